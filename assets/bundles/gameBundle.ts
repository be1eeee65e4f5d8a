// The game bundle: the shared sounds under "preload/sounds/" (preloaded at start-up).

import type { BundleDef } from '../../engine/core/AssetManager';
import { soundAssets } from './sounds';

/**
 * The literal types come from `as const`. The bundle below puts the folder only in front of the
 * key: 'ding' is stored as 'preload/sounds/ding', while its recipe is looked up without the
 * folder.
 */
export const SHARED_SOUNDS = [
  'anNiu',
  'Run',
  'bgmSeat',
  'showreStart',
  'qiehuan',
  'clickEvelate',
  'ding',
  'grandHit',
  'badsmell',
  'handClick',
  'fall',
  'Win',
  'ZhuangAniu',
  'GaiZhang',
  'lose',
  'convey',
  'CrazyMove',
  'CrazyStop',
  'fkdc',
  'charu',
  'clickQWord',
  'JumpPlayer',
] as const;

const bundle: BundleDef = {
  name: 'gameBundle',
  assets: Object.fromEntries(
    Object.entries(soundAssets('', SHARED_SOUNDS)).map(([k, f]) => ['preload/sounds/' + k, f]),
  ),
};
export default bundle;
