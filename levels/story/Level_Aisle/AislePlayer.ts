import { Animation } from '../../../engine/anim/Animation';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween';
import { fw } from '../../../game/access';
import { LevelBase } from '../../../game/LevelBase';
import { shakeCamera, showPose, tweenBy } from '../../../game/kit/story';

/** The player's posture; the values are the texts the level compares. */
export const AisleState = {
  SIT: '标准坐姿',
  STAND_SIDE: '侧身站立',
  PITCH_BACK: '抱腿后仰',
  LEAVE: '离开座位',
} as const;
export type AisleState = (typeof AisleState)[keyof typeof AisleState];

/** What the player calls on its level. */
interface AisleLevel {
  Old: { showCrowdAnger(): void } | null;
  showEnding(key: string): unknown;
}

/** How far the player runs, twice, when he clears the way. */
const RUN_DISTANCE = 500;
const RUN_TIME = 2;

/** The player in the aisle seat: stands into the aisle, leans back on the old man, or runs off. */
export class AislePlayer extends Component {
  m_currState: AisleState = AisleState.SIT;
  canCtr = true;
  wasRight = false;
  m_level: AisleLevel | null = null;

  override onLoad(): void {
    this.m_level = (this.node.parent?.parent?.getComponent(LevelBase) ??
      null) as unknown as AisleLevel | null;
  }

  showAni(name: string): Node | null {
    return showPose(this.node, name);
  }

  /** Plays the clip of a look's first child, then calls `done`. */
  private playLook(name: string, done: () => void): void {
    const look = this.showAni(name);
    const anim = look?.children[0]?.getComponent(Animation);
    if (anim) void anim.playAsync().then(done);
    else done();
  }

  private change(state: AisleState, look: string | null): void {
    this.m_currState = state;
    void fw.sound?.playSound('qiehuan');
    if (look) this.showAni(look);
  }

  Left(): void {
    if (!this.canCtr) return;
    if (this.m_currState === AisleState.SIT) this.change(AisleState.STAND_SIDE, 'StandSide');
    else if (this.m_currState === AisleState.PITCH_BACK) {
      this.change(AisleState.SIT, null);
      this.canCtr = false;
      this.playLook('BackCrowd', () => {
        this.showAni('Stand');
        this.canCtr = true;
      });
    }
  }

  Right(): void {
    if (!this.canCtr) return;
    if (this.m_currState === AisleState.SIT) {
      this.change(AisleState.PITCH_BACK, null);
      this.wasRight = true;
      this.m_level?.Old?.showCrowdAnger();
      this.canCtr = false;
      this.playLook('Crowd', () => {
        this.showAni('jiStand');
        this.canCtr = true;
      });
    } else if (this.m_currState === AisleState.STAND_SIDE) this.change(AisleState.SIT, 'Stand');
  }

  Down(): void {
    if (!this.canCtr || this.m_currState !== AisleState.STAND_SIDE) return;
    this.m_currState = AisleState.LEAVE;
    this.showAni('RunLeave');
    this.m_level?.showEnding('玩家离开');
  }

  /** Looking up changes nothing: a small hop of whatever he is doing. */
  Up(): void {
    if (!this.canCtr || this.m_currState === AisleState.LEAVE) return;
    tween(this.node).by(0.1, { y: 12 }).by(0.1, { y: -12 }).start();
  }

  /** Runs off down the aisle; resolves halfway, when he is clear of the trolley. */
  async playerRunLeave(): Promise<void> {
    const look = this.showAni('RunLeave');
    void fw.sound?.playSound('Run');
    if (!look) return;
    await tweenBy(look, RUN_TIME, { y: -RUN_DISTANCE });
    void tweenBy(look, RUN_TIME, { y: -RUN_DISTANCE });
  }

  shakeScreen(): Promise<void> {
    return shakeCamera(0.4);
  }
}
Component.register('AislePlayer', AislePlayer);
