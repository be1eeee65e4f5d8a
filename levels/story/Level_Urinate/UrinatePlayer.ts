import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { faceTo, showPose } from '../../../game/kit/story';
import type { Level_Urinate } from './Level_Urinate';

/** Poses the stage checks read. */
export const UrinePose = {
  /** walking or standing */
  FREE: 0,
  /** at the urinal, facing it */
  AT: 1,
  /** at the urinal, head turned left */
  LOOK_LEFT: 2,
  /** at the urinal, head turned right */
  LOOK_RIGHT: 3,
} as const;

/** How far the player may walk from the middle of the row. */
export const WALK_LIMIT = 600;
/** Frames per walking step picture. */
const STEP_FRAMES = 8;
/** His walking speed, 5 units a frame. */
const WALK_STEP = 5;
/**
 * How far from a stranger at his urinal he stands clear of him (their pictures at most touch):
 * he does not stop nearer, so he never hides the stranger.
 */
export const STRANGER_CLEARANCE = 150;

/**
 * The player of one stage: walks along the row, steps up to the urinal he stands at (only a free
 * one), turns his head left or right there, and steps back down.
 */
export class UrinatePlayer extends Component {
  m_level: Level_Urinate | null = null;
  currState: number = UrinePose.FREE;
  private steps = 0;
  /** The way he last walked (-1, 0, 1). */
  private lastDir = 0;
  /** Where he walks on to by himself after a swipe that left him in front of a stranger. */
  private stepTo: number | null = null;

  override onLoad(): void {
    this.m_level = (this.node.parent?.parent?.getComponent('Level_Urinate') as Level_Urinate | null) ?? null;
  }

  /** The pose pictures live under "body"; "NiaoNiao" stays beside them. */
  body(): Node | null {
    return this.node.getChildByName('body');
  }

  showAni(name: string): Node | null {
    return showPose(this.body(), name);
  }

  private allowed(): boolean {
    return !!this.m_level && this.m_level.canCtr && !this.m_level.hadEnd;
  }

  private walk(dx: number): void {
    this.node.x = Math.max(-WALK_LIMIT, Math.min(WALK_LIMIT, this.node.x + dx));
    const look = this.showAni('Move');
    const frame = Math.floor(this.steps++ / STEP_FRAMES) % 2;
    if (look) showPose(look, frame ? 'walk2' : 'walk1');
    const b = this.body();
    if (b) faceTo(b, dx);
  }

  private turn(state: number, sign: number): void {
    if (this.currState === state) return;
    this.currState = state;
    const b = this.body();
    if (b) b.scaleX = Math.abs(b.scaleX);
    const look = this.showAni('Look');
    if (look) faceTo(look, sign);
  }

  Left(): void {
    if (!this.allowed()) return;
    if (this.currState === UrinePose.FREE) this.walkBy(-1);
    else this.turn(UrinePose.LOOK_LEFT, -1);
  }

  Right(): void {
    if (!this.allowed()) return;
    if (this.currState === UrinePose.FREE) this.walkBy(1);
    else this.turn(UrinePose.LOOK_RIGHT, 1);
  }

  private walkBy(dir: number): void {
    this.stepTo = null;
    this.lastDir = dir;
    this.walk(dir * WALK_STEP);
  }

  /** Steps up to the free urinal he stands at; at the urinal, looks back at it. */
  Up(): void {
    if (!this.allowed()) return;
    if (this.currState !== UrinePose.FREE) {
      this.currState = UrinePose.AT;
      this.showAni('Up');
      return;
    }
    const place = this.m_level!.getCurrCanMutualInfo();
    if (!place || place.Have) return;
    this.node.x = this.m_level!.placeX(place);
    this.currState = UrinePose.AT;
    const b = this.body();
    if (b) b.scaleX = Math.abs(b.scaleX);
    this.showAni('Up');
  }

  /** Steps back from the urinal. */
  Down(): void {
    if (!this.allowed() || this.currState === UrinePose.FREE) return;
    this.currState = UrinePose.FREE;
    this.showAni('Stand');
  }

  /** The end of a sideways gesture: a walking player stops. */
  Stand(): void {
    if (this.currState !== UrinePose.FREE) return;
    const clear = this.clearOfStrangers();
    if (clear !== null) {
      this.stepTo = clear;
      return;
    }
    this.steps = 0;
    this.showAni('Stand');
  }

  /**
   * Stopped in front of a stranger at his urinal, the place clear of him he walks on to: on the
   * way he was going, else the nearer side; null when he stands clear of them all.
   */
  private clearOfStrangers(): number | null {
    const lvl = this.m_level;
    if (!lvl) return null;
    const taken = lvl.mutualInfo
      .filter((m) => m.process === lvl.currProcess && m.Have)
      .map((m) => lvl.placeX(m));
    const near = (x: number) => taken.find((t) => Math.abs(x - t) < STRANGER_CLEARANCE);
    let x = this.node.x;
    for (let t = near(x), n = 0; t !== undefined && n < taken.length; t = near(x), n++) {
      const side = this.lastDir || (x < t ? -1 : 1);
      x = Math.max(-WALK_LIMIT, Math.min(WALK_LIMIT, t + side * STRANGER_CLEARANCE));
    }
    return x === this.node.x ? null : x;
  }

  override update(): void {
    if (this.stepTo === null) return;
    if (this.currState !== UrinePose.FREE || !this.allowed()) {
      this.stepTo = null;
      return;
    }
    const d = this.stepTo - this.node.x;
    if (Math.abs(d) > WALK_STEP) {
      this.walk(Math.sign(d) * WALK_STEP);
      return;
    }
    this.node.x = this.stepTo;
    this.stepTo = null;
    this.Stand();
  }

  /** The wet effect of the first stage's failure. */
  wet(): void {
    const niao = this.node.getChildByName('NiaoNiao');
    if (!niao) return;
    niao.active = true;
    const first = niao.children[0];
    if (first) first.active = true;
    this.showAni('Wet');
  }
}
Component.register('UrinatePlayer', UrinatePlayer);
