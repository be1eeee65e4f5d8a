/*
 * Checks text layout, labels, graphics, sprites, masks, cameras and the test hook by reading what
 * they ask of a fake 2D context. FakeCtx logs each call together with the state at that moment,
 * while Probe components note in `seen` the transform, alpha and clip count at which the renderer
 * reached them. Tests start from a fresh standard scene and fixed text widths, then render the
 * scene or call a component's renderNode directly. `seen` is emptied before each test but not
 * between two renders inside one, so a test that renders twice has to allow for the earlier
 * entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestHook } from '../browser/testHook';
import { Camera } from '../core/Camera';
import { Component } from '../core/Component';
import { director, Scene } from '../core/Director';
import { Color } from '../core/math';
import { Node } from '../core/Node';
import { instantiate } from '../core/Prefab';
import { CanvasRenderer } from '../render/CanvasRenderer';
import { SpriteFrame, type Renderable } from '../render/Renderable';
import { approximateMeasurer, setTextMeasurer, wrapText } from '../render/text';
import { standardScene } from '../testing/harness';
import { Graphics } from './Graphics';
import { Label, type LabelOverflow } from './Label';
import { Mask } from './Mask';
import { Sprite } from './Sprite';

// ---- a 2D context stand-in that keeps the state the renderer touches and logs every call

type M = [number, number, number, number, number, number];
/**
 * `alpha`, `clips` and `t` are the state right after the call took effect, so a logged 'clip'
 * already counts itself.
 */
type Call = { op: string; args: any[]; alpha: number; clips: number; t: M };

/**
 * Multiplies two matrices in the canvas order a, b, c, d, e, f; a point goes through q first, then
 * p. Translating by (50, 25) and then scaling by (1, -1) gives [1, 0, 0, -1, 50, 25], as a real
 * context would.
 */
function mul(p: M, q: M): M {
  return [
    p[0] * q[0] + p[2] * q[1],
    p[1] * q[0] + p[3] * q[1],
    p[0] * q[2] + p[2] * q[3],
    p[1] * q[2] + p[3] * q[3],
    p[0] * q[4] + p[2] * q[5] + p[4],
    p[1] * q[4] + p[3] * q[5] + p[5],
  ];
}

class FakeCtx {
  calls: Call[] = [];
  t: M = [1, 0, 0, 1, 0, 0];
  globalAlpha = 1;
  clips = 0;
  fillStyle: any = '#000';
  strokeStyle: any = '#000';
  lineWidth = 1;
  font = '';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  lineCap = 'butt';
  lineJoin = 'miter';
  miterLimit = 10;
  globalCompositeOperation = 'source-over';
  /**
   * Only these four values come back on restore. Others, such as `font` or `lineWidth`, keep their
   * last value here, unlike on a real context, so a test can't rely on them being restored.
   */
  private stack: { t: M; globalAlpha: number; clips: number; fillStyle: any }[] = [];
  private log(op: string, args: any[]) {
    this.calls.push({ op, args, alpha: this.globalAlpha, clips: this.clips, t: [...this.t] as M });
  }
  save() {
    this.stack.push({
      t: [...this.t] as M,
      globalAlpha: this.globalAlpha,
      clips: this.clips,
      fillStyle: this.fillStyle,
    });
    this.log('save', []);
  }
  restore() {
    const s = this.stack.pop();
    // The saved keys have the names of the fields, so assigning them puts the state back. A
    // restore with nothing saved changes no state but is still logged.
    if (s) Object.assign(this, s);
    this.log('restore', []);
  }
  setTransform(...a: number[]) {
    // The same array serves as the matrix and as the logged arguments. That works because `t` is
    // replaced on each change and not written into.
    this.t = a as M;
    this.log('setTransform', a);
  }
  transform(...a: number[]) {
    this.t = mul(this.t, a as M);
    this.log('transform', a);
  }
  translate(x: number, y: number) {
    this.t = mul(this.t, [1, 0, 0, 1, x, y]);
    this.log('translate', [x, y]);
  }
  scale(x: number, y: number) {
    this.t = mul(this.t, [x, 0, 0, y, 0, 0]);
    this.log('scale', [x, y]);
  }
  getTransform() {
    const [a, b, c, d, e, f] = this.t;
    return { a, b, c, d, e, f };
  }
  clip(...a: any[]) {
    // Counts the clips in force instead of computing a region; restore brings the old count back,
    // so the number tells how many clips enclose a drawing.
    this.clips++;
    this.log('clip', a);
  }
  /**
   * Saves still open; 0 after a render means each save found its restore.
   */
  depth() {
    return this.stack.length;
  }
}
const DRAW_OPS = [
  'fillRect',
  'fillText',
  'strokeText',
  'drawImage',
  'beginPath',
  'moveTo',
  'lineTo',
  'bezierCurveTo',
  'quadraticCurveTo',
  'arc',
  'arcTo',
  'ellipse',
  'rect',
  'closePath',
  'stroke',
  'fill',
  'clearRect',
];
// These calls touch no state that the tests follow, so logging is enough. Their coordinates are
// logged as given, untransformed; a test that wants the final position must apply the logged `t`
// itself.
for (const op of DRAW_OPS) {
  (FakeCtx.prototype as any)[op] = function (this: any, ...args: any[]) {
    this.log(op, args);
  };
}

