/*
 * Declares the level's bundle, mapping one asset path to its prefab.
 */
import type { BundleDef } from '../../../engine/core/AssetManager';
import { cinemaPrefab } from './prefab';

const bundle: BundleDef = { name: 'Level_Cinema', assets: { 'Level/Level_Cinema': () => cinemaPrefab } };
export default bundle;
