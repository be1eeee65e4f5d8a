import { describe, expect, it } from 'vitest';
import { measurePaint } from './measure';
import { INK, shade, type DrawFn } from './kit';
import {
  PEOPLE,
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

/** px per adult standing height, as the levels draw their people */
const K = 300;

const upright = POSES.filter((p) => p !== 'lie');
const cases = upright.flatMap((pose) =>
  (['front', 'side'] as const).flatMap((facing) =>
    (['player', 'girlfriend', 'boss'] as const).map((who) => ({ pose, facing, who })),
  ),
);

describe('split people', () => {
  it.each(cases)('$who $pose ($facing): the neck reaches well into the head', ({ pose, facing, who }) => {
    const o: PersonOptions = { ...PEOPLE[who], pose, facing };
    const sz = personSize(pose, o);
    const j = personJoint(o, sz.w * K, sz.h * K)!;
    // the head half may be nudged this far (a tenth of a figure) before a gap shows
    expect(Math.hypot(j.chin.x - j.neckTop.x, j.chin.y - j.neckTop.y)).toBeGreaterThan(K * 0.1);
  });

  it('draws the two halves in the whole figure box, the body up to the head centre', () => {
    const o: PersonOptions = { ...PEOPLE.girlfriend, pose: 'sit' };
    const w = 200;
    const h = 260;
    const head = measurePaint((ctx) => person({ ...o, part: 'head' })(ctx, w, h));
    const body = measurePaint((ctx) => person({ ...o, part: 'body' })(ctx, w, h));
    const whole = measurePaint((ctx) => person(o)(ctx, w, h));
    const j = personJoint(o, w, h)!;
    expect(head.minY).toBeCloseTo(whole.minY, 0);
    expect(body.maxY).toBeCloseTo(whole.maxY, 0);
    expect(body.minY).toBeLessThan(j.neckTop.y + 1);
  });
});

/** The extent of only the fills in these colours, as a figure drawn into (w, h) paints them. */
function fillsIn(draw: DrawFn, w: number, h: number, ...colors: string[]) {
  return measurePaint((ctx) => {
    const only = new Proxy(ctx, {
      get(target, prop) {
        if (prop === 'fill')
          return () => (colors.includes(String(target.fillStyle).toLowerCase()) ? target.fill() : undefined);
        if (prop === 'stroke') return () => undefined;
        const v = Reflect.get(target, prop) as unknown;
        return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
      },
      set(target, prop, v) {
        return Reflect.set(target, prop, v);
      },
    });
    draw(only, w, h);
  });
}

const whoFacing = (['player', 'girlfriend', 'boss', 'child', 'oldMan'] as const).flatMap((who) =>
  (['front', 'side', 'back'] as const).map((facing) => ({ who, facing })),
);

describe('people in their box', () => {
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
      expect(hand.x).toBeLessThan(head.centre.x);
      // the upper arm leaves the shoulder, below the chin, not the crown
      const j = personJoint(o, w, h)!;
      expect(j.chin.y - hand.y).toBeGreaterThan(head.centre.y - head.top.y);
    },
  );

  const SHOE = '#123456';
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
      expect(all.minX).toBeGreaterThanOrEqual(-0.5);
      expect(all.maxX).toBeLessThanOrEqual(w + 0.5);
      expect(all.maxY).toBeLessThanOrEqual(h + 0.5);
      const sh = fillsIn(fig, w, h, '#000000');
      // the far shoe in side view is a shade darker
      const feet = fillsIn(fig, w, h, SHOE, shade(SHOE, -0.14).toLowerCase());
      // the shadow spans the feet, centred on them, its middle at the soles
      expect(sh.minX).toBeLessThan(feet.minX + 3);
      expect(sh.maxX).toBeGreaterThan(feet.maxX - 3);
      expect(Math.abs((sh.minX + sh.maxX) / 2 - (feet.minX + feet.maxX) / 2)).toBeLessThan(K * 0.015);
      expect(Math.abs((sh.minY + sh.maxY) / 2 - feet.maxY)).toBeLessThan(K * 0.03);
    },
  );

  it.each(whoFacing)('$who ($facing): seen from behind shows no face', ({ who, facing }) => {
    const o: PersonOptions = { ...PEOPLE[who], facing, expression: 'calm', accessories: [] };
    const sz = personSize('stand', o);
    const w = sz.w * K;
    const h = sz.h * K;
    // the eyes are the only ink-filled shapes of a calm face
    const eyes = fillsIn(person(o), w, h, INK.toLowerCase());
    const head = personHead(o, w, h)!;
    if (facing === 'back') expect(eyes.maxY - eyes.minY).toBe(0);
    else {
      expect(eyes.maxY).toBeGreaterThan(head.top.y);
      expect(eyes.minY).toBeLessThan(head.centre.y + K * 0.05);
    }
  });

  const goals = [
    { x: 0.3, y: 1.1 },
    { x: 0.35, y: 0.6 },
    { x: 0.1, y: 0.3 },
    { x: 0.45, y: 0.9 },
    // beyond the arm's length: it stretches
    { x: 0.2, y: 1.5 },
  ];
  const reachCases = goals.flatMap((g) =>
    (['side', 'front', 'back'] as const).flatMap((facing) =>
      (['stand', 'walk1', 'sit'] as const).map((pose) => ({ g, facing, pose })),
    ),
  );
  it.each(reachCases)(
    '$pose ($facing) reaching $g.x,$g.y: the hand is at the point',
    ({ g, facing, pose }) => {
      const o: PersonOptions = { ...PEOPLE.player, pose, facing, reach: g };
      const sz = personSize(pose, o);
      const w = sz.w * K;
      const h = sz.h * K;
      const hand = personHand(o, w, h)!;
      // drawn at its natural size the box has K px per standing height, from the feet
      const feet = personFeet(o, w, h)!;
      expect(hand.x).toBeCloseTo(feet.x + g.x * K, 0);
      expect(hand.y).toBeCloseTo(feet.y - g.y * K, 0);
    },
  );
});

