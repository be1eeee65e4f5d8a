import { Animation } from '../../../engine/anim/Animation';
import type { AnimationClip } from '../../../engine/anim/AnimationClip';
import type { Node } from '../../../engine/core/Node';

/**
 * Gives a node of a level instance its own Animation with the clips, made at load. An Animation
 * put on a prefab template is copied into every instance together with the template's player,
 * so all instances would share one play and one finish notice; keep clips as data on the level
 * and attach them here instead.
 */
export function attachClips(node: Node, clips: readonly AnimationClip[], defaultClip?: string): Animation {
  const anim = node.addComponent(Animation)!;
  for (const c of clips) anim.addClip(c);
  if (defaultClip) anim.defaultClip = defaultClip;
  return anim;
}
