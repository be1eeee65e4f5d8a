import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Vec2 } from '../core/math';
import { Node, NodeEvent } from '../core/Node';
import type { EventTouch } from '../input/Touch';
import { emitEvents, screenToLocal, type EventHandler, type TouchRelay } from './Button';

export const ScrollViewEvent = {
  SCROLL_BEGAN: 'scroll-began',
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
  TOUCH_UP: 'touch-up',
} as const;

/** Finger travel (screen px) before a touch counts as a drag rather than a tap. */
export const DRAG_THRESHOLD = 5;
/** Velocity is measured over this last stretch of the drag (s). */
const VELOCITY_WINDOW = 0.1;
const MIN_INERTIA_SPEED = 20;

type Bounds = { minX: number; maxX: number; minY: number; maxY: number };
type AutoScroll = { fx: number; fy: number; tx: number; ty: number; t: number; dur: number };
type Sample = { t: number; x: number; y: number };

const easeOut = (r: number) => 1 - Math.pow(1 - r, 3);

/**
 * Drags `content` inside the view (the content's parent, or this node when the content has none).
 * Content larger than the view stays covering it; smaller content sticks to the top-left. A touch
 * counts as a drag once it has travelled DRAG_THRESHOLD px; shorter touches are taps and leave
 * the content (and child buttons) alone. Beyond the bounds an elastic view gives way by half and
 * springs back on release; `inertia` keeps a flicked content gliding.
 *
 * Offsets (`getScrollOffset`, `scrollToOffset`) are px scrolled from the top-left: x to the
 * right, y downwards, both from 0 to `getMaxScrollOffset()`.
 *
 * Events on the node (with the view): 'scroll-began', 'scrolling', 'scroll-ended', 'touch-up';
 * `scrollEvents` get (view, eventName, data).
 */
export class ScrollView extends Component implements TouchRelay {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** Deceleration of the glide, 0 (long) to 1 (short). */
  brake = 0.5;
  elastic = true;
  /** Seconds the spring-back takes. */
  bounceDuration = 0.25;
  scrollEvents: EventHandler[] = [];

