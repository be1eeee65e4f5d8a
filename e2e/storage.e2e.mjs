// A full storage in the browser: every write throws QuotaExceededError, and the save is still
// what the game plays from.

const SAVE = {
  'user-power': '7',
  'user-coins': '250',
  'user-power-time': String(Date.now()),
  level_Save_Content: JSON.stringify([
    { currLevel: 4, unlockLevel: [1, 2, 3, 4], farLevel: 4, throughLevel: [1, 2, 3] },
  ]),
};

// runs in the page, after the save has been put in
function fullStorage() {
  // Replacing the method on the prototype covers both localStorage and sessionStorage, while
  // getItem still works, so the seeded save stays readable. It has to be installed after seeding,
  // or putting the save in would throw too.
  globalThis.Storage.prototype.setItem = function () {
    throw new globalThis.DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
}

export default async function storage(ctx) {
  const { assert } = ctx;
  const game = await ctx.open({ storage: SAVE, initScript: fullStorage });
  const { page } = game;
  const state = () =>
    page.evaluate(() => {
      // power, coins and level come from the running game, stored straight from localStorage, so
      // the two sides can differ.
      const u = globalThis.Trelm.getServices().userSrv;
      return {
        power: u.getPower(),
        coins: u.getCoins(),
        level: globalThis.mySys.levelSys.GetCurrLevel(0),
        stored: localStorage.getItem('user-power'),
      };
    });
  try {
    await ctx.waitForScene(page, 'hall', 30000);
    const s0 = await state();
    // Comparing JSON text makes key order and types count: stored is the string '7', power the
    // number 7.
    assert(
      JSON.stringify(s0) === JSON.stringify({ power: 7, coins: 250, level: 4, stored: '7' }),
      `the save is shown: ${JSON.stringify(s0)}`,
    );
    await page.waitForFunction(() => window.__engine.label('lbPower') === '7/10', null, { timeout: 5000 });

    await ctx.clickNode(page, 'BtnStart');
    await page.waitForFunction(() => window.__engine.visible('LevelBtn_4'), null, { timeout: 15000 });
    await page.waitForTimeout(1500);
    await ctx.clickNode(page, 'LevelBtn_4');
    await page.waitForFunction(() => !!window.__engine.find('Canvas/Level_Cinema'), null, { timeout: 15000 });
    const s1 = await state();
    // Starting level 4 takes one power in memory, 7 to 6, but stored stays '7' because setItem
    // threw.
    assert(
      JSON.stringify(s1) === JSON.stringify({ power: 6, coins: 250, level: 4, stored: '7' }),
      `the start is paid in play while the store keeps the save: ${JSON.stringify(s1)}`,
    );
    // Exactly one is required: none would mean the failure went unreported, more that the log
    // repeats.
    const refused = game.console.filter((l) => l.includes('#1102'));
    assert(refused.length === 1, `the refused write is logged once: ${JSON.stringify(refused)}`);
    const errors = ctx.consoleErrors(game);
    assert(errors.length === 0, `no errors:\n${errors.join('\n')}`);
  } finally {
    // Runs after a failed assert or timeout as well, so the page never outlives the test.
    await game.close();
  }
}
