// Drawings of the stage show: the stage, its lamps, the two dancers, the prop master with his
// crate and sweat, the audience row, the ghost rising among them and her jump scare, the spot light
// with the darkness around it, and the curtain halves.

import {
  HAIR,
  PALETTE as P,
  boxDrawing,
  boxScaled,
  drawOnFloor,
  fillWith,
  paint,
  pathCircle,
  pathEllipse,
  pathRoundRect,
  personSize,
  preset,
  person,
  sceneBackground,
  stageLight,
  strokeWith,
  sweatDrop,
  drawCentered,
  type DrawFn,
  type PersonOptions,
  type PersonPreset,
  type Pose,
} from '../../../assets/draw';

export const ACTOR_BOX = { w: 150, h: 230, k: 205 };
/** The prop master's box: wider, for the crate he carries out in front. */
export const PROP_MASTER_BOX = { w: 240, h: 230, k: 205 };
export const LIGHT_SIZE = 200;

export const stage: DrawFn = sceneBackground('stage');
export const lamp: DrawFn = stageLight();

function actor(fn: DrawFn, pose: Pose, opts: PersonOptions, lift = 0, box = ACTOR_BOX): DrawFn {
  const sz = personSize(pose, opts);
  const k = box.k;
  return boxScaled(box, (ctx, w, h) => drawOnFloor(ctx, fn, w / 2, h - lift, sz.w * k, sz.h * k));
}

/** A dancer's two steps: front and side, both dancing. */
export function dancerFrames(who: PersonPreset): DrawFn[] {
  const front = { pose: 'dance' as const, expression: 'happy' as const };
  const side = { ...front, facing: 'side' as const };
  return [actor(preset(who, front), 'dance', front), actor(preset(who, side), 'dance', side, 8)];
}

const crate: DrawFn = boxDrawing((ctx, w, h) => {
  pathRoundRect(ctx, 2, 2, w - 4, h - 4, 3);
  paint(ctx, P.tan);
  ctx.beginPath();
  ctx.moveTo(2, 2);
  ctx.lineTo(w - 2, h - 2);
  ctx.moveTo(w - 2, 2);
  ctx.lineTo(2, h - 2);
  strokeWith(ctx, P.brown, 0.8);
});

/** Light work clothes and a yellow cap: he must still read on the darkened stage. */
const STAFF: PersonOptions = {
  gender: 'm',
  shirt: '#d9dee8',
  bottom: '#6f83ad',
  hair: HAIR.black,
  hairStyle: 'short',
  accessories: ['hat'],
  hatColor: P.yellow,
};

/** The prop master: carrying 0-1 (walking bob), dancing 2-3. */
export function propMasterFrames(): DrawFn[] {
  const carry = { ...STAFF, pose: 'carry' as const, facing: 'side' as const, item: crate, itemSize: 32 };
  const danceA = { ...STAFF, pose: 'dance' as const, expression: 'happy' as const };
  const danceB = { ...danceA, facing: 'side' as const };
  const B = PROP_MASTER_BOX;
  return [
    actor(person(carry), 'carry', carry, 0, B),
    actor(person(carry), 'carry', carry, 4, B),
    actor(person(danceA), 'dance', danceA, 0, B),
    actor(person(danceB), 'dance', danceB, 8, B),
  ];
}

export const sweat: DrawFn = sweatDrop();
export const heavySweat: DrawFn = boxDrawing((ctx, w, h) => {
  const d = sweatDrop();
  drawCentered(ctx, d, w * 0.25, h * 0.35, w * 0.35, h * 0.5);
  drawCentered(ctx, d, w * 0.7, h * 0.25, w * 0.4, h * 0.55);
  drawCentered(ctx, d, w * 0.55, h * 0.75, w * 0.3, h * 0.45);
});

/** The audience box's height: bodies reach its bottom, which stays under the screen's edge. */
export const AUDIENCE_H = 230;

/** The front row of the audience: heads and shoulders seen from behind, down to the box's bottom. */
export const audience: DrawFn = boxDrawing((ctx, w, h) => {
  const n = 11;
  for (let i = 0; i < n; i++) {
    const x = (w / n) * (i + 0.5);
    const y = i % 2 ? 71 : 85;
    pathRoundRect(ctx, x - w / n / 2 + 4, y + 26, w / n - 8, h - y - 28, 24);
    paint(ctx, i % 3 ? '#3d4a6b' : '#4b3d6b');
    pathCircle(ctx, x, y, 30);
    paint(ctx, i % 2 ? HAIR.black : HAIR.brown);
  }
});

