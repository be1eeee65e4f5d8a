import type { Animation } from '../../../engine/anim/Animation';
import type { AnimationClip } from '../../../engine/anim/AnimationClip';
import { Component } from '../../../engine/core/Component';
import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/Touch';
import type { SpriteFrame } from '../../../engine/render/Renderable';
import { Tween, tween } from '../../../engine/tween';
import { Sprite } from '../../../engine/ui/Sprite';
import { fw } from '../../../game/access';
import {
  attachClips,
  CheckDirection,
  GuardedSwipe,
  registerTouch,
  TouchEnding,
} from '../../../game/kit/touch';
import { LevelBase } from '../../../game/LevelBase';
import { GirlFriendUmbrellaEnding, UMBRELLA_ENDINGS } from './endings';

export { GirlFriendUmbrellaEnding } from './endings';

/** The player's side: `left` as at the start (she walks where the splash hits), `right` swapped. */
export enum GirlFriendUmbrellaSide {
  left = 0,
  right = 1,
}

const SND = 'Level_GirlFriendUmbrella/res/sounds/';
const SWAP_SECS = 0.1;
const WALK_SPEED = 10;
/** The umbrella's tilt towards the girlfriend as the shake throws its water at her. */
const SHAKE_ANGLE = 45;
/**
 * How long he holds the umbrella down from the car's final run on: until the spray has gone, and
 * before the 2 s after the splash in which no swipe acts.
 */
const BLOCK_SECS = 1.8;

/**
 * The couple walks along the road in the rain; a car comes and splashes the road side. Swipes
 * (guarded, one action per touch) swap sides, open or close the umbrella and crouch or stand; the
 * car's pass decides who is wet. An umbrella that caught the splash still leaves 5 s in which a
 * left swipe shakes the water over her.
 */
export class Level_GirlFriendUmbrella extends LevelBase {
  touch_node: Node | null = null;
  player: Node | null = null;
  girlFriend: Node | null = null;
  car: Node | null = null;
  carArriveTime = 9;
  /** Clips of the player's and her animations, attached at load (see attachClips). */
  playerClips: AnimationClip[] = [];
  girlClips: AnimationClip[] = [];
  /** The splash's pictures by how far it gets (see showWater). */
  splashFrames: Partial<Record<'over' | 'near' | 'caught', SpriteFrame>> = {};

  playerState = GirlFriendUmbrellaSide.left;
  isShowCar = false;
  isOpenUmbrella = false;
  isKnewDown = false;
  isGetWater = false;
  isPlayerWet = false;
  isGrilFriendWet = false;
  /** Ending latch: while set, touches and the per-frame step are off. */
  isResult = false;

  private swipe: GuardedSwipe | null = null;
  private ending: TouchEnding<GirlFriendUmbrellaEnding> | null = null;
  private playerAnim: Animation | null = null;
  /** The umbrella is held down against the car's splash. */
  private blocking = false;
  private girlAnim: Animation | null = null;

  get touchStartPos(): Vec2 | null {
    return this.swipe?.touchStartPos ?? null;
  }
  get isDoingThing(): boolean {
    return this.swipe?.isDoingThing ?? false;
  }
  set isDoingThing(v: boolean) {
    if (this.swipe) this.swipe.isDoingThing = v;
  }
  get takenEnding(): GirlFriendUmbrellaEnding | undefined {
    return this.ending?.latch.taken;
  }

  override onLoad(): void {
    super.onLoad?.();
    this.swipe = new GuardedSwipe();
    this.ending = new TouchEnding(this, UMBRELLA_ENDINGS, { template: { throughType: 3 } });
    if (this.player) this.playerAnim = attachClips(this.player, this.playerClips);
    if (this.girlFriend)
      this.girlAnim = attachClips(this.girlFriend, this.girlClips, this.girlClips[0]?.name);
    registerTouch(this.touch_node ?? this.node, this, {
      start: this.touchStart,
      move: this.touchMove,
      end: this.touchEnd,
    });
  }

  override start(): void {
    for (const n of [this.player, this.girlFriend]) if (n) tween(n).to(10, { scale: 0.75 }).start();
    this.checkAnimation();
    if (this.girlClips[0]) this.girlAnim?.play(this.girlClips[0].name);
    this.scheduleOnce(() => this.play('didi'), 4);
    if (this.car) tween(this.car).to(this.carArriveTime, { scale: 0.3, y: -185 }).start();
  }

  override update(dt: number): void {
    if (this.isResult) return;
    this.carArriveTime -= dt;
    if (this.carArriveTime <= 1e-9 && !this.isShowCar) {
      this.isShowCar = true;
      void this.showCar().then(() => {
        if (this.isResult || this.ending?.ended) return;
        this.isResult = true;
        this.checkResult();
      });
    }
    for (const n of [this.player, this.girlFriend]) if (n) n.y -= WALK_SPEED * dt;
  }

