/*
 * Checks `clippedDrawings` on small pictures whose overrun is known beforehand. Each test gets a
 * new scene with an empty `stage`; `sprite` hangs a 40 by 30 picture on it, and `pastSide`
 * supplies paint shifted over one edge. The expected overrun is the shift less the 4 units of
 * margin inside the box, held against a default tolerance of 2.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Scene } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { SpriteFrame, type DrawFn } from '../../engine/render/Renderable';
import { Sprite } from '../../engine/ui/Sprite';
import { clippedDrawings } from './drawingFit';

const W = 40;
const H = 30;

/** A box-filling rectangle pushed `by` units past one side of its box (or kept inside). */
const pastSide =
  (side: 'left' | 'top' | 'right' | 'bottom' | 'none', by = 10): DrawFn =>
  (ctx, w, h) => {
    const dx = side === 'left' ? -by : side === 'right' ? by : 0;
    // Drawings have y growing downward, so the top edge is passed with a negative shift.
    const dy = side === 'top' ? -by : side === 'bottom' ? by : 0;
    ctx.beginPath();
    // With a shift of 10 to the right the paint ends at 4 + 10 + 32 = 46, which is 6 past a box 40
    // wide.
    ctx.rect(4 + dx, 4 + dy, w - 8, h - 8);
    ctx.fill();
  };

let stage: Node;
beforeEach(() => {
  director.reset();
  const scene = new Scene('fit');
  director.runSceneImmediate(scene);
  stage = new Node('stage');
  scene.addChild(stage);
});

function sprite(name: string, draw: DrawFn, parent = stage): { n: Node; s: Sprite } {
  const n = new Node(name);
  n.setContentSize(W, H);
  const s = n.addComponent(Sprite)!;
  s.spriteFrame = SpriteFrame.fromDrawing(name, draw, W, H);
  parent.addChild(n);
  return { n, s };
}

describe('clippedDrawings', () => {
  it.each(['left', 'top', 'right', 'bottom'] as const)(
    'finds a picture painted past its %s edge, with how far',
    (side) => {
      const group = new Node('group');
      stage.addChild(group);
      sprite('cut', pastSide(side), group);
      const found = clippedDrawings(stage);
      expect(found).toHaveLength(1);
      expect(found[0].path).toBe('group/cut');
      expect(found[0].box).toEqual({ w: W, h: H });
      // The other three sides must be negative, meaning paint that stops short: for `left` the
      // right side is -14, top and bottom are -4.
      const { [side]: past, ...others } = found[0].over;
      expect(past).toBeCloseTo(6, 5);
      for (const v of Object.values(others)) expect(v).toBeLessThan(0);
    },
  );

  it('leaves out a picture inside its box and one that clips itself at its box', () => {
    sprite('inside', pastSide('none'));
    // The clip is set before the paint, so the 16 units past the right edge never count.
    sprite('selfClip', (ctx, w, h) => {
      ctx.beginPath();
      ctx.rect(0, 0, w, h);
      ctx.clip();
      pastSide('right', 20)(ctx, w, h);
    });
    sprite('cut', pastSide('left', 20));
    expect(clippedDrawings(stage).map((c) => c.path)).toEqual(['cut']);
  });

  it('lets paint graze the edge by the tolerance', () => {
    // A shift of 5 leaves 1 unit past the edge: under the default 2, over the 0.5 asked for next.
    sprite('graze', pastSide('bottom', 5));
    expect(clippedDrawings(stage)).toEqual([]);
    expect(clippedDrawings(stage, 0.5).map((c) => c.path)).toEqual(['graze']);
  });

  // Each entry switches off one thing that would make the picture visible or subject to the check.
  const unseen: { what: string; hide: (n: Node, s: Sprite) => void }[] = [
    { what: 'an inactive node', hide: (n) => (n.active = false) },
    { what: 'an inactive parent', hide: (n) => (n.parent!.active = false) },
    { what: 'a see-through node', hide: (n) => (n.opacity = 0) },
    { what: 'a disabled sprite', hide: (_n, s) => (s.enabled = false) },
    { what: 'a FILLED sprite', hide: (_n, s) => (s.type = 'FILLED') },
  ];
  it.each(unseen)('skips a cut picture on $what', ({ hide }) => {
    const group = new Node('group');
    stage.addChild(group);
    const { n, s } = sprite('cut', pastSide('top', 20), group);
    // Found first while visible; otherwise the empty result after hiding would prove nothing.
    expect(clippedDrawings(stage)).toHaveLength(1);
    hide(n, s);
    expect(clippedDrawings(stage)).toEqual([]);
  });
});
