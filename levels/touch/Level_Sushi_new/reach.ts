// The buffet's counter and the diners' take clips, shared with the older buffet: each clip shows
// the diner's own body reaching with its own arm, a picture per step, and keeps what the hand
// holds at the hand.

import { type ClipTrack } from '../../../engine/anim/AnimationClip';
import type { Node } from '../../../engine/core/Node';
import { node, pic } from '../../../assets/bundles/build';
import * as art from './art';
import { FOOD_PICS } from './sushi';

/** The diners' node centres: their waists go behind the counter. */
export const SEAT_Y = 10;
export const BELT_Y = -60;
/** The plates ride in the middle of the belt, their dishes just under its far edge. */
export const PLATE_RISE = 12;
/** The belt's picture: its far edge is the line the diners are seen down to. */
export const BELT_BOX = { y: BELT_Y - 20, h: 150 };
/** The belt's far edge in a diner's node (y up): what lies below it is hidden behind the belt. */
const COUNTER = BELT_BOX.y + BELT_BOX.h * 0.45 - SEAT_Y;

export type Pt = { x: number; y: number };
/** A hand's way through a clip: where it is at each time; `null` is the arm hanging at rest. */
type Path = [t: number, at: Pt | null][];

/** The clips' pictures change this often: enough for a reach, few pictures to draw. */
const STEP = 1 / 15;
/** A diner's hand on the dish passing in front: as far down and out as the arm goes. */
export const GRAB: Pt = { x: -48, y: -12 };
/** The player's hand with the chopsticks up at his mouth. */
export const MOUTH: Pt = { x: -36, y: 33 };
/** A served diner's hand holding the dish before the chest while eating. */
export const CHEST: Pt = { x: -20, y: 16 };

function activeTrack(path: string, keys: [number, boolean][]): ClipTrack {
  return { path, prop: 'active', keys: keys.map(([t, v]) => ({ t, v })) };
}

/**
 * The pictures and tracks of one diner's clip: the body with its own arm along `path` (a picture
 * per step under `holder`), and what the hand holds (`prop`, its centre `grip` from the hand)
 * kept at the hand while `holds` says so.
 */
export function reachClip(
  clip: string,
  look: art.Look,
  holder: Node,
  path: Path,
  end: number,
  prop?: { node: string; grip: Pt; holds: (t: number) => boolean },
): ClipTrack[] {
  const at = (t: number): Pt | null => {
    let i = 0;
    while (i < path.length - 1 && path[i + 1][0] <= t) i++;
    const [t0, a] = path[i];
    const next = path[i + 1];
    if (!a || !next || !next[1]) return a;
    const k = Math.min(1, (t - t0) / (next[0] - t0));
    return { x: a.x + (next[1].x - a.x) * k, y: a.y + (next[1].y - a.y) * k };
  };
  // each clip's pictures under a node of their own, shown only while that clip plays
  const own = holder.getChildByName(clip) ?? node(clip, { active: false });
  if (!own.parent) holder.addChild(own);
  const frames = new Map<string, { name: string; hand: Pt | null }>();
  const steps: { t: number; name: string; hand: Pt | null; holds: boolean }[] = [];
  for (let t = 0; t < end - 1e-6; t += STEP) {
    const p = at(t);
    const holds = prop?.holds(t) ?? false;
    const key = p ? `${Math.round(p.x)},${Math.round(p.y)},${holds}` : 'rest';
    let f = frames.get(key);
    if (!f) {
      const name = `f${frames.size}`;
      const pose = p ? art.reachPose(look, p, holds) : null;
      own.addChild(pic(name, pose?.draw ?? art.torso(look), { ...art.TORSO_BOX, active: false }));
      f = { name, hand: pose?.hand ?? null };
      frames.set(key, f);
    }
    steps.push({ t, name: f.name, hand: f.hand, holds });
  }
  const h = holder.name;
  const tracks: ClipTrack[] = [
    activeTrack(h, [
      [0, true],
      [end, false],
    ]),
    // the other clips' pictures stay hidden, however their clip was cut short
    ...holder.children.map((c) => activeTrack(`${h}/${c.name}`, [[0, c === own]])),
  ];
  for (const { name } of frames.values())
    tracks.push(
      activeTrack(
        `${h}/${clip}/${name}`,
        steps.map((s) => [s.t, s.name === name] as [number, boolean]),
      ),
    );
  if (prop) {
    // the held thing moves with the hand, a step at a time as the pictures change
    const xs: { t: number; v: number }[] = [];
    const ys: { t: number; v: number }[] = [];
    steps.forEach((s, i) => {
      if (!s.hand) return;
      const tEnd = (steps[i + 1]?.t ?? end) - 1e-3;
      for (const t of [s.t, tEnd]) {
        xs.push({ t, v: s.hand.x + prop.grip.x });
        ys.push({ t, v: s.hand.y + prop.grip.y });
      }
    });
    tracks.push({ path: prop.node, prop: 'x', keys: xs }, { path: prop.node, prop: 'y', keys: ys });
    tracks.push(
      activeTrack(
        prop.node,
        steps.map((s) => [s.t, s.holds] as [number, boolean]),
      ),
    );
  }
  return tracks;
}

/** The chopsticks' centre from the hand that holds their lower end. */
export const BITE_AT: Pt = { x: -art.BITE_GRIP.x, y: -art.BITE_GRIP.y };
/** The held dish's centre from the hand: it sits on the fingers. */
export const DISH_AT: Pt = { x: 0, y: 14 };
/** Where a hanging hand rests, on the belt's far edge. */
export const REST_HAND: Pt = { x: -30, y: COUNTER + 8 };

/** A take node at the diner: the clip's pictures of the body, and what the hand holds. */
export function takeNode(name: string, x: number, extra: Node[]): Node {
  return node(name, { x, y: SEAT_Y }, [
    node(name === 'playerTake' ? 'normal' : 'body', { active: false }),
    ...extra,
  ]);
}

/** What a served diner's hand holds: each dish's picture, the one taken shown. */
export function heldDishNode(): Node {
  return node(
    'dish',
    { active: false },
    Object.values(FOOD_PICS).flatMap((names) =>
      names.map((n) => pic(n, art.heldDish(n), { ...art.HELD_DISH, active: false })),
    ),
  );
}
