import { superModule } from '../framework/core/superModule';
import type { SocketLike } from './gameSocketManager';

const OPEN = 1;
const CLOSING = 2;

type Handler = (...args: any[]) => void;

/** Handlers by event name, in registration order; a handler may stand more than once. */
export class HandleMessage {
  private lists = new Map<string, Handler[]>();

  add(name: string, handler: Handler): void {
    const list = this.lists.get(name);
    if (list) list.push(handler);
    else this.lists.set(name, [handler]);
  }

  /** Without a handler the name's list is emptied; with one, its first occurrence goes. */
  remove(name: string, handler?: Handler): void {
    const list = this.lists.get(name);
    if (!list) return;
    if (!handler) {
      list.length = 0;
      return;
    }
    const i = list.indexOf(handler);
    if (i >= 0) list.splice(i, 1);
  }

  get(name: string): readonly Handler[] {
    return this.lists.get(name) ?? [];
  }
}

/**
 * Skeleton of a second websocket client: a handler table and guarded send and disconnect. It has
 * no socket of its own (the socket manager is the live client) and opens nothing while loading.
 */
export class gameWebSocketModule extends superModule {
  override m_className = 'webSocket网络模块';

  m_ws: SocketLike | null = null;
  m_message = new HandleMessage();

  override async preLoadModules(): Promise<void> {
    await super.preLoadModules();
  }
  override async loadModule(): Promise<void> {
    await super.loadModule();
  }

  async connectServer(): Promise<boolean> {
    return true;
  }

  addMessageOnEvent(name: string, handler: Handler): void {
    if (typeof handler !== 'function') return;
    this.m_message.add(name, handler);
  }

  removeMessageEvent(name: string, handler?: Handler): void {
    this.m_message.remove(name, handler);
  }

  disconnectServer(): void {
    const ws = this.m_ws;
    if (!ws || ws.readyState >= CLOSING) return;
    try {
      ws.close?.();
    } catch (e) {
      console.warn('#931665 socket 关闭失败', e);
    }
  }

  sendMessage(data: Uint8Array): boolean {
    const ws = this.m_ws;
    if (!ws) {
      console.error('#48 未创建Websocket');
      return false;
    }
    if (ws.readyState !== OPEN) {
      console.warn('#52 与服务器的连接已断开');
      return false;
    }
    console.log('发送数据', data);
    try {
      ws.send(data);
    } catch (e) {
      console.warn('#931662 socket 发送失败', e);
      return false;
    }
    return true;
  }
}

export default gameWebSocketModule;
