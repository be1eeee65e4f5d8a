/*
 * Plays the level through simulated swipes and checks how each route ends, what the strangers do
 * and how the pictures move. boot loads the level, start also waits out the intro card, and
 * walkTo, use and toStage3 are the moves that the cases and later tests combine. Each entry of
 * CASES runs twice, once for its record and log lines and once for pictures cut by their boxes.
 * The tests share gh and lvl, which boot sets anew, so a test has to boot before it reads either
 * of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../../engine/core/AssetManager';
import type { IWinPagePrams } from '../../../game/record';
import { PEOPLE, personFeet, personHand, personHead, type PersonOptions } from '../../../assets/draw';
import type { Node } from '../../../engine/core/Node';
import { ClipWatch, paintedRect } from '../../../game/testing/drawingFit';
import { GameHarness } from '../../../game/testing/gameHarness';
import type { Level_Urinate } from './Level_Urinate';
import { STRANGER_CLEARANCE, UrinePose } from './UrinatePlayer';
import { PLAYER_START_X, STAGES } from './prefab';
import { KUN_LOOK } from './art';

let gh: GameHarness;
let lvl: Level_Urinate;
// The optional call covers a boot that failed before gh was ever set, so the first error is not
// hidden by a second one here.
afterEach(() => gh?.dispose());

const FPS = 60;
const INTRO = 5;
/** the change between stages under the white cover */
const CHANGE = 2;

async function boot(): Promise<void> {
  gh = await GameHarness.create();
  // the harness skips the loading scene, which is where the shared sounds' bundle comes from
  gh.engine.getModules().uiControlModule.setGameBundle(await assetManager.loadBundleAsync('gameBundle'));
  lvl = (await gh.loadLevel('Level_Urinate')) as Level_Urinate;
}
async function start(): Promise<void> {
  await boot();
  await gh.h.seconds(INTRO);
}

/**
 * Read anew on each call, because currPlayer is another object after a stage change; a player kept
 * in a variable would go stale.
 */
const player = () => lvl.currPlayer!;
const pose = () => player().currState;

/** Walks the current player to the stage's place k with a held sideways swipe. */
async function walkTo(k: number): Promise<void> {
  // Places are given by their index within the current stage, so the same k means another urinal
  // once currProcess has moved on.
  const x = STAGES[lvl.currProcess].xs[k];
  const dx = x - player().node.x;
  // Less than one step of 5 away counts as arrived; otherwise the hold gets one frame more than
  // the distance needs. For dx = 100 that is 100 / 5 + 1 = 21 frames, or 0.35 s.
  if (Math.abs(dx) < 5) return;
  // the first move already chooses the direction and steps; each later frame steps 5
  await gh.h.hold(dx > 0 ? 'right' : 'left', (Math.abs(dx) / 5 + 1) / FPS);
  expect(lvl.getCurrCanMutualInfo()?.id).toBe(placeId(k));
}
/**
 * Adds the places of the earlier stages, since ids run on across stages. With 3 places in the
 * first stage and 4 in the second, place 1 of the third is 3 + 4 + 1 = 8.
 */
const placeId = (k: number) => STAGES.slice(0, lvl.currProcess).reduce((n, s) => n + s.xs.length, 0) + k;

/** Up at the urinal, optionally a head turn, then the finger stays off for `secs`. */
async function use(turn: 'left' | 'right' | null, secs: number): Promise<void> {
  // The swipes take frames of their own, during which the pose is already being timed, so the real
  // hold is a little longer than `secs`.
  await gh.h.swipe('up');
  if (turn) await gh.h.swipe(turn);
  await gh.h.seconds(secs);
}

/** Stage 1 and 2 passed: at the end of this the third stage is free. */
async function toStage3(): Promise<void> {
  // Place 2 leaves an empty urinal between him and the stranger at place 0. After the 2.2 s hold
  // come the 1 s pause before the stage change and then the change itself, so 3 s are waited
  // before the stage is checked.
  await walkTo(2);
  await use(null, 2.2);
  await gh.h.seconds(1 + CHANGE);
  expect(lvl.currProcess).toBe(1);
  // The free end of the second stage is id 6, beside the stranger at id 5; only a head turned
  // right, away from him, passes there.
  await walkTo(3);
  await use('right', 2.2);
  await gh.h.seconds(1 + CHANGE);
  expect(lvl.currProcess).toBe(2);
  expect(lvl.canCtr).toBe(true);
}

