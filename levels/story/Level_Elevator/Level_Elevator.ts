/*
 * Runs the lift level from its intro card to its endings. Touch handlers only record a direction,
 * and update turns it into steps of the player each frame, works the button flap and advances the
 * clock. Sideways drags also push the bosses on, one stage at a time, and the bosses' flags in
 * turn limit where the player may walk or step up. Shutting the door while a boss is still
 * unplaced sends him to the call button, and the leaves open again.
 */
import type { Skeleton } from '../../../engine/anim/Skeleton';
import { Component } from '../../../engine/core/Component';
import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/Touch';
import { Tween, tween } from '../../../engine/tween';
import type { Label } from '../../../engine/ui/Label';
import { data_control } from '../../../framework/utils/data_control';
import { fw } from '../../../game/access';
import { TouchFoward } from '../../../game/Enum';
import { LevelBase } from '../../../game/LevelBase';
import { LevelClock, LoopSound, runEnding, tweenTo, waitFor } from '../../../game/kit/story';
import type { ElevatorLeader } from './ElevatorLeader';
import { PlayerState, ROWS, type ElevatorPlayer } from './ElevatorPlayer';
import { ENDINGS } from './endings';

/** Door leaf widths: open and shut; leaves run at 60 px of width a second. */
/** How far the overload display's text grows at each pulse. */
export const PULSE = 1.2;
/**
 * The prefab anchors the leaves at their outer edges, x -325 and 325, so at width 325 each they
 * meet in the middle.
 */
export const DOOR = { open: 97.7, shut: 325, speed: 60 };
/** Where a boss sent to reopen the door presses the call button. */
export const CALL_SPOTS = { leftX: 249.996, rightX: 514, y: -314.331, walkSpeed: 180 };
export const TIME_LIMIT = 180;
/** The flap over the close button opens left of this; the press acts left of the press line. */
export const FLAP_LINE = 150;
export const PRESS_LINE = 162;
/**
 * A drag of exactly 35 still counts as no swipe.
 */
const SWIPE_MIN = 35;

/**
 * The crowded lift one minute before work: two bosses want in. The player walks along the car,
 * steps to the front or back into the crowd, and may shut the door from the button at the left;
 * the bosses look for the room he leaves them.
 */
export class Level_Elevator extends LevelBase {
  Player: ElevatorPlayer | null = null;
  whiteBlock: Node | null = null;
  /**
   * Order matters: index 0 is placed first, and the second boss's entry is judged by him.
   */
  Leaders: ElevatorLeader[] = [];
  crowdNpc: Node[] = [];
  elevatorDoor: Node | null = null;
  bottomNpc: Node[] = [];
  UpNpc: Node[] = [];
  OverLoad: Label | null = null;
  BtnSp: Skeleton | null = null;

  CenterPos = 0;
  fixedPoint = [-240, -258, -313];
  wasNotOpenCrowd = true;
  /**
   * Cleared by the first drag long enough to count.
   */
  NoAction = true;
  mainTimeCout = 0;
  /**
   * False while the flap's animation plays, which locks out further changes.
   */
  canHide = true;
  /**
   * The state the flap is heading for, set when its animation starts rather than when it ends.
   */
  currIsShow = false;
  private clock: LevelClock | null = null;
  private doorSound: LoopSound | null = null;

  override onLoad(): void {
    this.clock = new LevelClock(TIME_LIMIT, () => void this.showEnding(''));
    this.doorSound = new LoopSound('Elevator/EvelateMove');
  }

