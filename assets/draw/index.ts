// The drawing kit: everything a screen or level draws with, plus a gallery for visual review.

export * from './kit';
export * from './person';
export * from './props';
export * from './ui';

import type { DrawFn } from './kit';
import { PALETTE, boxDrawing, drawCentered, drawOnFloor } from './kit';
import {
  EXPRESSIONS,
  PEOPLE,
  POSES,
  Pose,
  PersonOptions,
  person,
  personSize,
  preset,
  PersonPreset,
} from './person';
import * as props from './props';
import * as ui from './ui';

/**
 * GALLERY holds the result of the one call made as the module loads. Entries go into one flat
 * record under keys of the form group/name or group/name/variant, in the order written here; a key
 * used twice would silently keep only the later drawing.
 */
function buildGallery(): Record<string, DrawFn> {
  const g: Record<string, DrawFn> = {};
  // Looping over POSES gives a new pose its front and side entries by itself, but only once it is
  // in that array: adding it to the Pose type alone compiles and leaves it out of the gallery.
  // EXPRESSIONS below works the same way.
  for (const pose of POSES) g[`pose/${pose}`] = preset('player', { pose });
  for (const pose of POSES) g[`pose/${pose}/side`] = preset('girlfriend', { pose, facing: 'side' });
  for (const expression of EXPRESSIONS) g[`face/${expression}`] = preset('player', { expression });
  for (const expression of EXPRESSIONS)
    g[`face/${expression}/side`] = preset('lady', { expression, facing: 'side' });
  // Object.keys is typed as plain strings, so the cast is what lets each name go to preset; it
  // holds as long as the keys of PEOPLE are the preset names.
  for (const name of Object.keys(PEOPLE) as PersonPreset[]) g[`people/${name}`] = preset(name);
  // HairStyle is only a type, with no array to loop over at run time, so the styles are written
  // out again. A style added to the type must be added here by hand; the compiler does not notice
  // a short list.
  const hair: PersonOptions['hairStyle'][] = ['short', 'long', 'bun', 'bald', 'ponytail', 'curly'];
  // The trousers are spelled out because the default bottom for a female figure who is not old is
  // a skirt. The side loop below names no gender, so the defaults there are male and trousers
  // already.
  for (const hs of hair)
    g[`hair/${hs}`] = person({ hairStyle: hs, gender: 'f', shirt: PALETTE.mint, bottomStyle: 'trousers' });
  for (const hs of hair)
    g[`hair/${hs}/side`] = person({ hairStyle: hs, facing: 'side', shirt: PALETTE.lilac });
  g['mix/boss-angry-point'] = preset('boss', { pose: 'point', expression: 'angry' });
  g['mix/child-crying-sit'] = preset('child', { pose: 'sit', expression: 'crying' });
  g['mix/oldLady-cane-walk'] = preset('oldLady', {
    pose: 'walk1',
    facing: 'side',
    accessories: ['cane', 'glasses'],
  });
  g['mix/umbrella-walk'] = preset('player', { pose: 'walk2', facing: 'side', accessories: ['umbrella'] });
  g['mix/umbrella-front'] = preset('girlfriend', {
    accessories: ['umbrella'],
    umbrellaColor: PALETTE.teal,
    expression: 'happy',
  });
  g['mix/carry-gift'] = preset('player', { pose: 'carry', item: props.giftBox(), expression: 'happy' });
  g['mix/carry-gift/side'] = preset('player', { pose: 'carry', facing: 'side', item: props.giftBox() });
  g['mix/eat-popcorn'] = preset('child', { expression: 'eating', item: props.popcorn() });
  // Without itemSize a held item gets the default of 26 design units; 18 makes this one about a
  // third smaller.
  g['mix/phone-awkward'] = preset('manager', { expression: 'awkward', item: props.phone(), itemSize: 18 });
  g['mix/headset-dance'] = preset('girl', { pose: 'dance', accessories: ['headset'], expression: 'happy' });
  g['mix/auntie-ladle'] = preset('auntie', { item: props.ladle(), expression: 'smug' });
  g['mix/chef-thumb'] = preset('chef', { pose: 'thumbsUp', expression: 'happy' });
  g['mix/bag-run'] = preset('clerk', {
    pose: 'run',
    facing: 'side',
    accessories: ['bag'],
    expression: 'scared',
  });
  g['mix/lie-sleepy'] = preset('stranger', { pose: 'lie', expression: 'sleepy' });
  g['mix/bow-shy'] = preset('student', { pose: 'bow', facing: 'side', expression: 'shy' });
  g['mix/squat-disgusted'] = preset('player', { pose: 'squat', facing: 'side', expression: 'disgusted' });
  g['mix/raise-surprised'] = preset('teacher', { pose: 'raiseHand', expression: 'surprised' });
  g['mix/redpacket-smug'] = preset('oldMan', {
    pose: 'point',
    item: props.redPacket(),
    expression: 'smug',
    facing: 'side',
  });

  // Keys here carry no group; the loop after the list adds it, so 'door/open' ends up as
  // 'prop/door/open'. A prop with several states gets one entry for each state shown, with the
  // state after the slash.
  const propList: Record<string, DrawFn> = {
    chair: props.chair(),
    busSeat: props.busSeat(),
    cinemaSeat: props.cinemaSeat(),
    cinemaRow: props.cinemaRow(3),
    toilet: props.toilet(),
    'toiletStall/shut': props.toiletStall(),
    'toiletStall/open': props.toiletStall({ open: true }),
    urinal: props.urinal(),
    sink: props.sink(),
    'door/shut': props.door(),
    'door/open': props.door({ open: true }),
    'lift/shut': props.lift(),
    'lift/half': props.lift({ open: 0.5, up: false }),
    'lift/open': props.lift({ open: 1 }),
    table: props.table(),
    'table/cloth': props.table({ cloth: PALETTE.white }),
    desk: props.desk(),
    'desk/computer': props.desk({ computer: true }),
    whiteboard: props.whiteboard(),
    shopShelf: props.shopShelf(),
    aisleShelves: props.aisleShelves(),
    trolley: props.trolley(),
    'trolley/full': props.trolley({ full: true }),
    boxingMachine: props.boxingMachine(),
    boxingGlove: props.boxingGlove(),
    streetLamp: props.streetLamp({ lit: true }),
    tree: props.tree(),
    bus: props.bus(),
    train: props.train(),
    bench: props.bench(),
    busStopSign: props.busStopSign(),
    counter: props.counter(),
    popcorn: props.popcorn(),
    drinkCup: props.drinkCup(),
    can: props.can(),
    'can/blue': props.can({ color: PALETTE.blue }),
    phone: props.phone({ lit: 4 }),
    giftBox: props.giftBox(),
    priceTag: props.priceTag(),
    examPaper: props.examPaper({ graded: true }),
    'curtain/shut': props.curtain(),
    'curtain/open': props.curtain({ open: 1 }),
    'umbrella/open': props.umbrella(),
    'umbrella/closed': props.umbrella({ open: false }),
    headphones: props.headphones(),
    earphones: props.earphones(),
    'mahjong/dots': props.mahjongTile({ suit: 'dots', n: 5 }),
    'mahjong/bamboo': props.mahjongTile({ suit: 'bamboo', n: 3 }),
    'mahjong/red': props.mahjongTile({ suit: 'red' }),
    'mahjong/back': props.mahjongTile({ suit: 'back' }),
    'card/hearts': props.playingCard({ suit: 'hearts' }),
    'card/spades': props.playingCard({ suit: 'spades' }),
    'card/clubs': props.playingCard({ suit: 'clubs' }),
    'card/diamonds': props.playingCard({ suit: 'diamonds' }),
    'card/back': props.playingCard({ faceDown: true }),
    redPacket: props.redPacket(),
    'redPacket/open': props.redPacket({ open: true }),
    plate: props.plate(),
    sushiPlate: props.sushiPlate(),
    lobster: props.lobster(),
    durian: props.durian(),
    pizza: props.pizza(),
    'pizza/slice': props.pizza({ slice: true }),
    'bowl/small': props.foodBowl('small'),
    'bowl/normal': props.foodBowl('normal'),
    'bowl/crazy': props.foodBowl('crazy'),
    tray: props.tray(),
    ladle: props.ladle(),
    'axe/gold': props.axe('gold'),
    'axe/silver': props.axe('silver'),
    'axe/iron': props.axe('iron'),
    river: props.river(),
    conveyorBelt: props.conveyorBelt(),
    stageLight: props.stageLight(),
    'money/note': props.money(),
    'money/stack': props.money({ kind: 'stack' }),
    'money/coins': props.money({ kind: 'coins' }),
    heart: props.heart(),
    'heart/broken': props.heart({ broken: true }),
    sweatDrop: props.sweatDrop(),
    angerMark: props.angerMark(),
    zzz: props.zzz(),
    musicNote: props.musicNote(),
    stinkCloud: props.stinkCloud(),
    sparkle: props.sparkle(),
    questionMark: props.questionMark(),
    exclamation: props.exclamation(),
  };
  // The prefix also keeps names apart that occur in more than one list: 'umbrella/open' and
  // 'lock/open' could otherwise only be told apart by luck of naming.
  for (const [k, v] of Object.entries(propList)) g[`prop/${k}`] = v;

  const uiList: Record<string, DrawFn> = {
    'bubble/left': ui.speechBubble({ tail: 'left' }),
    'bubble/right': ui.speechBubble({ tail: 'right' }),
    'bubble/down': ui.speechBubble({ tail: 'down' }),
    thought: ui.thoughtBubble(),
    'button/primary': ui.button(),
    'button/primary/pressed': ui.button({ pressed: true }),
    'button/green': ui.button({ color: 'green' }),
    'button/blue': ui.button({ color: 'blue' }),
    'button/grey': ui.button({ color: 'grey' }),
    panel: ui.panel(),
    close: ui.closeButton(),
    progressBar: ui.progressBar(0.6),
    progressTrack: ui.progressTrack(),
    progressFill: ui.progressFill(PALETTE.orange),
    lock: ui.lockIcon(),
    'lock/open': ui.lockIcon({ open: true }),
    star: ui.starIcon(),
    'star/empty': ui.starIcon({ filled: false }),
    'seal/pass': ui.seal('pass'),
    'seal/fail': ui.seal('fail'),
    podium: ui.podium({ highlight: 1 }),
    hand: ui.handPointer(),
    power: ui.powerIcon(),
    coin: ui.coinIcon(),
    video: ui.videoIcon(),
    tips: ui.tipsIcon(),
    back: ui.backIcon(),
    home: ui.homeIcon(),
    restart: ui.restartIcon(),
    next: ui.nextIcon(),
    'sound/on': ui.soundIcon({ on: true }),
    'sound/off': ui.soundIcon({ on: false }),
    gear: ui.gearIcon(),
  };
  for (const [k, v] of Object.entries(uiList)) g[`ui/${k}`] = v;
  // Backgrounds come from the SCENES array, so a kind added there appears without a change here.
  for (const kind of ui.SCENES) g[`scene/${kind}`] = ui.sceneBackground(kind);
  // The demo keys already hold their 'demo/' prefix, unlike the two lists above, so they are
  // copied in as they are.
  Object.assign(g, demos());
  return g;
}

