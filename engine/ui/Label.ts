/*
 * Lays out text into measured lines, keeps the node's size in step with them where the overflow
 * mode asks for it, and draws them on a canvas. Setters that affect the metrics go through
 * changed(), which recomputes the layout and writes the size at once if there is a node; onLoad
 * does the same when the component loads. Drawing asks for the layout again, which is cheap while
 * the cache key holds and catches changes made to the node itself. Alignment and outline colour do
 * not affect the metrics, so they are plain fields read at draw time.
 */
import { Component } from '../core/Component';
import { Color } from '../core/math';
import type { Renderable } from '../render/Renderable';
import {
  cssFont,
  DEFAULT_FONT_FAMILY,
  getTextMeasurer,
  textMeasurerVersion,
  wrapText,
  type FontSpec,
} from '../render/text';

export type HorizontalAlign = 'LEFT' | 'CENTER' | 'RIGHT';
export type VerticalAlign = 'TOP' | 'CENTER' | 'BOTTOM';
export type LabelOverflow = 'NONE' | 'CLAMP' | 'SHRINK' | 'RESIZE_HEIGHT';

export type LabelLayout = {
  lines: string[];
  /** Font size actually drawn (smaller than `fontSize` only when SHRINK had to). */
  fontSize: number;
  lineHeight: number;
  /** Widest line plus the outline on both sides. */
  width: number;
  /** Lines × line height. */
  height: number;
};

/**
 * Text in the node's colour. NONE sizes the node to the text (no wrapping besides "\n");
 * RESIZE_HEIGHT wraps at the node width and sets the height; CLAMP wraps (when `enableWrapText`)
 * and cuts at the node rectangle; SHRINK wraps likewise and lowers the font size until the text
 * fits. `lineHeight` 0 means 1.2 × font size.
 */
export class Label extends Component implements Renderable {
  static readonly HorizontalAlign = { LEFT: 'LEFT', CENTER: 'CENTER', RIGHT: 'RIGHT' } as const;
  static readonly VerticalAlign = { TOP: 'TOP', CENTER: 'CENTER', BOTTOM: 'BOTTOM' } as const;
  static readonly Overflow = {
    NONE: 'NONE',
    CLAMP: 'CLAMP',
    SHRINK: 'SHRINK',
    RESIZE_HEIGHT: 'RESIZE_HEIGHT',
  } as const;

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 0;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _isBold = false;
  private _isItalic = false;
  private _overflow: LabelOverflow = 'NONE';
  private _enableWrapText = true;
  private _outlineWidth = 0;
  private _balanced = false;
  horizontalAlign: HorizontalAlign = 'CENTER';
  verticalAlign: VerticalAlign = 'CENTER';
  outlineColor: Color = new Color(0, 0, 0);