/** The colours of every fill and stroke a drawing makes, in order. */
function paintOrder(draw: DrawFn, w: number, h: number): string[] {
  const seen: string[] = [];
  measurePaint((ctx) => {
    const rec = new Proxy(ctx, {
      get(target, prop) {
        if (prop === 'fill' || prop === 'stroke') {
          const style = prop === 'fill' ? target.fillStyle : target.strokeStyle;
          return (...a: unknown[]) => {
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
      const along = ((shoulder.x - head.centre.x) * dx + (shoulder.y - head.centre.y) * dy) / r;
      expect(along).toBeGreaterThan(r + K * 0.01);
      // the near sleeve is the last paint in the shirt's colour; the head's hair comes after it
      const order = paintOrder(person(o), w, h);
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
        return {
          head: feet.y - personHead(o, w, h)!.centre.y,
          shoulder: feet.y - personShoulder(o, w, h)!.y,
          floor: h - feet.y,
        };
      };
      const stand = at('stand');
      const squat = at('squat');
      expect(squat.head).toBeLessThan(stand.head * 0.85);
      expect(squat.shoulder).toBeLessThan(stand.shoulder * 0.8);
      // the soles on the box's bottom edge, as standing
      expect(squat.floor).toBeCloseTo(stand.floor, 0);
    },
  );
});

describe('a leg stretched out', () => {
  const CLOTH = '#a1c3b2';
  /** How many legs a drawing paints: one trouser stroke each (the far one a shade darker). */
  const legs = (o: PersonOptions, w: number, h: number) => {
    const cloth = [CLOTH, shade(CLOTH, -0.14).toLowerCase()];
    let n = 0;
    measurePaint((ctx) => {
      const rec = new Proxy(ctx, {
        get(target, prop) {
          if (prop === 'stroke')
            return () => {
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
      expect(f.y).toBeGreaterThanOrEqual(0);
      // no leg picture without kick
      expect(personFoot({ ...near, kick: undefined }, 100, 100)).toBeNull();
    },
  );
});
