// Body points of a figure drawn by `person` into a (w, h) box, in box pixels (y down), read from
// its skeleton, so a level can put what a hand holds on a node of its own right there.

import { fitBox, personSize, skeletonOf } from './fit';
import { resolve, type PersonOptions, type Pt } from './types';

/** The box's scale and the figure's feet in it, and a mapping from figure units to box pixels. */
function placed(opts: PersonOptions, w: number, h: number) {
  const r = resolve(opts);
  const f = fitBox(r, w, h);
  if (!f) return null;
  return { r, f, at: (p: Pt): Pt => ({ x: f.x + p.x * f.s, y: f.y + p.y * f.s }) };
}

/**
 * Where the head meets the body: the chin, and the top of the neck that the body half draws. A
 * head nudged on its own node stays joined while it moves less than the gap between the two.
 */
export function personJoint(opts: PersonOptions, w: number, h: number): { chin: Pt; neckTop: Pt } | null {
  const p = placed({ ...opts, part: 'body' }, w, h);
  if (!p) return null;
  const { joint } = skeletonOf(p.r);
  return { chin: p.at(joint.chin), neckTop: p.at(joint.neckTop) };
}

/** Where the acting hand (the wrist) is. */
export function personHand(opts: PersonOptions, w: number, h: number): Pt | null {
  const p = placed(opts, w, h);
  return p && p.at(skeletonOf(p.r).hand);
}

/** Where the acting arm leaves the body (the shoulder joint). */
export function personShoulder(opts: PersonOptions, w: number, h: number): Pt | null {
  const p = placed(opts, w, h);
  return p && p.at(skeletonOf(p.r).shoulder);
}

/** Where the stretched foot (`kick`, its ankle) is. */
export function personFoot(opts: PersonOptions, w: number, h: number): Pt | null {
  const p = placed(opts, w, h);
  const foot = p && skeletonOf(p.r).foot;
  return p && foot ? p.at(foot) : null;
}

/** Where the feet stand. */
export function personFeet(opts: PersonOptions, w: number, h: number): Pt | null {
  const p = placed(opts, w, h);
  return p && { x: p.f.x, y: p.f.y };
}

/** The head's top and centre. */
export function personHead(opts: PersonOptions, w: number, h: number): { top: Pt; centre: Pt } | null {
  const p = placed(opts, w, h);
  if (!p) return null;
  const { head } = skeletonOf(p.r);
  return { top: p.at(head.top), centre: p.at(head.centre) };
}

/**
 * How far above its box's bottom edge (the floor) a figure drawn at its natural size, k px per
 * adult standing height, has its soles: the width of the outline under them.
 */
export function personSoleGap(opts: PersonOptions, k: number): number {
  const sz = personSize(opts.pose ?? 'stand', opts);
  const feet = personFeet(opts, sz.w * k, sz.h * k);
  return feet ? sz.h * k - feet.y : 0;
}

/**
 * A figure with its hand raised and closed round a point `at` (px ahead of its feet, px above the
 * floor) while drawn at its natural size, k px per adult standing height: a strap, a ring, a bar.
 */
export function holdingOverhead(opts: PersonOptions, at: Pt, k: number): PersonOptions {
  const o: PersonOptions = { ...opts, pose: 'raiseHand', grip: true };
  return { ...o, reach: { x: at.x / k, y: (at.y - personSoleGap(o, k)) / k } };
}
