/*
 * Plays the boxing level through a simulated game and checks its endings, its controls and what is
 * seen on screen. Each test boots a fresh harness and level into the shared gh and lvl, so the
 * helpers below look nodes up at call time and work only after boot. Tests of her part of the play
 * go through start, which sits out the intro and the boyfriend's turn until the machine listens;
 * ready then brings her to the machine. The ending cases are run twice, first for record, log and
 * timing, then for pictures cut off at their edges. The last groups measure the drawings
 * themselves: ink bounds, fill colours and covered faces.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../../engine/core/AssetManager';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/ui/Label';
import { ProgressBar } from '../../../engine/ui/ProgressBar';
import { GameHarness } from '../../../game/testing/gameHarness';
import type { IWinPagePrams } from '../../../game/record';
import { BOY_ASIDE_X } from './BoxingNpc';
import { SCORE_W } from './prefab';
import type { Level_Boxing } from './Level_Boxing';
import { ClipWatch, clippedDrawings, coveredFaces, viewFrame } from '../../../game/testing/drawingFit';
import { measurePaint } from '../../../assets/draw/measure';
import { Sprite } from '../../../engine/ui/Sprite';
import { BALL_AT, BALL_PIVOT } from './art';
import { PALETTE, SKIN, type DrawFn } from '../../../assets/draw';
import { BESIDE_BOY } from './BoxingPlayer';
import { HUG_RANGE } from './Level_Boxing';

let gh: GameHarness;
let lvl: Level_Boxing;
// The optional call covers a first boot that throws before gh is set; otherwise the error from
// dispose would be reported on top of the real one.
afterEach(() => gh?.dispose());

/**
 * Turns logged frame numbers into seconds, so it has to match the step rate of the harness.
 */
const FPS = 60;
const INTRO = 5;
/**
 * Seconds from the end of the intro until the machine listens: 5 + 9.3 puts the start of play at
 * 14.3 s after boot.
 */
const BOY_TURN = 9.3;
/** Swipes start left of the machine, so they never touch it. */
const FROM = { x: 200, y: 375 };

async function boot(): Promise<void> {
  gh = await GameHarness.create();
  gh.engine.getModules().uiControlModule.setGameBundle(await assetManager.loadBundleAsync('gameBundle'));
  lvl = (await gh.loadLevel('Level_Boxing')) as Level_Boxing;
}
const machineTap = (): Node => lvl.node.getChildByName('machine')!.getChildByName('1')!;
/** Boots and waits for play: the boyfriend aside and the machine listening. */
async function start(): Promise<void> {
  await boot();
  const t0 = gh.h.time;
  expect(await gh.h.runUntil(() => machineTap().hasEventListener('touchend'), 20)).toBe(true);
  // One decimal in toBeCloseTo means within 0.05 s, so the opening may drift by about three frames
  // at most.
  expect(gh.h.time - t0).toBeCloseTo(INTRO + BOY_TURN, 1);
}

const girl = () => lvl.mPlayer!.node;
const bar = (i: number) => lvl.allProcess[i].getChildByName('ProgressBar')!.getComponent(ProgressBar)!;
const scoreText = (i: number) => lvl.allProcess[i].getChildByName('perncent')!.getComponent(Label)!.string;
const pose = (n: Node) => n.children.find((c) => c.active)?.name;
/**
 * With release false the finger stays down and the returned id must be passed to gh.h.up later, as
 * the held swipe test does.
 */
const hold = (dir: 'left' | 'right' | 'up', s: number, release = true) =>
  gh.h.hold(dir, s, 120, { from: FROM, release });

/** Walks her to the right bound by the machine and lets her stand there. */
async function toMachine(): Promise<void> {
  // Longer than the walk needs: her range is -567 to -90, 477 units at 5 a step, so 96 steps reach
  // the bound from anywhere and the clamp in Move holds her at exactly -90.
  await hold('right', 2.5);
  expect(girl().x).toBe(-90);
}
/** At the machine and ready (standing still 2 s). */
async function ready(): Promise<void> {
  await toMachine();
  // Her own count needs 2 s of standing, which starts once the release has cleared wasMove; the
  // extra 0.2 s is slack. It works because -90 is past READY_X, -95.
  expect(await gh.h.runUntil(() => lvl.GirlWasReady, 2.2)).toBe(true);
}

