import { Component } from '../../engine/core/Component';
import type { Prefab } from '../../engine/core/Prefab';
import type { Label } from '../../engine/ui/Label';
import { clickSound, clockText, infinityLeftMs, showVideo, toast, user } from './economy';

/**
 * The power counter of the hall and the level menu: power over maximum and the refill countdown,
 * or "∞" and the time left while infinite power lasts. Its add button watches a video for power.
 */
export class power extends Component {
  lbPower: Label | null = null;
  lbResetPower: Label | null = null;
  InfinityPower: Prefab | null = null;
  readonly InfinityPower_Key = 'user-logintime';
  readonly InfinityModel = 'user-is-infinity';
  readonly m_MemberTimeKey = 'user-membertime';
  private sinceRefresh = Infinity;

  override update(dt: number): void {
    // storage is read a few times a second, not every frame
    this.sinceRefresh += dt;
    if (this.sinceRefresh < 0.25) return;
    this.sinceRefresh = 0;
    this.refresh();
  }

  refresh(): void {
    const u = user();
    if (!u) return;
    const left = infinityLeftMs();
    if (left > 0) {
      if (this.lbPower) this.lbPower.string = '∞';
      if (this.lbResetPower) this.lbResetPower.string = clockText(left);
      return;
    }
    const p = u.getPower();
    if (this.lbPower) this.lbPower.string = `${p}/${u.getMaxPower()}`;
    const wait = u.getPowerRefillRemaining();
    if (this.lbResetPower) this.lbResetPower.string = wait > 0 ? clockText(wait * 1000) : '';
  }

  onBtnAddPower(): void {
    clickSound();
    showVideo(
      '看视频获取5体力',
      () => {
        const u = user();
        u?.addPowerOfVideo();
        toast('获取体力+' + String(u?.getConstAddOncePower() ?? 0));
        if (this.node?.isValid) this.refresh();
      },
      () => {},
    );
  }
}
Component.register('power', power);