const ghostHair = (ctx: CanvasRenderingContext2D, w: number, h: number, open: number) => {
  // a pale glow about her, so she shows in the dark hall
  const g = ctx.createRadialGradient(w / 2, h * 0.4, w * 0.15, w / 2, h * 0.4, w * 0.5);
  g.addColorStop(0, 'rgba(230,255,248,0.9)');
  g.addColorStop(0.6, 'rgba(230,255,248,0.45)');
  g.addColorStop(1, 'rgba(230,255,248,0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  // white dress, pale face behind long black hair; `open` parts the hair
  pathRoundRect(ctx, w * 0.18, h * 0.5, w * 0.64, h * 0.5 - 2, 20);
  paint(ctx, '#ffffff');
  pathEllipse(ctx, w / 2, h * 0.3, w * 0.24, h * 0.2);
  paint(ctx, '#dfe7e4');
  ctx.beginPath();
  ctx.moveTo(w * 0.22, h * 0.3);
  ctx.quadraticCurveTo(w * 0.2, h * 0.04, w / 2, h * 0.06);
  ctx.quadraticCurveTo(w * 0.8, h * 0.04, w * 0.78, h * 0.3);
  ctx.lineTo(w * 0.82, h * 0.78);
  ctx.lineTo(w * (0.5 + open / 2), h * 0.78);
  ctx.lineTo(w * (0.5 + open / 2), h * 0.2);
  ctx.lineTo(w * (0.5 - open / 2), h * 0.2);
  ctx.lineTo(w * (0.5 - open / 2), h * 0.78);
  ctx.lineTo(w * 0.18, h * 0.78);
  ctx.closePath();
  paint(ctx, '#141414');
};

/** The ghost's stages: 01 hidden by her hair, 02 an eye, 03 hands up, 04 glaring. */
export const ghostFrames: DrawFn[] = [0, 0.12, 0.2, 0.3].map((open, i) =>
  boxDrawing((ctx, w, h) => {
    ghostHair(ctx, w, h, open);
    if (i >= 1) {
      pathCircle(ctx, w / 2 - (i >= 3 ? w * 0.07 : 0), h * 0.3, w * 0.04);
      paint(ctx, P.red, true, 0.5);
    }
    if (i >= 3) {
      pathCircle(ctx, w / 2 + w * 0.07, h * 0.3, w * 0.04);
      paint(ctx, P.red, true, 0.5);
    }
    if (i >= 2) {
      for (const s of [-1, 1]) {
        pathEllipse(ctx, w / 2 + s * w * 0.36, h * 0.45, w * 0.07, h * 0.1);
        paint(ctx, '#dfe7e4');
      }
    }
  }),
);

/** The jump scare: her face filling the screen. */
export const ghostScare: DrawFn = boxDrawing((ctx, w, h) => {
  ghostHair(ctx, w, h, 0.34);
  for (const s of [-1, 1]) {
    pathEllipse(ctx, w / 2 + s * w * 0.08, h * 0.28, w * 0.05, h * 0.035);
    paint(ctx, P.white);
    pathCircle(ctx, w / 2 + s * w * 0.08, h * 0.28, w * 0.022);
    paint(ctx, P.darkRed, false);
  }
  pathEllipse(ctx, w / 2, h * 0.4, w * 0.06, h * 0.045);
  paint(ctx, '#3a1010');
  // her dress fades into the dark below, no hem cut straight across the hall
  ctx.save();
  ctx.globalCompositeOperation = 'destination-out';
  const fade = ctx.createLinearGradient(0, h * 0.72, 0, h);
  fade.addColorStop(0, 'rgba(0,0,0,0)');
  fade.addColorStop(1, 'rgba(0,0,0,1)');
  ctx.fillStyle = fade;
  ctx.fillRect(0, h * 0.72, w, h * 0.28);
  ctx.restore();
});

/** The spot: a faint warm disc. */
export const spot: DrawFn = boxDrawing((ctx, w, h) => {
  const r = Math.min(w, h) / 2;
  const g = ctx.createRadialGradient(w / 2, h / 2, r * 0.2, w / 2, h / 2, r);
  g.addColorStop(0, 'rgba(255,243,168,0.2)');
  g.addColorStop(0.85, 'rgba(255,243,168,0.12)');
  g.addColorStop(1, 'rgba(255,243,168,0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
});

/** Darkness over the whole stage but a soft hole for the spot (the box is twice the screen). */
export const spotMask: DrawFn = (ctx, w, h) => {
  const r = LIGHT_SIZE / 2;
  const g = ctx.createRadialGradient(w / 2, h / 2, r * 0.75, w / 2, h / 2, r * 1.25);
  g.addColorStop(0, 'rgba(12,10,30,0)');
  // dark, yet the people off the light still read
  g.addColorStop(1, 'rgba(12,10,30,0.66)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
};

/** One curtain half in folds. */
export const curtainHalf: DrawFn = boxDrawing((ctx, w, h) => {
  ctx.fillStyle = P.darkRed;
  ctx.fillRect(0, 0, w, h);
  for (let x = 0; x < w; x += 60) {
    ctx.beginPath();
    ctx.rect(x + 20, 0, 22, h);
    fillWith(ctx, '#a8322a', 0.8);
  }
  ctx.fillStyle = P.gold;
  ctx.fillRect(0, 0, w, 26);
});
