/*
 * Plays the lift level through a game harness, with swipes, held drags and stepped frames, and
 * checks the ending record, the log lines, the bosses' positions and what is painted over whom.
 * The tests share gh and lvl, which boot fills in; start adds the wait for boss A, and letAIn and
 * overload build on it to reach later moments. The CASES table holds one way of playing per ending
 * and serves twice, once for the result and its timing and once for drawings cut by their box.
 * Tests that set positions or flags by hand usually step a frame or more before looking, because
 * the level reacts in its updates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { measurePaint } from '../../../assets/draw/measure';
import { assetManager } from '../../../engine/core/AssetManager';
import type { Node } from '../../../engine/core/Node';
import type { DrawFn } from '../../../engine/render/Renderable';
import { Sprite } from '../../../engine/ui/Sprite';
import type { IWinPagePrams } from '../../../game/record';
import { clippedDrawings, coveredFaces, paintedRect, viewFrame } from '../../../game/testing/drawingFit';
import { PEOPLE, personHand, personHead, type PersonOptions } from '../../../assets/draw';
import { GameHarness } from '../../../game/testing/gameHarness';
import { LEADER_SPOTS } from './ElevatorLeader';
import { ANGER_OPTS, CLOSE_BUTTON, DISPLAY, PRESS_HAND } from './art';
import { FRONT_HALF, ROWS, WALK_HALF } from './ElevatorPlayer';
import { DOOR, Level_Elevator } from './Level_Elevator';

let gh: GameHarness;
let lvl: Level_Elevator;
// The optional call covers a first test whose harness failed to come up, when gh is still
// undefined.
afterEach(() => gh?.dispose());

/**
 * Turns seconds into the frame numbers that records and log entries carry.
 */
const FPS = 60;

/**
 * Has to run before anything reads lvl. Tests that measure from the first frame or watch the intro
 * call this directly, since start has already used up that time.
 */
async function boot(): Promise<void> {
  gh = await GameHarness.create();
  // the harness skips the loading scene, which is where the shared sounds' bundle comes from
  gh.engine.getModules().uiControlModule.setGameBundle(await assetManager.loadBundleAsync('gameBundle'));
  lvl = (await gh.loadLevel('Level_Elevator')) as Level_Elevator;
}
/** Boots and waits until the controls are on (intro card and boss A's walk-on). */
async function start(): Promise<void> {
  await boot();
  // The 15 is a limit in seconds, not a delay: the run ends as soon as boss A is on screen, and a
  // false result means he never arrived in that time.
  expect(await gh.h.runUntil(() => !lvl.Leaders[0].wasNotInScreen, 15)).toBe(true);
  await gh.h.frames(2);
}
/**
 * These are functions because each boot puts a new level in lvl, and because CASES is built when
 * the module loads, before there is any level to read.
 */
const A = () => lvl.Leaders[0];
const B = () => lvl.Leaders[1];
const P = () => lvl.Player!;
const leaf = () => lvl.elevatorDoor!.getChildByName('Close0')!;
/** Walks the player sideways for the given seconds (a held drag). */
const walk = (dir: 'left' | 'right', s: number) => gh.h.hold(dir, s, 60);

/**
 * Adds the mode the expected records have in common, so that they can be compared whole with what
 * the level hands over.
 */
const rec = (r: Omit<IWinPagePrams, 'mode'>): IWinPagePrams => ({ mode: 0, ...r });
const CONFIG_A = [
  '整活',
  '勇敢',
  '妥协',
  '装杯',
  '懒惰',
  '圆滑',
  '无奈',
  '聪明',
  '自由',
  '自信',
  '道德',
  '感性',
  '淘气',
];
/**
 * type, prop, realValue, makeType and errorSet run in parallel: index 2 here is one entry with 40,
 * 4, 1 and 0. The prop shares add up to 100, and useTime equals the number of entries in type. The
 * comparison is by deep equality, so the order inside each list counts, configType included.
 */
const OVERLOAD = rec({
  winText: '妥协也无用的察言观色',
  type: ['自由', '无奈', '道德', '妥协'],
  prop: [10, 10, 40, 40],
  realValue: [1, 1, 4, 4],
  makeType: [0, 0, 1, 1],
  errorSet: [0, 0, 0, 1],
  useTime: 4,
  throughType: 3,
  configType: [
    '整活',
    '勇敢',
    '懒惰',
    '装杯',
    '聪明',
    '妥协',
    '道德',
    '无奈',
    '自由',
    '自信',
    '圆滑',
    '感性',
    '淘气',
  ],
});
/**
 * The shares do not simply follow realValue: 999 out of 1001 stands beside a prop of 98, with 1
 * for each of the other two. Both lists therefore have to be written out, not worked out from one
 * another.
 */
