import type { Bundle } from '../../engine/core/AssetManager';
import type { Node } from '../../engine/core/Node';

/** Mode types; each is the index of its record in the table. */
export enum GAME_MODE {
  NORMAL = 0,
}

/** How a mode is entered: as a scene, or as a prefab placed under the canvas node. */
export enum SCENE_MODE {
  FIRE = 'FIRE',
  PREFAB = 'PREFAB',
}

export interface IGameModeRecord {
  /** The mode's asset bundle. */
  name: string;
  type: number;
  /** Scene name (scene mode) or prefab path inside the bundle (prefab mode). */
  sceneName: string;
  sceneMode: SCENE_MODE | string;
  isMainScene: boolean;
  /** Non-empty for an online mode: sent to the game server before the mode is entered. */
  onlineGameId: string | number;
  lookVideCount: number;
  // run time
  bundle?: Bundle | null;
  currScenePrefabNode?: Node | null;
  currLookedVideoCount?: number;
  lookVideoUnlockDate?: string;
}

const TABLE: IGameModeRecord[] = [
  {
    name: 'normalMode',
    type: GAME_MODE.NORMAL,
    sceneName: 'normalMode',
    sceneMode: SCENE_MODE.FIRE,
    isMainScene: false,
    onlineGameId: '',
    lookVideCount: 0,
    bundle: null,
    currScenePrefabNode: null,
  },
];

/** The mode table. Every call yields the same array and records, so run-time fields persist. */
export default function gameModeTable(): IGameModeRecord[] {
  return TABLE;
}
