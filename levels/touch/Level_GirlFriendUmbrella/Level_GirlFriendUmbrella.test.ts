/*
 * Plays the umbrella level through the game harness with simulated touches and checks its endings,
 * timings, swipes and pictures. Tests that need the level call boot first, since it sets the
 * harness and the start frame the helpers share. One table of scripted cases is run three times:
 * for the ending record, for the pictures along the way, and for whom the splash overlaps. Times
 * are counted from the level's start at 60 frames a second.
 */
import { afterEach, describe, expect, it } from 'vitest';
// loaded up front: the harness waits only a few hundred turns for bundle imports
import '../../../assets/bundles/resources';
import './bundle';
import { director } from '../../../engine/core/Director';
import { GameHarness } from '../../../game/testing/gameHarness';
import { UMBRELLA_ENDINGS } from './endings';
import * as art from './art';
import { clippedDrawings, paintedRect } from '../../../game/testing/drawingFit';
import { measurePaint } from '../../../assets/draw/measure';
import { Sprite } from '../../../engine/ui/Sprite';
import {
  GirlFriendUmbrellaEnding as E,
  GirlFriendUmbrellaSide,
  Level_GirlFriendUmbrella,
} from './Level_GirlFriendUmbrella';

let gh: GameHarness;
afterEach(() => gh?.dispose());

const C = { x: 667, y: 375 };
const frame = () => director.getTotalFrames();

let t0 = 0;
/**
 * Each call replaces gh without disposing the old harness, so a test that boots twice disposes the
 * first one itself. t0 is taken once the level has loaded, which keeps loading out of the timings.
 */
async function boot(): Promise<Level_GirlFriendUmbrella> {
  gh = await GameHarness.create();
  const lvl = (await gh.loadLevel('Level_GirlFriendUmbrella')) as Level_GirlFriendUmbrella;
  t0 = frame();
  return lvl;
}

/** One touch from the centre moved to (dx, dy) in three steps, then lifted. */
async function stroke(dx: number, dy: number, lift = true): Promise<number> {
  const id = gh.h.down(C.x, C.y);
  await gh.h.frames(1);
  // A 60 px stroke covers 20 px in its first step, already enough to act. With the lift, a stroke
  // takes five frames: one down, three moves, one up.
  for (let i = 1; i <= 3; i++) {
    gh.h.move(id, C.x + (dx * i) / 3, C.y + (dy * i) / 3);
    await gh.h.frames(1);
  }
  if (lift) {
    gh.h.up(id, C.x + dx, C.y + dy);
    await gh.h.frames(1);
  }
  return id;
}
const right = () => stroke(60, 0);
const left = () => stroke(-60, 0);
const up = () => stroke(0, 60);
const down = () => stroke(0, -60);
/** A swap: the stroke plus the 0.1 s tween. */
const swap = async (s: () => Promise<number>) => {
  await s();
  // Until the tween ends he still counts as being on his old side, so a following swipe has to
  // wait it out.
  await gh.h.seconds(0.15);
};

const row = (k: E) => {
  // The log line and the wait are not part of the record, and the comparison is exact, so both are
  // dropped here.
  const { log: _l, wait: _w, ...rec } = UMBRELLA_ENDINGS[k];
  return rec;
};
/**
 * Names come in child order and the tests compare them as ordered lists, so reordering the
 * children of "Stand" would fail them.
 */
const active = (lvl: Level_GirlFriendUmbrella, who: 'player' | 'girlFriend') =>
  lvl[who]!.getChildByName('Stand')!
    .children.filter((c) => c.active)
    .map((c) => c.name);

/** The record, the log lines, the wait from the level's start, one record, the level gone. */
async function expectEnding(key: E, atSeconds: number): Promise<void> {
  expect(await gh.h.runUntil(() => gh.records.length > 0, atSeconds + 2)).toBe(true);
  expect(gh.onlyRecord()).toEqual({ mode: 0, ...row(key) });
  const log = UMBRELLA_ENDINGS[key].log;
  expect(gh.h.logged(log).map((l) => [l.text, l.level])).toEqual([[log, 'warn']]);
  expect(gh.h.logged(`${E[key]} 结束`)).toHaveLength(1);
  // the record is built at the verdict, the hand-off 3 s later
  expect(Math.abs(gh.records[0].frame - gh.h.logged(log)[0].frame - 180)).toBeLessThanOrEqual(1);
  // For 12.6 s the record is due 756 frames after t0, which puts the verdict near frame 576.
  expect(Math.abs(gh.records[0].frame - t0 - atSeconds * 60)).toBeLessThanOrEqual(3);
  // Four more seconds leave room for a second record or a second Evaluate page to show up, if the
  // level ended twice.
  await gh.h.seconds(4);
  expect(gh.records).toHaveLength(1);
  expect(gh.pagesOpened.filter((p) => p.name === 'Evaluate').map((p) => p.layer)).toEqual([2]);
  expect(gh.levelNode?.isValid).toBe(false);
}

