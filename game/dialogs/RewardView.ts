/*
 * Fills and animates the reward dialog. OnPageOpen picks the parameters, lets OnShowReward write
 * the title, count and picture, then has OnIn start the entrance and the turning light. Labels and
 * nodes may be null, and each is checked before use.
 */
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { SpriteFrame } from '../../engine/render/Renderable';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { Tween, tween } from '../../engine/tween/Tween';
import { PageBase, type PageParams } from '../../framework/ui/PageBase';
import { clickSound } from './economy';
import { REWARD_TYPE } from './rewardType';

export interface RewardViewParams extends PageParams {
  rewardType?: REWARD_TYPE;
  rewardCount?: number;
  titleString?: string;
  customSpriteFrame?: SpriteFrame | null;
}

/** Shows a reward that was granted: turning light, title, picture and count. */
export class RewardView extends PageBase {
  BgLight: Node | null = null;
  lbTitle: Label | null = null;
  lbCount: Label | null = null;
  spRewardIcon: Sprite | null = null;
  spfPower: SpriteFrame | null = null;
  spfCoin: SpriteFrame | null = null;
  spfDiamond: SpriteFrame | null = null;
  /**
   * Narrows the type only; declare emits no field that could overwrite the value held by the base
   * class.
   */
  declare m_prams: RewardViewParams | null;

  override async OnPageOpen(prams?: RewardViewParams | null): Promise<void> {
    // Not awaited, so the content is filled in before this call returns to its caller.
    void super.OnPageOpen(prams);
    const p = (prams ?? this.m_prams ?? {}) as RewardViewParams;
    // An empty title also falls back to the default, because || is used here and not ??.
    this.OnShowReward(p.rewardType, p.rewardCount ?? 0, p.titleString || '恭喜', p.customSpriteFrame ?? null);
    this.OnIn();
  }

  OnShowReward(
    kind: REWARD_TYPE | undefined,
    count: number,
    title = '恭喜',
    custom: SpriteFrame | null = null,
  ): void {
    if (this.lbTitle) this.lbTitle.string = title;
    // Fractions are cut, so 5.7 shows as ×5; NaN and Infinity show as ×0.
    const n = Math.floor(Number(count));
    if (this.lbCount) this.lbCount.string = '×' + String(Number.isFinite(n) ? n : 0);
    // An unknown kind keeps this null, which still gets assigned below and clears the picture.
    let frame: SpriteFrame | null = null;
    if (kind === REWARD_TYPE.POWER) frame = this.spfPower;
    else if (kind === REWARD_TYPE.COIN) frame = this.spfCoin;
    else if (kind === REWARD_TYPE.DIAMOND) frame = this.spfDiamond;
    else if (kind === REWARD_TYPE.CUSTOM) frame = custom;
    else console.error('错误的奖励类型', kind);
    if (this.spRewardIcon) this.spRewardIcon.spriteFrame = frame;
  }

  OnRewardBg(): void {
    const light = this.BgLight;
    if (!light) return;
    // Without this, a second call would add another rotation on top of the running one.
    Tween.stopAllByTarget(light);
    // Each round adds 120 degrees in one second, so a full turn takes three seconds.
    tween(light)
      .repeatForever(tween().by(1, { angle: 120 }))
      .start();
  }

  OnIn(): void {
    this.node.scale = 0.1;
    this.OnRewardBg();
    // backOut overshoots the full size a little before it settles at 1.
    tween(this.node).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
  }

  OnBtnKnow(): void {
    clickSound();
    this.ClosePage();
  }
}
Component.register('RewardView', RewardView);
