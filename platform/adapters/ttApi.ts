/*
 * Connects the game to the ByteDance host through one guarded `tt` wrapper, covering ads,
 * recording, sharing, sound and rankings. A rewarded video passes through a shared runner that
 * keeps the busy mark and ends the request, while this class supplies the ad, the loading
 * indicator and the analytics. Screen recording depends on `preCreateUnits` having run first,
 * since that is where the recorder manager and its stop handler are set up. The ranking calls
 * check the player's authorisation, ask for it if needed, and then post a message to the open data
 * context. Host failures mostly end as a log line and a neutral result or fail callback.
 */
import { gameConfig } from '../../framework/config/gameConfig';
import { dataField } from '../../framework/platform/dataField';
import { asRecord, errText, HostObject, hostPromise, safeCall } from '../../framework/platform/hostCall';
import miniApp, {
  analyticsLookVideo,
  type HostOpts,
  type JumpEntry,
  SHARE_VIDEO_SORT_TYPE,
  type ShareVideoRankEntry,
  VIBRATE_TYPE,
  VIDEO_FAIL,
  type VideoFailCallback,
} from '../../framework/platform/miniApp';
import { data_control } from '../../framework/utils/data_control';
import type { SpriteFrame } from '../../engine/render/Renderable';
import { hostImage, isPictureUrl } from './hostImage';
import { HostVideoRunner } from './hostVideo';

/**
 * Shared by every instance. The global is looked up by name at call time, so the wrapper can be
 * created before the host exists.
 */
const tt = new HostObject('tt');

/** Keeps only well-formed ranking entries of a host answer. */
export function toRankEntries(list: unknown): ShareVideoRankEntry[] {
  if (!Array.isArray(list)) return [];
  const out: ShareVideoRankEntry[] = [];
  for (const raw of list) {
    const r = asRecord(raw);
    // An entry without a non-empty string id is dropped, because the id is what `showVideo` needs
    // to open it.
    if (!r || typeof r.video_id !== 'string' || !r.video_id) continue;
    // A missing rank becomes the position among the kept entries. For ids a, none and b without
    // ranks, a gets 1 and b gets 2, since the dropped one does not count.
    out.push({
      rank: Number.isFinite(Number(r.rank)) ? Number(r.rank) : out.length + 1,
      digg_count: Number.isFinite(Number(r.digg_count)) ? Number(r.digg_count) : 0,
      cover_url: isPictureUrl(r.cover_url) ? r.cover_url : '',
      video_id: r.video_id,
    });
  }
  return out;
}

/** ByteDance (Douyin) mini games. */
export class ttApi extends miniApp {
  protected override m_tag = 'tt';
  /**
   * Copied from the settings when the adapter is built, as are the secret and the video ids below;
   * assigning new values to the settings later does not reach this instance.
   */
  m_appId = gameConfig.TT_APP_ID;
  /** never logged nor shown; goes only into the token request */
  m_secret = gameConfig.TT_APP_SECRET;
  m_adUnitIdList: string[] = gameConfig.TT_VIDEO_AD_UNIT_IDS;
  /**
   * Holds one error handler for the life of the adapter, so every request passes the same function
   * object to the runner.
   */
  OnVideoAdErrorCallback: ((err: any) => void) | null = null;
  /**
   * Set only after a successful token request; from then on `getAccessToken` answers from it.
   */
  m_accessToken: string | null = null;
  m_BannerAd: any = null;
  m_videoAd: any = null;
  m_gameRecorderManager: any = null;
  /**
   * Path of the last finished screen recording. It is null before the first one, from the start of
   * a new one until it stops, and when the host gives no path.
   */
  m_gameRecordVideoUrl: string | null = null;
  m_localInBlockCity = false;
  private m_video = new HostVideoRunner('tt');
  private m_soundRecorder: any = null;
  private m_soundPath = '';
  /**
   * Waits for the host's stop event. It is cleared before it is called, so each stop request is
   * answered at most once.
   */
  private m_soundStopCb: (() => void) | null = null;

