import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { tween } from '../../engine/tween/Tween';
import type { Label } from '../../engine/ui/Label';

/** Horizontal room around the text inside the toast box. */
const PAD_X = 48;
const MIN_WIDTH = 240;

/** A toast: pops in from below, holds, fades and destroys its own node. */
export class yktMessageBox extends Component {
  lbMessage: Label | null = null;
  activeNode: Node | null = null;

  showMessageBox(text: string, hold: number): void {
    if (this.lbMessage) this.lbMessage.string = text;
    const box = this.activeNode;
    if (!box) {
      this.node.destroy();
      return;
    }
    // the box follows its text
    const lb = this.lbMessage?.node;
    if (lb) box.width = Math.max(MIN_WIDTH, lb.width + PAD_X * 2);
    const wait = Number.isFinite(hold) && hold > 0 ? hold : 0;
    box.y -= 75;
    box.scale = 0.5;
    box.opacity = 0;
    tween(box)
      .parallel(
        tween().by(0.5, { y: 75 }),
        tween().to(0.5, { scale: 1, opacity: 255 }, { easing: 'backOut' }),
      )
      .delay(wait)
      .to(0.2, { opacity: 0 })
      .call(() => {
        if (this.node?.isValid) this.node.destroy();
      })
      .start();
  }
}
Component.register('yktMessageBox', yktMessageBox);
