/**
 * Records what a vector drawing paints, piece by piece, in its own box units (y down): each fill
 * as its outline, each stroke as padded segments, with whether it would hide what lies under it.
 * It also lists the kit figures painted into the drawing, wherever the drawing puts them.
 */
import { FIGURE_SINK } from '../../assets/draw/figureTag';
import type { PersonOptions } from '../../assets/draw/person';
import type { DrawFn } from '../../engine/render/Renderable';

type M = [number, number, number, number, number, number];

export interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** One fill (its outlines, under its fill rule) or one stroke (segments `pad` wide on each side). */
export interface Piece {
  stroke: boolean;
  rings: number[][];
  evenOdd: boolean;
  pad: number;
  box: Box;
  clip: Box | null;
  /** paint at least half opaque, so it hides what it lies over */
  opaque: boolean;
}

/** A kit figure inside the drawing: its options, box, and the map from its box to the drawing's. */
export interface FigureAt {
  opts: PersonOptions;
  w: number;
  h: number;
  m: M;
  clip: Box | null;
  alpha: number;
}

export interface PaintRecord {
  pieces: Piece[];
  figures: FigureAt[];
  /** the extent of everything painted, opaque or not (empty: minX is Infinity) */
  bounds: Box;
}

const emptyBox = (): Box => ({ minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity });

/** Alpha of a CSS colour; 1 when it cannot tell. */
export function cssAlpha(c: unknown): number {
  if (typeof c !== 'string') return 1;
  const s = c.trim().toLowerCase();
  if (s === 'transparent') return 0;
  const fn = /^(?:rgba?|hsla?)\(([^)]*)\)$/.exec(s);
  if (fn) {
    const parts = fn[1].split(/[\s,/]+/).filter(Boolean);
    if (parts.length < 4) return 1;
    const a = parts[3];
    return a.endsWith('%') ? Number(a.slice(0, -1)) / 100 : Number(a);
  }
  const hex = /^#([0-9a-f]{4}|[0-9a-f]{8})$/.exec(s);
  if (hex) {
    const h = hex[1];
    return h.length === 4 ? parseInt(h[3] + h[3], 16) / 255 : parseInt(h.slice(6), 16) / 255;
  }
  return 1;
}

class Gradient {
  minAlpha = 1;
  addColorStop(_at: number, color: string): void {
    this.minAlpha = Math.min(this.minAlpha, cssAlpha(color));
  }
}

const styleAlpha = (s: unknown): number => (s instanceof Gradient ? s.minAlpha : cssAlpha(s));

interface State {
  m: M;
  lineWidth: number;
  globalAlpha: number;
  fillStyle: unknown;
  strokeStyle: unknown;
  composite: string;
  clip: Box | null;
}

class RecordingContext {
  private st: State = {
    m: [1, 0, 0, 1, 0, 0],
    lineWidth: 1,
    globalAlpha: 1,
    fillStyle: '#000',
    strokeStyle: '#000',
    composite: 'source-over',
    clip: null,
  };
  private stack: State[] = [];
  /** the current path as polylines in box units */
  private subs: number[][] = [];
  private cx = 0;
  private cy = 0;
  readonly rec: PaintRecord = { pieces: [], figures: [], bounds: emptyBox() };

  lineCap = 'butt';
  lineJoin = 'miter';
  font = '';
  textAlign = 'left';
  textBaseline = 'alphabetic';
  miterLimit = 10;
  lineDashOffset = 0;

  get lineWidth(): number {
    return this.st.lineWidth;
  }
  set lineWidth(v: number) {
    this.st.lineWidth = v;
  }
  get globalAlpha(): number {
    return this.st.globalAlpha;
  }
  set globalAlpha(v: number) {
    this.st.globalAlpha = v;
  }
  get fillStyle(): unknown {
    return this.st.fillStyle;
  }
  set fillStyle(v: unknown) {
    this.st.fillStyle = v;
  }
  get strokeStyle(): unknown {
    return this.st.strokeStyle;
  }
  set strokeStyle(v: unknown) {
    this.st.strokeStyle = v;
  }
  get globalCompositeOperation(): string {
    return this.st.composite;
  }
  set globalCompositeOperation(v: string) {
    this.st.composite = v;
  }

  [FIGURE_SINK](opts: PersonOptions, w: number, h: number): void {
    this.rec.figures.push({
      opts,
      w,
      h,
      m: [...this.st.m] as M,
      clip: this.st.clip,
      alpha: this.st.globalAlpha,
    });
  }

