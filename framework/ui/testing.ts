/**
 * Test support: a stand-in engine object with real registries for the members a test names and
 * the bus on the running scene's "Canvas" node, so framework pieces can be driven without the
 * whole ordered load.
 */
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { engineHolder } from '../core/engineAccess';

export interface StubEngine {
  modules: Map<string, any>;
  services: Map<string, any>;
  managers: Map<string, any>;
  getModules(): Map<string, any>;
  getServices(): Map<string, any>;
  getManagers(): Map<string, any>;
  Canvas(): Node | null;
  on(name: string, cb: (...a: any[]) => void, target?: any): void;
  once(name: string, cb: (...a: any[]) => void, target?: any): void;
  off(name: string): void;
  emit(name: string, ...args: any[]): void;
  loadScene(name: string, cb?: () => void): void;
  loadAll(): Promise<void>;
  loadedScenes: string[];
}

/**
 * Builds the engine object and makes it the current one, so code that looks up modules, services
 * or managers through the holder finds the given parts. Kinds left out become empty maps.
 */
export function installStubEngine(
  parts: {
    modules?: Record<string, any>;
    services?: Record<string, any>;
    managers?: Record<string, any>;
    loadAll?: () => Promise<void>;
  } = {},
): StubEngine {
  // Looked up on every call, so after a scene change the bus is the new scene's Canvas. Without a
  // Canvas, subscribing and emitting do nothing.
  const canvas = () => director.getScene()?.getChildByName('Canvas') ?? null;
  const eng: StubEngine = {
    modules: new Map(Object.entries(parts.modules ?? {})),
    services: new Map(Object.entries(parts.services ?? {})),
    managers: new Map(Object.entries(parts.managers ?? {})),
    // The getters hand out the live maps, so a test may add or replace entries after installation.
    getModules: () => eng.modules,
    getServices: () => eng.services,
    getManagers: () => eng.managers,
    Canvas: canvas,
    on: (name, cb, target) => void canvas()?.on(name, cb, target),
    once: (name, cb, target) => void canvas()?.once(name, cb, target),
    off: (name) => canvas()?.off(name),
    emit: (name, ...args) => canvas()?.emit(name, ...args),
    loadScene(name, cb) {
      // Recorded before loading starts, so a scene that fails to load is listed too, while `cb`
      // runs only on success.
      eng.loadedScenes.push(name);
      void director.loadScene(name, (err) => {
        if (!err) cb?.();
      });
    },
    loadAll: parts.loadAll ?? (async () => {}),
    loadedScenes: [],
  };
  engineHolder.current = eng as any;
  return eng;
}

/**
 * Empties the holder so that the next test does not find this engine.
 */
export function removeStubEngine(): void {
  engineHolder.current = null;
}
