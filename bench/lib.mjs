// Benchmark helpers: the built game in headless chromium (the same set-up as the browser tests)
// and frame-cost figures read through the engine's test hook.
import { launchBrowser, openGame, startPreview, waitForScene } from '../e2e/lib.mjs';

export { findChromium, launchBrowser, openGame, startPreview, waitForScene } from '../e2e/lib.mjs';

export function median(xs) {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export const ms = (v) => `${Number(v).toFixed(v < 10 ? 3 : 1)} ms`;

/**
 * Frame cost of the scene running in the page: `warmup` frames thrown away, then `frames`
 * engine steps and renders back to back (the game advances by as many frames).
 * Returns { update, render, total, frames } in median milliseconds per frame.
 */
export async function measureFrameCost(page, { frames = 300, warmup = 60 } = {}) {
  return page.evaluate(
    ({ frames, warmup }) => {
      const hook = window.__engine;
      if (!hook?.measureFrames) throw new Error('the test hook has no measureFrames');
      if (warmup > 0) hook.measureFrames(warmup);
      const r = hook.measureFrames(frames);
      return { ...r, total: r.update + r.render };
    },
    { frames, warmup },
  );
}

/** One line of frame figures, for a bench's output. */
export function frameLine(what, cost) {
  return `${what}: update ${ms(cost.update)}, render ${ms(cost.render)} (median of ${cost.frames} frames)`;
}

/**
 * Serves dist/, starts chromium, opens the game with fresh storage, waits for the hall, runs
 * `fn({ page, game, browser, baseUrl })` and closes everything. Returns what `fn` returns.
 */
export async function withGame(fn, { scene = 'hall', timeout = 30000, open = {} } = {}) {
  const server = await startPreview();
  const browser = await launchBrowser();
  try {
    const game = await openGame(browser, server.baseUrl, open);
    try {
      if (scene) await waitForScene(game.page, scene, timeout);
      return await fn({ page: game.page, game, browser, baseUrl: server.baseUrl });
    } finally {
      await game.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
