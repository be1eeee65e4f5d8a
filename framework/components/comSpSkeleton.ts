import { Component } from '../../engine/core/Component';
import {
  Skeleton,
  type SkeletonAnimationInfo,
  type SkeletonAttachment,
  type TrackEntry,
} from '../../engine/anim/Skeleton';

export type SpCompleteCallback = (entry: TrackEntry) => void;
export type SpEventCallback = (entry: TrackEntry, event: unknown) => void;

/**
 * Skeletal animation with the queries the framework needs on track 0, a remembered skin name,
 * one completion callback after a number of passes, an event forward and slot copying.
 */
export class comSpSkeleton extends Skeleton {
  m_completeCount = 0;
  m_completeCallback: SpCompleteCallback | null = null;
  m_trackEntryEventCallback: SpEventCallback | null = null;
  m_trackEventCount = 0;
  m_currSkinName: string | null = null;
  /** The entry whose completions count towards the callback. */
  private m_completeEntry: TrackEntry | null = null;

  override start(): void {
    this.m_currSkinName = this.defaultSkin;
    super.start();
  }

  getCurrAnimation(): SkeletonAnimationInfo | null {
    return this.getCurrent(0)?.animation ?? null;
  }
  getCurrAnimationEndTime(): number | null {
    return this.getCurrAnimation()?.duration ?? null;
  }
  getCurrAnimationName(): string | null {
    return this.getCurrAnimation()?.name ?? null;
  }
  getCurrAnimationPlayTime(): number | null {
    return this.getCurrent(0)?.trackTime ?? null;
  }
  setCurrAnimationPlayTime(seconds: number): void {
    this.setTrackTime(0, seconds);
  }

  override setSkin(name: string): void {
    super.setSkin(name);
    this.m_currSkinName = this.skin;
  }
  getCurrSkinName(): string | null {
    return this.m_currSkinName;
  }

  /**
   * Plays an animation on a track (replacing what it plays). With a callback, it is called once
   * after `count` passes of this entry (a one-shot has one pass); a later play drops it.
   */
  playAnimation(
    name: string,
    loop = false,
    callback: SpCompleteCallback | null = null,
    count = 1,
    trackIndex = 0,
  ): TrackEntry | null {
    this.m_completeCallback = null;
    this.m_completeCount = 0;
    this.m_completeEntry = null;
    const entry = this.setAnimation(trackIndex, name, loop);
    if (!entry || typeof callback !== 'function') return entry;
    let n = loop ? Math.floor(count) : 1;
    if (!(n >= 1)) {
      console.warn('comSpSkeleton: 完成次数无效，按 1 次', count);
      n = 1;
    }
    this.m_completeCallback = callback;
    this.m_completeCount = n;
    this.m_completeEntry = entry;
    this.setTrackCompleteListener(entry, (e) => this.onEntryComplete(e));
    return entry;
  }

  /** Forwards animation events to the callback, `count` of them (Infinity: all; 0: none). */
  setEventCallback(callback: SpEventCallback | null, count = Infinity): void {
    const ok = typeof count === 'number' && (count === Infinity || (Number.isInteger(count) && count >= 0));
    if (!ok) console.warn('comSpSkeleton: 事件次数无效，不转发', count);
    this.m_trackEntryEventCallback = typeof callback === 'function' ? callback : null;
    this.m_trackEventCount = ok ? count : 0;
  }

  onPlayEvent(entry: TrackEntry, event: unknown): void {
    const cb = this.m_trackEntryEventCallback;
    if (!cb || this.m_trackEventCount === 0) return;
    if (this.m_trackEventCount > 0) this.m_trackEventCount--;
    cb(entry, event);
  }

  /**
   * Copies into this skeleton's target slot what the source skeleton's slot shows, under the
   * given skin when one is named; the source keeps its skin. False when nothing was copied.
   */
  replaceTheSlot(
    sourceSlotName: string,
    targetSlotName: string,
    sourceSkeleton?: Skeleton | null,
    sourceSkinName?: string | null,
  ): boolean {
    if (!sourceSkeleton && !sourceSkinName) {
      console.error('#1171033 参数3、4不能同时为空');
      return false;
    }
    if (sourceSkeleton && !(sourceSkeleton instanceof Skeleton)) {
      console.error('replaceTheSlot: 参数3不是骨骼组件', sourceSkeleton);
      return false;
    }
    const target = this.findSlot(targetSlotName);
    if (!target) {
      console.error('replaceTheSlot: 找不到目标插槽', targetSlotName);
      return false;
    }
    const src = sourceSkeleton ?? this;
    const before = src.skin;
    if (sourceSkinName) src.setSkin(sourceSkinName);
    const slot = src.findSlot(sourceSlotName);
    const attachment: SkeletonAttachment | null = slot ? slot.getAttachment() : null;
    if (sourceSkinName) src.setSkin(before);
    if (!slot) {
      console.error('replaceTheSlot: 找不到源插槽', sourceSlotName);
      return false;
    }
    target.setAttachment(attachment);
    return true;
  }

  private onEntryComplete(entry: TrackEntry): void {
    if (entry !== this.m_completeEntry || !this.m_completeCallback) return;
    this.m_completeCount--;
    if (this.m_completeCount > 0) return;
    const cb = this.m_completeCallback;
    this.m_completeCallback = null;
    this.m_completeEntry = null;
    cb(entry);
  }
}
Component.register('comSpSkeleton', comSpSkeleton);

export default comSpSkeleton;
