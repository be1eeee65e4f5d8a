/*
 * Opens, re-opens, hides and closes probe pages in a small UI world whose clock advances through
 * the harness. A page comes from one of two owners, the UI module or the page system, and the
 * tests then read its node, its callbacks and the owners' records. The world is rebuilt for each
 * test, and a shared counter tracks how often SHOW_NATIVE was emitted. Opening promises that wait
 * on tweens need frames to be run, which is what the two waiting helpers do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../engine/setup';
import { systemEvent } from '../../engine/platform/sys';
import { Harness } from '../../engine/testing/harness';
import { GAME_MODE } from '../config/gameMode_json';
import { PageBase } from './PageBase';
import { pagePrefab, ProbePage, setUpUiWorld, tearDownUiWorld, type UiWorld } from './uiFixture';
import { UI_Z_INDEX } from './uiConst';

let h: Harness;
let w: UiWorld;
let natives: number;
/**
 * Kept as one named function because off must receive the same reference that on was given.
 */
const onNative = () => natives++;

beforeEach(async () => {
  h = await Harness.create();
  w = setUpUiWorld();
  natives = 0;
  systemEvent.on('SHOW_NATIVE', onNative);
});
afterEach(() => {
  systemEvent.off('SHOW_NATIVE', onNative);
  tearDownUiWorld();
  h.dispose();
});

/**
 * Runs frames while the promise is pending, since a page's open step may be waiting on a tween.
 * Both outcomes set the flag, so a rejection also ends the wait, and returning the promise then
 * passes that rejection to the caller.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  let done = false;
  p.then(
    () => (done = true),
    () => (done = true),
  );
  await h.runUntil(() => done, 5);
  return p;
}

/** Frames until the promise settles. */
async function framesUntil(p: Promise<unknown>): Promise<number> {
  let done = false;
  void p.then(() => (done = true));
  let n = 0;
  // Lets an already resolved promise set the flag before the first frame is counted; without this,
  // a page that opens at once would report 1 instead of 0.
  await h.flush();
  // The cap ends the loop if the promise stays pending, so the caller sees a count of 300 instead
  // of a hanging test.
  while (!done && n < 300) {
    await h.frames(1);
    n++;
  }
  return n;
}

