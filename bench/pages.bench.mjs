// Frame cost of the evaluation page (belt running, then serving) and of the podium page, in the
// built game in headless chromium. The pages are opened straight from the hall through the game
// system (`mySys.pageSys`), with the urinal's success record.
import { frameLine, measureFrameCost, withGame } from './lib.mjs';

const record = {
  mode: 0,
  winText: '恰到好处的察言观色',
  type: ['勇敢', '社牛', '细心'],
  prop: [1, 1, 98],
  realValue: [1, 1, 999],
  makeType: [1, 1, 2],
  errorSet: [0, 0, 0],
  configType: [
    '高尚',
    '懒惰',
    '倒霉',
    '妥协',
    '无奈',
    '社牛',
    '勇敢',
    '活泼',
    '细心',
    '装杯',
    '迷茫',
    '耿直',
    '整活',
  ],
  useTime: 3,
  throughType: 1,
};

const GOAL = 4;
const verdict = (c) => `${c.update + c.render <= GOAL ? 'within' : 'over'} the goal of ${GOAL} ms a frame`;

await withGame(async ({ page }) => {
  const opened = (name) =>
    page.waitForFunction((n) => !!window.mySys?.pageSys?.GetPage(n), name, { timeout: 15000 });

  await page.evaluate((r) => void window.mySys.pageSys.OpenPage('Evaluate', 2, r), record);
  await opened('Evaluate');
  // past the walk-in: the belt runs with every plate moving
  await page.waitForTimeout(1200);
  const belt = await measureFrameCost(page, { frames: 60, warmup: 10 });
  console.log(frameLine('evaluation page, belt running', belt), '-', verdict(belt));
  // the steps of the serving come along as the measured frames advance the game
  const serving = await measureFrameCost(page, { frames: 300, warmup: 0 });
  console.log(frameLine('evaluation page, serving', serving), '-', verdict(serving));

  await page.evaluate(() => window.mySys.pageSys.GetPage('Evaluate')?.JumpEffect());
  await opened('OverPage');
  const podium = await measureFrameCost(page, { frames: 200, warmup: 10 });
  console.log(frameLine('podium page', podium), '-', verdict(podium));
});
