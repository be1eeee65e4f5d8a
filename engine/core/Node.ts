/*
 * Builds the scene tree: nodes that hold children, components, a 2D transform, size, opacity and
 * touch listeners. Activity flows down from a scene node, and _refreshActive turns each change of
 * it into load, enable and disable calls on the components below. World matrices, alpha and render
 * group are worked out on request by climbing the parent links, so the setters have no cache to
 * clear. Destroying a node first disables its subtree, then tears it down and lastly detaches it
 * from its parent. Draw order comes from zIndex and a counter shared by all nodes.
 */
import { Component, type ComponentCtor } from './Component';
import { EventTarget } from './EventTarget';
import { Color, Mat2D, Rect, Size, Vec2 } from './math';
import { scheduler } from './Scheduler';

export const NodeEvent = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  POSITION_CHANGED: 'position-changed',
  SIZE_CHANGED: 'size-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
} as const;

const TOUCH_EVENTS = new Set<string>([
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
]);

/** Called for every destroyed node (tweens and other systems drop what they hold for it). */
export const nodeDestroyHooks: ((node: Node) => void)[] = [];

let insertionCounter = 0;

type CompLookup<T extends Component> = ComponentCtor<T> | string | (abstract new (...a: any[]) => T);

function matches(c: Component, t: CompLookup<any>): boolean {
  if (typeof t === 'string') {
    const ctor = Component.getClass(t);
    // A registered name also matches subclasses, through instanceof. A name missing from the
    // registry matches just the component whose own class name equals it.
    if (ctor) return c instanceof ctor;
    return Component.className(c.constructor) === t;
  }
  return c instanceof (t as any);
}

export class Node extends EventTarget {
  name: string;
  parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _isScene = false;
  /** @internal */ _valid = true;
  /** @internal */ _order = insertionCounter++;
  /** @internal */ _zIndex = 0;
  /** @internal */ _touchListenerCount = 0;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  private _color = new Color();
  /** Render group; cameras draw the groups they list. Empty means inherited from the parent. */
  group = '';
  /** When false, touches that hit this node also go on to the nodes beneath it. */
  swallowTouches = true;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---- validity
  get isValid(): boolean {
    return this._valid;
  }