function fakeCanvas(width = 1334, height = 750) {
  const ctx = new FakeCtx();
  // The same context comes back on each request, so the calls the renderer makes can be read from
  // the returned `ctx`.
  const canvas = { width, height, getContext: () => ctx } as unknown as HTMLCanvasElement;
  return { canvas, ctx };
}

/** Records what the renderer hands it. */
const seen: { name: string; alpha: number; clips: number; t: M; w: number; h: number }[] = [];
class Probe extends Component implements Renderable {
  renderNode(ctx: CanvasRenderingContext2D, w: number, h: number, alpha: number): void {
    // The renderer passes on the fake it got from fakeCanvas, which makes the clip count and
    // matrix readable here.
    const f = ctx as unknown as FakeCtx;
    seen.push({ name: this.node.name, alpha, clips: f.clips, t: [...f.t] as M, w, h });
  }
}
Component.register('RenderProbe', Probe);

function probe(
  name: string,
  parent: Node,
  opts: Partial<{ x: number; y: number; w: number; h: number; z: number }> = {},
) {
  const n = new Node(name);
  n.setPosition(opts.x ?? 0, opts.y ?? 0);
  n.setContentSize(opts.w ?? 10, opts.h ?? 10);
  n.addComponent(Probe);
  // Without `z` the child is added with no explicit order. The node joins its parent last, when
  // its size and probe are already in place.
  parent.addChild(n, opts.z);
  return n;
}

/** Where the probe's local point (y down, from the rect's top-left) lands in design units (y up), canvas 1334×750. */
function toDesign(t: M, u: number, v: number) {
  // The 750 turns canvas y (down) into design y (up) and holds only for a canvas of design size.
  // With t = [1, 0, 0, 1, 767, 305], the point (0, 0) lands at (767, 445).
  return { x: t[0] * u + t[2] * v + t[4], y: 750 - (t[1] * u + t[3] * v + t[5]) };
}

let scene: Scene;
let canvasNode: Node;
// The director is reset before the new scene is built and run, so nothing carries over from the
// previous test. `seen` is emptied in place because Probe writes to that same array.
beforeEach(() => {
  director.reset();
  setTextMeasurer(approximateMeasurer);
  seen.length = 0;
  scene = standardScene();
  director.runSceneImmediate(scene);
  canvasNode = scene.getChildByName('Canvas')!;
});
afterEach(() => {
  vi.restoreAllMocks();
  setTextMeasurer(null);
});

