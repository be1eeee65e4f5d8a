/*
 * Checks the touch kit from pure functions up to a whole level ending. The swipe and clock cases
 * call the code directly with hand-picked travels and time steps. The timed cases mount a
 * LevelBase on an engine harness, because the timers under test belong to a component and advance
 * only as the harness plays seconds. The last group uses the game harness, which also collects the
 * result records handed over, so a test can count them and see which ending won. Each harness is
 * disposed after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine/core/Node';
import { Harness } from '../../../engine/testing/harness';
import { LevelBase } from '../../LevelBase';
import { GameHarness } from '../../testing/gameHarness';
import {
  CheckDirection as Ck,
  Countdown,
  CountUp,
  DispatchDirection as Dp,
  dispatchDirection,
  GuardedSwipe,
  guardedDirection,
  PendingEnding,
  runSteps,
  TouchEnding,
  type EndingRow,
} from '.';

/**
 * winText is derived from the log text, so the record that comes out tells which row was taken.
 */
const row = (log: string, wait = 0): EndingRow => ({
  log,
  wait,
  throughType: 2,
  winText: 'w-' + log,
  type: ['a', 'b'],
  prop: [50, 50],
  realValue: [1, 1],
  makeType: [0, 2],
  errorSet: [0, 1],
  useTime: 2,
  configType: ['a', 'b', 'c'],
});

describe('swipe recognisers', () => {
  // The threshold is on the distance, not on one axis: (7, 7) is about 9.9 and gives null, while
  // (6, 8) is exactly 10 and counts. Ties such as (8, 8) go to the vertical.
  it.each([
    [9, 0, null],
    [10, 0, Dp.right],
    [-10, 0, Dp.left],
    [0, 10, Dp.up],
    [0, -10, Dp.down],
    [7, 7, null],
    [8, 8, Dp.up],
    [-8, -8, Dp.down],
    [6, 8, Dp.up],
  ])('dispatch (%d, %d) → %s', (x, y, want) => {
    expect(dispatchDirection({ x, y })).toBe(want);
  });

  it.each([
    [19, 0, null],
    [20, 0, Ck.right],
    [-20, 0, Ck.left],
    [0, -20, Ck.down],
    [0, 20, Ck.up],
    [15, 15, Ck.up],
    [-15, -15, Ck.down],
  ])('guarded: finger travels (%d, %d) → %s', (x, y, want) => {
    // Starting away from the origin shows that only the difference matters. A travel of +20 on x
    // reaches checkDirect as dx = -20, which must still come out as right.
    expect(guardedDirection({ x: 100, y: 100 }, { x: 100 + x, y: 100 + y })).toBe(want);
  });

  it('guarded latch lets one action through per touch', () => {
    const g = new GuardedSwipe();
    g.begin({ x: 0, y: 0 });
    // A move under the threshold leaves the start point alone, so the next one is measured from
    // (0, 0) again and passes with 25.
    expect(g.direction({ x: 5, y: 0 })).toBeNull();
    expect(g.direction({ x: 25, y: 0 })).toBe(Ck.right);
    expect([g.take(), g.take()]).toEqual([true, false]);
    g.release();
    expect(g.take()).toBe(true);
  });
});

describe('clocks', () => {
  it('countdown fires once on the frame that reaches zero, not while stopped', () => {
    const c = new Countdown(0.05);
    expect(c.tick(1 / 60)).toBe(false);
    // A whole second passes while stopped; if it counted, the 0.05 would be used up here instead
    // of on the third running frame.
    expect(c.tick(1, false)).toBe(false);
    expect(c.tick(1 / 60)).toBe(false);
    expect(c.tick(1 / 60)).toBe(true);
    expect(c.tick(1 / 60)).toBe(false);
  });
  it('count-up stops at its end time', () => {
    const c = new CountUp(0.5);
    // 0.3 + 0.3 overshoots the end, so the second tick reports it and the time is held at 0.5, not
    // 0.6.
    expect([c.tick(0.3), c.tick(0.3), c.tick(0.3)]).toEqual([false, true, false]);
    expect(c.time).toBe(0.5);
  });
});

