import { recordTemplate, type IWinPagePrams } from '../../record';

/** What a level's template changes from the shared one (throughType 3, an empty winText...). */
export type RecordDefaults = Partial<Omit<IWinPagePrams, 'mode'>>;

/** The record a touch level's ending starts from: the shared template with the level's own defaults. */
export function touchRecordTemplate(mode: number, defaults: RecordDefaults = {}): IWinPagePrams {
  return { ...recordTemplate(mode), ...defaults };
}
