/*
 * Plays the river god level in a headless game harness and checks its endings, input rules, speech
 * bubbles, poses and lightning. Tests that run the level boot it into the shared gh and lvl,
 * usually skip ahead to the frame control starts, then send taps and swipes and step game time
 * themselves. An ending is judged by the record it hands over, its console lines and the seconds
 * between its first line and the hand-off. The later groups convert points and boxes to world
 * space and compare them there, so they depend on the art helpers as well as on the level.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../../engine/core/AssetManager';
import { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { bubbleInset, bubbleTailTip } from '../../../assets/draw/ui';
import { Label } from '../../../engine/ui/Label';
import { clippedDrawings, paintedRect } from '../../../game/testing/drawingFit';
import { personHand, personHead, personSize, type PersonOptions } from '../../../assets/draw';
import { BOW_LOOK, GOD_ANGER, HAND_LOOKS, handIn, headTopIn, WOODCUTTER_LOOKS } from './art';
import { axeInHand } from './prefab';
import { GameHarness } from '../../../game/testing/gameHarness';
import type { IWinPagePrams } from '../../../game/record';
import { TEMPLATE_WIN_TEXT } from '../../../game/record';
import type { Level_RiverGod } from './Level_RiverGod';

let gh: GameHarness;
let lvl: Level_RiverGod;
// The optional call covers a boot that failed before gh was set, and the pose test that needs no
// game at all.
afterEach(() => gh?.dispose());

const FPS = 60;
/** Entrance length, from the level's start to control. */
const ENTRANCE = 13.5;

async function boot(): Promise<void> {
  gh = await GameHarness.create();
  gh.engine.getModules().uiControlModule.setGameBundle(await assetManager.loadBundleAsync('gameBundle'));
  lvl = (await gh.loadLevel('Level_RiverGod')) as Level_RiverGod;
}
/** Boots and runs the entrance; resolves on the frame control starts. */
async function start(): Promise<number> {
  await boot();
  // Taken after boot, so loading does not count towards the entrance; closeness to one decimal
  // allows 0.05 s, or three frames at 60 per second.
  const t0 = gh.h.time;
  expect(await gh.h.runUntil(() => lvl.canCtr, 20)).toBe(true);
  expect(gh.h.time - t0).toBeCloseTo(ENTRANCE, 1);
  return gh.h.time;
}

const choice = (name: string): Node =>
  lvl.node.getChildByName('game')!.getChildByName('choose')!.getChildByName(name)!;
const choose = (name: string) => gh.h.tap(choice(name));
/**
 * The player's poses are sibling nodes, so the first active child names the one on show; undefined
 * means none is. While he stands, hand() tells which arm picture is used inside that pose.
 */
const pose = () => lvl.player!.node.children.find((c) => c.active)?.name;
const hand = () =>
  lvl
    .player!.node.getChildByName('Stand')!
    .getChildByName('Hand')!
    .children.find((c) => c.active)?.name;
const godSaid = () =>
  lvl.node.getChildByName('game')!.getChildByName('GodSay')!.getComponentInChildren(Label)!.string;

/**
 * Builds an expected record. The first five arrays after the text run in parallel, and useTime is
 * the number of types, or 3 when there are none: SORRY gets 4, HONEST 2 and BARE 3.
 */
const R = (
  winText: string,
  type: string[],
  prop: number[],
  realValue: number[],
  makeType: number[],
  errorSet: number[],
  throughType: number | undefined,
  configType: string[],
): IWinPagePrams => {
  const r: IWinPagePrams = {
    mode: 0,
    winText,
    type,
    prop,
    realValue,
    makeType,
    errorSet,
    useTime: type.length || 3,
    configType,
  };
  // BARE passes undefined here, so its record carries no throughType key.
  if (throughType !== undefined) r.throughType = throughType;
  return r;
};

/**
 * Read these by column: in SORRY the fourth type, 诚实, goes with prop 97, realValue 999, makeType 2
 * and errorSet 0. The order of the last list matters too, as toEqual compares arrays by position.
 */
