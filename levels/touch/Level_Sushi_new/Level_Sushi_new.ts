/*
 * Drives the level from two sides, a timer that puts plates out and a swipe that makes the player
 * act, and brings both to one ending check. Plates are cloned from a template node on a schedule,
 * and foodShow and destroyFood count the dishes as they come and go. Swipes pass from touchMove to
 * checkCandoThing and on to the player's sushiPerson component. Eating takes ctrlTime seconds and
 * then calls checkResult, which reads the three diners' state and hands an ending to showResult.
 * isResult is the shared lock: it is up during the intro and after an ending, and the touch
 * handlers do nothing meanwhile.
 */
import { Animation } from '../../../engine/anim/Animation';
import type { AnimationClip } from '../../../engine/anim/AnimationClip';
import { Component } from '../../../engine/core/Component';
import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/core/Prefab';
import type { EventTouch } from '../../../engine/input/Touch';
import { collisionManager } from '../../../engine/physics/collision';
import { tween } from '../../../engine/tween';
import { Sprite } from '../../../engine/ui/Sprite';
import { fw } from '../../../game/access';
import {
  attachClips,
  buildRecord,
  CheckDirection,
  EndingLatch,
  guardedDirection,
  registerTouch,
  touchHandOff,
  touchRecordTemplate,
} from '../../../game/kit/touch';
import { LevelBase } from '../../../game/LevelBase';
import type { IWinPagePrams } from '../../../game/record';
import { SUSHI_ENDINGS, SushiEnding } from './endings';
import { FoodType, NO_FOOD, sushiLevelRef, sushiPanzi, sushiPerson, type SushiLevel } from './sushi';

export { SushiEnding, SUSHI_ENDINGS } from './endings';

const SND = 'Level_Sushi_new/res/sounds/';

/** Clips of the take nodes, kept as data and attached per instance. */
export interface SushiClips {
  playerTake: AnimationClip[];
  bossTake: AnimationClip[];
  girlTake: AnimationClip[];
}

/**
 * Conveyor buffet: five dishes pass the player, his girlfriend and his boss. A swipe down makes
 * the player reach for the dish in front of him and eat it, or put back the one he is eating;
 * the other two help themselves to the first dish they like. Passed when everyone gets what
 * they want.
 */
export class Level_Sushi_new extends LevelBase implements SushiLevel {
  static _instance: Level_Sushi_new | null = null;

  touch_node: Node | null = null;
  player: Node | null = null;
  grilFriend: Node | null = null;
  leader: Node | null = null;
  /**
   * Seconds one eating lasts, for the player and the other two diners alike.
   */
  ctrlTime = 0;
  /**
   * Seconds between two plates, used as the interval of the createPz schedule.
   */
  foodTime = 0;
  clips: SushiClips | null = null;

  foodGetInList: FoodType[] = [];
  /**
   * Index in foodGetInList of the next dish to put out.
   */
  curIndex = 0;
  pzPrefab: Node | null = null;
  foodNode: Node | null = null;
  playerTakeNodeAnim: Animation | null = null;
  bossTakeNodeAnim: Animation | null = null;
  girlTakeNodeAnim: Animation | null = null;
  /**
   * True from playerGetFood until the eating completes or the dish is put back; it decides whether
   * a down swipe reaches or drops.
   */
  playerGetItem = false;
  playerContinueEat = true;
  /**
   * Gate for a new action: a down swipe closes it before the reach or the put-back begins, so
   * further swipes are ignored while it is closed.
   */
  canTouch = true;
  /**
   * Set by the first direction recognised in a touch and cleared by touchEnd, so one touch gives
   * one action at most.
   */
  isDoingThing = false;
  touchStartPos: Vec2 | null = null;
  isResult = false;
  showFoodNum = 0;
  isShowAllFood = false;
  dfNum = 0;

  record: IWinPagePrams | null = null;
  private latch: EndingLatch<SushiEnding> | null = null;
  /** Which eating a pending completion belongs to. */
  private eatSeq = 0;

