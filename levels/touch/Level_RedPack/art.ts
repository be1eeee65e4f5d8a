// Drawings of the red-packet level: the player's body poses and reaction faces, the elder, the
// fist with the packets, the banknotes and the two looks of the background.

import {
  PALETTE as P,
  PEOPLE,
  SKIN,
  boxDrawing,
  boxScaled,
  drawAt,
  drawOnFloor,
  drawing,
  fillWith,
  money,
  paint,
  pathEllipse,
  pathRoundRect,
  personJoint,
  personSize,
  preset,
  redPacket,
  sceneBackground,
  strokeWith,
  sweatDrop,
  tube,
  type DrawFn,
  type Expression,
  type PersonOptions,
  type PersonPreset,
  type Pose,
} from '../../../assets/draw';
import { FONT_FAMILY } from '../../../assets/bundles/fontFamily';

/** px per adult standing height for the player and the elder */
const K = 250;
/** Where the level keeps the face across the player's body: x 25 from its centre. */
const FACE_X = 25;

type Opts = PersonOptions & { pose: Pose };

const playerSize = (o: Opts) => personSize(o.pose, o);

/** The player's body without its head, drawn so that its neck lies under the face node. */
function playerBody(o: Opts): DrawFn {
  const fn = preset('player', { ...o, part: 'body' });
  const sz = playerSize(o);
  return boxScaled(BODY_BOX, (ctx) =>
    drawOnFloor(ctx, fn, BODY_BOX.w / 2 + FACE_X, BODY_BOX.h, sz.w * K, sz.h * K),
  );
}

const BODIES: Record<string, Opts> = {
  // pushing the packet back with both palms
  shb_019: { pose: 'push' },
  // walking away to the right
  shb_018: { pose: 'walk1' },
  // refusing, palm up
  shb_017: { pose: 'raiseHand' },
  // handing the elder a packet of his own
  // as big as the elder's packet
  shb_016: { pose: 'carry', item: redPacket(), itemSize: 22 },
};

const fitBox = (list: Opts[], who: PersonPreset, pad: number) => {
  const sizes = list.map((o) => personSize(o.pose, { ...PEOPLE[who], ...o } as PersonOptions));
  return {
    w: Math.ceil(Math.max(...sizes.map((z) => z.w)) * K) + pad,
    h: Math.ceil(Math.max(...sizes.map((z) => z.h)) * K) + 4,
  };
};

/** The player's body box: every pose fits, with the head shifted to the face's place. */
export const BODY_BOX = fitBox(Object.values(BODIES), 'player', FACE_X * 2 + 6);
export const FACE_BOX = { w: 170, h: 160 };
export const PACK_BOX = { w: 52, h: 74 };

/** The player's body in each phase, by picture name; the head is the face node. */
export const bodies: Record<string, DrawFn> = Object.fromEntries(
  Object.entries(BODIES).map(([k, o]) => [k, playerBody(o)]),
);

// the head's centre in the body box (y down), from a standing figure
const HEAD_OPTS: Opts = { pose: 'stand' };
const headSz = playerSize(HEAD_OPTS);
const joint = personJoint({ ...PEOPLE.player, ...HEAD_OPTS }, headSz.w * K, headSz.h * K)!;
const headInBox = {
  x: BODY_BOX.w / 2 + FACE_X - (headSz.w * K) / 2 + joint.neckTop.x,
  y: BODY_BOX.h - headSz.h * K + joint.neckTop.y,
};
/** The face node's place in the player's node (anchor at the centre, y up). */
export const FACE_POS = { x: headInBox.x - BODY_BOX.w / 2, y: BODY_BOX.h / 2 - headInBox.y };

function face(expression: Expression): DrawFn {
  const fn = preset('player', { ...HEAD_OPTS, expression, part: 'head' });
  const { w, h } = FACE_BOX;
  return boxScaled(FACE_BOX, (ctx) =>
    drawAt(ctx, fn, w / 2 - joint.neckTop.x, h / 2 - joint.neckTop.y, headSz.w * K, headSz.h * K),
  );
}

/** Reaction faces by picture name: the player's own head with each look. */
export const faces: Record<string, DrawFn> = {
  normal: face('calm'),
  shb_010: face('shy'),
  shb_013: face('awkward'),
  shb_014: face('happy'),
  shbss: face('surprised'),
};

