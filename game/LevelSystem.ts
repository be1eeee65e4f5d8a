import { assetManager, JsonAsset, type Bundle } from '../engine/core/AssetManager';
import { Camera } from '../engine/core/Camera';
import { director } from '../engine/core/Director';
import type { Node } from '../engine/core/Node';
import { instantiate, Prefab } from '../engine/core/Prefab';
import { Tween } from '../engine/tween';
import gameModeTable from '../framework/config/gameMode_json';
import { BadValue, parseJson, readStored } from '../framework/services/storedValue';
import { fw } from './access';
import { EPAGE_NAME } from './Enum';
import { gameSys } from './GameSysRef';
import { LevelBase } from './LevelBase';

export interface LevelContent {
  bundleName: string;
  name: string;
  level: string;
  tips: string;
  title: string;
  levelTitle: string;
}
export interface NormalLevelConfig {
  id: number;
  content?: LevelContent;
}

/** Progress of one game mode as stored under "level_Save_Content". */
export interface ModeProgress {
  currLevel: number;
  unlockLevel: number[];
  farLevel: number;
  throughLevel: number[];
}

export const SAVE_KEY = 'level_Save_Content';
export const LEVEL_LOAD_FAILED = '关卡加载失败，请稍后再试';

function freshProgress(): ModeProgress {
  return { currLevel: 1, unlockLevel: [1], farLevel: 1, throughLevel: [] };
}

const isLevelNumber = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 1;

/** The level table per mode, the player's progress per mode, and loading a level by its bundle. */
export class LevelSystem {
  private tables: NormalLevelConfig[][] = [];
  private progress: ModeProgress[] = [];
  /** The level node standing in the scene, if any; let go of when the level is destroyed. */
  currLevelNode: Node | null = null;
  private loadedRow: NormalLevelConfig | undefined;
  /** Per canvas, its children as they stood before the last level was added. */
  private stageNodes = new WeakMap<Node, Set<Node>>();

  async initSys(): Promise<void> {
    let rows: NormalLevelConfig[] = [];
    try {
      const res = await assetManager.loadBundleAsync('resources');
      const json = await res.loadAsync<JsonAsset>('Json/NormalLevelConfig', JsonAsset);
      rows = Array.isArray(json.json) ? json.json : [];
    } catch (e) {
      console.error('#关卡表 NormalLevelConfig 读取失败', e);
    }
    this.tables[0] = rows;
    this.progress = this.readProgress();
  }

  /** Test and tool support: set the table of a mode directly. */
  setTable(mode: number, rows: NormalLevelConfig[]): void {
    this.tables[mode] = rows;
  }

  private table(mode: number): NormalLevelConfig[] {
    return this.tables[mode] ?? [];
  }
  private levelCount(mode: number): number {
    return this.table(mode).length;
  }

  /** The stored progress through its reader; an unreadable save gives the initial progress. */
  private readProgress(): ModeProgress[] {
    const r = readStored(SAVE_KEY, fw.storage?.getStorage(SAVE_KEY), (t) => this.parseSave(t), '#关卡进度');
    return r.state === 'ok' ? r.value : [];
  }

  /**
   * Reader of "level_Save_Content": an array of at most one record per mode; each level a row of
   * that mode's table; each list without repeats (so never longer than the table). A missing
   * field takes its initial value.
   */
  parseSave(text: string): ModeProgress[] | BadValue {
    const arr = parseJson(text);
    if (arr instanceof BadValue) return arr;
    if (!Array.isArray(arr)) return new BadValue('不是数组');
    const modes = Math.max(1, gameModeTable().length);
    if (arr.length > modes) return new BadValue(`有 ${arr.length} 条记录，模式只有 ${modes} 个`);
    const out: ModeProgress[] = [];
    for (let i = 0; i < arr.length; i++) {
      const p = arr[i];
      if (!p || typeof p !== 'object' || Array.isArray(p)) return new BadValue(`第 ${i} 条不是对象`);
      const max = Math.max(1, this.levelCount(i));
      const inTable = (v: unknown): v is number => isLevelNumber(v) && v <= max;
      const f = freshProgress();
      for (const k of ['currLevel', 'farLevel'] as const) {
        if (p[k] === undefined) continue;
        if (!inTable(p[k])) return new BadValue(`第 ${i} 条 ${k} 不在关卡表内`);
        f[k] = p[k];
      }
      for (const k of ['unlockLevel', 'throughLevel'] as const) {
        const v: unknown = p[k];
        if (v === undefined) continue;
        if (!Array.isArray(v)) return new BadValue(`第 ${i} 条 ${k} 不是数组`);
        if (v.length > max) return new BadValue(`第 ${i} 条 ${k} 有 ${v.length} 项，多于关卡数`);
        if (!v.every(inTable)) return new BadValue(`第 ${i} 条 ${k} 有不在关卡表内的关卡`);
        if (new Set(v).size !== v.length) return new BadValue(`第 ${i} 条 ${k} 有重复关卡`);
        f[k] = v.slice();
      }
      if (!f.unlockLevel.includes(f.currLevel)) f.unlockLevel.push(f.currLevel);
      if (!f.unlockLevel.includes(1)) f.unlockLevel.unshift(1);
      out.push(f);
    }
    return out;
  }

