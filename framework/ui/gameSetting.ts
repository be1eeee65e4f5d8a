import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { sys } from '../../engine/platform/sys';
import type { SpriteFrame } from '../../engine/render/Renderable';
import { tween } from '../../engine/tween/Tween';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { managerOf, moduleOf, serviceOf } from '../core/engineAccess';
import { I18nLanguageEnum } from '../services/i18nInterface';
import { TT } from '../services/i18nService';
import { yktSelectBox } from './yktSelectBox';

/** Web address of the privacy policy (opened in the system's browser). */
export const URL_PRIVACY_POLICY = 'https://www.example.com/privacy-policy.html';
/** Web address of the user agreement. */
export const URL_USER_AGREEMENT = 'https://www.example.com/user-agreement.html';

/** Custom event texts of the two switch rows. */
export const SWITCH_SOUND = 'sound';
export const SWITCH_VIBRATE = 'vibrate';

/** The languages the panel offers, in the order of the choice list (the language numbers). */
export const LANGUAGE_NAMES: Record<I18nLanguageEnum, string> = {
  [I18nLanguageEnum.ZH_CN]: '简体中文',
  [I18nLanguageEnum.ZH_TC]: '繁体中文',
  [I18nLanguageEnum.ENGLISH]: 'English',
};

/**
 * The settings panel: sound and vibration switches kept by the sound manager, the language
 * choice, the two legal web pages. A plain node made by the UI module's `showFramePrefab`; it
 * destroys its own node when it closes.
 *
 * Each switch shows picture 0 of its row while off and picture 1 while on.
 */
export class gameSetting extends Component {
  spfArySound: SpriteFrame[] = [];
  spfAryVibrate: SpriteFrame[] = [];
  spSound: Sprite | null = null;
  spVibrate: Sprite | null = null;
  lbSelectLanguage: Label | null = null;
  /** The close button: hidden while an option list stands over the panel and takes every touch. */
  btnClose: Node | null = null;
  /** The title: hidden with the close button, so the list's panel does not cut it in half. */
  ndTitle: Node | null = null;

  private closing = false;

  override onLoad(): void {
    this.updateSwitches();
    this.updateLanguageSelected();
  }

  override update(): void {
    const shown = !this.optionListAbove();
    for (const n of [this.btnClose, this.ndTitle]) if (n?.isValid) n.active = shown;
  }

  /** Whether an option list (the language choice) is open above this panel. */
  private optionListAbove(): boolean {
    const parent = this.node.parent;
    if (!parent) return false;
    const order = parent.sortedChildren();
    const own = order.indexOf(this.node);
    return order.slice(own + 1).some((n) => n.active && !!n.getComponent(yktSelectBox));
  }

  /** Both switch pictures from the sound manager's current state. */
  updateSwitches(): void {
    const snd = managerOf('soundMgr');
    showState(this.spSound, this.spfArySound, snd?.isSoundEnabled?.() ?? true);
    showState(this.spVibrate, this.spfAryVibrate, snd?.isVibrateEnabled?.() ?? true);
  }

  updateLanguageSelected(): void {
    if (!this.lbSelectLanguage) return;
    const srv = serviceOf('i18nSrv');
    const lang: I18nLanguageEnum = srv?.getI18nSetting?.() ?? I18nLanguageEnum.ZH_CN;
    const name = LANGUAGE_NAMES[lang] ?? LANGUAGE_NAMES[I18nLanguageEnum.ZH_CN];
    this.lbSelectLanguage.string = srv ? (TT(name) ?? name) : name;
  }

  /** A switch row was pressed: its custom event text names the switch; it flips. */
  onBtnSwitchSet(_event: unknown, which: string): void {
    const snd = managerOf('soundMgr');
    if (!snd) {
      console.warn('#1181 声音管理不存在，开关无效');
      return;
    }
    if (which === SWITCH_SOUND) snd.setSoundEnabled(!snd.isSoundEnabled());
    else if (which === SWITCH_VIBRATE) snd.setVibrateEnabled(!snd.isVibrateEnabled());
    else {
      console.warn('#1182 未知的设置开关', which);
      return;
    }
    this.click();
    this.updateSwitches();
  }

  /**
   * Offers the three languages in the option list; the chosen one becomes the language setting
   * (kept for the next run) and its name shows on the row. Resolves with the chosen number, or
   * never when the list is cancelled.
   */
  async onBtnSelectLanguage(): Promise<number | undefined> {
    this.click();
    const ui = moduleOf('uiControlModule');
    const srv = serviceOf('i18nSrv');
    if (!ui?.showSelectBox || !srv) {
      console.warn('#1183 语言选择不可用');
      return undefined;
    }
    const names = [I18nLanguageEnum.ZH_CN, I18nLanguageEnum.ZH_TC, I18nLanguageEnum.ENGLISH].map(
      (l) => LANGUAGE_NAMES[l],
    );
    let index: number;
    try {
      index = await ui.showSelectBox('语言选择', '', names, true);
    } catch (e) {
      console.warn('#1183 语言选择不可用', e);
      return undefined;
    }
    if (!Number.isInteger(index) || index < 0 || index >= names.length) return undefined;
    srv.setI18nSetting(index);
    if (this.isValid) this.updateLanguageSelected();
    return index;
  }

  onBtnPrivacy(): void {
    this.click();
    sys.openURL(URL_PRIVACY_POLICY);
  }

  onBtnUserAgreement(): void {
    this.click();
    sys.openURL(URL_USER_AGREEMENT);
  }

  /** Shrinks the panel away over 0.3 s, then destroys it. */
  onBtnClose(): void {
    if (this.closing) return;
    this.closing = true;
    this.click();
    const n = this.node;
    n.scale = 1;
    tween(n)
      .to(0.3, { scale: 0 }, { easing: 'backIn' })
      .call(() => {
        if (n.isValid) n.destroy();
      })
      .start();
  }

  private click(): void {
    const snd = managerOf('soundMgr');
    void Promise.resolve(snd?.playSound?.('anNiu')).catch(() => {});
    try {
      snd?.playVibrate?.();
    } catch (e) {
      console.warn('#90 振动失败', e);
    }
  }
}
Component.register('gameSetting', gameSetting);

function showState(sp: Sprite | null, frames: SpriteFrame[], on: boolean): void {
  if (!sp) return;
  const f = frames?.[on ? 1 : 0];
  if (f) sp.spriteFrame = f;
}
