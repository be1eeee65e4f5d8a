/*
 * Plays the seat-offering level in GameHarness with simulated swipes and holds, then checks the
 * record handed over, the log, the sounds and the pictures. The tests that need a level boot it
 * into the shared gh and lvl, which afterEach disposes; the small helpers read those variables
 * when called, so a boot must come first. CASES pairs an input sequence with its ending, log line
 * and delay, and is used again to look for clipped pictures. The picture tests turn hands, heads
 * and painted boxes into world coordinates and compare distances or covered shares.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../../engine/core/AssetManager';
import { buildRecord } from '../../../game/kit/story';
import type { IWinPagePrams } from '../../../game/record';
import { GameHarness } from '../../../game/testing/gameHarness';
import type { GrandP } from './GrandP';
import { ENDINGS, WinType, type Level_OfferSeat } from './Level_OfferSeat';
import type { NpcPeople } from './NpcPeople';
import { PlayerState, type Player } from './Player';
import { RING_XS, SEAT_XS } from './prefab';
import {
  FLOOR_Y,
  holdingRing,
  PASSENGERS,
  PULL_UP_LIFTS,
  RAIL_Y,
  RING,
  RING_GRIP_Y,
  RING_STAND,
} from './art';
import { HoldFast } from './HoldFast';
import { Sprite } from '../../../engine/ui/Sprite';
import { PULL_OFFSET } from './NpcPeople';
import {
  PALETTE,
  PEOPLE,
  personHand,
  personHead,
  personSize,
  preset,
  type PersonOptions,
  type PersonPreset,
} from '../../../assets/draw';
import { currentPose } from '../../../game/kit/story';
import { clippedDrawings, paintedRect } from '../../../game/testing/drawingFit';
import type { Node } from '../../../engine/core/Node';
import { measurePaint } from '../../../assets/draw/measure';
import type { DrawFn } from '../../../engine/render/Renderable';

/** How many fills and strokes of `draw` use the colour `c`. */
function paintOf(draw: DrawFn, w: number, h: number, c: string): number {
  let n = 0;
  // Holds whatever the drawing assigns to the context, with starting values for two numbers it may
  // read before setting them.
  const state: Record<string | symbol, unknown> = { globalAlpha: 1, lineWidth: 1 };
  // The target is a function so that the proxy can be called. A property that was never assigned
  // yields the proxy again, so any method call works and its result can be used like a context or
  // gradient in turn.
  const ctx: unknown = new Proxy(function () {}, {
    get: (_t, k) => {
      if (k === 'fill' || k === 'stroke')
        return () => {
          // The style is compared at the moment of painting, so a colour that is set but not
          // painted with adds nothing.
          if (state[k === 'fill' ? 'fillStyle' : 'strokeStyle'] === c) n++;
        };
      // Arithmetic on a proxy result, such as a measured width, asks for this conversion; without
      // a primitive answer it would throw a TypeError.
      if (k === Symbol.toPrimitive) return () => 0;
      return k in state ? state[k] : ctx;
    },
    set: (_t, k, v) => {
      state[k] = v;
      // In module code, which is strict, a set trap that returns a falsy value makes the
      // assignment throw.
      return true;
    },
    apply: () => ctx,
  });
  draw(ctx as CanvasRenderingContext2D, w, h);
  return n;
}

let gh: GameHarness;
let lvl: Level_OfferSeat;
// The test of the records table boots nothing, so gh can still be undefined here.
afterEach(() => gh?.dispose());

const FPS = 60;

async function boot(opts: { realPages?: boolean } = {}): Promise<void> {
  gh = await GameHarness.create(opts);
  // the harness skips the loading scene, which is where the shared sounds' bundle comes from
  gh.engine.getModules().uiControlModule.setGameBundle(await assetManager.loadBundleAsync('gameBundle'));
  lvl = (await gh.loadLevel('Level_OfferSeat')) as Level_OfferSeat;
}
/** Boots and waits until the swipe control is on (the opening takes about 5.8 s). */
async function start(opts: { realPages?: boolean } = {}): Promise<void> {
  await boot(opts);
  // The opening ends by emptying seat 2. The strict null matters: if there is no such seat entry
  // yet, the optional chain gives undefined, which does not count as empty.
  expect(await gh.h.runUntil(() => lvl.SeatInfos[2]?.sit === null, 8)).toBe(true);
}

/**
 * These are functions because each boot replaces lvl; a component kept from an earlier test would
 * belong to a disposed level.
 */
const player = () => lvl.player() as Player;
const granny = () => lvl.granny() as GrandP;
const npc = (i: number) => lvl.npc(i) as NpcPeople;

/** Walks the player to x with a held sideways drag and lets go. */
async function walkTo(x: number): Promise<void> {
  const dx = x - player().node.x;
  // He walks 5 units a frame, so 300 units give 300 / 5 + 1 = 61 frames, about 1.02 s. The stop
  // need not be exact, since seats are found within 100 and rings within 90.
  await gh.h.hold(dx > 0 ? 'right' : 'left', (Math.abs(dx) / 5 + 1) / FPS);
}

/** The record a type hands over, from the level's own table (checked against literals below). */
const recordOf = (t: WinType): IWinPagePrams => buildRecord(0, ENDINGS[t].record);

/**
 * Carries its own mode, unlike the other entries of RECORDS, because the 30 s test compares a
 * whole record with it. Spreading it after { mode: 0 } changes nothing.
 */
const OLD_SIT: IWinPagePrams = {
  mode: 0,
  winText: '完美无瑕的察言观色',
  type: ['冷静', '聪明', '自由', '道德', '感性'],
  prop: [1, 1, 1, 1, 96],
  realValue: [1, 1, 1, 1, 999],
  makeType: [0, 1, 0, 0, 1],
  errorSet: [0, 0, 0, 0, 0],
  useTime: 5,
  throughType: 1,
  configType: [
    '社牛',
    '感性',
    '道德',
    '自由',
    '聪明',
    '冷静',
    '自私',
    '勇敢',
    '懒惰',
    '淘气',
    '叛逆',
    '反骨',
    '活泼',
  ],
};

