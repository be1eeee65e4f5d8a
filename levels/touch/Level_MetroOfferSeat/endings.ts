/*
 * Holds the result data for each way the seat-offering level can end, keyed by a numeric enum.
 * Rows that several endings have in common are built once as constants and then spread or
 * referenced in the table, so editing such a constant changes each ending that uses it. In every
 * row `prop`, `realValue` and `errorSet` run parallel to `type`, `prop` adds up to 100 and
 * `useTime` equals the number of traits.
 */
import type { EndingRow, EndingTable } from '../../../game/kit/touch';

/**
 * The values start at 0, so each number is one less than its name says: `one` is 0 and `eight` is
 * 7.
 */
export enum MetroEnding {
  one = 0,
  two = 1,
  three = 2,
  four = 3,
  five = 4,
  six = 5,
  seven = 6,
  eight = 7,
  night = 8,
}

/**
 * Splits on single spaces, so a doubled space would put an empty trait in the list. The lists here
 * hold the same thirteen traits and differ in order alone.
 */
const cfg = (s: string): string[] => s.split(' ');

// the waits of this level lie before `gameover` (the pending 5 s, the reactions); none after it
const politely: Omit<EndingRow, 'log'> = {
  wait: 0,
  throughType: 2,
  winText: '中规中矩的察言观色',
  type: ['感性', '道德', '温柔'],
  prop: [1, 1, 98],
  realValue: [1, 1, 999],
  makeType: [0, 1, 2],
  errorSet: [0, 0, 0],
  useTime: 3,
  configType: cfg('迷茫 自私 整活 叛逆 勇敢 社牛 聪明 温柔 道德 感性 淘气 细心 无奈'),
};
/**
 * Endings two and four point at this same object, not at copies, so changing it through one key
 * would change the other.
 */
const onPassenger: EndingRow = {
  log: '12.1 npc未坐下，玩家躺0号和2号位(躺在路人身上）',
  wait: 0,
  throughType: 3,
  winText: '花里胡哨的察言观色',
  type: ['勇敢', '社牛', '迷茫'],
  prop: [10, 40, 50],
  realValue: [1, 4, 5],
  makeType: [0, 1, 1],
  errorSet: [0, 0, 1],
  useTime: 3,
  configType: cfg('叛逆 感性 道德 整活 淘气 自私 聪明 迷茫 社牛 勇敢 温柔 细心 无奈'),
};
/**
 * Shared by reference between endings five and six. The shares are 1 + 1 + 1 + 1 + 96 = 100.
 */
const onCouple: EndingRow = {
  log: '12.3 npc坐下，玩家躺0号位，躺2号位（躺在男朋友的或者女朋友的腿上）',
  wait: 0,
  throughType: 3,
  winText: '让人害怕的无礼之徒',
  type: ['勇敢', '整活', '聪明', '叛逆', '社牛'],
  prop: [1, 1, 1, 1, 96],
  realValue: [1, 1, 1, 1, 999],
  makeType: [0, 0, 0, 0, 2],
  errorSet: [0, 0, 0, 0, 0],
  useTime: 5,
  configType: cfg('迷茫 感性 道德 自私 淘气 社牛 叛逆 聪明 整活 勇敢 温柔 细心 无奈'),
};
/**
 * Kept apart from `politely`, which leaves `log` out; endings one and seven join the two.
 */
const SEAT_LEFT_FREE = '12.4 npc坐下，玩家0号位不躺，坐着（正常让出右侧两个位置）';

export const METRO_ENDINGS: EndingTable<MetroEnding> = {
  [MetroEnding.one]: { log: SEAT_LEFT_FREE, ...politely },
  [MetroEnding.two]: onPassenger,
  // two makeType entries for three traits as designed: the evaluation page reads the third as 0
  [MetroEnding.three]: {
    log: '12.2 npc未坐下，玩家躺1号位(占住3个位置）',
    wait: 0,
    throughType: 3,
    winText: '嘿，全体目光向我看齐',
    type: ['整活', '淘气', '自私'],
    prop: [20, 30, 50],
    realValue: [2, 3, 5],
    makeType: [0, 1],
    errorSet: [0, 0, 1],
    useTime: 3,
    configType: cfg('迷茫 感性 道德 叛逆 勇敢 社牛 聪明 自私 淘气 整活 温柔 细心 无奈'),
  },
  [MetroEnding.four]: onPassenger,
  [MetroEnding.five]: onCouple,
  [MetroEnding.six]: onCouple,
  [MetroEnding.seven]: { log: SEAT_LEFT_FREE, ...politely },
  [MetroEnding.eight]: {
    log: '12.5 npc坐下，玩家1号位不躺，坐着（正常让出左侧两个位置）',
    wait: 0,
    throughType: 1,
    winText: '恰到好处的察言观色',
    type: ['感性', '温柔', '道德', '聪明', '细心'],
    prop: [1, 1, 1, 1, 96],
    realValue: [1, 1, 1, 1, 999],
    makeType: [0, 0, 1, 1, 2],
    errorSet: [0, 0, 0, 0, 0],
    useTime: 5,
    configType: cfg('迷茫 自私 整活 叛逆 勇敢 细心 聪明 道德 温柔 感性 淘气 社牛 无奈'),
  },
  [MetroEnding.night]: {
    log: '12.6 npc坐下，蹲在座位上',
    wait: 0,
    throughType: 3,
    winText: '花里胡哨的察言观色',
    type: ['社牛', '整活'],
    prop: [50, 50],
    realValue: [1, 1],
    makeType: [0, 1],
    errorSet: [0, 0],
    useTime: 2,
    configType: cfg('迷茫 自私 道德 叛逆 勇敢 细心 聪明 整活 感性 社牛 淘气 温柔 无奈'),
  },
};
