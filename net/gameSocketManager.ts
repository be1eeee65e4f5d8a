import { GAME_EVENT, gameEvent } from '../engine/platform/host';
import { scheduler } from '../engine/core/Scheduler';
import { director } from '../engine/core/Director';
import { gameConfig } from '../framework/config/gameConfig';
import { engine, managerOf, moduleOf, services } from '../framework/core/engineAccess';
import { GameEvent } from '../framework/core/GameEvent';
import { superManager } from '../framework/core/superManager';
import { systemTimers } from '../framework/platform/hostCall';
import { data_control } from '../framework/utils/data_control';
import { cutForLog } from '../framework/utils/logText';
import { codecReady, decodeAs, frameBytes, loadCodec } from './proto';
import { gameServerAddress } from './serverAddress';
import { $WS, ProtoHead } from './webSocketProtoHead';
import {
  CSubLoginServer,
  FpsSyncListMsg,
  SCSubGameSync,
  SSubExitRoom,
  SSubLoginGame,
  SSubLoginServer,
  SSubMatchRoom,
  SSubRushLogin,
  type SubBase,
} from './wsMessages';

export const WEB_SOCKET_USER_ID_KEY = 'web-socket-user-id';

/** The websocket as the manager uses it (the browser's WebSocket fits; tests inject a fake). */
export interface SocketLike {
  readonly readyState: number;
  binaryType?: string;
  onopen?: ((ev: any) => void) | null;
  onerror?: ((ev: any) => void) | null;
  onclose?: ((ev: any) => void) | null;
  onmessage?: ((ev: { data: unknown }) => void) | null;
  send(data: Uint8Array): void;
  close?(code?: number, reason?: string): void;
}
export type SocketCtor = new (url: string) => SocketLike;

/** The game that receives game, sync and frame-sync messages. */
export interface GameClient {
  gameId: string | number;
  gameName: string;
  onGameMessage(gameHead: number, bytes: Uint8Array): unknown;
  onGameSyncMessage(msg: SCSubGameSync): unknown;
  onFpsGameSyncMessage(msg: FpsSyncListMsg): unknown;
}

const OPEN = 1;
const CLOSING = 2;
const LOGIN_CHECK_S = 0.01;
const USER_ID_LENGTH = 16;
// a stored id is any short printable text: the server may hand out ids of its own form
const USABLE_ID = /^[\x21-\x7e]{1,64}$/;
// sends held while the codec loads; a handful at most in practice
const MAX_WAITING_SENDS = 256;

const clockMs = (): number => director.getTotalTime() * 1000;
// the round trip is the server's time, not the frames': a paused or slow game must not bend it
const wallMs = (): number => globalThis.performance?.now?.() ?? Date.now();
// the setting may come from remote configuration
const timeLimitMs = (): number => {
  const ms = Number(gameConfig.GAME_SOCKET_TIMEOUT_MS);
  return Number.isFinite(ms) && ms > 0 ? ms : 10000;
};

function ui(): any {
  return moduleOf('uiControlModule');
}

/**
 * Client of the game server: keeps the user id, connects and logs in to the hall, keeps the
 * heartbeat, reads frames by channel and hands game traffic to the registered game client. Loading
 * only settles the user id; the single-player game never connects, so sends check the socket.
 * Faults are logged and dropped; nothing is thrown to callers.
 */
export class gameSocketManager extends superManager {
  override className = '游戏socket管理';

  readonly USER_ID_KEY = WEB_SOCKET_USER_ID_KEY;
  m_userId = '';
  m_ws: SocketLike | null = null;
  m_loginIng = false;
  m_pingTimeC = 0;
  /** Cancels the heartbeat's next beat while it runs. */
  m_heartInterValId: (() => void) | null = null;
  m_seatI = -1;
  m_rmId: number | undefined = undefined;
  m_gameClient: GameClient | null = null;
  /** Socket class to connect with; the host's WebSocket unless set (tests inject a fake). */
  m_socketClass: SocketCtor | null = null;

  private m_connecting: Promise<boolean> | null = null;
  private m_hideHooked = false;
  /** Sends held, in order, until the codec has loaded. */
  private m_waiting: (SubBase | Uint8Array)[] = [];

