/*
 * Maps the level's one asset path to a function returning its prefab.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_Sushi',
  assets: { 'Level/Level_Sushi': () => prefab },
};
export default bundle;
