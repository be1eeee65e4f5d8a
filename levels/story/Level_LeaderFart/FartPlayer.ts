/*
 * Carries out the player's four possible answers to the boss. Each answer method first goes
 * through take, which shows a waiting pose, holds for COMMIT_WAIT and clears canCtr when it lets
 * an answer through. The scene that follows plays poses, sounds and speech bubbles in sequence and
 * ends with showEnding. m_currState, the pending timer in awaitTimeCall and the answer counter
 * change together in take, so a new way of answering has to go through it too.
 */
import { Animation } from '../../../engine/anim/Animation';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween';
import { Sprite } from '../../../engine/ui/Sprite';
import { fw } from '../../../game/access';
import { LevelBase } from '../../../game/LevelBase';
import { showPose, tweenBy, tweenTo, waitFor } from '../../../game/kit/story';
import type { FartLeader } from './FartLeader';

/**
 * Stored in m_currState by take; a swipe for the value already stored is refused, so repeating it
 * does not restart the wait.
 */
export enum FART_PLAYER_STATE {
  SELF_EXPLODER = 0,
  PLAYER_SMELL = 1,
  PLAYER_LEAVE = 2,
  SAY_TO_LEADER = 3,
}

/** How long an answer waits before it is carried out (s). */
export const COMMIT_WAIT = 2;
/** How many times the deep breath plays before he throws up. */
export const BREATHS = 4;
/**
 * The y that playerLeave brings him to before the doors start to shut.
 */
export const FRONT_Y = -303.739;

/** What the player calls on its level. */
interface FartLevel {
  fartLeader: FartLeader | null;
  playerSaySome(text: string): Promise<void>;
  leaderSaySome(text: string): Promise<void>;
  NpcZhiDian(x: number): void;
  /**
   * Calls back when the first door leaf has finished opening, not when the lift halts.
   */
  StopElevator(cb: () => void): void;
  CloseDoor(): void;
  showEnding(key: string): unknown;
  buttonPanel(): Node | null;
  visibleHalfWidth(): number;
}

/**
 * The player beside the farting boss. Each swipe picks an answer; it is carried out 2 s later
 * unless another swipe picks a different one first, and then no more answers are taken.
 */
export class FartPlayer extends Component {
  fart: FartLevel | null = null;
  m_currState: FART_PLAYER_STATE | null = null;
  /**
   * Cleared at the commit; from then on take refuses further answers.
   */
  canCtr = true;
  awaitTimeCall: (() => void) | null = null;
  /** Bumped by every answer taken, so a superseded one stops at its next step. */
  private answer = 0;

  override onLoad(): void {
    // The cast goes through unknown, so the compiler will not notice if FartLevel and the level
    // class drift apart: rename a member in both.
    this.fart = (this.node.parent?.parent?.getComponent(LevelBase) ?? null) as unknown as FartLevel | null;
  }

  showAni(name: string): Node | null {
    return showPose(this.node, name);
  }

  awaitTime(): Promise<void> {
    return new Promise((resolve) => {
      const call = () => {
        // A newer wait may already have put its own callback here; that one must stay cancellable.
        if (this.awaitTimeCall === call) this.awaitTimeCall = null;
        resolve();
      };
      this.awaitTimeCall = call;
      this.scheduleOnce(call, COMMIT_WAIT);
    });
  }

  cancleAwait(): void {
    // The removed callback never runs, so its promise stays pending and the superseded answer goes
    // no further.
    if (this.awaitTimeCall) this.unschedule(this.awaitTimeCall);
    this.awaitTimeCall = null;
  }

  /** Takes an answer unless it is the one in progress; resolves true when it commits. */
  private async take(state: FART_PLAYER_STATE, before: () => void | Promise<void>): Promise<boolean> {
    if (!this.canCtr || this.m_currState === state) return false;
    this.cancleAwait();
    this.m_currState = state;
    const mine = ++this.answer;
    await before();
    // No timer exists while before() runs, so cancleAwait cannot stop an answer replaced then; the
    // counter does. Left takes number 1 and fades the panel for 0.5 s; up at 0.3 s raises the
    // counter to 2, and 1 !== 2 ends the left answer.
    if (mine !== this.answer) return false;
    await this.awaitTime();
    if (mine !== this.answer || !this.canCtr) return false;
    this.canCtr = false;
    return true;
  }

  private fadePanel(opacity: number): Promise<void> {
    const panel = this.fart?.buttonPanel();
    return panel ? tweenTo(panel, 0.5, { opacity }) : Promise.resolve();
  }

  async selfExploder(): Promise<void> {
    const ok = await this.take(FART_PLAYER_STATE.SELF_EXPLODER, () => {
      void this.fadePanel(0);
      this.showAni('handUp');
    });
    const lv = this.fart;
    if (!ok || !lv) return;
    // Each line resolves 2 s after it starts, so the ending is asked for 4 s after the commit.
    await lv.playerSaySome('全体目光向我看齐');
    await lv.playerSaySome('Peace war found');
    lv.fartLeader?.ganGan();
    lv.NpcZhiDian(this.node.x);
    lv.showEnding('自爆我放的');
  }

