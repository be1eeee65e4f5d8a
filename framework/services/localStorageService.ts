import { sys } from '../../engine/platform/sys';
import { superService } from '../core/superService';

/** The keys that are read and written with the flag false, and only these. */
export const PLAIN_STORAGE_KEYS: readonly string[] = ['i18n-key', 'web-socket-user-id', 'real-name-code'];

/**
 * The one road to persistent state: text values under text keys in the platform's key-value
 * storage. Values are kept as plain text in both forms; the flag is checked against the keys
 * that carry it, so that a caller using the wrong form shows up in the log.
 */
export class localStorageService extends superService {
  override className = '本地存储服务';

  /** The stored text, or null when nothing is stored under the key. */
  getStorage(key: string, flag?: boolean): string | null {
    this.checkFlag(key, flag);
    try {
      return sys.localStorage.getItem(key);
    } catch (e) {
      console.warn('#1101 读取存储失败', key, e);
      return null;
    }
  }

  /** Stores the value as text (numbers in decimal form), replacing what was there. */
  setStorage(key: string, value: unknown, flag?: boolean): void {
    this.checkFlag(key, flag);
    let text: string;
    if (value === null || value === undefined) text = '';
    else if (typeof value === 'object') text = JSON.stringify(value);
    else text = String(value);
    try {
      sys.localStorage.setItem(key, text);
    } catch (e) {
      console.warn('#1102 写入存储失败', key, e);
    }
  }

  private checkFlag(key: string, flag: boolean | undefined): void {
    const plain = PLAIN_STORAGE_KEYS.includes(key);
    if (plain !== (flag === false)) console.warn('#1103 存储标记与键不符', key, flag);
  }
}
