/*
 * Checks the contract between a level and the story kit: swipes become direction hooks, the intro
 * card fades, an ending table yields a record, and the level gives way to the evaluation page.
 * fixture mounts a level whose hooks only write down their names, and drag plays a gesture one
 * frame per move. The tests then compare those names with the harness's logs, sounds, opened pages
 * and records. gh is shared and points to the newest harness, so the results of one level must be
 * read before fixture is called again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../../engine/core/AssetManager';
import { Component } from '../../../engine/core/Component';
import { Node } from '../../../engine/core/Node';
import { fw } from '../../access';
import { GAME_EVENT, TouchFoward } from '../../Enum';
import { LevelBase } from '../../LevelBase';
import { recordTemplate, TEMPLATE_WIN_TEXT } from '../../record';
import { GameHarness } from '../../testing/gameHarness';
import { playIntroCard, runEnding, type EndingTable, type SwipeOptions } from '.';

/** A small level: counts hook calls; options and held directions set per test. */
class FixtureLevel extends LevelBase {
  /**
   * Kept in call order, so a test can check both which hooks ran and how often.
   */
  calls: string[] = [];
  opts: SwipeOptions = {};
  protected override swipeOptions(): SwipeOptions {
    return this.opts;
  }
  override up(): void {
    this.calls.push('up');
  }
  override down(): void {
    this.calls.push('down');
  }
  override left(): void {
    this.calls.push('left');
  }
  override right(): void {
    this.calls.push('right');
  }
  override touchEnd(): void {
    // The suffix exposes wasMove at release; the tests expect it after sideways gestures and not
    // after vertical ones.
    this.calls.push(this.wasMove ? 'end:side' : 'end');
  }
}
Component.register('FixtureLevel', FixtureLevel);

let gh: GameHarness;
afterEach(() => gh?.dispose());

async function fixture(setup: (l: FixtureLevel) => void = () => {}): Promise<FixtureLevel> {
  gh = await GameHarness.create();
  fw.ui.setGameBundle(await assetManager.loadBundleAsync('gameBundle'));
  const n = new Node('Fixture');
  n.setContentSize(1334, 750);
  const lv = n.addComponent(FixtureLevel)!;
  // Runs before mounting, so options and held directions are in place when the level's lifecycle
  // begins.
  setup(lv);
  await gh.h.mount(n);
  // This mode comes back as mode 2 in the record that the ending tests expect.
  lv.Init({ mode: 2, bundle: null });
  lv.startCtr();
  return lv;
}

/**
 * The centre of the 1334 × 750 level, which leaves room for offsets in every direction.
 */
const O = { x: 667, y: 375 };
/** Down at the centre, moves through the offsets (one frame each), optionally up. */
async function drag(offsets: [number, number][], release = true): Promise<number> {
  const { h } = gh;
  const id = h.down(O.x, O.y);
  // The press gets its own frame, so the first move is handled apart from it.
  await h.frames(1);
  for (const [dx, dy] of offsets) {
    h.move(id, O.x + dx, O.y + dy);
    await h.frames(1);
  }
  if (release) {
    const [dx, dy] = offsets[offsets.length - 1];
    h.up(id, O.x + dx, O.y + dy);
    await h.frames(1);
  }
  // With release false the finger is still down, and the caller needs this id to move or lift it.
  return id;
}

