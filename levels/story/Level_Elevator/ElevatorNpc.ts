import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { LevelBase } from '../../../game/LevelBase';
import { showPose } from '../../../game/kit/story';

/** A bystander in the lift: keeps its depth by its y and shows one look at a time. */
export class ElevatorNpc extends Component {
  elevator: LevelBase | null = null;

  override onLoad(): void {
    this.elevator = this.node.parent?.parent?.getComponent(LevelBase) ?? null;
  }

  override update(): void {
    this.node.zIndex = Math.floor(-this.node.y);
  }

  showAni(name: string): Node | null {
    return showPose(this.node, name);
  }
}
Component.register('ElevatorNpc', ElevatorNpc);
