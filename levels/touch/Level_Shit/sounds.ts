// the level's own bundle "Level_Shit" (the table row's `level`)
const sounds: string[] = ['res/sounds/walk', 'res/sounds/caiShit', 'res/sounds/zhuang', 'res/sounds/luoShui'];
export default sounds;
