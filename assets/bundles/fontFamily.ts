/**
 * The font stack every label of the game uses: system fonts that carry Chinese, so no font file
 * has to be shipped. The font bundle declares it; builders take it from here.
 */
export const FONT_FAMILY =
  '"PingFang SC","Hiragino Sans GB","Noto Sans CJK SC","Source Han Sans SC","Microsoft YaHei","WenQuanYi Micro Hei",sans-serif';

/** Fixed-width text (the log console). */
export const MONO_FONT_FAMILY = '"Sarasa Mono SC","Noto Sans Mono CJK SC",Menlo,Consolas,monospace';
