import { Component } from '../../../engine/core/Component';
import { ChangeImgUtil } from '../../../game/kit/ChangeImgUtil';

/**
 * Keeps a guest's letter over the head of whichever body frame shows: a man who rises lifts his
 * letter with him instead of pushing his head into it; one who walks off shows none.
 */
export class BadgeOverHead extends Component {
  /** Head top above the guest's floor line, per body frame; null hides the letter. */
  tops: (number | null)[] = [];
  /** The lowest the badge sits (its middle), and the room it keeps over the head. */
  rest = 0;
  gap = 0;

  /** Where the guest sits: one who walks off leaves the letter with the seat. */
  private seatX: number | null = null;

  override lateUpdate(): void {
    const guest = this.node.parent;
    const body = guest?.getComponent(ChangeImgUtil);
    const top = this.tops[body?.nowIdx ?? 0];
    this.seatX ??= guest?.x ?? 0;
    const away = Math.abs((guest?.x ?? 0) - this.seatX) > 1;
    this.node.opacity = top === null || away ? 0 : 255;
    this.node.y = Math.max(this.rest, (top ?? 0) + this.gap + this.node.height / 2);
  }
}
Component.register('BadgeOverHead', BadgeOverHead);
