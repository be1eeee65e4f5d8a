import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { systemEvent } from '../../engine/platform/sys';
import { Tween, tween } from '../../engine/tween/Tween';
import { GAME_MODE } from '../config/gameMode_json';
import { engine, gameSystem, managerOf, moduleOf } from '../core/engineAccess';
import { UI_Z_INDEX } from './uiConst';

/** The parameter record every page understands; pages read further fields of their own. */
export interface PageParams {
  mode?: any;
  onClose?: (() => void) | null;
  onReward?: ((...a: any[]) => void) | null;
  [field: string]: any;
}

/**
 * Root component of every page and framework dialog: keeps the parameter record, plays the open
 * animation, hides and closes the page through whichever owner opened it (UI module or page
 * system), and offers the two standard buttons with the click sound.
 */
export class PageBase extends Component {
  m_mode: any = GAME_MODE.NORMAL;
  registed = false;
  content: Node | null = null;
  btnRoot: Node | null = null;
  topRoot: Node | null = null;
  onClose: (() => void) | null = null;
  onReward: ((...a: any[]) => void) | null = null;
  dialogIndex = 0;
  m_prams: PageParams | null = null;
  useAnim = true;
  /** Written by the owner before the open step: the layer and the name it was opened by. */
  pageIndex = 0;
  pageName = '';

  managers(): any {
    return engine()?.getManagers?.();
  }
  services(): any {
    return engine()?.getServices?.();
  }
  modules(): any {
    return engine()?.getModules?.();
  }

  async OnPageOpen(prams?: PageParams | null): Promise<void> {
    systemEvent.emit('SHOW_NATIVE');
    if (prams) this.m_prams = prams;
    const rec = this.m_prams;
    this.m_mode = rec?.mode;
    this.onClose = rec?.onClose ?? null;
    this.onReward = rec?.onReward ?? null;
    if (!this.registed) this.AddEvent();

    const node = this.node;
    this.btnRoot = node.getChildByName('ButtonRoot');
    this.topRoot = node.getChildByName('TopRoot');
    this.content = node.getChildByName('Content');
    node.active = true;
    // a hide still fading out must not switch the page off again
    Tween.stopAllByTarget(node);

    if (!this.useAnim) {
      node.opacity = 255;
      return;
    }
    const buttons = this.btnRoot ? [...this.btnRoot.children] : [];
    // fades left over from an earlier open must not fight this one
    for (const b of buttons) Tween.stopAllByTarget(b);
    node.opacity = 0;
    for (const b of buttons) b.opacity = 0;
    if (this.content) this.content.scale = 0;
    this.Log('打开', this.dialogIndex);
    tween(node).to(0.25, { opacity: 255 }).start();
    if (this.content) {
      Tween.stopAllByTarget(this.content);
      await tween(this.content).delay(0.2).to(0.3, { scale: 1 }, { easing: 'backOut' }).startAsync();
    }
    for (const b of buttons) if (b.isValid) tween(b).to(0.1, { opacity: 255 }).start();
  }

  HidePage(): void {
    const node = this.node;
    if (!node?.isValid) return;
    Tween.stopAllByTarget(node);
    tween(node)
      .to(0.1, { opacity: 0 })
      .call(() => (node.active = false))
      .start();
  }

  /** The key under which the owner keeps this page. */
  pageKey(): string {
    return this.pageIndex === UI_Z_INDEX.DIALOG ? this.pageName + String(this.dialogIndex) : this.pageName;
  }

  ClosePage(): void {
    const key = this.pageKey();
    moduleOf('uiControlModule')?.ClosePage?.(key);
    gameSystem()?.pageSys?.ClosePage?.(key);
  }

  OnPageClose(): void {
    this.RemoveEvent();
    this.Log('关闭页面', this.dialogIndex);
    const cb = this.onClose;
    this.onClose = null;
    this.onReward = null;
    try {
      cb?.();
    } catch (e) {
      console.error(`${this.pageName}: 关闭回调出错`, e);
    } finally {
      if (this.node?.isValid) this.node.destroy();
    }
  }

  async BackMain(): Promise<void> {
    const gm = managerOf('gameMgr');
    if (gm?.returnMainScene) await gm.returnMainScene();
    moduleOf('uiControlModule')?.CloseAllPage?.();
    gameSystem()?.pageSys?.CloseAllPage?.();
  }

  async OnMainBtn(_event?: unknown): Promise<void> {
    void managerOf('soundMgr')?.playSound?.('anNiu');
    await this.BackMain();
  }

  OnCloseBtn(_event?: unknown): void {
    void managerOf('soundMgr')?.playSound?.('anNiu');
    this.ClosePage();
  }

  AddEvent(): void {
    this.registed = true;
    this.Log('注册事件');
  }

  RemoveEvent(): void {
    this.Log('注销事件');
    this.registed = false;
  }

  private displayName(): string {
    return this.pageName || Component.className(this.constructor);
  }

  Log(...args: any[]): void {
    console.log(`${this.displayName()}:--->>[\n`, ...args, '\n]');
  }

  Warn(...args: any[]): void {
    console.warn(`${this.displayName()}:---[\n`, ...args, '\n]');
  }

  override onDestroy(): void {}
}
Component.register('PageBase', PageBase);
