import type { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tweenTo, waitFor } from './timing';

export interface IntroCardOptions {
  /** seconds the card holds before fading (default 4) */
  hold?: number;
  /** fade of the opening line `StartTips` (default 0.5) */
  tipsFade?: number;
  /** fade of the cover after the line (default 0.5) */
  coverFade?: number;
  /** the opening line; default the cover's child "StartTips" */
  tips?: Node | null;
}

/**
 * The intro card: the level's white cover shows with its opening line, holds 4 s, the line fades
 * over 0.5 s, then the cover over 0.5 s and it is switched off. Resolves when the cover is off,
 * which is when the level starts its play (`startCtr` after this, so no touch is followed before).
 * A level without a cover gets a logged reason and starts at once.
 */
export async function playIntroCard(
  level: Component,
  cover: Node | null | undefined,
  opts: IntroCardOptions = {},
): Promise<void> {
  if (!cover || !cover.isValid) {
    console.warn(`${level.node?.name ?? '?'}: 没有白色遮罩，跳过开场`);
    return;
  }
  const tips = opts.tips === undefined ? cover.getChildByName('StartTips') : opts.tips;
  cover.active = true;
  cover.opacity = 255;
  if (tips) tips.opacity = 255;
  await waitFor(level, opts.hold ?? 4);
  if (tips) await tweenTo(tips, opts.tipsFade ?? 0.5, { opacity: 0 });
  await tweenTo(cover, opts.coverFade ?? 0.5, { opacity: 0 });
  cover.active = false;
}
