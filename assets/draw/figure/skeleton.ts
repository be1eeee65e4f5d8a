// The pose solver: pose, facing, lean, a raised arm and `reach` give a skeleton of named joints in
// figure units, worked out before anything is painted. Body points are read from it.

import { DEG, clamp } from '../kit';
import { exprTilt, specFor, type HandKind, type Limb, type PoseSpec } from './poses';
import type { Body, Pt, Resolved } from './types';

export interface ArmPts {
  root: Pt;
  elbow: Pt;
  wrist: Pt;
  ang: number;
  hand: HandKind;
}

export interface LegPts {
  hip: Pt;
  knee: Pt;
  ankle: Pt;
  shinAngle: number;
}

export interface Joint {
  /** lowest point of the head outline */
  chin: Pt;
  /** top of the body half's neck */
  neckTop: Pt;
}

/**
 * A posed figure. The limbs and the head's frame are in the painter's frames: legs from the hip
 * centre, arms and neck in the upper body's leaning frame, y down. The named points after them
 * are in figure units, feet at 0.
 */
export interface Skeleton {
  spec: PoseSpec;
  legL: LegPts;
  legR: LegPts;
  /** the lower ankle: that foot carries the weight */
  lowAnkle: number;
  /** height of the hip centre over the floor */
  hipH: number;
  /** the upper body's lean, radians */
  lean: number;
  torsoLen: number;
  shoulderY: number;
  /** where the head turns on the neck, and the head centre from there before the tilt */
  neck: Pt;
  headC: Pt;
  /** the head's tilt, radians */
  tilt: number;
  /** the head centre in the leaning frame */
  headUp: Pt;
  armL: ArmPts;
  armR: ArmPts;
  /** each arm goes under the head and body rather than over them */
  armUnder: boolean;
  armUnderL: boolean;
  /** the acting hand's wrist */
  hand: Pt;
  /** where the acting arm leaves the body */
  shoulder: Pt;
  joint: Joint;
  /** the head's centre and the top of its outline */
  head: { top: Pt; centre: Pt };
}

export function dir(deg: number): Pt {
  return { x: Math.sin(deg * DEG), y: Math.cos(deg * DEG) };
}

export const rot = (p: Pt, a: number): Pt => ({
  x: p.x * Math.cos(a) - p.y * Math.sin(a),
  y: p.x * Math.sin(a) + p.y * Math.cos(a),
});

/**
 * Poses the figure. `standH` gives an adult's standing height in figure units, the unit of
 * `reach` goals; it is asked only when the figure reaches.
 */
