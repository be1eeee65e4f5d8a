import { superManager } from '../core/superManager';

export class soundManager extends superManager {
  override className = '声音管理';
  override async loadManager(): Promise<boolean> {
    await super.loadManager();
    return true;
  }
}
