/*
 * Checks that labels built with a wrap width break long text at that width and stay inside the
 * panel behind them. The first test measures a bare label; the table-driven one instantiates
 * prefabs from two bundles, puts long text into a label and compares its world rectangle with that
 * of its panel. The last one does the width check on the line template of the log console.
 */
import { describe, expect, it } from 'vitest';
import type { AssetFactory, BundleDef } from '../../engine/core/AssetManager';
import type { Node } from '../../engine/core/Node';
import { instantiate, type Prefab } from '../../engine/core/Prefab';
import { Label } from '../../engine/ui/Label';
import levelTable from '../data/NormalLevelConfig.json';
import { text } from './build';
import pageBundle from './GameFrameBundle';
import frameBundle from './yktModuleRes';

/**
 * Takes the longest tip of the real level table, so the tip page is tested with its worst case. On
 * equal length the earlier tip stays; an empty table would throw, as reduce has no start value.
 */
const longestTip = levelTable
  .map((r: { content: { tips: string } }) => r.content.tips)
  .reduce((a: string, b: string) => (b.length > a.length ? b : a));
const LONG = '这是一段很长的说明文字，用来检查它会在面板里换行，而不是从面板中间一直跑到右边外面去。';

/**
 * The casts hide a missing entry from the compiler: a wrong path gives undefined, and the call on
 * the next line but one throws.
 */
function prefabOf(def: BundleDef, path: string): Prefab {
  const f = def.assets?.[path] as AssetFactory;
  return f() as Prefab;
}

describe('wrapped labels keep their wrap width', () => {
  it('a label made with a wrap width wraps at it and grows in height', () => {
    const n = text('t', LONG, { size: 30, wrapWidth: 300 });
    const l = n.getComponent(Label)!;
    // The node keeps the full wrap width even if the broken lines are narrower, hence an exact
    // check here and an upper bound for the layout.
    expect(n.width).toBe(300);
    expect(l.layout().lines.length).toBeGreaterThan(1);
    expect(l.layout().width).toBeLessThanOrEqual(300);
    expect(n.height).toBeCloseTo(l.layout().height);
  });

  it.each([
    ['the tip page', pageBundle, 'TipsPage', 'Content/tipsTitle', 'Content/textBox', 500, longestTip],
    [
      'the option list',
      frameBundle,
      'preload/frame/yktSelectBox',
      'Content/explain',
      'Content/panel',
      460,
      LONG,
    ],
    [
      'the confirm dialog',
      frameBundle,
      'preload/frame/yktDialogBox',
      'Content/message',
      'Content/panel',
      500,
      LONG,
    ],
    [
      'the infinite power',
      frameBundle,
      'preload/frame/infinitypower',
      'Content/explain',
      'Content/panel',
      500,
      LONG,
    ],
    [
      'the version notice',
      frameBundle,
      'preload/frame/versionNotice',
      'detail/view/lbNotice',
      'detail/panel',
      520,
      LONG,
    ],
  ])('%s: its text wraps inside its box', (_w, def, path, labelPath, panelPath, wrap, str) => {
    const root = instantiate(prefabOf(def, path));
    const ln = root.getChildByPath(labelPath)!;
    const l = ln.getComponent(Label)!;
    // The text must be set before measuring, since the prefab's sample text may fit on one line.
    l.string = str;
    expect(ln.width).toBe(wrap);
    expect(l.layout().lines.length).toBeGreaterThan(1);
    expect(l.layout().width).toBeLessThanOrEqual(wrap);
    // in world space: the label may sit in a window of its own inside the panel
    const world = (n: Node) => {
      const r = n.getBoundingBoxToWorld();
      return { x0: r.x, y0: r.y, x1: r.xMax, y1: r.yMax };
    };
    const t = world(ln);
    const p = world(root.getChildByPath(panelPath)!);
    expect(t.x0).toBeGreaterThanOrEqual(p.x0);
    expect(t.x1).toBeLessThanOrEqual(p.x1);
    expect(t.y0).toBeGreaterThanOrEqual(p.y0);
    expect(t.y1).toBeLessThanOrEqual(p.y1);
  });

  it('the log console wraps a long line at its view width', () => {
    const root = instantiate(prefabOf(frameBundle, 'preload/frame/logScreen'));
    // ndText is itself instantiated, so the test works on a copy of the line and not on the one in
    // the console.
    const ln = instantiate(root.getChildByName('ndText')!);
    const l = ln.getComponent(Label)!;
    l.string = LONG + LONG;
    expect(ln.width).toBe(704);
    expect(l.layout().width).toBeLessThanOrEqual(704);
  });
});
