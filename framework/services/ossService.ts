import { assetManager } from '../../engine/core/AssetManager';
import { sys } from '../../engine/platform/sys';
import type { SpriteFrame } from '../../engine/render/Renderable';
import { applyRemoteSettings, gameConfig } from '../config/gameConfig';
import { getEngine, services } from '../core/engineAccess';
import { GameEvent } from '../core/GameEvent';
import { superService } from '../core/superService';
import { cutForLog, maskSecrets } from '../utils/logText';
import { hasOwnGlobal, isKuaishouProbe, PLATFORM_CODE } from './miniGameService';

export { PLATFORM_CODE } from './miniGameService';

export const OSS_CONNECTING_TEXT = '正在连接服务器……';
export const OSS_FAIL_TEXT = '服务器连接失败，请检查网络设置后重试！';
/** A host's file (a few kilobytes) is logged whole; a body beyond this only by its start. */
export const REMOTE_LOG_CHARS = 4096;

/**
 * Settles the host code, fetches that host's configuration file from the object store and lays
 * it over the settings, before any other service or manager loads.
 */
export class ossService extends superService {
  override className = 'oss服务';

  m_htpUrl = ossService.urlTemplate();
  m_ossVersion = '1.0.0';
  m_platform: PLATFORM_CODE = PLATFORM_CODE.WX;

  static urlTemplate(): string {
    return `${String(gameConfig.OSS_ORIGIN).replace(/\/+$/, '')}/oss/vorlm/#.json`;
  }

  override async loadService(): Promise<void> {
    await super.loadService();
    this.m_htpUrl = ossService.urlTemplate();
    this.onSetPlatform();
  }

  override async onLoadedService(): Promise<void> {
    await super.onLoadedService();
    await this.loadConfig();
  }

  onSetPlatform(): void {
    this.m_platform = settleHostCode();
  }

  getPlatform(): PLATFORM_CODE {
    return this.m_platform;
  }

  getVersion(): string {
    return this.m_ossVersion;
  }

  getConfigUrl(): string {
    return this.m_htpUrl.replace('#', this.m_platform);
  }

  /**
   * Fetches and applies the remote settings. On a failed or silent fetch the loading label gets
   * the failure text and the promise never settles: start-up stops there, without retry.
   */
  loadConfig(): Promise<void> {
    const url = this.getConfigUrl();
    getEngine().emit(GameEvent.LOADING_TITLE, OSS_CONNECTING_TEXT);
    console.log('oss 加载URL', url);
    return new Promise<void>((resolve) => {
      let settled = false;
      const timeoutMs = Number(gameConfig.FETCH_TIMEOUT_MS) || 10000;
      const fail = (why: string) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        console.warn('#1031 oss 配置加载失败', url, why);
        getEngine().emit(GameEvent.LOADING_TITLE, OSS_FAIL_TEXT);
      };
      // guards the whole answer, body included: a hang must not look like loading
      const timer = setTimeout(() => fail(`超时 ${timeoutMs} ms`), timeoutMs);
      void assetManager.loadRemote(url, { ext: '.json', timeoutMs }, (err, asset) => {
        if (settled) return;
        if (err || !asset) {
          fail(err?.message ?? '无内容');
          return;
        }
        settled = true;
        clearTimeout(timer);
        const json = (asset as { json?: unknown }).json;
        // secrets masked, and a huge body cut to its start and length
        console.log('oss 加载到的数值', cutForLog(safeJson(maskSecrets(json)), REMOTE_LOG_CHARS));
        applyRemoteSettings(json);
        resolve();
      });
    });
  }

  getPlatformJumpUrl(iconId: string): string {
    const url = this.m_htpUrl.replace('.json', '/').replace('#', this.m_platform) + iconId + '.jpg';
    console.log('跳转小游戏图标 最终路径', url);
    return url;
  }

  showOssPathMiniGameJumpIcon(
    iconId: string,
    sprite: { spriteFrame: SpriteFrame | null; isValid?: boolean },
  ): void {
    const app = services().miniGameSrv.getAppApiInstance();
    if (!app) {
      console.warn('#1032 平台适配器尚未创建，无法加载图标', iconId);
      return;
    }
    app.drawUrlImage(this.getPlatformJumpUrl(iconId), (frame) => {
      if (sprite && sprite.isValid !== false) sprite.spriteFrame = frame;
    });
  }
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

/** The host code by the probes, first rule that applies. */
export function settleHostCode(): PLATFORM_CODE {
  if (hasOwnGlobal('gamebox')) {
    console.warn('4399游戏盒子');
    console.log('4399游戏盒子 first');
    return PLATFORM_CODE.GAME_BOX_4399;
  }
  if (sys.platform === sys.WECHAT_GAME) return PLATFORM_CODE.WX;
  if (sys.platform === sys.BYTEDANCE_GAME) return PLATFORM_CODE.TT;
  if (sys.platform === sys.HUAWEI_GAME) {
    console.log('华为快游戏');
    return PLATFORM_CODE.HU_WEI;
  }
  if (sys.platform === sys.VIVO_GAME) {
    console.log('vivo快游戏');
    return PLATFORM_CODE.VIVO;
  }
  if (sys.platform === sys.OPPO_GAME) {
    console.log('oppo快游戏');
    return PLATFORM_CODE.OPPO;
  }
  if (sys.isNative) {
    if (sys.os === sys.OS_ANDROID) {
      console.log('Android 游戏');
      return PLATFORM_CODE.ANDROID;
    }
    if (sys.os === sys.OS_IOS) {
      console.log('iOS 游戏');
      return PLATFORM_CODE.IOS;
    }
    return PLATFORM_CODE.TT;
  }
  if (isKuaishouProbe()) {
    console.log('快手小游戏');
    return PLATFORM_CODE.KS;
  }
  if (hasOwnGlobal('h5api')) {
    console.log('4399小游戏');
    return PLATFORM_CODE.H5_4399;
  }
  console.log('h5小游戏');
  return PLATFORM_CODE.H5;
}

export default ossService;
