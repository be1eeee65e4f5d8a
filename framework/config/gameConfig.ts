import { cutForLog, SECRET_NAME } from '../utils/logText';

/** One other mini game that the jump views offer. */
export interface MiniGameJumpRecord {
  /** Display name, beginning with "-". */
  name: string;
  /** Icon file name on the object store. */
  iconId: string;
  /** The other game's WeChat app id. */
  appId: string;
}

function jump(name: string, iconId: string, n: number): MiniGameJumpRecord {
  return { name, iconId, appId: `wx00000000000000${String(n).padStart(2, '0')}` };
}

function defaultOssOrigin(): string {
  // in a browser the dev and preview servers serve the configuration files themselves
  const loc = (globalThis as any).location;
  if (loc && typeof loc.origin === 'string' && /^https?:/.test(loc.origin)) return loc.origin;
  return 'http://127.0.0.1';
}

/**
 * The game's settings: static upper-case keys with built-in defaults. The remote configuration
 * may replace any key declared here (see `applyRemoteSettings`), so every key must exist from
 * program start, also those whose default is null.
 */
export class gameConfig {
  static COPY = '© 小剧场游戏工作室';
  static GAME_NAME = '人生小剧场';
  static MINI_GAME_JUMP_SCROLL_LIST: MiniGameJumpRecord[] = [
    jump('-脑洞大师', 'ndds', 1),
    jump('-快乐消消', 'klxx', 2),
  ];
  static MINI_GAME_JUMP_SIDE_LIST: MiniGameJumpRecord[] = [
    jump('-脑洞大师', 'ndds', 1),
    jump('-快乐消消', 'klxx', 2),
    jump('-一笔画完', 'ybhw', 3),
    jump('-找不同', 'zbt', 4),
    jump('-数字华容道', 'szhrd', 5),
    jump('-飞刀达人', 'fddr', 6),
    jump('-堆方块', 'dfk', 7),
    jump('-小球快跑', 'xqkp', 8),
    jump('-连连看', 'llk', 9),
    jump('-拼图乐园', 'ptly', 10),
    jump('-汉字找茬', 'hzzc', 11),
    jump('-弹弹球', 'ddq', 12),
    jump('-停车大师', 'tcds', 13),
    jump('-开心农场', 'kxnc', 14),
    jump('-画线救人', 'hxjr', 15),
    jump('-密室逃脱', 'msts', 16),
  ];
  static GAME_VIDEO_SHARE_DESC = '生活处处是考验，来看看你的选择！';
  static GAME_VIDEO_SHARE_TITLE = '人生小剧场';
  static VERSION_NOTICE = '';
  static MAX_POWER = 10;
  static NORMAL_POWER = 15;
  static NORMAL_COINS = 5;
  static ADD_ONCE_POWER = 5;
  static ADD_ONCE_COINS = 100;
  static REST_POWER_TIME = 60;
  static REST_POWER_VALUE = 1;
  static FIRST_PLAY_INFINITY_PROBABILITY = 0;
  static INFINITY_POWER_VIDEO_COUNT = 1;
  static CLICK_POWER_INFINITY_PROBABILITY = 1;
  static LOG_SERVICE_OPEN = false;
  static SCREEN_LOG_SWITCH = false;
  /** Which console lines the log service copies to the on-screen console: 0 errors, 1 also warnings, 2 all. */
  static CONSOLE_LOG_LEVEL = 2;
  static FULL_SCREEN_VIDEO_TIME = 30;
  static SHARE_SWICH = 1;
  static BACK_MAIN_QT_TEMPLATEGL = 1;
  static TEMPLATEN_AD_QT_GL = 1;
  static TEMPLATENA_CX_GL = 1;
  static FIRST_VIDEO_TIME = 0;
  static IP_BLOCK_CITY: string[] = [];
  static DOUYIN_YUMAI = 0;
  static MODE_POWER: Record<string, number> = { 0: 1 };
  /** Seconds a rewarded video that pauses the game may stay unanswered before the game resumes. */
  static VIDEO_WATCHDOG_TIME = 60;
  /**
   * Milliseconds a host rewarded-video request may wait for a video on screen (show, load and the
   * retry's show) before it fails; a host that never answers must not block every later video.
   */
  static VIDEO_REQUEST_TIMEOUT_MS = 15000;
  /** Set by the hall on its first load when still empty. */
  static SCREEN_SIZE: { width: number; height: number } | null = null;

