import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../engine/setup';
import { Node } from '../../engine/core/Node';
import { setPlatformProbe, sys } from '../../engine/platform/sys';
import { Harness } from '../../engine/testing/harness';
import { localStorageService } from '../../framework/services/localStorageService';
import { installStubEngine, removeStubEngine } from '../../framework/ui/testing';
import { isValidIdCard, isValidRealName, REAL_NAME_KEY, realNameATT } from './realNameATT';

const ID = '11010519491231002X';

let h: Harness;
let toast: ReturnType<typeof vi.fn>;
beforeEach(async () => {
  h = await Harness.create();
  toast = vi.fn();
  installStubEngine({
    modules: { uiControlModule: { showMessageBox: toast } },
    services: { localStorageSrv: new localStorageService() },
  });
});
afterEach(() => {
  setPlatformProbe({ isNative: false, os: 'Web' });
  removeStubEngine();
  h.dispose();
});

function form(): realNameATT {
  const n = new Node('ndRealNameAtt');
  h.canvas.addChild(n);
  const c = n.addComponent(realNameATT)!;
  c.ebName = { string: '' };
  c.ebCode = { string: '' };
  return c;
}

describe('real-name form', () => {
  it.each([
    ['张三', true],
    ['阿卜杜·热合曼', true],
    ['张', false],
    ['Zhang San', false],
    ['张'.repeat(17), false],
  ])('name %j valid: %s', (name, ok) => expect(isValidRealName(name)).toBe(ok));

  it.each([
    [ID, true],
    [ID.toLowerCase(), true],
    ['110105194912310021', false], // check digit
    ['11010519491332002X', false], // no such date
    ['1101051949123100', false],
  ])('identity number %s valid: %s', (code, ok) => expect(isValidIdCard(code)).toBe(ok));

  it('resolves at once and hides off native builds, and on native with a stored record', async () => {
    const web = form();
    await web.onRealName();
    expect(web.node.active).toBe(false);
    setPlatformProbe({ isNative: true, os: 'Android' });
    sys.localStorage.setItem(REAL_NAME_KEY, JSON.stringify({ code: ID, name: '张三' }));
    const stored = form();
    await stored.onRealName();
    expect(stored.node.active).toBe(false);
  });

  it('on native waits for a valid commit, then stores the record with the flag false and toasts 1.5 s later', async () => {
    setPlatformProbe({ isNative: true, os: 'Android' });
    sys.localStorage.setItem(REAL_NAME_KEY, 'not json');
    const f = form();
    let done = false;
    void f.onRealName().then(() => (done = true));
    expect(f.node.active).toBe(true);
    f.ebName!.string = 'Z';
    f.onBtnCommit();
    f.ebName!.string = '张三';
    f.onBtnCommit();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['请输入正确的姓名', '请输入正确的身份证号码']);
    f.ebCode!.string = ID;
    f.onBtnCommit();
    await h.seconds(1.4);
    expect(done).toBe(false);
    await h.seconds(0.2);
    expect(done).toBe(true);
    expect(JSON.parse(sys.localStorage.getItem(REAL_NAME_KEY)!)).toEqual({ code: ID, name: '张三' });
    expect(toast).toHaveBeenLastCalledWith('实名认证成功.');
    expect(f.node.active).toBe(false);
    expect(h.logged('#1103')).toHaveLength(0);
  });
});
