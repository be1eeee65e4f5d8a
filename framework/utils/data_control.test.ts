/*
 * Checks the static helpers and the grid search of data_control by their results and by the
 * console messages they leave. Each test gets a new harness with seed 7, so random draws start
 * from the same point and the statistical bounds give the same verdict on every run. The search
 * tests share one small runner that builds a new open list and closed set per call, because the
 * search changes both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Harness } from '../../engine/testing/harness';
import { AStarPot, data_control as dc } from './data_control';

let h: Harness;
beforeEach(async () => {
  h = await Harness.create({ scene: false, seed: 7 });
});
afterEach(() => h.dispose());

describe('values', () => {
  // Wrapping jumps to the opposite bound and keeps no remainder: 5 in [0, 3] gives 0, not 1.
  it.each([
    [5, 0, 3, 3, 0],
    [-1, 0, 3, 0, 3],
    [4, 0, 3, 3, 0],
    [2, 0, 3, 2, 2],
  ])('%d in [%d, %d]: clamp %d, wrap %d', (v, lo, hi, clamp, wrap) => {
    expect(dc.getValueOfAreaMinMax(v, lo, hi)).toBe(clamp);
    expect(dc.getNumLoopOfAreaMinMax(v, lo, hi)).toBe(wrap);
  });

  it('sums and writes sizes', () => {
    expect(dc.sum([1, 2, 3.5])).toBe(6.5);
    expect(dc.sum([])).toBe(0);
    // Sizes are floored before the two decimals are added, so 1536 bytes, which is 1.5 K, reads
    // 1.00K.
    expect([1023, 1536, 3145728, 5 * 1024 ** 3, 2 * 1024 ** 4].map(dc.getMemoryNumber)).toEqual([
      '1023B',
      '1.00K',
      '3.00M',
      '5.00G',
      '2.00T',
    ]);
  });

  it('formats numbers and today', () => {
    expect(dc.getNumberFormat(5, 0)).toBe('5');
    expect(dc.getNumberFormat(1.5)).toBe('1.5');
    expect(dc.getNumberFormat(2.456)).toBe('2.46');
    expect(dc.getNumberFormat(123456)).toBe('12.35万');
    expect(dc.getNumberFormat(NaN)).toBe('0');
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 0 is January. The text is built from local date fields, so one minute before midnight
    // still gives the 5th in any time zone.
    vi.setSystemTime(new Date(2024, 0, 5, 23, 59));
    expect(dc.getCurrDateDayString()).toBe('2024-01-05');
    vi.useRealTimers();
  });
});

describe('random', () => {
  it('draws in [low, high) and refuses bad ranges with NaN', () => {
    for (let i = 0; i < 50; i++) {
      const r = dc.getRandNumberOfArrayTwo([2, 5]);
      expect(r >= 2 && r < 5).toBe(true);
    }
    expect(dc.getRandNumberOfArrayTwo([3, 3])).toBe(3);
    expect(dc.getRandNumberOfArrayTwo([2, 1])).toBeNaN();
    expect(dc.getRandNumberOfArrayTwo([1, 2, 3])).toBeNaN();
    expect(h.logged('#40 data_control 错误的区间')).toHaveLength(2);
  });

  it('picks weighted indices; zeros give 0; an empty list gives NaN', () => {
    const counts = [0, 0, 0];
    // The weights sum to 4. A draw of 0.5 gives r = 2, which falls to 1, stays 1 past the zero
    // weight and drops to -2 at index 2. Indices 2 and 0 should come out near 3 to 1, hence the
    // bounds.
    for (let i = 0; i < 3000; i++) counts[dc.getRandIPosByWeights([1, 0, 3])]++;
    expect(counts[1]).toBe(0);
    expect(counts[2] / counts[0]).toBeGreaterThan(2.4);
    expect(counts[2] / counts[0]).toBeLessThan(3.6);
    expect(dc.getRandIPosByWeights([0, 0])).toBe(0);
    expect(dc.getRandIPosByWeights([])).toBeNaN();
    expect(h.logged('#114 data_control 不可能的错误')).toHaveLength(1);
  });

  it('draws through Math.random, so the seed fixes the results', async () => {
    const a = [dc.getRandId(16), dc.getRandItemOfArray([1, 2, 3, 4]), dc.getRankInit(-5, 55, 3)];
    // The new harness restarts the seeded source, so the three draws must be repeated in the same
    // order. Storing it in h lets afterEach dispose it.
    h.dispose();
    h = await Harness.create({ scene: false, seed: 7 });
    expect([dc.getRandId(16), dc.getRandItemOfArray([1, 2, 3, 4]), dc.getRankInit(-5, 55, 3)]).toEqual(a);
    expect(a[0]).toMatch(/^[A-Z0-9]{16}$/);
    expect(dc.getRandId()).toHaveLength(10);
    expect(dc.getRandItemOfArray([])).toBeUndefined();
  });

  it('keeps grid seeds within both bounds, both included', () => {
    const cells = dc.getRankInit(0, 2, 500);
    const values = new Set(cells.flatMap((c) => [c.i, c.j]));
    expect([...values].sort()).toEqual([0, 1, 2]);
  });
});

describe('GetAngle', () => {
  // Straight down has a cross product of 0 and a dot product of -1, so the sign is set to 1 and
  // the result is 180, not -180. The zero vector divides 0 by 0, and the NaN becomes 0.
  it.each([
    [{ x: 1, y: 0 }, 90],
    [{ x: -1, y: 0 }, -90],
    [{ x: 0, y: -1 }, 180],
    [{ x: 0, y: 1 }, 0],
    [{ x: 0, y: 0 }, 0],
    [{ x: 1, y: 1 }, 45],
  ])('%j against up gives %d', (v, deg) => {
    expect(dc.GetAngle(v)).toBeCloseTo(deg, 9);
  });

  it('takes another reference', () => {
    expect(dc.GetAngle({ x: 0, y: 1 }, { x: 1, y: 0 })).toBeCloseTo(-90, 9);
  });
});

describe('aStarPathFind', () => {
  const RDLU = [
    { i: 0, j: 1 },
    { i: 1, j: 0 },
    { i: 0, j: -1 },
    { i: -1, j: 0 },
  ];
  const open = (v: number) => v === 0;
  const run = (
    grid: number[][],
    s: [number, number],
    g: [number, number],
    steps = RDLU,
    path: AStarPot[] = [],
  ) => {
    const start = new AStarPot(...s);
    return dc.aStarPathFind(grid, start, new AStarPot(...g), [start], new Set(), steps, open, path);
  };

  it('finds a path around a wall, start to goal, counting steps', () => {
    const grid = [
      [0, 1, 0],
      [0, 1, 0],
      [0, 0, 0],
    ];
    const path = run(grid, [0, 0], [0, 2]);
    expect(path.map((p) => `${p.i}-${p.j}`)).toEqual(['0-0', '1-0', '2-0', '2-1', '2-2', '1-2', '0-2']);
    expect(path[path.length - 1].parentCount).toBe(6);
  });

  it('yields the one node when start is the goal', () => {
    const path = run([[0]], [0, 0], [0, 0]);
    expect(path).toHaveLength(1);
    expect(path[0].equals(new AStarPot(0, 0))).toBe(true);
  });

  it('leaves the path list as passed when the goal cannot be reached', () => {
    // The search empties the list only once it has reached the goal, so this unrelated entry must
    // survive a failed search.
    const keep = [new AStarPot(9, 9)];
    const path = run([[0, 1, 0]], [0, 0], [0, 2], RDLU, keep);
    expect(path).toBe(keep);
    expect(path).toHaveLength(1);
    expect(h.logged('没有到达目标终点')).toHaveLength(1);
  });

  it('breaks score ties by the earlier step offset', () => {
    // centre to corner of an open grid: the right and the down neighbour score the same
    const grid = [
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ];
    // Both neighbours score 1 + 1 = 2, and the strict comparison keeps the one pushed first. The
    // corner then scores about 1.41 and is taken next.
    const path = run(grid, [1, 1], [2, 2]);
    expect(path.map((p) => `${p.i}-${p.j}`)).toEqual(['1-1', '1-2', '2-2']);
    const down = run(grid, [1, 1], [2, 2], [RDLU[1], RDLU[0], RDLU[2], RDLU[3]]);
    expect(down.map((p) => `${p.i}-${p.j}`)).toEqual(['1-1', '2-1', '2-2']);
    expect(new AStarPot(1, 2).inList(path)).toBe(true);
  });
});
