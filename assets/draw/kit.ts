// Shared pieces of the code-drawn look: palette, outline pen, path helpers and the box-fitting wrapper
// that every drawing goes through, so that all screens share one line weight and one set of colours.

/** A picture: paints inside (0,0)-(w,h), y down, and leaves the context as it found it. */
export type DrawFn = (ctx: CanvasRenderingContext2D, w: number, h: number) => void;

/** Outline colour of everything. */
export const INK = '#2b2b2b';

/** The limited warm palette. Pick from here rather than inventing colours, so screens stay consistent. */
export const PALETTE = {
  ink: INK,
  white: '#ffffff',
  paper: '#fffaf0',
  cream: '#fff3dc',
  sand: '#f6e2bf',
  beige: '#e8d2ad',
  tan: '#d9b38c',
  brown: '#a0704b',
  darkBrown: '#6b4a32',
  yellow: '#ffd34e',
  gold: '#f5b82e',
  orange: '#ff9f43',
  red: '#ef5b4c',
  darkRed: '#c23b32',
  pink: '#ff9eb5',
  rose: '#e86a8e',
  peach: '#ffc3a0',
  green: '#7ccf6b',
  darkGreen: '#4f9a4a',
  mint: '#b8e8c8',
  teal: '#3cbfae',
  sky: '#bfe6ff',
  blue: '#5aa9e6',
  navy: '#3b5b92',
  purple: '#9b7fd4',
  lilac: '#d8c8f0',
  lightGrey: '#e4e1dc',
  grey: '#b3afa8',
  midGrey: '#8c8882',
  darkGrey: '#5e5b57',
  silver: '#cfd6dc',
  iron: '#7d8690',
  water: '#7cc8ff',
  blush: '#ff7f7f',
} as const;

export type PaletteName = keyof typeof PALETTE;

export const SKIN = {
  light: '#ffe2c8',
  medium: '#f6c9a0',
  tan: '#e0a878',
  dark: '#b57b52',
} as const;

export const HAIR = {
  black: '#35302e',
  brown: '#7a5236',
  blonde: '#eac35e',
  grey: '#b9b4ad',
  white: '#f1efea',
  red: '#b5472f',
} as const;

/** Outline width in screen pixels at a drawing's natural size; small drawings get thinner lines. */
export const OUTLINE_PX = 3;
const MIN_LINE_PX = 1.2;
const MAX_LINE_PX = 3.5;

// Nested drawings (an item in a hand, a prop inside a scene) each fit their own box, so the current
// line width in design units lives on a stack.
const lineStack: number[] = [3];

/** The outline width in the current drawing's design units. */
export function line(mult = 1): number {
  return lineStack[lineStack.length - 1] * mult;
}

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

export function isBox(w: number, h: number): boolean {
  return Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0;
}

export interface FitOptions {
  /** Where the content sits in a box of another aspect: standing things sit on the bottom edge. */
  anchor?: 'center' | 'bottom';
  /** Outline width in design units at which the drawing was designed (default 3). */
  line?: number;
}

/**
 * Wraps a painter that works in a fixed design box (dw x dh) into a DrawFn: guards empty boxes,
 * fits with kept aspect, sets the outline pen and restores the context afterwards.
 */
export function drawing(
  dw: number,
  dh: number,
  paint: (ctx: CanvasRenderingContext2D) => void,
  opts: FitOptions = {},
): DrawFn {
  const anchor = opts.anchor ?? 'center';
  const designLine = opts.line ?? 3;
  return (ctx, w, h) => {
    if (!isBox(w, h) || dw <= 0 || dh <= 0) return;
    const s = Math.min(w / dw, h / dh);
    ctx.save();
    try {
      ctx.translate((w - dw * s) / 2, anchor === 'bottom' ? h - dh * s : (h - dh * s) / 2);
      ctx.scale(s, s);
      withLine(clamp(designLine * s, MIN_LINE_PX, MAX_LINE_PX) / s, () => {
        setPen(ctx);
        paint(ctx);
      });
    } finally {
      ctx.restore();
    }
  };
}

