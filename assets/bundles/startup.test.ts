/*
 * Drives the start-up sequence headless, from the advice scene to the hall or a main mode, and
 * checks scenes, loading texts and log lines, including where a failure stops it. Booting sets up
 * a new engine with a chosen platform, settings and faked network answers; the cases then step
 * frames until a condition holds. Loading texts are captured by patching the Label setter, which
 * is global like the fetcher, probe and settings. Each boot must therefore be disposed before the
 * next, which the shared variable and `afterEach` take care of. The last group boots nothing and
 * checks the configuration files on disk.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { assetManager, type BundleDef } from '../../engine/core/AssetManager';
import { director, Scene } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Prefab } from '../../engine/core/Prefab';
import { physicsManager } from '../../engine/physics/physics';
import { setPlatformProbe, sys, type PlatformProbe } from '../../engine/platform/sys';
import { Harness } from '../../engine/testing/harness';
import { Label } from '../../engine/ui/Label';
import {
  declaredSettingKeys,
  defaultSetting,
  gameConfig,
  resetGameConfig,
} from '../../framework/config/gameConfig';
import gameModeTable, { SCENE_MODE } from '../../framework/config/gameMode_json';
import { fakeFetcher, type FakeAnswer } from '../../framework/core/engineTestKit';
import { createEngine, type gameEngine } from '../../framework/core/gameEngine';
import { setGameSystemFactory } from '../../framework/core/gameSystemHook';
import { OSS_FAIL_TEXT, PLATFORM_CODE } from '../../framework/services/ossService';
import { logScreen } from '../../framework/ui/logScreen';
import { versionNotice } from '../../framework/ui/versionNotice';
import { GameSys } from '../../game/GameSys';
import { setGameSysRef } from '../../game/GameSysRef';
import { registerAllBundles } from './index';

/**
 * A desktop browser profile: cases override single fields of it, and disposing puts it back. The
 * platform value is read while the module loads, before any case has set a probe.
 */
const BASE_PROBE: PlatformProbe = {
  platform: sys.platform,
  isNative: false,
  os: 'Web',
  isMobile: false,
  isSubContext: false,
};

/**
 * Each text shows the share finished before its item begins. With eight items a step is 100 / 8 =
 * 12.5, so the third starts at 25.0 and 100.0 belongs to the completion text alone.
 */
const HALL_ROAD = [
  '加载公用字体包(0.0%)',
  '加载框架包(12.5%)',
  '加载框架资源(25.0%)',
  '加载游戏公共包(37.5%)',
  '加载游戏资源(50.0%)',
  '加载游戏资源包(62.5%)',
  '加载总场景包(75.0%)',
  '加载主场景(87.5%)',
  '游戏加载完成(100.0%)',
];

interface Boot {
  h: Harness;
  engine: gameEngine;
  /** Every text the loading label took, in order. */
  labels: string[];
  scene(): string | null;
  dispose(): void;
}

/**
 * Taken once at load, before any patching, so it is the real accessor that the patch calls and
 * that disposing restores.
 */
const labelString = Object.getOwnPropertyDescriptor(Label.prototype, 'string')!;

/** Boots the page's road headless: start-up bundle loaded, scene "advice" entered. */
async function boot(
  opts: {
    probe?: Partial<PlatformProbe>;
    answers?: Record<string, FakeAnswer>;
    config?: Record<string, unknown>;
  } = {},
): Promise<Boot> {
  const h = await Harness.create({ scene: false });
  // The reset comes first, so an override from an earlier case can't linger under this case's own
  // settings.
  resetGameConfig();
  Object.assign(gameConfig, opts.config ?? {});
  setPlatformProbe({ ...BASE_PROBE, ...opts.probe });
  assetManager.reset();
  registerAllBundles();
  // registerAllBundles runs its body only once, and `beforeAll` has already used that up. Loaders
  // that an earlier case replaced therefore have to be put back separately.
  resetBundleLoaders();
  const prevFetcher = assetManager.fetcher;
  assetManager.fetcher = fakeFetcher(opts.answers ?? { '.json': { json: {} } });

  const labels: string[] = [];
  // Spreading the old descriptor keeps the getter and the configurable flag; without the flag the
  // accessor could not be restored later.
  Object.defineProperty(Label.prototype, 'string', {
    ...labelString,
    set(this: Label, v: string) {
      labelString.set!.call(this, v);
      // Only the loading label is recorded, and a text set again right after itself counts once,
      // so the lists don't depend on how often the label is refreshed.
      if (this.node?.name === 'pmLoadLabel' && labels.at(-1) !== v) labels.push(v);
    },
  });

  // The same GameSys instance is installed as global, as reference and through the factory, all
  // before createEngine, so whichever route is used finds one shared object.
  const gs = new GameSys();
  (globalThis as any).mySys = gs;
  setGameSysRef(gs);
  setGameSystemFactory(() => gs);
  const engine = createEngine()!;
  await assetManager.loadBundleAsync('startup');
  await director.loadScene('advice');
  return {
    h,
    engine,
    labels,
    scene: () => director.getScene()?.name ?? null,
    dispose() {
      Object.defineProperty(Label.prototype, 'string', labelString);
      assetManager.fetcher = prevFetcher;
      setGameSystemFactory(null);
      setPlatformProbe(BASE_PROBE);
      resetGameConfig();
      h.dispose();
    },
  };
}

