/**
 * Finds vector pictures that paint outside the box they are drawn in. A sprite's picture is
 * rasterised at its node's size, so paint past that box is cut off by a straight edge on screen.
 */
import { measurePaint, type Bounds } from '../../assets/draw/measure';
import { personFeet, personHead, type PersonOptions } from '../../assets/draw/person';
import { Component } from '../../engine/core/Component';
import { director, DirectorEvent } from '../../engine/core/Director';
import { Mat2D } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { drawList } from '../../engine/core/RenderOrder';
import type { DrawFn } from '../../engine/render/Renderable';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { watchClosed, watchOpened, type FrameReport, type OpenWatch } from './frameReports';
import { pieceCovers, recordPaint, type PaintRecord } from './paintRecord';

export interface ClippedDrawing {
  path: string;
  frame: string;
  box: { w: number; h: number };
  /** how far the paint runs past each side of the box, in the box's own units */
  over: { left: number; top: number; right: number; bottom: number };
}

function pathOf(n: Node, root: Node): string {
  const names: string[] = [];
  for (let p: Node | null = n; p && p !== root; p = p.parent) names.unshift(p.name);
  return names.join('/');
}

/**
 * Every visible sprite under `root` whose drawing runs more than `tolerance` units past its box
 * (line caps and anti-aliasing may graze the edge). Filled sprites clip on purpose and are skipped.
 */
export function clippedDrawings(
  root: Node,
  tolerance = 2,
  measure: (draw: DrawFn, w: number, h: number) => Bounds = (draw, w, h) =>
    measurePaint((ctx) => draw(ctx, w, h)),
): ClippedDrawing[] {
  const out: ClippedDrawing[] = [];
  root.walk((n) => {
    if (!n.activeInHierarchy || n.opacity === 0) return;
    const s = n.getComponent(Sprite);
    const f = s?.spriteFrame;
    if (!s || !s.enabled || !f || typeof f.source !== 'function' || s.type === 'FILLED') return;
    const w = n.width;
    const h = n.height;
    if (!(w > 0) || !(h > 0)) return;
    const draw = f.source;
    const b = measure(draw, w, h);
    if (!Number.isFinite(b.minX)) return;
    const over = { left: -b.minX, top: -b.minY, right: b.maxX - w, bottom: b.maxY - h };
    if (Math.max(over.left, over.top, over.right, over.bottom) > tolerance)
      out.push({ path: pathOf(n, root), frame: f.name, box: { w, h }, over: roundAll(over) });
  });
  return out;
}

function roundAll(o: ClippedDrawing['over']): ClippedDrawing['over'] {
  const r = (v: number) => Math.round(v * 10) / 10;
  return { left: r(o.left), top: r(o.top), right: r(o.right), bottom: r(o.bottom) };
}

/** The world rectangle of what a vector sprite paints (left, right, bottom, top; y up). */
export function paintedRect(n: Node): { l: number; r: number; b: number; t: number } {
  const draw = n.getComponent(Sprite)!.spriteFrame!.source as DrawFn;
  const p = measurePaint((ctx) => draw(ctx, n.width, n.height));
  const at = (x: number, y: number) =>
    n.convertToWorldSpaceAR({ x: x - n.anchorX * n.width, y: (1 - n.anchorY) * n.height - y });
  const a = at(p.minX, p.minY);
  const b = at(p.maxX, p.maxY);
  return { l: Math.min(a.x, b.x), r: Math.max(a.x, b.x), b: Math.min(a.y, b.y), t: Math.max(a.y, b.y) };
}

/**
 * Added to a level's node, looks every few frames for pictures cut by their boxes; `clipped`
 * gathers each one seen (path and overrun). Subclasses may look at more on the same frames.
 */
export class ClipWatch extends Component {
  clipped = new Set<string>();
  private n = 0;
  override update(): void {
    if (this.n++ % 6) return;
    for (const c of clippedDrawings(this.node)) this.clipped.add(`${c.path} ${JSON.stringify(c.over)}`);
    this.look();
  }
  /** More to check on the frames it looks. */
  protected look(): void {}
}

