// the level's own bundle carries its sounds (the table row's `level` is the bundle name)
const sounds: string[] = [
  'res/sounds/didi',
  'res/sounds/carRun',
  'res/sounds/water',
  'res/sounds/changeUmbrella',
];
export default sounds;
