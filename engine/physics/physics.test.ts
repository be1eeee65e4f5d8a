/*
 * Checks collision detection and rigid-body physics end to end, by building small scenes and
 * stepping the real director instead of calling the managers' internals. Helpers create nodes with
 * colliders or bodies, `steps` advances frames, and the tests then read node positions, manager
 * queries or the shared `log` that `Listener` components write to. Each test starts from a reset
 * director with both managers off, so a group switches on the one it needs before building
 * anything. Expected numbers assume a fixed step of 1/60 s and default gravity of -320 px/s²,
 * which makes motion exact enough to compute by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../core/Component';
import { director, Scene } from '../core/Director';
import { Node } from '../core/Node';
import { instantiate } from '../core/Prefab';
import {
  BoxCollider,
  CircleCollider,
  Collider,
  collisionManager,
  Intersection,
  PolygonCollider,
} from './collision';
import {
  MouseJoint,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  PhysicsCollider,
  PhysicsContact,
  physicsManager,
  PrismaticJoint,
  RevoluteJoint,
  RigidBody,
  type RigidBodyType,
} from './physics';

let scene: Scene;
/**
 * Shared by the listeners and the tests. It is emptied by setting `length` to 0, so the array
 * stays the same object throughout.
 */
const log: string[] = [];

// The reset must come before the new scene is run. It also turns both managers off, which is why
// the groups below enable theirs in a `beforeEach` of their own, run after this one.
beforeEach(() => {
  director.reset();
  log.length = 0;
  scene = new Scene('test');
  director.runSceneImmediate(scene);
});
// Puts the real console methods back, so a spy that silences warnings in one test cannot hide them
// in the next.
afterEach(() => vi.restoreAllMocks());

function steps(n: number): void {
  for (let i = 0; i < n; i++) director.step();
}

/**
 * The default parent is evaluated at each call, so it is the scene of the current test. The
 * position is set before the node joins the tree, so components added later start from the right
 * place.
 */
function node(name: string, x = 0, y = 0, parent: Node = scene): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

// ---------------------------------------------------------------- collision manager

class Listener extends Component {
  /**
   * Only the enter entry records tags; stay and exit record names alone. Expected log lines differ
   * in form for that reason.
   */
  onCollisionEnter(other: Collider, self: Collider) {
    log.push(`${self.node.name}#${self.tag} enter ${other.node.name}#${other.tag}`);
  }
  onCollisionStay(other: Collider, self: Collider) {
    log.push(`${self.node.name} stay ${other.node.name}`);
  }
  onCollisionExit(other: Collider, self: Collider) {
    log.push(`${self.node.name} exit ${other.node.name}`);
  }
}

/**
 * Boxes are centred on their node, so the default 100 × 100 box reaches 50 px to each side. The
 * listener comes along so that any contact shows up in `log`.
 */
function box(name: string, x: number, y: number, w = 100, h = 100, tag = 0): BoxCollider {
  const n = node(name, x, y);
  n.addComponent(Listener);
  const c = n.addComponent(BoxCollider)!;
  c.size = { width: w, height: h };
  c.tag = tag;
  return c;
}
function circle(name: string, x: number, y: number, r: number, tag = 0): CircleCollider {
  const n = node(name, x, y);
  n.addComponent(Listener);
  const c = n.addComponent(CircleCollider)!;
  c.radius = r;
  c.tag = tag;
  return c;
}

