// the level's own bundle "Level_Cans" (the table row's `level`)
const sounds: string[] = [
  'res/sounds/cansRun',
  'res/sounds/kickBefore',
  'res/sounds/kick',
  'res/sounds/kickCans',
  'res/sounds/hit',
];
export default sounds;
