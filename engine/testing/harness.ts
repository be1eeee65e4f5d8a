import '../setup';
import { audioEngine } from '../audio/AudioEngine';
import { Camera, Canvas } from '../core/Camera';
import type { Component } from '../core/Component';
import { DESIGN_HEIGHT, DESIGN_WIDTH, director, FIXED_DT, Scene } from '../core/Director';
import { Vec2 } from '../core/math';
import { Node } from '../core/Node';
import { instantiate, Prefab } from '../core/Prefab';
import { drawList } from '../core/RenderOrder';
import { input } from '../input/Touch';
import { MemoryStorage, sys } from '../platform/sys';
import { seededRandom } from './random';

export type Dir = 'up' | 'down' | 'left' | 'right';
const DIRS: Record<Dir, Vec2> = {
  up: new Vec2(0, 1),
  down: new Vec2(0, -1),
  left: new Vec2(-1, 0),
  right: new Vec2(1, 0),
};

export type ConsoleLine = { level: 'log' | 'info' | 'warn' | 'error'; text: string; frame: number };

/** Lets every pending promise continuation run (a macrotask turn drains the microtask queue). */
export function flushMicrotasks(): Promise<void> {
  return new Promise((r) => setImmediate(r));
}

/**
 * Headless driver over the fixed-step engine: step frames or seconds with promise continuations
 * flushed after each frame, drive touches in design units (y up), capture console lines and
 * replace Math.random with a seeded source.
 */
export class Harness {
  readonly console: ConsoleLine[] = [];
  private restore: (() => void)[] = [];
  private nextTouchId = 1;
  /** Where swipes start unless given: the screen centre. */
  origin = new Vec2(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);

  static async create(
    opts: { seed?: number; quiet?: boolean; scene?: Scene | false } = {},
  ): Promise<Harness> {
    const h = new Harness();
    director.reset();
    input.reset();
    sys.localStorage = new MemoryStorage();
    h.captureConsole(opts.quiet ?? true);
    h.seedRandom(opts.seed ?? 12345);
    if (opts.scene !== false) director.runSceneImmediate(opts.scene ?? standardScene());
    await flushMicrotasks();
    return h;
  }

  /** Puts back console and Math.random. */
  dispose(): void {
    for (const r of this.restore.splice(0).reverse()) r();
  }

  seedRandom(seed: number): void {
    const orig = Math.random;
    Math.random = seededRandom(seed);
    this.restore.push(() => (Math.random = orig));
  }

