import { Animation } from '../../../engine/anim/Animation';
import type { AnimationClip } from '../../../engine/anim/AnimationClip';
import { Component } from '../../../engine/core/Component';
import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/core/Prefab';
import type { EventTouch } from '../../../engine/input/Touch';
import { collisionManager } from '../../../engine/physics/collision';
import { Sprite } from '../../../engine/ui/Sprite';
import {
  attachClips,
  CheckDirection,
  checkDirect,
  guardedDirection,
  registerTouch,
  TouchEnding,
} from '../../../game/kit/touch';
import { LevelBase } from '../../../game/LevelBase';
import type { IWinPagePrams } from '../../../game/record';
import { FoodType, sushiLevelRef, sushiPanzi } from '../Level_Sushi_new/sushi';
import { sushiOldPerson, type OldSushiLevel } from './diners';
import { SUSHI_ENDINGS, SushiEnding } from './endings';

export { SushiEnding, SUSHI_ENDINGS } from './endings';

/** Clips kept as data on the level and attached per instance, by node name. */
export type OldSushiClips = Record<string, AnimationClip[]>;

/** After serving, by the new `curIndex`: whose wish bubble shows 2 s later. */
const BUBBLE_AT: Record<number, 'leader' | 'friendA' | 'friendB' | 'grilFriend'> = {
  2: 'leader',
  4: 'friendA',
  6: 'friendB',
  7: 'grilFriend',
};

/**
 * The first form of the conveyor buffet: an endless belt of fourteen dishes passes the player,
 * two colleagues, the girlfriend and the boss. A swipe right reaches for the dish in front of the
 * player, or puts back the one he is eating; the others help themselves to the dish they like.
 * Passed when nobody is angry and the player has finished a lobster; time runs out otherwise.
 */
export class Level_Sushi extends LevelBase implements OldSushiLevel {
  static _instance: Level_Sushi | null = null;

  touch_node: Node | null = null;
  player: Node | null = null;
  grilFriend: Node | null = null;
  leader: Node | null = null;
  friendA: Node | null = null;
  friendB: Node | null = null;
  ctrlTime = 0;
  foodTime = 0;
  runoutTime = 0;
  clips: OldSushiClips | null = null;

  foodGetInList: FoodType[] = [];
  curIndex = 0;
  pzPrefab: Node | null = null;
  foodNode: Node | null = null;
  playerTakeNodeAnim: Animation | null = null;
  bossTakeNodeAnim: Animation | null = null;
  npcATakeNodeAnim: Animation | null = null;
  npcBTakeNodeAnim: Animation | null = null;
  girlTakeNodeAnim: Animation | null = null;
  playerGetItem = false;
  playerContinueEat = true;
  touchStartPos: Vec2 | null = null;
  isDoingThing = false;
  isResult = false;
  /** Written by the shared diners and relays; this level has no input gate and never reads it. */
  canTouch = true;

  record: IWinPagePrams | null = null;
  private ending: TouchEnding<SushiEnding> | null = null;
  /** Which eating a pending completion belongs to. */
  private eatSeq = 0;

  override onLoad(): void {
    super.onLoad?.();
    Level_Sushi._instance = this;
    sushiLevelRef._instance = this;
    this.ending = new TouchEnding<SushiEnding>(this, SUSHI_ENDINGS, { template: { throughType: 3 } });
    const F = FoodType;
    this.foodGetInList = [
      F.Hanbeger,
      F.Pizza,
      F.Hanbeger,
      F.LongXia,
      F.WaterMellen,
      F.PangXie,
      F.Liulian,
      F.Pizza,
      F.Fish,
      F.WaterMellen,
      F.LongXia,
      F.WaterMellen,
      F.Liulian,
      F.Fish,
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
    if (Level_Sushi._instance === this) Level_Sushi._instance = null;
    if (sushiLevelRef._instance === this) sushiLevelRef._instance = null;
  }

  override start(): void {
    const find = (n: string) => this.node.getChildByName(n);
    this.pzPrefab = find('pz');
    this.foodNode = find('foodNode');
    const anim = (n: Node | null) => {
      if (!n) return null;
      return n.getComponent(Animation) ?? attachClips(n, this.clips?.[n.name] ?? []);
    };
    this.playerTakeNodeAnim = anim(find('playerTake'));
    this.bossTakeNodeAnim = anim(find('bossTake'));
    this.npcATakeNodeAnim = anim(find('npcATake'));
    this.npcBTakeNodeAnim = anim(find('npcBTake'));
    this.girlTakeNodeAnim = anim(find('girlTake'));
    for (const d of [this.player, this.leader, this.friendA, this.friendB, this.grilFriend]) anim(d);

    if (this.foodTime > 0) this.schedule(this.createPz, this.foodTime, Infinity, 0.01);
    else console.warn('上菜间隔时间无效，不上菜', this.foodTime);
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.isResult) return;
    this.runoutTime -= dt;
    if (this.runoutTime <= 1e-9) this.showResult(SushiEnding.EatNothig);
  }

