/**
 * Text measuring and line breaking shared by labels. Headless runs use an approximate measurer
 * (full-width characters are one em wide, the rest 0.55 em) so layouts are deterministic; the
 * browser swaps in the canvas's own measureText.
 */

export type FontSpec = { size: number; family: string; bold?: boolean; italic?: boolean };

export interface TextMeasurer {
  /** Advance width of the text in the font, in the same units as the font size. */
  width(text: string, font: FontSpec): number;
}

export const DEFAULT_FONT_FAMILY =
  '"PingFang SC","Noto Sans CJK SC","Microsoft YaHei","Source Han Sans SC",sans-serif';

export function cssFont(f: FontSpec): string {
  return `${f.italic ? 'italic ' : ''}${f.bold ? 'bold ' : ''}${Math.max(0, f.size)}px ${f.family}`;
}

/** CJK ideographs, kana, hangul and full-width forms: one em wide. */
export function isWideChar(ch: string): boolean {
  const c = ch.codePointAt(0) ?? 0;
  return (
    (c >= 0x1100 && c <= 0x115f) ||
    (c >= 0x2e80 && c <= 0xa4cf) ||
    (c >= 0xac00 && c <= 0xd7a3) ||
    (c >= 0xf900 && c <= 0xfaff) ||
    (c >= 0xfe30 && c <= 0xfe4f) ||
    (c >= 0xff00 && c <= 0xff60) ||
    (c >= 0xffe0 && c <= 0xffe6) ||
    (c >= 0x20000 && c <= 0x3fffd)
  );
}

export const approximateMeasurer: TextMeasurer = {
  width(text, font) {
    let em = 0;
    for (const ch of text) em += isWideChar(ch) ? 1 : 0.55;
    return em * font.size;
  },
};

/** A measurer over a 2D context (a shared offscreen one when none is given); null without a DOM. */
export function canvasMeasurer(ctx?: CanvasRenderingContext2D | null): TextMeasurer | null {
  let c = ctx ?? null;
  if (!c) {
    const doc = (globalThis as any).document as Document | undefined;
    if (!doc?.createElement) return null;
    try {
      c = doc.createElement('canvas').getContext('2d');
    } catch {
      c = null;
    }
  }
  if (!c || typeof c.measureText !== 'function') return null;
  const ctx2 = c;
  const cache = new Map<string, number>();
  return {
    width(text, font) {
      const css = cssFont(font);
      const key = css + '\u0000' + text;
      let w = cache.get(key);
      if (w === undefined) {
        if (cache.size > 20000) cache.clear();
        ctx2.font = css;
        w = ctx2.measureText(text).width;
        cache.set(key, w);
      }
      return w;
    },
  };
}

let measurer: TextMeasurer | null = null;
let measurerVersion = 0;

/** The measurer in use: set explicitly, else the canvas one when a DOM exists, else the approximation. */
export function getTextMeasurer(): TextMeasurer {
  if (!measurer) measurer = canvasMeasurer() ?? approximateMeasurer;
  return measurer;
}
export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m;
  measurerVersion++;
}
/** Bumps whenever the measurer changes, so cached layouts know to redo themselves. */
export function textMeasurerVersion(): number {
  return measurerVersion;
}

// Characters that should not start a line: they stay at the end of the previous one.
const NO_LINE_START = new Set([...'，。、！？；：）」』】》〉…,.!?;:)]}%'].concat(['\u201d', '\u2019']));

type Token = { text: string; space: boolean };

function tokenize(line: string): Token[] {
  const out: Token[] = [];
  let word = '';
  let spaces = '';
  const flushWord = () => {
    if (word) out.push({ text: word, space: false });
    word = '';
  };
  const flushSpaces = () => {
    if (spaces) out.push({ text: spaces, space: true });
    spaces = '';
  };
  for (const ch of line) {
    if (ch === ' ' || ch === '\t') {
      flushWord();
      spaces += ch;
    } else if (isWideChar(ch)) {
      flushWord();
      flushSpaces();
      out.push({ text: ch, space: false });
    } else {
      flushSpaces();
      word += ch;
    }
  }
  flushWord();
  flushSpaces();
  return out;
}

/**
 * Breaks text into lines: "\n" always breaks; with a positive maxWidth, CJK text breaks between
 * any two characters and latin text between words (a word longer than the line breaks by
 * character). Closing punctuation never starts a line.
 */
export function wrapText(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  const paragraphs = String(text).replace(/\r\n?/g, '\n').split('\n');
  if (!(maxWidth > 0) || !Number.isFinite(maxWidth)) return paragraphs;
  const out: string[] = [];
  for (const para of paragraphs) {
    let line = '';
    let lineW = 0;
    let pendingSpace = '';
    const push = () => {
      out.push(line);
      line = '';
      lineW = 0;
      pendingSpace = '';
    };
    const byChar = (s: string) => {
      for (const ch of s) {
        const cw = measure(ch);
        if (line && lineW + cw > maxWidth + 1e-6 && !NO_LINE_START.has(ch)) push();
        line += ch;
        lineW += cw;
      }
    };
    for (const tok of tokenize(para)) {
      if (tok.space) {
        if (line) pendingSpace += tok.text;
        continue;
      }
      const spaceW = pendingSpace ? measure(pendingSpace) : 0;
      const w = measure(tok.text);
      if (line && (lineW + spaceW + w <= maxWidth + 1e-6 || NO_LINE_START.has(tok.text[0]))) {
        line += pendingSpace + tok.text;
        lineW += spaceW + w;
        pendingSpace = '';
        continue;
      }
      if (line) push();
      if (w > maxWidth + 1e-6) byChar(tok.text);
      else {
        line = tok.text;
        lineW = w;
      }
    }
    out.push(line);
  }
  return out;
}
