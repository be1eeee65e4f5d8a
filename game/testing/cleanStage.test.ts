import { afterEach, describe, expect, it } from 'vitest';
import levelTable from '../../assets/data/NormalLevelConfig.json';
import { Camera } from '../../engine/core/Camera';
import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { tweenSystem } from '../../engine/tween';
import { BlindDateEnding } from '../../levels/touch/Level_BlindDate/endings';
import { HeadsetEnding } from '../../levels/touch/Level_Headset/endings';
import type { LevelBase } from '../LevelBase';
import { GameHarness } from './gameHarness';

let gh: GameHarness | undefined;
afterEach(() => {
  gh?.dispose();
  gh = undefined;
});

/** The level loaded onto the stage a finished or abandoned level leaves. */
const NEXT = 'Level_Tetris';

/** Everything on the stage that outlives a level: the scene, its canvas and camera, the UI root. */
function stage(g: GameHarness) {
  const scene = director.getScene()!;
  const canvas = scene.getChildByName('Canvas')!;
  const camNode = canvas.getChildByName('Main Camera')!;
  const cam = camNode.getComponent(Camera)!;
  const ui = g.engine.getModules().uiControlModule.getUIRoot()!;
  const shared: Record<string, object> = { scene, canvas, camNode, cam, ui };
  return {
    camera: { x: camNode.x, y: camNode.y, zoom: cam.zoomRatio, angle: camNode.angle, scale: camNode.scale },
    tweening: Object.keys(shared).filter((k) => tweenSystem.count(shared[k]) > 0),
    paused: director.isPaused(),
    canvas: canvas.children.map((c) => c.name),
    ui: ui.children.map((c) => c.name),
  };
}
type Stage = ReturnType<typeof stage>;

let freshStage: Promise<Stage> | undefined;
/** The stage right after NEXT loads at a fresh start. */
function fresh(): Promise<Stage> {
  freshStage ??= (async () => {
    const g = await GameHarness.create();
    await g.loadLevel(NEXT);
    const s = stage(g);
    g.dispose();
    return s;
  })();
  return freshStage;
}

async function expectFreshStageAfterNext(): Promise<void> {
  const want = await fresh();
  expect(want.camera).toEqual({ x: 0, y: 0, zoom: 1, angle: 0, scale: 1 });
  expect(want.tweening).toEqual([]);
  expect(want.canvas).toEqual(['Main Camera', NEXT]);
  await gh!.loadLevel(NEXT);
  expect(stage(gh!)).toEqual(want);
}

// levels are driven through their own fields and handlers, as their tests do
type Any = any;
type Play = (lvl: Any, g: GameHarness) => Promise<void> | void;

/**
 * How a level is brought to an ending: left alone, most end by their clocks; the others by a
 * move of theirs (their own tests play every ending through the real input).
 */
const TO_AN_ENDING: Record<string, Play> = {
  // the tutorial's guided steps are its own test's; here its last step's button
  Level_NoviceGuide: (l) => {
    l.CurrLeaderState = 5;
    l.OnBtnNext();
  },
  Level_Cinema: (l) => l.showEnding('小孩获得爆米花重新吵闹'),
  Level_Urinate: (l) => l.showEnding('阶段一失败'),
  Level_BlindDate: (l) => l.showResult(BlindDateEnding.QUNOU),
  Level_Headset: (l) => l.setGameOver(HeadsetEnding.one, true),
  // after its zoomed intro: mahjong, then wait
  Level_Mahjong: async (l, g) => {
    await g.h.seconds(6.5);
    await g.h.tap(l.node_mj);
  },
  Level_Gift: (l) => l.showEnding('第一轮选择失败'),
  // to the machine, ready, a full punch: the camera shakes
  Level_Boxing: async (l, g) => {
    await g.h.runUntil(() => !!l.machine()?.getChildByName('1')?.hasEventListener('touchend'), 20);
    await g.h.hold('right', 2.5, 120, { from: { x: 200, y: 375 } });
    await g.h.runUntil(() => l.GirlWasReady, 3);
    l.allProcess[1].getChildByName('ProgressBar').getComponent('ProgressBar').progress = 0.95;
    l.OnClickStartPunch();
  },
  // the toy ending: a tap on the train once taps count; the camera pulls up and out
  Level_Train: async (l, g) => {
    await g.h.seconds(2.1);
    await g.h.tap(l.m_train.node);
  },
};

const rows = (levelTable as { id: number; content: { bundleName: string } }[]).map(
  (r) => [r.id, r.content.bundleName] as const,
);

