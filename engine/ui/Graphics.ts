/*
 * Records drawing calls as a list of commands and replays them onto a canvas context at each
 * render. Path calls pass through one finite-number check before they are stored, while stroke and
 * fill store a copy of the current style, so later style changes leave recorded paint alone.
 * Replaying does not consume the list: it grows until clear() is called, so code that redraws a
 * changing shape has to clear first.
 */
import { Component } from '../core/Component';
import { Color } from '../core/math';
import type { Renderable } from '../render/Renderable';

export type LineCap = 'butt' | 'round' | 'square';
export type LineJoin = 'miter' | 'round' | 'bevel';

export type PathOp =
  | 'moveTo'
  | 'lineTo'
  | 'bezierCurveTo'
  | 'quadraticCurveTo'
  | 'arc'
  | 'ellipse'
  | 'rect'
  | 'roundRect'
  | 'close';

export type StrokeStyle = {
  color: Color;
  lineWidth: number;
  lineCap: LineCap;
  lineJoin: LineJoin;
  miterLimit: number;
};

/**
 * Path arguments are stored by position and read back by index in replay, so the two must agree. A
 * style travels with paint commands alone.
 */
export type GraphicsCommand =
  | { op: PathOp; args: number[] }
  | { op: 'stroke'; args: []; style: StrokeStyle }
  | { op: 'fill'; args: []; style: { color: Color } };

/**
 * A vector surface in node space: y up, origin at the anchor point, angles in radians from +x
 * towards +y. Calls are recorded and replayed every frame until `clear()`. A stroke or fill
 * paints the path built since the previous one, with the style in force at that call, so a
 * fill followed by a stroke outlines the same shape and later segments start a new path.
 */
export class Graphics extends Component implements Renderable {
  strokeColor: Color = new Color(0, 0, 0);
  fillColor: Color = new Color(255, 255, 255);
  lineWidth = 1;
  lineCap: LineCap = 'butt';
  lineJoin: LineJoin = 'miter';
  miterLimit = 10;
  private _commands: GraphicsCommand[] = [];

  /** The recorded commands, oldest first. */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  /**
   * One NaN or infinite argument drops the whole command with a warning, and the rest of the path
   * is kept: after lineTo(NaN, 5) the next lineTo continues from the earlier point.
   */
  private path(op: PathOp, args: number[]): void {
    for (const a of args) {
      if (!Number.isFinite(a)) {
        console.warn(`[Graphics] ${this.node?.name ?? ''}.${op}: ignored non-finite argument`, args);
        return;
      }
    }
    this._commands.push({ op, args });
  }

