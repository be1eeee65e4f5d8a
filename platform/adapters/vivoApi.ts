/*
 * Connects the game's platform interface to the `qg` host of vivo quick games: ads, login, toasts
 * and loading signs go to the host, while features without support here log, answer with a
 * constant or do nothing. Ad unit ids are copied from the config when the adapter is built. The
 * template, banner and native ads each keep a unit and an index into their ids, which moves on
 * after an error so that the next show tries another id. Rewarded videos run through one
 * HostVideoRunner, which gets a function that creates the unit and the caller's callbacks.
 */
import type { SpriteFrame } from '../../engine/render/Renderable';
import { DESIGN_WIDTH } from '../../engine/core/Director';
import { gameConfig } from '../../framework/config/gameConfig';
import { engine } from '../../framework/core/engineAccess';
import { errText, hostPromise, safeCall } from '../../framework/platform/hostCall';
import miniApp, {
  type HostOpts,
  type JumpEntry,
  VIBRATE_TYPE,
  type VideoFailCallback,
} from '../../framework/platform/miniApp';
import { HostVideoRunner } from './hostVideo';
import {
  destroyAdUnit,
  qg,
  qgAdError,
  qgCreateBannerAd,
  qgCreateCustomAd,
  qgCreateRewardedVideoAd,
  qgInstallShortcut,
  qgLogin,
  qgSystemInfo,
  showAdUnit,
} from './quickHost';

/** Width and height of the template ad box in design units. */
export const TEMPLATE_AD_SIZE = { width: 720, height: 525 } as const;

/**
 * Gives a list of at least three strings. Entries that are not strings become '' and keep their
 * place: ['a', 5] gives ['a', '', ''], and a value that is no array gives three empty strings.
 * Longer lists are not cut.
 */
function threeIds(list: unknown): string[] {
  const l = Array.isArray(list) ? list.map((x) => (typeof x === 'string' ? x : '')) : [];
  while (l.length < 3) l.push('');
  return l;
}

/** vivo quick games. */
export class vivoApi extends miniApp {
  protected override m_tag = 'vivo';
  m_appId = gameConfig.VIVO_APP_ID;
  /** never logged nor sent by this adapter */
  m_secret = gameConfig.VIVO_APP_SECRET;
  m_adUnitId = gameConfig.VIVO_VIDEO_AD_UNIT_ID;
  m_videoAd: any = null;
  m_nAdIdList = threeIds(gameConfig.VIVO_NATIVE_AD_IDS);
  /**
   * Counts within the non-empty ids, not within `m_nAdIdList` itself, so an empty slot is skipped.
   */
  nowNAdId = 0;
  m_nativeAd: any = null;
  m_BannerId = gameConfig.VIVO_BANNER_AD_ID;
  m_BannerIdList = threeIds(gameConfig.VIVO_BANNER_AD_IDS);
  /**
   * Position in the list that showBannerAD builds, where `m_BannerId` comes first if it is set.
   */
  mowBanner = 0;
  m_Bannerad: any = null;
  bannerSuccese = true;
  TemplateNadList = threeIds(gameConfig.VIVO_TEMPLATE_AD_IDS);
  /**
   * Unlike the banner and native positions, this one counts the unfiltered list, so it can stand
   * on an empty id.
   */
  TemplateNadIndex = 0;
  TemplateNad: any = null;
  boxPortalAd: any = null;
  m_boxPortalAdId = gameConfig.VIVO_BOX_PORTAL_AD_ID;
  m_gameRecorderManager: any = null;
  m_gameRecordVideoUrl: string | null = null;
  m_gameRecordTimeNow = 0;
  m_localInBlockCity = false;
  private m_video = new HostVideoRunner('vivo');
  /**
   * Ads from the latest native load; reportAdClickNativeAd takes its default id from here.
   */
  private m_nativeList: any[] = [];

  override preCreateUnits(): void {
    this.CheckLocalToBlockCityList();
  }
  /** No city look-up on this host: nobody is blocked. */
  CheckLocalToBlockCityList(): void {
    this.m_localInBlockCity = false;
  }
  LocalInBlockCityList(): boolean {
    return this.m_localInBlockCity;
  }