  private _layout: LabelLayout | null = null;
  /**
   * Key of the inputs that _layout was computed from; renderNode also compares it to notice a
   * recomputation.
   */
  private _layoutKey = '';

  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    this._string = v === null || v === undefined ? '' : String(v);
    this.changed();
  }
  /**
   * Wrapped lines of even length: the text breaks at the narrowest width that still needs no more
   * lines than the box's width does, so no short tail is left alone on the last line.
   */
  get balanced(): boolean {
    return this._balanced;
  }
  set balanced(v: boolean) {
    this._balanced = !!v;
    this.changed();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    // Text that is not a number, NaN and negative values all become 0, and a size of 0 draws
    // nothing.
    this._fontSize = Math.max(0, Number(v) || 0);
    this.changed();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = Math.max(0, Number(v) || 0);
    this.changed();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v ? String(v) : DEFAULT_FONT_FAMILY;
    this.changed();
  }
  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    this._isBold = !!v;
    this.changed();
  }
  get isItalic(): boolean {
    return this._isItalic;
  }
  set isItalic(v: boolean) {
    this._isItalic = !!v;
    this.changed();
  }
  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    this._overflow = v;
    this.changed();
  }
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this._enableWrapText = !!v;
    this.changed();
  }
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = Math.max(0, Number(v) || 0);
    this.changed();
  }

  override onLoad(): void {
    this.syncSize(this.layout());
  }

  private font(size: number): FontSpec {
    return { size, family: this._fontFamily, bold: this._isBold, italic: this._isItalic };
  }
  private baseLineHeight(): number {
    return this._lineHeight > 0 ? this._lineHeight : this._fontSize * 1.2;
  }

  private changed(): void {
    if (this.node) this.syncSize(this.layout());
  }

  /** NONE and RESIZE_HEIGHT follow the text with the node size. */
  private syncSize(l: LabelLayout): void {
    const n = this.node;
    if (!n) return;
    if (this._overflow === 'NONE') {
      if (n.width !== l.width || n.height !== l.height) n.setContentSize(l.width, l.height);
    } else if (this._overflow === 'RESIZE_HEIGHT') {
      if (n.height !== l.height) n.height = l.height;
    }
  }

  /** Lines and metrics for the current text and node size (cached until either changes). */
  layout(): LabelLayout {
    const n = this.node;
    const boxW = n ? n.width : 0;
    const boxH = n ? n.height : 0;
    const mode = this._overflow;
    // Every setting that can alter the result has to be in this key, or a stale layout would be
    // returned. The box width is left out for NONE and the height for all but SHRINK, because the
    // result does not depend on them there, and syncSize writing them must not invalidate the
    // cache. The separator keeps neighbours apart: "1" at size 20 and "12" at size 0 would
    // otherwise both begin "120".
    const key = [
      this._string,
      this._fontSize,
      this._lineHeight,
      this._fontFamily,
      this._isBold,
      this._isItalic,
      mode,
      this._enableWrapText,
      this._outlineWidth,
      this._balanced,
      mode === 'NONE' ? '' : boxW,
      mode === 'SHRINK' ? boxH : '',
      textMeasurerVersion(),
    ].join('\u0001');
    if (this._layout && key === this._layoutKey) return this._layout;
    this._layout = this.computeLayout(boxW, boxH);
    this._layoutKey = key;
    return this._layout;
  }

  private computeLayout(boxW: number, boxH: number): LabelLayout {
    const mode = this._overflow;
    const wraps =
      mode === 'RESIZE_HEIGHT' || ((mode === 'CLAMP' || mode === 'SHRINK') && this._enableWrapText);
    const ow = this._outlineWidth;
    // Lays out the whole text at one font size; SHRINK calls it repeatedly with trial sizes.
    const at = (size: number): LabelLayout => {
      const m = getTextMeasurer();
      const font = this.font(size);
      const measure = (s: string) => m.width(s, font);
      // The outline takes room on both sides, so lines wrap inside what is left. Modes that do not
      // wrap pass 0.
      const maxW = wraps ? boxW - 2 * ow : 0;
      let lines = wrapText(this._string, maxW, measure);
      if (this._balanced && maxW > 0 && lines.length > 1) {
        // Halves the range between lo and hi while hi remains a width that needs no more lines
        // than the full box. With 300 wide and 3 lines it tries 200 first: if 3 lines still
        // suffice hi becomes 200, otherwise lo does. It stops at a gap of half a pixel, here after
        // 9 steps, and wraps at hi because lo may need an extra line.
        let lo = maxW / lines.length;
        let hi = maxW;
        for (let i = 0; i < 16 && hi - lo > 0.5; i++) {
          const mid = (lo + hi) / 2;
          if (wrapText(this._string, mid, measure).length > lines.length) lo = mid;
          else hi = mid;
        }
        lines = wrapText(this._string, hi, measure);
      }
      // Line height shrinks in proportion to the font: 40 with a line height of 50 gives 25 at
      // size 20. The test avoids dividing by zero.
      const lh = this._fontSize > 0 ? (this.baseLineHeight() * size) / this._fontSize : 0;
      let widest = 0;
      for (const l of lines) widest = Math.max(widest, measure(l));
      return { lines, fontSize: size, lineHeight: lh, width: widest + 2 * ow, height: lines.length * lh };
    };
    const full = at(this._fontSize);
    // The full size is kept when it fits, with a small tolerance for rounding. Sizes of 1 or less
    // are not shrunk further.
    if (mode !== 'SHRINK' || (full.width <= boxW + 1e-6 && full.height <= boxH + 1e-6) || this._fontSize <= 1)
      return full;
    // largest size that fits, to a tenth of a pixel
    let lo = 0.5;
    let hi = this._fontSize;
    // If no trial size fits, this layout at 0.5 is what gets returned, even when it overflows the
    // box.
    let best = at(lo);
    // lo rises to a size that fitted and hi falls to one that did not, so best belongs to the
    // largest size found to fit. From 40 the gap drops below 0.1 after 9 halvings.
    for (let i = 0; i < 14 && hi - lo > 0.1; i++) {
      const mid = (lo + hi) / 2;
      const l = at(mid);
      if (l.width <= boxW + 1e-6 && l.height <= boxH + 1e-6) {
        lo = mid;
        best = l;
      } else hi = mid;
    }
    return best;
  }

  /**
   * Without CLAMP, renderNode leaves transform and clip alone, but the font, alignment and paint
   * settings it makes remain on the context afterwards.
   */
  get keepsContextState(): boolean {
    return true;
  }

  renderNode(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    const key = this._layoutKey;
    const l = this.layout();
    // A changed key means the node or the measurer changed since the last layout, without a setter
    // having run, so the size has to be synced here.
    if (key !== this._layoutKey) this.syncSize(l);
    if (!l.lines.length || l.fontSize <= 0 || !this._string) return;
    const ow = this._outlineWidth;
    // only a clamped label clips; everything else it uses it sets on every draw
    const clamp = this._overflow === 'CLAMP';
    if (clamp) ctx.save();
    try {
      if (clamp) {
        ctx.beginPath();
        ctx.rect(0, 0, w, h);
        ctx.clip();
      }
      ctx.font = cssFont(this.font(l.fontSize));
      ctx.textBaseline = 'middle';
      const align = this.horizontalAlign;
      ctx.textAlign = align === 'LEFT' ? 'left' : align === 'RIGHT' ? 'right' : 'center';
      // Side alignment is inset by the outline width, which keeps the outline inside the box.
      const x = align === 'LEFT' ? ow : align === 'RIGHT' ? w - ow : w / 2;
      const va = this.verticalAlign;
      const y0 = va === 'TOP' ? 0 : va === 'BOTTOM' ? h - l.height : (h - l.height) / 2;
      const c = this.node.color;
      const fill = `rgb(${c.r},${c.g},${c.b})`;
      if (ow > 0) {
        ctx.lineJoin = 'round';
        // A stroke is centred on the glyph edge, so double the width shows outlineWidth outside;
        // the fill drawn afterwards covers the inner half.
        ctx.lineWidth = ow * 2;
        ctx.strokeStyle = this.outlineColor.toCSS();
      }
      ctx.fillStyle = fill;
      for (let i = 0; i < l.lines.length; i++) {
        const line = l.lines[i];
        // An empty line draws nothing but still takes up its row, since y comes from the index.
        if (!line) continue;
        // The baseline is 'middle', so y is the centre of the row. Two lines of 48 centred in a
        // height of 100 start at 2 and are drawn at 26 and 74.
        const y = y0 + (i + 0.5) * l.lineHeight;
        if (ow > 0) ctx.strokeText(line, x, y);
        ctx.fillText(line, x, y);
      }
    } finally {
      if (clamp) ctx.restore();
    }
  }
}
Component.register('Label', Label);
