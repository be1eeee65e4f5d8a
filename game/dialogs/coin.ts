/*
 * Rewrites the coin label from the user service on each update, so no change event is needed.
 * Without that service the label keeps its text.
 */
import { Component } from '../../engine/core/Component';
import type { Label } from '../../engine/ui/Label';
import { gameConfig } from '../../framework/config/gameConfig';
import { moduleOf } from '../../framework/core/engineAccess';
import { data_control } from '../../framework/utils/data_control';
import { user } from './economy';
import { REWARD_TYPE } from './rewardType';

/** The coin counter; its add button opens the get-prop dialog for coins. */
export class coin extends Component {
  lbCoin: Label | null = null;

  override update(): void {
    const u = user();
    if (u && this.lbCoin) this.lbCoin.string = data_control.getNumberFormat(u.getCoins(), 0);
  }

  OnBtnAddCoins(): void {
    // Does nothing when the UI module is absent; the result isn't awaited.
    void moduleOf('uiControlModule')?.showUserPropGet?.(REWARD_TYPE.COIN, gameConfig.ADD_ONCE_COINS);
  }
}
Component.register('coin', coin);
