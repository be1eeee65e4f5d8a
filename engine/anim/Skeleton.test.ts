/*
 * Checks slot and skin bookkeeping on a Skeleton component, and track seeking on a bare
 * SkeletonPlayer. The seeking tests call update directly, so neither a node nor the animation
 * system takes part in their timing. Completions are collected in a list, so a pass that fires too
 * often or too early shows up as well as a missing one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../core/Node';
import { instantiate, Prefab } from '../core/Prefab';
import { Skeleton, SkeletonPlayer } from './Skeleton';

const DT = 1 / 60;
const run = (p: SkeletonPlayer, frames: number) => {
  for (let i = 0; i < frames; i++) p.update(DT);
};

afterEach(() => vi.restoreAllMocks());

function skeleton(): Skeleton {
  const sk = new Node('sk').addComponent(Skeleton)!;
  sk.skins = { red: { hat: 'hat_red', body: 'body_red' }, blue: { hat: 'hat_blue' } };
  return sk;
}
const shown = (sk: Skeleton, slot: string) => sk.findSlot(slot)?.getAttachment()?.name ?? null;

describe('Skeleton slots and skins', () => {
  it('fills slots from the skin, swaps them on a skin change and keeps a hand-set attachment', () => {
    const sk = skeleton();
    // The slot exists because a skin names it, even before any skin is set; an unnamed slot gives
    // null instead.
    expect(sk.findSlot('hat')?.getAttachment()).toBeNull();
    expect(sk.findSlot('nope')).toBeNull();
    sk.setSkin('red');
    expect([shown(sk, 'hat'), shown(sk, 'body')]).toEqual(['hat_red', 'body_red']);
    sk.setSkin('blue');
    // Blue has no body entry, so the slot still showing red's attachment is emptied.
    expect([shown(sk, 'hat'), shown(sk, 'body')]).toEqual(['hat_blue', null]);
    sk.findSlot('body')!.setAttachment({ name: 'scarf', skin: 'other' });
    sk.setSkin('red');
    // The scarf stays because its skin tag differs from the outgoing 'blue'.
    expect([shown(sk, 'hat'), shown(sk, 'body'), sk.skin]).toEqual(['hat_red', 'scarf', 'red']);
  });

  it('gives every prefab instance its own player and slots', () => {
    const root = new Node('sk');
    const tpl = root.addComponent(Skeleton)!;
    tpl.durations = { Idle: 1 };
    tpl.skins = { red: { hat: 'hat_red' } };
    const prefab = new Prefab('sk', () => root);
    const a = instantiate(prefab).getComponent(Skeleton)!;
    const b = instantiate(prefab).getComponent(Skeleton)!;
    expect(a.player).not.toBe(b.player);
    expect(a.player).not.toBe(tpl.player);
    a.setAnimation(0, 'Idle', true);
    a.setSkin('red');
    expect([b.getCurrent(0), b.findSlot('hat')?.getAttachment() ?? null]).toEqual([null, null]);
  });
});

describe('SkeletonPlayer.setTrackTime', () => {
  it('seeks a loop without firing skipped passes and replays a one-shot sought back', () => {
    const done: string[] = [];
    const p = new SkeletonPlayer(() => ({ Loop: 1, Once: 0.5 }));
    p.setCompleteListener((e) => done.push(e.animation.name));
    expect(p.setTrackTime(0, 1)).toBe(false);
    p.setAnimation(0, 'Loop', true);
    // Seeking to 2.5 counts two passes as done; 31 frames later the clock is near 3.02, so just
    // the third fires.
    expect(p.setTrackTime(0, 2.5)).toBe(true);
    run(p, 1);
    expect(done).toEqual([]);
    run(p, 30);
    expect(done).toEqual(['Loop']);
    p.setAnimation(1, 'Once', false);
    run(p, 30);
    expect(done).toEqual(['Loop', 'Once']);
    // 0.25 lies before the 0.5 s end, which clears the completion count; 15 more frames reach the
    // end again.
    p.setTrackTime(1, 0.25);
    expect(p.getCurrent(1)!.trackTime).toBe(0.25);
    run(p, 15);
    expect(done).toEqual(['Loop', 'Once', 'Once']);
  });

  it('refuses a bad time', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = new SkeletonPlayer(() => ({ Loop: 1 }));
    p.setAnimation(0, 'Loop', true);
    // Each value is refused before the clock is written, so trackTime stays 0.
    for (const t of [-1, NaN, Infinity]) expect(p.setTrackTime(0, t)).toBe(false);
    expect(warn).toHaveBeenCalledTimes(3);
    expect(p.getCurrent(0)!.trackTime).toBe(0);
  });
});
