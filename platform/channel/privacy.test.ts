/*
 * Opens the privacy dialog from the hall button as a player would and checks what the player sees,
 * what is stored and how the game ends on a refusal. A test sets its storage, flags and fakes,
 * then calls `build`, mounts the button with `hallButton` and opens the dialog with `click`. The
 * two text layouts are checked by working out the expected height again from the policy text. The
 * more-games button has its own group, built on the same set-up but without the dialog.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../engine/setup';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { instantiate, type Prefab } from '../../engine/core/Prefab';
import { setPlatformProbe, sys, systemEvent, type PlatformProbe } from '../../engine/platform/sys';
import { Harness } from '../../engine/testing/harness';
import { Label } from '../../engine/ui/Label';
import { platformPrefabs } from '../../assets/bundles/platformPrefabs';
import { resetGameConfig } from '../../framework/config/gameConfig';
import { fakeBridge, fakeQg } from './testFakes';
import { CHANNEL_PREFAB } from './install';
import { QrbBuildLoad } from './QrbBuildLoad';
import { FIRST_PLAY_KEY, QrbAdEventName, QrbBuildType, QrbData } from './QrbData';
import { privacyText, QrbPrivacy, useRichLayout } from './QrbPrivacy';
import { MoreGame, QrbPrivacyBtn } from './QrbPrivacyBtn';
import { QrbPrivacyInfo } from './QrbPrivacyInfo';
import { QrbRichText } from './QrbRichText';

const BASE: PlatformProbe = { platform: 'NODE', isNative: false, os: 'Web', isBrowser: false };
const PROBES: Record<string, PlatformProbe> = {
  vivo: { platform: 'VIVO_GAME' },
  oppo: { platform: 'OPPO_GAME' },
  huawei: { platform: 'HUAWEI_GAME' },
  android: { platform: 'ANDROID', isNative: true, os: 'Android' },
};

let h: Harness;
let natives: number;
/**
 * Stands in for an ad controller, which these tests do not create: it only counts the native-ad
 * requests.
 */
const countNative = () => natives++;
beforeEach(async () => {
  h = await Harness.create();
  resetGameConfig();
  QrbData.reset();
  natives = 0;
  systemEvent.on(QrbAdEventName.SHOW_NATIVE, countNative);
});
afterEach(() => {
  // Without a handler argument this clears the event's listeners as a whole, `countNative`
  // included.
  systemEvent.off(QrbAdEventName.SHOW_NATIVE);
  const g = globalThis as any;
  delete g.qg;
  delete g.jsb;
  // The OPPO and Huawei disagree cases leave the director paused; still paused, it could hold up
  // the tests that follow.
  director.resume();
  setPlatformProbe(BASE);
  h.dispose();
});

function build(p: keyof typeof PROBES): void {
  setPlatformProbe({ ...BASE, ...PROBES[p] });
  h.canvas.addComponent(QrbBuildLoad);
}

async function hallButton(): Promise<QrbPrivacyBtn> {
  const n = await h.mount(platformPrefabs[CHANNEL_PREFAB.PRIVACY_BTN] as Prefab);
  return n.getComponent(QrbPrivacyBtn)!;
}

/**
 * Gives the dialog one frame to appear under the canvas. The result is null when the click opened
 * nothing in the game, as when the Android side takes it over.
 */
async function click(btn: QrbPrivacyBtn): Promise<Node | null> {
  btn.node.emit('click');
  await h.frames(1);
  return h.canvas.getChildByName('Privacy');
}

const disagreeShown = (dlg: Node) => dlg.getChildByPath('Content/layout/privacy_exit_game_btn')!.active;