  private diner(n: Node | null): sushiOldPerson | null {
    return n?.getComponent(sushiOldPerson) ?? null;
  }
  get playerDiner(): sushiOldPerson | null {
    return this.diner(this.player);
  }
  /** The boss, the girlfriend and the two colleagues. */
  get others(): (sushiOldPerson | null)[] {
    return [this.leader, this.grilFriend, this.friendA, this.friendB].map((n) => this.diner(n));
  }

  createPz(): void {
    const kind = this.foodGetInList[this.curIndex];
    if (kind === undefined || !this.pzPrefab || !this.foodNode) {
      this.unschedule(this.createPz);
      return;
    }
    const n = instantiate(this.pzPrefab);
    this.foodNode.addChild(n);
    n.active = true;
    const plate = n.getComponent(sushiPanzi);
    plate?.setFoodType(kind);
    plate?.showFood();
    this.curIndex += 1;
    const who = BUBBLE_AT[this.curIndex];
    if (who) {
      this.scheduleOnce(() => {
        if (!this.isResult) this.diner(this[who])?.showBubble('');
      }, 2);
    }
    if (this.curIndex >= this.foodGetInList.length) this.curIndex = 0;
  }

  // The plates report their zones to whoever runs them; this level's bubbles follow the serving.
  foodShow(): void {}
  hidePlayerBubble(): void {}
  hideGirlBubble(): void {}
  hideBossBubble(): void {}
  destroyFood(): void {}

  touchStart(e: EventTouch): void {
    if (this.isResult) return;
    this.touchStartPos = e.getLocation();
  }

  touchMove(e: EventTouch): void {
    if (this.isResult || !this.touchStartPos) return;
    const dir = guardedDirection(this.touchStartPos, e.getLocation());
    if (dir !== null) this.checkCandoThing(dir);
  }

  override touchEnd(): void {
    if (this.isResult) return;
    this.isDoingThing = false;
    this.touchStartPos = null;
  }

  checkDirect(dx: number, dy: number): CheckDirection {
    return checkDirect(dx, dy);
  }

  checkCandoThing(dir: CheckDirection): void {
    if (this.isDoingThing) return;
    this.isDoingThing = true;
    if (dir !== CheckDirection.right) return;
    if (this.playerGetItem) {
      this.playerDiner?.personDropFood();
      return;
    }
    const a = this.playerTakeNodeAnim;
    a?.play('playerTakeTry');
    this.setChild(this.player, 'hand', false);
    this.playerDiner?.personGetFood();
    // nothing in reach: the hand comes back with the arm
    if (!this.playerGetItem)
      a?.once('finished', () => !this.playerGetItem && this.setChild(this.player, 'hand', true), this);
  }

  /** The put-back clip takes over from the eating look: his resting face, his arm in the clip. */
  playAniHideAndShow(): void {
    this.player?.getComponent(Animation)?.stop();
    this.setChild(this.player, 'hand', false);
    this.setChild(this.player, 'Idle', true);
  }

  rebake(): void {
    const a = this.playerTakeNodeAnim;
    a?.off('finished');
    this.setChild(a?.node ?? null, '6', false);
  }

  hidePlayerTakeNormal(): void {
    this.setChild(this.playerTakeNodeAnim?.node ?? null, 'normal', false);
  }

  playerGetFood(): void {
    this.playerGetItem = true;
    this.playerTakeNodeAnim?.play('playerTake');
    this.setChild(this.player, 'hand', false);
  }

  playerEatFood(): void {
    this.playerContinueEat = true;
    this.setChild(this.player, 'hand', true);
    const own = this.player?.getComponent(Animation) ?? null;
    own?.play('playerEat');
    const p = this.playerDiner;
    if (p) p.isEating = true;
    const seq = ++this.eatSeq;
    this.scheduleOnce(() => {
      if (this.isResult || seq !== this.eatSeq || !this.playerContinueEat) return;
      own?.stop();
      this.setChild(this.player, 'eat', false);
      this.setChild(this.player, 'Idle', true);
      this.playerGetItem = false;
      p?.clearCurEatNode();
    }, this.ctrlTime);
  }

