// Gzip size of the engine's own code: every engine module a game build can ship (core, input,
// tweens, clips, audio, widgets, renderer, browser runtime, collisions), bundled and minified on
// its own. Rigid-body physics is reported apart: it ships only in the chunks of levels that use it.
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { ROOT } from '../e2e/lib.mjs';

const GOAL_KB = 40;

function modules(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = resolve(dir, f);
    if (statSync(p).isDirectory()) return f === 'testing' ? [] : modules(p);
    return f.endsWith('.ts') && !f.endsWith('.test.ts') ? [p] : [];
  });
}

async function gzipOf(entries, external) {
  const dir = resolve(ROOT, 'node_modules/.cache/engine-size');
  mkdirSync(dir, { recursive: true });
  const entry = resolve(dir, 'entry.ts');
  writeFileSync(
    entry,
    entries.map((p) => `export * from ${JSON.stringify(p.replace(/\.ts$/, ''))};`).join('\n'),
  );
  const out = await build({
    root: ROOT,
    logLevel: 'error',
    configFile: false,
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: { entry, formats: ['es'], fileName: 'engine' },
      rolldownOptions: { external },
    },
  });
  const chunks = (Array.isArray(out) ? out : [out])
    .flatMap((o) => o.output)
    .filter((c) => c.type === 'chunk');
  // the entry and what it imports statically; dynamic imports are chunks loaded later
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set();
  const walk = (c) => {
    if (!c || seen.has(c)) return;
    seen.add(c);
    for (const i of c.imports) walk(byName.get(i));
  };
  for (const c of chunks) if (c.isEntry) walk(c);
  const code = [...seen].map((c) => c.code).join('\n');
  return { raw: code.length, gz: gzipSync(code, { level: 9 }).length };
}

// the game as built: engine modules inside the chunks the page loads before the first scene
async function shippedAtStart() {
  const out = await build({ root: ROOT, logLevel: 'error', build: { write: false } });
  const chunks = (Array.isArray(out) ? out : [out])
    .flatMap((o) => o.output)
    .filter((c) => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set();
  const walk = (c) => {
    if (!c || seen.has(c)) return;
    seen.add(c);
    for (const i of c.imports) walk(byName.get(i));
  };
  for (const c of chunks) if (c.isEntry) walk(c);
  const engineDir = resolve(ROOT, 'engine');
  const parts = [];
  for (const c of seen)
    for (const [id, m] of Object.entries(c.modules))
      if (id.startsWith(engineDir) && m.code) parts.push(m.code);
  const code = parts.join('\n');
  return { count: parts.length, raw: code.length, gz: gzipSync(code, { level: 9 }).length };
}

const all = modules(resolve(ROOT, 'engine'));
const lazy = /[\\/](physics[\\/]physics|browser[\\/]testHook)\.ts$/;
const shipped = all.filter((p) => !lazy.test(p));
const kb = (n) => (n / 1024).toFixed(1);
const start = await shippedAtStart();
console.log(
  `engine code in the game's start-up chunks: ${start.count} modules, ${kb(start.raw)} KB minified, ${kb(start.gz)} KB gzip (goal ≤ ${GOAL_KB} KB)`,
);
const core = await gzipOf(shipped, ['planck']);
console.log(
  `every engine module but rigid bodies and the test hook: ${kb(core.raw)} KB minified, ${kb(core.gz)} KB gzip`,
);
const hook = await gzipOf([resolve(ROOT, 'engine/browser/testHook.ts')], ['planck']);
console.log(`test hook (a chunk of its own, loaded after start-up): ${kb(hook.gz)} KB gzip`);
const bodies = await gzipOf([resolve(ROOT, 'engine/physics/physics.ts')], ['planck']);
console.log(
  `rigid-body layer, without the planck library: ${kb(bodies.gz)} KB gzip (only in chunks that use bodies)`,
);