describe('collision shapes', () => {
  beforeEach(() => (collisionManager.enabled = true));

  // A case holds a function instead of finished colliders because the table is evaluated while
  // tests are being collected, before `beforeEach` has made a scene to put them in.
  type Case = [string, () => [Collider, Collider], boolean];
  const cases: Case[] = [
    ['boxes apart', () => [box('a', 0, 0), box('b', 101, 0)], false],
    ['boxes touching edges', () => [box('a', 0, 0), box('b', 100, 0)], true],
    [
      'box rotated 45° reaches with its corner',
      () => {
        // Box b's left edge is at 120 - 50 = 70, so the turned corner overlaps it by only 0.7 px.
        // An axis-aligned half width of 50 would fall short.
        const a = box('a', 0, 0);
        a.node.angle = 45; // corner at x = 70.7
        return [a, box('b', 120, 0)];
      },
      true,
    ],
    ['the same unrotated box does not', () => [box('a', 0, 0), box('b', 120, 0)], false],
    [
      'scaled box grows about its anchor point',
      () => {
        // The scaled edge at 75 passes b's left edge at 70.
        const a = box('a', 0, 0);
        a.node.scale = 1.5; // half width 75
        return [a, box('b', 120, 0)];
      },
      true,
    ],
    [
      'mirrored box with an offset',
      () => {
        // Mirroring moves the box centre from 60 to -60, so it covers x from -110 to -10 and
        // overlaps b, which covers -200 to -100. Without the mirrored offset it would lie at 10 to
        // 110 and miss.
        const a = box('a', 0, 0);
        a.offset = { x: 60, y: 0 };
        a.node.scaleX = -1; // the offset now points left
        return [a, box('b', -150, 0)];
      },
      true,
    ],
    [
      'offset follows the parent rotation',
      () => {
        // Only the parent is turned; the collider's own node keeps angle 0. The case therefore
        // fails if the offset is applied with the local transform alone.
        const p = node('p', 0, 0);
        p.angle = 90;
        const n = node('a', 0, 0, p);
        const a = n.addComponent(BoxCollider)!;
        a.size = { width: 20, height: 20 };
        a.offset = { x: 100, y: 0 }; // lands at world (0, 100)
        return [a, box('b', 0, 100, 20, 20)];
      },
      true,
    ],
    [
      'circle near a box corner, inside its bounding box only',
      () => [box('a', 0, 0), circle('c', 90, 90, 55)],
      false,
    ],
    ['circle on a box edge', () => [box('a', 0, 0), circle('c', 90, 0, 41)], true],
    ['circle inside a box', () => [box('a', 0, 0, 400, 400), circle('c', 10, 10, 5)], true],
    ['circles apart', () => [circle('c1', 0, 0, 10), circle('c2', 25, 0, 10)], false],
    ['circles overlapping', () => [circle('c1', 0, 0, 10), circle('c2', 19, 0, 10)], true],
    [
      'circle radius follows scale',
      () => {
        // The scaled radius is 20, and 20 + 10 exceeds the distance of 25. Unscaled, 10 + 10 would
        // miss.
        const c = circle('c1', 0, 0, 10);
        c.node.scale = 2;
        return [c, circle('c2', 25, 0, 10)];
      },
      true,
    ],
    [
      'concave polygon: box in the notch does not touch',
      () => {
        // The box covers 40 to 80 on both axes, while the arms of the L stay within x ≤ 20 or y ≤
        // 20. The box corner (40, 40) does lie inside the convex hull, so a test that treated the
        // shape as convex would wrongly report a touch.
        const n = node('L', 0, 0);
        const p = n.addComponent(PolygonCollider)!;
        p.points = [
          { x: 0, y: 0 },
          { x: 100, y: 0 },
          { x: 100, y: 20 },
          { x: 20, y: 20 },
          { x: 20, y: 100 },
          { x: 0, y: 100 },
        ];
        return [p, box('b', 60, 60, 40, 40)];
      },
      false,
    ],
    [
      'triangle against a circle',
      () => {
        // The apex is at y = 80 and the circle reaches down to 95 - 20 = 75, so they overlap by 5
        // px at the tip.
        const n = node('tri', 0, 0);
        const p = n.addComponent(PolygonCollider)!;
        p.points = [
          { x: -50, y: 0 },
          { x: 50, y: 0 },
          { x: 0, y: 80 },
        ];
        return [p, circle('c', 0, 95, 20)];
      },
      true,
    ],
  ];

  // Shapes that exactly share an edge count as touching. In the corner case the distance from (50,
  // 50) to (90, 90) is about 56.6, more than the radius 55, although the bounding boxes overlap
  // from 35 to 50.
  it.each(cases)('%s', (_name, make, expected) => {
    const [a, b] = make();
    // Contacts are worked out during a step, so `isTouching` is asked only after one has run.
    director.step();
    expect(collisionManager.isTouching(a, b)).toBe(expected);
  });

  it('zero scale leaves a collider without area, touching nothing', () => {
    // Both boxes share a centre, so only the missing area can make the answer false.
    const a = box('a', 0, 0);
    const b = box('b', 0, 0);
    a.node.scale = 0;
    director.step();
    expect(collisionManager.isTouching(a, b)).toBe(false);
  });

  it('exposes the world shape and the plain tests', () => {
    // Turned by 90°, the 20 × 10 box has a bounding box of 10 × 20. No step runs here: `world` has
    // to reflect the node's current angle when read.
    const a = box('a', 10, 0, 20, 10);
    a.node.angle = 90;
    const w = a.world;
    expect(w.kind).toBe('polygon');
    if (w.kind === 'polygon') {
      expect(w.aabb.width).toBeCloseTo(10);
      expect(w.aabb.height).toBeCloseTo(20);
    }
    // The centres are 2 apart and the radii add up to 2, so exact contact counts as a hit. The
    // single-point polygon below encloses no area and misses, even with its point at the circle's
    // centre.
    expect(Intersection.circleCircle({ x: 0, y: 0 }, 1, { x: 2, y: 0 }, 1)).toBe(true);
    expect(Intersection.polygonCircle([{ x: 0, y: 0 }], { x: 0, y: 0 }, 5)).toBe(false);
  });
});

