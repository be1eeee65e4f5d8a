/*
 * Plays the mahjong level through a game harness and checks its four endings, the intro, the swipe
 * rules and the fit of its pictures. Most tests start with play(), which boots the level into the
 * shared harness and waits for taps to open; a script then taps mahjong or cards and may swipe the
 * player away. Timing is counted in engine frames at 60 a second, so a frame number taken before
 * the action is the base for the expected wait. A swipe counts only once startSlice is set, so
 * scripts wait for it between the tap and the stroke.
 */
import { afterEach, describe, expect, it } from 'vitest';
// loaded up front: the harness waits only a few hundred turns for bundle imports
import '../../../assets/bundles/resources';
import './bundle';
import { Camera } from '../../../engine/core/Camera';
import { director } from '../../../engine/core/Director';
import { clippedDrawings } from '../../../game/testing/drawingFit';
import { GameHarness } from '../../../game/testing/gameHarness';
import { Level_Mahjong, MahjongChoice, MahjongEnding } from './Level_Mahjong';
import { bubbleTailTip } from '../../../assets/draw';
import type { Node } from '../../../engine/core/Node';
import { measurePaint } from '../../../assets/draw/measure';
import { FRIEND_BOX, FRIENDS, friendFrames, headReach, ponytailTip } from './art';
import { FACE_REST } from './prefab';

/**
 * Shared by the helpers and replaced at each boot. A test that disposes it itself, or does not
 * boot at all, leaves an already disposed harness here, so dispose() has to stand being called
 * twice.
 */
let gh: GameHarness;
afterEach(() => gh?.dispose());

const frame = () => director.getTotalFrames();

/**
 * Returns while the intro is still running, for tests that look at the intro itself.
 */
async function boot(): Promise<Level_Mahjong> {
  gh = await GameHarness.create();
  return (await gh.loadLevel('Level_Mahjong')) as Level_Mahjong;
}

/** Boots and runs the intro; returns the level with taps open. */
async function play(): Promise<Level_Mahjong> {
  const lvl = await boot();
  // Taps open about 6 s in; the 7 s limit makes a stuck intro fail here instead of in a later
  // expectation.
  expect(await gh.h.runUntil(() => lvl.startTouch, 7)).toBe(true);
  return lvl;
}

/** One touch on the player, released (dx, dy) from where it began. */
async function stroke(lvl: Level_Mahjong, dx: number, dy: number): Promise<void> {
  // Press, halfway move and release each get a frame of their own, so the level handles them one
  // after another. Positive dy is upward.
  const p = gh.h.screenPointOf(lvl.change_player!.node);
  const id = gh.h.down(p.x, p.y);
  await gh.h.frames(1);
  gh.h.move(id, p.x + dx / 2, p.y + dy / 2);
  await gh.h.frames(1);
  gh.h.up(id, p.x + dx, p.y + dy);
  await gh.h.frames(1);
}

const tapMj = (l: Level_Mahjong) => gh.h.tap(l.node_mj!);
const tapPk = (l: Level_Mahjong) => gh.h.tap(l.node_pk!);
const faceOf = (l: Level_Mahjong, i: number) => l.chane_NpcList[i].node.getChildByName('face')!;
/**
 * Names of the mood marks now visible on friend i; an exact list also shows that no second mark is
 * left on.
 */
const shownMarks = (l: Level_Mahjong, i: number) =>
  l.chane_NpcList[i].node
    .getChildByName('xinqing')!
    .children.filter((c) => c.active)
    .map((c) => c.name);

