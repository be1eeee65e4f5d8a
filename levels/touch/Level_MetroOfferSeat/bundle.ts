/*
 * Names the level's bundle and maps its single asset path to the prefab.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_MetroOfferSeat',
  assets: { 'Level/Level_MetroOfferSeat': () => prefab },
};
export default bundle;
