import { Camera } from '../core/Camera';
import { Component } from '../core/Component';
import { Color, Vec2 } from '../core/math';
import { Node, NodeEvent } from '../core/Node';
import type { EventTouch } from '../input/Touch';

/** A handler bound by name: `target.getComponent(component)[handler](...args, customEventData)`. */
export interface EventHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

/** Builds a handler record. Plain objects, so prefab clones remap `target`. */
export function eventHandler(
  target: Node | null,
  component: string,
  handler: string,
  customEventData = '',
): EventHandler {
  return { target, component, handler, customEventData };
}

/**
 * Calls each handler with `args` followed by its custom data. A handler that cannot be resolved is
 * skipped with a warning; one that throws is logged and the rest still run.
 */
export function emitEvents(handlers: readonly EventHandler[] | null | undefined, ...args: unknown[]): void {
  if (!handlers) return;
  for (const h of [...handlers]) {
    if (!h) continue;
    const where = `${h.component}.${h.handler}`;
    if (!h.target || !h.target.isValid) {
      console.warn(`[ui] event handler ${where}: no valid target node`);
      continue;
    }
    const comp = h.target.getComponent(h.component) as any;
    if (!comp) {
      console.warn(`[ui] event handler ${where}: node "${h.target.name}" has no component "${h.component}"`);
      continue;
    }
    const fn = comp[h.handler];
    if (typeof fn !== 'function') {
      console.warn(`[ui] event handler ${where}: no method "${h.handler}"`);
      continue;
    }
    try {
      fn.call(comp, ...args, h.customEventData ?? '');
    } catch (e) {
      console.error(`[ui] event handler ${where} failed`, e);
    }
  }
}

/** Accepts a node or a component on it (prefab fields hold either). */
export function nodeOf(x: Node | Component | null | undefined): Node | null {
  if (!x) return null;
  if (x instanceof Node) return x;
  return (x as Component).node ?? null;
}

/** A screen point (design units, y up) in the node's own space (origin at its anchor). */
export function screenToLocal(node: Node, p: { x: number; y: number }): Vec2 {
  const cam = Camera.forNode(node);
  const world = cam ? cam.getScreenToWorldPoint(p) : new Vec2(p.x, p.y);
  return node.convertToNodeSpaceAR(world);
}

/** Is the screen point over the node's rectangle? */
export function screenHits(node: Node, p: { x: number; y: number }): boolean {
  return node.localRect().contains(screenToLocal(node, p));
}

/**
 * A container that scrolls by drag (ScrollView, PageView). Widgets that swallow their touches hand
 * them on here, so dragging across a button still scrolls, and they ask `isDragging()` before
 * acting on a release.
 */
export interface TouchRelay {
  relayChildTouch(ev: EventTouch): void;
  isDragging(): boolean;
}

export function scrollAncestorOf(node: Node): (Component & TouchRelay) | null {
  for (let p = node.parent; p; p = p.parent) {
    for (const c of p.getComponents()) {
      if (typeof (c as any).relayChildTouch === 'function' && c.enabledInHierarchy)
        return c as Component & TouchRelay;
    }
  }
  return null;
}

export const TOUCH_EVENTS = [
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
] as const;

export type ButtonTransition = 'NONE' | 'SCALE' | 'COLOR';

/**
 * Clickable node. A click is a touch that starts on the node and ends on it (a release elsewhere
 * arrives as cancel). It calls `clickEvents` with (event, customEventData), then emits 'click' on
 * the node with the button. Touches are swallowed so nodes beneath and ancestors don't act on them.
 */
export class Button extends Component {
  static readonly Transition = { NONE: 'NONE', SCALE: 'SCALE', COLOR: 'COLOR' } as const;
  static EventHandler = eventHandler;
  static emitEvents = emitEvents;

  transition: ButtonTransition = 'NONE';
  /** Pressed scale factor for SCALE. */
  zoomScale = 1.1;
  /** Seconds the SCALE transition takes each way. */
  duration = 0.1;
  /** Node that scales or takes the colour; the button's own node when null. */
  target: Node | null = null;
  normalColor = new Color(255, 255, 255);
  pressedColor = new Color(211, 211, 211);
  disabledColor = new Color(124, 124, 124);
  /** Grey the target with `disabledColor` while not interactable, whatever the transition. */
  enableAutoGrayEffect = false;
  clickEvents: EventHandler[] = [];

