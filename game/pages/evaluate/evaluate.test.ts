/*
 * Plays whole evaluation runs on a real page inside a game harness and checks what the player
 * would see: belt stops, servings, trait bar, typed judgement, layout and the hand-over to the
 * podium. Nearly every test goes through `open`, which wraps three page and auntie methods so that
 * stops and servings are logged with their frame number. Timing checks subtract two such numbers
 * at 60 frames to the second. The harness sits in the module variable `gh`, so the small query
 * helpers below work only after a test has created it.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { director } from '../../../engine/core/Director';
import { Rect, Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/ui/Label';
import { bubbleInset, bubbleTailTip } from '../../../assets/draw/ui';
import { Sprite } from '../../../engine/ui/Sprite';
import { MAKE_MEAL_TYPE } from '../../Enum';
import { recordTemplate, type IWinPagePrams } from '../../record';
import { GameHarness } from '../../testing/gameHarness';
import { auntie, DAMA_POSES, DaMa } from './DaMa';
import { PLAYER_STOP_X, type EvaluatePage, type OverPageParams } from './EvaluatePage';
import { faceClearance, openPage, tutorialRecord, urinalRecord, withSounds } from './pageTestKit';
import { measurePaint } from '../../../assets/draw/measure';
import { PEOPLE, personHead, type Expression, type PersonOptions, type Pose } from '../../../assets/draw';
import { clippedDrawings } from '../../testing/drawingFit';
import { CANTEEN_LAMPS, heap, ladleWithFood } from './art';
import { DEFAULT_RICE_CONFIG, RiceColor } from './RiceColor';
import { RiceInfo } from './RiceInfo';
import { RICE_DROP } from './tray';

/**
 * Shared by the helpers and replaced by each test; the optional call in the clean-up covers a test
 * that failed before its harness existed.
 */
let gh: GameHarness;
afterEach(() => gh?.dispose());

/** The head radius of the auntie drawn in a node's box, in world units. */
function headOf(n: Node, pose: Pose, ladle: boolean, expression: Expression): number {
  // The ladle is part of the figure's options because a held item goes into the same drawing; its
  // colour has no effect on the head measurement.
  const item = ladle ? ladleWithFood('ffffff') : undefined;
  const o = { ...(PEOPLE.auntie as PersonOptions), pose, expression, item, itemSize: 34 };
  const h = personHead(o, n.width, n.height)!;
  // Only y is flipped, from the drawing's downward axis to the node's upward one. The points are
  // not moved to the anchor, since a constant offset cancels out in the distance between them.
  // Going through world space makes the node's own scale and that of its parents count.
  const at = (p: { x: number; y: number }) => n.convertToWorldSpaceAR(new Vec2(p.x, -p.y));
  return Vec2.distance(at(h.centre), at(h.top));
}

/**
 * One logged belt stop: the plate's index and x, the page's error flag and the director's frame
 * count, all copied at the moment of the stop because the page goes on changing them.
 */
interface Stop {
  index: number;
  x: number;
  error: boolean;
  frame: number;
}

/**
 * Creates the harness, sets the level, opens the page and then puts the logging wrappers on the
 * live instances. The returned arrays keep filling while the test runs frames, so a test can wait
 * on their length. Level 0 or no level leaves the starting level alone.
 */
async function open(record: IWinPagePrams | null, opts: { level?: number } = {}) {
  gh = await GameHarness.create({ realPages: true });
  withSounds(gh);
  // Must come before the page opens: opening is what books the pass, and it books it for the level
  // that is current at that time.
  if (opts.level) gh.sys.levelSys.ChangeLevel(opts.level, 0);
  const page = await openPage<EvaluatePage>(gh, 'Evaluate', 2, record);
  const stops: Stop[] = [];
  // Binding keeps `this` for the original once the instance property hides it.
  const orig = page.stopAndShowEffectMakeMeal.bind(page);
  page.stopAndShowEffectMakeMeal = (p) => {
    // The entry is written before the original runs, so `needError` still has the value the stop
    // was made with. A call without a plate is passed on but not logged.
    if (p)
      stops.push({ index: p.m_index, x: p.node.x, error: page.needError, frame: director.getTotalFrames() });
    orig(p);
  };
  // The auntie's two serving methods are wrapped the same way. Kind 0 is logged as "small" and any
  // other kind given to `daFan` as "normal"; a crazy serving has its own method and so its own
  // wrapper.
  const dm = page.daMa!.getComponent(DaMa)!;
  const served: { kind: string; frame: number }[] = [];
  const origDa = dm.daFan.bind(dm);
  dm.daFan = (kind, done) => {
    served.push({ kind: kind === 0 ? 'small' : 'normal', frame: director.getTotalFrames() });
    origDa(kind, done);
  };
  const origCrazy = dm.CrazyDaFan.bind(dm);
  dm.CrazyDaFan = () => {
    served.push({ kind: 'crazy', frame: director.getTotalFrames() });
    origCrazy();
  };
  return { page, stops, served };
}

