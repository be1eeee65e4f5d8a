/*
 * Opens the ranking, voice and jump prefabs in a test UI world and drives them through button
 * events, direct handler calls and host answers given by hand. Before each test the setup
 * registers a fresh fake adapter under miniGameSrv, where the views look it up, and collects
 * toasts in an array. Tests then open a prefab and step frames, because the ranking view puts off
 * making entries and asking for covers with scheduleOnce. Teardown restores the spies before it
 * takes down the world and the harness.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../engine/setup';
import type { Node } from '../../engine/core/Node';
import { SpriteFrame } from '../../engine/render/Renderable';
import { Harness } from '../../engine/testing/harness';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { Toggle } from '../../engine/ui/Toggle';
import { gameConfig, resetGameConfig } from '../../framework/config/gameConfig';
import type { ShareVideoRankEntry } from '../../framework/platform/miniApp';
import { btButton } from '../../framework/ui/btButton';
import { setUpUiWorld, tearDownUiWorld, type UiWorld } from '../../framework/ui/uiFixture';
import { cellMiniGameJump, JUMP_PREFAB } from './miniGameJump';
import { RECORD_VOICE_PREFAB, recordVoiceChange, VOICE_STATE } from './recordVoiceChange';
import { SHARE_VIDEO_RANK_PREFAB, shareVideoItem, shareVideoRank } from './shareVideoRank';

/** A host adapter whose answers the test gives by hand. */
function fakeApp() {
  // Queues callbacks instead of running them, so a test decides when the host answers and can look
  // at the state in between.
  const app = {
    rankAsks: [] as { sort: number; cb: (l: ShareVideoRankEntry[]) => void }[],
    immediateRank: null as ShareVideoRankEntry[] | null,
    images: [] as { url: string; cb: (f: SpriteFrame) => void }[],
    played: [] as string[],
    plays: [] as { pitch: number; end: () => void }[],
    stops: [] as (() => void)[],
    StartRecordSound: vi.fn(),
    jumps: [] as unknown[],
    getShareVideoRank(sort: number, cb: (l: ShareVideoRankEntry[]) => void) {
      // With immediateRank set, the callback runs inside the call itself, before the view's
      // OnSelectType has returned.
      if (app.immediateRank) cb(app.immediateRank);
      else app.rankAsks.push({ sort, cb });
    },
    drawUrlImage: (url: string, cb: (f: SpriteFrame) => void) => app.images.push({ url, cb }),
    showVideo: (id: string) => app.played.push(id),
    StopRecordSound: (cb: () => void) => app.stops.push(cb),
    // Keeps only the first callback; play() passes the same function for both, so one is enough to
    // end a playback.
    PlayLastRecordSound: (pitch: number, end: () => void) => app.plays.push({ pitch, end }),
    navigateToMiniGame: (entry: unknown, cb?: () => void) => {
      app.jumps.push(entry);
      cb?.();
    },
  };
  return app;
}

let h: Harness;
let w: UiWorld;
let app: ReturnType<typeof fakeApp>;
let toasts: string[];
beforeEach(async () => {
  h = await Harness.create();
  // A jump test below replaces MINI_GAME_JUMP_SIDE_LIST on the shared config, so each test starts
  // from a reset one.
  resetGameConfig();
  w = setUpUiWorld();
  app = fakeApp();
  w.engine.services.set('miniGameSrv', { getAppApiInstance: () => app });
  toasts = [];
  vi.spyOn(w.ui, 'showMessageBox').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  tearDownUiWorld();
  h.dispose();
});

/**
 * showFramePrefab hands the node to a callback, so frames are run until that callback has set it.
 */
async function open(path: string): Promise<Node> {
  let made: Node | null = null;
  void w.ui.showFramePrefab(path, null, false, (n) => (made = n));
  await h.runUntil(() => made !== null, 2);
  return made!;
}
/**
 * Counts only valid nodes, so a destroyed overlay still found in the tree is left out.
 */
const overlays = () => {
  const out: Node[] = [];
  h.scene.walk((n) => n.name === 'yktLoading' && n.isValid && out.push(n));
  return out;
};
/**
 * Cover and video id are derived from the rank: entry(3, 120) has video_id 'v3', which is what the
 * play check expects.
 */
const entry = (rank: number, likes: number): ShareVideoRankEntry => ({
  rank,
  digg_count: likes,
  cover_url: `https://cdn.example.com/c${rank}.jpg`,
  video_id: `v${rank}`,
});