// ---------- frame by frame: whole figures, uncovered faces, text inside its panel ----------

/** Frames between two looks of a frame watch: 0.1 s. */
export const LOOK_EVERY = 6;
/** A face hidden this long or longer is a fault. */
export const COVER_LIMIT_S = 0.3;

type Pt = { x: number; y: number };

const records = new WeakMap<DrawFn, Map<string, PaintRecord>>();
/** What a drawing paints into a (w, h) box, measured once per drawing and size. */
export function paintOf(draw: DrawFn, w: number, h: number): PaintRecord {
  let bySize = records.get(draw);
  if (!bySize) records.set(draw, (bySize = new Map()));
  const key = `${w}x${h}`;
  let r = bySize.get(key);
  if (!r) {
    // a drawing resized every frame would grow the cache without bound
    if (bySize.size > 48) bySize.clear();
    bySize.set(key, (r = recordPaint(draw, w, h)));
  }
  return r;
}

type BodyPoints = { top: Pt; centre: Pt; feet: Pt | null };
const points = new WeakMap<PersonOptions, Map<string, BodyPoints | null>>();
/** The head and feet of a figure in its box, from the kit, once per figure and size. */
function pointsOf(opts: PersonOptions, w: number, h: number): BodyPoints | null {
  let bySize = points.get(opts);
  if (!bySize) points.set(opts, (bySize = new Map()));
  const key = `${w}x${h}`;
  if (!bySize.has(key)) {
    if (bySize.size > 48) bySize.clear();
    const head = personHead(opts, w, h);
    bySize.set(key, head && { ...head, feet: personFeet(opts, w, h) });
  }
  return bySize.get(key)!;
}

/** A kit figure on screen this frame. */
export interface FigureSeen {
  node: Node;
  path: string;
  /** which figure of its node's drawing */
  index: number;
  /** position of its node in the draw list */
  order: number;
  part: 'whole' | 'body' | 'head';
  facing: 'front' | 'side' | 'back';
  /** head centre on screen (design units, y up) and head radius */
  head: Pt;
  r: number;
  /** the middle of the face, between the eyes and the mouth: a fifth of the radius below the centre */
  face: Pt;
  /** whether the head shows: not a body half, and no clip in its drawing cuts it away */
  headShown: boolean;
  /** whether the body shows: not a head half, and its chest is not cut away */
  bodyShown: boolean;
  /** who it is (clothes and build; a body half may leave the hair to its head) */
  look: string;
  /** the body it shows (pose, facing, reach, mirrored), to tell a second body from a redraw */
  body: string;
}

const lookOf = (o: PersonOptions) =>
  JSON.stringify([o.gender, o.age, o.build, o.skin, o.shirt, o.bottom, o.bottomStyle]);

interface Drawn {
  node: Node;
  order: number;
  /** box (y down) to screen (y up) */
  m: Mat2D;
  rec: PaintRecord;
  alpha: number;
  figure: boolean;
  /** the screen rectangle of its paint (null when it paints nothing) */
  sb: { l: number; r: number; b: number; t: number } | null;
}

/** Everything a level shows this frame: its sprites in draw order, their figures, its labels. */
export interface FrameView {
  root: Node;
  drawn: Drawn[];
  figures: FigureSeen[];
  labels: { node: Node; m: Mat2D; alpha: number }[];
}

const SCREEN = { w: 1334, h: 750 };
const onScreen = (p: Pt, margin = 0) =>
  p.x >= -margin && p.x <= SCREEN.w + margin && p.y >= -margin && p.y <= SCREEN.h + margin;

function boxMatrix(n: Node): Mat2D {
  return new Mat2D(1, 0, 0, -1, -n.anchorX * n.width, (1 - n.anchorY) * n.height);
}

