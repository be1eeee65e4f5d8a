import { Component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { engine, serviceOf } from '../core/engineAccess';

export const ADD_FIRST_PLAYER_NODE = 'addFirstPlayerNode';

/**
 * Hides its nodes from a first-time player and shows them to everyone else. Nodes made at run
 * time join through the bus event "addFirstPlayerNode" (a node or a list of nodes); a game lifts
 * the protection with `setProtect(false)` when the first round is over.
 */
export class comFirstPlayerProtect extends Component {
  /** 需要动态隐藏显示的节点拖拽至此，动态加入的节点可通过事件<addFirstPlayerNode>来添加 */
  nodes: Node[] = [];

  private m_protect = false;
  private m_bus: Node | null = null;

  override onLoad(): void {
    const user = serviceOf<{ isFirstPlay?: () => boolean }>('userSrv');
    this.m_protect = typeof user?.isFirstPlay === 'function' ? !!user.isFirstPlay() : false;
    this.nodes = (Array.isArray(this.nodes) ? this.nodes : []).filter((n) => n instanceof Node);
  }

  override onEnable(): void {
    const bus: Node | null = engine()?.Canvas?.() ?? null;
    if (!bus) {
      console.warn('comFirstPlayerProtect: 没有 Canvas，无法监听', ADD_FIRST_PLAYER_NODE);
      return;
    }
    this.m_bus = bus;
    bus.on(ADD_FIRST_PLAYER_NODE, this.addFirstPlayerNode, this);
  }

  override onDisable(): void {
    this.m_bus?.off(ADD_FIRST_PLAYER_NODE, this.addFirstPlayerNode, this);
    this.m_bus = null;
  }

  override start(): void {
    this.apply();
  }

  isProtect(): boolean {
    return this.m_protect;
  }

  setProtect(flag: boolean): void {
    this.m_protect = !!flag;
    this.apply();
  }

  /** Adds nodes to the list and gives them the current state at once. */
  addFirstPlayerNode(target: Node | Node[]): void {
    const list = Array.isArray(target) ? target : [target];
    for (const n of list) {
      if (!(n instanceof Node)) {
        console.warn('comFirstPlayerProtect: 不是节点，忽略', n);
        continue;
      }
      if (!this.nodes.includes(n)) this.nodes.push(n);
      if (n.isValid) n.active = !this.m_protect;
    }
  }

  private apply(): void {
    this.nodes = this.nodes.filter((n) => n.isValid);
    for (const n of this.nodes) n.active = !this.m_protect;
  }
}
Component.register('comFirstPlayerProtect', comFirstPlayerProtect);

export default comFirstPlayerProtect;
