import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformProbe } from '../../engine/platform/sys';
import { gameConfig } from '../config/gameConfig';
import { engineFixture, stillPending, type EngineFixture, type FakeAnswer } from '../core/engineTestKit';
import { GameEvent } from '../core/GameEvent';
import { OSS_CONNECTING_TEXT, OSS_FAIL_TEXT } from './ossService';

let fx: EngineFixture | null = null;
afterEach(() => {
  vi.useRealTimers();
  fx?.dispose();
  fx = null;
});

async function setup(
  opts: {
    probe?: PlatformProbe;
    globals?: Record<string, unknown>;
    answers?: Record<string, FakeAnswer>;
  } = {},
) {
  fx = await engineFixture(opts);
  const titles: string[] = [];
  fx.engine.on(GameEvent.LOADING_TITLE, (t: string) => titles.push(t));
  return { fx, oss: fx.engine.getServices().ossSrv, titles };
}

describe('host code', () => {
  const cases: {
    name: string;
    probe?: PlatformProbe;
    globals?: Record<string, unknown>;
    code: string;
    log?: string;
  }[] = [
    {
      name: 'game box beats WeChat',
      probe: { platform: 'WECHAT_GAME' },
      globals: { gamebox: {} },
      code: 'h5',
      log: '4399游戏盒子 first',
    },
    { name: 'WeChat', probe: { platform: 'WECHAT_GAME' }, code: 'wx' },
    { name: 'WeChat sub-context', probe: { platform: 'WECHAT_GAME', isSubContext: true }, code: 'wx' },
    { name: 'ByteDance', probe: { platform: 'BYTEDANCE_GAME' }, code: 'tt' },
    { name: 'Huawei', probe: { platform: 'HUAWEI_GAME' }, code: '', log: '华为快游戏' },
    { name: 'vivo', probe: { platform: 'VIVO_GAME' }, code: 'vivo', log: 'vivo快游戏' },
    { name: 'OPPO', probe: { platform: 'OPPO_GAME' }, code: 'oppo', log: 'oppo快游戏' },
    {
      name: 'native Android',
      probe: { platform: 'ANDROID', isNative: true, os: 'Android' },
      code: 'app/Android',
      log: 'Android 游戏',
    },
    {
      name: 'native iOS',
      probe: { platform: 'IPHONE', isNative: true, os: 'iOS' },
      code: 'app/iOS',
      log: 'iOS 游戏',
    },
    { name: 'native other', probe: { isNative: true, os: 'Windows' }, code: 'tt' },
    { name: 'Kuaishou on Android', probe: { platform: 'ANDROID' }, code: 'ks', log: '快手小游戏' },
    { name: 'Kuaishou on iPhone', probe: { platform: 'IPHONE' }, code: 'ks', log: '快手小游戏' },
    { name: '4399 H5', globals: { h5api: {} }, code: 'h5', log: '4399小游戏' },
    { name: 'plain H5', probe: { platform: 'DESKTOP_BROWSER' }, code: 'h5', log: 'h5小游戏' },
  ];
  it.each(cases)('$name → "$code"', async ({ probe, globals, code, log }) => {
    const { oss } = await setup({ probe, globals });
    expect(oss.getPlatform()).toBe('wx');
    await oss.loadService();
    expect(oss.getPlatform()).toBe(code);
    expect(oss.getConfigUrl().endsWith(`/oss/vorlm/${code}.json`)).toBe(true);
    if (log) expect(fx!.h.logged(log).length).toBeGreaterThan(0);
  });

  it('builds the store address from the origin setting and the icon address from the template', async () => {
    const { oss } = await setup({ probe: { platform: 'WECHAT_GAME' } });
    gameConfig.OSS_ORIGIN = 'https://store.test/';
    await oss.loadService();
    expect(oss.getConfigUrl()).toBe('https://store.test/oss/vorlm/wx.json');
    expect(oss.getPlatformJumpUrl('abc')).toBe('https://store.test/oss/vorlm/wx/abc.jpg');
    expect(fx!.h.logged('跳转小游戏图标 最终路径')).toHaveLength(1);
    expect(oss.getVersion()).toBe('1.0.0');
  });

  it('gives Huawei the empty code in both addresses', async () => {
    const { oss } = await setup({ probe: { platform: 'HUAWEI_GAME' } });
    gameConfig.OSS_ORIGIN = 'https://store.test';
    await oss.loadService();
    expect(oss.getConfigUrl()).toBe('https://store.test/oss/vorlm/.json');
    expect(oss.getPlatformJumpUrl('abc')).toBe('https://store.test/oss/vorlm//abc.jpg');
  });
});

