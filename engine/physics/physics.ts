import * as planck from 'planck';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Mat2D, Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { physicsSwitch } from './physicsSwitch';

/**
 * Rigid bodies over planck. The world runs in metres, the game in pixels: PTM_RATIO pixels make a
 * metre. Every value crossing this module is in game units: lengths in px, angles in degrees
 * (counter-clockwise, like node angles), velocities in px/s and deg/s, masses in kg (density per
 * square metre), forces in kg·px/s², impulses in kg·px/s, torques in kg·px²/s².
 *
 * Each director step (not while paused) the manager: creates joints still waiting for their
 * bodies, moves every body whose node was moved by game code since the last sync, steps the
 * world once by the fixed step, writes the bodies' poses back to their nodes and then delivers
 * the contact callbacks queued during the step.
 */

export const PTM_RATIO = 32;
const DEG = 180 / Math.PI;
const RAD = Math.PI / 180;

export interface Point {
  x: number;
  y: number;
}
export interface SizeLike {
  width: number;
  height: number;
}

export const RigidBodyType = {
  Static: 'Static',
  Kinematic: 'Kinematic',
  Dynamic: 'Dynamic',
} as const;
export type RigidBodyType = (typeof RigidBodyType)[keyof typeof RigidBodyType];

const PLANCK_TYPE: Record<RigidBodyType, planck.BodyType> = {
  Static: 'static',
  Kinematic: 'kinematic',
  Dynamic: 'dynamic',
};

export type RayCastType = 'Closest' | 'Any' | 'All';
export interface RayCastResult {
  collider: PhysicsCollider;
  /** World point in px. */
  point: Vec2;
  normal: Vec2;
  /** 0..1 along the ray. */
  fraction: number;
}

function num(v: unknown, fallback: number, what: string): number {
  const n = Number(v);
  if (Number.isFinite(n)) return n;
  console.warn(`[physics] ${what} is not a number (${String(v)}); using ${fallback}`);
  return fallback;
}
function pt(v: unknown, what: string, fallback: Point = { x: 0, y: 0 }): Point {
  if (v === null || typeof v !== 'object') {
    console.warn(`[physics] ${what} is not a point (${String(v)})`);
    return { ...fallback };
  }
  const p = v as Partial<Point>;
  return { x: num(p.x ?? 0, fallback.x, `${what}.x`), y: num(p.y ?? 0, fallback.y, `${what}.y`) };
}
const toM = (p: Point): Point => ({ x: p.x / PTM_RATIO, y: p.y / PTM_RATIO });
const toPx = (p: Point): Vec2 => new Vec2(p.x * PTM_RATIO, p.y * PTM_RATIO);

function parentMatrix(n: Node): Mat2D {
  return n.parent ? n.parent.getWorldMatrix() : Mat2D.identity();
}
function sameMatrix(a: Mat2D, b: Mat2D | null): boolean {
  return !!b && a.a === b.a && a.b === b.b && a.c === b.c && a.d === b.d && a.tx === b.tx && a.ty === b.ty;
}

/**
 * World pose of a node for its body: the anchor point's world position, and the direction of the
 * node's x axis before its own scale (so a node facing left by a negative scaleX keeps angle 0).
 */
function nodePose(n: Node): { pos: Point; angle: number } {
  const w = n.getWorldMatrix();
  const r = parentMatrix(n).multiply(Mat2D.fromTRS(0, 0, n.angle, 1, 1));
  return { pos: { x: w.tx, y: w.ty }, angle: Math.atan2(r.b, r.a) };
}

/** The node angle (degrees) that gives a body angle (radians) under the node's parent. */
function nodeAngleFor(n: Node, bodyAngle: number): number {
  const p = parentMatrix(n);
  const parentRot = Math.atan2(p.b, p.a);
  const mirrored = p.a * p.d - p.b * p.c < 0;
  return (mirrored ? parentRot - bodyAngle : bodyAngle - parentRot) * DEG;
}

