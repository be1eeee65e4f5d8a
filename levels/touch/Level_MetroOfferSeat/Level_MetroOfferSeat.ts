/*
 * Keeps a small state machine over seat, pose and whether the couple has come. A touch goes
 * through the swipe helper to one of four handlers, which either refuse it or change the state at
 * once and let tweens show the result. Two timers hang on that state, the couple's and the pending
 * ending's, and the handlers cancel or restart them. isResult is the input lock shared by handlers
 * and couple, so a path has to release it unless a locked ending follows. Pending endings and the
 * clock's time-out both finish in gameover.
 */
import { Component } from '../../../engine/core/Component';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/Touch';
import { Tween, tween, type EasingName } from '../../../engine/tween';
import {
  ChangeImgUtil,
  Countdown,
  DispatchDirection,
  DispatchSwipe,
  PendingEnding,
  registerTouch,
  TouchEnding,
} from '../../../game/kit/touch';
import { LevelBase } from '../../../game/LevelBase';
import { METRO_ENDINGS, MetroEnding } from './endings';

export { MetroEnding } from './endings';

/**
 * The numbers are states, not picture frames: sit is 1 here but shows frame 0. dun is the squat,
 * tang is lying down.
 */
export enum MetroPose {
  dun = 0,
  sit = 1,
  tang = 2,
}

export const MetroDirection = DispatchDirection;
export type MetroDirection = DispatchDirection;

/** Picture, "face" and node y of each pose. */
const POSES: Record<MetroPose, { frame: number; face: boolean; y: number }> = {
  [MetroPose.sit]: { frame: 0, face: true, y: 193 },
  [MetroPose.tang]: { frame: 1, face: false, y: 86 },
  [MetroPose.dun]: { frame: 2, face: true, y: 236.837 },
};

const REACT_SECS = 0.3;
const MOVE_SECS = 0.5;
const WALK_SECS = 1;
/**
 * After a swipe to an outer seat at 0 s the couple sets out at 2 s, sits at 3 s, and the ending
 * comes at 8 s.
 */
const SIT_WAIT = 2;
/**
 * The caller chooses the sign: a left neighbour gets +20 and a right one -20, both towards the
 * player.
 */
const SHIFT = 20;

/**
 * A metro bench of three seats with the player in the middle and a couple looking for two seats
 * side by side. Swipes (decided at touch end) move the player a seat, squat, sit or lie; 2 s
 * after he settles on an outer seat the couple sits beside him, and 5 s later that ending is
 * handed over unless a squat or a lie replaces it. 30 s on the middle seat ends by time-out.
 */
export class Level_MetroOfferSeat extends LevelBase {
  /**
   * The pictures may be null: the rules still run, and react, settle and walk then call their
   * callback at once.
   */
  touch_node: Node | null = null;
  img_change_player: ChangeImgUtil | null = null;
  img_change_npc_nan: ChangeImgUtil | null = null;
  img_change_npc_nv: ChangeImgUtil | null = null;
  img_change_npcList: ChangeImgUtil[] = [];

  sitePosList: Vec2[] = [];
  nowSite = 1;
  playerState = MetroPose.sit;
  /**
   * Turns true when the couple sets out, not when they sit, and is never reset in this class.
   */
  isNpcSite = false;
  npcSitSche: (() => void) | null = null;

  private swipe: DispatchSwipe | null = null;
  private pending: PendingEnding<MetroEnding> | null = null;
  private clock: Countdown | null = null;
  private ending: TouchEnding<MetroEnding> | null = null;

  /**
   * Before onLoad there is no helper, so it reads false and a write is dropped. While it is true,
   * touchStart ignores touches and npcSit gives up.
   */
  get isResult(): boolean {
    return this.swipe?.isResult ?? false;
  }
  set isResult(v: boolean) {
    if (this.swipe) this.swipe.isResult = v;
  }
  get touchStartPos(): Vec2 | null {
    return this.swipe?.touchStartPos ?? null;
  }
  get isGameOver(): boolean {
    return this.pending?.isGameOver ?? false;
  }
  set isGameOver(v: boolean) {
    if (this.pending) this.pending.isGameOver = v;
  }
  get gameOverSche(): (() => void) | null {
    return this.pending?.gameOverSche ?? null;
  }
  get time(): number {
    return this.clock?.time ?? 0;
  }
  set time(v: number) {
    if (this.clock) this.clock.time = v;
  }
  get takenEnding(): MetroEnding | undefined {
    return this.ending?.latch.taken;
  }

