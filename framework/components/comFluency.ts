import { Canvas } from '../../engine/core/Camera';
import { Component } from '../../engine/core/Component';
import { Vec2 } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';

interface Fade {
  node: Node;
  time: number;
}

/**
 * Shows a node's children a few at a time and fades each in, so a long list does not appear in
 * one heavy frame. Load step: wait until the children are there, then hide them. Show step:
 * every `minTick` seconds show the next `onceCount` of them.
 */
export class comFluency extends Component {
  /** How many of the node's children it shows (0: all of them). */
  libCount = 0;
  /** Children shown per tick. */
  onceCount = 1;
  /** Seconds of each child's fade-in (0: at once). */
  showTime = 0.2;
  /** Opacity a child fades in to. */
  maxOpacity = 255;
  /** Seconds between two ticks (0: every frame). */
  minTick = 0;

  private m_loaded = false;
  private m_waiting: Node[] = [];
  private m_fading: Fade[] = [];
  private m_tick = 0;

  get isLoaded(): boolean {
    return this.m_loaded;
  }
  /** True once every child it manages is shown and faded in. */
  get isDone(): boolean {
    return this.m_loaded && this.m_waiting.length === 0 && this.m_fading.length === 0;
  }

  override onLoad(): void {
    this.m_loaded = false;
    this.m_waiting = [];
    this.m_fading = [];
    this.m_tick = 0;
  }

  override update(dt: number): void {
    if (this.m_loaded) this.showStep(dt);
    else this.loadStep();
  }

  /** The node's position in the space of the ancestor that carries the canvas. */
  getReallyPos(): Vec2 {
    const s = this.ancestorSum();
    return new Vec2(this.node.x + s.x, this.node.y + s.y);
  }

  /** A canvas-space position expressed in the node's parent's space; moves nothing. */
  setReallyPos(_unused: unknown, pos: { x: number; y: number }): Vec2 {
    const s = this.ancestorSum();
    return new Vec2(pos.x - s.x, pos.y - s.y);
  }

  private ancestorSum(): Vec2 {
    let x = 0;
    let y = 0;
    for (let p = this.node.parent; p && !p.getComponent(Canvas); p = p.parent) {
      x += p.x;
      y += p.y;
    }
    return new Vec2(x, y);
  }

  private loadStep(): void {
    const want = this.count(this.libCount, 0);
    const children = this.node.children;
    if (children.length === 0 || children.length < want) return;
    this.m_waiting = children.slice(0, want > 0 ? want : children.length);
    for (const n of this.m_waiting) n.active = false;
    // the first batch shows on the first show step
    this.m_tick = Infinity;
    this.m_loaded = true;
  }

  private showStep(dt: number): void {
    const max = Math.min(255, Math.max(0, Number.isFinite(this.maxOpacity) ? this.maxOpacity : 255));
    const time = Number.isFinite(this.showTime) ? Math.max(0, this.showTime) : 0;
    this.m_fading = this.m_fading.filter((f) => {
      if (!f.node.isValid) return false;
      f.time += dt;
      f.node.opacity = time > 0 && f.time + 1e-6 < time ? (max * f.time) / time : max;
      return f.node.opacity < max;
    });
    if (this.m_waiting.length === 0) return;
    this.m_tick += dt;
    const tick = Number.isFinite(this.minTick) ? Math.max(0, this.minTick) : 0;
    if (this.m_tick + 1e-6 < tick) return;
    this.m_tick = 0;
    for (const node of this.m_waiting.splice(0, this.count(this.onceCount, 1))) {
      if (!node.isValid) continue;
      node.opacity = time > 0 ? 0 : max;
      node.active = true;
      if (time > 0) this.m_fading.push({ node, time: 0 });
    }
  }

  /** A whole number of at least `min`; a bad editor value falls back to `min`. */
  private count(v: number, min: number): number {
    return typeof v === 'number' && Number.isFinite(v) ? Math.max(min, Math.floor(v)) : min;
  }
}
Component.register('comFluency', comFluency);

export default comFluency;
