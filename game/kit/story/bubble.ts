import type { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { EasingLike } from '../../../engine/tween/easing';
import { Label } from '../../../engine/ui/Label';
import { tweenTo, waitFor } from './timing';

/** Pops a speech bubble up by scaling it (default to 1 in 0.3 s, back-out easing). */
export function popBubble(
  bubble: Node | null | undefined,
  scale = 1,
  seconds = 0.3,
  easing: EasingLike = 'backOut',
): Promise<void> {
  if (!bubble) return Promise.resolve();
  bubble.active = true;
  return tweenTo(bubble, seconds, { scale }, easing);
}

/** Shrinks a bubble away (to scale 0 in 0.3 s, back-in easing). */
export function shrinkBubble(
  bubble: Node | null | undefined,
  seconds = 0.3,
  easing: EasingLike = 'backIn',
): Promise<void> {
  if (!bubble) return Promise.resolve();
  return tweenTo(bubble, seconds, { scale: 0 }, easing);
}

/** Puts the text on the bubble's label (the first label in its tree). */
export function setBubbleText(bubble: Node | null | undefined, text: string): void {
  const l = bubble?.getComponentInChildren(Label) ?? null;
  if (l) l.string = text;
  else console.warn(`${bubble?.name ?? '?'}: 对话框没有文字`);
}

export interface SayOptions {
  /** seconds between the lines (default 1) */
  interval?: number;
  /** seconds after which the speech counts as finished (default 1.5) */
  done?: number;
}

/**
 * Speech over several bubbles: every bubble hides, bubble i gets line i at once and shows
 * i × interval later; resolves `done` seconds after the start. Bubbles stay up until the next speech.
 */
export async function sayLines(
  owner: Component,
  bubbles: readonly Node[],
  lines: readonly string[],
  opts: SayOptions = {},
): Promise<void> {
  const interval = opts.interval ?? 1;
  bubbles.forEach((b) => (b.active = false));
  bubbles.forEach((b, i) => {
    if (i >= lines.length) return;
    setBubbleText(b, lines[i]);
    if (i === 0) b.active = true;
    else owner.scheduleOnce(() => (b.active = true), i * interval);
  });
  await waitFor(owner, opts.done ?? 1.5);
}
