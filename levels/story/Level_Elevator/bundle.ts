/*
 * Offers the lift level's prefab for loading under one asset path.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_Elevator',
  assets: { 'Level/Level_Elevator': () => prefab },
};
export default bundle;