/**
 * `at` is when the record arrives, in seconds from the start: a verdict at 9.6 plus the 3 s
 * hand-off gives 12.6, a swap adds 0.1, and standing under the umbrella adds 5 more, hence 17.7.
 */
const cases: {
  name: string;
  key: E;
  at: number;
  script: (l: Level_GirlFriendUmbrella) => Promise<unknown>;
}[] = [
  { name: 'no input: she is splashed', key: E.Gbcsl, at: 12.6, script: async () => undefined },
  { name: 'swap only: he is splashed', key: E.Pbcsl, at: 12.7, script: () => swap(right) },
  {
    name: 'swap and crouch: both splashed',
    key: E.PgBcsl,
    at: 12.7,
    script: async () => {
      await swap(right);
      await down();
    },
  },
  {
    name: 'swap, umbrella, crouch: she is splashed',
    key: E.Gbcslpd,
    at: 12.7,
    script: async () => {
      await swap(right);
      // He is already on the right, so this second stroke opens the umbrella instead of swapping.
      await right();
      await down();
    },
  },
  {
    name: 'swap, umbrella, standing: 5 s later nobody is wet',
    key: E.Win,
    at: 17.7,
    script: async () => {
      await swap(right);
      await right();
    },
  },
  {
    name: 'umbrella caught the splash, then a left swipe shakes it over her',
    key: E.Gbpsl,
    at: 0,
    script: async (lvl) => {
      await swap(right);
      await right();
      // The left swipe has to come after the catch: before it, the same swipe would only close the
      // umbrella.
      await gh.h.runUntil(() => lvl.isGetWater, 11);
      await gh.h.seconds(1.75);
      await left();
      // the shake's verdict comes on the next frame, at most one frame after the stroke
      return frame();
    },
  },
];

describe('Level_GirlFriendUmbrella endings', () => {
  it.each(cases)('$name', async ({ key, at, script }) => {
    const lvl = await boot();
    const decided = await script(lvl);
    // A number from a script is read as the frame of the verdict and replaces `at`. stroke also
    // resolves to a number, its touch id, so a script must not return a stroke's result.
    await expectEnding(key, typeof decided === 'number' ? (decided - t0) / 60 + 3 : at);
  });

  it('shows the end pictures by state', async () => {
    const lvl = await boot();
    await swap(right);
    await right();
    await gh.h.runUntil(() => lvl.takenEnding !== undefined, 16);
    expect(active(lvl, 'player')).toEqual(['up_right']);
    expect(active(lvl, 'girlFriend')).toEqual(['player_front_2', 'female']);
    expect(lvl.player!.getChildByName('body')!.active).toBe(false);
    // afterEach disposes only the harness gh holds at the end, so the first one goes before the
    // second boot.
    gh.dispose();

    const l2 = await boot();
    await swap(right);
    await down();
    await gh.h.runUntil(() => l2.takenEnding !== undefined, 11);
    expect(active(l2, 'player')).toEqual(['down']);
    const downPic = l2.player!.getChildByName('Stand')!.getChildByName('down')!;
    expect(downPic.children.filter((c) => c.active).map((c) => c.name)).toEqual(['wetPlayer']);
    expect(active(l2, 'girlFriend')).toEqual(['player_front_2', 'wet']);
  });
});

