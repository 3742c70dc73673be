/*
 * Holds one recipe per sound, keyed by output file name, each returning a finished mono buffer.
 * Small helpers make hits, sweeps, animal calls and chimes from oscillators and seeded noise, and
 * recipes place them with mix as [buffer, start in seconds, gain]. Apart from the looping rain,
 * each result is trimmed and then normalized, so the peak is set last. Several synth steps change
 * their buffer in place and return it, so a buffer passed to one should not be reused as if
 * untouched.
 */
import {
  type Buffer32,
  decay,
  drive,
  envelope,
  filter,
  fm,
  formants,
  mix,
  noise,
  normalize,
  RATE,
  seamlessLoop,
  shape,
  silence,
  tone,
  trim,
} from "./synth";

/** A seeded random number source, so every run writes the same files. */
function random(seed: number): () => number {
  // A zero state would stay zero forever under these shifts, so seed 0 becomes 1.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // Reads the state as unsigned and divides by 2^32, giving a value below 1.
    return (s >>> 0) / 4294967296;
  };
}

/**
 * Equal temperament: 12 gives 880 Hz and 3 gives about 523 Hz.
 */
const note = (semitonesFromA4: number) => 440 * 2 ** (semitonesFromA4 / 12);

/** A low thud: a sine that drops in pitch, with a puff of dark noise. */
function thud(seconds: number, from: number, to: number, seed: number): Buffer32 {
  // The pitch falls by equal ratios, not equal steps: from 160 to 60 Hz it passes about 98 Hz
  // halfway. The decay leaves under 2% of the level at the end, so the cut is barely heard.
  const body = decay(
    tone(seconds, (_t, p) => from * (to / from) ** p),
    seconds / 4,
  );
  const puff = decay(filter(noise(seconds, seed), "low", 700), seconds / 6);
  return mix([body, 0, 1], [puff, 0, 0.6]);
}

/** A rush of water: noise through a band-pass whose centre moves. */
function whoosh(seconds: number, from: number, to: number, seed: number, q = 1.2): Buffer32 {
  const b = filter(noise(seconds, seed), "band", (_t, p) => from + (to - from) * p, q);
  // The swell peaks at p = 0.31 and is over by p = 0.625. Without the Math.min the sine would turn
  // negative there, and a negative number to the power 1.5 is NaN.
  return shape(b, (_t, p) => Math.sin(Math.PI * Math.min(1, p * 1.6)) ** 1.5 * (1 - p * 0.5));
}

/** A bubble: a short sine chirp rising in pitch. */
function bloop(freq: number, seconds = 0.06): Buffer32 {
  // Ends near 2.4 times the start, so 400 Hz climbs to about 960 Hz.
  const b = tone(seconds, (_t, p) => freq * (1 + 1.4 * p));
  return envelope(b, 0.003, seconds * 0.7);
}

/** A drop hitting water: a tiny click and a falling chirp. */
function plip(freq: number, seed: number): Buffer32 {
  return mix(
    [
      envelope(
        tone(0.07, (_t, p) => freq * (1 - 0.45 * p)),
        0.001,
        0.06,
      ),
      0,
      0.8,
    ],
    [decay(filter(noise(0.05, seed), "band", freq * 2, 2), 0.01), 0, 0.5],
  );
}

/** A voiced animal call: a buzzy source with a moving pitch, shaped by vowel formants. */
function voice(
  seconds: number,
  pitch: (p: number) => number,
  vowel: [number | ((t: number, p: number) => number), number, number][],
  options: { rough?: number; breath?: number; attack?: number; release?: number } = {},
): Buffer32 {
  // A saw is rich in harmonics, which gives the formant filters something to pick out at each
  // band.
  const src = tone(seconds, (_t, p) => pitch(p), "saw");
  if (options.rough) {
    const r = options.rough;
    // The absolute value doubles the 35 Hz sine to 70 dips a second. With r = 0.5 the gain moves
    // between 0.5 and 1.
    for (let i = 0; i < src.length; i++)
      src[i] = src[i]! * (1 - r + r * Math.abs(Math.sin((i / RATE) * 2 * Math.PI * 35)));
  }
  // The seed is fixed, so calls of equal length share the same breath noise.
  const breath = options.breath ? filter(noise(seconds, 7), "high", 1500) : null;
  if (breath) for (let i = 0; i < src.length; i++) src[i] = src[i]! + breath[i]! * options.breath!;
  // Roughness and breath are added before this step so that the vowel colours them too.
  const v = formants(src, vowel);
  return envelope(v, options.attack ?? 0.012, options.release ?? seconds * 0.35);
}

