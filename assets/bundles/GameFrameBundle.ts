// The page bundle: the game pages' prefabs by page name. Each page folder's prefab.ts exports
// `pages`, a map from page name to a prefab factory.

import type { AssetFactory, BundleDef } from '../../engine/core/AssetManager';

const modules = import.meta.glob<{ pages: Record<string, AssetFactory> }>('../../game/pages/*/prefab.ts', {
  eager: true,
});

const assets: Record<string, AssetFactory> = {};
for (const m of Object.values(modules)) Object.assign(assets, m.pages);

const bundle: BundleDef = { name: 'GameFrameBundle', assets };
export default bundle;
