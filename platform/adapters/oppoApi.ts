import { gameConfig } from '../../framework/config/gameConfig';
import { quickHostApi } from './quickHost';

/** OPPO quick games. */
export class oppoApi extends quickHostApi('oppo', 'qg', () => gameConfig.OPPO_VIDEO_AD_UNIT_ID) {}

export default oppoApi;
