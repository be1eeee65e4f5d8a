/*
 * Maps the path 'Level/Level_Mahjong' to a function returning the level's prefab.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_Mahjong',
  assets: { 'Level/Level_Mahjong': () => prefab },
};
export default bundle;
