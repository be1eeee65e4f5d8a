import { Component } from '../core/Component';
import { Node, NodeEvent } from '../core/Node';
import { emitEvents, type EventHandler } from './Button';
import { DRAG_THRESHOLD, ScrollView } from './ScrollView';

export const PAGE_TURNING = 'page-turning';

/**
 * A horizontal scroll view whose content's children are pages, laid side by side one view width
 * apart. A swipe turns one page when it travels `scrollThreshold` of the width or is a flick
 * faster than `autoPageTurningThreshold`; otherwise the page springs back. When the view comes to
 * rest on a different page it emits 'page-turning' on the node (with the view) and calls
 * `pageEvents` with (view, 'page-turning', data). Disabling the component stops touch turns.
 */
export class PageView extends ScrollView {
  override horizontal = true;
  override vertical = false;
  override inertia = false;
  /** Seconds a touch-driven turn takes. */
  pageTurningSpeed = 0.3;
  /** Share of the view width a swipe must travel to turn a page. */
  scrollThreshold = 0.3;
  /** Release speed (px/s) that turns a page however short the swipe. */
  autoPageTurningThreshold = 600;
  pageEvents: EventHandler[] = [];
  /** Page dots; not drawn by the view itself. */
  indicator: Node | null = null;

  private _cur = 0;
  private _announced = 0;
  private _hooked: Node | null = null;

  override onLoad(): void {
    this._layoutPages();
  }

  override onEnable(): void {
    super.onEnable();
    this._hook(this.content);
    this.view.on(NodeEvent.SIZE_CHANGED, this._onPagesChanged, this);
  }

  override onDisable(): void {
    // an animated turn that is cut short still lands on its page
    const landing = !!this._auto;
    super.onDisable();
    this._hook(null);
    this.view.off(NodeEvent.SIZE_CHANGED, this._onPagesChanged, this);
    if (landing) this._snap();
  }

  override lateUpdate(): void {
    // content assigned after the view was enabled
    if (this.content !== this._hooked) {
      this._hook(this.content);
      this._layoutPages();
    }
  }

  private _hook(c: Node | null): void {
    if (this._hooked === c) return;
    this._hooked?.off(NodeEvent.CHILD_ADDED, this._onPagesChanged, this);
    this._hooked?.off(NodeEvent.CHILD_REMOVED, this._onPagesChanged, this);
    this._hooked = c && c.isValid ? c : null;
    this._hooked?.on(NodeEvent.CHILD_ADDED, this._onPagesChanged, this);
    this._hooked?.on(NodeEvent.CHILD_REMOVED, this._onPagesChanged, this);
  }

  getPages(): Node[] {
    return this.content ? [...this.content.children] : [];
  }

  getCurrentPageIndex(): number {
    return this._cur;
  }

  /** Shows page i at once. */
  setCurrentPageIndex(i: number): void {
    this.scrollToPage(i, 0);
  }

  /** Scrolls to page i over `time` seconds of engine time. */
  scrollToPage(i: number, time = this.pageTurningSpeed): void {
    const c = this._content();
    const n = this.getPages().length;
    if (!c || n === 0) return;
    const idx = Math.max(0, Math.min(n - 1, Math.round(Number(i) || 0)));
    this._cur = idx;
    this._moveTo(this._pageX(idx), c.y, time);
  }

  addPage(page: Node): void {
    const c = this._content();
    if (!c || !page) return;
    c.addChild(page);
    this._layoutPages();
  }

  insertPage(page: Node, index: number): void {
    const c = this._content();
    if (!c || !page) return;
    c.insertChild(page, Math.max(0, Math.min(c.childrenCount, index)));
    if (index <= this._cur && c.childrenCount > 1) {
      // the shown page moved one place along: no turn to announce
      this._cur++;
      this._announced++;
    }
    this._layoutPages();
  }

  /** Takes the page out of the view (it stays usable). */
  removePage(page: Node): void {
    const c = this._content();
    if (!c || !page || page.parent !== c) return;
    const i = page.getSiblingIndex();
    page.removeFromParent(false);
    if (i < this._cur) {
      this._cur--;
      this._announced--;
    }
    this._layoutPages();
  }

  removePageAtIndex(index: number): void {
    const p = this.getPages()[index];
    if (p) this.removePage(p);
  }

  removeAllPages(): void {
    const c = this._content();
    if (!c) return;
    c.removeAllChildren(false);
    this._cur = 0;
    this._announced = 0;
    this._layoutPages();
  }

  protected override _onRelease(
    dragged: boolean,
    vel: { x: number; y: number },
    moved: { x: number; y: number },
  ): void {
    if (!dragged) {
      // a tap may have stopped a turn half way: settle on the page
      const c = this.content;
      if (c && c.childrenCount && Math.abs(c.x - this._pageX(this._cur)) > 0.5)
        this.scrollToPage(this._cur, this.pageTurningSpeed);
      return;
    }
    const width = this.view.width;
    let target = this._cur;
    const far = Math.abs(moved.x) >= this.scrollThreshold * width;
    const flick = Math.abs(vel.x) >= this.autoPageTurningThreshold && Math.abs(moved.x) >= DRAG_THRESHOLD;
    if (far || flick) target += moved.x < 0 ? 1 : -1;
    this.scrollToPage(target, this.pageTurningSpeed);
  }

  protected override _onScrollEnded(): void {
    if (this._announced === this._cur) return;
    this._announced = this._cur;
    emitEvents(this.pageEvents, this, PAGE_TURNING);
    if (this.node?.isValid) this.node.emit(PAGE_TURNING, this);
  }

  private _onPagesChanged(): void {
    this._layoutPages();
  }

  /** Content x that shows page i. */
  private _pageX(i: number): number {
    const c = this.content!;
    const v = this._viewRect();
    return v.left - i * (v.right - v.left) + c.anchorX * c.width;
  }

  private _layoutPages(): void {
    const c = this.content;
    if (!c || !c.isValid) return;
    const pages = c.children;
    const v = this._viewRect();
    const w = v.right - v.left;
    const width = pages.length * w;
    if (c.width !== width) c.width = width;
    const left = -c.anchorX * c.width;
    const midY = (v.bottom + v.top) / 2 - c.y;
    pages.forEach((p, i) => {
      p.setPosition(left + (i + 0.5) * w + (p.anchorX - 0.5) * p.width, midY + (p.anchorY - 0.5) * p.height);
    });
    const last = Math.max(0, pages.length - 1);
    if (this._cur > last) this._cur = last;
    if (this._announced > last) this._announced = last;
    if (!this._touching && !this._auto) this._snap();
  }

  private _snap(): void {
    const c = this.content;
    if (!c || !c.isValid || c.childrenCount === 0) return;
    c.x = this._pageX(this._cur);
  }
}
Component.register('PageView', PageView);
