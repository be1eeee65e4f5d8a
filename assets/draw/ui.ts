// Interface pieces (bubbles, buttons, panels, icons, seals, podium) and the flat scene backgrounds.
// Bubbles, buttons, panels and bars stretch to their box, since labels decide their size; icons
// keep their aspect.

import {
  DEG,
  DrawFn,
  INK,
  PALETTE,
  boxDrawing,
  drawing,
  fillWith,
  line,
  paint,
  pathCircle,
  pathEllipse,
  pathPolygon,
  pathRoundRect,
  pathStar,
  shade,
  strokeWith,
} from './kit';

/**
 * Turns option objects into canvas painters: the exported factories pick colours and variants,
 * then return a DrawFn that does its drawing when it is handed a context and a box. Shapes that
 * stretch go through boxDrawing and work from the w and h they receive, while icons go through
 * drawing with a fixed coordinate size such as 50 by 50. Bubble geometry is shared, so the text
 * inset and tail tip given to callers agree with what speechBubble paints. Within a painter, order
 * is layering: backs, rims and ink come first, faces and highlights last. The scene painter
 * measures its details in hundredths of the box height and hangs them on a floor line per kind.
 */
const P = PALETTE;

// ---------- bubbles ----------

export type Tail = 'left' | 'right' | 'down' | 'none';

/** Where text goes inside a bubble drawn into a (w, h) box. */
export function bubbleInset(
  tail: Tail,
  w: number,
  h: number,
): { x: number; y: number; w: number; h: number } {
  // Goes through the same tailSize and bodyRect as speechBubble, so the text area follows the
  // painted body. With line() at 2, a 200 by 100 box with a tail gives t = 22 and a 196 by 74 body
  // at (2, 2); the pad is 74 * 0.14 = 10.36, leaving about 175.3 by 53.3 for text.
  const t = tailSize(w, h);
  const body = bodyRect(tail, w, h, t);
  // The pad follows the shorter side of the body, so a long, low bubble does not lose its width to
  // padding. The corner radius in speechBubble can be larger than this pad, so text that fills the
  // inset exactly can come near the rounding.
  const pad = Math.min(body.w, body.h) * 0.14;
  return {
    x: body.x + pad,
    y: body.y + pad,
    w: Math.max(0, body.w - pad * 2),
    h: Math.max(0, body.h - pad * 2),
  };
}

/** Where the tail of a bubble drawn into a (w, h) box ends (drawing space, y down). */
export function bubbleTailTip(tail: Tail, w: number, h: number): { x: number; y: number } | null {
  // Callers must handle null: a bubble without a tail has no tip to aim at.
  if (tail === 'none') return null;
  const t = tailSize(w, h);
  const b = bodyRect(tail, w, h, t);
  const tw = Math.max(4, t * 0.9);
  // These three cases repeat the tipX formulas in speechBubble, and the y below repeats its tip
  // height. Change both places together, or anything lined up with the returned point will drift
  // away from the painted tail.
  const x =
    tail === 'left' ? b.x + t * 0.2 : tail === 'right' ? b.x + b.w - t * 0.2 : b.x + b.w / 2 - tw * 0.1;
  // Half a line width is held back so that the outline around the tip has room at the bottom of
  // the box.
  return { x, y: b.y + b.h + t - line() / 2 };
}

function tailSize(w: number, h: number): number {
  // The tail takes 22% of the shorter side, so a 200 by 100 box gets 22. The clamp turns a
  // negative size into zero, which keeps the later geometry from flipping.
  return Math.max(0, Math.min(w, h) * 0.22);
}

function bodyRect(
  tail: Tail,
  w: number,
  h: number,
  t: number,
): { x: number; y: number; w: number; h: number } {
  // The margin leaves room for the half of the outline that falls outside the path, plus one unit.
  const m = line() / 2 + 1;
  // The tail's height comes off the bottom of the body, so body and tail together fit the box.
  // Width and height stop at zero in tiny boxes; speechBubble depends on that, because its corner
  // radius comes from them and arcTo throws on a negative radius.
  return {
    x: m,
    y: m,
    w: Math.max(0, w - m * 2),
    h: Math.max(0, h - m * 2 - (tail === 'none' ? 0 : t)),
  };
}

/** A rounded speech bubble filling the box, its tail pointing down-left, down-right or down. */
export function speechBubble(opts: { tail?: Tail; color?: string } = {}): DrawFn {
  const tail = opts.tail ?? 'down';
  const col = opts.color ?? P.white;
  return boxDrawing((ctx, w, h) => {
    const t = tailSize(w, h);
    const b = bodyRect(tail, w, h, t);
    // Three limits compete: 45% of the height keeps a straight piece on the sides, 30% of the
    // width keeps one on the top, and 40 stops large bubbles from turning into ovals. A 196 by 74
    // body takes 33.3, from its height.
    const r = Math.min(b.h * 0.45, b.w * 0.3, 40);
    const bottom = b.y + b.h;
    // body and tail as one outline
    ctx.beginPath();
    // The outline runs clockwise from the end of the top-left corner. The tail has to be inserted
    // between the bottom-right and bottom-left corners, where the path is travelling right to
    // left.
    ctx.moveTo(b.x + r, b.y);
    ctx.lineTo(b.x + b.w - r, b.y);
    ctx.arcTo(b.x + b.w, b.y, b.x + b.w, b.y + r, r);
    ctx.lineTo(b.x + b.w, bottom - r);
    ctx.arcTo(b.x + b.w, bottom, b.x + b.w - r, bottom, r);
    if (tail !== 'none') {
      // tw is the width of the tail's root, at least 4 so that a small bubble still shows one.
      // Because the path arrives from the right, base is the root's right edge and base - tw its
      // left edge.
      const tw = Math.max(4, t * 0.9);
      let base: number;
      let tipX: number;
      if (tail === 'left') {
        // The root starts past the rounded corner, or 18% of the width in if that is further. For
        // the 196 by 74 body at x = 2 that is 35.28, plus tw = 19.8, so base is 57.08, while the
        // tip reaches out to x = 6.4.
        base = b.x + Math.max(r, b.w * 0.18) + tw;
        tipX = b.x + t * 0.2;
      } else if (tail === 'right') {
        // Here the right edge of the root is what must clear the corner, so tw is not added as it
        // is for the left tail.
        base = b.x + b.w - Math.max(r, b.w * 0.18);
        tipX = b.x + b.w - t * 0.2;
      } else {
        base = b.x + b.w / 2 + tw / 2;
        // The tip sits a tenth of the root width left of centre, which gives the downward tail a
        // slight lean.
        tipX = b.x + b.w / 2 - tw * 0.1;
      }
      ctx.lineTo(base, bottom);
      ctx.quadraticCurveTo(base - tw * 0.3, bottom + t * 0.5, tipX, bottom + t - line() / 2);
      // The control point of the way back is higher and further left than that of the way down, so
      // the two edges bend differently and the tail tapers as a curved hook instead of a plain
      // triangle.
      ctx.quadraticCurveTo(base - tw * 0.6, bottom + t * 0.3, base - tw, bottom);
    }
    ctx.lineTo(b.x + r, bottom);
    ctx.arcTo(b.x, bottom, b.x, bottom - r, r);
    ctx.lineTo(b.x, b.y + r);
    ctx.arcTo(b.x, b.y, b.x + r, b.y, r);
    ctx.closePath();
    paint(ctx, col);
  });
}

