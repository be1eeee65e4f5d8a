import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { systemEvent } from '../../engine/platform/sys';
import { Label } from '../../engine/ui/Label';
import { endGame, qgHost } from './channelHost';
import { channelPlatform, QrbAdEventName, QrbBuildType, QrbData } from './QrbData';
import { QrbPrivacyInfo } from './QrbPrivacyInfo';
import { QrbRichText } from './QrbRichText';

const FONT = 11;

/**
 * Whether an engine version takes the rich-text layout: below 2, or 2.x.y with y at most 9. An
 * engine without a version of that form (ours) takes the plain-label layout.
 */
export function useRichLayout(version: string | null | undefined): boolean {
  const m = /^(\d+)\.(\d+)\.(\d+)/.exec(String(version ?? ''));
  if (!m) return false;
  const major = Number(m[1]);
  return major < 2 || (major === 2 && Number(m[3]) <= 9);
}

/** The policy shown for the running build: its own, or the vivo one where its own is empty. */
export function privacyText(): string {
  const info = QrbPrivacyInfo.privacyInfo;
  const own = QrbData.platformType ? info[QrbData.platformType] : '';
  return own ? own : info[QrbBuildType.VIVO_RPK];
}

const breaksOf = (s: string) => s.split('\n').length - 1;

/** The privacy dialog: the policy in a scrolling text, agree, and until agreed once, disagree (quits). */
export class QrbPrivacy extends Component {
  /** 隐私文本 */
  text: Node | null = null;
  /** 不同意按钮 */
  disagreeBtn: Node | null = null;
  /** The running engine's version text; ours has none. */
  static engineVersion: string | null = null;

  override onLoad(): void {
    this.initText();
  }

  override start(): void {
    if (this.disagreeBtn) this.disagreeBtn.active = QrbData.firstPlayGame === 'true';
  }

  override onEnable(): void {
    systemEvent.emit(QrbAdEventName.SHOW_NATIVE);
  }

  initText(): void {
    const n = this.text;
    if (!n || !n.isValid) {
      console.warn('#2130 隐私文本节点缺失');
      return;
    }
    const str = privacyText();
    if (useRichLayout(QrbPrivacy.engineVersion)) this.richLayout(n, str);
    else this.labelLayout(n, str);
  }

  private richLayout(n: Node, str: string): void {
    const label = n.getComponent(Label);
    if (label) label.enabled = false;
    const rich = n.getComponent(QrbRichText) ?? n.addComponent(QrbRichText)!;
    rich.enabled = true;
    rich.string = '';
    rich.fontSize = FONT;
    rich.lineHeight = FONT;
    const maxWidth = QrbData.isLandscape ? 490 : 290;
    if (QrbData.isLandscape) n.width = 490;
    rich.maxWidth = maxWidth;
    rich.cacheAsBitmap = true;
    rich.string = str;
    const breaks = breaksOf(str);
    const d = Math.floor(maxWidth / FONT);
    let wraps = 0;
    for (const line of str.split('\n')) if (line.length > d) wraps += Math.floor(line.length / d);
    n.height = (wraps + breaks) * FONT;
    if (n.parent) n.parent.height = n.height;
  }

  private labelLayout(n: Node, str: string): void {
    const rich = n.getComponent(QrbRichText);
    if (rich) rich.enabled = false;
    const label = n.getComponent(Label) ?? n.addComponent(Label)!;
    label.enabled = true;
    label.fontSize = FONT;
    label.lineHeight = FONT;
    label.string = str;
    const h = breaksOf(str) + str.length;
    const d = Math.floor(n.width / FONT);
    if (d <= 0) {
      console.warn('#2131 隐私文本宽度无效', n.width);
      return;
    }
    n.height = (h / d) * FONT;
    if (QrbData.isLandscape) {
      n.width = 490;
      if (n.parent) n.parent.height = n.height * 1.2;
    } else if (n.parent) n.parent.height = n.height * 1.1;
  }

  onClickAgree(): void {
    if (QrbData.firstPlayGame === 'true') {
      QrbData.firstPlayGame = 'false';
      if (this.disagreeBtn) this.disagreeBtn.active = false;
    }
    this.node.active = false;
  }

  onClickDisagree(): void {
    if (channelPlatform() === 'vivo') qgHost.call('exitApplication');
    else endGame();
  }
}
Component.register('QrbPrivacy', QrbPrivacy);
