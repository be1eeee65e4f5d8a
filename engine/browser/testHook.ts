import { audioEngine } from '../audio/AudioEngine';
import { Camera } from '../core/Camera';
import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from '../core/Director';
import type { Mat2D } from '../core/math';
import { Node } from '../core/Node';
import { drawList } from '../core/RenderOrder';
import { isClipper } from '../render/Clipper';
import type { CanvasRenderer } from '../render/CanvasRenderer';
import { isGameHidden } from '../platform/host';
import { sys } from '../platform/sys';
import { Label } from '../ui/Label';

/** A rectangle on the page in CSS pixels, with its centre (where a test clicks). */
export type ClientRect = { x: number; y: number; width: number; height: number; cx: number; cy: number };

export type NodeInfo = {
  name: string;
  path: string;
  active: boolean;
  activeInHierarchy: boolean;
  opacity: number;
  worldAlpha: number;
  position: { x: number; y: number };
  size: { width: number; height: number };
  rect: ClientRect | null;
  visible: boolean;
};

export interface EngineTestHook {
  /** Path from the scene root ("Canvas/hall/start"), else from the Canvas ("hall/start"), else a name search ("start"). */
  find(path: string): Node | null;
  /** First node of that name, depth first, preferring nodes that are active in the hierarchy. */
  findByName(name: string): Node | null;
  /** The node's on-screen bounding rectangle in page CSS pixels. */
  rect(target: string | Node): ClientRect | null;
  /** Active in the hierarchy, world alpha > 0, not scaled away, and on screen (inside its masks). */
  visible(target: string | Node): boolean;
  /** Active nodes as an indented list of names. */
  tree(): string;
  /** Engine steps so far. */
  frames(): number;
  /** Renders so far. */
  renders(): number;
  sceneName(): string | null;
  /** The Label string of the node, or null when it has no label. */
  label(target: string | Node): string | null;
  info(target: string | Node): NodeInfo | null;
  /** Starts recording every text the labels on nodes of that name take (a change within one frame included). */
  watchLabels(nodeName: string): void;
  /** Texts recorded for that node name since `watchLabels`, consecutive repeats dropped. */
  labelHistory(nodeName: string): string[];
  /**
   * Cost of the running scene: about `frames` engine steps and as many renders, run back to back
   * in blocks of ten (the game advances by that many frames); median milliseconds per frame.
   */
  measureFrames(frames?: number): FrameCost;
  /** The platform the engine reports, whether the game is in the background and its sound held. */
  host(): { platform: string; isNative: boolean; os: string; hidden: boolean; soundPaused: boolean };
  uninstall(): void;
}

export type FrameCost = { update: number; render: number; frames: number };

const median = (xs: number[]): number => {
  if (xs.length === 0) return 0;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Label texts by watched node name; the setter is wrapped once, on the first watch. */
const labelLog = new Map<string, string[]>();
let labelSetterWrapped = false;
const LABEL_LOG_MAX = 500;

function wrapLabelSetter(): void {
  if (labelSetterWrapped) return;
  const d = Object.getOwnPropertyDescriptor(Label.prototype, 'string');
  if (!d?.set) return;
  labelSetterWrapped = true;
  const set = d.set;
  Object.defineProperty(Label.prototype, 'string', {
    ...d,
    set(this: Label, v: string) {
      set.call(this, v);
      const log = this.node ? labelLog.get(this.node.name) : undefined;
      if (log && log.at(-1) !== v) {
        log.push(v);
        if (log.length > LABEL_LOG_MAX) log.shift();
      }
    },
  });
}

type Box = { x0: number; y0: number; x1: number; y1: number };

/** Design-space (y up) bounding box of the node's rectangle as drawn by its camera. */
function screenBox(n: Node, view?: Mat2D): Box {
  const v = view ?? viewFor(n);
  const m = v.multiply(n.getWorldMatrix());
  const r = n.localRect();
  const pts = [
    m.apply({ x: r.x, y: r.y }),
    m.apply({ x: r.xMax, y: r.y }),
    m.apply({ x: r.x, y: r.yMax }),
    m.apply({ x: r.xMax, y: r.yMax }),
  ];
  return {
    x0: Math.min(...pts.map((p) => p.x)),
    y0: Math.min(...pts.map((p) => p.y)),
    x1: Math.max(...pts.map((p) => p.x)),
    y1: Math.max(...pts.map((p) => p.y)),
  };
}

function viewFor(n: Node): Mat2D {
  const scene = director.getScene();
  if (scene && n.activeInHierarchy) {
    const item = drawList(scene).find((d) => d.node === n);
    if (item) return item.view;
  }
  return Camera.forNode(n)?.viewMatrix() ?? Camera.identity();
}

function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p && p.parent; p = p.parent) parts.unshift(p.name);
  return parts.join('/');
}

