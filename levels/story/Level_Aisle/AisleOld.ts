import { Component } from '../../../engine/core/Component';
import { showPose, tweenBy } from '../../../game/kit/story';

/** The old man at the window. */
export class AisleOld extends Component {
  /** Squeezed against the window by the leaning player, and cross about it. */
  showCrowdAnger(): void {
    showPose(this.node, 'Anger');
    void tweenBy(this.node, 0.3, { x: 30 });
  }
}
Component.register('AisleOld', AisleOld);
