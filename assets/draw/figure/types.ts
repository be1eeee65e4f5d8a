// What a figure is asked for (pose, facing, looks, what it holds) and those options with every
// default filled in, plus the few shapes the solver and the painters share.

import { HAIR, PALETTE, SKIN, type DrawFn } from '../kit';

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
  /** The item is worn over the hand (a glove): no fingers are painted over it. */
  itemWorn?: boolean;
  /** A soft shadow under the feet. */
  shadow?: boolean;
  /**
   * Only one half of the figure, laid where it lies in the whole one: the head (with its hair and
   * marks) or the rest with a neck that reaches up into the head, so a head that turns or nods on
   * its own node stays joined to its body. Both halves share the whole figure's box.
   */
  part?: FigurePart;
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

export interface Resolved {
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
  itemWorn: boolean;
  shadow: boolean;
  part: FigurePart;
  reach?: { x: number; y: number };
  grip: boolean;
  kick?: { x: number; y: number };
}

export function resolve(o: PersonOptions): Resolved {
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
    itemWorn: o.itemWorn ?? false,
    shadow: o.shadow ?? false,
    part: o.part ?? 'whole',
    reach: o.reach,
    grip: o.grip ?? false,
    kick: o.kick,
  };
}

export interface Pt {
  x: number;
  y: number;
}

/** Sizes of one figure's head, trunk and limbs, in design units. */
export interface Body {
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

/** What every painter paints with. */
export interface Ctx {
  ctx: CanvasRenderingContext2D;
  r: Resolved;
  B: Body;
  /** Draw transient expression marks (tears, zzz...); off while measuring the pose's extent. */
  extras: boolean;
}
