/*
 * Registers the level's prefab under its asset path, handed out by a function.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_BlindDate',
  assets: { 'Level/Level_BlindDate': () => prefab },
};
export default bundle;