/**
 * Puts the two tags these four lists share in front. Order matters, as toEqual compares arrays
 * place by place; in each of the four the ending's own types come last.
 */
const CFG = (...tail: string[]) => ['社牛', '创新', ...tail];
/**
 * Fills in mode 0. In the records below prop adds up to 100 and useTime equals the number of
 * types, which is a quick check when one is edited.
 */
const rec = (r: Omit<IWinPagePrams, 'mode'>): IWinPagePrams => ({ mode: 0, ...r });
const LOW = rec({
  winText: '有待提高的察言观色',
  type: ['温柔'],
  prop: [100],
  realValue: [1],
  makeType: [1],
  errorSet: [0],
  useTime: 1,
  throughType: 3,
  configType: CFG('勇敢', '聪明', '可爱', '活泼', '装杯', '懒惰', '高尚', '耿直', '放纵', '自私', '温柔'),
});
const HIGH = rec({
  winText: '这该死的胜负欲',
  type: ['耿直', '勇敢'],
  prop: [50, 50],
  realValue: [1, 1],
  makeType: [0, 0],
  errorSet: [0, 0],
  useTime: 2,
  throughType: 3,
  configType: CFG('温柔', '聪明', '可爱', '活泼', '装杯', '懒惰', '高尚', '自私', '放纵', '勇敢', '耿直'),
});
/**
 * prop and realValue part ways here: real values of 1 and 999 are expected as shares of 1 and 99,
 * so the small one still shows as 1.
 */
const FULL = rec({
  winText: '孔武有力的好兄弟',
  type: ['无奈', '勇敢'],
  prop: [1, 99],
  realValue: [1, 999],
  makeType: [0, 2],
  errorSet: [0, 0],
  useTime: 2,
  throughType: 3,
  configType: CFG('温柔', '聪明', '可爱', '活泼', '装杯', '懒惰', '高尚', '耿直', '放纵', '无奈', '勇敢'),
});
const HUG = rec({
  winText: '恰到好处的察言观色',
  type: ['聪明', '可爱'],
  prop: [1, 99],
  realValue: [1, 999],
  makeType: [0, 2],
  errorSet: [0, 0],
  useTime: 2,
  throughType: 1,
  configType: CFG('温柔', '勇敢', '无奈', '活泼', '装杯', '懒惰', '高尚', '耿直', '放纵', '可爱', '聪明'),
});
/**
 * Its tag list is written out whole because it does not open with the pair that CFG adds.
 */
const TIMEOUT = rec({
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
});

/** Records the time of the action that decides the ending. */
let actedAt = 0;

interface Case {
  name: string;
  play: () => Promise<void>;
  key: string;
  line: string;
  record: IWinPagePrams;
  /** seconds from the deciding action to the ending's line, and from the line to the hand-off */
  raisedAfter: number;
  wait: number;
  /**
   * Text expected on her meter right after the action; left out for the hug, where no punch is
   * scored.
   */
  score?: string;
}

/** Ready, then a punch with the bar standing at v (set just before the tap lands). */
const punchAt = (v: number) => async () => {
  await ready();
  // Bar and punch are set in one go with no frame between them, so the swing cannot move the
  // value. That is what makes exact edges such as 0.7 testable.
  bar(1).progress = v;
  actedAt = gh.h.time;
  lvl.OnClickStartPunch();
};

/**
 * The punch values sit on both sides of the limits: 0.3 is below the boyfriend's 70, exactly 0.7
 * already counts as beating him, and 0.941 gives 94.1, which rounds up to 95 and is shown as 100.
 * That last ending also comes 1 s after the punch instead of at once.
 */
const CASES: Case[] = [
  {
    name: 'hug: walk to him, swipe up',
    play: async () => {
      await hold('right', 0.6);
      // Stopping near him makes her step to 64 from his spot, so this holds during that step and
      // after it.
      expect(Math.abs(girl().x - BOY_ASIDE_X)).toBeLessThan(72);
      actedAt = gh.h.time;
      await gh.h.swipe('up', 150, { from: FROM });
    },
    key: '女主选择拥抱男友',
    line: '28.4 女主选择拥抱男友',
    record: HUG,
    raisedAfter: 0.05,
    wait: 3,
  },
  { name: 'punch at 0.3', play: punchAt(0.3), key: '主角打拳得分低于男友', line: '28.1 主角打拳得分低于男友', record: LOW, raisedAfter: 0, wait: 5, score: '分数\n30' },
  { name: 'punch at exactly 0.7', play: punchAt(0.7), key: '主角打拳得分高于男友', line: '28.2 主角打拳得分高于男友', record: HIGH, raisedAfter: 0, wait: 5, score: '分数\n70' },
  { name: 'punch at 0.941 (rounds up to 95)', play: punchAt(0.941), key: '主角打拳得分为满分', line: '28.3 主角打拳得分为满分（将游戏机打烂）', record: FULL, raisedAfter: 1, wait: 5, score: '分数\n100' },
]; // prettier-ignore

