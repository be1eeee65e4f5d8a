import { Component } from '../core/Component';
import { Color } from '../core/math';
import { SpriteFrame, type DrawFn, type Renderable } from '../render/Renderable';

export type SpriteSizeMode = 'CUSTOM' | 'RAW' | 'TRIMMED';
export type SpriteType = 'SIMPLE' | 'FILLED';
export type FillType = 'HORIZONTAL' | 'VERTICAL' | 'RADIAL';

/** A flat rectangle of one colour; tinting it needs no offscreen work. */
export class SolidFrame extends SpriteFrame {
  readonly color: Color;
  constructor(color: Color, width = 100, height = 100) {
    const c = color.clone();
    const css = c.toCSS();
    const draw: DrawFn = (ctx, w, h) => {
      ctx.fillStyle = css;
      ctx.fillRect(0, 0, w, h);
    };
    super(`solid:${c.toHEX()}`, draw, width, height);
    this.color = c;
  }
}

type Raster = HTMLCanvasElement | OffscreenCanvas;
type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function makeRaster(w: number, h: number): Raster | null {
  const g = globalThis as any;
  try {
    if (typeof g.OffscreenCanvas === 'function') return new g.OffscreenCanvas(w, h) as OffscreenCanvas;
    if (g.document?.createElement) {
      const c = g.document.createElement('canvas') as HTMLCanvasElement;
      c.width = w;
      c.height = h;
      return c;
    }
  } catch {
    // no offscreen surface on this host: draw untinted
  }
  return null;
}

// Tinted pictures cost an offscreen pass, so each frame keeps a few rasters by colour and size.
const tintCache = new WeakMap<SpriteFrame, Map<string, Raster>>();
const TINT_PER_FRAME = 24;
// larger pictures are painted directly: big offscreen surfaces cost more to blit than to paint
const BIG_RASTER = 1_200_000;
// and small ones too: a few path calls are cheaper than a blit
const SMALL_RASTER = 48 * 48;
const MAX_RASTER = 2048;

/** Raster size for a box drawn under the context's current scale, in coarse steps to limit churn. */
function rasterSize(ctx: CanvasRenderingContext2D, w: number, h: number): [number, number] {
  let sx = 1;
  let sy = 1;
  try {
    const m = ctx.getTransform?.();
    if (m) {
      sx = Math.hypot(m.a, m.b) || 1;
      sy = Math.hypot(m.c, m.d) || 1;
    }
  } catch {
    // keep unit scale
  }
  const q = (v: number) => {
    const px = Math.max(1, Math.ceil(v));
    const step = px <= 64 ? 4 : px <= 512 ? 16 : 64;
    return Math.min(MAX_RASTER, Math.ceil(px / step) * step);
  };
  return [q(w * sx), q(h * sy)];
}

function paintFrame(ctx: Ctx2D, f: SpriteFrame, w: number, h: number): void {
  const src = f.source;
  if (!src) return;
  if (typeof src === 'function') {
    ctx.save();
    try {
      (src as DrawFn)(ctx as CanvasRenderingContext2D, w, h);
    } finally {
      ctx.restore();
    }
  } else {
    ctx.drawImage(src as CanvasImageSource, 0, 0, w, h);
  }
}

// scratch surface holding the untinted picture while a tinted copy is made
let scratch: Raster | null = null;

