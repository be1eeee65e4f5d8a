/*
 * Slides a person's node along x and swaps between two child nodes that hold its looks. A walk and
 * a look are independent, so the caller starts both.
 */
import { Animation } from '../../../engine/anim/Animation';
import { Component } from '../../../engine/core/Component';
import { tween, tweenSystem } from '../../../engine/tween';
import { LevelBase } from '../../../game/LevelBase';

/** Seconds any walk takes, whatever the distance. */
export const WALK_TIME = 4;

/** One of the riddle's three people: walks to a place, shows walking or fleeing. */
export class moveNpc extends Component {
  fireHouse: LevelBase | null = null;

  override onLoad(): void {
    this.fireHouse = this.node.parent?.parent?.getComponent(LevelBase) ?? null;
  }

  moveTo(x: number, cb?: () => void): void {
    // A new walk replaces the one under way; otherwise two tweens would pull x at once.
    tweenSystem.stopAllByTarget(this.node);
    tween(this.node)
      .to(WALK_TIME, { x })
      .call(() => cb?.())
      .start();
  }

  showRun(): void {
    this.show('runIn', 'tao');
  }

  showTao(): void {
    this.show('tao', 'runIn');
  }

  /**
   * The old look is hidden even when the wanted child is missing, which leaves nothing on show.
   * play() gets no name and so relies on the default clip set in the prefab.
   */
  private show(on: string, off: string): void {
    const a = this.node.getChildByName(on);
    const b = this.node.getChildByName(off);
    if (b) b.active = false;
    if (!a) return;
    a.active = true;
    a.getComponent(Animation)?.play();
  }
}
Component.register('moveNpc', moveNpc);
