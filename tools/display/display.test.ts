/*
 * Checks the word filter, the lookups in the desk table and the desk itself, opened from its
 * prefab. The desk tests swap in a small table first and drive the folders with simulated touches,
 * waiting half a second where an animation of 0.4 seconds has to end. Search is driven by setting
 * the input's text and calling the handler directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/ui/Sprite';
import { ToolWorld } from '../testing/toolWorld';
import { Desk } from './disPlayConfig';
import { disFindItem } from './disFindItem';
import { disItem } from './disItem';
import { disPlayItem } from './disPlayItem';
import { disPlayLayer } from './disPlayLayer';
import { getAryText, textFilter } from './filterWord';

describe('word filter', () => {
  // Each hit becomes as many stars as the word has UTF-16 units, hence two for the emoji. Words
  // are taken literally, so "." hits only the dot, and an empty word hits nothing.
  it.each([
    ['abcabc', ['bc'], 'a**a**'],
    ['abcabc', ['bc', 'a'], '******'],
    ['abc', ['x', ''], 'abc'],
    ['a.c a+c', ['.', 'a+c'], 'a*c ***'],
    ['你是笨蛋吗', ['笨蛋'], '你是**吗'],
    ['x😀y', ['😀'], 'x**y'],
  ])('%s with %j gives %s', (text, words, out) => {
    expect(textFilter(text, words)).toBe(out);
  });

  it('uses its own list by default and takes no non-text', () => {
    expect(getAryText().length).toBeGreaterThan(0);
    expect(textFilter(`我${getAryText()[0]}`)).toBe('我' + '*'.repeat(getAryText()[0].length));
    expect(textFilter(undefined as unknown as string)).toBe('');
  });
});

describe('desk table', () => {
  it('an empty id gives the whole list; a text id matches the number it reads as', () => {
    const all = Desk.getDisPlayItemList() as Desk.Item[];
    // `toBe` compares identity: every empty id returns the very same array, not a copy.
    for (const id of [0, '', null, undefined]) expect(Desk.getDisPlayItemList(id)).toBe(all);
    expect(Desk.getDisPlayItemList('2')).toBe(all[1]);
    expect(Desk.getDisPlayItemList(' 2 ')).toBe(all[1]);
    expect(Desk.getDisPlayItemList(999)).toBeUndefined();
    // Three names contain the character. No name contains "1", so the second search finds its
    // entry by id alone.
    expect(Desk.searchIdsOfName('框')).toEqual([4, 5, 6]);
    expect(Desk.searchIdsOfName('1')).toEqual([1]);
  });
});

describe('display desk', () => {
  let t: ToolWorld;
  let restore: () => void;
  let root: Node;
  let desk: disPlayLayer;
  const act = vi.fn();
  beforeEach(async () => {
    t = await ToolWorld.create();
    // One numeric and one text id, and an icon name that doesn't exist, to cover both kinds of id
    // and the failed icon.
    const items: Desk.Item[] = [
      { id: 1, name: '甲', icon: 'draw', onClickEvent: act },
      { id: 'b', name: '乙', icon: 'missing', onClickEvent: act },
    ];
    const folders = [1, 2, 3, 4, 5].map((k) => ({ name: `夹${k}`, disItemIdList: k === 1 ? [1, 'b'] : [] }));
    // Has to come before the desk is opened, because the folders are built from the table at load.
    restore = Desk.setTables(items, folders);
    root = await t.open('preload/tools/disPlayLayer');
    desk = root.getComponent(disPlayLayer)!;
  });
  afterEach(() => {
    // The tables are shared by the whole module, so the swapped entries would otherwise leak into
    // later tests.
    restore();
    act.mockReset();
    t.dispose();
  });
  const folders = () => desk.ndContextList!.children.map((n) => n.getComponent(disPlayItem)!);

  it('lays the folders out three to a row as tiles', () => {
    // The fifth folder is in the second column of the second row: 140 + 250 = 390 across and 100 +
    // 380 = 480 down.
    const f = folders()[4];
    const p = desk.ndPos!;
    expect([f.node.x, f.node.y]).toEqual([p.x + 390, p.y - 480]);
    expect(f.node.scaleX).toBeCloseTo(0.2667, 4);
    expect(f.node.scaleY).toBeCloseTo(0.2249, 4);
    expect([f.m_isMin, folders()[0].lbNameBottom!.string]).toEqual([true, '夹1']);
  });

  it('a tap opens a tile to the full view and back; a touch that moves does not', async () => {
    const f = folders()[0];
    const list = f.svList!.node;
    const c = t.h.screenPointOf(list);
    // A move of 3 units is enough to stop the touch counting as a tap.
    await t.h.drag([c, { x: c.x + 3, y: c.y }], 1);
    // Longer than the animation, so a folder opened by mistake would show as open by now.
    await t.h.seconds(0.5);
    expect(f.m_isMin).toBe(true);
    await t.h.tap(list);
    // The tap has only started the growth; `m_isMin` changes once it is over.
    expect(f.isAction).toBe(true);
    await t.h.seconds(0.5);
    expect([f.m_isMin, f.node.x, f.node.y, f.node.scaleX]).toEqual([false, 0, 0, 1]);
    // in the full view an item click runs its action and leaves the folder open
    const item = f.ndContentList!.children[0];
    // The touch also ends on the list, and the flag set by the item's click keeps that end from
    // closing the folder.
    await t.h.tap(item);
    expect(act).toHaveBeenCalledTimes(1);
    await t.h.seconds(0.5);
    expect(f.m_isMin).toBe(false);
  });

  it('items show their icon, or log the wrong one', async () => {
    const [a, b] = folders()[0].ndContentList!.children.map((n) => n.getComponent(disItem)!);
    // Lets the pending icon loads finish before their results are read.
    await t.h.flush();
    expect(a.node.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    expect(a.lbName!.string).toBe('甲');
    expect(b.m_data!.id).toBe('b');
    expect(t.h.logged('#405511 错误的icon missing')).toHaveLength(1);
  });

  it('search lists the found rows with a counted title; close empties the panel', async () => {
    expect(desk.ndFindResult!.active).toBe(false);
    // Empty text returns before the panel is shown.
    desk.editFind!.string = '';
    desk.onEditInputOver();
    expect(desk.ndFindResult!.active).toBe(false);
    desk.editFind!.string = '无';
    desk.onEditInputOver();
    // No hits still opens the panel, with the count in its title.
    expect([desk.ndFindResult!.active, desk.lbSearchTitle!.string]).toEqual([true, '"无" 0个查找结果']);
    desk.editFind!.string = '乙';
    desk.onEditInputOver();
    // `setId` only stores the entry; the row's labels are written in its `start`, which needs a
    // frame.
    await t.h.frames(2);
    expect(desk.lbSearchTitle!.string).toBe('"乙" 1个查找结果');
    const row = desk.ndFindListContent!.children[0].getComponent(disFindItem)!;
    expect([row.lbId!.string, row.lbName!.string]).toEqual(['[b]', '乙']);
    row.onBtnClick();
    // Called with an empty argument list, as a result row passes neither event nor data.
    expect(act).toHaveBeenCalledWith();
    desk.onTouchCloseFindResult();
    await t.h.frames(1);
    // Counts only rows that are still valid, after a frame for the destruction to take effect.
    expect(desk.ndFindListContent!.children.filter((n) => n.isValid)).toHaveLength(0);
    expect(desk.ndFindResult!.active).toBe(false);
  });
});