  override onLoad(): void {
    super.onLoad?.();
    Level_Sushi_new._instance = this;
    // The level is also published through ./sushi, which this module imports; importing this class
    // from there would make a cycle.
    sushiLevelRef._instance = this;
    this.latch = new EndingLatch<SushiEnding>();
    // The order of this list is the order in which the plates come out.
    this.foodGetInList = [
      FoodType.LongXia,
      FoodType.Pizza,
      FoodType.Hanbeger,
      FoodType.WaterMellen,
      FoodType.Liulian,
    ];
    // openCollision(false): the diners' areas report plates; nothing is drawn
    collisionManager.enabled = true;
    collisionManager.enabledDebugDraw = false;
    registerTouch(this.touch_node ?? this.node, this, {
      start: this.touchStart,
      move: this.touchMove,
      end: this.touchEnd,
    });
  }

  override onDestroy(): void {
    // a destroyed level must not stay reachable through the class-wide references
    if (Level_Sushi_new._instance === this) Level_Sushi_new._instance = null;
    if (sushiLevelRef._instance === this) sushiLevelRef._instance = null;
  }

  override start(): void {
    const find = (n: string) => this.node.getChildByName(n);
    this.pzPrefab = find('pz');
    this.foodNode = find('foodNode');
    const anim = (n: string, clips: AnimationClip[] | undefined) => {
      const node = find(n);
      if (!node) return null;
      return node.getComponent(Animation) ?? attachClips(node, clips ?? []);
    };
    this.playerTakeNodeAnim = anim('playerTake', this.clips?.playerTake);
    this.bossTakeNodeAnim = anim('bossTake', this.clips?.bossTake);
    this.girlTakeNodeAnim = anim('girlTake', this.clips?.girlTake);

    // Locks input during the intro; the callback below lifts it after 1 + 4 seconds plus the 0.5
    // second fade, 5.5 in all.
    this.isResult = true;
    const tips = find('tips');
    if (tips) {
      tips.active = true;
      tips.zIndex = 999;
    }
    this.scheduleOnce(() => {
      this.scheduleOnce(() => {
        const open = () => {
          this.isResult = false;
          if (tips) tips.active = false;
        };
        if (tips) tween(tips).to(0.5, { opacity: 0 }).call(open).start();
        else open();
      }, 4);
    }, 1);
    // Repeats without limit because createPz unschedules itself; the 5 second delay matches the
    // intro's 1 + 4 seconds.
    this.schedule(this.createPz, this.foodTime, Infinity, 5);
  }

  private diner(n: Node | null): sushiPerson | null {
    return n?.getComponent(sushiPerson) ?? null;
  }
  get playerDiner(): sushiPerson | null {
    return this.diner(this.player);
  }
  get girlDiner(): sushiPerson | null {
    return this.diner(this.grilFriend);
  }
  get bossDiner(): sushiPerson | null {
    return this.diner(this.leader);
  }

  createPz(): void {
    const kind = this.foodGetInList[this.curIndex];
    // An index past the end of the list gives undefined, which stops the schedule just as a
    // missing template or parent node does.
    if (kind === undefined || !this.pzPrefab || !this.foodNode) {
      this.unschedule(this.createPz);
      return;
    }
    const n = instantiate(this.pzPrefab);
    this.foodNode.addChild(n);
    n.active = true;
    const plate = n.getComponent(sushiPanzi);
    // The kind must be set before showFood, which gets no argument of its own.
    plate?.setFoodType(kind);
    plate?.showFood();
    this.curIndex += 1;
    if (this.curIndex >= this.foodGetInList.length) this.unschedule(this.createPz);
  }

