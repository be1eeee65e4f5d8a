// Played from the sound bundle "WaitBus": the splash by the level, the rest by the player.
const sounds: string[] = ['flashWater', 'hit', 'car', 'liushui', 'changeSan'];
export default sounds;
