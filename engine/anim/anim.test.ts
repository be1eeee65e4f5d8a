/*
 * Exercises clip sampling, playback state, the ticking system, the node component and the skeleton
 * player by stepping them with fixed frames and comparing results with frame counts worked out by
 * hand. The early suites drive a bare playback state against plain objects through a small
 * resolver, so no scene is needed. Later suites build real nodes in a running scene, where the
 * shared system or the director supplies the ticks. Because that system and the director are
 * shared between tests, two of the suites clear or reset them before a test runs. Console spies
 * are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../core/Component';
import { director, Scene } from '../core/Director';
import { Node } from '../core/Node';
import { instantiate, Prefab } from '../core/Prefab';
import { Color } from '../core/math';
import { Animation } from './Animation';
import { defineClip, prepareClip, sampleTrack, type AnimationClip } from './AnimationClip';
import { AnimationState, type ClipResolver } from './AnimationState';
import { animationSystem } from './AnimationSystem';
import { Skeleton, SkeletonPlayer } from './Skeleton';

/**
 * Sixty of these make one second, so expected frames below are seconds times 60: a 0.5 s clip ends
 * on frame 30. Sums of 1/60 are not exact in floating point, which is why mid-clip poses are
 * compared with a tolerance.
 */
const DT = 1 / 60;

/** A root with one grandchild, and a log of event calls. */
function fixture() {
  const root: Record<string, any> = { x: 0, y: 0, opacity: 255 };
  const leaf: Record<string, any> = { x: 0, angle: 0, active: true, spriteFrame: 'a' };
  const calls: string[] = [];
  const resolver: ClipResolver = {
    // The empty path means the animated root itself, and any path other than the two known ones
    // resolves to null.
    resolve: (path) => (path === '' ? root : path === 'Arm/Hand' ? leaf : null),
    // Function name and parameters are flattened into one string, so quarter with params [1, 2] is
    // logged as "quarter:1:2".
    callEvent: (func, params) => calls.push([func, ...params].join(':')),
  };
  const state = new AnimationState(resolver);
  return { root, leaf, calls, state };
}

/**
 * Takes anything with an update method, so the same helper drives a single state, the whole system
 * and a skeleton player.
 */
function run(state: { update(dt: number): void }, frames: number): void {
  for (let i = 0; i < frames; i++) state.update(DT);
}

/** Frame (1-based) on which the state's first 'finished' fired, and how many fired in all. */
function finishes(state: AnimationState, maxFrames: number) {
  let first = -1;
  let count = 0;
  // Declared outside the loop because the listener closes over it. A finish fired before the first
  // update would be recorded as frame 0.
  let f = 0;
  state.on('finished', () => {
    count++;
    if (first < 0) first = f;
  });
  for (f = 1; f <= maxFrames; f++) state.update(DT);
  return { first, count };
}

/**
 * Moves the root's x linearly from 0 to 100, so x reads as percent of the pass completed. The
 * extra fields are spread last and therefore override the defaults, including the name.
 */
const move = (duration = 1, extra: Partial<AnimationClip> = {}): AnimationClip =>
  defineClip({
    name: 'move',
    duration,
    tracks: [
      {
        path: '',
        prop: 'x',
        keys: [
          { t: 0, v: 0 },
          { t: duration, v: 100 },
        ],
      },
    ],
    ...extra,
  });

afterEach(() => vi.restoreAllMocks());

