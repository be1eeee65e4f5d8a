import {
  prepareClip,
  sampleTrack,
  type AnimationClip,
  type ClipEvent,
  type PreparedClip,
} from './AnimationClip';

/** What a player needs from the world: targets by path, and method calls for clip events. */
export interface ClipResolver {
  /** The object that owns `prop` under `path` ('' = the animated node); null when the path is missing. */
  resolve(path: string, prop?: string): object | null;
  /** Calls `func` on every component of the animated node that has it. */
  callEvent(func: string, params: unknown[]): void;
}

export type AnimationStateEvent = 'play' | 'stop' | 'pause' | 'resume' | 'finished';
type Listener = { cb: (state: AnimationState) => void; target: unknown; once: boolean };

/** Frame sums drift by a few ulps; this keeps a 1 s clip from finishing a frame late. */
const EPS = 1e-6;

/**
 * Plays one clip at a time on a resolver. A non-looping play fires 'finished' exactly once,
 * after its last repeat; a play replaced by another play, or stopped, never fires it.
 *
 * A missing or empty clip (no clip, or a duration of 0) finishes on the next update rather
 * than inside play(), so a caller can still attach its listener or await after calling play.
 * A clip with a positive duration but no tracks still takes its full time.
 */
export class AnimationState {
  /** Set by play(); lets the animation system hold back a play started during its own update. */
  fresh = false;

  private _clip: PreparedClip | null = null;
  private _source: AnimationClip | null = null;
  private _playing = false;
  private _paused = false;
  private _empty = false;
  private _times = 1;
  private _iter = 0;
  private _u = 0;
  private _atStart = true;
  private _serial = 0;
  private _speeds = new Map<string, number>();
  private _listeners = new Map<string, Listener[]>();
  private _waiters: (() => void)[] = [];
  private _warned = new Set<string>();

  constructor(private readonly resolver: ClipResolver) {}

  get clip(): AnimationClip | null {
    return this._source;
  }
  get name(): string {
    return this._source?.name ?? '';
  }
  get duration(): number {
    return this._clip?.duration ?? 0;
  }
  get wrapMode(): string {
    return this._clip?.wrapMode ?? 'normal';
  }
  /** How many times the current play runs (Infinity for loops). */
  get repeatCount(): number {
    return this._times;
  }
  /** Plays finished so far in the current play. */
  get iteration(): number {
    return this._iter;
  }
  get isPlaying(): boolean {
    return this._playing;
  }
  get isPaused(): boolean {
    return this._playing && this._paused;
  }
  /** Increases with every play and stop; a listener can tell which play it belongs to. */
  get serial(): number {
    return this._serial;
  }
  /** Local clip time (runs backwards on the odd passes of a ping-pong). */
  get time(): number {
    if (!this._clip) return 0;
    return this._backward() ? this._clip.duration - this._u : this._u;
  }

