import { gameConfig } from '../../framework/config/gameConfig';
import miniApp, { hostObject, VIBRATE_TYPE, type VideoFailCallback } from '../../framework/platform/miniApp';
import { HostVideoRunner } from './hostVideo';

/** The host object, looked up when used: it may arrive after this module loads. */
const host = (): any => hostObject('qg');

/** OPPO quick games. */
export class oppoApi extends miniApp {
  protected override m_tag = 'oppo';
  private m_video = new HostVideoRunner('oppo');

  override vibrate(type: VIBRATE_TYPE): void {
    const qg = host();
    try {
      if (type === VIBRATE_TYPE.LONG) qg?.vibrateLong?.({});
      else qg?.vibrateShort?.({});
    } catch {}
  }

  override loadAndShowVideoAd(
    success: () => void,
    fail?: VideoFailCallback | null,
    close?: (() => void) | null,
    reason = '未定义说明',
    _num = 0,
  ): void {
    const qg = host();
    const id = gameConfig.OPPO_VIDEO_AD_UNIT_ID;
    this.m_video.run(
      () => (qg?.createRewardedVideoAd && id ? qg.createRewardedVideoAd({ adUnitId: id }) : null),
      { success, fail, close },
      reason,
    );
  }
}

export default oppoApi;
