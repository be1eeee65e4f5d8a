/** Anything the animation system steps each frame (clip players, skeleton stand-ins). */
export interface Tickable {
  update(dt: number): void;
  /** Set when a play starts; a play started during the system's own update waits for the next one. */
  fresh?: boolean;
}

/**
 * Steps the players of enabled animation components once per fixed frame (the director runs
 * it next to the tweens). Components join on enable and leave on disable, so inactive nodes
 * and disabled components hold still.
 */
export class AnimationSystem {
  private items: Tickable[] = [];
  private members = new Set<Tickable>();

  add(t: Tickable): void {
    if (this.members.has(t)) return;
    this.members.add(t);
    this.items.push(t);
  }

  remove(t: Tickable): void {
    if (!this.members.delete(t)) return;
    const i = this.items.indexOf(t);
    if (i >= 0) this.items.splice(i, 1);
  }

  has(t: Tickable): boolean {
    return this.members.has(t);
  }

  count(): number {
    return this.items.length;
  }

  clear(): void {
    this.items = [];
    this.members.clear();
  }

  update(dt: number): void {
    const snapshot = this.items.slice();
    for (const t of snapshot) t.fresh = false;
    for (const t of snapshot) {
      // removed by an earlier one this frame, or started a play during this update
      if (!this.members.has(t) || t.fresh) continue;
      try {
        t.update(dt);
      } catch (e) {
        console.error('[anim] player update failed', e);
      }
    }
  }
}

export const animationSystem = new AnimationSystem();