  // ---- object store and network
  /** Scheme and host of the object store that serves "oss/vorlm/<host code>.json". */
  static OSS_ORIGIN = defaultOssOrigin();
  /** A remote fetch that has not answered after this many milliseconds counts as failed. */
  static FETCH_TIMEOUT_MS = 10000;
  /** Host (and port) of the game server, for HTTP and the websocket. */
  static GAME_SERVER_HOST = '127.0.0.1:8686';
  /** Milliseconds a game-server connect or hall login may take before it counts as failed. */
  static GAME_SOCKET_TIMEOUT_MS = 10000;

  // ---- plain-browser host
  /** Length of the simulated rewarded video in seconds (the page query "h5videoSeconds" wins). */
  static H5_VIDEO_SECONDS = 5;
  /**
   * "success" or "fail" ends every simulated video at once with that outcome; "" shows the overlay.
   * The page query "h5video" (e.g. ?h5video=success) wins over this setting.
   */
  static H5_VIDEO_TEST_RESULT = '';

  // ---- ad units of the hosts (build settings)
  static WX_VIDEO_AD_UNIT_ID = '';
  /** App key of the analytics service on WeChat. */
  static WX_ANALYTICS_APP_KEY = '';
  static TT_VIDEO_AD_UNIT_IDS: string[] = [];
  static VIVO_VIDEO_AD_UNIT_ID = '';
  static OPPO_VIDEO_AD_UNIT_ID = '';
  static KS_VIDEO_AD_UNIT_ID = '';

  // ---- Android channel shell (quick-game packages and APKs)
  /** Runs the channel shell in a plain browser too (its ads only log there); off keeps H5 start-up plain. */
  static CHANNEL_SHELL_IN_BROWSER = false;
  /** Which APK build this package is: VIVO_APK, OPPO_APK or HUAWEI_APK. */
  static CHANNEL_ANDROID_PLATFORM = 'OPPO_APK';
  /** On an APK build: no bridge calls, rewarded videos succeed at once, the privacy dialog opens in the game. */
  static CHANNEL_ANDROID_TEST = false;
  /** In a browser: the shell's ad requests are only logged. */
  static CHANNEL_TEST_AD_ON_BROWSER = true;
  /** Ad unit ids of the quick-game builds by build type. */
  static CHANNEL_AD_IDS: Record<string, { banner: string; native: string; video: string }> = {
    VIVO_RPK: {
      banner: '00000000000000000000000000000001',
      native: '00000000000000000000000000000002',
      video: '00000000000000000000000000000003',
    },
    OPPO_RPK: { banner: '0000001', native: '0000002', video: '0000003' },
    HUAWEI_RPK: { banner: '', native: '', video: '' },
  };
  /** Calendar day (month from 1) from whose 19:00 local time on banners and native ads are shown. */
  static CHANNEL_AD_OPENING_TIME = { year: 2024, month: 1, day: 30 };
  /** Seconds between two banner turns. */
  static CHANNEL_BANNER_INTERVAL = 15;
  /** Global object of the Android bridge and the activity class whose static methods it calls. */
  static CHANNEL_BRIDGE_GLOBAL = 'jsb';
  static CHANNEL_ANDROID_ACTIVITY = 'com/example/game/AppActivity';
  /** Firm and contact address that the built-in privacy policies name. */
  static CHANNEL_FIRM_NAME = '小剧场游戏工作室';
  static CHANNEL_CONTACT_EMAIL = 'privacy@example.com';

  // ---- voice recorder view
  /** Bounds of the pitch scale typed by hand. */
  static VOICE_PITCH_MIN = 0.5;
  static VOICE_PITCH_MAX = 2;
  /** Seconds per tick of the recording clock. */
  static VOICE_RECORD_TICK = 1;
  // host accounts and further ad units (build settings; the secrets are never logged)
  static WX_APP_SECRET = '';
  static TT_APP_ID = '';
  static TT_APP_SECRET = '';
  /** Host name of the ByteDance server interface (access tokens). */
  static TT_API_HOST = 'developer.toutiao.com';
  static TT_BANNER_AD_UNIT_ID = '';
  static TT_INTERSTITIAL_AD_UNIT_ID = '';
  /** Address that answers the shared-video ranking as JSON; empty: no ranking. */
  static TT_SHARE_VIDEO_RANK_URL = '';
  static VIVO_APP_ID = '';
  static VIVO_APP_SECRET = '';
  static VIVO_BANNER_AD_ID = '';
  static VIVO_BANNER_AD_IDS: string[] = ['', '', ''];
  static VIVO_NATIVE_AD_IDS: string[] = ['', '', ''];
  static VIVO_TEMPLATE_AD_IDS: string[] = ['', '', ''];
  static VIVO_BOX_PORTAL_AD_ID = '';
  static OPPO_BANNER_AD_UNIT_ID = '';
  static OPPO_INTERSTITIAL_AD_UNIT_ID = '';
  static KS_BANNER_AD_UNIT_ID = '';
  static KS_INTERSTITIAL_AD_UNIT_ID = '';
}

