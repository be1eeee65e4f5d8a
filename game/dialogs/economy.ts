// What the economy dialogs and widgets share: the click sound, the toast, rewarded videos and the
// infinite-power state with its 24-hour end. They reach the framework through its late-bound
// registry, since the UI module creates them while the engine object may still be loading.

import { sys } from '../../engine/platform/sys';
import { managerOf, moduleOf, serviceOf } from '../../framework/core/engineAccess';
import { flag01, readStored, timeMs } from '../../framework/services/storedValue';

export const INFINITY_KEY = 'user-is-infinity';
export const LOGIN_TIME_KEY = 'user-logintime';
/** When infinite power was granted (ms); it ends INFINITY_MS later. */
export const MEMBER_TIME_KEY = 'user-membertime';
export const INFINITY_MS = 24 * 60 * 60 * 1000;

export function clickSound(): void {
  void managerOf('soundMgr')?.playSound?.('anNiu');
}

export function toast(text: string): void {
  moduleOf('uiControlModule')?.showMessageBox?.(text);
}

export function user(): any {
  return serviceOf('userSrv');
}

/** A rewarded video through the host adapter; `success` runs once per video watched to the end. */
export function showVideo(reason: string, success: () => void, fail: (() => void) | null = null): void {
  const app = serviceOf('miniGameSrv')?.getAppApiInstance?.();
  if (!app?.loadAndShowVideoAd) {
    console.warn('#2115 没有平台适配器，无法播放激励视频', reason);
    return;
  }
  app.loadAndShowVideoAd(success, fail, null, reason);
}

function getItem(key: string): string | null {
  const store = serviceOf('localStorageSrv');
  const v = store?.getStorage ? store.getStorage(key) : sys.localStorage.getItem(key);
  return v === null || v === undefined ? null : String(v);
}

function setItem(key: string, value: string | number): void {
  const store = serviceOf('localStorageSrv');
  if (store?.setStorage) store.setStorage(key, value);
  else sys.localStorage.setItem(key, String(value));
}

/** Marks the player as infinite from now on, for INFINITY_MS. */
export function grantInfinity(now = sys.now()): void {
  setItem(INFINITY_KEY, 1);
  setItem(MEMBER_TIME_KEY, Math.floor(now));
}

let onExpire: (() => void) | null = null;
/** The infinite-power dialog resets its video count when the grant runs out. */
export function setInfinityExpireHook(fn: (() => void) | null): void {
  onExpire = fn;
}

/**
 * Milliseconds of infinite power left, 0 when the player is not infinite. A grant older than
 * INFINITY_MS is cleared here, so the offer comes back; a flag without a readable grant time
 * starts its 24 hours now rather than lasting for ever.
 */
export function infinityLeftMs(now = sys.now()): number {
  const flag = readStored(INFINITY_KEY, getItem(INFINITY_KEY), flag01, '#2118');
  if (flag.state !== 'ok' || flag.value !== 1) return 0;
  const t = readStored(MEMBER_TIME_KEY, getItem(MEMBER_TIME_KEY), timeMs, '#2116');
  let granted = t.state === 'ok' ? t.value : NaN;
  if (!Number.isFinite(granted) || granted > now) {
    granted = now;
    setItem(MEMBER_TIME_KEY, Math.floor(now));
  }
  const left = granted + INFINITY_MS - now;
  if (left > 0) return left;
  setItem(INFINITY_KEY, 0);
  console.log('无限体力已到期');
  onExpire?.();
  return 0;
}

/** "HH:MM:SS" (hours may pass 99 only for bad input; they are not wrapped). */
export function clockText(ms: number): string {
  const s = Math.max(0, Math.ceil(ms / 1000));
  const p = (v: number) => String(v).padStart(2, '0');
  const hh = Math.floor(s / 3600);
  const mm = Math.floor((s % 3600) / 60);
  return hh > 0 ? `${p(hh)}:${p(mm)}:${p(s % 60)}` : `${p(mm)}:${p(s % 60)}`;
}
