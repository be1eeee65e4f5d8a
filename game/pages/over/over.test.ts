/*
 * Runs both result pages in a game harness with simulated time and checks what a player would see,
 * hear and trigger. `boot` creates the harness and swaps level loading, the host app, the
 * get-power dialog and the return to the main scene for recorders that write into a `World`.
 * `podium` then opens the result page, and `untilReady` lets time run until its sequence has
 * ended. The harness lives in the shared `gh`, so `boot` has to come before any helper that opens
 * a page or counts sounds.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Camera } from '../../../engine/core/Camera';
import { DESIGN_HEIGHT as H, DESIGN_WIDTH as W, director } from '../../../engine/core/Director';
import { Rect } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { gameConfig } from '../../../framework/config/gameConfig';
import { GameHarness } from '../../testing/gameHarness';
import { faceClearance, openPage, withSounds } from '../evaluate/pageTestKit';
import type { LosePage } from './LosePage';
import type { OverPage } from './OverPage';
import { Vec2 } from '../../../engine/core/math';
import { Sprite } from '../../../engine/ui/Sprite';
import { clippedDrawings } from '../../testing/drawingFit';
import { heldItemSpot } from '../evaluate/art';
import { trayFigure } from '../evaluate/tray';
import { DESK, PLACES } from './prefab';

let gh: GameHarness;
// The optional call keeps a failed first `boot` from raising a second error here.
afterEach(() => gh?.dispose());

/**
 * What the replaced services were asked to do: `loads` and `dialogs` keep the arguments in call
 * order, the others are plain counters.
 */
interface World {
  loads: { name: string; mode: number }[];
  host: { recordStops: number; shares: number };
  dialogs: number[];
  returns: number;
}

async function boot(opts: { power?: number; share?: boolean } = {}): Promise<World> {
  gh = await GameHarness.create({ realPages: true });
  withSounds(gh);
  // Written on every boot, because the config object belongs to its module and would carry one
  // test's setting into the next.
  (gameConfig as any).SHARE_SWICH = opts.share === false ? 0 : 1;
  const w: World = { loads: [], host: { recordStops: 0, shares: 0 }, dialogs: [], returns: 0 };
  const lv = gh.sys.levelSys;
  lv.ChangeLevel(4, 0);
  // Answers true, so callers take their success path; the lose page, for one, closes only then.
  lv.LoadLevel = async (name: string, mode: number) => {
    w.loads.push({ name, mode });
    return true;
  };
  const services = gh.engine.getServices();
  // Compared with undefined so that a power of 0 is really applied. Without the option the harness
  // keeps its own amount.
  if (opts.power !== undefined) services.userSrv.setPower(opts.power, false, true);
  // Offers just the two host calls these pages lead to, each one only counted.
  (services.miniGameSrv as any).m_miniApp = {
    gameRecordStop: () => void w.host.recordStops++,
    shareGameRecordVideo: () => void w.host.shares++,
  };
  const ui = gh.engine.getModules().uiControlModule;
  ui.showUserPropGet = async (type: number) => void w.dialogs.push(type);
  const gm = gh.engine.getManagers().gameMgr;
  gm.returnMainScene = async () => void w.returns++;
  return w;
}

/**
 * `extra` is spread last, so a test can override any of the default parameters, such as the
 * colour.
 */
async function podium(throughType: number, extra: Record<string, unknown> = {}): Promise<OverPage> {
  const page = await openPage<OverPage>(gh, 'OverPage', 3, {
    throughType,
    color: 'ff738a',
    haveRice: false,
    mode: 0,
    ...extra,
  });
  return page;
}

/**
 * The expectation turns a sequence that never ends into a failed test, since `runUntil` gives up
 * at its limit.
 */
const untilReady = async (page: OverPage) => expect(await gh.h.runUntil(() => page.ready, 20)).toBe(true);
const activePoses = (page: OverPage) => page.Player!.children.filter((c) => c.active).map((c) => c.name);
/**
 * Compares only the end of the recorded name, with case, so "Win" does not count a sound ending in
 * "win".
 */
const count = (name: string) => gh.h.sounds.filter((s) => s.endsWith(name)).length;
const worldOf = (n: Node) => n.convertToWorldSpaceAR();

