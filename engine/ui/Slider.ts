import { Component } from '../core/Component';
import { Node, NodeEvent } from '../core/Node';
import type { EventTouch } from '../input/Touch';
import { emitEvents, nodeOf, screenHits, screenToLocal, type EventHandler } from './Button';

export type SliderDirection = 'HORIZONTAL' | 'VERTICAL';

/**
 * A track (the node's rectangle) with a handle. Tapping the track jumps there; dragging the handle
 * moves it without a jump. Each change made by touch calls `slideEvents` with (slider, data) and
 * emits 'slide' on the node. Setting `progress` in code moves the handle silently.
 */
export class Slider extends Component {
  static readonly Direction = { HORIZONTAL: 'HORIZONTAL', VERTICAL: 'VERTICAL' } as const;

  direction: SliderDirection = 'HORIZONTAL';
  private _handle: Node | Component | null = null;
  slideEvents: EventHandler[] = [];
  private _progress = 0.5;
  private _dragging = false;
  /** Where on the handle it was grabbed, in track units, so grabbing doesn't jump. */
  private _grabOffset = 0;

  /** The handle: a node or a component on it (often a Button). */
  get handle(): Node | Component | null {
    return this._handle;
  }
  set handle(h: Node | Component | null) {
    const live = this.node?.activeInHierarchy && this.enabledInHierarchy;
    if (live) this._hookHandle(false);
    this._handle = h;
    if (live) this._hookHandle(true);
    this._placeHandle();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const n = Number(v);
    this._progress = Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : Number.isNaN(n) ? 0 : n > 0 ? 1 : 0;
    this._placeHandle();
  }

  override onLoad(): void {
    this._placeHandle();
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this._onStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this._onMove, this);
    n.on(NodeEvent.TOUCH_END, this._onEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this._onEnd, this);
    this._hookHandle(true);
  }

  /** A handle sticking out of the track must still catch touches; they bubble up to us. */
  private _hookHandle(on: boolean): void {
    const h = nodeOf(this._handle);
    if (!h || h === this.node) return;
    if (on) h.on(NodeEvent.TOUCH_START, this._noop, this);
    else h.off(NodeEvent.TOUCH_START, this._noop, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this._onStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this._onMove, this);
    n.off(NodeEvent.TOUCH_END, this._onEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this._onEnd, this);
    this._hookHandle(false);
    this._dragging = false;
  }

  /** A handle Button swallows its touches and relays them here. */
  relayChildTouch(ev: EventTouch): void {
    if (ev.type === NodeEvent.TOUCH_START) this._onStart(ev);
    else if (ev.type === NodeEvent.TOUCH_MOVE) this._onMove(ev);
    else this._onEnd(ev);
  }
  isDragging(): boolean {
    return false;
  }

  private _noop(): void {}

  private _onStart(ev: EventTouch): void {
    if (!this.enabledInHierarchy) return;
    ev.stopPropagation();
    this._dragging = true;
    const h = nodeOf(this.handle);
    const at = this._trackValue(ev);
    if (h && h.isValid && h.activeInHierarchy && screenHits(h, ev.getLocation())) {
      this._grabOffset = at - this._progress;
      return;
    }
    this._grabOffset = 0;
    this._setByTouch(at);
  }

  private _onMove(ev: EventTouch): void {
    if (!this._dragging) return;
    ev.stopPropagation();
    this._setByTouch(this._trackValue(ev) - this._grabOffset);
  }

  private _onEnd(ev: EventTouch): void {
    if (!this._dragging) return;
    ev.stopPropagation();
    this._dragging = false;
  }

  private _setByTouch(v: number): void {
    this.progress = v;
    emitEvents(this.slideEvents, this);
    if (this.node?.isValid) this.node.emit('slide', this);
  }

  /** The touch along the track, 0 at the left (bottom) end and 1 at the other. */
  private _trackValue(ev: EventTouch): number {
    const n = this.node;
    const p = screenToLocal(n, ev.getLocation());
    if (this.direction === 'VERTICAL') return n.height > 0 ? (p.y + n.anchorY * n.height) / n.height : 0;
    return n.width > 0 ? (p.x + n.anchorX * n.width) / n.width : 0;
  }

  private _placeHandle(): void {
    const n = this.node;
    const h = nodeOf(this.handle);
    if (!n || !h || !h.isValid) return;
    const local =
      this.direction === 'VERTICAL'
        ? { x: 0, y: (this._progress - n.anchorY) * n.height }
        : { x: (this._progress - n.anchorX) * n.width, y: 0 };
    if (h.parent === n) {
      if (this.direction === 'VERTICAL') h.y = local.y;
      else h.x = local.x;
      return;
    }
    if (!h.parent) return;
    const p = h.parent.convertToNodeSpaceAR(n.convertToWorldSpaceAR(local));
    if (this.direction === 'VERTICAL') h.y = p.y;
    else h.x = p.x;
  }
}
Component.register('Slider', Slider);
