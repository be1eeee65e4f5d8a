import { Component } from '../core/Component';
import type { EventTouch } from '../input/Touch';
import { TOUCH_EVENTS } from './Button';

/**
 * Makes its node a touch wall: the touch system gives a touch to the topmost node that listens,
 * so listening is what keeps touches from the nodes beneath; stopping propagation keeps them from
 * the ancestors too.
 */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const e of TOUCH_EVENTS) this.node.on(e, this._stop, this);
  }
  override onDisable(): void {
    for (const e of TOUCH_EVENTS) this.node.off(e, this._stop, this);
  }
  private _stop(ev: EventTouch): void {
    ev.stopPropagation();
  }
}
Component.register('BlockInputEvents', BlockInputEvents);
