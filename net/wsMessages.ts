/*
 * Models the messages exchanged with the game server as classes and turns them into frames and
 * back. The static members of a class drive the shared code in SubBase: packing reads the
 * instance's fields by their schema names and merges them with the channel's head, and unpacking
 * decodes a frame and hands the values to the constructor by position. Constructor parameters
 * therefore have to keep the names and the order of the schema's body fields. For a received
 * frame, serverMessageClass finds the class from channel and sub-command, and that class then
 * unpacks the bytes.
 */
import { encodeAs, decodeAs, frameBytes, MESSAGE_SCHEMA, type MessageTypeName } from './proto';
import { $WS, ProtoHead } from './webSocketProtoHead';
import { SUB } from './wsProtoConfigBase';

type Rec = Record<string, any>;

/** A message class as a value: what packing, unpacking and lookup need of its static side. */
export interface MessageClass<T extends SubBase = SubBase> {
  new (...args: any[]): T;
  readonly HEAD: number;
  readonly TYPE: MessageTypeName | null;
  readonly CHANNEL: ProtoHead | null;
  readonly REST_LIST: boolean;
  unPackageMessage(bytes: unknown): T;
}

/**
 * One shared instance; being of zero length it has no elements a caller could overwrite.
 */
const EMPTY = new Uint8Array(0);

/**
 * Shape of every message: a sub-command number, body fields in constructor order, packing into one
 * frame and unpacking from one. Itself never sent: it packs to nothing.
 */
export class SubBase {
  /**
   * Typed as plain number because a literal type of 0 would keep subclasses from declaring a
   * number of their own; the types of the static members below are widened likewise.
   */
  static readonly HEAD: number = SUB.SubBase;
  /** Name of the class's type in `MSG` (class names do not survive minifying). */
  static readonly TYPE: MessageTypeName | null = null;
  static readonly CHANNEL: ProtoHead | null = null;
  /** The last body field is a list passed as the constructor's rest arguments. */
  static readonly REST_LIST: boolean = false;

  readonly head: number;

  constructor(..._args: any[]) {
    // Taken from the subclass being built, so no constructor has to pass its number on to super().
    this.head = (this.constructor as typeof SubBase).HEAD;
  }

  /** Body field names in constructor order. */
  static bodyFields(this: { TYPE: MessageTypeName | null }): string[] {
    return this.TYPE ? MESSAGE_SCHEMA[this.TYPE].body.map((f) => f[0]) : [];
  }

  /**
   * Read at the time of the call, so items added later by pushSync or addSync are packed too.
   * SSubPlaneMove(1, 20, 30) gives { seat: 1, x: 20, y: 30 }.
   */
  get body(): Rec {
    const out: Rec = {};
    for (const f of (this.constructor as typeof SubBase).bodyFields()) out[f] = (this as Rec)[f];
    return out;
  }

  /** The bytes of one frame; empty (logged) when the fields cannot be packed. */
  getPackageBody(gameId?: string | number): Uint8Array {
    const cls = this.constructor as typeof SubBase;
    // SubBase itself ends here. Unlike the failure below this logs nothing, so a caller sees only
    // the zero length.
    if (!cls.TYPE || cls.CHANNEL === null) return EMPTY;
    try {
      // Only the game channel uses gameId: SSubPlaneMove packed with 5 gets { msgType: 2,
      // gameHead: 6001, gameId: 5 }. A hall head holds hallHead instead, and the sync channels get
      // msgType alone.
      const head = $WS.getHallGameProtoHeadObject(this.head, cls.CHANNEL, gameId);
      return encodeAs(cls.TYPE, { ...head, ...this.body });
    } catch (e) {
      console.error('#931659 消息打包失败', cls.TYPE, (e as Error).message);
      return EMPTY;
    }
  }

  /** A new instance from the bytes of one frame; throws on bytes that do not fit (callers catch). */
  static unPackageMessage<T extends SubBase>(this: new (...args: any[]) => T, bytes: unknown): T {
    const cls = this as unknown as typeof SubBase;
    const fields = cls.bodyFields();
    // A message without body fields is built without reading the bytes, so the throws below do not
    // apply to it.
    if (!fields.length || !cls.TYPE) return new this();
    const b = frameBytes(bytes);
    if (!b) throw new Error('不是二进制帧');
    const rec = decodeAs(cls.TYPE, b);
    const args = fields.map((f) => rec[f]);
    // A list field arrives as one array but the constructor takes separate arguments: for
    // SCSubGameSync [1, ['a', 'b']] becomes [1, 'a', 'b']. Without this, syncs would hold the
    // array itself as its single item. An empty list leaves just [1].
    if (cls.REST_LIST) args.push(...(args.pop() as unknown[]));
    return new this(...args);
  }
}

