/** Late-bound reference to the game-side system object, so low-level game modules avoid an import cycle. */
export interface GameSysLike {
  levelSys: any;
  pageSys: any;
  isTip: boolean;
  /** `ok` receives the units of power this start took (0 while infinite power lasts). */
  CheckPower(ok?: (charged: number) => void, fail?: () => void): void;
}
let current: GameSysLike | null = null;
export function setGameSysRef(s: GameSysLike | null): void {
  current = s;
}
export function gameSys(): GameSysLike | null {
  return current;
}