  /**
   * The steps wait for one another: the card fades, the first boss comes in, and only then does
   * the player get control.
   */
  override async gameInit(): Promise<void> {
    if (this.OverLoad) {
      this.OverLoad.string = '1';
      this.OverLoad.node.opacity = 255;
    }
    const door = this.elevatorDoor;
    if (door) door.zIndex = Math.floor(-door.y);
    const cover = this.whiteBlock;
    const tips = cover?.getChildByName('StartTips') ?? null;
    if (cover) {
      cover.active = true;
      cover.opacity = 255;
    }
    await waitFor(this, 4);
    if (this.Player) this.Player.node.y = this.fixedPoint[1];
    if (tips) await tweenTo(tips, 0.5, { opacity: 0 });
    if (cover) {
      await tweenTo(cover, 0.5, { opacity: 0 });
      cover.active = false;
    }
    await this.Leaders[0]?.EnterTheScreen();
    this.startCtr();
  }

  /**
   * Falls back to 667, half of 1334, when the canvas is absent or reports zero width.
   */
  visibleHalfWidth(): number {
    const canvas = fw.engine?.Canvas?.();
    return (canvas?.width || 1334) / 2;
  }

  // ---- touches: sideways drags walk (and may reverse), up and down act every frame

  override onTouchStart(e: EventTouch): void {
    if (this.hadEnd || !this.canCtr) return;
    this.m_startPos = e.getLocation();
    this.m_wasClick = true;
  }

  /**
   * Up or down is final until the finger lifts, while a sideways drag may reverse by crossing its
   * start point. A drag of (40, 10) is about 41 long and mostly horizontal, so it walks right.
   */
  override onTouchMove(e: EventTouch): void {
    if (!this.m_wasClick || this.hadEnd || !this.canCtr) return;
    const f = this.moveFoward;
    if (f === TouchFoward.UP || f === TouchFoward.DOWN) return;
    const sidewaysSet = f === TouchFoward.LEFT || f === TouchFoward.RIGHT;
    const loc = e.getLocation();
    const d: Vec2 = loc.sub(this.m_startPos ?? loc);
    if (d.len() <= SWIPE_MIN && !sidewaysSet) return;
    this.NoAction = false;
    this.leaderOver();
    // back on the start point the direction stays as it was
    const angle = d.len() > 0 ? data_control.GetAngle(d) : f === TouchFoward.RIGHT ? 1 : -1;
    if (Math.abs(d.x) > Math.abs(d.y) || sidewaysSet) {
      this.wasMove = true;
      const p = this.Player;
      // With the centre at 0, a left drag by a player standing at x -160 works the door instead of
      // walking him; a right drag still walks.
      if (p && p.node.x < this.CenterPos - FLAP_LINE && p.currState === PlayerState.STAND && angle < 0) {
        p.closeElevatorDoor();
        return;
      }
      // Runs on every sideways move event, so one long drag can carry the bosses through several
      // stages.
      this.LeaderFindPos();
      this.moveFoward = angle > 0 ? TouchFoward.RIGHT : TouchFoward.LEFT;
    } else {
      this.moveFoward = Math.abs(angle) > 90 ? TouchFoward.DOWN : TouchFoward.UP;
    }
  }

  override onTouchEnd(): void {
    if (!this.m_wasClick || this.hadEnd || !this.canCtr) return;
    if (this.wasMove) this.Player?.Stand();
    this.m_wasClick = false;
    this.wasMove = false;
    this.moveFoward = null;
    if (this.Player) this.Player.repeatBlock = false;
  }

  override update(dt: number): void {
    if (this.hadEnd) return;
    const p = this.Player;
    if (this.wasMove) p?.Move(this.moveFoward === TouchFoward.RIGHT ? 5 : -5);
    else if (this.runIndex !== null && this.runIndex !== -1) {
      fw.sound?.stopSound(this.runIndex);
      this.runIndex = null;
    }
    if (p) this.showHideElevatorBtn(p.node.x < this.CenterPos - FLAP_LINE && p.currYState === 2);
    if (this.moveFoward === TouchFoward.UP) p?.Up();
    else if (this.moveFoward === TouchFoward.DOWN) p?.Down();
    this.clock?.step(dt);
    this.mainTimeCout = this.clock?.time ?? this.mainTimeCout + dt;
  }

