import { afterEach, describe, expect, it } from 'vitest';
// loaded up front: the harness waits only a few hundred turns for bundle imports
import '../../../assets/bundles/resources';
import './bundle';
import { director } from '../../../engine/core/Director';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { ClipWatch, clippedDrawings } from '../../../game/testing/drawingFit';
import { PLATE_BOX } from './art';
import { BELT_Y } from './prefab';
import { GameHarness } from '../../../game/testing/gameHarness';
import { SUSHI_ENDINGS, SushiEnding } from './endings';
import type { Level_Sushi_new } from './Level_Sushi_new';
import { FoodType, sushiPanzi } from './sushi';

let gh: GameHarness;
afterEach(() => gh?.dispose());

const C = { x: 667, y: 375 };

async function boot(): Promise<Level_Sushi_new> {
  gh = await GameHarness.create();
  return (await gh.loadLevel('Level_Sushi_new')) as Level_Sushi_new;
}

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
const down = () => stroke([0, -30]);

const plates = (l: Level_Sushi_new) =>
  (l.foodNode?.children ?? []).map((n) => n.getComponent(sushiPanzi)!).filter((p) => p?.isValid);
/** Waits until a plate of that kind is inside the player's area, whole. */
async function untilInReach(l: Level_Sushi_new, kind: FoodType): Promise<void> {
  const ok = await gh.h.runUntil(
    () => !!l.playerDiner?.inAreaNode.some((p) => p.foodType === kind && p.isFoodTotal),
    40,
  );
  expect(ok).toBe(true);
}
/** Swipes down to take the dish of that kind when it is in front of the player. */
async function take(l: Level_Sushi_new, kind: FoodType): Promise<void> {
  await untilInReach(l, kind);
  await gh.h.runUntil(() => l.canTouch && !l.playerGetItem, 10);
  await down();
  expect(l.playerGetItem).toBe(true);
}
async function putBack(l: Level_Sushi_new): Promise<void> {
  await gh.h.runUntil(() => l.canTouch, 5);
  await down();
}

async function expectEnding(key: SushiEnding): Promise<void> {
  const row = SUSHI_ENDINGS[key];
  expect(await gh.h.runUntil(() => gh.h.logged('结束').length > 0, 60)).toBe(true);
  const endFrame = director.getTotalFrames();
  if (row.log) expect(gh.h.logged(row.log).map((l) => l.level)).toEqual(['warn']);
  expect(await gh.h.runUntil(() => gh.records.length > 0, 10)).toBe(true);
  expect(gh.onlyRecord()).toEqual({
    mode: 0,
    winText: row.winText,
    type: row.type,
    prop: row.prop,
    realValue: row.realValue,
    makeType: row.makeType,
    errorSet: row.errorSet,
    configType: row.configType,
    useTime: row.useTime,
    throughType: row.throughType,
  });
  const waited = (gh.records[0].frame - endFrame) / 60;
  expect(waited).toBeGreaterThanOrEqual(row.wait - 2 / 60);
  expect(waited).toBeLessThanOrEqual(row.wait + 3 / 60);
  await gh.h.seconds(30);
  expect(gh.records).toHaveLength(1);
  expect(gh.levelNode?.isValid).toBe(false);
}

const CASES: { name: string; key: SushiEnding; script: (l: Level_Sushi_new) => Promise<void> }[] = [
  { name: 'no input: the player takes nothing', key: SushiEnding.EatNothig, script: async () => {} },
  {
    name: 'eats the lobster only: everyone gets what they want',
    key: SushiEnding.EveryOneHappy,
    script: (l) => take(l, FoodType.LongXia),
  },
  {
    name: 'takes the lobster and puts it back: the girlfriend gets it bitten',
    key: SushiEnding.EatEveryThing,
    script: async (l) => {
      await take(l, FoodType.LongXia);
      await putBack(l);
    },
  },
  {
    name: 'eats the pizza only: not everyone is served',
    key: SushiEnding.FoodRunOff,
    script: (l) => take(l, FoodType.Pizza),
  },
  {
    name: 'eats all five dishes',
    key: SushiEnding.EatToMuch,
    script: async (l) => {
      for (const k of [
        FoodType.LongXia,
        FoodType.Pizza,
        FoodType.Hanbeger,
        FoodType.WaterMellen,
        FoodType.Liulian,
      ])
        await take(l, k);
    },
  },
];

