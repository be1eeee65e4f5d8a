import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { sys } from '../../engine/platform/sys';
import { moduleOf, serviceOf } from '../../framework/core/engineAccess';

/** Storage key of the committed record {"code","name"}; read and written with the flag false. */
export const REAL_NAME_KEY = 'real-name-code';
/** Milliseconds between a valid commit and the end of the step. */
export const REAL_NAME_COMMIT_DELAY = 1500;

/** 2 to 16 characters, each a Chinese character or the middle dot. */
export function isValidRealName(name: unknown): boolean {
  return typeof name === 'string' && /^[\p{Script=Han}\u00b7]{2,16}$/u.test(name);
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/** An 18-character identity-card number: region digits, a real birth date, the check character. */
export function isValidIdCard(code: unknown): boolean {
  if (typeof code !== 'string' || !/^\d{17}[\dXx]$/.test(code)) return false;
  const y = Number(code.slice(6, 10));
  const m = Number(code.slice(10, 12));
  const d = Number(code.slice(12, 14));
  if (y < 1900 || m < 1 || m > 12 || d < 1) return false;
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return false;
  if (date.getTime() > sys.now()) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(code[i]) * ID_WEIGHTS[i];
  return ID_CHECK[sum % 11] === code[17].toUpperCase();
}

type TextField = { string: string } | null;

function storage(): { get(k: string): string; set(k: string, v: string): void } {
  const srv = serviceOf('localStorageSrv');
  return {
    get: (k) => (srv?.getStorage ? srv.getStorage(k, false) || '' : (sys.localStorage.getItem(k) ?? '')),
    set: (k, v) => (srv?.setStorage ? srv.setStorage(k, v, false) : sys.localStorage.setItem(k, v)),
  };
}

function toast(text: string): void {
  moduleOf('uiControlModule')?.showMessageBox?.(text);
}

/**
 * The real-name form of native builds, on the loading scene's node `ndRealNameAtt`. Start-up waits
 * for `onRealName`: at once on other builds or when a record is stored, otherwise until the player
 * commits a valid name and identity-card number.
 */
export class realNameATT extends Component {
  /** the two inputs (edit boxes or anything with a `string`) */
  ebName: TextField = null;
  ebCode: TextField = null;
  /** the form panel */
  ndForm: Node | null = null;
  private waiting: (() => void) | null = null;
  private committing = false;

  /** Has a usable record been stored before? A record that cannot be read counts as none. */
  hasRecord(): boolean {
    const text = storage().get(REAL_NAME_KEY);
    if (!text) return false;
    try {
      const rec = JSON.parse(text);
      if (rec && isValidRealName(rec.name) && isValidIdCard(rec.code)) return true;
    } catch {
      // fall through
    }
    console.warn('#63 实名记录无法读取，需要重新认证');
    return false;
  }

  onRealName(): Promise<void> {
    if (!sys.isNative || this.hasRecord()) {
      this.node.active = false;
      return Promise.resolve();
    }
    this.node.active = true;
    if (this.ndForm) this.ndForm.active = true;
    return new Promise<void>((resolve) => {
      this.waiting = resolve;
    });
  }

  /** Bound to the commit button. */
  onBtnCommit(): void {
    if (this.committing || !this.waiting) return;
    const name = (this.ebName?.string ?? '').trim();
    const code = (this.ebCode?.string ?? '').trim().toUpperCase();
    if (!isValidRealName(name)) {
      toast('请输入正确的姓名');
      return;
    }
    if (!isValidIdCard(code)) {
      toast('请输入正确的身份证号码');
      return;
    }
    this.committing = true;
    this.scheduleOnce(() => {
      storage().set(REAL_NAME_KEY, JSON.stringify({ code, name }));
      this.node.active = false;
      toast('实名认证成功.');
      const done = this.waiting;
      this.waiting = null;
      this.committing = false;
      done?.();
    }, REAL_NAME_COMMIT_DELAY / 1000);
  }
}
Component.register('realNameATT', realNameATT);
