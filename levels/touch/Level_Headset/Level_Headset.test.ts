/*
 * Plays the headset level through a game harness with real touches and checks the scenes, the
 * records and the drawings. Most tests follow one path: boot a fresh level, drop the earphone on a
 * zone through dropAt, let a set time pass, then read the level's fields, the log, the sounds or
 * the record. The harness is shared in gh, so each boot replaces the previous one. The waits are
 * tied to the glide, slide and schedule times in the level, and must be adjusted together with
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
// loaded up front: the harness waits only a few hundred turns for bundle imports
import '../../../assets/bundles/resources';
import './bundle';
import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { measurePaint } from '../../../assets/draw/measure';
import type { DrawFn } from '../../../engine/render/Renderable';
import { Sprite } from '../../../engine/ui/Sprite';
import { ChangeImgUtil } from '../../../game/kit/ChangeImgUtil';
import { clippedDrawings } from '../../../game/testing/drawingFit';
import { GameHarness } from '../../../game/testing/gameHarness';
import * as art from './art';
import { HEADSET_ENDINGS } from './endings';
import { HeadsetEnding, HeadsetFace, Level_Headset } from './Level_Headset';

/**
 * Reassigned by every boot. afterEach disposes only the last one, so a test that boots several
 * times disposes the earlier ones itself.
 */
let gh: GameHarness;
afterEach(() => gh?.dispose());

const frame = () => director.getTotalFrames();
/**
 * The centre of the screen in world units, half of 1334 by 750. The level's own coordinates count
 * from here.
 */
const ORIGIN = { x: 667, y: 375 };

async function boot(): Promise<Level_Headset> {
  gh = await GameHarness.create();
  return (await gh.loadLevel('Level_Headset')) as Level_Headset;
}

const zone = (lvl: Level_Headset, k: number): Node => lvl.node_ResultGroup!.children[k];
const world = (n: Node) => n.convertToWorldSpaceAR();

/** One touch from (sx, sy) moved by (dx, dy) in four steps, then released. */
async function drag(sx: number, sy: number, dx: number, dy: number): Promise<void> {
  // A frame runs after each touch event, so the level has updated before the next one arrives.
  const id = gh.h.down(sx, sy);
  await gh.h.frames(1);
  // With dx = 40 the finger passes 10, 20, 30 and 40, so the level has to add up several small
  // moves, not one jump.
  for (let i = 1; i <= 4; i++) {
    gh.h.move(id, sx + (dx * i) / 4, sy + (dy * i) / 4);
    await gh.h.frames(1);
  }
  gh.h.up(id, sx + dx, sy + dy);
  await gh.h.frames(1);
}

/** Drags the earphone's tip onto a world point, starting the touch on the earphone. */
async function dropAt(lvl: Level_Headset, p: { x: number; y: number }): Promise<number> {
  // The earphone moves by the finger's displacement, so starting on its anchor and moving by p - e
  // brings the anchor onto p. The returned frame is the zero point for the waits, one frame after
  // the release.
  const e = world(lvl.node_Headset!);
  await drag(e.x, e.y, p.x - e.x, p.y - e.y);
  return frame();
}

const faceOf = (c: ChangeImgUtil) => c.node.getChildByName('face')!.getComponent(ChangeImgUtil)!.nowIdx;

/**
 * log and wait steer the level and are not part of the record, so they are dropped before
 * comparing.
 */
const row = (k: HeadsetEnding) => {
  const { log: _l, wait: _w, ...rec } = HEADSET_ENDINGS[k];
  return rec;
};

