/*
 * Checks the engine object from its construction through the ordered load of modules, services and
 * managers to the event bus and scene changes. Each test gets a newly built engine from the
 * fixture and disposes it afterwards, because the engine, the director and the asset manager are
 * shared at module level. The load tests wrap or spy on registry members before calling the load,
 * then compare the order of calls and console lines. The bus and scene tests collect what
 * listeners hear in arrays and compare those.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '../../engine/core/AssetManager';
import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import { standardScene } from '../../engine/testing/harness';
import { engineFixture, stillPending, type EngineFixture } from './engineTestKit';
import Trelm, { createEngine, gameEngine, managers, modules, services } from './gameEngine';
import { GameEvent } from './GameEvent';
import { setGameSystemFactory } from './gameSystemHook';

let fx: EngineFixture;
beforeEach(async () => {
  fx = await engineFixture();
});
// The arrow reads `fx` only when the hook runs, so a test that replaces the fixture has its
// replacement disposed here.
afterEach(() => fx.dispose());

/** Wraps every load step of every member so that the calls land in one list. */
function recordSteps(engine: gameEngine): string[] {
  const calls: string[] = [];
  const wrap = (obj: any, key: string, steps: string[]) => {
    for (const s of steps) {
      // Bound because the original is later called as a plain function and would otherwise lose
      // its `this`.
      const orig = obj[s].bind(obj);
      // The call is noted before the step runs, so the list shows starting order. The step's own
      // result is passed on, since a manager that yields false ends the manager loop.
      obj[s] = async () => {
        calls.push(`${key}.${s}`);
        return orig();
      };
    }
  };
  for (const [k, m] of Object.entries(engine.getModules()))
    wrap(m, k, ['preLoadModules', 'loadModule', 'onLoadedModule']);
  for (const [k, s] of Object.entries(engine.getServices())) wrap(s, k, ['loadService', 'onLoadedService']);
  for (const [k, m] of Object.entries(engine.getManagers())) wrap(m, k, ['loadManager', 'onLoadedManager']);
  return calls;
}

describe('engine object', () => {
  it('creates the registries in the table order with their display names', () => {
    const e = fx.engine;
    // Comparing key arrays also pins insertion order. For services that is not the load order:
    // `ossSrv` stands second here but loads first.
    expect(Object.keys(e.getModules())).toEqual(['uiControlModule', 'gameHttpModule', 'gameWebsocketModule']);
    expect(Object.keys(e.getServices())).toEqual([
      'localStorageSrv',
      'ossSrv',
      'miniGameSrv',
      'userSrv',
      'logSrv',
      'i18nSrv',
    ]);
    expect(Object.keys(e.getManagers())).toEqual(['soundMgr', 'gameMgr', 'socketMgr', 'yktBoxMgr']);
    expect(Object.values(e.getModules()).map((m) => m.m_className)).toEqual([
      'UI模块',
      '网络http模块',
      'webSocket网络模块',
    ]);
    const s = e.getServices();
    expect([s.ossSrv.className, s.miniGameSrv.className, s.userSrv.className, s.i18nSrv.className]).toEqual([
      'oss服务',
      '游戏平台服务',
      '用户服务',
      'i18n国际化多语言服务',
    ]);
    expect([
      e.getManagers().soundMgr.className,
      e.getManagers().socketMgr.className,
      e.getManagers().yktBoxMgr.className,
    ]).toEqual(['声音管理', '游戏socket管理', '简单碰撞管理']);
    expect(fx.h.logged('<游戏主框架>')).toHaveLength(1);
  });

  it('is the same instance as default export, global and through the module functions', () => {
    // Every fixture calls `createEngine` again, so this holds only while the default import
    // follows the current engine instead of keeping the one from module evaluation.
    expect(Trelm).toBe(fx.engine);
    expect(globalThis.Trelm).toBe(fx.engine);
    expect(services()).toBe(fx.engine.getServices());
    expect(managers()).toBe(fx.engine.getManagers());
    expect(modules()).toBe(fx.engine.getModules());
  });

  it('logs and keeps the previous engine when construction throws', () => {
    const spy = vi.spyOn(gameEngine.prototype, 'reDefinedApi').mockImplementation(() => {
      throw new Error('boom');
    });
    expect(createEngine()).toBeNull();
    // The stub sits on the prototype that all engines share, so it has to go before the next
    // fixture constructs one.
    spy.mockRestore();
    expect(fx.h.logged('主引擎创建失败')).toHaveLength(1);
    expect(Trelm).toBe(fx.engine);
  });
});

