import { gameConfig } from '../framework/config/gameConfig';

// host, optional port: no scheme, path, user part or spaces (the setting may come from remote config)
const HOST_RE = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

/** The game server's address for the scheme and path, or null (logged) when the host setting is unusable. */
export function gameServerAddress(scheme: 'wss' | 'http', path = ''): string | null {
  const host = String(gameConfig.GAME_SERVER_HOST ?? '').trim();
  if (!HOST_RE.test(host)) {
    console.error('#661548 游戏服务器地址无效', host);
    return null;
  }
  return `${scheme}://${host}${path}`;
}