const SORRY = R('恰到好处的察言观色', ['善良', '高尚', '细心', '诚实'], [1, 1, 1, 97], [1, 1, 1, 999], [0, 0, 1, 2], [0, 0, 0, 0], 1, [
  '迷茫', '倒霉', '整活', '淘气', '叛逆', '贪婪', '诚实', '细心', '高尚', '善良', '慌张', '无奈', '聪明',
]); // prettier-ignore
const HONEST = R('过于耿直的察言观色', ['淘气', '诚实'], [33, 67], [1, 2], [0, 1], [0, 1], 3, [
  '迷茫', '善良', '高尚', '细心', '叛逆', '贪婪', '整活', '倒霉', '诚实', '淘气', '慌张', '无奈', '聪明',
]); // prettier-ignore
const LIE = R('企图在河神面前撒谎', ['淘气', '慌张', '贪婪', '叛逆'], [1, 1, 1, 97], [1, 1, 1, 999], [0, 0, 0, 2], [0, 0, 0, 1], 3, [
  '迷茫', '倒霉', '整活', '善良', '细心', '诚实', '叛逆', '贪婪', '慌张', '淘气', '高尚', '无奈', '聪明',
]); // prettier-ignore
const GOD = R('朋友，你有点不对劲哦', ['整活', '叛逆', '聪明', '贪婪'], [13, 15, 25, 50], [1, 1, 2, 4], [0, 0, 1, 1], [0, 0, 0, 0], 3, [
  '迷茫', '倒霉', '淘气', '善良', '细心', '诚实', '贪婪', '聪明', '叛逆', '整活', '高尚', '无奈', '慌张',
]); // prettier-ignore
const SILENT = R('以彼之道还施彼身', ['迷茫', '倒霉', '慌张'], [33, 33, 34], [1, 1, 1], [0, 0, 0], [0, 0, 0], 3, [
  '聪明', '叛逆', '淘气', '善良', '细心', '诚实', '贪婪', '慌张', '倒霉', '迷茫', '高尚', '无奈', '整活',
]); // prettier-ignore
const BARE = R(TEMPLATE_WIN_TEXT, [], [], [], [], [], undefined, []);

/** Seconds of the axe's flight from the god's hand to the standing woodcutter's. */
const FLIGHT = Math.abs(-380 + 52 - (330 - 125)) / 800;
/**
 * Adds up to 2.46 s, so either wrong axe is expected to take 3 + 3 + 2.46 + 2 = 10.46 s from its
 * first line to the hand-off.
 */
const LIGHTNING = 0.36 + 0.6 + 1.5;

interface Case {
  name: string;
  play: () => Promise<void>;
  key: string;
  line: string;
  record: IWinPagePrams;
  /** seconds from the ending's first line to the hand-off */
  lasts: number;
  /**
   * Runs on the frame the record is first seen, before more time passes, so it can look at the
   * final pose and nodes.
   */
  after?: () => void;
}

