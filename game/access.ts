/** Short ways from game code to the framework's registry members. */
import Trelm from '../framework/core/gameEngine';

/**
 * Reads a registry that has a get method through it, and any other object by property; a missing
 * registry gives undefined.
 */
function pick(reg: any, key: string): any {
  if (!reg) return undefined;
  return typeof reg.get === 'function' ? reg.get(key) : reg[key];
}

/**
 * The getters look the member up on each access and keep nothing, so callers see the current
 * registration and must allow for undefined.
 */
export const fw = {
  get engine(): any {
    return Trelm as any;
  },
  get sound(): any {
    return pick((Trelm as any)?.getManagers?.(), 'soundMgr');
  },
  get gameMgr(): any {
    return pick((Trelm as any)?.getManagers?.(), 'gameMgr');
  },
  get user(): any {
    return pick((Trelm as any)?.getServices?.(), 'userSrv');
  },
  get storage(): any {
    return pick((Trelm as any)?.getServices?.(), 'localStorageSrv');
  },
  get miniGame(): any {
    return pick((Trelm as any)?.getServices?.(), 'miniGameSrv');
  },
  get ui(): any {
    return pick((Trelm as any)?.getModules?.(), 'uiControlModule');
  },
};
