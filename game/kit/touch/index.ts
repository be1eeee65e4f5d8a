// The touch-level kit: touch registration, the two swipe recognisers, the pending ending, the
// ending table with its latch, record template and hand-off, the level clocks, timed steps, and
// the frame switcher.
export * from './touchInput';
export * from './swipe';
export * from './pendingEnding';
export * from './ending';
export * from './record';
export * from './handOff';
export * from './clock';
export * from './steps';
export * from './anim';
export { ChangeImgUtil } from '../ChangeImgUtil';
