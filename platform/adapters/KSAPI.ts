import { gameConfig } from '../../framework/config/gameConfig';
import miniApp, { hostObject, VIBRATE_TYPE, type VideoFailCallback } from '../../framework/platform/miniApp';
import { HostVideoRunner } from './hostVideo';

/** The host object, looked up when used: it may arrive after this module loads. */
const host = (): any => hostObject('ks');

/** Kuaishou mini games. */
export class KSAPI extends miniApp {
  protected override m_tag = 'ks';
  private m_video = new HostVideoRunner('ks');

  override vibrate(type: VIBRATE_TYPE): void {
    const ks = host();
    try {
      if (type === VIBRATE_TYPE.LONG) ks?.vibrateLong?.({});
      else ks?.vibrateShort?.({});
    } catch {}
  }

  override loadAndShowVideoAd(
    success: () => void,
    fail?: VideoFailCallback | null,
    close?: (() => void) | null,
    reason = '未定义说明',
    _num = 0,
  ): void {
    const ks = host();
    const id = gameConfig.KS_VIDEO_AD_UNIT_ID;
    this.m_video.run(
      () => (ks?.createRewardedVideoAd && id ? ks.createRewardedVideoAd({ adUnitId: id }) : null),
      { success, fail, close },
      reason,
    );
  }
}

export default KSAPI;
