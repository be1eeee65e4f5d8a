/*
 * Plays the Comfort level through a game harness with simulated swipes and frames, then checks the
 * records, console lines, sounds and pictures it produces. `boot` loads the level into the shared
 * `gh` and `lvl`, and `start` also sits through the intro, so one of them has to run before any
 * other helper. The `CASES` table is played twice, first for the ending's record and timing, then
 * for what is visible on the way. The remaining tests pin single rules, such as late answers,
 * drinks near an ending and the size of the glass.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Dir } from '../../../engine/testing/harness';
import { assetManager } from '../../../engine/core/AssetManager';
import { bubbleTailTip, PALETTE, type DrawFn } from '../../../assets/draw';
import { measurePaint } from '../../../assets/draw/measure';
import type { Node } from '../../../engine/core/Node';
import { Sprite } from '../../../engine/ui/Sprite';
import { ClipWatch } from '../../../game/testing/drawingFit';
import { GameHarness } from '../../../game/testing/gameHarness';
import type { IWinPagePrams } from '../../../game/record';
import { Level_Comfort } from './Level_Comfort';

let gh: GameHarness;
let lvl: Level_Comfort;
// The optional call covers a test that failed before `boot` had created the first harness.
afterEach(() => gh?.dispose());

const INTRO = 5;
const FPS = 60;

/**
 * Returns with the intro card still up, which the tests about the intro and about unknown endings
 * rely on.
 */
async function boot(): Promise<void> {
  gh = await GameHarness.create();
  // the harness skips the loading scene, which is where the shared sounds' bundle comes from
  gh.engine.getModules().uiControlModule.setGameBundle(await assetManager.loadBundleAsync('gameBundle'));
  lvl = (await gh.loadLevel('Level_Comfort')) as Level_Comfort;
}
async function start(): Promise<void> {
  await boot();
  await gh.h.seconds(INTRO);
}

/** Swipes once the current question is open. */
async function answer(dir: Dir): Promise<void> {
  // Waits for the question first, because a swipe made earlier would not count as its answer.
  expect(await gh.h.runUntil(() => lvl.wasAsking, 20)).toBe(true);
  await gh.h.swipe(dir);
  // the question closes when the answer's animation ends
  await gh.h.runUntil(() => !lvl.wasAsking, 6);
}
/** Lets the open question run out (5 s of silence). */
async function silence(): Promise<void> {
  expect(await gh.h.runUntil(() => lvl.wasAsking, 20)).toBe(true);
  // Six seconds leave one spare after the 5 s of silence that close the question.
  await gh.h.runUntil(() => !lvl.wasAsking, 6);
}
/**
 * Drinks without waiting for any question. The wait for `canCtr` lets each drink finish, so that
 * the next swipe is accepted.
 */
async function drinks(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await gh.h.swipe('up');
    await gh.h.runUntil(() => lvl.canCtr, 3);
  }
}

/**
 * Her lines in the order spoken, without the log prefix, so index 0 is the first thing she said.
 */
const said = () => gh.h.logged('女主说话').map((l) => l.text.replace('女主说话 ', ''));

/**
 * The expected records are written out here and not taken from the level, so that a changed value
 * in its ending data fails a test.
 */
const FAKE_SLEEP: IWinPagePrams = {
  mode: 0,
  winText: '恰到好处的察言观色',
  type: ['淘气', '聪明'],
  prop: [1, 99],
  realValue: [1, 999],
  makeType: [0, 2],
  errorSet: [0, 0],
  useTime: 2,
  throughType: 1,
  configType: [
    '装杯',
    '妥协',
    '冷静',
    '隐忍',
    '无奈',
    '放纵',
    '整活',
    '圆滑',
    '乐观',
    '反骨',
    '勤奋',
    '聪明',
    '淘气',
  ],
};
/**
 * The only expected record with a single type, hence the one-element arrays and a `useTime` of 1.
 */
