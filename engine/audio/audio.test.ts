/*
 * Checks sound from recipe to playback: rendering samples, running the engine's ids, clock,
 * callbacks and logs, driving a Web Audio backend, and the recipe library. No real audio device or
 * wall clock takes part, because engine time moves through `update` calls and the Web Audio tests
 * supply a fake context or none. Console warnings and errors are replaced by spies before each
 * test and restored afterwards, so logged failures can be asserted. Most engine tests get a fresh
 * engine, while the singleton test resets the shared one around its use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recipeDuration, renderRecipe, type SoundRecipe } from './synth';
import {
  AUDIO_LOG_LIMIT,
  AudioClip,
  AudioEngine,
  SilentBackend,
  WebAudioBackend,
  audioEngine,
  type AudioBackend,
} from './AudioEngine';
import { SOUND_RECIPES, hashName, recipeFor } from '../../assets/sound/recipes';

/**
 * Low enough to render quickly, and the durations used here turn into whole sample counts: 0.25 s
 * is 2000 samples.
 */
const SR = 8000;
const FRAME = 1 / 60;

const beep = (duration: number): SoundRecipe => ({ voices: [{ wave: 'sine', freq: 440, duration }] });
const clip = (name: string, duration: number) => new AudioClip(name, beep(duration));
/**
 * Advances engine time in fixed 1/60 s steps, so 30 calls stand for 0.5 s however long the test
 * itself takes.
 */
const frames = (e: AudioEngine, n: number) => {
  for (let i = 0; i < n; i++) e.update(FRAME);
};

const maxAbs = (a: Float32Array) => a.reduce((m, s) => Math.max(m, Math.abs(s)), 0);

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
// The empty implementations keep expected failures out of the test output while still counting the
// calls.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Also undoes the `Math.random` spy set inside one of the synth tests.
afterEach(() => vi.restoreAllMocks());