// ---- hall

export class CSubLoginServer extends SubBase {
  static override readonly HEAD: number = SUB.CSubLoginServer;
  static override readonly TYPE = 'CSubLoginServer';
  static override readonly CHANNEL = ProtoHead.HALL;
  /**
   * The parameter name is part of the format: body looks the value up on the instance under the
   * schema's field name.
   */
  constructor(public userId?: string) {
    super();
  }
}

export class SSubLoginServer extends SubBase {
  static override readonly HEAD: number = SUB.SSubLoginServer;
  static override readonly TYPE = 'SSubLoginServer';
  static override readonly CHANNEL = ProtoHead.HALL;
  constructor(public userId?: string) {
    super();
  }
}

/** Asks the hall to log in to the game of the given id. */
export class CSubLoginGame extends SubBase {
  static override readonly HEAD: number = SUB.CSubLoginGame;
  static override readonly TYPE = 'CSubLoginGame';
  static override readonly CHANNEL = ProtoHead.HALL;
  constructor(public gameId?: string | number) {
    super();
  }
  /**
   * Writes its fields directly and takes no argument: gameId here is the body field naming the
   * game to log in to, not the id in a game-channel head.
   */
  override getPackageBody(): Uint8Array {
    try {
      return encodeAs('CSubLoginGame', {
        msgType: ProtoHead.HALL,
        hallHead: CSubLoginGame.HEAD,
        gameId: this.gameId,
      });
    } catch (e) {
      console.error('#931659 消息打包失败', 'CSubLoginGame', (e as Error).message);
      return EMPTY;
    }
  }
}

export class SSubLoginGame extends SubBase {
  static override readonly HEAD: number = SUB.SSubLoginGame;
  static override readonly TYPE = 'SSubLoginGame';
  static override readonly CHANNEL = ProtoHead.HALL;
  loginCode: number;
  loginMsg: string;
  constructor(
    public gameId?: string | number,
    loginCode?: number,
    loginMsg?: string,
  ) {
    super();
    // A missing code counts as 0, which is success. It is set before loginMsg because the default
    // text depends on it.
    this.loginCode = loginCode ?? 0;
    // A text that was passed wins; otherwise code 0 gives 登录成功 and any other code, say 3, gives
    // 登录失败.
    this.loginMsg = loginMsg ? loginMsg : this.loginCode !== 0 ? '登录失败' : '登录成功';
  }
}

export class CSubLogoutGame extends SubBase {
  static override readonly HEAD: number = SUB.CSubLogoutGame;
  static override readonly TYPE = 'CSubLogoutGame';
  static override readonly CHANNEL = ProtoHead.HALL;
}

export class SSubLogoutGame extends SubBase {
  static override readonly HEAD: number = SUB.SSubLogoutGame;
  static override readonly TYPE = 'SSubLogoutGame';
  static override readonly CHANNEL = ProtoHead.HALL;
}

/** The account has logged in elsewhere. */
export class SSubRushLogin extends SubBase {
  static override readonly HEAD: number = SUB.SSubRushLogin;
  static override readonly TYPE = 'SSubRushLogin';
  static override readonly CHANNEL = ProtoHead.HALL;
}

// ---- game room

export class CSubExitRoom extends SubBase {
  static override readonly HEAD: number = SUB.CSubExitRoom;
  static override readonly TYPE = 'CSubExitRoom';
  static override readonly CHANNEL = ProtoHead.GAME;
}

export class CSubGetHostUid extends SubBase {
  static override readonly HEAD: number = SUB.CSubGetHostUid;
  static override readonly TYPE = 'CSubGetHostUid';
  static override readonly CHANNEL = ProtoHead.GAME;
}

export class CSubMatchRoom extends SubBase {
  static override readonly HEAD: number = SUB.CSubMatchRoom;
  static override readonly TYPE = 'CSubMatchRoom';
  static override readonly CHANNEL = ProtoHead.GAME;
  constructor(
    public name?: string,
    public rmId: number = 0,
  ) {
    super();
  }
}