/** Looks at the frame as the renderer would draw it: only what lies under `root`. */
export function viewFrame(root: Node): FrameView {
  const scene = director.getScene() ?? root;
  const view: FrameView = { root, drawn: [], figures: [], labels: [] };
  let order = 0;
  for (const it of drawList(scene)) {
    const n = it.node;
    if (n !== root && !n.isChildOf(root)) continue;
    const alpha = n.worldAlpha();
    if (!(alpha > 0.05)) continue;
    const m = it.view.multiply(n.getWorldMatrix()).multiply(boxMatrix(n));
    if (m.a * m.d - m.b * m.c === 0) continue;
    const label = n.getComponent(Label);
    if (label && label.enabledInHierarchy && label.string) view.labels.push({ node: n, m, alpha });
    const s = n.getComponent(Sprite);
    const f = s?.spriteFrame;
    if (!s || !s.enabledInHierarchy || !f || typeof f.source !== 'function' || s.type === 'FILLED') continue;
    if (!(n.width > 0) || !(n.height > 0)) continue;
    const rec = paintOf(f.source, n.width, n.height);
    const sb = Number.isFinite(rec.bounds.minX) ? screenBox(m, rec.bounds) : null;
    const d: Drawn = { node: n, order: order++, m, rec, alpha, figure: rec.figures.length > 0, sb };
    view.drawn.push(d);
    rec.figures.forEach((fig, index) => {
      if (fig.alpha < 0.5 || alpha < 0.5) return;
      const hd = pointsOf(fig.opts, fig.w, fig.h);
      if (!hd) return;
      const [a, b, c, dd, e, ff] = fig.m;
      const inDrawing = (p: Pt): Pt => ({ x: a * p.x + c * p.y + e, y: b * p.x + dd * p.y + ff });
      const cBox = inDrawing(hd.centre);
      const centre = m.apply(cBox);
      const top = m.apply(inDrawing(hd.top));
      const cl = fig.clip;
      const inClip = (p: Pt) => !cl || (p.x >= cl.minX && p.x <= cl.maxX && p.y >= cl.minY && p.y <= cl.maxY);
      const feet = hd.feet;
      const chest = feet
        ? inDrawing({ x: (hd.centre.x + feet.x) / 2, y: (hd.centre.y * 2 + feet.y) / 3 })
        : cBox;
      const part = fig.opts.part ?? 'whole';
      const mirrored = (a * dd - b * c) * (m.a * m.d - m.b * m.c) > 0;
      view.figures.push({
        node: n,
        path: pathOf(n, root),
        index,
        order: d.order,
        part,
        facing: fig.opts.facing ?? 'front',
        head: { x: centre.x, y: centre.y },
        face: { x: centre.x + (centre.x - top.x) * 0.2, y: centre.y + (centre.y - top.y) * 0.2 },
        r: Math.hypot(top.x - centre.x, top.y - centre.y),
        headShown: part !== 'body' && inClip(cBox),
        bodyShown: part !== 'head' && inClip(chest),
        look: lookOf(fig.opts),
        body: JSON.stringify([fig.opts.pose, fig.opts.facing, fig.opts.reach, mirrored]),
      });
    });
  }
  return view;
}

export interface FrameFault {
  kind: 'headless' | 'second head' | 'two bodies' | 'face covered' | 'text too wide' | 'clip';
  what: string;
  paths: string[];
  /** for faces: which face, so a watch can time how long it stays covered */
  key?: string;
}

/**
 * Every figure shows one head on one body: a body half has a head half at its neck, a whole
 * figure's head is not cut away, no second head or body sits on the same neck.
 */
