import { assetManager, type Bundle } from '../../engine/core/AssetManager';
import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/ui/Label';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import { gameConfig } from '../config/gameConfig';
import { GameEvent } from '../core/GameEvent';
import { engine, gameSystem, managerOf, moduleOf, serviceOf } from '../core/engineAccess';

export enum RESOURCES_TYPE {
  BUNDLE = 0,
  ASSETS = 1,
  SCENE = 2,
}

export interface PreloadItem {
  resourcesType: RESOURCES_TYPE;
  resPathOrName: string;
  loadText: string;
  onBundleLoaded?: (bundle: Bundle) => void;
  /** ASSETS only: asked when the item starts, so it sees the bundle an earlier item handed over. */
  bundle?: () => Bundle | null;
  onComplete?: (err: Error | null, assets: unknown[]) => void;
}

/** Page bundle when the game has no page system to name one. */
const DEFAULT_PAGE_BUNDLE = 'GameFrameBundle';

export const LOADING_TEXT = {
  INIT: '正在初始化',
  DONE: '游戏加载完成',
  FAILED: '游戏初始化失败，请刷新后重试！',
  SCENE_FAILED: '主场景加载失败，请检查网络设置后重试！',
} as const;

/**
 * The loading scene: runs the engine's ordered load, then preloads the bundles, folders and the
 * main scene one after another with a main bar, a child bar and a label ending in the percentage,
 * and enters the main scene (or the main mode).
 */
export class loading extends Component {
  pmPreLoadScenes = true;
  pmLoadBar: ProgressBar | null = null;
  pmSonLoadBar: ProgressBar | null = null;
  isShowSonBar = true;
  sonLoadCount = 100;
  pmLoadLabel: Label | null = null;
  ndRealNameAtt: Node | null = null;

  m_allPreloadResources: PreloadItem[] = [];
  /** Names of items whose load failed, in order. */
  m_failedItems: string[] = [];
  /** Set once the finished sequence started the real-name step (the start hook must not hide it then). */
  private realNameShown = false;
  /** Resolves when the whole start-up run of this scene has ended (tests wait for it). */
  finished: Promise<void> | null = null;

  override onLoad(): void {
    engine()?.on?.(GameEvent.LOADING_TITLE, (text: unknown) => this.setLabel(String(text ?? '')), this);
    console.log('<loading> 场景');
    this.setBar(this.pmLoadBar, 0);
    this.setLabel(LOADING_TEXT.INIT);
    this.setBar(this.pmSonLoadBar, 0);
    if (this.pmSonLoadBar) this.pmSonLoadBar.node.active = this.isShowSonBar;
    this.finished = this.loadPackages();
  }

  override start(): void {
    if (this.ndRealNameAtt && !this.realNameShown) this.ndRealNameAtt.active = false;
  }

  private setLabel(text: string): void {
    if (this.pmLoadLabel) this.pmLoadLabel.string = text;
  }

  private setBar(bar: ProgressBar | null, v: number): void {
    if (bar && bar.isValid) bar.progress = v;
  }

  async loadPackages(): Promise<void> {
    let ok: boolean;
    try {
      ok = await this.loadSubpackages();
    } catch (e) {
      console.error('#71 框架载入失败', (e as Error)?.message ?? e);
      this.setLabel(LOADING_TEXT.FAILED);
      return;
    }
    if (!ok) return;
    const main = mainSceneChoice();
    if (typeof main === 'string') {
      await this.preLoadSceneOver(main);
    } else if (main) {
      await managerOf('gameMgr')?.selectMode?.(main.type);
    }
  }

  async loadSubpackages(): Promise<boolean> {
    const e = engine();
    if (e?.loadAll) await e.loadAll();
    else console.warn('#72 主引擎不存在，跳过框架载入');
    if (!(await this.loadAllPreloadResources())) return false;
    await this.onAddLogServiceNode();
    return true;
  }

  async loadAllPreloadResources(): Promise<boolean> {
    if (!this.initPreloadResources()) return false;
    return this.startPreloadResources();
  }

