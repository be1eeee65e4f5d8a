/*
 * Runs the game shell on a headless-style harness and checks its rules from outside: saved level
 * progress, the power charge, infinite power running out, level loading and the removal of a
 * standing level. A test creates its own harness, seeds the table, storage or power it needs, then
 * calls a system or a page handler directly. Loading and page changes go on over frames, so these
 * tests advance the harness until a result shows and only then assert. State is read back through
 * the level system, the user service, local storage and the children of the canvas.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Camera } from '../engine/core/Camera';
import { director } from '../engine/core/Director';
import { sys } from '../engine/platform/sys';
import { INFINITY_MS, MEMBER_TIME_KEY } from './dialogs/economy';
import { INFINITY_END_KEY } from './GameSys';
import type { PageBase } from '../framework/ui/PageBase';
import { LevelBase } from './LevelBase';
import { LEVEL_LOAD_FAILED, SAVE_KEY } from './LevelSystem';
import { GameHarness } from './testing/gameHarness';
import {
  addFixture,
  FIXTURE,
  FIXTURE_SOUNDS,
  removeFixture,
  row,
  ShellFixtureLevel,
  watchToasts,
} from './pages/menu/testKit';
import type { EvaluatePage } from './pages/evaluate/EvaluatePage';
import { openPage, tutorialRecord, withSounds } from './pages/evaluate/pageTestKit';
import type { LosePage } from './pages/over/LosePage';
import type { OverPage } from './pages/over/OverPage';

let gh: GameHarness;
// Runs after each test, also those that never added the fixture. The optional call covers a first
// test that fails before a harness exists.
afterEach(() => {
  gh?.dispose();
  removeFixture();
});

/**
 * Advances the harness while the promise is pending, for loads that need frames to finish. Only
 * fulfilment sets the flag, so pass promises that are expected to resolve.
 */
async function until<T>(p: Promise<T>): Promise<T> {
  let done = false;
  let v!: T;
  void p.then((x) => ((done = true), (v = x)));
  await gh.h.runUntil(() => done, 10);
  return v;
}

describe('level table and progress', () => {
  it('holds the 29 rows in menu order and stores progress under "level_Save_Content"', async () => {
    gh = await GameHarness.create();
    const ls = gh.sys.levelSys;
    const info = ls.GetModeLevelInfo(0);
    // Object.keys lists integer-like keys in ascending order, so this pins the key set "0" to
    // "28"; the first and last rows are pinned by name below.
    expect(Object.keys(info)).toEqual(Array.from({ length: 29 }, (_, i) => String(i)));
    expect(info['0'].content!.bundleName).toBe('Level_NoviceGuide');
    expect(info['28'].content).toMatchObject({
      bundleName: 'Level_Train',
      level: 'Level_Train',
      levelTitle: '列车',
    });
    expect(ls.GetSignleLevelInfo(0, 4)!.content!.level).toBe('Cinema');
    // a new player starts level 1 without a video
    expect(ls.GetCurrLevel(0)).toBe(1);
    expect(ls.GetUnlockLevel(0)).toEqual([1]);
    // Going to 9 and back to 5 separates the farthest level from the current one: passing 5 and
    // stepping on gives current 6, while farLevel stays 9.
    ls.ChangeLevel(9, 0);
    ls.ChangeLevel(5, 0);
    ls.AddThroghLevel(0, 5);
    ls.AddLevel(0);
    expect(ls.GetCurrLevel(0)).toBe(6);
    const saved = JSON.parse(sys.localStorage.getItem(SAVE_KEY)!);
    expect(saved[0]).toMatchObject({ currLevel: 6, throughLevel: [5], farLevel: 9 });
    // arrayContaining ignores order and allows further entries.
    expect(saved[0].unlockLevel).toEqual(expect.arrayContaining([1, 5, 6, 9]));
  });

  it('never moves the current level past the last row, and refuses bad numbers', async () => {
    // The save starts on 29, the last of the 29 rows, so a single step forward would already
    // overrun the table.
    gh = await GameHarness.create({
      storage: { [SAVE_KEY]: JSON.stringify([{ currLevel: 29, unlockLevel: [29] }]) },
    });
    const ls = gh.sys.levelSys;
    expect(ls.GetCurrLevel(0)).toBe(29);
    ls.AddLevel(0);
    expect(ls.GetCurrLevel(0)).toBe(29);
    ls.ChangeLevel(NaN, 0);
    ls.AddThroghLevel(0, -3);
    expect(ls.GetCurrLevel(0)).toBe(29);
    expect(ls.getThroughLevel(0)).toEqual([]);
  });
});