export function solveSkeleton(r: Resolved, B: Body, standH: () => number): Skeleton {
  const spec = specFor(r);
  const side = r.side;

  // legs relative to the hip centre
  const hipXL = side ? -1.5 : -B.hip;
  const hipXR = side ? 1.5 : B.hip;
  const leg = (hx: number, l: Limb): LegPts => {
    const k = l.k ?? 1;
    const d1 = dir(l.a);
    const knee = { x: hx + d1.x * B.thigh * k, y: d1.y * B.thigh * k };
    const d2 = dir(l.a + l.b);
    const ankle = { x: knee.x + d2.x * B.shin, y: knee.y + d2.y * B.shin };
    return { hip: { x: hx, y: 0 }, knee, ankle, shinAngle: l.a + l.b };
  };
  const LL = leg(hipXL, spec.legL);
  const LR = leg(hipXR, spec.legR);
  const lowAnkle = Math.max(LL.ankle.y, LR.ankle.y);
  const hipH = lowAnkle + B.footH;

  const lean = (spec.lean ?? 0) * DEG;
  const torsoLen = B.torso * (spec.torsoK ?? 1);
  const shoulderY = -torsoLen;
  const neck = { x: side ? 1 : 0, y: shoulderY };
  const headC = { x: side ? 2 : 0, y: -B.headRy * 0.8 + (spec.headDrop ?? 0) };
  const tilt = ((spec.tilt ?? 0) + exprTilt(r.expression)) * DEG;
  // seen from the side the shoulder sits under the chin (the chibi head hides the top of the
  // torso), so the arm leaves the body below the head, not out of it
  const sideArmY = shoulderY + B.headRy * 0.2 + 3;
  const armRootL = side ? { x: 2.5, y: sideArmY } : { x: -(B.shoulder - 1), y: shoulderY + 4 };
  const armRootR = side ? { x: -0.5, y: sideArmY } : { x: B.shoulder - 1, y: shoulderY + 4 };
  const arm = (root: Pt, l: Limb): ArmPts => {
    const d1 = dir(l.a);
    const elbow = { x: root.x + d1.x * B.upperArm * (l.k ?? 1), y: root.y + d1.y * B.upperArm * (l.k ?? 1) };
    const ang = l.a + l.b;
    const d2 = dir(ang);
    const k2 = l.k2 ?? 1;
    const wrist = { x: elbow.x + d2.x * B.foreArm * k2, y: elbow.y + d2.y * B.foreArm * k2 };
    return { root, elbow, wrist, ang, hand: l.hand ?? 'open' };
  };
  // the head centre in the leaning upper frame; a split body's neck reaches up to it
  const tilted = rot(headC, tilt);
  const headUp = { x: neck.x + tilted.x, y: neck.y + tilted.y };
  const chinUp = rot({ x: 0, y: B.headRy }, tilt);
  // with the near arm busy elsewhere, a far arm hanging straight would hide behind the chest
  const hangs = Math.abs(spec.armL.a) < 10;
  const AL = arm(armRootL, side && r.reach && hangs ? { a: 18, b: 14 } : spec.armL);
  const toFigure = (p: Pt): Pt => {
    const q = rot(p, lean);
    return { x: q.x, y: q.y - hipH };
  };
  let AR = arm(armRootR, spec.armR);
  if (spec.armOverHead && side) {
    // from the shoulder to behind the ear, then straight up past the back of the head, whatever
    // the head's size: a chibi head is taller than the arm is long
    const elbow = { x: headUp.x - B.headRx * 0.74, y: headUp.y + B.headRy * 0.03 };
    const wrist = { x: headUp.x - B.headRx * 0.6, y: headUp.y - B.headRy * 1.46 };
    const ang = Math.atan2(wrist.x - elbow.x, wrist.y - elbow.y) / DEG;
    AR = { root: armRootR, elbow, wrist, ang, hand: spec.armR.hand ?? 'open' };
  } else if (spec.armOverHead) {
    // front and back: out past the cheek, then straight up beside the head until the hand is
    // above the hair, so it reads as a hand put up, not a wave at the ear
    const elbow = { x: headUp.x + B.headRx * 1.1, y: headUp.y + B.headRy * 0.5 };
    const wrist = { x: headUp.x + B.headRx * 1.02, y: headUp.y - B.headRy * 1.3 };
    const ang = Math.atan2(wrist.x - elbow.x, wrist.y - elbow.y) / DEG;
    AR = { root: armRootR, elbow, wrist, ang, hand: spec.armR.hand ?? 'open' };
  }
  if (r.reach && !spec.lie) {
    const H = standH();
    const goal = rot({ x: r.reach.x * H, y: -r.reach.y * H + hipH }, -lean);
    AR = reachArm(armRootR, goal, B.upperArm, B.foreArm, side, r.item ? 'hold' : (spec.armR.hand ?? 'open'));
  }
  if (r.grip) AR.hand = 'fist';
  // seen from the side the near arm goes under the head (the shoulder is below the chin), unless
  // it rises past the back of the head; from the front a hanging arm does too, a raised one not
  const armUnder = side
    ? !spec.armOverHead && !(AR.wrist.y < shoulderY && AR.wrist.x <= headUp.x)
    : AR.wrist.y > AR.root.y + 2;
  const armUnderL = !side && AL.wrist.y > AL.root.y + 2;

  return {
    spec,
    legL: LL,
    legR: LR,
    lowAnkle,
    hipH,
    lean,
    torsoLen,
    shoulderY,
    neck,
    headC,
    tilt,
    headUp,
    armL: AL,
    armR: AR,
    armUnder,
    armUnderL,
    hand: toFigure(AR.wrist),
    shoulder: toFigure(AR.root),
    joint: {
      chin: toFigure({ x: headUp.x + chinUp.x, y: headUp.y + chinUp.y }),
      neckTop: toFigure(headUp),
    },
    head: {
      centre: toFigure(headUp),
      top: toFigure({ x: headUp.x - chinUp.x, y: headUp.y - chinUp.y }),
    },
  };
}

/**
 * An arm from its root whose wrist is at `goal`: two segments bent at the elbow, the elbow down
 * (and outward in front view); a goal out of reach stretches both segments alike.
 */
function reachArm(root: Pt, goal: Pt, L1: number, L2: number, side: boolean, hand: HandKind): ArmPts {
  const dx = goal.x - root.x;
  const dy = goal.y - root.y;
  const d = Math.max(Math.hypot(dx, dy), 1e-6);
  const most = (L1 + L2) * 0.97;
  const s = d > most ? d / most : 1;
  const l1 = L1 * s;
  const l2 = L2 * s;
  const bend = Math.acos(clamp((l1 * l1 + d * d - l2 * l2) / (2 * l1 * d), -1, 1));
  const base = Math.atan2(dy, dx);
  const elbowAt = (sg: number): Pt => ({
    x: root.x + Math.cos(base + sg * bend) * l1,
    y: root.y + Math.sin(base + sg * bend) * l1,
  });
  const out = side ? 0 : Math.sign(root.x);
  const score = (e: Pt) => e.y + out * e.x;
  const e1 = elbowAt(1);
  const e2 = elbowAt(-1);
  const elbow = score(e1) >= score(e2) ? e1 : e2;
  // the wrist along the forearm, exactly l2 from the elbow (the goal when it is in reach)
  const fx = goal.x - elbow.x;
  const fy = goal.y - elbow.y;
  const fl = Math.max(Math.hypot(fx, fy), 1e-6);
  const wrist = { x: elbow.x + (fx / fl) * l2, y: elbow.y + (fy / fl) * l2 };
  return { root, elbow, wrist, ang: Math.atan2(fx, fy) / DEG, hand };
}
