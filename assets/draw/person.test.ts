import { describe, expect, it } from 'vitest';
import { measurePaint } from './measure';
import { PEOPLE, POSES, person, personJoint, personSize, type PersonOptions } from './person';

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
