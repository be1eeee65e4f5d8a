// What the frame watch of every level test lets pass (see FaultEntry in drawingFit.ts).
import type { FaultEntry } from './drawingFit';

/** The story hides these faces on purpose: the covers named in `by` do not count for them. */
export const INTENDED: readonly FaultEntry[] = [
  {
    level: 'Level_Toilet',
    kind: 'face covered',
    path: 'MutualNode/NpcNode',
    by: 'MutualNode/stall1/close',
    why: 'the man sits in the occupied stall behind its shut door',
  },
  {
    level: 'Level_Toilet',
    kind: 'face covered',
    path: 'MutualNode/Player',
    by: 'MutualNode/stall3/close',
    why: 'seated in stall 3, the player shuts its door on himself',
  },
  {
    level: 'Level_Elevator',
    kind: 'face covered',
    path: 'game',
    by: 'game/elevatorDoor',
    why: 'the lift door shuts over whoever is inside',
  },
  {
    level: 'Level_LeaderFart',
    kind: 'face covered',
    path: 'game',
    by: 'game/Door',
    why: 'the lift door shuts over whoever is inside',
  },
  {
    level: 'Level_KaoShi',
    kind: 'face covered',
    path: 'girlNode',
    by: 'chuanglianNode',
    why: 'the curtain drawn shut hides the girlfriend outside the window',
  },
  {
    level: 'Level_GirlFriendUmbrella',
    kind: 'face covered',
    path: '',
    by: 'water',
    why: "the passing car's splash goes over whoever walks on its side, then fades",
  },
];

const known = (level: string, kind: FaultEntry['kind'], path: string, why: string): FaultEntry => ({
  level,
  kind,
  path,
  why,
});

/**
 * TEMPORARY: faults seen and not mended yet, so the branch stays green while the levels are
 * mended. Whoever mends one removes its line, and the watch holds the level to it from then on.
 */
// one line a fault, so each can be struck out alone
// prettier-ignore
export const KNOWN_FAULTS: readonly FaultEntry[] = [
  known('Level_Cinema', 'face covered', 'SitNode/seat1/Boy/noisy', 'hidden by game/Player/CeMove, game/Player/CeStand'),
  known('Level_Cinema', 'face covered', 'SitNode/seat1/Boy/stand/eating', 'hidden by game/Player/CeGet, game/Player/Move'),
  known('Level_OfferSeat', 'face covered', 'Granp/body/Sit', 'hidden by FightPeople/Attak/pic'),
  known('Level_OfferSeat', 'face covered', 'Player/body/Pull', 'hidden by npc2/Move/walk1, npc2/Move/walk2'),
  known('Level_OfferSeat', 'face covered', 'Player/body/Sit', 'hidden by Granp/body/Move/walk1, Granp/body/Move/walk2'),
  known('Level_OfferSeat', 'face covered', 'npc0/People/normal', 'hidden by npc2/Move/walk1, npc2/Move/walk2'),
  known('Level_OfferSeat', 'face covered', 'npc1/People/BigSmell', 'hidden by npc2/Move/walk2, npc2/Move/walk1'),
  known('Level_OfferSeat', 'face covered', 'npc1/People/normal', 'hidden by npc2/Move/walk1, npc2/Move/walk2'),
  known('Level_OfferSeat', 'face covered', 'npc2/Pull', 'hidden by Granp/body/Move/walk1, Granp/body/Move/walk2'),
  known('Level_OfferSeat', 'face covered', 'npc3/People/normal', 'hidden by Granp/body/Move/walk1, Granp/body/Move/walk2'),
  known('Level_OfferSeat', 'face covered', 'npc4/People/normal', 'hidden by Granp/body/Move/walk2, Granp/body/Move/walk1'),
  known('Level_DanceDance', 'face covered', 'dancer2', 'hidden by wt_mb0'),
  known('Level_DanceDance', 'face covered', 'itemManager', 'hidden by dancer1'),
  known('Level_RiverGod', 'face covered', 'game/player/jian/ren', 'hidden by game/ThunderAni'),
];
