// Screenshots for looking at the art: every level of the table loaded through the level system,
// played a little (a few scripted moves, else a generic round of swipes), shot at its start, once
// the player has control, after the first move and at its ending; then the pages and dialogs.
// Not a test: it writes PNGs into shots/ and fails only when the game cannot be reached.
// Usage: npm run build && npm run shots [-- filter...]   (filter: row numbers, bundle names, "pages")
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchBrowser, openGame, ROOT, startPreview, waitForScene } from './lib.mjs';

const OUT = resolve(ROOT, process.env.SHOTS_DIR || 'shots');
const PARALLEL = Number(process.env.SHOTS_PARALLEL) || 3;
const C = { x: 667, y: 375 };

const table = JSON.parse(readFileSync(resolve(ROOT, 'assets/data/NormalLevelConfig.json'), 'utf8'));
const rows = table.map((r) => ({ row: r.id, bundle: r.content.bundleName, title: r.content.title }));

const filters = process.argv.slice(2);
const wanted = (...keys) => filters.length === 0 || filters.some((f) => keys.includes(f));
const pad = (n) => String(n).padStart(2, '0');

const sleep = (page, ms) => page.waitForTimeout(ms);

/** The level's component, read in the page. */
function levelState(page, bundle) {
  return page.evaluate(
    ([b, ready, end]) => {
      const n = window.__engine.find('Canvas/' + b);
      const c = n?.getComponent(b);
      return {
        ready: ready ? !!c && !!new Function('c', 'return ' + ready)(c) : true,
        present: !!n,
        canCtr: c ? c.canCtr : undefined,
        intro: !!c?.whiteBlock?.activeInHierarchy && c.whiteBlock.opacity > 0,
        hadEnd:
          !!c?.hadEnd || !!c?.ending?.ended || (!!end && !!c && !!new Function('c', 'return ' + end)(c)),
        evaluate: !!window.__engine.find('UIRoot/Evaluate'),
      };
    },
    [bundle, READY[bundle] ?? null, END[bundle] ?? null],
  );
}

async function swipe(page, dir, distance = 150, from = C) {
  const d = { up: [0, -1], down: [0, 1], left: [-1, 0], right: [1, 0] }[dir];
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++)
    await page.mouse.move(from.x + (d[0] * distance * i) / 8, from.y + (d[1] * distance * i) / 8);
  await page.mouse.up();
}

async function tapNode(page, path) {
  const r = await page.evaluate((p) => window.__engine.rect(p), path);
  if (r) await page.mouse.click(r.cx, r.cy);
  return !!r;
}

/** Taps a node of the level given as an expression of its component `c`. */
async function tapOf(page, bundle, expr) {
  const r = await page.evaluate(
    ([b, e]) => {
      const c = window.__engine.find('Canvas/' + b)?.getComponent(b);
      const n = c ? new Function('c', 'return ' + e)(c) : null;
      return n ? window.__engine.rect(n) : null;
    },
    [bundle, expr],
  );
  if (r) await page.mouse.click(r.cx, r.cy);
  return !!r;
}

/** Whether an expression of the level's component `c` holds. */
function holds(page, bundle, expr) {
  return page.evaluate(
    ([b, e]) => {
      const c = window.__engine.find('Canvas/' + b)?.getComponent(b);
      return !!c && !!new Function('c', 'return ' + e)(c);
    },
    [bundle, expr],
  );
}

/** Waits until an expression of `c` holds (false when it never does in time). */
async function waitFor(page, bundle, expr, timeout = 15000) {
  for (const t0 = Date.now(); Date.now() - t0 < timeout; await sleep(page, 50))
    if (await holds(page, bundle, expr)) return true;
  return false;
}

/** Holds a sideways drag until an expression of `c` holds or the time runs out. */
async function holdUntil(page, bundle, dir, expr, maxMs = 5000, from = C) {
  const s = dir === 'left' ? -1 : 1;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 3; i++) await page.mouse.move(from.x + s * 40 * i, from.y);
  const t0 = Date.now();
  while (Date.now() - t0 < maxMs) {
    if (expr && (await holds(page, bundle, expr))) break;
    await page.mouse.move(from.x + s * (120 + ((Date.now() >> 5) % 2)), from.y);
    await sleep(page, 30);
  }
  await page.mouse.up();
}

/** Player x of a story level, for walking to a spot. */
function playerX(page, bundle, field) {
  return page.evaluate(
    ([b, f]) => window.__engine.find('Canvas/' + b)?.getComponent(b)?.[f]?.node.x,
    [bundle, field],
  );
}
/** Holds a sideways drag (from `from`) until the player stands within 20 of x. */
async function walkTo(page, bundle, field, x, from = C) {
  const x0 = await playerX(page, bundle, field);
  if (x0 === undefined) return;
  const s = x < x0 ? -1 : 1;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 4; i++) await page.mouse.move(from.x + s * 20 * i, from.y);
  for (let t = 0; t < 300; t++) {
    const now = await playerX(page, bundle, field);
    if (now === undefined || Math.abs(now - x) < 20) break;
    await page.mouse.move(from.x + s * (80 + (t % 2)), from.y);
    await sleep(page, 30);
  }
  await page.mouse.up();
}

/**
 * Moves per level: each function plays a step and the shot "mid" is taken after the first.
 * Levels without an entry get a generic round of swipes and a tap.
 */
const PLAYS = {
  Level_RiverGod: [
    (page, b) => tapNode(page, `Canvas/${b}/game/choose/youAxe`),
    async (page) => {
      await sleep(page, 1000);
      await swipe(page, 'down');
    },
  ],
  Level_Toilet: [
    (page, b) => walkTo(page, b, 'ToiletPlayer', 320),
    (page) => swipe(page, 'up', 100),
    async (page) => {
      await sleep(page, 1200);
      await swipe(page, 'up', 100);
    },
    async (page) => {
      await sleep(page, 1200);
      await swipe(page, 'right', 100);
    },
  ],
  // erasing the board: his hand on the writing, the room turning round
  Level_Companymeetings: [
    (page, b) => walkTo(page, b, 'img_change_player', -150),
    (page) => swipe(page, 'up', 100),
  ],
  Level_Boxing: [
    // to the machine (the swipes start away from it, which takes taps); she gets ready by herself
    (page, b) => walkTo(page, b, 'mPlayer', -70, { x: 200, y: 375 }),
    // a punch above his score: the bang, her glove on the ball
    async (page, b) => {
      await waitFor(page, b, 'c.GirlWasReady', 5000);
      await waitFor(
        page,
        b,
        "c.allProcess[1].getChildByName('ProgressBar').getComponent('ProgressBar').progress > 0.75",
        5000,
      );
      await tapOf(page, b, "c.node.getChildByPath('machine/1')");
    },
  ],
};
/** When play starts, for levels whose component has no `canCtr` that says so (an expression of `c`). */
const READY = {
  Level_Boxing: "c.node.getChildByPath('machine/1')?.hasEventListener('touchend')",
  Level_BlindDate: 'c.canTouch',
  Level_FireHouse: "c.Phone?.getChildByName('Layer')?.active",
  // boss A has walked on
  Level_Elevator: '!c.Leaders[0].wasNotInScreen',
  // taps are refused during the opening zoom
  Level_Mahjong: 'c.startTouch',
  // swipes count once the opening close-up has pulled back
  Level_LeaderFart: "c.node.hasEventListener('touchmove')",
};
/**
 * When the ending state stands, for levels that flag it neither in `hadEnd` nor in `ending`, or
 * flag it only as the white cover comes.
 */
