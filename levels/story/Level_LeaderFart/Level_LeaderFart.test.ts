import { afterEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../../engine/core/AssetManager';
import { Label } from '../../../engine/ui/Label';
import type { IWinPagePrams } from '../../../game/record';
import { GameHarness } from '../../../game/testing/gameHarness';
import { ENDINGS } from './endings';
import { LEADER_ACTS } from './FartLeader';
import { FART_PLAYER_STATE } from './FartPlayer';
import { Level_LeaderFart } from './Level_LeaderFart';

let gh: GameHarness;
let lvl: Level_LeaderFart;
afterEach(() => gh?.dispose());

const FPS = 60;
/** From the first frame until the controls work: 2 s close-up, the boss's acts, 1 s camera. */
const OPENING = 2 + LEADER_ACTS.touMiao + LEADER_ACTS.fart + 1;

async function boot(): Promise<void> {
  gh = await GameHarness.create();
  // the harness skips the loading scene, which is where the shared sounds' bundle comes from
  gh.engine.getModules().uiControlModule.setGameBundle(await assetManager.loadBundleAsync('gameBundle'));
  lvl = (await gh.loadLevel('Level_LeaderFart')) as Level_LeaderFart;
}
async function start(): Promise<void> {
  await boot();
  await gh.h.seconds(OPENING + 0.2);
}
const P = () => lvl.Player!;
const bubbleText = (n: 'playerSay' | 'leaderSay') => {
  const b = lvl[n]!;
  return n === 'playerSay' ? b.children[0] : b.children[0].children[0];
};

const record = (key: string): IWinPagePrams => {
  const r = (ENDINGS.rows.find((x) => x.key === key) ?? ENDINGS.fallback).record;
  return { mode: 0, ...r } as unknown as IWinPagePrams;
};

/** The records exactly as the designer lists them, checked against the table once. */
const EXPECTED: Record<string, Omit<IWinPagePrams, 'mode' | 'configType'> & { first: string; n: number }> = {
  自爆我放的: {
    winText: '恰到好处的察言观色',
    type: ['圆滑', '妥协', '社牛', '舔'],
    prop: [25, 25, 25, 25],
    realValue: [10, 10, 10, 10],
    makeType: [0, 0, 1, 1],
    errorSet: [0, 0, 0, 0],
    useTime: 4,
    throughType: 1,
    first: '自由',
    n: 13,
  },
  暴风吸入: {
    winText: '忍辱负重的察言观色',
    type: ['迷茫', '社牛', '感性', '勇敢', '隐忍'],
    prop: [1, 1, 1, 1, 96],
    realValue: [1, 1, 1, 1, 999],
    makeType: [0, 0, 1, 1, 2],
    errorSet: [0, 0, 0, 0, 0],
    useTime: 5,
    throughType: 2,
    first: '自由',
    n: 14,
  },
  溜出电梯: {
    winText: '以光速逃离恶臭之地',
    type: ['自由', '聪明', '冷静'],
    prop: [33, 33, 34],
    realValue: [10, 10, 10],
    makeType: [0, 0, 1],
    errorSet: [0, 0, 1],
    useTime: 3,
    throughType: 3,
    first: '社牛',
    n: 14,
  },
  爆出领导放的: {
    winText: '如同自爆卡车的察言观色',
    type: ['社牛', '装杯', '反骨'],
    prop: [5, 5, 90],
    realValue: [1, 1, 20],
    makeType: [0, 0, 2],
    errorSet: [0, 0, 0],
    useTime: 3,
    throughType: 3,
    first: '聪明',
    n: 14,
  },
  '': {
    winText: '堪比草履虫的察言观色',
    type: ['隐忍', '懒惰'],
    prop: [33, 67],
    realValue: [1, 1],
    makeType: [0, 1],
    errorSet: [0, 0],
    useTime: 2,
    throughType: 3,
    first: '聪明',
    n: 14,
  },
};

interface Case {
  swipe: 'up' | 'down' | 'left' | 'right';
  key: string;
  line: string;
  wait: number;
}
const CASES: Case[] = [
  { swipe: 'up', key: '自爆我放的', line: '4.1 上划', wait: 8 },
  { swipe: 'down', key: '暴风吸入', line: '4.2 下滑', wait: 2 },
  { swipe: 'left', key: '溜出电梯', line: '4.3 左滑', wait: 0 },
  { swipe: 'right', key: '爆出领导放的', line: '4.4 右滑', wait: 8 },
];

describe('Level_LeaderFart endings', () => {
  it.each(CASES)('swipe $swipe → $key', async (c) => {
    await start();
    await gh.h.swipe(c.swipe);
    expect(await gh.h.runUntil(() => gh.records.length > 0, 30)).toBe(true);
    await gh.h.seconds(1);
    const rec = gh.onlyRecord();
    const { first, n, ...fields } = EXPECTED[c.key];
    expect(rec).toEqual(record(c.key));
    expect({ ...rec, configType: undefined }).toEqual({ mode: 0, ...fields, configType: undefined });
    expect(rec.configType[0]).toBe(first);
    expect(rec.configType).toHaveLength(n);
    const head = gh.h.logged(`${c.key} 结局`);
    expect(head).toHaveLength(1);
    expect(gh.h.logged(c.line)).toHaveLength(1);
    const frames = gh.records[0].frame - head[0].frame;
    expect(frames).toBeGreaterThanOrEqual(Math.round(c.wait * FPS));
    expect(frames).toBeLessThanOrEqual(Math.round(c.wait * FPS) + 2);
  });

  it('times out at 100 s from the first frame', async () => {
    await boot();
    await gh.h.seconds(99.9);
    expect(gh.records).toHaveLength(0);
    expect(await gh.h.runUntil(() => gh.records.length > 0, 1)).toBe(true);
    const { first, n, ...fields } = EXPECTED[''];
    expect(gh.onlyRecord()).toMatchObject({ mode: 0, ...fields });
    expect(gh.onlyRecord().configType[0]).toBe(first);
    expect(gh.onlyRecord().configType).toHaveLength(n);
    expect(gh.h.logged('4.5 超时')).toHaveLength(1);
    expect(gh.records[0].frame / FPS).toBeCloseTo(100, 1);
  });
});

describe('Level_LeaderFart answers', () => {
  it('ignores swipes during the opening', async () => {
    await boot();
    await gh.h.seconds(OPENING - 0.5);
    await gh.h.swipe('up');
    expect(P().m_currState).toBe(null);
  });

  it('up, then down within 2 s: only the breathing-in is carried out, 2 s after the down swipe', async () => {
    await start();
    await gh.h.swipe('up');
    await gh.h.seconds(1);
    await gh.h.swipe('down');
    const down = gh.h.time;
    expect(P().m_currState).toBe(FART_PLAYER_STATE.PLAYER_SMELL);
    await gh.h.seconds(1.9);
    expect(P().canCtr).toBe(true);
    await gh.h.seconds(0.2);
    expect(P().canCtr).toBe(false);
    expect(gh.h.time - down).toBeGreaterThanOrEqual(2);
    expect(await gh.h.runUntil(() => gh.records.length > 0, 15)).toBe(true);
    expect(gh.h.logged('自爆我放的 结局')).toHaveLength(0);
    expect(gh.h.logged('暴风吸入 结局')).toHaveLength(1);
    expect(gh.h.sounds).toContain('LeaderFart/ouTu');
  });

  it('the same swipe twice within 2 s keeps the first wait', async () => {
    await start();
    await gh.h.swipe('up');
    await gh.h.seconds(1);
    await gh.h.swipe('up');
    await gh.h.seconds(1.1);
    expect(P().canCtr).toBe(false);
    expect(bubbleText('playerSay').getComponent(Label)!.string).toBe('全体目光向我看齐');
  });

  it('swipes after a commit change nothing', async () => {
    await start();
    await gh.h.swipe('up');
    await gh.h.seconds(2.2);
    await gh.h.swipe('down');
    expect(P().m_currState).toBe(FART_PLAYER_STATE.SELF_EXPLODER);
  });

  it('an answer still playing at 100 s is overtaken by the time-out', async () => {
    await start();
    await gh.h.seconds(92 - gh.h.time - 2);
    await gh.h.swipe('right');
    expect(await gh.h.runUntil(() => gh.records.length > 0, 20)).toBe(true);
    expect(gh.h.logged('4.5 超时')).toHaveLength(1);
    expect(gh.h.logged('爆出领导放的 结局')).toHaveLength(0);
    expect(gh.records).toHaveLength(1);
  });

  it('the floor rises every 5 s until the lift stops for the left answer', async () => {
    await boot();
    await gh.h.seconds(10.05);
    expect(lvl.floorCout).toBe(3);
    await gh.h.swipe('left');
    expect(
      await gh.h.runUntil(() => !lvl.node.getChildByName('game')!.getChildByName('BtnAN')!.active, 5),
    ).toBe(true);
    const f = lvl.floorCout;
    await gh.h.seconds(6);
    expect(lvl.floorCout).toBe(f);
    expect(gh.h.sounds).toContain('ding');
  });

  it('the opening starts on a close-up and pulls back', async () => {
    await boot();
    const cam = gh.h.findByName('Main Camera')!;
    expect(cam.x).toBeCloseTo(lvl.fartLeader!.node.x - 75, 3);
    await gh.h.seconds(OPENING + 0.1);
    expect(cam.x).toBeCloseTo(0, 3);
  });
});
