import { AudioClip, audioEngine } from '../../engine/audio/AudioEngine';
import { assetManager, type Bundle } from '../../engine/core/AssetManager';
import { sys } from '../../engine/platform/sys';
import { superManager } from '../core/superManager';
import { VIBRATE_TYPE } from '../platform/miniApp';
import { moduleOf, serviceOf } from '../core/engineAccess';
import { BadValue, parseJson, readStored } from '../services/storedValue';

/** Storage key of the two switches, a JSON object {"sound":bool,"vibrate":bool}. */
export const SOUND_LOCAL_KEY = 'sound-manager-key';

/**
 * Plays effects and music, keeps the sound and vibration switches in storage and triggers short
 * vibrations through the host adapter. A bare sound name lives in the game bundle's sound folder;
 * "Bundle/path" names a bundle registered with `loadSoundBundle` first.
 */
export class soundManager extends superManager {
  override className = '声音管理';

  m_soundEnabled = true;
  m_vibrateEnabled = true;
  readonly soundResPath = 'preload/sounds/';
  readonly soundBundleMap = new Map<string, Bundle>();

  override async loadManager(): Promise<boolean> {
    await super.loadManager();
    this.onReadSetting();
    return true;
  }

  isSoundEnabled(): boolean {
    return this.m_soundEnabled;
  }
  isVibrateEnabled(): boolean {
    return this.m_vibrateEnabled;
  }

  setSoundEnabled(flag: boolean): void {
    this.m_soundEnabled = !!flag;
    if (!this.m_soundEnabled) this.stopMusic();
    this.onSetWriteSetting();
  }

  setVibrateEnabled(flag: boolean): void {
    this.m_vibrateEnabled = !!flag;
    this.onSetWriteSetting();
  }

  /** A stored text that is not the written shape leaves both switches on. */
  onReadSetting(): void {
    const r = readStored(SOUND_LOCAL_KEY, readStorage(SOUND_LOCAL_KEY), parseSoundSetting, '#87');
    if (r.state !== 'ok') return;
    if (r.value.sound !== undefined) this.m_soundEnabled = r.value.sound;
    if (r.value.vibrate !== undefined) this.m_vibrateEnabled = r.value.vibrate;
  }

  onSetWriteSetting(): void {
    writeStorage(
      SOUND_LOCAL_KEY,
      JSON.stringify({ sound: this.m_soundEnabled, vibrate: this.m_vibrateEnabled }),
    );
  }

  getSoundUrl(name: string): string {
    const i = name.indexOf('/');
    return i < 0 ? this.soundResPath + name : name.slice(i + 1);
  }

  getSoundBundle(name: string): Bundle | null {
    const i = name.indexOf('/');
    if (i >= 0) {
      const b = this.soundBundleMap.get(name.slice(0, i));
      if (b) return b;
    }
    return gameBundle();
  }

  /** Resolves with the audio id, or with nothing when sound is off or the clip cannot play. */
  async playSound(name: string, loop = false, onFinish?: () => void): Promise<number | undefined> {
    if (!this.m_soundEnabled) return undefined;
    if (typeof name !== 'string' || !name) {
      console.warn('#88 音效名称无效', name);
      return undefined;
    }
    const bundle = this.getSoundBundle(name);
    if (!bundle) return undefined;
    const url = this.getSoundUrl(name);
    let clip: AudioClip | null;
    try {
      clip = await bundle.loadAsync<AudioClip>(url, AudioClip);
    } catch (e) {
      console.error('音效加载失败', name, (e as Error)?.message ?? e);
      return undefined;
    }
    if (!clip) return undefined;
    try {
      const id = audioEngine.playEffect(clip, loop, 1);
      if (onFinish) audioEngine.setFinishCallback(id, onFinish);
      return id;
    } catch (e) {
      console.warn('#89警告 存在音频问题', url, e);
      onFinish?.();
      return undefined;
    }
  }

  stopSound(id: number | undefined | null): void {
    if (typeof id !== 'number') return;
    audioEngine.stopEffect(id);
  }

  stopAllSoud(): void {
    audioEngine.stopAllEffects();
  }

  /** Music always comes from the game bundle, looping. */
  playMusic(name: string): void {
    if (!this.m_soundEnabled) return;
    const bundle = gameBundle();
    if (!bundle) return;
    const url = this.getSoundUrl(name);
    bundle.loadAsync<AudioClip>(url, AudioClip).then(
      (clip) => {
        if (this.m_soundEnabled) audioEngine.playMusic(clip, true);
      },
      (e) => console.error('音乐加载失败', name, (e as Error)?.message ?? e),
    );
  }

  stopMusic(): void {
    audioEngine.stopMusic();
  }

  playVibrate(): void {
    if (!this.m_vibrateEnabled) return;
    const adapter = serviceOf('miniGameSrv')?.getAppApiInstance?.();
    if (!adapter || typeof adapter.vibrate !== 'function') return;
    try {
      adapter.vibrate(VIBRATE_TYPE.SHORT);
    } catch (e) {
      console.warn('#90 振动失败', e);
    }
  }

  /** Registers a bundle under its name so that "name/path" sounds play from it. */
  async loadSoundBundle(name: string): Promise<void> {
    const b = await assetManager.loadBundle(name, (err: Error | null) => {
      if (err) console.error('加载音效失败', name, err.message);
    });
    if (b) this.soundBundleMap.set(name, b);
  }
}

function gameBundle(): Bundle | null {
  return moduleOf('uiControlModule')?.getGameBundle?.() ?? null;
}

function readStorage(key: string): string | null {
  const srv = serviceOf('localStorageSrv');
  if (srv?.getStorage) return srv.getStorage(key);
  return sys.localStorage.getItem(key);
}

/** Reader of "sound-manager-key": a JSON object whose `sound` and `vibrate` are true or false. */
export function parseSoundSetting(text: string): { sound?: boolean; vibrate?: boolean } | BadValue {
  const data = parseJson(text);
  if (data instanceof BadValue) return data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return new BadValue('不是对象');
  const out: { sound?: boolean; vibrate?: boolean } = {};
  for (const k of ['sound', 'vibrate'] as const) {
    const v = (data as Record<string, unknown>)[k];
    if (v === undefined) continue;
    if (typeof v !== 'boolean') return new BadValue(`${k} 不是 true 或 false`);
    out[k] = v;
  }
  return out;
}

function writeStorage(key: string, value: string): void {
  const srv = serviceOf('localStorageSrv');
  if (srv?.setStorage) srv.setStorage(key, value);
  else sys.localStorage.setItem(key, value);
}