// the ending table as the designers wrote it
const TABLE: Record<MahjongEnding, object> = {
  [MahjongEnding.one]: {
    throughType: 1,
    winText: '恰到好处的察言观色',
    type: ['感性', '积极'],
    prop: [1, 99],
    realValue: [1, 999],
    makeType: [0, 2],
    errorSet: [0, 0],
    useTime: 2,
    configType: [
      '自由',
      '社牛',
      '高尚',
      '聪明',
      '冷静',
      '倒霉',
      '温柔',
      '积极',
      '感性',
      '迷茫',
      '自信',
      '勇敢',
      '懒惰',
    ],
  },
  [MahjongEnding.two]: {
    throughType: 3,
    winText: '有待提高的察言观色',
    type: ['积极', '自由'],
    prop: [33, 67],
    realValue: [1, 2],
    makeType: [0, 0],
    errorSet: [0, 1],
    useTime: 2,
    configType: [
      '迷茫',
      '社牛',
      '高尚',
      '聪明',
      '冷静',
      '温柔',
      '倒霉',
      '自由',
      '感性',
      '积极',
      '自信',
      '勇敢',
      '懒惰',
    ],
  },
  [MahjongEnding.three]: {
    throughType: 3,
    winText: '唯我独尊的察言观色',
    type: ['聪明', '自由', '叛逆'],
    prop: [1, 1, 98],
    realValue: [1, 1, 999],
    makeType: [0, 0, 2],
    errorSet: [0, 0, 0],
    useTime: 3,
    configType: [
      '迷茫',
      '社牛',
      '高尚',
      '积极',
      '冷静',
      '温柔',
      '倒霉',
      '叛逆',
      '自由',
      '聪明',
      '感性',
      '勇敢',
      '懒惰',
    ],
  },
  [MahjongEnding.four]: {
    throughType: 3,
    winText: '得罪朋友的察言观色',
    type: ['自由', '无奈', '烦人'],
    prop: [1, 1, 98],
    realValue: [1, 1, 999],
    makeType: [0, 0, 2],
    errorSet: [0, 0, 0],
    useTime: 3,
    configType: [
      '迷茫',
      '社牛',
      '高尚',
      '积极',
      '冷静',
      '温柔',
      '烦人',
      '无奈',
      '自由',
      '聪明',
      '感性',
      '倒霉',
      '叛逆',
    ],
  },
};

/**
 * The text each ending must log as a warning, exactly once.
 */
const LOG: Record<MahjongEnding, string> = {
  [MahjongEnding.one]: '15.1 点麻将，等待',
  [MahjongEnding.two]: '15.2 点扑克牌，等待',
  [MahjongEnding.three]: '15.3 点麻将，其他人妥协后，右滑离开',
  [MahjongEnding.four]: '15.4 点扑克牌，其他人妥协后，右滑离开',
};

/** The record, its log lines and the wait from frame t0, and that it is the only one. */
async function expectEnding(key: MahjongEnding, t0: number, wait: number): Promise<void> {
  // Two seconds of slack only keep the run from hanging; the real tolerance is checked in frames
  // below.
  expect(await gh.h.runUntil(() => gh.records.length > 0, wait + 2)).toBe(true);
  expect(gh.onlyRecord()).toEqual({ mode: 0, ...TABLE[key] });
  const lines = gh.h.logged(LOG[key]).filter((l) => l.level === 'warn');
  expect(lines.map((l) => l.text)).toEqual([LOG[key]]);
  // Indexing the enum by its value gives the member name, so ending one must log "结束了 one" a
  // single time.
  expect(gh.h.logged(`结束了 ${MahjongEnding[key]}`)).toHaveLength(1);
  // no wait of its own between the record and the hand-off
  expect(gh.records[0].frame - lines[0].frame).toBeLessThanOrEqual(2);
  const waited = gh.records[0].frame - t0;
  // For a wait of 3.6 s the target is 216 frames, and 213 to 220 are accepted; the margin takes in
  // the frames spent on input and hand-off.
  expect(waited).toBeGreaterThanOrEqual(Math.round(wait * 60) - 3);
  expect(waited).toBeLessThanOrEqual(Math.round(wait * 60) + 4);
  // Six more seconds would bring out a second ending whose timer was left running, as a second
  // record or a second Evaluate page.
  await gh.h.seconds(6);
  expect(gh.records).toHaveLength(1);
  expect(gh.pagesOpened.filter((p) => p.name === 'Evaluate').map((p) => p.layer)).toEqual([2]);
  expect(gh.levelNode?.isValid).toBe(false);
}

