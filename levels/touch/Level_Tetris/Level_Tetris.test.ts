/*
 * Plays the falling-block level through a game harness with simulated touches and checks its
 * endings, swipe rules and pictures. Each test boots a new level, drives it with strokes and
 * waits, then reads the level's fields, the logged lines, the sounds and the final record. The
 * picture tests run a sprite's drawing function against a recording context and turn the painted
 * shapes into grid cells, so art and game rules can be compared. The harness is shared through one
 * variable and disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
// loaded up front: the harness waits only a few hundred turns for bundle imports
import '../../../assets/bundles/resources';
import './bundle';
import { Animation } from '../../../engine/anim/Animation';
import type { Node } from '../../../engine/core/Node';
import type { DrawFn } from '../../../engine/render/Renderable';
import { Sprite } from '../../../engine/ui/Sprite';
import { PALETTE } from '../../../assets/draw';
import { CELL, COL_X, pieceCells, PILE, ROW_Y } from './art';
import { clippedDrawings, paintedRect } from '../../../game/testing/drawingFit';
import { GameHarness } from '../../../game/testing/gameHarness';
import { TETRIS_ENDINGS, TetrisEnding } from './endings';
import type { Level_Tetris } from './Level_Tetris';

/**
 * Replaced by every boot, so a test must boot before it uses strokes or reads sounds. The optional
 * call in afterEach covers a boot that failed before setting it.
 */
let gh: GameHarness;
afterEach(() => gh?.dispose());

/**
 * Where strokes start. Offsets are added to this point with y growing upward, so a negative y
 * offset is a downward swipe.
 */
const C = { x: 667, y: 375 };

async function boot(): Promise<Level_Tetris> {
  gh = await GameHarness.create();
  return (await gh.loadLevel('Level_Tetris')) as Level_Tetris;
}

/** One touch: down, a move to each offset in turn (one frame each), up. */
async function stroke(...offsets: [number, number][]): Promise<void> {
  // A frame passes after each event, so the level handles the moves one by one. The touch is
  // released at the last offset, which keeps the release from adding movement of its own.
  const id = gh.h.down(C.x, C.y);
  await gh.h.frames(1);
  let last: [number, number] = [0, 0];
  for (const o of offsets) {
    gh.h.move(id, C.x + o[0], C.y + o[1]);
    await gh.h.frames(1);
    last = o;
  }
  gh.h.up(id, C.x + last[0], C.y + last[1]);
  await gh.h.frames(1);
}
const left = () => stroke([-30, 0]);
const right = () => stroke([30, 0]);
const down = () => stroke([0, -30]);

const moves = () => gh.h.sounds.filter((s) => s === 'Level_Tetris/res/sounds/move').length;

/** Waits for the ending's log line and checks the record, the wait and the single hand-off. */
async function expectEnding(key: TetrisEnding): Promise<void> {
  const row = TETRIS_ENDINGS[key];
  expect(await gh.h.runUntil(() => gh.h.logged(row.log).length > 0, 20)).toBe(true);
  const logFrame = gh.h.logged(row.log)[0].frame;
  expect(gh.h.logged(row.log)[0].level).toBe('warn');
  await gh.h.seconds(row.wait + 1);
  const got = gh.onlyRecord();
  // The expected values come from the ending's own row, so editing the table needs no edit here.
  expect(got).toEqual({
    mode: 0,
    winText: row.winText,
    type: row.type,
    prop: row.prop,
    realValue: row.realValue,
    makeType: row.makeType,
    errorSet: row.errorSet,
    configType: row.configType,
    useTime: row.useTime,
    throughType: row.throughType,
  });
  // Frames are turned into seconds at 60 a second. The record may come up to three frames (0.05 s)
  // after the row's wait, but not before it.
  const waited = (gh.records[0].frame - logFrame) / 60;
  expect(waited).toBeGreaterThanOrEqual(row.wait);
  expect(waited).toBeLessThanOrEqual(row.wait + 3 / 60);
  expect(gh.pagesOpened.filter((p) => p.name === 'Evaluate').map((p) => p.layer)).toEqual([2]);
  // Eight more seconds give a second record the chance to appear and the level time to be removed.
  await gh.h.seconds(8);
  expect(gh.records).toHaveLength(1);
  expect(gh.levelNode?.isValid).toBe(false);
}