  /** @internal */ protected _touching = false;
  /** @internal */ protected _dragging = false;
  private _touchStart: { x: number; y: number } | null = null;
  private _startLocal: Vec2 | null = null;
  private _lastLocal: Vec2 | null = null;
  private _samples: Sample[] = [];
  /** @internal */ protected _auto: AutoScroll | null = null;
  private _velocity: { x: number; y: number } | null = null;
  private _scrolling = false;
  private _warned = false;

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this._onTouchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this._onTouchMove, this);
    n.on(NodeEvent.TOUCH_END, this._onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this._onTouchEnd, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this._onTouchStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this._onTouchMove, this);
    n.off(NodeEvent.TOUCH_END, this._onTouchEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this._onTouchEnd, this);
    this._touching = false;
    this._dragging = false;
    this.stopAutoScroll();
  }

  // ---- queries
  /** True from the moment a touch passes the drag threshold until it is released. */
  isDragging(): boolean {
    return this._dragging;
  }
  isAutoScrolling(): boolean {
    return !!this._auto || !!this._velocity;
  }
  isScrolling(): boolean {
    return this._dragging || this.isAutoScrolling();
  }

  /** The node whose rectangle is the visible window. */
  get view(): Node {
    return this.content?.parent ?? this.node;
  }

  getScrollOffset(): Vec2 {
    const c = this._content();
    if (!c) return new Vec2();
    const v = this._viewRect();
    const r = this._contentRect(c.x, c.y);
    return new Vec2(v.left - r.left, r.top - v.top);
  }

  getMaxScrollOffset(): Vec2 {
    const c = this._content();
    if (!c) return new Vec2();
    const v = this._viewRect();
    return new Vec2(Math.max(0, c.width - (v.right - v.left)), Math.max(0, c.height - (v.top - v.bottom)));
  }

  // ---- programmatic scrolling (time in seconds; 0 or less = at once)
  scrollToTop(time = 0): void {
    const c = this._content();
    if (c) this._scrollTo(c.x, this._bounds().minY, time);
  }
  scrollToBottom(time = 0): void {
    const c = this._content();
    if (c) this._scrollTo(c.x, this._bounds().maxY, time);
  }
  scrollToLeft(time = 0): void {
    const c = this._content();
    if (c) this._scrollTo(this._bounds().maxX, c.y, time);
  }
  scrollToRight(time = 0): void {
    const c = this._content();
    if (c) this._scrollTo(this._bounds().minX, c.y, time);
  }
  scrollToTopLeft(time = 0): void {
    const b = this._bounds();
    this._scrollTo(b.maxX, b.minY, time);
  }
  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    const c = this._content();
    if (!c) return;
    const v = this._viewRect();
    const left = v.left - (Number(offset?.x) || 0);
    const top = v.top + (Number(offset?.y) || 0);
    this._scrollTo(left + c.anchorX * c.width, top - (1 - c.anchorY) * c.height, time);
  }

  /** Stops an animated scroll or a glide where it is. */
  stopAutoScroll(): void {
    const was = this.isAutoScrolling();
    this._auto = null;
    this._velocity = null;
    if (was) this._endScroll();
  }

  // ---- touch
  /** Touches that a child widget swallowed, handed on so the view still scrolls. */
  relayChildTouch(ev: EventTouch): void {
    switch (ev.type) {
      case NodeEvent.TOUCH_START:
        this._onTouchStart(ev);
        break;
      case NodeEvent.TOUCH_MOVE:
        this._onTouchMove(ev);
        break;
      default:
        this._onTouchEnd(ev);
    }
  }

  protected _onTouchStart(ev: EventTouch): void {
    if (!this.enabledInHierarchy || !this._content()) return;
    this.stopAutoScroll();
    this._touching = true;
    this._dragging = false;
    const loc = ev.getLocation();
    this._touchStart = { x: loc.x, y: loc.y };
    this._lastLocal = screenToLocal(this.view, loc);
    this._startLocal = this._lastLocal.clone();
    this._samples = [{ t: director.getTotalTime(), x: this._lastLocal.x, y: this._lastLocal.y }];
  }

  protected _onTouchMove(ev: EventTouch): void {
    if (!this._touching || !this._touchStart) return;
    const c = this._content();
    if (!c) return;
    const loc = ev.getLocation();
    const local = screenToLocal(this.view, loc);
    this._sample(local);
    if (!this._dragging) {
      if (Math.hypot(loc.x - this._touchStart.x, loc.y - this._touchStart.y) < DRAG_THRESHOLD) return;
      this._dragging = true;
      this._beginScroll();
    }
    ev.stopPropagation();
    const last = this._lastLocal ?? local;
    this._lastLocal = local;
    let dx = this.horizontal ? local.x - last.x : 0;
    let dy = this.vertical ? local.y - last.y : 0;
    if (dx === 0 && dy === 0) return;
    const b = this._bounds();
    dx = this._resist(c.x, dx, b.minX, b.maxX);
    dy = this._resist(c.y, dy, b.minY, b.maxY);
    c.setPosition(c.x + dx, c.y + dy);
    this._fire(ScrollViewEvent.SCROLLING);
  }

  protected _onTouchEnd(ev: EventTouch): void {
    if (!this._touching) return;
    this._touching = false;
    const dragged = this._dragging;
    const end = screenToLocal(this.view, ev.getLocation());
    if (dragged) {
      ev.stopPropagation();
      this._sample(end);
    }
    this._fire(ScrollViewEvent.TOUCH_UP);
    const vel = dragged ? this._releaseVelocity() : { x: 0, y: 0 };
    const start = this._startLocal ?? end;
    const moved = { x: end.x - start.x, y: end.y - start.y };
    this._dragging = false;
    this._touchStart = null;
    this._startLocal = null;
    this._lastLocal = null;
    this._samples = [];
    this._onRelease(dragged, vel, moved);
  }

  /**
   * After a touch ends: spring back, glide, or settle. `vel` is the finger's release speed and
   * `moved` its travel since the start, both in view space.
   */
  protected _onRelease(
    dragged: boolean,
    vel: { x: number; y: number },
    _moved: { x: number; y: number },
  ): void {
    const c = this._content();
    if (!c) return;
    const b = this._bounds();
    const cx = clamp(c.x, b.minX, b.maxX);
    const cy = clamp(c.y, b.minY, b.maxY);
    if (cx !== c.x || cy !== c.y) {
      if (!dragged) this._beginScroll();
      this._auto = { fx: c.x, fy: c.y, tx: cx, ty: cy, t: 0, dur: Math.max(0, this.bounceDuration) };
      if (!(this.bounceDuration > 0)) this._stepAuto(0);
      return;
    }
    if (!dragged) return;
    const vx = this.horizontal ? vel.x : 0;
    const vy = this.vertical ? vel.y : 0;
    if (this.inertia && Math.hypot(vx, vy) >= MIN_INERTIA_SPEED) {
      this._velocity = { x: vx, y: vy };
      return;
    }
    this._endScroll();
  }

  override update(dt: number): void {
    if (this._auto) {
      this._stepAuto(dt);
      return;
    }
    const v = this._velocity;
    const c = this._content();
    if (!v || !c) return;
    const decay = Math.exp(-(1 + 6 * clamp(this.brake, 0, 1)) * dt);
    v.x *= decay;
    v.y *= decay;
    const b = this._bounds();
    let x = c.x + v.x * dt;
    let y = c.y + v.y * dt;
    const out = x < b.minX || x > b.maxX || y < b.minY || y > b.maxY;
    if (out) {
      x = clamp(x, b.minX, b.maxX);
      y = clamp(y, b.minY, b.maxY);
    }
    c.setPosition(x, y);
    this._fire(ScrollViewEvent.SCROLLING);
    if (out || Math.hypot(v.x, v.y) < MIN_INERTIA_SPEED) {
      this._velocity = null;
      this._endScroll();
    }
  }

  // ---- internals shared with PageView
  /** Moves the content's position to (x, y), clamped to the bounds, over `time` seconds. */
  protected _scrollTo(x: number, y: number, time: number): void {
    const c = this._content();
    if (!c) return;
    const b = this._bounds();
    x = clamp(x, b.minX, b.maxX);
    y = clamp(y, b.minY, b.maxY);
    this._moveTo(x, y, time);
  }

  /** Moves without clamping. */
  protected _moveTo(x: number, y: number, time: number): void {
    const c = this._content();
    if (!c) return;
    this._auto = null;
    this._velocity = null;
    this._beginScroll();
    this._auto = { fx: c.x, fy: c.y, tx: x, ty: y, t: 0, dur: Number.isFinite(time) && time > 0 ? time : 0 };
    if (this._auto.dur === 0) this._stepAuto(0);
  }

  private _stepAuto(dt: number): void {
    const a = this._auto;
    const c = this._content();
    if (!a || !c) {
      this._auto = null;
      return;
    }
    a.t += dt;
    const done = a.dur <= 0 || a.t + 1e-6 >= a.dur;
    const k = done ? 1 : easeOut(a.t / a.dur);
    c.setPosition(a.fx + (a.tx - a.fx) * k, a.fy + (a.ty - a.fy) * k);
    this._fire(ScrollViewEvent.SCROLLING);
    if (done) {
      this._auto = null;
      this._endScroll();
    }
  }

  protected _content(): Node | null {
    const c = this.content;
    if (c && c.isValid) return c;
    if (!this._warned) {
      this._warned = true;
      console.warn(`[ScrollView] ${this.node?.name ?? ''}: no content node`);
    }
    return null;
  }

  /** The view's rectangle in its own space, where the content's position lives. */
  protected _viewRect(): { left: number; right: number; bottom: number; top: number } {
    const v = this.view;
    const left = -v.anchorX * v.width;
    const bottom = -v.anchorY * v.height;
    return { left, right: left + v.width, bottom, top: bottom + v.height };
  }

  protected _contentRect(x: number, y: number): { left: number; right: number; bottom: number; top: number } {
    const c = this.content!;
    const left = x - c.anchorX * c.width;
    const bottom = y - c.anchorY * c.height;
    return { left, right: left + c.width, bottom, top: bottom + c.height };
  }

  /** Allowed content positions: covering the view, or pinned top-left when smaller. */
  protected _bounds(): Bounds {
    const c = this.content;
    if (!c) return { minX: 0, maxX: 0, minY: 0, maxY: 0 };
    const v = this._viewRect();
    const atLeft = v.left + c.anchorX * c.width;
    const atTop = v.top - (1 - c.anchorY) * c.height;
    const minX = c.width > v.right - v.left ? v.right - (1 - c.anchorX) * c.width : atLeft;
    const maxY = c.height > v.top - v.bottom ? v.bottom + c.anchorY * c.height : atTop;
    return { minX, maxX: atLeft, minY: atTop, maxY };
  }

  /** Beyond the bounds an elastic view gives half the move; a stiff one stops at the edge. */
  private _resist(pos: number, d: number, min: number, max: number): number {
    const next = pos + d;
    if (next >= min && next <= max) return d;
    if (!this.elastic) return clamp(next, min, max) - pos;
    // the part of the move that stays inside counts in full, the part beyond by half
    const edge = next < min ? min : max;
    const inside = clamp(edge, Math.min(pos, next), Math.max(pos, next)) - pos;
    return inside + (d - inside) * 0.5;
  }

  private _sample(local: Vec2): void {
    const t = director.getTotalTime();
    this._samples.push({ t, x: local.x, y: local.y });
    while (this._samples.length > 2 && this._samples[0].t < t - VELOCITY_WINDOW - 0.05) this._samples.shift();
  }

  /** Speed (px/s, view space) over the last VELOCITY_WINDOW of the drag. */
  protected _releaseVelocity(): { x: number; y: number } {
    const s = this._samples;
    if (s.length < 2) return { x: 0, y: 0 };
    const last = s[s.length - 1];
    const first = s.find((p) => p.t >= last.t - VELOCITY_WINDOW - 1e-6) ?? last;
    const dt = last.t - first.t;
    if (!(dt > 1e-6)) return { x: 0, y: 0 };
    return { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt };
  }

  private _beginScroll(): void {
    if (this._scrolling) return;
    this._scrolling = true;
    this._fire(ScrollViewEvent.SCROLL_BEGAN);
  }

  private _endScroll(): void {
    if (!this._scrolling) return;
    this._scrolling = false;
    this._onScrollEnded();
    this._fire(ScrollViewEvent.SCROLL_ENDED);
  }

  /** Hook for subclasses: the content has come to rest. */
  protected _onScrollEnded(): void {}

  protected _fire(name: string): void {
    emitEvents(this.scrollEvents, this, name);
    if (this.node?.isValid) this.node.emit(name, this);
  }
}
Component.register('ScrollView', ScrollView);

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