describe('Level_Boxing endings', () => {
  it.each(CASES)('$name → $key', async (c) => {
    await start();
    await c.play();
    if (c.score) expect(scoreText(1)).toBe(c.score);
    // The slowest case needs 1 s to its line and 5 s more to the hand-off, well inside the 10 s.
    expect(await gh.h.runUntil(() => gh.records.length > 0, 10)).toBe(true);
    // Gives a second hand-off time to turn up before the record is read.
    await gh.h.seconds(2);
    expect(gh.onlyRecord()).toEqual(c.record);
    const head = gh.h.logged(`${c.key} 结局`);
    expect(head).toHaveLength(1);
    // The ending's numbered line must be the very next console entry after its heading, so a log
    // printed between the two breaks this.
    expect(gh.h.console[gh.h.console.indexOf(head[0]) + 1].text).toBe(c.line);
    // Frame count over FPS is set against harness time, so both must count from the same start.
    // The hug's 0.05 allows 0 to 0.1 s from the start of the swipe.
    expect(head[0].frame / FPS - actedAt).toBeCloseTo(c.raisedAfter, 1);
    expect((gh.records[0].frame - head[0].frame) / FPS).toBeCloseTo(c.wait, 1);
  });

  it('a real tap near the top of the swing scores 100 and smashes the machine', async () => {
    await start();
    await ready();
    // The bar gains 0.01 a frame, so a full climb takes about 1.7 s and 3 s is enough to catch the
    // top.
    expect(await gh.h.runUntil(() => bar(1).progress > 0.95, 3)).toBe(true);
    await gh.h.tap(machineTap());
    // The tap lands somewhere above 0.95, yet the bar must read 1: a top score is pushed up to
    // full.
    expect(bar(1).progress).toBe(1);
    expect(machineTap().children[0].active).toBe(true);
    expect(gh.h.sounds.filter((s) => s === 'Level_Boxing/res/sound/quan')).toHaveLength(2);
    await gh.h.seconds(2.5);
    expect(pose(lvl.BoyNpc!.node)).toBe('JingYa');
    expect(
      lvl.node.getChildByName('game')!.getChildByName('dhk2')!.getComponentInChildren(Label)!.string,
    ).toBe('Σ(っ °Д °;)っ');
  });

  it('an unknown name takes the time-out record', async () => {
    await boot();
    // Not awaited, so the test goes on at once and the three frames below are all the time the
    // record gets.
    void lvl.showEnding('不存在');
    await gh.h.frames(3);
    expect(gh.onlyRecord()).toEqual(TIMEOUT);
    expect(gh.h.logged('21.5 超时（可操作后30s）')).toHaveLength(1);
  });
});