describe('ordered load', () => {
  it('runs every step in order with the console lines', async () => {
    const calls = recordSteps(fx.engine);
    await fx.engine.loadAll();
    // All modules finish `preLoadModules` before the first `loadModule`, whereas load and loaded
    // steps alternate member by member. `ossSrv` runs ahead of the other services and does not
    // appear a second time when the rest are loaded.
    expect(calls).toEqual([
      'uiControlModule.preLoadModules',
      'gameHttpModule.preLoadModules',
      'gameWebsocketModule.preLoadModules',
      'uiControlModule.loadModule',
      'uiControlModule.onLoadedModule',
      'gameHttpModule.loadModule',
      'gameHttpModule.onLoadedModule',
      'gameWebsocketModule.loadModule',
      'gameWebsocketModule.onLoadedModule',
      'ossSrv.loadService',
      'ossSrv.onLoadedService',
      'localStorageSrv.loadService',
      'localStorageSrv.onLoadedService',
      'miniGameSrv.loadService',
      'miniGameSrv.onLoadedService',
      'userSrv.loadService',
      'userSrv.onLoadedService',
      'logSrv.loadService',
      'logSrv.onLoadedService',
      'i18nSrv.loadService',
      'i18nSrv.onLoadedService',
      'soundMgr.loadManager',
      'soundMgr.onLoadedManager',
      'gameMgr.loadManager',
      'gameMgr.onLoadedManager',
      'socketMgr.loadManager',
      'socketMgr.onLoadedManager',
      'yktBoxMgr.loadManager',
      'yktBoxMgr.onLoadedManager',
    ]);
    const stages = [
      '★★★★★框架载入★★★★★',
      '加载所有模块',
      '所有模块已载',
      '加载OSS服务',
      'OSS服务已载',
      '加载所有服务',
      '所有服务已载',
      '加载所有管理',
      '所有管理已载',
      '★★★★★框架完毕★★★★★',
    ];
    const lines = fx.h.console.map((l) => l.text);
    const at = stages.map((s) => lines.findIndex((t) => t.includes(s)));
    // A missing stage gives index -1, which could still pass the order check below if it were the
    // first one, so presence is checked separately.
    expect(at.every((i) => i >= 0)).toBe(true);
    // The numeric comparator matters: the default sort compares as text and would turn [2, 10]
    // into [10, 2].
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(lines.find((t) => t.includes('所有模块已载'))).toMatch(/\d+ms$/);
    expect(lines.find((t) => t.includes('框架完毕'))).toMatch(/\d+ms \(总耗时\)$/);
    expect(fx.h.logged('color:#0a2;')).toHaveLength(1);
    // The fixture clears the game system factory, so the load reaches its end with this notice in
    // place of an `InitSystem` call.
    expect(fx.h.logged('#1011 未注册游戏系统')).toHaveLength(1);
  });

  it('skips a service that is loaded already', async () => {
    const log = fx.engine.getServices().logSrv;
    // Loaded before the spies are attached, so they count only the calls that `loadAll` makes.
    await log.loadService();
    const load = vi.spyOn(log, 'loadService');
    const loaded = vi.spyOn(log, 'onLoadedService');
    const oss = vi.spyOn(fx.engine.getServices().ossSrv, 'loadService');
    await fx.engine.loadAll();
    expect(load).not.toHaveBeenCalled();
    expect(loaded).not.toHaveBeenCalled();
    // Exactly one call shows that the general service loop passes over `ossSrv` after its own
    // earlier stage.
    expect(oss).toHaveBeenCalledTimes(1);
  });

  it('ends the manager loop at a manager whose load yields false', async () => {
    const m = fx.engine.getManagers();
    // False is not an error: `gameMgr` misses its own loaded step and the managers behind it never
    // start, yet `loadAll` still resolves and logs the closing manager line.
    vi.spyOn(m.gameMgr, 'loadManager').mockResolvedValue(false);
    const spies = {
      soundLoaded: vi.spyOn(m.soundMgr, 'onLoadedManager'),
      gameLoaded: vi.spyOn(m.gameMgr, 'onLoadedManager'),
      socketLoad: vi.spyOn(m.socketMgr, 'loadManager'),
      boxLoad: vi.spyOn(m.yktBoxMgr, 'loadManager'),
      boxLoaded: vi.spyOn(m.yktBoxMgr, 'onLoadedManager'),
    };
    await fx.engine.loadAll();
    expect(spies.soundLoaded).toHaveBeenCalledTimes(1);
    for (const s of [spies.gameLoaded, spies.socketLoad, spies.boxLoad, spies.boxLoaded])
      expect(s).not.toHaveBeenCalled();
    expect(fx.h.logged('所有管理已载')).toHaveLength(1);
  });

  it('rejects at a failing step and runs nothing behind it', async () => {
    const s = fx.engine.getServices();
    // `logSrv` is the next service after `userSrv` and `soundMgr` the first manager, so these two
    // spies cover both the rest of the loop and the following stage.
    vi.spyOn(s.userSrv, 'loadService').mockRejectedValue(new Error('broken'));
    const log = vi.spyOn(s.logSrv, 'loadService');
    const sound = vi.spyOn(fx.engine.getManagers().soundMgr, 'loadManager');
    await expect(fx.engine.loadAll()).rejects.toThrow('broken');
    expect(log).not.toHaveBeenCalled();
    expect(sound).not.toHaveBeenCalled();
  });

  it('awaits InitSystem of the registered game system last', async () => {
    const order: string[] = [];
    let release!: () => void;
    setGameSystemFactory(() => ({
      InitSystem: () => {
        order.push('init');
        // `release` is assigned only once `InitSystem` has been called, so the test may use it
        // only after seeing 'init' in the list.
        return new Promise<void>((r) => (release = r));
      },
    }));
    const all = fx.engine.loadAll().then(() => order.push('done'));
    expect(await stillPending(all)).toBe(true);
    expect(order).toEqual(['init']);
    // The framework's closing line is already printed while `InitSystem` is pending; only the
    // promise of `loadAll` waits for the game.
    expect(fx.h.logged('框架完毕')).toHaveLength(1);
    release();
    await all;
    expect(order).toEqual(['init', 'done']);
  });

  it('stops for good when the remote configuration cannot be fetched', async () => {
    // The first fixture must be undone before the second is made. Otherwise the second would save
    // the first one's fake fetcher as the previous one and put that back on disposal.
    fx.dispose();
    fx = await engineFixture({ answers: { '.json': { status: 500 } } });
    const titles: string[] = [];
    fx.engine.on(GameEvent.LOADING_TITLE, (t: string) => titles.push(t));
    const user = vi.spyOn(fx.engine.getServices().userSrv, 'loadService');
    // The load neither resolves nor rejects here, so awaiting it directly would hang the test. The
    // 20 turns must also be enough for the failed fetch to emit the second title, which is read
    // right after.
    expect(await stillPending(fx.engine.loadAll(), 20)).toBe(true);
    expect(titles).toEqual(['正在连接服务器……', '服务器连接失败，请检查网络设置后重试！']);
    expect(user).not.toHaveBeenCalled();
  });
});

