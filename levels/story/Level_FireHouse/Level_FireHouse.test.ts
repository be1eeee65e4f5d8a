/*
 * Drives the fire-riddle level through a game harness and checks its endings, the riddle's timing,
 * the input rules and how the pictures fit together. Each test starts with boot, which fills the
 * shared gh and lvl that the helpers read. A test that dials has to await phoneReady first,
 * because the level drops presses while the keypad is hidden. The CASES table is run twice, once
 * for records and timing and once for the walkers' fit through the doors. The harness is disposed
 * after each test, so no level state carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/core/Node';
import { ClipWatch, paintedRect } from '../../../game/testing/drawingFit';
import { Mask } from '../../../engine/ui/Mask';
import { DOORS, JET, WALL_X } from './art';
import { GameHarness } from '../../../game/testing/gameHarness';
import type { IWinPagePrams } from '../../../game/record';
import { Level_FireHouse, LEVEL_LIMIT } from './Level_FireHouse';

let gh: GameHarness;
let lvl: Level_FireHouse;
// The optional call covers a harness that failed to create in the first test, when gh is still
// unset.
afterEach(() => gh?.dispose());

/**
 * Turns the frame numbers of console entries into seconds, e.g. 90 frames are 1.5 s.
 */
const FPS = 60;

async function boot(): Promise<void> {
  gh = await GameHarness.create();
  lvl = (await gh.loadLevel('Level_FireHouse')) as Level_FireHouse;
}
const keyNode = (name: string): Node => lvl.Phone!.getChildByName('Layer')!.getChildByName(name)!;
async function phoneReady(): Promise<void> {
  // The 40 s are a cap, not a wait: the keypad is due at about 31 s, and a riddle that stalls
  // fails here instead of hanging.
  expect(await gh.h.runUntil(() => !!lvl.Phone!.getChildByName('Layer')!.active, 40)).toBe(true);
}
/** Taps the keys one by one, each after the hand is back. */
async function dial(keys: string): Promise<void> {
  for (const k of keys) {
    await gh.h.tap(keyNode(k));
    // The hand takes 0.2 + 0.3 + 0.2 = 0.7 s and the level refuses keys for that long, so a
    // shorter pause would lose the next key.
    await gh.h.seconds(0.75);
  }
}

/**
 * Compared whole with toEqual, so the order inside the arrays counts too. The arrays from type to
 * errorSet run in parallel, one slot per trait, and prop adds up to 100: 1 + 1 + 1 + 1 + 96.
 */
const R13_1: IWinPagePrams = {
  mode: 0,
  winText: '恰到好处的察言观色',
  type: ['勇敢', '细心', '聪明', '冷静', '正义感'],
  prop: [1, 1, 1, 1, 96],
  realValue: [1, 1, 1, 1, 99],
  makeType: [0, 0, 0, 1, 2],
  errorSet: [0, 0, 0, 0, 0],
  useTime: 5,
  throughType: 1,
  configType: [
    '自由',
    '社牛',
    '无奈',
    '迷茫',
    '温柔',
    '正义感',
    '冷静',
    '聪明',
    '细心',
    '勇敢',
    '自信',
    '慌张',
    '倒霉',
  ],
};
const R13_2: IWinPagePrams = {
  mode: 0,
  winText: '中规中矩的察言观色',
  type: ['聪明', '细心', '高尚', '温柔'],
  prop: [10, 10, 40, 40],
  realValue: [1, 1, 1, 1],
  makeType: [0, 0, 1, 1],
  errorSet: [0, 0, 0, 1],
  useTime: 4,
  throughType: 2,
  configType: [
    '自由',
    '社牛',
    '无奈',
    '迷茫',
    '冷静',
    '倒霉',
    '温柔',
    '高尚',
    '细心',
    '聪明',
    '自信',
    '勇敢',
    '正义感',
  ],
};
/**
 * Shared by the riddle count, the "*" key, the spoiled 119, the untouched phone, the five wrong
 * digits and the unknown key. They differ in the logged key, not in the record.
 */