describe('Level_Boxing play', () => {
  it("plays the boyfriend's turn: 70 on his meter, then he asks and steps aside", async () => {
    await boot();
    await gh.h.seconds(INTRO + 5.1);
    expect(bar(0).progress).toBeCloseTo(0.7, 5);
    expect(scoreText(0)).toBe('分数\n70');
    // Now 6.6 s into his turn, when his question shows. The turn ends at 9.3 s, so the 3 s wait
    // below covers the remaining 2.7 s.
    await gh.h.seconds(1.5);
    expect(lvl.BoySay!.active).toBe(true);
    expect(lvl.BoySay!.getComponentInChildren(Label)!.string).toBe('怎么样？');
    expect(await gh.h.runUntil(() => machineTap().hasEventListener('touchend'), 3)).toBe(true);
    expect(lvl.BoyNpc!.node.x).toBe(BOY_ASIDE_X);
    expect(pose(lvl.BoyNpc!.node)).toBe('Stand');
  });

  it('both score labels keep their wrap width and stand alike on two lines, before and after a score', async () => {
    await boot();
    const score = (i: number) => lvl.allProcess[i].getChildByName('perncent')!;
    // Layout is worked out anew on each call, so the same function serves before and after the
    // score changes.
    const looks = () =>
      [0, 1].map((i) => ({
        width: score(i).width,
        lines: score(i).getComponent(Label)!.layout().lines,
        y: score(i).y,
      }));
    expect(looks()).toEqual([0, 1].map(() => ({ width: SCORE_W, lines: ['分数', '0'], y: score(0).y })));
    await gh.h.seconds(INTRO + 5.1);
    const [his, hers] = looks();
    expect(his.lines).toEqual(['分数', '70']);
    expect(hers.lines).toEqual(['分数', '0']);
    // Only width and height on screen are compared, since the two texts differ by now.
    expect([his.width, his.y]).toEqual([hers.width, hers.y]);
  });

  it('refuses machine taps before play and away from the machine', async () => {
    await boot();
    await gh.h.seconds(INTRO + 3);
    // Called directly because the machine has no listener yet during his turn, so a tap would not
    // test the method's own refusal.
    lvl.OnClickStartPunch();
    await gh.h.runUntil(() => machineTap().hasEventListener('touchend'), 10);
    // Play is open now but she still stands at her starting place, so it is the distance that has
    // to refuse this tap.
    await gh.h.tap(machineTap());
    expect([lvl.GirlWasReady, lvl.GirlPuchOver]).toEqual([false, false]);
  });

  it('the held right swipe at the bound never gets her ready; release and 2 s does, so does a fresh right swipe', async () => {
    await start();
    // While the finger is down each step sets wasMove and clears coutSit, so neither Right nor
    // update can start the wind-up, however long she is pressed against the bound.
    const id = await hold('right', 4, false);
    expect(girl().x).toBe(-90);
    expect(lvl.GirlWasReady).toBe(false);
    gh.h.up(id, FROM.x + 120, FROM.y);
    await gh.h.frames(1);
    // Just short of the 2 s she must stand still; the 0.15 s further down takes the count past it.
    await gh.h.seconds(1.9);
    expect(lvl.GirlWasReady).toBe(false);
    await gh.h.seconds(0.15);
    expect(lvl.GirlWasReady).toBe(true);
    // walking left ends it and the bar drops to 0
    await hold('left', 0.2);
    expect(lvl.GirlWasReady).toBe(false);
    await gh.h.frames(1);
    expect(bar(1).progress).toBe(0);
    // Walking right for longer than she walked left brings her back to the bound. Releasing clears
    // wasMove, so the next swipe finds her standing and starts the wind-up without the 2 s wait.
    await hold('right', 0.3);
    await gh.h.swipe('right', 150, { from: FROM });
    expect(lvl.GirlWasReady).toBe(true);
    expect(pose(girl())).toBe('Punch');
  });

  it('the bar swings 100 frames from empty to full, then turns back', async () => {
    await start();
    await ready();
    const v0 = bar(1).progress;
    await gh.h.frames(10);
    // Ten frames at 0.01 each.
    expect(bar(1).progress - v0).toBeCloseTo(0.1, 5);
    // processFoward is the bar's direction and flips to -1 at the top. The value is read at the
    // flip, and five frames later it must be lower.
    expect(await gh.h.runUntil(() => lvl.processFoward === -1, 2)).toBe(true);
    const top = bar(1).progress;
    await gh.h.frames(5);
    expect(bar(1).progress).toBeLessThan(top);
  });

  it('swipe up far from him does nothing; one ending only', async () => {
    await start();
    await gh.h.swipe('up', 150, { from: FROM });
    expect(lvl.hadEnd).toBe(false);
    await punchAt(0.5)();
    // Comes while the punch ending is still waiting its 5 s. The 7 s below outlast that wait, so a
    // second ending would show up as a second record.
    lvl.showHug();
    await gh.h.seconds(7);
    expect(gh.records).toHaveLength(1);
    expect(gh.onlyRecord().winText).toBe(LOW.winText);
  });
});

