/*
 * Declares a bundle whose single asset path yields the level's prefab when asked.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_Sushi_new',
  assets: { 'Level/Level_Sushi_new': () => prefab },
};
export default bundle;
