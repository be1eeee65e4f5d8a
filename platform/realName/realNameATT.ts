import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { sys } from '../../engine/platform/sys';
import { moduleOf, serviceOf } from '../../framework/core/engineAccess';
import { systemTimers } from '../../framework/platform/hostCall';

/**
 * Storage key of the committed record {"code","name"}, the number masked; read and written with
 * the flag false.
 */
export const REAL_NAME_KEY = 'real-name-code';
/** Milliseconds between a passed commit and the end of the step. */
export const REAL_NAME_COMMIT_DELAY = 1500;

export const REAL_NAME_TEXT = {
  BAD_NAME: '请输入正确的姓名',
  BAD_CODE: '请输入正确的身份证号码',
  CHECKING: '正在认证…',
  PASSED: '实名认证成功.',
  FAILED: '实名认证失败，请检查你的输入',
} as const;

/** 2 to 16 characters, each a CJK ideograph U+4E00..U+9FA5 or the middle dot. */
export function isValidRealName(name: unknown): boolean {
  return typeof name === 'string' && /^[\u4e00-\u9fa5\u00b7]{2,16}$/.test(name);
}

/** Area, birth year 18xx to 20xx, month 01-12, day 01-31, sequence, check character. */
const ID_PATTERN = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/** The check character (ISO 7064 MOD 11-2 over the first 17 digits) equals the 18th exactly. */
export function signed(code: unknown): boolean {
  if (typeof code !== 'string' || code.length < 18 || !/^\d{17}/.test(code)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(code[i]) * ID_WEIGHTS[i];
  return ID_CHECK[sum % 11] === code[17];
}

/** The whole number has the identity-number form and its check character is right. */
export function isValidIdCard(code: unknown): boolean {
  return typeof code === 'string' && ID_PATTERN.test(code) && signed(code);
}

/**
 * The identity number as it is kept: first and last characters, the rest "*". Nothing reads the
 * number back (any stored record counts as verified), so no full number needs to rest in storage.
 */
export function maskIdNumber(code: string): string {
  if (code.length <= 2) return code;
  return code[0] + '*'.repeat(code.length - 2) + code[code.length - 1];
}

type TextField = { string: string } | null;

function storage(): { get(k: string): string; set(k: string, v: string): void } {
  const srv = serviceOf('localStorageSrv');
  return {
    get: (k) => (srv?.getStorage ? srv.getStorage(k, false) || '' : (sys.localStorage.getItem(k) ?? '')),
    set: (k, v) => (srv?.setStorage ? srv.setStorage(k, v, false) : sys.localStorage.setItem(k, v)),
  };
}

function ui(): any {
  return moduleOf('uiControlModule');
}

function toast(text: string): void {
  ui()?.showMessageBox?.(text);
}

/**
 * The real-name form of native builds, on the loading scene's node `ndRealNameAtt`. Start-up waits
 * for `onRealName`: at once on other builds or when a record is stored, otherwise until the player
 * has committed a name and an identity number that pass, and 1.5 s more.
 */
export class realNameATT extends Component {
  /** the two edit boxes (anything with a `string`) */
  editName: TextField = null;
  editCode: TextField = null;
  /** the form panel */
  ndForm: Node | null = null;
  JSON_KEY = REAL_NAME_KEY;
  /** settles the promise that `onRealName` handed out */
  m_commitSuccess: (() => void) | null = null;
  private committing = false;

  /** Older scene field names. */
  get ebName(): TextField {
    return this.editName;
  }
  set ebName(v: TextField) {
    this.editName = v;
  }
  get ebCode(): TextField {
    return this.editCode;
  }
  set ebCode(v: TextField) {
    this.editCode = v;
  }

  /** Any stored value counts as verified. */
  isRealNameEd(): boolean {
    return !!storage().get(this.JSON_KEY);
  }

  onRealName(): Promise<void> {
    if (!sys.isNative || this.isRealNameEd()) {
      this.node.active = false;
      return Promise.resolve();
    }
    this.node.active = true;
    if (this.ndForm) this.ndForm.active = true;
    return new Promise<void>((resolve) => {
      this.m_commitSuccess = resolve;
    });
  }

  /** Bound to the commit button. */
  onBtnCommit(): void {
    // one check at a time: the overlay stands over the form meanwhile
    if (this.committing) return;
    const name = this.editName?.string ?? '';
    const code = this.editCode?.string ?? '';
    if (!isValidRealName(name)) {
      toast(REAL_NAME_TEXT.BAD_NAME);
      return;
    }
    if (code.length < 18) {
      toast(REAL_NAME_TEXT.BAD_CODE);
      return;
    }
    const passed = isValidIdCard(code);
    this.committing = true;
    const shown = ui()?.showLoading?.(undefined, REAL_NAME_TEXT.CHECKING);
    void Promise.resolve(shown)
      .catch(() => undefined)
      .then(() => {
        if (!this.isValid) {
          this.committing = false;
          return;
        }
        this.scheduleOnce(() => this.settle(passed, code, name), 0.3 + Math.random());
      });
  }

  private settle(passed: boolean, code: string, name: string): void {
    this.committing = false;
    ui()?.hideLoading?.();
    if (!passed) {
      toast(REAL_NAME_TEXT.FAILED);
      return;
    }
    storage().set(this.JSON_KEY, JSON.stringify({ code: maskIdNumber(code), name }));
    this.node.active = false;
    toast(REAL_NAME_TEXT.PASSED);
    systemTimers.after(REAL_NAME_COMMIT_DELAY, () => {
      const done = this.m_commitSuccess;
      this.m_commitSuccess = null;
      done?.();
    });
  }
}
Component.register('realNameATT', realNameATT);
