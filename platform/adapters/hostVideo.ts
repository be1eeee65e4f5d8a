import {
  analyticsLookVideo,
  VIDEO_FAIL,
  type AnalyticsRecord,
  type VideoFailCallback,
} from '../../framework/platform/miniApp';

export interface VideoCallbacks {
  success: () => void;
  fail?: VideoFailCallback | null;
  close?: (() => void) | null;
}

/**
 * Runs one rewarded video of a mini-game host (the shape that WeChat, ByteDance, Kuaishou and the
 * quick games share: `onClose(res)` with `isEnded`, promise-returning `show` and `load`). Keeps
 * the one-at-a-time rule: a request while a video is under way is ignored with all its callbacks.
 * The callbacks come from the host's events, so they also arrive while the engine is paused.
 */
export class HostVideoRunner {
  private busy = false;
  constructor(private tag: string) {}

  get isBusy(): boolean {
    return this.busy;
  }

  run(
    getAd: () => any,
    cbs: VideoCallbacks,
    reason: string,
    hooks: { onShown?: () => void; onSettled?: () => void; report?: (rec: AnalyticsRecord) => void } = {},
  ): void {
    const report = (rec: AnalyticsRecord) => {
      try {
        hooks.report?.(rec);
      } catch (e) {
        console.warn(`${this.tag} 统计上报失败`, e);
      }
    };
    if (this.busy) {
      console.log(`${this.tag} 视频进行中，忽略本次请求`, reason);
      return;
    }
    let ad: any = null;
    try {
      ad = getAd();
    } catch (e) {
      console.warn(`${this.tag} 创建视频广告失败`, e);
    }
    if (!ad || typeof ad.show !== 'function') {
      console.warn(`${this.tag} 无法拉取视频`, reason);
      report(analyticsLookVideo.getVideoFailLoadOrShow('load', reason));
      cbs.fail?.(VIDEO_FAIL.LOAD);
      cbs.close?.();
      return;
    }
    this.busy = true;
    let settled = false;
    const finish = (ok: boolean, why?: string) => {
      if (settled) return;
      settled = true;
      this.busy = false;
      try {
        ad.offClose?.(onClose);
      } catch {}
      hooks.onSettled?.();
      if (ok) cbs.success();
      else cbs.fail?.(why);
      cbs.close?.();
    };
    // older host libraries call back without a result when the video was watched to its end
    const onClose = (res?: { isEnded?: boolean }) => {
      const ended = !res || res.isEnded !== false;
      report(
        ended
          ? analyticsLookVideo.getLookVideoReportData(reason)
          : analyticsLookVideo.getBeforeCloseVideoReportData(reason),
      );
      finish(ended, VIDEO_FAIL.CLOSED_EARLY);
    };
    try {
      ad.onClose?.(onClose);
    } catch {}
    const call = (fn: string) => Promise.resolve().then(() => ad[fn]?.());
    const shown = () => {
      report(analyticsLookVideo.getShowVideoReportData(reason));
      hooks.onShown?.();
    };
    report(analyticsLookVideo.getLoadVideoReportData(reason));
    // a first show that fails gets one load and one more show
    call('show').then(shown, () =>
      call('load').then(
        () =>
          call('show').then(shown, () => {
            report(analyticsLookVideo.getVideoFailLoadOrShow('show', reason));
            finish(false, VIDEO_FAIL.SHOW);
          }),
        () => {
          report(analyticsLookVideo.getVideoFailLoadOrShow('load', reason));
          finish(false, VIDEO_FAIL.LOAD);
        },
      ),
    );
  }
}