function quack(seconds: number, base: number): Buffer32 {
  const v = voice(
    seconds,
    (p) => base * (1.15 - 0.35 * p),
    [
      [(_t, p) => 900 - 250 * p, 1, 5],
      [1300, 0.8, 6],
      [2900, 0.35, 8],
    ],
    { rough: 0.5, breath: 0.1 },
  );
  return drive(v, 2.5);
}

function cluck(seconds: number, base: number, rise = 0): Buffer32 {
  // With rise 0 the pitch sinks to 80% of base. With 0.35 it ends at 1.35 * 0.8 = 1.08 times base,
  // so 560 Hz climbs to about 605 Hz.
  const v = voice(
    seconds,
    (p) => base * (1 + rise * p) * (1 - 0.2 * p),
    [
      [780, 1, 4],
      [1700, 0.6, 6],
      [3100, 0.25, 8],
    ],
    { rough: 0.3, attack: 0.004, release: seconds * 0.6 },
  );
  return drive(v, 2);
}

function honk(seconds: number, base: number): Buffer32 {
  // A ratio of 1 keeps the sidebands on whole multiples of the pitch, so the tone is brassy but
  // not clangorous; the falling index dulls it towards the end.
  const f = fm(
    seconds,
    (_t, p) => base * (1 + 0.12 * Math.sin(Math.PI * p)),
    1,
    (_t, p) => 3.5 - 1.5 * p,
  );
  const v = formants(f, [
    [600, 1, 3],
    [1250, 0.9, 5],
    [2600, 0.4, 6],
  ]);
  return drive(envelope(v, 0.015, seconds * 0.3), 2.2);
}

function oink(seconds: number, base: number, seed: number): Buffer32 {
  const v = voice(
    seconds,
    (p) => base * (1.2 - 0.4 * p),
    [
      [420, 1, 3],
      [1000, 0.6, 4],
      [2400, 0.2, 5],
    ],
    { rough: 0.8, breath: 0.35, release: seconds * 0.5 },
  );
  const snort = decay(filter(noise(seconds, seed), "band", 500, 1.5), 0.05);
  return drive(mix([v, 0, 1], [snort, 0, 0.5]), 3);
}

function bell(seconds: number, freq: number): Buffer32 {
  // Each row is frequency ratio, gain and decay time in seconds. The ratios are not whole numbers,
  // which sounds metallic, and higher partials die sooner. The top one must stay below half of
  // RATE; for 1318 Hz it is about 11770 Hz.
  const partials: [number, number, number][] = [
    [1, 1, 0.9],
    [2.76, 0.5, 0.45],
    [5.4, 0.25, 0.25],
    [8.93, 0.12, 0.12],
  ];
  return mix(
    ...partials.map(
      ([ratio, gain, tau]) =>
        [decay(tone(seconds, freq * ratio), tau), 0, gain] as [Buffer32, number, number],
    ),
  );
}

/** A plucky chime note for jingles: triangle plus a softer square an octave up. */
function chime(seconds: number, freq: number, vibrato = 0): Buffer32 {
  // Vibrato fades in over the first third of a second, so short notes start at a steady pitch.
  const f = (t: number) => freq * (1 + vibrato * Math.sin(2 * Math.PI * 5.5 * t) * Math.min(1, t * 3));
  const body = tone(seconds, (t) => f(t), "triangle");
  const top = tone(seconds, (t) => 2 * f(t), "square", 0.12);
  return envelope(mix([body], [filter(top, "low", 3000)]), 0.006, seconds * 0.6, 1.5);
}

/**
 * Keys must match the manifest names exactly, because the build script looks recipes up by name
 * and throws when one is absent.
 */