export function wholeFigureFaults(v: FrameView): FrameFault[] {
  const out: FrameFault[] = [];
  const bodies = v.figures.filter((f) => f.bodyShown && onScreen(f.head, f.r));
  // a head of the body's own person, without a body of its own, belongs on its neck; whole
  // figures and other people's heads near it are people standing close
  const loose = v.figures.filter((f) => f.headShown && !f.bodyShown);
  for (const b of bodies) {
    const near: FigureSeen[] = [];
    for (const h of loose) {
      if (h.look !== b.look || Math.hypot(h.head.x - b.head.x, h.head.y - b.head.y) > b.r) continue;
      // a head painted again on the same spot only changes the face
      const again = (g: FigureSeen) => Math.hypot(g.head.x - h.head.x, g.head.y - h.head.y) < b.r * 0.3;
      if (!near.some(again) && !(b.headShown && again(b))) near.push(h);
    }
    const heads = near.length + (b.headShown ? 1 : 0);
    if (heads === 0)
      out.push({
        kind: 'headless',
        what: b.part === 'body' ? 'a body half with no head at its neck' : 'a figure whose head is cut away',
        paths: [b.path],
      });
    if (heads > 1)
      out.push({
        kind: 'second head',
        what: `${heads} heads on one body`,
        paths: [b.path, ...near.map((h) => h.path)],
      });
  }
  for (let i = 0; i < bodies.length; i++)
    for (let j = i + 1; j < bodies.length; j++) {
      const a = bodies[i];
      const b = bodies[j];
      // one person drawn twice in one place; the same body again only changes the face
      if (a.look !== b.look || a.body === b.body) continue;
      if (
        Math.hypot(a.head.x - b.head.x, a.head.y - b.head.y) <= a.r * 0.5 &&
        Math.abs(a.r - b.r) < a.r * 0.2
      )
        out.push({ kind: 'two bodies', what: 'one person drawn with two bodies', paths: [a.path, b.path] });
    }
  return out;
}

/** Sample points over a face: a disc of 0.6 head radii round its middle, brows to chin. */
function faceSamples(f: FigureSeen): Pt[] {
  const pts: Pt[] = [];
  const R = f.r * 0.6;
  // 37 points on a 7 x 7 grid inside the disc
  for (let i = -3; i <= 3; i++)
    for (let j = -3; j <= 3; j++) {
      if (i * i + j * j > 10) continue;
      pts.push({ x: f.face.x + (i * R) / 3, y: f.face.y + (j * R) / 3 });
    }
  return pts;
}

/**
 * Faces more than half hidden by a sprite drawn after them (a figure or a prop). Pictures that
 * fill most of the screen are fades and flashes, not props, and are left out.
 */
export function coveredFaces(
  v: FrameView,
  /** covers that hide a face on purpose (face path, cover path); a face more than half behind them is not a fault */
  meant: (face: string, by: string) => boolean = () => false,
): FrameFault[] {
  const out: FrameFault[] = [];
  for (const f of v.figures) {
    if (f.facing === 'back' || !f.headShown || !onScreen(f.head)) continue;
    // a later picture of the same person with its head in the same place is a new face, not a cover
    const redraws = new Set(
      v.figures
        .filter(
          (g) =>
            g.look === f.look &&
            g.headShown &&
            Math.hypot(g.head.x - f.head.x, g.head.y - f.head.y) < f.r * 0.5,
        )
        .map((g) => g.node),
    );
    const pts = faceSamples(f);
    const R = f.r;
    const covered = new Array<boolean>(pts.length).fill(false);
    const hidden = new Array<boolean>(pts.length).fill(false);
    const by = new Set<string>();
    for (const d of v.drawn) {
      const sb = d.sb;
      if (!sb || d.order <= f.order || d.alpha < 0.5 || redraws.has(d.node)) continue;
      if (sb.r < f.head.x - R || sb.l > f.head.x + R || sb.t < f.head.y - R || sb.b > f.head.y + R) continue;
      if ((sb.r - sb.l) * (sb.t - sb.b) > SCREEN.w * SCREEN.h * 0.8) continue;
      const byPath = pathOf(d.node, v.root);
      const onPurpose = meant(f.path, byPath);
      const inv = d.m.invert();
      const local = pts.map((p) => inv.apply(p));
      // only the pieces that reach the face
      const lx = local.map((q) => q.x);
      const ly = local.map((q) => q.y);
      const [x0, x1, y0, y1] = [Math.min(...lx), Math.max(...lx), Math.min(...ly), Math.max(...ly)];
      const near = d.rec.pieces.filter(
        (pc) => pc.opaque && pc.box.maxX >= x0 && pc.box.minX <= x1 && pc.box.maxY >= y0 && pc.box.minY <= y1,
      );
      if (!near.length) continue;
      let hit = false;
      local.forEach((q, i) => {
        if (covered[i] && (hidden[i] || !onPurpose)) return;
        for (const pc of near)
          if (pieceCovers(pc, q.x, q.y)) {
            covered[i] = hit = true;
            if (onPurpose) hidden[i] = true;
            break;
          }
      });
      if (hit) by.add(byPath);
    }
    const share = covered.filter(Boolean).length / pts.length;
    // mostly behind what hides it on purpose: whatever else lies over it is not seen either
    if (share > 0.5 && hidden.filter(Boolean).length / pts.length <= 0.5)
      out.push({
        kind: 'face covered',
        what: `${Math.round(share * 100)}% of the face hidden`,
        paths: [f.path, ...by],
        key: `${f.path}#${f.index}`,
      });
  }
  return out;
}

