import { Component } from '../../../engine/core/Component';
import { Tween, tween } from '../../../engine/tween';

/** The trolley's way down the aisle: from the far end, growing as it comes, to the player's row. */
export const TROLLEY_PATH = {
  from: { x: -45, y: 110, scale: 0.3 },
  to: { x: -150, y: -290, scale: 0.95 },
  seconds: 6,
  /** Arrived beside a seated player, the trolley rolls on this far, forward and sideways, into his feet. */
  intoFeet: { x: 85, y: -50 },
};

/** The attendant pushing the snack trolley down the aisle. */
export class AisleNpc extends Component {
  /** Pushes the trolley to the player's row; resolves on arrival. */
  MoveToPlayer(): Promise<void> {
    const { from, to, seconds } = TROLLEY_PATH;
    this.node.setPosition(from.x, from.y);
    this.node.scale = from.scale;
    const push = this.node.getChildByName('Push');
    if (push) tween(push).by(0.25, { y: 6 }).by(0.25, { y: -6 }).repeatForever().start();
    return tween(this.node)
      .to(seconds, { x: to.x, y: to.y, scale: to.scale })
      .call(() => push && Tween.stopAllByTarget(push))
      .startAsync();
  }

  /** The last roll into the feet of a player seated at the aisle. */
  RollIntoFeet(): void {
    const { x, y } = TROLLEY_PATH.intoFeet;
    tween(this.node).by(0.15, { x, y }, { easing: 'quadOut' }).start();
  }

  /** Stops short and asks after the player. */
  StopAndSay(): void {
    Tween.stopAllByTarget(this.node);
    const say = this.node.getChildByName('Say');
    if (say) say.active = true;
  }
}
Component.register('AisleNpc', AisleNpc);