function depthOf(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

// ---- contacts

type ContactSnapshot = {
  begin: boolean;
  a: PhysicsCollider;
  b: PhysicsCollider;
  points: Vec2[];
  normal: Vec2;
  touching: boolean;
};

/**
 * A contact as it stood when the world reported it. Delivered after the step, so it is a record:
 * it cannot switch the contact off for the step that produced it.
 */
export class PhysicsContact {
  readonly colliderA: PhysicsCollider;
  readonly colliderB: PhysicsCollider;
  private readonly snap: ContactSnapshot;
  constructor(snap: ContactSnapshot) {
    this.snap = snap;
    this.colliderA = snap.a;
    this.colliderB = snap.b;
  }
  isTouching(): boolean {
    return this.snap.touching;
  }
  /** Contact points in world px; the normal points from collider A to collider B. */
  getWorldManifold(): { points: Vec2[]; normal: Vec2 } {
    return { points: this.snap.points.map((p) => p.clone()), normal: this.snap.normal.clone() };
  }
}

// ---- manager

export class PhysicsManager {
  static readonly PTM_RATIO = PTM_RATIO;
  readonly PTM_RATIO = PTM_RATIO;
  FIXED_TIME_STEP = 1 / 60;
  VELOCITY_ITERATIONS = 10;
  POSITION_ITERATIONS = 10;

  private _enabled = false;
  private _gravity: Point = { x: 0, y: -10 * PTM_RATIO };
  private _world: planck.World | null = null;
  private _ground: planck.Body | null = null;
  private _bodies: RigidBody[] = [];
  private _joints = new Set<Joint>();
  private _queue: ContactSnapshot[] = [];

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    this._enabled = !!v;
  }

  /** px/s². */
  get gravity(): Vec2 {
    return new Vec2(this._gravity.x, this._gravity.y);
  }
  set gravity(v: Point) {
    this._gravity = pt(v, 'gravity', this._gravity);
    this._world?.setGravity(toM(this._gravity));
  }

  /** The planck world (created on first use). */
  get world(): planck.World {
    if (!this._world) {
      const w = new planck.World({ gravity: toM(this._gravity) });
      w.on('begin-contact', (c) => this._record(c, true));
      w.on('end-contact', (c) => this._record(c, false));
      w.on('remove-joint', (j) => (j.getUserData() as Joint | undefined)?._lost(j));
      this._world = w;
      this._ground = w.createBody();
    }
    return this._world;
  }
  /** A static body at the world origin, the other end of joints without a connected body. */
  get groundBody(): planck.Body {
    void this.world;
    return this._ground!;
  }
  /** @internal */ get _worldIfAny(): planck.World | null {
    return this._world;
  }

  /** Bodies in the world, in creation order. */
  get bodies(): readonly RigidBody[] {
    return this._bodies;
  }

  update(_dt: number): void {
    if (!this._enabled) return;
    const world = this.world;
    for (const j of [...this._joints]) j._tryCreate();
    const bodies = this._bodies
      .map((b, i) => ({ b, i, d: depthOf(b.node) }))
      .sort((x, y) => x.d - y.d || x.i - y.i)
      .map((e) => e.b);
    for (const b of bodies) b._syncFromNode();
    world.step(this.FIXED_TIME_STEP, this.VELOCITY_ITERATIONS, this.POSITION_ITERATIONS);
    for (const b of bodies) b._syncToNode();
    for (const b of bodies) b._recordParent();
    this._deliver();
  }

  /** Fixtures hit by the segment p1 → p2 (world px). */
  rayCast(p1: Point, p2: Point, type: RayCastType = 'Closest'): RayCastResult[] {
    const out: RayCastResult[] = [];
    const a = toM(pt(p1, 'ray start'));
    const b = toM(pt(p2, 'ray end'));
    if (a.x === b.x && a.y === b.y) return out;
    this.world.rayCast(a, b, (fixture, point, normal, fraction) => {
      const collider = fixture.getUserData() as PhysicsCollider;
      const hit = { collider, point: toPx(point), normal: new Vec2(normal.x, normal.y), fraction };
      if (type === 'Any') {
        out.push(hit);
        return 0;
      }
      if (type === 'Closest') {
        out[0] = hit;
        return fraction;
      }
      out.push(hit);
      return 1;
    });
    return out.sort((x, y) => x.fraction - y.fraction);
  }

  /** Back to the start-up state (tests). The old world is dropped with everything in it. */
  reset(): void {
    this._enabled = false;
    this._gravity = { x: 0, y: -10 * PTM_RATIO };
    this._world = null;
    this._ground = null;
    this._bodies = [];
    this._joints.clear();
    this._queue = [];
  }

  /** @internal */ _addBody(b: RigidBody): void {
    if (!this._bodies.includes(b)) this._bodies.push(b);
  }
  /** @internal */ _removeBody(b: RigidBody): void {
    const i = this._bodies.indexOf(b);
    if (i >= 0) this._bodies.splice(i, 1);
    // planck's solver keeps the bodies of the last island it solved until it solves another one,
    // so a world left empty (a level gone) would hold the level's nodes: drop it, the next body
    // makes a fresh one
    if (this._bodies.length === 0 && this._world && !this._world.isLocked()) {
      this._world = null;
      this._ground = null;
    }
  }
  /** @internal */ _addJoint(j: Joint): void {
    this._joints.add(j);
  }
  /** @internal */ _removeJoint(j: Joint): void {
    this._joints.delete(j);
  }

  private _record(c: planck.Contact, begin: boolean): void {
    const a = c.getFixtureA().getUserData() as PhysicsCollider | undefined;
    const b = c.getFixtureB().getUserData() as PhysicsCollider | undefined;
    if (!a || !b) return;
    if (!a._listens() && !b._listens()) return;
    // planck recycles contact objects, so keep what the callbacks may read
    const wm = c.getWorldManifold(null);
    const n = wm ? wm.pointCount : 0;
    this._queue.push({
      begin,
      a,
      b,
      points: wm ? wm.points.slice(0, n).map((p) => toPx(p)) : [],
      normal: wm ? new Vec2(wm.normal.x, wm.normal.y) : new Vec2(),
      touching: c.isTouching(),
    });
  }

  private _deliver(): void {
    const q = this._queue;
    this._queue = [];
    for (const s of q) {
      const contact = new PhysicsContact(s);
      const name = s.begin ? 'onBeginContact' : 'onEndContact';
      if (s.a._listens()) sendContact(name, s.a.node, contact, s.a, s.b);
      if (s.b._listens()) sendContact(name, s.b.node, contact, s.b, s.a);
    }
  }
}

