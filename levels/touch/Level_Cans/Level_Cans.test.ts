/*
 * Plays the can level in the game harness with simulated swipes and checks where each one leads,
 * which record is handed over and what is drawn. A test starts with boot or play, which fill the
 * shared gh; play also waits until input opens, because swipes before that are refused. Strokes
 * and runUntil then meet the can at the right moment, and expectEnding follows an ending through
 * to its one record and the destroyed level. The later groups run the drawing functions through
 * measurePaint to get rectangles and stroke counts. Times are compared in frames, 60 to the
 * second.
 */
import { afterEach, describe, expect, it } from 'vitest';
// loaded up front: the harness waits only a few hundred turns for bundle imports
import '../../../assets/bundles/resources';
import './bundle';
import { measurePaint } from '../../../assets/draw/measure';
import { director } from '../../../engine/core/Director';
import type { DrawFn } from '../../../engine/render/Renderable';
import { Sprite } from '../../../engine/ui/Sprite';
import { clippedDrawings, paintedRect } from '../../../game/testing/drawingFit';
import type { Node } from '../../../engine/core/Node';
import { GameHarness } from '../../../game/testing/gameHarness';
import { PALETTE } from '../../../assets/draw';
import * as art from './art';
import { SEAT } from './art';
import { CANS_FAR, CANS_FOOT, CansEnding, CansState, Level_Cans } from './Level_Cans';

/**
 * Each boot puts a new harness here, and the helpers below all read it, so none of them may run
 * before boot or play.
 */
let gh: GameHarness;
// The optional call covers a test that failed before any harness existed.
afterEach(() => gh?.dispose());

const C = { x: 667, y: 375 };
const frame = () => director.getTotalFrames();

/**
 * Returns while the first pass is still running and input is closed; tests of that phase use this
 * instead of play.
 */
async function boot(): Promise<Level_Cans> {
  gh = await GameHarness.create();
  return (await gh.loadLevel('Level_Cans')) as Level_Cans;
}

/** Boots and waits for the end of the first pass; returns the level with input open. */
async function play(): Promise<Level_Cans> {
  const lvl = await boot();
  // Asserted here so that a level which never opens its input fails at once, not later as a swipe
  // without effect.
  expect(await gh.h.runUntil(() => lvl.canstartTouch, 4)).toBe(true);
  return lvl;
}

/** One touch moved (dx, dy) in one step, then released. */
async function stroke(dx: number, dy: number): Promise<void> {
  // Takes three frames, one each after press, move and release. Tests that measure time from
  // before a stroke have to allow for them.
  const id = gh.h.down(C.x, C.y);
  await gh.h.frames(1);
  gh.h.move(id, C.x + dx, C.y + dy);
  await gh.h.frames(1);
  gh.h.up(id, C.x + dx, C.y + dy);
  await gh.h.frames(1);
}
/**
 * World y points up, so a positive dy is an upward swipe. All four use 60 px, well over the 10 px
 * at which the level acts.
 */
const up = () => stroke(0, 60);
const down = () => stroke(0, -60);
const left = () => stroke(-60, 0);
const right = () => stroke(60, 0);

const dist = (l: Level_Cans, p: { x: number; y: number }) =>
  Math.hypot(l.cansNode!.x - p.x, l.cansNode!.y - p.y);
/**
 * Gives false, without failing, if the can is not stopped within 8 s; callers that ignore the
 * result fail at their next check instead.
 */
const heldAtFoot = (l: Level_Cans) => gh.h.runUntil(() => l.nowCansState === CansState.stop, 8);
/**
 * Each look of the player is a child node of its own, so the names of the active children tell
 * which picture is showing.
 */
const shownLook = (l: Level_Cans) => l.player!.children.filter((c) => c.active).map((c) => c.name);

/**
 * The exact record for each ending, compared with toEqual, so order and length of the arrays
 * count. The arrays from type to errorSet run in parallel by index: in ending four the second type
 * has prop 99, realValue 999, makeType 2 and errorSet 0. In each entry prop adds up to 100,
 * useTime equals the number of types, and configType contains those types.
 */
