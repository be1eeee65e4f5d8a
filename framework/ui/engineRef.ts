/**
 * Late-bound access to the engine object and its registries. Framework members that the engine
 * object itself creates (the UI module, the sound manager, the page base) must not import the
 * engine module: it builds its registries while it is being evaluated, so an import from one of
 * its own members would meet a half-initialised module. They reach it through the engine holder (or the global `Trelm`) instead.
 */
import { gameSys } from '../../game/GameSysRef';
import { engineHolder } from '../core/engineAccess';

export function engine(): any {
  return engineHolder.current ?? (globalThis as any).Trelm ?? null;
}

function pick(reg: any, key: string): any {
  if (!reg) return undefined;
  return typeof reg.get === 'function' ? reg.get(key) : reg[key];
}

export function moduleOf<T = any>(key: string): T | undefined {
  return pick(engine()?.getModules?.(), key);
}
export function serviceOf<T = any>(key: string): T | undefined {
  return pick(engine()?.getServices?.(), key);
}
export function managerOf<T = any>(key: string): T | undefined {
  return pick(engine()?.getManagers?.(), key);
}

/** The game-side system object, when the game has made one. */
export function gameSystem(): any {
  return (globalThis as any).mySys ?? gameSys() ?? null;
}
