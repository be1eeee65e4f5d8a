// Pictures of the lift seen from the landing: the car with its crowd, the sliding door leaves, the
// wall panel with the floor display and the call button, the flap over the close button inside,
// and every look of the player, the two bosses and the bystanders.

import {
  boxDrawing,
  drawing,
  drawOnFloor,
  fillWith,
  paint,
  PALETTE,
  pathCircle,
  pathPolygon,
  pathRoundRect,
  shade,
  strokeWith,
  angerMark,
  sweatDrop,
  type DrawFn,
  type PersonOptions,
  type PersonPreset,
  type Figure,
  presetFigure,
  personHand,
  PEOPLE,
} from '../../../assets/draw';

const P = PALETTE;

/** Height in design units of an adult standing. */
export const K = 290;

export type { Figure } from '../../../assets/draw';

export function figure(who: PersonPreset, o: PersonOptions, k = K): Figure {
  return presetFigure(who, o, k);
}

/**
 * The car's opening on the landing, in level coordinates (x from the middle, y of the sill); the
 * floor runs back to `floorBack`, deep enough for three tiers of people to stand on it.
 */
export const CAR = { half: 330, sill: -300, top: 260, floorBack: -85 };

/** The landing wall's colour and the width of the steel frame round the car's opening. */
const WALL = '#e9e2d6';
const FRAME = 22;
const CAR_WALL = '#f1e4c6';
/** The open door leaves stop this short of the opening's edges. */
export const JAMB_IN = 5;

/** The landing wall with the car opening; the car's back wall, handrail and floor seen inside. */
export const backdrop: DrawFn = boxDrawing((ctx, w, h) => {
  // level coordinates → box pixels
  const X = (x: number) => w / 2 + (x / 1334) * w;
  const Y = (y: number) => h / 2 - (y / 750) * h;
  ctx.fillStyle = WALL;
  ctx.fillRect(0, 0, w, h);
  // marble skirting and landing floor
  ctx.fillStyle = '#cfc6b8';
  ctx.fillRect(0, Y(CAR.sill), w, h - Y(CAR.sill));
  // the slanted joints run out of the box's sides: keep them inside it
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  for (let i = 0; i < 13; i++) {
    ctx.beginPath();
    ctx.moveTo((i / 12) * w, Y(CAR.sill));
    ctx.lineTo((i / 12) * w - w * 0.05, h);
    strokeWith(ctx, shade('#cfc6b8', -0.12), 0.4);
  }
  ctx.restore();
  // car interior
  const l = X(-CAR.half);
  const r = X(CAR.half);
  const t = Y(CAR.top);
  const b = Y(CAR.sill);
  pathRoundRect(ctx, l - FRAME, t - FRAME, r - l + 2 * FRAME, b - t + FRAME, 6);
  paint(ctx, P.iron);
  ctx.fillStyle = CAR_WALL;
  ctx.fillRect(l, t, r - l, b - t);
  // back wall panels and handrail, at the hips of the back row
  const fb = Y(CAR.floorBack);
  const inset = (r - l) * 0.09;
  for (let i = 1; i < 4; i++) {
    ctx.beginPath();
    ctx.moveTo(l + ((r - l) * i) / 4, t);
    ctx.lineTo(l + inset + ((r - l - 2 * inset) * i) / 4, fb);
    strokeWith(ctx, shade('#f1e4c6', -0.12), 0.6);
  }
  ctx.beginPath();
  ctx.moveTo(l + inset, Y(CAR.floorBack + 110));
  ctx.lineTo(r - inset, Y(CAR.floorBack + 110));
  strokeWith(ctx, P.silver, 2.2);
  // the side walls' corners down to the floor's back edge
  for (const [x0, x1] of [
    [l, l + inset],
    [r, r - inset],
  ]) {
    ctx.beginPath();
    ctx.moveTo(x0, b);
    ctx.lineTo(x1, fb);
    ctx.lineTo(x1, t);
    strokeWith(ctx, shade('#f1e4c6', -0.12), 0.6);
  }
  // car floor
  pathPolygon(ctx, [l, b, r, b, r - inset, fb, l + inset, fb]);
  paint(ctx, '#c9b58e', true, 0.5);
  // ceiling light
  pathRoundRect(ctx, X(-120), t + 6, X(120) - X(-120), 10, 4);
  paint(ctx, P.paper, true, 0.4);
  // sill
  ctx.fillStyle = P.silver;
  ctx.fillRect(l - 22, b - 4, r - l + 44, 10);
});