  private mode(mode: number): ModeProgress {
    for (let i = this.progress.length; i <= mode; i++) this.progress[i] = freshProgress();
    return this.progress[mode];
  }

  private save(): void {
    fw.storage?.setStorage(SAVE_KEY, JSON.stringify(this.progress));
  }

  GetModeLevelInfo(mode: number): Record<string, NormalLevelConfig> {
    const out: Record<string, NormalLevelConfig> = {};
    this.table(mode).forEach((row, i) => (out[String(i)] = row));
    return out;
  }

  GetSignleLevelInfo(mode: number, level?: number): NormalLevelConfig | undefined {
    const n = level ?? this.GetCurrLevel(mode);
    return this.table(mode)[n - 1];
  }

  GetCurrLevel(mode: number): number {
    return this.mode(mode).currLevel;
  }
  GetUnlockLevel(mode: number): number[] {
    return this.mode(mode).unlockLevel;
  }
  GetFarLevel(mode: number): number {
    return this.mode(mode).farLevel;
  }
  getThroughLevel(mode: number): number[] {
    return this.mode(mode).throughLevel;
  }

  private makeCurrent(mode: number, level: number): void {
    const p = this.mode(mode);
    const max = Math.max(1, this.levelCount(mode));
    const n = Math.min(Math.max(1, Math.floor(level)), max);
    p.currLevel = n;
    if (!p.unlockLevel.includes(n)) p.unlockLevel.push(n);
    p.farLevel = Math.max(p.farLevel, n);
  }

  ChangeLevel(level: number, mode: number): void {
    if (!Number.isFinite(Number(level))) {
      console.warn('#关卡 ChangeLevel 关卡号无效，忽略', level);
      return;
    }
    this.makeCurrent(mode, Number(level));
    this.save();
  }

  AddThroghLevel(mode: number, level: number): void {
    if (!isLevelNumber(level)) {
      console.warn('#关卡 AddThroghLevel 关卡号无效，忽略', level);
      return;
    }
    const p = this.mode(mode);
    if (!p.throughLevel.includes(level)) p.throughLevel.push(level);
    this.save();
  }

  /** The level after the current one becomes current; the current level never passes the last row. */
  AddLevel(mode: number): void {
    this.makeCurrent(mode, this.GetCurrLevel(mode) + 1);
    this.save();
  }

  /** The row of the level that was loaded last (the tip page shows its `tips`). */
  GetLoadedLevelInfo(mode: number): NormalLevelConfig | undefined {
    return this.loadedRow ?? this.GetSignleLevelInfo(mode);
  }

