import { Component } from '../../engine/core/Component';
import { Vec2 } from '../../engine/core/math';
import { managerOf } from '../core/engineAccess';
import { type BoxPoint, type YktBox, YktBoxGroup, type yktBoxManager } from '../utils/yktBoxManager';

/**
 * A box of the simple collision manager: its node's content size at its node's position. It
 * registers while enabled; dynamic boxes carry queues of predicted velocities and positions that
 * the manager fills and drains.
 */
export class comYktBox extends Component implements YktBox {
  /** 分组及分组碰撞需要代码添加 */
  boxGroup: YktBoxGroup = YktBoxGroup.NORMAL;
  /** 开启碰撞回调 (the manager calls the callbacks whatever it says) */
  isCollisionCallback = false;
  /** 只有动态的物品才可以动 */
  isDynamic = false;
  /** 重力缩放 */
  gravity = 1;
  /** 线性速度 唯一驱动, px per step */
  lineVelocity = new Vec2(0, 0);
  /** 标记号 */
  tag = 0;
  m_predictLineVelocity: Vec2[] = [];
  m_predictPos: Vec2[] = [];
  id: string | null = null;

  private manager(): yktBoxManager | null {
    const m = managerOf<yktBoxManager>('yktBoxMgr');
    if (!m) console.warn('comYktBox: 没有简单碰撞管理', this.name);
    return m ?? null;
  }

  override onEnable(): void {
    this.manager()?.addBox(this);
  }
  override onDisable(): void {
    if (this.id === null) return;
    this.manager()?.deleteBox(this);
  }
  override start(): void {
    this.clearPredictLineVelocity();
    this.clearPredictPoss();
  }

  getProductLastLineVelocity(): Vec2 {
    const q = this.m_predictLineVelocity;
    return q.length ? q[q.length - 1] : this.lineVelocity;
  }
  pushPredictLineVelocity(velocity: BoxPoint): void {
    this.m_predictLineVelocity.push(new Vec2(velocity.x, velocity.y));
  }
  pushLastPredictLineVelocity(): void {
    this.pushPredictLineVelocity(this.getProductLastLineVelocity());
  }
  clearPredictLineVelocity(): void {
    this.m_predictLineVelocity = [];
  }

  getPredictLastPos(): Vec2 {
    const q = this.m_predictPos;
    return q.length ? q[q.length - 1] : this.node.position;
  }
  pushPredictPos(position: BoxPoint): void {
    this.m_predictPos.push(new Vec2(position.x, position.y));
  }
  pushLastPredictPos(): void {
    this.pushPredictPos(this.getPredictLastPos());
  }
  clearPredictPoss(): void {
    this.m_predictPos = [];
  }

  /** Shows the oldest predicted step. */
  onTimerRunSync(): void {
    const v = this.m_predictLineVelocity.shift();
    if (v) this.lineVelocity = v;
    const p = this.m_predictPos.shift();
    if (p) this.node.setPosition(p.x, p.y);
  }

  isHaveLastPos(): boolean {
    return this.m_predictLineVelocity.length > 0 || this.m_predictPos.length > 0;
  }

  /** Hooks for a game's subclass around each predicted step. */
  onUpdateLogicStart(): void {}
  onUpdateLogicEnd(): void {}

  onCollisionBox(other: comYktBox): void {
    console.debug('碰到了', '我', this.name, '其他', other?.name);
  }
  onCollisionBoxLearn(other: comYktBox): void {
    console.debug('离开了', '我', this.name, '其他', other?.name);
  }
}
Component.register('comYktBox', comYktBox);

export default comYktBox;