/**
 * Written out by value instead of taken from the level's table, so a changed record there fails
 * the cases until both agree. The numbers in `prop` match `type` entry by entry and add up to 100.
 */
const FAILED: IWinPagePrams = {
  mode: 0,
  winText: '24岁，会自己上厕所',
  type: ['无奈', '耿直'],
  prop: [50, 50],
  realValue: [1, 1],
  makeType: [0, 1],
  errorSet: [0, 0],
  useTime: 2,
  throughType: 3,
  configType: [
    '高尚',
    '懒惰',
    '倒霉',
    '妥协',
    '整活',
    '社牛',
    '勇敢',
    '活泼',
    '细心',
    '装杯',
    '迷茫',
    '耿直',
    '无奈',
  ],
};
const KUN: IWinPagePrams = {
  mode: 0,
  winText: '？？？？？？？？？？',
  type: ['整活'],
  prop: [100],
  realValue: [999],
  makeType: [2],
  errorSet: [0],
  useTime: 1,
  throughType: 3,
  configType: [
    '高尚',
    '懒惰',
    '倒霉',
    '妥协',
    '无奈',
    '社牛',
    '勇敢',
    '活泼',
    '细心',
    '装杯',
    '迷茫',
    '耿直',
    '整活',
  ],
};
const PASS: IWinPagePrams = {
  mode: 0,
  winText: '恰到好处的察言观色',
  type: ['勇敢', '社牛', '细心'],
  prop: [1, 1, 98],
  realValue: [1, 1, 999],
  makeType: [1, 1, 2],
  errorSet: [0, 0, 0],
  useTime: 3,
  throughType: 1,
  configType: [
    '高尚',
    '懒惰',
    '倒霉',
    '妥协',
    '无奈',
    '社牛',
    '勇敢',
    '活泼',
    '细心',
    '装杯',
    '迷茫',
    '耿直',
    '整活',
  ],
};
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
 * The console text joins the ending's id and its log with a space; the failures of all three
 * stages share it, so only the key's own line tells them apart.
 */
const FAILED_LINE = '27.1 未进入阶段三，在阶段一，阶段二失败';

/**
 * One route to an ending. `play` must stop before the record is handed over or leave that to the
 * runner, which then waits up to 10 s; `line` is the console text expected directly after "<key>
 * 结局".
 */
interface Case {
  name: string;
  play: () => Promise<void>;
  key: string;
  line: string;
  record: IWinPagePrams;
  /** seconds from "<key> 结局" to the hand-off */
  wait: number;
  check?: () => void;
}

/**
 * Goes through the place's node and not through its `Have`, which is null once the stranger has
 * been stared away, although his figure is still wanted for the checks.
 */
const npc = (id: number) => lvl.mutualInfo.find((m) => m.id === id)!.node.getChildByName('Npc1')!;
/**
 * A stranger's poses are child nodes, and the active one's name is taken as his pose.
 */
const npcPose = (id: number) => npc(id).children.find((c) => c.active)?.name;

