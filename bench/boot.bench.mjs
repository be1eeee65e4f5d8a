// Boot time in headless chromium: page load to each start-up scene and to the hall (fresh
// storage each run; the advice scene's 2 s hold is part of the road).
import {
  frameLine,
  launchBrowser,
  measureFrameCost,
  median,
  ms,
  openGame,
  startPreview,
  waitForScene,
} from './lib.mjs';

const RUNS = Number(process.env.BENCH_BOOT_RUNS) || 3;

// in the page: the time each scene was first seen, checked every animation frame
function recordScenes() {
  window.__sceneTimes = {};
  const tick = () => {
    const name = window.__engine?.sceneName?.();
    if (name && !(name in window.__sceneTimes)) window.__sceneTimes[name] = performance.now();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const server = await startPreview();
const browser = await launchBrowser();
const runs = [];
let hallCost = null;
try {
  for (let i = 0; i < RUNS; i++) {
    const game = await openGame(browser, server.baseUrl, { initScript: recordScenes });
    await waitForScene(game.page, 'hall', 30000);
    runs.push(await game.page.evaluate(() => window.__sceneTimes));
    if (i === RUNS - 1) hallCost = await measureFrameCost(game.page);
    await game.close();
  }
} finally {
  await browser.close();
  await server.close();
}
const fig = (f) => median(runs.map(f).filter((v) => Number.isFinite(v)));
console.log(`boot to "advice": ${ms(fig((r) => r.advice))}`);
console.log(`boot to "loading": ${ms(fig((r) => r.loading))}`);
console.log(`boot to "hall": ${ms(fig((r) => r.hall))} (median of ${runs.length}; includes the 2 s advice)`);
console.log(`loading scene to "hall": ${ms(fig((r) => r.hall - r.loading))}`);
if (hallCost) console.log(frameLine('hall frame cost', hallCost));
