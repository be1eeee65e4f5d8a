/*
 * Plays a fixture level under the real in-game page and checks the white cover, the tip video, the
 * back button and the layout of the tip page. Playing a level first builds the harness, stubs the
 * video, registers the fixture and loads it; each test then drives taps and time. Harness, video
 * list and overlay factory are shared at module level, so the cleanup after each test has to put
 * them back. The tip page tests need no harness and work on the bare prefab.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../../engine/core/AssetManager';
import { director } from '../../../engine/core/Director';
import { BlockInputEvents } from '../../../engine/ui/BlockInputEvents';
import { gameConfig } from '../../../framework/config/gameConfig';
import { GAME_EVENT } from '../../Enum';
import { h5Api } from '../../../platform/adapters/h5Api';
import { GameHarness } from '../../testing/gameHarness';
import {
  addFixture,
  FIXTURE,
  FIXTURE_SOUNDS,
  removeFixture,
  row,
  ShellFixtureLevel,
  stubVideo,
  type VideoCall,
} from '../menu/testKit';
import levelTable from '../../../assets/data/NormalLevelConfig.json';
import { instantiate } from '../../../engine/core/Prefab';
import { Label } from '../../../engine/ui/Label';
import { InGamePage, TipsPage } from './InGamePage';
import { pages as tipPages, TIP_AREA } from './prefab';

let gh: GameHarness;
let videos: VideoCall[];
const overlay = h5Api.videoViewFactory;
afterEach(() => {
  h5Api.videoViewFactory = overlay;
  gh?.dispose();
  removeFixture();
});

/**
 * With hostVideo the platform's own video path stays in place and the list of calls stays empty;
 * otherwise each request lands in videos, to be answered by the test.
 */
async function playFixture(opts: { hostVideo?: boolean } = {}) {
  gh = await GameHarness.create({ realPages: true });
  videos = opts.hostVideo ? [] : stubVideo(gh);
  gh.engine.getModules().uiControlModule.setGameBundle(assetManager.getBundle('gameBundle'));
  addFixture();
  gh.sys.levelSys.setTable(1, [row(1, FIXTURE, FIXTURE_SOUNDS)]);
  const lvl = (await gh.loadLevel(FIXTURE, 1)) as ShellFixtureLevel;
  // The page opens as a result of the level load, so it can be fetched only once it reports open.
  await gh.h.runUntil(() => gh.sys.pageSys.isOpen('InGamePage'), 5);
  const page = gh.sys.pageSys.GetPage('InGamePage') as InGamePage;
  return { lvl, page };
}

const tipsOpen = () => gh.sys.pageSys.isOpen('TipsPage');

