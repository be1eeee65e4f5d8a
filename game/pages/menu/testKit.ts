// Test support for the shell: a controllable rewarded video, a toast log and a tiny level bundle.
import { soundAssets } from '../../../assets/bundles/sounds';
import { assetManager } from '../../../engine/core/AssetManager';
import { Component } from '../../../engine/core/Component';
import { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/core/Prefab';
import { tween } from '../../../engine/tween/Tween';
import { LevelBase } from '../../LevelBase';
import type { NormalLevelConfig } from '../../LevelSystem';
import type { GameHarness } from '../../testing/gameHarness';

export const FIXTURE = 'Level_ShellFixture';
export const FIXTURE_SOUNDS = 'ShellFixtureSounds';

/** A tiny level: keeps a timer and a tween running. */
export class ShellFixtureLevel extends LevelBase {
  ticks = 0;
  override async gameInit(): Promise<void> {
    this.schedule(() => this.ticks++, 0.1);
    tween(this.node).to(10, { x: 300 }).start();
  }
}
Component.register('ShellFixtureLevel', ShellFixtureLevel);

/** Registers the fixture level bundle and its sound bundle (one sound, "beep"). */
export function addFixture(): void {
  assetManager.addBundle({
    name: FIXTURE,
    assets: {
      ['Level/' + FIXTURE]: () =>
        new Prefab(FIXTURE, () => {
          const n = new Node(FIXTURE);
          n.addComponent(ShellFixtureLevel);
          return n;
        }),
    },
  });
  assetManager.addBundle({ name: FIXTURE_SOUNDS, assets: soundAssets(FIXTURE_SOUNDS + '/', ['beep']) });
}

export function removeFixture(): void {
  for (const n of [FIXTURE, FIXTURE_SOUNDS]) assetManager.removeBundle(n);
}

export const row = (id: number, bundleName: string, level: string): NormalLevelConfig => ({
  id,
  content: {
    bundleName,
    name: bundleName,
    level,
    tips: '提示' + id,
    title: '关' + id,
    levelTitle: '关' + id,
  },
});

export interface VideoCall {
  reason: string;
  success: () => void;
  fail: (reason?: string) => void;
}

/** Replaces the adapter's rewarded video: each call waits until the test answers it. */
export function stubVideo(gh: GameHarness): VideoCall[] {
  const calls: VideoCall[] = [];
  const app = gh.engine.getServices().miniGameSrv.getAppApiInstance() as any;
  app.loadAndShowVideoAd = (
    success: () => void,
    fail: ((r?: string) => void) | null,
    _close: unknown,
    reason: string,
  ) => calls.push({ reason, success, fail: (r) => fail?.(r) });
  return calls;
}

/** Records every toast text shown from now on. */
export function watchToasts(gh: GameHarness): string[] {
  const shown: string[] = [];
  const ui = gh.engine.getModules().uiControlModule;
  const orig = ui.showMessageBox.bind(ui);
  ui.showMessageBox = (t: string, ...rest: any[]) => {
    shown.push(t);
    orig(t, ...rest);
  };
  return shown;
}
