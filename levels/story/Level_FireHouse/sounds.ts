// Played from the sound bundle "FireHouse".
const sounds: string[] = [
  'npcMove',
  'fire',
  'fireShake',
  'clickPhone',
  'explore',
  'xfc',
  'jhc',
  'flashWater',
];
export default sounds;