/** One door leaf, stretched to its width; a brushed steel panel with a grip line. */
export const doorLeaf: DrawFn = boxDrawing((ctx, w, h) => {
  ctx.fillStyle = P.silver;
  ctx.fillRect(0, 0, w, h);
  ctx.strokeRect(1, 1, w - 2, h - 2);
  for (let i = 1; i < 5; i++) {
    ctx.beginPath();
    ctx.moveTo((w * i) / 5, 6);
    ctx.lineTo((w * i) / 5, h - 6);
    strokeWith(ctx, shade(P.silver, 0.35), 0.3);
  }
});

/**
 * The landing wall beside the opening with its steel frame, drawn over the car: whoever stands
 * in the car beyond the opening is behind the wall. Left side; the right one is its mirror.
 */
export const jamb: DrawFn = boxDrawing((ctx, w, h) => {
  // out from the door leaf's edge: the car's side wall, the frame, the landing wall
  const frame = w - JAMB_IN;
  ctx.fillStyle = WALL;
  ctx.fillRect(0, 0, frame - FRAME, h);
  ctx.fillStyle = P.iron;
  ctx.fillRect(frame - FRAME, 0, FRAME, h);
  ctx.fillStyle = CAR_WALL;
  ctx.fillRect(frame, 0, JAMB_IN, h);
  ctx.beginPath();
  ctx.moveTo(frame - FRAME, 0);
  ctx.lineTo(frame - FRAME, h);
  strokeWith(ctx, P.ink, 1);
});

/** The floor display's dark screen in the wall panel's picture (x, y from its top left corner). */
export const DISPLAY = { x: 4, y: 4, w: 62, h: 60 };

/** The wall panel beside the door: the floor display (its label is a child) and the call button. */
export const wallPanel: DrawFn = drawing(70, 300, (ctx) => {
  pathRoundRect(ctx, DISPLAY.x, DISPLAY.y, DISPLAY.w, DISPLAY.h, 6);
  paint(ctx, '#33302d');
  pathRoundRect(ctx, 14, 170, 42, 90, 8);
  paint(ctx, P.silver);
  pathCircle(ctx, 35, 200, 10);
  paint(ctx, P.orange);
  pathPolygon(ctx, [35, 193, 41, 203, 29, 203]);
  fillWith(ctx, P.white);
  pathCircle(ctx, 35, 232, 10);
  paint(ctx, P.orange);
  pathPolygon(ctx, [35, 239, 41, 229, 29, 229]);
  fillWith(ctx, P.white);
});

/** The close button panel on the car's left wall, as the flap uncovers it. */
export const buttonPanel: DrawFn = drawing(60, 120, (ctx) => {
  pathRoundRect(ctx, 4, 4, 52, 112, 8);
  paint(ctx, P.silver);
  pathCircle(ctx, 30, 34, 14);
  paint(ctx, P.red);
  // the closing arrows ▶◀
  pathPolygon(ctx, [20, 26, 28, 34, 20, 42]);
  fillWith(ctx, P.white);
  pathPolygon(ctx, [40, 26, 32, 34, 40, 42]);
  fillWith(ctx, P.white);
  for (const y of [66, 90]) {
    pathCircle(ctx, 30, y, 9);
    paint(ctx, P.paper);
  }
});

/**
 * The car's control column on its back wall: a steel strip with the floor display and the floor
 * buttons; the close button's flap sits at its top.
 */
export const controlColumn: DrawFn = drawing(84, 300, (ctx) => {
  pathRoundRect(ctx, 4, 4, 76, 292, 10);
  paint(ctx, shade(P.silver, -0.08));
  pathRoundRect(ctx, 16, 140, 52, 26, 4);
  paint(ctx, '#33302d');
  for (let i = 0; i < 6; i++) {
    pathCircle(ctx, 29 + (i % 2) * 26, 188 + Math.floor(i / 2) * 30, 9);
    paint(ctx, P.paper);
  }
});

/** The flap's steel, a shade darker than the column so the cover reads as a lid set into it. */
const FLAP_STEEL = shade(P.silver, -0.2);

/** The close mark ▶◀ stamped on the flap: it says what lies under the lid. */
function closeMark(ctx: CanvasRenderingContext2D, cx: number, cy: number, col: string): void {
  pathPolygon(ctx, [cx - 14, cy - 9, cx - 3, cy, cx - 14, cy + 9]);
  fillWith(ctx, col);
  pathPolygon(ctx, [cx + 14, cy - 9, cx + 3, cy, cx + 14, cy + 9]);
  fillWith(ctx, col);
}

/** The flap half open (`Zheng` and `Fan` both pass through this): the lid swung out on its hinge. */
export const flapHalf: DrawFn = drawing(60, 120, (ctx) => {
  pathPolygon(ctx, [4, 4, 34, 14, 34, 106, 4, 116]);
  paint(ctx, shade(FLAP_STEEL, -0.12));
  ctx.beginPath();
  ctx.moveTo(10, 12);
  ctx.lineTo(10, 108);
  strokeWith(ctx, shade(FLAP_STEEL, 0.25), 0.6);
});

