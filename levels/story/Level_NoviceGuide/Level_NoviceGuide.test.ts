/*
 * Plays the bus tutorial through simulated touches and checks its steps, timing, final record and
 * what is visible on screen. A fresh harness and level are built before each test, so every
 * scenario starts from the first step and has to swipe its way to the one it needs. Progress is
 * read from CurrLeaderState: 0 at the start, 1 once the passenger sits, 2 after the walk right, 3
 * when the ring is held, 4 after the second brace, 5 when the button has come and 6 once it is
 * tapped. Layout checks compare painted rectangles and hand positions in world units.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../../engine/core/AssetManager';
import { director } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { Button } from '../../../engine/ui/Button';
import { clippedDrawings, paintedRect } from '../../../game/testing/drawingFit';
import { GameHarness } from '../../../game/testing/gameHarness';
import { PEOPLE, personHand } from '../../../assets/draw/person';
import { REACH_HAND_DX } from './GuidePeople';
import type { Level_NoviceGuide } from './Level_NoviceGuide';
import { holdingRing, RING_BOX } from './prefab';

let gh: GameHarness;
let lvl: Level_NoviceGuide;
/**
 * Middle of the 1334 by 750 screen, where the swipes start.
 */
const C = { x: 667, y: 375 };
const DIR = { left: [-1, 0], right: [1, 0], up: [0, 1], down: [0, -1] } as const;

beforeEach(async () => {
  gh = await GameHarness.create();
  const ui = gh.engine.getModules().uiControlModule;
  // The module may already hold the game bundle from an earlier test, so it is loaded only when
  // absent.
  if (!ui.getGameBundle()) ui.setGameBundle(await assetManager.loadBundleAsync('gameBundle'));
  lvl = (await gh.loadLevel('Level_NoviceGuide')) as Level_NoviceGuide;
});
afterEach(() => gh?.dispose());

const h = () => gh.h;
const frame = () => director.getTotalFrames();
const arrows = () =>
  lvl.node
    .getChildByName('LeaderArrow')!
    .children.filter((c) => c.active)
    .map((c) => c.name);
const maskOn = () => lvl.maskBlack!.active;
const px = () => lvl.Player!.node.x;
/**
 * Counts exact matches only, so a longer message that merely contains the text is not included.
 */
const logs = (t: string) =>
  h()
    .logged(t)
    .filter((l) => l.text === t).length;

/** Holds a sideways swipe (120 units) until pred is true or the time runs out; then lifts. */
async function holdUntil(dir: 'left' | 'right', pred: () => boolean, maxSeconds = 5): Promise<void> {
  // The finger travels 120 units in three steps of 40, a frame apart, then keeps sending the same
  // position so the swipe stays held. The condition is tested before each further frame, so
  // holding ends as soon as it is true. Running out of time is not an error: callers pass `() =>
  // false` to hold for a fixed time, and 0.3 s gives 18 frames after the three steps.
  const [dx] = DIR[dir];
  const id = h().down(C.x, C.y);
  await h().frames(1);
  for (let i = 1; i <= 3; i++) {
    h().move(id, C.x + dx * 40 * i, C.y);
    await h().frames(1);
  }
  for (let i = 0; i < maxSeconds * 60 && !pred(); i++) {
    h().move(id, C.x + dx * 120, C.y);
    await h().frames(1);
  }
  h().up(id, C.x + dx * 120, C.y);
  // One more frame lets the level react to the lift before the caller checks anything.
  await h().frames(1);
}

function nextButton(): Node {
  // The name alone does not settle it: the node must also carry a Button, and the first such node
  // in walk order wins. The result is null while there is none, despite the return type.
  let found: Node | null = null;
  lvl.node.walk((n) => {
    if (!found && n.name === 'NextBtn' && n.getComponent(Button)) found = n;
  });
  return found!;
}

