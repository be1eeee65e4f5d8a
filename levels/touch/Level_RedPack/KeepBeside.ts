import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';

/** Keeps a sibling's words beside it as it walks: the same offset from it every frame. */
export class KeepBeside extends Component {
  target: Node | null = null;
  dx = 0;
  dy = 0;
  /** how far the node's centre may go from the middle sideways, so the words stay on screen */
  maxX = Infinity;

  override lateUpdate(): void {
    const t = this.target;
    if (!t || !t.isValid) return;
    const x = Math.max(-this.maxX, Math.min(this.maxX, t.x + this.dx));
    this.node.setPosition(x, t.y + this.dy);
  }
}
Component.register('KeepBeside', KeepBeside);
