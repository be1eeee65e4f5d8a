import { asRecord, errText, HostObject, hostPromise } from '../../framework/platform/hostCall';
import miniApp, {
  type HostOpts,
  VIBRATE_TYPE,
  type VideoFailCallback,
} from '../../framework/platform/miniApp';
import { HostVideoRunner } from './hostVideo';

/**
 * The quick-game host object `qg` of the vivo, OPPO and Huawei hosts: what the vivo adapter and
 * the channel shell call on it. Each helper is guarded: without the object or the operation it
 * logs and gives a neutral answer (null, false, nothing).
 */
export const qg = new HostObject('qg');

/** Error record of the ad units. */
export interface QgAdError {
  errCode: number;
  errMsg: string;
}

/** An ad error as a record with a number and a text, whatever the host sent. */
export function qgAdError(e: unknown): QgAdError {
  const r = asRecord(e) ?? {};
  const code = Number(r.errCode);
  return {
    errCode: Number.isFinite(code) ? code : -1,
    errMsg: typeof r.errMsg === 'string' ? r.errMsg : errText(e),
  };
}

/** `screenWidth` and `screenHeight` in screen pixels, or null. */
export function qgSystemInfo(): { screenWidth: number; screenHeight: number } | null {
  const info = asRecord(qg.call('getSystemInfoSync'));
  const w = Number(info?.screenWidth);
  const h = Number(info?.screenHeight);
  if (!(w > 0) || !(h > 0)) return null;
  return { screenWidth: w, screenHeight: h };
}

/** A native template ad unit (`posId` on vivo, `adUnitId` for the channel shell), or null. */
export function qgCreateCustomAd(rec: {
  posId?: string;
  adUnitId?: string;
  style?: { left?: number; top?: number };
}): any {
  return qg.call('createCustomAd', rec) ?? null;
}

/** A banner unit, or null. */
export function qgCreateBannerAd(rec: {
  adUnitId?: string;
  posId?: string;
  style?: Record<string, number>;
}): any {
  return qg.call('createBannerAd', rec) ?? null;
}

/** A rewarded-video unit, or null. */
export function qgCreateRewardedVideoAd(rec: { adUnitId?: string; posId?: string }): any {
  return qg.call('createRewardedVideoAd', rec) ?? null;
}

export function qgLogin(options?: HostOpts | null): void {
  qg.callWithOptions('login', options);
}

/** Asks the host for a desktop shortcut; exactly one of its callbacks settles the promise. */
export function qgInstallShortcut(): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const end = (ok: boolean) => {
      if (settled) return;
      settled = true;
      resolve(ok);
    };
    qg.callWithOptions('installShortcut', { success: () => end(true), fail: () => end(false) });
  });
}

export function qgExitApplication(): void {
  qg.call('exitApplication');
}

/** Shows an ad unit whose `show` returns a promise; resolves whether it was shown. */
export function showAdUnit(ad: any): Promise<boolean> {
  if (!ad || typeof ad.show !== 'function') return Promise.resolve(false);
  return hostPromise(() => ad.show()).then(
    () => true,
    () => false,
  );
}

/** Destroys an ad unit, ignoring a host that throws. */
export function destroyAdUnit(ad: any): void {
  try {
    ad?.destroy?.();
  } catch {}
}

/**
 * The adapter shape shared by the hosts that reach their features through one global object
 * (`hostName`) with the common mini-game calls: OPPO quick games and Kuaishou.
 */
export function quickHostApi(
  tag: string,
  hostName: string,
  settings: {
    video: () => string | undefined;
    banner?: () => string | undefined;
    interstitial?: () => string | undefined;
  },
) {
  const host = new HostObject(hostName);
  return class extends miniApp {
    protected override m_tag = tag;
    private m_video = new HostVideoRunner(tag);
    private m_banner: any = null;

    override vibrate(type: VIBRATE_TYPE): void {
      if (type === VIBRATE_TYPE.LONG) host.callWithOptions('vibrateLong', {});
      else host.callWithOptions('vibrateShort', {});
    }

    override loadAndShowVideoAd(
      success: () => void,
      fail?: VideoFailCallback | null,
      close?: (() => void) | null,
      reason = '未定义说明',
      _num = 0,
    ): void {
      const id = settings.video();
      this.m_video.run(
        () => (id ? host.call('createRewardedVideoAd', { adUnitId: id }) : null),
        { success, fail, close },
        reason,
        { report: (rec) => this.reportAnalytics(rec.key, rec.obj) },
      );
    }

    override showToast(options?: HostOpts | null): void {
      host.callWithOptions('showToast', options);
    }
    override showLoading(options?: HostOpts | null): void {
      host.callWithOptions('showLoading', options);
    }
    override hideLoading(): void {
      if (host.has('hideLoading')) host.call('hideLoading');
    }
    override login(options?: HostOpts | null): void {
      host.callWithOptions('login', options);
    }
    override shareAppMessage(options?: HostOpts | null): void {
      host.callWithOptions('shareAppMessage', {
        title: typeof options?.title === 'string' ? options.title : '',
      });
    }

    override showBannerAD(): void {
      const id = settings.banner?.();
      if (!id) return;
      this.m_banner ??= host.call('createBannerAd', { adUnitId: id }) ?? null;
      void showAdUnit(this.m_banner).then((ok) => ok || console.warn(`${tag} banner 展示失败`));
    }
    override hideBanner(): void {
      try {
        this.m_banner?.hide?.();
      } catch {}
    }
    override showInterstitialAd(): void {
      const id = settings.interstitial?.();
      if (!id) return;
      const ad = host.call<any>('createInterstitialAd', { adUnitId: id });
      if (!ad) return;
      hostPromise(() => ad.load?.())
        .then(() => showAdUnit(ad))
        .then(
          (ok) => ok || destroyAdUnit(ad),
          () => destroyAdUnit(ad),
        );
    }
    override gameRecordStop(): boolean {
      return false;
    }
  };
}
