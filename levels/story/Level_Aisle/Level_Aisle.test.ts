/*
 * Plays the level in GameHarness, by swipes or by calling showEnding, and checks the record handed
 * over, the log, the sounds and what is on the screen. Each test boots its own harness into gh and
 * lvl, and afterEach disposes of it. Times are harness seconds from boot: the intro takes the
 * first 5, and the trolley then needs TROLLEY_PATH.seconds to arrive. CASES holds the endings that
 * swipes or waiting can reach and feeds several of the tests. The expected records are written out
 * in full instead of being read from ENDINGS, so a slip in that table makes a test fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../../engine/core/AssetManager';
import { Vec2 } from '../../../engine/core/math';
import { bubbleTailTip } from '../../../assets/draw/ui';
import { ClipWatch, coveredFaces, paintedRect, viewFrame } from '../../../game/testing/drawingFit';
import { GameHarness } from '../../../game/testing/gameHarness';
import type { IWinPagePrams } from '../../../game/record';
import { TROLLEY_PATH } from './AisleNpc';
import { SEAT, SEAT_CUSHION, SEAT_PAD } from './art';
import { AisleState } from './AislePlayer';
import { Level_Aisle } from './Level_Aisle';

let gh: GameHarness;
let lvl: Level_Aisle;
afterEach(() => gh?.dispose());

/**
 * Swipes are played from here on, since the level takes them only after its intro card. With the 6
 * seconds of the trolley's path, ARRIVAL comes to 11.
 */
const INTRO = 5;
const FPS = 60;
const ARRIVAL = INTRO + TROLLEY_PATH.seconds;

/**
 * Leaves the level at the very start of its intro, for tests that watch the intro or raise an
 * ending by key. The bundle is set before the level loads, so its sounds are there from the first
 * frame.
 */
async function boot(): Promise<void> {
  gh = await GameHarness.create();
  // the harness skips the loading scene, which is where the shared sounds' bundle comes from
  gh.engine.getModules().uiControlModule.setGameBundle(await assetManager.loadBundleAsync('gameBundle'));
  lvl = (await gh.loadLevel('Level_Aisle')) as Level_Aisle;
}
async function start(): Promise<void> {
  await boot();
  await gh.h.seconds(INTRO);
}
const state = () => lvl.m_Player!.m_currState;
/**
 * The name of the first active child, which is the look now shown, or undefined when no child is
 * active.
 */
const look = () => lvl.m_Player!.node.children.find((c) => c.active)?.name;
/** Waits for the squeeze or unsqueeze animation to end. */
const settle = () => gh.h.runUntil(() => lvl.m_Player!.canCtr, 2);

/**
 * The level's own rows carry no mode, so the 0 has to be added on the way to the record. Arrays
 * are compared in order, configType included.
 */
const LEFT_SEAT: IWinPagePrams = {
  mode: 0,
  winText: '恰到好处的察言观色',
  type: ['聪明', '细心'],
  prop: [1, 99],
  realValue: [1, 999],
  makeType: [0, 2],
  errorSet: [0, 0],
  useTime: 2,
  throughType: 1,
  configType: [
    '财富',
    '反骨',
    '高尚',
    '妥协',
    '懒惰',
    '社牛',
    '自由',
    '活泼',
    '迷茫',
    '装杯',
    '倒霉',
    '细心',
    '聪明',
  ],
};
const SEATED: IWinPagePrams = {
  mode: 0,
  winText: '有待提高的察言观色',
  type: ['懒惰', '倒霉'],
  prop: [50, 50],
  realValue: [1, 1],
  makeType: [0, 0],
  errorSet: [0, 0],
  useTime: 2,
  throughType: 3,
  configType: [
    '财富',
    '细心',
    '高尚',
    '妥协',
    '自由',
    '社牛',
    '聪明',
    '活泼',
    '反骨',
    '装杯',
    '迷茫',
    '倒霉',
    '懒惰',
  ],
};
const SIDEWAYS: IWinPagePrams = {
  mode: 0,
  winText: '行车不规范，亲人两行泪',
  type: ['自由', '迷茫'],
  prop: [33, 67],
  realValue: [1, 2],
  makeType: [0, 0],
  errorSet: [0, 0],
  useTime: 2,
  throughType: 3,
  configType: [
    '财富',
    '细心',
    '高尚',
    '妥协',
    '懒惰',
    '社牛',
    '聪明',
    '活泼',
    '反骨',
    '装杯',
    '倒霉',
    '迷茫',
    '自由',
  ],
};
/**
 * Expected in two cases: leaning back when the trolley arrives, and running off after having
 * leaned back earlier.
 */
