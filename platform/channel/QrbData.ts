import { sys } from '../../engine/platform/sys';
import { gameConfig } from '../../framework/config/gameConfig';

/** The shell's requests on the engine's system event channel. */
export const QrbAdEventName = {
  SHOW_BANNER: 'SHOW_BANNER',
  SHOW_NATIVE: 'SHOW_NATIVE',
  SHOW_REWARDEDVIDEO: 'SHOW_REWARDEDVIDEO',
} as const;

export const QrbBuildType = {
  VIVO_RPK: 'VIVO_RPK',
  VIVO_APK: 'VIVO_APK',
  OPPO_RPK: 'OPPO_RPK',
  OPPO_APK: 'OPPO_APK',
  HUAWEI_RPK: 'HUAWEI_RPK',
  HUAWEI_APK: 'HUAWEI_APK',
} as const;
export type QrbBuildType = (typeof QrbBuildType)[keyof typeof QrbBuildType];

export interface QrbAdIds {
  banner: string;
  native: string;
  video: string;
}

/** The six cases the shell tells apart. */
export type ChannelPlatform = 'browser' | 'android' | 'vivo' | 'oppo' | 'huawei' | 'other';

export function channelPlatform(): ChannelPlatform {
  if (sys.platform === sys.VIVO_GAME) return 'vivo';
  if (sys.platform === sys.OPPO_GAME) return 'oppo';
  if (sys.platform === sys.HUAWEI_GAME) return 'huawei';
  if (sys.isNative && (sys.os === sys.OS_ANDROID || sys.platform === sys.ANDROID)) return 'android';
  if (sys.platform === sys.DESKTOP_BROWSER || sys.platform === sys.MOBILE_BROWSER) return 'browser';
  return 'other';
}

export function isQuickGame(p: ChannelPlatform = channelPlatform()): boolean {
  return p === 'vivo' || p === 'oppo' || p === 'huawei';
}

/** Android channel builds carry the shell; a browser only when the setting asks for it. */
export function isChannelBuild(p: ChannelPlatform = channelPlatform()): boolean {
  return (
    isQuickGame(p) || p === 'android' || (p === 'browser' && gameConfig.CHANNEL_SHELL_IN_BROWSER === true)
  );
}

const BUILD_TYPES = new Set<string>(Object.values(QrbBuildType));
const APK_TYPES = new Set<string>([QrbBuildType.VIVO_APK, QrbBuildType.OPPO_APK, QrbBuildType.HUAWEI_APK]);

export const FIRST_PLAY_KEY = '_firstPlayGame';

/** 19 hours: the opening instant is 19:00 local time of the opening day. */
const OPENING_OFFSET_MS = 68_400_000;

/**
 * The shell's settings and process-wide state. The build settings live in `gameConfig` (the
 * remote configuration may replace them); the rest is set at start-up by `QrbBuildLoad`.
 */
export class QrbData {
  static platformType: QrbBuildType | '' = '';
  static isLandscape = false;
  /** Milliseconds since the epoch; banners and native ads wait until it has passed. */
  static adOpeningDates = 0;
  static _firstPlayGame = 'true';

  static get androidPlatform(): QrbBuildType {
    const v = String(gameConfig.CHANNEL_ANDROID_PLATFORM);
    if (APK_TYPES.has(v)) return v as QrbBuildType;
    console.warn('#2101 渠道安卓包类型无效，按 OPPO_APK 处理', v);
    return QrbBuildType.OPPO_APK;
  }
  static set androidPlatform(v: QrbBuildType) {
    gameConfig.CHANNEL_ANDROID_PLATFORM = v;
  }

  static get isAndroidTest(): boolean {
    return gameConfig.CHANNEL_ANDROID_TEST === true;
  }
  static set isAndroidTest(v: boolean) {
    gameConfig.CHANNEL_ANDROID_TEST = v;
  }

  static get isTestAdOnBrowser(): boolean {
    return gameConfig.CHANNEL_TEST_AD_ON_BROWSER === true;
  }
  static set isTestAdOnBrowser(v: boolean) {
    gameConfig.CHANNEL_TEST_AD_ON_BROWSER = v;
  }

