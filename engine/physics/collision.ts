import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Mat2D, Rect, Vec2 } from '../core/math';
import type { Node } from '../core/Node';

/**
 * Overlap detection between tagged colliders, without bodies. Each pass finds the enabled colliders
 * of the running scene's active nodes, tests every pair on different nodes in world space and
 * reports the changes to the components of both nodes:
 *
 *   onCollisionEnter(other, self)  the first pass in which the two overlap
 *   onCollisionStay(other, self)   every later pass while they still overlap
 *   onCollisionExit(other, self)   the first pass in which they no longer do
 *
 * A collider that stops taking part while touching (collider disabled or destroyed, node inactive,
 * destroyed or taken out of the scene) ends its contacts in the next pass: onCollisionExit goes to
 * every node of the pair that is still valid and active, so the survivor always hears the end of
 * a contact it heard begin. Destroyed or inactive nodes receive nothing. Switching the manager off
 * forgets its contacts without any callbacks.
 */

export interface Point {
  x: number;
  y: number;
}
export interface SizeLike {
  width: number;
  height: number;
}

export type WorldShape =
  | { kind: 'polygon'; points: Vec2[]; aabb: Rect }
  | { kind: 'circle'; position: Vec2; radius: number; aabb: Rect };

function finite(v: unknown, fallback: number, what: string): number {
  const n = Number(v);
  if (Number.isFinite(n)) return n;
  console.warn(`[collision] ${what} is not a number (${String(v)}); using ${fallback}`);
  return fallback;
}

function toPoint(v: unknown, what: string): Point {
  const p = (v ?? {}) as Partial<Point>;
  return { x: finite(p.x ?? 0, 0, `${what}.x`), y: finite(p.y ?? 0, 0, `${what}.y`) };
}

function aabbOf(pts: Vec2[]): Rect {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const p of pts) {
    if (p.x < x0) x0 = p.x;
    if (p.y < y0) y0 = p.y;
    if (p.x > x1) x1 = p.x;
    if (p.y > y1) y1 = p.y;
  }
  return new Rect(x0, y0, x1 - x0, y1 - y0);
}

/** Base of the tagged colliders. `offset` is in the node's own space (origin at the anchor point). */
export abstract class Collider extends Component {
  /** Free number the game reads in its callbacks. */
  tag = 0;
  private _offset: Point = { x: 0, y: 0 };

  get offset(): Point {
    return this._offset;
  }
  set offset(v: Point) {
    this._offset = toPoint(v, 'offset');
  }

  /** The shape in world space for a given node-to-world matrix. */
  abstract computeWorld(m: Mat2D): WorldShape;

  /** The shape in world space as the node stands now. */
  get world(): WorldShape {
    return this.computeWorld(this.node.getWorldMatrix());
  }
}

/** An oriented rectangle: rotation, scale (also negative) and skew of the node apply. */
export class BoxCollider extends Collider {
  private _size: SizeLike = { width: 100, height: 100 };

  get size(): SizeLike {
    return this._size;
  }
  set size(v: SizeLike) {
    const s = (v ?? {}) as Partial<SizeLike>;
    this._size = {
      width: finite(s.width ?? 0, 0, 'size.width'),
      height: finite(s.height ?? 0, 0, 'size.height'),
    };
  }

  computeWorld(m: Mat2D): WorldShape {
    const { x, y } = this.offset;
    const hw = this._size.width / 2;
    const hh = this._size.height / 2;
    const points = [
      m.apply({ x: x - hw, y: y - hh }),
      m.apply({ x: x + hw, y: y - hh }),
      m.apply({ x: x + hw, y: y + hh }),
      m.apply({ x: x - hw, y: y + hh }),
    ];
    return { kind: 'polygon', points, aabb: aabbOf(points) };
  }
}

/**
 * A circle. Its centre follows the node exactly; a circle cannot follow an uneven scale, so the
 * radius takes the larger of the two axis scales (the circle covers the scaled ellipse).
 */
