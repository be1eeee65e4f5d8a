import type protobuf from 'protobufjs/light.js';
import type { TypeName } from './protoSchema';

export {
  MESSAGE_SCHEMA,
  MAX_FRAME_BYTES,
  frameBytes,
  type BodyField,
  type EnvelopeName,
  type HeadKind,
  type MessageTypeName,
  type TypeName,
} from './protoSchema';

/**
 * Encoding and decoding of `MSG` frames. The protobufjs codec is fetched on first need (connecting
 * waits for it) so it stays out of the start-up chunk; until then the calls below throw a clear
 * reason, which every caller catches and logs.
 */

type Codec = typeof import('./protoCodec');

let codec: Codec | null = null;
let loading: Promise<void> | null = null;

/** The types of `MSG` by name; filled in once the codec has loaded. */
export const MSG = {} as Record<TypeName, protobuf.Type>;

/** Whether frames can be encoded and decoded now. */
export function codecReady(): boolean {
  return codec !== null;
}

/** Fetches the codec once; a failed fetch is tried again on the next call. */
export function loadCodec(): Promise<void> {
  if (codec) return Promise.resolve();
  loading ??= import('./protoCodec').then(
    (m) => {
      codec = m;
      Object.assign(MSG, m.MSG);
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

function need(): Codec {
  if (codec) return codec;
  // start the fetch so a later try finds it
  loadCodec().catch((e: unknown) => console.error('#931674 消息编解码加载失败', (e as Error)?.message ?? e));
  throw new Error('消息编解码尚未加载');
}

/** Encodes a plain record with the named type; values are coerced to the field kinds. */
export function encodeAs(type: TypeName, record: Record<string, unknown>): Uint8Array {
  return need().encodeAs(type, record);
}

/** Decodes bytes with the named type into a plain record with every field present. */
export function decodeAs(type: TypeName, bytes: Uint8Array): Record<string, any> {
  return need().decodeAs(type, bytes);
}