/** A cloudy thought bubble with trailing puffs toward the lower left (or right). */
export function thoughtBubble(opts: { side?: 'left' | 'right'; color?: string } = {}): DrawFn {
  const right = opts.side === 'right';
  const col = opts.color ?? P.white;
  return boxDrawing((ctx, w, h) => {
    // Reserves a strip under the cloud for the two trailing puffs, using the same 22% as the
    // speech bubble's tail.
    const t = Math.min(w, h) * 0.22;
    const m = line() + 1;
    const bw = w - m * 2;
    const bh = h - m * 2 - t;
    const cx = m + bw / 2;
    const cy = m + bh / 2;
    const rx = bw / 2;
    const ry = bh / 2;
    // scallops around an ellipse, drawn as a union so only the outer edge is outlined
    const n = Math.max(8, Math.round((bw + bh) / Math.max(10, Math.min(bw, bh) * 0.45)));
    const puffs: [number, number, number][] = [];
    // Puff radius follows the shorter half axis. The centres below are pulled inwards by three
    // quarters of it, so each puff reaches a quarter of its radius beyond the cloud's ellipse and
    // makes the bumpy edge.
    const pr = Math.min(rx, ry) * 0.42;
    for (let i = 0; i < n; i++) {
      const a = (i / n) * Math.PI * 2;
      puffs.push([cx + Math.cos(a) * (rx - pr * 0.75), cy + Math.sin(a) * (ry - pr * 0.75), pr]);
    }
    const core = () => pathEllipse(ctx, cx, cy, Math.max(0, rx - pr * 0.6), Math.max(0, ry - pr * 0.6));
    // All the ink goes down before any fill. The second loop then covers the ink that lies inside
    // neighbouring puffs; stroking and filling puff by puff would leave arcs showing across the
    // cloud.
    for (const [x, y, r] of puffs) {
      pathCircle(ctx, x, y, r);
      strokeWith(ctx, INK, 2);
    }
    for (const [x, y, r] of puffs) {
      pathCircle(ctx, x, y, r);
      fillWith(ctx, col);
    }
    // The ring of puffs leaves the middle open, and this ellipse closes it. It gets no stroke,
    // since an outline here would cut through the cloud.
    core();
    fillWith(ctx, col);
    const sx = right ? m + bw * 0.78 : m + bw * 0.22;
    const dx = right ? t * 0.35 : -t * 0.35;
    // The trail shrinks as it moves away from the cloud. The first puff covers 0.03 to 0.47 of the
    // strip's height and the second 0.57 to 0.83, so they stay apart from each other and inside
    // the strip.
    pathCircle(ctx, sx + dx * 0.4, m + bh + t * 0.25, t * 0.22);
    paint(ctx, col);
    pathCircle(ctx, sx + dx, m + bh + t * 0.7, t * 0.13);
    paint(ctx, col);
  });
}

// ---------- buttons and panels ----------

export type ButtonColor = 'primary' | 'green' | 'blue' | 'grey';

const BUTTON_COLORS: Record<ButtonColor, string> = {
  primary: '#ffb938',
  green: '#6cc85a',
  blue: '#5aa9e6',
  grey: '#c4c0ba',
};

/** A pill button with a darker lip under it; pressed sinks the face onto the lip. */
export function button(opts: { color?: ButtonColor; pressed?: boolean } = {}): DrawFn {
  const col = BUTTON_COLORS[opts.color ?? 'primary'];
  const pressed = !!opts.pressed;
  return boxDrawing((ctx, w, h) => {
    const m = line() / 2 + 0.5;
    const lip = Math.max(1, h * 0.12);
    // Both plates have this height, the box less its margins and the lip, so the lower one ends
    // exactly at the bottom margin. At h = 50 with line() at 2, m is 1.5, the lip 6 and fh 41: the
    // lower plate runs from 7.5 to 48.5.
    const fh = h - m * 2 - lip;
    // Pressing moves the face by three quarters of the lip, so a sliver of the lip still shows. In
    // the 50-high example the face top goes from 1.5 to 6, with the lower plate starting at 7.5.
    const fy = m + (pressed ? lip * 0.75 : 0);
    const r = fh / 2;
    pathRoundRect(ctx, m, m + lip, w - m * 2, fh, r);
    paint(ctx, shade(col, -0.28));
    pathRoundRect(ctx, m, fy, w - m * 2, fh, r);
    paint(ctx, pressed ? shade(col, -0.08) : col);
    // glossy stripe along the top
    pathRoundRect(ctx, m + r * 0.7, fy + fh * 0.14, Math.max(0, w - m * 2 - r * 1.4), fh * 0.2, fh * 0.1);
    fillWith(ctx, P.white, pressed ? 0.25 : 0.45);
  });
}

/** A dialog background filling the box, with a title band across the top. */
export function panel(opts: { color?: string; band?: string; title?: boolean } = {}): DrawFn {
  const col = opts.color ?? P.cream;
  const band = opts.band ?? P.orange;
  const withTitle = opts.title ?? true;
  return boxDrawing((ctx, w, h) => {
    const m = line() + 1;
    const r = Math.min(w, h) * 0.08;
    // With a title the body starts lower, so that the ribbon straddles its top edge. At h = 300
    // and line() at 2 the body starts at 24, while the ribbon runs from 3 to 51.
    const top = withTitle ? Math.min(h * 0.08, 24) : m;
    // The shadow is the body's shape moved down by one line width. The same amount is taken off
    // both heights, so the shadow ends at the bottom margin instead of leaving the box.
    pathRoundRect(ctx, m, top + line(), w - m * 2, h - top - m - line(), r);
    fillWith(ctx, '#000000', 0.12);
    pathRoundRect(ctx, m, top, w - m * 2, h - top - m - line(), r);
    paint(ctx, col, true, 1.2);
    // A lighter inner sheet, set in from the body on all sides. With a title it starts a further
    // tenth of the height down, and its height shrinks by the same tenth so that its lower edge
    // stays put.
    pathRoundRect(
      ctx,
      m * 3,
      top + m * 2 + (withTitle ? h * 0.1 : 0),
      w - m * 6,
      h - top - m * 6 - (withTitle ? h * 0.1 : 0),
      r * 0.7,
    );
    fillWith(ctx, shade(col, 0.5), 0.8);
    if (withTitle) {
      const bw = w * 0.62;
      const bh = Math.min(h * 0.16, 56);
      const bx = (w - bw) / 2;
      // ribbon band with folded ends
      for (const s of [-1, 1]) {
        const ex = s < 0 ? bx : bx + bw;
        pathPolygon(ctx, [
          ex,
          m + bh * 0.25,
          ex - s * bh * 0.7,
          m + bh * 0.25,
          ex - s * bh * 0.45,
          m + bh * 0.75,
          ex - s * bh * 0.7,
          m + bh * 1.2,
          ex,
          m + bh * 1.2,
        ]);
        paint(ctx, shade(band, -0.2));
      }
      pathRoundRect(ctx, bx, m, bw, bh, bh * 0.3);
      paint(ctx, band, true, 1.1);
      pathRoundRect(ctx, bx + bh * 0.3, m + bh * 0.14, bw - bh * 0.6, bh * 0.18, bh * 0.09);
      fillWith(ctx, P.white, 0.35);
    }
  });
}

