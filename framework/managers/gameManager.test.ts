/*
 * Runs the game manager inside a fixture engine whose UI module methods are swapped for spies, so
 * overlay and message box calls can be counted without a real UI. Tests push mode records onto the
 * shared mode table, add bundles under the same names, call the manager and then check the scene,
 * the record, the storage or the log. The table and the asset manager outlive a single test, so
 * the clean-up puts both back before the fixture is disposed. Failed loads are checked by showing
 * that the promise stays open, since the manager neither resolves nor rejects it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '../../engine/core/AssetManager';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Prefab } from '../../engine/core/Prefab';
import { sys } from '../../engine/platform/sys';
import { standardScene } from '../../engine/testing/harness';
import frameBundleDef from '../../assets/bundles/yktModuleRes';
import { Label } from '../../engine/ui/Label';
import { versionNotice } from '../ui/versionNotice';
import { gameConfig } from '../config/gameConfig';
import gameModeTable, { SCENE_MODE, type IGameModeRecord } from '../config/gameMode_json';
import { engineFixture, stillPending, type EngineFixture } from '../core/engineTestKit';
import { getHostWiring } from '../core/hostWiring';

/**
 * Replaced before every test, so nothing may keep an engine, manager or service taken from an
 * earlier one.
 */
let fx: EngineFixture;
let ui: {
  showLoading: ReturnType<typeof vi.fn>;
  hideLoading: ReturnType<typeof vi.fn>;
  showMessageBox: ReturnType<typeof vi.fn>;
  showFramePrefab: ReturnType<typeof vi.fn>;
  getUIRoot: ReturnType<typeof vi.fn>;
};
/**
 * This is the very array the manager reads, not a copy, so a record pushed here is visible to it
 * at once.
 */
const table = gameModeTable();
/**
 * A shallow copy: it keeps the list of records, but the records themselves are shared, which is
 * why the clean-up also resets their fields.
 */
const original = [...table];

/**
 * The manager finds a mode by array index, so `type` must equal the position the record is pushed
 * to. The tests push type 1 first and read it back as `table[1]`, which relies on the table
 * starting with exactly one record.
 */
function mode(type: number, over: Partial<IGameModeRecord>): IGameModeRecord {
  return {
    name: `mode${type}`,
    type,
    sceneName: `scene${type}`,
    sceneMode: SCENE_MODE.FIRE,
    isMainScene: false,
    onlineGameId: '',
    lookVideCount: 0,
    bundle: null,
    currScenePrefabNode: null,
    ...over,
  };
}

beforeEach(async () => {
  fx = await engineFixture();
  const steps: string[] = [];
  // `getUIRoot` gives null and `showFramePrefab` does nothing, so a frame prefab request is only
  // recorded, unless a test puts the real methods back.
  ui = {
    showLoading: vi.fn(async (_p?: unknown, text?: string) => void steps.push(`show:${text ?? ''}`)),
    hideLoading: vi.fn(() => void steps.push('hide')),
    showMessageBox: vi.fn(),
    showFramePrefab: vi.fn(),
    getUIRoot: vi.fn(() => null),
  };
  // The spies become own properties of the module instance and hide its class methods; deleting
  // one brings the real method back into view.
  Object.assign(fx.engine.getModules().uiControlModule, ui);
  // Only the storage service is loaded here, because the manager reads and writes it directly; the
  // full ordered load is not run.
  await fx.engine.getServices().localStorageSrv.loadService();
});
afterEach(() => {
  // Emptied and refilled in place: assigning a new array would leave the manager reading the old
  // one with the test's records still in it.
  table.splice(0, table.length, ...original);
  for (const m of original) {
    m.bundle = null;
    m.currScenePrefabNode = null;
  }
  // A bundle left registered would send a later test down the "already loaded" path and change its
  // overlay count.
  for (const n of ['mode1', 'mode2', 'mode3', 'sceneModes']) assetManager.removeBundle(n);
  fx.dispose();
});

