// Drawings of the metro bench level: the carriage, a long bench, the player's three poses
// (sitting, lying across the seats, squatting on the seat), the passengers at rest and reacting,
// and the couple standing, walking and seated with a separate head for their reactions.

import {
  PALETTE as P,
  angerMark,
  boxDrawing,
  boxScaled,
  drawCentered,
  drawOnFloor,
  musicNote,
  paint,
  pathRoundRect,
  personSize,
  preset,
  SEAT_TOP,
  sceneBackground,
  strokeWith,
  sweatDrop,
  type DrawFn,
  type PersonOptions,
  type PersonPreset,
  type Pose,
} from '../../../assets/draw';

/** Height of a standing adult in design units. */
export const K = 290;
export const SEAT_H = SEAT_TOP * K;
/** The player's frames share a box centred on the node; the floor lies `y` below its centre. */
export const PLAYER_BOX = { w: 440, h: 500 };
/** Passengers and the couple stand on the bottom edge of their box (node y 0 = the floor). */
export const FIG_BOX = { w: 220, h: 320 };

function onFloor(
  who: PersonPreset,
  pose: Pose,
  opts: PersonOptions,
  floorFromTop: (h: number) => number,
  lift = 0,
  tilt = 0,
  mirror = false,
  box = FIG_BOX,
): DrawFn {
  const fn = preset(who, { ...opts, pose });
  const sz = personSize(pose, opts);
  return boxScaled(box, (ctx, w, h) => {
    ctx.save();
    const fy = floorFromTop(h) - lift;
    if (mirror) {
      ctx.translate(w, 0);
      ctx.scale(-1, 1);
    }
    if (tilt) {
      ctx.translate(w / 2, fy);
      ctx.rotate(tilt);
      ctx.translate(-w / 2, -fy);
    }
    drawOnFloor(ctx, fn, w / 2, fy, sz.w * K, sz.h * K);
    ctx.restore();
  });
}

// ---- the player: frames sit 0, tang 1, dun 2; the node's y per pose puts the floor below

export const POSE_Y = { sit: 193, tang: 86, dun: 236.837 };
const playerAt = (pose: Pose, opts: PersonOptions, y: number, lift = 0) =>
  onFloor('player', pose, opts, (h) => h / 2 + y, lift, 0, false, PLAYER_BOX);
export const playerFrames: DrawFn[] = [
  playerAt('sit', { expression: 'calm' }, POSE_Y.sit),
  playerAt('lie', { expression: 'smug' }, POSE_Y.tang, SEAT_H - 30),
  playerAt('squat', { expression: 'smug', facing: 'side' }, POSE_Y.dun, SEAT_H),
];
/** The player's "face": a hummed tune over his head, gone while he lies. */
export const playerFace: DrawFn = musicNote({ color: P.purple });

// ---- passengers (frames: rest, reacting) and their mark

const seated = (who: PersonPreset, o: PersonOptions, tilt = 0) => onFloor(who, 'sit', o, (h) => h, 0, tilt);
export const passengerFrames: DrawFn[][] = [
  [
    onFloor('oldMan', 'stand', { expression: 'calm' }, (h) => h),
    onFloor('oldMan', 'stand', { expression: 'awkward' }, (h) => h),
  ],
  [seated('stranger', { expression: 'calm' }), seated('stranger', { expression: 'awkward' }, -0.12)],
  [seated('lady', { expression: 'calm' }), seated('lady', { expression: 'awkward' }, 0.12)],
];

/** A mood mark above a head of the figure box: sweat drop (gg) or anger (fn). */
function markAt(fn: DrawFn, seatedFig: boolean): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const top = h - (seatedFig ? personSize('sit').h : personSize('stand').h) * K;
    drawCentered(ctx, fn, w * 0.72, top + 24, 36, 40);
  });
}
export const ggMark = (seatedFig = true): DrawFn => markAt(sweatDrop(), seatedFig);
export const fnMark: DrawFn = markAt(angerMark(), true);

/** Speechless: three black lines over the standing couple's brow. */
export const heixian: DrawFn = boxDrawing((ctx, w, h) => {
  const top = h - personSize('stand').h * K;
  for (let i = 0; i < 3; i++) {
    ctx.beginPath();
    ctx.moveTo(w * 0.42 + i * 12, top + 18);
    ctx.lineTo(w * 0.42 + i * 12, top + 44);
    strokeWith(ctx, P.ink, 1.2);
  }
});

// ---- the couple: frame 0 standing, 1-4 walking (to the left), 5 seated; face: calm, awkward, angry

function couple(who: PersonPreset): { body: DrawFn[]; face: DrawFn[] } {
  const walk = (pose: Pose, lift: number) =>
    onFloor(who, pose, { facing: 'side', expression: 'happy' }, (h) => h, lift, 0, true);
  // seated, the head is a picture of its own (always shown with the seated body) that slides
  // as they turn to the player: the body carries no head of its own, only a neck reaching up
  // into the head, so the slid head stays joined and no second head shows behind it
  const head = (e: PersonOptions['expression']): DrawFn =>
    onFloor(who, 'sit', { expression: e, part: 'head' }, (h) => h);
  return {
    body: [
      // waiting in profile, turned to the bench, so the two fit beside the passenger on the right
      onFloor(who, 'stand', { facing: 'side', expression: 'happy' }, (h) => h, 0, 0, true),
      walk('walk1', 0),
      walk('walk2', 3),
      walk('walk1', 0),
      walk('walk2', 3),
      // no hair down the back: long hair cut at the head's edge would show a straight line there
      // when the head slides; all the hair the seated couple show is on the head
      onFloor(who, 'sit', { expression: 'happy', part: 'body', hairStyle: 'short' }, (h) => h),
    ],
    face: [head('happy'), head('awkward'), head('angry')],
  };
}
export const man = couple('manager');
export const woman = couple('girlfriend');

// ---- the set

export const background: DrawFn = sceneBackground('metro');

/** The long bench along the carriage wall: one cushion per place (centres in box x) on a steel frame. */
export function bench(centres: readonly number[], cushionW: number): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const top = h - SEAT_H;
    pathRoundRect(ctx, 4, top - 70, w - 8, 70, 10);
    paint(ctx, '#9fb4c8', true, 0.5);
    pathRoundRect(ctx, 10, top + 12, w - 20, SEAT_H - 12, 4);
    paint(ctx, P.silver, true, 0.6);
    centres.forEach((c, i) => {
      pathRoundRect(ctx, c - cushionW / 2, top - 8, cushionW, 20, 8);
      paint(ctx, i % 2 ? P.navy : '#4a6aa3');
    });
  });
}
