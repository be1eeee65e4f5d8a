import { gameConfig } from '../../framework/config/gameConfig';
import miniApp, { hostObject, type VideoFailCallback } from '../../framework/platform/miniApp';
import { HostVideoRunner } from './hostVideo';

/** The host object, looked up when used: it may arrive after this module loads. */
const host = (): any => hostObject('wx');

/** WeChat mini games. */
export class wxApi extends miniApp {
  protected override m_tag = 'wx';
  private m_videoAd: any = null;
  private m_video = new HostVideoRunner('wx');

  override preCreateUnits(): void {
    const wx = host();
    if (!wx) return;
    try {
      wx.showShareMenu?.({ withShareTicket: true });
    } catch (e) {
      console.warn('wx 分享菜单失败', e);
    }
    this.m_videoAd = this.createVideoAd();
    this.startAnalytics();
  }

  /** The analytics service, when the page carries it and an app key is set. */
  private startAnalytics(): void {
    const uma = hostObject('uma') ?? host()?.uma;
    const appKey = gameConfig.WX_ANALYTICS_APP_KEY;
    if (!uma?.init || !appKey) return;
    try {
      uma.init({ appKey, useOpenid: false, autoGetOpenid: false });
    } catch (e) {
      console.warn('wx 统计初始化失败', e);
    }
  }

  private createVideoAd(): any {
    const wx = host();
    if (!wx?.createRewardedVideoAd || !gameConfig.WX_VIDEO_AD_UNIT_ID) return null;
    try {
      return wx.createRewardedVideoAd({ adUnitId: gameConfig.WX_VIDEO_AD_UNIT_ID });
    } catch (e) {
      console.warn('wx 创建视频广告失败', e);
      return null;
    }
  }

  override loadAndShowVideoAd(
    success: () => void,
    fail?: VideoFailCallback | null,
    close?: (() => void) | null,
    reason = '未定义说明',
    _num = 0,
  ): void {
    this.m_video.run(() => (this.m_videoAd ??= this.createVideoAd()), { success, fail, close }, reason);
  }

  fullScreenVideo(): Promise<void> {
    throw new Error('Method not implemented.');
  }

  /** WeChat keeps no screen recording, so there is never a share video. */
  override gameRecordStop(): boolean {
    return false;
  }
}

export default wxApi;
