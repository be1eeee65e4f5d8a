/**
 * Plain value types for the engine's 2D work: vectors, boxes, colours and affine matrices. Their
 * methods return fresh objects or plain values and never write to the receiver, though the fields
 * stay public and can be edited in place, which is why clone exists. Positions flow through Mat2D:
 * fromTRS builds a matrix, multiply chains matrices, apply maps a point, and invert gives the way
 * back, as touch handling uses to get from screen to world.
 */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  mag(): number {
    return this.len();
  }
  normalize(): Vec2 {
    // A zero vector has no direction, so it stays (0, 0) instead of dividing by zero and spreading
    // NaN.
    const l = this.len();
    return l === 0 ? new Vec2() : new Vec2(this.x / l, this.y / l);
  }
  dot(o: { x: number; y: number }): number {
    return this.x * o.x + this.y * o.y;
  }
  /**
   * With y up, the result is positive when o lies counterclockwise of this vector and zero when
   * the two are parallel; signAngle takes its sign from here.
   */
  cross(o: { x: number; y: number }): number {
    return this.x * o.y - this.y * o.x;
  }
  /** Signed angle in radians from this vector to o. */
  signAngle(o: { x: number; y: number }): number {
    // From (1, 0) to (0, 1) cross is 1 and dot is 0, giving +π/2; swapping the two gives -π/2.
    // Neither vector needs unit length, since atan2 depends only on the ratio and signs.
    return Math.atan2(this.cross(o), this.dot(o));
  }
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  /**
   * All four edges count as inside. A negative width or height makes the rectangle contain
   * nothing.
   */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  intersects(o: Rect): boolean {
    // Boxes that merely share an edge intersect. The collision pass rejects pairs by this test
    // first, so a strict comparison here would lose touching contacts.
    return !(o.x > this.xMax || o.xMax < this.x || o.y > this.yMax || o.yMax < this.y);
  }
}

export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** Accepts "#rrggbb", "rrggbb", "#rgb" or "#rrggbbaa"; anything unreadable yields white. */
  static fromHEX(hex: string): Color {
    // Null and undefined become an empty string, which fails the pattern below and so ends up
    // white.
    let s = String(hex ?? '')
      .trim()
      .replace(/^#/, '');
    // Short form doubles each digit, so "f80" becomes "ff8800" and is then read like the long
    // form.
    if (s.length === 3)
      s = s
        .split('')
        .map((c) => c + c)
        .join('');
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(s)) return new Color();
    const n = (i: number) => parseInt(s.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), s.length === 8 ? n(6) : 255);
  }
  toHEX(): string {
    // Channels must lie in 0 to 255 to give two digits each; rounding comes first because a
    // fractional number would print a hex fraction. Alpha is left out.
    const h = (n: number) => Math.round(n).toString(16).padStart(2, '0');
    return '#' + h(this.r) + h(this.g) + h(this.b);
  }
  /**
   * A passed alpha is on the 0 to 1 scale and replaces the colour's own rather than multiplying
   * it.
   */
  toCSS(alpha = this.a / 255): string {
    return `rgba(${Math.round(this.r)},${Math.round(this.g)},${Math.round(this.b)},${alpha})`;
  }
  /**
   * Each read builds a new object, so editing one result cannot change the constant for other
   * users.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0);
  }
  static get RED(): Color {
    return new Color(255, 0, 0);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127);
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}

/** 2D affine matrix [a c tx; b d ty]. */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  static identity(): Mat2D {
    return new Mat2D();
  }
  /**
   * The result applies m first and this second. With this moving by (10, 0) and m scaling by 2,
   * the point (1, 0) goes to (2, 0) and then (12, 0); the reverse order would give (22, 0).
   */
  multiply(m: Mat2D): Mat2D {
    return new Mat2D(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }
  apply(p: { x: number; y: number }): Vec2 {
    return new Vec2(this.a * p.x + this.c * p.y + this.tx, this.b * p.x + this.d * p.y + this.ty);
  }
  /** The extent of the box (x0, y0)-(x1, y1) once mapped. */
  boundsOf(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
  ): { minX: number; minY: number; maxX: number; maxY: number } {
    // All four corners are needed, because under rotation or skew any of them can become the
    // extreme one.
    const ps = [
      this.apply({ x: x0, y: y0 }),
      this.apply({ x: x1, y: y0 }),
      this.apply({ x: x0, y: y1 }),
      this.apply({ x: x1, y: y1 }),
    ];
    const xs = ps.map((p) => p.x);
    const ys = ps.map((p) => p.y);
    return { minX: Math.min(...xs), minY: Math.min(...ys), maxX: Math.max(...xs), maxY: Math.max(...ys) };
  }
  invert(): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    // A matrix flattened by a zero scale has no inverse; the all-zero result sends every point to
    // (0, 0) instead of producing infinities.
    if (det === 0) return new Mat2D(0, 0, 0, 0, 0, 0);
    const id = 1 / det;
    // The translation is undone through the inverted linear part. For scale 2 and tx 10, det is 4,
    // a becomes 0.5 and tx becomes -5, so 12 maps back to 1.
    return new Mat2D(
      this.d * id,
      -this.b * id,
      -this.c * id,
      this.a * id,
      (this.c * this.ty - this.d * this.tx) * id,
      (this.b * this.tx - this.a * this.ty) * id,
    );
  }
  /**
   * Scale applies first, then rotation, then translation. With x 10, y 0, 90 degrees and scale 2,
   * the point (1, 0) lands at about (10, 2).
   */
  static fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): Mat2D {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return new Mat2D(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }
}

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
