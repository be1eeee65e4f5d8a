// Every test file boots the framework with the same adapters and network members as the page.
import { appendFileSync } from 'node:fs';
import { afterEach } from 'vitest';
import { closeFrameWatches, formatReport } from '../game/testing/frameReports';
import { wireHosts } from './wiring';

wireHosts();

// A level watched frame by frame (every level the game harness loads) fails its test on a fault
// not listed in game/testing/frameFaults.ts. FRAME_FINDINGS_LOG=<file> appends every finding,
// listed or not, as one JSON line each.
afterEach((ctx) => {
  const found = closeFrameWatches();
  const log = process.env.FRAME_FINDINGS_LOG;
  if (log)
    for (const f of found)
      appendFileSync(
        log,
        JSON.stringify({ ...f, test: fullName(ctx.task), file: ctx.task.file?.name }) + '\n',
      );
  const bad = found.filter((f) => !f.tolerated);
  if (bad.length) throw new Error(`frame faults:\n${bad.map(formatReport).join('\n')}`);
});

function fullName(t: { name: string; suite?: { name: string; suite?: unknown } }): string {
  const names = [t.name];
  for (let s = t.suite; s && s.name; s = s.suite as typeof s) names.unshift(s.name);
  return names.join(' > ');
}
