/*
 * Drives the cinema level through simulated drags and swipes and checks its endings, its seat
 * rules and how the scene looks. Tests build on `boot`, `start`, `walkTo` and `downAt`, which load
 * the level, wait out the intro and leave the harness, the level and the player in `gh`, `lv` and
 * `p`. The ending table is run twice, once for logs, records and timing and once for what the row
 * shows. The later groups turn drawn heads and hands into world-space boxes and compare how they
 * overlap. Those variables are shared, so a test has to boot the level before it calls a movement
 * helper.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../../engine/core/AssetManager';
import { fw } from '../../../game/access';
import { GameHarness } from '../../../game/testing/gameHarness';
import type { IWinPagePrams } from '../../../game/record';
import type { CinemaPlayer } from './CinemaPlayer';
import type { Level_Cinema } from './Level_Cinema';
import { clippedDrawings, paintedRect } from '../../../game/testing/drawingFit';
import { PEOPLE, personHand, personHead, type PersonOptions } from '../../../assets/draw';
import type { Node } from '../../../engine/core/Node';
import { Sprite } from '../../../engine/ui/Sprite';
import { RIDE_LOOK } from './prefab';

/**
 * An axis-aligned box with y growing upward, so a proper box has `b` below `t` and `l` left of
 * `r`.
 */
type Rect = { l: number; r: number; b: number; t: number };
import { worldX } from '../../../game/kit/story';

let gh: GameHarness;
let lv: Level_Cinema;
let p: CinemaPlayer;
// The optional call covers a harness that was never created because the first `create` failed.
afterEach(() => gh?.dispose());

/**
 * Middles of the three seats, in the same coordinates as the player's `x`; `walkTo` and `downAt`
 * take them as targets.
 */
const NPC = -215;
const BOY = 0;
const POP = 215;

/** The harness does not preload the game bundle; its shared sounds ("qiehuan", "Run") come from there. */
async function boot(): Promise<void> {
  gh = await GameHarness.create();
  fw.ui.setGameBundle(await assetManager.loadBundleAsync('gameBundle'));
}

async function start(): Promise<void> {
  await boot();
  lv = (await gh.loadLevel('Level_Cinema')) as Level_Cinema;
  // Input is ignored while the intro card is up, so the wait has to outlast it; a drag sent
  // earlier would leave the player where he is.
  await gh.h.seconds(5.1);
  p = lv.player!;
}

/** Holds a sideways drag until the player stands within 40 px of x (or the level ends). */
async function walkTo(x: number): Promise<void> {
  const { h } = gh;
  const dir = x < p.node.x ? -1 : 1;
  const id = h.down(h.origin.x, h.origin.y);
  await h.frames(1);
  h.move(id, h.origin.x + dir * 60, h.origin.y);
  // Stopping up to 40 px off is close enough for a swipe: the child's seat, for one, takes x
  // within 100 of its middle. The `hadEnd` exit matters when the walk itself ends the level,
  // because the player then loses control and might never reach x.
  await h.runUntil(() => Math.abs(p.node.x - x) < 40 || lv.hadEnd, 10);
  h.up(id, h.origin.x + dir * 60, h.origin.y);
  await h.frames(1);
}

/** Walks to the seat, swipes down and lets the action finish. */
async function downAt(x: number): Promise<void> {
  await walkTo(x);
  await gh.h.swipe('down', 100);
  // `Down` clears `canCtr` as soon as one of its branches applies and sets it again when the
  // action is over. Branches that lead to an ending never give control back, so those finish
  // through `hadEnd`. A swipe that matches no branch leaves `canCtr` true and this returns at
  // once.
  await gh.h.runUntil(() => p.canCtr || lv.hadEnd, 10);
}

/**
 * Takes the popcorn from its seat and gives it to the child. Afterwards `wasGetPop` is set, which
 * decides whether the next swipe at the child carries it or starts the ride on the player's head.
 */
const feed = async () => {
  await downAt(POP);
  await downAt(BOY);
};

const cfg = (s: string) => s.split(' ');
/**
 * Fills in the two fields that are the same in every expected record: mode 0 and one zero in
 * `errorSet` for each entry of `type`, so two types give [0, 0].
 */