/**
 * A function rather than a constant, so it follows `fx` to the engine of the running test.
 */
const gm = () => fx.engine.getManagers().gameMgr;

describe('mode table and start-up choice', () => {
  it('yields the same records on every call, indexed by type', () => {
    expect(gameModeTable()).toBe(table);
    // `selectMode` and `getModeInfo` index the table by type, so a record out of place would open
    // the wrong mode.
    table.forEach((m, i) => expect(m.type).toBe(i));
  });

  it('opens on the hall unless a mode is the main scene', () => {
    expect(gm().getMainSceneNameAndLoadBundle()).toBe('hall');
    expect(gm().getCurrMode()).toBeNull();
    table.push(mode(1, { isMainScene: true }));
    // Asking for the start-up choice also makes the main mode current, which the next check
    // confirms.
    expect(gm().getMainSceneNameAndLoadBundle()).toBe(table[1]);
    expect(gm().getCurrMode()).toBe(table[1]);
  });

  it('refuses a main mode given as a prefab', () => {
    table.push(mode(1, { isMainScene: true, sceneMode: SCENE_MODE.PREFAB }));
    expect(gm().getMainSceneNameAndLoadBundle()).toBeUndefined();
    expect(fx.h.logged('入口场景模式不允许为预制体')).toHaveLength(1);
  });
});

