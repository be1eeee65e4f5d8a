/*
 * Checks the layout of dialogs by comparing world bounding boxes of mounted prefabs. One group
 * tests that the parts stand on their panel; the other tests that a panel drawn over the hall
 * fully covers the title board and start button behind it. Each test builds its own harness, which
 * afterEach disposes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../engine/core/Node';
import type { Prefab } from '../../engine/core/Prefab';
import { Harness } from '../../engine/testing/harness';
import { dialogPrefabs } from '../../assets/bundles/dialogs';
import { framePanelPrefabs } from '../../assets/bundles/framePanels';
import { hallScene } from '../pages/hall/scene';
import { pages } from '../pages/menu/prefab';
import { pages as overPages } from '../pages/over/prefab';

let h: Harness;
afterEach(() => h?.dispose());

const box = (n: Node) => n.getBoundingBoxToWorld();
/**
 * Shared edges count as inside, so a part may touch the border of the panel.
 */
const inside = (inner: Node, outer: Node) => {
  const a = box(inner);
  const b = box(outer);
  return a.x >= b.x && a.y >= b.y && a.xMax <= b.xMax && a.yMax <= b.yMax;
};

describe('dialog panels', () => {
  it.each([
    {
      name: 'reward dialog',
      prefab: () => dialogPrefabs['preload/frame/RewardView'],
      parts: ['lbTitle', 'icon', 'lbCount', 'know'],
    },
    {
      name: 'get-prop dialog',
      prefab: () => dialogPrefabs['preload/frame/addUserProp'],
      parts: ['title', 'icon', 'showNum', 'tip', 'get'],
    },
    {
      name: 'infinite-power dialog',
      prefab: () => dialogPrefabs['preload/frame/infinitypower'],
      parts: ['title', 'icon', 'count', 'explain', 'looktime', 'no', 'look'],
    },
    {
      name: 'unlock offer',
      prefab: () => pages.UnLockLevelPage(),
      parts: ['title', 'explain', 'BtnUnlock', 'BtnNot'],
    },
  ])('$name: the title, the reward and the buttons stand on the panel', async ({ prefab, parts }) => {
    h = await Harness.create();
    const root = await h.mount(prefab() as Prefab);
    // Boxes are measured only after two frames have run.
    await h.frames(2);
    const panel = h.findByName('panel', root)!;
    // The part's name is in the compared pair so that a failure tells which part sticks out.
    for (const p of parts) expect([p, inside(h.findByName(p, root)!, panel)]).toEqual([p, true]);
  });
});

describe('economy dialogs over the hall', () => {
  /** The panel's painted card: its box less the outline pad and the drop shadow under it. */
  const card = (n: Node) => {
    const b = box(n);
    // Takes 6 off the left, right and top and 14 off the bottom. A box from y 100 to 500 gives a
    // card from 114 to 494.
    return { x0: b.x + 6, x1: b.xMax - 6, y0: b.y + 14, y1: b.yMax - 6 };
  };

  it.each([
    { name: 'reward dialog', prefab: () => dialogPrefabs['preload/frame/RewardView'], parts: [] },
    { name: 'get-prop dialog', prefab: () => dialogPrefabs['preload/frame/addUserProp'], parts: ['get'] },
    {
      name: 'infinite-power dialog',
      prefab: () => dialogPrefabs['preload/frame/infinitypower'],
      parts: ['no', 'look'],
    },
    {
      name: 'version notice',
      prefab: () => framePanelPrefabs['preload/frame/versionNotice'],
      parts: ['title', 'btClose'],
    },
    {
      name: 'lose page',
      prefab: () => overPages.LosePage(),
      parts: ['title', 'face', 'Label0', 'shareBtn', 'OnMainBtn', 'OnReStartGame'],
    },
  ])('$name: its panel hides the hall title board and start button whole', async ({ prefab, parts }) => {
    h = await Harness.create();
    const hall = hallScene().getChildByName('Canvas')!;
    // Only these two hall nodes are moved to the test canvas; the rest of the hall isn't mounted.
    for (const name of ['logo', 'BtnStart']) {
      const n = hall.getChildByName(name)!;
      n.removeFromParent(false);
      h.canvas.addChild(n);
    }
    const root = await h.mount(prefab() as Prefab);
    await h.seconds(0.5);
    const panel = h.findByName('panel', root)!;
    // The card is used in place of the whole box, because the pad and shadow around it wouldn't
    // hide what lies behind.
    const c = card(panel);
    for (const name of ['logo', 'BtnStart']) {
      const b = box(h.canvas.getChildByName(name)!);
      // One check per side, with the name in front, so a failure shows both the node and the side
      // that isn't covered.
      expect([name, b.x >= c.x0, b.xMax <= c.x1, b.y >= c.y0, b.yMax <= c.y1]).toEqual([
        name,
        true,
        true,
        true,
        true,
      ]);
    }
    // The dialog's own parts must lie on the card too; an empty list, as for the reward dialog,
    // checks nothing here.
    for (const p of parts) {
      const b = box(h.findByName(p, root)!);
      expect([p, b.x >= c.x0, b.xMax <= c.x1, b.y >= c.y0, b.yMax <= c.y1]).toEqual([
        p,
        true,
        true,
        true,
        true,
      ]);
    }
  });

  it('the infinite-power rays turn under the header band', async () => {
    h = await Harness.create();
    const root = await h.mount(dialogPrefabs['preload/frame/infinitypower'] as Prefab);
    await h.frames(2);
    const panel = h.findByName('panel', root)!;
    // the band is 88 high under the card's top pad
    const bandBottom = box(panel).yMax - 6 - 88;
    const glow = box(h.findByName('glow', root)!);
    // World y grows upward, so the top of the glow may reach at most 6 + 88 = 94 below the top of
    // the panel's box.
    expect(glow.yMax).toBeLessThanOrEqual(bandBottom);
    expect(inside(h.findByName('glow', root)!, panel)).toBe(true);
  });
});