describe('Level_Tetris endings', () => {
  // The block starts in column 5, so three steps right reach column 8 and three left reach column
  // 2. The scripts differ in whether the block is dropped or left to fall.
  const cases: { name: string; key: TetrisEnding; script: (l: Level_Tetris) => Promise<void> }[] = [
    { name: 'no input: lands in column 5', key: TetrisEnding.lose, script: async () => {} },
    {
      name: 'three right: falls into the gap of column 8',
      key: TetrisEnding.normal,
      script: async () => {
        for (let i = 0; i < 3; i++) await right();
      },
    },
    {
      name: 'three left then drop: stops on the robot feet',
      key: TetrisEnding.Win,
      script: async () => {
        for (let i = 0; i < 3; i++) await left();
        await down();
      },
    },
    {
      name: 'three left then wait: falls onto the robot feet at row 7',
      key: TetrisEnding.Win,
      script: async () => {
        for (let i = 0; i < 3; i++) await left();
      },
    },
  ];
  it.each(cases)('$name', async ({ key, script }) => {
    const lvl = await boot();
    await script(lvl);
    await expectEnding(key);
  });

  it('shows the result pictures of the win', async () => {
    const lvl = await boot();
    // Column 2 is above the robot's feet, so the drop ends there and starts the win.
    for (let i = 0; i < 3; i++) await left();
    await down();
    await gh.h.seconds(1);
    const n = (name: string) => lvl.node.getChildByName(name)!;
    expect([
      n('idle').active,
      n('win').active,
      n('Robbot').active,
      n('RobbotChange').active,
      lvl.player!.active,
    ]).toEqual([false, true, false, true, false]);
    // The height of row 7, where the block rests on the feet.
    expect(lvl.player!.y).toBe(-59.5);
    expect(n('RobbotChange').getComponent(Animation)?.currentClip?.name).toBe('dance');
    expect(gh.h.sounds).toContain('Level_Tetris/res/sounds/robot');
    // The win sound comes later than the robot's, so it is checked after four more seconds.
    await gh.h.seconds(4);
    expect(gh.h.sounds).toContain('Level_Tetris/res/sounds/win');
  });
});

