import { errText, hostPromise, safeCall } from '../../framework/platform/hostCall';
import {
  analyticsLookVideo,
  VIDEO_FAIL,
  type AnalyticsRecord,
  type VideoFailCallback,
} from '../../framework/platform/miniApp';

export interface VideoCallbacks {
  success?: (() => void) | null;
  fail?: VideoFailCallback | null;
  close?: (() => void) | null;
}

export interface VideoHooks {
  /** sends one analytics record */
  report?: (rec: AnalyticsRecord) => void;
  /** the request has a video on screen, or has ended (hide the host's loading indicator) */
  onSettled?: () => void;
  /** the ad object's error event, registered exactly once per ad object */
  onError?: (err: any) => void;
}

/**
 * Runs rewarded videos of a mini-game host (the shape that WeChat, ByteDance, Kuaishou and the
 * quick games share: `show` and `load` returning promises, `onClose(res)` with `isEnded`,
 * `onError(err)`). One at a time: a request while one is under way is dropped with all its
 * callbacks. A first show that is refused gets one load and one more show. The callbacks come
 * from the host's events, so they also arrive while the engine is paused.
 */
export class HostVideoRunner {
  private busy = false;
  constructor(private tag: string) {}

  get isBusy(): boolean {
    return this.busy;
  }

  /** The ad object's error event ends the under-way mark (its show or load failure calls back). */
  clearBusy(): void {
    this.busy = false;
  }

  run(getAd: () => any, cbs: VideoCallbacks, reason: string, hooks: VideoHooks = {}): void {
    if (this.busy) {
      console.log(`${this.tag} 视频进行中，忽略本次请求`, reason);
      return;
    }
    const report = (rec: AnalyticsRecord) => {
      try {
        hooks.report?.(rec);
      } catch (e) {
        console.warn(`${this.tag} 统计上报失败`, errText(e));
      }
    };
    let settledUi = false;
    const settleUi = () => {
      if (settledUi) return;
      settledUi = true;
      safeCall(hooks.onSettled);
    };
    let ended = false;
    const end = (ok: boolean, why?: string) => {
      if (ended) return;
      ended = true;
      this.busy = false;
      settleUi();
      if (ok) safeCall(cbs.success);
      else safeCall(cbs.fail, why);
      safeCall(cbs.close);
    };

    this.busy = true;
    let ad: any = null;
    try {
      ad = getAd();
    } catch (e) {
      console.warn(`${this.tag} 创建视频广告失败`, errText(e));
    }
    if (!ad || typeof ad.show !== 'function') {
      console.warn(`#1310 ${this.tag} 无法拉取视频`, reason);
      end(false, VIDEO_FAIL.LOAD);
      return;
    }
    if (hooks.onError) {
      try {
        ad.offError?.(hooks.onError);
        ad.onError?.(hooks.onError);
      } catch {}
    }
    // older host libraries call back without a result when the video was watched to its end
    const onClose = (res?: { isEnded?: boolean }) => {
      try {
        ad.offClose?.(onClose);
      } catch {}
      console.log(`${this.tag} 视频广告关闭`, res ?? {});
      const watched = !res || res.isEnded !== false;
      report(
        watched
          ? analyticsLookVideo.getLookVideoReportData(reason)
          : analyticsLookVideo.getBeforeCloseVideoReportData(reason),
      );
      end(watched, VIDEO_FAIL.CLOSED_EARLY);
    };
    let closeOn = false;
    const shown = () => {
      settleUi();
      if (closeOn) return;
      closeOn = true;
      try {
        ad.onClose?.(onClose);
      } catch (e) {
        console.warn(`${this.tag} 无法监听视频关闭`, errText(e));
        end(false, VIDEO_FAIL.SHOW);
      }
    };
    const show = () => {
      report(analyticsLookVideo.getShowVideoReportData(reason));
      return hostPromise(() => ad.show());
    };
    const retry = () => {
      console.log('重试一次');
      report(analyticsLookVideo.getLoadVideoReportData(reason));
      hostPromise(() =>
        typeof ad.load === 'function' ? ad.load() : Promise.reject(new Error('no load')),
      ).then(
        () => show().then(shown, () => end(false, VIDEO_FAIL.SHOW)),
        () => end(false, VIDEO_FAIL.LOAD),
      );
    };
    console.log('展示一次');
    let first: Promise<unknown>;
    try {
      report(analyticsLookVideo.getShowVideoReportData(reason));
      first = Promise.resolve(ad.show());
    } catch (e) {
      // the host threw rather than refusing: nothing will come from it, so end the request here
      console.warn(`${this.tag} 视频展示出错`, errText(e));
      end(false, VIDEO_FAIL.SHOW);
      return;
    }
    first.then(shown, retry);
  }
}