  /** Websocket address: scheme "wss", the host setting, path "/socket". */
  get m_serverUrl(): string {
    return gameServerAddress('wss', '/socket') ?? '';
  }

  override async loadManager(): Promise<boolean> {
    await super.loadManager();
    this.onloadUserId();
    return true;
  }

  // ---- user id

  onloadUserId(): void {
    const store = services().localStorageSrv;
    const stored = store.getStorage(WEB_SOCKET_USER_ID_KEY, false);
    if (stored && USABLE_ID.test(stored)) {
      this.m_userId = stored;
      return;
    }
    if (stored) console.warn('#931660 用户id无法读取，重新生成', cutForLog(stored));
    this.m_userId = data_control.getRandId(USER_ID_LENGTH);
    store.setStorage(WEB_SOCKET_USER_ID_KEY, this.m_userId, false);
  }

  getUserId(): string {
    return this.m_userId;
  }

  changeUserId(id: string): void {
    if (typeof id !== 'string' || !USABLE_ID.test(id)) {
      console.warn('#931664 用户id无效，未更换', id);
      return;
    }
    this.m_userId = id;
    services().localStorageSrv.setStorage(WEB_SOCKET_USER_ID_KEY, id, false);
  }

  onServerUserId(id: string): void {
    if (id !== this.m_userId) this.changeUserId(id);
  }

  // ---- seat, room, game client

  bindSeatI(seat: number): void {
    this.m_seatI = seat;
  }
  getSeatI(): number {
    return this.m_seatI;
  }
  bindRmId(id: number): void {
    this.m_rmId = id;
  }
  getRmId(): number | undefined {
    return this.m_rmId;
  }
  onUserComeIn(seat: number): void {
    this.bindSeatI(seat);
  }
  onUserGoOut(): void {
    this.bindSeatI(-1);
  }

  registerGameClient(client: GameClient): void {
    this.m_gameClient = client;
  }
  destroyCurrGameClient(): void {
    this.m_gameClient = null;
  }

  getWebSocketObject(): SocketLike | null {
    return this.m_ws;
  }

  isConnected(): boolean {
    return !!this.m_ws && this.m_ws.readyState === OPEN;
  }

  // ---- connect and log in

  /**
   * Opens the socket, logs in to the hall and starts the heartbeat; false when any step fails.
   * While an attempt runs a second call shares it; while connected it answers true at once.
   */
  connectServer(quiet = false): Promise<boolean> {
    if (this.m_connecting) return this.m_connecting;
    if (this.isConnected() && !this.m_loginIng) return Promise.resolve(true);
    this.m_connecting = this.openAndLogin(quiet).finally(() => (this.m_connecting = null));
    return this.m_connecting;
  }

  private failConnect(quiet: boolean, reason: unknown): false {
    if (!quiet) console.error('#661546 连接错误', reason);
    return false;
  }

  private async openAndLogin(quiet: boolean): Promise<boolean> {
    const url = this.m_serverUrl;
    if (!url) return this.failConnect(quiet, '服务器地址无效');
    const Ctor = this.m_socketClass ?? ((globalThis as any).WebSocket as SocketCtor | undefined) ?? null;
    if (!Ctor) return this.failConnect(quiet, '当前环境没有 WebSocket');
    // the codec first: the login and every frame after it need it
    if (!codecReady()) {
      try {
        await loadCodec();
      } catch (e) {
        return this.failConnect(quiet, `消息编解码加载失败 ${(e as Error)?.message ?? e}`);
      }
    }
    console.log('socket url', url);
    let ws: SocketLike;
    try {
      ws = new Ctor(url);
    } catch (e) {
      return this.failConnect(quiet, e);
    }
    this.m_ws = ws;
    const opened = await this.waitOpen(ws);
    if (opened !== true) {
      if (this.m_ws === ws) this.m_ws = null;
      return this.failConnect(quiet, opened);
    }
    this.attach(ws);
    this.onWebsocketOpen();
    const ok = await this.onLoginServer(ws);
    if (ok) {
      this.onHeart();
      return true;
    }
    if (this.m_ws === ws) {
      // an open socket without a login is of no use; drop it without the disconnect dialog
      this.detach(ws);
      this.m_ws = null;
      try {
        ws.close?.();
      } catch {
        /* already gone */
      }
    }
    return this.failConnect(quiet, '大厅登录失败');
  }

