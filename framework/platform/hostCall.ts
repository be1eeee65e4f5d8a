import { director } from '../../engine/core/Director';

/**
 * The one way the adapters reach a host's global object. The host objects only exist inside the
 * host's runtime, so every call is guarded: a missing object or operation, or one that throws,
 * writes a numbered reason and yields `undefined`; nothing a host hands back is ever run as code.
 * The object is looked up on each call, so a page that adds it late (and tests) are served.
 */
export class HostObject {
  constructor(
    /** the global's name ("wx", "tt", "qg", "h5api", "gamebox") */
    readonly name: string,
  ) {}

  get(): any {
    const h = (globalThis as any)[this.name];
    return h !== null && (typeof h === 'object' || typeof h === 'function') ? h : null;
  }

  present(): boolean {
    return this.get() !== null;
  }

  has(op: string): boolean {
    return typeof this.get()?.[op] === 'function';
  }

  /** Why `op` cannot be called, or '' when it can. */
  missing(op: string): string {
    const h = this.get();
    if (!h) return `#1300 平台对象不存在 ${this.name}`;
    if (typeof h[op] !== 'function') return `#1301 平台接口不存在 ${this.name}.${op}`;
    return '';
  }

  /** Calls `op` with the arguments as they came; `undefined` (and a logged reason) when it cannot. */
  call<T = any>(op: string, ...args: unknown[]): T | undefined {
    const why = this.missing(op);
    if (why) {
      console.warn(why);
      return undefined;
    }
    try {
      return this.get()[op](...args) as T;
    } catch (e) {
      console.warn(`#1302 平台接口调用失败 ${this.name}.${op}`, errText(e));
      return undefined;
    }
  }

  /**
   * Calls an operation that takes an options record with `success`/`fail`/`complete`. When the
   * host cannot take the call, `fail` and `complete` of the options still run, so a caller waiting
   * on them is not left hanging.
   */
  callWithOptions(op: string, options?: HostOptions | null): void {
    const opts = options ?? {};
    const why = this.missing(op);
    if (!why) {
      try {
        this.get()[op](opts);
        return;
      } catch (e) {
        console.warn(`#1302 平台接口调用失败 ${this.name}.${op}`, errText(e));
        endOptions(opts, `${op}:fail ${errText(e)}`);
        return;
      }
    }
    console.warn(why);
    endOptions(opts, `${op}:fail ${why}`);
  }
}

/** The host's usual options record; other fields pass through untouched. */
export interface HostOptions {
  success?: (res?: any) => void;
  fail?: (err?: any) => void;
  complete?: (res?: any) => void;
  [k: string]: unknown;
}

function endOptions(opts: HostOptions, errMsg: string): void {
  safeCall(opts.fail, { errMsg });
  safeCall(opts.complete, { errMsg });
}

/** Runs a caller's callback when it is a function; its own fault is logged, not passed on. */
export function safeCall(fn: unknown, ...args: unknown[]): void {
  if (typeof fn !== 'function') return;
  try {
    fn(...args);
  } catch (e) {
    console.error('#1303 回调执行出错', errText(e));
  }
}

export function errText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'string') return e;
  try {
    return JSON.stringify(e);
  } catch {
    return String(e);
  }
}

/** A host answer as a plain record (a JSON text is parsed, never run); anything else gives null. */
export function asRecord(v: unknown): Record<string, any> | null {
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : null;
}

/** Settles a host promise (or plain value) as a promise; a throw becomes a rejection. */
export function hostPromise(run: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(run());
  } catch (e) {
    return Promise.reject(e);
  }
}

/**
 * One-shot timers that run on the director's steps also while it is paused (the host's own
 * timers go on behind a paused game). Headless they follow the stepped clock.
 */
class SystemTimers {
  private timers: { left: number; fn: () => void }[] = [];
  private registered = false;

  after(ms: number, fn: () => void): () => void {
    if (!this.registered) {
      this.registered = true;
      director.registerSystem(this, 98, true);
      director.resetHooks.push(() => (this.timers = []));
    }
    const t = { left: Math.max(0, ms) / 1000, fn };
    this.timers.push(t);
    return () => (this.timers = this.timers.filter((x) => x !== t));
  }

  update(dt: number): void {
    if (this.timers.length === 0) return;
    const due: (() => void)[] = [];
    for (const t of this.timers) {
      t.left -= dt;
      if (t.left <= 1e-9) due.push(t.fn);
    }
    if (due.length === 0) return;
    this.timers = this.timers.filter((t) => t.left > 1e-9);
    for (const fn of due) safeCall(fn);
  }
}

export const systemTimers = new SystemTimers();
