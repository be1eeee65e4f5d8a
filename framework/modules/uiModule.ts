/*
 * Shows framework UI made from prefabs in the frame bundle, placed under one UI root on layers
 * that set the draw order. Pages and dialogs share one path: OpenPage loads the prefab, registers
 * its PageBase component under a key, attaches the node and awaits its open step. The dialog
 * helpers build on OpenPage, while toasts, the loading overlay and loose prefabs attach their
 * nodes directly and stay out of the page map. One dialog is current and the ones it covered wait
 * on a stack that ClosePage unwinds. The frame bundle and the UI root must be set before anything
 * can appear.
 */
import type { Bundle } from '../../engine/core/AssetManager';
import type { Node } from '../../engine/core/Node';
import { instantiate, Prefab } from '../../engine/core/Prefab';
import { sys } from '../../engine/platform/sys';
import { tween } from '../../engine/tween/Tween';
import { superModule } from '../core/superModule';
import { serviceOf } from '../core/engineAccess';
import { PageBase, type PageParams } from '../ui/PageBase';
import { FRAME_PREFAB, PAGE, UI_Z_INDEX } from '../ui/uiConst';
import { flag01, readStored, timeMs } from '../services/storedValue';

export { PAGE, UI_Z_INDEX } from '../ui/uiConst';

/** Record of the confirm dialog, built by `showDialogBox`. */
export interface DialogBoxParams extends PageParams {
  title?: string;
  message?: string;
  isCancelOk?: boolean;
  clickCallBack?: (ok: boolean) => void;
  okButtonText?: string;
  cancelButtonText?: string;
  lookVideoCount?: number;
  lookVideoSource?: unknown;
}

/**
 * Owns what is drawn over the scenes apart from the game pages: framework pages and dialogs by
 * key with a stack of covered dialogs, toasts, the option list, the confirm dialog, the one
 * loading overlay, the economy dialogs and framework prefabs on demand.
 */
export class uiModule extends superModule {
  override m_className = 'UI模块';

  /**
   * The loading scene reads these five paths through the getters below and repeats the same
   * strings as its fallbacks, so a changed path has to match on both sides.
   */
  m_publicFontBundle = 'yktFontRes';
  m_pathFrameBundle = 'yktModuleRes';
  m_pathGameBundle = 'gameBundle';
  m_pathPreloadFrame = 'preload/frame';
  m_pathPreloadGame = 'preload';
  InfinityModel = 'user-is-infinity';
  InfinityPower_Key = 'user-logintime';

  m_frameBundle: Bundle | null = null;
  /**
   * Kept for callers that ask for it; loadPrefab reads from the frame bundle alone.
   */
  m_gameBundle: Bundle | null = null;
  m_uiRoot: Node | null = null;
  /**
   * Keyed by plain name for pages, which exist once, and by name plus number for dialogs, which
   * may exist several times.
   */
  pageMap = new Map<string, PageBase>();
  m_currDialog: PageBase | null = null;
  /**
   * Covered dialogs, oldest first. The current dialog is not in it; it moves here when another one
   * opens.
   */
  m_dialogList: PageBase[] = [];
  /**
   * Keys whose prefab is still loading. It closes the gap before pageMap knows a page, in which a
   * second request would build it twice.
   */
  m_loadingPage: string[] = [];
  /**
   * Goes up with each dialog request, even one that then fails, so a number is not handed out
   * twice.
   */
  dialogIndex = 0;
  m_loadingNode: Node | null = null;
  // every showLoading takes a ticket; a hide cancels the tickets handed out before it, so a show
  // whose prefab arrives after the hide puts nothing on screen
  private m_loadingTicket = 0;
  /**
   * Highest cancelled ticket; showLoading gives up when its own ticket is not above it.
   */
  private m_loadingHiddenUpTo = 0;

