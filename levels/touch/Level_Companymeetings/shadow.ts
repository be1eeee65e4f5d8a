import { Component } from '../../../engine/core/Component';
import { Sprite } from '../../../engine/ui/Sprite';

const OFFSET = -65;

/**
 * A character's shadow: every frame it shows the followed sprite's current picture at half its
 * opacity, moved by (-65, -65) in the followed node's parent space.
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
    img.spriteFrame = f.spriteFrame;
    this.node.opacity = fn.opacity / 2;
    this.node.scaleX = fn.scaleX;
    this.node.scaleY = fn.scaleY;
    this.node.angle = fn.angle;
    const world = fn.parent!.convertToWorldSpaceAR({ x: fn.x + OFFSET, y: fn.y + OFFSET });
    this.node.setPosition(this.node.parent.convertToNodeSpaceAR(world));
  }
}
Component.register('shadow', shadow);
