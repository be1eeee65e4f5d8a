/*
 * Records where a touch begins and, when it ends, turns the whole drag into one direction and runs
 * the matching handler. `isResult` is the latch between gestures: it is set before the handler
 * runs, and while it is set both touch callbacks do nothing.
 */
import { Component } from '../../../engine/core/Component';
import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/input/Touch';
import { LevelBase } from '../../LevelBase';
import type { ChangeImgUtil } from '../ChangeImgUtil';
import { dispatchDirection } from './swipe';
import { registerTouch } from './touchInput';

/**
 * The numbers must match what `dispatchDirection` returns, because `touchEnd` casts its result
 * straight to this enum.
 */
export enum UmbrellaDirection {
  up = 0,
  right = 1,
  down = 2,
  left = 3,
}

/**
 * Skeleton of a dispatch-swipe level decided at touch end: one direction per gesture, one handler
 * per direction. The handlers only say which way; a level built on it fills them and clears
 * `isResult` when its action is over.
 */
export class Level_Umbrella extends LevelBase {
  touch_node: Node | null = null;
  img_change_player: ChangeImgUtil | null = null;
  img_change_npc: ChangeImgUtil | null = null;

  touchStartPos: Vec2 | null = null;
  isResult = false;

  override onLoad(): void {
    super.onLoad?.();
    registerTouch(this.touch_node ?? this.node, this, { start: this.touchStart, end: this.touchEnd });
  }

  touchStart(e: EventTouch): void {
    if (!this.isResult) this.touchStartPos = e.getLocation();
  }

  override touchEnd(e?: EventTouch): void {
    // A call without an event, such as `SwipeRecogniser.end` makes on its host, is ignored because
    // it has no end point to measure.
    if (!e || this.isResult || !this.touchStartPos) return;
    const dir = dispatchDirection(e.getLocation().sub(this.touchStartPos));
    // Too short a drag leaves the latch open, so the player can try again.
    if (dir === null) return;
    this.isResult = true;
    this.showResult(dir as number as UmbrellaDirection);
  }

  showResult(dir: UmbrellaDirection): void {
    if (dir === UmbrellaDirection.up) this.showResultUp();
    else if (dir === UmbrellaDirection.right) this.showResultRight();
    else if (dir === UmbrellaDirection.down) this.showResultDown();
    else this.showResultLeft();
  }

  showResultUp(): void {
    console.warn('向上滑动表现');
  }
  showResultRight(): void {
    console.warn('向右滑动表现');
  }
  showResultDown(): void {
    console.warn('向下滑动表现');
  }
  showResultLeft(): void {
    console.warn('向左滑动表现');
  }
}
Component.register('Level_Umbrella', Level_Umbrella);
