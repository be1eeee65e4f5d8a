import { Component } from '../../engine/core/Component';
import { DESIGN_WIDTH, director } from '../../engine/core/Director';
import { RigidBody } from '../../engine/physics/physics';

/**
 * Layout fix for rigid bodies placed in a level prefab: bodies live in world space, so 0.1 s after
 * start the direct children with a body move by half the design width and half the screen height.
 */
export class PhysicsCheck extends Component {
  override start(): void {
    this.scheduleOnce(() => {
      const x = -DESIGN_WIDTH / 2;
      const y = -director.getVisibleSize().height / 2;
      for (const child of this.node.children) {
        if (!child.getComponent(RigidBody)) continue;
        console.log('校正位置', x, y);
        child.setPosition(child.x + x, child.y + y);
      }
    }, 0.1);
  }
}
Component.register('PhysicsCheck', PhysicsCheck);
