/**
 * Switches rigid-body physics on. The physics layer is optional in a build: when its module is
 * there, every export that carries an `enabled` switch is turned on.
 */
const physicsModules = import.meta.glob('../../engine/physics/physics.ts', { eager: true }) as Record<string, Record<string, unknown>>;

export function openPhysics(): boolean {
  let found = false;
  for (const mod of Object.values(physicsModules)) {
    for (const v of Object.values(mod ?? {})) {
      if (v && typeof v === 'object' && 'enabled' in (v as object)) {
        try {
          (v as { enabled: boolean }).enabled = true;
          found = true;
        } catch (e) {
          console.warn('#60 物理引擎无法开启', e);
        }
      }
    }
  }
  return found;
}
