/*
 * Offers the level's prefab under its asset path, through a function.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_Companymeetings',
  assets: { 'Level/Level_Companymeetings': () => prefab },
};
export default bundle;
