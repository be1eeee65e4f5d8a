import { gameConfig } from '../../framework/config/gameConfig';
import miniApp, { VIBRATE_TYPE, VIDEO_FAIL, type VideoFailCallback } from '../../framework/platform/miniApp';
import { domVideoView, type VideoAdViewFactory } from './h5VideoAd';

/**
 * Plain browser page, the default host. Its rewarded video is a simulated ad: an overlay with a
 * countdown of `H5_VIDEO_SECONDS` and a close button; closing before the end fails, after the
 * end succeeds.
 */
export class h5Api extends miniApp {
  /** Makes the overlay; tests put a fake here. */
  static videoViewFactory: VideoAdViewFactory = domVideoView;

  protected override m_tag = 'h5';
  private m_videoBusy = false;

  override vibrate(type: VIBRATE_TYPE): void {
    const nav = (globalThis as any).navigator;
    if (nav && typeof nav.vibrate === 'function') {
      try {
        nav.vibrate(type === VIBRATE_TYPE.LONG ? 400 : 15);
      } catch {}
    }
  }

  isVideoShowing(): boolean {
    return this.m_videoBusy;
  }

  override loadAndShowVideoAd(
    success: () => void,
    fail?: VideoFailCallback | null,
    close?: (() => void) | null,
    reason = '未定义说明',
    _num = 0,
  ): void {
    if (this.m_videoBusy) {
      console.log(`${this.m_tag} 视频进行中，忽略本次请求`, reason);
      return;
    }
    console.log(`${this.m_tag} 激励视频`, reason);
    const forced = gameConfig.H5_VIDEO_TEST_RESULT;
    if (forced === 'success' || forced === 'fail') {
      this.settle(forced === 'success', success, fail, close);
      return;
    }
    const view = h5Api.videoViewFactory();
    if (!view) {
      // no page to draw on (headless): count the video as watched
      this.settle(true, success, fail, close);
      return;
    }
    this.m_videoBusy = true;
    let remaining = Math.max(0, Math.ceil(Number(gameConfig.H5_VIDEO_SECONDS) || 0));
    view.update(remaining);
    const timer =
      remaining > 0
        ? setInterval(() => {
            remaining = Math.max(0, remaining - 1);
            view.update(remaining);
            if (remaining === 0) clearInterval(timer);
          }, 1000)
        : undefined;
    view.onClose(() => {
      if (timer !== undefined) clearInterval(timer);
      view.destroy();
      this.m_videoBusy = false;
      this.settle(remaining === 0, success, fail, close);
    });
  }

  private settle(
    ok: boolean,
    success: () => void,
    fail: VideoFailCallback | null | undefined,
    close: (() => void) | null | undefined,
  ): void {
    if (ok) success();
    else fail?.(VIDEO_FAIL.CLOSED_EARLY);
    close?.();
  }
}

export default h5Api;
