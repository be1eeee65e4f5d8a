/*
 * Checks that the game harness boots with its level table and a positive power, and that loading
 * an unknown level bundle fails softly: it returns false, logs the name and restores the power.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameHarness } from './gameHarness';

let gh: GameHarness;
afterEach(() => gh?.dispose());

describe('game harness boot', () => {
  it('boots the framework with the level table and the first-run power', async () => {
    gh = await GameHarness.create();
    expect(Object.keys(gh.sys.levelSys.GetModeLevelInfo(0))).toHaveLength(29);
    expect(gh.sys.levelSys.GetCurrLevel(0)).toBe(1);
    expect(gh.engine.getServices().userSrv.getPower()).toBeGreaterThan(0);
  });

  it('gives the power back and says so when a level bundle does not exist', async () => {
    gh = await GameHarness.create();
    const user = gh.engine.getServices().userSrv;
    // Read before the spend below, so the final comparison holds only if the failed load returns
    // it.
    const before = user.getPower();
    user.setPower(-1, true, true);
    const ok = await gh.sys.levelSys.LoadLevel('Level_Missing', 0, undefined, 1);
    expect(ok).toBe(false);
    expect(user.getPower()).toBe(before);
    expect(gh.h.logged('Level_Missing').length).toBeGreaterThan(0);
  });
});
