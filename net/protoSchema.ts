/**
 * The message type set `MSG` as a table rather than a .proto file so no parser ships.
 * Head fields keep one number and wire type in every type that carries them, so a frame reads
 * first as `Msg`, then as `HallMsg`/`GameMsg`, then as its own type; body fields start at 10.
 * Plain data only: protobufjs stays out of the start-up code (see protoCodec.ts).
 */

/** Which head fields a type carries. */
export type HeadKind = 'hall' | 'game' | 'bare';

type Scalar = 'int32' | 'double' | 'string';
/** A body field: name, wire type, and whether it is a list. */
export type BodyField = readonly [name: string, type: Scalar, list?: 'list'];

export const HEAD_FIELDS = {
  msgType: { type: 'int32', id: 1 },
  hallHead: { type: 'int32', id: 2 },
  gameId: { type: 'string', id: 3 },
  gameHead: { type: 'int32', id: 4 },
} as const;

export const HEADS: Record<HeadKind, (keyof typeof HEAD_FIELDS)[]> = {
  hall: ['msgType', 'hallHead'],
  game: ['msgType', 'gameId', 'gameHead'],
  bare: ['msgType'],
};

export const FIRST_BODY_ID = 10;

/** Head kind and body fields (constructor order) of every message type. */
export const MESSAGE_SCHEMA = {
  CSubExitRoom: { head: 'game', body: [] },
  CSubGetHostUid: { head: 'game', body: [] },
  // gameId here is a body field of a hall frame; it shares the head field's number and kind
  CSubLoginGame: { head: 'hall', body: [['gameId', 'string']] },
  CSubLoginServer: { head: 'hall', body: [['userId', 'string']] },
  CSubLogoutGame: { head: 'hall', body: [] },
  CSubMatchRoom: {
    head: 'game',
    body: [
      ['name', 'string'],
      ['rmId', 'int32'],
    ],
  },
  CSubObHurtEnemy: {
    head: 'game',
    body: [
      ['eid', 'int32'],
      ['hurt', 'int32'],
    ],
  },
  CSubPlaneMove: {
    head: 'game',
    body: [
      ['x', 'double'],
      ['y', 'double'],
    ],
  },
  CSubShopBullet: { head: 'game', body: [] },
  SSubExitRoom: {
    head: 'game',
    body: [
      ['uid', 'string'],
      ['rid', 'int32'],
    ],
  },
  SSubFpsGameStart: {
    head: 'game',
    body: [
      ['frameTime', 'int32'],
      ['pUidList', 'string', 'list'],
      ['pSeatList', 'int32', 'list'],
      ['pNameList', 'string', 'list'],
    ],
  },
  SSubKillEnemy: {
    head: 'game',
    body: [
      ['eid', 'int32'],
      ['score', 'int32'],
      ['seatId', 'int32'],
    ],
  },
  SSubLoginGame: {
    head: 'hall',
    body: [
      ['gameId', 'string'],
      ['loginCode', 'int32'],
      ['loginMsg', 'string'],
    ],
  },
  SSubLoginServer: { head: 'hall', body: [['userId', 'string']] },
  SSubLogoutGame: { head: 'hall', body: [] },
  SSubMatchRoom: {
    head: 'game',
    body: [
      ['roomId', 'int32'],
      ['userId', 'string'],
      ['seatI', 'int32'],
      ['roomName', 'string'],
      ['userName', 'string'],
    ],
  },
  SSubNewEnemy: {
    head: 'game',
    body: [
      ['eid', 'int32'],
      ['x', 'double'],
      ['y', 'double'],
      ['time', 'double'],
      ['hp', 'int32'],
    ],
  },
  SSubObGameStart: {
    head: 'game',
    body: [
      ['pUidList', 'string', 'list'],
      ['pSeatList', 'int32', 'list'],
      ['pNameList', 'string', 'list'],
      ['pScoreList', 'int32', 'list'],
      ['pPosXList', 'double', 'list'],
      ['pPosYList', 'double', 'list'],
    ],
  },
  SSubPlaneMove: {
    head: 'game',
    body: [
      ['seat', 'int32'],
      ['x', 'double'],
      ['y', 'double'],
    ],
  },
  SSubRushLogin: { head: 'hall', body: [] },
  SSubShopBullet: { head: 'game', body: [['seatI', 'int32']] },
  SSubSyncScore: {
    head: 'game',
    body: [
      ['seats', 'int32', 'list'],
      ['scores', 'int32', 'list'],
    ],
  },
  SSubUpdateHostUid: { head: 'game', body: [['uid', 'string']] },
  SSubUpdateHurtHp: {
    head: 'game',
    body: [
      ['eid', 'int32'],
      ['hp', 'int32'],
    ],
  },
  // sync items are opaque texts for the game client
  SCSubGameSync: {
    head: 'bare',
    body: [
      ['seat', 'int32'],
      ['syncs', 'string', 'list'],
    ],
  },
  FpsSyncListMsg: {
    head: 'bare',
    body: [
      ['frame', 'int32'],
      ['seat', 'int32', 'list'],
      ['list', 'string', 'list'],
    ],
  },
  SyncMessage: {
    head: 'bare',
    body: [
      ['fps', 'int32'],
      ['syncs', 'string', 'list'],
    ],
  },
} as const satisfies Record<string, { head: HeadKind; body: readonly BodyField[] }>;

export type MessageTypeName = keyof typeof MESSAGE_SCHEMA;

export type EnvelopeName = 'Msg' | 'HallMsg' | 'GameMsg';

/** Largest frame taken from the network; anything bigger is dropped unread. */
export const MAX_FRAME_BYTES = 256 * 1024;

/** Bytes of a received frame, or null when it is not binary. */
export function frameBytes(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

/** Every type of `MSG`: the envelopes and one per message class. */
export type TypeName = EnvelopeName | MessageTypeName;
