/*
 * Plays a rewarded video and calls the opener's onReward when it ends in success, then closes; any
 * other outcome leaves the page open for another try.
 */
import { Component } from '../../../engine/core/Component';
import { PageBase } from '../../../framework/ui/PageBase';
import { playSound, sysOf } from './shared';

/** Unlocks one level for a rewarded video watched to the end, then closes. */
export class UnLockLevelPage extends PageBase {
  private videoBusy = false;

  async OnBtnUnlockLevel(): Promise<void> {
    playSound('anNiu');
    const sys = sysOf();
    if (this.videoBusy || !sys) return;
    // Set before the await, so a second tap cannot start another video.
    this.videoBusy = true;
    const outcome = await sys.playRewardVideo('看视频解锁关卡', false);
    this.videoBusy = false;
    if (outcome !== 'success' || !this.node?.isValid) return;
    const reward = this.onReward;
    try {
      reward?.();
    } catch (e) {
      console.error('UnLockLevelPage: 解锁回调出错', e);
    }
    this.ClosePage();
  }
}
Component.register('UnLockLevelPage', UnLockLevelPage);
