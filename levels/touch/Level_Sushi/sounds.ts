// this level plays no sounds
const sounds: string[] = [];
export default sounds;
