// The hall bundle: the scene "hall".

import type { BundleDef } from '../../engine/core/AssetManager';
import { sceneWithCanvas } from './build';

const bundle: BundleDef = {
  name: 'hall',
  scenes: {
    hall: () => sceneWithCanvas('hall').scene,
  },
};
export default bundle;
