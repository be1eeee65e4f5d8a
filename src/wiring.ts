// What the entry hands the framework: the concrete host adapters and the network members. The
// test setup hands in the same, so tests boot the framework as the page does.

import { setHostWiring, type HostWiring } from '../framework/core/hostWiring';
import { CSubLoginGame } from '../net/CSubLoginGame';
import { gameHttpModule } from '../net/gameHttpModule';
import { gameSocketManager } from '../net/gameSocketManager';
import { gameWebSocketModule } from '../net/gameWebSocketModule';
import { gameBox4399 } from '../platform/adapters/gameBox4399';
import { h5_4399 } from '../platform/adapters/h5_4399';
import { h5Api } from '../platform/adapters/h5Api';
import { KSAPI } from '../platform/adapters/KSAPI';
import { native } from '../platform/adapters/native';
import { oppoApi } from '../platform/adapters/oppoApi';
import { ttApi } from '../platform/adapters/ttApi';
import { vivoApi } from '../platform/adapters/vivoApi';
import { wxApi } from '../platform/adapters/wxApi';

declare module '../framework/core/hostWiring' {
  interface WiredTypes {
    gameHttpModule: gameHttpModule;
    gameWebsocketModule: gameWebSocketModule;
    socketMgr: gameSocketManager;
  }
}

export const HOST_WIRING: HostWiring = {
  adapters: { wxApi, ttApi, vivoApi, oppoApi, KSAPI, h5_4399, gameBox4399, h5Api, native },
  gameHttpModule: () => new gameHttpModule(),
  gameWebsocketModule: () => new gameWebSocketModule(),
  socketMgr: () => new gameSocketManager(),
  loginGameMessage: (gameId) => new CSubLoginGame(gameId),
};

export function wireHosts(): void {
  setHostWiring(HOST_WIRING);
}