  /** true once open; otherwise the reason (error, close before opening, time limit). */
  private waitOpen(ws: SocketLike): Promise<true | unknown> {
    return new Promise((resolve) => {
      const timeout = (): void => settle(`连接超时 ${timeLimitMs()}ms`);
      const settle = (r: true | unknown): void => {
        scheduler.unschedule(timeout, this);
        ws.onopen = ws.onerror = ws.onclose = null;
        if (r !== true) {
          try {
            ws.close?.();
          } catch {
            /* never opened */
          }
        }
        resolve(r);
      };
      try {
        ws.binaryType = 'arraybuffer';
      } catch {
        /* a socket without the setting hands over bytes as they are */
      }
      ws.onopen = () => settle(true);
      ws.onerror = (ev) => settle(ev ?? '连接错误');
      ws.onclose = (ev) => settle(ev ?? '连接关闭');
      scheduler.schedule(timeout, this, 0, 0, timeLimitMs() / 1000);
    });
  }

  private attach(ws: SocketLike): void {
    // error and close of one failure bring one disconnect handling
    let down = false;
    const lost = (log: () => void): void => {
      log();
      if (down || this.m_ws !== ws) return;
      down = true;
      this.onResetConnectServer();
    };
    ws.onerror = (ev) => lost(() => this.onWebsocketError(ev));
    ws.onclose = (ev) => lost(() => this.onWebsocketClose(ev));
    ws.onmessage = (ev) => void this.onWebsocketMessage(ev);
  }

  private detach(ws: SocketLike): void {
    ws.onopen = ws.onerror = ws.onclose = ws.onmessage = null;
  }

  onWebsocketOpen(): void {
    console.log('socket连接成功');
  }

  onWebsocketError(ev: unknown): void {
    console.error('socket连接错误', ev);
  }

  onWebsocketClose(ev: unknown): void {
    console.warn('socket连接关闭', ev);
  }

  /** Sends the hall login and waits for its reply; false when the socket goes or time runs out. */
  onLoginServer(ws: SocketLike | null = this.m_ws): Promise<boolean> {
    this.m_loginIng = true;
    this.sendMessage(new CSubLoginServer(this.m_userId));
    this.hookHide();
    const limit = clockMs() + timeLimitMs();
    return new Promise((resolve) => {
      const check = (): void => {
        let result: boolean | null = null;
        if (this.m_ws !== ws || !ws || ws.readyState >= CLOSING) result = false;
        else if (!this.m_loginIng) result = true;
        else if (clockMs() >= limit) {
          console.error('#661547 大厅登录超时');
          result = false;
        }
        if (result === null) return;
        scheduler.unschedule(check, this);
        this.m_loginIng = false;
        resolve(result);
      };
      scheduler.schedule(check, this, LOGIN_CHECK_S);
    });
  }

  onLoginServerSuccess(): void {
    this.m_loginIng = false;
  }

  /** From the first login on, a game sent to the background drops the connection. */
  private hookHide(): void {
    if (this.m_hideHooked) return;
    this.m_hideHooked = true;
    gameEvent.on(GAME_EVENT.HIDE, () => this.onGameHide());
  }

  /** The game has been hidden: close the current socket (the close brings the disconnect handling). */
  onGameHide(): void {
    if (!this.m_hideHooked) return;
    this.closeSocket();
  }

  private closeSocket(): void {
    const ws = this.m_ws;
    if (!ws || ws.readyState >= CLOSING) return;
    try {
      ws.close?.();
    } catch (e) {
      console.warn('#931665 socket 关闭失败', e);
    }
  }

  // ---- heartbeat

  onHeart(): void {
    this.stopHeart();
    const frame = $WS.pingFrame();
    const beat = (): void => {
      this.m_pingTimeC = wallMs();
      this.sendMessage(frame);
      // on the system timers: a paused game keeps its heartbeat and its round trip
      this.m_heartInterValId = systemTimers.after($WS.HEART_SEND_TIME, beat);
    };
    beat();
  }

