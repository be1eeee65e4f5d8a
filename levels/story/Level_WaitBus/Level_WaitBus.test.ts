/*
 * Plays the bus-stop level through a game harness with simulated swipes and time, then checks what
 * it hands over, logs and shows. A table of cases pairs each way of playing with its log lines,
 * its full record and the delay before the hand-off; the endings tests and the last picture test
 * both run from it. The other tests cover timing, ignored input and geometry, where picture
 * positions are worked out again from the drawing options and compared in world space. Each test
 * has to call boot first, because the harness and level are shared variables that are disposed of
 * after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameHarness } from '../../../game/testing/gameHarness';
import type { IWinPagePrams } from '../../../game/record';
import { currentPose } from '../../../game/kit/story';
import { ENDINGS } from './endings';
import { Level_WaitBus, TIME_LIMIT } from './Level_WaitBus';
import { HOLD_TIME } from './WaitBusPlayer';
import { GIRL_LOOKS, handOptions, knock, UMBRELLA_GRIP } from './art';
import {
  PALETTE,
  PEOPLE,
  personHand,
  personHead,
  personShoulder,
  type PersonOptions,
} from '../../../assets/draw';
import { clippedDrawings, paintedRect } from '../../../game/testing/drawingFit';
import type { Node } from '../../../engine/core/Node';
import { Sprite } from '../../../engine/ui/Sprite';

/**
 * Replaced by every boot; the optional call in afterEach covers a test that fails before the
 * harness exists.
 */
let gh: GameHarness;
let lvl: Level_WaitBus;
afterEach(() => gh?.dispose());

const FPS = 60;

async function boot(): Promise<void> {
  gh = await GameHarness.create();
  lvl = (await gh.loadLevel('Level_WaitBus')) as Level_WaitBus;
}

/** The record a row of the table stands for, written out as the evaluation page gets it. */
const rec = (r: Omit<IWinPagePrams, 'mode'>): IWinPagePrams => ({ mode: 0, ...r });

/**
 * Expected both when the clock runs out and when showEnding gets a key it does not know. Records
 * are compared whole, so the order inside each list counts too.
 */
const R6_1 = rec({
  winText: '堪比草履虫的察言观色',
  type: ['冷静', '自由', '聪明', '懒惰'],
  prop: [25, 25, 25, 25],
  realValue: [1, 1, 1, 1],
  makeType: [0, 0, 0, 0],
  errorSet: [0, 0, 0, 0],
  useTime: 4,
  throughType: 3,
  configType: [
    '叛逆',
    '勇敢',
    '乐观',
    '温柔',
    '整活',
    '懒惰',
    '聪明',
    '自由',
    '冷静',
    '道德',
    '细心',
    '乐观',
    '感性',
  ],
});
const R6_2 = rec({
  winText: '惹人生气的100个小技巧',
  type: ['淘气', '聪明', '勇敢', '叛逆'],
  prop: [20, 20, 30, 30],
  realValue: [2, 2, 3, 3],
  makeType: [0, 0, 0, 1],
  errorSet: [0, 0, 0, 1],
  useTime: 4,
  throughType: 3,
  configType: [
    '懒惰',
    '自由',
    '乐观',
    '温柔',
    '整活',
    '叛逆',
    '勇敢',
    '聪明',
    '淘气',
    '道德',
    '细心',
    '冷静',
    '感性',
  ],
});
const R6_3 = rec({
  winText: '你是来找茬的吧',
  type: ['淘气', '叛逆', '整活'],
  prop: [10, 40, 50],
  realValue: [1, 4, 5],
  makeType: [0, 0, 1],
  errorSet: [0, 0, 1],
  useTime: 3,
  throughType: 3,
  configType: [
    '懒惰',
    '自由',
    '乐观',
    '勇敢',
    '温柔',
    '整活',
    '叛逆',
    '聪明',
    '淘气',
    '道德',
    '细心',
    '冷静',
    '感性',
  ],
});
/**
 * The shares in prop add up to 100 with the last one taking the remainder: 1 of 7 rounds to 14,
 * three times, which leaves 58 for the last although 4 of 7 is about 57.
 */
