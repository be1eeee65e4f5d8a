/*
 * Drives the ui module in a harness scene and checks the dialog stack, toasts, option list,
 * confirm dialog, loading overlay and economy dialogs. Each test starts with a new harness and a
 * new world, held in h and w, and the helpers read both at call time, so a test may replace w with
 * a world that has other prefabs. Opening a page resolves after its animation, which moves only
 * while the harness steps frames; awaiting such an open directly would hang, so tests go through
 * settle or step time themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../engine/setup';
import { drawList } from '../../engine/core/RenderOrder';
import { Node } from '../../engine/core/Node';
import { Prefab } from '../../engine/core/Prefab';
import { sys } from '../../engine/platform/sys';
import { Harness } from '../../engine/testing/harness';
import { Button } from '../../engine/ui/Button';
import { Label } from '../../engine/ui/Label';
import type { yktDialogBox } from '../ui/yktDialogBox';
import type { yktSelectBox } from '../ui/yktSelectBox';
import { pagePrefab, ProbePage, setUpUiWorld, tearDownUiWorld, type UiWorld } from '../ui/uiFixture';
import { PAGE, UI_Z_INDEX } from './uiModule';

let h: Harness;
let w: UiWorld;

beforeEach(async () => {
  h = await Harness.create();
  w = setUpUiWorld();
});
afterEach(() => {
  tearDownUiWorld();
  h.dispose();
});

/**
 * Opening on this layer is what puts a page on the dialog stack and numbers its key; the tests use
 * layer 1 for a plain page.
 */
const D = UI_Z_INDEX.DIALOG;

/** Steps engine frames until the promise settles (page opens wait for their animation). */
async function settle<T>(p: Promise<T>, maxSeconds = 5): Promise<T> {
  let done = false;
  // Both outcomes set the flag, so a rejected open ends the stepping at once instead of running to
  // the time limit. The rejection still reaches the caller through the returned promise.
  p.then(
    () => (done = true),
    () => (done = true),
  );
  await h.runUntil(() => done, maxSeconds);
  return p;
}
const open = (name: string, layer: number, prams?: any) => settle(w.ui.OpenPage(name, layer, prams));
/**
 * Without a path the label is read from the node itself. A missing node, child or Label gives
 * undefined rather than an exception, so the failure shows up in the comparison.
 */
const labelOf = (n: Node | null | undefined, path = '') =>
  (path ? n?.getChildByPath(path) : n)?.getComponent(Label)?.string;
const toasts = () => w.message.children.filter((c) => c.name === 'yktMessageBox');
/**
 * Walks the whole scene because showLoading can hang the overlay under any parent. A leftover
 * second overlay would be found wherever it was attached.
 */
const overlays = () => {
  const out: Node[] = [];
  h.scene.walk((n) => n.name === 'yktLoading' && n.isValid && out.push(n));
  return out;
};

