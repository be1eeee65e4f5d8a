// The rainy street built in code: the car far down the road, the girlfriend and the player (each
// a container with its pose picture "body" and its end picture "Stand"), the player's umbrella,
// the holder of the car's final run, the splash and the touch area. The pose clips are kept as
// data on the level and attached at load.

import { defineClip, type AnimationClip, type ClipTrack } from '../../../engine/anim/AnimationClip';
import { Prefab } from '../../../engine/core/Prefab';
import type { Node } from '../../../engine/core/Node';
import { SpriteFrame, type DrawFn } from '../../../engine/render/Renderable';
import { H, node, pic, W, withComp } from '../../../assets/bundles/build';
import * as art from './art';
import { Level_GirlFriendUmbrella } from './Level_GirlFriendUmbrella';

/**
 * x and y place the bottom edge of each figure, because FIG sets anchorY to 0. Both figures share
 * y and scale, so they stand on one line, 210 units apart.
 */
export const START = { playerX: -150, girlX: 60, y: -110, scale: 0.68 };
const FIG = { ...art.FIG_BOX, anchorY: 0 };
/** The open umbrella's grip in the hand: held high when standing, out towards the road when squatting. */
const UMB = {
  stand: { ...art.handOf('raiseHand'), angle: -22 },
  down: { ...art.handOf('squat'), angle: -50 },
  // the canopy turned down to the puddle, between it and his legs
  block: { ...art.handOf('stand', { reach: art.BLOCK_REACH }), angle: -140 },
};

/**
 * Every frame is drawn in the same FIG box, so swapping frames does not shift the figure on the
 * ground.
 */
const frames = (name: string, draws: DrawFn[]) =>
  draws.map((d, i) => SpriteFrame.fromDrawing(`${name}/${i}`, d, FIG.w, FIG.h));

/**
 * Shows frames a and a + 1 for 0.3 s each, so sf must hold both. The umbrella's active flag is
 * keyed in either case, so a clip without an umbrella hides one that an earlier clip had shown.
 */
function walkClip(
  name: string,
  sf: SpriteFrame[],
  a: number,
  umbrella: { x: number; y: number; angle: number } | null,
): AnimationClip {
  const tracks: ClipTrack[] = [
    {
      path: 'body',
      prop: 'spriteFrame',
      keys: [
        { t: 0, v: sf[a] },
        { t: 0.3, v: sf[a + 1] },
      ],
    },
    { path: 'UpUmbrella', prop: 'active', keys: [{ t: 0, v: umbrella !== null }] },
  ];
  // Single keys at time 0 pin the umbrella to the hand for the whole loop. With null there is
  // nothing to place, and its last position stays.
  if (umbrella)
    tracks.push(
      { path: 'UpUmbrella', prop: 'x', keys: [{ t: 0, v: umbrella.x }] },
      { path: 'UpUmbrella', prop: 'y', keys: [{ t: 0, v: umbrella.y }] },
      { path: 'UpUmbrella', prop: 'angle', keys: [{ t: 0, v: umbrella.angle }] },
    );
  return defineClip({ name, duration: 0.6, wrapMode: 'loop', tracks });
}