  // ---- gesture: guarded swipe decided during the move

  touchStart(e: EventTouch): void {
    if (this.isResult) return;
    this.swipe?.begin(e.getLocation());
  }

  touchMove(e: EventTouch): void {
    if (this.isResult || !this.swipe) return;
    const dir = this.swipe.direction(e.getLocation());
    if (dir !== null) this.checkCandoThing(dir);
  }

  override touchEnd(): void {
    if (this.isResult) return;
    this.isDoingThing = false;
  }

  checkDirect(dx: number, dy: number): CheckDirection {
    if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? CheckDirection.left : CheckDirection.right;
    return dy > 0 ? CheckDirection.down : CheckDirection.up;
  }

  checkCandoThing(dir: CheckDirection): void {
    if (this.isDoingThing) return;
    const onRight = this.playerState === GirlFriendUmbrellaSide.right;
    switch (dir) {
      case CheckDirection.right:
        if (!onRight) {
          this.isDoingThing = true;
          this.swap(() => {
            this.playerState = GirlFriendUmbrellaSide.right;
            this.carArriveTime += SWAP_SECS;
          });
        } else if (!this.isOpenUmbrella) {
          this.isDoingThing = true;
          this.isOpenUmbrella = true;
          this.play('changeUmbrella');
          this.checkAnimation();
        }
        break;
      case CheckDirection.left:
        if (!onRight) break;
        this.isDoingThing = true;
        if (this.isOpenUmbrella && this.isGetWater) this.shakeUmbrella();
        else if (this.isOpenUmbrella) {
          this.isOpenUmbrella = false;
          this.play('changeUmbrella');
          this.checkAnimation();
        } else this.swap(() => (this.playerState = GirlFriendUmbrellaSide.left));
        break;
      case CheckDirection.up:
        if (!this.isKnewDown || this.isGetWater) break;
        this.isDoingThing = true;
        this.isKnewDown = false;
        this.checkAnimation();
        break;
      case CheckDirection.down:
        if (this.isKnewDown || this.isGetWater) break;
        this.isDoingThing = true;
        this.isKnewDown = true;
        this.checkAnimation();
        break;
    }
  }

  /** The two change places in 0.1 s; the side counts only once they are there. */
  private swap(done: () => void): void {
    const p = this.player;
    const g = this.girlFriend;
    if (!p || !g) {
      done();
      return;
    }
    const px = p.x;
    const gx = g.x;
    // x only: the walk's own scaling goes on meanwhile
    tween(g).to(SWAP_SECS, { x: px }).start();
    tween(p).to(SWAP_SECS, { x: gx }).call(done).start();
  }

  /** Standing on the road side under the open umbrella: it will take the splash. */
  private umbrellaTakesSplash(): boolean {
    return this.playerState === GirlFriendUmbrellaSide.right && this.isOpenUmbrella && !this.isKnewDown;
  }

  /** He holds the open umbrella down against the splash, then up again as the spray settles. */
  private blockSplash(): void {
    this.blocking = true;
    this.playerPlayAnim('playerBlock');
    this.scheduleOnce(() => {
      this.blocking = false;
      if (this.isResult || this.ending?.ended) return;
      this.checkAnimation();
    }, BLOCK_SECS);
  }

  private shakeUmbrella(): void {
    this.playerPlayAnim('playerShuaiShui');
    this.scheduleOnce(() => {
      if (this.isResult || this.ending?.ended) return;
      this.isGrilFriendWet = true;
      this.isResult = true;
      this.showResult(GirlFriendUmbrellaEnding.Gbpsl);
    }, 0);
  }

  checkAnimation(): void {
    if (this.isKnewDown)
      this.playerPlayAnim(this.isOpenUmbrella ? 'playerDownUmbrella' : 'playerWalkFrontDown');
    else this.playerPlayAnim(this.isOpenUmbrella ? 'playerUpUmbrella' : 'playerWalkFront');
  }

  playerPlayAnim(name: string): void {
    this.playerAnim?.play(name);
  }

  // ---- the car

  /** The final run: resolves when the verdict is due (0.6 s after it begins). */
  showCar(): Promise<void> {
    const car = this.car;
    const holder = this.node.getChildByName('car2Node');
    if (car && holder && car.parent !== holder) {
      car.removeFromParent(false);
      holder.addChild(car);
    }
    this.play('carRun');
    // as the car comes, the umbrella goes down to the road side
    if (this.umbrellaTakesSplash()) this.blockSplash();
    if (car) {
      Tween.stopAllByTarget(car);
      tween(car).to(1, { scale: 0.7, y: -830 }).start();
    }
    return new Promise((resolve) => {
      this.scheduleOnce(() => {
        this.showWater();
        this.scheduleOnce(() => resolve(), 0.4);
      }, 0.2);
    });
  }

