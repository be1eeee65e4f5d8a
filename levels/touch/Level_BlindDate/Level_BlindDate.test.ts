/*
 * Plays the blind date level in a game harness and checks its endings, timing, input rules and
 * pictures. Play tests boot the level, tap guests by node name or swipe, then let `expectEnding`
 * wait for the ending's log line and compare the single hand-off record with its row in
 * `BLIND_DATE_ENDINGS`. Picture tests measure what the drawing functions paint, or sample the
 * running scene and collect faults. The helpers share the harness in `gh`, so `boot` has to run
 * before a helper that uses it.
 */
import { afterEach, describe, expect, it } from 'vitest';
// loaded up front: the harness waits only a few hundred turns for bundle imports
import '../../../assets/bundles/resources';
import './bundle';
import { director } from '../../../engine/core/Director';
import { GameHarness } from '../../../game/testing/gameHarness';
import { BLIND_DATE_ENDINGS, BlindDateEnding as E } from './endings';
import type { Level_BlindDate } from './Level_BlindDate';
import { Label } from '../../../engine/ui/Label';
import { measurePaint } from '../../../assets/draw/measure';
import * as art from './art';
import { clippedDrawings, paintedRect } from '../../../game/testing/drawingFit';
import { bubbleTailTip } from '../../../assets/draw/ui';
import { ChangeImgUtil } from '../../../game/kit/ChangeImgUtil';
import type { DrawFn } from '../../../assets/draw';
import { Sprite } from '../../../engine/ui/Sprite';
import { LayingHand } from './LayingHand';

let gh: GameHarness;
// Some tests never boot, so `gh` can be unset, or already disposed, when this runs.
afterEach(() => gh?.dispose());

type L = Level_BlindDate;
const C = { x: 667, y: 375 };
/**
 * Deeds laid in the show-off. Each adds 0.3 s, so that ending is due 5.7 + 0.3 * 4 = 6.9 s after
 * the swipe.
 */
const DEEDS = 4;

/**
 * With `open` this also runs past the opening, whose last step raises `canTouch` at 11.9 s, inside
 * the limit of 13. Tests that watch the opening itself, or need no input, pass false.
 */
async function boot(open = true): Promise<L> {
  gh = await GameHarness.create();
  const lvl = (await gh.loadLevel('Level_BlindDate')) as L;
  if (open) await gh.h.runUntil(() => lvl.canTouch, 13);
  return lvl;
}

/**
 * Log lines and records carry a frame count too, so times are compared in frames, 60 to the
 * second.
 */
const frameNow = () => director.getTotalFrames();
const tap = (name: string) => gh.h.tap(name);
/**
 * Lines come in the order of the endings table, not by time. Comparing the whole list with one
 * line proves that no second ending was logged.
 */
const endLines = () =>
  Object.values(BLIND_DATE_ENDINGS).flatMap((r) => gh.h.logged(r.log).map((l) => l.text));
/**
 * Reads the node's own flag, which says nothing of a hidden parent; a wrong name in `path` throws.
 */
const active = (l: L, ...path: string[]) => {
  let n = l.node;
  for (const p of path) n = n.getChildByName(p)!;
  return n.active;
};

/** A stroke from the centre of the screen by (dx, dy), y up, in one touch. */
async function stroke(dx: number, dy: number, from = C): Promise<void> {
  const id = gh.h.down(from.x, from.y);
  await gh.h.frames(1);
  // The half-way point matters: a 40 px stroke has already gone 20 px here and acts now, while a
  // 20 px stroke has gone 10 and acts on the next move.
  gh.h.move(id, from.x + dx / 2, from.y + dy / 2);
  await gh.h.frames(1);
  gh.h.move(id, from.x + dx, from.y + dy);
  await gh.h.frames(1);
  gh.h.up(id, from.x + dx, from.y + dy);
  await gh.h.frames(1);
}

