/*
 * Keeps the chosen language and turns the Chinese text the game shows into that language. Loading
 * reads the stored number and attaches the table; after that TT sends a string to one lookup, or a
 * node to a walk that puts its labels through the same lookup. Changing the language stores it at
 * once but touches no label.
 */
import { Component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import { services } from '../core/engineAccess';
import { superService } from '../core/superService';
import { cutForLog } from '../utils/logText';
import { I18nLanguageEnum, type I18nTable } from './i18nInterface';
import i18nJson from './i18nJson';

export { I18nLanguageEnum } from './i18nInterface';

export const I18N_KEY = 'i18n-key';

/**
 * The enum object holds names as well as numbers, but includes compares strictly, so 1 passes
 * while 3 and 1.5 fail.
 */
function isLanguage(n: number): n is I18nLanguageEnum {
  return Number.isInteger(n) && Object.values(I18nLanguageEnum).includes(n);
}

/** The language setting and the translation table keyed by the Chinese text. */
export class i18nService extends superService {
  override className = 'i18n国际化多语言服务';

  readonly I18N_KEY = I18N_KEY;
  m_i18nKey: I18nLanguageEnum = I18nLanguageEnum.ZH_CN;
  m_i18nMap: I18nTable = {};

  override async loadService(): Promise<void> {
    await super.loadService();
    this.loadSetting();
  }

  loadSetting(): void {
    const text = services().localStorageSrv.getStorage(I18N_KEY, false);
    // Number('') is 0, which would pass as a language, so empty text is excluded first and the
    // current value stays.
    if (text !== null && text !== '') {
      const n = Number(text);
      if (isLanguage(n)) this.m_i18nKey = n;
      else console.warn('#1081 语言设置无法读取，使用简体中文', cutForLog(text));
    }
    this.m_i18nMap = i18nJson;
  }

  getI18nSetting(): I18nLanguageEnum {
    return this.m_i18nKey;
  }

  setI18nSetting(lang: I18nLanguageEnum): void {
    if (!isLanguage(lang)) {
      console.warn('#1082 不支持的语言', lang);
      return;
    }
    this.m_i18nKey = lang;
    // The key is listed in PLAIN_STORAGE_KEYS, so reading and writing must both pass false or the
    // storage logs a mismatch. Language 2 is stored as "2".
    services().localStorageSrv.setStorage(I18N_KEY, lang, false);
  }

  getI18nString(text: string): string {
    const row = Object.prototype.hasOwnProperty.call(this.m_i18nMap, text) ? this.m_i18nMap[text] : undefined;
    if (Array.isArray(row) && row.length > 0) {
      // With language 2, 设置 gives Settings.
      const hit = row[this.m_i18nKey];
      if (typeof hit === 'string' && hit !== '') return hit;
      console.log(`%c#451546 未配置多语言:${text}[${this.m_i18nKey}]`, 'color:#f81;');
      return row[0];
    }
    console.log(`%c#491546 未配置多语言:${text}`, 'color:#e81;');
    return text;
  }

  /** Translates every label on the node and below it, the node before its children. */
  recursionNodeLabelI18n(node: Node): void {
    if (!node || !node.isValid) return;
    for (const c of node.getComponents(Component)) {
      if (c instanceof Label) c.string = this.getI18nString(c.string);
    }
    for (const child of [...node.children]) this.recursionNodeLabelI18n(child);
  }

  getI18nRecursion(node: Node): void {
    this.recursionNodeLabelI18n(node);
  }
}

/** Translates a text, or every label under a node (then yields nothing). */
export function TT(arg: string | Node): string | undefined {
  const srv = services().i18nSrv;
  if (typeof arg === 'string') return srv.getI18nString(arg);
  if (arg instanceof Node) {
    srv.getI18nRecursion(arg);
    return undefined;
  }
  console.error('#参数不合法', String(arg));
  return undefined;
}

export default i18nService;
