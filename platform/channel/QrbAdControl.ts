import { Component } from '../../engine/core/Component';
import { systemEvent } from '../../engine/platform/sys';
import { gameConfig } from '../../framework/config/gameConfig';
import { errText, safeCall } from '../../framework/platform/hostCall';
import { callBridge, qgHost, setVideoAnswerSlots } from './channelHost';
import { windowSize } from './QrbBuildLoad';
import { channelPlatform, QrbAdEventName, QrbBuildType, QrbData, type ChannelPlatform } from './QrbData';

const DASHES = '-'.repeat(45);
export const LOG_BROWSER_BANNER = `已拉取MiniGame_banner${DASHES}网页测试`;
export const LOG_BROWSER_NATIVE = `已拉取MiniGame_模板广告${DASHES}网页测试`;
export const LOG_BROWSER_VIDEO = `已拉取MiniGame_激励广告${DASHES}网页测试`;
export const NO_CODE_TEXT = '请去官网查询错误码信息';

type Style = { top: number; left: number };
type AdKind = 'banner' | 'native';

/** Where the host puts a unit: by host and orientation; none lets the host place it. */
const POSITIONS: Record<AdKind, Partial<Record<ChannelPlatform, { land: Style; port?: Style }>>> = {
  banner: {
    oppo: { land: { top: 1000, left: 730 } },
    vivo: { land: { top: 100, left: 730 } },
  },
  native: {
    oppo: { land: { top: 300, left: 730 }, port: { top: 700, left: 100 } },
    vivo: { land: { top: 100, left: 730 }, port: { top: 500, left: 0 } },
  },
};

export function adStyle(kind: AdKind, p: ChannelPlatform, landscape: boolean): Style | null {
  const row = POSITIONS[kind][p];
  if (!row) return null;
  return (landscape ? row.land : row.port) ?? null;
}

/** A failed show loads the unit again; after this many the request is given up. */
const MAX_SHOW_RETRIES = 3;

/** Calls a unit's method when it has one; a host fault is logged, not passed on. */
function unitCall(unit: any, op: string, ...args: unknown[]): any {
  if (!unit || typeof unit[op] !== 'function') return undefined;
  try {
    return unit[op](...args);
  } catch (e) {
    console.warn('#2123 广告单元调用失败', op, errText(e));
    return undefined;
  }
}

/**
 * The channel shell's ads: hears the three requests on the system event channel and carries them
 * out through the quick-game host, the Android bridge, or (in a browser) only logs them. The first
 * controller alive serves; its listeners and its banner cycle end with it.
 */
export class QrbAdControl extends Component {
  platform: any = null;
  intervalTime = 15;
  banner: any = null;
  rewardedVideo: any = null;
  screenSize: { width: number; height: number } | null = null;
  private m_cycle = false;
  private m_tick: (() => void) | null = null;

  override onLoad(): void {
    this.intervalTime =
      Number(gameConfig.CHANNEL_BANNER_INTERVAL) > 0 ? Number(gameConfig.CHANNEL_BANNER_INTERVAL) : 15;
    this.m_tick = () => this.bannerTurn();
    this.screenSize = windowSize();
    this.registerAdEvent();
  }

  override onDestroy(): void {
    systemEvent.targetOff(this);
    this.m_cycle = false;
  }

  registerAdEvent(): void {
    const p = channelPlatform();
    if (p === 'browser') {
      if (QrbData.isTestAdOnBrowser) {
        // these two belong to no controller and stay for the process
        if (!systemEvent.hasEventListener(QrbAdEventName.SHOW_BANNER))
          systemEvent.on(QrbAdEventName.SHOW_BANNER, () => console.log(LOG_BROWSER_BANNER));
        if (!systemEvent.hasEventListener(QrbAdEventName.SHOW_NATIVE))
          systemEvent.on(QrbAdEventName.SHOW_NATIVE, () => console.log(LOG_BROWSER_NATIVE));
        systemEvent.emit(QrbAdEventName.SHOW_BANNER);
      }
    } else {
      this.platform = qgHost.get();
      if (!systemEvent.hasEventListener(QrbAdEventName.SHOW_BANNER))
        systemEvent.on(QrbAdEventName.SHOW_BANNER, this.showBanner, this);
      if (!systemEvent.hasEventListener(QrbAdEventName.SHOW_NATIVE))
        systemEvent.on(QrbAdEventName.SHOW_NATIVE, this.showNative, this);
      systemEvent.emit(QrbAdEventName.SHOW_BANNER);
    }
    if (!systemEvent.hasEventListener(QrbAdEventName.SHOW_REWARDEDVIDEO))
      systemEvent.on(QrbAdEventName.SHOW_REWARDEDVIDEO, this.showRewardedVideo, this);
  }

  /** One turn now; the first request also starts the cycle of one turn every `intervalTime` s. */
  showBanner(): void {
    this.bannerTurn();
    if (this.m_cycle || !this.m_tick) return;
    this.m_cycle = true;
    this.schedule(this.m_tick, this.intervalTime);
  }

