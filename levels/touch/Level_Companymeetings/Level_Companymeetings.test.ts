/*
 * Plays the level through a game harness with simulated fingers, then checks the player's state,
 * the sounds, the log and the finished record. Most tests boot a fresh level, drive it with swipes
 * and held walks, and let game time run before looking. The ending tests share one table of
 * scripts, which the clipping test reuses to look for pictures cut off by their boxes. The last
 * groups work on geometry: shadows, heads and hands are compared in shared coordinates with what
 * is drawn around them.
 */
import { afterEach, describe, expect, it } from 'vitest';
// loaded up front: the harness waits only a few hundred turns for bundle imports
import '../../../assets/bundles/resources';
import './bundle';
import { GameHarness } from '../../../game/testing/gameHarness';
import { CompanyMeetingEnding as E, MEETING_ENDINGS } from './endings';
import { CompanyMeetingState, type Level_Companymeetings } from './Level_Companymeetings';
import { measurePaint } from '../../../assets/draw/measure';
import type { DrawFn } from '../../../assets/draw';
import * as art from './art';
import { personHand, personSize } from '../../../assets/draw';
import { clippedDrawings, paintedRect } from '../../../game/testing/drawingFit';
import type { Node } from '../../../engine/core/Node';
import { Sprite } from '../../../engine/ui/Sprite';
import type { ChangeImgUtil } from '../../../game/kit/ChangeImgUtil';

/**
 * Shared by the helpers and replaced at each boot. The optional call covers a test that fails
 * before a first harness exists.
 */
let gh: GameHarness;
afterEach(() => gh?.dispose());

/**
 * Touches start at the middle of a 1334 by 750 view, which leaves room to slide in all four
 * directions.
 */
const C = { x: 667, y: 375 };
type L = Level_Companymeetings;

async function boot(): Promise<L> {
  gh = await GameHarness.create();
  return (await gh.loadLevel('Level_Companymeetings')) as L;
}
const px = (l: L) => l.img_change_player!.node.x;
const frame = (l: L) => l.img_change_player!.nowIdx;

/** A short stroke by (dx, dy) in one touch. */
async function swipe(dx: number, dy: number): Promise<void> {
  // Press, slide and lift are each followed by a frame, so the level handles them one after
  // another. A positive dy is an upward stroke.
  const id = gh.h.down(C.x, C.y);
  await gh.h.frames(1);
  gh.h.move(id, C.x + dx, C.y + dy);
  await gh.h.frames(1);
  gh.h.up(id, C.x + dx, C.y + dy);
  await gh.h.frames(1);
}

/** Walks (finger held sideways) until the player has passed x, then lifts the finger. */
async function walkTo(l: L, x: number): Promise<void> {
  // The 40 px offset is well over the 10 px a gesture needs, and the finger stays down because
  // walking lasts only while it is held. Game over also ends the wait: a walk to 600 is cut short
  // just past 530, where the level finishes.
  const dir = x > px(l) ? 1 : -1;
  const id = gh.h.down(C.x, C.y);
  await gh.h.frames(1);
  gh.h.move(id, C.x + 40 * dir, C.y);
  await gh.h.runUntil(() => (dir > 0 ? px(l) >= x : px(l) <= x) || l.isGameOver, 20);
  gh.h.up(id, C.x + 40 * dir, C.y);
  await gh.h.frames(1);
}

/**
 * The log line is awaited first because it marks the moment of the ending; its frame number is
 * then the base for checking how soon the record follows. The limit of 40 leaves room for the 30 s
 * clock, so the time-out case needs no script of its own.
 */
async function expectEnding(key: E): Promise<void> {
  const row = MEETING_ENDINGS[key];
  expect(await gh.h.runUntil(() => gh.h.logged(row.log).length > 0, 40)).toBe(true);
  const line = gh.h.logged(row.log)[0];
  expect(line.level).toBe('warn');
  await gh.h.seconds(1);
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
  // Ten more seconds give a delayed second ending the chance to show itself. There must still be
  // one record, and the level's node must be gone.
  await gh.h.seconds(10);
  expect(gh.records).toHaveLength(1);
  expect(gh.levelNode?.isValid).toBe(false);
}

