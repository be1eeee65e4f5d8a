/*
 * Drives the level inside a simulated game: each test boots it, plays swipes as single touches and
 * reads back poses, pictures, sounds, log lines and records. boot() returns with the intro still
 * running, while play() waits until input is open, because swipes before that are ignored. The
 * ending cases share one list of scripts; a script returns the frame that decided its ending, and
 * expectEnding measures the hand-over from that frame at 60 frames a second.
 */
import { afterEach, describe, expect, it } from 'vitest';
// loaded up front: the harness waits only a few hundred turns for bundle imports
import '../../../assets/bundles/resources';
import './bundle';
import { Camera } from '../../../engine/core/Camera';
import { director } from '../../../engine/core/Director';
import { clippedDrawings } from '../../../game/testing/drawingFit';
import { GameHarness } from '../../../game/testing/gameHarness';
import { Level_Urgency, UrgencyEnding, UrgencyPose } from './Level_Urgency';

let gh: GameHarness;
// The optional call covers a first test whose harness creation failed, when gh was never assigned.
afterEach(() => gh?.dispose());

const C = { x: 667, y: 375 };
const frame = () => director.getTotalFrames();

async function boot(): Promise<Level_Urgency> {
  gh = await GameHarness.create();
  return (await gh.loadLevel('Level_Urgency')) as Level_Urgency;
}

/** Boots and runs the intro; returns the level with input open. */
async function play(): Promise<Level_Urgency> {
  const lvl = await boot();
  // The intro opens input at its 9.6 s step, so 11 s leaves some slack without hiding a stuck
  // intro.
  expect(await gh.h.runUntil(() => lvl.startTouch, 11)).toBe(true);
  return lvl;
}

/** One touch from the centre, released at (dx, dy). */
async function stroke(dx: number, dy: number): Promise<void> {
  // Down, move and up each get a frame of their own. The level registers handlers for start and
  // end only, so the halfway move does not influence the direction; the release point alone
  // decides it.
  const id = gh.h.down(C.x, C.y);
  await gh.h.frames(1);
  gh.h.move(id, C.x + dx / 2, C.y + dy / 2);
  await gh.h.frames(1);
  gh.h.up(id, C.x + dx, C.y + dy);
  await gh.h.frames(1);
}
/**
 * Screen y grows upward here, so a positive dy is an upward swipe.
 */
const up = () => stroke(0, 60);
const down = () => stroke(0, -60);
const left = () => stroke(-60, 0);
const right = () => stroke(60, 0);

/**
 * changePose plays this clip every time it sets a pose, so the count equals the number of pose
 * changes.
 */
const changes = () => gh.h.sounds.filter((s) => s === 'Urgency/changePos').length;
/**
 * Index of the first active picture, or -1 if none is shown; showNpc keeps one active at a time.
 */
const npcShown = (lvl: Level_Urgency) => lvl.img_change_npc!.children.findIndex((c) => c.active);
/**
 * The showResult methods log before they act, so this is the frame in which the swipe was decided.
 * It throws if the line was never logged.
 */
const lastLine = (text: string) => gh.h.logged(text).at(-1)!.frame;

