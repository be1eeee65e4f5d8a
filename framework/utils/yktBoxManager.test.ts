/*
 * Drives a yktBoxManager by hand and checks its side test, its steps and its bookkeeping of boxes.
 * Before each test a new manager is loaded and published through engineHolder, where the box
 * components placed on the canvas find it and register. Movement comes in two halves: onUpdate
 * queues a predicted position, and onTimerPredictSync moves the node to the oldest one queued. A
 * listener beside each box records enter and leave calls, so the tests can check who was told and
 * how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { Harness } from '../../engine/testing/harness';
import { comYktBox } from '../components/comYktBox';
import { engineHolder } from '../core/engineAccess';
import { BoxSide, yktBoxManager, YktBoxGroup } from './yktBoxManager';

/** A game script beside the box: counts the callbacks it hears. */
class Listener extends Component {
  calls: string[] = [];
  onCollisionBox(other: comYktBox): void {
    this.calls.push(`enter ${other.node.name}`);
  }
  onCollisionBoxLearn(other: comYktBox): void {
    this.calls.push(`leave ${other.node.name}`);
  }
}
Component.register('BoxTestListener', Listener);

let h: Harness;
let mgr: yktBoxManager;

beforeEach(async () => {
  h = await Harness.create();
  // Keeps contact messages off the console while recording them; the landing test checks their
  // arguments.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  mgr = new yktBoxManager();
  expect(await mgr.loadManager()).toBe(true);
  engineHolder.current = { getManagers: () => ({ yktBoxMgr: mgr }) } as never;
});
afterEach(() => {
  engineHolder.current = null;
  vi.restoreAllMocks();
  h.dispose();
});

function box(name: string, x: number, y: number, opts: Partial<comYktBox> = {}, w = 100, ht = 100) {
  const n = new Node(name);
  n.setContentSize(w, ht);
  n.setPosition(x, y);
  const b = n.addComponent(comYktBox)!;
  // Options are set before the node joins the canvas, since joining registers the box at once,
  // with no frame in between.
  Object.assign(b, opts);
  const l = n.addComponent(Listener)!;
  h.canvas.addChild(n);
  return { n, b, l };
}

/** Predicts and shows one step at a time. */
function step(times: number): void {
  for (let i = 0; i < times; i++) {
    // Each prediction is shown before the next is made, so the queue does not run ahead and node
    // positions can be checked right after a call.
    mgr.onUpdate();
    mgr.onTimerPredictSync();
  }
}

const S = { width: 100, height: 100 };

describe('yktBoxManager side test', () => {
  // The side tells where a lies relative to b, by the larger of the two offsets: (30, 10) is
  // RIGHT, (10, 60) is UP. Equal offsets go sideways, and an x offset of 0 then counts as right.
  // Boxes 100 wide still touch at 100 apart, but not at 100.5.
  it.each([
    ['touching on x, a on the left', { x: 0, y: 0 }, { x: 100, y: 0 }, BoxSide.LEFT],
    ['30 right, 10 above', { x: 30, y: 10 }, { x: 0, y: 0 }, BoxSide.RIGHT],
    ['equal x goes right', { x: 0, y: 0 }, { x: 0, y: 0 }, BoxSide.RIGHT],
    ['mostly above', { x: 10, y: 60 }, { x: 0, y: 0 }, BoxSide.UP],
    ['mostly below, equal x', { x: 0, y: -60 }, { x: 0, y: 0 }, BoxSide.DOWN],
    ['tie goes sideways', { x: -50, y: 50 }, { x: 0, y: 0 }, BoxSide.LEFT],
    ['apart', { x: 100.5, y: 0 }, { x: 0, y: 0 }, BoxSide.NULL],
    ['point boxes on one spot', { x: 0, y: 0 }, { x: 0, y: 0 }, BoxSide.RIGHT, { width: 0, height: 0 }],
  ])('%s', (_t, a, b, side, size = S) => {
    expect(mgr.onCollisionAABB(a, size, b, size)).toBe(side);
  });
});

