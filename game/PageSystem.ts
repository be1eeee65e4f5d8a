/*
 * Opens and closes pages held in a map with one entry per name. Opening reuses a live page, or
 * else loads its prefab, attaches the new node to the UI root and hands the parameters to
 * OnPageOpen. A set of names marks loads in progress, so one name isn't loaded twice at once.
 */
import { assetManager, type Bundle } from '../engine/core/AssetManager';
import { instantiate, Prefab } from '../engine/core/Prefab';
import { PageBase, type PageParams } from '../framework/ui/PageBase';
import { fw } from './access';

/** The game pages (menu, unlock, in-game, tips, evaluation, podium), opened by name on layers 1 to 3. */
export class PageSystem {
  m_pathGameBundle = 'GameFrameBundle';
  private bundle: Bundle | null = null;
  private pages = new Map<string, PageBase>();
  private loading = new Set<string>();

  setBundle(b: Bundle | null): void {
    this.bundle = b;
  }

  /**
   * Loads the bundle once and keeps it; after setBundle(null) the next open loads it again.
   */
  private async getBundle(): Promise<Bundle> {
    if (!this.bundle) this.bundle = await assetManager.loadBundleAsync(this.m_pathGameBundle);
    return this.bundle;
  }

  GetPage(name: string): PageBase | undefined {
    return this.pages.get(name);
  }

  isOpen(name: string): boolean {
    const p = this.pages.get(name);
    // An entry can outlive its node, so being in the map isn't enough to count as open.
    return !!p && p.node.isValid;
  }

  async OpenPage(name: string, layer: number, params: PageParams | any = {}): Promise<PageBase | undefined> {
    const open = this.pages.get(name);
    if (open && open.node.isValid) {
      open.node.zIndex = layer;
      await open.OnPageOpen(params);
      return open;
    }
    // A second call during the load gets undefined at once, not the page that is on its way.
    if (this.loading.has(name)) {
      console.warn(`PageSystem: 页面 ${name} 正在加载`);
      return undefined;
    }
    this.loading.add(name);
    try {
      const bundle = await this.getBundle();
      const prefab = await bundle.loadAsync<Prefab>(name, Prefab);
      // Looked up after the awaits and before instantiate, so a missing root leaves no stray node
      // behind.
      const root = fw.ui?.getUIRoot?.();
      if (!root || !root.isValid) throw new Error(`#43 UI根节点未设置 ${name}`);
      const node = instantiate(prefab);
      const page = node.getComponent(PageBase);
      if (!page) {
        node.destroy();
        throw new Error(`#42 页面预制体没有页面组件 ${name}`);
      }
      page.pageIndex = layer;
      page.pageName = name;
      node.name = name;
      // Registered before OnPageOpen runs, so code called from there can already find the page by
      // name.
      this.pages.set(name, page);
      root.addChild(node, layer);
      this.loading.delete(name);
      await page.OnPageOpen(params);
      return page;
    } catch (e) {
      console.error(`PageSystem: 打开页面 ${name} 失败`, (e as Error).message);
      throw e;
    } finally {
      this.loading.delete(name);
    }
  }

  ClosePage(name: string): void {
    const p = this.pages.get(name);
    if (!p) return;
    // Removed first, so a close handler that looks up this name no longer finds the closing page.
    this.pages.delete(name);
    if (p.node.isValid) p.OnPageClose();
  }

  CloseAllPage(): void {
    // Copied because clear() empties the map; pages opened by a close handler aren't closed by
    // this loop.
    const all = [...this.pages.values()];
    this.pages.clear();
    for (const p of all) if (p.node.isValid) p.OnPageClose();
  }
}
