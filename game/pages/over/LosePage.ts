/*
 * Picks the text to show from the opening parameters and leaves sound, sharing, loading and the
 * way home to the shell helpers.
 */
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { PageBase } from '../../../framework/ui/PageBase';
import {
  homeToMenu,
  loadCurrentLevel,
  playSound,
  shareGameRecordVideo,
  shareSwitchOn,
} from '../evaluate/shell';

/** A plain "not this time" page: one of its texts by index, share, restart (no power) and home. */
export class LosePage extends PageBase {
  shareBtn: Node | null = null;

  override async OnPageOpen(params?: any): Promise<void> {
    // Started here but awaited last, so the base class has to set `m_prams` before its own first
    // wait.
    const open = super.OnPageOpen(params);
    void playSound('lose');
    const index = this.m_prams?.index;
    const content = this.node.getChildByName('Content');
    // Index 0 is a valid text, so a plain truth test would wrongly skip it.
    if (content && index !== undefined && index !== null) {
      const text = content.getChildByName('Label' + String(index));
      if (text) text.active = true;
      else this.Warn('#失败页 没有这条文字', index);
    }
    if (this.shareBtn) this.shareBtn.active = shareSwitchOn();
    await open;
  }

  override OnMainBtn(): Promise<void> {
    return homeToMenu(this, 'LosePage');
  }

  OnShareBtn(): void {
    void playSound('anNiu');
    shareGameRecordVideo(() => {});
  }

  async OnReStartGame(): Promise<void> {
    void playSound('anNiu');
    // A failed load leaves the page open, so the player can try again.
    if (await loadCurrentLevel(this.m_mode, 'LosePage')) this.ClosePage();
  }
}
Component.register('LosePage', LosePage);
