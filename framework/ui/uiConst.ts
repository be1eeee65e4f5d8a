/**
 * Draw orders under the UI root. Game pages use the layers 1 to 3; dialogs and framework panels
 * draw above them, the loading overlay above dialogs, and the toast holder above everything.
 */
export const UI_Z_INDEX = {
  DIALOG: 10,
  LOADING: 20,
  MESSAGE: 30,
} as const;

/** Framework dialogs: prefab names under "preload/" of the framework bundle. */
export const PAGE = {
  DIALOG_SELECT: 'frame/yktSelectBox',
  DIALOG_DIALOG: 'frame/yktDialogBox',
  DIALOG_ADDUSERPROP: 'frame/addUserProp',
  DIALOG_REWARDVIEW: 'frame/RewardView',
  DIALOG_INFINITYPOWER: 'frame/infinitypower',
} as const;

/** Frame prefabs that the module loads by path. */
export const FRAME_PREFAB = {
  MESSAGE_BOX: 'preload/frame/yktMessageBox',
  LOADING: 'preload/frame/yktLoading',
} as const;

/** Render group of everything under the UI root: no level camera moves or zooms it. */
export const UI_GROUP = 'ui';
