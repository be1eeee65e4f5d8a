/*
 * Plays the bench level through simulated touches and checks which ending comes, when it comes,
 * and that it is handed over once. Tests that need a level boot it into the shared gh, drive it
 * with swipes built from stroke, and let time pass in between, because a touch begun while a
 * movement still plays is ignored. Times are compared in frames, 60 to the second. The last two
 * groups measure the drawings: seated heads against bodies, and faces against the pictures in
 * front of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
// loaded up front: the harness waits only a few hundred turns for bundle imports
import '../../../assets/bundles/resources';
import './bundle';
import { director } from '../../../engine/core/Director';
import { clippedDrawings, paintedRect } from '../../../game/testing/drawingFit';
import type { Node } from '../../../engine/core/Node';
import { PEOPLE, personHead, personSize, type PersonOptions, type PersonPreset } from '../../../assets/draw';
import { measurePaint } from '../../../assets/draw/measure';
import * as art from './art';
import { GameHarness } from '../../../game/testing/gameHarness';
import { METRO_ENDINGS } from './endings';
import { Level_MetroOfferSeat, MetroEnding as E, MetroPose } from './Level_MetroOfferSeat';

/**
 * Shared by the helpers below; boot replaces it. The drawing test never boots a level, so
 * afterEach has to cope with it being undefined when that test runs alone.
 */
let gh: GameHarness;
afterEach(() => gh?.dispose());

/**
 * Centre of the 1334 x 750 screen; y grows upwards, which is why up is a stroke of +60.
 */
const C = { x: 667, y: 375 };
const frame = () => director.getTotalFrames();

async function boot(): Promise<Level_MetroOfferSeat> {
  gh = await GameHarness.create();
  return (await gh.loadLevel('Level_MetroOfferSeat')) as Level_MetroOfferSeat;
}

/** One touch from the centre, released at (dx, dy); the deciding frame. */
async function stroke(dx: number, dy: number): Promise<number> {
  const id = gh.h.down(C.x, C.y);
  await gh.h.frames(1);
  gh.h.move(id, C.x + dx / 2, C.y + dy / 2);
  await gh.h.frames(1);
  gh.h.up(id, C.x + dx, C.y + dy);
  await gh.h.frames(1);
  // The counter has already passed the frame that handled the release, hence the minus one.
  return frame() - 1;
}
const up = () => stroke(0, 60);
const down = () => stroke(0, -60);
const left = () => stroke(-60, 0);
const right = () => stroke(60, 0);
/** A move and its 0.5 s walk. */
const move = async (s: () => Promise<number>) => {
  const f = await s();
  // Longer than the 0.5 s slide, so that its end callback has freed the input before the caller
  // swipes again; a touch begun earlier would be ignored.
  await gh.h.seconds(0.55);
  return f;
};

const row = (k: E) => {
  const { log: _l, wait: _w, ...rec } = METRO_ENDINGS[k];
  return rec;
};
const lastLine = (text: string) => gh.h.logged(text).at(-1)!.frame;

/** The record, its log line, the wait from t0, exactly one record, the level gone. */
async function expectEnding(key: E, t0: number, wait: number): Promise<void> {
  expect(await gh.h.runUntil(() => gh.records.length > 0, wait + 2)).toBe(true);
  expect(gh.onlyRecord()).toEqual({ mode: 0, ...row(key) });
  const log = METRO_ENDINGS[key].log;
  expect(gh.h.logged(log).map((l) => [l.text, l.level])).toEqual([[log, 'warn']]);
  expect(gh.h.logged(`结束了 ${E[key]}`)).toHaveLength(1);
  // no wait between the record and the hand-off
  expect(gh.records[0].frame - gh.h.logged(log)[0].frame).toBeLessThanOrEqual(1);
  const waited = gh.records[0].frame - t0;
  // Three frames of slack: a wait of 5.3 s is 318 frames, so 315 to 321 pass.
  expect(Math.abs(waited - Math.round(wait * 60))).toBeLessThanOrEqual(3);
  // Six seconds outlast the 5 s wait of a pending ending, so a second one left running would show
  // up as another record.
  await gh.h.seconds(6);
  expect(gh.records).toHaveLength(1);
  expect(gh.pagesOpened.filter((p) => p.name === 'Evaluate').map((p) => p.layer)).toEqual([2]);
  expect(gh.levelNode?.isValid).toBe(false);
}

