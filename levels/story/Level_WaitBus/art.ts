// Pictures of the rainy bus stop: the two people in every pose the actors switch between, the
// long puddle by the kerb, the passing car, its splash and the rain.

import {
  boxDrawing,
  drawCentered,
  drawOnFloor,
  drawing,
  paint,
  PALETTE,
  pathEllipse,
  pathRoundRect,
  pathCircle,
  pathPolygon,
  sceneBackground,
  shade,
  FLOOR_LINE,
  PEOPLE,
  personHand,
  personHead,
  personSize,
  strokeWith,
  type DrawFn,
  type PersonOptions,
  type PersonPreset,
  type Figure,
  presetFigure,
} from '../../../assets/draw';
import * as props from '../../../assets/draw/props';

/** Height in design units of an adult standing. */
export const K = 400;

export type { Figure } from '../../../assets/draw';

export function figure(who: PersonPreset, o: PersonOptions): Figure {
  return presetFigure(who, o, K);
}

/** A grey, rainy street. */
export const backdrop: DrawFn = boxDrawing((ctx, w, h) => {
  sceneBackground('street')(ctx, w, h);
  ctx.fillStyle = 'rgba(60, 70, 90, 0.35)';
  ctx.fillRect(0, 0, w, h);
});

const UMBRELLA = PALETTE.blue;
const WET_SHIRT = shade(PALETTE.yellow, -0.3);
const WET_DRESS = shade(PALETTE.pink, -0.3);

const me = (o: PersonOptions) => figure('player', { umbrellaColor: UMBRELLA, ...o });
const her = (o: PersonOptions) => figure('girlfriend', o);

/** The open umbrella on its own, for the poses where he holds it out. */
export const openUmbrella: DrawFn = props.umbrella({ color: UMBRELLA });
export const UMBRELLA_SIZE = { w: 230, h: 250 };
/**
 * Where the open umbrella's picture is held, from its box's centre along its shaft (design 84 x
 * 92, shaft at x 42, gripped at y 74 above the hook), and where its rim's middle is.
 */
const UMB_S = Math.min(UMBRELLA_SIZE.w / 84, UMBRELLA_SIZE.h / 92);
export const UMBRELLA_GRIP = UMBRELLA_SIZE.h / 2 - 74 * UMB_S;
export const UMBRELLA_RIM = UMBRELLA_SIZE.h / 2 - 42 * UMB_S;
export const UMBRELLA_RADIUS = 40 * UMB_S;

/** The hand raised and held out to her with the umbrella, and lifted high to shake it. */
const HOLD_OUT: PersonOptions = {
  pose: 'raiseHand',
  facing: 'side',
  reach: { x: 0.31, y: 0.83 },
  grip: true,
};
const HOLD_UP: PersonOptions = { pose: 'raiseHand', facing: 'side', reach: { x: 0.36, y: 0.9 }, grip: true };

/** Where his hand is in a pose, from his feet (y up). */
function handOf(o: PersonOptions): { x: number; y: number } {
  const f = me(o);
  const p = personHand({ ...(PEOPLE.player as PersonOptions), umbrellaColor: UMBRELLA, ...o }, f.w, f.h)!;
  return { x: p.x - f.w / 2, y: f.h - p.y };
}
/** The whole options of the two poses that hold the open umbrella on its own node. */
export const handOptions = {
  SanGirl: { ...(PEOPLE.player as PersonOptions), umbrellaColor: UMBRELLA, ...HOLD_OUT, expression: 'happy' },
  JuSan: { ...(PEOPLE.player as PersonOptions), umbrellaColor: UMBRELLA, ...HOLD_UP, expression: 'smug' },
} satisfies Record<string, PersonOptions>;
export const hands = {
  SanGirl: handOf({ ...HOLD_OUT, expression: 'happy' }),
  JuSan: handOf({ ...HOLD_UP, expression: 'smug' }),
};

/** The folded umbrella on its own, tip up (design 30 x 120, gripped at y 96 above the hook). */
export const foldedUmbrella: DrawFn = drawing(30, 120, (ctx) => {
  pathRoundRect(ctx, 13.6, 2, 2.8, 104, 1.4);
  paint(ctx, PALETTE.darkGrey, true, 0.6);
  pathPolygon(ctx, [15, 8, 23, 42, 21, 76, 15, 84, 9, 76, 7, 42]);
  paint(ctx, UMBRELLA);
  ctx.beginPath();
  ctx.moveTo(15, 12);
  ctx.lineTo(18, 78);
  strokeWith(ctx, shade(UMBRELLA, -0.3), 0.7);
  ctx.beginPath();
  ctx.arc(10, 104, 5, 0, Math.PI);
  strokeWith(ctx, PALETTE.darkGrey, 2.6);
});
export const FOLDED_SIZE = { w: 36, h: 144 };
/** From the folded umbrella's box centre to its grip (negative: below), and its grip-to-tip length. */
export const FOLDED_GRIP = FOLDED_SIZE.h / 2 - 96 * (FOLDED_SIZE.h / 120);
const FOLDED_LENGTH = (96 - 2) * (FOLDED_SIZE.h / 120);