const R6_4 = rec({
  winText: '热爱雨中冒险的小可爱',
  type: ['自由', '感性', '慌张', '叛逆'],
  prop: [14, 14, 14, 58],
  realValue: [1, 1, 1, 4],
  makeType: [0, 0, 0, 1],
  errorSet: [0, 0, 0, 0],
  useTime: 4,
  throughType: 3,
  configType: [
    '懒惰',
    '勇敢',
    '乐观',
    '温柔',
    '整活',
    '叛逆',
    '慌张',
    '感性',
    '自由',
    '道德',
    '细心',
    '淘气',
    '聪明',
  ],
});
/**
 * A share does not drop to 0 beside a huge value: 1 of 1001 still counts as 1, so the last gets
 * 100 - 2 = 98.
 */
const R6_5 = rec({
  winText: '恰到好处的察言观色',
  type: ['感性', '细心', '温柔'],
  prop: [1, 1, 98],
  realValue: [1, 1, 999],
  makeType: [0, 0, 2],
  errorSet: [0, 0, 0],
  useTime: 3,
  throughType: 1,
  configType: [
    '懒惰',
    '勇敢',
    '乐观',
    '自由',
    '整活',
    '叛逆',
    '温柔',
    '细心',
    '感性',
    '道德',
    '慌张',
    '淘气',
    '聪明',
  ],
});
const R6_6 = rec({
  winText: '察言观色了但出乎意料',
  type: ['感性', '细心', '温柔', '倒霉', '无奈'],
  prop: [1, 1, 1, 1, 96],
  realValue: [1, 1, 1, 1, 999],
  makeType: [0, 0, 1, 1, 2],
  errorSet: [0, 0, 0, 0, 0],
  useTime: 5,
  throughType: 2,
  configType: [
    '懒惰',
    '勇敢',
    '整活',
    '叛逆',
    '无奈',
    '倒霉',
    '温柔',
    '细心',
    '感性',
    '道德',
    '慌张',
    '淘气',
    '聪明',
  ],
});

/**
 * One way to play the level and all that must follow from it. The level logs "<key> 结局" and, as
 * the very next console entry, line.
 */
interface Case {
  name: string;
  play: () => Promise<void>;
  key: string;
  line: string;
  record: IWinPagePrams;
  /** seconds from "<key> 结局" to the hand-off */
  wait: number;
  /**
   * Runs after the record is in and three more seconds have passed, so it sees the final poses.
   */
  check?: () => void;
}

/**
 * Swipes made while he is walking are dropped, so a case with a second swipe must wait here first.
 * It gives up after 2 seconds.
 */
const stepDone = () => gh.h.runUntil(() => !lvl.player!.busy, 2);

/**
 * The order of the cases does not matter, as each one boots its own level. The picture test reuses
 * play, so a play must also work with nothing but boot before it.
 */
const CASES: Case[] = [
  {
    name: 'one step right, umbrella held over her',
    play: async () => {
      await gh.h.swipe('right');
      await stepDone();
      expect(currentPose(lvl.player!.node)).toBe('SanGirl');
    },
    key: '靠近了女孩一步',
    line: '6.5 右划维持',
    record: R6_5,
    wait: 0,
  },
  {
    name: 'two steps right, the car soaks them',
    // The second swipe has to come before HOLD_TIME is over, or the single step would settle as
    // 6.5.
    play: async () => {
      await gh.h.swipe('right');
      await stepDone();
      await gh.h.swipe('right');
    },
    key: '靠近了女孩两步',
    line: '6.6 右划两次',
    record: R6_6,
    wait: 0,
    check: () => {
      expect(gh.h.sounds).toContain('WaitBus/flashWater');
      expect(currentPose(lvl.player!.node)).toBe('WetStand');
      expect(currentPose(lvl.girl!.node.getChildByName('ani'))).toBe('allWet');
      expect(currentPose(lvl.girl!.node.getChildByName('Bq'))).toBe('nanshou');
    },
  },
  {
    name: 'left: the umbrella folded away',
    play: () => gh.h.swipe('left'),
    key: '伞拿开都不打',
    line: '6.4 左划',
    record: R6_4,
    wait: 2,
  },
  {
    name: 'up: the umbrella shaken out over her',
    play: () => gh.h.swipe('up'),
    key: '举起洒水',
    line: '6.2 上划',
    record: R6_2,
    wait: 3,
  },
  {
    name: 'down: a knock on her head',
    play: () => gh.h.swipe('down'),
    key: '敲女孩',
    line: '6.3 下划',
    record: R6_3,
    wait: 2,
  },
  {
    name: 'one step, then a knock before the hold settles',
    // The step alone decides nothing until the hold is over, so a knock in that time must give the
    // same record as a knock from the start.
    play: async () => {
      await gh.h.swipe('right');
      await stepDone();
      await gh.h.swipe('down');
    },
    key: '敲女孩',
    line: '6.3 下划',
    record: R6_3,
    wait: 2,
  },
  {
    name: 'nothing done',
    // Stops one second short of the limit to show that nothing has ended yet; the last second
    // passes while the test waits for the record.
    play: async () => {
      await gh.h.seconds(TIME_LIMIT - 1);
      expect(gh.h.logged('结局')).toHaveLength(0);
    },
    key: '',
    line: '6.1 超时',
    record: R6_1,
    wait: 2,
  },
];

