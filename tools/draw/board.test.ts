/*
 * Drives the drawing board and its gallery through taps, drags and button handlers, then checks
 * what they leave behind: recorded points, pen state, surface commands, toasts, dialogs and the
 * stored JSON. Each case gets a new world with a newly opened board, and the helpers read those
 * shared variables at the moment they are called. Cases count on an empty store at the start, so
 * none may build on the drawings of another. The gallery cases first save drawings through the
 * board and then open the list from its button.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../engine/core/Node';
import { sys } from '../../engine/platform/sys';
import { ToolWorld } from '../testing/toolWorld';
import { drawDetail } from './drawDetail';
import { drawRecord } from './drawRecord';
import { PAPER_COLOR, PAPER_H, PAPER_W } from './prefab';
import { yktDrawBoard } from './yktDrawBoard';

let t: ToolWorld;
let root: Node;
let b: yktDrawBoard;
beforeEach(async () => {
  t = await ToolWorld.create();
  root = await t.open('preload/tools/yktDrawBoard');
  b = root.getComponent(yktDrawBoard)!;
});
afterEach(() => t.dispose());

/** Screen point of a paper point: the paper's lower-left corner sits at (57, 70). */
const at = (x: number, y: number) => ({ x: 57 + x, y: 70 + y });
/**
 * A board without a drawing has null data; it reads as an empty list here, so cases can compare it
 * directly.
 */
const points = () => b.m_drawData?.drawList.map((p) => [p.x, p.y, p.isStart]) ?? [];
const pen = () => ({ color: b.drawBoard!.strokeColor.toHEX(), width: b.drawBoard!.lineWidth });
/**
 * Before the first save the key is missing, which reads as an empty array just like a store whose
 * drawings were all deleted.
 */
const stored = () => JSON.parse(sys.localStorage.getItem('ykt-draw-data') ?? '[]') as { name: string }[];
const setName = (s: string) => (b.editDrawName!.string = s);
const pickSwatch = (k: number) => t.h.tap(b.ndLayerSetColor!.children[k]);