// ------------------------------------------------------------------------------------------
describe('text wrapping', () => {
  // At size 20 the approximate measurer gives a CJK character 20 and a Latin one 11. Five CJK
  // characters fill a width of 100 exactly, 'world foo' takes 9 × 11 = 99, and 'Level 第' takes 86,
  // with no room for another 20. In the punctuation case the comma stays although it brings its
  // line to 60 in a width of 40.
  const m = (s: string) => approximateMeasurer.width(s, { size: 20, family: 'x' });
  it.each([
    ['CJK breaks per character', '你好世界你好世界', 100, ['你好世界你', '好世界']],
    ['latin breaks per word', 'hello world foo', 100, ['hello', 'world foo']],
    ['a word longer than the line breaks by character', 'abcdefghijkl', 50, ['abcd', 'efgh', 'ijkl']],
    ['closing punctuation stays on its line', '你好，世界', 40, ['你好，', '世界']],
    ['"\\n" always breaks, also without a width', 'ab\n\ncd', 0, ['ab', '', 'cd']],
    ['mixed scripts', 'Level 第一关', 100, ['Level 第', '一关']],
  ])('%s', (_what, text, width, lines) => {
    expect(wrapText(text, width, m)).toEqual(lines);
  });
});

describe('Label', () => {
  // Size, overflow, wrapping and font size are set before the string, so the text arrives with its
  // options in place. A width given without a height sets the height to 0.
  function label(
    text: unknown,
    opts: Partial<{ fontSize: number; overflow: LabelOverflow; w: number; h: number; wrap: boolean }> = {},
  ) {
    const n = new Node('lb');
    if (opts.w !== undefined) n.setContentSize(opts.w, opts.h ?? 0);
    const l = n.addComponent(Label)!;
    if (opts.overflow) l.overflow = opts.overflow;
    if (opts.wrap === false) l.enableWrapText = false;
    if (opts.fontSize) l.fontSize = opts.fontSize;
    l.string = text;
    return { n, l };
  }

  // One line is 1.2 times the font size high, so 24 at size 20 and 48 at size 40. The mixed text
  // has six CJK characters at 40 and eight Latin ones at 22, 416 in all. With a line break the
  // widest line counts: 'ab' is 44 and '你好' is 80.
  it.each([
    ['latin', 'abc', 20, 33, 24],
    ['CJK with latin', '游戏加载完成(100.0%)', 40, 6 * 40 + 8 * 22, 48],
    ['line breaks', 'ab\n你好', 40, 80, 96],
    ['empty keeps one line', '', 40, 0, 48],
  ])('NONE sizes the node to the text: %s', (_w, text, fontSize, w, h) => {
    const { n } = label(text, { fontSize });
    expect(n.width).toBeCloseTo(w);
    expect(n.height).toBeCloseTo(h);
  });

  it('follows string changes with the node size (the toast box sizes itself)', () => {
    const { n, l } = label('短', { fontSize: 30 });
    expect(n.width).toBe(30);
    l.string = '第3关已解锁';
    // Five CJK characters at 30 and one digit at 16.5 make 166.5. The outline of 2 then adds its
    // width on both sides, for 170.5.
    expect(n.width).toBeCloseTo(5 * 30 + 0.55 * 30);
    l.outlineWidth = 2;
    expect(n.width).toBeCloseTo(5 * 30 + 0.55 * 30 + 4);
  });

  it('RESIZE_HEIGHT wraps at the node width and grows the height', () => {
    const { n, l } = label('你好世界你好世界', { fontSize: 20, overflow: 'RESIZE_HEIGHT', w: 100, h: 10 });
    expect(l.layout().lines).toEqual(['你好世界你', '好世界']);
    expect(n.width).toBe(100);
    // Two lines at 24 replace the height of 10 given at the start; setting `lineHeight` to 30
    // makes that 60 without touching the string again.
    expect(n.height).toBeCloseTo(48);
    l.lineHeight = 30;
    expect(n.height).toBe(60);
  });

  it('SHRINK lowers the font size until the text fits; CLAMP keeps it and clips', () => {
    const s = label('你好世界你好世界', { fontSize: 20, overflow: 'SHRINK', w: 100, h: 30, wrap: false });
    // Eight characters on one line must fit into 100, so the size can be at most 100 / 8 = 12.5.
    // The range leaves room for a search that stops slightly below the exact limit.
    expect(s.l.layout().fontSize).toBeGreaterThan(12.3);
    expect(s.l.layout().fontSize).toBeLessThanOrEqual(12.5);
    expect(s.n.getContentSize()).toEqual({ width: 100, height: 30 });
    // At size 20 the text wraps to two lines, 48 high in a box of 30, so it is the clip that keeps
    // the overflow from showing.
    const c = label('你好世界你好世界', { fontSize: 20, overflow: 'CLAMP', w: 100, h: 30 });
    expect(c.l.layout().fontSize).toBe(20);
    const { ctx } = fakeCanvas();
    c.l.renderNode(ctx as unknown as CanvasRenderingContext2D, 100, 30);
    expect(ctx.calls.some((k) => k.op === 'clip')).toBe(true);
  });

  it('coerces the string and draws each line in the node colour with its outline', () => {
    const { n, l } = label(12.5);
    expect(l.string).toBe('12.5');
    l.string = null;
    expect(l.string).toBe('');
    l.string = 'a\nb';
    l.outlineWidth = 3;
    n.color = new Color(255, 0, 0);
    const { ctx } = fakeCanvas();
    l.renderNode(ctx as unknown as CanvasRenderingContext2D, n.width, n.height);
    const texts = ctx.calls
      .filter((c) => c.op === 'fillText' || c.op === 'strokeText')
      .map((c) => [c.op, c.args[0]]);
    // Stroke comes before fill on each line, so the fill covers the inner half of the outline and
    // the letters keep their thickness.
    expect(texts).toEqual([
      ['strokeText', 'a'],
      ['fillText', 'a'],
      ['strokeText', 'b'],
      ['fillText', 'b'],
    ]);
    // an unclamped label sets all it uses and leaves no clip behind, so it needs no save
    expect(ctx.calls.filter((c) => c.op === 'save' || c.op === 'clip')).toEqual([]);
  });

  it('a cloned label keeps its text and size', () => {
    const { n } = label('克隆', { fontSize: 30 });
    const c = instantiate(n);
    expect(c.getComponent(Label)!.string).toBe('克隆');
    // Two CJK characters at size 30 give 60, the width the original took from its text.
    expect(c.width).toBe(60);
  });
});

