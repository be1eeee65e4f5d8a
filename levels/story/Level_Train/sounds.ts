// The level plays only the shared "qiehuan" when the train changes track or side.
const sounds: string[] = [];
export default sounds;
