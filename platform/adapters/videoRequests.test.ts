/*
 * Drives the rewarded-video path of the platform adapters against fake hosts and checks which
 * callbacks a caller gets and in which order. A test sets the config, puts a fake host on the
 * global object, builds an adapter and starts requests, while the harness moves time and lets
 * promises settle. The fake answers `show` and `load` from a script, and the test itself fires the
 * close and error events. Recorders list the calls, so a double payment or a callback that reaches
 * the wrong request appears as a differing list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from './testKit';
import { director } from '../../engine/core/Director';
import { Harness } from '../../engine/testing/harness';
import { gameConfig, resetGameConfig } from '../../framework/config/gameConfig';
import type miniApp from '../../framework/platform/miniApp';
import { AD_4399, h5_4399 } from './h5_4399';
import { KSAPI } from './KSAPI';
import { oppoApi } from './oppoApi';
import { ttApi } from './ttApi';
import { vivoApi } from './vivoApi';
import { wxApi } from './wxApi';

let h: Harness;
const g = globalThis as any;
/**
 * Taken off the global object after each test, so that an adapter built later does not find the
 * fake host of an earlier test.
 */
const HOSTS = ['wx', 'tt', 'qg', 'ks', 'uma', 'h5api'];

beforeEach(async () => {
  h = await Harness.create({ scene: false });
  resetGameConfig();
});
afterEach(() => {
  for (const k of HOSTS) delete g[k];
  resetGameConfig();
  h.dispose();
});

/** A promise with its settle functions, for host answers that come when the test says. */
function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

type Answer = 'ok' | 'refuse' | 'never' | ReturnType<typeof deferred>;
/**
 * A missing answer counts as a refusal: `shift` on a used-up script gives undefined, so a show or
 * load beyond the script rejects instead of hanging. 'never' stays pending for good, and a
 * deferred leaves the settling to the test.
 */
const answer = (a: Answer | undefined) =>
  a === 'ok'
    ? Promise.resolve()
    : a === 'refuse' || a === undefined
      ? Promise.reject(new Error('refused'))
      : a === 'never'
        ? new Promise<void>(() => {})
        : a.promise;

/**
 * The rewarded-video unit of a mini-game host, as the hosts document it: `createRewardedVideoAd`
 * hands out one unit object (the same one again on each call), whose `show` and `load` return
 * promises, with `onClose`/`offClose` (close result with `isEnded`) and `onError`/`offError`.
 */
function fakeVideoHost(name: string, script: { show: Answer[]; load?: Answer[] }) {
  // These sets belong to the one shared unit, so listeners of successive requests pile up here
  // unless the adapter removes them with `offClose` and `offError`.
  const closeFns = new Set<(res?: unknown) => void>();
  const errorFns = new Set<(e: unknown) => void>();
  const unit = {
    // Answers are used up in call order: with ['refuse', 'ok'] the first show rejects and the
    // second resolves, whichever request makes them.
    show: () => answer(script.show.shift()),
    load: () => answer(script.load?.shift()),
    onClose: (fn: any) => void closeFns.add(fn),
    offClose: (fn: any) => void closeFns.delete(fn),
    onError: (fn: any) => void errorFns.add(fn),
    offError: (fn: any) => void errorFns.delete(fn),
  };
  g[name] = {
    createRewardedVideoAd: vi.fn(() => unit),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  };
  return {
    host: g[name],
    /** the player closes the video; `arguments.length` 0 sends no result at all */
    close: (...res: unknown[]) => [...closeFns].forEach((f) => f(...res)),
    error: (e: unknown) => [...errorFns].forEach((f) => f(e)),
  };
}

/**
 * `make` sets the ad unit id before the constructor runs, because an adapter such as vivoApi
 * copies the id into a field when it is built. vivo and OPPO share the global `qg`, so the class
 * decides which of the two is tested.
 */
