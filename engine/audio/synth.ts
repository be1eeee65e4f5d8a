/**
 * A tiny offline synthesiser. A sound is a recipe: a few voices, each an oscillator or noise with a
 * pitch glide, an ADSR envelope and optional vibrato, filters and repeats. Rendering is pure and
 * deterministic (noise comes from a seeded generator), so the same recipe always gives the same
 * samples, headless or in the browser.
 */

export type Waveform = 'sine' | 'square' | 'triangle' | 'saw' | 'noise';

/** Envelope times in seconds; `sustain` is a level from 0 to 1. */
export interface Envelope {
  attack?: number;
  decay?: number;
  sustain?: number;
  release?: number;
}

export interface Vibrato {
  /** cycles per second */
  rate: number;
  /** swing either side, in semitones */
  depth: number;
}

export interface Voice {
  wave: Waveform;
  /** seconds from the start of the sound */
  start?: number;
  /** length of one sounding in seconds, release included */
  duration: number;
  /** Hz at the start. For noise: the sample-and-hold rate (omit for white noise). */
  freq?: number;
  /** Hz at the end of each sounding; the glide is exponential */
  freqEnd?: number;
  /** level relative to the other voices, 0..1 (default 0.5) */
  gain?: number;
  env?: Envelope;
  vibrato?: Vibrato;
  /** pulse width of a square, 0..1 (default 0.5) */
  duty?: number;
  /** low-pass cutoff in Hz, optionally sweeping to `lowpassEnd` */
  lowpass?: number;
  lowpassEnd?: number;
  /** high-pass cutoff in Hz, optionally sweeping to `highpassEnd` */
  highpass?: number;
  highpassEnd?: number;
  /** how many times the voice sounds (default 1) */
  repeat?: number;
  /** silence between soundings, seconds */
  gap?: number;
  /** pitch ratio applied once more on every further sounding (laughs, bounces) */
  pitchStep?: number;
  /** gain ratio applied once more on every further sounding (fading knocks) */
  gainStep?: number;
}

export interface SoundRecipe {
  voices: Voice[];
  /** peak level of the rendered sound, 0..0.98 (default 0.8); voice gains only set the balance */
  gain?: number;
  /** noise seed; the same seed gives the same noise */
  seed?: number;
  /** total length in seconds; sets the loop period of looping sounds. Default: the end of the last voice. */
  length?: number;
}

/** Longest sound we will render; protects against runaway recipes. */
export const MAX_SOUND_SECONDS = 30;
const PEAK = 0.98;
const DEFAULT_LEVEL = 0.8;
const WAVES: ReadonlySet<string> = new Set(['sine', 'square', 'triangle', 'saw', 'noise']);

const finite = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback;
const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);

