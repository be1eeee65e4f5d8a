type Timer = {
  cb: (dt?: number) => void;
  target: any;
  interval: number;
  repeat: number; // extra runs after the first; Infinity = forever
  delay: number;
  elapsed: number;
  useDelay: boolean;
  runs: number;
  fresh: boolean;
  dead: boolean;
};

const EPS = 1e-6;

/**
 * Timers keyed by (target, callback). A timer added during a frame first counts time in the next
 * frame, so a zero delay means "next frame". Times are compared with a small epsilon so that float
 * sums of 1/60 fire on the exact frame.
 */
export class Scheduler {
  private timers: Timer[] = [];

  schedule(cb: (dt?: number) => void, target: any, interval = 0, repeat = Infinity, delay = 0): void {
    if (typeof cb !== 'function') return;
    const old = this.timers.find((t) => t.cb === cb && t.target === target && !t.dead);
    if (old) {
      // re-scheduling the same callback updates it in place
      old.interval = interval;
      old.repeat = repeat;
      old.delay = delay;
      old.useDelay = delay > 0;
      old.elapsed = 0;
      old.runs = 0;
      return;
    }
    this.timers.push({
      cb,
      target,
      interval: Math.max(0, interval),
      repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      useDelay: delay > 0,
      runs: 0,
      fresh: true,
      dead: false,
    });
  }

  unschedule(cb: (dt?: number) => void, target: any): void {
    for (const t of this.timers) if (t.cb === cb && t.target === target) t.dead = true;
  }

  unscheduleAllForTarget(target: any): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
  }

  unscheduleAll(): void {
    for (const t of this.timers) t.dead = true;
    this.timers = [];
  }

  isScheduled(cb: (dt?: number) => void, target: any): boolean {
    return this.timers.some((t) => t.cb === cb && t.target === target && !t.dead);
  }

  count(): number {
    return this.timers.filter((t) => !t.dead).length;
  }

  update(dt: number): void {
    const list = this.timers;
    for (const t of list) t.fresh = false;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (t.dead || t.fresh) continue;
      const tg = t.target;
      if (tg && tg.isValid === false) {
        t.dead = true;
        continue;
      }
      // a disabled component or inactive node keeps its timers frozen
      if (tg && 'enabledInHierarchy' in tg && !tg.enabledInHierarchy) continue;
      t.elapsed += dt;
      if (t.useDelay) {
        if (t.elapsed + EPS < t.delay) continue;
        t.elapsed -= t.delay;
        t.useDelay = false;
      } else {
        if (t.elapsed + EPS < t.interval) continue;
        t.elapsed = t.interval > 0 ? Math.max(0, t.elapsed - t.interval) : 0;
      }
      t.runs++;
      if (t.runs > t.repeat) t.dead = true;
      try {
        t.cb.call(tg, dt);
      } catch (e) {
        console.error('[scheduler] callback failed', e);
      }
      if (t.runs > t.repeat) t.dead = true;
    }
    this.timers = this.timers.filter((t) => !t.dead);
  }
}

export const scheduler = new Scheduler();
