// The clips of the "BlindDate" sound bundle ("qin" is requested by the level but not in it).
const sounds: string[] = [
  'haixiu',
  'yaoshi',
  'smallB',
  'ku',
  'smellC',
  'finght',
  'xuansan',
  'qipao',
  'fangcan',
  'heng',
  'fly',
];
export default sounds;