describe('in-game page', () => {
  it('lifts the white cover 1 s after opening, over 0.5 s', async () => {
    const { page } = await playFixture();
    const wb = page.whiteBlock!;
    expect([wb.active, wb.opacity]).toEqual([true, 255]);
    // 1 s of delay plus half of the 0.5 s fade leaves an opacity near 127, hence the bounds 100
    // and 160.
    await gh.h.seconds(1.25);
    expect(wb.opacity).toBeGreaterThan(100);
    expect(wb.opacity).toBeLessThan(160);
    await gh.h.seconds(0.3);
    expect(wb.active).toBe(false);
  });

  it('answers the white-block hand-off: blocks input, fades in over 1 s, calls back once', async () => {
    const { page } = await playFixture();
    // Outlasts the opening lift, which takes 1.5 s in all.
    await gh.h.seconds(2);
    let calls = 0;
    gh.engine.emit(GAME_EVENT.WHITE_BLOCK, () => calls++);
    const wb = page.whiteBlock!;
    expect([wb.active, wb.opacity, !!wb.getComponent(BlockInputEvents)]).toEqual([true, 0, true]);
    // 0.95 s falls just short of the 1 s fade and the next 0.1 s crosses its end, which pins the
    // callback to the end of the fade.
    await gh.h.seconds(0.95);
    expect(calls).toBe(0);
    await gh.h.seconds(0.1);
    expect([calls, wb.opacity]).toEqual([1, 255]);
    await gh.h.seconds(1);
    expect(calls).toBe(1);
  });

  it.each([
    ['watched to the end', (v: VideoCall) => v.success(), true],
    ['closed early', (v: VideoCall) => v.fail('视频中途退出'), false],
  ])('tip video %s: the engine resumes; tip shown %s', async (_w, answer, paid) => {
    const { lvl, page } = await playFixture();
    await gh.h.seconds(2);
    await gh.h.tap('BtnTips');
    expect(videos.map((v) => v.reason)).toEqual(['看视频提示']);
    expect(director.isPaused()).toBe(true);
    // The level's own tick count shows that the pause really holds the level still, beyond the
    // director's flag.
    const ticks = lvl.ticks;
    await gh.h.seconds(1);
    expect(lvl.ticks).toBe(ticks);
    answer(videos[0]);
    await gh.h.frames(2);
    expect(director.isPaused()).toBe(false);
    expect(gh.sys.isTip).toBe(paid);
    await gh.h.runUntil(() => tipsOpen(), 2);
    expect(tipsOpen()).toBe(paid);
    // The video mark is switched in the page's update, so it needs a frame to follow isTip.
    await gh.h.frames(1);
    expect(page.tipAd!.active).toBe(!paid);
    if (paid) {
      const tips = gh.sys.pageSys.GetPage('TipsPage') as TipsPage;
      expect(tips.tipsTitle!.string).toBe('提示1');
      gh.sys.pageSys.ClosePage('TipsPage');
      // The tip is already paid, so this tap shows it again without a second video: the list stays
      // at one call and the engine keeps running.
      await gh.h.tap('BtnTips');
      await gh.h.runUntil(() => tipsOpen(), 2);
      expect([videos.length, tipsOpen(), director.isPaused()]).toEqual([1, true, false]);
    }
  });

  it('a video that never answers: the watchdog resumes the engine; a late success still pays', async () => {
    const { page } = await playFixture();
    gameConfig.VIDEO_WATCHDOG_TIME = 3;
    await gh.h.seconds(2);
    await gh.h.tap('BtnTips');
    // Falls while videoBusy is set, so it must not ask for another video.
    await gh.h.tap('BtnTips');
    expect(videos).toHaveLength(1);
    // 2.9 s stays under the 3 s limit, and the 0.2 s that follow pass it.
    await gh.h.seconds(2.9);
    expect(director.isPaused()).toBe(true);
    await gh.h.seconds(0.2);
    expect(director.isPaused()).toBe(false);
    expect(gh.sys.isTip).toBe(false);
    expect(page.videoBusy).toBe(false);
    // The page has stopped waiting by now, so the tip can only come through the granted callback
    // it handed to playRewardVideo.
    videos[0].success();
    await gh.h.runUntil(() => tipsOpen(), 2);
    expect([gh.sys.isTip, tipsOpen(), director.isPaused()]).toEqual([true, true, false]);
  });

  it('a video still on screen when the watchdog is due keeps the level paused until it answers', async () => {
    // the plain browser's own simulated video, with a stand-in for its page overlay
    let close: (() => void) | null = null;
    let destroyed = 0;
    // Keeps the close callback for the test to call and counts destroy calls, so an overlay torn
    // down too early would show.
    h5Api.videoViewFactory = () => ({
      update: () => {},
      onClose: (fn) => (close = fn),
      destroy: () => void destroyed++,
    });
    const { lvl } = await playFixture({ hostVideo: true });
    gameConfig.VIDEO_WATCHDOG_TIME = 3;
    gameConfig.H5_VIDEO_SECONDS = 0;
    await gh.h.seconds(2);
    await gh.h.tap('BtnTips');
    expect(close).not.toBeNull();
    const ticks = lvl.ticks;
    // More than twice the 3 s limit, with the overlay still open: no resume, no tick and no
    // teardown may happen.
    await gh.h.seconds(7);
    expect([director.isPaused(), lvl.ticks, destroyed]).toEqual([true, ticks, 0]);
    close!();
    await gh.h.runUntil(() => tipsOpen(), 2);
    expect([director.isPaused(), gh.sys.isTip, tipsOpen()]).toEqual([false, true, true]);
  });

  it('back: sounds stop, the level goes, the menu opens on layer 2 in the mode, the tip is unpaid', async () => {
    const { lvl } = await playFixture();
    // Set beforehand so the reset to false on leaving can be seen.
    gh.sys.isTip = true;
    await gh.h.seconds(2);
    const soundMgr = gh.engine.getManagers().soundMgr;
    const order: string[] = [];
    const stopAll = soundMgr.stopAllSoud.bind(soundMgr);
    // Both wrappers note the call and then run the real method, so the sounds behave as usual
    // while their order is recorded.
    soundMgr.stopAllSoud = () => (order.push('stop'), stopAll());
    const play = soundMgr.playSound.bind(soundMgr);
    soundMgr.playSound = (n: string, ...r: any[]) => (order.push(n), play(n, ...r));
    await gh.h.tap('BtnBack');
    await gh.h.runUntil(() => gh.sys.pageSys.isOpen('LevelMenuPage'), 5);
    expect(lvl.node.isValid).toBe(false);
    expect(gh.sys.levelSys.currLevelNode).toBeNull();
    expect(gh.sys.pageSys.isOpen('InGamePage')).toBe(false);
    expect(gh.sys.isTip).toBe(false);
    expect(gh.pagesOpened.at(-1)).toMatchObject({ name: 'LevelMenuPage', layer: 2, params: { mode: 1 } });
    // The stop has to come first, or it would cut off the button's own click sound.
    expect(order.slice(0, 2)).toEqual(['stop', 'anNiu']);
    expect(gh.h.sounds).toContain('anNiu');
  });
});

