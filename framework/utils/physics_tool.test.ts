/*
 * Checks the velocity, angle and switch helpers of physics_tool, then the delayed shift that
 * PhysicsCheck gives to rigid bodies. The velocity test works on a plain object and creates no
 * harness, so the shared handle may still be unset at cleanup. The other tests build a harness
 * themselves, and cleanup restores mocks before disposing it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/core/Director';
import { Size } from '../../engine/core/math';
import { Node } from '../../engine/core/Node';
import { collisionManager } from '../../engine/physics/collision';
import { physicsManager, RigidBody } from '../../engine/physics/physics';
import { Harness } from '../../engine/testing/harness';
import { PhysicsCheck } from '../components/PhysicsCheck';
import { physics_tool } from './physics_tool';

let h: Harness;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
});

describe('physics_tool', () => {
  it('adds to or replaces a body velocity and returns the body', () => {
    const body = { linearVelocity: { x: 3, y: 4 } };
    expect(physics_tool.setRigidBodyLinearVelocity(body, { x: 1, y: 0 }, true).linearVelocity).toEqual({
      x: 4,
      y: 4,
    });
    // The body still holds (4, 4) here; with no vector and no add flag it is overwritten with
    // zero.
    expect(physics_tool.setRigidBodyLinearVelocity(body).linearVelocity).toEqual({ x: 0, y: 0 });
  });

  it('converts angles both ways and switches physics and collisions on', async () => {
    h = await Harness.create();
    expect(physics_tool.radianToAngle(Math.PI)).toBeCloseTo(180);
    expect(physics_tool.angleTorDian(90)).toBeCloseTo(Math.PI / 2);
    physics_tool.openPhysics();
    physics_tool.openCollision(false);
    expect(physicsManager.enabled).toBe(true);
    expect(collisionManager.enabled).toBe(true);
    expect(collisionManager.enabledDebugDraw).toBe(false);
  });
});

describe('PhysicsCheck', () => {
  // The shift is minus half the visible size: 1334 / 2 = 667 across, and 750 / 2 = 375 or 900 / 2
  // = 450 down.
  it.each([
    [750, -375],
    [900, -450],
  ])('on a screen %i high moves only the body children by (-667, %i) after 0.1 s', async (height, dy) => {
    h = await Harness.create();
    vi.spyOn(director, 'getVisibleSize').mockReturnValue(new Size(1334, height));
    const root = new Node('level');
    const body = new Node('box');
    body.addComponent(RigidBody);
    const plain = new Node('plain');
    root.addChild(body);
    root.addChild(plain);
    root.addComponent(PhysicsCheck);
    h.scene.getChildByName('Canvas')!.addChild(root);
    // After 0.05 s the body must still be at its start; 0.15 s in total is past the delay.
    await h.seconds(0.05);
    expect(body.x).toBe(0);
    await h.seconds(0.1);
    expect([body.x, body.y]).toEqual([-667, dy]);
    expect([plain.x, plain.y]).toEqual([0, 0]);
    expect(h.logged('校正位置')).toHaveLength(1);
  });
});
