/*
 * Plays the buffet level through a game harness and checks its endings, its input rules, its
 * diners and its pictures. Each test boots its own level first, because the helpers for swiping
 * and waiting drive the harness that boot leaves in a shared variable. The scripts in the case
 * table only make the player's moves; the test that runs one then waits for the ending or for the
 * record it hands over. Three groups reuse those scripts: one compares the record, one looks for
 * cut pictures, and one checks that diners keep one head, one body and held things in the hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
// loaded up front: the harness waits only a few hundred turns for bundle imports
import '../../../assets/bundles/resources';
import './bundle';
import { director } from '../../../engine/core/Director';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { ClipWatch, clippedDrawings, paintedRect } from '../../../game/testing/drawingFit';
import { measurePaint } from '../../../assets/draw/measure';
import { SKIN } from '../../../assets/draw';
import type { DrawFn } from '../../../engine/render/Renderable';
import type { Node } from '../../../engine/core/Node';
import { BITE_GRIP } from './art';
import { GameHarness } from '../../../game/testing/gameHarness';
import { SUSHI_ENDINGS, SushiEnding } from './endings';
import type { Level_Sushi_new } from './Level_Sushi_new';
import { FoodType, sushiPanzi } from './sushi';

/**
 * Set by boot and read by the helpers below, so none of them works before boot has run.
 */
let gh: GameHarness;
afterEach(() => gh?.dispose());

const C = { x: 667, y: 375 };

async function boot(): Promise<Level_Sushi_new> {
  gh = await GameHarness.create();
  return (await gh.loadLevel('Level_Sushi_new')) as Level_Sushi_new;
}

/**
 * Offsets count from the press point, not from the previous offset, and y grows upwards. A frame
 * runs after the press, after each move and after the lift, so a stroke with one offset takes
 * three frames.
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
const down = () => stroke([0, -30]);

/**
 * The optional check drops children that carry no plate component as well as destroyed plates.
 */
const plates = (l: Level_Sushi_new) =>
  (l.foodNode?.children ?? []).map((n) => n.getComponent(sushiPanzi)!).filter((p) => p?.isValid);
/** Waits until a plate of that kind is inside the player's area, whole. */
async function untilInReach(l: Level_Sushi_new, kind: FoodType): Promise<void> {
  // A bitten plate in the area does not end the wait, since the player's reach passes over plates
  // that are not whole.
  const ok = await gh.h.runUntil(
    () => !!l.playerDiner?.inAreaNode.some((p) => p.foodType === kind && p.isFoodTotal),
    40,
  );
  expect(ok).toBe(true);
}
/** Swipes down to take the dish of that kind when it is in front of the player. */
async function take(l: Level_Sushi_new, kind: FoodType): Promise<void> {
  // The dish must be in the area and the previous one finished before the swipe; otherwise the
  // swipe would find no plate, or would act on the dish still held. The flag is already up when
  // the stroke ends, so the check needs no further wait.
  await untilInReach(l, kind);
  await gh.h.runUntil(() => l.canTouch && !l.playerGetItem, 10);
  await down();
  expect(l.playerGetItem).toBe(true);
}
/**
 * It is the same downward swipe as a take: while the player holds a dish and input is open, it
 * returns the dish instead of reaching for another.
 */
async function putBack(l: Level_Sushi_new): Promise<void> {
  await gh.h.runUntil(() => l.canTouch, 5);
  await down();
}

async function expectEnding(key: SushiEnding): Promise<void> {
  const row = SUSHI_ENDINGS[key];
  // The level logs this word when an ending is decided, and the record follows only after the
  // row's wait, so the frame has to be noted here, between the two.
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
  // Measured in frames at 60 a second. A row with a wait of 5 expects 300 frames and passes from
  // 298 to 303.
  const waited = (gh.records[0].frame - endFrame) / 60;
  expect(waited).toBeGreaterThanOrEqual(row.wait - 2 / 60);
  expect(waited).toBeLessThanOrEqual(row.wait + 3 / 60);
  // The long run afterwards would bring out a second record from a late plate or timer, and by
  // then the level's node must be destroyed.
  await gh.h.seconds(30);
  expect(gh.records).toHaveLength(1);
  expect(gh.levelNode?.isValid).toBe(false);
}