/**
 * A script only brings the level to the point where the ending is settled; expectEnding waits for
 * the rest. The same rows serve the clipping test further down.
 */
const cases: { name: string; key: E; script: (l: L) => Promise<void> }[] = [
  { name: 'nothing for 30 s: wet trousers', key: E.chaoshi, script: async () => {} },
  {
    name: 'squat, walk right through the beam',
    key: E.xiaduntongguo,
    script: async (l) => {
      // Squatting has to come before the walk, since one upright step inside the beam would turn
      // the result into the upright ending.
      await swipe(0, -30);
      await walkTo(l, 600);
    },
  },
  { name: 'walk right upright', key: E.zhanlitongguo, script: (l) => walkTo(l, 600) },
  {
    name: 'walk to the board, swipe up',
    key: E.chachu,
    script: async (l) => {
      // Position -150 is inside the board's zone and the player is upright, the two conditions for
      // an upward swipe to erase.
      await walkTo(l, -150);
      await swipe(0, 30);
    },
  },
  {
    name: 'walk into the beam, swipe up',
    key: E.tiaowu,
    script: async (l) => {
      // Position 50 lies in the beam but off the board. The board is asked first, so a spot in
      // both zones would erase instead of dance.
      await walkTo(l, 50);
      await swipe(0, 30);
    },
  },
];

describe('Level_Companymeetings endings', () => {
  it.each(cases)('$name', async ({ key, script }) => {
    const lvl = await boot();
    await script(lvl);
    await expectEnding(key);
  });

  it('shows the wet frame and plays its sound on time-out', async () => {
    const lvl = await boot();
    await gh.h.runUntil(() => lvl.isGameOver, 35);
    expect(frame(lvl)).toBe(16);
    expect(gh.h.sounds).toContain('Companymeetings/niaoKu');
  });

  it('erases the board in two stages and the room reacts', async () => {
    const lvl = await boot();
    await walkTo(lvl, -150);
    await swipe(0, 30);
    const zi = lvl.node.getChildByName('zi')!;
    expect(lvl.nowPlayerState).toBe(CompanyMeetingState.eraseLab);
    expect(gh.h.sounds).toContain('Companymeetings/tuGai');
    // A wiping pass shows two frames of 0.5 s, so the first piece changes after 1 s and the second
    // after 2 s. Looking at about 1.1 s and 2.1 s catches the state after each pass.
    await gh.h.seconds(1.1);
    expect([zi.getChildByName('0')!.active, zi.getChildByName('1')!.active]).toEqual([true, false]);
    await gh.h.seconds(1);
    expect(zi.getChildByName('1')!.active).toBe(true);
    expect(lvl.nowPlayerState).toBe(CompanyMeetingState.stand);
    // This reaches about 4.6 s after the swipe. The boss's sounds come at 2 + 0.3 + 1 = 3.3 s and
    // the third colleague wakes at 4 s, while the ending waits until 7 s, so the level must still
    // be running.
    await gh.h.seconds(2.5);
    expect(gh.h.sounds).toEqual(
      expect.arrayContaining(['Companymeetings/jingYa', 'Companymeetings/guZhang']),
    );
    expect(lvl.node.getChildByName('boss_biaoqing')!.active).toBe(true);
    const face3 = lvl.img_change_Npc3!.node.getChildByName('face')!;
    expect(face3.getChildByName('zzz')!.active).toBe(false);
    expect(lvl.isGameOver).toBe(false);
  });
});

