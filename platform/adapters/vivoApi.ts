import { gameConfig } from '../../framework/config/gameConfig';
import miniApp, { hostObject, type VideoFailCallback } from '../../framework/platform/miniApp';
import type { SpriteFrame } from '../../engine/render/Renderable';
import { HostVideoRunner } from './hostVideo';

/** The host object, looked up when used: it may arrive after this module loads. */
const host = (): any => hostObject('qg');

/** vivo quick games. */
export class vivoApi extends miniApp {
  protected override m_tag = 'vivo';
  private m_blockCity = false;
  private m_video = new HostVideoRunner('vivo');

  override preCreateUnits(): void {
    this.m_blockCity = false;
  }

  LocalInBlockCityList(): boolean {
    return this.m_blockCity;
  }

  fullScreenVideo(): Promise<void> {
    return Promise.resolve();
  }

  /** The vivo host offers no picture loading here: the callback never comes. */
  override drawUrlImage(_url: string, _cb: (frame: SpriteFrame) => void): void {}

  override loadAndShowVideoAd(
    success: () => void,
    fail?: VideoFailCallback | null,
    close?: (() => void) | null,
    reason = '未定义说明',
    _num = 0,
  ): void {
    const qg = host();
    const id = gameConfig.VIVO_VIDEO_AD_UNIT_ID;
    this.m_video.run(
      () => (qg?.createRewardedVideoAd && id ? qg.createRewardedVideoAd({ posId: id }) : null),
      { success, fail, close },
      reason,
    );
  }

  override gameRecordStop(): boolean {
    return true;
  }
}

export default vivoApi;
