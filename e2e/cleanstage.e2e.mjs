// The toy train ending pulls the camera up and out; after 跳过 on the evaluation page and 重玩 on
// the podium the level must be drawn as on its first load: camera at (0, 0), zoom 1, the people
// whole on the screen where they stood the first time.

const LEVEL = 'Canvas/Level_Train';

/** The camera and the screen rectangles of the level's people and its train. */
function view(page) {
  return page.evaluate((lv) => {
    const e = window.__engine;
    const cam = e.find('Canvas/Main Camera');
    const r = (p) => {
      const x = e.rect(lv + '/' + p);
      return x && { l: x.x, r: x.x + x.width, t: x.y, b: x.y + x.height };
    };
    return {
      camera: { x: cam.x, y: cam.y, zoom: cam.getComponent('Camera').zoomRatio },
      people: [r('game/NpcNode'), r('game/Girl')],
      train: r('game/train'),
    };
  }, LEVEL);
}

const near = (a, b) => Math.abs(a - b) <= 1;

export default async function cleanStage(ctx) {
  const { assert } = ctx;
  const game = await ctx.open();
  const { page } = game;
  try {
    // as the menu's button for row 29 starts it
    assert(await ctx.loadLevel(page, 'Level_Train', 29), 'the train level loads');
    await page.waitForFunction((p) => !!window.__engine.find(p), LEVEL, { timeout: 15000 });
    const first = await view(page);
    assert(
      first.camera.x === 0 && first.camera.y === 0 && first.camera.zoom === 1,
      `first load: camera at rest ${JSON.stringify(first.camera)}`,
    );
    await page.evaluate((p) => (window.__firstTrain = window.__engine.find(p)), LEVEL);

    // once taps on the train count, one tap: the toy ending
    await page.waitForFunction((p) => window.__engine.find(p)?.getComponent('Level_Train')?.timeCan, LEVEL, {
      timeout: 10000,
    });
    await ctx.clickNode(page, LEVEL + '/game/train');
    await page.waitForFunction(() => window.__engine.visible('UIRoot/Evaluate/Jump'), null, {
      timeout: 20000,
    });
    const cam = await page.evaluate(() => {
      const c = window.__engine.find('Canvas/Main Camera');
      return { y: c.y, zoom: c.getComponent('Camera').zoomRatio };
    });
    assert(
      near(cam.y, 359.91) && cam.zoom === 0.5,
      `the toy ending pulled the camera: ${JSON.stringify(cam)}`,
    );

    await ctx.clickNode(page, 'UIRoot/Evaluate/Jump');
    await page.waitForFunction(
      () => window.__engine.find('UIRoot/OverPage')?.getComponent('OverPage')?.ready === true,
      null,
      { timeout: 30000, polling: 100 },
    );
    await ctx.clickNode(page, 'UIRoot/OverPage/Content/btnRoot/RestartBtn');
    await page.waitForFunction(
      (p) => {
        const n = window.__engine.find(p);
        return !!n && n !== window.__firstTrain && !window.__engine.find('UIRoot/OverPage');
      },
      LEVEL,
      { timeout: 15000 },
    );

    const again = await view(page);
    assert(
      again.camera.x === 0 && again.camera.y === 0 && again.camera.zoom === 1,
      `replayed: camera at rest ${JSON.stringify(again.camera)}`,
    );
    again.people.forEach((r, i) => {
      const f = first.people[i];
      assert(
        r && ['l', 'r', 't', 'b'].every((k) => near(r[k], f[k])),
        `person ${i} where the first load drew it: ${JSON.stringify(r)} vs ${JSON.stringify(f)}`,
      );
      assert(
        r.l >= 0 && r.r <= 1334 && r.t >= 0 && r.b <= 750,
        `person ${i} whole on the screen: ${JSON.stringify(r)}`,
      );
    });
    assert(
      near(again.train.t, first.train.t) && near(again.train.b, first.train.b) && again.train.b <= 750,
      `the train on its track as at first: ${JSON.stringify(again.train)} vs ${JSON.stringify(first.train)}`,
    );

    const errors = ctx.consoleErrors(game);
    assert(errors.length === 0, `no errors:\n${errors.join('\n')}`);
  } finally {
    await game.close();
  }
}
