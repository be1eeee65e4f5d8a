export { REWARD_TYPE } from './rewardType';
export { addUserProp } from './addUserProp';
export { infinitypower, INFINITY_POWER_GRANT } from './infinitypower';
export { RewardView } from './RewardView';
export { power } from './power';
export { coin } from './coin';
export { infinityLeftMs, grantInfinity, INFINITY_MS, MEMBER_TIME_KEY } from './economy';