describe('yktBoxManager steps', () => {
  it('lands a falling box on a static one: rests on top, stops, one enter call, none for the floor', async () => {
    const floor = box('floor', 0, 0, { boxGroup: YktBoxGroup.GAME });
    const fall = box('fall', 0, 300, { boxGroup: YktBoxGroup.GAME, isDynamic: true });
    await h.frames(1);
    // Falling speed grows by 0.025 a step, so n steps cover 0.025 * n * (n + 1) / 2, and the 200
    // units down to y = 100 take 126 steps. The remaining steps show that the box stays put and
    // that enter is not called again.
    step(200);
    expect(fall.n.y).toBe(100);
    expect(fall.b.lineVelocity.y).toBe(0);
    expect(fall.l.calls).toEqual(['enter floor']);
    expect(floor.l.calls).toEqual([]);
    expect(console.debug).toHaveBeenCalledWith('碰到了', '我', fall.b.name, '其他', floor.b.name);
    expect(floor.n.y).toBe(0);
  });

  it('slides along the top, catches on the corner, drops down the side and leaves once', async () => {
    box('floor', 0, 0, { boxGroup: YktBoxGroup.GAME });
    const b = box('slider', 0, 100, { boxGroup: YktBoxGroup.GAME, isDynamic: true });
    b.b.lineVelocity.x = 4;
    await h.frames(1);
    step(10);
    expect(b.n.y).toBe(100);
    expect(b.n.x).toBe(40);
    // At 4 a step, x reaches 100 after 25 steps. There both offsets are 100, the tie counts as a
    // side contact, and the horizontal speed is lost.
    step(30);
    expect([b.n.x, b.b.lineVelocity.x]).toEqual([100, 0]);
    expect(b.l.calls).toEqual(['enter floor']);
    // Sliding down the side still belongs to the same contact; leave comes once the boxes are more
    // than 100 apart vertically.
    step(200);
    expect(b.l.calls).toEqual(['enter floor', 'leave floor']);
    expect(b.n.y).toBeLessThan(-100);
  });

  it.each([
    ['default groups (NORMAL, only GAME-GAME allowed)', YktBoxGroup.NORMAL, YktBoxGroup.NORMAL],
    ['a pair never allowed', YktBoxGroup.GAME, YktBoxGroup.NORMAL],
  ])('%s: passes through without calls, one advance per step', async (_t, ga, gb) => {
    box('floor', 0, 0, { boxGroup: gb });
    const b = box('fall', 0, 120, { boxGroup: ga, isDynamic: true, gravity: 0 });
    b.b.lineVelocity.y = -10;
    await h.frames(1);
    step(30);
    // 30 steps of -10 from 120 end at -180; a second advance within a step would overshoot this.
    expect(b.n.y).toBe(-180);
    expect(b.l.calls).toEqual([]);
  });

  it('collides once the game allows the pair, both ways', async () => {
    mgr.addBoxCollisionGroup(YktBoxGroup.NORMAL, YktBoxGroup.GAME);
    expect([
      mgr.isCanCollision(YktBoxGroup.GAME, YktBoxGroup.NORMAL),
      mgr.isCanCollision(YktBoxGroup.NORMAL, YktBoxGroup.NORMAL),
    ]).toEqual([true, false]);
    box('wall', 200, 0, { boxGroup: YktBoxGroup.GAME });
    const b = box('run', 0, 0, { isDynamic: true, gravity: 0 });
    b.b.lineVelocity.x = 30;
    await h.frames(1);
    // Three steps reach 90; the fourth would give 120, so the box is set back to 100, where the
    // edges meet.
    step(10);
    expect(b.n.x).toBe(100);
    expect(b.b.lineVelocity.x).toBe(0);
    expect(b.l.calls).toEqual(['enter wall']);
  });

  it('queues predictions ahead and shows them one at a time', async () => {
    const b = box('fall', 0, 0, { boxGroup: YktBoxGroup.GAME, isDynamic: true });
    await h.frames(1);
    mgr.onUpdate();
    mgr.onUpdate();
    expect(mgr.isHaveLastPos()).toBe(true);
    // Speeds of -0.025 and then -0.05 add up to -0.075, while the node stays at 0 until the
    // entries are shown.
    expect(b.b.m_predictPos.map((p) => p.y)).toEqual([-0.025, expect.closeTo(-0.075)]);
    expect(b.n.y).toBe(0);
    mgr.onTimerPredictSync();
    // The velocity seen on the box belongs to the step just shown, not to the last one predicted.
    expect([b.n.y, b.b.lineVelocity.y]).toEqual([-0.025, -0.025]);
    mgr.onTimerPredictSync();
    // The queue is empty by this call, which must leave the position as it is.
    mgr.onTimerPredictSync();
    expect(b.n.y).toBeCloseTo(-0.075);
    expect(mgr.isHaveLastPos()).toBe(false);
  });
});

describe('yktBoxManager registration', () => {
  it('registers again under a new id after disable and enable, dropping stale contacts', async () => {
    box('floor', 0, 0, { boxGroup: YktBoxGroup.GAME });
    const b = box('fall', 0, 100, { boxGroup: YktBoxGroup.GAME, isDynamic: true });
    await h.frames(1);
    step(1);
    const first = b.b.id!;
    expect(first).toMatch(/^[A-Z0-9]{10}$/);
    expect(mgr.m_collisionBoomMap.size).toBe(1);
    b.b.enabled = false;
    expect([b.b.id, mgr.m_yktBoxes.has(first), mgr.m_collisionBoomMap.size]).toEqual([null, false, 0]);
    b.b.enabled = true;
    expect(b.b.id).not.toBe(first);
    expect(mgr.m_yktBoxes.get(b.b.id!)).toBe(b.b);
    expect([...mgr.m_yktBoxes.keys()].length).toBe(2);
  });

  it('refuses a box twice, a delete without id, and redraws a clashing id', async () => {
    const b = box('a', 0, 0);
    await h.frames(1);
    mgr.addBox(b.b);
    expect(h.logged('#591651已经添加BOX')).toHaveLength(1);
    mgr.deleteBox({ id: null } as never);
    expect(h.logged('#481620 空的ID')).toHaveLength(1);
    const taken = b.b.id!;
    // The first draw repeats an id already in use, so the manager has to log the clash and draw
    // again.
    const ids = [taken, 'FRESHID123'];
    const { data_control } = await import('./data_control');
    vi.spyOn(data_control, 'getRandId').mockImplementation(() => ids.shift()!);
    const other = box('b', 500, 0);
    expect(other.b.id).toBe('FRESHID123');
    expect(h.logged('#701654 几乎不可能的重复')).toHaveLength(1);
  });

  it('clearBoxCollisionGroup drops pairs, boxes and contacts; boxes come back when re-enabled', async () => {
    const b = box('a', 0, 0, { boxGroup: YktBoxGroup.GAME });
    await h.frames(1);
    mgr.clearBoxCollisionGroup();
    expect([
      mgr.m_collisionGroupMap.size,
      mgr.m_yktBoxes.size,
      mgr.isCanCollision(YktBoxGroup.GAME, YktBoxGroup.GAME),
    ]).toEqual([0, 0, false]);
    // The manager has already dropped this box, so disabling it finds nothing to remove and must
    // still log no error.
    b.b.enabled = false;
    b.b.enabled = true;
    expect(mgr.m_yktBoxes.get(b.b.id!)).toBe(b.b);
    expect(h.logged('#')).toEqual([]);
  });
});
