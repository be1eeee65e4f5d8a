/*
 * Opens the settings panel through the UI module, with the real sound and language services behind
 * it, and works it by tapping its nodes. Stored settings go into local storage first, opening the
 * panel reads them, and the tests then compare the services, the stored strings and what the panel
 * shows. Each test gets a fresh engine, UI root and frame bundle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import frameBundleDef from '../../assets/bundles/yktModuleRes';
import { assetManager } from '../../engine/core/AssetManager';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { setOpenUrlHook, sys } from '../../engine/platform/sys';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Label } from '../../engine/ui/Label';
import { engineFixture, type EngineFixture } from '../core/engineTestKit';
import { SOUND_LOCAL_KEY } from '../managers/soundManager';
import { I18N_KEY } from '../services/i18nService';
import { gameSetting, URL_PRIVACY_POLICY, URL_USER_AGREEMENT } from './gameSetting';
import { UI_Z_INDEX } from './uiConst';

let fx: EngineFixture;
let root: Node;

beforeEach(async () => {
  fx = await engineFixture();
  // Must come before addBundle below, so that the bundle is registered in the emptied manager and
  // not cleared along with the old ones.
  assetManager.reset();
  root = new Node('UIRoot');
  director.getScene()!.addChild(root);
  const ui = fx.engine.getModules().uiControlModule;
  ui.SetUIRoot(root);
  ui.setFrameBundle(assetManager.addBundle(frameBundleDef));
});
afterEach(() => {
  // The hook is module state and not a spy, so restoreAllMocks would leave it in place. Setting a
  // logging hook here stops one test's URL collector from receiving later calls.
  setOpenUrlHook((url) => console.log('[sys] openURL', url));
  vi.restoreAllMocks();
  fx.dispose();
});

/** Reads the stored settings the way a fresh run would, then opens the panel like the hall does. */
async function openPanel(): Promise<{ node: Node; panel: gameSetting }> {
  // The services take their values from local storage at this point, so a test that wants
  // particular settings has to store them before calling openPanel.
  fx.engine.getServices().i18nSrv.loadSetting();
  fx.engine.getManagers().soundMgr.onReadSetting();
  const p = fx.engine
    .getModules()
    .uiControlModule.showFramePrefab('preload/control/gameSetting', null, false);
  let node: Node | null = null;
  void p.then((n: Node | null) => (node = n));
  // The prefab promise is not awaited directly, because frames may have to run before it resolves;
  // the callback above captures the node and ends this wait.
  await fx.h.runUntil(() => !!node, 2);
  return { node: node!, panel: node!.getComponent(gameSetting)! };
}

const panelOf = (n: Node) => n.getComponent(gameSetting)!;
const frameName = (p: gameSetting, which: 'spSound' | 'spVibrate') => p[which]!.spriteFrame!.name;