const END = {
  Level_Sushi_new: 'c.record',
  // the chosen ending waits its 3 s with the friends' reactions on screen
  Level_Mahjong: 'c.gameOverSche',
  // the fire is out and the house wet, a second before the ending
  Level_FireHouse:
    "c.House?.getChildByPath('fangzi/fangzishi')?.activeInHierarchy && c.House.getChildByPath('fangzi/fangzishi').opacity === 255",
};
const arrow = (name) => `c.node.getChildByPath('LeaderArrow/${name}')?.active`;
const pause = (ms) => (page) => sleep(page, ms);
Object.assign(PLAYS, {
  Level_Cinema: [
    (page, b) => walkTo(page, b, 'player', 215),
    (page) => swipe(page, 'down'),
    pause(1500),
    (page, b) => walkTo(page, b, 'player', 0),
    (page) => swipe(page, 'down'),
  ],
  // the show-off: the key and the deeds on the table
  Level_BlindDate: [(page) => swipe(page, 'up')],
  // on the road side with the umbrella open: it catches the splash, in his hand to the end
  Level_GirlFriendUmbrella: [
    (page) => swipe(page, 'right', 120),
    pause(400),
    (page) => swipe(page, 'right', 120),
  ],
  // the four guided swipes: left, right to the rings, up to take one, down twice
  Level_NoviceGuide: [
    (page, b) => holdUntil(page, b, 'left', null, 300),
    async (page, b) => {
      await waitFor(page, b, `c.CurrLeaderState === 1 && ${arrow('arrowRight')}`);
      await holdUntil(page, b, 'right', 'c.CurrLeaderState === 2');
    },
    // the up and down prompts beside him, their hands mid-move
    async (page, b, shot) => {
      await waitFor(page, b, arrow('arrowUp'));
      await sleep(page, 400);
      await shot('3a-upPrompt');
      await swipe(page, 'up');
    },
    async (page, b, shot) => {
      await waitFor(page, b, `c.CurrLeaderState === 3 && ${arrow('arrowDown')}`);
      await sleep(page, 400);
      await shot('3b-downPrompt');
      await swipe(page, 'down');
      await sleep(page, 500);
      await swipe(page, 'down');
    },
  ],
  // next to the stranger at the first row of urinals (a wide window: a walk polled under load overshoots a narrow one)
  Level_Urinate: [
    (page, b) => holdUntil(page, b, 'right', 'Math.abs(c.currPlayer.node.x) < 60', 8000),
    (page) => swipe(page, 'up'),
  ],
  Level_Elevator: [(page) => swipe(page, 'up'), pause(800), (page) => swipe(page, 'up')],
  // the right answer: both bubbles, then the passengers point at the boss
  Level_LeaderFart: [(page) => swipe(page, 'right')],
  // a tap on the train once taps count: the toy ending, shot pulled back with the hand on the
  // train, the table and the mother calling
  Level_Train: [
    async (page, b) => {
      await waitFor(page, b, 'c.timeCan');
      await tapOf(page, b, 'c.m_train.node');
      await waitFor(page, b, "c.node.getChildByPath('mu/dhk')?.active", 10000);
    },
  ],
  Level_Mahjong: [(page, b) => tapOf(page, b, 'c.node_mj')],
  Level_Gift: [
    (page, b) => tapOf(page, b, 'c.giftJia.children[2]'),
    (page, b) => tapOf(page, b, 'c.giftJia.children[2]'),
    async (page, b) => {
      await page.waitForFunction((x) => window.__engine.find('Canvas/' + x)?.getComponent(x)?.canCtr, b, {
        timeout: 15000,
      });
      await tapOf(page, b, 'c.giftJia.children[3]');
      await sleep(page, 300);
      await tapOf(page, b, 'c.giftJia.children[3]');
    },
  ],
});
Object.assign(PLAYS, {
  // a raised hand with the curtain half drawn: he leaves his seat and bumps the classmate
  Level_KaoShi: [(page) => swipe(page, 'up')],
  // a right swipe: the player walks off to the right and refuses, the elder by the left edge
  Level_RedPack: [(page) => swipe(page, 'right', 150)],
  // steer onto the woman's side and down into her: the bump, then the man in the river
  Level_Shit: [
    async (page, b) => {
      await page.mouse.move(C.x, C.y);
      await page.mouse.down();
      await page.mouse.move(C.x + 100, C.y);
      await waitFor(page, b, 'c.player.x >= c.lovers.x - 40', 3000);
      await page.mouse.move(C.x, C.y + 100);
      await waitFor(page, b, 'c.isResult', 3000);
      await page.mouse.up();
    },
  ],
  // foot out, the can stops at it, then up: it flies into his face
  Level_Cans: [
    (page) => swipe(page, 'right', 60),
    async (page, b) => {
      await waitFor(page, b, 'c.nowCansState === 1');
      await swipe(page, 'up', 60);
    },
  ],
});
Object.assign(READY, { Level_Shit: 'c.canTouch', Level_Cans: 'c.canstartTouch' });
// the opening frees seat 2 and brings the granny on before swipes count
Object.assign(READY, { Level_OfferSeat: 'c.SeatInfos[2].sit === null && c.granny()?.node.active' });
// ---- falling block, buffet, dinner table, fire riddle, stage light: every ending, with shots
// taken during the ending's animation (a step gets `shot(tag)`)
const TET_KEY = (n) => async (page) => {
  for (let i = 0; i < 3; i++) {
    await swipe(page, n, 60);
    await sleep(page, 120);
  }
};
/** Shots every `ms` for `n` times, named `4<letter>-<tag>` (after `start` holds, if given). */
const burst = (tag, n, ms, start = null) =>
  Object.assign(
    async (page, b, shot) => {
      if (start) await waitFor(page, b, start, 60000);
      for (let i = 0; i < n; i++) {
        await sleep(page, ms);
        await shot(`4${String.fromCharCode(97 + i)}-${tag}`);
      }
    },
    { during: true },
  );
/** Swipes down for the dish of that kind once it is in the player's reach. */
const takeDish = (kind) => async (page, b) => {
  await waitFor(
    page,
    b,
    `c.canTouch && !c.playerGetItem && c.playerDiner?.inAreaNode.some((p) => p.foodType === ${kind} && p.isFoodTotal)`,
    40000,
  );
  await swipe(page, 'down', 30);
};
const putBack = async (page, b) => {
  await waitFor(page, b, 'c.canTouch', 8000);
  await swipe(page, 'down', 30);
};
/** The stage light follows the finger, which is 100 right of and 100 under it. */
const lightAt = (x, y) => ({ x: x + 767, y: 475 - y });
/** Holds the finger so the light stays on `target` (an expression of `c` giving a node or point) at height y. */
const steerLight =
  (target, y, ms = 30000, shotsAt = []) =>
  async (page, b, shot) => {
    // touches count once the lights are on
    await waitFor(page, b, 'c.touch_node.active', 8000);
    const todo = [...shotsAt];
    const at = () =>
      page.evaluate(
        ([bb, t]) => {
          const c = window.__engine.find('Canvas/' + bb)?.getComponent(bb);
          const n = c && !c.isResult ? new Function('c', 'return ' + t)(c) : null;
          return n ? n.x : null;
        },
        [b, target],
      );
    const finger = (x) => lightAt(Math.max(-480, Math.min(480, x)), y);
    let x = await at();
    if (x === null) return;
    await page.mouse.move(finger(x).x, finger(x).y);
    await page.mouse.down();
    for (const t0 = Date.now(); Date.now() - t0 < ms; await sleep(page, 50)) {
      x = await at();
      if (x === null) break;
      // a pixel of jitter, so every step is a move the page hears
      await page.mouse.move(finger(x).x + (Math.round(Date.now() / 50) % 2), finger(x).y);
      if (todo.length && Date.now() - t0 >= todo[0]) {
        todo.shift();
        await shot(`3${String.fromCharCode(97 + shotsAt.length - todo.length - 1)}-lit`);
      }
    }
    await page.mouse.up();
  };