describe('Level_GirlFriendUmbrella car and swipes', () => {
  it('starts the final run at 9 s, splashes at 9.2 s; a swap adds 0.1 s and a swap back takes nothing away', async () => {
    let lvl = await boot();
    await gh.h.runUntil(() => lvl.isShowCar, 10);
    expect(Math.abs(frame() - t0 - 9 * 60)).toBeLessThanOrEqual(1);
    expect(gh.h.sounds).toEqual(
      expect.arrayContaining([
        'Level_GirlFriendUmbrella/res/sounds/didi',
        'Level_GirlFriendUmbrella/res/sounds/carRun',
      ]),
    );
    await gh.h.runUntil(() => lvl.node.getChildByName('water')!.active, 1);
    expect(Math.abs(frame() - t0 - 9.2 * 60)).toBeLessThanOrEqual(1);
    expect(lvl.car!.parent!.name).toBe('car2Node');
    gh.dispose();

    lvl = await boot();
    await swap(right);
    // Only the swap to the right adds its 0.1 s; the way back neither removes it nor adds another,
    // so the run starts at 9.1 s, not 9 or 9.2.
    await swap(left);
    expect(lvl.playerState).toBe(GirlFriendUmbrellaSide.left);
    await gh.h.runUntil(() => lvl.isShowCar, 10);
    expect(Math.abs(frame() - t0 - 9.1 * 60)).toBeLessThanOrEqual(1);
  });

  it('opens the umbrella only on the right; closing it comes before the swap back', async () => {
    const lvl = await boot();
    await right();
    await gh.h.seconds(0.15);
    expect([lvl.playerState, lvl.isOpenUmbrella]).toEqual([GirlFriendUmbrellaSide.right, false]);
    await right();
    expect(lvl.isOpenUmbrella).toBe(true);
    expect(lvl.player!.getChildByName('UpUmbrella')!.active).toBe(true);
    await right();
    // With the umbrella open, left only closes it and he stays on the right. The next left swaps
    // him, and one more on the left side changes nothing.
    await left();
    expect([lvl.playerState, lvl.isOpenUmbrella]).toEqual([GirlFriendUmbrellaSide.right, false]);
    await swap(left);
    expect(lvl.playerState).toBe(GirlFriendUmbrellaSide.left);
    await left();
    expect(lvl.playerState).toBe(GirlFriendUmbrellaSide.left);
  });

  it('one action per touch: 20 px acts, 19 does not; a turning finger acts once it may', async () => {
    const lvl = await boot();
    await stroke(0, -19);
    expect(lvl.isKnewDown).toBe(false);
    await stroke(0, -20);
    expect(lvl.isKnewDown).toBe(true);
    // a touch that crouches (no: already down) first, then turns up: stands up once
    const id = gh.h.down(C.x, C.y);
    await gh.h.frames(1);
    gh.h.move(id, C.x, C.y - 40);
    await gh.h.frames(1);
    expect(lvl.isKnewDown).toBe(true);
    gh.h.move(id, C.x, C.y + 40);
    await gh.h.frames(1);
    expect(lvl.isKnewDown).toBe(false);
    // Standing up has spent this touch's one action, so even 80 px downwards no longer makes him
    // crouch.
    gh.h.move(id, C.x, C.y - 80);
    await gh.h.frames(1);
    expect(lvl.isKnewDown).toBe(false);
    gh.h.up(id, C.x, C.y - 80);
    await gh.h.frames(1);
    // an exact diagonal counts as vertical
    await stroke(30, -30);
    expect([lvl.isKnewDown, lvl.playerState]).toEqual([true, GirlFriendUmbrellaSide.left]);
  });

  it('a finger held through the splash cannot act until lifted', async () => {
    const lvl = await boot();
    await swap(right);
    // The swap moves the splash from 9.2 s to 9.3 s, so a finger put down at 9.1 s and held for
    // 0.2 s is already on the screen when the water comes.
    await gh.h.runUntil(() => frame() - t0 >= 9.1 * 60, 10);
    const id = gh.h.down(C.x, C.y);
    await gh.h.seconds(0.2);
    gh.h.move(id, C.x, C.y - 60);
    await gh.h.frames(1);
    expect(lvl.isKnewDown).toBe(false);
    await gh.h.runUntil(() => lvl.takenEnding !== undefined, 1);
    expect(lvl.takenEnding).toBe(E.Pbcsl);
  });

  it('while the umbrella holds the water, crouching, standing and right do nothing', async () => {
    const lvl = await boot();
    await swap(right);
    await right();
    await gh.h.runUntil(() => lvl.isGetWater, 11);
    expect(lvl.player!.getChildByName('UpUmbrella')!.getChildByName('wetUmbrella')!.active).toBe(true);
    await down();
    await up();
    await right();
    expect([lvl.isKnewDown, lvl.isOpenUmbrella, lvl.playerState]).toEqual([
      false,
      true,
      GirlFriendUmbrellaSide.right,
    ]);
    // Longer than the 5 s he must hold the umbrella after the catch, so the verdict is in by the
    // check.
    await gh.h.seconds(5.5);
    expect(lvl.takenEnding).toBe(E.Win);
  });

  it('a verdict during a swap counts the old side', async () => {
    const lvl = await boot();
    // Three frames before the 9.6 s verdict: the finger goes down, its first move starts the
    // six-frame tween, and the verdict falls inside it. She is still on the splashed side then.
    await gh.h.runUntil(() => frame() - t0 >= 9.6 * 60 - 3, 10);
    await stroke(60, 0, false);
    await gh.h.seconds(0.2);
    expect(lvl.takenEnding).toBe(E.Gbcsl);
  });
});

