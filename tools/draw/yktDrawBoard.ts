/*
 * Lets the user paint with a finger, records each point with the pen that drew it, and saves or
 * replays the result by name. Touches are turned into paper coordinates, clamped to the paper,
 * drawn as short segments and appended to m_drawData; OnEditDraw feeds stored points through the
 * same two drawing methods, which rebuilds that record. The live pen is the state of drawBoard
 * itself, while m_currColor and m_currLineWidth remember the pen across eraser use. The store is
 * created in start, so saving before then is refused.
 */
import { Component } from '../../engine/core/Component';
import { Color } from '../../engine/core/math';
import { instantiate, type Prefab } from '../../engine/core/Prefab';
import { Node, NodeEvent } from '../../engine/core/Node';
import type { EventTouch } from '../../engine/input/Touch';
import { screenToLocal } from '../../engine/ui/Button';
import type { EditBox } from '../../engine/ui/EditBox';
import type { Graphics } from '../../engine/ui/Graphics';
import type { Slider } from '../../engine/ui/Slider';
import { engine, moduleOf } from '../../framework/core/engineAccess';
import type { drawRecord } from './drawRecord';
import { yktDrawInterface, type DrawInfo, type DrawPoint } from './yktDrawInterface';

export const BOARD_EDIT_EVENT = 'yktDrawBoard.OnEditDraw';
export const BOARD_DELETE_EVENT = 'yktDrawBoard.OnDeleteDraw';

const PALETTE_HEX = [
  '#2b2b2b',
  '#e84a4a',
  '#f59a23',
  '#f7d038',
  '#5fbf4a',
  '#2fb5a8',
  '#3d8fe0',
  '#8a5cd6',
  '#f28cb8',
  '#8b5a2b',
  '#9e9e9e',
  '#ffffff',
];

type Pt = { x: number; y: number };

/** Finger painting on a paper surface; drawings are saved by name in the drawing store. */
export class yktDrawBoard extends Component {
  drawBoard: Graphics | null = null;
  ndLayerSetColor: Node | null = null;
  ndEmptyNode: Node | null = null;
  sdSetWidth: Slider | null = null;
  drawSetBoard: Graphics | null = null;
  minLineWidth = 2;
  maxLineWidth = 20;
  editDrawName: EditBox | null = null;
  pbRecordList: Prefab | null = null;

  m_setColors: Color[] = [];
  m_currColor: Color | null = null;
  m_currLineWidth = 0;
  m_drawData: DrawInfo | null = null;
  m_yktDrawClass: yktDrawInterface | null = null;

  override onLoad(): void {
    this.m_setColors = PALETTE_HEX.map((h) => Color.fromHEX(h));
    this.onInitSetColor();
    this.onInitSetWidth();
    this.onDrawInit();
    const paper = this.drawBoard?.node;
    if (paper) {
      paper.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
      paper.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
      paper.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
      paper.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    }
    const eng = engine();
    eng?.on?.(BOARD_EDIT_EVENT, this.OnEditDraw, this);
    eng?.on?.(BOARD_DELETE_EVENT, this.OnDeleteDraw, this);
  }

  override start(): void {
    this.m_yktDrawClass = new yktDrawInterface();
    this.m_yktDrawClass.OnLoadData();
  }

  override onDestroy(): void {
    // only this board's listeners: the bus's off by name would take everyone's
    const canvas: Node | null = engine()?.Canvas?.() ?? null;
    canvas?.off(BOARD_EDIT_EVENT, this.OnEditDraw, this);
    canvas?.off(BOARD_DELETE_EVENT, this.OnDeleteDraw, this);
  }

  // ---- set-up
  onInitSetColor(): void {
    const row = this.ndLayerSetColor;
    const first = row?.children[0];
    if (!row || !first) return;
    this.m_setColors.forEach((c, k) => {
      // The row's existing child serves as swatch 0 and as the template for the rest; the node
      // name is the palette index that onBtnSelectColor parses back.
      const sw = k === 0 ? first : instantiate(first);
      if (k > 0) row.addChild(sw);
      sw.name = String(k);
      const bg = sw.getChildByName('Background');
      if (bg) bg.color = c;
    });
  }

  onInitSetWidth(): void {
    if (this.sdSetWidth) this.sdSetWidth.progress = 0;
  }

  onDrawInit(): void {
    const g = this.drawBoard;
    if (!g) return;
    const c = this.m_setColors[0] ?? new Color(0, 0, 0);
    g.strokeColor = c.clone();
    g.fillColor = c.clone();
    g.lineWidth = this.minLineWidth;
    if (this.ndEmptyNode) this.ndEmptyNode.active = false;
    this.onSetPen();
  }

  // ---- pen
  private sliderWidth(): number {
    // With widths 2 to 20, progress 0 gives 2, 0.5 gives 11 and 1 gives 20.
    const p = this.sdSetWidth?.progress ?? 0;
    return this.minLineWidth + p * (this.maxLineWidth - this.minLineWidth);
  }