describe('settings panel', () => {
  it('opens on the dialog layer under the UI root, blocking touches, with its texts', async () => {
    const { node } = await openPanel();
    expect(node.parent).toBe(root);
    expect(node.zIndex).toBe(UI_Z_INDEX.DIALOG);
    expect(node.getComponent(BlockInputEvents)).not.toBeNull();
    const texts: string[] = [];
    // Collects label texts at any depth, so the check does not depend on how the panel nests its
    // nodes.
    const walk = (n: Node) => {
      const l = n.getComponent(Label);
      if (l) texts.push(l.string);
      n.children.forEach(walk);
    };
    walk(node);
    // Order and additional labels do not matter here. 简体中文 is the name of the current language,
    // shown without any stored choice.
    expect(texts).toEqual(
      expect.arrayContaining(['游戏设置', '音效', '振动', '语言选择', '简体中文', '隐私政策', '用户协议']),
    );
  });

  it('flips each switch through the sound manager, stores it and shows its state', async () => {
    // The two switches start in opposite states, so the taps cover both directions: sound goes
    // from on to off, vibration from off to on. Each stored string also shows that the other
    // setting was kept.
    sys.localStorage.setItem(SOUND_LOCAL_KEY, '{"sound":true,"vibrate":false}');
    const { panel } = await openPanel();
    const snd = fx.engine.getManagers().soundMgr;
    expect([frameName(panel, 'spSound'), frameName(panel, 'spVibrate')]).toEqual(['soundOn', 'vibrateOff']);

    await fx.h.tap('swSound');
    expect(snd.isSoundEnabled()).toBe(false);
    expect(sys.localStorage.getItem(SOUND_LOCAL_KEY)).toBe('{"sound":false,"vibrate":false}');
    expect(frameName(panel, 'spSound')).toBe('soundOff');

    await fx.h.tap('swVibrate');
    expect(snd.isVibrateEnabled()).toBe(true);
    expect(sys.localStorage.getItem(SOUND_LOCAL_KEY)).toBe('{"sound":false,"vibrate":true}');
    expect(frameName(panel, 'spVibrate')).toBe('vibrateOn');

    // an unknown row changes nothing
    panel.onBtnSwitchSet(null, 'music');
    // The unknown row leaves one log entry, and the stored string below is the same as after the
    // vibration tap.
    expect(fx.h.logged('#1182')).toHaveLength(1);
    expect(sys.localStorage.getItem(SOUND_LOCAL_KEY)).toBe('{"sound":false,"vibrate":true}');
  });

  it.each([
    ['0', '简体中文'],
    ['1', '繁體中文'],
    ['2', 'English'],
  ])('shows the stored language %s as %s', async (stored, name) => {
    // Stored as text, and before the panel opens, so the label has to come from the loaded setting
    // and not from a choice made in the panel.
    sys.localStorage.setItem(I18N_KEY, stored);
    const { panel } = await openPanel();
    expect(panel.lbSelectLanguage!.string).toBe(name);
  });

  it('chooses the language from the option list, keeps it and shows its name', async () => {
    const { panel } = await openPanel();
    let chosen: number | undefined;
    // Not awaited, since the promise resolves after a row is tapped and the tap comes later in
    // this test. Awaiting it here would block before any frame could run.
    void panel.onBtnSelectLanguage().then((i) => (chosen = i));
    await fx.h.runUntil(() => !!fx.h.findByName('yktSelectBox'), 2);
    await fx.h.seconds(0.6);
    const rows = fx.h.findByName('list')!.children;
    // The second row is spelled 繁体中文, while the panel's label for stored value 1 is 繁體中文, so the
    // two texts cannot be compared with each other.
    expect(rows.map((r) => r.getChildByName('lb')!.getComponent(Label)!.string)).toEqual([
      '简体中文',
      '繁体中文',
      'English',
      '取消',
    ]);
    await fx.h.tap(rows[2]);
    // Compared with undefined and not by truthiness, because 0 is a valid choice. The row's
    // position doubles as the language number: the row at index 2 is English and is stored as 2.
    await fx.h.runUntil(() => chosen !== undefined, 1);
    expect(chosen).toBe(2);
    expect(fx.engine.getServices().i18nSrv.getI18nSetting()).toBe(2);
    expect(sys.localStorage.getItem(I18N_KEY)).toBe('2');
    expect(panel.lbSelectLanguage!.string).toBe('English');
  });

  it('hides its close button and title while the language list stands over it, and shows them again after', async () => {
    const { node } = await openPanel();
    const parts = ['Content/btnClose', 'Content/title'].map((p) => node.getChildByPath(p)!);
    expect(parts.map((n) => n.activeInHierarchy)).toEqual([true, true]);
    void panelOf(node).onBtnSelectLanguage();
    await fx.h.runUntil(() => !!fx.h.findByName('yktSelectBox'), 2);
    await fx.h.seconds(0.6);
    // The state in the hierarchy is read, so the check holds whether the parts themselves or a
    // parent were switched off.
    expect(parts.map((n) => n.activeInHierarchy)).toEqual([false, false]);
    const rows = fx.h.findByName('list')!.children;
    // The last row is 取消, so the list closes without a language being picked, and the hidden parts
    // must come back on this path too.
    await fx.h.tap(rows.at(-1)!);
    await fx.h.frames(2);
    expect(fx.h.findByName('yktSelectBox')).toBeFalsy();
    expect(parts.map((n) => n.activeInHierarchy)).toEqual([true, true]);
  });

  it('opens the two web pages', async () => {
    const urls: string[] = [];
    // Replaces the hook before the taps, so the addresses are collected in tap order: privacy
    // policy first, then user agreement.
    setOpenUrlHook((u) => urls.push(u));
    await openPanel();
    await fx.h.tap('btnPrivacy');
    await fx.h.tap('btnUserAgreement');
    expect(urls).toEqual([URL_PRIVACY_POLICY, URL_USER_AGREEMENT]);
  });

  it('closes by shrinking away over 0.3 s and destroying its node, with the click sound', async () => {
    const { node } = await openPanel();
    const snd = fx.engine.getManagers().soundMgr;
    const play = vi.spyOn(snd, 'playSound');
    const vibrate = vi.spyOn(snd, 'playVibrate');
    await fx.h.tap('btnClose');
    expect(play).toHaveBeenCalledWith('anNiu');
    expect(vibrate).toHaveBeenCalled();
    // Right after the tap the node still exists, because it is destroyed at the end of the 0.3 s
    // shrink. The 0.35 s wait below goes slightly past that end.
    expect(node.isValid).toBe(true);
    await fx.h.seconds(0.35);
    expect(node.isValid).toBe(false);
    expect(root.children.includes(node)).toBe(false);
  });
});
