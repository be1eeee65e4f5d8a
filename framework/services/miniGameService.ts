import { sys } from '../../engine/platform/sys';
import { gameConfig } from '../config/gameConfig';
import { services } from '../core/engineAccess';
import { getHostWiring, type AdapterClasses, type MiniAppClass } from '../core/hostWiring';
import { superService } from '../core/superService';
import miniApp from '../platform/miniApp';

/** Host codes, as used in the object store's paths. */
export const PLATFORM_CODE = {
  WX: 'wx',
  TT: 'tt',
  HU_WEI: '',
  VIVO: 'vivo',
  OPPO: 'oppo',
  ANDROID: 'app/Android',
  IOS: 'app/iOS',
  KS: 'ks',
  H5: 'h5',
  H5_4399: 'h5',
  GAME_BOX_4399: 'h5',
} as const;
export type PLATFORM_CODE = (typeof PLATFORM_CODE)[keyof typeof PLATFORM_CODE];

export type { MiniAppClass };

/** Own property of the global object (the 4399 pages put their host objects there). */
export function hasOwnGlobal(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(globalThis, name);
}

/** Kuaishou runs as a mobile platform that is not a native build. */
export function isKuaishouProbe(): boolean {
  return !sys.isNative && (sys.platform === sys.ANDROID || sys.platform === sys.IPHONE);
}

/** The adapter class for the running host, by the probes, among the classes the entry handed in. */
export function chooseMiniAppClass(
  adapters: AdapterClasses | null = getHostWiring()?.adapters ?? null,
): MiniAppClass {
  if (!adapters) {
    console.error('#1046 未接入平台适配器，使用空适配器');
    return miniApp;
  }
  const { gameBox4399, wxApi, ttApi, vivoApi, oppoApi, native, KSAPI, h5_4399, h5Api } = adapters;
  if (hasOwnGlobal('gamebox')) {
    console.warn('4399游戏盒子');
    return gameBox4399;
  }
  if (sys.platform === sys.WECHAT_GAME) return wxApi;
  if (sys.platform === sys.BYTEDANCE_GAME) return ttApi;
  if (sys.platform === sys.VIVO_GAME) return vivoApi;
  if (sys.platform === sys.OPPO_GAME) return oppoApi;
  if (sys.isNative) return native;
  if (isKuaishouProbe()) return KSAPI;
  if (hasOwnGlobal('h5api')) return h5_4399;
  return h5Api;
}

/** Builds the one host adapter for the running host and hands it out. */
export class miniGameService extends superService {
  override className = '游戏平台服务';

  static m_MiniAppClass: MiniAppClass | null = null;

  m_miniApp: miniApp | null = null;
  private m_fullVideoStart = 0;

  constructor() {
    super();
    miniGameService.m_MiniAppClass = chooseMiniAppClass();
  }

  static getMiniGameAppStatic(): MiniAppClass | null {
    return miniGameService.m_MiniAppClass;
  }

  override async loadService(): Promise<void> {
    await super.loadService();
    const cls = miniGameService.m_MiniAppClass ?? miniApp;
    this.m_miniApp = new cls();
    try {
      this.m_miniApp.preCreateUnits();
    } catch (e) {
      console.warn('#1045 平台广告单元创建失败', e);
    }
  }

  getAppApiInstance(): miniApp | null {
    return this.m_miniApp;
  }

  onFullVideoEvent(): void {
    if (!(gameConfig.FULL_SCREEN_VIDEO_TIME > 0)) return;
    const app = this.m_miniApp as (miniApp & { fullScreenVideo?: () => Promise<void> }) | null;
    if (app && typeof app.fullScreenVideo === 'function') this.onResetFullVideoTime();
    else console.warn('此平台未接入全屏视频广告 - ' + services().ossSrv.getPlatform());
  }

  /** Restarts the full-screen video period; nothing in the game starts one yet. */
  onResetFullVideoTime(): void {
    this.m_fullVideoStart = sys.now();
  }

  getFullVideoStartTime(): number {
    return this.m_fullVideoStart;
  }
}

export default miniGameService;
