/*
 * Plays the conveyor buffet level through the game harness with simulated touches and checks how
 * it ends, how its diners look and how it reads input. One table of cases, pairing a script of
 * swipes with the ending it must bring, drives two suites: one examines the diners frame by frame,
 * the other the log, the delay and the single record that follow. The helpers share `gh`, which
 * `boot` fills and `afterEach` disposes of, so a test must boot before it swipes or waits.
 */
import { afterEach, describe, expect, it } from 'vitest';
// loaded up front: the harness waits only a few hundred turns for bundle imports
import '../../../assets/bundles/resources';
import './bundle';
import { personHand } from '../../../assets/draw';
import { Component } from '../../../engine/core/Component';
import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import type { DrawFn } from '../../../engine/render/Renderable';
import { Sprite } from '../../../engine/ui/Sprite';
import { GameHarness } from '../../../game/testing/gameHarness';
import { paintOf, paintedRect } from '../../../game/testing/drawingFit';
import { BITE_GRIP } from '../Level_Sushi_new/art';
import { FoodType } from '../Level_Sushi_new/sushi';
import { SUSHI_ENDINGS, SushiEnding } from './endings';
import { FACES } from './diners';
import { Level_Sushi } from './Level_Sushi';

let gh: GameHarness;
afterEach(() => gh?.dispose());

const C = { x: 667, y: 375 };

async function boot(): Promise<Level_Sushi> {
  gh = await GameHarness.create();
  return (await gh.loadLevel('Level_Sushi')) as Level_Sushi;
}

/**
 * Offsets are measured from the press point, not from one another, and the finger lifts at the
 * last one. A frame runs after each event.
 */
async function stroke(...offsets: [number, number][]): Promise<void> {
  const id = gh.h.down(C.x, C.y);
  await gh.h.frames(1);
  let last: [number, number] = [0, 0];
  for (const o of offsets) {
    gh.h.move(id, C.x + o[0], C.y + o[1]);
    await gh.h.frames(1);
    last = o;
  }
  gh.h.up(id, C.x + last[0], C.y + last[1]);
  await gh.h.frames(1);
}
const right = () => stroke([30, 0]);

/** Swipes right to take the dish of that kind once it is the one in front of the player. */
async function take(l: Level_Sushi, kind: FoodType): Promise<void> {
  // A swipe made while `playerGetItem` is set would put the current dish back instead of taking
  // one, so the wait needs both a free player and the wanted kind nearest.
  const ok = await gh.h.runUntil(
    () => !l.playerGetItem && l.playerDiner?.getNearObj()?.foodType === kind,
    40,
  );
  expect(ok).toBe(true);
  await right();
  // An empty reach plays its clip too but leaves this flag false.
  expect(l.playerGetItem).toBe(true);
}
/** Swipes right while the player eats: the dish goes back. */
async function putBack(l: Level_Sushi): Promise<void> {
  expect(await gh.h.runUntil(() => !!l.playerDiner?.isEating, 5)).toBe(true);
  await right();
}
/**
 * Reads the child's own flag, not its parents'; a missing node or child counts as not shown.
 */
const shows = (n: Node | null, child: string) => !!n?.getChildByName(child)?.active;

async function expectEnding(key: SushiEnding, look?: () => void): Promise<void> {
  const row = SUSHI_ENDINGS[key];
  expect(await gh.h.runUntil(() => gh.h.logged('结束').length > 0, 90)).toBe(true);
  // Noted before more frames run, because the wait until the record is counted from here.
  const endFrame = director.getTotalFrames();
  look?.();
  // the look holds through the wait
  await gh.h.seconds(row.wait - 0.5);
  look?.();
  expect(gh.h.logged('结束').map((l) => l.text)).toEqual([`${key} 结束`]);
  expect(gh.h.logged(row.log).map((l) => l.level)).toEqual(['warn']);
  expect(await gh.h.runUntil(() => gh.records.length > 0, 10)).toBe(true);
  expect(gh.onlyRecord()).toEqual({
    mode: 0,
    winText: '堪比草履虫的察言观色',
    type: ['冷静', '自由', '聪明', '懒惰'],
    prop: [25, 25, 25, 25],
    realValue: [1, 1, 1, 1],
    makeType: [0, 0, 1, 0],
    errorSet: [0, 0, 0, 1],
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
    useTime: 4,
    throughType: key === SushiEnding.EveryOneHappy ? 1 : 3,
  });
  // Frames become seconds at 60 a second. The margin is two frames early and three late: a wait of
  // 2 s would pass from 118 to 123 frames.
  const waited = (gh.records[0].frame - endFrame) / 60;
  expect(waited).toBeGreaterThanOrEqual(row.wait - 2 / 60);
  expect(waited).toBeLessThanOrEqual(row.wait + 3 / 60);
}

