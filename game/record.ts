import type { MAKE_MEAL_TYPE } from './Enum';

/** The result record an ending hands to the evaluation page. */
export interface IWinPagePrams {
  mode: number;
  winText: string;
  type: string[];
  prop: number[];
  realValue: number[];
  makeType: MAKE_MEAL_TYPE[] | number[];
  errorSet: number[];
  configType: string[];
  useTime: number;
  throughType?: number;
}

export const TEMPLATE_WIN_TEXT = '评价：某种程度上的察言观色';

/** The record every ending starts from. */
export function recordTemplate(mode: number): IWinPagePrams {
  return {
    mode,
    prop: [],
    type: [],
    errorSet: [],
    configType: [],
    makeType: [],
    realValue: [],
    winText: TEMPLATE_WIN_TEXT,
    useTime: 3,
  };
}
