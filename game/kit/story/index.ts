/**
 * The story level kit. A story level's own file keeps its state, its actions and its ending
 * table; these pieces do the rest:
 *
 * - SwipeRecogniser / SwipeOptions: the swipe control LevelBase runs; a level changes it by
 *   overriding `swipeOptions()` (input gate, 'fixed' or 'follow' sideways, held directions,
 *   vertical 'once' or 'everyFrame', run-sound gate, run stop after the end).
 * - playIntroCard(level, whiteBlock): the 4 s card with 0.5 s + 0.5 s fades; await it, then `startCtr()`.
 * - runEnding(level, table, key) over an EndingTable of EndingRow data (key, id, log, wait,
 *   record, scene); timeoutEnding() / TIMEOUT_RECORD for the shared "21.5" fallback.
 * - showPose(parent, name), currentPose, faceTo(node, ±1): one pose child shown at a time.
 * - popBubble / shrinkBubble / setBubbleText / sayLines: speech bubbles.
 * - shakeCamera(k): the camera shake of strength k on "Main Camera".
 * - objectUnder(items, worldX), isUnder, worldX: the object under the player.
 * - LoopSound(name): a looping sound that may be stopped before it has started.
 * - LevelClock(limit, onLimit): a clock that counts while told and fires once.
 * - waitFor(comp, s), tweenTo, tweenBy: one-shot timers and tweens as promises.
 *
 * Kit objects (recognisers, clocks, loop sounds) are made in `onLoad` or `gameInit`, never in
 * field initialisers: a prefab instance copies its template's fields, and an object made there
 * would be shared by every instance.
 */
export * from './swipe';
export * from './introCard';
export * from './endings';
export * from './poses';
export * from './bubble';
export * from './shake';
export * from './under';
export * from './loopSound';
export * from './clock';
export * from './timing';