// the bundles' modules are imported once up front: engine frames do not wait for module loading
beforeAll(async () => {
  registerAllBundles();
  for (const name of [
    'startup',
    'yktFontRes',
    'yktModuleRes',
    'gameBundle',
    'GameFrameBundle',
    'hall',
    'resources',
  ]) {
    await assetManager.loadBundleAsync(name);
  }
});

let b: Boot | null = null;
// Clears up the last boot of a case. Cases that boot several times dispose the earlier ones
// themselves, since `b` holds only the newest.
afterEach(() => {
  b?.dispose();
  b = null;
});

/** Percentages in the label texts, as printed. */
const percents = (labels: string[]) => labels.map((l) => /\((\d+\.\d)%\)$/.exec(l)?.[1]).filter(Boolean);

describe('start-up road', () => {
  it('goes advice → start → loading → hall with the eight preload texts and the completion text', async () => {
    b = await boot();
    expect(b.scene()).toBe('advice');
    expect(await b.h.runUntil(() => b!.scene() === 'hall', 20)).toBe(true);
    // Cuts the texts where preloading starts: what comes before must be exactly the two opening
    // texts, and the rest the full list with nothing added.
    const i = b.labels.indexOf(HALL_ROAD[0]);
    expect(b.labels.slice(0, i)).toEqual(['正在初始化', '正在连接服务器……']);
    expect(b.labels.slice(i)).toEqual(HALL_ROAD);
    const ordered = [
      '<start> 场景',
      '<loading> 场景',
      '★★★★★框架载入★★★★★',
      'oss 加载URL',
      '★★★★★框架完毕★★★★★',
      '我的游戏系统初始化',
    ];
    const at = ordered.map((t) => b!.h.console.findIndex((l) => l.text.includes(t)));
    // A missing text gives index -1. If that were the first one, the order check below would still
    // pass, so presence is checked separately.
    expect(at.every((x) => x >= 0)).toBe(true);
    expect([...at].sort((x, y) => x - y)).toEqual(at);
    expect(b.h.logged('#70')).toEqual([]);
  });

  it("hands the start scene's UIRoot to the UI module and keeps it in the hall; physics on, 60 fps", async () => {
    b = await boot();
    expect(await b.h.runUntil(() => b!.scene() === 'hall', 20)).toBe(true);
    const root = b.engine.getModules().uiControlModule.getUIRoot();
    expect(root?.name).toBe('UIRoot');
    expect(root?.getChildByName('Message')).toBeTruthy();
    // The root was built in an earlier scene; having the current scene as parent shows it was
    // carried over rather than left behind.
    expect(root?.parent).toBe(director.getScene());
    expect(physicsManager.enabled).toBe(true);
    expect(director.getFrameRate()).toBe(60);
    expect(b.engine.getServices().miniGameSrv.getAppApiInstance()).toBeTruthy();
  });

  it.each([
    { what: 'elsewhere', probe: {}, frames: 120, pictureOn: true },
    {
      what: 'on Android',
      probe: { platform: sys.ANDROID, os: sys.OS_ANDROID, isMobile: true },
      frames: 1,
      pictureOn: false,
    },
  ])('shows the advice $what for $frames frame(s)', async ({ probe, frames, pictureOn }) => {
    b = await boot({ probe });
    const advice = b.h.canvas.getChildByName('advice')!;
    // Stops one frame short to show that the scene has not changed early: 119 of 120 frames in the
    // browser case, none on Android. The next frame ends the wait, and the flush lets the pending
    // scene change finish.
    await b.h.frames(frames - 1);
    expect(b.scene()).toBe('advice');
    await b.h.frames(1);
    expect(advice.active).toBe(pictureOn);
    await b.h.flush();
    expect(b.scene()).toBe('start');
  });

  it('takes native builds through the hot update and waits on the real-name form before the hall', async () => {
    b = await boot({ probe: { isNative: true, os: sys.OS_IOS, isMobile: true } });
    expect(await b.h.runUntil(() => b!.scene() === 'hotUpdate', 5)).toBe(true);
    expect(await b.h.runUntil(() => b!.labels.includes('游戏加载完成(100.0%)'), 10)).toBe(true);
    // All items are loaded by now, so staying on the loading scene for another second shows that
    // the form, not loading, holds back the hall.
    await b.h.seconds(1);
    expect(b.scene()).toBe('loading');
    expect(b.h.logged('oss 加载URL http://127.0.0.1/oss/vorlm/app/iOS.json')).toHaveLength(1);
    const form = b.h.findByName('realNameAtt')!;
    expect(form.activeInHierarchy).toBe(true);
    const att = form.getComponent<any>('realNameATT');
    // The fields are filled and committed through the component directly, without simulated typing
    // or touches.
    att.ebName.string = '张三';
    att.ebCode.string = '11010519491231002X';
    att.onBtnCommit();
    expect(await b.h.runUntil(() => b!.scene() === 'hall', 5)).toBe(true);
  });

  it.each([
    { what: 'a failed fetch', answers: { '.json': { status: 500 } } as Record<string, FakeAnswer> },
    { what: 'a silent fetch', answers: { '.json': 'hang' } as Record<string, FakeAnswer> },
  ])('stops on the failure text after $what', async ({ answers }) => {
    b = await boot({ answers, config: { FETCH_TIMEOUT_MS: 30 } });
    await b.h.runUntil(() => b!.scene() === 'loading', 5);
    // The limit is set to 30 ms, so 60 ms of real time lets it expire; stepping the engine
    // afterwards brings the result to the label. The case with status 500 takes the same path.
    await new Promise((r) => setTimeout(r, 60));
    await b.h.seconds(1);
    expect(b.labels.at(-1)).toBe(OSS_FAIL_TEXT);
    expect(b.scene()).toBe('loading');
    expect(b.h.logged('我的游戏系统初始化')).toEqual([]);
  });

  it('logs a failed or silent preload item and goes on; a missing main scene bundle shows the failure, not 100 %', async () => {
    b = await boot();
    // Replaced after booting, because boot puts the real loader back.
    assetManager.registerBundle('gameBundle', () => Promise.reject(new Error('gone')));
    expect(await b.h.runUntil(() => b!.scene() === 'hall', 20)).toBe(true);
    expect(b.h.logged(/#70 预加载失败 加载游戏公共包 gameBundle gone/)).toHaveLength(1);
    // One broken bundle causes two failures: the bundle item itself, and the following item that
    // preloads assets out of it.
    expect(b.h.logged(/#70 预加载失败 加载游戏资源 preload/)).toHaveLength(1);
    b.dispose();

    b = await boot({ config: { FETCH_TIMEOUT_MS: 30 } });
    assetManager.registerBundle('GameFrameBundle', () => new Promise(() => {}));
    // Waits until this item is on screen, so its 30 ms limit is already running when the real 60
    // ms pass.
    await b.h.runUntil(() => b!.labels.includes('加载游戏资源包(62.5%)'), 10);
    await new Promise((r) => setTimeout(r, 60));
    expect(await b.h.runUntil(() => b!.scene() === 'hall', 20)).toBe(true);
    expect(b.h.logged(/#70 预加载失败 加载游戏资源包 GameFrameBundle 超时 30 ms/)).toHaveLength(1);
    b.dispose();

    b = await boot();
    // Unlike the shared bundles, the hall can't be skipped: the scene must stay on loading, and
    // the completion text must not appear.
    assetManager.registerBundle('hall', () => Promise.reject(new Error('gone')));
    await b.h.seconds(6);
    expect(b.scene()).toBe('loading');
    expect(b.h.logged(/#70 预加载失败 加载总场景包 hall gone/)).toHaveLength(1);
    expect(b.labels.at(-1)).toBe('主场景加载失败，请检查网络设置后重试！');
    expect(b.labels).not.toContain('游戏加载完成(100.0%)');
  });
});

describe('start-up road into the hall', () => {
  it('shows a newly served version notice from the framework bundle', async () => {
    b = await boot({ answers: { '.json': { json: { VERSION_NOTICE: '新版本上线：更多关卡' } } } });
    expect(await b.h.runUntil(() => b!.scene() === 'hall', 20)).toBe(true);
    const root = b.engine.getModules().uiControlModule.getUIRoot()!;
    const shown = () => root.children.find((n) => n.getComponent(versionNotice));
    // The notice may open after the scene has changed, so the engine runs on until it is there.
    expect(await b.h.runUntil(() => !!shown(), 2)).toBe(true);
    expect(shown()!.getComponent(versionNotice)!.lbNotice!.string).toBe('新版本上线：更多关卡');
    expect(b.h.logged('#446')).toEqual([]);
  });

  it('keeps the console it adds into the hall, still fed by the log service', async () => {
    b = await boot({ config: { LOG_SERVICE_OPEN: true, SCREEN_LOG_SWITCH: true } });
    expect(await b.h.runUntil(() => b!.scene() === 'hall', 20)).toBe(true);
    // Exactly one is expected: the console must survive the scene changes without a second being
    // added.
    const consoles = director.getScene()!.children.filter((n) => n.getComponent(logScreen));
    expect(consoles).toHaveLength(1);
    const c = consoles[0].getComponent(logScreen)!;
    console.warn('#2 大厅里的警告');
    const lines = c.ndList!.children.map((l) => l.getComponent(Label)!.string);
    expect(lines.at(-1)).toBe('#2 大厅里的警告');
  });
});

describe('main mode road', () => {
  // The row is edited in place, and the engine sees the edits because it works on the same object;
  // the first case reads back the bundle the engine stored on it.
  const mode = gameModeTable()[0];
  const saved = { ...mode };
  // `saved` may lack the two runtime fields, and assigning it would not clear them then, so they
  // are set to null explicitly.
  afterEach(() => Object.assign(mode, saved, { bundle: null, currScenePrefabNode: null }));

  function modeBundle(): void {
    // Holds both a scene and a prefab, so the refusal in the second case can't come from a missing
    // asset.
    const def: BundleDef = {
      name: 'testMode',
      scenes: {
        testModeScene: () => {
          const s = new Scene('testModeScene');
          const c = new Node('Canvas');
          s.addChild(c);
          return s;
        },
      },
      assets: { testModePrefab: () => new Prefab('testModePrefab', () => new Node('mode')) },
    };
    assetManager.registerBundle('testMode', async () => def);
  }

  it('runs nine items with their percentages and enters the mode without completion text', async () => {
    // Set before booting, so the engine meets the main mode from its first step.
    Object.assign(mode, {
      name: 'testMode',
      sceneName: 'testModeScene',
      sceneMode: SCENE_MODE.FIRE,
      isMainScene: true,
    });
    b = await boot();
    modeBundle();
    expect(await b.h.runUntil(() => b!.scene() === 'testModeScene', 20)).toBe(true);
    // Nine items make steps of 100 / 9, printed to one decimal: the sixth starts at 5 / 9, 55.6.
    expect(percents(b.labels)).toEqual([
      '0.0',
      '11.1',
      '22.2',
      '33.3',
      '44.4',
      '55.6',
      '66.7',
      '77.8',
      '88.9',
    ]);
    expect(b.labels.slice(-2)).toEqual(['加载主场景包(77.8%)', '加载主场景资源(88.9%)']);
    expect(b.labels.some((l) => l.startsWith('游戏加载完成'))).toBe(false);
    expect(mode.bundle?.name).toBe('testMode');
  });

  it('refuses a main mode given as a prefab with "#69 主场景配置错误" and goes no further', async () => {
    Object.assign(mode, {
      name: 'testMode',
      sceneName: 'testModePrefab',
      sceneMode: SCENE_MODE.PREFAB,
      isMainScene: true,
    });
    b = await boot();
    modeBundle();
    await b.h.seconds(6);
    expect(b.h.logged('#69 主场景配置错误').map((l) => l.level)).toEqual(['error']);
    expect(b.scene()).toBe('loading');
    // The label still shows the connection text and no percentage was printed, so the refusal
    // comes before any preload item starts.
    expect(b.labels.at(-1)).toBe('正在连接服务器……');
    expect(percents(b.labels)).toEqual([]);
  });
});

describe('remote configuration files', () => {
  it('has one file per host code, holding declared keys at their defaults', () => {
    // Hosts may share a code, so duplicates are dropped before counting and each file is read
    // once.
    const codes = [...new Set(Object.values(PLATFORM_CODE))];
    expect(codes).toHaveLength(9);
    const declared = declaredSettingKeys();
    for (const code of codes) {
      const json = JSON.parse(readFileSync(new URL(`../oss/${code}.json`, import.meta.url), 'utf8'));
      for (const [k, v] of Object.entries(json)) {
        expect(declared, `${code}: ${k}`).toContain(k);
        // A file may list only some of the settings, but each listed value must equal the built-in
        // default; changing a default means changing these files as well.
        expect(v, `${code}: ${k}`).toEqual(defaultSetting(k));
      }
      expect(json.MAX_POWER).toBe(10);
    }
  });
});

/** The real loaders of the bundles a case broke. */
function resetBundleLoaders(): void {
  // These three are the bundles the cases above replace. A case that breaks another one needs its
  // real loader added here, or the damage carries over into later boots.
  assetManager.registerBundle('gameBundle', () => import('./gameBundle'));
  assetManager.registerBundle('GameFrameBundle', () => import('./GameFrameBundle'));
  assetManager.registerBundle('hall', () => import('./hall'));
}