const SQUEEZED: IWinPagePrams = {
  mode: 0,
  winText: '顾此失彼的察言观色',
  type: ['妥协'],
  prop: [100],
  realValue: [1],
  makeType: [0],
  errorSet: [0],
  useTime: 1,
  throughType: 3,
  configType: [
    '财富',
    '细心',
    '高尚',
    '自由',
    '懒惰',
    '社牛',
    '聪明',
    '活泼',
    '反骨',
    '装杯',
    '倒霉',
    '迷茫',
    '妥协',
  ],
};
const BLOCKED: IWinPagePrams = {
  mode: 0,
  winText: '路人：你礼貌吗？',
  type: ['自由', '反骨'],
  prop: [1, 99],
  realValue: [1, 999],
  makeType: [0, 2],
  errorSet: [0, 0],
  useTime: 2,
  throughType: 3,
  configType: [
    '财富',
    '细心',
    '高尚',
    '妥协',
    '懒惰',
    '社牛',
    '聪明',
    '活泼',
    '迷茫',
    '装杯',
    '倒霉',
    '反骨',
    '自由',
  ],
};
/**
 * Three equal shares are given as 33, 33 and 34, so that they add up to 100.
 */
const SHOW: IWinPagePrams = {
  mode: 0,
  winText: '纯度极高的精神小伙',
  type: ['活泼', '社牛', '装杯'],
  prop: [33, 33, 34],
  realValue: [1, 1, 1],
  makeType: [1, 1, 1],
  errorSet: [0, 0, 0],
  useTime: 3,
  throughType: 3,
  configType: [
    '财富',
    '慌张',
    '高尚',
    '妥协',
    '懒惰',
    '细心',
    '自由',
    '聪明',
    '迷茫',
    '倒霉',
    '装杯',
    '社牛',
    '活泼',
  ],
};
/**
 * This one comes from timeoutEnding() in the kit, not from a row of the level.
 */
const TIMEOUT: IWinPagePrams = {
  mode: 0,
  winText: '在厕所闲逛的忍耐大师',
  type: ['隐忍'],
  prop: [100],
  realValue: [1],
  makeType: [0],
  errorSet: [0],
  useTime: 1,
  throughType: 3,
  configType: [
    '慌张',
    '探索欲',
    '自私',
    '道德',
    '感性',
    '细心',
    '整活',
    '耿直',
    '冷静',
    '社牛',
    '叛逆',
    '隐忍',
    '聪明',
  ],
};

interface Case {
  name: string;
  play: () => Promise<void>;
  key: string;
  /** the designer's lines after "<key> 结局", in order */
  lines: string[];
  record: IWinPagePrams;
  /** seconds from "<key> 结局" to the hand-off: the scene plus the wait */
  delay: number;
  /** seconds after the intro when the ending is raised, if it is the trolley's arrival */
  at?: number;
  /**
   * Whether grandHit must have sounded by the end; when left out, the sound is not checked.
   */
  hit?: boolean;
}