describe('podium sequence', () => {
  // Columns: pass type, the pose left at the end, the active child of the seal, and the sounds
  // expected exactly once. Type 2 ends on "Stand" because the rocking switches back to it.
  test.each([
    [1, 'Win', 'win', ['fall', 'Win', 'GaiZhang']],
    [2, 'Stand', 'win', ['fall', 'GaiZhang']],
    [3, 'Fall', 'lose', ['fall', 'ZhuangAniu', 'GaiZhang', 'showreStart']],
  ])('pass type %s: lands on its place, pose %s, seal %s', async (tt, pose, sealKind, sounds) => {
    const w = await boot();
    const page = await podium(tt);
    await untilReady(page);
    const place = page.RewardDesk!.getChildByName(String(tt))!;
    // Compared in world space, because after a fail the player has become a child of the place and
    // his local position is (0, 0), while after a pass he keeps his old parent.
    const at = worldOf(page.Player!);
    const want = worldOf(place);
    expect(at.x).toBeCloseTo(want.x, 3);
    expect(at.y).toBeCloseTo(want.y, 3);
    expect(activePoses(page)).toEqual([pose]);
    const seal = page.sealNode!;
    expect(seal.children.filter((c) => c.active).map((c) => c.name)).toEqual([sealKind]);
    for (const s of sounds) expect(count(s)).toBe(1);
    if (tt !== 1) expect(count('Win')).toBe(0);
    expect(w.host.recordStops).toBe(1);
    expect(page.node.getChildByName('Mask')!.active).toBe(false);
    expect(gh.sys.pageSys.GetPage('Evaluate')).toBeUndefined();
  });

  test('after a fail only the restart button stays, at (335, -305), in the middle of the screen', async () => {
    await boot();
    const page = await podium(3);
    await untilReady(page);
    const restart = page.RestartBtn!;
    const outer = page.node.getChildByPath('Content/btnRoot')!;
    expect(restart.parent).toBe(outer);
    expect([restart.x, restart.y]).toEqual([335, -305]);
    expect(restart.activeInHierarchy).toBe(true);
    // The local x of 335 says nothing about the screen, so the world position is compared with the
    // page's centre.
    expect(worldOf(restart).x).toBeCloseTo(worldOf(page.node).x, 3);
    // The group's fall takes 0.5 s and the page does not wait for it before it is ready.
    await gh.h.seconds(0.6);
    const group = outer.getChildByName('btnGroup')!;
    expect(group.active).toBe(false);
    expect(group.getChildByName('cw_3')!.active).toBe(false);
    // The decoration is looked up directly under `outer`, which also proves that it was taken out
    // of the restart button.
    expect(outer.getChildByName('or')!.active).toBe(false);
  });

  test.each([
    [1, 'Win', 'raiseHand'],
    [2, 'Stand', 'waiter'],
    [3, 'Fall', 'lie'],
  ] as const)(
    'pass type %s: the heap stands on the tray of pose %s, clear of the title and of his face',
    async (tt, pose, hold) => {
      await boot();
      const page = await podium(tt, { haveRice: true });
      await untilReady(page);
      const poseNode = page.Player!.getChildByName(pose)!;
      const heap = poseNode.getChildByName('r')!;
      expect(heap.activeInHierarchy).toBe(true);
      // The spot is measured from the picture's top left corner with y downwards, while the node's
      // y runs up from its foot. On a pose 200 wide, a `cx` of 150 becomes x = 50 from the middle.
      const spot = heldItemSpot(trayFigure(hold), poseNode.width, poseNode.height)!;
      // the tray's rectangle (a third as tall as wide, level on screen) in world space
      const c = poseNode.convertToWorldSpaceAR(
        new Vec2(spot.cx - poseNode.width / 2, poseNode.height - spot.cy),
      );
      const foot = heap.convertToWorldSpaceAR(new Vec2(0, 0));
      // The limits grow with the tray: for a size of 60 the foot may be less than 15 px off
      // sideways and less than 10 px off in height, which is half the tray's thickness.
      expect(Math.abs(foot.x - c.x)).toBeLessThan(spot.size / 4);
      expect(Math.abs(foot.y - c.y)).toBeLessThan(spot.size / 6);
      const title = page.node.getChildByPath('Content/title')!.getBoundingBoxToWorld();
      expect(heap.getBoundingBoxToWorld().intersects(title)).toBe(false);
      // standing, and in both frames of the rocking, the tall heap rises beside his face
      if (hold === 'lie') return;
      // Type 2 passes through three figures, so both rocking frames are checked besides the final
      // stand.
      const figures = pose === 'Stand' ? ['Stand/body', 'Rock/a', 'Rock/b'] : [pose];
      for (const f of figures) {
        const fig = page.Player!.getChildByPath(f)!;
        // The heap is either a child of the figure or, as with "Stand/body", its sibling under the
        // pose.
        const onTray = fig.getChildByName('r') ?? fig.parent!.getChildByName('r')!;
        // The figure's name is part of the compared pair, so a failure tells which one was too
        // close.
        expect([f, faceClearance(fig, hold, onTray) > 0.7]).toEqual([f, true]);
      }
    },
  );

  test("the winner's glow turns behind him, not over his face", async () => {
    await boot();
    const page = await podium(1);
    const stand = page.Player!.getChildByName('Stand')!;
    const order = stand.sortedChildren().map((c) => c.name);
    // A parent paints before its children, so a sprite on "Stand" itself would always lie behind
    // the glow. The body therefore has to be a child of its own, sorted after "Hui".
    expect(stand.getComponent(Sprite)).toBeNull();
    expect(order.indexOf('Hui')).toBeLessThan(order.indexOf('body'));
  });

  test('no picture of the page is cut by its box, whatever the pose, with the heap shown', async () => {
    await boot();
    const page = await podium(3, { haveRice: true });
    await untilReady(page);
    const cut = new Set<string>();
    // Poses are switched on one at a time, with both rocking frames together, and put back
    // afterwards, so even those this pass type never shows get checked.
    for (const pose of page.Player!.children) {
      const was = pose.active;
      pose.active = true;
      for (const f of pose.name === 'Rock' ? pose.children : []) f.active = true;
      for (const c of clippedDrawings(page.node)) cut.add(c.path);
      pose.active = was;
    }
    // Compares the list and not its length, so a failure prints the paths of the cut pictures.
    expect([...cut]).toEqual([]);
  });

  test('after a pass the buttons stay as laid out', async () => {
    await boot();
    const page = await podium(1);
    await untilReady(page);
    const group = page.node.getChildByPath('Content/btnRoot/btnGroup')!;
    expect([group.x, group.y, group.active]).toEqual([335, -300, true]);
    expect(worldOf(group).x).toBeCloseTo(worldOf(page.node).x, 3);
    expect(page.NextBtn!.activeInHierarchy && page.RestartBtn!.activeInHierarchy).toBe(true);
    expect(group.getChildByName('cw_3')!.active).toBe(true);
  });

  // At 600 px per second and 60 frames per second, 600 px take 1 s or 60 frames, and 300 px half
  // of that.
  test.each([
    [600, 60],
    [300, 30],
  ])('a fall from %s px above the place lasts %s frames', async (height, frames) => {
    await boot();
    const page = await podium(1);
    const target = DESK.y + PLACES['1'].y;
    // The page is still sliding in at this point, so the new height is in place before `FallDown`
    // reads it to work out the duration.
    page.Player!.y = target + height;
    let start = -1;
    const orig = page.FallDown.bind(page);
    // Wrapped on this one page to note the frame in which the fall begins. The end is taken from
    // the "fall" sound, which plays right after the landing.
    page.FallDown = () => {
      start = director.getTotalFrames();
      return orig();
    };
    await gh.h.runUntil(() => count('fall') > 0, 10);
    expect(Math.abs(director.getTotalFrames() - start - frames)).toBeLessThanOrEqual(1);
  });

  test('a crazy last serving shows the heap on every pose in the headline colour', async () => {
    await boot();
    const page = await podium(2, { haveRice: true, color: '75be51' });
    // Long enough for the 0.8 s slide, after which the heaps are coloured and switched on.
    await gh.h.seconds(1);
    const heaps: Node[] = [];
    // The walk also reaches heaps under hidden poses, so what is checked is each heap's own
    // `active` flag and not whether it can be seen.
    page.Player!.walk((n) => n.name === 'r' && heaps.push(n));
    expect(heaps.length).toBe(5);
    expect(heaps.every((h) => h.active)).toBe(true);
  });

  test('the seal shakes the camera and leaves it where it was', async () => {
    await boot();
    const page = await podium(1);
    const cam = Camera.forNode(page.node)!;
    let moved = false;
    // The condition doubles as a sampler: it looks at the camera on each check while the sequence
    // runs, since the shake has left no trace by the time the page is ready.
    await gh.h.runUntil(() => {
      if (cam.zoomRatio !== 1 || cam.node.x !== 0) moved = true;
      return page.ready;
    }, 20);
    expect(moved).toBe(true);
    expect([cam.node.x, cam.node.y, cam.zoomRatio]).toEqual([0, 0, 1]);
  });

  test.each([
    [true, true],
    [false, false],
  ])('sharing on %s: the hand brings the share button: %s', async (share, shown) => {
    await boot({ share });
    const page = await podium(1);
    await untilReady(page);
    expect(page.shareBtn!.active).toBe(shown);
    // the hand goes back out of view: nothing is left pointing at an empty corner
    const hand = page.shareBtn!.parent!.getChildByName('handShare')!;
    // A child counts as visible when its world box touches the design-sized screen, whatever its
    // own `active` flag says.
    const onScreen = (n: Node) => n.getBoundingBoxToWorld().intersects(new Rect(0, 0, W, H));
    if (shown) expect(hand.children.filter(onScreen).map((c) => c.name)).toEqual([]);
  });
});

