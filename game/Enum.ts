/** Events of the game on the engine bus. */
export const GAME_EVENT = {
  GAME_RESUME: 'gameResume',
  GAME_PAUSE: 'gamePause',
  ON_GET_TIPS: 'get-tips',
  WHITE_BLOCK: 'white-block',
  EVALUATE_LEFT: 'evaluate-left',
  REFRASH_BTN: 'refresh-btn',
} as const;

export enum TOUCH_TYPE {
  SINGLE = 0,
  DOUBLE_SLIDER = 1,
  DOUBLE_ZOOM = 2,
  DOUBLE_ROT = 3,
}

export enum TouchFoward {
  UP = 'UP',
  DOWN = 'DOWN',
  LEFT = 'LEFT',
  RIGHT = 'RIGHT',
}

/** Game pages by the name of their prefab in the page bundle. */
export const EPAGE_NAME = {
  LevelMenuPage: 'LevelMenuPage',
  UnLockLevelPage: 'UnLockLevelPage',
  Evaluate: 'Evaluate',
  OverPage: 'OverPage',
  InGamePage: 'InGamePage',
  TipsPage: 'TipsPage',
  LosePage: 'LosePage',
} as const;
export type EPAGE_NAME = (typeof EPAGE_NAME)[keyof typeof EPAGE_NAME];

export enum MAKE_MEAL_TYPE {
  LOW = 0,
  NORMAL = 1,
  CRAZY = 2,
}
