/*
 * Drives the shared tweenSystem by hand in steps of 1/60 s and checks on which frame things happen
 * and which values the targets then hold. Durations are therefore easiest to read as frames: 0.1 s
 * is 6 updates. Since the system is shared, running tweens are stopped before each test. Promises
 * are probed after a timer turn, which allows a test to assert that one is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../core/Node';
import { Color } from '../core/math';
import { easing, getEasing, type EasingName } from './easing';
import { Tween, tween, tweenSystem } from './Tween';

const DT = 1 / 60;

function step(n = 1): void {
  for (let i = 0; i < n; i++) tweenSystem.update(DT);
}

/** Steps until pred holds; returns the frame number (1-based) it first held on. */
function framesUntil(pred: () => boolean, max = 2000): number {
  // Updates before testing, so a condition that already holds still returns 1; -1 means it did not
  // hold within max frames.
  for (let f = 1; f <= max; f++) {
    tweenSystem.update(DT);
    if (pred()) return f;
  }
  return -1;
}

async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  // Promise callbacks run before the next timer, so an already resolved p has set done by the time
  // this wait ends. A pending p leaves it false instead of hanging the test.
  await new Promise((r) => setTimeout(r, 0));
  return done;
}

beforeEach(() => {
  // A tween left over from an earlier test would otherwise keep writing and add to the counts
  // checked below.
  tweenSystem.stopAll();
  step();
});
afterEach(() => {
  // Puts back console.warn after the tests that spy on it, even when one of them fails.
  vi.restoreAllMocks();
});

describe('timing on the fixed step', () => {
  it.each([
    [1, 60],
    [0.5, 30],
    [2, 120],
    [0.05, 3],
    [0.3, 18],
  ])('a %s s step completes on frame %i', (duration, frame) => {
    const o = { x: 0 };
    let doneAt = -1;
    let f = 0;
    tween(o)
      .to(duration, { x: 100 })
      .call(() => (doneAt = f))
      .start();
    while (f < frame + 5) {
      f++;
      step();
      // Together with the check after the loop, this rules out finishing a frame early.
      if (f === frame - 1) expect(o.x).toBeLessThan(100);
    }
    expect(doneAt).toBe(frame);
    expect(o.x).toBe(100);
  });

  it('carries leftover time into the next step of a sequence', () => {
    const o = { x: 0 };
    const t = tween(o).to(0.025, { x: 1 }).to(0.025, { x: 2 }).start();
    // 0.05 s in all is 3 frames, although each half alone would round up to 2
    expect(framesUntil(() => !t.running)).toBe(3);

    const o2 = { x: 0 };
    const chain = tween(o2);
    // The result of `to` is dropped, so it has to append to chain itself. Ten steps of 6 frames
    // make 60; time lost to rounding at the joins would add frames.
    for (let i = 1; i <= 10; i++) chain.to(0.1, { x: i });
    chain.start();
    expect(framesUntil(() => !chain.running)).toBe(60);
    expect(o2.x).toBe(10);
  });

  it('gives a tween its first time at the next update, and one started inside an update at the one after', () => {
    const o = { x: 0 };
    const calls: number[] = [];
    let frame = 0;
    tween(o)
      .call(() => {
        calls.push(frame);
        tween(o)
          .call(() => calls.push(frame))
          .start();
      })
      .start();
    // Starting runs nothing by itself; even a leading call waits for an update.
    expect(calls).toEqual([]);
    frame = 1;
    step();
    expect(calls).toEqual([1]);
    frame = 2;
    step();
    expect(calls).toEqual([1, 2]);
  });

  it('completes a zero-length chain on the next update', async () => {
    const o = { x: 0 };
    const p = tween(o).set({ x: 5 }).startAsync();
    expect(o.x).toBe(0);
    step();
    expect(o.x).toBe(5);
    expect(await settled(p)).toBe(true);
  });
});