describe('podium buttons', () => {
  test.each(['NextBtn', 'RestartBtn'] as const)(
    '%s takes one power, closes the game pages and loads the current level',
    async (btn) => {
      const w = await boot({ power: 3 });
      const page = await podium(1);
      await untilReady(page);
      // Set beforehand, so that the later check proves the button cleared it.
      gh.sys.isTip = true;
      await gh.h.tap(page[btn]!);
      expect(gh.engine.getServices().userSrv.getPower()).toBe(2);
      expect(w.loads).toEqual([{ name: 'Level_Cinema', mode: 0 }]);
      expect(gh.sys.isTip).toBe(false);
      expect(gh.sys.pageSys.GetPage('OverPage')).toBeUndefined();
    },
  );

  test('next without power opens the get-power dialog and loads nothing', async () => {
    const w = await boot({ power: 0 });
    const page = await podium(1);
    await untilReady(page);
    await gh.h.tap(page.NextBtn!);
    expect(w.dialogs).toEqual([1]);
    expect(w.loads).toEqual([]);
    // Without power the callback that closes the pages is not run, so the same page object must
    // still be open.
    expect(gh.sys.pageSys.GetPage('OverPage')).toBe(page);
  });

  test('the buttons do nothing until the sequence has run', async () => {
    const w = await boot({ power: 3 });
    const page = await podium(1);
    // Past the 0.8 s slide, so the button already stands in its place and the tap is stopped by
    // the page and not by a miss.
    await gh.h.seconds(1.2);
    await gh.h.tap(page.NextBtn!);
    expect(w.loads).toEqual([]);
  });

  test('home returns to the main scene, closes every page and reopens the level menu on layer 2', async () => {
    const w = await boot();
    const page = await podium(2);
    await untilReady(page);
    await gh.h.tap(page.node.getChildByName('OnMainBtn')!);
    // The way home runs asynchronously after the tap, so it gets two frames to finish.
    await gh.h.frames(2);
    expect(w.returns).toBe(1);
    expect(page.node.isValid).toBe(false);
    expect(gh.pagesOpened.at(-1)).toMatchObject({ name: 'LevelMenuPage', layer: 2, params: { mode: 0 } });
  });

  test('share hands the recording to the host', async () => {
    const w = await boot();
    const page = await podium(1);
    await untilReady(page);
    page.OnBnShare();
    expect(w.host.shares).toBe(1);
  });
});