describe('open step', () => {
  it('pops the body in over 0.5 s, then fades the buttons in over 0.1 s', async () => {
    const page = (await settle(w.ui.OpenPage('frame/probePage', 1, { mode: 3 }))) as ProbePage;
    expect(page.m_mode).toBe(3);
    // Called without a record, so the page reuses the stored one. The method runs synchronously up
    // to its first await, which is why the zeroed opacity and scale can be checked before any
    // frame has passed.
    const again = page.OnPageOpen();
    expect(page.node.opacity).toBe(0);
    expect(page.content!.scale).toBe(0);
    expect(page.btnRoot!.children.map((b) => b.opacity)).toEqual([0, 0]);
    // The awaited tween is a 0.2 s delay plus 0.3 s of scaling, 0.5 s in all, which is 30 frames
    // at 60 per second. The 0.25 s fade of the node runs alongside and adds nothing.
    expect(await framesUntil(again)).toBe(30);
    expect(page.content!.scale).toBeCloseTo(1);
    // Button fades start after the Content tween has finished, so they are still at 0 when the
    // promise settles.
    expect(page.btnRoot!.children[0].opacity).toBe(0);
    await h.seconds(0.1);
    expect(page.btnRoot!.children.map((b) => b.opacity)).toEqual([255, 255]);
  });

  it('a page without Content settles at once; its buttons still fade in', async () => {
    const page = (await settle(w.ui.OpenPage('frame/bareContent', 1))) as ProbePage;
    const again = page.OnPageOpen();
    // With no Content there is nothing to await, so the open step resolves without a frame. The
    // button tweens have been started by then but have not yet advanced.
    expect(await framesUntil(again)).toBe(0);
    expect(page.btnRoot!.children[0].opacity).toBe(0);
    await h.seconds(0.1);
    expect(page.btnRoot!.children[0].opacity).toBe(255);
  });

  it('with useAnim false shows at full opacity at once, buttons included', async () => {
    const page = (await settle(w.ui.OpenPage('frame/noAnim', 1))) as ProbePage;
    expect(page.node.opacity).toBe(255);
    // The early return for useAnim false comes before the buttons are set to 0, so they keep the
    // opacity they had.
    expect(page.btnRoot!.children.map((b) => b.opacity)).toEqual([255, 255]);
  });

  it('NORMAL holds only until the first open step: a record without mode, or none, leaves it empty', async () => {
    const fresh = new PageBase();
    expect(fresh.m_mode).toBe(GAME_MODE.NORMAL);
    const a = (await settle(w.ui.OpenPage('frame/probePage', UI_Z_INDEX.DIALOG, { other: 1 }))) as ProbePage;
    // The open step assigns the record's mode even when that field is absent, so undefined
    // replaces the initial NORMAL.
    expect(a.m_mode).toBeUndefined();
    const b = (await settle(w.ui.OpenPage('frame/probePage', UI_Z_INDEX.DIALOG))) as ProbePage;
    expect(b.m_mode).toBeUndefined();
  });

  it('re-opening a hidden dialog emits SHOW_NATIVE again, without AddEvent or the close callback', async () => {
    const onClose = vi.fn();
    const first = (await settle(
      w.ui.OpenPage('frame/probePage', UI_Z_INDEX.DIALOG, { onClose }),
    )) as ProbePage;
    expect(natives).toBe(1);
    const second = (await settle(w.ui.OpenPage('frame/probePage', UI_Z_INDEX.DIALOG))) as ProbePage;
    expect(natives).toBe(2);
    await h.seconds(0.2);
    // Closing the second dialog brings the first one back through its open step, which emits the
    // third SHOW_NATIVE. The first is still registered, so AddEvent is skipped, and its stored
    // record supplies onClose again. It was hidden and not closed, so that callback has not run.
    second.ClosePage();
    expect(natives).toBe(3);
    expect(first.addEvents).toBe(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(first.onClose).toBe(onClose);
  });
});

describe('closing through both owners', () => {
  it('a dialog numbered 3 asks both owners for its name and the digit 3; the UI module closes it', async () => {
    // Two earlier dialogs take the numbers 1 and 2, so the next one gets 3 and its key becomes
    // frame/probePage3.
    for (let i = 0; i < 2; i++) await settle(w.ui.OpenPage('frame/probePage', UI_Z_INDEX.DIALOG));
    const onClose = vi.fn();
    const onReward = vi.fn();
    const page = (await settle(
      w.ui.OpenPage('frame/probePage', UI_Z_INDEX.DIALOG, { onClose, onReward }),
    )) as ProbePage;
    expect(page.dialogIndex).toBe(3);
    page.ClosePage();
    expect(w.pageSys.closed).toEqual(['frame/probePage3']);
    expect(w.ui.pageMap.has('frame/probePage3')).toBe(false);
    expect(page.node.isValid).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onReward).not.toHaveBeenCalled();
    expect([page.onClose, page.onReward, page.registed]).toEqual([null, null, false]);
    // The key is built from plain fields, so asking again works after the node is destroyed. The
    // map has no such entry any more and onClose was cleared before it was called, so the count
    // stays at 1.
    page.ClosePage();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a game page of the page system asks both owners for its bare name; the page system closes it', async () => {
    const onClose = vi.fn();
    // The spy still calls the real method. The UI module is asked first but does not hold this
    // page, so the close comes from the page system.
    const ui = vi.spyOn(w.ui, 'ClosePage');
    const page = (await settle(
      w.pageSys.OpenPage(pagePrefab('LevelMenuPage'), 'LevelMenuPage', 2, { onClose }),
    )) as ProbePage;
    expect(page.node.parent).toBe(w.root);
    expect(page.node.zIndex).toBe(2);
    page.OnCloseBtn();
    expect(w.sound.played).toEqual(['anNiu']);
    expect(ui).toHaveBeenCalledWith('LevelMenuPage');
    expect(w.pageSys.closed).toEqual(['LevelMenuPage']);
    expect(page.node.isValid).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('BackMain waits for the main scene, then closes every page of both owners', async () => {
    const a = (await settle(w.ui.OpenPage('frame/probePage', UI_Z_INDEX.DIALOG))) as ProbePage;
    // One page per owner, so the test would notice if either CloseAllPage call were dropped.
    const b = (await settle(w.pageSys.OpenPage(pagePrefab('Evaluate'), 'Evaluate', 2))) as ProbePage;
    await b.OnMainBtn();
    expect(w.sound.played).toEqual(['anNiu']);
    expect(w.gameMgr.returns).toBe(1);
    expect([a.node.isValid, b.node.isValid]).toEqual([false, false]);
    expect(w.ui.pageMap.size + w.pageSys.pageMap.size).toBe(0);
    expect(w.pageSys.closeAllCalls).toBe(1);
  });

  it('HidePage fades out over 0.1 s and then switches the page off', async () => {
    const page = (await settle(w.ui.OpenPage('frame/noAnim', 1))) as ProbePage;
    page.HidePage();
    await h.seconds(0.05);
    expect(page.node.active).toBe(true);
    // 0.05 s plus 0.07 s is 0.12 s, just past the 0.1 s fade, which leaves room for the step that
    // switches the node off after it.
    await h.seconds(0.07);
    expect(page.node.active).toBe(false);
  });
});

describe('logging', () => {
  it('prefixes lines with the page name', async () => {
    const page = (await settle(w.ui.OpenPage('frame/probePage', 1))) as ProbePage;
    page.Log('x', 1);
    page.Warn('y');
    // The console joins its arguments with spaces, so the opening line break is followed by a
    // space, then x and 1, then a space before the closing break.
    expect(
      h.console.some((l) => l.level === 'log' && l.text.startsWith('frame/probePage:--->>[\n x 1 \n]')),
    ).toBe(true);
    expect(
      h.console.some((l) => l.level === 'warn' && l.text.startsWith('frame/probePage:---[\n y \n]')),
    ).toBe(true);
    expect(h.logged('注册事件').length).toBeGreaterThan(0);
  });
});