  /** A rewarded video is under way. */
  get wasVideo(): boolean {
    return this.m_video.isBusy;
  }

  override preCreateUnits(): void {
    this.m_gameRecorderManager = tt.call('getGameRecorderManager') ?? null;
    try {
      // Registered once here and not at each start. The path arrives only through this event, and
      // an empty or non-text path counts as no recording.
      this.m_gameRecorderManager?.onStop?.((res: any) => {
        const path = asRecord(res)?.videoPath;
        this.m_gameRecordVideoUrl = typeof path === 'string' && path ? path : null;
      });
    } catch (e) {
      console.warn('tt 录屏管理失败', errText(e));
    }
    this.CheckLocalToBlockCityList();
  }

  CheckLocalToBlockCityList(): void {
    this.m_localInBlockCity = false;
  }
  LocalInBlockCityList(): boolean {
    return this.m_localInBlockCity;
  }

  WidgetfullScreen(): void {}
  fullScreenVideo(): Promise<void> {
    return Promise.resolve();
  }
  override drawHead(): Promise<unknown> {
    return Promise.resolve(undefined);
  }
  override isHaveShareVideo(): boolean {
    return true;
  }
  /**
   * True means that a path is ready to share, so it stays false while recording and after a stop
   * that delivered nothing.
   */
  isGameRecordOver(): boolean {
    return !!this.m_gameRecordVideoUrl;
  }

  // ---- rewarded video

  override createRewardedVideoAd(options?: HostOpts | null): void {
    // The result goes into `m_videoAd` because this method returns nothing. A failed creation
    // stores null, replacing the ad from an earlier request.
    this.m_videoAd = tt.call('createRewardedVideoAd', options ?? {}) ?? null;
  }

  OnVideoAdError(err: any): void {
    const r = asRecord(err) ?? {};
    console.error('tt 视频广告错误', r);
    // Clears the mark so the next request is accepted. The success, fail and close callbacks of
    // the current request are not called from here.
    this.m_video.clearBusy();
    const rec = analyticsLookVideo.getVideoFailLoadOrShow(String(r.errCode ?? ''), String(r.errMsg ?? ''));
    this.reportAnalytics(rec.key, rec.obj);
  }

  override loadAndShowVideoAd(
    success: () => void,
    fail?: VideoFailCallback | null,
    close?: (() => void) | null,
    reason = '未定义说明',
    _num = 0,
  ): void {
    // A request made while a video is under way is dropped without calling any of its callbacks,
    // so callers must not count on `close` in that case.
    if (this.m_video.isBusy) {
      console.log('tt 视频进行中，忽略本次请求', reason);
      return;
    }
    // Empty ids are filtered out first, so a list such as ['', 'unit-a'] can only yield `unit-a`,
    // and a list of blanks counts as not configured.
    const ids = Array.isArray(this.m_adUnitIdList) ? this.m_adUnitIdList.filter((x) => !!x) : [];
    if (!tt.has('createRewardedVideoAd') || ids.length === 0) {
      console.warn('#1310 tt 无法拉取视频', tt.missing('createRewardedVideoAd') || '未配置广告位', reason);
      // Fail comes before close, the same order as for a video that breaks later. The indicator
      // has not been shown yet, so there is nothing to hide.
      safeCall(fail, VIDEO_FAIL.LOAD);
      safeCall(close);
      return;
    }
    // Shown before the runner starts, because a show that throws at once settles inside `run`.
    // Hiding would otherwise come first and leave the indicator on screen.
    this.showLoading({ title: '请求中', mask: true });
    // Created once and reused. The host may hand out the same ad object again, and a new function
    // per request could pile up handlers that each report the same error.
    this.OnVideoAdErrorCallback ??= (err: any) => this.OnVideoAdError(err);
    const id = data_control.getRandItemOfArray(ids);
    console.log('tt 视频广告', id, reason);
    this.m_video.run(
      () => {
        // Runs inside the runner, which takes the created ad, or null when the host gave none,
        // from the field filled here.
        this.createRewardedVideoAd({ adUnitId: id });
        return this.m_videoAd;
      },
      { success, fail, close },
      reason,
      {
        // Pairs with `showLoading` above and covers success and failure alike.
        onSettled: () => this.hideLoading(),
        onError: this.OnVideoAdErrorCallback,
        report: (rec) => this.reportAnalytics(rec.key, rec.obj),
      },
    );
  }