/** Runs fn with the given outline width (design units) on top of the pen stack. */
export function withLine(width: number, fn: () => void): void {
  lineStack.push(width);
  try {
    fn();
  } finally {
    lineStack.pop();
  }
}

/** A DrawFn that paints straight in box pixels (for things that fill the box, like backgrounds). */
export function boxDrawing(paint: (ctx: CanvasRenderingContext2D, w: number, h: number) => void): DrawFn {
  return (ctx, w, h) => {
    if (!isBox(w, h)) return;
    ctx.save();
    try {
      withLine(clamp(Math.min(w, h) / 14, MIN_LINE_PX, OUTLINE_PX), () => {
        setPen(ctx);
        paint(ctx, w, h);
      });
    } finally {
      ctx.restore();
    }
  };
}

function setPen(ctx: CanvasRenderingContext2D): void {
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.strokeStyle = INK;
  ctx.lineWidth = line();
}

/**
 * A drawing laid out in the units of a box of `box`'s size (a figure at a level's scale), scaled
 * to whatever box it is drawn in, so a menu picture can show it smaller.
 */
export function boxScaled(
  box: { w: number; h: number },
  paint: (ctx: CanvasRenderingContext2D, w: number, h: number) => void,
): DrawFn {
  return boxDrawing((ctx, w, h) => {
    ctx.scale(w / box.w, h / box.h);
    paint(ctx, box.w, box.h);
  });
}

/** Draws fn into the sub-box (x, y, w, h) of the current coordinates. */
export function drawAt(
  ctx: CanvasRenderingContext2D,
  fn: DrawFn,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  if (!isBox(w, h)) return;
  ctx.save();
  try {
    ctx.translate(x, y);
    fn(ctx, w, h);
  } finally {
    ctx.restore();
  }
}

/** Draws fn into a (w, h) box standing on the floor line floorY, centred on cx. */
export function drawOnFloor(
  ctx: CanvasRenderingContext2D,
  fn: DrawFn,
  cx: number,
  floorY: number,
  w: number,
  h: number,
): void {
  drawAt(ctx, fn, cx - w / 2, floorY - h, w, h);
}

/** Draws fn into a box of size (w, h) centred on (cx, cy), turned by angle (radians). */
export function drawCentered(
  ctx: CanvasRenderingContext2D,
  fn: DrawFn,
  cx: number,
  cy: number,
  w: number,
  h: number,
  angle = 0,
): void {
  if (!isBox(w, h)) return;
  ctx.save();
  try {
    ctx.translate(cx, cy);
    if (angle) ctx.rotate(angle);
    ctx.translate(-w / 2, -h / 2);
    fn(ctx, w, h);
  } finally {
    ctx.restore();
  }
}

// ---- paths (each starts a new path) ----

export function pathRoundRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  ctx.beginPath();
  addRoundRect(ctx, x, y, w, h, r);
}

/** Adds a rounded rectangle to the current path (for compound shapes). */
export function addRoundRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  ctx.arcTo(x + w, y, x + w, y + rr, rr);
  ctx.lineTo(x + w, y + h - rr);
  ctx.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  ctx.lineTo(x + rr, y + h);
  ctx.arcTo(x, y + h, x, y + h - rr, rr);
  ctx.lineTo(x, y + rr);
  ctx.arcTo(x, y, x + rr, y, rr);
  ctx.closePath();
}

export function pathEllipse(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  rot = 0,
): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.abs(rx), Math.abs(ry), rot, 0, Math.PI * 2);
  ctx.closePath();
}

export function pathCircle(ctx: CanvasRenderingContext2D, cx: number, cy: number, r: number): void {
  pathEllipse(ctx, cx, cy, r, r);
}

