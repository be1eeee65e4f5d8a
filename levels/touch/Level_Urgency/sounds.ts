// sound bundle "Urgency" (the table row's `level`)
const sounds: string[] = ['changePos', 'heihei', 'huaiXiao'];
export default sounds;
