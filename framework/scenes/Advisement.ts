import { Component } from '../../engine/core/Component';
import { director } from '../../engine/core/Director';
import { sys } from '../../engine/platform/sys';

/** Seconds the health advice stays on screen. */
export const ADVICE_SECONDS = 2;

export function isAndroidPlatform(): boolean {
  return sys.platform === sys.ANDROID || (sys.isNative && sys.os === sys.OS_ANDROID);
}

/**
 * The first scene's health advice. Android apps show their own launch picture, so there the
 * advice is switched off and the start scene follows at once; elsewhere it stays for 2 s.
 * The change goes to the director directly: the engine object's scene notices are not wanted
 * before the framework has loaded.
 */
export class Advisement extends Component {
  private gone = false;

  override start(): void {
    if (isAndroidPlatform()) {
      this.node.active = false;
      this.goStart();
      return;
    }
    this.scheduleOnce(() => this.goStart(), ADVICE_SECONDS);
  }

  private goStart(): void {
    if (this.gone) return;
    this.gone = true;
    void director.loadScene('start');
  }
}
Component.register('Advisement', Advisement);
