// The real start-up in the browser: advice, start, loading with the label up to 100 %, the hall.

const HALL_ROAD = [
  '加载公用字体包(0.0%)',
  '加载框架包(12.5%)',
  '加载框架资源(25.0%)',
  '加载游戏公共包(37.5%)',
  '加载游戏资源(50.0%)',
  '加载游戏资源包(62.5%)',
  '加载总场景包(75.0%)',
  '加载主场景(87.5%)',
  '游戏加载完成(100.0%)',
];

/**
 * Plays one page from start-up to a closed settings panel, so each step relies on the scene the
 * step before it reached. The `finally` closes the browser context even when an assertion throws.
 */
export default async function boot(ctx) {
  const { assert } = ctx;
  const game = await ctx.open();
  const { page } = game;
  try {
    // Recording has to begin while the advice scene is up: the history is read only in the hall,
    // after the loading texts have come and gone.
    await ctx.watchLabels(page, 'pmLoadLabel');
    assert(
      (await page.evaluate(() => window.__engine.sceneName())) === 'advice',
      'starts on the advice scene',
    );
    const advice = await ctx.nodeRect(page, 'Canvas/advice');
    assert(
      advice && Math.round(advice.width) === 1334 && Math.round(advice.height) === 750,
      `advice fills the design area: ${JSON.stringify(advice)}`,
    );

    await ctx.waitForScene(page, 'loading', 10000);
    await ctx.waitForScene(page, 'hall', 30000);

    const labels = await ctx.labelHistory(page, 'pmLoadLabel');
    // Texts before the first preload text are allowed, but from there on the history must equal
    // the list exactly, so a skipped, repeated or extra text fails. Eight steps of 12.5 % make the
    // nine entries.
    const from = labels.indexOf(HALL_ROAD[0]);
    assert(from >= 0, `the label runs through the preload texts: ${JSON.stringify(labels)}`);
    assert(
      JSON.stringify(labels.slice(from)) === JSON.stringify(HALL_ROAD),
      `preload texts in order: ${JSON.stringify(labels)}`,
    );
    assert(labels.includes('正在连接服务器……'), 'the remote configuration was asked for');

    const log = game.console.join('\n');
    for (const line of ['<start> 场景', '<loading> 场景', 'oss 加载URL', 'h5小游戏', '★★★★★框架完毕★★★★★']) {
      assert(log.includes(line), `console has "${line}"`);
    }
    assert(
      /oss 加载URL http:\/\/127\.0\.0\.1:\d+\/oss\/vorlm\/h5\.json/.test(log),
      'configuration fetched from the page origin',
    );

    const root = await page.evaluate(() => window.__engine.info('UIRoot'));
    assert(root && root.activeInHierarchy, 'the UI root came along to the hall');

    // the hall's settings button opens the settings panel, whose close button takes it away
    await page.waitForTimeout(800);
    await ctx.clickNode(page, 'gameSetting');
    await page.waitForFunction(() => window.__engine.visible('UIRoot/gameSetting'), null, { timeout: 10000 });
    await page.waitForTimeout(600);
    // A node can't be passed out of the page, so only its rectangle is returned. The walk goes on
    // after a match, and `!found` keeps the first one.
    const closeBtn = await page.evaluate(() => {
      let found = null;
      window.__engine.find('UIRoot/gameSetting').walk((n) => {
        if (!found && /close/i.test(n.name) && n.getComponent('Button')) found = n;
      });
      return found ? window.__engine.rect(found) : null;
    });
    assert(closeBtn, 'the settings panel has a close button');
    await page.mouse.click(closeBtn.cx, closeBtn.cy);
    // Waits for the panel to leave the node tree; a panel merely hidden would still be found and
    // time out.
    await page.waitForFunction(() => !window.__engine.find('UIRoot/gameSetting'), null, { timeout: 5000 });

    await page.waitForTimeout(500);
    const errors = ctx.consoleErrors(game);
    assert(errors.length === 0, `no errors:\n${errors.join('\n')}`);
  } finally {
    await game.close();
  }
}
