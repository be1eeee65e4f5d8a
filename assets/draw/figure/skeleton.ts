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
  /** the stretched foot's ankle (`kick`) */
  foot?: Pt;
  /** where the acting arm leaves the body */
  shoulder: Pt;
  joint: Joint;
  /** the head's centre and the top of its outline */
  head: { top: Pt; centre: Pt };
}

// Where the joints sit on the trunk and head, in design units or as parts of the head's radii.
/** Side view: how far each hip lies from the hip centre. */
const SIDE_HIP_X = 1.5;
/** Side view: the neck and the head centre a little toward the face. */
const SIDE_NECK_X = 1;
const SIDE_HEAD_X = 2;
/** The head centre over the neck, in head heights (half the head hides the top of the torso). */
const HEAD_OVER_NECK = 0.8;
/** Side view: the shoulders below the neck, so an arm leaves the body under the chin. */
const SIDE_SHOULDER_DROP = { head: 0.2, units: 3 };
const SIDE_SHOULDER_X = { far: 2.5, near: -0.5 };
/** Front view: each shoulder this far in from the trunk's side and down from its top. */
const FRONT_SHOULDER_IN = 1;
const FRONT_SHOULDER_DROP = 4;
/** A far arm closer to straight down than this (degrees) hides behind the chest in side view... */
const HANGS_WITHIN = 10;
/** ...so, while the near arm reaches, it swings a little forward. */
const FAR_ARM_FORWARD: Limb = { a: 18, b: 14 };
/** A raised arm's elbow and wrist from the head centre, in head radii (x, y). */
const RAISED_SIDE = { elbow: { x: -0.74, y: 0.03 }, wrist: { x: -0.6, y: -1.46 } };
const RAISED_FRONT = { elbow: { x: 1.1, y: 0.5 }, wrist: { x: 1.02, y: -1.3 } };
/** An arm whose wrist is this far below its shoulder hangs, and goes under what is in front. */
const HANGS_BELOW = 2;
/** A reaching arm is never quite straight, so its elbow still shows. */
const STRAIGHTEST = 0.97;
/** The longest a reaching arm or leg gets, as a share of its rest length: some give, no rubber. */
const MAX_ARM_STRETCH = 1.15;

