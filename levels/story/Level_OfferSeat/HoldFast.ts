import { Component } from '../../../engine/core/Component';
import type { SpriteFrame } from '../../../engine/render/Renderable';
import { Sprite } from '../../../engine/ui/Sprite';

/**
 * A picture that keeps a hand where it holds on while its node rises: by the node's height over
 * its rest it shows the frame drawn that much higher with the arm bent, the hand left in place.
 */
export class HoldFast extends Component {
  /** frame i is drawn raised i * step, the hand at the same place in the level */
  frames: SpriteFrame[] = [];
  step = 10;
  private sp: Sprite | null = null;

  override onLoad(): void {
    this.sp = this.getComponent(Sprite);
  }

  override lateUpdate(): void {
    const sp = this.sp;
    if (!sp || this.frames.length === 0) return;
    const i = Math.max(0, Math.min(this.frames.length - 1, Math.round(this.node.y / this.step)));
    if (sp.spriteFrame !== this.frames[i]) sp.spriteFrame = this.frames[i];
  }
}
Component.register('HoldFast', HoldFast);
