import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { fw } from '../../../game/access';
import { showPose, waitFor } from '../../../game/kit/story';

/** How long the boss's two opening acts last (s). */
export const LEADER_ACTS = { touMiao: 1.2, fart: 1.2 };

/** The boss beside the player: glances over, breaks wind, and reacts to the answer. */
export class FartLeader extends Component {
  showAni(name: string): Node | null {
    return showPose(this.node, name);
  }

  /** A sideways glance to see whether anyone is looking. */
  async TouMiao(): Promise<void> {
    this.showAni('touMiao');
    await waitFor(this, LEADER_ACTS.touMiao);
    this.showAni('Stand');
  }

  async FartStart(): Promise<void> {
    this.showAni('fart');
    void fw.sound?.playSound('LeaderFart/piB');
    await waitFor(this, LEADER_ACTS.fart);
    this.showAni('Stand');
  }

  ganGan(): void {
    this.showAni('ganGan');
  }

  showGanGaToPlayer(): void {
    this.showAni('ganGaToPlayer');
  }
}
Component.register('FartLeader', FartLeader);
