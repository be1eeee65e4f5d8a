/*
 * Supplies the rows that i18nService looks up by the exact on-screen text. Cells follow the
 * numbers of I18nLanguageEnum, so a cell out of place shows the wrong language, and a missing or
 * empty one falls back to column 0. 繁体中文 and 繁體中文 are separate keys because lookup is literal.
 */
import type { I18nTable } from './i18nInterface';

/** Translations keyed by the simplified Chinese text: [简体, 繁體, English]. */
const table: I18nTable = {
  简体中文: ['简体中文', '簡體中文', 'Simplified Chinese'],
  繁体中文: ['繁体中文', '繁體中文', 'Traditional Chinese'],
  繁體中文: ['繁體中文', '繁體中文', 'Traditional Chinese'],
  English: ['English', 'English', 'English'],
  设置: ['设置', '設置', 'Settings'],
  音效: ['音效', '音效', 'Sound'],
  振动: ['振动', '振動', 'Vibration'],
  语言: ['语言', '語言', 'Language'],
  隐私政策: ['隐私政策', '隱私政策', 'Privacy Policy'],
  用户协议: ['用户协议', '用戶協議', 'User Agreement'],
  确定: ['确定', '確定', 'OK'],
  取消: ['取消', '取消', 'Cancel'],
  请选择: ['请选择', '請選擇', 'Please choose'],
  温馨提示: ['温馨提示', '溫馨提示', 'Notice'],
  公告: ['公告', '公告', 'Announcement'],
  知道了: ['知道了', '知道了', 'Got it'],
  正在加载: ['正在加载', '正在加載', 'Loading'],
  敬请期待: ['敬请期待', '敬請期待', 'Coming soon'],
  登录成功: ['登录成功', '登錄成功', 'Logged in'],
  开始游戏: ['开始游戏', '開始遊戲', 'Start'],
  体力不足: ['体力不足', '體力不足', 'Not enough power'],
};

export default table;
