/*
 * Tests the frame watch from drawingFit.ts on small scenes built by hand, pairing faults it must
 * report with near misses it must let pass. Every test starts with a fresh harness and an empty
 * root; `pic` hangs drawings under it, then `watchWhile` opens a watch, lets engine time run and
 * returns the findings. The mirrored-figure test skips the watch and reads one view through
 * `viewFrame`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { person, personHead, type PersonOptions } from '../../assets/draw/person';
import { Node } from '../../engine/core/Node';
import type { DrawFn } from '../../engine/render/Renderable';
import { SpriteFrame } from '../../engine/render/Renderable';
import { Harness } from '../../engine/testing/harness';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { FrameWatch, viewFrame } from './drawingFit';

let h: Harness;
let root: Node;
beforeEach(async () => {
  h = await Harness.create();
  root = new Node('level');
  h.canvas.addChild(root);
});
afterEach(() => h.dispose());

/**
 * The default `parent = root` is evaluated at each call, so it picks up the running test's root.
 * The parameter `h` hides the harness in here. Later siblings paint over earlier ones, so the
 * order of calls decides what covers what.
 */
function pic(name: string, draw: DrawFn, w: number, h: number, parent = root, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  n.addComponent(Sprite)!.spriteFrame = SpriteFrame.fromDrawing(name, draw, w, h);
  parent.addChild(n);
  return n;
}

const FIG = { w: 100, h: 200 };
/** The head's centre of a figure drawn by `pic` at the origin, in the parent's units (y up). */
function headAt(o: PersonOptions): { x: number; y: number } {
  const c = personHead(o, FIG.w, FIG.h)!.centre;
  // Drawings measure from the top left with y down, nodes from their centre with y up: a head
  // centre at (50, 30) in the 100 by 200 figure would give (0, 70).
  return { x: c.x - FIG.w / 2, y: FIG.h / 2 - c.y };
}

/** What a watch finds while `play` runs (by default, 0.2 s of nothing). */
async function watchWhile(play = () => h.seconds(0.2)): Promise<{ kind: string; paths: string[] }[]> {
  const w = new FrameWatch(root, { level: 'fixture' });
  await play();
  // Only kind and paths are kept, so expected lists do not depend on times or wording, but the
  // order of the paths still counts.
  return w.finish().map((f) => ({ kind: f.kind, paths: f.paths }));
}

describe('frame watch: whole figures', () => {
  it.each([
    ['a whole figure', [{}], []],
    ['a body half with its head half', [{ part: 'body' }, { part: 'head' }], []],
    ['a body half alone', [{ part: 'body' }], [{ kind: 'headless', paths: ['f0'] }]],
    // the third figure stands 12 to the right: a second head, not the same head painted again
    [
      'a body half with two heads',
      [{ part: 'body' }, { part: 'head' }, { part: 'head', expression: 'angry' }],
      [{ kind: 'second head', paths: ['f0', 'f1', 'f2'] }],
    ],
  ] as [string, PersonOptions[], unknown[]][])('%s', async (_what, parts, found) => {
    // The first two parts share the origin, so a head half lands exactly on its body half.
    parts.forEach((o, i) => pic(`f${i}`, person(o), FIG.w, FIG.h, root, i === 2 ? 12 : 0));
    expect(await watchWhile()).toEqual(found);
  });

  it('finds a figure inside a drawing that boxes and mirrors it', () => {
    const o: PersonOptions = { part: 'body' };
    const inner = person(o);
    // the figure fills the right half of a 200 x 200 box, mirrored
    const wrapped: DrawFn = (ctx, w, hh) => {
      ctx.save();
      // Moving to the right edge before flipping maps x to w - x: with w = 200, the figure's 0 to
      // 100 lands on 200 to 100. Flipping first would push it out of the box.
      ctx.translate(w, 0);
      ctx.scale(-1, 1);
      inner(ctx, w / 2, hh);
      ctx.restore();
    };
    pic('wrapped', wrapped, 200, 200);
    const [f] = viewFrame(root).figures;
    const c = personHead(o, 100, 200)!.centre;
    // box (200 - x, y) is screen (667 - 100 + 200 - x, 375 + 100 - y)
    expect(f.head.x).toBeCloseTo(767 - c.x, 5);
    expect(f.head.y).toBeCloseTo(475 - c.y, 5);
    expect(f.part).toBe('body');
  });
});