describe('Level_Companymeetings touches and clock', () => {
  it('acts at 10 px, not at 9', async () => {
    const lvl = await boot();
    await swipe(0, -9);
    expect(lvl.nowPlayerState).toBe(CompanyMeetingState.stand);
    // A new touch measures from its own start, so the earlier 9 px do not add to these 10.
    await swipe(0, -10);
    expect(lvl.nowPlayerState).toBe(CompanyMeetingState.squat);
    expect(frame(lvl)).toBe(8);
  });

  it('treats an exact diagonal as vertical', async () => {
    const lvl = await boot();
    // Equal distances sideways and down must count as down: he squats, and his x stays at the
    // starting -480.
    await swipe(20, -20);
    expect(lvl.nowPlayerState).toBe(CompanyMeetingState.squat);
    expect(px(lvl)).toBe(-480);
  });

  it('reverses the walk when the finger slides back past the start, and ignores vertical slides while walking', async () => {
    const lvl = await boot();
    const id = gh.h.down(C.x, C.y);
    await gh.h.frames(1);
    gh.h.move(id, C.x + 40, C.y);
    await gh.h.seconds(0.5);
    const right = px(lvl);
    expect(right).toBeGreaterThan(-480);
    // Now the slide is mostly vertical, 200 against 40. A touch that has begun a walk takes only
    // sideways changes, so he neither squats nor stops.
    gh.h.move(id, C.x + 40, C.y - 200);
    await gh.h.seconds(0.3);
    expect(lvl.nowPlayerState).toBe(CompanyMeetingState.stand);
    // Direction is taken from where the finger first went down, not from its last position, so 12
    // px left of the start is enough to turn him.
    gh.h.move(id, C.x - 12, C.y);
    await gh.h.seconds(0.5);
    expect(lvl.isMoveing).toBe(-1);
    // At 200 px per second the 0.3 s before the turn add 60 px, and the 0.5 s after it take 100
    // away. He should end near right - 40; without the turn he would be near right + 160.
    expect(px(lvl)).toBeLessThan(right + 61);
    gh.h.up(id, C.x - 12, C.y);
    await gh.h.frames(2);
    expect(lvl.isMoveing).toBe(0);
  });

  it('stops at the left edge of the view', async () => {
    const lvl = await boot();
    const id = gh.h.down(C.x, C.y);
    await gh.h.frames(1);
    gh.h.move(id, C.x - 40, C.y);
    // From -480 the edge at -667 is 187 px away, less than a second's walk. A step that would
    // reach the edge is refused, so he rests within one step of it.
    await gh.h.seconds(3);
    expect(px(lvl)).toBeGreaterThan(-667);
    expect(px(lvl)).toBeGreaterThan(-667 - 1);
    expect(px(lvl)).toBeLessThan(-660);
    gh.h.up(id, C.x - 40, C.y);
  });

  it('counts during the tip, stops while paused, ends once at 30 s', async () => {
    const lvl = await boot();
    const t0 = lvl.time;
    // The tip stays for 3 s and fades for 0.5 s, so this span covers its whole life and shows that
    // the clock does not wait for it.
    await gh.h.seconds(3.5);
    expect(t0 - lvl.time).toBeCloseTo(3.5, 1);
    lvl.GamePuse = true;
    const t1 = lvl.time;
    await gh.h.seconds(2);
    expect(lvl.time).toBe(t1);
    lvl.GamePuse = false;
    await gh.h.runUntil(() => lvl.isGameOver, 30);
    // the clock steps in frames: it ends on the frame that reaches 0
    expect(Math.abs(lvl.time)).toBeLessThan(1e-6);
  });

  it('up while squatting only stands up, even on the board', async () => {
    const lvl = await boot();
    await swipe(0, -30);
    // He is on the board here, yet squatting. The upward swipe looks at the posture before the
    // zones, so he stands up and no erase begins.
    await walkTo(lvl, -150);
    await swipe(0, 30);
    expect(lvl.nowPlayerState).toBe(CompanyMeetingState.stand);
    expect(lvl.inSpecialAni).toBe(false);
  });

  it('an upright step in the beam decides the pass even after squatting', async () => {
    const lvl = await boot();
    // Standing in the beam at 0 sets a flag that squatting does not clear, so the later low walk
    // to the exit still counts as upright.
    await walkTo(lvl, 0);
    await swipe(0, -30);
    await walkTo(lvl, 600);
    await expectEnding(E.zhanlitongguo);
  });

  it('starts the erase where the board and the beam overlap', async () => {
    const lvl = await boot();
    // At -65 both zones contain him, which makes the order of the two checks visible: the board
    // wins over the beam.
    await walkTo(lvl, -65);
    expect(lvl.inZone(lvl.erase_node) && lvl.inZone(lvl.projection_node)).toBe(true);
    await swipe(0, 30);
    expect(lvl.nowPlayerState).toBe(CompanyMeetingState.eraseLab);
  });

  it('takes only the first ending: the clock runs out during the dance', async () => {
    const lvl = await boot();
    await walkTo(lvl, 50);
    // The dance ending comes 3 s after the dance is over, so a clock with 2 s left must run out
    // first. The later attempt to end must then leave neither a log line nor a second record.
    lvl.time = 2;
    await swipe(0, 30);
    expect(lvl.nowPlayerState).toBe(CompanyMeetingState.dance);
    await gh.h.seconds(10);
    expect(gh.onlyRecord().winText).toBe(MEETING_ENDINGS[E.chaoshi].winText);
    expect(gh.h.logged(MEETING_ENDINGS[E.tiaowu].log)).toHaveLength(0);
  });
});