// the ending table as the designers wrote it
const TABLE: Record<UrgencyEnding, object> = {
  [UrgencyEnding.one]: {
    throughType: 3,
    winText: '堪比三岁小孩的察言观色',
    type: ['自由', '懒惰'],
    prop: [50, 50],
    realValue: [1, 1],
    makeType: [0, 0],
    errorSet: [0, 0],
    useTime: 2,
    configType: [
      '迷茫',
      '社牛',
      '高尚',
      '积极',
      '冷静',
      '温柔',
      '烦人',
      '无奈',
      '懒惰',
      '自由',
      '感性',
      '倒霉',
      '叛逆',
    ],
  },
  [UrgencyEnding.two]: {
    throughType: 3,
    winText: '光天化日之下一秒入睡',
    type: ['烦人', '自由', '整活'],
    prop: [30, 30, 40],
    realValue: [1, 1, 1],
    makeType: [0, 0, 1],
    errorSet: [0, 0, 1],
    useTime: 3,
    configType: [
      '迷茫',
      '社牛',
      '高尚',
      '积极',
      '冷静',
      '温柔',
      '懒惰',
      '整活',
      '自由',
      '烦人',
      '感性',
      '倒霉',
      '叛逆',
    ],
  },
  [UrgencyEnding.three]: {
    throughType: 3,
    winText: '我知道你很急但你先别急',
    type: ['聪明', '反骨', '整活', '装杯', '社牛'],
    prop: [1, 1, 1, 1, 96],
    realValue: [1, 1, 1, 1, 999],
    makeType: [0, 0, 0, 0, 2],
    errorSet: [0, 0, 0, 0, 0],
    useTime: 5,
    configType: [
      '迷茫',
      '温柔',
      '高尚',
      '积极',
      '冷静',
      '社牛',
      '装杯',
      '整活',
      '反骨',
      '聪明',
      '感性',
      '倒霉',
      '叛逆',
    ],
  },
  [UrgencyEnding.four]: {
    throughType: 1,
    winText: '恰到好处的察言观色',
    type: ['感性', '细心', '聪明'],
    prop: [25, 25, 50],
    realValue: [1, 1, 2],
    makeType: [0, 0, 0],
    errorSet: [0, 0, 1],
    useTime: 3,
    configType: [
      '迷茫',
      '温柔',
      '高尚',
      '积极',
      '冷静',
      '社牛',
      '装杯',
      '聪明',
      '细心',
      '整活',
      '感性',
      '倒霉',
      '叛逆',
    ],
  },
  [UrgencyEnding.five]: {
    throughType: 3,
    winText: '迟一步的察言观色',
    type: ['感性', '聪明', '无奈'],
    prop: [1, 1, 98],
    realValue: [1, 1, 999],
    makeType: [0, 0, 2],
    errorSet: [0, 0, 0],
    useTime: 3,
    configType: [
      '迷茫',
      '温柔',
      '高尚',
      '积极',
      '冷静',
      '社牛',
      '无奈',
      '聪明',
      '细心',
      '感性',
      '整活',
      '倒霉',
      '叛逆',
    ],
  },
};

/** The record, its log line and the wait from the deciding frame t0, and that it is the only one. */
async function expectEnding(key: UrgencyEnding, log: string, t0: number, wait: number): Promise<void> {
  // The two extra seconds only keep a late ending from hanging the test; the frame bounds below do
  // the exact check.
  expect(await gh.h.runUntil(() => gh.records.length > 0, wait + 2)).toBe(true);
  expect(gh.onlyRecord()).toEqual({ mode: 0, ...TABLE[key] });
  const lines = gh.h.logged(log);
  expect(lines.map((l) => [l.text, l.level])).toEqual([[log, 'warn']]);
  // gameover logs this line after its check for an earlier ending, so a second ending that got
  // through would show up here.
  expect(gh.h.logged(`结束了 ${UrgencyEnding[key]}`)).toHaveLength(1);
  // the record is handed over with no wait of its own
  expect(gh.records[0].frame - lines[0].frame).toBeLessThanOrEqual(2);
  const waited = gh.records[0].frame - t0;
  // A wait of 3.7 s is 222 frames, which accepts 220 to 225. The margin absorbs rounding in the
  // timers and the frame steps.
  expect(waited).toBeGreaterThanOrEqual(Math.round(wait * 60) - 2);
  expect(waited).toBeLessThanOrEqual(Math.round(wait * 60) + 3);
  // Runs on past timers that could still be waiting, so a second record would be seen.
  await gh.h.seconds(5);
  expect(gh.records).toHaveLength(1);
  expect(gh.pagesOpened.filter((p) => p.name === 'Evaluate').map((p) => p.layer)).toEqual([2]);
  // The harness must still hold the node and the node must be destroyed: a missing node would give
  // undefined and fail.
  expect(gh.levelNode?.isValid).toBe(false);
}