describe('Level_Boxing as the player sees it', () => {
  /** Where a shown picture paints, in level space: its leftmost and rightmost ink. */
  function inkX(n: Node): { left: number; right: number } {
    const f = n.getComponent(Sprite)!.spriteFrame!;
    // Runs the picture's own draw function against a measuring context, which gives the ink's
    // bounds inside the box, outlines included, instead of the box itself.
    const b = measurePaint((ctx) =>
      (f.source as (c: CanvasRenderingContext2D, w: number, h: number) => void)(ctx, n.width, n.height),
    );
    let x = 0;
    let sx = 1;
    // Climbs from the picture to the level, scaling and then shifting at each parent. Rotation is
    // left out, so it suits upright pictures.
    for (let p: Node | null = n; p && p !== lvl.node; p = p.parent) {
      x = p.x + x * p.scaleX;
      sx *= p.scaleX;
    }
    // Where the box's left side lands. With anchorX 0.5, width 200, anchor at -95 and sx -1 it is
    // 5, and ink from 30 to 180 lands at -25 and -175. A mirrored picture swaps its ends, hence
    // the min and max below.
    const a = x - n.anchorX * n.width * sx;
    const ends = [a + b.minX * sx, a + b.maxX * sx];
    return { left: Math.min(...ends), right: Math.max(...ends) };
  }
  /** The punching ball's left edge and centre in level space, hanging still. */
  function ballX(): { left: number; centre: number } {
    const m = lvl.node.getChildByName('machine')!;
    const t = m.getChildByName('tieqiu')!;
    // Adds plain offsets, so it holds only while the machine and the ball's node are neither
    // scaled nor turned.
    const centre = m.x + t.x + (BALL_AT.x - BALL_PIVOT.x);
    return { left: centre - BALL_AT.r, centre };
  }
  // Child 0 is the wind-up and child 1 the hit, the same indexes showPart is given.
  const punchPose = (who: Node, i: number) => who.getChildByName('Punch')!.children[i];

  it.each(CASES)('$name: no picture cut from the start to the hand-off', async (c) => {
    await boot();
    // The level may already be destroyed around the hand-off, and a destroyed node is not
    // inspected.
    const cut = () => (lvl.node.isValid ? clippedDrawings(lvl.node) : []);
    // The time limits here and below stop a stuck level from looping for ever; the record count at
    // the end then fails the test.
    while (!machineTap().hasEventListener('touchend') && gh.h.time < 20) {
      expect(cut()).toEqual([]);
      await gh.h.seconds(0.25);
    }
    await c.play();
    while (gh.records.length === 0 && gh.h.time < 40) {
      expect(cut()).toEqual([]);
      await gh.h.seconds(0.25);
    }
    expect(gh.records).toHaveLength(1);
  });

  it('the bang shows over the people; she stands clear of the ball and her glove lands on it', async () => {
    await start();
    const bang = lvl.xiangSheng!;
    // Sharing a parent with people is what makes the sibling indexes below comparable, and the
    // higher index is drawn later, on top.
    expect(bang.parent).toBe(lvl.node);
    expect(bang.getSiblingIndex()).toBeGreaterThan(lvl.node.getChildByName('people')!.getSiblingIndex());
    await ready();
    const ball = ballX();
    // the wind-up: the ball in sight beside her
    expect(inkX(punchPose(girl(), 0)).right).toBeLessThan(ball.left);
    bar(1).progress = 0.5;
    lvl.OnClickStartPunch();
    const glove = inkX(punchPose(girl(), 1));
    // The glove's tip must land between the ball's left and right edges: short of that the punch
    // misses, beyond it the arm goes through.
    expect(glove.right).toBeGreaterThan(ball.left);
    expect(glove.right).toBeLessThan(ball.centre + BALL_AT.r);
    expect(bang.active).toBe(true);
  });
});

/** Looks every 0.1 s: the most looks in a row on which a face was more than half hidden. */
class FaceWatch extends ClipWatch {
  looks = 0;
  longest = 0;
  /**
   * Current streak of looks with a hidden face; one clear look sets it back to 0. Hidden, hidden,
   * clear, hidden counts 1, 2, 0, 1 and leaves longest at 2.
   */
  private run = 0;
  protected override look(): void {
    this.looks++;
    this.run = coveredFaces(viewFrame(this.node)).length ? this.run + 1 : 0;
    this.longest = Math.max(this.longest, this.run);
  }
}

