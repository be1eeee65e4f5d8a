import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { Tween, tween } from '../../../engine/tween/Tween';
import { BlockInputEvents } from '../../../engine/ui/BlockInputEvents';
import type { Label } from '../../../engine/ui/Label';
import { PageBase, type PageParams } from '../../../framework/ui/PageBase';
import { fw } from '../../access';
import { EPAGE_NAME, GAME_EVENT } from '../../Enum';
import { emitBus, listenBus, playSound, sysOf } from '../menu/shared';

/**
 * Stands over a running level: lifts the white cover the menu left, plays the white cover of the
 * ending hand-off, and carries the tip button (a rewarded video, once per level, with the engine
 * paused while it runs) and the back button.
 */
export class InGamePage extends PageBase {
  tipAd: Node | null = null;
  whiteBlock: Node | null = null;
  /** A tip video is under way: the page's buttons wait for its outcome. */
  videoBusy = false;
  private offBus: (() => void)[] = [];

  constructor() {
    super();
    this.useAnim = false;
  }

  override async OnPageOpen(prams?: PageParams | null): Promise<void> {
    void super.OnPageOpen(prams);
    const wb = this.whiteBlock;
    if (wb) {
      Tween.stopAllByTarget(wb);
      wb.active = true;
      wb.opacity = 255;
      tween(wb)
        .delay(1)
        .to(0.5, { opacity: 0 })
        .call(() => (wb.active = false))
        .start();
    }
    if (this.offBus.length === 0) {
      this.offBus.push(listenBus(GAME_EVENT.WHITE_BLOCK, this.showBlock, this));
      this.offBus.push(listenBus(GAME_EVENT.ON_GET_TIPS, this.showTips, this));
    }
  }

  /** The hand-off's white cover: blocks input, fades in over 1 s, then calls back once. */
  showBlock(cb?: (() => void) | null): void {
    if (!this.node?.isValid) return;
    const wb = this.whiteBlock;
    if (!wb) {
      cb?.();
      return;
    }
    Tween.stopAllByTarget(wb);
    wb.active = true;
    wb.opacity = 0;
    if (!wb.getComponent(BlockInputEvents)) wb.addComponent(BlockInputEvents);
    let called = false;
    tween(wb)
      .to(1, { opacity: 255 }, { easing: 'quadOut' })
      .call(() => {
        if (called) return;
        called = true;
        cb?.();
      })
      .start();
  }

  async OnBtnTipPage(): Promise<void> {
    playSound('anNiu');
    const sys = sysOf();
    if (!sys || this.videoBusy) return;
    if (sys.isTip) {
      emitBus(GAME_EVENT.ON_GET_TIPS);
      return;
    }
    this.videoBusy = true;
    const granted = () => {
      sys.isTip = true;
      emitBus(GAME_EVENT.ON_GET_TIPS);
    };
    // a success that comes after the watchdog still pays the tip
    const outcome = await sys.playRewardVideo('看视频提示', true, granted);
    this.videoBusy = false;
    if (outcome === 'success') granted();
  }

  /** The tip page with the running level's hint. */
  showTips(): void {
    if (!this.node?.isValid) return;
    const sys = sysOf();
    const row = sys?.levelSys?.GetLoadedLevelInfo?.(this.m_mode);
    Promise.resolve(
      sys?.pageSys?.OpenPage(EPAGE_NAME.TipsPage, 2, { mode: this.m_mode, tips: row?.content?.tips ?? '' }),
    ).catch((e: unknown) => console.error('InGamePage: 提示页面打开失败', e));
  }

  override async OnMainBtn(): Promise<void> {
    if (this.videoBusy) return;
    const sys = sysOf();
    const mode = this.m_mode;
    fw.sound?.stopAllSoud?.();
    playSound('anNiu');
    if (sys) sys.isTip = false;
    await this.BackMain();
    // the level must not stay behind the menu
    sys?.levelSys?.removeStandingLevel?.();
    try {
      await sys?.pageSys?.OpenPage(EPAGE_NAME.LevelMenuPage, 2, { mode });
    } catch (e) {
      console.error('InGamePage: 选关页面打开失败', e);
    }
  }

  override update(): void {
    const sys = sysOf();
    if (this.tipAd) this.tipAd.active = !sys?.isTip;
  }

  override onDestroy(): void {
    for (const off of this.offBus.splice(0)) off();
  }
}
Component.register('InGamePage', InGamePage);

/** Shows the running level's hint. */
export class TipsPage extends PageBase {
  tipsTitle: Label | null = null;

  override async OnPageOpen(prams?: PageParams | null): Promise<void> {
    const p = super.OnPageOpen(prams);
    let tips = this.m_prams?.tips;
    if (typeof tips !== 'string') {
      const row = sysOf()?.levelSys?.GetLoadedLevelInfo?.(this.m_mode);
      tips = row?.content?.tips ?? '';
    }
    if (this.tipsTitle) this.tipsTitle.string = tips;
    await p;
  }

  /** "知道了": the hint has been read. */
  OnBtnShowTips(): void {
    this.OnCloseBtn();
  }
}
Component.register('TipsPage', TipsPage);
