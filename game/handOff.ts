import type { Component } from '../engine/core/Component';
import { fw } from './access';
import { EPAGE_NAME, GAME_EVENT } from './Enum';
import { gameSys } from './GameSysRef';
import type { IWinPagePrams } from './record';

export type FirstStop = 'all' | 'none' | (() => void);

function busHasListener(name: string): boolean {
  const e = fw.engine;
  const canvas = typeof e?.Canvas === 'function' ? e.Canvas() : e?.Canvas;
  return !!canvas?.hasEventListener?.(name);
}

/**
 * The ending hand-off: white cover from the in-game page, then close the game pages, hide the
 * level and, on the next frame, open the evaluation page with the record and destroy the level.
 * `firstStop` is what the cover callback stops: every effect (story levels), nothing (touch
 * levels) or the level's own music.
 */
export function handOff(level: Component, record: IWinPagePrams, firstStop: FirstStop = 'all'): void {
  let called = false;
  const cb = () => {
    if (called) return;
    called = true;
    if (!level.node.isValid) return;
    gameSys()?.pageSys?.CloseAllPage();
    level.node.opacity = 0;
    if (firstStop === 'all') fw.sound?.stopAllSoud();
    else if (typeof firstStop === 'function') firstStop();
    level.scheduleOnce(async () => {
      try {
        await gameSys()?.pageSys?.OpenPage(EPAGE_NAME.Evaluate, 2, record);
      } catch (e) {
        console.error('#evaluate 评价页打开失败', e);
      }
      fw.sound?.stopAllSoud();
      if (level.node.isValid) level.node.destroy();
    }, 0);
  };
  if (!busHasListener(GAME_EVENT.WHITE_BLOCK)) {
    console.warn('白屏交接：没有游戏内页面在听，直接交接');
    cb();
    return;
  }
  fw.engine.emit(GAME_EVENT.WHITE_BLOCK, cb);
}
