/*
 * Checks the oss service through a fixture engine whose host probe, global objects and fetch
 * answers each test chooses. One group covers the host code and the addresses built from it, the
 * other how a remote file is checked, applied to gameConfig, logged, or given up on. The tests
 * drive the order themselves: loadService settles the host code, then onLoadedService fetches the
 * file. Loading titles and console lines are recorded, since they are the visible signs of success
 * or failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformProbe } from '../../engine/platform/sys';
import { gameConfig } from '../config/gameConfig';
import { engineFixture, stillPending, type EngineFixture, type FakeAnswer } from '../core/engineTestKit';
import { GameEvent } from '../core/GameEvent';
import { OSS_CONNECTING_TEXT, OSS_FAIL_TEXT } from './ossService';

let fx: EngineFixture | null = null;
// Real timers come back here too, so a test that fails while they are faked does not pass them on.
// The optional call covers a setup that threw before a fixture existed.
afterEach(() => {
  vi.useRealTimers();
  fx?.dispose();
  fx = null;
});

/**
 * Builds the fixture without loading the oss service, so a test can still change gameConfig first.
 * The title listener is attached before any load the test starts, so titles holds those texts in
 * order, including the first.
 */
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
  // Cases without a log text check the code and address only. The first case sets both the WeChat
  // platform and the gamebox global, which proves that the global wins.
  it.each(cases)('$name → "$code"', async ({ probe, globals, code, log }) => {
    const { oss } = await setup({ probe, globals });
    // Before loading, the code is wx on every host. The check after loading therefore shows that
    // loadService replaced it, except in the WeChat cases, where both values agree.
    expect(oss.getPlatform()).toBe('wx');
    await oss.loadService();
    expect(oss.getPlatform()).toBe(code);
    expect(oss.getConfigUrl().endsWith(`/oss/vorlm/${code}.json`)).toBe(true);
    if (log) expect(fx!.h.logged(log).length).toBeGreaterThan(0);
  });

  it('builds the store address from the origin setting and the icon address from the template', async () => {
    const { oss } = await setup({ probe: { platform: 'WECHAT_GAME' } });
    // The origin ends in a slash here and has none in the Huawei test; neither form may add or
    // lose a slash before the path.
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
    // The empty code still stands between its two slashes, hence the double slash before the icon
    // name.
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
    // A successful load announces the connection and nothing more; a second title would mean the
    // failure path ran.
    expect(titles).toEqual([OSS_CONNECTING_TEXT]);
    expect(fx!.h.logged('oss 加载URL')).toHaveLength(1);
    expect(fx!.h.logged('oss 加载到的数值')[0].text).toContain('"MAX_POWER":20');
    // The user service is loaded only after the file was applied, so a maximum of 20 shows that it
    // starts from the remote value and not the default 10.
    const user = fx!.engine.getServices().userSrv;
    await user.loadService();
    expect(user.getMaxPower()).toBe(20);
  });

  // Runs a whole load with the given object as the remote file. No probe is set, and the answer is
  // registered under the bare extension.
  async function applied(remote: Record<string, unknown>) {
    const { oss } = await setup({ answers: { '.json': { json: remote } } });
    await oss.loadService();
    await oss.onLoadedService();
    return fx!;
  }

  // [member, remote value, the setting afterwards, refused]
  const cases: [string, unknown, unknown, boolean][] = [
    ['MAX_POWER', '20', 20, false],
    ['MAX_POWER', 20, 20, false],
    ['SHARE_SWICH', '0', 0, false],
    ['LOG_SERVICE_OPEN', 'true', true, false],
    ['VERSION_NOTICE', null, '', false],
    ['VERSION_NOTICE', '新版本上线', '新版本上线', false],
    ['SCREEN_SIZE', { width: 800, height: 600 }, { width: 800, height: 600 }, false],
    ['FULL_SCREEN_VIDEO_TIME', -1, -1, false],
    ['NORMAL_POWER', 1e308, 15, true],
    ['NORMAL_POWER', -100, 15, true],
    ['NORMAL_POWER', 2.5, 15, true],
    ['NORMAL_POWER', '2.5', 15, true],
    ['MAX_POWER', -5, 10, true],
    ['MAX_POWER', 0, 10, true],
    ['MAX_POWER', '20abc', 10, true],
    ['MAX_POWER', true, 10, true],
    ['ADD_ONCE_POWER', -5, 5, true],
    ['REST_POWER_VALUE', -1, 1, true],
    ['ADD_ONCE_COINS', 0.5, 100, true],
    ['FULL_SCREEN_VIDEO_TIME', '12345678901234567890', 30, true],
    ['LOG_SERVICE_OPEN', 'yes', false, true],
    ['LOG_SERVICE_OPEN', null, false, true],
    ['IP_BLOCK_CITY', { a: 1 }, [], true],
    ['MODE_POWER', [1], { 0: 1 }, true],
  ];
  // Text that reads fully as a number is converted, so '20' becomes 20, while '20abc' is refused
  // and the default 10 stays. Limits belong to the key: -1 is accepted for FULL_SCREEN_VIDEO_TIME
  // but refused for REST_POWER_VALUE. Null empties a text setting but is refused for a boolean,
  // and lists and objects do not replace each other.
  it.each(cases)('%s = %j gives %j (refused: %s)', async (key, value, after, refused) => {
    const f = await applied({ [key]: value });
    expect((gameConfig as any)[key]).toEqual(after);
    // A refusal must leave exactly one line naming the key, and an accepted value none, so a
    // silent refusal fails as well.
    expect(f.h.logged('#313').filter((l) => l.text.includes(key))).toHaveLength(refused ? 1 : 0);
  });

  // Two of the three values are refused: NORMAL_POWER stays 15 and ADD_ONCE_POWER stays 5, while
  // MAX_POWER becomes 20. One video then gives 15 + 5 = 20.
  it('keeps a video from taking power and a new player within the economy', async () => {
    await applied({ ADD_ONCE_POWER: -100, NORMAL_POWER: 1e308, MAX_POWER: '20' });
    const user = fx!.engine.getServices().userSrv;
    await user.loadService();
    expect([user.getPower(), user.getMaxPower()]).toEqual([15, 20]);
    user.addPowerOfVideo();
    expect(user.getPower()).toBe(20);
  });

  it('logs the file with every secret-like value masked', async () => {
    const secrets = {
      WX_APP_SECRET: 'wx-s3cr3t',
      TT_APP_SECRET: 'tt-s3cr3t',
      WX_ANALYTICS_APP_KEY: 'umeng-k3y',
      SERVER_TOKEN: 'undeclared-t0ken',
      vivo_app_secret: 'lower-s3cr3t',
      VIVO_APP_SECRET: 12345,
    };
    const f = await applied({ ...secrets, MAX_POWER: 20 });
    const log = f.h.console.map((l) => l.text).join('\n');
    // Searches the whole console, not just the line with the file, so a value leaking through
    // another message fails too. The number 12345 is compared as text.
    for (const v of Object.values(secrets)) expect(log).not.toContain(String(v));
    const line = f.h.logged('oss 加载到的数值')[0].text;
    expect(line).toContain('"MAX_POWER":20');
    // One mask for each of the six entries, which includes the lower-case key and the numeric
    // value.
    expect(line.match(/"\*\*\*"/g)).toHaveLength(6);
    // masked in the log only
    expect([gameConfig.WX_APP_SECRET, gameConfig.WX_ANALYTICS_APP_KEY]).toEqual(['wx-s3cr3t', 'umeng-k3y']);
  });

  it('logs a huge file by its start and length', async () => {
    const f = await applied({ MAX_POWER: 20, PADDING: 'x'.repeat(40_000_000) });
    const line = f.h.logged('oss 加载到的数值')[0].text;
    expect(line.length).toBeLessThan(5000);
    expect(line).toContain('{"MAX_POWER":20');
    // The JSON around the padding is 29 characters long, so the line must name 40000029, the
    // length of the full text and not of the shortened one.
    expect(line).toContain(String(JSON.stringify({ MAX_POWER: 20, PADDING: '' }).length + 40_000_000));
    expect(gameConfig.MAX_POWER).toBe(20);
  });

  it('goes on with the defaults when the file is not an object', async () => {
    // An array is valid JSON but carries no setting names. Unlike a failed fetch, this lets
    // onLoadedService finish, with the defaults in force.
    const { oss } = await setup({ answers: { '.json': { json: [1, 2] } } });
    await oss.loadService();
    await oss.onLoadedService();
    expect(fx!.h.logged('#312 远程配置不是对象')).toHaveLength(1);
    expect(gameConfig.MAX_POWER).toBe(10);
  });

  it('shows the failure text and never settles when the fetch fails', async () => {
    const { oss, titles } = await setup({ answers: { '.json': { status: 404 } } });
    await oss.loadService();
    // The promise has to stay open after a failure: if it resolved, whoever awaits it would carry
    // on without the remote settings. This can only observe it for a short while.
    expect(await stillPending(oss.onLoadedService(), 10)).toBe(true);
    expect(titles).toEqual([OSS_CONNECTING_TEXT, OSS_FAIL_TEXT]);
    expect(fx!.h.logged('#1031 oss 配置加载失败')).toHaveLength(1);
  });

  it('counts a fetch that does not answer within 10 s as failed', async () => {
    const { oss, titles } = await setup({ answers: { '.json': 'hang' } });
    await oss.loadService();
    // Faked only after setup and loadService have finished, and limited to the two timeout
    // functions, so the timeout set by onLoadedService is the one under control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const p = oss.onLoadedService();
    // Stops 1 ms short of the limit, where the failure title must not have appeared; the next
    // single millisecond reaches 10000 and brings it. The async form also lets promise callbacks
    // run in between.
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
    // Not awaited, because after a timeout the promise stays pending and the test would hang.
    void oss.onLoadedService();
    // Waits in real time for three times the 20 ms limit, leaving room for a late timer.
    await new Promise((r) => setTimeout(r, 60));
    expect(titles).toEqual([OSS_CONNECTING_TEXT, OSS_FAIL_TEXT]);
    expect(fx!.h.logged(/超时 20 ms/)).toHaveLength(1);
  });
});
