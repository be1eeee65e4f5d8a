/*
 * Maps the dance level's asset path to its already imported prefab.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_DanceDance',
  assets: { 'Level/Level_DanceDance': () => prefab },
};
export default bundle;
