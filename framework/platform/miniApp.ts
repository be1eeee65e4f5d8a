import { assetManager } from '../../engine/core/AssetManager';
import { SpriteFrame } from '../../engine/render/Renderable';
import { safeCall } from './hostCall';

export enum VIBRATE_TYPE {
  LONG = 0,
  SHORT = 1,
}

/** Order of a shared-video ranking. */
export enum SHARE_VIDEO_SORT_TYPE {
  HOT = 0,
  TIME = 1,
}

export type VideoFailCallback = (reason?: string) => void;

/** The reason texts a failed rewarded video reports. */
export const VIDEO_FAIL = {
  CLOSED_EARLY: '视频中途退出',
  SHOW: '视频展示异常',
  LOAD: '视频拉取异常02',
} as const;

/** An analytics event for the host's `reportAnalytics`. */
export interface AnalyticsRecord {
  key: string;
  obj: Record<string, unknown>;
}

export class analyticsBase {
  static build(key: string, obj: Record<string, unknown>): AnalyticsRecord {
    return { key, obj: { ...obj, time: Date.now() } };
  }
}

/** Analytics events around a rewarded video. */
export class analyticsLookVideo extends analyticsBase {
  static getShowVideoReportData(reason: string): AnalyticsRecord {
    return this.build('video_show', { reason });
  }
  static getLoadVideoReportData(reason: string): AnalyticsRecord {
    return this.build('video_load', { reason });
  }
  static getLookVideoReportData(reason: string): AnalyticsRecord {
    return this.build('video_complete', { reason });
  }
  static getBeforeCloseVideoReportData(reason: string): AnalyticsRecord {
    return this.build('video_close_early', { reason });
  }
  static getVideoFailLoadOrShow(errCode: string, errMsg: string): AnalyticsRecord {
    return this.build('video_fail', { errCode, errMsg });
  }
}

/** A record of another mini game that the jump views offer. */
export interface JumpEntry {
  name: string;
  iconId: string;
  appId: string;
}

/** One shared video of a ranking. */
export interface ShareVideoRankEntry {
  rank: number;
  digg_count: number;
  cover_url: string;
  video_id: string;
}

/** Options records pass through to the host as they come. */
export type HostOpts = Record<string, any>;

/**
 * The operations that the framework and the pages call on the host adapter. Two further ones
 * are optional and tested for presence first: `WidgetfullScreen` and `fullScreenVideo`.
 */
export interface IMiniApp {
  preCreateUnits(): void;
  setCurrSceneAdaption(): void;
  vibrate(type: VIBRATE_TYPE): void;
  drawUrlImage(url: string, cb: (frame: SpriteFrame) => void): void;
  loadAndShowVideoAd(
    success: () => void,
    fail?: VideoFailCallback | null,
    close?: (() => void) | null,
    reason?: string,
    num?: number,
  ): void;
  shareGameRecordVideo(success?: (() => void) | null, fail?: (() => void) | null): void;
  gameRecordStop(): boolean;
  WidgetfullScreen?(): void;
  fullScreenVideo?(): Promise<void>;
}

/** Host global by name, or undefined when the page does not provide it. */
export function hostObject(name: string): any {
  return (globalThis as any)[name];
}

/**
 * Base of every host adapter. Each operation has a neutral default here, so an adapter only
 * states what its host does differently; host objects are absent on most builds, so adapters
 * guard every host call.
 */
export default class miniApp implements IMiniApp {
  static isProduction(): boolean {
    return true;
  }

  /** Short name used in log lines. */
  protected m_tag = 'miniApp';

  preCreateUnits(): void {}

  setCurrSceneAdaption(): void {}

  vibrate(_type: VIBRATE_TYPE): void {}

  drawUrlImage(url: string, cb: (frame: SpriteFrame) => void): void {
    void assetManager.loadRemote(url, { ext: '.jpg' }, (err, img) => {
      if (err || !img) {
        console.warn('#1041 图片加载失败', url, err?.message ?? '');
        return;
      }
      const w = (img as any).width ?? 100;
      const h = (img as any).height ?? 100;
      cb(new SpriteFrame(url, img as CanvasImageSource, w, h));
    });
  }

  loadAndShowVideoAd(
    _success: () => void,
    fail?: VideoFailCallback | null,
    close?: (() => void) | null,
    reason = '未定义说明',
    _num = 0,
  ): void {
    console.warn(`${this.m_tag} 未接入激励视频`, reason);
    fail?.(VIDEO_FAIL.LOAD);
    close?.();
  }

  shareGameRecordVideo(_success?: (() => void) | null, _fail?: (() => void) | null): void {}

  gameRecordStop(): boolean {
    return false;
  }

  // ---- the rest of the family's operations, neutral here; each adapter states its host's way

  isProduction(): boolean {
    return true;
  }
  isHaveShareVideo(): boolean {
    return false;
  }
  showToast(_options?: HostOpts | null): void {}
  showLoading(_options?: HostOpts | null): void {}
  hideLoading(): void {}
  authorize(options?: HostOpts | null): void {
    safeCall(options?.success);
  }
  /** Without a host login there is no code to hand back. */
  login(options?: HostOpts | null): void {
    safeCall(options?.success, { code: null });
  }
  gameRecordStart(_options?: HostOpts | null, callback?: ((res: unknown) => void) | null): void {
    safeCall(callback, null);
  }
  reportAnalytics(key: string, data?: Record<string, unknown>): void {
    console.log(`${this.m_tag} 发送埋点`, key, data ?? {});
  }
  clearMemory(): void {}
  shareAppMessage(_options?: HostOpts | null): void {}
  createRewardedVideoAd(_options?: HostOpts | null): void {}
  drawHead(): Promise<unknown> {
    return Promise.resolve(null);
  }
  /** The callback always comes, with an empty list where the host keeps no ranking. */
  getShareVideoRank(_sort: SHARE_VIDEO_SORT_TYPE, cb?: ((list: ShareVideoRankEntry[]) => void) | null): void {
    safeCall(cb, []);
  }
  showVideo(_videoId: string): void {}
  StartRecordSound(): void {}
  /** Nothing was recorded, so the recording has stopped at once. */
  StopRecordSound(cb?: (() => void) | null): void {
    safeCall(cb);
  }
  /** Nothing to play back: the failure callback comes, so a waiting recorder view goes on. */
  PlayLastRecordSound(
    _pitch: number,
    _onEnd?: (() => void) | null,
    onFail?: ((why?: string) => void) | null,
  ): void {
    safeCall(onFail, '此平台不支持录音');
  }
  navigateToMiniGame(_entry: JumpEntry, _cb?: ((ok?: boolean) => void) | null): void {}
  showModal(_options?: HostOpts | null): void {}
  hideBanner(): void {}
  showBannerAD(): void {}
  operateGameLive(): void {}
  showNativeAd(): void {}
  reportAdClickNativeAd(_adId?: string): void {}
  showInterstitialAd(): void {}
  createMoreGameBtn(): void {}
  subscribeMessage(_options?: HostOpts | null): void {}
  showAddFavoriteGuide(): void {}
}

export { miniApp };
