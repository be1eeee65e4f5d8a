import { gameConfig } from '../../framework/config/gameConfig';
import miniApp, {
  hostObject,
  VIBRATE_TYPE,
  VIDEO_FAIL,
  type VideoFailCallback,
} from '../../framework/platform/miniApp';
import { data_control } from '../../framework/utils/data_control';
import { HostVideoRunner } from './hostVideo';

/** The host object, looked up when used: it may arrive after this module loads. */
const host = (): any => hostObject('tt');

/** ByteDance (Douyin) mini games. */
export class ttApi extends miniApp {
  protected override m_tag = 'tt';
  private m_recorder: any = null;
  private m_videoPath = '';
  private m_blockCity = false;
  private m_video = new HostVideoRunner('tt');

  override preCreateUnits(): void {
    const tt = host();
    if (!tt) return;
    try {
      this.m_recorder = tt.getGameRecorderManager?.() ?? null;
      this.m_recorder?.onStop?.((res: { videoPath?: string }) => {
        this.m_videoPath = res?.videoPath ?? '';
      });
    } catch (e) {
      console.warn('tt 录屏管理失败', e);
    }
    this.m_blockCity = false;
  }

  LocalInBlockCityList(): boolean {
    return this.m_blockCity;
  }

  WidgetfullScreen(): void {}

  fullScreenVideo(): Promise<void> {
    return Promise.resolve();
  }

  override vibrate(type: VIBRATE_TYPE): void {
    const tt = host();
    try {
      if (type === VIBRATE_TYPE.LONG) tt?.vibrateLong?.({});
      else tt?.vibrateShort?.({});
    } catch {}
  }

  override loadAndShowVideoAd(
    success: () => void,
    fail?: VideoFailCallback | null,
    close?: (() => void) | null,
    reason = '未定义说明',
    _num = 0,
  ): void {
    if (this.m_video.isBusy) {
      console.log('tt 视频进行中，忽略本次请求', reason);
      return;
    }
    const tt = host();
    const ids = gameConfig.TT_VIDEO_AD_UNIT_IDS;
    if (!tt?.createRewardedVideoAd || !Array.isArray(ids) || ids.length === 0) {
      console.warn('tt 无法拉取视频', reason);
      fail?.(VIDEO_FAIL.LOAD);
      close?.();
      return;
    }
    const id = data_control.getRandItemOfArray(ids);
    console.log('tt 视频广告', id, reason);
    const hide = () => {
      try {
        tt.hideLoading?.();
      } catch {}
    };
    try {
      tt.showLoading?.({ title: '请求中', mask: true });
    } catch {}
    this.m_video.run(() => tt.createRewardedVideoAd({ adUnitId: id }), { success, fail, close }, reason, {
      onShown: hide,
      onSettled: hide,
      report: (rec) => tt.reportAnalytics?.(rec.key, rec.obj),
    });
  }

  override shareGameRecordVideo(success?: (() => void) | null, fail?: (() => void) | null): void {
    const tt = host();
    if (!tt?.shareAppMessage || !this.m_videoPath) return;
    try {
      tt.shareAppMessage({
        channel: 'video',
        title: gameConfig.GAME_VIDEO_SHARE_TITLE,
        desc: gameConfig.GAME_VIDEO_SHARE_DESC,
        extra: { videoPath: this.m_videoPath },
        success: () => success?.(),
        fail: () => fail?.(),
      });
    } catch (e) {
      console.warn('tt 分享录屏失败', e);
    }
  }

  override gameRecordStop(): boolean {
    try {
      this.m_recorder?.stop?.();
      return !!this.m_recorder;
    } catch {
      return false;
    }
  }
}

export default ttApi;
