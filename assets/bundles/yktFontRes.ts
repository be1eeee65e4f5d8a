import { JsonAsset, type BundleDef } from '../../engine/core/AssetManager';
import { FONT_FAMILY, MONO_FONT_FAMILY } from './fontFamily';

/** The shared font bundle: the font families the labels use (system CJK fonts, no files). */
const bundle: BundleDef = {
  name: 'yktFontRes',
  assets: {
    'font/yktFont': () => new JsonAsset('yktFont', { family: FONT_FAMILY }),
    'font/yktMono': () => new JsonAsset('yktMono', { family: MONO_FONT_FAMILY }),
  },
};
export default bundle;