  // ---- the button flap

  showHideElevatorBtn(open: boolean): void {
    // A request refused during an animation isn't lost, because update asks again each frame.
    if (!this.canHide || open === this.currIsShow) return;
    const sp = this.BtnSp;
    const leftDoor = sp?.node.parent?.getChildByName('leftDoor') ?? null;
    this.currIsShow = open;
    this.canHide = false;
    if (open) {
      // The lid vanishes as opening starts but returns only when closing ends, so the half-open
      // picture is seen in between.
      if (leftDoor) leftDoor.opacity = 0;
      const e = sp?.setAnimation(0, 'Zheng', false) ?? null;
      // With no track there is no completion to wait for, so the lock is released at once;
      // otherwise the flap would stay stuck.
      if (!sp || !e) return void (this.canHide = true);
      sp.setTrackCompleteListener(e, () => {
        sp.setAnimation(0, 'Stand', true);
        this.canHide = true;
      });
    } else {
      const e = sp?.setAnimation(0, 'Fan', false) ?? null;
      const done = () => {
        if (leftDoor) leftDoor.opacity = 255;
        this.canHide = true;
      };
      if (!sp || !e) return done();
      sp.setTrackCompleteListener(e, done);
    }
  }

  OnBtnClick(): void {
    const p = this.Player;
    if (this.currIsShow && p && p.node.x < this.CenterPos - FLAP_LINE && p.currState === PlayerState.STAND)
      p.closeElevatorDoor();
  }

  // ---- what the bosses and the player read

  getPlayerWasBlockPos(): number {
    // Answers are codes: 3 once the crowd is open, 2 in the front row, 0 within 50 of the centre,
    // 1 left of that and -1 right. With the centre at 0, x -60 gives 1 and x 50 gives 0.
    if (!this.wasNotOpenCrowd) return 3;
    const p = this.Player;
    if (!p) return 0;
    if (p.node.y === ROWS.front) return 2;
    const dx = p.node.x - this.CenterPos;
    if (Math.abs(dx) <= 50) return 0;
    return dx < 0 ? 1 : -1;
  }

  getSecondCanEnter(): boolean {
    const a = this.Leaders[0];
    return !!a && a.wasFindPosOk && !a.wasInCenter && this.Player?.currYState === 3;
  }

  getScondLeaderPos(): boolean {
    const a = this.Leaders[0];
    return !!a && a.node.x > this.CenterPos;
  }

  getCenterBlock(): boolean {
    return !!this.Leaders[0]?.wasInCenter;
  }

  /**
   * Takes one stage per call, in fixed order: first boss's place, second boss's entrance, second
   * boss's place.
   */
  LeaderFindPos(): void {
    const [a, b] = this.Leaders;
    if (!a) return;
    if (!a.wasFindPosOk) a.FindPosEnterElevator();
    else if (b?.wasNotInScreen) void b.EnterTheScreen();
    else if (b && !b.wasFindPosOk) b.FindPosEnterElevator();
  }

  leaderOver(): void {
    for (let i = this.Leaders.length - 1; i >= 0; i--) this.Leaders[i].cancleAngerCall();
  }

  /**
   * A placed boss stops the player where their sides touch. With the prefab's widths, 90 and 110,
   * a boss at x 120 sets the right limit to 120 - 55 - 45 = 20.
   */
  getLimitXY([left, right]: [number, number]): [number, number] {
    let min = this.CenterPos + left;
    let max = this.CenterPos + right;
    const p = this.Player;
    if (!p) return [min, max];
    const pw = p.node.width / 2;
    for (const l of this.Leaders) {
      if (!l.wasFindPosOk) continue;
      const lx = l.node.x;
      if (lx > p.node.x) max = lx - l.node.width / 2 - pw;
      else min = lx + l.node.width / 2 + pw;
    }
    return [min, max];
  }

