import { gameConfig } from '../../framework/config/gameConfig';
import miniApp, { hostObject, type VideoFailCallback } from '../../framework/platform/miniApp';
import { HostVideoRunner } from './hostVideo';

const wx = hostObject('wx');

/** WeChat mini games. */
export class wxApi extends miniApp {
  protected override m_tag = 'wx';
  private m_videoAd: any = null;
  private m_video = new HostVideoRunner('wx');

  override preCreateUnits(): void {
    if (!wx) return;
    try {
      wx.showShareMenu?.({ withShareTicket: true });
    } catch (e) {
      console.warn('wx 分享菜单失败', e);
    }
    this.m_videoAd = this.createVideoAd();
  }

  private createVideoAd(): any {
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