function sendContact(
  name: string,
  node: Node,
  contact: PhysicsContact,
  self: PhysicsCollider,
  other: PhysicsCollider,
): void {
  if (!node || !node.isValid || !node.activeInHierarchy) return;
  for (const comp of [...node._components]) {
    if (!comp._enabled || comp._destroyed) continue;
    const fn = (comp as any)[name];
    if (typeof fn !== 'function') continue;
    try {
      fn.call(comp, contact, self, other);
    } catch (e) {
      console.error(`[physics] ${comp.name}.${name} failed`, e);
    }
  }
}

export const physicsManager = new PhysicsManager();

// ---- rigid body

type SyncState = {
  x: number;
  y: number;
  angle: number;
  parent: Mat2D | null;
  bx: number;
  by: number;
  ba: number;
  /** Node frame in body frame (linear part), to notice scale changes. */
  shape: number[];
};

/**
 * A body for its node, living while the component is enabled on an active node. Game code may
 * move the node directly: the body is moved to match before the next step.
 */
export class RigidBody extends Component {
  /** Receive onBeginContact/onEndContact (contact, selfCollider, otherCollider) on this node. */
  enabledContactListener = false;
  private _type: RigidBodyType = 'Dynamic';
  private _bullet = false;
  private _allowSleep = true;
  private _gravityScale = 1;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _fixedRotation = false;
  private _awake = true;
  private _linearVelocity: Point = { x: 0, y: 0 };
  private _angularVelocity = 0;
  #body: planck.Body | null = null;
  #sync: SyncState | null = null;

  /** @internal */ get _body(): planck.Body | null {
    return this.#body;
  }
  /** The planck body, while it exists. */
  get body(): planck.Body | null {
    return this.#body;
  }