const rec = (r: Omit<IWinPagePrams, 'mode' | 'errorSet'>): IWinPagePrams => ({
  mode: 0,
  errorSet: r.type.map(() => 0),
  ...r,
});

/**
 * One way to end the level. `key` is the name passed to `showEnding`, `line` is the text logged
 * for that ending, and `script` plays from the end of the intro up to the ending or shortly before
 * it.
 */
interface Case {
  name: string;
  key: string;
  line: string;
  /** scene + wait, seconds from the ending to the hand-off */
  after: number;
  script: () => Promise<void>;
  record: IWinPagePrams;
}

const REC_235 = rec({
  winText: '恰到好处的察言观色',
  type: ['冷静', '聪明'],
  prop: [50, 50],
  realValue: [1, 1],
  makeType: [0, 2],
  useTime: 2,
  throughType: 1,
  configType: cfg('善良 圆滑 慌张 社牛 勤奋 放纵 无奈 反骨 自由 淘气 整活 聪明 冷静'),
});
const REC_231 = rec({
  winText: '有待提高的察言观色',
  type: ['聪明', '无奈'],
  prop: [50, 50],
  realValue: [1, 1],
  makeType: [0, 0],
  useTime: 2,
  throughType: 3,
  configType: cfg('勤奋 圆滑 社牛 慌张 善良 放纵 整活 冷静 自由 反骨 淘气 无奈 聪明'),
});

const CASES: Case[] = [
  {
    name: 'carry the fed child off to the right',
    key: '带着小孩离开屏幕',
    line: '23.5 给了爆米花，把小孩带离',
    after: 4,
    script: async () => {
      await feed();
      await downAt(BOY);
      // The target lies beyond the band that ends the level: with the child in his arms the player
      // triggers the ending at x = 667 - 100 = 567, and the walk stops there through `hadEnd`.
      await walkTo(900);
    },
    record: REC_235,
  },
  {
    name: 'carry the fed child off to the left',
    key: '带着小孩离开屏幕',
    line: '23.5 给了爆米花，把小孩带离',
    after: 4,
    script: async () => {
      await feed();
      await downAt(BOY);
      await walkTo(-900);
    },
    record: REC_235,
  },
  {
    name: 'leave the fed child seated 5 s',
    key: '小孩获得爆米花重新吵闹',
    line: '23.1 给小孩爆米花后，过了一段时间',
    after: 4,
    script: async () => {
      await feed();
      // Seated time has to add up to 5 s before the child turns noisy again; the extra 0.2 s
      // carries the script past that point.
      await gh.h.seconds(5.2);
    },
    record: REC_231,
  },
  {
    name: 'hand the child to the neighbour',
    key: '小孩骑NPC',
    line: '23.4 给了爆米花，把小孩交给其他人',
    after: 1,
    script: async () => {
      await feed();
      await downAt(BOY);
      await downAt(NPC);
    },
    record: rec({
      winText: '祸水东引的整活',
      type: ['淘气', '整活'],
      prop: [20, 80],
      realValue: [1, 4],
      makeType: [0, 0],
      useTime: 2,
      throughType: 3,
      configType: cfg('勤奋 圆滑 慌张 社牛 善良 放纵 无奈 冷静 自由 反骨 聪明 整活 淘气'),
    }),
  },
  {
    name: 'hand the popcorn to the neighbour',
    key: 'NPC吃小孩馋哭',
    line: '23.2 给其他人爆米花，馋哭小孩',
    after: 2,
    script: async () => {
      await downAt(POP);
      await downAt(NPC);
    },
    record: rec({
      winText: '隔壁小孩都馋哭了',
      type: ['整活', '社牛'],
      prop: [33, 67],
      realValue: [1, 2],
      makeType: [0, 0],
      useTime: 2,
      throughType: 3,
      configType: cfg('勤奋 圆滑 聪明 慌张 善良 放纵 无奈 冷静 自由 反骨 淘气 社牛 整活'),
    }),
  },
  {
    name: 'pick up the unfed child',
    key: '小孩骑玩家',
    line: '23.3 未给爆米花，直接抱小孩',
    after: 1,
    script: async () => {
      await downAt(BOY);
    },
    record: rec({
      winText: '手忙脚乱的察言观色',
      type: ['慌张', '善良'],
      prop: [50, 50],
      realValue: [1, 1],
      makeType: [0, 0],
      useTime: 2,
      throughType: 3,
      configType: cfg('勤奋 圆滑 淘气 社牛 整活 放纵 无奈 冷静 自由 反骨 聪明 善良 慌张'),
    }),
  },
  {
    name: 'an unknown key (no input reaches it)',
    key: '别的',
    line: '21.5 超时（可操作后30s）',
    after: 0,
    // Calls `showEnding` directly with a name that none of the other cases use, to pin down the
    // fallback record and its immediate hand-off.
    script: async () => lv.showEnding('别的'),
    record: rec({
      winText: '在厕所闲逛的忍耐大师',
      type: ['隐忍'],
      prop: [100],
      realValue: [1],
      makeType: [0],
      useTime: 1,
      throughType: 3,
      configType: cfg('慌张 探索欲 自私 道德 感性 细心 整活 耿直 冷静 社牛 叛逆 隐忍 聪明'),
    }),
  },
];

