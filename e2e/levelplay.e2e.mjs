// Levels played in the browser with the mouse, over the real in-game page, to an ending that
// reaches the evaluation page: a story level (the cinema's child fed popcorn and left seated)
// and a touch level (the falling block steered into the gap).

const C = { x: 667, y: 375 };
/**
 * Target x positions in the player node's own coordinates, not page pixels like `C`.
 */
const POP = 215;
const BOY = 0;

async function cinema(ctx) {
  const { assert } = ctx;
  const game = await ctx.open();
  const { page } = game;
  // Snapshot of the level's state, or null while the level isn't in the scene.
  const lv = () =>
    page.evaluate(() => {
      const c = window.__engine.find('Canvas/Level_Cinema')?.getComponent('Level_Cinema');
      return c ? { x: c.player?.node.x, canCtr: c.player?.canCtr, hadEnd: c.hadEnd } : null;
    });

  // hold a sideways drag until the player stands within 40 of x
  const walkTo = async (x) => {
    // The direction is picked once, from the starting position. Going from about 215 to 0 gives
    // -1, a drag to the left.
    const s = await lv();
    const dir = x < s.x ? -1 : 1;
    await page.mouse.move(C.x, C.y);
    await page.mouse.down();
    for (let i = 1; i <= 4; i++) await page.mouse.move(C.x + dir * 20 * i, C.y);
    // Gives up silently after 200 passes of at least 30 ms, roughly six seconds, so a player who
    // never arrives shows up only in later checks.
    for (let t = 0; t < 200; t++) {
      const now = await lv();
      if (Math.abs(now.x - x) < 40 || now.hadEnd) break;
      // Alternating between 80 and 81 pixels makes every pass a real pointer movement while the
      // drag stays held.
      await page.mouse.move(C.x + dir * (80 + (t % 2)), C.y);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
  };
  // Walks to x, lets go, then strokes down as a separate gesture. The wait also accepts `hadEnd`,
  // so a stroke that ends the level doesn't run into the timeout.
  const downAt = async (x) => {
    await walkTo(x);
    await page.waitForTimeout(100);
    await ctx.swipe(page, C, 'down', { distance: 150 });
    await page.waitForFunction(
      () => {
        const c = window.__engine.find('Canvas/Level_Cinema')?.getComponent('Level_Cinema');
        return c && (c.player.canCtr || c.hadEnd);
      },
      null,
      { timeout: 10000, polling: 50 },
    );
  };

  try {
    assert(await ctx.loadLevel(page, 'Level_Cinema'), 'the cinema loads');
    assert(await ctx.nodeVisible(page, 'BtnTips'), 'the in-game page stands over the level');
    await page.waitForTimeout(5300); // the intro card

    await downAt(POP);
    await downAt(BOY);
    // No input is given here, because this ending comes from time passing after the child has the
    // popcorn.
    await page.waitForTimeout(5500);

    await page.waitForFunction(() => !!window.__engine.find('UIRoot/Evaluate'), null, { timeout: 15000 });
    const rec = await page.evaluate(
      () => window.__engine.find('UIRoot/Evaluate').getComponent('EvaluatePage')?.prams,
    );
    // `join` turns the type list into one comma-separated text, so both its entries and their
    // order must match.
    assert(
      rec && rec.winText === '有待提高的察言观色' && rec.throughType === 3 && rec.type.join() === '聪明,无奈',
      `the evaluation page got the ending's record: ${JSON.stringify(rec)}`,
    );
    await page.waitForFunction(() => !window.__engine.find('Canvas/Level_Cinema'), null, { timeout: 5000 });
    const log = game.console.join('\n');
    assert(log.includes('23.1 给小孩爆米花后，过了一段时间'), 'the ending that was played is logged');

    const errors = ctx.consoleErrors(game);
    assert(errors.length === 0, `no errors:\n${errors.join('\n')}`);
  } finally {
    await game.close();
  }
}

/**
 * Three short strokes to the right steer the block, then it is left to fall until the evaluation
 * page appears. The console line tells this ending from others that open the same page.
 */
async function fallingBlock(ctx) {
  const { assert } = ctx;
  const game = await ctx.open();
  const { page } = game;
  try {
    assert(await ctx.loadLevel(page, 'Level_Tetris'), 'the level loads');
    await page.waitForTimeout(1500);
    for (let i = 0; i < 3; i++) {
      await ctx.swipe(page, C, 'right', { distance: 60, steps: 4 });
      await page.waitForTimeout(150);
    }
    await page.waitForFunction(() => !!window.__engine.find('UIRoot/Evaluate'), null, { timeout: 20000 });
    assert(game.console.join('\n').includes('9.2、正常消除两行'), 'the block cleared two rows');
    const errors = ctx.consoleErrors(game);
    assert(errors.length === 0, `no errors:\n${errors.join('\n')}`);
  } finally {
    await game.close();
  }
}

/**
 * Runs one after the other, each in its own context with empty storage; a failure in the first
 * keeps the second from starting.
 */
export default async function levelPlay(ctx) {
  await cinema(ctx);
  await fallingBlock(ctx);
}
