/*
 * Plays the level from loading to the hand-over with simulated fingers and checks which ending
 * comes out, what is drawn and how contacts behave. A test starts with boot, which loads the
 * level, or with play, which also waits for the drag to open; goTo then steers the character. The
 * ending tests finish in expectEnding, which compares the record with TABLE and the log with LOG.
 * The helpers share the harness in gh, so boot has to run first. Steering targets use the level's
 * coordinates, with the origin in mid-screen, while finger positions count from the screen's
 * corner.
 */
import { afterEach, describe, expect, it } from 'vitest';
// loaded up front: the harness waits only a few hundred turns for bundle imports
import '../../../assets/bundles/resources';
import './bundle';
import { director } from '../../../engine/core/Director';
import { bubbleTailTip } from '../../../assets/draw';
import { clippedDrawings, coveredFaces, paintedRect, viewFrame } from '../../../game/testing/drawingFit';
import { GameHarness } from '../../../game/testing/gameHarness';
import * as art from './art';
import { LANE_AWAY, LANE_RIVER, Level_Shit, ShitEnding } from './Level_Shit';

/**
 * Replaced by boot in each test and disposed of after it; the optional call covers a test that
 * failed before a harness existed.
 */
let gh: GameHarness;
afterEach(() => gh?.dispose());

/**
 * The middle of the screen, where goTo and the drag tests put the finger down; a drag's direction
 * is measured from here.
 */
const C = { x: 667, y: 375 };
/**
 * The same frame count that a record's frame is compared with in expectEnding.
 */
const frame = () => director.getTotalFrames();

/**
 * Returns while the intro is still holding the level, so a test that needs the drag at once uses
 * play instead.
 */
async function boot(): Promise<Level_Shit> {
  gh = await GameHarness.create();
  return (await gh.loadLevel('Level_Shit')) as Level_Shit;
}

/** Boots and waits for the walk-in; returns the level with the drag open. */
async function play(): Promise<Level_Shit> {
  const lvl = await boot();
  expect(await gh.h.runUntil(() => lvl.canTouch, 9)).toBe(true);
  return lvl;
}

/**
 * Steers the character in a straight line to (x, y) with one drag (the finger held 100 px off
 * the joystick centre), releasing on arrival or when `stop` holds.
 */
/** Called every quarter second while `goTo` steers. */
let onSteer: (() => void) | null = null;
// Without this reset, the hook set by one picture test would go on looking at a finished level
// during the next test's steering.
afterEach(() => (onSteer = null));

/**
 * Aims afresh on every frame from where the character is now, so a nudge on the way is corrected.
 * It gives up after 600 frames, about 10 s, without failing; callers therefore check the outcome
 * themselves. The target is fixed at the call, so a moving figure's position is read just before
 * each leg.
 */
async function goTo(lvl: Level_Shit, x: number, y: number, stop: () => boolean = () => false): Promise<void> {
  const p = lvl.player!;
  const id = gh.h.down(C.x, C.y);
  await gh.h.frames(1);
  for (let i = 0; i < 600; i++) {
    const dx = x - p.x;
    const dy = y - p.y;
    const d = Math.hypot(dx, dy);
    // Leaving within 3 units also keeps d away from zero, by which the next step divides.
    if (d < 3 || stop()) break;
    // The offset is scaled to a length of 100 whatever the distance: with dx 30 and dy -40, d is
    // 50 and the finger goes to 60 right of and 80 below the centre.
    gh.h.move(id, C.x + (dx / d) * 100, C.y + (dy / d) * 100);
    await gh.h.frames(1);
    if (i % 15 === 0) onSteer?.();
  }
  // The finger is lifted after an early stop too, so that the next goTo begins with a new touch.
  gh.h.up(id, C.x, C.y);
  await gh.h.frames(1);
}

/**
 * The whole record expected for each ending, apart from mode, which expectEnding adds. In these
 * rows prop is each realValue's share in percent: [1, 3, 6] gives [10, 30, 60]. Beside a 999 the
 * small shares are held at 1 and the large one gets the remaining 97, so the sum stays 100.
 * useTime equals the number of entries in type, and each of those entries also occurs in
 * configType. Being keyed by ShitEnding, the table fails type checking if an ending has no row.
 */
