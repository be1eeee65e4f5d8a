import type { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween';
import type { EasingLike } from '../../../engine/tween/easing';

/**
 * A one-shot timer of the component's scheduler as a promise; 0 or less resolves on the next
 * frame's timers. The timer dies with the component, and the promise then never settles.
 */
export function waitFor(comp: Component, seconds: number): Promise<void> {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  return new Promise((r) => comp.scheduleOnce(() => r(), s));
}

/** Tweens a node's numeric properties and resolves when done. */
export function tweenTo(
  n: Node,
  seconds: number,
  props: Record<string, number>,
  easing: EasingLike = 'linear',
): Promise<void> {
  return tween(n)
    .to(seconds, props as any, { easing })
    .startAsync();
}

/** Same as tweenTo with relative values. */
export function tweenBy(
  n: Node,
  seconds: number,
  props: Record<string, number>,
  easing: EasingLike = 'linear',
): Promise<void> {
  return tween(n)
    .by(seconds, props as any, { easing })
    .startAsync();
}
