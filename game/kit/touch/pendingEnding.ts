import type { Component } from '../../../engine/core/Component';

/**
 * The pending ending (`setGameOver`): an ending that fires after a delay unless replaced or
 * cancelled. A locked one closes input at once (`isGameOver`) and cannot be replaced; an unlocked
 * one is replaced by the latest call. Firing sets `isGameOver` and calls the level's `gameover`,
 * which takes only the level's first ending, so a pending ending that fires after another ending
 * has begun does nothing.
 */
export class PendingEnding<K> {
  isGameOver = false;
  gameOverSche: (() => void) | null = null;

  constructor(
    private comp: Component,
    private gameover: (ending: K) => void,
    public defaultDelay = 2,
    private nameOf: (ending: K) => string = (e) => String(e),
  ) {}

  setGameOver(ending: K, lock = false, delay = this.defaultDelay): void {
    if (this.isGameOver) return;
    if (lock) this.isGameOver = true;
    console.warn('设置预备结果', this.nameOf(ending), lock);
    this.cancel();
    const sche = () => {
      if (this.gameOverSche === sche) this.gameOverSche = null;
      this.isGameOver = true;
      this.gameover(ending);
    };
    this.gameOverSche = sche;
    this.comp.scheduleOnce(sche, Math.max(0, delay));
  }

  /** Drops the waiting ending (its lock, if any, stays). */
  cancel(): void {
    if (!this.gameOverSche) return;
    this.comp.unschedule(this.gameOverSche);
    this.gameOverSche = null;
  }

  get pending(): boolean {
    return this.gameOverSche !== null;
  }
}