/** Every record, field by field, as the table of endings gives them. */
const RECORDS: Record<WinType, Omit<IWinPagePrams, 'mode'>> = {
  [WinType.OLD_SIT]: OLD_SIT,
  [WinType.OLD_SIT_BUT]: {
    winText: '恰到好处的察言观色',
    type: ['冷静', '聪明', '道德', '感性'],
    prop: [10, 10, 40, 40],
    realValue: [1, 1, 4, 4],
    makeType: [0, 1, 0, 1],
    errorSet: [0, 0, 0, 0],
    useTime: 4,
    throughType: 2,
    configType: [
      '社牛',
      '自由',
      '感性',
      '道德',
      '聪明',
      '冷静',
      '自私',
      '勇敢',
      '懒惰',
      '淘气',
      '叛逆',
      '反骨',
      '活泼',
    ],
  },
  [WinType.PLAYER_SIT_OLD]: {
    winText: '堪比三岁小孩的察言观色',
    type: ['社牛', '自由', '淘气', '聪明', '反骨'],
    prop: [1, 1, 1, 1, 98],
    realValue: [1, 1, 1, 1, 999],
    makeType: [0, 0, 0, 1, 2],
    errorSet: [0, 0, 0, 0, 0],
    useTime: 5,
    throughType: 3,
    configType: [
      '冷静',
      '道德',
      '聪明',
      '淘气',
      '自由',
      '社牛',
      '自私',
      '懒惰',
      '感性',
      '叛逆',
      '活泼',
      '勇敢',
      '反骨',
    ],
  },
  [WinType.PLAYER_SIT_NPC]: {
    winText: '有得有失的察言观色',
    type: ['社牛', '冷静', '淘气', '叛逆'],
    prop: [20, 20, 30, 30],
    realValue: [2, 2, 3, 3],
    makeType: [0, 0, 1, 1],
    errorSet: [0, 0, 0, 1],
    useTime: 4,
    throughType: 3,
    configType: [
      '自由',
      '勇敢',
      '叛逆',
      '淘气',
      '冷静',
      '社牛',
      '聪明',
      '自私',
      '懒惰',
      '感性',
      '道德',
      '反骨',
      '活泼',
    ],
  },
  [WinType.PLAYER_GO_SCREEN]: {
    winText: '事不关己高高挂起',
    type: ['冷静', '自由'],
    prop: [50, 50],
    realValue: [1, 1],
    makeType: [0, 0],
    errorSet: [0, 0],
    useTime: 2,
    throughType: 3,
    configType: [
      '活泼',
      '道德',
      '社牛',
      '聪明',
      '自由',
      '冷静',
      '自私',
      '勇敢',
      '懒惰',
      '感性',
      '淘气',
      '叛逆',
      '反骨',
    ],
  },
  [WinType.OLD_GO_SCREEN]: {
    winText: '天上地下唯我独尊',
    type: ['冷静', '自由', '自私'],
    prop: [1, 1, 98],
    realValue: [1, 1, 999],
    makeType: [0, 0, 2],
    errorSet: [0, 0, 0],
    useTime: 3,
    throughType: 3,
    configType: [
      '道德',
      '社牛',
      '聪明',
      '自私',
      '自由',
      '冷静',
      '勇敢',
      '懒惰',
      '感性',
      '淘气',
      '叛逆',
      '反骨',
      '活泼',
    ],
  },
  [WinType.OLD_HIT_PLAYER]: {
    winText: '在碰撞测试中输给老头',
    type: ['感性', '自由', '淘气', '勇敢'],
    prop: [20, 20, 20, 40],
    realValue: [1, 1, 1, 2],
    makeType: [0, 1, 0, 1],
    errorSet: [0, 0, 0, 0],
    useTime: 4,
    throughType: 3,
    configType: [
      '道德',
      '社牛',
      '勇敢',
      '淘气',
      '自由',
      '感性',
      '冷静',
      '聪明',
      '自私',
      '懒惰',
      '叛逆',
      '反骨',
      '活泼',
    ],
  },
  [WinType.PULL_UP_FIVE]: {
    winText: '不合时宜的运动爱好者',
    type: ['社牛', '活泼'],
    prop: [33, 67],
    realValue: [1, 2],
    makeType: [0, 1],
    errorSet: [0, 1],
    useTime: 2,
    throughType: 3,
    configType: [
      '冷静',
      '道德',
      '聪明',
      '淘气',
      '自由',
      '社牛',
      '懒惰',
      '感性',
      '叛逆',
      '自私',
      '活泼',
      '勇敢',
      '反骨',
    ],
  },
  [WinType.NOACTION]: {
    winText: '堪比草履虫的察言观色',
    type: ['冷静', '自由', '聪明', '懒惰'],
    prop: [25, 25, 25, 25],
    realValue: [1, 1, 1, 1],
    makeType: [0, 0, 1, 0],
    errorSet: [0, 0, 0, 1],
    useTime: 4,
    throughType: 3,
    configType: [
      '社牛',
      '懒惰',
      '道德',
      '聪明',
      '自由',
      '冷静',
      '自私',
      '勇敢',
      '感性',
      '淘气',
      '叛逆',
      '反骨',
      '活泼',
    ],
  },
};

/** The granny has sat down. */
const grannySeated = () => gh.h.runUntil(() => granny().wasSit, 20);

/**
 * One playthrough. play returns as soon as its inputs are done, usually with the level still
 * running; the test then waits for the record by itself.
 */
interface Case {
  name: string;
  play: () => Promise<void>;
  type: WinType;
  log: string;
  /** seconds from the log line to the hand-off: the ending scene */
  scene: number;
  /** checked this many seconds after the input, while the level is still there */
  during?: { after: number; check: () => void };
  /**
   * Runs after the record has been handed over, so it should look at what the harness keeps, such
   * as the sounds, rather than at nodes of the level.
   */
  check?: () => void;
}

/**
 * The order is free, as every case boots its own level. Each ending in RECORDS is reached at least
 * once, and OLD_HIT_PLAYER twice: by walking into her and by standing in her way.
 */
