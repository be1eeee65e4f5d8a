/*
 * Plays the gift level in a game harness with simulated time and checks what the player gets. The
 * tests boot the level, pass the intro, tap shelf slots and then read the records, console, sounds
 * and node tree. The cases form one table, used for the endings and again to look for cut
 * pictures. Other tests cover refused taps, the restocking shelf and the geometry of bubble, gift
 * and badge. The harness and level live in two shared variables that boot() must fill before a
 * helper is used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { girl } from './art';
import { measurePaint } from '../../../assets/draw/measure';
import { assetManager } from '../../../engine/core/AssetManager';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/ui/Label';
import { Mask } from '../../../engine/ui/Mask';
import { GameHarness } from '../../../game/testing/gameHarness';
import type { IWinPagePrams } from '../../../game/record';
import { Level_Gift } from './Level_Gift';
import { clippedDrawings, paintOf, paintedRect } from '../../../game/testing/drawingFit';
import { pieceCovers } from '../../../game/testing/paintRecord';
import { Sprite } from '../../../engine/ui/Sprite';
import type { DrawFn } from '../../../engine/render/Renderable';
import { bubbleTailTip } from '../../../assets/draw/ui';

let gh: GameHarness;
let lvl: Level_Gift;
afterEach(() => gh?.dispose());

/**
 * Seconds the intro card holds back taps; start() waits exactly this long.
 */
const INTRO = 5;
const FPS = 60;

async function boot(): Promise<void> {
  gh = await GameHarness.create();
  // the harness skips the loading scene, which is where the shared sounds' bundle comes from
  gh.engine.getModules().uiControlModule.setGameBundle(await assetManager.loadBundleAsync('gameBundle'));
  lvl = (await gh.loadLevel('Level_Gift')) as Level_Gift;
}
async function start(): Promise<void> {
  await boot();
  await gh.h.seconds(INTRO);
}

/**
 * Counts from 1 and reads the children afresh on each call. After a restock the same number can
 * mean another item: slot 4 is the beanie at first and the coat after the pullover was given.
 */
const slot = (i: number): Node => lvl.giftJia!.children[i - 1];
const tap = (i: number) => gh.h.tap(slot(i));
/** Selects and gives the item in slot i. */
async function give(i: number): Promise<void> {
  // The first tap selects and the second, on the same slot, gives. Nothing may be tapped in
  // between, as that would move the selection.
  await tap(i);
  await tap(i);
}
/** Waits for the restocked shelf to take taps. */
const secondShelf = async () => expect(await gh.h.runUntil(() => lvl.canCtr, 12)).toBe(true);
const sayText = () => lvl.girlSayKK!.getComponentInChildren(Label)!.string;
/**
 * Each mood is a child node of the girl, and the active one's name tells the mood.
 */
const pose = () => lvl.girl!.children.find((c) => c.active)?.name;
/**
 * Second-shelf pictures hang under 'commodity2', the default here; for the first shelf pass
 * 'commodity'.
 */
const price = (i: number, item = 'commodity2') =>
  slot(i).getChildByName(item)!.getChildByName('price')!.children[0].getComponent(Label)!.string;

/**
 * The arrays from type to errorSet match by index. prop gives realValue as rounded percentages: 1
 * of 3 is 33 and 2 of 3 is 67.
 */
const WON: IWinPagePrams = {
  mode: 0,
  winText: '恰到好处的察言观色',
  type: ['财富', '细心'],
  prop: [33, 67],
  realValue: [1, 2],
  makeType: [0, 2],
  errorSet: [0, 0],
  useTime: 2,
  throughType: 1,
  configType: [
    '迷茫',
    '活泼',
    '自由',
    '勇敢',
    '倒霉',
    '妥协',
    '整活',
    '圆滑',
    '乐观',
    '勤奋',
    '装杯',
    '细心',
    '财富',
  ],
};
const SECOND_LOST: IWinPagePrams = {
  mode: 0,
  winText: '察言观色了但不够细心',
  type: ['倒霉', '妥协'],
  prop: [50, 50],
  realValue: [1, 1],
  makeType: [0, 1],
  errorSet: [0, 0],
  useTime: 2,
  throughType: 3,
  configType: [
    '自由',
    '勇敢',
    '迷茫',
    '活泼',
    '反骨',
    '创新',
    '整活',
    '圆滑',
    '乐观',
    '勤奋',
    '装杯',
    '妥协',
    '倒霉',
  ],
};
const FIRST_LOST: IWinPagePrams = {
  mode: 0,
  winText: '花里胡哨的察言观色',
  type: ['创新', '反骨'],
  prop: [33, 67],
  realValue: [1, 2],
  makeType: [0, 1],
  errorSet: [0, 0],
  useTime: 2,
  throughType: 3,
  configType: [
    '自由',
    '勇敢',
    '迷茫',
    '活泼',
    '倒霉',
    '妥协',
    '整活',
    '圆滑',
    '乐观',
    '勤奋',
    '装杯',
    '反骨',
    '创新',
  ],
};
/**
 * Expected when an ending is asked for by an unknown name, not reached by any of the played cases.
 */