  /**
   * Counts the dishes shown and raises the bubbles of the diners concerned; Pizza and WaterMellen
   * raise none. The fifth dish sets isShowAllFood, without which checkResult cannot choose
   * FoodRunOff or EatNothig.
   */
  foodShow(kind: FoodType): void {
    console.warn('???食物提前进入屏幕----', kind);
    this.showFoodNum += 1;
    if (this.showFoodNum >= 5) this.isShowAllFood = true;
    if (kind === FoodType.LongXia) {
      this.girlDiner?.showBubble('1');
      this.playerDiner?.showBubble('1');
    } else if (kind === FoodType.Hanbeger) {
      this.bossDiner?.showBubble('1');
      this.playerDiner?.showBubble('2');
    } else if (kind === FoodType.Liulian) {
      this.girlDiner?.showBubble('2');
    }
  }
  hidePlayerBubble(kind: number): void {
    this.playerDiner?.hideBubble(kind);
  }
  hideGirlBubble(kind: number): void {
    this.girlDiner?.hideBubble(kind);
  }
  hideBossBubble(kind: number): void {
    this.bossDiner?.hideBubble(kind);
  }

  /**
   * The fifth dish to go asks for a result, so a round in which nobody completes an eating is
   * still judged.
   */
  destroyFood(): void {
    this.dfNum += 1;
    if (this.dfNum >= 5) this.checkResult();
  }

  touchStart(e: EventTouch): void {
    if (this.isResult) return;
    this.touchStartPos = e.getLocation();
  }

  touchMove(e: EventTouch): void {
    if (this.isResult || !this.touchStartPos) return;
    // A null direction leaves the touch undecided, and the next move is measured from the same
    // start point.
    const dir = guardedDirection(this.touchStartPos, e.getLocation());
    if (dir !== null) this.checkCandoThing(dir);
  }

  override touchEnd(): void {
    if (this.isResult) return;
    this.isDoingThing = false;
    this.touchStartPos = null;
  }

  checkDirect(dx: number, dy: number): CheckDirection {
    if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? CheckDirection.left : CheckDirection.right;
    return dy > 0 ? CheckDirection.down : CheckDirection.up;
  }

  checkCandoThing(dir: CheckDirection): void {
    if (!this.canTouch || this.isDoingThing) return;
    // Set before the direction is tested, so a sideways swipe uses up the touch: turning down
    // without lifting the finger does nothing.
    this.isDoingThing = true;
    if (dir !== CheckDirection.down) return;
    this.canTouch = false;
    if (this.playerGetItem) {
      this.playerDiner?.personDropFood();
      return;
    }
    this.playAniHideAndShow();
    this.playClip('playerTakeTry');
    this.playerDiner?.personGetFood();
  }

  /**
   * Plays a clip on the player's take node and lets rebake restore the resting picture when it
   * finishes.
   */
  private playClip(name: string): void {
    const a = this.playerTakeNodeAnim;
    if (!a) return;
    a.play(name);
    a.on('finished', this.rebake, this);
  }

  /**
   * Swaps the player's own sprite for the ZZ_yzs node while a take clip runs; rebake swaps them
   * back.
   */
  playAniHideAndShow(): void {
    const zz = this.node.getChildByName('ZZ_yzs');
    if (zz) zz.active = true;
    const own = this.player?.getComponent(Sprite);
    if (own) own.enabled = false;
  }

  rebake(): void {
    const a = this.playerTakeNodeAnim;
    a?.off('finished');
    const six = a?.node.getChildByName('6');
    if (six) six.active = false;
    const zz = this.node.getChildByName('ZZ_yzs');
    if (zz) zz.active = false;
    const own = this.player?.getComponent(Sprite);
    // after the eating limit the player's picture stays off
    if (own && !this.node.getChildByName('player')?.getChildByName('tu')?.active) own.enabled = true;
  }

  hidePlayerTakeNormal(): void {
    const n = this.playerTakeNodeAnim?.node.getChildByName('normal');
    if (n) n.active = false;
  }

  playerGetFood(): void {
    this.playerGetItem = true;
    this.playAniHideAndShow();
    this.playClip('playerTake');
    this.play('change');
  }