describe('Level_Urgency endings', () => {
  const cases: {
    name: string;
    key: UrgencyEnding;
    log: string;
    wait: number;
    script: (l: Level_Urgency) => Promise<number>;
  }[] = [
    {
      name: 'no swipe for 30 s: time-out',
      key: UrgencyEnding.one,
      log: '14.1 超时结束',
      wait: 3,
      script: async (lvl) => {
        const start = frame();
        // The level is over when the clock runs out, but the record follows 3 s later. Returning
        // this frame makes the expected wait 3 s rather than 33 s.
        expect(await gh.h.runUntil(() => lvl.isGameOver, 31)).toBe(true);
        expect(Math.abs(frame() - start - 30 * 60)).toBeLessThanOrEqual(2);
        expect(npcShown(lvl)).toBe(6);
        return frame();
      },
    },
    {
      name: 'down, then nothing for 2 s: asleep',
      key: UrgencyEnding.two,
      log: '14.2 下滑装睡',
      wait: 2,
      script: async () => {
        // Sit goes to sleep, which schedules the ending 2 s ahead; no further swipe comes to
        // cancel it.
        await down();
        return lastLine('向下滑动表现');
      },
    },
    {
      name: 'up, left, then nothing for 2 s: blocking',
      key: UrgencyEnding.three,
      log: '14.3 上划起立，左划拦住',
      wait: 2,
      script: async () => {
        // The player has to stand first: a left swipe from sit only gives the look pose and
        // schedules no ending.
        await up();
        await left();
        return lastLine('向左滑动表现');
      },
    },
    {
      name: 'up and right within 10 s: in time',
      key: UrgencyEnding.four,
      log: '14.4 上划起立，右划让位',
      wait: 3.7,
      script: async () => {
        await up();
        // Right from stand fixes the ending at once. The wait of 3.7 s is the 0.7 s walk plus the
        // 3 s delay before gameover.
        await right();
        return lastLine('向右滑动表现');
      },
    },
    {
      name: 'up and right after 11 s of play: late',
      key: UrgencyEnding.five,
      log: '14.5 上划起立，右划让位，但超时',
      wait: 3.3,
      script: async () => {
        // 11 s use up the 10 s allowed for stepping aside but leave about 19 s on the level clock,
        // so the late ending is reached and not the time-out. Its walk takes 0.3 s, hence the wait
        // of 3.3 s.
        await gh.h.seconds(11);
        await up();
        await right();
        return lastLine('向右滑动表现');
      },
    },
  ];
  it.each(cases)('$name', async ({ key, log, wait, script }) => {
    const lvl = await play();
    const t0 = await script(lvl);
    await expectEnding(key, log, t0, wait);
  });

  it.each(cases)(
    '$name: no picture is cut by its box, in the intro or up to the hand-off',
    async ({ script }) => {
      // Uses boot() instead of play() so that the intro's pictures are checked too.
      const lvl = await boot();
      const cut = new Set<string>();
      const look = () => {
        // The set keeps one entry per drawing and overflow, so a failure lists each cut once
        // however often it was sampled.
        for (const d of clippedDrawings(gh.levelNode!)) cut.add(`${d.path} ${JSON.stringify(d.over)}`);
      };
      for (let i = 0; !lvl.startTouch; i++) {
        // Samples twice a second during the intro; after the script the loop below samples every
        // quarter second.
        if (i % 30 === 0) look();
        await gh.h.frames(1);
      }
      await script(lvl);
      // Also stops when the level node is gone, since there is nothing left to look at.
      while (gh.records.length === 0 && gh.levelNode?.isValid) {
        look();
        await gh.h.seconds(0.25);
      }
      expect([...cut]).toEqual([]);
    },
  );

  it('steps aside at exactly canTime 0 as late, moving to (250, -380) with picture 6', async () => {
    const lvl = await play();
    await up();
    // Set after standing up, so only the right swipe meets the empty clock. stepAside asks for
    // more than a tiny margin, so 0 counts as late.
    lvl.canTime = 0;
    await right();
    expect(lvl.isGameOver).toBe(true);
    expect(npcShown(lvl)).toBe(6);
    // The late walk lasts 0.3 s, so at 0.4 s the player has arrived while the 3 s delay before the
    // record is still running.
    await gh.h.seconds(0.4);
    expect([lvl.img_change_player!.x, lvl.img_change_player!.y]).toEqual([250, -380]);
    await expectEnding(UrgencyEnding.five, '14.5 上划起立，右划让位，但超时', lastLine('向右滑动表现'), 3.3);
  });

  it('hands over a pending sleep due after the time-out, and drops the time-out', async () => {
    const lvl = await play();
    // With about 1 s left, the swipe schedules sleep for 2 s later and the clock runs out in
    // between. The time-out's own ending would come about 4 s after the swipe, by which time the
    // sleep ending has been taken.
    await gh.h.runUntil(() => lvl.time <= 1, 31);
    await down();
    const t0 = lastLine('向下滑动表现');
    await gh.h.runUntil(() => lvl.isGameOver, 2);
    // The time-out has already changed the neighbour's picture, although the sleep ending is the
    // one that will be recorded.
    expect(npcShown(lvl)).toBe(6);
    expect(gh.records).toHaveLength(0);
    await expectEnding(UrgencyEnding.two, '14.2 下滑装睡', t0, 2);
    // expectEnding has run on past the moment the time-out's ending was due, so its absence means
    // it was dropped, not merely late.
    expect(gh.h.logged('14.1 超时结束')).toHaveLength(0);
  });
});

