/*
 * Offers the level's prefab under the same path the prefab is named with.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_Cans',
  assets: { 'Level/Level_Cans': () => prefab },
};
export default bundle;
