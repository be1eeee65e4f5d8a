import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from './testKit';
import { gameConfig, resetGameConfig } from '../../framework/config/gameConfig';
import miniApp, { VIBRATE_TYPE } from '../../framework/platform/miniApp';
import { Harness } from '../../engine/testing/harness';
import { gameBox4399 } from './gameBox4399';
import { h5_4399 } from './h5_4399';
import { h5Api } from './h5Api';
import type { VideoAdView } from './h5VideoAd';
import { KSAPI } from './KSAPI';
import { native } from './native';
import { oppoApi } from './oppoApi';
import { ttApi } from './ttApi';
import { vivoApi } from './vivoApi';
import { wxApi } from './wxApi';

let h: Harness;
const g = globalThis as any;
/**
 * Read once at load, before a test can replace the static factory, so the teardown has the real
 * one to put back.
 */
const defaultFactory = h5Api.videoViewFactory;

beforeEach(async () => {
  h = await Harness.create({ scene: false });
  resetGameConfig();
});
// The overlay factory, `tt` and the settings are shared state that would leak into the next test.
// Real timers must return too, because later tests wait on a real `setTimeout` and would hang on a
// fake clock.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  h5Api.videoViewFactory = defaultFactory;
  delete g.tt;
  resetGameConfig();
  h.dispose();
});

/** A stand-in for the page overlay: records the countdown and lets the test press close. */
function fakeView() {
  // `close` stays null until the adapter registers its handler, so a test may press it only after
  // a request has opened a view. It is kept after `destroy`, which makes a second press possible.
  const state = { made: 0, counts: [] as number[], destroyed: 0, close: null as null | (() => void) };
  h5Api.videoViewFactory = (): VideoAdView => {
    state.made++;
    return {
      update: (n) => state.counts.push(n),
      onClose: (fn) => (state.close = fn),
      destroy: () => state.destroyed++,
    };
  };
  return state;
}

describe('plain-browser rewarded video', () => {
  it.each([
    { closeAfter: 2, seen: ['fail:视频中途退出', 'close'] },
    { closeAfter: 5, seen: ['success', 'close'] },
    { closeAfter: 9, seen: ['success', 'close'] },
  ])('closed after $closeAfter s of 5: $seen', async ({ closeAfter, seen }) => {
    // The clock must be faked before the request, since the adapter starts its countdown interval
    // inside that call.
    vi.useFakeTimers();
    const view = fakeView();
    const api = new h5Api();
    const r = recorder();
    api.loadAndShowVideoAd(r.success, r.fail, r.close, '看视频提示');
    expect(api.isVideoShowing()).toBe(true);
    await vi.advanceTimersByTimeAsync(closeAfter * 1000);
    // Reaching zero pays nothing by itself: even after 9 s no callback has come, because the
    // result is settled in the close handler.
    expect(r.seen).toEqual([]);
    view.close!();
    expect(r.seen).toEqual(seen);
    // The view gets the full length at once, then one update per second. Closing after 2 s gives
    // slice(0, 3), so 5, 4, 3; after 9 s the cap gives all six values, as the interval stops
    // itself at 0.
    expect(view.counts).toEqual([5, 4, 3, 2, 1, 0].slice(0, Math.min(closeAfter, 5) + 1));
    expect([view.destroyed, api.isVideoShowing()]).toEqual([1, false]);
    view.close!(); // a second press changes nothing
    expect(r.seen).toEqual(seen);
  });

  it('shows one video at a time', () => {
    vi.useFakeTimers();
    const view = fakeView();
    const api = new h5Api();
    const first = recorder();
    const second = recorder();
    api.loadAndShowVideoAd(first.success, first.fail, first.close);
    // A request made during a video is dropped with all its callbacks, close included, so
    // `second.seen` stays empty.
    api.loadAndShowVideoAd(second.success, second.fail, second.close);
    expect(view.made).toBe(1);
    expect(h.logged('视频进行中，忽略本次请求')).toHaveLength(1);
    // No time has passed, so 5 s remain and this close counts as an early one. It also clears the
    // busy mark, which is why the next request opens a second view.
    view.close!();
    expect([first.seen, second.seen]).toEqual([['fail:视频中途退出', 'close'], []]);
    api.loadAndShowVideoAd(second.success, second.fail, second.close);
    expect(view.made).toBe(2);
  });

  it('takes its length from the setting, and the page query over it', async () => {
    vi.useFakeTimers();
    const view = fakeView();
    gameConfig.H5_VIDEO_SECONDS = 2;
    const r = recorder();
    new h5Api().loadAndShowVideoAd(r.success, r.fail, r.close);
    await vi.advanceTimersByTimeAsync(2000);
    view.close!();
    expect(r.seen).toEqual(['success', 'close']);
    // The setting is still 2 and the clock does not move again, so success here proves that the
    // query won. With 0 seconds no interval is started and the first close already pays.
    vi.stubGlobal('location', { search: '?h5videoSeconds=0' });
    const q = recorder();
    new h5Api().loadAndShowVideoAd(q.success, q.fail, q.close);
    view.close!();
    expect(q.seen).toEqual(['success', 'close']);
  });

  it.each([
    { setting: 'success', query: '', seen: ['success', 'close'] },
    { setting: 'fail', query: '', seen: ['fail:视频中途退出', 'close'] },
    { setting: 'success', query: '?h5video=fail', seen: ['fail:视频中途退出', 'close'] },
    { setting: '', query: '?x=1&h5video=success', seen: ['success', 'close'] },
  ])('setting "$setting", query "$query" ends at once: $seen', ({ setting, query, seen }) => {
    // Installed only to be counted: a forced result is settled synchronously before the factory is
    // reached, so no view may be made and no fake clock is needed.
    const view = fakeView();
    gameConfig.H5_VIDEO_TEST_RESULT = setting;
    if (query) vi.stubGlobal('location', { search: query });
    const r = recorder();
    new h5Api().loadAndShowVideoAd(r.success, r.fail, r.close);
    expect(r.seen).toEqual(seen);
    expect(view.made).toBe(0);
  });

  it('without a page to show it on, fails with a logged reason; a missing fail callback is fine', () => {
    h5Api.videoViewFactory = () => null;
    const r = recorder();
    new h5Api().loadAndShowVideoAd(r.success, r.fail, r.close);
    expect(r.seen).toEqual(['fail:视频拉取异常02', 'close']);
    // Checked before the next request, which takes the same path and would log the code a second
    // time.
    expect(h.logged('#1203')).toHaveLength(1);
    expect(() => new h5Api().loadAndShowVideoAd(r.success)).not.toThrow();
  });

  it('vibrates through navigator.vibrate where there is one', () => {
    const vibrate = vi.fn();
    vi.stubGlobal('navigator', { vibrate });
    new h5Api().vibrate(VIBRATE_TYPE.SHORT);
    expect(vibrate).toHaveBeenCalledTimes(1);
    vi.stubGlobal('navigator', {});
    expect(() => new h5Api().vibrate(VIBRATE_TYPE.SHORT)).not.toThrow();
  });
});

