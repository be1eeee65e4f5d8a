import { superManager } from '../core/superManager';
import { data_control } from './data_control';

/** Collision groups; which pairs collide is decided by code (`addBoxCollisionGroup`). */
export enum YktBoxGroup {
  NORMAL = 0,
  GAME = 1,
}

/** Where a box lies against another. */
export enum BoxSide {
  NULL = 0,
  UP = 1,
  DOWN = 2,
  LEFT = 3,
  RIGHT = 4,
}

export interface BoxPoint {
  x: number;
  y: number;
}
export interface BoxSize {
  width: number;
  height: number;
}

/** What the manager needs of a box; the box component implements it. */
export interface YktBox {
  id: string | null;
  boxGroup: YktBoxGroup;
  isDynamic: boolean;
  gravity: number;
  readonly node: { width: number; height: number; getComponents(): unknown[] };
  getProductLastLineVelocity(): BoxPoint;
  pushLastPredictLineVelocity(): void;
  getPredictLastPos(): BoxPoint;
  pushLastPredictPos(): void;
  onTimerRunSync(): void;
  isHaveLastPos(): boolean;
  onUpdateLogicStart(): void;
  onUpdateLogicEnd(): void;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * Axis-aligned box collisions beside the rigid-body physics. The game drives it: `onUpdate`
 * predicts one more step for every dynamic box (the steps queue up per box), `onTimerPredictSync`
 * shows the oldest predicted step. Only the moving box hears about contacts.
 */
export class yktBoxManager extends superManager {
  static readonly UPDATE_TICK = 5;
  override className = '简单碰撞管理';

  GRAVITY = 0.025;
  m_collisionGroupMap = new Map<string, boolean>();
  m_yktBoxes = new Map<string, YktBox>();
  m_collisionBoomMap = new Map<string, boolean>();

  override async loadManager(): Promise<boolean> {
    await super.loadManager();
    this.init();
    return true;
  }

  init(): void {
    this.m_collisionGroupMap = new Map();
    this.m_yktBoxes = new Map();
    this.m_collisionBoomMap = new Map();
    this.addBoxCollisionGroup(YktBoxGroup.GAME, YktBoxGroup.GAME);
  }

  /** Drops the group pairs, the boxes and the contacts; the boxes themselves are not told. */
  clearBoxCollisionGroup(): void {
    this.m_collisionGroupMap.clear();
    this.m_yktBoxes.clear();
    this.m_collisionBoomMap.clear();
  }

  addBoxCollisionGroup(a: YktBoxGroup, b: YktBoxGroup): void {
    this.m_collisionGroupMap.set(`${a}-${b}`, true);
    this.m_collisionGroupMap.set(`${b}-${a}`, true);
  }

  isCanCollision(a: YktBoxGroup, b: YktBoxGroup): boolean {
    return this.m_collisionGroupMap.get(`${a}-${b}`) === true;
  }

  addBox(box: YktBox): void {
    if (!box) return;
    if (box.id !== null && box.id !== undefined && this.m_yktBoxes.has(box.id)) {
      console.error('#591651已经添加BOX', box.id);
      return;
    }
    let id = data_control.getRandId();
    while (this.m_yktBoxes.has(id)) {
      console.warn('#701654 几乎不可能的重复', id, this.m_yktBoxes);
      id = data_control.getRandId();
    }
    box.id = id;
    this.m_yktBoxes.set(id, box);
  }

  deleteBox(box: YktBox): void {
    if (!box || box.id === null || box.id === undefined || box.id === '') {
      console.error('#481620 空的ID');
      return;
    }
    const id = box.id;
    if (this.m_yktBoxes.get(id) === box) this.m_yktBoxes.delete(id);
    // contacts with a box that is gone would never be cleared: the id is not used again
    for (const key of [...this.m_collisionBoomMap.keys()]) {
      const [mover, partner] = key.split('+');
      if (mover === id || partner === id) this.m_collisionBoomMap.delete(key);
    }
    box.id = null;
  }