describe('Level_Companymeetings pictures', () => {
  /** Whether everything the drawing paints lies inside its picture's box (a canvas cuts the rest). */
  const fits = (d: DrawFn, box: { w: number; h: number }) => {
    // Measures the bounds of what is painted at the box's own size; one unit of slack on each side
    // allows for edges that spill slightly.
    const b = measurePaint((ctx) => d(ctx, box.w, box.h));
    return b.minX >= -1 && b.minY >= -1 && b.maxX <= box.w + 1 && b.maxY <= box.h + 1;
  };

  it.each([
    ['player', art.playerFrames(), art.PLAYER_BOX],
    ['boss', art.bossFrames().body, art.NPC_BOX],
    ['colleague', art.colleagueFrames('manager').body, art.NPC_BOX],
  ] as const)(
    'every %s frame lies inside its box (the squat and the pointing arm uncut)',
    (_, frames, box) => {
      frames.forEach((f, i) => expect(fits(f, box), `frame ${i}`).toBe(true));
    },
  );

  it('a head turned aside by the reaction stays on its neck', async () => {
    const lvl = await boot();
    await walkTo(lvl, lvl.erase_node!.x);
    await swipe(0, 30);
    // The boss and the first two colleagues finished turning at about 2.3 s. The third waits 2 s
    // after the erase, so his turn begins around now and his offset may still be small.
    await gh.h.seconds(4);
    const people = [lvl.img_change_Boss!, lvl.img_change_Npc1!, lvl.img_change_Npc2!, lvl.img_change_Npc3!];
    const looks = ['boss', 'manager', 'lady', 'stranger'] as const;
    people.forEach((p, i) => {
      const face = p.node.getChildByName('face')!;
      const moved = Math.hypot(face.x, face.y);
      expect(moved).toBeGreaterThan(0);
      // The shift has to stay under 80% of the reach the art gives for that look, or the head
      // would part from the neck.
      expect(moved).toBeLessThan(art.headReach(looks[i]) * 0.8);
    });
  });
});

