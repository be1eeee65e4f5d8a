import { Component } from '../../../engine/core/Component';
import { Tween } from '../../../engine/tween';
import { Sprite } from '../../../engine/ui/Sprite';
import { DESIGN_WIDTH } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { fw } from '../../../game/access';
import { faceTo, showPose, tweenTo, waitFor } from '../../../game/kit/story';
import { Thing, type Level_Cinema } from './Level_Cinema';

const HALF_W = DESIGN_WIDTH / 2;
/** Left of the neighbour's seat, where the player does not hide him. */
const CLEAR_OF_NPC = -390;
/** At the child's seat's right edge (the seat takes x within 100 of its middle): the child shows. */
export const BESIDE_BOY = 96;

/** The player of the cinema row: walks, carries the popcorn or the child, hands them over. */
export class CinemaPlayer extends Component {
  m_level: Level_Cinema | null = null;
  wasMove = false;
  MoveLimit = HALF_W + 200;
  /** the object carried */
  currGet: Node | null = null;
  /** px/s of the automatic walks */
  moveSpeed = 200;
  canCtr = true;
  /** the sign of the last step once the child has been carried off */
  wasLeave: number | null = null;
  /** what the arms show (the carried object appears and vanishes with the seat's) */
  private holding: Thing | null = null;
  private standingBy = false;

  override onLoad(): void {
    this.m_level = (this.node.parent?.parent?.getComponent('Level_Cinema') as Level_Cinema | null) ?? null;
  }

  private level(): Level_Cinema {
    return this.m_level!;
  }

  showAni(name: string): Node | null {
    const pose = showPose(this.node, name);
    if (pose) {
      const pop = pose.getChildByName('pop');
      const boy = pose.getChildByName('boy');
      const free = pose.getChildByName('free');
      if (pop) pop.active = this.holding === Thing.POP;
      if (boy) boy.active = this.holding === Thing.BOY;
      // empty arms: the carrying look shows its arms-down twin instead
      const sp = pose.getComponent(Sprite);
      if (free) free.active = this.holding === null;
      if (free && sp) sp.enabled = this.holding !== null;
    }
    return pose;
  }

  private face(sign: number): void {
    faceTo(this.node, sign);
  }

  Move(dx: number): void {
    if (!this.canCtr) return;
    this.stopStandingBy();
    this.wasMove = true;
    const x = this.node.x + dx;
    this.node.x = Math.max(-this.MoveLimit, Math.min(this.MoveLimit, x));
    this.checkWasBordry(dx);
    this.showAni(this.currGet ? 'CeMove' : 'Move');
    this.face(dx);
  }

  /** Carrying the child into the edge band takes it off the screen. */
  checkWasBordry(dx: number): void {
    const lv = this.level();
    if (lv.checkNodeWasWhat(this.currGet) !== Thing.BOY) return;
    const x = this.node.x;
    if (x >= HALF_W - 100 || x <= -(HALF_W - 100)) {
      this.canCtr = false;
      this.wasLeave = Math.sign(dx) || 1;
      lv.showEnding('带着小孩离开屏幕');
    }
  }

  Stand(): void {
    if (!this.canCtr) return;
    this.wasMove = false;
    this.showAni(this.currGet ? 'CeStand' : 'Stand');
  }

  /** Walks to x at moveSpeed, carrying-look chosen when the action began. */
  private walkTo(x: number, carrying: boolean): Promise<void> {
    // one walk at a time: a new one takes over from a step still under way
    Tween.stopAllByTarget(this.node);
    this.standingBy = false;
    const dist = Math.abs(x - this.node.x);
    this.showAni(carrying ? 'CeMove' : 'Move');
    if (dist > 0) this.face(x - this.node.x);
    return tweenTo(this.node, dist / this.moveSpeed, { x });
  }

  /**
   * Walks empty-handed to x, then stands facing `sign`: the player steps out of the way so the
   * row sees what happens at the seat he has just left. The walk runs beside the scene's own timing.
   */
  stepAside(x: number, sign: number): Promise<void> {
    return this.walkTo(x, false).then(() => {
      if (this.node.isValid) this.pose('Stand', sign);
    });
  }

  /**
   * After putting something in the child's hands or the child back on its seat, the player steps
   * to the seat's edge, still at it, so the row sees the child; any input stops the step.
   */
  private standBy(): void {
    const walk = this.stepAside(BESIDE_BOY, -1);
    this.standingBy = true;
    void walk.then(() => {
      this.standingBy = false;
    });
  }

  private stopStandingBy(): void {
    if (!this.standingBy) return;
    this.standingBy = false;
    Tween.stopAllByTarget(this.node);
  }