describe('Graphics', () => {
  it('records commands with the style of each stroke and fill, and clears', () => {
    const n = new Node('g');
    const g = n.addComponent(Graphics)!;
    g.lineWidth = 4;
    g.strokeColor = Color.fromHEX('#ff0000');
    g.moveTo(0, 0);
    g.bezierCurveTo(10, 20, 30, 40, 50, 0);
    g.stroke();
    g.lineWidth = 1;
    g.rect(0, 0, 5, 5);
    g.fill();
    g.stroke();
    // A coordinate that isn't finite must leave no command behind, so the expected list ends with
    // the second stroke.
    g.lineTo(NaN, 1);
    expect(g.commands.map((c) => c.op)).toEqual([
      'moveTo',
      'bezierCurveTo',
      'stroke',
      'rect',
      'fill',
      'stroke',
    ]);
    const s = g.commands[2] as any;
    // The first stroke still has width 4 although `lineWidth` was set to 1 afterwards: a command
    // keeps the style of its own moment and doesn't look it up at replay.
    expect(s.style.lineWidth).toBe(4);
    expect(s.style.color.toHEX()).toBe('#ff0000');
    expect((g.commands[5] as any).style.lineWidth).toBe(1);
    g.clear();
    expect(g.commands).toEqual([]);
  });

  it('replays in node space (y up from the anchor) and starts a new path after painting', () => {
    const n = new Node('g');
    n.setContentSize(100, 50);
    const g = n.addComponent(Graphics)!;
    g.moveTo(0, 0);
    g.lineTo(10, 10);
    g.stroke();
    g.circle(0, 0, 5);
    g.fill();
    g.stroke();
    const { ctx } = fakeCanvas();
    g.renderNode(ctx as unknown as CanvasRenderingContext2D, 100, 50);
    // Saves and restores are left out, so the list pins only the drawing order. The second
    // 'beginPath' comes with the circle, after the first stroke; the fill and stroke that follow
    // share one path.
    const ops = ctx.calls.map((c) => c.op).filter((o) => o !== 'save' && o !== 'restore');
    expect(ops).toEqual([
      'translate',
      'scale',
      'beginPath',
      'moveTo',
      'lineTo',
      'stroke',
      'beginPath',
      'moveTo',
      'arc',
      'fill',
      'stroke',
    ]);
    // The anchor of a 100×50 node lies at its middle, (50, 25) from the top-left. The scale of -1
    // then turns y upwards.
    expect(ctx.calls.find((c) => c.op === 'translate')!.args).toEqual([50, 25]);
    expect(ctx.calls.find((c) => c.op === 'scale')!.args).toEqual([1, -1]);
    // local (10, 10) is 10 right of and 10 above the anchor
    const lt = ctx.calls.find((c) => c.op === 'lineTo')!;
    // The fake doesn't transform arguments, so the matrix is applied by hand: x = 10 + 50 = 60 and
    // y = -10 + 25 = 15.
    expect([lt.t[0] * 10 + lt.t[2] * 10 + lt.t[4], lt.t[1] * 10 + lt.t[3] * 10 + lt.t[5]]).toEqual([60, 15]);
  });
});

