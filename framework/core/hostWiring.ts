import type miniApp from '../platform/miniApp';
import { superManager } from './superManager';
import { superModule } from './superModule';

export type MiniAppClass = new () => miniApp;

/** The adapter classes the host-adapter service chooses among, by their names. */
export interface AdapterClasses {
  wxApi: MiniAppClass;
  ttApi: MiniAppClass;
  vivoApi: MiniAppClass;
  oppoApi: MiniAppClass;
  KSAPI: MiniAppClass;
  h5_4399: MiniAppClass;
  gameBox4399: MiniAppClass;
  h5Api: MiniAppClass;
  native: MiniAppClass;
}

/** What the framework calls on the socket manager. */
export interface ISocketManager extends superManager {
  sendHallMessage(msg: unknown): void;
  isConnected(): boolean;
}

/**
 * The concrete host adapters and network members, handed in by the entry (and the test setup):
 * the framework names what it needs here and imports neither the adapters nor the network layer.
 */
export interface HostWiring {
  adapters: AdapterClasses;
  gameHttpModule: () => superModule;
  gameWebsocketModule: () => superModule;
  socketMgr: () => ISocketManager;
  /** the hall request that logs in to an online game */
  loginGameMessage: (gameId: string | number) => unknown;
}

/**
 * The concrete types of the handed-in registry members. Empty here; the entry's wiring fills it
 * by declaration merging, so code that knows the network layer sees its real types.
 */
export interface WiredTypes {}

/** The handed-in type of a registry member, or the framework's own view of it. */
export type Wired<K extends string, Fallback> = K extends keyof WiredTypes ? WiredTypes[K] : Fallback;

let wiring: HostWiring | null = null;

export function setHostWiring(w: HostWiring | null): void {
  wiring = w;
}

export function getHostWiring(): HostWiring | null {
  return wiring;
}

/** Stand-ins for an engine built with nothing handed in: they load and do nothing. */
export class unwiredModule extends superModule {
  override m_className = '未接入模块';
}

export class unwiredSocketManager extends superManager implements ISocketManager {
  override className = '未接入socket管理';
  sendHallMessage(_msg: unknown): void {
    console.warn('#1017 未接入网络层，消息未发送');
  }
  isConnected(): boolean {
    return false;
  }
}
