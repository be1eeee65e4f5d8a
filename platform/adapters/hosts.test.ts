/*
 * Checks each platform adapter against fake host globals such as `wx`, `tt` and `qg`. A fresh
 * harness and reset settings come before each test, and the fakes are deleted after it, so a test
 * installs just the host it needs and the adapter meets it by name. Most fakes record calls in
 * arrays and let the test fire host events by hand, which makes both the order of calls and the
 * order of callbacks comparable. Promise steps are let through with `flush`, while the 4399 sound
 * timers need the director or harness to advance. The first groups cover the guard around host
 * calls and the behaviour with no host at all; the later ones take the hosts in turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder } from './testKit';
import { director } from '../../engine/core/Director';
import { Harness } from '../../engine/testing/harness';
import { gameConfig, resetGameConfig } from '../../framework/config/gameConfig';
import { dataField } from '../../framework/platform/dataField';
import { HostObject } from '../../framework/platform/hostCall';
import miniApp, { SHARE_VIDEO_SORT_TYPE, VIBRATE_TYPE } from '../../framework/platform/miniApp';
import { gameBox4399 } from './gameBox4399';
import { AD_4399, h5_4399 } from './h5_4399';
import { h5Api } from './h5Api';
import { KSAPI } from './KSAPI';
import { native } from './native';
import { oppoApi } from './oppoApi';
import { ttApi } from './ttApi';
import { vivoApi } from './vivoApi';
import { wxApi } from './wxApi';

let h: Harness;
/**
 * Adapters look their host up as a global, so the fakes are written on `globalThis`; the `any`
 * type lets tests add and delete them freely.
 */
const g = globalThis as any;
/**
 * Names removed after each test. A fake installed under a name absent from this list would stay
 * visible to the following tests.
 */
const HOSTS = ['wx', 'tt', 'qg', 'ks', 'uma', 'h5api', 'gamebox'];

// No scene is needed, because the tests use only the harness log and its clock. The settings are
// reset here as well as afterwards, so each test starts from the defaults.
beforeEach(async () => {
  h = await Harness.create({ scene: false });
  resetGameConfig();
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Deleting the key, rather than setting it to undefined, returns the global to the state that
  // the tests without a host expect.
  for (const k of HOSTS) delete g[k];
  resetGameConfig();
  h.dispose();
});

