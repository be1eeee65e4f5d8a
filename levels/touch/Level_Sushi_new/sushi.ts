/*
 * Runs the plates and diners of a conveyor-belt level. A plate moves right every frame, reports
 * the zone it enters so that bubbles come and go, and destroys itself at x 900. Diners gather
 * plates through collisions: the girlfriend and the boss take a wanted dish as it arrives, while
 * the player's take and drop start through personGetFood and personDropFood. Clip events pass
 * through the relay component back to the level. The plate's isFoodTotal and isHaveFood flags are
 * the shared state that decides what can be taken and who gets angry.
 */
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { Collider } from '../../../engine/physics/collision';
import { tween, type Tween } from '../../../engine/tween';
import type { Animation } from '../../../engine/anim/Animation';
import { Sprite } from '../../../engine/ui/Sprite';

/**
 * The numbers double as keys of FOOD_PICS, which the prefab converts back with Number to build the
 * plate's pictures.
 */
export enum FoodType {
  LongXia = 0,
  PangXie = 1,
  Fish = 2,
  Pizza = 3,
  Hanbeger = 4,
  WaterMellen = 5,
  Liulian = 6,
}

/** Picture names of each dish: whole, then after someone took from it. */
export const FOOD_PICS: Record<FoodType, readonly [whole: string, bitten: string]> = {
  [FoodType.LongXia]: ['lx1', 'lx2'],
  [FoodType.PangXie]: ['pangxie1', 'pangxie2'],
  [FoodType.Fish]: ['fish1', 'fish2'],
  [FoodType.Pizza]: ['ps1', 'ps2'],
  [FoodType.Hanbeger]: ['hb1', 'hb2'],
  [FoodType.WaterMellen]: ['xg1', 'xg2'],
  [FoodType.Liulian]: ['ll1', 'll2'],
};

/** A dish value that names no kind: hides a bubble by force. */
export const NO_FOOD = 9;

/** What the plates, diners and clip relays need of the buffet level that runs them. */
export interface SushiLevel {
  isResult: boolean;
  /**
   * Given back by the ends of the player's clips, or by personDropFood when the plate is out of
   * reach and no clip will run.
   */
  canTouch: boolean;
  playerContinueEat: boolean;
  player: Node | null;
  playerTakeNodeAnim: Animation | null;
  node: Node;
  playerGetFood(): void;
  /**
   * `dish` is the picture name at the moment of taking, for example 'lx2' for a lobster that was
   * put back before.
   */
  npcGetFood(takeName: string, dish?: string): void;
  playAniHideAndShow(): void;
  rebake(): void;
  showResult(kind: number): void;
  playerEatFood(): void;
  playerDropFood(): void;
  bossEat(): void;
  girlEat(): void;
  destroyFood(): void;
  foodShow(kind: FoodType): void;
  hidePlayerBubble(kind: number): void;
  hideGirlBubble(kind: number): void;
  hideBossBubble(kind: number): void;
}

/** The running buffet level, as the diners reach it (the last one loaded, until it is destroyed). */
export const sushiLevelRef: { _instance: SushiLevel | null } = { _instance: null };

/** `EatToMuch` of the level's endings. */
const EAT_TO_MUCH = 0;

/** A plate on the belt: carries one dish to the right and reports the zones it enters. */
export class sushiPanzi extends Component {
  root: SushiLevel | null = null;
  foodSpeed = 80;
  foodType: FoodType | -1 = -1;
  /**
   * hideFood clears this and showFood leaves it alone, so a dish that is put back appears in its
   * second picture.
   */
  isFoodTotal = true;
  isHaveFood = true;
  /**
   * These four flags let each zone report once, although checkFoodPoint runs on every frame the
   * plate spends inside it.
   */
  isShowBubble = false;
  isHidePlayer = false;
  isHideGirl = false;
  isHideBoss = false;

  setFoodType(kind: FoodType): void {
    this.foodType = kind;
  }

  showFood(): void {
    this.isHaveFood = true;
    this.pic(true);
  }

  hideFood(): void {
    this.isHaveFood = false;
    // The picture must go off before isFoodTotal changes, because the flag selects the name. A
    // whole lobster hides lx1 here, and a later showFood then shows lx2.
    this.pic(false);
    this.isFoodTotal = false;
  }

  checkHasFood(): boolean {
    return this.isHaveFood;
  }

  getFoodNameWithType(kind: number): string {
    const pics = FOOD_PICS[kind as FoodType];
    if (!pics) return '';
    return this.isFoodTotal ? pics[0] : pics[1];
  }

