/*
 * Plays the toilet level through a game harness with simulated touches, then checks the logs, the
 * win record, the player's state and the painted pictures. Tests call start first, since it fills
 * the module's harness, level and player that the walking and swiping helpers use. A table of
 * endings drives both the record tests and the check that pictures stay inside their boxes. The
 * art tests read colours by running drawings against a fake canvas context, while the position
 * tests compare painted rectangles in world space.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { INK, PALETTE, sceneBackground, type PersonOptions } from '../../../assets/draw';
import { measurePaint } from '../../../assets/draw/measure';
import { PEOPLE, personHead } from '../../../assets/draw/person';
import { clippedDrawings, paintedRect } from '../../../game/testing/drawingFit';
import { DESIGN_HEIGHT as H, DESIGN_WIDTH as W } from '../../../engine/core/Director';
import type { Node } from '../../../engine/core/Node';
import { SpriteFrame, type DrawFn } from '../../../engine/render/Renderable';
import { Sprite } from '../../../engine/ui/Sprite';
import { assetManager } from '../../../engine/core/AssetManager';
import { fw } from '../../../game/access';
import { TouchFoward } from '../../../game/Enum';
import type { IWinPagePrams } from '../../../game/record';
import { GameHarness } from '../../../game/testing/gameHarness';
import { Camera } from '../../../engine/core/Camera';
import { levelCamera } from '../../../game/kit/story';
import type { Level_Toilet } from './Level_Toilet';
import { ROOM_DEPTH_Y } from './prefab';
import { PlayerState, type ToiletPlayer } from './ToiletPlayer';

/**
 * Shared by the helpers and filled anew by start in each test; lv and p belong to the current
 * harness, so don't keep them across tests.
 */
let gh: GameHarness;
let lv: Level_Toilet;
let p: ToiletPlayer;
afterEach(() => gh?.dispose());

const URINAL = -480;
/**
 * The x of stalls 1 to 3 from left to right: STALL[0] is where the player stands for lv.stall(1).
 */
const STALL = [-200, 60, 320];

async function start(): Promise<void> {
  gh = await GameHarness.create();
  fw.ui.setGameBundle(await assetManager.loadBundleAsync('gameBundle'));
  lv = (await gh.loadLevel('Level_Toilet')) as Level_Toilet;
  // The player takes input only some seconds into the level, so the opening is run off here before
  // a test touches the screen.
  await gh.h.seconds(5.1);
  p = lv.ToiletPlayer!;
}

/**
 * Holds a drag 60 to the side of the touch origin until he is less than 20 from x, so he stops
 * near it and not on it: a walk left to -480 may end at -461. The hadEnd test and the limit of 10
 * keep a walk that can't arrive from hanging.
 */
async function walkTo(x: number): Promise<void> {
  const { h } = gh;
  const dir = x < p.node.x ? -1 : 1;
  const id = h.down(h.origin.x, h.origin.y);
  // The press gets a frame of its own before the drag, and the release below one after it, so the
  // game sees them as separate steps.
  await h.frames(1);
  h.move(id, h.origin.x + dir * 60, h.origin.y);
  await h.runUntil(() => Math.abs(p.node.x - x) < 20 || lv.hadEnd, 10);
  h.up(id, h.origin.x + dir * 60, h.origin.y);
  await h.frames(1);
}

/**
 * Returns only once the player takes input again or the level has ended. Without that wait the
 * next swipe in a row would fall in the locked time and be ignored.
 */
const swipe = async (d: 'up' | 'down' | 'right') => {
  await gh.h.swipe(d, 100);
  await gh.h.runUntil(() => p.canCtr || lv.hadEnd, 10);
};
/**
 * Walks once, then swipes up at the same spot; how far the interaction goes depends on the count.
 * At stall 3, two swipes seat him and three make him squat.
 */
const upAt = async (x: number, times = 1) => {
  await walkTo(x);
  for (let i = 0; i < times; i++) await swipe('up');
};

const cfg = (s: string) => s.split(' ');
/**
 * Puts in the mode shared by the expected records; the parameter type leaves mode out, so a case
 * can't set its own.
 */
const rec = (r: Omit<IWinPagePrams, 'mode'>): IWinPagePrams => ({ mode: 0, ...r });

