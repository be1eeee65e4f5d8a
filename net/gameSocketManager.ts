import { managers, services } from '../framework/core/engineAccess';
import { superManager } from '../framework/core/superManager';
import { data_control } from '../framework/utils/data_control';
import { decodeFrame, HALL_SUB, MSG_CHANNEL, type HallMessage } from './hallMessage';

export const WEB_SOCKET_USER_ID_KEY = 'web-socket-user-id';

/** The websocket as the manager uses it. */
export interface SocketLike {
  readonly readyState: number;
  send(data: Uint8Array): void;
}

const OPEN = 1;

/**
 * Client side of the game server. Loading only settles the user id; the single-player game never
 * connects, so every send checks for an open socket first.
 */
export class gameSocketManager extends superManager {
  override className = '游戏socket管理';

  m_userId = '';
  m_socket: SocketLike | null = null;

  override async loadManager(): Promise<boolean> {
    await super.loadManager();
    const store = services().localStorageSrv;
    const stored = store.getStorage(WEB_SOCKET_USER_ID_KEY, false);
    if (stored && /^[A-Z0-9]{16}$/.test(stored)) {
      this.m_userId = stored;
    } else {
      if (stored) console.warn('#931660 用户id无法读取，重新生成', stored);
      this.m_userId = data_control.getRandId(16);
      store.setStorage(WEB_SOCKET_USER_ID_KEY, this.m_userId, false);
    }
    return true;
  }

  getUserId(): string {
    return this.m_userId;
  }

  isConnected(): boolean {
    return !!this.m_socket && this.m_socket.readyState === OPEN;
  }

  /** Sends one hall message (or raw bytes) as a binary frame over the open socket. */
  sendHallMessage(msg: HallMessage | Uint8Array): void {
    if (!this.isConnected()) {
      console.warn('#931661 socket 未连接，消息未发送');
      return;
    }
    const bytes = msg instanceof Uint8Array ? msg : msg.getPackageBody();
    try {
      this.m_socket!.send(bytes);
    } catch (e) {
      console.warn('#931662 socket 发送失败', e);
    }
  }

  /** A hall frame from the server; the login-game reply goes to the game manager. */
  onHallMessage(bytes: Uint8Array | ArrayBuffer | string): void {
    const frame = decodeFrame(bytes);
    if (!frame || frame.channel !== MSG_CHANNEL.HALL) return;
    if (frame.head === HALL_SUB.LOGIN_GAME) {
      const gm = managers().gameMgr;
      if (Number(frame.loginCode) !== 0) gm.onLoginFailGameServer(String(frame.loginMsg ?? ''));
      else gm.onLoginSuccessGameServer(frame.gameId as string | number);
    }
  }
}

export default gameSocketManager;