  // ---- plain host features

  override showToast(options?: HostOpts | null): void {
    tt.callWithOptions('showToast', options);
  }
  override showLoading(options?: HostOpts | null): void {
    tt.callWithOptions('showLoading', options);
  }
  override hideLoading(): void {
    tt.call('hideLoading');
  }
  override showModal(options?: HostOpts | null): void {
    tt.callWithOptions('showModal', options);
  }
  override login(options?: HostOpts | null): void {
    tt.callWithOptions('login', options);
  }
  override authorize(options?: HostOpts | null): void {
    // Reports success without asking the host. The real permission request is made in
    // `goLoginSelect`, which calls the host's `authorize` directly.
    safeCall(options?.success);
  }
  override reportAnalytics(key: string, data?: Record<string, unknown>): void {
    // The check comes first because a guarded call to a missing operation writes a log line, which
    // would repeat for every event.
    if (tt.has('reportAnalytics')) tt.call('reportAnalytics', key, data ?? {});
  }
  override vibrate(type: VIBRATE_TYPE): void {
    if (type === VIBRATE_TYPE.LONG) tt.callWithOptions('vibrateLong', {});
    else tt.callWithOptions('vibrateShort', {});
  }
  override subscribeMessage(options?: HostOpts | null): void {
    tt.callWithOptions('requestSubscribeMessage', options);
  }
  override showAddFavoriteGuide(): void {
    tt.callWithOptions('showFavoriteGuide', { type: 'tip' });
  }
  override createMoreGameBtn(): void {
    tt.call('createMoreGamesButton', { type: 'text', text: '更多游戏', style: {} });
  }
  override operateGameLive(): void {
    console.log('tt 直播能力未接入');
  }
  override drawUrlImage(url: string, cb: (frame: SpriteFrame) => void): void {
    hostImage(tt, url, cb, () => super.drawUrlImage(url, cb));
  }
  override navigateToMiniGame(_entry: JumpEntry, _cb?: ((ok?: boolean) => void) | null): void {
    console.error('#1000102904 未实现跳转');
  }
  addShortcut(): Promise<boolean> {
    // Settles on `complete`, so `success` has to come earlier to turn the answer true. A host that
    // cannot be reached still ends with complete and gives false.
    return new Promise((resolve) => {
      let ok = false;
      tt.callWithOptions('addShortcut', { success: () => (ok = true), complete: () => resolve(ok) });
    });
  }

  // ---- ads beside the rewarded video

  override showBannerAD(): void {
    const id = gameConfig.TT_BANNER_AD_UNIT_ID;
    if (!id) {
      console.warn('#1313 tt 未配置 banner 广告位');
      return;
    }
    // The banner is created once and reused. If creation gives null the field stays empty, so the
    // next call tries again.
    if (!this.m_BannerAd) {
      this.m_BannerAd =
        tt.call('createBannerAd', { adUnitId: id, style: { left: 0, top: 0, width: 300 } }) ?? null;
      try {
        this.m_BannerAd?.onError?.((e: unknown) => console.warn('tt banner 错误', asRecord(e) ?? {}));
      } catch {}
    }
    const ad = this.m_BannerAd;
    if (!ad) return;
    hostPromise(() => ad.show()).catch((e) => console.warn('tt banner 展示失败', errText(e)));
  }
  override hideBanner(): void {
    try {
      this.m_BannerAd?.hide?.();
    } catch (e) {
      console.warn('tt banner 隐藏失败', errText(e));
    }
  }
  override showInterstitialAd(): void {
    const id = gameConfig.TT_INTERSTITIAL_AD_UNIT_ID;
    if (!id) {
      console.warn('#1314 tt 未配置插屏广告位');
      return;
    }
    // A new ad is made for each call and is not kept in a field, unlike the banner.
    const ad = tt.call<any>('createInterstitialAd', { adUnitId: id });
    if (!ad) return;
    // Loading must finish before showing. A failure in either step lands in the same handler,
    // which logs it and releases the ad.
    hostPromise(() => ad.load?.())
      .then(() => ad.show())
      .catch((e) => {
        console.warn('tt 插屏广告失败', errText(e));
        try {
          ad.destroy?.();
        } catch {}
      });
  }

