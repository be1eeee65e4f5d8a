import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';

/**
 * Lets the loading scene's clouds drift so the screen never looks frozen while a step waits on
 * the network. Each child of `YunNode` moves left at its own pace and wraps round.
 */
export class MoveBg extends Component {
  YunNode: Node | null = null;
  /** Design units per second of the first cloud; the others go a little faster each. */
  speed = 18;
  /** Half the width the clouds wrap within. */
  span = 760;

  override update(dt: number): void {
    const clouds = this.YunNode?.children ?? [];
    clouds.forEach((c, i) => {
      c.x -= this.speed * (1 + i * 0.35) * dt;
      if (c.x < -this.span) c.x += this.span * 2;
    });
  }
}
Component.register('MoveBg', MoveBg);
