import { gameConfig } from '../../framework/config/gameConfig';
import { quickHostApi } from './quickHost';

/** Kuaishou mini games. */
export class KSAPI extends quickHostApi('ks', 'ks', () => gameConfig.KS_VIDEO_AD_UNIT_ID) {}

export default KSAPI;
