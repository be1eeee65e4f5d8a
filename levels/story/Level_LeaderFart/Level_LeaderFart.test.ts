/*
 * Plays the whole level in a game harness and checks it from three sides: which ending is recorded
 * and when, how swipes compete for the answer, and what the pictures look like on screen. Most
 * cases call start, which runs past the opening; those that look at the opening itself call boot.
 * The visual cases measure what the drawing functions really paint, convert it to world rectangles
 * with worldOf, and compare those. gh and lvl are shared by the helpers and replaced by each boot,
 * so a helper is valid only after one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bubbleTailTip } from '../../../assets/draw';
import {
  PEOPLE,
  personHand,
  preset,
  type PersonOptions,
  type PersonPreset,
} from '../../../assets/draw/person';
import { measurePaint } from '../../../assets/draw/measure';
import { assetManager } from '../../../engine/core/AssetManager';
import { Camera } from '../../../engine/core/Camera';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { clippedDrawings, coveredFaces, viewFrame } from '../../../game/testing/drawingFit';
import type { IWinPagePrams } from '../../../game/record';
import { GameHarness } from '../../../game/testing/gameHarness';
import { BUBBLE_TAIL, HOLD_NOSE, passengers, player } from './art';
import { ENDINGS } from './endings';
import { LEADER_ACTS } from './FartLeader';
import { FART_PLAYER_STATE } from './FartPlayer';
import { Level_LeaderFart } from './Level_LeaderFart';

let gh: GameHarness;
let lvl: Level_LeaderFart;
// The optional call covers a first boot that failed before a harness existed.
afterEach(() => gh?.dispose());

/**
 * Turns the frame numbers stored with logs and records into seconds.
 */
const FPS = 60;
/** From the first frame until the controls work: 2 s close-up, the boss's acts, 1 s camera. */
const OPENING = 2 + LEADER_ACTS.touMiao + LEADER_ACTS.fart + 1;

async function boot(): Promise<void> {
  gh = await GameHarness.create();
  // the harness skips the loading scene, which is where the shared sounds' bundle comes from
  gh.engine.getModules().uiControlModule.setGameBundle(await assetManager.loadBundleAsync('gameBundle'));
  lvl = (await gh.loadLevel('Level_LeaderFart')) as Level_LeaderFart;
}
/**
 * OPENING is 2 + 1.2 + 1.2 + 1 = 5.4 s, so a test resumes at about 5.6 s, just after the controls
 * open.
 */
async function start(): Promise<void> {
  await boot();
  await gh.h.seconds(OPENING + 0.2);
}
const P = () => lvl.Player!;
/**
 * The boss's label sits one level deeper than the player's, the same paths that playerSaySome and
 * leaderSaySome use.
 */
const bubbleText = (n: 'playerSay' | 'leaderSay') => {
  const b = lvl[n]!;
  return n === 'playerSay' ? b.children[0] : b.children[0].children[0];
};

/**
 * A key without a row gives the fallback record. The spread comes last, so a mode in the row would
 * win over the 0.
 */
const record = (key: string): IWinPagePrams => {
  const r = (ENDINGS.rows.find((x) => x.key === key) ?? ENDINGS.fallback).record;
  return { mode: 0, ...r } as unknown as IWinPagePrams;
};

