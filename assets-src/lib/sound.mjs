// The welcome sound, synthesised sample by sample: a soft lip "pop" (a quick falling tone with a breath of
// filtered noise) followed by a gentle two-note bell chime, about 0.85 s long, written as a 16-bit WAV.

import { mulberry32 } from './geom.mjs';

const RATE = 44100;

export function kissSamples() {
  const dur = 0.85;
  const n = Math.round(RATE * dur);
  const out = new Float32Array(n);
  const rand = mulberry32(42);

  // 1. the pop: a sine falling from 900 Hz to 260 Hz, 2 ms attack and a fast decay
  let phase = 0;
  for (let i = 0; i < RATE * 0.09; i++) {
    const t = i / RATE;
    const f = 260 + 640 * Math.exp(-t / 0.012);
    phase += (2 * Math.PI * f) / RATE;
    const env = Math.min(1, t / 0.002) * Math.exp(-t / 0.022);
    out[i] += 0.55 * env * Math.sin(phase);
  }
  // a breath of noise, band-passed around 1.5 kHz by a simple two-pole resonator
  {
    const f0 = 1500;
    const r = 0.96;
    const a1 = 2 * r * Math.cos((2 * Math.PI * f0) / RATE);
    const a2 = -r * r;
    let y1 = 0;
    let y2 = 0;
    for (let i = 0; i < RATE * 0.06; i++) {
      const t = i / RATE;
      const x = rand() * 2 - 1;
      const y = x * (1 - r) + a1 * y1 + a2 * y2;
      y2 = y1;
      y1 = y;
      const env = Math.min(1, t / 0.003) * Math.exp(-t / 0.014);
      out[i] += 1.6 * env * y;
    }
  }

  // 2. the chime: two soft bell notes (E6 then B6) with a few inharmonic partials
  const bell = (start, f, amp) => {
    const partials = [
      [1, 1, 0.5],
      [2.01, 0.35, 0.22],
      [2.76, 0.12, 0.12],
      [0.5, 0.18, 0.45],
    ];
    const i0 = Math.round(start * RATE);
    for (let i = i0; i < n; i++) {
      const t = (i - i0) / RATE;
      const att = Math.min(1, t / 0.004);
      let v = 0;
      for (const [mult, a, tau] of partials) v += a * Math.exp(-t / tau) * Math.sin(2 * Math.PI * f * mult * t);
      out[i] += amp * att * v;
    }
  };
  bell(0.07, 1318.5, 0.26);
  bell(0.2, 1975.5, 0.18);

  // fade out the tail and normalise to a gentle level
  const fade = Math.round(RATE * 0.12);
  for (let i = n - fade; i < n; i++) out[i] *= (n - i) / fade;
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  const gain = 0.7 / peak;
  for (let i = 0; i < n; i++) out[i] *= gain;
  return out;
}

export function wavBuffer(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(RATE, 24);
  h.writeUInt32LE(RATE * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}