const R13_3: IWinPagePrams = {
  mode: 0,
  winText: '都起火了怎么还在答题',
  type: ['迷茫', '无奈'],
  prop: [50, 50],
  realValue: [1, 1],
  makeType: [0, 0],
  errorSet: [0, 0],
  useTime: 2,
  throughType: 3,
  configType: [
    '自由',
    '社牛',
    '高尚',
    '聪明',
    '冷静',
    '倒霉',
    '温柔',
    '无奈',
    '细心',
    '迷茫',
    '自信',
    '勇敢',
    '正义感',
  ],
};

interface Case {
  name: string;
  keys: string;
  /**
   * The text logged in front of " 结局", and the key that the level hands to showEnding.
   */
  key: string;
  record: IWinPagePrams;
  /** seconds from the last tap to the ending's console line */
  after: [number, number];
  /**
   * Runs last, about 3 s after the record arrived, so it sees the scene's final state.
   */
  check?: () => void;
}

const CASES: Case[] = [
  {
    name: '119: the fire engine puts the fire out',
    keys: '119',
    key: '拨打了119',
    record: R13_1,
    // 0.2 finger + 2 + drive + 0.4 clip + 2 + 0.5 + 1.1 flames + 1 + 1
    after: [8.2, 12],
    check: () => {
      expect(gh.h.sounds).toEqual(expect.arrayContaining(['FireHouse/xfc', 'FireHouse/flashWater']));
      expect(lvl.House!.getChildByPath('fangzi/fangzishi')!.active).toBe(true);
      // The explosion sound comes from HomeExplore, which the 119 path never calls.
      expect(gh.h.sounds).not.toContain('FireHouse/explore');
    },
  },
  {
    name: '120: the ambulance comes and the house blows up',
    keys: '120',
    key: '拨打了120',
    record: R13_2,
    after: [5.2, 9],
    check: () => {
      expect(gh.h.sounds).toEqual(expect.arrayContaining(['FireHouse/jhc', 'FireHouse/explore']));
      const jh = lvl.CarNode!.getChildByName('JiuHu')!;
      // HomeExplore swaps the two pictures 0.34 s after the blast, and this ending follows 1 s
      // after it, so the swap is done by now.
      expect([jh.children[0].active, jh.children[1].active]).toEqual([false, true]);
    },
  },
  {
    name: 'the riddle count 1, then waiting',
    keys: '1',
    key: '输了点怪东西---房子炸了',
    record: R13_3,
    after: [0.2 + 5 + 2, 0.2 + 5 + 2 + 0.05],
  },
  {
    name: '* as the first key',
    keys: 'x',
    key: '输了点怪东西---房子炸了',
    record: R13_3,
    after: [0.2 + 3 + 1, 0.2 + 3 + 1 + 0.05],
    // hidePhone waits 1 s and slides for 1 s, so the phone is down well before this ending at 4.2
    // s.
    check: () => expect(lvl.Phone!.y).toBeCloseTo(-790),
  },
  {
    name: 'a digit ahead of 119 spoils it',
    keys: '2119',
    key: '输了点怪东西---房子炸了',
    record: R13_3,
    after: [7.2, 7.25],
    // The level compares the whole input with "119", so "2119" matches nothing and the 5 s idle
    // clock ends the level: 0.2 + 5 + 2 = 7.2 s.
    check: () => expect(lvl.currInputStr).toBe('2119'),
  },
];

