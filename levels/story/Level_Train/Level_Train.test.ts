/*
 * Plays the level in a simulated game and checks the result through records, console lines and
 * node positions. The tests share gh and lvl, which boot() replaces, and nearly all of them go
 * through start(), which returns once the train is running. CASES drives two suites: one checks
 * each ending's record and timing, the other looks for clipped drawings on the way there. Times
 * are measured in game frames, from the moment held in `from`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../../engine/core/AssetManager';
import { Camera } from '../../../engine/core/Camera';
import { clippedDrawings, paintedRect } from '../../../game/testing/drawingFit';
import { GameHarness } from '../../../game/testing/gameHarness';
import { levelCamera } from '../../../game/kit/story';
import type { IWinPagePrams } from '../../../game/record';
import type { Level_Train } from './Level_Train';
import { GIRL_X, NPC_X, TRAIN_START_X } from './prefab';
import { mother } from './art';
import { bubbleTailTip } from '../../../assets/draw/ui';
import { HIT_GAP, LOWER_Y, SPEED, TrainState, UPPER_Y } from './Train';

let gh: GameHarness;
let lvl: Level_Train;
// The ?. covers a create() that failed before gh was ever set.
afterEach(() => gh?.dispose());

/**
 * Divides frame numbers from the log and the records into seconds; frame 90 is 1.5 s.
 */
const FPS = 60;
/** Swipes start away from every tappable thing. */
const FROM = { x: 667, y: 680 };
/**
 * The nose's x at the start, worked out as Train.nose() does it: the node's x plus half of a 330
 * wide body. The expected times of both collisions start from here.
 */
const NOSE0 = TRAIN_START_X + 330 / 2;

async function boot(): Promise<void> {
  gh = await GameHarness.create();
  gh.engine.getModules().uiControlModule.setGameBundle(await assetManager.loadBundleAsync('gameBundle'));
  lvl = (await gh.loadLevel('Level_Train')) as Level_Train;
}
/** Boots and waits for the train to set off (1 s). */
async function start(): Promise<number> {
  // The level waits 1 s before Go(), so a limit of 2 s leaves room and still fails quickly if the
  // train never starts.
  await boot();
  expect(await gh.h.runUntil(() => lvl.m_train!.running, 2)).toBe(true);
  return gh.h.time;
}
const swipe = (dir: 'up' | 'down' | 'left' | 'right') => gh.h.swipe(dir, 150, { from: FROM });
/**
 * Hidden people stay in children, so only the active ones are counted.
 */
const shown = () => lvl.NpcNode!.children.filter((c) => c.active).length;

/**
 * Puts the two shared labels in front, so CFG('a') gives ['勤奋', '社牛', 'a']. toEqual compares
 * arrays in order, so the order of the labels matters.
 */
const CFG = (...t: string[]) => ['勤奋', '社牛', ...t];
/**
 * The rows in ENDINGS carry no mode, yet the finished record has mode 0; it is added here to keep
 * the expectations below comparable with the rows.
 */
const rec = (r: Omit<IWinPagePrams, 'mode'>): IWinPagePrams => ({ mode: 0, ...r });
const FLY = rec({
  winText: '飞上天和太阳肩并肩',
  type: ['迷茫'],
  prop: [100],
  realValue: [1],
  makeType: [0],
  errorSet: [0],
  useTime: 1,
  throughType: 3,
  configType: CFG('无奈', '妥协', '创新', '探索欲', '聪明', '高尚', '整活', '放纵', '自私', '耿直', '迷茫'),
});
/**
 * Expected for both collisions, with the people and with the girl.
 */
const HIT = rec({
  winText: '左右为难的察言观色',
  type: ['无奈', '耿直'],
  prop: [50, 50],
  realValue: [1, 1],
  makeType: [0, 1],
  errorSet: [0, 1],
  useTime: 2,
  throughType: 3,
  configType: CFG('迷茫', '妥协', '创新', '探索欲', '自私', '高尚', '整活', '放纵', '聪明', '耿直', '无奈'),
});
const SIDE = rec({
  winText: '你选择当场翻车',
  type: ['妥协', '无奈'],
  prop: [50, 50],
  realValue: [1, 1],
  makeType: [0, 1],
  errorSet: [0, 0],
  useTime: 2,
  throughType: 3,
  configType: CFG('耿直', '迷茫', '创新', '探索欲', '聪明', '高尚', '整活', '放纵', '自私', '无奈', '妥协'),
});
const TOY = rec({
  winText: '充满想象的察言观色',
  type: ['创新'],
  prop: [100],
  realValue: [1],
  makeType: [0],
  errorSet: [0],
  useTime: 1,
  throughType: 3,
  configType: CFG('耿直', '迷茫', '妥协', '探索欲', '聪明', '高尚', '整活', '放纵', '自私', '无奈', '创新'),
});
const MIRROR = rec({
  winText: '恰到好处的察言观色',
  type: ['探索欲', '聪明'],
  prop: [1, 99],
  realValue: [1, 999],
  makeType: [0, 2],
  errorSet: [0, 0],
  useTime: 2,
  throughType: 1,
  configType: CFG('耿直', '迷茫', '妥协', '创新', '无奈', '高尚', '整活', '放纵', '自私', '聪明', '探索欲'),
});
/**
 * The label list is written out in full because it does not begin with the two labels that CFG
 * adds.
 */
