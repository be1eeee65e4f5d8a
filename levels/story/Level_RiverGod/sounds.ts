// Played as "RiverGod/<name>" (the level table's sound bundle is "RiverGod").
const sounds: string[] = [
  'qiPao',
  'speedLine',
  'select',
  'posChange',
  'shenLi',
  'axeHitYou',
  'leiPi',
  'Tang',
];
export default sounds;