/** Frame counts taken from outside the page land within a frame or two of the page's own. */
const near = (v: number, n: number, tol = 1) => expect(Math.abs(v - n)).toBeLessThanOrEqual(tol);
/**
 * Filters the harness's log of opened pages, so a podium opened twice shows up as two entries;
 * `overParams` reads the first of them.
 */
const overOpened = () => gh.pagesOpened.filter((p) => p.name === 'OverPage');
const overParams = () => overOpened()[0]?.params as OverPageParams | undefined;
const soundCount = (name: string) => gh.h.sounds.filter((s) => s.endsWith(name)).length;
const untilOver = () => gh.h.runUntil(() => overOpened().length > 0, 60);
/**
 * Joins the labels of the active children in child order. Before the typing starts nothing is
 * active and the result is the empty string, which tests use as "no judgement yet".
 */
const judgeText = (page: EvaluatePage) =>
  page
    .JudgeNode!.getChildByName('Layer')!
    .children.filter((n) => n.active)
    .map((n) => n.getComponent(Label)!.string)
    .join('');

describe('opening books a pass', () => {
  // From level 5, pass types 1 and 2 move the current level to 6 and list 5 as passed; 3, 0 and a
  // missing type leave it at 5. The assertions run straight after opening, with no serving played,
  // so the booking cannot depend on the player watching to the end.
  test.each([
    [1, true],
    [2, true],
    [3, false],
    [undefined, false],
    [0, false],
  ])('pass type %s books a pass: %s', async (throughType, booked) => {
    await open({ ...tutorialRecord(), throughType }, { level: 5 });
    const lv = gh.sys.levelSys;
    expect(lv.GetCurrLevel(0)).toBe(booked ? 6 : 5);
    expect(lv.getThroughLevel(0).includes(5)).toBe(booked);
    // Reads the stored copy as well as the live one, so a booking that is made in memory but not
    // saved fails. With nothing stored the fallback is an empty list, and reading its first entry
    // makes the test fail.
    const saved = JSON.parse(
      gh.engine.getServices().localStorageSrv.getStorage('level_Save_Content') ?? '[]',
    );
    expect(saved[0].currLevel).toBe(booked ? 6 : 5);
  });

  // Without steps the belt has no plate to stop at, so the page would wait for good; the five
  // quiet seconds show that, and the tap on the skip button is the way out.
  test('a missing record is played as an empty one and only the skip ends it', async () => {
    const { page, stops } = await open(null);
    await gh.h.seconds(5);
    expect(stops).toEqual([]);
    expect(gh.sys.levelSys.GetCurrLevel(0)).toBe(1);
    await gh.h.tap(page.node.getChildByName('Jump')!);
    expect(await untilOver()).toBe(true);
  });
});

describe('first frame', () => {
  test('the canteen covers the screen at full opacity from the first frame; the content scales in', async () => {
    const { page } = await open(tutorialRecord());
    await gh.h.frames(1);
    const bg = page.node.getChildByName('bg')!;
    let alpha = 1;
    let scale = 1;
    // Walks from the background up to the root and multiplies as it goes, because a faded or
    // shrunken ancestor would spoil the picture even if the background's own values were right.
    for (let n: typeof bg | null = bg; n; n = n.parent) {
      alpha *= n.opacity / 255;
      scale *= n.scale;
    }
    expect([bg.active, alpha, scale, bg.width, bg.height]).toEqual([true, 1, 1, 1334, 750]);
    expect(page.node.getChildByName('Content')!.scale).toBe(0);
  });
});

