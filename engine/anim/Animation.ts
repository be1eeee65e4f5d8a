import { Component } from '../core/Component';
import { EventTarget } from '../core/EventTarget';
import { perInstance } from '../core/Prefab';
import type { AnimationClip } from './AnimationClip';
import { AnimationState, type AnimationStateEvent, type ClipResolver } from './AnimationState';
import { animationSystem } from './AnimationSystem';

export type AnimationEventType = 'play' | 'stop' | 'pause' | 'resume' | 'finished';

/** Structural view of the node we animate (children by name, components). */
interface AnimNode {
  name: string;
  children: AnimNode[];
  getChildByName(name: string): AnimNode | null;
  getChildByPath?(path: string): AnimNode | null;
  getComponents(): object[];
}

function findByPath(root: AnimNode, path: string): AnimNode | null {
  if (typeof root.getChildByPath === 'function') return root.getChildByPath(path);
  let n: AnimNode | null = root;
  for (const part of path.split('/')) {
    if (!part) continue;
    n = n.getChildByName(part);
    if (!n) return null;
  }
  return n;
}

/** Per-clip settings reachable before (or without) playing the clip. */
export class ClipStateView {
  constructor(
    private readonly owner: Animation,
    readonly clip: AnimationClip,
  ) {}
  get name(): string {
    return this.clip.name;
  }
  get duration(): number {
    return this.clip.duration;
  }
  get wrapMode(): string {
    return this.clip.wrapMode ?? 'normal';
  }
  get speed(): number {
    return this.owner.state.speedOf(this.clip.name);
  }
  set speed(v: number) {
    this.owner.state.setSpeedOf(this.clip.name, v);
  }
  get isPlaying(): boolean {
    const s = this.owner.state;
    return s.isPlaying && s.clip === this.clip;
  }
}

/**
 * Plays keyframe clips on its node and the node's descendants, one clip at a time. Listeners
 * get (type, state), as in `on('finished', (type, state) => …, this)`.
 */
export class Animation extends Component {
  clips: AnimationClip[] = [];
  /** A clip, or the name of one in `clips`; without it play() uses the first clip. */
  defaultClip: AnimationClip | string | null = null;
  playOnLoad = false;

  private _events = new EventTarget();
  private _state: AnimationState;

  constructor() {
    super();
    const resolver: ClipResolver = {
      resolve: (path, prop) => this._resolve(path, prop),
      callEvent: (func, params) => this._callEvent(func, params),
    };
    this._state = new AnimationState(resolver);
    for (const type of ['play', 'stop', 'pause', 'resume', 'finished'] as AnimationStateEvent[]) {
      this._state.on(type, (s) => this._events.emit(type, type, s));
    }
  }

  /** The player (one per component). */
  get state(): AnimationState {
    return this._state;
  }
  get currentClip(): AnimationClip | null {
    return this._state.isPlaying ? this._state.clip : null;
  }

  override start(): void {
    if (this.playOnLoad) this.play();
  }
  override onEnable(): void {
    animationSystem.add(this._state);
  }
  override onDisable(): void {
    animationSystem.remove(this._state);
  }
  override onDestroy(): void {
    animationSystem.remove(this._state);
    this._state.reset();
    this._events.removeAllListeners();
  }

  getClips(): AnimationClip[] {
    return this.clips.slice();
  }
  /** Adds a clip (under another name if given); a clip of the same name is replaced. */
  addClip(clip: AnimationClip, newName?: string): AnimationClip | null {
    if (!clip || typeof clip !== 'object') {
      console.warn('[anim] addClip: not a clip', clip);
      return null;
    }
    const c = newName && newName !== clip.name ? { ...clip, name: newName } : clip;
    const i = this.clips.findIndex((x) => x.name === c.name);
    if (i >= 0) this.clips[i] = c;
    else this.clips.push(c);
    return c;
  }
  removeClip(clip: AnimationClip | string): void {
    const name = typeof clip === 'string' ? clip : clip?.name;
    if (this._state.isPlaying && this._state.name === name) this._state.stop();
    this.clips = this.clips.filter((c) => c.name !== name);
  }
  getClip(name: string): AnimationClip | null {
    return this.clips.find((c) => c.name === name) ?? null;
  }
  getAnimationState(name: string): ClipStateView | null {
    const c = this.getClip(name);
    return c ? new ClipStateView(this, c) : null;
  }

  /**
   * Plays a clip by name, or the default clip. A missing clip is reported and finishes on the
   * next frame, so whoever waits for it is not left hanging.
   */
  play(name?: string, times?: number): AnimationState {
    const clip =
      name === undefined || name === null || name === '' ? this._defaultClip() : this.getClip(name);
    if (!clip) console.warn(`[anim] ${this.node?.name ?? '?'}: no clip "${name ?? '(default)'}"`);
    return this._state.play(clip, times);
  }
  playTimes(name: string | undefined, times: number): AnimationState {
    return this.play(name, times);
  }
  /** Plays and resolves when that play finishes (never, if it is replaced or stopped first). */
  playAsync(name?: string, times?: number): Promise<void> {
    this.play(name, times);
    return this._state.whenFinished();
  }
  /** Resolves at the next 'finished' of any play; at once when nothing is playing. */
  onceFinished(): Promise<void> {
    if (!this._state.isPlaying) return Promise.resolve();
    return new Promise<void>((res) => this._events.once('finished', () => res()));
  }

  /** Stops the current play (only if it is `name`, when a name is given). */
  stop(name?: string): void {
    if (name && this._state.name !== name) return;
    this._state.stop();
  }
  pause(name?: string): void {
    if (name && this._state.name !== name) return;
    this._state.pause();
  }
  resume(name?: string): void {
    if (name && this._state.name !== name) return;
    this._state.resume();
  }

  on(type: AnimationEventType, cb: (type: string, state: AnimationState) => void, target?: any): void {
    this._events.on(type, cb, target);
  }
  once(type: AnimationEventType, cb: (type: string, state: AnimationState) => void, target?: any): void {
    this._events.once(type, cb, target);
  }
  /** Without a callback, removes every listener of that type. */
  off(type: AnimationEventType, cb?: (type: string, state: AnimationState) => void, target?: any): void {
    this._events.off(type, cb, target);
  }
  targetOff(target: any): void {
    this._events.targetOff(target);
  }

  private _defaultClip(): AnimationClip | null {
    const d = this.defaultClip;
    if (d && typeof d === 'object') return d;
    if (typeof d === 'string' && d) return this.getClip(d);
    return this.clips[0] ?? null;
  }

  private _resolve(path: string, prop?: string): object | null {
    const root = this.node as unknown as AnimNode | undefined;
    if (!root) return null;
    const n = path ? findByPath(root, path) : root;
    if (!n) return null;
    // props the node lacks (spriteFrame, string) belong to one of its components
    if (!prop || prop in n) return n;
    for (const c of n.getComponents()) if (prop in c) return c;
    return n;
  }

  private _callEvent(func: string, params: unknown[]): void {
    const root = this.node as unknown as AnimNode | undefined;
    if (!root) return;
    for (const c of root.getComponents()) {
      const f = (c as any)[func];
      if (typeof f !== 'function') continue;
      try {
        f.apply(c, params);
      } catch (e) {
        console.error(`[anim] event ${func} failed on ${String((c as any).name ?? c)}`, e);
      }
    }
  }
}

Component.register('Animation', Animation);
perInstance(AnimationState);
