import { AudioClip, audioEngine } from '../../engine/audio/AudioEngine';
import { assetManager, type Bundle } from '../../engine/core/AssetManager';
import { sys } from '../../engine/platform/sys';
import { superManager } from '../core/superManager';
import { VIBRATE_TYPE } from '../platform/miniApp';
import { moduleOf, serviceOf } from '../core/engineAccess';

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

  onReadSetting(): void {
    const text = readStorage(SOUND_LOCAL_KEY);
    if (!text) return;
    let data: any;
    try {
      data = JSON.parse(text);
    } catch {
      console.warn('#87 声音设置无法解析，使用默认设置', text);
      return;
    }
    if (!data || typeof data !== 'object') {
      console.warn('#87 声音设置无法解析，使用默认设置', text);
      return;
    }
    // a switch stored as anything but true or false keeps its default
    if (typeof data.sound === 'boolean') this.m_soundEnabled = data.sound;
    else if ('sound' in data) console.warn('#87 声音开关的值无效', data.sound);
    if (typeof data.vibrate === 'boolean') this.m_vibrateEnabled = data.vibrate;
    else if ('vibrate' in data) console.warn('#87 振动开关的值无效', data.vibrate);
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

function readStorage(key: string): string {
  const srv = serviceOf('localStorageSrv');
  if (srv?.getStorage) return srv.getStorage(key) || '';
  return sys.localStorage.getItem(key) ?? '';
}

function writeStorage(key: string, value: string): void {
  const srv = serviceOf('localStorageSrv');
  if (srv?.setStorage) srv.setStorage(key, value);
  else sys.localStorage.setItem(key, value);
}
