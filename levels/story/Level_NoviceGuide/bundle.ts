/*
 * Registers the level's prefab under its asset path, handed out through a function.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { levelPrefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_NoviceGuide',
  assets: { 'Level/Level_NoviceGuide': () => levelPrefab },
};
export default bundle;