const ANGRY = rec({
  winText: '不讲道理的领导',
  type: ['自由', '聪明', '无奈'],
  prop: [1, 1, 98],
  realValue: [1, 1, 999],
  makeType: [0, 0, 2],
  errorSet: [0, 0, 0],
  useTime: 3,
  throughType: 3,
  configType: CONFIG_A,
});
const SQUEEZED = rec({
  winText: '恰到好处的察言观色',
  type: ['感性', '聪明', '圆滑'],
  prop: [33, 33, 34],
  realValue: [1, 1, 1],
  makeType: [0, 0, 0],
  errorSet: [0, 0, 0],
  useTime: 3,
  throughType: 1,
  configType: [
    '整活',
    '勇敢',
    '妥协',
    '装杯',
    '懒惰',
    '圆滑',
    '聪明',
    '感性',
    '淘气',
    '自信',
    '道德',
    '无奈',
    '自由',
  ],
});
const ON_HEADS = rec({
  winText: '出乎意料的察言观色',
  type: ['自信', '淘气', '聪明', '圆滑', '整活'],
  prop: [10, 10, 10, 10, 60],
  realValue: [1, 1, 1, 1, 6],
  makeType: [0, 0, 0, 0, 2],
  errorSet: [0, 0, 0, 0, 0],
  useTime: 5,
  throughType: 2,
  configType: [
    '装杯',
    '勇敢',
    '妥协',
    '感性',
    '懒惰',
    '整活',
    '圆滑',
    '聪明',
    '淘气',
    '自信',
    '道德',
    '无奈',
    '自由',
  ],
});
const ONLY_A = rec({
  winText: '手忙脚乱的察言观色',
  type: ['慌张', '自由'],
  prop: [33, 67],
  realValue: [1, 1],
  makeType: [0, 1],
  errorSet: [0, 0],
  useTime: 2,
  throughType: 3,
  configType: [
    '温柔',
    '乐观',
    '淘气',
    '创新',
    '勇敢',
    '自由',
    '细心',
    '叛逆',
    '慌张',
    '活泼',
    '冷静',
    '聪明',
    '整活',
  ],
});
/**
 * Differs from ONLY_A just in the order of two neighbouring configType labels, the sixth and
 * seventh. Sorting or deduplicating these lists before comparing would make the two endings look
 * alike.
 */
const TIME_OUT = {
  ...ONLY_A,
  configType: [
    '温柔',
    '乐观',
    '淘气',
    '创新',
    '勇敢',
    '细心',
    '自由',
    '叛逆',
    '慌张',
    '活泼',
    '冷静',
    '聪明',
    '整活',
  ],
};

/** Walks left until boss A (going right) is inside, and boss B has walked on. */
async function letAIn(): Promise<void> {
  // The walk is what sets boss A looking for a place; stepping between rows does not. Going left
  // leaves room on the right, and half a second is enough for that.
  await walk('left', 0.5);
  expect(await gh.h.runUntil(() => A().wasFindPosOk, 8)).toBe(true);
  // Three digits means within 0.0005, so he must have finished his way to the place, not merely be
  // near it.
  expect(A().node.x).toBeCloseTo(LEADER_SPOTS.placeX, 3);
  // Boss B is waited for too, because the callers go on to deal with him at the door and his
  // walk-on has no fixed moment they could count on.
  expect(await gh.h.runUntil(() => !B().wasNotInScreen, 8)).toBe(true);
}

/**
 * play brings the level to the point where the ending is bound to come and may return before it
 * does; the caller waits for the record. key is the name given to showEnding, line the text logged
 * for that ending.
 */
interface Case {
  name: string;
  play: () => Promise<void>;
  key: string;
  line: string;
  record: IWinPagePrams;
  /** seconds from "<key> 结局" to the hand-off */
  wait: number;
}

