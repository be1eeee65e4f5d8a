/**
 * Names the level's sounds; playback adds a prefix, as in `Cinema/eat`.
 */
const sounds: string[] = ['eat', 'ChanKu', 'fallAni'];
export default sounds;
