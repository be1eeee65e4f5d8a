import { Component } from '../../../engine/core/Component';
import { Sprite } from '../../../engine/ui/Sprite';

/**
 * A character's shadow: every frame it lies under the followed sprite's feet (the node's anchor,
 * at the bottom centre), as opaque as the character and as wide as the way it faces.
 */
export class shadow extends Component {
  /** the character followed */
  followNode: Sprite | null = null;
  img: Sprite | null = null;

  override onLoad(): void {
    this.img = this.getComponent(Sprite);
  }

  // after every update, so the shadow shows this frame's move and picture
  override lateUpdate(): void {
    const f = this.followNode;
    const img = this.img;
    if (!f || !img || !f.node?.isValid || !f.node.parent || !this.node.parent) return;
    const fn = f.node;
    this.node.opacity = fn.opacity;
    this.node.scaleX = Math.abs(fn.scaleX);
    this.node.scaleY = Math.abs(fn.scaleY);
    const world = fn.parent!.convertToWorldSpaceAR({ x: fn.x, y: fn.y });
    this.node.setPosition(this.node.parent.convertToNodeSpaceAR(world));
  }
}
Component.register('shadow', shadow);