describe('Level_MetroOfferSeat endings', () => {
  // The wait counts from the frame that script returns. Lying down on an outer seat takes 0.3 s of
  // shifting neighbours plus the 5 s wait, 5.3 in all; lying on the middle seat shifts nobody, so
  // it is 5 flat.
  const cases: { name: string; key: E; wait: number; script: () => Promise<number> }[] = [
    { name: 'staying on the middle seat: time-out', key: E.one, wait: 30, script: async () => frame() },
    {
      name: 'lying at seat 0 before the couple comes',
      key: E.two,
      wait: 5.3,
      script: async () => (await move(left), down()),
    },
    { name: 'lying across the middle seat', key: E.three, wait: 5, script: () => down() },
    {
      name: 'lying at seat 2 before the couple comes',
      key: E.four,
      wait: 5.3,
      script: async () => (await move(right), down()),
    },
    {
      name: 'lying on the seated man at seat 0',
      key: E.five,
      wait: 5.3,
      script: async () => {
        await move(left);
        // 0.55 s for the move plus 2.6 s makes 3.15 s, just after the couple has sat down at 3 s;
        // the ending that starts then is still pending and gets replaced.
        await gh.h.seconds(2.6);
        return down();
      },
    },
    {
      name: 'lying on the seated couple at seat 2',
      key: E.six,
      wait: 5.3,
      script: async () => {
        await move(right);
        await gh.h.seconds(2.6);
        return down();
      },
    },
    // the couple walks 2 s after the swipe and sits 1 s later; the ending follows 5 s after that
    { name: 'sitting at seat 0 when the couple sits', key: E.seven, wait: 8, script: () => left() },
    { name: 'sitting at seat 2 when the couple sits', key: E.eight, wait: 8, script: () => right() },
    {
      name: 'squatting at seat 2 when the couple sits',
      key: E.night,
      wait: 8,
      script: async () => {
        const f = await right();
        // Past the 0.5 s slide, so the input is free, and well before the couple's 2 s, so they
        // have not set out yet. These 0.6 s are the 36 frames added below.
        await gh.h.seconds(0.6);
        await up();
        // the up swipe re-arms the couple's 2 s
        return f + 36;
      },
    },
    {
      name: 'squatting beside the seated couple',
      key: E.night,
      wait: 5.3,
      script: async () => {
        await move(left);
        await gh.h.seconds(2.6);
        return up();
      },
    },
  ];
  it.each(cases)('$name', async ({ key, wait, script }) => {
    await boot();
    const t0 = await script();
    await expectEnding(key, t0, wait);
  });

  it.each(cases.filter((c) => c.key !== E.one))(
    '$name: no picture is cut by its box up to the hand-off',
    async ({ script }) => {
      await boot();
      const cut = new Set<string>();
      const look = () => {
        for (const d of clippedDrawings(gh.levelNode!)) cut.add(`${d.path} ${JSON.stringify(d.over)}`);
      };
      look();
      await script();
      while (gh.records.length === 0 && gh.levelNode?.isValid) {
        look();
        await gh.h.seconds(0.25);
      }
      expect([...cut]).toEqual([]);
    },
  );

  it('a second ending request after the first does nothing', async () => {
    const lvl = await boot();
    lvl.gameover(E.eight);
    lvl.gameover(E.one);
    await gh.h.frames(2);
    expect(gh.records.map((r) => r.record.throughType)).toEqual([1]);
  });
});

