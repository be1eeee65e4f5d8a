import { gameConfig } from '../config/gameConfig';
import { superService } from '../core/superService';

/** The on-screen log console as the log service sees it. */
export interface IScreenPrint {
  addLog(text: string, color?: string): void;
  readonly isValid?: boolean;
}

type Level = 'log' | 'warn' | 'error';

const COLORS: Record<Level, string> = { log: '#ffffff', warn: '#ffd54a', error: '#ff6b6b' };
// CONSOLE_LOG_LEVEL: 0 errors, 1 warnings too, 2 everything
const RANK: Record<Level, number> = { error: 0, warn: 1, log: 2 };

/** One console call as a line of text; "%c" styles are dropped. */
export function formatConsoleArgs(args: unknown[]): string {
  const parts: string[] = [];
  let skipStyles = 0;
  args.forEach((a, i) => {
    if (skipStyles > 0 && i > 0) {
      skipStyles--;
      return;
    }
    if (typeof a === 'string') {
      if (i === 0 && a.includes('%c')) {
        skipStyles = a.split('%c').length - 1;
        parts.push(a.replace(/%c/g, ''));
      } else parts.push(a);
    } else if (a instanceof Error) parts.push(`${a.name}: ${a.message}`);
    else {
      try {
        parts.push(JSON.stringify(a) ?? String(a));
      } catch {
        parts.push(String(a));
      }
    }
  });
  return parts.join(' ');
}

/**
 * Copies console lines to the on-screen log console once the loading scene hands it over.
 * `CONSOLE_LOG_LEVEL` decides which levels go there.
 */
export class logService extends superService {
  override className = '日志服务';

  private m_screen: IScreenPrint | null = null;
  private m_restore: (() => void) | null = null;
  private m_inside = false;

  addScreenPrint(screen: IScreenPrint): void {
    if (!screen || typeof screen.addLog !== 'function') {
      console.warn('#1071 日志面板无效', screen);
      return;
    }
    this.removeScreenPrint();
    this.m_screen = screen;
    const c = console as any;
    const originals: Partial<Record<Level, (...a: any[]) => void>> = {};
    for (const level of ['log', 'warn', 'error'] as Level[]) {
      const orig = c[level];
      originals[level] = orig;
      c[level] = (...args: any[]) => {
        orig.apply(console, args);
        this.forward(level, args);
      };
    }
    this.m_restore = () => {
      for (const level of Object.keys(originals) as Level[]) c[level] = originals[level];
    };
  }

  /** Stops copying and gives the console back its own functions. */
  removeScreenPrint(): void {
    this.m_restore?.();
    this.m_restore = null;
    this.m_screen = null;
  }

  private forward(level: Level, args: unknown[]): void {
    const screen = this.m_screen;
    if (!screen || this.m_inside) return;
    if (screen.isValid === false) {
      this.removeScreenPrint();
      return;
    }
    const max = Number(gameConfig.CONSOLE_LOG_LEVEL);
    if (RANK[level] > (Number.isFinite(max) ? max : 2)) return;
    this.m_inside = true;
    try {
      screen.addLog(formatConsoleArgs(args), COLORS[level]);
    } catch {
      // a broken console panel must not break logging
    } finally {
      this.m_inside = false;
    }
  }
}

export default logService;