describe('sampling', () => {
  const track = prepareClip(
    defineClip({
      name: 's',
      tracks: [
        {
          path: '',
          prop: 'x',
          keys: [
            { t: 0, v: 0, easing: 'quadIn' },
            { t: 1, v: 100 },
            { t: 2, v: 50 },
          ],
        },
      ],
    }),
  ).tracks[0];
  // At 0.5 s quadIn gives 0.5 * 0.5 = 0.25, hence 25. At 1.5 s x is halfway from 100 down to 50,
  // hence 75. Times before the first key or after the last one hold that key's value.
  it.each([
    [-1, 0],
    [0, 0],
    [0.5, 25],
    [1, 100],
    [1.5, 75],
    [2, 50],
    [9, 50],
  ])('x at %s s is %s (quadIn on the first segment, linear after)', (t, v) => {
    expect(sampleTrack(track, t) as number).toBeCloseTo(v, 9);
  });

  it('switches discrete props at their keys and blends colours into the target class', () => {
    const clip = prepareClip({
      name: 'd',
      duration: 1,
      tracks: [
        {
          path: '',
          prop: 'spriteFrame',
          keys: [
            { t: 0, v: 'a' },
            { t: 0.5, v: 'b' },
          ],
        },
        {
          path: '',
          prop: 'color',
          keys: [
            { t: 0, v: '#ffffff' },
            { t: 1, v: '#000000' },
          ],
        },
      ],
    });
    // A discrete value holds right up to the next key and changes exactly on it, with no blending
    // between 'a' and 'b'.
    expect(sampleTrack(clip.tracks[0], 0.49)).toBe('a');
    expect(sampleTrack(clip.tracks[0], 0.5)).toBe('b');
    // The third argument supplies the Color to blend into. Halfway from 255 to 0 is 127.5, so
    // channels stay unrounded, and alpha is 255 although the hex strings carry none.
    const c = sampleTrack(clip.tracks[1], 0.5, new Color()) as Color;
    expect(c).toBeInstanceOf(Color);
    expect([c.r, c.g, c.b, c.a]).toEqual([127.5, 127.5, 127.5, 255]);
  });

  it('defineClip sorts keys and takes its length from the last key or event', () => {
    const c = defineClip({
      name: 'c',
      tracks: [
        {
          path: '',
          prop: 'x',
          keys: [
            { t: 0.4, v: 1 },
            { t: 0, v: 0 },
          ],
        },
      ],
      events: [{ t: 0.7, func: 'f' }],
    });
    // The event at 0.7 lies beyond the last key at 0.4, so it sets the length.
    expect(c.duration).toBe(0.7);
    expect(c.tracks![0].keys.map((k) => k.t)).toEqual([0, 0.4]);
  });

  it('poses the first frame at play and the tracks on the way', () => {
    const { root, leaf, state } = fixture();
    // A value the clip never produces, so reading 0 straight after play proves the first key was
    // applied without waiting for an update.
    root.x = 42;
    const clip = defineClip({
      name: 'wave',
      duration: 1,
      tracks: [
        ...move().tracks!,
        {
          path: 'Arm/Hand',
          prop: 'angle',
          keys: [
            { t: 0, v: 0, easing: 'cubicOut' },
            { t: 1, v: 90 },
          ],
        },
        {
          path: 'Arm/Hand',
          prop: 'active',
          keys: [
            { t: 0, v: true },
            { t: 0.5, v: false },
          ],
        },
      ],
    });
    state.play(clip);
    expect(root.x).toBe(0);
    run(state, 30);
    expect(root.x).toBeCloseTo(50, 9);
    // cubicOut at the halfway point is 1 - 0.5^3 = 0.875, which puts the angle at 78.75 rather
    // than 45.
    expect(leaf.angle).toBeCloseTo(90 * (1 - 0.125), 9);
    expect(leaf.active).toBe(false);
    run(state, 30);
    // End poses are compared exactly: the last frame must land on the final key values, not merely
    // close to them.
    expect([root.x, leaf.angle]).toEqual([100, 90]);
  });
});

