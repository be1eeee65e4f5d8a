/*
 * Builds the Kuaishou adapter from quickHostApi, passing ad unit ids as functions that read
 * gameConfig when called.
 */
import { gameConfig } from '../../framework/config/gameConfig';
import { quickHostApi } from './quickHost';

/** Kuaishou mini games. */
export class KSAPI extends quickHostApi('ks', 'ks', {
  video: () => gameConfig.KS_VIDEO_AD_UNIT_ID,
  banner: () => gameConfig.KS_BANNER_AD_UNIT_ID,
  interstitial: () => gameConfig.KS_INTERSTITIAL_AD_UNIT_ID,
}) {}

export default KSAPI;
