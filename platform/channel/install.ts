import type { Bundle } from '../../engine/core/AssetManager';
import { director, DirectorEvent, type Scene } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { instantiate, Prefab } from '../../engine/core/Prefab';
import { moduleOf } from '../../framework/core/engineAccess';
import { QrbAdControl } from './QrbAdControl';
import { QrbBuildLoad } from './QrbBuildLoad';
import { isChannelBuild } from './QrbData';

/** The shell's prefabs in the framework bundle. */
export const CHANNEL_PREFAB = {
  PRIVACY: 'preload/channel/Privacy',
  PRIVACY_BTN: 'preload/channel/privacy',
  MORE_GAME: 'preload/channel/moreGame',
} as const;

/** The scenes that carry an ad controller. */
export const AD_SCENES = ['start', 'loading', 'hall', 'normalMode'];

let installed = false;

/**
 * Puts the channel shell into the start-up road of a channel build: the set-up on "advice", an ad
 * controller on every scene that has one, the privacy and more-games buttons in the hall. Other
 * builds keep their scenes as they are. The build is judged at each scene launch, as the page
 * runtime names the host only once it starts.
 */
export function installChannelShell(): void {
  if (installed) return;
  installed = true;
  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, onSceneLaunched);
  const running = director.getScene();
  if (running) onSceneLaunched(running);
}

/** Test support: takes the shell out of the start-up road again. */
export function uninstallChannelShell(): void {
  installed = false;
  director.off(DirectorEvent.AFTER_SCENE_LAUNCH, onSceneLaunched);
}

function onSceneLaunched(scene: Scene): void {
  if (!isChannelBuild()) return;
  const canvas = scene.getChildByName('Canvas') ?? scene;
  if (scene.name === 'advice' && !canvas.getComponent(QrbBuildLoad)) canvas.addComponent(QrbBuildLoad);
  if (AD_SCENES.includes(scene.name) && !canvas.getComponent(QrbAdControl)) canvas.addComponent(QrbAdControl);
  if (scene.name === 'hall') void addHallButtons(canvas);
}

/** The hall's two channel buttons, from the framework bundle (loaded by the time the hall runs). */
export async function addHallButtons(parent: Node): Promise<void> {
  const bundle = moduleOf('uiControlModule')?.getFrameBundle?.() as Bundle | null | undefined;
  if (!bundle) {
    console.warn('#2140 框架包未加载，渠道按钮未添加');
    return;
  }
  for (const path of [CHANNEL_PREFAB.PRIVACY_BTN, CHANNEL_PREFAB.MORE_GAME]) {
    try {
      const prefab = await bundle.loadAsync<Prefab>(path, Prefab);
      if (!parent.isValid) return;
      const n = instantiate(prefab);
      if (!parent.getChildByName(n.name)) parent.addChild(n);
    } catch (e) {
      console.warn('#2141 渠道按钮加载失败', path, (e as Error)?.message ?? e);
    }
  }
}