  save(): void {
    this.stack.push({ ...this.st, m: [...this.st.m] as M });
  }
  restore(): void {
    const s = this.stack.pop();
    if (s) this.st = s;
  }
  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }
  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }
  rotate(a: number): void {
    const c = Math.cos(a);
    const s = Math.sin(a);
    this.transform(c, s, -s, c, 0, 0);
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const [A, B, C, D, E, F] = this.st.m;
    this.st.m = [
      A * a + C * b,
      B * a + D * b,
      A * c + C * d,
      B * c + D * d,
      A * e + C * f + E,
      B * e + D * f + F,
    ];
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.st.m = [a, b, c, d, e, f];
  }
  resetTransform(): void {
    this.st.m = [1, 0, 0, 1, 0, 0];
  }
  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number } {
    const [a, b, c, d, e, f] = this.st.m;
    return { a, b, c, d, e, f };
  }

  private add(x: number, y: number): void {
    const [a, b, c, d, e, f] = this.st.m;
    if (!this.subs.length) this.subs.push([]);
    this.subs[this.subs.length - 1].push(a * x + c * y + e, b * x + d * y + f);
    this.cx = x;
    this.cy = y;
  }
  beginPath(): void {
    this.subs = [];
  }
  moveTo(x: number, y: number): void {
    this.subs.push([]);
    this.add(x, y);
  }
  lineTo(x: number, y: number): void {
    this.add(x, y);
  }
  closePath(): void {
    const s = this.subs[this.subs.length - 1];
    if (s && s.length >= 2) s.push(s[0], s[1]);
  }
  quadraticCurveTo(qx: number, qy: number, x: number, y: number): void {
    const x0 = this.cx;
    const y0 = this.cy;
    for (let i = 1; i <= 8; i++) {
      const t = i / 8;
      const u = 1 - t;
      this.add(u * u * x0 + 2 * u * t * qx + t * t * x, u * u * y0 + 2 * u * t * qy + t * t * y);
    }
  }
  bezierCurveTo(ax: number, ay: number, bx: number, by: number, x: number, y: number): void {
    const x0 = this.cx;
    const y0 = this.cy;
    for (let i = 1; i <= 10; i++) {
      const t = i / 10;
      const u = 1 - t;
      this.add(
        u * u * u * x0 + 3 * u * u * t * ax + 3 * u * t * t * bx + t * t * t * x,
        u * u * u * y0 + 3 * u * u * t * ay + 3 * u * t * t * by + t * t * t * y,
      );
    }
  }
  arcTo(x1: number, y1: number, x2: number, y2: number): void {
    this.add(x1, y1);
    this.add(x2, y2);
  }
  arc(x: number, y: number, r: number, a0: number, a1: number, ccw = false): void {
    this.ellipse(x, y, r, r, 0, a0, a1, ccw);
  }
  ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rot: number,
    a0: number,
    a1: number,
    ccw = false,
  ): void {
    const TAU = Math.PI * 2;
    let span: number;
    if (!ccw) span = a1 - a0 >= TAU ? TAU : (((a1 - a0) % TAU) + TAU) % TAU;
    else span = a0 - a1 >= TAU ? -TAU : -((((a0 - a1) % TAU) + TAU) % TAU);
    const n = 24;
    const cr = Math.cos(rot);
    const sr = Math.sin(rot);
    for (let i = 0; i <= n; i++) {
      const a = a0 + (span * i) / n;
      const ex = Math.cos(a) * rx;
      const ey = Math.sin(a) * ry;
      this.add(x + ex * cr - ey * sr, y + ex * sr + ey * cr);
    }
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.moveTo(x, y);
    this.lineTo(x + w, y);
    this.lineTo(x + w, y + h);
    this.lineTo(x, y + h);
    this.closePath();
  }
  roundRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
  }

  private commit(stroke: boolean, evenOdd = false): void {
    if (this.st.composite !== 'source-over' && this.st.composite !== 'source-atop') return;
    const [a, b] = this.st.m;
    const pad = stroke ? (this.st.lineWidth / 2) * Math.hypot(a, b) : 0;
    const alpha = this.st.globalAlpha * styleAlpha(stroke ? this.st.strokeStyle : this.st.fillStyle);
    if (!(alpha > 0)) return;
    const clip = this.st.clip;
    // a stroke is a piece per line; a fill is one piece, its holes cut by the fill rule
    const groups = stroke ? this.subs.map((p) => [p]) : [this.subs];
    for (const rings of groups) {
      const box = emptyBox();
      for (const pts of rings)
        for (let i = 0; i + 1 < pts.length; i += 2) {
          const x = pts[i];
          const y = pts[i + 1];
          if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
          box.minX = Math.min(box.minX, x - pad);
          box.maxX = Math.max(box.maxX, x + pad);
          box.minY = Math.min(box.minY, y - pad);
          box.maxY = Math.max(box.maxY, y + pad);
        }
      if (!Number.isFinite(box.minX)) continue;
      const shown = clip ? intersect(box, clip) : box;
      if (!shown) continue;
      const u = this.rec.bounds;
      u.minX = Math.min(u.minX, shown.minX);
      u.minY = Math.min(u.minY, shown.minY);
      u.maxX = Math.max(u.maxX, shown.maxX);
      u.maxY = Math.max(u.maxY, shown.maxY);
      this.rec.pieces.push({ stroke, rings, evenOdd, pad, box: shown, clip, opaque: alpha >= 0.5 });
    }
  }
  fill(...args: unknown[]): void {
    this.commit(false, args.includes('evenodd'));
  }
  stroke(): void {
    this.commit(true);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.beginPath();
    this.rect(x, y, w, h);
    this.fill();
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.beginPath();
    this.rect(x, y, w, h);
    this.stroke();
  }
  clip(): void {
    const box = emptyBox();
    for (const pts of this.subs)
      for (let i = 0; i + 1 < pts.length; i += 2) {
        box.minX = Math.min(box.minX, pts[i]);
        box.maxX = Math.max(box.maxX, pts[i]);
        box.minY = Math.min(box.minY, pts[i + 1]);
        box.maxY = Math.max(box.maxY, pts[i + 1]);
      }
    const b = Number.isFinite(box.minX) ? box : { minX: 0, minY: 0, maxX: 0, maxY: 0 };
    const c = this.st.clip;
    this.st.clip = c ? (intersect(b, c) ?? { minX: 0, minY: 0, maxX: 0, maxY: 0 }) : b;
  }
  createLinearGradient(): Gradient {
    return new Gradient();
  }
  createRadialGradient(): Gradient {
    return new Gradient();
  }
  createPattern(): null {
    return null;
  }
  measureText(text: string): { width: number } {
    const px = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
    return { width: String(text).length * px };
  }
  setLineDash(): void {}
  getLineDash(): number[] {
    return [];
  }
  clearRect(): void {}
  fillText(): void {}
  strokeText(): void {}
  drawImage(): void {}
}

