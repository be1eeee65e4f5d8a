/*
 * Maps the level's asset path to its prefab for bundle loading.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_Train',
  assets: { 'Level/Level_Train': () => prefab },
};
export default bundle;
