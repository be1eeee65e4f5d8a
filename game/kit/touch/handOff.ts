import type { Component } from '../../../engine/core/Component';
import { handOff, type FirstStop } from '../../handOff';
import type { IWinPagePrams } from '../../record';

/**
 * The touch levels' hand-off: after `wait` seconds (a one-shot timer on the level, so it dies
 * with it) the white cover, then the evaluation page. `firstStop` picks the variant: 'none' for
 * touch levels, a function for levels that clean up their own things first, 'all' to silence
 * every effect at the cover already.
 */
export function touchHandOff(
  level: Component,
  record: IWinPagePrams,
  wait = 0,
  firstStop: FirstStop = 'none',
): void {
  if (wait > 0) level.scheduleOnce(() => handOff(level, record, firstStop), wait);
  else handOff(level, record, firstStop);
}
