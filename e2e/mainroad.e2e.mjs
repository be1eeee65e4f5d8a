// A new player's whole road: boot, hall, the level menu, the tutorial played with mouse swipes
// and its button, the evaluation page, the podium, level 2 current in the menu, back to the hall
// and into the menu again.

const C = { x: 667, y: 375 };

export default async function mainRoad(ctx) {
  const { assert } = ctx;
  const game = await ctx.open();
  const { page } = game;
  const level = () => 'Canvas/Level_NoviceGuide';
  const state = () =>
    page.evaluate(
      (p) => window.__engine.find(p)?.getComponent('Level_NoviceGuide')?.CurrLeaderState ?? -1,
      level(),
    );
  const waitState = (s, timeout = 10000) =>
    page.waitForFunction(
      ([p, s]) => window.__engine.find(p)?.getComponent('Level_NoviceGuide')?.CurrLeaderState === s,
      [level(), s],
      { timeout, polling: 50 },
    );
  const power = () => page.evaluate(() => globalThis.Trelm.getServices().userSrv.getPower());
  try {
    await ctx.waitForScene(page, 'hall', 30000);
    const power0 = await power();

    await ctx.clickNode(page, 'BtnStart');
    // the menu takes taps once its opening has played
    await page.waitForFunction(() => window.__engine.visible('LevelBtn_1'), null, { timeout: 15000 });
    await page.waitForTimeout(1500);
    await ctx.clickNode(page, 'LevelBtn_1');
    await page.waitForFunction((p) => !!window.__engine.find(p), level(), { timeout: 15000 });
    assert((await power()) === power0 - 1, `one unit of power paid: ${power0} → ${await power()}`);

    // step 0: the spotlight and the left arrow; a held left swipe seats the passenger
    await page.waitForFunction(
      (p) => window.__engine.find(p + '/Scene/maskBlack')?.activeInHierarchy,
      level(),
      {
        timeout: 10000,
      },
    );
    await ctx.swipe(page, C, 'left', { distance: 150, holdMs: 400 });
    await waitState(1);

    // step 1: walk right until the player stands by the rings
    await page.mouse.move(C.x, C.y);
    await page.mouse.down();
    for (let i = 1; i <= 4; i++) await page.mouse.move(C.x + 40 * i, C.y);
    for (let t = 0; t < 100 && (await state()) < 2; t++) {
      await page.mouse.move(C.x + 160 + (t % 2), C.y);
      await page.waitForTimeout(50);
    }
    await page.mouse.up();
    await waitState(2);

    // step 2: up takes a ring; step 3: two downs
    await page.waitForTimeout(600);
    await ctx.swipe(page, C, 'up', { distance: 150 });
    await waitState(3);
    await page.waitForTimeout(600);
    await ctx.swipe(page, C, 'down', { distance: 150 });
    await page.waitForTimeout(500);
    await ctx.swipe(page, C, 'down', { distance: 150 });
    await waitState(4);
    await waitState(5, 6000);

    // the sign's button: the "NextBtn" that carries a Button
    const next = await page.evaluate((p) => {
      let found = null;
      window.__engine.find(p).walk((n) => {
        if (!found && n.name === 'NextBtn' && n.getComponent('Button')) found = n;
      });
      return found ? window.__engine.rect(found) : null;
    }, level());
    assert(next, 'the tutorial shows its next button');
    await page.mouse.click(next.cx, next.cy);

    // the evaluation page serves, then the podium comes
    await page.waitForFunction(() => !!window.__engine.find('Evaluate'), null, { timeout: 10000 });
    await page.waitForFunction(() => window.__engine.visible('OverPage'), null, {
      timeout: 60000,
      polling: 200,
    });
    await page.waitForFunction(
      () => window.__engine.find('OverPage')?.getComponent('OverPage')?.ready === true,
      null,
      {
        timeout: 20000,
      },
    );
    assert(await ctx.nodeVisible(page, 'UIRoot/OverPage/Content/seal/win'), 'the podium shows the pass seal');

    // home reopens the menu: level 2 is the current one
    await ctx.clickNode(page, 'UIRoot/OverPage/OnMainBtn');
    await ctx.waitForScene(page, 'hall', 15000);
    await page.waitForFunction(() => window.__engine.visible('LevelBtn_2'), null, { timeout: 15000 });
    const current = await page.evaluate(() => ({
      two: window.__engine.find('LevelBtn_2')?.getChildByPath?.('LevelImg/curTag')?.opacity,
      one: window.__engine.find('LevelBtn_1')?.getChildByPath?.('LevelImg/curTag')?.opacity,
      stored: JSON.parse(localStorage.getItem('level_Save_Content'))?.[0]?.currLevel,
    }));
    assert(current.two === 255 && current.one === 0, `level 2 marked current: ${JSON.stringify(current)}`);
    assert(current.stored === 2, `current level stored as 2: ${JSON.stringify(current)}`);
    assert(!(await page.evaluate((p) => !!window.__engine.find(p), level())), 'the tutorial is gone');

    // back to the hall: nothing covers it, and its start button opens the menu again
    const menuReady = () =>
      page.waitForFunction(
        () =>
          !!window.__engine.find('UIRoot/LevelMenuPage') &&
          !window.__engine.find('UIRoot/LevelMenuPage/Block')?.activeInHierarchy,
        null,
        { timeout: 10000 },
      );
    await menuReady();
    await ctx.clickNode(page, 'UIRoot/LevelMenuPage/TopRoot/Back');
    await page.waitForFunction(() => !window.__engine.find('UIRoot/LevelMenuPage'), null, { timeout: 10000 });
    assert(await ctx.nodeVisible(page, 'BtnStart'), 'the hall shows its start button');
    await ctx.clickNode(page, 'BtnStart');
    const reopened = await page
      .waitForFunction(() => window.__engine.visible('LevelBtn_2'), null, { timeout: 10000 })
      .then(
        () => true,
        () => false,
      );
    assert(reopened, '"开始游戏" opens the level menu again');

    const errors = ctx.consoleErrors(game);
    assert(errors.length === 0, `no errors:\n${errors.join('\n')}`);
  } finally {
    await game.close();
  }
}
