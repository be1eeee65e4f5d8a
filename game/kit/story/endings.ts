import type { LevelBase } from '../../LevelBase';
import { recordTemplate, type IWinPagePrams } from '../../record';

/** The fields an ending sets on the record template (`mode` comes from the level). */
export interface EndingRecord {
  winText: string;
  type: readonly string[];
  prop: readonly number[];
  realValue: readonly number[];
  makeType: readonly number[];
  /** one 0 per trait when left out */
  errorSet?: readonly number[];
  useTime: number;
  throughType?: number;
  configType: readonly string[];
}

/** One ending as data. */
export interface EndingRow<L extends LevelBase = LevelBase> {
  /** the name the level raises (`showEnding(key)`) */
  key: string;
  /** the designer's id, "23.5" */
  id: string;
  /** the designer's description; logged as "<id> <log>" */
  log: string;
  /** seconds between the scene's end and the hand-off */
  wait: number;
  record: EndingRecord;
  /** the ending scene, awaited before the hand-off; it may change `run.wait` or switch rows with `run.use` */
  scene?: (level: L, run: EndingRun<L>) => void | Promise<void>;
}

export interface EndingTable<L extends LevelBase = LevelBase> {
  rows: readonly EndingRow<L>[];
  /** taken by any key that matches no row */
  fallback: EndingRow<L>;
}

/** The ending under way, as its scene sees it. */
export interface EndingRun<L extends LevelBase = LevelBase> {
  readonly key: string;
  row: EndingRow<L>;
  record: IWinPagePrams;
  wait: number;
  /** Logs another row's line and takes its record (and wait) in place of the current one. */
  use(key: string): void;
}

/** How the record leaves the level; default `level.showOverPage(record, wait)`. */
export type EndingHandOff = (record: IWinPagePrams, wait: number) => void;

/** A fresh record: the template with the row's fields (lists copied, missing errorSet as zeros). */
export function buildRecord(mode: number, r: EndingRecord): IWinPagePrams {
  const rec = recordTemplate(mode);
  rec.winText = r.winText;
  rec.type = [...r.type];
  rec.prop = [...r.prop];
  rec.realValue = [...r.realValue];
  rec.makeType = [...r.makeType];
  rec.errorSet = r.errorSet ? [...r.errorSet] : r.type.map(() => 0);
  rec.useTime = r.useTime;
  if (r.throughType !== undefined) rec.throughType = r.throughType;
  rec.configType = [...r.configType];
  return rec;
}

export function findEnding<L extends LevelBase>(table: EndingTable<L>, key: string): EndingRow<L> {
  return table.rows.find((r) => r.key === key) ?? table.fallback;
}

/**
 * The ending dispatcher: refuses every ending after the first (the latch `hadEnd` is set before
 * anything is awaited), logs "<key> 结局" and the row's "<id> <log>", builds the record, plays the
 * row's scene and hands the record off after the row's wait. Resolves true when this call ended
 * the level. A scene that throws is logged and the record still goes out.
 */
export async function runEnding<L extends LevelBase>(
  level: L,
  table: EndingTable<L>,
  key: string,
  handOff?: EndingHandOff,
): Promise<boolean> {
  if (level.hadEnd) return false;
  level.hadEnd = true;
  const first = findEnding(table, key);
  console.log(key, '结局');
  console.log(`${first.id} ${first.log}`);
  const run: EndingRun<L> = {
    key,
    row: first,
    record: buildRecord(level.m_mode, first.record),
    wait: first.wait,
    use(k: string) {
      const row = findEnding(table, k);
      console.log(`${row.id} ${row.log}`);
      run.row = row;
      run.record = buildRecord(level.m_mode, row.record);
      run.wait = row.wait;
    },
  };
  if (first.scene) {
    try {
      await first.scene(level, run);
    } catch (e) {
      console.error(`${level.node?.name ?? '?'}: 结局 ${key} 的演出出错`, e);
    }
  }
  if (!level.node?.isValid) return true;
  if (handOff) handOff(run.record, run.wait);
  else level.showOverPage(run.record, run.wait);
  return true;
}

/** The shared time-out ending several levels fall back to. */
export const TIMEOUT_RECORD: EndingRecord = {
  winText: '在厕所闲逛的忍耐大师',
  type: ['隐忍'],
  prop: [100],
  realValue: [1],
  makeType: [0],
  errorSet: [0],
  useTime: 1,
  throughType: 3,
  configType: [
    '慌张',
    '探索欲',
    '自私',
    '道德',
    '感性',
    '细心',
    '整活',
    '耿直',
    '冷静',
    '社牛',
    '叛逆',
    '隐忍',
    '聪明',
  ],
};

/** The time-out row (id "21.5"), wait 0; `key` is the name the level raises for it, if any. */
export function timeoutEnding<L extends LevelBase = LevelBase>(key = '超时'): EndingRow<L> {
  return { key, id: '21.5', log: '超时（可操作后30s）', wait: 0, record: TIMEOUT_RECORD };
}
