import { GAME_EVENT, gameEvent } from '../platform/host';
import { recipeDuration, renderRecipe, type SoundRecipe } from './synth';

/**
 * The engine's audio API. Effects and music are tracked on the engine clock (advanced by the
 * director's fixed frames), so ids, looping and finish callbacks behave the same headless and in
 * the browser; a backend only makes the noise.
 */

export type AudioKind = 'effect' | 'music';

/** A named, synthesised sound. */
export class AudioClip {
  readonly name: string;
  readonly recipe: SoundRecipe;
  /** seconds */
  readonly duration: number;

  constructor(name: string, recipe: SoundRecipe) {
    this.name = String(name);
    this.recipe = recipe;
    this.duration = recipeDuration(recipe);
  }
}

export interface PlayRecord {
  name: string;
  loop: boolean;
  id: number;
  kind: AudioKind;
  /** engine clock, seconds */
  at: number;
}

export interface AudioBackend {
  start(id: number, clip: AudioClip, loop: boolean, volume: number, kind: AudioKind): void;
  stop(id: number): void;
  setChannelVolume(kind: AudioKind, volume: number): void;
  /** called from a user gesture, for backends that need one before they may sound */
  unlock?(): void;
  /** the game went to the background: hold every sound where it is */
  suspend?(): void;
  /** back from the background */
  resume?(): void;
}

/** Plays nothing; the engine still hands out ids and tracks time. */
export class SilentBackend implements AudioBackend {
  start(): void {}
  stop(): void {}
  setChannelVolume(): void {}
}

type Playing = {
  id: number;
  clip: AudioClip;
  loop: boolean;
  kind: AudioKind;
  elapsed: number;
  onFinish?: () => void;
};

// float sums of 1/60 land a hair under round numbers; this keeps a 0.5 s clip ending on frame 30
const EPS = 1e-6;

const clamp01 = (v: unknown, fallback: number): number => {
  if (typeof v !== 'number' || !Number.isFinite(v)) return fallback;
  return v < 0 ? 0 : v > 1 ? 1 : v;
};

const SILENT_CLIP = new AudioClip('', { voices: [] });

/** How many starts and stops the engine remembers; a long session must not grow them for ever. */
export const AUDIO_LOG_LIMIT = 500;

function logInto<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > AUDIO_LOG_LIMIT) list.splice(0, list.length - AUDIO_LOG_LIMIT);
}

export class AudioEngine {
  /** the last AUDIO_LOG_LIMIT starts, in order, for tests */
  readonly played: PlayRecord[] = [];
  /** ids of the last AUDIO_LOG_LIMIT sounds stopped while they were playing, in order */
  readonly stopped: number[] = [];

  private backend: AudioBackend = new SilentBackend();
  private effects = new Map<number, Playing>();
  private music: Playing | null = null;
  private nextId = 1;
  // music ids are negative so effect ids stay 1, 2, 3, ...
  private nextMusicId = -1;
  private clock = 0;
  private effectsVolume = 1;
  private musicVolume = 1;
  private paused = false;

  /** engine clock in seconds */
  get time(): number {
    return this.clock;
  }

  setBackend(backend: AudioBackend | null): void {
    const next = backend ?? new SilentBackend();
    if (next === this.backend) return;
    for (const id of this.effects.keys()) this.safe(() => this.backend.stop(id), 'stop');
    if (this.music) {
      const id = this.music.id;
      this.safe(() => this.backend.stop(id), 'stop');
    }
    this.backend = next;
    this.safe(() => next.setChannelVolume('effect', this.effectsVolume), 'volume');
    this.safe(() => next.setChannelVolume('music', this.musicVolume), 'volume');
  }

  getBackend(): AudioBackend {
    return this.backend;
  }