function tinted(
  ctx: CanvasRenderingContext2D,
  f: SpriteFrame,
  tint: Color,
  w: number,
  h: number,
): Raster | null {
  const [pw, ph] = rasterSize(ctx, w, h);
  if (isWhite(tint) && (pw * ph > BIG_RASTER || pw * ph < SMALL_RASTER)) return null;
  const key = `${tint.toHEX()}|${pw}x${ph}`;
  const byKey = tintCache.get(f);
  const hit = byKey?.get(key);
  if (hit) {
    // refresh recency
    byKey!.delete(key);
    byKey!.set(key, hit);
    return hit;
  }
  // a picture whose drawn size changes frame after frame (a zoom, a growing cloud) would be
  // rasterised anew every frame: paint such a picture directly for a while instead
  if (isWhite(tint) && churning(f)) return null;
  if (!scratch || scratch.width < pw || scratch.height < ph) {
    scratch = makeRaster(Math.max(pw, scratch?.width ?? 0), Math.max(ph, scratch?.height ?? 0));
  }
  const r = makeRaster(pw, ph);
  const sc = scratch?.getContext('2d') as Ctx2D | null | undefined;
  const rc = r?.getContext('2d') as Ctx2D | null | undefined;
  if (!r || !rc || !scratch || !sc) return null;
  sc.setTransform(1, 0, 0, 1, 0, 0);
  sc.clearRect(0, 0, scratch.width, scratch.height);
  sc.scale(pw / w, ph / h);
  paintFrame(sc, f, w, h);
  sc.setTransform(1, 0, 0, 1, 0, 0);
  // picture, colour multiplied over it, then cut back to the picture's own alpha
  rc.drawImage(scratch as CanvasImageSource, 0, 0, pw, ph, 0, 0, pw, ph);
  if (isWhite(tint)) return remember(f, byKey, key, r);
  rc.globalCompositeOperation = 'multiply';
  rc.fillStyle = tint.toCSS(1);
  rc.fillRect(0, 0, pw, ph);
  rc.globalCompositeOperation = 'destination-in';
  rc.drawImage(scratch as CanvasImageSource, 0, 0, pw, ph, 0, 0, pw, ph);
  rc.globalCompositeOperation = 'source-over';
  return remember(f, byKey, key, r);
}

function remember(f: SpriteFrame, byKey: Map<string, Raster> | undefined, key: string, r: Raster): Raster {
  if (!byKey) tintCache.set(f, (byKey = new Map()));
  byKey.set(key, r);
  if (byKey.size > TINT_PER_FRAME) byKey.delete(byKey.keys().next().value!);
  return r;
}

const churn = new WeakMap<SpriteFrame, { misses: number; since: number; directUntil: number }>();
const CHURN_MISSES = 4;
const CHURN_WINDOW_MS = 500;
const DIRECT_MS = 1500;

/** Counts a raster miss of the frame; true while the frame should be painted directly. */
function churning(f: SpriteFrame): boolean {
  const now = typeof performance !== 'undefined' ? performance.now() : Date.now();
  let c = churn.get(f);
  if (!c) churn.set(f, (c = { misses: 0, since: now, directUntil: 0 }));
  if (now < c.directUntil) return true;
  if (now - c.since > CHURN_WINDOW_MS) {
    c.misses = 0;
    c.since = now;
  }
  if (++c.misses < CHURN_MISSES) return false;
  c.directUntil = now + DIRECT_MS;
  c.misses = 0;
  c.since = now;
  return true;
}

function isWhite(c: Color): boolean {
  return c.r >= 255 && c.g >= 255 && c.b >= 255;
}

const solidCache = new Map<string, SolidFrame>();

/**
 * Paints a sprite frame into the node's rectangle, tinted by the node colour. RAW and TRIMMED
 * give the node the frame's size whenever the frame (or the mode) is set; CUSTOM keeps the node
 * size and stretches the picture into it. FILLED shows a part of the picture for bars and dials:
 * `fillStart` and `fillRange` (0..1) along x (from the left), y (from the bottom) or around the
 * centre (from 12 o'clock, clockwise; a negative range turns the other way).
 */
export class Sprite extends Component implements Renderable {
  static readonly SizeMode = { CUSTOM: 'CUSTOM', RAW: 'RAW', TRIMMED: 'TRIMMED' } as const;
  static readonly Type = { SIMPLE: 'SIMPLE', FILLED: 'FILLED' } as const;
  static readonly FillType = { HORIZONTAL: 'HORIZONTAL', VERTICAL: 'VERTICAL', RADIAL: 'RADIAL' } as const;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = 'CUSTOM';
  type: SpriteType = 'SIMPLE';
  fillType: FillType = 'HORIZONTAL';
  fillStart = 0;
  fillRange = 1;

