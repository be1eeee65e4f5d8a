import { Component } from '../../../engine/core/Component';
import { showPose } from '../../../game/kit/story';

/** The girl at the stop: a pose under "ani", an expression mark under "Bq". */
export class WaitBuGirl extends Component {
  /** Where the marks stand for each pose (the prefab measures her head in each). */
  markAt: Record<string, { x: number; y: number }> = {};

  showAni(name: string): void {
    showPose(this.node.getChildByName('ani'), name);
    // the mark stays beside her head when she cowers or stands up
    const at = this.markAt[name];
    const bq = this.node.getChildByName('Bq');
    if (at && bq) bq.setPosition(at.x, at.y);
  }

  showBq(name: string): void {
    showPose(this.node.getChildByName('Bq'), name);
  }
}
Component.register('WaitBuGirl', WaitBuGirl);