/**
 * A script returns once the player's last move is made, not when the level ends, so whoever runs
 * it must wait for the ending.
 */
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
    // The takes run strictly one after another: each waits for its own dish to arrive and for the
    // one before to be finished.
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
    // A swipe that was accepted would close input while the hand reaches, so input still being
    // open shows that this one was ignored.
    await down();
    expect(lvl.canTouch).toBe(true);
    expect(lvl.isDoingThing).toBe(false);
    // The stroke took 0.05 s, so this brings the clock to about 5.65 s, just past the end of the
    // intro.
    await gh.h.seconds(0.3);
    expect(lvl.isResult).toBe(false);
    expect(lvl.node.getChildByName('tips')!.active).toBe(false);
  });

  it('acts on a 20 px swipe down only; other directions use up the touch', async () => {
    const lvl = await boot();
    await gh.h.seconds(6);
    // Up, right, left, and down by one pixel too few. The last one and the 20 px stroke further on
    // pin the threshold from both sides: 19 does nothing, 20 already counts.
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
    // Once she is angry, a request for the happy face shows the angry one instead, while the
    // eating face still gets through.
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
    // The plate reports to its root, so a copy with recording callbacks takes that place. The
    // spread copies only the root's own properties, and the five callbacks then replace the real
    // handlers, so the level does not react.
    p.root = {
      ...r,
      foodShow: () => seen.push('entry'),
      hidePlayerBubble: () => seen.push('player'),
      hideGirlBubble: () => seen.push('girl'),
      hideBossBubble: () => seen.push('boss'),
      destroyFood: () => seen.push('gone'),
    } as never;
    // The plate is placed by hand and checked at each spot. The exact list compared below also
    // proves that no zone reports twice and that 899.9 is not yet far enough to leave.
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
    // The bubble is left out because it is no part of his body. Child positions count from the
    // player's centre: if he is 200 high, a child centred at y 20 must be 240 high to reach his
    // lower edge at -100.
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
    // Counts characters by code point, without the spaces at a line's ends. If the longest line
    // has 12, the shortest needs at least 6, which rules out a lone character on the last line.
    const len = lines.map((l) => [...l.trim()].length);
    expect(Math.min(...len)).toBeGreaterThanOrEqual(Math.max(...len) / 2);
  });

  it('cuts no picture, up to the ending', async () => {
    const lvl = await boot();
    const clipped = new Set<string>();
    // Looks every 0.2 s until the ending is logged, for at most 3600 frames. The second look two
    // seconds later covers the pictures that the ending itself brings up.
    for (let f = 0; gh.h.logged('结束').length === 0 && f < 60 * 60; f += 12) {
      await gh.h.frames(12);
      for (const c of clippedDrawings(lvl.node)) clipped.add(c.path);
    }
    await gh.h.seconds(2);
    for (const c of clippedDrawings(lvl.node)) clipped.add(c.path);
    expect([...clipped]).toEqual([]);
  });
});

describe('Level_Sushi_new pictures at every ending', () => {
  it.each(CASES)('$name: no picture is cut', async ({ script }) => {
    const lvl = await boot();
    // Added before the script starts, so that the player's moves are watched too and not just the
    // ending.
    const w = lvl.node.addComponent(ClipWatch)!;
    await script(lvl);
    expect(await gh.h.runUntil(() => gh.records.length > 0, 120)).toBe(true);
    expect([...w.clipped]).toEqual([]);
  });
});

