/*
 * Adapts the game's platform interface to the WeChat host: host calls go through the `wx` wrapper
 * and analytics through `uma`. `preCreateUnits` opens the share menu, creates the rewarded video
 * unit and starts analytics; later video requests reuse that unit through one shared runner, whose
 * reports come back through `reportAnalytics`. Screen recording has fixed answers here, so callers
 * waiting on a callback still get one.
 */
import { gameConfig } from '../../framework/config/gameConfig';
import { HostObject, safeCall } from '../../framework/platform/hostCall';
import miniApp, {
  type HostOpts,
  type JumpEntry,
  type VideoFailCallback,
  VIBRATE_TYPE,
} from '../../framework/platform/miniApp';
import type { SpriteFrame } from '../../engine/render/Renderable';
import { HostVideoRunner } from './hostVideo';
import { hostImage } from './hostImage';
import { UMA_SDK } from './umaConfig';

const wx = new HostObject('wx');
/** The Umeng analytics client for mini games, loaded by the page before the game's scripts. */
const uma = new HostObject('uma');

/** WeChat mini games. */
export class wxApi extends miniApp {
  protected override m_tag = 'wx';
  /** never logged nor sent by this adapter */
  m_secret = gameConfig.WX_APP_SECRET;
  /**
   * Copied from the settings when the adapter is constructed; a later change to the setting
   * doesn't reach this field.
   */
  m_adUnitId = gameConfig.WX_VIDEO_AD_UNIT_ID;
  /**
   * Null until a unit exists, and null again if the host returns none, which makes the next video
   * request try to create one.
   */
  m_rewardedVideoAd: any = null;
  // WeChat base libraries before 2.1.0 close a fully watched video without any result, so there
  // a bare close pays; a result (even an empty one) pays only with isEnded
  private m_video = new HostVideoRunner('wx', { bareCloseIsWatched: true });

  override preCreateUnits(): void {
    wx.call('showShareMenu', {});
    this.createRewardedVideoAd({ adUnitId: this.m_adUnitId });
    const client = uma.get();
    // Logs just the client's constructor name, or its `typeof` when it has none, so the client's
    // contents stay out of the log.
    console.log('wx 初始化友盟参数', client ? (client.constructor?.name ?? typeof client) : 'undefined');
    uma.call('init', {
      appKey: UMA_SDK.APP_KEY,
      useOpenid: false,
      autoGetOpenid: true,
      debug: true,
      uploadUserInfo: true,
    });
  }

  override createRewardedVideoAd(options?: HostOpts | null): void {
    // A missing or empty id leaves `m_rewardedVideoAd` as it was, so a unit created earlier is
    // kept.
    if (!options?.adUnitId) {
      console.warn('#1311 wx 未配置激励视频广告位');
      return;
    }
    this.m_rewardedVideoAd = wx.call('createRewardedVideoAd', options) ?? null;
  }

  override loadAndShowVideoAd(
    success: () => void,
    fail?: VideoFailCallback | null,
    close?: (() => void) | null,
    reason = '未定义说明',
    _num = 0,
  ): void {
    console.log('wx 视频广告', reason);
    this.m_video.run(
      () => {
        // Runs when the runner asks for the unit, so a creation that failed at start-up is tried
        // again here. Without an ad unit id it still returns null.
        if (!this.m_rewardedVideoAd) this.createRewardedVideoAd({ adUnitId: this.m_adUnitId });
        return this.m_rewardedVideoAd;
      },
      { success, fail, close },
      reason,
      { report: (rec) => this.reportAnalytics(rec.key, rec.obj) },
    );
  }

  override reportAnalytics(key: string, data?: Record<string, unknown>): void {
    console.log('wx 发送埋点', key, data ?? {});
    console.log('wx 上报友盟事件 trackEvent', key, data ?? {});
    uma.call('trackEvent', key, data ?? {});
  }

  override shareAppMessage(options?: HostOpts | null): void {
    // Just the title is passed on, and one that isn't a string becomes ''; other options, such as
    // an image, are dropped.
    wx.call('shareAppMessage', { title: typeof options?.title === 'string' ? options.title : '' });
  }

  getUserInfo(options?: HostOpts | null): void {
    wx.callWithOptions('getUserInfo', options);
  }
  override showToast(options?: HostOpts | null): void {
    wx.callWithOptions('showToast', options);
  }
  override showLoading(options?: HostOpts | null): void {
    wx.callWithOptions('showLoading', options);
  }
  override hideLoading(): void {
    wx.call('hideLoading');
  }
  override login(options?: HostOpts | null): void {
    wx.callWithOptions('login', options);
  }
  override authorize(options?: HostOpts | null): void {
    // The caller's options are spread last, so their scope wins: `{ scope: 'scope.record' }` asks
    // for recording, while no options ask for `scope.userInfo`.
    wx.callWithOptions('authorize', { scope: 'scope.userInfo', ...(options ?? {}) });
  }
  override clearMemory(): void {
    wx.call('triggerGC');
  }

  override isHaveShareVideo(): boolean {
    return false;
  }
  /** WeChat keeps no screen recording, so there is never a share video. */
  override gameRecordStop(): boolean {
    return this.isHaveShareVideo();
  }
  override gameRecordStart(_options?: HostOpts | null, callback?: ((res: unknown) => void) | null): void {
    // Nothing is started; the callback gets null so that the caller can go on.
    safeCall(callback, null);
  }
  override shareGameRecordVideo(_success?: (() => void) | null, fail?: (() => void) | null): void {
    console.log('wx 没有可分享的录屏');
    // `_success` is never called, as there is no recording to share.
    safeCall(fail);
  }
  LocalInBlockCityList(): boolean {
    return false;
  }
  addShortcut(): Promise<boolean> {
    return Promise.resolve(false);
  }

  override drawUrlImage(url: string, cb: (frame: SpriteFrame) => void): void {
    hostImage(wx, url, cb, () => super.drawUrlImage(url, cb));
  }

  /** Opens the other WeChat mini game; the callback comes once the host has answered. */
  override navigateToMiniGame(entry: JumpEntry, cb?: ((ok?: boolean) => void) | null): void {
    const appId = typeof entry?.appId === 'string' ? entry.appId : '';
    if (!appId) {
      console.warn('#1312 wx 跳转缺少 appId', entry);
      safeCall(cb, false);
      return;
    }
    // Set by `success` and read by `complete`, which the host calls last on either outcome. A
    // refused jump has no handler of its own: `ok` stays false and `cb` still gets its answer.
    let ok = false;
    wx.callWithOptions('navigateToMiniProgram', {
      appId,
      success: () => (ok = true),
      complete: () => safeCall(cb, ok),
    });
  }

  override drawHead(): Promise<unknown> {
    throw new Error('Method not implemented.');
  }
  fullScreenVideo(): Promise<void> {
    throw new Error('Method not implemented.');
  }

  override vibrate(_type: VIBRATE_TYPE): void {}
}

export default wxApi;
