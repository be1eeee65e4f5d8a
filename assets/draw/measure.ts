// A stand-in 2D context that only tracks where paint would land. Figures use it to find their own
// extent, so that a box sized for a pose fits that pose exactly, whatever accessories it carries.

export interface Bounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

type M = [number, number, number, number, number, number];

class BoundsContext {
  private m: M = [1, 0, 0, 1, 0, 0];
  private stack: { m: M; lw: number; clip: Bounds | null }[] = [];
  /** the clip region's extent in device units; paint outside it lands nowhere */
  private clipB: Bounds | null = null;
  private pts: number[] = [];
  private cx = 0;
  private cy = 0;
  private sx = 0;
  private sy = 0;
  lineWidth = 1;
  b: Bounds = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };

  // properties that drawings set; values are irrelevant here
  fillStyle: unknown = '#000';
  strokeStyle: unknown = '#000';
  globalAlpha = 1;
  lineCap = 'butt';
  lineJoin = 'miter';
  font = '';
  textAlign = 'left';
  textBaseline = 'alphabetic';
  globalCompositeOperation = 'source-over';
  miterLimit = 10;
  lineDashOffset = 0;

  save(): void {
    this.stack.push({ m: [...this.m] as M, lw: this.lineWidth, clip: this.clipB });
  }
  restore(): void {
    const s = this.stack.pop();
    if (s) {
      this.m = s.m;
      this.lineWidth = s.lw;
      this.clipB = s.clip;
    }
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

  private add(x: number, y: number): void {
    const [a, b, c, d, e, f] = this.m;
    this.pts.push(a * x + c * y + e, b * x + d * y + f);
  }
  beginPath(): void {
    this.pts = [];
  }
  moveTo(x: number, y: number): void {
    this.add(x, y);
    this.cx = this.sx = x;
    this.cy = this.sy = y;
  }
  lineTo(x: number, y: number): void {
    this.add(x, y);
    this.cx = x;
    this.cy = y;
  }
  closePath(): void {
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
    this.cx = x;
    this.cy = y;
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
    this.cx = x;
    this.cy = y;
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
    let px = x;
    let py = y;
    for (let i = 0; i <= n; i++) {
      const a = a0 + (span * i) / n;
      const ex = Math.cos(a) * rx;
      const ey = Math.sin(a) * ry;
      px = x + ex * cr - ey * sr;
      py = y + ex * sr + ey * cr;
      this.add(px, py);
    }
    this.cx = px;
    this.cy = py;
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
  private pathBounds(pad: number): Bounds | null {
    const p = this.pts;
    const b: Bounds = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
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
  private commit(pad: number): void {
    const pb = this.pathBounds(pad);
    if (!pb) return;
    const c = this.clipB;
    const minX = c ? Math.max(pb.minX, c.minX) : pb.minX;
    const minY = c ? Math.max(pb.minY, c.minY) : pb.minY;
    const maxX = c ? Math.min(pb.maxX, c.maxX) : pb.maxX;
    const maxY = c ? Math.min(pb.maxY, c.maxY) : pb.maxY;
    if (minX > maxX || minY > maxY) return;
    if (minX < this.b.minX) this.b.minX = minX;
    if (maxX > this.b.maxX) this.b.maxX = maxX;
    if (minY < this.b.minY) this.b.minY = minY;
    if (maxY > this.b.maxY) this.b.maxY = maxY;
  }
  fill(): void {
    this.commit(0);
  }
  stroke(): void {
    const [a, b] = this.m;
    this.commit((this.lineWidth / 2) * Math.hypot(a, b));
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
    const pb = this.pathBounds(0) ?? { minX: 0, minY: 0, maxX: 0, maxY: 0 };
    const c = this.clipB;
    this.clipB = c
      ? {
          minX: Math.max(pb.minX, c.minX),
          minY: Math.max(pb.minY, c.minY),
          maxX: Math.min(pb.maxX, c.maxX),
          maxY: Math.min(pb.maxY, c.maxY),
        }
      : pb;
  }
  createLinearGradient(): CanvasGradient {
    return { addColorStop: () => undefined };
  }
  createRadialGradient(): CanvasGradient {
    return { addColorStop: () => undefined };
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
