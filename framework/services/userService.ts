import { sys } from '../../engine/platform/sys';
import { gameConfig } from '../config/gameConfig';
import { services } from '../core/engineAccess';
import { superService } from '../core/superService';
import { data_control } from '../utils/data_control';
import { flag01, readStored, timeMs, wholeNumber, type StoredRead } from './storedValue';

export enum MEMBERTYPE {
  DIAMOND = 0,
  KING = 1,
}

export enum BARDGEANITYPE {
  NONE = 0,
  SHINE = 1,
}

const POWER_LIMIT = 9999;

/** Readers of the economy's stored keys: what a valid text is, per key. */
export const USER_KEY_PARSERS = {
  'user-coins': wholeNumber(0, Number.MAX_SAFE_INTEGER),
  'user-power': wholeNumber(0, POWER_LIMIT),
  'user-unlock': wholeNumber(0, Number.MAX_SAFE_INTEGER),
  'user-power-time': timeMs,
  'user-first-play': timeMs,
  'user-logintime': timeMs,
  'user-is-infinity': flag01,
} as const;

/**
 * The player's economy: power with its refill clock, coins and the unlocked level, each written
 * through to storage at once. A stored value that cannot be read gives the first-run value with a
 * logged reason and leaves every other key alone.
 */
export class userService extends superService {
  override className = '用户服务';

  readonly COINS_KEY = 'user-coins';
  readonly POWER_KEY = 'user-power';
  readonly UNLOCK_KEY = 'user-unlock';
  readonly POWER_TIME_KEY = 'user-power-time';
  readonly FIRST_PLAY_KEY = 'user-first-play';
  readonly LOGIN_TIME_KEY = 'user-logintime';
  readonly INFINITY_KEY = 'user-is-infinity';

  m_powerMax = 10;
  m_normalPower = 15;
  m_normalCoins = 5;
  m_constAddOncePower = 5;
  m_constResetPowerTime = 60;
  m_constResetPowerValue = 1;
  m_constAddOnceCoins = 100;

  m_power = 0;
  m_coins = 0;
  m_unlockLevel = 0;
  m_currLoginCode: string | null = null;
  m_UniqueId: string | null = null;
  m_curWebUserInfo: unknown = null;
  m_nickName = '';
  m_headUrl = '';
  private m_isFirstPlay = false;
  private m_firstPlayTime = 0;

  private get store() {
    return services().localStorageSrv;
  }

  override async loadService(): Promise<void> {
    await super.loadService();
    this.onInitNormalData(
      gameConfig.MAX_POWER,
      gameConfig.NORMAL_POWER,
      gameConfig.NORMAL_COINS,
      gameConfig.ADD_ONCE_POWER,
      gameConfig.REST_POWER_TIME,
      gameConfig.REST_POWER_VALUE,
      gameConfig.ADD_ONCE_COINS,
    );
  }

  onInitNormalData(
    powerMax: number,
    normalPower: number,
    normalCoins: number,
    addOncePower: number,
    resetPowerTime: number,
    resetPowerValue: number,
    addOnceCoins: number,
  ): void {
    this.m_powerMax = powerMax;
    this.m_normalPower = normalPower;
    this.m_normalCoins = normalCoins;
    this.m_constAddOncePower = addOncePower;
    this.m_constResetPowerTime = resetPowerTime;
    this.m_constResetPowerValue = resetPowerValue;
    this.m_constAddOnceCoins = addOnceCoins;
    this.loadUserData();
  }

  loadUserData(): void {
    this.loadCoins();
    this.loadPower();
    this.loadUnlockLevel();
    this.loadFirstPlayerTime();
    this.loadNameAndHead();
  }

  loadUser(): void {
    this.loadNameAndHead();
  }

  /** A stored key through its reader; a bad text is logged with its key and reason. */
  private read<K extends keyof typeof USER_KEY_PARSERS>(key: K, code: string): StoredRead<number> {
    return readStored<number>(key, this.store.getStorage(key), USER_KEY_PARSERS[key], code);
  }

  // ---- loaders
  loadCoins(): void {
    const r = this.read('user-coins', '#1051');
    this.m_coins = r.state === 'ok' ? r.value : this.m_normalCoins;
    if (r.state === 'absent') this.store.setStorage(this.COINS_KEY, this.m_coins);
  }

  loadPower(): void {
    const r = this.read('user-power', '#1052');
    this.m_power = r.state === 'ok' ? r.value : this.m_normalPower;
    if (r.state === 'absent') this.writePower(false);
    this.refreshPower();
  }

  loadUnlockLevel(): void {
    const r = this.read('user-unlock', '#1053');
    this.m_unlockLevel = r.state === 'ok' ? r.value : 0;
  }

  /** "user-first-play" holds the time in milliseconds of the first start. */
  loadFirstPlayerTime(): void {
    const r = this.read('user-first-play', '#1054');
    if (r.state === 'absent') {
      this.m_isFirstPlay = true;
      this.m_firstPlayTime = sys.now();
      this.store.setStorage(this.FIRST_PLAY_KEY, this.m_firstPlayTime);
      return;
    }
    this.m_isFirstPlay = false;
    this.m_firstPlayTime = r.state === 'ok' ? r.value : 0;
  }

  /** The single-player game has no account: a guest name and no head picture. */
  loadNameAndHead(): void {
    this.m_nickName = '游客';
    this.m_headUrl = '';
  }

  isFirstPlay(): boolean {
    return this.m_isFirstPlay;
  }
  getFirstPlayTime(): number {
    return this.m_firstPlayTime;
  }