const CASES: Case[] = [
  {
    name: 'stage 1 next to the stranger',
    play: async () => {
      await walkTo(1);
      await use(null, 2.2);
    },
    key: '阶段一失败',
    line: FAILED_LINE,
    record: FAILED,
    wait: 2,
    check: () => {
      const niao = player().node.getChildByName('NiaoNiao')!;
      expect(niao.active && niao.children[0].active).toBe(true);
      expect(npcPose(0)).toBe('RightLook');
      expect(gh.h.logged('NMBD1')).toHaveLength(1);
    },
  },
  {
    name: 'stage 2 between the strangers',
    play: async () => {
      await walkTo(2);
      // 2.2 s of holding, the 1 s pause and the 2 s change bring the second stage up before the
      // next walk starts.
      await use(null, 2.2 + 1 + CHANGE);
      await walkTo(1);
      await use(null, 2.1);
      expect(npcPose(3)).toBe('RightLook');
      expect(npcPose(5)).toBe('LeftLook');
      // The heads turn as soon as the hold is decided, but the ending is raised 2 s later, so at
      // this point its line must not be logged yet.
      expect(gh.h.logged('阶段二失败 结局')).toHaveLength(0);
    },
    key: '阶段二失败',
    line: FAILED_LINE,
    record: FAILED,
    wait: 1,
  },
  {
    name: 'stage 2 facing the urinal at the free end',
    play: async () => {
      await walkTo(2);
      await use(null, 2.2 + 1 + CHANGE);
      await walkTo(3);
      await use(null, 2.1);
    },
    key: '阶段二失败',
    line: FAILED_LINE,
    record: FAILED,
    wait: 1,
    check: () => expect(npcPose(5)).toBe('RightLook'),
  },
  {
    name: 'stage 2 turning left at the free end',
    play: async () => {
      await walkTo(2);
      await use(null, 2.2 + 1 + CHANGE);
      await walkTo(3);
      // Being at the free end is not enough: a left turn faces the stranger and is judged like not
      // turning at all.
      await use('left', 2.1);
    },
    key: '阶段二失败',
    line: FAILED_LINE,
    record: FAILED,
    wait: 1,
  },
  {
    name: 'stage 3 with a stranger beside',
    play: async () => {
      await toStage3();
      await walkTo(3);
      // Place 3 is id 10 and its neighbour, id 9, is still occupied, so he is noticed.
      await use(null, 2.2);
    },
    key: '阶段三失败',
    line: FAILED_LINE,
    record: FAILED,
    wait: 1,
    check: () => expect(npcPose(9)).toBe('RightLook'),
  },
  {
    name: 'stage 3 staring at the special stranger',
    play: async () => {
      await toStage3();
      await walkTo(1);
      await use('right', 2.2);
    },
    key: '小黑子',
    line: '27.2 未进入阶段三，点击喇叭',
    record: KUN,
    wait: 7,
    check: () => expect(npcPose(9)).toBe('Kun'),
  },
  {
    name: 'stage 3 staring the neighbour away, then the free end',
    play: async () => {
      await toStage3();
      await walkTo(1);
      await use('left', 2.2);
      // An emptied `Have` is what lets the next hold pass. At place 0, id 7, the only neighbour in
      // the same stage is id 8, which is empty, so nobody turns round.
      expect(lvl.mutualInfo.find((m) => m.id === 7)!.Have).toBeNull();
      expect(npcPose(7)).toBe('GanGa');
      await gh.h.swipe('down');
      await walkTo(0);
      await use(null, 2.2);
    },
    key: '成功',
    line: '27.3 通过阶段三，成功',
    record: PASS,
    wait: 0,
  },
];

describe('Level_Urinate endings', () => {
  it.each(CASES)('$name → $key', async (c) => {
    await start();
    await c.play();
    expect(await gh.h.runUntil(() => gh.records.length > 0, 10)).toBe(true);
    // Two more seconds give a wrongly raised second ending time to deliver its record, which
    // onlyRecord is there to rule out.
    await gh.h.seconds(2);
    expect(gh.onlyRecord()).toEqual(c.record);
    const head = gh.h.logged(`${c.key} 结局`);
    expect(head).toHaveLength(1);
    const i = gh.h.console.indexOf(head[0]);
    expect(gh.h.console[i + 1].text).toBe(c.line);
    // Counts frames from the ending's log line to the record and allows two extra. A wait of 7 s
    // has to give 420 to 422 frames, a wait of 0 at most 2.
    const frames = gh.records[0].frame - head[0].frame;
    expect(frames).toBeGreaterThanOrEqual(Math.round(c.wait * FPS));
    expect(frames).toBeLessThanOrEqual(Math.round(c.wait * FPS) + 2);
    c.check?.();
  });

  it.each(CASES)('$name: no picture is cut by its box, in play or at the ending', async (c) => {
    await boot();
    // Added before the intro is waited out, so the card's time is watched as well as the play and
    // the ending.
    const watch = gh.levelNode!.addComponent(ClipWatch)!;
    await gh.h.seconds(INTRO);
    await c.play();
    while (gh.records.length === 0 && gh.levelNode?.isValid) await gh.h.seconds(0.25);
    expect([...watch.clipped]).toEqual([]);
  });

  it('any other name takes the default record', async () => {
    await boot();
    // An unknown key falls back to the timeout record and still counts as the level's ending, so
    // the valid key raised right after it must leave no trace.
    void lvl.showEnding('不存在');
    void lvl.showEnding('成功');
    await gh.h.frames(3);
    expect(gh.onlyRecord()).toEqual(TIMEOUT);
    expect(gh.h.logged('21.5 超时（可操作后30s）')).toHaveLength(1);
    expect(gh.h.logged('成功 结局')).toHaveLength(0);
  });
});

