/**
 * Test support for the game: boots the framework headless (ordered load with a neutral host and
 * an empty remote configuration, every bundle registered, a persistent UI root), then loads
 * levels by bundle name and collects the result records that reach the evaluation page.
 *
 * By default the game pages are stand-ins: the in-game page is not opened (so the hand-off runs
 * its callback at once) and the evaluation page only records what it was given. `realPages`
 * opens the real pages from the page bundle instead.
 */
import { registerAllBundles } from '../../assets/bundles';
import { sceneWithCanvas } from '../../assets/bundles/build';
import { assetManager } from '../../engine/core/AssetManager';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { setPlatformProbe, sys } from '../../engine/platform/sys';
import { Harness } from '../../engine/testing/harness';
import { resetGameConfig } from '../../framework/config/gameConfig';
import { createEngine, type gameEngine } from '../../framework/core/gameEngine';
import { setGameSystemFactory } from '../../framework/core/gameSystemHook';
import { fakeFetcher } from '../../framework/core/engineTestKit';
import { EPAGE_NAME } from '../Enum';
import { GameSys } from '../GameSys';
import { setGameSysRef } from '../GameSysRef';
import { LevelBase } from '../LevelBase';
import type { IWinPagePrams } from '../record';
import { FrameWatch } from './drawingFit';
import { INTENDED } from './frameFaults';

export interface ReceivedRecord {
  record: IWinPagePrams;
  /** engine frame at which the evaluation page was asked for */
  frame: number;
}

export interface GameHarnessOptions {
  seed?: number;
  /** stored values to start from (key → raw string) */
  storage?: Record<string, string>;
  realPages?: boolean;
  quiet?: boolean;
}

export class GameHarness {
  records: ReceivedRecord[] = [];
  /** Pages asked for, in order, with their layer. */
  pagesOpened: { name: string; layer: number; params: unknown }[] = [];
  /** The node of the level loaded last (the level system lets go of it when it is destroyed). */
  levelNode: Node | null = null;
  /** Looks at the level loaded last every sixth frame until it hands over; the test setup checks it. */
  frameWatch: FrameWatch | null = null;

  private constructor(
    readonly h: Harness,
    readonly engine: gameEngine,
    readonly sys: GameSys,
    private restore: () => void,
  ) {}

  static async create(opts: GameHarnessOptions = {}): Promise<GameHarness> {
    const h = await Harness.create({ seed: opts.seed ?? 1, quiet: opts.quiet ?? true, scene: false });
    resetGameConfig();
    setPlatformProbe({
      platform: sys.platform,
      isNative: false,
      os: 'Web',
      isMobile: false,
      isSubContext: false,
    });
    for (const [k, v] of Object.entries(opts.storage ?? {})) sys.localStorage.setItem(k, v);
    registerAllBundles();
    // module imports take real time; settle them before the engine clock starts counting
    await preload(FRAMEWORK_BUNDLES);
    const prevFetcher = assetManager.fetcher;
    assetManager.fetcher = fakeFetcher({ '.json': { json: {} } });

    const { scene } = sceneWithCanvas('hall');
    const uiRoot = new Node('UIRoot');
    uiRoot.setContentSize(1334, 750);
    uiRoot.setPosition(667, 375);
    scene.addChild(uiRoot);
    director.runSceneImmediate(scene);
    director.addPersistRootNode(uiRoot);

    const gs = new GameSys();
    (globalThis as any).mySys = gs;
    setGameSysRef(gs);
    setGameSystemFactory(() => gs);
    const engine = createEngine()!;
    const ui = engine.getModules().uiControlModule;
    ui.SetUIRoot(uiRoot);
    // what the loading scene's preload hands over in the real start-up
    ui.setFrameBundle(assetManager.getBundle('yktModuleRes'));
    ui.setGameBundle(assetManager.getBundle('gameBundle'));
    await flushAll(h, engine.loadAll());

    const gh = new GameHarness(h, engine, gs, () => {
      assetManager.fetcher = prevFetcher;
      setGameSystemFactory(null);
      resetGameConfig();
    });
    gh.watchPages(!!opts.realPages);
    return gh;
  }

  private watchPages(real: boolean): void {
    const pageSys = this.sys.pageSys;
    const open = pageSys.OpenPage.bind(pageSys);
    pageSys.OpenPage = async (name: string, layer: number, params: any = {}) => {
      this.pagesOpened.push({ name, layer, params });
      if (name === EPAGE_NAME.Evaluate)
        this.records.push({ record: params, frame: director.getTotalFrames() });
      if (!real) return undefined;
      return open(name, layer, params);
    };
  }

  /** Loads a level by bundle name as the menu does (current level of mode 0 set to its row). */
  async loadLevel(bundleName: string, mode = 0): Promise<LevelBase> {
    const row = Object.values(this.sys.levelSys.GetModeLevelInfo(mode)).find(
      (r) => r.content?.bundleName === bundleName,
    );
    await preload([bundleName, row?.content?.level ?? '']);
    const ok = await flushAll(this.h, this.sys.levelSys.LoadLevel(bundleName, mode));
    if (!ok) throw new Error(`level ${bundleName} did not load`);
    const node = this.sys.levelSys.currLevelNode;
    const comp = node?.getComponent(LevelBase);
    if (!comp) throw new Error(`level ${bundleName} has no level component`);
    this.levelNode = node;
    this.frameWatch?.stop();
    const handedOver = this.records.length;
    this.frameWatch = new FrameWatch(node!, {
      level: bundleName,
      row: row?.id,
      handedOff: () => this.records.length > handedOver,
      intended: INTENDED,
    });
    await this.h.flush();
    return comp;
  }

  /** The only record handed over so far; fails when there are none or several. */
  onlyRecord(): IWinPagePrams {
    if (this.records.length !== 1) throw new Error(`expected one record, got ${this.records.length}`);
    return this.records[0].record;
  }

  dispose(): void {
    this.restore();
    this.h.dispose();
  }
}

const FRAMEWORK_BUNDLES = [
  'yktFontRes',
  'yktModuleRes',
  'gameBundle',
  'GameFrameBundle',
  'hall',
  'resources',
];

async function preload(names: string[]): Promise<void> {
  for (const n of names) {
    if (!n || !assetManager.isRegistered(n)) continue;
    try {
      await assetManager.loadBundleAsync(n);
    } catch (e) {
      console.error(`bundle ${n} failed to load`, e);
    }
  }
}

/** Awaits a promise while letting engine microtasks run (bundle loads resolve through them). */
async function flushAll<T>(h: Harness, p: Promise<T>): Promise<T> {
  let done = false;
  let value!: T;
  let error: unknown;
  p.then(
    (v) => ((done = true), (value = v)),
    (e) => ((done = true), (error = e)),
  );
  // bundle loads resolve through promises, the start-up's waits through engine frames
  for (let i = 0; i < 600 && !done; i++) {
    await new Promise((r) => setImmediate(r));
    if (!done) await h.frames(1);
  }
  // a cold module import can outlast that; wait in real time, without moving the clock
  const until = Date.now() + 20000;
  while (!done && Date.now() < until) await new Promise((r) => setTimeout(r, 5));
  if (!done) throw new Error('timed out waiting for the game');
  if (error) throw error;
  return value;
}
