import { Component } from '../core/Component';
import { perInstance } from '../core/Prefab';
import { animationSystem } from './AnimationSystem';

/**
 * Skeletal animation stand-in: no bones, only timing. Each named animation has a length from
 * the level's table; tracks play, loop and queue like the skeletal runtime's, completion fires
 * once per pass, and the child node named like the playing animation is shown as its pose.
 */

const EPS = 1e-6;

export interface SkeletonAnimationInfo {
  name: string;
  duration: number;
}

/** What a slot shows; attachments that come from a skin carry its name. */
export interface SkeletonAttachment {
  name: string;
  skin?: string;
}

export interface SkeletonSlot {
  readonly name: string;
  getAttachment(): SkeletonAttachment | null;
  setAttachment(attachment: SkeletonAttachment | null): void;
}

export interface TrackEntry {
  readonly trackIndex: number;
  readonly animation: SkeletonAnimationInfo;
  readonly loop: boolean;
  /** Seconds played since this entry started. */
  readonly trackTime: number;
  /** Passes completed so far. */
  readonly completions: number;
}

type EntryListener = (entry: TrackEntry) => void;

interface Entry extends TrackEntry {
  trackTime: number;
  completions: number;
  /** Start time on the previous entry's clock (or the idle track's clock). */
  startAt: number;
  onComplete?: EntryListener;
}

interface Track {
  current: Entry | null;
  queue: Entry[];
  idle: number;
}

export class SkeletonPlayer {
  fresh = false;
  timeScale = 1;
  paused = false;
  skin = '';
  private tracks: Track[] = [];
  private completeListener: EntryListener | null = null;
  private startListener: EntryListener | null = null;
  private endListener: EntryListener | null = null;

  /**
   * @param durations the table of animation lengths, read on each lookup (it may be swapped later)
   * @param onPose called when an entry starts, to show its pose
   */
  constructor(
    private readonly durations: () => Record<string, number>,
    private readonly onPose?: (name: string) => void,
  ) {}

  findAnimation(name: string): SkeletonAnimationInfo | null {
    const table = this.durations() ?? {};
    if (!Object.hasOwn(table, name)) return null;
    const d = table[name];
    return { name, duration: typeof d === 'number' && d > 0 && Number.isFinite(d) ? d : 0 };
  }

  setCompleteListener(cb: EntryListener | null): void {
    this.completeListener = cb;
  }
  setStartListener(cb: EntryListener | null): void {
    this.startListener = cb;
  }
  setEndListener(cb: EntryListener | null): void {
    this.endListener = cb;
  }
  setTrackCompleteListener(entry: TrackEntry | null, cb: EntryListener | null): void {
    if (entry) (entry as Entry).onComplete = cb ?? undefined;
  }

