// Played as "LeaderFart/<name>"; "ding" and "clickEvelate" come from the game bundle.
const sounds: string[] = ['xianQi', 'mamaLieLie', 'close', 'xiQi', 'ouTu', 'piB'];
export default sounds;