const TIMEOUT = rec({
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
});

/** When the last down swipe acted (its console line). */
const lastDown = () => gh.h.logged('下操作').at(-1)!.frame / FPS;
/** Time of the step that the ending's time counts from. */
let from = 0;

interface Case {
  name: string;
  play: () => Promise<void>;
  /**
   * Looked up in the console as this key followed by ' 结局'.
   */
  key: string;
  /**
   * The console line straight after the key's line: the row's id, a space and its log text.
   */
  line: string;
  record: IWinPagePrams;
  /** seconds from `from` to the ending's first line */
  raisedAfter: number;
  /** seconds from the line to the hand-off */
  lasts: number;
}

const CASES: Case[] = [
  {
    name: 'up on the first track',
    // `from` is read before the swipe. Turning the nose up takes 0.3 s and the flight 1 s, which
    // makes the 1.3 s; the extra 0.05 allows for the swipe.
    play: async () => {
      from = gh.h.time;
      await swipe('up');
    },
    key: '向上30度进结局',
    line: '29.2 第一根轨道上划飞天',
    record: FLY,
    raisedAfter: 1.3 + 0.05,
    lasts: 0,
  },
  {
    name: 'nothing: it runs at the people',
    // With no input `from` stays at the start. The nose has to cover the distance to HIT_GAP
    // before the first person, who stands 120 left of NPC_X, at a steady SPEED.
    play: async () => {},
    key: '撞到普通人',
    line: '29.1 即将撞到任何人，进白屏',
    record: HIT,
    raisedAfter: (NPC_X - 120 - HIT_GAP - NOSE0) / SPEED,
    lasts: 0,
  },
  {
    name: 'one down: it runs at the girl',
    // Switching tracks leaves the forward speed alone, so the time is still distance over SPEED
    // from the start, now measured to the girl.
    play: () => swipe('down'),
    key: '撞到小孩',
    line: '29.1 即将撞到任何人，进白屏',
    record: HIT,
    raisedAfter: (GIRL_X - HIT_GAP - NOSE0) / SPEED,
    lasts: 0,
  },
  {
    name: 'two downs: on its side for 2 s',
    play: async () => {
      await swipe('down');
      await swipe('down');
      // The train resets its hold time at each change of state, so the 2 s run from the last down
      // swipe, not from the first.
      from = lastDown();
    },
    key: '火车侧翻',
    line: '29.3 在下方轨道，侧翻维持2s',
    record: SIDE,
    raisedAfter: 2,
    lasts: 0,
  },
  {
    name: 'three downs: mirrored under the rails for 2 s',
    play: async () => {
      await swipe('down');
      await swipe('down');
      await swipe('down');
      from = lastDown();
    },
    key: '翻转移动',
    line: '29.5 列车镜像反转到底部，维持2s通关',
    record: MIRROR,
    raisedAfter: 2,
    lasts: 0,
  },
  {
    name: 'a tap on the train at 2 s',
    play: async () => {
      // The level accepts taps on the train 1 s after it sets off, so an earlier click would be
      // ignored.
      await gh.h.seconds(1);
      // Read right before the click because the ending's line is logged at once, hence raisedAfter
      // 0. The 7 s that follow are fade 1, pause 2, camera 1, pause 1 and the row's own wait of 2.
      from = gh.h.time;
      lvl.clickTrain();
    },
    key: '大人小孩出现',
    line: '29.4 点击车头',
    record: TOY,
    raisedAfter: 0,
    lasts: 7,
  },
];

describe('Level_Train endings', () => {
  it.each(CASES)('$name → $key', async (c) => {
    from = await start();
    await c.play();
    expect(await gh.h.runUntil(() => gh.records.length > 0, 12)).toBe(true);
    // One more second, so that a second record would have time to arrive and make onlyRecord()
    // fail.
    await gh.h.seconds(1);
    expect(gh.onlyRecord()).toEqual(c.record);
    const head = gh.h.logged(`${c.key} 结局`);
    expect(head).toHaveLength(1);
    expect(gh.h.console[gh.h.console.indexOf(head[0]) + 1].text).toBe(c.line);
    // One decimal in toBeCloseTo means less than 0.05 s off, or about three frames.
    expect(head[0].frame / FPS - from).toBeCloseTo(c.raisedAfter, 1);
    expect((gh.records[0].frame - head[0].frame) / FPS).toBeCloseTo(c.lasts, 1);
  });

  // No row has this key, so the table's fallback has to supply both the record and the console
  // line.
  it('a name outside the table takes the time-out record', async () => {
    await boot();
    void lvl.showEnding('不存在');
    await gh.h.frames(3);
    expect(gh.onlyRecord()).toEqual(TIMEOUT);
    expect(gh.h.logged('21.5 超时（可操作后30s）')).toHaveLength(1);
  });
});

