import { defineClip } from '../../../engine/anim/AnimationClip';
import type { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/core/Prefab';
import { SpriteFrame, type DrawFn } from '../../../engine/render/Renderable';
import { Sprite } from '../../../engine/ui/Sprite';
import { node, pic, text, withComp, W, H } from '../../../assets/bundles/build';
import {
  PALETTE as P,
  boxDrawing,
  fillWith,
  paint,
  pathEllipse,
  pathRoundRect,
  type DrawFn as KitDraw,
} from '../../../assets/draw';
import { ChangeImgUtil } from '../../../game/kit/ChangeImgUtil';
import * as art from './art';
import { Level_Companymeetings } from './Level_Companymeetings';
import { shadow } from './shadow';

const frames = (name: string, draws: DrawFn[], w: number, h: number) =>
  draws.map((d, i) => SpriteFrame.fromDrawing(`${name}/${i}`, d, w, h));

/** A node whose pictures switch by index; it starts on `first`. */
function switcher(
  name: string,
  draws: DrawFn[],
  box: { x?: number; y?: number; w: number; h: number; anchorY?: number; active?: boolean },
  first?: DrawFn,
): { n: Node; c: ChangeImgUtil } {
  const sfs = frames(name, draws, box.w, box.h);
  const n = node(name, box);
  const sp = n.addComponent(Sprite)!;
  sp.spriteFrame = first ? SpriteFrame.fromDrawing(`${name}/start`, first, box.w, box.h) : sfs[0];
  const c = withComp(n, ChangeImgUtil, { sfs });
  return { n, c };
}

function person(name: string, f: art.SplitFrames, x: number, floor: number): { n: Node; c: ChangeImgUtil } {
  const box = { x, y: floor, w: art.NPC_BOX.w, h: art.NPC_BOX.h, anchorY: 0 };
  const body = switcher(name, f.body, box);
  const face = switcher('face', f.face, { w: box.w, h: box.h, anchorY: 0 }, f.faceStart);
  body.n.addChild(face.n);
  return body;
}

const plainBoard: KitDraw = boxDrawing((ctx, w, h) => {
  pathRoundRect(ctx, 2, 2, w - 4, h - 4, 6);
  paint(ctx, P.silver);
  pathRoundRect(ctx, 10, 10, w - 20, h - 20, 4);
  paint(ctx, P.white, true, 0.7);
});

const BOARD = art.BOARD;
/** The board's stand: legs from behind its lower edge down to castors on the floor. */
const STAND = { x: BOARD.x, y: BOARD.y - BOARD.h / 2 - 10, w: BOARD.w * 0.78, h: 70 };
const boardStand: KitDraw = boxDrawing((ctx, w, h) => {
  const legs = [w * 0.12, w * 0.88];
  ctx.beginPath();
  for (const x of legs) {
    ctx.moveTo(x, 2);
    ctx.lineTo(x, h - 14);
  }
  ctx.moveTo(legs[0], h * 0.45);
  ctx.lineTo(legs[1], h * 0.45);
  ctx.strokeStyle = P.ink;
  ctx.lineWidth = 8;
  ctx.stroke();
  ctx.strokeStyle = P.silver;
  ctx.lineWidth = 5;
  ctx.stroke();
  for (const x of legs) {
    ctx.beginPath();
    ctx.arc(x, h - 8, 6, 0, Math.PI * 2);
    paint(ctx, P.darkGrey);
  }
});
/**
 * The beam over the projection zone, from the projector at the ceiling down to the lane where the
 * player walks (feet at -330); its bright part ends at `head`, between an upright head (about 210
 * above the feet) and a squatting one (about 160).
 */
const BEAM = { x: 40, w: 220, top: 365, bottom: -345, head: -150 };

/** The meeting table, the colleagues' seats behind it, and the boss left of it by the screen. */
const TABLE = { x: 432, y: -150, w: 380, h: 130 };
const COLLEAGUE_X = [318, 432, 546];
const BOSS_X = 190;

/** A soft dark patch on the floor, centred on the feet (its node's anchor). */
const shadowPatch: KitDraw = boxDrawing((ctx, w, h) => {
  pathEllipse(ctx, w / 2, h / 2, w / 2 - 1, h / 2 - 1);
  fillWith(ctx, '#151822', 0.22);
});

/** A shadow node on the floor under a character's feet, `w` wide. */
function floorShadow(root: Node, name: string, w: number): Node {
  const floor = node(`${name}_floor`, {});
  root.addChild(floor);
  const n = pic(name, shadowPatch, { w, h: Math.round(w * 0.2) });
  floor.addChild(n);
  return n;
}

function build(): Node {
  const root = node('Level_Companymeetings', { w: W, h: H });
  root.addChild(pic('bg', art.office, { w: W, h: H }));

  // the board and its writing, with the erased stages on top; the screen stands beside it, so
  // the slogan stays in sight
  root.addChild(pic('boardStand', boardStand, STAND));
  const board = pic('board', plainBoard, BOARD);
  board.addChild(text('writing', '明年取消年终奖', { size: 27, color: P.navy, bold: true }, { y: 10 }));
  board.addChild(text('sign', '—— 老板', { size: 20, color: P.darkGrey }, { x: 50, y: -45 }));
  root.addChild(board);
  const zi = node('zi', art.WRITING);
  zi.addChild(pic('0', art.smear(0.5), { x: 0, y: 0, w: 200, h: 60, active: false }));
  zi.addChild(pic('1', art.smear(1), { x: 0, y: 0, w: 200, h: 60, active: false }));
  root.addChild(zi);

  root.addChild(pic('screen', art.screen, { x: 52, y: BOARD.y, w: 190, h: 170 }));
  root.addChild(
    pic('door', art.exitDoor, { x: 630, y: -80, w: 120, h: 250 }, [
      text('wc', 'WC', { size: 28, bold: true, color: P.navy }, { y: 10 }),
    ]),
  );
  const eraseZone = node('erase_node', { x: -150, y: -300, w: 200, h: 20 });
  const projectionZone = node('projection_node', { x: BEAM.x, y: -300, w: BEAM.w, h: 20 });
  root.addChild(eraseZone);
  root.addChild(projectionZone);

  // colleagues behind the table, far enough apart that a cheering hand stays clear of the next one
  const npc1 = person('Npc1', art.colleagueFrames('manager'), COLLEAGUE_X[0], -170);
  const npc2 = person('Npc2', art.colleagueFrames('lady'), COLLEAGUE_X[1], -170);
  const npc3 = person('Npc3', art.colleagueFrames('stranger', true), COLLEAGUE_X[2], -170);
  npc3.n.getChildByName('face')!.addChild(pic('zzz', art.snore, { x: -10, y: 222, w: 50, h: 40 }));
  for (const c of [npc1, npc2, npc3]) root.addChild(c.n);
  root.addChild(pic('table', art.meetingTable, TABLE));

  // the boss between the screen and the table, in front of it (his feet are lower), pointing at
  // the screen
  const bossShadow = floorShadow(root, 'bossshadow', art.NPC_BOX.k * 0.55);
  const boss = person('Boss', art.bossFrames(), BOSS_X, -230);
  root.addChild(boss.n);
  withComp(bossShadow, shadow, { followNode: boss.n.getComponent(Sprite) });
  const mark = switcher('boss_biaoqing', art.bossReaction, {
    x: BOSS_X - 50,
    y: -15,
    w: 56,
    h: 56,
    active: false,
  });
  root.addChild(mark.n);

  // the player and its shadow
  const B = art.PLAYER_BOX;
  const playerShadow = floorShadow(root, 'playershadow', B.k * 0.5);
  const player = switcher('player', art.playerFrames(), { x: -480, y: -330, w: B.w, h: B.h, anchorY: 0 });
  const sfs = player.c.sfs;
  const danceClip = defineClip({
    name: 'dance',
    duration: 3.2,
    tracks: [
      {
        path: '',
        prop: 'spriteFrame',
        keys: Array.from({ length: 13 }, (_, i) => ({ t: i * 0.25, v: sfs[12 + (i % 4)] })),
      },
      {
        path: '',
        prop: 'angle',
        keys: Array.from({ length: 9 }, (_, i) => ({ t: i * 0.4, v: i % 2 ? 8 : -8 })),
      },
    ],
  });
  root.addChild(player.n);
  withComp(playerShadow, shadow, { followNode: player.n.getComponent(Sprite) });
  // drawn over the player, so an upright head in the lane lights up
  root.addChild(
    pic('beam', art.beam((BEAM.top - BEAM.head) / (BEAM.top - BEAM.bottom)), {
      x: BEAM.x,
      y: (BEAM.top + BEAM.bottom) / 2,
      w: BEAM.w,
      h: BEAM.top - BEAM.bottom,
    }),
  );

  const tips = pic('tips', art.tipBubble, { x: -470, y: -10, w: 320, h: 120 });
  tips.addChild(text('label', '开会中，想去厕所...', { size: 28, color: P.ink }, { y: 10 }));
  root.addChild(tips);

  const touch = node('touch_node', { w: W, h: H });
  root.addChild(touch);

  withComp(root, Level_Companymeetings, {
    touch_node: touch,
    img_change_player: player.c,
    img_change_Boss: boss.c,
    img_change_Npc1: npc1.c,
    img_change_Npc2: npc2.c,
    img_change_Npc3: npc3.c,
    erase_node: eraseZone,
    projection_node: projectionZone,
    danceClip,
  });
  return root;
}

export const prefab = new Prefab('Level/Level_Companymeetings', build);
