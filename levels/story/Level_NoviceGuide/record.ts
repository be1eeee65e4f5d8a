/*
 * Builds a fresh win-page record on each call; every field is a literal except mode, which is
 * passed through from the caller.
 */
import type { IWinPagePrams } from '../../../game/record';

/** The tutorial's one ending: a fixed best pass. */
export function tutorialRecord(mode: number): IWinPagePrams {
  return {
    mode,
    winText: '恰到好处的察言观色',
    type: ['积极', '勤奋', '聪明'],
    prop: [25, 25, 50],
    realValue: [1, 1, 1, 1, 999],
    makeType: [0, 0, 1],
    errorSet: [0, 0, 1],
    configType: [
      '社牛',
      '懒惰',
      '勤奋',
      '善良',
      '聪明',
      '冷静',
      '积极',
      '感性',
      '自由',
      '活泼',
      '乐观',
      '勇敢',
      '高尚',
    ],
    useTime: 3,
    throughType: 1,
  };
}
