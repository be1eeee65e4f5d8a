import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { nodeOf } from './Button';

export type ProgressBarMode = 'HORIZONTAL' | 'VERTICAL' | 'FILLED';

function clamp01(v: unknown): number {
  const n = Number(v);
  if (!Number.isFinite(n)) return Number.isNaN(n) ? 0 : n > 0 ? 1 : 0;
  return Math.max(0, Math.min(1, n));
}

/**
 * Shows `progress` (0..1) through its bar node. HORIZONTAL and VERTICAL size the bar to
 * `totalLength` × progress, growing from its left (bottom) end, or from the right (top) end when
 * reversed. FILLED drives the bar sprite's `fillRange`/`fillStart`.
 */
export class ProgressBar extends Component {
  static readonly Mode = { HORIZONTAL: 'HORIZONTAL', VERTICAL: 'VERTICAL', FILLED: 'FILLED' } as const;

  /** The bar: a node or a component (a Sprite) on it. */
  barSprite: Node | Component | null = null;
  private _mode: ProgressBarMode = 'HORIZONTAL';
  /** Full length in px; 0 takes the bar's own length when it is first drawn. */
  private _totalLength = 0;
  private _progress = 1;
  private _reverse = false;

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    this._mode = v;
    this._apply();
  }
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Number.isFinite(v) ? Math.max(0, v) : 0;
    this._apply();
  }
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = clamp01(v);
    this._apply();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this._apply();
  }

  override onLoad(): void {
    this._apply();
  }

  /** @internal */ _apply(): void {
    const bar = nodeOf(this.barSprite);
    if (!bar || !bar.isValid) return;
    const p = this._progress;
    if (this._mode === 'FILLED') {
      const sprite = (bar.getComponent('Sprite') ??
        (this.barSprite instanceof Component ? this.barSprite : null)) as any;
      if (!sprite) {
        console.warn(`[ProgressBar] ${this.node?.name ?? ''}: FILLED needs a Sprite on the bar`);
        return;
      }
      if (sprite.fillType === 'RADIAL') {
        sprite.fillRange = this._reverse ? -p : p;
      } else {
        sprite.fillStart = this._reverse ? 1 - p : 0;
        sprite.fillRange = p;
      }
      return;
    }
    const horizontal = this._mode === 'HORIZONTAL';
    if (!(this._totalLength > 0)) this._totalLength = horizontal ? bar.width : bar.height;
    const length = this._totalLength * p;
    const anchor = this._reverse ? 1 : 0;
    if (horizontal) {
      if (bar.anchorX !== anchor) {
        bar.x = this._fixedEnd(bar.x, bar.anchorX, bar.width * bar.scaleX, this._totalLength * bar.scaleX);
        bar.anchorX = anchor;
      }
      if (bar.width !== length) bar.width = length;
    } else {
      if (bar.anchorY !== anchor) {
        bar.y = this._fixedEnd(bar.y, bar.anchorY, bar.height * bar.scaleY, this._totalLength * bar.scaleY);
        bar.anchorY = anchor;
      }
      if (bar.height !== length) bar.height = length;
    }
  }

  /**
   * Where the bar's growing-from end lies once the anchor moves there. Anchored at one end, the
   * track runs `full` from it; with the author's own anchor, the bar is taken as drawn.
   */
  private _fixedEnd(pos: number, anchor: number, size: number, full: number): number {
    if (this._reverse) return anchor === 0 ? pos + full : pos + (1 - anchor) * size;
    return anchor === 1 ? pos - full : pos - anchor * size;
  }
}
Component.register('ProgressBar', ProgressBar);