const TABLE: Record<CansEnding, object> = {
  [CansEnding.one]: {
    throughType: 3,
    winText: '漠不关心的察言观色',
    type: ['冷静', '自由', '懒惰'],
    prop: [33, 33, 34],
    realValue: [1, 1, 1],
    makeType: [0, 0, 1],
    errorSet: [0, 0, 0],
    useTime: 3,
    configType: [
      '自信',
      '装杯',
      '社牛',
      '淘气',
      '整活',
      '慌张',
      '倒霉',
      '懒惰',
      '自由',
      '冷静',
      '聪明',
      '高尚',
      '温柔',
    ],
  },
  [CansEnding.five]: {
    throughType: 3,
    winText: '以彼之道还施彼身',
    type: ['淘气', '整活', '自由'],
    prop: [20, 30, 50],
    realValue: [2, 3, 5],
    makeType: [0, 0, 1],
    errorSet: [0, 0, 1],
    useTime: 3,
    configType: [
      '自信',
      '倒霉',
      '社牛',
      '冷静',
      '懒惰',
      '慌张',
      '装杯',
      '自由',
      '整活',
      '淘气',
      '聪明',
      '高尚',
      '温柔',
    ],
  },
  [CansEnding.four]: {
    throughType: 3,
    winText: '请勿在乘车时进行高危操作',
    type: ['慌张', '倒霉'],
    prop: [1, 99],
    realValue: [1, 999],
    makeType: [0, 2],
    errorSet: [0, 0],
    useTime: 2,
    configType: [
      '自信',
      '自由',
      '社牛',
      '冷静',
      '懒惰',
      '淘气',
      '装杯',
      '倒霉',
      '整活',
      '慌张',
      '聪明',
      '高尚',
      '温柔',
    ],
  },
  [CansEnding.three]: {
    throughType: 3,
    winText: '偶遇足球爱好者',
    type: ['社牛', '装杯', '自信', '整活'],
    prop: [1, 1, 1, 97],
    realValue: [1, 1, 1, 999],
    makeType: [0, 0, 0, 2],
    errorSet: [0, 0, 0, 0],
    useTime: 4,
    configType: [
      '倒霉',
      '自由',
      '慌张',
      '冷静',
      '懒惰',
      '淘气',
      '整活',
      '自信',
      '装杯',
      '社牛',
      '聪明',
      '高尚',
      '温柔',
    ],
  },
  [CansEnding.two]: {
    throughType: 1,
    winText: '恰到好处的察言观色',
    type: ['冷静', '自由', '聪明', '高尚'],
    prop: [10, 10, 20, 60],
    realValue: [1, 1, 2, 6],
    makeType: [0, 0, 1, 1],
    errorSet: [0, 0, 0, 1],
    useTime: 4,
    configType: [
      '倒霉',
      '装杯',
      '慌张',
      '自信',
      '懒惰',
      '整活',
      '高尚',
      '聪明',
      '自由',
      '冷静',
      '社牛',
      '淘气',
      '温柔',
    ],
  },
};

/**
 * The numbers in the texts do not follow the names of the enum: five logs 18.2 and two logs 18.5.
 * Look an ending up by its key, not by its number.
 */
const LOG: Record<CansEnding, string> = {
  [CansEnding.one]: '18.1 选择无视，任凭罐子滚动',
  [CansEnding.five]: '18.2 原路返回',
  [CansEnding.four]: '18.3 头球被打',
  [CansEnding.three]: '18.4 踢来踢去',
  [CansEnding.two]: '18.5 拾取',
};

