// Runs every bench/*.bench.mjs, each in its own node process, and prints their figures.
// Figures only: nothing here passes or fails. Builds first unless given --no-build.
// Usage: node bench/run.mjs [--no-build] [name filter]
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const args = process.argv.slice(2);
const noBuild = args.includes('--no-build');
const filter = args.find((a) => !a.startsWith('--')) ?? '';

if (!noBuild) {
  const b = spawnSync(
    process.execPath,
    [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (b.status !== 0) {
    console.log('bench: the build failed, no figures');
    process.exit(1);
  }
}

const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.mjs') && f.includes(filter))
  .sort();
for (const f of files) {
  console.log(`\n== ${f.replace(/\.bench\.mjs$/, '')}`);
  const t0 = Date.now();
  const r = spawnSync(process.execPath, [resolve(here, f)], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) console.log(`(${f} stopped with exit code ${r.status ?? r.signal})`);
  console.log(`(${((Date.now() - t0) / 1000).toFixed(1)} s)`);
}