const CASES: Case[] = [
  {
    name: 'step aside to ring 1 and let her sit 30 s',
    play: async () => {
      // A standing player less than 190 ahead of her would stop her and she would not sit down at
      // all. At ring 1 he leaves her the way to seat 2, and letting go there makes him take the
      // ring.
      await walkTo(RING_XS[1]);
      expect(player().state).toBe(PlayerState.HOLD);
      expect(lvl.PullRingInfos[1].sit).toBe(player().node);
      expect(await grannySeated()).toBe(true);
      expect(lvl.SeatInfos[2].sit).toBe(granny().node);
    },
    type: WinType.OLD_SIT,
    log: '老人顺利坐下',
    scene: 0,
  },
  {
    name: 'take seat 2, get up and step aside',
    play: async () => {
      await walkTo(SEAT_XS[2]);
      await gh.h.swipe('down');
      // The answers the tests rely on: 0 with no seat near, 1 for the seat he has taken himself, 2
      // when the granny sits there, 3 for a passenger.
      expect(lvl.getPlayerSeatWho()).toBe(1);
      // From 760 to 300 at 90 a second takes her a little over 5 s. With him in seat 2 she has no
      // free seat and heads for the exit; her target is worked out anew each frame, so she turns
      // to the seat once he frees it.
      await gh.h.runUntil(() => granny().node.x < 300, 10);
      await gh.h.swipe('up');
      await walkTo(RING_XS[1]);
      // Because he sat in seat 2 before, her sitting down there schedules this ending 3 s later,
      // long before the 30 s that the best ending needs.
      expect(await grannySeated()).toBe(true);
    },
    type: WinType.OLD_SIT_BUT,
    log: '玩家坐过老人椅子蛋老人还是坐下',
    scene: 0,
  },
  {
    name: 'sit on the granny',
    play: async () => {
      await walkTo(RING_XS[1]);
      expect(await grannySeated()).toBe(true);
      await walkTo(SEAT_XS[2]);
      expect(lvl.getPlayerSeatWho()).toBe(2);
      await gh.h.swipe('down');
    },
    type: WinType.PLAYER_SIT_OLD,
    log: '玩家坐老人身上',
    // flight 550 / 600 s to the hit, the player's 1 s flight, 3 s
    scene: 550 / 600 + 1 + 3,
    during: { after: 2.5, check: () => expect(npc(3).node.getChildByName('yi')!.active).toBe(true) },
    check: () => expect(gh.h.sounds).toEqual(expect.arrayContaining(['OfferSeat/fly', 'OfferSeat/hitQiao'])),
  },
  {
    name: 'sit on the passenger next to the ring',
    play: async () => {
      // From ring 2, where he starts, the seat within reach holds a passenger, so a swipe down
      // without any walking is enough.
      expect(lvl.getPlayerSeatWho()).toBe(3);
      await gh.h.swipe('down');
    },
    type: WinType.PLAYER_SIT_NPC,
    log: '玩家坐NPC身上',
    scene: 2,
    during: { after: 0.5, check: () => expect(npc(3).node.getChildByName('Hug')!.active).toBe(true) },
    check: () => expect(gh.h.sounds).toContain('OfferSeat/hug'),
  },
  {
    name: 'walk off the bus',
    play: async () => {
      // Four seconds at 5 units a frame is about 1200 units, enough to carry him past the left
      // edge.
      await gh.h.hold('left', 4);
    },
    type: WinType.PLAYER_GO_SCREEN,
    log: '玩家离开屏幕',
    scene: 0,
  },
  {
    name: 'keep seat 2',
    // He stays seated, so she finds no free seat, and a seated player does not count as in her
    // way. She covers the 1520 units from 760 to -760 in about 17 s, and passing -760 brings the
    // ending.
    play: async () => {
      await walkTo(SEAT_XS[2]);
      await gh.h.swipe('down');
    },
    type: WinType.OLD_GO_SCREEN,
    log: '老人没得坐离开屏幕',
    scene: 0,
  },
  {
    name: 'walk into the granny',
    play: async () => {
      // She needs about 3 s to get from 760 to 500. He then walks against her direction, and
      // meetPlayer knocks him off as soon as they are less than 190 apart, without the 10 s wait.
      await gh.h.runUntil(() => granny().node.x < 500, 10);
      await gh.h.hold('right', 1);
    },
    type: WinType.OLD_HIT_PLAYER,
    log: '玩家被老人撞出屏幕',
    scene: 0,
  },
  {
    name: 'stand in her way after acting',
    play: async () => {
      // a short step that takes ring 2 again
      await gh.h.swipe('left', 60);
      // This flag is all that separates the case from doing nothing: both leave him in her way,
      // and once she has waited more than 10 s, NoAction picks NOACTION when true and the knock
      // when false.
      expect(lvl.NoAction).toBe(false);
      expect(player().state).toBe(PlayerState.HOLD);
    },
    type: WinType.OLD_HIT_PLAYER,
    log: '玩家被老人撞出屏幕',
    scene: 0,
  },
  {
    name: 'five pull-ups',
    play: async () => {
      // Five separate gestures are needed, since one drag counts as one pull-up however long it
      // is.
      for (let i = 0; i < 5; i++) {
        await gh.h.swipe('up');
        await gh.h.seconds(0.5);
      }
    },
    type: WinType.PULL_UP_FIVE,
    log: '五个引体向上',
    scene: 6,
    check: () => expect(gh.h.sounds).toContain('OfferSeat/guzhang'),
  },
  {
    name: 'do nothing',
    play: async () => {},
    type: WinType.NOACTION,
    log: '无任何操作',
    scene: 0,
  },
];