/** The closed flap over the close button (`leftDoor`): a lid in the column with the close mark. */
export const flapShut: DrawFn = drawing(60, 120, (ctx) => {
  pathRoundRect(ctx, 4, 4, 52, 112, 8);
  paint(ctx, FLAP_STEEL);
  pathRoundRect(ctx, 10, 10, 40, 100, 5);
  strokeWith(ctx, shade(FLAP_STEEL, 0.25), 0.6);
  closeMark(ctx, 30, 34, shade(FLAP_STEEL, -0.35));
  // hinge on the left, a finger grip on the right
  for (const y of [22, 98]) {
    pathRoundRect(ctx, 2, y - 6, 8, 12, 2);
    paint(ctx, P.darkGrey);
  }
  pathRoundRect(ctx, 42, 58, 7, 26, 3.5);
  fillWith(ctx, P.darkGrey);
});

/** A look with a mark floating over the head (anger, sweat). */
function marked(f: Figure, mark: DrawFn, side = 1): Figure {
  const draw: DrawFn = (ctx, w, h) => {
    f.draw(ctx, w, h);
    // a wide pose must not make the mark taller than the room above the head
    const s = Math.min(w * 0.32, h * 0.2);
    drawOnFloor(ctx, mark, w / 2 + side * w * 0.3, h * 0.22, s, s);
  };
  return { draw, w: f.w, h: f.h };
}

/** Pushing back into the crowd: leaning back against it, with effort marks on both sides. */
function pushing(f: Figure): Figure {
  const W = f.w * 1.5;
  const draw: DrawFn = (ctx, w, h) => {
    const sx = w / W;
    ctx.save();
    ctx.translate(w / 2, h);
    ctx.rotate(-0.1);
    ctx.translate(-(f.w * sx) / 2, -h);
    f.draw(ctx, f.w * sx, h);
    ctx.restore();
    for (const side of [-1, 1]) {
      for (let i = 0; i < 3; i++) {
        const x = w / 2 + side * (f.w * sx * 0.5 + 6 + i * 7);
        ctx.beginPath();
        ctx.arc(
          x - side * 30,
          h * 0.42,
          30 + i * 7,
          side > 0 ? -0.45 : Math.PI - 0.45,
          side > 0 ? 0.45 : Math.PI + 0.45,
        );
        strokeWith(ctx, P.ink, 0.9);
      }
    }
    drawOnFloor(ctx, sweatDrop(), w / 2 + f.w * sx * 0.36, h * 0.2, f.w * sx * 0.24, f.w * sx * 0.24);
  };
  return { draw, w: W, h: f.h };
}

/**
 * Squeezed up between two people in the crowd, feet off the floor so his head and raised hand
 * clear whoever stands in front, and a marker above him.
 */
function inCrowd(f: Figure): Figure {
  const MARK = 0.16;
  const LIFT = 0.26;
  const H = f.h * (1 + MARK + LIFT);
  const draw: DrawFn = (ctx, w, h) => {
    const fh = (h * f.h) / H;
    const top = fh * MARK;
    ctx.save();
    ctx.translate(0, top);
    f.draw(ctx, w, fh);
    ctx.restore();
    const cx = w / 2;
    const s = top * 0.8;
    pathPolygon(ctx, [cx - s * 0.55, top * 0.05, cx + s * 0.55, top * 0.05, cx, top * 0.05 + s]);
    paint(ctx, P.yellow, true, 1.2);
  };
  return { draw, w: f.w, h: H };
}

const me = (o: PersonOptions) => figure('player', o);

/** The red close button's middle, in level coordinates (the panel and the press both use it). */
export const CLOSE_BUTTON = { x: -200, y: 106 };
/** Pressing, he hops this high off the floor to reach the button, high over the back row. */
export const PRESS_HOP = 30;
/**
 * The pressing arm: raised beside his head, up and a little out, from his feet (he stands at the
 * middle row); facing us, so the arm does not cross his face.
 */
const PRESS_OPTS: PersonOptions = {
  pose: 'raiseHand',
  expression: 'calm',
  // the fingertip on the button: the wrist just under and short of its middle
  reach: { x: 0.12, y: (CLOSE_BUTTON.y - 8 - (-258 + PRESS_HOP)) / K },
};
const pressLook = me(PRESS_OPTS);
/** The pressing hand (the wrist) from the middle of the press look's box, right-facing, y up. */
export const PRESS_HAND = (() => {
  const p = personHand({ ...(PEOPLE.player as PersonOptions), ...PRESS_OPTS }, pressLook.w, pressLook.h);
  return p ? { x: p.x - pressLook.w / 2, y: pressLook.h - p.y } : { x: 0, y: 0 };
})();

