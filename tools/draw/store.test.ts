/*
 * Checks the drawing store through the text it leaves in local storage and through what a second
 * instance reads back. Each test runs in its own ToolWorld; loaded() builds a new store over the
 * same storage, so comparing with it tests the saved text rather than memory. The earlier cases
 * fix the exact JSON and the key order, the later ones feed in repeated or damaged text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sys } from '../../engine/platform/sys';
import { ToolWorld } from '../testing/toolWorld';
import { yktDrawInterface, type DrawInfo } from './yktDrawInterface';

let t: ToolWorld;
beforeEach(async () => (t = await ToolWorld.create()));
afterEach(() => t.dispose());

const KEY = 'ykt-draw-data';
const stored = () => sys.localStorage.getItem(KEY);
const pt = (x: number, y: number, isStart = false) => ({
  x,
  y,
  color: { r: 1, g: 2, b: 3 },
  lineWidth: 4.5,
  isStart,
});
const drawing = (name: string, ...points: ReturnType<typeof pt>[]): DrawInfo => ({ name, drawList: points });
const loaded = () => {
  const s = new yktDrawInterface();
  s.OnLoadData();
  return s;
};

describe('drawing store', () => {
  it('starts empty and writes one compact array in the stored key order', () => {
    const s = loaded();
    expect(Object.keys(s.getAllData())).toEqual([]);
    s.AddAndWriteDrawData(drawing('猫', pt(1.5, 2, true), pt(0.1, 3)));
    expect(stored()).toBe(
      '[{"name":"猫","drawList":[{"x":1.5,"y":2,"color":{"r":1,"g":2,"b":3},"lineWidth":4.5,"isStart":true},' +
        '{"x":0.1,"y":3,"color":{"r":1,"g":2,"b":3},"lineWidth":4.5,"isStart":false}]}]',
    );
    expect(loaded().getData('猫')).toEqual(drawing('猫', pt(1.5, 2, true), pt(0.1, 3)));
  });

  it('orders whole-number names first, keeps a replaced name in place, and gives a re-added name a new place', () => {
    const s = loaded();
    // "2" and "10" are array-index keys, which JavaScript lists first in ascending order; "07" is
    // not one and keeps its insertion place. "__proto__" survives only because the map has no
    // prototype: on a plain object the assignment would set the prototype instead of adding a key.
    for (const n of ['10', '2', 'b', 'a', '07', '__proto__']) s.AddAndWriteDrawData(drawing(n));
    const names = () => (JSON.parse(stored()!) as DrawInfo[]).map((d) => d.name);
    expect(names()).toEqual(['2', '10', 'b', 'a', '07', '__proto__']);
    s.AddAndWriteDrawData(drawing('b', pt(1, 1, true)));
    expect(names()).toEqual(['2', '10', 'b', 'a', '07', '__proto__']);
    s.DeleteData('b');
    s.AddAndWriteDrawData(drawing('b'));
    expect(names()).toEqual(['2', '10', 'a', '07', '__proto__', 'b']);
    expect(Object.keys(loaded().getAllData())).toEqual(names());
  });

  it('keeps its own copy and rewrites the same text when deleting a missing name', () => {
    const s = loaded();
    const d = drawing('x', pt(1, 1, true));
    s.AddAndWriteDrawData(d);
    // The spread copies only the outer object, so both saves receive the same drawList; the edits
    // below would show in the store if it kept that array.
    s.AddAndWriteDrawData({ ...d, name: 'y' });
    d.drawList.push(pt(2, 2));
    d.drawList[0].color.r = 99;
    expect(s.getData('x')!.drawList).toEqual([pt(1, 1, true)]);
    expect(s.getData('y')).not.toBe(s.getData('x'));
    const before = stored();
    // The marker makes the write visible: deleting a missing name must still replace it with the
    // full list.
    sys.localStorage.setItem(KEY, 'marker');
    s.DeleteData('nope');
    expect(stored()).toBe(before);
  });

  it('loads a repeated name once with the later content, in the first place', () => {
    sys.localStorage.setItem(
      KEY,
      JSON.stringify([drawing('x', pt(1, 1, true)), drawing('y'), drawing('x', pt(9, 9, true))]),
    );
    const s = loaded();
    expect(Object.keys(s.getAllData())).toEqual(['x', 'y']);
    expect(s.getData('x')!.drawList).toEqual([pt(9, 9, true)]);
  });

  it.each([
    ['not JSON', '{oops', [], '#7103'],
    ['not an array', '{"name":"x","drawList":[]}', [], '#7104'],
    ['bad elements', '[1,{"name":"ok","drawList":[{"x":"a"}]},{"drawList":[]}]', ['ok'], '#7105'],
  ])('%s: logs, loads what it can and sets the original text aside', (_c, text, names, code) => {
    sys.localStorage.setItem(KEY, text);
    const s = loaded();
    expect(Object.keys(s.getAllData())).toEqual(names);
    // The third case skips three items (the bare 1, the point with a text x, the nameless drawing)
    // yet logs once.
    expect(t.h.logged(code)).toHaveLength(1);
    s.AddAndWriteDrawData(drawing('new'));
    expect(sys.localStorage.getItem('ykt-draw-data-unreadable')).toBe(text);
    expect(Object.keys(loaded().getAllData())).toEqual([...names, 'new']);
  });
});
