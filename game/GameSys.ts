import { assetManager, type Bundle } from '../engine/core/AssetManager';
import { sys } from '../engine/platform/sys';
import { gameConfig } from '../framework/config/gameConfig';
import { setGameSystemFactory } from '../framework/core/gameSystemHook';
import { fw } from './access';
import { setGameSysRef } from './GameSysRef';
import { LevelSystem } from './LevelSystem';
import { PageSystem } from './PageSystem';

/** Reward kinds of the economy dialogs. */
export const REWARD_TYPE_POWER = 1;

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

  CheckPower(ok?: () => void, fail?: () => void): void {
    const user = fw.user;
    const power = Number(user?.getPower?.() ?? 0);
    if (power - 1 >= 0) {
      user.setPower(-1, true, true);
      ok?.();
      return;
    }
    fail?.();
    fw.ui?.showUserPropGet?.(REWARD_TYPE_POWER, (gameConfig as any).ADD_ONCE_POWER ?? 5, null, () => {});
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

export let mySys: GameSys | undefined;
try {
  mySys = new GameSys();
  (globalThis as any).mySys = mySys;
  setGameSysRef(mySys);
  setGameSystemFactory(() => mySys!);
} catch (e) {
  console.error('主模式引擎创建失败', e);
}
