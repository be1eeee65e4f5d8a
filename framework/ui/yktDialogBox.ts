import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/ui/Label';
import { managerOf } from '../core/engineAccess';
import { PageBase } from './PageBase';
import type { DialogBoxParams } from '../modules/uiModule';
import { translateTree } from './translate';

/** The confirm dialog: a title, a message, OK and (with `isCancelOk`) cancel. */
export class yktDialogBox extends PageBase {
  lbTitle: Label | null = null;
  lbMessage: Label | null = null;
  lbOk: Label | null = null;
  lbCancel: Label | null = null;
  btCancel: Node | null = null;
  lookVideoNode: Node | null = null;
  lbVideoCount: Label | null = null;
  ndBg: Node | null = null;
  showNode: Node | null = null;
  private answered = false;

  override async OnPageOpen(prams?: DialogBoxParams | null): Promise<void> {
    if (prams) this.fill(prams);
    await super.OnPageOpen(prams);
  }

  private fill(p: DialogBoxParams): void {
    this.answered = false;
    if (this.lbTitle) this.lbTitle.string = p.title || '温馨提示';
    if (this.lbMessage) this.lbMessage.string = p.message || '提示操作(确定/取消)';
    if (this.lbOk) this.lbOk.string = p.okButtonText || '看吧';
    if (this.lbCancel) this.lbCancel.string = p.cancelButtonText || '忍痛不看';
    if (this.btCancel) this.btCancel.active = !!p.isCancelOk;
    // a lone OK button sits in the middle
    const ok = this.lbOk?.node.parent;
    if (ok) ok.x = p.isCancelOk ? Math.abs(this.btCancel?.x ?? 140) : 0;
    const count = Number(p.lookVideoCount) || 0;
    if (this.lookVideoNode) this.lookVideoNode.active = count > 0;
    if (this.lbVideoCount) this.lbVideoCount.string = `(0/${count > 0 ? count : 1})`;
    translateTree(this.node);
  }

  /** Bound to both buttons: custom data "ok" or "cancel". OK passes true; cancel passes false. */
  onBtnOkCancel(_event: unknown, data: string): void {
    if (this.answered) return;
    this.answered = true;
    void managerOf('soundMgr')?.playSound?.('anNiu');
    const cb = (this.m_prams as DialogBoxParams | null)?.clickCallBack;
    this.ClosePage();
    try {
      cb?.(data === 'ok');
    } catch (e) {
      console.error('#53 确认框回调出错', e);
    }
  }

  /** The background takes taps so that nothing under the dialog reacts. */
  onBtnThis(): void {}
}
Component.register('yktDialogBox', yktDialogBox);