describe('Level_GirlFriendUmbrella as the player sees it', () => {
  /** The pose of the player's picture on show: a play frame of "body" or an end picture. */
  function shownPose(lvl: Level_GirlFriendUmbrella): (typeof art.PLAYER_POSES)[number] | null {
    const p = lvl.player!;
    const body = p.getChildByName('body')!;
    if (body.active) {
      // The last part of the sprite frame's name is its index, so a name ending in "/2" means
      // PLAYER_POSES[2]. Frame names and that list must keep the same order.
      const i = Number(body.getComponent(Sprite)!.spriteFrame!.name.split('/').pop());
      return art.PLAYER_POSES[i];
    }
    const end = p.getChildByName('Stand')!.children.find((c) => c.active);
    return end ? (art.END_POSES[end.name] ?? null) : null;
  }

  it.each(cases)('$name: nothing cut, the open umbrella full size in his hand', async ({ script }) => {
    const lvl = await boot();
    expect(clippedDrawings(lvl.node)).toEqual([]);
    let held = 0;
    // Samples the picture now and counts the looks that find the umbrella on show; a look without
    // it checks only for cut drawings.
    const look = () => {
      expect(clippedDrawings(lvl.node)).toEqual([]);
      const u = lvl.player!.getChildByName('UpUmbrella')!;
      if (!u.activeInHierarchy) return;
      held++;
      expect([u.width, u.height, u.scale]).toEqual([art.UMBRELLA_BOX.w, art.UMBRELLA_BOX.h, 1]);
      const shown = shownPose(lvl);
      expect(shown).not.toBeNull();
      const hand = art.handOf(shown!.pose, shown!.opts);
      // The hand's place is worked out for an unlifted figure, so the pose's lift is added to its
      // height. Up to 6 px of distance is accepted.
      expect(Math.hypot(u.x - hand.x, u.y - hand.y - shown!.lift)).toBeLessThan(6);
    };
    await script(lvl);
    // Stops at the record, since the level is gone soon after. The 20 s limit leaves room for the
    // longest case, 17.7 s.
    for (let t = 0; t < 20 && gh.records.length === 0; t += 0.2) {
      look();
      await gh.h.seconds(0.2);
    }
    expect(gh.records).toHaveLength(1);
    // Guards against an empty pass: a run that ends with the umbrella open must have had it
    // checked at least once, and one that ends without it must never have shown it.
    expect(held > 0).toBe(lvl.isOpenUmbrella);
  });
});

