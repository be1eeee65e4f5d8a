import { setPhysicsEnabled } from '../../engine/physics/physicsSwitch';

/**
 * Switches rigid-body physics on. The physics library itself arrives with the first bundle whose
 * level uses bodies, and finds the switch already on.
 */
export function openPhysics(): boolean {
  try {
    setPhysicsEnabled(true);
    return true;
  } catch (e) {
    console.warn('#60 物理引擎无法开启', e);
    return false;
  }
}