function screenBox(m: Mat2D, b: Bounds) {
  const s = m.boundsOf(b.minX, b.minY, b.maxX, b.maxY);
  return { l: s.minX, r: s.maxX, b: s.minY, t: s.maxY };
}

/**
 * Text wider than the panel it stands on. A label's panel is its parent's picture; when the parent
 * has none, the nearest picture drawn before it among its siblings that lies under its centre.
 * Kit figures are never panels.
 */
export function wideTexts(v: FrameView): FrameFault[] {
  const out: FrameFault[] = [];
  const byNode = new Map(v.drawn.map((d) => [d.node, d]));
  for (const l of v.labels) {
    const n = l.node;
    const lab = n.getComponent(Label)!;
    const centre = l.m.apply({ x: n.width / 2, y: n.height / 2 });
    if (!onScreen(centre)) continue;
    let panel: Drawn | undefined;
    const parent = n.parent;
    const own = parent ? byNode.get(parent) : undefined;
    if (own && !own.figure) panel = own;
    else if (parent) {
      const sibs = parent.sortedChildren();
      for (let i = sibs.indexOf(n) - 1; i >= 0 && !panel; i--) {
        const d = byNode.get(sibs[i]);
        if (!d || d.figure || !Number.isFinite(d.rec.bounds.minX)) continue;
        const sb = screenBox(d.m, d.rec.bounds);
        if (centre.x >= sb.l && centre.x <= sb.r && centre.y >= sb.b && centre.y <= sb.t) panel = d;
      }
    }
    if (!panel || !Number.isFinite(panel.rec.bounds.minX)) continue;
    const layout = lab.layout();
    const textW = lab.overflow === 'CLAMP' ? Math.min(layout.width, n.width) : layout.width;
    const scale = Math.hypot(l.m.a, l.m.b);
    const pb = screenBox(panel.m, panel.rec.bounds);
    const shown = textW * scale;
    if (shown > pb.r - pb.l + 2)
      out.push({
        kind: 'text too wide',
        what: `"${lab.string}" ${Math.round(shown)} wide on a panel ${Math.round(pb.r - pb.l)} wide`,
        paths: [pathOf(n, v.root), pathOf(panel.node, v.root)],
      });
  }
  return out;
}

/**
 * A fault a watch lets pass: in `level`, of `kind`, about the node at `path` (or one under it; '' is any; for
 * a face, the covered figure). With `by` (faces only) the node there hides those faces on purpose:
 * a face under `path` that is more than half behind it is no fault.
 */
export interface FaultEntry {
  level: string;
  kind: FrameFault['kind'];
  path: string;
  by?: string;
  why: string;
}

const under = (p: string, at: string) => at === '' || p === at || p.startsWith(at + '/');
function entryMatches(e: FaultEntry, r: FrameReport): boolean {
  // a cover named in `by` is weighed while the face is measured, not here
  return !e.by && e.level === r.level && e.kind === r.kind && under(r.paths[0] ?? '', e.path);
}

export interface FrameWatchOptions {
  level: string;
  row?: number;
  /** true once the level has handed over to the evaluation page: the watch stops there */
  handedOff?: () => boolean;
  intended?: readonly FaultEntry[];
}

/**
 * Looks at a level every sixth frame from now until it hands over: whole figures, uncovered
 * faces (a face may be hidden up to 0.3 s), text inside its panel, and pictures cut by their boxes.
 * Each fault is reported once, at the time it was first seen.
 */
