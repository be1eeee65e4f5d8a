/*
 * Gives scripts a base class and keeps the name-to-class map behind string lookups. A component
 * does not drive itself: its Node attaches it, calls the _call* methods as the tree becomes active
 * or inactive, and removes it, while the director's step runs start, update and lateUpdate. The
 * underscore flags record how far the life cycle has got, so load and start are not repeated when
 * a node is toggled. Timers go to the shared scheduler with the component as their target, so they
 * can be cancelled together.
 */
import type { Node } from './Node';
import { scheduler } from './Scheduler';

export type ComponentCtor<T extends Component = Component> = new () => T;

const registry = new Map<string, ComponentCtor>();

/**
 * Script component base. Life cycle: onLoad → onEnable → start (before its first update) → update /
 * lateUpdate each frame → onDisable → onDestroy. Scheduler calls die with the component.
 */
export class Component {
  /**
   * Set by Node._attach after construction, so constructors and field initialisers cannot use it
   * yet; onLoad is the first hook that can.
   */
  node!: Node;
  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledCalled = false;
  /** @internal */ _destroyed = false;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  /** Registers a class under the name scenes and prefabs use for it. */
  static register<T extends ComponentCtor<any>>(name: string, ctor: T): T {
    (ctor as any).__cname = name;
    registry.set(name, ctor);
    return ctor;
  }
  static getClass(name: string): ComponentCtor | undefined {
    return registry.get(name);
  }
  static className(ctor: Function): string {
    // Static properties are inherited, so without the own-property check an unregistered subclass
    // would report its registered parent's name.
    return Object.prototype.hasOwnProperty.call(ctor, '__cname') ? (ctor as any).__cname : ctor.name;
  }
  get name(): string {
    return `${this.node?.name ?? ''}<${Component.className(this.constructor)}>`;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    // On an inactive node just the flag changes; Node._refreshActive reads it when the node
    // becomes active.
    if (this.node && this.node.activeInHierarchy) {
      if (v) this._callEnable();
      else this._callDisable();
    }
  }
  get enabledInHierarchy(): boolean {
    return this._enabled && !!this.node && this.node.activeInHierarchy && !this._destroyed;
  }

  getComponent<T extends Component>(t: ComponentCtor<T> | string): T | null {
    return this.node.getComponent(t as any) as T | null;
  }
  getComponents<T extends Component>(t: ComponentCtor<T> | string): T[] {
    return this.node.getComponents(t as any) as T[];
  }
  getComponentInChildren<T extends Component>(t: ComponentCtor<T> | string): T | null {
    return this.node.getComponentInChildren(t as any) as T | null;
  }
  addComponent<T extends Component>(t: ComponentCtor<T> | string): T | null {
    return this.node.addComponent(t as any) as T | null;
  }

  scheduleOnce(cb: (dt?: number) => void, delay = 0): void {
    scheduler.schedule(cb, this, 0, 0, delay);
  }
  schedule(cb: (dt?: number) => void, interval = 0, repeat = Infinity, delay = 0): void {
    scheduler.schedule(cb, this, interval, repeat, delay);
  }
  unschedule(cb: (dt?: number) => void): void {
    scheduler.unschedule(cb, this);
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  destroy(): void {
    if (this._destroyed) return;
    this.node?._removeComponent(this);
  }

  /** @internal */ _callLoad(): void {
    if (this._loaded) return;
    // Set before the hook runs, so a call that re-enters during onLoad returns at once.
    this._loaded = true;
    this.onLoad?.();
  }
  /** @internal */ _callEnable(): void {
    // The flag pairs the hooks: onEnable cannot run again until _callDisable has cleared it,
    // whether the node or the enabled setter asks.
    if (this._enabledCalled || this._destroyed) return;
    this._enabledCalled = true;
    this.onEnable?.();
  }
  /** @internal */ _callDisable(): void {
    if (!this._enabledCalled) return;
    this._enabledCalled = false;
    this.onDisable?.();
  }
}