describe('dialog stack', () => {
  it('hides the covered dialog and brings it back with its parameters when the top one closes', async () => {
    const first = (await open('frame/probePage', D, { tag: 'first' })) as ProbePage;
    const second = (await open('frame/probePage', D, { tag: 'second' })) as ProbePage;
    // The same prefab opened twice as a dialog gives two instances, told apart by the counter at
    // the end of the key.
    expect([first.pageKey(), second.pageKey()]).toEqual(['frame/probePage1', 'frame/probePage2']);
    expect([...w.ui.pageMap.keys()]).toEqual(['frame/probePage1', 'frame/probePage2']);
    expect(w.ui.m_currDialog).toBe(second);
    expect(w.ui.m_dialogList).toEqual([first]);
    // The covered dialog is checked after a short wait, not right at the moment the second one has
    // opened.
    await h.seconds(0.2);
    expect(first.node.active).toBe(false);

    // Closing the top dialog moves the covered one from m_dialogList back to m_currDialog within
    // the same call, so no frames are stepped before the checks.
    w.ui.ClosePage(second.pageKey());
    expect(second.node.isValid).toBe(false);
    expect(w.ui.m_currDialog).toBe(first);
    expect(first.node.active).toBe(true);
    expect(first.opens.at(-1)).toBeUndefined(); // re-opened without a record...
    expect(first.m_prams).toEqual({ tag: 'first' }); // ...keeping the one it had
    expect(first.node.opacity).toBe(0); // the open animation plays again
    await h.seconds(0.6);
    expect(first.node.opacity).toBe(255);

    w.ui.ClosePage(first.pageKey());
    expect(w.ui.m_currDialog).toBeNull();
    const third = (await open('frame/probePage', D)) as ProbePage;
    // Both earlier dialogs are closed by now, yet the index goes on to 3. Keys of closed dialogs
    // are thus not handed out again.
    expect(third.dialogIndex).toBe(3); // the counter only grows
    expect(w.ui.m_dialogList).toEqual([]);
  });

  it('closing a covered dialog takes it off the stack and leaves the top one current', async () => {
    const a = (await open('frame/probePage', D)) as ProbePage;
    const b = (await open('frame/probePage', D)) as ProbePage;
    const c = (await open('frame/probePage', D)) as ProbePage;
    // Before this call the list is [a, b] with c on top. Taking b out leaves [a], so closing c
    // later must bring back a and not the destroyed b.
    w.ui.ClosePage(b.pageKey());
    expect(w.ui.m_currDialog).toBe(c);
    expect(w.ui.m_dialogList).toEqual([a]);
    w.ui.ClosePage(c.pageKey());
    expect(w.ui.m_currDialog).toBe(a);
    expect(a.node.active).toBe(true);
  });

  it('a page that is no dialog, asked for again while open, re-opens with the new record and yields nothing', async () => {
    const page = (await open('frame/probePage', 1, { n: 1 })) as ProbePage;
    expect(page.pageKey()).toBe('frame/probePage');
    // A plain page has one key without a number, so the second request finds the open instance. It
    // hands over the new record and resolves with nothing; callers can't count on getting the page
    // back.
    expect(await open('frame/probePage', 1, { n: 2 })).toBeUndefined();
    expect(page.opens).toEqual([{ n: 1 }, { n: 2 }]);
    expect(w.ui.pageMap.size).toBe(1);
  });

  it('drops a second request for a page that is still loading', async () => {
    const a = w.ui.OpenPage('frame/probePage', 1);
    const b = w.ui.OpenPage('frame/probePage', 1);
    // The second request is awaited without stepping frames: it is dropped right away and does not
    // wait for the first one.
    expect(await b).toBeUndefined();
    expect(h.logged('正在加载页面，不要重复打开')).toHaveLength(1);
    expect(await settle(a)).toBeInstanceOf(ProbePage);
  });

  it.each([
    ['frame/noComponent', '#42', '页面没有挂载脚本!!!'],
    ['frame/missing', '页面加载错误', '页面加载错误'],
  ])('%s: the open rejects with a logged reason and leaves no loading key', async (name, reason, line) => {
    // Calls OpenPage directly, since the rejection comes before any animation and needs no frames.
    await expect(w.ui.OpenPage(name, 1)).rejects.toThrow();
    expect(h.logged(reason).length).toBeGreaterThan(0);
    expect(h.logged(line).length).toBeGreaterThan(0);
    // A key left in this list would make later requests for the page look like repeats of one
    // still loading, and they would be dropped.
    expect(w.ui.m_loadingPage).toEqual([]);
    expect(w.ui.pageMap.size).toBe(0);
  });

  it('ignores unknown keys and warns on GetPage of one', () => {
    w.ui.ClosePage('nope');
    w.ui.ShowPage('nope');
    w.ui.HidePage('nope');
    expect(w.ui.GetPage('nope')).toBeUndefined();
    // Exactly one entry means that GetPage logged it and the three calls before it did not.
    expect(h.logged('不存在这个页面的实例')).toHaveLength(1);
  });

  it('CloseAllPage closes every page and dialog but keeps the counter', async () => {
    const closed = vi.fn();
    await open('frame/probePage', 1, { onClose: closed });
    await open('frame/probePage', D, { onClose: closed });
    await open('frame/probePage', D, { onClose: closed });
    w.ui.CloseAllPage();
    // One mock serves the plain page and both dialogs, so three calls mean each was closed once.
    // The counter below stands at 2 because the plain page does not raise it.
    expect(closed).toHaveBeenCalledTimes(3);
    expect(w.ui.pageMap.size).toBe(0);
    expect(w.ui.m_currDialog).toBeNull();
    expect(w.ui.dialogIndex).toBe(2);
  });
});