  bannerTurn(): void {
    if (!QrbData.adGateOpen()) return;
    const p = channelPlatform();
    if (p === 'android') {
      if (!QrbData.isAndroidTest) callBridge('ShowBanner');
      return;
    }
    if (this.banner) {
      unitCall(this.banner, 'destroy');
      this.banner = null;
    }
    const unit = this.createUnit(
      'createBannerAd',
      QrbData.adIds()?.banner,
      adStyle('banner', p, QrbData.isLandscape),
    );
    if (!unit) return;
    this.banner = unit;
    unitCall(unit, 'onLoad', () => console.log('Qrbbanner加载'));
    unitCall(unit, 'onError', (err: any) => this.showCodeInfo('banner', err));
    if (p === 'oppo') unitCall(unit, 'onHide', () => {});
    if (p === 'vivo') unitCall(unit, 'onClose', () => {});
    this.settle(unitCall(unit, 'show'));
  }

  showNative(): void {
    if (!QrbData.adGateOpen()) return;
    const p = channelPlatform();
    if (p === 'android') {
      if (QrbData.isAndroidTest) return;
      const apk = QrbData.androidPlatform;
      if (apk === QrbBuildType.VIVO_APK) callBridge('InitNative');
      else if (apk === QrbBuildType.OPPO_APK) callBridge('showNative');
      return;
    }
    // earlier units stay: every request shows a new one
    const unit = this.createUnit(
      'createCustomAd',
      QrbData.adIds()?.native,
      adStyle('native', p, QrbData.isLandscape),
    );
    if (!unit) return;
    unitCall(unit, 'onLoad', () => console.log('Qrbnative加载成功', this.screenSize?.width));
    unitCall(unit, 'onError', (err: any) => this.showCodeInfo('native', err));
    this.settle(unitCall(unit, 'show'));
  }

  showRewardedVideo(success?: () => void, fail?: () => void): void {
    const ok = typeof success === 'function' ? success : () => {};
    const ko = typeof fail === 'function' ? fail : () => {};
    const p = channelPlatform();
    if (p === 'browser') {
      if (QrbData.isTestAdOnBrowser) console.log(LOG_BROWSER_VIDEO);
      safeCall(ok);
      return;
    }
    if (p === 'android') {
      if (QrbData.isAndroidTest) {
        safeCall(ok);
        return;
      }
      setVideoAnswerSlots(ok, ko);
      const apk = QrbData.androidPlatform;
      if (apk === QrbBuildType.VIVO_APK) callBridge('GameVideo1');
      else if (apk === QrbBuildType.OPPO_APK) callBridge('GameVideo');
      return;
    }
    const unit = this.createUnit('createRewardedVideoAd', QrbData.adIds()?.video, null);
    this.rewardedVideo = unit;
    if (!unit) {
      // nobody would ever answer: tell the caller now
      safeCall(ko);
      return;
    }
    let retries = 0;
    unitCall(unit, 'onLoad', () => {
      Promise.resolve(unitCall(unit, 'show')).then(
        () => console.log('激励显示成功'),
        () => {
          if (++retries > MAX_SHOW_RETRIES) {
            console.warn('#2124 激励视频多次显示失败，放弃');
            return;
          }
          unitCall(unit, 'load');
          console.log('激励显示失败再次加载');
        },
      );
    });
    unitCall(unit, 'onError', (err: any) => this.showCodeInfo('rewardedVideo', err));
    unitCall(unit, 'onClose', (res: any) => {
      if (res && res.isEnded === true) safeCall(ok);
      else safeCall(ko);
      unitCall(unit, 'destroy');
    });
    this.settle(unitCall(unit, 'load'));
  }

  /** Logs a host ad error with the text of its code (vivo and OPPO quick games only). */
  showCodeInfo(kind = 'banner', err?: { errCode?: unknown; errMsg?: unknown } | null): void {
    const code = err?.errCode;
    let text = '';
    const t = QrbData.platformType;
    if (t === QrbBuildType.OPPO_RPK || t === QrbBuildType.VIVO_RPK) {
      const row = QrbData.errorCodeInfo.ov[Number(code)];
      text = typeof row === 'string' ? row : NO_CODE_TEXT;
    }
    console.log(`${kind}错误:${String(code)} ${text}\nerrMsg: ${String(err?.errMsg)}`);
  }

  private createUnit(op: string, id: string | undefined, style: Style | null): any {
    const host = this.platform;
    if (!host) return null;
    if (typeof id !== 'string' || id === '') {
      console.warn('#2121 广告位未配置', op, QrbData.platformType);
      return null;
    }
    if (typeof host[op] !== 'function') {
      console.warn('#2120 快游戏平台缺少接口', op);
      return null;
    }
    try {
      return host[op](style ? { adUnitId: id, style } : { adUnitId: id }) ?? null;
    } catch (e) {
      console.warn('#2122 广告单元创建失败', op, errText(e));
      return null;
    }
  }

  /** A host promise's rejection is reported by the unit's error event; keep it from going unhandled. */
  private settle(v: unknown): void {
    if (v && typeof (v as Promise<unknown>).then === 'function')
      (v as Promise<unknown>).then(undefined, () => {});
  }
}
Component.register('QrbAdControl', QrbAdControl);