describe('Level_Sushi_new: each diner whole at every moment', () => {
  const FACES = ['normal', 'eat', 'happy', 'like', 'readyToEat', 'xq', 'tu', 'angry', 'jingya'];
  const TAKE: Record<string, string> = { player: 'playerTake', girlFriend: 'girlTake', boss: 'bossTake' };
  const drawOf = (n: Node) => n.getComponent(Sprite)!.spriteFrame!.source as DrawFn;
  // A picture counts only if its node and all its parents are active and its sprite is switched
  // on; the player's body, for one, can be hidden by its sprite alone.
  const shows = (n: Node) => n.activeInHierarchy && !!n.getComponent(Sprite)?.enabled;

  /** The skin-coloured fills of a picture (its hands), as level points. */
  const hands = new Map<DrawFn, { x: number; y: number }[]>();
  // Runs the picture's draw function against a measuring context and keeps the centre of each
  // skin-coloured fill. Results are cached by draw function alone, which holds as long as a
  // picture is drawn at one size.
  const handsOf = (lvl: Level_Sushi_new, n: Node) => {
    const d = drawOf(n);
    let local = hands.get(d);
    if (!local) {
      const found: { x: number; y: number }[] = [];
      measurePaint((ctx) => {
        const rec = new Proxy(ctx, {
          get(t, k) {
            if (k === 'fill')
              return () => {
                if (String(t.fillStyle).toLowerCase() !== SKIN.light.toLowerCase()) return;
                // the measuring context keeps one running extent: read this paint's own
                const m = t as unknown as { b: { minX: number; minY: number; maxX: number; maxY: number } };
                // The running extent is set aside and replaced by an empty one, so that after the
                // fill it holds this shape only; then it is put back.
                const before = m.b;
                m.b = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
                t.fill();
                found.push({ x: (m.b.minX + m.b.maxX) / 2, y: (m.b.minY + m.b.maxY) / 2 });
                m.b = before;
              };
            // Methods are bound to the real context, because called on the proxy they would run
            // with the proxy as their object.
            const v = Reflect.get(t, k) as unknown;
            return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(t) : v;
          },
          set: (t, k, v) => Reflect.set(t, k, v),
        });
        d(rec, n.width, n.height);
      });
      local = found;
      hands.set(d, local);
    }
    // Drawings count from the top left with y downwards, nodes from their anchor with y upwards.
    // In a 100 by 80 picture anchored at its middle, the point (50, 10) becomes (0, 30), which
    // then goes through world space into the level's.
    return local.map((p) =>
      lvl.node.convertToNodeSpaceAR(
        n.convertToWorldSpaceAR({ x: p.x - n.anchorX * n.width, y: (1 - n.anchorY) * n.height - p.y }),
      ),
    );
  };
  const below = (n: Node): Node[] => [n, ...n.children.flatMap(below)];
  const at = (lvl: Level_Sushi_new, n: Node) =>
    lvl.node.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 }));

  /** What is wrong with the diners now: heads, bodies, what a hand holds. */
  function faults(lvl: Level_Sushi_new): string[] {
    const out: string[] = [];
    for (const d of [lvl.player!, lvl.grilFriend!, lvl.leader!]) {
      const heads = d.children.filter((c) => FACES.includes(c.name) && c.active);
      // the retching look is the whole diner, drawn over a face the eating's end still asks for
      const tu = heads.find((h) => h.name === 'tu');
      // A face is excused only when the retching picture comes later among the children, and so is
      // drawn over it, and covers its painted area, with 2 px to spare at the top.
      const hiddenBy = (h: Node) => {
        if (!tu || h === tu || d.children.indexOf(h) > d.children.indexOf(tu)) return false;
        const [a, b] = [paintedRect(h), paintedRect(tu)];
        return a.l >= b.l && a.r <= b.r && a.b >= b.b && a.t <= b.t + 2;
      };
      const shown = heads.filter((h) => !hiddenBy(h));
      if (shown.length !== 1) out.push(`${d.name}: ${shown.length} heads`);
      const take = lvl.node.getChildByName(TAKE[d.name])!;
      // Candidates are the diner's own picture, everything under the take node except the held
      // things, and for the player also the empty-handed reach. Only those showing now are kept.
      const bodies = [
        d,
        ...take.children.flatMap((c) => (c.name === '6' || c.name === 'dish' ? [] : below(c))),
      ]
        .concat(d === lvl.player ? [lvl.node.getChildByName('ZZ_yzs')!] : [])
        .filter((n) => shows(n));
      // The retching picture includes the body, so while it is up no other body may show; at other
      // times there must be exactly one.
      const whole = heads.some((h) => h.name === 'tu');
      if (bodies.length !== (whole ? 0 : 1))
        out.push(`${d.name}: ${bodies.map((b) => b.name).join('+') || 'no'} body`);
      // a held thing sits in a hand of the body that shows
      const held = take.children.filter((c) => (c.name === '6' || c.name === 'dish') && c.activeInHierarchy);
      for (const h of held) {
        // The dish node holds one picture per kind and exactly one may be on, while the player's
        // morsel is itself the picture.
        const seen = h.name === 'dish' ? h.children.filter((c) => c.active) : [h];
        if (seen.length !== 1) out.push(`${d.name}: ${seen.length} dishes in hand`);
        const p = at(lvl, h);
        // The morsel is held off its centre, so the grip offset is added before measuring; a dish
        // is held at its node's own origin.
        const grip = h.name === '6' ? { x: p.x + BITE_GRIP.x, y: p.y + BITE_GRIP.y } : p;
        const near = Math.min(
          ...bodies.flatMap((b) => handsOf(lvl, b)).map((q) => Math.hypot(q.x - grip.x, q.y - grip.y)),
        );
        // With no body showing, or no hand found in it, the minimum is Infinity and is reported.
        // Written as a negation, the test also catches a distance that is not a number.
        if (!(near <= 24)) out.push(`${d.name}: ${h.name} ${Math.round(near)} px from the hand`);
      }
    }
    return out;
  }

  it.each(CASES)('$name: one head, one body, held things in the hand, every 0.1 s', async ({ script }) => {
    const lvl = await boot();
    let stop = false;
    // from the first frame on, every 0.1 s (the first time each fault is seen)
    await gh.h.frames(1);
    const first = new Map<string, string>();
    // Runs alongside the script and stops at the first record, at the flag, or after 90 counted
    // seconds. The flag must be set before this is awaited, or the watch would go on without need.
    const watch = (async () => {
      for (let t = 0; !stop && gh.records.length === 0 && t < 90; t += 0.1) {
        for (const f of faults(lvl)) if (!first.has(f)) first.set(f, `${f} at ${t.toFixed(1)} s`);
        await gh.h.seconds(0.1);
      }
    })();
    await script(lvl);
    await gh.h.runUntil(() => gh.records.length > 0, 90);
    stop = true;
    await watch;
    expect([...first.values()]).toEqual([]);
  });

  it('putting a dish back: a head at every frame, the morsel back down in his hand', async () => {
    const lvl = await boot();
    await take(lvl, FoodType.LongXia);
    await gh.h.runUntil(() => lvl.canTouch, 5);
    await down();
    const bad = new Set<string>();
    // Checks each frame, since a step of 0.1 s spans six frames and could miss a head that is gone
    // for a single one between two clips.
    for (let f = 0; f < 60; f++) {
      for (const x of faults(lvl)) bad.add(x);
      await gh.h.frames(1);
    }
    expect([...bad]).toEqual([]);
  });

  it('his take lifts the morsel from the belt to his mouth, not past it onto his hair', async () => {
    const lvl = await boot();
    await untilInReach(lvl, FoodType.LongXia);
    await down();
    const bite = lvl.node.getChildByPath('playerTake/6')!;
    // These start at the far ends, so if the morsel never shows, the checks below fail instead of
    // passing on no data.
    let top = -Infinity;
    let low = Infinity;
    for (let f = 0; f < 60; f++) {
      if (bite.activeInHierarchy) {
        const r = paintedRect(bite);
        top = Math.max(top, r.t);
        low = Math.min(low, r.b);
      }
      await gh.h.frames(1);
    }
    const face = paintedRect(
      lvl.player!.getChildByName('readyToEat')!.active
        ? lvl.player!.getChildByName('readyToEat')!
        : lvl.player!.getChildByName('eat')!,
    );
    const belt = paintedRect(lvl.node.getChildByName('belt')!);
    // from down at the belt's far edge up to the mouth, under the middle of the face
    expect(low).toBeLessThan(belt.t + 20);
    // With a face painted from 100 to 200, the morsel's highest edge must lie between 100 and 150.
    expect(top).toBeGreaterThan(face.b);
    expect(top).toBeLessThan((face.b + face.t) / 2);
  });
});