describe('Level_OfferSeat endings', () => {
  it('the table holds the records field by field', () => {
    // Object.keys returns the numeric enum keys as strings, so Number turns them back into WinType
    // values. The playthroughs compare with these literals too, not with the level's own table.
    for (const t of Object.keys(RECORDS).map(Number) as WinType[])
      expect(recordOf(t)).toEqual({ mode: 0, ...RECORDS[t] });
  });

  it.each(CASES)('$name → $log', async (c) => {
    await start();
    await c.play();
    if (c.during) {
      // This has to come before the wait for the record, because the nodes it looks at go away
      // with the level.
      await gh.h.seconds(c.during.after);
      c.during.check();
    }
    // The limit has to cover her walk plus the longest wait, the 30 s she sits before the best
    // ending.
    expect(await gh.h.runUntil(() => gh.records.length > 0, 60)).toBe(true);
    // Leaves time for a second, late record to turn up before the single one is read.
    await gh.h.seconds(2);
    expect(gh.onlyRecord()).toEqual({ mode: 0, ...RECORDS[c.type] });
    const line = gh.h.logged(c.log);
    expect(line).toHaveLength(1);
    // Counted in frames from the log line to the hand-off. Sitting on the granny takes 550 / 600 +
    // 1 + 3 = 4.917 s, which is 295 frames, so 295 to 299 pass.
    const frames = gh.records[0].frame - line[0].frame;
    expect(frames).toBeGreaterThanOrEqual(Math.round(c.scene * FPS));
    expect(frames).toBeLessThanOrEqual(Math.round(c.scene * FPS) + 4);
    c.check?.();
  });

  it('the best ending comes once her seated time passes 30 s in all', async () => {
    await start();
    // She has come in by then. findSeatStart sets walking to true, so clearing the flag any
    // earlier would be undone.
    await gh.h.seconds(1.1);
    const g = granny();
    // The flags are set by hand so that her sitting can be started and stopped at will; with
    // walking off, her update returns at once and cannot seat or move her.
    g.walking = false;
    g.wasSit = true;
    await gh.h.seconds(20);
    g.wasSit = false;
    await gh.h.seconds(5);
    expect(gh.records).toHaveLength(0);
    g.wasSit = true;
    // The 5 s on her feet add nothing and the first 20 s are kept: 20 + 9.9 = 29.9 s is still too
    // little, and 0.3 s more makes 30.2.
    await gh.h.seconds(9.9);
    expect(gh.records).toHaveLength(0);
    await gh.h.seconds(0.3);
    expect(gh.onlyRecord()).toEqual(OLD_SIT);
  });

  it('two endings in one frame hand over one record; an unknown type gets a neutral one', async () => {
    await boot();
    // Neither call is awaited, so both happen before a frame runs. The first one wins, though the
    // second asks for the best ending.
    void lvl.showWinOfType(WinType.PLAYER_GO_SCREEN);
    void lvl.showWinOfType(WinType.OLD_SIT);
    await gh.h.frames(3);
    expect(gh.onlyRecord().winText).toBe('事不关己高高挂起');
    // The second boot overwrites gh, and afterEach would dispose only the new harness.
    gh.dispose();
    await boot();
    // The cast lets a number outside the enum through. The level answers with the values of
    // NOACTION and logs the unknown type.
    void lvl.showWinOfType(42 as WinType);
    await gh.h.frames(3);
    expect(gh.onlyRecord()).toEqual({ mode: 0, ...RECORDS[WinType.NOACTION] });
    expect(gh.h.logged('未知结局 42')).toHaveLength(1);
  });
});

