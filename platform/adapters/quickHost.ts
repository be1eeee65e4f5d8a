import miniApp, { hostObject, VIBRATE_TYPE, type VideoFailCallback } from '../../framework/platform/miniApp';
import { HostVideoRunner } from './hostVideo';

/**
 * The adapter shape shared by hosts that offer only vibration and rewarded videos through a
 * global object (`hostName`), looked up when used: it may arrive after this module loads.
 */
export function quickHostApi(tag: string, hostName: string, videoUnitId: () => string | undefined) {
  return class extends miniApp {
    protected override m_tag = tag;
    private m_video = new HostVideoRunner(tag);

    override vibrate(type: VIBRATE_TYPE): void {
      const h = hostObject(hostName) as any;
      try {
        if (type === VIBRATE_TYPE.LONG) h?.vibrateLong?.({});
        else h?.vibrateShort?.({});
      } catch {}
    }

    override loadAndShowVideoAd(
      success: () => void,
      fail?: VideoFailCallback | null,
      close?: (() => void) | null,
      reason = '未定义说明',
      _num = 0,
    ): void {
      const h = hostObject(hostName) as any;
      const id = videoUnitId();
      this.m_video.run(
        () => (h?.createRewardedVideoAd && id ? h.createRewardedVideoAd({ adUnitId: id }) : null),
        { success, fail, close },
        reason,
      );
    }
  };
}