  /** Starts an effect and returns its id (1, 2, 3, ...). Never throws. */
  playEffect(clip: AudioClip, loop = false, volume = 1): number {
    const id = this.nextId++;
    const c = this.checkClip(clip, 'playEffect');
    const lp = !!loop;
    const p: Playing = { id, clip: c, loop: lp, kind: 'effect', elapsed: 0 };
    this.effects.set(id, p);
    logInto(this.played, { name: c.name, loop: lp, id, kind: 'effect', at: this.clock });
    const vol = clamp01(volume, 1);
    this.safe(() => this.backend.start(id, c, lp, vol, 'effect'), `start "${c.name}"`);
    return id;
  }

  stopEffect(id: number): void {
    if (!this.effects.has(id)) return;
    this.effects.delete(id);
    logInto(this.stopped, id);
    this.safe(() => this.backend.stop(id), 'stop');
  }

  /** Stops every effect; the music goes on. */
  stopAllEffects(): void {
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
  }

  /** `cb` runs once when the non-looping effect `id` ends by itself; a stop cancels it. */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const p = this.effects.get(id);
    if (!p) return;
    if (cb != null && typeof cb !== 'function') {
      console.warn(`[audio] finish callback for ${id} is not a function; ignored`);
      return;
    }
    p.onFinish = cb ?? undefined;
  }

  isPlaying(id: number): boolean {
    return this.effects.has(id) || (this.music !== null && this.music.id === id);
  }

  /** Plays the music channel (replacing any music) and returns its id, which is negative. */
  playMusic(clip: AudioClip, loop = true): number {
    this.stopMusic();
    const id = this.nextMusicId--;
    const c = this.checkClip(clip, 'playMusic');
    const lp = !!loop;
    this.music = { id, clip: c, loop: lp, kind: 'music', elapsed: 0 };
    logInto(this.played, { name: c.name, loop: lp, id, kind: 'music', at: this.clock });
    this.safe(() => this.backend.start(id, c, lp, 1, 'music'), `start music "${c.name}"`);
    return id;
  }

  stopMusic(): void {
    const m = this.music;
    if (!m) return;
    this.music = null;
    logInto(this.stopped, m.id);
    this.safe(() => this.backend.stop(m.id), 'stop music');
  }

  isMusicPlaying(): boolean {
    return this.music !== null;
  }

  setEffectsVolume(v: number): void {
    this.effectsVolume = clamp01(v, this.effectsVolume);
    this.safe(() => this.backend.setChannelVolume('effect', this.effectsVolume), 'volume');
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  setMusicVolume(v: number): void {
    this.musicVolume = clamp01(v, this.musicVolume);
    this.safe(() => this.backend.setChannelVolume('music', this.musicVolume), 'volume');
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  /**
   * Holds every sound while the game is in the background: the backend falls silent and the
   * engine clock of the sounds stands, so loops and finish callbacks go on from where they were.
   */
  pauseAll(): void {
    if (this.paused) return;
    this.paused = true;
    const b = this.backend;
    if (b.suspend) this.safe(() => b.suspend!(), 'suspend');
  }

  resumeAll(): void {
    if (!this.paused) return;
    this.paused = false;
    const b = this.backend;
    if (b.resume) this.safe(() => b.resume!(), 'resume');
  }

  isPaused(): boolean {
    return this.paused;
  }

  /** Forwards a user gesture to the backend (Web Audio may only start after one). */
  unlock(): void {
    const b = this.backend;
    if (b.unlock) this.safe(() => b.unlock!(), 'unlock');
  }

  /**
   * Advances playing sounds by one frame of the engine clock. Called every fixed frame, also while
   * the director is paused. Non-looping sounds that reach their end are dropped, then their finish
   * callbacks run in start order.
   */
  update(dt: number): void {
    if (this.paused) return;
    if (typeof dt !== 'number' || !Number.isFinite(dt) || dt <= 0) return;
    this.clock += dt;
    const done: Playing[] = [];
    for (const p of this.effects.values()) {
      p.elapsed += dt;
      if (!p.loop && p.elapsed >= p.clip.duration - EPS) done.push(p);
    }
    const m = this.music;
    if (m) {
      m.elapsed += dt;
      if (!m.loop && m.elapsed >= m.clip.duration - EPS) this.music = null;
    }
    for (const p of done) this.effects.delete(p.id);
    for (const p of done) {
      const cb = p.onFinish;
      p.onFinish = undefined;
      if (!cb) continue;
      try {
        cb();
      } catch (e) {
        console.error(`[audio] finish callback of "${p.clip.name}" failed`, e);
      }
    }
  }

  resetLog(): void {
    this.played.length = 0;
    this.stopped.length = 0;
  }

  /** Back to a fresh engine (for tests): everything stopped, ids from 1, clock at 0, log empty. */
  reset(): void {
    for (const id of this.effects.keys()) this.safe(() => this.backend.stop(id), 'stop');
    if (this.music) {
      const id = this.music.id;
      this.safe(() => this.backend.stop(id), 'stop');
    }
    this.effects.clear();
    this.music = null;
    this.nextId = 1;
    this.nextMusicId = -1;
    this.clock = 0;
    this.paused = false;
    this.effectsVolume = 1;
    this.musicVolume = 1;
    this.safe(() => this.backend.setChannelVolume('effect', 1), 'volume');
    this.safe(() => this.backend.setChannelVolume('music', 1), 'volume');
    this.resetLog();
  }

  private checkClip(clip: AudioClip, where: string): AudioClip {
    if (clip instanceof AudioClip) return clip;
    console.warn(`[audio] ${where} got no audio clip; playing silence`);
    return SILENT_CLIP;
  }

  private safe(fn: () => void, what: string): void {
    try {
      fn();
    } catch (e) {
      console.error(`[audio] backend ${what} failed`, e);
    }
  }
}

export const audioEngine = new AudioEngine();
gameEvent.on(GAME_EVENT.HIDE, () => audioEngine.pauseAll());
gameEvent.on(GAME_EVENT.SHOW, () => audioEngine.resumeAll());

/** Call from a pointer or key handler: lets the browser's audio start. Never throws. */
export function unlockWebAudio(): void {
  audioEngine.unlock();
}

// ---------------------------------------------------------------------------------------------
// Browser backend

type Line = { source: AudioBufferSourceNode; gain: GainNode };

export interface WebAudioOptions {
  /** builds the context; defaults to the page's AudioContext. Returning null means no audio. */
  createContext?: () => AudioContext | null;
}

function defaultContext(): AudioContext | null {
  const g = globalThis as any;
  const Ctor = g.AudioContext ?? g.webkitAudioContext;
  if (typeof Ctor !== 'function') return null;
  return new Ctor() as AudioContext;
}

/**
 * Plays clips through Web Audio. The context is made on first need (and resumed on a gesture);
 * each clip's recipe is rendered once into a buffer, cached by clip name. With no Web Audio at all
 * it stays silent.
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private failed = false;
  private effectsGain: GainNode | null = null;
  private musicGain: GainNode | null = null;
  private volumes: Record<AudioKind, number> = { effect: 1, music: 1 };
  private buffers = new Map<string, AudioBuffer>();
  private lines = new Map<number, Line>();
  private suspended = false;
  private primed = false;
  private readonly createContext: () => AudioContext | null;

  constructor(opts: WebAudioOptions = {}) {
    this.createContext = opts.createContext ?? defaultContext;
  }

  /** the context, once made (for diagnostics) */
  get context(): AudioContext | null {
    return this.ctx;
  }

  get cachedClipCount(): number {
    return this.buffers.size;
  }

  start(id: number, clip: AudioClip, loop: boolean, volume: number, kind: AudioKind): void {
    const ctx = this.ensure();
    if (!ctx) return;
    // after the first gesture the page may resume by itself (e.g. after a phone call paused it),
    // but not while the game is in the background
    if (ctx.state === 'suspended' && this.primed && !this.suspended) this.resumeContext(ctx);
    const buffer = this.bufferFor(ctx, clip);
    if (!buffer) return;
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = loop;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    source.connect(gain);
    gain.connect((kind === 'music' ? this.musicGain : this.effectsGain) ?? ctx.destination);
    source.onended = () => {
      if (this.lines.get(id)?.source === source) this.drop(id);
    };
    try {
      source.start();
    } catch (e) {
      source.disconnect();
      gain.disconnect();
      throw e;
    }
    this.lines.set(id, { source, gain });
  }

  stop(id: number): void {
    const line = this.lines.get(id);
    if (!line) return;
    try {
      line.source.stop();
    } catch {
      // already stopped or never started
    }
    this.drop(id);
  }

  setChannelVolume(kind: AudioKind, volume: number): void {
    this.volumes[kind] = volume;
    const node = kind === 'music' ? this.musicGain : this.effectsGain;
    if (node) node.gain.value = volume;
  }

  suspend(): void {
    this.suspended = true;
    try {
      const p = this.ctx?.suspend();
      if (p && typeof p.catch === 'function') p.catch(() => {});
    } catch {}
  }

  resume(): void {
    this.suspended = false;
    if (this.ctx && this.primed) this.resumeContext(this.ctx);
  }

  /** Whether the output is held for the background. */
  get isSuspended(): boolean {
    return this.suspended;
  }

  unlock(): void {
    const ctx = this.ensure();
    if (!ctx) return;
    if (ctx.state !== 'running' && !this.suspended) this.resumeContext(ctx);
    if (this.primed) return;
    this.primed = true;
    // some mobile browsers only unmute after a sound has started inside the gesture
    try {
      const src = ctx.createBufferSource();
      src.buffer = ctx.createBuffer(1, 1, ctx.sampleRate);
      src.connect(ctx.destination);
      src.start();
    } catch (e) {
      console.warn('[audio] could not prime audio output', e);
    }
  }

  private ensure(): AudioContext | null {
    if (this.ctx || this.failed) return this.ctx;
    let ctx: AudioContext | null = null;
    try {
      ctx = this.createContext();
    } catch (e) {
      console.warn('[audio] could not create an AudioContext; sound is off', e);
    }
    if (!ctx) {
      this.failed = true;
      console.warn('[audio] Web Audio is not available; sound is off');
      return null;
    }
    try {
      const fx = ctx.createGain();
      const mu = ctx.createGain();
      fx.gain.value = this.volumes.effect;
      mu.gain.value = this.volumes.music;
      fx.connect(ctx.destination);
      mu.connect(ctx.destination);
      this.effectsGain = fx;
      this.musicGain = mu;
    } catch (e) {
      this.failed = true;
      console.warn('[audio] could not set up audio output; sound is off', e);
      return null;
    }
    this.ctx = ctx;
    return ctx;
  }

  private resumeContext(ctx: AudioContext): void {
    try {
      const p = ctx.resume();
      if (p && typeof p.catch === 'function') p.catch(() => {});
    } catch {
      // refused outside a gesture; the next unlock tries again
    }
  }

  private bufferFor(ctx: AudioContext, clip: AudioClip): AudioBuffer | null {
    const cached = this.buffers.get(clip.name);
    if (cached) return cached;
    const pcm = renderRecipe(clip.recipe, ctx.sampleRate);
    if (pcm.length === 0) return null;
    const buffer = ctx.createBuffer(1, pcm.length, ctx.sampleRate);
    buffer.getChannelData(0).set(pcm);
    this.buffers.set(clip.name, buffer);
    return buffer;
  }

  private drop(id: number): void {
    const line = this.lines.get(id);
    if (!line) return;
    this.lines.delete(id);
    try {
      line.source.disconnect();
      line.gain.disconnect();
    } catch {
      // nodes already detached
    }
  }
}
