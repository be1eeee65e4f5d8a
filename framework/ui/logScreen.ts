import { Component } from '../../engine/core/Component';
import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from '../../engine/core/Director';
import type { Color } from '../../engine/core/math';
import { instantiate } from '../../engine/core/Prefab';
import type { Node } from '../../engine/core/Node';
import { Tween, tween } from '../../engine/tween/Tween';
import { Label } from '../../engine/ui/Label';
import type { Slider } from '../../engine/ui/Slider';
import type { btButton } from './btButton';

/** Share of the console's height that one step of the up and down buttons moves. */
const STEP = 0.15;
/** Lowest opacity of the lines, so the slider cannot make them vanish. */
const MIN_OPACITY = 20;

/**
 * The on-screen log console: a column of lines (copies of a template line) hanging from the top of
 * its view, kept at the newest line, with clear, scroll, show/hide and an opacity slider. The log
 * service feeds it through `addLog`. It keeps itself across scene changes.
 */
export class logScreen extends Component {
  /** The controls layer (buttons, opacity slider). */
  ndUiLayer: Node | null = null;
  btShowHide: btButton | null = null;
  /** The column of lines; its parent is the console's view, anchored at its centre. */
  ndList: Node | null = null;
  /** The template line. */
  ndText: Node | null = null;
  sOpacity: Slider | null = null;
  maxCount = 1000;
  m_newFps = false;

  // at creation: start-up changes the scene before this component's first start
  override onLoad(): void {
    const n = this.node;
    const scene = director.getScene();
    // a root node of the scene (where start-up puts it) stays on screen from here on
    if (scene && n.parent === scene) {
      n.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
      director.addPersistRootNode(n);
    }
  }

  override onDestroy(): void {
    if (this.node && director.isPersistRootNode(this.node)) director.removePersistRootNode(this.node);
  }

  override update(): void {
    if (!this.m_newFps) return;
    this.m_newFps = false;
    this.onScrollDown();
  }

  /** The console's view: the list hangs from its top edge. */
  private view(): Node | null {
    return this.ndList?.parent ?? null;
  }

  private listShorterThanView(): boolean {
    const list = this.ndList;
    const view = this.view();
    return !list || !view || list.height < view.height;
  }

  addLog(text: string, color?: Color | string): void {
    const list = this.ndList;
    const tpl = this.ndText;
    if (!list || !tpl || !list.isValid) return;
    const line = instantiate(tpl);
    line.active = true;
    if (color) line.color = color;
    list.addChild(line);
    const lb = line.getComponent(Label);
    if (lb) lb.string = text === null || text === undefined ? '' : String(text);
    this.placeLine(line, list.height);
    list.height += line.height;
    const max = Math.max(2, Math.floor(Number(this.maxCount)) || 1000);
    if (list.children.length > max) {
      for (const old of list.children.slice(0, Math.floor(max / 2))) old.destroy();
      this.layoutLines();
    }
    this.m_newFps = true;
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => this.onScrollDown());
  }

  /** A line's top-left corner at `top` below the list's top edge. */
  private placeLine(line: Node, top: number): void {
    const list = this.ndList!;
    line.setAnchorPoint(0, 1);
    line.setPosition(-list.anchorX * list.width + 8, -top);
  }

  private layoutLines(): void {
    const list = this.ndList;
    if (!list) return;
    let top = 0;
    for (const line of list.children) {
      this.placeLine(line, top);
      top += line.height;
    }
    list.height = top;
  }

  private moveList(y: number): void {
    const list = this.ndList!;
    Tween.stopAllByTarget(list);
    tween(list).to(0.5, { y }, { easing: 'cubicOut' }).start();
  }

  /** Toward the newest line: the list's bottom meets the view's bottom (a step: at most 15 %). */
  onScrollDown(step = false): void {
    if (this.listShorterThanView()) return;
    const list = this.ndList!;
    const h = this.view()!.height;
    let target = h / 2 + (list.height - h);
    if (step === true) target = Math.min(target, list.y + h * STEP);
    this.moveList(target);
  }

  /** Toward the oldest line: the list's top meets the view's top (a step: at most 15 %). */
  onScrollUp(step = false): void {
    if (this.listShorterThanView()) return;
    const list = this.ndList!;
    const h = this.view()!.height;
    let target = h / 2;
    if (step === true) target = Math.max(target, list.y - h * STEP);
    this.moveList(target);
  }

  onBtnUp(): void {
    this.onScrollUp(true);
  }

  onBtnDown(): void {
    this.onScrollDown(true);
  }

  onBtnShowHide(): void {
    const list = this.ndList;
    if (!list) return;
    const show = !list.active;
    list.active = show;
    if (this.ndUiLayer) this.ndUiLayer.active = show;
    this.btShowHide?.setButtonText(show ? '隐' : '显');
    if (show) this.onScrollDown();
  }

  onBtnClear(): void {
    const list = this.ndList;
    if (!list) return;
    Tween.stopAllByTarget(list);
    list.destroyAllChildren();
    list.height = 0;
    const view = this.view();
    if (view) list.y = view.height / 2;
  }

  /** The slider's position (0 to 1) sets the lines' opacity from 20 to 255. */
  onSetOpacity(slider: Slider | number): void {
    const raw = typeof slider === 'number' ? slider : (slider?.progress ?? this.sOpacity?.progress);
    const v = Number.isFinite(Number(raw)) ? Math.max(0, Math.min(1, Number(raw))) : 1;
    if (this.ndList) this.ndList.opacity = MIN_OPACITY + (255 - MIN_OPACITY) * v;
  }
}
Component.register('logScreen', logScreen);