/** The record, its log line, the wait from the drop and that it is the only one. */
async function expectEnding(key: HeadsetEnding, t0: number, wait: number): Promise<void> {
  // Two seconds of slack let a late ending still arrive, so that it fails on the timing check
  // below with a number.
  expect(await gh.h.runUntil(() => gh.records.length > 0, wait + 2)).toBe(true);
  expect(gh.onlyRecord()).toEqual({ mode: 0, ...row(key) });
  const log = HEADSET_ENDINGS[key].log;
  expect(gh.h.logged(log).map((l) => [l.text, l.level])).toEqual([[log, 'warn']]);
  expect(gh.h.logged(`结束了 ${HeadsetEnding[key]}`)).toHaveLength(1);
  // Frames are counted at 60 per second with a tolerance of 3: a wait of 4 s accepts 237 to 243
  // frames.
  const waited = gh.records[0].frame - t0;
  expect(Math.abs(waited - wait * 60)).toBeLessThanOrEqual(3);
  // Three more seconds give a second record or a second page time to appear, and the level time to
  // be removed.
  await gh.h.seconds(3);
  expect(gh.records).toHaveLength(1);
  expect(gh.pagesOpened.filter((p) => p.name === 'Evaluate').map((p) => p.layer)).toEqual([2]);
  expect(gh.levelNode?.isValid).toBe(false);
}

describe('Level_Headset endings', () => {
  // The waits run from the drop to the record. Zones 1, 5 and 6 are left out because they share a
  // switch branch with zones listed here.
  const cases: { zoneK: number; key: HeadsetEnding; wait: number; name?: string }[] = [
    { zoneK: 2, key: HeadsetEnding.one, wait: 4 },
    { zoneK: 3, key: HeadsetEnding.one, wait: 4 },
    { zoneK: 8, key: HeadsetEnding.two, wait: 8 },
    { zoneK: 10, key: HeadsetEnding.three, wait: 4 },
    { zoneK: 4, key: HeadsetEnding.four, wait: 4 },
    { zoneK: 0, key: HeadsetEnding.five, wait: 4 },
    { zoneK: 7, key: HeadsetEnding.five, wait: 4 },
    { zoneK: 9, key: HeadsetEnding.six, wait: 4 },
    { zoneK: 11, key: HeadsetEnding.seven, wait: 4 },
  ];
  it.each(cases.map((c) => ({ ...c, name: HeadsetEnding[c.key] })))(
    'zone $zoneK gives ending $name',
    async ({ zoneK, key, wait }) => {
      const lvl = await boot();
      const t0 = await dropAt(lvl, world(zone(lvl, zoneK)));
      expect(gh.h.logged('有结果了').map((l) => l.text)).toEqual([`有结果了 result${zoneK}`]);
      expect([lvl.isGameOver, lvl.inResult]).toEqual([true, true]);
      // The trailing true is the lock flag: the ending is booked at the drop and can't be replaced
      // afterwards.
      expect(gh.h.logged('设置预备结果').map((l) => l.text)).toEqual([
        `设置预备结果 ${HeadsetEnding[key]} true`,
      ]);
      await expectEnding(key, t0, wait);
    },
  );
});

describe('Level_Headset pictures at every ending', () => {
  // One zone for each branch of the level's switch, so every scene is looked at once.
  it.each([0, 2, 4, 8, 9, 10, 11])(
    'zone %i: no picture is cut by its box from the start to the hand-off',
    async (k) => {
      const lvl = await boot();
      // A set, because the same cut picture would turn up again at every look.
      const cut = new Set<string>();
      const look = () => {
        for (const d of clippedDrawings(gh.levelNode!)) cut.add(`${d.path} ${JSON.stringify(d.over)}`);
      };
      look();
      await dropAt(lvl, world(zone(lvl, k)));
      // Samples four times a second until the record arrives. The isValid check ends the loop if
      // the level goes first, as there would be nothing left to measure.
      while (gh.records.length === 0 && gh.levelNode?.isValid) {
        look();
        await gh.h.seconds(0.25);
      }
      expect([...cut]).toEqual([]);
    },
  );
});

