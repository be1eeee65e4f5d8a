import { Component } from '../../../engine/core/Component';
import { showPose } from '../../../game/kit/story';

/** The girl at the stop: a pose under "ani", an expression mark under "Bq". */
export class WaitBuGirl extends Component {
  showAni(name: string): void {
    showPose(this.node.getChildByName('ani'), name);
  }

  showBq(name: string): void {
    showPose(this.node.getChildByName('Bq'), name);
  }
}
Component.register('WaitBuGirl', WaitBuGirl);