  // ---- screen recording

  override gameRecordStart(options?: HostOpts | null, callback?: ((res: unknown) => void) | null): void {
    const rec = this.m_gameRecorderManager;
    if (!rec || typeof rec.start !== 'function') {
      console.warn('#1315 tt 没有录屏管理器');
      // The callback still runs, with null, so a caller waiting for the start is not left hanging.
      safeCall(callback, null);
      return;
    }
    // Forgets the previous path first, so a recording that fails or is still running cannot share
    // the old video.
    this.m_gameRecordVideoUrl = null;
    try {
      rec.onStart?.((res: unknown) => safeCall(callback, res ?? null));
      // The caller's options are spread last and win: passing a duration of 60 replaces the 300.
      rec.start({ duration: 300, ...(options ?? {}) });
    } catch (e) {
      console.warn('tt 录屏开始失败', errText(e));
      safeCall(callback, null);
    }
  }
  override gameRecordStop(): boolean {
    const rec = this.m_gameRecorderManager;
    if (!rec || typeof rec.stop !== 'function') return false;
    try {
      rec.stop();
      // True says only that the stop call did not throw. The path comes with the stop event, which
      // may be later.
      return true;
    } catch (e) {
      console.warn('tt 录屏停止失败', errText(e));
      return false;
    }
  }
  override shareGameRecordVideo(success?: (() => void) | null, fail?: (() => void) | null): void {
    if (!this.m_gameRecordVideoUrl) {
      console.log('tt 没有可分享的录屏');
      safeCall(fail);
      return;
    }
    tt.callWithOptions('shareAppMessage', {
      channel: 'video',
      title: gameConfig.GAME_VIDEO_SHARE_TITLE,
      desc: gameConfig.GAME_VIDEO_SHARE_DESC,
      extra: { videoPath: this.m_gameRecordVideoUrl },
      success: () => safeCall(success),
      fail: () => safeCall(fail),
    });
  }

  // ---- shared-video ranking

  override getShareVideoRank(
    sort: SHARE_VIDEO_SORT_TYPE,
    cb?: ((list: ShareVideoRankEntry[]) => void) | null,
  ): void {
    const url = gameConfig.TT_SHARE_VIDEO_RANK_URL;
    // Only an https address is asked; an empty or other one gives an empty list at once.
    if (!url || !/^https:\/\//i.test(url)) {
      safeCall(cb, []);
      return;
    }
    // Keeps an existing query intact: an address ending in `rank?a=1` gets `&sort=hot`, and one
    // ending in `rank` gets `?sort=hot`.
    const sep = url.includes('?') ? '&' : '?';
    tt.callWithOptions('request', {
      url: `${url}${sep}sort=${sort === SHARE_VIDEO_SORT_TYPE.TIME ? 'time' : 'hot'}`,
      success: (res: any) => {
        const data = asRecord(res?.data);
        // Accepts three shapes of answer: the list itself, a record with `list`, or a record with
        // `data`. Anything else becomes an empty list in `toRankEntries`.
        safeCall(cb, toRankEntries(Array.isArray(res?.data) ? res.data : (data?.list ?? data?.data)));
      },
      fail: () => safeCall(cb, []),
    });
  }
  override showVideo(videoId: string): void {
    if (typeof videoId !== 'string' || !videoId) return;
    tt.callWithOptions('navigateToVideoView', { videoId });
  }