describe('toast', () => {
  it('pops up under Message, above an open dialog, and is gone after 0.7 s plus the hold', async () => {
    await open('frame/probePage', D);
    w.ui.showMessageBox('第3关已解锁');
    await h.flush();
    const [t] = toasts();
    expect(labelOf(t, 'box/text')).toBe('第3关已解锁');
    expect(t.zIndex).toBe(UI_Z_INDEX.MESSAGE);
    // Compares positions in the draw list, where a later entry is painted over an earlier one. The
    // toast and the dialog hang under different parents, so comparing their zIndex alone would not
    // prove the order.
    const order = drawList(h.scene).map((d) => d.node);
    const dialog = w.ui.pageMap.get('frame/probePage1')!.node;
    expect(order.indexOf(t)).toBeGreaterThan(order.indexOf(dialog));
    // Still there at 2.6 s and gone at 2.8 s: with 0.7 s for both animations, the default hold
    // comes to about 2 s.
    await h.seconds(2.6);
    expect(toasts()).toHaveLength(1);
    await h.seconds(0.2);
    expect(toasts()).toHaveLength(0);
  });

  it('with a hold of 0 pops in over 0.5 s and fades out over 0.2 s', async () => {
    w.ui.showMessageBox('x', null, 0);
    await h.flush();
    const box = toasts()[0].getChildByName('box')!;
    expect(box.opacity).toBe(0);
    await h.seconds(0.5);
    expect(box.opacity).toBe(255);
    expect(box.y).toBeCloseTo(0);
    // The fade takes 0.2 s; the extra 0.02 s leaves room for the frame on which the toast is
    // removed.
    await h.seconds(0.22);
    expect(toasts()).toHaveLength(0);
  });

  it('logs a reason and shows nothing without the framework bundle', async () => {
    w.ui.setFrameBundle(null);
    w.ui.showMessageBox('x');
    await h.flush();
    expect(h.logged('#40错误 错误消息框预制体')).toHaveLength(1);
    expect(toasts()).toHaveLength(0);
  });
});

describe('option list', () => {
  const rows = (box: yktSelectBox) => box.ndContent!.children;

  it('three options with cancel make four rows; choosing the third resolves 2 and closes the list', async () => {
    const choice = w.ui.showSelectBox('选一个', '说明', ['甲', '乙', '丙']);
    await h.flush();
    const box = w.ui.m_currDialog as yktSelectBox;
    expect(labelOf(box.lbTitle?.node)).toBe('选一个');
    expect(rows(box).map((r) => labelOf(r, 'lb'))).toEqual(['甲', '乙', '丙', '取消']);
    // Cancel is appended after the options, so with three options it has index 3. As the last row
    // it has no divider line below it.
    const cancel = rows(box)[3];
    expect(cancel.getChildByName('lb')!.getComponent(Label)!.isBold).toBe(true);
    expect(cancel.getChildByName('line')!.active).toBe(false);
    expect(rows(box)[0].getChildByName('line')!.active).toBe(true);
    const third = rows(box)[2];
    third.getComponent(Button)!.click();
    // The second click imitates a double tap. The first one may already have removed the button,
    // hence the optional call; a single click sound at the end shows that the choice ran once.
    third.getComponent(Button)?.click();
    await expect(choice).resolves.toBe(2);
    expect(box.node.isValid).toBe(false);
    expect(w.ui.pageMap.size).toBe(0);
    expect(w.sound.played).toEqual(['anNiu']);
  });

  it('without cancel has exactly as many rows as options, laid out top to bottom', async () => {
    void w.ui.showSelectBox('t', 'e', ['a', 'b'], false);
    await h.flush();
    const box = w.ui.m_currDialog as yktSelectBox;
    expect(rows(box)).toHaveLength(2);
    // The y axis points up, so the upper row has the larger y.
    expect(rows(box)[0].y).toBeGreaterThan(rows(box)[1].y);
  });

  it('the cancel row only closes the list', async () => {
    let settled = false;
    void w.ui.showSelectBox('t', 'e', ['a']).then(() => (settled = true));
    await h.flush();
    const box = w.ui.m_currDialog as yktSelectBox;
    rows(box)[1].getComponent(Button)!.click();
    await h.flush();
    expect(box.node.isValid).toBe(false);
    // Cancelling leaves the promise pending for good: code that awaits showSelectBox does not
    // continue after a cancel, and must not rely on it for cleanup.
    expect(settled).toBe(false);
  });
});

