// Engine frame cost on the stress scene (500 nodes, labels, drawings, 100 running tweens):
// the headless engine step in Node, then update and render in headless Chromium.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Prefers CHROMIUM_PATH when that file exists, else asks the shell, since `command` is a shell
 * builtin. A failed lookup exits nonzero, which makes `execSync` throw; that and empty output both
 * give null, and the caller then skips the browser part.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/bash' }).trim() || null;
  } catch {
    return null;
  }
}

const server = await createServer({
  root,
  logLevel: 'error',
  server: { port: 0, host: '127.0.0.1', hmr: false },
});
try {
  // Vite compiles the TypeScript module and runs it in this Node process, so the server need not
  // listen yet. The 600 steps are timed after 60 untimed ones.
  const headless = (await server.ssrLoadModule('/bench/stress/headless.ts')).runHeadless(600);
  console.log(
    `stress scene, headless step: median ${headless.median.toFixed(3)} ms, p95 ${headless.p95.toFixed(3)} ms (goal ≤ 0.5 ms median)`,
  );

  const exe = chromiumPath();
  if (!exe) {
    console.log('stress scene, Chromium render: skipped (no chromium on PATH or CHROMIUM_PATH)');
  } else {
    await server.listen();
    // `resolvedUrls` is filled in by `listen()`, and its entries end in a slash, so the path is
    // added without one.
    const url = server.resolvedUrls.local[0] + 'bench/stress/index.html';
    const browser = await chromium.launch({ executablePath: exe, args: ['--no-sandbox'] });
    const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
    await page.goto(url);
    // Lets more than 30 frames pass first, keeping page start-up out of the figures.
    await page.waitForFunction(() => window.__engine && window.__engine.frames() > 30, null, {
      timeout: 30000,
    });
    const figures = await page.evaluate(() => window.__engine.measureFrames?.(300));
    if (figures) {
      console.log(
        `stress scene, Chromium update: median ${figures.update.toFixed(3)} ms; render: median ${figures.render.toFixed(3)} ms (goal ≤ 4 ms a frame)`,
      );
    } else {
      console.log('stress scene, Chromium: the test hook has no measureFrames');
    }
    await browser.close();
  }
} finally {
  // Runs on the skipped path and after an error too.
  await server.close();
}
