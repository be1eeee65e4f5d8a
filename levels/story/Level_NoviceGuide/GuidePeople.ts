import { Component } from '../../../engine/core/Component';
import { Vec2 } from '../../../engine/core/math';
import { tween } from '../../../engine/tween/Tween';
import { faceTo, showPose } from '../../../game/kit/story/poses';
import type { Level_NoviceGuide } from './Level_NoviceGuide';

/**
 * How far the player may walk inside the bus: stepping aside from the free seat he stops in the
 * gap beside it, not in front of the girl sitting further left.
 */
export const WALK_MIN_X = 45;
export const WALK_MAX_X = 620;
const STEP_FRAMES = 8;
/** The raised hand of the reaching pose is this far right of the player's x. */
export const REACH_HAND_DX = 48;
/** How far a ring comes down when the player takes it. */
export const RING_PULL = 14;

/**
 * The player of the tutorial: walks while a sideways swipe is held, reaches up for the nearest
 * pull ring, and braces twice (down) before the tutorial ends.
 */
export class GuidePeople extends Component {
  level: Level_NoviceGuide | null = null;
  /** 'idle' → 'reaching' → 'holding'; downs counts the braces while holding */
  state: 'idle' | 'reaching' | 'holding' = 'idle';
  downs = 0;
  private walkFrames = 0;

  override onLoad(): void {
    this.level =
      (this.node.parent?.parent?.getComponent('Level_NoviceGuide') as Level_NoviceGuide | null) ?? null;
    this.showAni('stand');
  }

  showAni(name: string): void {
    showPose(this.node, name);
  }

  Move(dx: number): void {
    if (this.state !== 'idle') return;
    const n = this.node;
    n.x = Math.max(WALK_MIN_X, Math.min(WALK_MAX_X, n.x + dx));
    faceTo(n, dx);
    // a stride every few frames
    const stride = Math.floor(this.walkFrames++ / STEP_FRAMES) % 2;
    this.showAni(stride === 0 ? 'walk1' : 'walk2');
  }

  Stand(): void {
    if (this.state !== 'idle') return;
    this.walkFrames = 0;
    this.node.scaleX = Math.abs(this.node.scaleX);
    this.showAni('stand');
  }

  /** Steps under the nearest ring, takes hold of it, then tells the level. */
  Up(): void {
    if (this.state !== 'idle') return;
    this.state = 'reaching';
    this.node.scaleX = Math.abs(this.node.scaleX);
    const ring = this.level?.getCloseRing(this.worldX() + REACH_HAND_DX) ?? null;
    const parent = this.node.parent;
    const to =
      ring && parent
        ? parent.convertToNodeSpaceAR(ring.convertToWorldSpaceAR(new Vec2(0, 0))).x - REACH_HAND_DX
        : this.node.x;
    this.showAni('walk1');
    tween(this.node)
      .to(0.25, { x: to })
      .call(() => {
        this.showAni('reach');
        if (ring) tween(ring).by(0.12, { y: -RING_PULL }).start();
      })
      .delay(0.4)
      .call(() => {
        this.state = 'holding';
        this.level?.processFour();
      })
      .start();
  }

  /** Braces against the brake: a short crouch; the second one ends the tutorial. */
  Down(): void {
    if (this.state !== 'holding' || this.downs >= 2) return;
    const n = ++this.downs;
    this.showAni('brace');
    this.scheduleOnce(() => {
      if (this.downs === n) this.showAni('reach');
      if (n === 2) this.level?.processOver();
    }, 0.35);
  }

  worldX(): number {
    return this.node.convertToWorldSpaceAR(new Vec2(0, 0)).x;
  }
}
Component.register('GuidePeople', GuidePeople);
