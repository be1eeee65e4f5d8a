import { getEasing, type EasingFn, type EasingLike } from '../tween/easing';
import { lerpValue, NOT_LERPABLE } from '../tween/values';

export type WrapMode = 'normal' | 'loop' | 'pingpong';

/** A key's easing shapes the segment from this key to the next one. */
export interface Keyframe {
  t: number;
  v: unknown;
  easing?: EasingLike;
}

export interface ClipTrack {
  /** '' for the animated node itself, or 'Child/Grandchild'. */
  path: string;
  /** x, y, angle, scale, scaleX, scaleY, opacity, width, height, color, active, spriteFrame, … */
  prop: string;
  keys: Keyframe[];
}

/** Calls `func` by name on every component of the animated node that has such a method. */
export interface ClipEvent {
  t: number;
  func: string;
  params?: unknown[];
}

export interface AnimationClip {
  name: string;
  /** Seconds. A clip's length counts even without tracks: level timing hangs on it. */
  duration: number;
  wrapMode?: WrapMode;
  /** Multiplies the player's speed. */
  speed?: number;
  tracks?: ClipTrack[];
  events?: ClipEvent[];
}

/** Props that switch at keys instead of blending. */
export const DISCRETE_PROPS: ReadonlySet<string> = new Set(['active', 'spriteFrame']);

/** @internal A clip checked and sorted once per play. */
export interface PreparedTrack {
  path: string;
  prop: string;
  discrete: boolean;
  keys: { t: number; v: unknown; ease: EasingFn }[];
}
export interface PreparedClip {
  name: string;
  duration: number;
  wrapMode: WrapMode;
  speed: number;
  tracks: PreparedTrack[];
  events: ClipEvent[];
}

const SNAP = 1e-6;

const num = (v: unknown, dflt: number) => (typeof v === 'number' && Number.isFinite(v) ? v : dflt);

/** Fills defaults: duration from the last key or event, keys and events sorted by time. */
export function defineClip(c: Partial<AnimationClip> & { name: string }): AnimationClip {
  const tracks = (c.tracks ?? []).map((t) => ({ ...t, keys: [...(t.keys ?? [])].sort((a, b) => a.t - b.t) }));
  const events = [...(c.events ?? [])].sort((a, b) => a.t - b.t);
  let duration = c.duration;
  if (duration === undefined) {
    duration = 0;
    for (const t of tracks) for (const k of t.keys) duration = Math.max(duration, num(k.t, 0));
    for (const e of events) duration = Math.max(duration, num(e.t, 0));
  }
  return { name: c.name, duration, wrapMode: c.wrapMode ?? 'normal', speed: c.speed ?? 1, tracks, events };
}

export function prepareClip(clip: AnimationClip): PreparedClip {
  let duration = num(clip.duration, 0);
  if (duration < 0 || duration !== clip.duration) {
    console.warn(`[anim] clip "${clip.name}" has a bad duration ${String(clip.duration)}; treated as empty`);
    duration = 0;
  }
  const wrapMode: WrapMode =
    clip.wrapMode === 'loop' || clip.wrapMode === 'pingpong' || clip.wrapMode === 'normal'
      ? clip.wrapMode
      : 'normal';
  const speed = Math.max(0, num(clip.speed, 1));
  const clamp = (t: unknown) => Math.min(duration, Math.max(0, num(t, 0)));
  const tracks: PreparedTrack[] = [];
  for (const t of Array.isArray(clip.tracks) ? clip.tracks : []) {
    if (!t || typeof t.prop !== 'string' || !Array.isArray(t.keys) || t.keys.length === 0) {
      console.warn(`[anim] clip "${clip.name}": skipping a malformed track`, t);
      continue;
    }
    const keys = t.keys
      .filter((k) => k && typeof k.t === 'number')
      .map((k) => ({ t: clamp(k.t), v: k.v, ease: getEasing(k.easing) }))
      .sort((a, b) => a.t - b.t);
    if (keys.length)
      tracks.push({ path: t.path ?? '', prop: t.prop, discrete: DISCRETE_PROPS.has(t.prop), keys });
  }
  const events = (Array.isArray(clip.events) ? clip.events : [])
    .filter((e) => e && typeof e.func === 'string')
    .map((e) => ({ t: clamp(e.t), func: e.func, params: Array.isArray(e.params) ? e.params : [] }))
    .sort((a, b) => a.t - b.t);
  return { name: String(clip.name ?? ''), duration, wrapMode, speed, tracks, events };
}

/**
 * The track's value at local time `time`. `template` is the target's current value, so that
 * blended objects (colours) come out as the target's own class.
 */
export function sampleTrack(track: PreparedTrack, time: number, template?: unknown): unknown {
  const keys = track.keys;
  const first = keys[0];
  if (time <= first.t || keys.length === 1) return first.v;
  const last = keys[keys.length - 1];
  // frame sums land a hair before a key's time; count that as on the key
  const at = time + SNAP;
  if (at >= last.t) return last.v;
  let lo = 0;
  let hi = keys.length - 1;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (keys[mid].t <= at) lo = mid;
    else hi = mid;
  }
  const k0 = keys[lo];
  const k1 = keys[hi];
  if (track.discrete) return k0.v;
  const span = k1.t - k0.t;
  const r = span > 0 ? k0.ease(Math.max(0, (time - k0.t) / span)) : 1;
  const v = lerpValue(k0.v, k1.v, r, template);
  return v === NOT_LERPABLE ? k0.v : v;
}