/** Runs to the ending's line; checks the record, the line, the seconds from `from` and one hand-off. */
async function expectEnding(key: E, from: number, after: number): Promise<void> {
  const row = BLIND_DATE_ENDINGS[key];
  expect(await gh.h.runUntil(() => gh.h.logged(row.log).length > 0, 20)).toBe(true);
  const line = gh.h.logged(row.log)[0];
  expect(line.level).toBe('warn');
  // within a few frames: `from` is taken around the gesture
  expect(Math.abs((line.frame - from) / 60 - after)).toBeLessThan(0.07);
  // Leaves time for the record to arrive and the evaluation page to open before both are read.
  await gh.h.seconds(1.5);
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
  // no wait: the evaluation page is asked for on the frame after the cover
  expect(gh.records[0].frame - line.frame).toBeLessThanOrEqual(2);
  expect(gh.pagesOpened.filter((p) => p.name === 'Evaluate').map((p) => p.layer)).toEqual([2]);
  // Longer than the longest scene (6.9 s), so a step still running after the first ending would
  // have shown up as a second record or line.
  await gh.h.seconds(10);
  expect(gh.records).toHaveLength(1);
  expect(endLines()).toEqual([row.log]);
  expect(gh.levelNode?.isValid).toBe(false);
}

describe('Level_BlindDate endings', () => {
  // `after` is the time in seconds from the script's last gesture to the ending's line.
  const cases: { name: string; key: E; after: number; script: () => Promise<void> }[] = [
    { name: 'woman C alone wins', key: E.WIN, after: 4, script: () => tap('nvC') },
    { name: 'man C leans in', key: E.GAY, after: 3, script: () => tap('nanC') },
    { name: 'man B picks a fight', key: E.BEIDA, after: 6, script: () => tap('nanB') },
    {
      name: 'all three women in a quick run',
      key: E.QUNOU,
      after: 4.2,
      // A woman's bubble stays up for 0.5 + 2.5 + 0.5 = 3.5 s. With pauses of 0.6 s, A's and B's
      // are still up when C is tapped, so the group scene starts at that tap.
      script: async () => {
        await tap('nvA');
        await gh.h.seconds(0.6);
        await tap('nvB');
        await gh.h.seconds(0.6);
        await tap('nvC');
      },
    },
    {
      name: 'an upward swipe shows off key and deeds',
      key: E.showFY,
      after: 5.7 + 0.3 * DEEDS,
      script: () => stroke(0, 40),
    },
  ];
  it.each(cases)('$name', async ({ key, after, script }) => {
    await boot();
    await script();
    // The gesture takes frames of its own, so the start is put one frame back; the tolerance of
    // 0.07 s, about four frames, covers the rest.
    await expectEnding(key, frameNow() - 1, after);
  });

  it('hands over the group ending when the dispatcher is called with it directly', async () => {
    const lvl = await boot();
    lvl.showResult(E.QUNOU);
    // This second call must change nothing, because `showResult` returns once an ending has been
    // handed over.
    lvl.showResult(E.WIN);
    await expectEnding(E.QUNOU, frameNow(), 0);
  });
});

