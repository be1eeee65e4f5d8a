/*
 * Runs the socket manager, the HTTP and websocket modules and the round-trip label against a
 * scripted in-memory socket, so no real connection is opened. Each test gets a fresh engine
 * fixture; `connected` loads the manager, swaps in the fake socket class and plays the server's
 * half of the login. From there a test pushes frames in with `receive`, breaks the link with
 * `drop`, and checks sent bytes, log entries, dialogs and manager state. Handlers and promises
 * finish in microtasks or engine frames, so many checks come only after a `flush`, `frames` or
 * `seconds` call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { instantiate } from '../engine/core/Prefab';
import { sys } from '../engine/platform/sys';
import { Label } from '../engine/ui/Label';
import { gameConfig } from '../framework/config/gameConfig';
import { engineFixture, type EngineFixture } from '../framework/core/engineTestKit';
import { CSubLoginGame } from './CSubLoginGame';
import { WEB_SOCKET_USER_ID_KEY, type GameClient, type SocketLike } from './gameSocketManager';
import { ping, pingPrefab } from './ping';
import { decodeAs, encodeAs, loadCodec } from './proto';
import { $WS, ProtoHead } from './webSocketProtoHead';
import {
  CSubLoginServer,
  SCSubGameSync,
  SSubExitRoom,
  SSubLoginGame,
  SSubLoginServer,
  SSubLogoutGame,
  SSubMatchRoom,
  SSubPlaneMove,
  SSubRushLogin,
} from './wsMessages';

// the tables below pack frames while the file is collected
await loadCodec();

/** How the fake server treats a new connection. */
type Mode = 'open' | 'refuse' | 'silent';

/** Fake WebSocket class: opens, refuses or never answers; records what the client sent. */
function fakeSocketClass(modes: Mode[]) {
  // Sockets are kept in creation order, so `made[0]` is the first attempt and the length tells
  // whether a reconnect happened.
  const made: FakeSocket[] = [];
  class FakeSocket implements SocketLike {
    readyState = 0;
    binaryType = 'blob';
    sent: Uint8Array[] = [];
    onopen: ((ev: any) => void) | null = null;
    onerror: ((ev: any) => void) | null = null;
    onclose: ((ev: any) => void) | null = null;
    onmessage: ((ev: { data: unknown }) => void) | null = null;
    constructor(public url: string) {
      // Modes are used up one per connection until a single one is left, which then repeats:
      // `['refuse', 'open']` refuses the first socket and opens every later one.
      const mode = modes.length > 1 ? modes.shift()! : modes[0];
      made.push(this);
      // The outcome waits for a microtask because the handlers are still null here; the creator
      // can assign them only after the constructor returns.
      queueMicrotask(() => {
        // 'silent' matches neither branch, so the socket stays at readyState 0 and only the
        // caller's own time limit can end the attempt.
        if (mode === 'open') {
          this.readyState = 1;
          this.onopen?.({ type: 'open' });
        } else if (mode === 'refuse') {
          this.readyState = 3;
          this.onerror?.({ type: 'error', reason: 'ECONNREFUSED' });
          this.onclose?.({ type: 'close', code: 1006 });
        }
      });
    }
    send(b: Uint8Array) {
      // A send before opening or after closing fails loudly, so a missing state check in the
      // sender cannot go unnoticed.
      if (this.readyState !== 1) throw new Error('not open');
      this.sent.push(b);
    }
    close() {
      // A repeated close does nothing, which keeps `onclose` from firing twice. The state changes
      // at once but the event comes in a microtask, so tests flush before looking at its effects.
      if (this.readyState >= 2) return;
      this.readyState = 3;
      queueMicrotask(() => this.onclose?.({ type: 'close', code: 1000 }));
    }
    /** The server sends a frame (as the browser hands it over: an ArrayBuffer). */
    receive(data: Uint8Array | string) {
      // `slice()` copies first because `.buffer` of a view exposes the whole underlying buffer,
      // which may hold more than the frame. Strings pass through unchanged to stand for text
      // frames.
      this.onmessage?.({ data: typeof data === 'string' ? data : data.slice().buffer });
    }
    /** The network drops: error, then close. */
    drop() {
      // Unlike `close`, both handlers run synchronously, so their logs and dialogs can be checked
      // right after the call.
      this.readyState = 3;
      this.onerror?.({ type: 'error' });
      this.onclose?.({ type: 'close', code: 1006 });
    }
    /** Frames sent on a channel. */
    frames(channel: ProtoHead) {
      // `Msg` declares only the channel field and decoding skips fields it does not know, so this
      // one type reads the channel of hall and game frames too. Bytes that do not decode make the
      // filter throw.
      return this.sent.filter((b) => decodeAs('Msg', b).msgType === channel);
    }
  }
  return { FakeSocket, made };
}