  // ---- bundles and root
  getFontBundlePath(): string {
    return this.m_publicFontBundle;
  }
  getFrameBundlePath(): string {
    return this.m_pathFrameBundle;
  }
  getGameBundlePath(): string {
    return this.m_pathGameBundle;
  }
  getFrameBundlePreloadResPath(): string {
    return this.m_pathPreloadFrame;
  }
  getGameBundlePreloadResPath(): string {
    return this.m_pathPreloadGame;
  }
  setFrameBundle(bundle: Bundle | null): void {
    this.m_frameBundle = bundle;
  }
  getFrameBundle(): Bundle | null {
    return this.m_frameBundle;
  }
  setGameBundle(bundle: Bundle | null): void {
    this.m_gameBundle = bundle;
  }
  getGameBundle(): Bundle | null {
    return this.m_gameBundle;
  }
  SetUIRoot(node: Node | null): void {
    this.m_uiRoot = node;
  }
  getUIRoot(): Node | null {
    return this.m_uiRoot;
  }
  setGaussianMode(): void {}

  // ---- pages
  private keyOf(page: PageBase): string {
    // Must give the same key that OpenPage registered: a dialog named "Box" with number 3 is
    // "Box3", a page named "Box" stays "Box".
    return page.pageIndex === UI_Z_INDEX.DIALOG ? page.pageName + String(page.dialogIndex) : page.pageName;
  }

  private loadPrefab(path: string): Promise<Prefab> {
    // A missing bundle becomes a rejection rather than a throw, so callers handle it in the same
    // place as a failed load.
    const b = this.m_frameBundle;
    if (!b) return Promise.reject(new Error(`#41 框架包未加载 ${path}`));
    return b.loadAsync<Prefab>(path, Prefab);
  }

  /** Opens a framework page or dialog; resolves with its component once its open step has run. */
  OpenPage(name: string, layer: number, prams?: PageParams | null): Promise<PageBase | undefined> {
    const isDialog = layer === UI_Z_INDEX.DIALOG;
    this.Log('尝试打开', name, isDialog);
    const index = isDialog ? ++this.dialogIndex : 0;

    const open = !isDialog ? this.pageMap.get(name) : undefined;
    // A page already built is shown again without loading. This path resolves with undefined, so a
    // caller that needs the component has to use GetPage.
    if (open) {
      this.Log('从隐藏打开', name);
      open.node.active = true;
      void open.OnPageOpen(prams ?? undefined);
      return Promise.resolve(undefined);
    }
    const key = isDialog ? name + String(index) : name;
    if (!isDialog && this.m_loadingPage.includes(key)) {
      this.Warn('正在加载页面，不要重复打开', key);
      return Promise.resolve(undefined);
    }
    this.m_loadingPage.push(key);
    // Each way out after the load has to run this; a key left behind would make later requests for
    // that page count as still loading.
    const dropKey = () => {
      const i = this.m_loadingPage.indexOf(key);
      if (i >= 0) this.m_loadingPage.splice(i, 1);
    };

    return this.loadPrefab('preload/' + name).then(
      async (prefab) => {
        // Looked up after the load, because the root may have been replaced or destroyed while the
        // prefab was on its way.
        const root = this.m_uiRoot;
        if (!root || !root.isValid) {
          dropKey();
          const err = new Error(`#43 UI根节点未设置 ${name}`);
          console.error(err.message);
          throw err;
        }
        const node = instantiate(prefab);
        const page = node.getComponent(PageBase);
        if (!page) {
          dropKey();
          node.destroy();
          console.warn('页面没有挂载脚本!!!', name);
          const err = new Error(`#42 页面预制体没有页面组件 ${name}`);
          console.error(err.message);
          throw err;
        }
        // Set before the open step runs, since keyOf and ClosePage depend on these three fields to
        // find the page again.
        page.pageIndex = layer;
        page.pageName = name;
        page.dialogIndex = index;
        this.pageMap.set(key, page);
        root.addChild(node, layer);
        dropKey();
        if (isDialog) {
          const cur = this.m_currDialog;
          // The covered dialog is hidden but stays in pageMap, so ClosePage can bring it back. One
          // that is no longer valid is dropped instead of stacked.
          if (cur && cur.isValid) {
            this.HidePage(this.keyOf(cur));
            this.m_dialogList.push(cur);
          }
          this.m_currDialog = page;
        }
        try {
          // A failing open step is only logged: the page stays registered and on screen, and the
          // caller still receives it.
          await page.OnPageOpen(prams ?? undefined);
        } catch (e) {
          console.error('#44 页面打开步骤出错', name, e);
        }
        return page;
      },
      (err: Error) => {
        // Handles a failed load only. Errors thrown in the handler above, such as a missing root,
        // go straight to the caller.
        console.error('页面加载错误', err?.message ?? err);
        dropKey();
        throw err;
      },
    );
  }

