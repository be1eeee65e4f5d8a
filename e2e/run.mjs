// Runs every e2e/*.e2e.mjs against the built game (npm test builds it first) in headless
// chromium. Each file's default export is an async function (ctx); a throw fails it.
// Usage: node e2e/run.mjs [name filter]
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchBrowser, makeContext, ROOT, startPreview } from './lib.mjs';

/**
 * Unset, zero or non-numeric values fall back to 120000 ms.
 */
const TEST_TIMEOUT_MS = Number(process.env.E2E_TIMEOUT_MS) || 120000;
const filter = process.argv[2] ?? '';
const dir = resolve(ROOT, 'e2e');
/**
 * The filter is a substring match, so "road" picks mainroad.e2e.mjs; sorting fixes the run order.
 */
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.mjs') && f.includes(filter))
  .sort();

/**
 * Rejects if p is still pending after ms; p itself is not cancelled. Once p settles, its timer is
 * cleared.
 */
function withTimeout(p, ms, what) {
  let t;
  return Promise.race([
    p.finally(() => clearTimeout(t)),
    new Promise((_, rej) => (t = setTimeout(() => rej(new Error(`${what} timed out after ${ms} ms`)), ms))),
  ]);
}

let passed = 0;
let failed = 0;
let server = null;
let browser = null;
try {
  server = await startPreview();
  browser = await launchBrowser();
  const ctx = makeContext(browser, server.baseUrl);
  for (const f of files) {
    const name = f.replace(/\.e2e\.mjs$/, '');
    const t0 = Date.now();
    try {
      // Importing inside the inner try makes a module that fails to load count as one failed test,
      // and the loop goes on.
      const mod = await import(pathToFileURL(resolve(dir, f)).href);
      if (typeof mod.default !== 'function') throw new Error('no default export function');
      await withTimeout(mod.default(ctx), TEST_TIMEOUT_MS, name);
      passed++;
      console.log(`✓ ${name} (${Date.now() - t0} ms)`);
    } catch (e) {
      failed++;
      console.log(
        `✗ ${name} (${Date.now() - t0} ms)\n  ${String(e?.stack || e)
          .split('\n')
          .join('\n  ')}`,
      );
    }
  }
} catch (e) {
  failed++;
  console.log(`✗ e2e set-up: ${e?.message || e}`);
} finally {
  // Either may still be null after a failed set-up, and a close error must not hide the summary.
  await browser?.close().catch(() => {});
  await server?.close().catch(() => {});
}
console.log(`${passed} passed, ${failed} failed`);
// Zero passes also exit with 1, so a filter that matches no file fails.
process.exit(failed > 0 || passed === 0 ? 1 : 0);
