// The pose tables: joint angles per pose for a figure seen from the front and from the side, and
// how accessories and a held item change them.

import type { Expression, Pose, Resolved } from './types';

export type HandKind = 'open' | 'fist' | 'thumb' | 'point' | 'hold';

export interface Limb {
  /** Angle of the upper segment from straight down, degrees, positive toward +x. */
  a: number;
  /** Bend of the lower segment relative to the upper one. */
  b: number;
  /** Length factor of the upper segment (foreshortening). */
  k?: number;
  /** Length factor of the lower segment (a cartoon stretch). */
  k2?: number;
  hand?: HandKind;
}

export interface PoseSpec {
  lean?: number;
  tilt?: number;
  torsoK?: number;
  headDrop?: number;
  /** Arms and legs: l is the viewer's left (the far side when facing side), r the acting side. */
  armL: Limb;
  armR: Limb | RaisedArm;
  legL: Limb;
  legR: Limb;
  /** The whole figure lies on its back. */
  lie?: boolean;
}

/**
 * The acting arm up from the shoulder so the hand shows above the head: past the back of the
 * head, drawn over the hair (side view), or up beside the cheek (front and back). It has no
 * angles: the solver lays it out from the head, whatever the head's size.
 */
export interface RaisedArm {
  overHead: true;
  hand: HandKind;
}

const RAISED: RaisedArm = { overHead: true, hand: 'open' };

const FRONT: Record<Pose, PoseSpec> = {
  stand: { armL: { a: -8, b: 5 }, armR: { a: 8, b: -5 }, legL: { a: -2, b: 0 }, legR: { a: 2, b: 0 } },
  walk1: {
    armL: { a: -24, b: 30 },
    armR: { a: 8, b: -4 },
    legL: { a: -3, b: 0 },
    legR: { a: 5, b: 0, k: 0.45 },
  },
  walk2: {
    armL: { a: -8, b: 4 },
    armR: { a: 24, b: -30 },
    legL: { a: -5, b: 0, k: 0.45 },
    legR: { a: 3, b: 0 },
  },
  run: {
    armL: { a: -35, b: 190, hand: 'fist' },
    armR: { a: 35, b: -125, hand: 'fist' },
    legL: { a: -5, b: 0 },
    legR: { a: 14, b: -6, k: 0.2 },
  },
  sit: {
    armL: { a: -8, b: 26 },
    armR: { a: 8, b: -26 },
    legL: { a: -8, b: 8, k: 0.3 },
    legR: { a: 8, b: -8, k: 0.3 },
  },
  // knees toward the viewer and a little apart (short thighs), shins straight down to the floor;
  // the body leans forward over them, so it shows shorter
  squat: {
    torsoK: 0.9,
    armL: { a: -4, b: 16, hand: 'fist' },
    armR: { a: 4, b: -16, hand: 'fist' },
    legL: { a: -72, b: 72, k: 0.5 },
    legR: { a: 72, b: -72, k: 0.5 },
  },
  carry: {
    armL: { a: -22, b: 66, hand: 'hold' },
    armR: { a: 22, b: -66, hand: 'hold' },
    legL: { a: -3, b: 0 },
    legR: { a: 3, b: 0 },
  },
  raiseHand: {
    armL: { a: -8, b: 5 },
    armR: RAISED,
    legL: { a: -2, b: 0 },
    legR: { a: 2, b: 0 },
  },
  thumbsUp: {
    armL: { a: -8, b: 5 },
    armR: { a: 30, b: 100, hand: 'thumb' },
    legL: { a: -2, b: 0 },
    legR: { a: 2, b: 0 },
  },
  point: {
    armL: { a: -8, b: 5 },
    armR: { a: 90, b: 0, hand: 'point' },
    legL: { a: -3, b: 0 },
    legR: { a: 4, b: 0 },
  },
  // both palms out to the viewer's left, warding something off
  push: {
    armL: { a: -92, b: -4, hand: 'open' },
    armR: { a: -62, b: -26, k2: 1.35, hand: 'open' },
    legL: { a: -3, b: 0 },
    legR: { a: 3, b: 0 },
  },
  bow: {
    torsoK: 0.84,
    headDrop: 7,
    tilt: 0,
    armL: { a: 14, b: 14 },
    armR: { a: -14, b: -14 },
    legL: { a: -1, b: 0 },
    legR: { a: 1, b: 0 },
  },
  dance: {
    lean: -8,
    tilt: -8,
    armL: { a: -140, b: -30, hand: 'open' },
    armR: { a: 70, b: 70, hand: 'fist' },
    legL: { a: -10, b: 2 },
    legR: { a: 48, b: -80 },
  },
  lie: {
    lie: true,
    armL: { a: -24, b: 8 },
    armR: { a: 24, b: -8 },
    legL: { a: -4, b: 0 },
    legR: { a: 4, b: 0 },
  },
};