const FAMILIES: { name: string; host: string; make: () => miniApp }[] = [
  { name: 'WeChat', host: 'wx', make: () => ((gameConfig.WX_VIDEO_AD_UNIT_ID = 'w1'), new wxApi()) },
  { name: 'ByteDance', host: 'tt', make: () => ((gameConfig.TT_VIDEO_AD_UNIT_IDS = ['t1']), new ttApi()) },
  { name: 'vivo', host: 'qg', make: () => ((gameConfig.VIVO_VIDEO_AD_UNIT_ID = 'v1'), new vivoApi()) },
  { name: 'OPPO', host: 'qg', make: () => ((gameConfig.OPPO_VIDEO_AD_UNIT_ID = 'o1'), new oppoApi()) },
  { name: 'Kuaishou', host: 'ks', make: () => ((gameConfig.KS_VIDEO_AD_UNIT_ID = 'k1'), new KSAPI()) },
];

// Five families with five close results give 25 cases. `res` is spread into the listener, so
// [null] passes one null argument while [] calls it with none at all.
describe('a closed video pays only when the host reports its end', () => {
  // WeChat's older base libraries send no result after a full video; every other host always sends one
  const cases = FAMILIES.flatMap((f) => [
    { ...f, close: 'isEnded true', res: [{ isEnded: true }], paid: true },
    { ...f, close: 'isEnded false', res: [{ isEnded: false }], paid: false },
    { ...f, close: 'an empty result', res: [{}], paid: false },
    { ...f, close: 'null', res: [null], paid: false },
    { ...f, close: 'no result', res: [], paid: f.host === 'wx' },
  ]);
  it.each(cases)('$name, close with $close', async ({ host, make, res, paid }) => {
    const fake = fakeVideoHost(host, { show: ['ok'] });
    const api = make();
    const r = recorder();
    api.loadAndShowVideoAd(r.success, r.fail, r.close, '看视频提示');
    await h.flush();
    fake.close(...res);
    // An unpaid close still ends with 'close', after the failure text, so a caller can do its
    // clean-up there in both outcomes.
    expect(r.seen).toEqual(paid ? ['success', 'close'] : ['fail:视频中途退出', 'close']);
  });
});

describe('one video at a time, also after an ad error', () => {
  // Request a fails through the error event while its retry load is pending, b then gets the 'ok'
  // show, and a's load rejects last. If that late rejection cleared the mark that b holds, c would
  // start as well and `showLoading` would count three; c's empty list and the count of two rule
  // that out.
  it('ByteDance: the late failure of an earlier request leaves the next one alone', async () => {
    const lateLoad = deferred();
    const fake = fakeVideoHost('tt', { show: ['refuse', 'ok'], load: [lateLoad] });
    const api = make();
    function make() {
      gameConfig.TT_VIDEO_AD_UNIT_IDS = ['t1'];
      return new ttApi();
    }
    const [a, b, c] = [recorder(), recorder(), recorder()];
    api.loadAndShowVideoAd(a.success, a.fail, a.close);
    await h.flush(); // first show refused, the retry's load is under way
    fake.error({ errCode: 1004, errMsg: 'no ad' }); // the error event clears the mark
    api.loadAndShowVideoAd(b.success, b.fail, b.close);
    await h.flush(); // the second video is on screen
    lateLoad.reject(new Error('load')); // the first request's retry fails late
    await h.flush();
    api.loadAndShowVideoAd(c.success, c.fail, c.close); // during the second video
    await h.flush();
    fake.close({ isEnded: true });
    await h.flush();
    expect([a.seen, b.seen, c.seen]).toEqual([['fail:视频拉取异常02', 'close'], ['success', 'close'], []]);
    expect(fake.host.showLoading).toHaveBeenCalledTimes(2);
    expect(fake.host.hideLoading).toHaveBeenCalledTimes(1); // the second video's, once
    expect(api.wasVideo).toBe(false);
  });
});