describe('synth', () => {
  // The noise voice has no `freq`, so it draws a new random value per sample. It ends last, at 3 ×
  // 0.3 + 2 × 0.05 = 1.0 s, against 0.5 s for the saw.
  const noisy: SoundRecipe = {
    seed: 7,
    voices: [
      { wave: 'noise', duration: 0.3, lowpass: 2000, lowpassEnd: 300, repeat: 3, gap: 0.05 },
      { wave: 'saw', freq: 200, freqEnd: 900, duration: 0.4, start: 0.1, vibrato: { rate: 6, depth: 1 } },
    ],
  };

  it('renders the same samples every time, and noise follows the seed', () => {
    const a = renderRecipe(noisy, SR);
    expect(renderRecipe(noisy, SR)).toEqual(a);
    // Only the noise voice can make this differ, since the saw's samples do not depend on the
    // generator.
    expect(renderRecipe({ ...noisy, seed: 8 }, SR)).not.toEqual(a);
  });

  it('never draws on Math.random', () => {
    const spy = vi.spyOn(Math, 'random');
    renderRecipe(noisy, SR);
    expect(spy).not.toHaveBeenCalled();
  });

  // Expected lengths follow start + repeat × duration + (repeat − 1) × gap, taking the latest
  // voice end. Four 0.1 s bursts with 0.05 s gaps give 0.4 + 0.15 = 0.55 s, with no gap after the
  // last one. An explicit `length` overrides the voices, so a 0.1 s voice still fills a 0.5 s
  // loop.
  it.each<[string, SoundRecipe, number]>([
    ['one voice', beep(0.5), 0.5],
    ['start offset', { voices: [{ wave: 'square', freq: 300, duration: 0.2, start: 0.3 }] }, 0.5],
    ['repeats with gaps', { voices: [{ wave: 'noise', duration: 0.1, repeat: 4, gap: 0.05 }] }, 0.55],
    ['explicit loop length', { voices: [{ wave: 'triangle', freq: 500, duration: 0.1 }], length: 0.5 }, 0.5],
    [
      'latest voice wins',
      { voices: [beep(0.2).voices[0], { wave: 'sine', duration: 0.3, start: 0.6 }] },
      0.9,
    ],
    ['no voices', { voices: [] }, 0],
  ])('duration: %s', (_, recipe, seconds) => {
    expect(recipeDuration(recipe)).toBeCloseTo(seconds, 9);
    // The `Math.max` matters for the recipe without voices: its duration is 0, yet one sample is
    // rendered so that the result fits an audio buffer.
    expect(renderRecipe(recipe, SR).length).toBe(Math.max(1, Math.round(seconds * SR)));
  });

  it('keeps every sample within [-1, 1], even when the voices pile up', () => {
    // The recipe gain of 5 is clamped to 0.98, and the summed voices are then scaled as a whole
    // until their peak meets that level.
    const loud: SoundRecipe = {
      gain: 5,
      voices: Array.from({ length: 8 }, (_, i) => ({
        wave: 'square' as const,
        freq: 100 + i * 37,
        duration: 0.3,
        gain: 1,
      })),
    };
    const pcm = renderRecipe(loud, SR);
    // The margin is needed because 0.98 stored as a 32-bit float comes out slightly above 0.98.
    expect(maxAbs(pcm)).toBeLessThanOrEqual(0.98 + 1e-6);
    // A recipe without a gain peaks at the default 0.8; the voice's own default gain of 0.5
    // affects the balance between voices, not the final peak.
    expect(maxAbs(renderRecipe(beep(0.2), SR))).toBeCloseTo(0.8, 5);
  });

  it('starts and ends each sounding in silence (no clicks)', () => {
    const pcm = renderRecipe(
      { voices: [{ wave: 'square', freq: 330, duration: 0.2, env: { attack: 0.01, release: 0.05 } }] },
      SR,
    );
    expect(Math.abs(pcm[0])).toBeLessThan(0.01);
    // The release runs from 0.15 s to 0.2 s. The last sample, number 1599, lies at 0.199875 s,
    // where the envelope has fallen to 0.0025, so the end is near zero but not exactly zero.
    expect(Math.abs(pcm[pcm.length - 1])).toBeLessThan(0.02);
    // Samples 400 to 799 fall after the 0.01 s attack and before the release, where the envelope
    // stays at full level. This rules out passing the two silence checks with a silent render.
    expect(maxAbs(pcm.subarray(SR * 0.05, SR * 0.1))).toBeGreaterThan(0.5);
  });

  it('skips bad voices and rejects bad input with a logged reason', () => {
    // The first three voices are dropped. The last one survives, because a `NaN` frequency falls
    // back to 440 Hz, and its 0.1 s becomes the length of the whole recipe.
    const bad = {
      voices: [
        { wave: 'kazoo', duration: 1 },
        { wave: 'sine', duration: -1 },
        null,
        { wave: 'sine', freq: NaN, duration: 0.1 },
      ],
    } as unknown as SoundRecipe;
    expect(recipeDuration(bad)).toBeCloseTo(0.1, 9);
    expect(renderRecipe(bad, SR).every(Number.isFinite)).toBe(true);
    // A missing recipe renders as one silent sample, whereas an unusable sample rate returns an
    // empty array before the recipe is even looked at.
    expect(renderRecipe(null as unknown as SoundRecipe, SR)).toHaveLength(1);
    expect(renderRecipe(beep(0.1), NaN)).toHaveLength(0);
    expect(warn).toHaveBeenCalled();
  });

  it('caps runaway lengths', () => {
    // The voice would last 1e9 × 0.1 s = 1e8 s. Asking for the duration applies the 30 s cap
    // without rendering anything.
    expect(recipeDuration({ voices: [{ wave: 'sine', duration: 0.1, repeat: 1e9 }] })).toBe(30);
  });
});