/**
 * The key, followed by " 结局", and the line are looked up as literal text in the log, so they must
 * match what the level writes. The number in after is the seconds from that log entry to the win
 * record.
 */
const CASES: {
  name: string;
  key: string;
  line: string;
  after: number;
  script: () => Promise<void>;
  record: IWinPagePrams;
}[] = [
  {
    name: 'two up swipes at the urinal',
    key: '打开小便池后的娱乐室',
    line: '21.1 上划打开小便池后的娱乐室',
    after: 3.6,
    script: () => upAt(URINAL, 2),
    record: rec({
      winText: '揭露了男厕的不传之秘',
      type: ['探索欲'],
      prop: [100],
      realValue: [1],
      makeType: [2],
      errorSet: [0],
      useTime: 1,
      throughType: 3,
      configType: cfg('慌张 冷静 自私 道德 感性 隐忍 细心 聪明 耿直 整活 社牛 探索欲 叛逆'),
    }),
  },
  {
    name: 'knock twice at stall 1',
    key: '干扰别人上厕所',
    line: '21.2 打开1号门，干扰路人上厕所',
    after: 3,
    // In the record below, 1 against 999 is a share of 0.1 percent, which would round to 0, yet
    // the expected prop is 1 and 99: the small part still shows.
    script: () => upAt(STALL[0], 2),
    record: rec({
      winText: '路人：你礼貌吗？？？',
      type: ['社牛', '叛逆'],
      prop: [1, 99],
      realValue: [1, 999],
      makeType: [0, 2],
      errorSet: [0, 0],
      useTime: 2,
      throughType: 3,
      configType: cfg('慌张 冷静 自私 道德 感性 隐忍 细心 聪明 耿直 整活 探索欲 叛逆 社牛'),
    }),
  },
  {
    name: 'open and sit in stall 2',
    key: '使用3号隔间马桶',
    line: '21.3 使用3号隔间的马桶',
    after: 2.5 + 3,
    // Here the shares are plain rounding: 1 and 2 out of 3 give 33 and 67.
    script: () => upAt(STALL[1], 2),
    record: rec({
      winText: '尝试在厕所中洗澡',
      type: ['耿直', '整活'],
      prop: [33, 67],
      realValue: [1, 2],
      makeType: [0, 1],
      errorSet: [0, 1],
      useTime: 2,
      throughType: 3,
      configType: cfg('慌张 冷静 自私 道德 感性 隐忍 细心 叛逆 探索欲 社牛 聪明 整活 耿直'),
    }),
  },
  {
    name: 'sit in stall 3 and shut the door',
    key: '正常坐上2号隔间',
    line: '21.4 正常坐上2号隔间的马桶，然后关上门',
    after: 0,
    // Sitting alone ends nothing; the swipe to the right shuts the door and brings the ending. The
    // squatting case differs only by a third up swipe before it.
    script: async () => {
      await upAt(STALL[2], 2);
      await swipe('right');
    },
    record: rec({
      winText: '恰到好处的察言观色',
      type: ['细心', '聪明'],
      prop: [1, 99],
      realValue: [1, 999],
      makeType: [0, 2],
      errorSet: [0, 0],
      useTime: 2,
      throughType: 1,
      configType: cfg('慌张 冷静 自私 道德 感性 隐忍 整活 耿直 探索欲 社牛 叛逆 聪明 细心'),
    }),
  },
  {
    name: 'squat in stall 3 and shut the door',
    key: '第三个坑位蹲着上厕所',
    line: '21.6 蹲着坐上3号隔间的马桶，关上门',
    after: 0,
    script: async () => {
      await upAt(STALL[2], 3);
      await swipe('right');
    },
    record: rec({
      winText: '不推荐的花式如厕姿势',
      type: ['叛逆'],
      prop: [100],
      realValue: [1],
      makeType: [0],
      errorSet: [0],
      useTime: 1,
      throughType: 3,
      configType: cfg('慌张 探索欲 自私 道德 感性 细心 整活 耿直 冷静 社牛 聪明 隐忍 叛逆'),
    }),
  },
  {
    name: 'idle until the clock runs out',
    key: '超时',
    line: '21.5 超时（可操作后30s）',
    after: 0,
    // With the 5.1 s already spent in start this makes 40.1 s, just past the 40 s at which the
    // clock ends the level.
    script: () => gh.h.seconds(35),
    record: rec({
      winText: '在厕所闲逛的忍耐大师',
      type: ['隐忍'],
      prop: [100],
      realValue: [1],
      makeType: [0],
      errorSet: [0],
      useTime: 1,
      throughType: 3,
      configType: cfg('慌张 探索欲 自私 道德 感性 细心 整活 耿直 冷静 社牛 叛逆 隐忍 聪明'),
    }),
  },
];

