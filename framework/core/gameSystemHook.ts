/** What the ordered load needs of the game-side system object. */
export interface IGameSystem {
  InitSystem(): Promise<void> | void;
}

export type GameSystemFactory = () => IGameSystem;

let factory: GameSystemFactory | null = null;

/**
 * The game shell registers how its system object is made; the last step of the ordered load
 * makes it and awaits its `InitSystem`. The framework does not import the game.
 */
export function setGameSystemFactory(fn: GameSystemFactory | null): void {
  factory = fn;
}

export function getGameSystemFactory(): GameSystemFactory | null {
  return factory;
}