describe('confirm dialog', () => {
  // Looked up on each call, because closing or opening a dialog changes m_currDialog.
  const dialog = () => w.ui.m_currDialog as yktDialogBox;

  it('shows the given texts; OK closes it and passes true', async () => {
    const cb = vi.fn();
    w.ui.showDialogBox('标题', '要继续吗？', true, cb, null, '好的', '不要');
    // showDialogBox gives nothing to await here, so time is stepped until the dialog is open and
    // its button can be tapped.
    await h.seconds(0.7);
    const d = dialog();
    expect([d.lbTitle, d.lbMessage, d.lbOk, d.lbCancel].map((l) => l?.string)).toEqual([
      '标题',
      '要继续吗？',
      '好的',
      '不要',
    ]);
    expect(d.btCancel!.active).toBe(true);
    // The label's parent is the button. A tap goes through touch handling, whereas the cancel test
    // below calls click directly.
    await h.tap(d.lbOk!.node.parent!);
    expect(cb).toHaveBeenCalledWith(true);
    expect(d.node.isValid).toBe(false);
  });

  it('cancel closes it and never passes true; without isCancelOk only OK shows, with the default texts', async () => {
    const cb = vi.fn();
    w.ui.showDialogBox('', '', true, cb);
    await h.seconds(0.7);
    dialog().btCancel!.getComponent(Button)!.click();
    expect(cb).not.toHaveBeenCalledWith(true);
    expect(w.ui.m_currDialog).toBeNull();

    w.ui.showDialogBox('', '');
    await h.seconds(0.7);
    const d = dialog();
    expect([d.lbTitle?.string, d.lbMessage?.string, d.lbOk?.string]).toEqual([
      '温馨提示',
      '提示操作(确定/取消)',
      '看吧',
    ]);
    expect(d.btCancel!.activeInHierarchy).toBe(false);
    // With cancel hidden, OK is centred instead of keeping its place beside it.
    expect(d.lbOk!.node.parent!.x).toBe(0);
  });
});

describe('loading overlay', () => {
  it('a second show moves the one overlay to the new parent with the new text; one hide removes it', async () => {
    const other = new Node('other');
    h.canvas.addChild(other);
    await w.ui.showLoading(null, '一');
    const first = w.ui.m_loadingNode!;
    expect(first.parent).toBe(w.root);
    expect(first.zIndex).toBe(UI_Z_INDEX.LOADING);
    await w.ui.showLoading(other, '二');
    // The list holds the very node of the first show, so it was moved and not built again.
    expect(overlays()).toEqual([first]);
    expect(first.parent).toBe(other);
    expect(labelOf(first, 'box/text')).toBe('二');
    w.ui.hideLoading();
    expect(overlays()).toHaveLength(0);
  });

  // Shows are not counted: one hide cancels both pending shows. A hide affects what was asked for
  // before it, so in show, hide, show the last request still puts up one overlay.
  it.each([
    ['hide before the prefab arrives', ['show', 'hide'], 0],
    ['two shows, then a hide', ['show', 'show', 'hide'], 0],
    ['show, hide, show', ['show', 'hide', 'show'], 1],
  ])('%s leaves %s', async (_t, steps, left) => {
    const pending: Promise<void>[] = [];
    for (const s of steps) {
      // The show is collected and not awaited, so the following hide runs while the prefab is
      // still loading.
      if (s === 'show') pending.push(w.ui.showLoading());
      else w.ui.hideLoading();
    }
    await Promise.all(pending);
    await h.flush();
    expect(overlays()).toHaveLength(left);
    w.ui.hideLoading();
    expect(overlays()).toHaveLength(0);
  });

  it('blocks touches to what lies under it and uses the default text', async () => {
    const under = new Node('under');
    under.setContentSize(200, 200);
    const hit = vi.fn();
    under.on('touchstart', hit);
    // Added before the overlay and listening itself, so the tap would reach it if the overlay let
    // touches through.
    h.canvas.addChild(under);
    await w.ui.showLoading();
    expect(labelOf(w.ui.m_loadingNode, 'box/text')).toBe('正在加载');
    await h.tap(under);
    expect(hit).not.toHaveBeenCalled();
  });

  it('a failing prefab still settles, with a logged reason', async () => {
    w.ui.setFrameBundle(null);
    // The await itself is a check: a failed load must resolve, or this line would throw.
    await w.ui.showLoading();
    expect(h.logged('#40错误 错误对话框加载')).toHaveLength(1);
  });
});