/** Small fast PRNG (mulberry32); returns floats in [0, 1). */
export function makeRng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function mixSeed(seed: number, n: number): number {
  let h = (seed ^ Math.imul(n + 1, 0x9e3779b1)) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

type CleanVoice = {
  wave: Waveform;
  start: number;
  duration: number;
  freq: number;
  freqEnd: number;
  gain: number;
  attack: number;
  decay: number;
  sustain: number;
  release: number;
  vibRate: number;
  vibDepth: number;
  duty: number;
  lp0: number;
  lp1: number;
  hp0: number;
  hp1: number;
  repeat: number;
  gap: number;
  pitchStep: number;
  gainStep: number;
};

function cleanVoice(v: Voice, index: number): CleanVoice | null {
  if (!v || typeof v !== 'object') {
    console.warn(`[audio] voice ${index} is not an object; skipped`);
    return null;
  }
  if (!WAVES.has(v.wave)) {
    console.warn(`[audio] voice ${index} has unknown wave "${String(v.wave)}"; skipped`);
    return null;
  }
  const duration = finite(v.duration, 0);
  if (duration <= 0) {
    console.warn(`[audio] voice ${index} has no duration; skipped`);
    return null;
  }
  const noise = v.wave === 'noise';
  const freq = Math.max(0, finite(v.freq, noise ? 0 : 440));
  const freqEnd = Math.max(0, finite(v.freqEnd, freq));
  const env = v.env && typeof v.env === 'object' ? v.env : {};
  let attack = Math.max(0, finite(env.attack, 0.005));
  let decay = Math.max(0, finite(env.decay, 0));
  let release = Math.max(0, finite(env.release, Math.min(0.05, duration * 0.3)));
  // the envelope must fit inside the sounding: shrink its phases together
  const phases = attack + decay + release;
  if (phases > duration) {
    const k = duration / phases;
    attack *= k;
    decay *= k;
    release *= k;
  }
  const lp0 = Math.max(0, finite(v.lowpass, 0));
  const hp0 = Math.max(0, finite(v.highpass, 0));
  return {
    wave: v.wave,
    start: Math.max(0, finite(v.start, 0)),
    duration,
    freq,
    freqEnd,
    gain: clamp(finite(v.gain, 0.5), 0, 1),
    attack,
    decay,
    sustain: clamp(finite(env.sustain, 1), 0, 1),
    release,
    vibRate: v.vibrato ? Math.max(0, finite(v.vibrato.rate, 0)) : 0,
    vibDepth: v.vibrato ? finite(v.vibrato.depth, 0) : 0,
    duty: clamp(finite(v.duty, 0.5), 0.05, 0.95),
    lp0,
    lp1: lp0 > 0 ? Math.max(1, finite(v.lowpassEnd, lp0)) : 0,
    hp0,
    hp1: hp0 > 0 ? Math.max(1, finite(v.highpassEnd, hp0)) : 0,
    repeat: Math.max(1, Math.floor(finite(v.repeat, 1))),
    gap: Math.max(0, finite(v.gap, 0)),
    pitchStep: Math.max(0.01, finite(v.pitchStep, 1)),
    gainStep: Math.max(0, finite(v.gainStep, 1)),
  };
}

function cleanVoices(recipe: SoundRecipe): CleanVoice[] {
  if (!recipe || typeof recipe !== 'object' || !Array.isArray(recipe.voices)) {
    console.warn('[audio] malformed sound recipe; rendering silence');
    return [];
  }
  const out: CleanVoice[] = [];
  recipe.voices.forEach((v, i) => {
    const c = cleanVoice(v, i);
    if (c) out.push(c);
  });
  return out;
}

const voiceEnd = (v: CleanVoice): number => v.start + v.repeat * v.duration + (v.repeat - 1) * v.gap;

function durationOf(recipe: SoundRecipe, voices: CleanVoice[]): number {
  const len = recipe && typeof recipe === 'object' ? finite(recipe.length, -1) : -1;
  const d = len >= 0 ? len : voices.reduce((m, v) => Math.max(m, voiceEnd(v)), 0);
  return clamp(d, 0, MAX_SOUND_SECONDS);
}

/** Length of the rendered sound in seconds (the loop period for looping sounds). */
export function recipeDuration(recipe: SoundRecipe): number {
  return durationOf(recipe, cleanVoices(recipe));
}

/** Envelope level at time t of a sounding of length d. */
function envelopeAt(v: CleanVoice, t: number, d: number): number {
  const relStart = d - v.release;
  const ads = (x: number): number => {
    if (x < v.attack) return x / v.attack;
    const y = x - v.attack;
    if (y < v.decay) {
      const k = 1 - y / v.decay;
      return v.sustain + (1 - v.sustain) * k * k;
    }
    return v.sustain;
  };
  if (t < relStart) return ads(t);
  if (v.release <= 0) return t < d ? ads(t) : 0;
  const from = ads(relStart);
  const k = clamp(1 - (t - relStart) / v.release, 0, 1);
  return from * k;
}

// softens the corners of square and saw so high notes do not alias into hiss
function polyBlep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

function renderVoice(v: CleanVoice, out: Float32Array, sampleRate: number, rng: () => number): void {
  const n = Math.round(v.duration * sampleRate);
  const twoPi = Math.PI * 2;
  for (let r = 0; r < v.repeat; r++) {
    const t0 = v.start + r * (v.duration + v.gap);
    const i0 = Math.round(t0 * sampleRate);
    if (i0 >= out.length) break;
    const pitch = Math.pow(v.pitchStep, r);
    const gain = v.gain * Math.pow(v.gainStep, r);
    const f0 = v.freq * pitch;
    const f1 = v.freqEnd * pitch;
    const expGlide = f0 > 0 && f1 > 0 && f0 !== f1;
    let phase = 0;
    let held = rng() * 2 - 1;
    let lpA = 0;
    let lpB = 0;
    let hpA = 0;
    let hpB = 0;
    for (let k = 0; k < n; k++) {
      const idx = i0 + k;
      if (idx >= out.length) break;
      const t = k / sampleRate;
      const x = n > 1 ? k / (n - 1) : 0;
      let f = expGlide ? f0 * Math.pow(f1 / f0, x) : f0 + (f1 - f0) * x;
      if (v.vibRate > 0 && v.vibDepth !== 0) {
        f *= Math.pow(2, (v.vibDepth * Math.sin(twoPi * v.vibRate * t)) / 12);
      }
      const dt = Math.min(0.5, f / sampleRate);
      let s: number;
      switch (v.wave) {
        case 'sine':
          s = Math.sin(twoPi * phase);
          break;
        case 'triangle':
          s = 4 * Math.abs(phase - 0.5) - 1;
          break;
        case 'saw':
          s = 2 * phase - 1 - polyBlep(phase, dt);
          break;
        case 'square':
          s = phase < v.duty ? 1 : -1;
          s += polyBlep(phase, dt);
          s -= polyBlep((phase + 1 - v.duty) % 1, dt);
          break;
        default:
          // noise: white, or sample-and-hold at `freq` for a grainier, pitched crunch
          if (f <= 0) s = rng() * 2 - 1;
          else {
            if (phase + dt >= 1) held = rng() * 2 - 1;
            s = held;
          }
      }
      phase += dt;
      if (phase >= 1) phase -= Math.floor(phase);
      if (v.lp0 > 0) {
        const fc = v.lp0 === v.lp1 ? v.lp0 : v.lp0 * Math.pow(v.lp1 / v.lp0, x);
        const a = 1 - Math.exp((-twoPi * Math.min(fc, sampleRate * 0.45)) / sampleRate);
        lpA += a * (s - lpA);
        lpB += a * (lpA - lpB);
        s = lpB;
      }
      if (v.hp0 > 0) {
        const fc = v.hp0 === v.hp1 ? v.hp0 : v.hp0 * Math.pow(v.hp1 / v.hp0, x);
        const a = 1 - Math.exp((-twoPi * Math.min(fc, sampleRate * 0.45)) / sampleRate);
        hpA += a * (s - hpA);
        const h1 = s - hpA;
        hpB += a * (h1 - hpB);
        s = h1 - hpB;
      }
      out[idx] += s * gain * envelopeAt(v, t, v.duration);
    }
  }
}

/**
 * Renders a recipe to mono PCM at the given rate. The result has round(duration × rate) samples
 * (at least one, so it always fits an audio buffer) and stays within [-1, 1]: a mix that would
 * clip is scaled down as a whole rather than distorted.
 */
export function renderRecipe(recipe: SoundRecipe, sampleRate: number): Float32Array {
  if (!Number.isFinite(sampleRate) || sampleRate < 1000 || sampleRate > 384000) {
    console.warn(`[audio] unusable sample rate ${String(sampleRate)}; rendering nothing`);
    return new Float32Array(0);
  }
  const voices = cleanVoices(recipe);
  const duration = durationOf(recipe, voices);
  const out = new Float32Array(Math.max(1, Math.round(duration * sampleRate)));
  const seed = Math.floor(finite(recipe?.seed, 1)) >>> 0;
  voices.forEach((v, i) => renderVoice(v, out, sampleRate, makeRng(mixSeed(seed, i))));
  // every sound comes out at its chosen peak, so a hiss and a thump made of very different
  // voices still sit at a comparable loudness
  const level = clamp(finite(recipe?.gain, DEFAULT_LEVEL), 0, PEAK);
  let peak = 0;
  for (let i = 0; i < out.length; i++) {
    if (!Number.isFinite(out[i])) out[i] = 0;
    const a = Math.abs(out[i]);
    if (a > peak) peak = a;
  }
  if (peak > 0) {
    const k = level / peak;
    for (let i = 0; i < out.length; i++) out[i] *= k;
  }
  return out;
}
