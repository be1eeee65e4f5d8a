// Every bundle the game can load, registered by name with a lazy import, so each is a chunk of
// its own and arrives only when asked for.
//
// A level lives in levels/<family>/<bundle name>/: bundle.ts is its bundle (the prefab under
// "Level/<bundle name>"), sounds.ts, when present, lists its sound paths. The sounds form the
// bundle the level table's `level` field names; when that is the level's own bundle name the
// sounds join the level bundle.

import { assetManager, type BundleDef } from '../../engine/core/AssetManager';
import levelTable from '../data/NormalLevelConfig.json';
import { soundAssets } from './sounds';

type Loader = () => Promise<{ default: BundleDef } | BundleDef>;
type SoundModule = { default: readonly string[] };

const frameworkBundles: Record<string, Loader> = {
  startup: () => import('./startup'),
  yktFontRes: () => import('./yktFontRes'),
  yktModuleRes: () => import('./yktModuleRes'),
  gameBundle: () => import('./gameBundle'),
  GameFrameBundle: () => import('./GameFrameBundle'),
  hall: () => import('./hall'),
  resources: () => import('./resources'),
};

const levelModules = import.meta.glob<{ default: BundleDef }>('../../levels/*/*/bundle.ts');
const soundModules = import.meta.glob<SoundModule>('../../levels/*/*/sounds.ts');

const dirOf = (path: string) => path.split('/').slice(-2, -1)[0];

/** The sound bundle name of each level bundle, from the level table. */
function soundBundleNames(): Map<string, string> {
  const m = new Map<string, string>();
  for (const row of levelTable as { content?: { bundleName?: string; level?: string } }[]) {
    const c = row.content;
    if (c?.bundleName && c.level) m.set(c.bundleName, c.level);
  }
  return m;
}

/** Level bundles that exist in this build, by name. */
export function levelBundleNames(): string[] {
  return Object.keys(levelModules).map(dirOf);
}

let registered = false;

export function registerAllBundles(): void {
  if (registered) return;
  registered = true;
  for (const [name, loader] of Object.entries(frameworkBundles)) assetManager.registerBundle(name, loader);

  const soundsOf = new Map<string, () => Promise<SoundModule>>();
  for (const [path, load] of Object.entries(soundModules)) soundsOf.set(dirOf(path), load);
  const soundNames = soundBundleNames();

  for (const [path, load] of Object.entries(levelModules)) {
    const name = dirOf(path);
    const soundName = soundNames.get(name) ?? name;
    const loadSounds = soundsOf.get(name);
    if (loadSounds && soundName !== name) {
      assetManager.registerBundle(soundName, async () => ({
        name: soundName,
        assets: soundAssets(soundName + '/', (await loadSounds()).default),
      }));
    }
    assetManager.registerBundle(name, async () => {
      const def = (await load()).default;
      if (!loadSounds || soundName !== name) return def;
      const sounds = soundAssets(name + '/', (await loadSounds()).default);
      return { ...def, assets: { ...sounds, ...def.assets } };
    });
  }
}
