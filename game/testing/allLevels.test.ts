/*
 * Runs every row of the level table in a harness of its own: once for eight seconds looking for
 * console errors, and once looking for pictures that paint outside their boxes. A first test
 * checks that each row names a bundle that exists. The cases come from the table itself, so a new
 * row is covered without a change here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import levelTable from '../../assets/data/NormalLevelConfig.json';
import { levelBundleNames } from '../../assets/bundles';
import { clippedDrawings, type ClippedDrawing } from './drawingFit';
import { GameHarness } from './gameHarness';

const rows = (levelTable as { id: number; content: { bundleName: string; title: string } }[]).map((r) => [
  r.id,
  r.content.bundleName,
]);

// levels with no kit people on stage: the blocks level shows a robot and its pieces
const NO_PEOPLE = new Set(['Level_Tetris']);

let gh: GameHarness | undefined;
afterEach(() => {
  gh?.dispose();
  gh = undefined;
});

describe('every level of the table', () => {
  it('has a level folder', () => {
    const built = new Set(levelBundleNames());
    expect(rows.filter(([, name]) => !built.has(name as string))).toEqual([]);
  });

  it.each(rows)('row %i (%s) loads and runs 8 s without an error', async (_id, name) => {
    gh = await GameHarness.create();
    await gh.loadLevel(name as string);
    await gh.h.seconds(8);
    const errors = gh.h.console.filter((l) => l.level === 'error');
    expect(errors.map((l) => l.text)).toEqual([]);
    // A level may end by its own clock within the 8 s, but not twice.
    expect(gh.records.length).toBeLessThanOrEqual(1);
    // the frame watch knows the level's people, so its checks of figures and faces are not empty
    expect(gh.frameWatch!.figuresSeen.size > 0).toBe(!NO_PEOPLE.has(name as string));
  });

  it.each(rows)('row %i (%s) draws no picture past its box in its first 8 s', async (_id, name) => {
    gh = await GameHarness.create();
    await gh.loadLevel(name as string);
    const clipped = new Map<string, ClippedDrawing>();
    // Nine looks, at 0 to 8 s. The map is keyed by path, so a picture cut in several looks is
    // listed once, with its latest overrun.
    for (let s = 0; s <= 8; s++) {
      for (const c of clippedDrawings(gh.levelNode!)) clipped.set(c.path, c);
      await gh.h.seconds(1);
    }
    expect([...clipped.values()]).toEqual([]);
  });
});