const CASES: Case[] = [
  {
    name: 'own axe, then a bow',
    // The bow has to follow the choice to count as an apology; one second later is still inside
    // the time the level waits for it.
    play: async () => {
      await choose('youAxe');
      await gh.h.seconds(1);
      await gh.h.swipe('down');
    },
    key: '承认是你的斧头但是道歉',
    line: '16.2 选择你的斧头，道歉',
    record: SORRY,
    lasts: 3 + 3 + 1 + 4,
    after: () => {
      expect(lvl.node.getChildByName('game')!.getChildByName('backAxe')!.active).toBe(true);
      expect(lvl.riverGod!.youAxe!.active).toBe(false);
    },
  },
  {
    name: 'own axe, no bow',
    // With no bow the ending starts by itself some seconds after the tap, so this case only taps
    // and leaves the waiting to the test.
    play: () => choose('youAxe'),
    key: '承认是你的斧头',
    line: '16.1 选择你的斧头，未道歉',
    record: HONEST,
    lasts: 1 + FLIGHT + 2,
    after: () => expect(pose()).toBe('TangAxe'),
  },
  {
    name: 'the golden axe',
    play: () => choose('goldAxe'),
    key: '选了金斧头',
    line: '16.3 选择不是你的斧头，撒谎',
    record: LIE,
    lasts: 3 + 3 + LIGHTNING + 2,
    after: () => {
      expect(pose()).toBe('Tang');
      expect(lvl.player!.wasDead).toBe(true);
    },
  },
  {
    name: 'the silver axe',
    // The spelling is the node's own name, which choice() looks up. The expected key differs from
    // the golden axe's, while line, record and length are the same.
    play: () => choose('siliverAxe'),
    key: '选了银斧头',
    line: '16.3 选择不是你的斧头，撒谎',
    record: LIE,
    lasts: 3 + 3 + LIGHTNING + 2,
  },
  {
    name: 'the god himself',
    play: () => choose('God'),
    key: '选择河神',
    line: '16.4 选择河神',
    record: GOD,
    lasts: 1 + 1 + 4,
  },
  {
    name: 'nothing at all',
    // Control has to pass 15 s without input before the level ends by itself, so play uses up that
    // whole wait.
    play: () => gh.h.seconds(15),
    key: '什么都不说',
    line: '16.5 选择状态5秒没操作',
    record: SILENT,
    lasts: 3 + 3 + 1 + FLIGHT + 2,
  },
];

describe('Level_RiverGod endings', () => {
  it.each(CASES)('$name → $key', async (c) => {
    await start();
    await c.play();
    expect(await gh.h.runUntil(() => gh.records.length > 0, 25)).toBe(true);
    c.after?.();
    // Extra time after the hand-off gives a second, unwanted record the chance to arrive before
    // the records are read.
    await gh.h.seconds(3);
    expect(gh.onlyRecord()).toEqual(c.record);
    const head = gh.h.logged(`${c.key} 结局`);
    expect(head).toHaveLength(1);
    // The ending's description must be the very next console entry after its heading, so another
    // log between the two breaks this.
    expect(gh.h.console[gh.h.console.indexOf(head[0]) + 1].text).toBe(c.line);
    // Both moments are frame numbers, so loading and real time play no part; 3 s would be 180
    // frames.
    expect((gh.records[0].frame - head[0].frame) / FPS).toBeCloseTo(c.lasts, 1);
  });

  it.each(CASES)('$name: no picture is cut by its box, in the entrance or up to the hand-off', async (c) => {
    await boot();
    // A set keeps one entry per distinct path and overflow, however many samples show it, and the
    // final comparison with an empty list prints them all on failure.
    const cut = new Set<string>();
    const look = () => {
      for (const d of clippedDrawings(gh.levelNode!)) cut.add(`${d.path} ${JSON.stringify(d.over)}`);
    };
    // The entrance is stepped one frame at a time so the loop stops on the frame control starts,
    // yet pictures are measured only on every fifteenth frame, four times a second.
    for (let i = 0; !lvl.canCtr; i++) {
      if (i % 15 === 0) look();
      await gh.h.frames(1);
    }
    await c.play();
    // The loop also stops once the level node is no longer valid, since look() needs a live tree
    // to walk.
    while (gh.records.length === 0 && gh.levelNode?.isValid) {
      look();
      await gh.h.seconds(0.25);
    }
    expect([...cut]).toEqual([]);
  });

  it.each([
    { key: '掉入河里', line: '6.2 掉入河里', lasts: 2 },
    { key: '别的', line: '6.1 超时', lasts: LIGHTNING + 2 },
  ])('unraised name $key hands over the bare template', async ({ key, line, lasts }) => {
    await boot();
    // Not awaited, because the ending moves on only as the test steps the game's frames in the
    // next statement.
    void lvl.showEnding(key);
    expect(await gh.h.runUntil(() => gh.records.length > 0, 10)).toBe(true);
    expect(gh.onlyRecord()).toEqual(BARE);
    expect(gh.h.logged(line)).toHaveLength(1);
    expect(gh.records[0].frame / FPS - gh.h.logged(`${key} 结局`)[0].frame / FPS).toBeCloseTo(lasts, 1);
  });
});