describe('Level_BlindDate play', () => {
  it('opens taps and swipes only after the opening scene', async () => {
    const lvl = await boot(false);
    expect(active(lvl, 'nanA', 'qipao')).toBe(false);
    await gh.h.seconds(2.1);
    expect(active(lvl, 'nanA', 'qipao')).toBe(true);
    // Now about 10.6 s in: the three blushes (2.3, 4.6 and 6.9 s) and woman C's crying (9.9 s) are
    // past, but taps stay closed until 11.9 s.
    await gh.h.seconds(8.5);
    expect(lvl.canTouch).toBe(false);
    await tap('nvC');
    // While input is closed not even the start of a stroke is stored, hence the null
    // `touchStartPos` below.
    await stroke(0, 60);
    expect(lvl.ischeckC).toBe(false);
    expect(lvl.isDoingThing).toBe(false);
    expect(lvl.touchStartPos).toBeNull();
    expect(gh.h.sounds.filter((s) => s === 'BlindDate/haixiu')).toHaveLength(3);
    expect(gh.h.sounds).toContain('BlindDate/ku');
    expect(lvl.img_change_nv_C!.node.getChildByName('face')!.getComponent('ChangeImgUtil')).toMatchObject({
      nowIdx: 5,
    });
    await gh.h.runUntil(() => lvl.canTouch, 2);
    await tap('nvC');
    await expectEnding(E.WIN, frameNow() - 1, 4);
  });

  it('a second tap on woman C does not restart her win; man A cancels it and a new tap starts over', async () => {
    const lvl = await boot();
    await tap('nvC');
    await gh.h.seconds(1);
    // The repeat has to leave the 4 s count alone, as `ischeckC` is still set.
    await tap('nvC');
    await gh.h.seconds(1);
    await tap('nanA');
    expect(lvl.ischeckC).toBe(false);
    expect(lvl.canTouch).toBe(false);
    await gh.h.seconds(1);
    const marks = lvl.img_change_nan_A!.node.getChildByName('maren')!;
    expect(marks.active).toBe(true);
    // A copy lives for 0.3 s and a new one comes every 0.1 s, so some are there at whatever moment
    // this looks.
    expect(marks.children.filter((c) => c.name === 'copy').length).toBeGreaterThan(0);
    await gh.h.seconds(2.1);
    expect(lvl.canTouch).toBe(true);
    expect(marks.active).toBe(false);
    // More than 5 s have gone by since the first tap on C, so her win, due at 4 s, would be on
    // record had it not been cancelled.
    expect(gh.records).toHaveLength(0);
    await tap('nvC');
    await expectEnding(E.WIN, frameNow() - 1, 4);
  });

  it('one woman before C still wins, 4 s after the tap on C', async () => {
    const lvl = await boot();
    await tap('nvA');
    // Picking A takes the swipe surface away; picking C on her own brings it back.
    expect(active(lvl, 'touch_node')).toBe(false);
    await gh.h.seconds(0.5);
    await tap('nvC');
    expect(active(lvl, 'touch_node')).toBe(true);
    await expectEnding(E.WIN, frameNow() - 1, 4);
  });

  it('C completing the group within 0.5 s of B restarts the scene when B has faded in', async () => {
    await boot();
    await tap('nvA');
    await gh.h.seconds(1);
    await tap('nvB');
    const tapB = frameNow() - 1;
    // C is tapped while B's bubble is still fading in. The group scene starts at once, then starts
    // anew when B's fade ends at 0.5 s and `checkBubble` runs again, so the 4.2 s count from
    // there.
    await tap('nvC');
    await expectEnding(E.QUNOU, tapB, 0.5 + 4.2);
  });

  it('after woman A, swipes do nothing until C is tapped alone; then the show-off', async () => {
    const lvl = await boot();
    await tap('nvA');
    // The swipe surface is inactive after A, so this stroke reaches no handler.
    await stroke(0, 60);
    expect(lvl.isDoingThing).toBe(false);
    // A's bubble has closed by now (3.5 s), so C is tapped with no other woman's bubble up.
    await gh.h.seconds(4);
    await tap('nvC');
    await stroke(0, 60);
    expect(lvl.isDoingThing).toBe(true);
    const from = frameNow() - 2;
    await gh.h.seconds(0.6);
    expect(active(lvl, 'yaoshi')).toBe(true);
    expect(gh.h.sounds).toContain('BlindDate/yaoshi');
    // The last deed shows at 0.5 + 0.2 + 0.3 * 4 = 1.9 s, the same moment at which `xianqi` comes
    // up on woman C.
    await gh.h.seconds(0.3 * DEEDS + 0.2);
    expect(lvl.node_fangcan!.children.every((d) => d.active)).toBe(true);
    expect(active(lvl, 'nvC', 'xianqi')).toBe(true);
    // the show-off cancelled woman C's win
    await expectEnding(E.showFY, from, 5.7 + 0.3 * DEEDS);
  });

  it('a sideways swipe closes taps for good, an upward one still shows off', async () => {
    const lvl = await boot();
    await stroke(-40, 0);
    expect(lvl.canTouch).toBe(false);
    await tap('nvC');
    expect(lvl.ischeckC).toBe(false);
    // A press is not stored while taps are closed, so this stroke is measured from the start of
    // the sideways one. Both begin at the screen centre, which makes the result a plain upward
    // move.
    await stroke(0, 40);
    expect(lvl.isDoingThing).toBe(true);
    await expectEnding(E.showFY, frameNow() - 2, 5.7 + 0.3 * DEEDS);
  });

  it('acts on a 20 px stroke, not on 19 px', async () => {
    const lvl = await boot();
    await stroke(0, 19);
    // Too short a stroke must not close the taps either.
    expect(lvl.canTouch).toBe(true);
    await stroke(0, 20);
    expect(lvl.isDoingThing).toBe(true);
  });

  it('man C requests the missing kiss sound and goes on; the lip print shows', async () => {
    const lvl = await boot();
    await tap('nanC');
    // This is 0.1 s after he leans in, and 0.9 s before he goes back.
    await gh.h.seconds(1.1);
    expect(lvl.img_change_nan_C!.node.x).toBeCloseTo(313.05);
    expect(gh.h.sounds).not.toContain('BlindDate/qin');
    // he leans over the table, in front of it, and goes back behind it
    const order = (n: string) => lvl.node.getChildByName(n)!.getSiblingIndex();
    expect(order('nanC')).toBeGreaterThan(order('table'));
    expect(order('nanC')).toBeLessThan(order('player'));
    await gh.h.seconds(1);
    expect(order('nanC')).toBeLessThan(order('table'));
    expect(active(lvl, 'player', 'chunyin')).toBe(true);
    // The two waits above come to 2.1 s, or 126 frames, which are taken off to get back to the
    // tap.
    await expectEnding(E.GAY, frameNow() - 2.1 * 60 - 1, 3);
  });

  it('an upward swipe during the fight: the first ending wins, one record', async () => {
    const lvl = await boot();
    await tap('nanB');
    // taps are closed now: the stroke is measured from where the tap on man B began
    await stroke(0, 40, gh.h.screenPointOf(lvl.img_change_nan_B!.node));
    expect(lvl.isDoingThing).toBe(true);
    // The show-off would end 6.9 s after the swipe, the fight 6 s after the tap, so the fight
    // comes first. Five frames back covers the four that the stroke waits and one for the tap.
    await expectEnding(E.BEIDA, frameNow() - 5, 6);
  });
});

