// Played as "Elevator/<name>"; "clickEvelate" comes from the game bundle.
const sounds: string[] = ['EvelateMove', 'headHit', 'crowd', 'chuiKou'];
export default sounds;
