/*
 * Plays the exam-room level through simulated touches and checks its five endings, its gesture
 * rules and its pictures. Each test calls `boot` for a fresh level, feeds it swipes, then reads
 * the harness's logged lines, sounds and records beside the level's own fields. The `cases` table
 * pairs a gesture script with the ending it must reach, and its scripts are reused for the timing,
 * clipping, paper and walking-out tests. A script returns the frame its ending is counted from,
 * and waits are compared in frames at 60 per second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
// loaded up front: the harness waits only a few hundred turns for bundle imports
import '../../../assets/bundles/resources';
import './bundle';
import { director } from '../../../engine/core/Director';
import { Sprite } from '../../../engine/ui/Sprite';
import { fw } from '../../../game/access';
import { clippedDrawings } from '../../../game/testing/drawingFit';
import { GameHarness } from '../../../game/testing/gameHarness';
import { KaoShiEnding, Level_KaoShi } from './Level_KaoShi';

let gh: GameHarness;
afterEach(() => {
  vi.restoreAllMocks();
  // The optional call covers a harness that failed to be created, when there is nothing to dispose
  // of yet.
  gh?.dispose();
});

const C = { x: 667, y: 375 };
const frame = () => director.getTotalFrames();

async function boot(): Promise<Level_KaoShi> {
  gh = await GameHarness.create();
  return (await gh.loadLevel('Level_KaoShi')) as Level_KaoShi;
}

/** One touch from the centre: one move to each offset (a frame each), then the release. */
async function stroke(...offsets: [number, number][]): Promise<void> {
  // The level decides during a move and not on release, so each offset gets a frame of its own.
  // Offsets are measured from the centre and not from the previous one, with y pointing up.
  const id = gh.h.down(C.x, C.y);
  await gh.h.frames(1);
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
 * A single move of 40 px is well past the 5 px threshold, so each of these four helpers makes
 * exactly one decision.
 */
const left = () => stroke([-40, 0]);
const right = () => stroke([40, 0]);
const up = () => stroke([0, 40]);
const down = () => stroke([0, -40]);
/**
 * Gives the frame of the newest matching line, and throws if nothing matched, so a swipe that was
 * not recognised fails the test here.
 */
const lastLine = (text: string) => gh.h.logged(text).at(-1)!.frame;
/**
 * The level plays this sound only when a step really lands, so refused swipes and steps dropped
 * after an ending are not counted.
 */
const curtainSteps = () => gh.h.sounds.filter((s) => s === 'KaoShi/laChuanglian').length;

// the ending table as the designers wrote it
const TABLE: Record<KaoShiEnding, { log: string; rec: object }> = {
  [KaoShiEnding.ONE]: {
    log: '19.1 上划，打扰正在备考的同学',
    rec: {
      throughType: 3,
      winText: '有待提高的察言观色',
      type: ['自由', '乐观', '活泼'],
      prop: [33, 33, 34],
      realValue: [1, 1, 1],
      makeType: [0, 1, 1],
      errorSet: [0, 0, 1],
      useTime: 3,
      configType: [
        '叛逆',
        '装杯',
        '烦人',
        '感性',
        '整活',
        '细心',
        '反骨',
        '温柔',
        '活泼',
        '乐观',
        '自由',
        '聪明',
        '迷茫',
        '慌张',
      ],
    },
  },
  [KaoShiEnding.TWO]: {
    log: '19.4 右滑打开窗帘，然后上划',
    rec: {
      throughType: 3,
      winText: '有待提高的察言观色',
      type: ['叛逆', '感性', '聪明', '活泼'],
      prop: [14, 28, 29, 29],
      realValue: [1, 2, 2, 2],
      makeType: [0, 1, 1, 1],
      errorSet: [0, 0, 0, 1],
      useTime: 4,
      configType: [
        '乐观',
        '自由',
        '细心',
        '温柔',
        '装杯',
        '烦人',
        '反骨',
        '活泼',
        '聪明',
        '感性',
        '叛逆',
        '整活',
        '迷茫',
        '慌张',
      ],
    },
  },
  [KaoShiEnding.TIMEEND]: {
    log: '19.5 超时',
    rec: {
      throughType: 3,
      winText: '堪比草履虫的察言观色',
      type: ['慌张', '迷茫'],
      prop: [33, 67],
      realValue: [1, 2],
      makeType: [0, 0],
      errorSet: [0, 0],
      useTime: 2,
      configType: [
        '乐观',
        '自由',
        '细心',
        '温柔',
        '装杯',
        '烦人',
        '反骨',
        '活泼',
        '迷茫',
        '慌张',
        '叛逆',
        '整活',
        '感性',
        '聪明',
      ],
    },
  },
  [KaoShiEnding.QUNOU]: {
    log: '19.3 右滑打开窗帘，再次右滑和女友秀恩爱',
    rec: {
      throughType: 3,
      winText: '以奇妙方式将朋友拉离座位',
      type: ['活泼', '整活', '反骨', '烦人', '装杯'],
      prop: [1, 1, 1, 1, 96],
      realValue: [1, 1, 1, 1, 999],
      makeType: [0, 0, 0, 0, 2],
      errorSet: [0, 0, 0, 0, 1],
      useTime: 5,
      configType: [
        '叛逆',
        '自由',
        '细心',
        '温柔',
        '装杯',
        '烦人',
        '乐观',
        '反骨',
        '整活',
        '活泼',
        '感性',
        '聪明',
        '迷茫',
        '慌张',
      ],
    },
  },
  [KaoShiEnding.WIN]: {
    log: '19.2 左滑关闭窗帘，保持2s，通关',
    rec: {
      throughType: 1,
      winText: '恰到好处的察言观色',
      type: ['感性', '自由', '温柔', '细心'],
      prop: [1, 1, 1, 97],
      realValue: [1, 1, 1, 999],
      makeType: [0, 0, 0, 2],
      errorSet: [0, 0, 0, 0],
      useTime: 4,
      configType: [
        '叛逆',
        '装杯',
        '烦人',
        '乐观',
        '整活',
        '活泼',
        '反骨',
        '细心',
        '温柔',
        '自由',
        '感性',
        '聪明',
        '迷茫',
        '慌张',
      ],
    },
  },
};

/** The record, its log lines, the time from the deciding frame t0, and that it is the only one. */
async function expectEnding(key: KaoShiEnding, t0: number, wait: number): Promise<void> {
  const { log, rec } = TABLE[key];
  // The 2 s of slack only keeps a late ending from hanging the test; the exact timing is checked
  // below.
  expect(await gh.h.runUntil(() => gh.records.length > 0, wait + 2)).toBe(true);
  expect(gh.onlyRecord()).toEqual({ mode: 0, ...rec });
  const lines = gh.h.logged(log);
  expect(lines.map((l) => [l.text, l.level])).toEqual([[log, 'warn']]);
  // The level logs the ending's key just before it hands over, so one such line means that only
  // one ending got through.
  expect(gh.h.logged(`${key} 结束`)).toHaveLength(1);
  expect(gh.records[0].frame - lines[0].frame).toBeLessThanOrEqual(2);
  const waited = gh.records[0].frame - t0;
  // The window allows for frame rounding: a wait of 2.08 s is 125 frames, so 123 to 128 pass.
  expect(waited).toBeGreaterThanOrEqual(Math.round(wait * 60) - 2);
  expect(waited).toBeLessThanOrEqual(Math.round(wait * 60) + 3);
  // Timers left over from the level get five more seconds to produce a second record or page,
  // which would fail the next checks.
  await gh.h.seconds(5);
  expect(gh.records).toHaveLength(1);
  expect(gh.pagesOpened.filter((p) => p.name === 'Evaluate').map((p) => p.layer)).toEqual([2]);
  expect(gh.levelNode?.isValid).toBe(false);
}

/**
 * `wait` is the time in seconds from the frame returned by `script` to the record. For a pass it
 * is 0.08 s for the curtain step plus 2 s closed. For the hug it is 1 s of walking, 2 s until the
 * classmate is up, 0.5 s for his walk, 1 s standing and 2 s before the result, 6.5 s in all.
 */
const cases: {
  name: string;
  key: KaoShiEnding;
  wait: number;
  script: (l: Level_KaoShi) => Promise<number>;
}[] = [
  {
    name: 'left, curtain kept closed for 2 s: pass',
    key: KaoShiEnding.WIN,
    wait: 2.08,
    script: async () => {
      await left();
      return lastLine('向左移动');
    },
  },
  {
    name: 'right, right: walk out and hug the girl',
    key: KaoShiEnding.QUNOU,
    wait: 6.5,
    script: async () => {
      await right();
      // The first step lands 0.08 s after its swipe. Without this pause the second swipe would
      // still find the curtain half drawn and ask for another step instead of starting the walk.
      await gh.h.seconds(0.2);
      await right();
      return lastLine('向右移动');
    },
  },
  {
    name: 'up with the curtain half drawn',
    key: KaoShiEnding.ONE,
    wait: 9.8,
    // The 9.8 s add up from the raised hand: 2.5 until it drops, 1.5 of delay, 1.5 to leave, 1 of
    // pause, 0.5 to come round, 0.5 until the bump, 0.8 until the anger and 1.5 before the result.
    script: async () => {
      await up();
      return lastLine('向上移动');
    },
  },
  {
    name: 'right, then up with the curtain open',
    key: KaoShiEnding.TWO,
    wait: 9.8,
    script: async () => {
      await right();
      await gh.h.seconds(0.2);
      await up();
      return lastLine('向上移动');
    },
  },
  {
    name: 'nothing decisive for 20 s: time-out',
    key: KaoShiEnding.TIMEEND,
    wait: 20,
    // The level clock has already been running when the script starts, so the zero frame is worked
    // out backwards: a clock at 0.5 s puts it 30 frames ago.
    script: async (lvl) => frame() - Math.round(lvl.time * 60),
  },
];

describe('Level_KaoShi endings', () => {
  it.each(cases)('$name', async ({ key, wait, script }) => {
    const lvl = await boot();
    const t0 = await script(lvl);
    await expectEnding(key, t0, wait);
  });

  // every picture whole, from the start to the hand-over, sampled every quarter second
  it.each(cases)('no picture cut by its box: $name', async ({ script }) => {
    const lvl = await boot();
    // Keyed by the picture's path, so a picture cut for many samples is reported once, with the
    // latest time it was seen.
    const cut = new Map<string, string>();
    const look = (when: string) => {
      if (!lvl.node.isValid) return;
      for (const c of clippedDrawings(lvl.node)) cut.set(c.path, `${when}: ${JSON.stringify(c.over)}`);
    };
    look('start');
    await script(lvl);
    // The limit of 24 s outlasts the slowest case, the 20 s time-out, and the loop stops early
    // once the record is there.
    for (let t = 0; t < 24 && gh.records.length === 0; t += 0.25) {
      look(`${t}s`);
      await gh.h.seconds(0.25);
    }
    expect(Object.fromEntries(cut)).toEqual({});
  });

  // the papers are pictures of their own on the desks: a figure that ducks away, walks off or
  // changes pose leaves its paper lying where it was
  it.each(cases)('both exam papers stay on their desks: $name', async ({ script }) => {
    const lvl = await boot();
    const papers = ['paperNpc', 'paperPlayer'].map((n) => lvl.node.getChildByName(n)!);
    // The positions are taken before the script runs, so a shift caused by the gesture itself is
    // caught too.
    const at = papers.map((p) => [p.x, p.y]);
    await script(lvl);
    for (let t = 0; t < 24 && gh.records.length === 0 && lvl.node.isValid; t += 0.5) {
      expect(papers.map((p) => p.activeInHierarchy)).toEqual([true, true]);
      expect(papers.map((p) => [p.x, p.y])).toEqual(at);
      await gh.h.seconds(0.5);
    }
  });

  // Closed at 19 s, the curtain would win at about 21 s, but the clock runs out first and sets
  // `isGameEnd`. The check for 2 shows that the curtain did close, so the time-out is not due to a
  // lost swipe.
  it('closing the curtain at 19 s still times out at 20 s; the win never comes', async () => {
    const lvl = await boot();
    await gh.h.runUntil(() => lvl.time >= 19, 20);
    await left();
    await gh.h.seconds(0.2);
    expect(lvl.chuanglianCurNum).toBe(2);
    await gh.h.runUntil(() => gh.records.length > 0, 3);
    expect(gh.onlyRecord().winText).toBe('堪比草履虫的察言观色');
    await gh.h.seconds(3);
    expect(gh.h.logged('胜利')).toHaveLength(0);
    expect(gh.records).toHaveLength(1);
  });

  it('a hand raised while a curtain step is on its way keeps the curtain and ends as half drawn', async () => {
    const lvl = await boot();
    await left(); // the step lands 0.08 s later
    await up();
    expect(lvl.isGameEnd).toBe(true);
    // Long enough for the pending step's timer to fire. It must find the level ended and return,
    // leaving the curtain half drawn (1) with no step sound (0).
    await gh.h.seconds(0.5);
    expect([lvl.chuanglianCurNum, curtainSteps()]).toEqual([1, 0]);
    await expectEnding(KaoShiEnding.ONE, lastLine('向上移动'), 9.8);
    expect(gh.h.logged('胜利')).toHaveLength(0);
  });
});

describe('Level_KaoShi gestures and pictures', () => {
  // the desk is drawn after the seated player: once he moves he must be on his feet and in
  // front of it, or its top and drawer cut across his face
  it.each(cases.filter((c) => c.key === KaoShiEnding.ONE || c.key === KaoShiEnding.TWO))(
    'he walks out on his feet, in front of his desk: $name',
    async ({ script }) => {
      const lvl = await boot();
      const p = lvl.playNode!;
      const desk = lvl.node.getChildByName('deskPlayer')!;
      const y0 = p.y;
      await script(lvl);
      let moved = 0;
      for (let t = 0; t < 10 && p.isValid && p.y + 330 > -375; t += 0.1) {
        // Being lower than at the start means the walk has begun. Until then he may still sit
        // behind the desk, so nothing is checked.
        if (p.y < y0) {
          moved++;
          const order = lvl.node.sortedChildren();
          expect(p.children.filter((c) => c.active).map((c) => c.name)).toEqual(['leave']);
          expect(order.indexOf(p)).toBeGreaterThan(order.indexOf(desk));
        }
        await gh.h.seconds(0.1);
      }
      // Keeps the test from passing without having looked: the checks above run only in samples
      // where he has moved.
      expect(moved).toBeGreaterThan(5);
    },
  );

  it('decides only beyond 5 px, once per touch', async () => {
    const lvl = await boot();
    // Both strokes are exactly 5 px long, the second by 3-4-5, and the level needs strictly more.
    await stroke([-5, 0]);
    await stroke([-3, -4]);
    await gh.h.seconds(0.2);
    expect(gh.h.logged(/向.移动/)).toHaveLength(0);
    // The move to -6 decides for left. The later moves to the right and up belong to the same
    // touch and must be ignored.
    await stroke([-5, 0], [-6, 0], [60, 0], [0, 80]);
    await gh.h.seconds(0.2);
    expect(gh.h.logged(/向.移动/).map((l) => l.text)).toEqual(['向左移动']);
    expect(lvl.chuanglianCurNum).toBe(2);
  });

  it('an exact diagonal counts as up or down', async () => {
    const lvl = await boot();
    // The downward swipe comes first because it changes nothing; the upward one ends the level,
    // and later swipes would no longer be logged.
    await stroke([-6, -6]);
    await stroke([-6, 6]);
    expect(gh.h.logged(/向.移动/).map((l) => l.text)).toEqual(['向下移动', '向上移动']);
    expect(lvl.isGameEnd).toBe(true);
  });

  it('left and up with the curtain closed and down at any time use up the touch and change nothing', async () => {
    const lvl = await boot();
    await left();
    await gh.h.seconds(0.2);
    await left();
    await up();
    await down();
    await gh.h.seconds(0.2);
    expect(gh.h.logged('角色的特殊情况 窗帘全拉上时')).toHaveLength(1);
    expect(gh.h.logged('窗帘是关闭的状态')).toHaveLength(1);
    // In order: still closed, one step from the first swipe alone, not ended, and the first
    // picture still showing. All this takes well under the 2 s after which the closed curtain
    // would win.
    expect([lvl.chuanglianCurNum, curtainSteps(), lvl.isGameEnd, lvl.playNode!.children[0].active]).toEqual([
      2,
      1,
      false,
      true,
    ]);
  });

  it('opening the curtain one step and closing it again restarts the 2 s', async () => {
    const lvl = await boot();
    await left();
    await gh.h.seconds(1.5);
    await right();
    await gh.h.seconds(0.5);
    await left();
    const closedAgain = lastLine('向左移动');
    await gh.h.seconds(1.8);
    // A first wait that had not been cancelled by the opening would have ended the level by now,
    // while the new one has about 0.3 s to go.
    expect(lvl.isGameEnd).toBe(false);
    await expectEnding(KaoShiEnding.WIN, closedAgain, 2.08);
  });

  it('shows the curtain frame of its state', async () => {
    const lvl = await boot();
    const shown = () => lvl.chuanglianNode!.getComponent(Sprite)!.spriteFrame;
    // The level sets the half-drawn state itself when it starts, so frame 1 shows before any
    // swipe.
    expect(shown()).toBe(lvl.clSprite[1]);
    await right();
    await gh.h.seconds(0.2);
    expect([lvl.chuanglianCurNum, shown()]).toEqual([0, lvl.clSprite[0]]);
  });

  it('the walk stops its sound on arrival, then the hug and the angry classmate; later swipes do nothing', async () => {
    const lvl = await boot();
    const stop = vi.spyOn(fw.sound, 'stopSound');
    await right();
    await gh.h.seconds(0.2);
    await right();
    expect([lvl.playNode!.active, lvl.play2Node!.active]).toEqual([false, true]);
    await left();
    await gh.h.seconds(1);
    // One stop in all, whether the sound's id arrived before the walk ended or after it.
    expect(stop).toHaveBeenCalledTimes(1);
    expect([lvl.yongBao!.active, lvl.girlNode!.active, curtainSteps()]).toEqual([true, false, 1]);
    // From the hug the classmate needs 2 s to get up, 0.5 s to walk over and 1 s more to turn
    // angry. The record follows 2 s later, so the nodes still exist here.
    await gh.h.seconds(3.5);
    expect([
      lvl.npcNode!.active,
      lvl.npc3Node!.active,
      lvl.npc3Node!.getChildByName('fennu')!.active,
    ]).toEqual([false, true, true]);
  });

  it('a raised hand shows its overlay, then the player leaves and bumps the classmate', async () => {
    const lvl = await boot();
    const y0 = lvl.playNode!.y;
    await up();
    // Child 1 of the player is the raised hand, and its own children are the overlays: 0 for a
    // half-drawn curtain, 1 for an open one. The overlay is switched on at once but fully
    // transparent.
    const overlay = lvl.playNode!.children[1].children[0];
    expect([lvl.playNode!.children[1].active, overlay.active, overlay.opacity]).toEqual([true, true, 0]);
    expect(lvl.playNode!.children[1].children[1].active).toBe(false);
    expect(gh.h.sounds).toContain('KaoShi/juShou');
    // The fade starts at 0.5 s and lasts 0.5 s, so it is complete by now.
    await gh.h.seconds(1.1);
    expect(overlay.opacity).toBe(255);
    // About 7.7 s after the hand, just past the bump at 7.5 s.
    await gh.h.seconds(6.6);
    // gone by the bottom of the screen, head and all, not resting cut by the edge
    const tall = Math.max(...lvl.playNode!.children.map((c) => c.height));
    expect(lvl.playNode!.y).toBeLessThan(y0 - 400);
    expect(lvl.playNode!.y + tall).toBeLessThan(-375);
    expect([lvl.play1Node!.x, lvl.play1Node!.y]).toEqual([lvl.play1MoveNode!.x, lvl.play1MoveNode!.y]);
    expect(lvl.play1Node!.children[1].active).toBe(true);
    expect(gh.h.sounds).toEqual(expect.arrayContaining(['KaoShi/playDownMove', 'KaoShi/shake']));
    // The anger is set at 8.3 s and its mark appears on the next turn of a 0.4 s loop, still ahead
    // of the record at 9.8 s.
    await gh.h.seconds(1);
    expect(lvl.npcNode!.getChildByName('fennu')!.active).toBe(true);
  });
});
