/*
 * Maps the level's asset path to its prefab through a function, under the bundle's own name.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { prefab } from './prefab';

const bundle: BundleDef = {
  name: 'Level_GirlFriendUmbrella',
  assets: { 'Level/Level_GirlFriendUmbrella': () => prefab },
};
export default bundle;
