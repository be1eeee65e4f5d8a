import { assetManager } from '../engine/core/AssetManager';
import { gameConfig } from '../framework/config/gameConfig';
import { superModule } from '../framework/core/superModule';
import { gameServerAddress } from './serverAddress';

/** Address of the game server for HTTP (scheme "http", the host setting, no path); "" when unusable. */
export function GAME_SERVER_URL(): string {
  return gameServerAddress('http') ?? '';
}

// a path on the game server only: no scheme, host or parent steps
const PATH_RE = /^\/(?!\/)[A-Za-z0-9._~!$&'()*+,;=:@%/?-]*$/;

/** Holds the game server's HTTP address; nothing in the game sends to it. */
export class gameHttpModule extends superModule {
  override m_className = '网络http模块';

  /** Read at use: the host setting may change with the remote configuration. */
  get GAME_SERVER_URL(): string {
    return GAME_SERVER_URL();
  }
  get m_serverUrl(): string {
    return this.GAME_SERVER_URL;
  }

  PingPong(): void {}
  getUserWebInfo(): void {}

  /**
   * JSON from a path on the game server, or null when the address, the request or the answer is
   * unusable (the reason is logged). The answer is only parsed as data.
   */
  getJson(path: string): Promise<unknown> {
    const base = this.GAME_SERVER_URL;
    if (!base || typeof path !== 'string' || !PATH_RE.test(path) || path.includes('..')) {
      console.warn('#931670 请求地址无效', base, path);
      return Promise.resolve(null);
    }
    const url = base + path;
    return new Promise((resolve) => {
      void assetManager.loadRemote(
        url,
        { ext: '.json', timeoutMs: Number(gameConfig.FETCH_TIMEOUT_MS) || 10000 },
        (err, asset) => {
          if (err) {
            console.warn('#931671 请求失败', url, err.message);
            resolve(null);
            return;
          }
          resolve(asset?.json ?? null);
        },
      );
    });
  }
}

export default gameHttpModule;
