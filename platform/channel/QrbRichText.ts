import { Component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';

/**
 * The rich-text half of the privacy text node. The engine has no rich text of its own, so this
 * keeps the rich-text settings and shows the plain string through a wrapped label on a child;
 * markup is never interpreted.
 */
export class QrbRichText extends Component {
  fontSize = 11;
  lineHeight = 11;
  maxWidth = 0;
  /** Whether the rendered text is kept as one bitmap (the renderer caches labels anyway). */
  cacheAsBitmap = false;
  private _string = '';
  private _label: Label | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = v == null ? '' : String(v);
    this.refresh();
  }

  override onEnable(): void {
    this.refresh();
  }

  override onDisable(): void {
    if (this._label?.node?.isValid) this._label.node.active = false;
  }

  refresh(): void {
    if (!this.node?.isValid) return;
    let lb = this._label;
    if (!lb || !lb.node?.isValid) {
      const n = new Node('richTextBody');
      n.setAnchorPoint(this.node.anchorX, this.node.anchorY);
      this.node.addChild(n);
      lb = n.addComponent(Label)!;
      this._label = lb;
    }
    lb.node.active = this.enabled;
    lb.fontSize = this.fontSize;
    lb.lineHeight = this.lineHeight;
    lb.overflow = 'RESIZE_HEIGHT';
    lb.node.width = this.maxWidth > 0 ? this.maxWidth : this.node.width;
    lb.string = this._string;
  }
}
Component.register('QrbRichText', QrbRichText);
