import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { instantiate, type Prefab } from '../../engine/core/Prefab';
import { Button } from '../../engine/ui/Button';
import { Widget } from '../../engine/ui/Widget';
import { callBridge } from './channelHost';
import { channelPlatform, QrbBuildType, QrbData } from './QrbData';

export const PRIVACY_NODE = 'Privacy';

/** Makes the node a button that shrinks while pressed, drawn over the hall, calling `onClick`. */
export function channelButton(c: Component, onClick: () => void): void {
  const n = c.node;
  const b = n.getComponent(Button) ?? n.addComponent(Button)!;
  b.transition = 'SCALE';
  n.zIndex = 100;
  n.on('click', onClick, c);
}

/** The hall's privacy button: opens the privacy dialog, or on the vivo and OPPO APK builds hands it to the Android side. */
export class QrbPrivacyBtn extends Component {
  Privacy: Prefab | null = null;

  override onLoad(): void {
    channelButton(this, this.onClickShowPrivacy);
  }

  onClickShowPrivacy(): void {
    const apk = QrbData.androidPlatform;
    if (
      channelPlatform() === 'android' &&
      !QrbData.isAndroidTest &&
      (apk === QrbBuildType.VIVO_APK || apk === QrbBuildType.OPPO_APK)
    ) {
      callBridge('Hide');
      return;
    }
    const parent = this.node.parent;
    if (!parent) return;
    const open = parent.getChildByName(PRIVACY_NODE);
    if (open) {
      open.active = true;
      return;
    }
    if (!this.Privacy) {
      console.warn('#2132 隐私弹窗预制体缺失');
      return;
    }
    const dlg: Node = instantiate(this.Privacy);
    dlg.name = PRIVACY_NODE;
    dlg.active = true;
    // the background stretches over the button's parent, whatever its size
    const bg = dlg.getChildByName('Bg');
    const w = bg ? (bg.getComponent(Widget) ?? bg.addComponent(Widget)!) : null;
    parent.addChild(dlg, 99);
    if (w) {
      dlg.setContentSize(parent.width, parent.height);
      w.alignFull();
    }
  }
}
Component.register('QrbPrivacyBtn', QrbPrivacyBtn);

/** The hall's more-games button: only on the OPPO APK build, where the Android side shows more games. */
export class MoreGame extends Component {
  override onLoad(): void {
    channelButton(this, this.onMore);
  }

  override start(): void {
    this.node.active = channelPlatform() === 'android' && QrbData.androidPlatform === QrbBuildType.OPPO_APK;
  }

  onMore(): void {
    callBridge('onMore');
  }
}
Component.register('MoreGame', MoreGame);