describe('power check', () => {
  // A start costs one point even above the maximum (999 becomes 998). Under infinite power it
  // passes with 0 and takes nothing.
  it.each([
    ['enough', 1, false, true, 0],
    ['not enough', 0, false, false, 0],
    ['above the maximum', 999, false, true, 998],
    ['infinite', 0, true, true, 0],
  ])('%s: power %s, infinite %s → ok %s, power after %s', async (_w, power, infinite, ok, after) => {
    gh = await GameHarness.create();
    const user = gh.engine.getServices().userSrv;
    user.setPower(power, false, true);
    if (infinite) {
      sys.localStorage.setItem('user-is-infinity', '1');
      // The grant time is the present moment, so the 24 hours have only just begun.
      sys.localStorage.setItem(MEMBER_TIME_KEY, String(sys.now()));
    }
    const ui = gh.engine.getModules().uiControlModule;
    const asked: unknown[][] = [];
    // Records the request for more power instead of showing it; void drops the number push
    // returns.
    ui.showUserPropGet = async (...a: unknown[]) => void asked.push(a);
    const seen: string[] = [];
    gh.sys.CheckPower(
      () => seen.push('ok'),
      () => seen.push('fail'),
    );
    // There is no await after CheckPower, so its callbacks have to run synchronously.
    expect(seen).toEqual([ok ? 'ok' : 'fail']);
    expect(user.getPower()).toBe(after);
    expect(asked).toEqual(ok ? [] : [[1, 5, null, expect.any(Function)]]);
  });

  it('ends infinite power 24 hours after its grant and brings the stock back to the maximum once', async () => {
    gh = await GameHarness.create();
    const user = gh.engine.getServices().userSrv;
    // A fixed grant time, with the current time passed in as an argument, makes the boundary exact
    // to the millisecond.
    const t0 = 1_000_000_000_000;
    sys.localStorage.setItem('user-is-infinity', '1');
    sys.localStorage.setItem(MEMBER_TIME_KEY, String(t0));
    user.setPower(990, false, true);
    expect(gh.sys.refreshInfinity(t0 + INFINITY_MS - 1)).toBe(true);
    // The end is exclusive: one millisecond earlier is still infinite, the exact 24 hours is not.
    expect(gh.sys.refreshInfinity(t0 + INFINITY_MS)).toBe(false);
    expect(sys.localStorage.getItem('user-is-infinity')).toBe('0');
    expect(user.getPower()).toBe(user.getMaxPower());
    // What is stored is the time of the grant that ended, not the moment of its end.
    expect(sys.localStorage.getItem(INFINITY_END_KEY)).toBe(String(t0));
    // power bought later above the maximum stays
    user.setPower(20, false, true);
    // The flag is already "0" here, so a repeated refresh must not cut the stock of 20 down again.
    gh.sys.refreshInfinity(t0 + INFINITY_MS + 5000);
    expect(user.getPower()).toBe(20);
  });
});

describe('LoadLevel', () => {
  it('loads a level by bundle name with its sound bundle, under the canvas, camera reset, old level gone', async () => {
    gh = await GameHarness.create();
    addFixture();
    const ls = gh.sys.levelSys;
    ls.setTable(1, [row(1, FIXTURE, FIXTURE_SOUNDS)]);
    const cam = director.getScene()!.getChildByName('Canvas')!.getChildByName('Main Camera')!;
    // The camera is moved and zoomed first, otherwise the reset checked below would pass without
    // happening.
    cam.x = 420;
    cam.getComponent(Camera)!.zoomRatio = 1.6;
    expect(await until(ls.LoadLevel(FIXTURE, 1, 1))).toBe(true);
    const first = ls.currLevelNode!;
    const lvl = first.getComponent(ShellFixtureLevel)!;
    expect(first.parent!.name).toBe('Canvas');
    expect(lvl.m_mode).toBe(1);
    expect(cam.x).toBe(0);
    expect(cam.getComponent(Camera)!.zoomRatio).toBe(1);
    expect(gh.pagesOpened.map((p) => [p.name, p.layer])).toEqual([['InGamePage', 1]]);
    const soundMgr = gh.engine.getManagers().soundMgr;
    expect(soundMgr.soundBundleMap.has(FIXTURE_SOUNDS)).toBe(true);
    expect(await soundMgr.playSound(FIXTURE_SOUNDS + '/beep')).toEqual(expect.any(Number));
    await gh.h.seconds(0.5);
    const ticks = lvl.ticks;
    // Shows that the level's timer really ran; without this the unchanged count after the second
    // load would prove nothing.
    expect(ticks).toBeGreaterThan(2);

    // a second load destroys the standing level with its timers and tweens
    expect(await until(ls.LoadLevel(FIXTURE, 1))).toBe(true);
    expect(first.isValid).toBe(false);
    // Read after the node is destroyed: a tween that outlived it would shift x during the next
    // half second.
    const x = first.x;
    await gh.h.seconds(0.5);
    expect(lvl.ticks).toBe(ticks);
    expect(first.x).toBe(x);
    expect(gh.h.canvas.children.filter((c) => c.getComponent(LevelBase))).toHaveLength(1);
  });

  it('a missing level bundle gives the power back, says so and brings the menu back', async () => {
    gh = await GameHarness.create();
    const shown = watchToasts(gh);
    const user = gh.engine.getServices().userSrv;
    const before = user.getPower();
    let charged = 0;
    // CheckPower hands its callback the amount it took, and LoadLevel gets that amount as its last
    // argument to give back on failure.
    gh.sys.CheckPower((n) => (charged = n));
    expect(await until(gh.sys.levelSys.LoadLevel('Level_Missing', 0, 3, charged))).toBe(false);
    expect(user.getPower()).toBe(before);
    expect(shown).toEqual([LEVEL_LOAD_FAILED]);
    expect(gh.pagesOpened.map((p) => [p.name, p.layer])).toEqual([['LevelMenuPage', 2]]);
    expect(gh.sys.levelSys.GetCurrLevel(0)).toBe(1);
  });
});

