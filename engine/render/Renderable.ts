import type { Component } from '../core/Component';

/**
 * A component that paints its node. The renderer calls `renderNode` with the context already
 * transformed so that the node's rectangle is (0,0)-(w,h) with y down and the origin at the
 * top-left corner; `alpha` is the node's cascaded opacity (0..1) and is already set as globalAlpha.
 */
export interface Renderable {
  renderNode(ctx: CanvasRenderingContext2D, w: number, h: number, alpha: number): void;
  /**
   * True when renderNode leaves no state behind that a later draw does not set itself (no clip,
   * transform, composite mode, filter or shadow), so the renderer need not save and restore
   * around it: restore is the dearest call of a frame.
   */
  readonly keepsContextState?: boolean;
}

export function isRenderable(c: Component): c is Component & Renderable {
  return typeof (c as any).renderNode === 'function';
}

/** A vector drawing: paints inside (0,0)-(w,h), y down, and leaves the context as it found it. */
export type DrawFn = (ctx: CanvasRenderingContext2D, w: number, h: number) => void;

/** A picture: a loaded image or a vector drawing, with its natural size. */
export class SpriteFrame {
  constructor(
    public name: string,
    public source: DrawFn | CanvasImageSource | null,
    public width = 100,
    public height = 100,
  ) {}
  get isVector(): boolean {
    return typeof this.source === 'function';
  }
  getOriginalSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }
  static fromDrawing(name: string, draw: DrawFn, width: number, height: number): SpriteFrame {
    return new SpriteFrame(name, draw, width, height);
  }
}
