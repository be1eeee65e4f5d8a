import { sys } from '../../engine/platform/sys';
import { superService } from '../core/superService';
import { resetStoredLog } from './storedValue';

/** The keys that are read and written with the flag false, and only these. */
export const PLAIN_STORAGE_KEYS: readonly string[] = ['i18n-key', 'web-socket-user-id', 'real-name-code'];

/**
 * The one road to persistent state: text values under text keys in the platform's key-value
 * storage. Values are kept as plain text in both forms; the flag is checked against the keys
 * that carry it, so that a caller using the wrong form shows up in the log.
 *
 * A write the platform refuses (a full store) is kept here and in force for later reads, so the
 * game plays on from what was read plus what changed since; every later write tries the refused
 * ones again. What the store held stays there until a write of that key goes through.
 */
export class localStorageService extends superService {
  override className = '本地存储服务';

  /** Writes the platform refused, newest text per key, in the order they were made. */
  private m_unwritten = new Map<string, string>();
  /** A refusal was logged and no write has gone through since. */
  private m_failLogged = false;

  override async loadService(): Promise<void> {
    await super.loadService();
    resetStoredLog();
  }

  /** The stored text, or null when nothing is stored under the key. */
  getStorage(key: string, flag?: boolean): string | null {
    this.checkFlag(key, flag);
    const unwritten = this.m_unwritten.get(key);
    if (unwritten !== undefined) return unwritten;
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
    this.m_unwritten.delete(key);
    this.m_unwritten.set(key, text);
    this.flushUnwritten();
  }

  private flushUnwritten(): void {
    for (const [k, text] of [...this.m_unwritten]) {
      try {
        sys.localStorage.setItem(k, text);
        this.m_unwritten.delete(k);
        this.m_failLogged = false;
      } catch (e) {
        if (!this.m_failLogged) {
          this.m_failLogged = true;
          console.warn('#1102 写入存储失败，本次运行内保留新值，下次改动时重试', k, (e as Error)?.name ?? e);
        }
      }
    }
  }

  private checkFlag(key: string, flag: boolean | undefined): void {
    const plain = PLAIN_STORAGE_KEYS.includes(key);
    if (plain !== (flag === false)) console.warn('#1103 存储标记与键不符', key, flag);
  }
}