const ZIBI: IWinPagePrams = {
  mode: 0,
  winText: '不知所措，左右为难',
  type: ['无奈'],
  prop: [50],
  realValue: [1],
  makeType: [0],
  errorSet: [1],
  useTime: 1,
  throughType: 3,
  configType: [
    '装杯',
    '妥协',
    '淘气',
    '聪明',
    '冷静',
    '放纵',
    '隐忍',
    '圆滑',
    '乐观',
    '反骨',
    '勤奋',
    '整活',
    '无奈',
  ],
};
/**
 * Also the record expected for an ending name the level does not know.
 */
const IGNORED: IWinPagePrams = {
  mode: 0,
  winText: '装聋作哑的察言观色',
  type: ['冷静', '隐忍'],
  prop: [50, 50],
  realValue: [1, 1],
  makeType: [0, 1],
  errorSet: [0, 0],
  useTime: 2,
  throughType: 3,
  configType: [
    '装杯',
    '妥协',
    '淘气',
    '聪明',
    '无奈',
    '放纵',
    '整活',
    '圆滑',
    '乐观',
    '反骨',
    '勤奋',
    '隐忍',
    '冷静',
  ],
};

interface Case {
  name: string;
  play: () => Promise<void>;
  key: string;
  /**
   * Must be the console line directly after the ending's headline, not merely appear somewhere in
   * the log.
   */
  line: string;
  record: IWinPagePrams;
  /** seconds from the ending's first console line to the hand-off: closing scene + the wait */
  delay: number;
  /**
   * Runs last, after the record and the timing have been compared.
   */
  check?: () => void;
}

const CASES: Case[] = [
  {
    name: 'three drinks: drunk, fake sleep',
    play: async () => {
      // The questions are left unanswered here; three glasses are enough to end the level.
      await drinks(3);
      expect(lvl.allBeiZi.map((c) => c.active)).toEqual([true, true, true]);
    },
    key: '喝醉了装睡',
    line: '24.1 上滑屏幕喝酒，3次后主角装醉',
    record: FAKE_SLEEP,
    delay: 2 + 1.5 + 2 + 1.5 + 2,
    check: () => {
      expect(said()).toContain('你睡着了吗？ 好吧，不吵你了。');
      expect(gh.h.sounds).toContain('badsmell');
    },
  },
  {
    name: 'nodding to all three',
    play: async () => {
      for (let i = 0; i < 3; i++) await answer('down');
    },
    key: '自闭',
    line: '24.3 3个问题结束，女友不满',
    record: ZIBI,
    delay: 2,
    check: () => {
      // Matches a subset, because `said()` also returns the questions she asked.
      expect(said()).toEqual(
        expect.arrayContaining(['你骗人! 明明没有!', '心里还有其他人？ 第二第三是谁？', '你真不孝...']),
      );
      // Across these tests a drink is stored as 1, a nod as 2 and silence as 3.
      expect(lvl.playerDo).toEqual([2, 2, 2]);
    },
  },
  {
    name: 'silence at all three',
    play: async () => {
      for (let i = 0; i < 3; i++) await silence();
    },
    key: '消极不回答',
    line: '24.2 酒或发呆5s，忽略3次女友问题',
    record: IGNORED,
    delay: 2,
    check: () => {
      expect(said()).toEqual(expect.arrayContaining(['怎么不说话？', '你有在听吗？', '你敷衍我？']));
      expect(lvl.girlFriend!.getChildByName('anger')!.active).toBe(true);
      // the player's "自闭" that follows is refused by the latch
      expect(gh.h.logged('自闭 结局')).toHaveLength(0);
    },
  },
  {
    name: 'shake, shake, silence',
    // One silence is enough for the ignoring ending when it follows two shakes.
    play: async () => {
      await answer('left');
      await answer('right');
      await silence();
    },
    key: '消极不回答',
    line: '24.2 酒或发呆5s，忽略3次女友问题',
    record: IGNORED,
    delay: 2,
  },
  {
    name: 'silence, silence, shake',
    // Two silences do not lead to the ignoring ending when the last question gets a shake.
    play: async () => {
      await silence();
      await silence();
      await answer('left');
    },
    key: '自闭',
    line: '24.3 3个问题结束，女友不满',
    record: ZIBI,
    delay: 2,
    check: () => expect(said()).toContain('你不爱我了！'),
  },
  {
    name: 'nod, silence, silence',
    // Again two silences, yet the other ending, so the number of silences does not decide the
    // result.
    play: async () => {
      await answer('down');
      await silence();
      await silence();
    },
    key: '自闭',
    line: '24.3 3个问题结束，女友不满',
    record: ZIBI,
    delay: 2,
  },
  {
    name: 'drink, drink, silence: two cups only',
    play: async () => {
      await answer('up');
      await answer('up');
      await silence();
      expect(lvl.allBeiZi.map((c) => c.active)).toEqual([true, true, false]);
      // Two glasses leave him sober; the third is what sets `wasZui`.
      expect(lvl.wasZui).toBe(false);
    },
    key: '消极不回答',
    line: '24.2 酒或发呆5s，忽略3次女友问题',
    record: IGNORED,
    delay: 2,
  },
  {
    name: 'a third drink while her reply is pending',
    play: async () => {
      await answer('up');
      await answer('up');
      await answer('down');
      await gh.h.runUntil(() => lvl.canCtr, 3);
      // The third question is already answered and her reply is still to come. The drink has to
      // win, so the check below makes sure that reply is never spoken.
      await gh.h.swipe('up');
    },
    key: '喝醉了装睡',
    line: '24.1 上滑屏幕喝酒，3次后主角装醉',
    record: FAKE_SLEEP,
    delay: 2 + 1.5 + 2 + 1.5 + 2,
    check: () => {
      expect(said()).not.toContain('你真不孝...');
      expect(gh.h.logged('已经结束怎么说')).toHaveLength(0);
    },
  },
];

