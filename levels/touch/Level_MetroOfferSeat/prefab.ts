// The carriage built in code: the bench, then one container on the floor line holding the
// passengers (each at rest x 0 inside its own holder), the player on the middle seat and the
// couple standing in the aisle, and the touch area.

import { Prefab } from '../../../engine/core/Prefab';
import type { Node } from '../../../engine/core/Node';
import { SpriteFrame, type DrawFn } from '../../../engine/render/Renderable';
import { Sprite } from '../../../engine/ui/Sprite';
import { H, node, pic, W, withComp } from '../../../assets/bundles/build';
import { ChangeImgUtil } from '../../../game/kit/ChangeImgUtil';
import * as art from './art';
import { Level_MetroOfferSeat } from './Level_MetroOfferSeat';

/** The floor line of the carriage in level coordinates. */
export const FLOOR_Y = 375 - 750 * 0.86;
export const SEATS = [-201.865, -10.787, 217.733];
const PASSENGER_X = [-560, -415, 400];
/** The couple wait in the aisle right of the seated passenger, in profile, her face and his in sight. */
const COUPLE = { man: { x: 500, y: -40 }, woman: { x: 590, y: -40 } };
const FIG = { ...art.FIG_BOX, anchorY: 0 };

function switcher(
  name: string,
  draws: DrawFn[],
  box: { x?: number; y?: number; w: number; h: number; anchorY?: number; active?: boolean },
  children: Node[] = [],
) {
  const n = node(name, box, children);
  const sfs = draws.map((d, i) => SpriteFrame.fromDrawing(`${name}/${i}`, d, box.w, box.h));
  n.addComponent(Sprite)!.spriteFrame = sfs[0];
  return withComp(n, ChangeImgUtil, { sfs });
}

function member(name: string, a: { body: DrawFn[]; face: DrawFn[] }, at: { x: number; y: number }) {
  const face = switcher('face', a.face, { ...FIG, active: false }, [
    pic('gg', art.ggMark(), { ...FIG, active: false }),
    pic('fn', art.fnMark, { ...FIG, active: false }),
  ]);
  return switcher(name, a.body, { ...FIG, ...at }, [
    pic('heixian', art.heixian, { ...FIG, active: false }),
    face.node,
  ]);
}

function build(): Node {
  const root = node('Level_MetroOfferSeat', { w: W, h: H });
  root.addChild(pic('bg', art.background, { w: W, h: H }));
  const BW = 1240;
  const centres = [PASSENGER_X[1], ...SEATS, PASSENGER_X[2]].map((x) => x + BW / 2);
  root.addChild(pic('bench', art.bench(centres, 190), { x: 0, y: FLOOR_Y, w: BW, h: 120, anchorY: 0 }));

  const people = node('people', { x: 0, y: FLOOR_Y });
  const passengers = art.passengerFrames.map((f, i) => {
    const c = switcher(`npc${i}`, f, FIG, [pic('gg', art.ggMark(i > 0), { ...FIG, active: false })]);
    people.addChild(node(`npcHolder${i}`, { x: PASSENGER_X[i] }, [c.node]));
    return c;
  });

  const player = switcher('player', art.playerFrames, { x: SEATS[1], y: art.POSE_Y.sit, ...art.PLAYER_BOX }, [
    pic('face', art.playerFace, { x: 70, y: 70, w: 40, h: 44 }),
  ]);
  people.addChild(player.node);

  const man = member('npc_nan', art.man, COUPLE.man);
  const woman = member('npc_nv', art.woman, COUPLE.woman);
  people.addChild(man.node);
  people.addChild(woman.node);
  root.addChild(people);

  const touch = node('touch_node', { w: W, h: H });
  root.addChild(touch);

  withComp(root, Level_MetroOfferSeat, {
    touch_node: touch,
    img_change_player: player,
    img_change_npc_nan: man,
    img_change_npc_nv: woman,
    img_change_npcList: passengers,
  });
  return root;
}

export const prefab = new Prefab('Level/Level_MetroOfferSeat', build);