describe('Level_BlindDate pictures', () => {
  it('marks each guest with the letter that the tip and the bubbles use', async () => {
    const lvl = await boot(false);
    for (const who of ['nanA', 'nanB', 'nanC', 'nvA', 'nvB', 'nvC']) {
      const badge = lvl.node.getChildByName(who)!.getChildByName('letter')!;
      expect(badge.activeInHierarchy).toBe(true);
      expect(badge.getChildByName('lab')!.getComponent(Label)!.string).toBe(who.slice(-1));
    }
  });

  it.each(['nanA', 'nanB', 'nanC'] as const)(
    "%s keeps his letter clear of his head, sitting, rising and walking, and off woman B's",
    async (who) => {
      const lvl = await boot(false);
      const body = lvl.node.getChildByName(who)!;
      const badge = body.getChildByName('letter')!;
      const frames = art.guestFrames(who);
      const { w, h } = art.GUEST_BOX;
      for (const i of [0, 1, 2, 3]) {
        body.getComponent(ChangeImgUtil)!.changeImgById(i);
        // The letter is moved in `lateUpdate`, so a frame has to pass before its place is read.
        await gh.h.frames(1);
        // The drawing's y runs down from the top of the box. In a box 300 high, say, paint that
        // starts at y = 40 puts the head top 260 above the feet.
        const top = h - measurePaint((ctx) => frames[i](ctx, w, h)).minY;
        expect(badge.y - badge.height / 2, `frame ${i}`).toBeGreaterThanOrEqual(top + 4);
        expect(badge.opacity).toBe(255);
      }
      // man C's lean brings his head down by woman B: his letter goes rather than land on hers
      if (who === 'nanC') {
        body.getComponent(ChangeImgUtil)!.changeImgById(4);
        await gh.h.frames(1);
        expect(badge.opacity).toBe(0);
      }
    },
  );

  it.each(['nanA', 'nanB', 'nanC', 'nvA', 'nvB', 'nvC'] as const)(
    'every frame of %s, man C leaning in included, lies inside its box',
    (who) => {
      const { w, h } = art.GUEST_BOX;
      [...art.guestFrames(who), ...art.faceFrames(who)].forEach((f, i) => {
        const b = measurePaint((ctx) => f(ctx, w, h));
        expect(b.minX >= -1 && b.maxX <= w + 1 && b.minY >= -1 && b.maxY <= h + 1, `frame ${i}`).toBe(true);
      });
    },
  );

  it('every player frame, the stretched and the laying arms included, lies inside its box', async () => {
    const lvl = await boot(false);
    // `LayingHand` holds these pictures and puts them into the body's frame 2 during play, so they
    // are fetched from there.
    const laying = lvl.img_change_player!.getComponent(LayingHand)!.reaches.map((f) => f.source as DrawFn);
    const { w, h } = art.PLAYER_BOX;
    [...art.playerFrames(), ...laying].forEach((f, i) => {
      const b = measurePaint((ctx) => f(ctx, w, h));
      // the bottom edge lies below the screen's
      expect(b.minX >= -1 && b.maxX <= w + 1 && b.minY >= -1, `frame ${i}`).toBe(true);
    });
  });
});