/** The records exactly as the designer lists them, checked against the table once. */
const EXPECTED: Record<string, Omit<IWinPagePrams, 'mode' | 'configType'> & { first: string; n: number }> = {
  自爆我放的: {
    winText: '恰到好处的察言观色',
    type: ['圆滑', '妥协', '社牛', '舔'],
    prop: [25, 25, 25, 25],
    realValue: [10, 10, 10, 10],
    makeType: [0, 0, 1, 1],
    errorSet: [0, 0, 0, 0],
    useTime: 4,
    throughType: 1,
    first: '自由',
    n: 13,
  },
  暴风吸入: {
    winText: '忍辱负重的察言观色',
    type: ['迷茫', '社牛', '感性', '勇敢', '隐忍'],
    prop: [1, 1, 1, 1, 96],
    realValue: [1, 1, 1, 1, 999],
    makeType: [0, 0, 1, 1, 2],
    errorSet: [0, 0, 0, 0, 0],
    useTime: 5,
    throughType: 2,
    first: '自由',
    n: 14,
  },
  溜出电梯: {
    winText: '以光速逃离恶臭之地',
    type: ['自由', '聪明', '冷静'],
    prop: [33, 33, 34],
    realValue: [10, 10, 10],
    makeType: [0, 0, 1],
    errorSet: [0, 0, 1],
    useTime: 3,
    throughType: 3,
    first: '社牛',
    n: 14,
  },
  爆出领导放的: {
    winText: '如同自爆卡车的察言观色',
    type: ['社牛', '装杯', '反骨'],
    prop: [5, 5, 90],
    realValue: [1, 1, 20],
    makeType: [0, 0, 2],
    errorSet: [0, 0, 0],
    useTime: 3,
    throughType: 3,
    first: '聪明',
    n: 14,
  },
  '': {
    winText: '堪比草履虫的察言观色',
    type: ['隐忍', '懒惰'],
    prop: [33, 67],
    realValue: [1, 1],
    makeType: [0, 1],
    errorSet: [0, 0],
    useTime: 2,
    throughType: 3,
    first: '聪明',
    n: 14,
  },
};

/**
 * `line` is a log text that must appear exactly once, and `wait` is the number of seconds between
 * the ending's log entry and its record.
 */
interface Case {
  swipe: 'up' | 'down' | 'left' | 'right';
  key: string;
  line: string;
  wait: number;
}
const CASES: Case[] = [
  { swipe: 'up', key: '自爆我放的', line: '4.1 上划', wait: 8 },
  { swipe: 'down', key: '暴风吸入', line: '4.2 下滑', wait: 2 },
  { swipe: 'left', key: '溜出电梯', line: '4.3 左滑', wait: 0 },
  { swipe: 'right', key: '爆出领导放的', line: '4.4 右滑', wait: 8 },
];

describe('Level_LeaderFart endings', () => {
  it.each(CASES)('swipe $swipe → $key', async (c) => {
    await start();
    await gh.h.swipe(c.swipe);
    // The slowest answer is right: 2 s of waiting, 8.4 s of steps and lines and 8 s before the
    // record make 18.4 s, well inside the 30.
    expect(await gh.h.runUntil(() => gh.records.length > 0, 30)).toBe(true);
    // Leaves time for a second, unwanted record to turn up before the single one is read.
    await gh.h.seconds(1);
    const rec = gh.onlyRecord();
    const { first, n, ...fields } = EXPECTED[c.key];
    // Compared twice: here with the endings table itself, next with the literal values above, so
    // that an accidental edit of the table shows up.
    expect(rec).toEqual(record(c.key));
    // configType is blanked on both sides because EXPECTED holds just its first entry and its
    // length, which the next two checks cover.
    expect({ ...rec, configType: undefined }).toEqual({ mode: 0, ...fields, configType: undefined });
    expect(rec.configType[0]).toBe(first);
    expect(rec.configType).toHaveLength(n);
    const head = gh.h.logged(`${c.key} 结局`);
    expect(head).toHaveLength(1);
    expect(gh.h.logged(c.line)).toHaveLength(1);
    // Counted in frames to avoid rounding: a wait of 8 s must give 480 to 482 frames.
    const frames = gh.records[0].frame - head[0].frame;
    expect(frames).toBeGreaterThanOrEqual(Math.round(c.wait * FPS));
    expect(frames).toBeLessThanOrEqual(Math.round(c.wait * FPS) + 2);
  });

  it('times out at 100 s from the first frame', async () => {
    await boot();
    // Nothing may be recorded just before the limit; the record then has to come within the
    // following second.
    await gh.h.seconds(99.9);
    expect(gh.records).toHaveLength(0);
    expect(await gh.h.runUntil(() => gh.records.length > 0, 1)).toBe(true);
    const { first, n, ...fields } = EXPECTED[''];
    expect(gh.onlyRecord()).toMatchObject({ mode: 0, ...fields });
    expect(gh.onlyRecord().configType[0]).toBe(first);
    expect(gh.onlyRecord().configType).toHaveLength(n);
    expect(gh.h.logged('4.5 超时')).toHaveLength(1);
    // One decimal place means a difference below 0.05 s, which is less than three frames.
    expect(gh.records[0].frame / FPS).toBeCloseTo(100, 1);
  });
});

