import { Animation } from '../../../engine/anim/Animation';
import type { AnimationClip } from '../../../engine/anim/AnimationClip';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';

/**
 * The clips of a node, kept as plain data so every page instance gets its own player: a cloned
 * Animation component would share its play state with the prefab's template.
 */
export class Clips extends Component {
  clips: AnimationClip[] = [];
  defaultClip: string | null = null;
}
Component.register('Clips', Clips);

/** The node's clip player, made from its `Clips` on first use. */
export function clipPlayer(n: Node | null | undefined): Animation | null {
  if (!n) return null;
  const have = n.getComponent(Animation);
  if (have) return have;
  const src = n.getComponent(Clips);
  if (!src) return null;
  const a = n.addComponent(Animation)!;
  for (const c of src.clips) a.addClip(c);
  a.defaultClip = src.defaultClip;
  return a;
}