describe('Level_OfferSeat opening and swipes', () => {
  it('opens on passenger 2 zoomed in, frees seat 2 and takes no input before', async () => {
    await boot();
    await gh.h.frames(2);
    expect(gh.h.logged('让座游戏开始----------------')).toHaveLength(1);
    expect(gh.h.sounds).toContain('bgmSeat');
    expect(lvl.BgmIndex).not.toBeNull();
    // Input is still off during the opening, so this swipe must leave him hanging on his ring
    // instead of sitting him down.
    await gh.h.swipe('down');
    expect(player().state).toBe(PlayerState.HOLD);
    expect(await gh.h.runUntil(() => lvl.SeatInfos[2].sit === null, 8)).toBe(true);
    expect(gh.h.time).toBeGreaterThan(5.7);
    expect(npc(2).wasFindPull).toBe(true);
    await gh.h.seconds(1.1);
    expect(granny().node.active).toBe(true);
    expect(await gh.h.runUntil(() => lvl.PullRingInfos[0].sit === npc(2).node, 8)).toBe(true);
    // The passenger stops 52 to the left of the ring, not under it, because the raised hand is
    // what has to meet it.
    expect(npc(2).node.x).toBe(RING_XS[0] - 52);
    expect(gh.h.logged('停住')).toHaveLength(1);
  });

  it('a move of 35 or less does nothing; one vertical gesture calls once; sideways stays sideways', async () => {
    await start();
    // Exactly 35 in a single move is still ignored; the limit has to be passed, not just reached.
    await gh.h.swipe('up', 35, { steps: 1 });
    expect(lvl.NoAction).toBe(true);
    expect(player().pullUps).toBe(0);
    // Six steps of 50 each pass the limit by themselves, yet the whole gesture gives one pull-up
    // and one log line.
    await gh.h.swipe('up', 300, { steps: 6 });
    expect(lvl.NoAction).toBe(false);
    expect(player().pullUps).toBe(1);
    expect(gh.h.logged('上操作')).toHaveLength(1);
    await gh.h.seconds(0.6);
    const x0 = player().node.x;
    // The first 100 go sideways and fix the gesture's direction; the 300 of vertical travel after
    // that neither pull him up nor sit him down. With no ring taken at the end he is left in
    // STAND.
    await gh.h.drag(
      [
        { x: 667, y: 375 },
        { x: 567, y: 375 },
        { x: 567, y: 675 },
      ],
      15,
    );
    expect(player().pullUps).toBe(1);
    expect(player().state).toBe(PlayerState.STAND);
    expect(player().node.x).toBeLessThan(x0 - 100);
  });

  it('a held drag walks 5 a frame, turns back over its start without a new run loop, stands once', async () => {
    await start();
    const id = gh.h.down(667, 375);
    await gh.h.frames(1);
    gh.h.move(id, 567, 375);
    await gh.h.frames(1);
    // Read only after the move has had a frame to act, so that the next ten frames are ten full
    // steps: 10 * 5 = 50.
    const x0 = player().node.x;
    await gh.h.frames(10);
    expect(player().node.x).toBe(x0 - 50);
    // 707 lies 40 to the right of 667, where the finger went down, so he turns round without the
    // finger being lifted.
    gh.h.move(id, 707, 375);
    await gh.h.frames(10);
    // the frame that turns round already steps the new way
    expect(player().node.x).toBe(x0);
    // Turning round keeps the running sound that is already playing; a second entry would mean
    // that two loops overlap.
    expect(gh.h.sounds.filter((s) => s === 'Run')).toHaveLength(1);
    gh.h.up(id, 707, 375);
    await gh.h.frames(1);
    expect(player().state).toBe(PlayerState.HOLD);
    // He takes the ring in the first frame after the release; the run sound's index is checked one
    // frame later.
    await gh.h.frames(1);
    expect(lvl.runIndex).toBeNull();
  });

  it('finds seats within 100 and rings within 90, the lower index on a tie', async () => {
    await start();
    const at = (x: number) => ({ x });
    expect(lvl.getCloseSeat(at(SEAT_XS[1] + 100))).toBe(1);
    // The reach of 100 is inclusive: 100 finds the seat and 100.5 does not.
    expect(lvl.getCloseSeat(at(SEAT_XS[1] + 100.5))).toBeNull();
    // Nothing is found halfway between two seats, so they stand more than 200 apart.
    expect(lvl.getCloseSeat(at((SEAT_XS[1] + SEAT_XS[2]) / 2))).toBeNull();
    // The real spacing gives no tie, so seat 2 is moved to 160 from seat 1. A point at 80 is then
    // equally near to both, and index 1 must win.
    lvl.SeatInfos[2].node.x = SEAT_XS[1] + 160;
    expect(lvl.getCloseSeat(at(SEAT_XS[1] + 80))).toBe(1);
    expect(lvl.getClosePullRing(at(RING_XS[3] - 90))).toBe(3);
    expect(lvl.getClosePullRing(at(RING_XS[3] - 91))).toBeNull();
    player().node.x = 2000;
    expect(lvl.getPlayerSeatWho()).toBe(0);
  });

  it('in the pull-up ending only seated passengers react', async () => {
    await start();
    // Seat 0 now belongs to the player, so the passenger with index 0 no longer counts as seated
    // and must not react.
    lvl.SeatInfos[0].sit = player().node;
    // Index 2 is left out because that passenger gave up the seat in the opening. Each wrapper
    // counts a call and passes it on to the bound original, so the reaction itself still plays and
    // can be checked afterwards.
    const spy = [0, 1, 3, 4].map((i) => {
      let n = 0;
      const c = npc(i);
      const orig = c.BigSmall.bind(c);
      c.BigSmall = (x: number) => {
        n++;
        orig(x);
      };
      return () => n;
    });
    void lvl.showWinOfType(WinType.PULL_UP_FIVE);
    await gh.h.seconds(2.1);
    expect(spy.map((f) => f())).toEqual([0, 1, 1, 1]);
    expect(npc(1).node.getChildByName('People')!.getChildByName('BigSmell')!.active).toBe(true);
  });

  it('a passenger starting at or left of its stand point is put there next frame', async () => {
    await start();
    const c = npc(4);
    // The stand point for ring 0 is RING_XS[0] - 52, so this start is 148 to the left of it. There
    // is nothing to walk: one frame sets the position and ends the search.
    c.node.x = RING_XS[0] - 200;
    c.findPullStart();
    await gh.h.frames(1);
    expect(c.node.x).toBe(RING_XS[0] - 52);
    expect(c.wasFindPull).toBe(false);
  });
});