let fx: EngineFixture;
beforeEach(async () => {
  fx = await engineFixture();
});
afterEach(() => {
  // Spies go first, so a mocked `performance.now` or dialog is back to normal by the time the
  // fixture is disposed.
  vi.restoreAllMocks();
  fx.dispose();
});

/**
 * Looked up on each call because `fx` is replaced before every test; a stored manager would belong
 * to a disposed engine.
 */
const sockMgr = () => fx.engine.getManagers().socketMgr;

/** A wall clock the test moves by hand. */
function wallClock() {
  // The mock reads `wall.now` at call time, so changing the returned object moves the clock; time
  // stands at 1000 until a test adds to it.
  const wall = { now: 1000 };
  vi.spyOn(performance, 'now').mockImplementation(() => wall.now);
  return wall;
}
const loginReply = (userId: string) => new SSubLoginServer(userId).getPackageBody();

/** Loaded manager with a fake socket class; `connect` logs in with the server echoing the id. */
async function connected(modes: Mode[] = ['open'], serverId?: string) {
  const sock = sockMgr();
  await sock.loadManager();
  const fake = fakeSocketClass(modes);
  // The class must be in place before the first `connectServer`, or the manager would not build
  // its socket from the fake.
  sock.m_socketClass = fake.FakeSocket;
  // The stub shows nothing but records its arguments; tests read the dialog's texts from them and
  // call its callback, the fourth argument, by hand.
  const dialog = vi
    .spyOn(fx.engine.getModules().uiControlModule, 'showDialogBox')
    .mockImplementation(() => {});
  const connect = async (quiet = false) => {
    // The promise is held rather than awaited here: the login reply is sent a few lines below, so
    // waiting now would last until the time limit. The flush lets the socket open first.
    const p = sock.connectServer(quiet);
    await fx.h.flush();
    const ws = fake.made[fake.made.length - 1];
    // Only an open socket is answered. Without `serverId` the reply repeats the manager's own id;
    // with one it acts as a server that assigns a different id.
    if (ws?.readyState === 1) ws.receive(loginReply(serverId ?? sock.getUserId()));
    await fx.h.frames(1);
    return p;
  };
  // `ws` is a function so that it returns the newest socket at the time of the call, not the one
  // present when the helper finished.
  return { sock, fake, dialog, connect, ws: () => fake.made[fake.made.length - 1] };
}

