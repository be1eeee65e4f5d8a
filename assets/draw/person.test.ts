/*
 * Tests drawn people by geometry rather than pixels. Options are built from a PEOPLE preset or by
 * hand, and personSize usually gives the box in standing heights, which K turns into pixels. The
 * same options and box then go to the painter, run against measurePaint's tracking context, and to
 * queries such as personHand and personFeet, so painted extents and reported points share one
 * coordinate system. Proxies around that context pick out single parts by colour, which is why
 * tests hand in marker colours for shoes, shirt, hair or item. With y down, a smaller y is higher
 * up.
 */
import { describe, expect, it } from 'vitest';
import { measurePaint } from './measure';
import { INK, shade, type DrawFn } from './kit';
import {
  PEOPLE,
  holdingOverhead,
  personSoleGap,
  POSES,
  person,
  personFeet,
  personFoot,
  personHand,
  personHead,
  personJoint,
  personShoulder,
  personSize,
  type PersonOptions,
} from './person';
import { fitBox, skeletonOf } from './figure/fit';
import { bodyOf } from './figure/proportions';
import { resolve, type Pt } from './figure/types';

/** px per adult standing height, as the levels draw their people */
const K = 300;

/**
 * Rules about up, down and feet on the floor are asked only of these poses. The box test further
 * down goes back to the full POSES list, lying included.
 */
const upright = POSES.filter((p) => p !== 'lie');
/**
 * Built from POSES, so a pose added there gets its six cases here (two facings by three people)
 * without a change to this list.
 */
const cases = upright.flatMap((pose) =>
  (['front', 'side'] as const).flatMap((facing) =>
    (['player', 'girlfriend', 'boss'] as const).map((who) => ({ pose, facing, who })),
  ),
);

describe('split people', () => {
  it.each(cases)('$who $pose ($facing): the neck reaches well into the head', ({ pose, facing, who }) => {
    const o: PersonOptions = { ...PEOPLE[who], pose, facing };
    const sz = personSize(pose, o);
    // The gap is a straight-line distance, so a tipped head is judged like an upright one. At K =
    // 300 it has to exceed 30 px.
    const j = personJoint(o, sz.w * K, sz.h * K)!;
    // the head half may be nudged this far (a tenth of a figure) before a gap shows
    expect(Math.hypot(j.chin.x - j.neckTop.x, j.chin.y - j.neckTop.y)).toBeGreaterThan(K * 0.1);
  });

  it('draws the two halves in the whole figure box, the body up to the head centre', () => {
    const o: PersonOptions = { ...PEOPLE.girlfriend, pose: 'sit' };
    // This box does not come from personSize, so the figure has to be fitted into it. All three
    // drawings get the same w and h, which makes their extents directly comparable.
    const w = 200;
    const h = 260;
    const head = measurePaint((ctx) => person({ ...o, part: 'head' })(ctx, w, h));
    const body = measurePaint((ctx) => person({ ...o, part: 'body' })(ctx, w, h));
    const whole = measurePaint((ctx) => person(o)(ctx, w, h));
    const j = personJoint(o, w, h)!;
    // Precision 0 lets toBeCloseTo accept a difference below 0.5 px. The head half has to reach
    // the whole figure's top edge and the body half its bottom edge.
    expect(head.minY).toBeCloseTo(whole.minY, 0);
    expect(body.maxY).toBeCloseTo(whole.maxY, 0);
    expect(body.minY).toBeLessThan(j.neckTop.y + 1);
  });
});

/** The extent of only the fills in these colours, as a figure drawn into (w, h) paints them. */
function fillsIn(draw: DrawFn, w: number, h: number, ...colors: string[]) {
  // The proxy forwards a fill only when the fillStyle in force at that moment is among the
  // colours, and drops strokes, so outlines add nothing to the extent. Pass colours in lower case,
  // because only the style side is lower-cased. When nothing matches, measurePaint returns an
  // all-zero box, which the test for faces seen from behind relies on.
  return measurePaint((ctx) => {
    const only = new Proxy(ctx, {
      get(target, prop) {
        if (prop === 'fill')
          return () => (colors.includes(String(target.fillStyle).toLowerCase()) ? target.fill() : undefined);
        if (prop === 'stroke') return () => undefined;
        const v = Reflect.get(target, prop) as unknown;
        return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
      },
      // Styles set by the drawing are stored on the wrapped context, where the fill branch above
      // reads them back.
      set(target, prop, v) {
        return Reflect.set(target, prop, v);
      },
    });
    draw(only, w, h);
  });
}