describe('cinema endings', () => {
  it.each(CASES)('$name → $line', async (c) => {
    await start();
    await c.script();
    expect(await gh.h.runUntil(() => gh.records.length > 0, 20)).toBe(true);
    const first = gh.h.logged(`${c.key} 结局`);
    expect(first).toHaveLength(1);
    const second = gh.h.logged(c.line);
    expect(second).toHaveLength(1);
    // Both log lines have to fall on the same frame, so the ending's name and its result text are
    // reported together and not one after the scene.
    expect(second[0].frame).toBe(first[0].frame);
    expect(gh.onlyRecord()).toEqual(c.record);
    const frames = gh.records[0].frame - first[0].frame;
    // Time is counted at 60 frames per second with 3 frames of slack: an `after` of 4 accepts 237
    // to 243 frames between the ending and the record.
    expect(Math.abs(frames - c.after * 60)).toBeLessThanOrEqual(3);
    await gh.h.seconds(3);
    // The 3 s wait gives a second hand-off time to appear. One record must remain, and the level's
    // node must be gone by then.
    expect(gh.records).toHaveLength(1);
    expect(lv.node.isValid).toBe(false);
  });
});

describe('cinema edge cases', () => {
  it('counts 5 s of seated time in total, paused while the child is carried', async () => {
    await start();
    await feed();
    await gh.h.seconds(2);
    await downAt(BOY);
    expect(lv.boyCurrState.isSit).toBe(false);
    // Read only after the pick-up has finished, since `isSit` is already false by then and the
    // counter should stand still for the 3 s that follow.
    const seated = lv.boyReNoisy;
    await gh.h.seconds(3);
    expect(lv.boyReNoisy).toBeCloseTo(seated, 5);
    expect(lv.hadEnd).toBe(false);
    await downAt(BOY);
    expect(lv.boyCurrState.isSit).toBe(true);
    await gh.h.runUntil(() => lv.hadEnd, 10);
    expect(lv.boyReNoisy).toBeGreaterThanOrEqual(5 - 1e-6);
    // The total may run over by less than 0.05 s, which is three frames at 60 per second. A
    // counter that restarted when the child was put back would end the level too late, but would
    // still pass these two bounds; the equality check while carrying is what shows the pause.
    expect(lv.boyReNoisy).toBeLessThan(5.05);
    expect(gh.h.logged('23.1 给小孩爆米花后')).toHaveLength(1);
  });

  it('walking off without the child stops at the limit and ends nothing; popcorn can go back', async () => {
    await start();
    await walkTo(1200);
    // The target of 1200 can't be reached, so the walk runs until its time limit and leaves the
    // player pressed against `MoveLimit`, 667 + 200 = 867. With empty hands `checkWasBordry`
    // returns early, so passing 567 ends nothing.
    expect(p.node.x).toBe(667 + 200);
    await downAt(POP);
    await downAt(POP);
    // The first swipe took the popcorn and the second put it back. The seat must hold the same
    // node again and the node must be opaque, because carrying hides it by setting its opacity to
    // 0.
    expect(p.currGet).toBeNull();
    expect(lv.allSitInfo[2].put).toBe(lv.mutualNode[2]);
    expect(lv.mutualNode[2].opacity).toBe(255);
    // empty hands at the neighbour, the child at the popcorn seat: only the click sound
    const before = gh.h.sounds.filter((s) => s === 'qiehuan').length;
    await downAt(NPC);
    expect(gh.h.sounds.filter((s) => s === 'qiehuan').length).toBe(before + 1);
    expect(lv.hadEnd).toBe(false);
    await walkTo(-1200);
    expect(p.node.x).toBe(-867);
    expect(lv.hadEnd).toBe(false);
  });

  it('ignores input during the intro card', async () => {
    await boot();
    lv = (await gh.loadLevel('Level_Cinema')) as Level_Cinema;
    p = lv.player!;
    const x0 = p.node.x;
    // These 2 s and the 3.1 s below add up to the 5.1 s that `start` waits, so the card is still
    // up for the first check and gone for the second.
    await gh.h.hold('left', 2);
    await gh.h.swipe('down');
    expect(p.node.x).toBe(x0);
    expect(gh.h.logged('下操作')).toHaveLength(0);
    expect(lv.whiteBlock!.active).toBe(true);
    await gh.h.seconds(3.1);
    expect(lv.whiteBlock!.active).toBe(false);
    await gh.h.hold('left', 0.5);
    expect(p.node.x).toBeLessThan(x0);
  });

  it('starts no run loop while the player walks by itself', async () => {
    await start();
    await walkTo(POP);
    await gh.h.swipe('down', 100);
    const runs = gh.h.sounds.filter((s) => s === 'Run').length;
    expect(runs).toBe(1);
    // a sideways drag during the pick-up walk
    await gh.h.hold('right', 0.1);
    // The automatic walk covers at most about 43 px, roughly 0.2 s at 200 px/s, and a 0.15 s pause
    // follows it. The drag must therefore come straight after the swipe to fall within the time
    // when `canCtr` is false.
    expect(gh.h.sounds.filter((s) => s === 'Run').length).toBe(runs);
    await gh.h.runUntil(() => p.canCtr);
    await gh.h.hold('right', 0.1);
    expect(gh.h.sounds.filter((s) => s === 'Run').length).toBe(runs + 1);
  });
});

