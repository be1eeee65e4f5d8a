// The coach row built in code: background, the two seats, the neighbour by the window with one
// picture per stage, the player on the aisle seat with one picture per pose, the toilet sign and
// the touch area (larger than the screen, so the zoomed intro camera still sees it everywhere).

import { Prefab } from '../../../engine/core/Prefab';
import { H, node, pic, W, withComp } from '../../../assets/bundles/build';
import * as art from './art';
import { Level_Urgency } from './Level_Urgency';

const NPC_X = -150;
const PLAYER = { x: 150, y: -380 };
/** The player's pictures stand on the floor, above the node's own point. */
const FEET = art.FLOOR_Y - PLAYER.y;

function build() {
  const root = node('Level_Urgency', { w: W, h: H });
  // wider than the screen: as the intro's camera glides back from the neighbour it is zoomed out
  // before it is centred, and would show past the coach's ends
  root.addChild(pic('bg', art.background, { w: W + 2 * Math.abs(NPC_X), h: H }));
  root.addChild(pic('wc', art.wcSign, { x: 520, y: 190, w: 130, h: 64 }));
  for (const [name, x] of [
    ['seatNpc', NPC_X],
    ['seatPlayer', PLAYER.x],
  ] as const) {
    root.addChild(pic(name, art.seat, { x, y: art.FLOOR_Y - art.SEAT_PAD, ...art.SEAT_BOX, anchorY: 0 }));
  }

  const figBox = { ...art.FIG_BOX, anchorY: 0 };
  const npc = node(
    'img_change_npc',
    { x: NPC_X, y: art.FLOOR_Y },
    art.npcPictures.map((p, i) => pic(p.name, p.draw, { ...figBox, active: i === 0 })),
  );
  root.addChild(npc);

  const player = node(
    'img_change_player',
    PLAYER,
    art.playerPoses.map((p, i) => pic(p.name, p.draw, { ...figBox, y: FEET, active: i === 0 })),
  );
  root.addChild(player);

  const touch = node('touch_node', { w: W * 2, h: H * 2 });
  root.addChild(touch);

  withComp(root, Level_Urgency, { touch_node: touch, img_change_player: player, img_change_npc: npc });
  return root;
}

export const prefab = new Prefab('Level/Level_Urgency', build);
