/** The bus-seat endings, by the situation that raises them. */
export enum WinType {
  OLD_SIT = 0,
  OLD_SIT_BUT = 1,
  PLAYER_SIT_OLD = 2,
  PLAYER_SIT_NPC = 3,
  PLAYER_GO_SCREEN = 4,
  OLD_GO_SCREEN = 5,
  OLD_HIT_PLAYER = 6,
  PULL_UP_FIVE = 7,
  NOACTION = 8,
}
