import { getEasing, type EasingFn, type EasingLike } from './easing';
import { addValue, cloneValue, lerpValue, NOT_LERPABLE } from './values';

/** Frame sums of 1/60 drift by a few ulps; this keeps a 1 s step from taking a 61st frame. */
const EPS = 1e-6;

export interface TweenOpts<T = any> {
  easing?: EasingLike;
  /** Called after each write with the step's linear progress 0..1. */
  onUpdate?: (target: T, ratio: number) => void;
}

/** Numeric fields take numbers; anything else (position objects, colours, hex strings) is checked at run time. */
export type TweenProps<T> = { [K in keyof T]?: T[K] extends number ? number : unknown };

export type Point = { x: number; y: number };

/** Shared by all the runners of one started chain; once stopped nothing more runs or writes. */
interface RunCtx {
  stopped: boolean;
}

/** Advances by dt; returns the unused part of dt once finished, or -1 while still running. */
interface Runner {
  advance(dt: number): number;
}

interface Action {
  create(target: any, ctx: RunCtx): Runner;
}

function isDead(target: any): boolean {
  return !target || target.isValid === false;
}

function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`[tween] ${what} failed`, e);
  }
}

class InstantAction implements Action {
  constructor(private readonly fn: (target: any) => void) {}
  create(target: any): Runner {
    const fn = this.fn;
    return {
      advance(dt) {
        guarded('call', () => fn(target));
        return dt;
      },
    };
  }
}

/** A timed step. `setup` runs when the step first gets time, so start values are read late. */
class IntervalAction implements Action {
  private readonly ease: EasingFn;
  private readonly onUpdate?: (target: any, ratio: number) => void;
  constructor(
    private readonly duration: number,
    private readonly setup: (target: any) => ((r: number) => void) | null,
    opts?: TweenOpts,
  ) {
    this.ease = getEasing(opts?.easing);
    this.onUpdate = opts?.onUpdate;
  }

  create(target: any): Runner {
    const { duration, setup, ease, onUpdate } = this;
    let apply: ((r: number) => void) | null | undefined;
    let elapsed = 0;
    return {
      advance(dt) {
        if (apply === undefined) apply = setup(target);
        elapsed += dt;
        const done = elapsed + EPS >= duration;
        const r = done ? 1 : elapsed / duration;
        if (!isDead(target)) {
          if (apply) apply(ease(r));
          if (onUpdate) guarded('onUpdate', () => onUpdate(target, r));
        }
        return done ? Math.max(0, elapsed - duration) : -1;
      },
    };
  }
}

class SequenceAction implements Action {
  constructor(
    private readonly actions: Action[],
    private readonly target?: object | null,
  ) {}
  create(parentTarget: any, ctx: RunCtx): Runner {
    const actions = this.actions;
    const target = this.target ?? parentTarget;
    let i = 0;
    let cur: Runner | null = null;
    return {
      advance(dt) {
        let left = dt;
        while (i < actions.length) {
          if (ctx.stopped) return -1;
          if (!cur) cur = actions[i].create(target, ctx);
          const r = cur.advance(left);
          if (r < 0 || ctx.stopped) return -1;
          cur = null;
          i++;
          left = r;
        }
        return left;
      },
    };
  }
}

class RepeatAction implements Action {
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {}
  create(target: any, ctx: RunCtx): Runner {
    const { inner, times } = this;
    let done = 0;
    let cur: Runner | null = null;
    return {
      advance(dt) {
        let left = dt;
        while (done < times) {
          if (ctx.stopped) return -1;
          const fresh = !cur;
          if (!cur) cur = inner.create(target, ctx);
          const r = cur.advance(left);
          if (r < 0 || ctx.stopped) return -1;
          done++;
          cur = null;
          // a body that takes no time would spin forever: run it once per frame instead
          if (fresh && r >= left && times === Infinity) return -1;
          left = r;
        }
        return left;
      },
    };
  }
}