describe('belt', () => {
  const ring = [...DEFAULT_RICE_CONFIG];
  // The ring is rotated, not reordered. 聪明 has index 4 of 13, so the list starts at index 5 and
  // ends with index 4; 活泼 is already last and changes nothing; 冷静 is first and moves to the end.
  test.each([
    ['聪明', [...ring.slice(5), ...ring.slice(0, 5)]],
    ['活泼', ring],
    ['冷静', [...ring.slice(1), '冷静']],
  ])('first trait %s: the ring ends with it, the template plate carries it', async (first, expected) => {
    const { page } = await open({
      ...recordTemplate(0),
      type: [first],
      prop: [100],
      makeType: [1],
      useTime: 1,
    });
    expect(page.RiceConfig).toEqual(expected);
    const L = expected.length;
    // The ring is laid out twice, giving 26 plates with indexes 0 to 25. The template is number
    // 12, the last of the first round.
    expect(page.AllFan.map((p) => p.m_riceType)).toEqual([...expected, ...expected]);
    expect(page.AllFan.map((p) => p.m_index)).toEqual([...Array(2 * L).keys()]);
    const tpl = page.conveyNode!.children[0];
    expect(page.AllFan[L - 1].node).toBe(tpl);
    expect(tpl.getChildByName('name')!.getComponent(Label)!.string).toBe(first);
    // plates stand 160 px apart on the stop grid
    expect(page.AllFan.map((p) => p.node.x)).toEqual(page.AllFan.map((_, i) => 85 - 160 * (L - i)));
  });

  // Plates move right, so later stops have smaller indexes until the belt wraps round: after 8 the
  // count runs down to 0 and on from 25. Plate 22 therefore comes just after 23, which is why the
  // late stop shows 22 and the correction goes back one place to 23.
  test('tutorial: stops at plates 12 and 8, errs on plate 22, backs up to 23 and serves it', async () => {
    const { page, stops, served } = await open(tutorialRecord());
    let arrived = -1;
    // The condition also serves as a probe on each check: it notes the frame when the player is
    // first found exactly at his stop position, and ends the wait at the fourth stop.
    await gh.h.runUntil(() => {
      if (arrived < 0 && page.player!.x === PLAYER_STOP_X) arrived = director.getTotalFrames();
      return stops.length >= 4;
    }, 40);
    expect(stops.map((s) => [s.index, s.error])).toEqual([
      [12, false],
      [8, false],
      [22, true],
      [23, false],
    ]);
    expect(stops.every((s) => s.x === 85)).toBe(true);
    near(stops[0].frame - arrived, 40);
    // 0.7 s of the error look, then 160 px back at 2 px a frame
    near(stops[3].frame - stops[2].frame, 42 + 80);
    expect(soundCount('charu')).toBe(1);
    await gh.h.runUntil(() => served.length >= 3, 5);
    // the corrected serving starts 1 s after the stop
    expect(served.map((s) => s.kind)).toEqual(['small', 'small', 'normal']);
    near(served[2].frame - stops[3].frame, 60);
  });

  test("an error stop shows the auntie's error look until the corrected serving starts", async () => {
    const { page, stops } = await open(tutorialRecord());
    await gh.h.runUntil(() => stops.length >= 3, 40);
    const err = page.daMa!.getChildByName('Error')!;
    expect(err.active).toBe(true);
    expect(err.getComponent(Sprite)!.enabled).toBe(true);
    // Comparing the whole list of active children proves both that the error look shows and that
    // no ordinary pose is left standing over it.
    expect(page.daMa!.children.filter((c) => c.active)).toEqual([err]);
    await gh.h.runUntil(() => stops.length >= 4, 5);
    await gh.h.frames(1);
    // The correction switches off the sprite and not the node, because the child that takes over
    // is drawn only while its parent stays active.
    expect(err.getComponent(Sprite)!.enabled).toBe(false);
    expect(err.children[0].active).toBe(true);
  });

  test('a crazy step with the error flag races 3 s, sounds CrazyStop once and serves 0.3 s after its stop', async () => {
    const rec: IWinPagePrams = {
      ...recordTemplate(0),
      type: ['社牛'],
      prop: [100],
      realValue: [999],
      makeType: [MAKE_MEAL_TYPE.CRAZY],
      errorSet: [1],
      useTime: 1,
      throughType: 1,
    };
    const { stops, served } = await open(rec);
    await gh.h.runUntil(() => served.length > 0, 30);
    // One step gives two stops, the late one and the corrected one, yet each crazy sound is heard
    // once. The serving follows the second stop by 0.3 s, which is 18 frames.
    expect(stops.map((s) => s.error)).toEqual([true, false]);
    expect(soundCount('CrazyMove')).toBe(1);
    expect(soundCount('CrazyStop')).toBe(1);
    near(served[0].frame - stops[1].frame, 18);
    expect(soundCount('fkdc')).toBe(1);
  });
});