/**
 * An empty component whose instances serve as distinct targets for bus listeners.
 */
class Listener extends Component {}

describe('bus', () => {
  it('delivers arguments, once, and off removes every listener of the name', () => {
    const e = fx.engine;
    const a = fx.h.canvas.addComponent(Listener)!;
    const b = fx.h.canvas.addComponent(Listener)!;
    const heard: string[] = [];
    e.on('ping', (x: number, y: string) => heard.push(`a${x}${y}`), a);
    e.on('ping', () => heard.push('b'), b);
    e.once('ping', () => heard.push('once'));
    e.emit('ping', 1, 'x');
    e.emit('ping', 2, 'y');
    // The first emit adds three entries and the second two, as the `once` listener is gone by
    // then. After `off` without a callback the third adds none, so the length stays 5.
    expect(heard).toEqual(['a1x', 'b', 'once', 'a2y', 'b']);
    e.off('ping');
    e.emit('ping', 3, 'z');
    expect(heard).toHaveLength(5);
    expect(e.Component()).toBe(fx.h.canvas.getComponents()[0]);
  });

  it('keeps listeners on the scene: a new scene neither hears old listeners nor earlier events', () => {
    const e = fx.engine;
    const heard: string[] = [];
    e.on('t', () => heard.push('old'));
    director.runSceneImmediate(standardScene('second'));
    e.emit('t');
    expect(heard).toEqual([]);
    // Emitted before the new listener exists, to show that events are not kept for later
    // listeners. The last emit then proves that the bus does work on the second scene.
    e.emit('t');
    e.on('t', () => heard.push('new'));
    expect(heard).toEqual([]);
    e.emit('t');
    expect(heard).toEqual(['new']);
  });
});