const CASES: Case[] = [
  {
    name: 'A in at a side, step to the front, walk: B gets in and the lift is overloaded',
    play: async () => {
      await letAIn();
      await gh.h.swipe('down');
      // The step to the front is a tween of 0.15 s, so after 0.3 s his y is exactly the row's and
      // can be compared with toBe.
      await gh.h.seconds(0.3);
      expect(P().node.y).toBe(ROWS.front);
      // Stepping down does not move boss B by itself; this short walk on the front row makes him
      // look for a place.
      await walk('left', 0.2);
      expect(await gh.h.runUntil(() => B().wasFindPosOk, 10)).toBe(true);
      expect(lvl.OverLoad!.string).toBe('超载');
      expect(B().node.getChildByName('Sit')!.getChildByName('GanGa')!.active).toBe(true);
      // the display holds 2 s before the ending
      await gh.h.seconds(1.9);
      // At 1.9 s of the 2 s hold no ending may have been logged yet. The case's wait of 3 s is
      // counted later, from the log line to the record.
      expect(gh.h.logged('结局')).toHaveLength(0);
    },
    key: '两个领导进电梯后超载',
    line: '3.1 两个领导进电梯，超载',
    record: OVERLOAD,
    wait: 3,
  },
  {
    name: 'walk to the left wall and shut the door on boss A',
    play: async () => {
      // boss A is still on its way to the place the walk left free
      await walk('left', 0.6);
      expect(P().node.x).toBeLessThanOrEqual(-162);
      // Pins the moment of the press: boss A is under way but not yet stepping in. Once
      // wasCanHitPlayer is set, a press just logs and the door stays as it is.
      expect(A().wasFinding && !A().wasCanHitPlayer).toBe(true);
      // a fresh drag while standing at the wall presses the button
      await gh.h.swipe('left');
      // The press look lasts 0.3 s before closeElevatorDoor calls the level, so half a second
      // reaches past that and catches the leaf already growing.
      await gh.h.seconds(0.5);
      expect(P().node.x).toBe(-162);
      expect(leaf().width).toBeGreaterThan(DOOR.open);
      expect(await gh.h.runUntil(() => A().node.getChildByName('Anger')!.active, 15)).toBe(true);
      expect(gh.h.sounds).toContain('clickEvelate');
      expect(A().node.x).toBeCloseTo(249.996, 3);
      // The leaf was wider than DOOR.open a moment ago and is back at that width when the anger
      // shows, so the door has shut and opened again in between.
      expect(leaf().width).toBeCloseTo(DOOR.open, 3);
    },
    key: '领导生气后三秒',
    line: '3.2 关电梯，领导愤怒（无论是领导1还是领导2）',
    record: ANGRY,
    wait: 3,
  },
  {
    name: 'push twice in the middle: the crowd opens and boss A takes the middle',
    play: async () => {
      // The first push raises pushes to 1, drops him back to the middle row and leaves the crowd
      // closed. The second makes it 2, sets currYState to 1 and clears wasNotOpenCrowd. Both need
      // him within 50 of the centre, which is why nothing walks beforehand.
      await gh.h.swipe('up');
      expect(lvl.wasNotOpenCrowd).toBe(true);
      await gh.h.swipe('up');
      expect(lvl.wasNotOpenCrowd).toBe(false);
      // The ending comes from the player's update, which needs him in the crowd and boss A both
      // placed and in the centre. Waiting on wasInCenter follows that same condition.
      expect(await gh.h.runUntil(() => A().wasInCenter, 10)).toBe(true);
      expect(lvl.bottomNpc[0].x).toBeLessThan(-200);
    },
    key: '挤入电梯过关',
    line: '3.3 挤入电梯，过关',
    record: SQUEEZED,
    wait: 2,
  },
  {
    name: 'push twice, then climb onto the heads',
    play: async () => {
      await gh.h.swipe('up');
      await gh.h.swipe('up');
      // With currYState at 1 the third swipe goes to climbOnHeads, which calls showEnding at once.
      // It has to come before boss A takes the middle, or the squeezed-in ending is reached first.
      await gh.h.swipe('up');
    },
    key: '挤入电梯趴在别人身上',
    line: '3.4 挤入电梯并爬上头部，过关',
    record: ON_HEADS,
    wait: 0,
  },
  {
    name: 'A in at a side, B waits outside 5 s',
    play: letAIn,
    key: '只让领导A不让领导B',
    line: '3.5 领导A 进电梯后，玩家未下滑让出，领导B在外等待5s未进入，超时',
    record: ONLY_A,
    wait: 0,
  },
];