describe('serving', () => {
  test('a small or normal serving: the auntie serves, the spoonful drops, the floating text rises', async () => {
    const { page, served } = await open({ ...urinalRecord(), makeType: [0, 1, 1] });
    await gh.h.runUntil(() => served.length >= 1, 20);
    const riceF = page.player!.getChildByName('riceF')!;
    // The template for floating texts shares its parent with the copies but is inactive, so
    // filtering by active leaves just the text in flight.
    const floats = page.propAddPrefab!.parent!.children.filter((n) => n.active);
    expect(floats.map((n) => n.getComponent(Label)!.string)).toEqual(['勇敢+1']);
    await gh.h.runUntil(() => riceF.active, 2);
    // The wait ends when the spoonful is first seen active, by which time it may already have
    // fallen a little; the 14 px allow for that.
    expect(riceF.y).toBeGreaterThan(RICE_DROP.from - 14);
    expect(riceF.y).toBeLessThanOrEqual(RICE_DROP.from);
    await gh.h.seconds(0.6);
    expect(riceF.y).toBeCloseTo(RICE_DROP.to, 3);
    expect(riceF.active).toBe(false);
    await gh.h.runUntil(() => served.length >= 3, 30);
    expect(served.map((s) => s.kind)).toEqual(['small', 'normal', 'normal']);
  });

  test('a crazy step that is not the last ends the serving: ten texts, the heap grows, the judgement follows 3 s later', async () => {
    const rec = { ...urinalRecord(), makeType: [MAKE_MEAL_TYPE.CRAZY, 1, 1] };
    const { page, served, stops } = await open(rec);
    await gh.h.runUntil(() => served.length >= 1, 20);
    const heaps = page.player!.getChildByName('r')!.children;
    const frame0 = served[0].frame;
    await gh.h.seconds(1.5);
    const floats = page.propAddPrefab!.parent!.children.filter((n) => n !== page.propAddPrefab);
    expect(floats.length).toBeGreaterThan(0);
    expect(floats.every((n) => n.getComponent(Label)!.string === '勇敢+1')).toBe(true);
    expect(heaps.filter((h) => h.active).length).toBe(1);
    // The ten heaps take turns over 3 s, 0.3 s each, so after 1.5 s it is the one with index 5,
    // and it stands alone because each heap replaces the one before.
    expect(heaps.findIndex((h) => h.active)).toBe(5);
    await gh.h.runUntil(() => judgeText(page).length > 0, 5);
    // 3 s are 180 frames, plus one before the first character can be seen.
    near(director.getTotalFrames() - frame0, 181);
    expect(heaps[9].active).toBe(true);
    await untilOver();
    // The two later steps are dropped: the belt has stopped just once. The podium is also told
    // that no rice is left, unlike after a run that was skipped.
    expect(stops.length).toBe(1);
    expect(soundCount('fkdc')).toBe(1);
    expect(overParams()!.haveRice).toBe(false);
  });
});

