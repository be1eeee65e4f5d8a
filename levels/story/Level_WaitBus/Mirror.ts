import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { Sprite } from '../../../engine/ui/Sprite';

/**
 * A reflection: every frame it shows the picture of the followed actor's current pose, at its
 * size and facing; the node's own negative height scale turns it upside down.
 */
export class Mirror extends Component {
  /** the actor whose shown pose is reflected; each pose holds its picture in "body" */
  source: Node | null = null;
  private img: Sprite | null = null;

  override onLoad(): void {
    this.img = this.getComponent(Sprite);
  }

  override lateUpdate(): void {
    const src = this.source;
    if (!src || !this.img) return;
    const body = src.children.find((c) => c.active)?.getChildByName('body');
    const sf = body?.getComponent(Sprite)?.spriteFrame;
    if (!body || !sf) return;
    this.img.spriteFrame = sf;
    this.node.width = body.width;
    this.node.height = body.height;
    this.node.scaleX = Math.abs(this.node.scaleX) * (src.scaleX < 0 ? -1 : 1);
  }
}
Component.register('Mirror', Mirror);