  private pose(name: string, sign: number): void {
    this.showAni(name);
    this.face(sign);
  }

  /** Downward swipe: pick up, hand over or put down at the seat under the player. */
  async Down(): Promise<void> {
    if (!this.canCtr) return;
    const lv = this.level();
    const seat = lv.getCloseThing();
    if (!seat) return;
    this.stopStandingBy();
    void fw.sound?.playSound('qiehuan');
    const carried = lv.checkNodeWasWhat(this.currGet);
    const boy = lv.boyCurrState;
    const L = -1;
    const R = 1;
    const step = () => waitFor(this, 0.15);

    if (seat.id === Thing.NPC && carried === Thing.BOY) {
      this.canCtr = false;
      await this.walkTo(-180, true);
      this.currGet = null;
      this.holding = null;
      this.pose('CeGet', L);
      await step();
      lv.showNpcQi();
      void this.stepAside(CLEAR_OF_NPC, R);
      await waitFor(this, 3.5);
      lv.showEnding('小孩骑NPC');
    } else if (seat.id === Thing.NPC && carried === Thing.POP) {
      this.canCtr = false;
      await this.walkTo(-223.834, true);
      this.pose('CeStand', L);
      await step();
      this.currGet = null;
      this.holding = null;
      this.pose('CeGet', L);
      await step();
      void this.stepAside(CLEAR_OF_NPC, R);
      await lv.NpcEat();
      lv.showEnding('NPC吃小孩馋哭');
    } else if (seat.id === Thing.BOY && carried === Thing.POP && boy.isSit) {
      this.canCtr = false;
      await this.walkTo(6.458, true);
      this.pose('CeStand', L);
      await step();
      this.holding = null;
      this.pose('CeGet', L);
      lv.boyQueit();
      boy.wasGetPop = true;
      this.currGet = null;
      await step();
      this.canCtr = true;
      this.showAni('CeStand');
      this.standBy();
    } else if (seat.id === Thing.BOY && carried === Thing.BOY && seat.put === null) {
      this.canCtr = false;
      seat.put = boy.node;
      await this.walkTo(7.458, true);
      this.pose('CeStand', L);
      await step();
      this.holding = null;
      this.pose('CeGet', L);
      if (boy.node) boy.node.opacity = 255;
      this.currGet = null;
      boy.isSit = true;
      await step();
      this.canCtr = true;
      this.showAni('CeStand');
      this.standBy();
    } else if (seat.id === Thing.BOY && carried === null && boy.isSit && boy.wasGetPop) {
      this.canCtr = false;
      this.currGet = boy.node;
      seat.put = null;
      boy.isSit = false;
      await this.walkTo(7.458, false);
      this.pose('CeGet', L);
      await step();
      if (boy.node) boy.node.opacity = 0;
      this.holding = Thing.BOY;
      this.pose('CeStand', L);
      this.canCtr = true;
    } else if (seat.id === Thing.BOY && carried === null && boy.isSit) {
      this.canCtr = false;
      await this.walkTo(7.458, false);
      this.pose('CeGet', L);
      await step();
      if (boy.node) boy.node.opacity = 0;
      this.showAni('StandQi');
      await waitFor(this, 0.5);
      if (boy.node) boy.node.active = false;
      const ef = this.node.getChildByName('StandQi')?.getChildByName('qiEf');
      if (ef) ef.active = false;
      await waitFor(this, 3);
      lv.showEnding('小孩骑玩家');
    } else if (seat.id === Thing.POP && carried === Thing.POP) {
      this.canCtr = false;
      seat.put = this.currGet;
      this.currGet = null;
      await this.walkTo(212, true);
      this.pose('CeStand', R);
      await step();
      this.holding = null;
      this.pose('CeGet', R);
      if (seat.put) seat.put.opacity = 255;
      await step();
      this.canCtr = true;
      this.showAni('CeStand');
    } else if (seat.id === Thing.POP && carried === null && seat.put) {
      this.canCtr = false;
      this.currGet = seat.put;
      seat.put = null;
      await this.walkTo(212, false);
      this.pose('CeGet', R);
      await step();
      this.currGet.opacity = 0;
      this.holding = Thing.POP;
      this.pose('CeStand', R);
      this.canCtr = true;
    }
  }
}
Component.register('CinemaPlayer', CinemaPlayer);

/** Plays the fall sound each time its node shows. */
export class fallSound extends Component {
  override onEnable(): void {
    void fw.sound?.playSound('Cinema/fallAni');
  }
}
Component.register('fallSound', fallSound);
