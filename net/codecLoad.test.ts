/*
 * Checks what the network code does before the message codec has arrived, while it arrives and
 * when its fetch fails. fresh() builds a new module graph whose codec import waits on a gate; a
 * test acts while the gate is shut, then calls load.open() and watches the held work finish. The
 * last test reads the source files instead, to keep the codec library out of the static imports.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EngineFixture } from '../framework/core/engineTestKit';

/** The codec fetch of the current test, held until the test lets it through (or makes it fail). */
const load = { open: () => {} };
let fx: EngineFixture | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  fx?.dispose();
  fx = null;
});

/** A fresh module graph (so no codec yet) with an engine on it; the codec fetch is held. */
async function fresh(fail = false) {
  // The promise's resolver is stored in load.open, so each call to fresh() replaces the gate of
  // the test before.
  const gate = new Promise<void>((r) => (load.open = r));
  // An object rather than a plain flag, so a test can switch the failure off later and the mock
  // below sees the new value.
  const fetch = { fail };
  // Must come before the imports below: modules already cached could hold a loaded codec from an
  // earlier test.
  vi.resetModules();
  // doMock is not hoisted, so the factory can use the local gate and flag, but it affects only
  // imports made after it.
  vi.doMock('./protoCodec', async (importOriginal) => {
    await gate;
    if (fetch.fail) throw new Error('chunk fetch failed');
    return importOriginal();
  });
  // the fresh graph has a wiring slot of its own
  (await import('../src/wiring')).wireHosts();
  const { engineFixture } = await import('../framework/core/engineTestKit');
  const proto = await import('./proto');
  const msgs = await import('./wsMessages');
  fx = await engineFixture();
  const sock = fx.engine.getManagers().socketMgr;
  await sock.loadManager();
  vi.spyOn(fx.engine.getModules().uiControlModule, 'showDialogBox').mockImplementation(() => {});
  return { fx, proto, msgs, sock, fetch };
}

/** An open socket that keeps what is sent. */
function openSocket(sent: Uint8Array[] = []) {
  // A readyState of 1 is the WebSocket value for open.
  return { readyState: 1, send: (b: Uint8Array) => void sent.push(b) };
}

/** Fake socket class that opens at once and records what is sent. */
function socketClass() {
  const made: { sent: Uint8Array[]; onmessage?: ((ev: { data: unknown }) => void) | null }[] = [];
  class Sock {
    readyState = 0;
    sent: Uint8Array[] = [];
    onopen: ((ev: unknown) => void) | null = null;
    onmessage: ((ev: { data: unknown }) => void) | null = null;
    constructor() {
      made.push(this);
      // Opening in a microtask gives the connecting code time to attach onopen after the
      // constructor returns.
      queueMicrotask(() => {
        this.readyState = 1;
        this.onopen?.({});
      });
    }
    send(b: Uint8Array) {
      this.sent.push(b);
    }
    close() {
      this.readyState = 3;
    }
  }
  return { Sock, made };
}