  private setPen(c: Color, width: number): void {
    const g = this.drawBoard;
    if (!g) return;
    g.strokeColor = c.clone();
    g.fillColor = c.clone();
    g.lineWidth = width;
  }

  onBtnSelectColor(event: unknown): void {
    const sw = swatchOf(event);
    const name = sw?.name ?? '';
    const c = this.m_setColors[Number(name)];
    console.log('选择色', name);
    // The pattern test is needed because Number('') is 0, which would pick the first colour when
    // no swatch was found.
    if (!c || !/^\d+$/.test(name)) {
      console.warn('#7107 无效的色块', name);
      return;
    }
    this.setPen(c, this.sliderWidth());
    if (this.ndEmptyNode) this.ndEmptyNode.active = false;
    this.onSetPen();
  }

  onBtnSetWidth(): void {
    // Takes the remembered colour, not the board's, which is the paper colour while the eraser is
    // on.
    this.setPen(this.m_currColor ?? new Color(0, 0, 0), this.sliderWidth());
    if (this.ndEmptyNode) this.ndEmptyNode.active = false;
    this.onSetPen();
  }

  onBtnSelectPen(): void {
    this.setPen(this.m_currColor ?? new Color(0, 0, 0), this.m_currLineWidth);
    if (this.ndEmptyNode) this.ndEmptyNode.active = false;
  }

  /**
   * Remembers the board's current pen, so call it only after setting a real pen; called while
   * erasing, it would store the paper colour as the pen.
   */
  onSetPen(): void {
    const g = this.drawBoard;
    if (!g) return;
    this.m_currColor = g.strokeColor.clone();
    this.m_currLineWidth = g.lineWidth;
    this.onUpdateDrawSetGdi();
  }

  onGetPen(): void {
    this.setPen(this.m_currColor ?? new Color(0, 0, 0), this.m_currLineWidth);
    this.onUpdateDrawSetGdi();
  }

  onBtnEmpty(): void {
    const g = this.drawBoard;
    const marker = this.ndEmptyNode;
    if (!g || !marker) return;
    // The marker's active flag doubles as the eraser mode. Erasing is painting in the paper's
    // colour at twice the maximum width, 40 by default, and those strokes are recorded like any
    // others. The remembered pen stays untouched so the next press can restore it.
    if (marker.active) this.onGetPen();
    else {
      const paperColor = g.node.parent?.color ?? new Color(255, 255, 255);
      this.setPen(paperColor, 2 * this.maxLineWidth);
      marker.setPosition(g.node.width / 2, g.node.height / 2);
    }
    marker.active = !marker.active;
  }

  onUpdateDrawSetGdi(): void {
    const p = this.drawSetBoard;
    const g = this.drawBoard;
    if (!p || !g) return;
    p.strokeColor = g.strokeColor.clone();
    p.lineWidth = g.lineWidth;
    p.clear();
    p.moveTo(20, 0);
    p.bezierCurveTo(0, 40, 35, 100, 20, 150);
    p.stroke();
  }

  // ---- touches
  /** A touch in paper coordinates: origin at the paper's lower-left corner, y up. */
  private paperPoint(ev: EventTouch): Pt {
    const n = this.drawBoard!.node;
    const p = screenToLocal(n, ev.getLocation());
    // With a centred anchor and a width of 600, a local x of -300 becomes 0 and 300 becomes 600.
    return { x: p.x + n.anchorX * n.width, y: p.y + n.anchorY * n.height };
  }

  onTouchStart(ev: EventTouch): void {
    if (!this.drawBoard) return;
    const p = this.isOutWeb(this.paperPoint(ev));
    this.OnStartDraw(p);
    this.ndEmptyNode?.setPosition(p.x, p.y);
  }

  onTouchMove(ev: EventTouch): void {
    if (!this.drawBoard) return;
    const p = this.isOutWeb(this.paperPoint(ev));
    this.OnIngDraw(p);
    this.ndEmptyNode?.setPosition(p.x, p.y);
  }

  /**
   * Nothing is pending at release: each segment was already stroked and recorded when its touch
   * event came.
   */
  onTouchEnd(): void {}
  onTouchCancel(): void {}

  /**
   * Keeps the full line thickness on the paper by holding its centre half a line width from the
   * edges. On a paper 600 wide, a pen of width 4 is limited to x from 2 to 598, the eraser of
   * width 40 to 20 to 580.
   */
  isOutWeb(p: Pt): Pt {
    const g = this.drawBoard!;
    const w = g.lineWidth;
    const W = g.node.width;
    const H = g.node.height;
    let { x, y } = p;
    const ux = x;
    const uy = y;
    if (ux > W - w / 2) x = W - w / 2;
    if (ux < w / 2) x = w / 2;
    if (uy > H - w / 2) y = H - w / 2;
    if (uy < w / 2) y = w / 2;
    return { x, y };
  }

  OnStartDraw(p: Pt): void {
    const g = this.drawBoard;
    if (!g) return;
    // The one-unit stub makes a tap without movement leave a mark. Only p is recorded; replay
    // comes back through here and draws the stub again.
    g.moveTo(p.x - 1, p.y - 1);
    g.lineTo(p.x, p.y);
    g.stroke();
    // a stroke ends the surface's path; keep the pen here so the next segment joins on
    g.moveTo(p.x, p.y);
    this.OnAddDrawList(p, true);
  }