describe('network modules', () => {
  it('load without opening anything and keep the server address from the setting', async () => {
    const m = fx.engine.getModules();
    for (const mod of [m.gameHttpModule, m.gameWebsocketModule]) {
      await mod.preLoadModules();
      await mod.loadModule();
      await mod.onLoadedModule();
    }
    expect(m.gameHttpModule.GAME_SERVER_URL).toBe(`http://${gameConfig.GAME_SERVER_HOST}`);
    expect(sockMgr().m_serverUrl).toBe(`wss://${gameConfig.GAME_SERVER_HOST}/socket`);
    expect([m.gameHttpModule.PingPong(), m.gameHttpModule.getUserWebInfo()]).toEqual([undefined, undefined]);
    // The address is worked out again when read, so a changed setting shows at once. A host that
    // brings a path and a query gives an empty address and a logged reason.
    gameConfig.GAME_SERVER_HOST = 'evil.example/x?';
    expect(m.gameHttpModule.GAME_SERVER_URL).toBe('');
    expect(fx.h.logged('#661548 游戏服务器地址无效')).not.toHaveLength(0);
  });

  it('HTTP module: JSON on success, null with a logged reason on failure', async () => {
    // Canned answers are given when the fixture is built, so the one from `beforeEach` is disposed
    // and replaced; `afterEach` then disposes the new one.
    fx.dispose();
    fx = await engineFixture({ answers: { '/info': { json: { ok: 1 } }, '/down': { status: 500 } } });
    const http = fx.engine.getModules().gameHttpModule;
    expect(await http.getJson('/info')).toEqual({ ok: 1 });
    expect(fx.fetched).toEqual([`http://${gameConfig.GAME_SERVER_HOST}/info`]);
    expect(await http.getJson('/down')).toBeNull();
    expect(fx.h.logged('#931671 请求失败')).toHaveLength(1);
    // The three forms are a path that names another host, one without a leading slash, and one
    // that climbs with `..`. The fetch count stays at 2 below, so they are rejected before any
    // request goes out.
    for (const bad of ['//other.host/x', 'info', '/../x']) expect(await http.getJson(bad)).toBeNull();
    expect(fx.h.logged('#931670 请求地址无效')).toHaveLength(3);
    expect(fx.fetched).toHaveLength(2);
  });

  it('websocket module: guarded send and disconnect, handler table', async () => {
    const m = fx.engine.getModules().gameWebsocketModule;
    expect(await m.connectServer()).toBe(true);
    expect(m.m_ws).toBeNull();
    expect(m.sendMessage(new Uint8Array([1]))).toBe(false);
    expect(fx.h.logged('#48 未创建Websocket')).toHaveLength(1);
    m.disconnectServer();
    // A bare object is enough because the module is driven through `readyState`, `send` and
    // `close`; changing `readyState` by hand moves it from closed to open.
    const ws = {
      readyState: 3,
      sent: [] as Uint8Array[],
      send: (b: Uint8Array) => ws.sent.push(b),
      close: vi.fn(),
    };
    m.m_ws = ws;
    expect(m.sendMessage(new Uint8Array([1]))).toBe(false);
    expect(fx.h.logged('#52 与服务器的连接已断开')).toHaveLength(1);
    m.disconnectServer();
    ws.readyState = 1;
    expect(m.sendMessage(new Uint8Array([1]))).toBe(true);
    expect(fx.h.logged('发送数据')).toHaveLength(1);
    m.disconnectServer();
    // Disconnect ran three times: with no socket, with a closed one and with an open one. Only the
    // last may reach `close`.
    expect(ws.close).toHaveBeenCalledTimes(1);

    // Two separate functions with equal bodies: handlers are matched by identity, so removing `a`
    // must not touch `b`.
    const a = () => {};
    const b = () => {};
    m.addMessageOnEvent('x', a);
    m.addMessageOnEvent('x', a);
    m.addMessageOnEvent('x', b);
    m.addMessageOnEvent('y', a);
    m.removeMessageEvent('x', a);
    m.removeMessageEvent('x', () => {});
    m.removeMessageEvent('none');
    // Duplicates are kept and a removal takes out one occurrence: adding a, a, b gives [a, a, b],
    // and removing `a` once leaves [a, b]. Removing an unregistered function or an unknown name
    // changes nothing.
    expect(m.m_message.get('x')).toEqual([a, b]);
    // Without a handler argument the whole list for that name is emptied; the entry stays as an
    // empty array and other names keep theirs.
    m.removeMessageEvent('x');
    expect([m.m_message.get('x'), m.m_message.get('y')]).toEqual([[], [a]]);
  });
});