/** The player's looks (side looks face right; the actor mirrors them). */
export const player = {
  Stand: me({ expression: 'calm' }),
  Move: me({ pose: 'walk1', facing: 'side', expression: 'calm' }),
  Front: me({ expression: 'awkward' }),
  Press: pressLook,
  Push: pushing(me({ pose: 'carry', expression: 'awkward' })),
  Crowd: inCrowd(me({ pose: 'raiseHand', expression: 'shy' })),
  PaTou: me({ pose: 'lie', expression: 'smug' }),
  Hit: me({ expression: 'scared' }),
};

/** A look whose box reaches a little below the feet (share `foot` of its height). */
export type Look = Figure & { foot?: number };

/** A figure with a floor shadow: the box keeps room under the feet, where the shadow spreads. */
function shadowed(fig: Figure): Look {
  const foot = 0.02;
  const draw: DrawFn = (ctx, w, h) => fig.draw(ctx, w, h * (1 - foot));
  return { draw, w: fig.w, h: fig.h / (1 - foot), foot };
}

/**
 * The shut-out boss's accusing hand, in adult heights from his feet: raised to the player's face,
 * over the heads of the short front row between them.
 */
export const ANGER_REACH = { x: 0.42, y: 0.92 };
/** The shut-out boss's angry look: the hand raised, so it gets up there with an arm's own length. */
export const ANGER_OPTS = {
  pose: 'raiseHand',
  reach: ANGER_REACH,
  expression: 'angry',
} as const satisfies PersonOptions;

/** A boss's looks: side looks are drawn facing left (the actor mirrors them to face right). */
export function bossLooks(who: PersonPreset): Record<string, Look> {
  const f = (o: PersonOptions) => (o.shadow ? shadowed(figure(who, o)) : figure(who, o));
  return {
    CMove: f({ pose: 'walk1', facing: 'side', shadow: true, expression: 'calm' }),
    Stand: f({ facing: 'side', shadow: true, expression: 'calm' }),
    OpenElevator: f({ pose: 'point', facing: 'side', shadow: true, expression: 'angry' }),
    BackMove: f({ expression: 'calm' }),
    Normal: f({ expression: 'smug' }),
    GanGa: marked(f({ expression: 'awkward' }), sweatDrop()),
    backLook: f({ facing: 'side', shadow: true, expression: 'surprised' }),
    // the mark on the other side from the raised hand
    Anger: marked(f(ANGER_OPTS), angerMark(), -1),
  };
}

/** Pressed together by the player's push: narrower, sweating. */
function squeezed(f: Figure): Figure {
  const draw: DrawFn = (ctx, w, h) => {
    ctx.save();
    ctx.translate(w * 0.08, 0);
    f.draw(ctx, w * 0.84, h);
    ctx.restore();
    drawOnFloor(ctx, sweatDrop(), w * 0.78, h * 0.16, w * 0.24, w * 0.24);
  };
  return { draw, w: f.w, h: f.h };
}

/**
 * The bystanders, by role; each has a calm and a squeezed look. The last two stand at the front:
 * a small old lady and a child, so a boss behind them shows
 * his face over their heads.
 */
export const bystanders: { who: PersonPreset; k: number }[] = [
  { who: 'lady', k: K },
  { who: 'stranger', k: K },
  { who: 'clerk', k: K },
  { who: 'teacher', k: K },
  { who: 'girlfriend', k: K },
  // the tallest of the pair the player squeezes between
  { who: 'student', k: K },
  { who: 'oldLady', k: K * 0.8 },
  { who: 'child', k: K * 0.78 },
];
export function npcLooks(who: PersonPreset, k: number): Record<'Stand' | 'Squeeze', Figure> {
  return {
    Stand: figure(who, { expression: 'calm' }, k),
    Squeeze: squeezed(figure(who, { expression: 'awkward' }, k)),
  };
}

/** The menu picture: the crowded car with the door open and a boss waiting outside. */
export const previewDrawing: DrawFn = boxDrawing((ctx, w, h) => {
  backdrop(ctx, w, h);
  const k = (h * K) / 750;
  const put = (f: Figure, x: number, y: number, flip = false) => {
    const cx = w / 2 + (x / 1334) * w;
    const fy = h / 2 - (y / 750) * h;
    const fw = (f.w / K) * k;
    const fh = (f.h / K) * k;
    ctx.save();
    if (flip) {
      ctx.translate(cx * 2, 0);
      ctx.scale(-1, 1);
    }
    drawOnFloor(ctx, f.draw, cx, fy, fw, fh);
    ctx.restore();
  };
  const crowd = bystanders.slice(0, 4);
  crowd.forEach((b, i) => put(npcLooks(b.who, b.k).Stand, -210 + i * 140, -225));
  put(player.Stand, 0, -258);
  const boss = bossLooks('boss');
  put(boss.Stand, 280, -330, true);
});