describe('swipe control', () => {
  // The cases fix the threshold between 35 and 36 units. The diagonal (30, 30) is about 42 units
  // long and passes although neither axis reaches 36, and the tie between the axes goes to
  // vertical. Once a direction is chosen, later moves in the same touch do not change it.
  it.each([
    { name: '35 units is not enough', path: [[35, 0]], calls: ['end'] },
    { name: '36 right', path: [[36, 0]], calls: ['right', 'end:side'] },
    { name: '36 left', path: [[-36, 0]], calls: ['left', 'end:side'] },
    { name: '36 up', path: [[0, 36]], calls: ['up', 'end'] },
    { name: '36 down', path: [[0, -36]], calls: ['down', 'end'] },
    { name: '45° upward is vertical', path: [[30, 30]], calls: ['up', 'end'] },
    { name: '45° downward is vertical', path: [[-30, -30]], calls: ['down', 'end'] },
    {
      name: 'turning back keeps the first direction',
      path: [
        [50, 0],
        [0, 0],
        [-80, 0],
        [0, 90],
      ],
      calls: ['right', 'end:side'],
    },
  ] as { name: string; path: [number, number][]; calls: string[] }[])('$name', async ({ path, calls }) => {
    const lv = await fixture();
    await drag(path);
    expect(lv.calls).toEqual(calls);
  });

  it('repeats a held direction every frame until the finger lifts; vertical stays once', async () => {
    // Directions listed in SpanFoward are the held ones, here left and right, so up and down keep
    // firing once per touch.
    const lv = await fixture((l) => (l.SpanFoward = [TouchFoward.LEFT, TouchFoward.RIGHT]));
    await drag([
      [60, 0],
      [60, 0],
      [60, 0],
      [60, 0],
    ]);
    // chosen on the first move; the frame step of that frame and the three after it
    expect(lv.calls).toEqual(['right', 'right', 'right', 'right', 'end:side']);
    // A held direction writes no log line for its repeats, whereas the single vertical call below
    // is logged once.
    expect(gh.h.logged('右操作')).toHaveLength(0);
    lv.calls = [];
    await drag([
      [0, 60],
      [0, 60],
      [0, 60],
    ]);
    expect(lv.calls).toEqual(['up', 'end']);
    expect(gh.h.logged('上操作')).toHaveLength(1);
  });

  it("'everyFrame' repeats vertical hooks; 'follow' turns the walk round", async () => {
    const lv = await fixture(
      (l) =>
        (l.opts = {
          vertical: 'everyFrame',
          sideways: 'follow',
          held: () => [TouchFoward.LEFT, TouchFoward.RIGHT],
        }),
    );
    await drag([
      [0, 60],
      [0, 60],
    ]);
    expect(lv.calls).toEqual(['up', 'up', 'end']);
    lv.calls = [];
    // The side follows the sign of the offset from the touch start, not the latest motion: going
    // back from 60 to 10 is still right, and only -20 turns to left. Both 10 and -20 are under 36
    // units, so the threshold matters only for the first choice.
    await drag([
      [60, 0],
      [10, 0],
      [-20, 0],
    ]);
    expect(lv.calls).toEqual(['right', 'right', 'left', 'end:side']);
  });

  it('stops with the end: no repeat on the next frame, no touchEnd on release', async () => {
    const lv = await fixture((l) => (l.SpanFoward = [TouchFoward.LEFT, TouchFoward.RIGHT]));
    // The finger stays down, so the ending is raised in the middle of a held gesture.
    const id = await drag(
      [
        [-60, 0],
        [-60, 0],
      ],
      false,
    );
    lv.hadEnd = true;
    // Counted after hadEnd is set; the three frames and the release below must add nothing to it.
    const n = lv.calls.length;
    await gh.h.frames(3);
    gh.h.up(id, O.x - 60, O.y);
    await gh.h.frames(1);
    expect(lv.calls.length).toBe(n);
  });

  it('ignores moves while canCtr is off, then chooses later in the same touch', async () => {
    const lv = await fixture();
    // An upward move of 60 would be enough to choose a direction, so the empty list is due to
    // canCtr alone.
    lv.canCtr = false;
    const id = await drag([[0, 60]], false);
    expect(lv.calls).toEqual([]);
    lv.canCtr = true;
    // The finger goes only 10 units further, yet up is chosen: the distance still counts from the
    // start of the touch, here 70 units.
    gh.h.move(id, O.x, O.y + 70);
    await gh.h.frames(1);
    expect(lv.calls).toEqual(['up']);
  });

  it('loops one "Run" per sideways gesture and stops it on the first frame after release', async () => {
    const lv = await fixture((l) => {
      l.useRunsoud = true;
      l.SpanFoward = [TouchFoward.LEFT, TouchFoward.RIGHT];
    });
    const id = await drag(
      [
        [60, 0],
        [80, 0],
        [90, 0],
      ],
      false,
    );
    // Extra frames let the sound start answer with its id, and would reveal a second start within
    // the same gesture.
    await gh.h.frames(3);
    const runs = () => gh.h.sounds.filter((s) => s === 'Run').length;
    expect(runs()).toBe(1);
    expect(lv.runIndex).toBeGreaterThan(0);
    gh.h.up(id, O.x + 90, O.y);
    await gh.h.frames(1);
    // Null means that no run sound is held; one frame after the release is enough to clear it.
    expect(lv.runIndex).toBeNull();
    // a release before the start has answered: stopped once its id arrives
    const id2 = gh.h.down(O.x, O.y);
    await gh.h.frames(1);
    // Move and release come in the same frame, so the release arrives before the id of the new
    // sound is known.
    gh.h.move(id2, O.x - 60, O.y);
    gh.h.up(id2, O.x - 60, O.y);
    await gh.h.frames(1);
    await gh.h.frames(3);
    // The second gesture did start a sound, so the null below shows that its late id was not kept.
    expect(runs()).toBe(2);
    expect(lv.runIndex).toBeNull();
  });

  it('the gate on "Run" keeps a gesture silent', async () => {
    await fixture((l) => {
      l.useRunsoud = true;
      // useRunsoud stays on, so the silence comes from the gate and not from the switch.
      l.opts = { runSound: () => false };
    });
    await drag([[60, 0]]);
    expect(gh.h.sounds.filter((s) => s === 'Run')).toHaveLength(0);
  });
});

