import type { EndingRow } from '../../../game/kit/touch';

/** The older buffet's endings: the buffet's list without its last member. */
export enum SushiEnding {
  EatToMuch = 0,
  EatEveryThing = 1,
  EveryOneHappy = 2,
  EatNothig = 3,
}

/** Every ending hands over the same values; they differ only in log, wait and pass type. */
const SHARED: Omit<EndingRow, 'log' | 'wait' | 'throughType'> = {
  winText: '堪比草履虫的察言观色',
  type: ['冷静', '自由', '聪明', '懒惰'],
  prop: [25, 25, 25, 25],
  realValue: [1, 1, 1, 1],
  makeType: [0, 0, 1, 0],
  errorSet: [0, 0, 0, 1],
  useTime: 4,
  configType: [
    '社牛',
    '懒惰',
    '道德',
    '聪明',
    '自由',
    '冷静',
    '自私',
    '勇敢',
    '感性',
    '淘气',
    '叛逆',
    '反骨',
    '活泼',
  ],
};

export const SUSHI_ENDINGS: Record<SushiEnding, EndingRow> = {
  [SushiEnding.EatNothig]: { ...SHARED, log: '无任何操作', wait: 3, throughType: 3 },
  [SushiEnding.EatToMuch]: { ...SHARED, log: '吃得太多', wait: 5, throughType: 3 },
  [SushiEnding.EatEveryThing]: { ...SHARED, log: '每个都吃了', wait: 6, throughType: 3 },
  [SushiEnding.EveryOneHappy]: { ...SHARED, log: '每个人都满意', wait: 5, throughType: 1 },
};
