/*
 * Runs the kit components in a real engine harness, stepping frames and reading back what the
 * nodes show. Each test creates its own harness in the shared variable h, and afterEach disposes
 * it. Time-based checks compare against the harness clock or leave a small margin, because changes
 * land only on frame boundaries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Vec2 } from '../../engine/core/math';
import { Node } from '../../engine/core/Node';
import { SpriteFrame } from '../../engine/render/Renderable';
import { Harness } from '../../engine/testing/harness';
import { Sprite } from '../../engine/ui/Sprite';
import { Bezier } from './Bezier';
import { ChangeImgUtil } from './ChangeImgUtil';
import { ClickBase } from './ClickBase';
import { DragBase } from './DragBase';

let h: Harness;
// The optional call covers a test that failed before a harness existed.
afterEach(() => h?.dispose());

const canvas = () => h.scene.getChildByName('Canvas')!;

async function imgUtil(count = 10) {
  h = await Harness.create();
  const n = new Node('img');
  n.setContentSize(50, 50);
  n.addComponent(Sprite);
  const u = n.addComponent(ChangeImgUtil)!;
  // Each picture is a separate object, so shown can find its index by identity; it gives -1 when
  // the sprite has none.
  u.sfs = Array.from({ length: count }, (_, i) => SpriteFrame.fromDrawing(`f${i}`, () => {}, 10, 10));
  canvas().addChild(n);
  await h.frames(1);
  const shown = () => u.sfs.indexOf(n.getComponent(Sprite)!.spriteFrame);
  return { u, n, shown };
}

describe('ChangeImgUtil', () => {
  it('plays 3, 4, 5, 6 at 0.3 s and completes at 1.2 s', async () => {
    const { u, shown } = await imgUtil();
    const seen: [number, number][] = [];
    let doneAt = -1;
    const t0 = h.time;
    u.loopPlayerImg(false, [3, 4, 5, 6], 0.3, () => (doneAt = h.time - t0));
    // The first picture is recorded by hand because loopPlayerImg shows it synchronously, before
    // the loop below can see a change.
    seen.push([0, shown()]);
    for (let i = 0; i < 80; i++) {
      const before = shown();
      await h.frames(1);
      // Only changes are stored, with the time rounded to a tenth so that frame steps do not
      // disturb the comparison.
      if (shown() !== before) seen.push([Math.round((h.time - t0) * 10) / 10, shown()]);
    }
    expect(seen).toEqual([
      [0, 3],
      [0.3, 4],
      [0.6, 5],
      [0.9, 6],
    ]);
    expect(doneAt).toBeCloseTo(1.2, 1);
  });

  it('loops for ever, or completes after the given passes; a single id completes at once', async () => {
    const { u, shown } = await imgUtil();
    u.loopPlayerImg(true, [7, 8], 0.3);
    const seen = new Set<number>();
    for (let i = 0; i < 300; i++) {
      await h.frames(1);
      seen.add(shown());
    }
    // The set has no other member, so neither an empty picture nor a stray index appeared between
    // passes.
    expect([...seen].sort()).toEqual([7, 8]);
    let done = 0;
    u.loopPlayerImg(true, [7, 8], 0.3, () => done++, undefined, 2);
    // Two passes of two pictures at 0.3 s take 1.2 s, so 1.5 s is past the end and also shows that
    // onComplete does not repeat.
    await h.seconds(1.5);
    expect(done).toBe(1);
    u.loopPlayerImg(false, [2], 0.3, () => done++);
    // No frame passes between the call and these checks, so picture and callback must both come
    // synchronously.
    expect(shown()).toBe(2);
    expect(done).toBe(2);
  });

  it('stopLoop right after a start shows the second picture and plays no further', async () => {
    const { u, shown } = await imgUtil();
    u.loopPlayerImg(false, [1, 2, 3], 0.3);
    // The start showed picture 1 and the extra step inside stopLoop shows picture 2; picture 3
    // would appear only if the timer were still running.
    u.stopLoop();
    await h.seconds(1);
    expect(shown()).toBe(2);
  });

  it('an index beyond the list warns and leaves the sprite without a picture', async () => {
    const { u, n } = await imgUtil(2);
    u.changeImgById(5);
    expect(n.getComponent(Sprite)!.spriteFrame).toBeNull();
    expect(h.logged('没有对应的图片')).toHaveLength(1);
  });
});

describe('ClickBase, DragBase and Bezier', () => {
  it('ClickBase is held from touch start to end or cancel and calls OnDowning each frame', async () => {
    h = await Harness.create();
    const n = new Node('btn');
    n.setContentSize(100, 100);
    canvas().addChild(n);
    let held = 0;
    class Probe extends ClickBase {
      override OnDowning(): void {
        held++;
      }
    }
    const c = n.addComponent(Probe)!;
    await h.frames(1);
    // This is the centre of the 1334 × 750 screen, where a node at the canvas origin lies.
    const id = h.down(667, 375);
    await h.frames(10);
    expect(c.down).toBe(true);
    h.up(id, 1000, 700); // released outside: a cancel still lets go
    await h.frames(5);
    expect(c.down).toBe(false);
    // Ten frames are held; the margin of one allows for the frame in which the press or the
    // release is delivered.
    expect(held).toBeGreaterThanOrEqual(9);
    expect(held).toBeLessThanOrEqual(11);
  });

  it('DragBase follows the finger inside its box and snaps back on release', async () => {
    h = await Harness.create();
    const n = new Node('drag');
    n.setContentSize(100, 100);
    canvas().addChild(n);
    const d = n.addComponent(DragBase)!;
    d.Limit = { minX: -50, maxX: 50, minY: -20, maxY: 20 };
    d.SetPos();
    d.RegistEvent();
    await h.frames(1);
    const id = h.down(667, 375);
    h.move(id, 697, 385);
    await h.frames(1);
    // The finger moved by (30, 10), which lies inside the box, so the node takes the offset
    // unchanged.
    expect([n.x, n.y]).toEqual([30, 10]);
    h.move(id, 867, 475);
    await h.frames(1);
    // The offset from the touch start is now (200, 100), cut to the box corner (50, 20).
    expect([n.x, n.y]).toEqual([50, 20]);
    h.up(id, 867, 475);
    await h.frames(1);
    expect([n.x, n.y]).toEqual([0, 0]);
  });

  it('Bezier flies a node from the first to the last point in the given time', async () => {
    h = await Harness.create();
    const curve = new Node('BezierCans');
    for (const [name, x, y] of [
      ['p1', 0, 0],
      ['c1', 100, 200],
      ['c2', 300, 200],
      ['p2', 400, 0],
    ] as const) {
      const p = new Node(name);
      p.setPosition(x, y);
      curve.addChild(p);
    }
    const can = new Node('can');
    canvas().addChild(curve);
    canvas().addChild(can);
    curve.addComponent(Bezier)!.startMove(can, 1);
    // startMove places the node itself, so it stands on the first point before a frame has run.
    expect([can.x, can.y]).toEqual([0, 0]);
    await h.seconds(0.5);
    // The exact height halfway is 150; the loose bound leaves room for frame timing.
    expect(can.y).toBeGreaterThan(100);
    await h.seconds(0.6);
    // After 1.1 s the flight is over, and the share is capped at 1, so the node must rest on the
    // last point without overshoot.
    expect(new Vec2(can.x, can.y).sub(new Vec2(400, 0)).mag()).toBeLessThan(1e-6);
  });
});
