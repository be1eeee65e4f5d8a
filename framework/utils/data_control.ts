/** A cell of the grid search: row `i`, column `j`, and the node it was reached from. */
export class AStarPot {
  parent: AStarPot | null;
  parentCount: number;
  constructor(
    public i: number,
    public j: number,
    parent: AStarPot | null = null,
  ) {
    this.parent = parent;
    this.parentCount = parent ? parent.parentCount + 1 : 0;
  }
  equals(other: AStarPot | null | undefined): boolean {
    return !!other && other.i === this.i && other.j === this.j;
  }
  inList(list: AStarPot[]): boolean {
    return list.some((p) => this.equals(p));
  }
}

export interface Vec2Like {
  x: number;
  y: number;
}

export interface GridStep {
  i: number;
  j: number;
}

const K = 1024;

/**
 * Shared static helpers: clamping and wrapping, random numbers and picks (all through
 * Math.random, so a seeded source controls them), ids, swipe angles, size, day and number texts,
 * and a best-first grid search.
 */
export class data_control {
  static readonly IDs = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ1234567890';

  static getValueOfAreaMinMax(value: number, min: number, max: number): number {
    if (value < min) return min;
    if (value > max) return max;
    return value;
  }

  /** Wrap-around: below the minimum gives the maximum, above the maximum the minimum. */
  static getNumLoopOfAreaMinMax(value: number, min: number, max: number): number {
    if (value < min) return max;
    if (value > max) return min;
    return value;
  }

  static sum(list: number[]): number {
    let s = 0;
    for (const v of list ?? []) s += v;
    return s;
  }

  /** Uniform real number in [low, high); low itself when both are equal. */
  static getRandNumberOfArrayTwo(range: number[]): number {
    if (!Array.isArray(range) || range.length !== 2 || !(range[0] <= range[1])) {
      console.error('#40 data_control 错误的区间', range);
      return NaN;
    }
    return range[0] + Math.random() * (range[1] - range[0]);
  }

  /** An index drawn with probability proportional to its weight. */
  static getRandIPosByWeights(weights: number[]): number {
    let r = Math.random() * data_control.sum(weights);
    for (let i = 0; i < (weights?.length ?? 0); i++) {
      r -= weights[i];
      if (r <= 0) return i;
    }
    console.error('#114 data_control 不可能的错误', weights);
    return NaN;
  }

  /** One element of a non-empty list, uniformly; undefined for an empty one. */
  static getRandItemOfArray<T>(list: T[]): T {
    if (!Array.isArray(list) || list.length === 0) {
      console.error('#41 data_control 空数组', list);
      return undefined as T;
    }
    return list[Math.floor(Math.random() * list.length)];
  }

  /** `count` cells with integer `i` and `j` drawn uniformly from low to high, both included. */
  static getRankInit(low: number, high: number, count: number): GridStep[] {
    const lo = Math.ceil(Math.min(low, high));
    const hi = Math.floor(Math.max(low, high));
    const out: GridStep[] = [];
    const n = Math.max(0, Math.floor(count) || 0);
    const pick = () => lo + Math.floor(Math.random() * (hi - lo + 1));
    for (let k = 0; k < n; k++) out.push({ i: pick(), j: pick() });
    return out;
  }

  /** Random id over `IDs`. */
  static getRandId(length = 10): string {
    const n = Math.max(0, Math.floor(length) || 0);
    let s = '';
    for (let k = 0; k < n; k++) s += data_control.IDs[Math.floor(Math.random() * data_control.IDs.length)];
    return s;
  }

  static getMemoryNumber(bytes: number): string {
    if (bytes < K) return `${bytes}B`;
    const units = ['K', 'M', 'G'];
    for (let u = 0; u < units.length; u++) {
      if (bytes < K ** (u + 2)) return `${Math.floor(bytes / K ** (u + 1)).toFixed(2)}${units[u]}`;
    }
    return `${Math.floor(bytes / K ** 4).toFixed(2)}T`;
  }

  /**
   * Display text of a number: rounded to `decimals` places (default 2) without trailing zeros;
   * from 100000 on counted in 万.
   */
  static getNumberFormat(value: number, decimals = 2): string {
    const n = Number(value);
    if (!Number.isFinite(n)) {
      console.warn('#42 data_control 非法数字', value);
      return '0';
    }
    const d = Math.max(0, Math.min(10, Math.floor(decimals) || 0));
    const trim = (x: number) => {
      const t = x.toFixed(d);
      return d > 0 ? t.replace(/\.?0+$/, '') : t;
    };
    if (Math.abs(n) >= 100000) return `${trim(n / 10000)}万`;
    return trim(n);
  }

  /** Today's local date as "YYYY-MM-DD". */
  static getCurrDateDayString(): string {
    const d = new Date();
    const p = (v: number) => String(v).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  }

  /** Signed angle in degrees (−180..180) from the reference to the vector; up is 0, right 90. */
  static GetAngle(v: Vec2Like, ref: Vec2Like = { x: 0, y: 1 }): number {
    const lv = Math.hypot(v.x, v.y);
    const lr = Math.hypot(ref.x, ref.y);
    const ax = v.x / lv;
    const ay = v.y / lv;
    const bx = ref.x / lr;
    const by = ref.y / lr;
    const d = ax * bx + ay * by;
    const c = ax * by - ay * bx;
    const rad = Math.acos(d);
    const sign = c === 0 ? (d < 0 ? 1 : 0) : Math.sign(c);
    const deg = (rad * sign * 180) / Math.PI;
    if (Number.isNaN(deg)) return d < 0 ? 180 : 0;
    return deg === 0 ? 0 : deg;
  }

  /**
   * Best-first search over a grid of rows. The caller puts the start node into `open` and passes
   * an empty `closed` set and `path` list. Yields the chain of parents from start to goal, or the
   * path list as it was when the goal cannot be reached.
   */
  static aStarPathFind<C>(
    grid: C[][],
    start: AStarPot,
    goal: AStarPot,
    open: AStarPot[],
    closed: Set<string>,
    steps: GridStep[],
    canEnter: (cell: C, i: number, j: number) => boolean,
    path: AStarPot[],
  ): AStarPot[] {
    const rows = grid.length;
    const cols = rows > 0 ? grid[0].length : 0;
    const dist = (a: AStarPot, b: AStarPot) => Math.hypot(a.i - b.i, a.j - b.j);
    for (;;) {
      if (open.length === 0) {
        console.log('没有到达目标终点');
        return path;
      }
      let best = 0;
      let bestScore = Infinity;
      for (let k = 0; k < open.length; k++) {
        const s = dist(open[k], start) + dist(open[k], goal);
        if (s < bestScore) {
          bestScore = s;
          best = k;
        }
      }
      const node = open[best];
      if (node.i === goal.i && node.j === goal.j) {
        path.length = 0;
        for (let p: AStarPot | null = node; p; p = p.parent) path.push(p);
        path.reverse();
        return path;
      }
      closed.add(`${node.i}-${node.j}`);
      open.splice(best, 1);
      for (const st of steps) {
        const ni = node.i + st.i;
        const nj = node.j + st.j;
        if (ni < 0 || ni >= rows || nj < 0 || nj >= cols) continue;
        if (!canEnter(grid[ni][nj], ni, nj)) continue;
        if (closed.has(`${ni}-${nj}`)) continue;
        if (open.some((o) => o.i === ni && o.j === nj)) continue;
        open.push(new AStarPot(ni, nj, node));
      }
    }
  }
}

export const getRandItemOfArray = data_control.getRandItemOfArray;

export default data_control;