describe('collision callbacks', () => {
  beforeEach(() => (collisionManager.enabled = true));

  it('enter, stay and exit reach both nodes with (other, self)', () => {
    // This box ends at x = -250, well clear of b's left edge at -50, so the first step must log
    // nothing.
    const a = box('a', -300, 0, 100, 100, 0);
    box('b', 0, 0, 100, 100, 1);
    director.step();
    expect(log).toEqual([]);
    // Now a covers -100 to 0 and overlaps b by 50 px. The frame that starts a contact reports
    // enter only; stay begins with the following frame.
    a.node.x = -50;
    director.step();
    expect(log).toEqual(['a#0 enter b#1', 'b#1 enter a#0']);
    log.length = 0;
    steps(2);
    expect(log).toEqual(['a stay b', 'b stay a', 'a stay b', 'b stay a']);
    log.length = 0;
    a.node.x = 300;
    director.step();
    expect(log).toEqual(['a exit b', 'b exit a']);
    log.length = 0;
    // One more step shows that exit is reported once and the pair is then forgotten.
    director.step();
    expect(log).toEqual([]);
  });

  it('colliders on the same node never pair; pairs come in tree order', () => {
    // Node a carries a box and a circle but a single listener, which hears both colliders. That
    // gives five pairs: a's box with b and c, a's circle with b and c, then b with c. Each pair
    // logs two lines, and box and circle never pair with each other.
    const a = box('a', 0, 0);
    a.node.addComponent(CircleCollider)!.radius = 30;
    box('b', 10, 0);
    box('c', 20, 0);
    director.step();
    expect(log).toEqual([
      'a#0 enter b#0',
      'b#0 enter a#0',
      'a#0 enter c#0',
      'c#0 enter a#0',
      'a#0 enter b#0', // the circle on a
      'b#0 enter a#0',
      'a#0 enter c#0',
      'c#0 enter a#0',
      'b#0 enter c#0',
      'c#0 enter b#0',
    ]);
  });

  it('a collider switched on at run time starts its contacts then; switched off, ends them', () => {
    const light = box('light', 0, 0);
    const ghost = circle('ghost', 20, 0, 30, 7);
    // The shapes overlap from the start, so the silence over three steps comes from the disabled
    // collider alone.
    ghost.enabled = false;
    steps(3);
    expect(log).toEqual([]);
    ghost.enabled = true;
    director.step();
    expect(log).toEqual(['light#0 enter ghost#7', 'ghost#7 enter light#0']);
    log.length = 0;
    // Disabling only the collider leaves the ghost's listener active, so both sides hear the exit.
    // Compare the next test, where the whole node goes away.
    ghost.enabled = false;
    director.step();
    expect(log).toEqual(['light exit ghost', 'ghost exit light']);
    expect(collisionManager.isTouching(light, ghost)).toBe(false);
  });

  it.each([
    ['destroyed', (n: Node) => n.destroy()],
    ['deactivated', (n: Node) => (n.active = false)],
    ['parent deactivated', (n: Node) => (n.parent!.active = false)],
    ['taken out of the scene', (n: Node) => n.removeFromParent(false)],
  ])('a node %s while touching: only the survivor hears the exit, once', (_w, act) => {
    // The holder lets one case deactivate b's parent without touching a, which sits directly under
    // the scene. It stands at the origin, so moving b under it leaves b's world position
    // unchanged.
    const holder = node('holder');
    box('a', 0, 0);
    const b = box('b', 10, 0);
    holder.addChild(b.node);
    director.step();
    log.length = 0;
    act(b.node);
    // Three steps, not one, so that a repeated exit would show up in the log.
    steps(3);
    expect(log).toEqual(['a exit b']);
  });

  it('a node destroyed by an enter callback hears nothing more; the survivor hears the exit', () => {
    // Added after a's `Listener`, so the log shows a's enter first and then the eating. Node b is
    // gone before its own half of the pair is delivered, hence no enter line from b.
    class Eater extends Component {
      onCollisionEnter(other: Collider) {
        log.push('eat');
        other.node.destroy();
      }
    }
    box('a', 0, 0).node.addComponent(Eater);
    box('b', 10, 0);
    director.step();
    expect(log).toEqual(['a#0 enter b#0', 'eat']);
    log.length = 0;
    steps(2);
    expect(log).toEqual(['a exit b']);
  });

  it('a failing callback is logged and the others still run', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Broken extends Component {
      onCollisionEnter() {
        throw new Error('boom');
      }
    }
    const a = box('a', 0, 0);
    // The listener is removed and added again so that it comes after `Broken`. In its first place
    // it would run before the throw and would not show that later components are still called.
    a.node.getComponent(Listener)!.destroy();
    a.node.addComponent(Broken);
    a.node.addComponent(Listener);
    box('b', 10, 0);
    director.step();
    expect(err).toHaveBeenCalledOnce();
    expect(log).toEqual(['a#0 enter b#0', 'b#0 enter a#0']);
  });

  it('disabled components are not called', () => {
    const a = box('a', 0, 0);
    // Only the listener is off; a's collider still takes part, so the contact exists and b hears
    // it.
    a.node.getComponent(Listener)!.enabled = false;
    box('b', 10, 0);
    director.step();
    expect(log).toEqual(['b#0 enter a#0']);
  });

  it('does nothing while the manager is off; switching it off forgets contacts silently', () => {
    // Overrides the group's `beforeEach`, so the overlapping boxes are built and stepped with
    // detection off.
    collisionManager.enabled = false;
    const a = box('a', 0, 0);
    const b = box('b', 10, 0);
    steps(2);
    expect(log).toEqual([]);
    collisionManager.enabled = true;
    director.step();
    expect(log.length).toBe(2);
    log.length = 0;
    collisionManager.enabled = false;
    // The boxes are separated while the manager is off, yet no exit is sent: the contact was
    // dropped when it was disabled.
    a.node.x = 500;
    steps(2);
    expect(log).toEqual([]);
    expect(collisionManager.isTouching(a, b)).toBe(false);
  });

  it('stops while the director is paused', () => {
    box('a', 0, 0);
    box('b', 10, 0);
    // `director.step()` is still called during the pause but must not run detection. The first
    // step after resuming then reports the contact as a new one.
    director.pause();
    steps(2);
    expect(log).toEqual([]);
    director.resume();
    director.step();
    expect(log.length).toBe(2);
  });

  it('clones keep their own shape fields', () => {
    const a = box('a', 0, 0);
    a.offset = { x: 5, y: 6 };
    const copy = instantiate(a.node).getComponent(BoxCollider)!;
    // These writes change the clone's `offset` and `size` objects in place. If the clone shared
    // them with the source, the source would read 50 and 1 below.
    copy.offset.x = 50;
    copy.size.width = 1;
    expect(a.offset).toEqual({ x: 5, y: 6 });
    expect(a.size.width).toBe(100);
  });

  it('bad numbers are logged and replaced', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = box('a', 0, 0);
    // Only the invalid component is replaced, by 0; the valid height is kept. This and the
    // non-array `points` below account for the two warnings.
    c.size = { width: Number.NaN, height: 10 };
    expect(c.size).toEqual({ width: 0, height: 10 });
    (c.node.addComponent(PolygonCollider)! as any).points = 'nope';
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

// ---------------------------------------------------------------- physics

function body(
  name: string,
  x: number,
  y: number,
  type: RigidBodyType = 'Dynamic',
  w = 40,
  h = 40,
  parent: Node = scene,
): RigidBody {
  // Default bodies are 40 × 40, so their surface lies 20 px from the node. The parent defaults to
  // the scene of the current test, as in `node`.
  const n = node(name, x, y, parent);
  const rb = n.addComponent(RigidBody)!;
  rb.type = type;
  const c = n.addComponent(PhysicsBoxCollider)!;
  c.size = { width: w, height: h };
  return rb;
}

describe('rigid bodies', () => {
  beforeEach(() => (physicsManager.enabled = true));

  it('a dynamic box falls under gravity and comes to rest on a static box', () => {
    body('ground', 0, 0, 'Static', 400, 40);
    const b = body('box', 0, 200);
    director.step();
    // one step: v = g·dt, then x += v·dt (semi-implicit Euler), in px
    expect(b.linearVelocity.y).toBeCloseTo(-320 / 60, 9);
    expect(b.node.y).toBeCloseTo(200 - 320 / 3600, 9);
    steps(29);
    // Velocity grows by g·dt before each move, so n steps fall g·dt²·n(n+1)/2. For n = 30 that is
    // 0.0889 × 465 ≈ 41.33 px. The continuous formula ½·g·t² would give 40, outside the tolerance.
    expect(b.node.y).toBeCloseTo(200 - (320 / 3600) * ((30 * 31) / 2), 6); // 158.667
    // The 160 px drop takes about one second, so three seconds in total leave the box time to
    // settle and fall asleep, as checked below.
    steps(150);
    // resting on top (20 + 20), less the solver's contact skin
    expect(b.node.y).toBeGreaterThan(40);
    expect(b.node.y).toBeLessThan(41);
    expect(b.node.x).toBeCloseTo(0, 4);
    expect(b.awake).toBe(false);
  });

  it('is deterministic from run to run', () => {
    // Resets inside the function because `beforeEach` runs once per test, not once per run. The
    // tilted start makes the box land on a corner, and the results are compared exactly, with no
    // tolerance.
    const run = () => {
      director.reset();
      director.runSceneImmediate((scene = new Scene('t')));
      physicsManager.enabled = true;
      body('ground', 0, 0, 'Static', 400, 40);
      const b = body('box', 13, 200);
      b.node.angle = 20;
      steps(90);
      return [b.node.x, b.node.y, b.node.angle];
    };
    expect(run()).toEqual(run());
  });

  it('reads and writes linear velocity in px/s', () => {
    const b = body('box', 0, 0);
    // Without gravity the velocity stays constant, so 60 steps, one second, move the node by
    // exactly the px/s figures.
    b.gravityScale = 0;
    b.linearVelocity = { x: 64, y: -32 };
    expect(b.linearVelocity).toEqual(expect.objectContaining({ x: 64, y: -32 }));
    steps(60);
    expect(b.node.x).toBeCloseTo(64, 6);
    expect(b.node.y).toBeCloseTo(-32, 6);
  });

  it('a kinematic body moves at its velocity, untouched by gravity or bodies in its way', () => {
    // It ends centred at x = 120, where the obstacle began (80 to 120), so it must have gone
    // straight through that space without slowing.
    const k = body('k', 0, 0, 'Kinematic', 100, 100);
    body('obstacle', 100, 0, 'Dynamic').gravityScale = 0;
    k.linearVelocity = { x: 120, y: 0 };
    steps(60);
    expect(k.node.x).toBeCloseTo(120, 6);
    expect(k.node.y).toBe(0);
    expect(k.linearVelocity.x).toBeCloseTo(120, 9);
  });

  it('game code moving a node moves its body; velocity is kept', () => {
    const b = body('box', 0, 0);
    b.gravityScale = 0;
    b.linearVelocity = { x: 60, y: 0 };
    steps(10);
    // The body takes over the new transform and then still moves in the same step: 500 + 60/60 =
    // 501. The node must keep exactly the angle it was given, while the body's reading is allowed
    // some rounding.
    b.node.setPosition(500, 100);
    b.node.angle = 30;
    director.step();
    expect(b.node.x).toBeCloseTo(501, 6);
    expect(b.node.y).toBeCloseTo(100, 9);
    expect(b.getWorldPosition().x).toBeCloseTo(501, 6);
    expect(b.getWorldRotation()).toBeCloseTo(30, 9);
    expect(b.node.angle).toBe(30);
  });

  it('works in a rotated, offset parent: body in world space, node in parent space', () => {
    const p = node('p', 100, 50);
    p.angle = 90; // the parent's x axis points up
    const b = body('box', 0, 0, 'Dynamic', 40, 40, p);
    // The body already has its world transform before any step has run.
    expect(b.getWorldPosition()).toEqual(expect.objectContaining({ x: 100, y: 50 }));
    expect(b.getWorldRotation()).toBeCloseTo(90, 9);
    steps(30);
    // falling in world -y is moving along the parent's -x
    expect(b.node.x).toBeCloseTo(-(320 / 3600) * ((30 * 31) / 2), 6);
    expect(b.node.y).toBeCloseTo(0, 6);
    expect(b.node.angle).toBeCloseTo(0, 9);
  });

  it('a mirrored node keeps angle 0 and its mirrored fixture', () => {
    const b = body('box', 0, 0, 'Static');
    // The mirrored offset puts the fixture at x = -120 to -80, so a ray from the left enters at
    // -120. The flip must not be read as a half turn, which is why the world rotation is checked
    // to be 0.
    b.node.scaleX = -1;
    const c = b.node.getComponent(PhysicsBoxCollider)!;
    c.offset = { x: 100, y: 0 };
    expect(b.getWorldRotation()).toBe(0);
    const hits = physicsManager.rayCast({ x: -200, y: 0 }, { x: 200, y: 0 });
    expect(hits.length).toBe(1);
    expect(hits[0].point.x).toBeCloseTo(-120, 6);
    expect(hits[0].collider).toBe(c);
  });

  it('scaling the node rebuilds its fixtures', () => {
    const b = body('box', 0, 0, 'Static');
    // Half of 40 px doubled is 40, so the ray meets the left side at -40. The step in between lets
    // the fixtures catch up with the new scale.
    b.node.scale = 2;
    director.step();
    const hits = physicsManager.rayCast({ x: -200, y: 0 }, { x: 0, y: 0 });
    expect(hits[0].point.x).toBeCloseTo(-40, 6);
  });

  it('stops while the director is paused or the manager is off', () => {
    const b = body('box', 0, 0);
    // Pausing the director and disabling the manager are separate switches. Either one must freeze
    // the body, and the last step shows that it falls again once both allow it.
    director.pause();
    steps(10);
    expect(b.node.y).toBe(0);
    director.resume();
    physicsManager.enabled = false;
    steps(10);
    expect(b.node.y).toBe(0);
    physicsManager.enabled = true;
    director.step();
    expect(b.node.y).toBeLessThan(0);
  });

  it('the body lives while the component is enabled on an active node', () => {
    const b = body('box', 0, 0);
    expect(physicsManager.bodies).toContain(b);
    b.node.active = false;
    expect(b.body).toBeNull();
    expect(physicsManager.world.getBodyCount()).toBe(1); // the ground
    // Moved while it has no body. The body made on reactivation has to start at 300, not at the
    // place where the old one was dropped.
    b.node.x = 300;
    b.node.active = true;
    expect(b.getWorldPosition().x).toBe(300);
    b.enabled = false;
    expect(physicsManager.bodies).not.toContain(b);
    b.enabled = true;
    b.node.destroy();
    expect(physicsManager.bodies).toEqual([]);
    expect(physicsManager.world.getBodyCount()).toBe(1);
  });

  it('a world left without bodies lets go of them; the next body falls in a fresh one', () => {
    // A non-default gravity shows that the replacement world takes over the manager's setting:
    // after one second the new body falls at about 200 px/s.
    physicsManager.gravity = { x: 0, y: -200 };
    const a = body('a', 0, 0);
    const b = body('b', 100, 0);
    steps(2);
    const old = physicsManager.world;
    a.node.destroy();
    // The world survives as long as one body is left; only removing the last one replaces it.
    expect(physicsManager.world).toBe(old);
    b.node.destroy();
    // the old world's solver still lists the bodies it stepped last
    expect(physicsManager.world).not.toBe(old);
    const c = body('c', 0, 0);
    c.gravityScale = 1;
    steps(60);
    expect(c.linearVelocity.y).toBeCloseTo(-200, 0);
    // The new world's own ground body plus c.
    expect(physicsManager.world.getBodyCount()).toBe(2);
  });

  it('a cloned node gets a body of its own', () => {
    const b = body('box', 0, 0);
    b.gravityScale = 0;
    const copy = instantiate(b.node);
    // Placed before it joins the scene, so its new body starts at x = 200. The fixture check below
    // guards against the clone's collider staying attached to the original's body.
    copy.x = 200;
    scene.addChild(copy);
    const cb = copy.getComponent(RigidBody)!;
    expect(cb.body).not.toBe(b.body);
    expect(cb.gravityScale).toBe(0);
    expect(cb.getWorldPosition().x).toBe(200);
    expect(copy.getComponent(PhysicsBoxCollider)!.fixture!.getBody()).toBe(cb.body);
  });

  it('forces and impulses are in px units', () => {
    const b = body('box', 0, 0);
    b.gravityScale = 0;
    // An impulse of mass × 90 changes the velocity by 90 px/s at once, with no step. The force of
    // mass × 600 acts only during the step: 600 × 1/60 = 10 px/s.
    b.applyLinearImpulse({ x: b.getMass() * 90, y: 0 });
    expect(b.linearVelocity.x).toBeCloseTo(90, 9);
    b.applyForceToCenter({ x: 0, y: b.getMass() * 600 });
    director.step();
    expect(b.linearVelocity.y).toBeCloseTo(10, 9);
  });

  it('contact listeners hear begin and end after the step, with (contact, self, other)', () => {
    const seen: string[] = [];
    class Probe extends Component {
      onBeginContact(c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
        // `y=40` in the expected text is the resting height, 20 + 20, so the node has already
        // received the step's result when the callback runs.
        seen.push(`${this.node.name} begin ${other.node.name}#${other.tag} y=${Math.round(self.node.y)}`);
        expect(c.getWorldManifold().normal.y).not.toBe(0);
      }
      onEndContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider) {
        seen.push(`${this.node.name} end ${other.node.name}`);
      }
    }
    const ground = body('ground', 0, 0, 'Static', 400, 40);
    ground.node.getComponent(PhysicsBoxCollider)!.tag = 9;
    ground.node.addComponent(Probe);
    const b = body('box', 0, 100);
    // Ground carries a `Probe` too but has not switched its listener on, so only the box reports
    // the landing.
    b.enabledContactListener = true;
    b.node.addComponent(Probe);
    steps(120);
    expect(seen).toEqual(['box begin ground#9 y=40']);
    // Switching on during a contact sends no late begin. Once the box is destroyed the ground
    // hears just the end, and can still read the other node's name.
    ground.enabledContactListener = true;
    b.node.destroy();
    director.step();
    expect(seen).toEqual(['box begin ground#9 y=40', 'ground end box']);
  });

  it('sensors report contacts without pushing', () => {
    const seen: string[] = [];
    class Probe extends Component {
      onBeginContact() {
        seen.push('begin');
      }
    }
    const s = body('zone', 0, 0, 'Static', 400, 40);
    s.node.getComponent(PhysicsBoxCollider)!.sensor = true;
    s.enabledContactListener = true;
    s.node.addComponent(Probe);
    // Free fall for 60 steps covers 0.0889 × 1830 ≈ 162.7 px and ends near y = -102.7. The limit
    // of -100 therefore leaves little room for any push from the zone.
    const b = body('box', 0, 60);
    steps(60);
    expect(seen).toEqual(['begin']);
    expect(b.node.y).toBeLessThan(-100);
  });

  it('a circle collider rolls on a slope', () => {
    const slope = body('slope', 0, 0, 'Static', 1000, 20);
    // A negative angle tilts the slope down to the right, so the ball should gain x and turn
    // clockwise, which is a negative angle.
    slope.node.angle = -20;
    const n = node('ball', 0, 40);
    n.addComponent(RigidBody);
    n.addComponent(PhysicsCircleCollider)!.radius = 10;
    steps(120);
    expect(n.x).toBeGreaterThan(50);
    expect(n.angle).toBeLessThan(0); // rolling clockwise down to the right
  });

  it('rejects bad input with a log', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const b = body('box', 0, 0);
    // A refused type leaves the previous one in place, and a NaN component does not discard the
    // valid y. With the zero width further down, which yields no fixture at all, that makes three
    // warnings.
    (b as any).type = 'Floating';
    b.linearVelocity = { x: Number.NaN, y: 3 };
    expect(b.type).toBe('Dynamic');
    expect(b.linearVelocity.y).toBeCloseTo(3, 9);
    b.node.getComponent(PhysicsBoxCollider)!.size = { width: 0, height: 10 };
    expect(b.node.getComponent(PhysicsBoxCollider)!.fixture).toBeNull();
    expect(warn).toHaveBeenCalledTimes(3);
  });
});

