// The men's room: three stage nodes, each with its row of urinals (places, left to right, a
// stranger "Npc1" at some), its dividers and its own player; the shared wall and the white cover.

import { node, pic, text, withComp, W, H } from '../../../assets/bundles/build';
import { boxDrawing, PALETTE } from '../../../assets/draw';
import { Prefab } from '../../../engine/core/Prefab';
import type { Node } from '../../../engine/core/Node';
import {
  backdrop,
  BALL_SIZE,
  basketball,
  divider,
  DIVIDER,
  FLOOR_Y,
  note,
  player,
  puddle,
  strangers,
  sweat,
  urinalPic,
  URINAL,
  type Figure,
  type StrangerArt,
} from './art';
import { Level_Urinate } from './Level_Urinate';
import { UrinateNpc } from './UrinateNpc';
import { UrinatePlayer } from './UrinatePlayer';

/** Width of a place: the player counts as standing there within half of it. */
export const PLACE_W = 170;
/**
 * He starts outside every place: the leftmost, at -390, reaches out to -475, and -560 is still
 * inside his walking limit of 600.
 */
export const PLAYER_START_X = -560;

/**
 * xs must run left to right, since each divider goes midway between one entry and the next; an
 * npcs key is an index into xs, not a position.
 */
interface StageLayout {
  title: string;
  xs: number[];
  /** stranger by place index within the stage */
  npcs: Record<number, StrangerArt>;
}

/**
 * Each entry becomes one stage node, in this order. Places are 260 apart and 170 wide, so 90 units
 * between neighbours belong to neither.
 */
export const STAGES: StageLayout[] = [
  { title: '难题1', xs: [-260, 0, 260], npcs: { 0: strangers.green } },
  { title: '难题2', xs: [-390, -130, 130, 390], npcs: { 0: strangers.manager, 2: strangers.student } },
  { title: '难题3', xs: [-390, -130, 130, 390], npcs: { 0: strangers.oldMan, 2: strangers.special } },
];

const white = boxDrawing((ctx, w, h) => {
  ctx.fillStyle = PALETTE.white;
  ctx.fillRect(0, 0, w, h);
});

/**
 * Anchored at the bottom, so poses of different heights all keep their feet on the node's origin.
 */
function look(name: string, f: Figure, flip = false, active = false): Node {
  const n = pic(name, f.draw, { w: f.w, h: f.h, anchorY: 0, active });
  if (flip) n.scaleX = -1;
  return n;
}

/**
 * UrinateNpc finds the poses, "pic", "pic2" and "ball" by these names, so a rename has to be made
 * on both sides.
 */
function buildNpc(art: StrangerArt): Node {
  const kids = [
    look('Stand', art.back, false, true),
    look('LeftLook', art.look, true),
    look('RightLook', art.look),
    node('GanGa', { active: false }, [
      look('pic', art.away[0], false, true),
      look('pic2', art.away[1]),
      pic('sweat', sweat, { x: 40, y: art.away[0].h * 0.95, w: 34, h: 44 }),
    ]),
  ];
  const kun = art.kun;
  if (kun) {
    kids.push(
      node('Kun', { active: false }, [
        look('pic', kun, false, true),
        pic('ball', basketball, { x: kun.ball.x, y: kun.ball.low, w: BALL_SIZE, h: BALL_SIZE }),
        pic('note', note, { x: kun.note.x, y: kun.note.y, w: 50, h: 60 }),
      ]),
    );
  }
  const n = node('Npc1', {}, kids);
  const c = n.addComponent(UrinateNpc)!;
  // The ball is laid at its low point and tweened by a distance, not to a height: low 30 and high
  // 130 would give a rise of 100.
  if (kun) c.ballRise = kun.ball.high - kun.ball.low;
  return n;
}

function buildPlace(name: string, x: number, npc?: StrangerArt): Node {
  const kids = [pic('urinal', urinalPic, { y: URINAL.y, w: URINAL.w, h: URINAL.h })];
  if (npc) kids.push(buildNpc(npc));
  return node(name, { x, y: FLOOR_Y, w: PLACE_W, h: 20 }, kids);
}

/**
 * "NiaoNiao" stays out of "body" so that changing or mirroring a pose leaves the puddle alone. The
 * node and its picture both start hidden, and wet() has to turn on both.
 */
function buildPlayer(i: number): Node {
  const body = node('body', {}, [
    look('Stand', player.Stand, false, true),
    node('Move', { active: false }, [look('walk1', player.walk1, false, true), look('walk2', player.walk2)]),
    look('Up', player.Up),
    look('Look', player.Look),
    look('Wet', player.Wet),
  ]);
  const niao = node('NiaoNiao', { active: false }, [
    pic('wet', puddle, { x: 10, y: 6, w: 190, h: 60, active: false }),
  ]);
  const n = node(`player${i + 1}`, { x: PLAYER_START_X, y: FLOOR_Y }, [niao, body]);
  n.addComponent(UrinatePlayer);
  return n;
}

function buildStage(i: number, layout: StageLayout): Node {
  // With the first place sliced off, k still points at the left neighbour of x: places at -260, 0
  // and 260 give dividers at -130 and 130.
  const dividers = node(
    'dividers',
    {},
    layout.xs.slice(1).map((x, k) =>
      pic(`d${k}`, divider, {
        x: (x + layout.xs[k]) / 2,
        y: FLOOR_Y + URINAL.y,
        w: DIVIDER.w,
        h: DIVIDER.h,
      }),
    ),
  );
  // The depth matters: getRealX climbs from "Npc1" through the place and "toilet" to the stage
  // node, so one more layer here would give his x in another space.
  const toilet = node(
    'toilet',
    {},
    layout.xs.map((x, k) => buildPlace(String(k), x, layout.npcs[k])),
  );
  return node(`process${i + 1}`, { active: i === 0 }, [
    text('title', layout.title, { size: 44, color: PALETTE.ink, bold: true }, { y: H / 2 - 70 }),
    dividers,
    toilet,
    buildPlayer(i),
  ]);
}

export function buildLevelUrinate(): Node {
  const root = node('Level_Urinate', { w: W, h: H });
  root.addChild(pic('bg', backdrop, { w: W, h: H }));
  const stages = STAGES.map((l, i) => buildStage(i, l));
  for (const s of stages) root.addChild(s);
  root.addChild(
    pic('whiteBlock', white, { w: W, h: H, active: false }, [
      text('StartTips', '如何优雅地上厕所呢？', { size: 52, color: PALETTE.ink, bold: true }),
    ]),
  );
  // Both lists follow the order of STAGES, so one index picks a stage and its player.
  withComp(root, Level_Urinate, {
    whiteBlock: root.getChildByName('whiteBlock'),
    processNode: stages,
    allProcessPlayer: stages.map((s, i) => s.getChildByName(`player${i + 1}`)!.getComponent(UrinatePlayer)!),
  });
  return root;
}

export const prefab = new Prefab('Level_Urinate', buildLevelUrinate);