type Settings = Record<string, unknown>;

function snapshot(): Settings {
  const out: Settings = {};
  for (const k of Object.keys(gameConfig)) out[k] = structuredCopy((gameConfig as any)[k]);
  return out;
}

function structuredCopy<T>(v: T): T {
  return v === null || typeof v !== 'object' ? v : (JSON.parse(JSON.stringify(v)) as T);
}

const DEFAULTS: Settings = snapshot();

/** The declared setting keys. */
export function declaredSettingKeys(): string[] {
  return Object.keys(DEFAULTS);
}

/** The built-in default of a key (a copy), or undefined for an undeclared key. */
export function defaultSetting(key: string): unknown {
  return Object.prototype.hasOwnProperty.call(DEFAULTS, key) ? structuredCopy(DEFAULTS[key]) : undefined;
}

/** Test support: every key back to its built-in default. */
export function resetGameConfig(): void {
  for (const k of Object.keys(DEFAULTS)) (gameConfig as any)[k] = structuredCopy(DEFAULTS[k]);
}

/** JSON kind of a value: "null", "array", "object", "string", "number" or "boolean". */
export function jsonKind(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

/** Power values the economy holds (the store never goes above this). */
const POWER_LIMIT = 9999;

/**
 * What the economy can hold, per setting: finite whole numbers from the least to the most. A
 * value outside would reach stored power or coins (a video that takes power, a cap of 0).
 */
export const ECONOMY_SETTING_RANGES: Record<string, readonly [number, number]> = {
  MAX_POWER: [1, POWER_LIMIT],
  NORMAL_POWER: [0, POWER_LIMIT],
  ADD_ONCE_POWER: [0, POWER_LIMIT],
  REST_POWER_VALUE: [0, POWER_LIMIT],
  REST_POWER_TIME: [0, Number.MAX_SAFE_INTEGER],
  NORMAL_COINS: [0, Number.MAX_SAFE_INTEGER],
  ADD_ONCE_COINS: [0, Number.MAX_SAFE_INTEGER],
};

const NUMBER_TEXT = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

/**
 * A remote value read as the type of the setting's default: the value itself when it has that
 * type, a text that converts without loss (a number text for a number, "true"/"false" for a
 * flag, null as no text for a text), or the reason it cannot be read.
 */
function readAsSetting(key: string, v: unknown, def: unknown): { value: unknown } | { why: string } {
  if (def === null) return { value: v };
  const want = jsonKind(def);
  let value = v;
  if (want === 'number' && typeof v === 'string') {
    const t = v.trim();
    const n = Number(t);
    // an integer text beyond the safe range would not come back as itself
    if (!NUMBER_TEXT.test(t) || !Number.isFinite(n) || (Number.isInteger(n) && !Number.isSafeInteger(n)))
      return { why: '应为 number，收到不能无损转换的文本' };
    value = n;
  } else if (want === 'boolean' && (v === 'true' || v === 'false')) value = v === 'true';
  else if (want === 'string' && v === null) value = '';
  if (jsonKind(value) !== want) return { why: `应为 ${want}，收到 ${jsonKind(v)}` };
  const range = ECONOMY_SETTING_RANGES[key];
  if (range) {
    const n = value as number;
    if (!Number.isInteger(n)) return { why: '应为整数' };
    if (n < range[0] || n > range[1]) return { why: `应在 ${range[0]} 到 ${range[1]} 之间` };
  }
  return { value };
}

/**
 * Lays a remote configuration object over the settings. Only declared keys are taken, each read
 * as its default's type (see `readAsSetting`); a null default takes any value. What cannot be
 * read so, or what the economy cannot hold, is refused with a log line and keeps its value.
 */
export function applyRemoteSettings(remote: unknown): { applied: string[]; refused: string[] } {
  const applied: string[] = [];
  const refused: string[] = [];
  if (remote === null || typeof remote !== 'object' || Array.isArray(remote)) {
    console.warn('#312 远程配置不是对象，未应用', jsonKind(remote));
    return { applied, refused };
  }
  const keys = new Set(declaredSettingKeys());
  for (const [k, v] of Object.entries(remote as Settings)) {
    if (!keys.has(k)) continue;
    const r = readAsSetting(k, v, DEFAULTS[k]);
    if ('why' in r) {
      console.warn(
        '#313 远程配置值无法使用，已忽略',
        k,
        r.why,
        cutForLog(SECRET_NAME.test(k) ? '***' : v, 60),
      );
      refused.push(k);
      continue;
    }
    (gameConfig as any)[k] = r.value;
    applied.push(k);
  }
  return { applied, refused };
}