  stopHeart(): void {
    this.m_heartInterValId?.();
    this.m_heartInterValId = null;
  }

  // ---- disconnect

  /** Heartbeat stopped and the disconnect dialog up for good: its OK button only shows it again. */
  onResetConnectServer(): void {
    this.stopHeart();
    this.m_loginIng = false;
    this.m_ws = null;
    this.showDisconnectDialog();
  }

  private showDisconnectDialog(): void {
    try {
      ui()?.showDialogBox?.('连接断开', '与服务器连接断开，请重新连接', false, () =>
        this.showDisconnectDialog(),
      );
    } catch {
      /* a dialog that cannot open changes nothing here */
    }
  }

  // ---- sending

  /** Sends one binary frame: the bytes as they are, or the message packed without a game id. */
  sendMessage(msg: SubBase | Uint8Array): void {
    if (!this.isConnected()) {
      console.error('#931661 socket 未连接，消息未发送', sendName(msg));
      return;
    }
    // a message needs the codec; raw bytes behind a held message wait too, so the order stays
    if (this.m_waiting.length || (!(msg instanceof Uint8Array) && !codecReady())) {
      this.holdSend(msg);
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = msg instanceof Uint8Array ? msg : msg.getPackageBody();
    } catch (e) {
      console.error('#931659 消息打包失败', e);
      return;
    }
    if (!bytes.byteLength) {
      console.error('#931666 空消息，未发送', sendName(msg));
      return;
    }
    try {
      this.m_ws!.send(bytes);
    } catch (e) {
      console.warn('#931662 socket 发送失败', e);
    }
  }

  /** Holds a send until the codec has loaded, then sends the held ones in order. */
  private holdSend(msg: SubBase | Uint8Array): void {
    if (this.m_waiting.length >= MAX_WAITING_SENDS) {
      console.error('#931675 等待发送的消息过多，消息未发送', sendName(msg));
      return;
    }
    console.warn('#931673 消息编解码加载中，消息稍后发送', sendName(msg));
    this.m_waiting.push(msg);
    if (this.m_waiting.length > 1) return;
    loadCodec().then(
      () => {
        for (const m of this.m_waiting.splice(0)) this.sendMessage(m);
      },
      (e: unknown) => {
        const dropped = this.m_waiting.splice(0);
        console.error('#931674 消息编解码加载失败，消息未发送', dropped.length, (e as Error)?.message ?? e);
      },
    );
  }

  sendHallMessage(msg: SubBase | Uint8Array): void {
    this.sendMessage(msg);
  }

  sendGameMessage(msg: SubBase | Uint8Array): void {
    this.sendMessage(msg);
  }

  // ---- receiving

  /** One received frame, read by its channel. Settles when its handling has ended; never rejects. */
  async onWebsocketMessage(ev: { data: unknown } | unknown): Promise<void> {
    const data = ev && typeof ev === 'object' && 'data' in ev ? (ev as { data: unknown }).data : ev;
    const bytes = frameBytes(data);
    if (bytes && !codecReady()) {
      try {
        await loadCodec();
      } catch (e) {
        console.error('#931674 消息编解码加载失败，消息未读', (e as Error)?.message ?? e);
        return;
      }
    }
    let channel: ProtoHead;
    try {
      if (!bytes) throw new Error('不是二进制帧');
      channel = $WS.unPackageMessage(bytes);
    } catch (e) {
      console.warn('#931658 错误的消息', data, (e as Error).message);
      return;
    }
    try {
      switch (channel) {
        case ProtoHead.HALL:
          this.onHallMessage(bytes);
          break;
        case ProtoHead.GAME:
          await this.onGameMessage(bytes);
          break;
        case ProtoHead.PONG:
          engine()?.emit?.(GameEvent.PING_TIME, Math.round(wallMs() - this.m_pingTimeC));
          break;
        case ProtoHead.SYNC: {
          const msg = this.unpackSync(() => SCSubGameSync.unPackageMessage(bytes), bytes);
          if (msg) await this.onGameSyncMessage(msg);
          break;
        }
        case ProtoHead.FPS_SYNC: {
          const msg = this.unpackSync(() => FpsSyncListMsg.unPackageMessage(bytes), bytes);
          if (msg) await this.onFpsGameSyncMessage(msg);
          break;
        }
        default:
          break;
      }
    } catch (e) {
      console.error('#931663 消息处理失败', channel, (e as Error)?.message ?? e);
    }
  }