export function closeButton(): DrawFn {
  return drawing(40, 40, (ctx) => {
    pathCircle(ctx, 20, 21.5, 17);
    fillWith(ctx, shade(P.red, -0.3));
    pathCircle(ctx, 20, 19.5, 17);
    paint(ctx, P.red);
    ctx.beginPath();
    ctx.moveTo(13, 12.5);
    ctx.lineTo(27, 26.5);
    ctx.moveTo(27, 12.5);
    ctx.lineTo(13, 26.5);
    ctx.strokeStyle = INK;
    // The cross is stroked twice along one path, which stroke() leaves in place: wide ink first,
    // then white 5 units wide. What remains visible of the ink is a border of half of line(2) on
    // either side.
    ctx.lineWidth = 5 + line(2);
    ctx.stroke();
    ctx.strokeStyle = P.white;
    ctx.lineWidth = 5;
    ctx.stroke();
  });
}

/** The empty track of a progress bar (stretches to the box). */
export function progressTrack(): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const m = line() / 2 + 0.5;
    pathRoundRect(ctx, m, m, w - m * 2, h - m * 2, (h - m * 2) / 2);
    paint(ctx, '#6b625a');
  });
}

/** The fill of a progress bar (stretches to the box), for callers that scale it themselves. */
export function progressFill(color: string = P.green): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const m = line() / 2 + 0.5;
    const hh = h - m * 2;
    pathRoundRect(ctx, m, m, w - m * 2, hh, hh / 2);
    paint(ctx, color);
    pathRoundRect(ctx, m + hh * 0.3, m + hh * 0.18, Math.max(0, w - m * 2 - hh * 0.6), hh * 0.22, hh * 0.11);
    fillWith(ctx, P.white, 0.45);
  });
}

/** Track and fill in one: value from 0 to 1. */
export function progressBar(value: number, color: string = P.green): DrawFn {
  const v = Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
  const track = progressTrack();
  const fill = progressFill(color);
  return (ctx, w, h) => {
    track(ctx, w, h);
    const inset = Math.min(h * 0.16, 4);
    const fw = (w - inset * 2) * v;
    if (fw <= 0) return;
    ctx.save();
    ctx.translate(inset, inset);
    fill(ctx, Math.max(fw, Math.min(h - inset * 2, w - inset * 2)), h - inset * 2);
    ctx.restore();
  };
}

// ---------- icons ----------

export function lockIcon(opts: { open?: boolean } = {}): DrawFn {
  return drawing(44, 52, (ctx) => {
    ctx.beginPath();
    // The closed shackle is centred over the body at x = 22. The open one is shifted right to x =
    // 30 and raised, so its left leg at x = 20 still enters the body while its right end stops at
    // y = 20, above the body's top edge at 22.
    if (opts.open) ctx.arc(30, 20, 10, Math.PI, Math.PI * 2);
    else ctx.arc(22, 22, 11, Math.PI, Math.PI * 2);
    const sx = opts.open ? 20 : 11;
    ctx.lineTo(opts.open ? 40 : 33, opts.open ? 20 : 24);
    // A second subpath for the left leg. Going there with lineTo would draw a bar straight across
    // the shackle.
    ctx.moveTo(sx, opts.open ? 20 : 22);
    ctx.lineTo(sx, 24);
    ctx.strokeStyle = INK;
    ctx.lineWidth = 5 + line(2);
    ctx.stroke();
    ctx.strokeStyle = P.silver;
    ctx.lineWidth = 5;
    ctx.stroke();
    // Painted after the shackle so that the body hides the leg ends, which reach 2 units below its
    // top edge.
    pathRoundRect(ctx, 5, 22, 34, 27, 6);
    paint(ctx, P.gold);
    pathCircle(ctx, 22, 33, 4);
    fillWith(ctx, INK);
    pathPolygon(ctx, [20.5, 34, 23.5, 34, 24.5, 42, 19.5, 42]);
    fillWith(ctx, INK);
  });
}

export function starIcon(opts: { filled?: boolean } = {}): DrawFn {
  const filled = opts.filled ?? true;
  return drawing(50, 48, (ctx) => {
    ctx.save();
    ctx.translate(25, 26);
    // Canvas applies the transform as points are added, so the star stays centred on (25, 26)
    // after the restore, and the painting then happens under the original transform.
    pathStar(ctx, 0, 0, 22, 10.5);
    ctx.restore();
    paint(ctx, filled ? P.gold : P.lightGrey);
    if (filled) {
      pathStar(ctx, 25, 26, 13, 6.2);
      fillWith(ctx, P.yellow);
    }
  });
}

/**
 * A stamped seal: 'pass' is a red double ring with a tick, 'fail' a grey one with a cross. Slightly
 * turned, like a rubber stamp.
 */
export function seal(kind: 'pass' | 'fail'): DrawFn {
  const pass = kind === 'pass';
  const col = pass ? '#e0483b' : '#8c8882';
  return drawing(100, 100, (ctx) => {
    ctx.translate(50, 50);
    // A positive angle turns clockwise on a canvas, so a pass leans to the left and a fail to the
    // right. Everything after this is drawn around the centre as (0, 0).
    ctx.rotate((pass ? -12 : 10) * DEG);
    pathCircle(ctx, 0, 0, 46);
    fillWith(ctx, pass ? '#fff0ea' : '#f1efec', 0.9);
    pathCircle(ctx, 0, 0, 44);
    strokeWith(ctx, col, 2.6);
    pathCircle(ctx, 0, 0, 35);
    strokeWith(ctx, col, 1.2);
    // dots around the ring
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      // The dots sit at 39.5, halfway between the rings at 35 and 44, and 22.5 degrees apart.
      pathCircle(ctx, Math.cos(a) * 39.5, Math.sin(a) * 39.5, 1.6);
      fillWith(ctx, col);
    }
    ctx.beginPath();
    if (pass) {
      ctx.moveTo(-18, 0);
      ctx.lineTo(-5, 14);
      ctx.lineTo(20, -14);
    } else {
      ctx.moveTo(-15, -15);
      ctx.lineTo(15, 15);
      ctx.moveTo(15, -15);
      ctx.lineTo(-15, 15);
    }
    strokeWith(ctx, col, 4.2);
    // worn stamp: a few gaps in the ink
    for (const [x, y, r] of [
      [30, -20, 3],
      [-28, 26, 2.5],
      [6, 38, 2],
    ]) {
      // The spots use the paper colour and must come last, as they imitate missing ink by covering
      // it. Each lies 36 to 39 units from the centre, so they bite into the ring area and leave
      // the tick or cross whole.
      pathCircle(ctx, x, y, r);
      fillWith(ctx, pass ? '#fff0ea' : '#f1efec');
    }
  });
}

/** A three-step podium (2 left, 1 middle, 3 right); highlight lights up one place. */
export function podium(opts: { highlight?: 1 | 2 | 3 } = {}): DrawFn {
  return drawing(
    180,
    80,
    (ctx) => {
      // Each row holds place, left edge, top and colour. The steps are 56 wide and end at y = 78,
      // so their heights are 50, 76 and 34. The caps are 60 wide and start 2 further left, which
      // makes them meet edge to edge across the full 180.
      const steps: [number, number, number, string][] = [
        [2, 2, 28, P.silver],
        [1, 62, 2, P.gold],
        [3, 122, 44, '#e0a878'],
      ];
      for (const [place, x, top, col] of steps) {
        const lit = opts.highlight === place;
        pathRoundRect(ctx, x, top, 56, 78 - top, 3);
        // The highlight lightens the front of the step; its cap keeps the usual darker shade.
        paint(ctx, lit ? shade(col, 0.25) : col);
        pathRoundRect(ctx, x - 2, top, 60, 8, 3);
        paint(ctx, shade(col, -0.15));
        // the place as pips, readable without digits
        for (let i = 0; i < place; i++) {
          // Centres the row of pips on the step, 11 units apart. Third place gets offsets -11, 0
          // and 11, second place -5.5 and 5.5, and first place a single pip in the middle.
          const px = x + 28 + (i - (place - 1) / 2) * 11;
          pathStar(ctx, px, top + 22, 5, 2.3);
          paint(ctx, P.white, true, 0.6);
        }
      }
      ctx.beginPath();
      ctx.moveTo(0, 79);
      ctx.lineTo(180, 79);
      strokeWith(ctx, INK);
    },
    { anchor: 'bottom' },
  );
}