/**
 * Fifteen pairs, five people by three facings, shared by several tests below.
 */
const whoFacing = (['player', 'girlfriend', 'boss', 'child', 'oldMan'] as const).flatMap((who) =>
  (['front', 'side', 'back'] as const).map((facing) => ({ who, facing })),
);

describe('people in their box', () => {
  // Side view has its own test, because there the hand ends up behind the face instead of out
  // beside the head.
  it.each(whoFacing.filter((c) => c.facing !== 'side'))(
    '$who raising a hand ($facing): the hand is above the head, out beside it',
    ({ who, facing }) => {
      const o: PersonOptions = { ...PEOPLE[who], pose: 'raiseHand', facing };
      const sz = personSize('raiseHand', o);
      const w = sz.w * K;
      const h = sz.h * K;
      const hand = personHand(o, w, h)!;
      const head = personHead(o, w, h)!;
      // the wrist above the crown, so the open hand shows over the hair, not at the ear
      expect(hand.y).toBeLessThan(head.top.y - K * 0.01);
      // The difference is signed: the hand must be on the +x side in front and back view alike.
      // With a crown 30 px above the head centre, it has to be more than 27 px to the right of
      // that centre.
      expect(hand.x - head.centre.x).toBeGreaterThan((head.centre.y - head.top.y) * 0.9);
    },
  );

  it.each((['player', 'girlfriend', 'boss', 'child', 'oldMan'] as const).map((who) => ({ who })))(
    '$who raising a hand in side view: the hand is above the head, behind the face',
    ({ who }) => {
      const o: PersonOptions = { ...PEOPLE[who], pose: 'raiseHand', facing: 'side' };
      const sz = personSize('raiseHand', o);
      const w = sz.w * K;
      const h = sz.h * K;
      const hand = personHand(o, w, h)!;
      const head = personHead(o, w, h)!;
      expect(hand.y).toBeLessThan(head.top.y - 4);
      // Behind the face means a smaller x, so a figure in side view looks toward +x.
      expect(hand.x).toBeLessThan(head.centre.x);
      // the upper arm leaves the shoulder, below the chin, not the crown
      const j = personJoint(o, w, h)!;
      expect(j.chin.y - hand.y).toBeGreaterThan(head.centre.y - head.top.y);
    },
  );

  const SHOE = '#123456';
  // Each upright pose is combined with all fifteen person and facing pairs.
  const shadowCases = upright.flatMap((pose) => whoFacing.map((c) => ({ ...c, pose })));
  it.each(shadowCases)(
    '$who $pose ($facing): the floor shadow lies under the feet, inside the box',
    ({ who, facing, pose }) => {
      const o: PersonOptions = { ...PEOPLE[who], pose, facing, shadow: true, shoes: SHOE };
      const sz = personSize(pose, o);
      const w = sz.w * K;
      const h = sz.h * K;
      const fig = person(o);
      const all = measurePaint((ctx) => fig(ctx, w, h));
      // Half a pixel of slack on each edge absorbs rounding. The top edge is left to the box test
      // further down.
      expect(all.minX).toBeGreaterThanOrEqual(-0.5);
      expect(all.maxX).toBeLessThanOrEqual(w + 0.5);
      expect(all.maxY).toBeLessThanOrEqual(h + 0.5);
      // Pure black picks out the shadow, since INK is '#2b2b2b' and does not match. For the shoes,
      // shade(SHOE, -0.14) keeps 86% of each channel: 18, 52, 86 become 15, 45, 74, which is
      // '#0f2d4a'. Both shades are passed so that the extent covers both feet.
      const sh = fillsIn(fig, w, h, '#000000');
      // the far shoe in side view is a shade darker
      const feet = fillsIn(fig, w, h, SHOE, shade(SHOE, -0.14).toLowerCase());
      // the shadow spans the feet, centred on them, its middle at the soles
      expect(sh.minX).toBeLessThan(feet.minX + 3);
      expect(sh.maxX).toBeGreaterThan(feet.maxX - 3);
      // At K = 300 the centres may differ by less than 4.5 px sideways, and the shadow's middle
      // may be less than 9 px from the lowest sole.
      expect(Math.abs((sh.minX + sh.maxX) / 2 - (feet.minX + feet.maxX) / 2)).toBeLessThan(K * 0.015);
      expect(Math.abs((sh.minY + sh.maxY) / 2 - feet.maxY)).toBeLessThan(K * 0.03);
    },
  );

  it.each(whoFacing)('$who ($facing): seen from behind shows no face', ({ who, facing }) => {
    // The accessory list is emptied so that an ink-filled accessory from the preset cannot be
    // counted as an eye.
    const o: PersonOptions = { ...PEOPLE[who], facing, expression: 'calm', accessories: [] };
    const sz = personSize('stand', o);
    const w = sz.w * K;
    const h = sz.h * K;
    // the eyes are the only ink-filled shapes of a calm face
    const eyes = fillsIn(person(o), w, h, INK.toLowerCase());
    const head = personHead(o, w, h)!;
    // No matching fill gives the all-zero box, so a height of exactly 0 means that no ink shape
    // was filled.
    if (facing === 'back') expect(eyes.maxY - eyes.minY).toBe(0);
    else {
      expect(eyes.maxY).toBeGreaterThan(head.top.y);
      expect(eyes.minY).toBeLessThan(head.centre.y + K * 0.05);
    }
  });

  // goals from the shoulder, in arm lengths at rest: in reach up to 1.15 x 0.97 of it
  const goals = [
    { dir: { x: 1, y: 0 }, arms: 0.6 },
    { dir: { x: 0.6, y: -0.8 }, arms: 1.1 },
    { dir: { x: 0.3, y: 0.95 }, arms: 0.9 },
    { dir: { x: 1, y: 0 }, arms: 1.3 },
    { dir: { x: 0.6, y: -0.8 }, arms: 2.5 },
    { dir: { x: 0.2, y: -0.98 }, arms: 4 },
    { dir: { x: -0.8, y: 0.6 }, arms: 1.6 },
  ];
  // Seven goals by three facings by three poses, 63 cases.
  const reachCases = goals.flatMap((goal) =>
    (['side', 'front', 'back'] as const).flatMap((facing) =>
      (['stand', 'walk1', 'sit'] as const).map((pose) => ({ ...goal, facing, pose })),
    ),
  );
  it.each(reachCases)(
    '$pose ($facing) reaching $arms arm lengths toward $dir.x,$dir.y: the hand on the point, or at full stretch toward it',
    ({ dir, arms, facing, pose }) => {
      // The figure is first measured without a reach, to learn where its shoulder and feet are and
      // how long its arm is in pixels. The goal is placed from those.
      const rest: PersonOptions = { ...PEOPLE.player, pose, facing };
      const sz = personSize(pose, rest);
      const w = sz.w * K;
      const h = sz.h * K;
      // drawn at its natural size the box has K px per standing height, feet and shoulder fixed
      const feet = personFeet(rest, w, h)!;
      const shoulder = personShoulder(rest, w, h)!;
      const B = bodyOf(resolve(rest));
      // Body lengths are in the figure's own units, and the scale s from fitBox turns them into
      // pixels of this box.
      const arm = (B.upperArm + B.foreArm) * fitBox(resolve(rest), w, h)!.s;
      const goal = { x: shoulder.x + dir.x * arms * arm, y: shoulder.y + dir.y * arms * arm };
      // A reach is counted from the feet, in standing heights, with y up, hence the swapped y
      // difference. A goal 60 px right of the feet and 150 px above them becomes { x: 0.2, y: 0.5
      // }.
      const o: PersonOptions = { ...rest, reach: { x: (goal.x - feet.x) / K, y: (feet.y - goal.y) / K } };
      // Stretching the arm can change the size of the box, so it is measured again with the reach
      // set, and the points below are asked for in this new box.
      const ow = personSize(pose, o).w * K;
      const oh = personSize(pose, o).h * K;
      const hand = personHand(o, ow, oh)!;
      const from = personShoulder(o, ow, oh)!;
      const at = personFeet(o, ow, oh)!;
      // The goal was computed in the resting box, so it is carried over by way of the feet, which
      // both boxes share, and then taken relative to the new shoulder. With goal.x 160, feet.x
      // 100, at.x 120 and from.x 125, the result is 60 + 120 - 125 = 55.
      const toGoal = { x: goal.x - feet.x + at.x - from.x, y: goal.y - feet.y + at.y - from.y };
      const toHand = { x: hand.x - from.x, y: hand.y - from.y };
      // the arm as drawn, shoulder to elbow to wrist, never more than 1.15 of its rest length
      const { root, elbow, wrist } = skeletonOf(resolve(o)).armR;
      // Summing both arm parts gives the arm's length however it is bent. These points are in the
      // figure's own units, so they compare with the body lengths without the pixel scale.
      const drawn =
        Math.hypot(elbow.x - root.x, elbow.y - root.y) + Math.hypot(wrist.x - elbow.x, wrist.y - elbow.y);
      expect(drawn).toBeLessThanOrEqual((B.upperArm + B.foreArm) * 1.15 + 1e-6);
      // Full stretch is 1.15 x 0.97 = 1.1155 arm lengths. The goals at 1.1 and below lie within
      // it, and the next one, at 1.3, lies beyond.
      if (arms <= 1.1) {
        expect(toHand.x).toBeCloseTo(toGoal.x, 0);
        expect(toHand.y).toBeCloseTo(toGoal.y, 0);
      } else {
        // out of reach: on the way from the shoulder to the goal, the arm all but straight
        const lenGoal = Math.hypot(toGoal.x, toGoal.y);
        const lenHand = Math.hypot(toHand.x, toHand.y);
        // The same length is expected however distant the goal: an arm of 100 px ends 111.55 px
        // from the shoulder for a goal at 1.3 or at 4 arm lengths.
        expect(lenHand).toBeCloseTo(arm * 1.15 * 0.97, 0);
        // This is the cosine between the two directions. Above 0.9999 they differ by less than
        // about 0.8 degrees.
        expect((toGoal.x * toHand.x + toGoal.y * toHand.y) / (lenGoal * lenHand)).toBeGreaterThan(0.9999);
      }
    },
  );

  it.each(
    (['front', 'side', 'back'] as const).flatMap((facing) => [0.85, 1.6].map((up) => ({ facing, up }))),
  )(
    'a raised hand reaching $up standing heights up ($facing) bends or stretches its arm by at most 1.15',
    ({ facing, up }) => {
      const o: PersonOptions = { ...PEOPLE.player, pose: 'raiseHand', facing };
      const len = (a: { root: Pt; elbow: Pt; wrist: Pt }) =>
        Math.hypot(a.elbow.x - a.root.x, a.elbow.y - a.root.y) +
        Math.hypot(a.wrist.x - a.elbow.x, a.wrist.y - a.elbow.y);
      // The reference length is the same raised arm without a reach, not the sum of the body
      // lengths used in the test above.
      const rest = len(skeletonOf(resolve(o)).armR);
      const arm = skeletonOf(resolve({ ...o, reach: { x: 0.1, y: up } })).armR;
      expect(len(arm)).toBeLessThanOrEqual(rest * 1.15 + 1e-6);
      // far up, the hand stays under the goal; within reach the arm bends to it
      const sz = personSize('raiseHand', { ...o, reach: { x: 0.1, y: up } });
      const hand = personHand({ ...o, reach: { x: 0.1, y: up } }, sz.w * K, sz.h * K)!;
      const feet = personFeet({ ...o, reach: { x: 0.1, y: up } }, sz.w * K, sz.h * K)!;
      // For 1.6 the goal is 480 px up and the hand must stay below 390 px. For 0.85 the goal is 30
      // px to the right and 255 px up, and the hand has to be within 1 px of it.
      if (up > 1.2) expect(feet.y - hand.y).toBeLessThan(up * K - K * 0.3);
      else expect(Math.hypot(hand.x - feet.x - 0.1 * K, feet.y - hand.y - up * K)).toBeLessThan(1);
    },
  );
});