describe('Level_LeaderFart answers', () => {
  it('ignores swipes during the opening', async () => {
    await boot();
    // At 4.9 s the camera is still pulling back, and startCtr has not been called yet.
    await gh.h.seconds(OPENING - 0.5);
    await gh.h.swipe('up');
    expect(P().m_currState).toBe(null);
  });

  it('up, then down within 2 s: only the breathing-in is carried out, 2 s after the down swipe', async () => {
    await start();
    await gh.h.swipe('up');
    await gh.h.seconds(1);
    await gh.h.swipe('down');
    const down = gh.h.time;
    expect(P().m_currState).toBe(FART_PLAYER_STATE.PLAYER_SMELL);
    // Had the wait still counted from the up swipe, the commit would have come 1 s after the down
    // swipe. At 1.9 s it must be open, at 2.1 s closed.
    await gh.h.seconds(1.9);
    expect(P().canCtr).toBe(true);
    await gh.h.seconds(0.2);
    expect(P().canCtr).toBe(false);
    expect(gh.h.time - down).toBeGreaterThanOrEqual(2);
    expect(await gh.h.runUntil(() => gh.records.length > 0, 15)).toBe(true);
    expect(gh.h.logged('自爆我放的 结局')).toHaveLength(0);
    expect(gh.h.logged('暴风吸入 结局')).toHaveLength(1);
    expect(gh.h.sounds).toContain('LeaderFart/ouTu');
  });

  it('the same swipe twice within 2 s keeps the first wait', async () => {
    await start();
    await gh.h.swipe('up');
    await gh.h.seconds(1);
    await gh.h.swipe('up');
    // 2.1 s after the first swipe but only 1.1 s after the second, so a restarted wait would not
    // have committed yet.
    await gh.h.seconds(1.1);
    expect(P().canCtr).toBe(false);
    expect(bubbleText('playerSay').getComponent(Label)!.string).toBe('全体目光向我看齐');
  });

  it('swipes after a commit change nothing', async () => {
    await start();
    await gh.h.swipe('up');
    // Past the 2 s wait, so the up answer has committed and the later swipe has to be refused.
    await gh.h.seconds(2.2);
    await gh.h.swipe('down');
    expect(P().m_currState).toBe(FART_PLAYER_STATE.SELF_EXPLODER);
  });

  it('an answer still playing at 100 s is overtaken by the time-out', async () => {
    await start();
    // Swipes at about 90 s. The answer commits at about 92 s and needs 0.4 s of steps and four
    // lines of 2 s, so its ending would come near 100.4 s, just after the limit.
    await gh.h.seconds(92 - gh.h.time - 2);
    await gh.h.swipe('right');
    expect(await gh.h.runUntil(() => gh.records.length > 0, 20)).toBe(true);
    expect(gh.h.logged('4.5 超时')).toHaveLength(1);
    expect(gh.h.logged('爆出领导放的 结局')).toHaveLength(0);
    expect(gh.records).toHaveLength(1);
  });

  it('the floor rises every 5 s until the lift stops for the left answer', async () => {
    await boot();
    // Floors change at 5 s and 10 s, so the count has gone from 1 to 3. The opening is long over
    // by then, and the swipe counts.
    await gh.h.seconds(10.05);
    expect(lvl.floorCout).toBe(3);
    await gh.h.swipe('left');
    expect(
      await gh.h.runUntil(() => !lvl.node.getChildByName('game')!.getChildByName('BtnAN')!.active, 5),
    ).toBe(true);
    const f = lvl.floorCout;
    // Longer than one FLOOR_SECONDS, so a counter still running would show.
    await gh.h.seconds(6);
    expect(lvl.floorCout).toBe(f);
    expect(gh.h.sounds).toContain('ding');
  });

  it('the opening starts on a close-up and pulls back', async () => {
    await boot();
    const cam = gh.h.findByName('Main Camera')!;
    // Same offset from the boss as in gameInit; both have to change together.
    expect(cam.x).toBeCloseTo(lvl.fartLeader!.node.x - 75, 3);
    await gh.h.seconds(OPENING + 0.1);
    expect(cam.x).toBeCloseTo(0, 3);
  });
});