describe('drawing board', () => {
  it('builds a named swatch per colour and starts with the first colour at the least width', () => {
    const row = b.ndLayerSetColor!.children;
    expect(row.map((n) => n.name)).toEqual(b.m_setColors.map((_, k) => String(k)));
    expect(row[3].getChildByName('Background')!.color.equals(b.m_setColors[3])).toBe(true);
    expect(pen()).toEqual({ color: b.m_setColors[0].toHEX(), width: b.minLineWidth });
    expect(b.ndEmptyNode!.active).toBe(false);
  });

  it('records drags as strokes in paper coordinates, clamped by the pen', async () => {
    b.minLineWidth = 2;
    b.maxLineWidth = 10;
    b.sdSetWidth!.progress = 0.5;
    // Setting `progress` in code is not a slide by the user, so the handler is called by hand.
    // Half way between 2 and 10 gives 2 + 0.5 × 8 = 6.
    b.onBtnSetWidth();
    expect(b.drawBoard!.lineWidth).toBe(6);
    await t.h.drag([at(100, 100), at(200, 100)], 2);
    // The pen is 6 wide, so its centre must stay 3 away from each edge: (-30, 5) is recorded as
    // (3, 5), and (910, 570) as (857, 517). The start (50, 5) is already inside and stays as it
    // is.
    await t.h.drag([at(50, 5), at(-30, 5), at(PAPER_W + 50, PAPER_H + 50)], 1);
    expect(points()).toEqual([
      [100, 100, true],
      [150, 100, false],
      [200, 100, false],
      [50, 5, true],
      [3, 5, false],
      [PAPER_W - 3, PAPER_H - 3, false],
    ]);
    expect(b.m_drawData!.drawList[0]).toMatchObject({ lineWidth: 6, color: { r: 0x2b, g: 0x2b, b: 0x2b } });
    // The eraser marker follows the pen even while it is hidden.
    expect(b.ndEmptyNode!.position).toMatchObject({ x: PAPER_W - 3, y: PAPER_H - 3 });
  });

  it('a tap leaves a short mark and one start point', async () => {
    // Empties the command list, so that the first three commands read below belong to this tap.
    b.drawBoard!.clear();
    await t.h.tap(b.drawBoard!.node);
    const c = b.drawBoard!.commands.slice(0, 3).map((x) => [x.op, ...x.args]);
    const [x, y] = points()[0];
    expect(points()).toHaveLength(1);
    expect(c).toEqual([['moveTo', Number(x) - 1, Number(y) - 1], ['lineTo', x, y], ['stroke']]);
  });

  it('the eraser paints in the paper colour at twice the widest pen and gives the pen back', async () => {
    await pickSwatch(2);
    expect(t.h.logged('选择色 2')).toHaveLength(1);
    const chosen = pen();
    await t.h.tap(root.getChildByName('btEmpty')!);
    expect(pen()).toEqual({ color: PAPER_COLOR, width: 2 * b.maxLineWidth });
    expect(b.ndEmptyNode!.active).toBe(true);
    expect(b.ndEmptyNode!.position).toMatchObject({ x: PAPER_W / 2, y: PAPER_H / 2 });
    await t.h.tap(b.drawBoard!.node);
    // Eraser strokes are recorded like any others, in the paper's colour #fffdf7, so a replay
    // erases the same places again.
    expect(b.m_drawData!.drawList[0].color).toEqual({ r: 0xff, g: 0xfd, b: 0xf7 });
    await t.h.tap(root.getChildByName('btEmpty')!);
    expect(pen()).toEqual(chosen);
    expect(b.ndEmptyNode!.active).toBe(false);
    // the pen toggle also leaves the eraser
    await t.h.tap(root.getChildByName('btEmpty')!);
    await t.h.tap(root.getChildByName('toggle1')!);
    expect([pen(), b.ndEmptyNode!.active]).toEqual([chosen, false]);
  });

  it('save: asks for a name, stores a new name, asks before overwriting', async () => {
    setName('');
    b.OnBtnSaveData();
    await t.h.flush();
    expect(t.toasts()).toEqual(['未输入名字']);
    expect(stored()).toEqual([]);

    await t.h.drag([at(10, 10), at(20, 20)], 1);
    setName('猫');
    b.OnBtnSaveData();
    await t.h.flush();
    expect(t.toasts()).toContain('已保存');
    expect(stored()).toMatchObject([{ name: '猫', drawList: [{ x: 10 }, { x: 20 }] }]);

    const before = sys.localStorage.getItem('ykt-draw-data');
    // Lets the earlier toasts run out; otherwise the check for no toast after cancelling would
    // still see them.
    await t.h.seconds(3);
    await t.h.drag([at(30, 30)], 1);
    b.OnBtnSaveData();
    const d = await t.dialog();
    expect([d!.lbTitle!.string, d!.lbMessage!.string, d!.lbOk!.string, d!.lbCancel!.string]).toEqual([
      '保存',
      '保存会覆盖之前画作,是否保存<猫>',
      '保存',
      '取消',
    ]);
    await t.answer(false);
    expect(sys.localStorage.getItem('ykt-draw-data')).toBe(before);
    expect(t.toasts()).toEqual([]);

    b.OnBtnSaveData();
    await t.answer(true);
    // Saving does not start a new drawing: the points at 10 and 20 are still on the board, so the
    // overwrite stores them together with the one at 30.
    expect(stored()).toMatchObject([{ name: '猫', drawList: [{ x: 10 }, { x: 20 }, { x: 30 }] }]);
    expect(t.toasts()).toEqual(['已保存']);
  });

  it('clear resets the name and drops the drawing; replaying a missing drawing says so', async () => {
    await t.h.drag([at(10, 10), at(20, 20)], 1);
    await t.h.tap(root.getChildByName('btClear')!);
    expect([b.editDrawName!.string, b.m_drawData, b.drawBoard!.commands.length]).toEqual(['未命名', null, 0]);
    t.w.engine.emit('yktDrawBoard.OnEditDraw', '狗');
    await t.h.flush();
    expect(t.toasts()).toEqual(['没有找到该画作<狗>']);
  });
});