describe('start values', () => {
  it('reads them when each step begins, not when the chain is built', () => {
    const o = { x: 0 };
    const t = tween(o).by(0.5, { x: 10 });
    // Moved between building and starting: 100 + 10 gives 110, while a start value read at build
    // time would give 10.
    o.x = 100;
    t.start();
    step(30);
    expect(o.x).toBe(110);

    const o2 = { x: 0 };
    // The relative step begins where the first one ended, so 50 + 10 gives 60.
    tween(o2).to(0.5, { x: 50 }).by(0.5, { x: 10 }).start();
    step(60);
    expect(o2.x).toBe(60);
  });

  it('lets a later `to` start from wherever the target was moved to', () => {
    const o = { x: 0 };
    tween(o).delay(0.5).to(0.5, { x: 10 }).start();
    step(10);
    o.x = -10;
    // The first 20 updates finish the 30-frame delay. The other 15 are half of the move from -10
    // to 10, hence 0.
    step(20 + 15);
    expect(o.x).toBeCloseTo(0, 9);
    step(15);
    expect(o.x).toBe(10);
  });

  it('applies the step easing', () => {
    const o = { x: 0 };
    // At half time quadIn gives 0.25 and quadOut 0.75. The easing may come in an options object
    // or, as in the second tween, as a bare name.
    tween(o).to(1, { x: 100 }, { easing: 'quadIn' }).start();
    step(30);
    expect(o.x).toBeCloseTo(25, 6);
    const o2 = { x: 0 };
    tween(o2).to(1, { x: 100 }, 'quadOut').start();
    step(30);
    expect(o2.x).toBeCloseTo(75, 6);
  });

  it('reports progress through onUpdate', () => {
    const o = { v: 0 };
    const seen: number[] = [];
    tween(o)
      .to(0.05, { v: 1 }, { onUpdate: (_t, r) => seen.push(Number(r.toFixed(3))) })
      .start();
    // The step lasts 3 frames, so the ratios are 1/3, 2/3 and 1; the fourth update must not report
    // again.
    step(4);
    expect(seen).toEqual([0.333, 0.667, 1]);
  });
});

describe('composition', () => {
  it('runs parallel branches side by side and ends with the last of them', () => {
    const a = { x: 0, y: 0 };
    const b = { z: 0 };
    let endedAt = -1;
    let f = 0;
    tween(a)
      .parallel(tween().to(0.5, { x: 1 }), tween().to(1, { y: 1 }), tween(b).by(0.25, { z: 3 }))
      .call(() => (endedAt = f))
      .start();
    // f is declared outside the loop so that the callback can read the current frame.
    for (f = 1; f <= 70; f++) {
      step();
      if (f === 15) expect(b.z).toBe(3);
      if (f === 30) expect(a.x).toBe(1);
    }
    expect(a.y).toBe(1);
    expect(endedAt).toBe(60);
  });

  it('plays sequences of sub-tweens in order on their own targets', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const order: string[] = [];
    tween(a)
      .sequence(
        tween()
          .to(0.1, { x: 1 })
          .call(() => order.push('a')),
        tween(b)
          .to(0.1, { x: 2 })
          .call(() => order.push('b')),
      )
      .then(tween().call(() => order.push('then')))
      .start();
    // Two steps of 6 frames each use up all 12 updates, so the call in `then` must run in the same
    // update that ends the second.
    step(12);
    expect([a.x, b.x]).toEqual([1, 2]);
    expect(order).toEqual(['a', 'b', 'then']);
  });

  // Each row builds its tween in a function, so the target is fresh when the test runs. The count
  // is the total number of passes, not extra ones: (6 + 6) * 3 = 36 frames, then 4 * 6 + 6 = 30,
  // then (3 + 3) * 5 = 30. Without a tween argument, repeat covers the chain so far; with one,
  // only that tween.
  it.each([
    [
      'the whole chain',
      () => tween({ x: 0, y: 0 }).by(0.1, { x: 1 }).by(0.1, { y: 1 }).repeat(3),
      36,
      { x: 3, y: 3 },
    ],
    [
      'an inner tween',
      () =>
        tween({ x: 0, y: 0 })
          .repeat(4, tween().by(0.1, { x: 1 }))
          .by(0.1, { y: 1 }),
      30,
      { x: 4, y: 1 },
    ],
    [
      'five knocks',
      () => tween({ x: 0, y: 0 }).by(0.05, { x: 2 }).by(0.05, { x: -2 }).repeat(5),
      30,
      { x: 0, y: 0 },
    ],
  ])('repeat(n) repeats %s', (_label, make, frames, end) => {
    const t = make();
    const target = t.target as { x: number; y: number };
    t.start();
    expect(framesUntil(() => !t.running)).toBe(frames);
    // Relative steps add up in floating point, so the ends are compared loosely.
    expect(target.x).toBeCloseTo(end.x, 9);
    expect(target.y).toBeCloseTo(end.y, 9);
  });

  it('repeats forever until stopped, and then holds still and never resolves', async () => {
    const light = { angle: 0 };
    const t = tween(light).repeatForever(tween().by(1, { angle: 120 }));
    const p = t.startAsync();
    // 180 updates are 3 s, three passes of 120 degrees, each adding to the angle the last one
    // left.
    step(180);
    expect(light.angle).toBeCloseTo(360, 6);
    t.stop();
    const held = light.angle;
    step(60);
    expect(light.angle).toBe(held);
    expect(tweenSystem.count()).toBe(0);
    expect(await settled(p)).toBe(false);
  });

  it('runs a zero-time forever body once per frame instead of spinning', () => {
    let n = 0;
    const t = tween({})
      .repeatForever(tween().call(() => n++))
      .start();
    // The body uses up no time, so looping until the frame's time is spent would never return. One
    // pass per update gives 5.
    step(5);
    expect(n).toBe(5);
    t.stop();
  });
});

