import protobuf from 'protobufjs/light.js';

/**
 * The message type set `MSG`, built from a table rather than a .proto file so no parser ships.
 * Head fields keep one number and wire type in every type that carries them, so a frame reads
 * first as `Msg`, then as `HallMsg`/`GameMsg`, then as its own type; body fields start at 10.
 */

/** Which head fields a type carries. */
export type HeadKind = 'hall' | 'game' | 'bare';

type Scalar = 'int32' | 'double' | 'string';
/** A body field: name, wire type, and whether it is a list. */
export type BodyField = readonly [name: string, type: Scalar, list?: 'list'];

const HEAD_FIELDS = {
  msgType: { type: 'int32', id: 1 },
  hallHead: { type: 'int32', id: 2 },
  gameId: { type: 'string', id: 3 },
  gameHead: { type: 'int32', id: 4 },
} as const;

const HEADS: Record<HeadKind, (keyof typeof HEAD_FIELDS)[]> = {
  hall: ['msgType', 'hallHead'],
  game: ['msgType', 'gameId', 'gameHead'],
  bare: ['msgType'],
};

const FIRST_BODY_ID = 10;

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

function typeJson(head: HeadKind, body: readonly BodyField[]): protobuf.INamespace {
  const fields: Record<string, { type: string; id: number; rule?: string }> = {};
  for (const h of HEADS[head]) fields[h] = { ...HEAD_FIELDS[h] };
  body.forEach(([name, type, list], i) => {
    const shared = (HEAD_FIELDS as Record<string, { type: string; id: number }>)[name];
    fields[name] = shared ? { ...shared } : { type, id: FIRST_BODY_ID + i };
    if (list) fields[name].rule = 'repeated';
  });
  return { fields } as protobuf.INamespace;
}

function buildRoot(): protobuf.Root {
  const nested: Record<string, protobuf.INamespace> = {
    Msg: typeJson('bare', []),
    HallMsg: typeJson('hall', []),
    GameMsg: typeJson('game', []),
  };
  for (const [name, s] of Object.entries(MESSAGE_SCHEMA)) nested[name] = typeJson(s.head, s.body);
  return protobuf.Root.fromJSON({ nested: { MSG: { nested } } });
}

const root = buildRoot();

export type EnvelopeName = 'Msg' | 'HallMsg' | 'GameMsg';

/** The types of `MSG` by name: the envelopes `Msg`, `HallMsg`, `GameMsg` and one per message class. */
export const MSG = Object.fromEntries(
  ['Msg', 'HallMsg', 'GameMsg', ...Object.keys(MESSAGE_SCHEMA)].map((n) => [n, root.lookupType(`MSG.${n}`)]),
) as Record<EnvelopeName | MessageTypeName, protobuf.Type>;

/** Largest frame taken from the network; anything bigger is dropped unread. */
export const MAX_FRAME_BYTES = 256 * 1024;

/** Encodes a plain record with the named type; values are coerced to the field kinds. */
export function encodeAs(type: keyof typeof MSG, record: Record<string, unknown>): Uint8Array {
  const t = MSG[type];
  const out = t.encode(t.fromObject(record)).finish();
  // a plain copy: Node hands out views into a shared pool
  return new Uint8Array(out);
}

/** Decodes bytes with the named type into a plain record with every field present. */
export function decodeAs(type: keyof typeof MSG, bytes: Uint8Array): Record<string, any> {
  if (bytes.byteLength > MAX_FRAME_BYTES) throw new Error(`消息过大 ${bytes.byteLength}`);
  const t = MSG[type];
  return t.toObject(t.decode(bytes), { defaults: true, arrays: true, longs: Number });
}

/** Bytes of a received frame, or null when it is not binary. */
export function frameBytes(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}
