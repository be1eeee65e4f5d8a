/*
 * Checks storage, translation and console mirroring through the services of a real engine fixture,
 * which is built fresh before a test and disposed after it. The storage tests write and read keys
 * directly, then record the calls made during a full load. The language tests seed the stored
 * language, load the service and swap in a small table before asking for texts. Failures are
 * mostly observed through the fixture's captured log lines, found by their code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/core/Node';
import { sys } from '../../engine/platform/sys';
import { Label } from '../../engine/ui/Label';
import { gameConfig } from '../config/gameConfig';
import { engineFixture, type EngineFixture } from '../core/engineTestKit';
import { I18nLanguageEnum } from './i18nInterface';
import { TT } from './i18nService';
import { PLAIN_STORAGE_KEYS } from './localStorageService';
import { formatConsoleArgs } from './logService';

let fx: EngineFixture;
beforeEach(async () => {
  fx = await engineFixture();
});
afterEach(() => {
  // Spies go first, so the fixture is disposed with the real functions back, including a `setItem`
  // that a test made throw.
  vi.restoreAllMocks();
  fx.dispose();
});

describe('storage', () => {
  it('yields null for a key never written and text for what was written', () => {
    const st = fx.engine.getServices().localStorageSrv;
    expect(st.getStorage('user-power')).toBeNull();
    // `Number(null)` is 0, so a caller that converts without checking for null sees a missing key
    // as zero.
    expect(Number(st.getStorage('user-power'))).toBe(0);
    st.setStorage('user-coins', 5);
    expect(st.getStorage('user-coins')).toBe('5');
    st.setStorage('x', { a: 1 });
    expect(st.getStorage('x')).toBe('{"a":1}');
  });

  it('logs a flag that does not belong to the key, and storage faults, without throwing', () => {
    const st = fx.engine.getServices().localStorageSrv;
    // These two calls match their keys: a plain key with the flag false, and an ordinary key with
    // the flag left out. The next pair is the reverse, one mismatch in each direction, which gives
    // the two lines counted below.
    st.setStorage('i18n-key', 1, false);
    st.getStorage('user-power');
    expect(fx.h.logged('#1103')).toHaveLength(0);
    st.setStorage('user-power', 1, false);
    st.getStorage('web-socket-user-id');
    expect(fx.h.logged('#1103')).toHaveLength(2);
    vi.spyOn(sys.localStorage, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    expect(() => st.setStorage('user-coins', 1)).not.toThrow();
    expect(fx.h.logged('#1102 写入存储失败')).toHaveLength(1);
  });

  it('is used with the flag false on exactly the plain keys throughout the load', async () => {
    const st = fx.engine.getServices().localStorageSrv;
    const calls: [string, boolean | undefined][] = [];
    // The originals are bound before the methods are replaced; a wrapper calling `st.getStorage`
    // by name would call itself without end.
    const get = st.getStorage.bind(st);
    const set = st.setStorage.bind(st);
    st.getStorage = (k, f) => (calls.push([k, f]), get(k, f));
    st.setStorage = (k, v, f) => (calls.push([k, f]), set(k, v, f));
    await fx.engine.loadAll();
    fx.engine.getServices().i18nSrv.setI18nSetting(I18nLanguageEnum.ENGLISH);
    expect(calls.map(([k]) => k)).toEqual(
      expect.arrayContaining(['i18n-key', 'web-socket-user-id', 'user-power']),
    );
    // An omitted flag counts as not false. The key sits in both compared pairs so that a mismatch
    // names it.
    for (const [k, f] of calls) expect([k, f === false]).toEqual([k, PLAIN_STORAGE_KEYS.includes(k)]);
    expect(fx.h.logged('#1103')).toHaveLength(0);
  });
});

describe('language texts', () => {
  async function i18n(stored?: string) {
    // The language has to be in storage before `loadService`, which reads it. The table's columns
    // are indexed by the language number, so '2' picks the third text.
    if (stored !== undefined) sys.localStorage.setItem('i18n-key', stored);
    const s = fx.engine.getServices().i18nSrv;
    await s.loadService();
    s.m_i18nMap = { 你好: ['你好', '妳好', 'Hello'], 再见: ['再见', '', ''], 空: [] };
    return s;
  }

  it('reads the stored language as a number', async () => {
    expect((await i18n('2')).getI18nSetting()).toBe(2);
  });

  it('keeps simplified Chinese for a stored language it does not know', async () => {
    expect((await i18n('9')).getI18nSetting()).toBe(I18nLanguageEnum.ZH_CN);
    expect(fx.h.logged('#1081')).toHaveLength(1);
  });

  it('translates, falls back to column 0, or returns the text unchanged', async () => {
    const s = await i18n('2');
    expect(s.getI18nString('你好')).toBe('Hello');
    // The row exists but its column 2 is blank, so column 0 is used. That text equals the key, and
    // only the log line below proves which path was taken.
    expect(s.getI18nString('再见')).toBe('再见');
    expect(fx.h.logged('#451546 未配置多语言:再见[2]')).toHaveLength(1);
    expect(s.getI18nString('没有')).toBe('没有');
    expect(s.getI18nString('空')).toBe('空');
    // One line comes from the text with no row and one from the row with no columns.
    expect(fx.h.logged('#491546 未配置多语言:')).toHaveLength(2);
    expect(fx.h.logged('color:#f81;')).toHaveLength(1);
  });

  it('stores a new language with the flag false', async () => {
    const s = await i18n();
    s.setI18nSetting(I18nLanguageEnum.ZH_TC);
    expect(s.getI18nSetting()).toBe(1);
    expect(sys.localStorage.getItem('i18n-key')).toBe('1');
  });

  it('TT translates a text, every label under a node, and refuses anything else', async () => {
    await i18n('2');
    expect(TT('你好')).toBe('Hello');
    const root = new Node('root');
    const child = new Node('child');
    const gone = new Node('gone');
    root.addChild(child);
    root.addChild(gone);
    const a = root.addComponent(Label)!;
    const b = child.addComponent(Label)!;
    const c = gone.addComponent(Label)!;
    a.string = '你好';
    b.string = '你好';
    c.string = '你好';
    // Destroyed before the translation runs, so its label must keep the Chinese text while the
    // other two change in place.
    gone.destroy();
    expect(TT(root)).toBeUndefined();
    expect([a.string, b.string, c.string]).toEqual(['Hello', 'Hello', '你好']);
    expect(TT(5 as any)).toBeUndefined();
    expect(fx.h.logged('#参数不合法 5')).toHaveLength(1);
  });
});

describe('log service', () => {
  it('copies console lines to the screen console by level, without styles', async () => {
    const log = fx.engine.getServices().logSrv;
    const lines: [string, string | undefined][] = [];
    const screen = { isValid: true, addLog: (t: string, c?: string) => lines.push([t, c]) };
    log.addScreenPrint(screen);
    console.log('%c横幅', 'color:#0a2;');
    console.warn('警告', 1);
    // From here a plain log line no longer reaches the screen, while an error still does.
    gameConfig.CONSOLE_LOG_LEVEL = 1;
    console.log('不显示');
    console.error('错误', new Error('x'));
    // A screen marked invalid gets no further lines even though it has not been removed yet.
    screen.isValid = false;
    console.error('面板已关');
    log.removeScreenPrint();
    expect(lines).toEqual([
      ['横幅', '#ffffff'],
      ['警告 1', '#ffd54a'],
      ['错误 Error: x', '#ff6b6b'],
    ]);
    // The level limits only the screen copy; the console itself still received the line.
    expect(fx.h.logged('不显示')).toHaveLength(1);
  });

  it('formats console arguments as one line', () => {
    // Each `%c` consumes one style argument, so 's1' and 's2' vanish; what remains is joined with
    // a space and objects become JSON.
    expect(formatConsoleArgs(['%ca%cb', 's1', 's2', { k: 1 }])).toBe('ab {"k":1}');
  });
});
