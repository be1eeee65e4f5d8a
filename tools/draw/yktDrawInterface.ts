import { sys } from '../../engine/platform/sys';
import { serviceOf } from '../../framework/core/engineAccess';

export interface DrawColor {
  r: number;
  g: number;
  b: number;
}

/** One recorded touch point, in the paper's coordinates (origin lower-left, y up). */
export interface DrawPoint {
  x: number;
  y: number;
  color: DrawColor;
  lineWidth: number;
  /** true: a new stroke begins here */
  isStart: boolean;
}

export interface DrawInfo {
  name: string | null;
  drawList: DrawPoint[];
}

/**
 * The name-to-drawing map. It is a prototype-less object on purpose: its key order (whole-number
 * names ascending, then other names as they first came) is the order of the stored array and of
 * the gallery, and any name, "__proto__" included, is an ordinary key.
 */
export type DrawBase = Record<string, DrawInfo>;

function emptyMap(): DrawBase {
  return Object.create(null) as DrawBase;
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A clean copy with the stored key order, or null when the value is no point. */
function copyPoint(p: any): DrawPoint | null {
  if (!p || typeof p !== 'object') return null;
  const c = p.color;
  if (!isNum(p.x) || !isNum(p.y) || !isNum(p.lineWidth) || typeof p.isStart !== 'boolean') return null;
  if (!c || typeof c !== 'object' || !isNum(c.r) || !isNum(c.g) || !isNum(c.b)) return null;
  return { x: p.x, y: p.y, color: { r: c.r, g: c.g, b: c.b }, lineWidth: p.lineWidth, isStart: p.isStart };
}

/**
 * The drawing store: saved drawings by name in memory, all of them persisted as one compact JSON
 * array under "ykt-draw-data" through the storage service.
 */
export class yktDrawInterface {
  m_BASE_DATA_KEY = 'ykt-draw-data';
  /** Where an unreadable stored text is kept before the store writes over it. */
  m_BAD_DATA_KEY = 'ykt-draw-data-unreadable';
  m_baseInfo: DrawBase | null = null;

  private read(key: string): string {
    const srv = serviceOf('localStorageSrv');
    try {
      const v = srv?.getStorage ? srv.getStorage(key) : sys.localStorage.getItem(key);
      return typeof v === 'string' ? v : '';
    } catch (e) {
      console.warn('#7101 画作读取失败', key, e);
      return '';
    }
  }

  private write(key: string, text: string): void {
    const srv = serviceOf('localStorageSrv');
    try {
      if (srv?.setStorage) srv.setStorage(key, text);
      else sys.localStorage.setItem(key, text);
    } catch (e) {
      console.warn('#7102 画作写入失败', key, e);
    }
  }

  OnLoadData(): void {
    this.m_baseInfo = emptyMap();
    const text = this.read(this.m_BASE_DATA_KEY);
    if (!text) return;
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch (e) {
      this.keepUnreadable(text, `#7103 画作数据无法解析 ${(e as Error)?.message ?? e}`);
      return;
    }
    if (!Array.isArray(list)) {
      this.keepUnreadable(text, '#7104 画作数据不是数组');
      return;
    }
    let skipped = 0;
    for (const el of list) {
      const d = el as any;
      if (!d || typeof d !== 'object' || typeof d.name !== 'string' || !Array.isArray(d.drawList)) {
        skipped++;
        continue;
      }
      const points: DrawPoint[] = [];
      for (const p of d.drawList) {
        const c = copyPoint(p);
        if (c) points.push(c);
        else skipped++;
      }
      this.m_baseInfo[d.name] = { name: d.name, drawList: points };
    }
    if (skipped) this.keepUnreadable(text, `#7105 画作数据有${skipped}项无法读取，已跳过`);
  }

  /** The next write replaces the stored text, so the unreadable original is set aside first. */
  private keepUnreadable(text: string, reason: string): void {
    console.warn(reason, `原数据已另存到 ${this.m_BAD_DATA_KEY}`);
    this.write(this.m_BAD_DATA_KEY, text);
  }

  private map(): DrawBase {
    if (!this.m_baseInfo) this.m_baseInfo = emptyMap();
    return this.m_baseInfo;
  }

  getData(name: string): DrawInfo | undefined {
    return this.m_baseInfo?.[String(name)];
  }

  getAllData(): DrawBase {
    return this.map();
  }

  AddAndWriteDrawData(info: DrawInfo): void {
    if (!info || typeof info !== 'object') {
      console.warn('#7106 无效的画作', info);
      return;
    }
    const name = info.name == null ? '' : String(info.name);
    const points: DrawPoint[] = [];
    for (const p of Array.isArray(info.drawList) ? info.drawList : []) {
      const c = copyPoint(p);
      if (c) points.push(c);
    }
    this.map()[name] = { name, drawList: points };
    this.WriteData();
  }

  DeleteData(name: string): void {
    const m = this.map();
    const key = String(name);
    if (Object.prototype.hasOwnProperty.call(m, key)) delete m[key];
    this.WriteData();
  }

  WriteData(): void {
    const m = this.map();
    const list = Object.keys(m).map((k) => m[k]);
    this.write(this.m_BASE_DATA_KEY, JSON.stringify(list));
  }
}
