import { Component } from './Component';
import { EventTarget } from './EventTarget';
import { Node, sceneRootRef } from './Node';
import { scheduler } from './Scheduler';
import { Size } from './math';

export const DESIGN_WIDTH = 1334;
export const DESIGN_HEIGHT = 750;
export const FIXED_DT = 1 / 60;

export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
    this._isScene = true;
    this.setAnchorPoint(0, 0);
  }
  /** @internal */ _launch(): void {
    this._refreshActive();
  }
}

export interface EngineSystem {
  update(dt: number): void;
}

type SystemEntry = { sys: EngineSystem; order: number; whenPaused: boolean };

export type SceneFactory = () => Scene | Promise<Scene>;
/** Finds a scene factory by name in the loaded bundles (set by the asset manager). */
export const sceneLookup: { find: (name: string) => SceneFactory | null } = { find: () => null };

export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: 'director_before_scene_launch',
  AFTER_SCENE_LAUNCH: 'director_after_scene_launch',
  BEFORE_UPDATE: 'director_before_update',
  AFTER_UPDATE: 'director_after_update',
  AFTER_DRAW: 'director_after_draw',
} as const;

/**
 * Owns the running scene and the fixed-step clock. Each step: input, component start/update,
 * lateUpdate, scheduler, engine systems (tweens, collisions, physics), next-frame callbacks.
 * While paused only input and the systems marked `whenPaused` (audio) run.
 */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = DirectorEvent.BEFORE_SCENE_LAUNCH;
  static readonly EVENT_AFTER_SCENE_LAUNCH = DirectorEvent.AFTER_SCENE_LAUNCH;

  private scene: Scene | null = null;
  private paused = false;
  private frames = 0;
  private time = 0;
  private systems: SystemEntry[] = [];
  private nextFrameQueue: (() => void)[] = [];
  private persistRoots = new Set<Node>();
  private frameRate = 60;
  private accumulator = 0;
  /** Input processing hook, set by the input manager. */
  inputPump: (() => void) | null = null;
  displayStats = false;

  getScene(): Scene | null {
    return this.scene;
  }
  getTotalFrames(): number {
    return this.frames;
  }
  /** Seconds of engine time stepped so far (frames × fixed step). */
  getTotalTime(): number {
    return this.time;
  }
  getDeltaTime(): number {
    return FIXED_DT;
  }
  setFrameRate(fps: number): void {
    this.frameRate = fps;
  }
  getFrameRate(): number {
    return this.frameRate;
  }
  getVisibleSize(): Size {
    return new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  }
  getWinSize(): Size {
    return this.getVisibleSize();
  }
  setDisplayStats(v: boolean): void {
    this.displayStats = v;
  }

  registerSystem(sys: EngineSystem, order: number, whenPaused = false): void {
    if (this.systems.some((s) => s.sys === sys)) return;
    this.systems.push({ sys, order, whenPaused });
    this.systems.sort((a, b) => a.order - b.order);
  }

  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  isPaused(): boolean {
    return this.paused;
  }

  /** Runs cb at the end of the next frame step. */
  nextFrame(cb: () => void): void {
    this.nextFrameQueue.push(cb);
  }

  addPersistRootNode(node: Node): void {
    if (!node || this.persistRoots.has(node)) return;
    this.persistRoots.add(node);
    if (this.scene && node.parent !== this.scene) this.scene.addChild(node);
  }
  removePersistRootNode(node: Node): void {
    this.persistRoots.delete(node);
  }
  isPersistRootNode(node: Node): boolean {
    return this.persistRoots.has(node);
  }

  /** Replaces the running scene at once; persistent root nodes move to the new scene. */
  runSceneImmediate(scene: Scene, onLaunched?: (err: Error | null, scene: Scene) => void): void {
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    const keep = [...this.persistRoots].filter((n) => n.isValid);
    for (const n of keep) if (n.parent) n.removeFromParent(false);
    if (old) old.destroy();
    this.scene = scene;
    sceneRootRef.current = scene;
    scene._launch();
    for (const n of keep) scene.addChild(n);
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
    onLaunched?.(null, scene);
  }

  /** Loads a scene by name from the loaded bundles. Resolves false when no bundle has it. */
  async loadScene(name: string, onLaunched?: (err: Error | null, scene?: Scene) => void): Promise<boolean> {
    const factory = sceneLookup.find(name);
    if (!factory) {
      const err = new Error(`scene "${name}" is not in any loaded bundle`);
      console.error('[director]', err.message);
      onLaunched?.(err);
      return false;
    }
    try {
      const scene = await factory();
      scene.name = scene.name === 'Scene' ? name : scene.name;
      this.runSceneImmediate(scene, onLaunched);
      return true;
    } catch (e) {
      console.error(`[director] scene "${name}" failed to build`, e);
      onLaunched?.(e as Error);
      return false;
    }
  }

  preloadScene(
    name: string,
    onProgress?: (done: number, total: number) => void,
    onLoaded?: (err: Error | null) => void,
  ): void {
    const factory = sceneLookup.find(name);
    void Promise.resolve().then(() => {
      if (!factory) {
        onLoaded?.(new Error(`scene "${name}" is not in any loaded bundle`));
        return;
      }
      onProgress?.(1, 1);
      onLoaded?.(null);
    });
  }

  /** One fixed step of the engine clock. */
  step(dt: number = FIXED_DT): void {
    this.inputPump?.();
    const scene = this.scene;
    if (!this.paused) {
      this.emit(DirectorEvent.BEFORE_UPDATE);
      if (scene) {
        const comps = collectComponents(scene);
        for (const c of comps) {
          if (!c._started && c.enabledInHierarchy) {
            c._started = true;
            safe(c, 'start', () => c.start?.());
          }
        }
        for (const c of comps)
          if (c.update && c._started && c.enabledInHierarchy) safe(c, 'update', () => c.update!(dt));
        for (const c of comps)
          if (c.lateUpdate && c._started && c.enabledInHierarchy)
            safe(c, 'lateUpdate', () => c.lateUpdate!(dt));
      }
      scheduler.update(dt);
      for (const s of this.systems) s.sys.update(dt);
      const q = this.nextFrameQueue;
      this.nextFrameQueue = [];
      for (const cb of q) {
        try {
          cb();
        } catch (e) {
          console.error('[director] next-frame callback failed', e);
        }
      }
      this.frames++;
      this.time += dt;
      this.emit(DirectorEvent.AFTER_UPDATE);
    } else {
      for (const s of this.systems) if (s.whenPaused) s.sys.update(dt);
    }
  }

  /**
   * Feeds real elapsed seconds into fixed steps. Catch-up is capped so a stalled tab does not
   * run hundreds of frames at once. Returns the number of steps run.
   */
  advanceReal(seconds: number, maxSteps = 5): number {
    this.accumulator += Math.min(seconds, 0.25);
    let n = 0;
    while (this.accumulator >= FIXED_DT - 1e-9 && n < maxSteps) {
      this.step(FIXED_DT);
      this.accumulator -= FIXED_DT;
      n++;
    }
    if (n === maxSteps) this.accumulator = 0;
    return n;
  }

  /** Systems that hold state of their own register a reset here (tests start clean). */
  readonly resetHooks: (() => void)[] = [];

  /** Test support: forget everything. */
  reset(): void {
    for (const h of this.resetHooks) h();
    this.scene?.destroy();
    this.scene = null;
    sceneRootRef.current = null;
    this.paused = false;
    this.frames = 0;
    this.time = 0;
    this.nextFrameQueue = [];
    this.persistRoots.clear();
    this.accumulator = 0;
    scheduler.unscheduleAll();
    this.removeAllListeners();
  }
}

function collectComponents(root: Node): Component[] {
  const out: Component[] = [];
  const visit = (n: Node) => {
    if (!n._activeInHierarchy) return;
    for (const c of n._components) if (c._enabled && !c._destroyed) out.push(c);
    for (const ch of n._children) visit(ch);
  };
  visit(root);
  return out;
}

function safe(c: Component, hook: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`[engine] ${c.name}.${hook} failed`, e);
  }
}

export const director = new Director();
