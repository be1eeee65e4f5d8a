/*
 * Maps the level's asset path to a function returning its prefab.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_Headset',
  assets: { 'Level/Level_Headset': () => prefab },
};
export default bundle;
