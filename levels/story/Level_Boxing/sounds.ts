// Played as "Level_Boxing/res/sound/quan" (the level's own bundle is its sound bundle);
// "qiehuan" and "Run" come from the game bundle.
const sounds: string[] = ['res/sound/quan'];
export default sounds;