const asked = (page, b) => waitFor(page, b, 'c.wasAsking', 20000);
const answerComfort = (dir) => async (page, b) => {
  await asked(page, b);
  await swipe(page, dir);
  await waitFor(page, b, '!c.wasAsking', 8000);
};
Object.assign(PLAYS, {
  // lands on the pile in column 5
  Level_Tetris: [pause(200), burst('land', 3, 500, 'c.isResult')],
  // the room's reaction to the erase: the boss's face and mark, the colleagues' thumbs
  Level_Companymeetings: [...PLAYS.Level_Companymeetings, burst('cheer', 4, 1100)],
  Level_Comfort: [answerComfort('down'), answerComfort('down'), answerComfort('down'), burst('sulk', 3, 700)],
  Level_DanceDance: [pause(200), burst('curtain', 3, 500)],
});
Object.assign(PLAYS, {
  // the lobster only: everyone gets what they want
  // shots as fast as they come while his take clip plays: the hand with the morsel to his mouth
  Level_Sushi_new: [
    Object.assign(
      async (page, b, shot) => {
        await takeDish(0)(page, b);
        for (let i = 0; i < 6; i++) await shot(`4${String.fromCharCode(97 + i)}-take`);
      },
      { during: true },
    ),
  ],
  Level_FireHouse: [
    ...['1', '1', '9'].map((k) => async (page, b) => {
      await tapOf(page, b, `c.Phone.getChildByName('Layer').getChildByName('${k}')`);
      await sleep(page, 800);
    }),
    burst('firemen', 4, 1800),
  ],
});
const MORE_ENDINGS = {
  Level_Tetris: {
    gap: [TET_KEY('right'), burst('clear', 3, 400, 'c.isResult')],
    robot: [TET_KEY('left'), async (page) => swipe(page, 'down', 60), burst('dance', 3, 400)],
    // into column 2 below the boot's toe: it falls on behind the robot's legs
    boot: [
      async (page, b) => {
        for (let i = 0; i < 2; i++) await swipe(page, 'left', 60);
        await waitFor(page, b, 'c.curYIndex === 8', 12000);
        await swipe(page, 'left', 60);
      },
      burst('behind', 3, 450),
    ],
  },
  Level_Sushi_new: {
    // the girlfriend's and the boss's takes, as their hands take the dish and hold it
    nothing: [
      burst('girl', 6, 200, 'c.girlDiner?.npcIsGetFood'),
      burst('boss', 6, 200, 'c.bossDiner?.npcIsGetFood'),
      burst('wait', 2, 3000),
    ],
    putBack: [takeDish(0), putBack, burst('drop', 4, 150), burst('girl', 4, 1500)],
    pizza: [takeDish(3), burst('left', 3, 5000)],
    five: [takeDish(0), takeDish(3), takeDish(4), takeDish(5), takeDish(6), burst('full', 3, 600)],
  },
  Level_Comfort: {
    drunk: [
      async (page) => {
        for (let i = 0; i < 3; i++) {
          await swipe(page, 'up');
          await sleep(page, 1800);
        }
      },
      burst('sleep', 3, 700),
    ],
    silent: [pause(200), burst('ignored', 4, 5000)],
    // one drink, shot while the glass is at his lips
    sip: [
      (page) => swipe(page, 'up'),
      burst('sip', 3, 250, "c.ComfortPlayer.node.getChildByName('Dink')?.activeInHierarchy"),
    ],
  },
  Level_FireHouse: {
    ambulance: ['1', '2', '0']
      .map((k) => async (page, b) => {
        await tapOf(page, b, `c.Phone.getChildByName('Layer').getChildByName('${k}')`);
        await sleep(page, 800);
      })
      .concat([burst('boom', 5, 1000)]),
    wrong: [
      async (page, b) => {
        await tapOf(page, b, "c.Phone.getChildByName('Layer').getChildByName('1')");
        await sleep(page, 800);
      },
      burst('boom', 4, 1800),
    ],
  },
  Level_DanceDance: {
    show: [
      steerLight(
        'c.dance2Time > 0 ? c.dancer2 : c.dancer1',
        -60,
        30000,
        [3000, 9000, 15000, 16700, 17100, 17500, 21000],
      ),
      burst('curtain', 3, 500),
    ],
    propMaster: [steerLight('c.itemManager', -60, 30000, [6000, 9000, 12000]), burst('dance', 3, 900)],
    ghost: [pause(700), steerLight('({ x: 380 })', -201, 3000, [600]), burst('scare', 3, 400)],
  },
};
// ---- exam, red packet, toilet, gift, aisle, boxing, train: every other ending
const swipes =
  (...dirs) =>
  async (page) => {
    for (const d of dirs) {
      await swipe(page, d);
      await sleep(page, 700);
    }
  };
/** Runs an expression of the level's component `c` in the page. */
const run = (expr) => (page, b) =>
  page.evaluate(
    ([bb, e]) => new Function('c', e)(window.__engine.find('Canvas/' + bb)?.getComponent(bb)),
    [b, expr],
  );
/** Does a move, then shoots `n` times every `ms` (named `3<letter>-<tag>`), all in one step. */
const thenShoot = (tag, n, ms, act) => async (page, b, shot) => {
  await act(page, b);
  for (let i = 0; i < n; i++) {
    await sleep(page, ms);
    await shot(`3${String.fromCharCode(97 + i)}-${tag}`);
  }
};
const walkToilet = (x, ups, shut = false) => [
  (page, b) => walkTo(page, b, 'ToiletPlayer', x),
  ...Array.from({ length: ups }, (_, i) =>
    thenShoot(`up${i + 1}`, 3, 400, async (page) => {
      await swipe(page, 'up', 100);
    }),
  ),
  ...(shut ? [thenShoot('shut', 3, 300, (page) => swipe(page, 'right', 100))] : []),
];
const giveGift = (...slots) =>
  slots.map((i) => async (page, b) => {
    await waitFor(page, b, 'c.canCtr', 15000);
    await tapOf(page, b, `c.giftJia.children[${i}]`);
    await sleep(page, 300);
    await tapOf(page, b, `c.giftJia.children[${i}]`);
    await sleep(page, 1500);
  });
