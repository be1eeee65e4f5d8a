// Chibi people (about 2.5 heads tall) built from parts: a skeleton posed by joint angles, a head
// with hair, a face made of eyes/brows/mouth/extras per expression, and accessories. Any pose
// combines with any expression. Design units: an adult stands about 100 units tall, origin at the
// feet, y down. The parts live in ./figure; this is the kit's one door to them.

export { umbrellaCanopy } from './figure/accessories';
export { person, personSize } from './figure/fit';
export {
  holdingOverhead,
  personFeet,
  personFoot,
  personHand,
  personHead,
  personJoint,
  personShoulder,
  personSoleGap,
} from './figure/points';
export { PEOPLE, preset, presetFigure, type Figure, type PersonPreset } from './figure/presets';
export {
  EXPRESSIONS,
  POSES,
  type Accessory,
  type Expression,
  type FigurePart,
  type HairStyle,
  type PersonOptions,
  type Pose,
} from './figure/types';