export class CSubObHurtEnemy extends SubBase {
  /**
   * Written here and not in SUB, so a change of the number is made in this class.
   */
  static override readonly HEAD: number = 2003;
  static override readonly TYPE = 'CSubObHurtEnemy';
  static override readonly CHANNEL = ProtoHead.GAME;
  constructor(
    public eid?: number,
    public hurt?: number,
  ) {
    super();
  }
}

export class CSubPlaneMove extends SubBase {
  static override readonly HEAD: number = 2001;
  static override readonly TYPE = 'CSubPlaneMove';
  static override readonly CHANNEL = ProtoHead.GAME;
  constructor(
    public x?: number,
    public y?: number,
  ) {
    super();
  }
}

export class CSubShopBullet extends SubBase {
  /**
   * Same number as SSubShopBullet on the same channel; serverMessageClass tells the two apart by
   * the prefix of TYPE.
   */
  static override readonly HEAD: number = 2006;
  static override readonly TYPE = 'CSubShopBullet';
  static override readonly CHANNEL = ProtoHead.GAME;
}

export class SSubExitRoom extends SubBase {
  static override readonly HEAD: number = SUB.SSubExitRoom;
  static override readonly TYPE = 'SSubExitRoom';
  static override readonly CHANNEL = ProtoHead.GAME;
  constructor(
    public uid?: string,
    public rid?: number,
  ) {
    super();
  }
}

export class SSubFpsGameStart extends SubBase {
  static override readonly HEAD: number = SUB.SSubFpsGameStart;
  static override readonly TYPE = 'SSubFpsGameStart';
  static override readonly CHANNEL = ProtoHead.GAME;
  /**
   * The default lists are created anew at each construction, so instances do not share them.
   */
  constructor(
    public frameTime?: number,
    public pUidList: string[] = [],
    public pSeatList: number[] = [],
    public pNameList: string[] = [],
  ) {
    super();
  }
}

export class SSubKillEnemy extends SubBase {
  static override readonly HEAD: number = 6005;
  static override readonly TYPE = 'SSubKillEnemy';
  static override readonly CHANNEL = ProtoHead.GAME;
  constructor(
    public eid?: number,
    public score?: number,
    public seatId?: number,
  ) {
    super();
  }
}

/** A player entered the room. */
export class SSubMatchRoom extends SubBase {
  static override readonly HEAD: number = SUB.SSubMatchRoom;
  static override readonly TYPE = 'SSubMatchRoom';
  static override readonly CHANNEL = ProtoHead.GAME;
  constructor(
    public roomId?: number,
    public userId?: string,
    public seatI?: number,
    public roomName?: string,
    public userName?: string,
  ) {
    super();
  }
}

export class SSubNewEnemy extends SubBase {
  static override readonly HEAD: number = 6002;
  static override readonly TYPE = 'SSubNewEnemy';
  static override readonly CHANNEL = ProtoHead.GAME;
  constructor(
    public eid?: number,
    public x?: number,
    public y?: number,
    public time?: number,
    public hp?: number,
  ) {
    super();
  }
}

export class SSubObGameStart extends SubBase {
  static override readonly HEAD: number = 6101;
  static override readonly TYPE = 'SSubObGameStart';
  static override readonly CHANNEL = ProtoHead.GAME;
  constructor(
    public pUidList: string[] = [],
    public pSeatList: number[] = [],
    public pNameList: string[] = [],
    public pScoreList: number[] = [],
    public pPosXList: number[] = [],
    public pPosYList: number[] = [],
  ) {
    super();
  }
}

export class SSubPlaneMove extends SubBase {
  static override readonly HEAD: number = 6001;
  static override readonly TYPE = 'SSubPlaneMove';
  static override readonly CHANNEL = ProtoHead.GAME;
  constructor(
    public seat?: number,
    public x?: number,
    public y?: number,
  ) {
    super();
  }
}

/** Answers the request of the same number. */
export class SSubShopBullet extends SubBase {
  static override readonly HEAD: number = 2006;
  static override readonly TYPE = 'SSubShopBullet';
  static override readonly CHANNEL = ProtoHead.GAME;
  constructor(public seatI?: number) {
    super();
  }
}

export class SSubSyncScore extends SubBase {
  static override readonly HEAD: number = 6004;
  static override readonly TYPE = 'SSubSyncScore';
  static override readonly CHANNEL = ProtoHead.GAME;
  constructor(
    public seats: number[] = [],
    public scores: number[] = [],
  ) {
    super();
  }
  /**
   * Adds to both lists together, so seats[i] and scores[i] stay a pair: on a new message,
   * pushSync(1, 50) then pushSync(2, 80) gives [1, 2] and [50, 80]. A seat pushed twice appears
   * twice.
   */
  pushSync(seat: number, score: number): void {
    this.seats.push(seat);
    this.scores.push(score);
  }
}

