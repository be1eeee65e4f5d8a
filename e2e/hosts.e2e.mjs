// The game on each host family, with a fake host object put in the page before the game starts:
// the adapter chosen for it, storage through the host's synchronous storage calls (the page has no
// localStorage there) surviving a reload, and the host's hide and show notices closing the socket
// and holding the sound, then letting the sound go on.

/**
 * Runs in the page before the game. The fake host is shaped like the host's documented mini-game
 * API (our own stand-in): synchronous storage (`getStorageSync`...; the quick games take one
 * record with `key` and `value`), `onShow`/`onHide` registrations, and on the quick games
 * `getProvider`. Its storage is kept in sessionStorage, which stands for the host's disk across the
 * reload. A fake WebSocket opens at once, so the socket manager can log in.
 */
function installFakeHost(kind) {
  const disk = window.sessionStorage;
  const fake = { hideFns: [], showFns: [], storageCalls: 0, sockets: [] };
  window.__fakeHost = fake;
  fake.hide = () => fake.hideFns.forEach((f) => f());
  fake.show = () => fake.showFns.forEach((f) => f({}));

  class FakeSocket {
    constructor(url) {
      this.url = url;
      this.readyState = 0;
      this.binaryType = 'blob';
      this.sent = 0;
      this.closed = false;
      fake.sockets.push(this);
      setTimeout(() => {
        this.readyState = 1;
        this.onopen?.({});
      }, 0);
    }
    send() {
      this.sent++;
    }
    close() {
      if (this.readyState >= 2) return;
      this.closed = true;
      this.readyState = 3;
      setTimeout(() => this.onclose?.({ code: 1000 }), 0);
    }
  }
  window.WebSocket = FakeSocket;

  const pageHost = kind === 'h5api' || kind === 'gamebox';
  if (pageHost) {
    window[kind] = { playAd: () => {} };
    return;
  }
  if (kind === 'native') {
    window.jsb = { reflection: { callStaticMethod: () => {} } };
    return;
  }
  // a mini-game host has no page storage
  Object.defineProperty(window, 'localStorage', { value: undefined, configurable: true });
  const key = (k) => 'fake-host:' + k;
  const common = {
    onShow: (f) => fake.showFns.push(f),
    onHide: (f) => fake.hideFns.push(f),
    getSystemInfoSync: () => ({ screenWidth: 1334, screenHeight: 750, platform: 'android' }),
  };
  if (kind === 'qg-vivo' || kind === 'qg-oppo') {
    window.qg = {
      ...common,
      getProvider: () => (kind === 'qg-vivo' ? 'vivo' : 'OPPO'),
      getStorageSync: ({ key: k }) => (fake.storageCalls++, disk.getItem(key(k)) ?? ''),
      setStorageSync: ({ key: k, value }) => (fake.storageCalls++, disk.setItem(key(k), String(value))),
      deleteStorageSync: ({ key: k }) => disk.removeItem(key(k)),
    };
    return;
  }
  window[kind] = {
    ...common,
    getStorageSync: (k) => (fake.storageCalls++, disk.getItem(key(k)) ?? ''),
    setStorageSync: (k, v) => (fake.storageCalls++, disk.setItem(key(k), String(v))),
    removeStorageSync: (k) => disk.removeItem(key(k)),
  };
}

/** Page visibility, for the hosts that tell show and hide through the page. */
function setPageHidden(hidden) {
  Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
  document.dispatchEvent(new window.Event('visibilitychange'));
}

const FAMILIES = [
  { kind: 'wx', tag: 'wx', platform: 'WECHAT_GAME', hostStorage: true },
  { kind: 'tt', tag: 'tt', platform: 'BYTEDANCE_GAME', hostStorage: true },
  { kind: 'qg-vivo', tag: 'vivo', platform: 'VIVO_GAME', hostStorage: true },
  { kind: 'qg-oppo', tag: 'oppo', platform: 'OPPO_GAME', hostStorage: true },
  { kind: 'ks', tag: 'ks', platform: 'ANDROID', hostStorage: true },
  { kind: 'h5api', tag: 'h5 4399', platform: 'DESKTOP_BROWSER', hostStorage: false },
  { kind: 'gamebox', tag: '游戏盒 4399', platform: 'DESKTOP_BROWSER', hostStorage: false },
];