/** Waits for the ending (at most `within` s after frame t0), then checks record, lines, 3 s wait. */
async function expectEnding(
  lvl: Level_Cans,
  key: CansEnding,
  t0: number,
  within: number,
  endedAt?: number,
): Promise<void> {
  // The extra second lets a late ending still be reached, so that it fails on the frame limits
  // below, which show by how much.
  expect(await gh.h.runUntil(() => lvl.ending.ended, within + 1)).toBe(true);
  const tEnd = endedAt ?? frame();
  // The window runs from 6 frames early to 3 late. With within = 0.8 the target is 48 frames, so
  // 42 to 51 pass.
  expect(tEnd - t0).toBeLessThanOrEqual(Math.round(within * 60) + 3);
  expect(tEnd - t0).toBeGreaterThanOrEqual(Math.round(within * 60) - 6);
  expect(await gh.h.runUntil(() => gh.records.length > 0, 4)).toBe(true);
  expect(gh.onlyRecord()).toEqual({ mode: 0, ...TABLE[key] });
  // The search also finds lines that merely contain the text, so the full line with its number is
  // used, and the comparison then demands exactly one hit at level warn.
  const lines = gh.h.logged(LOG[key]);
  expect(lines.map((l) => [l.text, l.level])).toEqual([[LOG[key], 'warn']]);
  // Indexing the enum by its value gives the member's name, so ending one looks for "结束 one".
  expect(gh.h.logged(`结束 ${CansEnding[key]}`)).toHaveLength(1);
  // The record must follow the ending by 180 frames, give or take 3. This is why tEnd has to be
  // the frame of the ending itself, not of a later check.
  expect(Math.abs(gh.records[0].frame - tEnd - 180)).toBeLessThanOrEqual(3);
  // Four more seconds give a second hand-over time to show up before the records are counted
  // again.
  await gh.h.seconds(4);
  expect(gh.records).toHaveLength(1);
  expect(gh.pagesOpened.filter((p) => p.name === 'Evaluate').map((p) => p.layer)).toEqual([2]);
  expect(gh.levelNode?.isValid).toBe(false);
}

