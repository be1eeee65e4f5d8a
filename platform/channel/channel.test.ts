/*
 * Plays the channel shell through the routes a game uses: a platform is picked through the probe,
 * the set-up component goes onto the canvas, an ad controller is added, and ad events are emitted.
 * The checks then read what the fake host, the fake bridge or the log recorded. The platform has
 * to be chosen before set-up, since the build type is settled there. `h.seconds` moves the game's
 * timers, while spies on `Date.now` decide on which side of the ad opening instant a test runs.
 * The probe, `QrbData`, the globals and the event listeners are shared, so they are reset around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../engine/setup';
import { director, Scene } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { setPlatformProbe, sys, systemEvent, type PlatformProbe } from '../../engine/platform/sys';
import { Harness } from '../../engine/testing/harness';
import { resetGameConfig } from '../../framework/config/gameConfig';
import { LOG_BROWSER_VIDEO, NO_CODE_TEXT, QrbAdControl } from './QrbAdControl';
import { QrbBuildLoad } from './QrbBuildLoad';
import { FIRST_PLAY_KEY, QrbAdEventName, QrbBuildType, QrbData } from './QrbData';
import { installChannelShell, uninstallChannelShell } from './install';
import { clearShellGlobals, fakeBridge, fakeQg } from './testFakes';

/**
 * Neither native nor a browser; the entries of `PLATFORMS` are laid over it and replace just the
 * fields they name.
 */
const BASE: PlatformProbe = { platform: 'NODE', isNative: false, os: 'Web', isBrowser: false };
const PLATFORMS: Record<string, PlatformProbe> = {
  vivo: { platform: 'VIVO_GAME' },
  oppo: { platform: 'OPPO_GAME' },
  huawei: { platform: 'HUAWEI_GAME' },
  android: { platform: 'ANDROID', isNative: true, os: 'Android' },
  ios: { platform: 'IPHONE', isNative: true, os: 'iOS' },
  browser: { platform: 'DESKTOP_BROWSER', isBrowser: true },
};

let h: Harness;
beforeEach(async () => {
  h = await Harness.create();
  resetGameConfig();
  QrbData.reset();
  clearShellGlobals();
  setPlatformProbe(BASE);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Drops the ad event listeners as well as the globals, so a controller from one test cannot
  // answer events emitted in the next.
  clearShellGlobals();
  // Takes the launch listener off the director; left on, it would go on fitting components into
  // scenes launched by later tests.
  uninstallChannelShell();
  setPlatformProbe(BASE);
  h.dispose();
});

function on(p: keyof typeof PLATFORMS): void {
  setPlatformProbe({ ...BASE, ...PLATFORMS[p] });
}

/**
 * Adding the component to the live canvas runs the set-up at once, so callers read `QrbData` on
 * the next line without waiting a frame.
 */
function setUp(): void {
  h.canvas.addComponent(QrbBuildLoad);
}

/**
 * The node joins its parent before the component is added, so the controller starts inside a live
 * tree and can serve its first banner during this call.
 */
function controller(parent: Node = h.canvas): QrbAdControl {
  const n = new Node('ad');
  parent.addChild(n);
  return n.addComponent(QrbAdControl)!;
}

describe('build set-up', () => {
  it.each([
    ['vivo', QrbBuildType.VIVO_RPK],
    ['oppo', QrbBuildType.OPPO_RPK],
    ['huawei', QrbBuildType.HUAWEI_RPK],
    ['android', QrbBuildType.OPPO_APK],
    ['ios', ''],
    ['browser', ''],
  ] as const)('%s gives build type %j', (p, t) => {
    on(p);
    setUp();
    expect(QrbData.platformType).toBe(t);
    // The Android app build has a type but no quick-game ad ids, so it gives null just as the
    // builds without a type do.
    expect(QrbData.adIds()).toBe(t === '' || t === QrbBuildType.OPPO_APK ? null : QrbData.Ad_id[t]);
  });

  // Only a window taller than it is wide is portrait; the square 1000 × 1000 case pins equality to
  // landscape.
  it.each([
    [720, 1280, false],
    [1280, 720, true],
    [1000, 1000, true],
  ])('a %i × %i window is landscape: %s', (width, height, land) => {
    new QrbBuildLoad().screenDirection({ width, height });
    expect(QrbData.isLandscape).toBe(land);
  });

  it('on a quick game the gate opens one millisecond after 19:00 on 30 January 2024', () => {
    on('oppo');
    setUp();
    // Months count from 0 in `Date`, so 0 is January, and the instant is in the local time zone of
    // the machine. The gate compares strictly: closed at exactly this millisecond, open at the
    // next.
    const at = new Date(2024, 0, 30, 19, 0, 0, 0).getTime();
    expect(QrbData.adOpeningDates).toBe(at);
    expect(QrbData.adGateOpen(at)).toBe(false);
    expect(QrbData.adGateOpen(at + 1)).toBe(true);
  });

  it.each(['android', 'browser', 'ios'] as const)('on %s the gate is open from the start', (p) => {
    on(p);
    setUp();
    expect(QrbData.adOpeningDates).toBe(0);
    expect(QrbData.adGateOpen(1)).toBe(true);
  });

  it('the first-play flag is stored as "true" on first read and keeps a written "false"', () => {
    expect(sys.localStorage.getItem(FIRST_PLAY_KEY)).toBeNull();
    expect(QrbData.firstPlayGame).toBe('true');
    expect(sys.localStorage.getItem(FIRST_PLAY_KEY)).toBe('true');
    QrbData.firstPlayGame = 'false';
    // The reset comes between the write and the read, so the "false" has to outlive a return to
    // the starting state.
    QrbData.reset();
    expect(QrbData.firstPlayGame).toBe('false');
  });
});