describe('selectMode', () => {
  it('toasts "敬请期待" for a type the table lacks and changes nothing', async () => {
    await gm().selectMode(42);
    expect(ui.showMessageBox).toHaveBeenCalledWith('敬请期待');
    expect(gm().getCurrMode()).toBeNull();
    expect(ui.showLoading).not.toHaveBeenCalled();
  });

  it('enters a scene mode whose bundle is registered already without the bundle overlay', async () => {
    table.push(mode(1, {}));
    assetManager.addBundle({ name: 'mode1', scenes: { scene1: () => standardScene('scene1') } });
    await gm().selectMode(1);
    expect(director.getScene()!.name).toBe('scene1');
    // The one call comes from the scene step; the bundle step finds the bundle registered and
    // shows nothing.
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    expect(gm().getCurrMode()).toBe(table[1]);
    expect(table[1].bundle).toBe(assetManager.getBundle('mode1'));
  });

  it('loads a missing mode bundle behind the overlay first', async () => {
    table.push(mode(1, {}));
    // Registers only a loader, so the bundle is not there yet when the manager looks for it.
    assetManager.registerBundle('mode1', async () => ({
      name: 'mode1',
      scenes: { scene1: () => standardScene('scene1') },
    }));
    await gm().selectMode(1);
    expect(director.getScene()!.name).toBe('scene1');
    // One overlay for fetching the bundle and a second for loading the scene; the first is hidden
    // before the second is shown.
    expect(ui.showLoading).toHaveBeenCalledTimes(2);
  });

  it('stays pending with "游戏子包不存在" when the bundle is missing', async () => {
    table.push(mode(1, { name: 'nowhere' }));
    // A failed bundle load logs and hides the overlay but never settles the promise, so awaiting
    // it directly would hang the test.
    expect(await stillPending(gm().selectMode(1))).toBe(true);
    expect(fx.h.logged('游戏子包不存在')).toHaveLength(1);
    expect(ui.hideLoading).toHaveBeenCalled();
  });

  it('puts a prefab mode under the canvas and removes it on the way back', async () => {
    // For a prefab mode `sceneName` is the asset path inside the mode's bundle, so it must match
    // the key given to `addBundle` below.
    table.push(mode(1, { sceneMode: SCENE_MODE.PREFAB, sceneName: 'prefab/Mode' }));
    assetManager.addBundle({
      name: 'mode1',
      assets: { 'prefab/Mode': () => new Prefab('Mode', () => new Node('Mode')) },
    });
    await gm().selectMode(1);
    const node = table[1].currScenePrefabNode!;
    expect(node.parent).toBe(fx.engine.Canvas());
    const scene = director.getScene();
    await gm().returnMainScene();
    expect(node.isValid).toBe(false);
    expect(table[1].currScenePrefabNode).toBeNull();
    // The prefab was laid over the running scene, so going back removes the node and loads no
    // scene.
    expect(director.getScene()).toBe(scene);
  });

  it('logs "#55" for a missing mode prefab and "#56" for an unknown kind', async () => {
    table.push(mode(1, { sceneMode: SCENE_MODE.PREFAB }), mode(2, { sceneMode: 'ODD' }));
    assetManager.addBundle({ name: 'mode1' });
    assetManager.addBundle({ name: 'mode2' });
    // The two failures end differently: a missing prefab leaves the promise open, while an unknown
    // mode kind logs and resolves, so the second call can be awaited.
    expect(await stillPending(gm().selectMode(1))).toBe(true);
    expect(fx.h.logged('#55 模式对应预制体不存在或异常')).toHaveLength(1);
    await gm().selectMode(2);
    expect(fx.h.logged('#56 请指示加载模式的类型')).toHaveLength(1);
  });

  it('logs in first for an online mode and enters it on the server answer', async () => {
    table.push(mode(1, { onlineGameId: 7 }));
    assetManager.addBundle({ name: 'mode1', scenes: { scene1: () => standardScene('scene1') } });
    const send = vi.spyOn(fx.engine.getManagers().socketMgr, 'sendHallMessage');
    await gm().selectMode(1);
    // `selectMode` returns once the login is started and does not wait for it, so the pending
    // steps must run before the request can be checked.
    await fx.h.flush();
    expect(ui.showLoading).toHaveBeenCalledWith(null, '正在登录游戏……');
    // the login-game request the entry hands in, for the mode's game id
    const msg = send.mock.calls[0][0] as any;
    expect(msg.constructor).toBe((getHostWiring()!.loginGameMessage(7) as any).constructor);
    expect(msg.gameId).toBe(7);
    expect(fx.h.logged('#931661 socket 未连接')).toHaveLength(1);
    expect(ui.hideLoading).toHaveBeenCalled(); // no answer can come without a connection
    // Sending the request does not enter the mode; the fixture's scene stands until the login
    // answer is passed in below.
    expect(director.getScene()!.name).toBe('test');
    // The answer carries the text '7' while the record holds the number 7; the manager compares
    // both as strings, so they match.
    gm().onLoginSuccessGameServer('7');
    await fx.h.flush();
    expect(ui.showMessageBox).toHaveBeenCalledWith('登录成功');
    expect(director.getScene()!.name).toBe('scene1');
    expect(ui.showFramePrefab).toHaveBeenCalledWith('preload/frame/ping', fx.engine.Canvas(), false);
  });

  it('toasts the server text and hides the overlay when the login is refused', () => {
    gm().onLoginFailGameServer('满员');
    expect(ui.showMessageBox).toHaveBeenCalledWith('满员');
    expect(ui.hideLoading).toHaveBeenCalled();
  });
});

describe('returnMainScene', () => {
  it('with no current mode shows and hides the overlay and leaves the scene standing', async () => {
    const scene = director.getScene();
    await gm().returnMainScene();
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    expect(director.getScene()).toBe(scene);
  });

  it('changes to "hall" for a scene mode', async () => {
    table.push(mode(1, {}));
    // Makes the mode current without loading its bundle or scene, which is all the return path
    // looks at.
    gm().setMainModeLoaded(table[1]);
    // Replaced by an empty function so no real scene change is attempted; only the requested name
    // matters.
    const load = vi.spyOn(fx.engine, 'loadScene').mockImplementation(() => {});
    await gm().returnMainScene();
    expect(load).toHaveBeenCalledWith('hall');
    expect(ui.hideLoading).toHaveBeenCalled();
  });
});