describe('tutorial bus ride', () => {
  it('walks through the four guided swipes to one fixed best-pass record', async () => {
    expect(logs('新手引导-0-=-------')).toBe(1);
    expect(h().sounds).toContain('bgmSeat');
    expect([lvl.CurrLeaderState, maskOn(), arrows()]).toEqual([0, false, []]);

    // a left swipe before the first prompt already sends the passenger to her seat
    const x0 = px();
    await holdUntil('left', () => false, 0.3);
    expect(px()).toBeLessThan(x0);
    expect(lvl.Npc!.walking).toBe(true);
    expect(h().sounds.filter((s) => s === 'Run')).toHaveLength(1);
    await h().runUntil(() => maskOn(), 1);
    // The left prompt still comes although the passenger is already walking, because the state
    // stays 0 until she sits.
    expect([lvl.CurrLeaderState, arrows()]).toEqual([0, ['arrowLeft']]);
    await h().frames(1);
    expect(lvl.node.getChildByPath('LeaderArrow/arrowLeft/CtrLabel')!.opacity).toBe(255);

    // an up swipe in the wrong step only says so
    await h().swipe('up', 120, { from: C });
    expect(logs('上操作')).toBe(1);
    expect(lvl.CurrLeaderState).toBe(0);

    // seated: walk right, then reach 455
    await h().runUntil(() => lvl.CurrLeaderState === 1, 3);
    expect(lvl.Npc!.seated).toBe(true);
    await h().runUntil(() => arrows()[0] === 'arrowRight', 1);
    expect(arrows()).toEqual(['arrowRight']);
    // Holds -1 until the condition first sees state 2, so the frame kept is the one on which the
    // step changed, not the later one on which the finger lifted.
    let step2Frame = -1;
    await holdUntil('right', () => {
      if (lvl.CurrLeaderState === 2 && step2Frame < 0) step2Frame = frame();
      return lvl.CurrLeaderState === 2;
    });
    expect(px()).toBeGreaterThanOrEqual(455);
    // The upper bound allows less than one 5-unit overshoot past 455, so the walk has to end
    // almost at once on reaching the mark.
    expect(px()).toBeLessThan(460);
    expect(maskOn()).toBe(true);
    await h().runUntil(() => arrows()[0] === 'arrowUp', 1);
    expect(arrows()).toEqual(['arrowUp']);
    // Around 30 frames, half a second at 60 frames a second, pass between the step change and its
    // arrow.
    expect(frame() - step2Frame).toBeGreaterThanOrEqual(29);
    expect(frame() - step2Frame).toBeLessThanOrEqual(32);

    // up: the player takes the nearest ring, then the down arrow
    await h().swipe('up', 120, { from: C });
    expect([maskOn(), arrows()]).toEqual([false, []]);
    await h().runUntil(() => lvl.CurrLeaderState === 3, 2);
    await h().runUntil(() => arrows().length > 0, 1);
    expect(arrows()).toEqual(['arrowDown']);
    // hand under the ring nearest to it ("ring1" at 500)
    expect(lvl.getCloseRing(lvl.Player!.worldX() + REACH_HAND_DX)!.name).toBe('ring1');
    // Up() moves him until his hand, 48 to the right of his x, is under the ring: 500 - 48 = 452.
    expect(px()).toBe(500 - REACH_HAND_DX);

    // the first down hides the mask and keeps the arrow; the second finishes
    await h().swipe('down', 120, { from: C });
    expect([maskOn(), arrows(), lvl.CurrLeaderState]).toEqual([false, ['arrowDown'], 3]);
    // Longer than the 0.35 s crouch, so he is back in the reaching pose before the second brace.
    await h().seconds(0.5);
    await h().swipe('down', 120, { from: C });
    // The second brace reports the end only when its own 0.35 s crouch is over, hence the wait.
    await h().runUntil(() => lvl.CurrLeaderState === 4, 1);
    const overFrame = frame();
    expect(logs('新手引导结束')).toBe(1);
    expect([lvl.hadEnd, arrows()]).toEqual([true, []]);
    expect(logs('下操作')).toBe(2);

    // touches are ignored now; the button comes 2 s + 0.8 s later
    await h().swipe('left', 150, { from: C });
    expect(px()).toBe(500 - REACH_HAND_DX);
    // Tapping before the button has arrived must leave no record.
    await h().tap(nextButton());
    expect(gh.records).toHaveLength(0);
    await h().runUntil(() => lvl.CurrLeaderState === 5, 4);
    // 2.8 s at 60 frames a second is 168 frames; the range leaves a little room for frame
    // rounding.
    expect(frame() - overFrame).toBeGreaterThanOrEqual(167);
    expect(frame() - overFrame).toBeLessThanOrEqual(170);
    expect(h().sounds).toContain('showreStart');
    expect(nextButton().parent).toBe(lvl.node);

    const before = h().sounds.length;
    // Two taps in a row must still give one record, one opened page and one click sound.
    await h().tap(nextButton());
    await h().tap(nextButton());
    expect(gh.records).toHaveLength(1);
    // The whole record is compared, so a changed value or an added field fails here as well.
    expect(gh.onlyRecord()).toEqual({
      mode: 0,
      winText: '恰到好处的察言观色',
      type: ['积极', '勤奋', '聪明'],
      prop: [25, 25, 50],
      realValue: [1, 1, 1, 1, 999],
      makeType: [0, 0, 1],
      errorSet: [0, 0, 1],
      configType: [
        '社牛',
        '懒惰',
        '勤奋',
        '善良',
        '聪明',
        '冷静',
        '积极',
        '感性',
        '自由',
        '活泼',
        '乐观',
        '勇敢',
        '高尚',
      ],
      useTime: 3,
      throughType: 1,
    });
    expect(gh.pagesOpened.filter((p) => p.name === 'Evaluate').map((p) => p.layer)).toEqual([2]);
    expect(h().sounds.slice(before)).toEqual(['anNiu']);
    expect(lvl.CurrLeaderState).toBe(6);
    // the tutorial leaves its node in place
    expect([lvl.node.isValid, lvl.node.opacity]).toEqual([true, 255]);
  });

  it('keeps the first prompt away once the passenger is seated before it', async () => {
    // Seats her directly and makes the call that GuideNpc makes on arrival, so the level moves on
    // without any swipe.
    lvl.Npc!.seated = true;
    lvl.showSecondProcess();
    await h().seconds(1.2);
    expect(lvl.CurrLeaderState).toBe(1);
    expect(arrows()).toEqual(['arrowRight']);
  });

  it('stops the run loop on the first frame after the finger lifts', async () => {
    await holdUntil('left', () => false, 0.5);
    // holdUntil already ran one frame after the lift, so the loop must have been cleared within
    // that frame.
    expect(lvl.runIndex).toBeNull();
    expect(h().sounds.filter((s) => s === 'Run')).toHaveLength(1);
  });

  // The rows fix the edge cases. From 460 the rings at 420 and 500 are both 40 away, and from 450
  // those at 400 and 500 are both 50 away: on a tie the later ring wins. From 1000 the ring at 580
  // is still chosen, so distance has no limit. With no rings the answer is null.
  it.each([
    { rings: [420, 500, 580], x: 460, want: 'r1' },
    { rings: [420, 500, 580], x: 1000, want: 'r2' },
    { rings: [400, 500], x: 450, want: 'r1' },
    { rings: [], x: 450, want: null },
  ])('nearest ring to $x among $rings', ({ rings, x, want }) => {
    const holder = lvl.pullRings!;
    holder.removeAllChildren();
    for (const [i, rx] of rings.entries()) {
      // Node is imported as a type only, so the class is taken from the existing holder.
      const r = new (holder.constructor as any)('r' + i);
      r.x = rx;
      holder.addChild(r);
    }
    // getCloseRing expects a world x, while the table gives positions in the holder's own space.
    const world = (v: number) => holder.convertToWorldSpaceAR({ x: v, y: 0 }).x;
    expect(lvl.getCloseRing(world(x))?.name ?? null).toBe(want);
  });
});

