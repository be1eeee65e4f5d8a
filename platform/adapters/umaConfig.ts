import { gameConfig } from '../../framework/config/gameConfig';

/** The analytics client's settings on WeChat; the app key is a build setting. */
export const UMA_SDK = {
  get APP_KEY(): string {
    return gameConfig.WX_ANALYTICS_APP_KEY;
  },
};

export default UMA_SDK;
