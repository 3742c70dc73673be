/**
 * A small synthesiser: mono float buffers at 44.1 kHz, oscillators with moving pitch, seeded
 * noise, envelopes and simple filters. Every sound of the game is built from these.
 */
export const RATE = 44100;

export type Buffer32 = Float32Array;

export function silence(seconds: number): Buffer32 {
  return new Float32Array(Math.round(seconds * RATE));
}

/** A pitch (Hz) or a pitch that moves with time (seconds from the start, 0 … 1 progress). */
export type Curve = number | ((t: number, p: number) => number);

const at = (c: Curve, t: number, p: number) => (typeof c === "number" ? c : c(t, p));

export type Wave = "sine" | "square" | "saw" | "triangle";

function waveform(kind: Wave, phase: number): number {
  const x = phase - Math.floor(phase);
  switch (kind) {
    case "sine":
      return Math.sin(2 * Math.PI * x);
    case "square":
      return x < 0.5 ? 1 : -1;
    case "saw":
      return 2 * x - 1;
    case "triangle":
      return 1 - 4 * Math.abs(x - 0.5);
  }
}

/** An oscillator of a moving pitch; `amp` may move too. */
export function tone(seconds: number, freq: Curve, kind: Wave = "sine", amp: Curve = 1): Buffer32 {
  const out = silence(seconds);
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const p = i / out.length;
    phase += at(freq, t, p) / RATE;
    out[i] = waveform(kind, phase) * at(amp, t, p);
  }
  return out;
}

/** Frequency modulation: a carrier whose phase is pushed by a modulator (bright, brassy tones). */
export function fm(seconds: number, carrier: Curve, ratio: number, index: Curve, amp: Curve = 1): Buffer32 {
  const out = silence(seconds);
  let pc = 0;
  let pm = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const p = i / out.length;
    const f = at(carrier, t, p);
    pc += f / RATE;
    pm += (f * ratio) / RATE;
    out[i] = Math.sin(2 * Math.PI * pc + at(index, t, p) * Math.sin(2 * Math.PI * pm)) * at(amp, t, p);
  }
  return out;
}

/** Seeded white noise, the same every run. */
export function noise(seconds: number, seed = 1): Buffer32 {
  const out = silence(seconds);
  let s = seed >>> 0 || 1;
  for (let i = 0; i < out.length; i++) {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    out[i] = ((s >>> 0) / 4294967296) * 2 - 1;
  }
  return out;
}

/** Attack, hold, release envelope (seconds), applied in place. */
export function envelope(buf: Buffer32, attack: number, release: number, curve = 2): Buffer32 {
  const n = buf.length;
  const a = Math.max(1, Math.round(attack * RATE));
  const r = Math.max(1, Math.round(release * RATE));
  for (let i = 0; i < n; i++) {
    let g = 1;
    if (i < a) g = i / a;
    const left = n - i;
    if (left < r) g *= (left / r) ** curve;
    buf[i] = buf[i]! * g;
  }
  return buf;
}

/** Exponential decay from 1 with the given time constant (seconds), in place. */
export function decay(buf: Buffer32, tau: number): Buffer32 {
  for (let i = 0; i < buf.length; i++) buf[i] = buf[i]! * Math.exp(-i / RATE / tau);
  return buf;
}

/** Multiplies by a gain curve of time and progress, in place. */
export function shape(buf: Buffer32, gain: (t: number, p: number) => number): Buffer32 {
  for (let i = 0; i < buf.length; i++) buf[i] = buf[i]! * gain(i / RATE, i / buf.length);
  return buf;
}

/** A state-variable filter with a cutoff that may move: low-, band- or high-pass. */
export function filter(buf: Buffer32, kind: "low" | "band" | "high", cutoff: Curve, q = 0.7): Buffer32 {
  let low = 0;
  let band = 0;
  const out = new Float32Array(buf.length);
  const damp = 1 / q;
  for (let i = 0; i < buf.length; i++) {
    const fc = Math.min(at(cutoff, i / RATE, i / buf.length), RATE / 6);
    const f = 2 * Math.sin((Math.PI * fc) / RATE);
    const high = buf[i]! - low - damp * band;
    band += f * high;
    low += f * band;
    out[i] = kind === "low" ? low : kind === "band" ? band : high;
  }
  return out;
}

/** The vowel colour of a voice: a sum of band-passes at formant frequencies. */
export function formants(buf: Buffer32, bands: [freq: Curve, gain: number, q: number][]): Buffer32 {
  const out = new Float32Array(buf.length);
  for (const [f, gain, q] of bands) {
    const b = filter(buf, "band", f, q);
    for (let i = 0; i < out.length; i++) out[i] = out[i]! + b[i]! * gain;
  }
  return out;
}

/** Mixes buffers, each starting at its offset (seconds), into one long enough for all. */
export function mix(...parts: [Buffer32, number?, number?][]): Buffer32 {
  const len = Math.max(...parts.map(([b, off = 0]) => Math.round(off * RATE) + b.length));
  const out = new Float32Array(len);
  for (const [b, off = 0, gain = 1] of parts) {
    const o = Math.round(off * RATE);
    for (let i = 0; i < b.length; i++) out[o + i] = out[o + i]! + b[i]! * gain;
  }
  return out;
}

/** Soft saturation, for body and grit. */
export function drive(buf: Buffer32, amount: number): Buffer32 {
  const k = Math.tanh(amount);
  for (let i = 0; i < buf.length; i++) buf[i] = Math.tanh(buf[i]! * amount) / k;
  return buf;
}

/** Scales to a peak level (0 … 1). */
export function normalize(buf: Buffer32, peak = 0.9): Buffer32 {
  let m = 0;
  for (const v of buf) m = Math.max(m, Math.abs(v));
  if (m === 0) return buf;
  const g = peak / m;
  for (let i = 0; i < buf.length; i++) buf[i] = buf[i]! * g;
  return buf;
}

/** Drops leading and trailing silence below `threshold`, keeping a short fade at the end. */
export function trim(buf: Buffer32, threshold = 0.002): Buffer32 {
  let a = 0;
  let b = buf.length;
  while (a < b && Math.abs(buf[a]!) < threshold) a++;
  while (b > a && Math.abs(buf[b - 1]!) < threshold) b--;
  const out = buf.slice(a, b);
  const f = Math.min(out.length, Math.round(0.004 * RATE));
  for (let i = 0; i < f; i++) out[out.length - 1 - i] = out[out.length - 1 - i]! * (i / f);
  return out;
}

/**
 * Makes a buffer loop without a click: the last `fade` seconds are cross-faded into the start,
 * and the result is shortened by that much, so that its end runs straight into its beginning.
 */
export function seamlessLoop(buf: Buffer32, fade: number): Buffer32 {
  const f = Math.round(fade * RATE);
  const n = buf.length - f;
  const out = buf.slice(0, n);
  for (let i = 0; i < f; i++) {
    const x = i / f;
    out[i] = buf[i]! * Math.sqrt(x) + buf[n + i]! * Math.sqrt(1 - x);
  }
  return out;
}

/** Root-mean-square level. */
export function rms(buf: Buffer32): number {
  let s = 0;
  for (const v of buf) s += v * v;
  return Math.sqrt(s / Math.max(1, buf.length));
}