describe('Level_Train taps and steering', () => {
  // The first two taps hide one person each, the third brings both back, and the fourth shows that
  // the cycle starts again.
  it('cycles the people 5 → 4 → 3 → 5 → 4; the girl swaps her look', async () => {
    await start();
    const counts: number[] = [];
    for (let i = 0; i < 4; i++) {
      await gh.h.tap(lvl.NpcNode!);
      counts.push(shown());
    }
    expect(counts).toEqual([4, 3, 5, 4]);
    const looks = () => lvl.Girl!.children.map((c) => c.active);
    expect(looks()).toEqual([true, false]);
    await gh.h.tap(lvl.Girl!);
    expect(looks()).toEqual([false, true]);
  });

  it('a tap on the train before 2 s, or off the first track, does nothing', async () => {
    await start();
    // Only 0.4 s after setting off the level still refuses the tap, although the train is on the
    // first track.
    await gh.h.seconds(0.4);
    await gh.h.tap(lvl.m_train!.node);
    expect(lvl.hadEnd).toBe(false);
    await gh.h.seconds(0.5);
    await swipe('down');
    // The train is on the second track now, which is enough for clickTrain() to refuse. Calling it
    // directly leaves out where a tap would land.
    lvl.clickTrain();
    expect(lvl.hadEnd).toBe(false);
    await swipe('up');
    expect(lvl.m_train!.currState).toBe(TrainState.FIRST);
    lvl.clickTrain();
    expect(lvl.hadEnd).toBe(true);
  });

  it('the toy scene pulls the camera back; an ending the train raises meanwhile is refused', async () => {
    await start();
    await gh.h.seconds(1);
    lvl.clickTrain();
    // Just past the 1 s fade, so all three nodes must be fully opaque.
    await gh.h.seconds(1.1);
    expect(['mu', 'Hand', 'zhuozi'].map((n) => lvl.node.getChildByName(n)!.opacity)).toEqual([255, 255, 255]);
    // The toy ending is already under way, so this call must leave neither a log line nor a
    // record.
    void lvl.showEnding('撞到普通人');
    // This makes 4.2 s since the click: fade, pause and camera move end at 4 s, while the speech
    // bubble is due at 5 s.
    await gh.h.seconds(3.1);
    const cam = levelCamera()!;
    expect([cam.x, cam.y]).toEqual([310.659, 359.91]);
    expect(cam.getComponent(Camera)!.zoomRatio).toBeCloseTo(0.5, 5);
    expect(lvl.node.getChildByName('mu')!.getChildByName('dhk')!.active).toBe(false);
    await gh.h.seconds(1);
    expect(lvl.node.getChildByName('mu')!.getChildByName('dhk')!.active).toBe(true);
    await gh.h.seconds(3);
    expect(gh.onlyRecord()).toEqual(TOY);
    expect(gh.h.logged('撞到普通人 结局')).toHaveLength(0);
  });

  it('up rights a tipped train; right and left change its speed', async () => {
    await start();
    await swipe('down');
    await swipe('down');
    expect(lvl.m_train!.currState).toBe(TrainState.SIDE);
    // 1.5 s on its side and 1 s after righting exceed the 2 s limit together, so hadEnd stays
    // false only if up clears the hold time.
    await gh.h.seconds(1.5);
    await swipe('up');
    expect(lvl.m_train!.currState).toBe(TrainState.SECOND);
    await gh.h.seconds(1);
    expect(lvl.hadEnd).toBe(false);
    const v = lvl.m_train!.speed;
    // Righting the train put it back to 90. Right gives 135, then two lefts give 90 and 60, which
    // just meets the lower bound without being cut by it.
    await swipe('right');
    expect(lvl.m_train!.speed).toBeCloseTo(v * 1.5, 5);
    await swipe('left');
    await swipe('left');
    expect(lvl.m_train!.speed).toBeCloseTo(v / 1.5, 5);
  });
});

