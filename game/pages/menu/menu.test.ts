/*
 * Drives the real menu pages through a game harness: saved progress, button looks, page turning,
 * unlocking by video, and level starts that succeed, lack power or fail to load. openMenu creates
 * the harness, opens the menu and returns once the blocker is up, so the waits in the tests count
 * from that moment. Mode 0 runs on the ordinary level table, mode 1 on a two-row fixture table
 * whose second level cannot be loaded. The harness, toasts and videos are shared variables that
 * openMenu refills, so it has to run first in each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/core/Node';
import { PageView } from '../../../engine/ui/PageView';
import { GameHarness } from '../../testing/gameHarness';
import { SAVE_KEY } from '../../LevelSystem';
import { LevelBtn, LevelMenuPage } from './LevelMenuPage';
import {
  addFixture,
  FIXTURE,
  FIXTURE_SOUNDS,
  removeFixture,
  row,
  stubVideo,
  watchToasts,
  type VideoCall,
} from './testKit';
import { LEVEL_LOAD_FAILED } from '../../LevelSystem';

let gh: GameHarness;
let toastsShown: string[] = [];
let videos: VideoCall[] = [];
afterEach(() => {
  // Still undefined if the first harness could not be created.
  gh?.dispose();
  removeFixture();
});

async function openMenu(storage: Record<string, string> = {}, mode = 0) {
  gh = await GameHarness.create({ realPages: true, storage });
  toastsShown = watchToasts(gh);
  videos = stubVideo(gh);
  if (mode === 1) {
    addFixture();
    gh.sys.levelSys.setTable(1, [
      row(1, FIXTURE, FIXTURE_SOUNDS),
      row(2, 'Level_ShellMissing', 'ShellMissing'),
    ]);
    // Unlocks level 2 and then goes back to level 1, so both are open and level 1 is current; the
    // other order would leave 2 current.
    gh.sys.levelSys.ChangeLevel(2, 1);
    gh.sys.levelSys.ChangeLevel(1, 1);
  }
  // Not awaited, because opening the page waits on game timers that the harness moves forward in
  // the calls below.
  void gh.sys.pageSys.OpenPage('LevelMenuPage', 1, { mode });
  await gh.h.runUntil(() => !!gh.sys.pageSys.GetPage('LevelMenuPage'), 5);
  const menu = gh.sys.pageSys.GetPage('LevelMenuPage') as LevelMenuPage;
  // the blocker goes up once the buttons are made; the page choice counts from there
  await gh.h.runUntil(() => menu.btns.length > 0 && menu.Block!.active, 5);
  return menu;
}

const pv = (m: LevelMenuPage) => m.pageNode!.getComponent(PageView)!;
/**
 * Takes the level number, which counts from 1.
 */
const btn = (m: LevelMenuPage, n: number) => m.btns[n - 1];
/**
 * Reads the marks by the same child positions the button itself uses, so a change of order in the
 * prefab shows up here.
 */
function look(b: LevelBtn) {
  const img = b.m_LevelImg!.node;
  return {
    title: b.m_titleLabel!.string,
    color: b.m_titleLabel!.node.color.toHEX(),
    lockBg: b.lockBg!.active,
    lockMark: b.infoBg!.children[1].opacity,
    openMark: img.children[1].opacity,
    curMark: [b.infoBg!.children[0].opacity, img.children[0].opacity],
  };
}

