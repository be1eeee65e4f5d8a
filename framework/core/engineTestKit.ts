/**
 * Test support: a harness with a fresh engine object, clean settings, neutral host probes and a
 * scripted remote fetch. Not used by the game.
 */
import { assetManager, type RemoteFetcher } from '../../engine/core/AssetManager';
import { setPlatformProbe, sys, type PlatformProbe } from '../../engine/platform/sys';
import { Harness } from '../../engine/testing/harness';
import { resetGameConfig } from '../config/gameConfig';
import { createEngine, type gameEngine } from './gameEngine';
import { setGameSystemFactory } from './gameSystemHook';

/** What the fake store answers for a URL: a JSON value, an HTTP status, or "hang" (never answers). */
export type FakeAnswer = { json: unknown } | { status: number } | 'hang';

const BASE_PROBE: PlatformProbe = {
  platform: sys.platform,
  isNative: false,
  os: 'Web',
  isMobile: false,
  isSubContext: false,
};

/** A fetcher that answers by the end of the URL; unknown URLs get 404. */
export function fakeFetcher(answers: Record<string, FakeAnswer>, seen: string[] = []): RemoteFetcher {
  return (url: string) => {
    seen.push(url);
    const key = Object.keys(answers).find((k) => url.endsWith(k));
    const a = key ? answers[key] : { status: 404 };
    if (a === 'hang') return new Promise(() => {});
    if ('status' in a) return Promise.resolve({ ok: false, status: a.status, text: async () => '' });
    return Promise.resolve({ ok: true, status: 200, text: async () => JSON.stringify(a.json) });
  };
}

export interface EngineFixture {
  h: Harness;
  engine: gameEngine;
  /** URLs the fake store was asked for. */
  fetched: string[];
  dispose(): void;
}

/**
 * Harness first (it resets the director and storage), then probes, settings and a fetcher, then
 * the engine, so that its constructors see the test's host.
 */
export async function engineFixture(
  opts: {
    probe?: PlatformProbe;
    globals?: Record<string, unknown>;
    answers?: Record<string, FakeAnswer>;
  } = {},
): Promise<EngineFixture> {
  const h = await Harness.create();
  resetGameConfig();
  setPlatformProbe({ ...BASE_PROBE, ...opts.probe });
  const g = globalThis as any;
  const added = Object.keys(opts.globals ?? {});
  for (const k of added) g[k] = opts.globals![k];
  const fetched: string[] = [];
  const prevFetcher = assetManager.fetcher;
  assetManager.fetcher = fakeFetcher(opts.answers ?? { '.json': { json: {} } }, fetched);
  setGameSystemFactory(null);
  const engine = createEngine()!;
  return {
    h,
    engine,
    fetched,
    dispose() {
      for (const k of added) delete g[k];
      setPlatformProbe(BASE_PROBE);
      assetManager.fetcher = prevFetcher;
      setGameSystemFactory(null);
      resetGameConfig();
      h.dispose();
    },
  };
}

/** True when the promise has not settled after a few turns of the event loop. */
export async function stillPending(p: Promise<unknown>, turns = 5): Promise<boolean> {
  let settled = false;
  p.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let i = 0; i < turns; i++) await new Promise((r) => setImmediate(r));
  return !settled;
}
