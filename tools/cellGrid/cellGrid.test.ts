/*
 * Mounts the cell-grid component in a test harness with a chosen seed and checks its drawing, its
 * timing and its rule. The helper `demo` replaces the seed source, wires two surfaces to the
 * component and lets one frame pass so that `start` has run. The tests then move time forward and
 * read the live cells back through `alive`, or read the commands the surfaces have recorded. The
 * last test calls the rule directly, with no harness time involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/core/Node';
import { Harness } from '../../engine/testing/harness';
import { Graphics } from '../../engine/ui/Graphics';
import { data_control } from '../../framework/utils/data_control';
import { test as LifeDemo, type Grid } from './test';

let h: Harness;
beforeEach(async () => (h = await Harness.create()));
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/** A demo on a fresh node, seeded with the given live cells. */
async function demo(live: [number, number][], n = 70) {
  // Has to be in place before the mount, because `start` asks for the seed cells once and not
  // again.
  vi.spyOn(data_control, 'getRankInit').mockReturnValue(live.map(([i, j]) => ({ i, j })));
  const node = new Node('life');
  const bg = new Node('bg').addComponent(Graphics)!;
  const cells = new Node('cells').addComponent(Graphics)!;
  node.addChild(bg.node);
  node.addChild(cells.node);
  const d = node.addComponent(LifeDemo)!;
  Object.assign(d, { bgGdi: bg, gdi: cells, xyCount: n });
  await h.mount(node);
  await h.frames(1);
  return d;
}
/**
 * Walks column by column, so expected lists are sorted by i and then j, whatever the order of the
 * seeds.
 */
const alive = (g: Grid) => {
  const out: [number, number][] = [];
  g.forEach((col, i) => col.forEach((v, j) => v && out.push([i, j])));
  return out;
};

describe('cell-grid demo', () => {
  it('draws the grid lines, thicker every tenth, and seeds only cells inside the grid', async () => {
    const d = await demo([
      [-5, 3],
      [55, 55],
      [3, 70],
      [10, 10],
    ]);
    // With 70 cells a side the middle is 35, so the bounds are 35 - 40 = -5 and 35 + 20 = 55.
    expect(data_control.getRankInit).toHaveBeenCalledWith(-5, 55, 50);
    expect(alive(d.m_ary)).toEqual([
      [10, 10],
      [55, 55],
    ]);
    const widths = d.bgGdi!.commands.filter((c) => c.op === 'stroke').map((c) => (c as any).style.lineWidth);
    // Each of the 70 indexes draws two lines and two more close the far sides, 142 in all. Indexes
    // 0, 10 to 60 are the thick ones, which makes 7 × 2 + 2 = 16.
    expect(widths).toHaveLength(2 * 70 + 2);
    expect(widths.filter((w) => w === 1.5)).toHaveLength(2 * 7 + 2);
    const rects = d.gdi!.commands.filter((c) => c.op === 'rect');
    // Seeds are painted after the blank grid, in the order given. Cell 55 starts at 55 × 10 + 1 =
    // 551 and is 10 - 2 = 8 wide.
    expect(rects.slice(-2).map((c) => c.args)).toEqual([
      [551, 551, 8, 8],
      [101, 101, 8, 8],
    ]);
  });

  it('steps once a second: a blinker flips, a block stays, a corner trio grows', async () => {
    const d = await demo([
      [20, 20],
      [21, 20],
      [22, 20],
      [40, 40],
      [41, 40],
      [40, 41],
      [41, 41],
      [0, 0],
      [1, 0],
      [0, 1],
    ]);
    await h.seconds(0.9);
    expect(alive(d.m_ary)).toHaveLength(10);
    await h.seconds(0.1);
    // The blinker turns about (21, 20), and (1, 1) is born because all three corner cells touch
    // it.
    const g1 = alive(d.m_ary);
    expect(g1).toEqual(
      expect.arrayContaining([
        [21, 19],
        [21, 20],
        [21, 21],
        [40, 40],
        [41, 41],
        [0, 0],
        [1, 1],
      ]),
    );
    // An end of the blinker has one live neighbour, so it dies.
    expect(g1).not.toContainEqual([20, 20]);
    await h.seconds(1);
    expect(alive(d.m_ary)).toEqual(
      expect.arrayContaining([
        [20, 20],
        [21, 20],
        [22, 20],
      ]),
    );
  });

  it('a glider that reaches the edge does not come back on the other side', async () => {
    const d = await demo(
      [
        [2, 0],
        [0, 1],
        [2, 1],
        [1, 2],
        [2, 2],
      ],
      12,
    );
    // Four generations carry a glider one cell along both axes: the seed (2, 2) becomes (3, 3),
    // and so on.
    await h.seconds(4);
    expect(alive(d.m_ary)).toEqual([
      [1, 2],
      [2, 3],
      [3, 1],
      [3, 2],
      [3, 3],
    ]);
    // it runs into the far corner and settles there as a block; a wrapping grid would let it fly on
    await h.seconds(36);
    expect(alive(d.m_ary)).toEqual([
      [10, 10],
      [10, 11],
      [11, 10],
      [11, 11],
    ]);
    // 4 × 12 × 12 = 576 is the length past which the surface is repainted; without that, the list
    // would keep growing over the 40 generations.
    expect(d.gdi!.commands.length).toBeLessThanOrEqual(4 * 12 * 12 + 200);
  });

  it('the rule counts neighbours inside the grid only', () => {
    const d = new LifeDemo();
    const g: Grid = [
      [true, true],
      [true, false],
    ];
    // (0, 0) lives on with two neighbours, (1, 1) is born with three, and a lone cell dies.
    // Indexes outside the 2 × 2 grid add nothing to the count.
    expect(d.isCanLife(0, 0, true, g)).toBe(true);
    expect(d.isCanLife(1, 1, false, g)).toBe(true);
    expect(
      d.isCanLife(0, 1, true, [
        [false, true],
        [false, false],
      ]),
    ).toBe(false);
  });
});