describe('Level_RiverGod play', () => {
  it('ignores taps in the entrance and every tap after the first', async () => {
    await boot();
    // Stops one second short of control, at 12.5 s, so the tap below falls inside the entrance and
    // must leave clickAxe empty.
    await gh.h.seconds(ENTRANCE - 1);
    await choose('goldAxe');
    expect(lvl.clickAxe).toEqual([]);
    await gh.h.runUntil(() => lvl.canCtr, 5);
    await choose('youAxe');
    await choose('God');
    expect(lvl.clickAxe).toEqual(['youAxe']);
    expect(hand()).toBe('top');
    expect(gh.h.logged('点击了斧头')).toHaveLength(1);
    expect(lvl.hadEnd).toBe(false);
  });

  it('a bow before the choice is only a bow; the apology needs a fresh one, so the axe lands on the bowing man', async () => {
    await start();
    await gh.h.swipe('down');
    expect(pose()).toBe('sorry');
    await choose('youAxe');
    await gh.h.swipe('down');
    // He was already bowing when he chose, so this second swipe down is no fresh bow. The ending
    // that follows is therefore the one without an apology.
    expect(lvl.hadEnd).toBe(false);
    expect(gh.h.sounds.filter((s) => s === 'RiverGod/posChange')).toHaveLength(3);
    expect(await gh.h.runUntil(() => lvl.hadEnd, 7)).toBe(true);
    expect(gh.h.logged('承认是你的斧头 结局')).toHaveLength(1);
    // The axe leaves 1 s into the ending and flies about 0.67 s (533 units at 800 a second); the
    // extra 0.1 s makes sure it has landed.
    await gh.h.seconds(1 + FLIGHT + 0.1);
    // Both poses hold a node with the same name, so each is reached through its own pose; only the
    // one in the pose on show may be lit.
    const bowAxe = lvl.player!.node.getChildByName('sorry')!.getChildByName('youAxe')!;
    const standAxe = lvl.player!.node.getChildByName('Stand')!.getChildByName('youAxe')!;
    expect([bowAxe.active, standAxe.active]).toEqual([true, false]);
  });

  it('standing up in between lets the next bow apologise', async () => {
    await start();
    await gh.h.swipe('down');
    await choose('youAxe');
    // Standing up clears the earlier bow, which makes the next swipe down count as a new one.
    await gh.h.swipe('up');
    expect(pose()).toBe('Stand');
    await gh.h.swipe('down');
    expect(gh.h.logged('承认是你的斧头但是道歉 结局')).toHaveLength(1);
  });

  it('a sideways swipe does nothing until released, then stands him up', async () => {
    await start();
    await gh.h.swipe('down');
    const id = await gh.h.hold('left', 0.3, 120, { release: false });
    expect(pose()).toBe('sorry');
    expect(gh.h.logged('左操作')).toHaveLength(0);
    // Released at x 547, which is 667 less the 120 the hold moved, so lifting the finger adds no
    // further travel.
    gh.h.up(id, 667 - 120, 375);
    await gh.h.frames(1);
    expect(pose()).toBe('Stand');
  });

  it('the own axe chosen late: the god loses patience first', async () => {
    const t0 = await start();
    await gh.h.seconds(10);
    await choose('youAxe');
    expect(await gh.h.runUntil(() => lvl.hadEnd, 6)).toBe(true);
    // The tap at 10 s does not restart the god's patience: the end still comes 15 s after control
    // began, and as silence.
    expect(gh.h.time - t0).toBeCloseTo(15, 1);
    expect(gh.h.logged('什么都不说 结局')).toHaveLength(1);
    expect(await gh.h.runUntil(() => gh.records.length > 0, 15)).toBe(true);
    // Long enough for the ending of the late choice to show up as a second record if the silence
    // had not replaced it.
    await gh.h.seconds(7);
    expect(gh.onlyRecord()).toEqual(SILENT);
  });

  it("the own axe in the last half second: the complaint cuts the god's first line and the scene goes on", async () => {
    const t0 = await start();
    // Brings the clock to 14.7 s after control, leaving 0.3 s before patience runs out, so the
    // god's reply to the choice is still being said.
    await gh.h.seconds(14.7 - (gh.h.time - t0));
    await choose('youAxe');
    expect(await gh.h.runUntil(() => lvl.hadEnd, 1)).toBe(true);
    await gh.h.seconds(0.5);
    expect(godSaid()).toBe('我帮你想吧。');
    expect(await gh.h.runUntil(() => gh.records.length > 0, 15)).toBe(true);
    expect(gh.onlyRecord()).toEqual(SILENT);
  });

  it('choosing the god sets off fifty strikes; the hand-off comes 4 s after they begin, with most still pending', async () => {
    await start();
    // Fixes the random sequence, so the number of strikes counted before the hand-off is the same
    // on every run.
    gh.h.seedRandom(7);
    await choose('God');
    expect(pose()).toBe('jian');
    await gh.h.seconds(1.05);
    expect(lvl.riverGod!.look).toBe('anger');
    expect(await gh.h.runUntil(() => gh.records.length > 0, 8)).toBe(true);
    const strikes = gh.h.sounds.filter((s) => s === 'RiverGod/leiPi').length;
    expect(strikes).toBeGreaterThan(5);
    expect(strikes).toBeLessThan(20);
    expect(pose()).toBe('Tang');
    // The lying picture is shown without the state following it, so pose() and currState are
    // expected to disagree here.
    expect(lvl.player!.currState).not.toBe('Tang');
    // The remaining strikes play on after the hand-off and must not produce another record.
    await gh.h.seconds(25);
    expect(gh.records).toHaveLength(1);
  });
});

