type Listener = { cb: (...args: any[]) => void; target: any; once: boolean };

/**
 * Synchronous event emitter. `off(name)` without a callback removes every listener of that name.
 * Listeners whose target object has been destroyed (isValid === false) are dropped when met.
 */
export class EventTarget {
  private _listeners: Map<string, Listener[]> | null = null;

  on<F extends (...args: any[]) => void>(name: string, cb: F, target?: any): F {
    if (typeof cb !== 'function') return cb;
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(name);
    if (!list) this._listeners.set(name, (list = []));
    if (!list.some((l) => l.cb === cb && l.target === target)) list.push({ cb, target, once: false });
    this._onListenersChanged(name);
    return cb;
  }

  once<F extends (...args: any[]) => void>(name: string, cb: F, target?: any): F {
    this.on(name, cb, target);
    const l = this._listeners!.get(name)!.find((x) => x.cb === cb && x.target === target);
    if (l) l.once = true;
    return cb;
  }

  off(name: string, cb?: (...args: any[]) => void, target?: any): void {
    const list = this._listeners?.get(name);
    if (!list) return;
    if (!cb) {
      this._listeners!.delete(name);
    } else {
      const rest = list.filter((l) => !(l.cb === cb && (target === undefined || l.target === target)));
      if (rest.length) this._listeners!.set(name, rest);
      else this._listeners!.delete(name);
    }
    this._onListenersChanged(name);
  }

  /** Removes every listener registered with the given target. */
  targetOff(target: any): void {
    if (!this._listeners) return;
    for (const [name, list] of [...this._listeners]) {
      const rest = list.filter((l) => l.target !== target);
      if (rest.length) this._listeners.set(name, rest);
      else this._listeners.delete(name);
      this._onListenersChanged(name);
    }
  }

  removeAllListeners(): void {
    this._listeners = null;
    this._onListenersChanged('*');
  }

  hasEventListener(name: string): boolean {
    const list = this._listeners?.get(name);
    return !!list && list.some((l) => !(l.target && l.target.isValid === false));
  }

  emit(name: string, ...args: any[]): void {
    const list = this._listeners?.get(name);
    if (!list || list.length === 0) return;
    for (const l of [...list]) {
      // a listener removed by an earlier one during this emit is not called
      if (!this._listeners?.get(name)?.includes(l)) continue;
      if (l.target && l.target.isValid === false) {
        this.off(name, l.cb, l.target);
        continue;
      }
      if (l.once) this.off(name, l.cb, l.target);
      l.cb.apply(l.target, args);
    }
  }

  /** Hook for subclasses that index their listeners (touch dispatch). */
  protected _onListenersChanged(_name: string): void {}
}
