/*
 * Covers the track 0 queries, the remembered skin, slot copying, and the completion and event
 * callbacks of the skeleton component. Each test mounts a fresh skeleton with made-up durations
 * and skins, so results can be read as attachment names and harness time. Failure cases also check
 * the log and that the visible slots stay as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Skeleton } from '../../engine/anim/Skeleton';
import { Node } from '../../engine/core/Node';
import { Harness } from '../../engine/testing/harness';
import { comSpSkeleton } from './comSpSkeleton';

let h: Harness;
beforeEach(async () => {
  h = await Harness.create();
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Durations, skins and defaults are set before the node joins the canvas because `start` reads
 * `defaultSkin`; the awaited frame lets it run.
 */
async function mount(): Promise<comSpSkeleton> {
  const n = new Node('DianJi');
  const sk = n.addComponent(comSpSkeleton)!;
  sk.durations = { click: 0.5, idle: 1 };
  sk.skins = { a: { hand: 'hand_a', ring: 'ring_a' }, b: { hand: 'hand_b' } };
  sk.defaultSkin = 'a';
  sk.defaultAnimation = 'click';
  h.canvas.addChild(n);
  await h.frames(1);
  return sk;
}
/**
 * Gives null both for a missing slot and for a slot with no attachment.
 */
const shown = (sk: Skeleton, slot: string) => sk.findSlot(slot)?.getAttachment()?.name ?? null;

describe('comSpSkeleton queries', () => {
  it('reads and seeks track 0 and remembers the skin', async () => {
    const sk = await mount();
    // A lookup by the base class must find the subclass, since other code may ask for a plain
    // Skeleton.
    expect(sk.getComponent(Skeleton)).toBe(sk);
    expect([sk.getCurrAnimationName(), sk.getCurrAnimationEndTime(), sk.getCurrSkinName()]).toEqual([
      'click',
      0.5,
      'a',
    ]);
    const t0 = sk.getCurrAnimationPlayTime()!;
    await h.frames(6);
    // Six harness frames amount to 0.1 s; the difference is compared because the track may already
    // have advanced during mounting.
    expect(sk.getCurrAnimationPlayTime()! - t0).toBeCloseTo(0.1);
    sk.setCurrAnimationPlayTime(0.4);
    expect(sk.getCurrAnimationPlayTime()).toBe(0.4);
    sk.setSkin('b');
    expect([sk.getCurrSkinName(), sk.skin]).toEqual(['b', 'b']);
    // With no entry on track 0, each query returns null instead of throwing.
    sk.clearTracks();
    expect([
      sk.getCurrAnimation(),
      sk.getCurrAnimationEndTime(),
      sk.getCurrAnimationName(),
      sk.getCurrAnimationPlayTime(),
    ]).toEqual([null, null, null, null]);
  });
});

describe('comSpSkeleton.replaceTheSlot', () => {
  it('with only a skin name copies from its own slot under that skin and keeps its skin', async () => {
    const sk = await mount();
    // The skeleton is its own source here: it switches to skin b, reads hand_b, then switches back
    // before writing the ring slot. That is why hand shows hand_a again and both skin values
    // remain a.
    expect(sk.replaceTheSlot('hand', 'ring', null, 'b')).toBe(true);
    expect([shown(sk, 'ring'), shown(sk, 'hand'), sk.getCurrSkinName(), sk.skin]).toEqual([
      'hand_b',
      'hand_a',
      'a',
      'a',
    ]);
  });

  it('copies from another skeleton under its current skin or a named one, leaving its skin alone', async () => {
    const sk = await mount();
    const other = new Node('other').addComponent(Skeleton)!;
    other.skins = { x: { hat: 'hat_x' }, y: { hat: 'hat_y' } };
    other.setSkin('x');
    sk.replaceTheSlot('hat', 'hand', other);
    expect(shown(sk, 'hand')).toBe('hat_x');
    // Naming y switches the other skeleton only for the read, so afterwards it still shows hat_x
    // under skin x.
    sk.replaceTheSlot('hat', 'ring', other, 'y');
    expect([shown(sk, 'ring'), other.skin, shown(other, 'hat')]).toEqual(['hat_y', 'x', 'hat_x']);
    // a copied attachment is not the skin's own, so a skin change keeps it
    sk.setSkin('b');
    expect([shown(sk, 'hand'), shown(sk, 'ring')]).toEqual(['hat_x', 'hat_y']);
  });

  // Each row fails at a different check. The missing source slot is noticed only after the
  // temporary switch to skin b, so that row also proves the skin is restored on failure.
  it.each([
    ['neither source nor skin', ['hand', 'ring', null, null], '#1171033 参数3、4不能同时为空'],
    ['no such target slot', ['hand', 'nope', null, 'b'], '找不到目标插槽'],
    ['no such source slot', ['nope', 'ring', null, 'b'], '找不到源插槽'],
    ['a source that is no skeleton', ['hand', 'ring', {}, null], '参数3不是骨骼组件'],
  ] as const)('%s: logs, changes nothing', async (_t, args, text) => {
    const sk = await mount();
    expect(sk.replaceTheSlot(...(args as unknown as [string, string, Skeleton | null, string | null]))).toBe(
      false,
    );
    expect(h.logged(text)).toHaveLength(1);
    expect([shown(sk, 'hand'), shown(sk, 'ring'), sk.skin]).toEqual(['hand_a', 'ring_a', 'a']);
  });
});

describe('comSpSkeleton callbacks', () => {
  it('calls the completion callback once after the given passes; a new play drops it', async () => {
    const sk = await mount();
    const done: number[] = [];
    // Idle lasts 1 s, so 3 passes end near 3 s. The loop runs on to 4 s, which would expose a
    // second call.
    sk.playAnimation('idle', true, () => done.push(h.time), 3);
    await h.seconds(4);
    expect(done).toHaveLength(1);
    expect(done[0]).toBeCloseTo(3, 1);
    // The requested 5 is ignored because a one-shot has a single pass, so the stored count is 1.
    sk.playAnimation('click', false, () => done.push(-1), 5);
    expect(sk.m_completeCount).toBe(1);
    // Replaces click before its 0.5 s are over; the 2 s that follow would show a -1 in `done` if
    // the old callback had survived.
    sk.playAnimation('idle', true);
    await h.seconds(2);
    expect(done).toHaveLength(1);
    expect(sk.m_completeCallback).toBeNull();
  });

  it('forwards events only while the count is not 0, counting down', async () => {
    const sk = await mount();
    const got: unknown[] = [];
    const entry = sk.getCurrent(0)!;
    // No callback is set yet, so e0 is dropped rather than kept for later.
    sk.onPlayEvent(entry, 'e0');
    // A count of 2 lets e1 and e2 through and reaches 0 before e3.
    sk.setEventCallback((_e, ev) => got.push(ev), 2);
    for (const ev of ['e1', 'e2', 'e3']) sk.onPlayEvent(entry, ev);
    // The default count is Infinity, which counting down leaves unchanged, so forwarding has no
    // limit.
    sk.setEventCallback((_e, ev) => got.push(ev));
    sk.onPlayEvent(entry, 'e4');
    // A negative count is logged and treated as 0, so e5 is not forwarded even though a callback
    // is set.
    sk.setEventCallback((_e, ev) => got.push(ev), -2);
    sk.onPlayEvent(entry, 'e5');
    expect(got).toEqual(['e1', 'e2', 'e4']);
    expect(h.logged('事件次数无效')).toHaveLength(1);
  });
});