describe('level menu', () => {
  it('lays 29 levels out six to a page and opens on the first page for a new player', async () => {
    const menu = await openMenu();
    // Four full pages hold 24 levels, and the last holds the other 5.
    expect(menu.pages.map((p: Node) => p.childrenCount)).toEqual([6, 6, 6, 6, 5]);
    expect(menu.pages[4].children.map((n) => n.name)).toEqual([
      'LevelBtn_25',
      'LevelBtn_26',
      'LevelBtn_27',
      'LevelBtn_28',
      'LevelBtn_29',
    ]);
    // With nothing stored no page is chosen and the blocker lifts at 0.3 s; the two waits check
    // just before and just after.
    await gh.h.seconds(0.29);
    expect(menu.Block!.active).toBe(true);
    await gh.h.seconds(0.02);
    expect(menu.Block!.active).toBe(false);
    expect(menu.IndexLabel.map((l) => l.string)).toEqual(['1', '5']);
    expect(btn(menu, 29).m_titleLabel!.string).toBe('29.列车');
  });

  // Levels 6 and 7 sit on either side of a page edge: page 1 holds the blocker for 0.3 s more,
  // page 2 for 0.6 s.
  it.each([
    [7, 1, 0.6],
    [6, 0, 0.3],
  ])(
    'saved current level %s opens page index %s and lifts the blocker %s s later',
    async (cur, page, hide) => {
      const menu = await openMenu({
        [SAVE_KEY]: JSON.stringify([{ currLevel: cur, unlockLevel: [1, cur] }]),
      });
      // Just past the 0.3 s timer that sets the page.
      await gh.h.seconds(0.31);
      expect(pv(menu).getCurrentPageIndex()).toBe(page);
      // For level 7 this stops at 0.31 + 0.55 = 0.86 s, before the lift at 0.9 s; the next 0.05 s
      // passes it.
      await gh.h.seconds(hide - 0.05);
      expect(menu.Block!.active).toBe(true);
      await gh.h.seconds(0.05);
      expect(menu.Block!.active).toBe(false);
      expect(menu.IndexLabel[0].string).toBe(String(page + 1));
    },
  );

  // Level 28 would be on page 5, so opening on the first page shows that the refused save did not
  // pick it.
  it.each([
    ['a level outside the table', [{ currLevel: 99999, unlockLevel: [1] }]],
    ['a repeated unlocked level', [{ currLevel: 28, unlockLevel: [1, 28, 28] }]],
  ])('a save with %s opens on the first page, as the level system starts over', async (_, save) => {
    const menu = await openMenu({ [SAVE_KEY]: JSON.stringify(save) });
    await gh.h.seconds(0.4);
    expect(pv(menu).getCurrentPageIndex()).toBe(0);
    expect(menu.Block!.active).toBe(false);
    expect(gh.sys.levelSys.GetCurrLevel(0)).toBe(1);
  });

  it('shows the locked, open and current looks', async () => {
    // Gives one button of each kind: 2 open, 3 current, 4 locked because it is not in the list.
    const menu = await openMenu({ [SAVE_KEY]: JSON.stringify([{ currLevel: 3, unlockLevel: [1, 2, 3] }]) });
    expect(look(btn(menu, 2))).toEqual({
      title: '2.公司会议',
      color: '#888888',
      lockBg: false,
      lockMark: 0,
      openMark: 255,
      curMark: [0, 0],
    });
    expect(look(btn(menu, 3))).toEqual({
      title: '3.俄罗斯方块',
      color: '#653d25',
      lockBg: false,
      lockMark: 0,
      openMark: 255,
      curMark: [255, 255],
    });
    expect(look(btn(menu, 4))).toEqual({
      title: '4.电影院',
      color: '#ffffff',
      lockBg: true,
      lockMark: 255,
      openMark: 0,
      curMark: [0, 0],
    });
    expect(btn(menu, 3).kk!.spriteFrame).toBe(btn(menu, 3).kkSpr[1]);
    expect(btn(menu, 2).kk!.spriteFrame).toBe(btn(menu, 2).kkSpr[0]);
  });

  it('turns pages with the arrow buttons, not past either end', async () => {
    const menu = await openMenu();
    const looksOff = () =>
      ['left', 'right'].map((d) => menu.node.getChildByPath(`ButtonRoot/${d}/off`)!.activeInHierarchy);
    // Waits out the blocker, which would still be up for the first 0.3 s.
    await gh.h.seconds(0.4);
    await gh.h.tap('left');
    // Longer than the 0.2 s an arrow's scroll takes.
    await gh.h.seconds(0.3);
    expect(pv(menu).getCurrentPageIndex()).toBe(0);
    // an arrow that leads nowhere looks off
    expect(looksOff()).toEqual([true, false]);
    await gh.h.tap('right');
    await gh.h.seconds(0.3);
    expect(looksOff()).toEqual([false, false]);
    // Starts from index 1, so five more taps would reach 6 without the range check; the last page
    // is index 4.
    for (let i = 0; i < 5; i++) {
      await gh.h.tap('right');
      await gh.h.seconds(0.3);
    }
    expect(pv(menu).getCurrentPageIndex()).toBe(4);
    expect(menu.IndexLabel[0].string).toBe('5');
    expect(looksOff()).toEqual([false, true]);
  });

  it('unlocks a locked level through the unlock page without costing power', async () => {
    const menu = await openMenu();
    await gh.h.seconds(0.4);
    const user = gh.engine.getServices().userSrv;
    const power = user.getPower();
    // Level 12 is the last button on the second page, so that page has to be on screen before the
    // tap.
    await gh.h.tap('right');
    await gh.h.seconds(0.3);
    await gh.h.tap('LevelBtn_12');
    await gh.h.runUntil(() => !!gh.sys.pageSys.GetPage('UnLockLevelPage'), 5);
    await gh.h.seconds(0.6);
    await gh.h.tap('BtnUnlock');
    await gh.h.frames(3);
    expect(videos.map((v) => v.reason)).toEqual(['看视频解锁关卡']);
    // a video closed early unlocks nothing
    videos[0].fail('视频中途退出');
    await gh.h.frames(2);
    expect(gh.sys.levelSys.GetUnlockLevel(0)).not.toContain(12);
    expect(gh.sys.pageSys.isOpen('UnLockLevelPage')).toBe(true);
    // The failed video left the page open and cleared its busy flag, so this tap asks for a second
    // video.
    await gh.h.tap('BtnUnlock');
    videos[1].success();
    await gh.h.frames(2);
    expect(toastsShown).toContain('第12关已解锁');
    expect(gh.sys.levelSys.GetUnlockLevel(0)).toContain(12);
    expect(gh.sys.levelSys.GetCurrLevel(0)).toBe(12);
    expect(look(btn(menu, 12)).lockBg).toBe(false);
    expect(look(btn(menu, 12)).color).toBe('#653d25');
    // Unlocking also made level 12 current, so level 1 must fall back to the plain open colour.
    expect(look(btn(menu, 1)).color).toBe('#888888');
    expect(gh.sys.pageSys.isOpen('UnLockLevelPage')).toBe(false);
    expect(user.getPower()).toBe(power);
  });

  it('an open level: hand, press, one unit of power, white after 1 s, the level loads, the menu closes', async () => {
    const menu = await openMenu({}, 1);
    // Two levels make one page, so the blocker is gone after at most 0.3 + 0.3 = 0.6 s.
    await gh.h.seconds(0.7);
    const user = gh.engine.getServices().userSrv;
    const power = user.getPower();
    // Set to true so that the false expected at the end can only come from the level start.
    gh.sys.isTip = true;
    const hand = menu.Block!.getChildByName('Hand')!;
    await gh.h.tap('LevelBtn_1');
    expect(menu.Block!.active).toBe(true);
    // The hand starts at scale 2 and shrinks on its way down, so right after the tap it is still
    // close to 2.
    expect(hand.scale).toBeGreaterThan(1.9);
    // The hand takes 0.5 s and the press 0.4 s, and power is charged straight after; the white
    // cover follows 1 s later.
    await gh.h.seconds(0.9);
    expect(user.getPower()).toBe(power - 1);
    expect(menu.wasEnter).toBe(true);
    expect(menu.whiteBlock!.active).toBe(false);
    await gh.h.seconds(1);
    expect(menu.whiteBlock!.active).toBe(true);
    await gh.h.runUntil(() => !gh.sys.pageSys.isOpen('LevelMenuPage'), 5);
    expect(gh.sys.levelSys.currLevelNode?.name).toBe(FIXTURE);
    expect(gh.sys.pageSys.isOpen('InGamePage')).toBe(true);
    expect(gh.sys.isTip).toBe(false);
    expect(gh.sys.levelSys.GetCurrLevel(1)).toBe(1);
    expect(gh.h.logged('#记录按钮操作')).toHaveLength(1);
  });

  it('without power: the get-power dialog opens, nothing starts, and the button works again', async () => {
    const menu = await openMenu({}, 1);
    await gh.h.seconds(0.7);
    const user = gh.engine.getServices().userSrv;
    user.setPower(0, false, false);
    const ui = gh.engine.getModules().uiControlModule;
    let asked = 0;
    // Replaces the dialog with a counter, so the test sees that it was asked for without a window
    // covering the button.
    ui.showUserPropGet = async () => void asked++;
    await gh.h.tap('LevelBtn_1');
    // Also outlasts the hand's full 1.5 s, after which the blocker is down and the button can be
    // tapped again.
    await gh.h.seconds(2.5);
    expect(asked).toBe(1);
    expect([menu.wasEnter, menu.btns[0].wasLoadLevel, menu.whiteBlock!.active]).toEqual([
      false,
      false,
      false,
    ]);
    expect(gh.sys.levelSys.currLevelNode).toBeNull();
    user.setPower(1, false, false);
    await gh.h.tap('LevelBtn_1');
    await gh.h.runUntil(() => !gh.sys.pageSys.isOpen('LevelMenuPage'), 5);
    expect(gh.sys.levelSys.currLevelNode?.name).toBe(FIXTURE);
  });

  it('a level whose bundle is missing: power back, the toast, and the menu usable again', async () => {
    const menu = await openMenu({}, 1);
    await gh.h.seconds(0.7);
    const user = gh.engine.getServices().userSrv;
    const power = user.getPower();
    await gh.h.tap('LevelBtn_2');
    await gh.h.runUntil(() => toastsShown.includes(LEVEL_LOAD_FAILED), 5);
    await gh.h.frames(2);
    // The unit was charged before loading began, so an equal total means it was given back.
    expect(user.getPower()).toBe(power);
    expect(gh.sys.pageSys.isOpen('LevelMenuPage')).toBe(true);
    expect([
      menu.wasEnter,
      menu.whiteBlock!.active,
      menu.pageView!.enabled,
      menu.btns[1].wasLoadLevel,
    ]).toEqual([false, false, true, false]);
    // The menu was restored in place, not closed and opened again.
    expect(gh.pagesOpened.filter((p) => p.name === 'LevelMenuPage')).toHaveLength(1);
  });

  it('a touch that slides off a level button starts nothing', async () => {
    const menu = await openMenu({}, 1);
    await gh.h.seconds(0.7);
    const p = gh.h.screenPointOf(menu.btns[0].node);
    const id = gh.h.down(p.x, p.y);
    await gh.h.frames(1);
    // Far beyond the 20 allowed for a tap, and off the button.
    gh.h.move(id, p.x, p.y + 400);
    await gh.h.frames(1);
    gh.h.up(id, p.x, p.y + 400);
    await gh.h.seconds(2);
    // The blocker goes up as soon as the hand starts, so its staying down shows that no start
    // began.
    expect(menu.Block!.active).toBe(false);
    expect(menu.btns[0].wasLoadLevel).toBe(false);
  });
});
