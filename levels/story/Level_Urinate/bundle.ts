/*
 * Names the level's bundle and maps its one asset path to the prefab.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_Urinate',
  assets: { 'Level/Level_Urinate': () => prefab },
};
export default bundle;
