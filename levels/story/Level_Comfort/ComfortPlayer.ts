import { Animation } from '../../../engine/anim/Animation';
import { Component } from '../../../engine/core/Component';
import { LevelBase } from '../../../game/LevelBase';
import { faceTo, showPose } from '../../../game/kit/story';

/** What the player calls back on its level. */
interface ComfortLevel {
  addJiuBei(index: number): void;
  GoDinkEnd(): void;
  showEnding(key: string): unknown;
}

/** Seconds into a drink at which the glass is down and counted. */
const SIP_AT = 0.3;
const DRINKS_TO_DRUNK = 3;
/** Seconds the player sulks after her last reply before giving up. */
const ZIBI_AFTER = 2;

/**
 * The player at the table: drinks, nods, shakes his head and reacts to her replies. Every action
 * is a pose child with its own clip; the promise of an action settles when its clip ends.
 */
export class ComfortPlayer extends Component {
  m_level: ComfortLevel | null = null;
  drinkCount = 0;
  drinking = false;
  sleeping = false;
  /** the pose he returns to after an action */
  idle = 'Stand';

  override onLoad(): void {
    this.m_level = (this.node.parent?.parent?.getComponent(LevelBase) ??
      null) as unknown as ComfortLevel | null;
  }

  showAni(name: string): void {
    showPose(this.node, name);
  }

  private async act(name: string): Promise<void> {
    const pose = showPose(this.node, name);
    const anim = pose?.getComponent(Animation);
    if (anim) await anim.playAsync();
    if (!this.sleeping) this.showAni(this.idle);
  }

  /** A glass; the third one makes him drunk. */
  Drink(): Promise<void> {
    this.drinking = true;
    const index = this.drinkCount++;
    this.scheduleOnce(() => {
      this.m_level?.addJiuBei(index);
      if (index + 1 === DRINKS_TO_DRUNK) this.m_level?.GoDinkEnd();
    }, SIP_AT);
    return this.act('Dink').then(() => {
      this.drinking = false;
    });
  }

  Nod(): Promise<void> {
    return this.act('DianTou');
  }

  shakeHeadLeft(): Promise<void> {
    faceTo(this.node.getChildByName('ShakeHead')!, -1);
    return this.act('ShakeHead');
  }

  shakeHeadRight(): Promise<void> {
    faceTo(this.node.getChildByName('ShakeHead')!, 1);
    return this.act('ShakeHead');
  }

  /** Caught out at the first question: an embarrassed fidget. */
  awkward(): void {
    this.idle = 'StandGanGa';
    void this.act('GanGa');
  }

  /** Caught out at the second: guilty. */
  lacking(): void {
    this.idle = 'StandXinXu';
    this.showAni(this.idle);
  }

  /** After the third he shuts down, and the evening ends there. */
  autistic(): void {
    this.idle = 'StandZiBi';
    this.showAni(this.idle);
    this.scheduleOnce(() => this.m_level?.showEnding('自闭'), ZIBI_AFTER);
  }

  /** Drunk and left alone long enough: once the glass is down he slumps and fakes sleep. */
  checkFakeSleep(): void {
    if (this.sleeping || this.drinking) return;
    this.sleeping = true;
    this.showAni('FakeSleep');
    this.m_level?.showEnding('喝醉了装睡');
  }
}
Component.register('ComfortPlayer', ComfortPlayer);
