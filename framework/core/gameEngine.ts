import { assetManager } from '../../engine/core/AssetManager';
import type { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { gameManager } from '../managers/gameManager';
import { soundManager } from '../managers/soundManager';
import { yktBoxManager } from '../managers/yktBoxManager';
import { uiModule } from '../modules/uiModule';
import { i18nService } from '../services/i18nService';
import { localStorageService } from '../services/localStorageService';
import { logService } from '../services/logService';
import { miniGameService } from '../services/miniGameService';
import { ossService } from '../services/ossService';
import { userService } from '../services/userService';
import type { IMiniApp } from '../platform/miniApp';
import { engineHolder } from './engineAccess';
import {
  getHostWiring,
  unwiredModule,
  unwiredSocketManager,
  type ISocketManager,
  type Wired,
} from './hostWiring';
import type { superModule } from './superModule';
import { GameEvent } from './GameEvent';
import { getGameSystemFactory } from './gameSystemHook';

export { services, managers, modules } from './engineAccess';

export interface ModuleRegistry {
  uiControlModule: uiModule;
  gameHttpModule: Wired<'gameHttpModule', superModule>;
  gameWebsocketModule: Wired<'gameWebsocketModule', superModule>;
}
export interface ServiceRegistry {
  localStorageSrv: localStorageService;
  ossSrv: ossService;
  miniGameSrv: miniGameService;
  userSrv: userService;
  logSrv: logService;
  i18nSrv: i18nService;
}
export interface ManagerRegistry {
  soundMgr: soundManager;
  gameMgr: gameManager;
  socketMgr: Wired<'socketMgr', ISocketManager>;
  yktBoxMgr: yktBoxManager;
}

/** Marks that frame the stage lines of the ordered load. */
export const LOG_CONFIG = {
  START_LEFT: '┏━━━ ',
  START_RIGHT: ' ━━━┓',
  END_LEFT: '┗━━━ ',
  END_RIGHT: ' ━━━┛',
  BANNER: '═══ 游戏框架已就绪 ═══',
} as const;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());
const ms = (since: number): string => `${Math.round(now() - since)}ms`;
const stage = (text: string): void => console.log(`${LOG_CONFIG.START_LEFT}${text}${LOG_CONFIG.START_RIGHT}`);
const stageDone = (text: string, since: number): void =>
  console.log(`${LOG_CONFIG.END_LEFT}${text}${LOG_CONFIG.END_RIGHT}`, ms(since));

/**
 * The framework's engine object: owns the modules, services and managers (created together in
 * the constructor, loaded in a fixed order by `loadAll`), carries the event bus on the current
 * scene's "Canvas" node and changes scenes with a notice before and after.
 */
export class gameEngine {
  readonly m_modules: ModuleRegistry;
  readonly services: ServiceRegistry;
  readonly managers: ManagerRegistry;

  constructor() {
    // the network members come from the entry; without them the engine still loads, offline
    const wired = getHostWiring();
    if (!wired) console.error('#1016 未接入网络层与平台适配器');
    // insertion order is load order; every constructor runs before anything loads
    this.m_modules = {
      uiControlModule: new uiModule(),
      gameHttpModule: (wired
        ? wired.gameHttpModule()
        : new unwiredModule()) as ModuleRegistry['gameHttpModule'],
      gameWebsocketModule: (wired
        ? wired.gameWebsocketModule()
        : new unwiredModule()) as ModuleRegistry['gameWebsocketModule'],
    };
    this.services = {
      localStorageSrv: new localStorageService(),
      ossSrv: new ossService(),
      miniGameSrv: new miniGameService(),
      userSrv: new userService(),
      logSrv: new logService(),
      i18nSrv: new i18nService(),
    };
    this.managers = {
      soundMgr: new soundManager(),
      gameMgr: new gameManager(),
      socketMgr: (wired ? wired.socketMgr() : new unwiredSocketManager()) as ManagerRegistry['socketMgr'],
      yktBoxMgr: new yktBoxManager(),
    };
    console.log('<游戏主框架>');
    this.reDefinedApi();
  }

  /** Hook for builds that patch engine calls; empty here. */
  reDefinedApi(): void {}

  getModules(): ModuleRegistry {
    return this.m_modules;
  }
  getServices(): ServiceRegistry {
    return this.services;
  }
  getManagers(): ManagerRegistry {
    return this.managers;
  }

