// Sound bundles: every clip is synthesised from its recipe, named "<bundle>/<path>" so the recipe
// table and the console speak the same names.

import type { AssetFactory } from '../../engine/core/AssetManager';
import { AudioClip } from '../../engine/audio/AudioEngine';
import { recipeFor } from '../sound/recipes';

/** Asset factories for the given paths; `prefix` is the recipe name's lead ("Cinema/"). */
export function soundAssets(prefix: string, paths: readonly string[]): Record<string, AssetFactory> {
  const out: Record<string, AssetFactory> = {};
  for (const p of paths) {
    const name = prefix + p;
    out[p] = () => new AudioClip(name, recipeFor(name));
  }
  return out;
}
