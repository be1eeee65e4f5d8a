import { Camera } from '../../../engine/core/Camera';
import { Component } from '../../../engine/core/Component';
import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/Touch';
import { Tween, tween } from '../../../engine/tween';
import { fw } from '../../../game/access';
import {
  Countdown,
  DispatchDirection,
  DispatchSwipe,
  PendingEnding,
  registerTouch,
  runSteps,
  TouchEnding,
  type StepRun,
} from '../../../game/kit/touch';
import { LevelBase } from '../../../game/LevelBase';
import { URGENCY_ENDINGS, UrgencyEnding } from './endings';

export { UrgencyEnding } from './endings';

export enum UrgencyPose {
  sit = 0,
  sleep = 1,
  look = 2,
  stand = 3,
  lan = 4,
  rang = 5,
}

export const UrgencyDirection = DispatchDirection;
export type UrgencyDirection = DispatchDirection;

const SND = 'Urgency/';
/** Same margin as the level clock's, so "no time left" means the same thing for both clocks. */
const EPS = 1e-9;
const STEP_ASIDE = { inTime: { x: 435, y: -380, secs: 0.7 }, late: { x: 250, y: -380, secs: 0.3 } };

/**
 * The neighbour has to get past the player to the toilet. After the intro the player changes
 * pose by swipes (decided at touch end); standing up and stepping aside within 10 s of play is
 * the best ending, blocking or sleeping end after 2 s without a further swipe, 30 s of nothing
 * ends by time-out.
 */
export class Level_Urgency extends LevelBase {
  touch_node: Node | null = null;
  img_change_player: Node | null = null;
  img_change_npc: Node | null = null;

  nowPlayerState = UrgencyPose.sit;
  startTouch = false;
  /** Zoom of the camera on the neighbour during the intro. */
  introZoom = 1.3;

  // kit parts are made per instance on first use (a prefab copy shares class instances)
  private _swipe: DispatchSwipe | null = null;
  private _pending: PendingEnding<UrgencyEnding> | null = null;
  private _clock: Countdown | null = null;
  private _canClock: Countdown | null = null;
  private _ending: TouchEnding<UrgencyEnding> | null = null;
  private intro: StepRun | null = null;
  private cameraMoved = false;

  private get swipe(): DispatchSwipe {
    return (this._swipe ??= new DispatchSwipe());
  }
  private get pending(): PendingEnding<UrgencyEnding> {
    return (this._pending ??= new PendingEnding(
      this,
      (e) => this.gameover(e),
      2,
      (e) => UrgencyEnding[e],
    ));
  }
  private get clock(): Countdown {
    return (this._clock ??= new Countdown(30));
  }
  private get canClock(): Countdown {
    return (this._canClock ??= new Countdown(10));
  }
  get ending(): TouchEnding<UrgencyEnding> {
    return (this._ending ??= new TouchEnding(this, URGENCY_ENDINGS));
  }

  /** An action runs (also through the intro): touch ends are ignored. */
  get isResult(): boolean {
    return this.swipe.isResult;
  }
  set isResult(v: boolean) {
    this.swipe.isResult = v;
  }
  get touchStartPos(): Vec2 | null {
    return this.swipe.touchStartPos;
  }
  /** The ending is fixed: touches and clocks stop. */
  get isGameOver(): boolean {
    return this.pending.isGameOver;
  }
  set isGameOver(v: boolean) {
    this.pending.isGameOver = v;
  }
  get gameOverSche(): (() => void) | null {
    return this.pending.gameOverSche;
  }
  /** Seconds left on the level clock. */
  get time(): number {
    return this.clock.time;
  }
  set time(v: number) {
    this.clock.time = v;
  }
  /** Seconds left in which stepping aside is in time. */
  get canTime(): number {
    return this.canClock.time;
  }
  set canTime(v: number) {
    this.canClock.time = v;
  }

  override onLoad(): void {
    super.onLoad?.();
    registerTouch(this.touch_node ?? this.node, this, { start: this.touchStart, end: this.touchEnd });
  }

  override onEnable(): void {
    if (this.intro) return;
    this.isResult = true;
    const cam = this.camera();
    if (cam && this.img_change_npc) {
      cam.node.x = this.img_change_npc.x;
      cam.zoomRatio = this.introZoom;
      this.cameraMoved = true;
    }
    const show = (i: number) => () => this.showNpc(i);
    this.intro = runSteps(this, [
      [4, show(1)],
      [5, show(2)],
      [6, show(3)],
      [
        6.3,
        () => {
          this.play('heihei');
          this.showNpc(4);
        },
      ],
      [6.6, show(3)],
      [6.9, show(4)],
      [7.2, show(3)],
      [7.5, show(4)],
      [7.8, show(3)],
      [8.1, show(4)],
      [8.6, show(5)],
      [9.6, () => this.introEnd()],
    ]);
  }

  private introEnd(): void {
    this.isResult = false;
    this.startTouch = true;
    const cam = this.camera();
    if (!cam) return;
    tween(cam).to(1, { zoomRatio: 1 }, 'quadOut').start();
    tween(cam.node).to(1, { x: 0 }).start();
  }