describe('tip page', () => {
  // One case for each row of the real level table, so a new or longer tip is checked as soon as it
  // is added.
  const tips = levelTable.map(
    (r: { id: number; content: { tips: string } }) => [r.id, r.content.tips] as const,
  );

  it.each(tips)(
    'row %s: the wrapped tip stands on the white area, clear of its rounded corners',
    (_id, tip) => {
      // The prefab is built directly, without opening the page, and the tip is set on the label by
      // hand.
      const root = instantiate(tipPages.TipsPage());
      const label = root.getChildByPath('Content/tipsTitle')!;
      const area = root.getChildByPath('Content/textBox')!;
      const l = label.getComponent(Label)!;
      l.string = tip;
      const lay = l.layout();
      // the painted text block: left-aligned lines from the label's top left
      const x0 = label.x - label.anchorX * label.width;
      // Node y grows upward, so the top edge is the part of the height above the anchor; the text
      // block then hangs down from it by the measured height.
      const y1 = label.y + (1 - label.anchorY) * label.height;
      const block = { x0, x1: x0 + lay.width, y1, y0: y1 - lay.height };
      const a = { x0: area.x - area.width / 2, x1: area.x + area.width / 2 };
      const ay = { y0: area.y - area.height / 2, y1: area.y + area.height / 2 };
      const r = TIP_AREA.radius;
      // Clamps the point to the rectangle inset by the radius and measures the distance to it.
      // With radius 18, a point 2 px in from both edges of a corner is 16 px off each way, about
      // 22.6 in all, and counts as outside.
      const inside = (x: number, y: number) => {
        if (x < a.x0 || x > a.x1 || y < ay.y0 || y > ay.y1) return false;
        // in a corner square the point must lie within the corner's circle
        const cx = Math.min(Math.max(x, a.x0 + r), a.x1 - r);
        const cy = Math.min(Math.max(y, ay.y0 + r), ay.y1 - r);
        return Math.hypot(x - cx, y - cy) <= r;
      };
      const corners = [
        [block.x0, block.y0],
        [block.x1, block.y0],
        [block.x0, block.y1],
        [block.x1, block.y1],
      ];
      // A rounded rectangle is convex, so when the block's four corners lie in it the whole block
      // does.
      expect(corners.map(([x, y]) => inside(x, y))).toEqual([true, true, true, true]);
    },
  );
});