describe('the next level loads onto a fresh stage', () => {
  it.each(rows)('after an ending of row %i (%s)', async (_id, name) => {
    gh = await GameHarness.create();
    const lvl = await gh.loadLevel(name);
    const node = gh.levelNode!;
    await TO_AN_ENDING[name]?.(lvl, gh);
    expect(await gh.h.runUntil(() => gh!.records.length > 0, 240)).toBe(true);
    // the hand-off destroys the level the frame after the evaluation page is asked for
    if (name !== 'Level_NoviceGuide') expect(await gh.h.runUntil(() => !node.isValid, 1)).toBe(true);
    await expectFreshStageAfterNext();
  });

  /** Levels left (the back button, a new start) while they still move the camera or the canvas. */
  const LEFT_MID_MOVE: { name: string; bundle: string; play: Play }[] = [
    {
      name: 'seat: camera on the old man, zoomed in',
      bundle: 'Level_OfferSeat',
      play: (_l, g) => g.h.seconds(1),
    },
    {
      name: 'seat: camera panning back',
      bundle: 'Level_OfferSeat',
      play: (_l, g) => g.h.runUntil(() => tweenSystem.count(camera()) > 0, 6).then(() => g.h.seconds(0.3)),
    },
    { name: 'fart: zoomed on the boss', bundle: 'Level_LeaderFart', play: (_l, g) => g.h.seconds(1) },
    { name: 'mahjong: zoomed intro', bundle: 'Level_Mahjong', play: (_l, g) => g.h.seconds(1) },
    { name: 'urgency: zoomed intro', bundle: 'Level_Urgency', play: (_l, g) => g.h.seconds(1) },
    {
      name: 'train: the toy scene pulling the camera up',
      bundle: 'Level_Train',
      play: async (l, g) => {
        await g.h.seconds(2.1);
        await g.h.tap(l.m_train.node);
        await g.h.seconds(3.5);
      },
    },
    {
      name: 'boxing: a shake cut short',
      bundle: 'Level_Boxing',
      play: async (l, g) => {
        await g.h.seconds(1);
        void l.shakeScreen();
        await g.h.frames(3);
      },
    },
    {
      // a picture that should outlive the level, put on the canvas
      name: 'gift: a node parked under the canvas',
      bundle: 'Level_Gift',
      play: async (l, g) => {
        await g.h.seconds(1);
        const kept: Node = l.node.children[0];
        kept.removeFromParent(false);
        l.node.parent.addChild(kept);
      },
    },
  ];

  it.each(LEFT_MID_MOVE)('after $name', async ({ bundle, play }) => {
    gh = await GameHarness.create();
    await play(await gh.loadLevel(bundle), gh);
    expect(gh.records).toEqual([]);
    await expectFreshStageAfterNext();
  });
});

function camera(): Node {
  return director.getScene()!.getChildByName('Canvas')!.getChildByName('Main Camera')!;
}

/** A node's box on the screen, through the camera that draws it. */
function onScreen(n: Node): { l: number; r: number; b: number; t: number } {
  const box = n.getBoundingBoxToWorld();
  const cam = Camera.forNode(n)!;
  const a = cam.getWorldToScreenPoint({ x: box.x, y: box.y });
  const c = cam.getWorldToScreenPoint({ x: box.x + box.width, y: box.y + box.height });
  return { l: a.x, r: c.x, b: a.y, t: c.y };
}

/** The toy ending, then 跳过 on the evaluation page; resolves with the podium page once it takes taps. */
async function toyEndingToPodium(g: GameHarness, lvl: LevelBase): Promise<Any> {
  await TO_AN_ENDING.Level_Train(lvl, g);
  expect(await g.h.runUntil(() => !!g.sys.pageSys.GetPage('Evaluate'), 12)).toBe(true);
  expect([camera().y, camera().getComponent(Camera)!.zoomRatio]).toEqual([359.91, 0.5]);
  await g.h.seconds(1);
  await g.h.tap('Jump');
  expect(await g.h.runUntil(() => !!(g.sys.pageSys.GetPage('OverPage') as Any)?.ready, 20)).toBe(true);
  return g.sys.pageSys.GetPage('OverPage');
}

describe('the toy train, skipped', () => {
  it('重玩: the train level stands as on its first load', async () => {
    gh = await GameHarness.create({ realPages: true });
    const g = gh;
    g.sys.levelSys.ChangeLevel(29, 0);
    const main = (l: LevelBase) => {
      const c = l as Any;
      return [c.m_train.node, c.NpcNode, c.Girl] as Node[];
    };
    let lvl = await g.loadLevel('Level_Train');
    const first = stage(g);
    const firstRects = main(lvl).map(onScreen);
    expect(first.camera).toEqual({ x: 0, y: 0, zoom: 1, angle: 0, scale: 1 });

    const over = await toyEndingToPodium(g, lvl);
    await g.h.tap(over.RestartBtn);
    expect(await g.h.runUntil(() => !!g.sys.levelSys.currLevelNode?.isValid, 5)).toBe(true);
    await g.h.frames(2);

    lvl = g.sys.levelSys.currLevelNode!.getComponent('Level_Train') as LevelBase;
    expect(stage(g)).toEqual(first);
    const rects = main(lvl).map(onScreen);
    expect(rects).toEqual(firstRects);
    // the train comes in from the left edge; the people stand whole on the screen
    rects.forEach((r, i) => {
      expect([r.b >= 0, r.t <= DESIGN_HEIGHT]).toEqual([true, true]);
      if (i > 0) expect([r.l >= 0, r.r <= DESIGN_WIDTH]).toEqual([true, true]);
    });
  });

  it('home: the hall behind the menu is drawn as at boot', async () => {
    gh = await GameHarness.create({ realPages: true });
    const g = gh;
    const boot = stage(g);
    const over = await toyEndingToPodium(g, await g.loadLevel('Level_Train'));
    await g.h.tap(over.node.getChildByName('OnMainBtn'));
    expect(await g.h.runUntil(() => !!g.sys.pageSys.GetPage('LevelMenuPage'), 5)).toBe(true);
    const { camera: cam, tweening, canvas } = stage(g);
    expect({ camera: cam, tweening, canvas }).toEqual({
      camera: boot.camera,
      tweening: boot.tweening,
      canvas: boot.canvas,
    });
  });
});