describe('Level_Headset drag and scenes', () => {
  it('moves the earphone by the finger displacement, the cable ending at it; a drop outside changes nothing', async () => {
    const lvl = await boot();
    const h = lvl.node_Headset!;
    const before = { x: h.x, y: h.y };
    // start far from the earphone, in open sky
    await drag(ORIGIN.x + 300, ORIGIN.y + 300, -40, 150);
    expect([h.x, h.y]).toEqual([before.x - 40, before.y + 150]);
    expect([lvl.inResult, lvl.isGameOver, gh.h.logged('有结果了')]).toEqual([false, false, []]);
    const bez = lvl.grah_headsetLine!.commands.find((c) => c.op === 'bezierCurveTo')!;
    // The last two arguments of bezierCurveTo are the end point, the first four its control
    // points.
    expect(bez.args.slice(4)).toEqual([h.x, h.y]);
    // point higher than the fixed end: the second control point is (x, start.y)
    expect(bez.args.slice(0, 4)).toEqual([17, -20, h.x, -20]);
    // and the next drag takes it on from there
    await drag(ORIGIN.x + 300, ORIGIN.y + 300, 10, -200);
    // The second drag starts from -40 and +150, so +10 and -200 give -30 and -50. The end point is
    // now below the fixed end, and the control point switches to (17, h.y). This needs a starting
    // y between -170 and 30.
    expect([h.x, h.y]).toEqual([before.x - 30, before.y - 50]);
    expect(lvl.grah_headsetLine!.commands.find((c) => c.op === 'bezierCurveTo')!.args.slice(0, 4)).toEqual([
      17,
      -20,
      17,
      h.y,
    ]);
    // Longer than the 4 s wait of most endings, so one booked by mistake would probably show.
    await gh.h.seconds(5);
    expect(gh.records).toHaveLength(0);
  });

  it('clamps the earphone to half the screen from the centre', async () => {
    const lvl = await boot();
    // The finger travels 2000 units each way, far past the edge, so both axes have to stop at half
    // the screen.
    await drag(ORIGIN.x, ORIGIN.y, 2000, 2000);
    expect([lvl.node_Headset!.x, lvl.node_Headset!.y]).toEqual([667, 375]);
  });

  it('takes the earlier zone where two overlap', async () => {
    const lvl = await boot();
    // the boyfriend's right ear lies inside his head zone (10): the ear wins
    const ear = world(zone(lvl, 3));
    // Makes sure the two zones really overlap at this point; otherwise the test would pass without
    // proving anything.
    expect(zone(lvl, 10).getBoundingBoxToWorld().contains(ear)).toBe(true);
    await dropAt(lvl, ear);
    // The ending is only booked at the drop and taken 2 s later, so 2.1 s is just past the change.
    expect(lvl.takenEnding).toBeUndefined();
    await gh.h.seconds(2.1);
    expect(lvl.takenEnding).toBe(HeadsetEnding.one);
  });

  it('ignores touches once a zone is judged; the glide faces as the zone does', async () => {
    const lvl = await boot();
    await dropAt(lvl, world(zone(lvl, 0)));
    expect(gh.h.sounds).toContain('Headset/xiFu');
    // The glide takes 0.3 s, so at 0.4 s the earphone has to be at rest. A negative scaleX shows
    // that it took over the zone's mirroring.
    await gh.h.seconds(0.4);
    const h = lvl.node_Headset!;
    expect([h.x, h.y, h.scaleX < 0]).toEqual([zone(lvl, 0).x, zone(lvl, 0).y, true]);
    await drag(ORIGIN.x, ORIGIN.y, 100, 100);
    expect([h.x, h.y]).toEqual([zone(lvl, 0).x, zone(lvl, 0).y]);
    // the passer-by on the right grabs and offers his own earphones
    await gh.h.seconds(1.6);
    // About 2.1 s have passed since the drop. The glide ends at 0.3 s, the sound follows at 0.8 s,
    // the offer at 1.8 s, and the girl's head finishes its turn at 1.9 s.
    expect(gh.h.sounds).toContain('Headset/qiang');
    expect([lvl.change_NpcList[1].nowIdx, lvl.change_Headset_black!.nowIdx]).toEqual([2, 1]);
    // held in the fist he raises: the cable leaves his hand, the buds hang below it
    const buds = lvl.change_Headset_black!.node;
    // handOf gives a point in the passer-by's own frame, so it is converted to world units before
    // it is compared with the buds' anchor.
    const fist = lvl.change_NpcList[1].node.convertToWorldSpaceAR(art.handOf('manager', 'thumbsUp'));
    const top = buds.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(Math.hypot(top.x - fist.x, top.y - fist.y)).toBeLessThan(2);
    const b = measurePaint((ctx) =>
      (buds.getComponent(Sprite)!.spriteFrame!.source as DrawFn)(ctx, buds.width, buds.height),
    );
    // Drawing y runs down from the top of the box, so a small minY means the cable starts right at
    // the anchor, with no gap to the fist.
    expect(b.minY).toBeLessThan(4);
    expect([faceOf(lvl.change_NpcList[1]), faceOf(lvl.change_Nv!)]).toEqual([
      HeadsetFace.weixiao,
      HeadsetFace.ganga,
    ]);
    await gh.h.seconds(3);
    expect(gh.records).toHaveLength(1);
  });

  it('zones 9 to 11 hide earphone and cable at once and show their picture', async () => {
    const cases: [number, string][] = [
      [9, 'special0_1'],
      [10, 'special1'],
      [11, 'special2'],
    ];
    // Each pass needs a new level, because one drop decides it. After the last pass afterEach
    // disposes the same harness again, so dispose has to bear a second call.
    for (const [k, pic] of cases) {
      const lvl = await boot();
      await dropAt(lvl, world(zone(lvl, k)));
      expect(lvl.node_Headset!.active).toBe(false);
      expect(lvl.grah_headsetLine!.commands).toHaveLength(0);
      // Read one frame after the release: zone 9 swaps special0_1 for special0_2 half a second
      // later.
      expect(lvl.node_Speacial!.children.filter((c) => c.active).map((c) => c.name)).toEqual([pic]);
      gh.dispose();
    }
  });

  it('ending three: the passers-by keep their idle face after the turn; ending two shows the notes', async () => {
    let lvl = await boot();
    await dropAt(lvl, world(zone(lvl, 10)));
    // The 0.3 s head turn is over by now, so these are the faces set at its end, not the idle face
    // it starts with.
    await gh.h.seconds(0.5);
    expect(lvl.change_NpcList.map(faceOf)).toEqual([0, 0, 0]);
    expect([faceOf(lvl.change_Nan!), faceOf(lvl.change_Nv!)]).toEqual([HeadsetFace.ganga, HeadsetFace.ganga]);
    expect(gh.h.sounds).toContain('Headset/changeState');
    gh.dispose();

    lvl = await boot();
    await dropAt(lvl, world(zone(lvl, 8)));
    // Past the 0.3 s glide and the 0.3 s head turns that follow it.
    await gh.h.seconds(0.8);
    expect(lvl.node.getChildByName('yinfu')!.active).toBe(true);
    expect([faceOf(lvl.change_Nan!), lvl.node_Headset!.active]).toEqual([HeadsetFace.chi, false]);
    // The earphone is hidden but the cable stays drawn, leading to his mouth.
    expect(lvl.grah_headsetLine!.commands.length).toBeGreaterThan(0);
    expect(gh.h.sounds).toContain('Headset/MouthMusic');
  });

  it('a second ending request after the first does nothing', async () => {
    const lvl = await boot();
    await dropAt(lvl, world(zone(lvl, 2)));
    // The first ending is locked, so this request is refused. The gameover call further down comes
    // after an ending was taken and is stopped by the ended check.
    lvl.setGameOver(HeadsetEnding.two, true);
    await gh.h.seconds(5);
    lvl.gameover(HeadsetEnding.three);
    await gh.h.seconds(3);
    expect(gh.records.map((r) => r.record.winText)).toEqual(['恰到好处的察言观色']);
  });
});