  /** Replaces whatever the track plays (and its queue) at once. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const entry = this._entry(trackIndex, name, loop);
    if (!entry) return null;
    const t = this._track(trackIndex);
    if (t.current) this._emit(this.endListener, t.current);
    t.queue = [];
    t.current = null;
    this._begin(t, entry);
    this.fresh = true;
    return entry;
  }

  /**
   * Queues an animation after the track's last one. With delay ≤ 0 it starts when the previous
   * one's pass ends (plus delay); with delay > 0, that long after the previous one started.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const entry = this._entry(trackIndex, name, loop);
    if (!entry) return null;
    const t = this._track(trackIndex);
    const prev = t.queue[t.queue.length - 1] ?? t.current;
    const dl = typeof delay === 'number' && Number.isFinite(delay) ? delay : 0;
    if (prev) {
      entry.startAt = Math.max(0, dl <= 0 ? prev.animation.duration + dl : dl);
    } else {
      entry.startAt = Math.max(0, dl);
      t.idle = 0;
    }
    t.queue.push(entry);
    this.fresh = true;
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex]?.current ?? null;
  }

  /**
   * Seeks the track's current entry. Passes already behind the new time count as done without
   * firing, so a loop completes at its next boundary and a one-shot sought back plays out again.
   */
  setTrackTime(trackIndex: number, seconds: number): boolean {
    const e = this.tracks[trackIndex]?.current;
    if (!e) return false;
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) {
      console.warn(`[skeleton] bad track time ${String(seconds)}`);
      return false;
    }
    const d = e.animation.duration;
    e.trackTime = seconds;
    if (e.loop && d > 0) e.completions = Math.floor((seconds + EPS) / d);
    else if (seconds + EPS < d) e.completions = 0;
    return true;
  }

  clearTrack(trackIndex: number): void {
    const t = this.tracks[trackIndex];
    if (!t) return;
    const cur = t.current;
    t.current = null;
    t.queue = [];
    if (cur) this._emit(this.endListener, cur);
  }
  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
  }

  update(dt: number): void {
    this.fresh = false;
    if (this.paused) return;
    const scaled = dt * (Number.isFinite(this.timeScale) ? Math.max(0, this.timeScale) : 1);
    for (const t of this.tracks) this._advanceTrack(t, scaled);
  }

  private _advanceTrack(t: Track, dt: number): void {
    let left = dt;
    // each switch to a queued entry goes round again with the time left over
    for (let guard = 0; guard < 64; guard++) {
      const next = t.queue[0];
      const cur = t.current;
      const clock = cur ? cur.trackTime : t.idle;
      const room = next ? next.startAt - clock : Infinity;
      const switching = !!next && left + EPS >= room;
      const adv = switching ? Math.max(0, room) : left;
      if (cur) this._advanceEntry(cur, adv);
      else t.idle += adv;
      if (!switching || t.queue[0] !== next || t.current !== cur) return;
      left = Math.max(0, left - adv);
      t.queue.shift();
      if (cur) this._emit(this.endListener, cur);
      t.current = null;
      this._begin(t, next!);
      if (left <= 0 && !(next!.animation.duration <= 0)) return;
    }
  }

  private _advanceEntry(e: Entry, adv: number): void {
    const d = e.animation.duration;
    e.trackTime += adv;
    let due: number;
    if (d <= 0) due = e.loop ? 1 : e.completions === 0 ? 1 : 0;
    else if (e.loop) due = Math.floor((e.trackTime + EPS) / d) - e.completions;
    else due = e.completions === 0 && e.trackTime + EPS >= d ? 1 : 0;
    for (let i = 0; i < due; i++) {
      e.completions++;
      if (e.onComplete) this._emit(e.onComplete, e);
      this._emit(this.completeListener, e);
    }
  }

  private _begin(t: Track, e: Entry): void {
    e.trackTime = 0;
    t.current = e;
    t.idle = 0;
    if (this.onPose) {
      try {
        this.onPose(e.animation.name);
      } catch (err) {
        console.error('[skeleton] pose switch failed', err);
      }
    }
    this._emit(this.startListener, e);
  }

  private _entry(trackIndex: number, name: string, loop: boolean): Entry | null {
    if (!(Number.isInteger(trackIndex) && trackIndex >= 0)) {
      console.warn(`[skeleton] bad track ${String(trackIndex)}`);
      return null;
    }
    let anim = this.findAnimation(name);
    if (!anim) {
      // a missing length must not leave a waiting caller hanging: complete at the next update
      console.warn(`[skeleton] no animation "${name}" in the table`);
      anim = { name, duration: 0 };
    }
    return { trackIndex, animation: anim, loop: !!loop, trackTime: 0, completions: 0, startAt: 0 };
  }

  private _track(i: number): Track {
    while (this.tracks.length <= i) this.tracks.push({ current: null, queue: [], idle: 0 });
    return this.tracks[i];
  }

  private _emit(cb: EntryListener | null | undefined, e: Entry): void {
    if (!cb) return;
    try {
      cb(e);
    } catch (err) {
      console.error('[skeleton] listener failed', err);
    }
  }
}

// a prefab instance gets its own player, never its template's
perInstance(SkeletonPlayer);

interface PoseNode {
  name: string;
  active: boolean;
  children: PoseNode[];
}

export class Skeleton extends Component {
  /** Animation name → seconds, given by the level. */
  durations: Record<string, number> = {};
  defaultSkin = '';
  /** Played on track 0 at start when set. */
  defaultAnimation = '';
  loop = true;
  /** Skin name → slot name → name of the attachment that slot shows under the skin. */
  skins: Record<string, Record<string, string>> = {};

  private _player: SkeletonPlayer;
  /** What each slot shows now (plain data, so instances copy it). */
  private _slotAttachments: Record<string, SkeletonAttachment | null> = {};

  constructor() {
    super();
    this._player = new SkeletonPlayer(
      () => this.durations,
      (name) => this._showPose(name),
    );
  }

