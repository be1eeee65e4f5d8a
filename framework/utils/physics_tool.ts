import { collisionManager } from '../../engine/physics/collision';
import { openPhysics } from '../scenes/physicsSwitch';

interface Point {
  x: number;
  y: number;
}
/** What the velocity helper needs of a rigid body; taken by shape so the physics library stays out. */
export interface VelocityBody {
  linearVelocity: Point;
}

/** Static physics helpers. */
export class physics_tool {
  static openPhysics(): boolean {
    return openPhysics();
  }

  /** Collision detection on; `flag` draws the colliders for debugging (the game passes false). */
  static openCollision(flag: boolean): void {
    collisionManager.enabled = true;
    collisionManager.enabledDebugDraw = !!flag;
  }

  /** Sets the body's linear velocity, or with `add` adds the given vector to its current one. */
  static setRigidBodyLinearVelocity<T extends VelocityBody>(
    body: T,
    velocity: Point = { x: 0, y: 0 },
    add = false,
  ): T {
    const v = { x: velocity.x, y: velocity.y };
    if (add) {
      const cur = body.linearVelocity;
      v.x += cur.x;
      v.y += cur.y;
    }
    body.linearVelocity = v;
    return body;
  }

  static radianToAngle(radians: number): number {
    return (180 * radians) / Math.PI;
  }

  static angleTorDian(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }
}