describe('Level_Elevator endings', () => {
  it.each(CASES)('$name → $key', async (c) => {
    await start();
    await c.play();
    expect(await gh.h.runUntil(() => gh.records.length > 0, 20)).toBe(true);
    // Runs on for two seconds after the record, so that a second ending or a second hand-off would
    // show up in the checks below.
    await gh.h.seconds(2);
    expect(gh.onlyRecord()).toEqual(c.record);
    const head = gh.h.logged(`${c.key} 结局`);
    expect(head).toHaveLength(1);
    expect(gh.h.logged(c.line)).toHaveLength(1);
    // Measured from the ending's log line to its record. A wait of 3 s allows 180 to 182 frames, a
    // wait of 0 allows 0 to 2; the two spare frames absorb the step on which the timer is noticed.
    const frames = gh.records[0].frame - head[0].frame;
    expect(frames).toBeGreaterThanOrEqual(Math.round(c.wait * FPS));
    expect(frames).toBeLessThanOrEqual(Math.round(c.wait * FPS) + 2);
  });

  // Uses boot because the clock already runs during the intro. One digit of closeness means less
  // than 0.05 s off, which is under three frames either side of 180 s.
  it('times out at 180 s from the first frame when nothing happens', async () => {
    await boot();
    await gh.h.seconds(179.9);
    expect(gh.records).toHaveLength(0);
    expect(await gh.h.runUntil(() => gh.records.length > 0, 1)).toBe(true);
    expect(gh.onlyRecord()).toEqual(TIME_OUT);
    expect(gh.h.logged('3.6 瞎逛20s超时')).toHaveLength(1);
    expect(gh.records[0].frame / FPS).toBeCloseTo(180, 1);
  });

  it('dispatches the anger-after-a-move ending, which play cannot reach', async () => {
    await boot();
    void lvl.showEnding('领导生气后有操作六秒');
    // A second ending asked for right behind the first must be dropped: the record stays the angry
    // one and this key leaves no log line.
    void lvl.showEnding('挤入电梯过关');
    await gh.h.frames(3);
    expect(gh.onlyRecord()).toEqual(ANGRY);
    expect(gh.h.logged('3.2 关电梯，领导愤怒（无论是领导1还是领导2）')).toHaveLength(1);
    expect(gh.h.logged('挤入电梯过关 结局')).toHaveLength(0);
  });
});

