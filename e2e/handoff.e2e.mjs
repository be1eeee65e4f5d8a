// The ending hand-off as a player sees it: from the frame the white cover stands (nearly) full over the
// level until the evaluation page stands, no rendered frame may show the hall under the level,
// not even blended into a fade. Every frame is sampled in the page, right after the game has drawn
// it, at spots of the hall's red title board and green start button: there the white cover and the
// canteen are near grey, so a red or green cast there is the hall showing through.

const C = { x: 667, y: 375 };

/** The hall's give-away spots (page px), off their texts: the red title board, the green start button. */
const SPOTS = [
  { x: 420, y: 200, hue: 'red' },
  { x: 900, y: 160, hue: 'red' },
  { x: 525, y: 590, hue: 'green' },
  { x: 810, y: 590, hue: 'green' },
];
/** A cast this strong means at least about a third of the hall's colour in the pixel. */
const CAST = { red: 50, green: 28 };

/** How each level reaches an ending: its own ending call (touch levels) or real swipes. */
const LEVELS = [
  { bundle: 'Level_Companymeetings', end: (page, b) => callLevel(page, b, 'c.gameOver(0)') },
  { bundle: 'Level_Tetris', end: (page, b) => callLevel(page, b, 'c.showResult(0)') },
  {
    bundle: 'Level_Elevator',
    end: async (page, b, ctx) => {
      await page.waitForFunction(
        (x) => !window.__engine.find('Canvas/' + x)?.getComponent(x)?.Leaders?.[0]?.wasNotInScreen,
        b,
        { timeout: 15000 },
      );
      await ctx.swipe(page, C, 'up', { distance: 150 });
      await page.waitForTimeout(800);
      await ctx.swipe(page, C, 'up', { distance: 150 });
    },
  },
];

function callLevel(page, bundle, expr) {
  return page.evaluate(
    ([b, e]) => {
      const c = window.__engine.find('Canvas/' + b)?.getComponent(b);
      if (c) new Function('c', e)(c);
    },
    [bundle, expr],
  );
}

/**
 * Installs the per-frame sampler: from the first frame the in-game page's cover is (nearly) white
 * until the evaluation page is opaque and its content stands at full size.
 */
function startSampler(page) {
  return page.evaluate(
    ([spots, cast]) => {
      const cv = document.querySelector('canvas');
      const ctx = cv.getContext('2d');
      const k = cv.width / cv.clientWidth;
      const hallish = (c, hue) => (hue === 'red' ? c[0] - c[1] : c[1] - c[0]) > cast[hue];
      const out = { frames: 0, hallFrames: [], done: false, covering: false, started: false };
      window.__handoff = out;
      const tick = () => {
        const e = window.__engine;
        const cover = e.find('UIRoot/InGamePage/WhiteBlock');
        // the cover's last fading frames, or the first frame after it, once the pages closed
        if (cover?.activeInHierarchy && cover.opacity > 0) out.covering = true;
        if (out.covering && (!cover?.isValid || cover.opacity >= 250)) out.started = true;
        if (out.started) {
          out.frames++;
          const got = spots.map((s) =>
            Array.from(ctx.getImageData(Math.round(s.x * k), Math.round(s.y * k), 1, 1).data),
          );
          if (got.some((c, i) => hallish(c, spots[i].hue))) out.hallFrames.push({ frame: out.frames, got });
          const ev = e.find('UIRoot/Evaluate');
          const content = ev?.getChildByName('Content');
          if (ev && ev.opacity === 255 && content && content.scale === 1) {
            out.done = true;
            return;
          }
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    [SPOTS, CAST],
  );
}

/** Whether the hall, as it stands now, shows its cast at every spot (the spots are right). */
function hallShows(page) {
  return page.evaluate(
    ([spots, cast]) => {
      const cv = document.querySelector('canvas');
      const ctx = cv.getContext('2d');
      const k = cv.width / cv.clientWidth;
      return spots.every((s) => {
        const c = ctx.getImageData(Math.round(s.x * k), Math.round(s.y * k), 1, 1).data;
        return (s.hue === 'red' ? c[0] - c[1] : c[1] - c[0]) > cast[s.hue];
      });
    },
    [SPOTS, CAST],
  );
}

export default async function handoff(ctx) {
  const { assert } = ctx;
  for (const { bundle, end } of LEVELS) {
    const game = await ctx.open();
    const { page } = game;
    try {
      await ctx.waitForScene(page, 'hall', 30000);
      await page.waitForTimeout(1000);
      assert(await hallShows(page), "the spots fall on the hall's title board and start button");
      const ok = await page.evaluate((b) => globalThis.mySys.levelSys.LoadLevel(b, 0), bundle);
      assert(ok, `${bundle} loads`);
      // the in-game page lifts the white cover it opened with
      await page.waitForFunction(
        () => !window.__engine.find('UIRoot/InGamePage/WhiteBlock')?.activeInHierarchy,
        null,
        {
          timeout: 10000,
        },
      );
      await startSampler(page);
      await end(page, bundle, ctx);
      await page.waitForFunction(() => window.__handoff.done, null, { timeout: 20000, polling: 100 });
      const r = await page.evaluate(() => window.__handoff);
      // the evaluation page takes half a second to stand
      assert(r.frames >= 20, `${bundle}: the hand-off was sampled frame by frame (${r.frames} frames)`);
      assert(
        r.hallFrames.length === 0,
        `${bundle}: the hall showed in ${r.hallFrames.length} of ${r.frames} frames: ${JSON.stringify(r.hallFrames.slice(0, 3))}`,
      );
      const errors = ctx.consoleErrors(game);
      assert(errors.length === 0, `${bundle}: no errors:\n${errors.join('\n')}`);
    } finally {
      await game.close();
    }
  }
}