  // ---- template ad

  getNadIndex(): string {
    // Returns the ad id at the current position, not the position; '' if the position lies outside
    // the list.
    return this.TemplateNadList[this.TemplateNadIndex] ?? '';
  }
  addNadIndex(): void {
    // The fallback to 1 keeps an empty list from giving `% 0`, which would turn the index into
    // NaN. With three entries the index runs 0, 1, 2, 0.
    const n = this.TemplateNadList.length || 1;
    this.TemplateNadIndex = (this.TemplateNadIndex + 1) % n;
  }

  showTemplateNaD(): void {
    if (!qg.present()) return;
    // The setting is the chance of showing: 0.3 lets about 30 percent of the calls through and 1
    // lets all through. A value that is not a number compares as false and does not stop the ad.
    // This roll comes before the old unit is destroyed, so a skipped call leaves that unit in
    // place.
    if (Math.random() > Number(gameConfig.TEMPLATENA_CX_GL)) return;
    if (!qg.has('createCustomAd')) return;
    this.destroyTemplateNad();
    const info = qgSystemInfo();
    if (!info) {
      console.warn('#1330 vivo 无法读取屏幕尺寸');
      return;
    }
    const W = info.screenWidth;
    const H = info.screenHeight;
    const C = Number(engine()?.Canvas?.()?.width) || DESIGN_WIDTH;
    // Screen units per design unit, needed because the host places the ad in screen units. With W
    // 360, H 800 and C 1080 the factor is 1/3, the box becomes 240 by 175, and centring gives left
    // 60 and top 312.5.
    const s = W / C;
    console.log(W, H, 'screenWidth,screenHeight');
    const ad = qgCreateCustomAd({
      posId: this.getNadIndex(),
      style: { left: (W - TEMPLATE_AD_SIZE.width * s) / 2, top: (H - TEMPLATE_AD_SIZE.height * s) / 2 },
    });
    this.TemplateNad = ad;
    if (!ad) {
      this.addNadIndex();
      return;
    }
    try {
      ad.onError?.((err: unknown) => {
        this.addNadIndex();
        console.log('原生模板广告加载失败', qgAdError(err));
      });
      // The ad is shown from the load event, not right after creation, so a failed load leads to
      // no show.
      ad.onLoad?.(() => {
        console.log('原生模板广告加载完成');
        hostPromise(() => ad.show()).then(
          () => console.log('原生模板广告展示完成'),
          (err) => {
            this.addNadIndex();
            console.log('原生模板广告展示失败', JSON.stringify(qgAdError(err)));
          },
        );
      });
      ad.onClose?.(() => {
        // A normal close moves the index too, so the ids take turns even when no error occurs.
        this.addNadIndex();
        // A setting that is not a number makes this false, so no video follows. The video gets
        // empty callbacks: watching it to the end rewards nothing.
        if (Math.random() < Number(gameConfig.TEMPLATEN_AD_QT_GL)) {
          this.loadAndShowVideoAd(
            () => {},
            () => {},
          );
        }
      });
    } catch (e) {
      console.warn('vivo 模板广告监听失败', errText(e));
    }
  }
  hideTemplateNad(): void {
    try {
      this.TemplateNad?.hide?.();
    } catch {}
  }
  destroyTemplateNad(): void {
    if (!this.TemplateNad) return;
    destroyAdUnit(this.TemplateNad);
    this.TemplateNad = null;
  }

  // ---- box portal ad

