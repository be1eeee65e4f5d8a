// The engine on its own, in the browser: the stress scene (a test-only page served by the dev
// server) is drawn, and a click on its button node reaches the button's handler.
import { createServer } from 'vite';

export default async function engine(ctx) {
  const { assert } = ctx;
  const server = await createServer({
    root: ctx.ROOT,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: await ctx.freePort(), strictPort: true, hmr: false },
  });
  await server.listen();
  const base = server.resolvedUrls.local[0].replace(/\/$/, '');
  const game = await ctx.open({ baseUrl: base, path: '/bench/stress/index.html' });
  const { page } = game;
  try {
    await page.waitForFunction(() => window.__engine && window.__engine.frames() > 10, null, {
      timeout: 30000,
    });

    // pixels at known nodes are the drawn colours, not the background
    const button = await ctx.nodeRect(page, 'btnPress');
    assert(button && button.width > 100, `button on screen: ${JSON.stringify(button)}`);
    const pixel = await page.evaluate(
      ({ x, y }) => {
        const c = document.querySelector('canvas');
        const r = c.getBoundingClientRect();
        const sx = c.width / r.width;
        const d = c
          .getContext('2d')
          .getImageData(Math.round((x - r.left) * sx), Math.round((y - r.top) * sx), 1, 1).data;
        return [d[0], d[1], d[2]];
      },
      { x: button.x + 8, y: button.cy },
    );
    assert(pixel[0] > 200 && pixel[1] < 140 && pixel[2] < 120, `button drawn red at its node: ${pixel}`);

    const shown = await page.evaluate(
      () => window.__engine.visible('box0') && window.__engine.visible('label4'),
    );
    assert(shown, 'drawings and labels visible');

    await ctx.clickNode(page, 'btnPress');
    await page.waitForFunction(() => window.__engine.label('pressLabel') === '按下 1', null, {
      timeout: 5000,
    });

    const errors = ctx.consoleErrors(game);
    assert(errors.length === 0, `no errors:\n${errors.join('\n')}`);
  } finally {
    await game.close();
    await server.close();
  }
}