  /**
   * Blocked while the half widths overlap: at 90 and 110 wide, a gap of 99 is refused and 100 is
   * allowed.
   */
  getPosCanUp(x: number): boolean {
    const pw = (this.Player?.node.width ?? 0) / 2;
    return !this.Leaders.some(
      (l) => (l.wasCanHitPlayer || l.wasFindPosOk) && Math.abs(x - l.node.x) < pw + l.node.width / 2,
    );
  }

  getLeaderAWasOk(): boolean {
    const [a, b] = this.Leaders;
    return !!a && a.wasFindPosOk && !!b && !b.wasNotInScreen;
  }

  // ---- the door

  private leaves(): Node[] {
    // Only the first two children are leaves; the wall pieces after them must not be resized.
    return this.elevatorDoor?.children.slice(0, 2) ?? [];
  }

  private runLeaves(width: number, onFirst?: () => void): void {
    this.leaves().forEach((leaf, i) => {
      // Ending the running tween lets a leaf turn back from its present width, and the time covers
      // only what remains: 97.7 to 325 takes about 3.8 s.
      Tween.stopAllByTarget(leaf);
      const t = tween(leaf).to(Math.abs(leaf.width - width) / DOOR.speed, { width });
      if (i === 0 && onFirst) t.call(onFirst);
      t.start();
    });
  }

  OnBtnClickElevate(): void {
    const p = this.Player;
    if (!p || p.currYState !== 2 || p.node.x > this.CenterPos - PRESS_LINE) return;
    if (this.Leaders.some((l) => l.wasCanHitPlayer)) {
      console.log('有人再进来----');
      return;
    }
    // One fixed spot, wherever beyond the line he pressed from, keeps his raised hand by the
    // button.
    p.node.x = this.CenterPos - PRESS_LINE;
    void this.doorSound?.start();
    this.runLeaves(DOOR.shut);
    const boss = this.Leaders.find((l) => !l.wasFindPosOk);
    if (!boss) return;
    boss.wasOpenElevator = true;
    const panelX = this.OverLoad?.node.parent?.x ?? 0;
    // A function, since it is read twice: before the walk to choose the spot, and on arrival to
    // face the panel.
    const left = () => boss.node.x < panelX;
    const tx = left() ? CALL_SPOTS.leftX : CALL_SPOTS.rightX;
    this.scheduleOnce(() => {
      boss.stopAll();
      boss.showMoveAni(tx);
      // A boss 360 away walks for 2 s. With the 1 s delay the leaves have then grown by 180, so
      // they reopen before having met.
      const t = Math.abs(tx - boss.node.x) / CALL_SPOTS.walkSpeed;
      tween(boss.node)
        .to(t, { x: tx, y: CALL_SPOTS.y })
        .call(() => {
          void fw.sound?.playSound('clickEvelate');
          boss.openElevatorAni(left());
          this.runLeaves(DOOR.open, () => {
            this.doorSound?.stop();
            this.canCtr = true;
            boss.anger();
            // The flag outlasts the reopening by 2 s.
            this.scheduleOnce(() => (boss.wasOpenElevator = false), 2);
          });
        })
        .start();
    }, 1);
  }

  showOverLoad(): void {
    const label = this.OverLoad;
    if (label) {
      label.string = '超载';
      const n = label.node;
      n.opacity = 255;
      tween(n)
        .repeatForever(tween(n).to(0.3, { scale: PULSE, opacity: 255 }).to(0.3, { scale: 1, opacity: 0 }))
        .start();
    }
    for (const l of this.Leaders) l.showGanGa();
    this.scheduleOnce(() => void this.showEnding('两个领导进电梯后超载'), 2);
  }

  showElevatorClose(): void {
    this.runLeaves(DOOR.shut);
  }

  showEnding(key: string): Promise<boolean> {
    return runEnding(this, ENDINGS, key);
  }
}
// The prefab's button finds its handler's component by this name, so the two strings must match.
Component.register('Level_Elevator', Level_Elevator);