export class SSubUpdateHostUid extends SubBase {
  static override readonly HEAD: number = SUB.SSubUpdateHostUid;
  static override readonly TYPE = 'SSubUpdateHostUid';
  static override readonly CHANNEL = ProtoHead.GAME;
  constructor(public uid?: string) {
    super();
  }
}

export class SSubUpdateHurtHp extends SubBase {
  static override readonly HEAD: number = 6003;
  static override readonly TYPE = 'SSubUpdateHurtHp';
  static override readonly CHANNEL = ProtoHead.GAME;
  constructor(
    public eid?: number,
    public hp?: number,
  ) {
    super();
  }
}

// ---- sync channels

export class SCSubGameSync extends SubBase {
  static override readonly HEAD: number = SUB.SCSubGameSync;
  static override readonly TYPE = 'SCSubGameSync';
  static override readonly CHANNEL = ProtoHead.SYNC;
  /**
   * Goes with the ...syncs parameter: changing one without the other would make unpacking hand
   * over the list in the wrong form.
   */
  static override readonly REST_LIST = true;
  /**
   * Declared and assigned by hand, since TypeScript allows no parameter property on a rest
   * parameter.
   */
  syncs: string[];
  constructor(
    public seat?: number,
    ...syncs: string[]
  ) {
    super();
    this.syncs = syncs;
  }
}

export class FpsSyncListMsg extends SubBase {
  static override readonly HEAD: number = SUB.FpsSyncListMsg;
  static override readonly TYPE = 'FpsSyncListMsg';
  static override readonly CHANNEL = ProtoHead.FPS_SYNC;
  /**
   * Takes list as one array, so REST_LIST stays false and unpacking passes it on unspread.
   */
  constructor(
    public frame?: number,
    public seat: number[] = [],
    public list: string[] = [],
  ) {
    super();
  }
  /**
   * Adds one entry to each list, so list[i] belongs to seat[i]; the same seat may occur more than
   * once.
   */
  addSync(seat: number, item: string): void {
    this.seat.push(seat);
    this.list.push(item);
  }
}

export class SyncMessage extends SubBase {
  static override readonly HEAD: number = SUB.SyncMessage;
  static override readonly TYPE = 'SyncMessage';
  static override readonly CHANNEL = ProtoHead.FPS_SYNC;
  static override readonly REST_LIST = true;
  syncs: string[];
  /**
   * new SyncMessage(7, 'a', 'b') holds fps 7 and syncs ['a', 'b']; with no items syncs is an empty
   * array, not undefined.
   */
  constructor(
    public fps?: number,
    ...syncs: string[]
  ) {
    super();
    this.syncs = syncs;
  }
}

/** Every sendable or readable class. */
export const MESSAGE_CLASSES: MessageClass[] = [
  CSubExitRoom,
  CSubGetHostUid,
  CSubLoginGame,
  CSubLoginServer,
  CSubLogoutGame,
  CSubMatchRoom,
  CSubObHurtEnemy,
  CSubPlaneMove,
  CSubShopBullet,
  SSubExitRoom,
  SSubFpsGameStart,
  SSubKillEnemy,
  SSubLoginGame,
  SSubLoginServer,
  SSubLogoutGame,
  SSubMatchRoom,
  SSubNewEnemy,
  SSubObGameStart,
  SSubPlaneMove,
  SSubRushLogin,
  SSubShopBullet,
  SSubSyncScore,
  SSubUpdateHostUid,
  SSubUpdateHurtHp,
  SCSubGameSync,
  FpsSyncListMsg,
  SyncMessage,
];

/**
 * The class a received frame of the channel and sub-command unpacks with: the server's side of a
 * number (2006 names both the request and its answer), or undefined for an unknown number.
 */
export function serverMessageClass(channel: ProtoHead, head: number): MessageClass | undefined {
  // The first match wins. On the game channel 2006 passes over CSubShopBullet and yields
  // SSubShopBullet, while 2001 exists only as a request and yields undefined. SCSubGameSync starts
  // with SCSub, not CSub, so it can be found.
  return MESSAGE_CLASSES.find(
    (c) => c.CHANNEL === channel && c.HEAD === head && c.TYPE !== null && !c.TYPE.startsWith('CSub'),
  );
}
