import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { Tween, tween } from '../../../engine/tween';
import { fw } from '../../../game/access';
import { LevelBase } from '../../../game/LevelBase';

/** Where the train is; also what the level reads (`currState`). */
export const TrainState = {
  FIRST: '第一条铁轨',
  SECOND: '第二条铁轨',
  SIDE: '侧翻',
  MIRROR: '翻转',
  FLY: '飞天',
  STOP: '停下',
} as const;
export type TrainState = (typeof TrainState)[keyof typeof TrainState];

/** Rail heights (the train's y) of the two tracks. */
export const UPPER_Y = -20;
export const LOWER_Y = -208.96;
/** Seconds the train takes down (or up) the switch rail between the tracks. */
export const SWITCH_SECONDS = 0.6;
/** Cruising speed in units a second, and its bounds for the speed swipes. */
export const SPEED = 90;
const MIN_SPEED = 60;
const MAX_SPEED = 200;
/** How close its nose may come to someone before it counts as about to hit. */
export const HIT_GAP = 60;
/** Seconds on its side, or mirrored under the rails, that decide the ending. */
export const HOLD_SECONDS = 2;

/** What the train reads and calls on its level. */
interface TrainLevel {
  hadEnd: boolean;
  NpcNode: Node | null;
  Girl: Node | null;
  trainPos: { x: number; y: number };
  showEnding(key: string): unknown;
}

/**
 * The train: runs right along the upper track towards the people. A down swipe switches it to the
 * lower track (towards the girl), a second one tips it onto its side, a third flips it over so it
 * runs mirrored beneath the rails; up undoes a step, or on the upper track lifts its nose 30° and
 * it flies off. Right and left speed it up and slow it down.
 */
export class Train extends Component {
  currState: TrainState = TrainState.FIRST;
  speed = SPEED;
  running = false;
  /** seconds spent in the current side or mirrored state */
  holdTime = 0;
  level: TrainLevel | null = null;

  override onLoad(): void {
    this.level = (this.node.parent?.parent?.getComponent(LevelBase) ?? null) as unknown as TrainLevel | null;
  }

  private body(): Node | null {
    return this.node.getChildByName('body');
  }

  private side(): Node | null {
    return this.node.getChildByName('ce');
  }

  /** The x of its nose, in its parent's space. */
  nose(): number {
    const b = this.body();
    return this.node.x + ((b?.width ?? 0) * Math.abs(this.node.scaleX)) / 2;
  }

  Go(): void {
    this.running = true;
  }

  private set(state: TrainState): void {
    this.currState = state;
    this.holdTime = 0;
  }

  /**
   * To the other track along a switch rail: the piece is laid from where it leaves one rail to
   * where it will meet the other at its speed, and the train runs down (or up) it.
   */
  private moveTo(y: number): void {
    Tween.stopAllByTarget(this.node);
    const from = { x: this.node.x, y: this.node.y };
    const to = { x: from.x + this.speed * SWITCH_SECONDS, y };
    const rail = this.node.parent?.getChildByName('switchRail');
    if (rail) {
      rail.width = Math.hypot(to.x - from.x, to.y - from.y);
      rail.setPosition((from.x + to.x) / 2, (from.y + to.y) / 2);
      rail.angle = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
      rail.active = true;
    }
    tween(this.node).to(SWITCH_SECONDS, { y }).start();
  }

  private look(upright: boolean, mirrored = false): void {
    const b = this.body();
    const s = this.side();
    if (b) {
      b.active = upright;
      b.scaleY = mirrored ? -Math.abs(b.scaleY) : Math.abs(b.scaleY);
    }
    if (s) s.active = !upright;
  }

  private get playing(): boolean {
    return this.running && !this.level?.hadEnd;
  }

  Down(): void {
    if (!this.playing) return;
    switch (this.currState) {
      case TrainState.FIRST:
        this.set(TrainState.SECOND);
        // the level's place on the lower track gives the rail height
        this.moveTo(this.level?.trainPos.y ?? LOWER_Y);
        break;
      case TrainState.SECOND:
        this.set(TrainState.SIDE);
        this.look(false);
        this.speed = Math.max(MIN_SPEED / 2, this.speed / 2);
        break;
      case TrainState.SIDE:
        this.set(TrainState.MIRROR);
        this.look(true, true);
        this.speed = SPEED;
        break;
      default:
        return;
    }
    void fw.sound?.playSound('qiehuan');
  }

  Up(): void {
    if (!this.playing) return;
    switch (this.currState) {
      case TrainState.FIRST:
        void this.flyAway();
        break;
      case TrainState.SECOND:
        this.set(TrainState.FIRST);
        this.moveTo(UPPER_Y);
        break;
      case TrainState.SIDE:
        this.set(TrainState.SECOND);
        this.look(true);
        this.speed = SPEED;
        break;
      default:
        return;
    }
    void fw.sound?.playSound('qiehuan');
  }

  Right(): void {
    if (!this.playing || this.currState === TrainState.FLY) return;
    this.speed = Math.min(MAX_SPEED, this.speed * 1.5);
  }

  Left(): void {
    if (!this.playing || this.currState === TrainState.FLY) return;
    this.speed = Math.max(MIN_SPEED, this.speed / 1.5);
  }

  /** Nose up 30°, off into the sky; the ending once it is up there. */
  private async flyAway(): Promise<void> {
    this.set(TrainState.FLY);
    Tween.stopAllByTarget(this.node);
    await tween(this.node)
      .to(0.3, { angle: 30 })
      .by(1, { x: 520, y: 300 }, { easing: 'quadIn' })
      .startAsync();
    this.level?.showEnding('向上30度进结局');
  }

  /** The first person ahead on its track, or null. */
  private ahead(): Node | null {
    const l = this.level;
    if (!l) return null;
    if (this.currState === TrainState.FIRST) {
      const people = (l.NpcNode?.children ?? []).filter((c) => c.active);
      if (people.length === 0) return null;
      return people.reduce((a, b) => (this.xOf(b) < this.xOf(a) ? b : a));
    }
    if (this.currState === TrainState.SECOND || this.currState === TrainState.SIDE) return l.Girl;
    return null;
  }

  private xOf(n: Node): number {
    const parent = this.node.parent;
    return parent ? parent.convertToNodeSpaceAR(n.convertToWorldSpaceAR()).x : n.x;
  }

  override update(dt: number): void {
    if (!this.playing || this.currState === TrainState.FLY || this.currState === TrainState.STOP) return;
    this.node.x += this.speed * dt;
    const who = this.ahead();
    if (who && this.nose() >= this.xOf(who) - HIT_GAP) {
      const child = who === this.level?.Girl;
      this.set(TrainState.STOP);
      this.level?.showEnding(child ? '撞到小孩' : '撞到普通人');
      return;
    }
    if (this.currState === TrainState.SIDE || this.currState === TrainState.MIRROR) {
      this.holdTime += dt;
      if (this.holdTime + 1e-9 >= HOLD_SECONDS) {
        const mirrored = this.currState === TrainState.MIRROR;
        if (!mirrored) this.set(TrainState.STOP);
        else this.holdTime = -Infinity;
        this.level?.showEnding(mirrored ? '翻转移动' : '火车侧翻');
      }
    }
  }
}
Component.register('Train', Train);
