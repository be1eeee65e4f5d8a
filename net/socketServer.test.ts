/*
 * Drives the socket manager over real connections to a loopback game server and checks connecting,
 * login, heartbeat, frame delivery and the disconnect dialog. The hooks give each test a new
 * engine fixture, server and recording socket class, kept in shared variables that the helpers
 * read. Two clocks are in play: engine frames advance only when a test steps them, while the
 * server and its delays run in real time. live lets both pass, realTime only the second, so the
 * choice of helper says whether a result may depend on frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import frameBundleDef from '../assets/bundles/yktModuleRes';
import { assetManager } from '../engine/core/AssetManager';
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { instantiate } from '../engine/core/Prefab';
import { Button } from '../engine/ui/Button';
import { Label } from '../engine/ui/Label';
import { gameConfig } from '../framework/config/gameConfig';
import { engineFixture, type EngineFixture } from '../framework/core/engineTestKit';
import { yktDialogBox } from '../framework/ui/yktDialogBox';
import type { GameClient } from './gameSocketManager';
import { pingPrefab } from './ping';
import { MAX_FRAME_BYTES } from './proto';
import { LoopbackGameServer, loopbackSocketClass } from './testing/loopbackServer';
import { $WS, ProtoHead } from './webSocketProtoHead';
import { CSubLoginGame, CSubLoginServer, SSubLoginGame, SSubPlaneMove } from './wsMessages';

/**
 * Also the lower bound of the measured round trip: a reading under 57 would mean the time was not
 * taken from ping to pong.
 */
const PONG_DELAY_MS = 57;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

let fx: EngineFixture;
let server: LoopbackGameServer;
let sockets: ReturnType<typeof loopbackSocketClass>;

beforeEach(async () => {
  fx = await engineFixture();
  server = await LoopbackGameServer.start({ pongDelayMs: PONG_DELAY_MS });
  // The server gets a free port at start, so the setting can only be filled in once start has
  // resolved, and before a test connects.
  gameConfig.GAME_SERVER_HOST = server.host;
  // the real confirm dialog, on a UI root of the running scene
  const ui = fx.engine.getModules().uiControlModule;
  const root = new Node('UIRoot');
  root.setContentSize(1334, 750);
  root.setPosition(667, 375);
  fx.h.scene.addChild(root);
  ui.SetUIRoot(root);
  ui.setFrameBundle(assetManager.addBundle(frameBundleDef));
  const sock = sockMgr();
  await sock.loadManager();
  sockets = loopbackSocketClass();
  // Swapped in before the first connect; the new urls and made lists let a test count connection
  // attempts from zero.
  sock.m_socketClass = sockets.Socket;
});
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
  // let every client see its close before the next test's engine stands
  await realTime(() => sockets.made.every((ws) => ws.readyState === ws.CLOSED));
  fx.dispose();
});

/**
 * A function, because fx is replaced before each test and a stored manager would belong to an
 * earlier engine.
 */
const sockMgr = () => fx.engine.getManagers().socketMgr;

/** Steps engine frames at the browser's pace while real time passes, until pred holds or time is up. */
async function live(pred: () => boolean, maxMs = 3000): Promise<boolean> {
  const end = performance.now() + maxMs;
  while (!pred() && performance.now() < end) {
    await fx.h.frames(1);
    await sleep(16);
  }
  // Checked once more, so a condition met during the last frame or sleep still counts when the
  // time has run out.
  return pred();
}

/** Waits in real time without stepping a frame, until pred holds or time is up. */
async function realTime(pred: () => boolean, maxMs = 3000): Promise<boolean> {
  const end = performance.now() + maxMs;
  while (!pred() && performance.now() < end) await sleep(5);
  return pred();
}

async function connect(): Promise<boolean> {
  let result: boolean | null = null;
  // Not awaited here: live has to step frames while the call is pending. If time runs out, result
  // is still null and connect returns false.
  void sockMgr()
    .connectServer()
    .then((ok: boolean) => (result = ok));
  await live(() => result !== null);
  return result === true;
}

function dialogsOnScreen(): yktDialogBox[] {
  const out: yktDialogBox[] = [];
  fx.h.scene.walk((n) => {
    const d = n.getComponent(yktDialogBox);
    // A dialog that is no longer valid or sits under an inactive parent does not count, even if
    // the walk still reaches its node.
    if (d && n.isValid && n.activeInHierarchy) out.push(d);
  });
  return out;
}

