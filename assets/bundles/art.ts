// Pictures of the framework's own screens: panels, pressable buttons, the toast box, the loading
// spinner, progress bars and the start-up backgrounds, all in the kit's flat outlined style.

import {
  boxDrawing,
  fillWith,
  line,
  paint,
  PALETTE,
  pathCircle,
  pathPolygon,
  pathRoundRect,
  pathStar,
  shade,
  type DrawFn,
} from '../draw/kit';

/** A rounded card with an outline and a soft drop shadow; optional coloured header band. */
export function panel(fill: string = PALETTE.paper, header?: { color: string; height: number }): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const lw = line();
    // The 34 cap holds for large cards; a box with a side under 136 gets a quarter of that side
    // instead. At 620 by 580 the quarters are 155 and 145, so 34 is used.
    const r = Math.min(34, h / 4, w / 4);
    const pad = lw * 2;
    const bw = w - pad * 2;
    // The 8 taken off the height is the room for the shadow, which is the same shape moved down by
    // 8: pad + 8 + bh comes to h - pad, so the shadow ends level with the bottom pad.
    const bh = h - pad * 2 - 8;
    pathRoundRect(ctx, pad, pad + 8, bw, bh, r);
    fillWith(ctx, '#000', 0.18);
    pathRoundRect(ctx, pad, pad, bw, bh, r);
    paint(ctx, fill, true, 1.4);
    if (header) {
      // The band is a plain rectangle, so it is clipped to the card to get rounded top corners.
      // The restore has to come before the strokes below, or the clip would cut off the outer half
      // of the outline.
      ctx.save();
      pathRoundRect(ctx, pad, pad, bw, bh, r);
      ctx.clip();
      ctx.fillStyle = header.color;
      ctx.fillRect(pad, pad, bw, header.height);
      ctx.restore();
      ctx.beginPath();
      ctx.moveTo(pad, pad + header.height);
      ctx.lineTo(pad + bw, pad + header.height);
      ctx.lineWidth = lw * 1.2;
      ctx.stroke();
      // The band has covered the inner half of the card's border, so the outline is traced again
      // with the same 1.4 factor.
      pathRoundRect(ctx, pad, pad, bw, bh, r);
      ctx.lineWidth = lw * 1.4;
      ctx.stroke();
    }
  });
}

/** A chunky pill button with a darker lip below and a gloss on top, so it reads as pressable. */
export function pill(color: string = PALETTE.yellow): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const lw = line();
    // Lip and face have the same size, and the lip lies lower by this amount. A 92-high button
    // gets a lip of about 11; below a height of about 33 the minimum of 4 applies.
    const lip = Math.max(4, h * 0.12);
    const pad = lw;
    // Half the height of the face, which makes both ends semicircles.
    const r = (h - lip - pad * 2) / 2;
    pathRoundRect(ctx, pad, pad + lip, w - pad * 2, h - pad * 2 - lip, r);
    paint(ctx, shade(color, -0.28), true, 1.2);
    pathRoundRect(ctx, pad, pad, w - pad * 2, h - pad * 2 - lip, r);
    paint(ctx, color, true, 1.2);
    // The gloss is inset by 0.6 of the end radius on both sides to stay clear of the round ends.
    // Its corner radius, 0.11 of the face height, is half its own 0.22 height, so it is a capsule
    // too.
    pathRoundRect(
      ctx,
      pad + r * 0.6,
      pad + (h - lip) * 0.14,
      w - pad * 2 - r * 1.2,
      (h - lip) * 0.22,
      (h - lip) * 0.11,
    );
    fillWith(ctx, '#fff', 0.45);
  });
}

/** A row of an option list: light fill with a hover-like edge. */
export function rowBox(): DrawFn {
  return boxDrawing((ctx, w, h) => {
    // Rows lower than 54 take a third of their height as corner radius; taller ones stay at 18.
    pathRoundRect(ctx, line(), line(), w - line() * 2, h - line() * 2, Math.min(18, h / 3));
    paint(ctx, PALETTE.white, true, 1);
  });
}

/** A thin separator line. */
export function separator(color: string = PALETTE.grey): DrawFn {
  return boxDrawing((ctx, w, h) => {
    ctx.fillStyle = color;
    // The line is 2 units thick whatever the node's height: a 4-high node leaves 1 unit free above
    // and below it.
    ctx.fillRect(0, h / 2 - 1, w, 2);
  });
}