  // ---- tree
  get children(): Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!child || child === this) return;
    // Detaching first deactivates the child, so moving an active node between two active parents
    // runs onDisable and then onEnable on its enabled components.
    if (child.parent) child.parent._detach(child);
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child.parent = this;
    // A fresh number puts a re-added child after its siblings of equal zIndex, which draws it last
    // among them.
    child._order = insertionCounter++;
    this._children.push(child);
    this.emit(NodeEvent.CHILD_ADDED, child);
    // Must follow the parent link and the push, because activity is read from the parent.
    // CHILD_ADDED listeners therefore run before the child's components load.
    child._refreshActive();
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  /** @internal */ _detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child.parent = null;
    this.emit(NodeEvent.CHILD_REMOVED, child);
    child._refreshActive();
  }

  /**
   * Removing is not destroying: the node turns inactive, but it stays valid and its components
   * stay loaded.
   */
  removeChild(child: Node, cleanup = true): void {
    if (child.parent !== this) return;
    this._detach(child);
    if (cleanup) child.targetOffAll();
  }

  /** Takes the node out of its parent; with cleanup false it stays usable for a later addChild. */
  removeFromParent(cleanup = true): void {
    this.parent?.removeChild(this, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    // Iterates over a copy because removeChild splices _children.
    for (const c of [...this._children]) this.removeChild(c, cleanup);
  }

  /** @internal */ targetOffAll(): void {
    // kept for API symmetry: listeners stay with the node until it is destroyed
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      // Empty parts are skipped, so "a//b" finds the same node as "a/b", and an empty path returns
      // this node.
      if (!part) continue;
      n = n!.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }
  getChildByUuid(_id: string): Node | null {
    return null;
  }

  getSiblingIndex(): number {
    return this.parent ? this.parent._children.indexOf(this) : 0;
  }
  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const arr = p._children;
    const i = arr.indexOf(this);
    arr.splice(i, 1);
    // The node is already out of the array here, so a negative index counts from the end of what
    // is left. With 3 siblings left, -1 gives 3 + 1 - 1 = 3, the last place, and -9 is clamped to
    // 0.
    const j = Math.max(0, Math.min(index < 0 ? arr.length + 1 + index : index, arr.length));
    arr.splice(j, 0, this);
    // keep sibling index and draw order in step: re-number insertion order
    for (const c of arr) c._order = insertionCounter++;
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    // NaN turns into 0, since a NaN here would upset the subtraction in sortedChildren.
    this._zIndex = Math.round(v) || 0;
  }

  /** Children in draw order: zIndex, then insertion. */
  sortedChildren(): Node[] {
    // Sorts a copy, so _children keeps the sibling order that getSiblingIndex reports.
    return [...this._children].sort((a, b) => a._zIndex - b._zIndex || a._order - b._order);
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this.parent; p; p = p.parent) if (p === ancestor) return true;
    return false;
  }

  walk(fn: (n: Node) => void): void {
    fn(this);
    // Parents are visited before their children. The copy lets fn add or remove children without
    // disturbing the loop.
    for (const c of [...this._children]) c.walk(fn);
  }

  // ---- activity
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    this._refreshActive();
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal */ _refreshActive(): void {
    // A scene has no parent and counts as active by itself; other nodes need an active parent, so
    // a detached subtree is inactive.
    const should =
      this._valid && this._active && (this._isScene || (!!this.parent && this.parent._activeInHierarchy));
    if (should === this._activeInHierarchy) return;
    if (should) {
      const activated: Node[] = [];
      this._markActive(activated);
      const comps: Component[] = [];
      for (const n of activated) comps.push(...n._components);
      // Two passes let each onLoad in the newly active subtree run before the first onEnable, so
      // onEnable can rely on other components there being loaded. The conditions are tested again
      // for each component because an earlier hook may have deactivated a node or destroyed a
      // component.
      for (const c of comps) if (c.node?._activeInHierarchy && !c._destroyed) c._callLoad();
      for (const c of comps) if (c.node?._activeInHierarchy && c._enabled && !c._destroyed) c._callEnable();
    } else {
      this._markInactive();
    }
  }
  private _markActive(out: Node[]): void {
    this._activeInHierarchy = true;
    out.push(this);
    // A child switched off by its own flag is skipped with its whole subtree; setting its active
    // flag later starts a new pass from there.
    for (const c of this._children) if (c._active && c._valid) c._markActive(out);
  }
  private _markInactive(): void {
    if (!this._activeInHierarchy) return;
    // onDisable runs while this node still reads as active, and before the nodes below it are
    // disabled.
    for (const c of this._components) c._callDisable();
    this._activeInHierarchy = false;
    for (const c of this._children) c._markInactive();
  }

  // ---- components
  addComponent<T extends Component>(t: ComponentCtor<T> | string): T | null {
    const ctor = (typeof t === 'string' ? Component.getClass(t) : t) as ComponentCtor<T> | undefined;
    if (!ctor) {
      console.error(`[engine] unknown component "${String(t)}"`);
      return null;
    }
    const c = new ctor();
    this._attach(c);
    return c;
  }
  /** @internal */ _attach(c: Component): void {
    c.node = this;
    this._components.push(c);
    if (this._activeInHierarchy) {
      c._callLoad();
      // Activity is checked again because onLoad may have switched the node off. On an inactive
      // node both calls wait for _refreshActive.
      if (c._enabled && this._activeInHierarchy) c._callEnable();
    }
  }
  getComponent<T extends Component>(t: CompLookup<T>): T | null {
    return (this._components.find((c) => !c._destroyed && matches(c, t)) as T) ?? null;
  }
  getComponents<T extends Component>(t?: CompLookup<T>): T[] {
    return this._components.filter((c) => !c._destroyed && (!t || matches(c, t))) as T[];
  }
  getComponentInChildren<T extends Component>(t: CompLookup<T>): T | null {
    // Searches depth first and leaves out this node itself, unlike getComponentsInChildren, whose
    // walk starts here.
    for (const ch of this._children) {
      const c = ch.getComponent(t) ?? ch.getComponentInChildren(t);
      if (c) return c;
    }
    return null;
  }
  getComponentsInChildren<T extends Component>(t: CompLookup<T>): T[] {
    const out: T[] = [];
    this.walk((n) => out.push(...n.getComponents(t)));
    return out;
  }
  /** @internal */ _removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i < 0) return;
    if (this._activeInHierarchy) c._callDisable();
    // A component whose node was never active has not loaded, so it gets no onDestroy.
    if (c._loaded) c.onDestroy?.();
    c._destroyed = true;
    scheduler.unscheduleAllForTarget(c);
    this._components.splice(i, 1);
  }

  // ---- destroy
  destroy(): boolean {
    if (!this._valid) return false;
    // Disabling comes first so that onDisable hooks still see valid nodes and an intact tree. The
    // detach comes last, so CHILD_REMOVED listeners receive a node that is already invalid.
    if (this._activeInHierarchy) this._markInactive();
    this._destroyTree();
    if (this.parent) this.parent._detach(this);
    return true;
  }
  private _destroyTree(): void {
    // Cleared before any hook runs, so a destroy() call on this node from an onDestroy returns
    // false instead of starting again. Children are torn down before this node's own components,
    // so onDestroy runs from the leaves upward.
    this._valid = false;
    for (const ch of [...this._children]) ch._destroyTree();
    for (const c of [...this._components]) {
      if (c._loaded && !c._destroyed) {
        // A throwing onDestroy is logged so that the remaining components and nodes are still torn
        // down.
        try {
          c.onDestroy?.();
        } catch (e) {
          console.error('[engine] onDestroy failed', e);
        }
      }
      c._destroyed = true;
      scheduler.unscheduleAllForTarget(c);
    }
    scheduler.unscheduleAllForTarget(this);
    for (const h of nodeDestroyHooks) h(this);
    this.removeAllListeners();
  }
  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  // ---- transform
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this._x = p.x;
    this._y = p.y;
  }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'object') {
      this._x = x.x;
      this._y = x.y;
    } else {
      this._x = x;
      // A missing y keeps the current one, whereas setScale and setAnchorPoint reuse x for it.
      this._y = y ?? this._y;
    }
  }
  getPosition(): Vec2 {
    return this.position;
  }
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = v;
  }
  get scale(): number {
    // Reports the x factor alone: after setScale(2, 3) this returns 2.
    return this._scaleX;
  }
  set scale(v: number) {
    this._scaleX = v;
    this._scaleY = v;
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this._scaleX = v;
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this._scaleY = v;
  }
  setScale(x: number, y?: number): void {
    this._scaleX = x;
    this._scaleY = y ?? x;
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    this.emit(NodeEvent.SIZE_CHANGED);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this._height = v;
    this.emit(NodeEvent.SIZE_CHANGED);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'object') {
      this._width = w.width;
      this._height = w.height;
    } else {
      this._width = w;
      this._height = h ?? this._height;
    }
    // Emits once for both dimensions, while setting width and height separately emits twice. The
    // event is sent even when the size is unchanged.
    this.emit(NodeEvent.SIZE_CHANGED);
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
  }
  setAnchorPoint(x: number, y?: number): void {
    this._anchorX = x;
    this._anchorY = y ?? x;
  }
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    // Limits the value to 0..255; NaN and both infinities become 255, fully opaque.
    this._opacity = Math.max(0, Math.min(255, Number.isFinite(v) ? v : 255));
  }
  get color(): Color {
    // Hands out the stored object itself, so changing it in place changes this node's colour.
    return this._color;
  }
  set color(c: Color | string) {
    this._color = typeof c === 'string' ? Color.fromHEX(c) : c.clone();
  }

  /** Opacity multiplied down from the root, 0..1. */
  worldAlpha(): number {
    let a = 1;
    // Two nested nodes at opacity 128 under opaque ancestors give 128/255 × 128/255, about 0.25.
    for (let n: Node | null = this; n; n = n.parent) a *= n._opacity / 255;
    return a;
  }

  /** Effective render group (own or inherited). */
  effectiveGroup(): string {
    for (let n: Node | null = this; n; n = n.parent) if (n.group) return n.group;
    return 'default';
  }

  getLocalMatrix(): Mat2D {
    return Mat2D.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }
  /** Node space (origin at the anchor point) to world space. */
  getWorldMatrix(): Mat2D {
    let m = this.getLocalMatrix();
    // Climbing outward means a point passes through this node's transform first and the root's
    // last. A child at x 10 under an unrotated root at x 100 with scale 2 has its origin at 100 +
    // 10 × 2 = 120.
    for (let p = this.parent; p; p = p.parent) m = p.getLocalMatrix().multiply(m);
    return m;
  }
  convertToWorldSpaceAR(p: { x: number; y: number } = { x: 0, y: 0 }): Vec2 {
    return this.getWorldMatrix().apply(p);
  }
  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().invert().apply(p);
  }
  /** Point relative to the node's bottom-left corner. */
  convertToWorldSpace(p: { x: number; y: number }): Vec2 {
    // Shifts from the corner to the anchor origin: for a 100 × 50 node anchored at 0.5, corner
    // point (0, 0) becomes (-50, -25).
    return this.convertToWorldSpaceAR({
      x: p.x - this._anchorX * this._width,
      y: p.y - this._anchorY * this._height,
    });
  }
  convertToNodeSpace(p: { x: number; y: number }): Vec2 {
    const q = this.convertToNodeSpaceAR(p);
    return new Vec2(q.x + this._anchorX * this._width, q.y + this._anchorY * this._height);
  }
  get worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR();
  }
  /** Own rectangle in node space. */
  localRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }
  getBoundingBox(): Rect {
    const m = this.getLocalMatrix();
    // The result is in the parent's space and aligned to its axes, so a rotated node gets a box
    // larger than its own rectangle.
    return boundsOf(m, this.localRect());
  }
  getBoundingBoxToWorld(): Rect {
    return boundsOf(this.getWorldMatrix(), this.localRect());
  }
  /** Is the world point inside the node's rectangle? */
  hitTest(worldPoint: { x: number; y: number }): boolean {
    // Moving the point into node space lets a plain rectangle test work for rotated and scaled
    // nodes.
    const q = this.convertToNodeSpaceAR(worldPoint);
    return this.localRect().contains(q);
  }

  // ---- touch listener index
  protected override _onListenersChanged(name: string): void {
    if (name === '*' || TOUCH_EVENTS.has(name)) {
      // Counts event names that have a live listener, not listeners: two on touchstart count as 1.
      // Recounting from scratch covers on, off and removeAllListeners alike.
      let n = 0;
      for (const ev of TOUCH_EVENTS) if (this.hasEventListener(ev)) n++;
      this._touchListenerCount = n;
    }
  }
  get hasTouchListener(): boolean {
    return this._touchListenerCount > 0;
  }

  override toString(): string {
    return `Node(${this.name})`;
  }
}

function boundsOf(m: Mat2D, r: Rect): Rect {
  // Turns the min and max corners into the position and size that Rect takes.
  const b = m.boundsOf(r.x, r.y, r.xMax, r.yMax);
  return new Rect(b.minX, b.minY, b.maxX - b.minX, b.maxY - b.minY);
}

/** Path lookup from the running scene ("Canvas/Main Camera") or from a given root. */
export function findNode(path: string, root?: Node | null): Node | null {
  const r = root ?? sceneRootRef.current;
  if (!r) return null;
  // The root's own name is not part of the path; the first part names one of its children.
  return r.getChildByPath(path.replace(/^\//, ''));
}

/**
 * The director sets this when it launches or resets a scene. Keeping it here lets findNode reach
 * the running scene without importing the director, which itself imports this module.
 */
export const sceneRootRef: { current: Node | null } = { current: null };