  private pic(on: boolean): void {
    const name = this.getFoodNameWithType(this.foodType);
    const n = name ? this.node.getChildByName(name) : null;
    if (n) n.active = on;
  }

  override update(dt: number): void {
    this.node.x += this.foodSpeed * dt;
    const x = this.node.x;
    // From the prefab's start at -760, the default speed needs 1660 / 80 = 20.75 s to get here.
    // The level is told before the node is destroyed, and the return keeps the plate from
    // reporting a zone afterwards.
    if (x >= 900) {
      this.root?.destroyFood();
      this.node.destroy();
      return;
    }
    this.checkFoodPoint(x);
  }

  /**
   * The ranges meet without overlapping: x = -170 already belongs to the player's hide zone, 170
   * to the girl's and 540 to the boss's. A plate starting at -760 stays silent until it passes
   * -667, about 1.2 s at the default speed. A plate with no dish set (-1) reports nothing.
   */
  checkFoodPoint(x = this.node.x): void {
    const r = this.root;
    if (!r || this.foodType === -1) return;
    if (x > -667 && x < -170) {
      if (!this.isShowBubble) {
        this.isShowBubble = true;
        r.foodShow(this.foodType);
      }
    } else if (x >= -170 && x < 170) {
      if (!this.isHidePlayer) {
        this.isHidePlayer = true;
        r.hidePlayerBubble(this.foodType);
      }
    } else if (x >= 170 && x < 540) {
      if (!this.isHideGirl) {
        this.isHideGirl = true;
        r.hideGirlBubble(this.foodType);
      }
    } else if (x >= 540 && x < 900) {
      if (!this.isHideBoss) {
        this.isHideBoss = true;
        r.hideBossBubble(this.foodType);
      }
    }
  }
}
Component.register('sushiPanzi', sushiPanzi);

const SHARED_FACES = ['normal', 'eat', 'happy', 'like'];
const PLAYER_FACES = ['readyToEat', 'xq'];
const NPC_FACES = ['angry', 'jingya'];

/** A diner: the player, the girlfriend or the boss. */
export class sushiPerson extends Component {
  isPlayer = false;
  /**
   * A take adds 1 and putting the dish back removes 0.5, so a take and drop together still cost
   * half a dish.
   */
  playerEatNum = 0;
  isEating = false;
  /**
   * The plate the player's dish came from, kept so that a drop can return the dish to that same
   * plate.
   */
  curEatNode: sushiPanzi | null = null;
  /**
   * Set with the first dish taken; after that this diner lets plates pass and showBubble does
   * nothing.
   */
  npcIsGetFood = false;
  npcIsAngry = false;
  playerIsHappy = false;
  /**
   * Plates now inside this diner's area in order of entry; getNearObj relies on the newest being
   * last.
   */
  inAreaNode: sushiPanzi[] = [];
  /**
   * Keeps its value until the hiding tween ends, so bubbleShows still matches while the bubble
   * shrinks.
   */
  curLikeName = '';
  private bubbleTween: Tween<Node> | null = null;

  override onLoad(): void {
    this.inAreaNode = [];
  }

  override start(): void {
    this.showBiaoqing('normal');
  }

  private get level(): SushiLevel | null {
    return sushiLevelRef._instance;
  }
  private get isGirl(): boolean {
    return this.node.name.includes('girl');
  }
  private get isBoss(): boolean {
    return this.node.name.includes('boss');
  }

  /**
   * The results must match the take nodes and clip sets the prefab names girlTake and bossTake.
   */
  getTakeName(): string {
    if (this.node.name === 'girlFriend') return 'girlTake';
    if (this.node.name === 'boss') return 'bossTake';
    return '';
  }

  /**
   * The player ignores `plate` and takes what getNearObj finds. The others need the plate that has
   * just entered, and accept one dish.
   */
  personGetFood(plate?: sushiPanzi | null): void {
    const lvl = this.level;
    if (this.isPlayer) {
      const near = this.getNearObj();
      if (!near || !near.checkHasFood()) return;
      this.playerEatNum += 1;
      this.curEatNode = near;
      this.showBiaoqing('normal');
      this.hideBubble(NO_FOOD, true);
      lvl?.playerGetFood();
      // The plate keeps moving during the 0.15 s before its dish disappears and may be destroyed
      // by then, hence the isValid test.
      this.scheduleOnce(() => {
        if (near.isValid) near.hideFood();
      }, 0.15);
      return;
    }
    if (!plate || this.npcIsGetFood) return;
    this.npcIsGetFood = true;
    // Both the anger test and the dish name must be read before hideFood clears isFoodTotal.
    // Otherwise a whole lobster would be reported as lx2 instead of lx1.
    if (!plate.isFoodTotal) this.npcIsAngry = true;
    const dish = plate.getFoodNameWithType(plate.foodType);
    plate.hideFood();
    lvl?.npcGetFood(this.getTakeName(), dish);
  }