describe('Level_Urinate stages', () => {
  it('takes no swipe during the intro card', async () => {
    await boot();
    await gh.h.seconds(INTRO - 0.5);
    // The swipe begins half a second before the card is over and lasts beyond it; a touch begun
    // under the card must not move him even then.
    await gh.h.hold('right', 1);
    expect(player().node.x).toBe(PLAYER_START_X);
    await gh.h.seconds(0.5);
    await gh.h.hold('right', 0.5);
    expect(player().node.x).toBeGreaterThan(PLAYER_START_X);
    expect(gh.h.sounds).toContain('Run');
  });

  it('stage 1: pose 1 held under 2 s decides nothing; just over 2 s at the far end passes about 1 s later', async () => {
    await start();
    await walkTo(2);
    // the up swipe's own frames count too: the pose holds about 1.9 s
    await use(null, 1.8);
    // Stepping down frees the pose and sets the timer back to zero. If the 1.9 s were kept, the
    // next step up would be decided almost at once.
    await gh.h.swipe('down');
    await gh.h.seconds(0.5);
    expect(gh.h.logged('NMBD1')).toHaveLength(0);
    await use(null, 0);
    expect(await gh.h.runUntil(() => gh.h.logged('NMBD1').length > 0, 2.1)).toBe(true);
    expect(lvl.canCtr).toBe(false);
    // Brackets the 1 s pause: at 0.95 s the cover must still be off, at 1.05 s it must be on.
    await gh.h.seconds(0.95);
    expect(lvl.whiteBlock!.active).toBe(false);
    await gh.h.seconds(0.1);
    expect(lvl.whiteBlock!.active).toBe(true);
    await gh.h.seconds(CHANGE);
    expect(lvl.whiteBlock!.active).toBe(false);
    expect(lvl.processNode.map((n) => n.active)).toEqual([false, true, false]);
    expect(lvl.canCtr).toBe(true);
    expect(npcPose(0)).toBe('Stand');
  });

  // wherever a swipe leaves him, he does not stand in front of a stranger at his urinal
  it.each([
    { name: 'stage 1, letting go at the stranger', stage: 0, at: 0 },
    { name: 'stage 2, past the first stranger, letting go at the second', stage: 1, at: 2 },
  ])('$name: he walks on clear of him and stands', async ({ stage, at }) => {
    await start();
    if (stage === 1) {
      await walkTo(2);
      await use(null, 2.2);
      await gh.h.seconds(1 + CHANGE);
      expect(lvl.currProcess).toBe(1);
    }
    // Follows the active children down to the first node with a Sprite, the picture really on
    // screen, because a pose may hold its pictures one level deeper.
    const shown = (n: Node): Node => {
      const c = n.children.find((k) => k.active)!;
      return c.getComponent('Sprite') ? c : shown(c);
    };
    const stranger = lvl.mutualInfo.filter((m) => m.process === stage && m.Have)[at === 0 ? 0 : 1];
    const sx = lvl.placeX(stranger);
    await gh.h.hold('right', ((sx - player().node.x) / 5 + 1) / FPS);
    // Right after letting go he is still in front of the stranger, so the clear distance measured
    // a second later can only come from his walking on.
    expect(Math.abs(player().node.x - sx)).toBeLessThan(STRANGER_CLEARANCE / 2);
    await gh.h.seconds(1);
    const me = shown(player().body()!);
    expect(me.name).toBe('Stand');
    const p = paintedRect(me);
    const q = paintedRect(shown(stranger.Have!));
    // The width shared by the two painted rectangles, 0 when they are apart. Spans 0 to 50 and 40
    // to 90 share 10, which is still under the limit of 14.
    expect(Math.max(0, Math.min(p.r, q.r) - Math.max(p.l, q.l))).toBeLessThan(14);
    expect(pose()).toBe(UrinePose.FREE);
  });

  it('cannot step up to a urinal a stranger uses', async () => {
    await start();
    await walkTo(0);
    await gh.h.swipe('up');
    expect(pose()).toBe(UrinePose.FREE);
  });

  it('stage 3: a stare of 4 s at an empty place, or towards the wall, decides nothing', async () => {
    await start();
    await toStage3();
    await walkTo(3);
    // Long enough for two full stares of 2 s. Neither finds a stranger to the right of id 10, so
    // the pose stays as it is and no ending follows.
    await use('right', 4.2);
    expect(pose()).toBe(UrinePose.LOOK_RIGHT);
    await gh.h.swipe('down');
    await walkTo(1);
    // walking between stares starts the stare again
    await use('left', 1.5);
    await gh.h.swipe('down');
    await gh.h.swipe('up');
    await gh.h.swipe('left');
    await gh.h.seconds(1.5);
    expect(lvl.mutualInfo.find((m) => m.id === 7)!.Have).not.toBeNull();
    expect(gh.records).toHaveLength(0);
  });

  it('an ending raised after the first does nothing', async () => {
    await start();
    await walkTo(1);
    await use(null, 2.2);
    void lvl.showEnding('成功');
    await gh.h.seconds(3);
    expect(gh.onlyRecord()).toEqual(FAILED);
    expect(gh.h.logged('成功 结局')).toHaveLength(0);
  });
});

