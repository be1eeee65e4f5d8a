import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween';

/** The background's change of look: fades the festive picture in over the plain one. */
export class TestTrans extends Component {
  /** the picture faded in; the child "after" when not set */
  target: Node | null = null;
  duration = 1;

  /** Starts the change; resolves once it has finished (at once when there is nothing to fade). */
  ToState(): Promise<void> {
    const n = this.target ?? this.node.getChildByName('after');
    if (!n || !n.isValid) return Promise.resolve();
    n.active = true;
    return new Promise((resolve) => {
      tween(n)
        .to(this.duration, { opacity: 255 })
        .call(() => resolve())
        .start();
    });
  }
}
Component.register('TestTrans', TestTrans);