export function createTestHook(renderer: CanvasRenderer): EngineTestHook {
  const findByName = (name: string): Node | null => {
    const scene = director.getScene();
    if (!scene) return null;
    let inactive: Node | null = null;
    let found: Node | null = null;
    const visit = (n: Node) => {
      if (found) return;
      if (n !== scene && n.name === name) {
        if (n.activeInHierarchy) {
          found = n;
          return;
        }
        inactive ??= n;
      }
      for (const c of n.children) visit(c);
    };
    visit(scene);
    return found ?? inactive;
  };
  const find = (path: string): Node | null => {
    const scene = director.getScene();
    if (!scene || typeof path !== 'string') return null;
    const p = path.replace(/^\/+/, '');
    return (
      scene.getChildByPath(p) ??
      scene.getChildByName('Canvas')?.getChildByPath(p) ??
      (p.includes('/') ? null : findByName(p))
    );
  };
  const resolve = (t: string | Node): Node | null => (t instanceof Node ? (t.isValid ? t : null) : find(t));

  const toClient = (b: Box): ClientRect => {
    const a = renderer.designToClient(b.x0, b.y1);
    const c = renderer.designToClient(b.x1, b.y0);
    const x = Math.min(a.x, c.x);
    const y = Math.min(a.y, c.y);
    const width = Math.abs(c.x - a.x);
    const height = Math.abs(c.y - a.y);
    return { x, y, width, height, cx: x + width / 2, cy: y + height / 2 };
  };

  const visible = (t: string | Node): boolean => {
    const n = resolve(t);
    if (!n || !n.activeInHierarchy || !(n.worldAlpha() > 0)) return false;
    const view = viewFor(n);
    const m = view.multiply(n.getWorldMatrix());
    if (m.a * m.d - m.b * m.c === 0) return false;
    let b = screenBox(n, view);
    const degenerate = b.x1 - b.x0 <= 0 || b.y1 - b.y0 <= 0;
    const clips: Box[] = [{ x0: 0, y0: 0, x1: DESIGN_WIDTH, y1: DESIGN_HEIGHT }];
    for (let p: Node | null = n; p; p = p.parent) {
      if (p.getComponents().some((c) => isClipper(c) && c.enabledInHierarchy && !(c as any).inverted)) {
        clips.push(screenBox(p, view));
      }
    }
    for (const c of clips) {
      b = {
        x0: Math.max(b.x0, c.x0),
        y0: Math.max(b.y0, c.y0),
        x1: Math.min(b.x1, c.x1),
        y1: Math.min(b.y1, c.y1),
      };
    }
    return degenerate ? b.x1 >= b.x0 && b.y1 >= b.y0 : b.x1 > b.x0 && b.y1 > b.y0;
  };

  const rect = (t: string | Node): ClientRect | null => {
    const n = resolve(t);
    return n ? toClient(screenBox(n)) : null;
  };

  const hook: EngineTestHook = {
    find,
    findByName,
    rect,
    visible,
    tree() {
      const scene = director.getScene();
      if (!scene) return '';
      const lines: string[] = [];
      const visit = (n: Node, depth: number) => {
        if (!n.activeInHierarchy) return;
        lines.push('  '.repeat(depth) + n.name);
        for (const c of n.sortedChildren()) visit(c, depth + 1);
      };
      visit(scene, 0);
      return lines.join('\n');
    },
    frames: () => director.getTotalFrames(),
    renders: () => renderer.stats.frames,
    sceneName: () => director.getScene()?.name ?? null,
    label(t) {
      const n = resolve(t);
      return n?.getComponent(Label)?.string ?? null;
    },
    info(t) {
      const n = resolve(t);
      if (!n) return null;
      return {
        name: n.name,
        path: pathOf(n),
        active: n.active,
        activeInHierarchy: n.activeInHierarchy,
        opacity: n.opacity,
        worldAlpha: n.worldAlpha(),
        position: { x: n.x, y: n.y },
        size: { width: n.width, height: n.height },
        rect: rect(n),
        visible: visible(n),
      };
    },
    watchLabels(nodeName) {
      wrapLabelSetter();
      if (!labelLog.has(nodeName)) labelLog.set(nodeName, []);
    },
    labelHistory: (nodeName) => [...(labelLog.get(nodeName) ?? [])],
    measureFrames(frames = 300) {
      // browsers coarsen the clock (to 0.1 ms without cross-origin isolation), so frames are
      // timed in blocks and each block's time is divided out
      const BLOCK = 10;
      const blocks = Math.max(1, Math.ceil(Math.max(1, Math.floor(Number(frames) || 0)) / BLOCK));
      const update: number[] = [];
      const render: number[] = [];
      for (let b = 0; b < blocks; b++) {
        const t0 = performance.now();
        for (let i = 0; i < BLOCK; i++) director.step();
        const t1 = performance.now();
        for (let i = 0; i < BLOCK; i++) renderer.render(director.getScene());
        update.push((t1 - t0) / BLOCK);
        render.push((performance.now() - t1) / BLOCK);
      }
      return { update: median(update), render: median(render), frames: blocks * BLOCK };
    },
    host: () => ({
      platform: sys.platform,
      isNative: sys.isNative,
      os: sys.os,
      hidden: isGameHidden(),
      soundPaused: audioEngine.isPaused(),
    }),
    uninstall() {
      const w = (globalThis as any).window;
      if (w && w.__engine === hook) delete w.__engine;
    },
  };
  return hook;
}

/** Puts the hook on window.__engine for browser tests. */
export function installTestHook(renderer: CanvasRenderer): EngineTestHook {
  const hook = createTestHook(renderer);
  const w = (globalThis as any).window;
  if (w) w.__engine = hook;
  return hook;
}