describe('Level_Cans endings', () => {
  it('no input: the can rolls to the far end (18.1); later swipes change nothing', async () => {
    const lvl = await play();
    expect(await gh.h.runUntil(() => lvl.ending.ended, 9)).toBe(true);
    // Kept now because the two swipes below take six frames. Reading the frame after them would
    // miss the 3-frame tolerance on the 180-frame wait, so t is passed on as endedAt.
    const t = frame();
    expect(dist(lvl, CANS_FAR)).toBeLessThan(1.6);
    await right();
    await down();
    // A right swipe would normally put the foot out and a down swipe would reach for the can;
    // after the ending neither may leave a trace.
    expect([lvl.nowCansState, lvl.isPushFoot]).toEqual([CansState.move, false]);
    await expectEnding(lvl, CansEnding.one, t, 0, t);
  });

  it('a down swipe with the can by the head point picks it up (18.5)', async () => {
    const lvl = await play();
    // The can is still rolling, so the swipe has to start as soon as it is within 40 units; the
    // stroke itself uses up frames while the can moves on.
    await gh.h.runUntil(() => dist(lvl, lvl.player_headtouch_cans!) <= 40, 10);
    await down();
    expect(lvl.nowCansState).toBe(CansState.special);
    await expectEnding(lvl, CansEnding.two, frame(), 0.8);
  });

  it('foot out, the can stops at the foot, a right swipe kicks it on (18.4)', async () => {
    const lvl = await play();
    await right();
    expect(lvl.isPushFoot).toBe(true);
    expect(await heldAtFoot(lvl)).toBe(true);
    expect(dist(lvl, CANS_FOOT)).toBeLessThan(1.6);
    // At rest the can is drawn at full scale and its "roll" child is hidden.
    expect([lvl.cansNode!.scale, lvl.cansNode!.getChildByName('roll')!.active]).toEqual([1, false]);
    // The same swipe has two meanings: the first right puts the foot out, and this one, with the
    // can held, kicks.
    await right();
    await expectEnding(lvl, CansEnding.three, frame(), 1.2);
    // The short text matches both the plain line and the numbered one, so this also fixes their
    // order.
    expect(gh.h.logged('踢来踢去').map((l) => l.text)).toEqual(['踢来踢去', '18.4 踢来踢去']);
  });

  it('the held can, swiped up, flies into the player’s face (18.3)', async () => {
    const lvl = await play();
    await right();
    await heldAtFoot(lvl);
    await up();
    await expectEnding(lvl, CansEnding.four, frame(), 2.1);
    expect(gh.h.sounds).toContain('Level_Cans/res/sounds/hit');
    expect(shownLook(lvl)).toEqual(['hit']);
  });

  it('a right swipe with the rolling can at the foot point is a head hit too (18.3)', async () => {
    const lvl = await play();
    // Here the foot is still in. Within 20 units of the foot point a right swipe ends the game at
    // once, which is why isPushFoot stays false below.
    await gh.h.runUntil(() => dist(lvl, lvl.player_foottouch_cans!) <= 20, 10);
    await right();
    expect([lvl.isGameOver, lvl.isPushFoot]).toEqual([true, false]);
    await expectEnding(lvl, CansEnding.four, frame(), 2);
  });

  it('the held can, swiped down, goes back the way it came (18.2)', async () => {
    const lvl = await play();
    await right();
    await heldAtFoot(lvl);
    await down();
    expect(lvl.node.getChildByName('hanNode1')!.active).toBe(true);
    expect(lvl.node.getChildByName('idleNode2')!.active).toBe(false);
    // The quotient is about 1.474 s, or 88 frames, so the ending may come 82 to 91 frames after
    // the swipe.
    await expectEnding(lvl, CansEnding.five, frame(), 442.3 / 300);
    expect(dist(lvl, lvl.gamecansstartPos)).toBeLessThan(0.5);
  });

  it('a kick during the way back takes over: only 18.4', async () => {
    const lvl = await play();
    await right();
    await heldAtFoot(lvl);
    await down();
    // Half a second is well inside the return of about 1.47 s, so the kick interrupts it before
    // 18.2 could be reached.
    await gh.h.seconds(0.5);
    await right();
    await expectEnding(lvl, CansEnding.three, frame(), 1.2);
    // Checked after expectEnding, which has waited several seconds more, so a return that still
    // finished in the background would have logged by now.
    expect(gh.h.logged('18.2')).toHaveLength(0);
  });
});