  private _interactable = true;
  /** A touch that began here and is still down (relayed to a scroll view until it ends). */
  private _tracking = false;
  /** That touch may still click. */
  private _armed = false;
  private _pressed = false;
  private _baseScale: { x: number; y: number } | null = null;
  private _scaleAnim: { fx: number; fy: number; tx: number; ty: number; t: number; dur: number } | null =
    null;
  private _grayFrom: Color | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._release(true);
    this._applyDisabledLook();
  }

  protected get _targetNode(): Node {
    return this.target && this.target.isValid ? this.target : this.node;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this._onTouchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this._onTouchMove, this);
    n.on(NodeEvent.TOUCH_END, this._onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this._onTouchCancel, this);
    this._applyDisabledLook();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this._onTouchStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this._onTouchMove, this);
    n.off(NodeEvent.TOUCH_END, this._onTouchEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this._onTouchCancel, this);
    this._release(true);
  }

  override update(dt: number): void {
    const a = this._scaleAnim;
    if (!a) return;
    a.t += dt;
    const r = a.dur <= 0 ? 1 : Math.min(1, (a.t + 1e-6) / a.dur);
    const k = r >= 1 ? 1 : r;
    this._targetNode.setScale(a.fx + (a.tx - a.fx) * k, a.fy + (a.ty - a.fy) * k);
    if (r >= 1) {
      this._scaleAnim = null;
      if (!this._pressed) this._baseScale = null;
    }
  }

  /** Simulates a full click (tests and keyboard shortcuts): runs the handlers and the 'click' event. */
  click(event: unknown = null): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._onClicked(event);
  }

  protected _onClicked(event: unknown): void {
    emitEvents(this.clickEvents, event);
    if (this.node?.isValid) this.node.emit('click', this);
  }

  protected _onTouchStart(ev: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._tracking = true;
    this._armed = true;
    scrollAncestorOf(this.node)?.relayChildTouch(ev);
    this._setPressed(true);
    ev.stopPropagation();
  }

  protected _onTouchMove(ev: EventTouch): void {
    if (!this._tracking) return;
    const scroll = scrollAncestorOf(this.node);
    scroll?.relayChildTouch(ev);
    ev.stopPropagation();
    if (scroll?.isDragging()) {
      // the touch became a scroll: this press will not click, but the view keeps getting it
      this._armed = false;
      this._setPressed(false);
      return;
    }
    if (this._armed) this._setPressed(screenHits(this.node, ev.getLocation()));
  }

  protected _onTouchEnd(ev: EventTouch): void {
    if (!this._tracking) return;
    const scroll = scrollAncestorOf(this.node);
    const dragged = !!scroll?.isDragging();
    scroll?.relayChildTouch(ev);
    ev.stopPropagation();
    const armed = this._armed;
    this._tracking = false;
    this._armed = false;
    this._setPressed(false);
    if (armed && !dragged && this._interactable && this.enabledInHierarchy) this._onClicked(ev);
  }

  protected _onTouchCancel(ev: EventTouch): void {
    if (!this._tracking) return;
    scrollAncestorOf(this.node)?.relayChildTouch(ev);
    ev.stopPropagation();
    this._tracking = false;
    this._armed = false;
    this._setPressed(false);
  }

  private _release(instant: boolean): void {
    this._tracking = false;
    this._armed = false;
    if (!this._pressed && !this._scaleAnim) return;
    this._setPressed(false, instant);
  }

  private _setPressed(on: boolean, instant = false): void {
    if (on === this._pressed && !instant) return;
    this._pressed = on;
    const t = this._targetNode;
    if (this.transition === 'SCALE') {
      if (on && !this._baseScale) this._baseScale = { x: t.scaleX, y: t.scaleY };
      const base = this._baseScale;
      if (!base) return;
      const k = on ? this.zoomScale : 1;
      const tx = base.x * k;
      const ty = base.y * k;
      if (instant || !(this.duration > 0)) {
        t.setScale(tx, ty);
        this._scaleAnim = null;
        if (!on) this._baseScale = null;
      } else {
        this._scaleAnim = { fx: t.scaleX, fy: t.scaleY, tx, ty, t: 0, dur: this.duration };
      }
    } else if (this.transition === 'COLOR') {
      t.color = on ? this.pressedColor : this._interactable ? this.normalColor : this.disabledColor;
    }
  }

  private _applyDisabledLook(): void {
    if (!this.node) return;
    const t = this._targetNode;
    if (this.transition === 'COLOR') {
      t.color = this._interactable ? this.normalColor : this.disabledColor;
      return;
    }
    if (!this.enableAutoGrayEffect) return;
    if (!this._interactable && !this._grayFrom) {
      this._grayFrom = t.color.clone();
      t.color = this.disabledColor;
    } else if (this._interactable && this._grayFrom) {
      t.color = this._grayFrom;
      this._grayFrom = null;
    }
  }
}
Component.register('Button', Button);