describe('Level_MetroOfferSeat swipes and the couple', () => {
  it('acts at 10 px, not at 9; a diagonal is vertical', async () => {
    const lvl = await boot();
    await stroke(9, 0);
    expect(lvl.nowSite).toBe(1);
    await stroke(0, -9);
    expect(lvl.playerState).toBe(MetroPose.sit);
    await stroke(20, 20);
    expect(lvl.playerState).toBe(MetroPose.dun);
    expect(lvl.img_change_player!.node.y).toBeCloseTo(236.837);
  });

  it('refusals free the input at once and change nothing', async () => {
    const lvl = await boot();
    await move(right);
    await right();
    expect([lvl.nowSite, lvl.isResult]).toEqual([2, false]);
    await up();
    // 0.35 s outlasts the 0.3 s shift, after which the input is free; the second up is then
    // refused because he squats already, not because it comes too early.
    await gh.h.seconds(0.35);
    await up();
    expect([lvl.playerState, lvl.isResult]).toEqual([MetroPose.dun, false]);
    await down();
    await gh.h.seconds(0.35);
    await down();
    await gh.h.seconds(0.35);
    expect([lvl.playerState, lvl.isResult]).toEqual([MetroPose.tang, false]);
    await down();
    await left();
    await right();
    expect([lvl.playerState, lvl.nowSite, lvl.isResult]).toEqual([MetroPose.tang, 2, false]);
  });

  it('moving back to the middle cancels the couple; they never come to seat 1', async () => {
    const lvl = await boot();
    await move(right);
    await move(left);
    // 3 s is well past the 2 s after which the couple would have set out.
    await gh.h.seconds(3);
    expect(lvl.isNpcSite).toBe(false);
  });

  it('the couple walks 2 s after a move to seat 2 and sits on seats 0 and 1 a second later', async () => {
    const lvl = await boot();
    const t0 = await right();
    await gh.h.runUntil(() => lvl.isNpcSite, 3);
    expect(Math.abs(frame() - t0 - 120)).toBeLessThanOrEqual(2);
    expect(lvl.isResult).toBe(true);
    await gh.h.seconds(1.05);
    const man = lvl.img_change_npc_nan!;
    const woman = lvl.img_change_npc_nv!;
    expect([man.node.x, woman.node.x]).toEqual([lvl.sitePosList[0].x, lvl.sitePosList[1].x]);
    expect([man.nowIdx, woman.nowIdx, lvl.isResult]).toEqual([5, 5, false]);
    expect(man.node.parent!.children.slice(0, 2)).toEqual([woman.node, man.node]);
    expect(man.node.getChildByName('face')!.active).toBe(true);
    // seated: left and right do nothing
    await left();
    expect(lvl.nowSite).toBe(2);
  });

  it('squatting then sitting at an outer seat cancels the couple; the clock may end the level', async () => {
    const lvl = await boot();
    await move(left);
    await up();
    await gh.h.seconds(0.4);
    // Sitting down from a squat cancels the couple's timer and does not arm it again, unlike
    // getting up from lying.
    await down();
    await gh.h.seconds(0.4);
    expect(lvl.playerState).toBe(MetroPose.sit);
    await gh.h.seconds(5);
    expect(lvl.isNpcSite).toBe(false);
    await gh.h.runUntil(() => gh.records.length > 0, 30);
    expect(lvl.takenEnding).toBe(E.one);
  });

  it('lying at seat 0 at 27 s: the clock wins and two is never handed over', async () => {
    const lvl = await boot();
    await move(left);
    // Shortens the clock to 2.5 s, less than the 5.3 s the lie needs, so time runs out first.
    lvl.time = 2.5;
    await down();
    await gh.h.seconds(3);
    await gh.h.seconds(5);
    expect(gh.records.map((r) => r.record.winText)).toEqual(['中规中矩的察言观色']);
    expect(gh.h.logged(METRO_ENDINGS[E.two].log)).toHaveLength(0);
  });

  it('with seven pending, a down swipe gives five; getting up from lying cancels a pending two', async () => {
    let lvl = await boot();
    await left();
    // The couple sits at 3 s, so at 3.2 s seven is waiting out its 5 s.
    await gh.h.seconds(3.2);
    expect(lvl.gameOverSche).not.toBeNull();
    await down();
    await gh.h.seconds(6);
    expect(lvl.takenEnding).toBe(E.five);
    // afterEach reaches only the last harness, so the first has to go here, before boot replaces
    // it.
    gh.dispose();

    lvl = await boot();
    await move(left);
    await down();
    await gh.h.seconds(0.4);
    expect(lvl.gameOverSche).not.toBeNull();
    await up();
    await gh.h.seconds(0.4);
    expect([lvl.playerState, lvl.isResult]).toEqual([MetroPose.sit, false]);
    expect(lvl.img_change_npcList[1].node.x).toBe(0);
    // up at seat 0 re-armed the couple: seven follows
    await gh.h.runUntil(() => lvl.takenEnding !== undefined, 10);
    expect(lvl.takenEnding).toBe(E.seven);
    expect(lastLine('设置预备结果')).toBeGreaterThan(0);
  });

  it('the clock stands still while paused', async () => {
    const lvl = await boot();
    // The flag goes up before the clock has ticked once, so it must still read exactly 30.
    lvl.GamePuse = true;
    await gh.h.seconds(2);
    expect(lvl.time).toBe(30);
  });
});

