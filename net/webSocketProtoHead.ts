import { decodeAs, encodeAs, frameBytes } from './proto';

/** Channel of a frame (`msgType`). Zero is left unused so empty bytes never read as a channel. */
export enum ProtoHead {
  HALL = 1,
  GAME = 2,
  PING = 3,
  PONG = 4,
  SYNC = 5,
  FPS_SYNC = 6,
}

/** The head fields to pack for a channel. */
export interface ProtoHeadRecord {
  msgType: ProtoHead;
  hallHead?: number;
  gameId?: string | number;
  gameHead?: number;
}

const CHANNELS = new Set<number>(Object.values(ProtoHead).filter((v): v is number => typeof v === 'number'));

function getHallGameProtoHeadObject(
  head: number,
  channel: ProtoHead,
  gameId?: string | number,
): ProtoHeadRecord {
  switch (channel) {
    case ProtoHead.HALL:
      return { msgType: channel, hallHead: head };
    case ProtoHead.GAME: {
      const rec: ProtoHeadRecord = { msgType: channel, gameHead: head };
      if (gameId !== undefined && gameId !== null) rec.gameId = gameId;
      return rec;
    }
    default:
      return { msgType: channel };
  }
}

/** The channel of a received frame; throws on bytes that are no frame (the caller catches). */
function unPackageMessage(bytes: unknown): ProtoHead {
  const b = frameBytes(bytes);
  if (!b) throw new Error('不是二进制帧');
  const { msgType } = decodeAs('Msg', b);
  if (!CHANNELS.has(msgType)) throw new Error(`未知的消息通道 ${msgType}`);
  return msgType as ProtoHead;
}

/** The heartbeat frame: a bare `Msg` on the ping channel. */
function pingFrame(): Uint8Array {
  return encodeAs('Msg', { msgType: ProtoHead.PING });
}

export const $WS = {
  ProtoHead,
  getHallGameProtoHeadObject,
  unPackageMessage,
  pingFrame,
  /** Heartbeat period in milliseconds. */
  HEART_SEND_TIME: 5000,
};

export default $WS;