describe('scene change', () => {
  beforeEach(() => {
    assetManager.addBundle({ name: 'sceneTest', scenes: { next: () => standardScene('next') } });
  });
  afterEach(() => assetManager.removeBundle('sceneTest'));

  it('notices before on the old scene and after on the new one, then the adapter, then the callback', async () => {
    const e = fx.engine;
    // The platform adapter exists only after this service has loaded; without it there would be no
    // instance whose two methods could be replaced below.
    await e.getServices().miniGameSrv.loadService();
    const app = e.getServices().miniGameSrv.getAppApiInstance() as any;
    const order: string[] = [];
    app.WidgetfullScreen = () => order.push('widget');
    app.setCurrSceneAdaption = () => order.push('adapt');
    const oldCanvas = e.Canvas();
    // The scene name is read while the notice is delivered, so 'before:test' proves that the old
    // scene was still current.
    e.on(GameEvent.CHANGE_SCENE_BEFORE, () => order.push(`before:${director.getScene()!.name}`));
    e.on(GameEvent.CHANGE_SCENE_AFTER, () => order.push('after-old'));
    // The callback records 'cb' before it resolves, so the list is complete once `done` has been
    // awaited.
    const done = new Promise<void>((r) => e.loadScene('next', () => (order.push('cb'), r())));
    // the new scene's canvas hears the after-notice only when it listens before the launch ends
    director.once('director_after_scene_launch', () =>
      e.on(GameEvent.CHANGE_SCENE_AFTER, () => order.push('after')),
    );
    await done;
    // 'after-old' is absent because that listener stayed behind with the old scene's canvas.
    expect(order).toEqual(['before:test', 'after', 'widget', 'adapt', 'cb']);
    expect(e.Canvas()).not.toBe(oldCanvas);
    expect(director.getScene()!.name).toBe('next');
  });

  it('skips the adapter calls before the adapter exists, and changeScene is the same', async () => {
    const cb = vi.fn();
    // `miniGameSrv` has not been loaded in this test, so there is no adapter, and the callback
    // must still come exactly once.
    fx.engine.changeScene('next', cb);
    await fx.h.flush();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('logs a scene that no bundle has and calls nothing back', async () => {
    const cb = vi.fn();
    fx.engine.loadScene('nowhere', cb);
    await fx.h.flush();
    // A caller gets no callback on failure; the log line is the only sign checked here.
    expect(cb).not.toHaveBeenCalled();
    expect(fx.h.logged('#1013 场景加载失败')).toHaveLength(1);
  });

  it('warns when releasing unused assets throws', () => {
    vi.spyOn(assetManager, 'releaseUnusedAssets').mockImplementation(() => {
      throw new Error('x');
    });
    // Called without a guard, so an error escaping the engine method would itself fail the test.
    fx.engine.releaseUnusedAssets();
    vi.mocked(assetManager.releaseUnusedAssets).mockRestore();
    expect(fx.h.logged('#498 警告 res unused release')).toHaveLength(1);
  });
});
