/*
 * Checks that the component hides its listed nodes for a first-time player, accepts late nodes
 * through the canvas event, and copes with a missing user service. A fake engine in `engineHolder`
 * supplies the user service and the harness canvas, which serves as the event bus.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/core/Node';
import { Harness } from '../../engine/testing/harness';
import { engineHolder } from '../core/engineAccess';
import { ADD_FIRST_PLAYER_NODE, comFirstPlayerProtect } from './comFirstPlayerProtect';

let h: Harness;
/**
 * Read when the component asks `isFirstPlay`, so `setup` must assign it before the host loads.
 */
let firstPlay = true;
beforeEach(async () => {
  h = await Harness.create();
  engineHolder.current = {
    getServices: () => ({ userSrv: { isFirstPlay: () => firstPlay } }),
    Canvas: () => h.canvas,
  } as never;
});
afterEach(() => {
  // The holder is shared module state, so it is emptied to keep this fake engine out of later
  // tests.
  engineHolder.current = null;
  h.dispose();
});

async function setup(first: boolean) {
  firstPlay = first;
  const a = new Node('a');
  const b = new Node('b');
  h.canvas.addChild(a);
  h.canvas.addChild(b);
  const host = new Node('host');
  const p = host.addComponent(comFirstPlayerProtect)!;
  p.nodes = [a, b];
  h.canvas.addChild(host);
  // One frame lets `start` run, which is where the initial active state reaches the listed nodes.
  await h.frames(1);
  return { a, b, host, p };
}

describe('comFirstPlayerProtect', () => {
  it.each([
    [true, false],
    [false, true],
  ])('first play %s: listed nodes active %s', async (first, shown) => {
    const { a, b, p } = await setup(first);
    expect([a.active, b.active, p.isProtect()]).toEqual([shown, shown, first]);
  });

  it('takes nodes from the bus event, and shows them all when the protection is lifted', async () => {
    const { a, p } = await setup(true);
    const late = new Node('late');
    h.canvas.addChild(late);
    h.canvas.emit(ADD_FIRST_PLAYER_NODE, late);
    // A value that is no Node is logged and skipped, so the list holds a, b and late: 3 entries.
    h.canvas.emit(ADD_FIRST_PLAYER_NODE, 'junk');
    expect([late.active, p.nodes.length]).toEqual([false, 3]);
    expect(h.logged('不是节点')).toHaveLength(1);
    p.setProtect(false);
    expect([a.active, late.active]).toEqual([true, true]);
  });

  it('stops listening when disabled, and works without a user service', async () => {
    const { host, p } = await setup(true);
    // Deactivating the host runs `onDisable`, which takes the listener off the canvas.
    host.active = false;
    const late = new Node('late');
    h.canvas.addChild(late);
    h.canvas.emit(ADD_FIRST_PLAYER_NODE, late);
    expect(p.nodes).not.toContain(late);
    // With no `getServices`, protection falls back to false, so the node listed below stays
    // visible.
    engineHolder.current = { Canvas: () => h.canvas } as never;
    const n = new Node('x');
    h.canvas.addChild(n);
    const q = new Node('q').addComponent(comFirstPlayerProtect)!;
    q.nodes = [n];
    h.canvas.addChild(q.node);
    await h.frames(1);
    expect([q.isProtect(), n.active]).toEqual([false, true]);
  });
});