describe('Level_Sushi_new endings', () => {
  const cases = CASES;
  it.each(cases)('$name', async ({ key, script }) => {
    const lvl = await boot();
    await script(lvl);
    await expectEnding(key);
  });
});

describe('Level_Sushi_new input and diners', () => {
  it('ignores touches during the intro; opens at 5.5 s', async () => {
    const lvl = await boot();
    await gh.h.seconds(5.3);
    await down();
    expect(lvl.canTouch).toBe(true);
    expect(lvl.isDoingThing).toBe(false);
    await gh.h.seconds(0.3);
    expect(lvl.isResult).toBe(false);
    expect(lvl.node.getChildByName('tips')!.active).toBe(false);
  });

  it('acts on a 20 px swipe down only; other directions use up the touch', async () => {
    const lvl = await boot();
    await gh.h.seconds(6);
    for (const o of [
      [0, 30],
      [30, 0],
      [-30, 0],
      [0, -19],
    ] as [number, number][]) {
      await stroke(o);
      expect(lvl.canTouch).toBe(true);
    }
    // a reach with nothing in front: only the reaching clip, then input comes back
    await stroke([0, -20]);
    expect(lvl.canTouch).toBe(false);
    expect(lvl.node.getChildByName('ZZ_yzs')!.active).toBe(true);
    await gh.h.seconds(1);
    expect(lvl.canTouch).toBe(true);
    expect(lvl.playerGetItem).toBe(false);
    expect(lvl.node.getChildByName('ZZ_yzs')!.active).toBe(false);
  });

  it('takes the plate that entered last of two whole ones, never a bitten one', async () => {
    const lvl = await boot();
    const p = lvl.playerDiner!;
    const fake = (whole: boolean) =>
      ({ isValid: true, isFoodTotal: whole, node: { x: 0 } }) as unknown as sushiPanzi;
    const [x, y, z] = [fake(true), fake(true), fake(false)];
    p.inAreaNode = [x, y, z];
    expect(p.getNearObj()).toBe(y);
    p.inAreaNode = [z];
    expect(p.getNearObj()).toBeNull();
  });

  it('shows the eating face over a liked plate and the angry face of a served girlfriend', async () => {
    const lvl = await boot();
    await take(lvl, FoodType.LongXia);
    await putBack(lvl);
    expect(await gh.h.runUntil(() => !!lvl.girlDiner?.npcIsAngry, 30)).toBe(true);
    lvl.girlDiner!.showBiaoqing('happy');
    const g = lvl.grilFriend!;
    expect(g.getChildByName('angry')!.active).toBe(true);
    expect(g.getChildByName('happy')!.active).toBe(false);
    lvl.girlDiner!.showBiaoqing('eat');
    expect(g.getChildByName('eat')!.active).toBe(true);
    // the put-back dish reached her bitten, and the count went to 0.5
    expect(lvl.playerDiner!.playerEatNum).toBe(0.5);
  });

  it('plates report their zones at the edges and leave at 900', async () => {
    const lvl = await boot();
    await gh.h.seconds(5.1);
    const p = plates(lvl)[0];
    const seen: string[] = [];
    const r = p.root!;
    p.root = {
      ...r,
      foodShow: () => seen.push('entry'),
      hidePlayerBubble: () => seen.push('player'),
      hideGirlBubble: () => seen.push('girl'),
      hideBossBubble: () => seen.push('boss'),
      destroyFood: () => seen.push('gone'),
    } as never;
    for (const x of [-300, -170, 170, 540, 899.9]) {
      p.node.x = x;
      p.checkFoodPoint();
    }
    p.node.x = 900;
    p.update(0);
    expect(seen).toEqual(['entry', 'player', 'girl', 'boss', 'gone']);
    expect(p.isValid).toBe(false);
  });

  it('takes only the first ending: the last plate leaving after an ending hands over nothing more', async () => {
    const lvl = await boot();
    await take(lvl, FoodType.Pizza);
    await expectEnding(SushiEnding.FoodRunOff);
    expect(gh.h.logged('结束')).toHaveLength(1);
    void lvl;
  });
});