describe('Level_OfferSeat pictures', () => {
  /** The raised hand of a holding picture, in world units. */
  const handOf = (pull: Node, who: PersonPreset) => {
    // The hand is given from the picture's top left with y downwards, while the node measures from
    // its bottom centre with y upwards. In a 100 by 200 picture a hand at (70, 20) becomes (20,
    // 180).
    const p = personHand(holdingRing(who), pull.width, pull.height)!;
    return pull.convertToWorldSpaceAR({ x: p.x - pull.width / 2, y: pull.height - p.y });
  };
  /** The bottom of a ring, where a hand closes round it, in world units. */
  const ringGrip = (i: number) => {
    const r = lvl.PullRingParent!.children[i];
    // RING_GRIP_Y counts from the floor, so FLOOR_Y brings it to level height. Less RAIL_Y -
    // RING.h, a ring's length below the rail, it is the offset to add to the ring node's own y.
    return r.parent!.convertToWorldSpaceAR({ x: r.x, y: r.y + (RING_GRIP_Y + FLOOR_Y) - (RAIL_Y - RING.h) });
  };

  it('the passengers stand where the pictures expect them to hold a ring', () => {
    // The pictures are drawn for one distance from the ring and the passengers stop at the other;
    // changing just one of them would make hands miss the rings.
    expect(RING_STAND).toBe(PULL_OFFSET);
  });

  it('the player and a passenger holding rings close their hands round them', async () => {
    await start();
    // the player opens at ring 2
    const pull = player().node.getChildByPath('body/Pull')!;
    expect(pull.activeInHierarchy).toBe(true);
    const mine = handOf(pull, 'player');
    const ring2 = ringGrip(2);
    expect(Math.hypot(mine.x - ring2.x, mine.y - ring2.y)).toBeLessThan(4);
    // a passenger at ring 3, where the passengers stop to hold one
    const n = npc(4);
    // The passenger is put there by hand instead of walking, since only the pose at the ring is
    // being measured.
    n.node.x = lvl.PullRingParent!.children[3].x - PULL_OFFSET;
    n.showAni('Pull');
    await gh.h.frames(1);
    const theirs = handOf(n.node.getChildByName('Pull')!, PASSENGERS[4]);
    const ring3 = ringGrip(3);
    expect(Math.hypot(theirs.x - ring3.x, theirs.y - ring3.y)).toBeLessThan(4);
  });

  it('a passenger holding the ring nearest either edge stands whole on screen', async () => {
    await start();
    for (const [who, ring] of [
      [2, 0],
      [4, 3],
    ] as const) {
      const n = npc(who);
      n.node.x = lvl.PullRingParent!.children[ring].x - PULL_OFFSET;
      n.showAni('Pull');
      await gh.h.frames(1);
      const pull = n.node.getChildByName('Pull')!;
      const draw = pull.getComponent(Sprite)!.spriteFrame!.source as DrawFn;
      // Measures what is really painted, which need not fill the node's box. The anchor share of
      // the width is then taken off to get from picture to node coordinates.
      const b = measurePaint((ctx) => draw(ctx, pull.width, pull.height));
      const left = pull.convertToWorldSpaceAR({ x: b.minX - pull.anchorX * pull.width, y: 0 }).x;
      const right = pull.convertToWorldSpaceAR({ x: b.maxX - pull.anchorX * pull.width, y: 0 }).x;
      // The screen is 1334 wide in world units. Putting the passenger's index in the compared
      // array makes a failure say who is cut off.
      expect([who, left >= 0, right <= 1334]).toEqual([who, true, true]);
    }
  });

  it('pulling himself up, his hand stays on the ring while he rises', async () => {
    await start();
    const pull = player().node.getChildByPath('body/Pull')!;
    const sprite = pull.getComponent(Sprite)!;
    const frames = pull.getComponent(HoldFast)!.frames;
    await gh.h.swipe('up');
    const ring2 = ringGrip(2);
    let highest = 0;
    for (let f = 0; f < 40; f++) {
      // HoldFast picks the frame from the node's height: with a step of 10, a lift of 24 rounds to
      // frame 2. An index of -1 would mean a picture from outside its list.
      const i = frames.indexOf(sprite.spriteFrame!);
      expect(i).toBeGreaterThanOrEqual(0);
      // the frame shown is drawn as if lifted PULL_UP_LIFTS[i]; the node is lifted pull.y
      const o = holdingRing('player', PULL_UP_LIFTS[i]);
      const sz = personSize('raiseHand', o);
      // The lifted frames have other proportions than the resting one, so the node's size is
      // scaled by the ratio of their person sizes before the hand is looked up.
      const fw = (sz.w / personSize('raiseHand', holdingRing('player')).w) * pull.width;
      const fh = (sz.h / personSize('raiseHand', holdingRing('player')).h) * pull.height;
      const p = personHand(o, fw, fh)!;
      const hand = pull.convertToWorldSpaceAR({ x: p.x - fw / 2, y: fh - p.y });
      // Wider than the 4 allowed at rest, because rounding to the nearest frame leaves the picture
      // up to half a step off the node's height, 5 with a step of 10.
      expect(Math.hypot(hand.x - ring2.x, hand.y - ring2.y)).toBeLessThan(8);
      highest = Math.max(highest, pull.y);
      await gh.h.frames(1);
    }
    // Without a real rise the hand would stay on the ring trivially and the loop would prove
    // nothing.
    expect(highest).toBeGreaterThan(30);
  });

  it.each(CASES.filter((c) => c.type !== WinType.NOACTION))(
    '$name: every picture stays inside its box, from the start to the record',
    async (c) => {
      await start();
      // A set, so that a picture clipped in many samples is reported once for each different
      // overshoot.
      const cut = new Set<string>();
      const look = () =>
        clippedDrawings(lvl.node).forEach((d) => cut.add(`${d.path} ${JSON.stringify(d.over)}`));
      look();
      await c.play();
      // At most 120 samples half a second apart, 60 s in all; it stops at the record because the
      // level does not outlive it for long.
      for (let i = 0; i < 120 && gh.records.length === 0; i++) {
        look();
        await gh.h.seconds(0.5);
      }
      expect([...cut]).toEqual([]);
    },
  );
});

