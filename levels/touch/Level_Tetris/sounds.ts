/**
 * A plain list of sound resource paths, exported as the default.
 */
const sounds: string[] = ['res/sounds/move', 'res/sounds/robot', 'res/sounds/win', 'res/sounds/normal'];
export default sounds;