describe('Level_FireHouse endings', () => {
  it.each(CASES)('$name → $key', async (c) => {
    await boot();
    await phoneReady();
    await dial(c.keys);
    // dial pauses 0.75 s after its last key. Taking that off gives the moment of the tap, from
    // which the after ranges are measured.
    const lastTap = gh.h.time - 0.75;
    expect(await gh.h.runUntil(() => gh.records.length > 0, 20)).toBe(true);
    // Leaves time for a second ending to turn up, which would spoil the single record expected
    // below.
    await gh.h.seconds(3);
    expect(gh.onlyRecord()).toEqual(c.record);
    const head = gh.h.logged(`${c.key} 结局`);
    expect(head).toHaveLength(1);
    // indexOf goes by identity, so this relies on logged returning the console's own entries. The
    // line right behind the ending's key has to be its numbered title.
    const next = gh.h.console[gh.h.console.indexOf(head[0]) + 1];
    expect(next.text).toBe(
      c.record === R13_1
        ? '13.1 输入119救火电话'
        : c.record === R13_2
          ? '13.2 输入120急救电话'
          : '13.3 输入其他答案',
    );
    // handed off at once
    expect(gh.records[0].frame - head[0].frame).toBeLessThanOrEqual(2);
    const at = head[0].frame / FPS - lastTap;
    // The 0.05 s of slack, three frames, absorbs rounding to whole frames. The lower bounds for
    // 119 and 120 leave out the drive, whose length depends on the car's start.
    expect(at).toBeGreaterThanOrEqual(c.after[0] - 0.05);
    expect(at).toBeLessThanOrEqual(c.after[1]);
    c.check?.();
  });

  it('never touching the phone: the house blows up at 120 s', async () => {
    await boot();
    // Stops at 119.5 s, before the limit. The next step reaches 120.1 s, and the 2.2 s after it
    // cover the 2 s between blast and ending.
    await gh.h.seconds(LEVEL_LIMIT - 0.5);
    expect(gh.h.sounds).not.toContain('FireHouse/explore');
    await gh.h.seconds(0.6);
    expect(gh.h.sounds).toContain('FireHouse/explore');
    await gh.h.seconds(2.2);
    expect(gh.onlyRecord()).toEqual(R13_3);
    expect(gh.h.logged('什么都不做，房子炸了 结局')).toHaveLength(1);
    expect(gh.h.logged('13.3 输入其他答案')).toHaveLength(1);
  });

  it('takes the explosion record for a key it does not know', async () => {
    await boot();
    // Calls showEnding directly, since no path in the level passes an unknown key.
    lvl.showEnding('不存在');
    await gh.h.seconds(0.2);
    expect(gh.onlyRecord()).toEqual(R13_3);
  });
});

describe('Level_FireHouse riddle and phone', () => {
  it('plays the riddle: in, out, in, fire, two flee, phone at about 31 s', async () => {
    await boot();
    expect(gh.h.logged('着火的房子-0-=-------')).toHaveLength(1);
    await gh.h.seconds(11.5);
    // The counter turns 1 when the first visit ends and the three start to walk out.
    expect(lvl.time).toBe(1);
    expect(await gh.h.runUntil(() => gh.h.logged('房子着火了--------！！').length > 0, 20)).toBe(true);
    expect(gh.h.time).toBeGreaterThan(21);
    // The flames need 0.67 + 0.6 + 0.5 = 1.77 s, then the fleeing picture follows within 0.3 s, at
    // 2.07 s at the latest. The third walker stays inside and keeps its walking look.
    await gh.h.seconds(2.5);
    expect(gh.h.sounds).toContain('FireHouse/fireShake');
    expect(lvl.currMoveNpc.map((n) => n.node.getChildByName('tao')!.active)).toEqual([true, true, false]);
    await phoneReady();
    expect(gh.h.time).toBeGreaterThan(30);
    expect(gh.h.time).toBeLessThan(32);
    // The third walker is destroyed along with the two that fled, before the phone rises.
    expect(lvl.currMoveNpc).toHaveLength(0);
    expect(lvl.Phone!.y).toBeCloseTo(-67.002);
  });

  it('drops presses before the keypad, a second tap within 0.7 s, and a sixth key', async () => {
    await boot();
    await gh.h.seconds(6);
    // Bypasses the touch system, so this tests the handler's own check that the key is visible.
    void lvl.OnBtnPhoneKey(keyNode('1'), '1');
    await phoneReady();
    expect(lvl.currInputStr).toBe('');
    await gh.h.tap(keyNode('3'));
    // The second tap falls inside the 0.7 s lock and is dropped. The 0.5 s after it let the lock
    // run out, so the next dial starts freely.
    await gh.h.seconds(0.3);
    await gh.h.tap(keyNode('4'));
    await gh.h.seconds(0.5);
    expect(lvl.currInputStr).toBe('3');
    await dial('4567');
    expect(lvl.currInputStr).toBe('34567');
    // Counted before the sixth key: a refused press must not click either, since the length check
    // comes before the hand moves.
    const clicks = gh.h.sounds.filter((s) => s === 'FireHouse/clickPhone').length;
    await dial('8');
    expect(lvl.currInputStr).toBe('34567');
    expect(gh.h.sounds.filter((s) => s === 'FireHouse/clickPhone').length).toBe(clicks);
    expect(await gh.h.runUntil(() => gh.records.length > 0, 8)).toBe(true);
    expect(gh.onlyRecord()).toEqual(R13_3);
    expect(gh.h.logged(/^str /).map((l) => l.text)).toEqual(['str 3', 'str 4', 'str 5', 'str 6', 'str 7']);
  });

  it('shows the input on the phone and turns the wheels', async () => {
    await boot();
    await phoneReady();
    await dial('12');
    expect(lvl.showLabel!.string).toBe('12');
    const w = lvl.CarNode!.getChildByName('XiaoFang')!.children[0].getChildByName('lunzi')!.children[0];
    const a = w.angle;
    await gh.h.frames(3);
    // The wheels turn 10 degrees per frame, so three frames make 30. They spin even while the cars
    // are still parked.
    expect(w.angle).toBeCloseTo(a - 30);
  });
});

