// The living room built in code: three friends seated behind the card table, each a body with a
// head ("face") of its own, a speech bubble and mood marks; the tiles and the cards on the table;
// the player standing at the front right, with its own bubble.

import type { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/core/Prefab';
import { SpriteFrame, type DrawFn } from '../../../engine/render/Renderable';
import { Sprite } from '../../../engine/ui/Sprite';
import { H, node, pic, text, W, withComp } from '../../../assets/bundles/build';
import { PALETTE as P, personSize, speechBubble } from '../../../assets/draw';
import { ChangeImgUtil } from '../../../game/kit/ChangeImgUtil';
import * as art from './art';
import { Level_Mahjong } from './Level_Mahjong';

/** The head's resting place in a friend's own coordinates; the level leans it from there. */
export const FACE_REST = { x: -75, y: 480 };
const FRIEND_FLOOR = -70;
const FRIEND_X = [-330, 0, 330];
const PLAYER = { x: 470, y: -372 };
/** The player's bubble in his own coordinates; its tail leaves its bottom left corner. */
export const PLAYER_BUBBLE = { x: 105, y: 350, w: 160 };

/** A node showing one of its frames (frame 0 first), switched by its ChangeImgUtil. */
function switcher(
  name: string,
  draws: DrawFn[],
  box: { x?: number; y?: number; w: number; h: number; anchorX?: number; anchorY?: number },
): { n: Node; c: ChangeImgUtil } {
  const sfs = draws.map((d, i) => SpriteFrame.fromDrawing(`${name}/${i}`, d, box.w, box.h));
  const n = node(name, box);
  n.addComponent(Sprite)!.spriteFrame = sfs[0];
  return { n, c: withComp(n, ChangeImgUtil, { sfs }) };
}

function bubble(x: number, y: number, tail: 'left' | 'right' | 'down', w = 190): Node {
  const b = pic('qipao', speechBubble({ tail }), { x, y, w, h: 96, active: false });
  b.addChild(text('lab', '', { size: 34, color: P.ink, bold: true }, { y: 8, active: false }));
  return b;
}

/** Height of a seated friend's picture above its feet. */
const SEATED_H = personSize('sit').h * 300;

function friend(i: number): { n: Node; c: ChangeImgUtil } {
  const f = art.friendFrames(art.FRIENDS[i]);
  const B = art.FRIEND_BOX;
  // the body is drawn where the head's resting place says, so the node's origin lies off the picture
  const body = switcher(`npc${i}`, f.body, {
    x: FRIEND_X[i] - FACE_REST.x,
    y: FRIEND_FLOOR - FACE_REST.y,
    w: B.w,
    h: B.h,
    anchorX: 0.5 - FACE_REST.x / B.w,
    anchorY: -FACE_REST.y / B.h,
  });
  const face = switcher('face', f.face, { ...FACE_REST, w: B.w, h: B.h, anchorY: 0 });
  body.n.addChild(face.n);
  const top = FACE_REST.y + SEATED_H;
  body.n.addChild(bubble(FACE_REST.x + (i === 2 ? -40 : 40), top + 40, i === 2 ? 'right' : 'left'));
  // the marks come as the head has leant 20 to the side: over the spots where its looks draw theirs
  const spot = art.headMarkSpots(art.FRIENDS[i]);
  const moods = node('xinqing', { x: FACE_REST.x + 20, y: FACE_REST.y }, [
    pic('gg', art.marks.gg, { ...spot.sweat, w: 34, h: 44, active: false }),
    pic('fn', art.marks.fn, { ...spot.anger, w: 46, h: 46, active: false }),
  ]);
  body.n.addChild(moods);
  return body;
}

function build(): Node {
  const root = node('Level_Mahjong', { w: W, h: H });
  root.addChild(pic('bg', art.background, { w: W, h: H }));

  const friends = [0, 1, 2].map(friend);
  for (const f of friends) root.addChild(f.n);
  root.addChild(pic('table', art.table, { x: 0, y: -150, w: 980, h: 250 }));

  root.addChild(pic('glow_mj', art.choiceGlow, { x: -170, y: -60, w: 260, h: 90 }));
  root.addChild(pic('glow_pk', art.choiceGlow, { x: 170, y: -60, w: 260, h: 90 }));
  const mj = pic('node_mj', art.tiles, { x: -170, y: -40, w: 240, h: 120 });
  const pk = pic('node_pk', art.cards, { x: 170, y: -40, w: 200, h: 130 });
  root.addChild(mj);
  root.addChild(pk);

  const B = art.PLAYER_BOX;
  const player = switcher('player', art.playerFrames(), { ...PLAYER, w: B.w, h: B.h, anchorY: 0 });
  // up and right of his head, over the bare wall: up and left is the third friend
  player.n.addChild(bubble(PLAYER_BUBBLE.x, PLAYER_BUBBLE.y, 'left', PLAYER_BUBBLE.w));
  root.addChild(player.n);

  withComp(root, Level_Mahjong, {
    chane_NpcList: friends.map((f) => f.c),
    change_player: player.c,
    node_mj: mj,
    node_pk: pk,
  });
  return root;
}

export const prefab = new Prefab('Level/Level_Mahjong', build);
