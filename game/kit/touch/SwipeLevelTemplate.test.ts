/*
 * Mounts the level in a headless harness, drives it with simulated drags and reads the chosen
 * direction back from the console lines its handlers write. Each test builds a new level through
 * `fixture`, which also sets the shared `h` that `gesture` and `said` use, so `fixture` must run
 * first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { node, withComp } from '../../../assets/bundles/build';
import { Harness } from '../../../engine/testing/harness';
import { Level_Umbrella } from './SwipeLevelTemplate';

let h: Harness;
afterEach(() => h?.dispose());

const LINES = ['向上滑动表现', '向右滑动表现', '向下滑动表现', '向左滑动表现'];
const C = { x: 667, y: 375 };

async function fixture(): Promise<Level_Umbrella> {
  h = await Harness.create();
  const root = node('Level_Umbrella', { w: 1334, h: 750 });
  const touch = node('touch_node', { w: 1334, h: 750 });
  root.addChild(touch);
  const lvl = withComp(root, Level_Umbrella, { touch_node: touch });
  await h.mount(root);
  return lvl;
}

/** Down, one move, release at (dx, dy); `off` releases off the node (a cancel). */
async function gesture(dx: number, dy: number, off = false): Promise<void> {
  const id = h.down(C.x, C.y);
  await h.frames(1);
  h.move(id, C.x + dx, C.y + dy);
  await h.frames(1);
  if (off) h.up(id, -100, -100);
  else h.up(id, C.x + dx, C.y + dy);
  await h.frames(1);
}
const said = () => h.console.filter((l) => LINES.includes(l.text)).map((l) => l.text);

describe('swipe level template', () => {
  // Travel of 9 gives nothing and 10 counts. On an equal diagonal the vertical axis wins: (8, -8)
  // reads as down, not right.
  it.each([
    [0, 9, []],
    [10, 0, ['向右滑动表现']],
    [-10, 0, ['向左滑动表现']],
    [0, 12, ['向上滑动表现']],
    [8, -8, ['向下滑动表现']],
    [-8, 8, ['向上滑动表现']],
  ])('travel (%d, %d) at touch end → %j', async (dx, dy, want) => {
    await fixture();
    await gesture(dx, dy);
    expect(said()).toEqual(want);
  });

  // Nothing here clears `isResult`, so the second drag, upwards, adds no line.
  it('takes one gesture in its life', async () => {
    const lvl = await fixture();
    await gesture(-40, 0);
    await gesture(0, 40);
    expect(said()).toEqual(['向左滑动表现']);
    expect(lvl.isResult).toBe(true);
  });

  it('decides at release, also on a cancel', async () => {
    const lvl = await fixture();
    const id = h.down(C.x, C.y);
    await h.frames(1);
    h.move(id, C.x + 80, C.y);
    await h.frames(1);
    expect(said()).toEqual([]);
    h.up(id, C.x + 80, C.y);
    await h.frames(1);
    expect(said()).toEqual(['向右滑动表现']);
    // Clearing the latch by hand lets the same level accept another gesture; without it the cancel
    // below would add no line.
    lvl.isResult = false;
    // released off the touch node: the cancel carries the location, so it still counts as a gesture
    await gesture(0, -30, true);
    expect(said().length).toBe(2);
  });
});
