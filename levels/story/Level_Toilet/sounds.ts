/**
 * A plain list of five sound names, exported as the default.
 */
const sounds: string[] = ['lalalian', 'knock', 'open', 'openBig', 'waterFlash'];
export default sounds;
