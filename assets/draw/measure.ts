// Stand-in 2D contexts that only follow where paint would land. Figures use `measurePaint` to find
// their own extent, so that a box sized for a pose fits that pose exactly, whatever accessories it
// carries; the frame watch's recorder builds on the same path tracking.

export interface Bounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** A canvas transform [a, b, c, d, e, f]. */
export type Affine = [number, number, number, number, number, number];

/** The extent of the finite points of some polylines, each point padded by `pad`; null when none. */
export function pointsBox(lines: number[][], pad: number): Bounds | null {
  const b: Bounds = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  for (const p of lines)
    for (let i = 0; i + 1 < p.length; i += 2) {
      const x = p[i];
      const y = p[i + 1];
      if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
      if (x - pad < b.minX) b.minX = x - pad;
      if (x + pad > b.maxX) b.maxX = x + pad;
      if (y - pad < b.minY) b.minY = y - pad;
      if (y + pad > b.maxY) b.maxY = y + pad;
    }
  return Number.isFinite(b.minX) ? b : null;
}

/** The overlap of two boxes; null when they do not meet. */
export function intersect(a: Bounds, b: Bounds): Bounds | null {
  const r = {
    minX: Math.max(a.minX, b.minX),
    minY: Math.max(a.minY, b.minY),
    maxX: Math.min(a.maxX, b.maxX),
    maxY: Math.min(a.maxY, b.maxY),
  };
  return r.minX > r.maxX || r.minY > r.maxY ? null : r;
}

/**
 * The transform and the current path of a 2D context, the path flattened into polylines of device
 * points, one a subpath. What a fill, a stroke or a clip makes of the path is the subclass's.
 */
export abstract class PathTracker {
  protected m: Affine = [1, 0, 0, 1, 0, 0];
  protected subs: number[][] = [];
  private cx = 0;
  private cy = 0;
  private sx = 0;
  private sy = 0;

  // properties that drawings set; their values do not move paint
  lineCap = 'butt';
  lineJoin = 'miter';
  font = '';
  textAlign = 'left';
  textBaseline = 'alphabetic';
  miterLimit = 10;
  lineDashOffset = 0;

  abstract fill(...args: unknown[]): void;
  abstract stroke(): void;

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
    const [A, B, C, D, E, F] = this.m;
    this.m = [
      A * a + C * b,
      B * a + D * b,
      A * c + C * d,
      B * c + D * d,
      A * e + C * f + E,
      B * e + D * f + F,
    ];
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.m = [a, b, c, d, e, f];
  }
  resetTransform(): void {
    this.m = [1, 0, 0, 1, 0, 0];
  }

  /** Adds (x, y), in user units, to the subpath and makes it the current point. */
  protected add(x: number, y: number): void {
    const [a, b, c, d, e, f] = this.m;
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
    this.sx = x;
    this.sy = y;
  }
  lineTo(x: number, y: number): void {
    this.add(x, y);
  }
  closePath(): void {
    const s = this.subs[this.subs.length - 1];
    if (s && s.length >= 2) s.push(s[0], s[1]);
    this.cx = this.sx;
    this.cy = this.sy;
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
    // the corner point bounds the rounded corner from outside; close enough for layout
    this.add(x1, y1);
    this.cx = x2;
    this.cy = y2;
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
  /** The stroke's half width in device units. */
  protected strokePad(lineWidth: number): number {
    const [a, b] = this.m;
    return (lineWidth / 2) * Math.hypot(a, b);
  }
  measureText(text: string): { width: number } {
    // near enough for layout: a CJK glyph is about one em wide
    const px = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
    return { width: String(text).length * px };
  }
  setLineDash(): void {}
  clearRect(): void {}
  fillText(): void {}
  strokeText(): void {}
}

const EMPTY: Bounds = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };

class BoundsContext extends PathTracker {
  private stack: { m: Affine; lw: number; clip: Bounds | null }[] = [];
  /** the clip region's extent in device units; paint outside it lands nowhere */
  private clipB: Bounds | null = null;
  lineWidth = 1;
  b: Bounds = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };

  fillStyle: unknown = '#000';
  strokeStyle: unknown = '#000';
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';

  save(): void {
    this.stack.push({ m: [...this.m] as Affine, lw: this.lineWidth, clip: this.clipB });
  }
  restore(): void {
    const s = this.stack.pop();
    if (s) {
      this.m = s.m;
      this.lineWidth = s.lw;
      this.clipB = s.clip;
    }
  }
  private commit(pad: number): void {
    const pb = pointsBox(this.subs, pad);
    if (!pb) return;
    const shown = this.clipB ? intersect(pb, this.clipB) : pb;
    if (!shown) return;
    if (shown.minX < this.b.minX) this.b.minX = shown.minX;
    if (shown.maxX > this.b.maxX) this.b.maxX = shown.maxX;
    if (shown.minY < this.b.minY) this.b.minY = shown.minY;
    if (shown.maxY > this.b.maxY) this.b.maxY = shown.maxY;
  }
  fill(): void {
    this.commit(0);
  }
  stroke(): void {
    this.commit(this.strokePad(this.lineWidth));
  }
  clip(): void {
    const pb = pointsBox(this.subs, 0) ?? { minX: 0, minY: 0, maxX: 0, maxY: 0 };
    // clipped to nothing: an empty box, which every later paint misses
    this.clipB = this.clipB ? (intersect(pb, this.clipB) ?? EMPTY) : pb;
  }
  createLinearGradient(): CanvasGradient {
    return { addColorStop: () => undefined };
  }
  createRadialGradient(): CanvasGradient {
    return { addColorStop: () => undefined };
  }
}

/** Runs a painter against a tracking context and returns the extent of everything it filled or stroked. */
export function measurePaint(paint: (ctx: CanvasRenderingContext2D) => void): Bounds {
  const bc = new BoundsContext();
  const proxy = new Proxy(bc, {
    get(target, prop, recv) {
      if (prop in target) return Reflect.get(target, prop, recv);
      // any other context call is a no-op for measuring
      return () => undefined;
    },
  });
  paint(proxy as unknown as CanvasRenderingContext2D);
  const b = bc.b;
  if (!Number.isFinite(b.minX)) return { minX: 0, minY: 0, maxX: 0, maxY: 0 };
  return b;
}