const TABLE: Record<ShitEnding, object> = {
  [ShitEnding.NanCs]: {
    throughType: 3,
    winText: '有待提高的察言观色',
    type: ['无奈', '慌张'],
    prop: [25, 75],
    realValue: [1, 3],
    makeType: [0, 1],
    errorSet: [0, 0],
    useTime: 2,
    configType: [
      '反骨',
      '淘气',
      '温柔',
      '高尚',
      '正义感',
      '妥协',
      '烦人',
      '叛逆',
      '慌张',
      '无奈',
      '自由',
      '冷静',
      '自私',
    ],
  },
  [ShitEnding.PlayerCs]: {
    throughType: 2,
    winText: '舍己为人的察言观色',
    type: ['温柔', '高尚', '正义感', '妥协'],
    prop: [10, 10, 40, 40],
    realValue: [1, 1, 4, 4],
    makeType: [0, 1, 1, 1],
    errorSet: [0, 0, 1],
    useTime: 4,
    configType: [
      '反骨',
      '淘气',
      '无奈',
      '慌张',
      '叛逆',
      '烦人',
      '妥协',
      '正义感',
      '高尚',
      '温柔',
      '自由',
      '冷静',
      '自私',
    ],
  },
  [ShitEnding.ShuangrenCs]: {
    throughType: 3,
    winText: '我知道你很急但你先别急',
    type: ['烦人', '叛逆', '淘气', '反骨'],
    prop: [1, 1, 1, 97],
    realValue: [1, 1, 1, 999],
    makeType: [0, 0, 0, 2],
    errorSet: [0, 0, 0, 0],
    useTime: 4,
    configType: [
      '高尚',
      '正义感',
      '无奈',
      '慌张',
      '妥协',
      '温柔',
      '反骨',
      '淘气',
      '叛逆',
      '烦人',
      '自由',
      '冷静',
      '自私',
    ],
  },
  [ShitEnding.NanLs]: {
    throughType: 3,
    winText: '意料之外的察言观色',
    type: ['自由', '无奈', '淘气', '慌张'],
    prop: [10, 10, 10, 70],
    realValue: [1, 1, 1, 7],
    makeType: [0, 0, 0, 2],
    errorSet: [0, 0, 0, 0],
    useTime: 4,
    configType: [
      '高尚',
      '正义感',
      '温柔',
      '慌张',
      '妥协',
      '淘气',
      '反骨',
      '无奈',
      '叛逆',
      '自由',
      '烦人',
      '冷静',
      '自私',
    ],
  },
  [ShitEnding.PlayerLeave]: {
    throughType: 3,
    winText: '事不关己高高挂起',
    type: ['冷静', '自私'],
    prop: [50, 50],
    realValue: [1, 1],
    makeType: [0, 0],
    errorSet: [0, 1],
    useTime: 2,
    configType: [
      '高尚',
      '反骨',
      '温柔',
      '慌张',
      '妥协',
      '淘气',
      '正义感',
      '冷静',
      '叛逆',
      '自私',
      '烦人',
      '无奈',
      '自由',
    ],
  },
  [ShitEnding.Win]: {
    throughType: 1,
    winText: '恰到好处的察言观色',
    type: ['细心', '感性', '道德', '正义感'],
    prop: [1, 1, 1, 97],
    realValue: [1, 1, 1, 999],
    makeType: [0, 0, 1, 2],
    errorSet: [0, 0, 0, 1],
    useTime: 4,
    configType: [
      '高尚',
      '反骨',
      '温柔',
      '慌张',
      '妥协',
      '淘气',
      '正义感',
      '道德',
      '感性',
      '细心',
      '烦人',
      '无奈',
      '自由',
    ],
  },
  [ShitEnding.NanCsLs]: {
    throughType: 3,
    winText: '命中注定的苦难之人',
    type: ['无奈', '整活', '叛逆'],
    prop: [10, 30, 60],
    realValue: [1, 3, 6],
    makeType: [0, 1, 1],
    errorSet: [0, 0, 1],
    useTime: 3,
    configType: [
      '高尚',
      '反骨',
      '温柔',
      '慌张',
      '妥协',
      '淘气',
      '正义感',
      '叛逆',
      '整活',
      '无奈',
      '烦人',
      '感性',
      '自由',
    ],
  },
};