describe('intro card', () => {
  it('holds 4 s, fades the line then the cover over 0.5 s each, then goes off', async () => {
    const lv = await fixture();
    const cover = new Node('whiteBlock');
    const tips = new Node('StartTips');
    cover.addChild(tips);
    // The card starts switched off, so the check at 3.95 s also proves that playIntroCard turns it
    // on.
    cover.active = false;
    lv.node.addChild(cover);
    let done = -1;
    // Not awaited, since the promise can settle only while the test advances the frames.
    void playIntroCard(lv, cover).then(() => (done = gh.h.time));
    const t0 = gh.h.time;
    await gh.h.seconds(3.95);
    expect([cover.active, cover.opacity, tips.opacity]).toEqual([true, 255, 255]);
    // Now at 4.25 s, halfway through the fade of the line, which runs from 4 to 4.5 s.
    await gh.h.seconds(0.3);
    expect(tips.opacity).toBeGreaterThan(0);
    expect(tips.opacity).toBeLessThan(255);
    // At 4.55 s the line is gone and the cover has just begun its own fade, which shows that the
    // two run in turn.
    await gh.h.seconds(0.3);
    expect(tips.opacity).toBe(0);
    expect(cover.opacity).toBeLessThan(255);
    await gh.h.seconds(0.5);
    expect(cover.active).toBe(false);
    // The hold of 4 s and two fades of 0.5 s add up to 5 s.
    expect(done - t0).toBeCloseTo(5, 1);
  });
});

