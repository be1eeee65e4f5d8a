import type { Component } from '../engine/core/Component';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { BlockInputEvents } from '../engine/ui/BlockInputEvents';
import { Sprite } from '../engine/ui/Sprite';
import { fw } from './access';
import { EPAGE_NAME, GAME_EVENT } from './Enum';
import { gameSys } from './GameSysRef';
import type { IWinPagePrams } from './record';

export type FirstStop = 'all' | 'none' | (() => void);

/** How long the in-game page may take to answer the white block before the hand-off goes on. */
export const WHITE_BLOCK_TIMEOUT = 3;

const handedOff = new WeakSet<Node>();

/** Name of the white node that stands in for the in-game page's cover while the pages change. */
export const HAND_OFF_COVER = 'handOffCover';
/** The evaluation page's layer; the stand-in, added first on it, draws under the page. */
const EVALUATE_LAYER = 2;

/**
 * A white full-screen cover under the UI root, below the layer the evaluation page opens on, so
 * the frames between the closing of the in-game page and the evaluation page standing show white
 * (and the page opening over white), never the hall under the hidden level. Touches stop at it.
 */
function standInCover(): Node | null {
  const root = fw.ui?.getUIRoot?.() as Node | null | undefined;
  if (!root || !root.isValid) return null;
  const n = new Node(HAND_OFF_COVER);
  // larger than the design screen, so a wider window shows no edge
  n.setContentSize(DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  n.addComponent(Sprite)!.spriteFrame = Sprite.solid('#ffffff', DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  n.addComponent(BlockInputEvents);
  root.addChild(n, EVALUATE_LAYER);
  return n;
}

function busHasListener(name: string): boolean {
  const e = fw.engine;
  const canvas = typeof e?.Canvas === 'function' ? e.Canvas() : e?.Canvas;
  return !!canvas?.hasEventListener?.(name);
}

/**
 * The ending hand-off: white cover from the in-game page, then close the game pages, hide the
 * level and, on the next frame, open the evaluation page with the record and destroy the level.
 * A white stand-in keeps the screen covered from the pages' closing until the evaluation page
 * stands.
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
    const cover = standInCover();
    gameSys()?.pageSys?.CloseAllPage();
    node.opacity = 0;
    if (firstStop === 'all') fw.sound?.stopAllSoud();
    else if (typeof firstStop === 'function') firstStop();
    level.scheduleOnce(async () => {
      try {
        await gameSys()?.pageSys?.OpenPage(EPAGE_NAME.Evaluate, EVALUATE_LAYER, record);
      } catch (e) {
        console.error('#evaluate 评价页打开失败', e);
      }
      // the page stands (or never will): the stand-in cover goes
      if (cover?.isValid) cover.destroy();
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
