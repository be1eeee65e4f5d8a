// The resources bundle: the level table, and the menu's preview pictures under "levelImg/".

import { JsonAsset, type BundleDef } from '../../engine/core/AssetManager';
import levelTable from '../data/NormalLevelConfig.json';

const bundle: BundleDef = {
  name: 'resources',
  assets: {
    'Json/NormalLevelConfig': () => new JsonAsset('NormalLevelConfig', structuredClone(levelTable)),
  },
};
export default bundle;
