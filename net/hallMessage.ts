/** Channels of a frame. */
export enum MSG_CHANNEL {
  HALL = 0,
  GAME = 1,
  PING = 2,
  PONG = 3,
  SYNC = 4,
  FPS_SYNC = 5,
}

/** Sub-commands of the hall channel. */
export enum HALL_SUB {
  LOGIN_HALL = 1001,
  LOGIN_GAME = 1002,
}

/** A frame's fields before encoding. */
export interface HallFrame {
  channel: MSG_CHANNEL;
  head?: number;
  [field: string]: unknown;
}

// JSON bytes stand in for the protobuf encoding until the message layer is built
export function encodeFrame(frame: HallFrame): Uint8Array {
  return new TextEncoder().encode(JSON.stringify(frame));
}

/** The frame in the bytes, or null (logged) when they are not one. */
export function decodeFrame(bytes: Uint8Array | ArrayBuffer | string): HallFrame | null {
  try {
    const text =
      typeof bytes === 'string'
        ? bytes
        : new TextDecoder().decode(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
    const obj = JSON.parse(text);
    if (!obj || typeof obj !== 'object' || typeof obj.channel !== 'number') throw new Error('缺少 channel');
    return obj as HallFrame;
  } catch (e) {
    console.warn('#931658 错误的消息', (e as Error).message);
    return null;
  }
}

/** Base of the hall requests: a sub-command number and body fields. */
export abstract class HallMessage {
  abstract readonly head: number;
  protected abstract body(): Record<string, unknown>;
  getPackageBody(): Uint8Array {
    return encodeFrame({ ...this.body(), channel: MSG_CHANNEL.HALL, head: this.head });
  }
}