describe('channel ad controller', () => {
  it('before the opening instant no banner is made, but the cycle turns on and shows one once open', async () => {
    on('vivo');
    const qg = ((globalThis as any).qg = fakeQg());
    setUp();
    // Holds the clock exactly on the opening instant, which still counts as closed. The spy does
    // not advance with `h.seconds`, so the gate stays shut for the whole first 15 s.
    const now = vi.spyOn(Date, 'now').mockReturnValue(QrbData.adOpeningDates);
    controller();
    systemEvent.emit(QrbAdEventName.SHOW_NATIVE);
    await h.seconds(15);
    expect(qg.createBannerAd).not.toHaveBeenCalled();
    expect(qg.createCustomAd).not.toHaveBeenCalled();
    // One millisecond later the gate is open, but nothing tells the controller so; the banner
    // comes from its own 15 s cycle, which therefore must keep running while the gate is closed.
    now.mockReturnValue(QrbData.adOpeningDates + 1);
    await h.seconds(15);
    expect(qg.made.banner).toHaveLength(1);
    expect(qg.made.banner[0].opts).toEqual({
      adUnitId: QrbData.Ad_id.VIVO_RPK!.banner,
      style: { top: 100, left: 730 },
    });
    expect(qg.made.banner[0].shows).toBe(1);
  });

  it('after a scene change the new controller serves at once and renews the banner every 15 s', async () => {
    on('oppo');
    const qg = ((globalThis as any).qg = fakeQg());
    setUp();
    vi.spyOn(Date, 'now').mockReturnValue(QrbData.adOpeningDates + 1000);
    const first = controller();
    // The banner is there without any event or wait. From here the count goes 1 for the first
    // controller, 2 for the second one's request, 3 after the scene change and 4 after one 15 s
    // turn.
    expect(qg.made.banner).toHaveLength(1);
    // a second controller alive at the same time only asks the first for a turn
    controller();
    expect(qg.made.banner).toHaveLength(2);
    expect(qg.made.banner[0].destroyed).toBe(true);

    director.runSceneImmediate(new Scene('hall'));
    // The old scene's controller is gone by now, so the third banner can only come from the new
    // one taking over the serving role; a leftover claim by the first would keep the hall without
    // ads.
    expect(first.isValid).toBe(false);
    const hallCanvas = new Node('Canvas');
    director.getScene()!.addChild(hallCanvas);
    const hall = controller(hallCanvas);
    expect(systemEvent.hasEventListener(QrbAdEventName.SHOW_BANNER)).toBe(true);
    expect(qg.made.banner).toHaveLength(3);
    await h.seconds(15);
    expect(qg.made.banner).toHaveLength(4);
    // Index 2 is the hall's first banner: a renewal destroys the old unit before or as it makes
    // the next, so banners do not pile up.
    expect(qg.made.banner[2].destroyed).toBe(true);
    expect(hall.banner).toBe(qg.made.banner[3]);
  });

  it('three page opens on a vivo quick game in portrait make three native units at top 500, left 0', () => {
    on('vivo');
    const qg = ((globalThis as any).qg = fakeQg());
    setUp();
    // Set after the set-up so that this value is the one in force when the events fire, whatever
    // the window measures.
    QrbData.isLandscape = false;
    vi.spyOn(Date, 'now').mockReturnValue(QrbData.adOpeningDates + 1);
    controller();
    // Native units differ from banners here: each event makes a further unit and the earlier ones
    // stay alive, so three events leave three units shown once each.
    for (let i = 0; i < 3; i++) systemEvent.emit(QrbAdEventName.SHOW_NATIVE);
    expect(qg.made.custom.map((u) => u.opts.style)).toEqual(Array(3).fill({ top: 500, left: 0 }));
    expect(qg.made.custom.every((u) => u.shows === 1 && !u.destroyed)).toBe(true);
  });

  // The flag changes only the log line; success is reported in both cases, and no build set-up is
  // needed for it.
  it.each([true, false])('in a browser a rewarded video succeeds at once (test flag %s)', (flag) => {
    on('browser');
    QrbData.isTestAdOnBrowser = flag;
    controller();
    const ok = vi.fn();
    systemEvent.emit(QrbAdEventName.SHOW_REWARDEDVIDEO, ok, vi.fn());
    expect(ok).toHaveBeenCalledTimes(1);
    expect(h.logged(LOG_BROWSER_VIDEO)).toHaveLength(flag ? 1 : 0);
  });

  it('on an Android app in test mode no bridge method is called and videos succeed at once', async () => {
    on('android');
    const calls = fakeBridge();
    QrbData.isAndroidTest = true;
    setUp();
    controller();
    systemEvent.emit(QrbAdEventName.SHOW_NATIVE);
    const ok = vi.fn();
    systemEvent.emit(QrbAdEventName.SHOW_REWARDEDVIDEO, ok);
    // 16 s is longer than one 15 s banner turn, so the empty call list covers the renewal as well
    // as the start.
    await h.seconds(16);
    expect(calls).toEqual([]);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('on an Android app only the latest rewarded-video request can be answered', () => {
    on('android');
    const calls = fakeBridge();
    QrbData.androidPlatform = QrbBuildType.VIVO_APK;
    setUp();
    controller();
    const first = { ok: vi.fn(), ko: vi.fn() };
    const second = { ok: vi.fn(), ko: vi.fn() };
    systemEvent.emit(QrbAdEventName.SHOW_REWARDEDVIDEO, first.ok, first.ko);
    systemEvent.emit(QrbAdEventName.SHOW_REWARDEDVIDEO, second.ok, second.ko);
    // The second request has replaced both answer slots, so this reaches `second.ok` and
    // `first.ok` stays at 0. The `fail` after it belongs to the same request, which is already
    // answered, so `second.ko` is not run either.
    (globalThis as any).adSuccess.success();
    (globalThis as any).adFail.fail();
    // The `ShowBanner` comes from the controller starting; each video request adds its own
    // `GameVideo1`, even while an earlier one is unanswered.
    expect(calls).toEqual(['ShowBanner', 'GameVideo1', 'GameVideo1']);
    expect([first.ok, first.ko, second.ko].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(second.ok).toHaveBeenCalledTimes(1);
  });

  it('a quick-game video shows when loaded, loads again after a failed show, and answers on close', async () => {
    on('oppo');
    const qg = ((globalThis as any).qg = fakeQg());
    setUp();
    controller();
    const ok = vi.fn();
    const ko = vi.fn();
    systemEvent.emit(QrbAdEventName.SHOW_REWARDEDVIDEO, ok, ko);
    const u = qg.made.video[0];
    expect(u.opts).toEqual({ adUnitId: QrbData.Ad_id.OPPO_RPK!.video });
    expect(u.loads).toBe(1);
    // The fake rejects `show` while this is set. Loading does not fire the load handler by itself,
    // so the test calls `u.on.load()` to move each round: the failed show raises `loads` from 1 to
    // 2, and the second round succeeds.
    u.showFails = true;
    u.on.load();
    await h.flush();
    expect(u.loads).toBe(2);
    expect(h.logged('激励显示失败再次加载')).toHaveLength(1);
    u.showFails = false;
    u.on.load();
    await h.flush();
    expect(h.logged('激励显示成功')).toHaveLength(1);
    // Closing before the end counts as a failure: `ko` runs once, `ok` never, and the unit is
    // destroyed.
    u.on.close({ isEnded: false });
    expect([ok.mock.calls.length, ko.mock.calls.length, u.destroyed]).toEqual([0, 1, true]);
  });

  // The text depends on the host as well as the code: 1105 has a text on OPPO and none on Huawei,
  // while a code unknown to OPPO, 4242, gets the general text.
  it.each([
    ['oppo', 1105, '\t广告未加载成功'],
    ['oppo', 4242, NO_CODE_TEXT],
    ['huawei', 1105, ''],
  ] as const)('on %s an error %i logs its text', (p, code, txt) => {
    on(p);
    (globalThis as any).qg = fakeQg();
    setUp();
    const c = controller();
    c.showCodeInfo('native', { errCode: code, errMsg: 'boom' });
    expect(h.logged(`native错误:${code} ${txt}\nerrMsg: boom`)).toHaveLength(1);
  });
});

describe('start-up hook', () => {
  // The scene needs a child named `Canvas`, as that is where the launch listener puts its
  // components. The listener runs during `runSceneImmediate`, so the returned canvas is already
  // fitted.
  const launch = (name: string) => {
    const s = new Scene(name);
    s.addChild(new Node('Canvas'));
    director.runSceneImmediate(s);
    return s.getChildByName('Canvas')!;
  };

  it('leaves the plain browser start-up alone and fits the shell into a quick game', () => {
    on('browser');
    installChannelShell();
    expect(launch('advice').getComponent(QrbBuildLoad)).toBeNull();
    expect(launch('start').getComponent(QrbAdControl)).toBeNull();
    // The shell is not installed again: the same listener judges the build at each launch, so
    // changing the probe is enough to switch it on.
    on('vivo');
    (globalThis as any).qg = fakeQg();
    expect(launch('advice').getComponent(QrbBuildLoad)).not.toBeNull();
    expect(QrbData.platformType).toBe(QrbBuildType.VIVO_RPK);
    expect(launch('start').getComponent(QrbAdControl)).not.toBeNull();
    // `hotUpdate` is not among `AD_SCENES`, so it gets no controller even on a channel build.
    expect(launch('hotUpdate').getComponent(QrbAdControl)).toBeNull();
  });
});
