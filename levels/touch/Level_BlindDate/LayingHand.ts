import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { SpriteFrame } from '../../../engine/render/Renderable';
import { ChangeImgUtil } from '../../../game/kit/ChangeImgUtil';

/**
 * On the player's node: keeps his laying frame on the next thing to go on the table (the key,
 * then each deed), so when he shows it his hand holds that thing right where it then lies.
 */
export class LayingHand extends Component {
  /** the body frame index that lays a thing down */
  layFrame = 2;
  /** the key, then the deeds, in the order they are laid */
  things: Node[] = [];
  /** the node the deeds show under; before it shows, the key is next */
  deedsRoot: Node | null = null;
  /** the laying frame for each thing */
  reaches: SpriteFrame[] = [];
  /** where the hand holds each thing in those frames, in this node (its anchor at the feet, y up) */
  hands: { x: number; y: number }[] = [];

  // before the timers of the frame, which switch the body's pictures
  override lateUpdate(): void {
    const body = this.getComponent(ChangeImgUtil);
    const k = this.next();
    if (!body || k < 0 || !this.reaches[k]) return;
    body.sfs[this.layFrame] = this.reaches[k];
    if (body.nowIdx === this.layFrame) body.changeImgById(this.layFrame);
  }

  /** The next thing not yet on the table, or -1. */
  private next(): number {
    if (!this.deedsRoot?.active) return this.things[0]?.active ? -1 : 0;
    return this.things.findIndex((t, i) => i > 0 && !t.active);
  }
}
Component.register('LayingHand', LayingHand);
