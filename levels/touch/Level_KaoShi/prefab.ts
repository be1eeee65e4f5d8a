// The exam room built in code: the window with the girlfriend behind the sill and the curtain over
// it, two desks (the classmate writing, the player), the figures the level shows later (the
// walking player, the hug, the classmate walking and standing angry, the player coming round),
// three marker nodes and the touch area on top.

import type { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/core/Prefab';
import { SpriteFrame, type DrawFn } from '../../../engine/render/Renderable';
import { H, node, pic, W, withComp } from '../../../assets/bundles/build';
import { ChangeImgUtil } from '../../../game/kit/ChangeImgUtil';
import * as art from './art';
import { Level_KaoShi } from './Level_KaoShi';

const Y = art.FLOOR_Y;
const NPC_X = -40;
const PLAYER_X = 290;
const fig = { ...art.FIG, anchorY: 0 };
const frames = (name: string, list: DrawFn[], w: number, h: number) =>
  list.map((d, i) => SpriteFrame.fromDrawing(`${name}${i}`, d, w, h));

/** A figure facing left (the side figures of the kit face right). */
function facingLeft(n: Node): Node {
  n.scaleX = -1;
  return n;
}

function build() {
  const root = node('Level_KaoShi', { w: W, h: H });
  // the board moved right, so the window has the left wall to itself
  root.addChild(pic('bg', art.background, { x: art.BG_SHIFT, w: W + 2 * art.BG_SHIFT, h: H }));

  const win = art.WINDOW;
  root.addChild(pic('window', art.windowGlass, win));
  const girlNode = pic('girlNode', art.girlAtWindow, { x: win.x, y: win.y - 20, ...art.GIRL_BOX });
  root.addChild(girlNode);
  root.addChild(
    pic('windowFrame', art.windowFrame, {
      ...win,
      w: win.w + 2 * art.FRAME_PAD.x,
      h: win.h + 2 * art.FRAME_PAD.y,
    }),
  );
  const clFrames = frames('curtain', art.curtainFrames, win.w + 30, win.h + 20);
  const chuanglianNode = pic('chuanglianNode', art.curtainFrames[0], {
    x: win.x,
    y: win.y + 5,
    w: win.w + 30,
    h: win.h + 20,
  });
  root.addChild(chuanglianNode);

  // the classmate at his desk, with the figures he becomes later
  const writing = frames('npcWrite', art.npcWriting, fig.w, fig.h);
  const npcNode = pic('npcNode', art.npcWriting[0], { ...fig, x: NPC_X, y: Y }, [
    pic('fennu', art.angerFrames[0], { x: 55, y: 245, w: 56, h: 56, active: false }),
  ]);
  root.addChild(npcNode);
  const paperAt = (x: number) => ({
    x: x + art.PAPER.dx,
    y: Y + art.PAPER.dy,
    w: art.PAPER.w,
    h: art.PAPER.h,
  });
  root.addChild(pic('paperNpc', art.paper, paperAt(NPC_X)));
  root.addChild(pic('deskNpc', art.deskPic, { x: NPC_X, y: Y, ...art.DESK, anchorY: 0 }));
  // he stops an arm's length from the couple, his head clear of the player's
  const npc2MoveNode = node('npc2MoveNode', { x: -105, y: Y });
  const npc2Node = facingLeft(pic('npc2Node', art.npcWalking, { ...fig, x: NPC_X, y: Y, active: false }));
  const npc3Node = facingLeft(
    pic('npc3Node', art.npcStandingAngry, { ...fig, x: npc2MoveNode.x, y: Y, active: false }, [
      pic('fennu', art.angerFrames[0], { x: -40, y: 280, w: 56, h: 56, active: false }),
    ]),
  );

  // the player: seated pose and hand raised (with its two overlays), behind his desk; and
  // walking out, which the level shows in front of the desk once he leaves his place
  const overlayBox = { x: -120, y: 300, w: 130, h: 96, active: false };
  const playNode = node('playNode', { x: PLAYER_X, y: Y }, [
    pic('normal', art.playerSeated, fig),
    pic('handUp', art.playerHandUp, { ...fig, active: false }, [
      pic('overlayHalf', art.overlayAsk, overlayBox),
      pic('overlayOpen', art.overlayWave, overlayBox),
    ]),
    pic('leave', art.playerLeaving[0], { ...fig, active: false }),
  ]);
  withComp(playNode.getChildByName('leave')!, ChangeImgUtil, {
    sfs: frames('playLeave', art.playerLeaving, fig.w, fig.h),
  });
  root.addChild(playNode);
  root.addChild(pic('paperPlayer', art.paper, paperAt(PLAYER_X)));
  root.addChild(pic('deskPlayer', art.deskPic, { x: PLAYER_X, y: Y, ...art.DESK, anchorY: 0 }));

  const walk = frames('playWalk', art.playerWalk, fig.w, fig.h);
  const play2Node = facingLeft(
    pic('play2Node', art.playerWalk[0], { ...fig, x: PLAYER_X, y: Y, active: false }),
  );
  const play2MoveNode = node('play2MoveNode', { x: -330, y: Y });
  const yongBao = pic('yongBao', art.hug, {
    x: play2MoveNode.x - 20,
    y: Y,
    ...art.HUG_BOX,
    anchorY: 0,
    active: false,
  });
  // far enough right that his bowed head lands by the classmate's, not over her face
  const play1MoveNode = node('play1MoveNode', { x: NPC_X + 255, y: Y });
  const play1Node = facingLeft(
    node('play1Node', { x: NPC_X + 230, y: Y - 520 }, [
      pic('sneak', art.playerSneak, fig),
      pic('bump', art.playerBump, { ...fig, ...art.BUMP_BOX, active: false }),
    ]),
  );
  for (const n of [
    npc2Node,
    npc3Node,
    play2Node,
    yongBao,
    play1Node,
    npc2MoveNode,
    play2MoveNode,
    play1MoveNode,
  ])
    root.addChild(n);

  const controlArea = node('controlArea', { w: W, h: H });
  root.addChild(controlArea);

  withComp(root, Level_KaoShi, {
    playNode,
    play1Node,
    play1MoveNode,
    play2Node,
    play2MoveNode,
    girlNode,
    controlArea,
    npcNode,
    npc2Node,
    npc2MoveNode,
    npc3Node,
    chuanglianNode,
    yongBao,
    npc_z1Sprite: writing,
    npc_cmSprite: frames('npcHug', art.npcAfterHug, fig.w, fig.h),
    clSprite: clFrames,
    fenNuSprite: frames('fennu', art.angerFrames, 56, 56),
    playMoveSprite: walk,
  });
  return root;
}

export const prefab = new Prefab('Level/Level_KaoShi', build);
