/**
 * Test support for the UI pieces: a running scene with a persistent UI root, a UI module holding
 * the real framework bundle plus a few fixture prefabs, and a stub page system standing in for
 * the game's.
 */
import frameBundleDef from '../../assets/bundles/yktModuleRes';
import { assetManager, type BundleDef } from '../../engine/core/AssetManager';
import { Component } from '../../engine/core/Component';
import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { instantiate, Prefab } from '../../engine/core/Prefab';
import { setGameSystemFactory } from '../core/gameSystemHook';
import { uiModule } from '../modules/uiModule';
import { localStorageService } from '../services/localStorageService';
import { PageBase, type PageParams } from './PageBase';
import { installStubEngine, type StubEngine } from './testing';
import { UI_GROUP, UI_Z_INDEX } from './uiConst';

/** A page that records what its hooks saw. */
export class ProbePage extends PageBase {
  opens: (PageParams | undefined | null)[] = [];
  addEvents = 0;
  override async OnPageOpen(prams?: PageParams | null): Promise<void> {
    // Stored before the base class runs, so the parameters are on record even if opening fails
    // there.
    this.opens.push(prams);
    await super.OnPageOpen(prams);
  }
  override AddEvent(): void {
    this.addEvents++;
    super.AddEvent();
  }
}
Component.register('ProbePage', ProbePage);

/** A page prefab: root with the page component and, optionally, Content and a ButtonRoot of two buttons. */
export function pagePrefab(
  name: string,
  opts: { content?: boolean; buttons?: boolean; useAnim?: boolean } = {},
): Prefab {
  return new Prefab(name, () => {
    const root = new Node(name);
    root.setContentSize(400, 300);
    // Both parts are present unless switched off with an explicit false; leaving an option out
    // keeps the part.
    if (opts.content !== false) root.addChild(new Node('Content'));
    if (opts.buttons !== false) {
      const br = new Node('ButtonRoot');
      br.addChild(new Node('b1'));
      br.addChild(new Node('b2'));
      root.addChild(br);
    }
    const p = root.addComponent(ProbePage)!;
    // Set while the tree is being built, so the choice is in place before `OnPageOpen` runs.
    if (opts.useAnim === false) p.useAnim = false;
    return root;
  });
}

/**
 * Merges the real framework assets with small fixture prefabs. `extra` is spread last, so an entry
 * with an existing path replaces that asset for the test.
 */
export function frameBundleWithFixtures(extra: Record<string, () => unknown> = {}): BundleDef {
  return {
    name: 'yktModuleRes',
    assets: {
      ...frameBundleDef.assets,
      'preload/frame/probePage': () => pagePrefab('probePage'),
      'preload/frame/bareContent': () => pagePrefab('bareContent', { content: false }),
      'preload/frame/noAnim': () => pagePrefab('noAnim', { useAnim: false }),
      'preload/frame/noComponent': () => new Prefab('noComponent', () => new Node('noComponent')),
      ...extra,
    },
  };
}

/** The page system's part that the page base talks to. */
export class StubPageSystem {
  pageMap = new Map<string, PageBase>();
  closed: string[] = [];
  closeAllCalls = 0;
  /**
   * The root is passed as a function and asked for at each opening, so a root set later is still
   * picked up.
   */
  constructor(private root: () => Node | null) {}
  /**
   * Index, name and map entry are set before the node joins the tree and before `OnPageOpen` is
   * awaited, so a page can already be found by name while it opens. Opening a second page under
   * the same name replaces the map entry. The promise resolves once the page's own opening is
   * done.
   */
  async OpenPage(prefab: Prefab, name: string, layer: number, prams?: PageParams): Promise<PageBase> {
    const node = instantiate(prefab);
    const page = node.getComponent(PageBase)!;
    page.pageIndex = layer;
    page.pageName = name;
    this.pageMap.set(name, page);
    this.root()!.addChild(node, layer);
    await page.OnPageOpen(prams);
    return page;
  }
  ClosePage(key: string): void {
    // Noted before the lookup, so `closed` also lists names that have no open page.
    this.closed.push(key);
    const p = this.pageMap.get(key);
    if (!p) return;
    // The entry goes before `OnPageClose` runs; a repeated close of the same name from inside that
    // hook finds nothing and returns.
    this.pageMap.delete(key);
    p.OnPageClose();
  }
  CloseAllPage(): void {
    this.closeAllCalls++;
    // Iterates over a copy, so a page that changes the map while closing cannot disturb the loop.
    for (const p of [...this.pageMap.values()]) p.OnPageClose();
    this.pageMap.clear();
  }
}

/**
 * Everything a test needs to drive the UI and inspect the effects: `sound.played` lists sound
 * names in order of playing, and `gameMgr.returns` counts returns to the main scene.
 */
export interface UiWorld {
  ui: uiModule;
  root: Node;
  message: Node;
  engine: StubEngine;
  pageSys: StubPageSystem;
  sound: { played: string[]; playSound(name: string): Promise<number> };
  gameMgr: { returns: number; returnMainScene(): Promise<void> };
}

/** Call after Harness.create(): puts the UI root into the running scene and wires the stubs. */
export function setUpUiWorld(extra: Record<string, () => unknown> = {}): UiWorld {
  // Clears earlier bundles first; the framework bundle is registered further down and would be
  // lost if this came later.
  assetManager.reset();
  const root = new Node('UIRoot');
  root.group = UI_GROUP;
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  root.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  const message = new Node('Message');
  message.zIndex = UI_Z_INDEX.MESSAGE;
  root.addChild(message);
  director.getScene()!.addChild(root);
  // Keeps the root, and the message holder under it, alive when a test changes the scene.
  director.addPersistRootNode(root);

  // The module has its root and bundle before the engine makes it available to other code.
  const ui = new uiModule();
  ui.SetUIRoot(root);
  ui.setFrameBundle(assetManager.addBundle(frameBundleWithFixtures(extra)));
  const sound = {
    played: [] as string[],
    async playSound(name: string) {
      sound.played.push(name);
      // Resolves with 1 for every name, so callers that await a number can go on.
      return 1;
    },
  };
  const gameMgr = {
    returns: 0,
    async returnMainScene() {
      gameMgr.returns++;
    },
  };
  const engine = installStubEngine({
    modules: { uiControlModule: ui },
    services: { localStorageSrv: new localStorageService() },
    managers: { soundMgr: sound, gameMgr },
  });
  const pageSys = new StubPageSystem(() => ui.getUIRoot());
  const gameSys = { levelSys: null, pageSys, isTip: false, CheckPower: () => {}, InitSystem: () => {} };
  // The factory returns the same object each time, so the `pageSys` handed to the test is the one
  // the game system exposes.
  setGameSystemFactory(() => gameSys);
  return { ui, root, message, engine, pageSys, sound, gameMgr };
}

/**
 * Undoes the game system factory only; the installed engine is taken out by `removeStubEngine`.
 */
export function tearDownUiWorld(): void {
  setGameSystemFactory(null);
}