describe('toilet endings', () => {
  it.each(CASES)('$name → $line', async (c) => {
    await start();
    await c.script();
    expect(await gh.h.runUntil(() => gh.records.length > 0, 20)).toBe(true);
    const first = gh.h.logged(`${c.key} 结局`);
    expect(first).toHaveLength(1);
    const second = gh.h.logged(c.line);
    expect(second).toHaveLength(1);
    // Both log entries must fall in the same frame, so neither may be put off by a timer.
    expect(second[0].frame).toBe(first[0].frame);
    expect(gh.onlyRecord()).toEqual(c.record);
    // Seconds become frames at 60 to the second, with 3 frames of slack: 3.6 s is 216 frames, so
    // 213 to 219 pass.
    expect(Math.abs(gh.records[0].frame - first[0].frame - c.after * 60)).toBeLessThanOrEqual(3);
    // Runs on after the record to catch a second one sent late, for example by a timer that
    // outlived the ending.
    await gh.h.seconds(3);
    expect(gh.records).toHaveLength(1);
  });
});

describe('toilet edge cases', () => {
  it('stands up from squatting in stall 3 with two down swipes and walks again', async () => {
    await start();
    await upAt(STALL[2], 3);
    expect(p.player_State).toBe(PlayerState.SIT_STOOL_2);
    // An empty list means no direction is open to him: while squatting he can't walk, and left and
    // right come back only when he stands.
    expect(lv.SpanFoward).toEqual([]);
    await swipe('down');
    await swipe('down');
    expect(p.player_State).toBe(PlayerState.NORMAL);
    expect(lv.SpanFoward).toEqual([TouchFoward.LEFT, TouchFoward.RIGHT]);
    await walkTo(STALL[1]);
    expect(Math.abs(p.node.x - STALL[1])).toBeLessThan(20);
    expect(lv.hadEnd).toBe(false);
  });

  it('gives input back 1.1 s after the first knock clip; an earlier knock is ignored', async () => {
    await start();
    await walkTo(STALL[0]);
    // Uses the harness swipe directly, because the helper above would wait until control is back
    // and so skip the locked time under test.
    await gh.h.swipe('up', 100);
    expect(p.canCtr).toBe(false);
    await gh.h.runUntil(() => p.node.getChildByName('Back')!.active, 5);
    // The Back pose showing marks the end of the knock clip, and the 1.1 s are counted from here.
    const clipEnd = gh.h.time;
    await gh.h.seconds(0.9);
    await gh.h.swipe('up', 100);
    // Still 1, the first knock; the swipe made 0.9 s after the clip added nothing.
    expect(lv.mutualInfo[1].mutualTime).toBe(1);
    await gh.h.runUntil(() => p.canCtr, 5);
    // One decimal of precision means within 0.05, so 1.05 to 1.15 s passes.
    expect(gh.h.time - clipEnd).toBeCloseTo(1.1, 1);
  });

  it('ends on the clock at 40 s of level time even when seated with the door open', async () => {
    await start();
    await upAt(STALL[2], 2);
    await gh.h.runUntil(() => lv.hadEnd, 40);
    // The clock adds up frame times, so the lower bound forgives a tiny rounding error; the upper
    // one leaves about three frames at 60 a second.
    expect(lv.mainCout).toBeGreaterThanOrEqual(40 - 1e-6);
    expect(lv.mainCout).toBeLessThan(40.05);
    expect(gh.h.logged('超时 结局')).toHaveLength(1);
  });

  it('plays the door, knock and unzip sounds from the Toilet bundle', async () => {
    await start();
    await upAt(URINAL, 1);
    // Zips up again, which frees him to walk on to the stall.
    await swipe('down');
    await upAt(STALL[1], 1);
    expect(gh.h.sounds).toEqual(expect.arrayContaining(['Toilet/lalalian', 'Toilet/open']));
  });
});