describe('Level_Headset reads at a glance', () => {
  it('stands the couple closer together than any two strangers', async () => {
    const lvl = await boot();
    // Listed from left to right, so gaps[1] is the one between boyfriend and girl.
    const xs = [
      lvl.change_NpcList[0],
      lvl.change_Nan,
      lvl.change_Nv,
      lvl.change_NpcList[1],
      lvl.change_NpcList[2],
    ].map((c) => c!.node.x);
    const gaps = xs.slice(1).map((x, i) => x - xs[i]);
    const couple = gaps[1];
    // Every other gap has to be clearly wider: with 100 between the couple, the smallest of the
    // rest must exceed about 118.
    expect(Math.min(...gaps.filter((_, i) => i !== 1)) * 0.85).toBeGreaterThan(couple);
  });

  it('floats the notes of the swallowed earphone over his head, clear of every other head', async () => {
    const lvl = await boot();
    /** Where a sprite's drawing paints, in world units. */
    const painted = (n: Node) => {
      const draw = n.getComponent(Sprite)!.spriteFrame!.source as DrawFn;
      const b = measurePaint((ctx) => draw(ctx, n.width, n.height));
      // Turns a point counted from the top left, y down, into one counted from the anchor, y up.
      // In a box 100 high with anchorY 0.5, py = 0 becomes +50 and py = 100 becomes -50.
      const at = (px: number, py: number) =>
        n.convertToWorldSpaceAR({ x: px - n.width * n.anchorX, y: n.height * (1 - n.anchorY) - py });
      // The lowest painted edge has the largest drawing y, so maxY belongs to the lower corner.
      // This holds for nodes that are not mirrored.
      const lo = at(b.minX, b.maxY);
      const hi = at(b.maxX, b.minY);
      return { minX: lo.x, minY: lo.y, maxX: hi.x, maxY: hi.y };
    };
    // Strict comparisons, so boxes that merely share an edge do not count as meeting.
    const meets = (a: ReturnType<typeof painted>, b: ReturnType<typeof painted>) =>
      a.minX < b.maxX && b.minX < a.maxX && a.minY < b.maxY && b.minY < a.maxY;
    const notes = lvl.node.getChildByName('yinfu')!;
    // Shown by hand, so the layout is measured without playing ending two and before any head has
    // slid.
    notes.active = true;
    const n = painted(notes);
    // The boyfriend's head is left out, as the notes are meant to hang over it.
    const heads = [lvl.change_NpcList[0], lvl.change_Nv, lvl.change_NpcList[1], lvl.change_NpcList[2]].map(
      (c) => painted(c!.node.getChildByName('face')!),
    );
    expect(heads.filter((h) => meets(n, h))).toEqual([]);
    const his = painted(lvl.change_Nan!.node.getChildByName('face')!);
    expect((n.minX + n.maxX) / 2).toBeGreaterThan(his.minX);
    expect((n.minX + n.maxX) / 2).toBeLessThan(his.maxX);
    // The notes may cover the top of his head, but have to stay above the middle of his face.
    expect(n.minY).toBeGreaterThan((his.minY + his.maxY) / 2);
  });

  it('draws the earbud at least half as wide as the ear it goes into', async () => {
    const lvl = await boot();
    const e = lvl.node_Headset!;
    const draw = e.getComponent(Sprite)!.spriteFrame!.source as DrawFn;
    const b = measurePaint((ctx) => draw(ctx, e.width, e.height));
    expect(b.maxX - b.minX).toBeGreaterThanOrEqual(zone(lvl, 3).width / 2);
  });
});

