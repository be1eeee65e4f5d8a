// Test support: stand-ins for the quick-game host object and the Android bridge.
import { vi } from 'vitest';
import { systemEvent } from '../../engine/platform/sys';
import { QrbAdEventName } from './QrbData';

export interface FakeUnit {
  opts: any;
  on: Record<string, (...a: any[]) => void>;
  shows: number;
  loads: number;
  destroyed: boolean;
  showFails?: boolean;
  [k: string]: any;
}

/**
 * Each create call appends its unit to `made`, so an index there is the order of creation and
 * destroyed units stay in the list for checking.
 */
export function fakeQg() {
  const made: Record<'banner' | 'custom' | 'video', FakeUnit[]> = { banner: [], custom: [], video: [] };
  const unit = (kind: keyof typeof made, opts: any): FakeUnit => {
    const u: FakeUnit = {
      opts,
      on: {},
      shows: 0,
      loads: 0,
      destroyed: false,
      // Keeps just the latest handler; nothing fires it until a test calls `u.on.load()` itself.
      onLoad: (f: any) => (u.on.load = f),
      onError: (f: any) => (u.on.error = f),
      onClose: (f: any) => (u.on.close = f),
      onHide: () => {},
      show: () => {
        // Counted before the outcome is chosen, so a failed show counts too.
        u.shows++;
        return u.showFails ? Promise.reject(new Error('no')) : Promise.resolve();
      },
      load: () => {
        // Resolves without firing the load handler, which leaves the moment of loading to the
        // test.
        u.loads++;
        return Promise.resolve();
      },
      destroy: () => (u.destroyed = true),
    };
    made[kind].push(u);
    return u;
  };
  return {
    made,
    createBannerAd: vi.fn((o: any) => unit('banner', o)),
    createCustomAd: vi.fn((o: any) => unit('custom', o)),
    createRewardedVideoAd: vi.fn((o: any) => unit('video', o)),
    exitApplication: vi.fn(),
  };
}

export function fakeBridge() {
  const calls: string[] = [];
  // Records method names only; the activity name and the signature are dropped.
  (globalThis as any).jsb = { reflection: { callStaticMethod: (_c: string, m: string) => calls.push(m) } };
  return calls;
}

export function clearShellGlobals(): void {
  const g = globalThis as any;
  for (const k of ['qg', 'jsb', 'adSuccess', 'adFail']) delete g[k];
  // Removes all listeners of the ad events, not just those of one controller.
  for (const n of Object.values(QrbAdEventName)) systemEvent.off(n);
}
