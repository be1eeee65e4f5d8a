/*
 * Offers coins or power for a rewarded video. OnPageOpen stores the kind and count through
 * setData, and initView draws them. onBtnGet reads the same two fields, plays the video and grants
 * from its success callback. Granting doesn't close the dialog, so the button can be pressed
 * again.
 */
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { SpriteFrame } from '../../engine/render/Renderable';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { PageBase, type PageParams } from '../../framework/ui/PageBase';
import { data_control } from '../../framework/utils/data_control';
import { clickSound, showVideo, toast, user } from './economy';
import { REWARD_TYPE } from './rewardType';

/**
 * Doubles as the list of kinds initView accepts; the same text is the video reason and the start
 * of the toast.
 */
const TITLES: Record<number, string> = {
  [REWARD_TYPE.COIN]: '获取金币',
  [REWARD_TYPE.POWER]: '获取体力',
  [REWARD_TYPE.DIAMOND]: '获取钻石',
};

export interface AddUserPropParams extends PageParams {
  propType?: REWARD_TYPE;
  propNumber?: number;
}

/** The get-prop dialog: a rewarded video grants coins or power, as often as the player watches. */
export class addUserProp extends PageBase {
  detail: Node | null = null;
  title: Label | null = null;
  showNum: Label | null = null;
  spIcon: Sprite | null = null;
  /** one per prop kind, in REWARD_TYPE order */
  spfIcons: (SpriteFrame | null)[] = [];
  m_propType: REWARD_TYPE | null = null;
  m_propCount = 0;

  override async OnPageOpen(prams?: AddUserPropParams | null): Promise<void> {
    void super.OnPageOpen(prams);
    const rec = (prams ?? this.m_prams ?? {}) as AddUserPropParams;
    // A missing kind becomes null, which initView refuses; a missing number becomes NaN.
    this.setData(rec.propType ?? null, Number(rec.propNumber));
    this.initView();
  }

  setData(kind: REWARD_TYPE | null, count: number): void {
    this.m_propType = kind;
    this.m_propCount = count;
  }

  initView(): void {
    const kind = this.m_propType;
    // Returning here leaves the texts and picture as they were before the call.
    if (kind === null || kind === undefined || !(kind in TITLES)) {
      console.error('#505131 添加用户道具错误', kind);
      return;
    }
    if (this.showNum) this.showNum.string = '×' + data_control.getNumberFormat(this.m_propCount);
    if (this.spIcon) this.spIcon.spriteFrame = this.spfIcons[kind] ?? null;
    if (this.title) this.title.string = TITLES[kind];
  }

  onBtnGet(): void {
    clickSound();
    const kind = this.m_propType;
    const u = user();
    // Chosen before the video starts, so an unknown kind throws without making the player watch
    // anything.
    let grant: () => number;
    switch (kind) {
      case REWARD_TYPE.COIN:
        grant = () => {
          // The count is read when the video ends, not when the button is pressed.
          u?.setCoins(this.m_propCount, true);
          return this.m_propCount;
        };
        break;
      case REWARD_TYPE.POWER:
        grant = () => {
          u?.addPowerOfVideo();
          // The toast reports the user service's fixed step for power, not the m_propCount shown
          // in the dialog.
          return u?.getConstAddOncePower() ?? 0;
        };
        break;
      case REWARD_TYPE.DIAMOND:
        grant = () => {
          console.warn('#841801 钻石未定义');
          return u?.getConstAddOncePower() ?? 0;
        };
        break;
      default:
        throw new Error('#900224 未知定义道具');
    }
    const text = TITLES[kind];
    showVideo(text, () => {
      // Granting comes first because it returns the amount for the toast, such as 获取金币+100.
      const amount = grant();
      toast(text + '+' + String(amount));
    });
  }

  onBtnClose(): void {
    clickSound();
    this.ClosePage();
  }
}
Component.register('addUserProp', addUserProp);