describe('Level_Mahjong endings', () => {
  // wait is in seconds from just before the script to the record. For the run endings it is the
  // time until swipes open (0.6 s after mahjong, 4.5 s after cards) plus 4.3 s from the swipe.
  const cases: {
    name: string;
    key: MahjongEnding;
    wait: number;
    script: (l: Level_Mahjong) => Promise<void>;
  }[] = [
    { name: 'mahjong, then wait', key: MahjongEnding.one, wait: 3.6, script: (l) => tapMj(l) },
    { name: 'cards, then wait', key: MahjongEnding.two, wait: 9.5, script: (l) => tapPk(l) },
    {
      name: 'mahjong, then run off',
      key: MahjongEnding.three,
      wait: 0.6 + 4.3,
      script: async (l) => {
        await tapMj(l);
        expect(await gh.h.runUntil(() => l.startSlice, 1)).toBe(true);
        await stroke(l, 120, 0);
      },
    },
    {
      name: 'cards, then run off',
      key: MahjongEnding.four,
      wait: 4.5 + 4.3,
      script: async (l) => {
        await tapPk(l);
        expect(await gh.h.runUntil(() => l.startSlice, 5)).toBe(true);
        await stroke(l, 120, 0);
      },
    },
  ];
  it.each(cases)('$name', async ({ key, wait, script }) => {
    const lvl = await play();
    // Taken before the script, so the taps and the wait for swipes count towards the expected
    // time.
    const t0 = frame();
    await script(lvl);
    await expectEnding(key, t0, wait);
  });

  // from the intro to the hand-over, every quarter second
  it.each(cases)('no picture cut by its box: $name', async ({ script }) => {
    const lvl = await boot();
    // Keyed by node path, so a picture cut in many samples is reported once, with its latest
    // overrun.
    const cut = new Map<string, string>();
    const look = (when: string) => {
      // The level node may already be destroyed once the ending has been handed over.
      if (!lvl.node.isValid) return;
      for (const c of clippedDrawings(lvl.node)) cut.set(c.path, `${when}: ${JSON.stringify(c.over)}`);
    };
    for (let t = 0; !lvl.startTouch && t < 7; t += 0.25) {
      look(`intro ${t}s`);
      await gh.h.seconds(0.25);
    }
    await gh.h.runUntil(() => lvl.startTouch, 7);
    await script(lvl);
    // Twelve seconds outlast the longest case, 9.5 s; the loop stops early at the record.
    for (let t = 0; t < 12 && gh.records.length === 0; t += 0.25) {
      look(`${t}s`);
      await gh.h.seconds(0.25);
    }
    // Comparing with an empty object makes a failure print the paths and overruns.
    expect(Object.fromEntries(cut)).toEqual({});
  });

  it('a run just before mahjong is due cancels it: the run ending follows 4.3 s later', async () => {
    const lvl = await play();
    await tapMj(lvl);
    // Mahjong alone ends at 3.6 s, so the swipe comes about 0.3 s before that timer would fire.
    await gh.h.seconds(3.3);
    expect(gh.records).toHaveLength(0);
    const t0 = frame();
    await stroke(lvl, 80, 0);
    // The run must drop the pending ending at once; were it kept, the first ending would be
    // recorded as well.
    expect(lvl.gameOverSche).toBeNull();
    // By now more than 4.7 s have passed since the tap, well beyond the cancelled 3.6 s.
    await gh.h.seconds(1.4);
    expect(lvl.isGameOver).toBe(true);
    // the friends are let down, the player is gone to the right
    expect(shownMarks(lvl, 0)).toEqual(['gg']);
    expect(shownMarks(lvl, 2)).toEqual(['gg']);
    await expectEnding(MahjongEnding.three, t0, 4.3);
    expect(gh.h.logged(LOG[MahjongEnding.one])).toHaveLength(0);
  });
});

