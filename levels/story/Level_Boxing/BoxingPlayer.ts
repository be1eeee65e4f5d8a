import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { Tween, tween } from '../../../engine/tween';
import { LevelBase } from '../../../game/LevelBase';
import { fw } from '../../../game/access';
import { faceTo } from '../../../game/kit/story';
import { basePlayer } from './basePlayer';

export enum BoxingState {
  NORMAL = 0,
  USING = 1,
  PUNCH = 2,
  HUG = 3,
}

/** Where she stands close enough to the machine to punch it. */
export const READY_X = -95;
/**
 * Stopping on the boyfriend she steps this far to his side: still within a hug's reach, neither
 * of them standing hidden inside the other.
 */
export const BESIDE_BOY = 64;
/** Seconds of standing still at the machine before she gets ready by herself. */
const READY_AFTER = 2;

/** What the player reads and calls on her level. */
interface BoxingLevel {
  GirlWasReady: boolean;
  GirlPuchOver: boolean;
  LookGair(): void;
  checkCanHugBoy(): boolean;
  showHug(): void;
  BoyNpc: { node: Node } | null;
}

/** The girlfriend: walks the arcade floor, gets ready at the machine, punches, or hugs him. */
export class BoxingPlayer extends basePlayer {
  m_level: BoxingLevel | null = null;
  /** the right end of her walk, by the machine */
  MoveLimit = -90;
  wasMove = false;
  currState = BoxingState.NORMAL;
  coutSit = 0;

  override onLoad(): void {
    this.m_level = (this.node.parent?.parent?.getComponent(LevelBase) ??
      null) as unknown as BoxingLevel | null;
  }

  private get minX(): number {
    return -667 + 100;
  }

  Move(dx: number): void {
    if (!this.canCtr) return;
    Tween.stopAllByTarget(this.node);
    this.wasMove = true;
    this.node.x = Math.min(this.MoveLimit, Math.max(this.minX, this.node.x + dx));
    this.coutSit = 0;
    this.showAni('Move');
    faceTo(this.node, dx);
  }

  Stand(): void {
    if (!this.canCtr || !this.wasMove) return;
    this.wasMove = false;
    this.showAni('Stand');
    this.coutSit = 0;
    this.stepBesideBoy();
  }

  /** On the side she stands on, or came from when right on him. */
  private stepBesideBoy(): void {
    const boy = this.m_level?.BoyNpc?.node;
    if (!boy?.activeInHierarchy) return;
    const dx = this.node.x - boy.x;
    if (Math.abs(dx) >= BESIDE_BOY) return;
    const side = dx !== 0 ? Math.sign(dx) : -Math.sign(this.node.scaleX);
    const x = Math.min(this.MoveLimit, Math.max(this.minX, boy.x + side * BESIDE_BOY));
    tween(this.node).to(0.15, { x }).start();
  }

  Left(): void {
    if (!this.canCtr || this.currState !== BoxingState.NORMAL || !this.m_level) return;
    this.m_level.GirlWasReady = false;
    this.Move(-5);
  }

  Right(): void {
    if (!this.canCtr || this.currState !== BoxingState.NORMAL || !this.m_level) return;
    if (this.m_level.GirlWasReady) return;
    if (!this.wasMove && this.checkCanReady()) this.startReady();
    else this.Move(5);
  }

  Up(): void {
    if (!this.canCtr || this.currState !== BoxingState.NORMAL || !this.m_level) return;
    if (!this.m_level.checkCanHugBoy()) return;
    void fw.sound?.playSound('qiehuan');
    this.canCtr = false;
    this.m_level.showHug();
  }

  Down(): void {}

  checkCanReady(): boolean {
    const l = this.m_level;
    return !!l && this.node.x >= READY_X && !l.GirlWasReady && !l.GirlPuchOver;
  }

  startReady(): void {
    const l = this.m_level;
    if (!l) return;
    void fw.sound?.playSound('qiehuan');
    l.LookGair();
    l.GirlWasReady = true;
    // she faces the machine to punch it
    faceTo(this.node, 1);
    const punch = this.showAni('Punch');
    this.showPart(punch, 0);
  }

  punchHit(): void {
    this.canCtr = false;
    this.showPart(this.showAni('Punch'), 1);
  }

  PunchOver(): void {
    this.showAni('Stand');
    this.canCtr = true;
  }

  override update(dt: number): void {
    if (!this.canCtr || this.currState !== BoxingState.NORMAL || this.wasMove || !this.checkCanReady())
      return;
    this.coutSit += dt;
    if (this.coutSit + 1e-9 >= READY_AFTER) {
      this.coutSit = 0;
      this.startReady();
    }
  }
}
Component.register('BoxingPlayer', BoxingPlayer);
