/** Framework events on the engine bus. */
export const GameEvent = {
  /** Emitted on the scene that is about to go. */
  CHANGE_SCENE_BEFORE: 'change-scene-before',
  /** Emitted on the new scene once it runs. */
  CHANGE_SCENE_AFTER: 'change-scene-after',
  /** A status text for the loading scene's label. */
  LOADING_TITLE: 'loading-title',
  /** Round-trip milliseconds of the socket heartbeat. */
  PING_TIME: 'ping-time',
} as const;
export type GameEvent = (typeof GameEvent)[keyof typeof GameEvent];
