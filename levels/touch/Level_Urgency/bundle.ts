/*
 * Maps the level's asset path to a factory returning its prefab.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_Urgency',
  assets: { 'Level/Level_Urgency': () => prefab },
};
export default bundle;