const CASES: Case[] = [
  {
    name: 'stand into the aisle, run off',
    // No settle is needed between these swipes, because standing up does not lock the controls.
    play: async () => {
      await gh.h.swipe('left');
      await gh.h.swipe('down');
    },
    key: '玩家离开',
    lines: ['24.5 离开，让推车顺利通过'],
    record: LEFT_SEAT,
    delay: 2,
  },
  {
    name: 'squeeze, undo, stand, run off',
    // Leaning back and sitting up again each lock the controls until their clip ends, so a swipe
    // sent without settle would be dropped. The lean leaves wasRight set even after he sits up,
    // which is why the record is SQUEEZED and two lines are logged.
    play: async () => {
      await gh.h.swipe('right');
      await settle();
      await gh.h.swipe('left');
      await settle();
      expect(state()).toBe(AisleState.SIT);
      await gh.h.swipe('left');
      await gh.h.swipe('down');
    },
    key: '玩家离开',
    lines: ['24.5 离开，让推车顺利通过', '25.3 将老人挤下座位，让推车顺利通过'],
    record: SQUEEZED,
    delay: 2,
  },
  {
    name: 'stay seated',
    play: async () => {},
    key: '玩家标准坐',
    lines: ['25.2 推车撞到脚。'],
    record: SEATED,
    delay: 2,
    at: ARRIVAL,
    hit: true,
  },
  {
    name: 'stand sideways in the aisle',
    play: () => gh.h.swipe('left'),
    key: '玩家侧身站',
    lines: ['26.1 推车撞到侧身站立的主角。'],
    record: SIDEWAYS,
    delay: 2,
    at: ARRIVAL,
    hit: true,
  },
  {
    name: 'lean back on the old man',
    play: () => gh.h.swipe('right'),
    key: '玩家抱腿后仰',
    lines: ['25.3 将老人挤下座位，让推车顺利通过'],
    record: SQUEEZED,
    delay: 2,
    at: ARRIVAL,
    hit: false,
  },
];

