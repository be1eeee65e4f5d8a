/*
 * Declares the level's bundle, mapping its single asset path to the prefab.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_Boxing',
  assets: { 'Level/Level_Boxing': () => prefab },
};
export default bundle;