describe('Level_Tetris swipes and grid', () => {
  it('acts at 20 px, not at 19, and once per touch', async () => {
    const lvl = await boot();
    await stroke([-19, 0]);
    expect(lvl.curXIndex).toBe(5);
    // The moves to -60 and -120 are long enough for further steps, yet the column goes just from 5
    // to 4, because one touch gives one step.
    await stroke([-10, 0], [-20, 0], [-60, 0], [-120, 0]);
    expect(lvl.curXIndex).toBe(4);
    // under the threshold first, then past it: still acts once
    await stroke([-5, 0], [-12, 0], [-25, 0]);
    expect(lvl.curXIndex).toBe(3);
  });

  it('uses up the touch on an upward swipe', async () => {
    const lvl = await boot();
    // The upward move spends the touch, so the following 60 px to the right does not change the
    // column. canTouch staying true shows that no drop was started.
    await stroke([0, 30], [60, 30]);
    expect(lvl.curXIndex).toBe(5);
    expect(lvl.canTouch).toBe(true);
  });

  it('treats an exact diagonal as vertical (a drop)', async () => {
    const lvl = await boot();
    // Neither axis reaches 20 px, but the stroke is about 21.2 px long, so it still acts. A drop
    // is recognised by canTouch turning false.
    await stroke([15, -15]);
    expect(lvl.canTouch).toBe(false);
  });

  it('treats touch cancel as the end of the touch', async () => {
    const lvl = await boot();
    const id = gh.h.down(C.x, C.y);
    await gh.h.frames(1);
    gh.h.move(id, C.x - 30, C.y);
    await gh.h.frames(1);
    // The flag stays set while the finger is down after a swipe, and a cancel has to clear it just
    // as a normal release does.
    expect(lvl.isDoingThing).toBe(true);
    gh.h.up(id, -50, -50); // released off the touch node: arrives as cancel
    await gh.h.frames(1);
    expect(lvl.isDoingThing).toBe(false);
  });

  it('stops at the walls and still plays the move sound there', async () => {
    const lvl = await boot();
    const before = moves();
    // Four strokes take the block from column 5 to 9, so the last two push against the wall and
    // must still be heard.
    for (let i = 0; i < 6; i++) await stroke([30 + i, 0]);
    expect(lvl.curXIndex).toBe(9);
    expect(lvl.player!.x).toBe(-6.5);
    expect(moves() - before).toBeGreaterThanOrEqual(6);
  });

  it('drops to row 10 from below row 7 in column 2 and fails', async () => {
    const lvl = await boot();
    for (let i = 0; i < 2; i++) await left(); // column 3, next to the feet
    // At row 8 the block is already lower than the feet, which stop it at row 7, so it can slip in
    // under them.
    expect(await gh.h.runUntil(() => lvl.curYIndex === 8, 10)).toBe(true);
    await left(); // into column 2 below the feet
    await down();
    await gh.h.seconds(0.5);
    // Row 10 is three rows of 39.5 below the -59.5 of row 7. This is read before expectEnding,
    // which outlasts the level.
    expect(lvl.player!.y).toBe(-178);
    await expectEnding(TetrisEnding.lose);
  });

  it('fails at once when moved out of the gap at row 11', async () => {
    const lvl = await boot();
    for (let i = 0; i < 3; i++) await right();
    // Row 11 is inside the gap, one row above its resting place at row 12, so the block can still
    // be moved out.
    expect(await gh.h.runUntil(() => lvl.curYIndex === 11, 15)).toBe(true);
    await stroke([-30, 0]);
    expect(lvl.curXIndex).toBe(7);
    await expectEnding(TetrisEnding.lose);
  });

  it('ignores side swipes after a drop, before the block lands', async () => {
    const lvl = await boot();
    await down();
    // Taken after the drop has begun, so an unchanged x shows that the swipe was ignored.
    const x = lvl.player!.x;
    await right();
    expect(lvl.player!.x).toBe(x);
    expect(lvl.curXIndex).toBe(5);
  });
});

/**
 * The grid cells a node's picture paints, in level columns and rows: every filled shape about a
 * cell in size, found by a context that only records where paths lie.
 */