describe('Level_RiverGod bubbles', () => {
  const box = (n: Node) => n.getBoundingBoxToWorld();

  it("the entrance god's second line points at him", async () => {
    await boot();
    const view = lvl.node.getChildByPath('riverGodShow/view')!;
    const say2 = view.getChildByName('say2')!;
    // Waits for full scale as well as visibility, since the tail's position is worked out from the
    // unscaled size.
    expect(await gh.h.runUntil(() => say2.active && say2.scale === 1, ENTRANCE)).toBe(true);
    const tip = bubbleTailTip('right', say2.width, say2.height)!;
    // The tip is measured from the top left corner with y down, while the node's space starts at
    // its centre with y up. In a 200 by 100 bubble, a tip at (200, 100) becomes (100, -50).
    const at = say2.convertToWorldSpaceAR(new Vec2(tip.x - say2.width / 2, say2.height / 2 - tip.y));
    const god = view.getChildByPath('godRoot/God')!;
    const g = box(god);
    expect(g.contains(at)).toBe(true);
    // and not into the empty margin of his box beside his head
    expect(Math.abs(at.x - (g.x + g.width / 2))).toBeLessThan(g.width * 0.35);
  });
  /** The figure a speaker shows: the god's look, or the woodcutter's standing pose. */
  const figure = (who: 'god' | 'player'): Node =>
    who === 'god'
      ? lvl.riverGod!.node.children.find((c) => c.active && c.height > 200)!
      : lvl.player!.node.getChildByPath('Stand/Hand')!.children.find((c) => c.active)!;

  it.each([
    {
      bubble: 'GodSay',
      who: 'god' as const,
      say: (): Promise<void> => choose('youAxe'),
      line: '砸到我头了还想要\n回去？',
    },
    {
      bubble: 'PlayerSay',
      who: 'player' as const,
      // Drops whatever playerSay returns, so say() resolves at once and the test can step the time
      // itself.
      say: async (): Promise<void> => void lvl.playerSay('确定，我发誓'),
      line: '确定，我发誓',
    },
  ])(
    '$bubble: clear of the instruction, its text inside, its tail on the speaker',
    async ({ bubble, who, say, line }) => {
      await start();
      await say();
      await gh.h.seconds(1.1);
      const b = lvl.node.getChildByPath('game/' + bubble)!;
      const bg = b.getChildByName('bg')!;
      const label = bg.getComponentInChildren(Label)!;
      expect([label.string, b.scale]).toEqual([line, 1]);
      const tips = lvl.node.getChildByPath('game/StartTips')!;
      // The instruction must still be visible, otherwise keeping clear of it would prove nothing.
      expect(tips.opacity).toBeGreaterThan(0);
      expect(box(bg).intersects(box(tips))).toBe(false);

      const inset = bubbleInset(bubble === 'GodSay' ? 'right' : 'left', bg.width, bg.height);
      const r = box(bg);
      const t = box(label.node);
      expect([t.x >= r.x + inset.x, t.xMax <= r.x + inset.x + inset.w]).toEqual([true, true]);
      // World y grows upwards but the inset counts down from the top, so both limits are
      // subtracted from the bubble's upper edge.
      expect([t.yMax <= r.yMax - inset.y, t.y >= r.yMax - inset.y - inset.h]).toEqual([true, true]);

      const tip = bubbleTailTip(bubble === 'GodSay' ? 'right' : 'left', bg.width, bg.height)!;
      const at = bg.convertToWorldSpaceAR(new Vec2(tip.x - bg.width / 2, bg.height / 2 - tip.y));
      expect(box(figure(who)).contains(at)).toBe(true);

      // both can show at once (a quick bow after choosing), so they never cover each other
      const other = lvl.node.getChildByPath('game/' + (bubble === 'GodSay' ? 'PlayerSay' : 'GodSay'))!;
      // Forces the silent bubble to full size, as a shrunken box could pass the overlap check by
      // being tiny.
      other.scale = 1;
      expect(box(bg).intersects(box(other.getChildByName('bg')!))).toBe(false);
    },
  );
});

