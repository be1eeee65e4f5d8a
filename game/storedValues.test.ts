// Stored values put in before boot, read by the real services in their real start-up order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, sys } from '../engine/platform/sys';
import { grantInfinity, infinityLeftMs } from './dialogs/economy';
import { SAVE_KEY } from './LevelSystem';
import { watchToasts } from './pages/menu/testKit';
import { GameHarness } from './testing/gameHarness';

/**
 * The clock is held at this instant, and every stored time is an offset from it, so the refill and
 * infinity times below can be compared exactly.
 */
const NOW = 1_800_000_000_000;
const DAY = 24 * 60 * 60 * 1000;
/**
 * 1,048,576 characters; the console test at the end looks for that number in the log.
 */
const MB = 'x'.repeat(1 << 20);

/** A readable save: power below the cap with the clock half through a period, level 4. */
const SAVE: Record<string, string> = {
  'user-power': '7',
  'user-coins': '250',
  'user-unlock': '4',
  'user-power-time': String(NOW - 30_000),
  'user-first-play': String(NOW - DAY),
  'user-logintime': String(NOW - 3 * DAY),
  'user-is-infinity': '0',
  'user-membertime': String(NOW - 3 * DAY),
  'user-infinity-end': String(NOW - 3 * DAY),
  [SAVE_KEY]: JSON.stringify([
    { currLevel: 4, unlockLevel: [1, 2, 3, 4], farLevel: 4, throughLevel: [1, 2, 3] },
  ]),
  'sound-manager-key': '{"sound":false,"vibrate":false}',
};

let gh: GameHarness | undefined;
beforeEach(() => {
  // Set before any harness boots, because the services compare stored times with the clock as they
  // read them.
  vi.spyOn(sys, 'now').mockImplementation(() => NOW);
});
afterEach(() => {
  // Optional, since a test may fail before its harness exists; clearing the variable keeps the
  // next clean-up from disposing the same one again.
  gh?.dispose();
  gh = undefined;
  vi.restoreAllMocks();
});

/** What the player sees of each stored key after boot. */
function seen(g: GameHarness) {
  const u = g.engine.getServices().userSrv;
  const snd = g.engine.getManagers().soundMgr;
  // The watch has to start before the two calls below, so that a toast raised by either of them
  // lands in the compared list.
  const toasts = watchToasts(g);
  // the hall's ∞ button, with no chance of the offer popping up by luck
  g.engine.getModules().uiControlModule.showInfinityPower(0);
  g.sys.refreshInfinity();
  return {
    power: u.getPower(),
    coins: u.getCoins(),
    unlock: u.getUnlockLevel(),
    refillIn: u.getPowerRefillRemaining(),
    firstPlay: u.getFirstPlayTime(),
    level: g.sys.levelSys.GetCurrLevel(0),
    unlocked: [...g.sys.levelSys.GetUnlockLevel(0)].sort((a, b) => a - b),
    sound: [snd.isSoundEnabled(), snd.isVibrateEnabled()],
    toasts,
  };
}

/**
 * What `seen` returns for SAVE untouched. A refill period is 60 s and the stored clock started 30
 * s ago, which leaves 30.
 */
const AS_SAVED = {
  power: 7,
  coins: 250,
  unlock: 4,
  refillIn: 30,
  firstPlay: NOW - DAY,
  level: 4,
  unlocked: [1, 2, 3, 4],
  sound: [false, false],
  toasts: [] as string[],
};

describe('a bad stored value falls back to its key default and touches no other key', () => {
  // Each entry lies between 1 and 29 (index 28 gives 29, index 29 gives 1 again), so it is the
  // length and the repeats that make this list bad, not a huge level number.
  const longList = Array.from({ length: 180_000 }, (_, i) => (i % 29) + 1);
  const cases: {
    key: string;
    bad: string;
    /**
     * Only the fields that differ from AS_SAVED; an empty object means the bad value must change
     * nothing the player sees.
     */
    shows: Partial<typeof AS_SAVED>;
    /**
     * Other stored keys to change along with the bad one, for cases that need a different starting
     * state.
     */
    also?: Record<string, string>;
  }[] = [
    { key: 'user-power', bad: 'NaN', shows: { power: 15, refillIn: 0 } },
    { key: 'user-coins', bad: '-5', shows: { coins: 5 } },
    { key: 'user-coins', bad: MB, shows: { coins: 5 } },
    { key: 'user-unlock', bad: '1e400', shows: { unlock: 0 } },
    { key: 'user-power-time', bad: String(NOW + 3650 * DAY), shows: { refillIn: 60 } },
    { key: 'user-first-play', bad: 'Infinity', shows: { firstPlay: 0 } },
    { key: 'user-is-infinity', bad: '2', shows: {} },
    { key: 'user-is-infinity', bad: '-1', shows: {} },
    { key: 'user-is-infinity', bad: '1e9', shows: {} },
    // power above the cap from videos, long after an infinite grant ran out and was settled
    { key: 'user-infinity-end', bad: 'NaN', also: { 'user-power': '25' }, shows: { power: 25, refillIn: 0 } },
    { key: 'user-membertime', bad: 'soon', also: { 'user-power': '25' }, shows: { power: 25, refillIn: 0 } },
    { key: SAVE_KEY, bad: JSON.stringify([{ currLevel: 99999 }]), shows: { level: 1, unlocked: [1] } },
    {
      key: SAVE_KEY,
      bad: JSON.stringify([{ currLevel: 4, unlockLevel: [1, 2, 3, 4, 99999] }]),
      shows: { level: 1, unlocked: [1] },
    },
    {
      key: SAVE_KEY,
      bad: JSON.stringify([{ currLevel: 4, unlockLevel: longList }]),
      shows: { level: 1, unlocked: [1] },
    },
    { key: SAVE_KEY, bad: '{"currLevel":4}', shows: { level: 1, unlocked: [1] } },
    { key: 'sound-manager-key', bad: '{"sound":"off","vibrate":false}', shows: { sound: [true, true] } },
    { key: 'sound-manager-key', bad: MB, shows: { sound: [true, true] } },
  ];

  // The title is cut to 40 characters, or the megabyte cases would put their whole value into the
  // test name.
  it.each(cases.map((c) => [`${c.key} = ${c.bad.slice(0, 40)}`, c] as const))('%s', async (_n, c) => {
    // The bad value is spread last so that it wins over both SAVE and `also`.
    const stored = { ...SAVE, ...c.also, [c.key]: c.bad };
    gh = await GameHarness.create({ storage: stored });
    const expected = {
      ...AS_SAVED,
      ...(c.also?.['user-power'] ? { power: 25, refillIn: 0 } : {}),
      ...c.shows,
    };
    // Comparing the whole object, not just `shows`, is what proves that the bad key did not
    // disturb the others.
    expect(seen(gh)).toEqual(expected);
    const lines = gh.h.logged('存档值无效').filter((l) => l.text.includes(c.key));
    // Exactly one line: the fallback must not be silent, nor be logged again on each read.
    expect(lines).toHaveLength(1);
    // every other key still holds what was stored
    for (const [k, v] of Object.entries(stored))
      if (k !== c.key) expect([k, sys.localStorage.getItem(k)]).toEqual([k, v]);
  });
});