  /** Speed of the current clip; remembered per clip name, so it holds for later plays of it. */
  get speed(): number {
    return this.speedOf(this.name);
  }
  set speed(v: number) {
    this.setSpeedOf(this.name, v);
  }
  speedOf(name: string): number {
    return this._speeds.get(name) ?? 1;
  }
  setSpeedOf(name: string, v: number): void {
    if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) {
      console.warn(`[anim] bad speed ${String(v)} ignored`);
      return;
    }
    this._speeds.set(name, v);
  }

  /**
   * Starts `clip` from its beginning, replacing whatever was playing. `times` = how many passes
   * before 'finished' (default: once for 'normal', forever for 'loop' and 'pingpong').
   */
  play(clip: AnimationClip | null | undefined, times?: number): this {
    this._serial++;
    this._waiters = [];
    this._source = clip ?? null;
    this._clip = clip ? prepareClip(clip) : null;
    this._times = this._resolveTimes(times);
    this._empty = !this._clip || this._clip.duration <= EPS || this._times <= 0;
    this._playing = true;
    this._paused = false;
    this._iter = 0;
    this._u = 0;
    this._atStart = true;
    this.fresh = true;
    const serial = this._serial;
    this._emit('play');
    // show the first pose at once (unless a 'play' listener already moved on); events wait for the first update
    if (this._clip && serial === this._serial) this._sample();
    return this;
  }

  /** Stops where it is; no 'finished'. */
  stop(): void {
    if (!this._playing) return;
    this._halt();
    this._emit('stop');
  }
  /** Stops silently and drops every listener (owner going away). */
  reset(): void {
    this._halt();
    this._listeners.clear();
  }
  pause(): void {
    if (!this._playing || this._paused) return;
    this._paused = true;
    this._emit('pause');
  }
  resume(): void {
    if (!this._playing || !this._paused) return;
    this._paused = false;
    this._emit('resume');
  }

  /** Resolves when the current play finishes; never, if it is replaced or stopped first. */
  whenFinished(): Promise<void> {
    if (!this._playing) return Promise.resolve();
    return new Promise<void>((res) => this._waiters.push(res));
  }

  on(type: AnimationStateEvent, cb: (state: AnimationState) => void, target?: unknown): void {
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    if (!list.some((l) => l.cb === cb && l.target === target)) list.push({ cb, target, once: false });
  }
  once(type: AnimationStateEvent, cb: (state: AnimationState) => void, target?: unknown): void {
    this.on(type, cb, target);
    const l = this._listeners.get(type)!.find((x) => x.cb === cb && x.target === target);
    if (l) l.once = true;
  }
  /** Without a callback, removes every listener of that type. */
  off(type: AnimationStateEvent, cb?: (state: AnimationState) => void, target?: unknown): void {
    if (!cb) {
      this._listeners.delete(type);
      return;
    }
    const list = this._listeners.get(type);
    if (!list) return;
    const rest = list.filter((l) => !(l.cb === cb && (target === undefined || l.target === target)));
    if (rest.length) this._listeners.set(type, rest);
    else this._listeners.delete(type);
  }

  /** Re-applies the pose at the current time. */
  sample(): void {
    if (this._clip) this._sample();
  }

  update(dt: number): void {
    this.fresh = false;
    if (!this._playing || this._paused) return;
    const serial = this._serial;
    const clip = this._clip;
    if (this._empty || !clip) {
      if (clip) {
        this._sample();
        if (this._atStart)
          this._fire(
            clip.events.filter((e) => e.t <= 0),
            serial,
          );
        this._atStart = false;
      }
      if (serial === this._serial) this._finish();
      return;
    }
    let step = dt * this.speedOf(clip.name) * clip.speed;
    if (!(step > 0)) return;
    const d = clip.duration;
    const due: ClipEvent[] = [];
    let finished = false;
    for (;;) {
      const room = d - this._u;
      if (step + EPS < room) {
        this._collect(this._u, this._u + step, due);
        this._u += step;
        break;
      }
      this._collect(this._u, d, due);
      step = Math.max(0, step - room);
      if (this._iter + 1 >= this._times) {
        this._u = d;
        finished = true;
        break;
      }
      this._iter++;
      this._u = 0;
      // a loop jumps back to 0 and crosses the events there; a ping-pong turns without re-firing its end
      this._atStart = clip.wrapMode !== 'pingpong';
      if (this._atStart) this._collect(0, 0, due);
      if (step <= 0) break;
    }
    this._sample();
    this._fire(due, serial);
    if (finished && serial === this._serial) this._finish();
  }

  private _resolveTimes(times: number | undefined): number {
    const dflt = this._clip && this._clip.wrapMode !== 'normal' ? Infinity : 1;
    if (times === undefined || times === null) return dflt;
    if (typeof times !== 'number' || Number.isNaN(times)) {
      console.warn(`[anim] bad play count ${String(times)}; using the clip's own`);
      return dflt;
    }
    return times === Infinity ? Infinity : Math.max(0, Math.floor(times));
  }

  private _backward(): boolean {
    return this._clip?.wrapMode === 'pingpong' && this._iter % 2 === 1;
  }

  /** Events crossed while the forward offset within this pass goes from..to. */
  private _collect(from: number, to: number, out: ClipEvent[]): void {
    const clip = this._clip!;
    const inclusive = this._atStart;
    this._atStart = false;
    if (clip.events.length === 0) return;
    if (!this._backward()) {
      for (const e of clip.events) {
        const after = inclusive ? e.t >= from - EPS : e.t > from + EPS;
        if (after && e.t <= to + EPS) out.push(e);
      }
    } else {
      const d = clip.duration;
      const hi = d - from;
      const lo = d - to;
      for (let i = clip.events.length - 1; i >= 0; i--) {
        const e = clip.events[i];
        const before = inclusive ? e.t <= hi + EPS : e.t < hi - EPS;
        if (before && e.t >= lo - EPS) out.push(e);
      }
    }
  }

  private _fire(events: ClipEvent[], serial: number): void {
    for (const e of events) {
      try {
        this.resolver.callEvent(e.func, e.params ?? []);
      } catch (err) {
        console.error(`[anim] event "${e.func}" failed`, err);
      }
      // an event that starts another play or stops this one ends this play's event run
      if (serial !== this._serial) return;
    }
  }

  private _sample(): void {
    const clip = this._clip!;
    const t = this.time;
    for (const track of clip.tracks) {
      let obj: any;
      try {
        obj = this.resolver.resolve(track.path, track.prop);
      } catch (err) {
        obj = null;
        console.error(`[anim] resolving "${track.path}" failed`, err);
      }
      if (!obj) {
        const key = `${clip.name}|${track.path}`;
        if (!this._warned.has(key)) {
          this._warned.add(key);
          console.warn(`[anim] clip "${clip.name}": no node at "${track.path}"`);
        }
        continue;
      }
      if (obj.isValid === false) continue;
      try {
        const cur = obj[track.prop];
        const v = sampleTrack(track, t, cur);
        if (track.discrete && cur === v) continue;
        obj[track.prop] = v;
      } catch (err) {
        console.error(`[anim] clip "${clip.name}": writing ${track.prop} failed`, err);
      }
    }
  }

  private _halt(): void {
    this._serial++;
    this._playing = false;
    this._paused = false;
    this._waiters = [];
  }

  private _finish(): void {
    this._playing = false;
    this._paused = false;
    const waiters = this._waiters;
    this._waiters = [];
    this._emit('finished');
    for (const w of waiters) w();
  }

  private _emit(type: AnimationStateEvent): void {
    const list = this._listeners.get(type);
    if (!list) return;
    for (const l of [...list]) {
      if (!this._listeners.get(type)?.includes(l)) continue;
      if (l.target && (l.target as any).isValid === false) {
        this.off(type, l.cb, l.target);
        continue;
      }
      if (l.once) this.off(type, l.cb, l.target);
      try {
        l.cb.call(l.target, this);
      } catch (err) {
        console.error(`[anim] "${type}" listener failed`, err);
      }
    }
  }
}