/** A flat cover of a colour (the dim behind dialogs). */
export function cover(color = '#000', alpha = 0.55): DrawFn {
  return (ctx, w, h) => {
    ctx.save();
    // Multiplying keeps a fade already on the context: with 0.5 set there and 0.55 here, the cover
    // is drawn at 0.275.
    ctx.globalAlpha *= alpha;
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, w, h);
    ctx.restore();
  };
}

/** The toast box: a dark translucent capsule. */
export function toastBox(): DrawFn {
  return boxDrawing((ctx, w, h) => {
    pathRoundRect(ctx, 0, 0, w, h, h / 2);
    fillWith(ctx, '#1f1d1b', 0.82);
    // A light rim 2 units inside the edge; its radius shrinks by the same 2, so both curves share
    // their centres.
    pathRoundRect(ctx, 2, 2, w - 4, h - 4, h / 2 - 2);
    ctx.lineWidth = 2;
    ctx.strokeStyle = 'rgba(255,255,255,0.35)';
    ctx.stroke();
  });
}

/** Twelve dots fading round a circle; turning the node makes it spin. */
export function spinner(color: string = PALETTE.yellow): DrawFn {
  return (ctx, w, h) => {
    const R = Math.min(w, h) / 2;
    ctx.save();
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      // Opacity climbs from 0.15 on the first dot to 1 on the twelfth, so there is one sharp step
      // where the ring closes. That step is what makes the turning visible.
      ctx.globalAlpha = 0.15 + (0.85 * i) / 11;
      // Ring radius 0.72R plus dot radius 0.16R reaches 0.88R, so the dots stay inside the box at
      // any angle.
      pathCircle(ctx, w / 2 + Math.cos(a) * R * 0.72, h / 2 + Math.sin(a) * R * 0.72, R * 0.16);
      ctx.fillStyle = color;
      ctx.fill();
    }
    ctx.restore();
  };
}

/** The groove of a progress bar. */
export function barTrack(): DrawFn {
  return boxDrawing((ctx, w, h) => {
    pathRoundRect(ctx, line(), line(), w - line() * 2, h - line() * 2, h / 2);
    paint(ctx, shade(PALETTE.darkBrown, 0.15), true, 1.2);
  });
}

/** The fill of a progress bar, striped so that its movement shows. */
export function barFill(color: string = PALETTE.yellow): DrawFn {
  return (ctx, w, h) => {
    // Written as a negated test so that a NaN size is turned away as well as an empty bar; NaN
    // would pass a check such as w <= 1.
    if (!(w > 1 && h > 1)) return;
    const r = h / 2;
    ctx.save();
    // A nearly empty bar is narrower than it is high, so the radius is limited by the width: 6
    // wide and 18 high gives 3, not 9.
    pathRoundRect(ctx, 0, 0, w, h, Math.min(r, w / 2));
    ctx.fillStyle = color;
    ctx.fill();
    // Filling leaves the path in place, so the same rounded shape now confines the stripes and the
    // gloss.
    ctx.clip();
    ctx.fillStyle = shade(color, 0.25);
    // Starting at -h lets a slanted stripe enter from beyond the left end. At a height of 20 the
    // stripes are 10 wide and start at -20, 4, 28 and so on, leaving gaps of 14.
    for (let x = -h; x < w + h; x += h * 1.2) {
      ctx.beginPath();
      ctx.moveTo(x, h);
      ctx.lineTo(x + h * 0.5, h);
      ctx.lineTo(x + h, 0);
      ctx.lineTo(x + h * 0.5, 0);
      ctx.closePath();
      ctx.fill();
    }
    ctx.fillStyle = 'rgba(255,255,255,0.35)';
    ctx.fillRect(0, h * 0.12, w, h * 0.22);
    ctx.restore();
  };
}

