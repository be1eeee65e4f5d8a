/*
 * Turns queued pointer input into touch events on scene nodes. A press searches the draw list from
 * the top and stores the nodes it hits under the pointer id; later moves and the release go to
 * those same nodes without a new search for targets. Both the press and the release map the screen
 * point through the view the node is drawn with, so nodes under different cameras are tested in
 * their own world space. Listeners run synchronously inside flush, so they may change the tree or
 * the queue while dispatch is still going on.
 */
import { director } from '../core/Director';
import { Vec2 } from '../core/math';
import { Node, NodeEvent } from '../core/Node';
import { drawList } from '../core/RenderOrder';
import { isClipper } from '../render/Clipper';

/**
 * One instance lives from press to release and is updated in place, so a listener that keeps it
 * sees later positions. The location getters return clones, which keeps listeners from shifting
 * the stored points.
 */
export class Touch {
  constructor(
    public id: number,
    /** @internal */ public _loc: Vec2,
    /** @internal */ public _start: Vec2,
    /** @internal */ public _prev: Vec2,
  ) {}
  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this._loc.clone();
  }
  getLocationX(): number {
    return this._loc.x;
  }
  getLocationY(): number {
    return this._loc.y;
  }
  getStartLocation(): Vec2 {
    return this._start.clone();
  }
  getPreviousLocation(): Vec2 {
    return this._prev.clone();
  }
  /**
   * Movement since the previous raw event of this pointer, not since the press. A press at x 10
   * followed by moves to 14 and 20 gives 0, 4 and 6, even when all three are flushed together.
   */
  getDelta(): Vec2 {
    return this._loc.sub(this._prev);
  }
}

/**
 * deliver makes a new event for each captured node: target stays that node, while currentTarget
 * follows the bubbling up through its ancestors.
 */
export class EventTouch {
  target: Node | null = null;
  currentTarget: Node | null = null;
  /** @internal */ _stopped = false;
  constructor(
    public type: string,
    public touch: Touch,
    private all: Touch[],
  ) {}
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getDeltaX(): number {
    return this.touch.getDelta().x;
  }
  getDeltaY(): number {
    return this.touch.getDelta().y;
  }
  getID(): number {
    return this.touch.id;
  }
  /**
   * The touches held when the event was made. A lifted touch is already removed by then, so the
   * end of the last one reports an empty list.
   */
  getTouches(): Touch[] {
    return this.all;
  }
  getType(): string {
    return this.type;
  }
  /**
   * deliver reads the flag before stepping to the next ancestor. Other captured nodes get their
   * own event, so stopping this one does not silence them.
   */
  stopPropagation(): void {
    this._stopped = true;
  }
  stopPropagationImmediate(): void {
    this._stopped = true;
  }
}

type RawTouch = { kind: 'down' | 'move' | 'up' | 'cancel'; id: number; x: number; y: number };
/**
 * The captured nodes are stored topmost first and stay fixed until the release.
 */
type Active = { touch: Touch; captured: Node[] };

/**
 * Queues raw pointer input (design units, y up) and dispatches it at the start of each frame,
 * also while the director is paused. The topmost active node with a touch listener under the
 * point captures the touch; events bubble to its ancestors; a release outside the captured
 * node arrives as cancel.
 */
export class InputManager {
  private queue: RawTouch[] = [];
  private active = new Map<number, Active>();
  enabled = true;

  push(kind: RawTouch['kind'], id: number, x: number, y: number): void {
    this.queue.push({ kind, id, x, y });
  }
  /** Dispatch now rather than at the next frame (harness use). */
  flush(): void {
    // The queue is swapped out before dispatching, so input pushed by a listener waits for the
    // next flush instead of growing the list being walked.
    const q = this.queue;
    this.queue = [];
    for (const t of q) this.dispatch(t);
  }
  touchCount(): number {
    return this.active.size;
  }
  /**
   * Held touches are forgotten without a cancel event, and their later moves and releases are
   * ignored.
   */
  reset(): void {
    this.queue = [];
    this.active.clear();
  }