describe('Level_Comfort endings', () => {
  it.each(CASES)('$name → $key', async (c) => {
    await start();
    await c.play();
    expect(await gh.h.runUntil(() => gh.records.length > 0, 40)).toBe(true);
    // Keeps the game running after the hand-off, so that a second record would have time to arrive
    // before the next line looks for exactly one.
    await gh.h.seconds(3);
    expect(gh.onlyRecord()).toEqual(c.record);
    const head = gh.h.logged(`${c.key} 结局`);
    expect(head).toHaveLength(1);
    const next = gh.h.console[gh.h.console.indexOf(head[0]) + 1];
    expect(next.text).toBe(c.line);
    // For the drunk ending the delay is 9 s, or 540 frames at 60 per second, so a hand-off 540 to
    // 543 frames after the headline passes.
    expect(gh.records[0].frame - head[0].frame).toBeGreaterThanOrEqual(Math.round(c.delay * FPS));
    expect(gh.records[0].frame - head[0].frame).toBeLessThanOrEqual(Math.round(c.delay * FPS) + 3);
    c.check?.();
  });

  it('takes the ignoring record for a name it does not know', async () => {
    await boot();
    // Called while the intro is still showing and not awaited; the 2.2 s that follow are just
    // enough for a 2 s wait.
    void lvl.showEnding('不存在');
    await gh.h.seconds(2.2);
    expect(gh.onlyRecord()).toEqual(IGNORED);
    expect(gh.h.logged('24.2 酒或发呆5s，忽略3次女友问题')).toHaveLength(1);
  });
});