export class CircleCollider extends Collider {
  private _radius = 50;

  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = finite(v, 0, 'radius');
  }

  computeWorld(m: Mat2D): WorldShape {
    const position = m.apply(this.offset);
    const k = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    const radius = Math.abs(this._radius) * k;
    return {
      kind: 'circle',
      position,
      radius,
      aabb: new Rect(position.x - radius, position.y - radius, radius * 2, radius * 2),
    };
  }
}

/** A polygon given by its points in node space (either winding; concave ones work too). */
export class PolygonCollider extends Collider {
  private _points: Point[] = [
    { x: -50, y: -50 },
    { x: 50, y: -50 },
    { x: 50, y: 50 },
    { x: -50, y: 50 },
  ];

  get points(): Point[] {
    return this._points;
  }
  set points(v: Point[]) {
    if (!Array.isArray(v)) {
      console.warn('[collision] polygon points must be a list; the polygon is left empty');
      this._points = [];
      return;
    }
    this._points = v.map((p, i) => toPoint(p, `points[${i}]`));
  }

  computeWorld(m: Mat2D): WorldShape {
    const { x, y } = this.offset;
    const points = this._points.map((p) => m.apply({ x: p.x + x, y: p.y + y }));
    return { kind: 'polygon', points, aabb: aabbOf(points) };
  }
}

Component.register('BoxCollider', BoxCollider);
Component.register('CircleCollider', CircleCollider);
Component.register('PolygonCollider', PolygonCollider);

// ---- geometry

function signedArea(pts: Point[]): number {
  let s = 0;
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i];
    const b = pts[(i + 1) % pts.length];
    s += a.x * b.y - b.x * a.y;
  }
  return s / 2;
}

