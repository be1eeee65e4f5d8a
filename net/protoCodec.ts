import protobuf from 'protobufjs/light.js';
import {
  FIRST_BODY_ID,
  HEAD_FIELDS,
  HEADS,
  MAX_FRAME_BYTES,
  MESSAGE_SCHEMA,
  type BodyField,
  type HeadKind,
  type TypeName,
} from './protoSchema';

/**
 * The protobufjs side of `MSG`. Only proto.ts loads it, with a dynamic import, so protobufjs and
 * its long support stay in a chunk of their own that the single-player game never fetches.
 */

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

/** The types of `MSG` by name. */
export const MSG = Object.fromEntries(
  ['Msg', 'HallMsg', 'GameMsg', ...Object.keys(MESSAGE_SCHEMA)].map((n) => [n, root.lookupType(`MSG.${n}`)]),
) as Record<TypeName, protobuf.Type>;

export function encodeAs(type: TypeName, record: Record<string, unknown>): Uint8Array {
  const t = MSG[type];
  const out = t.encode(t.fromObject(record)).finish();
  // a plain copy: Node hands out views into a shared pool
  return new Uint8Array(out);
}

export function decodeAs(type: TypeName, bytes: Uint8Array): Record<string, any> {
  if (bytes.byteLength > MAX_FRAME_BYTES) throw new Error(`消息过大 ${bytes.byteLength}`);
  const t = MSG[type];
  return t.toObject(t.decode(bytes), { defaults: true, arrays: true, longs: Number });
}