describe('cinema as the player sees it', () => {
  /** Who the row reacts to at each ending: the player must not stand in front of it. */
  const SEEN: Record<string, number | null> = {
    带着小孩离开屏幕: null,
    小孩获得爆米花重新吵闹: BOY,
    小孩骑NPC: NPC,
    NPC吃小孩馋哭: NPC,
    小孩骑玩家: null,
  };
  // The filter drops the unknown ending, which has no entry in `SEEN`. Clipping is checked at the
  // start, after the script and then every quarter second until the record arrives, so a drawing
  // cut off only in the middle of a reaction is likely to be caught.
  it.each(CASES.filter((c) => c.key in SEEN))('$line: nothing cut, nobody hidden', async (c) => {
    await start();
    expect(clippedDrawings(lv.node)).toEqual([]);
    await c.script();
    expect(clippedDrawings(lv.node)).toEqual([]);
    await gh.h.runUntil(() => lv.hadEnd, 20);
    while (gh.records.length === 0 && lv.node.isValid) {
      expect(clippedDrawings(lv.node)).toEqual([]);
      await gh.h.seconds(0.25);
    }
    // the last moment before the hand-off, as the row reacts
    const seat = SEEN[c.key];
    // At the neighbour's endings the player has stepped to -390, which is 175 from -215. The 96 he
    // keeps from the child after feeding would be too little here, so he has to stand farther off
    // by the hand-off.
    if (seat !== null) expect(Math.abs(worldX(p.node) - seat)).toBeGreaterThanOrEqual(150);
  });

  it('the back row sits in its seats, in front of their backs', async () => {
    await start();
    const seats = lv.node.getChildByName('backSeats')!;
    const back = lv.BackPlayer!;
    // Later siblings are drawn on top, so a higher index puts the viewers in front of the seat
    // backs.
    expect(back.getSiblingIndex()).toBeGreaterThan(seats.getSiblingIndex());
    const bottom = seats.y - seats.height / 2;
    for (const v of back.children) {
      const x = back.x + v.x;
      const feet = back.y + v.y;
      expect(Math.abs(x - seats.x)).toBeLessThan(seats.width / 2 - 40);
      // feet on the seat's foot bar, below its cushion
      expect(feet).toBeGreaterThan(bottom);
      expect(feet).toBeLessThan(bottom + seats.height / 4);
      // no bubble over the front row hides a face (the top half of a viewer)
      for (const b of ['boySay', 'sayZy']) {
        // A bubble is clear of a viewer in one of three ways: beside him, wholly above his head,
        // or wholly below his middle. For a viewer 200 high with feet at 0, that means a bottom
        // edge above 200 or a top edge below 100.
        const q = lv.node.getChildByName('game')!.getChildByName(b)!;
        const apart =
          Math.abs(q.x - x) > (q.width + v.width) / 2 ||
          q.y - q.height / 2 > feet + v.height ||
          q.y + q.height / 2 < feet + v.height / 2;
        expect(apart, `${b} over ${v.name}`).toBe(true);
      }
    }
  });
});

