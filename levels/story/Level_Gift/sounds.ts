// Played as "Gift/heng" and "Gift/xiao" (the level table's sound bundle is "Gift").
const sounds: string[] = ['heng', 'xiao'];
export default sounds;
