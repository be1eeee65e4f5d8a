/**
 * Lists the dance level's four sound paths, without file extensions.
 */
const sounds: string[] = ['res/sounds/bgm', 'res/sounds/light', 'res/sounds/itemManager', 'res/sounds/ghost'];
export default sounds;