function build(): Node {
  const root = node('Level_GirlFriendUmbrella', { w: W, h: H });
  root.addChild(pic('bg', art.background, { w: W, h: H }));

  const car = pic('car', art.car, { x: 250, y: 110, ...art.CAR_BOX });
  car.scale = 0.1;
  root.addChild(car);

  // the girlfriend
  const girlSf = frames('girl', art.girlFrames);
  // Only "body" shows at first. The wet and happy pictures sit under "Stand", so they need both
  // their own flag and that of "Stand" switched on.
  const girl = node('girlFriend', { x: START.girlX, y: START.y, ...FIG }, [
    pic('body', art.girlFrames[0], FIG),
    node('Stand', { active: false }, [
      pic('player_front_2', art.end.girl, FIG),
      pic('wet', art.end.girlWet, { ...FIG, active: false }),
      pic('female', art.end.girlHappy, { ...FIG, active: false }),
    ]),
  ]);
  girl.scale = START.scale;

  // the player
  const sf = frames('player', art.playerFrames);
  // The grip serves as the umbrella's anchor, so x and y place it in the hand and angle turns it
  // about the hand, not about the canopy's middle.
  const G = art.UMBRELLA_GRIP;
  // The wet overlay is offset by (0.5 - anchor) * size, the way from the grip to the middle of the
  // box. With anchorY 0.1 and a height of 100 that is 40 up, which lays it exactly over the dry
  // umbrella.
  const up = pic(
    'UpUmbrella',
    art.openUmbrella,
    { x: UMB.stand.x, y: UMB.stand.y, ...art.UMBRELLA_BOX, ...G, active: false },
    [
      pic('wetUmbrella', art.wetUmbrella, {
        x: (0.5 - G.anchorX) * art.UMBRELLA_BOX.w,
        y: (0.5 - G.anchorY) * art.UMBRELLA_BOX.h,
        ...art.UMBRELLA_BOX,
        active: false,
      }),
    ],
  );
  up.angle = UMB.stand.angle;
  // The wet and happy pictures are children of their pose, so hiding the pose hides them too.
  const pose = (name: string, draw: DrawFn, wet: DrawFn, mark: string, happy: DrawFn) =>
    pic(name, draw, { ...FIG, active: false }, [
      pic('wetPlayer', wet, { ...FIG, active: false }),
      pic(mark, happy, { ...FIG, active: false }),
    ]);
  const player = node('player', { x: START.playerX, y: START.y, ...FIG }, [
    pic('body', art.playerFrames[0], FIG),
    node('Stand', { active: false }, [
      pose('stand', art.end.stand, art.end.standWet, 'bqNodeUp', art.end.standHappy),
      pose('down', art.end.down, art.end.downWet, 'bqNodeDown', art.end.downHappy),
      pic('up_right', art.end.upRight, { ...FIG, active: false }),
      pic('down_right', art.end.downRight, { ...FIG, active: false }),
      pic('shuaiShui', art.end.shuaiShui, { ...FIG, active: false }),
    ]),
    // over the end picture too: it stays in his hand at the ending
    up,
  ]);
  player.scale = START.scale;
  // The player is added before the girlfriend, so she is drawn over him where they overlap.
  root.addChild(player);
  root.addChild(girl);

  const F = art.PLAYER_FRAME;
  // Each F value is the first frame of a pair, as walkClip also reads the next one. playerBlock
  // passes one frame twice, which gives a still pose. playerShuaiShui sets no loop: its body
  // alternates between F.shake and F.shake + 1, while the umbrella swings -10, 45, -10, 45 and
  // ends on -10.
  const playerClips = [
    walkClip('playerWalkFront', sf, F.walk, null),
    walkClip('playerWalkFrontDown', sf, F.walkDown, null),
    walkClip('playerUpUmbrella', sf, F.up, UMB.stand),
    walkClip('playerDownUmbrella', sf, F.down, UMB.down),
    walkClip('playerBlock', [sf[F.block], sf[F.block]], 0, UMB.block),
    defineClip({
      name: 'playerShuaiShui',
      duration: 0.6,
      tracks: [
        {
          path: 'body',
          prop: 'spriteFrame',
          keys: [0, 0.15, 0.3, 0.45].map((t, i) => ({ t, v: sf[F.shake + (i % 2)] })),
        },
        { path: 'UpUmbrella', prop: 'active', keys: [{ t: 0, v: true }] },
        {
          path: 'UpUmbrella',
          prop: 'angle',
          keys: [0, 0.15, 0.3, 0.45, 0.6].map((t, i) => ({ t, v: i % 2 ? 45 : -10 })),
        },
      ],
    }),
  ];
  // walkClip would add an UpUmbrella track, and the girlfriend has no such child, so her walk is
  // defined directly.
  const girlClips = [
    defineClip({
      name: 'girlWalk',
      duration: 0.6,
      wrapMode: 'loop',
      tracks: [
        {
          path: 'body',
          prop: 'spriteFrame',
          keys: [
            { t: 0, v: girlSf[0] },
            { t: 0.3, v: girlSf[1] },
          ],
        },
      ],
    }),
  ];

  // Comes after both figures, so whatever it holds is drawn in front of them.
  root.addChild(node('car2Node'));
  // the splash rises from the puddle by the kerb
  const foot = {
    x: (art.SPLASH_FOOT.x - 0.5) * art.SPLASH_BOX.w,
    y: (0.5 - art.SPLASH_FOOT.y) * art.SPLASH_BOX.h,
  };
  // foot is the way from the splash's centre to its foot; y is flipped because the art's fractions
  // count down from the top. Subtracting it sets the foot on the puddle: with SPLASH_FOOT.y = 1,
  // foot.y is minus half the box height, so the centre sits half a box above.
  root.addChild(
    pic('water', art.splash, {
      x: (art.PUDDLE.x - 0.5) * W - foot.x,
      y: (0.5 - art.PUDDLE.y) * H - foot.y,
      ...art.SPLASH_BOX,
      active: false,
    }),
  );
  // Keeps the keys of art.splashes, so the level can pick a frame by the same name.
  // Object.fromEntries loses the key type, hence the cast.
  const splashFrames = Object.fromEntries(
    Object.entries(art.splashes).map(([k, d]) => [
      k,
      SpriteFrame.fromDrawing(`water/${k}`, d, art.SPLASH_BOX.w, art.SPLASH_BOX.h),
    ]),
  ) as Record<keyof typeof art.splashes, SpriteFrame>;

  const touch = node('touch_node', { w: W, h: H });
  root.addChild(touch);

  // The keys here must match the level's field names, since this is how it gets its nodes, clips
  // and frames.
  withComp(root, Level_GirlFriendUmbrella, {
    touch_node: touch,
    player,
    girlFriend: girl,
    car,
    playerClips,
    girlClips,
    splashFrames,
  });
  return root;
}

export const prefab = new Prefab('Level/Level_GirlFriendUmbrella', build);