  get player(): SkeletonPlayer {
    return this._player;
  }
  get timeScale(): number {
    return this._player.timeScale;
  }
  set timeScale(v: number) {
    this._player.timeScale = v;
  }
  get paused(): boolean {
    return this._player.paused;
  }
  set paused(v: boolean) {
    this._player.paused = !!v;
  }
  get skin(): string {
    return this._player.skin;
  }

  override start(): void {
    if (this.defaultSkin) this.setSkin(this.defaultSkin);
    if (this.defaultAnimation && !this._player.getCurrent(0))
      this.setAnimation(0, this.defaultAnimation, this.loop);
  }
  override onEnable(): void {
    animationSystem.add(this._player);
  }
  override onDisable(): void {
    animationSystem.remove(this._player);
  }
  override onDestroy(): void {
    animationSystem.remove(this._player);
    this._player.setCompleteListener(null);
    this._player.setStartListener(null);
    this._player.setEndListener(null);
    this._player.clearTracks();
  }

  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    return this._player.setAnimation(trackIndex, name, loop);
  }
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    return this._player.addAnimation(trackIndex, name, loop, delay);
  }
  getCurrent(trackIndex: number): TrackEntry | null {
    return this._player.getCurrent(trackIndex);
  }
  findAnimation(name: string): SkeletonAnimationInfo | null {
    return this._player.findAnimation(name);
  }
  /**
   * Changes the skin. A slot that shows the old skin's attachment (or nothing) takes the new
   * skin's, or nothing when the new skin has none for it; an attachment set by hand stays.
   */
  setSkin(name: string): void {
    const next = String(name ?? '');
    const skins = this.skins ?? {};
    const prev = this._player.skin;
    const oldTable = (Object.hasOwn(skins, prev) ? skins[prev] : null) ?? {};
    const newTable = (Object.hasOwn(skins, next) ? skins[next] : null) ?? {};
    for (const slot of new Set([...Object.keys(oldTable), ...Object.keys(newTable)])) {
      const cur = this._slotAttachments[slot] ?? null;
      const fromOld = cur !== null && cur.skin === prev && cur.name === oldTable[slot];
      if (cur !== null && !fromOld) continue;
      this._slotAttachments[slot] = Object.hasOwn(newTable, slot)
        ? { name: newTable[slot], skin: next }
        : null;
    }
    this._player.skin = next;
  }
  /** The slot of that name (named by a skin or given an attachment), or null. */
  findSlot(name: string): SkeletonSlot | null {
    const key = String(name ?? '');
    const skins = this.skins ?? {};
    const known =
      Object.hasOwn(this._slotAttachments, key) ||
      Object.values(skins).some((t) => !!t && Object.hasOwn(t, key));
    if (!known) return null;
    return {
      name: key,
      getAttachment: () => this._slotAttachments[key] ?? null,
      setAttachment: (a) => {
        this._slotAttachments[key] = a ? { ...a } : null;
      },
    };
  }
  /** Seeks the current entry of the track; false when it has none or the time is bad. */
  setTrackTime(trackIndex: number, seconds: number): boolean {
    return this._player.setTrackTime(trackIndex, seconds);
  }
  /** Blending does not exist here; kept so callers need no special case. */
  setMix(_from: string, _to: string, _duration: number): void {}
  setCompleteListener(cb: ((entry: TrackEntry) => void) | null): void {
    this._player.setCompleteListener(cb);
  }
  setStartListener(cb: ((entry: TrackEntry) => void) | null): void {
    this._player.setStartListener(cb);
  }
  setEndListener(cb: ((entry: TrackEntry) => void) | null): void {
    this._player.setEndListener(cb);
  }
  setTrackCompleteListener(entry: TrackEntry | null, cb: ((entry: TrackEntry) => void) | null): void {
    this._player.setTrackCompleteListener(entry, cb);
  }
  clearTracks(): void {
    this._player.clearTracks();
  }
  clearTrack(trackIndex: number): void {
    this._player.clearTrack(trackIndex);
  }

  /** Shows the child named like the animation and hides its siblings that are poses too. */
  private _showPose(name: string): void {
    const node = this.node as unknown as PoseNode | undefined;
    if (!node) return;
    const pose = node.children.find((c) => c.name === name);
    if (!pose) return;
    for (const c of node.children) {
      if (c === pose) c.active = true;
      else if (Object.hasOwn(this.durations ?? {}, c.name)) c.active = false;
    }
  }
}

Component.register('Skeleton', Skeleton);