  loadAndShowBoxPortalAd(): void {
    if (!this.m_boxPortalAdId) {
      console.warn('#1331 vivo 未配置九宫格广告位');
      return;
    }
    // Closes the box of an earlier call first, since the field holds one unit.
    this.CloseBoxPortal();
    const ad = qg.call<any>('createBoxPortalAd', { posId: this.m_boxPortalAdId, marginTop: 200 });
    if (!ad) return;
    this.boxPortalAd = ad;
    try {
      ad.onError?.((e: unknown) => console.log('vivo 九宫格广告错误', qgAdError(e)));
    } catch {}
    void showAdUnit(ad);
  }
  CloseBoxPortal(): void {
    const ad = this.boxPortalAd;
    if (!ad) return;
    try {
      ad.hide?.();
      // `isDestroyed` is accepted as a method or as a plain flag; where it is absent the unit
      // counts as alive and gets destroyed.
      const gone = typeof ad.isDestroyed === 'function' ? ad.isDestroyed() : ad.isDestroyed;
      if (!gone) {
        ad.destroy?.();
        this.boxPortalAd = null;
      }
    } catch (e) {
      console.warn('vivo 九宫格广告关闭失败', errText(e));
      // Drops the reference after an exception too, so the next call does not try the same unit
      // again.
      this.boxPortalAd = null;
    }
  }

  // ---- rewarded video

  override loadAndShowVideoAd(
    success: () => void,
    fail?: VideoFailCallback | null,
    close?: (() => void) | null,
    reason = '未定义说明',
    _num = 0,
  ): void {
    // Read once per request, so a later change of `m_adUnitId` does not affect a request already
    // handed over.
    const id = this.m_adUnitId;
    this.m_video.run(
      () => {
        // Without an id the host is not asked for a unit, and the runner gets null in its place.
        if (!id) return null;
        this.m_videoAd = qgCreateRewardedVideoAd({ posId: id, adUnitId: id });
        return this.m_videoAd;
      },
      { success, fail, close },
      reason,
      { report: (rec) => this.reportAnalytics(rec.key, rec.obj) },
    );
  }

  // ---- banner and native ads

  override showBannerAD(): void {
    // With `m_BannerId` 'a' and the list ['b', '', ''] this gives ['a', 'b']; position 1 picks
    // 'b', and an error there moves back to 0.
    const ids = [this.m_BannerId, ...this.m_BannerIdList].filter((x) => !!x);
    if (ids.length === 0) {
      console.warn('#1332 vivo 未配置 banner 广告位');
      return;
    }
    this.hideBanner();
    const id = ids[this.mowBanner % ids.length];
    const ad = qgCreateBannerAd({ posId: id, adUnitId: id, style: {} });
    this.m_Bannerad = ad;
    if (!ad) return;
    try {
      ad.onError?.((e: unknown) => {
        this.bannerSuccese = false;
        // Nothing is retried here: the next id is used when showBannerAD is called again.
        this.mowBanner = (this.mowBanner + 1) % ids.length;
        console.log('vivo banner 错误', qgAdError(e));
      });
      ad.onLoad?.(() => (this.bannerSuccese = true));
      ad.onClose?.(() => {});
    } catch {}
    void showAdUnit(ad);
  }
  override hideBanner(): void {
    if (!this.m_Bannerad) return;
    try {
      // A failing hide is swallowed so that the unit is still destroyed and the field cleared.
      this.m_Bannerad.hide?.();
    } catch {}
    destroyAdUnit(this.m_Bannerad);
    this.m_Bannerad = null;
  }
  override showNativeAd(): void {
    const ids = this.m_nAdIdList.filter((x) => !!x);
    if (ids.length === 0) {
      console.warn('#1333 vivo 未配置原生广告位');
      return;
    }
    const id = ids[this.nowNAdId % ids.length];
    destroyAdUnit(this.m_nativeAd);
    const ad = qg.call<any>('createNativeAd', { posId: id, adUnitId: id });
    this.m_nativeAd = ad ?? null;
    if (!ad) return;
    try {
      ad.onLoad?.((res: any) => {
        // An answer without a list empties the old one, so a later click is not reported with an
        // id from an earlier load.
        this.m_nativeList = Array.isArray(res?.adList) ? res.adList : [];
        const first = this.m_nativeList[0];
        if (first && typeof first.adId === 'string') ad.reportAdShow?.({ adId: first.adId });
      });
      ad.onError?.((e: unknown) => {
        this.nowNAdId = (this.nowNAdId + 1) % ids.length;
        console.log('vivo 原生广告错误', qgAdError(e));
      });
      // The rejection is swallowed here; moving to the next id is left to the error event.
      hostPromise(() => ad.load?.()).catch(() => {});
    } catch (e) {
      console.warn('vivo 原生广告失败', errText(e));
    }
  }
  override reportAdClickNativeAd(adId?: string): void {
    // An absent or empty id falls back to the first loaded ad. If that has no string id either, or
    // no unit is held, nothing is reported.
    const id = typeof adId === 'string' && adId ? adId : this.m_nativeList[0]?.adId;
    if (!this.m_nativeAd || typeof id !== 'string') return;
    try {
      this.m_nativeAd.reportAdClick?.({ adId: id });
    } catch {}
  }
  override operateGameLive(): void {
    console.log('vivo 直播能力未接入');
  }