/** The colours of every fill and stroke a drawing makes, in order. */
function paintOrder(draw: DrawFn, w: number, h: number): string[] {
  const seen: string[] = [];
  // measurePaint serves only to provide a context that accepts the drawing's calls, and the bounds
  // it returns are dropped.
  measurePaint((ctx) => {
    const rec = new Proxy(ctx, {
      get(target, prop) {
        if (prop === 'fill' || prop === 'stroke') {
          const style = prop === 'fill' ? target.fillStyle : target.strokeStyle;
          return (...a: unknown[]) => {
            // Colours are stored in lower case, so the markers that tests look up have to be lower
            // case as well.
            seen.push(String(style).toLowerCase());
            (target[prop] as (...b: unknown[]) => void)(...a);
          };
        }
        const v = Reflect.get(target, prop) as unknown;
        return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
      },
      set(target, prop, v) {
        return Reflect.set(target, prop, v);
      },
    });
    draw(rec, w, h);
  });
  return seen;
}

const WHO = ['player', 'girlfriend', 'boss', 'child', 'oldMan'] as const;

describe('arms seen from the side', () => {
  // Marker colours for shirt and hair, so that their paints can be found by position in the paint
  // order.
  const SHIRT = '#a1b2c3';
  const HAIR_C = '#c3b2a1';
  const sideCases = upright.flatMap((pose) => WHO.map((who) => ({ pose, who })));
  it.each(sideCases)(
    '$who $pose: the arm leaves the body below the chin and goes under the head unless raised past it',
    ({ pose, who }) => {
      const o: PersonOptions = { ...PEOPLE[who], pose, facing: 'side', shirt: SHIRT, hair: HAIR_C };
      const sz = personSize(pose, o);
      const w = sz.w * K;
      const h = sz.h * K;
      const shoulder = personShoulder(o, w, h)!;
      const head = personHead(o, w, h)!;
      const chin = personJoint(o, w, h)!.chin;
      // along the head's own up-down line (a bow tips it), the shoulder lies past the chin
      const dx = chin.x - head.centre.x;
      const dy = chin.y - head.centre.y;
      const r = Math.hypot(dx, dy);
      // The shoulder is projected onto the line from head centre to chin. With the chin 50 px
      // straight below the centre and the shoulder 10 px across and 60 px down, this gives 60,
      // which passes the limit of 50 + 3.
      const along = ((shoulder.x - head.centre.x) * dx + (shoulder.y - head.centre.y) * dy) / r;
      expect(along).toBeGreaterThan(r + K * 0.01);
      // the near sleeve is the last paint in the shirt's colour; the head's hair comes after it
      const order = paintOrder(person(o), w, h);
      // The last shirt paint is compared with the first hair paint. Outside raiseHand, all of the
      // shirt must therefore be painted before any hair. With raiseHand, the sleeve has to come
      // after the hair has begun.
      const sleeve = order.lastIndexOf(SHIRT);
      const hair = order.indexOf(HAIR_C);
      if (pose === 'raiseHand') expect(sleeve).toBeGreaterThan(hair);
      else expect(sleeve).toBeLessThan(hair);
    },
  );
});

