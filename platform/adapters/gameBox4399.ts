import { h5_4399 } from './h5_4399';

/** The 4399 game box: the 4399 H5 adapter with its own host object and log prefix, and shortcuts. */
export class gameBox4399 extends h5_4399 {
  protected override m_tag = '游戏盒 4399';
  protected override hostName = 'gamebox';

  addShortcut(): Promise<boolean> {
    console.log(`${this.m_tag} 添加桌面`);
    return Promise.resolve(true);
  }
}

export default gameBox4399;
