import { Component } from '../core/Component';
import type { Clipper } from '../render/Clipper';

export type MaskType = 'RECT' | 'ELLIPSE';

// far enough outside any screen to stand for "everything" in an inverted clip
const FAR = 1e5;

/**
 * Clips the node and its subtree to the node's rectangle (or the ellipse inside it); inverted,
 * it hides what falls inside instead. The renderer applies it around the subtree.
 */
export class Mask extends Component implements Clipper {
  static readonly Type = { RECT: 'RECT', ELLIPSE: 'ELLIPSE' } as const;
  type: MaskType = 'RECT';
  inverted = false;

  applyClip(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    ctx.beginPath();
    if (this.inverted) ctx.rect(-FAR, -FAR, 2 * FAR, 2 * FAR);
    if (this.type === 'ELLIPSE') {
      ctx.moveTo(w, h / 2);
      ctx.ellipse(w / 2, h / 2, Math.max(0, w / 2), Math.max(0, h / 2), 0, 0, Math.PI * 2);
    } else {
      ctx.rect(0, 0, w, h);
    }
    if (this.inverted) ctx.clip('evenodd');
    else ctx.clip();
  }
}
Component.register('Mask', Mask);
