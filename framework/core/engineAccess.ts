import type { gameEngine, ManagerRegistry, ModuleRegistry, ServiceRegistry } from './gameEngine';
import { getGameSystemFactory } from './gameSystemHook';

/**
 * Late-bound access to the engine object and its registries. The registry members that the engine
 * itself creates (UI module, sound manager, page base, services) must not import the engine module
 * at run time: it builds them while it is being evaluated, so an import from one of its own members
 * would meet a half-initialised module. They reach it through here; only types come from there.
 */
export const engineHolder: { current: gameEngine | null } = { current: null };

export function getEngine(): gameEngine {
  const e = engineHolder.current;
  if (!e) throw new Error('主引擎尚未创建');
  return e;
}

export function services(): ServiceRegistry {
  return getEngine().getServices();
}
export function managers(): ManagerRegistry {
  return getEngine().getManagers();
}
export function modules(): ModuleRegistry {
  return getEngine().getModules();
}

/** The engine object when there is one (the holder, else the global `Trelm`), or null. */
export function engine(): any {
  return engineHolder.current ?? (globalThis as any).Trelm ?? null;
}

function pick(reg: any, key: string): any {
  if (!reg) return undefined;
  return typeof reg.get === 'function' ? reg.get(key) : reg[key];
}

/** A registry member by key, or undefined when there is no engine (tests of single parts). */
export function moduleOf<T = any>(key: string): T | undefined {
  return pick(engine()?.getModules?.(), key);
}
export function serviceOf<T = any>(key: string): T | undefined {
  return pick(engine()?.getServices?.(), key);
}
export function managerOf<T = any>(key: string): T | undefined {
  return pick(engine()?.getManagers?.(), key);
}

/**
 * The game-side system object, when the game has made one: the global `mySys`, else what the
 * game registered through the game-system hook. The framework never imports the game.
 */
export function gameSystem(): any {
  const g = (globalThis as any).mySys;
  if (g) return g;
  const factory = getGameSystemFactory();
  if (!factory) return null;
  try {
    return factory() ?? null;
  } catch (e) {
    console.warn('#1015 游戏系统不可用', e);
    return null;
  }
}
