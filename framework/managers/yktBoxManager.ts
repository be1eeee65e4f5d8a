import { superManager } from '../core/superManager';

/** The box-collision manager; its boxes and checks come with the collision work. */
export class yktBoxManager extends superManager {
  override className = '简单碰撞管理';

  override async loadManager(): Promise<boolean> {
    await super.loadManager();
    return true;
  }
}

export default yktBoxManager;
