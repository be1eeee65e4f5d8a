/*
 * Holds the level's results as data. Each row links a key to an id, a log text, a wait and the
 * record with the result's wording and figures. The table gathers the rows and names the one used
 * for unknown keys. The two explosion rows share one record object, so changing its fields changes
 * both.
 */
import type { EndingRecord, EndingRow, EndingTable } from '../../../game/kit/story';
import type { Level_FireHouse } from './Level_FireHouse';

/**
 * The arrays from type to errorSet run in parallel, so a new trait needs an entry in each. The
 * prop shares add up to 100: four times 1, plus 96.
 */
export const E_13_1: EndingRow<Level_FireHouse> = {
  key: '拨打了119',
  id: '13.1',
  log: '输入119救火电话',
  wait: 0,
  record: {
    winText: '恰到好处的察言观色',
    type: ['勇敢', '细心', '聪明', '冷静', '正义感'],
    prop: [1, 1, 1, 1, 96],
    realValue: [1, 1, 1, 1, 99],
    makeType: [0, 0, 0, 1, 2],
    errorSet: [0, 0, 0, 0, 0],
    useTime: 5,
    throughType: 1,
    configType: [
      '自由',
      '社牛',
      '无奈',
      '迷茫',
      '温柔',
      '正义感',
      '冷静',
      '聪明',
      '细心',
      '勇敢',
      '自信',
      '慌张',
      '倒霉',
    ],
  },
};

/**
 * The shares are set by hand here: four equal realValue entries of 1 stand beside 10, 10, 40 and
 * 40.
 */
export const E_13_2: EndingRow<Level_FireHouse> = {
  key: '拨打了120',
  id: '13.2',
  log: '输入120急救电话',
  wait: 0,
  record: {
    winText: '中规中矩的察言观色',
    type: ['聪明', '细心', '高尚', '温柔'],
    prop: [10, 10, 40, 40],
    realValue: [1, 1, 1, 1],
    makeType: [0, 0, 1, 1],
    errorSet: [0, 0, 0, 1],
    useTime: 4,
    throughType: 2,
    configType: [
      '自由',
      '社牛',
      '无奈',
      '迷茫',
      '冷静',
      '倒霉',
      '温柔',
      '高尚',
      '细心',
      '聪明',
      '自信',
      '勇敢',
      '正义感',
    ],
  },
};

/** The house blew up: a strange answer, a dawdle or nothing at all. */
const EXPLODED: EndingRecord = {
  winText: '都起火了怎么还在答题',
  type: ['迷茫', '无奈'],
  prop: [50, 50],
  realValue: [1, 1],
  makeType: [0, 0],
  errorSet: [0, 0],
  useTime: 2,
  throughType: 3,
  configType: [
    '自由',
    '社牛',
    '高尚',
    '聪明',
    '冷静',
    '倒霉',
    '温柔',
    '无奈',
    '细心',
    '迷茫',
    '自信',
    '勇敢',
    '正义感',
  ],
};

export const E_13_3: EndingRow<Level_FireHouse> = {
  key: '输了点怪东西---房子炸了',
  id: '13.3',
  log: '输入其他答案',
  wait: 0,
  record: EXPLODED,
};

/**
 * The spread is a shallow copy, so id, log and record stay those of E_13_3 and the key alone
 * differs.
 */
export const E_13_3_IDLE: EndingRow<Level_FireHouse> = { ...E_13_3, key: '什么都不做，房子炸了' };

/** The scenes hold the waits, so every row hands off at once; unknown keys take the explosion. */
export const ENDINGS: EndingTable<Level_FireHouse> = {
  rows: [E_13_1, E_13_2, E_13_3, E_13_3_IDLE],
  fallback: E_13_3,
};