describe('Level_Headset pictures', () => {
  // Pairs each person's node with the drawing data that holds its chin and neck joint.
  const people = (lvl: Level_Headset) =>
    [
      [lvl.change_NpcList[0], art.passers[0]],
      [lvl.change_Nan, art.boyfriend],
      [lvl.change_Nv, art.girl],
      [lvl.change_NpcList[1], art.passers[1]],
      [lvl.change_NpcList[2], art.passers[2]],
    ] as const;

  it('keeps every slid head on its neck', async () => {
    // The largest slide seen in any scene. Without the final check on it, the distance test would
    // also pass if no head ever moved.
    let moved = 0;
    // ending five slides the girl's head, two, three and seven the others'
    for (const k of [0, 8, 10, 11]) {
      const lvl = await boot();
      const faces = people(lvl).map(([c, a]) => ({ f: c!.node.getChildByName('face')!, a }));
      await dropAt(lvl, world(zone(lvl, k)));
      // Long enough for the slowest slide, the girl's at 1.9 s, and still before the level hands
      // over at 4 s.
      await gh.h.seconds(3);
      for (const { f, a } of faces) {
        const d = Math.hypot(f.x, f.y);
        moved = Math.max(moved, d);
        const { chin, neckTop } = a.joint;
        // A head may move by at most 80% of the distance between chin and neck top, which leaves
        // the two overlapping.
        expect(d).toBeLessThan(Math.hypot(chin.x - neckTop.x, chin.y - neckTop.y) * 0.8);
      }
      gh.dispose();
    }
    expect(moved).toBeGreaterThan(10);
  });
});
