export { easing, getEasing, type EasingFn, type EasingLike, type EasingName } from './easing';
export { Tween, TweenSystem, tween, tweenSystem, type Point, type TweenOpts, type TweenProps } from './Tween';
