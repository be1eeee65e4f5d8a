// Chibi people (about 2.5 heads tall) built from parts: a skeleton posed by joint angles, a head
// with hair, a face made of eyes/brows/mouth/extras per expression, and accessories. Any pose
// combines with any expression. Design units: an adult stands about 100 units tall, origin at the
// feet, y down.

import {
  DEG,
  DrawFn,
  HAIR,
  INK,
  PALETTE,
  SKIN,
  clamp,
  drawCentered,
  fillWith,
  floorShadow,
  isBox,
  line,
  paint,
  pathCircle,
  pathEllipse,
  pathPolygon,
  pathRoundRect,
  shade,
  strokeWith,
  tube,
  withLine,
} from './kit';
import { Bounds, measurePaint } from './measure';
import { angerMark, sweatDrop, zzz } from './props';

export type Pose =
  | 'stand'
  | 'walk1'
  | 'walk2'
  | 'sit'
  | 'squat'
  | 'carry'
  | 'raiseHand'
  | 'thumbsUp'
  | 'run'
  | 'lie'
  | 'bow'
  | 'dance'
  | 'point'
  | 'push';

export type Expression =
  | 'calm'
  | 'happy'
  | 'angry'
  | 'crying'
  | 'disgusted'
  | 'eating'
  | 'surprised'
  | 'shy'
  | 'sleepy'
  | 'awkward'
  | 'smug'
  | 'scared';

export type HairStyle = 'short' | 'long' | 'bun' | 'bald' | 'ponytail' | 'curly';

export type Accessory =
  'glasses' | 'tie' | 'hat' | 'apron' | 'chefHat' | 'bag' | 'headset' | 'umbrella' | 'cane' | 'mustache';

export const POSES: readonly Pose[] = [
  'stand',
  'walk1',
  'walk2',
  'sit',
  'squat',
  'carry',
  'raiseHand',
  'thumbsUp',
  'run',
  'lie',
  'bow',
  'dance',
  'point',
  'push',
];

export const EXPRESSIONS: readonly Expression[] = [
  'calm',
  'happy',
  'angry',
  'crying',
  'disgusted',
  'eating',
  'surprised',
  'shy',
  'sleepy',
  'awkward',
  'smug',
  'scared',
];

export interface PersonOptions {
  pose?: Pose;
  expression?: Expression;
  /** 'side' faces right; flip the node for left. 'back' turns away: hair where the face was. */
  facing?: 'front' | 'side' | 'back';
  gender?: 'm' | 'f';
  age?: 'child' | 'adult' | 'old';
  build?: 'slim' | 'normal' | 'round';
  skin?: string;
  hair?: string;
  hairStyle?: HairStyle;
  shirt?: string;
  /** Colour of trousers, shorts or skirt. */
  bottom?: string;
  bottomStyle?: 'trousers' | 'skirt' | 'shorts';
  shoes?: string;
  longSleeves?: boolean;
  accessories?: readonly Accessory[];
  tieColor?: string;
  hatColor?: string;
  apronColor?: string;
  bagColor?: string;
  umbrellaColor?: string;
  /** Something held in the acting hand (both hands when carrying). */
  item?: DrawFn;
  /** Size of the held item in design units (a head is about 43 wide). */
  itemSize?: number;
  /** A soft shadow under the feet. */
  shadow?: boolean;
  /**
   * Only one half of the figure, laid where it lies in the whole one: the head (with its hair and
   * marks) or the rest with a neck that reaches up into the head, so a head that turns or nods on
   * its own node stays joined to its body. Both halves share the whole figure's box.
   */
  part?: FigurePart;
  /** Leave the arms out: the level draws a reaching arm on a node of its own. */
  noArms?: boolean;
  /**
   * Put the acting hand at this point, in adult standing heights from the feet (x toward the
   * facing side, y up); the arm bends to it, and stretches a little when the point is far.
   */
  reach?: { x: number; y: number };
  /** The acting hand is closed round something the level draws on a node of its own. */
  grip?: boolean;
  /**
   * Put the acting foot (its ankle) at this point, in adult standing heights from the feet (x
   * toward the facing side, y up): that leg stretches out to it, at most a little past its length,
   * and the other keeps the pose. Seen from the front the leg on the point's side stretches.
   */
  kick?: { x: number; y: number };
}

export type FigurePart = 'whole' | 'body' | 'head';

interface Resolved {
  pose: Pose;
  expression: Expression;
  side: boolean;
  back: boolean;
  gender: 'm' | 'f';
  age: 'child' | 'adult' | 'old';
  build: 'slim' | 'normal' | 'round';
  skin: string;
  hair: string;
  hairStyle: HairStyle;
  shirt: string;
  bottom: string;
  bottomStyle: 'trousers' | 'skirt' | 'shorts';
  shoes: string;
  longSleeves: boolean;
  acc: Set<Accessory>;
  tieColor: string;
  hatColor: string;
  apronColor: string;
  bagColor: string;
  umbrellaColor: string;
  item?: DrawFn;
  itemSize: number;
  shadow: boolean;
  part: FigurePart;
  noArms: boolean;
  reach?: { x: number; y: number };
  grip: boolean;
  kick?: { x: number; y: number };
}

function resolve(o: PersonOptions): Resolved {
  const gender = o.gender ?? 'm';
  const age = o.age ?? 'adult';
  const acc = new Set<Accessory>(o.accessories ?? []);
  return {
    pose: o.pose ?? 'stand',
    expression: o.expression ?? 'calm',
    side: o.facing === 'side',
    back: o.facing === 'back',
    gender,
    age,
    build: o.build ?? 'normal',
    skin: o.skin ?? SKIN.light,
    hair: o.hair ?? (age === 'old' ? HAIR.grey : HAIR.black),
    hairStyle: o.hairStyle ?? (gender === 'f' ? (age === 'old' ? 'bun' : 'long') : 'short'),
    shirt: o.shirt ?? (gender === 'f' ? PALETTE.pink : PALETTE.yellow),
    bottom: o.bottom ?? (gender === 'f' ? PALETTE.rose : PALETTE.navy),
    bottomStyle:
      o.bottomStyle ?? (gender === 'f' && age !== 'old' ? 'skirt' : age === 'child' ? 'shorts' : 'trousers'),
    shoes: o.shoes ?? PALETTE.darkGrey,
    longSleeves: o.longSleeves ?? (acc.has('tie') || age === 'old'),
    acc,
    tieColor: o.tieColor ?? PALETTE.red,
    hatColor: o.hatColor ?? PALETTE.blue,
    apronColor: o.apronColor ?? PALETTE.white,
    bagColor: o.bagColor ?? PALETTE.brown,
    umbrellaColor: o.umbrellaColor ?? PALETTE.red,
    item: o.item,
    itemSize: o.itemSize ?? 26,
    shadow: o.shadow ?? false,
    part: o.part ?? 'whole',
    noArms: o.noArms ?? false,
    reach: o.reach,
    grip: o.grip ?? false,
    kick: o.kick,
  };
}

// ---------- proportions ----------

interface Body {
  headRx: number;
  headRy: number;
  torso: number;
  shoulder: number;
  hip: number;
  thigh: number;
  shin: number;
  upperArm: number;
  foreArm: number;
  armW: number;
  legW: number;
  handR: number;
  footH: number;
  footL: number;
  belly: number;
  eyeScale: number;
}

function bodyOf(r: Resolved): Body {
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
    if (r.age === 'old') {
      b.thigh = 12.5;
      b.shin = 11.5;
      b.torso = 23;
      b.headRx = 21;
      b.headRy = 19;
    }
  }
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

// ---------- poses ----------

type HandKind = 'open' | 'fist' | 'thumb' | 'point' | 'hold';

interface Limb {
  /** Angle of the upper segment from straight down, degrees, positive toward +x. */
  a: number;
  /** Bend of the lower segment relative to the upper one. */
  b: number;
  /** Length factor of the upper segment (foreshortening). */
  k?: number;
  /** Length factor of the lower segment (a cartoon stretch for arms that must clear the head). */
  k2?: number;
  hand?: HandKind;
}

interface PoseSpec {
  lean?: number;
  tilt?: number;
  torsoK?: number;
  headDrop?: number;
  /** Arms and legs: l is the viewer's left (the far side when facing side), r the acting side. */
  armL: Limb;
  armR: Limb;
  legL: Limb;
  legR: Limb;
  /** The whole figure lies on its back. */
  lie?: boolean;
  /**
   * The acting arm goes up from the shoulder so the hand shows above the head: past the back of
   * the head, drawn over the hair (side view), or up beside the cheek (front and back).
   */
  armOverHead?: boolean;
}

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
    armOverHead: true,
    armL: { a: -8, b: 5 },
    // laid out from the head (armOverHead); these angles only size the pose before that
    armR: { a: 160, b: 10, k: 1.15, k2: 1.15, hand: 'open' },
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
    armOverHead: true,
    // the far arm hangs a little forward so it shows past the chest
    armL: { a: 18, b: 14 },
    // laid out from the head (armOverHead); these angles only size the pose before that
    armR: { a: -146.7, b: -39.2, k: 2.07, k2: 2.78, hand: 'open' },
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

interface Pt {
  x: number;
  y: number;
}

function dir(deg: number): Pt {
  return { x: Math.sin(deg * DEG), y: Math.cos(deg * DEG) };
}

