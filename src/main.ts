// The page's entry: engine runtime on a full-window canvas (the 1334 × 750 design letterboxed in
// it), the host probed, the concrete adapters and network members handed to the framework, every
// bundle registered, the framework's engine object and the game's system object made, then the
// start-up road from the scene "advice" to the hall.

import '../engine/setup';
import { registerAllBundles } from '../assets/bundles';
import { audioEngine, WebAudioBackend } from '../engine/audio/AudioEngine';
import { startBrowserRuntime } from '../engine/browser/runtime';
import { assetManager } from '../engine/core/AssetManager';
import { director } from '../engine/core/Director';
import { EditBox } from '../engine/ui/EditBox';
import { createEngine } from '../framework/core/gameEngine';
import '../game/GameSys';
import '../platform/channel/autoInstall';
import { wireHosts } from './wiring';

/** The bundle that holds the start-up scenes, and the first of them. */
export const STARTUP_BUNDLE = 'startup';
export const FIRST_SCENE = 'advice';

async function boot(): Promise<void> {
  startBrowserRuntime({ background: '#000' });
  audioEngine.setBackend(new WebAudioBackend());
  // the adapter class is chosen when the engine object is built, so the host is probed first
  wireHosts();
  if (!createEngine()) return;
  // text inputs float a DOM field over their node
  EditBox.screenRectOf = (n) => {
    const r = (window as any).__engine?.rect?.(n);
    return r ? { left: r.x, top: r.y, width: r.width, height: r.height } : null;
  };
  registerAllBundles();
  try {
    await assetManager.loadBundleAsync(STARTUP_BUNDLE);
  } catch (e) {
    console.error('#2 启动包加载失败', e);
    return;
  }
  await director.loadScene(FIRST_SCENE);
}

void boot();
