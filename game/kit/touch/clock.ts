/**
 * Countdown level clock: `tick` takes the frame time while the level runs and answers true on
 * the first frame on which the time is up (once).
 */
export class Countdown {
  time: number;
  private fired = false;
  constructor(public limit = 30) {
    this.time = limit;
  }
  /** `running` false (ended, paused, not yet started) leaves the time alone. */
  tick(dt: number, running = true): boolean {
    if (!running || this.fired) return false;
    this.time -= dt;
    if (this.time <= 1e-9) {
      this.fired = true;
      return true;
    }
    return false;
  }
  get expired(): boolean {
    return this.fired;
  }
}

/** Count-up clock: counts to `endTime` and answers true on the frame it gets there (once). */
export class CountUp {
  time = 0;
  private fired = false;
  constructor(public endTime: number) {}
  tick(dt: number): boolean {
    if (this.fired) return false;
    this.time = Math.min(this.endTime, this.time + dt);
    if (this.time >= this.endTime - 1e-9) {
      this.fired = true;
      return true;
    }
    return false;
  }
  get expired(): boolean {
    return this.fired;
  }
}
