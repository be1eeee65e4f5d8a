// Test-only page: the engine runtime showing the stress scene.

import { director } from '../../engine/core/Director';
import { startBrowserRuntime } from '../../engine/browser/runtime';
import { wireEngine } from '../../engine/setup';
import { stressScene } from './stressScene';

wireEngine();
startBrowserRuntime();
director.runSceneImmediate(stressScene());
