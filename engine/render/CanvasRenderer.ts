/*
 * Paints a node tree onto a canvas once per `render` call and converts points between the page and
 * the design area. A frame fills the bars and the background, then walks the ordered draw list,
 * working out each node's matrix, opacity and enclosing clips before its components paint. Clips
 * are held open as a stack of context saves that is adjusted from one item to the next, so saves
 * and restores must stay paired. Drawing and point conversion share `screenMatrix`, which keeps
 * pointer positions in line with the picture.
 */
import { Camera } from '../core/Camera';
import type { Component } from '../core/Component';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/Director';
import { Mat2D, Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { drawList } from '../core/RenderOrder';
import { isClipper, type Clipper } from './Clipper';
import { isRenderable, type Renderable } from './Renderable';

/**
 * Without a 2D context `render` zeroes the two counts and leaves `ms` and `frames` as they were.
 */
export type RenderStats = {
  /** renderNode calls in the last frame. */
  drawCalls: number;
  /** Items in the last draw list. */
  nodes: number;
  /** Time the last render took. */
  ms: number;
  /** Frames rendered so far. */
  frames: number;
};

/** Where the design area lies on the canvas, in canvas pixels. */
export type Viewport = { x: number; y: number; width: number; height: number; scale: number };

/**
 * One open clip, matching one `ctx.save`. The view is compared by reference, so the same node
 * under another view object is clipped afresh.
 */
type ClipEntry = { node: Node; view: Mat2D };

const now: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/**
 * Draws a scene with Canvas 2D. The 1334×750 design keeps its aspect inside the canvas, centred,
 * with bars around it. Each node is drawn with the transform letterbox × camera view × world ×
 * (node rectangle top-left, y down), so a Renderable paints (0,0)-(w,h) with y down.
 */
export class CanvasRenderer {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D | null;
  /** Fill of the design area when the main camera sets no colour. */
  background: string;
  /** Fill of the bars outside the design area. */
  barColor = '#000';
  readonly stats: RenderStats = { drawCalls: 0, nodes: 0, ms: 0, frames: 0 };
  /**
   * Objects whose failure has been logged; held weakly so that they can still be collected.
   */
  private failed = new WeakSet<object>();

  constructor(canvas: HTMLCanvasElement, opts: { background?: string } = {}) {
    this.canvas = canvas;
    let ctx: CanvasRenderingContext2D | null = null;
    try {
      ctx = canvas.getContext('2d', { alpha: false });
    } catch (e) {
      console.error('[render] no 2D context', e);
    }
    if (!ctx) console.error('[render] canvas gave no 2D context; nothing will be drawn');
    this.ctx = ctx;
    this.background = opts.background ?? '#000';
  }

  viewport(): Viewport {
    const cw = this.canvas.width || 0;
    const ch = this.canvas.height || 0;
    // The smaller ratio fits both sides. A 2668×2000 canvas gives min(2, 2.67) = 2, so the area is
    // 2668×1500 at x 0, y 250.
    const scale = Math.min(cw / DESIGN_WIDTH, ch / DESIGN_HEIGHT) || 0;
    const width = DESIGN_WIDTH * scale;
    const height = DESIGN_HEIGHT * scale;
    return { x: (cw - width) / 2, y: (ch - height) / 2, width, height, scale };
  }

  /** Screen (design units, y up) to canvas pixels (y down). */
  screenMatrix(vp: Viewport = this.viewport()): Mat2D {
    // With that canvas, design (0,0) lands at (0,1750) and (0,750) at (0,250).
    return new Mat2D(vp.scale, 0, 0, -vp.scale, vp.x, vp.y + vp.height);
  }

  render(scene: Node | null): void {
    const t0 = now();
    const ctx = this.ctx;
    this.stats.drawCalls = 0;
    this.stats.nodes = 0;
    if (!ctx) return;
    const vp = this.viewport();
    // The fills below are in raw canvas pixels, so any transform, alpha or blend mode left on the
    // context must go first.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = this.barColor;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.fillStyle = Camera.main?.backgroundColor ?? this.background;
    ctx.fillRect(vp.x, vp.y, vp.width, vp.height);
    if (scene && vp.scale > 0) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(vp.x, vp.y, vp.width, vp.height);
      ctx.clip();
      this.drawScene(ctx, scene, this.screenMatrix(vp));
      ctx.restore();
    }
    this.stats.frames++;
    this.stats.ms = now() - t0;
  }

  private drawScene(ctx: CanvasRenderingContext2D, scene: Node, base: Mat2D): void {
    const items = drawList(scene);
    this.stats.nodes = items.length;
    // These caches last one frame: ancestors shared by many nodes are computed once, and changes
    // made between frames are picked up.
    const worlds = new Map<Node, Mat2D>();
    const alphas = new Map<Node, number>();
    const chains = new Map<Node, Node[]>();
    const worldOf = (n: Node): Mat2D => {
      let m = worlds.get(n);
      if (!m) {
        m = n.parent ? worldOf(n.parent).multiply(n.getLocalMatrix()) : n.getLocalMatrix();
        worlds.set(n, m);
      }
      return m;
    };
    const alphaOf = (n: Node): number => {
      let a = alphas.get(n);
      if (a === undefined) {
        a = (n.parent ? alphaOf(n.parent) : 1) * (n.opacity / 255);
        alphas.set(n, a);
      }
      return a;
    };
    // Clippers from the root down to the node, itself included, so its own drawing is clipped too.
    // A node without a clipper shares its parent's array, which must therefore not be modified.
    const chainOf = (n: Node): Node[] => {
      let c = chains.get(n);
      if (!c) {
        const up = n.parent ? chainOf(n.parent) : [];
        c = clipperOf(n) ? [...up, n] : up;
        chains.set(n, c);
      }
      return c;
    };
    const place = (n: Node, view: Mat2D): Mat2D =>
      base.multiply(view).multiply(worldOf(n)).multiply(rectMatrix(n));

    const stack: ClipEntry[] = [];
    // Keeps the clips both chains share and swaps the rest: going from [A, B] to [A, C] restores
    // B, then saves and clips C. A canvas clip can only shrink, so restoring is the way to widen
    // it.
    const syncClips = (chain: Node[], view: Mat2D) => {
      let i = 0;
      while (i < stack.length && i < chain.length && stack[i].node === chain[i] && stack[i].view === view)
        i++;
      while (stack.length > i) {
        stack.pop();
        ctx.restore();
      }
      for (; i < chain.length; i++) {
        const mn = chain[i];
        ctx.save();
        setTransform(ctx, place(mn, view));
        try {
          clipperOf(mn)!.applyClip(ctx, mn.width, mn.height);
        } catch (e) {
          this.reportOnce(mn, 'clip', e);
        }
        // Pushed even when `applyClip` threw, because the save was made and still needs its
        // restore.
        stack.push({ node: mn, view });
      }
    };

    const rs: (Component & Renderable)[] = [];
    for (const { node, view } of items) {
      rs.length = 0;
      for (const c of node._components) if (isRenderable(c) && c.enabledInHierarchy) rs.push(c);
      if (!rs.length) continue;
      const a = alphaOf(node);
      // Also rejects NaN. This and the zero-determinant test come before the clip work, so nodes
      // that would show nothing open no clips.
      if (!(a > 0)) continue;
      const m = place(node, view);
      if (m.a * m.d - m.b * m.c === 0) continue;
      syncClips(chainOf(node), view);
      // Must follow `syncClips`, whose restores and clip transforms change the context.
      setTransform(ctx, m);
      ctx.globalAlpha = a;
      const w = node.width;
      const h = node.height;
      for (const c of rs) {
        const guard = !c.keepsContextState;
        if (guard) ctx.save();
        try {
          c.renderNode(ctx, w, h, a);
        } catch (e) {
          this.reportOnce(c, 'renderNode', e);
        }
        if (guard) ctx.restore();
        else if (rs.length > 1) {
          // An unguarded component may leave its own alpha or transform, so both are set again for
          // the next component on this node.
          setTransform(ctx, m);
          ctx.globalAlpha = a;
        }
        this.stats.drawCalls++;
      }
    }
    // Closes the remaining clips so that the restore in `render` meets its own save.
    while (stack.length) {
      stack.pop();
      ctx.restore();
    }
  }

  private reportOnce(key: object, what: string, e: unknown): void {
    // A broken component would otherwise log on every frame.
    if (this.failed.has(key)) return;
    this.failed.add(key);
    const name = (key as any).name ?? String(key);
    console.error(`[render] ${name} ${what} failed (further failures are not logged)`, e);
  }

  private clientBox(): { left: number; top: number; width: number; height: number } {
    const r =
      typeof this.canvas.getBoundingClientRect === 'function' ? this.canvas.getBoundingClientRect() : null;
    if (r && r.width > 0 && r.height > 0)
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    // Used when the canvas has no laid-out box; the fallback to 1 keeps the callers' divisions
    // away from zero.
    return { left: 0, top: 0, width: this.canvas.width || 1, height: this.canvas.height || 1 };
  }

  /** Page coordinates (CSS pixels, as in pointer events) to design units, y up. */
  screenToDesign(clientX: number, clientY: number): Vec2 {
    const box = this.clientBox();
    // Scales CSS pixels to canvas pixels: on a 2668-wide canvas shown 1334 wide, an offset of 100
    // becomes 200. Points over the bars are not clamped and fall outside the design range.
    const px = ((clientX - box.left) * (this.canvas.width || 1)) / box.width;
    const py = ((clientY - box.top) * (this.canvas.height || 1)) / box.height;
    return this.screenMatrix().invert().apply({ x: px, y: py });
  }

  /** Design units (y up) to page coordinates in CSS pixels. */
  designToClient(x: number, y: number): Vec2 {
    const box = this.clientBox();
    const p = this.screenMatrix().apply({ x, y });
    return new Vec2(
      box.left + (p.x * box.width) / (this.canvas.width || 1),
      box.top + (p.y * box.height) / (this.canvas.height || 1),
    );
  }
}

/**
 * The first enabled clipper wins; a second one on the same node is ignored.
 */
function clipperOf(n: Node): (Component & Clipper) | null {
  for (const c of n._components) if (isClipper(c) && c.enabledInHierarchy) return c;
  return null;
}

/** Node space (origin at the anchor, y up) from the rectangle's top-left corner, y down. */
function rectMatrix(n: Node): Mat2D {
  // For a 100×40 node anchored at its centre, (0,0) maps to (-50,20) and (100,40) to (50,-20).
  return new Mat2D(1, 0, 0, -1, -n.anchorX * n.width, (1 - n.anchorY) * n.height);
}

function setTransform(ctx: CanvasRenderingContext2D, m: Mat2D): void {
  ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
}