  GetPage(key: string): PageBase | undefined {
    const p = this.pageMap.get(key);
    if (!p) this.Warn('不存在这个页面的实例', key);
    return p;
  }

  ShowPage(key: string): void {
    const p = this.pageMap.get(key);
    if (!p) return;
    // Runs the open step again without parameters, so a dialog uncovered by ClosePage does not get
    // its first record a second time.
    void p.OnPageOpen();
  }

  HidePage(key: string): void {
    this.pageMap.get(key)?.HidePage();
  }

  ClosePage(key: string): void {
    this.Log('尝试关闭', key);
    const page = this.pageMap.get(key);
    if (!page) return;
    if (page.pageIndex === UI_Z_INDEX.DIALOG) {
      // With A and B stacked under C, closing C pops B, shows it and makes it current, leaving A
      // stacked. Closing A instead only takes it off the stack, and C stays on top.
      if (page === this.m_currDialog) {
        const prev = this.m_dialogList.pop();
        this.Log('展开一个弹窗', prev?.pageName, prev?.dialogIndex);
        if (prev) {
          this.ShowPage(this.keyOf(prev));
          this.m_currDialog = prev;
        } else this.m_currDialog = null;
      } else {
        // a covered dialog closed from outside leaves the top one where it is
        const i = this.m_dialogList.indexOf(page);
        if (i >= 0) this.m_dialogList.splice(i, 1);
      }
    }
    // Removed before the close step runs, so a page that calls ClosePage on itself from there
    // finds no entry and does not recurse.
    this.pageMap.delete(key);
    closeQuietly(page);
  }

  CloseAllPage(): void {
    // The stack is emptied first and pages are closed directly, not through ClosePage, so no
    // covered dialog flashes up in between.
    this.m_currDialog = null;
    this.m_dialogList = [];
    // Copied because the map is cleared before the close steps run.
    const pages = [...this.pageMap.values()];
    this.pageMap.clear();
    for (const p of pages) closeQuietly(p);
  }

  // ---- boxes
  /** A toast under the UI root's "Message" node (or the given parent); returns at once. */
  showMessageBox(text: string, parent: Node | null = null, hold = 2): void {
    // Chosen at the time of the call, then checked again after the load, as the node may have been
    // destroyed by then.
    const target = parent ?? this.m_uiRoot?.getChildByName('Message') ?? this.m_uiRoot;
    this.loadPrefab(FRAME_PREFAB.MESSAGE_BOX).then(
      (prefab) => {
        if (!target || !target.isValid) {
          console.error('#453 错误 ui 父节点已失效', FRAME_PREFAB.MESSAGE_BOX, sys.now());
          return;
        }
        const node = instantiate(prefab);
        target.addChild(node, UI_Z_INDEX.MESSAGE);
        const box = node.getComponent<any>('yktMessageBox');
        // NaN or an infinite hold falls back to 2; zero and negative values pass through.
        box?.showMessageBox?.(String(text ?? ''), Number.isFinite(hold) ? hold : 2);
      },
      (err: Error) => console.error('#40错误 错误消息框预制体', err?.message ?? err),
    );
  }

  /** The option list; resolves with the chosen index. */
  async showSelectBox(title: string, explain: string, options: string[], withCancel = true): Promise<number> {
    let page: any;
    try {
      page = await this.OpenPage(PAGE.DIALOG_SELECT, UI_Z_INDEX.DIALOG);
    } catch (e) {
      console.error('#45 选项框打开失败', (e as Error)?.message ?? e);
      // -1 means the list could not be shown, so callers must test for it before using the result
      // as an index.
      return -1;
    }
    if (!page?.showSelectBox) return -1;
    return page.showSelectBox(title, explain, options, withCancel);
  }

