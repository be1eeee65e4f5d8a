/*
 * Moves a boss by tweens whose end callbacks start the next stage, while boolean flags record how
 * far it has got. EnterTheScreen has to finish first, since FindPosEnterElevator refuses while
 * wasNotInScreen is set. From there control passes through arrived or findCenterStand to
 * EnterElevator, which reports back to the level through LeaderFindPos. Anger runs beside this
 * walk and ends in showEnding on the level.
 */
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { Tween, tween } from '../../../engine/tween';
import { LevelBase } from '../../../game/LevelBase';
import { showPose } from '../../../game/kit/story';
import type { ElevatorPlayer } from './ElevatorPlayer';

/** Where the bosses go, in level coordinates. */
export const LEADER_SPOTS = {
  waitX: 264.781,
  placeX: 123.144,
  insideY: -255.385,
  giveUp: 200,
};

/** What a boss reads and calls on its level. */
export interface LeaderLevel {
  CenterPos: number;
  wasNotOpenCrowd: boolean;
  Player: ElevatorPlayer | null;
  bottomNpc: Node[];
  Leaders: ElevatorLeader[];
  /**
   * 0 means no place to take, 2 and 3 let the boss pick the nearer side, and other values are
   * multiplied by placeX, so -1 gives -123.144.
   */
  getPlayerWasBlockPos(): number;
  getSecondCanEnter(): boolean;
  getScondLeaderPos(): boolean;
  getCenterBlock(): boolean;
  LeaderFindPos(): void;
  showOverLoad(): void;
  showEnding(key: string): unknown;
  visibleHalfWidth(): number;
}

/**
 * A boss at the lift: walks on to the waiting spot, seeks the place the player leaves free, steps
 * in (bumping the player on the way) and gets angry when the door is shut on it.
 */
export class ElevatorLeader extends Component {
  secondLeader = false;
  moveSpeed = 4;
  wasFinding = false;
  wasFindPosOk = false;
  wasNotInScreen = true;
  elevator: LeaderLevel | null = null;
  wasMoving = false;
  wasCanHitPlayer = false;
  wasInCenter = false;
  wasOpenElevator = false;
  angleCall: (() => void) | null = null;
  /**
   * 0 before the first anger, 1 once it has called for its ending, 2 after cancleAngerCall; it
   * never goes back.
   */
  angerTime = 0;
  private walkOn: Promise<void> | null = null;

  override onLoad(): void {
    this.elevator = (this.node.parent?.parent?.getComponent(LevelBase) ??
      null) as unknown as LeaderLevel | null;
    if (this.secondLeader && this.elevator) this.node.x = this.elevator.visibleHalfWidth() + 250;
  }

  override update(): void {
    // A lower y gives a higher order, so a boss further down is drawn in front: y -300 gives 300.
    this.node.zIndex = Math.floor(-this.node.y);
    const p = this.elevator?.Player;
    if (!this.wasCanHitPlayer || !p) return;
    // Half of each width: closer than this the two overlap sideways, and Hit is called on every
    // such frame with -1 when the boss is on the right.
    const reach = p.node.width / 2 + this.node.width / 2;
    if (Math.abs(p.node.x - this.node.x) < reach) p.Hit(this.node.x > p.node.x ? -1 : 1);
  }

  private get center(): number {
    return this.elevator?.CenterPos ?? 0;
  }

  /** Walks sideways to x at the boss's speed, then calls done. */
  private walkTo(x: number, done: () => void): void {
    // Speed is 60 times moveSpeed per second, so 120 units take 0.5 s at speed 4 and 1 s at speed
    // 2.
    const d = Math.abs(x - this.node.x);
    tween(this.node)
      .to(d / (60 * this.moveSpeed), { x })
      .call(() => done())
      .start();
  }

  /** Drops whatever the boss was doing: walks, steps and pending look-backs. */
  stopAll(): void {
    // A stopped walk never reaches its done callback, so flags such as wasFinding keep their
    // current values.
    Tween.stopAllByTarget(this.node);
    this.unscheduleAllCallbacks();
  }

  EnterTheScreen(): Promise<void> {
    // A repeated call during the walk resolves at once and does not wait for the arrival.
    if (this.wasMoving && this.walkOn) return Promise.resolve();
    this.wasMoving = true;
    this.walkOn = new Promise((resolve) => {
      this.showMoveAni(LEADER_SPOTS.waitX);
      this.walkTo(LEADER_SPOTS.waitX, () => {
        this.wasMoving = false;
        this.wasNotInScreen = false;
        this.showAni('Stand');
        resolve();
      });
    });
    return this.walkOn;
  }

  FindPosEnterElevator(): void {
    const lv = this.elevator;
    if (!lv || this.wasFindPosOk || this.wasFinding || this.wasOpenElevator || this.wasNotInScreen) return;
    if (!lv.wasNotOpenCrowd) {
      this.findCenterStand();
      return;
    }
    const pos = lv.getPlayerWasBlockPos();
    if (pos === 0) return;
    if (this.secondLeader && !lv.getSecondCanEnter()) return;
    let target = pos * LEADER_SPOTS.placeX;
    if (pos === 2 || pos === 3) {
      const l = this.center - LEADER_SPOTS.placeX;
      const r = this.center + LEADER_SPOTS.placeX;
      // With the centre at 0 and the boss at 264.781, the left place is about 388 away and the
      // right about 142, so it goes right.
      target = Math.abs(this.node.x - l) < Math.abs(this.node.x - r) ? l : r;
    }
    // The second boss ignores the side worked out above and takes the one the level names.
    if (this.secondLeader) target = lv.getScondLeaderPos() ? -LEADER_SPOTS.placeX : LEADER_SPOTS.placeX;
    this.moveSpeed = 2;
    Tween.stopAllByTarget(this.node);
    this.wasFinding = true;
    if (Math.abs(target - this.node.x) > 1) this.showMoveAni(target);
    this.walkTo(target, () => this.arrived(pos, target));
  }