  get type(): RigidBodyType {
    return this._type;
  }
  set type(v: RigidBodyType) {
    if (!(v in PLANCK_TYPE)) {
      console.warn(`[physics] unknown body type "${String(v)}"; keeping ${this._type}`);
      return;
    }
    this._type = v;
    this.#body?.setType(PLANCK_TYPE[v]);
  }
  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = !!v;
    this.#body?.setBullet(this._bullet);
  }
  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(v: boolean) {
    this._allowSleep = !!v;
    this.#body?.setSleepingAllowed(this._allowSleep);
  }
  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = num(v, 1, 'gravityScale');
    this.#body?.setGravityScale(this._gravityScale);
  }
  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = num(v, 0, 'linearDamping');
    this.#body?.setLinearDamping(this._linearDamping);
  }
  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = num(v, 0, 'angularDamping');
    this.#body?.setAngularDamping(this._angularDamping);
  }
  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = !!v;
    this.#body?.setFixedRotation(this._fixedRotation);
  }
  get awake(): boolean {
    return this.#body ? this.#body.isAwake() : this._awake;
  }
  set awake(v: boolean) {
    this._awake = !!v;
    this.#body?.setAwake(this._awake);
  }
  /** px/s. Setting it writes to the body at once. */
  get linearVelocity(): Vec2 {
    if (this.#body) return toPx(this.#body.getLinearVelocity());
    return new Vec2(this._linearVelocity.x, this._linearVelocity.y);
  }
  set linearVelocity(v: Point) {
    this._linearVelocity = pt(v, 'linearVelocity');
    this.#body?.setLinearVelocity(toM(this._linearVelocity));
  }
  /** deg/s, counter-clockwise. */
  get angularVelocity(): number {
    if (this.#body) return this.#body.getAngularVelocity() * DEG;
    return this._angularVelocity;
  }
  set angularVelocity(v: number) {
    this._angularVelocity = num(v, 0, 'angularVelocity');
    this.#body?.setAngularVelocity(this._angularVelocity * RAD);
  }

  getMass(): number {
    return this.#body ? this.#body.getMass() : 0;
  }
  /** Body origin (the node's anchor point) in world px. */
  getWorldPosition(out?: Vec2): Vec2 {
    const r = out ?? new Vec2();
    if (this.#body) {
      const p = this.#body.getPosition();
      r.x = p.x * PTM_RATIO;
      r.y = p.y * PTM_RATIO;
    } else if (this.node) {
      const p = this.node.convertToWorldSpaceAR();
      r.x = p.x;
      r.y = p.y;
    }
    return r;
  }
  /** Degrees. */
  getWorldRotation(): number {
    if (this.#body) return this.#body.getAngle() * DEG;
    return this.node ? nodePose(this.node).angle * DEG : 0;
  }
  getWorldCenter(): Vec2 {
    return this.#body ? toPx(this.#body.getWorldCenter()) : this.getWorldPosition();
  }
  getLinearVelocityFromWorldPoint(p: Point): Vec2 {
    if (!this.#body) return new Vec2();
    return toPx(this.#body.getLinearVelocityFromWorldPoint(toM(p)));
  }
  applyForce(force: Point, point: Point, wake = true): void {
    this.#body?.applyForce(toM(force), toM(point), wake);
  }
  applyForceToCenter(force: Point, wake = true): void {
    this.#body?.applyForceToCenter(toM(force), wake);
  }
  applyTorque(torque: number, wake = true): void {
    this.#body?.applyTorque(torque / (PTM_RATIO * PTM_RATIO), wake);
  }
  applyLinearImpulse(impulse: Point, point?: Point, wake = true): void {
    const b = this.#body;
    if (!b) return;
    b.applyLinearImpulse(toM(impulse), point ? toM(point) : b.getWorldCenter(), wake);
  }
  applyAngularImpulse(impulse: number, wake = true): void {
    this.#body?.applyAngularImpulse(impulse / (PTM_RATIO * PTM_RATIO), wake);
  }
  /** Moves the body to its node now instead of before the next step. */
  syncPosition(): void {
    if (!this.#body || !this.node) return;
    const { pos, angle } = nodePose(this.node);
    this.#body.setTransform(toM(pos), angle);
    if (this._type !== 'Static') this.#body.setAwake(true);
    this.#record();
  }

  override onEnable(): void {
    this.#create();
  }
  override onDisable(): void {
    this.#destroy();
  }
  override onDestroy(): void {
    this.#destroy();
  }

  #create(): void {
    if (this.#body || !this.node?.activeInHierarchy) return;
    const world = physicsManager.world;
    if (world.isLocked()) {
      console.error(`[physics] ${this.name}: a body cannot be created during the world step`);
      return;
    }
    const { pos, angle } = nodePose(this.node);
    const body = world.createBody({
      type: PLANCK_TYPE[this._type],
      position: toM(pos),
      angle,
      linearVelocity: toM(this._linearVelocity),
      angularVelocity: this._angularVelocity * RAD,
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      fixedRotation: this._fixedRotation,
      bullet: this._bullet,
      gravityScale: this._gravityScale,
      allowSleep: this._allowSleep,
      awake: this._awake,
      userData: this,
    });
    this.#body = body;
    for (const c of this.node.getComponents(PhysicsCollider)) if (c.enabledInHierarchy) c._build(this);
    this.#record();
    physicsManager._addBody(this);
  }

  #destroy(): void {
    const body = this.#body;
    if (!body) return;
    this.#body = null;
    this.#sync = null;
    if (this.node) for (const c of this.node.getComponents(PhysicsCollider)) c._forget();
    const world = physicsManager._worldIfAny;
    if (world && body.getWorld() === world) world.destroyBody(body);
    // last: the manager may drop a world left empty, once its joints have heard of the loss
    physicsManager._removeBody(this);
  }

  #shapeOf(): number[] {
    const b = this.#body!;
    const w = this.node.getWorldMatrix();
    const c = Math.cos(-b.getAngle());
    const s = Math.sin(-b.getAngle());
    return [c * w.a - s * w.b, s * w.a + c * w.b, c * w.c - s * w.d, s * w.c + c * w.d];
  }

  #record(): void {
    const b = this.#body;
    if (!b) return;
    const p = b.getPosition();
    this.#sync = {
      x: this.node.x,
      y: this.node.y,
      angle: this.node.angle,
      parent: parentMatrix(this.node),
      bx: p.x,
      by: p.y,
      ba: b.getAngle(),
      shape: this.#shapeOf(),
    };
  }

  /** @internal Before the step: follow moves made by game code. */
  _syncFromNode(): void {
    const b = this.#body;
    const s = this.#sync;
    const n = this.node;
    if (!b || !s || !n) return;
    const moved = n.x !== s.x || n.y !== s.y || n.angle !== s.angle || !sameMatrix(parentMatrix(n), s.parent);
    if (moved) {
      const { pos, angle } = nodePose(n);
      b.setTransform(toM(pos), angle);
      if (this._type !== 'Static') b.setAwake(true);
    }
    const shape = this.#shapeOf();
    const rescaled = shape.some((v, i) => Math.abs(v - s.shape[i]) > 1e-9 * Math.max(1, Math.abs(v)));
    if (rescaled) for (const c of n.getComponents(PhysicsCollider)) if (c.enabledInHierarchy) c._build(this);
    if (moved || rescaled) this.#record();
  }

  /** @internal After the step: the node follows the body. */
  _syncToNode(): void {
    const b = this.#body;
    const s = this.#sync;
    const n = this.node;
    if (!b || !s || !n || !n.isValid) return;
    const p = b.getPosition();
    const a = b.getAngle();
    if (p.x !== s.bx || p.y !== s.by) {
      const local = parentMatrix(n)
        .invert()
        .apply({ x: p.x * PTM_RATIO, y: p.y * PTM_RATIO });
      n.setPosition(local.x, local.y);
    }
    if (a !== s.ba) n.angle = nodeAngleFor(n, a);
    s.x = n.x;
    s.y = n.y;
    s.angle = n.angle;
    s.bx = p.x;
    s.by = p.y;
    s.ba = a;
  }

  /** @internal After all nodes are written: the parents as they now stand. */
  _recordParent(): void {
    if (this.#sync && this.node) this.#sync.parent = parentMatrix(this.node);
  }
}

// ---- colliders

/**
 * A collider shape on a rigid body of the same node. Its geometry is in node space (offset from
 * the anchor point) and follows the node's scale; a changed field takes effect with apply().
 */
export abstract class PhysicsCollider extends Component {
  /** Free number the game reads in contact callbacks. */
  tag = 0;
  private _density = 1;
  private _friction = 0.2;
  private _restitution = 0;
  private _sensor = false;
  private _offset: Point = { x: 0, y: 0 };
  #fixture: planck.Fixture | null = null;

  get offset(): Point {
    return this._offset;
  }
  set offset(v: Point) {
    this._offset = pt(v, 'offset');
    this.apply();
  }
  get density(): number {
    return this._density;
  }
  set density(v: number) {
    this._density = Math.max(0, num(v, 1, 'density'));
    if (this.#fixture) {
      this.#fixture.setDensity(this._density);
      this.#fixture.getBody().resetMassData();
    }
  }
  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    this._friction = num(v, 0.2, 'friction');
    this.#fixture?.setFriction(this._friction);
  }
  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    this._restitution = num(v, 0, 'restitution');
    this.#fixture?.setRestitution(this._restitution);
  }
  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(v: boolean) {
    this._sensor = !!v;
    this.#fixture?.setSensor(this._sensor);
  }

  /** The rigid body on the same node. */
  get body(): RigidBody | null {
    return this.node?.getComponent(RigidBody) ?? null;
  }
  get fixture(): planck.Fixture | null {
    return this.#fixture;
  }

  /** Rebuilds the fixture from the current fields. */
  apply(): void {
    const rb = this.body;
    if (rb?._body && this.enabledInHierarchy) this._build(rb);
  }

  /** The shape in metres, in the body's frame, or null when it has no area. */
  protected abstract makeShape(toBody: (p: Point) => Point, scale: number): planck.Shape | null;

  /** @internal */ _listens(): boolean {
    return !!this.node?.isValid && !!this.node.getComponent(RigidBody)?.enabledContactListener;
  }

  /** @internal */ _build(rb: RigidBody): void {
    const body = rb._body;
    if (!body) return;
    this._forget(true);
    const w = this.node.getWorldMatrix();
    const toBody = (p: Point): Point => body.getLocalPoint(toM(w.apply(p)));
    const scale = Math.max(Math.hypot(w.a, w.b), Math.hypot(w.c, w.d));
    const shape = this.makeShape(toBody, scale);
    if (!shape) {
      console.warn(`[physics] ${this.name} has no area; it gets no fixture`);
      return;
    }
    this.#fixture = body.createFixture({
      shape,
      density: this._density,
      friction: this._friction,
      restitution: this._restitution,
      isSensor: this._sensor,
      userData: this,
    });
  }

  /** @internal Drops the fixture; destroys it too when asked (the body destroys its own). */
  _forget(destroy = false): void {
    const f = this.#fixture;
    this.#fixture = null;
    if (destroy && f) {
      const body = f.getBody();
      const world = physicsManager._worldIfAny;
      if (world && body.getWorld() === world) body.destroyFixture(f);
    }
  }

  override onEnable(): void {
    const rb = this.body;
    if (rb?._body && !this.#fixture) this._build(rb);
  }
  override onDisable(): void {
    this._forget(true);
  }
  override onDestroy(): void {
    this._forget(true);
  }
}

