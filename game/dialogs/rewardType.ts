/** Reward kinds of the economy dialogs; the get-prop dialog indexes its titles and icons by them. */
export enum REWARD_TYPE {
  COIN = 0,
  POWER = 1,
  DIAMOND = 2,
  CUSTOM = 3,
}
