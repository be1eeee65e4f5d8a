/**
 * Lists the names of the level's three sounds.
 */
const sounds: string[] = ['Change', 'ChangeRedPack', 'ColorTrans'];
export default sounds;