function polygonShape(pts: Point[]): planck.Shape | null {
  if (pts.length < 3) return null;
  let area = 0;
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i];
    const b = pts[(i + 1) % pts.length];
    area += a.x * b.y - b.x * a.y;
  }
  if (Math.abs(area / 2) < 1e-6) return null;
  return new planck.Polygon(pts.map((p) => new planck.Vec2(p.x, p.y)));
}

export class PhysicsBoxCollider extends PhysicsCollider {
  private _size: SizeLike = { width: 100, height: 100 };
  get size(): SizeLike {
    return this._size;
  }
  set size(v: SizeLike) {
    const s = (v ?? {}) as Partial<SizeLike>;
    this._size = { width: num(s.width ?? 0, 0, 'size.width'), height: num(s.height ?? 0, 0, 'size.height') };
    this.apply();
  }
  protected makeShape(toBody: (p: Point) => Point): planck.Shape | null {
    const { x, y } = this.offset;
    const hw = Math.abs(this._size.width) / 2;
    const hh = Math.abs(this._size.height) / 2;
    return polygonShape([
      toBody({ x: x - hw, y: y - hh }),
      toBody({ x: x + hw, y: y - hh }),
      toBody({ x: x + hw, y: y + hh }),
      toBody({ x: x - hw, y: y + hh }),
    ]);
  }
}

/** A circle; under an uneven scale the radius takes the larger axis scale. */
export class PhysicsCircleCollider extends PhysicsCollider {
  private _radius = 50;
  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = Math.abs(num(v, 0, 'radius'));
    this.apply();
  }
  protected makeShape(toBody: (p: Point) => Point, scale: number): planck.Shape | null {
    const r = (this._radius * scale) / PTM_RATIO;
    if (!(r > 0)) return null;
    const c = toBody(this.offset);
    return new planck.Circle(new planck.Vec2(c.x, c.y), r);
  }
}