describe('Level_Cans swipes', () => {
  it('refuses input before the first pass ends', async () => {
    const lvl = await boot();
    // Short enough that the first pass is still running. The last check then shows that input does
    // open afterwards, so the swipe was refused only for coming early.
    await gh.h.seconds(2);
    await right();
    expect(lvl.isPushFoot).toBe(false);
    expect(await gh.h.runUntil(() => lvl.canstartTouch, 2)).toBe(true);
  });

  it('a foot put out after the can passed the foot stops nothing (18.1)', async () => {
    const lvl = await play();
    // Waits until gameCansSche is set and the can is more than 20 units to the right of the foot
    // point, so the foot comes out behind it.
    await gh.h.runUntil(() => lvl.gameCansSche !== null && lvl.cansNode!.x > CANS_FOOT.x + 20, 10);
    await right();
    // The foot does come out; it is the can's position that decides, so the ending is still the
    // one without input.
    expect(lvl.isPushFoot).toBe(true);
    await gh.h.runUntil(() => lvl.ending.ended, 5);
    expect(lvl.ending.latch.taken).toBe(CansEnding.one);
  });

  it('a foot drawn back before the can arrives lets it roll on; down with the foot out does nothing', async () => {
    const lvl = await play();
    await right();
    await down();
    // Still "kick": with the foot out and no can held, a down swipe may neither draw the foot back
    // nor show the reach.
    expect(shownLook(lvl)).toEqual(['kick']);
    await left();
    expect([lvl.isPushFoot, shownLook(lvl)]).toEqual([false, ['idle']]);
    await gh.h.runUntil(() => lvl.ending.ended, 10);
    expect(lvl.ending.latch.taken).toBe(CansEnding.one);
  });

  it('a grab at nothing shows the reach for 0.2 s; up while rolling does nothing', async () => {
    const lvl = await play();
    await up();
    expect(shownLook(lvl)).toEqual(['idle']);
    await down();
    expect(shownLook(lvl)).toEqual(['take']);
    // The stroke acts on its move, so about 2 frames of the reach are gone by now. 15 more make
    // 17, past the 12 frames that 0.2 s lasts.
    await gh.h.seconds(0.25);
    expect([shownLook(lvl), lvl.nowCansState]).toEqual([['idle'], CansState.move]);
  });

  it('acts at 10 px, not at 9; one action per touch; a diagonal counts as vertical', async () => {
    const lvl = await play();
    await stroke(9, 0);
    expect(lvl.isPushFoot).toBe(false);
    // right, then back left in the same touch: only the first acts
    const id = gh.h.down(C.x, C.y);
    await gh.h.frames(1);
    // Exactly 10 px, the smallest move that acts; the 9 px stroke above must not.
    gh.h.move(id, C.x + 10, C.y);
    await gh.h.frames(1);
    gh.h.move(id, C.x - 60, C.y);
    await gh.h.frames(1);
    gh.h.up(id, C.x - 60, C.y);
    await gh.h.frames(1);
    // Had the second move counted as a left swipe, the foot would be in again.
    expect(lvl.isPushFoot).toBe(true);
    // an exact diagonal down-left is "down": nothing with the foot out, no foot back
    await stroke(-30, -30);
    expect(lvl.isPushFoot).toBe(true);
    // An unchanged foot alone could also mean that the stroke was ignored; the single log line
    // proves it was read as a down swipe.
    expect(gh.h.logged('向下滑动表现')).toHaveLength(1);
  });
});