describe('Level_Aisle endings', () => {
  it.each(CASES)('$name → $key', async (c) => {
    await start();
    await c.play();
    // From the end of the intro, the slowest case needs 6 seconds of trolley and 2 of delay, well
    // within 15.
    expect(await gh.h.runUntil(() => gh.records.length > 0, 15)).toBe(true);
    // Gives a second record time to turn up before the records are read.
    await gh.h.seconds(3);
    expect(gh.onlyRecord()).toEqual(c.record);
    const head = gh.h.logged(`${c.key} 结局`);
    expect(head).toHaveLength(1);
    const i = gh.h.console.indexOf(head[0]);
    // The designer's lines must follow the heading directly, with nothing logged in between.
    expect(gh.h.console.slice(i + 1, i + 1 + c.lines.length).map((l) => l.text)).toEqual(c.lines);
    // Counted in frames from the heading to the record: a delay of 2 allows 120 to 122.
    const frames = gh.records[0].frame - head[0].frame;
    expect(frames).toBeGreaterThanOrEqual(Math.round(c.delay * FPS));
    expect(frames).toBeLessThanOrEqual(Math.round(c.delay * FPS) + 2);
    // With 0 digits the match is to within half a second, so an arrival due at 11 may come between
    // 10.5 and 11.5.
    if (c.at !== undefined) expect(head[0].frame / FPS).toBeCloseTo(c.at, 0);
    if (c.hit !== undefined) expect(gh.h.sounds.includes('grandHit')).toBe(c.hit);
  });

  it.each([
    ...CASES,
    { name: 'the trolley stopped', play: async () => void lvl.showEnding('阻拦小车') },
    {
      name: 'the show on the seat',
      // The row for this key has no scene, so the test puts the look on itself.
      play: async () => {
        lvl.m_Player!.showAni('BianShenStand');
        void lvl.showEnding('玩家变身');
      },
    },
  ])('$name: no picture is cut by its box, in the intro or up to the hand-off', async (c) => {
    await boot();
    // Added before the intro runs, so that the intro's pictures are watched too.
    const watch = gh.levelNode!.addComponent(ClipWatch)!;
    await gh.h.seconds(INTRO);
    await c.play();
    // Also ends when the level node is gone, or the loop would run on without a record.
    while (gh.records.length === 0 && gh.levelNode?.isValid) await gh.h.seconds(0.25);
    expect([...watch.clipped]).toEqual([]);
  });

  it.each(CASES.filter((c) => c.at === ARRIVAL))(
    "$name: once the trolley is there the attendant's face stays in sight behind it",
    async (c) => {
      await start();
      await c.play();
      expect(await gh.h.runUntil(() => lvl.hadEnd, 15)).toBe(true);
      // looks every 0.1 s up to the hand-off; a face may be hidden for a moment, not 0.3 s
      let run = 0;
      while (gh.records.length === 0) {
        // The first path is the covered face's own; only the attendant's counts here, whoever else
        // is hidden.
        const hidden = coveredFaces(viewFrame(lvl.node)).some((f) => f.paths[0] === 'game/Npc/Push');
        // One clear look sets the count back to 0, so only hidden looks in a row add up: two pass,
        // the third fails.
        run = hidden ? run + 1 : 0;
        expect(run).toBeLessThan(3);
        await gh.h.frames(6);
      }
    },
  );

  it('the show is put on standing on the seat: his feet on its cushion, in front of its back', async () => {
    await boot();
    const game = lvl.node.getChildByName('game')!;
    const seat = game.getChildByName('seatPlayer')!;
    const p = lvl.m_Player!.node;
    // the cushion's band in the seat's picture, from the bottom of its box
    const top = seat.y + SEAT_PAD + SEAT_CUSHION;
    // Node y runs upwards, so the lower edge is found by subtracting 10/72, about 14 %, of the
    // picture's height inside its padding.
    const bottom = top - ((62 - 52) / 72) * (SEAT.h - 2 * SEAT_PAD);
    for (const name of ['bianShen', 'BianShenStand']) {
      const feet = p.y + p.getChildByName(name)!.y;
      expect(feet, name).toBeLessThanOrEqual(top);
      expect(feet, name).toBeGreaterThan(bottom);
    }
    expect(game.children.indexOf(p)).toBeGreaterThan(game.children.indexOf(seat));
  });

  it("the attendant's line points at her, wherever along the aisle she stops", async () => {
    await boot();
    // At 5, 8 and 10.8 seconds: the start of the approach, halfway, and just before the arrival
    // would raise an ending.
    for (const t of [INTRO, INTRO + TROLLEY_PATH.seconds / 2, ARRIVAL - 0.2]) {
      await gh.h.seconds(t - gh.h.time);
      const say = lvl.Npc!.node.getChildByName('Say')!;
      say.active = true;
      const tip = bubbleTailTip('down', say.width, say.height)!;
      // The tip is measured from the bubble's top left corner with y down, the node from its
      // middle with y up. In a 200 by 100 bubble a tip at (100, 100) becomes (0, -50).
      const at = say.convertToWorldSpaceAR(new Vec2(tip.x - say.width / 2, say.height / 2 - tip.y));
      const her = lvl.Npc!.node.getChildByName('Push')!.getBoundingBoxToWorld();
      expect(her.contains(at)).toBe(true);
    }
  });

  // No row has the key 不存在, so it stands for any unknown key and must end in the fallback, with no
  // wait.
  it.each([
    { key: '阻拦小车', line: '24.4 阻拦小车，推车撞到主角', record: BLOCKED, wait: 4 },
    { key: '玩家变身', line: '24.6 站上椅子进行变装表演', record: SHOW, wait: 4 },
    { key: '不存在', line: '21.5 超时（可操作后30s）', record: TIMEOUT, wait: 0 },
  ])('dispatches $key, which no swipe raises', async ({ key, line, record, wait }) => {
    await boot();
    const say = lvl.Npc!.node.getChildByName('Say')!;
    void lvl.showEnding(key);
    await gh.h.frames(1);
    // The scene has to show her line at once, not after the wait.
    if (key === '阻拦小车') expect(say.active).toBe(true);
    await gh.h.seconds(wait);
    await gh.h.frames(2);
    expect(gh.onlyRecord()).toEqual(record);
    expect(gh.h.logged(line)).toHaveLength(1);
    // The heading carries the key as it was asked for, even when the fallback answers it.
    expect(gh.records[0].frame - gh.h.logged(`${key} 结局`)[0].frame).toBeGreaterThanOrEqual(wait * FPS);
  });
});

