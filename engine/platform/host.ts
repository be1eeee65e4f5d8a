import { EventTarget } from '../core/EventTarget';
import { type KeyValueStore, type PlatformProbe, sys } from './sys';

/**
 * What the engine does on a mini-game host in place of the host's own engine port: it tells the
 * host from its global objects, keeps storage through the host's synchronous storage calls when
 * the page has none, and turns the host's show and hide notices into the game's events.
 */

/** The game's show and hide events: the game went to the background and came back. */
export const GAME_EVENT = { HIDE: 'game_on_hide', SHOW: 'game_on_show' } as const;
export const gameEvent = new EventTarget();

let hidden = false;

/** Whether the game is in the background now. */
export function isGameHidden(): boolean {
  return hidden;
}

/** A hide (or show) notice; a repeat of the state the game is in already is dropped. */
export function emitGameHide(): void {
  if (hidden) return;
  hidden = true;
  gameEvent.emit(GAME_EVENT.HIDE);
}
export function emitGameShow(): void {
  if (!hidden) return;
  hidden = false;
  gameEvent.emit(GAME_EVENT.SHOW);
}

/** Test support: back to shown, without telling anyone. */
export function resetGameShown(): void {
  hidden = false;
}

/** The host object of a global name when it is an object, else null. */
function hostOf(g: any, name: string): any {
  const h = g?.[name];
  return h !== null && (typeof h === 'object' || typeof h === 'function') ? h : null;
}

export type HostKind = 'wx' | 'tt' | 'qg' | 'ks' | 'native';

export interface HostProbe {
  /** the global whose host calls serve storage and show/hide */
  kind: HostKind;
  probe: PlatformProbe;
}

/** The quick-game vendor the host names (`qg.getProvider()`), as an engine platform. */
function quickGamePlatform(qg: any): PlatformProbe['platform'] | null {
  let provider = '';
  try {
    provider = String(typeof qg.getProvider === 'function' ? qg.getProvider() : '');
  } catch {}
  if (/vivo/i.test(provider)) return sys.VIVO_GAME;
  if (/oppo/i.test(provider)) return sys.OPPO_GAME;
  if (/huawei/i.test(provider)) return sys.HUAWEI_GAME;
  console.warn('[host] 无法识别的快游戏平台', provider || '(无 getProvider)');
  return null;
}

/**
 * The platform the engine reports on the host whose objects the page carries, or null on a plain
 * page (the 4399 portals are plain pages: their adapters go by the `h5api` and `gamebox` globals).
 * `ios` tells the phone's system apart where the host is a mobile app.
 */
export function probeHost(g: any = globalThis, ios = false): HostProbe | null {
  const phone = ios ? sys.IPHONE : sys.ANDROID;
  const os = ios ? sys.OS_IOS : sys.OS_ANDROID;
  if (hostOf(g, 'wx')) return { kind: 'wx', probe: { platform: sys.WECHAT_GAME, isMobile: true, os } };
  if (hostOf(g, 'tt')) return { kind: 'tt', probe: { platform: sys.BYTEDANCE_GAME, isMobile: true, os } };
  const qg = hostOf(g, 'qg');
  if (qg) {
    const platform = quickGamePlatform(qg);
    if (platform) return { kind: 'qg', probe: { platform, isMobile: true, os: sys.OS_ANDROID } };
  }
  // Kuaishou runs as a mobile platform that is not a native build
  if (hostOf(g, 'ks')) return { kind: 'ks', probe: { platform: phone, isNative: false, isMobile: true, os } };
  const bridge = hostOf(g, 'jsb');
  if (bridge && typeof bridge.reflection?.callStaticMethod === 'function')
    return { kind: 'native', probe: { platform: phone, isNative: true, isMobile: true, os } };
  return null;
}

/**
 * The host's synchronous key-value storage as a store of texts, or null when the host has none.
 * WeChat, ByteDance and Kuaishou take the key (and value) as arguments; the quick games take one
 * record with `key` (and `value`).
 */
export function hostStorage(g: any, kind: HostKind): KeyValueStore | null {
  if (kind === 'native') return null;
  const host = hostOf(g, kind);
  if (!host || typeof host.getStorageSync !== 'function' || typeof host.setStorageSync !== 'function')
    return null;
  const rec = kind === 'qg';
  const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
  return {
    getItem(key) {
      return text(rec ? host.getStorageSync({ key }) : host.getStorageSync(key));
    },
    setItem(key, value) {
      if (rec) host.setStorageSync({ key, value: String(value) });
      else host.setStorageSync(key, String(value));
    },
    removeItem(key) {
      const op = rec ? 'deleteStorageSync' : 'removeStorageSync';
      if (typeof host[op] === 'function') host[op](rec ? { key } : key);
      else this.setItem(key, '');
    },
    clear() {
      if (typeof host.clearStorageSync === 'function') host.clearStorageSync();
    },
  };
}

/** Registers for the host's show and hide notices; false when the host offers neither. */
export function hookHostLifecycle(g: any, kind: HostKind): boolean {
  const host = hostOf(g, kind);
  if (!host) return false;
  let hooked = false;
  for (const [op, fn] of [
    ['onHide', emitGameHide],
    ['onShow', emitGameShow],
  ] as const) {
    if (typeof host[op] !== 'function') continue;
    try {
      host[op](() => fn());
      hooked = true;
    } catch (e) {
      console.warn(`[host] ${kind}.${op} 注册失败`, e);
    }
  }
  return hooked;
}