describe('Level_BlindDate as the player sees it', () => {
  it.each([
    ['nvA', ['nvB', 'nvC']],
    ['nvB', ['nvA', 'nvC']],
    ['nvC', ['nvA', 'nvB']],
  ] as const)('the finger points at %s and the bubble tail at his head', async (who, others) => {
    const lvl = await boot();
    await tap(who);
    // Past the first frame change at 0.3 s and still within the six passes of the pointing loop.
    await gh.h.seconds(0.4);
    const player = lvl.img_change_player!.node;
    const aim = art.pointingOf(lvl.img_change_player!.nowIdx);
    expect(aim, 'a pointing frame').not.toBeNull();
    // the ray from the hand through the fingertip, at the height of the women's faces
    const faceY = art.GUEST_FLOOR + 135 - player.y;
    // `k` is how many hand-to-tip steps reach the height of the faces. With the hand at 100, the
    // tip at 150 and the faces at 300, k is 4, so the ray also moves four times the sideways step.
    const k = (faceY - aim!.hand.y) / (aim!.tip.y - aim!.hand.y);
    const x = player.x + aim!.hand.x + k * (aim!.tip.x - aim!.hand.x);
    const dist = (n: string) => Math.abs(x - lvl.node.getChildByName(n)!.x);
    expect(dist(who)).toBeLessThan(40);
    for (const o of others) expect(dist(o)).toBeGreaterThan(dist(who));
    const q = player.getChildByName('qipao')!;
    expect(q.active).toBe(true);
    const side = q.getComponent(ChangeImgUtil)!.nowIdx;
    const tip = bubbleTailTip(art.PLAYER_BUBBLE_AT[side].tail, q.width, q.height)!;
    // `tip` is measured from the bubble's top left corner with y down, while the node sits at its
    // centre with y up; so half the width comes off x and half the height is added to y.
    const tx = q.x - q.width / 2 + tip.x;
    const ty = q.y + q.height / 2 - tip.y;
    const H = art.PLAYER_HEAD;
    // Below 1 the tip lies inside the ellipse of his head; 1 would be on its outline.
    expect(((tx - H.x) / H.rx) ** 2 + ((ty - H.y) / H.ry) ** 2).toBeLessThan(1);
  });

  it('the key and the deeds lie clear of every face', async () => {
    const lvl = await boot();
    await stroke(0, 40);
    await gh.h.seconds(0.7 + 0.3 * DEEDS);
    const shown = [lvl.node_yaoshi!, ...lvl.node_fangcan!.children];
    for (const n of shown) expect(n.activeInHierarchy).toBe(true);
    for (const who of ['nvA', 'nvB', 'nvC', 'nanA', 'nanB', 'nanC']) {
      const g = lvl.node.getChildByName(who)!;
      const face = { x: g.x, y: g.y + 135 };
      for (const n of shown) {
        // The key is placed in the level itself, a deed relative to its parent. The key's position
        // is its middle and a deed's is its lower edge, hence the two ways to find `bottom`.
        const p = n.parent === lvl.node ? n : n.parent!;
        const x = p.x + (p === n ? 0 : n.x);
        const bottom = p.y + (p === n ? -n.height / 2 : n.y);
        const top = bottom + n.height;
        // a face is about 100 wide and reaches 45 below its centre
        const overlaps = Math.abs(x - face.x) < 50 + n.width / 2 && top > face.y - 45 && bottom < face.y + 45;
        expect(overlaps, `${n.name} over ${who}`).toBe(false);
      }
    }
  });

  it('showing off, his hand holds the key, then each deed, right where it then lies', async () => {
    const lvl = await boot();
    const player = lvl.img_change_player!;
    const lay = player.getComponent(LayingHand)!;
    const things = [lvl.node_yaoshi!, ...lvl.node_fangcan!.children];
    await stroke(0, 40);
    // Indexes seen in his hand: 0 is the key, 1 to 4 are the deeds.
    const held = new Set<number>();
    // Looks at each frame for 0.8 + 0.3 * 4 = 2 s, which takes in the last deed, laid at 1.9 s.
    for (let i = 0; i < 60 * (0.8 + 0.3 * DEEDS); i++) {
      if (player.nowIdx === 2) {
        // the next thing still to show is in his hand
        const k = things.findIndex((t) => !t.activeInHierarchy);
        // An index of -1 would mean that he reaches out with everything already on the table.
        expect(k).toBeGreaterThanOrEqual(0);
        held.add(k);
        const thing = paintedRect(things[k]);
        const hand = player.node.convertToWorldSpaceAR(lay.hands[k]);
        expect(
          hand.x > thing.l && hand.x < thing.r && hand.y > thing.b && hand.y < thing.t,
          `hand on ${k}`,
        ).toBe(true);
        // and the frame paints the thing there: it reaches out to the thing's far side
        const painted = paintedRect(player.node);
        expect(painted.l).toBeLessThanOrEqual(thing.l + 2);
        expect(player.node.getComponent(Sprite)!.spriteFrame).toBe(lay.reaches[k]);
      }
      await gh.h.frames(1);
    }
    expect([...held].sort()).toEqual([0, 1, 2, 3, 4]);
  });

  const runs: [string, () => Promise<void>][] = [
    ['woman C', () => tap('nvC')],
    ['man C', () => tap('nanC')],
    ['man B', () => tap('nanB')],
    [
      'all three',
      async () => {
        await tap('nvA');
        await gh.h.seconds(0.6);
        await tap('nvB');
        await gh.h.seconds(0.6);
        await tap('nvC');
      },
    ],
    ['the show-off', () => stroke(0, 40)],
  ];
  it.each(runs)('no picture is cut by its box from the start to the ending after %s', async (_n, script) => {
    const lvl = await boot(false);
    // The level node is destroyed after the hand-off, so once it is invalid there is nothing left
    // to measure.
    const cut = () => (lvl.node.isValid ? clippedDrawings(lvl.node) : []);
    for (let i = 0; i < 12 && !lvl.canTouch; i++) {
      expect(cut()).toEqual([]);
      await gh.h.seconds(1);
    }
    await gh.h.runUntil(() => lvl.canTouch, 3);
    await script();
    // 24 samples 0.4 s apart cover 9.6 s, more than the longest scene needs.
    for (let i = 0; i < 24 && lvl.node.isValid && endLines().length === 0; i++) {
      expect(cut()).toEqual([]);
      await gh.h.seconds(0.4);
    }
    expect(endLines()).toHaveLength(1);
  });
});

