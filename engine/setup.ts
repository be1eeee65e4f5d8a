/**
 * Wires the engine's systems into the director's fixed step. Importing the engine through
 * `engine/index.ts` runs this once.
 */
import { animationSystem } from './anim/AnimationSystem';
import { audioEngine } from './audio/AudioEngine';
import { director } from './core/Director';
import { nodeDestroyHooks } from './core/Node';
import './physics/collision';
import { tweenSystem } from './tween/Tween';

let wired = false;
export function wireEngine(): void {
  if (wired) return;
  wired = true;
  director.registerSystem(tweenSystem, 10);
  director.registerSystem(animationSystem, 11);
  // sound runs on the engine clock even while the director is paused (the tip video)
  director.registerSystem(audioEngine, 100, true);
  nodeDestroyHooks.push((n) => {
    tweenSystem.stopAllByTarget(n);
    for (const c of n._components) tweenSystem.stopAllByTarget(c);
  });
  director.resetHooks.push(() => {
    tweenSystem.stopAll();
    animationSystem.clear();
    audioEngine.reset();
  });
}
wireEngine();
