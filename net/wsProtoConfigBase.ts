/**
 * Sub-command numbers of the classes without a fixed one, keyed by class name. They must agree
 * with the server; the ones dispatched side by side (hall replies, room enter/exit) differ.
 */
export const SUB = {
  SubBase: 0,
  // hall
  CSubLoginServer: 1001,
  SSubLoginServer: 1002,
  CSubLoginGame: 1003,
  SSubLoginGame: 1004,
  CSubLogoutGame: 1005,
  SSubLogoutGame: 1006,
  SSubRushLogin: 1007,
  // game room
  CSubMatchRoom: 3001,
  SSubMatchRoom: 3002,
  CSubExitRoom: 3003,
  SSubExitRoom: 3004,
  CSubGetHostUid: 3005,
  SSubUpdateHostUid: 3006,
  SSubFpsGameStart: 3007,
  // sync channels
  SCSubGameSync: 5001,
  FpsSyncListMsg: 5101,
  SyncMessage: 5102,
} as const;

export type SubName = keyof typeof SUB;

export default SUB;