describe('Level_WaitBus endings', () => {
  it.each(CASES)('$name → "$key"', async (c) => {
    await boot();
    await c.play();
    expect(await gh.h.runUntil(() => gh.records.length > 0, 10)).toBe(true);
    // Time for a second, unwanted record to turn up before the count is checked.
    await gh.h.seconds(3);
    expect(gh.onlyRecord()).toEqual(c.record);
    // The log search also finds longer texts that contain the key, so only exact matches are kept,
    // and there must be exactly one.
    const head = gh.h.logged(`${c.key} 结局`).filter((l) => l.text === `${c.key} 结局`);
    expect(head).toHaveLength(1);
    const next = gh.h.console[gh.h.console.indexOf(head[0]) + 1];
    expect(next.text).toBe(c.line);
    // Counted in frames from the ending's log line to the record. A wait of 2 seconds allows 120
    // to 123 frames, a wait of 0 allows 0 to 3; the three spare frames are for steps that finish
    // on a later frame.
    const frames = gh.records[0].frame - head[0].frame;
    expect(frames).toBeGreaterThanOrEqual(Math.round(c.wait * FPS));
    expect(frames).toBeLessThanOrEqual(Math.round(c.wait * FPS) + 3);
    c.check?.();
  });

  it('takes the time-out record for a key it does not know', async () => {
    await boot();
    // Not awaited, because the ending needs game time to pass and only the next line makes it
    // pass. 2.2 seconds covers the 2 second wait of the time-out ending.
    void lvl.showEnding('不存在');
    await gh.h.seconds(2.2);
    expect(gh.onlyRecord()).toEqual(R6_1);
    expect(gh.h.logged('6.1 超时')).toHaveLength(1);
  });

  // The time-out, 6.1, is not among the rows; it is what remains when no row fits.
  it('lists every ending of the table once', () => {
    expect(ENDINGS.rows.map((r) => r.id).sort()).toEqual(['6.2', '6.3', '6.4', '6.5', '6.6']);
  });
});