/** A store that holds the save and refuses every write, as a full one does. */
class FullStorage extends MemoryStorage {
  /**
   * Starts off so that the save can be put in; the set-up turns it on afterwards.
   */
  full = false;
  override setItem(key: string, value: string): void {
    // Throws before the parent is called, so a refused write leaves the old value in place.
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    super.setItem(key, value);
  }
}

describe('a full storage', () => {
  let store: FullStorage;
  beforeEach(() => {
    store = new FullStorage();
    for (const [k, v] of Object.entries(SAVE)) store.setItem(k, v);
    store.full = true;
    // the harness puts a fresh memory store in; this one must stay
    Object.defineProperty(sys, 'localStorage', { configurable: true, get: () => store, set: () => {} });
  });
  // Puts back a plain writable property, since with the getter above later harnesses could not
  // install their own store.
  afterEach(() => {
    Object.defineProperty(sys, 'localStorage', {
      configurable: true,
      writable: true,
      value: new MemoryStorage(),
    });
  });

  it('plays on from the values read, logs the failed write once and writes all of it once there is room', async () => {
    // No `storage` option here: the values come from the store already filled in the set-up.
    gh = await GameHarness.create();
    const u = gh.engine.getServices().userSrv;
    const ls = gh.sys.levelSys;
    expect([u.getPower(), u.getCoins(), ls.GetCurrLevel(0)]).toEqual([7, 250, 4]);

    let started = 0;
    gh.sys.CheckPower(() => started++);
    ls.AddThroghLevel(0, 4);
    ls.AddLevel(0);
    u.setCoins(100, true);
    // what the infinite-power dialog grants: in force for this run although it cannot be stored
    u.setPower(999, true, true);
    grantInfinity();
    expect(started).toBe(1);
    // Power is 7, less 1 for the start, plus 999 granted, so 1005. Coins are 250 + 100, and the
    // level moves from 4 to 5.
    expect([u.getPower(), u.getCoins(), ls.GetCurrLevel(0)]).toEqual([1005, 350, 5]);
    expect(infinityLeftMs()).toBe(DAY);
    // Several writes were refused by now, yet the failure is logged a single time.
    expect(gh.h.logged('#1102')).toHaveLength(1);
    // nothing read was replaced
    for (const [k, v] of Object.entries(SAVE)) expect([k, store.getItem(k)]).toEqual([k, v]);

    // room again: the next change writes it and every change refused before
    store.full = false;
    // Only coins change here (350 + 1), but power, the infinity flag and the level save must reach
    // the store with them, though none of them is set again.
    u.setCoins(1, true);
    expect(store.getItem('user-coins')).toBe('351');
    expect(store.getItem('user-power')).toBe('1005');
    expect(store.getItem('user-is-infinity')).toBe('1');
    // The save is an array with its one record at index 0. `toMatchObject` checks just the two
    // fields the play above changed.
    expect(JSON.parse(store.getItem(SAVE_KEY)!)[0]).toMatchObject({
      currLevel: 5,
      throughLevel: [1, 2, 3, 4],
    });
  });
});

describe('stored junk in the console', () => {
  // The last two keys are not part of SAVE, so here they are added rather than replaced.
  it.each([
    'user-coins',
    'user-power-time',
    'user-is-infinity',
    SAVE_KEY,
    'sound-manager-key',
    'i18n-key',
    'web-socket-user-id',
  ])('a megabyte under %s is logged by its start and length', async (key) => {
    gh = await GameHarness.create({ storage: { ...SAVE, [key]: MB } });
    // Called for its reads alone; the result is dropped.
    seen(gh);
    // Ten x's in a row pick out any line that quotes the value, whichever service logged it.
    const lines = gh.h.console.filter((l) => l.text.includes('xxxxxxxxxx'));
    // Without this the loop below would pass on an empty list.
    expect(lines.length).toBeGreaterThan(0);
    for (const l of lines) {
      expect(l.text.length).toBeLessThan(400);
      expect(l.text).toContain(String(MB.length));
    }
  });
});
