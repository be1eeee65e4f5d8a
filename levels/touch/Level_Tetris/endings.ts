/*
 * Holds one record for each way the level can end, keyed by the enum value that the level passes
 * to showResult. Within a record, type, prop, realValue, makeType and errorSet are parallel lists:
 * entry i of each belongs to the same trait.
 */
import type { EndingTable } from '../../../game/kit/touch';

export enum TetrisEnding {
  lose = 0,
  normal = 1,
  Win = 2,
}

/**
 * First eight names of configType, shared by the lose and normal records. Win lists the same
 * fourteen names in another order, so it spells them out.
 */
const CONFIG_HEAD = ['反骨', '细心', '自私', '懒惰', '感性', '整活', '聪明', '自由'];

/**
 * Each prop list adds up to 100, as in 10 + 30 + 60 for normal, and realValue keeps the same
 * ratios (1, 3, 6). Add or remove a trait in all five lists at once.
 */
export const TETRIS_ENDINGS: EndingTable<TetrisEnding> = {
  [TetrisEnding.lose]: {
    log: '9.3、其他情况',
    wait: 3,
    throughType: 3,
    winText: '不尽人意的察言观色',
    type: ['无奈', '慌张'],
    prop: [50, 50],
    realValue: [1, 1],
    makeType: [0, 0],
    errorSet: [0, 0],
    useTime: 2,
    configType: [...CONFIG_HEAD, '慌张', '无奈', '倒霉', '淘气', '冷静', '温柔'],
  },
  [TetrisEnding.normal]: {
    log: '9.2、正常消除两行',
    // the picture changes 0.1 s before the record
    wait: 3,
    throughType: 3,
    winText: '差强人意的察言观色',
    type: ['冷静', '自由', '聪明'],
    prop: [10, 30, 60],
    realValue: [1, 3, 6],
    makeType: [0, 0, 1],
    errorSet: [0, 0, 1],
    useTime: 3,
    configType: [...CONFIG_HEAD, '温柔', '冷静', '倒霉', '淘气', '慌张', '无奈'],
  },
  [TetrisEnding.Win]: {
    log: '9.1、红色方块缓慢降落到机器人腿部',
    wait: 6,
    throughType: 1,
    winText: '恰到好处的察言观色',
    type: ['冷静', '聪明', '感性', '温柔', '细心'],
    prop: [10, 10, 10, 30, 40],
    realValue: [1, 1, 1, 3, 4],
    makeType: [0, 0, 1, 1, 2],
    errorSet: [0, 0, 0, 0, 0],
    useTime: 5,
    configType: [
      '反骨',
      '整活',
      '自私',
      '懒惰',
      '自由',
      '细心',
      '温柔',
      '感性',
      '聪明',
      '冷静',
      '倒霉',
      '淘气',
      '慌张',
      '无奈',
    ],
  },
};
