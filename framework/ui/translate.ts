import type { Node } from '../../engine/core/Node';
import { TT } from '../services/i18nService';
import { serviceOf } from '../core/engineAccess';

/**
 * Runs every label under the node through the language texts. Before the language service is
 * there (early start-up, tests of the boxes alone) the texts stay as they are.
 */
export function translateTree(node: Node): void {
  if (!node?.isValid || !serviceOf('i18nSrv')) return;
  try {
    TT(node);
  } catch (e) {
    console.warn('#54 多语言翻译失败', e);
  }
}