const BOX_FROM = { x: 200, y: 375 };
const punchBox = (v) => [
  (page, b) => walkTo(page, b, 'mPlayer', -70, BOX_FROM),
  thenShoot('punch', 4, 150, async (page, b) => {
    await waitFor(page, b, 'c.GirlWasReady', 5000);
    await run(
      `c.allProcess[1].getChildByName('ProgressBar').getComponent('ProgressBar').progress = ${v}; c.OnClickStartPunch();`,
    )(page, b);
  }),
  burst('score', 4, 1000),
];
const TRAIN_FROM = { x: 667, y: 70 };
const trainSwipes = (n, dir = 'down') => [
  async (page, b) => {
    await waitFor(page, b, 'c.timeCan');
    for (let i = 0; i < n; i++) {
      await swipe(page, dir, 150, TRAIN_FROM);
      await sleep(page, 500);
    }
  },
];
// the main run of each shoots its ending's animation too
PLAYS.Level_KaoShi.push(burst('leave', 6, 1400));
PLAYS.Level_RedPack.push(burst('refuse', 6, 800, 'c.moveable === false'));
PLAYS.Level_Toilet.push(burst('shut', 3, 600));
PLAYS.Level_Gift.push(burst('won', 3, 900));
PLAYS.Level_Boxing.push(burst('score', 4, 1000));
PLAYS.Level_Train.push(burst('toy', 3, 700));
// stand into the aisle, then run off
PLAYS.Level_Aisle = [swipes('left', 'down'), burst('off', 3, 700)];
Object.assign(MORE_ENDINGS, {
  Level_KaoShi: {
    two: [swipes('right'), (page) => swipe(page, 'up'), burst('leave', 6, 1400)],
    qunou: [swipes('right'), (page) => swipe(page, 'right'), burst('hug', 6, 1000)],
    win: [(page) => swipe(page, 'left'), burst('closed', 2, 1000)],
    timeEnd: [pause(200), burst('late', 2, 9000)],
  },
  Level_RedPack: {
    good: [pause(200), burst('pocket', 5, 500, 'c.moveable === false')],
    kuile: [
      swipes('right', 'left', 'right', 'left', 'right', 'left', 'right', 'left'),
      burst('back', 5, 600, 'c.moveable === false'),
    ],
    best: [
      swipes('right', 'left', 'right', 'left', 'right', 'left'),
      burst('best', 6, 700, 'c.moveable === false'),
    ],
    openPack: [(page) => swipe(page, 'up'), burst('open', 4, 600)],
  },
  Level_Toilet: {
    sit: [...walkToilet(320, 2, true)],
    urinal: [
      // unzip, zip up (he steps off the urinal), then the two up swipes of the ending
      ...walkToilet(-480, 1),
      thenShoot('zipped', 2, 300, (page) => swipe(page, 'down', 100)),
      ...walkToilet(-480, 2),
      burst('walk', 4, 60, "c.hadEnd && c.ToiletPlayer.node.getChildByName('Back').active"),
      burst('room', 2, 1000),
    ],
    stall1: [...walkToilet(-200, 2), burst('knock', 3, 900)],
    stall2: [...walkToilet(60, 2), burst('shower', 4, 1300)],
    squat: [...walkToilet(320, 3, true), burst('squat', 3, 600)],
    timeout: [pause(200), burst('late', 2, 17000)],
  },
  Level_Gift: {
    firstLost: [(page, b) => tapOf(page, b, 'c.giftJia.children[0]'), ...giveGift(1), burst('lost', 3, 900)],
    pulloverBeanie: [...giveGift(2, 1), burst('lost', 3, 900)],
    beanieSunHat: [...giveGift(3, 1), burst('won', 3, 900)],
    beaniePullover: [...giveGift(3, 3), burst('lost', 3, 900)],
    restock: [...giveGift(3), burst('restock', 4, 100, "c.giftJia.children[0].getChildByName('commodity2')")],
  },
  Level_Aisle: {
    squeezeUndo: [
      swipes('right'),
      pause(1500),
      swipes('left'),
      pause(1500),
      swipes('left', 'down'),
      burst('off', 3, 700),
    ],
    seated: [pause(200), burst('hit', 3, 2500)],
    sideways: [swipes('left'), burst('hit', 3, 2500)],
    lean: [swipes('right'), burst('squeeze', 3, 2500)],
    blocked: [run("void c.showEnding('阻拦小车')"), burst('blocked', 4, 900)],
    show: [run("c.m_Player.showAni('BianShenStand'); void c.showEnding('玩家变身')"), burst('show', 4, 900)],
  },
  Level_Boxing: {
    hug: [
      pause(300),
      (page, b) => walkTo(page, b, 'mPlayer', -305, BOX_FROM),
      // stopped on him she stands behind him, her face over his head
      thenShoot('beside', 2, 200, async () => {}),
      (page) => swipe(page, 'up', 150, BOX_FROM),
      burst('hug', 3, 900),
    ],
    low: punchBox(0.3),
    full: punchBox(0.97),
  },
  Level_Train: {
    fly: [...trainSwipes(1, 'up'), burst('fly', 3, 500)],
    people: [pause(200), burst('people', 3, 1500)],
    girl: [...trainSwipes(1), burst('girl', 3, 1200)],
    switch: [
      async (page, b) => {
        await waitFor(page, b, 'c.timeCan');
        await swipe(page, 'down', 150, TRAIN_FROM);
      },
      burst('switch', 3, 60),
    ],
    side: [...trainSwipes(2), burst('side', 3, 800)],
    mirror: [...trainSwipes(3), burst('mirror', 3, 800)],
  },
});
// ---- rows 1–10: their other endings, each with shots during its animation
/** Holds a sideways drag until the player node `c.Player` stands within 25 of x. */
const walkNode = (x) => async (page, b) => {
  const x0 = await page.evaluate(
    (bb) => window.__engine.find('Canvas/' + bb)?.getComponent(bb)?.Player?.x,
    b,
  );
  if (x0 === undefined) return;
  await holdUntil(page, b, x < x0 ? 'left' : 'right', `Math.abs(c.Player.x - (${x})) < 25`, 8000);
};
Object.assign(MORE_ENDINGS, {
  Level_Cinema: {
    // fed (he hands it over, then steps to the seat's edge while the child eats), picked up and
    // carried off the right edge
    carryOff: [
      (page, b) => walkTo(page, b, 'player', 215),
      (page) => swipe(page, 'down'),
      pause(1500),
      (page, b) => walkTo(page, b, 'player', 0),
      (page) => swipe(page, 'down'),
      burst('fed', 4, 300),
      (page) => swipe(page, 'down'),
      // the child on his forearm, its head beside his face
      burst('carry', 2, 600),
      // into the band at the edge, and no further, so the shots catch the row's cheer
      (page, b) => holdUntil(page, b, 'right', 'c.hadEnd', 8000),
      burst('off', 3, 1200),
    ],
    npcRide: [
      (page, b) => walkTo(page, b, 'player', 215),
      (page) => swipe(page, 'down'),
      pause(1500),
      (page, b) => walkTo(page, b, 'player', 0),
      (page) => swipe(page, 'down'),
      pause(1200),
      (page) => swipe(page, 'down'),
      pause(1200),
      (page, b) => walkTo(page, b, 'player', -215),
      (page) => swipe(page, 'down'),
      burst('ride', 4, 800),
    ],
    npcEat: [
      (page, b) => walkTo(page, b, 'player', 215),
      (page) => swipe(page, 'down'),
      pause(1500),
      (page, b) => walkTo(page, b, 'player', -215),
      (page) => swipe(page, 'down'),
      burst('eat', 4, 1000),
    ],
    ride: [(page, b) => walkTo(page, b, 'player', 0), (page) => swipe(page, 'down'), burst('ride', 4, 900)],
  },
  Level_OfferSeat: {
    // he steps aside to ring 1 and the granny sits: she stays seated the 30 s
    oldSit: [walkNode(-300), burst('sit', 3, 3000)],
    // then back to the seat and down: he lands on her
    sitOld: [
      walkNode(-300),
      (page, b) => waitFor(page, b, 'c.granny().wasSit', 20000),
      walkNode(0),
      (page) => swipe(page, 'down'),
      burst('kick', 3, 0),
      burst('fly', 5, 700),
    ],
    keep: [walkNode(0), (page) => swipe(page, 'down'), burst('keep', 3, 1500)],
    lap: [(page) => swipe(page, 'down'), burst('hug', 4, 500)],
    walkOff: [(page, b) => holdUntil(page, b, 'left', 'c.hadEnd', 8000), burst('off', 4, 500)],
    bumped: [
      (page, b) => waitFor(page, b, 'c.granny().node.x < 520'),
      (page, b) => holdUntil(page, b, 'right', 'c.hadEnd', 3000),
      burst('bump', 4, 300),
    ],
    nothing: [(page, b) => waitFor(page, b, 'c.hadEnd', 30000), burst('wait', 4, 500)],
    pullUps: [
      async (page) => {
        for (let i = 0; i < 5; i++) {
          await swipe(page, 'up');
          await sleep(page, 500);
        }
      },
      burst('pull', 4, 1300),
    ],
  },
  Level_Companymeetings: {
    squat: [
      (page) => swipe(page, 'down', 100),
      (page, b) => walkTo(page, b, 'img_change_player', 600),
      burst('toilet', 3, 800),
    ],
    upright: [(page, b) => walkTo(page, b, 'img_change_player', 600), burst('toilet', 3, 800)],
    dance: [
      (page, b) => walkTo(page, b, 'img_change_player', 50),
      (page) => swipe(page, 'up', 100),
      burst('dance', 4, 900),
    ],
    wet: [pause(200), burst('wait', 3, 10000)],
  },
  Level_WaitBus: {
    two: [(page) => swipe(page, 'right'), pause(1500), (page) => swipe(page, 'right'), burst('soak', 4, 700)],
    fold: [(page) => swipe(page, 'left'), burst('fold', 3, 900)],
    shake: [(page) => swipe(page, 'up'), burst('shake', 3, 900)],
    knock: [(page) => swipe(page, 'down'), burst('knock', 3, 900)],
  },
  Level_BlindDate: {
    win: [(page, b) => tapNode(page, `Canvas/${b}/nvC`), burst('win', 3, 1200)],
    // the show-off: his hand lays the key, then each deed, where it then lies
    show: [(page) => swipe(page, 'up'), burst('lay', 8, 40, 'c.img_change_player.nowIdx === 2')],
    // man C rises, leans over the table and kisses the player
    kiss: [(page, b) => tapNode(page, `Canvas/${b}/nanC`), burst('kiss', 4, 700)],
    // man B rises, walks round and the fight cloud comes
    fight: [(page, b) => tapNode(page, `Canvas/${b}/nanB`), burst('fight', 5, 1100)],
    // his walk to the fight, in front of the seated row
    walk: [
      (page, b) => tapNode(page, `Canvas/${b}/nanB`),
      burst('walk', 5, 60, 'c.img_change_nan_B.node.x > -335'),
    ],
    all: [
      async (page, b) => {
        for (const w of ['nvA', 'nvB', 'nvC']) {
          await tapNode(page, `Canvas/${b}/${w}`);
          await sleep(page, 600);
        }
      },
      burst('all', 3, 1300),
    ],
    // the three men's walk to the fight
    allWalk: [
      async (page, b) => {
        for (const w of ['nvA', 'nvB', 'nvC']) {
          await tapNode(page, `Canvas/${b}/${w}`);
          await sleep(page, 600);
        }
      },
      burst('walk', 4, 60, 'c.img_change_nan_A.node.x > -495'),
    ],
  },
  Level_LeaderFart: {
    blame: [(page) => swipe(page, 'up'), burst('blame', 4, 2000)],
    breathe: [(page) => swipe(page, 'down'), burst('breathe', 3, 1000)],
    sneak: [(page) => swipe(page, 'left'), burst('sneak', 3, 800)],
  },
  Level_Elevator: {
    // at the left wall a fresh drag presses: the hop with the finger on the button, the door shutting
    angry: [
      // boss A still on its way in; a short fresh drag, so he does not drift on while pressing
      async (page, b, shot) => {
        await holdUntil(page, b, 'left', 'c.Player.node.x < -150', 8000);
        await sleep(page, 150);
        await page.mouse.move(C.x, C.y);
        await page.mouse.down();
        for (let i = 1; i <= 6; i++) await page.mouse.move(C.x - 10 * i, C.y);
        await page.mouse.up();
        for (const t of ['4a-press', '4b-press', '4c-shut']) {
          await shot(t);
          await sleep(page, 60);
        }
      },
      burst('anger', 3, 1200),
    ],
    // the climb hands off at once: shot as he goes up
    heads: [
      async (page, b, shot) => {
        for (let i = 0; i < 3; i++) await swipe(page, 'up');
        for (const t of ['4a-heads', '4b-heads']) {
          await shot(t);
          await sleep(page, 150);
        }
      },
    ],
    overload: [
      (page, b) => holdUntil(page, b, 'left', 'c.Leaders[0].wasFindPosOk', 10000),
      (page) => swipe(page, 'down'),
      // boss B steps in beside the player, who is bumped aside out on the landing
      (page, b) => holdUntil(page, b, 'left', 'c.Leaders[1].wasCanHitPlayer', 10000),
      burst('step', 3, 400),
      burst('full', 3, 700),
    ],
    onlyA: [
      (page, b) => holdUntil(page, b, 'left', 'c.Leaders[0].wasFindPosOk', 10000),
      burst('wait', 3, 2000),
    ],
  },
});
// ---- rows 12 to 20: every other ending, with shots during its animation
/** Drags the earphone onto a zone of the drop group (screen y grows down). */
const dropHeadset = (k) => async (page, b) => {
  const [e, z] = await page.evaluate(
    ([bb, kk]) => {
      const c = window.__engine.find('Canvas/' + bb)?.getComponent(bb);
      const w = (n) => n.convertToWorldSpaceAR({ x: 0, y: 0 });
      return [w(c.node_Headset), w(c.node_ResultGroup.children[kk])];
    },
    [b, k],
  );
  await page.mouse.move(e.x, 750 - e.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++)
    await page.mouse.move(e.x + ((z.x - e.x) * i) / 8, 750 - (e.y + ((z.y - e.y) * i) / 8));
  await page.mouse.up();
};
/** Marks a step to run even once an ending is pending (a later input that takes over). */
const anyway = (f) => Object.assign(f, { during: true });
/** A swipe right starting on the Mahjong player, once the friends give in. */
const mjRun = anyway(async (page, b, shot) => {
  await waitFor(page, b, 'c.startSlice', 8000);
  const r = await page.evaluate((bb) => {
    const c = window.__engine.find('Canvas/' + bb)?.getComponent(bb);
    return window.__engine.rect(c.change_player.node);
  }, b);
  await swipe(page, 'right', 120, { x: r.cx, y: r.cy });
  for (const t of ['a', 'b', 'c']) {
    await sleep(page, 150);
    await shot(`3${t}-running`);
  }
});
/** Steers the footpath character to (x, y) of the level's frame with one held drag. */
const steerTo =
  (x, y, stop = 'c.isResult', ms = 8000) =>
  async (page, b) => {
    await page.mouse.move(C.x, C.y);
    await page.mouse.down();
    for (const t0 = Date.now(); Date.now() - t0 < ms; await sleep(page, 30)) {
      const p = await page.evaluate(
        ([bb, s, tx, ty]) => {
          const c = window.__engine.find('Canvas/' + bb)?.getComponent(bb);
          const X = typeof tx === 'string' ? new Function('c', 'return ' + tx)(c) : tx;
          return c && !new Function('c', 'return ' + s)(c)
            ? { dx: X - c.player.x, dy: ty - c.player.y }
            : null;
        },
        [b, stop, x, y],
      );
      if (!p || Math.hypot(p.dx, p.dy) < 4) break;
      const d = Math.hypot(p.dx, p.dy);
      await page.mouse.move(C.x + (p.dx / d) * 100, C.y - (p.dy / d) * 100);
    }
    await page.mouse.move(C.x, C.y);
    await page.mouse.up();
  };
