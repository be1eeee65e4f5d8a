// Browser-test helpers: the built game served by `vite preview`, Debian's chromium driven by
// playwright-core, and the engine's test hook (window.__engine) to find nodes on screen.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const VIEWPORT = { width: 1334, height: 750 };

/** chromium from CHROMIUM_PATH or PATH; null when there is none (never downloads one). */
export function findChromium() {
  const env = process.env.CHROMIUM_PATH;
  if (env) return existsSync(env) ? env : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/bash' }).trim();
      if (p) return p;
    } catch {
      // not this one
    }
  }
  return null;
}

export function freePort() {
  return new Promise((res, rej) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', rej);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => res(port));
    });
  });
}

/** Serves dist/ (with the remote configuration store) on a free port. */
export async function startPreview() {
  if (!existsSync(resolve(ROOT, 'dist/index.html')))
    throw new Error('dist/ is missing: run `npx vite build` first');
  const { preview } = await import('vite');
  const port = await freePort();
  const server = await preview({
    root: ROOT,
    logLevel: 'error',
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    close: () => new Promise((r) => server.httpServer.close(() => r())),
  };
}

export async function launchBrowser() {
  const exe = findChromium();
  if (!exe)
    throw new Error('no chromium on PATH or in CHROMIUM_PATH (apt-get install -y chromium fonts-noto-cjk)');
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath: exe,
    headless: true,
    args: ['--no-sandbox', '--autoplay-policy=no-user-gesture-required', '--disable-dev-shm-usage'],
  });
}

/**
 * Opens the game in a fresh browser context (empty storage). Options: `path`, `viewport`,
 * `storage` (key → text put into localStorage first), `initScript` (runs in the page before the
 * game). `errors` collects uncaught page errors and console.error lines, `console` every console
 * line. Close it with `close()`.
 */
export async function openGame(browser, baseUrl, opts = {}) {
  const context = await browser.newContext({ viewport: opts.viewport ?? VIEWPORT, deviceScaleFactor: 1 });
  if (opts.storage) {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, opts.storage);
  }
  if (opts.initScript) await context.addInitScript(opts.initScript);
  const page = await context.newPage();
  const game = { page, context, errors: [], console: [] };
  page.on('console', (m) => {
    const line = `${m.type()}: ${m.text()}`;
    game.console.push(line);
    if (m.type() === 'error') game.errors.push(line);
  });
  page.on('pageerror', (e) => game.errors.push(`uncaught: ${e?.stack || e?.message || e}`));
  game.close = () => context.close();
  await page.goto(baseUrl + (opts.path ?? '/'));
  await page.waitForFunction(() => !!window.__engine, null, { timeout: opts.timeout ?? 15000 });
  return game;
}

/** Waits until the running scene has that name. */
export async function waitForScene(page, name, timeout = 30000) {
  await page.waitForFunction((n) => window.__engine?.sceneName() === n, name, { timeout, polling: 50 });
}

/** Screen rectangle (page CSS pixels, with centre cx, cy) of a node by path or name; null when absent. */
export function nodeRect(page, path) {
  return page.evaluate((p) => window.__engine.rect(p), path);
}

/** Whether the node is on screen (active, not transparent, inside its masks). */
export function nodeVisible(page, path) {
  return page.evaluate((p) => window.__engine.visible(p), path);
}

/** The label text of a node, or null. */
export function labelOf(page, path) {
  return page.evaluate((p) => window.__engine.label(p), path);
}

/** Waits for the node to be visible, then clicks its centre. Returns the rectangle clicked. */
export async function clickNode(page, path, timeout = 10000) {
  await page.waitForFunction((p) => window.__engine.visible(p), path, { timeout, polling: 50 });
  const r = await nodeRect(page, path);
  await page.mouse.click(r.cx, r.cy);
  return r;
}

const DIRS = { up: [0, -1], down: [0, 1], left: [-1, 0], right: [1, 0] };

/**
 * A mouse stroke in page pixels: from a point (or a node's centre) by a direction and distance
 * ("up" is up on screen), or to a point, in `steps` moves.
 */
export async function swipe(page, from, to, opts = {}) {
  const start =
    typeof from === 'string' ? await nodeRect(page, from).then((r) => ({ x: r.cx, y: r.cy })) : from;
  let end = to;
  if (typeof to === 'string') {
    const [dx, dy] = DIRS[to];
    const d = opts.distance ?? 200;
    end = { x: start.x + dx * d, y: start.y + dy * d };
  }
  const steps = opts.steps ?? 8;
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      start.x + ((end.x - start.x) * i) / steps,
      start.y + ((end.y - start.y) * i) / steps,
    );
    if (opts.stepMs) await page.waitForTimeout(opts.stepMs);
  }
  if (opts.holdMs) await page.waitForTimeout(opts.holdMs);
  await page.mouse.up();
}

/** Uncaught errors and console.error lines seen so far, optionally without lines matching `ignore`. */
export function consoleErrors(game, ignore = null) {
  return ignore ? game.errors.filter((l) => !ignore.test(l)) : [...game.errors];
}

/** Starts recording the texts labels on nodes of that name take; read them with `labelHistory`. */
export function watchLabels(page, nodeName) {
  return page.evaluate((n) => window.__engine.watchLabels(n), nodeName);
}
export function labelHistory(page, nodeName) {
  return page.evaluate((n) => window.__engine.labelHistory(n), nodeName);
}

/**
 * Waits for the hall, then starts a level as a menu button does (`row`: the table row the button
 * passes, where the level reads it). True when the level started.
 */
export async function loadLevel(page, bundle, row) {
  await waitForScene(page, 'hall', 30000);
  return page.evaluate(
    ([b, r]) => globalThis.mySys.levelSys.LoadLevel(b, 0, r ?? undefined),
    [bundle, row ?? null],
  );
}

export class AssertionError extends Error {}

export function assert(cond, message) {
  if (!cond) throw new AssertionError(message);
}

/** The context every e2e file's default function receives. */
export function makeContext(browser, baseUrl) {
  return {
    browser,
    baseUrl,
    ROOT,
    freePort,
    open: (opts = {}) => openGame(browser, opts.baseUrl ?? baseUrl, opts),
    waitForScene,
    loadLevel,
    nodeRect,
    nodeVisible,
    labelOf,
    clickNode,
    swipe,
    consoleErrors,
    watchLabels,
    labelHistory,
    assert,
  };
}