/** Sky with soft clouds over a row of city blocks: the start-up background. */
export function cityBackdrop(sky = '#bfe6ff', ground = '#f6e2bf'): DrawFn {
  return (ctx, w, h) => {
    ctx.save();
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, shade(sky, 0.2));
    g.addColorStop(1, sky);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    // sunburst behind the title
    ctx.translate(w / 2, h * 0.32);
    ctx.fillStyle = 'rgba(255,255,255,0.22)';
    // The rotation adds up by 22.5 degrees a pass and happens on odd passes too; filling the even
    // ones leaves eight rays, 45 degrees apart.
    for (let i = 0; i < 16; i++) {
      ctx.rotate((Math.PI * 2) / 16);
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(w, -w * 0.09);
      ctx.lineTo(w, w * 0.09);
      ctx.closePath();
      if (i % 2 === 0) ctx.fill();
    }
    // Drops the shifted origin and the rotation together, so everything below uses plain box
    // coordinates again.
    ctx.restore();
    ctx.save();
    ctx.lineJoin = 'round';
    ctx.strokeStyle = PALETTE.ink;
    const lw = Math.max(2, h / 250);
    ctx.lineWidth = lw;
    // Three arcs in one path: the canvas joins each arc's end to the next one's start, and
    // closePath draws the almost flat underside.
    const cloud = (cx: number, cy: number, s: number) => {
      ctx.beginPath();
      ctx.arc(cx - s, cy, s * 0.8, Math.PI * 0.5, Math.PI * 1.5);
      ctx.arc(cx - s * 0.2, cy - s * 0.6, s * 0.9, Math.PI, Math.PI * 1.9);
      ctx.arc(cx + s * 0.9, cy - s * 0.1, s * 0.75, Math.PI * 1.3, Math.PI * 0.5);
      ctx.closePath();
      ctx.fillStyle = '#fff';
      ctx.fill();
      ctx.stroke();
    };
    cloud(w * 0.12, h * 0.16, h * 0.05);
    cloud(w * 0.86, h * 0.1, h * 0.04);
    cloud(w * 0.7, h * 0.3, h * 0.035);
    // city blocks
    const base = h * 0.78;
    // Left edge as a share of the width, height as a share of the full height, colour. Blocks are
    // 0.085 wide and drawn in order, so the one at 0.07 overlaps the first. Nothing stands between
    // 0.415 and 0.6, which keeps the middle open.
    const blocks = [
      [0.0, 0.22, PALETTE.lilac],
      [0.07, 0.34, PALETTE.peach],
      [0.15, 0.26, PALETTE.mint],
      [0.24, 0.4, PALETTE.sand],
      [0.33, 0.24, PALETTE.pink],
      [0.6, 0.3, PALETTE.mint],
      [0.68, 0.42, PALETTE.lilac],
      [0.77, 0.27, PALETTE.peach],
      [0.85, 0.36, PALETTE.sand],
      [0.93, 0.25, PALETTE.pink],
    ] as const;
    for (const [x0, hh, c] of blocks) {
      const bx = x0 * w;
      const bw = w * 0.085;
      const bh = hh * h;
      ctx.beginPath();
      ctx.rect(bx, base - bh, bw, bh);
      ctx.fillStyle = c;
      ctx.fill();
      ctx.stroke();
      ctx.fillStyle = 'rgba(255,255,255,0.7)';
      // Rows stop 0.05h above the ground line and windows are 0.03h high, so at least 0.02h of
      // wall stays below them. The inner loop gives three columns, at 0.15, 0.45 and 0.75 of the
      // block's width.
      for (let wy = base - bh + h * 0.03; wy < base - h * 0.05; wy += h * 0.06) {
        for (let wx = bx + bw * 0.15; wx < bx + bw * 0.8; wx += bw * 0.3)
          ctx.fillRect(wx, wy, bw * 0.16, h * 0.03);
      }
    }
    ctx.fillStyle = ground;
    // Painted after the blocks to cover the part of their outlines that falls below the base; the
    // ground line is then stroked over the seam.
    ctx.fillRect(0, base, w, h - base);
    ctx.beginPath();
    ctx.moveTo(0, base);
    ctx.lineTo(w, base);
    ctx.stroke();
    ctx.fillStyle = shade(ground, -0.08);
    // Dashes are w / 28 wide in steps of w / 14, so gap and dash are equal.
    for (let x = 0; x < w; x += w / 14) ctx.fillRect(x, base + (h - base) * 0.45, w / 28, (h - base) * 0.08);
    ctx.restore();
  };
}