const SIDE: Record<Pose, PoseSpec> = {
  stand: { armL: { a: -4, b: 6 }, armR: { a: 4, b: 8 }, legL: { a: -3, b: 0 }, legR: { a: 4, b: 0 } },
  walk1: {
    armL: { a: 26, b: 22 },
    armR: { a: -26, b: 12 },
    legL: { a: -22, b: -14 },
    legR: { a: 26, b: -6 },
  },
  walk2: {
    armL: { a: -26, b: 12 },
    armR: { a: 26, b: 22 },
    legL: { a: 26, b: -6 },
    legR: { a: -22, b: -14 },
  },
  run: {
    lean: 14,
    armL: { a: 55, b: 80, hand: 'fist' },
    armR: { a: -55, b: 95, hand: 'fist' },
    legL: { a: -32, b: -72 },
    legR: { a: 62, b: -82 },
  },
  sit: {
    lean: -4,
    armL: { a: 26, b: 36 },
    armR: { a: 32, b: 36 },
    legL: { a: 86, b: -86 },
    legR: { a: 90, b: -90 },
  },
  // thighs forward, knees ahead of the feet, shins back down to flat feet; hips behind the heels,
  // the body leaning over the knees, the arms over them
  squat: {
    lean: 12,
    armL: { a: 58, b: 34, hand: 'fist' },
    armR: { a: 64, b: 30, hand: 'fist' },
    legL: { a: 84, b: -110 },
    legR: { a: 86, b: -112 },
  },
  carry: {
    armL: { a: 70, b: 24, hand: 'hold' },
    armR: { a: 62, b: 30, hand: 'hold' },
    legL: { a: -3, b: 0 },
    legR: { a: 4, b: 0 },
  },
  raiseHand: {
    // the far arm hangs a little forward so it shows past the chest
    armL: { a: 18, b: 14 },
    armR: RAISED,
    legL: { a: -3, b: 0 },
    legR: { a: 4, b: 0 },
  },
  thumbsUp: {
    armL: { a: -4, b: 6 },
    armR: { a: 40, b: 50, hand: 'thumb' },
    legL: { a: -3, b: 0 },
    legR: { a: 4, b: 0 },
  },
  point: {
    armL: { a: -4, b: 6 },
    armR: { a: 90, b: -2, hand: 'point' },
    legL: { a: -4, b: 0 },
    legR: { a: 5, b: 0 },
  },
  push: {
    lean: 6,
    armL: { a: 84, b: -4, hand: 'open' },
    armR: { a: 94, b: -6, hand: 'open' },
    legL: { a: -4, b: 0 },
    legR: { a: 5, b: 0 },
  },
  bow: {
    lean: 50,
    tilt: 10,
    armL: { a: -4, b: 0 },
    armR: { a: -2, b: 0 },
    legL: { a: -6, b: 0 },
    legR: { a: -3, b: 0 },
  },
  // the arms bent and pumping, fists forward and back (a raised hand would hide behind the head)
  dance: {
    lean: -6,
    tilt: -6,
    armL: { a: -50, b: -60, hand: 'fist' },
    armR: { a: 45, b: 75, hand: 'fist' },
    legL: { a: -6, b: 0 },
    legR: { a: 38, b: -84 },
  },
  lie: {
    lie: true,
    armL: { a: -6, b: 4 },
    armR: { a: 6, b: 6 },
    legL: { a: -2, b: 0 },
    legR: { a: 2, b: 0 },
  },
};

export function specFor(r: Resolved): PoseSpec {
  const base = (r.side ? SIDE : FRONT)[r.pose];
  const spec: PoseSpec = { ...base, armL: { ...base.armL }, armR: { ...base.armR } };
  const freeHand =
    r.pose !== 'raiseHand' &&
    r.pose !== 'point' &&
    r.pose !== 'thumbsUp' &&
    r.pose !== 'carry' &&
    r.pose !== 'push';
  if (r.acc.has('umbrella') && freeHand && !spec.lie) {
    spec.armR = r.side ? { a: 28, b: 96, hand: 'hold' } : { a: 10, b: -130, hand: 'hold' };
  } else if (r.item && spec.armR.hand !== 'point' && spec.armR.hand !== 'thumb') {
    spec.armR.hand = 'hold';
  }
  if (r.age === 'old' && r.side && !spec.lie) spec.lean = (spec.lean ?? 0) + 7;
  return spec;
}

/** How far the head tilts for an expression, degrees. */
export function exprTilt(e: Expression): number {
  switch (e) {
    case 'shy':
      return 8;
    case 'sleepy':
      return 12;
    case 'smug':
      return -6;
    case 'crying':
      return -4;
    default:
      return 0;
  }
}
