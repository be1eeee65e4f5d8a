/*
 * Publishes the level's prefab under its asset path through a getter.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_KaoShi',
  assets: { 'Level/Level_KaoShi': () => prefab },
};
export default bundle;
