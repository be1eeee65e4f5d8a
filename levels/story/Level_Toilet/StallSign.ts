import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { currentPose } from '../../../game/kit/story';

/** The poses of someone seated inside a stall. */
const INSIDE = new Set(['Sit', 'Dun', 'ShiSit', 'ShiDun']);

/**
 * The sign over a stall's shut door: it reads taken while the player sits behind that door. Only
 * the picture changes; the stall's state stays with the level.
 */
export class StallSign extends Component {
  /** the red sign laid over the shut door's green one */
  taken: Node | null = null;
  player: Node | null = null;

  override lateUpdate(): void {
    const p = this.player;
    if (!this.taken || !p) return;
    const inside = Math.abs(p.x - this.node.x) < 1 && INSIDE.has(currentPose(p) ?? '');
    this.taken.active = inside;
  }
}
Component.register('StallSign', StallSign);
