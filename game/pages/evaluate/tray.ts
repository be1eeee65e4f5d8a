// How the player holds his tray on the canteen and podium pages, and where a heap stands on it.

import { personHead, personSize, preset, tray, type DrawFn, type PersonOptions } from '../../../assets/draw';
import { heldItemSpot, turnedBack } from './art';

/**
 * Standing, he holds the tray up on one hand beside his head, the way a waiter does, and keeps it
 * there crouching for the jump: the tall heap of a crazy serving then rises beside his face and
 * never in front of it (held with both hands at the chest, the tray sits right under his chin).
 */
export const HOLDS = {
  waiter: { pose: 'stand', reach: { x: 0.4, y: 0.56 } },
  crouch: { pose: 'squat', reach: { x: 0.36, y: 0.5 } },
  raiseHand: { pose: 'raiseHand', reach: { x: 0.24, y: 0.8 } },
  lie: { pose: 'lie' },
} as const satisfies Record<string, PersonOptions>;
export type TrayHold = keyof typeof HOLDS;
export type TrayFace = 'happy' | 'calm' | 'awkward' | 'crying' | 'surprised';

/** An adult standing figure's height in the player's boxes. */
export const PLAYER_SCALE = 250;
const ITEM_SIZE = 46;

/** The tray as a pose holds it: lying down, the raised hands turn it, so it is drawn turned back. */
function trayFor(hold: TrayHold, item: DrawFn): DrawFn {
  return hold === 'lie' ? turnedBack(item) : item;
}

function options(hold: TrayHold, item: DrawFn, expression?: TrayFace): PersonOptions {
  return { ...HOLDS[hold], expression, item: trayFor(hold, item), itemSize: ITEM_SIZE };
}

export function playerWithTray(hold: TrayHold, expression: TrayFace = 'happy'): DrawFn {
  return preset('player', options(hold, tray(), expression));
}

/** The figure of a hold with something else on the tray's place (to find where it lands). */
export function trayFigure(hold: TrayHold): (item: DrawFn) => DrawFn {
  return (item) => preset('player', options(hold, item));
}

/** The face of a standing or crouching figure in a (w, h) box: its centre and radius, box pixels. */
export function faceOf(hold: TrayHold, w: number, h: number): { x: number; y: number; r: number } | null {
  const head = personHead(options(hold, tray()), w, h);
  return head && { x: head.centre.x, y: head.centre.y, r: head.centre.y - head.top.y };
}

/**
 * The box that shows the figure holding the tray whole at one scale (`k` px for an adult's
 * standing height), its feet at the middle of its bottom edge.
 */
export function trayBox(hold: TrayHold, k = PLAYER_SCALE): { w: number; h: number } {
  const o = options(hold, tray());
  const s = personSize(o.pose!, o);
  return { w: Math.ceil(s.w * k), h: Math.ceil(s.h * k) };
}

/**
 * Where a heap (a node anchored at its bottom centre) stands on the tray of a figure drawn in a
 * (w, h) box anchored at its bottom centre: on the tray's floor, in the box's node space.
 */
export function heapOnTray(hold: TrayHold, w: number, h: number): { x: number; y: number } {
  const spot = heldItemSpot(trayFigure(hold), w, h);
  if (!spot) return { x: 0, y: h / 2 };
  // the tray is a third as tall as wide; the heap stands halfway between its centre and its back
  // rim, and its picture starts 3 px above its box's bottom
  return { x: spot.cx - w / 2, y: h - spot.cy + spot.size / 12 - 3 };
}

/** The standing player's box on the canteen page, and where the heaps stand on his tray. */
export const WAITER_BOX = trayBox('waiter');
export const TRAY_AT = heapOnTray('waiter', WAITER_BOX.w, WAITER_BOX.h);
/** The spoonful of a small or normal serving drops from above the tray onto it. */
export const RICE_DROP = { x: TRAY_AT.x, from: TRAY_AT.y + 36, to: TRAY_AT.y + 3.173 };