  /**
   * The underscore parameters are ignored but hold their positions, so the video source stays the
   * tenth argument. Returns at once; the answer comes through the callback carried in the record.
   */
  showDialogBox(
    title: string,
    message: string,
    isCancelOk = false,
    clickCallBack?: (ok: boolean) => void,
    _parent: Node | null = null,
    okButtonText?: string,
    cancelButtonText?: string,
    lookVideoCount?: number,
    _ninth?: unknown,
    lookVideoSource?: unknown,
  ): void {
    const rec: DialogBoxParams = {
      title,
      message,
      isCancelOk,
      clickCallBack,
      okButtonText,
      cancelButtonText,
      lookVideoCount,
      lookVideoSource,
    };
    this.OpenPage(PAGE.DIALOG_DIALOG, UI_Z_INDEX.DIALOG, rec).catch((e) =>
      console.error('#46 确认框打开失败', (e as Error)?.message ?? e),
    );
  }

  /** Shows the one loading overlay (moving it when it already stands); settles once it stands. */
  async showLoading(parent: Node | null = null, text = '正在加载'): Promise<void> {
    // Taken before the await. If this is ticket 1 and hideLoading runs during the load, the mark
    // becomes 1 and the check below stops here; a later show gets ticket 2 and passes.
    const ticket = ++this.m_loadingTicket;
    let prefab: Prefab;
    try {
      prefab = await this.loadPrefab(FRAME_PREFAB.LOADING);
    } catch (e) {
      console.error('#40错误 错误对话框加载', (e as Error)?.message ?? e);
      return;
    }
    if (ticket <= this.m_loadingHiddenUpTo) return;
    const target = parent ?? this.m_uiRoot;
    if (!target || !target.isValid) {
      console.error('#453 错误 ui 父节点已失效', FRAME_PREFAB.LOADING, sys.now());
      return;
    }
    let node = this.m_loadingNode;
    // Detached, not destroyed, so the same node can go under the new parent and overlapping shows
    // share one overlay.
    if (node && node.isValid) node.removeFromParent(false);
    else {
      node = instantiate(prefab);
      this.m_loadingNode = node;
    }
    node.getComponent<any>('yktLoading')?.showLoading?.(String(text ?? ''));
    target.addChild(node, UI_Z_INDEX.LOADING);
  }

  hideLoading(): void {
    // Marks shows still waiting for their prefab as cancelled, even when no overlay stands yet.
    this.m_loadingHiddenUpTo = this.m_loadingTicket;
    const node = this.m_loadingNode;
    this.m_loadingNode = null;
    if (node && node.isValid) node.destroy();
  }

  // ---- economy dialogs
  async showUserPropGet(
    propType: number,
    propNumber: number,
    _third?: unknown,
    callback?: () => void,
  ): Promise<void> {
    try {
      await this.OpenPage(PAGE.DIALOG_ADDUSERPROP, UI_Z_INDEX.DIALOG, { propType, propNumber });
    } catch (e) {
      console.error('#47 获取道具弹窗无法打开', (e as Error)?.message ?? e);
      return;
    }
    // Runs after the dialog's open step has ended, and not at all when the dialog could not be
    // opened.
    callback?.();
  }

  showGetRewarded(rewardType: number, rewardCount: number, titleString?: string): void {
    this.OpenPage(PAGE.DIALOG_REWARDVIEW, UI_Z_INDEX.DIALOG, { rewardType, rewardCount, titleString }).catch(
      (e) => console.error('#48 奖励弹窗无法打开', (e as Error)?.message ?? e),
    );
  }

