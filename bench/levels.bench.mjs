// Frame cost of every level in the build, each loaded from the hall as the menu does and
// measured after its intro has played (update and render, median ms a frame; goal ≤ 4 ms).
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { ROOT } from '../e2e/lib.mjs';
import { frameLine, measureFrameCost, withGame } from './lib.mjs';

const levels = [
  ...new Set(
    [resolve(ROOT, 'levels/story'), resolve(ROOT, 'levels/touch')].flatMap((d) => {
      try {
        return readdirSync(d).filter((f) => f.startsWith('Level_'));
      } catch {
        return [];
      }
    }),
  ),
]
  .filter((n) => n.includes(process.argv[2] ?? ''))
  .sort();

await withGame(
  async ({ page }) => {
    for (const name of levels) {
      const ok = await page.evaluate(async (n) => {
        const sys = globalThis.mySys;
        sys.pageSys.CloseAllPage();
        return sys.levelSys.LoadLevel(n, 0);
      }, name);
      if (!ok) {
        console.log(`${name}: did not load`);
        continue;
      }
      await page.waitForTimeout(3500);
      const cost = await measureFrameCost(page, { frames: 240, warmup: 30 });
      console.log(frameLine(name, cost) + (cost.total <= 4 ? '' : '  (over the 4 ms goal)'));
      await page.evaluate(() => globalThis.mySys.levelSys.removeStandingLevel());
    }
  },
  { open: { path: '/?h5video=success' } },
);