describe('Level_Elevator play', () => {
  it('boss A stays at the waiting spot while the player stands in the middle', async () => {
    await start();
    // The nudge is long enough to count as walking, yet he ends near the middle, so the test shows
    // that a walk alone does not bring boss A in while no place is free.
    await walk('right', 0.1);
    await gh.h.seconds(3);
    expect(A().node.x).toBeCloseTo(LEADER_SPOTS.waitX, 3);
    expect(A().wasFinding).toBe(false);
  });

  it('up and down swipes never move the bosses', async () => {
    await start();
    await gh.h.swipe('down');
    // From the front row this swipe leads back to the middle row and is not a push: currYState
    // goes 2, 3, 2 and pushes stays 0. The crowd is still closed for the second half of the test.
    await gh.h.swipe('up');
    await gh.h.seconds(2);
    expect(A().node.x).toBeCloseTo(LEADER_SPOTS.waitX, 3);
    await letAIn();
    // Boss B may still be walking to the waiting spot when letAIn returns, and that movement would
    // be mistaken for a reaction to the swipe.
    await gh.h.runUntil(() => !B().wasMoving, 5);
    await gh.h.swipe('down');
    await gh.h.seconds(2);
    expect(B().node.x).toBeCloseTo(LEADER_SPOTS.waitX, 3);
    expect(B().wasFinding).toBe(false);
  });

  it('the flap opens only on the middle row left of the line; a press right of -162 does nothing', async () => {
    await start();
    expect(lvl.currIsShow).toBe(false);
    // Placed by hand at -155, between the flap's line and the press limit of -162, where the flap
    // is open but a press does not count yet. The frames after it let the level notice the new
    // position.
    lvl.Player!.node.x = -155;
    await gh.h.frames(2);
    expect(lvl.currIsShow).toBe(true);
    lvl.OnBtnClickElevate();
    expect(leaf().width).toBe(DOOR.open);
    expect(P().node.x).toBe(-155);
    lvl.Player!.node.x = -170;
    // Calls the level straight away, without the player's 0.3 s press look. At -170 the press
    // counts, and he is moved to exactly -162, which also shows that the call was accepted.
    lvl.OnBtnClickElevate();
    expect(P().node.x).toBe(-162);
    await gh.h.frames(1);
    expect(gh.h.sounds).toContain('Elevator/EvelateMove');
  });

  it('a leftward drag at the left edge asks to shut the door and still walks left', async () => {
    await start();
    P().node.x = -160;
    await gh.h.frames(1);
    const x0 = P().node.x;
    const id = gh.h.down(667, 375);
    await gh.h.frames(1);
    gh.h.move(id, 600, 375);
    await gh.h.frames(1);
    expect(P().currState).toBe('按电梯');
    gh.h.move(id, 590, 375);
    // Ten frames have passed since the press began, about 0.17 s, short of the 0.3 s after which
    // the level moves him to -162. The smaller x seen next therefore comes from the drag: Move
    // shifts x before it returns early for the press look.
    await gh.h.frames(9);
    expect(P().node.x).toBeLessThan(x0);
    gh.h.up(id, 590, 375);
    await gh.h.frames(30);
    expect(leaf().width).toBeGreaterThan(DOOR.open);
  });

  it('a press while a boss steps in only logs', async () => {
    await start();
    P().node.x = -170;
    A().wasCanHitPlayer = true;
    lvl.OnBtnClickElevate();
    expect(gh.h.logged('有人再进来----')).toHaveLength(1);
    // An accepted press would have moved him to -162, so an unchanged -170 proves that nothing but
    // the log line happened.
    expect(P().node.x).toBe(-170);
    A().wasCanHitPlayer = false;
  });

  it('ignores input after the end and stops the clock', async () => {
    await start();
    // Called directly, so the player's own state is still standing on the middle row and Move
    // would let him walk. What holds him here is the level having ended.
    void lvl.showEnding('挤入电梯趴在别人身上');
    const t = lvl.mainTimeCout;
    const x = P().node.x;
    await walk('right', 0.5);
    expect(P().node.x).toBe(x);
    expect(lvl.mainTimeCout).toBe(t);
  });
});

describe('Level_Elevator reads at a glance', () => {
  /** World y of the top and bottom of what the node's shown look paints. */
  const paintedSpan = (who: Node): { top: number; bottom: number } => {
    // A look is either a sprite itself or a holder whose active child is the picture, and both
    // forms occur among the people. The first active child is taken, which relies on one look
    // being shown at a time.
    const look = who.children.find((c) => c.active)!;
    const img = look.getComponent(Sprite) ? look : look.children.find((c) => c.active)!;
    const draw = img.getComponent(Sprite)!.spriteFrame!.source as DrawFn;
    const b = measurePaint((ctx) => draw(ctx, img.width, img.height));
    const foot = img.convertToWorldSpaceAR().y;
    // measurePaint counts y downwards from the picture's top, the world counts upwards from the
    // feet. With foot 100, height 200, minY 20 and maxY 198 the span is 280 down to 102.
    return { top: foot + img.height - b.minY, bottom: foot + img.height - b.maxY };
  };

  it('keeps the close button panel behind the people standing at the back', async () => {
    await start();
    const panel = lvl.node.getChildByName('game')!.getChildByName('BtnPanel')!;
    for (const n of [...lvl.UpNpc, ...lvl.crowdNpc]) expect(panel.zIndex).toBeLessThan(n.zIndex);
  });

  it('nobody standing in the car covers the close button', async () => {
    await start();
    const b = lvl.node.getChildByName('game')!.convertToWorldSpaceAR(CLOSE_BUTTON);
    for (const n of [...lvl.UpNpc, ...lvl.crowdNpc]) {
      const look = n.children.find((c) => c.active)!.getChildByName('img')!;
      const r = paintedRect(look);
      // A person is clear when the paint ends below the button or lies wholly to one side, with a
      // margin of 14. For a button at y 300, a painted top of 280 passes because it is under 286.
      const clear = r.t < b.y - 14 || r.r < b.x - 14 || r.l > b.x + 14;
      // Comparing a pair that carries the name makes a failure say which person is in the way.
      expect([n.name, clear]).toEqual([n.name, true]);
    }
  });

  it('shows the player in the crowd over boss A, who takes the middle in front of him', async () => {
    await start();
    await gh.h.swipe('up');
    await gh.h.swipe('up');
    expect(await gh.h.runUntil(() => A().wasInCenter, 10)).toBe(true);
    await gh.h.seconds(0.5);
    const me = paintedSpan(P().node);
    const boss = paintedSpan(A().node);
    // his feet lifted clear of the boss's shoulders: head and raised hand show over the boss's head
    expect(me.bottom).toBeGreaterThan(A().node.convertToWorldSpaceAR().y + (boss.top - boss.bottom) * 0.15);
    expect(me.top - boss.top).toBeGreaterThan((me.top - me.bottom) * 0.3);
  });

  it.each([
    { name: 'just past the flap line', x: -155 },
    { name: 'at the wall', x: -WALK_HALF },
  ])('shutting the door $name, his finger is on the close button, clear of the door leaf', async ({ x }) => {
    await start();
    await walk('left', 0.6);
    P().node.x = x;
    // The Press look must be examined right after the swipe, since it gives way to Stand after 0.3
    // s. pinPress mirrors the look and offsets it by the player's own x, which then cancels out:
    // the finger should land on the same spot from -155 and from -180.
    await gh.h.swipe('left');
    const look = P().node.getChildByName('Press')!;
    expect(look.active).toBe(true);
    const hand = look.getChildByName('img')!.convertToWorldSpaceAR(PRESS_HAND);
    const button = lvl.node.getChildByName('game')!.convertToWorldSpaceAR(CLOSE_BUTTON);
    expect(Math.hypot(hand.x - button.x, hand.y - button.y)).toBeLessThan(16);
    const leaf = lvl.elevatorDoor!.getChildByName('Close0')!.getBoundingBoxToWorld();
    expect(hand.x).toBeGreaterThan(leaf.xMax + 10);
  });
});