const TIMEOUT: IWinPagePrams = {
  mode: 0,
  winText: '在厕所闲逛的忍耐大师',
  type: ['隐忍'],
  prop: [100],
  realValue: [1],
  makeType: [0],
  errorSet: [0],
  useTime: 1,
  throughType: 3,
  configType: [
    '慌张',
    '探索欲',
    '自私',
    '道德',
    '感性',
    '细心',
    '整活',
    '耿直',
    '冷静',
    '社牛',
    '叛逆',
    '隐忍',
    '聪明',
  ],
};

/**
 * One playthrough and its expected traces: play makes the choices after the intro, key begins the
 * console heading, line is the console entry right after it, and record and sound are checked at
 * the end.
 */
interface Case {
  name: string;
  play: () => Promise<void>;
  key: string;
  line: string;
  record: IWinPagePrams;
  sound: string;
}

// first shelf: 1 flag, 2 box, 3 HeadTao, 4 briquette
const CASES: Case[] = [
  {
    name: 'the pennant first tapped, then the shoe box given',
    play: async () => {
      // Selects the pennant only. Tapping the box next moves the selection, so the box is what
      // gets given.
      await tap(1);
      await give(2);
    },
    key: '第一轮选择失败',
    line: '25.2 第一轮失败',
    record: FIRST_LOST,
    sound: 'Gift/heng',
  },
  {
    name: 'the cheap pullover, then the coat (449, slot 4)',
    play: async () => {
      await give(3);
      await secondShelf();
      // Name and price are checked before the tap, so a changed shelf order fails here and not
      // later as a puzzling wrong record.
      expect(slot(4).name).toBe('close');
      expect(price(4)).toBe('449');
      await give(4);
    },
    key: '第二轮选择成功',
    line: '25.1 两次都选择衣服/两次都选择帽子',
    record: WON,
    sound: 'Gift/xiao',
  },
  {
    name: 'the cheap pullover, then the beanie',
    play: async () => {
      await give(3);
      await secondShelf();
      expect(slot(2).name).toBe('briquette');
      await give(2);
    },
    key: '第二轮选择失败',
    line: '25.3 第二轮失败',
    record: SECOND_LOST,
    sound: 'Gift/heng',
  },
  {
    name: 'the beanie, then the sun hat (178, slot 2)',
    play: async () => {
      await give(4);
      await secondShelf();
      expect(lvl.giftJia!.children.map((c) => c.name)).toEqual(['box', 'cake', 'flag', 'HeadTao']);
      expect(price(2)).toBe('178');
      await give(2);
    },
    key: '第二轮选择成功',
    line: '25.1 两次都选择衣服/两次都选择帽子',
    record: WON,
    sound: 'Gift/xiao',
  },
  {
    name: 'the beanie, then the pullover',
    // Slot 4 holds HeadTao on this second shelf, as the case above asserts; the same number meant
    // the beanie in the first tap.
    play: async () => {
      await give(4);
      await secondShelf();
      await give(4);
    },
    key: '第二轮选择失败',
    line: '25.3 第二轮失败',
    record: SECOND_LOST,
    sound: 'Gift/heng',
  },
];