class ParallelAction implements Action {
  constructor(private readonly children: Action[]) {}
  create(target: any, ctx: RunCtx): Runner {
    const runners = this.children.map((c) => c.create(target, ctx));
    const finished = runners.map(() => false);
    return {
      advance(dt) {
        let all = true;
        let minLeft = Infinity;
        for (let i = 0; i < runners.length; i++) {
          if (finished[i]) continue;
          const r = runners[i].advance(dt);
          if (ctx.stopped) return -1;
          if (r < 0) {
            all = false;
            continue;
          }
          finished[i] = true;
          // the branch that ends last leaves the least time over
          minLeft = Math.min(minLeft, r);
        }
        if (!all) return -1;
        return minLeft === Infinity ? dt : minLeft;
      },
    };
  }
}

function propsSetup(props: Record<string, unknown>, relative: boolean): (target: any) => (r: number) => void {
  const keys = Object.keys(props ?? {});
  return (target) => {
    const entries: { key: string; start: unknown; end: unknown; discrete: boolean }[] = [];
    for (const key of keys) {
      const start = cloneValue(target[key]);
      const given = props[key];
      const end = relative ? addValue(start, given) : given;
      if (end === NOT_LERPABLE) {
        console.warn(`[tween] cannot add ${JSON.stringify(given)} to "${key}" (${typeof start}); skipped`);
        continue;
      }
      const discrete = lerpValue(start, end, 0) === NOT_LERPABLE;
      if (discrete && start === undefined)
        console.warn(`[tween] target has no "${key}"; it is set at the end`);
      entries.push({ key, start, end, discrete });
    }
    return (r) => {
      for (const e of entries) {
        if (e.discrete) {
          if (r >= 1) target[e.key] = e.end;
        } else {
          target[e.key] = lerpValue(e.start, e.end, r, e.start);
        }
      }
    };
  };
}

function bezierSetup(c1: Point, c2: Point, end: Point): (target: any) => ((r: number) => void) | null {
  return (target) => {
    const direct = typeof target.x === 'number' && typeof target.y === 'number';
    const pos = !direct && typeof target.position === 'object' && target.position !== null;
    if (!direct && !pos) {
      console.warn('[tween] bezierTo needs a target with x/y or position');
      return null;
    }
    const p0 = direct ? { x: target.x, y: target.y } : { x: target.position.x, y: target.position.y };
    return (r) => {
      let x = end.x;
      let y = end.y;
      if (r !== 1) {
        const u = 1 - r;
        const a = u * u * u;
        const b = 3 * u * u * r;
        const c = 3 * u * r * r;
        const d = r * r * r;
        x = a * p0.x + b * c1.x + c * c2.x + d * end.x;
        y = a * p0.y + b * c1.y + c * c2.y + d * end.y;
      }
      if (direct) {
        target.x = x;
        target.y = y;
      } else {
        const p = cloneValue(target.position);
        p.x = x;
        p.y = y;
        target.position = p;
      }
    };
  };
}

function normOpts(opts?: TweenOpts | EasingLike): TweenOpts | undefined {
  if (opts === undefined || opts === null) return undefined;
  if (typeof opts === 'string' || typeof opts === 'function') return { easing: opts };
  return opts;
}

function validDuration(d: number): number {
  if (typeof d !== 'number' || !(d >= 0)) {
    console.warn(`[tween] bad duration ${String(d)}, using 0`);
    return 0;
  }
  return d;
}

