import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween';
import { faceTo, showPose } from '../../../game/kit/story';

/** How far and how fast an embarrassed stranger walks off. */
export const LEAVE = { distance: 900, seconds: 3 };
/** Seconds per stride picture as he walks off, the player's walking pace. */
const STRIDE = 8 / 60;

/**
 * A stranger at a urinal. "Stand" is his back at the urinal; "LeftLook" and "RightLook" turn
 * him to stare; the special stranger's "Kun" act and the embarrassed walk-off "GanGa" take a
 * direction: -1 when the player's head is turned right (so he stands right of the player), 1 when
 * turned left.
 */
export class UrinateNpc extends Component {
  /** How high the act's ball bounces: from the floor to his palm. */
  ballRise = 60;

  showAni(name: string): Node | null {
    return showPose(this.node, name);
  }

  /** The special stranger turns round and shows off with a basketball. */
  showKun(dir: number): void {
    const look = this.showAni('Kun');
    if (!look) return;
    faceTo(look, dir);
    const ball = look.getChildByName('ball');
    const d = this.ballRise;
    // from the floor up into his palm and back down
    if (ball) tween(ball).by(0.25, { y: d }).by(0.25, { y: -d }).repeatForever().start();
  }

  /** He gives up his urinal and walks off, away from the player, stepping as he goes, then is gone. */
  ShowGanGa(dir: number): void {
    const look = this.showAni('GanGa');
    const away = -Math.sign(dir) || 1;
    if (look) {
      faceTo(look, away);
      let step = 0;
      this.schedule(() => {
        step ^= 1;
        const a = look.getChildByName('pic');
        const b = look.getChildByName('pic2');
        if (a) a.active = step === 0;
        if (b) b.active = step === 1;
      }, STRIDE);
    }
    tween(this.node)
      .by(LEAVE.seconds, { x: away * LEAVE.distance })
      .call(() => (this.node.active = false))
      .start();
  }

  /** His x in the stage's space, where the player's x is. */
  getRealX(): number {
    const stage = this.node.parent?.parent?.parent ?? null;
    const w = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    return stage ? stage.convertToNodeSpaceAR(w).x : w.x;
  }
}
Component.register('UrinateNpc', UrinateNpc);