describe('trait bar and bubble', () => {
  test('urinal success: 77.75, 27.75 and 869.5 px; 1%, 1% and 98%', async () => {
    const { page } = await open(urinalRecord());
    await gh.h.runUntil(() => page.wasJump, 40);
    await gh.h.frames(12);
    const segs = page.processProp!.children;
    // One hundredth of the 925 px bar is 9.25 px. The widths are 3, 3 and 94 such parts, with 50
    // px added to the first: 3 * 9.25 + 50 = 77.75. The bubble's 1, 1 and 98 are different
    // numbers, so neither display can be worked out from the other.
    expect(segs.slice(0, 3).map((s) => s.width)).toEqual([77.75, 27.75, 869.5]);
    expect(segs.slice(3).every((s) => s.width === 0)).toBe(true);
    // they fill the bar from both ends
    expect(segs[1].x - segs[1].width).toBeCloseTo(27.75, 6);
    // The last segment's x is its right end: 925 - 869.5 = 55.5, which is exactly where the second
    // one stops (27.75 + 27.75).
    expect(segs[2].x).toBe(925);
    expect(segs.slice(0, 3).map((s) => s.color.toHEX().replace('#', '').slice(0, 6).toLowerCase())).toEqual([
      '87ecde',
      '51aee1',
      'ff738a',
    ]);
    const items = page.node.getChildByPath('Content/qiPao')!.children[0].children;
    expect(
      items.filter((i) => i.active).map((i) => i.getChildByName('prop')!.getComponent(Label)!.string),
    ).toEqual(['1%的勇敢', '1%的社牛', '98%的细心']);
    expect(page.node.getChildByPath('Content/qiPao')!.scale).toBe(1);
  });

  test('a one-step record: the first segment grows to the full bar in 1 s and the typing starts when the serving ends', async () => {
    const rec = {
      ...recordTemplate(0),
      type: ['勇敢'],
      prop: [100],
      realValue: [999],
      makeType: [1],
      useTime: 1,
      throughType: 1,
    };
    const { page, served } = await open(rec);
    await gh.h.runUntil(() => served.length > 0, 20);
    const seg0 = page.processProp!.children[0];
    await gh.h.seconds(0.5);
    expect(seg0.width).toBeGreaterThan(0);
    expect(seg0.width).toBeLessThan(925);
    await gh.h.seconds(0.6);
    // With a single trait the width ends at 925 exactly; the extra 50 px of the first segment in a
    // longer record are not added here.
    expect(seg0.width).toBe(925);
    expect(judgeText(page)).not.toBe('');
    expect(soundCount('clickQWord')).toBe(1);
  });
});

