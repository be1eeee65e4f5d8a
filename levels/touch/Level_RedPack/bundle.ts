/*
 * Maps asset paths to factories that build the level's prefab and its pictures when called, with
 * each picture filed under 'res/' plus its name.
 */
import type { AssetFactory, BundleDef } from '../../../engine/core/AssetManager';
import { SpriteFrame } from '../../../engine/render/Renderable';
import { BODY_BOX, FACE_BOX, bodies, elders, faces } from './art';
import { prefab } from './prefab';

const assets: Record<string, AssetFactory> = { 'Level/Level_RedPack': () => prefab };
for (const [name, draw] of Object.entries(faces))
  assets['res/' + name] = () => SpriteFrame.fromDrawing(name, draw, FACE_BOX.w, FACE_BOX.h);
// Bodies and elders merge into one set, so their names must differ.
for (const [name, draw] of Object.entries({ ...bodies, ...elders }))
  assets['res/' + name] = () => SpriteFrame.fromDrawing(name, draw, BODY_BOX.w, BODY_BOX.h);

const bundle: BundleDef = { name: 'Level_RedPack', assets };
export default bundle;