describe('Level_WaitBus play', () => {
  it('settles the single step only after the hold', async () => {
    await boot();
    await gh.h.swipe('right');
    await stepDone();
    // The two waits close in on the hold: nothing may be logged 0.1 seconds before it ends, and
    // the ending must be there 0.1 seconds after.
    await gh.h.seconds(HOLD_TIME - 0.1);
    expect(gh.h.logged('结局')).toHaveLength(0);
    await gh.h.seconds(0.2);
    expect(gh.h.logged('靠近了女孩一步 结局')).toHaveLength(1);
  });

  it('ignores swipes while he walks, and everything after the first choice', async () => {
    await boot();
    await gh.h.swipe('right');
    // Had this swipe counted, the umbrella would be folded and the record would be 6.4. The later
    // right swipe comes after the up swipe has settled the ending, so steps must stay at 1.
    await gh.h.swipe('left');
    expect(lvl.player!.busy).toBe(true);
    await stepDone();
    await gh.h.swipe('up');
    await gh.h.swipe('right');
    await gh.h.seconds(6);
    expect(gh.onlyRecord()).toEqual(R6_2);
    expect(lvl.player!.steps).toBe(1);
  });

  it('keeps an up swipe that turns sideways an up swipe', async () => {
    await boot();
    // One touch goes 60 up and then 300 sideways without lifting. From start to end it is mostly a
    // sideways move, so getting 6.2 proves that the first direction decided. A frame runs after
    // each move so that the level sees them one by one.
    const o = gh.h.origin;
    const id = gh.h.down(o.x, o.y);
    await gh.h.frames(1);
    gh.h.move(id, o.x, o.y + 60);
    await gh.h.frames(1);
    gh.h.move(id, o.x + 300, o.y + 60);
    await gh.h.frames(1);
    gh.h.up(id, o.x + 300, o.y + 60);
    await gh.h.seconds(5);
    expect(gh.onlyRecord()).toEqual(R6_2);
  });

  it('does nothing for a drag of 35 units', async () => {
    await boot();
    await gh.h.swipe('left', 35);
    await gh.h.seconds(3);
    expect(gh.records).toHaveLength(0);
    expect(currentPose(lvl.player!.node)).toBe('Stand');
  });

  it('knocking, the folded umbrella in his fist comes down with its tip on the upper front of her head', async () => {
    await boot();
    await gh.h.swipe('down');
    await gh.h.seconds(0.6);
    const look = lvl.player!.node.getChildByName('QiaoNv')!;
    expect(look.active).toBe(true);
    const san = look.getChildByName('san')!;
    // The tip is taken 2 and the grip 96 parts of 120 down from the picture's top, and the node's
    // origin is its middle. At a height of 120 that puts the tip at y 58 and the grip at -36.
    const tip = san.convertToWorldSpaceAR({ x: 0, y: san.height / 2 - (2 * san.height) / 120 });
    const grip = san.convertToWorldSpaceAR({ x: 0, y: san.height / 2 - (96 * san.height) / 120 });
    // the grip in his fist
    const body = look.getChildByName('body')!;
    const fist = personHand(
      {
        ...(PEOPLE.player as PersonOptions),
        umbrellaColor: PALETTE.blue,
        pose: 'raiseHand',
        facing: 'side',
        grip: true,
        reach: knock.reach,
      },
      body.width,
      body.height,
    )!;
    // The person helpers measure from the box's top left with y down, while the body node stands
    // on its bottom centre with y up. So x loses half the width and y is taken from the height;
    // the same change is made wherever a hand, head or shoulder is placed in this file.
    const fw = body.convertToWorldSpaceAR({ x: fist.x - body.width / 2, y: body.height - fist.y });
    expect(Math.hypot(grip.x - fw.x, grip.y - fw.y)).toBeLessThan(6);
    // the tip on the top of her head (she is mirrored to face him)
    const her = lvl.girl!.node.getChildByName('ani')!.getChildByName('hurt')!.getChildByName('body')!;
    expect(her.activeInHierarchy).toBe(true);
    // These options must match those her picture is drawn with, or the head is worked out for
    // another pose.
    const o: PersonOptions = { ...(PEOPLE.girlfriend as PersonOptions), pose: 'squat', expression: 'crying' };
    const head = personHead(o, her.width, her.height)!;
    const r = head.centre.y - head.top.y;
    const c = her.convertToWorldSpaceAR({ x: head.centre.x - her.width / 2, y: her.height - head.centre.y });
    // on her head's outline, in its upper half, on his side of it
    expect(Math.abs(Math.hypot(tip.x - c.x, tip.y - c.y) - r)).toBeLessThan(12);
    expect(tip.y).toBeGreaterThan(c.y + r * 0.4);
    expect(tip.x).toBeLessThan(c.x - r * 0.4);
    // and his arm reaches it from below his hair: from the shoulder the arm leaves his head's
    // outline low on its front, or never meets it
    const me: PersonOptions = {
      ...(PEOPLE.player as PersonOptions),
      facing: 'side',
      grip: true,
      reach: knock.reach,
    };
    const sh = personShoulder(me, body.width, body.height)!;
    const hd = personHead(me, body.width, body.height)!;
    const from = body.convertToWorldSpaceAR({ x: sh.x - body.width / 2, y: body.height - sh.y });
    const mc = body.convertToWorldSpaceAR({ x: hd.centre.x - body.width / 2, y: body.height - hd.centre.y });
    const mr = hd.centre.y - hd.top.y;
    // Walks from the fist (k = 1) back towards the shoulder (k = 0) and stops on entering his
    // head's circle, so out keeps the last point outside: where the arm comes out from behind the
    // head. If the arm never meets the head, out ends up beside the shoulder.
    let out: { x: number; y: number } | null = null;
    for (let k = 1; k >= 0; k -= 0.01) {
      const q = { x: from.x + (fw.x - from.x) * k, y: from.y + (fw.y - from.y) * k };
      if (Math.hypot(q.x - mc.x, q.y - mc.y) < mr) break;
      out = q;
    }
    // This also makes sure that out was set, since the walk's first point is the fist itself.
    expect(Math.hypot(fw.x - mc.x, fw.y - mc.y)).toBeGreaterThan(mr);
    expect(out!.y).toBeLessThan(mc.y + mr * 0.25);
  });

  /** Her look's head, in world space, for the pose she shows. */
  function herHead(): { x: number; y: number; r: number; pose: string } {
    const ani = lvl.girl!.node.getChildByName('ani')!;
    const pose = currentPose(ani)!;
    const body = ani.getChildByName(pose)!.getChildByName('body')!;
    // The look's own options come last so that they win over her usual ones, as her head sits
    // elsewhere in each pose.
    const o = { ...(PEOPLE.girlfriend as PersonOptions), ...GIRL_LOOKS[pose] };
    const h = personHead(o, body.width, body.height)!;
    const c = body.convertToWorldSpaceAR({ x: h.centre.x - body.width / 2, y: body.height - h.centre.y });
    return { ...c, r: h.centre.y - h.top.y, pose };
  }

  it('shaking the umbrella out over her: the water falls in front of her head, his fist clear of her anger', async () => {
    await boot();
    await gh.h.swipe('up');
    await gh.h.seconds(1);
    const look = lvl.player!.node.getChildByName('JuSan')!;
    expect(look.active).toBe(true);
    // he is drawn after her, and the water with him
    const game = lvl.node.getChildByName('game')!.sortedChildren();
    expect(game.indexOf(lvl.player!.node)).toBeGreaterThan(game.indexOf(lvl.girl!.node));
    const drips = paintedRect(look.getChildByName('drips')!);
    const h = herHead();
    expect(h.pose).toBe('angry');
    // She faces him, so her front is the left half of her head. The water must reach across that
    // half and fall below the top of her head.
    expect(drips.l).toBeLessThan(h.x);
    expect(drips.r).toBeGreaterThan(h.x - h.r);
    expect(drips.b).toBeLessThan(h.y + h.r);
    // the anger mark her face carries (0.62 of her head across) over the front of her head, as she faces him
    const mark = { x: h.x - h.r * 0.78, y: h.y + h.r * 0.78 };
    const body = look.getChildByName('body')!;
    const o = { ...handOptions.JuSan };
    const f = personHand(o, body.width, body.height)!;
    const fist = body.convertToWorldSpaceAR({ x: f.x - body.width / 2, y: body.height - f.y });
    expect(Math.hypot(fist.x - mark.x, fist.y - mark.y)).toBeGreaterThan(h.r * 0.31 + 30);
  });

  it.each([
    { name: 'knock: she cowers', dir: 'down' as const, pose: 'hurt' },
    { name: 'shake: she points', dir: 'up' as const, pose: 'angry' },
    { name: 'fold: she wonders', dir: 'left' as const, pose: 'Stand' },
  ])('$name, her mark stays beside her head', async (c) => {
    await boot();
    await gh.h.swipe(c.dir);
    await gh.h.seconds(0.95);
    const h = herHead();
    expect(h.pose).toBe(c.pose);
    const bq = lvl.girl!.node.getChildByName('Bq')!;
    const mark = bq.children.find((m) => m.active)!;
    const m = paintedRect(mark);
    // With a head radius of 40, the mark's lower edge has to lie between 20 and 60 above the
    // head's centre, and its left edge less than 70 to the right of it.
    expect(m.b).toBeGreaterThan(h.y + h.r * 0.5);
    expect(m.b).toBeLessThan(h.y + h.r + 20);
    expect(m.l).toBeLessThan(h.x + h.r + 30);
  });

  it('keeps the reflection under the player and the puddle in front', async () => {
    await boot();
    expect(lvl.Water!.zIndex).toBe(15);
    await gh.h.swipe('right');
    await stepDone();
    // One more frame, so that the reflection is compared after an update that follows the end of
    // the step.
    await gh.h.frames(1);
    expect(lvl.Water!.getChildByName('player')!.children[0].x).toBe(lvl.player!.node.x);
  });

  it('runs the car past in 3 s with the splash 1.2 s in, and hides the splash after', async () => {
    await boot();
    let called = 0;
    // Started directly, without an ending. The waits add up to 1.15, 1.25, 2.95 and 3.05 seconds,
    // which closes in on the splash at 1.2 and the end at 3.
    lvl.CarCome(() => called++);
    const fly = lvl.Water!.getChildByName('waterFly')!;
    await gh.h.seconds(1.15);
    expect(fly.active).toBe(false);
    await gh.h.seconds(0.1);
    expect(fly.active).toBe(true);
    await gh.h.seconds(1.7);
    expect(called).toBe(0);
    await gh.h.seconds(0.1);
    expect(called).toBe(1);
    expect(lvl.Car!.x).toBe(2000);
    expect(fly.active).toBe(false);
  });

  it('hands over one record when the clock runs out after an ending', async () => {
    await boot();
    await gh.h.swipe('up');
    await gh.h.runUntil(() => lvl.hadEnd, 3);
    // The up ending waits 3 seconds before its hand-off, so the clock is pushed to its limit
    // inside that gap. The time-out must neither replace the record nor add another.
    lvl.mainCout = TIME_LIMIT;
    await gh.h.seconds(6);
    expect(gh.onlyRecord()).toEqual(R6_2);
  });
});

