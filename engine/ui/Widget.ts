/*
 * Places a node inside its parent's rectangle, writing x and y, and also width or height when an
 * axis is stretched. The whole calculation sits in updateAlignment; enabling, the parent's size
 * event, lateUpdate and alignFull all lead to it. The subscription to that event follows one
 * parent at a time, held in `_watched`, so a disabled or reparented widget stops answering its old
 * parent.
 */
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node, NodeEvent } from '../core/Node';

export type WidgetAlignMode = 'ONCE' | 'ON_WINDOW_RESIZE' | 'ALWAYS';

/**
 * Pins the node to its parent's edges (px). Both edges of an axis set stretch the node between
 * them; one edge pins that side; a centre flag centres with an offset. A parent that is the scene
 * counts as the visible screen. ONCE aligns when enabled; ON_WINDOW_RESIZE also when the parent
 * is resized; ALWAYS every frame.
 */
export class Widget extends Component {
  static readonly AlignMode = {
    ONCE: 'ONCE',
    ON_WINDOW_RESIZE: 'ON_WINDOW_RESIZE',
    ALWAYS: 'ALWAYS',
  } as const;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: WidgetAlignMode = 'ON_WINDOW_RESIZE';

  private _watched: Node | null = null;

  /** Pins all four edges at 0: a full-parent cover. */
  alignFull(): void {
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    this.top = this.bottom = this.left = this.right = 0;
    this.updateAlignment();
  }

  override onEnable(): void {
    this.updateAlignment();
    // With ONCE nothing is subscribed, so a later parent resize leaves the node where it is.
    this._watch(this.alignMode === 'ONCE' ? null : this.node.parent);
  }

  override onDisable(): void {
    this._watch(null);
  }

  override lateUpdate(): void {
    if (this.alignMode === 'ALWAYS') this.updateAlignment();
    else if (this.alignMode !== 'ONCE' && this._watched !== this.node.parent) {
      // reparented: follow the new parent
      this._watch(this.node.parent);
      this.updateAlignment();
    }
  }

  updateAlignment(): void {
    const n = this.node;
    const p = n?.parent;
    if (!p) return;
    let pw = p.width;
    let ph = p.height;
    let pax = p.anchorX;
    let pay = p.anchorY;
    // A root without a size of its own is measured as the screen too. Anchor 0 then puts the
    // origin at the bottom-left corner.
    if (p === director.getScene() || (pw === 0 && ph === 0 && !p.parent)) {
      const s = director.getVisibleSize();
      pw = s.width;
      ph = s.height;
      pax = 0;
      pay = 0;
    }
    // Left and bottom edges in the parent's own coordinates: a parent 200 wide with anchorX 0.5
    // has its left edge at -100.
    const pl = -pax * pw;
    const pb = -pay * ph;
    // Offsets are in parent units while width and height are unscaled, so stretching divides by
    // the scale and pinning multiplies by it. A scale of 0 counts as 1 to avoid dividing by zero.
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    const num = (v: number) => (Number.isFinite(v) ? v : 0);

    if (this.isAlignLeft && this.isAlignRight) {
      // With pw 200, left 10 and right 30, w is 160, and at scaleX 2 the node gets width 80.
      // Margins wider than the parent give 0, not a negative size.
      const w = Math.max(0, pw - num(this.left) - num(this.right));
      if (n.width !== w / sx) n.width = w / sx;
      n.x = pl + num(this.left) + n.anchorX * w;
    } else if (this.isAlignLeft) {
      n.x = pl + num(this.left) + n.anchorX * n.width * sx;
    } else if (this.isAlignRight) {
      n.x = pl + pw - num(this.right) - (1 - n.anchorX) * n.width * sx;
    } else if (this.isAlignHorizontalCenter) {
      n.x = pl + pw / 2 + num(this.horizontalCenter) + (n.anchorX - 0.5) * n.width * sx;
    }

    if (this.isAlignTop && this.isAlignBottom) {
      const h = Math.max(0, ph - num(this.top) - num(this.bottom));
      if (n.height !== h / sy) n.height = h / sy;
      n.y = pb + num(this.bottom) + n.anchorY * h;
    } else if (this.isAlignBottom) {
      n.y = pb + num(this.bottom) + n.anchorY * n.height * sy;
    } else if (this.isAlignTop) {
      n.y = pb + ph - num(this.top) - (1 - n.anchorY) * n.height * sy;
    } else if (this.isAlignVerticalCenter) {
      n.y = pb + ph / 2 + num(this.verticalCenter) + (n.anchorY - 0.5) * n.height * sy;
    }
  }

  private _watch(p: Node | null): void {
    if (this._watched === p) return;
    this._watched?.off(NodeEvent.SIZE_CHANGED, this._onParentResized, this);
    this._watched = p;
    p?.on(NodeEvent.SIZE_CHANGED, this._onParentResized, this);
  }

  private _onParentResized(): void {
    // The mode may have been switched to ONCE after onEnable added the listener.
    if (this.enabledInHierarchy && this.alignMode !== 'ONCE') this.updateAlignment();
  }
}
Component.register('Widget', Widget);