describe('ending dispatcher and record', () => {
  // Row A ends at once, B waits 2 s and has a scene that throws, and C passes on to A. The
  // fallback has its own text, so a test can tell from winText which row was used.
  const table: EndingTable<FixtureLevel> = {
    rows: [
      {
        key: 'A',
        id: '1.1',
        log: '甲',
        wait: 0,
        record: {
          winText: 'a',
          type: ['冷静'],
          prop: [100],
          realValue: [1],
          makeType: [0],
          useTime: 1,
          throughType: 1,
          configType: [],
        },
      },
      {
        key: 'B',
        id: '1.2',
        log: '乙',
        wait: 2,
        record: {
          winText: 'b',
          type: ['聪明'],
          prop: [100],
          realValue: [999],
          makeType: [2],
          useTime: 1,
          configType: ['聪明'],
        },
        scene: () => {
          throw new Error('boom');
        },
      },
      {
        key: 'C',
        id: '1.3',
        log: '丙',
        wait: 0,
        record: { winText: 'c', type: [], prop: [], realValue: [], makeType: [], useTime: 0, configType: [] },
        scene: (_l, run) => run.use('A'),
      },
    ],
    fallback: {
      key: '',
      id: '9.9',
      log: '其他',
      wait: 0,
      record: {
        winText: 'z',
        type: ['隐忍'],
        prop: [100],
        realValue: [1],
        makeType: [0],
        useTime: 1,
        throughType: 3,
        configType: [],
      },
    },
  };

  it('starts from the template', () => {
    // A level starts from these values and a row overrides them: row A, for example, turns useTime
    // from 3 into 1.
    expect(recordTemplate(4)).toEqual({
      mode: 4,
      prop: [],
      type: [],
      errorSet: [],
      configType: [],
      makeType: [],
      realValue: [],
      winText: TEMPLATE_WIN_TEXT,
      useTime: 3,
    });
    expect(TEMPLATE_WIN_TEXT).toBe('评价：某种程度上的察言观色');
  });

  it('takes only the first of two endings raised in the same frame', async () => {
    const lv = await fixture();
    // Both endings are raised without an await in between, so the second meets a level already
    // taken. The result tells the caller whether its ending was accepted.
    const r = [runEnding(lv, table, 'A'), runEnding(lv, table, 'B')];
    expect(await Promise.all(r)).toEqual([true, false]);
    await gh.h.frames(3);
    // Row A names no errorSet and the template's is empty, so the [0] expected here is added on
    // the way to the final record.
    expect(gh.onlyRecord()).toEqual({
      mode: 2,
      winText: 'a',
      type: ['冷静'],
      prop: [100],
      realValue: [1],
      makeType: [0],
      errorSet: [0],
      useTime: 1,
      throughType: 1,
      configType: [],
    });
    // The refused ending leaves no trace in the log either.
    expect(gh.h.logged('B 结局')).toHaveLength(0);
    expect(gh.h.logged(/^A 结局$/)).toHaveLength(1);
    expect(gh.h.logged('1.1 甲')).toHaveLength(1);
  });

  it('hands off after a failing scene, and falls back for unknown keys', async () => {
    const lv = await fixture();
    await runEnding(lv, table, 'B');
    // Just past the 2 s wait of row B, whose scene failed; the record must still arrive.
    await gh.h.seconds(2.1);
    expect(gh.onlyRecord().winText).toBe('b');
    // Row B sets no throughType, and the field must stay absent rather than receive a default.
    expect(gh.onlyRecord().throughType).toBeUndefined();
    // The first level has ended and takes no second ending, so the unknown key needs a new one.
    const lv2 = await fixture();
    await runEnding(lv2, table, 'nope');
    await gh.h.frames(2);
    expect(gh.onlyRecord().winText).toBe('z');
    expect(gh.h.logged('9.9 其他')).toHaveLength(1);
  });

  it('a scene may switch to another row', async () => {
    const lv = await fixture();
    await runEnding(lv, table, 'C');
    await gh.h.frames(2);
    expect(gh.onlyRecord().winText).toBe('a');
    // Both rows are logged in the order they were entered, but only the record of the last one is
    // handed over.
    expect(gh.h.logged(/^1\.[13] /).map((l) => l.text)).toEqual(['1.3 丙', '1.1 甲']);
  });
});

