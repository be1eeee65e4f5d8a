import { Animation } from '../../../engine/anim/Animation';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween';
import { fw } from '../../../game/access';
import { LevelBase } from '../../../game/LevelBase';
import type { SwipeOptions } from '../../../game/kit/story';
import { runEnding } from '../../../game/kit/story';
import { ENDINGS } from './endings';
import type { WaitBuGirl } from './WaitBuGirl';
import type { WaitBusPlayer } from './WaitBusPlayer';

/** The level clock's limit in seconds. */
export const TIME_LIMIT = 120;
/** Seconds into the car's pass at which it hits the puddle. */
export const SPLASH_AT = 1.2;

/**
 * Waiting for the bus in the rain next to a girl without an umbrella. Every swipe goes to the
 * player, who acts and raises the ending; the level runs the passing car, the puddle's
 * reflection and the clock.
 */
export class Level_WaitBus extends LevelBase {
  girl: WaitBuGirl | null = null;
  player: WaitBusPlayer | null = null;
  Water: Node | null = null;
  Car: Node | null = null;
  mainCout = 0;

  override async gameInit(): Promise<void> {
    if (this.Water) this.Water.zIndex = 15;
    this.startCtr();
  }

  /** Every gesture picks one direction, whatever the actor is doing; no held directions. */
  protected override swipeOptions(): SwipeOptions {
    return { canInput: () => true, held: () => [], runSound: () => false };
  }

  override up(): void {
    this.player?.up();
  }
  override down(): void {
    this.player?.down();
  }
  override left(): void {
    this.player?.left();
  }
  override right(): void {
    this.player?.right();
  }

  override update(dt: number): void {
    const follower = this.Water?.getChildByName('player')?.children[0];
    if (follower && this.player) follower.x = this.player.node.x;
    this.mainCout += dt;
    if (this.mainCout + 1e-6 >= TIME_LIMIT) void this.showEnding('');
  }

  /** The car drives past through the puddle and soaks them both; `cb` runs as it leaves (3 s). */
  CarCome(cb?: () => void): void {
    const car = this.Car;
    if (!car) {
      console.warn('Level_WaitBus: 没有车子');
      cb?.();
      return;
    }
    tween(car)
      .to(1.5, { x: 0 })
      .to(1.5, { x: 2000 })
      .call(() => cb?.())
      .start();
    tween(car)
      .delay(SPLASH_AT)
      .call(() => void this.splash())
      .start();
  }

  private async splash(): Promise<void> {
    const fly = this.Water?.getChildByName('waterFly');
    if (fly) fly.active = true;
    void fw.sound?.playSound('WaitBus/flashWater');
    const anim = fly?.getComponent(Animation);
    if (anim) await anim.playAsync();
    if (!this.node?.isValid) return;
    this.player?.showAni('WetStand');
    this.girl?.showAni('allWet');
    this.girl?.showBq('nanshou');
    if (fly) fly.active = false;
  }

  showEnding(key: string): Promise<boolean> {
    return runEnding(this, ENDINGS, key);
  }
}
Component.register('Level_WaitBus', Level_WaitBus);