  /** The smell has reached him: his standing face turns disgusted. */
  smell(): void {
    const body = this.node.getChildByName('Stand')?.getChildByName('body');
    if (body) showPose(body, 'smell');
  }

  async playerSmell(): Promise<void> {
    const ok = await this.take(FART_PLAYER_STATE.PLAYER_SMELL, () => {
      void this.fadePanel(0);
      const dun = this.showAni('dun');
      // The first picture of this pose is for the wait, the second for the breathing after the
      // commit.
      if (dun?.children[0]) dun.children[0].active = true;
      if (dun?.children[1]) dun.children[1].active = false;
    });
    const lv = this.fart;
    if (!ok || !lv) return;
    const dun = this.node.getChildByName('dun');
    const breath = dun?.children[1] ?? null;
    if (dun?.children[0]) dun.children[0].active = false;
    if (breath) breath.active = true;
    lv.fartLeader?.showGanGaToPlayer();
    void fw.sound?.playSound('LeaderFart/xiQi');
    const anim = breath?.getComponent(Animation);
    if (anim) await anim.playAsync(undefined, BREATHS);
    await waitFor(this, 0);
    // The pose node's own sprite shows for 0.2 s, then its first child for 0.2 s, and then the
    // looping look takes over.
    const start = this.showAni('ouTuStart');
    const sprite = start?.getComponent(Sprite);
    if (sprite) sprite.enabled = true;
    if (start?.children[0]) start.children[0].active = false;
    void fw.sound?.playSound('LeaderFart/ouTu');
    await waitFor(this, 0.2);
    if (sprite) sprite.enabled = false;
    if (start?.children[0]) start.children[0].active = true;
    await waitFor(this, 0.2);
    this.showAni('ouTuLoop');
    lv.fartLeader?.showAni('thumbsUP');
    lv.showEnding('暴风吸入');
  }

  async playerLeave(): Promise<void> {
    const ok = await this.take(FART_PLAYER_STATE.PLAYER_LEAVE, async () => {
      // Awaited, unlike in the other answers, so that he points at a panel already visible; the
      // commit therefore comes 0.5 + 2 = 2.5 s after the swipe.
      await this.fadePanel(255);
      // Another swipe during the fade has already set its own pose, which must not be overwritten.
      if (this.m_currState !== FART_PLAYER_STATE.PLAYER_LEAVE) return;
      const pose = this.showAni('closeElevator');
      if (pose) pose.scaleX = -1;
      void fw.sound?.playSound('clickEvelate');
    });
    const lv = this.fart;
    if (!ok || !lv) return;
    this.showAni('Stand');
    await new Promise<void>((resolve) => lv.StopElevator(resolve));
    await waitFor(this, 1);
    this.showAni('frontMove');
    this.node.zIndex = 10;
    await tweenTo(this.node, 0.3, { y: FRONT_Y });
    lv.CloseDoor();
    const walk = this.showAni('Move');
    if (walk) walk.scaleX = -1;
    // On a canvas 1334 wide this is -667 - 200 = -867, past the left edge. The doors shut during
    // the same 3 s.
    await tweenTo(this.node, 3, { x: -lv.visibleHalfWidth() - 200 });
    lv.showEnding('溜出电梯');
  }

  async sayToLeader(): Promise<void> {
    const ok = await this.take(FART_PLAYER_STATE.SAY_TO_LEADER, () => {
      void this.fadePanel(0);
      this.showAni('Stand');
    });
    const lv = this.fart;
    if (!ok || !lv) return;
    const stand = this.node.getChildByName('Stand');
    await tweenBy(this.node, 0.2, { x: 30 });
    if (stand?.children[0]) await tweenBy(stand.children[0], 0.2, { x: 10 });
    await lv.playerSaySome('领导，我熏出眼\n泪了。');
    await lv.playerSaySome('早上是不是吃大\n葱了？');
    await lv.leaderSaySome('是的');
    const bossLook = lv.fartLeader?.node.getChildByName('Stand')?.children[0] ?? null;
    // Not awaited: the glance takes 0.3 + 2 + 0.3 = 2.6 s and runs on beneath the boss's line,
    // which resolves after 2 s.
    if (bossLook) tween(bossLook).by(0.3, { x: -10 }).delay(2).by(0.3, { x: 10 }).start();
    await lv.leaderSaySome('你等会去财务室\n结算工资吧。');
    lv.NpcZhiDian(lv.fartLeader?.node.x ?? 0);
    if (stand?.children[0]) stand.children[0].active = false;
    if (stand?.children[1]) stand.children[1].active = true;
    lv.showEnding('爆出领导放的');
  }
}
Component.register('FartPlayer', FartPlayer);