describe('Level_Comfort questions', () => {
  it('asks the first question after the intro card, and nothing is followed before', async () => {
    await boot();
    expect(lvl.whiteBlock!.active).toBe(true);
    await gh.h.swipe('down');
    await gh.h.seconds(INTRO);
    // The swipe made during the intro must leave no trace in the log even after the card has gone,
    // so it was dropped and not queued.
    expect(gh.h.logged('下操作')).toHaveLength(0);
    expect(lvl.whiteBlock!.active).toBe(false);
    expect(said()[0]).toBe('宝贝... 我最近胖了吗？');
  });

  it('loses a nod begun 4.9 s into the question to the silence', async () => {
    await start();
    expect(await gh.h.runUntil(() => lvl.wasAsking, 5)).toBe(true);
    await gh.h.seconds(4.9 - 1 / FPS);
    await gh.h.swipe('down');
    await gh.h.seconds(3);
    // The nod starts about 0.1 s before the 5 s are up and has not finished when they end, so
    // silence (3) is stored instead of a nod (2).
    expect(lvl.playerDo[0]).toBe(3);
    expect(said()).toContain('怎么不说话？');
    expect(said()).not.toContain('你骗人! 明明没有!');
  });

  it('stops the questions once drunk: a nod does nothing, the open question closes silently', async () => {
    await start();
    await answer('up');
    await answer('up');
    expect(await gh.h.runUntil(() => lvl.wasAsking, 20)).toBe(true);
    await gh.h.swipe('up');
    await gh.h.runUntil(() => lvl.canCtr, 3);
    expect(lvl.wasZui).toBe(true);
    expect(lvl.wasAsking).toBe(true);
    await gh.h.swipe('down');
    // The swipe does reach the level and is logged, but the nodding pose stays hidden because he
    // is already drunk.
    expect(gh.h.logged('下操作')).toHaveLength(1);
    expect(lvl.ComfortPlayer!.node.getChildByName('DianTou')!.active).toBe(false);
    await gh.h.runUntil(() => !lvl.wasAsking, 6);
    await gh.h.seconds(1.2);
    // The third entry stays 1 from the drink; the question running out afterwards does not
    // overwrite it with 3.
    expect(lvl.playerDo).toEqual([1, 1, 1]);
    expect(said()).not.toContain('你敷衍我？');
    expect(lvl.girlFriend!.getChildByName('ask')!.active).toBe(true);
  });

  it('a third drink whose glass goes down just after an ending does not cancel the hand-off', async () => {
    await start();
    await answer('up');
    await answer('up');
    await silence();
    // her reply ends 2.5 s after the silence; the glass of this drink goes down 0.3 s in
    await gh.h.seconds(2.3);
    // The glass goes down about 2.6 s after the silence, just past the end of her reply at 2.5 s.
    // The checks on both sides of the 0.3 s step show that the ending starts in between.
    await gh.h.swipe('up');
    expect(gh.h.logged('消极不回答 结局')).toHaveLength(0);
    await gh.h.seconds(0.3);
    expect(gh.h.logged('消极不回答 结局')).toHaveLength(1);
    expect(lvl.allBeiZi[2].active).toBe(true);
    expect(await gh.h.runUntil(() => gh.records.length > 0, 5)).toBe(true);
    // Time for a drunk ending to appear if the late glass had started one.
    await gh.h.seconds(5);
    expect(gh.onlyRecord()).toEqual(IGNORED);
  });

  it('logs past the third question and asks nothing', async () => {
    await start();
    // Questions count from 0, so 3 is one past the last.
    await lvl.askQuestion(3);
    expect(gh.h.logged('已经结束怎么说')).toHaveLength(1);
    expect(lvl.wasAsking).toBe(false);
  });
});

/** Looks at the level every few frames: pictures cut by their boxes, and her bubbles. */
class Watch extends ClipWatch {
  bubbles: string[] = [];
  /**
   * Counts the bubbles examined, so that an empty fault list cannot pass merely because none was
   * ever visible.
   */
  shown = 0;
  protected override look(): void {
    // her figure's box: the standing picture's, the same for every pose
    const g = this.node.getChildByPath('game/girlFriend')!;
    const s = g.getChildByName('Stand')!;
    // Her y is at the feet and grows upward, so the box reaches from `g.y` to `g.y` plus the
    // picture's height.
    const her = { x0: g.x - s.width / 2, x1: g.x + s.width / 2, y0: g.y, y1: g.y + s.height };
    for (const b of lvl.sayKK) {
      if (!b.activeInHierarchy || b.opacity === 0) continue;
      this.shown++;
      // The tip is measured from the bubble's top left corner with y downward, while the level's y
      // goes up from the bubble's centre. For a 160 by 110 bubble at (0, 0), a tip at (80, 110)
      // becomes (0, -55).
      const tip = bubbleTailTip(b.name === 'Say1' ? 'right' : 'left', b.width, b.height)!;
      const tx = b.x - b.width / 2 + tip.x;
      const ty = b.y + b.height / 2 - tip.y;
      const inside = tx > her.x0 && tx < her.x1 && ty > her.y0 && ty < her.y1;
      // the body (the box above the tail) stays off her
      const bodyBottom = b.y + b.height / 2 - (b.height - Math.min(b.width, b.height) * 0.22);
      // The tail takes 0.22 of the shorter side: a 160 by 110 bubble has a 24.2 tail, which puts
      // the bottom of its body 30.8 below the centre. Faults are collected as text so that a
      // failure shows the positions.
      if (!inside || bodyBottom < her.y1) this.bubbles.push(`${b.name} tip ${tx},${ty} body ${bodyBottom}`);
    }
  }
}