describe('Level_Urgency intro and swipes', () => {
  it('refuses input through the intro, zoomed on the neighbour, then opens it with the camera back', async () => {
    const lvl = await boot();
    const cam = gh.engine.Canvas()!.getChildByName('Main Camera')!;
    // onEnable moves the camera at once, before any intro step has run.
    expect([cam.x, cam.getComponent(Camera)!.zoomRatio]).toEqual([lvl.img_change_npc!.x, 1.3]);
    await up();
    // a touch that starts in the intro and ends after it
    const id = gh.h.down(C.x, C.y);
    // Lands between the intro steps at 4 s and 5 s, where picture 1 is showing.
    await gh.h.seconds(4.5);
    expect(npcShown(lvl)).toBe(1);
    expect(await gh.h.runUntil(() => lvl.startTouch, 6)).toBe(true);
    expect(gh.h.sounds).toContain('Urgency/heihei');
    expect(npcShown(lvl)).toBe(5);
    // The release comes with input open, but touchStart returned before recording a start point,
    // so no direction can result and the pose stays.
    gh.h.up(id, C.x, C.y + 80);
    await gh.h.frames(1);
    expect([lvl.nowPlayerState, changes()]).toEqual([UrgencyPose.sit, 0]);
    // The camera takes 1 s to glide back after input opens; 1.1 s lets both tweens finish.
    await gh.h.seconds(1.1);
    expect([cam.x, cam.getComponent(Camera)!.zoomRatio]).toEqual([0, 1]);
    await up();
    expect(lvl.nowPlayerState).toBe(UrgencyPose.stand);
  });

  it('acts at 10 px, not at 9, and counts an exact diagonal as vertical', async () => {
    const lvl = await play();
    await stroke(0, 9);
    expect(lvl.nowPlayerState).toBe(UrgencyPose.sit);
    await stroke(0, 10);
    expect(lvl.nowPlayerState).toBe(UrgencyPose.stand);
    // From stand, left would give lan and down gives sit, so ending in sit shows that equal
    // distances are read as vertical.
    await stroke(-20, -20);
    expect(lvl.nowPlayerState).toBe(UrgencyPose.sit);
  });

  it('shows one picture per pose; right from sit and up from stand change nothing', async () => {
    const lvl = await play();
    const shown = () => lvl.img_change_player!.children.filter((c) => c.active).map((c) => c.name);
    await right();
    // isResult must be false again even though nothing changed; left true, it would block the next
    // touch.
    expect([lvl.nowPlayerState, changes(), lvl.isResult]).toEqual([UrgencyPose.sit, 0, false]);
    await left();
    expect(shown()).toEqual(['look']);
    await right();
    await up();
    expect(shown()).toEqual(['stand']);
    await up();
    // The three changes are look, sit and stand; the second upward swipe adds none.
    expect([lvl.nowPlayerState, changes()]).toEqual([UrgencyPose.stand, 3]);
  });

  it('a swipe while asleep cancels the pending sleep; a left swipe leaves the player asleep', async () => {
    const lvl = await play();
    await down();
    expect(lvl.gameOverSche).not.toBeNull();
    await gh.h.seconds(1);
    // showResultLeft cancels the pending ending before it looks at the pose, and it has no branch
    // for sleep. The swipe therefore only calls the ending off.
    await left();
    expect([lvl.nowPlayerState, lvl.gameOverSche]).toEqual([UrgencyPose.sleep, null]);
    // With the second already spent, this goes well beyond the 2 s at which the cancelled ending
    // was due.
    await gh.h.seconds(3);
    expect([gh.records.length, lvl.isGameOver]).toEqual([0, false]);
    await up();
    expect(lvl.nowPlayerState).toBe(UrgencyPose.sit);
  });

  it('blocking plays two clips; a swipe in lan cancels it, right returns to stand', async () => {
    const lvl = await play();
    await up();
    // Remembers how many sounds came before, so that the intro's and the first swipe's clips stay
    // out of the comparison.
    const before = gh.h.sounds.length;
    await left();
    expect(gh.h.sounds.slice(before)).toEqual(['Urgency/changePos', 'Urgency/huaiXiao']);
    await gh.h.seconds(1);
    // Down has no branch for lan: the ending is cancelled and the pose kept, so right can still
    // lead back to stand.
    await down();
    expect([lvl.nowPlayerState, lvl.gameOverSche]).toEqual([UrgencyPose.lan, null]);
    await gh.h.seconds(3);
    expect(gh.records).toHaveLength(0);
    await right();
    expect(lvl.nowPlayerState).toBe(UrgencyPose.stand);
  });

  it('the clock stands still while the level is paused', async () => {
    const lvl = await play();
    lvl.GamePuse = true;
    await gh.h.seconds(2);
    // Exact equality holds only if no tick ran between the end of the intro and the pause.
    expect(lvl.time).toBe(30);
    lvl.GamePuse = false;
    await gh.h.seconds(1);
    // One decimal place allows less than 0.05 s of difference, which is three frames.
    expect(lvl.time).toBeCloseTo(29, 1);
  });
});