  /**
   * Putting back works while the source plate is still in the player's area. curEatNode stays set
   * on that path, because personDropCount needs it to refill the plate.
   */
  personDropFood(): void {
    const lvl = this.level;
    const held = this.curEatNode;
    if (held && held.isValid && this.checkNodeInArea(held)) {
      if (lvl) {
        lvl.playerContinueEat = false;
        lvl.playAniHideAndShow();
        const anim = lvl.playerTakeNodeAnim;
        anim?.play('playerDrop');
        anim?.on('finished', () => lvl.rebake(), lvl);
      }
      // The eating face is switched off directly, since showBiaoqing refuses other faces while
      // isEating is set. The drop clip's first event then brings the normal face.
      const eat = this.node.getChildByName('eat');
      if (eat) eat.active = false;
      this.isEating = false;
      return;
    }
    console.log('空盘子已经跑远了');
    if (lvl) lvl.canTouch = true;
    this.curEatNode = null;
  }

  personDropCount(): void {
    this.playerEatNum -= 0.5;
    if (this.curEatNode?.isValid) this.curEatNode.showFood();
    this.curEatNode = null;
    this.checkPlayerState();
  }

  clearCurEatNode(): void {
    if (this.curEatNode?.foodType === FoodType.LongXia) this.playerIsHappy = true;
    this.curEatNode = null;
    // Must be cleared before checkPlayerState, or showBiaoqing would refuse the 'tu' picture.
    this.isEating = false;
    this.checkPlayerState();
  }

  /**
   * Acts when the count is exactly 5. The 'tu' picture already contains the whole body, so the
   * diner's own sprite, the marker node and the held piece '6' are switched off to avoid drawing
   * them as well.
   */
  checkPlayerState(): void {
    if (this.playerEatNum !== 5) return;
    const lvl = this.level;
    this.showBiaoqing('tu');
    const zz = lvl?.node.getChildByName('ZZ_yzs');
    if (zz) zz.active = false;
    const own = this.getComponent(Sprite);
    if (own) own.enabled = false;
    const six = lvl?.playerTakeNodeAnim?.node.getChildByName('6');
    if (six) six.active = false;
    lvl?.showResult(EAT_TO_MUCH);
  }

  /** The plate the player would take: the last one to enter whose dish is still whole. */
  getNearObj(): sushiPanzi | null {
    for (let i = this.inAreaNode.length - 1; i >= 0; i--) {
      const p = this.inAreaNode[i];
      if (p.isValid && p.isFoodTotal && Math.abs(p.node.x - this.node.x) < 99999) return p;
    }
    return null;
  }

  checkNodeInArea(plate: sushiPanzi): boolean {
    return this.checkNodeInAreaWithNum(plate) >= 0;
  }

  checkNodeInAreaWithNum(plate: sushiPanzi): number {
    return this.inAreaNode.indexOf(plate);
  }

  onCollisionEnter(other: Collider, self: Collider): void {
    if (this.level?.isResult) return;
    // In the prefab plates carry tag 1 and diner areas tag 0; other pairs are ignored.
    if (other.tag !== 1 || self.tag !== 0) return;
    const plate = other.node.getComponent(sushiPanzi);
    if (!plate) return;
    if (!this.checkNodeInArea(plate)) this.inAreaNode.push(plate);
    this.checkIsLikeFood(plate);
  }

  onCollisionExit(other: Collider, self: Collider): void {
    if (this.level?.isResult) return;
    if (other.tag !== 1 || self.tag !== 0) return;
    const plate = other.node.getComponent(sushiPanzi);
    const i = plate ? this.checkNodeInAreaWithNum(plate) : -1;
    if (i < 0) return;
    this.inAreaNode.splice(i, 1);
    if (this.isPlayer && this.node.getChildByName('like')?.active) this.showBiaoqing('normal');
  }

