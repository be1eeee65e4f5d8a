import { afterEach, describe, expect, it } from 'vitest';
// loaded up front: the harness waits only a few hundred turns for bundle imports
import '../../../assets/bundles/resources';
import './bundle';
import { ClipWatch, coveredFaces, paintedRect, viewFrame } from '../../../game/testing/drawingFit';
import { GameHarness } from '../../../game/testing/gameHarness';
import { DANCE_ENDINGS, DanceEnding as E } from './endings';
import type { Level_DanceDance } from './Level_DanceDance';

let gh: GameHarness;
afterEach(() => gh?.dispose());

type L = Level_DanceDance;

async function boot(): Promise<L> {
  gh = await GameHarness.create();
  return (await gh.loadLevel('Level_DanceDance')) as L;
}

/** The finger that puts the light at level point (x, y): its lower right corner. */
const fingerFor = (x: number, y: number) => ({ x: x + 100 + 667, y: y - 100 + 375 });
const clampX = (x: number) => Math.max(-480, Math.min(480, x));

/** Holds a finger and steers the light toward `aim()` every frame until `until()` or the ending. */
async function steer(
  l: L,
  aim: () => { x: number; y: number },
  until: () => boolean = () => false,
): Promise<number> {
  const a = aim();
  const f0 = fingerFor(a.x, a.y);
  const id = gh.h.down(f0.x, f0.y);
  await gh.h.frames(1);
  await gh.h.runUntil(() => {
    if (l.isResult || until()) return true;
    const p = aim();
    const f = fingerFor(p.x, p.y);
    gh.h.move(id, f.x, f.y);
    return false;
  }, 40);
  return id;
}

/** Until the lights have come on (the light is shown from the first frame's start step on). */
const lightsOn = (l: L) => gh.h.runUntil(() => l.startTime <= 0 && l.player!.active, 4);

const onStage = (l: L) => {
  const d = l.dance2Time > 0 ? l.dancer2! : l.dancer1!;
  return { x: clampX(d.x), y: -60 };
};

async function expectEnding(key: E, sceneWait: number): Promise<void> {
  const row = DANCE_ENDINGS[key];
  expect(await gh.h.runUntil(() => gh.h.logged(row.log).length > 0, 40)).toBe(true);
  const line = gh.h.logged(row.log)[0];
  expect(line.level).toBe('warn');
  const begun = gh.h.logged('结束')[0];
  expect(Math.abs((line.frame - begun.frame) / 60 - sceneWait)).toBeLessThan(0.05);
  await gh.h.seconds(5);
  expect(gh.onlyRecord()).toEqual({
    mode: 0,
    winText: row.winText,
    type: row.type,
    prop: row.prop,
    realValue: row.realValue,
    makeType: row.makeType,
    errorSet: row.errorSet,
    configType: row.configType,
    useTime: row.useTime,
    throughType: row.throughType,
  });
  // 3 s from the record to the cover; the page opens on the next frame after it
  expect(Math.abs((gh.records[0].frame - line.frame) / 60 - 3)).toBeLessThan(0.05);
  expect(gh.pagesOpened.filter((p) => p.name === 'Evaluate').map((p) => p.layer)).toEqual([2]);
  await gh.h.seconds(10);
  expect(gh.records).toHaveLength(1);
  expect(gh.levelNode?.isValid).toBe(false);
}

const CASES: { name: string; key: E; scene: number; script: (l: L) => Promise<unknown> }[] = [
  {
    name: 'the dancers kept in the light',
    key: E.WIN,
    scene: 1.5,
    script: (l) => steer(l, () => onStage(l)),
  },
  { name: 'the light left where it was', key: E.LOSE, scene: 1.5, script: async () => {} },
  {
    name: 'the prop master followed',
    key: E.DJS,
    scene: 4,
    script: (l) => steer(l, () => ({ x: clampX(l.itemManager!.x), y: -60 })),
  },
  {
    name: 'the ghost lit',
    key: E.ZHENZI,
    scene: 2.1,
    script: async (l) => {
      await lightsOn(l);
      await steer(
        l,
        () => ({ x: 380, y: -201 }),
        () => l.ghostCount > 0,
      );
    },
  },
];

describe('Level_DanceDance endings', () => {
  const cases = CASES;
  it.each(cases)('$name', async ({ key, scene, script }) => {
    const lvl = await boot();
    await script(lvl);
    await expectEnding(key, scene);
  });

  it.each([
    [15, E.LOSE],
    [15.01, E.WIN],
  ])('a dancer lit %d s against 15 s needed', async (lit, key) => {
    const lvl = await boot();
    lvl.dancerInLightTime = lit;
    lvl.checkResult();
    lvl.checkResult();
    await expectEnding(key, 1.5);
  });
});