describe('playing', () => {
  // The frame is times * duration * 60, for example 7 * 0.5 * 60 = 210.
  it.each([
    [1, 0.5, 30],
    [2, 0.5, 60],
    [7, 0.5, 210],
    [4, 1, 240],
  ])('play %i times of a %s s clip finishes once, on frame %i', (times, duration, frame) => {
    const { root, state } = fixture();
    state.play(move(duration), times);
    // Runs 120 frames past the expected end so that a second finish would show up in the count.
    const { first, count } = finishes(state, frame + 120);
    expect(first).toBe(frame);
    expect(count).toBe(1);
    expect(state.isPlaying).toBe(false);
    expect(root.x).toBe(100);
  });

  it('never finishes a loop, and a loop clip played N times does finish', () => {
    const { state } = fixture();
    state.play(move(0.5, { wrapMode: 'loop' }));
    // 600 frames are 20 full passes of the half-second clip. An explicit play count, as in the
    // second half of this test, takes precedence over the endless loop.
    expect(finishes(state, 600).count).toBe(0);
    expect(state.isPlaying).toBe(true);

    const b = fixture().state;
    b.play(move(0.5, { wrapMode: 'loop' }), 2);
    expect(finishes(b, 120)).toEqual({ first: 60, count: 1 });
  });

  it('ping-pongs back to the start on even passes', () => {
    const { root, state } = fixture();
    state.play(move(0.5, { wrapMode: 'pingpong' }), 2);
    // 45 frames are 0.75 s: one pass forward, then half of the way back, so x is 50. The remaining
    // 15 frames bring it to 0, the end pose of an even pass count.
    run(state, 45);
    expect(root.x).toBeCloseTo(50, 9);
    run(state, 15);
    expect(root.x).toBe(0);
    expect(state.isPlaying).toBe(false);
  });

  it('does not fire the old finished when another play replaces the clip', () => {
    const { state } = fixture();
    const names: string[] = [];
    state.on('finished', (s) => names.push(s.name));
    state.play(move(0.5));
    // Stops at frame 20 of 30, so the first clip is still unfinished when the second one replaces
    // it.
    run(state, 20);
    state.play(defineClip({ ...move(0.5), name: 'other' }));
    run(state, 100);
    expect(names).toEqual(['other']);
  });

  it.each([
    ['no clip', null],
    ['a zero-length clip', defineClip({ name: 'z', duration: 0 })],
    ['a bad length', { name: 'bad', duration: Number.NaN } as AnimationClip],
  ])('finishes %s on the next update, not inside play()', async (_label, clip) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { state } = fixture();
    const spy = vi.fn();
    state.on('finished', spy);
    // The promise can only be requested after play() has returned. Finishing on the next update
    // gives callers time to attach it, even when there is nothing to play.
    const p = state.play(clip).whenFinished();
    expect(spy).not.toHaveBeenCalled();
    state.update(DT);
    expect(spy).toHaveBeenCalledTimes(1);
    await expect(p).resolves.toBeUndefined();
    run(state, 5);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('still takes the full length of a clip that has no tracks', () => {
    const { state } = fixture();
    state.play(defineClip({ name: 'dance', duration: 2 }));
    expect(finishes(state, 200)).toEqual({ first: 120, count: 1 });
  });

  // At speed 1.5 a one-second clip takes 1 / 1.5 s, which is 40 frames. The first row sets the
  // speed on the state returned by play(), the second leaves it to the clip.
  it.each([
    ['player speed', (s: AnimationState) => (s.speed = 1.5), move(1)],
    ['clip speed', () => {}, move(1, { speed: 1.5 })],
  ])('runs 1.5 times faster with %s', (_label, setSpeed, clip) => {
    const { state } = fixture();
    setSpeed(state.play(clip));
    expect(finishes(state, 100)).toEqual({ first: 40, count: 1 });
  });

  it('remembers a speed per clip name', () => {
    const { state } = fixture();
    // The speed is stored before the clip plays and applies by name: 'move' gets 2, while 'other'
    // goes back to 1 instead of inheriting it.
    state.setSpeedOf('move', 2);
    state.play(move(1));
    expect(state.speed).toBe(2);
    state.play(defineClip({ ...move(1), name: 'other' }));
    expect(state.speed).toBe(1);
  });

  it('pauses, resumes and stops without finishing', () => {
    const { root, state } = fixture();
    const spy = vi.fn();
    state.on('finished', spy);
    state.play(move(1));
    run(state, 15);
    state.pause();
    // These 30 frames must not advance the clip. Only the 15 before the pause and the 15 after
    // resuming count, giving 25 and then 50. Stopping afterwards leaves the pose at 50 rather than
    // restoring the start.
    run(state, 30);
    expect(root.x).toBeCloseTo(25, 9);
    state.resume();
    run(state, 15);
    expect(root.x).toBeCloseTo(50, 9);
    state.stop();
    run(state, 60);
    expect(root.x).toBeCloseTo(50, 9);
    expect(spy).not.toHaveBeenCalled();
  });

  it("off('finished') drops every finished listener", () => {
    const { state } = fixture();
    const a = vi.fn();
    const b = vi.fn();
    state.on('finished', a);
    state.on('finished', b);
    state.off('finished');
    state.play(move(0.1));
    run(state, 10);
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
  });

  it('lets a finished listener chain the next play without losing it', () => {
    const { state } = fixture();
    const names: string[] = [];
    state.on('finished', (s) => {
      names.push(s.name);
      // The name check ends the chain after one step. The play started here must survive the
      // finish being reported for the old clip, or 'next' would never appear in the list.
      if (s.name === 'move') s.play(defineClip({ ...move(0.1), name: 'next' }));
    });
    state.play(move(0.1));
    run(state, 20);
    expect(names).toEqual(['move', 'next']);
  });
});

describe('clip events', () => {
  // Events are listed out of time order on purpose, and two share 0.5 s, so the tests also cover
  // sorting and the order of ties.
  const clip = (wrapMode: AnimationClip['wrapMode'] = 'normal') =>
    defineClip({
      name: 'ev',
      duration: 1,
      wrapMode,
      events: [
        { t: 1, func: 'end' },
        { t: 0, func: 'begin' },
        { t: 0.5, func: 'mid', params: ['a'] },
        { t: 0.5, func: 'mid2' },
        { t: 0.25, func: 'quarter', params: [1, 2] },
      ],
    });

  it('calls each event by name once as its time is crossed, in time order', () => {
    const { calls, state } = fixture();
    state.play(clip());
    run(state, 1);
    expect(calls).toEqual(['begin']);
    // Brings the total to 15 frames, exactly 0.25 s, so an event fires on the frame that reaches
    // its time.
    run(state, 14);
    expect(calls).toEqual(['begin', 'quarter:1:2']);
    run(state, 100);
    expect(calls).toEqual(['begin', 'quarter:1:2', 'mid:a', 'mid2', 'end']);
  });

  it('fires them again on every loop and once per turn of a ping-pong', () => {
    const loop = fixture();
    loop.state.play(clip('loop'), 2);
    run(loop.state, 130);
    expect(loop.calls).toEqual([
      ...['begin', 'quarter:1:2', 'mid:a', 'mid2', 'end'],
      ...['begin', 'quarter:1:2', 'mid:a', 'mid2', 'end'],
    ]);

    const pp = fixture();
    pp.state.play(clip('pingpong'), 2);
    run(pp.state, 130);
    // 'end' sits on the turning point and fires once, not once for each direction. The way back
    // runs in reverse, so the two events at 0.5 s swap places too.
    expect(pp.calls).toEqual([
      ...['begin', 'quarter:1:2', 'mid:a', 'mid2', 'end'],
      ...['mid2', 'mid:a', 'quarter:1:2', 'begin'],
    ]);
  });

  it('fires every event crossed in one long frame', () => {
    const { calls, state } = fixture();
    state.play(clip());
    // A single 2 s step over a 1 s clip must still deliver the events one after another instead of
    // skipping to the end.
    state.update(2);
    expect(calls).toEqual(['begin', 'quarter:1:2', 'mid:a', 'mid2', 'end']);
  });

  it('stops the run of events when one of them starts another play', () => {
    const calls: string[] = [];
    const finished = vi.fn();
    // The explicit type is needed because the initialiser refers to the state inside its own
    // callback. That is fine at run time, since the callback runs after the assignment.
    const state: AnimationState = new AnimationState({
      resolve: () => ({}),
      callEvent: (f) => {
        calls.push(f);
        if (f === 'mid') state.play(defineClip({ name: 'next', duration: 1 }));
      },
    });
    state.on('finished', finished);
    state.play(clip());
    state.update(2);
    // The step also passed 'mid2' and 'end', but they belong to the replaced clip and are dropped,
    // together with its finish.
    expect(calls).toEqual(['begin', 'quarter', 'mid']);
    expect(state.name).toBe('next');
    expect(finished).not.toHaveBeenCalled();
  });
});

describe('AnimationSystem', () => {
  it('holds back a play started during its own update until the next one', () => {
    // Builds a separate system from the shared one's constructor, so these states are never added
    // to the shared instance.
    const sys = new (animationSystem.constructor as new () => typeof animationSystem)();
    const a = fixture();
    const b = fixture();
    sys.add(a.state);
    sys.add(b.state);
    // a was added before b, so b is started while the same pass is still going. Its clip lasts one
    // frame: if that pass ticked it as well, it would already be over when the first update
    // returns.
    a.state.on('finished', () => b.state.play(move(1 / 60)));
    a.state.play(move(1 / 60));
    sys.update(DT);
    expect(a.state.isPlaying).toBe(false);
    expect(b.state.isPlaying).toBe(true);
    sys.update(DT);
    expect(b.state.isPlaying).toBe(false);
  });
});

// ---- components on real nodes

class Dancer extends Component {
  log: string[] = [];
  spriteFrame: unknown = null;
  stepOver(n: number) {
    this.log.push(`stepOver ${n}`);
  }
}
Component.register('AnimTestDancer', Dancer);

/**
 * The Animation sits on 'actor', which makes 'Arm/Hand' a path relative to that node. Dancer
 * shares the node, so it can receive properties and event calls aimed at the empty path.
 */
function stage() {
  const scene = new Scene('anim');
  director.runSceneImmediate(scene);
  const node = new Node('actor');
  const arm = new Node('Arm');
  const hand = new Node('Hand');
  arm.addChild(hand);
  node.addChild(arm);
  scene.addChild(node);
  const dancer = node.addComponent(Dancer)!;
  const anim = node.addComponent(Animation)!;
  return { node, hand, dancer, anim };
}

describe('Animation component', () => {
  // The system is shared, so states left over from an earlier test would otherwise go on ticking
  // here.
  beforeEach(() => animationSystem.clear());

  it('plays named clips on descendants, relays events and finished(type, state)', async () => {
    const { hand, dancer, anim } = stage();
    anim.addClip(
      defineClip({
        name: 'wave',
        duration: 0.5,
        tracks: [
          {
            path: 'Arm/Hand',
            prop: 'x',
            keys: [
              { t: 0, v: 0 },
              { t: 0.5, v: 10 },
            ],
          },
          { path: '', prop: 'spriteFrame', keys: [{ t: 0, v: 'pose1' }] },
        ],
        events: [{ t: 0.5, func: 'stepOver', params: [3] }],
      }),
    );
    const seen: string[] = [];
    anim.on('finished', (type, state) => seen.push(`${type} ${state.name}`), dancer);
    const done = anim.playAsync('wave');
    // The pose is already set before any update, and the empty-path track reaches a property of
    // the Dancer component on that node.
    expect(dancer.spriteFrame).toBe('pose1');
    run(animationSystem, 30);
    expect(hand.x).toBe(10);
    expect(dancer.log).toEqual(['stepOver 3']);
    expect(seen).toEqual(['finished wave']);
    await expect(done).resolves.toBeUndefined();
  });

  it('finishes a missing clip at once so a waiter is not left hanging', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { anim } = stage();
    anim.play('loseSeal');
    // Subscribing after play() still works because a missing clip finishes on the following
    // update, not inside the call.
    const p = anim.onceFinished();
    animationSystem.update(DT);
    await expect(p).resolves.toBeUndefined();
  });

  it('plays the default clip N times and freezes while disabled', () => {
    const { node, anim } = stage();
    // 'pop' is deliberately second in the list, so playing without a name has to follow
    // defaultClip rather than take the first clip.
    anim.clips = [move(0.5, { name: 'a' }), defineClip({ ...move(0.5), name: 'pop' })];
    anim.defaultClip = 'pop';
    const spy = vi.fn();
    anim.on('finished', spy);
    expect(anim.playTimes(undefined, 2).name).toBe('pop');
    run(animationSystem, 15);
    anim.enabled = false;
    run(animationSystem, 100);
    expect(node.x).toBeCloseTo(50, 9);
    anim.enabled = true;
    // Two passes need 60 frames. The 15 before disabling plus these 44 make 59, and the 100
    // disabled frames do not count, so the finish is due on the next one.
    run(animationSystem, 44);
    expect(spy).not.toHaveBeenCalled();
    run(animationSystem, 1);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('playOnLoad plays the default clip when the director starts the component', () => {
    const { node, anim } = stage();
    anim.clips = [defineClip({ ...move(1), wrapMode: 'loop' })];
    anim.playOnLoad = true;
    director.registerSystem(animationSystem, 100);
    // 90 frames are one and a half passes of the looping clip, so x is 50. Starting a frame late
    // would miss by about 1.67, far outside the tolerance.
    for (let i = 0; i < 90; i++) director.step(DT);
    expect(anim.state.isPlaying).toBe(true);
    expect(node.x).toBeCloseTo(50, 6);
    // Destroying the node must also take its state out of the shared system, or it would keep
    // being ticked.
    node.destroy();
    expect(animationSystem.has(anim.state)).toBe(false);
  });
});

describe('Animation in a prefab', () => {
  beforeEach(() => director.reset());

  it('animates each instance itself, and finished reaches an instance made after another was destroyed', () => {
    const prefab = new Prefab('p', () => {
      const n = new Node('p');
      n.addComponent(Animation)!.clips = [move(0.5, { name: 'a' })];
      return n;
    });
    const scene = new Scene('s');
    director.runSceneImmediate(scene);
    const first = instantiate(prefab);
    scene.addChild(first);
    director.step();
    // The first instance is started and then destroyed before the second is made, so a teardown
    // that affected shared data would show up in the second.
    first.destroy();
    const second = instantiate(prefab);
    scene.addChild(second);
    director.step();
    const anim = second.getComponent(Animation)!;
    let finished = 0;
    anim.on('finished', () => finished++);
    anim.play('a');
    for (let i = 0; i < 40; i++) director.step();
    expect(second.x).toBe(100);
    // Animating an instance must leave the prefab's own node data untouched.
    expect(prefab.data.x).toBe(0);
    expect(finished).toBe(1);
  });
});

describe('Skeleton stand-in', () => {
  it('flaps once, then loops, completing once per pass and switching the pose child', () => {
    const scene = new Scene('sk');
    director.runSceneImmediate(scene);
    const node = new Node('bird');
    // Three children are named after animations and are shown one at a time. 'Shadow' has no entry
    // in the durations and stays visible throughout.
    for (const n of ['Zheng', 'Stand', 'Fan', 'Shadow']) node.addChild(new Node(n));
    scene.addChild(node);
    const sk = node.addComponent(Skeleton)!;
    sk.durations = { Zheng: 0.5, Stand: 1, Fan: 0.3 };
    const done: string[] = [];
    // Kept outside the loop so the listener can stamp each completion with the current frame.
    let frame = 0;
    sk.setCompleteListener((e) => done.push(`${e.animation.name}@${frame}`));
    sk.setAnimation(0, 'Zheng', false);
    sk.addAnimation(0, 'Stand', true, 0);
    const shown = () => node.children.filter((c) => c.active).map((c) => c.name);
    expect(shown()).toEqual(['Zheng', 'Shadow']);
    for (frame = 1; frame <= 150; frame++) sk.player.update(DT);
    // 'Zheng' takes 0.5 s and ends on frame 30. The queued 'Stand' follows without a gap and
    // completes each second, on frames 90 and 150.
    expect(done).toEqual(['Zheng@30', 'Stand@90', 'Stand@150']);
    expect(shown()).toEqual(['Stand', 'Shadow']);
  });

  it('honours timeScale, delays and unknown names', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const done: string[] = [];
    const p = new SkeletonPlayer(() => ({ Fan: 0.3 }));
    p.setCompleteListener((e) => done.push(e.animation.name));
    // The scale shortens the delay as well as the animation: 0.5 s becomes 15 frames and 0.3 s
    // becomes 9. Hence nothing is current after 14 frames and 'Fan' appears on the next.
    p.timeScale = 2;
    p.addAnimation(1, 'Fan', false, 0.5);
    run(p, 14);
    expect(p.getCurrent(1)).toBeNull();
    run(p, 1);
    expect(p.getCurrent(1)?.animation.name).toBe('Fan');
    run(p, 9);
    expect(done).toEqual(['Fan']);
    // A name without a duration still reports completion within two frames, so code waiting on the
    // listener can move on.
    p.setAnimation(0, 'Nope', false);
    run(p, 2);
    expect(done).toEqual(['Fan', 'Nope']);
    p.clearTracks();
    expect(p.getCurrent(0)).toBeNull();
  });
});