describe('Level_Elevator pictures', () => {
  it.each(CASES)('nothing is cut by its box from the start to: $key', async (c) => {
    await boot();
    const cut = new Set<string>();
    const look = () => clippedDrawings(lvl.node).forEach((d) => cut.add(d.path));
    // Does the waiting of start by hand so that the walk-on is looked at as well: 60 looks 0.25 s
    // apart make the same 15 s. The await sits in the loop's step, so each look comes before its
    // pause.
    for (let i = 0; i < 60 && A().wasNotInScreen; i++, await gh.h.seconds(0.25)) look();
    await gh.h.frames(2);
    await c.play();
    for (let i = 0; i < 80 && gh.records.length === 0; i++, await gh.h.seconds(0.25)) look();
    // Without this, a loop that ran through its 80 looks, 20 s, would pass even though the ending
    // had not been reached.
    expect(gh.records).toHaveLength(1);
    expect([...cut]).toEqual([]);
  });

  it('the shut flap is a lid set into the control column, not a box of its own', async () => {
    await start();
    const panel = lvl.node.getChildByName('game')!.getChildByName('BtnPanel')!;
    const flap = panel.getChildByName('leftDoor')!.getBoundingBoxToWorld();
    const column = panel.getChildByName('column')!.getBoundingBoxToWorld();
    expect(flap.xMin).toBeGreaterThanOrEqual(column.xMin);
    expect(flap.xMin + flap.width).toBeLessThanOrEqual(column.xMin + column.width);
    expect(flap.yMin).toBeGreaterThanOrEqual(column.yMin);
    expect(flap.yMin + flap.height).toBeLessThanOrEqual(column.yMin + column.height);
  });
});

