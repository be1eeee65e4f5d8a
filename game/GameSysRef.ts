/** Late-bound reference to the game-side system object, so low-level game modules avoid an import cycle. */
export interface GameSysLike {
  levelSys: any;
  pageSys: any;
  isTip: boolean;
  CheckPower(ok?: () => void, fail?: () => void): void;
}
let current: GameSysLike | null = null;
export function setGameSysRef(s: GameSysLike | null): void {
  current = s;
}
export function gameSys(): GameSysLike | null {
  return current;
}