/** How far left of her he stands to knock her (from her feet to his). */
export const KNOCK_GAP = 295;
/**
 * The knock: the umbrella's tip on the upper front of her head as she cowers (she faces him,
 * mirrored), 40 degrees above its middle, coming down at 40 degrees from his hand, which is held
 * out in front of his face, so the arm leaves him below his hair.
 */
export const knock = (() => {
  const o: PersonOptions = { ...(PEOPLE.girlfriend as PersonOptions), pose: 'squat', expression: 'crying' };
  const sz = personSize('squat', o);
  const head = personHead(o, sz.w * K, sz.h * K);
  const up = (40 * Math.PI) / 180;
  const top = head
    ? (() => {
        const r = head.centre.y - head.top.y;
        const c = { x: KNOCK_GAP - (head.centre.x - (sz.w * K) / 2), y: sz.h * K - head.centre.y };
        return { x: c.x - r * Math.cos(up), y: c.y + r * Math.sin(up) };
      })()
    : { x: 0, y: K };
  const down = (40 * Math.PI) / 180;
  const want = { x: top.x - FOLDED_LENGTH * Math.cos(down), y: top.y + FOLDED_LENGTH * Math.sin(down) };
  // the reach counts from his feet, which a raised arm moves off his box's middle: settle it
  let reach = { x: want.x / K, y: want.y / K };
  let hand = want;
  for (let i = 0; i < 3; i++) {
    hand = handOf({ pose: 'raiseHand', facing: 'side', reach, grip: true, expression: 'angry' });
    reach = { x: reach.x + (want.x - hand.x) / K, y: reach.y + (want.y - hand.y) / K };
  }
  // the tip points down towards her: up turned 130 degrees clockwise
  return { hand, reach, tip: top, angle: -130 };
})();
const KNOCK_OPTS: PersonOptions = { pose: 'raiseHand', facing: 'side', reach: knock.reach, grip: true };

export const player = {
  Stand: me({ accessories: ['umbrella'], expression: 'calm' }),
  Walk: me({ pose: 'walk1', facing: 'side', accessories: ['umbrella'], expression: 'shy' }),
  /** arm out, the umbrella (a separate picture) held over her */
  SanGirl: me({ ...HOLD_OUT, expression: 'happy' }),
  /** the umbrella folded away: both in the rain */
  NoSan: me({
    pose: 'thumbsUp',
    expression: 'happy',
    item: props.umbrella({ open: false, color: UMBRELLA }),
  }),
  /** the umbrella lifted high and shaken out over her */
  JuSan: me({ ...HOLD_UP, expression: 'smug' }),
  /** arm raised, the folded umbrella (a separate picture) brought down on her head */
  QiaoNv: me({ ...KNOCK_OPTS, expression: 'angry' }),
  WetStand: me({
    accessories: ['umbrella'],
    expression: 'crying',
    shirt: WET_SHIRT,
    bottom: shade(PALETTE.navy, -0.3),
  }),
};

/** Her poses, as the actor names them. */
export const GIRL_LOOKS: Record<string, PersonOptions> = {
  Stand: { expression: 'awkward' },
  Happy: { expression: 'shy' },
  angry: { pose: 'point', facing: 'side', expression: 'angry' },
  hurt: { pose: 'squat', expression: 'crying' },
  allWet: { expression: 'crying', shirt: WET_DRESS, bottom: shade(PALETTE.rose, -0.3) },
};
export const girl = Object.fromEntries(Object.entries(GIRL_LOOKS).map(([k, o]) => [k, her(o)])) as Record<
  keyof typeof GIRL_LOOKS,
  Figure
>;

/** Where her marks stand in each of her poses: beside the top of her head, behind it. */
export const markAt: Record<string, { x: number; y: number }> = Object.fromEntries(
  Object.entries(GIRL_LOOKS).map(([name, o]) => {
    const f = her(o);
    const head = personHead({ ...(PEOPLE.girlfriend as PersonOptions), ...o }, f.w, f.h);
    const top = head ? { x: head.top.x - f.w / 2, y: f.h - head.top.y } : { x: 0, y: f.h };
    // she is mirrored to face him: behind her head is to the right
    return [name, { x: 70 - top.x, y: top.y + 45 }];
  }),
);

/** Her faces above her head. */
export const marks = {
  nanshou: props.sweatDrop(),
  xin: props.heart(),
  angry: props.angerMark(),
  wen: props.questionMark(),
};

/** Falling water from a shaken umbrella. */
export const drips: DrawFn = drawing(100, 160, (ctx) => {
  for (const [x, y] of [
    [20, 20],
    [50, 10],
    [80, 30],
    [35, 70],
    [65, 85],
    [20, 120],
    [80, 130],
    [50, 145],
  ]) {
    ctx.beginPath();
    ctx.moveTo(x, y - 10);
    ctx.quadraticCurveTo(x + 6, y + 2, x, y + 6);
    ctx.quadraticCurveTo(x - 6, y + 2, x, y - 10);
    paint(ctx, PALETTE.water, true, 0.6);
  }
});