describe('version notice and watch counts', () => {
  it('shows the real notice once per new text, across runs: "公告", the text, "知道了" pops it out', async () => {
    // the framework bundle's own prefab under a real UI root
    const uiModule = fx.engine.getModules().uiControlModule;
    // Uncovers the real methods behind the spies, so the notice prefab is truly loaded and
    // attached; the loading and message box spies stay.
    delete (uiModule as any).showFramePrefab;
    delete (uiModule as any).getUIRoot;
    const root = new Node('UIRoot');
    director.getScene()!.addChild(root);
    uiModule.SetUIRoot(root);
    uiModule.setFrameBundle(assetManager.addBundle(frameBundleDef));
    const notices = () => root.children.filter((n) => n.getComponent(versionNotice));

    await gm().loadManager();
    // The first run has nothing stored, so the configured text counts as new and is saved, yet an
    // empty text opens no notice.
    gm().onGameRun();
    await fx.h.frames(2);
    expect(sys.localStorage.getItem('version-notice')).toBe('');
    expect(notices()).toHaveLength(0);
    gameConfig.VERSION_NOTICE = '新版本上线';
    gm().onGameRun();
    // The prefab arrives some frames after the call, so the test advances until the node appears.
    await fx.h.runUntil(() => notices().length > 0, 2);
    expect(notices()).toHaveLength(1);
    const n = notices()[0];
    const c = n.getComponent(versionNotice)!;
    expect(c.lbNotice!.string).toBe('新版本上线');
    expect(n.getChildByPath('detail/title')!.getComponent(Label)!.string).toBe('公告');
    expect(n.getChildByPath('detail/btClose/Background/Label')!.getComponent(Label)!.string).toBe('知道了');
    // it pops in from its first frame
    await fx.h.frames(1);
    expect(c.detail!.scale).toBeLessThan(0.2);
    await fx.h.seconds(0.3);
    expect(c.detail!.scale).toBeCloseTo(1);
    expect(fx.h.logged('#446')).toEqual([]);

    await fx.h.tap('btClose');
    // The close animation is still running after 0.1 s, so the node must live; a further 0.25 s,
    // 0.35 s in all, is enough for it to be destroyed.
    await fx.h.seconds(0.1);
    expect([n.isValid, c.detail!.scale > 0]).toEqual([true, true]);
    await fx.h.seconds(0.25);
    expect(n.isValid).toBe(false);

    // Loading the manager again rereads the stored text, which stands for a new run: the text is
    // unchanged, so no second notice appears.
    await gm().loadManager();
    gm().onGameRun();
    await fx.h.frames(2);
    expect(notices()).toHaveLength(0);
  });

  it('counts videos watched for a mode that has any, and reads them back', () => {
    table.push(mode(1, { lookVideCount: 2 }), mode(2, {}));
    expect(gm().getModeInfo(1)!.currLookedVideoCount).toBe(0);
    gm().addModeLookCount(1);
    gm().addModeLookCount(1);
    // Mode 2 has `lookVideCount` 0, so the call is ignored and, as checked below, no storage key
    // is made for it.
    gm().addModeLookCount(2);
    expect(sys.localStorage.getItem('mode-looked-1')).toBe('2');
    expect(sys.localStorage.getItem('mode-looked-date-1')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(sys.localStorage.getItem('mode-looked-2')).toBeNull();
    // Clears the count in memory, so the 2 expected next can only come from storage.
    table[1].currLookedVideoCount = undefined;
    expect(gm().getModeInfo(1)!.currLookedVideoCount).toBe(2);
    // `Number('many')` is NaN, which fails the whole-number check, so the count falls back to 0
    // with one "#60" warning.
    sys.localStorage.setItem('mode-looked-1', 'many');
    expect(gm().getModeInfo(1)!.currLookedVideoCount).toBe(0);
    expect(fx.h.logged('#60')).toHaveLength(1);
    expect(gm().getModeInfo(9)).toBeUndefined();
    expect([gm().getCurrModeNeedPower(), gm().getModeNeedPower(1)]).toEqual([0, 0]);
  });
});