type Deferred = { promise: Promise<void>; resolve: () => void };
function deferred(): Deferred {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** @internal One started execution of a chain. */
export interface TweenRun {
  tween: Tween<any>;
  ctx: RunCtx;
  root: Runner;
  fresh: boolean;
  done: boolean;
  deferred: Deferred;
}

/**
 * A chain of steps on one target, built with to/by/set/delay/call/… and run by `start()`.
 * Every step reads its start values when it begins, so relative steps and chained `to`s compose.
 * `stop()` abandons a run: nothing more is written or called and its promise stays pending.
 */
export class Tween<T extends object = any> {
  private _actions: Action[] = [];
  private readonly _target: T | null;
  private _tag: number | string | undefined;
  private _run: TweenRun | null = null;
  private _waiting: Deferred | null = null;
  private _last: Deferred | null = null;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  get target(): T | null {
    return this._target;
  }
  get running(): boolean {
    return !!this._run;
  }
  getTag(): number | string | undefined {
    return this._tag;
  }
  tag(tag: number | string): this {
    this._tag = tag;
    return this;
  }

  /** Moves the given properties to absolute values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts?: TweenOpts<T> | EasingLike): this {
    this._actions.push(
      new IntervalAction(
        validDuration(duration),
        propsSetup(props as Record<string, unknown>, false),
        normOpts(opts),
      ),
    );
    return this;
  }
  /** Moves the given properties by relative amounts over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, opts?: TweenOpts<T> | EasingLike): this {
    this._actions.push(
      new IntervalAction(
        validDuration(duration),
        propsSetup(props as Record<string, unknown>, true),
        normOpts(opts),
      ),
    );
    return this;
  }
  set(props: TweenProps<T>): this {
    const p = { ...(props as Record<string, unknown>) };
    this._actions.push(
      new InstantAction((t) => {
        if (!isDead(t)) Object.assign(t, p);
      }),
    );
    return this;
  }
  delay(duration: number): this {
    this._actions.push(new IntervalAction(validDuration(duration), () => null));
    return this;
  }
  call(fn: (target: T) => void): this {
    this._actions.push(new InstantAction(fn));
    return this;
  }
  show(): this {
    return this._setActive(true);
  }
  hide(): this {
    return this._setActive(false);
  }
  private _setActive(v: boolean): this {
    this._actions.push(
      new InstantAction((t) => {
        if (!isDead(t) && 'active' in t) t.active = v;
      }),
    );
    return this;
  }
  /** Cubic Bézier on x/y from wherever the target is when this step begins. */
  bezierTo(duration: number, c1: Point, c2: Point, end: Point, opts?: TweenOpts<T> | EasingLike): this {
    const copy = (p: Point) => ({ x: p.x, y: p.y });
    this._actions.push(
      new IntervalAction(validDuration(duration), bezierSetup(copy(c1), copy(c2), copy(end)), normOpts(opts)),
    );
    return this;
  }

  /** The given tweens one after another (a tween without a target acts on this one's). */
  sequence(...tweens: Tween<any>[]): this {
    this._actions.push(new SequenceAction(tweens.map((t) => t._asAction())));
    return this;
  }
  /** The given tweens side by side; the step ends when the last of them ends. */
  parallel(...tweens: Tween<any>[]): this {
    this._actions.push(new ParallelAction(tweens.map((t) => t._asAction())));
    return this;
  }
  then(other: Tween<any>): this {
    this._actions.push(other._asAction());
    return this;
  }
  /** Repeats `inner` n times as one step, or without `inner` the whole chain built so far. */
  repeat(times: number, inner?: Tween<any>): this {
    if (times === Infinity) return this.repeatForever(inner);
    let n = Math.floor(times);
    if (!Number.isFinite(n)) {
      console.warn(`[tween] bad repeat count ${String(times)}, using 1`);
      n = 1;
    }
    return this._repeat(Math.max(0, n), inner);
  }
  repeatForever(inner?: Tween<any>): this {
    return this._repeat(Infinity, inner);
  }
  private _repeat(times: number, inner?: Tween<any>): this {
    if (inner) this._actions.push(new RepeatAction(inner._asAction(), times));
    else this._actions = [new RepeatAction(new SequenceAction(this._actions), times)];
    return this;
  }

  /** Same steps on another target (or the same one). */
  clone<U extends object = T>(target?: U | null): Tween<U> {
    const t = new Tween<U>(target === undefined ? (this._target as unknown as U) : target);
    t._actions = this._actions.slice();
    t._tag = this._tag;
    return t;
  }

  /** @internal */ _asAction(): Action {
    return new SequenceAction(this._actions.slice(), this._target);
  }

  /**
   * Runs the chain from the beginning; time starts with the next tweenSystem.update. Starting a
   * running tween abandons the current run first (as stop() does).
   */
  start(): this {
    if (this._run) this._abandon();
    if (!this._target) console.warn('[tween] started without a target');
    const ctx: RunCtx = { stopped: false };
    const run: TweenRun = {
      tween: this,
      ctx,
      root: new SequenceAction(this._actions.slice()).create(this._target ?? {}, ctx),
      fresh: true,
      done: false,
      deferred: this._waiting ?? deferred(),
    };
    this._waiting = null;
    this._last = null;
    this._run = run;
    tweenSystem._add(run);
    return this;
  }

  /** Stops without completing: no more writes or calls, and the run's promise never resolves. */
  stop(): this {
    this._abandon();
    return this;
  }

  /** Resolves when the current run (or, before start, the next run) completes. */
  promise(): Promise<void> {
    if (this._run) return this._run.deferred.promise;
    if (this._waiting) return this._waiting.promise;
    if (this._last) return this._last.promise;
    this._waiting = deferred();
    return this._waiting.promise;
  }
  startAsync(): Promise<void> {
    this.start();
    return this.promise();
  }

  /** @internal */ _abandon(run: TweenRun | null = this._run): void {
    if (!run) return;
    run.ctx.stopped = true;
    if (this._run === run) this._run = null;
  }
  /** @internal */ _complete(run: TweenRun): void {
    run.done = true;
    if (this._run === run) this._run = null;
    this._last = run.deferred;
    run.deferred.resolve();
  }

  static stopAllByTarget(target: object): void {
    tweenSystem.stopAllByTarget(target);
  }
  static stopAllByTag(tag: number | string, target?: object): void {
    tweenSystem.stopAllByTag(tag, target);
  }
  static stopAll(): void {
    tweenSystem.stopAll();
  }
}

/** Starts a chain on a target (without one, the tween borrows the target of the chain it is put in). */
export function tween<T extends object = any>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}