/** Looks at the level every few frames: pictures cut by their boxes, walkers against the doors. */
class Watch extends ClipWatch {
  tallest = 0;
  protected override look(): void {
    for (const npc of lvl.currMoveNpc) {
      if (!npc.node?.isValid) continue;
      // a walker's picture stands on the street; a hop lifts it
      for (const p of [
        npc.node.getChildByPath('runIn/a'),
        npc.node.getChildByPath('runIn/b'),
        npc.node.getChildByPath('tao/run'),
      ])
        if (p?.activeInHierarchy) this.tallest = Math.max(this.tallest, p.y + p.height);
    }
  }
}

describe('Level_FireHouse pictures', () => {
  it('has its doorways at the ends of the front, where the walkers cross its edges', () => {
    // walkers come from the right and leave left
    expect(DOORS.map((d) => [d.x, d.x + d.w])).toEqual([
      [WALL_X[0], expect.any(Number)],
      [expect.any(Number), WALL_X[1]],
    ]);
  });

  it.each(CASES)('$name: walkers fit through the doors; nothing is cut', async (c) => {
    await boot();
    // Added right after boot, so it watches both visits and the flight as well as the ending.
    const w = lvl.node.addComponent(Watch)!;
    await phoneReady();
    await dial(c.keys);
    expect(await gh.h.runUntil(() => gh.records.length > 0, 20)).toBe(true);
    // Guards against an empty pass: with no walker seen, tallest would stay 0 and satisfy the
    // height limit below.
    expect(w.tallest).toBeGreaterThan(0);
    expect(w.tallest).toBeLessThanOrEqual(Math.min(...DOORS.map((d) => d.h)));
    expect([...w.clipped]).toEqual([]);
  });
});