/**
 * The exact text of the warning each ending must log once.
 */
const LOG: Record<ShitEnding, string> = {
  [ShitEnding.NanCs]: '17.1 男子踩屎',
  [ShitEnding.PlayerCs]: '17.2 玩家踩屎',
  [ShitEnding.ShuangrenCs]: '17.3 双人踩屎',
  [ShitEnding.NanLs]: '17.4 男人落水',
  [ShitEnding.PlayerLeave]: '17.5 主角离开',
  [ShitEnding.Win]: '17.6 没人踩屎',
  [ShitEnding.NanCsLs]: '17.7 男人踩了也落水了',
};

/** Waits for the ending; checks record, log lines, the 3 s wait, one hand-off. */
async function expectEnding(lvl: Level_Shit, key: ShitEnding, maxSecs = 40): Promise<void> {
  // Works whether the ending is still to come or has already happened, since the condition may
  // hold at once.
  expect(await gh.h.runUntil(() => lvl.ending.ended, maxSecs)).toBe(true);
  // Taken as soon as the ending is seen, because the wait before the record is measured from here.
  const t0 = frame();
  expect(await gh.h.runUntil(() => gh.records.length > 0, 5)).toBe(true);
  expect(gh.onlyRecord()).toEqual({ mode: 0, ...TABLE[key] });
  const lines = gh.h.logged(LOG[key]);
  expect(lines.map((l) => [l.text, l.level])).toEqual([[LOG[key], 'warn']]);
  expect(gh.h.logged(`${key} 结束`)).toHaveLength(1);
  // The wait is 3 s, or 180 frames at 60 a second; three frames either way allow for the moment at
  // which the two waits notice the change.
  expect(Math.abs(gh.records[0].frame - t0 - 180)).toBeLessThanOrEqual(3);
  // Runs on well past the hand-over so that a late second record or a second Evaluate page would
  // be caught by the checks below.
  await gh.h.seconds(4);
  expect(gh.records).toHaveLength(1);
  expect(gh.pagesOpened.filter((p) => p.name === 'Evaluate').map((p) => p.layer)).toEqual([2]);
  // The harness must still hold the destroyed node: a missing one would give undefined and fail.
  // Checks that callers make on lvl after this point read the state left in a level that is
  // already gone.
  expect(gh.levelNode?.isValid).toBe(false);
}

/**
 * Taken from the walking pose and used for the character in whatever pose he is during a look.
 */
const PLAYER_HEAD = art.headOf('player', 'walk1');
const woman = (l: Level_Shit) => l.lovers!.getChildByName('walk')!.getChildByName('nv')!;
/**
 * Adds the couple's x and the man's x inside walk, but not walk's own, so it holds only while walk
 * sits at x 0 in the couple.
 */
const manX = (l: Level_Shit) => l.lovers!.x + l.lovers!.getChildByName('walk')!.getChildByName('nan')!.x;

