/*
 * Packs message objects into binary frames, reads them back, and checks the channel, the head
 * fields and the body at each stage. The codec has to be loaded before the tables are evaluated,
 * because some rows call encodeAs while tests are still being collected, ahead of any hook. The
 * remaining cases cover default values, lookup of server classes by number, and the two ways of
 * failing: reading a bad frame throws, while packing bad fields logs and yields no bytes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/harness';
import { decodeAs, encodeAs, loadCodec, MAX_FRAME_BYTES } from './proto';
import { $WS, ProtoHead } from './webSocketProtoHead';
import {
  CSubExitRoom,
  CSubLoginGame,
  CSubMatchRoom,
  CSubPlaneMove,
  CSubShopBullet,
  FpsSyncListMsg,
  SCSubGameSync,
  serverMessageClass,
  SSubLoginGame,
  SSubObGameStart,
  SSubPlaneMove,
  SSubShopBullet,
  SSubSyncScore,
  SubBase,
  SyncMessage,
  type MessageClass,
} from './wsMessages';
import { SUB } from './wsProtoConfigBase';

// the tables below pack frames while the file is collected
await loadCodec();

let h: Harness;
// A new harness for each test, so the log count in the last test does not build on an earlier
// test's harness.
beforeEach(async () => {
  h = await Harness.create();
});
afterEach(() => h.dispose());

/**
 * Built once during collection and used as a table row. Each push adds one entry to two parallel
 * lists, so these two calls give seats [1, 2] and scores [30, 50].
 */
const score = new SSubSyncScore();
score.pushSync(1, 30);
score.pushSync(2, 50);
const fps = new FpsSyncListMsg(12);
fps.addSync(0, 'L');
fps.addSync(3, 'R');