describe('Level_Companymeetings what a player sees', () => {
  it('erasing, his hand is on the writing in both wiping frames', async () => {
    const lvl = await boot();
    await walkTo(lvl, -150);
    await swipe(0, 30);
    const p = lvl.img_change_player!.node;
    const zi = lvl.node.getChildByName('zi')!;
    const B = art.PLAYER_BOX;
    for (const i of [0, 1]) {
      const o = art.wipeOptions(i);
      const sz = personSize('raiseHand', o);
      // the frame draws the figure at its natural size standing on the box's bottom centre
      const fw = sz.w * B.k;
      const fh = sz.h * B.k;
      const hand = personHand(o, fw, fh)!;
      // The hand is measured from the figure's top left with y down, while the level's y points up
      // from the feet. Hence half the width comes off x and y is flipped: a hand at y 0 would be
      // fh above the feet.
      const at = { x: p.x + hand.x - fw / 2, y: p.y + fh - hand.y };
      expect(Math.abs(at.x - zi.x)).toBeLessThan(zi.width / 2);
      expect(Math.abs(at.y - zi.y)).toBeLessThan(zi.height / 2);
    }
  });

  it('the shadows lie under the feet, all on screen', async () => {
    const lvl = await boot();
    // Walking away from the start shows that the shadow follows him instead of merely being placed
    // well at first.
    await walkTo(lvl, -300);
    await gh.h.frames(1);
    for (const [who, name] of [
      [lvl.img_change_player!.node, 'playershadow'],
      [lvl.img_change_Boss!.node, 'bossshadow'],
    ] as const) {
      const sh = lvl.node.getChildByName(`${name}_floor`)!.getChildByName(name)!;
      // Person and shadow hang under different parents, so their own coordinates cannot be
      // compared until both are turned into world positions.
      const feet = who.parent!.convertToWorldSpaceAR({ x: who.x, y: who.y });
      const at = sh.parent!.convertToWorldSpaceAR({ x: sh.x, y: sh.y });
      expect(Math.hypot(at.x - feet.x, at.y - feet.y)).toBeLessThan(1);
      // its lower edge above the screen's bottom (world y 0)
      expect(at.y - sh.height / 2).toBeGreaterThan(0);
    }
  });

  // The time-out row is left out because the loop below watches for at most 40 × 0.25 = 10 s, too
  // short for a 30 s clock.
  it.each(cases.filter((c) => c.key !== E.chaoshi))(
    '$name: every picture stays inside its box, from the start to the record',
    async ({ script }) => {
      const lvl = await boot();
      // A set keeps one entry per picture and overhang, however many looks find the same cut.
      const cut = new Set<string>();
      const look = () =>
        clippedDrawings(lvl.node).forEach((d) => cut.add(`${d.path} ${JSON.stringify(d.over)}`));
      look();
      await script(lvl);
      for (let i = 0; i < 40 && gh.records.length === 0 && lvl.node.isValid; i++) {
        look();
        await gh.h.seconds(0.25);
      }
      expect([...cut]).toEqual([]);
    },
  );
});