  /** A cached flat-colour frame ("#rrggbb", "rrggbb" or a Color). */
  static solid(color: Color | string, width = 100, height = 100): SolidFrame {
    const c = typeof color === 'string' ? Color.fromHEX(color) : color;
    const key = `${c.r},${c.g},${c.b},${c.a}|${width}x${height}`;
    let f = solidCache.get(key);
    if (!f) solidCache.set(key, (f = new SolidFrame(c, width, height)));
    return f;
  }

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f != null && !(f instanceof SpriteFrame)) {
      console.warn(`[Sprite] ${this.node?.name ?? ''}: not a sprite frame, cleared`, f);
      f = null;
    }
    this._spriteFrame = f ?? null;
    this.applySize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SpriteSizeMode) {
    this._sizeMode = m;
    this.applySize();
  }

  override onLoad(): void {
    this.applySize();
  }

  private applySize(): void {
    const f = this._spriteFrame;
    if (!f || !this.node || this._sizeMode === 'CUSTOM') return;
    if (this.node.width !== f.width || this.node.height !== f.height)
      this.node.setContentSize(f.width, f.height);
  }

  get keepsContextState(): boolean {
    return true;
  }

  renderNode(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    const f = this._spriteFrame;
    if (!f || !f.source || !(w > 0) || !(h > 0)) return;
    if (this.type !== 'FILLED') {
      this.paint(ctx, f, w, h);
      return;
    }
    ctx.save();
    try {
      if (this.clipFill(ctx, w, h)) this.paint(ctx, f, w, h);
    } finally {
      ctx.restore();
    }
  }

  private paint(ctx: CanvasRenderingContext2D, f: SpriteFrame, w: number, h: number): void {
    const tint = this.node.color;
    if (f instanceof SolidFrame) {
      const c = f.color;
      ctx.fillStyle = `rgba(${(c.r * tint.r) / 255},${(c.g * tint.g) / 255},${(c.b * tint.b) / 255},${c.a / 255})`;
      ctx.fillRect(0, 0, w, h);
      return;
    }
    // vector pictures are rasterised once per size (and tint) and then blitted: re-running the
    // paths every frame is what a busy scene would spend its frame on
    if (!isWhite(tint) || typeof f.source === 'function') {
      const r = tinted(ctx, f, tint, w, h);
      if (r) {
        ctx.drawImage(r as CanvasImageSource, 0, 0, w, h);
        return;
      }
    }
    paintFrame(ctx, f, w, h);
  }

  /** Sets the clip for a FILLED sprite; false when nothing is left to show. */
  private clipFill(ctx: CanvasRenderingContext2D, w: number, h: number): boolean {
    const start = clamp01(this.fillStart);
    const range = Math.max(-1, Math.min(1, Number(this.fillRange) || 0));
    if (range === 0) return false;
    ctx.beginPath();
    if (this.fillType === 'RADIAL') {
      if (Math.abs(range) >= 1) return true;
      const cx = w / 2;
      const cy = h / 2;
      const a0 = -Math.PI / 2 + start * Math.PI * 2;
      const a1 = a0 + range * Math.PI * 2;
      const r = Math.hypot(w, h);
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r, a0, a1, range < 0);
      ctx.closePath();
    } else {
      const lo = Math.max(0, Math.min(start, start + range));
      const hi = Math.min(1, Math.max(start, start + range));
      if (hi <= lo) return false;
      if (this.fillType === 'VERTICAL') ctx.rect(0, h * (1 - hi), w, h * (hi - lo));
      else ctx.rect(w * lo, 0, w * (hi - lo), h);
    }
    ctx.clip();
    return true;
  }
}
Component.register('Sprite', Sprite);

function clamp01(v: number): number {
  const n = Number(v) || 0;
  return n < 0 ? 0 : n > 1 ? 1 : n;
}