  playerDropFood(): void {
    this.playerGetItem = false;
    this.setChild(this.player, 'hand', true);
    // the dish goes back on its plate, bitten, and stops counting in full
    this.playerDiner?.personDropCount();
  }

  /** `dish`: the picture name of what the diner took, which the clip's hand then holds. */
  npcGetFood(takeName: string, dish = ''): void {
    const a = takeName.includes('boss')
      ? this.bossTakeNodeAnim
      : takeName.includes('npcTake2')
        ? this.npcBTakeNodeAnim
        : takeName.includes('npcTake')
          ? this.npcATakeNodeAnim
          : takeName.includes('girl')
            ? this.girlTakeNodeAnim
            : null;
    if (!a) {
      console.warn('没有这个拿菜动画', takeName);
      return;
    }
    for (const c of a.node.getChildByName('dish')?.children ?? []) c.active = c.name === dish;
    // the clip shows the diner reaching with its own arm: its picture at rest gives way meanwhile
    this.atRest(this.dinerOf(a), false);
    a.play(takeName);
  }

  private dinerOf(take: Animation): Node | null {
    const by: [Animation | null, Node | null][] = [
      [this.bossTakeNodeAnim, this.leader],
      [this.npcATakeNodeAnim, this.friendA],
      [this.npcBTakeNodeAnim, this.friendB],
      [this.girlTakeNodeAnim, this.grilFriend],
    ];
    return by.find(([a]) => a === take)?.[1] ?? null;
  }

  /** A diner's picture at rest: its hand on the counter where it leans there, else its own. */
  private atRest(n: Node | null, on: boolean): void {
    const hand = n?.getChildByName('hand');
    if (hand) hand.active = on;
    else {
      const own = n?.getComponent(Sprite);
      if (own) own.enabled = on;
    }
  }

  bossEat(): void {
    this.npcEats(this.leader, 'bossEat');
  }
  npcEat(): void {
    this.npcEats(this.friendA, 'npcEat');
  }
  npcEat2(): void {
    this.npcEats(this.friendB, 'npcEat');
  }
  girlEat(): void {
    this.setChild(this.grilFriend, 'hand', true);
    this.npcEats(this.grilFriend, 'girlEat');
  }
  private npcEats(who: Node | null, clip: string): void {
    const d = this.diner(who);
    if (!who || !d) return;
    // the take clip's pictures end as the eating begins
    this.atRest(who, true);
    const own = who.getComponent(Animation);
    own?.play(clip);
    this.scheduleOnce(() => {
      if (this.isResult) return;
      own?.stop();
      d.hideBubble();
      d.showBiaoqing('happy');
      this.checkResult();
    }, this.ctrlTime);
  }

  checkResult(): void {
    const p = this.playerDiner;
    const others = this.others;
    if (!p || others.some((d) => !d)) return;
    const ds = others as sushiOldPerson[];
    if (!ds.some((d) => d.npcIsAngry)) {
      if (p.playerIsHappy) this.showResult(SushiEnding.EveryOneHappy);
    } else if (ds.every((d) => d.npcIsGetFood)) {
      this.showResult(SushiEnding.EatEveryThing);
    }
  }

  showResult(kind: SushiEnding): void {
    if (this.isResult) return;
    if (!SUSHI_ENDINGS[kind]) {
      console.error('#结局 没有这个结局', String(kind));
      return;
    }
    this.isResult = true;
    console.log(kind, '结束');
    this.showLook(kind);
    this.record = this.ending?.end(kind) ?? null;
  }

  /** How the table looks while the ending waits. */
  private showLook(kind: SushiEnding): void {
    if (kind === SushiEnding.EatToMuch) {
      for (const n of [this.leader, this.friendA, this.friendB, this.grilFriend]) this.face(n, 'jingya');
    } else if (kind === SushiEnding.EatEveryThing) {
      this.face(this.player, 'xianqi');
    } else if (kind === SushiEnding.EveryOneHappy) {
      this.face(this.player, 'happy');
    }
  }

  /** Stops the diner's eating clip so the face reads, then shows it. */
  private face(n: Node | null, name: string): void {
    const d = this.diner(n);
    if (!n || !d) return;
    n.getComponent(Animation)?.stop();
    if (d.isPlayer) {
      d.isEating = false;
      this.setChild(n, 'eat', false);
    }
    d.showBiaoqing(name);
  }

  private setChild(n: Node | null, name: string, on: boolean): void {
    const c = n?.getChildByName(name);
    if (c) c.active = on;
  }
}
Component.register('Level_Sushi', Level_Sushi);