/**
 * The extra time gives a leftover timer the chance to end the level twice.
 */
async function expectNothingMore(): Promise<void> {
  await gh.h.seconds(30);
  expect(gh.records).toHaveLength(1);
  expect(gh.h.logged('结束')).toHaveLength(1);
  expect(gh.levelNode?.isValid).toBe(false);
}

const CASES: {
  name: string;
  key: SushiEnding;
  script: (l: Level_Sushi) => Promise<void>;
  look: (l: Level_Sushi) => void;
}[] = [
  {
    name: 'no input: time runs out',
    key: SushiEnding.EatNothig,
    // With no swipes `runoutTime` counts down to zero. A calm table does not pass the level by
    // itself, since `checkResult` also asks for `playerIsHappy`.
    script: async () => {},
    look: (l) => {
      // everyone else was served a whole dish of their own, and nobody is angry
      for (const d of l.others) expect([d!.npcIsGetFood, d!.npcIsAngry]).toEqual([true, false]);
    },
  },
  {
    name: 'eats the first lobster: everyone content at the next diner’s meal',
    key: SushiEnding.EveryOneHappy,
    script: (l) => take(l, FoodType.LongXia),
    look: (l) => expect(shows(l.player, 'happy')).toBe(true),
  },
  {
    name: 'puts the hamburger back: the boss gets it bitten',
    key: SushiEnding.EatEveryThing,
    script: async (l) => {
      await take(l, FoodType.Hanbeger);
      await putBack(l);
    },
    // `checkResult` gives this ending once somebody is angry and all four others have had food.
    look: (l) => {
      expect(l.leader!.getChildByName('angry')!.active).toBe(true);
      expect(shows(l.player, 'xianqi')).toBe(true);
      // One dish, put back bitten, counts as half.
      expect(l.playerDiner!.playerEatNum).toBe(0.5);
    },
  },
  {
    name: 'eats five dishes in a row',
    key: SushiEnding.EatToMuch,
    // Same order as the first five entries of `foodGetInList`. The fourth is a lobster, so the
    // fifth must be taken before another diner finishes eating at a calm table, or `EveryOneHappy`
    // could come first.
    script: async (l) => {
      for (const k of [FoodType.Hanbeger, FoodType.Pizza, FoodType.Hanbeger, FoodType.LongXia])
        await take(l, k);
      await take(l, FoodType.WaterMellen);
    },
    look: (l) => {
      expect(shows(l.player, 'tu')).toBe(true);
      for (const n of [l.leader, l.friendA, l.friendB, l.grilFriend]) expect(shows(n, 'jingya')).toBe(true);
    },
  },
];

/** Each diner's take node, whose clip shows it reaching. */
const TAKE: Record<string, string> = {
  player: 'playerTake',
  friendA: 'npcATake',
  friendB: 'npcBTake',
  girlFriend: 'girlTake',
  boss: 'bossTake',
};
const HEADS = new Set(['Idle', ...FACES]);
/**
 * Checks the sprite as well as the node, because `atRest` hides some diners by switching off their
 * sprite while the node stays active.
 */
const shownPic = (n: Node) => n.activeInHierarchy && !!n.getComponent(Sprite)?.enabledInHierarchy;
const below = (n: Node): Node[] => [n, ...n.children.flatMap(below)];

/** Where the kit puts the acting hand of each figure a picture paints, in the level's node. */
const handCache = new Map<DrawFn, { x: number; y: number }[]>();
/**
 * The cache keeps points in picture coordinates, which stay valid while the node moves. Its key is
 * the drawing alone, so a drawing has to keep one size across the nodes that use it.
 */
function handsOf(lvl: Level_Sushi, n: Node): { x: number; y: number }[] {
  const draw = n.getComponent(Sprite)!.spriteFrame!.source as DrawFn;
  let local = handCache.get(draw);
  if (!local) {
    local = paintOf(draw, n.width, n.height).figures.map((f) => {
      const p = personHand(f.opts, f.w, f.h)!;
      const [a, b, c, d, e, g] = f.m;
      // Applies the figure's own transform, taking the hand from the figure's box to the whole
      // picture.
      return { x: a * p.x + c * p.y + e, y: b * p.x + d * p.y + g };
    });
    handCache.set(draw, local);
  }
  // Picture points run down from the top left, node points up from the anchor. In a 100 by 100
  // picture anchored at its middle, (70, 20) becomes (20, 30).
  return local.map((p) =>
    lvl.node.convertToNodeSpaceAR(
      n.convertToWorldSpaceAR({ x: p.x - n.anchorX * n.width, y: (1 - n.anchorY) * n.height - p.y }),
    ),
  );
}

