import { Component } from '../../../engine/core/Component';
import { faceTo, showPose } from '../../../game/kit/story/poses';
import type { Level_NoviceGuide } from './Level_NoviceGuide';

const WALK_STEP = 2.5;
const STEP_FRAMES = 9;

/** The passenger waiting for the seat: once the player steps aside she walks to it and sits. */
export class GuideNpc extends Component {
  level: Level_NoviceGuide | null = null;
  /** x of the free seat, in the passenger's parent space */
  seatX = 150;
  walking = false;
  seated = false;
  private frames = 0;

  override onLoad(): void {
    this.level =
      (this.node.parent?.parent?.getComponent('Level_NoviceGuide') as Level_NoviceGuide | null) ?? null;
    showPose(this.node, 'stand');
  }

  /** Walks to the free seat once; later calls change nothing. */
  startMoveToSit(): void {
    if (this.walking || this.seated) return;
    this.walking = true;
    faceTo(this.node, this.seatX < this.node.x ? -1 : 1);
  }

  override update(): void {
    if (!this.walking) return;
    const n = this.node;
    const d = this.seatX - n.x;
    if (Math.abs(d) > WALK_STEP) {
      n.x += Math.sign(d) * WALK_STEP;
      showPose(n, Math.floor(this.frames++ / STEP_FRAMES) % 2 === 0 ? 'walk1' : 'walk2');
      return;
    }
    n.x = this.seatX;
    n.scaleX = Math.abs(n.scaleX);
    this.walking = false;
    this.seated = true;
    showPose(n, 'sit');
    this.level?.showSecondProcess();
  }
}
Component.register('GuideNpc', GuideNpc);