describe('tutorial bus as the player sees it', () => {
  it('holding on: the raised hand is a fist closed over the lower edge of the ring he took', async () => {
    await holdUntil('left', () => false, 0.3);
    await h().runUntil(() => lvl.CurrLeaderState === 1, 3);
    await holdUntil('right', () => lvl.CurrLeaderState === 2);
    await h().runUntil(() => arrows()[0] === 'arrowUp', 1);
    await h().swipe('up', 120, { from: C });
    await h().runUntil(() => lvl.CurrLeaderState === 3, 2);
    await h().seconds(0.3);
    const pose = lvl.Player!.node.getChildByName('reach')!;
    expect(pose.active).toBe(true);
    const p = personHand({ ...PEOPLE.player, ...holdingRing() }, pose.width, pose.height)!;
    // personHand measures from the box's top left with y down; the node's space starts at its
    // anchor with y up. With a bottom anchor, a hand 30 below the top of a 300-high box lies at y
    // 270.
    const hand = pose.convertToWorldSpaceAR({
      x: p.x - pose.anchorX * pose.width,
      y: (1 - pose.anchorY) * pose.height - p.y,
    });
    const ring = lvl.getCloseRing(lvl.Player!.worldX() + REACH_HAND_DX)!;
    // the ring hangs from its box's top; its lower edge, after the pull it got
    const edge = ring.convertToWorldSpaceAR({ x: 0, y: -RING_BOX.h + RING_BOX.edge });
    expect(Math.abs(hand.x - edge.x)).toBeLessThan(3);
    // the wrist just above the edge: the fist round it covers the ring's lower stroke
    expect(hand.y - edge.y).toBeGreaterThan(0);
    expect(hand.y - edge.y).toBeLessThan(8);
  });

  it('nothing is cut by its box; the next sign and its button never cover the player', async () => {
    // Gathers paths from every stage and is checked once at the end, so a failure lists all the
    // cut drawings together.
    const cut = new Set<string>();
    const look = () => clippedDrawings(lvl.node).forEach((d) => cut.add(d.path));
    look();
    await holdUntil('left', () => false, 0.3);
    look();
    await h().runUntil(() => lvl.CurrLeaderState === 1, 3);
    await h().seconds(0.6);
    look();
    await holdUntil('right', () => lvl.CurrLeaderState === 2);
    await h().seconds(0.6);
    look();
    await h().swipe('up', 120, { from: C });
    await h().runUntil(() => lvl.CurrLeaderState === 3, 2);
    await h().seconds(0.6);
    look();
    await h().swipe('down', 120, { from: C });
    await h().seconds(0.5);
    await h().swipe('down', 120, { from: C });
    await h().runUntil(() => lvl.CurrLeaderState === 4, 1);
    const sign = lvl.node.getChildByName('NextBtn')!;
    const me = lvl.Player!.node;
    let onScreen = 0;
    // 60 samples four frames apart cover 240 frames, enough for the 168-frame wait for the button
    // and its arrival.
    for (let i = 0; i < 60; i++, await h().frames(4)) {
      look();
      const pose = me.children.find((c) => c.active)!;
      const body = paintedRect(pose);
      for (const n of [sign, nextButton()]) {
        if (!n.activeInHierarchy) continue;
        const r = paintedRect(n);
        // world units: the screen is 0..1334 by 0..750
        if (r.r < 0 || r.l > 1334 || r.t < 0) continue;
        // Counts the comparisons really made; the check after the loop keeps the test from passing
        // because nothing was on screen.
        onScreen++;
        // Separated on one axis is enough, and boxes that only share an edge count as apart.
        const apart = r.r <= body.l || r.l >= body.r || r.t <= body.b || r.b >= body.t;
        expect(apart).toBe(true);
      }
    }
    expect(lvl.CurrLeaderState).toBe(5);
    expect(onScreen).toBeGreaterThan(20);
    // the sign's drop takes it off the screen
    expect(paintedRect(sign).t).toBeLessThan(0);
    expect([...cut]).toEqual([]);
  });
});