describe('a level that cannot load gives back what its start took', () => {
  // In the infinite row nothing was taken, so a refund of a fixed one point would show up as 1
  // instead of 0.
  it.each([
    ['the podium next button', 'OverPage', 15, false, 15],
    ['the podium next button under infinite power', 'OverPage', 0, true, 0],
    ["the evaluation page's next button", 'Evaluate', 15, false, 15],
    ["the lose page's restart", 'LosePage', 15, false, 15],
  ])('%s (%s): power %i, infinite %s → %i', async (_w, pageName, power, infinite, after) => {
    gh = await GameHarness.create({ realPages: true });
    withSounds(gh);
    // The only row names a bundle that was never added, so the load is bound to fail.
    gh.sys.levelSys.setTable(0, [row(1, 'Level_Missing', 'MissingSounds')]);
    const user = gh.engine.getServices().userSrv;
    user.setPower(power, false, true);
    if (infinite) {
      sys.localStorage.setItem('user-is-infinity', '1');
      sys.localStorage.setItem(MEMBER_TIME_KEY, String(sys.now()));
    }
    const shown = watchToasts(gh);
    if (pageName === 'OverPage') {
      const page = await openPage<OverPage>(gh, 'OverPage', 3, { throughType: 3, mode: 0 });
      page.OnBtnNextLevel();
    } else if (pageName === 'Evaluate') {
      const page = await openPage<EvaluatePage>(gh, 'Evaluate', 2, { ...tutorialRecord(), throughType: 3 });
      void page.OnNextBtn();
    } else {
      const page = await openPage<LosePage>(gh, 'LosePage', 2, { index: 0, mode: 0 });
      void page.OnReStartGame();
    }
    // The handlers above are not awaited; the toast marks the end of the failed load, and the
    // power must be back by then.
    await gh.h.runUntil(() => shown.includes(LEVEL_LOAD_FAILED), 5);
    expect(shown).toContain(LEVEL_LOAD_FAILED);
    expect(user.getPower()).toBe(after);
  });
});

describe('leaving the level road for the hall or the menu removes a standing level', () => {
  // Loads the fixture level and closes the pages, leaving the level standing alone for the page
  // under test.
  async function standing() {
    gh = await GameHarness.create({ realPages: true });
    withSounds(gh);
    addFixture();
    gh.sys.levelSys.setTable(0, [row(1, FIXTURE, FIXTURE_SOUNDS)]);
    const lvl = await gh.loadLevel(FIXTURE, 0);
    gh.sys.pageSys.CloseAllPage();
    return lvl.node;
  }
  const levelsUnderCanvas = () => gh.h.canvas.children.filter((c) => c.getComponent(LevelBase));

  it.each([
    ['the podium', 'OverPage', 3, { throughType: 1, mode: 0 }],
    ['the lose page', 'LosePage', 2, { index: 0, mode: 0 }],
    ['the evaluation page', 'Evaluate', 2, null],
  ])('home on %s', async (_w, name, layer, params) => {
    const level = await standing();
    const page = await openPage<PageBase>(gh, name as string, layer as number, params ?? tutorialRecord());
    // Opening the page must leave the level alone, so its removal below is the button's doing.
    expect(level.isValid).toBe(true);
    void page.OnMainBtn();
    await gh.h.runUntil(() => gh.sys.pageSys.isOpen('LevelMenuPage'), 5);
    expect(gh.sys.pageSys.isOpen('LevelMenuPage')).toBe(true);
    // Counting levels under the canvas also catches a second one left beside the destroyed node.
    expect([level.isValid, levelsUnderCanvas().length]).toEqual([false, 0]);
  });

  it("the menu's back to the hall", async () => {
    const level = await standing();
    const menu = await openPage<PageBase>(gh, 'LevelMenuPage', 2, { mode: 0 });
    menu.OnCloseBtn();
    // One frame is enough here, as going back to the hall has no page to wait for.
    await gh.h.frames(1);
    expect(gh.sys.pageSys.isOpen('LevelMenuPage')).toBe(false);
    expect([level.isValid, levelsUnderCanvas().length]).toEqual([false, 0]);
  });
});
