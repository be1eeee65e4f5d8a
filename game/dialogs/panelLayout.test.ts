import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../engine/core/Node';
import type { Prefab } from '../../engine/core/Prefab';
import { Harness } from '../../engine/testing/harness';
import { dialogPrefabs } from '../../assets/bundles/dialogs';
import { pages } from '../pages/menu/prefab';

let h: Harness;
afterEach(() => h?.dispose());

const box = (n: Node) => n.getBoundingBoxToWorld();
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
      name: 'unlock offer',
      prefab: () => pages.UnLockLevelPage(),
      parts: ['title', 'explain', 'BtnUnlock', 'BtnNot'],
    },
  ])('$name: the title, the reward and the buttons stand on the panel', async ({ prefab, parts }) => {
    h = await Harness.create();
    const root = await h.mount(prefab() as Prefab);
    await h.frames(2);
    const panel = h.findByName('panel', root)!;
    for (const p of parts) expect([p, inside(h.findByName(p, root)!, panel)]).toEqual([p, true]);
  });
});