  // ---- recorded sound

  override StartRecordSound(): void {
    this.m_soundRecorder ??= tt.call('getRecorderManager') ?? null;
    const r = this.m_soundRecorder;
    if (!r || typeof r.start !== 'function') return;
    // Clears the old sound, so playing after a failed recording reports that there is none instead
    // of repeating the previous one.
    this.m_soundPath = '';
    try {
      r.onStop?.((res: any) => {
        const p = asRecord(res)?.tempFilePath;
        // The path is stored before the waiting callback runs, so that callback can play the sound
        // straight away.
        this.m_soundPath = typeof p === 'string' ? p : '';
        const cb = this.m_soundStopCb;
        this.m_soundStopCb = null;
        safeCall(cb);
      });
      r.start({ format: 'mp3' });
    } catch (e) {
      console.warn('tt 录音开始失败', errText(e));
    }
  }
  override StopRecordSound(cb?: (() => void) | null): void {
    const r = this.m_soundRecorder;
    if (!r || typeof r.stop !== 'function') {
      safeCall(cb);
      return;
    }
    // Must be stored before `stop`, because the host may deliver the stop event inside that call.
    this.m_soundStopCb = cb ?? null;
    try {
      r.stop();
    } catch (e) {
      console.warn('tt 录音停止失败', errText(e));
      // Dropped before calling back directly, so a late stop event cannot run the same callback a
      // second time.
      this.m_soundStopCb = null;
      safeCall(cb);
    }
  }
  override PlayLastRecordSound(
    pitch: number,
    onEnd?: (() => void) | null,
    onFail?: ((why?: string) => void) | null,
  ): void {
    if (!this.m_soundPath) {
      safeCall(onFail, '没有录音');
      return;
    }
    const audio = tt.call<any>('createInnerAudioContext');
    if (!audio) {
      safeCall(onFail, '无法播放');
      return;
    }
    try {
      audio.src = this.m_soundPath;
      // Pitch is applied as playback speed, so 1.5 plays one and a half times as fast. Zero,
      // negative or non-finite values leave the host's own speed.
      if (Number.isFinite(pitch) && pitch > 0) audio.playbackRate = pitch;
      audio.onEnded?.(() => {
        // Each playback has its own audio context, released here or in the error handler once it
        // is over.
        audio.destroy?.();
        safeCall(onEnd);
      });
      audio.onError?.((e: unknown) => {
        audio.destroy?.();
        safeCall(onFail, errText(e));
      });
      audio.play();
    } catch (e) {
      safeCall(onFail, errText(e));
    }
  }

  // ---- server token and rankings

  getAccessToken(): Promise<string | null> {
    if (this.m_accessToken) return Promise.resolve(this.m_accessToken);
    // Values are percent-encoded, so a character such as `&` inside one cannot break up the query.
    const q = (k: string, v: string) => `${k}=${encodeURIComponent(v)}`;
    const url =
      `https://${gameConfig.TT_API_HOST}/api/apps/token?` +
      [q('appid', this.m_appId), q('secret', this.m_secret), q('grant_type', 'client_credential')].join('&');
    return new Promise((resolve) => {
      tt.callWithOptions('request', {
        url,
        success: (res: any) => {
          // The success callback only means that a response arrived, so the status and the token
          // are checked separately. Each failure resolves null and keeps nothing, and the next
          // call asks again.
          if (res?.statusCode === 200) {
            const token = asRecord(res.data)?.access_token;
            if (typeof token === 'string' && token) {
              this.m_accessToken = token;
              resolve(token);
              return;
            }
            console.error('#653错误 获取Access_token缺少令牌');
            resolve(null);
            return;
          }
          console.error('#652错误 获取Access_token状态错误', res?.errMsg, {
            statusCode: res?.statusCode,
            errMsg: res?.errMsg,
          });
          resolve(null);
        },
        fail: (err: unknown) => {
          console.error('#654错误 获取access_token失败', asRecord(err) ?? errText(err));
          resolve(null);
        },
      });
    });
  }