function paintedCells(n: Node, colour?: string): string[] {
  // The node must be an unscaled direct child of the level node, because its x and y are used as
  // level coordinates, and its sprite must be drawn by a function.
  const draw = n.getComponent(Sprite)!.spriteFrame!.source as DrawFn;
  const cells = new Set<string>();
  // Points of the current path, stored flat as x, y, x, y. Curves add just their corner or end
  // point, which is enough for the bounds of a rounded cell.
  let pts: number[] = [];
  const rec: Record<string, unknown> = {
    fillStyle: '',
    beginPath: () => (pts = []),
    moveTo: (x: number, y: number) => pts.push(x, y),
    lineTo: (x: number, y: number) => pts.push(x, y),
    arcTo: (x: number, y: number) => pts.push(x, y),
    quadraticCurveTo: (_a: number, _b: number, x: number, y: number) => pts.push(x, y),
    fill: () => {
      if (colour && String(rec.fillStyle).toLowerCase() !== colour.toLowerCase()) return;
      const xs = pts.filter((_, i) => i % 2 === 0);
      const ys = pts.filter((_, i) => i % 2 === 1);
      const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
      // Shapes far from cell size, such as small details or large backgrounds, are dropped. A fill
      // without recorded points has infinite bounds and is dropped here as well.
      if (x1 - x0 < CELL * 0.8 || x1 - x0 > CELL * 1.2 || y1 - y0 < CELL * 0.8 || y1 - y0 > CELL * 1.2)
        return;
      const lx = n.x - n.width * n.anchorX + (x0 + x1) / 2;
      // Drawings count y downward from the top edge, the level counts it upward. With height 100,
      // a centred anchor and the node at y 0, a shape 10 px below the top lies at 0 + 50 - 10 =
      // 40.
      const ly = n.y + n.height * (1 - n.anchorY) - (y0 + y1) / 2;
      const c = COL_X.findIndex((v) => Math.abs(v - lx) < CELL / 2);
      const r = ROW_Y.findIndex((v) => Math.abs(v - ly) < CELL / 2);
      // Shapes whose centre lies off the grid are left out, and a cell painted several times
      // counts once.
      if (c >= 0 && r >= 0) cells.add(`${c},${r}`);
    },
  };
  const ctx = new Proxy(rec, {
    // Context calls that are not recorded become empty functions. Cells drawn with fillRect are
    // therefore not seen, and translate or scale has no effect on the recorded points.
    get: (t, k: string) => (k in t ? t[k] : () => undefined),
    // The setter stores values such as fillStyle where the colour test reads them. It must return
    // true, or the assignment throws in strict mode.
    set: (t, k: string, v) => ((t[k] = v), true),
  });
  draw(ctx as unknown as CanvasRenderingContext2D, n.width, n.height);
  return [...cells].sort();
}

describe('Level_Tetris pile pictures', () => {
  it('draws a pile whose tops are where the block lands', async () => {
    const lvl = await boot();
    const pile = paintedCells(lvl.node.getChildByName('idle')!);
    const landing = COL_X.map((_, c) => {
      // The smallest row number is the highest cell. A column with no cells counts as 13, the row
      // below the last, so the block lands at row 12; a column whose top cell is in row 11 stops
      // it at row 10.
      const top = Math.min(13, ...pile.filter((k) => k.startsWith(`${c},`)).map((k) => +k.split(',')[1]));
      return ROW_Y[top - 1];
    });
    expect(landing).toEqual(lvl.blockLimitV);
  });

  it('fills exactly the empty cells of the two rows the block clears, each once', async () => {
    const lvl = await boot();
    const pile = paintedCells(lvl.node.getChildByName('normal')!);
    const fill = paintedCells(lvl.node.getChildByName('PlayerChange')!);
    expect(fill).toContain('8,12');
    expect(fill.filter((k) => pile.includes(k))).toEqual([]);
    const rowCount = (r: number) => [...pile, ...fill].filter((k) => k.endsWith(`,${r}`)).length;
    // A cell appears once in either list and the lists share none, so a count of ten means that
    // the row is completely filled.
    expect([rowCount(11), rowCount(12)]).toEqual([10, 10]);
    expect(fill.every((k) => /,1[12]$/.test(k))).toBe(true);
  });
});

