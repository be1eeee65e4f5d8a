/*
 * Checks the layout of the version notice for texts from one line to a full page. Each case builds
 * the panel from its prefab, sets the text and compares world rectangles of panel, title, text
 * window, hint and button. It then scrolls to the end and checks the text and the hint again.
 */
import { describe, expect, it } from 'vitest';
import { NOTICE_VIEW } from '../../assets/bundles/framePanels';
import frameBundle from '../../assets/bundles/yktModuleRes';
import type { AssetFactory } from '../../engine/core/AssetManager';
import type { Node } from '../../engine/core/Node';
import { instantiate, type Prefab } from '../../engine/core/Prefab';
import { Label } from '../../engine/ui/Label';
import { Mask } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';
import { versionNotice } from './versionNotice';

const SENTENCE = '亲爱的玩家：新版本上线啦！本次更新加入了更多好玩的关卡，修复了已知的问题。';

/**
 * The panel is not added to a scene here; `setNotice` itself scrolls to the top and refreshes the
 * hint, so the state can be read at once.
 */
function notice(text: string) {
  const f = frameBundle.assets?.['preload/frame/versionNotice'] as AssetFactory;
  const root = instantiate(f() as Prefab);
  const comp = root.getComponent(versionNotice)!;
  comp.setNotice(text);
  return { root, comp, label: comp.lbNotice!.node };
}

const rect = (n: Node) => n.getBoundingBoxToWorld();

describe('version notice', () => {
  it.each([
    ['one line', SENTENCE.slice(0, 10)],
    ['five lines', SENTENCE.repeat(2).slice(0, 85)],
    ['152 characters', SENTENCE.repeat(5).slice(0, 152)],
    ['a page of text', SENTENCE.repeat(20)],
  ])('%s: what shows of the text stays inside the panel, between the title and the button', (_n, text) => {
    const { root, comp, label } = notice(text);
    expect(comp.lbNotice!.string).toBe(text);
    const panel = rect(root.getChildByPath('detail/panel')!);
    const title = rect(root.getChildByPath('detail/title')!);
    const button = rect(root.getChildByPath('detail/btClose')!);
    // the window the text shows through
    let win: Node | null = label.parent;
    // Climbs from the label to the nearest ancestor with a mask, the node that clips the text.
    while (win && !win.getComponent(Mask)) win = win.parent;
    expect(win).not.toBeNull();
    const w = rect(win!);
    expect(w.x >= panel.x && w.xMax <= panel.xMax).toBe(true);
    // World y grows upward: `y` is a rectangle's lower edge and `yMax` its upper one.
    expect(w.yMax).toBeLessThanOrEqual(title.y);
    expect(w.y).toBeGreaterThanOrEqual(button.yMax);
    const t = rect(label);
    expect(t.x >= w.x && t.xMax <= w.xMax).toBe(true);
    // it starts at its first line; a text taller than the window scrolls to its last, and says so
    expect(t.yMax).toBeCloseTo(w.yMax, 3);
    const lines = label.getComponent(Label)!.layout().lines.length;
    // One unit of slack keeps rounding from making a fitting text count as too long.
    const longer = t.height > w.height + 1;
    expect(lines > NOTICE_VIEW.h / 40).toBe(longer);
    expect(comp.moreHint!.active).toBe(longer);
    const hint = rect(comp.moreHint!);
    expect(hint.yMax <= w.y && hint.y >= button.yMax).toBe(true);
    const sv = win!.getComponent(ScrollView)!;
    sv.scrollToBottom();
    // Called by hand because the hint is recomputed only in `update`. At the bottom nothing is
    // left to scroll, so it must be hidden for long and short texts alike.
    comp.update();
    expect(rect(label).y).toBeCloseTo(longer ? w.y : t.y, 3);
    expect(comp.moreHint!.active).toBe(false);
  });
});
