/*
 * Names the level's bundle and maps its asset path to the prefab.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_LeaderFart',
  assets: { 'Level/Level_LeaderFart': () => prefab },
};
export default bundle;
