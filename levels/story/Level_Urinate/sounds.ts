// The level plays only the shared "Run" loop from the game bundle.
const sounds: string[] = [];
export default sounds;