describe('Level_Cans on screen', () => {
  it('keeps the can in view and big enough to see on both passes', async () => {
    const lvl = await boot();
    const c = lvl.cansNode!;
    const draw = c.getComponent(Sprite)!.spriteFrame!.source as DrawFn;
    // Measures what is really painted, in box pixels with y down, since the box may have empty
    // margins. Both limits below are about this painted part.
    const b = measurePaint((ctx) => draw(ctx, c.width, c.height));
    let worst = { inside: true, shortest: Infinity };
    // Passed to runUntil as its condition, so it measures the can while the level runs and stops
    // the wait once the ending is logged. It starts right after boot and so covers both passes.
    const sample = () => {
      let k = 1;
      // The size on screen depends on the scale of the can and of every node above it, so all are
      // multiplied.
      for (let n: typeof c | null = c; n; n = n.parent) k *= n.scale;
      const at = c.convertToWorldSpaceAR();
      // Offsets are taken from the middle of the box and scaled. A box 100 wide painted from 10 to
      // 90, at scale 0.5 and x 600, covers 580 to 620.
      const [x0, x1] = [at.x + (b.minX - c.width / 2) * k, at.x + (b.maxX - c.width / 2) * k];
      // The drawing's y points down and the world's up, so maxY gives the lower edge.
      const [y0, y1] = [at.y - (b.maxY - c.height / 2) * k, at.y - (b.minY - c.height / 2) * k];
      // Both values only get worse: inside stays false after one bad sample, and shortest keeps
      // the smallest width seen.
      worst = {
        inside: worst.inside && x0 >= 0 && x1 <= 1334 && y0 >= 0 && y1 <= 750,
        shortest: Math.min(worst.shortest, x1 - x0),
      };
      return gh.h.logged('18.1 选择无视，任凭罐子滚动').length > 0;
    };
    expect(await gh.h.runUntil(sample, 15)).toBe(true);
    expect(worst.inside).toBe(true);
    expect(worst.shortest).toBeGreaterThanOrEqual(60);
  });

  // every ending, sampled every quarter second from the first pass to the hand-over
  it.each([
    ['18.1 no input', async () => {}],
    [
      '18.5 pick up',
      async (l: Level_Cans) => {
        await gh.h.runUntil(() => dist(l, l.player_headtouch_cans!) <= 40, 10);
        await down();
      },
    ],
    [
      '18.4 kick',
      async (l: Level_Cans) => {
        await right();
        await heldAtFoot(l);
        await right();
      },
    ],
    [
      '18.3 head',
      async (l: Level_Cans) => {
        await right();
        await heldAtFoot(l);
        await up();
      },
    ],
    [
      '18.2 back',
      async (l: Level_Cans) => {
        await right();
        await heldAtFoot(l);
        await down();
      },
    ],
  ] as const)('%s: no picture cut by its box', async (_name, script) => {
    const lvl = await boot();
    // Keyed by node path, so a picture cut in many samples is reported once, with its latest
    // overshoot.
    const cut = new Map<string, string>();
    const look = (when: string) => {
      // The level node is destroyed at the hand-over, and a sample may still come after that.
      if (!lvl.node.isValid) return;
      for (const c of clippedDrawings(lvl.node)) cut.set(c.path, `${when}: ${JSON.stringify(c.over)}`);
    };
    for (let t = 0; t < 4 && !lvl.canstartTouch; t += 0.25) {
      look(`first pass ${t}s`);
      await gh.h.seconds(0.25);
    }
    await gh.h.runUntil(() => lvl.canstartTouch, 4);
    await script(lvl);
    // Ends with the record. The 15 s limit keeps a script that reaches no ending from looping for
    // ever.
    for (let t = 0; t < 15 && gh.records.length === 0; t += 0.25) {
      look(`${t}s`);
      await gh.h.seconds(0.25);
    }
    // Compared as an object so that a failure prints the paths and how far each picture goes over.
    expect(Object.fromEntries(cut)).toEqual({});
  });

  it("comes to rest at the far end beside the player's seat (right of it), not over it (18.1)", async () => {
    const lvl = await play();
    const c = lvl.cansNode!;
    const draw = c.getComponent(Sprite)!.spriteFrame!.source as DrawFn;
    const b = measurePaint((ctx) => draw(ctx, c.width, c.height));
    expect(await gh.h.runUntil(() => lvl.ending.ended, 9)).toBe(true);
    let k = 1;
    // Stops below the level node, because the positions here are in that node's space and its own
    // scale must not be counted.
    for (let n: typeof c | null = c; n && n !== lvl.node; n = n.parent) k *= n.scale;
    const at = lvl.node.convertToNodeSpaceAR(c.convertToWorldSpaceAR());
    const can = { x0: at.x + (b.minX - c.width / 2) * k, x1: at.x + (b.maxX - c.width / 2) * k };
    const p = lvl.player!;
    const seat = { x0: p.x - SEAT.w / 2, x1: p.x + SEAT.w / 2, y0: p.y, y1: p.y + SEAT.h };
    // Makes sure the can lies at the height of the seat; otherwise being right of it would not
    // mean being beside it.
    expect(at.y > seat.y0 && at.y < seat.y1).toBe(true);
    expect(can.x0).toBeGreaterThan(seat.x1);
  });
});

