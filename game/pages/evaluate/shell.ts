/**
 * What the evaluation, podium and lose pages reach outside themselves: sounds, the engine bus, the
 * host adapter, the game system and the screen size. Every call is guarded, so a missing or failing
 * service leaves the page running with a logged reason.
 */
import { director } from '../../../engine/core/Director';
import { gameConfig } from '../../../framework/config/gameConfig';
import { fw } from '../../access';
import { EPAGE_NAME } from '../../Enum';
import { gameSys, type GameSysLike } from '../../GameSysRef';

/** Starts a sound; resolves with its audio id, or nothing when sound is off or the start failed. */
export function playSound(name: string, loop = false): Promise<number | undefined> {
  const s = fw.sound;
  if (!s || typeof s.playSound !== 'function') return Promise.resolve(undefined);
  try {
    return Promise.resolve(s.playSound(name, loop)).then(
      (id: unknown) => (typeof id === 'number' ? id : undefined),
      (e: unknown) => {
        console.warn('#页面 音效播放失败', name, e);
        return undefined;
      },
    );
  } catch (e) {
    console.warn('#页面 音效播放失败', name, e);
    return Promise.resolve(undefined);
  }
}

export function stopSound(id: number | null | undefined): void {
  if (typeof id !== 'number') return;
  try {
    fw.sound?.stopSound?.(id);
  } catch (e) {
    console.warn('#页面 音效停止失败', id, e);
  }
}

export function stopAllSoud(): void {
  try {
    fw.sound?.stopAllSoud?.();
  } catch (e) {
    console.warn('#页面 停止全部音效失败', e);
  }
}

// ---- engine bus (it lives on the current scene's canvas node)

export function busOn(name: string, cb: (...a: any[]) => void, target: unknown): void {
  const e = fw.engine;
  if (typeof e?.on !== 'function') {
    console.warn('#页面 没有事件总线，无法监听', name);
    return;
  }
  e.on(name, cb, target);
}

/** Removes only this listener: the engine's own off would drop every listener of the name. */
export function busOff(name: string, cb: (...a: any[]) => void, target: unknown): void {
  const canvas = fw.engine?.Canvas?.();
  canvas?.off?.(name, cb, target);
}

export function busEmit(name: string, ...args: unknown[]): void {
  const e = fw.engine;
  if (typeof e?.emit !== 'function') {
    console.warn('#页面 没有事件总线，无法发出', name);
    return;
  }
  e.emit(name, ...args);
}

// ---- host adapter

function adapter(): any {
  try {
    return fw.miniGame?.getAppApiInstance?.() ?? null;
  } catch {
    return null;
  }
}

/** Shares the screen recording; a host without sharing (or a failing call) is only logged. */
export function shareGameRecordVideo(success?: () => void, fail?: () => void): void {
  const a = adapter();
  if (!a || typeof a.shareGameRecordVideo !== 'function') {
    console.warn('#页面 当前平台不支持分享录屏');
    return;
  }
  try {
    a.shareGameRecordVideo(success ?? null, fail ?? null);
  } catch (e) {
    console.warn('#页面 分享录屏失败', e);
  }
}

export function gameRecordStop(): void {
  const a = adapter();
  if (!a || typeof a.gameRecordStop !== 'function') return;
  try {
    a.gameRecordStop();
  } catch (e) {
    console.warn('#页面 停止录屏失败', e);
  }
}

// ---- game system and screen

export function sysRef(): (GameSysLike & { getShareSwich?: () => boolean }) | null {
  return gameSys() as (GameSysLike & { getShareSwich?: () => boolean }) | null;
}

export function shareSwitchOn(): boolean {
  try {
    return sysRef()?.getShareSwich?.() === true;
  } catch {
    return false;
  }
}

/** Screen size in design units: the setting the hall fills in, else the engine's visible size. */
export function screenSize(): { width: number; height: number } {
  const s = (gameConfig as any).SCREEN_SIZE;
  if (s && Number.isFinite(s.width) && s.width > 0 && Number.isFinite(s.height))
    return { width: s.width, height: s.height };
  const v = director.getVisibleSize();
  return { width: v.width, height: v.height };
}

/**
 * Home: back to the main scene, then the mode's level menu on layer 2. A level still standing
 * (the tutorial keeps its node under its evaluation and podium) goes, or it would cover the hall.
 */
export async function homeToMenu(
  page: { m_mode: any; BackMain(): Promise<void> },
  who: string,
): Promise<void> {
  void playSound('anNiu');
  const mode = page.m_mode;
  await page.BackMain();
  sysRef()?.levelSys?.removeStandingLevel?.();
  try {
    await sysRef()?.pageSys?.OpenPage(EPAGE_NAME.LevelMenuPage, 2, { mode });
  } catch (e) {
    console.error(`${who}: 打开关卡菜单失败`, e);
  }
}

/**
 * Loads the mode's current level; the row comes from the level table. `charged` is the power
 * this start took, given back when the level cannot load.
 */
export async function loadCurrentLevel(mode: any, who: string, charged = 0): Promise<boolean> {
  const lv = sysRef()?.levelSys;
  const name = lv?.GetSignleLevelInfo(mode)?.content?.bundleName;
  if (!lv || !name) {
    console.warn(`${who}: #当前关卡不存在`, mode);
    return false;
  }
  return (await lv.LoadLevel(name, mode, undefined, charged)) !== false;
}