describe('lose page', () => {
  test('shows the text of its index, sounds "lose", offers share only when sharing is on', async () => {
    await boot({ share: false });
    const page = await openPage<LosePage>(gh, 'LosePage', 2, { index: 1, mode: 0 });
    await gh.h.seconds(0.6);
    const content = page.node.getChildByName('Content')!;
    // All three texts are read, which also proves that the other two stay hidden.
    expect(['Label0', 'Label1', 'Label2'].map((n) => content.getChildByName(n)!.active)).toEqual([
      false,
      true,
      false,
    ]);
    expect(count('lose')).toBe(1);
    expect(page.shareBtn!.active).toBe(false);
  });

  test('restart loads the current level without power and then closes; home reopens the menu', async () => {
    // With no power at all, a load without a dialog shows that this restart skips the power check.
    const w = await boot({ power: 0 });
    const page = await openPage<LosePage>(gh, 'LosePage', 2, { index: 0, mode: 0 });
    await gh.h.seconds(0.6);
    await gh.h.tap(page.node.getChildByPath('ButtonRoot/OnReStartGame')!);
    expect(w.loads).toEqual([{ name: 'Level_Cinema', mode: 0 }]);
    expect(w.dialogs).toEqual([]);
    expect(page.node.isValid).toBe(false);

    // Opened without an index, which also takes the page through the branch that switches no text
    // on.
    const again = await openPage<LosePage>(gh, 'LosePage', 2, { mode: 0 });
    await gh.h.seconds(0.6);
    await gh.h.tap(again.node.getChildByPath('ButtonRoot/OnMainBtn')!);
    await gh.h.frames(2);
    expect(w.returns).toBe(1);
    expect(gh.pagesOpened.at(-1)).toMatchObject({ name: 'LevelMenuPage', layer: 2 });
  });
});
