import { MAKE_MEAL_TYPE } from '../../Enum';

export { MAKE_MEAL_TYPE };

/** Colour of every trait a level may write into a result record (six hex digits, no "#"). */
export const RiceColor: Readonly<Record<string, string>> = Object.freeze({
  冷静: 'df6bd6',
  道德: '98a6ff',
  社牛: '51aee1',
  自由: 'f9b85f',
  聪明: '7dbff5',
  自私: 'cbe265',
  勇敢: '87ecde',
  懒惰: 'bc7760',
  感性: 'f37a48',
  淘气: '6be17c',
  叛逆: '9980f0',
  反骨: 'ff738a',
  活泼: 'f2ee76',
  积极: 'f2ee76',
  乐观: '51aee1',
  高尚: '98a6ff',
  整活: 'ffae83',
  创新: 'ffdc2e',
  放纵: '9980f0',
  温柔: 'f151a9',
  细心: 'ff738a',
  妥协: '7489e3',
  隐忍: 'f9b85f',
  迷茫: 'df6bd6',
  财富: 'ffdc2e',
  装杯: '476b6b',
  自信: 'ffae83',
  倒霉: 'a2a1a7',
  贪婪: 'cbe265',
  慌张: '87ecde',
  圆滑: 'f151a9',
  舔: '75be51',
  无奈: '8ca5c7',
  勤奋: 'bc7760',
  善良: '6be17c',
  诚实: '75be51',
  烦人: 'df6bd6',
  耿直: 'f151a9',
  正义感: '75be51',
  探索欲: 'f9b85f',
  可爱: 'ff738a',
  '': 'ffffff',
});

/** The ring of traits on the belt when a record brings none of its own. */
export const DEFAULT_RICE_CONFIG: readonly string[] = Object.freeze([
  '冷静',
  '道德',
  '社牛',
  '自由',
  '聪明',
  '自私',
  '勇敢',
  '懒惰',
  '感性',
  '淘气',
  '叛逆',
  '反骨',
  '活泼',
]);

/** What a name outside the table shows in; no level writes one, so grey makes it stand out in review. */
export const UNKNOWN_TRAIT_COLOR = 'c8c8c8';

const warned = new Set<string>();

/** The trait's colour; white for the empty name, grey (logged once) for a name the table lacks. */
export function riceColorOf(trait: unknown): string {
  const name = typeof trait === 'string' ? trait : '';
  if (Object.prototype.hasOwnProperty.call(RiceColor, name)) return RiceColor[name];
  if (!warned.has(name)) {
    warned.add(name);
    console.warn('#评价 未知的属性名，使用灰色', name);
  }
  return UNKNOWN_TRAIT_COLOR;
}
