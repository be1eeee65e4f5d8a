import { Component } from '../../../engine/core/Component';
import { fw } from '../../../game/access';
import { LevelBase } from '../../../game/LevelBase';
import { showPose, tweenTo } from '../../../game/kit/story';
import { KNOCK_GAP } from './art';
import type { WaitBuGirl } from './WaitBuGirl';

/** What the player calls back on its level. */
interface WaitBusLevel {
  hadEnd: boolean;
  girl: WaitBuGirl | null;
  CarCome(cb?: () => void): void;
  showEnding(key: string): unknown;
}

/** Length of one step towards her, and how long it takes. */
export const STEP = 110;
export const STEP_TIME = 0.6;
/** Holding the umbrella over her this long after the first step settles it. */
export const HOLD_TIME = 2;
/** Seconds from a swipe to the ending it raises. */
export const ACT_TIME = { left: 1, up: 1.5, down: 1 };
/** For the shake and the knock he first walks up to her: how close, and how fast. */
const REACH = { up: 300, down: KNOCK_GAP };
const APPROACH_TIME = 0.3;

/**
 * The player under his umbrella. A swipe to the right takes a step to her and holds the umbrella
 * over her; held there the evening is saved, a second step brings them both to the kerb just as
 * a car goes through the puddle. Left folds the umbrella away, up shakes it out over her, down
 * knocks her with it. Each of these ends the level; swipes while he walks are ignored.
 */
export class WaitBusPlayer extends Component {
  m_level: WaitBusLevel | null = null;
  steps = 0;
  busy = false;
  /** a decisive action has begun: nothing more is taken */
  done = false;
  private holdTimer: (() => void) | null = null;

  override onLoad(): void {
    this.m_level = (this.node.parent?.parent?.getComponent(LevelBase) ??
      null) as unknown as WaitBusLevel | null;
  }

  showAni(name: string): void {
    showPose(this.node, name);
  }

  private get girl(): WaitBuGirl | null {
    return this.m_level?.girl ?? null;
  }

  private canAct(): boolean {
    return !this.busy && !this.done && !this.m_level?.hadEnd;
  }

  /** Takes a decisive action: the pending hold no longer counts. */
  private commit(): void {
    this.done = true;
    if (this.holdTimer) this.unschedule(this.holdTimer);
    this.holdTimer = null;
  }

  right(): void {
    if (!this.canAct()) return;
    this.steps++;
    if (this.steps === 1) {
      void this.step().then(() => {
        this.holdTimer = () => {
          this.holdTimer = null;
          this.done = true;
          this.m_level?.showEnding('靠近了女孩一步');
        };
        this.scheduleOnce(this.holdTimer, HOLD_TIME);
      });
      return;
    }
    this.commit();
    void this.step().then(() => {
      void fw.sound?.playSound('WaitBus/car');
      this.m_level?.CarCome(() => this.m_level?.showEnding('靠近了女孩两步'));
    });
  }

  left(): void {
    if (!this.canAct()) return;
    this.commit();
    this.showAni('NoSan');
    void fw.sound?.playSound('WaitBus/changeSan');
    this.girl?.showAni('Stand');
    this.girl?.showBq('wen');
    this.scheduleOnce(() => this.m_level?.showEnding('伞拿开都不打'), ACT_TIME.left);
  }

  up(): void {
    if (!this.canAct()) return;
    this.commit();
    void this.approach(REACH.up).then(() => {
      this.showAni('JuSan');
      void fw.sound?.playSound('WaitBus/liushui');
    });
    this.scheduleOnce(() => {
      this.girl?.showAni('angry');
      this.girl?.showBq('angry');
    }, 0.8);
    this.scheduleOnce(() => this.m_level?.showEnding('举起洒水'), ACT_TIME.up);
  }

  down(): void {
    if (!this.canAct()) return;
    this.commit();
    void this.approach(REACH.down).then(() => {
      this.showAni('QiaoNv');
      void fw.sound?.playSound('WaitBus/hit');
      this.girl?.showAni('hurt');
      this.girl?.showBq('angry');
    });
    this.scheduleOnce(() => this.m_level?.showEnding('敲女孩'), ACT_TIME.down);
  }

  /** A quick walk up to her, to `gap` units left of her. */
  private async approach(gap: number): Promise<void> {
    const g = this.girl?.node;
    const to = g ? Math.max(this.node.x, g.x - gap) : this.node.x;
    if (to === this.node.x) return;
    this.showAni('Walk');
    await tweenTo(this.node, APPROACH_TIME, { x: to });
  }

  /** One step to her; then the umbrella goes over her head. */
  private async step(): Promise<void> {
    this.busy = true;
    this.showAni('Walk');
    await tweenTo(this.node, STEP_TIME, { x: this.node.x + STEP });
    this.busy = false;
    this.showAni('SanGirl');
    void fw.sound?.playSound('WaitBus/changeSan');
    this.girl?.showAni('Happy');
    this.girl?.showBq('xin');
  }
}
Component.register('WaitBusPlayer', WaitBusPlayer);
