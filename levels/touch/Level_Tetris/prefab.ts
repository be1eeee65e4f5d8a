/*
 * Builds the node tree of the level: backdrop, board, one picture for each state of the pile, the
 * block, the robot and a full-size touch area. Pictures for later states start inactive, and the
 * level component switches them by looking up direct children of the root by name, so those names
 * are a contract with it. The block, touch area and clip are handed over as references instead.
 */
import { defineClip } from '../../../engine/anim/AnimationClip';
import { Prefab } from '../../../engine/core/Prefab';
import { node, pic, text, withComp, W, H } from '../../../assets/bundles/build';
import { Level_Tetris } from './Level_Tetris';
import * as art from './art';
import { PieceLook } from './pieceLook';
import { SpriteFrame } from '../../../engine/render/Renderable';
import { Sprite } from '../../../engine/ui/Sprite';

const B = art.BOARD;
const ROBOT = { ...art.ROBOT_AT, ...art.ROBOT_BOX };

function build() {
  const root = node('Level_Tetris', { w: W, h: H });
  const boardBox = { x: B.x, y: B.y, w: B.w, h: B.h };
  root.addChild(pic('bg', art.background, { w: W, h: H }));
  // The frame and the four pile pictures share one box, so swapping them never shifts the board.
  root.addChild(pic('board', art.boardFrame, boardBox));
  root.addChild(pic('idle', art.pileIdle, boardBox));
  root.addChild(pic('normal', art.pileNormal, { ...boardBox, active: false }));
  root.addChild(pic('lose', art.pileLose, { ...boardBox, active: false }));
  root.addChild(pic('win', art.winStars, { ...boardBox, active: false }));
  // the robot sits in front of the board: drawn after the piece, which passes behind its legs
  const robot = pic('Robbot', art.robot, ROBOT);
  const change = pic('RobbotChange', art.robotHappy, { ...ROBOT, active: false });
  // Both tracks end on their starting values, scale 1 and angle 0, so the loop restarts without a
  // jump. Scale is back at 1 by 0.6 s, while the angle swings on to 1.2 s.
  const robotClip = defineClip({
    name: 'dance',
    duration: 1.2,
    wrapMode: 'loop',
    tracks: [
      {
        path: '',
        prop: 'scale',
        keys: [
          { t: 0, v: 1 },
          { t: 0.3, v: 1.08 },
          { t: 0.6, v: 1 },
        ],
      },
      {
        path: '',
        prop: 'angle',
        keys: [
          { t: 0, v: 0 },
          { t: 0.3, v: 4 },
          { t: 0.9, v: -4 },
          { t: 1.2, v: 0 },
        ],
      },
    ],
  });
  // Covers columns 7 to 9 of rows 11 and 12: centre x (-85.5 - 6.5) / 2 = -46, width 79 + 38 =
  // 117.
  root.addChild(pic('PlayerChange', art.blockFill, { ...art.GAP_BOX, active: false }));
  // Column 5, row 0 has to agree with the level's initial curXIndex and curYIndex. The box is
  // anchored on the stem cell, so the node's position is that cell's centre.
  const player = pic('player', art.block, { x: art.COL_X[5], y: art.ROW_Y[0], ...art.PIECE_BOX });
  const B0 = art.PIECE_BOX;
  // PieceLook picks frames by index: upright, left wall, right wall. The first reuses the frame
  // the sprite already has.
  withComp(player, PieceLook, {
    frames: [
      player.getComponent(Sprite)!.spriteFrame!,
      SpriteFrame.fromDrawing('Tetris/pieceLeft', art.blockAtWall.left, B0.w, B0.h),
      SpriteFrame.fromDrawing('Tetris/pieceRight', art.blockAtWall.right, B0.w, B0.h),
    ],
  });
  root.addChild(player);
  root.addChild(robot);
  root.addChild(change);
  root.addChild(text('hint', '俄罗斯方块', { size: 40, color: '#2f3550', bold: true }, { x: 330, y: 250 }));
  const touch = node('touch_node', { w: W, h: H });
  root.addChild(touch);
  withComp(root, Level_Tetris, { touch_node: touch, player, robotClip });
  return root;
}

export const prefab = new Prefab('Level/Level_Tetris', build);
