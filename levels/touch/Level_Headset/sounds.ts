// sound bundle "Headset" (the table row's `level`)
const sounds: string[] = ['xiFu', 'qiang', 'MouthMusic', 'changeState'];
export default sounds;