describe('Level_Sushi_new pictures', () => {
  it('keeps the player whole when he has eaten too much (his body picture is switched off)', async () => {
    const lvl = await boot();
    for (const k of [
      FoodType.LongXia,
      FoodType.Pizza,
      FoodType.Hanbeger,
      FoodType.WaterMellen,
      FoodType.Liulian,
    ])
      await take(lvl, k);
    expect(await gh.h.runUntil(() => gh.h.logged('结束').length > 0, 30)).toBe(true);
    const p = lvl.player!;
    expect(p.getComponent(Sprite)!.enabled).toBe(false);
    const shown = p.children.filter(
      (c) => c.active && c.getComponent(Sprite)?.enabled && c.name !== 'bubble',
    );
    // something shown reaches down to where the body stands behind the counter
    expect(Math.min(...shown.map((c) => c.y - c.height / 2))).toBeLessThanOrEqual(-p.height / 2);
  });

  it('breaks the intro question into even lines', async () => {
    const lvl = await boot();
    const lines = lvl.node.getChildByPath('tips/q')!.getComponent(Label)!.layout().lines;
    expect(lines.join('').replace(/\s/g, '')).toBe('和女友吃饭遇见老板...如何让所有人吃到想吃的？');
    const len = lines.map((l) => [...l.trim()].length);
    expect(Math.min(...len)).toBeGreaterThanOrEqual(Math.max(...len) / 2);
  });

  it('lowers each reaching hand onto the plate, and cuts no picture, up to the ending', async () => {
    const lvl = await boot();
    const low: Record<string, number> = {};
    const clipped = new Set<string>();
    for (let f = 0; gh.h.logged('结束').length === 0 && f < 60 * 60; f += 2) {
      await gh.h.frames(2);
      for (const t of ['playerTake', 'girlTake', 'bossTake']) {
        const a = lvl.node.getChildByName(t)!.children.find((n) => n.activeInHierarchy && n.name !== '6');
        // the hand is the bottom of the arm's box (it hangs from its top)
        if (a) low[t] = Math.min(low[t] ?? Infinity, a.parent!.y + a.y - a.height);
      }
      if (f % 12 === 0) for (const c of clippedDrawings(lvl.node)) clipped.add(c.path);
    }
    await gh.h.seconds(2);
    for (const c of clippedDrawings(lvl.node)) clipped.add(c.path);
    // the girlfriend and the boss took their dishes; their fingers stopped on the plate
    const plate = { top: BELT_Y + PLATE_BOX.h / 2, bottom: BELT_Y - PLATE_BOX.h / 2 };
    for (const t of ['girlTake', 'bossTake']) {
      expect(low[t]).toBeGreaterThanOrEqual(plate.bottom);
      expect(low[t]).toBeLessThanOrEqual(plate.top);
    }
    expect([...clipped]).toEqual([]);
  });
});

describe('Level_Sushi_new pictures at every ending', () => {
  it.each(CASES)('$name: no picture is cut', async ({ script }) => {
    const lvl = await boot();
    const w = lvl.node.addComponent(ClipWatch)!;
    await script(lvl);
    expect(await gh.h.runUntil(() => gh.records.length > 0, 120)).toBe(true);
    expect([...w.clipped]).toEqual([]);
  });
});