describe('layout', () => {
  const box = (n: Node) => n.getBoundingBoxToWorld();
  const overlaps = (a: Node, b: Node) => box(a).intersects(box(b));

  test('five traits: every line stands inside the bubble, whose tail ends on the auntie', async () => {
    const rec = { ...urinalRecord(), type: ['淘气', '乐观', '温柔', '勇敢', '隐忍'], useTime: 5 };
    rec.prop = [1, 1, 1, 1, 96];
    rec.realValue = [1, 1, 1, 1, 999];
    rec.makeType = [0, 0, 0, 0, 2];
    rec.errorSet = [0, 0, 0, 0, 0];
    const { page } = await open(rec);
    await gh.h.seconds(1);
    // Skipping puts the page in its final state at once, and the 0.6 s let the bubble finish
    // scaling in before it is measured.
    page.JumpEffect();
    await gh.h.seconds(0.6);
    const q = page.node.getChildByPath('Content/qiPao')!;
    const bg = q.getChildByName('bg')!;
    const shown = q.children[0].children.filter((i) => i.active);
    expect(shown.at(-1)!.getChildByName('prop')!.getComponent(Label)!.string).toBe('96%的隐忍');
    expect(shown).toHaveLength(5);
    // the bubble's text area in world space (the drawing is y down from the box's top left)
    const inset = bubbleInset('left', bg.width, bg.height);
    const b = box(bg);
    // A precondition for the area below: the inset is in the bubble's own pixels and can be added
    // to world coordinates only while the bubble is shown at scale 1.
    expect(b.width).toBeCloseTo(bg.width, 3);
    const area = {
      x0: b.x + inset.x,
      x1: b.x + inset.x + inset.w,
      y1: b.yMax - inset.y,
      y0: b.yMax - inset.y - inset.h,
    };
    for (const item of shown)
      for (const part of item.children) {
        // Each part is compared together with its names, so a failure tells which line of the
        // bubble sticks out and on which side.
        const r = box(part);
        expect([
          item.name,
          part.name,
          r.x >= area.x0,
          r.xMax <= area.x1,
          r.y >= area.y0,
          r.yMax <= area.y1,
        ]).toEqual([item.name, part.name, true, true, true, true]);
      }
    const tip = bubbleTailTip('left', bg.width, bg.height)!;
    // Moves the tip from the drawing's top left corner to the node's centre and turns y over: x
    // loses half the width, and y is taken from half the height.
    const tipWorld = bg.convertToWorldSpaceAR(new Vec2(tip.x - bg.width / 2, bg.height / 2 - tip.y));
    expect(page.daMa!.getBoundingBoxToWorld().contains(tipWorld)).toBe(true);
  });

  test('no picture is cut by its box: canteen, crazy heap, the jump poses', async () => {
    const { page } = await open(urinalRecord());
    await gh.h.seconds(1);
    page.JumpEffect();
    const pl = page.player!;
    // Heaps and jump poses normally take turns. All are switched on together here so that one pass
    // over the page covers them.
    for (const n of [
      ...pl.getChildByName('r')!.children,
      ...['fly0', 'fly1'].map((f) => pl.getChildByName(f)!),
    ])
      n.active = true;
    for (const f of ['fly0', 'fly1']) pl.getChildByName(f)!.children[1].active = true;
    expect(clippedDrawings(page.node).map((c) => c.path)).toEqual([]);
  });

  test('the auntie keeps one size in every pose, and none of her poses reaches under the bubble', async () => {
    const { page } = await open(urinalRecord());
    await gh.h.seconds(1);
    const dm = page.daMa!;
    const bubble = box(page.node.getChildByPath('Content/qiPao/bg')!);
    const fix = dm.getChildByPath('Error/fix')!;
    const figures = [...Object.keys(DAMA_POSES).map((n) => dm.getChildByName(n)!), fix];
    const stand = headOf(dm.getChildByName('stand')!, 'stand', false, 'calm');
    for (const n of figures) {
      // The correcting figure has no entry in the pose table, so its pose, mirroring, ladle and
      // expression are given by hand; they must be kept in step with how that figure is built.
      const def = DAMA_POSES[n.name] ?? { pose: 'point' as const, mirror: true };
      const ladle = n === fix || DAMA_POSES[n.name].food;
      const expr = n === fix ? 'awkward' : DAMA_POSES[n.name].expression;
      const head = headOf(n, def.pose, ladle, expr);
      // Heads are compared rather than boxes, because a raised arm or a ladle changes a pose's
      // outline but not the size of the person. Up to 3% of difference is allowed.
      expect([n.name, Math.abs(head / stand - 1) < 0.03]).toEqual([n.name, true]);
      // her painted right edge, in world space (the standing pose's shoulder grazes the corner)
      const item = ladle ? ladleWithFood('ffffff') : undefined;
      const paint = measurePaint((ctx) => auntie(def.pose, expr, item, def.mirror)(ctx, n.width, n.height));
      const right = n.convertToWorldSpaceAR(new Vec2(paint.maxX - n.width / 2, 0)).x;
      expect([n.name, right <= bubble.x + 10]).toEqual([n.name, true]);
    }
    // each pose whole in its box
    for (const n of figures) {
      // Shows one figure at a time. The correcting one sits inside "Error", so that parent has to
      // stay active or nothing of it would be drawn.
      for (const c of dm.children) c.active = c === n || (n === fix && c.name === 'Error');
      n.active = true;
      const star = n.getChildByName('sparkle');
      if (star) star.active = true;
      expect([n.name, clippedDrawings(dm).map((c) => c.path)]).toEqual([n.name, []]);
    }
  });

  test('the crazy heap on his tray leaves his face clear: standing, crouching and jumping', async () => {
    const { page } = await open(urinalRecord());
    await gh.h.seconds(1);
    page.JumpEffect();
    const pl = page.player!;
    // Each row pairs a figure with its way of holding the tray and the heap that goes with it. The
    // standing case uses heap 9, the tallest, so smaller ones need no check.
    const cases = [
      ['body', 'waiter', 'r/r9'],
      ['fly0/pose', 'crouch', 'fly0/heap'],
      ['fly1/pose', 'raiseHand', 'fly1/heap'],
    ] as const;
    for (const [figure, hold, heapAt] of cases) {
      const clear = faceClearance(pl.getChildByPath(figure)!, hold, pl.getChildByPath(heapAt)!);
      expect([figure, clear > 0.7]).toEqual([figure, true]);
    }
  });

  test('the lamps hang clear of the title, the bar, the headline and the bubble', async () => {
    const { page } = await open(urinalRecord());
    await gh.h.seconds(1);
    page.JumpEffect();
    await gh.h.seconds(0.6);
    const bg = box(page.node.getChildByName('bg')!);
    // The centre is a fraction of the width, but half width and depth are fractions of the height.
    // On a 1334 by 750 background the left lamp is centred 86.71 px from the edge, reaches 45 px
    // to either side and hangs 112.5 px down.
    const lamps = CANTEEN_LAMPS.x.map(
      (f) =>
        new Rect(
          bg.x + f * bg.width - CANTEEN_LAMPS.halfWidth * bg.height,
          bg.yMax - CANTEEN_LAMPS.bottom * bg.height,
          2 * CANTEEN_LAMPS.halfWidth * bg.height,
          CANTEEN_LAMPS.bottom * bg.height,
        ),
    );
    const parts = ['title', 'barTrack', 'pzxs/name', 'pzxs/caption', 'qiPao/bg'].map(
      (p) => [p, box(page.node.getChildByPath('Content/' + p)!)] as const,
    );
    for (const [name, r] of parts) expect([name, lamps.some((l) => l.intersects(r))]).toEqual([name, false]);
  });

  test('a floating text rises from clear of the plates to under the judgement line', async () => {
    const { page } = await open(urinalRecord());
    await gh.h.runUntil(() => page.propAddPrefab!.parent!.children.length > 1, 40);
    const float = page.propAddPrefab!.parent!.children.at(-1)!;
    // the food's paint, not its box: a plate's serving fills only the bottom of its picture
    const food = page.conveyNode!.children[0].getChildByName('food')!;
    // A normal serving has its top at 96 - 20.6 = 75.4 in a picture 100 high, so using the node's
    // box would report plates far below the text as touching it.
    const paint = measurePaint((ctx) => heap('ffffff', 1)(ctx, food.width, food.height));
    const foodTop = (f: Node) => box(f).yMax - paint.minY;
    // Collects plates whose food overlaps the text sideways and reaches above its lower edge;
    // listing their traits names the culprit when the list is not empty.
    const under = page.conveyNode!.children.filter((p) => {
      const f = p.getChildByName('food')!;
      const b = box(f);
      return b.xMax > box(float).x && b.x < box(float).xMax && foodTop(f) > box(float).y;
    });
    expect(under.map((p) => p.getComponent(RiceInfo)!.m_riceType)).toEqual([]);
    await gh.h.seconds(0.95);
    // The text must still exist at this point, near the end of its rise, or the comparison of
    // heights would measure a node that is gone.
    expect(float.isValid).toBe(true);
    const layer = page.JudgeNode!.getChildByName('Layer')!;
    const line = box(layer);
    // the judgement's row, as wide as the longest judgement
    expect(box(float).yMax).toBeLessThan(line.y);
  });

  test('the stop marker stands clear of the label of the plate that stops over it', async () => {
    const { page } = await open(urinalRecord());
    const plate = page.conveyNode!.children.find((c) => c.active && c.getComponent(RiceInfo))!;
    plate.getComponent(RiceInfo)!.nameLabel!.string = '聪明';
    await gh.h.seconds(1);
    // Holding the belt by its flag and putting the plate at the stop by hand gives the stopped
    // picture without playing up to a real stop.
    page.wasStop = true;
    plate.x = page.stopPos;
    await gh.h.frames(1);
    const name = plate.getComponent(RiceInfo)!.nameLabel!.node;
    const mark = page.node.getChildByPath('Content/stopMark')!;
    expect(Math.abs(box(mark).center.x - box(name).center.x)).toBeLessThan(1);
    expect(overlaps(mark, name)).toBe(false);
  });
});

