/**
 * Lists the paths of the two sounds that go with this level.
 */
const sounds: string[] = ['res/sounds/change', 'res/sounds/eat'];
export default sounds;
