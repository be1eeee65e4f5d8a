/*
 * Exercises the player's economy against seeded storage and a hand-driven clock. A test puts texts
 * under the storage keys, loads the user service so that it reads them, then moves the clock or
 * calls setters and checks both the value in memory and the text written back. Settings that
 * differ from the defaults must be put in `gameConfig` before the load, because the service copies
 * them at that point. Expected numbers assume a cap of 10, first-run power of 15 and one unit per
 * 60 seconds unless a test changes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../engine/platform/sys';
import { gameConfig } from '../config/gameConfig';
import { engineFixture, type EngineFixture } from '../core/engineTestKit';
import type { userService } from './userService';

let fx: EngineFixture;
let clock = 1_700_000_000_000;
const MIN = 60_000;

beforeEach(async () => {
  fx = await engineFixture();
  clock = 1_700_000_000_000;
  // The service takes the time from `sys.now`, so reassigning `clock` is enough to move time; no
  // test has to wait.
  vi.spyOn(sys, 'now').mockImplementation(() => clock);
});
afterEach(() => {
  vi.restoreAllMocks();
  fx.dispose();
});

const ls = () => sys.localStorage;
async function loadUser(stored: Record<string, string> = {}): Promise<userService> {
  // Seeding comes before `loadService`, since coins, power and unlock level are read from storage
  // there and then kept in memory.
  for (const [k, v] of Object.entries(stored)) ls().setItem(k, v);
  const u = fx.engine.getServices().userSrv;
  await u.loadService();
  return u;
}

describe('first run and stored values', () => {
  it('starts with the first-run values and writes them', async () => {
    const u = await loadUser();
    expect(u.getPower()).toBe(15);
    expect(u.getCoins()).toBe(5);
    expect(u.getUnlockLevel()).toBe(0);
    expect(u.isFirstPlay()).toBe(true);
    expect(ls().getItem('user-power')).toBe('15');
    expect(ls().getItem('user-coins')).toBe('5');
    // The clock is written although no reset was asked for, because `writePower` starts it when no
    // time is stored. Power of 15 is above the cap, so no refill runs yet.
    expect(ls().getItem('user-power-time')).toBe(String(clock));
    expect(ls().getItem('user-first-play')).toBe(String(clock));
  });

  it('reads what is stored', async () => {
    const u = await loadUser({
      'user-power': '7',
      'user-coins': '120',
      'user-unlock': '4',
      'user-first-play': '5',
      'user-power-time': String(clock),
    });
    expect([u.getPower(), u.getCoins(), u.getUnlockLevel(), u.isFirstPlay(), u.getFirstPlayTime()]).toEqual([
      7,
      120,
      4,
      false,
      5,
    ]);
  });

  // The range is 0 to 9999, so '-3' and '10000' fail at its ends. '1e3' would convert to 1000, but
  // the parser accepts only plain digits with an optional decimal part.
  it.each(['abc', '-3', 'NaN', '', '{"p":1}', '10000', '1e3'])(
    'takes the default for a stored power of %j and leaves other keys alone',
    async (bad) => {
      const u = await loadUser({ 'user-power': bad, 'user-coins': '42', 'user-power-time': String(clock) });
      expect(u.getPower()).toBe(15);
      expect(u.getCoins()).toBe(42);
      // The default lives in memory only: the load writes it for an absent key, not for an
      // unreadable one, so the bad text stays until the next power write.
      expect(ls().getItem('user-power')).toBe(bad);
      expect(ls().getItem('user-coins')).toBe('42');
      expect(fx.h.logged('#1052 存档值无效')).toHaveLength(1);
    },
  );

  it('takes the default for unreadable coins, unlock level and clock', async () => {
    const u = await loadUser({
      'user-coins': 'x',
      'user-unlock': '-1',
      'user-power': '3',
      'user-power-time': 'later',
    });
    expect(u.getCoins()).toBe(5);
    expect(u.getUnlockLevel()).toBe(0);
    expect(u.getPower()).toBe(3);
    // Power of 3 is below the cap, so the load consults the refill clock; an unreadable start is
    // replaced by the current time, and no period has passed yet.
    expect(ls().getItem('user-power-time')).toBe(String(clock));
    for (const code of ['#1051', '#1053', '#1056']) expect(fx.h.logged(code)).toHaveLength(1);
  });
});

describe('setPower', () => {
  // The arguments are value, add and over-cap. The clock restarts only when exactly one unit is
  // taken at exactly the cap: 10 to 9 does it, 12 to 11 does not. With the over-cap flag the limit
  // is 9999 instead of 10, so 9999 + 5 stays 9999 and 3 + 999 gives 1002.
  const cases: {
    name: string;
    start: number;
    args: [number, boolean, boolean];
    power: number;
    clockReset: boolean;
  }[] = [
    {
      name: 'a level start from full restarts the clock',
      start: 10,
      args: [-1, true, true],
      power: 9,
      clockReset: true,
    },
    {
      name: 'a level start above the cap keeps the clock',
      start: 12,
      args: [-1, true, true],
      power: 11,
      clockReset: false,
    },
    {
      name: 'a start at 0 stays 0 and keeps the clock',
      start: 0,
      args: [-1, true, true],
      power: 0,
      clockReset: false,
    },
    { name: 'set 3 below the cap', start: 15, args: [3, false, false], power: 3, clockReset: false },
    {
      name: 'set 20 without over-cap is held to the cap',
      start: 15,
      args: [20, false, false],
      power: 10,
      clockReset: false,
    },
    { name: 'a video at 0', start: 0, args: [5, true, true], power: 5, clockReset: false },
    { name: 'a video at 9999', start: 9999, args: [5, true, true], power: 9999, clockReset: false },
    { name: 'infinite power', start: 3, args: [999, true, true], power: 1002, clockReset: false },
  ];
  it.each(cases)('$name', async ({ start, args, power, clockReset }) => {
    const u = await loadUser({ 'user-power': String(start), 'user-power-time': String(clock - 10) });
    clock += 5;
    u.setPower(...args);
    expect(u.getPower()).toBe(power);
    expect(ls().getItem('user-power')).toBe(String(power));
    // The start was stored 10 ms before the load and the clock then moved 5 ms, so an untouched
    // start lies 15 ms back. That is far below a period, so no refill disturbs the expected power.
    expect(ls().getItem('user-power-time')).toBe(String(clockReset ? clock : clock - 15));
  });

  it('starts the clock on the first write even without the reset flag', async () => {
    const u = await loadUser({ 'user-power': '12' });
    // At 12 the power is above the cap and the refill leaves the clock alone, so the write itself
    // has to notice the missing key.
    ls().removeItem('user-power-time');
    u.setPower(-1, true, true);
    expect(ls().getItem('user-power-time')).toBe(String(clock));
  });

  it('follows a remote cap: a start at 20 restarts the clock, a start at 10 does not', async () => {
    // Set before the load, which copies the cap into the service; a later change would not reach
    // it.
    gameConfig.MAX_POWER = 20;
    const u = await loadUser({ 'user-power': '20', 'user-power-time': String(clock - 10) });
    clock += 1;
    u.setPower(-1, true, true);
    expect(ls().getItem('user-power-time')).toBe(String(clock));
    u.setPower(10, false, false);
    clock += 1;
    u.setPower(-1, true, true);
    expect(u.getPower()).toBe(9);
    // The start still dates from the first spend, one millisecond ago: 10 is no longer the cap, so
    // going to 9 does not restart it.
    expect(ls().getItem('user-power-time')).toBe(String(clock - 1));
  });

  it('ignores a value that is not a number', async () => {
    const u = await loadUser({ 'user-power': '4', 'user-power-time': String(clock) });
    u.setPower(NaN, true, true);
    expect(u.getPower()).toBe(4);
    expect(fx.h.logged('#1055')).toHaveLength(1);
  });

  it('adds the video power beyond the cap', async () => {
    const u = await loadUser({ 'user-power': '8', 'user-power-time': String(clock) });
    u.addPowerOfVideo();
    // 8 + 5 passes the cap of 10, which the video reward is allowed to do.
    expect(u.getPower()).toBe(13);
  });
});

describe('refill clock', () => {
  it('adds one unit per full period below the cap and keeps the part of a period', async () => {
    const u = await loadUser({ 'user-power': '10', 'user-power-time': String(clock) });
    // The first spend leaves the cap and starts the clock; the second, from 9 to 8, leaves it
    // running.
    u.setPower(-1, true, true);
    u.setPower(-1, true, true);
    expect(u.getPower()).toBe(8);
    expect(u.getPowerRefillRemaining()).toBe(60);
    clock += MIN - 1;
    expect(u.getPower()).toBe(8);
    clock += 1;
    // The refill happens inside the getter. It moves the start on by one whole period, so 30
    // seconds later 30 remain.
    expect(u.getPower()).toBe(9);
    clock += 30_000;
    expect(u.getPowerRefillRemaining()).toBe(30);
    clock += 30_000;
    expect(u.getPower()).toBe(10);
    expect(u.getPowerRefillRemaining()).toBe(0);
    clock += 10 * MIN;
    expect(u.getPower()).toBe(10);
  });

  it('refills a long absence up to the cap only, at load', async () => {
    const u = await loadUser({ 'user-power': '2', 'user-power-time': String(clock - 3 * MIN - 5) });
    expect(u.getPower()).toBe(5);
    // Three periods are used up, 2 + 3 = 5, and the start moves by exactly three minutes, keeping
    // the odd 5 ms for the next unit.
    expect(ls().getItem('user-power-time')).toBe(String(clock - 5));
    fx.dispose();
    fx = await engineFixture();
    // The second fixture gets the clock spy again so that its load sees the same time. A hundred
    // periods would give 102, which is held to 10.
    vi.spyOn(sys, 'now').mockImplementation(() => clock);
    const v = await loadUser({ 'user-power': '2', 'user-power-time': String(clock - 100 * MIN) });
    expect(v.getPower()).toBe(10);
  });

  it('follows the remote refill settings', async () => {
    gameConfig.REST_POWER_TIME = 10;
    gameConfig.REST_POWER_VALUE = 2;
    const u = await loadUser({ 'user-power': '1', 'user-power-time': String(clock) });
    clock += 25_000;
    // 25 seconds hold two full periods of 10, each adding 2, so 1 + 4 = 5; the remaining 5 seconds
    // stay on the clock.
    expect(u.getPower()).toBe(5);
  });
});

describe('coins, unlock level and infinite power', () => {
  it('sets and adds coins and the unlocked level, written through', async () => {
    const u = await loadUser();
    u.setCoins(100, true);
    // The 100 is added to the 5 coins of the first run.
    expect(u.getCoins()).toBe(105);
    u.setCoins(7, false);
    expect(ls().getItem('user-coins')).toBe('7');
    u.setUnlockLevel(3, false);
    u.setUnlockLevel(2, true);
    expect([u.getUnlockLevel(), ls().getItem('user-unlock')]).toEqual([5, '5']);
  });

  it.each([
    [null, false],
    ['0', false],
    ['1', true],
    ['yes', false],
  ])('reads "user-is-infinity" %j as %s', async (stored, on) => {
    // This key is not part of the load; `isInfinityPower` reads storage at each call, and any text
    // other than '1' means no.
    if (stored !== null) ls().setItem('user-is-infinity', stored);
    const u = await loadUser();
    expect(u.isInfinityPower()).toBe(on);
  });

  it('keeps the time of the first infinite-power offer', async () => {
    const u = await loadUser();
    expect(u.getLoginTime()).toBe(0);
    u.setLoginTime();
    expect(u.getLoginTime()).toBe(clock);
    // Writing behind the service's back works because the time is read from storage on each call,
    // with no copy in memory. An unreadable text gives 0, the same as nothing stored, plus a log
    // line.
    ls().setItem('user-logintime', 'soon');
    expect(u.getLoginTime()).toBe(0);
    expect(fx.h.logged('#1060')).toHaveLength(1);
    u.setInfinityPower(true);
    expect(ls().getItem('user-is-infinity')).toBe('1');
  });
});