describe('stopping', () => {
  it('stop() never completes: no more calls, props stay, promise stays pending', async () => {
    const o = { x: 0 };
    const after = vi.fn();
    const t = tween(o).to(1, { x: 100 }).call(after);
    const p = t.startAsync();
    step(30);
    t.stop();
    const x = o.x;
    // Twice the time the tween still needed, so a run that had survived the stop would reach 100
    // and make the call.
    step(60);
    expect(o.x).toBe(x);
    expect(after).not.toHaveBeenCalled();
    expect(await settled(p)).toBe(false);
  });

  it('a stop from inside a call step ends the run at once', () => {
    const o = { x: 0 };
    const later = vi.fn();
    // The type is written out because t appears inside its own initializer, where TypeScript
    // cannot infer it. The callback reads t only during an update, after the assignment.
    const t: Tween<typeof o> = tween(o)
      .call(() => t.stop())
      .call(later)
      .to(0.1, { x: 5 });
    t.start();
    step(10);
    expect(later).not.toHaveBeenCalled();
    expect(o.x).toBe(0);
  });

  it('stopAllByTarget stops only that target, and works as a detached hook', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    tween(a).to(1, { x: 10 }).start();
    tween(a).delay(0.5).call(vi.fn()).start();
    tween(b).to(1, { x: 10 }).start();
    // 30 updates also finish the second tween on a, which leaves one tween for each target.
    step(30);
    expect([tweenSystem.count(a), tweenSystem.count(b)]).toEqual([1, 1]);
    // Called without its object, so the method must not depend on how `this` is bound at the call.
    const hook = tweenSystem.stopAllByTarget;
    hook(a);
    expect([tweenSystem.count(), tweenSystem.count(a)]).toEqual([1, 0]);
    step(30);
    expect(a.x).toBeCloseTo(5, 6);
    expect(b.x).toBe(10);
    Tween.stopAllByTarget(b);
    expect(tweenSystem.count()).toBe(0);
  });

  it('stopAllByTag stops the tagged tweens', () => {
    const o = { x: 0, y: 0 };
    // The second tween shares the target but has no tag, so it must go on to y = 1. The first is
    // stopped before any update, which leaves x at 0.
    tween(o).tag(7).to(1, { x: 1 }).start();
    tween(o).to(1, { y: 1 }).start();
    Tween.stopAllByTag(7);
    step(60);
    expect(o).toEqual({ x: 0, y: 1 });
  });

  it('drops the tweens of a destroyed node without writing to it', () => {
    const n = new Node('n');
    const done = vi.fn();
    tween(n).to(1, { x: 10 }).call(done).start();
    step(10);
    n.destroy();
    // Read after destroy, so the check covers only writes made by later updates.
    const x = n.x;
    step(60);
    expect(n.x).toBe(x);
    expect(done).not.toHaveBeenCalled();
    expect(tweenSystem.count()).toBe(0);
  });

  it('restarting a running tween abandons the first run', async () => {
    const o = { x: 0 };
    const t = tween(o).to(0.5, { x: 10 });
    const first = t.startAsync();
    step(10);
    const second = t.startAsync();
    // The second run takes its full 30 frames again, starting from the x that the first 10 frames
    // reached.
    step(30);
    expect(o.x).toBe(10);
    expect(await settled(first)).toBe(false);
    expect(await settled(second)).toBe(true);
  });
});