  private unpackSync<T>(unpack: () => T, bytes: Uint8Array): T | null {
    try {
      return unpack();
    } catch (e) {
      console.warn('#931658 错误的消息', bytes, (e as Error).message);
      return null;
    }
  }

  onHallMessage(bytes: Uint8Array): void {
    let head: Record<string, any>;
    try {
      head = decodeAs('HallMsg', bytes);
    } catch (e) {
      console.warn('#931658 错误的消息', bytes, (e as Error).message);
      return;
    }
    console.log('大厅消息', head);
    try {
      switch (head.hallHead) {
        case SSubLoginServer.HEAD: {
          const msg = SSubLoginServer.unPackageMessage(bytes);
          // a reply without an id keeps the local one
          if (msg.userId) this.onServerUserId(msg.userId);
          this.onLoginServerSuccess();
          break;
        }
        case SSubLoginGame.HEAD: {
          const msg = SSubLoginGame.unPackageMessage(bytes);
          const gm = managerOf('gameMgr');
          if (msg.loginCode !== 0) gm?.onLoginFailGameServer?.(msg.loginMsg);
          else gm?.onLoginSuccessGameServer?.(msg.gameId);
          break;
        }
        case SSubRushLogin.HEAD:
          this.closeSocket();
          engine()?.emit?.(GameEvent.LOADING_TITLE, '此账号正在游戏中');
          break;
        default:
          console.warn('#1341833 协议不对等', head);
      }
    } catch (e) {
      console.warn('#931658 错误的消息', bytes, (e as Error).message);
    }
  }

  async onGameMessage(bytes: Uint8Array): Promise<void> {
    const client = this.m_gameClient;
    if (!client) {
      console.warn('#1311716 没有游戏运行 %s', bytes);
      return;
    }
    let gameId: string;
    let gameHead: number;
    try {
      ({ gameId, gameHead } = decodeAs('GameMsg', bytes));
    } catch (e) {
      console.warn('#931658 错误的消息', bytes, (e as Error).message);
      return;
    }
    if (String(gameId) !== String(client.gameId)) {
      console.warn('#1361720 游戏已经切换，数据还未切换', client.gameId, client.gameName, bytes);
      return;
    }
    try {
      if (gameHead === SSubMatchRoom.HEAD) {
        const msg = SSubMatchRoom.unPackageMessage(bytes);
        if (msg.userId === this.m_userId) this.onUserComeIn(msg.seatI ?? -1);
      } else if (gameHead === SSubExitRoom.HEAD) {
        const msg = SSubExitRoom.unPackageMessage(bytes);
        if (msg.uid === this.m_userId) this.onUserGoOut();
      }
    } catch (e) {
      console.warn('#931658 错误的消息', bytes, (e as Error).message);
      return;
    }
    await this.callClient(() => client.onGameMessage(gameHead, bytes));
  }

  async onGameSyncMessage(msg: SCSubGameSync): Promise<void> {
    const client = this.m_gameClient;
    if (!client) {
      console.warn('#1311716 没有游戏运行 %s', msg);
      return;
    }
    await this.callClient(() => client.onGameSyncMessage(msg));
  }

  async onFpsGameSyncMessage(msg: FpsSyncListMsg): Promise<void> {
    const client = this.m_gameClient;
    if (!client) {
      console.warn('#2822114 没有游戏运行 %s', msg);
      return;
    }
    await this.callClient(() => client.onFpsGameSyncMessage(msg));
  }

  private async callClient(run: () => unknown): Promise<void> {
    try {
      await run();
    } catch (e) {
      console.error('#931667 游戏消息处理失败', (e as Error)?.message ?? e);
    }
  }
}

function sendName(msg: SubBase | Uint8Array): unknown {
  return msg instanceof Uint8Array ? msg : msg.constructor.name;
}

export default gameSocketManager;