describe('Level_Gift endings', () => {
  it.each(CASES)('$name → $key', async (c) => {
    await start();
    await c.play();
    // Taken right after the last tap of the playthrough. The heading's frame is turned into
    // seconds and must come 7.5 s later, with less than 0.05 s of error, which is under three
    // frames.
    const given = gh.h.time;
    expect(await gh.h.runUntil(() => gh.records.length > 0, 12)).toBe(true);
    // Keeps the game running after the first record, so a second one arriving late would be
    // caught.
    await gh.h.seconds(3);
    expect(gh.onlyRecord()).toEqual(c.record);
    const head = gh.h.logged(`${c.key} 结局`);
    expect(head).toHaveLength(1);
    // The two console entries must be neighbours: the heading with the key, then the row's own
    // text.
    expect(gh.h.console[gh.h.console.indexOf(head[0]) + 1].text).toBe(c.line);
    // raised when her last saying ends, 7.5 s after the giving tap; wait 0, then the next frame
    expect(head[0].frame / FPS - given).toBeCloseTo(7.5, 1);
    expect(gh.records[0].frame - head[0].frame).toBeLessThanOrEqual(2);
    expect(gh.h.sounds).toContain(c.sound);
  });

  it('takes the time-out record for a name it does not know', async () => {
    await boot();
    // Called directly, so the intro need not pass. The promise is not awaited; the frames stepped
    // next carry the ending through.
    void lvl.showEnding('不存在');
    await gh.h.frames(3);
    expect(gh.onlyRecord()).toEqual(TIMEOUT);
    expect(gh.h.logged('21.5 超时（可操作后30s）')).toHaveLength(1);
  });
});