// ------------------------------------------------------------------------------------------
describe('CanvasRenderer', () => {
  it('draws in sibling order (zIndex, then insertion), parents before children, skipping inactive nodes', () => {
    const root = new Node('root');
    canvasNode.addChild(root);
    // 'b' is added first but has z 1, so it must come after 'a', and its child 'b1' right after
    // it. 'c' is switched off itself, while 'd2' is off only through its parent.
    const b = probe('b', root, { z: 1 });
    probe('a', root);
    probe('b1', b);
    probe('c', root).active = false;
    const hidden = probe('d', root);
    hidden.addChild(new Node('d1'));
    probe('d2', hidden);
    hidden.active = false;
    const { canvas } = fakeCanvas();
    const r = new CanvasRenderer(canvas);
    r.render(scene);
    expect(seen.map((s) => s.name)).toEqual(['a', 'b', 'b1']);
    expect(r.stats.drawCalls).toBe(3);
  });

  it('multiplies opacity down the tree into globalAlpha and skips invisible nodes', () => {
    const p = probe('p', canvasNode);
    p.opacity = 128;
    const c = probe('c', p);
    c.opacity = 127.5;
    probe('zero', c).opacity = 0;
    const { canvas, ctx } = fakeCanvas();
    new CanvasRenderer(canvas).render(scene);
    expect(seen.map((s) => s.name)).toEqual(['p', 'c']);
    expect(seen[0].alpha).toBeCloseTo(128 / 255);
    // An opacity of 127.5 is exactly half, so the child ends at about 0.251. 'zero' never reaches
    // renderNode, which is why `seen` has just two names.
    expect(seen[1].alpha).toBeCloseTo((128 / 255) * 0.5);
    // The probe's `alpha` is only an argument; the logged saves show that the value was also set
    // on the context.
    const drawAlpha = ctx.calls.filter((k) => k.op === 'save' && k.alpha < 1).map((k) => k.alpha);
    expect(drawAlpha[0]).toBeCloseTo(128 / 255);
  });

  it('places the node rectangle y-down from its top-left, with anchor, scale and angle', () => {
    const n = probe('n', canvasNode, { x: 100, y: 50, w: 40, h: 20 });
    n.setAnchorPoint(0, 0);
    const m = probe('m', canvasNode, { x: -200, y: 0, w: 40, h: 20 });
    m.scaleX = -1;
    m.angle = 90;
    const { canvas } = fakeCanvas();
    new CanvasRenderer(canvas).render(scene);
    const [sn, sm] = seen;
    // The Canvas node sits at design (667, 375). With anchor (0, 0), the node's bottom-left is at
    // (767, 425), so its top-left is 20 higher.
    expect(toDesign(sn.t, 0, 0)).toEqual({ x: 767, y: 445 }); // top-left
    expect(toDesign(sn.t, 40, 20)).toEqual({ x: 807, y: 425 }); // bottom-right
    // mirrored, then turned 90° counterclockwise: node (x, y) lands at (-y, -x) from the anchor
    const tl = toDesign(sm.t, 0, 0); // node (-20, 10)
    // The anchor is at (467, 375). The corner (-20, 10) is mirrored to (20, 10) and turned to
    // (-10, 20). Closeness is tested because the sine and cosine of 90° aren't exact in floating
    // point.
    expect(tl.x).toBeCloseTo(467 - 10);
    expect(tl.y).toBeCloseTo(375 + 20);
  });

  it('letterboxes the design into the canvas and maps pointer positions back', () => {
    const n = probe('n', canvasNode, { w: 1334, h: 750 });
    n.setPosition(0, 0);
    const { canvas, ctx } = fakeCanvas(2668, 3000); // scale 2, bars above and below
    const r = new CanvasRenderer(canvas, { background: '#123456' });
    r.render(scene);
    // The scale is the smaller of 2668 / 1334 = 2 and 3000 / 750 = 4. The design area is then 1500
    // high, which leaves 1500 for two bars of 750.
    expect(r.viewport()).toEqual({ x: 0, y: 750, width: 2668, height: 1500, scale: 2 });
    const fills = ctx.calls.filter((c) => c.op === 'fillRect').slice(0, 2);
    // The whole canvas is filled first, then the design area over it.
    expect(fills.map((c) => c.args)).toEqual([
      [0, 0, 2668, 3000],
      [0, 750, 2668, 1500],
    ]);
    const t = seen[0].t;
    expect([t[4], t[5]]).toEqual([0, 750]); // design top-left at the top bar's edge
    expect(r.screenToDesign(0, 750)).toEqual({ x: 0, y: 750 });
    expect(r.screenToDesign(2668, 2250)).toEqual({ x: 1334, y: 0 });
    // The design centre is 375 below the design top, so it lands at 750 + 375 × 2 = 1500.
    const back = r.designToClient(667, 375);
    expect([back.x, back.y]).toEqual([1334, 1500]);
  });

  it('clips a masked subtree only, restoring before the next sibling', () => {
    const box = probe('box', canvasNode, { w: 100, h: 100 });
    box.addComponent(Mask);
    const inner = probe('inner', box);
    probe('deep', inner);
    probe('after', canvasNode);
    const { canvas, ctx } = fakeCanvas();
    new CanvasRenderer(canvas).render(scene);
    // The design area accounts for one clip and the mask for the second, which covers the masked
    // node's own picture too. The total of two 'clip' calls below shows that the mask clips once
    // for the subtree and not again for each descendant.
    expect(seen.map((s) => [s.name, s.clips])).toEqual([
      ['box', 2],
      ['inner', 2],
      ['deep', 2],
      ['after', 1], // the design-area clip only
    ]);
    expect(ctx.calls.filter((c) => c.op === 'clip')).toHaveLength(2);
    expect(ctx.depth()).toBe(0);
  });

  it('a disabled mask clips nothing; an ellipse mask clips with an ellipse', () => {
    const box = probe('box', canvasNode, { w: 100, h: 60 });
    const mask = box.addComponent(Mask)!;
    probe('inner', box);
    mask.enabled = false;
    const { canvas, ctx } = fakeCanvas();
    const r = new CanvasRenderer(canvas);
    r.render(scene);
    expect(seen.map((s) => s.clips)).toEqual([1, 1]);
    mask.enabled = true;
    mask.type = 'ELLIPSE';
    // Drops the calls of the first frame, so the search below sees only the frame with the
    // ellipse.
    ctx.calls.length = 0;
    r.render(scene);
    // Centre and radii are in the node's rectangle: half of 100×60 gives (50, 30) for both.
    expect(ctx.calls.find((c) => c.op === 'ellipse')!.args.slice(0, 4)).toEqual([50, 30, 50, 30]);
  });

  it('a level camera move and zoom shifts default-group nodes but not a ui-group node', () => {
    const cam = canvasNode.getChildByName('Main Camera')!;
    cam.getComponent(Camera)!.zoomRatio = 2;
    cam.x = 100;
    probe('actor', canvasNode, { x: 100 });
    const page = probe('page', canvasNode, { x: 10 });
    page.group = 'ui';
    const { canvas } = fakeCanvas();
    new CanvasRenderer(canvas).render(scene);
    const a = seen.find((s) => s.name === 'actor')!;
    const p = seen.find((s) => s.name === 'page')!;
    // The camera stands at x 100, where the actor is, so the actor's centre, (5, 5) in its 10×10
    // box, lands mid-screen at double size. The page ignores both the move and the zoom: 667 + 10
    // = 677 at scale 1.
    expect(toDesign(a.t, 5, 5)).toEqual({ x: 667, y: 375 }); // centre of the actor at the screen centre
    expect(a.t[0]).toBe(2);
    expect(toDesign(p.t, 5, 5)).toEqual({ x: 677, y: 375 });
    expect(p.t[0]).toBe(1);
    // a UI camera of its own leaves the page where it is, too
    const uiCam = new Node('UI Camera');
    uiCam.addComponent(Camera)!.groups = ['ui'];
    canvasNode.addChild(uiCam);
    // `find` returns the first match, so without this the page's entry from the earlier render
    // would be checked again.
    seen.length = 0;
    new CanvasRenderer(canvas).render(scene);
    expect(toDesign(seen.find((s) => s.name === 'page')!.t, 5, 5)).toEqual({ x: 677, y: 375 });
  });

  it('logs a failing renderable once and keeps drawing the rest', () => {
    class Broken extends Component implements Renderable {
      renderNode(): void {
        throw new Error('boom');
      }
    }
    const bad = new Node('bad');
    bad.setContentSize(5, 5);
    bad.addComponent(Broken);
    canvasNode.addChild(bad);
    // Added after the failing node, so it is drawn only if the exception doesn't end the
    // traversal.
    probe('ok', canvasNode);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { canvas, ctx } = fakeCanvas();
    const r = new CanvasRenderer(canvas);
    r.render(scene);
    // The second frame throws again, yet the error count must stay at 1 while 'ok' is drawn in
    // both. Depth 0 shows that the state saved around the failing node was restored.
    r.render(scene);
    expect(seen.map((s) => s.name)).toEqual(['ok', 'ok']);
    expect(err).toHaveBeenCalledTimes(1);
    expect(ctx.depth()).toBe(0);
  });
});