/** A convex polygon (a concave outline collides as its convex hull), at most 12 points. */
export class PhysicsPolygonCollider extends PhysicsCollider {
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
      console.warn('[physics] polygon points must be a list; the polygon is left empty');
      this._points = [];
    } else {
      this._points = v.map((p, i) => pt(p, `points[${i}]`));
    }
    this.apply();
  }
  protected makeShape(toBody: (p: Point) => Point): planck.Shape | null {
    const { x, y } = this.offset;
    if (this._points.length > 12) console.warn(`[physics] ${this.name}: only the first 12 points are used`);
    return polygonShape(this._points.slice(0, 12).map((p) => toBody({ x: p.x + x, y: p.y + y })));
  }
}

// ---- joints

/**
 * A joint between this node's body and `connectedBody`. `anchor` is in this node's space,
 * `connectedAnchor` in the connected node's space. Without a connected body the joint holds the
 * node to the world at the anchor's world point as it was when the joint was made
 * (`connectedAnchor` is not used); angles and travel are then the node's own, measured from that
 * moment. With a connected body, they are the connected body's relative to this one.
 * The joint is made before the next step in which both bodies exist (so fields set right after
 * addComponent count), and made again after a body comes back. Later field changes to the
 * anchors or the axis take effect with apply(); limits and motors apply at once.
 */
export abstract class Joint extends Component {
  connectedBody: RigidBody | null = null;
  collideConnected = false;
  private _anchor: Point = { x: 0, y: 0 };
  private _connectedAnchor: Point = { x: 0, y: 0 };
  #joint: planck.Joint | null = null;

  get anchor(): Point {
    return this._anchor;
  }
  set anchor(v: Point) {
    this._anchor = pt(v, 'anchor');
  }
  get connectedAnchor(): Point {
    return this._connectedAnchor;
  }
  set connectedAnchor(v: Point) {
    this._connectedAnchor = pt(v, 'connectedAnchor');
  }
  get body(): RigidBody | null {
    return this.node?.getComponent(RigidBody) ?? null;
  }
  /** The planck joint, while it exists. */
  get joint(): planck.Joint | null {
    return this.#joint;
  }

  /** Makes the joint again from the current fields (before the next step). */
  apply(): void {
    this.#drop();
  }

  protected abstract make(
    own: planck.Body,
    other: planck.Body | null,
    ownAnchor: Point,
    otherAnchor: Point | null,
  ): planck.Joint;

  /** The body at the joint's other end; null means the world. */
  protected otherEnd(): RigidBody | null {
    return this.connectedBody;
  }

  /** @internal */ _tryCreate(): boolean {
    if (this.#joint) return true;
    if (!this.enabledInHierarchy) return false;
    const own = this.body?._body;
    if (!own) return false;
    let other: planck.Body | null = null;
    let otherAnchor: Point | null = null;
    const cb = this.otherEnd();
    if (cb) {
      other = cb._body;
      if (!other || !cb.node?.isValid) return false;
      otherAnchor = toM(cb.node.convertToWorldSpaceAR(this._connectedAnchor));
    }
    const ownAnchor = toM(this.node.convertToWorldSpaceAR(this._anchor));
    const world = physicsManager.world;
    let j: planck.Joint | null = null;
    try {
      j = world.createJoint(this.make(own, other, ownAnchor, otherAnchor));
    } catch (e) {
      console.error(`[physics] ${this.name}: the joint could not be made`, e);
    }
    if (!j) return false;
    j.setUserData(this);
    this.#joint = j;
    return true;
  }

  /** @internal Planck removed the joint with one of its bodies: wait for the bodies again. */
  _lost(j: planck.Joint): void {
    if (this.#joint === j) this.#joint = null;
  }

  #drop(): void {
    const j = this.#joint;
    this.#joint = null;
    if (!j) return;
    const world = physicsManager._worldIfAny;
    if (world && j.getBodyA().getWorld() === world) {
      j.setUserData(null);
      world.destroyJoint(j);
    }
  }

  override onEnable(): void {
    physicsManager._addJoint(this);
  }
  override onDisable(): void {
    physicsManager._removeJoint(this);
    this.#drop();
  }
  override onDestroy(): void {
    physicsManager._removeJoint(this);
    this.#drop();
  }
}

/** Two bodies sharing a point, free to turn about it; limits and motor in degrees. */
export class RevoluteJoint extends Joint {
  private _enableLimit = false;
  private _lowerAngle = 0;
  private _upperAngle = 0;
  private _enableMotor = false;
  private _motorSpeed = 0;
  private _maxMotorTorque = 0;