/** Whole little scenes, to check that people, props and backgrounds share one scale and style. */
function demos(): Record<string, DrawFn> {
  // A local short name for the bare canvas context, not the Ctx interface the figure painters
  // share, which wraps a context together with the figure's options and sizes.
  type Ctx = CanvasRenderingContext2D;
  // Prop sizes are in scene units, not pixels: they mean nothing until multiplied by the k that a
  // scene hands to its paint callback.
  const S = props.PROP_SIZE;
  // Wraps one demo: paints the background, then calls paint with the floor's y (fy) and the pixels
  // per scene unit (k). Everything in a demo is placed from these two, which is what keeps people
  // and props in one scale.
  const scene = (
    kind: ui.SceneKind,
    paint: (ctx: Ctx, w: number, h: number, fy: number, k: number) => void,
  ) =>
    boxDrawing((ctx, w, h) => {
      // The background has to come first, since whatever is painted later covers it.
      ui.sceneBackground(kind)(ctx, w, h);
      // FLOOR_LINE is a share of the scene's height, and differs by kind, so feet must be placed
      // from fy and not from a fixed fraction.
      const fy = h * ui.FLOOR_LINE[kind];
      // One scene unit is half the scene's height: in a box 400 high k is 200, and a prop 0.5
      // units wide comes out 100 wide whatever the width of the scene.
      paint(ctx, w, h, fy, h * 0.5);
    });
  // Stands a person on fy, centred on cx. The drawing is a plain function that does not tell its
  // size here, so pose and o must repeat the options it was made with that affect its size; if
  // they disagree, the figure is laid into a box measured for another one.
  const who = (
    ctx: Ctx,
    fn: DrawFn,
    pose: Pose,
    cx: number,
    fy: number,
    k: number,
    o: PersonOptions = {},
  ) => {
    const sz = personSize(pose, o);
    drawOnFloor(ctx, fn, cx, fy, sz.w * k, sz.h * k);
  };
  // The same for a prop, whose size comes ready from PROP_SIZE and needs no options.
  const prop = (ctx: Ctx, fn: DrawFn, size: { w: number; h: number }, cx: number, fy: number, k: number) =>
    drawOnFloor(ctx, fn, cx, fy, size.w * k, size.h * k);
  return {
    'demo/bus': scene('bus', (ctx, w, _h, fy, k) => {
      // Seats go down before the sitters, so the people land on top of them. The middle seat stays
      // empty.
      for (const x of [0.3, 0.5, 0.7]) prop(ctx, props.busSeat(), S.busSeat, w * x, fy, k);
      who(ctx, preset('player', { pose: 'sit', expression: 'awkward' }), 'sit', w * 0.3, fy, k);
      who(ctx, preset('stranger', { pose: 'sit', expression: 'sleepy' }), 'sit', w * 0.7, fy, k);
      who(
        ctx,
        preset('oldLady', { facing: 'side', accessories: ['cane', 'glasses'] }),
        'stand',
        w * 0.12,
        fy,
        k,
        {
          facing: 'side',
          accessories: ['cane', 'glasses'],
          age: 'old',
          gender: 'f',
        },
      );
      // The pose stands twice, once for the drawing and once for its size, and the age is repeated
      // for the same reason.
      who(ctx, preset('child', { pose: 'raiseHand', expression: 'happy' }), 'raiseHand', w * 0.88, fy, k, {
        age: 'child',
      });
    }),
    'demo/cinema': scene('cinema', (ctx, w, _h, fy, k) => {
      const row = props.cinemaRow(4);
      // Row width in scene units: four seats at a pitch of 0.44 plus 0.06 for the ends, 1.82 in
      // all. The seat count must match the one given to cinemaRow above.
      const rw = 4 * 0.44 + 0.06;
      drawOnFloor(ctx, row, w / 2, fy + k * 0.05, rw * k, S.cinemaSeat.h * k);
      // Centre of seat i, counted from 0 at the left edge of the row: half the end allowance
      // (0.03) plus half a pitch (0.22) gives the 0.25. Seats 1 and 2 fall at 0.69 and 1.13 of
      // 1.82, so 0.22 either side of the middle.
      const seatX = (i: number) => w / 2 - (rw * k) / 2 + (0.25 + i * 0.44) * k;
      // Sitters use the same fy + k * 0.05 as the row; moving one without the other would lift
      // them off their seats.
      who(
        ctx,
        preset('child', { pose: 'sit', expression: 'eating', item: props.popcorn() }),
        'sit',
        seatX(1),
        fy + k * 0.05,
        k,
        {
          age: 'child',
          item: props.popcorn(),
        },
      );
      who(ctx, preset('player', { pose: 'sit', expression: 'angry' }), 'sit', seatX(2), fy + k * 0.05, k);
    }),
    'demo/toilet': scene('toilet', (ctx, w, _h, fy, k) => {
      prop(ctx, props.toiletStall(), S.toiletStall, w * 0.25, fy, k);
      // Each stall's centre lies one stall width past the last, so the three stand edge to edge
      // with the open one in the middle.
      prop(ctx, props.toiletStall({ open: true }), S.toiletStall, w * 0.25 + S.toiletStall.w * k, fy, k);
      prop(ctx, props.toiletStall(), S.toiletStall, w * 0.25 + 2 * S.toiletStall.w * k, fy, k);
      who(
        ctx,
        preset('player', { pose: 'walk1', facing: 'side', expression: 'scared' }),
        'walk1',
        w * 0.85,
        fy,
        k,
        {
          facing: 'side',
        },
      );
      // The x is that of the third stall, so the cloud hangs over a shut door; y grows downward,
      // so subtracting 1.45 units raises it.
      drawCentered(
        ctx,
        props.stinkCloud(),
        w * 0.25 + 2 * S.toiletStall.w * k,
        fy - k * 1.45,
        k * 0.4,
        k * 0.32,
      );
    }),
    'demo/canteen': scene('restaurant', (ctx, w, _h, fy, k) => {
      // Painted before the counter, which then covers whatever of her it overlaps, and set 0.1
      // units higher up the scene so that she stands behind it.
      who(
        ctx,
        preset('auntie', { item: props.ladle(), expression: 'happy' }),
        'stand',
        w * 0.55,
        fy - k * 0.1,
        k,
        {
          ...(PEOPLE.auntie as PersonOptions),
          item: props.ladle(),
        },
      );
      prop(ctx, props.counter(), S.counter, w * 0.55, fy, k);
      // The loop's limit must equal the length of the list of bowl sizes, or foodBowl would be
      // given undefined.
      for (let i = 0; i < 4; i++) {
        // Bowls start at 35% of the width and step by 0.28 units; as each is 0.2 wide, a gap of
        // 0.08 is left. With k at 200 that is a step of 56 and a gap of 16.
        const x = w * 0.35 + i * k * 0.28;
        // At 0.95 of the counter's height the bowls' base lies slightly below the top of its box,
        // so they rest on it rather than float.
        drawOnFloor(
          ctx,
          props.foodBowl((['small', 'normal', 'crazy', 'normal'] as const)[i]),
          x,
          fy - S.counter.h * k * 0.95,
          k * 0.2,
          k * 0.28,
        );
      }
      who(
        ctx,
        preset('player', { pose: 'carry', item: props.tray(), expression: 'surprised' }),
        'carry',
        w * 0.15,
        fy,
        k,
        {
          item: props.tray(),
        },
      );
    }),
    'demo/podium': scene('stage', (ctx, w, _h, fy, k) => {
      const pw = 1.8 * k;
      // The height keeps the podium at 180 to 80: 1.8 units wide gives 0.8 high.
      drawOnFloor(ctx, ui.podium({ highlight: 1 }), w / 2, fy, pw, pw * (80 / 180));
      // Where the feet go: 78 of the 80 parts up, so 0.78 units over the floor and 0.02 below the
      // top edge of the podium's box.
      const top1 = fy - pw * (78 / 180);
      who(ctx, preset('player', { pose: 'thumbsUp', expression: 'happy' }), 'thumbsUp', w / 2, top1, k);
      drawCentered(ctx, ui.seal('pass'), w * 0.8, fy - k * 1.1, k * 0.7, k * 0.7);
    }),
    'demo/lift': scene('office', (ctx, w, _h, fy, k) => {
      prop(ctx, props.lift({ open: 1 }), S.lift, w * 0.45, fy, k);
      // The two in the lift get a k of 0.95 and stand 0.02 units higher than the player outside,
      // which makes them read as farther back. Being painted after the lift, they show in front of
      // it.
      who(ctx, preset('boss', { expression: 'smug' }), 'stand', w * 0.38, fy - k * 0.02, k * 0.95, {
        ...(PEOPLE.boss as PersonOptions),
      });
      who(ctx, preset('manager', { expression: 'calm' }), 'stand', w * 0.53, fy - k * 0.02, k * 0.95, {
        ...(PEOPLE.manager as PersonOptions),
      });
      who(
        ctx,
        preset('player', { facing: 'side', expression: 'awkward', pose: 'bow' }),
        'bow',
        w * 0.8,
        fy,
        k,
        {
          facing: 'side',
        },
      );
    }),
    'demo/street': scene('street', (ctx, w, _h, fy, k) => {
      prop(ctx, props.bus(), S.bus, w * 0.32, fy, k);
      prop(ctx, props.busStopSign(), S.busStopSign, w * 0.72, fy, k);
      // The preset's own options are spread first, so the accessories named after them win when
      // the size is measured.
      who(
        ctx,
        preset('girlfriend', { accessories: ['umbrella'], expression: 'shy' }),
        'stand',
        w * 0.86,
        fy,
        k,
        {
          ...(PEOPLE.girlfriend as PersonOptions),
          accessories: ['umbrella'],
        },
      );
      // Painted last, so the runner passes in front of the bus wherever the two overlap.
      who(
        ctx,
        preset('player', { pose: 'run', facing: 'side', expression: 'scared' }),
        'run',
        w * 0.6,
        fy,
        k,
        {
          facing: 'side',
        },
      );
    }),
  };
}

/** Sample drawings of everything in the kit, keyed by a short name, for visual review. */
export const GALLERY: Record<string, DrawFn> = buildGallery();