function isConvex(pts: Point[]): boolean {
  let sign = 0;
  const n = pts.length;
  for (let i = 0; i < n; i++) {
    const a = pts[i];
    const b = pts[(i + 1) % n];
    const c = pts[(i + 2) % n];
    const cr = (b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x);
    if (Math.abs(cr) < 1e-12) continue;
    const s = cr > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return true;
}

function project(pts: Point[], ax: number, ay: number): [number, number] {
  let lo = Infinity;
  let hi = -Infinity;
  for (const p of pts) {
    const d = p.x * ax + p.y * ay;
    if (d < lo) lo = d;
    if (d > hi) hi = d;
  }
  return [lo, hi];
}

/** Separating axis test of two convex polygons; touching counts as overlap. */
function satPolygons(a: Point[], b: Point[]): boolean {
  for (const poly of [a, b]) {
    for (let i = 0; i < poly.length; i++) {
      const p = poly[i];
      const q = poly[(i + 1) % poly.length];
      const ax = -(q.y - p.y);
      const ay = q.x - p.x;
      if (ax === 0 && ay === 0) continue;
      const [a0, a1] = project(a, ax, ay);
      const [b0, b1] = project(b, ax, ay);
      if (a1 < b0 || b1 < a0) return false;
    }
  }
  return true;
}

/** Separating axis test of a convex polygon and a circle: edge normals plus the nearest-vertex axis. */
function satPolygonCircle(poly: Point[], c: Point, r: number): boolean {
  const axes: [number, number][] = [];
  for (let i = 0; i < poly.length; i++) {
    const p = poly[i];
    const q = poly[(i + 1) % poly.length];
    axes.push([-(q.y - p.y), q.x - p.x]);
  }
  let best = Infinity;
  let nearest = poly[0];
  for (const p of poly) {
    const d = (p.x - c.x) ** 2 + (p.y - c.y) ** 2;
    if (d < best) {
      best = d;
      nearest = p;
    }
  }
  axes.push([c.x - nearest.x, c.y - nearest.y]);
  for (const [x, y] of axes) {
    const len = Math.hypot(x, y);
    if (len === 0) continue;
    const ax = x / len;
    const ay = y / len;
    const [p0, p1] = project(poly, ax, ay);
    const cc = c.x * ax + c.y * ay;
    if (p1 < cc - r || cc + r < p0) return false;
  }
  return true;
}

function pointInPolygon(p: Point, poly: Point[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

function orient(a: Point, b: Point, c: Point): number {
  return (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
}

function onSegment(a: Point, b: Point, p: Point): boolean {
  return (
    Math.min(a.x, b.x) <= p.x &&
    p.x <= Math.max(a.x, b.x) &&
    Math.min(a.y, b.y) <= p.y &&
    p.y <= Math.max(a.y, b.y)
  );
}

function segmentsIntersect(a: Point, b: Point, c: Point, d: Point): boolean {
  const o1 = orient(a, b, c);
  const o2 = orient(a, b, d);
  const o3 = orient(c, d, a);
  const o4 = orient(c, d, b);
  if (((o1 > 0 && o2 < 0) || (o1 < 0 && o2 > 0)) && ((o3 > 0 && o4 < 0) || (o3 < 0 && o4 > 0))) return true;
  return (
    (o1 === 0 && onSegment(a, b, c)) ||
    (o2 === 0 && onSegment(a, b, d)) ||
    (o3 === 0 && onSegment(c, d, a)) ||
    (o4 === 0 && onSegment(c, d, b))
  );
}

function distToSegmentSq(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const l2 = dx * dx + dy * dy;
  let t = l2 === 0 ? 0 : ((p.x - a.x) * dx + (p.y - a.y) * dy) / l2;
  t = Math.max(0, Math.min(1, t));
  const x = a.x + t * dx - p.x;
  const y = a.y + t * dy - p.y;
  return x * x + y * y;
}

/** Any simple polygons (concave too): crossing edges or one inside the other. */
function generalPolygons(a: Point[], b: Point[]): boolean {
  for (let i = 0; i < a.length; i++) {
    const p = a[i];
    const q = a[(i + 1) % a.length];
    for (let j = 0; j < b.length; j++) if (segmentsIntersect(p, q, b[j], b[(j + 1) % b.length])) return true;
  }
  return pointInPolygon(a[0], b) || pointInPolygon(b[0], a);
}

function generalPolygonCircle(poly: Point[], c: Point, r: number): boolean {
  if (pointInPolygon(c, poly)) return true;
  const r2 = r * r;
  for (let i = 0; i < poly.length; i++)
    if (distToSegmentSq(c, poly[i], poly[(i + 1) % poly.length]) <= r2) return true;
  return false;
}

/** Overlap tests in world space, exposed for game code that needs a one-off check. */
export const Intersection = {
  polygonPolygon(a: Point[], b: Point[]): boolean {
    if (a.length < 3 || b.length < 3) return false;
    return isConvex(a) && isConvex(b) ? satPolygons(a, b) : generalPolygons(a, b);
  },
  polygonCircle(poly: Point[], center: Point, radius: number): boolean {
    if (poly.length < 3 || !(radius > 0)) return false;
    return isConvex(poly)
      ? satPolygonCircle(poly, center, radius)
      : generalPolygonCircle(poly, center, radius);
  },
  circleCircle(a: Point, ra: number, b: Point, rb: number): boolean {
    if (!(ra > 0) || !(rb > 0)) return false;
    return (a.x - b.x) ** 2 + (a.y - b.y) ** 2 <= (ra + rb) ** 2;
  },
  pointInPolygon,
};

/** A shape without area (fewer than three points, collapsed by a zero scale, zero radius) touches nothing. */
function hasArea(s: WorldShape): boolean {
  if (s.kind === 'circle') return s.radius > 0;
  return s.points.length >= 3 && Math.abs(signedArea(s.points)) > 1e-9;
}

export function shapesOverlap(a: WorldShape, b: WorldShape): boolean {
  if (!a.aabb.intersects(b.aabb)) return false;
  if (a.kind === 'polygon') {
    if (b.kind === 'polygon') return Intersection.polygonPolygon(a.points, b.points);
    return Intersection.polygonCircle(a.points, b.position, b.radius);
  }
  if (b.kind === 'polygon') return Intersection.polygonCircle(b.points, a.position, a.radius);
  return Intersection.circleCircle(a.position, a.radius, b.position, b.radius);
}

// ---- manager

type CallbackName = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';
type Pair = { a: Collider; b: Collider };

const ids = new WeakMap<Collider, number>();
let nextId = 1;
function idOf(c: Collider): number {
  let id = ids.get(c);
  if (id === undefined) {
    id = nextId++;
    ids.set(c, id);
  }
  return id;
}
function pairKey(a: Collider, b: Collider): string {
  const x = idOf(a);
  const y = idOf(b);
  return x < y ? `${x}:${y}` : `${y}:${x}`;
}

function send(name: CallbackName, node: Node, other: Collider, self: Collider): void {
  if (!node.isValid || !node.activeInHierarchy) return;
  for (const comp of [...node._components]) {
    if (!comp._enabled || comp._destroyed) continue;
    const fn = (comp as any)[name];
    if (typeof fn !== 'function') continue;
    try {
      fn.call(comp, other, self);
    } catch (e) {
      console.error(`[collision] ${comp.name}.${name} failed`, e);
    }
  }
}

export class CollisionManager {
  private _enabled = false;
  /** Kept for callers that set it; nothing is drawn. */
  enabledDebugDraw = false;
  enabledDrawBoundingBox = false;
  private contacts = new Map<string, Pair>();

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = !!v;
    if (!this._enabled) this.contacts.clear();
  }

  /** Number of pairs currently in contact. */
  get contactCount(): number {
    return this.contacts.size;
  }

  /** Is the pair in contact as of the last pass? */
  isTouching(a: Collider, b: Collider): boolean {
    return this.contacts.has(pairKey(a, b));
  }

  /** Colliders taking part, in tree order (children in sibling order, then component order). */
  collectColliders(): Collider[] {
    const out: Collider[] = [];
    const scene = director.getScene();
    if (!scene) return out;
    const visit = (n: Node) => {
      if (!n._activeInHierarchy) return;
      for (const c of n._components) if (c instanceof Collider && c._enabled && !c._destroyed) out.push(c);
      for (const ch of n._children) visit(ch);
    };
    visit(scene);
    return out;
  }

  update(_dt: number): void {
    if (!this._enabled) return;
    const colliders = this.collectColliders();
    const shapes = colliders.map((c) => {
      try {
        const s = c.computeWorld(c.node.getWorldMatrix());
        return hasArea(s) ? s : null;
      } catch (e) {
        console.error(`[collision] ${c.name} has no usable shape`, e);
        return null;
      }
    });

    const current = new Map<string, Pair>();
    for (let i = 0; i < colliders.length; i++) {
      const sa = shapes[i];
      if (!sa) continue;
      for (let j = i + 1; j < colliders.length; j++) {
        const sb = shapes[j];
        if (!sb || colliders[i].node === colliders[j].node) continue;
        if (shapesOverlap(sa, sb))
          current.set(pairKey(colliders[i], colliders[j]), { a: colliders[i], b: colliders[j] });
      }
    }

    const exits: Pair[] = [];
    for (const [k, p] of this.contacts) if (!current.has(k)) exits.push(p);
    const events: { name: CallbackName; key: string; pair: Pair }[] = [];
    for (const [k, p] of current)
      events.push({ name: this.contacts.has(k) ? 'onCollisionStay' : 'onCollisionEnter', key: k, pair: p });
    this.contacts = current;

    // ends first, so a collider moving from one area into another hears them in that order
    for (const { a, b } of exits) {
      send('onCollisionExit', a.node, b, a);
      send('onCollisionExit', b.node, a, b);
    }
    for (const { name, key, pair } of events) {
      const { a, b } = pair;
      if (!a.node.isValid || !b.node.isValid) {
        // destroyed by an earlier callback of this pass: an enter that is never told needs no exit
        if (name === 'onCollisionEnter') this.contacts.delete(key);
        continue;
      }
      send(name, a.node, b, a);
      send(name, b.node, a, b);
    }
  }

  /** Back to the start-up state (tests). */
  reset(): void {
    this._enabled = false;
    this.enabledDebugDraw = false;
    this.enabledDrawBoundingBox = false;
    this.contacts.clear();
  }
}

export const collisionManager = new CollisionManager();
director.registerSystem(collisionManager, 30);
director.resetHooks.push(() => collisionManager.reset());
