/** Characters of a long value that go into a console line. */
export const LOG_PREFIX_CHARS = 120;

/**
 * A value as it goes into a console line: short texts whole, long ones (a stored megabyte, a
 * remote body of many) as their first characters and their length, so one bad value cannot
 * flood the console or the on-screen log.
 */
export function cutForLog(value: unknown, max = LOG_PREFIX_CHARS): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else {
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  if (text.length <= max) return text;
  return `${text.slice(0, max)}…(共 ${text.length} 字符)`;
}

/** Setting names whose values are never printed: app secrets, keys and tokens. */
export const SECRET_NAME = /(SECRET|KEY|TOKEN)$/i;

/** A copy of a settings object for the console, every secret-like member masked. */
export function maskSecrets(obj: unknown): unknown {
  if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) return obj;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(obj as Record<string, unknown>)) {
    out[k] = SECRET_NAME.test(k) && v !== '' && v !== null && v !== undefined ? '***' : v;
  }
  return out;
}