/**
 * Runs the started tweens; the director calls update once per fixed frame. A tween started
 * outside update gets its first time at the next update; one started during an update (from a
 * call step, say) waits for the following one — the same rule as the scheduler's timers.
 */
export class TweenSystem {
  private runs: TweenRun[] = [];

  /** @internal */ _add(run: TweenRun): void {
    run.fresh = true;
    this.runs.push(run);
  }

  update(dt: number): void {
    const list = this.runs;
    for (const r of list) r.fresh = false;
    // runs started during this loop are appended and skipped (still fresh)
    for (let i = 0; i < list.length; i++) {
      const run = list[i];
      if (run.ctx.stopped || run.done || run.fresh) continue;
      const tg: any = run.tween.target;
      if (tg && tg.isValid === false) {
        // the node went away: drop quietly, like a stop
        run.tween._abandon(run);
        continue;
      }
      let left: number;
      try {
        left = run.root.advance(dt);
      } catch (e) {
        console.error('[tween] step failed; tween stopped', e);
        run.tween._abandon(run);
        continue;
      }
      if (!run.ctx.stopped && left >= 0) run.tween._complete(run);
    }
    this.runs = this.runs.filter((r) => !r.ctx.stopped && !r.done);
  }

  /** Stops (without completing) every tween on this target. Bound, so it can be passed as a hook. */
  readonly stopAllByTarget = (target: object): void => {
    if (!target) return;
    for (const r of this.runs) if (r.tween.target === target) r.tween._abandon(r);
  };

  stopAllByTag(tag: number | string, target?: object): void {
    for (const r of this.runs) {
      if (r.tween.getTag() === tag && (target === undefined || r.tween.target === target))
        r.tween._abandon(r);
    }
  }

  stopAll(): void {
    for (const r of this.runs) r.tween._abandon(r);
  }

  /** Running tweens (started, neither stopped nor completed), all or only those on one target. */
  count(target?: object): number {
    return this.runs.filter(
      (r) => !r.ctx.stopped && !r.done && (target === undefined || r.tween.target === target),
    ).length;
  }
}

export const tweenSystem = new TweenSystem();