  static get Ad_id(): Partial<Record<QrbBuildType, QrbAdIds>> {
    return gameConfig.CHANNEL_AD_IDS as Partial<Record<QrbBuildType, QrbAdIds>>;
  }

  static get adOpeningTime(): { year: number; month: number; day: number } {
    return gameConfig.CHANNEL_AD_OPENING_TIME;
  }

  static readonly errorCodeInfo: { ov: Record<number, string> } = {
    ov: {
      1000: '后端错误，调用失败',
      1001: '参数错误',
      1002: '广告单元无效',
      1003: '内部错误',
      1004: '无合适的广告',
      1005: '广告组件审核中',
      1006: '广告组件被驳回',
      1007: '广告能力被封禁',
      1008: '广告位的广告能力已关闭',
      1009: '\t广告加载超时',
      1100: '\t过于频繁调用相关的API',
      1101: '\t广告在加载后，长时间没有展示，广告信息已过期',
      1102: '\t调用了不支持的方法',
      1103: '\t环境监测失败，如应用无权限,服务端未拉取到资源等',
      1104: '\t网络错误',
      1105: '\t广告未加载成功',
      1106: '\t广告展示失败',
      2000: '\t未知错误',
    },
  };

  /** "true" until the player has agreed to the privacy policy once; kept in the engine's own storage. */
  static get firstPlayGame(): string {
    let stored: string | null = null;
    try {
      stored = sys.localStorage.getItem(FIRST_PLAY_KEY);
    } catch (e) {
      console.warn('#2102 首次游戏标记读取失败', e);
    }
    if (stored === null || stored === '') {
      QrbData.firstPlayGame = 'true';
      return 'true';
    }
    QrbData._firstPlayGame = stored;
    return stored;
  }
  static set firstPlayGame(v: string) {
    QrbData._firstPlayGame = String(v);
    try {
      sys.localStorage.setItem(FIRST_PLAY_KEY, QrbData._firstPlayGame);
    } catch (e) {
      console.warn('#2103 首次游戏标记写入失败', e);
    }
  }

  /** The ad ids of the running build, or null where it has none (APK builds, browser, other hosts). */
  static adIds(): QrbAdIds | null {
    const t = QrbData.platformType;
    if (!t) return null;
    const row = QrbData.Ad_id[t];
    return row && typeof row === 'object' ? row : null;
  }

  /** Whether banners and native ads may show now. */
  static adGateOpen(now = Date.now()): boolean {
    return QrbData.adOpeningDates < now;
  }

  /** Test support: the start-up state back. */
  static reset(): void {
    QrbData.platformType = '';
    QrbData.isLandscape = false;
    QrbData.adOpeningDates = 0;
    QrbData._firstPlayGame = 'true';
  }
}

/** The build type of the running package, "" where the shell has none. */
export function buildTypeOf(p: ChannelPlatform): QrbBuildType | '' {
  switch (p) {
    case 'vivo':
      return QrbBuildType.VIVO_RPK;
    case 'oppo':
      return QrbBuildType.OPPO_RPK;
    case 'huawei':
      return QrbBuildType.HUAWEI_RPK;
    case 'android':
      return QrbData.androidPlatform;
    default:
      return '';
  }
}

export function isBuildType(v: unknown): v is QrbBuildType {
  return typeof v === 'string' && BUILD_TYPES.has(v);
}

/** 19:00 local time of the given day (month from 1); null for a day that does not exist. */
export function openingInstant(
  t: { year: number; month: number; day: number } | null | undefined,
): number | null {
  const y = Number(t?.year);
  const m = Number(t?.month);
  const d = Number(t?.day);
  if (![y, m, d].every(Number.isInteger) || m < 1 || m > 12 || d < 1 || d > 31) return null;
  const midnight = new Date(y, m - 1, d);
  if (midnight.getMonth() !== m - 1) return null;
  return midnight.getTime() + OPENING_OFFSET_MS;
}