  private captureConsole(quiet: boolean): void {
    const c = console as any;
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      const orig = c[level];
      c[level] = (...args: any[]) => {
        this.console.push({ level, text: args.map(fmt).join(' '), frame: director.getTotalFrames() });
        if (!quiet) orig.apply(console, args);
      };
      this.restore.push(() => (c[level] = orig));
    }
  }

  /** Console lines containing the text (or matching the pattern). */
  logged(match: string | RegExp): ConsoleLine[] {
    return this.console.filter((l) =>
      typeof match === 'string' ? l.text.includes(match) : match.test(l.text),
    );
  }

  get scene(): Scene {
    return director.getScene()!;
  }
  get canvas(): Node {
    return this.scene.getChildByName('Canvas') ?? this.scene;
  }
  find(path: string): Node | null {
    return this.scene.getChildByPath(path);
  }
  findByName(name: string, root: Node = this.scene): Node | null {
    if (root.name === name) return root;
    for (const c of root.children) {
      const f = this.findByName(name, c);
      if (f) return f;
    }
    return null;
  }

  /** Adds a prefab instance (or node) under the Canvas and lets its first frame run. */
  async mount(src: Prefab | Node, parent: Node = this.canvas): Promise<Node> {
    const n = src instanceof Prefab ? instantiate(src) : src;
    parent.addChild(n);
    await this.flush();
    return n;
  }

  async flush(): Promise<void> {
    await flushMicrotasks();
    await flushMicrotasks();
  }

  async frames(n = 1): Promise<void> {
    for (let i = 0; i < n; i++) {
      director.step(FIXED_DT);
      await flushMicrotasks();
    }
  }

  /** Steps whole frames covering the given seconds (rounded to the nearest frame). */
  async seconds(s: number): Promise<void> {
    await this.frames(Math.round(s / FIXED_DT));
  }

  /** Steps until pred() is true; false if it never became true within maxSeconds. */
  async runUntil(pred: () => boolean, maxSeconds = 60): Promise<boolean> {
    const max = Math.round(maxSeconds / FIXED_DT);
    for (let i = 0; i < max; i++) {
      if (pred()) return true;
      await this.frames(1);
    }
    return pred();
  }

  /** Sounds started so far (names as played). */
  get sounds(): string[] {
    return audioEngine.played.map((p) => p.name);
  }

  get time(): number {
    return director.getTotalTime();
  }

  // ---- touches (design units, y up)
  down(x: number, y: number, id = this.nextTouchId++): number {
    input.push('down', id, x, y);
    return id;
  }
  move(id: number, x: number, y: number): void {
    input.push('move', id, x, y);
  }
  up(id: number, x: number, y: number): void {
    input.push('up', id, x, y);
  }

  /** A quick stroke: down, `steps` moves over as many frames, up. */
  async swipe(
    dir: Dir,
    distance = 200,
    opts: { from?: { x: number; y: number }; steps?: number } = {},
  ): Promise<void> {
    const from = new Vec2(opts.from?.x ?? this.origin.x, opts.from?.y ?? this.origin.y);
    const steps = opts.steps ?? 5;
    const d = DIRS[dir];
    const id = this.down(from.x, from.y);
    await this.frames(1);
    let p = from;
    for (let i = 1; i <= steps; i++) {
      p = from.add(d.mul((distance * i) / steps));
      this.move(id, p.x, p.y);
      await this.frames(1);
    }
    this.up(id, p.x, p.y);
    await this.frames(1);
  }

  /** Presses, moves `distance` in the direction, keeps the finger there for `seconds`, releases. */
  async hold(
    dir: Dir,
    seconds: number,
    distance = 120,
    opts: { from?: { x: number; y: number }; release?: boolean } = {},
  ): Promise<number> {
    const from = new Vec2(opts.from?.x ?? this.origin.x, opts.from?.y ?? this.origin.y);
    const d = DIRS[dir];
    const id = this.down(from.x, from.y);
    await this.frames(1);
    const to = from.add(d.mul(distance));
    for (let i = 1; i <= 3; i++) {
      const p = from.add(d.mul((distance * i) / 3));
      this.move(id, p.x, p.y);
      await this.frames(1);
    }
    const frames = Math.max(0, Math.round(seconds / FIXED_DT) - 3);
    for (let i = 0; i < frames; i++) {
      this.move(id, to.x, to.y);
      await this.frames(1);
    }
    if (opts.release !== false) {
      this.up(id, to.x, to.y);
      await this.frames(1);
    }
    return id;
  }

  /** Drags through the points (design units), one frame per step between points. */
  async drag(points: { x: number; y: number }[], framesPerSegment = 4): Promise<void> {
    if (points.length === 0) return;
    const id = this.down(points[0].x, points[0].y);
    await this.frames(1);
    let last = new Vec2(points[0].x, points[0].y);
    for (let k = 1; k < points.length; k++) {
      const a = last;
      const b = new Vec2(points[k].x, points[k].y);
      for (let i = 1; i <= framesPerSegment; i++) {
        const p = a.add(b.sub(a).mul(i / framesPerSegment));
        this.move(id, p.x, p.y);
        await this.frames(1);
      }
      last = b;
    }
    this.up(id, last.x, last.y);
    await this.frames(1);
  }

  /** Where a node's centre is on screen (design units, y up), through its camera. */
  screenPointOf(node: Node): Vec2 {
    const item = drawList(this.scene).find((d) => d.node === node);
    const r = node.localRect();
    const world = node.convertToWorldSpaceAR(r.center);
    return item ? item.view.apply(world) : world;
  }

  /** Taps a node (or a path under the scene) at its centre: down and up in the same spot. */
  async tap(target: Node | string, holdFrames = 1): Promise<void> {
    const node = typeof target === 'string' ? (this.find(target) ?? this.findByName(target)) : target;
    if (!node) throw new Error(`tap: no node "${String(target)}"`);
    const p = this.screenPointOf(node);
    const id = this.down(p.x, p.y);
    await this.frames(holdFrames);
    this.up(id, p.x, p.y);
    await this.frames(1);
  }

  /** A component of the given class anywhere in the running scene. */
  component<T extends Component>(ctor: abstract new (...a: any[]) => T): T | null {
    let found: T | null = null;
    this.scene.walk((n) => {
      if (!found) found = n.getComponent(ctor as any) as T | null;
    });
    return found;
  }
}

/** A scene laid out like the game's: root → "Canvas" (Canvas) → "Main Camera" (Camera). */
export function standardScene(name = 'test'): Scene {
  const s = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  const cam = new Node('Main Camera');
  cam.addComponent(Camera);
  canvas.addChild(cam);
  s.addChild(canvas);
  return s;
}

function fmt(a: any): string {
  if (typeof a === 'string') return a;
  if (a instanceof Error) return `${a.name}: ${a.message}`;
  try {
    return JSON.stringify(a);
  } catch {
    return String(a);
  }
}