/** The long puddle along the kerb (fills its box). */
export const puddle: DrawFn = boxDrawing((ctx, w, h) => {
  pathEllipse(ctx, w / 2, h / 2, w / 2 - 4, h / 2 - 4);
  paint(ctx, '#6f9fc2', true, 0.7);
  pathEllipse(ctx, w * 0.3, h * 0.45, w * 0.12, h * 0.14);
  paint(ctx, 'rgba(255,255,255,0.35)', false);
  pathEllipse(ctx, w * 0.72, h * 0.55, w * 0.08, h * 0.1);
  paint(ctx, 'rgba(255,255,255,0.3)', false);
});

/** The player's reflection in the puddle until it takes his current picture: his standing one. */
export const reflection: DrawFn = player.Stand.draw;

/** A fan of water thrown up by the car's wheels. */
export const splash: DrawFn = drawing(300, 160, (ctx) => {
  for (const [tx, ty, wide] of [
    [30, 40, 22],
    [90, 8, 26],
    [150, 0, 30],
    [210, 8, 26],
    [270, 40, 22],
  ]) {
    ctx.beginPath();
    ctx.moveTo(150 - 40, 160);
    ctx.quadraticCurveTo((150 + tx) / 2 - wide, (160 + ty) / 2, tx, ty);
    ctx.quadraticCurveTo((150 + tx) / 2 + wide, (160 + ty) / 2, 150 + 40, 160);
    ctx.closePath();
    paint(ctx, 'rgba(124, 200, 255, 0.8)', true, 0.6);
  }
  for (const [x, y, r] of [
    [20, 20, 7],
    [70, 0, 6],
    [150, -2, 0],
    [240, 2, 6],
    [285, 22, 7],
    [120, 30, 5],
    [185, 28, 5],
  ]) {
    if (!r) continue;
    pathCircle(ctx, x, y + 10, r);
    paint(ctx, PALETTE.water, true, 0.6);
  }
});

/** A small red car, driving right. */
export const car: DrawFn = drawing(300, 120, (ctx) => {
  pathPolygon(ctx, [70, 48, 100, 12, 200, 12, 240, 48]);
  paint(ctx, PALETTE.red);
  pathPolygon(ctx, [108, 44, 128, 20, 165, 20, 165, 44]);
  paint(ctx, PALETTE.sky, true, 0.7);
  pathPolygon(ctx, [175, 44, 175, 20, 198, 20, 222, 44]);
  paint(ctx, PALETTE.sky, true, 0.7);
  pathRoundRect(ctx, 10, 44, 280, 50, 16);
  paint(ctx, PALETTE.red);
  pathRoundRect(ctx, 268, 56, 18, 12, 4);
  paint(ctx, PALETTE.yellow, true, 0.6);
  for (const x of [70, 230]) {
    pathCircle(ctx, x, 94, 22);
    paint(ctx, PALETTE.darkGrey);
    pathCircle(ctx, x, 94, 9);
    paint(ctx, PALETTE.silver, true, 0.6);
  }
});
export const CAR_SIZE = { w: 420, h: 168 };

/** Rain streaks over the whole box. */
export const rain: DrawFn = boxDrawing((ctx, w, h) => {
  // streaks that start near an edge are cut by the box, not by the picture's raster
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  ctx.strokeStyle = 'rgba(220, 235, 255, 0.55)';
  ctx.lineWidth = 2;
  let s = 7;
  const rnd = () => (s = (s * 9301 + 49297) % 233280) / 233280;
  ctx.beginPath();
  for (let i = 0; i < 160; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    ctx.moveTo(x, y);
    ctx.lineTo(x - 6, y + 26);
  }
  ctx.stroke();
});

/** The menu picture: the two at the stop in the rain, the car coming. */
export const previewDrawing: DrawFn = boxDrawing((ctx, w, h) => {
  backdrop(ctx, w, h);
  const fy = h * FLOOR_LINE.street;
  const k = h * 0.55;
  const put = (f: Figure, cx: number) => drawOnFloor(ctx, f.draw, cx, fy, (f.w / K) * k, (f.h / K) * k);
  drawOnFloor(ctx, props.busStopSign(), w * 0.12, fy, k * 0.26, k * 1.1);
  put(player.Stand, w * 0.36);
  put(girl.Stand, w * 0.62);
  drawCentered(ctx, marks.nanshou, w * 0.66, fy - k * 1.05, k * 0.12, k * 0.16);
  pathEllipse(ctx, w * 0.5, fy + h * 0.08, w * 0.42, h * 0.05);
  paint(ctx, '#6f9fc2', true, 0.6);
  drawOnFloor(ctx, car, w * 0.1, h * 0.98, k * 0.9, k * 0.36);
  rain(ctx, w, h);
});