describe('Level_Cans pictures', () => {
  /** How many strokes a picture paints in the shirt's colour: one sleeve or arm each. */
  const arms = (d: DrawFn) => {
    let n = 0;
    measurePaint((ctx) => {
      // Passes everything through to the real context and only counts on the way. Methods are
      // bound to the target, since they would otherwise run with the proxy as their this.
      const counting = new Proxy(ctx, {
        get(t, k) {
          if (k === 'stroke')
            return () => {
              if (String(t.strokeStyle).toLowerCase() === PALETTE.yellow.toLowerCase()) n++;
              t.stroke();
            };
          const v = Reflect.get(t, k) as unknown;
          return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(t) : v;
        },
        // Colours have to reach the target, where the stroke hook reads them. Reflect.set also
        // returns the success flag that a set trap must give in strict code.
        set: (t, k, v) => Reflect.set(t, k, v),
      });
      d(counting, art.PLAYER_BOX.w, art.PLAYER_BOX.h);
    });
    return n;
  };

  it('reaching for the can he has two arms, as when he sits', async () => {
    const lvl = await boot();
    const look = (n: string) =>
      lvl.player!.getChildByName(n)!.getComponent(Sprite)!.spriteFrame!.source as DrawFn;
    // The seated picture serves as the yardstick: it shows that counting yellow strokes does give
    // two for a figure with both arms.
    expect(arms(art.playerIdle)).toBe(2);
    expect(arms(look('take'))).toBe(2);
  });
});