describe('tutorial bus: nobody hidden', () => {
  const scene = () => lvl.node.getChildByName('Scene')!;
  const seated = () => ['sleeper', 'reader', 'girl'].map((n) => scene().getChildByName(n)!);
  const poseOf = (n: Node) => n.children.find((c) => c.active)!;
  /** How far two painted rectangles overlap sideways where they also overlap in height (0 when apart). */
  const overlap = (a: Node, b: Node) => {
    // Spans 100 to 160 and 150 to 220 give 10 if the heights meet. Boxes one above the other give
    // 0, however much they share sideways.
    const p = paintedRect(a);
    const q = paintedRect(b);
    if (p.b >= q.t || q.b >= p.t) return 0;
    return Math.max(0, Math.min(p.r, q.r) - Math.max(p.l, q.l));
  };

  it('stepping aside for the passenger, he stops in the gap, his arms at most touching the sitters', async () => {
    // Two seconds rather than 0.3, to push him against the left limit of his walk.
    await holdUntil('left', () => false, 2);
    await h().runUntil(() => lvl.Npc!.seated, 4);
    const me = poseOf(lvl.Player!.node);
    const sitters = [...seated(), poseOf(lvl.Npc!.node)];
    for (const s of sitters) expect(overlap(me, s), s.parent!.name + '/' + s.name).toBeLessThan(14);
  });

  it('the up and down prompts, arrow and moving hand, cover nobody', async () => {
    await holdUntil('left', () => false, 0.3);
    await h().runUntil(() => lvl.CurrLeaderState === 1, 3);
    await holdUntil('right', () => lvl.CurrLeaderState === 2);
    // Looked up afresh for each sample, because the active pose changes as people move.
    const people = () => [...seated(), poseOf(lvl.Npc!.node), poseOf(lvl.Player!.node)];
    const covers = new Set<string>();
    const look = async (seconds: number) => {
      // Ten samples a second, since the prompt's hand moves and could cover somebody only part of
      // the way.
      for (let i = 0; i < seconds * 10; i++) {
        await h().seconds(0.1);
        for (const a of lvl.node.getChildByName('LeaderArrow')!.children.filter((c) => c.active))
          for (const part of ['arrow', 'figure'])
            for (const p of people()) {
              const n = a.getChildByName(part)!;
              // A part faded out completely covers nobody; repeated hits collapse into one entry
              // in the set.
              if (n.opacity > 0 && overlap(n, p) > 0) covers.add(`${a.name}/${part} on ${p.parent!.name}`);
            }
      }
    };
    await h().runUntil(() => arrows()[0] === 'arrowUp', 1);
    await look(2);
    await h().swipe('up', 120, { from: C });
    await h().runUntil(() => arrows()[0] === 'arrowDown', 3);
    await look(2);
    // The arrow must still be up after sampling, or the loop would have had nothing to compare.
    expect(arrows()).toEqual(['arrowDown']);
    expect([...covers]).toEqual([]);
  });
});
