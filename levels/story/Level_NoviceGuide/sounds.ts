// The tutorial plays only the shared sounds of the game bundle ("bgmSeat", "Run", "showreStart",
// "anNiu"); its sound bundle "NoviceGuide" has no clips of its own.
const sounds: string[] = [];
export default sounds;
