/*
 * Plays the level in a game harness with physics switched on, driving it by synthetic touches and
 * checking the endings, the swipe rules and the pictures. Each test calls `boot` first, which
 * fills the shared `gh`; the stroke helpers then move one touch frame by frame, and `expectEnding`
 * waits for the record and compares its delay in frames. Delays are counted from the frame in
 * which the level stops accepting swipes, so a test must take that frame before it waits.
 */
import { afterEach, describe, expect, it } from 'vitest';
// loaded up front: the harness waits only a few hundred turns for bundle imports
import '../../../assets/bundles/resources';
import './bundle';
import { setPhysicsEnabled } from '../../../engine/physics/physicsSwitch';
import { director } from '../../../engine/core/Director';
import { clippedDrawings } from '../../../game/testing/drawingFit';
import { GameHarness } from '../../../game/testing/gameHarness';
import { REDPACK_ENDINGS, type RedPackEnding } from './endings';
import type { Level_RedPack } from './Level_RedPack';
import { CARD, CARD_TAIL, ELDER_BOX, tailTip } from './art';
import { KeepBeside } from './KeepBeside';
import { FLOOR_LINE, type DrawFn } from '../../../assets/draw';
import { measurePaint } from '../../../assets/draw/measure';
import { Sprite } from '../../../engine/ui/Sprite';
import { DESIGN_HEIGHT as H } from '../../../engine/core/Director';

/**
 * Replaced by each `boot` and disposed after each test; the optional call covers a test that fails
 * before the harness exists.
 */
let gh: GameHarness;
afterEach(() => gh?.dispose());
// the start scene switches physics on in the game; the harness does not
afterEach(() => setPhysicsEnabled(false));

/**
 * The middle of the 1334 x 750 screen, which leaves room for strokes in each direction.
 */
const C = { x: 667, y: 375 };

/**
 * Physics goes on before the level loads, because the level looks at the switch in `onLoad` and
 * again while walking.
 */
async function boot(): Promise<Level_RedPack> {
  gh = await GameHarness.create();
  setPhysicsEnabled(true);
  return (await gh.loadLevel('Level_RedPack')) as Level_RedPack;
}

/** One touch moving through the offsets (one frame each). */
async function stroke(...offsets: [number, number][]): Promise<void> {
  const id = gh.h.down(C.x, C.y);
  await gh.h.frames(1);
  // Remembers the latest offset so that the finger lifts where it last was; lifting elsewhere
  // could read as one more movement.
  let last: [number, number] = [0, 0];
  for (const o of offsets) {
    gh.h.move(id, C.x + o[0], C.y + o[1]);
    await gh.h.frames(1);
    last = o;
  }
  gh.h.up(id, C.x + last[0], C.y + last[1]);
  await gh.h.frames(1);
}
/**
 * 120 px lies just beyond the level's limit of 100, which has to be exceeded and not merely
 * reached.
 */
const left = () => stroke([-120, 0]);
const right = () => stroke([120, 0]);
const up = () => stroke([0, 120]);
/**
 * Right comes first because the level starts out heading left, and a turn counts on the left swipe
 * that follows a right one. The player is left drifting to the pocket side, so waiting afterwards
 * leads to pocketing.
 */
async function turns(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await right();
    await left();
  }
}

/** Waits for the ending, checks the record field by field, the wait from `from` and one hand-off. */
async function expectEnding(key: RedPackEnding, from: number, wait: number): Promise<void> {
  // `from` is the frame in which the ending sequence began and `wait` its length in seconds.
  const row = REDPACK_ENDINGS[key];
  expect(await gh.h.runUntil(() => gh.records.length > 0, 20)).toBe(true);
  // Comparing the whole list also proves that the line was logged exactly once.
  expect(gh.h.logged(row.log).map((l) => l.level)).toEqual(['warn']);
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
  // At 60 frames a second the window is 3 frames early to 4 late: a wait of 2 s passes from 117 to
  // 124 frames.
  const waited = (gh.records[0].frame - from) / 60;
  expect(waited).toBeGreaterThanOrEqual(wait - 3 / 60);
  expect(waited).toBeLessThanOrEqual(wait + 4 / 60);
  // Six seconds outlast the longest ending delay of 5 s, so a second hand-off from a leftover
  // timer would show up here.
  await gh.h.seconds(6);
  expect(gh.records).toHaveLength(1);
  expect(gh.levelNode?.isValid).toBe(false);
}