describe('Level_Comfort pictures', () => {
  it.each(CASES)('$name: her bubbles point into her from above; nothing is cut', async (c) => {
    await boot();
    // Attached before the intro ends, so the first bubble is watched from its first frame.
    const w = lvl.node.addComponent(Watch)!;
    await gh.h.seconds(INTRO);
    await c.play();
    expect(await gh.h.runUntil(() => gh.records.length > 0, 40)).toBe(true);
    expect(w.shown).toBeGreaterThan(0);
    expect(w.bubbles).toEqual([]);
    expect([...w.clipped]).toEqual([]);
  });
});

describe('Level_Comfort: the glass in his hand', () => {
  /** Height of the gold (the beer) a picture paints, in level units. */
  function beerHeight(n: Node): number {
    const draw = n.getComponent(Sprite)!.spriteFrame!.source as DrawFn;
    const gold = PALETTE.gold.toLowerCase();
    // Paints the picture through a context that lets only gold fills through and drops strokes.
    // The measured bounds are then those of the beer, without the glass or the figure.
    const b = measurePaint((ctx) => {
      const only = new Proxy(ctx, {
        get(target, prop) {
          if (prop === 'fill')
            return () => (String(target.fillStyle).toLowerCase() === gold ? target.fill() : undefined);
          if (prop === 'stroke') return () => undefined;
          const v = Reflect.get(target, prop) as unknown;
          // Methods are bound to the real context, since they would otherwise be called with the
          // proxy as `this`.
          return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
        },
        // Writes go to the real context too, which is what lets the fill check above see the
        // current `fillStyle`.
        set: (target, prop, v) => Reflect.set(target, prop, v),
      });
      draw(only, n.width, n.height);
    });
    let s = 1;
    // Multiplies the scales from the picture up to the level's root. The absolute value keeps a
    // flipped node from turning the height negative.
    for (let p: Node | null = n; p && p !== lvl.node; p = p.parent) s *= Math.abs(p.scaleY);
    return (b.maxY - b.minY) * s;
  }

  it('is the size of the glasses on the table, raised or held', async () => {
    await start();
    const game = lvl.node.getChildByName('game')!;
    const onTable = beerHeight(game.getChildByName('jiuBei')!.children[0]);
    const dink = game.getChildByName('player')!.getChildByName('Dink')!;
    for (const look of ['Hold', 'Sip']) {
      const held = beerHeight(dink.getChildByName(look)!);
      // The two glasses may differ by up to a quarter either way, so this guards the visible match
      // and not an exact size.
      expect(held / onTable).toBeGreaterThan(0.75);
      expect(held / onTable).toBeLessThan(1.25);
    }
  });
});

describe('Level_Comfort: one picture of him at a time', () => {
  // each answer's look is made of frames shown in turn; never two of them together
  it.each([
    ['drink', 'up'],
    ['nod', 'down'],
    ['shake left', 'left'],
    ['shake right', 'right'],
  ] as [string, Dir][])('%s', async (_name, dir) => {
    await start();
    const me = lvl.node.getChildByPath('game/player')!;
    // Lists the nodes under him that have a sprite and are really visible, meaning that their
    // parents are active as well.
    const shown = () => {
      const out: string[] = [];
      me.walk((n) => {
        if (n.activeInHierarchy && n.getComponent(Sprite)) out.push(n.name);
      });
      return out;
    };
    await gh.h.swipe(dir);
    const seen = new Set<string>();
    // Checks 96 single frames, so even one frame with two looks, or with none, fails.
    for (let f = 0; f < 1.6 * FPS; f++) {
      const now = shown();
      expect(now.length, now.join(', ')).toBe(1);
      seen.add(now[0]);
      await gh.h.frames(1);
    }
    // the look did change: the frames were seen in turn
    expect(seen.size).toBeGreaterThan(1);
  });
});