  OnIngDraw(p: Pt): void {
    const g = this.drawBoard;
    if (!g) return;
    g.lineTo(p.x, p.y);
    g.stroke();
    g.moveTo(p.x, p.y);
    this.OnAddDrawList(p, false);
  }

  OnAddDrawList(p: Pt, isStart: boolean): void {
    const g = this.drawBoard!;
    if (!this.m_drawData) this.m_drawData = { name: null, drawList: [] };
    const c = g.strokeColor;
    // Colour and width are copied into every point, so a drawing made with mixed pens can be
    // replayed from its points alone. Alpha is not kept; OnEditDraw uses 255.
    const point: DrawPoint = {
      x: p.x,
      y: p.y,
      color: { r: c.r, g: c.g, b: c.b },
      lineWidth: g.lineWidth,
      isStart,
    };
    this.m_drawData.drawList.push(point);
  }

  // ---- buttons
  onBtnClear(): void {
    if (this.editDrawName) this.editDrawName.string = '未命名';
    this.drawBoard?.clear();
    this.OnClearDrawData();
  }

  OnClearDrawData(): void {
    // Drops the reference instead of emptying the list, since an open overwrite dialog may still
    // hold that object and write it on confirmation.
    this.m_drawData = null;
  }

  private toast(text: string): void {
    moduleOf('uiControlModule')?.showMessageBox?.(text, null, 2);
  }

  OnBtnSaveData(): void {
    const name = this.editDrawName?.string ?? '';
    if (!name) {
      this.toast('未输入名字');
      return;
    }
    // Must come first: it makes sure m_drawData exists for the non-null assertion below and sets
    // the name that the store uses as its key.
    this.SaveDrawInfo(name);
    const store = this.m_yktDrawClass;
    if (!store) {
      console.warn('#7108 画作存储尚未创建');
      return;
    }
    // the store keeps its own copy, so later strokes don't reach the saved drawing
    const data = this.m_drawData!;
    if (!store.getData(name)) {
      store.AddAndWriteDrawData(data);
      this.toast('已保存');
      return;
    }
    moduleOf('uiControlModule')?.showDialogBox?.(
      '保存',
      '保存会覆盖之前画作,是否保存<' + name + '>',
      true,
      (ok: boolean) => {
        if (ok !== true) return;
        store.AddAndWriteDrawData(data);
        this.toast('已保存');
      },
      null,
      '保存',
      '取消',
    );
  }

  /** Names the current drawing; with nothing drawn yet it is an empty drawing of that name. */
  SaveDrawInfo(name: string): void {
    if (!this.m_drawData) this.m_drawData = { name: null, drawList: [] };
    this.m_drawData.name = name;
  }

  OnBtnLoadData(): void {
    if (!this.pbRecordList) {
      console.warn('#7109 没有画册预制体');
      return;
    }
    const n = instantiate(this.pbRecordList);
    this.node.addChild(n);
    const rec = n.getComponent<drawRecord>('drawRecord');
    // Shares this board's store. A second instance would have its own map, and since a write
    // stores the whole map, one could wipe out the other's changes.
    if (rec && this.m_yktDrawClass) rec.bindDrawInterface(this.m_yktDrawClass);
  }

  OnBtnExit(): void {
    this.node.destroy();
  }

  // ---- bus
  OnEditDraw(name: string): void {
    // Cleared before the replay, which appends to m_drawData; old strokes would otherwise be saved
    // along with the loaded ones. An unknown name therefore leaves an empty board.
    this.OnClearDrawData();
    this.drawBoard?.clear();
    const info = this.m_yktDrawClass?.getData(name);
    if (!info) {
      this.toast('没有找到该画作<' + name + '>');
      return;
    }
    if (this.editDrawName) this.editDrawName.string = String(name);
    const g = this.drawBoard;
    if (!g) return;
    const fill = g.fillColor.clone();
    for (const p of info.drawList) {
      // The pen goes onto the board before the point is drawn, because OnAddDrawList reads colour
      // and width back from there.
      g.lineWidth = p.lineWidth;
      g.strokeColor = new Color(p.color.r, p.color.g, p.color.b, 255);
      if (p.isStart) this.OnStartDraw(p);
      else this.OnIngDraw(p);
    }
    g.fillColor = fill;
  }

  OnDeleteDraw(name: string): void {
    this.m_yktDrawClass?.DeleteData(name);
  }
}
Component.register('yktDrawBoard', yktDrawBoard);

/** The swatch a click came from: the event's current target, or a node given directly. */
function swatchOf(event: unknown): Node | null {
  if (event instanceof Node) return event;
  const e = event as { currentTarget?: Node | null; target?: Node | null } | null;
  // A null result becomes an empty name in onBtnSelectColor and is rejected there.
  return e?.currentTarget ?? e?.target ?? null;
}
