/*
 * Maps the level's asset path to a function returning its prefab.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_WaitBus',
  assets: { 'Level/Level_WaitBus': () => prefab },
};
export default bundle;