describe('every pose in its own box', () => {
  // the lying ones turn the whole figure, the squat folds it: the box is measured from the paint
  const boxCases = POSES.flatMap((pose) =>
    (['front', 'side', 'back'] as const).flatMap((facing) =>
      WHO.flatMap((who) =>
        (['calm', 'sleepy', 'angry'] as const).map((expression) => ({ pose, facing, who, expression })),
      ),
    ),
  );
  it.each(boxCases)(
    '$who $pose ($facing, $expression) paints inside its box',
    ({ pose, facing, who, expression }) => {
      const o: PersonOptions = { ...PEOPLE[who], pose, facing, expression };
      // Two sizes are tried because kit's drawing() holds outlines between 1.2 and 3.5 px instead
      // of scaling them freely. A box that fits at one size need not fit at the other.
      for (const k of [60, K]) {
        const sz = personSize(pose, o);
        const w = sz.w * k;
        const h = sz.h * k;
        const b = measurePaint((ctx) => person(o)(ctx, w, h));
        expect(b.minX).toBeGreaterThanOrEqual(-0.5);
        expect(b.minY).toBeGreaterThanOrEqual(-0.5);
        expect(b.maxX).toBeLessThanOrEqual(w + 0.5);
        expect(b.maxY).toBeLessThanOrEqual(h + 0.5);
      }
    },
  );

  it.each(WHO.flatMap((who) => (['front', 'side'] as const).map((facing) => ({ who, facing }))))(
    '$who squatting ($facing): feet on the floor, the body well lower than standing',
    ({ who, facing }) => {
      const at = (pose: 'stand' | 'squat') => {
        const o: PersonOptions = { ...PEOPLE[who], pose, facing };
        const sz = personSize(pose, o);
        const w = sz.w * K;
        const h = sz.h * K;
        const feet = personFeet(o, w, h)!;
        // Each pose has its own box, so raw y values cannot be compared between them. Heights
        // above the feet can.
        return {
          head: feet.y - personHead(o, w, h)!.centre.y,
          shoulder: feet.y - personShoulder(o, w, h)!.y,
          floor: h - feet.y,
        };
      };
      const stand = at('stand');
      const squat = at('squat');
      // If the standing head centre is 240 px above the feet, the squatting one must be below 204
      // px.
      expect(squat.head).toBeLessThan(stand.head * 0.85);
      expect(squat.shoulder).toBeLessThan(stand.shoulder * 0.8);
      // the soles on the box's bottom edge, as standing
      expect(squat.floor).toBeCloseTo(stand.floor, 0);
    },
  );
});

