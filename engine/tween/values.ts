/**
 * Value arithmetic shared by tweens and animation clips: numbers, objects with numeric fields
 * (positions, sizes, colours) and colours written as hex strings.
 */

/** Returned by lerpValue when the two values cannot be blended (they then switch discretely). */
export const NOT_LERPABLE: unique symbol = Symbol('not-lerpable');

export type RGBA = { r: number; g: number; b: number; a: number };

/** "#rrggbb", "rrggbb", "#rgb" or "#rrggbbaa" → channels; null when unreadable. */
export function parseHexColor(s: string): RGBA | null {
  let h = String(s).trim().replace(/^#/, '');
  if (h.length === 3)
    h = h
      .split('')
      .map((c) => c + c)
      .join('');
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return null;
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return { r: n(0), g: n(2), b: n(4), a: h.length === 8 ? n(6) : 255 };
}

function isObj(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null;
}

/** A copy of the same kind (class instances through clone(), arrays through slice). */
export function cloneValue<V>(v: V): V {
  if (!isObj(v)) return v;
  if (typeof (v as any).clone === 'function') return (v as any).clone();
  if (Array.isArray(v)) return v.slice() as V;
  return Object.assign(Object.create(Object.getPrototypeOf(v)), v);
}

/** Hex strings become channel objects when the other side of the blend is an object. */
function asObject(v: unknown): Record<string, any> | null {
  if (isObj(v)) return v;
  if (typeof v === 'string') return parseHexColor(v);
  return null;
}

/**
 * a → b at ratio r. Objects blend the numeric fields named in b; the result is a copy of
 * `template` (or of a) so that setters expecting their own class (colours) accept it.
 */
export function lerpValue(a: unknown, b: unknown, r: number, template?: unknown): unknown {
  // exact ends: a + (b - a) is not always b in floating point
  if (typeof a === 'number' && typeof b === 'number') return r === 1 ? b : r === 0 ? a : a + (b - a) * r;
  if (typeof a === 'number' || typeof b === 'number') return NOT_LERPABLE;
  const oa = asObject(a);
  const ob = asObject(b);
  if (!oa || !ob) return NOT_LERPABLE;
  const keys = Object.keys(ob).filter((k) => typeof ob[k] === 'number' && typeof oa[k] === 'number');
  if (keys.length === 0) return NOT_LERPABLE;
  const out: Record<string, any> = cloneValue(isObj(template) ? template : oa);
  for (const k of keys) out[k] = r === 1 ? ob[k] : oa[k] + (ob[k] - oa[k]) * r;
  return out;
}

/** start + delta, for relative steps; NOT_LERPABLE when the kinds do not match. */
export function addValue(start: unknown, delta: unknown): unknown {
  if (typeof start === 'number' && typeof delta === 'number') return start + delta;
  if (!isObj(start) || !isObj(delta)) return NOT_LERPABLE;
  const out: Record<string, any> = cloneValue(start);
  let any = false;
  for (const k of Object.keys(delta)) {
    if (typeof delta[k] === 'number' && typeof out[k] === 'number') {
      out[k] += delta[k];
      any = true;
    }
  }
  return any ? out : NOT_LERPABLE;
}