describe('Level_RiverGod poses', () => {
  it('the angry god shakes his fist out beside his head, not against it', () => {
    const sz = personSize('raiseHand', GOD_ANGER);
    const [w, h] = [sz.w * 400, sz.h * 400];
    const hand = personHand(GOD_ANGER, w, h)!;
    const head = personHead(GOD_ANGER, w, h)!;
    // Picture coordinates run downwards, so centre minus top is positive and gives the head's
    // radius. The fist must be over 1.3 radii to the side and no lower than the chin.
    const r = head.centre.y - head.top.y;
    expect(hand.x - head.centre.x).toBeGreaterThan(r * 1.3);
    expect(hand.y).toBeLessThan(head.centre.y + r);
  });
});

describe('river god: the thrown axe lands in his hand', () => {
  /** The world point of the hand the woodcutter shows now, and the grip of the axe that landed. */
  function handAndGrip(): { hand: Vec2; grip: Vec2 } {
    const me = lvl.player!.node;
    const bowing = pose() === 'sorry';
    const lookNode = bowing ? me.getChildByPath('sorry/body')! : hand0();
    // The options must belong to the picture on show, because the hand's place is computed from
    // them; the standing looks are keyed by node name.
    const o = bowing ? BOW_LOOK : HAND_LOOKS[lookNode.name];
    const h = handIn(o);
    const axe = lvl.player!.getAxePos()!;
    // Where the axe's centre belongs for this hand. Its difference from h is the centre-to-handle
    // offset, so taking that off the real axe's position gives the grip, which equals the hand
    // point if the axe is placed right.
    const a = axeInHand(o);
    return {
      hand: lookNode.convertToWorldSpaceAR(new Vec2(h.x, h.y)),
      // the axe node's place less its centre-to-handle offset, in world space
      grip: axe.parent!.convertToWorldSpaceAR(new Vec2(axe.x - (a.x - h.x), axe.y - (a.y - h.y))),
    };
  }
  const hand0 = () => lvl.player!.node.getChildByPath('Stand/Hand')!.children.find((c) => c.active)!;

  it.each([
    { name: 'own axe, no bow: the raised fist', look: 'top', play: () => choose('youAxe'), wait: 7 },
    { name: 'silence: the hand at his side', look: 'stand', play: async () => {}, wait: 20 },
    {
      name: 'bowing when it comes: the bowing hand',
      look: 'sorry',
      play: async () => {
        // Bowing before the choice does not apologise, so the axe is still thrown and arrives
        // while he is bent over.
        await gh.h.swipe('down');
        await choose('youAxe');
      },
      wait: 7,
    },
  ])('$name', async (c) => {
    await start();
    await c.play();
    // Looked up again at every check, since the bowing and standing poses have separate axe nodes.
    const axe = () => lvl.player!.getAxePos()!;
    // Silence needs the longest limit, 20 + 6 = 26 s, because the god's patience alone takes 15 s
    // of it.
    expect(await gh.h.runUntil(() => axe().active, c.wait + 6)).toBe(true);
    expect(pose() === 'sorry' ? 'sorry' : hand0().name).toBe(c.look);
    const { hand, grip } = handAndGrip();
    expect(Math.hypot(hand.x - grip.x, hand.y - grip.y)).toBeLessThan(3);
    // and the axe sits on the hand: its box holds the hand point
    const box = axe().getBoundingBoxToWorld();
    expect(hand.x).toBeGreaterThan(box.x);
    expect(hand.x).toBeLessThan(box.x + box.width);
    expect(hand.y).toBeGreaterThan(box.y);
    expect(hand.y).toBeLessThan(box.y + box.height);
  });
});

