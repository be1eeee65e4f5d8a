// Gzip size of each built bundle chunk in dist/bundles/ (run after `vite build`); level
// chunks have a goal of at most 25 KB.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT } from '../e2e/lib.mjs';

const GOAL_KB = 25;
const dir = resolve(ROOT, 'dist/bundles');
// A missing folder ends the run with exit code 0, so bench/run.mjs, which reports nonzero codes,
// prints no failure line for it.
if (!existsSync(dir)) {
  console.log('bundle sizes: dist/bundles/ is missing (run `npx vite build`)');
  process.exit(0);
}
const kb = (n) => (n / 1024).toFixed(2).padStart(7);
const rows = readdirSync(dir)
  .filter((f) => f.endsWith('.js'))
  .map((f) => {
    const buf = readFileSync(resolve(dir, f));
    // Cuts a dash, eight word characters or dashes, and the extension: `Level_A-Ab12_x-9.js`
    // becomes `Level_A`. A name without such a tail stays whole.
    return { name: f.replace(/-[\w-]{8}\.js$/, ''), raw: buf.length, gz: gzipSync(buf, { level: 9 }).length };
  })
  .sort((a, b) => a.name.localeCompare(b.name));
const width = Math.max(...rows.map((r) => r.name.length), 6);
console.log(`${'bundle'.padEnd(width)}   raw KB   gzip KB`);
for (const r of rows) {
  const level = r.name.startsWith('Level_');
  // Compares the unrounded size, so 25601 bytes prints as 25.00 yet is marked OVER.
  const mark = level
    ? r.gz / 1024 <= GOAL_KB
      ? `  (level, goal ≤ ${GOAL_KB} KB: ok)`
      : `  (level, goal ≤ ${GOAL_KB} KB: OVER)`
    : '';
  console.log(`${r.name.padEnd(width)}  ${kb(r.raw)}   ${kb(r.gz)}${mark}`);
}
const levels = rows.filter((r) => r.name.startsWith('Level_'));
if (levels.length) {
  // With no start value, `reduce` throws on an empty array, hence the length check around it.
  const worst = levels.reduce((a, b) => (b.gz > a.gz ? b : a));
  console.log(
    `level chunks: ${levels.length}, largest ${worst.name} ${kb(worst.gz).trim()} KB gzip (goal ≤ ${GOAL_KB} KB)`,
  );
}