  moveTo(x: number, y: number): void {
    this.path('moveTo', [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.path('lineTo', [x, y]);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.path('bezierCurveTo', [c1x, c1y, c2x, c2y, x, y]);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.path('quadraticCurveTo', [cx, cy, x, y]);
  }
  /** Counterclockwise (the default) sweeps towards larger angles. */
  arc(
    cx: number,
    cy: number,
    r: number,
    startAngle: number,
    endAngle: number,
    counterclockwise = true,
  ): void {
    // The direction is stored as 1 or 0 so that the arguments stay a plain number array.
    this.path('arc', [cx, cy, Math.abs(r), startAngle, endAngle, counterclockwise ? 1 : 0]);
  }
  circle(cx: number, cy: number, r: number): void {
    // Starts a new subpath at angle 0, where the arc begins; otherwise the canvas would draw a
    // line from the previous point to the circle. circle(10, 20, -5) moves to (15, 20) and uses
    // radius 5.
    this.path('moveTo', [cx + Math.abs(r), cy]);
    this.path('arc', [cx, cy, Math.abs(r), 0, Math.PI * 2, 1]);
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.path('moveTo', [cx + Math.abs(rx), cy]);
    this.path('ellipse', [cx, cy, Math.abs(rx), Math.abs(ry)]);
  }
  /** (x, y) is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.path('rect', [x, y, w, h]);
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    // Negative radii become 0 here; the upper bound depends on the sides and is applied in replay.
    this.path('roundRect', [x, y, w, h, Math.max(0, r)]);
  }
  /**
   * The fill covers everything since the last paint, so segments still pending are filled along
   * with the rectangle.
   */
  fillRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
    this.fill();
  }
  close(): void {
    this.path('close', []);
  }
  stroke(): void {
    this._commands.push({
      op: 'stroke',
      args: [],
      style: {
        color: this.strokeColor.clone(),
        lineWidth: this.lineWidth,
        lineCap: this.lineCap,
        lineJoin: this.lineJoin,
        miterLimit: this.miterLimit,
      },
    });
  }
  fill(): void {
    this._commands.push({ op: 'fill', args: [], style: { color: this.fillColor.clone() } });
  }
  clear(): void {
    // A new array rather than an emptied one, so a list obtained earlier from commands keeps its
    // contents.
    this._commands = [];
  }

  /**
   * The context is expected with its origin at the node's top left and y down. An anchor of (0.5,
   * 0.5) on a 100 by 40 node moves the origin to (50, 20). The finally block restores the flipped
   * transform even if a command throws.
   */
  renderNode(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    const cmds = this._commands;
    if (!cmds.length) return;
    ctx.save();
    try {
      // node space: origin at the anchor, y up
      ctx.translate(this.node.anchorX * w, (1 - this.node.anchorY) * h);
      ctx.scale(1, -1);
      ctx.beginPath();
      // Set after a paint so that the path is dropped at the next segment, not at once. For rect,
      // fill, stroke, rect, fill, the stroke outlines the first rectangle and the last fill covers
      // just the second.
      let painted = false;
      for (const c of cmds) {
        if (c.op === 'stroke' || c.op === 'fill') {
          if (c.op === 'stroke') {
            const s = c.style;
            ctx.strokeStyle = s.color.toCSS();
            ctx.lineWidth = s.lineWidth;
            ctx.lineCap = s.lineCap;
            ctx.lineJoin = s.lineJoin;
            ctx.miterLimit = s.miterLimit;
            ctx.stroke();
          } else {
            ctx.fillStyle = c.style.color.toCSS();
            ctx.fill();
          }
          painted = true;
          continue;
        }
        if (painted) {
          ctx.beginPath();
          painted = false;
        }
        replay(ctx, c.op, c.args);
      }
    } finally {
      ctx.restore();
    }
  }
}
Component.register('Graphics', Graphics);

function replay(ctx: CanvasRenderingContext2D, op: PathOp, a: number[]): void {
  switch (op) {
    case 'moveTo':
      ctx.moveTo(a[0], a[1]);
      break;
    case 'lineTo':
      ctx.lineTo(a[0], a[1]);
      break;
    case 'bezierCurveTo':
      ctx.bezierCurveTo(a[0], a[1], a[2], a[3], a[4], a[5]);
      break;
    case 'quadraticCurveTo':
      ctx.quadraticCurveTo(a[0], a[1], a[2], a[3]);
      break;
    case 'arc':
      // y is flipped, so growing angles already turn counterclockwise on screen
      ctx.arc(a[0], a[1], a[2], a[3], a[4], a[5] === 0);
      break;
    case 'ellipse':
      ctx.ellipse(a[0], a[1], a[2], a[3], 0, 0, Math.PI * 2);
      break;
    case 'rect':
      ctx.rect(a[0], a[1], a[2], a[3]);
      break;
    case 'roundRect': {
      const [x, y, w, h, r0] = a;
      // The radius may not exceed half of either side, or opposite corners would overlap: a 100 by
      // 20 box with radius 30 gets 10.
      const r = Math.min(r0, Math.abs(w) / 2, Math.abs(h) / 2);
      ctx.moveTo(x + r, y);
      ctx.lineTo(x + w - r, y);
      ctx.arcTo(x + w, y, x + w, y + r, r);
      ctx.lineTo(x + w, y + h - r);
      ctx.arcTo(x + w, y + h, x + w - r, y + h, r);
      ctx.lineTo(x + r, y + h);
      ctx.arcTo(x, y + h, x, y + h - r, r);
      ctx.lineTo(x, y + r);
      ctx.arcTo(x, y, x + r, y, r);
      ctx.closePath();
      break;
    }
    case 'close':
      ctx.closePath();
      break;
  }
}