describe('judgement, skip and jump-off', () => {
  test('typed one character every 0.2 s, then the jump-off opens the podium', async () => {
    const { page } = await open(urinalRecord());
    await gh.h.runUntil(() => judgeText(page).length === 1, 40);
    const start = director.getTotalFrames();
    await gh.h.runUntil(() => judgeText(page) === '恰到好处的察言观色', 5);
    // The text has nine characters and the clock starts at the first, so eight gaps of 0.2 s, 12
    // frames each, make 96.
    near(director.getTotalFrames() - start, 8 * 12);
    expect(await untilOver()).toBe(true);
    // 0.2 s after the last character, 1 s, then 0.3 s crouch and 0.3 s jump
    near(director.getTotalFrames() - start - 96, 12 + 60 + 36, 2);
    expect(soundCount('JumpPlayer')).toBe(1);
    expect(overOpened()[0].layer).toBe(3);
  });

  test('skip during the typing: the whole text at once, one jump-off 1 s later; a second press finds the button hidden', async () => {
    const { page } = await open(urinalRecord());
    await gh.h.runUntil(() => judgeText(page).length === 3, 40);
    const jump = page.node.getChildByName('Jump')!;
    await gh.h.tap(jump);
    const at = director.getTotalFrames();
    expect(jump.active).toBe(false);
    expect(judgeText(page)).toBe('恰到好处的察言观色');
    expect(page.wasJump).toBe(true);
    // Calls the handler directly, since the hidden button can no longer be tapped; a second
    // jump-off would show in the count of podium pages below.
    page.onBtnJump();
    await untilOver();
    const gap = director.getTotalFrames() - at;
    // The 12 frames after the last character fall away here: 1 s and the two 0.3 s moves give 96.
    near(gap, 60 + 36, 2);
    await gh.h.seconds(3);
    expect(overOpened().length).toBe(1);
  });

  test('skip before anything is served: final state, full bar, bubble in, sounds stopped, the belt never stops', async () => {
    const { page, stops } = await open(tutorialRecord());
    await gh.h.seconds(0.5);
    await gh.h.tap(page.node.getChildByName('Jump')!);
    expect(page.mainCout).toBe(100);
    expect(page.createProp!.v2).toBe(50);
    await gh.h.frames(2);
    // The weights are 25, 25 and 50, so the widths are 281.25, 231.25 and 462.5 px, the same sum
    // as at the end of a run played in full.
    expect(page.processProp!.children.slice(0, 3).map((s) => s.width)).toEqual([
      25 * 9.25 + 50,
      25 * 9.25,
      50 * 9.25,
    ]);
    await gh.h.seconds(0.6);
    expect(page.node.getChildByPath('Content/qiPao')!.scale).toBeCloseTo(1, 6);
    await untilOver();
    expect(stops).toEqual([]);
  });

  test('skip while a floating text rises: nothing is left floating, the stop marker goes', async () => {
    const { page } = await open(urinalRecord());
    const floats = () => page.propAddPrefab!.parent!.children.filter((n) => n !== page.propAddPrefab);
    await gh.h.runUntil(() => floats().length > 0, 40);
    await gh.h.seconds(0.3);
    await gh.h.tap(page.node.getChildByName('Jump')!);
    await gh.h.frames(1);
    // A text may be either destroyed or just hidden by the skip; both count as gone.
    expect(floats().filter((n) => n.isValid && n.activeInHierarchy)).toEqual([]);
    await gh.h.seconds(0.4);
    expect(page.node.getChildByPath('Content/stopMark')!.opacity).toBe(0);
  });

  test('a skip after the typing has ended does nothing', async () => {
    const { page } = await open(urinalRecord());
    // The flag is also set when the typing ends by itself, so the call after it must not start a
    // second jump-off.
    await gh.h.runUntil(() => page.wasJump, 40);
    page.JumpEffect();
    await untilOver();
    await gh.h.seconds(2);
    expect(overOpened().length).toBe(1);
  });
});

