// The nine game sounds, synthesised here and encoded to MP3 (mono, 44.1 kHz).
import { Mp3Encoder } from '@breezystack/lamejs';

export const RATE = 44100;
const TAU = Math.PI * 2;

// deterministic noise so rebuilds give the same files
function noiseGen(seed = 1) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return (s / 4294967296) * 2 - 1;
  };
}

const buf = (sec) => new Float32Array(Math.round(sec * RATE));

/** Adds a tone with a frequency curve f(t) and an envelope env(t) into out. */
function tone(out, start, dur, f, env, shape = 'sine', gain = 0.5) {
  let phase = 0;
  const i0 = Math.round(start * RATE),
    n = Math.round(dur * RATE);
  for (let i = 0; i < n && i0 + i < out.length; i++) {
    const t = i / RATE;
    phase += (TAU * f(t)) / RATE;
    const p = phase % TAU;
    let v;
    if (shape === 'sine') v = Math.sin(p);
    else if (shape === 'square')
      v = Math.sin(p) + Math.sin(3 * p) / 3 + Math.sin(5 * p) / 5 + Math.sin(7 * p) / 7;
    else if (shape === 'tri') v = (2 / Math.PI) * Math.asin(Math.sin(p));
    else v = Math.sin(p) + Math.sin(2 * p) / 2 + Math.sin(3 * p) / 3 + Math.sin(4 * p) / 4; // soft saw
    out[i0 + i] += v * env(t, dur) * gain;
  }
}

const pluck =
  (a = 0.005, k = 8) =>
  (t) =>
    t < a ? t / a : Math.exp(-(t - a) * k);
const flat =
  (a = 0.01, r = 0.05) =>
  (t, d) =>
    Math.min(1, t / a, Math.max(0, (d - t) / r));

/** Filtered noise: a two-pole band pass whose centre follows fc(t). */
function noise(out, start, dur, fc, env, q = 1.5, gain = 0.5, seed = 7) {
  const rnd = noiseGen(seed);
  let y1 = 0,
    y2 = 0,
    x1 = 0,
    x2 = 0;
  const i0 = Math.round(start * RATE),
    n = Math.round(dur * RATE);
  for (let i = 0; i < n && i0 + i < out.length; i++) {
    const t = i / RATE;
    const w = (TAU * fc(t)) / RATE,
      alpha = Math.sin(w) / (2 * q);
    const b0 = alpha,
      b2 = -alpha,
      a0 = 1 + alpha,
      a1 = -2 * Math.cos(w),
      a2 = 1 - alpha;
    const x = rnd();
    const y = (b0 * x + b2 * x2 - a1 * y1 - a2 * y2) / a0;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i0 + i] += y * env(t, dur) * gain;
  }
}

function normalise(out, peak = 0.85) {
  let m = 0;
  for (const v of out) m = Math.max(m, Math.abs(v));
  if (m > 0) for (let i = 0; i < out.length; i++) out[i] = (out[i] / m) * peak;
  return out;
}

const note = (n) => 440 * 2 ** ((n - 69) / 12);