describe('Level_MetroOfferSeat pictures', () => {
  it('seats the couple with one head each: the seated body has none of its own under the sliding head', () => {
    for (const who of [art.man, art.woman]) {
      // Measured in canvas space, where y grows downwards and a smaller minY is higher. With a
      // head from 40 to 100, the body would have to start below 55.
      const paint = (d: (typeof who.body)[number]) =>
        measurePaint((ctx) => d(ctx, art.FIG_BOX.w, art.FIG_BOX.h));
      const body = paint(who.body[5]);
      for (const f of who.face) {
        const head = paint(f);
        // the body's neck reaches a little way up into the head, no further
        expect(body.minY).toBeGreaterThan(head.minY + (head.maxY - head.minY) / 4);
      }
    }
  });
});

describe('Level_MetroOfferSeat faces in sight while the couple wait', () => {
  /** A figure's head as a circle in world space, from the kit (the figure stands in FIG_BOX as the art lays it). */
  function head(n: Node, who: PersonPreset, o: PersonOptions, mirrored: boolean) {
    const sz = personSize(o.pose!, o);
    const w = sz.w * art.K;
    const h = sz.h * art.K;
    const hd = personHead({ ...PEOPLE[who], ...o }, w, h)!;
    const x = hd.centre.x - w / 2;
    // Canvas y runs down from the top of the picture and node y up from the floor, hence h minus
    // y. The waiting couple is drawn mirrored, so their x offset changes sign.
    const c = n.convertToWorldSpaceAR({ x: mirrored ? -x : x, y: h - hd.centre.y });
    return { x: c.x, y: c.y, r: hd.centre.y - hd.top.y };
  }
  /** The share of a head covered by the painted rectangles of pictures drawn over it. */
  function covered(c: { x: number; y: number; r: number }, over: Node[]): number {
    const rects = over.map(paintedRect);
    let all = 0;
    let hit = 0;
    for (let i = -10; i <= 10; i++)
      for (let j = -10; j <= 10; j++) {
        // Keeps the points of the 21 x 21 grid that lie in the circle, 317 of them, so the corners
        // of the square do not distort the share.
        if (i * i + j * j > 100) continue;
        all++;
        const p = { x: c.x + (i / 10) * c.r, y: c.y + (j / 10) * c.r };
        if (rects.some((r) => p.x > r.l && p.x < r.r && p.y > r.b && p.y < r.t)) hit++;
      }
    return hit / all;
  }

  it('the seated passenger on the right and the man of the couple keep most of their faces; she stands on screen', async () => {
    const lvl = await boot();
    // Nobody swipes, and from the middle seat the couple is never called, so they stay in their
    // waiting place.
    await gh.h.seconds(1);
    const blonde = lvl.img_change_npcList[2].node;
    const man = lvl.img_change_npc_nan!.node;
    const woman = lvl.img_change_npc_nv!.node;
    // Has to match the pose and facing the art uses for the waiting couple, or the computed head
    // would lie elsewhere.
    const side: PersonOptions = { pose: 'stand', facing: 'side' };
    expect(covered(head(blonde, 'lady', { pose: 'sit' }, false), [man, woman])).toBeLessThan(0.35);
    expect(covered(head(man, 'manager', side, true), [woman])).toBeLessThan(0.35);
    expect(paintedRect(woman).r).toBeLessThanOrEqual(1334);
  });
});