function specFor(r: Resolved): PoseSpec {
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

// ---------- painting ----------

const MOUTH_DARK = '#7a2e2e';
const TONGUE = '#ff8f8f';

interface Ctx {
  ctx: CanvasRenderingContext2D;
  r: Resolved;
  B: Body;
  /** Draw transient expression marks (tears, zzz...); off while measuring the pose's extent. */
  extras: boolean;
  /** Filled in while painting: where the head meets the neck, in figure units (feet at 0, y down). */
  joint?: Joint;
  /** Filled in while painting: the acting hand's wrist, in figure units. */
  hand?: Pt;
  /** Filled in while painting: the stretched foot's ankle, in figure units. */
  foot?: Pt;
  /** Filled in while painting: where the acting arm leaves the body, in figure units. */
  shoulder?: Pt;
  /** Filled in while painting: the head's centre and the top of its outline, in figure units. */
  head?: { top: Pt; centre: Pt };
}

interface Joint {
  /** lowest point of the head outline */
  chin: Pt;
  /** top of the body half's neck */
  neckTop: Pt;
}

const rot = (p: Pt, a: number): Pt => ({
  x: p.x * Math.cos(a) - p.y * Math.sin(a),
  y: p.x * Math.sin(a) + p.y * Math.cos(a),
});

function paintFigure(c: Ctx): void {
  const { ctx, r, B } = c;
  const spec = specFor(r);
  const side = r.side;

  // legs relative to the hip centre
  const hipXL = side ? -1.5 : -B.hip;
  const hipXR = side ? 1.5 : B.hip;
  const leg = (hx: number, l: Limb) => {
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
  if (r.kick && !spec.lie) {
    // the posed legs set the floor; the stretched foot stays on or above it
    const H = adultStandHeight();
    const goal = { x: r.kick.x * H, y: Math.min(-r.kick.y * H + hipH, lowAnkle) };
    const left = !side && goal.x < 0;
    const L = reachArm({ x: left ? hipXL : hipXR, y: 0 }, goal, B.thigh, B.shin, side, 'open', true);
    const out = { hip: L.root, knee: L.elbow, ankle: L.wrist, shinAngle: L.ang };
    if (left) LL = out;
    else LR = out;
    c.foot = { x: L.wrist.x, y: L.wrist.y - hipH };
  }

  ctx.save();
  if (r.shadow && !spec.lie && r.part !== 'head') {
    // centred under the shoes, whichever way the legs go, and a little wider than they are
    const a = shoeSpan(c, LL, lowAnkle);
    const b = shoeSpan(c, LR, lowAnkle);
    const x0 = Math.min(a[0], b[0]);
    const x1 = Math.max(a[1], b[1]);
    floorShadow(ctx, (x0 + x1) / 2, 0, Math.max(B.shoulder * 1.8, (x1 - x0) / 2 + 6), 3.5);
  }
  if (spec.lie) {
    ctx.translate(0, -B.headRy * 1.1);
    ctx.rotate(-90 * DEG);
  }
  ctx.translate(0, -hipH);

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
  const arm = (root: Pt, l: Limb) => {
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
    const H = adultStandHeight();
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
  c.hand = toFigure(AR.wrist);
  c.shoulder = toFigure(AR.root);

  const withUpper = (fn: () => void) => {
    ctx.save();
    ctx.rotate(lean);
    fn();
    ctx.restore();
  };
  const withHead = (fn: () => void) => {
    withUpper(() => {
      ctx.translate(neck.x, neck.y);
      ctx.rotate(tilt);
      ctx.translate(headC.x, headC.y);
      fn();
    });
  };

  const showHead = r.part !== 'body';
  const showBody = r.part !== 'head';
  c.joint = {
    chin: toFigure({ x: headUp.x + chinUp.x, y: headUp.y + chinUp.y }),
    neckTop: toFigure(headUp),
  };
  c.head = {
    centre: toFigure(headUp),
    top: toFigure({ x: headUp.x - chinUp.x, y: headUp.y - chinUp.y }),
  };

  // the hair behind the head; a split figure's head keeps what lies above the shoulders, its body
  // the rest. Seen from behind, long hair falls over the back, so it is painted after the torso.
  const hairBack = () => {
    if (r.part === 'head') {
      withUpper(() => {
        ctx.beginPath();
        ctx.rect(-B.headRx * 4, shoulderY - B.headRy * 4, B.headRx * 8, B.headRy * 4 + 2);
        ctx.clip();
        ctx.translate(neck.x, neck.y);
        ctx.rotate(tilt);
        ctx.translate(headC.x, headC.y);
        paintHairBack(c);
      });
    } else if (r.part === 'body') {
      withUpper(() => {
        ctx.beginPath();
        ctx.rect(-B.headRx * 4, shoulderY - 2, B.headRx * 8, B.headRy * 4);
        ctx.clip();
        ctx.translate(neck.x, neck.y);
        ctx.rotate(tilt);
        ctx.translate(headC.x, headC.y);
        paintHairBack(c);
      });
    } else {
      withHead(() => paintHairBack(c));
    }
  };
  if (!r.back) hairBack();
  if (!showBody) {
    if (r.back) hairBack();
    withHead(() => paintHead(c));
    ctx.restore();
    return;
  }
  if (r.part === 'body') {
    withUpper(() =>
      tube(ctx, [neck.x, shoulderY + 3, headUp.x, headUp.y], B.headRx * 0.62, shade(r.skin, -0.06)),
    );
  }
  // seen from the side a thigh raised forward (sitting, squatting) lies on the near side of the
  // body: it goes over the shirt's hem, the skirt over it
  const lap = side && LR.knee.y - LR.hip.y < B.thigh * 0.5;
  if (side) {
    if (!r.noArms) withUpper(() => paintArm(c, AL, true));
    paintLeg(c, LL, lowAnkle, true);
    if (!lap) paintLeg(c, LR, lowAnkle, false);
  } else {
    paintLeg(c, LL, lowAnkle, false);
    paintLeg(c, LR, lowAnkle, false);
  }
  withUpper(() => {
    if (r.bottomStyle === 'skirt' && !lap) paintSkirt(c);
    paintTorso(c, torsoLen);
    // apron and tie are tied on in front
    if (r.acc.has('apron') && !r.back) paintApron(c, torsoLen);
    if (r.acc.has('tie') && !r.back) paintTie(c, torsoLen);
    if (r.acc.has('bag')) paintBag(c, torsoLen);
  });
  if (lap) {
    paintLeg(c, LR, lowAnkle, false);
    if (r.bottomStyle === 'skirt') withUpper(() => paintSkirt(c));
  }
  if (r.back) hairBack();
  // held at the shoulder with the shaft behind the head, the classic cartoon way
  if (r.acc.has('umbrella') && !spec.lie)
    withUpper(() => paintUmbrella(c, AR.wrist, shoulderY - B.headRy * 2.6));
  if (!r.noArms) {
    if (armUnderL) withUpper(() => paintArm(c, AL, false));
    if (armUnder) withUpper(() => paintArm(c, AR, false));
  }
  if (showHead) withHead(() => paintHead(c));
  if (r.acc.has('cane') && !spec.lie) {
    // the hand lives in the leaning upper frame; the floor is hipH below the hip
    const cs = Math.cos(lean);
    const sn = Math.sin(lean);
    const hx = AR.wrist.x * cs - AR.wrist.y * sn;
    const hy = AR.wrist.x * sn + AR.wrist.y * cs;
    tube(ctx, [hx + 1, hy - 2, hx + 5, hipH], 2.6, PALETTE.brown);
    ctx.beginPath();
    ctx.arc(hx - 2.5, hy - 2, 3.5, -Math.PI, 0);
    ctx.lineWidth = 2.6 + line(2);
    ctx.strokeStyle = INK;
    ctx.stroke();
    ctx.lineWidth = 2.6;
    ctx.strokeStyle = PALETTE.brown;
    ctx.stroke();
  }
  withUpper(() => {
    const carry = r.pose === 'carry';
    if (!side && !r.noArms && !armUnderL) paintArm(c, AL, false);
    // the near arm over the head too: a raised one passes the back of the head, not the face
    if (!r.noArms && !armUnder) paintArm(c, AR, false);
    const s = carry ? r.itemSize * 1.3 : r.itemSize;
    const at = carry
      ? { x: (AL.wrist.x + AR.wrist.x) / 2 + (side ? 4 : 0), y: (AL.wrist.y + AR.wrist.y) / 2 - s * 0.15 }
      : { x: AR.wrist.x + (side ? 3 : 0), y: AR.wrist.y - s * (AR.hand === 'hold' ? 0.25 : 0) };
    if (r.item) {
      if (c.extras) drawCentered(ctx, r.item, at.x, at.y, s, s);
      else {
        // reserve the item's box when measuring, whatever the item is
        ctx.beginPath();
        ctx.rect(at.x - s / 2, at.y - s / 2, s, s);
        ctx.fill();
      }
      if (carry) paintHand(c, AL.wrist, AL.ang, 'hold', side, true);
      paintHand(c, AR.wrist, AR.ang, 'hold', false, true);
    }
  });
  ctx.restore();
}

interface ArmPts {
  root: Pt;
  elbow: Pt;
  wrist: Pt;
  ang: number;
  hand: HandKind;
}

/** How far past its length a stretched leg goes toward a point out of reach. */
const LEG_STRETCH = 1.15;

/**
 * An arm from its root whose wrist is at `goal`: two segments bent at the elbow, the elbow down
 * (and outward in front view); a goal out of reach stretches both segments alike. As a leg
 * (`knee`) the bend goes up and the stretch stops at LEG_STRETCH, the foot short of the goal.
 */
function reachArm(
  root: Pt,
  goal: Pt,
  L1: number,
  L2: number,
  side: boolean,
  hand: HandKind,
  knee = false,
): ArmPts {
  const dx = goal.x - root.x;
  const dy = goal.y - root.y;
  const d = Math.max(Math.hypot(dx, dy), 1e-6);
  const most = (L1 + L2) * 0.97;
  const s = d > most ? Math.min(d / most, knee ? LEG_STRETCH / 0.97 : Infinity) : 1;
  const l1 = L1 * s;
  const l2 = L2 * s;
  const bend = Math.acos(clamp((l1 * l1 + d * d - l2 * l2) / (2 * l1 * d), -1, 1));
  const base = Math.atan2(dy, dx);
  const elbowAt = (sg: number): Pt => ({
    x: root.x + Math.cos(base + sg * bend) * l1,
    y: root.y + Math.sin(base + sg * bend) * l1,
  });
  const out = side ? 0 : Math.sign(root.x);
  const score = (e: Pt) => (knee ? -e.y : e.y + out * e.x);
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

function limbColor(base: string, far: boolean): string {
  return far ? shade(base, -0.14) : base;
}

function paintArm(
  c: Ctx,
  a: { root: Pt; elbow: Pt; wrist: Pt; ang: number; hand: HandKind },
  far: boolean,
): void {
  const { ctx, r, B } = c;
  const skin = limbColor(r.skin, far);
  const shirt = limbColor(r.shirt, far);
  const pts = [a.root.x, a.root.y, a.elbow.x, a.elbow.y, a.wrist.x, a.wrist.y];
  if (r.longSleeves) {
    tube(ctx, pts, B.armW, shirt);
  } else {
    tube(ctx, pts, B.armW * 0.92, skin);
    const sx = a.root.x + (a.elbow.x - a.root.x) * 0.8;
    const sy = a.root.y + (a.elbow.y - a.root.y) * 0.8;
    tube(ctx, [a.root.x, a.root.y, sx, sy], B.armW + 1, shirt);
  }
  paintHand(c, a.wrist, a.ang, a.hand, far, false);
}

function paintHand(c: Ctx, w: Pt, ang: number, kind: HandKind, far: boolean, overItem: boolean): void {
  const { ctx, r, B } = c;
  const skin = limbColor(r.skin, far);
  const R = B.handR;
  ctx.save();
  ctx.translate(w.x, w.y);
  if (kind === 'point') {
    ctx.save();
    ctx.rotate(-ang * DEG);
    tube(ctx, [0, R * 0.4, 0, R + 5.5], 3, skin);
    ctx.restore();
  }
  pathCircle(ctx, 0, R * 0.3 * (overItem ? 0 : 1), kind === 'open' ? R * 1.08 : R);
  paint(ctx, skin);
  if (kind === 'thumb') {
    tube(ctx, [0.5, -R * 0.5, 0.5, -R - 4], 3.2, skin);
  } else if (kind === 'open') {
    ctx.save();
    ctx.rotate(-ang * DEG);
    ctx.beginPath();
    ctx.moveTo(-R * 0.35, R * 0.75);
    ctx.lineTo(-R * 0.35, R * 1.05);
    ctx.moveTo(R * 0.25, R * 0.8);
    ctx.lineTo(R * 0.25, R * 1.1);
    strokeWith(ctx, INK, 0.6);
    ctx.restore();
  }
  ctx.restore();
}

function paintLeg(
  c: Ctx,
  L: { hip: Pt; knee: Pt; ankle: Pt; shinAngle: number },
  lowAnkle: number,
  far: boolean,
): void {
  const { ctx, r, B } = c;
  const pts = [L.hip.x, L.hip.y - 2, L.knee.x, L.knee.y, L.ankle.x, L.ankle.y];
  const skin = limbColor(r.skin, far);
  const cloth = limbColor(r.bottom, far);
  if (r.bottomStyle === 'trousers') {
    tube(ctx, pts, B.legW, cloth);
  } else {
    tube(ctx, pts, B.legW * 0.86, skin);
    if (r.bottomStyle === 'shorts') {
      const sx = L.hip.x + (L.knee.x - L.hip.x) * 0.75;
      const sy = L.hip.y + (L.knee.y - L.hip.y) * 0.75;
      tube(ctx, [L.hip.x, L.hip.y - 2, sx, sy], B.legW + 1.5, cloth);
    }
  }
  // a thigh pointing at the viewer shows as a round knee
  if (!r.side && L.knee.y - L.hip.y < B.thigh * 0.6) {
    const col = r.bottomStyle === 'trousers' ? cloth : skin;
    pathEllipse(ctx, L.knee.x, L.knee.y, B.legW * 0.66, B.legW * 0.52);
    paint(ctx, col);
  }
  // shoe: flat on the floor when this foot carries the weight, else it follows the shin
  const rot = shoeTurn(L, lowAnkle);
  ctx.save();
  ctx.translate(L.ankle.x, L.ankle.y);
  ctx.rotate(-rot * DEG);
  const H = B.footH;
  const Lf = B.footL;
  const shoe = limbColor(r.shoes, far);
  if (r.side) {
    ctx.beginPath();
    ctx.moveTo(-4.5, -1.5);
    ctx.lineTo(Lf * 0.3, -1.5);
    ctx.quadraticCurveTo(Lf - 3, -1.8, Lf - 3, H * 0.65);
    ctx.quadraticCurveTo(Lf - 3, H, Lf - 5, H);
    ctx.lineTo(-4, H);
    ctx.quadraticCurveTo(-5.5, H, -5.5, H - 2);
    ctx.lineTo(-5.5, 0);
    ctx.quadraticCurveTo(-5.5, -1.5, -4.5, -1.5);
    ctx.closePath();
  } else {
    const out = L.hip.x < 0 ? -1.2 : 1.2;
    const hw = Lf * 0.5;
    ctx.beginPath();
    ctx.moveTo(out - hw, H);
    ctx.bezierCurveTo(out - hw, -H * 0.9, out + hw, -H * 0.9, out + hw, H);
    ctx.closePath();
  }
  paint(ctx, shoe);
  ctx.restore();
}

interface LegPts {
  hip: Pt;
  knee: Pt;
  ankle: Pt;
  shinAngle: number;
}

/** A shoe's turn in degrees: flat when its foot carries the weight, else following the shin. */
function shoeTurn(L: LegPts, lowAnkle: number): number {
  return L.ankle.y >= lowAnkle - 0.6 ? 0 : clamp(L.shinAngle, -120, 120) * 0.85;
}

/** How far a shoe reaches left and right, in the hip frame. */
function shoeSpan(c: Ctx, L: LegPts, lowAnkle: number): [number, number] {
  const { B, r } = c;
  const H = B.footH;
  const out = L.hip.x < 0 ? -1.2 : 1.2;
  const [xa, xb] = r.side ? [-5.5, B.footL - 3] : [out - B.footL * 0.5, out + B.footL * 0.5];
  const t = -shoeTurn(L, lowAnkle) * DEG;
  const xs = [xa, xb].flatMap((x) => [-1.5, H].map((y) => L.ankle.x + x * Math.cos(t) - y * Math.sin(t)));
  return [Math.min(...xs), Math.max(...xs)];
}

function paintSkirt(c: Ctx): void {
  const { ctx, r, B } = c;
  const seated = r.pose === 'sit' || r.pose === 'squat';
  const top = -4;
  const hw = B.hip + 5 + B.belly * 0.6;
  const bot = seated && r.side ? 9 : 12;
  const flare = seated && !r.side ? 10 : 5.5;
  ctx.beginPath();
  if (r.side && seated) {
    // skirt drapes forward over the thighs
    ctx.moveTo(-hw * 0.8, top);
    ctx.lineTo(hw * 0.8, top);
    ctx.lineTo(hw + 12, 4);
    ctx.lineTo(hw + 12, bot);
    ctx.lineTo(-hw * 0.9, bot);
    ctx.closePath();
  } else {
    const w0 = r.side ? hw * 0.8 : hw;
    ctx.moveTo(-w0, top);
    ctx.lineTo(w0, top);
    ctx.lineTo(w0 + flare, bot);
    ctx.quadraticCurveTo(0, bot + 2.5, -w0 - flare, bot);
    ctx.closePath();
  }
  paint(ctx, r.bottom);
}

function torsoPath(c: Ctx, len: number): void {
  const { ctx, r, B } = c;
  const side = r.side;
  const top = -len - 1.5;
  const bot = 5;
  const tw = side ? B.shoulder * 0.78 : B.shoulder;
  const bw = (side ? B.hip * 0.9 + 4 : B.hip + 5) + B.belly * (side ? 0.2 : 0.5);
  const dx = side ? 1 : 0;
  const rr = 7;
  ctx.beginPath();
  ctx.moveTo(dx - tw + rr, top);
  ctx.lineTo(dx + tw - rr, top);
  ctx.quadraticCurveTo(dx + tw, top, dx + tw, top + rr);
  if (B.belly > 0) {
    const bx = side ? B.belly * 1.6 : B.belly;
    ctx.bezierCurveTo(dx + tw + bx, top + len * 0.45, dx + bw + bx * 0.8, bot - 4, dx + bw - 2, bot);
  } else {
    ctx.lineTo(dx + bw, bot - 3);
    ctx.quadraticCurveTo(dx + bw, bot, dx + bw - 3, bot);
  }
  ctx.lineTo(dx - bw + 3, bot);
  if (B.belly > 0 && !side) {
    ctx.bezierCurveTo(
      dx - bw - B.belly * 0.8,
      bot - 4,
      dx - tw - B.belly,
      top + len * 0.45,
      dx - tw,
      top + rr,
    );
  } else {
    ctx.quadraticCurveTo(dx - bw, bot, dx - bw, bot - 3);
    ctx.lineTo(dx - tw, top + rr);
  }
  ctx.quadraticCurveTo(dx - tw, top, dx - tw + rr, top);
  ctx.closePath();
}

function paintTorso(c: Ctx, len: number): void {
  const { ctx, r } = c;
  torsoPath(c, len);
  paint(ctx, r.shirt);
  if (r.back) return;
  // neckline
  const top = -len - 1.5;
  const nx = r.side ? 3 : 0;
  ctx.beginPath();
  ctx.moveTo(nx - 5, top + 0.5);
  ctx.quadraticCurveTo(nx, top + 6, nx + 5, top + 0.5);
  strokeWith(ctx, shade(r.shirt, -0.35), 0.7);
}

function paintApron(c: Ctx, len: number): void {
  const { ctx, r, B } = c;
  const hw = (r.side ? B.shoulder * 0.55 : B.shoulder * 0.72) + B.belly * 0.4;
  const top = -len + 6;
  const bot = r.pose === 'sit' || r.pose === 'squat' ? 8 : 17;
  const dx = r.side ? 4 : 0;
  pathRoundRect(ctx, dx - hw, top, hw * 2, bot - top, 4);
  paint(ctx, r.apronColor);
  // neck strap and a pocket
  ctx.beginPath();
  ctx.moveTo(dx - hw + 2, top);
  ctx.lineTo(dx - 3, -len - 1);
  ctx.moveTo(dx + hw - 2, top);
  ctx.lineTo(dx + 3, -len - 1);
  strokeWith(ctx, INK, 0.8);
  pathRoundRect(ctx, dx - hw * 0.5, top + (bot - top) * 0.45, hw, (bot - top) * 0.25, 2);
  paint(ctx, shade(r.apronColor, -0.06), true, 0.7);
}

function paintTie(c: Ctx, len: number): void {
  const { ctx, r } = c;
  const top = -len - 1;
  const x = r.side ? 5 : 0;
  // white collar
  pathPolygon(ctx, [x - 6, top, x, top + 5, x + 6, top, x + 4, top - 1, x, top + 2, x - 4, top - 1]);
  paint(ctx, PALETTE.white, true, 0.7);
  pathPolygon(ctx, [x - 2.2, top + 3, x + 2.2, top + 3, x + 1.4, top + 6, x - 1.4, top + 6]);
  paint(ctx, r.tieColor, true, 0.7);
  const L = len * 0.62;
  pathPolygon(ctx, [
    x - 1.4,
    top + 6,
    x + 1.4,
    top + 6,
    x + 3.2,
    top + L,
    x,
    top + L + 3.5,
    x - 3.2,
    top + L,
  ]);
  paint(ctx, r.tieColor, true, 0.7);
}

function paintBag(c: Ctx, len: number): void {
  const { ctx, r, B } = c;
  const side = r.side;
  const sx = side ? 2 : B.shoulder - 3;
  const bx = side ? -B.hip - 5 : -B.hip - 6;
  const by = -2;
  ctx.beginPath();
  ctx.moveTo(sx, -len);
  ctx.lineTo(bx + 3, by - 6);
  ctx.strokeStyle = INK;
  ctx.lineWidth = 2.4 + line(2);
  ctx.stroke();
  ctx.strokeStyle = shade(r.bagColor, -0.2);
  ctx.lineWidth = 2.4;
  ctx.stroke();
  pathRoundRect(ctx, bx - 6, by - 6, 12, 11, 3);
  paint(ctx, r.bagColor);
  pathRoundRect(ctx, bx - 6, by - 6, 12, 5, 2.5);
  paint(ctx, shade(r.bagColor, -0.15), true, 0.8);
}

function paintUmbrella(c: Ctx, hand: Pt, topY: number): void {
  const { ctx, r } = c;
  const R = 42;
  const cx = hand.x;
  const cy = topY + 8;
  // shaft from the hand up to the canopy, with a hooked handle below the hand
  tube(ctx, [hand.x, hand.y + 6, hand.x, cy], 2.2, PALETTE.darkGrey);
  ctx.beginPath();
  ctx.arc(hand.x - 3, hand.y + 6, 3, 0, Math.PI);
  ctx.lineWidth = 2.2 + line(2);
  ctx.strokeStyle = INK;
  ctx.stroke();
  ctx.lineWidth = 2.2;
  ctx.strokeStyle = PALETTE.darkGrey;
  ctx.stroke();
  umbrellaCanopy(ctx, cx, cy, R, r.umbrellaColor);
}

/** A scalloped umbrella canopy whose rim centre is at (cx, cy). */
export function umbrellaCanopy(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  R: number,
  color: string,
): void {
  const n = 4;
  const seg = (2 * R) / n;
  ctx.beginPath();
  ctx.moveTo(cx - R, cy);
  ctx.bezierCurveTo(cx - R, cy - R * 0.95, cx + R, cy - R * 0.95, cx + R, cy);
  for (let i = n - 1; i >= 0; i--) {
    const x0 = cx - R + seg * i;
    ctx.quadraticCurveTo(x0 + seg / 2, cy - seg * 0.32, x0, cy);
  }
  ctx.closePath();
  paint(ctx, color);
  // ribs
  ctx.beginPath();
  for (let i = 1; i < n; i++) {
    const x0 = cx - R + seg * i;
    ctx.moveTo(x0, cy);
    ctx.quadraticCurveTo(cx + (x0 - cx) * 0.5, cy - R * 0.55, cx, cy - R * 0.7);
  }
  strokeWith(ctx, shade(color, -0.3), 0.7);
  pathCircle(ctx, cx, cy - R * 0.72, 2.2);
  paint(ctx, PALETTE.darkGrey, true, 0.7);
}

// ---------- head ----------

interface Face {
  eyes:
    | 'dot'
    | 'arcUp'
    | 'arcDown'
    | 'squeeze'
    | 'squint'
    | 'big'
    | 'tiny'
    | 'halfLid'
    | 'sleepy'
    | 'aside'
    | 'glare';
  brows: 'flat' | 'raised' | 'angry' | 'worried' | 'high' | 'uneven' | 'low';
  mouth:
    | 'smile'
    | 'open'
    | 'teeth'
    | 'wail'
    | 'bleh'
    | 'chew'
    | 'O'
    | 'wavy'
    | 'o'
    | 'grimace'
    | 'smirk'
    | 'zigzag';
  blush?: 'soft' | 'strong';
  tint?: string;
}

const FACES: Record<Expression, Face> = {
  calm: { eyes: 'dot', brows: 'flat', mouth: 'smile' },
  happy: { eyes: 'arcUp', brows: 'raised', mouth: 'open', blush: 'soft' },
  angry: { eyes: 'glare', brows: 'angry', mouth: 'teeth', tint: '#ff5a4a' },
  crying: { eyes: 'arcDown', brows: 'worried', mouth: 'wail' },
  disgusted: { eyes: 'squint', brows: 'uneven', mouth: 'bleh', tint: '#7fbf4f' },
  eating: { eyes: 'arcUp', brows: 'flat', mouth: 'chew', blush: 'soft' },
  surprised: { eyes: 'big', brows: 'high', mouth: 'O' },
  shy: { eyes: 'aside', brows: 'worried', mouth: 'wavy', blush: 'strong' },
  sleepy: { eyes: 'sleepy', brows: 'low', mouth: 'o' },
  awkward: { eyes: 'dot', brows: 'worried', mouth: 'grimace' },
  smug: { eyes: 'halfLid', brows: 'uneven', mouth: 'smirk' },
  scared: { eyes: 'tiny', brows: 'worried', mouth: 'zigzag', tint: '#7d7de0' },
};

function exprTilt(e: Expression): number {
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

function paintHairBack(c: Ctx): void {
  const { ctx, r, B } = c;
  const Rx = B.headRx;
  const R = B.headRy;
  const side = r.side;
  const st = r.hairStyle;
  if (st === 'long') {
    const dx = side ? -Rx * 0.28 : 0;
    const w = side ? 1.0 : 1.12;
    ctx.beginPath();
    ctx.moveTo(dx - Rx * w * 0.98, R * 1.4);
    ctx.lineTo(dx - Rx * w, 0);
    ctx.bezierCurveTo(dx - Rx * w * 1.05, -R * 1.5, dx + Rx * w * 1.05, -R * 1.5, dx + Rx * w, 0);
    ctx.lineTo(dx + Rx * w * 0.98, R * 1.4);
    ctx.quadraticCurveTo(dx, R * 1.6, dx - Rx * w * 0.98, R * 1.4);
    ctx.closePath();
    paint(ctx, shade(r.hair, -0.08));
  } else if (st === 'bun') {
    const bx = side ? -Rx * 0.62 : 0;
    const by = side ? -R * 0.85 : -R * 1.08;
    pathCircle(ctx, bx, by, R * 0.42);
    paint(ctx, r.hair);
  } else if (st === 'ponytail' && !r.back) {
    ctx.beginPath();
    if (side) {
      ctx.moveTo(-Rx * 0.5, -R * 0.75);
      ctx.bezierCurveTo(-Rx * 1.6, -R * 0.9, -Rx * 1.65, R * 0.4, -Rx * 1.2, R * 0.95);
      ctx.bezierCurveTo(-Rx * 1.1, R * 0.3, -Rx * 0.95, -R * 0.2, -Rx * 0.55, -R * 0.35);
    } else {
      ctx.moveTo(Rx * 0.5, -R * 0.85);
      ctx.bezierCurveTo(Rx * 1.55, -R * 0.95, Rx * 1.6, R * 0.35, Rx * 1.2, R * 0.9);
      ctx.bezierCurveTo(Rx * 1.05, R * 0.3, Rx * 0.95, -R * 0.25, Rx * 0.55, -R * 0.45);
    }
    ctx.closePath();
    paint(ctx, r.hair);
  }
}

function paintHead(c: Ctx): void {
  if (c.r.back) {
    paintHeadBack(c);
    return;
  }
  const { ctx, r, B } = c;
  const Rx = B.headRx;
  const R = B.headRy;
  const side = r.side;
  const face = FACES[r.expression];
  const fx = side ? Rx * 0.3 : 0;

  // ears behind the head outline (front view)
  if (!side) {
    for (const s of [-1, 1]) {
      pathEllipse(ctx, s * Rx * 0.97, R * 0.12, R * 0.2, R * 0.27);
      paint(ctx, r.skin);
    }
  }
  // head, with puffed cheeks when eating
  if (r.expression === 'eating') {
    const shapes = [
      () => pathEllipse(ctx, 0, 0, Rx, R),
      () => pathEllipse(ctx, fx + Rx * 0.72, R * 0.42, R * 0.36, R * 0.33),
      () => pathEllipse(ctx, fx - Rx * (side ? 0.35 : 0.72), R * 0.42, R * 0.36, R * 0.33),
    ];
    for (const s of shapes) {
      s();
      strokeWith(ctx, INK, 2);
    }
    for (const s of shapes) {
      s();
      fillWith(ctx, r.skin);
    }
  } else {
    pathEllipse(ctx, 0, 0, Rx, R);
    paint(ctx, r.skin);
  }
  // a tint over the upper face for anger, disgust and fright
  if (face.tint && c.extras) {
    ctx.save();
    pathEllipse(ctx, 0, 0, Rx - line(0.5), R - line(0.5));
    ctx.clip();
    ctx.beginPath();
    ctx.rect(-Rx, -R, Rx * 2, R * 1.05);
    fillWith(ctx, face.tint, 0.28);
    ctx.beginPath();
    for (let i = -2; i <= 2; i++) {
      const x = fx + i * Rx * 0.2;
      ctx.moveTo(x, -R * 0.3);
      ctx.lineTo(x, -R * 0.02);
    }
    strokeWith(ctx, shade(face.tint, -0.25), 0.6);
    ctx.restore();
  }

  paintHairFront(c);

  if (side) {
    const ex = -Rx * 0.42;
    pathEllipse(ctx, ex, R * 0.14, R * 0.19, R * 0.25);
    paint(ctx, r.skin);
    ctx.beginPath();
    ctx.arc(ex + R * 0.02, R * 0.14, R * 0.1, -Math.PI * 0.6, Math.PI * 0.6);
    strokeWith(ctx, INK, 0.6);
  }

  paintFace(c, face, fx);

  if (r.acc.has('glasses')) paintGlasses(c, fx);
  if (r.acc.has('mustache')) {
    const my = R * 0.4;
    ctx.beginPath();
    ctx.moveTo(fx, my - R * 0.04);
    ctx.bezierCurveTo(fx - R * 0.2, my - R * 0.16, fx - R * 0.42, my, fx - R * 0.34, my + R * 0.12);
    ctx.quadraticCurveTo(fx - R * 0.15, my + R * 0.05, fx, my + R * 0.06);
    ctx.quadraticCurveTo(fx + R * 0.15, my + R * 0.05, fx + R * 0.34, my + R * 0.12);
    ctx.bezierCurveTo(fx + R * 0.42, my, fx + R * 0.2, my - R * 0.16, fx, my - R * 0.04);
    ctx.closePath();
    paint(ctx, r.age === 'old' ? HAIR.white : r.hair, true, 0.7);
  }
  if (r.acc.has('hat')) paintCap(c);
  if (r.acc.has('chefHat')) paintChefHat(c);
  if (r.acc.has('headset')) paintHeadset(c, fx);
  if (c.extras) paintExtras(c, fx);
}

/** The back of the head: ears, the hair over all of it but the nape, no face. */
function paintHeadBack(c: Ctx): void {
  const { ctx, r, B } = c;
  const Rx = B.headRx;
  const R = B.headRy;
  const hair = r.hair;
  const st = r.hairStyle;
  for (const s of [-1, 1]) {
    pathEllipse(ctx, s * Rx * 0.97, R * 0.12, R * 0.2, R * 0.27);
    paint(ctx, r.skin);
  }
  pathEllipse(ctx, 0, 0, Rx, R);
  paint(ctx, r.skin);
  if (st === 'bald') {
    // the fringe of hair round the back, low over the nape
    ctx.beginPath();
    ctx.moveTo(-Rx * 0.98, R * 0.2);
    ctx.quadraticCurveTo(0, R * 0.62, Rx * 0.98, R * 0.2);
    ctx.quadraticCurveTo(Rx * 0.8, R * 0.72, 0, R * 0.8);
    ctx.quadraticCurveTo(-Rx * 0.8, R * 0.72, -Rx * 0.98, R * 0.2);
    ctx.closePath();
    paint(ctx, hair, true, 0.8);
    ctx.beginPath();
    ctx.arc(-Rx * 0.2, -R * 0.45, R * 0.3, Math.PI * 1.15, Math.PI * 1.55);
    strokeWith(ctx, PALETTE.white, 1.1);
  } else {
    // a dome down to the nape; the long styles reach lower
    const low = st === 'long' ? R * 0.95 : R * 0.55;
    ctx.beginPath();
    ctx.moveTo(-Rx * 1.05, low * 0.8);
    ctx.bezierCurveTo(-Rx * 1.16, -R * 1.46, Rx * 1.16, -R * 1.46, Rx * 1.05, low * 0.8);
    if (st === 'short') {
      // a few tufts over the nape
      const n = 4;
      for (let i = 0; i < n; i++) {
        const x0 = Rx * 1.05 - (Rx * 2.1 * i) / n;
        const x1 = Rx * 1.05 - (Rx * 2.1 * (i + 1)) / n;
        ctx.lineTo((x0 + x1) / 2, low + R * 0.12);
        ctx.lineTo(x1, low * 0.8);
      }
    } else {
      ctx.quadraticCurveTo(0, low * 1.3, -Rx * 1.05, low * 0.8);
    }
    ctx.closePath();
    paint(ctx, hair);
    if (st === 'curly') {
      for (let i = 0; i <= 6; i++) {
        const a = (160 + i * 36.7) * DEG;
        pathCircle(ctx, Math.cos(a) * Rx * 0.95, -R * 0.1 + Math.sin(a) * R * 0.95, R * 0.24);
        paint(ctx, hair, true, 0.7);
      }
    }
    // the crown's whorl and a shine
    ctx.beginPath();
    ctx.arc(Rx * 0.05, -R * 0.55, R * 0.12, 0, Math.PI * 1.4);
    strokeWith(ctx, shade(hair, -0.35), 0.7);
    ctx.beginPath();
    ctx.arc(-Rx * 0.15, -R * 0.3, R * 0.62, Math.PI * 1.18, Math.PI * 1.42);
    strokeWith(ctx, shade(hair, 0.28), 0.9);
    if (st === 'ponytail') {
      pathEllipse(ctx, 0, R * 0.2, R * 0.22, R * 0.6);
      paint(ctx, hair);
      pathEllipse(ctx, 0, -R * 0.35, R * 0.14, R * 0.1);
      paint(ctx, PALETTE.red, true, 0.7);
    } else if (st === 'bun') {
      pathCircle(ctx, 0, -R * 0.78, R * 0.42);
      paint(ctx, hair);
    }
  }
  if (r.acc.has('hat')) paintCap(c);
  if (r.acc.has('chefHat')) paintChefHat(c);
  if (r.acc.has('headset')) paintHeadset(c, 0);
  if (c.extras) {
    // marks that float beside the head still show; the face's own ones do not
    const e = r.expression;
    if (e === 'angry') drawCentered(ctx, angerMark(), Rx * 0.78, -R * 0.78, R * 0.62, R * 0.62);
    if (e === 'awkward' || e === 'scared')
      drawCentered(ctx, sweatDrop(), Rx * 1.02, -R * 0.45, R * 0.32, R * 0.5);
    if (e === 'sleepy') drawCentered(ctx, zzz(), Rx * 1.05, -R * 1.05, R * 0.9, R * 0.9);
  }
}

function paintHairFront(c: Ctx): void {
  const { ctx, r, B } = c;
  const Rx = B.headRx;
  const R = B.headRy;
  const side = r.side;
  const st = r.hairStyle;
  const hair = r.hair;

  if (st === 'bald') {
    // side tufts and a shine, so a bald head does not read as a baby
    for (const s of side ? [-1] : [-1, 1]) {
      const x = side ? -Rx * 0.72 : s * Rx * 0.86;
      ctx.beginPath();
      ctx.moveTo(x - s * R * 0.1, -R * 0.35);
      ctx.quadraticCurveTo(x + s * R * 0.3, -R * 0.3, x + s * R * 0.24, R * 0.25);
      ctx.quadraticCurveTo(x, R * 0.1, x - s * R * 0.1, -R * 0.35);
      ctx.closePath();
      paint(ctx, hair, true, 0.8);
    }
    ctx.beginPath();
    ctx.arc(-Rx * 0.2, -R * 0.45, R * 0.3, Math.PI * 1.15, Math.PI * 1.55);
    strokeWith(ctx, PALETTE.white, 1.1);
    return;
  }

  if (st === 'curly') {
    const bumps: [number, number, number][] = [];
    const cx = side ? -Rx * 0.12 : 0;
    for (let i = 0; i <= 8; i++) {
      const a = (200 + i * 17.5) * DEG;
      bumps.push([cx + Math.cos(a) * Rx * 0.98, -R * 0.12 + Math.sin(a) * R * 0.98, R * 0.3]);
    }
    const fr = side ? [-0.35, -0.05, 0.25, 0.55] : [-0.5, -0.17, 0.17, 0.5];
    for (const f of fr) bumps.push([f * Rx + (side ? Rx * 0.1 : 0), -R * 0.5, R * 0.24]);
    if (side) bumps.push([-Rx * 0.85, R * 0.25, R * 0.3]);
    for (const [x, y, rr] of bumps) {
      pathCircle(ctx, x, y, rr);
      strokeWith(ctx, INK, 2);
    }
    for (const [x, y, rr] of bumps) {
      pathCircle(ctx, x, y, rr);
      fillWith(ctx, hair);
    }
    pathEllipse(ctx, cx, -R * 0.55, Rx * 0.85, R * 0.42);
    fillWith(ctx, hair);
    ctx.beginPath();
    ctx.arc(-Rx * 0.35, -R * 0.8, R * 0.16, Math.PI, Math.PI * 1.7);
    strokeWith(ctx, shade(hair, 0.3), 0.8);
    return;
  }

  // dome with side parts; lob/rob: how far the hair comes down at the outer left/right
  const lob = side ? R * 0.55 : st === 'long' ? R * 0.8 : R * 0.12;
  const rob = side ? (st === 'long' ? R * 0.2 : -R * 0.1) : st === 'long' ? R * 0.8 : R * 0.12;
  const lix = side ? -Rx * 0.45 : st === 'long' ? -Rx * 0.78 : -Rx * 0.86;
  const rix = side ? Rx * 0.95 : st === 'long' ? Rx * 0.78 : Rx * 0.86;
  ctx.beginPath();
  ctx.moveTo(-Rx * 1.04, lob);
  ctx.bezierCurveTo(-Rx * 1.14, -R * 1.46, Rx * 1.14, -R * 1.46, Rx * 1.04, rob);
  ctx.lineTo(rix, rob - R * 0.03);
  const fl = side ? -Rx * 0.25 : -Rx * 0.58;
  const fr = side ? Rx * 0.82 : Rx * 0.58;
  ctx.quadraticCurveTo(rix * 0.98, -R * 0.38, fr, -R * 0.5);
  if (st === 'short') {
    // spiky fringe
    const n = 5;
    for (let i = 0; i < n; i++) {
      const x0 = fr + ((fl - fr) * i) / n;
      const x1 = fr + ((fl - fr) * (i + 1)) / n;
      ctx.lineTo((x0 + x1) / 2 - (x1 - x0) * 0.15, -R * (0.2 + (i % 2) * 0.06));
      ctx.lineTo(x1, -R * 0.48);
    }
  } else {
    // swept bangs
    ctx.quadraticCurveTo(fr * 0.2, -R * 0.12, fl, -R * 0.26);
    ctx.lineTo(fl, -R * 0.46);
  }
  ctx.quadraticCurveTo(lix * 0.98, -R * 0.38, lix, lob - R * 0.03);
  ctx.closePath();
  paint(ctx, hair);
  // shine
  ctx.beginPath();
  ctx.arc(-Rx * 0.15, -R * 0.3, R * 0.62, Math.PI * 1.18, Math.PI * 1.42);
  strokeWith(ctx, shade(hair, 0.28), 0.9);
  if (st === 'ponytail' || st === 'bun') {
    const tx = side ? -Rx * 0.62 : st === 'bun' ? 0 : Rx * 0.62;
    const ty = side ? -R * 0.72 : st === 'bun' ? -R * 0.92 : -R * 0.8;
    pathEllipse(ctx, tx, ty, R * 0.12, R * 0.1);
    paint(ctx, PALETTE.red, true, 0.7);
  }
}

function paintFace(c: Ctx, f: Face, fx: number): void {
  const { ctx, r, B } = c;
  const Rx = B.headRx;
  const R = B.headRy;
  const side = r.side;
  const es = B.eyeScale;
  const eyeY = R * 0.14;
  const eyes: { x: number; s: number }[] = side
    ? [
        { x: fx - Rx * 0.3, s: 1 },
        { x: fx + Rx * 0.32, s: -1 },
      ]
    : [
        { x: -Rx * 0.4, s: 1 },
        { x: Rx * 0.4, s: -1 },
      ];
  const mx = fx + (side ? Rx * 0.06 : 0);
  const my = R * 0.56;
  const lw = 1.05;

  // blush under everything else on the face
  if (f.blush) {
    for (const e of eyes) {
      pathEllipse(ctx, e.x - e.s * R * 0.08, R * 0.46, R * 0.17, R * 0.095);
      fillWith(ctx, PALETTE.blush, f.blush === 'strong' ? 0.75 : 0.5);
      if (f.blush === 'strong') {
        ctx.beginPath();
        for (let i = -1; i <= 1; i++) {
          const x = e.x - e.s * R * 0.08 + i * R * 0.09;
          ctx.moveTo(x - R * 0.03, R * 0.5);
          ctx.lineTo(x + R * 0.04, R * 0.41);
        }
        strokeWith(ctx, '#d94c4c', 0.55);
      }
    }
  }

  // brows
  const by = eyeY - R * 0.36;
  ctx.beginPath();
  for (const e of eyes) {
    const o = -e.s; // toward the outside of the face
    const inX = e.x + e.s * R * 0.14;
    const outX = e.x + o * R * 0.16;
    switch (f.brows) {
      case 'flat':
        ctx.moveTo(outX, by + R * 0.02);
        ctx.quadraticCurveTo(e.x, by - R * 0.05, inX, by + R * 0.02);
        break;
      case 'low':
        ctx.moveTo(outX, by + R * 0.08);
        ctx.lineTo(inX, by + R * 0.08);
        break;
      case 'raised':
        ctx.moveTo(outX, by - R * 0.02);
        ctx.quadraticCurveTo(e.x, by - R * 0.12, inX, by - R * 0.02);
        break;
      case 'high':
        ctx.moveTo(outX, by - R * 0.08);
        ctx.quadraticCurveTo(e.x, by - R * 0.2, inX, by - R * 0.08);
        break;
      case 'angry':
        ctx.moveTo(outX, by - R * 0.08);
        ctx.lineTo(inX, by + R * 0.1);
        break;
      case 'worried':
        ctx.moveTo(outX, by + R * 0.06);
        ctx.lineTo(inX, by - R * 0.08);
        break;
      case 'uneven':
        if (e.s > 0) {
          ctx.moveTo(outX, by - R * 0.06);
          ctx.quadraticCurveTo(e.x, by - R * 0.16, inX, by - R * 0.06);
        } else {
          ctx.moveTo(outX, by + R * 0.06);
          ctx.lineTo(inX, by + R * 0.04);
        }
        break;
    }
  }
  strokeWith(ctx, INK, 1.1);

  // eyes
  for (const e of eyes) {
    const x = e.x;
    const y = eyeY;
    const ER = R * es;
    switch (f.eyes) {
      case 'dot':
      case 'aside':
      case 'glare':
      case 'halfLid': {
        const ox = f.eyes === 'aside' ? -R * 0.06 * (side ? -1 : 1) : 0;
        const oy = f.eyes === 'aside' ? R * 0.05 : 0;
        const small = f.eyes === 'aside' ? 0.85 : 1;
        pathEllipse(ctx, x + ox, y + oy, ER * 0.11 * small, ER * 0.15 * small);
        fillWith(ctx, INK);
        pathCircle(ctx, x + ox + ER * 0.035, y + oy - ER * 0.055, ER * 0.04);
        fillWith(ctx, PALETTE.white);
        if (f.eyes === 'halfLid' || f.eyes === 'glare') {
          // a lid cuts the top of the eye: level for smug, slanted inward for anger
          const inner = e.s;
          const t0 = f.eyes === 'glare' ? y - ER * 0.1 : y - ER * 0.02;
          const t1 = f.eyes === 'glare' ? y + ER * 0.01 : y - ER * 0.02;
          ctx.beginPath();
          ctx.moveTo(x - inner * ER * 0.2, t0);
          ctx.lineTo(x + inner * ER * 0.2, t1);
          ctx.lineTo(x + inner * ER * 0.2, y - ER * 0.3);
          ctx.lineTo(x - inner * ER * 0.2, y - ER * 0.3);
          ctx.closePath();
          fillWith(ctx, r.skin);
          if (f.tint && c.extras) fillWith(ctx, f.tint, 0.28);
          ctx.beginPath();
          ctx.moveTo(x - inner * ER * 0.17, t0);
          ctx.lineTo(x + inner * ER * 0.17, t1);
          strokeWith(ctx, INK, lw);
        }
        break;
      }
      case 'arcUp':
        ctx.beginPath();
        ctx.moveTo(x - ER * 0.15, y + ER * 0.04);
        ctx.quadraticCurveTo(x, y - ER * 0.17, x + ER * 0.15, y + ER * 0.04);
        strokeWith(ctx, INK, lw * 1.1);
        break;
      case 'arcDown':
        ctx.beginPath();
        ctx.moveTo(x - ER * 0.15, y - ER * 0.03);
        ctx.quadraticCurveTo(x, y + ER * 0.15, x + ER * 0.15, y - ER * 0.03);
        strokeWith(ctx, INK, lw * 1.1);
        break;
      case 'sleepy':
        ctx.beginPath();
        ctx.moveTo(x - ER * 0.15, y + ER * 0.02);
        ctx.quadraticCurveTo(x, y + ER * 0.1, x + ER * 0.15, y + ER * 0.02);
        strokeWith(ctx, INK, lw);
        ctx.beginPath();
        ctx.moveTo(x - ER * 0.14, y - ER * 0.06);
        ctx.lineTo(x + ER * 0.14, y - ER * 0.06);
        strokeWith(ctx, shade(r.skin, -0.3), 0.6);
        break;
      case 'squeeze': {
        const s = e.s;
        ctx.beginPath();
        ctx.moveTo(x - s * ER * 0.12, y - ER * 0.1);
        ctx.lineTo(x + s * ER * 0.11, y);
        ctx.lineTo(x - s * ER * 0.12, y + ER * 0.1);
        strokeWith(ctx, INK, lw);
        break;
      }
      case 'squint':
        ctx.beginPath();
        ctx.moveTo(x - ER * 0.15, y + e.s * ER * 0.02);
        ctx.lineTo(x + ER * 0.15, y - e.s * ER * 0.02);
        strokeWith(ctx, INK, lw * 1.1);
        ctx.beginPath();
        ctx.moveTo(x - ER * 0.1, y + ER * 0.1);
        ctx.quadraticCurveTo(x, y + ER * 0.14, x + ER * 0.1, y + ER * 0.1);
        strokeWith(ctx, INK, 0.6);
        break;
      case 'big':
      case 'tiny': {
        const rr = ER * (f.eyes === 'big' ? 0.19 : 0.18);
        pathEllipse(ctx, x, y, rr, rr * 1.1);
        paint(ctx, PALETTE.white, true, 0.8);
        const pr = f.eyes === 'big' ? ER * 0.085 : ER * 0.045;
        pathCircle(ctx, x + (side ? ER * 0.03 : 0), y, pr);
        fillWith(ctx, INK);
        break;
      }
    }
  }

  // wrinkles for the old
  if (r.age === 'old') {
    ctx.beginPath();
    for (const e of eyes) {
      const ox = e.x - e.s * R * 0.24;
      ctx.moveTo(ox, eyeY - R * 0.06);
      ctx.lineTo(ox - e.s * R * 0.07, eyeY - R * 0.1);
      ctx.moveTo(ox, eyeY + R * 0.04);
      ctx.lineTo(ox - e.s * R * 0.07, eyeY + R * 0.08);
    }
    strokeWith(ctx, shade(r.skin, -0.35), 0.55);
  }

  // mouth
  const mw = R * 0.2;
  switch (f.mouth) {
    case 'smile':
      ctx.beginPath();
      ctx.moveTo(mx - mw * 0.75, my - R * 0.03);
      ctx.quadraticCurveTo(mx, my + R * 0.12, mx + mw * 0.75, my - R * 0.03);
      strokeWith(ctx, INK, lw);
      break;
    case 'open': {
      const top = my - R * 0.08;
      ctx.beginPath();
      ctx.moveTo(mx - mw * 1.1, top);
      ctx.lineTo(mx + mw * 1.1, top);
      ctx.bezierCurveTo(mx + mw * 1.1, my + R * 0.3, mx - mw * 1.1, my + R * 0.3, mx - mw * 1.1, top);
      ctx.closePath();
      fillWith(ctx, MOUTH_DARK);
      ctx.save();
      ctx.clip();
      pathEllipse(ctx, mx, my + R * 0.2, mw * 0.7, R * 0.1);
      fillWith(ctx, TONGUE);
      ctx.restore();
      strokeWith(ctx, INK, 0.9);
      break;
    }
    case 'teeth': {
      pathRoundRect(ctx, mx - mw * 1.1, my - R * 0.07, mw * 2.2, R * 0.17, R * 0.06);
      paint(ctx, PALETTE.white, true, 0.9);
      ctx.beginPath();
      ctx.moveTo(mx - mw * 1.05, my + R * 0.015);
      ctx.lineTo(mx + mw * 1.05, my + R * 0.015);
      for (const k of [-0.45, 0, 0.45]) {
        ctx.moveTo(mx + mw * k, my - R * 0.07);
        ctx.lineTo(mx + mw * k, my + R * 0.1);
      }
      strokeWith(ctx, INK, 0.55);
      break;
    }
    case 'wail': {
      ctx.beginPath();
      ctx.moveTo(mx - mw * 1.15, my + R * 0.14);
      ctx.quadraticCurveTo(mx, my - R * 0.26, mx + mw * 1.15, my + R * 0.14);
      ctx.quadraticCurveTo(mx, my + R * 0.24, mx - mw * 1.15, my + R * 0.14);
      ctx.closePath();
      fillWith(ctx, MOUTH_DARK);
      ctx.save();
      ctx.clip();
      pathEllipse(ctx, mx, my + R * 0.18, mw * 0.6, R * 0.07);
      fillWith(ctx, TONGUE);
      ctx.restore();
      strokeWith(ctx, INK, 0.9);
      break;
    }
    case 'bleh': {
      pathEllipse(ctx, mx + mw * 0.35, my + R * 0.1, mw * 0.42, R * 0.14);
      paint(ctx, TONGUE, true, 0.7);
      ctx.beginPath();
      ctx.moveTo(mx + mw * 0.35, my + R * 0.03);
      ctx.lineTo(mx + mw * 0.35, my + R * 0.13);
      strokeWith(ctx, '#d85a5a', 0.5);
      ctx.beginPath();
      ctx.moveTo(mx - mw * 1.1, my);
      ctx.quadraticCurveTo(mx - mw * 0.55, my - R * 0.1, mx, my);
      ctx.quadraticCurveTo(mx + mw * 0.55, my + R * 0.1, mx + mw * 1.1, my - R * 0.02);
      strokeWith(ctx, INK, lw);
      break;
    }
    case 'chew':
      ctx.beginPath();
      ctx.moveTo(mx - mw * 0.6, my);
      ctx.quadraticCurveTo(mx - mw * 0.3, my + R * 0.07, mx, my);
      ctx.quadraticCurveTo(mx + mw * 0.3, my + R * 0.07, mx + mw * 0.6, my);
      strokeWith(ctx, INK, lw);
      break;
    case 'O':
      pathEllipse(ctx, mx, my + R * 0.04, mw * 0.5, R * 0.13);
      paint(ctx, MOUTH_DARK, true, 0.9);
      break;
    case 'o':
      pathEllipse(ctx, mx, my + R * 0.02, mw * 0.28, R * 0.06);
      paint(ctx, MOUTH_DARK, true, 0.7);
      break;
    case 'wavy':
      ctx.beginPath();
      ctx.moveTo(mx - mw * 0.7, my);
      ctx.quadraticCurveTo(mx - mw * 0.35, my - R * 0.07, mx, my);
      ctx.quadraticCurveTo(mx + mw * 0.35, my + R * 0.07, mx + mw * 0.7, my);
      strokeWith(ctx, INK, lw);
      break;
    case 'grimace': {
      ctx.save();
      ctx.translate(mx, my);
      ctx.rotate(-5 * DEG);
      pathRoundRect(ctx, -mw * 1.1, -R * 0.05, mw * 2.2, R * 0.13, R * 0.04);
      paint(ctx, PALETTE.white, true, 0.85);
      ctx.beginPath();
      ctx.moveTo(-mw * 1.05, R * 0.015);
      ctx.lineTo(mw * 1.05, R * 0.015);
      strokeWith(ctx, INK, 0.5);
      ctx.restore();
      break;
    }
    case 'smirk':
      ctx.beginPath();
      ctx.moveTo(mx - mw * 0.7, my + R * 0.02);
      ctx.quadraticCurveTo(mx + mw * 0.3, my + R * 0.1, mx + mw * 0.95, my - R * 0.08);
      strokeWith(ctx, INK, lw);
      break;
    case 'zigzag': {
      ctx.beginPath();
      const n = 6;
      for (let i = 0; i <= n; i++) {
        const x = mx - mw + (2 * mw * i) / n;
        const y = my + (i % 2 === 0 ? R * 0.04 : -R * 0.04);
        if (i === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      strokeWith(ctx, INK, 0.9);
      break;
    }
  }
}

function paintGlasses(c: Ctx, fx: number): void {
  const { ctx, r, B } = c;
  const Rx = B.headRx;
  const R = B.headRy;
  const y = R * 0.14;
  const xs = r.side ? [fx - Rx * 0.3, fx + Rx * 0.32] : [-Rx * 0.4, Rx * 0.4];
  const rr = R * 0.25;
  for (const x of xs) {
    pathCircle(ctx, x, y, rr);
    fillWith(ctx, PALETTE.white, 0.25);
    strokeWith(ctx, INK, 0.9);
  }
  ctx.beginPath();
  ctx.moveTo(xs[0] + rr, y - rr * 0.2);
  ctx.quadraticCurveTo((xs[0] + xs[1]) / 2, y - rr * 0.5, xs[1] - rr, y - rr * 0.2);
  if (r.side) {
    ctx.moveTo(xs[0] - rr, y - rr * 0.1);
    ctx.lineTo(-Rx * 0.5, y);
  } else {
    ctx.moveTo(xs[0] - rr, y - rr * 0.1);
    ctx.lineTo(-Rx * 0.95, y - rr * 0.2);
    ctx.moveTo(xs[1] + rr, y - rr * 0.1);
    ctx.lineTo(Rx * 0.95, y - rr * 0.2);
  }
  strokeWith(ctx, INK, 0.9);
}

function paintCap(c: Ctx): void {
  const { ctx, r, B } = c;
  const Rx = B.headRx;
  const R = B.headRy;
  const col = r.hatColor;
  ctx.beginPath();
  ctx.moveTo(-Rx * 1.06, -R * 0.35);
  ctx.bezierCurveTo(-Rx * 1.1, -R * 1.5, Rx * 1.1, -R * 1.5, Rx * 1.06, -R * 0.35);
  ctx.quadraticCurveTo(0, -R * 0.5, -Rx * 1.06, -R * 0.35);
  ctx.closePath();
  paint(ctx, col);
  if (r.side) {
    ctx.beginPath();
    ctx.moveTo(Rx * 0.55, -R * 0.42);
    ctx.quadraticCurveTo(Rx * 1.5, -R * 0.5, Rx * 1.55, -R * 0.28);
    ctx.quadraticCurveTo(Rx * 1.1, -R * 0.2, Rx * 0.6, -R * 0.3);
    ctx.closePath();
  } else {
    ctx.beginPath();
    ctx.moveTo(-Rx * 0.8, -R * 0.42);
    ctx.quadraticCurveTo(0, -R * 0.58, Rx * 0.8, -R * 0.42);
    ctx.quadraticCurveTo(Rx * 0.85, -R * 0.22, 0, -R * 0.18);
    ctx.quadraticCurveTo(-Rx * 0.85, -R * 0.22, -Rx * 0.8, -R * 0.42);
    ctx.closePath();
  }
  paint(ctx, shade(col, -0.15));
  pathCircle(ctx, 0, -R * 1.08, R * 0.09);
  paint(ctx, shade(col, -0.15), true, 0.7);
}

function paintChefHat(c: Ctx): void {
  const { ctx, B } = c;
  const Rx = B.headRx;
  const R = B.headRy;
  const puffs: [number, number, number][] = [
    [-Rx * 0.5, -R * 1.35, R * 0.45],
    [Rx * 0.5, -R * 1.35, R * 0.45],
    [0, -R * 1.6, R * 0.55],
  ];
  for (const [x, y, rr] of puffs) {
    pathCircle(ctx, x, y, rr);
    strokeWith(ctx, INK, 2);
  }
  for (const [x, y, rr] of puffs) {
    pathCircle(ctx, x, y, rr);
    fillWith(ctx, PALETTE.white);
  }
  pathRoundRect(ctx, -Rx * 0.82, -R * 1.2, Rx * 1.64, R * 0.58, 3);
  paint(ctx, PALETTE.white);
  ctx.beginPath();
  ctx.moveTo(-Rx * 0.3, -R * 1.1);
  ctx.lineTo(-Rx * 0.3, -R * 1.3);
  ctx.moveTo(Rx * 0.3, -R * 1.1);
  ctx.lineTo(Rx * 0.3, -R * 1.3);
  strokeWith(ctx, PALETTE.lightGrey, 0.8);
}

function paintHeadset(c: Ctx, fx: number): void {
  const { ctx, r, B } = c;
  const Rx = B.headRx;
  const R = B.headRy;
  const band = PALETTE.darkGrey;
  const cup = PALETTE.red;
  ctx.beginPath();
  if (r.side) {
    ctx.ellipse(-Rx * 0.25, -R * 0.05, Rx * 0.55, R * 1.12, 0, Math.PI * 1.02, Math.PI * 1.98);
  } else {
    ctx.ellipse(0, 0, Rx * 1.08, R * 1.12, 0, Math.PI * 1.05, Math.PI * 1.95);
  }
  ctx.strokeStyle = INK;
  ctx.lineWidth = 3 + line(2);
  ctx.stroke();
  ctx.strokeStyle = band;
  ctx.lineWidth = 3;
  ctx.stroke();
  const cups = r.side ? [-Rx * 0.42] : [-Rx * 1.02, Rx * 1.02];
  for (const x of cups) {
    pathRoundRect(ctx, x - R * 0.2, -R * 0.15, R * 0.4, R * 0.6, R * 0.16);
    paint(ctx, cup);
  }
  // microphone boom toward the mouth
  const sx = r.side ? -Rx * 0.3 : Rx * 1.02;
  ctx.beginPath();
  ctx.moveTo(sx, R * 0.35);
  ctx.quadraticCurveTo(r.side ? fx : Rx * 0.8, R * 0.85, fx + R * (r.side ? 0.45 : 0.3), R * 0.65);
  strokeWith(ctx, INK, 0.9);
  pathCircle(ctx, fx + R * (r.side ? 0.45 : 0.3), R * 0.65, R * 0.08);
  paint(ctx, INK, false);
}

function paintExtras(c: Ctx, fx: number): void {
  const { ctx, r, B } = c;
  const Rx = B.headRx;
  const R = B.headRy;
  const e = r.expression;
  const eyeXs = r.side ? [fx - Rx * 0.3, fx + Rx * 0.32] : [-Rx * 0.4, Rx * 0.4];
  if (e === 'crying') {
    for (const x of eyeXs) {
      const s = x < fx ? -1 : 1;
      tube(
        ctx,
        [x, R * 0.22, x + s * R * 0.05, R * 0.55, x + s * R * 0.02, R * 0.95],
        R * 0.13,
        PALETTE.water,
      );
    }
    pathEllipse(ctx, eyeXs[1] + Rx * 0.35, R * 0.05, R * 0.07, R * 0.1);
    paint(ctx, PALETTE.water, true, 0.6);
    pathEllipse(ctx, eyeXs[0] - Rx * 0.35, -R * 0.02, R * 0.06, R * 0.09);
    paint(ctx, PALETTE.water, true, 0.6);
  }
  if (e === 'angry') drawCentered(ctx, angerMark(), Rx * 0.78, -R * 0.78, R * 0.62, R * 0.62);
  if (e === 'awkward' || e === 'scared')
    drawCentered(ctx, sweatDrop(), Rx * 1.02, -R * 0.45, R * 0.32, R * 0.5);
  if (e === 'sleepy') {
    drawCentered(ctx, zzz(), Rx * 1.05, -R * 1.05, R * 0.9, R * 0.9);
    const bx = fx + R * 0.22;
    pathCircle(ctx, bx, R * 0.4, R * 0.17);
    fillWith(ctx, '#cfeeff', 0.8);
    strokeWith(ctx, '#5aa0d0', 0.6);
    ctx.beginPath();
    ctx.arc(bx - R * 0.05, R * 0.35, R * 0.07, Math.PI, Math.PI * 1.5);
    strokeWith(ctx, PALETTE.white, 0.6);
  }
  if (e === 'surprised') {
    ctx.beginPath();
    for (const a of [-40, -15, 15, 40]) {
      const d = dir(180 + a);
      ctx.moveTo(fx * 0.5 + d.x * R * 1.25, -R * 0.1 + d.y * R * 1.25);
      ctx.lineTo(fx * 0.5 + d.x * R * 1.5, -R * 0.1 + d.y * R * 1.5);
    }
    strokeWith(ctx, INK, 1);
  }
  if (e === 'eating') {
    ctx.beginPath();
    for (const [x, y] of [
      [0.32, 0.78],
      [-0.25, 0.85],
      [0.05, 0.95],
    ]) {
      ctx.moveTo(fx + x * Rx + 1, y * R);
      ctx.arc(fx + x * Rx, y * R, 1, 0, Math.PI * 2);
    }
    fillWith(ctx, PALETTE.tan);
  }
  if (e === 'shy') {
    ctx.beginPath();
    ctx.moveTo(-Rx * 1.25, -R * 0.2);
    ctx.lineTo(-Rx * 1.45, -R * 0.3);
    ctx.moveTo(-Rx * 1.25, R * 0.05);
    ctx.lineTo(-Rx * 1.48, R * 0.05);
    strokeWith(ctx, PALETTE.rose, 0.8);
  }
}

// ---------- public API ----------

const boundsCache = new Map<string, Bounds>();

function boundsKey(r: Resolved): string {
  return [
    r.pose,
    r.expression,
    r.side ? 's' : 'f',
    r.gender,
    r.age,
    r.build,
    r.hairStyle,
    r.bottomStyle,
    [...r.acc].sort().join('+'),
    r.item ? 'i' + r.itemSize : '',
    r.back ? 'b' : '',
    r.shadow ? 'sh' : '',
    r.reach ? `r${r.reach.x},${r.reach.y}` : '',
    r.kick ? `k${r.kick.x},${r.kick.y}` : '',
  ].join('|');
}

/** The extent of a figure in design units (origin at the feet), without transient expression marks. */
function figureBounds(r: Resolved): Bounds {
  const key = boundsKey(r);
  const hit = boundsCache.get(key);
  if (hit) return hit;
  const calm: Resolved = { ...r, expression: 'calm', part: 'whole' };
  const B = bodyOf(calm);
  let b = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
  withLine(2.6, () => {
    b = measurePaint((ctx) => paintFigure({ ctx, r: calm, B, extras: false }));
    if (r.expression !== 'calm') {
      // a tilted head and the marks beside it (anger, sweat, zzz) stay inside the box too
      const own = measurePaint((ctx) =>
        paintFigure({ ctx, r: { ...calm, expression: r.expression }, B, extras: true }),
      );
      b = {
        minX: Math.min(b.minX, own.minX),
        minY: Math.min(b.minY, own.minY),
        maxX: Math.max(b.maxX, own.maxX),
        maxY: Math.max(b.maxY, own.maxY),
      };
    }
  });
  // keep a common minimum width so that small pose changes do not rescale the figure
  const minHalf = B.shoulder + B.headRx * 0.85;
  if (!calm.pose.startsWith('lie')) {
    const half = Math.max(-b.minX, b.maxX, minHalf);
    b = { minX: -half, maxX: half, minY: b.minY, maxY: b.maxY };
  }
  boundsCache.set(key, b);
  return b;
}

let standHeight = 0;
function adultStandHeight(): number {
  if (!standHeight) {
    const b = figureBounds(resolve({}));
    standHeight = b.maxY - b.minY;
  }
  return standHeight;
}

/**
 * The natural size of a figure in this pose, in units of an adult's standing height: a box of
 * (w * k, h * k) shows the figure at the same scale as an adult standing in a box of height k.
 * ratio is w / h.
 */
export function personSize(pose: Pose, opts: PersonOptions = {}): { w: number; h: number; ratio: number } {
  const b = figureBounds(resolve({ ...opts, pose }));
  const H = adultStandHeight();
  const w = (b.maxX - b.minX) / H;
  const h = (b.maxY - b.minY) / H;
  return { w, h, ratio: h > 0 ? w / h : 1 };
}

/** How `person` fits a figure into a box: scale s, then the figure's origin (its feet) at (x, y). */
function fitBox(r: Resolved, w: number, h: number): { s: number; x: number; y: number } | null {
  const b = figureBounds(r);
  const bw = b.maxX - b.minX;
  const bh = b.maxY - b.minY;
  if (!(bw > 0 && bh > 0)) return null;
  const s = Math.min(w / bw, h / bh);
  return { s, x: w / 2 - ((b.minX + b.maxX) / 2) * s, y: h - b.maxY * s };
}

/**
 * Where the head of a figure drawn by `person` into a (w, h) box meets its body, in box pixels
 * (y down): the chin, and the top of the neck that the body half draws. A head nudged on its own
 * node stays joined while it moves less than the gap between the two.
 */
export function personJoint(opts: PersonOptions, w: number, h: number): { chin: Pt; neckTop: Pt } | null {
  const r = resolve({ ...opts, part: 'body' });
  const f = fitBox(r, w, h);
  if (!f) return null;
  let joint: Joint | undefined;
  measurePaint((ctx) => {
    const cc: Ctx = { ctx, r, B: bodyOf(r), extras: false };
    paintFigure(cc);
    joint = cc.joint;
  });
  if (!joint) return null;
  const at = (p: Pt): Pt => ({ x: f.x + p.x * f.s, y: f.y + p.y * f.s });
  return { chin: at(joint.chin), neckTop: at(joint.neckTop) };
}

/**
 * Where the acting hand (the wrist) of a figure drawn by `person` into a (w, h) box is, in box
 * pixels (y down), so a level can put what the hand holds on a node of its own right there.
 */
export function personHand(opts: PersonOptions, w: number, h: number): Pt | null {
  const r = resolve(opts);
  const f = fitBox(r, w, h);
  if (!f) return null;
  let hand: Pt | undefined;
  measurePaint((ctx) => {
    const cc: Ctx = { ctx, r, B: bodyOf(r), extras: false };
    paintFigure(cc);
    hand = cc.hand;
  });
  if (!hand) return null;
  return { x: f.x + hand.x * f.s, y: f.y + hand.y * f.s };
}

/**
 * Where the acting arm leaves the body (the shoulder joint) of a figure drawn by `person` into a
 * (w, h) box, in box pixels: the root of an arm a level draws on a node of its own (`noArms`).
 */
export function personShoulder(opts: PersonOptions, w: number, h: number): Pt | null {
  const r = resolve(opts);
  const f = fitBox(r, w, h);
  if (!f) return null;
  let at: Pt | undefined;
  measurePaint((ctx) => {
    const cc: Ctx = { ctx, r, B: bodyOf(r), extras: false };
    paintFigure(cc);
    at = cc.shoulder;
  });
  if (!at) return null;
  return { x: f.x + at.x * f.s, y: f.y + at.y * f.s };
}

/** Where the stretched foot (`kick`, its ankle) of a figure drawn by `person` into a (w, h) box is. */
export function personFoot(opts: PersonOptions, w: number, h: number): Pt | null {
  const r = resolve(opts);
  const f = fitBox(r, w, h);
  if (!f) return null;
  let foot: Pt | undefined;
  measurePaint((ctx) => {
    const cc: Ctx = { ctx, r, B: bodyOf(r), extras: false };
    paintFigure(cc);
    foot = cc.foot;
  });
  if (!foot) return null;
  return { x: f.x + foot.x * f.s, y: f.y + foot.y * f.s };
}

/** Where the feet of a figure drawn by `person` into a (w, h) box stand, in box pixels. */
export function personFeet(opts: PersonOptions, w: number, h: number): Pt | null {
  const f = fitBox(resolve(opts), w, h);
  return f ? { x: f.x, y: f.y } : null;
}

/** The head's top and centre of a figure drawn by `person` into a (w, h) box, in box pixels. */
export function personHead(opts: PersonOptions, w: number, h: number): { top: Pt; centre: Pt } | null {
  const r = resolve(opts);
  const f = fitBox(r, w, h);
  if (!f) return null;
  let head: { top: Pt; centre: Pt } | undefined;
  measurePaint((ctx) => {
    const cc: Ctx = { ctx, r, B: bodyOf(r), extras: false };
    paintFigure(cc);
    head = cc.head;
  });
  if (!head) return null;
  const at = (p: Pt): Pt => ({ x: f.x + p.x * f.s, y: f.y + p.y * f.s });
  return { top: at(head.top), centre: at(head.centre) };
}

/** A person drawn into the box: kept aspect, centred, standing on the bottom edge. */
export function person(opts: PersonOptions = {}): DrawFn {
  const r = resolve(opts);
  const B = bodyOf(r);
  return (ctx, w, h) => {
    if (!isBox(w, h)) return;
    const f = fitBox(r, w, h);
    if (!f) return;
    const s = f.s;
    ctx.save();
    try {
      ctx.translate(f.x, f.y);
      ctx.scale(s, s);
      withLine(clamp(2.6 * s, 1.1, 3.5) / s, () => {
        ctx.lineJoin = 'round';
        ctx.lineCap = 'round';
        ctx.strokeStyle = INK;
        paintFigure({ ctx, r, B, extras: true });
      });
    } finally {
      ctx.restore();
    }
  };
}

/** Ready-made characters, so the same people look the same in every level. */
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