export const SOUNDS = {
  // wind and snow hiss under the skates; every modulation fits whole cycles into the loop
  sounddriving() {
    const L = 2.0,
      out = buf(L);
    const rnd = noiseGen(11);
    const n = out.length;
    // periodic noise: crossfade a longer noise run onto itself
    const raw = new Float32Array(n + 4410);
    for (let i = 0; i < raw.length; i++) raw[i] = rnd();
    const src = new Float32Array(n);
    for (let i = 0; i < n; i++) {
      const k = i < 4410 ? i / 4410 : 1;
      src[i] = raw[i] * k + (i < 4410 ? raw[n + i] * (1 - k) : 0);
    }
    // band pass swept by a whole-number LFO, run twice so the filter state wraps too
    let y1 = 0,
      y2 = 0,
      x1 = 0,
      x2 = 0;
    for (let pass = 0; pass < 2; pass++) {
      for (let i = 0; i < n; i++) {
        const t = i / RATE;
        const fc = 900 + 500 * Math.sin((TAU * t * 2) / L) + 200 * Math.sin((TAU * t * 3) / L);
        const w = (TAU * fc) / RATE,
          alpha = Math.sin(w) / 1.6;
        const a0 = 1 + alpha,
          a1 = -2 * Math.cos(w),
          a2 = 1 - alpha;
        const x = src[i];
        const y = (alpha * x - alpha * x2 - a1 * y1 - a2 * y2) / a0;
        x2 = x1;
        x1 = x;
        y2 = y1;
        y1 = y;
        if (pass === 1) out[i] = y * (0.75 + 0.25 * Math.sin((TAU * t * 4) / L));
      }
    }
    return normalise(out, 0.55);
  },
  soundpress() {
    const out = buf(0.12);
    tone(out, 0, 0.1, (t) => 1100 - t * 4000, pluck(0.002, 40), 'sine', 0.8);
    noise(out, 0, 0.03, () => 3000, pluck(0.001, 120), 2, 0.3);
    return normalise(out, 0.7);
  },
  soundwin() {
    const out = buf(1.4);
    const seq = [72, 76, 79, 84];
    seq.forEach((m, i) => tone(out, i * 0.12, 0.5, () => note(m), pluck(0.01, 5), 'square', 0.3));
    [72, 76, 79, 84].forEach((m) =>
      tone(
        out,
        0.5,
        0.85,
        () => note(m),
        (t, _d) => Math.min(1, t / 0.02) * Math.exp(-t * 2.2),
        'tri',
        0.35,
      ),
    );
    return normalise(out, 0.8);
  },
  soundcoin() {
    const out = buf(0.4);
    tone(out, 0, 0.08, () => note(83), flat(0.003, 0.01), 'square', 0.35);
    tone(out, 0.07, 0.32, () => note(88), pluck(0.003, 9), 'square', 0.35);
    return normalise(out, 0.7);
  },
  speedup() {
    const out = buf(0.8);
    noise(
      out,
      0,
      0.8,
      (t) => 400 + 5000 * t * t,
      (t, d) => Math.sin((Math.PI * t) / d),
      3,
      0.8,
      5,
    );
    tone(
      out,
      0,
      0.7,
      (t) => 220 + 900 * t,
      (t, d) => Math.sin((Math.PI * t) / d) * 0.6,
      'saw',
      0.25,
    );
    return normalise(out, 0.8);
  },
  soundaddcoin() {
    const out = buf(0.7);
    for (let i = 0; i < 7; i++)
      tone(out, i * 0.075, 0.18, () => note(84 + (i % 2) * 5), pluck(0.002, 22), 'square', 0.3);
    return normalise(out, 0.7);
  },
  // crash into an obstacle: a thump and clatter
  sounddead1() {
    const out = buf(0.8);
    tone(out, 0, 0.35, (t) => 140 - t * 220, pluck(0.003, 9), 'sine', 0.9);
    noise(out, 0, 0.6, (t) => 1800 - t * 2000, pluck(0.002, 7), 0.8, 0.8, 9);
    tone(out, 0.05, 0.5, (t) => 420 - t * 500, pluck(0.005, 6), 'square', 0.2);
    return normalise(out, 0.85);
  },
  // fall off the track: a sliding whistle down, then a soft landing
  sounddead2() {
    const out = buf(1.1);
    tone(
      out,
      0,
      0.8,
      (t) => 1200 * Math.pow(0.25, t / 0.8),
      (t, d) => Math.min(1, t / 0.03, (d - t) / 0.1),
      'tri',
      0.5,
    );
    tone(out, 0.82, 0.25, (t) => 90 - t * 60, pluck(0.003, 14), 'sine', 0.9);
    noise(out, 0.82, 0.25, () => 500, pluck(0.002, 16), 1, 0.6, 13);
    return normalise(out, 0.85);
  },
  soundwarn() {
    const out = buf(0.62);
    for (let i = 0; i < 2; i++) {
      tone(out, i * 0.3, 0.14, () => 880, flat(0.005, 0.02), 'square', 0.35);
      tone(out, i * 0.3 + 0.14, 0.14, () => 660, flat(0.005, 0.02), 'square', 0.35);
    }
    return normalise(out, 0.7);
  },
};

export const SOUND_NAMES = Object.keys(SOUNDS);

/** Float samples to MP3 bytes. */
export function encodeMp3(samples, kbps = 64) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++)
    pcm[i] = Math.max(-32767, Math.min(32767, Math.round(samples[i] * 32767)));
  const enc = new Mp3Encoder(1, RATE, kbps);
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152) parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(enc.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.length)));
}

// The encoder puts 576 samples of silence before the sound (the decoder adds 529 more) and
// pads the last frame; an "Info" frame up front tells decoders both, so a loop stays seamless.
const ENC_DELAY = 576;

export function withGaplessInfo(mp3, sampleCount) {
  const first = mp3.readUInt32BE(0);
  const frameBytes = Math.floor((144000 * 64) / RATE); // 64 kbps, no padding slot
  if (first >>> 21 !== 0x7ff || ((first >>> 12) & 15) !== 5)
    throw new Error('expected 64 kbps MPEG-1 frames');
  let frames = 0;
  for (let i = 0; i + 4 <= mp3.length; frames++) i += frameBytes + ((mp3.readUInt32BE(i) >>> 9) & 1);
  const info = Buffer.alloc(frameBytes);
  info.writeUInt32BE((first & ~(1 << 9)) >>> 0, 0); // same header without the padding bit
  let o = 4 + 17; // mono side information is 17 zero bytes
  info.write('Info', o, 'latin1');
  o += 4;
  info.writeUInt32BE(0x3, o);
  o += 4; // frame count and byte count present
  info.writeUInt32BE(frames, o);
  o += 4;
  info.writeUInt32BE(mp3.length + frameBytes, o);
  o += 4;
  info.write('LAME3.100', o, 'latin1');
  o += 9;
  info[o++] = 0x01; // tag revision 0, constant bit rate
  info[o++] = 0; // lowpass unknown
  o += 4 + 2 + 2; // no replay gain
  info[o++] = 0; // flags
  info[o++] = 64; // bit rate
  const padding = frames * 1152 - ENC_DELAY - sampleCount;
  info.writeUIntBE((ENC_DELAY << 12) | padding, o, 3);
  o += 3;
  info[o++] = 0;
  info[o++] = 0;
  o += 2; // misc, gain, preset
  info.writeUInt32BE(mp3.length + frameBytes, o);
  o += 4;
  return Buffer.concat([info, mp3]);
}