describe('Level_Train as the player sees it', () => {
  it.each(CASES)('nothing is cut by its box from the start to: $name', async (c) => {
    from = await start();
    // Paths are gathered over the whole run, so a failure names every clipped drawing at once and
    // each only once.
    const cut = new Set<string>();
    const look = () => clippedDrawings(lvl.node).forEach((d) => cut.add(d.path));
    look();
    await c.play();
    // Looks four times a second for up to 15 s and stops at the first record.
    for (let i = 0; i < 60 && gh.records.length === 0; i++, await gh.h.seconds(0.25)) look();
    expect(gh.records).toHaveLength(1);
    expect([...cut]).toEqual([]);
  });

  it("the mother's words point at her head, from its upper edge, not at her arm or face", async () => {
    await start();
    await gh.h.seconds(1);
    lvl.clickTrain();
    const mu = lvl.node.getChildByName('mu')!;
    const say = mu.getChildByName('dhk')!;
    expect(await gh.h.runUntil(() => say.activeInHierarchy, 10)).toBe(true);
    // The tip is measured from the bubble's top left corner with y downwards, hence the half width
    // taken off and the half height added below.
    const tip = bubbleTailTip('right', say.width, say.height)!;
    // the tip in her node's space, against her head (the kit's head point, her box mirrored)
    const at = { x: say.x - say.width / 2 + tip.x, y: say.y + say.height / 2 - tip.y };
    const head = mother.head;
    // The head's radius. A tip between 0.7 and 1.3 of it from the centre lies close to the
    // outline.
    const r = head.top.y - head.centre.y;
    const d = Math.hypot(at.x - head.centre.x, at.y - head.centre.y);
    expect(d).toBeLessThan(r * 1.3);
    expect(d).toBeGreaterThan(r * 0.7);
    // above her shoulders, so not on her pointing arm
    expect(at.y).toBeGreaterThan(head.centre.y);
    // and the bubble keeps clear of her face, the whole of it over her brow (the anger mark)
    expect(say.x + say.width / 2).toBeLessThan(head.centre.x);
    expect(say.y - say.height / 2).toBeGreaterThan(head.centre.y + r);
  });

  it('the toy hand holds the train, its arm running out of the bottom of the view', async () => {
    await start();
    await gh.h.seconds(1);
    lvl.clickTrain();
    const hand = lvl.node.getChildByName('Hand')!;
    const body = lvl.m_train!.node.getChildByName('body')!;
    const camNode = levelCamera()!;
    // 24 steps of 0.25 s cover 6 s, including the camera's pull back, and stay within the scene's
    // 7 s.
    for (let i = 0; i < 24; i++, await gh.h.seconds(0.25)) {
      const hr = paintedRect(hand);
      const tr = paintedRect(body);
      // the fingers reach over the roof, the palm lies on the train's side
      expect(hr.t).toBeGreaterThan(tr.t);
      expect(hr.l).toBeGreaterThan(tr.l);
      expect(hr.r).toBeLessThan(tr.r);
      const zoom = camNode.getComponent(Camera)!.zoomRatio;
      // The view reaches 375 below the camera's centre at zoom 1 and 750 at zoom 0.5, so the arm
      // has to be long enough for the wider view as well.
      const viewBottom = camNode.convertToWorldSpaceAR({ x: 0, y: 0 }).y - 375 / zoom;
      expect(hr.b).toBeLessThan(viewBottom);
    }
  });
});

describe('Level_Train: switching tracks', () => {
  it.each([
    { name: 'down to the lower track', swipes: ['down'] as const },
    { name: 'down and back up', swipes: ['down', 'up'] as const },
  ])('$name: the train runs along a switch rail laid between the tracks', async ({ swipes }) => {
    await start();
    const t = lvl.m_train!.node;
    const rail = t.parent!.getChildByName('switchRail')!;
    for (const dir of swipes) {
      await swipe(dir);
      expect(rail.activeInHierarchy).toBe(true);
      // the rail's two ends, on the two tracks
      const ends = [-rail.width / 2, rail.width / 2].map((x) =>
        t.parent!.convertToNodeSpaceAR(rail.convertToWorldSpaceAR({ x, y: 0 })),
      );
      // Compared as sets because the left end is the upper one on the way down and the lower one
      // on the way up.
      expect(new Set(ends.map((e) => Math.round(e.y)))).toEqual(
        new Set([Math.round(UPPER_Y), Math.round(LOWER_Y)]),
      );
      let on = 0;
      // 45 frames are 0.75 s, longer than the 0.6 s switch, so the end of the rail is included.
      for (let f = 0; f < 45; f++) {
        const [a, b] = ends;
        // Beyond the ends the train is on a level track and the slanted line no longer applies.
        if (t.x >= a.x && t.x <= b.x) {
          on++;
          // on the line between the ends: where the track is under it
          const y = a.y + ((t.x - a.x) / (b.x - a.x)) * (b.y - a.y);
          expect(Math.abs(t.y - y)).toBeLessThan(3);
        }
        await gh.h.frames(1);
      }
      // The switch takes about 36 frames, some of them used up by the swipe. Without this check a
      // train that never met the rail would pass.
      expect(on).toBeGreaterThan(20);
    }
  });
});
