import { gameConfig } from '../framework/config/gameConfig';
import { superModule } from '../framework/core/superModule';

/** Address of the game server for HTTP; nothing sends to it yet. */
export function GAME_SERVER_URL(): string {
  return `http://${gameConfig.GAME_SERVER_HOST}`;
}

export class gameHttpModule extends superModule {
  override m_className = '网络http模块';
  m_serverUrl = GAME_SERVER_URL();

  PingPong(): void {}
  getUserWebInfo(): void {}
}

export default gameHttpModule;