  isAntherUserInfo(): Promise<boolean | undefined> {
    return new Promise((resolve) => {
      tt.callWithOptions('getSetting', {
        success: (res: any) => {
          console.log('tt 设置结果', res);
          const v = asRecord(res?.authSetting)?.['scope.userInfo'];
          // Three answers are possible: true or false as the host recorded it, and undefined when
          // it has no record of asking. A failed settings call counts as false.
          resolve(typeof v === 'boolean' ? v : undefined);
        },
        fail: () => resolve(false),
      });
    });
  }

  /** Asks the player to log in and grant the user info, telling why; true when granted. */
  goLoginSelect(reason: string): Promise<boolean> {
    return new Promise((resolve) => {
      let done = false;
      const end = (v: boolean) => {
        if (done) return;
        done = true;
        resolve(v);
      };
      tt.callWithOptions('login', {
        force: true,
        // The permission is requested only once login has succeeded; a failure at either step ends
        // with false.
        success: () =>
          tt.callWithOptions('authorize', {
            scope: 'scope.userInfo',
            success: () => end(true),
            fail: () => end(false),
          }),
        fail: () => end(false),
      });
      console.log('tt 请求授权', reason);
    });
  }

  private async ensureAuthorised(reason: string, logs: boolean): Promise<boolean> {
    // Only an explicit true skips the request. False and undefined both lead to asking the player.
    if ((await this.isAntherUserInfo()) === true) return true;
    if (logs) console.log('tt 尚未授权');
    const ok = await this.goLoginSelect(reason);
    if (!ok) {
      if (logs) console.log('tt 授权失败');
      // The toast is shown whatever `logs` says; that flag controls only the console lines.
      this.showToast({ title: '用户授权失败' });
      return false;
    }
    if (logs) console.log('tt 授权成功');
    return true;
  }

  private postToOpenData(msg: Record<string, unknown>): boolean {
    const ctx = tt.call<any>('getOpenDataContext');
    if (!ctx || typeof ctx.postMessage !== 'function') return false;
    try {
      ctx.postMessage(msg);
      // True means that the message was handed over. No answer from the receiving side is awaited.
      return true;
    } catch (e) {
      console.warn('tt 开放数据域消息失败', errText(e));
      return false;
    }
  }

  async commitRank(rankId: string, score: number): Promise<boolean> {
    console.log('tt 提交分数 1');
    if (!(await this.ensureAuthorised('提交排行榜分数', true))) return false;
    // Sent only after authorisation and before the score. Its result is not checked, so the post
    // follows either way.
    tt.call('setUserGroup', { groupId: dataField.RANK_GROUP.TT_USER });
    return this.postToOpenData({ score, rankId, operaType: dataField.OPERA_TYPE.COMMIT_SCORE });
  }

  async showRank(rankId: string): Promise<boolean> {
    // Passes false for the log flag, so viewing a ranking writes none of the authorisation lines
    // that committing a score does.
    if (!(await this.ensureAuthorised('查看排行榜分数', false))) return false;
    return this.postToOpenData({ rankId, operaType: dataField.OPERA_TYPE.SHOW_SCORE });
  }

  // ---- empty on this host
  override clearMemory(): void {}
  /**
   * General sharing does nothing here. `shareGameRecordVideo` does not pass through this method
   * but calls the host's share itself.
   */
  override shareAppMessage(_options?: HostOpts | null): void {}
  override showNativeAd(): void {}
  override reportAdClickNativeAd(_adId?: string): void {}
  CloseBoxPortal(): void {}
  destroyTemplateNad(): void {}
  hideTemplateNad(): void {}
  loadAndShowBoxPortalAd(): void {}
  showTemplateNaD(): void {}
}

export default ttApi;
