/*
 * Checks the real-name form from its two validators up to the finished start-up step. The form
 * tests run against a stub engine whose message box and loading overlay write to `toast` and
 * `loading`, so the order of what the player sees can be compared. A commit passes through a
 * random wait under the overlay, and a pass is followed by a fixed delay before `onRealName`
 * resolves; tests step through both with `h.seconds`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../engine/setup';
import { Node } from '../../engine/core/Node';
import { setPlatformProbe, sys } from '../../engine/platform/sys';
import { Harness } from '../../engine/testing/harness';
import { localStorageService } from '../../framework/services/localStorageService';
import { installStubEngine, removeStubEngine } from '../../framework/ui/testing';
import { isValidIdCard, isValidRealName, REAL_NAME_KEY, realNameATT, signed } from './realNameATT';

/**
 * The check character holds: the weighted sum of the first 17 digits is 167, 167 mod 11 is 2, and
 * position 2 of `10X98765432` is X.
 */
const ID = '11010519491231002X';

let h: Harness;
let toast: ReturnType<typeof vi.fn>;
let loading: string[];
beforeEach(async () => {
  h = await Harness.create();
  toast = vi.fn();
  loading = [];
  installStubEngine({
    modules: {
      uiControlModule: {
        showMessageBox: toast,
        showLoading: async (_p: unknown, text: string) => void loading.push(`show:${text}`),
        hideLoading: () => loading.push('hide'),
      },
    },
    services: { localStorageSrv: new localStorageService() },
  });
});
afterEach(() => {
  setPlatformProbe({ isNative: false, os: 'Web' });
  removeStubEngine();
  h.dispose();
});

/**
 * Plain objects with a `string` do for the edit boxes, since the form reads nothing else from
 * them.
 */
function form(): realNameATT {
  const n = new Node('ndRealNameAtt');
  h.canvas.addChild(n);
  const c = n.addComponent(realNameATT)!;
  c.editName = { string: '' };
  c.editCode = { string: '' };
  return c;
}

const toasts = () => toast.mock.calls.map((c) => c[0]);

/** Commits and waits out the check (at most 1.3 s). */
async function commit(f: realNameATT, name: string, code: string): Promise<void> {
  f.editName!.string = name;
  f.editCode!.string = code;
  f.onBtnCommit();
  await h.seconds(1.35);
}

describe('real-name form', () => {
  it.each([
    ['张三', true],
    ['阿卜杜·热合曼', true],
    ['张', false],
    ['Zhang San', false],
    ['张三3', false],
    [' 张三', false],
    ['张'.repeat(16), true],
    ['张'.repeat(17), false],
  ])('name %j valid: %s', (name, ok) => expect(isValidRealName(name)).toBe(ok));

  it.each([
    [ID, true],
    [ID.toLowerCase(), false], // only an upper-case X is the check character
    ['110105194912310021', false], // check character
    ['110105194900310020', false], // month 00
    ['110105194913310020', false], // month 13
    ['110105170001010000', false], // year 17xx
    ['11010519491231002X1', false], // 19 characters
  ])('identity number %s passes: %s', (code, ok) => expect(isValidIdCard(code)).toBe(ok));

  it('takes 30 February by the pattern, so the check character decides', () => {
    // The birth date part is 20000230. The pattern takes days 01 to 31 in any month, so of the
    // eleven candidates the one with the right check character is accepted.
    const base = '11010520000230001';
    const good = [...'10X98765432'].map((c) => base + c).find(signed)!;
    expect(isValidIdCard(good)).toBe(true);
  });

  it('resolves at once and hides off native builds whatever is stored, and on native with any stored value', async () => {
    const web = form();
    await web.onRealName();
    expect(web.node.active).toBe(false);
    setPlatformProbe({ isNative: true, os: 'Android' });
    sys.localStorage.setItem(REAL_NAME_KEY, 'anything');
    const stored = form();
    await stored.onRealName();
    expect(stored.node.active).toBe(false);
  });

  it('refuses a bad name or a short number at once, without the overlay', async () => {
    setPlatformProbe({ isNative: true, os: 'Android' });
    const f = form();
    // Not awaited: with nothing stored on a native build the promise stays open until a commit
    // passes.
    void f.onRealName();
    f.editName!.string = 'Z';
    f.onBtnCommit();
    f.editName!.string = '张三';
    f.editCode!.string = ID.slice(0, 17);
    // The refusal before this one returned without marking a check as running, so this second
    // commit is not ignored.
    f.onBtnCommit();
    expect(toasts()).toEqual(['请输入正确的姓名', '请输入正确的身份证号码']);
    expect(loading).toEqual([]);
  });

  it('fails a wrong number after the same wait under the overlay, and keeps the form', async () => {
    setPlatformProbe({ isNative: true, os: 'Android' });
    const f = form();
    let done = false;
    void f.onRealName().then(() => (done = true));
    // 19 characters get past the early test, which refuses only fewer than 18, so the number fails
    // in the full check and the player still sees the overlay and the wait.
    await commit(f, '张三', ID + '1');
    expect(loading).toEqual(['show:正在认证…', 'hide']);
    expect(toasts()).toEqual(['实名认证失败，请检查你的输入']);
    expect([f.node.active, done, sys.localStorage.getItem(REAL_NAME_KEY)]).toEqual([true, false, null]);
    expect(f.editCode!.string).toBe(ID + '1');
  });

  it('on a pass stores the record with the flag false, hides, toasts and completes 1.5 s later', async () => {
    setPlatformProbe({ isNative: true, os: 'Android' });
    const f = form();
    let done = false;
    void f.onRealName().then(() => (done = true));
    expect(f.node.active).toBe(true);
    Math.random = () => 0.5; // the check takes 0.8 s; the harness puts Math.random back
    await commit(f, '张三', ID);
    expect(loading).toEqual(['show:正在认证…', 'hide']);
    expect(toasts()).toEqual(['实名认证成功.']);
    expect(f.node.active).toBe(false);
    // the same record shape, the number kept only by its first and last characters
    const stored = sys.localStorage.getItem(REAL_NAME_KEY)!;
    // Of the 18 characters the first and last are kept and the 16 between become stars; the name
    // is stored in full.
    expect(JSON.parse(stored)).toEqual({ code: '1****************X', name: '张三' });
    expect(stored).not.toContain(ID.slice(1, -1));
    await h.seconds(0.9); // 1.45 s after the pass
    expect(done).toBe(false);
    // `commit` ran 0.55 s past the pass at 0.8 s; 0.9 s and 0.1 s more make 1.55 s, just over the
    // 1.5 s delay.
    await h.seconds(0.1);
    expect(done).toBe(true);
  });
});
