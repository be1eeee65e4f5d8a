import { EventTarget } from '../core/EventTarget';

/** String key-value storage with the Web Storage shape. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export class MemoryStorage implements KeyValueStore {
  private map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

/** The page's own localStorage when it has a working one, else null. */
export function browserStorage(): KeyValueStore | null {
  try {
    const ls = (globalThis as any).localStorage as Storage | undefined;
    if (!ls) return null;
    // a read is the test: a full store refuses writes but still holds the save
    ls.getItem('__probe__');
    return ls;
  } catch {
    return null;
  }
}

export type HostPlatform =
  | 'WECHAT_GAME'
  | 'BYTEDANCE_GAME'
  | 'VIVO_GAME'
  | 'OPPO_GAME'
  | 'HUAWEI_GAME'
  | 'ANDROID'
  | 'IPHONE'
  | 'MOBILE_BROWSER'
  | 'DESKTOP_BROWSER'
  | 'NODE';

/**
 * Platform probes. The browser runtime fills them from the page; tests set them directly.
 * `platform` names the host; `isNative` means an app build; `os` is "Android", "iOS" or other.
 */
export const sys = {
  WECHAT_GAME: 'WECHAT_GAME' as HostPlatform,
  BYTEDANCE_GAME: 'BYTEDANCE_GAME' as HostPlatform,
  VIVO_GAME: 'VIVO_GAME' as HostPlatform,
  OPPO_GAME: 'OPPO_GAME' as HostPlatform,
  HUAWEI_GAME: 'HUAWEI_GAME' as HostPlatform,
  ANDROID: 'ANDROID' as HostPlatform,
  IPHONE: 'IPHONE' as HostPlatform,
  MOBILE_BROWSER: 'MOBILE_BROWSER' as HostPlatform,
  DESKTOP_BROWSER: 'DESKTOP_BROWSER' as HostPlatform,
  OS_ANDROID: 'Android',
  OS_IOS: 'iOS',
  platform: (typeof window === 'undefined' ? 'NODE' : 'DESKTOP_BROWSER') as HostPlatform,
  isNative: false,
  isBrowser: typeof window !== 'undefined',
  isMobile: false,
  os: 'Web' as string,
  /** ByteDance open-data sub context. */
  isSubContext: false,
  localStorage: (browserStorage() ?? new MemoryStorage()) as KeyValueStore,
  openURL(url: string): void {
    openUrlHook(url);
  },
  now(): number {
    return Date.now();
  },
};

let openUrlHook: (url: string) => void = (url) => {
  const w = (globalThis as any).window;
  if (w?.open) w.open(url, '_blank', 'noopener');
  else console.log('[sys] openURL', url);
};
export function setOpenUrlHook(fn: (url: string) => void): void {
  openUrlHook = fn;
}

export type PlatformProbe = Partial<
  Pick<typeof sys, 'platform' | 'isNative' | 'os' | 'isMobile' | 'isSubContext' | 'isBrowser'>
>;
/** Test support: pretend to run on another host. */
export function setPlatformProbe(p: PlatformProbe): void {
  Object.assign(sys, p);
}

/** The engine's system event channel (ad shell requests and other host-level notices). */
export const systemEvent = new EventTarget();
