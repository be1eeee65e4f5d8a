// The hall bundle: the main scene "hall".

import type { BundleDef } from '../../engine/core/AssetManager';
import { hallScene } from '../../game/pages/hall/scene';

const bundle: BundleDef = {
  name: 'hall',
  scenes: {
    hall: () => hallScene(),
  },
};
export default bundle;