  /** Builds the preload list; false when the main scene is misconfigured. */
  initPreloadResources(): boolean {
    const ui = moduleOf('uiControlModule');
    const main = mainSceneChoice();
    if (!main) {
      console.error('#69 主场景配置错误');
      this.m_allPreloadResources = [];
      return false;
    }
    const pageSys = gameSystem()?.pageSys;
    const pageBundle: string = pageSys?.m_pathGameBundle || DEFAULT_PAGE_BUNDLE;
    const items: PreloadItem[] = [
      {
        resourcesType: RESOURCES_TYPE.BUNDLE,
        resPathOrName: ui?.getFontBundlePath?.() ?? 'yktFontRes',
        loadText: '加载公用字体包',
      },
      {
        resourcesType: RESOURCES_TYPE.BUNDLE,
        resPathOrName: ui?.getFrameBundlePath?.() ?? 'yktModuleRes',
        loadText: '加载框架包',
        onBundleLoaded: (b) => ui?.setFrameBundle?.(b),
      },
      {
        resourcesType: RESOURCES_TYPE.ASSETS,
        resPathOrName: ui?.getFrameBundlePreloadResPath?.() ?? 'preload/frame',
        loadText: '加载框架资源',
        bundle: () => ui?.getFrameBundle?.() ?? null,
      },
      {
        resourcesType: RESOURCES_TYPE.BUNDLE,
        resPathOrName: ui?.getGameBundlePath?.() ?? 'gameBundle',
        loadText: '加载游戏公共包',
        onBundleLoaded: (b) => ui?.setGameBundle?.(b),
      },
      {
        resourcesType: RESOURCES_TYPE.ASSETS,
        resPathOrName: ui?.getGameBundlePreloadResPath?.() ?? 'preload',
        loadText: '加载游戏资源',
        bundle: () => ui?.getGameBundle?.() ?? null,
      },
      {
        resourcesType: RESOURCES_TYPE.BUNDLE,
        resPathOrName: pageBundle,
        loadText: '加载游戏资源包',
        onBundleLoaded: (b) => pageSys?.setBundle?.(b),
      },
      { resourcesType: RESOURCES_TYPE.BUNDLE, resPathOrName: 'hall', loadText: '加载总场景包' },
    ];
    if (typeof main === 'string') {
      items.push({ resourcesType: RESOURCES_TYPE.SCENE, resPathOrName: main, loadText: '加载主场景' });
    } else {
      items.push(
        {
          resourcesType: RESOURCES_TYPE.BUNDLE,
          resPathOrName: main.name,
          loadText: '加载主场景包',
          onBundleLoaded: (b) => {
            main.bundle = b;
            managerOf('gameMgr')?.setMainModeLoaded?.(main);
          },
        },
        { resourcesType: RESOURCES_TYPE.SCENE, resPathOrName: main.sceneName, loadText: '加载主场景资源' },
      );
    }
    this.m_allPreloadResources = items;
    return true;
  }

  /** Runs the items strictly one after another; false when the main scene could not be preloaded. */
  async startPreloadResources(): Promise<boolean> {
    const items = this.m_allPreloadResources;
    const n = items.length;
    this.m_failedItems = [];
    for (let i = 0; i < n; i++) {
      const item = items[i];
      this.setLoadProgress(i / n, item.loadText);
      const ok = await this.preloadOneResources(item, i / n);
      if (!ok) this.m_failedItems.push(item.resPathOrName);
      if (!ok && item.resourcesType === RESOURCES_TYPE.SCENE) {
        // entering a scene that is not there would fail: say so instead of a false 100 %
        this.setLabel(LOADING_TEXT.SCENE_FAILED);
        return false;
      }
    }
    return true;
  }