const frame = () => director.getTotalFrames();
/**
 * `moveable` turns false in the same step that starts an ending sequence, which makes this frame
 * the zero point for its wait.
 */
async function untilStopped(lvl: Level_RedPack): Promise<number> {
  expect(await gh.h.runUntil(() => !lvl.moveable, 20)).toBe(true);
  return frame();
}

describe('Level_RedPack endings', () => {
  // Without a turn the count stays at -1, which selects `good` over `best` when the 2 s are over.
  it('no input: drifts left and pockets the packet (good)', async () => {
    const lvl = await boot();
    const at = await untilStopped(lvl);
    expect(lvl.main!.node.x).toBeLessThanOrEqual(150);
    await expectEnding('good', at, 2);
  });

  it('right, then nothing: walks to 540 and refuses (refused, while walking back)', async () => {
    const lvl = await boot();
    await right();
    const at = await untilStopped(lvl);
    expect(lvl.main!.node.x).toBeGreaterThanOrEqual(540);
    // Four seconds fall between the player's walk back, which starts at 2.5 s, and the ending at 5
    // s.
    await gh.h.seconds(4);
    expect(lvl.mainSpeed).toBe(-58);
    expect(lvl.main!.node.x).toBeLessThan(540);
    await expectEnding('refused', at, 5);
  });

  it('four right-left turns: the elder takes them back (kuile)', async () => {
    const lvl = await boot();
    await turns(3);
    await right();
    // The fourth left swipe is spelled out instead of using `left`, so that the state can be read
    // right after the move, before the finger lifts and long before the 3 s are over.
    const id = gh.h.down(C.x, C.y);
    await gh.h.frames(1);
    gh.h.move(id, C.x - 120, C.y);
    await gh.h.frames(1);
    const at = frame();
    gh.h.up(id, C.x - 120, C.y);
    expect(lvl.moveable).toBe(false);
    expect(gh.h.logged('赢了')).toHaveLength(0);
    await expectEnding('kuile', at, 3);
    expect(gh.h.logged('赢了')).toHaveLength(1);
  });

  it('three turns, then pocketing: best after the background change', async () => {
    const lvl = await boot();
    await turns(3);
    // Three turns raise the count from -1 to 2, the highest value that does not yet trigger the
    // take-back.
    expect(lvl.pullPushCount).toBe(2);
    const at = await untilStopped(lvl);
    // Of these 3 s the packets' flight takes 2, which leaves about 1 s for the background change.
    await expectEnding('best', at, 3);
    expect(gh.h.sounds).toContain('RedPack/ColorTrans');
  });

  // Both cases keep the count below 1 (-1 and 0). The first also shows that the 2 s hold on
  // walking does not hold back swipes.
  it.each([
    ['at the start, inside the first 2 s', 0],
    ['after one turn', 1],
  ])('swipe up %s opens the packet (openPack)', async (_n, n) => {
    const lvl = await boot();
    await turns(n);
    await up();
    // Steps back over the release frame that `stroke` adds after the movement that opened the
    // packet.
    const at = frame() - 1;
    expect(lvl.cash!.scale).toBeGreaterThan(0);
    await expectEnding('openPack', at, 2.5);
  });
});

