// Drawings of the buffet: the belt, the plates and their seven dishes (whole and bitten), the
// three diners (a torso and one head per expression), the wish bubble, the reaching arm and the
// intro card.

import {
  HAIR,
  PALETTE as P,
  SKIN,
  boxDrawing,
  drawAt,
  drawing,
  durian,
  fillWith,
  lobster,
  paint,
  pathCircle,
  pathEllipse,
  pathPolygon,
  pathRoundRect,
  pizza,
  plate,
  sceneBackground,
  strokeWith,
  type DrawFn,
} from '../../../assets/draw';
import { FOOD_PICS, FoodType } from './sushi';

export const PLATE_BOX = { w: 110, h: 70 };
export const TORSO_BOX = { w: 150, h: 150 };
export const HEAD_BOX = { w: 100, h: 100 };

export const background: DrawFn = sceneBackground('restaurant');

/** The belt running across the screen, with its counter below. */
export const belt: DrawFn = boxDrawing((ctx, w, h) => {
  ctx.beginPath();
  ctx.rect(0, h * 0.45, w, h * 0.55);
  fillWith(ctx, P.brown);
  pathRoundRect(ctx, -10, h * 0.05, w + 20, h * 0.42, h * 0.2);
  paint(ctx, P.darkGrey);
  ctx.beginPath();
  for (let x = 0; x < w; x += 60) {
    ctx.moveTo(x, h * 0.1);
    ctx.lineTo(x + 20, h * 0.42);
  }
  strokeWith(ctx, '#8a8a8a', 0.5);
});

const hamburger: DrawFn = drawing(80, 64, (ctx) => {
  ctx.beginPath();
  ctx.ellipse(40, 26, 34, 20, 0, Math.PI, 0);
  ctx.closePath();
  paint(ctx, '#e9a23b');
  for (const [x, y] of [
    [26, 14],
    [40, 10],
    [54, 15],
  ]) {
    pathEllipse(ctx, x, y, 2.5, 1.5);
    fillWith(ctx, P.white);
  }
  pathRoundRect(ctx, 4, 28, 72, 7, 3);
  paint(ctx, P.green);
  pathRoundRect(ctx, 6, 35, 68, 10, 4);
  paint(ctx, '#7a4a2a');
  pathRoundRect(ctx, 6, 45, 68, 12, 5);
  paint(ctx, '#e9a23b');
});

const fish: DrawFn = drawing(100, 50, (ctx) => {
  pathEllipse(ctx, 44, 25, 34, 16);
  paint(ctx, P.sky);
  pathPolygon(ctx, [76, 25, 96, 10, 96, 40]);
  paint(ctx, P.sky);
  pathCircle(ctx, 24, 21, 4);
  paint(ctx, P.white);
  pathCircle(ctx, 24, 21, 1.5);
  fillWith(ctx, '#2b2b2b');
});

const crab: DrawFn = drawing(100, 64, (ctx) => {
  ctx.beginPath();
  for (const s of [-1, 1]) {
    for (let i = 0; i < 3; i++) {
      ctx.moveTo(50 + s * 24, 40 + i * 6);
      ctx.lineTo(50 + s * 42, 46 + i * 8);
    }
  }
  strokeWith(ctx, P.orange, 1);
  for (const s of [-1, 1]) {
    pathCircle(ctx, 50 + s * 38, 16, 10);
    paint(ctx, P.orange);
  }
  pathEllipse(ctx, 50, 40, 28, 18);
  paint(ctx, P.orange);
  for (const s of [-1, 1]) {
    pathCircle(ctx, 50 + s * 8, 26, 3);
    fillWith(ctx, '#2b2b2b');
  }
});

const watermelon: DrawFn = drawing(90, 60, (ctx) => {
  ctx.beginPath();
  ctx.moveTo(6, 12);
  ctx.arc(45, 12, 39, 0, Math.PI, false);
  ctx.closePath();
  paint(ctx, P.green);
  ctx.beginPath();
  ctx.moveTo(12, 12);
  ctx.arc(45, 12, 33, 0, Math.PI, false);
  ctx.closePath();
  paint(ctx, P.red, false);
  for (const [x, y] of [
    [30, 22],
    [45, 30],
    [60, 22],
    [40, 18],
    [52, 16],
  ]) {
    pathEllipse(ctx, x, y, 2, 3);
    fillWith(ctx, '#2b2b2b');
  }
});

const DISHES: Record<FoodType, DrawFn> = {
  [FoodType.LongXia]: lobster(),
  [FoodType.PangXie]: crab,
  [FoodType.Fish]: fish,
  [FoodType.Pizza]: pizza(),
  [FoodType.Hanbeger]: hamburger,
  [FoodType.WaterMellen]: watermelon,
  [FoodType.Liulian]: durian(),
};