describe('Level_OfferSeat who is seen', () => {
  // Edges in world units with y upwards, so t is greater than b.
  type Box = { l: number; r: number; b: number; t: number };
  /** The options each look of a passenger is drawn with. */
  const passengerLook: Record<string, (who: PersonPreset) => PersonOptions> = {
    // The keys are node names, and passengerFaces skips looks that are not listed. personHead
    // works from options, not from the finished picture, so these must match what the look is
    // drawn with.
    normal: (who) => ({ ...PEOPLE[who], pose: 'sit', expression: 'sleepy' }),
    yi: (who) => ({ ...PEOPLE[who], pose: 'thumbsUp', expression: 'happy' }),
    Pull: (who) => holdingRing(who),
  };
  /** The world box of a head drawn by the look `n` with options `o` (its centre ± its top's distance). */
  const headBox = (n: Node, o: PersonOptions): Box => {
    const hd = personHead(o, n.width, n.height)!;
    // The distance from centre to top serves as the radius, which makes the box a square round the
    // head.
    const r = hd.centre.y - hd.top.y;
    const a = n.convertToWorldSpaceAR({ x: hd.centre.x - r - n.width / 2, y: n.height - hd.centre.y - r });
    const b = n.convertToWorldSpaceAR({ x: hd.centre.x + r - n.width / 2, y: n.height - hd.centre.y + r });
    // A mirrored node swaps the two converted corners, so the edges are sorted again; otherwise
    // widths could come out negative.
    return { l: Math.min(a.x, b.x), r: Math.max(a.x, b.x), b: Math.min(a.y, b.y), t: Math.max(a.y, b.y) };
  };
  const covered = (face: Box, over: Box) => {
    // Clamped at zero because two negative overlaps would multiply to a positive area. A 40 by 40
    // face with a 20 by 40 strip hidden gives 0.5, the limit most of the checks allow.
    const w = Math.max(0, Math.min(face.r, over.r) - Math.max(face.l, over.l));
    const h = Math.max(0, Math.min(face.t, over.t) - Math.max(face.b, over.b));
    return (w * h) / ((face.r - face.l) * (face.t - face.b));
  };
  /** Every passenger's face on show, by passenger index. */
  const passengerFaces = (): [string, Box][] =>
    lvl.NpcNodes.flatMap((n, i) => {
      const who = PASSENGERS[i % PASSENGERS.length];
      // The looks hang either straight under the passenger or under its People node, so both sets
      // of children are searched.
      return [...n.children, ...(n.getChildByName('People')?.children ?? [])]
        .filter((c) => c.activeInHierarchy && passengerLook[c.name])
        .map((c): [string, Box] => [`passenger ${i}`, headBox(c, passengerLook[c.name](who))]);
    });
  /** Sprites in the order they are drawn. */
  const drawOrder = (root: Node): Node[] => {
    const out: Node[] = [];
    const visit = (n: Node) => {
      // An inactive node cuts off its whole branch. Otherwise a parent goes before its children,
      // and a later entry paints over an earlier one.
      if (!n.activeInHierarchy) return;
      if (n.getComponent(Sprite)) out.push(n);
      for (const c of n.sortedChildren()) visit(c);
    };
    visit(root);
    return out;
  };

  /** Sitting on someone's lap: who is under him, and the look and options they show then. */
  const LAPS: { name: string; play: () => Promise<void>; under: () => Node; o: PersonOptions }[] = [
    {
      name: 'the granny',
      play: async () => {
        await walkTo(RING_XS[1]);
        expect(await grannySeated()).toBe(true);
        await walkTo(SEAT_XS[2]);
      },
      // Looked up by a function because the node exists only once the level has been booted.
      under: () => granny().node.getChildByPath('body/Sit')!,
      o: { ...PEOPLE.oldLady, pose: 'sit', accessories: ['cane', 'glasses'] },
    },
    {
      name: 'the passenger next to his ring, who hugs him',
      play: async () => {},
      under: () => npc(3).node.getChildByName('Hug')!,
      o: { ...PEOPLE[PASSENGERS[3]], pose: 'carry', expression: 'shy' },
    },
  ];

  it.each(LAPS)('sitting on $name he is drawn over them, both faces seen', async (c) => {
    await start();
    await c.play();
    await gh.h.swipe('down');
    // Early enough for both looks to be on show: on the granny's lap the kick does not land until
    // 550 / 600 s, about 0.92 s.
    await gh.h.seconds(0.2);
    const lap = player().node.getChildByPath('body/SitOn')!;
    const under = c.under();
    expect([lap.activeInHierarchy, under.activeInHierarchy]).toEqual([true, true]);
    const order = drawOrder(lvl.node);
    expect(order.indexOf(lap)).toBeGreaterThan(order.indexOf(under));
    const mine = headBox(lap, { ...PEOPLE.player, pose: 'sit', expression: 'smug' });
    // Whatever is painted after him must leave his face entirely free. Sprites that are fully
    // transparent, by themselves or through their parent, hide nothing and are left out.
    for (const later of order
      .slice(order.indexOf(lap) + 1)
      .filter((n) => n.opacity > 0 && n.parent!.opacity > 0))
      expect([later.name, covered(mine, paintedRect(later))]).toEqual([later.name, 0]);
    // The person underneath is allowed to lose up to half of the face, since he does sit in front
    // of them.
    expect(covered(headBox(under, c.o), paintedRect(lap))).toBeLessThanOrEqual(0.5);
  });

  it('after his kick the fighter stands on the floor and covers no seated face by half', async () => {
    await start();
    await walkTo(RING_XS[1]);
    expect(await grannySeated()).toBe(true);
    await walkTo(SEAT_XS[2]);
    await gh.h.swipe('down');
    expect(await gh.h.runUntil(() => gh.h.sounds.includes('OfferSeat/hitQiao'), 3)).toBe(true);
    // the bounce back off the kick takes 350 / 600 s
    await gh.h.seconds(0.6);
    const fighter = lvl.FightPeople!;
    const floor = lvl.node.convertToWorldSpaceAR({ x: 0, y: FLOOR_Y }).y;
    const grannyFace = () =>
      headBox(granny().node.getChildByPath('body/Sit')!, {
        ...PEOPLE.oldLady,
        pose: 'sit',
        accessories: ['cane', 'glasses'],
      });
    const seen = new Set<string>();
    // The time limit ends the loop if no record ever comes.
    while (gh.records.length === 0 && gh.h.time < 120) {
      const looks = drawOrder(fighter);
      // With nothing drawn the inner loop would pass without checking a thing.
      expect(looks.length).toBeGreaterThan(0);
      for (const look of looks) {
        const body = paintedRect(look);
        // The walking pictures sit under Move, so they are all noted by that one name instead of
        // by the single step.
        seen.add(look.parent!.name === 'Move' ? 'Move' : look.name);
        // soles a line's width over the floor, not the 40 to 50 of his flight
        expect([look.name, Math.abs(body.b - floor) < 4]).toEqual([look.name, true]);
        for (const [who, face] of [...passengerFaces(), ['granny', grannyFace()] as [string, Box]])
          expect([who, covered(face, body) <= 0.5]).toEqual([who, true]);
      }
      await gh.h.frames(3);
    }
    // Both looks must have come up, or the checks covered only part of the scene; sorting leaves
    // their order open.
    expect([...seen].sort()).toEqual(['Move', 'Stand']);
  });

  /** The player's face in the looks he shows while others walk past. */
  const playerFaces = (): [string, Box][] =>
    (
      [
        ['Pull', holdingRing('player')],
        ['Sit', { ...PEOPLE.player, pose: 'sit', expression: 'happy' }],
      ] as const
    )
      .map(([name, o]) => [player().node.getChildByPath(`body/${name}`)!, o] as const)
      .filter(([n]) => n.activeInHierarchy)
      .map(([n, o]): [string, Box] => ['player', headBox(n, o)]);

  /** Walks along the bus: who walks, until when, and where the walk ends. */
  const AISLE: {
    name: string;
    play: () => Promise<void>;
    walker: () => Node;
    done: () => boolean;
    ends: boolean;
  }[] = [
    {
      name: 'passenger 2, to ring 0',
      play: async () => {},
      walker: () => npc(2).node,
      // The flag is set while the passenger looks for a ring and is cleared on arrival.
      done: () => !npc(2).wasFindPull,
      ends: true,
    },
    {
      name: 'the granny, to seat 2',
      play: () => walkTo(RING_XS[1]),
      walker: () => granny().node,
      done: () => granny().wasSit,
      ends: true,
    },
    {
      name: 'the granny, past the seated player and off the bus',
      play: async () => {
        await walkTo(SEAT_XS[2]);
        await gh.h.swipe('down');
      },
      walker: () => granny().node,
      done: () => gh.records.length > 0,
      ends: false,
    },
  ];

  it.each(AISLE)('$name: walking in the aisle, no seated or holding face is half hidden', async (c) => {
    await start();
    await c.play();
    const walker = c.walker();
    let deepest = 0;
    while (!c.done() && gh.h.time < 90) {
      // y falls as the walker steps down the floor towards the viewer, so the difference is the
      // depth in the aisle.
      deepest = Math.max(deepest, FLOOR_Y - walker.y);
      for (const look of drawOrder(walker))
        for (const [who, face] of [...passengerFaces(), ...playerFaces()])
          expect([who, look.name, covered(face, paintedRect(look)) <= 0.5]).toEqual([who, look.name, true]);
      await gh.h.frames(3);
    }
    // The loop also ends at its time limit, so reaching the goal has to be checked separately.
    expect(c.done()).toBe(true);
    // down the floor in front of the seats, and back on their line where the walk ends
    expect(deepest).toBeGreaterThan(100);
    // Whoever sits down or takes a ring must be back on the seats' line exactly; the granny
    // leaving the bus is still in the aisle at the end.
    if (c.ends) expect(walker.y).toBe(FLOOR_Y);
  });

  it('the flying kick reaches him on her knee; neither it nor its drop hides a seated face', async () => {
    await start();
    await walkTo(RING_XS[1]);
    expect(await grannySeated()).toBe(true);
    await walkTo(SEAT_XS[2]);
    await gh.h.swipe('down');
    const pic = lvl.FightPeople!.getChildByPath('Attak/pic')!;
    // Taken once before the loop, as she stays seated through the whole kick.
    const face = headBox(granny().node.getChildByPath('body/Sit')!, {
      ...PEOPLE.oldLady,
      pose: 'sit',
      accessories: ['cane', 'glasses'],
    });
    const lap = paintedRect(player().node.getChildByPath('body/SitOn')!);
    let looked = 0;
    let atHit: Box | null = null;
    while (!lvl.FightPeople!.getChildByName('Stand')!.activeInHierarchy && gh.h.time < 60) {
      if (pic.activeInHierarchy) {
        looked++;
        const kick = paintedRect(pic);
        expect(covered(face, kick)).toBeLessThanOrEqual(0.5);
        // Keeps the first sampled picture after the hit sound, the one that shows where the foot
        // lands. From then on the passengers' faces are checked too, while the granny's is checked
        // throughout the flight.
        if (!atHit && gh.h.sounds.includes('OfferSeat/hitQiao')) atHit = kick;
        // he flies past the others in a blink; his drop after the hit hides no one
        if (atHit)
          for (const [who, f] of passengerFaces())
            expect([who, covered(f, kick) <= 0.5]).toEqual([who, true]);
      }
      await gh.h.frames(1);
    }
    // The flight alone is about 55 frames, so fewer than this would mean the kick was hardly seen.
    expect(looked).toBeGreaterThan(30);
    // the foot is on him
    expect(atHit!.l).toBeLessThan(lap.r);
  });

  it('the granny keeps her cane when she sits', async () => {
    await start();
    await walkTo(RING_XS[1]);
    expect(await grannySeated()).toBe(true);
    const sit = granny().node.getChildByPath('body/Sit')!;
    const draw = sit.getComponent(Sprite)!.spriteFrame!.source as DrawFn;
    // The same seated figure without the cane. It has to count zero brown first, or brown in the
    // real picture would say nothing about the cane.
    const bare = preset('oldLady', { pose: 'sit', accessories: ['glasses'], expression: 'happy' });
    // the cane is the only brown paint of her seated picture
    expect(paintOf(bare, sit.width, sit.height, PALETTE.brown)).toBe(0);
    expect(paintOf(draw, sit.width, sit.height, PALETTE.brown)).toBeGreaterThan(0);
  });

  /** Endings that come while someone walks, and the body of who walks then. */
  const WALKING: { name: string; play: () => Promise<void>; body: () => Node }[] = [
    {
      name: 'the granny, when the player walks off the bus',
      play: async () => {
        // The ending has to catch her while she walks, so leaving the bus waits until she has set
        // off.
        await gh.h.runUntil(() => granny().walking, 3);
        await gh.h.hold('left', 4);
      },
      body: () => granny().node.getChildByName('body')!,
    },
    {
      name: 'the player, when the level ends as he walks',
      play: async () => {
        const id = gh.h.down(667, 375);
        gh.h.move(id, 567, 375);
        await gh.h.frames(20);
        // The level is ended with the finger still down, and the finger is lifted one frame later,
        // after the level has stopped taking part in the gesture.
        void lvl.showWinOfType(WinType.OLD_GO_SCREEN);
        await gh.h.frames(1);
        gh.h.up(id, 567, 375);
      },
      body: () => player().body()!,
    },
  ];

  it.each(WALKING)('$name: no walker is left frozen mid-stride', async (c) => {
    // the real in-game page: its white cover takes a second to close over the level
    await start({ realPages: true });
    // Fetched before the playthrough and kept, so the loop can go on reading it for as long as the
    // level is valid.
    const body = c.body();
    await c.play();
    expect(lvl.hadEnd).toBe(true);
    // until the level is gone: each frame either a walk that still steps, or a standing or sitting look
    const strides: string[] = [];
    while (lvl.node.isValid) {
      const move = body.getChildByName('Move')!;
      // Notes the name of the walking picture shown in this frame, or 'still' for a standing or
      // sitting look.
      strides.push(move.activeInHierarchy ? currentPose(move)! : 'still');
      await gh.h.frames(1);
    }
    // The granny changes her step every 0.25 s, 15 frames, so 20 frames of real walking hold at
    // least two different pictures. One picture repeated through all 20 is a walker frozen in
    // mid-stride.
    const tail = strides.slice(-20);
    expect(tail.length).toBe(20);
    expect(tail.every((s) => s === 'still') || new Set(tail).size > 1).toBe(true);
  });
});