const ELDERS: Record<string, Opts> = {
  // pressing the packet with his far arm, the fist's
  elder: { pose: 'stand', facing: 'side', expression: 'happy' },
  // pleased (given one)
  shb_01: { pose: 'thumbsUp', expression: 'happy' },
  // beaming (took the visit well)
  shb_023: { pose: 'dance', expression: 'happy' },
};
const elderFit = fitBox(Object.values(ELDERS), 'oldMan', 4);
/** The elder's figure height; his box is as tall as the player's, so both stand on one floor. */
export const ELDER_HEIGHT = elderFit.h - 4;
export const ELDER_BOX = { w: elderFit.w, h: Math.max(elderFit.h, BODY_BOX.h) };

/** The elder's pictures by name, all at the player's scale. */
export const elders: Record<string, DrawFn> = Object.fromEntries(
  Object.entries(ELDERS).map(([k, o]) => {
    const fn = preset('oldMan', o);
    const sz = personSize(o.pose, { ...PEOPLE.oldMan, ...o } as PersonOptions);
    const { w, h } = ELDER_BOX;
    return [k, boxScaled(ELDER_BOX, (ctx) => drawOnFloor(ctx, fn, w / 2, h, sz.w * K, sz.h * K))];
  }),
);

export const sweat: DrawFn = sweatDrop();

/** Motion strokes beside the player's palms as they push the packet back. */
export const pushHands: DrawFn = drawing(60, 60, (ctx) => {
  ctx.beginPath();
  for (const [x, y, l] of [
    [44, 14, 30],
    [50, 30, 40],
    [44, 46, 30],
  ]) {
    ctx.moveTo(x, y);
    ctx.lineTo(x - l, y);
  }
  strokeWith(ctx, P.darkGrey, 0.8);
});

/** The elder's far arm, from behind his shoulder out to the fist at its right end. */
export const FIST_BOX = { w: 180, h: 100 };
/** The fist's centre in its box (y down); the node's anchor sits there. */
export const FIST_AT = { x: 150, y: 70 };
export const fist: DrawFn = boxScaled(FIST_BOX, (ctx) => {
  const { x, y } = FIST_AT;
  tube(ctx, [x - 16, y, x - 80, y - 30, x - 130, y - 52], 15, PEOPLE.oldMan.shirt);
  pathRoundRect(ctx, x - 24, y - 18, 48, 36, 14);
  paint(ctx, SKIN.light);
  ctx.beginPath();
  for (const dx of [-10, 2, 14]) {
    ctx.moveTo(x + dx, y - 16);
    ctx.lineTo(x + dx, y - 4);
  }
  strokeWith(ctx, '#2b2b2b', 0.6);
});

export const packet: DrawFn = redPacket();
export const cash: DrawFn = boxDrawing((ctx, w, h) => {
  drawAt(ctx, money({ kind: 'stack' }), 0, 0, w, h * 0.6);
  drawAt(ctx, money(), w * 0.2, h * 0.4, w * 0.8, h * 0.6);
});

/** The elder's speech cards: box, and where each tail points from (a share of the width). */
// narrow enough that both fit beside him with their tails on his head when he stands by the left edge
export const CARD = { w: 200, h: 100, tailLen: 34 };
export const CARD_TAIL: Record<'shb_03' | 'shb_04', number> = { shb_03: 0.85, shb_04: 0.12 };

/** The tail's tip relative to the card's centre (y up). */
export function tailTip(share: number): { x: number; y: number } {
  return { x: CARD.w * (share - 0.5), y: -CARD.h / 2 + 2 };
}

/** How far a card's tail may lean sideways to reach its speaker, and the step of its pictures. */
export const TAIL_LEAN = { max: 70, step: 5 };
/** Box of a card's own tail, a node hung under the card's body: room for the widest lean. */
export const TAIL_BOX = { w: 2 * TAIL_LEAN.max + 32, h: CARD.tailLen + 6 };
/** How far up the tail's box reaches over the body's bottom outline, which its top covers. */
const TAIL_OVER = 4;
/** Where the tail hangs in its card (y up from the card's centre), and how far sideways it may slide. */
export const TAIL_HANG = { y: -CARD.h / 2 + CARD.tailLen + 4 + TAIL_OVER, room: CARD.w / 2 - 30 };

/** A card's body alone, for a card whose tail is its own node. */
export const cardBody: DrawFn = boxDrawing((ctx, w, h) => {
  pathRoundRect(ctx, 2, 2, w - 4, h - CARD.tailLen, 14);
  paint(ctx, P.white);
});

/**
 * The tail alone, its 24-wide root on the body's bottom edge and its tip `lean` to the side; the
 * root covers the body's outline. Drawn at the body's line width whatever its own box.
 */
