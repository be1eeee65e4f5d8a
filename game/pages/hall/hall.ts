/*
 * Records the screen size when the hall loads, then turns its button presses into page openings.
 */
import { Component } from '../../../engine/core/Component';
import { director } from '../../../engine/core/Director';
import { gameConfig } from '../../../framework/config/gameConfig';
import { EPAGE_NAME } from '../../Enum';
import { openGameSetting, openInfinity } from '../menu/LevelMenuPage';
import { playSound, sysOf } from '../menu/shared';

/** The hall scene: the start button opens the level menu of the mode it names. */
export class hall extends Component {
  override onLoad(): void {
    // A size that is already set stays as it is.
    if (!gameConfig.SCREEN_SIZE) {
      const s = director.getWinSize();
      gameConfig.SCREEN_SIZE = { width: s.width, height: s.height };
    }
    sysOf()?.refreshInfinity?.();
  }

  async onBtnStart(_event?: unknown, data?: string): Promise<void> {
    const n = Number(data);
    // Button data is text: '0' gives mode 0 and '1' mode 1, while missing data (NaN), '-1' or
    // '1.5' all fall back to mode 0.
    const mode = Number.isInteger(n) && n >= 0 ? n : 0;
    playSound('anNiu');
    try {
      await sysOf()?.pageSys?.OpenPage(EPAGE_NAME.LevelMenuPage, 1, { mode });
    } catch (e) {
      console.error('hall: 选关页面打开失败', e);
    }
  }

  OnBtnGameSetting(): void {
    openGameSetting(null);
  }

  OnBtnInfinity(): void {
    openInfinity();
  }
}
Component.register('hall', hall);