describe('Sprite', () => {
  function sprite(frame: SpriteFrame | null, w = 50, h = 20) {
    const n = new Node('sp');
    n.setContentSize(w, h);
    const s = n.addComponent(Sprite)!;
    s.spriteFrame = frame;
    canvasNode.addChild(n);
    return { n, s };
  }
  const boxes: [number, number][] = [];
  // The draw function paints nothing and only notes the box it was asked to fill. `boxes` is
  // shared by the whole group, so a test that reads it empties it first.
  const vector = new SpriteFrame('v', (_ctx, w, h) => boxes.push([w, h]), 80, 40);

  it('draws a vector frame into the node box; RAW takes the frame size; disabled draws nothing', () => {
    boxes.length = 0;
    const { n, s } = sprite(vector);
    const { canvas } = fakeCanvas();
    const r = new CanvasRenderer(canvas);
    r.render(scene);
    // With a white tint, 50×20 rounds up to a 52×20 raster. That is 1040 pixels, below
    // SMALL_RASTER, so the frame is painted straight onto the context in node units.
    expect(boxes).toEqual([[50, 20]]);
    s.sizeMode = 'RAW';
    // The `sizeMode` setter resizes the node at once; no render is needed in between.
    expect(n.getContentSize()).toEqual({ width: 80, height: 40 });
    s.enabled = false;
    r.render(scene);
    expect(boxes).toHaveLength(1);
    expect(r.stats.drawCalls).toBe(0);
  });

  it('tints a solid frame by the node colour without an offscreen pass', () => {
    const { n } = sprite(Sprite.solid('#ff8040'));
    n.color = new Color(128, 255, 0);
    const { canvas, ctx } = fakeCanvas();
    new CanvasRenderer(canvas).render(scene);
    // The renderer's background fills come earlier in the log, so the last fillRect is the
    // sprite's.
    const fill = ctx.calls.filter((c) => c.op === 'fillRect').pop()!;
    expect(fill.args).toEqual([0, 0, 50, 20]);
    // The cache key is made of colour channels and size, so a hex string and an equal Color share
    // one frame object.
    expect(Sprite.solid('ff8040')).toBe(Sprite.solid(new Color(255, 128, 64)));
  });

  it.each([
    ['HORIZONTAL', 0, 0.25, [0, 0, 12.5, 20]],
    ['HORIZONTAL', 0.5, 0.5, [25, 0, 25, 20]],
    ['VERTICAL', 0, 0.25, [0, 15, 50, 5]],
  ] as const)('FILLED %s from %d by %d clips to %j', (fillType, start, range, rect) => {
    const { s } = sprite(Sprite.solid('#fff'));
    s.type = 'FILLED';
    s.fillType = fillType;
    s.fillStart = start;
    s.fillRange = range;
    const { ctx } = fakeCanvas();
    s.renderNode(ctx as unknown as CanvasRenderingContext2D, 50, 20);
    expect(ctx.calls.find((c) => c.op === 'rect')!.args).toEqual(rect);
    expect(ctx.calls.map((c) => c.op)).toContain('clip');
  });

  it('FILLED with an empty range draws nothing; a bad frame is refused', () => {
    const { s } = sprite(Sprite.solid('#fff'));
    s.type = 'FILLED';
    s.fillRange = 0;
    const { ctx } = fakeCanvas();
    s.renderNode(ctx as unknown as CanvasRenderingContext2D, 50, 20);
    // A range of 0 makes clipFill return false before it sets a clip, and renderNode then skips
    // the painting.
    expect(ctx.calls.some((c) => c.op === 'fillRect')).toBe(false);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    s.spriteFrame = 'nope' as any;
    // The setter stores null for anything that isn't a SpriteFrame, so renderNode simply returns
    // for this sprite.
    expect(s.spriteFrame).toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});

describe('test hook', () => {
  it('finds nodes, reports page rectangles, visibility, labels and the active tree', () => {
    const hall = new Node('hall');
    canvasNode.addChild(hall);
    const start = probe('start', hall, { x: 100, y: -50, w: 200, h: 80 });
    const lb = new Node('title');
    lb.addComponent(Label)!.string = '开始';
    hall.addChild(lb);
    const off = probe('off', hall, { x: 2000 });
    const faded = probe('faded', hall);
    faded.opacity = 0;
    const clip = probe('clip', hall, { w: 20, h: 20 });
    clip.addComponent(Mask);
    probe('outside', clip, { x: 100 });
    probe('gone', hall).active = false;

    const { canvas } = fakeCanvas(2668, 1500);
    const hook = createTestHook(new CanvasRenderer(canvas));
    // A full path, a partial path and a bare name all find the same node; a path that leads
    // nowhere gives null instead of throwing.
    expect(hook.find('Canvas/hall/start')).toBe(start);
    expect(hook.find('hall/start')).toBe(start);
    expect(hook.find('start')).toBe(start);
    expect(hook.find('Canvas/nope')).toBeNull();
    expect(hook.findByName('title')).toBe(lb);
    // 200×80 centred at design (767, 325), canvas at twice the design size
    expect(hook.rect('Canvas/hall/start')).toEqual({
      x: 1334,
      y: 770,
      width: 400,
      height: 160,
      cx: 1534,
      cy: 850,
    });
    expect(hook.visible(start)).toBe(true);
    // Each node here is hidden for another reason: 'off' lies at design x 2667, past the width of
    // 1334; 'faded' has opacity 0; 'outside' spans 95 to 105 beside a mask that ends at 10; 'gone'
    // is inactive.
    expect(hook.visible(off)).toBe(false);
    expect(hook.visible(faded)).toBe(false);
    expect(hook.visible('outside')).toBe(false);
    expect(hook.visible('gone')).toBe(false);
    expect(hook.label('Canvas/hall/title')).toBe('开始');
    expect(hook.label(start)).toBeNull();
    // The tree goes by the active state and not by visibility, so 'off', 'faded' and 'outside' are
    // listed and only 'gone' is left out. Each level is indented by two spaces under the scene's
    // name.
    expect(hook.tree().split('\n')).toEqual([
      'test',
      '  Canvas',
      '    Main Camera',
      '    hall',
      '      start',
      '      title',
      '      off',
      '      faded',
      '      clip',
      '        outside',
    ]);
    expect(hook.sceneName()).toBe('test');
  });
});