describe('socket client against a loopback game server', () => {
  it('connects to the "/socket" address, logs in with its user id and starts the heartbeat', async () => {
    expect(await connect()).toBe(true);
    const sock = sockMgr();
    // The loopback class records the url before it turns wss into ws, so the address the manager
    // asked for is compared.
    expect(sockets.urls).toEqual([`wss://${server.host}/socket`]);
    const login = server.frames(ProtoHead.HALL)[0];
    expect(login.hallHead).toBe(CSubLoginServer.HEAD);
    expect(CSubLoginServer.unPackageMessage(login.bytes).userId).toBe(sock.getUserId());
    expect(sock.m_loginIng).toBe(false);
    expect(sock.isConnected()).toBe(true);
    expect(await realTime(() => server.frames(ProtoHead.PING).length === 1)).toBe(true);
  });

  it('measures the round trip on the wall clock, also while the game is paused', async () => {
    const node = await fx.h.mount(instantiate(pingPrefab()));
    const label = node.getComponent(Label)!;
    const pings: number[] = [];
    fx.engine.on('ping-time', (ms: number) => pings.push(ms));
    expect(await connect()).toBe(true);
    // no engine frame runs while the pong is under way: the time is the server's, not the frames'
    expect(await realTime(() => pings.length === 1)).toBe(true);
    expect(pings[0]).toBeGreaterThanOrEqual(PONG_DELAY_MS);
    expect(pings[0]).toBeLessThan(PONG_DELAY_MS + 500);
    expect(label.string).toBe(`${pings[0]}ms`);

    director.pause();
    // 5000 / 1000 = 5 seconds, one heartbeat period, which must bring exactly one ping more
    // although the director is paused.
    await fx.h.seconds($WS.HEART_SEND_TIME / 1000);
    expect(server.frames(ProtoHead.PING)).toHaveLength(2);
    expect(await realTime(() => pings.length === 2)).toBe(true);
    expect(pings[1]).toBeGreaterThanOrEqual(PONG_DELAY_MS);
    expect(label.string).toBe(`${pings[1]}ms`);
  });

  it('a pushed game frame reaches the game client; the game login is answered', async () => {
    const gm = fx.engine.getManagers().gameMgr;
    const ok = vi.spyOn(gm, 'onLoginSuccessGameServer').mockImplementation(() => {});
    expect(await connect()).toBe(true);
    const got: [number, Uint8Array][] = [];
    const client: GameClient = {
      gameId: 5,
      gameName: '飞机',
      onGameMessage: (head, bytes) => void got.push([head, bytes]),
      onGameSyncMessage: () => {},
      onFpsGameSyncMessage: () => {},
    };
    sockMgr().registerGameClient(client);
    // The 5 becomes the gameId in the frame's head, the same id the client above is registered
    // with.
    const pushed = new SSubPlaneMove(1, 20, 30).getPackageBody(5);
    server.push(pushed);
    expect(await realTime(() => got.length === 1)).toBe(true);
    expect(got[0][0]).toBe(SSubPlaneMove.HEAD);
    // The client receives the whole frame, head included, which is why unPackageMessage can read
    // it again below.
    expect([...got[0][1]]).toEqual([...pushed]);
    expect(SSubPlaneMove.unPackageMessage(got[0][1])).toMatchObject({ seat: 1, x: 20, y: 30 });

    gm.loginGameServer(9);
    expect(await live(() => ok.mock.calls.length > 0)).toBe(true);
    expect(ok).toHaveBeenCalledWith('9');
    expect(server.frames(ProtoHead.HALL).map((f) => f.hallHead)).toEqual([
      CSubLoginServer.HEAD,
      CSubLoginGame.HEAD,
    ]);
  });

  it('malformed and oversized frames are dropped; the connection stays', async () => {
    const gm = fx.engine.getManagers().gameMgr;
    const ok = vi.spyOn(gm, 'onLoginSuccessGameServer').mockImplementation(() => {});
    expect(await connect()).toBe(true);
    server.push('garbage');
    server.push(new Uint8Array([0xff, 0x07, 0x01]));
    // a well-formed login-game reply, only too big
    server.push(new SSubLoginGame('9', 0, 'x'.repeat(MAX_FRAME_BYTES)).getPackageBody());
    // One log entry for each bad frame. Waiting for all three first keeps the next check from
    // passing merely because nothing has arrived yet.
    expect(await realTime(() => fx.h.logged('#931658 错误的消息').length === 3)).toBe(true);
    expect(ok).not.toHaveBeenCalled();

    server.push(new SSubLoginGame('9', 0).getPackageBody());
    expect(await realTime(() => ok.mock.calls.length === 1)).toBe(true);
    expect(sockMgr().isConnected()).toBe(true);
    expect(dialogsOnScreen()).toHaveLength(0);
  });

  it('the server going away brings one disconnect dialog; OK shows it again and nothing reconnects', async () => {
    expect(await connect()).toBe(true);
    await server.close();
    expect(await live(() => dialogsOnScreen().length > 0)).toBe(true);
    await fx.h.seconds(0.7);
    let shown = dialogsOnScreen();
    expect(shown).toHaveLength(1);
    expect([shown[0].lbTitle?.string, shown[0].lbMessage?.string]).toEqual([
      '连接断开',
      '与服务器连接断开，请重新连接',
    ]);
    expect(shown[0].btCancel?.activeInHierarchy).toBe(false);
    expect(fx.h.logged('socket连接关闭')).toHaveLength(1);
    expect(sockMgr().isConnected()).toBe(false);

    // The second press goes to the replacement dialog, which shows that its OK button behaves like
    // the first one's.
    for (let press = 0; press < 2; press++) {
      const before = shown[0];
      before.lbOk!.node.parent!.getComponent(Button)!.click();
      // The old dialog may still be on screen, so the wait is for a different instance; the 0.7
      // seconds then leave time for the old one to go.
      await live(() => dialogsOnScreen().some((d) => d !== before));
      await fx.h.seconds(0.7);
      shown = dialogsOnScreen();
      expect(shown).toHaveLength(1);
      expect(shown[0]).not.toBe(before);
      expect(shown[0].lbTitle?.string).toBe('连接断开');
    }
    expect(sockets.urls).toHaveLength(1);
    expect(server.connections).toBe(1);
  });
});
