/**
 * Test support: a game server on the loopback address that speaks the message head and family.
 * It answers the hall login (echoing the client's id unless told another), the game login
 * (accepted) and every heartbeat (a pong after a delay), records what it received, and can push
 * frames or go away under its clients. It closes itself after a lifetime, so a failed test never
 * leaves it running. Not used by the game.
 */
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import type { SocketCtor } from '../gameSocketManager';
import { decodeAs, encodeAs, loadCodec } from '../proto';
import { ProtoHead } from '../webSocketProtoHead';
import { CSubLoginGame, CSubLoginServer, SSubLoginGame, SSubLoginServer } from '../wsMessages';

export interface LoopbackOptions {
  /** Real milliseconds between a ping and its pong. */
  pongDelayMs?: number;
  /** The id the hall hands back on login; the client's own when not given. */
  userId?: string;
  /** Real milliseconds after which the server closes itself. */
  lifetimeMs?: number;
}

/** One frame the server received: its channel and, for hall frames, the sub-command. */
export interface ReceivedFrame {
  channel: number;
  hallHead?: number;
  bytes: Uint8Array;
}

const DEFAULT_LIFETIME_MS = 20_000;

export class LoopbackGameServer {
  readonly received: ReceivedFrame[] = [];
  /** Connections accepted so far. */
  connections = 0;
  private readonly clients = new Set<WebSocket>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed: Promise<void> | null = null;

  private constructor(
    private readonly wss: WebSocketServer,
    private readonly opts: LoopbackOptions,
  ) {
    wss.on('connection', (ws) => {
      this.connections++;
      this.clients.add(ws);
      ws.on('close', () => this.clients.delete(ws));
      ws.on('message', (data, isBinary) => this.onFrame(ws, data, isBinary));
    });
    this.later(opts.lifetimeMs ?? DEFAULT_LIFETIME_MS, () => void this.close());
  }

  /** Listens on 127.0.0.1 at a free port, path "/socket". */
  static async start(opts: LoopbackOptions = {}): Promise<LoopbackGameServer> {
    await loadCodec();
    const wss = new WebSocketServer({ host: '127.0.0.1', port: 0, path: '/socket' });
    await new Promise<void>((resolve, reject) => {
      wss.once('listening', resolve);
      wss.once('error', reject);
    });
    return new LoopbackGameServer(wss, opts);
  }

  /** Host and port, as the game server host setting takes them. */
  get host(): string {
    const a = this.wss.address() as AddressInfo;
    return `127.0.0.1:${a.port}`;
  }

  /** Frames received on a channel. */
  frames(channel: ProtoHead): ReceivedFrame[] {
    return this.received.filter((f) => f.channel === channel);
  }

  /** Sends a frame (bytes as binary, a text as a text frame) to every client. */
  push(data: Uint8Array | string): void {
    for (const ws of this.clients) ws.send(data, { binary: typeof data !== 'string' });
  }

  /** Drops every connection without a closing handshake and stops listening. */
  close(): Promise<void> {
    this.closed ??= new Promise<void>((resolve) => {
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
      for (const ws of this.clients) ws.terminate();
      this.wss.close(() => resolve());
    });
    return this.closed;
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    t.unref?.();
    this.timers.add(t);
  }

  private onFrame(ws: WebSocket, data: RawData, isBinary: boolean): void {
    if (!isBinary) return;
    const bytes = new Uint8Array(Array.isArray(data) ? Buffer.concat(data) : (data as Buffer));
    let channel: number;
    try {
      channel = decodeAs('Msg', bytes).msgType;
    } catch {
      return;
    }
    const frame: ReceivedFrame = { channel, bytes };
    this.received.push(frame);
    if (channel === ProtoHead.PING) {
      const pong = encodeAs('Msg', { msgType: ProtoHead.PONG });
      this.later(this.opts.pongDelayMs ?? 0, () => ws.readyState === WebSocket.OPEN && ws.send(pong));
      return;
    }
    if (channel !== ProtoHead.HALL) return;
    frame.hallHead = decodeAs('HallMsg', bytes).hallHead;
    if (frame.hallHead === CSubLoginServer.HEAD) {
      const { userId } = CSubLoginServer.unPackageMessage(bytes);
      ws.send(new SSubLoginServer(this.opts.userId ?? userId).getPackageBody());
    } else if (frame.hallHead === CSubLoginGame.HEAD) {
      const { gameId } = CSubLoginGame.unPackageMessage(bytes);
      ws.send(new SSubLoginGame(gameId, 0).getPackageBody());
    }
  }
}

/**
 * The socket class a test hands the manager: the `ws` client, which behaves as the browser's
 * WebSocket. The loopback server speaks plain websocket, so "wss" becomes "ws"; TLS is the host
 * socket's business, not the manager's. Keeps the addresses asked for and the sockets made.
 */
export function loopbackSocketClass(): { Socket: SocketCtor; urls: string[]; made: WebSocket[] } {
  const urls: string[] = [];
  const made: WebSocket[] = [];
  class LoopbackSocket extends WebSocket {
    constructor(url: string) {
      urls.push(url);
      super(url.replace(/^wss:/, 'ws:'));
      made.push(this);
    }
  }
  return { Socket: LoopbackSocket as unknown as SocketCtor, urls, made };
}