describe('Level_Mahjong intro, taps and swipes', () => {
  it('zooms in for the intro, refuses taps before 6 s, then zooms back and takes one choice', async () => {
    const lvl = await boot();
    const cam = gh.engine.Canvas()!.getChildByName('Main Camera')!.getComponent(Camera)!;
    expect(cam.zoomRatio).toBe(1.2);
    await gh.h.seconds(5.7);
    await tapMj(lvl);
    // The early tap must leave no trace: neither a choice nor the select sound.
    expect([lvl.play, gh.h.sounds.includes('Mahjong/select')]).toEqual([null, false]);
    expect(await gh.h.runUntil(() => lvl.startTouch, 1)).toBe(true);
    expect(cam.zoomRatio).toBe(1);
    expect([faceOf(lvl, 0).x, faceOf(lvl, 0).y, faceOf(lvl, 1).x, faceOf(lvl, 1).y]).toEqual([
      -70, 475, -80, 470,
    ]);
    await tapPk(lvl);
    expect(lvl.play).toBe(MahjongChoice.pk);
    // The first choice is final, so this second tap changes nothing and plays no second sound.
    await tapMj(lvl);
    expect(lvl.play).toBe(MahjongChoice.pk);
    expect(gh.h.sounds.filter((s) => s === 'Mahjong/select')).toHaveLength(1);
  });

  it('before a choice a swipe records nothing; after cards swipes open only at 4.5 s', async () => {
    const lvl = await play();
    await stroke(lvl, 120, 0);
    // Before a choice the press is not even stored, so it cannot turn into a swipe later.
    expect([lvl.startTouchPos, lvl.inResult, gh.h.sounds.includes('Run')]).toEqual([null, false, false]);
    await tapPk(lvl);
    // The stroke itself takes three frames, so this one ends near 4.25 s, still closed; the 0.4 s
    // after it leads to about 4.65 s, past the opening at 4.5 s.
    await gh.h.seconds(4.2);
    await stroke(lvl, 120, 0);
    expect(gh.h.sounds.includes('Run')).toBe(false);
    await gh.h.seconds(0.4);
    expect(lvl.startSlice).toBe(true);
    await stroke(lvl, 120, 0);
    expect(gh.h.sounds.includes('Run')).toBe(true);
  });

  // A run needs a stroke longer than 50 px with some rightward part. The length is taken over both
  // axes: (3, 120) runs though its dx is tiny, while (0, 120) does not.
  it.each([
    { name: 'exactly 50 px', dx: 50, dy: 0, runs: false },
    { name: 'a short one', dx: 30, dy: 0, runs: false },
    { name: 'leftward', dx: -120, dy: 0, runs: false },
    { name: 'straight up', dx: 0, dy: 120, runs: false },
    { name: 'mostly up, slightly right', dx: 3, dy: 120, runs: true },
  ])('a swipe $name after mahjong: runs $runs', async ({ dx, dy, runs }) => {
    const lvl = await play();
    await tapMj(lvl);
    await gh.h.runUntil(() => lvl.startSlice, 1);
    await stroke(lvl, dx, dy);
    expect(lvl.inResult).toBe(runs);
    expect(lvl.startTouchPos).toBeNull();
    // A run clears the waiting ending's timer; an ignored swipe must leave it pending, or the
    // level would not end by waiting.
    expect(lvl.gameOverSche === null).toBe(runs);
  });

  it('a run while his bubble still shows leaves no bubble riding off with him', async () => {
    const lvl = await play();
    await tapMj(lvl);
    await gh.h.runUntil(() => lvl.startSlice, 5);
    const p = lvl.change_player!.node;
    const said = p.getChildByName('qipao')!;
    // Precondition: the bubble has to be visible before the swipe, or the check below would prove
    // nothing.
    expect(said.activeInHierarchy && said.opacity > 0).toBe(true);
    const x0 = p.x;
    await stroke(lvl, 120, 0);
    // Samples every second frame for 120 frames, about 2 s, and checks the bubble only once he has
    // moved from x0.
    for (let i = 0; i < 60; i++, await gh.h.frames(2))
      if (p.x !== x0) expect(said.activeInHierarchy && said.opacity > 0).toBe(false);
    expect(p.x).toBeGreaterThan(x0);
  });

  it('the run takes 3 s after mahjong and 2 s after cards, then the friends complain', async () => {
    for (const [tap, secs, face, mark] of [
      [tapMj, 3, 2, 'gg'],
      [tapPk, 2, 3, 'fn'],
    ] as const) {
      const lvl = await play();
      await tap(lvl);
      await gh.h.runUntil(() => lvl.startSlice, 5);
      await stroke(lvl, 120, 0);
      const p = lvl.change_player!.node;
      // Brackets the arrival: after mahjong he is still short of x = 1000 at 2.9 s and exactly
      // there at 3.1 s.
      await gh.h.seconds(secs - 0.1);
      expect(p.x).toBeLessThan(1000);
      await gh.h.seconds(0.2);
      expect(p.x).toBe(1000);
      expect(gh.h.sounds.at(-1)).toBe('Mahjong/yiwenHei');
      expect(faceOf(lvl, 0).getComponent('ChangeImgUtil')).toMatchObject({ nowIdx: face });
      expect(shownMarks(lvl, 0)).toEqual([mark]);
      // The next pass boots a new harness, so this one has to be released first.
      gh.dispose();
    }
  });
});

