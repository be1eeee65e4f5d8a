import { Component } from '../../../engine/core/Component';
import type { SpriteFrame } from '../../../engine/render/Renderable';
import { Sprite } from '../../../engine/ui/Sprite';
import { COL_X } from './art';

/** Shows the falling piece turned while it stands at a wall column, so it stays on the board. */
export class PieceLook extends Component {
  /** the piece on its stem, at the left wall, at the right wall */
  frames: SpriteFrame[] = [];

  override lateUpdate(): void {
    const s = this.getComponent(Sprite);
    if (!s || this.frames.length < 3) return;
    const x = this.node.x;
    const f = x <= COL_X[0] ? this.frames[1] : x >= COL_X[9] ? this.frames[2] : this.frames[0];
    if (s.spriteFrame !== f) s.spriteFrame = f;
  }
}
Component.register('PieceLook', PieceLook);