describe('Level_Gift taps', () => {
  it('ignores taps during the intro card, without the click sound', async () => {
    await boot();
    expect(price(1, 'commodity')).toBe('45');
    await tap(1);
    // Runs to 4.8 s, just short of the intro's end, so a delayed answer to the early tap would
    // show as well.
    await gh.h.seconds(INTRO - 0.2);
    expect(lvl.currSelect).toBeNull();
    expect(gh.h.sounds).not.toContain('anNiu');
  });

  it('moves the frame to the newly tapped item and comments on it', async () => {
    await start();
    await tap(1);
    expect(sayText()).toBe('哦，还行吧。');
    await tap(2);
    // The frame stays in the tree on each card; opacity 0 or 255 tells whether it is selected.
    expect(slot(1).getChildByName('select')!.opacity).toBe(0);
    expect(slot(2).getChildByName('select')!.opacity).toBe(255);
    expect(sayText()).toBe('哦，鞋子也行。');
    expect(pose()).toBe('buKaiXin');
    await tap(3);
    expect(pose()).toBe('xiao');
    expect(gh.h.sounds.filter((s) => s === 'anNiu')).toHaveLength(3);
  });

  it('a new saying cuts the last one short: its callback never runs', async () => {
    await start();
    let ran = false;
    lvl.girlSay('一', () => (ran = true));
    await gh.h.seconds(1);
    lvl.girlSay('二');
    // By now 5 s have passed since the first saying began, and its callback must still not have
    // run.
    await gh.h.seconds(4);
    expect(ran).toBe(false);
    expect(sayText()).toBe('二');
  });

  it('refuses taps during the show, then restocks; a first tap there only selects', async () => {
    await start();
    await give(3);
    expect(pose()).toBe('normal');
    await gh.h.seconds(2.1);
    expect(pose()).toBe('yiwen');
    await tap(1);
    // The tap on slot 1 was refused, so the selection is still the pullover given before.
    expect(lvl.currSelect).toBe(slot(3));
    await secondShelf();
    expect(pose()).toBe('NotHappy');
    expect(lvl.wasCanEnd).toBe('HeadTao');
    expect(lvl.giftJia!.children.map((c) => c.name)).toEqual(['box', 'briquette', 'flag', 'close']);
    await tap(3);
    expect(lvl.currSelect).toBe(slot(3));
    expect(sayText()).toBe('都行，你自己看着办吧');
    // Longer than the 7.5 s between a giving tap and its ending, so a gift made by mistake would
    // have left a record.
    await gh.h.seconds(10);
    expect(gh.records).toHaveLength(0);
  });

  it('while the shelf restocks, no tag or badge shows off its card', async () => {
    await start();
    await give(3);
    // Sampling starts when the second shelf's picture appears in slot 1, so the frames that follow
    // catch the cards in motion.
    expect(await gh.h.runUntil(() => !!slot(1).getChildByName('commodity2'), 12)).toBe(true);
    let sliding = 0;
    // 45 frames are 0.75 s at 60 frames a second.
    for (let f = 0; f < 45; f++) {
      for (let i = 1; i <= 4; i++) {
        const card = slot(i);
        const box = card.getBoundingBoxToWorld();
        const clipped = !!card.getComponent(Mask)?.enabled;
        for (const item of ['commodity', 'commodity2'].map((n) => card.getChildByName(n))) {
          if (!item?.activeInHierarchy || item.opacity === 0) continue;
          for (const part of item.children) {
            const r = part.getBoundingBoxToWorld();
            // Only the vertical edges count, with half a unit of slack for rounding.
            const off = r.yMin < box.yMin - 0.5 || r.yMax > box.yMax + 0.5;
            if (off) sliding++;
            // Card and part names are in both arrays so that a failure says which piece stuck out.
            expect([card.name, part.name, off && !clipped]).toEqual([card.name, part.name, false]);
          }
        }
        // the clip would cut the selection frame, which reaches past the card: it is cleared then
        if (clipped) expect(card.getChildByName('select')!.opacity).toBe(0);
      }
      await gh.h.frames(1);
    }
    // Guards against an empty pass: if no part had left its card during the loop, the checks above
    // would have proved nothing.
    expect(sliding).toBeGreaterThan(10);
    expect([1, 2, 3, 4].map((i) => slot(i).getComponent(Mask)!.enabled)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('keeps the slot picture and logs when a picture is missing', async () => {
    await start();
    const sprite = slot(1).getChildByName('commodity')!.getComponent('Sprite') as any;
    const before = sprite.spriteFrame;
    lvl.loadGifImg(sprite, 'nothing');
    await gh.h.frames(2);
    // Compared by identity: the very same frame object must still be in place.
    expect(sprite.spriteFrame).toBe(before);
    expect(gh.h.logged('什么鬼')).toHaveLength(1);
  });
});

describe('Level_Gift as the player sees it', () => {
  type Box = { l: number; r: number; b: number; t: number };
  /** A node's box in level space (its parents not scaled). */
  const boxOf = (n: Node, scale = n.scale): Box => {
    let x = 0;
    let y = 0;
    for (let p: Node | null = n; p && p !== lvl.node; p = p.parent) {
      x += p.x;
      y += p.y;
    }
    const w = n.width * scale;
    const h = n.height * scale;
    return {
      l: x - n.anchorX * w,
      r: x + (1 - n.anchorX) * w,
      b: y - n.anchorY * h,
      t: y + (1 - n.anchorY) * h,
    };
  };
  // Strict comparisons, so boxes that merely touch along an edge do not overlap.
  const overlap = (a: Box, b: Box) => a.l < b.r && b.l < a.r && a.b < b.t && b.b < a.t;
  const herPicture = () => lvl.girl!.children.find((c) => c.active)!;

  it('she stands on one spot in every mood, a heart or question mark beside her or not', () => {
    // the paint of her feet (the lowest tenth of each picture), from the centre of its box
    const feet = Object.entries(girl).map(([mood, f]) => {
      // Canvas y runs downwards, so the clip from 0.9 of the height keeps the bottom tenth. The
      // offset is then the distance from the middle of that paint to the middle of the picture.
      const b = measurePaint((ctx) => {
        ctx.beginPath();
        ctx.rect(0, f.h * 0.9, f.w, f.h * 0.1);
        ctx.clip();
        f.draw(ctx, f.w, f.h);
      });
      return [mood, Math.abs((b.minX + b.maxX) / 2 - f.w / 2)] as const;
    });
    // Compares the failing entries with an empty list, so the moods that are more than 12 off
    // appear by name.
    expect(feet.filter(([, dx]) => dx > 12)).toEqual([]);
  });

  it("the heart or question mark beside her keeps clear of her words' bubble", async () => {
    await start();
    const g = lvl.girl!;
    const bg = lvl.girlSayKK!.getChildByName('bg')!;
    const bubble: Box = {
      l: lvl.girlSayKK!.x - bg.width / 2,
      r: lvl.girlSayKK!.x + bg.width / 2,
      b: lvl.girlSayKK!.y - bg.height / 2,
      t: lvl.girlSayKK!.y + bg.height / 2,
    };
    const marked = Object.entries(girl).filter(([, f]) => f.mark);
    // Pins down which moods have a mark; without this, an empty list would let the loop below pass
    // unchecked.
    expect(marked.map(([n]) => n)).toEqual(['Happy', 'yiwen']);
    for (const [, f] of marked) {
      const m = f.mark!;
      // her picture is mirrored (she faces the shelf), anchored at its bottom centre
      const x = g.x + g.scaleX * (m.x - f.w / 2);
      // m.y counts down from the picture's top while level y goes up from her feet: with a height
      // of 400 and m.y 50 the mark sits 350 above g.y.
      const y = g.y + f.h - m.y;
      const mark: Box = { l: x - m.w / 2, r: x + m.w / 2, b: y - m.h / 2, t: y + m.h / 2 };
      expect(overlap(mark, bubble)).toBe(false);
    }
  });

  it('the given gift is shown before her, clear of the shelf and her face; her bubble points at her head', async () => {
    await start();
    await tap(3);
    await gh.h.seconds(0.6);
    const b = lvl.girlSayKK!;
    const bg = b.getChildByName('bg')!;
    const tip = bubbleTailTip('right', bg.width, bg.height)!;
    const her = boxOf(herPicture());
    // The tip is measured from the bubble's top left corner with y downwards, so it is added to
    // the left edge and, below, taken from the top edge.
    const tx = b.x - bg.width / 2 + tip.x;
    const ty = b.y + bg.height / 2 - tip.y;
    expect(tx > her.l && tx < her.r && ty > her.b && ty < her.t).toBe(true);
    await tap(3);
    await gh.h.seconds(1.2);
    const shown = lvl.node.getChildByName('game')!.children[0];
    const gift = boxOf(shown);
    for (let i = 1; i <= 4; i++) expect(overlap(gift, boxOf(slot(i))), `slot ${i}`).toBe(false);
    // her face: the top third of her picture
    const face = { ...her, b: her.t - (her.t - her.b) / 3 };
    expect(overlap(gift, face)).toBe(false);
    // The bubble is measured at scale 1, its full size, whatever its scale at this moment.
    expect(overlap(gift, boxOf(b, 1))).toBe(false);
    expect(gift.b).toBeGreaterThanOrEqual(-375);
  });

  // every item once
  it.each([
    { gifts: 'the pennant', slots: [1] },
    { gifts: 'the shoe box', slots: [2] },
    { gifts: 'the pullover, then the coat', slots: [3, 4] },
    { gifts: 'the beanie, then the sun hat', slots: [4, 2] },
  ])(
    '$gifts: a given gift carries its badge on itself, not in the air beside it',
    async ({ slots: given }) => {
      await start();
      for (const [k, i] of given.entries()) {
        // Only a second gift has to wait for the restock; the first shelf is ready after start().
        if (k > 0) await secondShelf();
        const item = slot(i).name;
        await give(i);
        await gh.h.seconds(1.1);
        // The newest copy is the last child, which matters in the second round if the first gift's
        // copy is still there.
        const copy = lvl.node.getChildByName('game')!.children.at(-1)!;
        const badge = copy.children[0];
        const paint = paintOf(
          copy.getComponent(Sprite)!.spriteFrame!.source as DrawFn,
          copy.width,
          copy.height,
        );
        // Takes the badge's centre through world space into the copy's own space, so scale and
        // position of both are accounted for.
        const c = copy.convertToNodeSpaceAR(badge.convertToWorldSpaceAR({ x: 0, y: 0 }));
        // From here the point is measured from the picture's top left corner, y downwards, to
        // match the paint: with width 200, anchor 0.5 and c.x -20, bx is 80.
        const bx = c.x + copy.anchorX * copy.width;
        const by = (1 - copy.anchorY) * copy.height - c.y;
        expect(
          paint.pieces.some((p) => p.opaque && pieceCovers(p, bx, by)),
          `${item}: badge centre on paint`,
        ).toBe(true);
        // Uses the painted areas instead of the node boxes, since a box can include empty margins.
        const [g, b] = [paintedRect(copy), paintedRect(badge)];
        expect(b.l >= g.l && b.r <= g.r && b.b >= g.b && b.t <= g.t, `${item}: badge inside the gift`).toBe(
          true,
        );
      }
    },
  );

  it.each(CASES)('$name: no picture cut from the start to the hand-off', async (c) => {
    await boot();
    // Once the level's node is destroyed there is nothing to inspect, so an empty list is
    // returned.
    const cut = () => (lvl.node.isValid ? clippedDrawings(lvl.node) : []);
    // Ten checks half a second apart, from 0 to 4.5 s; the last wait ends the intro, so play()
    // starts when taps count.
    for (let t = 0; t < INTRO; t += 0.5) {
      expect(cut()).toEqual([]);
      await gh.h.seconds(0.5);
    }
    await c.play();
    // The 60 s limit ends the loop if no record comes, and the count after it then fails the test.
    while (gh.records.length === 0 && gh.h.time < 60) {
      expect(cut()).toEqual([]);
      await gh.h.seconds(0.25);
    }
    expect(gh.records).toHaveLength(1);
  });
});
