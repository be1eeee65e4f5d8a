const EPS = 1e-6;

/**
 * A level clock: counts frame time while `counting` holds and calls `onLimit` once when it
 * reaches `limit` seconds. Counting can pause and resume; `time` is the total counted.
 */
export class LevelClock {
  time = 0;
  fired = false;

  constructor(
    readonly limit: number,
    private readonly onLimit: () => void,
  ) {}

  step(dt: number, counting = true): void {
    if (!counting || !(dt > 0)) return;
    this.time += dt;
    if (!this.fired && this.time + EPS >= this.limit) {
      this.fired = true;
      this.onLimit();
    }
  }

  reset(): void {
    this.time = 0;
    this.fired = false;
  }
}
