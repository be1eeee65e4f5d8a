/*
 * Maps one asset path to a function returning the level's prefab.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_Tetris',
  assets: { 'Level/Level_Tetris': () => prefab },
};
export default bundle;