describe('joints', () => {
  beforeEach(() => (physicsManager.enabled = true));

  // Each row gives the limit switch and the open range in which the arm's lowest angle must fall.
  // Unlimited, it swings almost to -180°; with the limit it stops at -30°, with up to 1° allowed
  // for solver slack.
  it.each([
    // from horizontal, a free pendulum swings through the bottom up to the other side
    [false, -181, -170],
    [true, -31, -29.5],
  ])('a revolute joint to the world (limit %s) keeps a pendulum in its range', (limit, lo, hi) => {
    const arm = body('arm', 50, 0, 'Dynamic', 100, 10);
    const j = arm.node.addComponent(RevoluteJoint)!;
    // The arm is centred at x = 50, so this pivot lies at the world origin. That is what the last
    // two checks compare against.
    j.anchor = { x: -50, y: 0 }; // the pivot at the arm's left end
    j.enableLimit = limit;
    j.lowerAngle = -30;
    j.upperAngle = 30;
    let min = 0;
    for (let i = 0; i < 120; i++) {
      director.step();
      // Keeps the extreme of the swing, because the arm may already be on its way back when the
      // loop ends.
      min = Math.min(min, arm.node.angle);
    }
    expect(min).toBeGreaterThan(lo);
    expect(min).toBeLessThan(hi);
    // The joint's other side is the unrotated world, so joint angle and node angle agree. With a
    // connected body, as in the next test, the sign is reversed.
    expect(j.getJointAngle()).toBeCloseTo(arm.node.angle, 6);
    // the pivot stays where it was
    const pivot = arm.node.convertToWorldSpaceAR({ x: -50, y: 0 });
    expect(pivot.x).toBeCloseTo(0, 1);
    expect(pivot.y).toBeCloseTo(0, 1);
  });

  it('a revolute joint to a connected body limits their relative angle and waits for its bodies', () => {
    const hub = body('hub', 0, 0, 'Static', 10, 10);
    // With the hub's body missing the joint cannot be made. It stays null through a step and
    // appears on the first step after the hub is enabled.
    hub.enabled = false;
    const arm = body('arm', 50, 0, 'Dynamic', 100, 10);
    const j = arm.node.addComponent(RevoluteJoint)!;
    j.connectedBody = hub;
    j.anchor = { x: -50, y: 0 };
    j.enableLimit = true;
    j.lowerAngle = -45;
    j.upperAngle = 45;
    director.step();
    expect(j.joint).toBeNull();
    hub.enabled = true;
    director.step();
    expect(j.joint).not.toBeNull();
    // the angle is the connected body's relative to the arm: the arm stops at −45°, the joint at +45°
    let max = 0;
    // `max` catches any overshoot during the swing, while the check after the loop looks at where
    // the joint has settled.
    for (let i = 0; i < 240; i++) {
      director.step();
      max = Math.max(max, j.getJointAngle());
    }
    // the solver lets a joint rest up to its angular slop (2°) past a limit
    expect(max).toBeLessThan(47.5);
    expect(Math.abs(j.getJointAngle() - 45)).toBeLessThan(2);
    expect(arm.node.angle).toBeCloseTo(-j.getJointAngle(), 6);
  });

  it('a joint is made again when its body comes back', () => {
    const arm = body('arm', 50, 0, 'Dynamic', 100, 10);
    const j = arm.node.addComponent(RevoluteJoint)!;
    expect(j.joint).toBeNull(); // made before the first step
    director.step();
    expect(j.joint).not.toBeNull();
    arm.enabled = false;
    // Losing the body clears the joint at once, but getting it back takes a step. Disabling the
    // joint component further down also removes it from the world without a step.
    expect(j.joint).toBeNull();
    arm.enabled = true;
    director.step();
    expect(j.joint).not.toBeNull();
    j.enabled = false;
    expect(physicsManager.world.getJointCount()).toBe(0);
  });

  it('a prismatic joint keeps motion on its axis and within its limits', () => {
    const b = body('slider', 0, 0);
    const j = b.node.addComponent(PrismaticJoint)!;
    // Gravity pulls straight down, but the diagonal axis lets the slider move only where x equals
    // y. After 30 steps each coordinate is about -20.7, half of the 41.33 px of free fall.
    j.localAxisA = { x: 1, y: 1 };
    j.enableLimit = true;
    j.lowerLimit = -50;
    j.upperLimit = 50;
    steps(30);
    expect(b.node.x).toBeLessThan(-5);
    expect(b.node.y).toBeCloseTo(b.node.x, 3);
    expect(b.node.angle).toBeCloseTo(0, 6);
    steps(90);
    expect(j.getJointTranslation()).toBeCloseTo(-50, 0);
    // Limits are distances along the axis, not per coordinate: at -50 the node stands near (-35.4,
    // -35.4).
    expect(Math.hypot(b.node.x, b.node.y)).toBeCloseTo(50, 0);
  });

  it('a prismatic motor drives along the axis at its speed', () => {
    const b = body('slider', 0, 0);
    b.gravityScale = 0;
    const j = b.node.addComponent(PrismaticJoint)!;
    j.enableMotor = true;
    // Large enough to reach the motor speed practically at once, so one second of travel gives 90
    // px. No axis is set here, so the motion along x also checks the default axis.
    j.maxMotorForce = 1e6;
    j.motorSpeed = 90;
    steps(60);
    expect(b.node.x).toBeCloseTo(90, 3);
    expect(b.node.y).toBeCloseTo(0, 6);
  });

  it('a mouse joint pulls its body towards the target', () => {
    const b = body('grab', 0, 0);
    b.gravityScale = 0;
    const j = b.node.addComponent(MouseJoint)!;
    j.maxForce = 1e6;
    j.target = { x: 200, y: 100 };
    steps(3);
    expect(b.node.x).toBeGreaterThan(0);
    expect(b.node.x).toBeLessThan(200);
    // The target is (200, 100), so a straight path keeps y at half of x. The body has to be caught
    // on the way for this to mean anything, hence only three steps.
    expect(b.node.y).toBeCloseTo(b.node.x / 2, 6); // straight at the target
    steps(177);
    expect(b.node.x).toBeCloseTo(200, 0);
    expect(b.node.y).toBeCloseTo(100, 0);
    // Moves the target of a joint that already exists, after the body has settled; the body must
    // follow without the joint being set up again.
    j.target = { x: -100, y: 100 };
    steps(180);
    expect(b.node.x).toBeCloseTo(-100, 0);
    expect(j.target.x).toBe(-100);
  });
});