describe('codec fetched on demand', () => {
  it('sends and frames that come before the codec wait for it and keep their order', async () => {
    const { fx, proto, msgs, sock } = await fresh();
    expect(proto.codecReady()).toBe(false);
    expect(() => proto.encodeAs('Msg', { msgType: 1 })).toThrow('消息编解码尚未加载');
    // Packing without the codec does not throw to the caller; it logs an error and gives an empty
    // body.
    expect(new msgs.CSubLoginGame(7).getPackageBody().byteLength).toBe(0);
    expect(fx.h.logged('#931659 消息打包失败')).toHaveLength(1);

    const sent: Uint8Array[] = [];
    sock.m_ws = openSocket(sent);
    const pings: number[] = [];
    fx.engine.on('ping-time', (ms: number) => pings.push(ms));
    sock.sendHallMessage(new msgs.CSubLoginGame(7));
    sock.sendHallMessage(new Uint8Array([1, 2]));
    // Not awaited yet, because the gate is still shut; the test waits for it after opening.
    const read = sock.onWebsocketMessage({ data: new Uint8Array([0x08, 4]) }); // a pong
    await fx.h.flush();
    expect(sent).toEqual([]);
    expect(pings).toEqual([]);
    // One line for each of the two sends; the incoming frame waits without logging this.
    expect(fx.h.logged('#931673 消息编解码加载中，消息稍后发送')).toHaveLength(2);

    load.open();
    await read;
    await proto.loadCodec();
    await fx.h.flush();
    expect(proto.codecReady()).toBe(true);
    expect(sent).toHaveLength(2);
    // The held message is encoded only once the codec is there. Packing it at call time would have
    // sent the empty body seen above.
    expect(proto.decodeAs('CSubLoginGame', sent[0])).toEqual({
      msgType: 1,
      hallHead: msgs.CSubLoginGame.HEAD,
      gameId: '7',
    });
    // Raw bytes pass through unchanged and still come second, although they needed no encoding.
    expect([...sent[1]]).toEqual([1, 2]);
    expect(pings).toHaveLength(1);
    expect(proto.MSG.Msg.name).toBe('Msg');
  });

  it('connecting from cold fetches the codec before opening, then logs in', async () => {
    const { fx, proto, msgs, sock } = await fresh();
    const fake = socketClass();
    sock.m_socketClass = fake.Sock;
    // Left pending on purpose: it cannot finish until the codec arrives and the login reply is
    // delivered by hand below.
    const p = sock.connectServer();
    await fx.h.flush();
    expect(fake.made).toHaveLength(0);
    load.open();
    await proto.loadCodec();
    await fx.h.flush();
    expect(fake.made).toHaveLength(1);
    const ws = fake.made[0];
    expect(msgs.CSubLoginServer.unPackageMessage(ws.sent[0]).userId).toBe(sock.getUserId());
    ws.onmessage!({ data: new msgs.SSubLoginServer(sock.getUserId()).getPackageBody() });
    await fx.h.frames(1);
    expect(await p).toBe(true);
    // Connecting waited for the codec first, so the login was never held back as a send.
    expect(fx.h.logged('#931673')).toHaveLength(0);
  });

  it('a codec that cannot be fetched: held sends dropped, the connect fails, the next try fetches again', async () => {
    const { fx, proto, msgs, sock, fetch } = await fresh(true);
    sock.m_ws = openSocket();
    sock.sendHallMessage(new msgs.CSubLoginGame(7));
    load.open();
    // Polls, because the failed import reaches the held send only after several asynchronous
    // steps.
    await vi.waitFor(() => expect(fx.h.logged('#931674 消息编解码加载失败，消息未发送')).toHaveLength(1));
    // Drops the open socket so that connectServer has to go through a new connection.
    sock.m_ws = null;
    const fake = socketClass();
    sock.m_socketClass = fake.Sock;
    expect(await sock.connectServer()).toBe(false);
    expect(fx.h.logged('#661546 连接错误')[0].text).toContain('消息编解码加载失败');
    expect(fake.made).toHaveLength(0);
    expect(proto.codecReady()).toBe(false);

    // A failed load must not be remembered: the same proto module has to fetch again and succeed.
    fetch.fail = false;
    await proto.loadCodec();
    expect(proto.codecReady()).toBe(true);
  });
});

describe('start-up code', () => {
  it('reaches protobufjs only through the dynamic import in proto.ts', () => {
    const dir = dirname(fileURLToPath(import.meta.url));
    const files = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
    // The m flag lets ^ match at every line start, and [^;]* lets an import span lines without
    // running into the next statement. Lines starting with "import type" are skipped because they
    // load nothing at run time, and a dynamic import( has no space after the word, so it does not
    // match.
    const valueImport = (src: string, what: string) =>
      new RegExp(`^(import|export) (?!type )[^;]*from '${what}'`, 'm').test(src);
    for (const f of files) {
      const src = readFileSync(join(dir, f), 'utf8');
      // The file name sits in both arrays so that a failure says which file broke the rule.
      // protoCodec.ts is expected to match, the others are not.
      expect([f, valueImport(src, "protobufjs[^']*")]).toEqual([f, f === 'protoCodec.ts']);
      expect([f, valueImport(src, './protoCodec')]).toEqual([f, false]);
    }
    expect(readFileSync(join(dir, 'proto.ts'), 'utf8')).toContain("import('./protoCodec')");
  });
});