/** Two swipes `ms` apart in one step (the couple comes 2 s after a move). */
const metroTwo = (a, ms, b2) => async (page) => {
  await swipe(page, a, 60);
  await sleep(page, ms);
  await swipe(page, b2, 60);
};
const WOMAN_X = "c.lovers.x + c.lovers.getChildByName('walk').getChildByName('nv').x";
const MAN_X = "c.lovers.x + c.lovers.getChildByName('walk').getChildByName('nan').x";
Object.assign(PLAYS, {
  // the earphone into his ear: they share the music
  Level_Headset: [dropHeadset(2), burst('share', 3, 700)],
  // sitting at seat 0 when the couple comes and sits beside him
  Level_MetroOfferSeat: [(page) => swipe(page, 'left', 60), burst('couple', 4, 1800)],
  // up and right at once: he steps aside in time
  Level_Urgency: [
    (page) => swipe(page, 'up', 60),
    pause(300),
    (page) => swipe(page, 'right', 60),
    burst('aside', 3, 900),
  ],
});
Object.assign(READY, { Level_Urgency: 'c.startTouch' });
Object.assign(MORE_ENDINGS, {
  Level_Headset: {
    mouth: [dropHeadset(8), burst('notes', 4, 1500)],
    head: [dropHeadset(10), burst('wound', 3, 700)],
    right: [dropHeadset(4), burst('stranger', 3, 700)],
    outer: [dropHeadset(0), burst('snatch', 4, 600)],
    feet: [dropHeadset(9), burst('tied', 3, 600)],
    strangers: [dropHeadset(11), burst('tied', 3, 600)],
  },
  Level_GirlFriendUmbrella: {
    none: [pause(200), burst('splash', 4, 2500)],
    swap: [(page) => swipe(page, 'right', 120), burst('splash', 4, 2500)],
    crouch: [
      (page) => swipe(page, 'right', 120),
      pause(300),
      (page) => swipe(page, 'down', 120),
      burst('splash', 4, 2500),
    ],
    umbrellaCrouch: [
      (page) => swipe(page, 'right', 120),
      pause(400),
      (page) => swipe(page, 'right', 120),
      pause(300),
      (page) => swipe(page, 'down', 120),
      burst('splash', 4, 2500),
    ],
    shake: [
      (page) => swipe(page, 'right', 120),
      pause(400),
      (page) => swipe(page, 'right', 120),
      async (page, b) => {
        await waitFor(page, b, 'c.isGetWater', 15000);
        await sleep(page, 1750);
        await swipe(page, 'left', 120);
      },
      burst('shake', 4, 500),
    ],
  },
  Level_MetroOfferSeat: {
    timeout: [pause(200), burst('wait', 3, 9000)],
    // the couple's walk to seats 0 and 1, past the passenger and the player
    walk: [(page) => swipe(page, 'right', 60), burst('walk', 6, 60, 'c.isNpcSite')],
    lie0: [metroTwo('left', 600, 'down'), burst('lie', 3, 1500)],
    lie1: [(page) => swipe(page, 'down', 60), burst('lie', 3, 1500)],
    lie2: [metroTwo('right', 600, 'down'), burst('lie', 3, 1500)],
    lieOnMan: [metroTwo('left', 3200, 'down'), burst('lie', 3, 1500)],
    lieOnCouple: [metroTwo('right', 3200, 'down'), burst('lie', 3, 1500)],
    sit2: [(page) => swipe(page, 'right', 60), burst('couple', 4, 1800)],
    squat2: [metroTwo('right', 600, 'up'), burst('couple', 4, 1800)],
    squatBeside: [metroTwo('left', 3200, 'up'), burst('couple', 3, 1500)],
  },
  Level_Urgency: {
    timeout: [pause(200), burst('wait', 4, 7900)],
    sleep: [(page) => swipe(page, 'down', 60), burst('sleep', 3, 800)],
    block: [
      (page) => swipe(page, 'up', 60),
      pause(300),
      (page) => swipe(page, 'left', 60),
      burst('block', 3, 800),
    ],
    late: [
      pause(11500),
      (page) => swipe(page, 'up', 60),
      pause(300),
      (page) => swipe(page, 'right', 60),
      burst('late', 3, 1000),
    ],
  },
  Level_Mahjong: {
    cards: [(page, b) => tapOf(page, b, 'c.node_pk'), burst('cards', 4, 2200)],
    mjRun: [(page, b) => tapOf(page, b, 'c.node_mj'), mjRun, burst('run', 4, 1000)],
    cardsRun: [(page, b) => tapOf(page, b, 'c.node_pk'), mjRun, burst('run', 4, 1000)],
  },
  Level_RiverGod: {
    // no bow: once the 6 s run out the god throws the axe back into his raised fist
    honest: [(page, b) => tapNode(page, `Canvas/${b}/game/choose/youAxe`), burst('axe', 5, 500, 'c.hadEnd')],
    gold: [(page, b) => tapNode(page, `Canvas/${b}/game/choose/goldAxe`), burst('angry', 5, 1500)],
    // the strike itself: the bolt ends on his hat
    silver: [
      (page, b) => tapNode(page, `Canvas/${b}/game/choose/siliverAxe`),
      burst('strike', 4, 150, 'c.ThunderAni?.node.active'),
    ],
    god: [(page, b) => tapNode(page, `Canvas/${b}/game/choose/God`), burst('strikes', 4, 1200)],
    silent: [pause(200), burst('wait', 6, 2500)],
  },
  Level_Shit: {
    none: [pause(200), burst('step', 4, 3000)],
    bumpMan: [
      steerTo(MAN_X, 95, 'false', 6000),
      steerTo(MAN_X, -40, 'c.isResult || c.lovers.x !== 65'),
      burst('away', 4, 1500),
    ],
    afterStep: [
      async (page, b) => waitFor(page, b, 'c.isNanCaishi', 15000),
      steerTo(WOMAN_X, 95, 'false', 6000),
      steerTo(WOMAN_X, -200),
      burst('river', 3, 1000),
    ],
    playerSteps: [
      // down the far side of the path, clear of the couple, then across onto the dropping
      async (page, b) => {
        await steerTo(-150, -80, 'c.isResult', 6000)(page, b);
        await steerTo(105, -80)(page, b);
      },
      burst('step', 3, 1000),
    ],
    twoDroppings: [
      (page, b) => tapOf(page, b, "c.node.getChildByName('bb')"),
      pause(400),
      (page, b) => tapOf(page, b, "c.node.getChildByName('bb')"),
      burst('step', 4, 3000),
    ],
    leave: [steerTo(-120, 380), burst('leave', 3, 800)],
  },
  Level_Cans: {
    none: [pause(200), burst('roll', 3, 2000)],
    pick: [
      async (page, b) => {
        await waitFor(
          page,
          b,
          'Math.hypot(c.cansNode.x - c.player_headtouch_cans.x, c.cansNode.y - c.player_headtouch_cans.y) <= 40',
          12000,
        );
        await swipe(page, 'down', 60);
      },
      burst('pick', 4, 120),
    ],
    kick: [
      (page) => swipe(page, 'right', 60),
      // the can held under his stretched foot
      async (page, b, shot) => {
        await waitFor(page, b, 'c.nowCansState === 1');
        await shot('3a-held');
        await swipe(page, 'right', 60);
      },
      burst('kick', 3, 400),
    ],
    back: [
      (page) => swipe(page, 'right', 60),
      async (page, b) => {
        await waitFor(page, b, 'c.nowCansState === 1');
        await swipe(page, 'down', 60);
      },
      burst('back', 3, 500),
    ],
  },
});
// ---- the urinals: every stage's ending, with shots through the strangers' reactions
/** At the urinal of stage `k` at x: walks there, steps up, turns the head, then waits out the stage check. */
const urinalAt = (k, x, turn = null, ms = 2600) => [
  async (page, b) => {
    await waitFor(page, b, `c.currProcess === ${k} && c.canCtr && !c.whiteBlock.active`, 15000);
    const x0 = await playerX(page, b, 'currPlayer');
    await holdUntil(page, b, x < x0 ? 'left' : 'right', `Math.abs(c.currPlayer.node.x - (${x})) < 40`, 8000);
  },
  async (page) => {
    await swipe(page, 'up');
    if (turn) await swipe(page, turn);
    await sleep(page, ms);
  },
];
const URINAL_STAGE3 = [...urinalAt(0, 260), ...urinalAt(1, 390, 'right')];
PLAYS.Level_Urinate.push(burst('wet', 3, 500));
// the umbrella brought down to the road as the car passes, the spray bursting off it
PLAYS.Level_GirlFriendUmbrella.push(burst('block', 4, 250, 'c.isShowCar'));
Object.assign(MORE_ENDINGS, {
  Level_Urinate: {
    between: [...urinalAt(0, 260), ...urinalAt(1, -130), burst('looks', 3, 600)],
    facing: [...urinalAt(0, 260), ...urinalAt(1, 390), burst('look', 3, 600)],
    beside: [...URINAL_STAGE3, ...urinalAt(2, 390), burst('looks', 3, 500)],
    kun: [...URINAL_STAGE3, ...urinalAt(2, -130, 'right'), burst('kun', 6, 1000)],
    pass: [
      ...URINAL_STAGE3,
      ...urinalAt(2, -130, 'left', 200),
      thenShoot('away', 4, 400, (page) => sleep(page, 600)),
      (page) => swipe(page, 'down'),
      ...urinalAt(2, -390, null, 200),
      burst('pass', 3, 700),
    ],
  },
});
const GENERIC = [
  (page) => swipe(page, 'right'),
  (page) => swipe(page, 'up'),
  (page) => page.mouse.click(C.x, C.y),
  (page) => swipe(page, 'down'),
  (page) => swipe(page, 'left'),
];