/** World rectangle of what a sprite's picture paints (or of a drawing-space rectangle of it). */
function worldOf(n: Node, r?: { minX: number; minY: number; maxX: number; maxY: number }) {
  // Drawing space starts at the top left with y pointing down, while node space starts at the
  // anchor with y pointing up. For a 100 by 200 node anchored at its middle, the drawing point (0,
  // 0) becomes (-50, 100).
  const b =
    r ?? measurePaint((ctx) => (n.getComponent(Sprite)!.spriteFrame!.source as any)(ctx, n.width, n.height));
  const at = (x: number, y: number) =>
    n.convertToWorldSpaceAR({ x: x - n.anchorX * n.width, y: (1 - n.anchorY) * n.height - y });
  // All four corners are converted and sorted afterwards, because a look mirrored by scaleX -1
  // swaps left and right.
  const ps = [at(b.minX, b.minY), at(b.maxX, b.minY), at(b.minX, b.maxY), at(b.maxX, b.maxY)];
  const xs = ps.map((p) => p.x);
  const ys = ps.map((p) => p.y);
  return { l: Math.min(...xs), r: Math.max(...xs), b: Math.min(...ys), t: Math.max(...ys) };
}
type Box = ReturnType<typeof worldOf>;
/**
 * Boxes that merely touch do not count as overlapping.
 */
const overlap = (a: Box, b: Box) =>
  Math.min(a.r, b.r) - Math.max(a.l, b.l) > 0 && Math.min(a.t, b.t) - Math.max(a.b, b.b) > 0;
/** The picture a figure node shows now (a look, or the first shown picture inside it). */
function shownPic(who: Node): Node {
  // Needs an active child at every level it visits. A look whose own sprite is disabled, as in the
  // later part of ouTuStart, hands over to its first active child.
  const look = who.children.find((c) => c.active)!;
  if (look.getComponent(Sprite)?.enabled) return look;
  const inner = look.children.find((c) => c.active)!;
  return inner.getComponent(Sprite) ? inner : shownPic(look);
}
/** Where a person's head is painted in the picture showing that person in the given look. */
function headOf(img: Node, who: PersonPreset, o: PersonOptions): Box {
  // Only the head is drawn, but at the size of the whole picture, so its coordinates fit the
  // picture's node.
  const head = preset(who, { ...o, part: 'head' });
  return worldOf(
    img,
    measurePaint((ctx) => head(ctx, img.width, img.height)),
  );
}

