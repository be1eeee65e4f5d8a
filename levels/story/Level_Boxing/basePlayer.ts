import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { showPose } from '../../../game/kit/story';

/** Base of the arcade's two people: one pose child shown at a time, and an input switch. */
export class basePlayer extends Component {
  canCtr = true;

  showAni(name: string): Node | null {
    return showPose(this.node, name);
  }

  /** Shows one child of a pose (the wind-up or the hit of a punch). */
  protected showPart(pose: Node | null, index: number): void {
    pose?.children.forEach((c, i) => (c.active = i === index));
  }
}
Component.register('basePlayer', basePlayer);