describe('a host that never answers', () => {
  it.each(FAMILIES)(
    '$name: past the time limit the request fails and the next one runs',
    async ({ host, make }) => {
      gameConfig.VIDEO_REQUEST_TIMEOUT_MS = 2000;
      const late = deferred();
      // The first show belongs to a and stays open until the test resolves it; 'ok' is left for b.
      const fake = fakeVideoHost(host, { show: [late, 'ok'] });
      const api = make();
      const [a, b] = [recorder(), recorder()];
      director.pause(); // the tip pauses the game before asking
      api.loadAndShowVideoAd(a.success, a.fail, a.close);
      // With a limit of 2000 ms nothing may have happened at 1.9 s, and the failure must be there
      // at 2.1 s, although the director is paused.
      await h.seconds(1.9);
      expect(a.seen).toEqual([]);
      await h.seconds(0.2);
      expect(a.seen).toEqual(['fail:视频展示异常', 'close']);
      expect(h.logged('#1312')).toHaveLength(1);
      if (host === 'tt') {
        expect(fake.host.hideLoading).toHaveBeenCalledTimes(1);
        expect((api as ttApi).wasVideo).toBe(false);
      }
      late.resolve(); // the first show settles after all: ignored
      await h.flush();
      // A full view reported after the time-out must not pay a, whose list has to stay as it was.
      fake.close({ isEnded: true });
      expect(a.seen).toEqual(['fail:视频展示异常', 'close']);
      api.loadAndShowVideoAd(b.success, b.fail, b.close);
      await h.flush();
      fake.close({ isEnded: true });
      expect([a.seen, b.seen]).toEqual([
        ['fail:视频展示异常', 'close'],
        ['success', 'close'],
      ]);
      // The director is shared by the whole module, so the pause is taken back here.
      director.resume();
    },
  );

  // The refused show leads to a retry load that stays pending, so the limit ends the request with
  // the load text instead of the show text. The second half uses the same adapter, which proves
  // that the time-out freed it for a new request.
  it('a retry whose load never settles fails with the load text; a video on screen is not timed', async () => {
    gameConfig.VIDEO_REQUEST_TIMEOUT_MS = 1000;
    fakeVideoHost('tt', { show: ['refuse'], load: ['never'] });
    gameConfig.TT_VIDEO_AD_UNIT_IDS = ['t1'];
    const api = new ttApi();
    const a = recorder();
    api.loadAndShowVideoAd(a.success, a.fail, a.close);
    await h.seconds(1.1);
    expect(a.seen).toEqual(['fail:视频拉取异常02', 'close']);

    // Replaces the global host with a new unit; b can succeed only if the adapter asks the host
    // again instead of keeping the old unit.
    const fake = fakeVideoHost('tt', { show: ['ok'] });
    const b = recorder();
    api.loadAndShowVideoAd(b.success, b.fail, b.close);
    await h.seconds(5); // watching takes longer than the limit
    fake.close({ isEnded: true });
    expect(b.seen).toEqual(['success', 'close']);
  });

  it('4399: a portal that never reports the start fails past the limit; its late answer is ignored', async () => {
    gameConfig.VIDEO_REQUEST_TIMEOUT_MS = 1000;
    // Each `playAd` adds one callback, so answers[0] belongs to a and answers[1] to b.
    const answers: ((r: unknown) => void)[] = [];
    g.h5api = { playAd: (cb: any) => void answers.push(cb) };
    const api = new h5_4399();
    const [a, b] = [recorder(), recorder()];
    api.loadAndShowVideoAd(a.success, a.fail, a.close);
    await h.seconds(1.1);
    answers[0]({ code: AD_4399.WATCHED });
    api.loadAndShowVideoAd(b.success, b.fail, b.close);
    answers[1]({ code: AD_4399.STARTED });
    await h.seconds(5); // started: watching is not timed
    answers[1]({ code: AD_4399.WATCHED });
    expect([a.seen, b.seen]).toEqual([
      ['fail:视频展示异常', 'close'],
      ['success', 'close'],
    ]);
  });
});
