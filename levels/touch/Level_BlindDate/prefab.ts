import type { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/core/Prefab';
import { SpriteFrame, type DrawFn } from '../../../engine/render/Renderable';
import { Sprite } from '../../../engine/ui/Sprite';
import { node, pic, text, withComp, W, H, type Box } from '../../../assets/bundles/build';
import { PALETTE as C } from '../../../assets/draw';
import { ChangeImgUtil } from '../../../game/kit/ChangeImgUtil';
import * as art from './art';
import { BadgeOverHead } from './BadgeOverHead';
import { LayingHand } from './LayingHand';
import { Level_BlindDate } from './Level_BlindDate';

/** Guests sit on this line (their boxes' bottom); the table's cloth hides their legs. */
const FLOOR = art.GUEST_FLOOR;
const PLAYER_X = art.PLAYER_AT.x;
const DEEDS = 4;
/**
 * The free stretch of table between the men and the women, where the show-off lands: as near
 * to the player as woman A's face allows, so his hand reaches across to lay each thing down.
 */
const SHOW_X = 20;
/** How far apart the deeds stand, fanned out like cards. */
const DEED_STEP = 34;
/** The top of the table, where things stand. */
const TABLE_TOP = -102;

/** A node whose pictures switch by index, showing the first. */
function switcher(name: string, draws: DrawFn[], box: Box): { n: Node; c: ChangeImgUtil } {
  const w = box.w ?? 100;
  const h = box.h ?? 100;
  const sfs = draws.map((d, i) => SpriteFrame.fromDrawing(`BlindDate/${name}/${i}`, d, w, h));
  const n = node(name, box);
  n.addComponent(Sprite)!.spriteFrame = sfs[0];
  const c = withComp(n, ChangeImgUtil, { sfs });
  return { n, c };
}

/** The bubble "qipao" with its switchable "content", both hidden. */
function bubble(owner: string, lines: DrawFn[], x: number, y: number): Node {
  const B = art.BUBBLE_BOX;
  const q = pic('qipao', art.bubble, { x, y, w: B.w, h: B.h, active: false });
  const c = switcher(`${owner}/content`, lines, { w: B.w, h: B.h, y: 6, active: false });
  c.n.name = 'content';
  q.addChild(c.n);
  return q;
}

function guest(who: art.Guest, x: number): { n: Node; c: ChangeImgUtil } {
  const G = art.GUEST_BOX;
  const body = switcher(who, art.guestFrames(who), { x, y: FLOOR, w: G.w, h: G.h, anchorY: 0 });
  body.n.name = who;
  const face = switcher(`${who}/face`, art.faceFrames(who), { w: G.w, h: G.h, anchorY: 0, active: false });
  face.n.name = 'face';
  body.n.addChild(face.n);
  // the letter that the tip and the player's words use, over the head and under the bubble
  const woman = who.startsWith('nv');
  const badge = pic('letter', art.letterBadge(woman), { y: art.BADGE_Y, w: 42, h: 42 });
  badge.addChild(text('lab', who.slice(-1), { size: 26, bold: true, color: woman ? C.darkRed : C.navy }));
  withComp(badge, BadgeOverHead, { tops: art.guestHeadTops(who), rest: art.BADGE_Y, gap: 8 });
  body.n.addChild(badge);
  body.n.addChild(bubble(who, art.guestLines[who], 0, art.BUBBLE_Y));
  return body;
}

function build(): Node {
  const root = node('Level_BlindDate', { w: W, h: H });
  root.addChild(pic('bg', art.restaurant, { w: W, h: H }));

  const at = Object.fromEntries(art.previewGuests.map((g) => [g.who, g.x])) as Record<art.Guest, number>;
  const g = {} as Record<art.Guest, { n: Node; c: ChangeImgUtil }>;
  for (const who of ['nanA', 'nanB', 'nanC', 'nvA', 'nvB', 'nvC'] as const) {
    g[who] = guest(who, at[who]);
    root.addChild(g[who].n);
  }

  // man A's cursing marks: copies of "1" fly out of "maren"
  const maren = node('maren', { x: 60, y: 170, active: false });
  const mark = switcher('nanA/maren', art.curseMarks, { w: 44, h: 44, active: false });
  mark.n.name = '1';
  maren.addChild(mark.n);
  g.nanA.n.addChild(maren);

  g.nvC.n.addChild(pic('xianqi', art.disdain, { x: 70, y: 190, w: 110, h: 60, active: false }));

  root.addChild(pic('table', art.longTable, { y: FLOOR - 10, w: 1250, h: 150 }));

  const P = art.PLAYER_BOX;
  const player = switcher('player', art.playerFrames(), {
    x: PLAYER_X,
    y: art.PLAYER_AT.y,
    w: P.w,
    h: P.h,
    anchorY: 0,
  });
  // on the right of his crown, where man C's kiss lands, clear of his flinching left hand
  player.n.addChild(pic('chunyin', art.lipPrint, { x: 12, y: 244, w: 56, h: 40, active: false }));
  // the player's bubble stands beside his head, on the side away from his pointing hand
  const side = art.PLAYER_BUBBLE_AT[0];
  const said = bubble('player', art.playerLines, side.x, side.y);
  const sides = art.playerBubbles.map((d, i) =>
    SpriteFrame.fromDrawing(`BlindDate/player/qipao/${i}`, d, art.BUBBLE_BOX.w, art.BUBBLE_BOX.h),
  );
  said.getComponent(Sprite)!.spriteFrame = sides[0];
  withComp(said, ChangeImgUtil, { sfs: sides });
  player.n.addChild(said);
  root.addChild(player.n);

  root.addChild(node('finghtPlayer', { x: PLAYER_X, y: FLOOR }));
  const fight = switcher('finght', art.fightFrames(), {
    x: PLAYER_X,
    y: -140,
    w: 380,
    h: 300,
    active: false,
  });
  root.addChild(fight.n);

  // the deeds stand on the table between the men and the women, the key lies in front of them
  const deeds = node('fangcan', { x: SHOW_X, y: TABLE_TOP, active: false });
  for (let i = 0; i < DEEDS; i++) {
    const d = pic(String(i), art.deed, {
      x: (i - 1.5) * DEED_STEP,
      y: (i % 2) * 6,
      w: 64,
      h: 84,
      anchorY: 0,
      active: false,
    });
    d.angle = (1.5 - i) * 8;
    deeds.addChild(d);
  }
  root.addChild(deeds);
  const key = pic('yaoshi', art.carKey, { x: SHOW_X + 20, y: TABLE_TOP - 10, w: 80, h: 62, active: false });
  root.addChild(key);

  // his laying frame holds the next thing where it then lies, his hand on its near edge
  const things = [key, ...deeds.children];
  const laid = things.map((t): art.Laid => {
    const mid = (0.5 - t.anchorY) * t.height;
    const at = (x: number, y: number) => player.n.convertToNodeSpaceAR(t.convertToWorldSpaceAR({ x, y }));
    const c = at(0, mid);
    // a deed by its foot on the table, the key by its blade
    const grip = t === key ? at(t.width / 2 - 8, 0) : at(t.width / 2 - 10, 14);
    return {
      hand: grip,
      draw: t === key ? art.carKey : art.deed,
      x: c.x,
      y: c.y,
      w: t.width,
      h: t.height,
      angle: t.angle + (t.parent === deeds ? deeds.angle : 0),
    };
  });
  withComp(player.n, LayingHand, {
    things,
    deedsRoot: deeds,
    hands: laid.map((l) => l.hand),
    reaches: art
      .layingFrames(laid)
      .map((d, i) => SpriteFrame.fromDrawing(`BlindDate/player/lay/${i}`, d, P.w, P.h)),
  });

  const touch = node('touch_node', { w: W, h: H });
  root.addChild(touch);

  withComp(root, Level_BlindDate, {
    img_change_player: player.c,
    img_change_nv_A: g.nvA.c,
    img_change_nv_B: g.nvB.c,
    img_change_nv_C: g.nvC.c,
    img_change_nan_A: g.nanA.c,
    img_change_nan_B: g.nanB.c,
    img_change_nan_C: g.nanC.c,
    node_yaoshi: key,
    node_fangcan: deeds,
    touch_node: touch,
  });
  return root;
}

export const prefab = new Prefab('Level/Level_BlindDate', build);
