// sound bundle "Mahjong" (the table row's `level`); the run plays the shared "Run"
const sounds: string[] = ['select', 'yiwenHei'];
export default sounds;
