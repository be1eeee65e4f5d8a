import type { gameEngine, ManagerRegistry, ModuleRegistry, ServiceRegistry } from './gameEngine';

/**
 * The running engine object, for the registry members that the engine itself creates. They must
 * not import the engine module at run time (it builds them while it is evaluated), so they reach
 * it through here; only types come from the engine module.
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