  // ---- power
  getPower(): number {
    this.refreshPower();
    return this.m_power;
  }

  /**
   * Sets or adds power. Taking the first unit from a full store restarts the refill clock;
   * without the over-cap flag the result is held to the cap.
   */
  setPower(value: number, add: boolean, overMax: boolean, resetTime = false): void {
    this.refreshPower();
    const v = Number(value);
    if (!Number.isFinite(v)) {
      console.warn('#1055 体力数值非法，忽略', value);
      return;
    }
    const target = add ? this.m_power + v : v;
    if (this.m_power === this.m_powerMax && target === this.m_power - 1) resetTime = true;
    this.m_power = Math.floor(
      data_control.getValueOfAreaMinMax(target, 0, overMax ? POWER_LIMIT : this.m_powerMax),
    );
    this.writePower(resetTime);
  }

  writePower(resetTime: boolean): void {
    this.store.setStorage(this.POWER_KEY, this.m_power);
    if (resetTime || this.store.getStorage(this.POWER_TIME_KEY) === null) {
      this.store.setStorage(this.POWER_TIME_KEY, sys.now());
    }
  }

  addPowerOfVideo(): void {
    this.setPower(this.m_constAddOncePower, true, true);
  }

  /** Milliseconds of one refill step. */
  private refillPeriodMs(): number {
    const s = Number(this.m_constResetPowerTime);
    return Number.isFinite(s) && s > 0 ? s * 1000 : 0;
  }

  /** When the refill clock started; a stored value that cannot be read restarts it now. */
  private clockStart(): number {
    const r = this.read('user-power-time', '#1056');
    if (r.state === 'ok') return r.value;
    const now = sys.now();
    this.store.setStorage(this.POWER_TIME_KEY, now);
    return now;
  }

  /**
   * Below the cap, every full period since the clock start adds `m_constResetPowerValue`, up to
   * the cap; the clock start moves on by the periods used, so part of a period is kept.
   */
  refreshPower(): void {
    const period = this.refillPeriodMs();
    const step = Number(this.m_constResetPowerValue);
    if (this.m_power >= this.m_powerMax || period <= 0 || !(step > 0)) return;
    const start = this.clockStart();
    const now = sys.now();
    if (now < start) {
      // the device clock went back: count from now
      this.store.setStorage(this.POWER_TIME_KEY, now);
      return;
    }
    const periods = Math.floor((now - start) / period);
    if (periods <= 0) return;
    this.m_power = Math.min(this.m_powerMax, this.m_power + periods * step);
    this.store.setStorage(this.POWER_KEY, this.m_power);
    this.store.setStorage(this.POWER_TIME_KEY, start + periods * period);
  }

  /** Seconds until the next refill step, or 0 when power is at or above the cap. */
  getPowerRefillRemaining(): number {
    this.refreshPower();
    const period = this.refillPeriodMs();
    if (this.m_power >= this.m_powerMax || period <= 0) return 0;
    const left = period - (sys.now() - this.clockStart());
    return Math.max(0, Math.ceil(left / 1000));
  }

  getMaxPower(): number {
    return this.m_powerMax;
  }
  getNormalPower(): number {
    return this.m_normalPower;
  }
  getConstAddOncePower(): number {
    return this.m_constAddOncePower;
  }
  getConstAddOnceCoins(): number {
    return this.m_constAddOnceCoins;
  }
  getResetPowerTime(): number {
    return this.m_constResetPowerTime;
  }
  getResetPowerValue(): number {
    return this.m_constResetPowerValue;
  }

  // ---- coins
  getCoins(): number {
    return this.m_coins;
  }

  setCoins(count: number, add: boolean): void {
    const v = Number(count);
    if (!Number.isFinite(v)) {
      console.warn('#1057 金币数值非法，忽略', count);
      return;
    }
    this.m_coins = Math.max(0, Math.floor(add ? this.m_coins + v : v));
    this.store.setStorage(this.COINS_KEY, this.m_coins);
  }

  // ---- unlocked level
  getUnlockLevel(): number {
    return this.m_unlockLevel;
  }

  setUnlockLevel(value: number, add: boolean): void {
    const v = Number(value);
    if (!Number.isFinite(v)) {
      console.warn('#1058 解锁关卡数值非法，忽略', value);
      return;
    }
    this.m_unlockLevel = Math.max(0, Math.floor(add ? this.m_unlockLevel + v : v));
    this.writeUnLockLevel();
  }

  writeUnLockLevel(): void {
    this.store.setStorage(this.UNLOCK_KEY, this.m_unlockLevel);
  }

  // ---- infinite power and its offer time (written by the UI module and the power dialogs)
  /** True once "user-is-infinity" holds 1; nothing stored, 0 or an unreadable value mean no. */
  isInfinityPower(): boolean {
    const r = readStored(this.INFINITY_KEY, this.store.getStorage(this.INFINITY_KEY), flag01, '#1059');
    return r.state === 'ok' && r.value === 1;
  }

  setInfinityPower(on: boolean): void {
    this.store.setStorage(this.INFINITY_KEY, on ? 1 : 0);
  }

  /** Time in milliseconds of the first infinite-power offer, or 0 when none is stored. */
  getLoginTime(): number {
    const r = this.read('user-logintime', '#1060');
    return r.state === 'ok' ? r.value : 0;
  }

  setLoginTime(ms: number = sys.now()): void {
    this.store.setStorage(this.LOGIN_TIME_KEY, Math.floor(ms));
  }
}

export default userService;