describe('Level_BlindDate walking to the fight', () => {
  const MEN = ['nanA', 'nanB', 'nanC'] as const;
  const GUESTS = [...MEN, 'nvA', 'nvB', 'nvC'] as const;
  const scenes: [string, readonly string[], () => Promise<void>][] = [
    ['man B', ['nanB'], () => tap('nanB')],
    [
      'all three',
      MEN,
      async () => {
        await tap('nvA');
        await gh.h.seconds(0.6);
        await tap('nvB');
        await gh.h.seconds(0.6);
        await tap('nvC');
      },
    ],
  ];
  it.each(scenes)(
    'after %s: whoever walks passes in front of the seated row, standing above it, and no letters overlap',
    async (_n, walkers, script) => {
      const lvl = await boot();
      // Places before anyone moves; a man counts as walking once he is more than 1 away from his.
      const homes = Object.fromEntries(GUESTS.map((g) => [g, lvl.node.getChildByName(g)!.x]));
      await script();
      // A set, because the same fault would turn up in sample after sample.
      const faults = new Set<string>();
      let walked = 0;
      // At most 5 s, which takes in both walks: 2 to 3 s after the tap on man B, and 3.2 to 4.2 s
      // after the tap on the third woman.
      for (let i = 0; i < 100 && endLines().length === 0; i++) {
        await gh.h.seconds(0.05);
        const at = (g: string) => lvl.node.getChildByName(g)!;
        // Men hidden by the fight cloud keep their new x but have opacity 0, so they drop out
        // here.
        const moving = walkers.filter((w) => Math.abs(at(w).x - homes[w]) > 1 && at(w).opacity > 0);
        if (moving.length === 0) continue;
        walked++;
        const seated = GUESTS.filter((g) => !walkers.includes(g));
        // Siblings are drawn in index order, so a higher index means nearer to the viewer.
        const table = at('table').getSiblingIndex();
        for (const w of moving) {
          const n = at(w);
          for (const g of seated)
            if (at(g).getSiblingIndex() > n.getSiblingIndex()) faults.add(`${w} behind ${g}`);
          if (n.getSiblingIndex() > table) faults.add(`${w} over the table`);
          // on his feet his head stands well above where it is when he sits
          const tops = art.guestHeadTops(w as art.Guest);
          if (tops[n.getComponent(ChangeImgUtil)!.nowIdx]! < tops[0]! + 30)
            faults.add(`${w} at sitting height`);
        }
        // `BadgeOverHead` hides a letter through its opacity and leaves the node active, so
        // opacity is what counts.
        const badges = GUESTS.map((g) => at(g).getChildByName('letter')!).filter((b) => b.opacity > 0);
        for (const a of badges)
          for (const b of badges) {
            if (a === b) continue;
            const ra = paintedRect(a);
            const rb = paintedRect(b);
            // Boxes overlap when each begins before the other ends, on both axes; boxes that
            // merely touch pass.
            if (ra.l < rb.r && rb.l < ra.r && ra.b < rb.t && rb.b < ra.t)
              faults.add(`letters ${a.parent!.name} ${b.parent!.name}`);
          }
      }
      // A walk of 1 s gives about 20 samples. Without this bound the test would pass even if
      // nobody walked.
      expect(walked).toBeGreaterThan(10);
      expect([...faults]).toEqual([]);
    },
  );
});