describe('hand-off', () => {
  /** An in-game page stand-in: a white-block listener that answers after `after` seconds (or never). */
  function coverPage(after: number | null, answers = 1): { calls: number } {
    const page = new Node('InGameStandIn');
    gh.h.canvas.addChild(page);
    const comp = page.addComponent(Component)!;
    const state = { calls: 0 };
    fw.engine.on(
      GAME_EVENT.WHITE_BLOCK,
      (cb: () => void) => {
        state.calls++;
        // The signal is counted but never answered, which leaves the hand-off to its timeout.
        if (after === null) return;
        comp.scheduleOnce(() => {
          // Answering more than once checks that only the first call of the callback has an
          // effect.
          for (let i = 0; i < answers; i++) cb();
        }, after);
      },
      page,
    );
    return state;
  }

  it('covers, closes pages, hides, stops sounds; next frame opens the evaluation, stops again, destroys', async () => {
    const lv = await fixture();
    const steps: string[] = [];
    const pageSys = gh.sys.pageSys;
    // The originals are bound and still called by the wrappers, so the real closing, opening and
    // stopping take place while their order is recorded.
    const close = pageSys.CloseAllPage.bind(pageSys);
    let closedAt = 0;
    pageSys.CloseAllPage = () => ((closedAt = gh.h.time), steps.push('close'), close());
    const open = pageSys.OpenPage.bind(pageSys);
    pageSys.OpenPage = (name: string, layer: number, params?: any) => (
      steps.push(`open:${name}`),
      open(name, layer, params)
    );
    const stop = fw.sound.stopAllSoud.bind(fw.sound);
    // The opacity is written into the step: "stop:0" proves that the level was hidden, but not yet
    // destroyed, when the sounds stopped.
    fw.sound.stopAllSoud = () => (steps.push(`stop:${lv.node.isValid ? lv.node.opacity : 'gone'}`), stop());
    const cover = coverPage(1, 2);
    const t0 = gh.h.time;
    lv.showOverPage(recordTemplate(2), 5);
    // Still inside the 5 s delay given to showOverPage, so the page must not have been signalled.
    await gh.h.seconds(4.9);
    expect(cover.calls).toBe(0);
    await gh.h.seconds(1.2);
    await gh.h.frames(3);
    expect(cover.calls).toBe(1);
    // The delay of 5 s plus the page's answer after 1 s makes 6 s.
    expect(closedAt - t0).toBeCloseTo(6, 1);
    // The page answered twice, yet each step of the hand-off appears just as often as one answer
    // requires.
    expect(steps).toEqual(['close', 'stop:0', 'open:Evaluate', 'stop:0']);
    expect(gh.pagesOpened.filter((p) => p.name === 'Evaluate').map((p) => p.layer)).toEqual([2]);
    expect(lv.node.isValid).toBe(false);
    expect(gh.records).toHaveLength(1);
  });

  it('without a listening page goes on at once and says why; a silent page is waited for 3 s', async () => {
    const lv = await fixture();
    lv.showOverPage(recordTemplate(2), 0);
    // The callback runs at once, but the evaluation page opens from a timer on the next frame, so
    // frames must pass before the record exists.
    await gh.h.frames(2);
    expect(gh.records).toHaveLength(1);
    expect(gh.h.logged('没有游戏内页面在听')).toHaveLength(1);

    const lv2 = await fixture();
    coverPage(null);
    lv2.showOverPage(recordTemplate(2), 0);
    // The two waits, 2.9 s and then 0.2 s, lie on either side of WHITE_BLOCK_TIMEOUT, which is 3
    // s.
    await gh.h.seconds(2.9);
    expect(gh.records).toHaveLength(0);
    await gh.h.seconds(0.2);
    expect(gh.records).toHaveLength(1);
    expect(gh.h.logged('游戏内页面没有回应')).toHaveLength(1);
  });

  it('hands over one record per level', async () => {
    const lv = await fixture();
    lv.showOverPage(recordTemplate(2), 0);
    // Raised again before a frame has passed, while the first hand-off is still under way.
    lv.showOverPage(recordTemplate(2), 0);
    await gh.h.frames(3);
    expect(gh.records).toHaveLength(1);
    expect(lv.hadEnd).toBe(true);
  });
});