describe('Level_RedPack swipes', () => {
  it('a left swipe at the start is no turn; right then left is one, its packet at 0°', async () => {
    const lvl = await boot();
    await left();
    expect(lvl.pullPushCount).toBe(-1);
    await right();
    // A right swipe flips all three targets: player to +58, elder to -58, fist to -75. The count
    // waits for the left swipe.
    expect([lvl.pullPushCount, lvl.mainSpeed, lvl.oldSpeed, lvl.fistSpeed]).toEqual([-1, 58, -58, -75]);
    await left();
    await gh.h.seconds(0.5);
    // Filtering makes a separate array, so `packs` still has two entries after the next turn adds
    // a packet; `fan` has to be collected anew.
    const packs = lvl.redPack!.parent!.children.filter((c) => c.name === 'redPack');
    expect(lvl.pullPushCount).toBe(0);
    expect(packs.map((p) => Math.round(p.angle))).toEqual([0, 0]);
    await turns(1);
    expect(packs.length).toBe(2);
    await gh.h.seconds(0.5);
    const fan = lvl.redPack!.parent!.children.filter((c) => c.name === 'redPack');
    // The template and the first copy both lie at 0° and the second copy at 25°, in any sibling
    // order.
    expect(fan.map((p) => Math.round(p.angle)).sort((a, b) => a - b)).toEqual([0, 0, 25]);
    // Five horizontal swipes were made: left, right, left, right, left.
    expect(gh.h.sounds.filter((s) => s === 'RedPack/Change')).toHaveLength(5);
    expect(gh.h.sounds).toContain('RedPack/ChangeRedPack');
  });

  it('does one thing per touch, swipes under 101 px do nothing, down does nothing', async () => {
    const lvl = await boot();
    // Offsets of exactly 100 fail the strict comparison, and the downward part has no action, so
    // the starting speed of -58 remains.
    await stroke([100, 0], [0, 100], [0, -300]);
    expect(lvl.mainSpeed).toBe(-58);
    // The right movement uses up the touch. Were the later left ones accepted, `lastDir` would be
    // true and the count 0.
    await stroke([120, 0], [-240, 0], [-300, 0]);
    expect([lvl.lastDir, lvl.pullPushCount]).toEqual([false, -1]);
  });

  it('a diagonal beyond 100 px on both axes moves and opens in one event', async () => {
    const lvl = await boot();
    // Starting from a left heading, the horizontal part is no turn, so the count is still -1 when
    // the vertical part is tested.
    await stroke([-130, 130]);
    expect(gh.h.sounds).toContain('RedPack/Change');
    expect(lvl.moveable).toBe(false);
    await expectEnding('openPack', frame() - 1, 2.5);
  });

  it('a swipe up after two turns does nothing', async () => {
    const lvl = await boot();
    // Two turns bring the count to 1, where the packets are visibly fanned and opening is refused.
    await turns(2);
    await up();
    expect(lvl.moveable).toBe(true);
    expect(lvl.cash!.scale).toBe(0);
  });

  it('a swipe up within 1 s of the first turn still hands over openPack 2.5 s later', async () => {
    const lvl = await boot();
    // Lets the 2 s hold run out first. The turn then leaves its 1 s face reset pending, which must
    // not disturb the ending's own timer.
    await gh.h.seconds(2.5);
    await turns(1);
    await up();
    const at = frame() - 1;
    expect(lvl.moveable).toBe(false);
    await expectEnding('openPack', at, 2.5);
  });
});

