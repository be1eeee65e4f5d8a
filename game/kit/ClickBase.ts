/*
 * Turns touches on the node into a held state: the handlers set and clear down through OnDown and
 * OnUp, and lateUpdate reads it. A subclass that overrides either must call the base method, or
 * down no longer follows the finger.
 */
import { Component } from '../../engine/core/Component';
import type { EventTouch } from '../../engine/input/Touch';

/** Press-and-hold base: ClickDown / ClickUp hooks and OnDowning every frame while held. */
export class ClickBase extends Component {
  down = false;
  canClick = true;

  override onLoad(): void {
    this.registerPress();
  }

  protected registerPress(): void {
    this.node.on(
      'touchstart',
      (e: EventTouch) => {
        this.ClickDown(e);
        this.OnDown();
      },
      this,
    );
    const up = (e: EventTouch) => {
      this.ClickUp(e);
      this.OnUp();
    };
    this.node.on('touchend', up, this);
    // Without the cancel case, a finger lifted outside would leave down set.
    this.node.on('touchcancel', up, this);
  }

  ClickDown(_e?: EventTouch): void {}
  ClickUp(_e?: EventTouch): void {}
  OnDowning(_dt: number): void {}
  OnDown(): void {
    this.down = true;
  }
  OnUp(): void {
    this.down = false;
  }
  override lateUpdate(dt: number): void {
    if (this.down) this.OnDowning(dt);
  }
}
Component.register('ClickBase', ClickBase);