describe('Level_WaitBus pictures', () => {
  /** The umbrella's grip in the player's node, from the picture's node as the prefab laid it. */
  const gripOf = (san: Node) => {
    // Turns the point (0, UMBRELLA_GRIP) by the node's angle, counter-clockwise: at 0 degrees the
    // offset is all in y, at 90 degrees it is all in x with the sign reversed.
    const a = (san.angle * Math.PI) / 180;
    return { x: san.x - UMBRELLA_GRIP * Math.sin(a), y: san.y + UMBRELLA_GRIP * Math.cos(a) };
  };

  it.each([
    ['SanGirl', 'right'],
    ['JuSan', 'up'],
  ] as const)('%s: the open umbrella is gripped in his hand', async (pose, dir) => {
    await boot();
    await gh.h.swipe(dir);
    await gh.h.runUntil(() => currentPose(lvl.player!.node) === pose, 3);
    const n = lvl.player!.node.getChildByName(pose)!;
    const body = n.getChildByName('body')!;
    const hand = personHand(handOptions[pose], body.width, body.height)!;
    const grip = gripOf(n.getChildByName('san')!);
    // the hand in the pose's node: the picture's box stands on its bottom centre
    expect(Math.hypot(grip.x - (hand.x - body.width / 2), grip.y - (body.height - hand.y))).toBeLessThan(3);
    // reached out in front of his face, not from the top of his head
    const head = personHead(handOptions[pose], body.width, body.height)!;
    // The hand must be at least half a head radius in front of the head's centre.
    expect(hand.x).toBeGreaterThan(head.centre.x + (head.centre.y - head.top.y) * 0.5);
  });

  it('the puddle shows his current pose, upside down under his feet', async () => {
    await boot();
    await gh.h.swipe('right');
    await stepDone();
    await gh.h.frames(1);
    const ying = lvl.Water!.getChildByName('player')!.children[0];
    const body = lvl.player!.node.getChildByName('SanGirl')!.getChildByName('body')!;
    // The very same frame object, not just an equal one, so the reflection follows whichever pose
    // picture he shows.
    expect(ying.getComponent(Sprite)!.spriteFrame).toBe(body.getComponent(Sprite)!.spriteFrame);
    expect(ying.scaleY).toBeLessThan(0);
    // its top edge is the level of his feet
    const feet = lvl.player!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const top = ying.parent!.convertToWorldSpaceAR({ x: ying.x, y: ying.y });
    // A precision of 0 digits lets the two heights differ by less than half a unit.
    expect(top.y).toBeCloseTo(feet.y, 0);
  });

  it.each(CASES.filter((c) => c.key !== ''))(
    '$name: every picture stays inside its box, from the start to the record',
    async (c) => {
      await boot();
      // The same drawing may be cut in many samples; the set keeps one entry for each path and
      // overrun.
      const cut = new Set<string>();
      const look = () =>
        clippedDrawings(lvl.node).forEach((d) => cut.add(`${d.path} ${JSON.stringify(d.over)}`));
      look();
      await c.play();
      // Samples every 0.2 seconds for at most 6 seconds and stops once the record is handed over.
      for (let i = 0; i < 30 && gh.records.length === 0; i++) {
        look();
        await gh.h.seconds(0.2);
      }
      // Compared as a list rather than by size, so a failure prints which drawings were cut and by
      // how much.
      expect([...cut]).toEqual([]);
    },
  );
});