describe('Level_Shit endings', () => {
  it('no input: the man steps in it and the couple walks off (17.1)', async () => {
    const lvl = await boot();
    expect(await gh.h.runUntil(() => lvl.isNanCaishi, 20)).toBe(true);
    expect(gh.h.sounds).toContain('Level_Shit/res/sounds/caiShit');
    await expectEnding(lvl, ShitEnding.NanCs);
    // Below -375, the bottom edge of the screen, so the couple has walked out of view.
    expect(lvl.lovers!.y).toBeLessThan(-375);
  });

  it('bumping the man before the dropping moves the couple off the river lane (17.6)', async () => {
    const lvl = await play();
    // A sideways leg at y 95, the height where the walk-in ends, lines the character up with the
    // man before he turns down towards him.
    await goTo(lvl, manX(lvl), 95);
    // down into the man's way
    await goTo(lvl, manX(lvl), -40, () => lvl.lovers!.x !== LANE_RIVER || lvl.isResult);
    // The steering stops at the first change of x, which may be partway through the shift, so the
    // final lane gets up to another second.
    expect(await gh.h.runUntil(() => lvl.lovers!.x === LANE_AWAY, 1)).toBe(true);
    expect(gh.h.sounds).toContain('Level_Shit/res/sounds/zhuang');
    await expectEnding(lvl, ShitEnding.Win);
    expect(lvl.isNanCaishi).toBe(false);
  });

  it('bumping the woman in the river lane sends the man into the river (17.4)', async () => {
    const lvl = await play();
    await goTo(lvl, lvl.lovers!.x + woman(lvl).x, 95);
    await goTo(lvl, lvl.lovers!.x + woman(lvl).x, -60, () => lvl.isResult);
    await expectEnding(lvl, ShitEnding.NanLs);
    expect(gh.h.sounds).toContain('Level_Shit/res/sounds/luoShui');
    // The couple's node is switched off and fullDown shown in its place, so the pair is not drawn
    // twice.
    expect([lvl.lovers!.active, lvl.node.getChildByName('fullDown')!.active]).toEqual([false, true]);
  });

  it('the same after the man stepped in it (17.7)', async () => {
    const lvl = await play();
    // The man has to step in it before the bump, otherwise the result would be 17.4. By then the
    // couple is further down, hence the lower target of -200 instead of -60.
    expect(await gh.h.runUntil(() => lvl.isNanCaishi, 10)).toBe(true);
    await goTo(lvl, lvl.lovers!.x + woman(lvl).x, 95);
    await goTo(lvl, lvl.lovers!.x + woman(lvl).x, -200, () => lvl.isResult);
    await expectEnding(lvl, ShitEnding.NanCsLs);
  });

  it('the character steps in the dropping first (17.2)', async () => {
    const lvl = await play();
    // Goes down clear of the dropping first, then crosses at y -80 to reach it from the side.
    await goTo(lvl, -120, -80);
    await goTo(lvl, 105, -80, () => lvl.isResult);
    await expectEnding(lvl, ShitEnding.PlayerCs);
    expect(lvl.player!.getChildByName('cs')!.active).toBe(true);
  });

  it('a tapped dropping puts a second one in the woman’s way: both step in it (17.3)', async () => {
    const lvl = await boot();
    const bb = lvl.node.getChildByName('bb')!;
    const copy = lvl.node.getChildByName('copybb')!;
    // Tapped during the intro, before the drag is open: the dropping answers taps at that stage
    // already.
    await gh.h.tap(bb);
    expect([copy.active, lvl.isNeedCaiTwo]).toEqual([true, true]);
    await gh.h.seconds(0.3);
    expect(copy.x).toBe(24);
    // A second tap on the same dropping must not change the outcome.
    await gh.h.tap(bb);
    await expectEnding(lvl, ShitEnding.ShuangrenCs);
    expect(lvl.isNanCaishi).toBe(true);
  });

  it('walking up off the path leaves (17.5)', async () => {
    const lvl = await play();
    await goTo(lvl, -120, 380, () => lvl.isResult);
    await expectEnding(lvl, ShitEnding.PlayerLeave, 3);
    // The steering aims at 380 at most, so the level itself brings him to 400, above the screen's
    // top edge at 375.
    expect(lvl.player!.y).toBe(400);
  });
});

