import type { Component } from '../engine/core/Component';
import type { Node } from '../engine/core/Node';
import { fw } from './access';
import { EPAGE_NAME, GAME_EVENT } from './Enum';
import { gameSys } from './GameSysRef';
import type { IWinPagePrams } from './record';

export type FirstStop = 'all' | 'none' | (() => void);

/** How long the in-game page may take to answer the white block before the hand-off goes on. */
export const WHITE_BLOCK_TIMEOUT = 3;

const handedOff = new WeakSet<Node>();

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
 *
 * Each level hands over one record: a second hand-off of the same level is refused. The cover
 * callback runs once; with no in-game page listening it runs at once, and when the page does not
 * answer within WHITE_BLOCK_TIMEOUT s it runs anyway, each time with a logged reason.
 */
export function handOff(level: Component, record: IWinPagePrams, firstStop: FirstStop = 'all'): void {
  const node = level.node;
  if (!node || !node.isValid) {
    console.warn('白屏交接：关卡节点已不存在，结算未交出');
    return;
  }
  if (handedOff.has(node)) {
    console.warn(`白屏交接：${node.name} 已经交接过，忽略`);
    return;
  }
  handedOff.add(node);
  let called = false;
  const cb = () => {
    if (called) return;
    called = true;
    if (!node.isValid) {
      console.warn(`白屏交接：${node.name} 在白屏期间被移除，结算未交出`);
      return;
    }
    gameSys()?.pageSys?.CloseAllPage();
    node.opacity = 0;
    if (firstStop === 'all') fw.sound?.stopAllSoud();
    else if (typeof firstStop === 'function') firstStop();
    level.scheduleOnce(async () => {
      try {
        await gameSys()?.pageSys?.OpenPage(EPAGE_NAME.Evaluate, 2, record);
      } catch (e) {
        console.error('#evaluate 评价页打开失败', e);
      }
      fw.sound?.stopAllSoud();
      if (node.isValid) node.destroy();
      // the level system must not keep the dead level reachable
      const levelSys = gameSys()?.levelSys;
      if (levelSys?.currLevelNode === node) levelSys.currLevelNode = null;
    }, 0);
  };
  if (!busHasListener(GAME_EVENT.WHITE_BLOCK)) {
    console.warn('白屏交接：没有游戏内页面在听，直接交接');
    cb();
    return;
  }
  level.scheduleOnce(() => {
    if (called) return;
    console.warn('白屏交接：游戏内页面没有回应，直接交接');
    cb();
  }, WHITE_BLOCK_TIMEOUT);
  fw.engine.emit(GAME_EVENT.WHITE_BLOCK, cb);
}

/** The tutorial's form: no cover, no page closing, the level stays; stop effects, click sound, evaluation page. */
export async function handOffDirect(record: IWinPagePrams): Promise<void> {
  fw.sound?.stopAllSoud();
  void fw.sound?.playSound('anNiu');
  try {
    await gameSys()?.pageSys?.OpenPage(EPAGE_NAME.Evaluate, 2, record);
  } catch (e) {
    console.error('#evaluate 评价页打开失败', e);
  }
}
