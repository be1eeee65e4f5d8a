// The tip of a level in the browser: the tip button plays the simulated rewarded video (opaque,
// over the whole game), and once it is watched the tip page shows the level's hint wrapped inside
// its panel (the urinal level has the longest hint of the table).
import { resolve } from 'node:path';

export default async function tips(ctx) {
  const { assert } = ctx;
  const game = await ctx.open({ path: '/?h5videoSeconds=1' });
  const { page } = game;
  try {
    assert(await ctx.loadLevel(page, 'Level_Urinate'), 'the urinal level loads');
    await page.waitForTimeout(1600); // the in-game page lifts its white cover
    await ctx.clickNode(page, 'BtnTips');
    await page.waitForSelector('#h5-video-ad-close', { timeout: 5000 });
    // the simulated video hides the game: nothing of the level or a dialog shows under its text
    const bg = await page.evaluate(
      () => window.getComputedStyle(document.getElementById('h5-video-ad')).backgroundColor,
    );
    const alpha = /^rgba\(/.test(bg) ? Number(bg.split(',')[3].replace(')', '')) : 1;
    assert(alpha === 1, `the video overlay is opaque: ${bg}`);
    await page.waitForTimeout(1300);
    await page.click('#h5-video-ad-close');

    await page.waitForFunction(() => window.__engine.visible('UIRoot/TipsPage/Content/tipsTitle'), null, {
      timeout: 5000,
    });
    await page.waitForTimeout(700); // the page's open animation
    const shown = await page.evaluate(() => ({
      text: window.__engine.label('UIRoot/TipsPage/Content/tipsTitle'),
      lines: window.__engine.find('UIRoot/TipsPage/Content/tipsTitle').getComponent('Label').layout().lines,
      label: window.__engine.rect('UIRoot/TipsPage/Content/tipsTitle'),
      panel: window.__engine.rect('UIRoot/TipsPage/Content/textBox'),
    }));
    assert(shown.text.startsWith('难题1：'), `the level's hint: ${shown.text}`);
    assert(shown.lines.length > 3, `the hint wraps: ${JSON.stringify(shown.lines)}`);
    const { label: l, panel: p } = shown;
    assert(
      l.width > 400 &&
        l.x >= p.x &&
        l.x + l.width <= p.x + p.width &&
        l.y >= p.y &&
        l.y + l.height <= p.y + p.height,
      `the hint stays inside its box: ${JSON.stringify(shown)}`,
    );
    await page.screenshot({ path: resolve(ctx.ROOT, 'test-results/tips.png') });

    const errors = ctx.consoleErrors(game);
    assert(errors.length === 0, `no errors:\n${errors.join('\n')}`);
  } finally {
    await game.close();
  }
}