/** A ribbon banner for the game title, with two stars. */
export function titleRibbon(color: string = PALETTE.red): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const lw = line();
    // The body starts one tail width in, while the tails reach to 1.4, so their inner ends must be
    // painted before the body that hides them. The point at half a tail width cuts the notch.
    const tail = w * 0.09;
    const bodyH = h * 0.62;
    const top = h * 0.16;
    // tails behind
    pathPolygon(ctx, [
      0,
      top + bodyH * 0.35,
      tail * 1.4,
      top + bodyH * 0.35,
      tail * 1.4,
      top + bodyH + h * 0.16,
      0,
      top + bodyH + h * 0.16,
      tail * 0.5,
      top + bodyH * 0.75,
    ]);
    paint(ctx, shade(color, -0.3), true, 1.2);
    pathPolygon(ctx, [
      w,
      top + bodyH * 0.35,
      w - tail * 1.4,
      top + bodyH * 0.35,
      w - tail * 1.4,
      top + bodyH + h * 0.16,
      w,
      top + bodyH + h * 0.16,
      w - tail * 0.5,
      top + bodyH * 0.75,
    ]);
    paint(ctx, shade(color, -0.3), true, 1.2);
    // body
    pathRoundRect(ctx, tail, top, w - tail * 2, bodyH, bodyH * 0.25);
    paint(ctx, color, true, 1.4);
    pathRoundRect(ctx, tail + lw * 4, top + bodyH * 0.1, w - tail * 2 - lw * 8, bodyH * 0.16, bodyH * 0.08);
    fillWith(ctx, '#fff', 0.3);
    pathStar(ctx, tail * 0.9, top * 0.9, h * 0.12);
    paint(ctx, PALETTE.yellow, true, 1);
    pathStar(ctx, w - tail * 0.9, top * 0.9, h * 0.1);
    paint(ctx, PALETTE.yellow, true, 1);
  });
}

/** A small clapperboard: the mark of the game's little theatre. */
export function clapper(): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const s = Math.min(w, h);
    const x = (w - s) / 2;
    const y = (h - s) / 2;
    pathRoundRect(ctx, x + s * 0.05, y + s * 0.35, s * 0.9, s * 0.6, s * 0.06);
    paint(ctx, PALETTE.darkGrey, true, 1.2);
    ctx.save();
    // The origin moves to the board's top left corner, which becomes the hinge. The stick is drawn
    // just above it, and the turn of -0.32 radians, about 18 degrees, lifts its right end.
    ctx.translate(x + s * 0.05, y + s * 0.35);
    ctx.rotate(-0.32);
    pathRoundRect(ctx, 0, -s * 0.2, s * 0.9, s * 0.2, s * 0.04);
    paint(ctx, PALETTE.white, true, 1.2);
    ctx.fillStyle = PALETTE.darkGrey;
    for (let i = 0; i < 4; i++) {
      pathPolygon(ctx, [
        s * (0.06 + i * 0.22),
        -s * 0.2,
        s * (0.16 + i * 0.22),
        -s * 0.2,
        s * (0.08 + i * 0.22),
        0,
        s * (-0.02 + i * 0.22),
        0,
      ]);
      ctx.fill();
    }
    ctx.restore();
    ctx.fillStyle = PALETTE.white;
    ctx.fillRect(x + s * 0.15, y + s * 0.55, s * 0.7, s * 0.05);
    ctx.fillRect(x + s * 0.15, y + s * 0.7, s * 0.45, s * 0.05);
  });
}

/** A play-video icon for the watch-video row. */
export function videoIcon(): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const s = Math.min(w, h);
    pathRoundRect(ctx, (w - s) / 2 + 2, (h - s * 0.75) / 2, s - 4, s * 0.75, s * 0.15);
    paint(ctx, PALETTE.orange, true, 1);
    // The triangle reaches 0.2 to the right but 0.12 to the left, which puts its centre of mass,
    // not its bounding box, near the middle of the icon.
    pathPolygon(ctx, [
      w / 2 - s * 0.12,
      h / 2 - s * 0.17,
      w / 2 + s * 0.2,
      h / 2,
      w / 2 - s * 0.12,
      h / 2 + s * 0.17,
    ]);
    paint(ctx, PALETTE.white, false);
  });
}

/** An input field: white box with an inner shadow. */
export function inputBox(): DrawFn {
  return boxDrawing((ctx, w, h) => {
    pathRoundRect(ctx, line(), line(), w - line() * 2, h - line() * 2, 12);
    paint(ctx, PALETTE.white, true, 1.2);
    // The shadow is a faint strip inside the top border, a fifth of the box's height.
    pathRoundRect(ctx, line() * 2.5, line() * 2.5, w - line() * 5, h * 0.2, 8);
    fillWith(ctx, '#000', 0.06);
  });
}
