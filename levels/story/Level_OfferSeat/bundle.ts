/*
 * Maps one asset path to the level's prefab through a getter function.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_OfferSeat',
  assets: { 'Level/Level_OfferSeat': () => prefab },
};
export default bundle;
