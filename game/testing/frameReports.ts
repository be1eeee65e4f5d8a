// The frame watches open in the running test, kept apart from the checks themselves so the test
// setup can close them after every test without loading the drawing code.

export interface FrameReport {
  level: string;
  row: number;
  kind: string;
  /** seconds since the level was loaded */
  t: number;
  what: string;
  paths: string[];
  /** listed as intended, so it does not fail the test */
  tolerated?: 'intended';
}

export interface OpenWatch {
  finish(): FrameReport[];
}

const open = new Set<OpenWatch>();

export function watchOpened(w: OpenWatch): void {
  open.add(w);
}

export function watchClosed(w: OpenWatch): void {
  open.delete(w);
}

/** Finishes every open watch and returns what they found. */
export function closeFrameWatches(): FrameReport[] {
  const out: FrameReport[] = [];
  for (const w of [...open]) out.push(...w.finish());
  open.clear();
  return out;
}

export function formatReport(r: FrameReport): string {
  return `row ${r.row} ${r.level} at ${r.t.toFixed(1)} s: ${r.kind}: ${r.what} [${r.paths.join(', ')}]`;
}
