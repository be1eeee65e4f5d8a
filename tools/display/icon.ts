import { SpriteFrame } from '../../engine/render/Renderable';
import type { Sprite } from '../../engine/ui/Sprite';
import { moduleOf } from '../../framework/core/engineAccess';

export const ICON_DIR = 'preload/hallIcon/';

/** Loads an item's icon from the framework bundle into the sprite; a failure is logged. */
export function loadIcon(sprite: Sprite | null, icon: string): void {
  const bundle = moduleOf('uiControlModule')?.getFrameBundle?.();
  const fail = (e: unknown) => console.error('#405511 错误的icon', icon, (e as Error)?.message ?? e ?? '');
  if (!bundle) {
    fail('no bundle');
    return;
  }
  bundle.loadAsync(ICON_DIR + icon, SpriteFrame).then((f: SpriteFrame) => {
    if (sprite?.isValid) sprite.spriteFrame = f;
  }, fail);
}