/** A point given in a figure node's box pixels (y down), in world coordinates. */
function boxToWorld(n: Node, p: { x: number; y: number }) {
  // Turns y over and measures from the anchor. With a height of 100 and anchorY 0, a point 30
  // below the top lies at y = 70; with a width of 60 and anchorX 0.5, x = 40 becomes 10.
  return n.convertToWorldSpaceAR({ x: p.x - n.anchorX * n.width, y: (1 - n.anchorY) * n.height - p.y });
}

describe('Level_Urinate pictures in motion', () => {
  it("the special stranger's ball bounces between the floor and his dribbling hand, the note clear of his head", async () => {
    await start();
    await toStage3();
    await walkTo(1);
    await use('right', 2.2);
    expect(npcPose(9)).toBe('Kun');
    const act = npc(9).getChildByName('Kun')!;
    const fig = act.getChildByName('pic')!;
    const o: PersonOptions = { ...PEOPLE.boss, ...KUN_LOOK };
    const hand = boxToWorld(fig, personHand(o, fig.width, fig.height)!);
    const floor = boxToWorld(fig, personFeet(o, fig.width, fig.height)!).y;
    const head = personHead(o, fig.width, fig.height)!;
    const c = boxToWorld(fig, head.centre);
    const r = head.centre.y - head.top.y;
    let low = Infinity;
    let high = -Infinity;
    // Follows the ball for 40 frames, two thirds of a second, and keeps its lowest bottom and
    // highest top, while each frame also checks that it stays under the hand.
    for (let i = 0; i < 40; i++) {
      await gh.h.frames(1);
      const b = paintedRect(act.getChildByName('ball')!);
      low = Math.min(low, b.b);
      high = Math.max(high, b.t);
      expect(Math.abs((b.l + b.r) / 2 - hand.x)).toBeLessThan(12);
    }
    // it touches the floor and comes up into the palm, no bounce in mid-air
    expect(Math.abs(low - floor)).toBeLessThan(6);
    expect(Math.abs(high - hand.y)).toBeLessThan(14);
    const n = paintedRect(act.getChildByName('note')!);
    // The note is clear if it lies wholly beyond any one side of the square around the head;
    // overlap in only one direction is allowed.
    const apart = n.r < c.x - r || n.l > c.x + r || n.b > c.y + r || n.t < c.y - r;
    expect(apart).toBe(true);
  });

  it('the stranger stared away walks off stepping, one stride picture at a time', async () => {
    await start();
    await toStage3();
    await walkTo(1);
    await use('left', 2.2);
    const off = npc(7).getChildByName('GanGa')!;
    const strides = () => ['pic', 'pic2'].filter((k) => off.getChildByName(k)!.active);
    let changes = 0;
    let last = strides().join();
    const x0 = npc(7).x;
    // 150 frames are the 2.5 s of the walk; the loop stops early if he is switched off after
    // leaving.
    for (let i = 0; i < 150 && npc(7).active; i++) {
      await gh.h.frames(1);
      expect(strides()).toHaveLength(1);
      if (strides().join() !== last) changes++;
      last = strides().join();
    }
    expect(Math.abs(npc(7).x - x0)).toBeGreaterThan(300);
    // a stride at least every 0.2 s of the 2.5 s walk, no glide on one frozen step
    expect(changes).toBeGreaterThanOrEqual(12);
  });
});