  /**
   * Called as a plate enters, so a plate that is empty at that moment is passed by. The player
   * just changes face, while the girl and the boss take a dish they want.
   */
  checkIsLikeFood(plate: sushiPanzi): void {
    const kind = plate.foodType;
    if (this.isPlayer) {
      if (kind === FoodType.LongXia || kind === FoodType.Hanbeger) this.showBiaoqing('like');
      else if (kind === FoodType.Liulian) this.showBiaoqing('xq');
      else this.showBiaoqing('normal');
      return;
    }
    if (this.isGirl) {
      if ((kind === FoodType.LongXia || kind === FoodType.Liulian) && plate.checkHasFood())
        this.personGetFood(plate);
      return;
    }
    if (this.isBoss && kind === FoodType.Hanbeger && plate.checkHasFood()) this.personGetFood(plate);
  }

  /**
   * Eating locks the face until isEating is cleared, and an angry diner shows 'angry' in place of
   * anything but 'eat'. 'tu' is not in the hide lists, so later calls leave it on.
   */
  showBiaoqing(name: string): void {
    if (this.isEating && name !== 'eat') return;
    if (!this.isPlayer && this.npcIsAngry && name !== 'eat') name = 'angry';
    const hide = [...SHARED_FACES, ...(this.isPlayer ? PLAYER_FACES : NPC_FACES)];
    for (const n of hide) {
      const c = this.node.getChildByName(n);
      if (c) c.active = false;
    }
    const show = this.node.getChildByName(name);
    if (show) show.active = true;
  }

  showBubble(name: string): void {
    if (!this.isPlayer && this.npcIsGetFood) return;
    const b = this.node.getChildByName('bubble');
    if (!b) return;
    b.active = true;
    b.scale = 0;
    const c = b.getChildByName(name);
    if (c) c.active = true;
    this.curLikeName = name;
    // A hide still in progress would go on shrinking the bubble and switch it off when done, so it
    // is stopped first.
    this.bubbleTween?.stop();
    this.bubbleTween = tween(b).to(0.3, { scaleX: -1, scaleY: 1 }, { easing: 'cubicIn' }).start();
  }

  /**
   * Without `force` the bubble closes just for the dish it shows. NO_FOOD matches no dish, so it
   * has an effect only together with `force`.
   */
  hideBubble(kind: number, force = false): void {
    if (!force && !this.bubbleShows(kind)) return;
    const b = this.node.getChildByName('bubble');
    if (!b) return;
    this.bubbleTween?.stop();
    this.bubbleTween = tween(b)
      // both axes on their own: the bubble is mirrored, and a shared scale would turn it over
      .to(0.3, { scaleX: 0, scaleY: 0 }, { easing: 'cubicIn' })
      .call(() => {
        for (const c of b.children) c.active = false;
        this.curLikeName = '';
        b.active = false;
        this.bubbleTween = null;
      })
      .start();
  }

  /** Whether the bubble shows the dish `kind` for this diner. */
  private bubbleShows(kind: number): boolean {
    const n = this.curLikeName;
    // '1' and '2' are positions in the prefab's bubble lists: lobster and hamburger for the
    // player, lobster and Liulian for the girl, hamburger alone for the boss.
    if (kind === FoodType.LongXia) return n === '1' && (this.isPlayer || this.isGirl);
    if (kind === FoodType.Hanbeger) return (n === '1' && this.isBoss) || (n === '2' && this.isPlayer);
    if (kind === FoodType.Liulian) return n === '2' && this.isGirl;
    return false;
  }
}
Component.register('sushiPerson', sushiPerson);

/** Sits on the take-clip nodes and passes their animation events on to the level. */
export class sushiAnim extends Component {
  root: SushiLevel | null = null;

  private face(name: string): void {
    this.root?.player?.getComponent(sushiPerson)?.showBiaoqing(name);
  }
  /**
   * The names of these public methods are the `func` strings in the prefab's clip events, so
   * renaming one means changing its clip too.
   */
  playerShowBigMouth(): void {
    this.face('readyToEat');
  }
  playerShowNormal(): void {
    this.face('normal');
  }
  playerTakeTryOver(): void {
    if (this.root) this.root.canTouch = true;
  }
  playerTakeOver(): void {
    if (!this.root) return;
    // Set before the call, so a value the level assigns inside playerEatFood is the one that
    // stands.
    this.root.canTouch = true;
    this.root.playerEatFood();
  }
  playerDropOver(): void {
    if (!this.root) return;
    this.root.canTouch = true;
    this.root.playerDropFood();
  }
  bossTakeOver(): void {
    this.root?.bossEat();
  }
  girlFriendTakeOver(): void {
    this.root?.girlEat();
  }
}
Component.register('sushiAnim', sushiAnim);