describe('what the callers rely on in every adapter', () => {
  const all: [string, new () => miniApp][] = [
    ['wxApi', wxApi],
    ['ttApi', ttApi],
    ['vivoApi', vivoApi],
    ['oppoApi', oppoApi],
    ['KSAPI', KSAPI],
    ['h5_4399', h5_4399],
    ['gameBox4399', gameBox4399],
    ['h5Api', h5Api],
    ['native', native],
  ];
  it.each(all)('%s carries every operation and survives an absent host', (_n, cls) => {
    const a = new cls() as any;
    // These are checked for presence only; of them, just the four called below are also run
    // without a host.
    for (const op of [
      'preCreateUnits',
      'setCurrSceneAdaption',
      'vibrate',
      'drawUrlImage',
      'loadAndShowVideoAd',
      'shareGameRecordVideo',
      'gameRecordStop',
    ]) {
      expect(typeof a[op]).toBe('function');
    }
    expect(() => {
      a.preCreateUnits();
      a.setCurrSceneAdaption();
      a.vibrate(VIBRATE_TYPE.SHORT);
      a.shareGameRecordVideo(null, null);
    }).not.toThrow();
    // Compares two booleans, so it fails both when `ttApi` lacks the method and when another
    // adapter has it.
    expect(typeof a.WidgetfullScreen === 'function').toBe(cls === ttApi);
  });

  it.each([
    { cls: h5_4399, tag: 'h5 4399' },
    { cls: gameBox4399, tag: '游戏盒 4399' },
  ])(
    '$tag logs vibration, share and record stop; full-screen video warns and resolves',
    async ({ cls, tag }) => {
      const a = new cls();
      a.vibrate(VIBRATE_TYPE.SHORT);
      a.shareGameRecordVideo(() => {});
      expect(a.gameRecordStop()).toBe(true);
      // `gameBox4399` inherits these methods and overrides the tag, so the prefix shows that each
      // line is built from the instance's own tag.
      for (const line of ['振动', '分享录屏', '录屏stop']) expect(h.logged(`${tag} ${line}`)).toHaveLength(1);
      await expect(a.fullScreenVideo()).resolves.toBeUndefined();
      expect(h.logged('H5 版本未接入全屏视频')[0].level).toBe('warn');
    },
  );

  it('WeChat: no share video, full-screen video not implemented; vivo: record stop true, no picture callback', async () => {
    expect(new wxApi().gameRecordStop()).toBe(false);
    // The error is thrown synchronously rather than through a rejected promise, hence the wrapping
    // function.
    expect(() => new wxApi().fullScreenVideo()).toThrow('Method not implemented.');
    const vivo = new vivoApi();
    expect(vivo.gameRecordStop()).toBe(true);
    await expect(vivo.fullScreenVideo()).resolves.toBeUndefined();
    const cb = vi.fn();
    vivo.drawUrlImage('https://x/y.jpg', cb);
    // A short real wait gives a late callback the chance to arrive before its absence is checked.
    await new Promise((r) => setTimeout(r, 5));
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('ByteDance rewarded video', () => {
  /** A scripted host: each show/load call takes the next answer (true resolves, false rejects). */
  function fakeTT(script: { show: boolean[]; load?: boolean[] }) {
    // Host calls in order, which tells a plain show from a show, load, show retry.
    const calls: string[] = [];
    const reports: [string, any][] = [];
    // A single listener slot: `offClose` empties it, and closing with no listener does nothing.
    let closeFn: ((res?: { isEnded?: boolean }) => void) | null = null;
    const ad = {
      onClose: (fn: any) => (closeFn = fn),
      offClose: () => (closeFn = null),
      // Logs the call, then answers. An exhausted script yields undefined and so rejects, which
      // makes an unplanned extra show a refusal; `load` does the same when no script is given.
      show: () => (
        calls.push('show'),
        script.show.shift() ? Promise.resolve() : Promise.reject(new Error('show'))
      ),
      load: () => (
        calls.push('load'),
        script.load?.shift() ? Promise.resolve() : Promise.reject(new Error('load'))
      ),
    };
    g.tt = {
      createRewardedVideoAd: vi.fn(() => ad),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      reportAnalytics: (key: string, obj: any) => reports.push([key, obj]),
    };
    gameConfig.TT_VIDEO_AD_UNIT_IDS = ['unit-a'];
    return { calls, reports, close: (res?: { isEnded?: boolean }) => closeFn?.(res) };
  }
  // A real zero-delay timer fires after the pending promise callbacks, so one wait covers the
  // whole show, load, show chain.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    {
      name: 'watched to the end',
      show: [true],
      end: { isEnded: true },
      seen: ['success', 'close'],
      calls: ['show'],
    },
    {
      name: 'closed early',
      show: [true],
      end: { isEnded: false },
      seen: ['fail:视频中途退出', 'close'],
      calls: ['show'],
    },
    {
      name: 'shown on the retry',
      show: [false, true],
      load: [true],
      end: { isEnded: true },
      seen: ['success', 'close'],
      calls: ['show', 'load', 'show'],
    },
    {
      name: 'retry cannot load',
      show: [false],
      load: [false],
      seen: ['fail:视频拉取异常02', 'close'],
      calls: ['show', 'load'],
    },
    {
      name: 'retry cannot show',
      show: [false, false],
      load: [true],
      seen: ['fail:视频展示异常', 'close'],
      calls: ['show', 'load', 'show'],
    },
  ])('$name', async ({ show, load, end, seen, calls }) => {
    const host = fakeTT({ show, load });
    const api = new ttApi();
    api.preCreateUnits();
    const r = recorder();
    api.loadAndShowVideoAd(r.success, r.fail, r.close, '看视频提示');
    expect(g.tt.showLoading).toHaveBeenCalledWith({ title: '请求中', mask: true });
    await flush();
    // Rows without `end` have already failed during the flush. The others must close after it,
    // because `HostVideoRunner` listens for the close only once a show has resolved.
    if (end) host.close(end);
    expect(r.seen).toEqual(seen);
    expect(host.calls).toEqual(calls);
    expect(g.tt.createRewardedVideoAd).toHaveBeenCalledWith({ adUnitId: 'unit-a' });
    expect(g.tt.hideLoading).toHaveBeenCalled();
    // `HostVideoRunner` reports every show, the retry's load and the close, so even the shortest
    // row yields two records: a show plus a close, or a show plus a load.
    expect(host.reports.length).toBeGreaterThan(1);
    for (const [, obj] of host.reports) expect(JSON.stringify(obj)).toContain('看视频提示');
  });

  it('ignores a request while a video is under way', async () => {
    // Two good answers are scripted so that a second request, if wrongly let through, would be
    // shown and counted instead of failing for lack of an answer.
    const host = fakeTT({ show: [true, true] });
    const api = new ttApi();
    const a = recorder();
    const b = recorder();
    api.loadAndShowVideoAd(a.success, a.fail, a.close);
    // Sent before the flush, while the first show is still unanswered: the request is busy from
    // its start, not from the moment the video appears.
    api.loadAndShowVideoAd(b.success, b.fail, b.close);
    await flush();
    host.close({ isEnded: true });
    expect([a.seen, b.seen]).toEqual([['success', 'close'], []]);
    expect(g.tt.createRewardedVideoAd).toHaveBeenCalledTimes(1);
  });
});
