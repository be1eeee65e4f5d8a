import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { showPose } from '../../../game/kit/story';

/** A passenger in the lift: holds the nose, and points at whoever the level names. */
export class FartNpc extends Component {
  showAni(name: string): Node | null {
    return showPose(this.node, name);
  }

  wuBi(): void {
    this.showAni('wuBi');
  }

  /** Points towards the given x (the pointing look is drawn facing right). */
  ZhiDian(x: number): void {
    const pose = this.showAni('ZhiDian');
    if (pose) pose.scaleX = x < this.node.x ? -1 : 1;
  }
}
Component.register('FartNpc', FartNpc);