/** What is wrong with the diners this frame: heads, bodies, what a hand holds. */
function bodyFaults(lvl: Level_Sushi): string[] {
  // Faults are collected as text rather than thrown, so one look can report several diners.
  const out: string[] = [];
  const at = (n: Node) => lvl.node.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
  for (const d of [lvl.player!, lvl.friendA!, lvl.friendB!, lvl.grilFriend!, lvl.leader!]) {
    const heads = d.children.filter((c) => HEADS.has(c.name) && c.active);
    if (heads.length !== 1) out.push(`${d.name}: ${heads.map((h) => h.name).join('+') || 'no'} head`);
    // The take node is a child of the level, not of the diner, hence the lookup by name.
    const take = lvl.node.getChildByName(TAKE[d.name])!;
    const held = take.children.filter((c) => c.name === '6' || c.name === 'dish');
    // The resting picture and the reaching arm replace each other, so exactly one may show. What
    // is held is left out, or a dish would count as a second body.
    const bodies = [d, ...d.children.filter((c) => c.name === 'hand'), ...below(take)]
      .filter((n) => !held.some((h) => below(h).includes(n)))
      .filter(shownPic);
    if (bodies.length !== 1) out.push(`${d.name}: ${bodies.map((b) => b.name).join('+') || 'no'} body`);
    for (const h of held.filter((c) => c.activeInHierarchy)) {
      // `npcGetFood` switches on the one child of `dish` that matches the food taken; none or two
      // showing is a fault.
      const seen = h.name === 'dish' ? h.children.filter(shownPic) : [h];
      if (seen.length !== 1) out.push(`${d.name}: ${seen.length} dishes in hand`);
      const p = at(h);
      // The morsel is gripped at an offset from its origin, a dish at the origin itself.
      const grip = h.name === '6' ? { x: p.x + BITE_GRIP.x, y: p.y + BITE_GRIP.y } : p;
      const near = Math.min(
        ...bodies.flatMap((b) => handsOf(lvl, b)).map((q) => Math.hypot(q.x - grip.x, q.y - grip.y)),
      );
      // Written as a negation so that NaN is reported too. With no hand found the minimum is
      // Infinity, which also fails.
      if (!(near <= 20)) out.push(`${d.name}: ${h.name} ${Math.round(near)} px from the hand`);
    }
  }
  return out;
}

/** Looks at the diners on every frame; keeps the first time each fault is seen. */
class BodyWatch extends Component {
  /**
   * Keyed by the fault's text, which includes the rounded distance, so a hand drifting from 25 to
   * 26 px gives two entries.
   */
  seen = new Map<string, string>();
  private frame = 0;
  override update(): void {
    const lvl = this.getComponent(Level_Sushi)!;
    // The level's node is destroyed after its ending, and there are no diners to examine then.
    if (!lvl.node.isValid) return;
    const t = (this.frame++ / 60).toFixed(2);
    for (const f of bodyFaults(lvl)) if (!this.seen.has(f)) this.seen.set(f, `${f} at ${t} s`);
  }
}

describe('Level_Sushi diners', () => {
  it.each(CASES)(
    '$name: one head and one body each, what a hand holds in that hand, every frame',
    async ({ script }) => {
      const lvl = await boot();
      // Attached before the script so that the swipes themselves are watched.
      const w = lvl.node.addComponent(BodyWatch)!;
      await script(lvl);
      expect(await gh.h.runUntil(() => gh.records.length > 0, 90)).toBe(true);
      expect([...w.seen.values()]).toEqual([]);
    },
  );

  it('putting a dish back takes the morsel from his mouth down onto the plate, in his hand', async () => {
    const lvl = await boot();
    const w = lvl.node.addComponent(BodyWatch)!;
    await take(lvl, FoodType.Hanbeger);
    await putBack(lvl);
    const bite = lvl.node.getChildByPath('playerTake/6')!;
    // Starting at the infinities makes the checks below fail if the morsel never shows.
    let top = -Infinity;
    let low = Infinity;
    for (let f = 0; f < 50; f++) {
      if (bite.activeInHierarchy) {
        const r = paintedRect(bite);
        top = Math.max(top, r.t);
        low = Math.min(low, r.b);
      }
      await gh.h.frames(1);
    }
    const face = paintedRect(lvl.player!.getChildByName('normal')!);
    const belt = paintedRect(lvl.node.getChildByName('belt')!);
    // from up at his mouth, under the middle of the face, down to the belt's far edge
    expect(top).toBeGreaterThan(face.b);
    expect(top).toBeLessThan((face.b + face.t) / 2);
    expect(low).toBeLessThan(belt.t + 20);
    expect([...w.seen.values()]).toEqual([]);
  });
});

