// sound bundle "MetroOfferSeat" (the table row's `level`): its one clip is never played here
const sounds: string[] = [];
export default sounds;