describe('Level_RedPack pictures', () => {
  /** Where each of the elder's speech tails points, and whether that lies inside his picture. */
  const tailsOnElder = (lvl: Level_RedPack) => {
    // Card and elder share a parent, so their positions compare directly once the tip's offset is
    // added to the card.
    const old = lvl.old!.node;
    return (['shb_03', 'shb_04'] as const).map((name) => {
      const card = old.parent!.getChildByName(name)!;
      const t = tailTip(CARD_TAIL[name]);
      const x = card.x + t.x;
      const y = card.y + t.y;
      return Math.abs(x - old.x) < old.width / 2 && Math.abs(y - old.y) < old.height / 2;
    });
  };

  it("both walkers stand on the hall's floor line, not on its wall", async () => {
    const lvl = await boot();
    for (const t of [0.3, 1.5, 3]) {
      await gh.h.seconds(t - gh.h.time);
      // Level coordinates have their origin in the middle with y upward, so a line given as a
      // share of the height from the top becomes H / 2 minus that share.
      const floor = lvl.node.convertToWorldSpaceAR({ x: 0, y: H / 2 - H * FLOOR_LINE.hall }).y;
      // the lowest paint of each picture (its shoes), from the top of its box
      const feet = [lvl.old!.node, lvl.main!.node].map((n) => {
        const f = n.getComponent(Sprite)!.spriteFrame!;
        const b = measurePaint((ctx) => (f.source as DrawFn)(ctx, n.width, n.height));
        return n.getBoundingBoxToWorld().yMax - b.maxY;
      });
      // the walking bob is 2 either way, the shoes' outline a few more
      for (const f of feet) expect(Math.abs(f - floor)).toBeLessThanOrEqual(8);
    }
  });

  it("the elder's words point at him while he walks and go when his picture changes", async () => {
    const lvl = await boot();
    await gh.h.seconds(0.3);
    expect(tailsOnElder(lvl)).toEqual([true, true]);
    const start = lvl.old!.node.x;
    await right();
    await gh.h.seconds(3);
    expect(Math.abs(lvl.old!.node.x - start)).toBeGreaterThan(40);
    expect(tailsOnElder(lvl)).toEqual([true, true]);
    // the refusal: 3 s in, the elder turns to his pleased picture and his words go
    await untilStopped(lvl);
    // The elder's picture changes 2.5 + 0.5 = 3 s into the refusal; the extra 0.2 s lets it
    // happen.
    await gh.h.seconds(3.2);
    const old = lvl.old!.node;
    expect(['shb_03', 'shb_04'].map((n) => old.parent!.getChildByName(n)!.active)).toEqual([false, false]);
  });

  // every ending: no picture cut by its box; the elder's two cards on screen, apart, their tails on
  // his head (the middle of his picture's width), from the start until his picture changes
  it.each([
    ['good', async () => {}],
    ['refused', () => right()],
    ['kuile', () => turns(4)],
    ['best', () => turns(3)],
    ['openPack', () => up()],
  ] as const)('%s: pictures whole, the cards apart and on him', async (_name, script) => {
    const lvl = await boot();
    // Keyed by the kind of fault, so a repeated one keeps its latest sighting and the final
    // comparison lists them all at once.
    const faults = new Map<string, string>();
    // Taken before any input as the reference for telling his side view from the later pictures.
    const sideView = lvl.old!.node.getComponent(Sprite)!.spriteFrame;
    const look = (when: string) => {
      // The level node may already be gone when an ending has handed over between two looks.
      if (!lvl.node.isValid) return;
      for (const c of clippedDrawings(lvl.node)) faults.set(c.path, `${when}: ${JSON.stringify(c.over)}`);
      const old = lvl.old!.node;
      // his far arm with the fist belongs to his side view only: his front pictures have both arms
      const arm = lvl.fist!.node;
      const armShown = arm.activeInHierarchy && arm.opacity > 0;
      const side = old.getComponent(Sprite)!.spriteFrame === sideView;
      if (armShown !== side) faults.set('elder arms', `${when}: side view ${side}, far arm ${armShown}`);
      const cards = (['shb_03', 'shb_04'] as const).map((n) => [n, old.parent!.getChildByName(n)!] as const);
      // Hidden cards need no placing, so the card checks stop once the words have gone.
      if (!cards.every(([, c]) => c.activeInHierarchy)) return;
      const [a, b] = cards.map(([, c]) => c);
      // Equal widths make the distance between centres enough: anything under one card width
      // overlaps.
      if (b.x - a.x < CARD.w) faults.set('cards overlap', `${when}: ${b.x - a.x}`);
      for (const [n, c] of cards) {
        if (Math.abs(c.x) > 667 - CARD.w / 2) faults.set(`${n} off screen`, `${when}: ${c.x}`);
        // The tip is the card's position plus the tail's slide plus its lean. A quarter of the box
        // either side of the elder's centre is allowed, the middle half of his width.
        const tip = c.x + c.getChildByName('tail')!.x + c.getComponent(KeepBeside)!.tailLean;
        if (Math.abs(tip - old.x) > ELDER_BOX.w / 4)
          faults.set(`${n} tail off his head`, `${when}: ${tip - old.x}`);
      }
    };
    look('start');
    await script();
    // Looks four times a second, for 20 s at most, and stops at the record.
    for (let t = 0; t < 20 && gh.records.length === 0; t += 0.25) {
      look(`${t}s`);
      await gh.h.seconds(0.25);
    }
    expect(Object.fromEntries(faults)).toEqual({});
  });
});