describe('Level_Sushi endings', () => {
  it.each(CASES)('$name', async ({ key, script, look }) => {
    const lvl = await boot();
    await script(lvl);
    await expectEnding(key, () => look(lvl));
    await expectNothingMore();
  });
});

describe('Level_Sushi input, clock and serving', () => {
  it('ends with EatNothig on the first frame when no time is left', async () => {
    const lvl = await boot();
    // `update` subtracts the frame's time before it compares, so the very next frame ends the
    // level.
    lvl.runoutTime = 0;
    await gh.h.frames(1);
    expect(lvl.isResult).toBe(true);
    expect(gh.h.logged('无任何操作')).toHaveLength(1);
  });

  it('acts on a swipe right of 20 px only; down, left, up and 19 px do nothing', async () => {
    const lvl = await boot();
    // `start` fills in `playerTakeNodeAnim`, so a frame runs before it is read.
    await gh.h.frames(1);
    const anim = lvl.playerTakeNodeAnim!;
    for (const o of [
      [0, -30],
      [0, 30],
      [-30, 0],
      [19, 0],
    ] as [number, number][]) {
      // Lifting the finger clears `isDoingThing`, so no stroke here blocks the one after it.
      await stroke(o);
      expect(anim.currentClip).toBeNull();
      expect(shows(lvl.player, 'hand')).toBe(true);
    }
    // nothing in reach yet: the reaching clip only, then the hand comes back
    await stroke([20, 0]);
    expect(anim.currentClip?.name).toBe('playerTakeTry');
    expect(shows(lvl.player, 'hand')).toBe(false);
    await gh.h.seconds(1);
    expect(lvl.playerGetItem).toBe(false);
    expect(shows(lvl.player, 'hand')).toBe(true);
  });

  it('one gesture per touch: moving on after a reach does not reach again', async () => {
    const lvl = await boot();
    const id = gh.h.down(C.x, C.y);
    await gh.h.frames(1);
    gh.h.move(id, C.x + 25, C.y);
    await gh.h.frames(1);
    // The first recognised direction sets this latch and only `touchEnd` clears it, so the later
    // move to 80 px is ignored.
    expect(lvl.isDoingThing).toBe(true);
    await gh.h.seconds(1);
    gh.h.move(id, C.x + 80, C.y);
    await gh.h.frames(1);
    // The first reach has finished by now; a second one would have put a clip here.
    expect(lvl.playerTakeNodeAnim!.currentClip).toBeNull();
    gh.h.up(id, C.x + 80, C.y);
    await gh.h.frames(1);
    expect(lvl.isDoingThing).toBe(false);
  });

  it('serves the fourteen dishes in a loop and shows the wishes after dishes 2, 4, 6 and 7', async () => {
    const lvl = await boot();
    expect(lvl.foodGetInList).toHaveLength(14);
    // Dishes come 3 s apart from 0.01 s on, and a bubble follows its dish by 2 s. Dish 2 at 3.01 s
    // shows its wish at 5.01 s, just before this look at 5.1 s; the later looks fall at 11.1, 17.1
    // and 20.1 s.
    await gh.h.seconds(3 + 2.1);
    expect(shows(lvl.leader, 'bubble')).toBe(true);
    expect(shows(lvl.friendA, 'bubble')).toBe(false);
    await gh.h.seconds(6);
    expect(shows(lvl.friendA, 'bubble')).toBe(true);
    await gh.h.seconds(6);
    expect(shows(lvl.friendB, 'bubble')).toBe(true);
    await gh.h.seconds(3);
    expect(shows(lvl.grilFriend, 'bubble')).toBe(true);
    // after the fourteenth dish the list starts again
    expect(await gh.h.runUntil(() => lvl.curIndex === 0, 30)).toBe(true);
    expect(lvl.isResult).toBe(false);
  });

  it('takes only the first ending; an unknown ending is refused without ending the level', async () => {
    const lvl = await boot();
    // The key is checked before `isResult` is set, so a refused ending leaves the level open to a
    // real one.
    lvl.showResult(7 as SushiEnding);
    expect(gh.h.logged('没有这个结局')).toHaveLength(1);
    expect(lvl.isResult).toBe(false);
    lvl.showResult(SushiEnding.EveryOneHappy);
    lvl.showResult(SushiEnding.EatToMuch);
    await expectEnding(SushiEnding.EveryOneHappy);
    await expectNothingMore();
  });
});
