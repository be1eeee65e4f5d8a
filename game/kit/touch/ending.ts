import type { IWinPagePrams } from '../../record';
import type { LevelBase } from '../../LevelBase';
import type { FirstStop } from '../../handOff';
import { touchHandOff } from './handOff';
import { touchRecordTemplate, type RecordDefaults } from './record';

/** One row of a level's ending table. */
export interface EndingRow {
  /** designer's number and text, written at warning level when the ending is taken */
  log: string;
  /** seconds between the record and the white cover */
  wait: number;
  throughType?: number;
  winText: string;
  type: string[];
  prop: number[];
  realValue: number[];
  makeType: number[];
  errorSet: number[];
  useTime: number;
  configType: string[];
}

export type EndingTable<K extends string | number> = Record<K, EndingRow>;

/** The template with the row's values written over it (lists copied, so the table stays intact). */
export function buildRecord(template: IWinPagePrams, row: EndingRow): IWinPagePrams {
  const r: IWinPagePrams = {
    ...template,
    winText: row.winText,
    type: [...row.type],
    prop: [...row.prop],
    realValue: [...row.realValue],
    makeType: [...row.makeType],
    errorSet: [...row.errorSet],
    useTime: row.useTime,
    configType: [...row.configType],
  };
  if (row.throughType !== undefined) r.throughType = row.throughType;
  return r;
}

/** Lets the first ending through and no other. */
export class EndingLatch<K = unknown> {
  private _taken: { key: K } | null = null;
  get ended(): boolean {
    return this._taken !== null;
  }
  get taken(): K | undefined {
    return this._taken?.key;
  }
  take(key: K): boolean {
    if (this._taken) return false;
    this._taken = { key };
    return true;
  }
}

export interface TouchEndingOptions {
  /** the level's template defaults (throughType 3 in some levels) */
  template?: RecordDefaults;
  /** what the white cover's callback stops first; touch levels stop nothing there */
  firstStop?: FirstStop;
}

/**
 * A level's endings: the table as data, the latch, the record, the log line and the hand-off.
 * `end` takes only the first ending of the level; later requests return null and do nothing,
 * so a level never hands over two records.
 */
export class TouchEnding<K extends string | number> {
  readonly latch = new EndingLatch<K>();
  record: IWinPagePrams | null = null;

  constructor(
    private level: LevelBase,
    readonly table: EndingTable<K>,
    private opts: TouchEndingOptions = {},
  ) {}

  get ended(): boolean {
    return this.latch.ended;
  }

  /** Builds the record now and hands off after the row's wait (or `wait` when given). */
  end(key: K, wait?: number): IWinPagePrams | null {
    const row = this.table[key];
    if (!row) {
      console.error('#结局 没有这个结局', String(key));
      return null;
    }
    if (!this.latch.take(key)) return null;
    const rec = buildRecord(touchRecordTemplate(this.level.m_mode, this.opts.template), row);
    this.record = rec;
    console.warn(row.log);
    touchHandOff(this.level, rec, wait ?? row.wait, this.opts.firstStop ?? 'none');
    return rec;
  }
}
