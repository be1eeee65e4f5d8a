// Ready-made characters, so the same people look the same in every level.

import { HAIR, PALETTE, type DrawFn } from '../kit';
import { person, personSize } from './fit';
import type { PersonOptions } from './types';

export const PEOPLE = {
  player: { gender: 'm', shirt: PALETTE.yellow, bottom: PALETTE.navy, hair: HAIR.black, hairStyle: 'short' },
  girlfriend: { gender: 'f', shirt: PALETTE.pink, bottom: PALETTE.rose, hair: HAIR.brown, hairStyle: 'long' },
  boss: {
    gender: 'm',
    build: 'round',
    shirt: PALETTE.darkGrey,
    bottom: '#44403c',
    hairStyle: 'bald',
    accessories: ['tie', 'mustache'],
  },
  manager: {
    gender: 'm',
    shirt: PALETTE.navy,
    bottom: '#33384a',
    hair: HAIR.black,
    hairStyle: 'short',
    accessories: ['tie', 'glasses'],
    tieColor: PALETTE.yellow,
  },
  oldLady: {
    gender: 'f',
    age: 'old',
    shirt: PALETTE.purple,
    bottom: PALETTE.darkBrown,
    hairStyle: 'bun',
    hair: HAIR.grey,
    accessories: ['glasses'],
  },
  oldMan: {
    gender: 'm',
    age: 'old',
    shirt: PALETTE.beige,
    bottom: PALETTE.darkBrown,
    hairStyle: 'bald',
    hair: HAIR.white,
  },
  child: { gender: 'm', age: 'child', shirt: PALETTE.green, bottom: PALETTE.blue, hairStyle: 'short' },
  girl: { gender: 'f', age: 'child', shirt: PALETTE.orange, bottom: PALETTE.red, hairStyle: 'ponytail' },
  auntie: {
    gender: 'f',
    build: 'round',
    shirt: PALETTE.teal,
    bottom: PALETTE.navy,
    bottomStyle: 'trousers',
    hairStyle: 'curly',
    hair: HAIR.brown,
    accessories: ['apron', 'hat'],
    hatColor: PALETTE.white,
  },
  chef: { gender: 'm', shirt: PALETTE.white, bottom: PALETTE.darkGrey, accessories: ['chefHat', 'apron'] },
  clerk: {
    gender: 'f',
    shirt: PALETTE.red,
    bottom: PALETTE.darkGrey,
    hairStyle: 'ponytail',
    hair: HAIR.black,
    accessories: ['apron', 'headset'],
    apronColor: PALETTE.yellow,
  },
  student: {
    gender: 'm',
    shirt: PALETTE.white,
    bottom: PALETTE.blue,
    hairStyle: 'short',
    accessories: ['glasses'],
  },
  teacher: {
    gender: 'f',
    shirt: PALETTE.lilac,
    bottom: PALETTE.darkGrey,
    hairStyle: 'bun',
    hair: HAIR.black,
    accessories: ['glasses'],
  },
  stranger: {
    gender: 'm',
    shirt: PALETTE.green,
    bottom: PALETTE.darkBrown,
    hairStyle: 'curly',
    hair: HAIR.brown,
  },
  lady: { gender: 'f', shirt: PALETTE.teal, bottom: PALETTE.navy, hairStyle: 'ponytail', hair: HAIR.blonde },
} satisfies Record<string, PersonOptions>;

export type PersonPreset = keyof typeof PEOPLE;

/** A preset character with overrides (pose, expression...). */
export function preset(name: PersonPreset, opts: PersonOptions = {}): DrawFn {
  return person({ ...(PEOPLE[name] as PersonOptions), ...opts });
}

/** A drawing with the box it fills, in design units. */
export interface Figure {
  draw: DrawFn;
  w: number;
  h: number;
}

/**
 * A preset person at scene scale: `k` is the height in design units of an adult standing, so
 * poses and builds keep their proportions; the box's bottom edge is the floor.
 */
export function presetFigure(who: PersonPreset, o: PersonOptions, k: number): Figure {
  const sz = personSize(o.pose ?? 'stand', o);
  return { draw: preset(who, o), w: sz.w * k, h: sz.h * k };
}
