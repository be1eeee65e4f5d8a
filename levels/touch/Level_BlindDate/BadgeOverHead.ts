import { Component } from '../../../engine/core/Component';
import { ChangeImgUtil } from '../../../game/kit/ChangeImgUtil';

/**
 * Keeps a guest's letter over the head of whichever body frame shows: a man who rises lifts his
 * letter with him instead of pushing his head into it.
 */
export class BadgeOverHead extends Component {
  /** Head top above the guest's floor line, per body frame; null hides the letter. */
  tops: (number | null)[] = [];
  /** The lowest the badge sits (its middle), and the room it keeps over the head. */
  rest = 0;
  gap = 0;

  override lateUpdate(): void {
    const body = this.node.parent?.getComponent(ChangeImgUtil);
    const top = this.tops[body?.nowIdx ?? 0];
    this.node.opacity = top === null ? 0 : 255;
    this.node.y = Math.max(this.rest, (top ?? 0) + this.gap + this.node.height / 2);
  }
}
Component.register('BadgeOverHead', BadgeOverHead);