/** A pointing hand (index finger up-left), for tutorials and "tap here" hints. */
export function handPointer(): DrawFn {
  return drawing(52, 60, (ctx) => {
    // The hand is drawn upright around this origin and then tilted. Its fingertip at (0, -29) ends
    // up near (16, 5) in the 52 by 60 drawing, which is the point to put on a target.
    ctx.translate(26, 32);
    ctx.rotate(-20 * DEG);
    ctx.beginPath();
    ctx.moveTo(-5, -4);
    ctx.lineTo(-5, -24);
    ctx.quadraticCurveTo(-5, -29, 0, -29);
    ctx.quadraticCurveTo(5, -29, 5, -24);
    ctx.lineTo(5, -9);
    ctx.quadraticCurveTo(16, -10, 16, -2);
    ctx.lineTo(16, 14);
    ctx.quadraticCurveTo(16, 25, 4, 25);
    ctx.lineTo(-6, 25);
    ctx.quadraticCurveTo(-16, 25, -16, 14);
    ctx.lineTo(-16, 2);
    ctx.quadraticCurveTo(-16, -4, -5, -4);
    ctx.closePath();
    paint(ctx, P.white);
    ctx.beginPath();
    ctx.moveTo(5, -4);
    ctx.lineTo(5, 4);
    ctx.moveTo(10, -4);
    ctx.lineTo(10, 4);
    strokeWith(ctx, INK, 0.8);
    // The cuff goes on last and covers the lower edge of the palm.
    pathRoundRect(ctx, -13, 22, 26, 7, 2);
    paint(ctx, P.blue);
  });
}

/** The power (energy) unit: a lightning bolt. */
export function powerIcon(): DrawFn {
  return drawing(40, 54, (ctx) => {
    pathPolygon(ctx, [24, 2, 5, 31, 18, 31, 13, 52, 35, 20, 22, 20, 28, 2]);
    paint(ctx, P.yellow);
    pathPolygon(ctx, [22, 8, 11, 27, 15, 27]);
    fillWith(ctx, P.white, 0.6);
  });
}

export function coinIcon(): DrawFn {
  return drawing(48, 48, (ctx) => {
    pathEllipse(ctx, 24, 26, 21, 20);
    // The darker ellipse sits 3 units lower than the face and shows beneath it as the coin's
    // thickness.
    paint(ctx, shade(P.gold, -0.2));
    pathEllipse(ctx, 24, 23, 21, 20);
    paint(ctx, P.gold);
    pathEllipse(ctx, 24, 23, 14, 13);
    paint(ctx, P.yellow, true, 0.7);
    pathStar(ctx, 24, 23.5, 7, 3.2);
    fillWith(ctx, shade(P.gold, -0.15));
  });
}

/** The rewarded-video mark: a play triangle on a screen. */
export function videoIcon(): DrawFn {
  return drawing(54, 44, (ctx) => {
    pathRoundRect(ctx, 3, 4, 48, 36, 9);
    paint(ctx, P.red);
    pathPolygon(ctx, [21, 13, 36, 22, 21, 31]);
    paint(ctx, P.white, true, 0.8);
  });
}

/** Tips: a light bulb. */
export function tipsIcon(): DrawFn {
  return drawing(44, 58, (ctx) => {
    ctx.beginPath();
    for (const a of [-150, -110, -70, -30]) {
      const c = Math.cos(a * DEG);
      const s = Math.sin(a * DEG);
      // Each ray is its own subpath from radius 19 to 23, outside the glass with its radius of 14.
      // The angles are symmetric around -90 degrees, straight up.
      ctx.moveTo(22 + c * 19, 22 + s * 19);
      ctx.lineTo(22 + c * 23, 22 + s * 23);
    }
    strokeWith(ctx, P.orange, 1);
    ctx.beginPath();
    // The arc runs over the top and leaves a gap at the bottom, evenly placed around the vertical.
    // The two lines narrow that gap into the neck, and closePath joins its left side back to the
    // arc.
    ctx.arc(22, 22, 14, Math.PI * 0.78, Math.PI * 2.22);
    ctx.lineTo(28, 42);
    ctx.lineTo(16, 42);
    ctx.closePath();
    paint(ctx, P.yellow);
    ctx.beginPath();
    ctx.arc(17, 19, 6, Math.PI * 1.05, Math.PI * 1.5);
    strokeWith(ctx, P.white, 1.2);
    pathRoundRect(ctx, 15, 42, 14, 10, 3);
    paint(ctx, P.silver);
    ctx.beginPath();
    ctx.moveTo(15, 47);
    ctx.lineTo(29, 47);
    strokeWith(ctx, INK, 0.7);
  });
}

function iconDisc(ctx: CanvasRenderingContext2D, col: string): void {
  // The shared base of the round icons. The darker disc is 2 units lower and shows as a rim under
  // the coloured one; glyphs are laid out around (25, 25), the centre of the upper disc.
  pathCircle(ctx, 25, 27, 22);
  fillWith(ctx, shade(col, -0.3));
  pathCircle(ctx, 25, 25, 22);
  paint(ctx, col);
}

function whiteStroke(ctx: CanvasRenderingContext2D, width: number): void {
  // Strokes whatever path is current, so the caller builds the path first and nothing may start a
  // new one in between. The ink pass is wider by line(2), which leaves an even dark border around
  // the white.
  ctx.strokeStyle = INK;
  ctx.lineWidth = width + line(2);
  ctx.stroke();
  ctx.strokeStyle = P.white;
  ctx.lineWidth = width;
  ctx.stroke();
}

function whiteShape(ctx: CanvasRenderingContext2D): void {
  // Like whiteStroke, this works on the current path, so it has to follow directly after the shape
  // is built.
  paint(ctx, P.white);
}

export function backIcon(opts: { color?: string } = {}): DrawFn {
  return drawing(50, 50, (ctx) => {
    iconDisc(ctx, opts.color ?? P.blue);
    pathPolygon(ctx, [12, 25, 24, 14, 24, 20, 37, 20, 37, 30, 24, 30, 24, 36]);
    whiteShape(ctx);
  });
}

export function homeIcon(opts: { color?: string } = {}): DrawFn {
  return drawing(50, 50, (ctx) => {
    iconDisc(ctx, opts.color ?? P.orange);
    pathPolygon(
      ctx,
      [25, 11, 39, 24, 35, 24, 35, 37, 28, 37, 28, 29, 22, 29, 22, 37, 15, 37, 15, 24, 11, 24],
    );
    whiteShape(ctx);
  });
}

