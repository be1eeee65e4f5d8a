/*
 * Takes a mode record from the table to a running scene or prefab, and back to the main scene. An
 * offline mode goes straight from `selectMode` to the bundle step and then the scene step; an
 * online one stops after sending its login and continues when the server's answer is handed in.
 * The steps share the current mode and the `bundle` and `currScenePrefabNode` fields on the
 * table's records, so the mode must be made current before its scene is loaded. Notice text and
 * watch counts are kept through the storage service, which has to be loaded before this manager.
 */
import { assetManager, type Bundle } from '../../engine/core/AssetManager';
import type { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { instantiate, Prefab } from '../../engine/core/Prefab';
import { sys } from '../../engine/platform/sys';
import { gameConfig } from '../config/gameConfig';
import gameModeTable, { SCENE_MODE, type IGameModeRecord } from '../config/gameMode_json';
import { getEngine, managers, modules, services } from '../core/engineAccess';
import { getHostWiring, type ISocketManager } from '../core/hostWiring';
import { superManager } from '../core/superManager';
import { data_control } from '../utils/data_control';
import { cutForLog } from '../utils/logText';

export { GAME_MODE, SCENE_MODE, type IGameModeRecord } from '../config/gameMode_json';

export const VERSION_NOTICE_KEY = 'version-notice';
/**
 * The mode's type is appended, so mode 1 is stored under "mode-looked-1".
 */
export const MODE_LOOKED_KEY = 'mode-looked-';
export const MODE_LOOKED_DATE_KEY = 'mode-looked-date-';
export const MAIN_SCENE_NAME = 'hall';

/** What the game manager uses of the UI module. */
interface UiPort {
  /**
   * Every member is optional and called with `?.`, so a UI module lacking one simply skips that
   * step.
   */
  showLoading?(parent?: Node | null, text?: string): Promise<unknown>;
  hideLoading?(): void;
  showMessageBox?(text: string, parent?: Node | null, seconds?: number): void;
  showFramePrefab?(path: string, parent?: Node | null, loading?: boolean, cb?: (node: Node) => void): unknown;
  getUIRoot?(): Node | null;
}

/**
 * Looked up on each call rather than kept, so it follows the engine in force when a new one is
 * created.
 */
function ui(): UiPort {
  return modules().uiControlModule as unknown as UiPort;
}

/**
 * Only an empty string, null and undefined mean offline; the number 0 would count as an online id.
 */
function isOnline(mode: IGameModeRecord): boolean {
  return mode.onlineGameId !== '' && mode.onlineGameId !== null && mode.onlineGameId !== undefined;
}

/**
 * `Promise.resolve` gives callers something to chain on even when the UI module has no
 * `showLoading`. Without a text the method is called with no arguments, leaving its own defaults
 * in effect.
 */
function showLoading(text?: string): Promise<unknown> {
  return Promise.resolve(text === undefined ? ui().showLoading?.() : ui().showLoading?.(null, text));
}

/**
 * Knows the game modes: decides at start-up whether the game opens on the hall or on a main mode,
 * enters a mode (logging in to the game server first for an online one), leaves it for the main
 * scene, counts videos watched per mode and shows the version notice once per new text.
 */
export class gameManager extends superManager {
  override className = '游戏管理';

  readonly m_VERSION_NOTICE_KEY = VERSION_NOTICE_KEY;
  /** The mode entered last; none on the hall road, where the level menu starts levels itself. */
  m_currGameMode: IGameModeRecord | null = null;
  /** Notice text shown last; null when nothing was ever stored. */
  m_versionNotice: string | null = null;

  /**
   * The ordered load stops at the first manager that returns false; returning true lets the ones
   * after this one load. Services load earlier, so the stored notice can be read here.
   */
  override async loadManager(): Promise<boolean> {
    await super.loadManager();
    this.m_versionNotice = services().localStorageSrv.getStorage(this.m_VERSION_NOTICE_KEY);
    return true;
  }

  /** "hall", the main mode's record, or nothing when the main mode is configured as a prefab. */
  getMainSceneNameAndLoadBundle(): string | IGameModeRecord | undefined {
    // The first record marked as main decides, and later ones are not looked at. It becomes
    // current here, but neither its bundle nor its scene is loaded.
    for (const mode of gameModeTable()) {
      if (!mode.isMainScene) continue;
      if (mode.sceneMode === SCENE_MODE.FIRE) {
        this.m_currGameMode = mode;
        return mode;
      }
      console.error('入口场景模式不允许为预制体', mode.name, mode);
      return undefined;
    }
    return MAIN_SCENE_NAME;
  }

  setMainModeLoaded(mode: IGameModeRecord): void {
    this.m_currGameMode = mode;
  }

  /**
   * `type` is used as an index into the table. For an online mode the promise resolves once the
   * login is started, not once the mode is entered.
   */
  async selectMode(type: number): Promise<void> {
    const mode = gameModeTable()[type];
    if (!mode) {
      ui().showMessageBox?.('敬请期待');
      return;
    }
    if (isOnline(mode)) {
      this.loginGameServer(mode.onlineGameId);
      return;
    }
    await this.onLoadCurrModeDetail(mode);
  }

  loginGameServer(onlineGameId: string | number): void {
    // The request is sent only after the overlay promise resolves, so the overlay is up before an
    // answer can arrive to hide it.
    void showLoading('正在登录游戏……').then(() => {
      const sock: ISocketManager = managers().socketMgr;
      const msg = getHostWiring()?.loginGameMessage(onlineGameId);
      if (msg) sock.sendHallMessage(msg);
      else console.warn('#1018 未接入网络层，无法登录游戏', onlineGameId);
      // without a connection no answer will come, so the overlay must not stay up
      if (!sock.isConnected()) ui().hideLoading?.();
    });
  }

  onLoginFailGameServer(msg: string): void {
    ui().showMessageBox?.(msg);
    ui().hideLoading?.();
  }

  onLoginSuccessGameServer(gameId: string | number): void {
    ui().showMessageBox?.('登录成功');
    for (const mode of gameModeTable()) {
      // The id may be a number in the table and text in the answer; as strings, 7 and '7' match.
      // Offline modes are skipped first.
      if (isOnline(mode) && String(mode.onlineGameId) === String(gameId)) {
        void this.onLoadCurrModeDetail(mode);
      }
    }
  }

  /**
   * Makes the mode current before anything else, because `loadModeOver` takes no argument and
   * reads it from there. The promise resolves only when the scene or prefab is in place.
   */
  onLoadCurrModeDetail(mode: IGameModeRecord): Promise<void> {
    this.m_currGameMode = mode;
    if (!mode.bundle) {
      const have = assetManager.getBundle(mode.name);
      console.log('子包是否已加载', mode.name, !!have);
      // Kept on the record, so entering the mode again skips both the lookup and the load.
      if (have) mode.bundle = have;
    }
    if (mode.bundle) return this.loadModeOver();
    return new Promise<void>((resolve) => {
      console.log('显示进度');
      void showLoading();
      console.log('进度显示完', mode);
      void assetManager.loadBundle(mode.name, (err: Error | null, bundle: Bundle | null) => {
        // Hidden on success and failure alike; on success `loadModeOver` then shows an overlay of
        // its own for the scene.
        ui().hideLoading?.();
        if (err || !bundle) {
          // the mode is not entered and the caller keeps waiting
          console.error('游戏子包不存在', mode, err?.message ?? '');
          return;
        }
        // Must be set before `loadModeOver`, whose prefab branch loads from this field.
        mode.bundle = bundle;
        void this.loadModeOver().then(resolve);
      });
    });
  }

  loadModeOver(): Promise<void> {
    const mode = this.m_currGameMode;
    if (!mode) {
      console.error('#57 没有当前模式');
      return Promise.resolve();
    }
    console.log('加载子游戏场景', mode.sceneName);
    void showLoading();
    const engine = getEngine();
    if (mode.sceneMode === SCENE_MODE.FIRE) {
      return new Promise<void>((resolve) => {
        // The engine runs this callback only after a successful scene change, so a failed one
        // leaves the promise open.
        engine.loadScene(mode.sceneName, () => {
          ui().hideLoading?.();
          if (isOnline(mode)) {
            // `Canvas()` looks in the current scene, so it has to be asked inside the callback,
            // when the new scene is in place.
            ui().showFramePrefab?.('preload/frame/ping', engine.Canvas(), false);
          }
          resolve();
        });
      });
    }
    if (mode.sceneMode === SCENE_MODE.PREFAB) {
      return new Promise<void>((resolve) => {
        const bundle = mode.bundle;
        if (!bundle) {
          console.error('#55 模式对应预制体不存在或异常', mode);
          return;
        }
        void bundle.load(mode.sceneName, Prefab, (err: Error | null, prefab: Prefab) => {
          if (err || !prefab) {
            // the overlay stays and the caller keeps waiting
            console.error('#55 模式对应预制体不存在或异常', mode, err?.message ?? '');
            return;
          }
          const node = instantiate(prefab);
          // Remembered so `returnMainScene` can destroy exactly this node; the scene beneath it is
          // not replaced.
          mode.currScenePrefabNode = node;
          const canvas = engine.Canvas();
          if (canvas) canvas.addChild(node);
          else console.warn('#58 当前场景没有 Canvas 节点', mode.name);
          ui().hideLoading?.();
          resolve();
        });
      });
    }
    // An unknown kind loads nothing, so the overlay shown above is taken down here and the caller
    // is released.
    ui().hideLoading?.();
    console.error('#56 请指示加载模式的类型');
    return Promise.resolve();
  }

  /** Leaves the current mode for the main scene; with no current mode the scene stays. */
  async returnMainScene(): Promise<void> {
    await showLoading();
    const mode = this.m_currGameMode;
    if (mode && mode.sceneMode === SCENE_MODE.PREFAB) {
      const node = mode.currScenePrefabNode;
      // The node may already be gone, for instance with its scene, so it is checked before it is
      // destroyed. The reference is cleared in either case.
      if (node && node.isValid) node.destroy();
      mode.currScenePrefabNode = null;
      ui().hideLoading?.();
      return;
    }
    if (mode && mode.sceneMode === SCENE_MODE.FIRE) {
      ui().hideLoading?.();
      // Not awaited: the returned promise resolves while the hall may still be loading.
      getEngine().loadScene(MAIN_SCENE_NAME);
      return;
    }
    ui().hideLoading?.();
  }

  /** Runs once the main scene is up: the version notice once per new text, launch options. */
  onGameRun(): void {
    const notice = gameConfig.VERSION_NOTICE;
    // With nothing stored the old value is null, so even an empty text counts as new and is saved.
    // Saving comes before showing, so the notice is not repeated on the next run.
    if (notice !== this.m_versionNotice) {
      this.m_versionNotice = notice;
      services().localStorageSrv.setStorage(this.m_VERSION_NOTICE_KEY, notice);
      this.showVersionNotice();
    }
    if (sys.platform === sys.BYTEDANCE_GAME) {
      const tt = (globalThis as any).tt;
      try {
        // Launch options are only written to the console here; optional calls and the catch keep a
        // missing or failing host API from stopping start-up.
        const opts = tt?.getLaunchOptionsSync?.();
        if (opts) {
          console.log(opts.showFrom);
          console.log('启动参数', opts, JSON.stringify(opts));
        }
      } catch (e) {
        console.warn('#59 启动参数读取失败', e);
      }
    }
  }

  showVersionNotice(): void {
    const text = this.m_versionNotice;
    // An empty text is already saved by now but opens no notice.
    if (!text) return;
    const root = ui().getUIRoot?.() ?? null;
    ui().showFramePrefab?.('preload/frame/versionNotice', root, false, (node: Node) => {
      // The component is found by its name, so this manager needs no import of the notice class.
      // The text can be set only here, once the node exists.
      const comp = node.getComponent('versionNotice') as
        (Component & { setNotice?: (t: string) => void }) | null;
      comp?.setNotice?.(text);
    });
  }

  getVersionNotice(): string {
    return this.m_versionNotice ?? '';
  }

  getCurrMode(): IGameModeRecord | null {
    return this.m_currGameMode;
  }

  getCurrModeNeedPower(): number {
    return 0;
  }

  getModeNeedPower(_type: number): number {
    return 0;
  }

  /**
   * Refreshes the watch fields from storage on each call and writes them into the shared table
   * record, not a copy. Modes with `lookVideCount` 0 are returned untouched, and an unknown type
   * gives undefined.
   */
  getModeInfo(type: number): IGameModeRecord | undefined {
    const mode = gameModeTable()[type];
    if (mode && mode.lookVideCount > 0) {
      const store = services().localStorageSrv;
      const text = store.getStorage(MODE_LOOKED_KEY + type);
      let count = 0;
      if (text !== null && text !== '') {
        const n = Number(text);
        // Accepts whole numbers from 0 up: '2' gives 2, while '-1', '1.5' and 'many' leave the
        // count at 0.
        if (Number.isInteger(n) && n >= 0) count = n;
        else console.warn('#60 模式观看次数无法读取，按 0 计', type, cutForLog(text));
      }
      mode.currLookedVideoCount = count;
      mode.lookVideoUnlockDate = store.getStorage(MODE_LOOKED_DATE_KEY + type) ?? '';
    }
    return mode;
  }

  addModeLookCount(type: number): void {
    const mode = gameModeTable()[type];
    // Skips unknown types and modes that have no videos to watch, so no keys are stored for them.
    if (!mode || !(mode.lookVideCount > 0)) return;
    mode.currLookedVideoCount = (mode.currLookedVideoCount ?? 0) + 1;
    const store = services().localStorageSrv;
    // Saved on every watch: starting from 0, two calls for mode 1 leave "2" under "mode-looked-1".
    // The day stored next is overwritten each time, so it is that of the latest watch.
    store.setStorage(MODE_LOOKED_KEY + type, mode.currLookedVideoCount);
    mode.lookVideoUnlockDate = data_control.getCurrDateDayString();
    store.setStorage(MODE_LOOKED_DATE_KEY + type, mode.lookVideoUnlockDate);
  }
}

export default gameManager;
