/*
 * Counts watched videos toward infinite power and grants it at the last one. The count is static,
 * so closing the dialog doesn't lose progress. OnLookBtn raises it from the video callback, and
 * the expire hook set at the end of the module puts it back to 0.
 */
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { Prefab } from '../../engine/core/Prefab';
import type { Label } from '../../engine/ui/Label';
import { gameConfig } from '../../framework/config/gameConfig';
import { PageBase, type PageParams } from '../../framework/ui/PageBase';
import {
  clickSound,
  grantInfinity,
  infinityLeftMs,
  setInfinityExpireHook,
  showVideo,
  toast,
  user,
} from './economy';

export const INFINITY_POWER_GRANT = 999;

/**
 * Cuts fractions, so 2.9 means 2. Anything below 1 or unreadable becomes 1: with 0, OnLookBtn
 * would return at once and the offer could never be earned.
 */
function videosNeeded(): number {
  const n = Math.floor(Number(gameConfig.INFINITY_POWER_VIDEO_COUNT));
  if (Number.isFinite(n) && n >= 1) return n;
  console.warn('#2117 无限体力视频次数无效，按1次', gameConfig.INFINITY_POWER_VIDEO_COUNT);
  return 1;
}

/**
 * The infinite-power offer: after N watched videos (counted across openings for the whole run)
 * it adds 999 power and marks the player infinite for 24 hours.
 */
export class infinitypower extends PageBase {
  /** videos watched toward infinite power since the program started */
  static lookedTimes = 0;

  detail: Node | null = null;
  looktimeLabel: Label | null = null;
  lbMessageExplain: Label | null = null;
  RewardView: Prefab | null = null;
  Reward: Node | null = null;
  readonly InfinityModel = 'user-is-infinity';

  override async OnPageOpen(prams?: PageParams | null): Promise<void> {
    // Called for its side effect: an expired grant is cleared and the count reset before the label
    // shows it.
    infinityLeftMs();
    this.UpdateLookLabel();
    // Puts the number in place of each # in the label's own text.
    if (this.lbMessageExplain)
      this.lbMessageExplain.string = this.lbMessageExplain.string.split('#').join(String(videosNeeded()));
    void super.OnPageOpen(prams);
  }

  UpdateLookLabel(): void {
    if (this.looktimeLabel) this.looktimeLabel.string = `(${infinitypower.lookedTimes}/${videosNeeded()})`;
  }

  OnLookBtn(): void {
    clickSound();
    const n = videosNeeded();
    if (infinitypower.lookedTimes >= n) return;
    showVideo(
      '解锁无限体力',
      () => {
        infinitypower.lookedTimes++;
        // The page may have been closed while the video played; the video still counts.
        if (this.node?.isValid) this.UpdateLookLabel();
        // Exact equality makes the grant happen once, even if a late callback takes the count past
        // n.
        if (infinitypower.lookedTimes !== n) return;
        user()?.setPower(INFINITY_POWER_GRANT, true, true);
        grantInfinity();
        toast('已获取无限体力');
        if (this.node?.isValid) this.ClosePage();
      },
      () => {},
    );
  }

  OnNoLookBtn(): void {
    clickSound();
    this.ClosePage();
  }
}
Component.register('infinitypower', infinitypower);

// a grant that has run out may be earned again
setInfinityExpireHook(() => (infinitypower.lookedTimes = 0));