  /** Loads one item and resolves once the engine reports back; false when it failed. */
  preloadOneResources(item: PreloadItem, startValue: number): Promise<boolean> {
    const name = item.resPathOrName;
    const fail = (reason: unknown) => {
      console.error('#70 预加载失败', item.loadText, name, (reason as Error)?.message ?? reason);
      return false;
    };
    switch (item.resourcesType) {
      case RESOURCES_TYPE.BUNDLE:
        return new Promise<boolean>((resolve) => {
          let settled = false;
          // a bundle chunk that never arrives counts as failed, so the road goes on (and a later
          // step that needs it says so) instead of hanging on a loading text
          const timeoutMs = Number(gameConfig.FETCH_TIMEOUT_MS) || 10000;
          const timer = setTimeout(() => {
            if (settled) return;
            settled = true;
            resolve(fail(`超时 ${timeoutMs} ms`));
          }, timeoutMs);
          void assetManager.loadBundle(name, (err: Error | null, bundle: Bundle | null) => {
            if (settled) return;
            settled = true;
            clearTimeout(timer);
            if (bundle) {
              try {
                item.onBundleLoaded?.(bundle);
              } catch (e) {
                console.error('#73 包加载回调出错', name, e);
              }
            }
            resolve(err || !bundle ? fail(err ?? 'no bundle') : true);
          });
        });
      case RESOURCES_TYPE.ASSETS: {
        const bundle = item.bundle?.() ?? null;
        if (!bundle) return Promise.resolve(fail('bundle not loaded'));
        return new Promise<boolean>((resolve) => {
          void bundle.loadDir(
            name,
            (f: number, t: number) => this.setSonLoadProgress(t > 0 ? f / t : 1, startValue),
            (err: Error | null, assets: unknown[]) => {
              try {
                item.onComplete?.(err, assets);
              } catch (e) {
                console.error('#73 资源加载回调出错', name, e);
              }
              resolve(err ? fail(err) : true);
            },
          );
        });
      }
      case RESOURCES_TYPE.SCENE:
        return new Promise<boolean>((resolve) => {
          director.preloadScene(
            name,
            (f, t) => this.setSonLoadProgress(t > 0 ? f / t : 1, startValue),
            (err) => resolve(err ? fail(err) : true),
          );
        });
      default:
        return Promise.resolve(fail('unknown kind'));
    }
  }

  /** Adds the on-screen log console when both settings allow it, and hands it to the log service. */
  async onAddLogServiceNode(): Promise<void> {
    if (!(gameConfig.LOG_SERVICE_OPEN && gameConfig.SCREEN_LOG_SWITCH)) return;
    const ui = moduleOf('uiControlModule');
    const canvas = engine()?.Canvas?.() ?? director.getScene()?.getChildByName('Canvas');
    const node: Node | null =
      (await ui?.showFramePrefab?.('preload/frame/logScreen', canvas?.parent ?? null, false)) ?? null;
    if (!node) return;
    const comp = node.getComponent('logScreen');
    if (comp) serviceOf('logSrv')?.addScreenPrint?.(comp);
  }

  async preLoadSceneOver(sceneName: string): Promise<void> {
    this.setLoadProgress(1, LOADING_TEXT.DONE);
    const att = this.ndRealNameAtt;
    if (att && att.isValid) {
      this.realNameShown = true;
      att.active = true;
      const form = att.getComponent<any>('realNameATT');
      if (form?.onRealName) await form.onRealName();
    }
    const gm = managerOf('gameMgr');
    const e = engine();
    const run = () => gm?.onGameRun?.();
    if (e?.loadScene) e.loadScene(sceneName, run);
    else void director.loadScene(sceneName, (err) => !err && run());
  }

  setLoadProgress(value: number, text?: string): void {
    this.setBar(this.pmLoadBar, value);
    if (text !== undefined) this.setLabel(`${text}(${(value * 100).toFixed(1)}%)`);
  }

  setSonLoadProgress(value: number, startValue: number): void {
    const n = this.m_allPreloadResources.length || 1;
    this.setBar(this.pmSonLoadBar, value);
    this.setBar(this.pmLoadBar, startValue + value / n);
  }
}
Component.register('loading', loading);

/** The game manager's answer: "hall", a main mode record, or nothing (a misconfigured main mode). */
function mainSceneChoice(): any {
  const gm = managerOf('gameMgr');
  if (!gm?.getMainSceneNameAndLoadBundle) return 'hall';
  return gm.getMainSceneNameAndLoadBundle();
}