/** A star with n points, outer radius r and inner radius ri, first point straight up. */
export function pathStar(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  r: number,
  ri = r * 0.5,
  n = 5,
): void {
  ctx.beginPath();
  for (let i = 0; i < n * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    const rad = i % 2 === 0 ? r : ri;
    const x = cx + Math.cos(a) * rad;
    const y = cy + Math.sin(a) * rad;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

/** A closed polygon through flat coordinates [x0, y0, x1, y1, ...]. */
export function pathPolygon(ctx: CanvasRenderingContext2D, pts: readonly number[]): void {
  ctx.beginPath();
  for (let i = 0; i + 1 < pts.length; i += 2) {
    if (i === 0) ctx.moveTo(pts[i], pts[i + 1]);
    else ctx.lineTo(pts[i], pts[i + 1]);
  }
  ctx.closePath();
}

/** An open polyline through flat coordinates. */
export function pathLine(ctx: CanvasRenderingContext2D, pts: readonly number[]): void {
  ctx.beginPath();
  for (let i = 0; i + 1 < pts.length; i += 2) {
    if (i === 0) ctx.moveTo(pts[i], pts[i + 1]);
    else ctx.lineTo(pts[i], pts[i + 1]);
  }
}

// ---- painting ----

/** Fills the current path (when fill is given) and outlines it with the ink pen. */
export function paint(
  ctx: CanvasRenderingContext2D,
  fill: string | null,
  outline = true,
  widthMult = 1,
): void {
  if (fill) {
    ctx.fillStyle = fill;
    ctx.fill();
  }
  if (outline) {
    ctx.strokeStyle = INK;
    ctx.lineWidth = line(widthMult);
    ctx.stroke();
  }
}

/** Strokes the current path with a colour and a width in outline units. */
export function strokeWith(ctx: CanvasRenderingContext2D, color: string, widthMult = 1): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = line(widthMult);
  ctx.stroke();
}

/** Fills the current path without an outline. */
export function fillWith(ctx: CanvasRenderingContext2D, color: string, alpha = 1): void {
  if (alpha !== 1) {
    const a = ctx.globalAlpha;
    ctx.globalAlpha = a * alpha;
    ctx.fillStyle = color;
    ctx.fill();
    ctx.globalAlpha = a;
  } else {
    ctx.fillStyle = color;
    ctx.fill();
  }
}

/**
 * An outlined tube along a polyline (limbs, cables, handles): a dark stroke with a narrower coloured
 * stroke on top, with round ends.
 */
export function tube(
  ctx: CanvasRenderingContext2D,
  pts: readonly number[],
  width: number,
  color: string,
): void {
  pathLine(ctx, pts);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  inkedStroke(ctx, width, color);
}

/** Strokes the current path `width` wide in `color` over an ink outline. */
export function inkedStroke(ctx: CanvasRenderingContext2D, width: number, color: string): void {
  ctx.strokeStyle = INK;
  ctx.lineWidth = width + line(2);
  ctx.stroke();
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.stroke();
}

/** A soft flat shadow ellipse on the floor. */
export function floorShadow(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
): void {
  pathEllipse(ctx, cx, cy, rx, ry);
  fillWith(ctx, '#000000', 0.12);
}

// ---- colours ----

function parseHex(c: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(c.trim());
  if (!m) return null;
  let hex = m[1];
  if (hex.length === 3) hex = hex[0] + hex[0] + hex[1] + hex[1] + hex[2] + hex[2];
  const n = parseInt(hex, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex(r: number, g: number, b: number): string {
  const p = (v: number) =>
    Math.round(clamp(v, 0, 255))
      .toString(16)
      .padStart(2, '0');
  return '#' + p(r) + p(g) + p(b);
}

/** Darkens (amt < 0) or lightens (amt > 0) a #rgb/#rrggbb colour; other colour texts pass unchanged. */
export function shade(color: string, amt: number): string {
  const rgb = parseHex(color);
  if (!rgb) return color;
  const t = amt < 0 ? 0 : 255;
  const k = Math.abs(amt);
  return toHex(rgb[0] + (t - rgb[0]) * k, rgb[1] + (t - rgb[1]) * k, rgb[2] + (t - rgb[2]) * k);
}

/** Mixes two hex colours (t = 0 gives a, 1 gives b). */
export function mix(a: string, b: string, t: number): string {
  const x = parseHex(a);
  const y = parseHex(b);
  if (!x || !y) return a;
  return toHex(x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t);
}

export const DEG = Math.PI / 180;
