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

/**
 * The player of one stage: walks along the row, steps up to the urinal he stands at (only a free
 * one), turns his head left or right there, and steps back down.
 */
export class UrinatePlayer extends Component {
  m_level: Level_Urinate | null = null;
  currState: number = UrinePose.FREE;
  private steps = 0;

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
    if (this.currState === UrinePose.FREE) this.walk(-5);
    else this.turn(UrinePose.LOOK_LEFT, -1);
  }

  Right(): void {
    if (!this.allowed()) return;
    if (this.currState === UrinePose.FREE) this.walk(5);
    else this.turn(UrinePose.LOOK_RIGHT, 1);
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
    this.steps = 0;
    this.showAni('Stand');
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