const span = (a: Pt, b: Pt): number => Math.hypot(b.x - a.x, b.y - a.y);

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
  const hipXL = side ? -SIDE_HIP_X : -B.hip;
  const hipXR = side ? SIDE_HIP_X : B.hip;
  const leg = (hx: number, l: Limb): LegPts => {
    const k = l.k ?? 1;
    const d1 = dir(l.a);
    const knee = { x: hx + d1.x * B.thigh * k, y: d1.y * B.thigh * k };
    const d2 = dir(l.a + l.b);
    const ankle = { x: knee.x + d2.x * B.shin, y: knee.y + d2.y * B.shin };
    return { hip: { x: hx, y: 0 }, knee, ankle, shinAngle: l.a + l.b };
  };
  let LL = leg(hipXL, spec.legL);
  let LR = leg(hipXR, spec.legR);
  const lowAnkle = Math.max(LL.ankle.y, LR.ankle.y);
  const hipH = lowAnkle + B.footH;
  let foot: Pt | undefined;
  if (r.kick && !spec.lie) {
    // the posed legs set the floor; the stretched foot stays on or above it
    const H = standH();
    const goal = { x: r.kick.x * H, y: Math.min(-r.kick.y * H + hipH, lowAnkle) };
    const left = !side && goal.x < 0;
    const L = reachArm(
      { x: left ? hipXL : hipXR, y: 0 },
      goal,
      B.thigh,
      B.shin,
      side,
      'open',
      undefined,
      true,
    );
    const out = { hip: L.root, knee: L.elbow, ankle: L.wrist, shinAngle: L.ang };
    if (left) LL = out;
    else LR = out;
    foot = { x: L.wrist.x, y: L.wrist.y - hipH };
  }

  const lean = (spec.lean ?? 0) * DEG;
  const torsoLen = B.torso * (spec.torsoK ?? 1);
  const shoulderY = -torsoLen;
  const neck = { x: side ? SIDE_NECK_X : 0, y: shoulderY };
  const headC = { x: side ? SIDE_HEAD_X : 0, y: -B.headRy * HEAD_OVER_NECK + (spec.headDrop ?? 0) };
  const tilt = ((spec.tilt ?? 0) + exprTilt(r.expression)) * DEG;
  // seen from the side the shoulder sits under the chin (the chibi head hides the top of the
  // torso), so the arm leaves the body below the head, not out of it
  const sideArmY = shoulderY + B.headRy * SIDE_SHOULDER_DROP.head + SIDE_SHOULDER_DROP.units;
  const frontArmY = shoulderY + FRONT_SHOULDER_DROP;
  const armRootL = side
    ? { x: SIDE_SHOULDER_X.far, y: sideArmY }
    : { x: -(B.shoulder - FRONT_SHOULDER_IN), y: frontArmY };
  const armRootR = side
    ? { x: SIDE_SHOULDER_X.near, y: sideArmY }
    : { x: B.shoulder - FRONT_SHOULDER_IN, y: frontArmY };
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
  const hangs = Math.abs(spec.armL.a) < HANGS_WITHIN;
  const AL = arm(armRootL, side && r.reach && hangs ? FAR_ARM_FORWARD : spec.armL);
  const toFigure = (p: Pt): Pt => {
    const q = rot(p, lean);
    return { x: q.x, y: q.y - hipH };
  };
  const armR = spec.armR;
  const raised = 'overHead' in armR;
  let AR: ArmPts;
  if ('overHead' in armR) {
    // side view: from the shoulder to behind the ear, then straight up past the back of the head;
    // front and back: out past the cheek, then straight up beside the head until the hand is above
    // the hair, so it reads as a hand put up, not a wave at the ear. Laid out from the head, since
    // a chibi head is taller than the arm is long.
    const at = side ? RAISED_SIDE : RAISED_FRONT;
    const elbow = { x: headUp.x + B.headRx * at.elbow.x, y: headUp.y + B.headRy * at.elbow.y };
    const wrist = { x: headUp.x + B.headRx * at.wrist.x, y: headUp.y + B.headRy * at.wrist.y };
    const ang = Math.atan2(wrist.x - elbow.x, wrist.y - elbow.y) / DEG;
    AR = { root: armRootR, elbow, wrist, ang, hand: armR.hand };
  } else AR = arm(armRootR, armR);
  if (r.reach && !spec.lie) {
    const H = standH();
    const goal = rot({ x: r.reach.x * H, y: -r.reach.y * H + hipH }, -lean);
    const hand = r.item ? 'hold' : (spec.armR.hand ?? 'open');
    // a raised arm keeps the lengths the pose lays it out with (a chibi arm reaches no higher than
    // its cheek), its elbow out beside the head
    AR = raised
      ? reachArm(armRootR, goal, span(AR.root, AR.elbow), span(AR.elbow, AR.wrist), side, hand, headUp)
      : reachArm(armRootR, goal, B.upperArm, B.foreArm, side, hand);
  }
  if (r.grip) AR.hand = 'fist';
  // seen from the side the near arm goes under the head (the shoulder is below the chin), unless
  // it rises past the back of the head; from the front a hanging arm does too, a raised one not
  const armUnder = side
    ? !raised && !(AR.wrist.y < shoulderY && AR.wrist.x <= headUp.x)
    : AR.wrist.y > AR.root.y + HANGS_BELOW;
  const armUnderL = !side && AL.wrist.y > AL.root.y + HANGS_BELOW;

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
    foot,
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
 * (and outward in front view), or away from the `head` for a raised arm. A far goal stretches both
 * segments alike, up to the most a limb gives; past that the hand stops at full stretch on the
 * way to the goal. As a leg (`knee`) the bend goes up instead.
 */
function reachArm(
  root: Pt,
  goal: Pt,
  L1: number,
  L2: number,
  side: boolean,
  hand: HandKind,
  head?: Pt,
  knee = false,
): ArmPts {
  const dx = goal.x - root.x;
  const dy = goal.y - root.y;
  const far = Math.max(Math.hypot(dx, dy), 1e-6);
  const most = (L1 + L2) * STRAIGHTEST;
  const s = clamp(far / most, 1, MAX_ARM_STRETCH);
  const l1 = L1 * s;
  const l2 = L2 * s;
  const d = Math.min(far, most * s);
  const to = d < far ? { x: root.x + (dx / far) * d, y: root.y + (dy / far) * d } : goal;
  const bend = Math.acos(clamp((l1 * l1 + d * d - l2 * l2) / (2 * l1 * d), -1, 1));
  const base = Math.atan2(dy, dx);
  const elbowAt = (sg: number): Pt => ({
    x: root.x + Math.cos(base + sg * bend) * l1,
    y: root.y + Math.sin(base + sg * bend) * l1,
  });
  const out = side ? 0 : Math.sign(root.x);
  // a knee bends up; a raised elbow keeps clear of the head
  const score = knee ? (e: Pt) => -e.y : head ? (e: Pt) => span(head, e) : (e: Pt) => e.y + out * e.x;
  const e1 = elbowAt(1);
  const e2 = elbowAt(-1);
  const elbow = score(e1) >= score(e2) ? e1 : e2;
  // the wrist along the forearm, exactly l2 from the elbow (on the point when it is in reach)
  const fx = to.x - elbow.x;
  const fy = to.y - elbow.y;
  const fl = Math.max(Math.hypot(fx, fy), 1e-6);
  const wrist = { x: elbow.x + (fx / fl) * l2, y: elbow.y + (fy / fl) * l2 };
  return { root, elbow, wrist, ang: Math.atan2(fx, fy) / DEG, hand };
}
