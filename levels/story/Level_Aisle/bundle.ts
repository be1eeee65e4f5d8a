/*
 * Offers the aisle prefab as the bundle's one asset, through a function.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_Aisle',
  assets: { 'Level/Level_Aisle': () => prefab },
};
export default bundle;