  override onLoad(): void {
    super.onLoad?.();
    if (this.sitePosList.length < 3)
      this.sitePosList = [new Vec2(-201.865, 0), new Vec2(-10.787, 0), new Vec2(217.733, 0)];
    this.swipe = new DispatchSwipe();
    this.pending = new PendingEnding(
      this,
      (e) => this.gameover(e),
      5,
      (e) => MetroEnding[e],
    );
    this.clock = new Countdown(30);
    this.ending = new TouchEnding(this, METRO_ENDINGS);
    registerTouch(this.touch_node ?? this.node, this, { start: this.touchStart, end: this.touchEnd });
  }

  override onEnable(): void {
    const p = this.img_change_player?.node;
    if (p && this.sitePosList[1]) p.x = this.sitePosList[1].x;
  }

  override update(dt: number): void {
    if (this.isGameOver || this.GamePuse || !this.clock) return;
    // The time-out counts only until the couple sets out. The pending ending is cancelled first:
    // lying at seat 0 with 2.5 s left would otherwise leave its own ending waiting behind this
    // one.
    if (this.clock.tick(dt) && !this.isNpcSite) {
      this.pending?.cancel();
      this.gameover(MetroEnding.one);
    }
  }

  // ---- gesture: dispatch swipe decided at touch end

  touchStart(e: EventTouch): void {
    if (this.isResult) return;
    this.swipe?.begin(e.getLocation());
  }

  override touchEnd(e?: EventTouch): void {
    if (!e || !this.swipe || this.ending?.ended) return;
    const dir = this.swipe.decide(e.getLocation());
    if (dir !== null) this.showResult(dir);
  }

  showResult(dir: MetroDirection): void {
    if (dir === DispatchDirection.up) this.showResultUp();
    else if (dir === DispatchDirection.right) this.showResultRight();
    else if (dir === DispatchDirection.down) this.showResultDown();
    else this.showResultLeft();
  }

  showResultRight(): void {
    console.log('向右滑动表现');
    this.moveSeat(1);
  }

  showResultLeft(): void {
    console.log('向左滑动表现');
    this.moveSeat(-1);
  }

  /** One seat along; the pose stays (a squatting player moves squatting). */
  private moveSeat(d: 1 | -1): void {
    const target = this.nowSite + d;
    const p = this.img_change_player?.node;
    // From seat 2 a step right gives 3 and is refused, as is any step while he lies or once the
    // couple has set out. A refusal must free the input, or no later touch would start.
    if (this.playerState === MetroPose.tang || this.isNpcSite || target < 0 || target > 2) {
      this.isResult = false;
      return;
    }
    this.cancelSitSche();
    if (p) Tween.stopAllByTarget(p);
    // The seat changes now, not when the slide ends, so the couple's 2 s run from the swipe.
    this.nowSite = target;
    if (target !== 1) this.setStartSitSche();
    const done = () => (this.isResult = false);
    if (p) tween(p).to(MOVE_SECS, { x: this.sitePosList[target].x }).call(done).start();
    else done();
  }

  showResultUp(): void {
    console.log('向上滑动表现');
    if (
      (this.isNpcSite && this.playerState !== MetroPose.sit) ||
      this.isGameOver ||
      this.playerState === MetroPose.dun
    ) {
      this.isResult = false;
      return;
    }
    // A waiting ending belongs to the old pose: squatting while seven is pending drops it, and
    // night takes its place.
    this.pending?.cancel();
    this.cancelSitSche();
    if (this.playerState === MetroPose.sit) {
      this.setPose(MetroPose.dun);
      const seated = this.isNpcSite;
      let leftN: ChangeImgUtil | null = this.npc(1);
      let rightN: ChangeImgUtil | null = this.npc(2);
      // The seated couple takes over the middle seat, so one of them becomes the inner neighbour:
      // the man if the player is at 0, the woman if he is at 2. Only the separate face moves, not
      // the body.
      if (seated && this.nowSite === 0) rightN = this.faceOf(this.img_change_npc_nan);
      if (seated && this.nowSite === 2) leftN = this.faceOf(this.img_change_npc_nv);
      if (!seated) this.showHeixian(true);
      this.react(leftN, SHIFT, 1, 'gg');
      // Both shifts last 0.3 s, so one callback is enough. Beside the seated couple it does not
      // free the input, since night follows.
      this.react(rightN, -SHIFT, 1, 'gg', () => {
        if (seated) this.setGameOver(MetroEnding.night, true);
        else this.isResult = false;
      });
    } else {
      this.setPose(MetroPose.sit);
      const done = () => (this.isResult = false);
      if (this.nowSite === 0) this.settle(this.npc(1), done);
      else if (this.nowSite === 2) this.settle(this.npc(2), done);
      else done();
    }
    // The full 2 s start again: right at 0 s and up at 0.6 s send the couple off at 2.6 s.
    if (this.nowSite === 0 || this.nowSite === 2) this.setStartSitSche();
  }