async function shootLevel(browser, baseUrl, { row, bundle, title, ending }) {
  const name = `${pad(row)}-${bundle}` + (ending ? `~${ending}` : '');
  const game = await openGame(browser, baseUrl);
  const { page } = game;
  const shot = (tag) => page.screenshot({ path: resolve(OUT, `${name}-${tag}.png`) });
  const t0 = Date.now();
  for (const f of readdirSync(OUT)) if (f.startsWith(name + '-')) rmSync(resolve(OUT, f));
  try {
    await waitForScene(page, 'hall', 30000);
    const ok = await page.evaluate((b) => globalThis.mySys.levelSys.LoadLevel(b, 0), bundle);
    if (!ok) throw new Error('the level did not load');
    await sleep(page, 1500);
    await shot('1-start');
    // story levels give control after their intro card or entrance; touch levels have no such flag
    for (let i = 0; i < 400; i++) {
      const s = await levelState(page, bundle);
      if ((s.canCtr !== false && !s.intro && s.ready) || s.hadEnd) break;
      await sleep(page, 100);
    }
    await sleep(page, 300);
    await shot('2-control');
    const plays = ending ? MORE_ENDINGS[bundle][ending] : (PLAYS[bundle] ?? GENERIC);
    for (const [i, play] of plays.entries()) {
      // a step marked `during` shoots the ending's animation, so it runs once the ending has begun
      if (!play.during && (await levelState(page, bundle)).hadEnd) break;
      await play(page, bundle, shot);
      await sleep(page, 900);
      if (i === 0) await shot('3-mid');
    }
    let ended = false;
    for (let i = 0; i < 450; i++) {
      const s = await levelState(page, bundle);
      if (s.hadEnd || s.evaluate) {
        ended = true;
        break;
      }
      await sleep(page, 100);
    }
    await sleep(page, 300);
    await shot(ended ? '4-end' : '4-late');
    await sleep(page, 1500);
    await shot('5-after');
    console.log(`${name} ${title}: ${ended ? 'ended' : 'no ending'} (${Date.now() - t0} ms)`);
  } catch (e) {
    console.log(`${name} ${title}: ${e?.message || e}`);
    await shot('error').catch(() => {});
  } finally {
    if (game.errors.length) console.log(`  ${game.errors.slice(0, 3).join('\n  ')}`);
    await game.close();
  }
}