  showInfinityPower(probability: number, _parent?: Node | null): void {
    const store = serviceOf('localStorageSrv');
    // Uses the storage service when it offers the operation, otherwise the platform's storage
    // directly.
    const get = (k: string): string | null =>
      store?.getStorage ? store.getStorage(k) : sys.localStorage.getItem(k);
    const set = (k: string, v: string) =>
      store?.setStorage ? store.setStorage(k, v) : sys.localStorage.setItem(k, v);
    const login = readStored(this.InfinityPower_Key, get(this.InfinityPower_Key), timeMs, '#49');
    // Without a readable login time this counts as the first call: the time is written and the
    // dialog shown whatever the probability.
    if (login.state !== 'ok') {
      set(this.InfinityPower_Key, String(sys.now()));
      this.createAndShowInfinityPower();
      return;
    }
    // anything but the written 0 or 1 counts as not infinite
    const r = readStored(this.InfinityModel, get(this.InfinityModel), flag01, '#49');
    const flag = r.state === 'ok' ? r.value : 0;
    if (flag === 0) {
      // Math.random() lies in [0, 1), so 0 never shows the dialog, 1 always does, and 0.3 does in
      // about three of ten calls.
      if (Math.random() < probability) this.createAndShowInfinityPower();
      return;
    }
    this.showMessageBox('今日已经解锁无限体力');
  }

  createAndShowInfinityPower(): void {
    this.OpenPage(PAGE.DIALOG_INFINITYPOWER, UI_Z_INDEX.DIALOG).catch((e) =>
      console.error('#50 无限体力弹窗无法打开', (e as Error)?.message ?? e),
    );
  }

  // ---- framework prefabs
  /**
   * Instantiates a framework prefab under the parent (default the UI root) on the dialog layer.
   * Also resolves with the new node, or null when it could not be made, so that a caller that
   * must go on either way can wait for it.
   */
  async showFramePrefab(
    path: string,
    parent: Node | null = null,
    withLoading = true,
    callback?: (node: Node) => void,
  ): Promise<Node | null> {
    const target = parent ?? this.m_uiRoot;
    // Not awaited. If the wanted prefab arrives first, the hideLoading below cancels the ticket
    // and the overlay does not appear late.
    if (withLoading) void this.showLoading();
    let prefab: Prefab | null = null;
    let err: unknown = null;
    try {
      prefab = await this.loadPrefab(path);
    } catch (e) {
      err = e;
    }
    // Comes before the result is examined, so the overlay goes away on failure too. It also takes
    // down an overlay that another caller asked for.
    if (withLoading) this.hideLoading();
    if (!prefab) {
      console.error('#446 错误 ui加载预制体', path, (err as Error)?.message ?? err);
      return null;
    }
    if (!target || !target.isValid) {
      console.error('#453 错误 ui 父节点已失效', path, sys.now());
      return null;
    }
    const node = instantiate(prefab);
    target.addChild(node, UI_Z_INDEX.DIALOG);
    try {
      callback?.(node);
    } catch (e) {
      // A fault in the callback does not undo the work: the node is already attached and is still
      // returned.
      console.error('#447 错误 预制体回调出错', path, e);
    }
    return node;
  }

  /** Pop-in or pop-out of a panel: scale with a hop up and back down; the node ends where it began. */
  showHideDialogAnimation(node: Node | null, show: boolean, callback?: () => void): void {
    // The callback does not run in this case, so a caller must not rely on it for a node that is
    // gone.
    if (!node || !node.isValid) return;
    // Both pairs add up to 0.26, the length of the scale tween, so hop and scaling end together.
    // Showing rises in 0.117 and falls in 0.143; hiding swaps them.
    const [up, down] = show ? [0.117, 0.143] : [0.143, 0.117];
    if (show) node.scale = 0;
    tween(node)
      .parallel(
        tween().to(0.26, { scale: show ? 1 : 0 }),
        tween().by(up, { y: 250 }, { easing: 'cubicOut' }).by(down, { y: -250 }, { easing: 'cubicIn' }),
      )
      .call(() => callback?.())
      .start();
  }
}

/**
 * Contains a throw from one page's close step so that CloseAllPage goes on to the remaining pages.
 */
function closeQuietly(page: PageBase): void {
  try {
    page.OnPageClose();
  } catch (e) {
    console.error('#51 关闭页面出错', page.pageName, e);
  }
}