describe('drawing gallery', () => {
  // Clearing first leaves only this one stroke in the drawing. The name must be new within the
  // case, because a known name opens the overwrite dialog, which this helper does not answer.
  const save = async (name: string, x: number) => {
    b.onBtnClear();
    await t.h.drag([at(x, 10), at(x, 50)], 1);
    setName(name);
    b.OnBtnSaveData();
  };
  const openGallery = async () => {
    await t.h.tap(root.getChildByName('btLoad')!);
    await t.h.frames(2);
    const g = root.getComponentInChildren?.(drawRecord) ?? findComp(root, drawRecord);
    return g!;
  };
  // Skips destroyed entries that may still be among the children.
  const entries = (g: drawRecord) =>
    g.svContentList!.children.filter((n) => n.isValid).map((n) => n.getComponent(drawDetail)!);

  it('lists the drawings in store order with their thumbnails; an empty store lists nothing', async () => {
    let g = await openGallery();
    expect(entries(g)).toEqual([]);
    expect(t.h.logged('#40错误')).toEqual([]);
    g.OnBtnExit();
    for (const [n, x] of [
      ['b', 10],
      ['10', 20],
      ['2', 30],
    ] as const)
      await save(n, x);
    g = await openGallery();
    const list = entries(g);
    // The names were saved as b, 10, 2. Object keys that look like whole numbers come first in
    // ascending order and the others follow in insertion order, hence 2, 10, b.
    expect(list.map((e) => e.lbTitleName!.string)).toEqual(['2', '10', 'b']);
    const ops = list[0].gdi!.commands.map((c) => [c.op, ...c.args]);
    expect(ops.slice(0, 3)).toEqual([['moveTo', 29, 9], ['lineTo', 30, 10], ['stroke']]);
  });

  it('edit closes the gallery and the board replays the drawing under its name', async () => {
    await save('猫', 40);
    // Copies each point, so that clearing and replaying cannot alter the values compared at the
    // end.
    const saved = b.m_drawData!.drawList.map((p) => ({ ...p }));
    b.onBtnClear();
    const g = await openGallery();
    await t.h.tap(entries(g)[0].node.getChildByName('btEdit')!);
    expect(g.node.isValid).toBe(false);
    expect(b.editDrawName!.string).toBe('猫');
    // The replay leaves the drawing itself unnamed; the name is only in the edit box until the
    // next save.
    expect(b.m_drawData!.name).toBeNull();
    expect(b.m_drawData!.drawList).toEqual(saved);
  });

  it('delete asks first; cancel keeps the entry, OK removes it from list and storage', async () => {
    await save('猫', 40);
    const g = await openGallery();
    const before = sys.localStorage.getItem('ykt-draw-data');
    await t.h.tap(entries(g)[0].node.getChildByName('btDelete')!);
    const d = await t.dialog();
    expect([d!.lbTitle!.string, d!.lbMessage!.string, d!.lbOk!.string]).toEqual([
      '删除文件',
      '删除后不可恢复,是否删除<猫>?',
      '删除',
    ]);
    await t.answer(false);
    expect(entries(g)).toHaveLength(1);
    expect(sys.localStorage.getItem('ykt-draw-data')).toBe(before);

    await t.h.tap(entries(g)[0].node.getChildByName('btDelete')!);
    await t.answer(true);
    // The gallery refills its list through the scheduler rather than in the dialog's callback, so
    // frames must pass before the entries are counted.
    await t.h.frames(2);
    expect(entries(g)).toEqual([]);
    expect(sys.localStorage.getItem('ykt-draw-data')).toBe('[]');
    expect(g.node.isValid).toBe(true);
  });
});

/**
 * The walk has no early exit here, so the check on `f` keeps the first match and skips later ones.
 * Gives null when no node has the component.
 */
function findComp<T>(root: Node, ctor: abstract new (...a: any[]) => T): T | null {
  let f: T | null = null;
  root.walk((n) => {
    if (!f) f = n.getComponent(ctor as any) as T | null;
  });
  return f;
}