describe('Level_Companymeetings hands in sight', () => {
  /** The visible pictures in the order they are drawn. */
  const drawn = (root: Node) => {
    const out: Node[] = [];
    // The walk order serves as drawing order here: a node later in the list is taken to be painted
    // over the earlier ones.
    root.walk((n) => {
      if (n.activeInHierarchy && n.opacity > 0 && n.getComponent(Sprite)?.spriteFrame) out.push(n);
    });
    return out;
  };
  /** Inside a picture: a head as the oval its painted rectangle holds, anything else as the rectangle. */
  const inside = (p: { x: number; y: number }, n: Node, pad: number) => {
    const r = paintedRect(n);
    if (n.name !== 'face') return p.x > r.l - pad && p.x < r.r + pad && p.y > r.b - pad && p.y < r.t + pad;
    // A point is inside the oval when the squares of its distances, divided by the half axes, add
    // up to less than 1: the centre gives 0 and the rim 1. Corners of the rectangle, where no head
    // is painted, therefore do not count.
    const rx = (r.r - r.l) / 2 + pad;
    const ry = (r.t - r.b) / 2 + pad;
    return ((p.x - (r.l + r.r) / 2) / rx) ** 2 + ((p.y - (r.b + r.t) / 2) / ry) ** 2 < 1;
  };

  /**
   * Where a hand of a person is covered: by its own turned face or by a picture drawn after it
   * (the beam is light and hides nothing).
   */
  function coverOf(lvl: L, who: ChangeImgUtil, hands: art.SplitFrames['hands']): string[] {
    // A frame with no hand listed has nothing that could be covered.
    const hand = hands[who.nowIdx];
    if (!hand) return [];
    const at = who.node.convertToWorldSpaceAR(hand);
    const all = drawn(lvl.node);
    const face = who.node.getChildByName('face')!;
    // The person's own children are filtered out because they belong to the figure, so the face
    // has to be added by hand. Beyond that, only pictures later in drawing order can hide the
    // hand.
    const over = [face, ...all.slice(all.indexOf(who.node) + 1).filter((n) => n.parent !== who.node)];
    return over
      .filter((n) => n.name !== 'beam' && inside(at, n, 6))
      .map((n) => `${who.node.name}#${who.nowIdx} under ${n.name}`);
  }

  it('the boss points at the screen, his hand over the table and out of it, in every frame of his loop', async () => {
    const lvl = await boot();
    const boss = lvl.img_change_Boss!;
    const hands = art.bossFrames().hands;
    const covered = new Set<string>();
    const seen = new Set<number>();
    // Sixteen looks 0.1 s apart span 1.6 s, two rounds of the boss's four 0.2 s frames, so no
    // frame is missed.
    for (let i = 0; i < 16; i++) {
      coverOf(lvl, boss, hands).forEach((c) => covered.add(c));
      seen.add(boss.nowIdx);
      await gh.h.seconds(0.1);
    }
    expect([...seen].sort()).toEqual([0, 1, 2, 3]);
    expect([...covered]).toEqual([]);
    const hand = boss.node.convertToWorldSpaceAR(hands[0]!);
    const screen = paintedRect(lvl.node.getChildByName('screen')!);
    expect(hand.x).toBeGreaterThan(screen.l);
    expect(hand.x).toBeLessThan(screen.r);
    // His body ends left of the table, so the table drawn later cannot cut across him.
    expect(paintedRect(boss.node).r).toBeLessThan(paintedRect(lvl.node.getChildByName('table')!).l);
  });

  it('after the erase every cheering thumb shows, clear of faces and of the next colleague', async () => {
    const lvl = await boot();
    await walkTo(lvl, lvl.erase_node!.x);
    await swipe(0, 30);
    // The third colleague cheers last, at 2 + 2 + 0.3 + 1 = 5.3 s. The looks start after that and
    // take 0.8 s, which keeps them ahead of the ending at 7 s.
    await gh.h.seconds(5.5);
    const people = [
      [lvl.img_change_Npc1!, art.colleagueFrames('manager').hands],
      [lvl.img_change_Npc2!, art.colleagueFrames('lady').hands],
      [lvl.img_change_Npc3!, art.colleagueFrames('stranger').hands],
    ] as const;
    const covered = new Set<string>();
    const seen = new Set<number>();
    for (let i = 0; i < 8; i++) {
      for (const [who, hands] of people) {
        coverOf(lvl, who, hands).forEach((c) => covered.add(c));
        seen.add(who.nowIdx);
        // the hand on the player's side, where the faces turn
        const hand = who.node.convertToWorldSpaceAR(hands[who.nowIdx]!);
        expect(hand.x).toBeLessThan(who.node.convertToWorldSpaceAR({ x: 0, y: 0 }).x);
      }
      await gh.h.seconds(0.1);
    }
    // Frames 1 and 2 are the cheering pair. Any other index would mean that someone had not
    // started yet.
    expect([...seen].sort()).toEqual([1, 2]);
    expect([...covered]).toEqual([]);
  });
});
