import { afterEach, describe, expect, it } from 'vitest';
// loaded up front: the harness waits only a few hundred turns for bundle imports
import '../../assets/bundles/resources';
import '../../levels/touch/Level_Sushi_new/bundle';
import '../../levels/touch/Level_Sushi/bundle';
import '../../levels/touch/Level_RedPack/bundle';
import '../../levels/touch/Level_Tetris/bundle';
import type { Node } from '../../engine/core/Node';
import { collisionManager } from '../../engine/physics/collision';
import { physicsManager } from '../../engine/physics/physics';
import { setPhysicsEnabled } from '../../engine/physics/physicsSwitch';
import { Level_Sushi } from '../../levels/touch/Level_Sushi/Level_Sushi';
import { Level_Sushi_new } from '../../levels/touch/Level_Sushi_new/Level_Sushi_new';
import * as sushiKit from '../../levels/touch/Level_Sushi_new/sushi';
import * as storyKit from '../kit/story';
import * as touchKit from '../kit/touch';
import { GameHarness } from './gameHarness';

let gh: GameHarness | undefined;
afterEach(() => {
  gh?.dispose();
  gh = undefined;
  setPhysicsEnabled(false);
});

/**
 * The first path of property names from one of the roots to `target`, or null. Walks own data
 * properties (getters are not called), array items and map and set entries; closures and private
 * fields cannot be walked.
 */
function pathTo(roots: Record<string, unknown>, target: object): string | null {
  const from = new Map<object, [object | null, string]>();
  const queue: object[] = [];
  const visit = (v: unknown, parent: object | null, key: string) => {
    if (v === null || (typeof v !== 'object' && typeof v !== 'function')) return;
    if (v === globalThis || from.has(v) || ArrayBuffer.isView(v)) return;
    from.set(v, [parent, key]);
    queue.push(v);
  };
  for (const [k, v] of Object.entries(roots)) visit(v, null, k);
  for (let i = 0; i < queue.length && i < 2_000_000; i++) {
    const o = queue[i];
    if (o === target) {
      const keys: string[] = [];
      for (let at: object | null = o; at; at = from.get(at)![0]) keys.unshift(from.get(at)![1]);
      return keys.join('.');
    }
    if (o instanceof Map) {
      for (const [k, v] of o) {
        visit(k, o, '<key>');
        visit(v, o, `<${String(k)}>`);
      }
    } else if (o instanceof Set) {
      for (const v of o) visit(v, o, '<item>');
    }
    for (const k of Reflect.ownKeys(o)) {
      const d = Object.getOwnPropertyDescriptor(o, k);
      if (d && 'value' in d) visit(d.value, o, String(k));
    }
  }
  return null;
}

const roots = (gh: GameHarness) => ({
  gameSys: gh.sys,
  levelSys: gh.sys.levelSys,
  Level_Sushi_new,
  Level_Sushi,
  sushiKit,
  touchKit,
  storyKit,
  physicsManager,
  collisionManager,
});

// each ends by itself when left alone (the older buffet level on its first frame)
const cases: { name: string; physics?: boolean }[] = [
  { name: 'Level_Sushi_new' },
  { name: 'Level_Sushi' },
  // rigid bodies: the physics world steps them, as in the game
  { name: 'Level_RedPack', physics: true },
];

describe('a handed-off level', () => {
  it.each(cases)('$name is let go of at once and after the next level loads', async ({ name, physics }) => {
    gh = await GameHarness.create();
    if (physics) setPhysicsEnabled(true);
    await gh.loadLevel(name);
    const gone: Node = gh.levelNode!;
    expect(await gh.h.runUntil(() => gh!.records.length > 0, 90)).toBe(true);
    await gh.h.frames(2);
    expect(gone.isValid).toBe(false);
    if (physics) expect(physicsManager.bodies).toEqual([]);
    // the evaluation page shows, no level runs
    expect(pathTo(roots(gh), gone)).toBeNull();

    await gh.loadLevel('Level_Tetris');
    await gh.h.seconds(1);
    expect(gh.sys.levelSys.currLevelNode).toBe(gh.levelNode);
    expect(pathTo(roots(gh), gone)).toBeNull();
  });
});
