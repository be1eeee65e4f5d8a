/*
 * Positions a node's children from cached flags rather than on every frame. Child and size events
 * set a dirty flag, and lateUpdate runs the layout when that flag is set or when a comparison with
 * the last snapshot of children shows a difference. A layout pass takes a new snapshot, measures
 * the active children into boxes, then hands them to the row, column or grid routine, which may
 * resize the node before it reads the node's edges. A busy flag covers the whole pass, so size
 * events raised by the layout's own writes don't schedule another one.
 */
import { Component } from '../core/Component';
import { Node, NodeEvent } from '../core/Node';

export type LayoutType = 'NONE' | 'HORIZONTAL' | 'VERTICAL' | 'GRID';
export type LayoutResizeMode = 'NONE' | 'CONTAINER' | 'CHILDREN';
export type LayoutAxis = 'HORIZONTAL' | 'VERTICAL';
export type LayoutConstraint = 'NONE' | 'FIXED_ROW' | 'FIXED_COL';
export type HorizontalDirection = 'LEFT_TO_RIGHT' | 'RIGHT_TO_LEFT';
export type VerticalDirection = 'TOP_TO_BOTTOM' | 'BOTTOM_TO_TOP';

/**
 * Size used for placement, taken after any CHILDREN resize and multiplied by scale when
 * `affectedByScale` is set, so it can differ from the node's own width and height.
 */
type Box = { node: Node; w: number; h: number };

/**
 * Places the active children in a row, a column or a grid inside the node's rectangle (minus
 * padding). A row keeps the children's y and a column their x. CONTAINER resizes the node to its
 * content along the layout's growing axis (both axes for a grid with a fixed row or column
 * count); CHILDREN gives the children `cellSize` along the laid-out axes.
 * It re-lays out in lateUpdate when children come, go, resize or switch active.
 */
export class Layout extends Component {
  static readonly Type = {
    NONE: 'NONE',
    HORIZONTAL: 'HORIZONTAL',
    VERTICAL: 'VERTICAL',
    GRID: 'GRID',
  } as const;
  static readonly ResizeMode = { NONE: 'NONE', CONTAINER: 'CONTAINER', CHILDREN: 'CHILDREN' } as const;

  /**
   * These settings are plain fields: assigning one doesn't mark the layout dirty, so it takes
   * effect at the next pass or on a direct `updateLayout()` call.
   */
  type: LayoutType = 'NONE';
  resizeMode: LayoutResizeMode = 'NONE';
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  /** Grid fill order: along rows (HORIZONTAL) or down columns (VERTICAL). */
  startAxis: LayoutAxis = 'HORIZONTAL';
  cellSize = { width: 40, height: 40 };
  horizontalDirection: HorizontalDirection = 'LEFT_TO_RIGHT';
  verticalDirection: VerticalDirection = 'TOP_TO_BOTTOM';
  /** Grid wrap by count instead of by the node's size. */
  constraint: LayoutConstraint = 'NONE';
  /**
   * Rounded down and raised to at least 1 when used, so 2.9 counts as 2 and 0 as 1.
   */
  constraintNum = 2;
  /** Use the children's scaled sizes. */
  affectedByScale = false;