describe('frame watch: faces', () => {
  const solid: DrawFn = (ctx, w, hh) => ((ctx.fillStyle = '#333'), ctx.fillRect(0, 0, w, hh));
  // a window frame: its hole, cut by the even-odd rule, leaves the face to be seen
  const frame: DrawFn = (ctx, w, hh) => {
    ctx.beginPath();
    ctx.rect(0, 0, w, hh);
    ctx.rect(w * 0.1, hh * 0.1, w * 0.8, hh * 0.8);
    // Both rectangles wind the same way, so the default nonzero rule would fill the hole too. At
    // 80 by 80 the hole is 64 wide and starts 8 in.
    ctx.fillStyle = '#333';
    ctx.fill('evenodd');
  };

  it.each([
    ['a later sprite for 0.5 s', solid, 0.5, false, [{ kind: 'face covered', paths: ['fig', 'cover'] }]],
    ['a later sprite for 0.2 s', solid, 0.2, false, []],
    ['an earlier sprite for 1 s', solid, 1, true, []],
    ['a later frame round the face for 1 s', frame, 1, false, []],
  ] as [string, DrawFn, number, boolean, unknown[]][])(
    'covered by %s',
    async (_what, draw, s, before, found) => {
      pic('fig', person({}), FIG.w, FIG.h);
      const at = headAt({});
      const c = pic('cover', draw, 80, 80, root, at.x, at.y);
      if (before) c.setSiblingIndex(0);
      const seen = await watchWhile(async () => {
        await h.seconds(s);
        // Hiding the cover ends the covered time at `s` seconds; the half second after it shows
        // the face again before the watch finishes.
        c.active = false;
        await h.seconds(0.5);
      });
      expect(seen).toEqual(found);
    },
  );
});

describe('frame watch: text on its panel', () => {
  const panelDraw: DrawFn = (ctx, w, hh) => ((ctx.fillStyle = '#222'), ctx.fillRect(0, 0, w, hh));
  function label(parent: Node, text: string): Node {
    const n = new Node('text');
    const l = n.addComponent(Label)!;
    l.fontSize = 30;
    l.string = text;
    parent.addChild(n);
    return n;
  }

  it.each([
    ['on its parent', 'parent', '超载', []],
    [
      'on its parent, too wide',
      'parent',
      '超载超载',
      [{ kind: 'text too wide', paths: ['panel/text', 'panel'] }],
    ],
    ['on a sibling drawn before it', 'sibling', '1', []],
    [
      'on a sibling, too wide',
      'sibling',
      '超载超载',
      [{ kind: 'text too wide', paths: ['box/text', 'box/panel'] }],
    ],
  ] as [string, string, string, unknown[]][])('%s', async (_what, on, text, found) => {
    // At font size 30 a full-width character takes about 30 units, so two (about 60) fit the
    // panel's 70 and four (about 120) do not.
    if (on === 'parent') label(pic('panel', panelDraw, 70, 50), text);
    else {
      const box = new Node('box');
      root.addChild(box);
      // The panel goes in before the label, since the text is matched to a sibling drawn earlier.
      pic('panel', panelDraw, 70, 300, box);
      label(box, text);
    }
    expect(await watchWhile()).toEqual(found);
  });
});

describe('frame watch: pictures cut by their boxes', () => {
  it('reports a picture that paints past its box', async () => {
    // Starting at -10 with width 40, the paint covers -10 to 30 and leaves the box on the left;
    // `inside` reaches the edges exactly and must not be reported.
    pic('spill', (ctx, w, hh) => ((ctx.fillStyle = '#222'), ctx.fillRect(-10, 0, w, hh)), 40, 40);
    pic('inside', (ctx, w, hh) => ((ctx.fillStyle = '#222'), ctx.fillRect(0, 0, w, hh)), 40, 40);
    expect(await watchWhile()).toEqual([{ kind: 'clip', paths: ['spill'] }]);
  });
});
