/*
 * Ties one asset path to the prefab through a function that returns it.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_FireHouse',
  assets: { 'Level/Level_FireHouse': () => prefab },
};
export default bundle;
