// The level plays only shared sounds ("qiehuan", "grandHit", "Run" from the game bundle).
const sounds: string[] = [];
export default sounds;