const adapterTag = (page) =>
  page.evaluate(() => globalThis.Trelm?.getServices().miniGameSrv.getAppApiInstance()?.m_tag ?? null);

export default async function hosts(ctx) {
  const { assert } = ctx;
  for (const f of FAMILIES) {
    const game = await ctx.open({
      initScript: { content: `(${installFakeHost})(${JSON.stringify(f.kind)})` },
    });
    const { page } = game;
    const where = `[${f.kind}]`;
    try {
      await ctx.waitForScene(page, 'hall', 40000);
      assert((await adapterTag(page)) === f.tag, `${where} adapter ${await adapterTag(page)}`);
      const host = await page.evaluate(() => window.__engine.host());
      assert(host.platform === f.platform && !host.isNative, `${where} platform ${JSON.stringify(host)}`);

      // storage: a value written now is there again after a reload
      await page.evaluate(() => window.Trelm.getServices().localStorageSrv.setStorage('user-coins', 777));
      if (f.hostStorage) {
        const onDisk = await page.evaluate(() => ({
          page: typeof window.localStorage,
          value: window.sessionStorage.getItem('fake-host:user-coins'),
          calls: window.__fakeHost.storageCalls,
        }));
        assert(
          onDisk.page === 'undefined' && onDisk.value === '777' && onDisk.calls > 0,
          `${where} kept by the host's storage: ${JSON.stringify(onDisk)}`,
        );
      }
      await page.reload();
      await page.waitForFunction(() => !!window.__engine, null, { timeout: 15000 });
      await ctx.waitForScene(page, 'hall', 40000);
      const coins = await page.evaluate(() =>
        window.Trelm.getServices().localStorageSrv.getStorage('user-coins'),
      );
      assert(coins === '777', `${where} the stored value survives the reload: ${coins}`);

      // a socket logging in, then the host hides the game
      await page.evaluate(() => void window.Trelm.getManagers().socketMgr.connectServer(true));
      await page.waitForFunction(() => window.__fakeHost.sockets[0]?.sent > 0, null, { timeout: 10000 });
      if (f.hostStorage) await page.evaluate(() => window.__fakeHost.hide());
      else await page.evaluate(setPageHidden, true);
      await page.waitForFunction(() => window.__engine.host().hidden, null, { timeout: 5000 });
      const hidden = await page.evaluate(() => ({
        closed: window.__fakeHost.sockets[0].closed,
        sound: window.__engine.host().soundPaused,
      }));
      assert(
        hidden.closed && hidden.sound,
        `${where} hide closes the socket and holds the sound: ${JSON.stringify(hidden)}`,
      );

      if (f.hostStorage) await page.evaluate(() => window.__fakeHost.show());
      else await page.evaluate(setPageHidden, false);
      const shown = await page.evaluate(() => window.__engine.host());
      assert(
        !shown.hidden && !shown.soundPaused,
        `${where} show lets the sound go on: ${JSON.stringify(shown)}`,
      );
      const errors = ctx.consoleErrors(game, /socket连接关闭|连接断开|#1300|#1301/);
      assert(errors.length === 0, `${where} no errors: ${errors.join('\n')}`);
    } finally {
      await game.close();
    }
  }

  // a native build: the bridge object makes the engine report a native Android app
  const game = await ctx.open({ initScript: { content: `(${installFakeHost})("native")` } });
  try {
    await game.page.waitForFunction(() => !!globalThis.Trelm?.getServices().miniGameSrv, null, {
      timeout: 15000,
    });
    const host = await game.page.evaluate(() => window.__engine.host());
    assert(host.isNative && host.platform === 'ANDROID', `[native] platform ${JSON.stringify(host)}`);
    await game.page.waitForFunction(
      () => !!globalThis.Trelm?.getServices().miniGameSrv.getAppApiInstance(),
      null,
      { timeout: 30000 },
    );
    assert((await adapterTag(game.page)) === 'native', `[native] adapter ${await adapterTag(game.page)}`);
  } finally {
    await game.close();
  }
}
