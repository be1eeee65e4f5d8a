import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../engine/platform/sys';
import { engineFixture, type EngineFixture } from '../framework/core/engineTestKit';
import { CSubLoginGame } from './CSubLoginGame';
import { WEB_SOCKET_USER_ID_KEY } from './gameSocketManager';
import { decodeFrame, encodeFrame, HALL_SUB, MSG_CHANNEL } from './hallMessage';

let fx: EngineFixture;
beforeEach(async () => {
  fx = await engineFixture();
});
afterEach(() => {
  vi.restoreAllMocks();
  fx.dispose();
});

describe('network modules', () => {
  it('load without opening anything and keep the server address', async () => {
    const m = fx.engine.getModules();
    for (const mod of [m.gameHttpModule, m.gameWebsocketModule]) {
      await mod.preLoadModules();
      await mod.loadModule();
      await mod.onLoadedModule();
    }
    expect(m.gameHttpModule.m_serverUrl).toMatch(/^http:\/\/.+/);
    expect([m.gameHttpModule.PingPong(), m.gameHttpModule.getUserWebInfo()]).toEqual([undefined, undefined]);
  });
});

describe('socket manager', () => {
  it.each([
    { stored: null, kept: false },
    { stored: 'ABCDEFGHIJ123456', kept: true },
    { stored: 'short', kept: false },
  ])(
    'stored user id $stored: kept $kept, always 16 id characters, stored with the flag false',
    async ({ stored, kept }) => {
      if (stored) sys.localStorage.setItem(WEB_SOCKET_USER_ID_KEY, stored);
      const st = fx.engine.getServices().localStorageSrv;
      const get = vi.spyOn(st, 'getStorage');
      const sock = fx.engine.getManagers().socketMgr;
      expect(await sock.loadManager()).toBe(true);
      const id = sock.getUserId();
      expect(id).toMatch(/^[A-Z0-9]{16}$/);
      expect(id === stored).toBe(kept);
      expect(sys.localStorage.getItem(WEB_SOCKET_USER_ID_KEY)).toBe(id);
      expect(get).toHaveBeenCalledWith(WEB_SOCKET_USER_ID_KEY, false);
      expect(sock.isConnected()).toBe(false);
      expect(fx.h.logged('#1103')).toHaveLength(0);
    },
  );

  it('sends a message as one binary frame only over an open socket', () => {
    const sock = fx.engine.getManagers().socketMgr;
    sock.sendHallMessage(new CSubLoginGame(7));
    expect(fx.h.logged('#931661')).toHaveLength(1);
    const sent: Uint8Array[] = [];
    sock.m_socket = { readyState: 1, send: (b) => sent.push(b) };
    sock.sendHallMessage(new CSubLoginGame(7));
    sock.sendHallMessage(new Uint8Array([1, 2]));
    expect(decodeFrame(sent[0])).toEqual({ channel: MSG_CHANNEL.HALL, head: HALL_SUB.LOGIN_GAME, gameId: 7 });
    expect([...sent[1]]).toEqual([1, 2]);
  });

  it('hands the login-game reply to the game manager; ignores frames it cannot read', () => {
    const sock = fx.engine.getManagers().socketMgr;
    const gm = fx.engine.getManagers().gameMgr;
    const ok = vi.spyOn(gm, 'onLoginSuccessGameServer').mockImplementation(() => {});
    const no = vi.spyOn(gm, 'onLoginFailGameServer').mockImplementation(() => {});
    const reply = (f: object) =>
      sock.onHallMessage(encodeFrame({ channel: MSG_CHANNEL.HALL, head: HALL_SUB.LOGIN_GAME, ...f }));
    reply({ loginCode: 0, gameId: '7' });
    reply({ loginCode: 3, loginMsg: '房间已满' });
    sock.onHallMessage('garbage');
    expect(ok).toHaveBeenCalledWith('7');
    expect(no).toHaveBeenCalledWith('房间已满');
    expect(fx.h.logged('#931658')).toHaveLength(1);
  });
});
