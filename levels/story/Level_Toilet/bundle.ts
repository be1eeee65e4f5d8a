/*
 * Offers the toilet prefab under the asset path 'Level/Level_Toilet', through a function.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { toiletPrefab } from './prefab';

const bundle: BundleDef = { name: 'Level_Toilet', assets: { 'Level/Level_Toilet': () => toiletPrefab } };
export default bundle;