/** A dish with a bite taken out of its right side. */
function bitten(dish: DrawFn): DrawFn {
  return (ctx, w, h) => {
    dish(ctx, w, h);
    ctx.save();
    ctx.globalCompositeOperation = 'destination-out';
    for (const [x, y, r] of [
      [0.78, 0.32, 0.16],
      [0.9, 0.55, 0.14],
      [0.72, 0.12, 0.1],
    ]) {
      pathCircle(ctx, w * x, h * y, Math.min(w, h) * r);
      ctx.fill();
    }
    ctx.restore();
  };
}

/** A dish drawn on its plate, in the box the plate's picture children use. */
function onPlate(dish: DrawFn): DrawFn {
  const p = plate();
  return boxDrawing((ctx, w, h) => {
    p(ctx, w, h);
    drawAt(ctx, dish, w * 0.18, h * 0.02, w * 0.64, h * 0.66);
  });
}

/** Plate pictures by name ("lx1", "lx2", ...). */
export const platePics: Record<string, DrawFn> = {};
/** The dish alone (bubble contents), by kind. */
export const dishes = DISHES;
for (const k of Object.keys(FOOD_PICS).map(Number) as FoodType[]) {
  const [whole, bite] = FOOD_PICS[k];
  platePics[whole] = onPlate(DISHES[k]);
  platePics[bite] = onPlate(bitten(DISHES[k]));
}
/** The empty plate, under the dish pictures. */
export const emptyPlate: DrawFn = plate();

export type Face = 'normal' | 'eat' | 'happy' | 'like' | 'readyToEat' | 'xq' | 'tu' | 'angry' | 'jingya';

export interface Look {
  hair: string;
  style: 'short' | 'long' | 'bald';
  shirt: string;
  tie?: string;
  mustache?: boolean;
}

export const LOOKS: Record<'player' | 'girl' | 'boss', Look> = {
  player: { hair: HAIR.black, style: 'short', shirt: P.yellow },
  girl: { hair: HAIR.brown, style: 'long', shirt: P.pink },
  boss: { hair: HAIR.grey, style: 'bald', shirt: P.darkGrey, tie: P.red, mustache: true },
};

/** The diner's torso and arms, seen over the counter. */
export function torso(look: Look, opts: { leaning?: boolean } = {}): DrawFn {
  return drawing(150, 150, (ctx) => {
    const lean = opts.leaning ? 10 : 0;
    if (look.style === 'long') {
      pathRoundRect(ctx, 38, 2, 74, 70, 24);
      paint(ctx, look.hair);
    }
    pathRoundRect(ctx, 62, 8, 26, 24, 6);
    paint(ctx, SKIN.light);
    ctx.beginPath();
    ctx.moveTo(22, 150);
    ctx.lineTo(30 + lean, 36);
    ctx.quadraticCurveTo(75, 18 + lean, 120 + lean, 36);
    ctx.lineTo(128, 150);
    ctx.closePath();
    paint(ctx, look.shirt);
    if (look.tie) {
      pathPolygon(ctx, [75, 30, 68, 40, 72, 100, 75, 108, 78, 100, 82, 40]);
      paint(ctx, look.tie);
    }
    if (!opts.leaning) {
      for (const x of [14, 116]) {
        pathRoundRect(ctx, x, 60, 22, 80, 10);
        paint(ctx, look.shirt);
        pathCircle(ctx, x + 11, 140, 9);
        paint(ctx, SKIN.light);
      }
    }
  });
}