describe('privacy dialog', () => {
  it('first run: both buttons; agree hides it and stores "false"; the next showing has no disagree', async () => {
    build('vivo');
    const btn = await hallButton();
    // The button's order of 100 lies above the dialog's 99, so it stays on top of the open dialog.
    expect(btn.node.zIndex).toBe(100);
    const dlg = (await click(btn))!;
    expect(dlg.active && dlg.zIndex === 99).toBe(true);
    expect(disagreeShown(dlg)).toBe(true);
    dlg.getComponent(QrbPrivacy)!.onClickAgree();
    expect(dlg.active).toBe(false);
    expect(sys.localStorage.getItem(FIRST_PLAY_KEY)).toBe('false');
    // The second click shows the same node again rather than a new one, so the disagree button has
    // to be worked out at each showing, not only when the dialog is built.
    expect(await click(btn)).toBe(dlg);
    expect([dlg.active, disagreeShown(dlg)]).toEqual([true, false]);
    // Two clicks, two native-ad requests: a repeat showing asks for an ad too.
    expect(natives).toBe(2);
  });

  it('a later run opens without the disagree button', async () => {
    // Stored before `build`, so the run starts with the first-play flag already answered.
    sys.localStorage.setItem(FIRST_PLAY_KEY, 'false');
    build('oppo');
    const dlg = (await click(await hallButton()))!;
    expect(disagreeShown(dlg)).toBe(false);
  });

  it.each([
    [QrbBuildType.VIVO_APK, false, true],
    [QrbBuildType.OPPO_APK, false, true],
    [QrbBuildType.OPPO_APK, true, false],
    [QrbBuildType.HUAWEI_APK, false, false],
  ])('%s with test flag %s: the Android side gets Hide: %s', async (apk, test, hide) => {
    const calls = fakeBridge();
    QrbData.androidPlatform = apk;
    QrbData.isAndroidTest = test;
    build('android');
    const dlg = await click(await hallButton());
    expect(calls).toEqual(hide ? ['Hide'] : []);
    // The two outcomes exclude each other: either the Android side gets `Hide` and no dialog
    // appears, or the dialog opens in the game and the bridge is not called. Test mode moves
    // `OPPO_APK` to the second outcome.
    expect(dlg !== null).toBe(!hide);
  });

  it.each(['oppo', 'huawei', 'vivo'] as const)('disagree on a %s quick game', async (p) => {
    const qg = ((globalThis as any).qg = fakeQg());
    build(p);
    const dlg = (await click(await hallButton()))!;
    dlg.getComponent(QrbPrivacy)!.onClickDisagree();
    // Only vivo leaves through the host's exit call. The other two end the game by pausing the
    // director and never touch `exitApplication`.
    expect(qg.exitApplication).toHaveBeenCalledTimes(p === 'vivo' ? 1 : 0);
    expect(director.isPaused()).toBe(p !== 'vivo');
  });

  it('a Huawei quick game shows the vivo policy', async () => {
    build('huawei');
    expect(QrbPrivacyInfo.privacyInfo.HUAWEI_RPK).toBe('');
    const dlg = (await click(await hallButton()))!;
    const lb = dlg.getComponent(QrbPrivacy)!.text!.getComponent(Label)!;
    expect(lb.string).toBe(QrbPrivacyInfo.privacyInfo.VIVO_RPK);
    // 25 lines mean 24 line breaks, the number the rich-text height below is built on.
    expect(privacyText().split('\n')).toHaveLength(25);
  });

  it('plain-label layout: height from characters and breaks over the prefab width', async () => {
    build('oppo');
    QrbData.isLandscape = true;
    const dlg = (await click(await hallButton()))!;
    const t = dlg.getComponent(QrbPrivacy)!.text!;
    const s = privacyText();
    // A row holds floor(490 / 11) = 44 characters, and breaks are counted as characters. The row
    // count is not rounded: 900 characters and breaks together give 20.45 rows, about 225 high,
    // hence the comparison by closeness.
    const hh = ((s.split('\n').length - 1 + s.length) / Math.floor(490 / 11)) * 11;
    expect(t.height).toBeCloseTo(hh, 6);
    // In this layout the parent gets a fifth more height than the text; in the rich-text layout
    // the two are equal.
    expect(t.parent!.height).toBeCloseTo(hh * 1.2, 6);
    expect([t.getComponent(Label)!.enabled, t.getComponent(QrbRichText)!.enabled]).toEqual([true, false]);
  });

  it('rich-text layout on an engine of version 2.4.5, portrait', async () => {
    // Version parts count as numbers: 2.4.10 is later than 2.4.5, though a plain string comparison
    // would put it first. An unknown version, null, takes the plain-label layout.
    expect([
      useRichLayout('2.4.5'),
      useRichLayout('2.4.10'),
      useRichLayout('1.10.2'),
      useRichLayout(null),
    ]).toEqual([true, false, true, false]);
    QrbPrivacy.engineVersion = '2.4.5';
    try {
      build('vivo');
      QrbData.isLandscape = false;
      const dlg = (await click(await hallButton()))!;
      const t = dlg.getComponent(QrbPrivacy)!.text!;
      const s = privacyText();
      // A row of the 290 wide text holds floor(290 / 11) = 26 characters. A line of 60 adds
      // floor(60 / 26) = 2 further rows, while one of exactly 26 adds none because the filter asks
      // for more than 26.
      const wraps = s
        .split('\n')
        .filter((l) => l.length > 26)
        .reduce((a, l) => a + Math.floor(l.length / 26), 0);
      expect(t.height).toBe((wraps + 24) * 11);
      expect(t.parent!.height).toBe(t.height);
      expect(t.getComponent(QrbRichText)!.maxWidth).toBe(290);
      expect(t.getComponent(Label)!.enabled).toBe(false);
    } finally {
      // The version is a static field that `beforeEach` does not reset, so it is put back even
      // when a check fails.
      QrbPrivacy.engineVersion = null;
    }
  });
});

describe('more-games button', () => {
  it.each([
    ['android', QrbBuildType.OPPO_APK, true],
    ['android', QrbBuildType.VIVO_APK, false],
    ['oppo', QrbBuildType.OPPO_APK, false],
    ['vivo', QrbBuildType.OPPO_APK, false],
  ] as const)('on %s (%s) it is shown: %s', async (p, apk, shown) => {
    // Needed on the quick games as well, because `onMore` is called below whether or not the
    // button is shown, and it calls the bridge in each case.
    const calls = fakeBridge();
    QrbData.androidPlatform = apk;
    build(p);
    const n = await h.mount(instantiate(platformPrefabs[CHANNEL_PREFAB.MORE_GAME] as Prefab));
    await h.frames(1);
    expect(n.active).toBe(shown);
    n.getComponent(MoreGame)!.onMore();
    expect(calls).toEqual(['onMore']);
  });
});