  /**
   * Loads the level's bundle, registers its sound bundle, clears the stage of the level before
   * (`removeStandingLevel`), places the prefab under the scene's canvas, starts the level and
   * opens the in-game page over it. A bundle that cannot be loaded gives back the power this
   * start took (`charged`, what the power check reported), says so and brings the level menu
   * back when nothing else shows; the result tells the caller whether the level runs.
   */
  async LoadLevel(bundleName: string, mode: number, level?: number, charged = 0): Promise<boolean> {
    let bundle: Bundle;
    let prefab: Prefab;
    try {
      if (typeof bundleName !== 'string' || !bundleName) throw new Error('no bundle name');
      bundle = await assetManager.loadBundleAsync(bundleName);
      prefab = await bundle.loadAsync<Prefab>('Level/' + bundleName, Prefab);
    } catch (e) {
      console.error(`#关卡 ${bundleName} 加载失败`, (e as Error).message);
      this.loadFailed(mode, charged);
      return false;
    }
    const row = this.table(mode).find((r) => r.content?.bundleName === bundleName);
    const soundBundle = row?.content?.level;
    if (soundBundle) {
      try {
        await fw.sound?.loadSoundBundle(soundBundle);
      } catch (e) {
        console.warn('加载音效失败', soundBundle, e);
      }
    } else {
      console.warn(`#关卡 ${bundleName} 不在关卡表中，没有音效包`);
    }
    if (level !== undefined) this.ChangeLevel(level, mode);

    this.removeStandingLevel();
    const scene = director.getScene();
    const canvas = scene?.getChildByName('Canvas') ?? scene;
    let node: Node;
    try {
      node = instantiate(prefab);
      canvas?.addChild(node);
    } catch (e) {
      console.error(`#关卡 ${bundleName} 预制体创建失败`, e);
      this.loadFailed(mode, charged);
      return false;
    }
    this.currLevelNode = node;
    this.loadedRow = row;
    const comp = node.getComponent(LevelBase);
    if (!comp) console.error(`#关卡 ${bundleName} 的预制体没有关卡组件`);
    try {
      // before the level's first frame, so m_mode is set whenever its own steps run
      comp?.Init({ mode, bundle });
    } catch (e) {
      console.error(`#关卡 ${bundleName} 启动出错`, e);
    }
    try {
      await gameSys()?.pageSys?.OpenPage(EPAGE_NAME.InGamePage, 1, { mode });
    } catch (e) {
      // the level still runs; without the page its hand-off goes straight on
      console.error('#关卡 游戏内页面打开失败', (e as Error).message);
    }
    return true;
  }

  /**
   * The canvas and its camera are shared by every level. Some levels move, zoom or shake the
   * camera and leave it so (the toy train's ending pulls it up and out to half zoom), a level
   * removed early leaves its camera tweens running, and a level may leave a node on the canvas.
   * So before a level starts, and when the hall shows again: nothing moves the canvas or the
   * camera, the camera stands at the canvas centre at zoom 1, and the canvas holds only what
   * stood there before the last level came (the scene's own nodes).
   */
  private clearStage(canvas: Node): void {
    const camNode = canvas.getChildByName('Main Camera');
    const cam = camNode?.getComponent(Camera);
    for (const t of [canvas, camNode, cam]) if (t) Tween.stopAllByTarget(t);
    camNode?.setPosition(0, 0);
    if (cam) cam.zoomRatio = 1;
    const before = this.stageNodes.get(canvas);
    if (before) for (const c of [...canvas.children]) if (!before.has(c) && c !== camNode) c.destroy();
    this.stageNodes.set(canvas, new Set(canvas.children));
  }

  /** The start's power back, the toast, and the menu when no page is left to show. */
  private loadFailed(mode: number, charged: number): void {
    const refund = Number.isInteger(charged) && charged > 0 ? charged : 0;
    if (refund) fw.user?.setPower?.(refund, true, true);
    fw.ui?.showMessageBox?.(LEVEL_LOAD_FAILED);
    const pageSys = gameSys()?.pageSys;
    if (pageSys && !pageSys.isOpen?.(EPAGE_NAME.LevelMenuPage)) {
      Promise.resolve(pageSys.OpenPage(EPAGE_NAME.LevelMenuPage, 2, { mode })).catch((e: unknown) =>
        console.error('#关卡 选关页面打开失败', (e as Error)?.message ?? e),
      );
    }
  }

  /**
   * A level left standing (the tutorial keeps its node; the back button leaves the level) goes
   * first, with its timers, tweens and sounds; so does any other level node under the canvas.
   * Then the stage is put back, for the next level and for the hall.
   */
  removeStandingLevel(): void {
    const n = this.currLevelNode;
    this.currLevelNode = null;
    this.loadedRow = undefined;
    const standing: Node[] = n && n.isValid ? [n] : [];
    const canvas = director.getScene()?.getChildByName('Canvas');
    for (const c of canvas?.children ?? []) {
      if (c.isValid && !standing.includes(c) && c.getComponent(LevelBase)) standing.push(c);
    }
    for (const s of standing) s.destroy();
    if (standing.length > 0) fw.sound?.stopAllSoud?.();
    if (canvas) this.clearStage(canvas);
  }
}
