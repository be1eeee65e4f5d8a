import { sys } from '../../engine/platform/sys';
import { cutForLog } from '../utils/logText';

/** Why a stored text cannot be taken. */
export class BadValue {
  constructor(readonly reason: string) {}
}

/** Reads one key's stored text into its value, or says why it cannot. */
export type StoredParser<T> = (text: string) => T | BadValue;

export type StoredRead<T> =
  { state: 'absent' } | { state: 'ok'; value: T } | { state: 'bad'; reason: string };

/** A time more than this far ahead of the clock was never written by this game. */
export const FAR_FUTURE_MS = 24 * 60 * 60 * 1000;

/** A whole number from min to max (a decimal part is dropped, as the writers never make one). */
export function wholeNumber(min: number, max: number): StoredParser<number> {
  return (text) => {
    const t = text.trim();
    if (!/^-?\d+(\.\d+)?$/.test(t)) return new BadValue('不是数字');
    const n = Number(t);
    if (!Number.isFinite(n)) return new BadValue('不是有限数');
    if (n < min) return new BadValue(`小于 ${min}`);
    if (n > max) return new BadValue(`大于 ${max}`);
    return Math.floor(n);
  };
}

/** A time in milliseconds since the epoch, finite and not in the far future. */
export const timeMs: StoredParser<number> = (text) => {
  const n = wholeNumber(0, Number.MAX_SAFE_INTEGER)(text);
  if (n instanceof BadValue) return n;
  if (n > sys.now() + FAR_FUTURE_MS) return new BadValue('时间在遥远的将来');
  return n;
};

/** A flag as the game writes it: "0" or "1". */
export const flag01: StoredParser<0 | 1> = (text) =>
  text === '1' ? 1 : text === '0' ? 0 : new BadValue('只能是 0 或 1');

/** JSON text, with the reason when it is not. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return new BadValue('不是 JSON');
  }
}

// one line per key and bad text, not one per read (the power widget reads a few times a second)
const logged = new Map<string, string>();

/**
 * Reads a stored text through its parser. Nothing stored (null) is absent; a text the parser
 * refuses is bad: logged with its key and reason, and the caller takes that key's default without
 * touching any other key.
 */
export function readStored<T>(
  key: string,
  text: string | null | undefined,
  parse: StoredParser<T>,
  code = '#1104',
): StoredRead<T> {
  if (text === null || text === undefined) return { state: 'absent' };
  const v = parse(String(text));
  if (!(v instanceof BadValue)) return { state: 'ok', value: v };
  const mark = `${text.length}:${String(text).slice(0, 64)}`;
  if (logged.get(key) !== mark) {
    logged.set(key, mark);
    console.warn(`${code} 存档值无效，使用默认值`, key, v.reason, cutForLog(text));
  }
  return { state: 'bad', reason: v.reason };
}

/** Test support: log every bad value again. */
export function resetStoredLog(): void {
  logged.clear();
}