describe('Level_GirlFriendUmbrella the water', () => {
  it('the splash rises from the puddle by the kerb, its foot bursting below the sheet, not cut straight', async () => {
    const lv = await boot();
    const water = lv.node.getChildByName('water')!;
    // The art gives points as fractions of the box from its top left, y down, while node space
    // starts at the centre with y up. So (0.5, 0.5) becomes (0, 0), and y = 1 becomes minus half
    // the height.
    const foot = water.convertToWorldSpaceAR({
      x: (art.SPLASH_FOOT.x - 0.5) * water.width,
      y: (0.5 - art.SPLASH_FOOT.y) * water.height,
    });
    // the puddle in the backdrop, in world space
    const bg = lv.node.getChildByName('bg')!;
    const pc = bg.convertToWorldSpaceAR({
      x: (art.PUDDLE.x - 0.5) * bg.width,
      y: (0.5 - art.PUDDLE.y) * bg.height,
    });
    // The puddle's radius is a fraction of the backdrop's width, also where it limits the vertical
    // distance below.
    const rx = art.PUDDLE.r * bg.width;
    expect(Math.abs(foot.x - pc.x)).toBeLessThan(rx / 2);
    expect(Math.abs(foot.y - pc.y)).toBeLessThan(rx * 0.35);
    // the paint's lowest points are the waves under the foot line
    const p = paintedRect(water);
    // World y grows upwards, so the paint must reach at least 2% of the sheet's height below the
    // foot line; a sheet cut off at that line would fail.
    expect(p.b).toBeLessThan(foot.y - 0.02 * water.height);
  });

  it('the water on the canopy lies on it: none above or beside its outline', () => {
    const { w, h } = art.UMBRELLA_BOX;
    // Both are drawn into a box of the same size, so their bounds compare directly. Here y grows
    // downwards: a smaller minY would mean water above the dome. The sides get 3 px of slack.
    const dome = measurePaint((ctx) => art.openUmbrella(ctx, w, h));
    const wet = measurePaint((ctx) => art.wetUmbrella(ctx, w, h));
    expect(wet.minY).toBeGreaterThanOrEqual(dome.minY);
    expect(wet.minX).toBeGreaterThanOrEqual(dome.minX - 3);
    expect(wet.maxX).toBeLessThanOrEqual(dome.maxX + 3);
  });
});

describe('Level_GirlFriendUmbrella who the splash reaches', () => {
  type Who = 'player' | 'girlFriend';
  // who the water falls on as it comes, as the ending then tells; `caught`: it breaks on the
  // umbrella held down to the road, behind him
  const reach: Partial<Record<E, { hits: Who[]; misses: Who[]; caught?: true }>> = {
    [E.Gbcsl]: { hits: ['girlFriend'], misses: ['player'] },
    [E.Pbcsl]: { hits: ['player'], misses: ['girlFriend'] },
    [E.PgBcsl]: { hits: ['player', 'girlFriend'], misses: [] },
    [E.Gbcslpd]: { hits: ['girlFriend'], misses: [] },
    [E.Win]: { hits: [], misses: ['player', 'girlFriend'], caught: true },
    [E.Gbpsl]: { hits: [], misses: ['player', 'girlFriend'], caught: true },
  };
  // Every case needs its ending in `reach`: without an entry, hits and misses are undefined and
  // the loops below throw.
  const table = cases.map((c) => ({ ...c, ...reach[c.key]! }));

  it.each(table)('$name', async ({ script, hits, misses, caught }) => {
    const lvl = await boot();
    const water = lvl.node.getChildByName('water')!;
    // Not awaited, because the shaking script runs on well past the catch, while the pictures must
    // be measured as soon as the water appears.
    void script(lvl);
    expect(await gh.h.runUntil(() => water.active, 11)).toBe(true);
    const w = paintedRect(water);
    const body = (who: Who) => paintedRect(lvl[who]!.getChildByName('body')!);
    // The share of the body's width that the water covers, from 0 to 1. Water from 100 to 300 and
    // a body from 250 to 350 share 50 of 100, giving 0.5, which counts as a hit.
    const shared = (who: Who) => {
      const b = body(who);
      return Math.max(0, Math.min(w.r, b.r) - Math.max(w.l, b.l)) / (b.r - b.l);
    };
    for (const who of hits) expect(shared(who), who).toBeGreaterThan(0.4);
    // When the umbrella catches the water, the spray may overlap him because it is drawn behind
    // him, so only she has to be clear of it.
    for (const who of misses) if (!caught || who === 'girlFriend') expect(shared(who), who).toBe(0);
    const player = lvl.player!;
    // Siblings are drawn in order, so a lower index puts the water behind him. That holds only for
    // a catch; otherwise it falls in front.
    expect(water.getSiblingIndex() < player.getSiblingIndex()).toBe(!!caught);
    if (caught) {
      // the canopy is down at the road, over the spray, below his hips
      const u = paintedRect(player.getChildByName('UpUmbrella')!);
      const b = body('player');
      expect(u.b).toBeLessThan((b.b + b.t) / 2);
      // The canopy has to cover more than half of the spray's width, and its top has to stand
      // above the spray's lowest point.
      expect(Math.min(u.r, w.r) - Math.max(u.l, w.l)).toBeGreaterThan(0.5 * (w.r - w.l));
      expect(u.t).toBeGreaterThan(w.b);
    }
  });
});
