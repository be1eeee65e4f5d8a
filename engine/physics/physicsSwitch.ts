/**
 * Whether rigid-body physics is wanted, kept apart from the physics module so that asking for it
 * does not pull the physics library into the start-up chunk: the module reads the wish when a
 * bundle that needs bodies first imports it.
 */
export interface Switchable {
  enabled: boolean;
}

export const physicsSwitch: { wanted: boolean; manager: Switchable | null } = {
  wanted: false,
  manager: null,
};

export function setPhysicsEnabled(on: boolean): void {
  physicsSwitch.wanted = on;
  if (physicsSwitch.manager) physicsSwitch.manager.enabled = on;
}