describe('Level_Cans: one figure of the player at every moment', () => {
  const { navy, yellow, darkGrey } = PALETTE;
  /** Each fill or stroke in one of the colours a drawing makes, with where it lands (box pixels). */
  const paints = (d: DrawFn, w: number, h: number, colour: string, op: 'fill' | 'stroke') => {
    const out: { minX: number; minY: number; maxX: number; maxY: number }[] = [];
    measurePaint((ctx) => {
      const rec = new Proxy(ctx, {
        get(t, k) {
          if (k === op)
            return () => {
              const style = op === 'fill' ? t.fillStyle : t.strokeStyle;
              // Paints in other colours are skipped altogether, which is harmless because only the
              // collected list is used, not the overall measurement.
              if (String(style).toLowerCase() !== colour.toLowerCase()) return;
              // the measuring context keeps one running extent: read this paint's own
              const m = t as unknown as { b: (typeof out)[number] };
              const before = m.b;
              // A fresh object for each paint keeps the entries in out separate, so a later paint
              // cannot widen an earlier rectangle.
              m.b = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
              t[op]();
              out.push(m.b);
              m.b = before;
            };
          const v = Reflect.get(t, k) as unknown;
          return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(t) : v;
        },
        set: (t, k, v) => Reflect.set(t, k, v),
      });
      d(rec, w, h);
    });
    return out;
  };
  // Keyed by the drawing function, so the same few looks, sampled every 0.1 s, are measured only
  // once each.
  const limbs = new Map<DrawFn, { legs: number; arms: number }>();
  const count = (d: DrawFn) => {
    let c = limbs.get(d);
    if (!c) {
      const { w, h } = art.PLAYER_BOX;
      // Relies on how the player is drawn: one navy stroke for each leg and one yellow stroke for
      // each arm. A limb split into two strokes would count twice.
      c = { legs: paints(d, w, h, navy, 'stroke').length, arms: paints(d, w, h, yellow, 'stroke').length };
      limbs.set(d, c);
    }
    return c;
  };
  const drawOf = (n: Node) => n.getComponent(Sprite)!.spriteFrame!.source as DrawFn;

  /** The stretched shoe (the one farthest right) in level units, y up. */
  const kickedShoe = (lvl: Level_Cans) => {
    const look = lvl.player!.getChildByName('kick')!;
    const shoes = paints(drawOf(look), look.width, look.height, darkGrey, 'fill');
    // Both shoes are dark grey fills; the one reaching farthest right belongs to the stretched
    // leg.
    const s = shoes.reduce((a, b) => (b.maxX > a.maxX ? b : a));
    // Turns box pixels, counted down from the top left, into the node's own space around its
    // anchor. With anchorY 0 and height 200, a y of 180 lies 20 above the node's point.
    const at = (x: number, y: number) =>
      lvl.node.convertToNodeSpaceAR(
        look.convertToWorldSpaceAR({
          x: x - look.anchorX * look.width,
          y: (1 - look.anchorY) * look.height - y,
        }),
      );
    // maxY is the lowest painted point, so a is the lower left corner and b the upper right.
    const a = at(s.minX, s.maxY);
    const b = at(s.maxX, s.minY);
    return { l: a.x, r: b.x, bottom: a.y };
  };
  // Brings the world rectangle into level units, so that it can be compared directly with the
  // result of kickedShoe.
  const canRect = (lvl: Level_Cans) => {
    const r = paintedRect(lvl.cansNode!);
    const a = lvl.node.convertToNodeSpaceAR({ x: r.l, y: r.b });
    const b = lvl.node.convertToNodeSpaceAR({ x: r.r, y: r.t });
    return { l: a.x, r: b.x, b: a.y, t: b.y };
  };

  // every ending, and the foot put out in the gap before the main pass
  const SCRIPTS: [string, (l: Level_Cans) => Promise<void>][] = [
    [
      'foot out in the gap',
      async () => {
        // Input is already open but the can's main pass has not begun, so the foot is out before
        // the can sets off.
        await gh.h.seconds(0.3);
        await right();
      },
    ],
    ['18.1 no input', async () => {}],
    [
      '18.5 pick up',
      async (l) => {
        await gh.h.runUntil(() => dist(l, l.player_headtouch_cans!) <= 40, 10);
        await down();
      },
    ],
    [
      '18.4 kick',
      async (l) => {
        await right();
        await heldAtFoot(l);
        await right();
      },
    ],
    [
      '18.3 head',
      async (l) => {
        await right();
        await heldAtFoot(l);
        await up();
      },
    ],
    [
      '18.3 head, rolling',
      async (l) => {
        await gh.h.runUntil(() => dist(l, l.player_foottouch_cans!) <= 20, 10);
        await right();
      },
    ],
    [
      '18.2 back',
      async (l) => {
        await right();
        await heldAtFoot(l);
        await down();
      },
    ],
  ];
  it.each(SCRIPTS)('%s: one look, two legs and two arms, every 0.1 s', async (_name, script) => {
    const lvl = await play();
    const bad: string[] = [];
    let t = 0;
    const look = () => {
      if (!lvl.node.isValid) return;
      const shown = lvl.player!.children.filter((c) => c.active);
      // None shown is as wrong as two: a change of look must hide the old and show the new within
      // the same frame.
      if (shown.length !== 1)
        bad.push(`${t.toFixed(1)}s: ${shown.map((c) => c.name).join('+') || 'no look'}`);
      for (const c of shown) {
        const n = count(drawOf(c));
        if (n.legs !== 2 || n.arms !== 2)
          bad.push(`${t.toFixed(1)}s ${c.name}: ${n.legs} legs, ${n.arms} arms`);
      }
    };
    // Samples, then advances. t lives outside, so the times in the messages run on from one call
    // to the next.
    const watch = async (secs: number) => {
      for (let s = 0; s < secs && gh.records.length === 0; s += 0.1, t += 0.1) {
        look();
        await gh.h.seconds(0.1);
      }
    };
    // Started without waiting, so the first sample falls while the script's first steps are under
    // way. It is awaited before the long watch, which then follows the rest up to the record.
    const run = script(lvl);
    await watch(0.1);
    await run;
    await watch(15);
    expect(bad).toEqual([]);
  });

  it('the stretched foot rests on the can where it stops', async () => {
    const lvl = await play();
    await right();
    expect(await heldAtFoot(lvl)).toBe(true);
    const shoe = kickedShoe(lvl);
    const can = canRect(lvl);
    // The sole may sink up to 8 units into the can's top edge or hover at most 4 above it.
    expect(shoe.bottom).toBeGreaterThanOrEqual(can.t - 8);
    expect(shoe.bottom).toBeLessThanOrEqual(can.t + 4);
    // The middle of the shoe must lie over the can, so touching it with just the tip or the heel
    // is not enough.
    expect((shoe.l + shoe.r) / 2).toBeGreaterThan(can.l);
    expect((shoe.l + shoe.r) / 2).toBeLessThan(can.r);
  });
});
