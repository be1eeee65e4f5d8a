import { gameConfig } from '../../framework/config/gameConfig';
import miniApp, { VIBRATE_TYPE, VIDEO_FAIL, type VideoFailCallback } from '../../framework/platform/miniApp';
import { domVideoView, type VideoAdViewFactory } from './h5VideoAd';

/** URL query parameters that tests of the built page use: `h5video=success|fail`, `h5videoSeconds=<n>`. */
export const H5_VIDEO_QUERY = { RESULT: 'h5video', SECONDS: 'h5videoSeconds' } as const;

function pageQuery(name: string): string | null {
  try {
    const search = (globalThis as any).location?.search;
    if (typeof search !== 'string' || !search) return null;
    return new URLSearchParams(search).get(name);
  } catch {
    return null;
  }
}

/** "success" or "fail" when every video is to end at once that way; the page's query wins over the setting. */
export function h5VideoTestResult(): 'success' | 'fail' | '' {
  const v = pageQuery(H5_VIDEO_QUERY.RESULT) ?? gameConfig.H5_VIDEO_TEST_RESULT;
  return v === 'success' || v === 'fail' ? v : '';
}

/** Whole seconds the simulated video runs (query first, then the setting); bad values give 5. */
export function h5VideoSeconds(): number {
  const raw = pageQuery(H5_VIDEO_QUERY.SECONDS) ?? gameConfig.H5_VIDEO_SECONDS;
  const n = Number(raw);
  if (raw === '' || !Number.isFinite(n) || n < 0) {
    console.warn('#1201 模拟视频时长无效，使用 5 秒', raw);
    return 5;
  }
  return Math.ceil(n);
}

/**
 * Plain browser page, the default host. Its rewarded video is a simulated ad: a page overlay
 * (outside the engine, so it runs while the director is paused) with a countdown and a close
 * button; closing before the end fails, after the end succeeds, and the close callback follows.
 */
export class h5Api extends miniApp {
  /** Makes the overlay; tests put a fake here. */
  static videoViewFactory: VideoAdViewFactory = domVideoView;

  protected override m_tag = 'h5';
  protected m_videoBusy = false;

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
    const forced = h5VideoTestResult();
    if (forced) {
      this.settle(
        forced === 'success',
        forced === 'success' ? '' : VIDEO_FAIL.CLOSED_EARLY,
        success,
        fail,
        close,
      );
      return;
    }
    let view = null;
    try {
      view = h5Api.videoViewFactory();
    } catch (e) {
      console.warn('#1202 模拟视频无法显示', e);
    }
    if (!view) {
      // nothing to show it on (no page): no video was watched
      console.warn('#1203 没有页面可显示模拟视频', reason);
      this.settle(false, VIDEO_FAIL.LOAD, success, fail, close);
      return;
    }
    const v = view;
    this.m_videoBusy = true;
    let remaining = h5VideoSeconds();
    v.update(remaining);
    const timer =
      remaining > 0
        ? setInterval(() => {
            remaining = Math.max(0, remaining - 1);
            v.update(remaining);
            if (remaining === 0) clearInterval(timer);
          }, 1000)
        : undefined;
    let closed = false;
    v.onClose(() => {
      if (closed) return;
      closed = true;
      if (timer !== undefined) clearInterval(timer);
      try {
        v.destroy();
      } catch {}
      this.m_videoBusy = false;
      this.settle(remaining === 0, VIDEO_FAIL.CLOSED_EARLY, success, fail, close);
    });
  }

  protected settle(
    ok: boolean,
    why: string,
    success: () => void,
    fail: VideoFailCallback | null | undefined,
    close: (() => void) | null | undefined,
  ): void {
    try {
      if (ok) success();
      else fail?.(why);
    } finally {
      close?.();
    }
  }
}

export default h5Api;