  showResultDown(): void {
    console.log('向下滑动表现');
    if (
      this.isGameOver ||
      this.playerState === MetroPose.tang ||
      (this.isNpcSite && this.playerState !== MetroPose.sit)
    ) {
      this.isResult = false;
      return;
    }
    this.pending?.cancel();
    this.cancelSitSche();
    // The couple is not here, since a squat beside them was refused above. Nothing arms their
    // timer again, so they stay away until he next moves to an outer seat or swipes up on one.
    if (this.playerState === MetroPose.dun) {
      this.setPose(MetroPose.sit);
      this.settle(this.npc(1), () => (this.isResult = false));
      this.settle(this.npc(2));
      return;
    }
    this.setPose(MetroPose.tang);
    const nan = this.faceOf(this.img_change_npc_nan);
    const nv = this.faceOf(this.img_change_npc_nv);
    if (this.isNpcSite && this.nowSite === 0) {
      this.react(this.npc(1), SHIFT, 1, 'gg');
      this.react(nan, -SHIFT, 1, 'gg', () => this.setGameOver(MetroEnding.five, true));
    } else if (this.isNpcSite && this.nowSite === 2) {
      this.react(this.npc(2), -SHIFT, 1, 'gg');
      this.react(nan, SHIFT, 2, 'fn');
      this.react(nv, SHIFT, 1, 'gg', () => this.setGameOver(MetroEnding.six, true));
    } else {
      this.showHeixian(true);
      // Freeing the input lets an up swipe cancel these three endings during their 5 s; five and
      // six do not free it.
      const unlocked = (e: MetroEnding) => () => {
        this.setGameOver(e);
        this.isResult = false;
      };
      if (this.nowSite === 0) this.react(this.npc(1), SHIFT, 1, 'gg', unlocked(MetroEnding.two));
      else if (this.nowSite === 2) this.react(this.npc(2), -SHIFT, 1, 'gg', unlocked(MetroEnding.four));
      else unlocked(MetroEnding.three)();
    }
  }

  // ---- the couple

  setStartSitSche(): void {
    this.cancelSitSche();
    const sche = () => {
      if (this.npcSitSche === sche) this.npcSitSche = null;
      this.npcSit();
    };
    this.npcSitSche = sche;
    this.scheduleOnce(sche, SIT_WAIT);
  }

  private cancelSitSche(): void {
    if (this.npcSitSche) this.unschedule(this.npcSitSche);
    this.npcSitSche = null;
  }

