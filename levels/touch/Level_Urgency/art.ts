// Pictures of the urgency level: a two-seat row on a coach, the player on the aisle seat with
// one picture per pose, the neighbour by the window with the stages of his plight.

import {
  boxDrawing,
  boxScaled,
  busSeat,
  drawAt,
  drawCentered,
  drawOnFloor,
  exclamation,
  fillWith,
  FLOOR_LINE,
  musicNote,
  PALETTE,
  pathEllipse,
  pathRoundRect,
  paint,
  personSize,
  preset,
  PROP_SIZE,
  sceneBackground,
  sweatDrop,
  thoughtBubble,
  toilet,
  zzz,
  type DrawFn,
  type PersonOptions,
  type PersonPreset,
  type Pose,
} from '../../../assets/draw';

/** Height of a standing adult in design units. */
export const K = 330;
/** Floor line of the coach background in level coordinates (y up, centre origin). */
export const FLOOR_Y = 375 - 750 * FLOOR_LINE.bus;
/** Every pose picture shares one box, standing on its bottom edge. */
// wide enough for the arm held out across the aisle, tall enough for the thought over his head
export const FIG_BOX = { w: 340, h: 440 };

type Extra = (ctx: CanvasRenderingContext2D, w: number, h: number, head: { x: number; y: number }) => void;

/** A figure standing on the bottom edge of its box at the level's scale, with signs around its head. */
function figure(
  who: PersonPreset,
  pose: Pose,
  opts: PersonOptions = {},
  extra?: Extra,
  tilt = 0,
  mirror = false,
): DrawFn {
  const fn = preset(who, { pose, ...opts });
  const sz = personSize(pose, opts);
  return boxScaled(FIG_BOX, (ctx, w, h) => {
    const fw = sz.w * K;
    const fh = sz.h * K;
    ctx.save();
    if (mirror) {
      ctx.translate(w, 0);
      ctx.scale(-1, 1);
    }
    if (tilt) {
      ctx.translate(w / 2, h);
      ctx.rotate(tilt);
      ctx.translate(-w / 2, -h);
    }
    drawOnFloor(ctx, fn, w / 2, h, fw, fh);
    ctx.restore();
    extra?.(ctx, w, h, { x: w / 2, y: h - fh + 30 });
  });
}

const sign =
  (fn: DrawFn, dx: number, dy: number, size = 46): Extra =>
  (ctx, _w, _h, head) =>
    drawCentered(ctx, fn, head.x + dx, head.y + dy, size, size);

const both =
  (...xs: Extra[]): Extra =>
  (ctx, w, h, head) =>
    xs.forEach((x) => x(ctx, w, h, head));

/** A thought bubble with a toilet in it: what the neighbour thinks of. */
const toiletThought: Extra = (ctx, _w, _h, head) => {
  drawCentered(ctx, thoughtBubble({ side: 'right' }), head.x - 40, head.y - 70, 150, 120);
  drawCentered(ctx, toilet(), head.x - 40, head.y - 84, 60, 62);
};

/** A puddle at the neighbour's feet: too late. */
const puddle: Extra = (ctx, w, h) => {
  pathEllipse(ctx, w / 2 + 10, h - 8, 80, 10);
  fillWith(ctx, PALETTE.water, 0.75);
};

// ---- the player (children 0 to 4 of the player node, in pose order)

export const playerPoses: { name: string; draw: DrawFn }[] = [
  { name: 'sit', draw: figure('player', 'sit', { expression: 'calm' }) },
  { name: 'sleep', draw: figure('player', 'sit', { expression: 'sleepy' }, sign(zzz(), 46, -40, 54)) },
  {
    name: 'look',
    draw: figure('player', 'sit', { facing: 'side', expression: 'awkward' }, sign(musicNote(), 50, -30, 40)),
  },
  { name: 'stand', draw: figure('player', 'stand', { expression: 'calm' }) },
  // arm out toward the neighbour: the way is blocked
  {
    name: 'lan',
    draw: figure('player', 'point', { expression: 'smug' }, sign(exclamation(), 46, -30, 40), 0, true),
  },
];

// ---- the neighbour (children 0 to 6)

export const npcPictures: { name: string; draw: DrawFn }[] = [
  { name: 'calm', draw: figure('stranger', 'sit', { expression: 'calm' }) },
  {
    name: 'uneasy',
    draw: figure('stranger', 'sit', { expression: 'awkward' }, sign(sweatDrop(), 40, -30, 30)),
  },
  {
    name: 'urgent',
    draw: figure(
      'stranger',
      'sit',
      { expression: 'scared' },
      both(sign(sweatDrop(), 40, -30, 30), sign(sweatDrop(), -40, -20, 26)),
    ),
  },
  {
    name: 'squirmL',
    draw: figure('stranger', 'squat', { expression: 'scared' }, sign(sweatDrop(), 44, -26, 30), -0.1),
  },
  {
    name: 'squirmR',
    draw: figure('stranger', 'squat', { expression: 'awkward' }, sign(exclamation(), 40, -40, 40), 0.1),
  },
  { name: 'ask', draw: figure('stranger', 'stand', { expression: 'scared' }, toiletThought) },
  {
    name: 'late',
    draw: figure('stranger', 'sit', { expression: 'crying' }, both(puddle, sign(sweatDrop(), 42, -30, 30))),
  },
];

// ---- the set

/** The bus backdrop (the kit's backdrops keep to their box). */
export const background: DrawFn = sceneBackground('bus');

/** Room round the seat's own box for its outline and its foot, which runs below the floor line. */
export const SEAT_PAD = 12;
export const SEAT_BOX = {
  w: PROP_SIZE.busSeat.w * K + 2 * SEAT_PAD,
  h: PROP_SIZE.busSeat.h * K + 2 * SEAT_PAD,
};
const bareSeat = busSeat({ color: PALETTE.navy });
export const seat: DrawFn = boxDrawing((ctx, w, h) => {
  const m = (SEAT_PAD * w) / SEAT_BOX.w;
  drawAt(ctx, bareSeat, m, m, w - 2 * m, h - 2 * m);
});

/** The toilet sign at the end of the aisle, where the neighbour has to go. */
export const wcSign: DrawFn = boxDrawing((ctx, w, h) => {
  pathRoundRect(ctx, 2, 2, w - 4, h - 4, 10);
  paint(ctx, PALETTE.teal);
  ctx.fillStyle = PALETTE.white;
  ctx.font = `bold ${Math.round(h * 0.5)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('WC', w * 0.4, h * 0.52);
  ctx.beginPath();
  ctx.moveTo(w * 0.72, h * 0.3);
  ctx.lineTo(w * 0.9, h * 0.5);
  ctx.lineTo(w * 0.72, h * 0.7);
  ctx.closePath();
  fillWith(ctx, PALETTE.white);
});
