/**
 * Records what a vector drawing paints, piece by piece, in its own box units (y down): each fill
 * as its outline, each stroke as padded segments, with whether it would hide what lies under it.
 * It also lists the kit figures painted into the drawing, wherever the drawing puts them.
 */
import { FIGURE_SINK } from '../../assets/draw/figureTag';
import { intersect, pointsBox, PathTracker, type Affine, type Bounds } from '../../assets/draw/measure';
import type { PersonOptions } from '../../assets/draw/person';
import type { DrawFn } from '../../engine/render/Renderable';

export type Box = Bounds;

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
  m: Affine;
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
  lineWidth: number;
  globalAlpha: number;
  fillStyle: unknown;
  strokeStyle: unknown;
  composite: string;
  clip: Box | null;
}

class RecordingContext extends PathTracker {
  private st: State = {
    lineWidth: 1,
    globalAlpha: 1,
    fillStyle: '#000',
    strokeStyle: '#000',
    composite: 'source-over',
    clip: null,
  };
  private stack: (State & { m: Affine })[] = [];
  readonly rec: PaintRecord = { pieces: [], figures: [], bounds: emptyBox() };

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
      m: [...this.m] as Affine,
      clip: this.st.clip,
      alpha: this.st.globalAlpha,
    });
  }

  save(): void {
    this.stack.push({ ...this.st, m: [...this.m] as Affine });
  }
  restore(): void {
    const s = this.stack.pop();
    if (!s) return;
    const { m, ...st } = s;
    this.m = m;
    this.st = st;
  }
  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number } {
    const [a, b, c, d, e, f] = this.m;
    return { a, b, c, d, e, f };
  }
  override arcTo(x1: number, y1: number, x2: number, y2: number): void {
    // on to the far point too, so that a stroked outline stays joined
    this.add(x1, y1);
    this.add(x2, y2);
  }

  private commit(stroke: boolean, evenOdd = false): void {
    if (this.st.composite !== 'source-over' && this.st.composite !== 'source-atop') return;
    const pad = stroke ? this.strokePad(this.st.lineWidth) : 0;
    const alpha = this.st.globalAlpha * styleAlpha(stroke ? this.st.strokeStyle : this.st.fillStyle);
    if (!(alpha > 0)) return;
    const clip = this.st.clip;
    // a stroke is a piece per line; a fill is one piece, its holes cut by the fill rule
    const groups = stroke ? this.subs.map((p) => [p]) : [this.subs];
    for (const rings of groups) {
      const box = pointsBox(rings, pad);
      if (!box) continue;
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
  clip(): void {
    const b = pointsBox(this.subs, 0) ?? { minX: 0, minY: 0, maxX: 0, maxY: 0 };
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
  getLineDash(): number[] {
    return [];
  }
  drawImage(): void {}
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