describe('holding overhead', () => {
  it.each((['player', 'girlfriend', 'oldLady', 'child'] as const).map((who) => ({ who })))(
    '$who: the raised, closed hand is on the point above the floor it holds',
    ({ who }) => {
      // The point is in pixels: x counted from the feet, y upward from the floor, here 285 px.
      const at = { x: 40, y: K * 0.95 };
      const o = holdingOverhead({ ...PEOPLE[who] }, at, K);
      const sz = personSize('raiseHand', o);
      const w = sz.w * K;
      const h = sz.h * K;
      const hand = personHand(o, w, h)!;
      const feet = personFeet(o, w, h)!;
      expect(hand.x - feet.x).toBeCloseTo(at.x, 0);
      // the floor is the box's bottom edge, a sole's outline under the feet
      expect(h - hand.y).toBeCloseTo(at.y, 0);
      // Hand height is taken from the box's bottom edge but the sideways offset from the feet, and
      // the two origins differ in height by the sole gap. Precision 5 makes this an all but exact
      // match.
      expect(h - feet.y).toBeCloseTo(personSoleGap(o, K), 5);
    },
  );
});

describe('held items', () => {
  const MARK = '#123456';
  // Fills its whole box with the marker, so the moment the item is painted shows up in the paint
  // order.
  const item: DrawFn = (ctx, w, h) => {
    ctx.fillStyle = MARK;
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.fill();
  };
  const skin = '#ffe0c4';
  it.each([
    { pose: 'walk1', facing: 'side', itemWorn: false, handOver: true },
    { pose: 'walk1', facing: 'side', itemWorn: true, handOver: false },
    { pose: 'point', facing: 'side', itemWorn: true, handOver: false },
    { pose: 'carry', facing: 'front', itemWorn: true, handOver: false },
  ] as const)('$pose ($facing), worn $itemWorn: fingers over the item $handOver', (c) => {
    const o: PersonOptions = {
      pose: c.pose,
      facing: c.facing,
      skin,
      item,
      itemSize: 30,
      itemWorn: c.itemWorn,
    };
    const sz = personSize(c.pose, o);
    const order = paintOrder(person(o), sz.w * K, sz.h * K);
    // Keeps what is painted after the item: skin, MARK, ink, skin leaves ink, skin. When handOver
    // is false, no skin at all may follow, the face included. If MARK were absent, lastIndexOf
    // would give -1 and the slice would be the whole list, which the toContain check rules out.
    const after = order.slice(order.lastIndexOf(MARK) + 1);
    expect(order).toContain(MARK);
    expect(after.includes(skin)).toBe(c.handOver);
  });
});
describe('a leg stretched out', () => {
  const CLOTH = '#a1c3b2';
  /** How many legs a drawing paints: one trouser stroke each (the far one a shade darker). */
  const legs = (o: PersonOptions, w: number, h: number) => {
    // The far leg's shade keeps 86% of each channel: 161, 195, 178 become 138, 168, 153, which is
    // '#8aa899'.
    const cloth = [CLOTH, shade(CLOTH, -0.14).toLowerCase()];
    let n = 0;
    measurePaint((ctx) => {
      const rec = new Proxy(ctx, {
        get(target, prop) {
          if (prop === 'stroke')
            return () => {
              // Only strokes in the trouser colours count, so an ink stroke laid under a leg adds
              // nothing, nor does a fill in the same cloth.
              if (cloth.includes(String(target.strokeStyle).toLowerCase())) n++;
              target.stroke();
            };
          const v = Reflect.get(target, prop) as unknown;
          return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
        },
        set: (target, prop, v) => Reflect.set(target, prop, v),
      });
      person(o)(rec, w, h);
    });
    return n;
  };
  // Each g is in standing heights from the feet, with y up: { x: 0.25, y: 0.06 } is 75 px to the
  // right and 18 px above at K = 300. A negative x kicks to the other side.
  const kicks = [
    { pose: 'sit', facing: 'front', g: { x: 0.25, y: 0.06 } },
    { pose: 'sit', facing: 'front', g: { x: -0.25, y: 0.06 } },
    { pose: 'sit', facing: 'side', g: { x: 0.22, y: 0.08 } },
    { pose: 'stand', facing: 'front', g: { x: 0.15, y: 0.12 } },
    { pose: 'stand', facing: 'side', g: { x: 0.18, y: 0.15 } },
  ] as const;
  it.each(kicks)(
    '$pose ($facing) kicking to $g.x,$g.y: two legs, the foot at the point',
    ({ pose, facing, g }) => {
      const o: PersonOptions = { ...PEOPLE.player, bottom: CLOTH, pose, facing, kick: g };
      const sz = personSize(pose, o);
      const w = sz.w * K;
      const h = sz.h * K;
      // The kicking leg has to replace a resting one. A count of three would mean that it was
      // added to the usual pair.
      expect(legs(o, w, h)).toBe(2);
      const feet = personFeet(o, w, h)!;
      const foot = personFoot(o, w, h)!;
      expect(foot.x).toBeCloseTo(feet.x + g.x * K, 0);
      expect(foot.y).toBeCloseTo(feet.y - g.y * K, 0);
      const b = measurePaint((ctx) => person(o)(ctx, w, h));
      expect(Math.min(b.minX, b.minY)).toBeGreaterThanOrEqual(-0.5);
      expect(b.maxX).toBeLessThanOrEqual(w + 0.5);
      expect(b.maxY).toBeLessThanOrEqual(h + 0.5);
    },
  );

  it.each(['front', 'side'] as const)(
    '(%s) a point out of reach: the leg stops at full stretch toward it',
    (facing) => {
      const near: PersonOptions = { ...PEOPLE.player, pose: 'sit', facing, kick: { x: 0.2, y: 0.1 } };
      const far: PersonOptions = { ...near, kick: { x: 0.9, y: 0.1 } };
      // Turns the drawn foot back into the units of kick, so near and far can be compared even
      // though their boxes may differ in size.
      const at = (o: PersonOptions) => {
        const sz = personSize('sit', o);
        const w = sz.w * K;
        const h = sz.h * K;
        const feet = personFeet(o, w, h)!;
        const foot = personFoot(o, w, h)!;
        return { x: (foot.x - feet.x) / K, y: (feet.y - foot.y) / K };
      };
      const f = at(far);
      // farther out than a foot in reach, far short of the point, on the floor's side of the hip
      expect(f.x).toBeGreaterThan(at(near).x);
      expect(f.x).toBeLessThan(0.45);
      // Zero is the height of the feet, so the stretched foot must not sink below them.
      expect(f.y).toBeGreaterThanOrEqual(0);
      // no leg picture without kick
      expect(personFoot({ ...near, kick: undefined }, 100, 100)).toBeNull();
    },
  );
});