describe('Level_Elevator who is seen', () => {
  type Box = { l: number; r: number; b: number; t: number };
  const game = () => lvl.node.getChildByName('game')!;
  /** The picture node of a person's shown look. */
  const shownImg = (who: Node): Node => {
    const look = who.children.find((c) => c.active)!;
    return look.getComponent(Sprite) ? look : look.children.find((c) => c.active)!;
  };
  /** The world box of the head the picture `img` draws with options `o`. */
  const headBox = (img: Node, o: PersonOptions): Box => {
    // The height passed on is the part of the box above the anchor: 200 high with anchorY 0.25
    // gives 150. The options must be those the shown look was drawn with, or the head is computed
    // in the wrong place.
    const hd = personHead(o, img.width, img.height * (1 - img.anchorY))!;
    const r = hd.centre.y - hd.top.y;
    const at = (x: number, y: number) =>
      img.convertToWorldSpaceAR({ x: x - img.width / 2, y: img.height * (1 - img.anchorY) - y });
    const a = at(hd.centre.x - r, hd.centre.y - r);
    const b = at(hd.centre.x + r, hd.centre.y + r);
    // Going to world space turns y over, and a mirrored look swaps left and right as well, so the
    // corners are sorted here instead of trusting which was which.
    return { l: Math.min(a.x, b.x), r: Math.max(a.x, b.x), b: Math.min(a.y, b.y), t: Math.max(a.y, b.y) };
  };
  const covered = (face: Box, over: Box) => {
    const w = Math.max(0, Math.min(face.r, over.r) - Math.max(face.l, over.l));
    const h = Math.max(0, Math.min(face.t, over.t) - Math.max(face.b, over.b));
    // Share of the face that is overlapped, 0 to 1. A face 40 by 40 whose right half lies under
    // the other box gives 20 * 40 / 1600 = 0.5, which the filter in overFace still lets pass, as
    // it asks for more than half.
    return (w * h) / ((face.r - face.l) * (face.t - face.b));
  };
  /** The people and the door drawn after `who` in the car. */
  const inFront = (who: Node): Node[] => {
    const order = game().sortedChildren();
    // sortedChildren is taken as the drawing order, so whatever follows is painted over him. The
    // list holds nodes, not pictures, and overFace splits the door into its parts because one box
    // round the whole door would span the opening too.
    return order.slice(order.indexOf(who) + 1).filter((n) => n.active && n.name !== 'BtnPanel');
  };
  /** Everything drawn over a boss's face, and how much of it each covers. */
  const overFace = (boss: Node, o: PersonOptions) => {
    const face = headBox(shownImg(boss), o);
    return inFront(boss)
      .flatMap((n) =>
        (n.name === 'elevatorDoor' ? n.children : [shownImg(n)]).map((img) => [n.name, img] as const),
      )
      .map(([name, img]) => [name, covered(face, paintedRect(img))] as const)
      .filter(([, c]) => c > 0.5);
  };

  /** Into the overload: boss A at a side, the player on the front row, boss B in. */
  const overload = async () => {
    await start();
    await letAIn();
    await gh.h.swipe('down');
    await gh.h.seconds(0.3);
    await walk('left', 0.2);
    expect(await gh.h.runUntil(() => B().wasFindPosOk, 10)).toBe(true);
  };

  it('in the overload both bosses show their faces over the front row', async () => {
    await overload();
    for (const [boss, who] of [
      [A(), 'boss'],
      [B(), 'manager'],
    ] as const)
      expect([boss.node.name, overFace(boss.node, { ...PEOPLE[who], expression: 'awkward' })]).toEqual([
        boss.node.name,
        [],
      ]);
  });

  /** Faces in the car more than half hidden now, but for those behind the door and its wall. */
  const hiddenFaces = () =>
    coveredFaces(viewFrame(lvl.node), (_, by) => by.startsWith('game/elevatorDoor')).map((f) =>
      f.paths.join(' < '),
    );

  it.each([
    { name: 'middle', row: 2, y: ROWS.middle, look: 'Stand', half: WALK_HALF },
    { name: 'front', row: 3, y: ROWS.front, look: 'Front', half: FRONT_HALF },
  ])(
    'wherever the player can stand on the $name row, every face in the car shows',
    async ({ row, y, look, half }) => {
      await start();
      // Row, height and look are set by hand to skip the tween, and all three must agree:
      // walkLimits goes by currYState, the drawing order by y, and the outline by the look.
      P().currYState = row;
      P().node.y = y;
      const [min, max] = P().walkLimits();
      // Just the left limit is fixed, since on the front row a boss waiting on the landing can
      // shorten the right one. The loop then tries every 30 units, 13 places from -180 to 180 on
      // the middle row.
      expect(min).toBe(-half);
      for (let x = min; x <= max; x += 30) {
        P().node.x = x;
        P().showAni(look);
        await gh.h.frames(1);
        expect([x, hiddenFaces()]).toEqual([x, []]);
      }
    },
  );

  it('boss B steps in for the overload beside the player, neither face hidden on the way', async () => {
    await start();
    await letAIn();
    await gh.h.swipe('down');
    await gh.h.seconds(0.3);
    await walk('left', 0.2);
    // Starts watching when boss B begins to step in, so the loop below covers the way itself and
    // not just the final places. It looks every third frame and gathers faces in a set, as the
    // same one may be hidden several times running.
    expect(await gh.h.runUntil(() => B().wasCanHitPlayer, 10)).toBe(true);
    const seen = new Set<string>();
    while (!B().wasFindPosOk) {
      hiddenFaces().forEach((f) => seen.add(f));
      await gh.h.frames(3);
    }
    expect([...seen]).toEqual([]);
    expect(P().node.x).toBeLessThan(B().node.x - 95);
  });

  it('boss A taking the middle pushes the front row behind the wall beside the opening', async () => {
    await start();
    await gh.h.swipe('up');
    await gh.h.swipe('up');
    expect(await gh.h.runUntil(() => A().wasInCenter, 10)).toBe(true);
    const wall = (name: string) => paintedRect(lvl.elevatorDoor!.getChildByName(name)!);
    const [l, r] = [wall('WallL'), wall('WallR')];
    for (const n of lvl.bottomNpc) {
      const kid = paintedRect(shownImg(n));
      // inside the far edges of the wall and standing above its foot
      expect([n.name, kid.l >= l.l, kid.r <= r.r, kid.b >= l.b]).toEqual([n.name, true, true, true]);
    }
  });

  it('the pulsing "超载" stays inside the dark display', async () => {
    await overload();
    const panel = lvl.OverLoad!.node.parent!.getChildByName('panel')!;
    // Takes a point measured from the panel's top left with y downwards, as DISPLAY is, to world
    // space round the panel's centre. For a panel of 200 by 100, (0, 0) becomes (-100, 50), hence
    // the lower corner uses DISPLAY.y + DISPLAY.h.
    const corner = (x: number, y: number) =>
      panel.convertToWorldSpaceAR({ x: x - panel.width / 2, y: panel.height / 2 - y });
    const lo = corner(DISPLAY.x, DISPLAY.y + DISPLAY.h);
    const hi = corner(DISPLAY.x + DISPLAY.w, DISPLAY.y);
    const label = lvl.OverLoad!;
    let widest = 0;
    for (let f = 0; f < 40; f++) {
      const l = label.layout();
      const n = label.node;
      const a = n.convertToWorldSpaceAR({ x: -l.width / 2, y: -l.height / 2 });
      const b = n.convertToWorldSpaceAR({ x: l.width / 2, y: l.height / 2 });
      widest = Math.max(widest, b.x - a.x);
      expect([a.x >= lo.x, b.x <= hi.x, a.y >= lo.y, b.y <= hi.y]).toEqual([true, true, true, true]);
      await gh.h.frames(1);
    }
    // it did pulse
    expect(widest).toBeGreaterThan(label.layout().width * 1.15);
  });

  it.each([
    { name: 'boss A, on his way in', boss: A, who: 'boss' as const, before: async () => {} },
    { name: 'boss B, with boss A inside', boss: B, who: 'manager' as const, before: letAIn },
  ])('the door shut on $name, he points angrily at the player in the lift', async (c) => {
    await start();
    await c.before();
    // This walk ends at the left wall, where the next swipe counts as a press. With boss A already
    // inside, the door shuts on boss B instead.
    await walk('left', 0.6);
    await gh.h.swipe('left');
    expect(await gh.h.runUntil(() => c.boss().node.getChildByName('Anger')!.active, 15)).toBe(true);
    const img = shownImg(c.boss().node);
    const o = { ...PEOPLE[c.who], ...ANGER_OPTS };
    const p = personHand(o, img.width, img.height)!;
    const hand = img.convertToWorldSpaceAR({ x: p.x - img.width / 2, y: img.height - p.y });
    const bossX = c.boss().node.convertToWorldSpaceAR().x;
    const playerX = P().node.convertToWorldSpaceAR().x;
    // Compares sides, not distances: the hand must lie on the same side of the boss as the player.
    // Both points are in world space, so a mirrored look is accounted for.
    expect(Math.sign(hand.x - bossX)).toBe(Math.sign(playerX - bossX));
    // raised over the front row's heads, not across a face
    for (const n of lvl.bottomNpc)
      expect([n.name, hand.y > paintedRect(shownImg(n)).t]).toEqual([n.name, true]);
  });
});
