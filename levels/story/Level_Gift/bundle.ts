/*
 * Keys the level's prefab and pictures by load path as factories, so no sprite frame is made until
 * its factory runs.
 */
import type { AssetFactory, BundleDef } from '../../../engine/core/AssetManager';
import { SpriteFrame } from '../../../engine/render/Renderable';
import { items, outlines } from './art';
import { prefab } from './prefab';

const assets: Record<string, AssetFactory> = { 'Level/Level_Gift': () => prefab };
// The prefix must match loadGifImg's path; 150 by 128 equals the commodity node's box.
for (const [name, draw] of Object.entries(items))
  assets['res/gift/' + name] = () => SpriteFrame.fromDrawing(name, draw, 150, 128);
// Keys are ITEMS categories: cake, category 3, loads res/outLine/3.
for (const [n, draw] of Object.entries(outlines))
  assets['res/outLine/' + n] = () => SpriteFrame.fromDrawing('outLine' + n, draw, 50, 50);

const bundle: BundleDef = { name: 'Level_Gift', assets };
export default bundle;