/** A head with one expression; `tu` adds the vomit. */
export function head(look: Look, face: Face): DrawFn {
  return drawing(100, 100, (ctx) => {
    const skin = face === 'tu' || face === 'xq' ? '#cfe6b8' : face === 'angry' ? '#ffc4b0' : SKIN.light;
    if (look.style === 'long') {
      pathRoundRect(ctx, 12, 10, 76, 84, 30);
      paint(ctx, look.hair);
    }
    pathEllipse(ctx, 50, 52, 34, 36);
    paint(ctx, skin);
    if (look.style === 'short') {
      ctx.beginPath();
      ctx.ellipse(50, 40, 35, 26, 0, Math.PI, 0);
      ctx.closePath();
      fillWith(ctx, look.hair);
    } else if (look.style === 'long') {
      ctx.beginPath();
      ctx.ellipse(50, 38, 35, 22, 0, Math.PI, 0);
      ctx.closePath();
      fillWith(ctx, look.hair);
    } else {
      for (const x of [17, 83]) {
        pathEllipse(ctx, x, 44, 5, 10);
        fillWith(ctx, look.hair);
      }
    }
    const ink = '#2b2b2b';
    const eyes = (fn: (x: number) => void) => {
      fn(37);
      fn(63);
    };
    switch (face) {
      case 'happy':
      case 'eat':
        eyes((x) => {
          ctx.beginPath();
          ctx.arc(x, 52, 5, Math.PI * 1.1, Math.PI * 1.9);
          strokeWith(ctx, ink, 1);
        });
        break;
      case 'like':
        eyes((x) => {
          ctx.beginPath();
          ctx.moveTo(x, 58);
          ctx.bezierCurveTo(x - 9, 50, x - 4, 42, x, 48);
          ctx.bezierCurveTo(x + 4, 42, x + 9, 50, x, 58);
          fillWith(ctx, P.red);
        });
        break;
      case 'angry':
        eyes((x) => {
          pathCircle(ctx, x, 53, 3);
          fillWith(ctx, ink);
        });
        ctx.beginPath();
        ctx.moveTo(28, 40);
        ctx.lineTo(44, 46);
        ctx.moveTo(72, 40);
        ctx.lineTo(56, 46);
        strokeWith(ctx, ink, 1.3);
        break;
      case 'jingya':
      case 'readyToEat':
        eyes((x) => {
          pathCircle(ctx, x, 50, 6);
          paint(ctx, P.white);
          pathCircle(ctx, x, 50, 2.5);
          fillWith(ctx, ink);
        });
        break;
      case 'xq':
      case 'tu':
        eyes((x) => {
          ctx.beginPath();
          ctx.moveTo(x - 6, 50);
          ctx.lineTo(x + 5, 54);
          ctx.moveTo(x - 6, 58);
          ctx.lineTo(x + 5, 54);
          strokeWith(ctx, ink, 1);
        });
        break;
      default:
        eyes((x) => {
          pathCircle(ctx, x, 52, 3);
          fillWith(ctx, ink);
        });
    }
    if (look.mustache) {
      pathEllipse(ctx, 50, 70, 14, 4);
      fillWith(ctx, look.hair);
    }
    ctx.beginPath();
    switch (face) {
      case 'happy':
        ctx.arc(50, 68, 11, 0.1 * Math.PI, 0.9 * Math.PI);
        ctx.closePath();
        paint(ctx, P.darkRed);
        break;
      case 'eat':
        pathEllipse(ctx, 30, 70, 8, 6);
        fillWith(ctx, P.pink, 0.8);
        pathEllipse(ctx, 70, 70, 8, 6);
        fillWith(ctx, P.pink, 0.8);
        ctx.beginPath();
        ctx.moveTo(42, 76);
        ctx.lineTo(46, 72);
        ctx.lineTo(50, 76);
        ctx.lineTo(54, 72);
        ctx.lineTo(58, 76);
        strokeWith(ctx, ink, 1);
        break;
      case 'readyToEat':
        pathEllipse(ctx, 50, 74, 12, 12);
        paint(ctx, P.darkRed);
        break;
      case 'jingya':
        pathEllipse(ctx, 50, 76, 6, 8);
        paint(ctx, P.darkRed);
        break;
      case 'angry':
      case 'xq':
        ctx.moveTo(38, 80);
        ctx.quadraticCurveTo(50, 68, 62, 80);
        strokeWith(ctx, ink, 1.2);
        break;
      case 'tu':
        pathEllipse(ctx, 50, 76, 9, 7);
        paint(ctx, P.darkRed);
        ctx.beginPath();
        ctx.moveTo(42, 78);
        ctx.quadraticCurveTo(36, 96, 50, 100);
        ctx.quadraticCurveTo(64, 96, 58, 78);
        ctx.closePath();
        paint(ctx, '#a6d26b');
        break;
      default:
        ctx.arc(50, 68, 8, 0.2 * Math.PI, 0.8 * Math.PI);
        strokeWith(ctx, ink, 1.2);
    }
  });
}

/** The wish bubble (drawn facing left; the diner shows it mirrored). */
export const bubble: DrawFn = drawing(120, 100, (ctx) => {
  pathEllipse(ctx, 64, 42, 52, 38);
  paint(ctx, P.white);
  pathCircle(ctx, 14, 86, 7);
  paint(ctx, P.white);
  pathCircle(ctx, 4, 96, 4);
  paint(ctx, P.white);
});

/** The player's arm reaching down to the belt. */
export const arm: DrawFn = drawing(40, 130, (ctx) => {
  pathRoundRect(ctx, 10, 0, 20, 112, 10);
  paint(ctx, P.yellow);
  pathCircle(ctx, 20, 118, 11);
  paint(ctx, SKIN.light);
});

export function npcArm(shirt: string): DrawFn {
  return drawing(40, 130, (ctx) => {
    pathRoundRect(ctx, 10, 0, 20, 112, 10);
    paint(ctx, shirt);
    pathCircle(ctx, 20, 118, 11);
    paint(ctx, SKIN.light);
  });
}

/** A morsel held up on chopsticks. */
export const bite: DrawFn = drawing(60, 60, (ctx) => {
  ctx.beginPath();
  ctx.moveTo(8, 56);
  ctx.lineTo(44, 10);
  ctx.moveTo(16, 58);
  ctx.lineTo(52, 14);
  strokeWith(ctx, P.brown, 1);
  pathEllipse(ctx, 44, 16, 13, 9);
  paint(ctx, P.orange);
});

/** The intro card's panel (its question is a label). */
export const card: DrawFn = boxDrawing((ctx, w, h) => {
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  fillWith(ctx, '#000000', 0.45);
  pathRoundRect(ctx, w * 0.15, h * 0.3, w * 0.7, h * 0.4, 24);
  paint(ctx, P.white);
});