describe('Level_Boxing: the two of them', () => {
  /** Colours of every fill a picture makes, in order. */
  function fillOrder(n: Node): string[] {
    const draw = n.getComponent(Sprite)!.spriteFrame!.source as DrawFn;
    const seen: string[] = [];
    measurePaint((ctx) => {
      // Wraps the measuring context to note the fill colour at the moment of each fill call. Other
      // methods are bound to the real context and writes go straight to it, so fillStyle is
      // current when read. fillRect is not noted.
      const rec = new Proxy(ctx, {
        get(target, prop) {
          if (prop === 'fill')
            return (...a: unknown[]) => {
              seen.push(String(target.fillStyle).toLowerCase());
              (target.fill as (...b: unknown[]) => void)(...a);
            };
          const v = Reflect.get(target, prop) as unknown;
          return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
        },
        set: (target, prop, v) => Reflect.set(target, prop, v),
      });
      draw(rec, n.width, n.height);
    });
    return seen;
  }

  it('every glove is worn: no bare hand painted on its face', async () => {
    await boot();
    const red = PALETTE.red.toLowerCase();
    const skins = Object.values(SKIN).map((c) => c.toLowerCase());
    for (const who of [girl(), lvl.BoyNpc!.node])
      for (const i of [0, 1]) {
        const fills = fillOrder(who.getChildByName('Punch')!.children[i]);
        // With no red at all this is -1, which the next check rejects before the slice could start
        // from 0 and pass on unrelated fills.
        const glove = fills.lastIndexOf(red);
        expect(glove).toBeGreaterThan(0);
        // the glove's red, its white cuff, and no skin-coloured hand painted over them
        expect(fills.slice(glove + 1, glove + 4).filter((c) => skins.includes(c))).toEqual([]);
      }
  });

  it.each([
    { name: 'stopping short of him, on his left', secs: 0.6, side: -1 },
    { name: 'stopping right on him, coming from the left', secs: 0.72, side: -1 },
    { name: 'stopping just past him', secs: 0.9, side: 1 },
  ])('$name: she steps to his side, then they hug there', async ({ secs, side }) => {
    await start();
    const boy = lvl.BoyNpc!.node;
    await hold('right', secs);
    // Twice the 0.15 s her side step takes, so she has come to rest.
    await gh.h.seconds(0.3);
    expect(girl().x - boy.x).toBeCloseTo(side * BESIDE_BOY, 5);
    // Stepping aside must not take her out of the hug's reach, or the swipe below would do
    // nothing.
    expect(BESIDE_BOY).toBeLessThan(HUG_RANGE);
    await gh.h.swipe('up', 150, { from: FROM });
    const hug = boy.getChildByName('baobao')!;
    expect(hug.active).toBe(true);
    // she stays on her side of him, the pair between the spots the two stood on
    expect(Math.sign(hug.scaleX)).toBe(-side);
    // The hug picture hangs under the boyfriend, so this is relative to him: 64 to one side puts
    // the pair 32 from his spot.
    expect(hug.x).toBeCloseTo((side * BESIDE_BOY) / 2, 5);
    const words = hug.getChildByName('dhk')!;
    // The picture is mirrored to suit her side, so the words carry the same sign again; a product
    // of 1 keeps them readable and at full size.
    expect(hug.scaleX * words.scaleX).toBe(1);
  });

  it.each([
    { name: 'walking past him to the machine', walk: () => hold('right', 2.5) },
    {
      name: 'and back again',
      walk: async () => {
        await hold('right', 2.5);
        await hold('left', 2.5);
      },
    },
    { name: 'stopping right on him', walk: () => hold('right', 0.72) },
  ])('$name: his face and hers stay in sight', async ({ walk }) => {
    await start();
    const boy = lvl.BoyNpc!.node;
    // aside, he waits on the floor in front of her way, drawn over her
    expect(boy.y).toBeLessThan(girl().y);
    // Place in the drawing order; a higher number is painted later and covers what came before.
    const order = (path: string) => viewFrame(lvl.node).figures.find((f) => f.path === path)!.order;
    expect(order('people/boy/Stand/head')).toBeGreaterThan(order('people/player/Stand'));
    // Added before the walk so that the whole of it is watched.
    const w = lvl.node.addComponent(FaceWatch)!;
    await walk();
    await gh.h.seconds(1);
    // Proves the watch really ran; without looks, longest would stay 0 and the next check would
    // pass for nothing.
    expect(w.looks).toBeGreaterThan(10);
    // Two hidden looks in a row are allowed, as she may cross him in passing, but a third means a
    // face stays covered.
    expect(w.longest).toBeLessThan(3);
  });
});
