// The level plays only shared sounds ("badsmell" from the game bundle).
const sounds: string[] = [];
export default sounds;
