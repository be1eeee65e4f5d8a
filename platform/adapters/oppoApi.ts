/*
 * Binds the shared quick-host adapter to the `qg` object, with ad unit ids read from the settings
 * when used.
 */
import { gameConfig } from '../../framework/config/gameConfig';
import { quickHostApi } from './quickHost';

/** OPPO quick games. */
export class oppoApi extends quickHostApi('oppo', 'qg', {
  video: () => gameConfig.OPPO_VIDEO_AD_UNIT_ID,
  banner: () => gameConfig.OPPO_BANNER_AD_UNIT_ID,
  interstitial: () => gameConfig.OPPO_INTERSTITIAL_AD_UNIT_ID,
}) {}

export default oppoApi;