const FIVE_TRAITS = {
  mode: 0,
  winText: '恰到好处的洞察男人心',
  type: ['淘气', '乐观', '温柔', '勇敢', '隐忍'],
  prop: [1, 1, 1, 1, 96],
  realValue: [1, 1, 1, 1, 999],
  makeType: [0, 0, 0, 0, 2],
  errorSet: [0, 0, 0, 0, 0],
  configType: [
    '迷茫',
    '冷静',
    '聪明',
    '装杯',
    '叛逆',
    '温柔',
    '隐忍',
    '乐观',
    '淘气',
    '活泼',
    '社牛',
    '勇敢',
    '积极',
  ],
  useTime: 5,
  throughType: 3,
};

async function shootPages(browser, baseUrl) {
  const shotOf = (page, tag) => page.screenshot({ path: resolve(OUT, `page-${tag}.png`) });
  /** The podium of a pass type with the crazy heap on the tray, straight from the hall. */
  const podiumWithHeap = (throughType, color, tag) => async (page) => {
    await page.evaluate(
      (p) => globalThis.mySys.pageSys.OpenPage('OverPage', 3, { ...p, haveRice: true, mode: 0 }),
      { throughType, color },
    );
    await page.waitForFunction(
      () => window.__engine.find('OverPage')?.getComponent('OverPage')?.ready,
      null,
      {
        timeout: 20000,
      },
    );
    await shotOf(page, tag);
  };
  const fresh = async (path) => {
    const game = await openGame(browser, baseUrl, path ? { path } : {});
    await waitForScene(game.page, 'hall', 30000);
    await sleep(game.page, 1500);
    return game;
  };
  const dialog = (page, name, params) =>
    page.evaluate(
      ([n, p]) =>
        globalThis.Trelm.getModules()
          .uiControlModule.OpenPage(n, 10, p)
          .then(() => true),
      [name, params],
    );
  const steps = [
    async (page) => {
      await shotOf(page, 'hall');
      await tapNode(page, 'BtnStart');
      await page.waitForFunction(() => window.__engine.visible('LevelBtn_1'), null, { timeout: 15000 });
      await sleep(page, 1500);
      await shotOf(page, 'menu');
      // every page of the menu, for the level pictures; then back to the first
      const pages = await page.evaluate(
        () => globalThis.mySys.pageSys.GetPage('LevelMenuPage')?.pageView?.getPages().length ?? 1,
      );
      for (let i = 1; i <= pages; i++) {
        await page.evaluate(
          (k) => globalThis.mySys.pageSys.GetPage('LevelMenuPage').pageView.setCurrentPageIndex(k),
          i % pages,
        );
        await sleep(page, 800);
        if (i < pages) await shotOf(page, `menu-${i + 1}`);
      }
      await tapNode(page, 'LevelBtn_2');
      await page.waitForFunction(() => !!globalThis.mySys.pageSys.GetPage('UnLockLevelPage'), null, {
        timeout: 5000,
      });
      await sleep(page, 1000);
      await shotOf(page, 'unlock');
    },
    async (page) => {
      await dialog(page, 'frame/RewardView', { rewardType: 1, rewardCount: 5 });
      await sleep(page, 1000);
      await shotOf(page, 'reward');
    },
    async (page) => {
      await dialog(page, 'frame/addUserProp', { propType: 0, propNumber: 100 });
      await sleep(page, 1000);
      await shotOf(page, 'addprop');
    },
    async (page) => {
      await dialog(page, 'frame/infinitypower');
      await sleep(page, 1000);
      await shotOf(page, 'infinity');
    },
    // the get-power dialog (the power counter's add button, or no power for a start)
    async (page) => {
      await dialog(page, 'frame/addUserProp', { propType: 1, propNumber: 5 });
      await sleep(page, 1000);
      await shotOf(page, 'addpower');
    },
    // a level with the in-game page's back and tip buttons over it
    async (page) => {
      await page.evaluate(() => globalThis.mySys.levelSys.LoadLevel('Level_Urinate', 0));
      await sleep(page, 6000);
      await shotOf(page, 'ingame');
    },
    // a notice of one line
    async (page) => {
      await page.evaluate(() => {
        const gm = globalThis.Trelm.getManagers().gameMgr;
        gm.m_versionNotice = '新版本上线啦，祝大家游戏愉快！';
        gm.showVersionNotice();
      });
      await sleep(page, 1200);
      await shotOf(page, 'notice-short');
    },
    // the on-screen log console with a few lines of each kind
    async (page) => {
      await page.evaluate(async () => {
        const ui = globalThis.Trelm.getModules().uiControlModule;
        const n = await ui.showFramePrefab('preload/frame/logScreen', ui.getUIRoot(), false);
        const comp = n?.getComponent('logScreen');
        if (comp) globalThis.Trelm.getServices().logSrv.addScreenPrint(comp);
        for (let i = 0; i < 12; i++) console.log(`第${i + 1}行 日志内容 ` + 'x'.repeat(i * 6));
        console.warn('#12 一条警告');
        console.error('#13 一条错误，文字很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长');
      });
      await sleep(page, 1000);
      await shotOf(page, 'log');
    },
    async (page) => {
      await page.evaluate((r) => globalThis.mySys.pageSys.OpenPage('Evaluate', 2, r), FIVE_TRAITS);
      for (const [i, ms] of [1500, 3000, 3000, 3000].entries()) {
        await sleep(page, ms);
        await shotOf(page, `evaluate-${i + 1}`);
      }
      // the skip shows every trait at once
      await tapNode(page, 'UIRoot/Evaluate/Jump');
      await sleep(page, 700);
      await shotOf(page, 'evaluate-all');
      await page.waitForFunction(() => window.__engine.visible('OverPage'), null, {
        timeout: 60000,
        polling: 200,
      });
      await sleep(page, 1500);
      await shotOf(page, 'podium-1');
      for (const i of [2, 3, 4]) {
        await sleep(page, 3000);
        await shotOf(page, `podium-${i}`);
      }
    },
    async (page) => {
      await page.evaluate(() => globalThis.mySys.pageSys.OpenPage('LosePage', 2, { index: 0, mode: 0 }));
      await sleep(page, 1500);
      await shotOf(page, 'lose');
    },
    // the skip pressed while a serving's floating text still rises
    async (page) => {
      await page.evaluate((r) => globalThis.mySys.pageSys.OpenPage('Evaluate', 2, r), FIVE_TRAITS);
      await page.waitForFunction(
        () => (window.__engine.find('UIRoot/Evaluate/Content/floatRoot')?.children.length ?? 0) > 1,
        null,
        { timeout: 15000, polling: 50 },
      );
      await sleep(page, 400);
      await tapNode(page, 'UIRoot/Evaluate/Jump');
      await sleep(page, 300);
      await shotOf(page, 'evaluate-skip');
    },
    // one crazy serving: the heap grows on the tray, the jump off, the winner's glow on the podium
    async (page) => {
      const crazy = {
        ...FIVE_TRAITS,
        type: ['隐忍'],
        prop: [100],
        realValue: [999],
        makeType: [2],
        errorSet: [0],
        useTime: 1,
        throughType: 1,
      };
      await page.evaluate((r) => void globalThis.mySys.pageSys.OpenPage('Evaluate', 2, r), crazy);
      for (let i = 1; i <= 16; i++) {
        await sleep(page, 600);
        await shotOf(page, `evaluate-crazy-${String(i).padStart(2, '0')}`);
      }
    },
    // a pass with the crazy heap on the tray, straight onto the podium
    podiumWithHeap(1, 'f9b85f', 'podium-pass'),
    podiumWithHeap(2, '98a6ff', 'podium-second'),
    // a notice of many lines
    async (page) => {
      await page.evaluate(() => {
        const gm = globalThis.Trelm.getManagers().gameMgr;
        gm.m_versionNotice =
          '亲爱的玩家：新版本上线啦！本次更新加入了更多好玩的关卡，修复了已知的问题，优化了画面和操作手感。'.repeat(
            2,
          ) + '感谢大家一直以来的支持，如有问题请在设置里联系我们，祝大家游戏愉快！';
        gm.showVersionNotice();
      });
      await sleep(page, 1200);
      await shotOf(page, 'notice-long');
    },
    // the settings panel with the language picker open over it
    async (page) => {
      await tapNode(page, 'gameSetting');
      await sleep(page, 800);
      await shotOf(page, 'settings');
      await tapNode(page, 'btnLanguage');
      await sleep(page, 900);
      await shotOf(page, 'settings-language');
    },
    // the simulated video over the infinite-power dialog and over a level's tip button
    async (page) => {
      await dialog(page, 'frame/infinitypower');
      await sleep(page, 1000);
      await tapNode(page, 'look');
      await sleep(page, 600);
      await shotOf(page, 'video-dialog');
    },
    async (page) => {
      await page.evaluate(() => globalThis.mySys.levelSys.LoadLevel('Level_Urinate', 0));
      await sleep(page, 1800);
      await tapNode(page, 'BtnTips');
      await sleep(page, 600);
      await shotOf(page, 'video-level');
      await page.waitForTimeout(1200);
      await page.click('#h5-video-ad-close');
      await sleep(page, 1200);
      await shotOf(page, 'tips');
    },
  ];
  for (const step of steps) {
    const game = await fresh('/?h5videoSeconds=1');
    try {
      await step(game.page);
    } catch (e) {
      console.log(`pages: ${e?.message || e}`);
      await shotOf(game.page, 'error').catch(() => {});
    } finally {
      if (game.errors.length) console.log(`  ${game.errors.slice(0, 3).join('\n  ')}`);
      await game.close();
    }
  }
  console.log('pages done');
}

mkdirSync(OUT, { recursive: true });
const server = await startPreview();
const browser = await launchBrowser();
try {
  const jobs = rows
    .filter((r) => wanted(String(r.row), r.bundle))
    .flatMap((r) => [r, ...Object.keys(MORE_ENDINGS[r.bundle] ?? {}).map((ending) => ({ ...r, ending }))]);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) await shootLevel(browser, server.baseUrl, jobs[next++]);
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  if (wanted('pages')) await shootPages(browser, server.baseUrl);
  console.log(`shots in ${OUT}`);
} finally {
  await browser.close().catch(() => {});
  await server.close().catch(() => {});
}
