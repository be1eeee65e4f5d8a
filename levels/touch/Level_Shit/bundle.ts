/*
 * Offers the code-built prefab under its asset path through a loader function.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_Shit',
  assets: { 'Level/Level_Shit': () => prefab },
};
export default bundle;
