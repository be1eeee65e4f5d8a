import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { Collider } from '../../../engine/physics/collision';
import { tween } from '../../../engine/tween';
import type { Level_Shit } from './Level_Shit';

/** Tags of the colliders a dropping reacts to. */
const MAN = 2;
const WOMAN = 3;
const PLAYER = 0;

/**
 * A dropping on the path. The first one, tapped, puts down the second (`copyBB`); whoever steps
 * in one tells the level, and the dropping gives way to its splash, so each counts once.
 */
export class shitBB extends Component {
  root: Level_Shit | null = null;
  copyBB: Node | null = null;
  isCopy = false;
  bbOpen: Node | null = null;

  override onLoad(): void {
    if (!this.isCopy) this.node.on('touchstart', this.touchBB, this);
  }

  override start(): void {
    this.node.zIndex = -this.node.y;
  }

  touchBB(): void {
    const copy = this.copyBB;
    if (!copy || copy.active) return;
    copy.active = true;
    if (this.root) this.root.isNeedCaiTwo = true;
    this.node.off('touchstart', this.touchBB, this);
    tween(copy).to(0.2, { x: 24 }).start();
  }

  onCollisionEnter(other: Collider): void {
    const root = this.root;
    if (!root) return;
    if (other.tag === MAN) root.nanCaiShit();
    else if (other.tag === WOMAN) root.nvCaiShit();
    else if (other.tag === PLAYER) root.playerCaiShit();
    else return;
    this.node.active = false;
    if (this.bbOpen) {
      this.bbOpen.setPosition(this.node.x, this.node.y);
      this.bbOpen.zIndex = this.node.zIndex;
      this.bbOpen.active = true;
    }
  }
}
Component.register('shitBB', shitBB);
