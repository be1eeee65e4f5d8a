import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/ui/Label';
import type { ScrollView } from '../../engine/ui/ScrollView';
import { moduleOf } from '../core/engineAccess';

interface DialogAnimator {
  showHideDialogAnimation?(node: Node | null, show: boolean, callback?: () => void): void;
}

/**
 * The version notice: title "公告", the notice text and "知道了". A plain panel made by the UI
 * module's `showFramePrefab`; its `detail` pops in at start and out on close, then the panel
 * destroys its own node. A text longer than its window scrolls, with a hint while more lies below.
 */
export class versionNotice extends Component {
  lbNotice: Label | null = null;
  detail: Node | null = null;
  /** The text's window: a notice longer than it scrolls. */
  scroll: ScrollView | null = null;
  /** Shown while more of the text lies below the window. */
  moreHint: Node | null = null;

  private closing = false;

  override start(): void {
    this.onShow();
  }

  onShow(): void {
    moduleOf<DialogAnimator>('uiControlModule')?.showHideDialogAnimation?.(this.detail, true);
  }

  onHide(callback?: () => void): void {
    const anim = moduleOf<DialogAnimator>('uiControlModule')?.showHideDialogAnimation;
    const detail = this.detail;
    if (!anim || !detail || !detail.isValid) {
      callback?.();
      return;
    }
    anim.call(moduleOf('uiControlModule'), detail, false, callback);
  }

  setNotice(text: string): void {
    if (this.lbNotice) this.lbNotice.string = text ?? '';
    this.scroll?.scrollToTop();
    this.update();
  }

  override update(): void {
    const hint = this.moreHint;
    const sv = this.scroll;
    if (!hint) return;
    hint.active = !!sv && sv.getMaxScrollOffset().y - sv.getScrollOffset().y > 2;
  }

  onBtnClose(): void {
    if (this.closing) return;
    this.closing = true;
    this.onHide(() => {
      if (this.node?.isValid) this.node.destroy();
    });
  }
}
Component.register('versionNotice', versionNotice);
