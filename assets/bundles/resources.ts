// The resources bundle: the level table, and the menu's preview pictures under
// "levelImg/<bundle name>" (each level folder's preview.ts exports its drawing as `preview`).

import { JsonAsset, type AssetFactory, type BundleDef } from '../../engine/core/AssetManager';
import { SpriteFrame, type DrawFn } from '../../engine/render/Renderable';
import levelTable from '../data/NormalLevelConfig.json';

export const PREVIEW_W = 300;
export const PREVIEW_H = 180;

const previews = import.meta.glob<{ preview: DrawFn }>('../../levels/*/*/preview.ts', { eager: true });

const assets: Record<string, AssetFactory> = {
  'Json/NormalLevelConfig': () => new JsonAsset('NormalLevelConfig', structuredClone(levelTable)),
};
for (const [path, m] of Object.entries(previews)) {
  const name = path.split('/').slice(-2, -1)[0];
  assets['levelImg/' + name] = () =>
    SpriteFrame.fromDrawing('levelImg/' + name, m.preview, PREVIEW_W, PREVIEW_H);
}

const bundle: BundleDef = { name: 'resources', assets };
export default bundle;