describe('targets and values', () => {
  it('lands a cubic Bézier exactly on its end and passes the curve midpoint', () => {
    const n = { x: 10, y: 20 };
    const c1 = { x: 10, y: 20 };
    const c2 = { x: 160, y: -280 };
    const end = { x: 300, y: -500 };
    tween(n).bezierTo(1, c1, c2, end).start();
    step(30);
    // These are the cubic weights at ratio 0.5: 1/8, 3/8, 3/8, 1/8. For x that is 1.25 + 3.75 + 60
    // + 37.5 = 102.5. The start is passed as 10 and 20 because n has moved by then.
    const mid = (a: number, b: number, c: number, d: number) => 0.125 * a + 0.375 * b + 0.375 * c + 0.125 * d;
    expect(n.x).toBeCloseTo(mid(10, c1.x, c2.x, end.x), 6);
    expect(n.y).toBeCloseTo(mid(20, c1.y, c2.y, end.y), 6);
    step(30);
    expect(n).toEqual({ x: 300, y: -500 });
  });

  it('tweens a camera-style plain object: the six zoom shakes come back to 1', () => {
    const cam = { zoomRatio: 1 };
    // Each pair is the change first, then the seconds. The changes sum to 0, which is why the
    // ratio returns to 1.
    const steps: [number, number][] = [
      [0.02, 0.048],
      [-0.036, 0.0928],
      [0.032, 0.0864],
      [-0.028, 0.08],
      [0.024, 0.0736],
      [-0.012, 0.04],
    ];
    const t = tween(cam);
    for (const [d, s] of steps) t.by(s, { zoomRatio: d }, 'sineInOut');
    t.start();
    // 0.4208 s of steps is 25.2 frames
    expect(framesUntil(() => !t.running)).toBe(26);
    expect(cam.zoomRatio).toBeCloseTo(1, 9);
  });

  it('interpolates nested objects and colours on a node through its setters', () => {
    const n = new Node('n');
    n.color = new Color(255, 255, 255, 255);
    tween(n)
      .to(1, { position: { x: 10, y: 20 }, color: '#000000', scale: 0, opacity: 0 })
      .start();
    step(30);
    expect(n.x).toBeCloseTo(5, 9);
    expect(n.y).toBeCloseTo(10, 9);
    // The blend must hand the setter a Color, not a plain channel object, though the end value was
    // a string. Halfway, the channels are fractions: 255 to 0 gives 127.5.
    expect(n.color).toBeInstanceOf(Color);
    expect(n.color.r).toBeCloseTo(127.5, 6);
    expect(n.scaleY).toBeCloseTo(0.5, 6);
    expect(n.opacity).toBeCloseTo(127.5, 6);
    step(30);
    expect([n.x, n.y]).toEqual([10, 20]);
    expect(n.color.equals(new Color(0, 0, 0, 255))).toBe(true);
    expect([n.scaleX, n.opacity]).toEqual([0, 0]);
  });

  it('show/hide/set drive a node', () => {
    const n = new Node('n');
    tween(n).hide().delay(0.1).show().set({ angle: 30 }).start();
    step(1);
    expect(n.active).toBe(false);
    // Seven updates in all cover the 6-frame delay. The tween has to keep running while its node
    // is inactive, or show would never be reached.
    step(6);
    expect(n.active).toBe(true);
    expect(n.angle).toBe(30);
  });

  it('logs and snaps a property the target does not have, instead of throwing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const o: Record<string, number> = {};
    tween(o).to(0.1, { missing: 3 }).start();
    // Half of the 6 frames: with no start value there is nothing to blend, so the property stays
    // unset until the step ends.
    step(3);
    expect(o.missing).toBeUndefined();
    step(3);
    expect(o.missing).toBe(3);
    expect(warn).toHaveBeenCalled();
  });

  it('resolves its promise on completion', async () => {
    const o = { x: 0 };
    const p = tween(o).to(0.1, { x: 1 }).startAsync();
    // One update short of the 6 that 0.1 s needs.
    step(5);
    expect(await settled(p)).toBe(false);
    step(1);
    expect(await settled(p)).toBe(true);
  });
});

describe('easing', () => {
  // Taken from the table itself, so an easing added there is tested too.
  const names = Object.keys(easing) as EasingName[];
  it.each(names)('%s maps 0 to 0 and 1 to 1', (name) => {
    // toBe tells 0 from -0 and allows no rounding, so this holds the pinned ends to exact values.
    expect(easing[name](0)).toBe(0);
    expect(easing[name](1)).toBe(1);
  });

  it('finds easings by name or function and falls back to linear for unknown names', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const f = (t: number) => t * 0.5;
    expect(getEasing(f)).toBe(f);
    expect(getEasing('backOut')).toBe(easing.backOut);
    // Matches through the lower-case index, which must give the same function object.
    expect(getEasing('BackOut')).toBe(easing.backOut);
    expect(getEasing(undefined)).toBe(easing.linear);
    expect(getEasing('wobble')).toBe(easing.linear);
    // Every plain object inherits this name, so a bare property lookup would return something that
    // is not an easing.
    expect(getEasing('constructor')).toBe(easing.linear);
    expect(warn).toHaveBeenCalled();
  });

  it('overshoots where it should', () => {
    // Here backOut gives about 1.088, and backIn at 0.2 about -0.046; pinning leaves such values
    // alone.
    expect(easing.backOut(0.5)).toBeGreaterThan(1);
    expect(easing.backIn(0.2)).toBeLessThan(0);
    expect(easing.sineInOut(0.5)).toBeCloseTo(0.5, 12);
    expect(easing.bounceOut(0.5)).toBeCloseTo(0.765625, 9);
  });
});