  /** At the place: the player may have moved meanwhile. */
  private arrived(setOut: number, place: number): void {
    const lv = this.elevator;
    if (!lv) return;
    const now = lv.getPlayerWasBlockPos();
    // The give-up point lies 200 further out on the same side, 323.144 for a place at 123.144; a
    // place of 0 counts as right.
    const beyond = place + Math.sign(place || 1) * LEADER_SPOTS.giveUp;
    const giveUp = () => {
      this.showAni('backLook');
      this.scheduleOnce(() => {
        this.showMoveAni(beyond);
        this.walkTo(beyond, () => {
          this.wasFinding = false;
          this.showAni('Stand');
        });
      }, 0.5);
    };
    if (now === 0) giveUp();
    else if (this.secondLeader) {
      // The second boss enters only on 2. The first also enters if the answer is the one it set
      // out with, but on 3 it always looks back and tries again.
      if (now === 2) this.EnterElevator();
      else giveUp();
    } else if ((now !== setOut && now !== 2) || now === 3) {
      this.showAni('backLook');
      this.scheduleOnce(() => {
        // Must be cleared before the retry, or FindPosEnterElevator would return at its guard.
        this.wasFinding = false;
        this.showAni('Stand');
        this.FindPosEnterElevator();
      }, 1);
    } else this.EnterElevator();
  }

  findCenterStand(): void {
    const lv = this.elevator;
    if (!lv || lv.getCenterBlock()) return;
    Tween.stopAllByTarget(this.node);
    this.wasFinding = true;
    const c = this.center;
    if (Math.abs(c - this.node.x) > 1) this.showMoveAni(c);
    this.walkTo(c, () => {
      // Read on arrival, because the player can move during the walk; clearing wasFinding lets a
      // later call try again.
      if (lv.Player?.currYState === 2) {
        this.wasFinding = false;
        this.showAni('Stand');
      } else this.EnterElevator(() => (this.wasInCenter = true), true);
    });
  }

  EnterElevator(cb?: () => void, push = false): void {
    if (this.wasOpenElevator) return;
    this.wasCanHitPlayer = true;
    // Stepping in runs at a fixed 60 units per second, whatever moveSpeed is, and the pushed
    // figures part over the same time.
    const t = Math.abs(LEADER_SPOTS.insideY - this.node.y) / 60;
    if (push)
      (this.elevator?.bottomNpc ?? []).forEach((n, i) =>
        tween(n)
          .by(t, { x: i === 0 ? -100 : 100, y: 10 })
          .start(),
      );
    this.showAni('BackMove');
    tween(this.node)
      .to(t, { y: LEADER_SPOTS.insideY })
      .call(() => {
        this.showAni('Sit');
        // The flags settle before LeaderFindPos runs, so a new search started from there turns
        // this boss away.
        this.wasFindPosOk = true;
        this.wasFinding = false;
        if (this.secondLeader) this.elevator?.showOverLoad();
        this.wasCanHitPlayer = false;
        this.elevator?.LeaderFindPos();
        cb?.();
      })
      .start();
  }

  showMoveAni(x: number): void {
    if (Math.abs(x - this.node.x) <= 1e-6) return;
    const pose = this.showAni('CMove');
    // The walking picture faces left unscaled, so moving right mirrors it.
    if (pose) pose.scaleX = x > this.node.x ? -1 : 1;
  }

  openElevatorAni(mirror: boolean): void {
    const pose = this.showAni('OpenElevator');
    if (pose) pose.scaleX = mirror ? -1 : 1;
  }

  showGanGa(): void {
    const sit = this.showAni('Sit');
    if (sit) showPose(sit, 'GanGa');
  }

  showAni(name: string): Node | null {
    const pose = showPose(this.node, name);
    // the standing look faces the middle of the lift
    if (pose && name === 'Stand') pose.scaleX = this.node.x > this.center ? 1 : -1;
    return pose;
  }

  anger(): void {
    const pose = this.showAni('Anger');
    // he points back at whoever shut the door on him: the player in the lift (the look points right)
    const p = this.elevator?.Player?.node;
    if (pose && p) pose.scaleX = p.x > this.node.x ? 1 : -1;
    if (this.angerTime !== 0) return;
    this.angerTime = 1;
    this.elevator?.showEnding('领导生气后三秒');
  }

  cancleAngerCall(): void {
    // Acts only after a first anger and then moves the state on, so the six-second wait is started
    // once at most.
    if (this.angerTime !== 1) return;
    this.angerTime = 2;
    if (this.angleCall) this.unschedule(this.angleCall);
    this.angleCall = () => this.elevator?.showEnding('领导生气后有操作六秒');
    this.scheduleOnce(this.angleCall, 6);
  }
}
Component.register('ElevatorLeader', ElevatorLeader);