  override onDestroy(): void {
    // the camera belongs to the scene: a level removed mid-intro must not leave it zoomed
    const cam = this.cameraMoved ? this.camera() : null;
    if (!cam) return;
    Tween.stopAllByTarget(cam);
    Tween.stopAllByTarget(cam.node);
    cam.zoomRatio = 1;
    cam.node.x = 0;
  }

  override update(dt: number): void {
    if (!this.startTouch || this.isGameOver || this.GamePuse) return;
    this.canClock.tick(dt);
    if (this.clock.tick(dt)) this.timeOut();
  }

  private timeOut(): void {
    this.isGameOver = true;
    this.showNpc(6);
    this.scheduleOnce(() => this.gameover(UrgencyEnding.one), 3);
  }

  // ---- gesture: dispatch swipe decided at touch end

  touchStart(e: EventTouch): void {
    if (this.isResult) return;
    this.swipe.begin(e.getLocation());
  }

  override touchEnd(e?: EventTouch): void {
    if (!e || this.isGameOver) return;
    const dir = this.swipe.decide(e.getLocation());
    if (dir !== null) this.showResult(dir);
  }

  showResult(dir: UrgencyDirection): void {
    if (dir === DispatchDirection.up) this.showResultUp();
    else if (dir === DispatchDirection.right) this.showResultRight();
    else if (dir === DispatchDirection.down) this.showResultDown();
    else this.showResultLeft();
  }

  showResultUp(): void {
    console.log('向上滑动表现');
    this.pending.cancel();
    if (this.nowPlayerState === UrgencyPose.sit) this.changePose(UrgencyPose.stand);
    else if (this.nowPlayerState === UrgencyPose.sleep) this.changePose(UrgencyPose.sit);
    this.isResult = false;
    this.refrshPlayerShow();
  }

  showResultDown(): void {
    console.log('向下滑动表现');
    this.pending.cancel();
    if (this.nowPlayerState === UrgencyPose.sit) {
      this.changePose(UrgencyPose.sleep);
      this.setGameOver(UrgencyEnding.two);
    } else if (this.nowPlayerState === UrgencyPose.stand) {
      this.changePose(UrgencyPose.sit);
    }
    this.isResult = false;
    this.refrshPlayerShow();
  }

  showResultLeft(): void {
    console.log('向左滑动表现');
    this.pending.cancel();
    if (this.nowPlayerState === UrgencyPose.sit) {
      this.changePose(UrgencyPose.look);
    } else if (this.nowPlayerState === UrgencyPose.stand) {
      this.changePose(UrgencyPose.lan);
      this.play('huaiXiao');
      this.setGameOver(UrgencyEnding.three);
    }
    this.isResult = false;
    this.refrshPlayerShow();
  }

  showResultRight(): void {
    console.log('向右滑动表现');
    this.pending.cancel();
    switch (this.nowPlayerState) {
      case UrgencyPose.look:
        this.changePose(UrgencyPose.sit);
        this.isResult = false;
        this.refrshPlayerShow();
        break;
      case UrgencyPose.lan:
        this.changePose(UrgencyPose.stand);
        this.isResult = false;
        this.refrshPlayerShow();
        break;
      case UrgencyPose.stand:
        this.changePose(UrgencyPose.rang);
        this.stepAside();
        break;
      default:
        this.isResult = false;
    }
  }

  /** Right from standing: the ending is fixed at once; in time or late decides which. */
  private stepAside(): void {
    const p = this.img_change_player;
    if (p) Tween.stopAllByTarget(p);
    this.isGameOver = true;
    const inTime = this.canTime > EPS;
    const to = inTime ? STEP_ASIDE.inTime : STEP_ASIDE.late;
    const ending = inTime ? UrgencyEnding.four : UrgencyEnding.five;
    if (!inTime) this.showNpc(6);
    const done = () => this.gameover(ending);
    if (p) tween(p).to(to.secs, { x: to.x, y: to.y }).delay(3).call(done).start();
    else this.scheduleOnce(done, to.secs + 3);
  }

  private changePose(p: UrgencyPose): void {
    this.nowPlayerState = p;
    this.play('changePos');
  }

  /** Shows the picture of the pose; while stepping aside the standing picture stays. */
  refrshPlayerShow(): void {
    if (this.nowPlayerState === UrgencyPose.rang) return;
    this.img_change_player?.children.forEach((c, i) => (c.active = i === this.nowPlayerState));
  }

  showNpc(i: number): void {
    this.img_change_npc?.children.forEach((c, k) => (c.active = k === i));
  }

  // ---- endings

  setGameOver(ending: UrgencyEnding, lock = false, delay = 2): void {
    this.pending.setGameOver(ending, lock, delay);
  }

  /** Takes the level's first ending only; a later one (a time-out after a pending one) does nothing. */
  gameover(ending: UrgencyEnding): void {
    if (this.ending.ended) return;
    this.isGameOver = true;
    console.log('结束了', UrgencyEnding[ending]);
    this.ending.end(ending);
  }

  private camera(): Camera | null {
    const canvas = fw.engine?.Canvas?.();
    return canvas?.getChildByName('Main Camera')?.getComponent(Camera) ?? null;
  }

  private play(name: string): void {
    void fw.sound?.playSound(SND + name);
  }
}
Component.register('Level_Urgency', Level_Urgency);