describe('remote configuration', () => {
  it('takes declared keys only, in force before the other services', async () => {
    const { oss, titles } = await setup({
      answers: { 'h5.json': { json: { MAX_POWER: 20, NOT_A_SETTING: 1 } } },
    });
    await oss.loadService();
    await oss.onLoadedService();
    expect(gameConfig.MAX_POWER).toBe(20);
    expect('NOT_A_SETTING' in gameConfig).toBe(false);
    expect(titles).toEqual([OSS_CONNECTING_TEXT]);
    expect(fx!.h.logged('oss 加载URL')).toHaveLength(1);
    expect(fx!.h.logged('oss 加载到的数值')[0].text).toContain('"MAX_POWER":20');
    const user = fx!.engine.getServices().userSrv;
    await user.loadService();
    expect(user.getMaxPower()).toBe(20);
  });

  it('refuses a value of another JSON kind than a non-null default; a null default takes anything', async () => {
    const remote = {
      MAX_POWER: '20',
      VERSION_NOTICE: 3,
      IP_BLOCK_CITY: { a: 1 },
      MODE_POWER: [1],
      LOG_SERVICE_OPEN: null,
      SCREEN_SIZE: { width: 800, height: 600 },
      SHARE_SWICH: 0,
    };
    const { oss } = await setup({ answers: { '.json': { json: remote } } });
    await oss.loadService();
    await oss.onLoadedService();
    expect(gameConfig.MAX_POWER).toBe(10);
    expect(gameConfig.VERSION_NOTICE).toBe('');
    expect(gameConfig.IP_BLOCK_CITY).toEqual([]);
    expect(gameConfig.MODE_POWER).toEqual({ 0: 1 });
    expect(gameConfig.LOG_SERVICE_OPEN).toBe(false);
    expect(gameConfig.SCREEN_SIZE).toEqual({ width: 800, height: 600 });
    expect(gameConfig.SHARE_SWICH).toBe(0);
    expect(fx!.h.logged('#313 远程配置类型不符')).toHaveLength(5);
  });

  it('goes on with the defaults when the file is not an object', async () => {
    const { oss } = await setup({ answers: { '.json': { json: [1, 2] } } });
    await oss.loadService();
    await oss.onLoadedService();
    expect(fx!.h.logged('#312 远程配置不是对象')).toHaveLength(1);
    expect(gameConfig.MAX_POWER).toBe(10);
  });

  it('shows the failure text and never settles when the fetch fails', async () => {
    const { oss, titles } = await setup({ answers: { '.json': { status: 404 } } });
    await oss.loadService();
    expect(await stillPending(oss.onLoadedService(), 10)).toBe(true);
    expect(titles).toEqual([OSS_CONNECTING_TEXT, OSS_FAIL_TEXT]);
    expect(fx!.h.logged('#1031 oss 配置加载失败')).toHaveLength(1);
  });

  it('counts a fetch that does not answer within 10 s as failed', async () => {
    const { oss, titles } = await setup({ answers: { '.json': 'hang' } });
    await oss.loadService();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const p = oss.onLoadedService();
    await vi.advanceTimersByTimeAsync(9999);
    expect(titles).toEqual([OSS_CONNECTING_TEXT]);
    await vi.advanceTimersByTimeAsync(1);
    expect(titles).toEqual([OSS_CONNECTING_TEXT, OSS_FAIL_TEXT]);
    vi.useRealTimers();
    expect(await stillPending(p)).toBe(true);
  });

  it('takes the timeout from the settings', async () => {
    const { oss, titles } = await setup({ answers: { '.json': 'hang' } });
    gameConfig.FETCH_TIMEOUT_MS = 20;
    await oss.loadService();
    void oss.onLoadedService();
    await new Promise((r) => setTimeout(r, 60));
    expect(titles).toEqual([OSS_CONNECTING_TEXT, OSS_FAIL_TEXT]);
    expect(fx!.h.logged(/超时 20 ms/)).toHaveLength(1);
  });
});
