/*
 * Exercises the two-step reveal of a child list, the wait for a minimum number of children, and
 * the conversion between local and canvas positions. Time advances just through the harness, so
 * the expected counts follow from `minTick`, `onceCount` and `showTime`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/core/Node';
import { Harness } from '../../engine/testing/harness';
import { comFluency } from './comFluency';

let h: Harness;
beforeEach(async () => {
  h = await Harness.create();
});
afterEach(() => h.dispose());

/**
 * The options are assigned before the root joins the canvas, so they are in place for the first
 * update.
 */
function list(count: number, opts: Partial<comFluency> = {}) {
  const root = new Node('list');
  for (let i = 0; i < count; i++) root.addChild(new Node(`item${i}`));
  const f = root.addComponent(comFluency)!;
  Object.assign(f, opts);
  h.canvas.addChild(root);
  return { root, f, active: () => root.children.filter((c) => c.active).length };
}

describe('comFluency', () => {
  it('hides its children on load, then shows onceCount of them every minTick seconds, fading in', async () => {
    const { root, f, active } = list(5, { onceCount: 2, minTick: 0.5, showTime: 0.25, maxOpacity: 200 });
    await h.frames(1);
    // The first update only hides the children; the first batch of 2 waits for the next frame.
    expect([f.isLoaded, active()]).toEqual([true, 0]);
    await h.frames(1);
    expect(active()).toBe(2);
    expect(root.children[0].opacity).toBe(0);
    await h.seconds(0.25);
    expect(root.children[0].opacity).toBe(200);
    await h.seconds(0.25);
    expect(active()).toBe(4);
    // The fifth child appears about 1 s after the first batch and needs 0.25 s to fade, so 1.5 s
    // more is ample for `isDone`.
    await h.seconds(1.5);
    expect([active(), f.isDone]).toEqual([5, true]);
  });

  it('waits in its load step until libCount children are there and leaves the others alone', async () => {
    const { root, f, active } = list(1, { libCount: 3, onceCount: 5, showTime: 0 });
    await h.frames(3);
    // While waiting, the component does not touch the child already there, so it stays active.
    expect([f.isLoaded, active()]).toEqual([false, 1]);
    root.addChild(new Node('late1'));
    root.addChild(new Node('late2'));
    root.addChild(new Node('extra'));
    await h.frames(1);
    // Three children are now managed and hidden; the fourth lies beyond `libCount` and is the one
    // still active.
    expect([f.isLoaded, active()]).toEqual([true, 1]);
    await h.frames(1);
    expect(active()).toBe(4);
    expect(root.children.map((c) => c.opacity)).toEqual([255, 255, 255, 255]);
  });

  it('gives the position below the canvas and turns a canvas position into parent space', async () => {
    const a = new Node('a');
    a.setPosition(100, 50);
    const b = new Node('b');
    b.setPosition(10, 20);
    const c = new Node('c');
    c.setPosition(1, 2);
    h.canvas.addChild(a);
    a.addChild(b);
    b.addChild(c);
    const f = c.addComponent(comFluency)!;
    // Sums c, b and a: 1 + 10 + 100 = 111 and 2 + 20 + 50 = 72.
    expect(f.getReallyPos()).toEqual({ x: 111, y: 72 });
    // Subtracts the ancestors alone, without c itself: 200 - 110 = 90 and 100 - 70 = 30.
    expect(f.setReallyPos(null, { x: 200, y: 100 })).toEqual({ x: 90, y: 30 });
    expect(c.position).toEqual({ x: 1, y: 2 });
  });
});