describe('director wiring', () => {
  it('collisions see positions from the physics step of the same frame', () => {
    physicsManager.enabled = true;
    collisionManager.enabled = true;
    const b = body('falling', 0, 30);
    b.node.addComponent(Listener);
    // The falling node has both a physics fixture and a collision-manager box. The floor has only
    // the latter, so it detects the fall without stopping it.
    b.node.addComponent(BoxCollider)!.size = { width: 40, height: 40 };
    box('floor', 0, -30, 100, 40); // its top at y = -10: the falling box touches once its y <= 10
    let before = b.node.y;
    for (let i = 0; i < 120 && !log.length; i++) {
      // Remembers the position before the step that logs the contact. If detection ran ahead of
      // physics, the enter would come a frame late and `before` would already be 10 or less.
      before = b.node.y;
      director.step();
    }
    expect(log[0]).toBe('falling#0 enter floor#0');
    expect(before).toBeGreaterThan(10);
    expect(b.node.y).toBeLessThanOrEqual(10);
  });

  it('reset puts both managers back to their start state', () => {
    physicsManager.enabled = true;
    collisionManager.enabled = true;
    // Everything checked below is first moved away from its start value, so the test cannot pass
    // unless the reset restores it.
    physicsManager.gravity = { x: 0, y: -100 };
    body('box', 0, 0);
    director.reset();
    expect(physicsManager.enabled).toBe(false);
    expect(collisionManager.enabled).toBe(false);
    expect(physicsManager.gravity).toEqual(expect.objectContaining({ x: 0, y: -320 }));
    expect(physicsManager.bodies).toEqual([]);
  });
});
