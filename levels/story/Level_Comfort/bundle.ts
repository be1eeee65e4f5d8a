/*
 * Maps the level's asset path to a function that returns its prefab.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_Comfort',
  assets: { 'Level/Level_Comfort': () => prefab },
};
export default bundle;
