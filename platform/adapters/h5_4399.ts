import { VIBRATE_TYPE } from '../../framework/platform/miniApp';
import { h5Api } from './h5Api';

/**
 * The 4399 H5 platform. It runs in a page like plain H5 and shows the same simulated video
 * until the portal's own ads are wired; the log lines name the host.
 */
export class h5_4399 extends h5Api {
  protected override m_tag = 'h5 4399';

  override vibrate(_type: VIBRATE_TYPE): void {
    console.log(`${this.m_tag} 振动`);
  }

  override shareGameRecordVideo(_success?: (() => void) | null, _fail?: (() => void) | null): void {
    console.log(`${this.m_tag} 分享录屏`);
  }

  override gameRecordStop(): boolean {
    console.log(`${this.m_tag} 录屏stop`);
    return true;
  }

  fullScreenVideo(): Promise<void> {
    console.warn('H5 版本未接入全屏视频');
    return Promise.resolve();
  }
}

export default h5_4399;