describe('podium parameter record', () => {
  test.each([
    [1, 1],
    [2, 2],
    [3, 3],
  ])('pass type %s goes on as %s with the headline colour', async (tt, expected) => {
    const { page } = await open({ ...urinalRecord(), throughType: tt });
    page.JumpEffect();
    await untilOver();
    // The whole record is compared, so an extra field fails too. The colour is that of the third
    // trait, which has 98% in the bubble, and comes without "#".
    expect(overParams()).toEqual({
      throughType: expected,
      color: RiceColor['细心'],
      haveRice: true,
      mode: 0,
    });
  });

  test('a record without a pass type gets a random place from 1 to 3', async () => {
    const seen = new Set<number>();
    for (let k = 0; k < 6; k++) {
      // The clean-up after the test sees just the last harness, so the earlier ones are disposed
      // of here. `open` is not used because it takes no seed; fixed seeds make the six draws
      // repeatable.
      gh?.dispose();
      gh = await GameHarness.create({ realPages: true, seed: 100 + k });
      const page = await openPage<EvaluatePage>(gh, 'Evaluate', 2, {
        ...urinalRecord(),
        throughType: undefined,
      });
      page.JumpEffect();
      await untilOver();
      seen.add(overParams()!.throughType);
    }
    expect([...seen].every((t) => t >= 1 && t <= 3)).toBe(true);
    // More than one place among the six runs shows that the value is drawn and not a constant that
    // happens to lie in range.
    expect(seen.size).toBeGreaterThan(1);
  });

  test('the podium page slides in, the evaluation page slides out and closes', async () => {
    const { page } = await open(urinalRecord());
    page.JumpEffect();
    await untilOver();
    await gh.h.seconds(0.4);
    // Caught in mid-slide: the page is already left of its place but still exists. Half a second
    // later both the page system's entry and the node must be gone.
    expect(page.node.x).toBeLessThan(0);
    await gh.h.seconds(0.5);
    expect(gh.sys.pageSys.GetPage('Evaluate')).toBeUndefined();
    expect(page.node.isValid).toBe(false);
  });
});