  private _dirty = true;
  private _busy = false;
  /**
   * Children in sibling order at the last pass; `_seenActive` holds their active flags at the same
   * indices.
   */
  private _seen: Node[] = [];
  private _seenActive: boolean[] = [];

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.CHILD_ADDED, this._onChildAdded, this);
    n.on(NodeEvent.CHILD_REMOVED, this._onChildRemoved, this);
    n.on(NodeEvent.SIZE_CHANGED, this._markDirty, this);
    for (const c of n.children) c.on(NodeEvent.SIZE_CHANGED, this._markDirty, this);
    // Nothing was listening while disabled, so a pass is due whatever the snapshot says.
    this._dirty = true;
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.CHILD_ADDED, this._onChildAdded, this);
    n.off(NodeEvent.CHILD_REMOVED, this._onChildRemoved, this);
    n.off(NodeEvent.SIZE_CHANGED, this._markDirty, this);
    for (const c of n.children) c.off(NodeEvent.SIZE_CHANGED, this._markDirty, this);
  }

  override lateUpdate(): void {
    if (this._dirty || this._activityChanged()) this.updateLayout();
  }

  /** Lays out now (positions are needed before the frame ends). */
  updateLayout(): void {
    const n = this.node;
    if (!n || this._busy) return;
    this._busy = true;
    try {
      // Taken before the switch so that even type NONE, which places nothing, refreshes the
      // snapshot and lateUpdate stops seeing a difference.
      this._remember();
      const boxes = this._boxes();
      switch (this.type) {
        case 'HORIZONTAL':
          this._row(boxes);
          break;
        case 'VERTICAL':
          this._column(boxes);
          break;
        case 'GRID':
          this._grid(boxes);
          break;
        default:
          break;
      }
    } catch (e) {
      console.error(`[Layout] ${n.name}: layout failed`, e);
    } finally {
      this._busy = false;
      // Cleared after a failure too, so a layout that throws is logged once per change instead of
      // on every frame.
      this._dirty = false;
    }
  }

  private _markDirty(): void {
    if (!this._busy) this._dirty = true;
  }
  private _onChildAdded(child: Node): void {
    // Later children need the same subscription that onEnable gives the existing ones; onDisable
    // and `_onChildRemoved` undo it with the same callback and target.
    child.on(NodeEvent.SIZE_CHANGED, this._markDirty, this);
    this._markDirty();
  }
  private _onChildRemoved(child: Node): void {
    child.off(NodeEvent.SIZE_CHANGED, this._markDirty, this);
    this._markDirty();
  }

  /** Child activity has no event: compare with the last layout (cheap for a few children). */
  private _activityChanged(): boolean {
    const ch = this.node.children;
    // With equal lengths established here, the index-by-index comparison below also catches
    // reordered siblings.
    if (ch.length !== this._seen.length) return true;
    for (let i = 0; i < ch.length; i++)
      if (ch[i] !== this._seen[i] || ch[i].active !== this._seenActive[i]) return true;
    return false;
  }
  private _remember(): void {
    this._seen = [...this.node.children];
    this._seenActive = this._seen.map((c) => c.active);
  }

  private _boxes(): Box[] {
    const out: Box[] = [];
    const t = this.type;
    for (const c of this.node.children) {
      // An inactive child gets no box, so it leaves no gap and keeps its position and size.
      if (!c.active) continue;
      // Must come before measuring, so the boxes hold the new sizes. A row sets only widths, a
      // column only heights, a grid both.
      if (this.resizeMode === 'CHILDREN') {
        if (t === 'HORIZONTAL' || t === 'GRID') c.width = this.cellSize.width;
        if (t === 'VERTICAL' || t === 'GRID') c.height = this.cellSize.height;
      }
      // The absolute value keeps a mirrored child (negative scale) from getting a negative size.
      const sx = this.affectedByScale ? Math.abs(c.scaleX) : 1;
      const sy = this.affectedByScale ? Math.abs(c.scaleY) : 1;
      out.push({ node: c, w: c.width * sx, h: c.height * sy });
    }
    return out;
  }

  private _setWidth(w: number): void {
    if (this.node.width !== w) this.node.width = w;
  }
  private _setHeight(h: number): void {
    if (this.node.height !== h) this.node.height = h;
  }

  /**
   * Node rectangle in its own space, with the origin at the anchor: width 200 and anchorX 0.5 give
   * left -100 and right 100.
   */
  private _edges(): { left: number; right: number; bottom: number; top: number } {
    const n = this.node;
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    return { left, right: left + n.width, bottom, top: bottom + n.height };
  }

  /** Position of a child whose box edge on the growing side sits at `edge`. */
  private _placeX(b: Box, edge: number, leftToRight: boolean): number {
    const ax = b.node.anchorX;
    // With width 40 and anchorX 0.5, an edge at -50 gives x -30 going right, while an edge at 50
    // gives x 30 going left.
    return leftToRight ? edge + ax * b.w : edge - (1 - ax) * b.w;
  }
  private _placeY(b: Box, edge: number, topToBottom: boolean): number {
    const ay = b.node.anchorY;
    return topToBottom ? edge - (1 - ay) * b.h : edge + ay * b.h;
  }

  private _row(boxes: Box[]): void {
    const total =
      this.paddingLeft +
      this.paddingRight +
      boxes.reduce((s, b) => s + b.w, 0) +
      this.spacingX * Math.max(0, boxes.length - 1);
    // The edges depend on the node's size, so the resize has to happen before `_edges()`. Widths
    // 40 and 60, spacing 5 and side padding 10 give 125; with anchorX 0.5 everywhere the children
    // land at x -32.5 and 22.5.
    if (this.resizeMode === 'CONTAINER') this._setWidth(total);
    const e = this._edges();
    const ltr = this.horizontalDirection !== 'RIGHT_TO_LEFT';
    let x = ltr ? e.left + this.paddingLeft : e.right - this.paddingRight;
    for (const b of boxes) {
      b.node.x = this._placeX(b, x, ltr);
      x += (ltr ? 1 : -1) * (b.w + this.spacingX);
    }
  }

  private _column(boxes: Box[]): void {
    const total =
      this.paddingTop +
      this.paddingBottom +
      boxes.reduce((s, b) => s + b.h, 0) +
      this.spacingY * Math.max(0, boxes.length - 1);
    if (this.resizeMode === 'CONTAINER') this._setHeight(total);
    const e = this._edges();
    const ttb = this.verticalDirection !== 'BOTTOM_TO_TOP';
    let y = ttb ? e.top - this.paddingTop : e.bottom + this.paddingBottom;
    for (const b of boxes) {
      b.node.y = this._placeY(b, y, ttb);
      // y grows upwards, so filling from the top subtracts.
      y += (ttb ? -1 : 1) * (b.h + this.spacingY);
    }
  }

  /** Splits the boxes into lines along the start axis. */
  private _lines(boxes: Box[], alongX: boolean): Box[][] {
    const n = this.node;
    // Boxes per line when the constraint fixes that directly: columns for lines along x, rows for
    // lines along y. 0 means not fixed.
    const byCount =
      (alongX && this.constraint === 'FIXED_COL') || (!alongX && this.constraint === 'FIXED_ROW')
        ? Math.max(1, Math.floor(this.constraintNum))
        : 0;
    const lineCount =
      (alongX && this.constraint === 'FIXED_ROW') || (!alongX && this.constraint === 'FIXED_COL')
        ? Math.max(1, Math.floor(this.constraintNum))
        : 0;
    // A fixed number of lines is turned into a line capacity, which makes it an upper limit: 7
    // boxes in 3 rows go 3, 3, 1, but 5 boxes in 4 rows go 2, 2, 1 and use three rows. 0 leaves
    // wrapping to the available room.
    const perLine = byCount || (lineCount ? Math.ceil(boxes.length / lineCount) : 0);
    const room = alongX
      ? n.width - this.paddingLeft - this.paddingRight
      : n.height - this.paddingTop - this.paddingBottom;
    const gap = alongX ? this.spacingX : this.spacingY;
    const lines: Box[][] = [];
    let line: Box[] = [];
    let used = 0;
    for (const b of boxes) {
      const size = alongX ? b.w : b.h;
      // By size, a line always accepts its first box, so one wider than the room gets a line to
      // itself. With room 100, gap 10 and boxes of 40, two fit (90) and the third would need 140,
      // so it wraps. The small tolerance keeps rounding errors from wrapping an exact fit.
      const full = perLine ? line.length >= perLine : line.length > 0 && used + gap + size > room + 1e-6;
      if (full) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length ? gap : 0) + size;
      line.push(b);
    }
    // The loop pushes a line only when the next box overflows it, so the last one is added here;
    // no boxes means no lines.
    if (line.length) lines.push(line);
    return lines;
  }

  private _grid(boxes: Box[]): void {
    const alongX = this.startAxis !== 'VERTICAL';
    const lines = this._lines(boxes, alongX);
    const ltr = this.horizontalDirection !== 'RIGHT_TO_LEFT';
    const ttb = this.verticalDirection !== 'BOTTOM_TO_TOP';
    // line thickness across the start axis and length along it
    const thick = lines.map((l) => Math.max(0, ...l.map((b) => (alongX ? b.h : b.w))));
    const length = lines.map(
      (l) =>
        l.reduce((s, b) => s + (alongX ? b.w : b.h), 0) +
        (alongX ? this.spacingX : this.spacingY) * Math.max(0, l.length - 1),
    );
    // Lines can differ in thickness, each as thick as its largest box, so this is a sum rather
    // than a count times `cellSize`.
    const across =
      thick.reduce((s, t) => s + t, 0) +
      (alongX ? this.spacingY : this.spacingX) * Math.max(0, lines.length - 1);
    const longest = Math.max(0, ...length);
    if (this.resizeMode === 'CONTAINER') {
      // Without a constraint the lines were wrapped to the node's size along the start axis, so
      // that size is left alone. With one, the wrapping depends only on counts and both sizes can
      // change without invalidating the lines.
      const fixed = this.constraint !== 'NONE';
      if (alongX) {
        this._setHeight(this.paddingTop + this.paddingBottom + across);
        if (fixed) this._setWidth(this.paddingLeft + this.paddingRight + longest);
      } else {
        this._setWidth(this.paddingLeft + this.paddingRight + across);
        if (fixed) this._setHeight(this.paddingTop + this.paddingBottom + longest);
      }
    }
    const e = this._edges();
    const x0 = ltr ? e.left + this.paddingLeft : e.right - this.paddingRight;
    const y0 = ttb ? e.top - this.paddingTop : e.bottom + this.paddingBottom;
    const sx = ltr ? 1 : -1;
    const sy = ttb ? -1 : 1;
    // `lineStart` moves across the lines and `cursor` along each one; which is x and which is y
    // depends on the start axis.
    let lineStart = alongX ? y0 : x0;
    lines.forEach((line, li) => {
      let cursor = alongX ? x0 : y0;
      for (const b of line) {
        if (alongX) {
          b.node.x = this._placeX(b, cursor, ltr);
          b.node.y = this._placeY(b, lineStart, ttb);
          cursor += sx * (b.w + this.spacingX);
        } else {
          b.node.y = this._placeY(b, cursor, ttb);
          b.node.x = this._placeX(b, lineStart, ltr);
          cursor += sy * (b.h + this.spacingY);
        }
      }
      // Advances by this line's own thickness: 40 thick with spacingY 10 puts the next row 50
      // lower when filling from the top.
      lineStart += alongX ? sy * (thick[li] + this.spacingY) : sx * (thick[li] + this.spacingX);
    });
  }
}
Component.register('Layout', Layout);
