import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '../../engine/core/AssetManager';
import { sys } from '../../engine/platform/sys';
import { Button } from '../../engine/ui/Button';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { gameConfig } from '../../framework/config/gameConfig';
import { PAGE, UI_Z_INDEX } from '../../framework/ui/uiConst';
import { GameHarness } from '../testing/gameHarness';
import type { addUserProp } from './addUserProp';
import { INFINITY_MS, infinityLeftMs, MEMBER_TIME_KEY } from './economy';
import { infinitypower } from './infinitypower';
import type { RewardView } from './RewardView';
import { REWARD_TYPE } from './rewardType';

let gh: GameHarness;
let ui: any;
let user: any;
let store: any;
let toasts: string[];
/** what the next videos do: true watched to the end, false closed early */
let videoOk: boolean;
let videos: string[];

beforeEach(async () => {
  gh = await GameHarness.create();
  ui = gh.engine.getModules().uiControlModule;
  user = gh.engine.getServices().userSrv;
  store = gh.engine.getServices().localStorageSrv;
  // Loaded only when the UI module has no frame bundle yet.
  if (!ui.getFrameBundle()) ui.setFrameBundle(await assetManager.loadBundleAsync('yktModuleRes'));
  // A static count outlives the harness, so without this reset one test's videos would count in
  // the next.
  infinitypower.lookedTimes = 0;
  toasts = [];
  videos = [];
  videoOk = true;
  vi.spyOn(ui, 'showMessageBox').mockImplementation((t: unknown) => void toasts.push(String(t)));
  const app: any = gh.engine.getServices().miniGameSrv.getAppApiInstance();
  // Calls back synchronously, so the effects of a press can be checked on the very next line.
  vi.spyOn(app, 'loadAndShowVideoAd').mockImplementation((ok: any, fail: any, _close: any, reason: any) => {
    videos.push(String(reason));
    if (videoOk) ok();
    else fail?.();
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // gameConfig is shared by all tests here, and restoring mocks doesn't undo a plain assignment.
  gameConfig.INFINITY_POWER_VIDEO_COUNT = 1;
  gh?.dispose();
});

/**
 * Starts the opening and runs the harness until the promise resolves. If the opening fails, done
 * stays false and the wait runs to its limit.
 */
async function open<T>(name: string, params?: any): Promise<T> {
  let page: any;
  let done = false;
  ui.OpenPage(name, UI_Z_INDEX.DIALOG, params).then((p: any) => ((page = p), (done = true)));
  await gh.h.runUntil(() => done, 5);
  return page as T;
}
const label = (l: Label | null) => l?.string;
/**
 * Clicks the Button component directly, without going through touch input or hit testing.
 */
const press = (page: { node: any }, name: string) =>
  gh.h.findByName(name, page.node)!.getComponent(Button)!.click();

describe('get-prop dialog', () => {
  it.each([
    { kind: REWARD_TYPE.COIN, count: 100, title: '获取金币', toast: '获取金币+100', reason: '获取金币' },
    { kind: REWARD_TYPE.POWER, count: 5, title: '获取体力', toast: '获取体力+5', reason: '获取体力' },
  ])(
    '$title: each watched video grants and toasts, and the dialog stays open',
    async ({ kind, count, title, toast, reason }) => {
      const coins0 = user.getCoins();
      user.setPower(10, false, false); // at the maximum: video power goes beyond it
      const page = await open<addUserProp>(PAGE.DIALOG_ADDUSERPROP, { propType: kind, propNumber: count });
      expect(label(page.title)).toBe(title);
      expect(label(page.showNum)).toBe('×' + count);
      expect(page.spIcon!.spriteFrame).toBe(page.spfIcons[kind]);

      // Two presses on one page show that a grant neither closes the dialog nor blocks the next
      // video.
      press(page, 'get');
      press(page, 'get');
      expect(videos).toEqual([reason, reason]);
      expect(toasts).toEqual([toast, toast]);
      // Two videos give 2 × 100 coins, or 10 + 2 × 5 = 20 power.
      if (kind === REWARD_TYPE.COIN) expect(user.getCoins()).toBe(coins0 + 200);
      else expect(user.getPower()).toBe(20);
      expect(page.node.isValid).toBe(true);

      press(page, 'close');
      expect(page.node.isValid).toBe(false);
    },
  );

  it('grants nothing and shows nothing for a video closed early', async () => {
    // The mock now takes the fail path; this dialog passes no fail handler, so nothing at all
    // should happen.
    videoOk = false;
    const coins0 = user.getCoins();
    const page = await open<addUserProp>(PAGE.DIALOG_ADDUSERPROP, {
      propType: REWARD_TYPE.COIN,
      propNumber: 100,
    });
    press(page, 'get');
    expect(videos).toHaveLength(1);
    expect(user.getCoins()).toBe(coins0);
    expect(toasts).toEqual([]);
  });

  it('refuses an unknown kind at the button without a video, and logs a missing kind at open', async () => {
    // With no kind, initView logs and returns before it touches the labels, so the count below is
    // the prefab's own text.
    const page = await open<addUserProp>(PAGE.DIALOG_ADDUSERPROP, {});
    expect(gh.h.logged('#505131 添加用户道具错误')).toHaveLength(1);
    expect(label(page.showNum)).toBe('×5');
    // setData alone skips the check in initView, which leaves onBtnGet as the one to refuse kind
    // 7.
    page.setData(7 as REWARD_TYPE, 1);
    expect(() => page.onBtnGet()).toThrow('#900224 未知定义道具');
    expect(videos).toEqual([]);
  });
});

describe('infinite-power dialog', () => {
  it('counts videos across openings, then grants 999 power, the flag and its time, and closes', async () => {
    gameConfig.INFINITY_POWER_VIDEO_COUNT = 3;
    // A fixed clock makes the stored grant time predictable: it is read back below as the string
    // 1000000.
    vi.spyOn(sys, 'now').mockReturnValue(1_000_000);
    // Set close to the upper limit, so that the grant of 999 runs into it.
    user.setPower(9500, false, true);
    let page = await open<infinitypower>(PAGE.DIALOG_INFINITYPOWER);
    expect(label(page.lbMessageExplain)).toBe('观看3次视频即可获得24小时内无限体力');
    expect(label(page.looktimeLabel)).toBe('(0/3)');
    press(page, 'look');
    expect(label(page.looktimeLabel)).toBe('(1/3)');
    press(page, 'no');
    expect(page.node.isValid).toBe(false);

    // A new instance goes on from 1 because the count belongs to the class, not to the page.
    page = await open<infinitypower>(PAGE.DIALOG_INFINITYPOWER);
    expect(label(page.looktimeLabel)).toBe('(1/3)');
    press(page, 'look');
    expect(label(page.looktimeLabel)).toBe('(2/3)');
    // Two of three videos must not set the flag.
    expect(store.getStorage('user-is-infinity')).toBeFalsy();
    press(page, 'look');
    // 9500 + 999 would be 10499, so this also checks that power stops at 9999.
    expect(user.getPower()).toBe(9999);
    expect(store.getStorage('user-is-infinity')).toBe('1');
    expect(store.getStorage(MEMBER_TIME_KEY)).toBe('1000000');
    expect(toasts).toEqual(['已获取无限体力']);
    expect(page.node.isValid).toBe(false);
    expect(videos).toEqual(['解锁无限体力', '解锁无限体力', '解锁无限体力']);

    // a later instance does nothing more once the count is reached
    page = await open<infinitypower>(PAGE.DIALOG_INFINITYPOWER);
    press(page, 'look');
    // The count of 3 has reached the 3 needed, so OnLookBtn returns before it asks for a video.
    expect(videos).toHaveLength(3);
  });

  it('does not count a video closed early', async () => {
    videoOk = false;
    const page = await open<infinitypower>(PAGE.DIALOG_INFINITYPOWER);
    press(page, 'look');
    // The total is 1 here because afterEach puts the configured video count back to 1.
    expect(label(page.looktimeLabel)).toBe('(0/1)');
    expect(store.getStorage('user-is-infinity')).toBeFalsy();
    expect(toasts).toEqual([]);
  });

  it('ends 24 hours after the grant; the offer then comes back', async () => {
    // The mock is kept in a variable so that the test can move the clock forward later.
    const now = vi.spyOn(sys, 'now').mockReturnValue(5_000_000);
    const page = await open<infinitypower>(PAGE.DIALOG_INFINITYPOWER);
    press(page, 'look');
    expect(infinitypower.lookedTimes).toBe(1);

    // One second before the end the grant still holds: 5,000,000 + 86,400,000 − 86,399,000 −
    // 5,000,000 leaves 1000.
    now.mockReturnValue(5_000_000 + INFINITY_MS - 1000);
    expect(infinityLeftMs()).toBe(1000);
    expect(store.getStorage('user-is-infinity')).toBe('1');

    // The exact end already counts as expired, since the time left must be above 0.
    now.mockReturnValue(5_000_000 + INFINITY_MS);
    expect(infinityLeftMs()).toBe(0);
    expect(store.getStorage('user-is-infinity')).toBe('0');
    // Reset by the expire hook that the infinitypower module installs when it loads.
    expect(infinitypower.lookedTimes).toBe(0);
    expect(gh.h.logged('无限体力已到期')).toHaveLength(1);

    // the hall's offer: the first offer time is stored, a cleared flag lets the dialog open again
    const offer = vi.spyOn(ui, 'createAndShowInfinityPower').mockImplementation(() => {});
    store.setStorage('user-logintime', 1);
    ui.showInfinityPower(1);
    // The UI module's method is mocked, so this checks that the offer is requested, not that a
    // dialog appears.
    expect(offer).toHaveBeenCalledTimes(1);
  });

  it('starts the 24 hours now for a flag without a readable grant time', () => {
    vi.spyOn(sys, 'now').mockReturnValue(42_000);
    store.setStorage('user-is-infinity', 1);
    // Not a readable time, so infinityLeftMs takes the mocked now as the grant time and writes it
    // back.
    store.setStorage(MEMBER_TIME_KEY, 'soon');
    expect(infinityLeftMs()).toBe(INFINITY_MS);
    expect(store.getStorage(MEMBER_TIME_KEY)).toBe('42000');
  });
});

describe('reward dialog', () => {
  // The rows cover a fraction cut to 5, the default title, a given title, and a kind with no
  // picture that is logged.
  it.each([
    { kind: REWARD_TYPE.POWER, count: 5.7, title: undefined, shows: ['恭喜', '×5'], icon: 'spfPower' },
    { kind: REWARD_TYPE.COIN, count: 100, title: '签到奖励', shows: ['签到奖励', '×100'], icon: 'spfCoin' },
    { kind: 9, count: 1, title: undefined, shows: ['恭喜', '×1'], icon: null },
  ])('kind $kind, count $count', async ({ kind, count, title, shows, icon }) => {
    const page = await open<RewardView>(PAGE.DIALOG_REWARDVIEW, {
      rewardType: kind,
      rewardCount: count,
      titleString: title,
    });
    expect([label(page.lbTitle), label(page.lbCount)]).toEqual(shows);
    expect(page.spRewardIcon!.spriteFrame).toBe(icon ? (page as any)[icon] : null);
    if (!icon) expect(gh.h.logged('错误的奖励类型')).toHaveLength(1);
    const a0 = page.BgLight!.angle;
    // One second is one full round of the light, 120 degrees, and longer than the 0.3-second
    // entrance, so the scale has settled at 1.
    await gh.h.seconds(1);
    // Compares the size of the turn only, to within half a degree, whatever its direction.
    expect(Math.abs(page.BgLight!.angle - a0)).toBeCloseTo(120, 0);
    expect(page.node.scale).toBeCloseTo(1, 5);
    press(page, 'know');
    expect(page.node.isValid).toBe(false);
  });
});

describe('counters', () => {
  it('the power counter shows power over maximum, or ∞ while infinite; the coin counter opens the coin offer', async () => {
    const { dialogPrefabs } = await import('../../assets/bundles/dialogs');
    const { instantiate } = await import('../../engine/core/Prefab');
    const p = await gh.h.mount(instantiate(dialogPrefabs['preload/frame/power']), gh.h.canvas);
    // Below the maximum of 10, so that one video carries the power past it: 7 + 5 = 12.
    user.setPower(7, false, false);
    await gh.h.seconds(0.5);
    const text = () => p.getChildByName('lbPower')!.getComponent(Label)!.string;
    expect(text()).toBe('7/10');
    press({ node: p }, 'add');
    expect(toasts).toEqual(['获取体力+5']);
    expect(videos).toEqual(['看视频获取5体力']);
    expect(text()).toBe('12/10');
    store.setStorage('user-is-infinity', 1);
    // The flag needs a grant time as well; with the current time the full 24 hours are left.
    store.setStorage(MEMBER_TIME_KEY, sys.now());
    await gh.h.seconds(0.5);
    expect(text()).toBe('∞');

    const c = await gh.h.mount(instantiate(dialogPrefabs['preload/frame/coin']), gh.h.canvas);
    // Replaced so that the press is checked by its arguments alone and no dialog opens.
    const get = vi.spyOn(ui, 'showUserPropGet').mockResolvedValue(undefined);
    await gh.h.frames(1);
    expect(c.getChildByName('lbCoin')!.getComponent(Label)!.string).toBe(String(user.getCoins()));
    press({ node: c }, 'add');
    expect(get).toHaveBeenCalledWith(REWARD_TYPE.COIN, 100);
    expect(c.getChildByName('icon')!.getComponent(Sprite)).toBeTruthy();
  });
});
