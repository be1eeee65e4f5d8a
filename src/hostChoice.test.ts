/*
 * Starts an engine fixture with a chosen platform probe and set of globals, then checks which
 * adapter class miniGameService picks and that loading the service makes an instance of it. The
 * later tests fire the full-screen video event on a loaded service and read the log and the timer.
 * Each test stores its fixture in fx, which is disposed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformProbe } from '../engine/platform/sys';
import { gameBox4399 } from '../platform/adapters/gameBox4399';
import { h5_4399 } from '../platform/adapters/h5_4399';
import { h5Api } from '../platform/adapters/h5Api';
import { KSAPI } from '../platform/adapters/KSAPI';
import { native } from '../platform/adapters/native';
import { oppoApi } from '../platform/adapters/oppoApi';
import { ttApi } from '../platform/adapters/ttApi';
import { vivoApi } from '../platform/adapters/vivoApi';
import { wxApi } from '../platform/adapters/wxApi';
import { gameConfig } from '../framework/config/gameConfig';
import { engineFixture, type EngineFixture } from '../framework/core/engineTestKit';
import miniApp from '../framework/platform/miniApp';
import { miniGameService } from '../framework/services/miniGameService';

/**
 * Held outside the tests so that afterEach can dispose the fixture even when an expectation fails.
 */
let fx: EngineFixture | null = null;
afterEach(() => {
  fx?.dispose();
  fx = null;
});

describe('adapter choice', () => {
  // Rows with several signals fix the priority: the gamebox global wins over WeChat, ByteDance and
  // h5api. A platform with no adapter of its own ends at h5Api.
  const cases: {
    name: string;
    probe?: PlatformProbe;
    globals?: Record<string, unknown>;
    cls: new () => miniApp;
  }[] = [
    {
      name: 'game box on WeChat',
      probe: { platform: 'WECHAT_GAME' },
      globals: { gamebox: {} },
      cls: gameBox4399,
    },
    {
      name: 'game box on ByteDance',
      probe: { platform: 'BYTEDANCE_GAME' },
      globals: { gamebox: {} },
      cls: gameBox4399,
    },
    { name: 'game box and 4399 H5', globals: { gamebox: {}, h5api: {} }, cls: gameBox4399 },
    { name: 'WeChat', probe: { platform: 'WECHAT_GAME' }, cls: wxApi },
    { name: 'ByteDance', probe: { platform: 'BYTEDANCE_GAME' }, cls: ttApi },
    { name: 'vivo', probe: { platform: 'VIVO_GAME' }, cls: vivoApi },
    { name: 'OPPO', probe: { platform: 'OPPO_GAME' }, cls: oppoApi },
    { name: 'native', probe: { platform: 'ANDROID', isNative: true, os: 'Android' }, cls: native },
    { name: 'Kuaishou', probe: { platform: 'IPHONE' }, cls: KSAPI },
    { name: '4399 H5', globals: { h5api: {} }, cls: h5_4399 },
    { name: 'Huawei (no adapter of its own)', probe: { platform: 'HUAWEI_GAME' }, cls: h5Api },
    { name: 'plain H5', probe: { platform: 'DESKTOP_BROWSER' }, cls: h5Api },
  ];
  it.each(cases)('$name', async ({ probe, globals, cls }) => {
    fx = await engineFixture({ probe, globals });
    const srv = fx.engine.getServices().miniGameSrv;
    expect(miniGameService.getMiniGameAppStatic()).toBe(cls);
    // The class is already known here, but the instance is made only by loadService.
    expect(srv.getAppApiInstance()).toBeNull();
    // Placed on the prototype because no instance exists yet; the spy still runs the real method.
    const pre = vi.spyOn(cls.prototype, 'preCreateUnits');
    await srv.loadService();
    const app = srv.getAppApiInstance();
    expect(app).toBeInstanceOf(cls);
    // instanceof would also accept a subclass, so the constructor is compared to demand the exact
    // class.
    expect(app?.constructor).toBe(cls);
    expect(pre).toHaveBeenCalledTimes(1);
    pre.mockRestore();
    expect(miniApp.isProduction()).toBe(true);
  });

  it('warns about the game box when it chooses that adapter', async () => {
    fx = await engineFixture({ globals: { gamebox: {} } });
    // No service is loaded in this test, so the warning must come while the fixture is being set
    // up.
    expect(fx.h.logged('4399游戏盒子').some((l) => l.level === 'warn')).toBe(true);
  });
});

describe('full-screen video event', () => {
  it('does nothing at all when the period is 0 or less', async () => {
    fx = await engineFixture();
    const srv = fx.engine.getServices().miniGameSrv;
    await srv.loadService();
    gameConfig.FULL_SCREEN_VIDEO_TIME = 0;
    // The next test shows that this adapter warns when the event goes through, so an empty log
    // here means it stopped earlier.
    srv.onFullVideoEvent();
    expect(fx.h.logged('此平台未接入全屏视频广告')).toHaveLength(0);
  });

  it('warns with the host code where the adapter has no full-screen video, resets the timer where it has', async () => {
    fx = await engineFixture();
    const s = fx.engine.getServices();
    await s.ossSrv.loadService();
    await s.miniGameSrv.loadService();
    s.miniGameSrv.onFullVideoEvent();
    expect(fx.h.logged('此平台未接入全屏视频广告 - h5')).toHaveLength(1);
    // Disposed by hand because fx is about to be reassigned and afterEach sees only the last
    // fixture.
    fx.dispose();
    fx = await engineFixture({ globals: { h5api: {} } });
    const srv = fx.engine.getServices().miniGameSrv;
    await srv.loadService();
    srv.onFullVideoEvent();
    expect(fx.h.logged('此平台未接入全屏视频广告')).toHaveLength(0);
    // The h5api global selects h5_4399, where the event sets a start time instead of logging the
    // warning.
    expect(srv.getFullVideoStartTime()).toBeGreaterThan(0);
  });
});
