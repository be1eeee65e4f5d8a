/*
 * Runs a cell simulation and paints it on two surfaces, one for the grid lines and one for the
 * cells. `start` builds an empty grid, seeds it and then schedules the step, in that order, since
 * seeding writes into the columns built first. A step judges every cell from a copy of the last
 * generation and repaints just those that changed, so `m_ary` and the picture have to be updated
 * together.
 */
import { Component } from '../../engine/core/Component';
import { Color } from '../../engine/core/math';
import type { Graphics } from '../../engine/ui/Graphics';
import { data_control } from '../../framework/utils/data_control';

/**
 * The first index runs along x and the second along y, so `grid[i]` is a column.
 */
export type Grid = boolean[][];

/** Conway's Game of Life on a square grid that does not wrap; one generation per interval. */
export class test extends Component {
  bgGdi: Graphics | null = null;
  gdi: Graphics | null = null;
  oneSize = 10;
  nNextTime = 1;
  xyCount = 70;
  falseColor: Color = new Color(238, 236, 230);
  trueColor: Color = new Color(43, 43, 43);
  m_ary: Grid = [];

  override start(): void {
    this.initGame();
    this.oneOffspring();
    this.schedule(this.onNextStep, this.nNextTime);
  }

  /**
   * Whole cells per side: 12.7 gives 12, and a negative value or NaN gives 0. `m_ary` gets its
   * size from this in `initGame`, so a later change of `xyCount` needs `initGame` again.
   */
  private get n(): number {
    return Math.max(0, Math.floor(this.xyCount) || 0);
  }

  initGame(): void {
    const s = this.oneSize;
    const n = this.n;
    const bg = this.bgGdi;
    this.m_ary = [];
    bg?.clear();
    this.gdi?.clear();
    const line = (x0: number, y0: number, x1: number, y1: number, w: number) => {
      if (!bg) return;
      bg.lineWidth = w;
      bg.moveTo(x0, y0);
      bg.lineTo(x1, y1);
      bg.stroke();
    };
    for (let i = 0; i < n; i++) {
      const w = i % 10 === 0 ? 1.5 : 1;
      line(0, i * s, n * s, i * s, w);
      line(i * s, 0, i * s, n * s, w);
      const col: boolean[] = [];
      this.m_ary.push(col);
      for (let j = 0; j < n; j++) {
        col.push(false);
        this.showOne(i, j, false);
      }
    }
    // The loop draws the near edge of each row and column; these two close the far sides, at 70 ×
    // 10 = 700 by default.
    line(0, n * s, n * s, n * s, 1.5);
    line(n * s, 0, n * s, n * s, 1.5);
  }

  oneOffspring(): void {
    const n = this.n;
    const c = Math.floor(n / 2);
    for (const cell of data_control.getRankInit(c - 40, c + 20, 50)) {
      const { i, j } = cell;
      // The range asked for starts below 0 on grids under 80 cells a side. A column outside the
      // grid does not exist, so writing to it would throw.
      if (!Number.isInteger(i) || !Number.isInteger(j) || i < 0 || j < 0 || i >= n || j >= n) continue;
      this.m_ary[i][j] = true;
      this.showOne(i, j, true);
    }
  }

  onNextStep(): void {
    const n = this.n;
    // Each column is copied too, so cells changed earlier in this pass don't count as neighbours
    // of later ones.
    const prev = this.m_ary.map((col) => col.slice());
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const old = prev[i][j];
        const next = this.isCanLife(i, j, old, prev);
        if (next !== old) {
          this.m_ary[i][j] = next;
          this.showOne(i, j, next);
        }
      }
    }
    this.compact();
  }

  /**
   * Counts the eight cells around (i, j). Beyond an edge the lookup gives undefined, which is not
   * counted, so nothing wraps round.
   */
  isCanLife(i: number, j: number, alive: boolean, grid: Grid): boolean {
    let count = 0;
    for (let di = -1; di <= 1; di++) {
      for (let dj = -1; dj <= 1; dj++) {
        if (di === 0 && dj === 0) continue;
        if (grid[i + di]?.[j + dj] === true) count++;
      }
    }
    return count === 3 || (count === 2 && alive);
  }

  showOne(i: number, j: number, alive: boolean): void {
    const g = this.gdi;
    if (!g) return;
    const s = this.oneSize;
    g.fillColor = (alive ? this.trueColor : this.falseColor).clone();
    // One unit is left free on each side for the grid lines: cell 10 covers 101 to 109.
    g.fillRect(i * s + 1, j * s + 1, s - 2, s - 2);
  }

  /**
   * The surface keeps every call it was given, so a long run would pile up cell paintings that
   * later ones cover; past twice a full grid it is repainted once from the current state.
   */
  private compact(): void {
    const g = this.gdi;
    const n = this.n;
    // For 70 cells a side the limit is 4 × 4900 = 19600 commands.
    if (!g || g.commands.length <= 4 * n * n) return;
    g.clear();
    for (let i = 0; i < n; i++) for (let j = 0; j < n; j++) this.showOne(i, j, this.m_ary[i][j]);
  }
}
Component.register('test', test);