  private dispatch(t: RawTouch): void {
    const scene = director.getScene();
    if (!scene) return;
    const p = new Vec2(t.x, t.y);
    if (t.kind === 'down') {
      // Only new presses are refused while disabled; touches already held still move and finish,
      // so their nodes hear an end or cancel.
      if (!this.enabled) return;
      const touch = new Touch(t.id, p, p.clone(), p.clone());
      const captured = this.hitNodes(scene, p);
      const a: Active = { touch, captured };
      // Stored before delivery so that getTouches includes the new touch, and stored even when
      // nothing was hit, so touchCount still counts it.
      this.active.set(t.id, a);
      for (const n of captured) this.deliver(n, NodeEvent.TOUCH_START, a);
      return;
    }
    const a = this.active.get(t.id);
    // Moves and releases without an accepted press, such as one made while input was disabled,
    // stop here.
    if (!a) return;
    // The old location must be saved before it is replaced, or getDelta would be zero.
    a.touch._prev = a.touch._loc;
    a.touch._loc = p;
    if (t.kind === 'move') {
      for (const n of a.captured) this.deliver(n, NodeEvent.TOUCH_MOVE, a);
      return;
    }
    this.active.delete(t.id);
    for (const n of a.captured) {
      // Tested against the scene as it stands at release, so a node that has moved away from under
      // the pointer gets a cancel.
      const inside = t.kind === 'up' && this.screenHit(n, p);
      this.deliver(n, inside ? NodeEvent.TOUCH_END : NodeEvent.TOUCH_CANCEL, a);
    }
  }

  private deliver(target: Node, type: string, a: Active): void {
    // A node destroyed or deactivated since the press receives nothing, not even a cancel.
    if (!target.isValid || !target.activeInHierarchy) return;
    const ev = new EventTouch(
      type,
      a.touch,
      [...this.active.values()].map((x) => x.touch),
    );
    ev.target = target;
    for (let n: Node | null = target; n && !ev._stopped; n = n.parent) {
      // Checked at each step because a listener lower down may have destroyed this ancestor.
      if (!n.isValid) break;
      ev.currentTarget = n;
      n.emit(type, ev);
    }
  }

  private hitNodes(scene: Node, screen: Vec2): Node[] {
    const list = drawList(scene);
    const out: Node[] = [];
    for (let i = list.length - 1; i >= 0; i--) {
      const { node, view } = list[i];
      if (!node.hasTouchListener) continue;
      // The draw list carries the view of the camera drawing this node; its inverse brings the
      // screen point into the space hitTest expects.
      const world = view.invert().apply(screen);
      if (!node.hitTest(world) || !insideClips(node, world)) continue;
      // an ancestor of a node already captured hears the touch by bubbling
      if (out.some((o) => o.isChildOf(node))) continue;
      out.push(node);
      // A node that does not swallow lets the search continue below it, so one press can capture
      // several unrelated nodes.
      if (node.swallowTouches) break;
    }
    return out;
  }

  private screenHit(node: Node, screen: Vec2): boolean {
    const scene = director.getScene();
    if (!scene) return false;
    const item = drawList(scene).find((d) => d.node === node);
    // A node that has become inactive or left the scene is not in the draw list and counts as
    // missed.
    if (!item) return false;
    const world = item.view.invert().apply(screen);
    return node.hitTest(world) && insideClips(node, world);
  }
}

export const input = new InputManager();
director.inputPump = () => input.flush();

/** A point hidden by a mask (a clipping ancestor) does not touch what the mask hides. */
function insideClips(node: Node, world: Vec2): boolean {
  // Starts at the parent, so a mask on the node itself is not checked here. With nested masks the
  // point must lie inside every one.
  for (let p = node.parent; p; p = p.parent) {
    if (p._components.some((c) => c.enabledInHierarchy && isClipper(c)) && !p.hitTest(world)) return false;
  }
  return true;
}