export function cardTail(lean: number): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const x0 = w / 2 - 12;
    const x1 = w / 2 + 12;
    const tip = w / 2 + lean;
    ctx.beginPath();
    ctx.moveTo(x0 - 1, TAIL_OVER);
    ctx.lineTo(tip, h - 3);
    ctx.lineTo(x1 + 1, TAIL_OVER);
    ctx.closePath();
    ctx.fillStyle = P.white;
    ctx.fill();
    ctx.fillRect(x0 + 1, TAIL_OVER - 2.2, x1 - x0 - 2, 4.4);
    ctx.beginPath();
    ctx.moveTo(x0, TAIL_OVER + 1);
    ctx.lineTo(tip, h - 3);
    ctx.lineTo(x1, TAIL_OVER + 1);
    ctx.lineCap = 'butt';
    ctx.lineJoin = 'round';
    strokeWith(ctx, P.ink, 1.3);
  });
}
/** The tail's pictures by lean, from -max to max. */
export const tailLeans: number[] = Array.from(
  { length: (2 * TAIL_LEAN.max) / TAIL_LEAN.step + 1 },
  (_, i) => i * TAIL_LEAN.step - TAIL_LEAN.max,
);

/** A speech card (its words are a label on top) whose tail leaves at `share` of its width. */
export function sayingCard(share: number): DrawFn {
  return boxDrawing((ctx, w, h) => {
    const body = h - CARD.tailLen;
    const tx = w * share;
    const base = Math.max(16, Math.min(w - 40, tx - 12));
    pathRoundRect(ctx, 2, 2, w - 4, body, 14);
    paint(ctx, P.white);
    ctx.beginPath();
    ctx.moveTo(base, body);
    ctx.lineTo(tx, h - 2);
    ctx.lineTo(base + 24, body);
    paint(ctx, P.white);
    ctx.beginPath();
    ctx.moveTo(base + 1, body);
    ctx.lineTo(base + 23, body);
    strokeWith(ctx, P.white, 2.2);
  });
}

export const background: DrawFn = sceneBackground('hall');

/** The festive look the room turns into when the packet is taken the right way: red walls, big
 * lanterns, a gold 福 and confetti, so the change reads at once. */
export const festive: DrawFn = boxDrawing((ctx, w, h) => {
  // rays, strings and confetti run out to the walls' edges, not past them
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  fillWith(ctx, '#c8281e');
  ctx.beginPath();
  ctx.rect(0, h * 0.74, w, h * 0.26);
  fillWith(ctx, '#8e1b14');
  // gold rays behind the sign
  ctx.save();
  ctx.translate(w / 2, h * 0.3);
  for (let i = 0; i < 16; i++) {
    ctx.rotate(Math.PI / 8);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(w, -w * 0.08);
    ctx.lineTo(w, w * 0.08);
    ctx.closePath();
    fillWith(ctx, P.gold, i % 2 ? 0.12 : 0.2);
  }
  ctx.restore();
  for (let i = 0; i < 4; i++) {
    const x = w * (0.12 + i * 0.25);
    if (i === 1 || i === 2) continue;
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x, h * 0.08);
    strokeWith(ctx, P.gold, 0.8);
    pathEllipse(ctx, x, h * 0.19, w * 0.055, h * 0.11);
    paint(ctx, P.red);
    pathRoundRect(ctx, x - w * 0.02, h * 0.07, w * 0.04, h * 0.03, 2);
    paint(ctx, P.gold);
    pathRoundRect(ctx, x - w * 0.02, h * 0.29, w * 0.04, h * 0.03, 2);
    paint(ctx, P.gold);
    ctx.beginPath();
    ctx.moveTo(x, h * 0.32);
    ctx.lineTo(x, h * 0.38);
    strokeWith(ctx, P.gold, 1.2);
  }
  // the 福 on a gold diamond
  ctx.save();
  ctx.translate(w / 2, h * 0.3);
  ctx.rotate(Math.PI / 4);
  const d = h * 0.15;
  pathRoundRect(ctx, -d, -d, d * 2, d * 2, 8);
  paint(ctx, P.gold);
  ctx.restore();
  ctx.fillStyle = '#c8281e';
  ctx.font = `bold ${Math.round(h * 0.17)}px ${FONT_FAMILY}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('福', w / 2, h * 0.31);
  // confetti
  const colors = [P.gold, P.yellow, P.white, P.orange];
  for (let i = 0; i < 60; i++) {
    const x = (i * 0.6180339 * w) % w;
    const y = ((i * 0.3819 + (i % 7) * 0.11) % 0.72) * h;
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(i);
    ctx.beginPath();
    ctx.rect(-5, -2.5, 10, 5);
    fillWith(ctx, colors[i % colors.length], 0.9);
    ctx.restore();
  }
});