describe('Level_Shit pictures', () => {
  // The scripts repeat the moves of the ending tests but check no record; leaving downwards is
  // played only here.
  const cases: { name: string; script: (l: Level_Shit) => Promise<unknown> }[] = [
    { name: 'no input (17.1)', script: async () => {} },
    {
      name: 'bump the man (17.6)',
      script: async (l) => {
        await goTo(l, manX(l), 95);
        await goTo(l, manX(l), -40, () => l.lovers!.x !== LANE_RIVER || l.isResult);
      },
    },
    {
      name: 'bump the woman (17.4)',
      script: async (l) => {
        await goTo(l, l.lovers!.x + woman(l).x, 95);
        await goTo(l, l.lovers!.x + woman(l).x, -60, () => l.isResult);
      },
    },
    {
      name: 'step in it (17.2)',
      script: async (l) => {
        await goTo(l, -120, -80);
        await goTo(l, 105, -80, () => l.isResult);
      },
    },
    {
      name: 'two droppings (17.3)',
      script: async (l) => {
        await gh.h.tap(l.node.getChildByName('bb')!);
        await gh.h.seconds(0.3);
        await gh.h.tap(l.node.getChildByName('bb')!);
      },
    },
    { name: 'leave up (17.5)', script: (l) => goTo(l, -120, 380, () => l.isResult) },
    { name: 'leave down (17.5)', script: (l) => goTo(l, -120, -380, () => l.isResult) },
  ];
  // every picture whole from the start to the hand-over; the character's whole figure stays on
  // screen while it is steered
  it.each(cases)('no picture cut by its box, none by the screen: $name', async ({ script }) => {
    const lvl = await boot();
    // Keyed by picture, so a fault seen in many looks is reported once, with its latest moment,
    // and one run lists every picture at fault.
    const cut = new Map<string, string>();
    const look = (when: string) => {
      // The hand-over destroys the level, and a look may still come after that.
      if (!lvl.node.isValid) return;
      for (const c of clippedDrawings(lvl.node)) cut.set(c.path, `${when}: ${JSON.stringify(c.over)}`);
      const p = lvl.player!;
      // His y is at his feet, so the figure's height is added to find the top of his box. Once
      // isResult is set he may be leaving the screen, and the limit no longer applies.
      if (!lvl.isResult && p.y + art.FIG_BOX.h > 375) cut.set('player over the top', `${when}: ${p.y}`);
      // a bubble of the pair drawn over the player's face (he is drawn first when further up)
      const l = lvl.lovers!;
      // With the lower zIndex he is drawn before the couple, which is the case where their bubbles
      // can land on him.
      if (l.active && p.zIndex < l.zIndex) {
        const face = p.convertToWorldSpaceAR({ x: PLAYER_HEAD.x, y: PLAYER_HEAD.y });
        // Half the head's radius: a bubble may graze the edge of the head but not reach the square
        // around its middle.
        const r = PLAYER_HEAD.r / 2;
        for (const b of l.getChildByName('walk')!.children) {
          if (!b.name.startsWith('bq_') || !b.activeInHierarchy) continue;
          const q = paintedRect(b);
          if (q.l < face.x + r && q.r > face.x - r && q.b < face.y + r && q.t > face.y - r)
            cut.set(`${b.name} over the player's face`, `${when}: ${p.x}, ${p.y}`);
        }
      }
    };
    for (let t = 0; !lvl.canTouch && t < 9; t += 0.25) {
      look(`walk-in ${t}s`);
      await gh.h.seconds(0.25);
    }
    expect(lvl.canTouch).toBe(true);
    // Set only now because the walk-in has its own looks above; from here goTo takes one every 15
    // frames.
    onSteer = () => look('steering');
    await script(lvl);
    // Goes on looking until the record arrives, so the ending's own pictures are covered as well.
    for (let t = 0; t < 40 && gh.records.length === 0; t += 0.25) {
      look(`${t}s`);
      await gh.h.seconds(0.25);
    }
    expect(Object.fromEntries(cut)).toEqual({});
  });

  it("each bubble's tail ends on its speaker's head, the bubble out to that speaker's side", async () => {
    const lvl = await boot();
    const walk = lvl.lovers!.getChildByName('walk')!;
    // Painted rectangles are in world coordinates and the heads in walk's, so x0 is subtracted to
    // compare them.
    const x0 = walk.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
    for (const [who, head, side, bubbles] of [
      ['nan', art.MAN_HEAD, 1, ['bq_nan1', 'bq_cs1']],
      ['nv', art.WOMAN_HEAD, -1, ['bq_nv1', 'bq_cs2']],
    ] as const) {
      const fig = walk.getChildByName(who)!;
      const c = { x: fig.x + head.x, y: fig.y + head.y };
      for (const b of bubbles) {
        const n = walk.getChildByName(b)!;
        // A bubble to the right of its speaker has its tail on the left, and the other way round.
        const tip = bubbleTailTip(side > 0 ? 'left' : 'right', n.width, n.height)!;
        // The tip is counted from the picture's top left with y down, the node from its centre
        // with y up. For a 100 by 80 bubble at (0, 0), a tip of (10, 76) lies at (-50 + 10, 40 -
        // 76), which is (-40, -36).
        const at = { x: n.x - n.width / 2 + tip.x, y: n.y + n.height / 2 - tip.y };
        expect(Math.hypot(at.x - c.x, at.y - c.y)).toBeLessThan(head.r * 1.1);
        // wholly outward of the head's middle, so it covers no face behind the pair's heads
        const r = paintedRect(n);
        if (side > 0) expect(r.l - x0).toBeGreaterThan(c.x + head.r * 0.5);
        else expect(r.r - x0).toBeLessThan(c.x - head.r * 0.5);
      }
    }
  });

  it('when the man falls in, the woman stays on the path where the bump left her', async () => {
    const lvl = await play();
    await goTo(lvl, lvl.lovers!.x + woman(lvl).x, 95);
    await goTo(lvl, lvl.lovers!.x + woman(lvl).x, -60, () => lvl.isResult);
    // The woman of the bump play; her x inside the couple is where the hop left her, and it can
    // still be read once the couple is hidden.
    const nv = lvl.lovers!.getChildByName('hit')!.getChildByName('nv_bz')!;
    expect(await gh.h.runUntil(() => lvl.ending.ended, 1)).toBe(true);
    const fall = lvl.node.getChildByName('fullDown')!;
    const her = fall.getChildByName('nv')!;
    expect([fall.active, her.activeInHierarchy, lvl.lovers!.active]).toEqual([true, true, false]);
    // on the path, standing on the couple's line, at the x her hop ended on
    const w = her.convertToWorldSpaceAR({ x: 0, y: 0 });
    const l = lvl.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Both sides are in the level's coordinates, and a precision of 0 digits accepts a difference
    // of under half a unit.
    expect(w.x - l.x).toBeCloseTo(lvl.lovers!.x + nv.x, 0);
    expect(w.y - l.y).toBeCloseTo(fall.y, 5);
    const rect = paintedRect(her);
    // Her painted right edge, not just her feet, has to stay short of the bank.
    expect(rect.r - l.x).toBeLessThan(art.BANK_X);
  });

  it("the splash shows as the man's foot comes down on it", async () => {
    const lvl = await boot();
    const nan = lvl.lovers!.getChildByName('walk')!.getChildByName('nan')!;
    // The wait ends as the step is registered, so the foot and the splash are compared at that
    // moment and not after the man has walked on.
    expect(await gh.h.runUntil(() => lvl.isNanCaishi, 20)).toBe(true);
    const splat = paintedRect(lvl.node.getChildByName('bbOpen1')!);
    const foot = nan.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
    // on the flattened pile (its lower part, the spots fly above it), not over it
    expect(foot).toBeGreaterThan(splat.b);
    expect(foot - splat.b).toBeLessThan(art.SPLAT_BOX.h * 0.44);
  });

  it('the opening line leaves the dropping it speaks of, and the couple, in view', async () => {
    const lvl = await boot();
    const tips = lvl.node.getChildByName('tips')!;
    expect(tips.active).toBe(true);
    const box = tips.getBoundingBoxToWorld();
    for (const n of [
      lvl.node.getChildByName('bb')!,
      lvl.lovers!.getChildByName('walk')!.getChildByName('nv')!,
    ])
      expect(box.intersects(n.getBoundingBoxToWorld())).toBe(false);
  });
});