  playerEatFood(): void {
    this.playerContinueEat = true;
    this.play('eat');
    const p = this.playerDiner;
    p?.showBiaoqing('eat');
    if (p) p.isEating = true;
    // Numbers this eating so that an older timer can tell it is stale: if a second eating starts
    // before the first timer fires, eatSeq is 2, the first callback still holds 1 and returns
    // without clearing the dish.
    const seq = ++this.eatSeq;
    this.scheduleOnce(() => {
      if (seq !== this.eatSeq || !this.playerContinueEat) return;
      this.playerGetItem = false;
      p?.clearCurEatNode();
      p?.showBiaoqing('normal');
      this.girlDiner?.hideBubble(NO_FOOD, true);
      this.bossDiner?.hideBubble(NO_FOOD, true);
      this.checkResult();
    }, this.ctrlTime);
  }

  playerDropFood(): void {
    this.playerGetItem = false;
    this.playerDiner?.personDropCount();
  }

  /** `dish`: the picture name of what the diner took, which the clip's hand then holds. */
  npcGetFood(takeName: string, dish = ''): void {
    const boss = takeName.includes('boss');
    const a = boss ? this.bossTakeNodeAnim : takeName.includes('girl') ? this.girlTakeNodeAnim : null;
    // A name with neither "boss" nor "girl" in it returns here, before any sound or picture
    // changes.
    if (!a) return;
    this.play('change');
    // Shows the one child named like the dish and hides the rest, including the dish held last
    // time.
    for (const c of a.node.getChildByName('dish')?.children ?? []) c.active = c.name === dish;
    // the clip shows the diner reaching with its own arm: its picture at rest gives way meanwhile
    const own = (boss ? this.leader : this.grilFriend)?.getComponent(Sprite);
    if (own) own.enabled = false;
    a.play(takeName);
    a.once('finished', () => {
      if (own) own.enabled = true;
    });
  }

  bossEat(): void {
    this.npcEat(this.bossDiner);
  }
  girlEat(): void {
    this.npcEat(this.girlDiner);
  }
  /**
   * Shared by both companions: the result is checked only after ctrlTime, once the face has turned
   * happy.
   */
  private npcEat(d: sushiPerson | null): void {
    if (!d) return;
    d.hideBubble(NO_FOOD, true);
    d.showBiaoqing('eat');
    this.play('eat');
    this.scheduleOnce(() => {
      d.showBiaoqing('happy');
      this.checkResult();
    }, this.ctrlTime);
  }

  /**
   * Chooses an ending from the diners' current state, or none, in which case the round goes on.
   * Full success is tested first, then anger, and running out of dishes last. With nobody angry,
   * one companion still unfed and playerEatNum at 2, nothing happens until isShowAllFood is true;
   * then the ending is FoodRunOff, or EatNothig had the count been 0.
   */
  checkResult(): void {
    const p = this.playerDiner;
    const g = this.girlDiner;
    const b = this.bossDiner;
    if (!p || !g || !b) return;
    const count = p.playerEatNum;
    if (!b.npcIsAngry && !g.npcIsAngry && p.playerIsHappy && b.npcIsGetFood && g.npcIsGetFood && count > 0)
      this.showResult(SushiEnding.EveryOneHappy);
    else if (b.npcIsAngry || g.npcIsAngry) this.showResult(SushiEnding.EatEveryThing);
    else if (this.isShowAllFood) this.showResult(count > 0 ? SushiEnding.FoodRunOff : SushiEnding.EatNothig);
  }

  showResult(kind: SushiEnding): void {
    if (this.isResult) return;
    const row = SUSHI_ENDINGS[kind];
    // The row is looked up first, so a kind without one does not use up the latch.
    if (!row || !this.latch?.take(kind)) return;
    this.isResult = true;
    console.log(kind, '结束');
    const rec = buildRecord(touchRecordTemplate(this.m_mode, { throughType: 3 }), row);
    this.record = rec;
    if (row.log) console.warn(row.log);
    touchHandOff(this, rec, row.wait);
  }

  /**
   * Names are relative to SND; the call's result is discarded, so play never waits for the sound.
   */
  private play(name: string): void {
    void fw.sound?.playSound(SND + name);
  }
}
Component.register('Level_Sushi_new', Level_Sushi_new);