export const soundMakers: Record<string, () => Buffer32> = {
  "tower1_sound_mix.wav": () =>
    normalize(trim(mix([thud(0.12, 160, 60, 3), 0, 0.7], [whoosh(0.55, 700, 2600, 11, 0.9), 0.01, 1.2]))),
  "tower2_sound.wav": () => {
    // Values are drawn in call order, so adding, removing or swapping an r() call changes
    // everything drawn after it.
    const r = random(22);
    const parts: [Buffer32, number, number][] = [];
    for (let i = 0; i < 6; i++)
      parts.push([bloop(300 + r() * 500, 0.05 + r() * 0.04), i * 0.055 + r() * 0.02, 0.6 + r() * 0.4]);
    return normalize(trim(mix(...parts)));
  },
  "tower3_sound.wav": () =>
    normalize(
      trim(
        mix([envelope(filter(noise(0.3, 31), "high", 2800), 0.005, 0.22), 0, 1], [plip(1500, 32), 0, 0.3]),
      ),
    ),
  "tower4_launch_sound_volumeup.wav": () =>
    normalize(trim(mix([thud(0.25, 120, 40, 41), 0, 1], [whoosh(0.45, 300, 1500, 42), 0.03, 0.9]))),
  "tower4_hit_sound.wav": () => {
    const r = random(44);
    // The cutoff falls from 3500 to 500 Hz while the level fades, so the splash darkens as it
    // dies.
    const splash = shape(
      filter(noise(0.8, 43), "low", (_t, p) => 3500 - 3000 * p),
      (_t, p) => (1 - p) ** 2.2,
    );
    const drops: [Buffer32, number, number][] = [];
    for (let i = 0; i < 7; i++)
      drops.push([plip(900 + r() * 1200, 50 + i), 0.08 + r() * 0.5, 0.25 + r() * 0.25]);
    return normalize(trim(mix([thud(0.3, 100, 45, 45), 0, 0.9], [splash, 0, 1], ...drops)));
  },
  "tower5_sound.wav": () =>
    normalize(
      trim(mix([plip(850, 51), 0, 1], [decay(filter(noise(0.2, 52), "band", 1800, 1.2), 0.05), 0, 0.7])),
    ),
  "tower7_sound.wav": () => {
    const boom = thud(0.9, 90, 28, 71);
    // The ratio 1.41 gives a clangorous ring, and the index falls to 0, leaving nearly a plain 220
    // Hz sine.
    const ring = decay(
      fm(1.0, 220, 1.41, (_t, p) => 4 * (1 - p)),
      0.3,
    );
    const crackle = decay(filter(noise(0.6, 72), "band", 2500, 1), 0.12);
    // Driving the finished mix saturates the layers together, and normalizing afterwards still
    // sets the final peak.
    return normalize(trim(drive(mix([boom, 0, 1], [ring, 0.02, 0.35], [crackle, 0, 0.4]), 1.5)));
  },
  "boom_volumeup.wav": () => normalize(trim(drive(thud(0.4, 120, 45, 81), 1.8))),
  "button_click.wav": () =>
    normalize(
      trim(
        mix(
          [envelope(tone(0.035, 1400), 0.001, 0.03), 0, 0.8],
          [decay(filter(noise(0.02, 91), "high", 3000), 0.004), 0, 0.5],
        ),
      ),
    ),
  "error.ogg": () => {
    const buzz = (f: number) =>
      filter(
        envelope(
          tone(0.18, (_t, p) => f * (1 - 0.08 * p), "square"),
          0.005,
          0.06,
        ),
        "low",
        2200,
      );
    // Each buzz lasts 0.18 s, so starting the second at 0.21 leaves a 0.03 s gap.
    return normalize(trim(mix([buzz(330), 0, 1], [buzz(247), 0.21, 1])), 0.8);
  },
  "ring.wav": () => normalize(trim(mix([bell(1.1, 1318), 0, 1], [bell(0.9, 1318), 0.16, 0.6]))),
  "gacha3.wav": () => {
    const parts: [Buffer32, number, number][] = [];
    for (let i = 0; i < 10; i++) {
      // Odd clicks are centred at 2800 Hz and even ones at 2200 Hz, giving a ratchet's
      // alternation.
      const click = decay(filter(noise(0.03, 100 + i), "band", 2200 + (i % 2) * 600, 3), 0.006);
      parts.push([click, i * 0.055, 0.9]);
    }
    // A major chord spread over an octave from note(15), about 1047 Hz. It starts at 0.6 s, after
    // the last click at 0.495 s.
    [0, 4, 7, 12].forEach((s, i) => {
      parts.push([chime(0.45, note(3 + s + 12)), 0.6 + i * 0.08, 0.5]);
    });
    return normalize(trim(mix(...parts)));
  },
  "quack_1.wav": () => normalize(trim(quack(0.2, 330)), 0.85),
  "quack_2.wav": () => normalize(trim(mix([quack(0.13, 380), 0, 1], [quack(0.16, 360), 0.16, 1])), 0.85),
  "chicken.wav": () =>
    normalize(
      trim(
        mix(
          [cluck(0.07, 520), 0, 1],
          [cluck(0.07, 540), 0.11, 1],
          [cluck(0.08, 500), 0.22, 0.9],
          [cluck(0.3, 560, 0.35), 0.36, 1],
        ),
      ),
      0.85,
    ),
  "goose.wav": () => normalize(trim(honk(0.32, 430)), 0.85),
  "goose_run.wav": () => normalize(trim(mix([honk(0.14, 520), 0, 1], [honk(0.2, 560), 0.16, 1])), 0.85),
  "pig.wav": () => normalize(trim(mix([oink(0.16, 190, 181), 0, 1], [oink(0.22, 175, 182), 0.2, 1])), 0.85),
  "cow.wav": () => {
    // The pitch starts at 118 Hz, peaks near 134 Hz about a third of the way in, and sinks to
    // about 106 Hz. The first two formants rise meanwhile, opening the vowel until p = 0.67.
    const moo = voice(
      1.3,
      (p) => 118 * (1 + 0.18 * Math.sin(Math.PI * Math.min(1, p * 1.4))) * (1 - 0.1 * p),
      [
        [(_t, p) => 320 + 380 * Math.min(1, p * 1.5), 1, 3],
        [(_t, p) => 800 + 300 * Math.min(1, p * 1.5), 0.6, 4],
        [2500, 0.15, 5],
      ],
      { rough: 0.25, breath: 0.06, attack: 0.08, release: 0.45 },
    );
    return normalize(trim(drive(moo, 2)), 0.85);
  },
  "transition_1.wav": () => {
    const r = random(201);
    const rush = shape(
      filter(noise(0.95, 202), "band", (_t, p) => 300 + 2800 * Math.sin(Math.PI * p), 0.8),
      (_t, p) => Math.sin(Math.PI * p),
    );
    const bubbles: [Buffer32, number, number][] = [];
    // Bubbles start before 0.8 s and last 0.06 s, so none outlasts the 0.95 s rush.
    for (let i = 0; i < 9; i++) bubbles.push([bloop(400 + r() * 700), 0.2 + r() * 0.6, 0.3]);
    return normalize(trim(mix([rush, 0, 1], ...bubbles)));
  },
  "game_over.wav": () => {
    // Four notes, each a semitone lower; the last is held for 1.2 s with vibrato.
    const seq = [-2, -3, -4, -5];
    const parts: [Buffer32, number, number][] = seq.map((s, i) => [
      chime(i === 3 ? 1.2 : 0.4, note(s), i === 3 ? 0.012 : 0),
      i * 0.36,
      1,
    ]);
    // Starts with the last note, at 3 * 0.36 = 1.08 s, an octave below it.
    parts.push([chime(1.2, note(-17), 0.01), 1.08, 0.6]);
    return normalize(trim(mix(...parts)), 0.85);
  },
  "win2.mp3": () => {
    const seq = [3, 7, 10, 15];
    const parts: [Buffer32, number, number][] = seq.map((s, i) => [chime(0.35, note(s)), i * 0.12, 0.9]);
    // The arpeggio's four notes return together as a held chord at 0.55 s.
    for (const s of [3, 7, 10, 15]) parts.push([chime(1.1, note(s), 0.006), 0.55, 0.45]);
    const sparkle = random(301);
    for (let i = 0; i < 6; i++)
      parts.push([
        envelope(tone(0.12, note(27 + Math.floor(sparkle() * 8))), 0.002, 0.1),
        0.6 + i * 0.09,
        0.15,
      ]);
    return normalize(trim(mix(...parts)), 0.85);
  },
  "rain_cut_3.ogg": () => {
    const seconds = 8;
    const fade = 0.6;
    // The loop step consumes the extra 0.6 s, so 8.6 s are made to leave 8 s.
    const total = seconds + fade;
    const hiss = filter(filter(noise(total, 401), "low", 5200), "high", 350);
    const r = random(402);
    const drops: [Buffer32, number, number][] = [];
    for (let i = 0; i < 260; i++) {
      const d = decay(filter(noise(0.03, 500 + i), "band", 1200 + r() * 3500, 4), 0.004 + r() * 0.006);
      // Drops last 0.03 s, so stopping starts 0.05 s before the end keeps the mix from growing
      // longer.
      drops.push([d, r() * (total - 0.05), 0.2 + r() * 0.5]);
    }
    const body = mix([hiss, 0, 0.55], ...drops);
    // There is no trim here: its cut and end fade would break the join between the loop's end and
    // start.
    return normalize(seamlessLoop(body.slice(0, Math.round(total * RATE)), fade), 0.55);
  },
};

export { silence };
