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
    level: 'Level_DanceDance',
    kind: 'face covered',
    path: '',
    by: 'wt_mb0',
    why: "at the show's end the curtain closes over whoever is still on stage",
  },
  {
    level: 'Level_DanceDance',
    kind: 'face covered',
    path: '',
    by: 'wt_mb1',
    why: "at the show's end the curtain closes over whoever is still on stage",
  },
  {
    level: 'Level_GirlFriendUmbrella',
    kind: 'face covered',
    path: '',
    by: 'water',
    why: "the passing car's splash goes over whoever walks on its side, then fades",
  },
];