  showWater(): void {
    const water = this.node.getChildByName('water');
    if (water) {
      // the water goes as far as the walker on the road side lets it: over one crouching, onto
      // one standing, or against the umbrella he holds down there, behind him
      const right = this.playerState === GirlFriendUmbrellaSide.right;
      const caught = this.umbrellaTakesSplash();
      const kind = caught ? 'caught' : right && this.isKnewDown ? 'over' : 'near';
      const frame = this.splashFrames[kind];
      const sprite = water.getComponent(Sprite);
      if (frame && sprite) sprite.spriteFrame = frame;
      if (caught && this.player) water.setSiblingIndex(this.player.getSiblingIndex());
      if (caught && !this.blocking) this.blockSplash();
      water.active = true;
      water.opacity = 255;
      // the spray settles, so the couple reads again for the verdict
      tween(water).delay(0.5).to(1, { opacity: 0 }).start();
    }
    this.isDoingThing = true;
    this.play('water');
    this.scheduleOnce(() => (this.isDoingThing = false), 2);
  }

  checkResult(): void {
    const right = this.playerState === GirlFriendUmbrellaSide.right;
    if (!right) {
      this.isGrilFriendWet = true;
      this.showResult(GirlFriendUmbrellaEnding.Gbcsl);
    } else if (this.isOpenUmbrella && this.isKnewDown) {
      this.isGrilFriendWet = true;
      this.showResult(GirlFriendUmbrellaEnding.Gbcslpd);
    } else if (this.isOpenUmbrella) {
      this.isGetWater = true;
      const wet = this.player?.getChildByName('UpUmbrella')?.getChildByName('wetUmbrella');
      if (wet) wet.active = true;
      this.isResult = false;
      this.scheduleOnce(() => {
        if (this.isResult || this.ending?.ended) return;
        this.isResult = true;
        this.showResult(GirlFriendUmbrellaEnding.Win);
      }, 5);
    } else if (this.isKnewDown) {
      this.isGrilFriendWet = true;
      this.isPlayerWet = true;
      this.showResult(GirlFriendUmbrellaEnding.PgBcsl);
    } else {
      this.isPlayerWet = true;
      this.showResult(GirlFriendUmbrellaEnding.Pbcsl);
    }
  }

  // ---- the ending

  showResult(ending: GirlFriendUmbrellaEnding): void {
    if (!this.ending || this.ending.ended) return;
    console.log(GirlFriendUmbrellaEnding[ending], '结束');
    this.showEndPicture(ending);
    this.ending.end(ending);
  }

  private showEndPicture(ending: GirlFriendUmbrellaEnding): void {
    for (const [n, anim] of [
      [this.player, this.playerAnim],
      [this.girlFriend, this.girlAnim],
    ] as const) {
      anim?.stop();
      for (const c of n?.children ?? []) c.active = false;
    }
    const stand = this.player?.getChildByName('Stand');
    if (stand) {
      stand.active = true;
      const open = this.isOpenUmbrella;
      const down = this.isKnewDown;
      const shake = ending === GirlFriendUmbrellaEnding.Gbpsl;
      const show = (name: string, on: boolean) => {
        const c = stand.getChildByName(name);
        if (c) c.active = on;
      };
      show('stand', !shake && !down && !open);
      show('down', !shake && down && !open);
      show('up_right', !shake && !down && open);
      show('down_right', !shake && down && open);
      show('shuaiShui', shake);
      // the open umbrella stays in his hand where it was, thrown towards her after a shake
      const umbrella = this.player?.getChildByName('UpUmbrella');
      if (umbrella) {
        umbrella.active = open || shake;
        if (shake) umbrella.angle = SHAKE_ANGLE;
      }
      for (const [pose, mark] of [
        ['stand', 'bqNodeUp'],
        ['down', 'bqNodeDown'],
      ] as const) {
        const p = stand.getChildByName(pose);
        const wet = p?.getChildByName('wetPlayer');
        const bq = p?.getChildByName(mark);
        if (wet) wet.active = this.isPlayerWet;
        if (bq) bq.active = !this.isPlayerWet;
      }
    }
    const gStand = this.girlFriend?.getChildByName('Stand');
    if (gStand) {
      gStand.active = true;
      const set = (name: string, on: boolean) => {
        const c = gStand.getChildByName(name);
        if (c) c.active = on;
      };
      set('player_front_2', true);
      set('wet', this.isGrilFriendWet);
      set('female', !this.isGrilFriendWet);
    }
  }

  private play(name: string): void {
    void fw.sound?.playSound(SND + name);
  }
}
Component.register('Level_GirlFriendUmbrella', Level_GirlFriendUmbrella);
