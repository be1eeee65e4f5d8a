import type { MAKE_MEAL_TYPE } from '../../Enum';

type Digit = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/**
 * Ten serving slots, five fields each: `t` trait name, `v` weight, `r` the number after "+" in
 * the floating text, `m` serving style, `e` error flag (1 = the belt first stops one plate late).
 * A plain record, so tweens can drive the `v` fields directly.
 */
export type PropSlots = { [K in `t${Digit}`]: string } & {
  [K in `v${Digit}` | `r${Digit}` | `e${Digit}`]: number;
} & {
  [K in `m${Digit}`]: MAKE_MEAL_TYPE | number;
};

export type SlotField = 't' | 'v' | 'r' | 'm' | 'e';

export const SLOT_COUNT = 10;

export function createPropSlots(): PropSlots {
  const o: Record<string, string | number> = {};
  for (let i = 0; i < SLOT_COUNT; i++) {
    o[`t${i}`] = '';
    o[`v${i}`] = 0;
    o[`r${i}`] = 0;
    o[`m${i}`] = 0;
    o[`e${i}`] = 0;
  }
  return o as PropSlots;
}

/** Reads slot i of a field; outside 0..9 a neutral value. */
export function getSlot(p: PropSlots, f: 't', i: number): string;
export function getSlot(p: PropSlots, f: Exclude<SlotField, 't'>, i: number): number;
export function getSlot(p: PropSlots, f: SlotField, i: number): string | number {
  if (!(i >= 0 && i < SLOT_COUNT)) return f === 't' ? '' : 0;
  return (p as unknown as Record<string, string | number>)[`${f}${i}`];
}

export function setSlot(p: PropSlots, f: SlotField, i: number, value: string | number): void {
  if (!(i >= 0 && i < SLOT_COUNT)) return;
  (p as unknown as Record<string, string | number>)[`${f}${i}`] = value;
}

/** The key of slot i of a field ("v3"), for tweens. */
export function slotKey(f: SlotField, i: number): keyof PropSlots {
  return `${f}${i}` as keyof PropSlots;
}
