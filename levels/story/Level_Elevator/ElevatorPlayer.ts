import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { Tween, tween } from '../../../engine/tween';
import { fw } from '../../../game/access';
import { LevelBase } from '../../../game/LevelBase';
import { showPose } from '../../../game/kit/story';
import { CLOSE_BUTTON, PRESS_HAND } from './art';
import type { ElevatorLeader } from './ElevatorLeader';
import { ElevatorNpc } from './ElevatorNpc';

/** The rows of the lift (y of the feet), back to front. */
export const ROWS = { back: -240, middle: -258, front: -313 };
/** How far the player may walk from the middle of the car: short of the open door leaves, which would hide him. */
export const WALK_HALF = 180;
/**
 * On the front row he stands out on the landing, in front of the door leaves, and can step further
 * aside: far enough that a boss getting in at a side place shows his face beside him.
 */
export const FRONT_HALF = 240;
/** A boss has to wait outside this long, the player not stepping aside, before it gives up on him. */
export const B_WAIT_LIMIT = 5;
/** How far the squeezed bystanders give way when the crowd opens: clear of the faces behind them. */
const CROWD_GIVE = 135;

export const PlayerState = {
  STAND: '站立',
  MOVE: '移动',
  PRESS: '按电梯',
  PUSH: '挤人群',
  IN_CROWD: '在人群中',
  ON_HEADS: '趴头上',
} as const;

/** What the player reads and calls on its level. */
interface PlayerLevel {
  hadEnd: boolean;
  CenterPos: number;
  wasNotOpenCrowd: boolean;
  crowdNpc: Node[];
  Leaders: ElevatorLeader[];
  getLimitXY(off: [number, number]): [number, number];
  getPosCanUp(x: number): boolean;
  getLeaderAWasOk(): boolean;
  LeaderFindPos(): void;
  OnBtnClickElevate(): void;
  showEnding(key: string): unknown;
}

/**
 * The player in the lift: walks along the middle row or the front row, steps to the front (down)
 * and back (up), squeezes into the crowd at the back with two pushes in the middle, climbs onto
 * the crowd's heads with a third, and presses the close button at the left wall.
 */
export class ElevatorPlayer extends Component {
  currState: string = PlayerState.STAND;
  /** 1 in the crowd at the back, 2 the middle row, 3 the front row. */
  currYState = 2;
  repeatBlock = false;
  elevator: PlayerLevel | null = null;
  pushes = 0;
  bWaited = 0;

  override onLoad(): void {
    this.elevator = (this.node.parent?.parent?.getComponent(LevelBase) ??
      null) as unknown as PlayerLevel | null;
  }

  showAni(name: string): Node | null {
    return showPose(this.node, name);
  }

  /**
   * Where he may walk: the row's width less the bosses inside and, out on the landing of the front
   * row, less a boss waiting there, whom he does not walk into.
   */
  walkLimits(): [number, number] {
    const lv = this.elevator;
    if (!lv) return [this.node.x, this.node.x];
    const half = this.walkHalf;
    let [min, max] = lv.getLimitXY([-half, half]);
    if (this.currYState !== 3) return [min, max];
    for (const b of lv.Leaders) {
      if (b.wasFindPosOk || b.wasCanHitPlayer || b.wasNotInScreen) continue;
      const gap = b.node.width / 2 + this.node.width / 2;
      if (b.node.x > this.node.x) max = Math.min(max, b.node.x - gap);
      else min = Math.max(min, b.node.x + gap);
    }
    return [min, max];
  }

  /** How far from the middle the row he stands on lets him go. */
  private get walkHalf(): number {
    return this.currYState === 3 ? FRONT_HALF : WALK_HALF;
  }

  private get busy(): boolean {
    return this.currState === PlayerState.PRESS || this.currState === PlayerState.ON_HEADS;
  }

  Move(step: number): void {
    const lv = this.elevator;
    if (!lv || this.currState === PlayerState.ON_HEADS || this.currYState === 1) return;
    const [min, max] = this.walkLimits();
    const x = this.node.x + step;
    // a boss standing over him leaves no room: stay put rather than jump
    if (min <= max) this.node.x = Math.min(max, Math.max(min, x));
    // pressing the button he drifts on with the drag but keeps the pressing look, finger on it
    if (this.currState === PlayerState.PRESS) return this.pinPress(this.node.getChildByName('Press'));
    this.currState = PlayerState.MOVE;
    const pose = this.showAni('Move');
    if (pose) pose.scaleX = step < 0 ? -1 : 1;
  }

  Stand(): void {
    if (this.currState !== PlayerState.MOVE) return;
    this.currState = PlayerState.STAND;
    this.showAni(this.currYState === 3 ? 'Front' : 'Stand');
  }