  private get rj(): planck.RevoluteJoint | null {
    return this.joint as planck.RevoluteJoint | null;
  }
  get enableLimit(): boolean {
    return this._enableLimit;
  }
  set enableLimit(v: boolean) {
    this._enableLimit = !!v;
    this.rj?.enableLimit(this._enableLimit);
  }
  get lowerAngle(): number {
    return this._lowerAngle;
  }
  set lowerAngle(v: number) {
    this._lowerAngle = num(v, 0, 'lowerAngle');
    this.rj?.setLimits(this._lowerAngle * RAD, Math.max(this._lowerAngle, this._upperAngle) * RAD);
  }
  get upperAngle(): number {
    return this._upperAngle;
  }
  set upperAngle(v: number) {
    this._upperAngle = num(v, 0, 'upperAngle');
    this.rj?.setLimits(Math.min(this._lowerAngle, this._upperAngle) * RAD, this._upperAngle * RAD);
  }
  get enableMotor(): boolean {
    return this._enableMotor;
  }
  set enableMotor(v: boolean) {
    this._enableMotor = !!v;
    this.rj?.enableMotor(this._enableMotor);
  }
  /** deg/s. */
  get motorSpeed(): number {
    return this._motorSpeed;
  }
  set motorSpeed(v: number) {
    this._motorSpeed = num(v, 0, 'motorSpeed');
    this.rj?.setMotorSpeed(this._motorSpeed * RAD);
  }
  /** kg·px²/s². */
  get maxMotorTorque(): number {
    return this._maxMotorTorque;
  }
  set maxMotorTorque(v: number) {
    this._maxMotorTorque = Math.max(0, num(v, 0, 'maxMotorTorque'));
    this.rj?.setMaxMotorTorque(this._maxMotorTorque / (PTM_RATIO * PTM_RATIO));
  }
  /** Current joint angle in degrees. */
  getJointAngle(): number {
    return (this.rj?.getJointAngle() ?? 0) * DEG;
  }

  protected make(
    own: planck.Body,
    other: planck.Body | null,
    ownAnchor: Point,
    otherAnchor: Point | null,
  ): planck.Joint {
    const opt: planck.RevoluteJointOpt = {
      collideConnected: this.collideConnected,
      enableLimit: this._enableLimit,
      lowerAngle: Math.min(this._lowerAngle, this._upperAngle) * RAD,
      upperAngle: Math.max(this._lowerAngle, this._upperAngle) * RAD,
      enableMotor: this._enableMotor,
      motorSpeed: this._motorSpeed * RAD,
      maxMotorTorque: this._maxMotorTorque / (PTM_RATIO * PTM_RATIO),
    };
    if (!other) {
      const g = physicsManager.groundBody;
      return new planck.RevoluteJoint({
        ...opt,
        bodyA: g,
        bodyB: own,
        localAnchorA: g.getLocalPoint(ownAnchor),
        localAnchorB: own.getLocalPoint(ownAnchor),
        referenceAngle: own.getAngle() - g.getAngle(),
      });
    }
    return new planck.RevoluteJoint({
      ...opt,
      bodyA: own,
      bodyB: other,
      localAnchorA: own.getLocalPoint(ownAnchor),
      localAnchorB: other.getLocalPoint(otherAnchor!),
      referenceAngle: other.getAngle() - own.getAngle(),
    });
  }
}

/** Sliding along an axis fixed in this node's body, no relative turning; limits and motor in px. */
export class PrismaticJoint extends Joint {
  private _localAxisA: Point = { x: 1, y: 0 };
  private _enableLimit = false;
  private _lowerLimit = 0;
  private _upperLimit = 0;
  private _enableMotor = false;
  private _motorSpeed = 0;
  private _maxMotorForce = 0;

  private get pj(): planck.PrismaticJoint | null {
    return this.joint as planck.PrismaticJoint | null;
  }
  /** The axis in this node's space (made a unit vector when the joint is made). */
  get localAxisA(): Point {
    return this._localAxisA;
  }
  set localAxisA(v: Point) {
    this._localAxisA = pt(v, 'localAxisA', { x: 1, y: 0 });
  }
  get enableLimit(): boolean {
    return this._enableLimit;
  }
  set enableLimit(v: boolean) {
    this._enableLimit = !!v;
    this.pj?.enableLimit(this._enableLimit);
  }
  /** px. */
  get lowerLimit(): number {
    return this._lowerLimit;
  }
  set lowerLimit(v: number) {
    this._lowerLimit = num(v, 0, 'lowerLimit');
    this.pj?.setLimits(
      this._lowerLimit / PTM_RATIO,
      Math.max(this._lowerLimit, this._upperLimit) / PTM_RATIO,
    );
  }
  /** px. */
  get upperLimit(): number {
    return this._upperLimit;
  }
  set upperLimit(v: number) {
    this._upperLimit = num(v, 0, 'upperLimit');
    this.pj?.setLimits(
      Math.min(this._lowerLimit, this._upperLimit) / PTM_RATIO,
      this._upperLimit / PTM_RATIO,
    );
  }
  get enableMotor(): boolean {
    return this._enableMotor;
  }
  set enableMotor(v: boolean) {
    this._enableMotor = !!v;
    this.pj?.enableMotor(this._enableMotor);
  }
  /** px/s. */
  get motorSpeed(): number {
    return this._motorSpeed;
  }
  set motorSpeed(v: number) {
    this._motorSpeed = num(v, 0, 'motorSpeed');
    this.pj?.setMotorSpeed(this._motorSpeed / PTM_RATIO);
  }
  /** kg·px/s². */
  get maxMotorForce(): number {
    return this._maxMotorForce;
  }
  set maxMotorForce(v: number) {
    this._maxMotorForce = Math.max(0, num(v, 0, 'maxMotorForce'));
    this.pj?.setMaxMotorForce(this._maxMotorForce / PTM_RATIO);
  }
  /** Current travel along the axis in px. */
  getJointTranslation(): number {
    return (this.pj?.getJointTranslation() ?? 0) * PTM_RATIO;
  }

