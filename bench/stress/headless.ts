// Headless frame cost of the stress scene: engine steps only (no renderer), median of many.

import { director } from '../../engine/core/Director';
import { wireEngine } from '../../engine/setup';
import { stressScene } from './stressScene';

export function runHeadless(frames = 600): { median: number; p95: number; frames: number } {
  wireEngine();
  director.runSceneImmediate(stressScene());
  for (let i = 0; i < 60; i++) director.step();
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    director.step();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], p95: times[Math.floor(times.length * 0.95)], frames };
}