describe('socket manager: user id, connect, heartbeat', () => {
  it.each([
    { stored: null, kept: false },
    { stored: 'ABCDEFGHIJ123456', kept: true },
    { stored: 'srv-42', kept: true }, // an id the server handed out
    { stored: 'two words', kept: false },
  ])('stored user id $stored: kept $kept, stored with the flag false', async ({ stored, kept }) => {
    // The null case leaves the key unset, as on a first start, so the manager has to create and
    // store an id itself.
    if (stored) sys.localStorage.setItem(WEB_SOCKET_USER_ID_KEY, stored);
    const get = vi.spyOn(fx.engine.getServices().localStorageSrv, 'getStorage');
    const sock = sockMgr();
    expect(await sock.loadManager()).toBe(true);
    const id = sock.getUserId();
    if (!kept) expect(id).toMatch(/^[A-Z0-9]{16}$/);
    expect(id === stored).toBe(kept);
    expect(sys.localStorage.getItem(WEB_SOCKET_USER_ID_KEY)).toBe(id);
    expect(get).toHaveBeenCalledWith(WEB_SOCKET_USER_ID_KEY, false);
    expect(sock.isConnected()).toBe(false);
    expect(fx.h.logged('#1103')).toHaveLength(0);
  });

  it('logs in with the stored id, then beats every HEART_SEND_TIME and reports the round trip', async () => {
    sys.localStorage.setItem(WEB_SOCKET_USER_ID_KEY, 'ABCDEFGHIJ123456');
    const set = vi.spyOn(fx.engine.getServices().localStorageSrv, 'setStorage');
    // The clock is taken over before connecting, so the send time of the first heartbeat is also
    // read from it.
    const wall = wallClock();
    const { sock, connect, ws } = await connected();
    const pings: number[] = [];
    fx.engine.on('ping-time', (ms: number) => pings.push(ms));
    expect(await connect()).toBe(true);
    const w = ws();
    expect(w.url).toBe(`wss://${gameConfig.GAME_SERVER_HOST}/socket`);
    expect(w.binaryType).toBe('arraybuffer');
    // The login request is the first frame on the wire. The same bytes also decode as `HallMsg`,
    // because head fields keep their numbers in every type that carries them.
    expect(CSubLoginServer.unPackageMessage(w.sent[0]).userId).toBe('ABCDEFGHIJ123456');
    expect(decodeAs('HallMsg', w.sent[0]).hallHead).toBe(CSubLoginServer.HEAD);
    expect(set).not.toHaveBeenCalled(); // the server echoed the same id
    expect(sock.m_loginIng).toBe(false);
    expect(fx.h.logged('socket连接成功')).toHaveLength(1);

    // The first beat goes out as soon as the login succeeds, not one interval later.
    expect(w.frames(ProtoHead.PING)).toHaveLength(1);
    // the round trip is wall time: frames that pass do not count, the server's 57 ms do
    await fx.h.frames(6);
    wall.now += 57;
    w.receive(encodeAs('Msg', { msgType: ProtoHead.PONG }));
    expect(pings).toEqual([57]);
    await fx.h.seconds($WS.HEART_SEND_TIME / 1000);
    expect(w.frames(ProtoHead.PING)).toHaveLength(2);
    // The two beats are byte for byte equal although the clock moved by 57 ms between them, so a
    // beat carries no send time and the round trip has to be measured on the client.
    expect(w.frames(ProtoHead.PING)[1]).toEqual(w.frames(ProtoHead.PING)[0]);
    expect(await sock.connectServer()).toBe(true); // already connected: no second socket
    expect(ws()).toBe(w);
  });

  it('a login reply with another id replaces it in memory and storage', async () => {
    const { sock, connect } = await connected(['open'], 'SERVERID00000001');
    expect(await connect()).toBe(true);
    expect(sock.getUserId()).toBe('SERVERID00000001');
    expect(sys.localStorage.getItem(WEB_SOCKET_USER_ID_KEY)).toBe('SERVERID00000001');
  });

  it.each([
    { name: 'refused', mode: 'refuse' as Mode, quiet: false, logged: 1 },
    { name: 'refused, quiet', mode: 'refuse' as Mode, quiet: true, logged: 0 },
    { name: 'never answered', mode: 'silent' as Mode, quiet: false, logged: 1 },
  ])('a $name connection completes with false and no dialog', async ({ mode, quiet, logged }) => {
    const { sock, dialog } = await connected([mode]);
    const p = sock.connectServer(quiet);
    // The extra 0.1 s carries the clock past the limit for the silent case; a refused attempt has
    // already ended by then.
    await fx.h.seconds(gameConfig.GAME_SOCKET_TIMEOUT_MS / 1000 + 0.1);
    expect(await p).toBe(false);
    expect(fx.h.logged('#661546 连接错误')).toHaveLength(logged);
    expect(dialog).not.toHaveBeenCalled();
    expect(sock.getWebSocketObject()).toBeNull();
  });

  // The socket does open here, but the test sends no reply, so the login step runs out of time.
  // The timeout is logged even for a quiet attempt, and no heartbeat starts before login.
  it('without a login reply the attempt ends with false at the time limit and drops the socket', async () => {
    const { sock, fake, dialog } = await connected();
    const p = sock.connectServer(true);
    await fx.h.seconds(gameConfig.GAME_SOCKET_TIMEOUT_MS / 1000 + 0.1);
    expect(await p).toBe(false);
    expect(fx.h.logged('#661547 大厅登录超时')).toHaveLength(1);
    expect(fake.made[0].readyState).toBe(3);
    expect(fake.made[0].frames(ProtoHead.PING)).toHaveLength(0);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('a dropped connection stops the heartbeat and shows one dialog; OK only shows it again', async () => {
    const { sock, fake, dialog, connect } = await connected();
    expect(await connect()).toBe(true);
    const first = fake.made[0];
    first.drop();
    expect(fx.h.logged('socket连接错误')).toHaveLength(1);
    expect(fx.h.logged('socket连接关闭')).toHaveLength(1);
    expect(dialog).toHaveBeenCalledTimes(1); // error and close of one failure: one dialog
    expect(dialog.mock.calls[0].slice(0, 3)).toEqual(['连接断开', '与服务器连接断开，请重新连接', false]);
    expect(sock.getWebSocketObject()).toBeNull();
    // Two full intervals would have added two beats if the timer were still running; the count
    // stays at the one sent after login.
    await fx.h.seconds(($WS.HEART_SEND_TIME / 1000) * 2);
    expect(first.frames(ProtoHead.PING)).toHaveLength(1);

    // Press n calls the callback recorded by dialog n, so one press gives two dialogs and two
    // presses give three, with the same texts.
    for (let press = 1; press <= 2; press++) {
      (dialog.mock.calls[press - 1][3] as (ok: boolean) => void)(true);
      await fx.h.frames(2);
      expect(dialog).toHaveBeenCalledTimes(press + 1);
      expect(dialog.mock.calls[press].slice(0, 3)).toEqual(dialog.mock.calls[0].slice(0, 3));
    }
    expect(fake.made).toHaveLength(1); // nothing connects again
  });

  it('each failure after opening brings its own one dialog, also one before the login reply', async () => {
    const { sock, fake, dialog } = await connected();
    // The same manager fails twice, on `made[0]` and then `made[1]`. The one-dialog limit must
    // therefore reset for a new attempt, and `quiet` does not suppress the dialog once a socket
    // has opened.
    for (const n of [1, 2]) {
      const p = sock.connectServer(true);
      await fx.h.flush();
      fake.made[n - 1].drop(); // opened, gone before the login reply
      await fx.h.frames(2);
      expect(await p).toBe(false);
      expect(dialog).toHaveBeenCalledTimes(n);
    }
  });

  it('the game being hidden closes the socket after login', async () => {
    const { sock, fake, dialog, connect } = await connected();
    expect(await connect()).toBe(true);
    sock.onGameHide();
    // The fake's close event is a microtask, so the dialog it leads to exists only after this
    // flush.
    await fx.h.flush();
    expect(fake.made[0].readyState).toBe(3);
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});

describe('socket manager: sending and receiving', () => {
  it('sends a message as one binary frame only over an open socket', async () => {
    const sock = sockMgr();
    sock.sendHallMessage(new CSubLoginGame(7));
    expect(fx.h.logged('#931661 socket 未连接')).toHaveLength(1);
    const { connect, ws } = await connected();
    await connect();
    sock.sendHallMessage(new CSubLoginGame(7));
    sock.sendHallMessage(new Uint8Array([1, 2]));
    sock.sendHallMessage(new Uint8Array(0));
    // The first two frames are the login request and the first heartbeat; the rest are what this
    // test sent.
    const sent = ws().sent.slice(2);
    expect(decodeAs('CSubLoginGame', sent[0])).toEqual({
      msgType: ProtoHead.HALL,
      hallHead: CSubLoginGame.HEAD,
      gameId: '7',
    });
    expect([...sent[1]]).toEqual([1, 2]);
    expect(sent).toHaveLength(2);
    // Of the three sends, the zero-length one is logged and never reaches the socket.
    expect(fx.h.logged('#931666 空消息')).toHaveLength(1);
  });

  it('hall frames: login-game reply to the game manager, rush login, unknown numbers', async () => {
    const gm = fx.engine.getManagers().gameMgr;
    const ok = vi.spyOn(gm, 'onLoginSuccessGameServer').mockImplementation(() => {});
    const no = vi.spyOn(gm, 'onLoginFailGameServer').mockImplementation(() => {});
    const { sock, connect, ws, dialog } = await connected();
    await connect();
    const titles: string[] = [];
    fx.engine.on('loading-title', (t: string) => titles.push(t));
    const w = ws();
    // Code 0 means success and passes on the game id; the next reply has code 3 and passes on its
    // message text. The logout reply after them is well formed but has no handler, so it is only
    // logged.
    w.receive(new SSubLoginGame('7', 0).getPackageBody());
    w.receive(new SSubLoginGame('7', 3, '房间已满').getPackageBody());
    w.receive(new SSubLogoutGame().getPackageBody());
    expect(ok).toHaveBeenCalledWith('7');
    expect(no).toHaveBeenCalledWith('房间已满');
    expect(fx.h.logged('#1341833 协议不对等')).toHaveLength(1);
    w.receive(new SSubRushLogin().getPackageBody());
    // The rush login makes the client close its own socket, so the close event and its dialog need
    // a flush.
    await fx.h.flush();
    expect(w.readyState).toBe(3);
    expect(titles).toEqual(['此账号正在游戏中']);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(sock.isConnected()).toBe(false);
  });

  // The frames fail at different points. In the random bytes, 0xff 0x07 is the varint 1023, that
  // is field 127 with wire type 7, which does not exist. Channel 99 decodes but has no handler.
  // The extra 0xff starts a varint that never ends. In the sync frame 0x52 opens field 10 with
  // length 5, but one byte follows.
  it.each([
    ['text frame', 'garbage'],
    ['random bytes', new Uint8Array([0xff, 0x07, 0x01])],
    ['unknown channel', encodeAs('Msg', { msgType: 99 })],
    ['hall frame with a broken body', new Uint8Array([...new SSubLoginGame('1', 0).getPackageBody(), 0xff])],
    ['sync frame with a broken body', new Uint8Array([0x08, ProtoHead.SYNC, 0x52, 0x05, 0x61])],
  ])('a malformed frame (%s) is logged and dropped; the connection stays', async (_n, frame) => {
    const gm = fx.engine.getManagers().gameMgr;
    const ok = vi.spyOn(gm, 'onLoginSuccessGameServer').mockImplementation(() => {});
    const { sock, connect, ws, dialog } = await connected();
    await connect();
    const client = {
      gameId: 1,
      gameName: 'g',
      onGameMessage: vi.fn(),
      onGameSyncMessage: vi.fn(),
      onFpsGameSyncMessage: vi.fn(),
    };
    sock.registerGameClient(client);
    ws().receive(frame);
    await fx.h.frames(1);
    expect(fx.h.logged('#931658 错误的消息')).toHaveLength(1);
    expect(ok).not.toHaveBeenCalled();
    expect(client.onGameSyncMessage).not.toHaveBeenCalled();
    expect(sock.isConnected()).toBe(true);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('game frames reach the client of their game; own seat follows enter and exit notices', async () => {
    const { sock, connect, ws } = await connected();
    await connect();
    const me = sock.getUserId();
    const w = ws();
    const recv = async (b: Uint8Array) => {
      w.receive(b);
      // Client handlers may be async, so pending promises are allowed to settle before anything is
      // checked.
      await fx.h.flush();
    };
    await recv(new SSubPlaneMove(1, 2, 3).getPackageBody(5));
    expect(fx.h.logged('#1311716 没有游戏运行')).toHaveLength(1);

    const heads: number[] = [];
    const client: GameClient = {
      gameId: 5,
      gameName: '飞机',
      onGameMessage: async (head) => void heads.push(head),
      onGameSyncMessage: vi.fn(),
      onFpsGameSyncMessage: () => {
        throw new Error('client bug');
      },
    };
    sock.registerGameClient(client);
    // The frame names this user but carries game id 6 while the client has 5; it is dropped before
    // it can set the seat, which stays at -1.
    await recv(new SSubMatchRoom(1, me, 3).getPackageBody(6)); // another game
    expect(fx.h.logged('#1361720 游戏已经切换，数据还未切换')).toHaveLength(1);
    expect(sock.getSeatI()).toBe(-1);
    await recv(new SSubMatchRoom(1, 'someone-else', 2).getPackageBody(5));
    expect(sock.getSeatI()).toBe(-1);
    await recv(new SSubMatchRoom(1, me, 3).getPackageBody(5));
    expect(sock.getSeatI()).toBe(3);
    await recv(new SSubExitRoom(me, 1).getPackageBody(5));
    expect(sock.getSeatI()).toBe(-1);
    // The notice about the other player is delivered too, although it does not change the own
    // seat. The frame for game 6 is absent, so three heads arrive in all.
    expect(heads).toEqual([SSubMatchRoom.HEAD, SSubMatchRoom.HEAD, SSubExitRoom.HEAD]);

    await recv(new SCSubGameSync(2, 'a', 'b').getPackageBody());
    expect((client.onGameSyncMessage as any).mock.calls[0][0].syncs).toEqual(['a', 'b']);
    await recv(encodeAs('FpsSyncListMsg', { msgType: ProtoHead.FPS_SYNC, frame: 1 }));
    // The client's exception is caught and logged rather than escaping the receive path, so one
    // faulty handler does not stop later frames.
    expect(fx.h.logged('#931667 游戏消息处理失败')).toHaveLength(1);
    sock.destroyCurrGameClient();
    await recv(encodeAs('FpsSyncListMsg', { msgType: ProtoHead.FPS_SYNC, frame: 2 }));
    expect(fx.h.logged('#2822114 没有游戏运行')).toHaveLength(1);

    sock.bindRmId(77);
    sock.bindSeatI(4);
    expect([sock.getRmId(), sock.getSeatI()]).toEqual([77, 4]);
  });

  it('the game manager login request goes out on a connected socket', async () => {
    const { connect, ws } = await connected();
    await connect();
    fx.engine.getManagers().gameMgr.loginGameServer(9);
    await fx.h.frames(2);
    const sent = ws()
      .frames(ProtoHead.HALL)
      .map((b) => decodeAs('HallMsg', b).hallHead);
    // The server login has to precede the game login. Heartbeats travel on another channel and are
    // already filtered out.
    expect(sent).toEqual([CSubLoginServer.HEAD, CSubLoginGame.HEAD]);
  });
});

describe('round-trip display', () => {
  it('shows "..." first, then the heartbeat milliseconds capped at 999', async () => {
    const node = await fx.h.mount(instantiate(pingPrefab()));
    expect(node.name).toBe('ping');
    const label = node.getComponent(Label)!;
    // `start()` writes "...", so a frame passes before the first time is emitted; a later
    // `start()` would wipe the number shown.
    await fx.h.frames(1);
    expect(label.string).toBe('...');
    // The order matters: 1500 is cut to 999, and 'x' is rejected before the label is touched, so
    // the last row still sees the text of the row before it.
    for (const [ms, text] of [
      [57, '57ms'],
      [999, '999ms'],
      [1500, '999ms'],
      ['x', '999ms'], // not a number: ignored
    ] as const) {
      fx.engine.emit('ping-time', ms);
      expect(label.string).toBe(text);
    }
    expect(node.getComponent(ping)!.label).toBe(label);
    node.destroy();
    await fx.h.frames(1);
    // The component keeps the bus node it subscribed on and takes its listener off in `onDestroy`;
    // otherwise the node would go on calling a destroyed component.
    expect(fx.engine.Canvas()!.hasEventListener('ping-time')).toBe(false);
  });

  it('shows the round trip of a pong from the server', async () => {
    const wall = wallClock();
    // The label is mounted before connecting so that its listener is in place when the pong
    // arrives.
    const node = await fx.h.mount(instantiate(pingPrefab()));
    const { connect, ws } = await connected();
    await connect();
    // 57 ms on the wall while three frames pass: not 50 (or 67) of frame time
    await fx.h.frames(3);
    // The beat left at 1000 and the pong arrives at 1057, which the label rounds and shows as
    // "57ms".
    wall.now += 57;
    ws().receive(encodeAs('Msg', { msgType: ProtoHead.PONG }));
    expect(node.getComponent(Label)!.string).toBe('57ms');
  });
});