describe('frame head and message classes', () => {
  it.each([
    {
      msg: new CSubLoginGame(7),
      channel: ProtoHead.HALL,
      head: { hallHead: SUB.CSubLoginGame },
      body: { gameId: '7' },
    },
    {
      msg: new SSubLoginGame('9', 0, '欢迎'),
      channel: ProtoHead.HALL,
      head: { hallHead: SUB.SSubLoginGame },
      body: { gameId: '9', loginCode: 0, loginMsg: '欢迎' },
    },
    {
      msg: new SSubPlaneMove(2, 1.5, -3),
      gameId: 'g1',
      channel: ProtoHead.GAME,
      head: { gameId: 'g1', gameHead: 6001 },
      body: { seat: 2, x: 1.5, y: -3 },
    },
    {
      msg: score,
      gameId: 4,
      channel: ProtoHead.GAME,
      head: { gameId: '4', gameHead: 6004 },
      body: { seats: [1, 2], scores: [30, 50] },
    },
    {
      msg: new SSubObGameStart(['a', 'b'], [0, 1], ['甲', '乙'], [5, 6], [1.25, 2], [3, 4]),
      gameId: 1,
      channel: ProtoHead.GAME,
      head: { gameId: '1', gameHead: 6101 },
      body: {
        pUidList: ['a', 'b'],
        pSeatList: [0, 1],
        pNameList: ['甲', '乙'],
        pScoreList: [5, 6],
        pPosXList: [1.25, 2],
        pPosYList: [3, 4],
      },
    },
    {
      msg: new SCSubGameSync(2, 'x', 'y', 'z'),
      channel: ProtoHead.SYNC,
      head: {},
      body: { seat: 2, syncs: ['x', 'y', 'z'] },
    },
    { msg: fps, channel: ProtoHead.FPS_SYNC, head: {}, body: { frame: 12, seat: [0, 3], list: ['L', 'R'] } },
    { msg: new SyncMessage(30, 'p'), channel: ProtoHead.FPS_SYNC, head: {}, body: { fps: 30, syncs: ['p'] } },
  ] as { msg: SubBase; gameId?: string | number; channel: ProtoHead; head: object; body: object }[])(
    '$msg.constructor.name packs and unpacks to the same fields',
    ({ msg, gameId, channel, head, body }) => {
      // Rows without a gameId pass undefined here. A numeric id comes back as text: 4 is packed
      // and read as '4'.
      const bytes = msg.getPackageBody(gameId);
      expect(bytes.byteLength).toBeGreaterThan(0);
      expect($WS.unPackageMessage(bytes)).toBe(channel);
      const envelope =
        channel === ProtoHead.HALL ? 'HallMsg' : channel === ProtoHead.GAME ? 'GameMsg' : 'Msg';
      // The same bytes are decoded a second time as the bare envelope, so the head must be
      // readable without knowing the message class. A partial match is used because sync rows
      // check nothing beyond msgType.
      expect(decodeAs(envelope, bytes)).toMatchObject({ msgType: channel, ...head });
      const back = (msg.constructor as MessageClass).unPackageMessage(bytes);
      expect(back).toBeInstanceOf(msg.constructor);
      expect(back.head).toBe(msg.head);
      // The body holds the message's own fields only; a channel or head number leaking into it
      // would fail this comparison.
      expect(back.body).toEqual(body);
    },
  );

  it('head records per channel', () => {
    expect($WS.getHallGameProtoHeadObject(5, ProtoHead.HALL)).toEqual({
      msgType: ProtoHead.HALL,
      hallHead: 5,
    });
    expect($WS.getHallGameProtoHeadObject(5, ProtoHead.GAME, 'g')).toEqual({
      msgType: ProtoHead.GAME,
      gameId: 'g',
      gameHead: 5,
    });
    // The sync channel has no sub-command, so the 5 passed in is left out of the record.
    expect($WS.getHallGameProtoHeadObject(5, ProtoHead.SYNC)).toEqual({ msgType: ProtoHead.SYNC });
    expect($WS.unPackageMessage($WS.pingFrame())).toBe(ProtoHead.PING);
  });

  it.each([
    { code: 3, text: '', shown: '登录失败' },
    { code: 0, text: '', shown: '登录成功' },
    { code: 3, text: '房间已满', shown: '房间已满' },
  ])('login reply code $code text "$text" reads "$shown"', ({ code, text, shown }) => {
    // Encoded directly instead of through the class, so the empty text surely reaches the reader.
    // Code 3 with '' then reads as the failure text, code 0 with '' as the success text, and a
    // non-empty text is kept.
    const bytes = encodeAs('SSubLoginGame', {
      msgType: ProtoHead.HALL,
      hallHead: SUB.SSubLoginGame,
      loginCode: code,
      loginMsg: text,
    });
    const msg = SSubLoginGame.unPackageMessage(bytes);
    expect([msg.loginCode, msg.loginMsg]).toEqual([code, shown]);
  });

  it('defaults, empty classes and shared numbers', () => {
    expect(CSubMatchRoom.unPackageMessage(new CSubMatchRoom('房间').getPackageBody(1)).body).toEqual({
      name: '房间',
      rmId: 0,
    });
    // A class without body fields gives an instance with an empty body even for these bytes,
    // instead of throwing.
    const exit = CSubExitRoom.unPackageMessage(new Uint8Array([0xff, 0xff, 0xff]));
    expect(exit).toBeInstanceOf(CSubExitRoom);
    expect(exit.body).toEqual({});
    expect(decodeAs('GameMsg', new CSubPlaneMove(1, 2).getPackageBody()).gameId).toBe('');
    expect(new SCSubGameSync(2).syncs).toEqual([]);
    // Client and server classes may share a number, so a lookup by 2006 has to pick the server's
    // class.
    expect([CSubShopBullet.HEAD, SSubShopBullet.HEAD]).toEqual([2006, 2006]);
    expect(serverMessageClass(ProtoHead.GAME, 2006)).toBe(SSubShopBullet);
    expect(serverMessageClass(ProtoHead.GAME, 99999)).toBeUndefined();
    // The base class packs to zero bytes, which the socket manager's sendMessage refuses to send.
    expect(new SubBase().getPackageBody().byteLength).toBe(0);
    expect(new SubBase().head).toBe(SUB.SubBase);
  });

  it.each([
    ['garbage text', new TextEncoder().encode('garbage')],
    ['empty bytes', new Uint8Array(0)],
    ['unknown channel', encodeAs('Msg', { msgType: 42 })],
    ['truncated', new Uint8Array([0x08])],
    ['a string', 'hello'],
    ['too many bytes', new Uint8Array(MAX_FRAME_BYTES + 1)],
  ])('a frame of %s is refused with a reason', (_name, bytes) => {
    // The throw is what onWebsocketMessage relies on to log and drop a bad frame. The row with
    // channel 42 encodes without trouble and is refused for its channel alone.
    expect(() => $WS.unPackageMessage(bytes)).toThrow();
  });

  it('fields that cannot be packed give no bytes and a logged reason', () => {
    // The cast gets a string past the type check; the constructor accepts it, and the fault shows
    // up only on packing.
    const bad = new SSubSyncScore('nope' as unknown as number[]);
    expect(bad.getPackageBody(1).byteLength).toBe(0);
    expect(h.logged('#931659 消息打包失败')).toHaveLength(1);
  });
});