describe('audio engine', () => {
  let e: AudioEngine;
  beforeEach(() => {
    e = new AudioEngine();
  });

  it('hands out effect ids from 1 upwards and logs each start', () => {
    const a = clip('a', 0.2);
    // Array elements are evaluated left to right, so the ids also prove the start order. Playing
    // the same clip twice gives two separate ids.
    expect([e.playEffect(a), e.playEffect(a, true), e.playEffect(clip('b', 1), false, 0.5)]).toEqual([
      1, 2, 3,
    ]);
    expect(e.played.map((p) => [p.name, p.loop, p.id, p.kind])).toEqual([
      ['a', false, 1, 'effect'],
      ['a', true, 2, 'effect'],
      ['b', false, 3, 'effect'],
    ]);
  });

  it('fires the finish callback of a 0.5 s effect on frame 30, exactly once', () => {
    const done = vi.fn();
    const id = e.playEffect(clip('half', 0.5));
    e.setFinishCallback(id, done);
    // Adding 1/60 repeatedly need not land exactly on 0.5, so stopping at 29 and then 30 frames
    // pins the finish to one frame and rules out a rounding slip to frame 31.
    frames(e, 29);
    expect(done).not.toHaveBeenCalled();
    expect(e.isPlaying(id)).toBe(true);
    frames(e, 1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(e.isPlaying(id)).toBe(false);
    frames(e, 120);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('never finishes a loop, and a stopped effect never calls back', () => {
    const loopDone = vi.fn();
    const stopDone = vi.fn();
    const loop = e.playEffect(clip('loop', 0.5), true);
    const stopped = e.playEffect(clip('short', 0.5));
    e.setFinishCallback(loop, loopDone);
    e.setFinishCallback(stopped, stopDone);
    frames(e, 10);
    // The stop comes at about 0.17 s, well before the natural end. The 300 frames that follow pass
    // that end and ten periods of the loop, so a callback left behind would have time to fire.
    e.stopEffect(stopped);
    frames(e, 300);
    expect(e.isPlaying(loop)).toBe(true);
    expect(loopDone).not.toHaveBeenCalled();
    expect(stopDone).not.toHaveBeenCalled();
    expect(e.stopped).toEqual([stopped]);
  });

  it('stopAllEffects leaves the music playing', () => {
    const m = e.playMusic(clip('tune', 2));
    const ids = [e.playEffect(clip('x', 1), true), e.playEffect(clip('y', 1))];
    e.stopAllEffects();
    expect(ids.map((id) => e.isPlaying(id))).toEqual([false, false]);
    expect(e.isMusicPlaying()).toBe(true);
    expect(e.isPlaying(m)).toBe(true);
    expect(e.played.find((p) => p.kind === 'music')).toMatchObject({ name: 'tune', loop: true });
    // Ten seconds is five times the tune's length, so music that did not loop would have ended by
    // now.
    frames(e, 600);
    expect(e.isMusicPlaying()).toBe(true);
    e.stopMusic();
    expect(e.isMusicPlaying()).toBe(false);
    // The stop log keeps order: the effects in the order they started, then the music.
    expect(e.stopped).toEqual([...ids, m]);
  });

  it('lets music ids stay out of the effect ids', () => {
    e.playMusic(clip('tune', 1));
    expect(e.playEffect(clip('x', 1))).toBe(1);
  });

  it('stamps starts with the engine clock and keeps a throwing callback from stopping the rest', () => {
    frames(e, 6);
    const a = e.playEffect(clip('a', 0.1));
    const b = e.playEffect(clip('b', 0.1));
    const after = vi.fn();
    // Both effects are 0.1 s long and start at the same moment, so they finish in the same
    // `update`. The error must be caught per callback, or `after` would not run.
    e.setFinishCallback(a, () => {
      throw new Error('boom');
    });
    e.setFinishCallback(b, after);
    expect(e.played[0].at).toBeCloseTo(0.1, 9);
    frames(e, 6);
    expect(after).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
  });

  it('still returns an id when the backend throws or the clip is missing', () => {
    // Both `start` and `stop` throw, so the engine has to contain failures on either path. Game
    // code may rely on getting an id even when nothing can be heard.
    const broken: AudioBackend = {
      start: () => {
        throw new Error('no device');
      },
      stop: () => {
        throw new Error('no device');
      },
      setChannelVolume: () => {},
    };
    e.setBackend(broken);
    const id = e.playEffect(clip('a', 0.2));
    expect(id).toBe(1);
    expect(() => e.stopEffect(id)).not.toThrow();
    // A missing clip still uses up an id: the failed start took 1, so this one gets 2.
    expect(e.playEffect(undefined as unknown as AudioClip)).toBe(2);
    expect(error).toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });

  it('passes starts, stops and volumes to the backend', () => {
    const calls: unknown[][] = [];
    e.setBackend({
      start: (id, c, loop, volume, kind) => calls.push(['start', id, c.name, loop, volume, kind]),
      stop: (id) => calls.push(['stop', id]),
      setChannelVolume: (kind, v) => calls.push(['volume', kind, v]),
    });
    // The volume of 2 reaches the backend as 1, and the music volume of −3 below arrives as 0, so
    // the engine clamps values before passing them on.
    const id = e.playEffect(clip('a', 1), true, 2);
    e.setEffectsVolume(0.25);
    e.setMusicVolume(-3);
    e.stopEffect(id);
    // Two calls are recorded ahead of the start and left out here. A change in their number would
    // shift this window and break the comparison.
    expect(calls.slice(2)).toEqual([
      ['start', 1, 'a', true, 1, 'effect'],
      ['volume', 'effect', 0.25],
      ['volume', 'music', 0],
      ['stop', 1],
    ]);
    expect([e.getEffectsVolume(), e.getMusicVolume()]).toEqual([0.25, 0]);
  });

  it('remembers only the last starts and stops of a long session', () => {
    const a = clip('a', 1);
    const laps = AUDIO_LOG_LIMIT + 200;
    for (let i = 0; i < laps; i++) e.stopEffect(e.playEffect(a));
    // No music is playing yet, so this must add nothing to the stop log. The last check would
    // otherwise find an extra entry between the final effect and the music.
    e.stopMusic();
    e.playMusic(clip('tune', 1));
    e.stopMusic();
    expect([e.played.length, e.stopped.length]).toEqual([AUDIO_LOG_LIMIT, AUDIO_LOG_LIMIT]);
    expect(e.played.at(-1)).toMatchObject({ name: 'tune', kind: 'music' });
    expect(e.played.at(-2)?.id).toBe(laps);
    // The music start takes one slot, leaving room for the newest `AUDIO_LOG_LIMIT` − 1 effects.
    // With `laps` at the limit plus 200, the oldest effect kept has id 202.
    expect(e.played[0].id).toBe(laps - AUDIO_LOG_LIMIT + 2);
    // The first music id is −1; negative ids keep music from using up effect numbers.
    expect(e.stopped.slice(-2)).toEqual([laps, -1]);
  });

  it('resetLog clears the record, reset starts afresh', () => {
    e.playEffect(clip('a', 1));
    e.resetLog();
    expect([e.played, e.stopped]).toEqual([[], []]);
    e.playEffect(clip('b', 1), true);
    e.reset();
    // Getting id 1 again shows that `reset` restarts the numbering, unlike `resetLog`. The single
    // log entry afterwards shows that it empties the record too.
    expect(e.playEffect(clip('c', 1))).toBe(1);
    expect(e.time).toBe(0);
    expect(e.played).toHaveLength(1);
  });

  it('has a silent singleton ready for the game', () => {
    // The singleton is shared module state, so it is reset before use to make id 1 predictable,
    // and again afterwards to leave nothing playing.
    audioEngine.reset();
    expect(audioEngine.getBackend()).toBeInstanceOf(SilentBackend);
    expect(audioEngine.playEffect(new AudioClip('anNiu', recipeFor('anNiu')))).toBe(1);
    audioEngine.reset();
  });
});

describe('web audio backend', () => {
  // Builds the small part of an `AudioContext` these tests need. `made` is updated by the fake's
  // methods, so a test can read the counts and sources after the backend has run.
  function fakeContext(opts: { failStart?: boolean } = {}) {
    const made = { buffers: 0, sources: [] as any[], resumed: 0 };
    const node = () => ({ gain: { value: 1 }, connect: vi.fn(), disconnect: vi.fn() });
    const ctx = {
      state: 'suspended',
      sampleRate: SR,
      destination: {},
      resume: vi.fn(() => {
        made.resumed++;
        return Promise.resolve();
      }),
      createGain: vi.fn(node),
      createBuffer: vi.fn((_c: number, length: number) => {
        made.buffers++;
        // Allocated once per buffer, so repeated `getChannelData` calls return the same array and
        // samples written to it are kept.
        const data = new Float32Array(length);
        return { length, getChannelData: () => data };
      }),
      createBufferSource: vi.fn(() => {
        const s: any = {
          ...node(),
          loop: false,
          buffer: null,
          onended: null,
          start: vi.fn(() => {
            // Refuses at `start`, after the source node has been created, which makes the backend
            // fail halfway through a playback.
            if (opts.failStart) throw new Error('refused');
          }),
          stop: vi.fn(),
        };
        made.sources.push(s);
        return s;
      }),
    };
    return { ctx: ctx as unknown as AudioContext, made };
  }

  it('renders a clip once, loops on request, and stops by id', () => {
    const { ctx, made } = fakeContext();
    const b = new WebAudioBackend({ createContext: () => ctx });
    const e = new AudioEngine();
    e.setBackend(b);
    const c = clip('a', 0.25);
    const first = e.playEffect(c, true);
    e.playEffect(c);
    // Two playbacks of one clip share a single rendered buffer but need two source nodes, because
    // a Web Audio source can be started only once.
    expect(made.buffers).toBe(1);
    expect(b.cachedClipCount).toBe(1);
    expect(made.sources.map((s) => s.loop)).toEqual([true, false]);
    // 0.25 s at the context's own rate of 8000 gives 2000 samples.
    expect(made.sources[0].buffer.length).toBe(0.25 * SR);
    e.stopEffect(first);
    expect(made.sources[0].stop).toHaveBeenCalledTimes(1);
  });

  it('resumes the context on a gesture', () => {
    const { ctx, made } = fakeContext();
    const e = new AudioEngine();
    e.setBackend(new WebAudioBackend({ createContext: () => ctx }));
    e.unlock();
    expect(made.resumed).toBeGreaterThan(0);
  });

  it('stays silent without Web Audio, and a refused start still yields an id', () => {
    const e = new AudioEngine();
    e.setBackend(new WebAudioBackend({ createContext: () => null }));
    expect(() => e.unlock()).not.toThrow();
    expect(e.playEffect(clip('a', 0.1))).toBe(1);

    // Swapping the backend does not restart the ids, so the next effect gets 2.
    e.setBackend(new WebAudioBackend({ createContext: () => fakeContext({ failStart: true }).ctx }));
    expect(e.playEffect(clip('b', 0.1))).toBe(2);
    expect(error).toHaveBeenCalled();

    const thrower = new WebAudioBackend({
      createContext: () => {
        throw new Error('blocked');
      },
    });
    // Calls the backend directly, with no engine in between to catch the error, so the backend
    // itself must cope with a context that cannot be created.
    expect(() => thrower.start(1, clip('c', 0.1), false, 1, 'effect')).not.toThrow();
  });

  it('stays silent when the page has no AudioContext', () => {
    // States the precondition: the default backend below finds no `AudioContext` in this test
    // environment.
    expect((globalThis as any).AudioContext).toBeUndefined();
    const b = new WebAudioBackend();
    expect(() => b.start(1, clip('a', 0.1), false, 1, 'effect')).not.toThrow();
    expect(b.context).toBeNull();
  });
});

describe('sound library', () => {
  it.each(['anNiu', 'Run', 'Cinema/eat', 'Toilet/knock', 'Level_Tetris/res/sounds/move', 'FireHouse/xfc'])(
    'has a recipe for %s',
    (name) => {
      // `toBe` compares identity, so a known name must return the shared table entry itself and
      // not a copy.
      expect(recipeFor(name)).toBe(SOUND_RECIPES[name]);
    },
  );

  it('reads game-bundle paths as bare names', () => {
    expect(recipeFor('preload/sounds/anNiu')).toBe(SOUND_RECIPES.anNiu);
  });

  it('gives an unknown name a steady fallback of its own', () => {
    const a = recipeFor('Nowhere/mystery');
    expect(recipeFor('Nowhere/mystery')).toEqual(a);
    expect(recipeDuration(a)).toBeGreaterThan(0);
    expect(recipeDuration(a)).toBeLessThan(1);
    // Seeding from the name's hash keeps an unknown sound's noise the same on every request.
    expect(a.seed).toBe(hashName('Nowhere/mystery'));
    // `constructor` is inherited by ordinary objects, so a plain property lookup could return a
    // function instead of a recipe.
    expect(recipeFor('constructor')).not.toBe(Object.prototype.constructor);
    expect(() => recipeFor(undefined as unknown as string)).not.toThrow();
  });

  it('renders every recipe to short, finite, bounded sound', () => {
    for (const [name, recipe] of Object.entries(SOUND_RECIPES)) {
      const d = recipeDuration(recipe);
      expect(d, name).toBeGreaterThan(0.02);
      expect(d, name).toBeLessThanOrEqual(8);
      // Half the usual rate keeps rendering the whole library cheap, and it is still above the
      // 1000 Hz minimum that `renderRecipe` accepts.
      const pcm = renderRecipe(recipe, 4000);
      expect(maxAbs(pcm), name).toBeGreaterThan(0.1);
      expect(maxAbs(pcm), name).toBeLessThanOrEqual(0.98);
    }
  });

  it('is frozen shared data', () => {
    // Callers receive the table's own objects, so freezing must reach down to the voices, or one
    // caller's edit would change the sound for all.
    expect(Object.isFrozen(SOUND_RECIPES.anNiu.voices[0])).toBe(true);
  });

  it('leaves out the clip the blind-date bundle lacks', () => {
    // Looks in the table directly, since `recipeFor` also answers for unknown names and would hide
    // the absence.
    expect(SOUND_RECIPES['BlindDate/qin']).toBeUndefined();
  });
});
