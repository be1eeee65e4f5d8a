/** The words that `textFilter` masks. */
const WORDS: readonly string[] = ['傻瓜', '笨蛋', '白痴', '去死', '滚蛋', 'fuck', 'shit'];

export function getAryText(): string[] {
  return [...WORDS];
}

/**
 * Masks every listed word with as many "*" as it has UTF-16 units, word by word in list order,
 * each on the text as masked so far. Words are plain text, never patterns.
 */
export function textFilter(text: string, words: readonly string[] = getAryText()): string {
  if (typeof text !== 'string') {
    if (text != null) console.warn('#7401 过滤的不是文本', text);
    return text == null ? '' : String(text);
  }
  let out = text;
  for (const w of words) {
    if (typeof w !== 'string' || w === '') continue;
    if (out.includes(w)) out = out.split(w).join('*'.repeat(w.length));
  }
  return out;
}

export const filterWord = { getAryText, textFilter };
export default filterWord;