describe('shared-video ranking', () => {
  it('an empty answer that comes before the overlay stands leaves no overlay and no entries', async () => {
    // The answer arrives right after showLoading is called, so hideLoading runs before the overlay
    // exists; the three frames below give a late overlay time to show up.
    app.immediateRank = [];
    const view = await open(SHARE_VIDEO_RANK_PREFAB);
    await h.frames(3);
    expect(overlays()).toHaveLength(0);
    expect(view.getComponent(shareVideoRank)!.ndListContent!.children).toHaveLength(0);
  });

  it('binds entries in the host order, swaps them on "按时间", plays, and ignores a late cover after exit', async () => {
    const view = await open(SHARE_VIDEO_RANK_PREFAB);
    const rank = view.getComponent(shareVideoRank)!;
    // The view asks for HOT by itself in onLoad, so one request is already waiting.
    expect(app.rankAsks.map((a) => a.sort)).toEqual([0]);
    await h.frames(2);
    expect(overlays()).toHaveLength(1);
    // Ranks 3 and 1 come out of order on purpose: the view must keep the host's order and not sort
    // by place.
    app.rankAsks[0].cb([entry(3, 120), entry(1, 9)]);
    expect(overlays()).toHaveLength(0);
    await h.frames(1);
    const items = () => rank.ndListContent!.children.map((n) => n.getComponent(shareVideoItem)!);
    expect(items().map((i) => [i.lbNumber!.string, i.lbDiggCount!.string])).toEqual([
      ['第 3 名', '120 赞'],
      ['第 1 名', '9 赞'],
    ]);
    // Entries are made one frame after the answer and each asks for its cover a frame later, hence
    // the second step.
    await h.frames(1);
    expect(app.images.map((i) => i.url)).toEqual([entry(3, 0).cover_url, entry(1, 0).cover_url]);
    items()[0].OnBtnPlay();
    expect(app.played).toEqual(['v3']);

    // The toggle's node name '1' is what OnBtnSwitch reads as the sort type, so the second request
    // carries 1.
    const byTime = view.getChildByPath('Content/tcType/1')!.getComponent(Toggle)!;
    byTime.toggle();
    expect(app.rankAsks.map((a) => a.sort)).toEqual([0, 1]);
    app.rankAsks[1].cb([entry(7, 1)]);
    // Old entries go as soon as the answer comes and new ones follow on the next frame, so the
    // list is empty in between.
    expect(rank.ndListContent!.children).toHaveLength(0);
    await h.frames(1);
    expect(items().map((i) => i.lbNumber!.string)).toEqual(['第 7 名']);
    await h.frames(1);
    // Taken before the exit, because the entries cannot be reached through the list afterwards.
    const sprite = items()[0].spTitleImage as Sprite;
    rank.OnBtnExit();
    expect(view.isValid).toBe(false);
    // Index 2 is the third cover request, after the two of the first list; its sprite is no longer
    // valid, so the frame must not be set.
    expect(() => app.images[2].cb(new SpriteFrame('late', null as any, 1, 1))).not.toThrow();
    expect(sprite.spriteFrame?.name).not.toBe('late');
  });
});