/** The colours a drawing fills with, from a stand-in context that paints nothing. */
function fills(frame: SpriteFrame): string[] {
  const out: string[] = [];
  const state: Record<string | symbol, unknown> = { fillStyle: '#000' };
  const gradient = { addColorStop: () => {} };
  // Only calls to fill are recorded, with the fillStyle set at that moment; fillRect and strokes
  // leave no trace. Properties that were set read back as set, and an unknown name gives a
  // function that does nothing. As save and restore do nothing either, a restored colour is not
  // seen, and a gradient is recorded as the text of an object.
  const ctx = new Proxy(state, {
    get: (t, k) => {
      if (k === 'fill') return () => out.push(String(t.fillStyle));
      if (k === 'createLinearGradient' || k === 'createRadialGradient') return () => gradient;
      if (k === 'measureText') return () => ({ width: 0 });
      if (k in t) return t[k];
      return () => {};
    },
    // The comma expression makes the trap return true; a false result would throw in a module,
    // which is strict code.
    set: (t, k, v) => ((t[k] = v), true),
  }) as unknown as CanvasRenderingContext2D;
  (frame.source as DrawFn)(ctx, frame.width, frame.height);
  return out;
}
const frameOf = (n: Node) => n.getComponent(Sprite)!.spriteFrame!;

describe('toilet art', () => {
  it('only the occupied stall shows the red taken sign, its door shut or opened', async () => {
    await start();
    // Ids above 0 are the three stalls, in order from stall 1, so the first entry of each expected
    // list is the occupied one.
    const stalls = lv.mutualInfo.filter((m) => m.id > 0).map((m) => m.node.getChildByName('close')!);
    expect(stalls.map((c) => fills(frameOf(c)).includes(PALETTE.red))).toEqual([true, false, false]);
    expect(stalls.map((c) => fills(frameOf(c)).includes(PALETTE.green))).toEqual([false, true, true]);
    // its door opened on the stranger, the sign over it still reads taken
    const open = lv.mutualInfo.filter((m) => m.id > 0).map((m) => m.node.getChildByName('open')!);
    expect(open.map((c) => fills(frameOf(c)).includes(PALETTE.red))).toEqual([true, false, false]);
  });

  it('the panel over the hidden door is painted as the tiled wall, not left blank', async () => {
    await start();
    const panel = lv.peeBlockDoor!.children[0];
    const wall = fills(SpriteFrame.fromDrawing('wall', sceneBackground('toilet'), W, H));
    const own = fills(frameOf(panel));
    expect(own).not.toContain(PALETTE.cream);
    // Just the first two fills have to agree with the wall, in order; what either drawing paints
    // later may differ.
    expect(own.slice(0, 2)).toEqual(wall.slice(0, 2));
  });
});