  // ---- ordered load
  async loadAll(): Promise<void> {
    const t0 = now();
    console.log('★★★★★框架载入★★★★★');
    let t = now();
    stage('加载所有模块');
    await this.loadAllModules();
    stageDone('所有模块已载', t);

    t = now();
    stage('加载OSS服务');
    await this.services.ossSrv.loadService();
    stageDone('OSS服务已载', t);
    await this.services.ossSrv.onLoadedService();

    t = now();
    stage('加载所有服务');
    await this.loadServices();
    stageDone('所有服务已载', t);

    t = now();
    stage('加载所有管理');
    await this.loadManagers();
    stageDone('所有管理已载', t);

    console.log('★★★★★框架完毕★★★★★', `${ms(t0)} (总耗时)`);
    console.log(`%c${LOG_CONFIG.BANNER}`, 'color:#0a2;');

    const factory = getGameSystemFactory();
    if (!factory) {
      console.warn('#1011 未注册游戏系统，跳过 InitSystem');
      return;
    }
    await factory().InitSystem();
  }

  async loadAllModules(): Promise<void> {
    const list = Object.values(this.m_modules);
    for (const m of list) await m.preLoadModules();
    for (const m of list) {
      await m.loadModule();
      await m.onLoadedModule();
    }
  }

  async loadServices(): Promise<void> {
    for (const s of Object.values(this.services)) {
      if (s.isLoaded()) continue;
      await s.loadService();
      await s.onLoadedService();
    }
  }

  async loadManagers(): Promise<void> {
    for (const m of Object.values(this.managers)) {
      const goOn = await m.loadManager();
      if (!goOn) break;
      await m.onLoadedManager();
    }
  }

  // ---- bus on the current scene's canvas node
  /** The current scene's root node named "Canvas", or null between scenes. */
  Canvas(): Node | null {
    return director.getScene()?.getChildByName('Canvas') ?? null;
  }

  /** The first component on the canvas node. */
  Component(): Component | null {
    return this.Canvas()?.getComponents()[0] ?? null;
  }

  emit(name: string, ...args: any[]): void {
    this.Canvas()?.emit(name, ...args);
  }

  on(name: string, cb: (...args: any[]) => void, target?: any): void {
    const canvas = this.Canvas();
    if (!canvas) {
      console.warn('#1012 当前场景没有 Canvas 节点，无法监听', name);
      return;
    }
    canvas.on(name, cb, target);
  }

  once(name: string, cb: (...args: any[]) => void, target?: any): void {
    const canvas = this.Canvas();
    if (!canvas) {
      console.warn('#1012 当前场景没有 Canvas 节点，无法监听', name);
      return;
    }
    canvas.once(name, cb, target);
  }

  /** Removes every listener of the name, whoever added it. */
  off(name: string): void {
    this.Canvas()?.off(name);
  }

  // ---- scenes
  loadScene(name: string, cb?: () => void): void {
    this.emit(GameEvent.CHANGE_SCENE_BEFORE, name);
    void director.loadScene(name, (err) => {
      if (err) {
        console.error('#1013 场景加载失败', name, err.message);
        return;
      }
      this.emit(GameEvent.CHANGE_SCENE_AFTER, name);
      const app = this.services.miniGameSrv.getAppApiInstance() as IMiniApp | null;
      if (app) {
        try {
          if (typeof app.WidgetfullScreen === 'function') app.WidgetfullScreen();
          app.setCurrSceneAdaption();
        } catch (e) {
          console.warn('#1014 平台场景适配失败', e);
        }
      }
      cb?.();
    });
  }

  changeScene(name: string, cb?: () => void): void {
    this.loadScene(name, cb);
  }

  releaseUnusedAssets(): void {
    try {
      assetManager.releaseUnusedAssets();
    } catch (e) {
      console.warn('#498 警告 res unused release', e);
    }
  }
}

declare global {
  var Trelm: gameEngine;
}

let engine: gameEngine = null as unknown as gameEngine;

/**
 * Makes a new engine object and puts it in force: the default export, the global `Trelm` and the
 * registry functions all give it from then on. The entry makes one once the host is probed and
 * the adapters are handed in; tests make a fresh one per case. Null (logged) when construction
 * throws.
 */
export function createEngine(): gameEngine | null {
  try {
    const e = new gameEngine();
    engine = e;
    engineHolder.current = e;
    globalThis.Trelm = e;
    return e;
  } catch (err) {
    console.error('主引擎创建失败', err);
    return null;
  }
}

export { engine as default };