describe('Level_DanceDance show', () => {
  it('hears no touch before the lights and rests the light within 10 px of the target', async () => {
    const lvl = await boot();
    await gh.h.frames(1);
    expect(lvl.touch_node!.active).toBe(false);
    await lightsOn(lvl);
    expect(gh.h.sounds).toEqual(
      expect.arrayContaining(['Level_DanceDance/res/sounds/bgm', 'Level_DanceDance/res/sounds/light']),
    );
    const f = fingerFor(-200, 100);
    const id = gh.h.down(f.x, f.y);
    await gh.h.seconds(1);
    expect(Math.hypot(lvl.player!.x + 200, lvl.player!.y - 100)).toBeLessThan(10);
    expect(lvl.playerMask!.x).toBe(lvl.player!.x);
    // lifting the finger stops the light; a cancel (release off the node) does the same
    gh.h.up(id, f.x, f.y);
    await gh.h.frames(2);
    expect(lvl.touchStartPos).toEqual({ x: 0, y: 0 });
  });

  it('keeps the light inside the stage and slides along an edge', async () => {
    const lvl = await boot();
    await lightsOn(lvl);
    const id = gh.h.down(1300, 740);
    await gh.h.seconds(2);
    expect(lvl.player!.x).toBeLessThan(495);
    expect(lvl.player!.x).toBeGreaterThan(480);
    expect(lvl.player!.y).toBeLessThan(202);
    expect(lvl.player!.y).toBeGreaterThan(190);
    gh.h.up(id, 1300, 740);
  });

  it('the prop master sweats at 2 s and 4 s of light', async () => {
    const lvl = await boot();
    lvl.itemManagerInLight = true;
    const han = (n: string) => lvl.itemManager!.getChildByName(n)!.active;
    await gh.h.seconds(2.05);
    expect([han('han_1'), han('han_2')]).toEqual([true, false]);
    lvl.itemManagerInLight = false;
    await gh.h.seconds(3);
    expect([han('han_1'), han('han_2')]).toEqual([true, false]);
    lvl.itemManagerInLight = true;
    await gh.h.seconds(2.05);
    expect([han('han_1'), han('han_2')]).toEqual([false, true]);
    await expectEnding(E.DJS, 4);
  });

  it('after the ghost counts, the light keeps going to the last held point and the show runs on', async () => {
    const lvl = await boot();
    await lightsOn(lvl);
    expect(lvl.ghostInLight).toBe(false);
    const id = await steer(
      lvl,
      () => ({ x: 380, y: -201 }),
      () => lvl.ghostCount > 0,
    );
    expect(lvl.canMove).toBe(false);
    const held = lvl.touchStartPos;
    gh.h.up(id, 0, 0);
    await gh.h.frames(2);
    expect(lvl.touchStartPos).toBe(held);
    await gh.h.seconds(1.6);
    expect(lvl.node.getChildByName('ghost')!.getChildByName('wt_gzbt_01')!.active).toBe(false);
    await expectEnding(E.ZHENZI, 2.1);
  });

  it('stands still while paused', async () => {
    const lvl = await boot();
    lvl.GamePuse = true;
    await gh.h.seconds(4);
    expect(lvl.startTime).toBe(3);
    expect(lvl.player!.active).toBe(false);
    lvl.GamePuse = false;
    await gh.h.seconds(3.05);
    expect(lvl.player!.active).toBe(true);
  });
});

/**
 * Also looks, as the prop master crosses the stage, whether he passes over a dancer's face: where
 * he overlaps it he must be the one behind (drawn first, his feet not lower than hers); and
 * whether a dancer hides his own face.
 */
class CrossWatch extends ClipWatch {
  crossings = 0;
  faults: string[] = [];
  protected override look(): void {
    const l = this.node.getComponent('Level_DanceDance') as L | null;
    const pm = l?.itemManager;
    if (!l || !pm?.activeInHierarchy) return;
    const him = paintedRect(pm);
    for (const d of [l.dancer1!, l.dancer2!]) {
      const her = paintedRect(d);
      // her face: the middle of her head, in the top part of her figure
      const face = { x: (her.l + her.r) / 2, y: her.t - 0.15 * (her.t - her.b) };
      if (face.x < him.l || face.x > him.r || face.y < him.b || face.y > him.t) continue;
      this.crossings++;
      const kids = l.node.children;
      if (kids.indexOf(pm) > kids.indexOf(d) || him.b < her.b)
        this.faults.push(`${d.name} at x ${Math.round(d.x)}: the prop master is drawn over her face`);
    }
    // behind her, he walks far enough upstage that her head never hides half of his face
    for (const f of coveredFaces(viewFrame(this.node)))
      if (f.paths[0] === 'itemManager')
        this.faults.push(`prop master at x ${Math.round(pm.x)}: ${f.what} by ${f.paths.slice(1).join(', ')}`);
  }
}

describe('Level_DanceDance pictures', () => {
  it.each(CASES)(
    '$name: no picture is cut and no face is crossed over, through the ending',
    async ({ key, script }) => {
      const lvl = await boot();
      const w = lvl.node.addComponent(CrossWatch)!;
      await script(lvl);
      expect(await gh.h.runUntil(() => gh.records.length > 0, 40)).toBe(true);
      expect([...w.clipped]).toEqual([]);
      expect(w.faults).toEqual([]);
      // the full show has him cross the dancing dancer
      if (key === E.WIN) expect(w.crossings).toBeGreaterThan(3);
    },
  );
});