  /** Side of box a against box b (centres, full sizes); touching counts as overlapping. */
  onCollisionAABB(posA: BoxPoint, sizeA: BoxSize, posB: BoxPoint, sizeB: BoxSize): BoxSide {
    const dx = Math.abs(num(posA.x) - num(posB.x));
    const dy = Math.abs(num(posA.y) - num(posB.y));
    const hw = (Math.max(0, num(sizeA.width)) + Math.max(0, num(sizeB.width))) / 2;
    const hh = (Math.max(0, num(sizeA.height)) + Math.max(0, num(sizeB.height))) / 2;
    if (dx > hw || dy > hh) return BoxSide.NULL;
    // zero extents: the ratio of an axis without room counts as 0 (point boxes meet sideways)
    const rx = hw > 0 ? dx / hw : 0;
    const ry = hh > 0 ? dy / hh : 0;
    if (rx >= ry) return num(posA.x) < num(posB.x) ? BoxSide.LEFT : BoxSide.RIGHT;
    return num(posA.y) > num(posB.y) ? BoxSide.UP : BoxSide.DOWN;
  }

  /** Predicts one more step: every velocity first, then every position in registry order. */
  onUpdate(): void {
    const dynamic = [...this.m_yktBoxes.values()].filter((b) => b.isDynamic);
    for (const box of dynamic) {
      box.pushLastPredictLineVelocity();
      box.onUpdateLogicStart();
      box.getProductLastLineVelocity().y -= this.GRAVITY * num(box.gravity);
    }
    for (const box of dynamic) {
      if (box.id === null || this.m_yktBoxes.get(box.id) !== box) continue;
      box.pushLastPredictPos();
      box.onUpdateLogicEnd();
      this.resolveBox(box);
    }
  }

  /** Shows the oldest predicted step of every dynamic box. */
  onTimerPredictSync(): void {
    for (const box of [...this.m_yktBoxes.values()]) if (box.isDynamic) box.onTimerRunSync();
  }

  isHaveLastPos(): boolean {
    for (const box of this.m_yktBoxes.values()) if (box.isHaveLastPos()) return true;
    return false;
  }

  overFrame(): void {}

  /**
   * Tests the box's candidate (newest position + newest velocity) against every allowed partner;
   * a blocking side snaps that axis against the partner and stops it. The box then advances once
   * by the velocity that is left.
   */
  private resolveBox(box: YktBox): void {
    const vel = box.getProductLastLineVelocity();
    const pos = box.getPredictLastPos();
    const size = { width: num(box.node.width), height: num(box.node.height) };
    const candidate = { x: num(pos.x) + num(vel.x), y: num(pos.y) + num(vel.y) };
    for (const other of [...this.m_yktBoxes.values()]) {
      if (other === box || !this.isCanCollision(box.boxGroup, other.boxGroup)) continue;
      const raw = other.getPredictLastPos();
      const op = { x: num(raw.x), y: num(raw.y) };
      const os = { width: num(other.node.width), height: num(other.node.height) };
      const side = this.onCollisionAABB(candidate, size, op, os);
      const key = `${box.id}+${other.id}`;
      const before = this.m_collisionBoomMap.get(key) === true;
      switch (side) {
        case BoxSide.UP:
          vel.y = 0;
          pos.y = op.y + os.height / 2 + size.height / 2;
          break;
        case BoxSide.DOWN:
          vel.y = 0;
          pos.y = op.y - os.height / 2 - size.height / 2;
          break;
        case BoxSide.LEFT:
          vel.x = 0;
          pos.x = op.x - os.width / 2 - size.width / 2;
          break;
        case BoxSide.RIGHT:
          vel.x = 0;
          pos.x = op.x + os.width / 2 + size.width / 2;
          break;
        default:
          if (before) {
            this.m_collisionBoomMap.delete(key);
            this.callBack(box, 'onCollisionBoxLearn', other);
          }
          continue;
      }
      this.m_collisionBoomMap.set(key, true);
      if (!before) this.callBack(box, 'onCollisionBox', other);
    }
    pos.x = num(pos.x) + num(vel.x);
    pos.y = num(pos.y) + num(vel.y);
  }

  /** Calls the method on every component of the moving box's node that has it. */
  private callBack(box: YktBox, method: 'onCollisionBox' | 'onCollisionBoxLearn', other: YktBox): void {
    for (const comp of box.node.getComponents()) {
      const fn = (comp as Record<string, unknown>)[method];
      if (typeof fn !== 'function') continue;
      try {
        fn.call(comp, other);
      } catch (err) {
        console.error(`${method} 回调出错`, err);
      }
    }
  }
}

export default yktBoxManager;
