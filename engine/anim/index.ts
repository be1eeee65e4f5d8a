export {
  DISCRETE_PROPS,
  defineClip,
  type AnimationClip,
  type ClipEvent,
  type ClipTrack,
  type Keyframe,
  type WrapMode,
} from './AnimationClip';
export { AnimationState, type AnimationStateEvent, type ClipResolver } from './AnimationState';
export { AnimationSystem, animationSystem, type Tickable } from './AnimationSystem';
export { Animation, ClipStateView, type AnimationEventType } from './Animation';
export { Skeleton, SkeletonPlayer, type SkeletonAnimationInfo, type TrackEntry } from './Skeleton';
