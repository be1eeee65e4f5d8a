/*
 * Runs the host probe, the storage wrapper and the show and hide hooks against small fake global
 * objects passed in as arguments, so no real host is needed. The lifecycle test keeps the
 * callbacks that the fake host receives and fires them by hand, then reads back the event order
 * and the audio engine's pause state. The hidden flag, the event target and the audio engine
 * outlive a single test, so state left behind would leak into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, audioEngine } from '../audio/AudioEngine';
import {
  emitGameHide,
  emitGameShow,
  GAME_EVENT,
  gameEvent,
  hookHostLifecycle,
  hostStorage,
  probeHost,
  resetGameShown,
} from './host';

// A test that fails while the game is hidden would otherwise leave the flag set, and the next hide
// would be dropped as a repeat.
afterEach(() => {
  resetGameShown();
  audioEngine.reset();
});

describe('host probe', () => {
  const bridge = { reflection: { callStaticMethod: () => {} } };
  it.each([
    { name: 'WeChat', g: { wx: {} }, kind: 'wx', platform: 'WECHAT_GAME' },
    { name: 'ByteDance', g: { tt: {} }, kind: 'tt', platform: 'BYTEDANCE_GAME' },
    { name: 'vivo', g: { qg: { getProvider: () => 'vivo' } }, kind: 'qg', platform: 'VIVO_GAME' },
    { name: 'OPPO', g: { qg: { getProvider: () => 'OPPO' } }, kind: 'qg', platform: 'OPPO_GAME' },
    { name: 'Huawei', g: { qg: { getProvider: () => 'HUAWEI' } }, kind: 'qg', platform: 'HUAWEI_GAME' },
    { name: 'Kuaishou', g: { ks: {} }, kind: 'ks', platform: 'ANDROID', isNative: false },
    { name: 'native', g: { jsb: bridge }, kind: 'native', platform: 'ANDROID', isNative: true },
  ])('$name', ({ g, kind, platform, isNative }) => {
    const found = probeHost(g);
    expect(found?.kind).toBe(kind);
    expect(found?.probe.platform).toBe(platform);
    // Checked just for the rows that state it: the mini-game probes leave `isNative` out, so there
    // it is undefined, not false.
    if (isNative !== undefined) expect(found?.probe.isNative).toBe(isNative);
  });

  it('a plain page, a 4399 portal and a quick game that names no known vendor report no host', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(probeHost({})).toBeNull();
    expect(probeHost({ h5api: {}, gamebox: {} })).toBeNull();
    expect(probeHost({ qg: {} })).toBeNull();
    // The one warning comes from `qg: {}`; the other two objects have no `qg` and never reach the
    // vendor check.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('host storage', () => {
  it('WeChat-style calls take the key; quick games take a record; a missing key reads empty', () => {
    const disk = new Map<string, string>();
    const wx = {
      getStorageSync: (k: string) => disk.get(k) ?? '',
      setStorageSync: (k: string, v: string) => void disk.set(k, v),
    };
    const qg = {
      getStorageSync: (r: { key: string }) => disk.get(r.key) ?? '',
      setStorageSync: (r: { key: string; value: string }) => void disk.set(r.key, r.value),
    };
    for (const [kind, host] of [
      ['wx', wx],
      ['qg', qg],
    ] as const) {
      disk.clear();
      const store = hostStorage({ [kind]: host }, kind)!;
      expect(store.getItem('user-power')).toBeNull();
      store.setItem('user-power', '5');
      // Reading the map directly shows that the plain key and text reached the host, not a record
      // used as the key.
      expect([store.getItem('user-power'), disk.get('user-power')]).toEqual(['5', '5']);
    }
    expect(hostStorage({ tt: {} }, 'tt')).toBeNull();
  });
});

describe('show and hide', () => {
  it('the host notices become the game events once each; sound holds while hidden', () => {
    const fns: Record<string, () => void> = {};
    const wx = { onHide: (f: () => void) => (fns.hide = f), onShow: (f: () => void) => (fns.show = f) };
    expect(hookHostLifecycle({ wx }, 'wx')).toBe(true);
    const seen: string[] = [];
    const onHide = () => seen.push('hide');
    const onShow = () => seen.push('show');
    gameEvent.on(GAME_EVENT.HIDE, onHide);
    gameEvent.on(GAME_EVENT.SHOW, onShow);
    const id = audioEngine.playEffect(new AudioClip('beep', { voices: [] }), true);
    fns.hide();
    emitGameHide(); // the page's own notice as well
    expect(audioEngine.isPaused()).toBe(true);
    const t = audioEngine.time;
    audioEngine.update(1);
    expect([audioEngine.time, audioEngine.isPlaying(id)]).toEqual([t, true]);
    fns.show();
    emitGameShow();
    expect(audioEngine.isPaused()).toBe(false);
    expect(seen).toEqual(['hide', 'show']);
    // `resetGameShown` clears the flag but not the listeners, so they are taken off here.
    gameEvent.off(GAME_EVENT.HIDE, onHide);
    gameEvent.off(GAME_EVENT.SHOW, onShow);
  });
});
