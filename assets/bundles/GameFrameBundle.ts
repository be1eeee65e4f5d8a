// The page bundle: the game pages' prefabs by page name.

import type { BundleDef } from '../../engine/core/AssetManager';

const bundle: BundleDef = {
  name: 'GameFrameBundle',
  assets: {},
};
export default bundle;
