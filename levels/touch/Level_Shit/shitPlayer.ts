import { Component } from '../../../engine/core/Component';
import type { Collider } from '../../../engine/physics/collision';
import type { Level_Shit } from './Level_Shit';

/** Tags of the colliders the character reacts to. */
export enum ShitTag {
  player = 0,
  limit = 1,
  man = 2,
  woman = 3,
  leave = 5,
}

/** The player's character: its contacts go to the level by the other collider's tag. */
export class shitPlayer extends Component {
  root: Level_Shit | null = null;

  onCollisionEnter(other: Collider): void {
    switch (other.tag) {
      case ShitTag.limit:
        this.playerTankai();
        break;
      case ShitTag.leave:
        this.playerOut(other);
        break;
      case ShitTag.man:
        this.playerTouchNan();
        break;
      case ShitTag.woman:
        this.playerTouchNv();
        break;
    }
  }

  playerTankai(): void {
    this.root?.playerBounce();
  }
  playerOut(zone?: Collider): void {
    this.root?.playerIsOut(zone?.node.y ?? 0);
  }
  playerTouchNan(): void {
    this.root?.playerTouchNan();
  }
  playerTouchNv(): void {
    this.root?.playerTouchNv();
  }
}
Component.register('shitPlayer', shitPlayer);
