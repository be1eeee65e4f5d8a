import { audioEngine } from '../../engine/audio/AudioEngine';
import { director } from '../../engine/core/Director';
import { gameConfig } from '../../framework/config/gameConfig';
import { errText, HostObject, safeCall } from '../../framework/platform/hostCall';

/** The quick-game host object of the vivo, OPPO and Huawei hosts, looked up on each call. */
export const qgHost = new HostObject('qg');

/** The Android side's static methods the shell may call; any other name is refused. */
export const BRIDGE_METHODS = [
  'ShowBanner',
  'InitNative',
  'showNative',
  'GameVideo1',
  'GameVideo',
  'Hide',
  'onMore',
] as const;
export type BridgeMethod = (typeof BRIDGE_METHODS)[number];

/** Each bridge method takes one text and gives nothing; the shell passes none. */
const SIGNATURE = '(Ljava/lang/String;)V';

/**
 * Calls a static method of the app's activity by name through the bridge global (a setting).
 * Without a bridge the call is logged and dropped; true when it was handed over.
 */
export function callBridge(method: BridgeMethod): boolean {
  if (!(BRIDGE_METHODS as readonly string[]).includes(method)) {
    console.warn('#2110 未知的安卓桥接方法', method);
    return false;
  }
  const g = (globalThis as any)[gameConfig.CHANNEL_BRIDGE_GLOBAL];
  const reflection = g?.reflection;
  if (!reflection || typeof reflection.callStaticMethod !== 'function') {
    console.warn('#2111 安卓桥接不可用', method);
    return false;
  }
  try {
    reflection.callStaticMethod(gameConfig.CHANNEL_ANDROID_ACTIVITY, method, SIGNATURE);
    return true;
  } catch (e) {
    console.warn('#2112 安卓桥接调用失败', method, errText(e));
    return false;
  }
}

/**
 * The answer slots of a rewarded video on an Android app: the native side calls
 * `adSuccess.success()` or `adFail.fail()`. Each request replaces both, so only the latest can be
 * answered; an answer runs once, and a second answer of the same request is ignored.
 */
export function setVideoAnswerSlots(success: () => void, fail: () => void): void {
  let answered = false;
  const once = (fn: () => void) => () => {
    if (answered) return;
    answered = true;
    safeCall(fn);
  };
  const g = globalThis as any;
  g.adSuccess = { success: once(success) };
  g.adFail = { fail: once(fail) };
}

let exitHook: (() => void) | null = null;
/** Lets the page runtime stop its frame loop when the game is ended. */
export function setGameExitHook(fn: (() => void) | null): void {
  exitHook = fn;
}

/** Ends the game: the director stops, sounds stop, and the runtime's exit hook runs when there is one. */
export function endGame(): void {
  console.warn('#2113 游戏结束');
  director.pause();
  try {
    audioEngine.stopAllEffects();
    audioEngine.stopMusic();
  } catch (e) {
    console.warn('#2114 停止声音失败', errText(e));
  }
  safeCall(exitHook);
}
