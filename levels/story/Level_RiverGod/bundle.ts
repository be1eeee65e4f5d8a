/*
 * Describes the level's bundle, whose one asset path yields the imported prefab.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_RiverGod',
  assets: { 'Level/Level_RiverGod': () => prefab },
};
export default bundle;
