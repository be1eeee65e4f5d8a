import { errText, HostObject, safeCall, systemTimers } from '../../framework/platform/hostCall';
import {
  type HostOpts,
  type JumpEntry,
  SHARE_VIDEO_SORT_TYPE,
  type ShareVideoRankEntry,
  VIBRATE_TYPE,
  VIDEO_FAIL,
  type VideoFailCallback,
} from '../../framework/platform/miniApp';
import { h5Api } from './h5Api';
import { videoRequestTimeoutMs } from './hostVideo';

/**
 * Answer codes of the portal's `playAd(callback)`: the callback first reports the start, then
 * one ending. Any other code ends the request as a failed show.
 */
export const AD_4399 = { STARTED: 10000, WATCHED: 10001, CLOSED_EARLY: 10002 } as const;

export interface GuestProfile {
  nickName: string;
  avatarUrl: null;
  language: string;
  gender: number;
  country: string;
  province: string;
  city: string;
}

/**
 * The 4399 H5 platform. Rewarded videos go through the portal's object (`h5api`) when it offers
 * `playAd`; a page without it shows the same simulated video as plain H5. Everything else is a
 * log line and a neutral answer; the log lines name the host.
 */
export class h5_4399 extends h5Api {
  protected override m_tag = 'h5 4399';
  /** the portal's global object */
  protected hostName = 'h5api';

  static getRandNameAndUrl(): GuestProfile {
    return {
      nickName: '4399游客',
      avatarUrl: null,
      language: 'ch',
      gender: 0,
      country: '中国',
      province: '',
      city: '',
    };
  }

  override loadAndShowVideoAd(
    success: () => void,
    fail?: VideoFailCallback | null,
    close?: (() => void) | null,
    reason = '未定义说明',
    num = 0,
  ): void {
    const host = new HostObject(this.hostName);
    if (!host.has('playAd')) {
      super.loadAndShowVideoAd(success, fail, close, reason, num);
      return;
    }
    if (this.m_videoBusy) {
      console.log(`${this.m_tag} 视频进行中，忽略本次请求`, reason);
      return;
    }
    console.log(`${this.m_tag} 激励视频`, reason);
    this.m_videoBusy = true;
    let ended = false;
    // a portal that never reports the start must not block every later video
    const stopTimer = systemTimers.after(videoRequestTimeoutMs(), () => {
      if (ended) return;
      console.warn(`#1312 ${this.m_tag} 视频请求超时`, videoRequestTimeoutMs(), reason);
      end(false, VIDEO_FAIL.SHOW);
    });
    const end = (ok: boolean, why: string) => {
      if (ended) return;
      ended = true;
      stopTimer();
      this.m_videoBusy = false;
      this.settle(ok, why, success, fail, close);
    };
    const onAnswer = (res: unknown) => {
      if (ended) return;
      const code = Number((res as any)?.code);
      stopTimer();
      if (code === AD_4399.STARTED) return;
      if (code === AD_4399.WATCHED) end(true, '');
      else if (code === AD_4399.CLOSED_EARLY) end(false, VIDEO_FAIL.CLOSED_EARLY);
      else {
        console.warn(`${this.m_tag} 视频广告异常`, Number.isFinite(code) ? code : String(res));
        end(false, VIDEO_FAIL.SHOW);
      }
    };
    try {
      host.get().playAd(onAnswer);
    } catch (e) {
      // a host that throws will not call back
      console.warn(`#1302 平台接口调用失败 ${this.hostName}.playAd`, errText(e));
      end(false, VIDEO_FAIL.SHOW);
    }
  }

  override vibrate(_type: VIBRATE_TYPE): void {
    console.log(`${this.m_tag} 振动`);
  }
  override showToast(_options?: HostOpts | null): void {}
  override showLoading(options?: HostOpts | null): void {
    console.log(`${this.m_tag} 显示进度`, options ?? {});
  }
  override hideLoading(): void {
    console.log(`${this.m_tag} 隐藏进度`);
  }
  override showModal(options?: HostOpts | null): void {
    console.log(`${this.m_tag} 对话框`, options ?? {});
  }
  override login(options?: HostOpts | null): void {
    safeCall(options?.success, { code: null });
  }
  override authorize(options?: HostOpts | null): void {
    safeCall(options?.success);
  }
  override gameRecordStart(_options?: HostOpts | null, callback?: ((res: unknown) => void) | null): void {
    console.log(`${this.m_tag} 录屏start`);
    safeCall(callback, null);
  }
  override gameRecordStop(): boolean {
    console.log(`${this.m_tag} 录屏stop`);
    return true;
  }
  override shareGameRecordVideo(_success?: (() => void) | null, _fail?: (() => void) | null): void {
    console.log(`${this.m_tag} 分享录屏`);
  }
  override isHaveShareVideo(): boolean {
    return true;
  }
  override reportAnalytics(key: string, data?: Record<string, unknown>): void {
    console.log(`${this.m_tag} 发送埋点`, key, data ?? {});
  }
  override getShareVideoRank(
    _sort: SHARE_VIDEO_SORT_TYPE,
    cb?: ((list: ShareVideoRankEntry[]) => void) | null,
  ): void {
    safeCall(cb, []);
  }
  /** The stop answers after a second on a system timer, also while the engine is paused. */
  override StopRecordSound(cb?: (() => void) | null): void {
    systemTimers.after(1000, () => safeCall(cb));
  }
  /** The playback ends after a second; its failure callback never comes. */
  override PlayLastRecordSound(
    _pitch: number,
    onEnd?: (() => void) | null,
    _onFail?: ((why?: string) => void) | null,
  ): void {
    systemTimers.after(1000, () => safeCall(onEnd));
  }
  override navigateToMiniGame(entry: JumpEntry, cb?: ((ok?: boolean) => void) | null): void {
    console.log(`${this.m_tag} 跳转到其他小游戏`, entry);
    safeCall(cb, true);
  }
  override drawHead(): Promise<unknown> {
    return Promise.resolve(null);
  }
  fullScreenVideo(): Promise<void> {
    console.warn('H5 版本未接入全屏视频');
    return Promise.resolve();
  }
}

export default h5_4399;