describe('river god: lightning strikes the top of his head', () => {
  /** The options of the look he shows now. */
  const shownLook = (): PersonOptions => {
    const name = pose()!;
    if (name === 'Stand') return HAND_LOOKS[hand()!];
    const by: Record<string, PersonOptions> = {
      Tang: WOODCUTTER_LOOKS.lie,
      TangAxe: WOODCUTTER_LOOKS.lieAxe,
      jian: WOODCUTTER_LOOKS.sly,
      sorry: WOODCUTTER_LOOKS.bow,
    };
    // The name is passed as the failure message, so a pose without an entry is reported by name.
    expect(by[name], name).toBeDefined();
    return by[name];
  };

  it.each([
    { name: 'the golden axe', pick: 'goldAxe' },
    { name: 'the god himself', pick: 'God' },
  ])('$name: every bolt ends on his head (or on him lying), none over his face', async (c) => {
    await start();
    await choose(c.pick);
    const game = lvl.node.getChildByName('game')!;
    const main = lvl.ThunderAni!.node;
    let first: number | null = null;
    let bolts = 0;
    // Ends at the hand-off; the time limit keeps the loop finite if no record comes.
    while (gh.records.length === 0 && gh.h.time < 80) {
      const at = lvl.player!.node.getChildByName(pose()!)!;
      const top = at.convertToWorldSpaceAR(new Vec2(0, headTopIn(shownLook()))).y;
      // Extra bolts share the main one's name under the same parent, so filtering by name and
      // visibility finds them all.
      for (const b of game.children.filter(
        (n) => n.name === 'ThunderAni' && n.activeInHierarchy && n.opacity > 0,
      )) {
        bolts++;
        const bottom = paintedRect(b).b;
        // With y upwards, a bolt may reach at most 3 units below the top of his head. The pose
        // sits on both sides only so that a failure shows it.
        expect([pose(), bottom > top - 3]).toEqual([pose(), true]);
        // Only the main bolt's first sighting is kept, as the gap between its lower end and his
        // head, for the check that it really touches him.
        if (b === main && first === null) first = bottom - top;
      }
      await gh.h.frames(2);
    }
    // Counts sightings, not strikes: a bolt visible for several samples, taken every second frame,
    // adds one each time.
    expect(bolts).toBeGreaterThan(10);
    // the strike reaches him
    expect(Math.abs(first!)).toBeLessThan(3);
  });
});