  private npcSit(): void {
    // Giving up here does not arm the timer again; the next move to an outer seat or accepted up
    // swipe there does.
    if (this.isResult || this.playerState === MetroPose.tang) return;
    // the couple takes the two free seats side by side: there are none beside the middle seat
    if (this.nowSite === 1) return;
    this.isResult = true;
    this.isNpcSite = true;
    this.showHeixian(false);
    // The man takes the left of the two seats and the woman the right: 1 and 2 beside a player at
    // 0, 0 and 1 beside one at 2.
    const [manSeat, womanSeat] = this.nowSite === 0 ? [1, 2] : [0, 1];
    const walk = (who: ChangeImgUtil | null, seat: number, pace: EasingName, arrive: () => void) => {
      if (!who) {
        arrive();
        return;
      }
      who.loopPlayerImg(true, [1, 2, 3, 4], 0.3);
      const to = this.sitePosList[seat];
      // a step up to the bench, then along it; the two pass the seated faces one after the other
      tween(who.node).to(0.25, { y: 0 }).start();
      tween(who.node).to(WALK_SECS, { x: to.x }, pace).call(arrive).start();
    };
    const man = this.img_change_npc_nan;
    const woman = this.img_change_npc_nv;
    // he hurries ahead, she lets him pass the seated faces first and then catches up
    walk(man, manSeat, 'quadOut', () => {
      if (!man) return;
      man.stopLoop();
      man.changeImgById(5);
      man.node.setSiblingIndex(0);
      this.showFace(man);
    });
    walk(woman, womanSeat, 'cubicIn', () => {
      if (woman) {
        // His tween was started first and calls back first, so her move to index 0 comes last: she
        // ends up first among the siblings and he second.
        woman.node.setSiblingIndex(0);
        woman.stopLoop();
        woman.changeImgById(5);
      }
      // The input is freed before seven or eight is scheduled, which leaves their 5 s open for a
      // squat or a lie to replace them.
      this.isResult = false;
      if (woman) this.showFace(woman);
      if (this.playerState === MetroPose.sit && this.nowSite === 0) this.setGameOver(MetroEnding.seven);
      else if (this.playerState === MetroPose.sit && this.nowSite === 2) this.setGameOver(MetroEnding.eight);
      else if (this.playerState === MetroPose.dun) this.setGameOver(MetroEnding.night, true);
    });
  }

  // ---- pictures

  private setPose(p: MetroPose): void {
    this.playerState = p;
    const c = this.img_change_player;
    if (!c) return;
    const pose = POSES[p];
    c.changeImgById(pose.frame);
    const face = c.node.getChildByName('face');
    if (face) face.active = pose.face;
    // Has to match POSE_Y in art.ts, which draws the floor that far below the centre of the box.
    c.node.y = pose.y;
  }

  private npc(i: number): ChangeImgUtil | null {
    return this.img_change_npcList[i] ?? null;
  }

  private faceOf(who: ChangeImgUtil | null): ChangeImgUtil | null {
    return who?.node.getChildByName('face')?.getComponent(ChangeImgUtil) ?? null;
  }

  private showFace(who: ChangeImgUtil): void {
    const face = who.node.getChildByName('face');
    if (face) face.active = true;
  }

  private showHeixian(on: boolean): void {
    for (const who of [this.img_change_npc_nan, this.img_change_npc_nv]) {
      const h = who?.node.getChildByName('heixian');
      if (h) h.active = on;
    }
  }

  /** Shifts by dx in 0.3 s, then shows the frame and the one mark. */
  private react(who: ChangeImgUtil | null, dx: number, frame: number, mark: string, done?: () => void): void {
    if (!who) {
      done?.();
      return;
    }
    tween(who.node)
      .by(REACT_SECS, { x: dx })
      .call(() => {
        who.changeImgById(frame);
        for (const c of who.node.children) c.active = c.name === mark;
        done?.();
      })
      .start();
  }

  /** Back to rest: x 0 in 0.3 s, frame 0, no mark. */
  private settle(who: ChangeImgUtil | null, done?: () => void): void {
    if (!who) {
      done?.();
      return;
    }
    // Goes to an absolute 0, while react moves by a relative amount, so a neighbour's rest
    // position has to be x 0.
    tween(who.node)
      .to(REACT_SECS, { x: 0 })
      .call(() => {
        who.changeImgById(0);
        for (const c of who.node.children) c.active = false;
        done?.();
      })
      .start();
  }

  // ---- endings

  /** The fixed-wait variant: every pending ending here waits 5 s. */
  setGameOver(ending: MetroEnding, lock = false): void {
    this.pending?.setGameOver(ending, lock, 5);
  }

  gameover(ending: MetroEnding): void {
    if (!this.ending || this.ending.ended) return;
    // Set before the hand-off, so update stops the clock and up and down swipes are refused. The
    // time-out comes straight here without having gone through the pending wait.
    this.isGameOver = true;
    console.log('结束了', MetroEnding[ending]);
    this.ending.end(ending);
  }
}
Component.register('Level_MetroOfferSeat', Level_MetroOfferSeat);
