import { systemTimers } from '../framework/platform/hostCall';
import { assetManager, type Bundle } from '../engine/core/AssetManager';
import { director } from '../engine/core/Director';
import { sys } from '../engine/platform/sys';
import { gameConfig } from '../framework/config/gameConfig';
import { setGameSystemFactory } from '../framework/core/gameSystemHook';
import { readStored, timeMs } from '../framework/services/storedValue';
import { fw } from './access';
import { INFINITY_MS, infinityLeftMs, MEMBER_TIME_KEY } from './dialogs/economy';
import { setGameSysRef } from './GameSysRef';
import { LevelSystem } from './LevelSystem';
import { PageSystem } from './PageSystem';

/** Reward kinds of the economy dialogs. */
export const REWARD_TYPE_POWER = 1;

/** The grant time (ms) whose end has been settled (stock back to the maximum). */
export const INFINITY_END_KEY = 'user-infinity-end';
const DEFAULT_VIDEO_WATCHDOG_S = 60;

export type VideoOutcome = 'success' | 'fail' | 'timeout';

/** The game-side system object: level system, page system, power check, share switch, tip flag. */
export class GameSys {
  platform = '';
  levelSys!: LevelSystem;
  pageSys!: PageSystem;
  curLoadBundleName = '';
  isTip = false;

  get UIRoot(): any {
    return fw.ui?.getUIRoot?.() ?? null;
  }
  get gameBundle(): Bundle | null {
    return assetManager.getBundle('gameBundle');
  }
  get normalGame(): any {
    const canvas = fw.engine?.Canvas?.();
    return canvas?.getComponent?.('normalMode') ?? null;
  }

  async InitSystem(): Promise<void> {
    this.levelSys = new LevelSystem();
    await this.levelSys.initSys();
    this.pageSys = new PageSystem();
    console.log('我的游戏系统初始化---------');
    if (sys.platform === sys.BYTEDANCE_GAME) {
      const tt = (globalThis as any).tt;
      try {
        tt?.getSystemInfo?.({
          success: (res: any) => {
            this.platform = res?.appName ?? '';
            console.log('app名称', this.platform);
          },
        });
      } catch (e) {
        console.warn('#tt 系统信息读取失败', e);
      }
    }
  }

  /**
   * One unit of power per level start. While infinite power lasts a start never fails (the big
   * stock it granted still counts down by one per start).
   */
  CheckPower(ok?: (charged: number) => void, fail?: () => void): void {
    const user = fw.user;
    const power = Number(user?.getPower?.() ?? 0);
    const infinite = this.refreshInfinity();
    if (power - 1 >= 0 || infinite) {
      const charged = power - 1 >= 0 ? 1 : 0;
      if (charged) user.setPower(-charged, true, true);
      ok?.(charged);
      return;
    }
    fail?.();
    fw.ui?.showUserPropGet?.(REWARD_TYPE_POWER, (gameConfig as any).ADD_ONCE_POWER ?? 5, null, () => {});
  }

  /**
   * True while infinite power lasts (24 hours from its grant; the economy's clock clears the flag
   * when they are over). Once per grant, after it ran out, the stock it gave falls back to the
   * maximum, so the end of infinite power is an end in fact.
   */
  refreshInfinity(now: number = sys.now()): boolean {
    if (infinityLeftMs(now) > 0) return true;
    const store = fw.storage;
    const user = fw.user;
    if (!store || !user) return false;
    const grant = readStored(MEMBER_TIME_KEY, store.getStorage(MEMBER_TIME_KEY), timeMs, '#2116');
    if (grant.state !== 'ok' || now - grant.value < INFINITY_MS) return false;
    const end = readStored(INFINITY_END_KEY, store.getStorage(INFINITY_END_KEY), timeMs, '#2119');
    // an unreadable end mark counts as settled: the stock is never cut on a guess
    if (end.state === 'bad' || (end.state === 'ok' && end.value === grant.value)) return false;
    store.setStorage(INFINITY_END_KEY, grant.value);
    const max = Number(user.getMaxPower?.() ?? 0);
    if (Number(user.getPower()) > max) {
      user.setPower(max, false, false);
      console.log('无限体力已到期，体力回到上限', max);
    }
    return false;
  }

  /**
   * Shows a rewarded video through the host adapter and settles with its outcome. With `pause`
   * the director is paused until the outcome, and a watchdog (setting VIDEO_WATCHDOG_TIME, in
   * seconds of engine time, counted while paused) settles with 'timeout' when the adapter never
   * answers, so the game cannot stay frozen; while the adapter reports its video still on
   * screen the watchdog waits another round. A success that arrives after the watchdog calls
   * `lateSuccess`.
   */
  playRewardVideo(reason: string, pause: boolean, lateSuccess?: () => void): Promise<VideoOutcome> {
    return new Promise<VideoOutcome>((resolve) => {
      let settled = false;
      let cancelWatch: (() => void) | null = null;
      const finish = (o: VideoOutcome) => {
        if (settled) {
          if (o === 'success') lateSuccess?.();
          return;
        }
        settled = true;
        cancelWatch?.();
        if (pause) director.resume();
        resolve(o);
      };
      const adapter = fw.miniGame?.getAppApiInstance?.();
      if (!adapter || typeof adapter.loadAndShowVideoAd !== 'function') {
        console.warn('#激励视频 平台接口不可用', reason);
        finish('fail');
        return;
      }
      if (pause) {
        director.pause();
        const s = Number((gameConfig as any).VIDEO_WATCHDOG_TIME);
        const seconds = Number.isFinite(s) && s > 0 ? s : DEFAULT_VIDEO_WATCHDOG_S;
        // counted on the engine's steps also while paused, so it fires behind a paused video;
        // a video the adapter still shows will answer, so the game stays paused behind it
        const watch = () => {
          if (settled) return;
          if (videoStillShowing(adapter)) {
            cancelWatch = systemTimers.after(seconds * 1000, watch);
            return;
          }
          console.warn('#激励视频 无应答，恢复游戏', reason, seconds);
          finish('timeout');
        };
        cancelWatch = systemTimers.after(seconds * 1000, watch);
      }
      try {
        adapter.loadAndShowVideoAd(
          () => finish('success'),
          () => finish('fail'),
          null,
          reason,
        );
      } catch (e) {
        console.error('#激励视频 调用失败', reason, e);
        finish('fail');
      }
    });
  }

  getShareSwich(): boolean {
    return (gameConfig as any).SHARE_SWICH === 1 && this.platform !== 'novelapp';
  }

  async GetBundle(name: string): Promise<Bundle> {
    console.log('GetBundle', name);
    this.curLoadBundleName = name;
    return assetManager.loadBundleAsync(name);
  }
}

/** Whether the adapter says its video is still on screen (only adapters that can tell). */
function videoStillShowing(adapter: any): boolean {
  try {
    return typeof adapter?.isVideoShowing === 'function' && adapter.isVideoShowing() === true;
  } catch {
    return false;
  }
}

export let mySys: GameSys | undefined;
try {
  mySys = new GameSys();
  (globalThis as any).mySys = mySys;
  setGameSysRef(mySys);
  setGameSystemFactory(() => mySys!);
} catch (e) {
  console.error('主模式引擎创建失败', e);
}