describe('Level_Shit drag and contacts', () => {
  it('holds everything through the intro and the walk-in', async () => {
    const lvl = await boot();
    expect(lvl.node.getChildByName('tips')!.active).toBe(true);
    const y0 = lvl.lovers!.y;
    // Together with the 0.3 s below this brackets the end of the intro: the couple still stands at
    // 2.9 s, and by 3.2 s the line is gone.
    await gh.h.seconds(2.9);
    expect(lvl.lovers!.y).toBe(y0);
    await gh.h.seconds(0.3);
    // isResult is also set during the intro, so a false value here means that the hold has been
    // lifted, not that an ending was avoided.
    expect([lvl.isResult, lvl.node.getChildByName('tips')!.active]).toEqual([false, false]);
    await gh.h.hold('right', 1);
    expect(lvl.playerMoveVec.x).toBe(0);
    expect(await gh.h.runUntil(() => lvl.canTouch, 5.1)).toBe(true);
    expect(lvl.player!.y).toBe(95);
    expect(lvl.node.getChildByName('endNode')!.active).toBe(true);
  });

  it('the drag steers by direction only; back on its start the character stops', async () => {
    const lvl = await play();
    const id = gh.h.down(C.x, C.y);
    await gh.h.frames(1);
    // One pixel is enough for the full unit vector (1, 0): the length of the drag has no effect on
    // the movement, and there is no dead zone.
    gh.h.move(id, C.x + 1, C.y);
    await gh.h.frames(1);
    expect([lvl.playerMoveVec.x, lvl.playerMoveVec.y]).toEqual([1, 0]);
    gh.h.move(id, C.x, C.y);
    await gh.h.frames(1);
    const x = lvl.player!.x;
    await gh.h.frames(10);
    expect(lvl.player!.x).toBe(x);
    gh.h.up(id, C.x, C.y);
    await gh.h.frames(1);
    expect(lvl.touchStartPos).toBeNull();
  });

  it('a path limit bounces the character 50 px back and needs a new touch', async () => {
    const lvl = await play();
    const id = gh.h.down(C.x, C.y);
    await gh.h.frames(1);
    gh.h.move(id, C.x - 100, C.y);
    expect(await gh.h.runUntil(() => lvl.isResult, 3)).toBe(true);
    // Read at the moment of contact, before the bounce, so that the 50 px can be measured from it.
    const x = lvl.player!.x;
    await gh.h.seconds(0.35);
    expect(lvl.player!.x).toBeCloseTo(x + 50, 5);
    // The touch is dropped although the finger is still down, so the move that follows has no
    // start to steer from and must be ignored.
    expect([lvl.isResult, lvl.touchStartPos, lvl.playerMoveVec.x]).toEqual([false, null, 0]);
    gh.h.move(id, C.x - 100, C.y + 5);
    await gh.h.frames(5);
    expect(lvl.player!.x).toBeCloseTo(x + 50, 5);
    gh.h.up(id, C.x, C.y);
    await gh.h.frames(1);
  });

  it('a bump on the man in the far lane changes nothing but the bump play', async () => {
    const lvl = await play();
    // Put straight into the far lane, as if an earlier bump had moved the couple there.
    lvl.lovers!.x = LANE_AWAY;
    await goTo(lvl, manX(lvl), 95);
    await goTo(lvl, manX(lvl), -60, () => lvl.isResult);
    expect(lvl.player!.getChildByName('zhuang')!.active).toBe(true);
    expect(lvl.lovers!.getChildByName('hit')!.active).toBe(true);
    // At 0.4 s the bump play still keeps the drag shut, though isResult is clear again; a second
    // later both the drag and the idle picture are back.
    await gh.h.seconds(0.4);
    expect([lvl.lovers!.x, lvl.isResult, lvl.canTouch]).toEqual([LANE_AWAY, false, false]);
    await gh.h.seconds(1);
    expect([lvl.canTouch, lvl.player!.getChildByName('idle')!.active]).toEqual([true, true]);
    // Overlapping for several frames must count as one bump.
    expect(gh.h.sounds.filter((s) => s.endsWith('zhuang'))).toHaveLength(1);
  });

  it('with a second dropping, one step keeps the level going', async () => {
    const lvl = await boot();
    await gh.h.tap(lvl.node.getChildByName('bb')!);
    await gh.h.runUntil(() => lvl.canTouch, 9);
    await goTo(lvl, -120, -80);
    // The first step is waited for through the counter, since with two droppings it does not end
    // the level.
    await goTo(lvl, 105, -80, () => lvl.caiShitNum > 0);
    expect([lvl.caiShitNum, lvl.ending.ended]).toEqual([1, false]);
    await goTo(lvl, 105, -190);
    // x 24 is where the second dropping comes to rest after the tap, so this leg crosses it.
    await goTo(lvl, 24, -190, () => lvl.ending.ended);
    await expectEnding(lvl, ShitEnding.PlayerCs, 3);
    expect(lvl.caiShitNum).toBe(2);
  });

  it('contacts after the ending start nothing more', async () => {
    const lvl = await play();
    await goTo(lvl, -120, 380, () => lvl.isResult);
    await gh.h.runUntil(() => lvl.ending.ended, 2);
    // The contact handlers are called directly, as a late collision would do; the record checked
    // below must still be the single one for leaving.
    lvl.playerCaiShit();
    lvl.nvCaiShit();
    lvl.playerTouchNv();
    await expectEnding(lvl, ShitEnding.PlayerLeave, 3);
  });
});