describe('Level_LeaderFart as the player sees it', () => {
  it.each(CASES)('no picture is cut by its box from the start to the $key ending', async (c) => {
    await boot();
    const cut: string[] = [];
    const look = () => cut.push(...clippedDrawings(lvl.node).map((d) => d.path));
    // The wait sits in the loop's update part, so the first look happens before any time has
    // passed; the last sample is at 5.5 s, just after the opening.
    for (let t = 0; t < OPENING + 0.2; t += 0.5, await gh.h.seconds(0.5)) look();
    await gh.h.swipe(c.swipe);
    // At most 120 steps of 0.25 s, or 30 s; the check after the loop fails if no ending came by
    // then.
    for (let i = 0; i < 120 && gh.records.length === 0; i++, await gh.h.seconds(0.25)) look();
    expect(gh.records).toHaveLength(1);
    // The set lists a picture once, however many samples found it cut.
    expect([...new Set(cut)]).toEqual([]);
  });

  it.each([
    { swipe: 'up' as const, says: ['playerSay'] },
    { swipe: 'right' as const, says: ['playerSay', 'leaderSay'] },
  ])('bubbles of the $swipe answer: tail on the speaker, clear of the display', async (c) => {
    await start();
    await gh.h.swipe(c.swipe);
    const display = worldOf(lvl.floorShow!.node.parent!.getChildByName('frame')!);
    // Remembers which bubbles were really measured; without it, a run in which none reached full
    // size would pass.
    const seen = new Set<string>();
    // Covers 8 s, enough for the boss's first line: 2 s of waiting, 0.4 s of steps, two player
    // lines of 2 s and 1 s of growing make 7.4 s.
    for (let i = 0; i < 80 && gh.records.length === 0; i++, await gh.h.seconds(0.1)) {
      for (const name of ['playerSay', 'leaderSay'] as const) {
        const b = lvl[name]!;
        // While a bubble grows or shrinks, its tail is not yet at its final place.
        if (b.scale < 0.999) continue;
        seen.add(name);
        const face = name === 'playerSay' ? b : b.children[0];
        const tip = bubbleTailTip(
          BUBBLE_TAIL[name === 'playerSay' ? 'player' : 'leader'],
          face.width,
          face.height,
        )!;
        const tipAt = worldOf(face, { minX: tip.x, maxX: tip.x, minY: tip.y, maxY: tip.y });
        // on the speaker's own head in the look he shows, not on the hair of whoever stands behind
        const who = name === 'playerSay' ? P().node : lvl.fartLeader!.node;
        const pose = who.children.find((ch) => ch.active)!.name;
        // The raised hand has its own drawing options; the speaker's other looks are measured as
        // standing.
        const head = headOf(shownPic(who), name === 'playerSay' ? 'player' : 'boss', {
          pose: pose === 'handUp' ? 'raiseHand' : 'stand',
        });
        // Name and pose are part of the compared arrays so that a failure tells who spoke in which
        // look. The tip must lie more than 8 units inside the head on each side.
        expect([name, pose, tipAt.l > head.l + 8, tipAt.l < head.r - 8]).toEqual([name, pose, true, true]);
        expect([name, pose, tipAt.b > head.b + 8, tipAt.b < head.t - 8]).toEqual([name, pose, true, true]);
        expect(overlap(worldOf(face), display)).toBe(false);
      }
    }
    expect([...seen].sort()).toEqual(c.says.sort());
  });

  it('the player looks calm until the smell reaches him, and disgusted from then on', async () => {
    await boot();
    const faces: string[] = [];
    // Runs 9.4 s frame by frame; the smell arrives 2 s after the controls open, at about 7.4 s.
    for (let f = 0; f < (OPENING + 4) * FPS; f++) {
      const draw = shownPic(P().node).getComponent(Sprite)!.spriteFrame!.source;
      const sniffed = gh.h.sounds.includes('LeaderFart/xianQi');
      const face = draw === player.Stand.draw ? 'calm' : draw === player.StandSmell.draw ? 'disgusted' : '?';
      // Only changes are kept. Sound and face have to switch in the same frame, or an extra entry
      // such as 'calm true' would appear between the two expected ones.
      if (faces.at(-1) !== `${face} ${sniffed}`) faces.push(`${face} ${sniffed}`);
      await gh.h.frames(1);
    }
    expect(faces).toEqual(['calm false', 'disgusted true']);
  });

  it('the smell never covers a face, of the boss, the player or the back row: where it meets one, it is behind', async () => {
    await start();
    await gh.h.swipe('right');
    const stench = lvl.stench!;
    // Their order among the children must match the order of `passengers`, since the two are
    // paired by index below.
    const npcs = lvl.node.getChildByName('game')!.children.filter((n) => n.name.startsWith('Npc'));
    const LOOK_OPTS: Record<string, PersonOptions> = {
      wuBi: HOLD_NOSE,
      ZhiDian: { pose: 'point', facing: 'side' },
    };
    let met = 0;
    for (let i = 0; i < 60 && gh.records.length === 0; i++, await gh.h.seconds(0.2)) {
      for (const [who, as] of [
        [lvl.fartLeader!.node, 'boss'],
        [P().node, 'player'],
        ...npcs.map((n, k) => [n, passengers[k]] as const),
      ] as const) {
        const img = shownPic(who);
        const look = img.getComponent(Sprite)?.enabled ? img : img.parent!;
        const head = headOf(img, as, as === 'boss' || as === 'player' ? {} : (LOOK_OPTS[look.name] ?? {}));
        for (const p of stench.children) {
          // Puffs that are nearly transparent at the start or end of their rise hide nothing and
          // are skipped.
          if (p.opacity < 20 || !overlap(worldOf(p), head)) continue;
          met++;
          expect(stench.zIndex).toBeLessThan(who.zIndex);
        }
      }
    }
    // Proves that the loop met real overlaps and did not pass for lack of any.
    expect(met).toBeGreaterThan(0);
  });

  it.each(['up', 'down', 'left', 'right'] as const)(
    "through the '%s' answer every passenger's face shows past the player and the boss",
    async (dir) => {
      await start();
      // Brings the time to about 7.6 s, when the smell has reached the player.
      await gh.h.seconds(2);
      await gh.h.swipe(dir);
      const seen = new Set<string>();
      // Needs no counter of its own, as the level's time limit brings a record in the end.
      while (gh.records.length === 0) {
        // the shutting door is meant to hide them
        for (const f of coveredFaces(viewFrame(lvl.node), (_, by) => by.startsWith('game/Door')))
          seen.add(f.paths.join(' < '));
        await gh.h.frames(6);
      }
      expect([...seen]).toEqual([]);
    },
  );

  it('the opening close-up shows the whole floor display', async () => {
    await boot();
    const cam = gh.h.findByName('Main Camera')!;
    const zoom = cam.getComponent(Camera)!.zoomRatio;
    expect(zoom).toBeCloseTo(1.5, 3);
    // The camera's centre in world space. At zoom 1.5 the view reaches 375 / 1.5 = 250 units up
    // and 667 / 1.5, about 445, to each side.
    const c = cam.convertToWorldSpaceAR({ x: 0, y: 0 });
    const frame = worldOf(lvl.floorShow!.node.parent!.getChildByName('frame')!);
    expect(frame.t).toBeLessThan(c.y + 375 / zoom);
    expect(frame.l).toBeGreaterThan(c.x - 667 / zoom);
    expect(frame.r).toBeLessThan(c.x + 667 / zoom);
  });

  it('the passengers hold their noses: the hand over the middle of the face', async () => {
    await start();
    // About 9.1 s into the level; the last passenger covers the nose at 5.4 + 1.5 + 1.5 = 8.4 s at
    // the latest.
    await gh.h.seconds(3.5);
    expect(lvl.passengers()).toHaveLength(4);
    lvl.passengers().forEach((npc, i) => {
      const img = shownPic(npc.node);
      expect(img.parent!.name).toBe('wuBi');
      const o = { ...PEOPLE[passengers[i]], ...HOLD_NOSE };
      const p = personHand(o, img.width, img.height)!;
      // The same change from drawing space to node space as in worldOf.
      const hand = img.convertToWorldSpaceAR({
        x: p.x - img.width * img.anchorX,
        y: img.height * (1 - img.anchorY) - p.y,
      });
      const head = headOf(img, passengers[i], HOLD_NOSE);
      const midX = (head.l + head.r) / 2;
      const midY = (head.t + head.b) / 2;
      // The tolerance is a fifth of the head's width here and a quarter of its height below.
      expect(Math.abs(hand.x - midX)).toBeLessThan((head.r - head.l) * 0.2);
      expect(Math.abs(hand.y - midY)).toBeLessThan((head.t - head.b) * 0.25);
    });
  });

  it("the player points at the button panel, which hangs clear of the passengers' faces", async () => {
    await start();
    await gh.h.swipe('left');
    // The panel takes 0.5 s to fade in and the pointing look follows, so 0.6 s shows both, long
    // before the answer commits.
    await gh.h.seconds(0.6);
    const panel = worldOf(lvl.buttonPanel()!);
    expect(lvl.buttonPanel()!.opacity).toBe(255);
    lvl.passengers().forEach((npc, i) => {
      const head = headOf(shownPic(npc.node), passengers[i], HOLD_NOSE);
      expect(overlap(panel, head)).toBe(false);
    });
    const hand = worldOf(shownPic(P().node));
    // the pointing look is flipped: its finger is the left edge of what it paints
    expect(hand.l).toBeGreaterThan(panel.l);
    // The fingertip may stop short of the panel's right edge by less than 12 units, or lie over
    // the panel.
    expect(hand.l - panel.r).toBeLessThan(12);
  });
});