describe('economy dialogs and framework prefabs', () => {
  it('economy openers whose dialog cannot open log a "#" reason and settle', async () => {
    // These prefabs carry no page component, so opening them fails after loading. The pattern
    // below then expects three entries for the three openers, and the callback must stay unused.
    const broken = () => new Prefab('broken', () => new Node('broken'));
    w = setUpUiWorld({
      ['preload/' + PAGE.DIALOG_ADDUSERPROP]: broken,
      ['preload/' + PAGE.DIALOG_REWARDVIEW]: broken,
      ['preload/' + PAGE.DIALOG_INFINITYPOWER]: broken,
    });
    const cb = vi.fn();
    await w.ui.showUserPropGet(1, 5, null, cb);
    w.ui.showGetRewarded(0, 100, '奖励');
    w.ui.createAndShowInfinityPower();
    await h.flush();
    expect(cb).not.toHaveBeenCalled();
    expect(h.logged(/^#4[78]|^#50/).length).toBe(3);
    expect(w.ui.m_loadingPage).toEqual([]);
  });

  it('showUserPropGet opens the get-prop dialog with its record, then calls back', async () => {
    w = setUpUiWorld({
      ['preload/' + PAGE.DIALOG_ADDUSERPROP]: () => pagePrefab('addUserProp', { content: false }),
    });
    const cb = vi.fn();
    await settle(w.ui.showUserPropGet(1, 5, 'ignored', cb));
    const page = w.ui.m_currDialog as ProbePage;
    // The third argument does not appear in the record; the dialog receives just the type and the
    // number.
    expect(page.m_prams).toEqual({ propType: 1, propNumber: 5 });
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('infinite power: first use stores the time and offers the dialog; an unlocked day only toasts', async () => {
    // Replaces the opener, so the test sees just the decision whether to offer the dialog.
    const open = vi.spyOn(w.ui, 'createAndShowInfinityPower').mockImplementation(() => {});
    w.ui.showInfinityPower(1);
    expect(Number(sys.localStorage.getItem('user-logintime'))).toBeGreaterThan(0);
    expect(open).toHaveBeenCalledTimes(1);
    w.ui.showInfinityPower(1);
    expect(open).toHaveBeenCalledTimes(2);
    // Passing 0 does not open the dialog, so the count stays at 2. Once the unlocked flag is
    // stored, a call with 1 does not open it either and shows a toast.
    w.ui.showInfinityPower(0);
    expect(open).toHaveBeenCalledTimes(2);
    sys.localStorage.setItem('user-is-infinity', '1');
    w.ui.showInfinityPower(1);
    await h.flush();
    expect(open).toHaveBeenCalledTimes(2);
    expect(labelOf(toasts()[0], 'box/text')).toBe('今日已经解锁无限体力');
  });

  it('showFramePrefab puts the prefab on the dialog layer and calls back; failures log and skip the callback', async () => {
    const cb = vi.fn();
    const node = await w.ui.showFramePrefab('preload/frame/probePage', null, true, cb);
    expect(node?.parent).toBe(w.root);
    expect(node?.zIndex).toBe(UI_Z_INDEX.DIALOG);
    expect(cb).toHaveBeenCalledWith(node);
    // The node is not entered in pageMap, so ClosePage can't find it; whoever asked for it has to
    // keep the returned node or take it from the callback.
    expect(w.ui.pageMap.size).toBe(0);
    expect(overlays()).toHaveLength(0);

    expect(await w.ui.showFramePrefab('preload/control/nothing', null, false, cb)).toBeNull();
    expect(h.logged('#446 错误 ui加载预制体')).toHaveLength(1);

    const parent = new Node('p');
    h.canvas.addChild(parent);
    const pending = w.ui.showFramePrefab('preload/frame/probePage', parent, false, cb);
    // The parent dies while the prefab is loading, so it has to be checked again after the load.
    // The callback count stays at 1 from the first, successful call.
    parent.destroy();
    expect(await pending).toBeNull();
    expect(h.logged('#453 错误 ui 父节点已失效')).toHaveLength(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('the pop animation ends where it began, scaled to 1 or 0, then calls back', async () => {
    const n = new Node('panel');
    // A start other than 0 shows that the animation returns to the panel's own position and not to
    // the origin.
    n.y = 10;
    h.canvas.addChild(n);
    const shown = vi.fn();
    w.ui.showHideDialogAnimation(n, true, shown);
    // The scale drops to 0 within the call itself, so the panel can't flash at full size before
    // the first frame.
    expect(n.scale).toBe(0);
    await h.seconds(0.1);
    expect(n.y).toBeGreaterThan(10);
    await h.seconds(0.2);
    expect([n.scale, n.y]).toEqual([1, 10]);
    expect(shown).toHaveBeenCalledTimes(1);
    const hidden = vi.fn();
    w.ui.showHideDialogAnimation(n, false, hidden);
    await h.seconds(0.3);
    expect(n.scale).toBe(0);
    expect(n.y).toBeCloseTo(10);
    expect(hidden).toHaveBeenCalledTimes(1);
  });
});
