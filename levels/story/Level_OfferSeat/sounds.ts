// From the sound bundle "OfferSeat"; "bgmSeat" and "Run" are the game bundle's shared sounds.
const sounds: string[] = ['guzhang', 'fly', 'hitQiao', 'hug'];
export default sounds;
