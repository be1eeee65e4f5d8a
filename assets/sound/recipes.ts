import type { SoundRecipe, Voice, Waveform } from '../../engine/audio/synth';

/**
 * Every sound the game plays, as a synth recipe, keyed by the name the game asks for: bare names
 * are the shared sounds ("anNiu"), the others are "<sound bundle>/<path>" ("Cinema/eat",
 * "Level_Tetris/res/sounds/move"). Short, bright and cartoonish on purpose.
 */

type Opts = Partial<Voice>;

const SEMI: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** Note name to Hz: "A4" = 440, "C#5", "Bb3". */
export function hz(note: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(note);
  if (!m) return 440;
  const semis = SEMI[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * Math.pow(2, semis / 12);
}

const tone = (wave: Waveform, freq: number, duration: number, o: Opts = {}): Voice => ({
  wave,
  freq,
  duration,
  ...o,
});
const sine = (f: number, d: number, o: Opts = {}) => tone('sine', f, d, o);
const tri = (f: number, d: number, o: Opts = {}) => tone('triangle', f, d, o);
const sq = (f: number, d: number, o: Opts = {}) => tone('square', f, d, o);
const saw = (f: number, d: number, o: Opts = {}) => tone('saw', f, d, o);
const noise = (duration: number, o: Opts = {}): Voice => ({ wave: 'noise', duration, ...o });
const rec = (voices: Voice[], o: Partial<SoundRecipe> = {}): SoundRecipe => ({ voices, ...o });

const PLUCK = { attack: 0.004, decay: 0.12, sustain: 0.35, release: 0.08 };
const PERC = { attack: 0.001, decay: 0.05, sustain: 0.2, release: 0.04 };

/**
 * A tune written as notes separated by spaces, each one beat long unless it says otherwise
 * ("C5:2" is two beats); "-" is a rest. One beat lasts `beat` seconds.
 */
function melody(tune: string, beat: number, wave: Waveform, o: Opts = {}, start = 0): Voice[] {
  const out: Voice[] = [];
  let t = start;
  for (const word of tune.split(/\s+/).filter(Boolean)) {
    const [n, b] = word.split(':');
    const d = (b ? Number(b) : 1) * beat;
    if (n !== '-') out.push(tone(wave, hz(n), d * 0.92, { start: t, env: PLUCK, ...o }));
    t += d;
  }
  return out;
}

/** A soft shoe on a hard floor. */
const step = (start: number, pitch = 1, gain = 0.5): Voice[] => [
  noise(0.06, { start, gain, lowpass: 900 * pitch, highpass: 120, env: PERC }),
  sine(120 * pitch, 0.07, { start, freqEnd: 60 * pitch, gain: gain * 0.8, env: PERC }),
];

/** `count` steps, alternating feet, one every `period` seconds. */
const walk = (count: number, period: number, gain = 0.5): Voice[] => {
  const out: Voice[] = [];
  for (let i = 0; i < count; i++) out.push(...step(i * period, i % 2 ? 0.85 : 1, i % 2 ? gain * 0.9 : gain));
  return out;
};

/** A dull body blow. */
const thud = (start: number, f = 110, d = 0.22, gain = 0.7): Voice[] => [
  sine(f, d, { start, freqEnd: f * 0.4, gain, env: { attack: 0.002, decay: d * 0.5, sustain: 0.3 } }),
  noise(d * 0.5, { start, gain: gain * 0.6, lowpass: 700, env: PERC }),
];

/** Air moving past: noise with a cutoff sweep. */
const whoosh = (start: number, d: number, from: number, to: number, gain = 0.5): Voice =>
  noise(d, {
    start,
    gain,
    lowpass: from,
    lowpassEnd: to,
    highpass: 200,
    env: { attack: d * 0.45, release: d * 0.5 },
  });

/** A bubbly pop. */
const pop = (start: number, f = 420, gain = 0.55): Voice =>
  sine(f, 0.08, { start, freqEnd: f * 2.6, gain, env: { attack: 0.002, release: 0.05 } });

/** A mouth-like "vowel": a buzzy tone darkened by a low-pass, with a little wobble. */
const vox = (start: number, f0: number, f1: number, d: number, o: Opts = {}): Voice =>
  saw(f0, d, {
    start,
    freqEnd: f1,
    gain: 0.45,
    lowpass: 1400,
    vibrato: { rate: 6, depth: 0.4 },
    env: { attack: 0.02, decay: d * 0.3, sustain: 0.7, release: d * 0.3 },
    ...o,
  });

/** Water hitting water. */
const splash = (start: number, d: number, gain = 0.6): Voice[] => [
  noise(d, {
    start,
    gain,
    lowpass: 5000,
    lowpassEnd: 600,
    highpass: 300,
    env: { attack: 0.005, decay: d * 0.4, sustain: 0.3 },
  }),
  noise(d * 0.8, {
    start: start + 0.02,
    freq: 900,
    freqEnd: 300,
    gain: gain * 0.35,
    lowpass: 1800,
    env: { attack: 0.01, decay: d * 0.3, sustain: 0.3 },
  }),
];

/** A door or panel knock. */
const knock = (start: number, gain = 0.7): Voice[] => [
  sine(190, 0.08, { start, freqEnd: 120, gain, env: PERC }),
  noise(0.04, { start, gain: gain * 0.5, lowpass: 1500, env: PERC }),
];

/** A small bright blip used by buttons and selections. */
const blip = (start: number, f: number, d = 0.06, gain = 0.45): Voice =>
  sq(f, d, {
    start,
    gain,
    duty: 0.3,
    lowpass: 5000,
    env: { attack: 0.002, decay: d * 0.6, sustain: 0.3, release: d * 0.3 },
  });

/** Clapping hands: many short noise bursts. */
const claps = (d: number, gain = 0.4): Voice[] =>
  [0.083, 0.097, 0.071, 0.113, 0.089].map((gap, i) =>
    noise(0.03, {
      start: i * 0.017,
      gain,
      highpass: 700 + i * 150,
      lowpass: 4500,
      env: PERC,
      repeat: Math.max(1, Math.floor(d / (0.03 + gap))),
      gap,
    }),
  );

const LIBRARY: Record<string, SoundRecipe> = {
  // ---- shared sounds -----------------------------------------------------------------------

  // button click: a crisp two-part tick
  anNiu: rec([
    blip(0, 1400, 0.035, 0.4),
    sine(2200, 0.03, { start: 0.006, freqEnd: 1600, gain: 0.3, env: PERC }),
  ]),
  // footsteps while walking (looped): two alternating steps, half a second a cycle
  Run: rec([...step(0, 1, 0.55), ...step(0.25, 0.85, 0.5)], { length: 0.5, seed: 11 }),
  // gentle bus-ride tune (looped at the seat levels)
  bgmSeat: rec(
    [
      ...melody('E5 G5 A5 G5 E5 D5 C5:2 D5 E5 G5 E5 D5:2 -:2', 0.25, 'triangle', { gain: 0.35 }),
      ...melody('C3:4 A2:4 F2:4 G2:4', 0.25, 'sine', {
        gain: 0.35,
        env: { attack: 0.01, decay: 0.3, sustain: 0.5, release: 0.1 },
      }),
    ],
    { length: 4 },
  ),
  // a button springs into view: rising pop with a sparkle
  showreStart: rec([
    whoosh(0, 0.25, 600, 4000, 0.35),
    pop(0.15, 500),
    tri(hz('E6'), 0.15, { start: 0.2, gain: 0.25, env: PLUCK }),
  ]),
  // quick switch of pose or view: short swish plus tick
  qiehuan: rec([whoosh(0, 0.14, 1500, 5000, 0.4), blip(0.1, 900, 0.03, 0.25)]),
  // pressing the lift's call button: click then a soft beep
  clickEvelate: rec([blip(0, 1200, 0.025, 0.35), sine(880, 0.18, { start: 0.05, gain: 0.35, env: PLUCK })]),
  // lift arrival bell
  ding: rec([
    sine(hz('E6'), 1.1, { gain: 0.45, env: { attack: 0.002, decay: 0.9, sustain: 0.05 } }),
    sine(hz('E6') * 2.76, 0.5, { gain: 0.12, env: { attack: 0.002, decay: 0.4, sustain: 0 } }),
  ]),
  // something heavy rams the player: big thud with a clatter
  grandHit: rec([
    ...thud(0, 90, 0.35, 0.8),
    noise(0.2, {
      start: 0.02,
      gain: 0.35,
      highpass: 1500,
      env: { attack: 0.002, decay: 0.15, sustain: 0.1 },
    }),
  ]),
  // a bad smell: wobbly droop
  badsmell: rec([
    vox(0, 330, 180, 0.9, { vibrato: { rate: 9, depth: 1.2 }, lowpass: 900 }),
    noise(0.6, { start: 0.1, gain: 0.12, lowpass: 600, env: { attack: 0.2, release: 0.3 } }),
  ]),
  // the menu's hand taps a button: soft tap
  handClick: rec([blip(0, 1000, 0.03, 0.3), noise(0.02, { gain: 0.2, highpass: 2000, env: PERC })]),
  // landing on the podium: whistle down, then thump
  fall: rec([
    sine(1400, 0.3, { freqEnd: 500, gain: 0.25, env: { attack: 0.02, release: 0.05 } }),
    ...thud(0.3, 120, 0.25, 0.8),
  ]),
  // best pass: bright fanfare
  Win: rec([
    ...melody('C5 E5 G5 C6:3', 0.11, 'square', { gain: 0.25, duty: 0.25, lowpass: 4000 }),
    ...melody('E4 G4 C5 E5:3', 0.11, 'triangle', { gain: 0.3 }),
    tri(hz('C6'), 0.5, {
      start: 0.33,
      gain: 0.2,
      vibrato: { rate: 6, depth: 0.3 },
      env: { attack: 0.01, release: 0.3 },
    }),
  ]),
  // crash during the fail animation: bonk with a wobble
  ZhuangAniu: rec([
    ...thud(0, 160, 0.2, 0.7),
    sine(600, 0.35, {
      start: 0.05,
      freqEnd: 300,
      gain: 0.25,
      vibrato: { rate: 14, depth: 2 },
      env: { attack: 0.01, release: 0.2 },
    }),
  ]),
  // rubber stamp slammed down
  GaiZhang: rec([
    ...thud(0, 80, 0.3, 0.9),
    noise(0.08, { gain: 0.45, lowpass: 2500, highpass: 200, env: PERC }),
  ]),
  // lose page: sad "wah wah wah waaah"
  lose: rec([
    ...[hz('G3'), hz('F#3'), hz('F3')].map((f, i) => vox(i * 0.32, f, f * 0.97, 0.3, { gain: 0.4 })),
    vox(0.96, hz('E3'), hz('E3') * 0.94, 0.8, { gain: 0.4, vibrato: { rate: 5, depth: 0.6 } }),
  ]),
  // conveyor belt running (looped): motor hum with roller clacks
  convey: rec(
    [
      saw(55, 1, { gain: 0.3, lowpass: 350, env: { attack: 0.01, release: 0.01 } }),
      noise(1, { gain: 0.08, lowpass: 800, env: { attack: 0.01, release: 0.01 } }),
      noise(0.03, { gain: 0.25, highpass: 800, lowpass: 3000, env: PERC, repeat: 4, gap: 0.22 }),
    ],
    { length: 1, seed: 5 },
  ),
  // the belt goes crazy: frantic rising whirr
  CrazyMove: rec([
    saw(80, 2, { freqEnd: 320, gain: 0.3, lowpass: 900, lowpassEnd: 2500, vibrato: { rate: 12, depth: 1 } }),
    noise(0.03, { gain: 0.25, highpass: 1000, env: PERC, repeat: 28, gap: 0.04 }),
  ]),
  // belt brakes hard: screech
  CrazyStop: rec([
    saw(1600, 0.45, { freqEnd: 700, gain: 0.3, lowpass: 3500, vibrato: { rate: 30, depth: 0.6 } }),
    ...thud(0.4, 100, 0.2, 0.6),
  ]),
  // crazy serving: rapid scoop clatter
  fkdc: rec([
    noise(0.05, {
      gain: 0.4,
      lowpass: 2500,
      highpass: 400,
      env: PERC,
      repeat: 14,
      gap: 0.04,
      pitchStep: 1.02,
    }),
    sine(300, 0.05, { gain: 0.3, freqEnd: 500, env: PERC, repeat: 14, gap: 0.04, pitchStep: 1.03 }),
  ]),
  // corrected serving slides in: slide whistle up then pop
  charu: rec([
    sine(400, 0.25, { freqEnd: 1100, gain: 0.3, env: { attack: 0.02, release: 0.05 } }),
    pop(0.25, 600),
  ]),
  // judgement typing out: typewriter keys
  clickQWord: rec([
    noise(0.025, { gain: 0.35, highpass: 1800, lowpass: 6000, env: PERC, repeat: 16, gap: 0.065 }),
    sine(1800, 0.02, { gain: 0.15, env: PERC, repeat: 16, gap: 0.07 }),
  ]),
  // player jumps off: springy boing
  JumpPlayer: rec([
    sine(180, 0.4, {
      freqEnd: 700,
      gain: 0.5,
      vibrato: { rate: 18, depth: 1.5 },
      env: { attack: 0.005, decay: 0.2, sustain: 0.5 },
    }),
  ]),

  // ---- office meeting ----------------------------------------------------------------------

  // scribbling over the whiteboard: scratchy strokes
  'Companymeetings/tuGai': rec([
    noise(0.18, {
      gain: 0.35,
      freq: 2500,
      highpass: 1200,
      lowpass: 5000,
      env: { attack: 0.02, release: 0.06 },
      repeat: 5,
      gap: 0.06,
      pitchStep: 0.95,
    }),
  ]),
  // wet pants: trickle and a sad droop
  'Companymeetings/niaoKu': rec([
    noise(1.2, { freq: 1500, gain: 0.2, lowpass: 2500, highpass: 500, env: { attack: 0.1, release: 0.3 } }),
    vox(0.3, 400, 250, 0.8, { gain: 0.3 }),
  ]),
  // boss is surprised: rising "oh?!"
  'Companymeetings/jingYa': rec([
    vox(0, 300, 620, 0.35, { lowpass: 1800 }),
    sine(hz('A5'), 0.15, { start: 0.3, gain: 0.25, env: PLUCK }),
  ]),
  // a few dance beats
  'Companymeetings/tiaowu': rec([
    ...thud(0, 70, 0.15, 0.6),
    noise(0.05, { start: 0.25, gain: 0.3, highpass: 3000, env: PERC }),
    ...thud(0.5, 70, 0.15, 0.6),
    noise(0.05, { start: 0.75, gain: 0.3, highpass: 3000, env: PERC }),
    ...melody('G4 B4 D5 B4', 0.25, 'square', { gain: 0.2, duty: 0.25, lowpass: 3000 }),
  ]),
  // colleagues applaud
  'Companymeetings/guZhang': rec(claps(1.6), { seed: 21 }),

  // ---- falling block -----------------------------------------------------------------------

  // block moves one cell: chip blip
  'Level_Tetris/res/sounds/move': rec([blip(0, 660, 0.05, 0.35)]),
  // robot transforms: servo whirr and bleeps
  'Level_Tetris/res/sounds/robot': rec([
    saw(200, 0.8, { freqEnd: 600, gain: 0.25, lowpass: 1500, vibrato: { rate: 20, depth: 0.8 } }),
    ...melody('C6 G5 E6 C6 G6:2', 0.1, 'square', { gain: 0.2, duty: 0.5 }, 0.8),
  ]),
  // rows cleared: chiptune victory
  'Level_Tetris/res/sounds/win': rec(melody('C5 E5 G5 C6 G5 C6:3', 0.1, 'square', { gain: 0.3, duty: 0.25 })),
  // ordinary landing: two plain notes
  'Level_Tetris/res/sounds/normal': rec(melody('E5 C5:2', 0.15, 'triangle', { gain: 0.4 })),

  // ---- cinema ------------------------------------------------------------------------------

  // munching popcorn: crunchy chews
  'Cinema/eat': rec(
    [noise(0.09, { freq: 3000, gain: 0.4, lowpass: 3500, highpass: 300, env: PERC, repeat: 6, gap: 0.1 })],
    { seed: 4 },
  ),
  // child cries for snacks: wailing sobs
  'Cinema/ChanKu': rec([
    vox(0, 520, 420, 0.45, {
      lowpass: 2200,
      vibrato: { rate: 7, depth: 1 },
      repeat: 3,
      gap: 0.12,
      pitchStep: 1.06,
    }),
  ]),
  // something falls over: slide down and flop
  'Cinema/fallAni': rec([sine(900, 0.35, { freqEnd: 250, gain: 0.3 }), ...thud(0.35, 100, 0.25, 0.7)]),

  // ---- offering a seat ---------------------------------------------------------------------

  // warm hug: soft rising chime
  'OfferSeat/hug': rec(melody('C5 E5 G5:2', 0.14, 'sine', { gain: 0.4 })),
  // passengers applaud
  'OfferSeat/guzhang': rec(claps(1.8), { seed: 22 }),
  // knocked flying: whoosh rising away
  'OfferSeat/fly': rec([
    whoosh(0, 0.7, 500, 6000, 0.5),
    sine(300, 0.7, { freqEnd: 1500, gain: 0.2, env: { attack: 0.05, release: 0.3 } }),
  ]),
  // a cane knocks someone: bonk
  'OfferSeat/hitQiao': rec([
    ...knock(0, 0.8),
    sine(700, 0.2, { start: 0.03, freqEnd: 900, gain: 0.2, vibrato: { rate: 20, depth: 2 }, env: PERC }),
  ]),
  // pulling up: stretchy rising swoop
  'OfferSeat/pullUp': rec([tri(200, 0.4, { freqEnd: 600, gain: 0.4, env: { attack: 0.02, release: 0.1 } })]),

  // ---- blind date --------------------------------------------------------------------------

  // shy giggle: little high hums
  'BlindDate/haixiu': rec([
    tri(900, 0.08, { freqEnd: 1100, gain: 0.35, env: PLUCK, repeat: 3, gap: 0.05, pitchStep: 1.05 }),
  ]),
  // car keys jingling
  'BlindDate/yaoshi': rec([
    sine(3200, 0.12, { gain: 0.25, env: PERC, repeat: 5, gap: 0.05, pitchStep: 1.07 }),
    sine(4400, 0.1, { start: 0.03, gain: 0.2, env: PERC, repeat: 5, gap: 0.07, pitchStep: 0.95 }),
  ]),
  // tapping woman B: small cute blip
  'BlindDate/smallB': rec([pop(0, 700, 0.45), blip(0.06, 1300, 0.04, 0.2)]),
  // tapping woman C: a curious sniff
  'BlindDate/smellC': rec([
    noise(0.12, {
      gain: 0.3,
      highpass: 2000,
      lowpass: 6000,
      env: { attack: 0.03, release: 0.05 },
      repeat: 2,
      gap: 0.06,
    }),
  ]),
  // scuffle cloud: punches and thumps
  'BlindDate/finght': rec([
    ...thud(0, 130, 0.15, 0.6),
    ...thud(0.18, 100, 0.15, 0.6),
    ...thud(0.33, 150, 0.15, 0.6),
    ...thud(0.55, 90, 0.2, 0.7),
    noise(0.9, { gain: 0.15, lowpass: 1200, env: { attack: 0.05, release: 0.3 } }),
  ]),
  // all three women pick him: dramatic sting
  'BlindDate/xuansan': rec([
    ...melody('C4 C4 Eb4:3', 0.15, 'saw', { gain: 0.3, lowpass: 2000 }),
    ...melody('G3 G3 Bb3:3', 0.15, 'square', { gain: 0.2, lowpass: 1500 }),
  ]),
  // speech bubble appears: bubbly pop
  'BlindDate/qipao': rec([pop(0, 380, 0.5)]),
  // showing off a deed: sparkling ta-da
  'BlindDate/fangcan': rec([
    blip(0, hz('G5'), 0.06, 0.3),
    tri(hz('C6'), 0.25, { start: 0.06, gain: 0.35, env: PLUCK }),
  ]),
  // offended "hmph"
  'BlindDate/heng': rec([
    noise(0.15, { gain: 0.3, lowpass: 1200, highpass: 200, env: { attack: 0.005, release: 0.1 } }),
    vox(0.02, 260, 200, 0.2, { gain: 0.35 }),
  ]),
  // flying off
  'BlindDate/fly': rec([whoosh(0, 0.6, 600, 6000, 0.5)]),

  // ---- lift --------------------------------------------------------------------------------

  // lift doors sliding: motor hum and a soft clunk
  'Elevator/EvelateMove': rec([
    saw(90, 1.6, {
      gain: 0.25,
      lowpass: 500,
      vibrato: { rate: 3, depth: 0.3 },
      env: { attack: 0.15, release: 0.2 },
    }),
    noise(1.6, { gain: 0.1, lowpass: 900, env: { attack: 0.2, release: 0.2 } }),
    ...knock(1.55, 0.5),
  ]),
  // head bumps into something
  'Elevator/headHit': rec([
    ...knock(0, 0.8),
    sine(1200, 0.3, {
      start: 0.05,
      gain: 0.15,
      vibrato: { rate: 10, depth: 1 },
      env: { attack: 0.01, release: 0.2 },
    }),
  ]),
  // crowd murmur
  'Elevator/crowd': rec([
    noise(1.5, { freq: 300, gain: 0.2, lowpass: 900, highpass: 150, env: { attack: 0.2, release: 0.4 } }),
    vox(0.1, 180, 160, 0.3, { gain: 0.15, lowpass: 800, repeat: 3, gap: 0.15, pitchStep: 1.1 }),
    vox(0.25, 240, 210, 0.25, { gain: 0.12, lowpass: 900, repeat: 3, gap: 0.2, pitchStep: 0.92 }),
  ]),
  // carefree whistle
  'Elevator/chuiKou': rec(
    melody('G5 E6:2 D6 B5:2', 0.14, 'sine', { gain: 0.35, vibrato: { rate: 6, depth: 0.3 } }),
  ),

  // ---- boss breaks wind --------------------------------------------------------------------

  // disgusted "eww"
  'LeaderFart/xianQi': rec([vox(0, 420, 300, 0.5, { lowpass: 1600, vibrato: { rate: 8, depth: 0.8 } })]),
  // grumbling mumbles
  'LeaderFart/mamaLieLie': rec([
    vox(0, 200, 170, 0.12, { gain: 0.35, lowpass: 900, repeat: 7, gap: 0.04, pitchStep: 1.04 }),
  ]),
  // lift door closes
  'LeaderFart/close': rec([whoosh(0, 0.35, 800, 2000, 0.3), ...knock(0.32, 0.6)]),
  // a long sniff in
  'LeaderFart/xiQi': rec([
    noise(0.7, {
      gain: 0.35,
      highpass: 800,
      highpassEnd: 2500,
      lowpass: 6000,
      env: { attack: 0.5, release: 0.1 },
    }),
  ]),
  // throwing up: gurgly retch
  'LeaderFart/ouTu': rec([
    vox(0, 180, 110, 0.7, { lowpass: 700, vibrato: { rate: 14, depth: 2.5 } }),
    noise(0.6, { start: 0.2, freq: 500, gain: 0.3, lowpass: 1200, env: { attack: 0.05, release: 0.2 } }),
  ]),
  // a big fart
  'LeaderFart/piB': rec([
    saw(95, 0.6, {
      freqEnd: 70,
      gain: 0.5,
      lowpass: 500,
      vibrato: { rate: 22, depth: 3 },
      env: { attack: 0.01, release: 0.15 },
    }),
  ]),
  // a small squeaky fart
  'LeaderFart/piS': rec([
    sq(220, 0.25, {
      freqEnd: 160,
      gain: 0.3,
      lowpass: 900,
      vibrato: { rate: 30, depth: 2 },
      env: { attack: 0.005, release: 0.08 },
    }),
  ]),

  // ---- waiting for the bus -----------------------------------------------------------------

  // car splashes the puddle
  'WaitBus/flashWater': rec(splash(0, 0.8)),
  // a bump
  'WaitBus/hit': rec(thud(0, 140, 0.2, 0.7)),
  // a car drives past
  'WaitBus/car': rec([
    saw(70, 1.6, { freqEnd: 55, gain: 0.3, lowpass: 400, env: { attack: 0.6, release: 0.8 } }),
    noise(1.6, { gain: 0.25, lowpass: 600, lowpassEnd: 1500, env: { attack: 0.6, release: 0.8 } }),
  ]),
  // running water
  'WaitBus/liushui': rec([
    noise(1.5, { freq: 2200, gain: 0.25, lowpass: 3000, highpass: 600, env: { attack: 0.2, release: 0.4 } }),
  ]),
  // umbrella opens: swish and snap
  'WaitBus/changeSan': rec([
    whoosh(0, 0.25, 1000, 5000, 0.4),
    noise(0.03, { start: 0.24, gain: 0.4, highpass: 1500, env: PERC }),
  ]),

  // ---- stage lights ------------------------------------------------------------------------

  // stage music for the show's start
  'Level_DanceDance/res/sounds/bgm': rec([
    ...melody('C5 E5 G5 E5 F5 A5 G5:2 E5 G5 C6 B5 C6:4', 0.25, 'square', {
      gain: 0.22,
      duty: 0.25,
      lowpass: 3500,
    }),
    ...thud(0, 60, 0.15, 0.5),
    ...thud(0.5, 60, 0.15, 0.5),
    ...thud(1, 60, 0.15, 0.5),
    ...thud(1.5, 60, 0.15, 0.5),
    ...thud(2, 60, 0.15, 0.5),
    ...thud(2.5, 60, 0.15, 0.5),
    ...thud(3, 60, 0.15, 0.5),
  ]),
  // spotlight switches on: heavy clunk and hum
  'Level_DanceDance/res/sounds/light': rec([
    ...knock(0, 0.9),
    saw(100, 0.8, { start: 0.05, gain: 0.12, lowpass: 400, env: { attack: 0.05, release: 0.4 } }),
  ]),
  // the prop master's goofy dance
  'Level_DanceDance/res/sounds/itemManager': rec(
    melody('G4 C5 G4 E5 D5 B4 C5:2', 0.16, 'square', { gain: 0.3, duty: 0.4, lowpass: 2500 }),
  ),
  // spooky ghost: wavering theremin
  'Level_DanceDance/res/sounds/ghost': rec([
    sine(500, 1.4, {
      freqEnd: 300,
      gain: 0.4,
      vibrato: { rate: 5, depth: 1.5 },
      env: { attack: 0.2, release: 0.5 },
    }),
    noise(1.4, { gain: 0.08, lowpass: 1500, env: { attack: 0.3, release: 0.6 } }),
  ]),

  // ---- earphones ---------------------------------------------------------------------------

  // earphone snaps into place
  'Headset/xiFu': rec([sine(300, 0.1, { freqEnd: 900, gain: 0.35, env: PERC }), blip(0.09, 1500, 0.03, 0.3)]),
  // awkward sting
  'Headset/qiang': rec([...melody('B4 F4:2', 0.14, 'saw', { gain: 0.3, lowpass: 1800 })]),
  // humming along to the music
  'Headset/MouthMusic': rec(
    melody('E5 F#5 G5:2 E5 D5 E5:2', 0.16, 'triangle', { gain: 0.35, vibrato: { rate: 5, depth: 0.4 } }),
  ),
  // scene flips: magic swoosh
  'Headset/changeState': rec([
    whoosh(0, 0.35, 800, 5000, 0.4),
    sine(600, 0.3, { freqEnd: 1800, gain: 0.2, env: { attack: 0.02, release: 0.15 } }),
  ]),

  // ---- umbrella ----------------------------------------------------------------------------

  // car horn: two honks
  'Level_GirlFriendUmbrella/res/sounds/didi': rec([
    sq(420, 0.16, { gain: 0.3, lowpass: 2000, env: { attack: 0.005, release: 0.03 }, repeat: 2, gap: 0.06 }),
    sq(530, 0.16, { gain: 0.25, lowpass: 2000, env: { attack: 0.005, release: 0.03 }, repeat: 2, gap: 0.06 }),
  ]),
  // the car roars past
  'Level_GirlFriendUmbrella/res/sounds/carRun': rec([
    saw(80, 1.1, { freqEnd: 130, gain: 0.35, lowpass: 500, env: { attack: 0.3, release: 0.5 } }),
    noise(1.1, { gain: 0.25, lowpass: 800, lowpassEnd: 2500, env: { attack: 0.3, release: 0.5 } }),
  ]),
  // the puddle splashes
  'Level_GirlFriendUmbrella/res/sounds/water': rec(splash(0, 0.7)),
  // umbrella opens or closes
  'Level_GirlFriendUmbrella/res/sounds/changeUmbrella': rec([
    whoosh(0, 0.22, 1000, 5000, 0.4),
    noise(0.03, { start: 0.2, gain: 0.35, highpass: 1500, env: PERC }),
  ]),

  // ---- metro seat --------------------------------------------------------------------------

  // flying off
  'MetroOfferSeat/fly': rec([whoosh(0, 0.6, 600, 6000, 0.5)]),

  // ---- house on fire -----------------------------------------------------------------------

  // three people walking (looped)
  'FireHouse/npcMove': rec(
    [...step(0, 1, 0.45), ...step(0.1, 0.8, 0.35), ...step(0.3, 0.9, 0.45), ...step(0.42, 1.1, 0.35)],
    { length: 0.6, seed: 15 },
  ),
  // fire crackling (looped)
  'FireHouse/fire': rec(
    [
      noise(2, { gain: 0.18, lowpass: 900, env: { attack: 0.02, release: 0.02 } }),
      noise(0.02, { start: 0.03, gain: 0.35, highpass: 1500, env: PERC, repeat: 8, gap: 0.21 }),
      noise(0.015, { start: 0.11, gain: 0.3, highpass: 2500, env: PERC, repeat: 5, gap: 0.37 }),
      noise(0.03, { start: 0.19, gain: 0.25, highpass: 800, lowpass: 4000, env: PERC, repeat: 4, gap: 0.47 }),
    ],
    { length: 2, seed: 16 },
  ),
  // flames flare up
  'FireHouse/fireShake': rec([
    noise(0.7, { gain: 0.5, lowpass: 400, lowpassEnd: 3000, env: { attack: 0.1, decay: 0.3, sustain: 0.4 } }),
  ]),
  // phone key press: keypad beep
  'FireHouse/clickPhone': rec([
    sine(697, 0.12, { gain: 0.3, env: PLUCK }),
    sine(1209, 0.12, { gain: 0.3, env: PLUCK }),
  ]),
  // the house explodes
  'FireHouse/explore': rec([
    noise(1.4, {
      gain: 0.8,
      lowpass: 3000,
      lowpassEnd: 200,
      env: { attack: 0.003, decay: 0.5, sustain: 0.3 },
    }),
    sine(70, 1.0, { freqEnd: 35, gain: 0.7, env: { attack: 0.003, decay: 0.6, sustain: 0.2 } }),
  ]),
  // fire engine siren, rising and falling (looped)
  'FireHouse/xfc': rec(
    [
      saw(700, 4, {
        gain: 0.3,
        lowpass: 2500,
        vibrato: { rate: 0.5, depth: 4 },
        env: { attack: 0.02, release: 0.02 },
      }),
    ],
    { length: 4 },
  ),
  // ambulance siren, two-tone (looped)
  'FireHouse/jhc': rec(
    [
      sq(960, 0.6, {
        gain: 0.22,
        lowpass: 3000,
        pitchStep: 0.8,
        repeat: 2,
        env: { attack: 0.01, release: 0.01 },
      }),
    ],
    { length: 1.2 },
  ),
  // water cannon hiss
  'FireHouse/flashWater': rec([
    noise(1.5, {
      gain: 0.45,
      highpass: 900,
      lowpass: 7000,
      env: { attack: 0.05, decay: 0.4, sustain: 0.6, release: 0.4 },
    }),
    ...splash(0.1, 0.8, 0.3),
  ]),

  // ---- urgency -----------------------------------------------------------------------------

  // shuffling to another pose
  'Urgency/changePos': rec([whoosh(0, 0.18, 1200, 4000, 0.4)]),
  // sneaky "hehe"
  'Urgency/heihei': rec([
    vox(0, 330, 300, 0.1, { gain: 0.35, lowpass: 1800, repeat: 2, gap: 0.07, pitchStep: 1.08 }),
  ]),
  // sly laugh
  'Urgency/huaiXiao': rec([
    vox(0, 280, 250, 0.1, { gain: 0.4, lowpass: 1600, repeat: 5, gap: 0.05, pitchStep: 0.94 }),
  ]),

  // ---- mahjong -----------------------------------------------------------------------------

  // tiles clack
  'Mahjong/select': rec([
    noise(0.03, { gain: 0.5, highpass: 1500, lowpass: 6000, env: PERC, repeat: 2, gap: 0.05 }),
    sine(2300, 0.04, { gain: 0.2, env: PERC, repeat: 2, gap: 0.04 }),
  ]),
  // puzzled "huh?"
  'Mahjong/yiwenHei': rec([vox(0, 220, 420, 0.35, { lowpass: 1500 })]),

  // ---- river god ---------------------------------------------------------------------------

  // bubble rises and pops
  'RiverGod/qiPao': rec([sine(300, 0.15, { freqEnd: 900, gain: 0.3 }), pop(0.12, 500)]),
  // speed lines: fast whoosh
  'RiverGod/speedLine': rec([whoosh(0, 0.3, 2000, 7000, 0.45)]),
  // a choice is tapped
  'RiverGod/select': rec([blip(0, 880, 0.05, 0.35), blip(0.05, 1320, 0.06, 0.3)]),
  // changing stance: soft swish
  'RiverGod/posChange': rec([whoosh(0, 0.15, 1000, 3500, 0.35)]),
  // divine power: shimmering rise
  'RiverGod/shenLi': rec([
    ...[0, 0.08, 0.16, 0.24, 0.32, 0.4].map((t, i) =>
      sine(hz('C6') * Math.pow(2, (i * 2) / 12), 0.4, { start: t, gain: 0.2, env: PLUCK }),
    ),
    sine(200, 1.0, {
      freqEnd: 800,
      gain: 0.2,
      vibrato: { rate: 7, depth: 0.5 },
      env: { attack: 0.3, release: 0.4 },
    }),
  ]),
  // axe hits: metallic chop
  'RiverGod/axeHitYou': rec([
    ...thud(0, 150, 0.2, 0.7),
    sine(2600, 0.3, { gain: 0.2, env: { attack: 0.001, decay: 0.25, sustain: 0 } }),
  ]),
  // lightning strike: crack and rumble
  'RiverGod/leiPi': rec([
    noise(0.12, { gain: 0.7, highpass: 1500, env: { attack: 0.001, decay: 0.08, sustain: 0.2 } }),
    noise(1.2, {
      start: 0.05,
      gain: 0.6,
      lowpass: 500,
      lowpassEnd: 150,
      env: { attack: 0.02, decay: 0.5, sustain: 0.3 },
    }),
  ]),
  // the woodcutter flops down
  'RiverGod/Tang': rec(thud(0, 100, 0.3, 0.8)),

  // ---- path with droppings -----------------------------------------------------------------

  // a few footsteps (started every few seconds while walking)
  'Level_Shit/res/sounds/walk': rec(walk(12, 0.3), { seed: 19 }),
  // stepping in it: squelch
  'Level_Shit/res/sounds/caiShit': rec([
    noise(0.3, { freq: 400, freqEnd: 150, gain: 0.5, lowpass: 900, env: { attack: 0.01, release: 0.15 } }),
    vox(0.05, 200, 120, 0.3, { gain: 0.2, lowpass: 600 }),
  ]),
  // bumping into someone
  'Level_Shit/res/sounds/zhuang': rec([...thud(0, 150, 0.2, 0.7), pop(0.05, 300, 0.3)]),
  // falling into the river: whistle down then splash
  'Level_Shit/res/sounds/luoShui': rec([
    sine(1200, 0.35, { freqEnd: 400, gain: 0.25 }),
    ...splash(0.35, 0.9),
  ]),

  // ---- rolling can -------------------------------------------------------------------------

  // a can rolling on the pavement
  'Level_Cans/res/sounds/cansRun': rec([
    noise(7, {
      freq: 1800,
      gain: 0.18,
      lowpass: 3000,
      highpass: 700,
      vibrato: { rate: 3, depth: 3 },
      env: { attack: 0.1, release: 0.3 },
    }),
    sine(2400, 0.04, { gain: 0.1, env: PERC, repeat: 24, gap: 0.25 }),
  ]),
  // winding up a kick
  'Level_Cans/res/sounds/kickBefore': rec([whoosh(0, 0.2, 600, 2500, 0.35)]),
  // a kick into the air
  'Level_Cans/res/sounds/kick': rec([whoosh(0, 0.15, 1500, 4000, 0.35), ...thud(0.1, 130, 0.12, 0.4)]),
  // foot hits the can: tinny clang
  'Level_Cans/res/sounds/kickCans': rec([
    sine(1100, 0.35, { gain: 0.3, env: { attack: 0.001, decay: 0.3, sustain: 0 } }),
    sine(1730, 0.25, { gain: 0.2, env: { attack: 0.001, decay: 0.2, sustain: 0 } }),
    noise(0.03, { gain: 0.4, highpass: 2000, env: PERC }),
  ]),
  // the can hits a head
  'Level_Cans/res/sounds/hit': rec([
    ...knock(0, 0.7),
    sine(1300, 0.25, { gain: 0.2, env: { attack: 0.001, decay: 0.2, sustain: 0 } }),
  ]),

  // ---- exam --------------------------------------------------------------------------------

  // hand raised: quick swish
  'KaoShi/juShou': rec([whoosh(0, 0.2, 1200, 4500, 0.4)]),
  // trembling with nerves
  'KaoShi/shake': rec([
    noise(0.6, {
      gain: 0.3,
      lowpass: 1200,
      vibrato: { rate: 16, depth: 6 },
      freq: 600,
      env: { attack: 0.02, release: 0.1 },
    }),
  ]),
  // curtain pulled along its rail
  'KaoShi/laChuanglian': rec([
    noise(0.4, {
      freq: 3000,
      gain: 0.3,
      highpass: 1500,
      lowpass: 6000,
      env: { attack: 0.05, release: 0.15 },
    }),
    whoosh(0, 0.4, 800, 3000, 0.2),
  ]),
  // chair scrapes back
  'KaoShi/playDownMove': rec([
    saw(160, 0.35, {
      freqEnd: 120,
      gain: 0.25,
      lowpass: 1200,
      vibrato: { rate: 25, depth: 1 },
      env: { attack: 0.02, release: 0.1 },
    }),
  ]),
  // walking across the room
  'KaoShi/playMove': rec(walk(5, 0.25), { seed: 21 }),

  // ---- red packet --------------------------------------------------------------------------

  // push or pull: paper swish
  'RedPack/Change': rec([whoosh(0, 0.18, 1500, 5000, 0.35)]),
  // another packet fans out: crisp rustle
  'RedPack/ChangeRedPack': rec([
    noise(0.25, { freq: 4000, gain: 0.3, highpass: 2000, env: { attack: 0.01, release: 0.1 } }),
    pop(0.1, 600, 0.25),
  ]),
  // colours change: magic sparkle
  'RedPack/ColorTrans': rec([
    ...[0, 0.06, 0.12, 0.18, 0.24].map((t, i) =>
      tri(hz('E6') * Math.pow(2, (i * 3) / 12), 0.25, { start: t, gain: 0.25, env: PLUCK }),
    ),
  ]),

  // ---- buffet ------------------------------------------------------------------------------

  // a dish is taken: plate clink
  'Level_Sushi_new/res/sounds/change': rec([
    sine(2000, 0.25, { gain: 0.3, env: { attack: 0.001, decay: 0.2, sustain: 0 } }),
    sine(3100, 0.15, { gain: 0.15, env: { attack: 0.001, decay: 0.12, sustain: 0 } }),
  ]),
  // eating: happy chewing
  'Level_Sushi_new/res/sounds/eat': rec([
    noise(0.08, { freq: 900, gain: 0.35, lowpass: 1500, env: PERC, repeat: 5, gap: 0.12 }),
    vox(0, 240, 260, 0.08, { gain: 0.15, lowpass: 700, repeat: 5, gap: 0.12 }),
  ]),

  // ---- toilet ------------------------------------------------------------------------------

  // unzipping
  'Toilet/lalalian': rec([
    noise(0.35, {
      freq: 180,
      freqEnd: 700,
      gain: 0.35,
      highpass: 1000,
      lowpass: 6000,
      env: { attack: 0.01, release: 0.05 },
    }),
  ]),
  // knock-knock on the stall door (looped)
  'Toilet/knock': rec([...knock(0), ...knock(0.16, 0.6)], { length: 0.7 }),
  // a stall door creaks open
  'Toilet/open': rec([
    saw(300, 0.5, {
      freqEnd: 520,
      gain: 0.2,
      lowpass: 1500,
      vibrato: { rate: 25, depth: 0.8 },
      env: { attack: 0.05, release: 0.1 },
    }),
  ]),
  // door kicked open: bang
  'Toilet/openBig': rec([
    ...thud(0, 90, 0.4, 0.9),
    noise(0.3, { gain: 0.4, lowpass: 2000, env: { attack: 0.001, decay: 0.2, sustain: 0.1 } }),
  ]),
  // the flush
  'Toilet/waterFlash': rec([
    noise(1.6, {
      gain: 0.45,
      lowpass: 3000,
      lowpassEnd: 700,
      highpass: 200,
      env: { attack: 0.05, decay: 0.6, sustain: 0.5, release: 0.5 },
    }),
    noise(1.4, {
      start: 0.2,
      freq: 700,
      freqEnd: 250,
      gain: 0.2,
      lowpass: 1500,
      env: { attack: 0.2, release: 0.5 },
    }),
  ]),

  // ---- gift --------------------------------------------------------------------------------

  // offended "hmph"
  'Gift/heng': rec([
    noise(0.15, { gain: 0.3, lowpass: 1200, highpass: 200, env: { attack: 0.005, release: 0.1 } }),
    vox(0.02, 300, 230, 0.22, { gain: 0.35 }),
  ]),
  // pleased giggle
  'Gift/xiao': rec([
    tri(700, 0.09, {
      freqEnd: 820,
      gain: 0.35,
      vibrato: { rate: 8, depth: 0.5 },
      env: PLUCK,
      repeat: 4,
      gap: 0.05,
      pitchStep: 0.95,
    }),
  ]),

  // ---- boxing ------------------------------------------------------------------------------

  // punch on the pad
  'Level_Boxing/res/sound/quan': rec([
    ...thud(0, 120, 0.2, 0.8),
    noise(0.05, { gain: 0.5, lowpass: 3000, highpass: 300, env: PERC }),
  ]),
};

// Loudness by role (the peak each sound renders at, default 0.8): loops and ambience sit under
// the action, interface ticks stay polite, the big crashes get the most room.
const LEVELS: Array<[number, string[]]> = [
  [0.4, ['convey', 'FireHouse/fire', 'WaitBus/liushui', 'Elevator/crowd', 'Level_Cans/res/sounds/cansRun']],
  [0.45, ['bgmSeat', 'FireHouse/xfc', 'FireHouse/jhc', 'Level_DanceDance/res/sounds/bgm']],
  [
    0.55,
    [
      'anNiu',
      'handClick',
      'Run',
      'FireHouse/npcMove',
      'Level_Shit/res/sounds/walk',
      'KaoShi/playMove',
      'clickQWord',
      'qiehuan',
      'Level_Tetris/res/sounds/move',
      'RiverGod/posChange',
      'RiverGod/select',
      'Urgency/changePos',
      'RedPack/Change',
      'KaoShi/juShou',
      'Level_Cans/res/sounds/kickBefore',
      'FireHouse/clickPhone',
      'Mahjong/select',
      'BlindDate/smellC',
    ],
  ],
  [0.95, ['FireHouse/explore', 'RiverGod/leiPi', 'GaiZhang', 'Toilet/openBig', 'grandHit']],
];

export const SOUND_RECIPES: Record<string, SoundRecipe> = { ...LIBRARY };
for (const [gain, names] of LEVELS) {
  for (const n of names) if (LIBRARY[n]) SOUND_RECIPES[n] = { ...LIBRARY[n], gain };
}

// the library is shared data: freeze it so a caller cannot change a sound for everyone
function deepFreeze<T>(o: T): T {
  if (o && typeof o === 'object' && !Object.isFrozen(o)) {
    Object.freeze(o);
    for (const v of Object.values(o as object)) deepFreeze(v);
  }
  return o;
}
deepFreeze(SOUND_RECIPES);

/** 32-bit FNV-1a of a text. */
export function hashName(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A short, inoffensive sound that depends only on the name. */
function fallbackRecipe(name: string): SoundRecipe {
  const h = hashName(name);
  const f = 300 + (h % 900);
  const seed = h;
  switch ((h >>> 12) % 4) {
    case 0:
      return { seed, voices: [blip(0, f, 0.08, 0.4)] };
    case 1:
      return { seed, voices: [pop(0, f * 0.6, 0.5)] };
    case 2:
      return {
        seed,
        voices: [
          tri(f, 0.09, { gain: 0.4, env: PLUCK }),
          tri(f * 1.5, 0.12, { start: 0.09, gain: 0.35, env: PLUCK }),
        ],
      };
    default:
      return { seed, voices: [whoosh(0, 0.2, f * 2, f * 6, 0.4)] };
  }
}

const own = (k: string): boolean => Object.prototype.hasOwnProperty.call(SOUND_RECIPES, k);

/**
 * The recipe for a sound name. Accepts the game's names ("anNiu", "Cinema/eat") and game-bundle
 * paths ("preload/sounds/anNiu"). An unknown name gets a fallback derived from the name, so it
 * still sounds and always the same.
 */
export function recipeFor(name: string): SoundRecipe {
  const key = typeof name === 'string' ? name : String(name ?? '');
  if (key !== name) console.warn(`[audio] sound name ${String(name)} is not text`);
  for (const k of [key, key.replace(/^(gameBundle\/)?preload\/sounds\//, '')]) {
    if (own(k)) return SOUND_RECIPES[k];
  }
  return fallbackRecipe(key);
}