export function restartIcon(opts: { color?: string } = {}): DrawFn {
  return drawing(50, 50, (ctx) => {
    iconDisc(ctx, opts.color ?? P.green);
    ctx.beginPath();
    // The arc covers 1.8 pi, or 324 degrees, and leaves a gap near the top. It starts at about
    // (29.8, 15.6), which is where the arrowhead goes.
    ctx.arc(25, 25, 10.5, -Math.PI * 0.35, Math.PI * 1.45);
    whiteStroke(ctx, 4.5);
    // Drawn after the ring so that the arrowhead covers the blunt start of the stroke.
    pathPolygon(ctx, [29, 8, 38, 16, 27, 19]);
    whiteShape(ctx);
  });
}

export function nextIcon(opts: { color?: string } = {}): DrawFn {
  return drawing(50, 50, (ctx) => {
    iconDisc(ctx, opts.color ?? P.green);
    pathPolygon(ctx, [14, 14, 27, 25, 14, 36]);
    whiteShape(ctx);
    // The second triangle begins 2 units before the first one's tip and is painted over it, so the
    // two read as one double arrow.
    pathPolygon(ctx, [25, 14, 38, 25, 25, 36]);
    whiteShape(ctx);
  });
}

export function soundIcon(opts: { on?: boolean } = {}): DrawFn {
  const on = opts.on ?? true;
  return drawing(50, 50, (ctx) => {
    iconDisc(ctx, on ? P.teal : P.grey);
    pathPolygon(ctx, [10, 20, 17, 20, 25, 12, 25, 38, 17, 30, 10, 30]);
    whiteShape(ctx);
    ctx.beginPath();
    if (on) {
      ctx.arc(26, 25, 7, -Math.PI * 0.3, Math.PI * 0.3);
      // Moves to the start of the outer wave. Without it, arc would join the two waves with a
      // straight line, because it connects to the current point.
      ctx.moveTo(26 + Math.cos(-Math.PI * 0.3) * 12, 25 + Math.sin(-Math.PI * 0.3) * 12);
      ctx.arc(26, 25, 12, -Math.PI * 0.3, Math.PI * 0.3);
      whiteStroke(ctx, 2.6);
    } else {
      ctx.moveTo(30, 19);
      ctx.lineTo(40, 31);
      ctx.moveTo(40, 19);
      ctx.lineTo(30, 31);
      whiteStroke(ctx, 3);
    }
  });
}

export function gearIcon(opts: { color?: string } = {}): DrawFn {
  return drawing(50, 50, (ctx) => {
    iconDisc(ctx, opts.color ?? P.midGrey);
    ctx.beginPath();
    const n = 8;
    for (let i = 0; i < n * 2; i++) {
      // The outline has 16 sections of 22.5 degrees, alternately tooth and gap. Each adds two
      // points at one radius, so section 0 is a tooth from -11.25 to 11.25 degrees at 15.5 and
      // section 1 a gap at 11.5. The first lineTo on the empty path acts as a moveTo.
      const a0 = ((i - 0.5) / (n * 2)) * Math.PI * 2;
      const a1 = ((i + 0.5) / (n * 2)) * Math.PI * 2;
      const r = i % 2 === 0 ? 15.5 : 11.5;
      ctx.lineTo(25 + Math.cos(a0) * r, 25 + Math.sin(a0) * r);
      ctx.lineTo(25 + Math.cos(a1) * r, 25 + Math.sin(a1) * r);
    }
    ctx.closePath();
    whiteShape(ctx);
    pathCircle(ctx, 25, 25, 5);
    // The hub has the same colour as the disc, so it looks like a hole through the gear. It
    // repeats the colour choice above, and the two must stay equal.
    paint(ctx, opts.color ?? P.midGrey);
  });
}

// ---------- scene backgrounds ----------

export type SceneKind =
  | 'hall'
  | 'street'
  | 'bus'
  | 'cinema'
  | 'toilet'
  | 'shop'
  | 'office'
  | 'classroom'
  | 'room'
  | 'restaurant'
  | 'metro'
  | 'stage';

/**
 * Has to be kept in step with SceneKind by hand: the type checker rejects an unknown name here but
 * does not notice a missing one. A new kind also needs an entry in FLOOR_LINE, which the Record
 * type enforces, and a case in sceneBackground.
 */
export const SCENES: readonly SceneKind[] = [
  'hall',
  'street',
  'bus',
  'cinema',
  'toilet',
  'shop',
  'office',
  'classroom',
  'room',
  'restaurant',
  'metro',
  'stage',
];

/** Where the floor line sits in each background, as a fraction of the box height. */
export const FLOOR_LINE: Record<SceneKind, number> = {
  hall: 0.74,
  street: 0.74,
  bus: 0.76,
  cinema: 0.78,
  toilet: 0.74,
  shop: 0.74,
  office: 0.74,
  classroom: 0.76,
  room: 0.74,
  restaurant: 0.74,
  metro: 0.76,
  stage: 0.72,
};

/**
 * A flat, calm backdrop that fills the whole box (no kept aspect); details scale with the height
 * and repeat across the width. Lines are thin and colours soft so characters read on top.
 */
/** Where a restaurant's lamps hang: centres as fractions of the width, shade top and size. */
export interface LampPlacement {
  /**
   * One lamp per entry, with 0.5 in the middle of the width. An empty array gives a restaurant
   * without lamps, which differs from passing no placement at all.
   */
  x: number[];
  /** the shade's top, as a fraction of the height */
  top: number;
  /** the shade's size against the default one */
  scale: number;
}

/**
 * The lamps argument is read for the restaurant and has no effect on other kinds. Layers are
 * painted back to front in each case, so moving a rect to another place in a case can hide what
 * was drawn before it.
 */