  private stepTo(y: number, x = this.node.x): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(0.15, { x, y }).start();
  }

  Up(): void {
    const lv = this.elevator;
    if (!lv || this.repeatBlock || this.busy) return;
    this.repeatBlock = true;
    if (this.currYState === 3) {
      this.currYState = 2;
      // back inside, clear of the door leaves
      const c = lv.CenterPos;
      this.stepTo(ROWS.middle, Math.min(c + WALK_HALF, Math.max(c - WALK_HALF, this.node.x)));
      this.showAni('Stand');
    } else if (this.currYState === 2) this.pushIntoCrowd(lv);
    else if (this.currYState === 1) this.climbOnHeads(lv);
  }

  /** Only in the middle, and not where a boss stands: the first push presses, the second gets in. */
  private pushIntoCrowd(lv: PlayerLevel): void {
    const x = this.node.x;
    if (Math.abs(x - lv.CenterPos) > 50 || !lv.getPosCanUp(x)) {
      void fw.sound?.playSound('Elevator/headHit');
      tween(this.node).by(0.08, { y: 10 }).by(0.08, { y: -10 }).start();
      return;
    }
    this.pushes++;
    void fw.sound?.playSound('Elevator/crowd');
    this.currState = PlayerState.PUSH;
    this.showAni('Push');
    for (const n of lv.crowdNpc) n.getComponent(ElevatorNpc)?.showAni('Squeeze');
    if (this.pushes < 2) {
      tween(this.node)
        .to(0.1, { y: ROWS.back })
        .to(0.15, { y: ROWS.middle })
        .call(() => {
          if (this.currState === PlayerState.PUSH) this.currState = PlayerState.STAND;
        })
        .start();
      return;
    }
    this.currYState = 1;
    this.currState = PlayerState.IN_CROWD;
    lv.crowdNpc.forEach((n, i) =>
      tween(n)
        .by(0.3, { x: (i === 0 ? -1 : 1) * CROWD_GIVE })
        .start(),
    );
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(0.3, { x: lv.CenterPos, y: ROWS.back })
      .call(() => this.showAni('Crowd'))
      .start();
    lv.wasNotOpenCrowd = false;
    // the way into the middle is free now: the boss outside sees it at once
    lv.LeaderFindPos();
  }

  private climbOnHeads(lv: PlayerLevel): void {
    this.currState = PlayerState.ON_HEADS;
    void fw.sound?.playSound('Elevator/chuiKou');
    this.showAni('PaTou');
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(0.4, { y: ROWS.back + 120 })
      .start();
    lv.showEnding('挤入电梯趴在别人身上');
  }

  Down(): void {
    if (this.repeatBlock || this.busy || this.currYState !== 2) return;
    this.repeatBlock = true;
    this.currYState = 3;
    this.stepTo(ROWS.front);
    this.showAni('Front');
  }

  closeElevatorDoor(): void {
    if (this.repeatBlock || this.busy || this.currYState !== 2) return;
    this.repeatBlock = true;
    this.currState = PlayerState.PRESS;
    this.pinPress(this.showAni('Press'));
    this.scheduleOnce(() => {
      this.elevator?.OnBtnClickElevate();
      this.currState = PlayerState.STAND;
      this.showAni('Stand');
    }, 0.3);
  }

  /** Facing the wall, the hop lands his finger on the button wherever along the wall he stands. */
  private pinPress(pose: Node | null): void {
    if (!pose) return;
    pose.scaleX = -1;
    pose.x = CLOSE_BUTTON.x - this.node.x + PRESS_HAND.x;
  }

  Hit(dir: number): void {
    if (this.currYState === 1 || this.currState === PlayerState.ON_HEADS) return;
    const lim = this.elevator?.CenterPos ?? 0;
    const half = this.walkHalf;
    this.node.x = Math.min(lim + half, Math.max(lim - half, this.node.x + dir * 4));
    this.showAni('Hit');
    if (this.currState === PlayerState.MOVE) this.currState = PlayerState.STAND;
  }

  override update(dt: number): void {
    this.node.zIndex = Math.floor(-this.node.y);
    const lv = this.elevator;
    if (!lv || lv.hadEnd) return;
    const [a, b] = lv.Leaders;
    // in the crowd and boss A took the middle: nobody is left standing awkwardly
    if (this.currYState === 1 && a?.wasFindPosOk && a.wasInCenter) {
      lv.showEnding('挤入电梯过关');
      return;
    }
    const bWaiting =
      !!b && !b.wasNotInScreen && !b.wasMoving && !b.wasFinding && !b.wasFindPosOk && !b.wasOpenElevator;
    if (lv.getLeaderAWasOk() && bWaiting && this.currYState !== 3) {
      this.bWaited += dt;
      if (this.bWaited + 1e-6 >= B_WAIT_LIMIT) lv.showEnding('只让领导A不让领导B');
    } else this.bWaited = 0;
  }
}
Component.register('ElevatorPlayer', ElevatorPlayer);