export class FrameWatch implements OpenWatch {
  readonly found: FrameReport[] = [];
  /** distinct kit figures seen, so a level whose people are not recognised cannot pass unseen */
  readonly figuresSeen = new Set<string>();
  private frames = 0;
  private done = false;
  private seen = new Set<string>();
  private runs = new Map<string, { from: number; n: number; fault: FrameFault }>();
  private readonly onFrame = () => this.tick();
  private readonly meant = (face: string, by: string) =>
    !!this.opts.intended?.some(
      (e) =>
        e.level === this.opts.level &&
        e.kind === 'face covered' &&
        !!e.by &&
        under(face, e.path) &&
        under(by, e.by),
    );

  constructor(
    readonly root: Node,
    readonly opts: FrameWatchOptions,
  ) {
    director.on(DirectorEvent.AFTER_UPDATE, this.onFrame);
    watchOpened(this);
  }

  private get t(): number {
    return Math.round((this.frames / 60) * 10) / 10;
  }

  private tick(): void {
    if (this.done) return;
    // the first look is on the first frame drawn after the load, then every sixth
    if (this.frames++ % LOOK_EVERY) return;
    if (!this.root.isValid || (this.opts.handedOff?.() ?? false)) {
      this.stop();
      return;
    }
    this.look();
  }

  /** Looks at the current frame now. */
  look(): void {
    if (this.done || !this.root.activeInHierarchy) return;
    const v = viewFrame(this.root);
    for (const f of v.figures) this.figuresSeen.add(`${f.path}#${f.index}`);
    for (const f of wholeFigureFaults(v)) this.report(f);
    for (const f of wideTexts(v)) this.report(f);
    for (const c of clippedDrawings(this.root, 2, cachedBounds))
      this.report({ kind: 'clip', what: `cut by its box ${JSON.stringify(c.over)}`, paths: [c.path] });
    const now = new Set<string>();
    for (const f of coveredFaces(v, this.meant)) {
      const key = f.key!;
      now.add(key);
      const run = this.runs.get(key);
      if (run) {
        run.n++;
        run.fault = { ...f, paths: [...new Set([...run.fault.paths, ...f.paths])] };
      } else this.runs.set(key, { from: this.t, n: 1, fault: f });
    }
    for (const key of [...this.runs.keys()]) if (!now.has(key)) this.endRun(key);
  }

  private endRun(key: string): void {
    const run = this.runs.get(key)!;
    this.runs.delete(key);
    const lasted = ((run.n - 1) * LOOK_EVERY) / 60;
    if (lasted >= COVER_LIMIT_S - 1e-9)
      this.report({ ...run.fault, what: `${run.fault.what} for ${lasted.toFixed(1)} s` }, run.from);
  }

  private report(f: { kind: string; what: string; paths: string[] }, t = this.t): void {
    const id = `${f.kind}|${f.paths[0]}|${f.paths.slice(1).sort().join(',')}`;
    if (this.seen.has(id)) return;
    this.seen.add(id);
    const r: FrameReport = {
      level: this.opts.level,
      row: this.opts.row ?? 0,
      kind: f.kind,
      t,
      what: f.what,
      paths: f.paths,
    };
    if (this.opts.intended?.some((e) => entryMatches(e, r))) r.tolerated = 'intended';
    this.found.push(r);
  }

  /** Stops watching; faces still covered count until now. */
  stop(): void {
    if (this.done) return;
    for (const key of [...this.runs.keys()]) this.endRun(key);
    this.done = true;
    director.off(DirectorEvent.AFTER_UPDATE, this.onFrame);
  }

  finish(): FrameReport[] {
    this.stop();
    watchClosed(this);
    return this.found;
  }
}

const bounds = new WeakMap<DrawFn, Map<string, Bounds>>();
function cachedBounds(draw: DrawFn, w: number, h: number): Bounds {
  let bySize = bounds.get(draw);
  if (!bySize) bounds.set(draw, (bySize = new Map()));
  const key = `${w}x${h}`;
  let b = bySize.get(key);
  if (!b) {
    if (bySize.size > 48) bySize.clear();
    bySize.set(key, (b = measurePaint((ctx) => draw(ctx, w, h))));
  }
  return b;
}
