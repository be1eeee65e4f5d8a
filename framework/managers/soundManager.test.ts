/*
 * Runs soundManager on the test harness with in-memory bundles and an audio engine that lists what
 * it played, and checks name resolution, the two switches, their storage and the music. Before
 * each test the asset manager is reset and a ui module receives the game bundle, which the manager
 * looks up again at play time. freshManager installs the stub engine and loads the manager, and
 * that load is when the stored switches are read. A test that wants a stored text must therefore
 * write it before calling freshManager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../engine/setup';
import { AudioClip, audioEngine } from '../../engine/audio/AudioEngine';
import { assetManager } from '../../engine/core/AssetManager';
import { sys } from '../../engine/platform/sys';
import { Harness } from '../../engine/testing/harness';
import { recipeFor } from '../../assets/sound/recipes';
import { uiModule } from '../modules/uiModule';
import { localStorageService } from '../services/localStorageService';
import { installStubEngine, removeStubEngine } from '../ui/testing';
import { SOUND_LOCAL_KEY, soundManager } from './soundManager';

/**
 * Builds a factory for a bundle entry. The clip name may differ from its path, so game-b-c and
 * a-b-c tell which bundle served the same path b/c.
 */
const clip = (name: string) => () => new AudioClip(name, recipeFor(name));

let h: Harness;
let ui: uiModule;
let vibrate: ReturnType<typeof vi.fn>;

/**
 * The stub engine goes in before loadManager, because the load reads the switches through the
 * localStorageSrv service. A second call within one test gives a new manager over the same
 * storage.
 */
async function freshManager(): Promise<soundManager> {
  const m = new soundManager();
  installStubEngine({
    modules: { uiControlModule: ui },
    services: {
      localStorageSrv: new localStorageService(),
      miniGameSrv: { getAppApiInstance: () => ({ vibrate }) },
    },
    managers: { soundMgr: m },
  });
  expect(await m.loadManager()).toBe(true);
  return m;
}

beforeEach(async () => {
  h = await Harness.create();
  assetManager.reset();
  ui = new uiModule();
  ui.setGameBundle(
    assetManager.addBundle({
      name: 'gameBundle',
      assets: { 'preload/sounds/anNiu': clip('anNiu'), 'b/c': clip('game-b-c') },
    }),
  );
  assetManager.registerBundle('a', async () => ({ name: 'a', assets: { 'b/c': clip('a-b-c') } }));
  assetManager.registerBundle('broken', async () => {
    throw new Error('chunk missing');
  });
  vibrate = vi.fn();
});

afterEach(() => {
  removeStubEngine();
  h.dispose();
});

const lastPlayed = () => audioEngine.played[audioEngine.played.length - 1]?.name;

describe('soundManager names', () => {
  // getSoundUrl cuts at the first slash: in Level_Tetris/res/sounds/move it sits at index 12, so
  // the path starts at index 13. A name without a slash gets the sound folder in front.
  it.each([
    ['anNiu', 'preload/sounds/anNiu'],
    ['BlindDate/haixiu', 'haixiu'],
    ['Level_Tetris/res/sounds/move', 'res/sounds/move'],
  ])('%s resolves to the path %s', async (name, path) => {
    const m = await freshManager();
    expect(m.getSoundUrl(name)).toBe(path);
  });

  it('plays a bare name from the game bundle and yields its id', async () => {
    const m = await freshManager();
    const id = await m.playSound('anNiu');
    expect(typeof id).toBe('number');
    expect(lastPlayed()).toBe('anNiu');
    expect(audioEngine.isPlaying(id!)).toBe(true);
  });

  it('plays "a/b/c" from the bundle registered as a, else b/c of the game bundle', async () => {
    const m = await freshManager();
    // soundBundleMap is still empty here, so the lookup of "a" fails and the path b/c is taken
    // from the game bundle.
    await m.playSound('a/b/c');
    expect(lastPlayed()).toBe('game-b-c');
    await m.loadSoundBundle('a');
    await m.playSound('a/b/c');
    expect(lastPlayed()).toBe('a-b-c');
  });

  it('a sound bundle that fails to load is logged and its names fall back to the game bundle', async () => {
    const m = await freshManager();
    await m.loadSoundBundle('broken');
    expect(h.logged('加载音效失败').length).toBe(1);
    await m.playSound('broken/b/c');
    expect(lastPlayed()).toBe('game-b-c');
  });

  it('a missing clip logs an error and yields nothing', async () => {
    const m = await freshManager();
    expect(await m.playSound('nothere')).toBeUndefined();
    expect(h.console.some((l) => l.level === 'error' && l.text.includes('nothere'))).toBe(true);
    expect(audioEngine.played).toHaveLength(0);
  });

  it('yields nothing before the game bundle is handed over', async () => {
    ui.setGameBundle(null);
    const m = await freshManager();
    expect(await m.playSound('anNiu')).toBeUndefined();
  });

  it('runs the finish callback when the effect ends, and loops when asked', async () => {
    const m = await freshManager();
    const done = vi.fn();
    await m.playSound('anNiu', false, done);
    await h.seconds(3);
    expect(done).toHaveBeenCalledTimes(1);
    const loopId = await m.playSound('anNiu', true);
    await h.seconds(3);
    expect(audioEngine.isPlaying(loopId!)).toBe(true);
    m.stopSound(loopId);
    expect(audioEngine.isPlaying(loopId!)).toBe(false);
  });
});

describe('soundManager switches', () => {
  it('with sound off yields nothing and plays nothing, but still vibrates', async () => {
    const m = await freshManager();
    m.setSoundEnabled(false);
    expect(await m.playSound('anNiu')).toBeUndefined();
    expect(audioEngine.played).toHaveLength(0);
    // playVibrate checks its own switch and not the sound switch, so the call still reaches the
    // adapter.
    m.playVibrate();
    expect(vibrate).toHaveBeenCalledWith(1);
    m.setVibrateEnabled(false);
    m.playVibrate();
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('persists both switches and reads them back in a new manager', async () => {
    const m = await freshManager();
    m.setSoundEnabled(false);
    expect(sys.localStorage.getItem(SOUND_LOCAL_KEY)).toBe('{"sound":false,"vibrate":true}');
    m.setVibrateEnabled(false);
    const again = await freshManager();
    expect([again.isSoundEnabled(), again.isVibrateEnabled()]).toEqual([false, false]);
  });

  // The last column counts #87 warnings. One bad value rejects the whole object: with sound set to
  // "no", the valid vibrate false is dropped too and both switches stay on.
  it.each([
    ['{"sound":false,"vibrate":true}', [false, true], 0],
    ['', [true, true], 0],
    ['not json', [true, true], 1],
    ['{"sound":"no","vibrate":false}', [true, true], 1],
    ['42', [true, true], 1],
  ])('stored %j gives sound/vibrate %j', async (stored, expected, warnings) => {
    if (stored) sys.localStorage.setItem(SOUND_LOCAL_KEY, stored);
    const m = await freshManager();
    expect([m.isSoundEnabled(), m.isVibrateEnabled()]).toEqual(expected);
    expect(h.logged('#87').length).toBe(warnings);
  });

  it('switching sound off stops the music; stopAllSoud leaves the music playing', async () => {
    const m = await freshManager();
    m.playMusic('anNiu');
    // playMusic returns before its clip has loaded; the flush lets the load callback start the
    // music.
    await h.flush();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    // A looping effect is running next to the music, so stopAllSoud has something of its own to
    // stop.
    await m.playSound('anNiu', true);
    m.stopAllSoud();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    m.setSoundEnabled(false);
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });
});