describe('Level_FireHouse the fire engine', () => {
  it('sends its jet from the cab roof onto the burning roof, not across the front', async () => {
    await boot();
    await phoneReady();
    await dial('119');
    const gun = lvl.CarNode!.getChildByPath('XiaoFang/body/flashGun')!;
    const jet = gun.getChildByName('jet')!;
    // Waits until the jet has its full width, since its ends are measured through the node's
    // transform.
    expect(await gh.h.runUntil(() => gun.opacity === 255 && jet.scaleX === 1, 20)).toBe(true);
    // the stream's ends in the jet's box (px, y down), as the jet drawing lays them
    const at = (px: number, py: number) =>
      jet.convertToWorldSpaceAR({ x: (px / JET.w) * jet.width, y: jet.height - (py / JET.h) * jet.height });
    // Each point is the middle of one end of the drawn stream: (0, 340) and (0, 354) give (0,
    // 347), while (236, 70) and (252, 96) give (244, 83).
    const [from, to] = [at(0, 347), at(244, 83)];
    const car = lvl.CarNode!.getChildByPath('XiaoFang/body')!.getBoundingBoxToWorld();
    const house = lvl.House!.getChildByPath('fangzi/body')!.getBoundingBoxToWorld();
    expect(from.x).toBeGreaterThan(car.x);
    expect(from.x).toBeLessThan(car.x + car.width);
    expect(from.y).toBeLessThan(car.y + car.height);
    expect(to.x).toBeGreaterThan(house.x + house.width * 0.25);
    expect(to.x).toBeLessThan(house.x + house.width * 0.75);
    // The roof's lower edge is at 150 of 400 from the top, 62.5% of the way up, so 0.6 marks
    // roughly the eaves.
    expect(to.y).toBeGreaterThan(house.y + house.height * 0.6);
  });
});

describe('Level_FireHouse the walkers and the house', () => {
  /** The world span the house's front wall hides, between the doorways' inner jambs. */
  const hidden = () => {
    // The box of the npcs node is also the area its mask works on, so its left and right edges
    // bound what is hidden.
    const npcs = lvl.node.getChildByName('npcs')!;
    const box = npcs.getBoundingBoxToWorld();
    return { npcs, l: box.x, r: box.x + box.width };
  };

  it('are drawn in front of the house, hidden only by its wall between the doorways', async () => {
    await boot();
    await gh.h.seconds(0.1);
    const { npcs, l, r } = hidden();
    const order = lvl.node.sortedChildren();
    expect(order.indexOf(npcs)).toBeGreaterThan(order.indexOf(lvl.House!));
    // An inverted mask hides what lies inside its box and shows the rest, which is why the walkers
    // vanish between the doorways though they are drawn over the house.
    expect(npcs.getComponent(Mask)?.inverted).toBe(true);
    const body = lvl.House!.getChildByPath('fangzi/body')!;
    const house = body.getBoundingBoxToWorld();
    // the hidden span is the wall between the doorways, in the house's box
    const jamb = (x: number) => house.x + (x / body.width) * house.width;
    // In the house's 540-wide box the jambs are at 40 + 80 = 120 and at 420, scaled here to world
    // units.
    expect(l).toBeCloseTo(jamb(DOORS[0].x + DOORS[0].w), 3);
    expect(r).toBeCloseTo(jamb(DOORS[1].x), 3);
  });

  it('each stands wholly behind the wall where it stops inside, on both visits', async () => {
    await boot();
    const seen = new Set<string>();
    let before: Node | null = null;
    for (let visit = 0; visit < 2; visit++) {
      // Each visit uses new clones, so a changed third node marks the second group. The level's
      // counter still equals the visit number until they start to leave.
      const fresh = () => lvl.currMoveNpc.length === 3 && lvl.currMoveNpc[2].node !== before;
      expect(await gh.h.runUntil(() => fresh() && lvl.time === visit, 40)).toBe(true);
      const last = lvl.currMoveNpc[2].node;
      before = last;
      // The third walker's arrival starts the 2 s stay, so the check runs while the group is still
      // inside.
      expect(await gh.h.runUntil(() => Math.abs(last.x - lvl.toPos[2]) < 0.5, 10)).toBe(true);
      const { l, r } = hidden();
      for (const npc of lvl.currMoveNpc) {
        const look = npc.node.getChildByName('runIn')!.children.find((c) => c.active)!;
        // Measures the painted pixels' bounds, not the node's box, so transparent margins do not
        // count.
        const p = paintedRect(look);
        expect(p.l, npc.node.name).toBeGreaterThan(l);
        expect(p.r, npc.node.name).toBeLessThan(r);
        seen.add(`${visit}${npc.node.name}`);
      }
    }
    // Two visits of three differently named walkers make 6, proof that the loop did not skip
    // anybody.
    expect(seen.size).toBe(6);
  });
});