describe('Level_Shit: nobody stands on another face', () => {
  /** Looks every 0.1 s for `secs`; the longest a face stays more than half hidden, in seconds. */
  async function longestCover(lvl: Level_Shit, secs: number): Promise<number> {
    // For each covered face, the number of looks in a row after the first one that found it
    // covered.
    const runs = new Map<string, number>();
    let longest = 0;
    for (let i = 0; i < secs * 10; i++) {
      const now = new Set(coveredFaces(viewFrame(lvl.node)).map((f) => f.key!));
      // An uncovered face loses its count, so separate short covers are not added up.
      for (const k of [...runs.keys()]) if (!now.has(k)) runs.delete(k);
      for (const k of now) {
        // Starts from -1 so that the first look counts as 0 s. A face covered in four looks in a
        // row reaches 3, which is 0.3 s.
        runs.set(k, (runs.get(k) ?? -1) + 1);
        longest = Math.max(longest, runs.get(k)! / 10);
      }
      await gh.h.frames(6);
    }
    return longest;
  }
  const womanX = (l: Level_Shit) => l.lovers!.x + woman(l).x;

  // they meet feet to feet, so a bump from behind, from the front or from the side leaves
  // one head on the other's face unless the character is knocked back
  it.each([
    {
      name: 'the man in the far lane, from behind',
      to: async (l: Level_Shit) => {
        l.lovers!.x = LANE_AWAY;
        await goTo(l, manX(l), 95);
        await goTo(l, manX(l), -60, () => l.isResult);
      },
    },
    {
      name: 'the man in the far lane, from the front',
      to: async (l: Level_Shit) => {
        // clear of the dropping on the river lane
        l.lovers!.x = LANE_AWAY;
        // Walks round by x -200 and along y -150 to get below the man, then comes up at him from
        // the front.
        await goTo(l, -200, -150);
        await goTo(l, manX(l), -150);
        await goTo(l, manX(l), 100, () => l.isResult);
      },
    },
    {
      name: 'the woman, from the side',
      to: async (l: Level_Shit) => {
        // The couple's y is read again for the second leg, because they may have walked on during
        // the first.
        await goTo(l, -200, l.lovers!.y - 20);
        await goTo(l, womanX(l), l.lovers!.y - 20, () => l.isResult);
      },
    },
    {
      name: 'the woman in the river lane, the man falling in',
      to: async (l: Level_Shit) => {
        await goTo(l, womanX(l), 95);
        await goTo(l, womanX(l), -60, () => l.isResult);
      },
    },
  ])('bumping $name', async ({ to }) => {
    const lvl = await play();
    await to(lvl);
    // Makes sure the bump took place; without it the cover check below could pass with nobody
    // touching.
    expect(lvl.isResult).toBe(true);
    // Allows at most three looks in a row, a cover of 0.2 s, while the figures are being knocked
    // apart.
    expect(await longestCover(lvl, 2)).toBeLessThan(0.3);
  });

  it('walking in past the couple, the one higher up is drawn behind', async () => {
    const lvl = await boot();
    // Waits for the intro to end before moving the figures, while the character is still on his
    // way in.
    expect(await gh.h.runUntil(() => !lvl.isResult, 4)).toBe(true);
    // the couple in the far lane, the character coming in right behind the woman
    lvl.lovers!.x = LANE_AWAY;
    lvl.player!.x = womanX(lvl);
    // A figure's place in the drawing order; the lower one is drawn earlier and so lies behind.
    const order = (path: string) => viewFrame(lvl.node).figures.find((f) => f.path === path)!.order;
    // both above the middle of the screen, he further up the path than she
    expect(await gh.h.runUntil(() => lvl.player!.y > lvl.lovers!.y + 20, 9)).toBe(true);
    expect(lvl.lovers!.y).toBeGreaterThan(0);
    expect(order('player/idle')).toBeLessThan(order('lovers/walk/nv'));
    expect(await longestCover(lvl, 1)).toBeLessThan(0.3);
  });
});