describe('Level_Aisle postures', () => {
  it('staying seated, the trolley runs into his feet', async () => {
    await start();
    await gh.h.runUntil(() => lvl.hadEnd, ARRIVAL + 1);
    // The roll into his feet takes 0.15 seconds, so the trolley is at rest when measured.
    await gh.h.seconds(0.3);
    const cart = paintedRect(lvl.Npc!.node.getChildByName('Car')!);
    const me = lvl.m_Player!.node.getChildByName('StandTeng')!;
    const feet = me.convertToWorldSpaceAR({ x: 0, y: 0 });
    const him = paintedRect(me);
    // its front on his near shoe (his side ink is his head, the shoes lie further in), not past his
    // feet, and down where his feet are, not further back up the aisle
    expect(cart.r).toBeGreaterThan(him.l + 40);
    expect(cart.r).toBeLessThan(feet.x);
    expect(Math.abs(cart.b - feet.y)).toBeLessThan(20);
  });

  it('runs off only from standing sideways; down while seated or leaning does nothing', async () => {
    await start();
    await gh.h.swipe('down');
    expect(state()).toBe(AisleState.SIT);
    await gh.h.swipe('right');
    await settle();
    expect(look()).toBe('jiStand');
    await gh.h.swipe('down');
    expect(state()).toBe(AisleState.PITCH_BACK);
    // The ignored swipes must not have raised an ending either.
    expect(gh.h.logged('结局')).toHaveLength(0);
  });

  it('left while standing sideways does nothing; right goes back to the seat', async () => {
    await start();
    await gh.h.swipe('left');
    expect(look()).toBe('StandSide');
    await gh.h.swipe('left');
    expect(state()).toBe(AisleState.STAND_SIDE);
    await gh.h.swipe('right');
    expect(state()).toBe(AisleState.SIT);
    expect(look()).toBe('Stand');
    // One sound for standing up and one for sitting down; the ignored second left plays none.
    expect(gh.h.sounds.filter((s) => s === 'qiehuan')).toHaveLength(2);
  });

  it('ignores swipes during the squeeze; the old man is cross', async () => {
    await start();
    await gh.h.swipe('right');
    expect(lvl.m_Player!.canCtr).toBe(false);
    expect(lvl.Old!.node.getChildByName('Anger')!.active).toBe(true);
    await gh.h.swipe('left');
    // Left would take him back to SIT if the lock did not hold.
    expect(state()).toBe(AisleState.PITCH_BACK);
    expect(lvl.m_Player!.wasRight).toBe(true);
  });

  it.each([
    { name: 'during the squeeze finds him leaning back', moves: ['right'], key: '玩家抱腿后仰' },
    { name: 'during the unsqueeze finds him seated', moves: ['right', 'left'], key: '玩家标准坐' },
  ])('a trolley arriving $name', async ({ moves, key }) => {
    await start();
    // the last move starts just before the trolley arrives, so its animation is still playing
    const lead = moves.length === 1 ? 0 : 1.2;
    // Waits 5.5 seconds for one move and 4.3 for two, which puts the last swipe about half a
    // second before the arrival.
    await gh.h.seconds(TROLLEY_PATH.seconds - 0.5 - lead);
    for (const m of moves) {
      await gh.h.swipe(m as 'left' | 'right');
      // The last clip is left running on purpose; only the ones before it are waited for.
      if (m !== moves[moves.length - 1]) await settle();
    }
    // Slightly longer than the half second left, so the trolley has arrived by now.
    await gh.h.seconds(0.6);
    expect(lvl.m_Player?.canCtr ?? false).toBe(false);
    // Posture changes when a swipe is taken, not when its clip ends, so the ending goes by the new
    // posture although the controls are still locked.
    expect(gh.h.logged(`${key} 结局`)).toHaveLength(1);
  });
});