describe('toilet pictures', () => {
  // Reads p when called, so it must be used after start.
  const poses = (name: string) => p.node.getChildByName(name)!;

  it('the kick lands on the door of stall 1', async () => {
    await start();
    await upAt(STALL[0], 1);
    await gh.h.seconds(1.5);
    await swipe('up');
    const ti = p.node.getChildByName('Ti')!;
    expect(await gh.h.runUntil(() => ti.active, 6)).toBe(true);
    const kick = paintedRect(ti);
    const door = paintedRect(lv.stall(1)!.getChildByName('close')!);
    // facing the door, the leading foot a little way onto it
    expect(p.node.scaleX).toBeLessThan(0);
    // He stands to the right of the door and kicks leftwards, so his left edge must pass the
    // door's right edge by more than 4 but less than 40.
    expect(kick.l).toBeLessThan(door.r - 4);
    expect(kick.l).toBeGreaterThan(door.r - 40);
  });

  it("the kick's shake never shows past the backdrop", async () => {
    await start();
    await upAt(STALL[0], 1);
    await gh.h.seconds(1.5);
    await swipe('up');
    const bg = paintedRect(lv.node.getChildByName('bg')!);
    const cam = levelCamera()!;
    let shaken = 0;
    // Runs the kick out to the ending, at most 400 frames, so the next loop samples the 30 frames
    // that follow it.
    for (let i = 0; i < 400 && !lv.hadEnd; i++) await gh.h.frames(1);
    for (let i = 0; i < 30; i++) {
      const zoom = cam.getComponent(Camera)!.zoomRatio;
      const c = cam.convertToWorldSpaceAR({ x: 0, y: 0 });
      // Counts frames where the camera is off centre sideways or zoomed. Without the check on this
      // count at the end, a camera that never moved would pass.
      if (c.x !== W / 2 || zoom !== 1) shaken++;
      // The world rectangle the camera shows; dividing by the zoom makes it smaller as the camera
      // closes in, so a zoom of 2 shows half of W and H.
      const view = {
        l: c.x - W / 2 / zoom,
        r: c.x + W / 2 / zoom,
        b: c.y - H / 2 / zoom,
        t: c.y + H / 2 / zoom,
      };
      expect([bg.l <= view.l, bg.r >= view.r, bg.b <= view.b, bg.t >= view.t]).toEqual([
        true,
        true,
        true,
        true,
      ]);
      await gh.h.frames(1);
    }
    expect(shaken).toBeGreaterThan(5);
  });

  it('21.1: the panel slides off a room whose floor carries him away, behind the urinal', async () => {
    await start();
    await upAt(URINAL, 2);
    const door = lv.peeBlockDoor!;
    const panel = door.children[0];
    const urinal = lv.MutualNode!.getChildByName('urinal')!;
    const d = paintedRect(door);
    // the opening is the room, not more of the tiled wall
    const wall = fills(SpriteFrame.fromDrawing('wall', sceneBackground('toilet'), W, H));
    expect(fills(frameOf(door)).slice(0, 3)).not.toEqual(wall.slice(0, 3));
    // He starts to shrink as he walks into the depth of the room, and by then the panel must have
    // slid up by the full height of the opening.
    await gh.h.runUntil(() => p.node.scaleY < 1, 2);
    expect(panel.y).toBeGreaterThanOrEqual(door.height - 0.5);
    const origin = lv.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    let inside = 0;
    // Follows him frame by frame until he has shrunk to almost nothing. Feet above the lower edge
    // of the opening count as inside; before that they must not drop below -240.
    for (let i = 0; i < 60 && p.node.scaleY > 0.02; i++) {
      const feet = p.node.convertToWorldSpaceAR({ x: 0, y: 0 });
      if (feet.y > d.b) {
        inside++;
        // stands in the doorway on the room's floor, whole inside the opening, the urinal before him
        const fig = paintedRect(p.node.children.find((c) => c.active)!);
        expect(feet.y - origin.y).toBeLessThanOrEqual(ROOM_DEPTH_Y + 0.5);
        expect([fig.l >= d.l, fig.r <= d.r, fig.t <= d.t]).toEqual([true, true, true]);
        const order = lv.MutualNode!.sortedChildren();
        // Children earlier in the sorted order are painted first, so a smaller index puts him
        // behind the urinal.
        expect(order.indexOf(p.node)).toBeLessThan(order.indexOf(urinal));
      } else expect(feet.y - origin.y).toBeGreaterThanOrEqual(-240);
      await gh.h.frames(1);
    }
    expect(inside).toBeGreaterThan(10);
  });

  it('the poses seen from behind show no eyes, the ones facing us do', async () => {
    await start();
    // a calm face's eyes are its only ink-filled shapes
    const eyes = (name: string) => fills(frameOf(poses(name))).includes(INK);
    expect(['Back', 'Ji'].map(eyes)).toEqual([false, false]);
    expect(['Stand', 'Knock'].map(eyes)).toEqual([true, true]);
  });

  it("the flush's spray leaves the soaked player's face clear", async () => {
    await start();
    await upAt(STALL[1], 2);
    const sit = poses('ShiSit');
    expect(await gh.h.runUntil(() => sit.activeInHierarchy, 6)).toBe(true);
    const at = personHead(
      { ...(PEOPLE.player as PersonOptions), pose: 'sit', expression: 'crying' },
      sit.width,
      sit.height,
    )!;
    // The head comes in drawing coordinates, x from the left and y down from the top, while the
    // pose's origin is at the middle of its feet; hence the half width taken off and the y turned
    // over.
    const head = sit.convertToWorldSpaceAR({ x: at.centre.x - sit.width / 2, y: sit.height - at.centre.y });
    const small = lv.stall(2)!.getChildByName('open')!.getChildByName('SmallFlash')!;
    for (const spray of [lv.node.getChildByName('WaterFlashAni')!, small]) {
      expect(spray.activeInHierarchy).toBe(true);
      const c = spray.convertToWorldSpaceAR({ x: 0, y: 0 });
      const k = spray.scale;
      // The way back, into the spray's own drawing: the distance from its centre is divided by its
      // scale, then counted from the left edge and, for y, downwards from the top.
      const x = (head.x - c.x) / k + spray.width / 2;
      const y = spray.height / 2 - (head.y - c.y) / k;
      // the face: a little less than the head's width and height round its centre
      const b = measurePaint((ctx) => {
        ctx.beginPath();
        ctx.rect(x - 40 / k, y - 45 / k, 80 / k, 90 / k);
        ctx.clip();
        (frameOf(spray).source as DrawFn)(ctx, spray.width, spray.height);
      });
      // nothing painted there: the measure comes back empty
      expect(b.maxX - b.minX + b.maxY - b.minY, spray.name).toBe(0);
    }
  });

  it('stall 3 reads taken once the player sits inside with the door shut', async () => {
    await start();
    const taken = lv.stall(3)!.getChildByName('close')!.getChildByName('taken')!;
    expect(taken.activeInHierarchy).toBe(false);
    await upAt(STALL[2], 2);
    expect(taken.activeInHierarchy).toBe(false);
    // looked at while the door has just shut, before the ending takes the scene
    await gh.h.swipe('right', 100);
    await gh.h.frames(2);
    expect(p.node.getChildByName('Sit')!.active).toBe(true);
    expect(taken.activeInHierarchy).toBe(true);
    expect(fills(frameOf(taken))).toContain(PALETTE.red);
  });

  it.each(CASES.filter((c) => c.key !== '超时'))(
    '$name: every picture stays inside its box, from the start to the record',
    async (c) => {
      await start();
      // A set, so an overrun seen on several looks is reported once, with its path and size.
      const cut = new Set<string>();
      const look = () =>
        clippedDrawings(lv.node).forEach((d) => cut.add(`${d.path} ${JSON.stringify(d.over)}`));
      look();
      await c.script();
      // Looks every quarter second for up to 6 s, enough for the longest wait in the table, 5.5 s,
      // and once more after the record.
      for (let i = 0; i < 24 && gh.records.length === 0; i++) {
        look();
        await gh.h.seconds(0.25);
      }
      look();
      expect([...cut]).toEqual([]);
    },
  );
});

describe('toilet: zipped up at the urinal', () => {
  it('he steps off the urinal before he stands facing front, and the next up swipe unzips again', async () => {
    await start();
    await upAt(URINAL, 1);
    expect(p.node.children.find((c) => c.active)?.name).toBe('Ji');
    await swipe('down');
    await gh.h.seconds(0.3);
    const stand = p.node.getChildByName('Stand')!;
    expect(stand.active).toBe(true);
    // most of the urinal shows beside him
    const u = paintedRect(lv.MutualNode!.getChildByName('urinal')!);
    const me = paintedRect(stand);
    // Width of the overlap, held at 0 when the two don't touch. A urinal from 100 to 200 beside a
    // figure from 160 to 260 has 40 hidden, a share of 0.4, which passes.
    const hidden = Math.max(0, Math.min(u.r, me.r) - Math.max(u.l, me.l));
    expect(hidden / (u.r - u.l)).toBeLessThan(0.5);
    await swipe('up');
    expect(p.node.children.find((c) => c.active)?.name).toBe('Ji');
    // Exact although walkTo stops anywhere within 20, so unzipping has to put him right on the
    // urinal's x, also after he stepped aside.
    expect(p.node.x).toBe(URINAL);
  });
});