  // ---- plain host features

  addShortcut(): Promise<null> {
    // Resolves with null once the shortcut exists and rejects without a reason otherwise, so
    // callers must not read an error from the rejection.
    return qgInstallShortcut().then((ok) => {
      if (!ok) return Promise.reject();
      console.log('桌面图标创建成功！！！');
      return null;
    });
  }
  override login(options?: HostOpts | null): void {
    qgLogin(options);
  }
  override authorize(options?: HostOpts | null): void {
    // Reports success at once without asking the host; the options' other callbacks are not used.
    safeCall(options?.success);
  }
  override showToast(options?: HostOpts | null): void {
    qg.callWithOptions('showToast', options);
  }
  override showLoading(options?: HostOpts | null): void {
    qg.callWithOptions('showLoading', options);
  }
  override hideLoading(): void {
    if (qg.has('hideLoading')) qg.call('hideLoading');
  }
  override reportAnalytics(key: string, data?: Record<string, unknown>): void {
    // Writes to the console and sends nothing, which also holds for the records the video runner
    // reports.
    console.log('vivo 发送埋点', key, data ?? {});
  }
  isAntherUserInfo(): Promise<null> {
    return Promise.resolve(null);
  }
  override drawHead(): Promise<unknown> {
    return Promise.resolve(null);
  }
  fullScreenVideo(): Promise<void> {
    return Promise.resolve();
  }
  override gameRecordStop(): boolean {
    // A constant answer: gameRecordStart is empty on this host, so there is no recording to stop.
    return true;
  }
  isGameRecordOver(): boolean {
    return true;
  }
  override isHaveShareVideo(): boolean {
    return true;
  }
  override navigateToMiniGame(_entry: JumpEntry, _cb?: ((ok?: boolean) => void) | null): void {
    // The callback is not called, so a caller must not wait for it.
    console.error('#451102928 未实现');
  }

  // ---- empty on this host
  onShareAppMessageGetReward(): void {}
  override createMoreGameBtn(): void {}
  override showInterstitialAd(): void {}
  override gameRecordStart(_options?: HostOpts | null, _callback?: ((res: unknown) => void) | null): void {}
  override shareGameRecordVideo(_success?: (() => void) | null, _fail?: (() => void) | null): void {}
  override clearMemory(): void {}
  override shareAppMessage(_options?: HostOpts | null): void {}
  /**
   * Empty because loadAndShowVideoAd creates the unit itself for each request.
   */
  override createRewardedVideoAd(_options?: HostOpts | null): void {}
  /** The vivo host offers no picture loading here: the callback never comes. */
  override drawUrlImage(_url: string, _cb: (frame: SpriteFrame) => void): void {}
  override showAddFavoriteGuide(): void {}
  override showVideo(_videoId: string): void {}
  override subscribeMessage(_options?: HostOpts | null): void {}
  override vibrate(_type: VIBRATE_TYPE): void {}
  /**
   * None of the options' callbacks run, so code that waits for the player's choice gets no answer
   * here.
   */
  override showModal(_options?: HostOpts | null): void {}
}

export default vivoApi;