describe('cinema: the player beside the child, whole at every take and give', () => {
  const look = (): Node => p.node.children.find((c) => c.active)!;
  /** The picture the player shows now: a carrying look with empty arms shows its `free` twin. */
  const shown = (): Node => {
    const l = look();
    const free = l.getChildByName('free');
    return free?.active ? free : l;
  };
  // Clamping each side at zero matters for boxes that don't meet. `overlap` then returns an
  // inverted box, for example l = 20 and r = 10, and two negative sides multiplied would look like
  // a real area.
  const area = (a: Rect) => Math.max(0, a.r - a.l) * Math.max(0, a.t - a.b);
  const overlap = (a: Rect, b: Rect): Rect => ({
    l: Math.max(a.l, b.l),
    r: Math.min(a.r, b.r),
    b: Math.max(a.b, b.b),
    t: Math.min(a.t, b.t),
  });

  /** The child's face: the head of its eating look, in world space. */
  function childFace(): Rect {
    const eating = lv.mutualNode[1].getChildByPath('stand/eating')!;
    const o = { ...(PEOPLE.child as PersonOptions), pose: 'sit' as const, expression: 'eating' as const };
    // Head positions come in picture coordinates, from the left edge and downward from the top,
    // while the node's origin is at the middle of its foot. In a 100 by 200 picture a head centre
    // at (50, 40) becomes (0, 160). The radius is the distance from the centre up to the top of
    // the head.
    const head = personHead(o, eating.width, eating.height)!;
    const r = head.centre.y - head.top.y;
    const c = eating.convertToWorldSpaceAR({
      x: head.centre.x - eating.width / 2,
      y: eating.height - head.centre.y,
    });
    return { l: c.x - r, r: c.x + r, b: c.y - r, t: c.y + r };
  }

  it.each([
    { name: 'the popcorn handed over', script: feed },
    {
      name: 'the child put back',
      script: async () => {
        await feed();
        await downAt(BOY);
        await downAt(BOY);
      },
    },
  ])('$name: he steps to the seat edge, the child eats in view, the seat is still his', async (c) => {
    await start();
    await c.script();
    // The step from about x = 7 to 96 takes some 0.45 s at 200 px/s, so after 0.8 s he stands
    // still, and the child is far from its 5 s limit.
    await gh.h.seconds(0.8);
    const face = childFace();
    const covered = area(overlap(face, paintedRect(shown()))) / area(face);
    expect(covered).toBeLessThan(0.25);
    expect(lv.getCloseThing()?.id).toBe(1);
    // and the next swipe takes the fed child up
    await downAt(BOY);
    expect(p.currGet).toBe(lv.mutualNode[1]);
  });

  it('never shows carrying arms with nothing in them, nor a shrunken figure while taking or giving', async () => {
    await start();
    const standH = paintedRect(p.node.getChildByName('Stand')!);
    const tall = standH.t - standH.b;
    const seen = new Set<string>();
    // Checks one frame: the figure keeps over 90% of its standing height, and a look that has an
    // empty-armed twin draws its own sprite exactly when popcorn or child is visible in it.
    const watch = () => {
      const l = look();
      const r = paintedRect(shown());
      seen.add(l.name);
      expect(r.t - r.b, l.name).toBeGreaterThan(tall * 0.9);
      const carries = ['pop', 'boy'].some((k) => l.getChildByName(k)?.active);
      if (l.getChildByName('free')) expect(l.getComponent(Sprite)!.enabled, l.name).toBe(carries);
    };
    // Take the popcorn, put it back, take it again, give it to the child, then pick the child up:
    // this runs through taking and giving at both seats.
    const steps = [
      () => downAt(POP),
      () => downAt(POP),
      () => downAt(POP),
      () => downAt(BOY),
      () => downAt(BOY),
    ];
    for (const s of steps) {
      // Started without awaiting, so the loop below can inspect the figure while the action is
      // under way; awaiting it here would show only the final pose.
      const done = s();
      let finished = false;
      void done.then(() => (finished = true));
      while (!finished) {
        watch();
        await gh.h.frames(1);
      }
    }
    // Guards against an empty pass: the carrying looks must really have been on screen while the
    // checks ran.
    expect([...seen]).toEqual(expect.arrayContaining(['CeGet', 'CeStand', 'CeMove']));
  });

  /** A world box round a head of the look `n` drawn with options `o`. */
  function headOf(n: Node, o: PersonOptions): Rect {
    const head = personHead(o, n.width, n.height)!;
    const r = head.centre.y - head.top.y;
    const c = n.convertToWorldSpaceAR({ x: head.centre.x - n.width / 2, y: n.height - head.centre.y });
    return { l: c.x - r, r: c.x + r, b: c.y - r, t: c.y + r };
  }
  const seated = (who: 'manager' | 'child', o: Partial<PersonOptions>) => ({
    ...(PEOPLE[who] as PersonOptions),
    ...o,
  });

  it('in front of either seated face, in every look, he hides less than half of it', async () => {
    await start();
    const faces: [string, Rect][] = [
      ['neighbour', headOf(lv.npcNode()!, seated('manager', { pose: 'sit', expression: 'calm' }))],
      [
        'child',
        headOf(
          lv.mutualNode[1].getChildByName('noisy')!,
          seated('child', { pose: 'raiseHand', expression: 'angry' }),
        ),
      ],
    ];
    for (const [who, face] of faces)
      for (const pose of ['Stand', 'Move', 'CeStand', 'CeMove', 'CeGet'])
        for (const sign of [-1, 1]) {
          // The face is measured in world space, so the level's own world position is subtracted
          // to get the player's x. This puts him right in front of the face, the worst place to
          // stand.
          p.node.x = (face.l + face.r) / 2 - lv.node.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
          p.node.scaleX = sign * Math.abs(p.node.scaleX);
          // Nothing has been picked up, so `showAni` shows the empty-armed twin for those carrying
          // looks that have one, and `shown` measures that picture.
          p.showAni(pose);
          const hid = area(overlap(face, paintedRect(shown()))) / area(face);
          // Comparing the whole tuple makes a failure name the person, the look and the direction.
          expect([who, pose, sign, hid <= 0.5]).toEqual([who, pose, sign, true]);
        }
  });

  it.each(['CeStand', 'CeMove'])(
    'carried in %s, the child sits at his hand, its head beside his face',
    async (pose) => {
      await start();
      await feed();
      await downAt(BOY);
      expect(p.currGet).toBe(lv.mutualNode[1]);
      // The standing look is measured with a happy face and the walking look with the default one;
      // the options must match the drawing or the head and hand come out in the wrong place.
      const o = pose === 'CeStand' ? { expression: 'happy' as const } : {};
      const look = p.showAni(pose)!;
      const boy = look.getChildByName('boy')!;
      expect(boy.activeInHierarchy).toBe(true);
      const carry = {
        ...(PEOPLE.player as PersonOptions),
        pose: 'carry' as const,
        facing: 'side' as const,
        ...o,
      };
      const mine = headOf(look, carry);
      const its = headOf(boy, seated('child', { pose: 'sit', expression: 'happy' }));
      expect(area(overlap(mine, its))).toBe(0);
      const hand = personHand(carry, look.width, look.height)!;
      const at = look.convertToWorldSpaceAR({ x: hand.x - look.width / 2, y: look.height - hand.y });
      const body = paintedRect(boy);
      expect(at.x).toBeGreaterThanOrEqual(body.l);
      expect(at.x).toBeLessThanOrEqual(body.r);
      expect(at.y).toBeGreaterThan(body.b);
      // The hand has to lie within the child's width, above its lowest point and below its head,
      // so it holds the body and doesn't cover the face.
      expect(at.y).toBeLessThan(its.b);
    },
  );

  it('23.3: the raised hand holds the child riding on his head', async () => {
    await start();
    await downAt(BOY);
    // `downAt` returns at the ending, and the hand-off follows about 1 s later, so 0.3 s still
    // finds the ride on screen.
    await gh.h.seconds(0.3);
    const qi = p.node.getChildByName('StandQi')!;
    expect(qi.active).toBe(true);
    const hand = personHand({ ...(PEOPLE.player as PersonOptions), ...RIDE_LOOK }, qi.width, qi.height)!;
    const at = qi.convertToWorldSpaceAR({ x: hand.x - qi.width / 2, y: qi.height - hand.y });
    const boy = paintedRect(qi.getChildByName('boyOn')!);
    expect(at.x).toBeGreaterThan(boy.l + 5);
    expect(at.x).toBeLessThan(boy.r - 5);
    expect(at.y).toBeGreaterThan(boy.b);
    expect(at.y).toBeLessThan(boy.t);
  });

  it("23.4: the neighbour's anger mark stands beside his head, off his face", async () => {
    await start();
    await feed();
    await downAt(BOY);
    await downAt(NPC);
    const qi = lv.npcNode()!.getChildByName('angerQi')!;
    expect(qi.activeInHierarchy).toBe(true);
    const o = { ...(PEOPLE.manager as PersonOptions), pose: 'sit' as const, expression: 'angry' as const };
    const head = personHead(o, qi.width, qi.height)!;
    const r = head.centre.y - head.top.y;
    const c = qi.convertToWorldSpaceAR({ x: head.centre.x - qi.width / 2, y: qi.height - head.centre.y });
    const mark = paintedRect(qi.getChildByName('mark')!);
    // The mark's right edge must stay left of the head's left edge, the centre minus the radius.
    expect(mark.r).toBeLessThan(c.x - r);
  });

  it("23.1: the child's bubble has its tail on the top of its head", async () => {
    await start();
    await feed();
    // The child turns noisy after 5 s in the seat and the record follows 4 s after that, so 6 s
    // lands about 1 s into the reaction, with the bubble at its full 1.5 scale.
    await gh.h.seconds(6);
    const say = lv.node.getChildByPath('game/boySay')!;
    expect(say.scale).toBeCloseTo(1.5, 2);
    const noisy = lv.mutualNode[1].getChildByName('noisy')!;
    expect(noisy.activeInHierarchy).toBe(true);
    const head = headOf(noisy, seated('child', { pose: 'raiseHand', expression: 'angry' }));
    const b = paintedRect(say);
    // the noisy look sways a few degrees about its feet
    expect(Math.abs(b.b - head.t)).toBeLessThan(14);
    expect(b.l).toBeLessThan((head.l + head.r) / 2);
    expect(b.r).toBeGreaterThan((head.l + head.r) / 2);
  });

  it("23.5: the neighbour's bubble has its tail on his head and covers no viewer's head", async () => {
    await start();
    await feed();
    await downAt(BOY);
    await walkTo(900);
    // The walk ended at the screen edge with the ending; one second on, the bubble has grown to
    // full size and the 4 s scene is still running.
    await gh.h.seconds(1);
    const say = lv.node.getChildByPath('game/sayZy')!;
    expect(say.scale).toBeCloseTo(1.5, 2);
    const b = paintedRect(say);
    const zan = lv.npcNode()!.getChildByName('Zan')!;
    const face = paintedRect(zan);
    // the tail's tip at the top of his head, the bubble above it
    expect(b.b).toBeGreaterThan(face.t - 12);
    expect(b.b).toBeLessThan(face.t + 12);
    // The bubble's left edge falls within the width of his picture, which keeps the tail over him.
    expect(b.l).toBeGreaterThan(face.l);
    expect(b.l).toBeLessThan(face.r);
    for (const v of lv.BackPlayer!.children) {
      const w = paintedRect(v.children.find((c) => c.active)!);
      // a viewer's head: the top third of the look
      const head = { ...w, b: w.t - (w.t - w.b) / 3 };
      expect(area(overlap(b, head)), v.name).toBe(0);
    }
  });
});
