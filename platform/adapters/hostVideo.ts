import { gameConfig } from '../../framework/config/gameConfig';
import { errText, hostPromise, safeCall, systemTimers } from '../../framework/platform/hostCall';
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

/** The request time limit in milliseconds; a bad setting gives 15 s. */
export function videoRequestTimeoutMs(): number {
  const ms = Number(gameConfig.VIDEO_REQUEST_TIMEOUT_MS);
  return Number.isFinite(ms) && ms > 0 ? ms : 15000;
}

export interface VideoRunnerOptions {
  /**
   * A close that brings no result at all counts as watched. Only for hosts whose older versions
   * send nothing after a full video (WeChat base libraries before 2.1.0).
   */
  bareCloseIsWatched?: boolean;
}

/**
 * Runs rewarded videos of a mini-game host (the shape that WeChat, ByteDance, Kuaishou and the
 * quick games share: `show` and `load` returning promises, `onClose(res)` with `isEnded`,
 * `onError(err)`). One at a time: a request while one is under way is dropped with all its
 * callbacks. A first show that is refused gets one load and one more show. Only a close whose
 * result reports the end (`isEnded`) pays. The callbacks come from the host's events, so they also
 * arrive while the engine is paused.
 *
 * Each request has its own number: what an earlier request's host events do later (a failure
 * after the error event let the next one start, an answer after the time limit) ends only that
 * request and never clears the mark or hides the indicator of a later one. A request that has no
 * video on screen within the time limit fails, so a host that never answers blocks nothing.
 */
export class HostVideoRunner {
  /** number of the request under way, 0 for none */
  private current = 0;
  private last = 0;
  constructor(
    private tag: string,
    private opts: VideoRunnerOptions = {},
  ) {}

  get isBusy(): boolean {
    return this.current !== 0;
  }

  /** The ad object's error event ends the under-way mark (its show or load failure calls back). */
  clearBusy(): void {
    this.current = 0;
  }

  run(getAd: () => any, cbs: VideoCallbacks, reason: string, hooks: VideoHooks = {}): void {
    if (this.isBusy) {
      console.log(`${this.tag} 视频进行中，忽略本次请求`, reason);
      return;
    }
    const gen = ++this.last;
    this.current = gen;
    // a later request owns the mark and the host's loading indicator
    const superseded = () => this.last !== gen;
    const report = (rec: AnalyticsRecord) => {
      try {
        hooks.report?.(rec);
      } catch (e) {
        console.warn(`${this.tag} 统计上报失败`, errText(e));
      }
    };
    let stopTimer = () => {};
    let settledUi = false;
    const settleUi = () => {
      if (settledUi) return;
      settledUi = true;
      stopTimer();
      if (!superseded()) safeCall(hooks.onSettled);
    };
    let ended = false;
    const end = (ok: boolean, why?: string) => {
      if (ended) return;
      ended = true;
      if (this.current === gen) this.current = 0;
      settleUi();
      if (ok) safeCall(cbs.success);
      else safeCall(cbs.fail, why);
      safeCall(cbs.close);
    };
    let loading = false;
    stopTimer = systemTimers.after(videoRequestTimeoutMs(), () => {
      if (ended || settledUi) return;
      console.warn(`#1312 ${this.tag} 视频请求超时`, videoRequestTimeoutMs(), reason);
      end(false, loading ? VIDEO_FAIL.LOAD : VIDEO_FAIL.SHOW);
    });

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
    const onClose = (res?: { isEnded?: boolean } | null) => {
      try {
        ad.offClose?.(onClose);
      } catch {}
      if (ended) return;
      console.log(`${this.tag} 视频广告关闭`, res ?? {});
      const watched = res === undefined ? !!this.opts.bareCloseIsWatched : !!res?.isEnded;
      report(
        watched
          ? analyticsLookVideo.getLookVideoReportData(reason)
          : analyticsLookVideo.getBeforeCloseVideoReportData(reason),
      );
      end(watched, VIDEO_FAIL.CLOSED_EARLY);
    };
    let closeOn = false;
    const shown = () => {
      if (ended) return;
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
      if (ended) return;
      console.log('重试一次');
      report(analyticsLookVideo.getLoadVideoReportData(reason));
      loading = true;
      hostPromise(() =>
        typeof ad.load === 'function' ? ad.load() : Promise.reject(new Error('no load')),
      ).then(
        () => {
          loading = false;
          if (ended) return;
          show().then(shown, () => end(false, VIDEO_FAIL.SHOW));
        },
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
