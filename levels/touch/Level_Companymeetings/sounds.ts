/**
 * Lists this level's sound names as plain strings, without paths.
 */
const sounds: string[] = ['tuGai', 'niaoKu', 'jingYa', 'tiaowu', 'guZhang'];
export default sounds;