  protected make(
    own: planck.Body,
    other: planck.Body | null,
    ownAnchor: Point,
    otherAnchor: Point | null,
  ): planck.Joint {
    const w = this.node.getWorldMatrix();
    const ax = this._localAxisA;
    const wa = { x: w.a * ax.x + w.c * ax.y, y: w.b * ax.x + w.d * ax.y };
    const len = Math.hypot(wa.x, wa.y) || 1;
    const worldAxis = { x: wa.x / len, y: wa.y / len };
    const opt: planck.PrismaticJointOpt = {
      collideConnected: this.collideConnected,
      enableLimit: this._enableLimit,
      lowerTranslation: Math.min(this._lowerLimit, this._upperLimit) / PTM_RATIO,
      upperTranslation: Math.max(this._lowerLimit, this._upperLimit) / PTM_RATIO,
      enableMotor: this._enableMotor,
      motorSpeed: this._motorSpeed / PTM_RATIO,
      maxMotorForce: this._maxMotorForce / PTM_RATIO,
    };
    if (!other) {
      const g = physicsManager.groundBody;
      return new planck.PrismaticJoint({
        ...opt,
        bodyA: g,
        bodyB: own,
        localAnchorA: g.getLocalPoint(ownAnchor),
        localAnchorB: own.getLocalPoint(ownAnchor),
        localAxisA: g.getLocalVector(worldAxis),
        referenceAngle: own.getAngle() - g.getAngle(),
      });
    }
    return new planck.PrismaticJoint({
      ...opt,
      bodyA: own,
      bodyB: other,
      localAnchorA: own.getLocalPoint(ownAnchor),
      localAnchorB: other.getLocalPoint(otherAnchor!),
      localAxisA: own.getLocalVector(worldAxis),
      referenceAngle: other.getAngle() - own.getAngle(),
    });
  }
}

/**
 * Pulls the node's body (at `anchor`) towards `target`, a world point in px that may be moved
 * every frame, like a finger dragging it. Soft: `frequency` (Hz) and `dampingRatio` shape the
 * spring, `maxForce` (kg·px/s²) caps it. `connectedBody` is not used.
 */
export class MouseJoint extends Joint {
  private _target: Point | null = null;
  private _maxForce = 1000 * PTM_RATIO;
  private _frequency = 5;
  private _dampingRatio = 0.7;

  private get mj(): planck.MouseJoint | null {
    return this.joint as planck.MouseJoint | null;
  }
  /** World px; until set, the anchor's world point. */
  get target(): Vec2 {
    const j = this.mj;
    if (j) return toPx(j.getTarget());
    if (this._target) return new Vec2(this._target.x, this._target.y);
    return this.node ? this.node.convertToWorldSpaceAR(this.anchor) : new Vec2();
  }
  set target(v: Point) {
    this._target = pt(v, 'target');
    this.mj?.setTarget(toM(this._target));
  }
  get maxForce(): number {
    return this._maxForce;
  }
  set maxForce(v: number) {
    this._maxForce = Math.max(0, num(v, 0, 'maxForce'));
    this.mj?.setMaxForce(this._maxForce / PTM_RATIO);
  }
  get frequency(): number {
    return this._frequency;
  }
  set frequency(v: number) {
    this._frequency = num(v, 5, 'frequency');
    this.mj?.setFrequency(this._frequency);
  }
  get dampingRatio(): number {
    return this._dampingRatio;
  }
  set dampingRatio(v: number) {
    this._dampingRatio = num(v, 0.7, 'dampingRatio');
    this.mj?.setDampingRatio(this._dampingRatio);
  }

  protected override otherEnd(): RigidBody | null {
    return null;
  }

  protected make(own: planck.Body, _other: planck.Body | null, ownAnchor: Point): planck.Joint {
    const j = new planck.MouseJoint(
      {
        collideConnected: this.collideConnected,
        maxForce: this._maxForce / PTM_RATIO,
        frequencyHz: this._frequency,
        dampingRatio: this._dampingRatio,
      },
      physicsManager.groundBody,
      own,
      new planck.Vec2(ownAnchor.x, ownAnchor.y),
    );
    if (this._target) j.setTarget(toM(this._target));
    return j;
  }
}

Component.register('RigidBody', RigidBody);
Component.register('PhysicsBoxCollider', PhysicsBoxCollider);
Component.register('PhysicsCircleCollider', PhysicsCircleCollider);
Component.register('PhysicsPolygonCollider', PhysicsPolygonCollider);
Component.register('RevoluteJoint', RevoluteJoint);
Component.register('PrismaticJoint', PrismaticJoint);
Component.register('MouseJoint', MouseJoint);

director.registerSystem(physicsManager, 25);
physicsSwitch.manager = physicsManager;
if (physicsSwitch.wanted) physicsManager.enabled = true;
director.resetHooks.push(() => physicsManager.reset());