describe('voice recorder', () => {
  it('makes five effect buttons, the first the template, and keeps presses to the state', async () => {
    const view = await open(RECORD_VOICE_PREFAB);
    const rec = view.getComponent(recordVoiceChange)!;
    const bts = rec.btList!.children;
    expect(bts.map((b) => b.getComponent(btButton)!.getButtonText())).toEqual([
      '调皮猴',
      '机灵兔',
      '复读机',
      '憨憨象',
      '老怪物',
    ]);
    expect(bts[0]).toBe(rec.effectBtNode);
    await h.frames(1);
    expect(rec.lbState!.string).toBe('等待录音');

    // In READY there is nothing to play and nothing to stop, so each press leaves only its toast,
    // in this order.
    bts[4].emit('click');
    rec.OnBtnStopRecordVoice();
    expect(toasts).toEqual(['没有录音操作', '还没有开始录音']);

    rec.OnBtnStartRecordVoice();
    await h.seconds(3);
    expect(rec.m_recordTime).toBe(3);
    await h.frames(1);
    expect(rec.lbState!.string).toBe('正在录音 3 秒');
    rec.OnBtnStopRecordVoice();
    // The host has not answered the stop yet, so the state must not have moved.
    expect(rec.m_currState).toBe(VOICE_STATE.RECORD);
    app.stops[0]();
    // Two more seconds pass to show that the clock really stopped: the count stays at 3.
    await h.seconds(2);
    expect([rec.m_currState, rec.m_recordTime]).toEqual([VOICE_STATE.OVER, 3]);

    bts[4].emit('click');
    // Pressed while the 1.5 playback is running, so it is refused; the same button works once
    // end() has brought the state back to OVER.
    bts[0].emit('click');
    expect(toasts.at(-1)).toBe('正在播放中');
    expect(app.plays.map((p) => p.pitch)).toEqual([1.5]);
    app.plays[0].end();
    bts[0].emit('click');
    expect(app.plays.map((p) => p.pitch)).toEqual([1.5, 0.55]);
  });

  // null means that nothing may be played: 9 lies above the upper bound and 'abc' becomes NaN.
  it.each([
    ['1.8', 1.8],
    ['9', null],
    ['abc', null],
  ])('a typed pitch %j plays at %s', async (typed, pitch) => {
    const rec = (await open(RECORD_VOICE_PREFAB)).getComponent(recordVoiceChange)!;
    // Sets the state directly to skip the recording steps, since play() accepts only OVER.
    rec.m_currState = VOICE_STATE.OVER;
    rec.editInput!.string = typed;
    rec.OnBtnPlaySetNum();
    expect(app.plays.map((p) => p.pitch)).toEqual(pitch === null ? [] : [pitch]);
  });
});

describe('mini-game jump views', () => {
  let icons: string[];
  // Runs after the outer beforeEach, so w already exists; the stub only notes the icon ids.
  beforeEach(() => {
    icons = [];
    w.engine.services.set('ossSrv', { showOssPathMiniGameJumpIcon: (id: string) => icons.push(id) });
  });

  it('the scrolling list shows the side list in rows of two and a tap jumps with the entry', async () => {
    const view = await open(JUMP_PREFAB.SCROLL);
    const rows = view.getChildByPath('scrollview/view/content')!.children;
    // Eight rows of two make sixteen cells, and the name check below needs exactly one cell per
    // entry.
    expect(rows).toHaveLength(8);
    const cells = view.getComponentsInChildren(cellMiniGameJump);
    expect(cells.map((c) => c.lbName!.string)).toEqual(
      gameConfig.MINI_GAME_JUMP_SIDE_LIST.map((e) => e.name),
    );
    expect(icons).toEqual(gameConfig.MINI_GAME_JUMP_SIDE_LIST.map((e) => e.iconId));
    cells[3].node.emit('click');
    // Compared by content, because validJumpEntry builds a new object for each entry.
    expect(app.jumps).toEqual([gameConfig.MINI_GAME_JUMP_SIDE_LIST[3]]);
  });

  it('the dialog groups by three, hiding unused cells, and skips a bad entry', async () => {
    // The empty appId makes validJumpEntry drop the last entry before grouping. Four entries
    // remain: three fill the first group and one goes into the second, whose other two cells get
    // null and are hidden.
    gameConfig.MINI_GAME_JUMP_SIDE_LIST = [
      ...gameConfig.MINI_GAME_JUMP_SIDE_LIST.slice(0, 4),
      { name: 'x', iconId: '../../evil', appId: '' },
    ];
    const view = await open(JUMP_PREFAB.DIALOG);
    const groups = view.getChildByPath('Content/scrollview/view/content')!.children;
    expect(groups).toHaveLength(2);
    expect(groups[1].getComponentsInChildren(cellMiniGameJump).map((c) => c.node.active)).toEqual([
      true,
      false,
      false,
    ]);
    view.getComponent<any>('dialogMiniGameJump').onBtnClose();
    expect(view.isValid).toBe(false);
  });

  it('the cell layer shows the scroll list', async () => {
    const view = await open(JUMP_PREFAB.CELL_LAYER);
    const names = view
      .getComponentsInChildren(cellMiniGameJump)
      .map((c) => c.node.getComponentInChildren(Label)!.string);
    // Equal lengths are needed too, so the list must fill each cell of the layer.
    expect(names).toEqual(gameConfig.MINI_GAME_JUMP_SCROLL_LIST.map((e) => e.name));
  });
});
