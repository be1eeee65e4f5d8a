// sound bundle "KaoShi" (the table row's `level`)
const sounds: string[] = ['juShou', 'shake', 'laChuanglian', 'playDownMove', 'playMove'];
export default sounds;
