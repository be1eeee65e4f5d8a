// How big each part of a figure is, by age, gender and build.

import type { Body, Resolved } from './types';

/**
 * Builds a new object per call, so the adjustments below can change it in place. Age picks the
 * base, gender and old age overwrite fields, and build adjusts the result last.
 */
export function bodyOf(r: Resolved): Body {
  let b: Body;
  if (r.age === 'child') {
    b = {
      headRx: 20,
      headRy: 18.5,
      torso: 17,
      shoulder: 9.5,
      hip: 5.2,
      thigh: 8.5,
      shin: 8,
      upperArm: 8,
      foreArm: 7.5,
      armW: 6.5,
      legW: 7.5,
      handR: 3.8,
      footH: 4,
      footL: 9.5,
      belly: 0,
      eyeScale: 1.15,
    };
  } else {
    b = {
      headRx: 21.5,
      headRy: 19.5,
      torso: 24,
      shoulder: 12,
      hip: 6.5,
      thigh: 13.5,
      shin: 12.5,
      upperArm: 11,
      foreArm: 10.5,
      armW: 7.5,
      legW: 9,
      handR: 4.3,
      footH: 4.5,
      footL: 11,
      belly: 0,
      eyeScale: 1,
    };
    if (r.gender === 'f') {
      b.shoulder = 10.8;
      b.hip = 6;
      b.armW = 7;
      b.legW = 8.5;
      b.footL = 10;
    }
    // Touches none of the fields set for women, so an old woman gets both sets of changes.
    if (r.age === 'old') {
      b.thigh = 12.5;
      b.shin = 11.5;
      b.torso = 23;
      b.headRx = 21;
      b.headRy = 19;
    }
  }
  // These are offsets, so they must follow the overwrites: a round woman's shoulder is 10.8 + 1.5
  // = 12.3.
  if (r.build === 'round') {
    b.belly = r.age === 'child' ? 3 : 6;
    b.shoulder += 1.5;
  } else if (r.build === 'slim') {
    b.shoulder -= 1;
    b.armW -= 0.8;
    b.legW -= 1;
  }
  return b;
}