function intersect(a: Box, b: Box): Box | null {
  const r = {
    minX: Math.max(a.minX, b.minX),
    minY: Math.max(a.minY, b.minY),
    maxX: Math.min(a.maxX, b.maxX),
    maxY: Math.min(a.maxY, b.maxY),
  };
  return r.minX > r.maxX || r.minY > r.maxY ? null : r;
}

/** Paints the drawing into a (w, h) box against the recorder. */
export function recordPaint(draw: DrawFn, w: number, h: number): PaintRecord {
  const rc = new RecordingContext();
  const proxy = new Proxy(rc, {
    get(target, prop) {
      if (prop in target) {
        const v = Reflect.get(target, prop, target);
        return typeof v === 'function' ? v.bind(target) : v;
      }
      // any other context call paints nothing
      return () => undefined;
    },
    set(target, prop, value) {
      return Reflect.set(target, prop, value, target);
    },
  });
  draw(proxy as unknown as CanvasRenderingContext2D, w, h);
  return rc.rec;
}

/** Whether a piece hides the point (x, y) of its drawing's box. */
export function pieceCovers(p: Piece, x: number, y: number): boolean {
  const b = p.box;
  if (x < b.minX || x > b.maxX || y < b.minY || y > b.maxY) return false;
  if (p.stroke) {
    const pts = p.rings[0];
    const r2 = p.pad * p.pad;
    for (let i = 0; i + 3 < pts.length; i += 2)
      if (segDist2(x, y, pts[i], pts[i + 1], pts[i + 2], pts[i + 3]) <= r2) return true;
    return pts.length === 2 && (x - pts[0]) ** 2 + (y - pts[1]) ** 2 <= r2;
  }
  // winding over every outline, each closed as a fill closes it
  let wind = 0;
  for (const pts of p.rings) {
    const n = pts.length;
    for (let i = 0; i < n; i += 2) {
      const x0 = pts[i];
      const y0 = pts[i + 1];
      const x1 = pts[(i + 2) % n];
      const y1 = pts[(i + 3) % n];
      if (y0 <= y) {
        if (y1 > y && (x1 - x0) * (y - y0) - (x - x0) * (y1 - y0) > 0) wind++;
      } else if (y1 <= y && (x1 - x0) * (y - y0) - (x - x0) * (y1 - y0) < 0) wind--;
    }
  }
  return p.evenOdd ? wind % 2 !== 0 : wind !== 0;
}

function segDist2(px: number, py: number, x0: number, y0: number, x1: number, y1: number): number {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const l2 = dx * dx + dy * dy;
  const t = l2 > 0 ? Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / l2)) : 0;
  const ex = x0 + t * dx - px;
  const ey = y0 + t * dy - py;
  return ex * ex + ey * ey;
}
