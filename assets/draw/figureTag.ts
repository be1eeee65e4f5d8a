// Marks the drawings that are kit people, so tests can find every figure on screen, also one that
// a level wraps in a drawing of its own (boxed, mirrored, with a mark beside it).
import type { DrawFn } from '../../engine/render/Renderable';
import type { PersonOptions } from './figure/types';

/**
 * A context that has a function under this key is told of every kit figure painted into it: the
 * figure's options and box, at the context's transform of that moment. Real canvases have none.
 */
export const FIGURE_SINK = Symbol('figureSink');

export type FigureSink = (opts: PersonOptions, w: number, h: number) => void;

const tags = new WeakMap<DrawFn, PersonOptions>();

/** The drawing, reporting itself to a listening context; `figureOptions` finds its options. */
export function tagFigure(opts: PersonOptions, draw: DrawFn): DrawFn {
  const tagged: DrawFn = (ctx, w, h) => {
    const sink = (ctx as unknown as Record<symbol, unknown>)[FIGURE_SINK];
    if (typeof sink === 'function') (sink as FigureSink)(opts, w, h);
    draw(ctx, w, h);
  };
  tags.set(tagged, opts);
  return tagged;
}

/** The options a kit figure was made with; undefined for any other drawing. */
export function figureOptions(draw: DrawFn): PersonOptions | undefined {
  return tags.get(draw);
}
