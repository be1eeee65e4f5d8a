// Paints a posed figure: its parts in the order that puts near things over far ones, each in the
// frame its skeleton gives (legs at the hip, the upper body leaning, the head tilted on the neck).

import { DEG, drawCentered, floorShadow, shade, tube } from '../kit';
import { paintCane, paintUmbrella } from './accessories';
import { paintApron, paintBag, paintSkirt, paintTie, paintTorso } from './clothes';
import { paintHairBack } from './hair';
import { paintHead } from './head';
import { paintArm, paintHand, paintLeg, shoeSpan } from './limbs';
import type { Skeleton } from './skeleton';
import type { Ctx } from './types';

export function paintFigure(c: Ctx, k: Skeleton): void {
  const { ctx, r, B } = c;
  const { spec, lowAnkle, hipH, lean, torsoLen, shoulderY, neck, headC, tilt, headUp } = k;
  const LL = k.legL;
  const LR = k.legR;
  const AL = k.armL;
  const AR = k.armR;
  const side = r.side;

  ctx.save();
  if (r.shadow && !spec.lie && r.part !== 'head') {
    // centred under the shoes, whichever way the legs go, and a little wider than they are
    const a = shoeSpan(c, LL, lowAnkle);
    const b = shoeSpan(c, LR, lowAnkle);
    const x0 = Math.min(a[0], b[0]);
    const x1 = Math.max(a[1], b[1]);
    floorShadow(ctx, (x0 + x1) / 2, 0, Math.max(B.shoulder * 1.8, (x1 - x0) / 2 + 6), 3.5);
  }
  if (spec.lie) {
    ctx.translate(0, -B.headRy * 1.1);
    ctx.rotate(-90 * DEG);
  }
  ctx.translate(0, -hipH);

  const withUpper = (fn: () => void) => {
    ctx.save();
    ctx.rotate(lean);
    fn();
    ctx.restore();
  };
  const withHead = (fn: () => void) => {
    withUpper(() => {
      ctx.translate(neck.x, neck.y);
      ctx.rotate(tilt);
      ctx.translate(headC.x, headC.y);
      fn();
    });
  };

  const showHead = r.part !== 'body';
  const showBody = r.part !== 'head';

  // the hair behind the head; a split figure's head keeps what lies above the shoulders, its body
  // the rest. Seen from behind, long hair falls over the back, so it is painted after the torso.
  const hairBack = () => {
    if (r.part === 'head') {
      withUpper(() => {
        ctx.beginPath();
        ctx.rect(-B.headRx * 4, shoulderY - B.headRy * 4, B.headRx * 8, B.headRy * 4 + 2);
        ctx.clip();
        ctx.translate(neck.x, neck.y);
        ctx.rotate(tilt);
        ctx.translate(headC.x, headC.y);
        paintHairBack(c);
      });
    } else if (r.part === 'body') {
      withUpper(() => {
        ctx.beginPath();
        ctx.rect(-B.headRx * 4, shoulderY - 2, B.headRx * 8, B.headRy * 4);
        ctx.clip();
        ctx.translate(neck.x, neck.y);
        ctx.rotate(tilt);
        ctx.translate(headC.x, headC.y);
        paintHairBack(c);
      });
    } else {
      withHead(() => paintHairBack(c));
    }
  };
  if (!r.back) hairBack();
  if (!showBody) {
    if (r.back) hairBack();
    withHead(() => paintHead(c));
    ctx.restore();
    return;
  }
  if (r.part === 'body') {
    withUpper(() =>
      tube(ctx, [neck.x, shoulderY + 3, headUp.x, headUp.y], B.headRx * 0.62, shade(r.skin, -0.06)),
    );
  }
  // seen from the side a thigh raised forward (sitting, squatting) lies on the near side of the
  // body: it goes over the shirt's hem, the skirt over it
  const lap = side && LR.knee.y - LR.hip.y < B.thigh * 0.5;
  if (side) {
    withUpper(() => paintArm(c, AL, true));
    paintLeg(c, LL, lowAnkle, true);
    if (!lap) paintLeg(c, LR, lowAnkle, false);
  } else {
    paintLeg(c, LL, lowAnkle, false);
    paintLeg(c, LR, lowAnkle, false);
  }
  withUpper(() => {
    if (r.bottomStyle === 'skirt' && !lap) paintSkirt(c);
    paintTorso(c, torsoLen);
    // apron and tie are tied on in front
    if (r.acc.has('apron') && !r.back) paintApron(c, torsoLen);
    if (r.acc.has('tie') && !r.back) paintTie(c, torsoLen);
    if (r.acc.has('bag')) paintBag(c, torsoLen);
  });
  if (lap) {
    paintLeg(c, LR, lowAnkle, false);
    if (r.bottomStyle === 'skirt') withUpper(() => paintSkirt(c));
  }
  if (r.back) hairBack();
  // held at the shoulder with the shaft behind the head, the classic cartoon way
  if (r.acc.has('umbrella') && !spec.lie)
    withUpper(() => paintUmbrella(c, AR.wrist, shoulderY - B.headRy * 2.6));
  if (k.armUnderL) withUpper(() => paintArm(c, AL, false));
  if (k.armUnder) withUpper(() => paintArm(c, AR, false));
  if (showHead) withHead(() => paintHead(c));
  if (r.acc.has('cane') && !spec.lie) paintCane(c, AR.wrist, lean, hipH);
  withUpper(() => {
    const carry = r.pose === 'carry';
    if (!side && !k.armUnderL) paintArm(c, AL, false);
    // the near arm over the head too: a raised one passes the back of the head, not the face
    if (!k.armUnder) paintArm(c, AR, false);
    const s = carry ? r.itemSize * 1.3 : r.itemSize;
    const at = carry
      ? { x: (AL.wrist.x + AR.wrist.x) / 2 + (side ? 4 : 0), y: (AL.wrist.y + AR.wrist.y) / 2 - s * 0.15 }
      : { x: AR.wrist.x + (side ? 3 : 0), y: AR.wrist.y - s * (AR.hand === 'hold' ? 0.25 : 0) };
    if (r.item) {
      if (c.extras) drawCentered(ctx, r.item, at.x, at.y, s, s);
      else {
        // reserve the item's box when measuring, whatever the item is
        ctx.beginPath();
        ctx.rect(at.x - s / 2, at.y - s / 2, s, s);
        ctx.fill();
      }
      if (carry && !r.itemWorn) paintHand(c, AL.wrist, AL.ang, 'hold', side, true);
      if (!r.itemWorn) paintHand(c, AR.wrist, AR.ang, 'hold', false, true);
    }
  });
  ctx.restore();
}