describe('timed steps and the pending ending', () => {
  let h: Harness;
  afterEach(() => h?.dispose());

  it('runs steps at their times and drops the rest on cancel', async () => {
    h = await Harness.create();
    const n = new Node('x');
    const comp = n.addComponent(LevelBase)!;
    await h.mount(n);
    const seen: number[] = [];
    const run = runSteps(comp, [
      [0, () => seen.push(0)],
      [0.5, () => seen.push(0.5)],
      [1, () => seen.push(1)],
    ]);
    // The step at 0 has run inside runSteps itself, before the harness plays any time.
    expect(seen).toEqual([0]);
    await h.seconds(0.6);
    run.cancel();
    await h.seconds(1);
    expect(seen).toEqual([0, 0.5]);
  });

  it('replaces an unlocked pending ending, keeps a locked one', async () => {
    h = await Harness.create();
    const n = new Node('x');
    const comp = n.addComponent(LevelBase)!;
    await h.mount(n);
    const fired: string[] = [];
    const p = new PendingEnding<string>(comp, (e) => fired.push(e), 2);
    p.setGameOver('a');
    await h.seconds(1);
    // Both endings would be due two seconds after the first call, so seeing only 'b' proves that
    // 'a' was unscheduled and not merely overtaken.
    p.setGameOver('b', false, 1);
    expect(p.isGameOver).toBe(false);
    await h.seconds(1.1);
    expect(fired).toEqual(['b']);
    expect(h.logged('设置预备结果')).toHaveLength(2);

    const q = new PendingEnding<string>(comp, (e) => fired.push(e), 2);
    q.setGameOver('locked', true, 0.5);
    expect(q.isGameOver).toBe(true);
    // Its 0.1 delay would beat the locked ending's 0.5 if the call were accepted.
    q.setGameOver('other', false, 0.1);
    await h.seconds(1);
    expect(fired).toEqual(['b', 'locked']);
  });
});

describe('ending latch and hand-off', () => {
  let gh: GameHarness;
  afterEach(() => gh?.dispose());

  async function fixture(): Promise<LevelBase> {
    gh = await GameHarness.create();
    const n = new Node('Fixture');
    const lvl = n.addComponent(LevelBase)!;
    lvl.m_mode = 0;
    await gh.h.mount(n);
    return lvl;
  }

  it('takes the first ending only: a pending ending firing later hands over nothing', async () => {
    const lvl = await fixture();
    const endings = new TouchEnding(
      lvl,
      { one: row('1.1、一', 1), two: row('1.2、二') },
      { template: { throughType: 3 } },
    );
    // Due at 0.5 seconds, inside the one-second wait of 'one', when that ending is taken but its
    // page is not yet open.
    const pending = new PendingEnding<'one' | 'two'>(lvl, (e) => endings.end(e), 0.5);
    pending.setGameOver('two');
    const rec = endings.end('one');
    expect(rec).toMatchObject({ mode: 0, winText: 'w-1.1、一', throughType: 2, useTime: 2 });
    await gh.h.seconds(3);
    expect(gh.records).toHaveLength(1);
    expect(gh.onlyRecord().winText).toBe('w-1.1、一');
    expect(gh.h.logged('1.2、二')).toHaveLength(0);
    expect(gh.h.logged('1.1、一')[0].level).toBe('warn');
    // the one-second wait, then the page on the next frame
    const wait = (gh.records[0].frame - gh.h.logged('1.1、一')[0].frame) / 60;
    // Frames are turned into seconds at 60 per second; the upper bound leaves under three frames
    // beyond the wait.
    expect(wait).toBeGreaterThanOrEqual(1);
    expect(wait).toBeLessThan(1.05);
    expect(lvl.node.isValid).toBe(false);
  });

  it('keeps the template defaults a row does not set, and reports a missing key', async () => {
    const lvl = await fixture();
    const r = row('x');
    delete r.throughType;
    const endings = new TouchEnding<string>(lvl, { x: r }, { template: { throughType: 3 } });
    // A missing key must not use up the latch: the same object still accepts 'x' below.
    expect(endings.end('nope')).toBeNull();
    expect(gh.h.logged('#结局')).toHaveLength(1);
    expect(endings.end('x')?.throughType).toBe(3);
    // Changing the row afterwards must not reach the record, so its lists have to be copies.
    r.type.push('mutated');
    expect(endings.record?.type).toEqual(['a', 'b']);
  });
});
