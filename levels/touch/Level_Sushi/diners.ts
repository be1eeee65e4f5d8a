// The older buffet's diners and clip relays: the buffet's own components, widened for this
// level's two colleagues and its wish bubbles that name no dish.
import { Component } from '../../../engine/core/Component';
import {
  FoodType,
  NO_FOOD,
  sushiAnim,
  sushiPanzi,
  sushiPerson,
  type SushiLevel,
} from '../Level_Sushi_new/sushi';

/** What the relays call on this level beyond what the buffet offers. */
export interface OldSushiLevel extends SushiLevel {
  npcEat(): void;
  npcEat2(): void;
}

/** Every face a diner shows in its head's place. */
export const FACES = new Set([
  'normal',
  'eat',
  'happy',
  'like',
  'readyToEat',
  'xq',
  'xianqi',
  'tu',
  'angry',
  'jingya',
]);

/** The colleagues, by node name: the dish each helps himself to and the name of his take clip. */
export const COLLEAGUES: Record<string, { likes: readonly FoodType[]; take: string }> = {
  friendA: { likes: [FoodType.PangXie], take: 'npcTake' },
  friendB: { likes: [FoodType.Fish], take: 'npcTake2' },
};

/**
 * A diner of the older buffet. The boss, the girlfriend and the player behave as at the buffet;
 * the colleagues take their own dish; the wish bubble shows and hides without naming a dish
 * (its picture is the wish).
 */
export class sushiOldPerson extends sushiPerson {
  override getTakeName(): string {
    return COLLEAGUES[this.node.name]?.take ?? super.getTakeName();
  }

  override checkIsLikeFood(plate: sushiPanzi): void {
    const c = COLLEAGUES[this.node.name];
    if (!c) {
      super.checkIsLikeFood(plate);
      return;
    }
    if (c.likes.includes(plate.foodType as FoodType) && plate.checkHasFood()) this.personGetFood(plate);
  }

  /** The player's `Idle` face, which the level shows itself, gives way to any other. */
  override showBiaoqing(name: string): void {
    super.showBiaoqing(name);
    const idle = this.node.getChildByName('Idle');
    if (
      idle &&
      name !== 'Idle' &&
      this.node.children.some((c) => c.active && c !== idle && FACES.has(c.name))
    )
      idle.active = false;
  }

  override showBubble(name = ''): void {
    super.showBubble(name);
  }

  /** Without a dish the bubble hides whatever it shows. */
  override hideBubble(kind?: number, force = false): void {
    if (kind === undefined) super.hideBubble(NO_FOOD, true);
    else super.hideBubble(kind, force);
  }
}
Component.register('sushiOldPerson', sushiOldPerson);

/** The buffet's relays plus the colleagues' take clips. */
export class sushiOldAnim extends sushiAnim {
  npcATakeOver(): void {
    (this.root as OldSushiLevel | null)?.npcEat();
  }
  npcBTakeOver(): void {
    (this.root as OldSushiLevel | null)?.npcEat2();
  }
}
Component.register('sushiOldAnim', sushiOldAnim);