describe('Level_Mahjong pictures', () => {
  /** Where a bubble's tail ends, in world space. */
  const tailOf = (b: Node, tail: 'left' | 'right') => {
    const t = bubbleTailTip(tail, b.width, b.height)!;
    // The tip is measured from the box's top left with y down; the node wants its centre as origin
    // with y up. A tip at (0, 0) becomes (-width / 2, height / 2).
    return b.convertToWorldSpaceAR({ x: t.x - b.width / 2, y: b.height / 2 - t.y });
  };
  const upperHalf = (n: Node, p: { x: number; y: number }) => {
    const r = n.getBoundingBoxToWorld();
    return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y + r.height / 2 && p.y <= r.y + r.height;
  };
  // True when the world boxes do not overlap on at least one axis; boxes that merely touch count
  // as apart.
  const apart = (a: Node, b: Node) => {
    const r = a.getBoundingBoxToWorld();
    const q = b.getBoundingBoxToWorld();
    return r.x + r.width <= q.x || q.x + q.width <= r.x || r.y + r.height <= q.y || q.y + q.height <= r.y;
  };

  it("the lady's ponytail tip is drawn with her head, so it goes where her head goes", () => {
    const tip = ponytailTip('lady')!;
    const { w, h } = FRIEND_BOX;
    const inTip = (draw: (ctx: CanvasRenderingContext2D, w: number, h: number) => void) => {
      const b = measurePaint((ctx) => {
        ctx.beginPath();
        // Clips to the strip right of the tip's start, one unit in from each edge, so paint that
        // only grazes the border is not counted.
        ctx.rect(tip.x + 1, tip.y0 + 1, w - tip.x - 2, tip.y1 - tip.y0 - 2);
        ctx.clip();
        draw(ctx, w, h);
      });
      return b.maxX > b.minX;
    };
    const f = friendFrames('lady');
    // All four faces must paint inside the strip and neither body may: a tip drawn with the body
    // would stay behind when the head moves.
    expect(f.face.map(inTip)).toEqual([true, true, true, true]);
    expect(f.body.map(inTip)).toEqual([false, false]);
  });

  it("each bubble's tail ends on its speaker's head; the player's clears every friend", async () => {
    const lvl = await play();
    const p = lvl.change_player!.node;
    const mine = p.getChildByName('qipao')!;
    expect(upperHalf(p, tailOf(mine, 'left'))).toBe(true);
    for (const f of lvl.chane_NpcList) {
      const body = f.node;
      expect(apart(mine, body)).toBe(true);
      expect(apart(mine, body.getChildByName('face')!)).toBe(true);
    }
    lvl.chane_NpcList.forEach((f, i) => {
      const b = f.node.getChildByName('qipao')!;
      // The third friend's bubble has its tail on the right, the other two on the left.
      expect(upperHalf(f.node.getChildByName('face')!, tailOf(b, i === 2 ? 'right' : 'left'))).toBe(true);
    });
  });

  it("the friends' heads stay on their necks as they lean in and turn after the player", async () => {
    const lvl = await play();
    const farthest = [0, 0, 0];
    const look = () =>
      FRIENDS.forEach((_, i) => {
        const f = faceOf(lvl, i);
        // Keeps the largest offset from the rest position per friend over three moments: after the
        // intro, 1 s after the tap and 2 s after the swipe.
        farthest[i] = Math.max(farthest[i], Math.hypot(f.x - FACE_REST.x, f.y - FACE_REST.y));
      });
    look();
    tapMj(lvl);
    await gh.h.seconds(1);
    look();
    await stroke(lvl, 120, 0);
    await gh.h.seconds(2);
    look();
    // the level nudges the heads, and none so far that a gap opens under the chin
    expect(Math.max(...farthest)).toBeGreaterThan(10);
    // The loosest head must have moved more than 10, so the test is not passed by heads standing
    // still; each must stay under 80% of its own reach.
    FRIENDS.forEach((who, i) => expect(farthest[i]).toBeLessThan(headReach(who) * 0.8));
  });
});