/**
 * A zero timeout runs after the pending promise callbacks, so a chain of already settled host
 * promises has finished once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('guarded host calls', () => {
  it('a missing object, a missing operation and a throwing one give a logged reason and nothing', () => {
    // The wrapper is built before `g.tt` exists and is used again after it appears, so the host
    // has to be looked up at the time of each call.
    const host = new HostObject('tt');
    expect(host.call('vibrateShort')).toBeUndefined();
    g.tt = {
      boom: () => {
        throw new Error('x');
      },
      ok: (a: number) => a + 1,
    };
    expect(host.call('vibrateShort')).toBeUndefined();
    expect(host.call('boom')).toBeUndefined();
    expect(host.call('ok', 1)).toBe(2);
    // The three failures have separate codes: #1300 for no host object, #1301 for a missing
    // operation and #1302 for one that throws. The good call, 1 + 1 = 2, adds no line.
    expect(h.logged(/#130[012]/).map((l) => l.text.split(' ')[0])).toEqual(['#1300', '#1301', '#1302']);
  });

  it('an options call that cannot reach the host still ends with fail and complete', () => {
    const seen: string[] = [];
    new HostObject('wx').callWithOptions('login', {
      success: () => seen.push('success'),
      // The first 11 characters are exactly `login:fail ` with its trailing space, so the test
      // fixes the prefix of the message and leaves the reason after it open.
      fail: (e: any) => seen.push(`fail:${e.errMsg.slice(0, 11)}`),
      complete: () => seen.push('complete'),
    });
    // Fail comes before complete, and both have arrived by the time the call returns, since
    // nothing is awaited here.
    expect(seen).toEqual(['fail:login:fail ', 'complete']);
  });
});

describe('every adapter without its host', () => {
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
  // Each adapter class runs through the same calls with no host global installed, so a new adapter
  // gets this check by being added to the table.
  it.each(all)(
    '%s carries the family operations, never throws and ends the callbacks it owes',
    async (_n, cls) => {
      const a = new cls() as any;
      const seen: string[] = [];
      // All calls share one block, so a throw from any of them fails the test and also keeps the
      // later callbacks from being requested.
      expect(() => {
        a.preCreateUnits();
        for (const op of ['showBannerAD', 'hideBanner', 'showNativeAd', 'showInterstitialAd', 'clearMemory'])
          a[op]();
        a.showToast({ title: 't' });
        a.showLoading({ title: 't' });
        a.hideLoading();
        a.reportAnalytics('k', { a: 1 });
        a.shareAppMessage();
        a.vibrate(VIBRATE_TYPE.LONG);
        // Success and failure push the same word because only an answer is owed here; which of the
        // two arrives differs between adapters.
        a.login({ success: () => seen.push('login'), fail: () => seen.push('login') });
        a.gameRecordStart({}, () => seen.push('recStart'));
        // The length goes into the entry, so `rank:0` proves that the callback received a real,
        // empty list rather than null.
        a.getShareVideoRank(SHARE_VIDEO_SORT_TYPE.HOT, (l: unknown[]) => seen.push(`rank:${l.length}`));
        a.StopRecordSound(() => seen.push('stop'));
        a.PlayLastRecordSound(
          1,
          () => seen.push('play'),
          () => seen.push('play'),
        );
        a.gameRecordStop();
      }).not.toThrow();
      // Some callbacks come from director timers and others from promises. Stepping 1.1 seconds
      // passes the sound delay, and the flush afterwards settles what is left.
      await director.step(1.1); // the 4399 sound timers
      await flush();
      for (const s of ['rank:0', 'stop', 'play']) expect(seen).toContain(s);
      // vivo is exempt from this check, and three adapters are exempt from the next one, so the
      // test settles nothing about those callbacks there.
      if (cls !== vivoApi) expect(seen).toContain('recStart');
      if (cls !== vivoApi && cls !== wxApi && cls !== ttApi) expect(seen).toContain('login');
      expect(typeof a.isProduction()).toBe('boolean');
      // #1302 marks a host operation that threw. With no host installed none can run, so such a
      // line would mean that something else failed inside a guarded call.
      expect(h.logged('#1302')).toEqual([]);
    },
  );
});

describe('WeChat', () => {
  function fakeWx() {
    const calls: [string, any][] = [];
    // `void` drops the array length that `push` returns, so these fake operations answer
    // undefined.
    const rec = (name: string) => (arg?: any) => void calls.push([name, arg]);
    g.wx = {
      showShareMenu: rec('showShareMenu'),
      // The comma expression records the options and then gives back an ad that has only `show`.
      // Setting up the unit must therefore cope with an ad that lacks the event methods.
      createRewardedVideoAd: (o: any) => (
        calls.push(['createRewardedVideoAd', o]),
        { show: () => Promise.resolve() }
      ),
      shareAppMessage: rec('shareAppMessage'),
      triggerGC: rec('triggerGC'),
      showToast: rec('showToast'),
      // Success and complete fire inside the call, which lets the jump test check its callback
      // without waiting.
      navigateToMiniProgram: (o: any) => (
        calls.push(['navigateToMiniProgram', o.appId]),
        o.success(),
        o.complete()
      ),
    };
    g.uma = {
      init: rec('uma.init'),
      trackEvent: (k: string, d: any) => calls.push(['uma.trackEvent', [k, d]]),
    };
    // One array serves both `wx` and `uma`, so the order between the two globals can be compared
    // as well.
    return calls;
  }

  it('sets up share menu, video unit and analytics in order, from the settings', () => {
    const calls = fakeWx();
    gameConfig.WX_VIDEO_AD_UNIT_ID = 'adunit-wx';
    gameConfig.WX_ANALYTICS_APP_KEY = 'k'.repeat(24);
    gameConfig.WX_APP_SECRET = 'f'.repeat(32);
    const a = new wxApi();
    a.preCreateUnits();
    // Comparing names alone fixes the sequence share menu, video unit, analytics; the arguments
    // are checked one by one below.
    expect(calls.map((c) => c[0])).toEqual(['showShareMenu', 'createRewardedVideoAd', 'uma.init']);
    expect(calls[0][1]).toEqual({});
    expect(calls[1][1]).toEqual({ adUnitId: 'adunit-wx' });
    expect(calls[2][1]).toEqual({
      appKey: 'k'.repeat(24),
      useOpenid: false,
      autoGetOpenid: true,
      debug: true,
      uploadUserInfo: true,
    });
    expect(a.m_rewardedVideoAd).toBeTruthy();
    expect(h.logged('wx 初始化友盟参数')).toHaveLength(1);
    // The app secret is in the settings during this run, and its full value must not turn up in
    // any log line.
    expect(h.logged('f'.repeat(32))).toEqual([]);
  });

  it('analytics write two lines then go to trackEvent; share takes only the title; constants', async () => {
    const calls = fakeWx();
    const a = new wxApi();
    a.reportAnalytics('video_show', { reason: 'r' });
    expect(h.logged('wx 发送埋点')).toHaveLength(1);
    expect(h.logged('wx 上报友盟事件 trackEvent')).toHaveLength(1);
    a.shareAppMessage();
    a.shareAppMessage({ title: '来玩', imageUrl: 'x' });
    a.clearMemory();
    // Sharing without options still sends a title, the empty string. In the second share
    // `imageUrl` is dropped and only the title reaches the host.
    expect(calls).toEqual([
      ['uma.trackEvent', ['video_show', { reason: 'r' }]],
      ['shareAppMessage', { title: '' }],
      ['shareAppMessage', { title: '来玩' }],
      ['triggerGC', undefined],
    ]);
    expect([a.isHaveShareVideo(), a.gameRecordStop(), a.LocalInBlockCityList()]).toEqual([
      false,
      false,
      false,
    ]);
    await expect(a.addShortcut()).resolves.toBe(false);
    // `drawHead` throws at the call itself instead of returning a rejected promise, so the check
    // wraps it in a function and does not await.
    expect(() => a.drawHead()).toThrow('Method not implemented.');
  });

  it('jumps to the entry app id and then calls back', () => {
    const calls = fakeWx();
    const cb = vi.fn();
    new wxApi().navigateToMiniGame({ name: '-x', iconId: 'x', appId: 'wx01' }, cb);
    expect(calls).toEqual([['navigateToMiniProgram', 'wx01']]);
    expect(cb).toHaveBeenCalledWith(true);
  });
});

describe('ByteDance', () => {
  // Each `show` or `load` takes the next entry of its script. For `show`, true resolves, false or
  // an exhausted list rejects, and 'throw' fails before any promise exists. A missing `load`
  // script rejects.
  function fakeTT(script: { show: (boolean | 'throw')[]; load?: boolean[] }) {
    const calls: string[] = [];
    const reports: string[] = [];
    let closeFn: ((res?: { isEnded?: boolean }) => void) | null = null;
    let errorFns: ((e: any) => void)[] = [];
    const ad = {
      // There is one slot for the close handler, and `offClose` empties it. Closing after that is
      // harmless, because `close` below calls the slot only when it is filled.
      onClose: (fn: any) => (closeFn = fn),
      offClose: () => (closeFn = null),
      // Error handlers go into a list instead of a slot, so registering the same handler twice
      // would show up in `errorCount`.
      onError: (fn: any) => errorFns.push(fn),
      // Removal compares by identity: a handler goes away only when the same function object that
      // was registered is passed again.
      offError: (fn: any) => (errorFns = errorFns.filter((f) => f !== fn)),
      show: () => {
        calls.push('show');
        const v = script.show.shift();
        if (v === 'throw') throw new Error('at once');
        return v ? Promise.resolve() : Promise.reject(new Error('show'));
      },
      load: () => (
        calls.push('load'),
        script.load?.shift() ? Promise.resolve() : Promise.reject(new Error('load'))
      ),
    };
    g.tt = {
      createRewardedVideoAd: vi.fn(() => ad),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      // Only the event key is kept, which is enough to compare the order of analytics events.
      reportAnalytics: (key: string) => reports.push(key),
    };
    // This must be set before `new ttApi()`, which copies the list into a field when it is built.
    // With a single id the random choice has one possible result.
    gameConfig.TT_VIDEO_AD_UNIT_IDS = ['unit-a'];
    return {
      calls,
      reports,
      close: (res?: { isEnded?: boolean }) => closeFn?.(res),
      error: (e: any) => errorFns.forEach((f) => f(e)),
      errorCount: () => errorFns.length,
    };
  }

  it.each([
    {
      name: 'watched',
      show: [true],
      end: { isEnded: true },
      seen: ['success', 'close'],
      ev: ['video_show', 'video_complete'],
    },
    {
      name: 'closed early',
      show: [true],
      end: { isEnded: false },
      seen: ['fail:视频中途退出', 'close'],
      ev: ['video_show', 'video_close_early'],
    },
    {
      name: 'retry cannot load',
      show: [false],
      load: [false],
      seen: ['fail:视频拉取异常02', 'close'],
      ev: ['video_show', 'video_load'],
    },
    {
      name: 'retry cannot show',
      show: [false, false],
      load: [true],
      seen: ['fail:视频展示异常', 'close'],
      ev: ['video_show', 'video_load', 'video_show'],
    },
  ])('events of a video that is $name', async ({ show, load, end, seen, ev }) => {
    // In the last row the first show rejects, the load succeeds and the second show rejects. That
    // gives the events show, load, show and one failure followed by close.
    const host = fakeTT({ show, load });
    const api = new ttApi();
    const r = recorder();
    api.loadAndShowVideoAd(r.success, r.fail, r.close, '看视频提示');
    await flush();
    // Only rows whose video really opened have an `end`. In the retry rows the close callback
    // comes without any close event from the host.
    if (end) host.close(end);
    // `wasVideo` must be false again after every outcome, otherwise the adapter would ignore all
    // later requests.
    expect([r.seen, host.reports, api.wasVideo]).toEqual([seen, ev, false]);
    expect(g.tt.hideLoading).toHaveBeenCalled();
  });

  it('the error event alone clears the mark and reports, calling nothing; its handler is registered once', async () => {
    const host = fakeTT({ show: [true, true] });
    const api = new ttApi();
    const r = recorder();
    api.loadAndShowVideoAd(r.success, r.fail, r.close);
    await flush();
    // The error arrives after the show has succeeded and before any close, so it goes through the
    // adapter's own error handler.
    host.error({ errCode: 1004, errMsg: 'no ad' });
    expect([api.wasVideo, r.seen, host.reports.at(-1)]).toEqual([false, [], 'video_fail']);
    expect(h.logged('tt 视频广告错误')[0].level).toBe('error');
    // This second request is accepted because the error cleared the busy mark. Since the fake
    // returns the same ad object, a handler added per request would make the count 2.
    api.loadAndShowVideoAd(r.success, r.fail, r.close); // same ad object handed out again
    expect(host.errorCount()).toBe(1);
  });

  it('a show that throws at once ends the request with a failure, and the indicator goes', async () => {
    fakeTT({ show: ['throw'] });
    const api = new ttApi();
    const r = recorder();
    api.loadAndShowVideoAd(r.success, r.fail, r.close);
    // There is no flush before this check: both callbacks must have run by the time the request
    // returns.
    expect(r.seen).toEqual(['fail:视频展示异常', 'close']);
    // The indicator is hidden exactly once, even though the request ends while it is still being
    // started.
    expect([api.wasVideo, g.tt.hideLoading.mock.calls.length]).toEqual([false, 1]);
  });

  it('without a failure callback a failed video leaves no indicator and no error', async () => {
    fakeTT({ show: [false], load: [false] });
    const ok = vi.fn();
    // Only the success callback is passed, so ending the request must tolerate absent fail and
    // close callbacks.
    new ttApi().loadAndShowVideoAd(ok);
    await flush();
    expect([ok.mock.calls.length, g.tt.hideLoading.mock.calls.length]).toEqual([0, 1]);
  });

  // Answers are used in order. The word 'fail' takes the failure path and anything else goes to
  // success, including a 500 status, because a delivered response is a success to this host call.
  function fakeRequest(answers: any[]) {
    const urls: string[] = [];
    g.tt = {
      request: (o: any) => {
        urls.push(o.url);
        const a = answers.shift();
        if (a === 'fail') o.fail({ errMsg: 'network' });
        else o.success(a);
      },
    };
    return urls;
  }

  it('fetches the access token once; a bad status asks again next time; the secret is not logged', async () => {
    // The adapter copies the id and secret when it is built, so both are set first.
    gameConfig.TT_APP_ID = 'tt01';
    gameConfig.TT_APP_SECRET = 's3cr3t';
    const urls = fakeRequest([
      { statusCode: 500, errMsg: 'busy', data: {} },
      'fail',
      { statusCode: 200, data: { access_token: 'tok' } },
    ]);
    const api = new ttApi();
    expect(await api.getAccessToken()).toBeNull();
    expect(await api.getAccessToken()).toBeNull();
    expect(await api.getAccessToken()).toBe('tok');
    expect(await api.getAccessToken()).toBe('tok');
    // Four calls make three requests: the 500 and the network failure keep nothing, the third
    // stores `tok`, and the fourth is answered from memory.
    expect(urls).toHaveLength(3);
    expect(urls[0]).toBe(
      'https://developer.toutiao.com/api/apps/token?appid=tt01&secret=s3cr3t&grant_type=client_credential',
    );
    expect(h.logged('#652错误 获取Access_token状态错误')).toHaveLength(1);
    expect(h.logged('#654错误 获取access_token失败')).toHaveLength(1);
    // The secret is part of the request address, so this also shows that neither error line
    // printed that address.
    expect(h.logged('s3cr3t')).toEqual([]);
  });

  // `auth` is what the settings already say, with undefined leaving the entry out as if the player
  // was never asked. `grant` is the answer to a new request.
  function fakeRankHost(auth: boolean | undefined, grant: boolean) {
    const posted: any[] = [];
    const groups: any[] = [];
    const toasts: any[] = [];
    g.tt = {
      getSetting: (o: any) =>
        o.success({ authSetting: auth === undefined ? {} : { 'scope.userInfo': auth } }),
      // Login succeeds in every case, which leaves `grant` alone to decide the outcome of asking.
      login: (o: any) => o.success({}),
      authorize: (o: any) => (grant ? o.success() : o.fail()),
      setUserGroup: (o: any) => groups.push(o),
      getOpenDataContext: () => ({ postMessage: (m: any) => posted.push(m) }),
      showToast: (o: any) => toasts.push(o.title),
    };
    return { posted, groups, toasts };
  }

  it.each([
    { auth: true, grant: false, ok: true },
    { auth: undefined, grant: true, ok: true },
    { auth: false, grant: false, ok: false },
  ])('commitRank with authorisation $auth, granted $grant: $ok', async ({ auth, grant, ok }) => {
    // In the first row `grant` is false and the commit still succeeds, since an existing
    // authorisation means the player is not asked again.
    const host = fakeRankHost(auth, grant);
    const api = new ttApi();
    expect(await api.commitRank('r1', 42)).toBe(ok);
    if (ok) {
      expect(host.groups).toEqual([{ groupId: dataField.RANK_GROUP.TT_USER }]);
      expect(host.posted).toEqual([
        { score: 42, rankId: 'r1', operaType: dataField.OPERA_TYPE.COMMIT_SCORE },
      ]);
    } else {
      // A refusal posts nothing to the ranking context and shows the player one toast.
      expect([host.posted, host.toasts]).toEqual([[], ['用户授权失败']]);
    }
    // The line appears whenever the player has to be asked, whether or not the answer is yes.
    expect(h.logged('tt 尚未授权')).toHaveLength(auth === true ? 0 : 1);
  });

  it('showRank posts the show message without the user group; isAntherUserInfo is empty when never asked', async () => {
    const host = fakeRankHost(undefined, true);
    const api = new ttApi();
    // Undefined means that the host answered but has no entry for the permission. False, checked
    // at the end, is the answer when the settings cannot be read.
    await expect(api.isAntherUserInfo()).resolves.toBeUndefined();
    expect(await api.showRank('r1')).toBe(true);
    expect(host.posted).toEqual([{ rankId: 'r1', operaType: dataField.OPERA_TYPE.SHOW_SCORE }]);
    expect(host.groups).toEqual([]);
    // Without the host the settings call ends through its fail callback, which gives false and not
    // undefined.
    delete g.tt;
    await expect(api.isAntherUserInfo()).resolves.toBe(false);
  });

  it('records the screen, keeps the video path and shares it; no path means nothing to share', () => {
    let onStop: (r: any) => void = () => {};
    const shared: any[] = [];
    g.tt = {
      getGameRecorderManager: () => ({
        onStop: (f: any) => (onStop = f),
        onStart: () => {},
        start: vi.fn(),
        // Stopping delivers the path synchronously, so the recording is ready to share as soon as
        // `gameRecordStop` returns.
        stop: () => onStop({ videoPath: 'ttfile://v.mp4' }),
      }),
      shareAppMessage: (o: any) => (shared.push(o.extra.videoPath), o.success()),
    };
    const api = new ttApi();
    // This fetches the recorder manager and registers the stop handler; without it the recording
    // calls below would find no manager.
    api.preCreateUnits();
    const fail = vi.fn();
    api.shareGameRecordVideo(null, fail);
    // Nothing has been recorded yet, so the fail callback runs once and the host's share is not
    // reached.
    expect([fail.mock.calls.length, api.isGameRecordOver()]).toEqual([1, false]);
    api.gameRecordStart({}, null);
    expect(api.gameRecordStop()).toBe(true);
    const ok = vi.fn();
    api.shareGameRecordVideo(ok, fail);
    expect([shared, ok.mock.calls.length, api.isGameRecordOver()]).toEqual([['ttfile://v.mp4'], 1, true]);
  });

  it('jumps write their error line and never call back', () => {
    const cb = vi.fn();
    new ttApi().navigateToMiniGame({ name: '-x', iconId: 'x', appId: 'a' }, cb);
    expect(h.logged('#1000102904 未实现跳转')[0].level).toBe('error');
    // A caller cannot wait for this callback on ByteDance, unlike the WeChat and 4399 adapters,
    // which do call back after a jump.
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('vivo template ad', () => {
  function fakeQg(opts: { width?: number; height?: number; showOk?: boolean } = {}) {
    const made: any[] = [];
    g.qg = {
      getSystemInfoSync: () => ({ screenWidth: opts.width ?? 1080, screenHeight: opts.height ?? 1920 }),
      createCustomAd: (rec: any) => {
        // The ad keeps its handlers and counts its destructions, so a test can fire load, error or
        // close itself and see who released the ad.
        const ad: any = { rec, destroyed: 0, handlers: {} as Record<string, (e?: any) => void> };
        ad.onError = (f: any) => (ad.handlers.error = f);
        ad.onLoad = (f: any) => (ad.handlers.load = f);
        ad.onClose = (f: any) => (ad.handlers.close = f);
        // A refused show rejects with a plain record rather than an Error, the form that the JSON
        // log test relies on.
        ad.show = () =>
          opts.showOk === false ? Promise.reject({ errCode: 1, errMsg: 'x' }) : Promise.resolve();
        ad.hide = () => {};
        ad.destroy = () => ad.destroyed++;
        made.push(ad);
        return ad;
      },
    };
    gameConfig.VIVO_TEMPLATE_AD_IDS = ['t0', 't1', 't2'];
    // The canvas width of 720 is the base of the scale. The stub is removed by
    // `vi.unstubAllGlobals` after the test.
    vi.stubGlobal('Trelm', { Canvas: () => ({ width: 720 }) });
    return made;
  }

  it('centres a 720 x 525 box scaled by screen over canvas width', () => {
    const made = fakeQg({ width: 1080, height: 1920 });
    new vivoApi().showTemplateNaD();
    // The scale is 1080 / 720 = 1.5, so the box is 1080 wide and 787.5 high. It fills the width at
    // left 0, and its top is (1920 - 787.5) / 2 = 566.25.
    expect(made[0].rec).toEqual({ posId: 't0', style: { left: 0, top: (1920 - 525 * 1.5) / 2 } });
    expect(h.logged('screenWidth,screenHeight')).toHaveLength(1);
  });

  it('moves to the next id on every failure and wraps after three; a new show destroys the held ad', () => {
    const made = fakeQg();
    const a = new vivoApi();
    const ids: string[] = [];
    // Four rounds are needed to see the wrap: failures take the index from 0 to 1, 2 and back to
    // 0.
    for (let i = 0; i < 4; i++) {
      a.showTemplateNaD();
      ids.push(made.at(-1).rec.posId);
      made.at(-1).handlers.error({ errCode: 1, errMsg: 'e' });
    }
    expect(ids).toEqual(['t0', 't1', 't2', 't0']);
    // The fourth ad is left out because no further show has followed it. Each earlier one must be
    // destroyed exactly once.
    expect(made.slice(0, 3).map((m) => m.destroyed)).toEqual([1, 1, 1]);
    expect(h.logged('原生模板广告加载失败')).toHaveLength(4);
  });

  it('shows with probability TEMPLATENA_CX_GL and leaves the held ad in place otherwise', () => {
    const made = fakeQg();
    gameConfig.TEMPLATENA_CX_GL = 0.5;
    const a = new vivoApi();
    // With the probability at 0.5, a draw of 0.2 creates an ad and a draw of 0.7 does not. The
    // skipped call must leave the first ad held and undestroyed.
    Math.random = () => 0.2;
    a.showTemplateNaD();
    Math.random = () => 0.7;
    a.showTemplateNaD();
    expect([made.length, a.TemplateNad, made[0].destroyed]).toEqual([1, made[0], 0]);
  });

  it('loads, shows, and on close asks for a rewarded video when the draw is below TEMPLATEN_AD_QT_GL', async () => {
    const made = fakeQg();
    const a = new vivoApi();
    // The spy replaces the video request with an empty function, so the test counts requests
    // without running a real video.
    const video = vi.spyOn(a, 'loadAndShowVideoAd').mockImplementation(() => {});
    a.showTemplateNaD();
    made[0].handlers.load();
    await flush();
    expect(h.logged('原生模板广告展示完成')).toHaveLength(1);
    made[0].handlers.close();
    // Closing also moves to the next id, so the following show uses `t1`.
    expect([video.mock.calls.length, a.getNadIndex()]).toEqual([1, 't1']);
    // `Math.random` never gives less than 0, so at probability 0 no draw can pass and the count
    // stays at 1.
    gameConfig.TEMPLATEN_AD_QT_GL = 0;
    a.showTemplateNaD();
    made[1].handlers.close();
    expect(video.mock.calls.length).toBe(1);
  });

  it('a refused show moves on and logs the error as JSON', async () => {
    const made = fakeQg({ showOk: false });
    const a = new vivoApi();
    a.showTemplateNaD();
    made[0].handlers.load();
    await flush();
    // The host's error record must stay readable in one line of text, with both its number and its
    // message.
    expect(h.logged('原生模板广告展示失败 {"errCode":1,"errMsg":"x"}')).toHaveLength(1);
    expect(a.TemplateNadIndex).toBe(1);
  });

  it('without the host, or without createCustomAd, shows nothing', () => {
    const a = new vivoApi();
    a.showTemplateNaD();
    g.qg = {};
    a.showTemplateNaD();
    expect(a.TemplateNad).toBeNull();
  });
});

describe('vivo other operations', () => {
  it.each([
    { ok: true, settles: 'resolved' },
    { ok: false, settles: 'rejected' },
  ])('shortcut $settles when the host answers $ok', async ({ ok, settles }) => {
    g.qg = { installShortcut: (o: any) => (ok ? o.success() : o.fail()) };
    const p = new vivoApi().addShortcut();
    // On vivo success resolves with null and refusal rejects with no value, so callers here need a
    // catch; the WeChat adapter resolves with a boolean.
    if (settles === 'resolved') await expect(p).resolves.toBeNull();
    else await expect(p).rejects.toBeUndefined();
    expect(h.logged('桌面图标创建成功！！！')).toHaveLength(ok ? 1 : 0);
  });

  it('closes the box portal, destroying it unless the host did already; constants and the jump line', () => {
    const a = new vivoApi();
    // `isDestroyed` is the host's own mark. It decides whether closing still has to destroy the
    // box or must leave it alone.
    const box = { hide: vi.fn(), destroy: vi.fn(), isDestroyed: false };
    a.boxPortalAd = box;
    a.CloseBoxPortal();
    expect([box.hide.mock.calls.length, box.destroy.mock.calls.length, a.boxPortalAd]).toEqual([1, 1, null]);
    const gone = { hide: vi.fn(), destroy: vi.fn(), isDestroyed: true };
    a.boxPortalAd = gone;
    a.CloseBoxPortal();
    expect(gone.destroy).not.toHaveBeenCalled();
    // These answers are fixed on vivo and need no host or earlier recording, so they don't prove
    // that a recording exists.
    expect([a.gameRecordStop(), a.isGameRecordOver(), a.isHaveShareVideo()]).toEqual([true, true, true]);
    const cb = vi.fn();
    a.navigateToMiniGame({ name: '-x', iconId: 'x', appId: 'a' }, cb);
    expect([h.logged('#451102928 未实现').length, cb.mock.calls.length]).toEqual([1, 0]);
  });

  it('rewarded video goes through qg with the configured id', async () => {
    let closeFn: any = null;
    g.qg = {
      createRewardedVideoAd: vi.fn(() => ({
        // The fake offers only `show` and `onClose`, so running a video must not depend on load or
        // error events.
        show: () => Promise.resolve(),
        onClose: (f: any) => (closeFn = f),
      })),
    };
    gameConfig.VIVO_VIDEO_AD_UNIT_ID = 'v1';
    const r = recorder();
    new vivoApi().loadAndShowVideoAd(r.success, r.fail, r.close);
    await flush();
    closeFn({ isEnded: true });
    expect(r.seen).toEqual(['success', 'close']);
    // The same id goes out under both names, `posId` and `adUnitId`.
    expect(g.qg.createRewardedVideoAd).toHaveBeenCalledWith({ posId: 'v1', adUnitId: 'v1' });
  });
});

describe('4399 hosts', () => {
  it.each([
    { cls: h5_4399, tag: 'h5 4399' },
    { cls: gameBox4399, tag: '游戏盒 4399' },
  ])(
    '$tag: guest login, empty ranking at once, jumps call back, sound timers run while paused',
    async ({ cls, tag }) => {
      const a = new cls();
      const login = vi.fn();
      a.login({ success: login });
      // The guest login answers at once with a null code, so callers must accept a login without a
      // usable code.
      expect(login).toHaveBeenCalledWith({ code: null });
      const ranks: unknown[] = [];
      a.getShareVideoRank(SHARE_VIDEO_SORT_TYPE.TIME, (l) => ranks.push(l));
      expect(ranks).toEqual([[]]);
      const jumped = vi.fn();
      a.navigateToMiniGame({ name: '-x', iconId: 'x', appId: 'a' }, jumped);
      expect([jumped.mock.calls.length, h.logged(`${tag} 跳转到其他小游戏`).length]).toEqual([1, 1]);
      // The game is paused before the sound calls, so their timers have to run independently of
      // the pause.
      director.pause();
      const seen: string[] = [];
      a.StopRecordSound(() => seen.push('stop'));
      a.PlayLastRecordSound(
        1.5,
        () => seen.push('end'),
        () => seen.push('fail'),
      );
      // Nothing has fired at 0.95 seconds and both have at 1.05, which places the delay at about
      // one second. The pitch of 1.5 does not shorten it.
      await h.seconds(0.95);
      expect(seen).toEqual([]);
      await h.seconds(0.1);
      expect(seen).toEqual(['stop', 'end']);
      director.resume();
      expect(h5_4399.getRandNameAndUrl()).toEqual({
        nickName: '4399游客',
        avatarUrl: null,
        language: 'ch',
        gender: 0,
        country: '中国',
        province: '',
        city: '',
      });
    },
  );

  it.each([
    { codes: [AD_4399.STARTED, AD_4399.WATCHED], seen: ['success', 'close'] },
    { codes: [AD_4399.STARTED, AD_4399.CLOSED_EARLY], seen: ['fail:视频中途退出', 'close'] },
    { codes: [99], seen: ['fail:视频展示异常', 'close'] },
  ])('the portal video answering $codes ends with $seen', ({ codes, seen }) => {
    let answer: (r: any) => void = () => {};
    // Each `playAd` call replaces the stored callback, and the test then plays the portal by
    // sending codes through it.
    g.gamebox = { playAd: (cb: any) => (answer = cb) };
    const a = new gameBox4399();
    const r = recorder();
    a.loadAndShowVideoAd(r.success, r.fail, r.close);
    // Both requests share one recorder, so if the second were accepted, or answered with a
    // failure, extra entries would appear in the result.
    a.loadAndShowVideoAd(r.success, r.fail, r.close); // ignored while one is under way
    for (const code of codes) answer({ code });
    // A late answer after the end must add nothing, even when it reports a watched video.
    answer({ code: AD_4399.WATCHED }); // nothing after the end
    expect(r.seen).toEqual(seen);
  });

  it('a portal whose playAd throws fails the request at once', () => {
    g.h5api = {
      playAd: () => {
        throw new Error('no');
      },
    };
    const r = recorder();
    new h5_4399().loadAndShowVideoAd(r.success, r.fail, r.close);
    // Checked without waiting: the throw inside `playAd` is turned into fail and close before the
    // request returns.
    expect(r.seen).toEqual(['fail:视频展示异常', 'close']);
  });
});

describe('OPPO and Kuaishou', () => {
  it.each([
    { cls: oppoApi, host: 'qg', banner: 'OPPO_BANNER_AD_UNIT_ID' },
    { cls: KSAPI, host: 'ks', banner: 'KS_BANNER_AD_UNIT_ID' },
  ])('$host banner comes from its setting, is made once and hides', async ({ cls, host, banner }) => {
    const unit = { show: vi.fn(() => Promise.resolve()), hide: vi.fn() };
    g[host] = { createBannerAd: vi.fn(() => unit) };
    const a = new cls();
    a.showBannerAD();
    // With no banner id configured the host is not asked at all.
    expect(g[host].createBannerAd).not.toHaveBeenCalled();
    // The id is set after the adapter was built and still takes effect, because these adapters
    // read their settings through functions at each call.
    (gameConfig as any)[banner] = 'b1';
    a.showBannerAD();
    a.showBannerAD();
    a.hideBanner();
    expect(g[host].createBannerAd).toHaveBeenCalledTimes(1);
    expect(g[host].createBannerAd).toHaveBeenCalledWith({ adUnitId: 'b1' });
    // Two shows use the one stored unit, so `show` is counted twice while the creation above is
    // counted once.
    expect([unit.show.mock.calls.length, unit.hide.mock.calls.length]).toEqual([2, 1]);
  });
});