describe('Level_Tetris: what falls is what lands', () => {
  // Gives the same "column,row" keys in the same order as paintedCells, so the two lists compare
  // directly.
  const cellsOf = (cells: readonly (readonly [number, number])[]) =>
    cells.map(([c, r]) => `${c},${r}`).sort();
  // `landed` names the node that shows the block at rest, and `at` is the column and row of its
  // stem cell there.
  const cases: { name: string; script: () => Promise<void>; landed: string; at: [number, number] }[] = [
    {
      name: 'into the gap',
      script: async () => {
        for (let i = 0; i < 3; i++) await right();
      },
      landed: 'PlayerChange',
      at: [8, 12],
    },
    {
      name: 'onto the robot boot',
      script: async () => {
        for (let i = 0; i < 3; i++) await left();
      },
      landed: 'RobbotChange',
      at: [2, 7],
    },
    { name: 'onto the pile', script: async () => {}, landed: 'player', at: [5, 10] },
  ];
  it.each(cases)(
    "$name: the landed picture paints the falling piece's cells",
    async ({ script, landed, at }) => {
      const lvl = await boot();
      await gh.h.seconds(1.5);
      // while it falls the picture is the piece about its stem cell
      expect(paintedCells(lvl.player!, PALETTE.red)).toEqual(
        cellsOf(pieceCells(lvl.curXIndex, lvl.curYIndex)),
      );
      await script();
      expect(
        await gh.h.runUntil(() => lvl.node.getChildByName(landed)!.activeInHierarchy && lvl.isResult, 20),
      ).toBe(true);
      await gh.h.seconds(0.5);
      expect(paintedCells(lvl.node.getChildByName(landed)!, PALETTE.red)).toEqual(cellsOf(pieceCells(...at)));
      // and no picture of the ending is cut by its box
      expect(clippedDrawings(lvl.node)).toEqual([]);
    },
  );

  it.each([
    ['right', 9],
    ['left', 0],
  ] as const)('turns the piece at the %s wall, every cell on the board', async (dir, col) => {
    const lvl = await boot();
    // Five steps bring the block from column 5 to column 0. To the right the wall at column 9 is
    // reached after four, and the fifth changes nothing.
    for (let i = 0; i < 5; i++) await (dir === 'right' ? right() : left());
    // low enough that the whole turned piece is on the grid
    await gh.h.seconds(2.2);
    expect(lvl.curXIndex).toBe(col);
    const cells = paintedCells(lvl.player!, PALETTE.red);
    expect(cells).toEqual(cellsOf(pieceCells(col, lvl.curYIndex)));
    // paintedCells already omits cells off the grid, so the comparison with pieceCells above is
    // what shows that no cell is missing.
    expect(cells.every((k) => +k.split(',')[0] >= 0 && +k.split(',')[0] <= 9)).toBe(true);
    // back off the wall it is the T again
    await (dir === 'right' ? left() : right());
    await gh.h.frames(2);
    expect(paintedCells(lvl.player!, PALETTE.red)).toEqual(cellsOf(pieceCells(lvl.curXIndex, lvl.curYIndex)));
  });

  // Rows 8 and 9 lie between the foot's landing row 7 and the pile's row 10, so the block is still
  // falling as it enters column 2.
  it.each([8, 9])(
    "moved into column 2 at row %i, below the boot's toe, it passes behind the robot's legs",
    async (row) => {
      const lvl = await boot();
      await left();
      await left();
      await gh.h.runUntil(() => lvl.curYIndex === row, 12);
      await left();
      expect([lvl.curXIndex, lvl.curYIndex]).toEqual([2, row]);
      const robot = lvl.node.getChildByName('Robbot')!;
      const piece = paintedRect(lvl.player!);
      const legs = paintedRect(robot);
      // they overlap on screen, and the robot is the one drawn on top
      expect(piece.l < legs.r && piece.b < legs.t && piece.t > legs.b).toBe(true);
      // Among siblings the later one is drawn on top, so the robot needs the higher index.
      expect(robot.getSiblingIndex()).toBeGreaterThan(lvl.player!.getSiblingIndex());
    },
  );

  it('keeps the pile in the win picture', async () => {
    const lvl = await boot();
    for (let i = 0; i < 3; i++) await left();
    await down();
    await gh.h.seconds(1);
    // Collects cells from the visible direct children that have a sprite. Other pictures may add
    // cells of their own, so the check asks just that no pile cell is absent.
    const shown = lvl.node.children
      .filter((n) => n.activeInHierarchy)
      .flatMap((n) => (n.getComponent(Sprite) ? paintedCells(n) : []));
    expect(cellsOf(PILE).filter((k) => !shown.includes(k))).toEqual([]);
  });
});