export function sceneBackground(kind: SceneKind, lamps?: LampPlacement): DrawFn {
  return boxDrawing((ctx, w, h) => {
    // tiles and windows run on past the edges; the box holds them
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
    // The floor line in box units; the fallback covers a kind that gets past the types at run
    // time. In a hall 300 high, fy is 222 and u is 3, so a detail of 10 u is 30 units at whatever
    // width.
    const fy = h * (FLOOR_LINE[kind] ?? 0.74);
    const u = h / 100;
    const thin = 0.5;
    // Starts its own path, so calling it drops a path that is still being built. Fill or stroke
    // such a path first, or use ctx.rect to add to it.
    const rect = (x: number, y: number, rw: number, rh: number, col: string, alpha = 1) => {
      ctx.beginPath();
      ctx.rect(x, y, rw, rh);
      fillWith(ctx, col, alpha);
    };
    const floorEdge = (col: string) => {
      // The strip lies just above the floor line and therefore covers the foot of the wall, so it
      // has to come after the wall and whatever stands against it.
      rect(0, fy - u * 1.2, w, u * 1.2, col);
    };
    switch (kind) {
      case 'hall': {
        rect(0, 0, w, fy, '#ffe9b8');
        ctx.save();
        ctx.beginPath();
        ctx.rect(0, 0, w, fy);
        ctx.clip();
        ctx.beginPath();
        // The stripes lean right by as much as they fall, so the loop starts a full height left of
        // the box; otherwise the lower left corner would stay bare. Stripes are 6 u wide at steps
        // of 14 u, and the clip ends them at the floor.
        for (let x = -h; x < w + h; x += u * 14) {
          ctx.moveTo(x, 0);
          ctx.lineTo(x + fy, fy);
          ctx.lineTo(x + fy + u * 6, fy);
          ctx.lineTo(x + u * 6, 0);
          ctx.closePath();
        }
        fillWith(ctx, '#fff3d2', 0.8);
        ctx.restore();
        // bunting across the top
        const n = Math.max(4, Math.round(w / (u * 12)));
        const cols = [P.red, P.yellow, P.teal, P.orange, P.pink];
        ctx.beginPath();
        ctx.moveTo(0, u * 6);
        ctx.quadraticCurveTo(w / 2, u * 16, w, u * 6);
        strokeWith(ctx, P.darkBrown, thin);
        for (let i = 0; i < n; i++) {
          const t = (i + 0.5) / n;
          const x = t * w;
          // This is the string's own curve: a quadratic from 6 u through a control at 16 u to 6 u
          // gives 6 u + 5 u * (1 - (2t - 1)^2), with x moving evenly. The flags therefore hang
          // exactly on the string, 11 u down at the middle. Change the string and this line
          // together.
          const y = u * 6 + (1 - (2 * t - 1) ** 2) * u * 5;
          pathPolygon(ctx, [x - u * 3, y, x + u * 3, y, x, y + u * 6]);
          fillWith(ctx, cols[i % cols.length]);
          strokeWith(ctx, INK, thin);
        }
        rect(0, fy, w, h - fy, '#f0b86e');
        rect(0, fy, w, u * 3, '#e3a45a');
        break;
      }
      case 'street': {
        rect(0, 0, w, fy, '#cdeeff');
        for (const [cx, cy, s] of [
          [0.18, 0.14, 1],
          [0.62, 0.1, 0.8],
          [0.9, 0.2, 0.7],
        ]) {
          const x = cx * w;
          const y = cy * h;
          ctx.beginPath();
          ctx.arc(x, y, u * 5 * s, 0, Math.PI * 2);
          // Each moveTo goes to the point where the next arc starts, at angle 0, so the three
          // circles of a cloud are not joined by lines.
          ctx.moveTo(x + u * 11 * s, y + u * 1.5);
          ctx.arc(x + u * 6 * s, y + u * 1.5, u * 5 * s, 0, Math.PI * 2);
          ctx.moveTo(x - u * 1 * s, y + u * 1.5);
          ctx.arc(x - u * 6 * s, y + u * 1.5, u * 5 * s, 0, Math.PI * 2);
          fillWith(ctx, P.white, 0.9);
        }
        // distant buildings
        const bcols = ['#f6d6b8', '#d9e6c8', '#e8d4ec', '#f9e6b0', '#cfe0ee'];
        let x = -u * 4;
        let i = 0;
        while (x < w) {
          // Sizes come from the index and not from a random source, so the skyline is the same on
          // every redraw. The first building is 14 u by 26 u, the second 21 u by 39 u, the third
          // 19 u by 30 u.
          const bw = u * (14 + ((i * 7) % 9));
          const bh = u * (26 + ((i * 13) % 22));
          rect(x, fy - u * 10 - bh, bw, bh, bcols[i % bcols.length]);
          ctx.beginPath();
          ctx.rect(x, fy - u * 10 - bh, bw, bh);
          strokeWith(ctx, shade(bcols[i % bcols.length], -0.25), thin);
          // Window rows start 4 u below the roof and stop early enough to end above the pavement
          // wall. Columns keep 3 u free on the left and at least 2 u on the right.
          for (let wy = fy - u * 6 - bh; wy < fy - u * 16; wy += u * 8) {
            for (let wx = x + u * 3; wx < x + bw - u * 5; wx += u * 6) {
              rect(wx, wy, u * 3, u * 4, '#ffffff', 0.7);
            }
          }
          x += bw + u * 2;
          i++;
        }
        rect(0, fy - u * 10, w, u * 10, '#d8d2c8');
        rect(0, fy - u * 10, w, u * 1.2, '#bdb5a8');
        rect(0, fy, w, h - fy, '#8d8d94');
        ctx.beginPath();
        for (let dx = u * 4; dx < w; dx += u * 20) {
          ctx.rect(dx, fy + (h - fy) * 0.55, u * 10, u * 1.6);
        }
        fillWith(ctx, '#f4f1e8');
        floorEdge('#a8a29a');
        break;
      }
      case 'bus': {
        rect(0, 0, w, fy, '#fbeed3');
        // window band with the city passing by
        const wy = h * 0.14;
        const wh = h * 0.32;
        for (let x = u * 6; x < w; x += u * 34) {
          pathRoundRect(ctx, x, wy, u * 28, wh, u * 3);
          fillWith(ctx, '#cdeeff');
          // The clip keeps the two buildings inside the rounded window, and the restore lifts it
          // again for the next window. The frame's path is rebuilt afterwards because rect has
          // replaced it.
          ctx.save();
          pathRoundRect(ctx, x, wy, u * 28, wh, u * 3);
          ctx.clip();
          rect(x + u * 2, wy + wh * 0.45, u * 9, wh * 0.6, '#e6d3bd');
          rect(x + u * 14, wy + wh * 0.3, u * 10, wh * 0.8, '#d5e3c4');
          ctx.restore();
          pathRoundRect(ctx, x, wy, u * 28, wh, u * 3);
          strokeWith(ctx, P.midGrey, 0.9);
        }
        // grab rail with hanging handles
        rect(0, h * 0.06, w, u * 1.4, P.silver);
        ctx.beginPath();
        for (let x = u * 10; x < w; x += u * 17) {
          ctx.moveTo(x, h * 0.06);
          ctx.lineTo(x, h * 0.06 + u * 5);
        }
        strokeWith(ctx, P.midGrey, thin);
        // Must use the same start and step as the straps above. Each ring has its centre at 7.5 u
        // and a radius of 2.5 u, so its top touches the strap's end at 5 u.
        for (let x = u * 10; x < w; x += u * 17) {
          pathCircle(ctx, x, h * 0.06 + u * 7.5, u * 2.5);
          strokeWith(ctx, P.midGrey, 0.9);
        }
        rect(0, h * 0.5, w, u * 2, '#e8d3ae');
        rect(0, fy, w, h - fy, '#9fb3c2');
        rect(0, fy, w, u * 2, '#879bab');
        break;
      }
      case 'cinema': {
        rect(0, 0, w, h, '#3b3350');
        const sw = w * 0.7;
        pathRoundRect(ctx, (w - sw) / 2, h * 0.08, sw, h * 0.42, u * 2);
        fillWith(ctx, '#dff0ff');
        ctx.beginPath();
        ctx.moveTo((w - sw) / 2, h * 0.5);
        ctx.lineTo((w + sw) / 2, h * 0.5);
        ctx.lineTo(w, fy);
        ctx.lineTo(0, fy);
        ctx.closePath();
        fillWith(ctx, '#dff0ff', 0.08);
        for (const s of [-1, 1]) {
          const x0 = s < 0 ? 0 : w;
          // The curtain covers the side margin and 3 u of the screen's edge. In a 400 by 300 box
          // the screen starts at 60 and the curtain is 69 wide. The sign s mirrors every x offset,
          // so one set of formulas serves both sides.
          const cw = (w - sw) / 2 + u * 3;
          ctx.beginPath();
          ctx.moveTo(x0, 0);
          ctx.lineTo(x0 - s * cw, 0);
          ctx.quadraticCurveTo(x0 - s * cw * 0.7, h * 0.4, x0 - s * cw * 0.9, fy);
          ctx.lineTo(x0, fy);
          ctx.closePath();
          fillWith(ctx, '#8e2f3c');
          ctx.beginPath();
          for (let k = 1; k < 3; k++) {
            const xf = x0 - (s * cw * k) / 3;
            ctx.moveTo(xf, 0);
            ctx.quadraticCurveTo(xf + s * u * 2, h * 0.4, xf, fy);
          }
          strokeWith(ctx, '#6e2330', 0.8);
        }
        rect(0, fy, w, h - fy, '#2a2438');
        break;
      }
      case 'toilet': {
        rect(0, 0, w, fy, '#d8f0ec');
        const t = u * 10;
        ctx.beginPath();
        for (let x = 0; x < w; x += t) {
          ctx.moveTo(x, 0);
          ctx.lineTo(x, fy);
        }
        // Rows are counted upwards from the floor, so whole tiles meet the floor line and a cut
        // row ends up at the ceiling.
        for (let y = fy; y > 0; y -= t) {
          ctx.moveTo(0, y);
          ctx.lineTo(w, y);
        }
        strokeWith(ctx, '#b8dcd6', 0.7);
        rect(0, fy - u * 22, w, u * 2, '#9fd0c8');
        rect(0, fy, w, h - fy, '#c9c9cf');
        ctx.beginPath();
        const ft = u * 8;
        for (let y = fy, r = 0; y < h; y += ft, r++) {
          // Odd rows start one tile further in, which makes the checkerboard. The tiles are
          // gathered in one path and filled once after the loop.
          for (let x = (r % 2) * ft; x < w; x += ft * 2) ctx.rect(x, y, ft, ft);
        }
        fillWith(ctx, '#b3b3ba');
        floorEdge('#a9b7b4');
        break;
      }
      case 'shop': {
        rect(0, 0, w, fy, '#ffe3cf');
        // faint shelves in the back
        for (let x = u * 4; x < w; x += u * 40) {
          rect(x, h * 0.18, u * 34, fy - h * 0.18, '#f5cfb5');
          for (let k = 0; k < 3; k++) {
            rect(x, h * 0.18 + (k + 1) * ((fy - h * 0.18) / 3.2), u * 34, u * 1.2, '#e8b898');
          }
          for (let k = 0; k < 3; k++) {
            for (let j = 0; j < 4; j++) {
              const gx = x + u * (3 + j * 8);
              // Uses the same shelf height as the boards above, less the 7 u height of the goods,
              // so that they stand on the shelf. The last of the four ends at 32.5 u, inside the
              // 34 u unit.
              const gy = h * 0.18 + (k + 1) * ((fy - h * 0.18) / 3.2) - u * 7;
              pathRoundRect(ctx, gx, gy, u * 5.5, u * 7, u * 1);
              fillWith(ctx, [P.pink, P.yellow, P.mint, P.lilac][(j + k) % 4], 0.7);
            }
          }
        }
        rect(0, 0, w, h * 0.08, '#ff9f7a');
        ctx.beginPath();
        for (let x = 0; x < w; x += u * 10) {
          ctx.moveTo(x, h * 0.08);
          // Runs anticlockwise from pi to 0, which passes through the bottom on a canvas, so the
          // scallops hang down from the awning.
          ctx.arc(x + u * 5, h * 0.08, u * 5, Math.PI, 0, true);
        }
        fillWith(ctx, '#ff9f7a');
        rect(0, fy, w, h - fy, '#e7c9a0');
        ctx.beginPath();
        for (let x = 0; x < w; x += u * 16) {
          ctx.moveTo(x, fy);
          ctx.lineTo(x - u * 8, h);
        }
        strokeWith(ctx, '#d4b185', thin);
        floorEdge('#d7b88c');
        break;
      }
      case 'office': {
        rect(0, 0, w, fy, '#e3ebf2');
        // A window starts only if more than 20 u of the width is left, which avoids a thin slice
        // at the right edge; one cut by the edge still shows its middle bar.
        for (let x = u * 8; x < w - u * 20; x += u * 48) {
          pathRoundRect(ctx, x, h * 0.12, u * 36, h * 0.36, u * 1.5);
          fillWith(ctx, '#c4e3fa');
          ctx.save();
          pathRoundRect(ctx, x, h * 0.12, u * 36, h * 0.36, u * 1.5);
          ctx.clip();
          rect(x + u * 3, h * 0.3, u * 8, h * 0.3, '#a9c8de');
          rect(x + u * 13, h * 0.22, u * 9, h * 0.4, '#b6d2e6');
          rect(x + u * 24, h * 0.34, u * 8, h * 0.3, '#a9c8de');
          ctx.restore();
          pathRoundRect(ctx, x, h * 0.12, u * 36, h * 0.36, u * 1.5);
          strokeWith(ctx, '#8aa0b4', 0.9);
          ctx.beginPath();
          ctx.moveTo(x + u * 18, h * 0.12);
          ctx.lineTo(x + u * 18, h * 0.48);
          strokeWith(ctx, '#8aa0b4', 0.7);
        }
        rect(0, fy - u * 3, w, u * 3, '#c7d2dc');
        rect(0, fy, w, h - fy, '#9aa9b8');
        floorEdge('#8797a6');
        break;
      }
      case 'classroom': {
        rect(0, 0, w, fy, '#f6efd9');
        // The board takes 70% of the width up to 150 u. At h = 300 a box 400 wide gives 280, while
        // one 900 wide stops at 450 instead of 630 and keeps a believable board.
        const bw = Math.min(w * 0.7, u * 150);
        const bx = (w - bw) / 2;
        pathRoundRect(ctx, bx - u * 1.5, h * 0.08 - u * 1.5, bw + u * 3, h * 0.4 + u * 3, u * 1.5);
        fillWith(ctx, '#b98a5e');
        rect(bx, h * 0.08, bw, h * 0.4, '#3f7a5a');
        ctx.beginPath();
        ctx.moveTo(bx + bw * 0.08, h * 0.2);
        ctx.quadraticCurveTo(bx + bw * 0.2, h * 0.14, bx + bw * 0.3, h * 0.22);
        ctx.moveTo(bx + bw * 0.1, h * 0.32);
        ctx.lineTo(bx + bw * 0.4, h * 0.32);
        strokeWith(ctx, '#d8efe0', 0.7);
        rect(bx + bw * 0.1, h * 0.48, bw * 0.8, u * 1.5, '#a57a50');
        rect(0, fy - u * 14, w, u * 14, '#e6d5ac');
        rect(0, fy, w, h - fy, '#d8b07c');
        ctx.beginPath();
        for (let y = fy + u * 5; y < h; y += u * 6) {
          ctx.moveTo(0, y);
          ctx.lineTo(w, y);
        }
        strokeWith(ctx, '#c79d68', thin);
        floorEdge('#c29a68');
        break;
      }
      case 'room': {
        rect(0, 0, w, fy, '#fde7e4');
        ctx.beginPath();
        for (let y = u * 6, r = 0; y < fy; y += u * 10, r++) {
          // Every second row of dots is shifted by 6 u, half the spacing, for a staggered pattern.
          for (let x = (r % 2) * u * 6; x < w; x += u * 12) {
            ctx.moveTo(x + u * 1, y);
            ctx.arc(x, y, u * 1, 0, Math.PI * 2);
          }
        }
        fillWith(ctx, '#f8d2cc');
        const wx = w * 0.62;
        pathRoundRect(ctx, wx, h * 0.12, u * 34, h * 0.34, u * 2);
        fillWith(ctx, '#cdeeff');
        strokeWith(ctx, P.white, 2.5);
        ctx.beginPath();
        ctx.moveTo(wx + u * 17, h * 0.12);
        ctx.lineTo(wx + u * 17, h * 0.46);
        strokeWith(ctx, P.white, 2);
        for (const s of [-1, 1]) {
          // Both curtains have the same symmetric shape, centred 3 u outside the window's edges;
          // 37 u is the window's width of 34 u plus those 3 u.
          const cx = s < 0 ? wx - u * 3 : wx + u * 37;
          ctx.beginPath();
          ctx.moveTo(cx - u * 4, h * 0.09);
          ctx.lineTo(cx + u * 4, h * 0.09);
          ctx.quadraticCurveTo(cx + u * 2, h * 0.3, cx + u * 5, h * 0.52);
          ctx.lineTo(cx - u * 5, h * 0.52);
          ctx.quadraticCurveTo(cx - u * 2, h * 0.3, cx - u * 4, h * 0.09);
          fillWith(ctx, '#f5a3a0');
        }
        rect(0, fy - u * 4, w, u * 4, '#f3f0ea');
        rect(0, fy, w, h - fy, '#dcae80');
        ctx.beginPath();
        for (let y = fy + u * 6; y < h; y += u * 7) {
          ctx.moveTo(0, y);
          ctx.lineTo(w, y);
        }
        strokeWith(ctx, '#c8986a', thin);
        floorEdge('#c9a074');
        break;
      }
      case 'restaurant': {
        rect(0, 0, w, fy, '#fff0d6');
        rect(0, fy - h * 0.26, w, h * 0.26, '#d7a978');
        ctx.beginPath();
        for (let x = 0; x < w; x += u * 12) {
          ctx.moveTo(x, fy - h * 0.26);
          ctx.lineTo(x, fy);
        }
        strokeWith(ctx, '#c08e5c', thin);
        rect(0, fy - h * 0.27, w, u * 2, '#b98352');
        const xs: number[] = [];
        if (lamps) xs.push(...lamps.x.map((f) => f * w));
        else for (let x = w * 0.15; x < w; x += Math.max(u * 40, w * 0.3)) xs.push(x);
        const top = h * (lamps?.top ?? 0.11);
        // k replaces u for the lamp's shape, so scale resizes shade and bulb from the shade's top,
        // while the lamp's position and the cord's thickness do not change.
        const k = u * (lamps?.scale ?? 1);
        for (const x of xs) {
          ctx.beginPath();
          ctx.moveTo(x, 0);
          // The cord runs k past the top of the shade, which is painted over its end, so no gap
          // can show between them.
          ctx.lineTo(x, top + k);
          strokeWith(ctx, P.darkGrey, thin);
          ctx.beginPath();
          ctx.moveTo(x - k * 7, top + k * 9);
          ctx.quadraticCurveTo(x - k * 6, top, x, top);
          ctx.quadraticCurveTo(x + k * 6, top, x + k * 7, top + k * 9);
          ctx.closePath();
          fillWith(ctx, P.orange);
          strokeWith(ctx, INK, 0.7);
          pathEllipse(ctx, x, top + k * 9, k * 3, k * 1.2);
          fillWith(ctx, P.yellow);
        }
        rect(0, fy, w, h - fy, '#e9d9c0');
        ctx.beginPath();
        const ft = u * 9;
        for (let y = fy, r = 0; y < h; y += ft, r++) {
          for (let x = (r % 2) * ft; x < w; x += ft * 2) ctx.rect(x, y, ft, ft);
        }
        fillWith(ctx, '#dcc8aa');
        floorEdge('#c9b293');
        break;
      }
      case 'metro': {
        rect(0, 0, w, fy, '#eef1f4');
        const t = u * 8;
        ctx.beginPath();
        for (let x = 0; x < w; x += t) {
          ctx.moveTo(x, h * 0.2);
          ctx.lineTo(x, fy);
        }
        strokeWith(ctx, '#dde2e7', 0.7);
        rect(0, 0, w, h * 0.2, '#cfd6dd');
        rect(0, h * 0.36, w, u * 6, P.teal);
        rect(0, h * 0.36 + u * 6, w, u * 1.5, '#2f9a8c');
        // Pillars come after the coloured bands and so stand in front of them. In a 400 by 300 box
        // the step is max(180, 160) = 180, which places them at 48 and 228.
        for (let x = w * 0.12; x < w; x += Math.max(u * 60, w * 0.4)) {
          rect(x - u * 4, h * 0.2, u * 8, fy - h * 0.2, '#dfe5ea');
          ctx.beginPath();
          ctx.rect(x - u * 4, h * 0.2, u * 8, fy - h * 0.2);
          strokeWith(ctx, '#b9c2ca', 0.7);
        }
        rect(0, fy, w, h - fy, '#b7bcc2');
        rect(0, fy + (h - fy) * 0.6, w, u * 2.5, P.yellow);
        ctx.beginPath();
        // Adds the marks to one path with ctx.rect, since the rect helper would start a new path
        // for each. They are 2 u wide every 4 u and repeat the yellow strip's top and height, so
        // they fit it exactly.
        for (let x = 0; x < w; x += u * 4) ctx.rect(x, fy + (h - fy) * 0.6, u * 2, u * 2.5);
        fillWith(ctx, '#e6b92e');
        floorEdge('#a3a9b0');
        break;
      }
      case 'stage': {
        rect(0, 0, w, h, '#4a2a3a');
        pathEllipse(ctx, w / 2, fy + (h - fy) * 0.3, Math.min(w * 0.3, u * 50), (h - fy) * 0.45);
        fillWith(ctx, '#fff3a8', 0.15);
        for (const s of [-1, 1]) {
          const x0 = s < 0 ? 0 : w;
          const cw = w * 0.14;
          ctx.beginPath();
          ctx.moveTo(x0, 0);
          ctx.lineTo(x0 - s * cw, 0);
          ctx.quadraticCurveTo(x0 - s * cw * 0.6, h * 0.4, x0 - s * cw * 0.8, fy);
          ctx.lineTo(x0, fy);
          ctx.closePath();
          fillWith(ctx, '#b83242');
          ctx.beginPath();
          for (let k = 1; k < 3; k++) {
            const xf = x0 - (s * cw * k) / 3;
            ctx.moveTo(xf, 0);
            ctx.quadraticCurveTo(xf + s * u * 2, h * 0.4, xf - s * u, fy);
          }
          strokeWith(ctx, '#8e2332', 0.8);
        }
        ctx.beginPath();
        ctx.moveTo(0, 0);
        ctx.lineTo(w, 0);
        ctx.lineTo(w, h * 0.08);
        const n = Math.max(4, Math.round(w / (u * 22)));
        // The path has come down the right edge, so the scallops are laid from right to left and
        // end at x = 0, ready for closePath. A box 400 by 300 gets 6. Each dips to 12% of the
        // height, halfway between its ends at 8% and its control at 16%.
        for (let i = n; i > 0; i--)
          ctx.quadraticCurveTo(((i - 0.5) * w) / n, h * 0.16, ((i - 1) * w) / n, h * 0.08);
        ctx.closePath();
        fillWith(ctx, '#c94050');
        rect(0, fy, w, h - fy, '#b9834e');
        ctx.beginPath();
        for (let y = fy + u * 5; y < h; y += u * 6) {
          ctx.moveTo(0, y);
          ctx.lineTo(w, y);
        }
        strokeWith(ctx, '#a06f3e', thin);
        rect(0, fy, w, u * 2, '#8c5f34');
        break;
      }
    }
  });
}
