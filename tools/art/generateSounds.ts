/**
 * Writes the interface sounds and the hall music (assets/audio), the battle's own sounds
 * (assets/game) and the demonstration's (assets/gameyanshi) as small mono WAV files; the other
 * generators write their sounds with `generateSounds`. Deterministic: the same bytes on every run
 * (noise comes from a fixed-seed generator).
 *
 *   npx tsx tools/art/generateSounds.ts
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ASSETS_DIR, writeFile } from './artFiles';

/** Effects keep their brightness; the music loop is longer and needs less. */
const EFFECT_RATE = 22050;
const MUSIC_RATE = 11025;
let RATE = EFFECT_RATE;
/** Every sound is scaled to this RMS level, so none is louder than another. */
const TARGET_RMS = 0.18;
const PEAK_LIMIT = 0.95;

type Voice = (t: number) => number;

export interface Note {
  /** Start in seconds. */
  at: number;
  length: number;
  freq: number;
  /** Gain of this note before normalising. */
  gain?: number;
  wave?: 'sine' | 'triangle' | 'square';
}

function osc(wave: Note['wave'], phase: number): number {
  const p = phase - Math.floor(phase);
  if (wave === 'triangle') return 4 * Math.abs(p - 0.5) - 1;
  if (wave === 'square') return p < 0.5 ? 0.6 : -0.6;
  return Math.sin(2 * Math.PI * p);
}

/** Short attack, exponential decay: a blip that never clicks at its ends. */
function envelope(t: number, length: number): number {
  const attack = Math.min(0.008, length / 4);
  const release = Math.min(0.03, length / 3);
  if (t < 0 || t > length) return 0;
  const a = t < attack ? t / attack : 1;
  const r = t > length - release ? (length - t) / release : 1;
  return a * r * Math.exp((-3 * t) / length);
}

export function render(seconds: number, notes: Note[], extra?: Voice): Float64Array {
  const out = new Float64Array(Math.round(seconds * RATE));
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    let v = extra ? extra(t) : 0;
    for (const n of notes) {
      const local = t - n.at;
      if (local < 0 || local > n.length) continue;
      v += (n.gain ?? 1) * envelope(local, n.length) * osc(n.wave, n.freq * local);
    }
    out[i] = v;
  }
  return out;
}

function normalise(samples: Float64Array): Float64Array {
  let sum = 0;
  let peak = 0;
  for (const s of samples) {
    sum += s * s;
    peak = Math.max(peak, Math.abs(s));
  }
  const rms = Math.sqrt(sum / samples.length) || 1;
  const gain = Math.min(TARGET_RMS / rms, PEAK_LIMIT / (peak || 1));
  return samples.map((s) => s * gain);
}

function wav(samples: Float64Array): Uint8Array {
  const b = new Uint8Array(44 + samples.length * 2);
  const v = new DataView(b.buffer);
  const tag = (at: number, s: string): void => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  tag(0, 'RIFF');
  v.setUint32(4, 36 + samples.length * 2, true);
  tag(8, 'WAVE');
  tag(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, RATE, true);
  v.setUint32(28, RATE * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  tag(36, 'data');
  v.setUint32(40, samples.length * 2, true);
  samples.forEach((s, i) => v.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, s)) * 32767), true));
  return b;
}

/** A fixed-seed generator for the soft noise of the sea under the music. */
function seaNoise(seconds: number): Voice {
  let seed = 0x2f6b1d;
  let smooth = 0;
  const values = new Float64Array(Math.round(seconds * RATE));
  for (let i = 0; i < values.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    smooth += ((seed / 2 ** 32) * 2 - 1 - smooth) * 0.02;
    const t = i / RATE;
    // Swells twice over the loop, and is silent where the loop joins.
    values[i] = smooth * 0.6 * Math.sin((Math.PI * t) / seconds) ** 2;
  }
  return (t) => values[Math.min(values.length - 1, Math.round(t * RATE))]!;
}

const C5 = 523.25;
const E5 = 659.25;
const G5 = 783.99;

function hallMusic(): Float64Array {
  // Four bars of a calm I–vi–IV–V in C at 96 bpm; the loop ends on its own start.
  const beat = 60 / 96;
  const chords = [
    [261.63, 329.63, 392.0],
    [220.0, 261.63, 329.63],
    [174.61, 220.0, 261.63],
    [196.0, 246.94, 293.66],
  ];
  const melody = [E5, G5, E5, C5, C5, E5, 440, 392, 349.23, 440, 523.25, 440, 392, 493.88, 587.33, 392];
  const notes: Note[] = [];
  chords.forEach((chord, bar) => {
    for (const f of chord)
      notes.push({ at: bar * 4 * beat, length: 4 * beat, freq: f, gain: 0.22, wave: 'sine' });
    notes.push({ at: bar * 4 * beat, length: 2 * beat, freq: chord[0]! / 2, gain: 0.35, wave: 'triangle' });
    notes.push({
      at: (bar * 4 + 2) * beat,
      length: 2 * beat,
      freq: chord[0]! / 2,
      gain: 0.3,
      wave: 'triangle',
    });
  });
  melody.forEach((f, i) =>
    notes.push({ at: i * beat, length: beat * 0.9, freq: f, gain: 0.3, wave: 'triangle' }),
  );
  const seconds = 16 * beat;
  return render(seconds, notes, seaNoise(seconds));
}

interface Sound {
  rate: number;
  make: () => Float64Array;
}

export const SOUNDS: Record<string, Sound> = {
  // A bright two-step tick.
  'effect/click_UI.wav': {
    rate: EFFECT_RATE,
    make: () =>
      render(0.09, [
        { at: 0, length: 0.05, freq: 1318.5, wave: 'sine' },
        { at: 0.025, length: 0.06, freq: 1760, wave: 'sine', gain: 0.7 },
      ]),
  },
  // A soft falling pair: something folds away.
  'effect/ui_close.wav': {
    rate: EFFECT_RATE,
    make: () =>
      render(0.22, [
        { at: 0, length: 0.12, freq: G5, wave: 'triangle' },
        { at: 0.08, length: 0.14, freq: C5, wave: 'triangle' },
      ]),
  },
  'bgm/hall_bgm.wav': { rate: MUSIC_RATE, make: hallMusic },
};

/** A fixed-seed noise burst with a falling rumble: a blast at sea. */
function explosion(seconds: number, rumble: number, seed: number): Float64Array {
  let state = seed >>> 0;
  const noise = (): number => {
    state = (state * 1103515245 + 12345) >>> 0;
    return (state / 2 ** 32) * 2 - 1;
  };
  let smooth = 0;
  return render(seconds, [{ at: 0, length: seconds, freq: rumble, wave: 'sine', gain: 0.8 }], (t) => {
    smooth += (noise() - smooth) * 0.25;
    return smooth * Math.exp((-5 * t) / seconds);
  });
}

/** The battle bundle's blasts, one per explosion kind. */
export const GAME_SOUNDS: Record<string, Sound> = {
  'sound/baozha1.wav': { rate: EFFECT_RATE, make: () => explosion(0.45, 70, 0x51a3) },
  'sound/baozha2.wav': { rate: EFFECT_RATE, make: () => explosion(0.35, 95, 0x7c21) },
  'sound/baozha3.wav': { rate: EFFECT_RATE, make: () => explosion(0.6, 55, 0x3e97) },
  // The frigate's interceptor: a short high rattle.
  'sound/fandao_lanjie.wav': { rate: EFFECT_RATE, make: () => explosion(0.15, 420, 0x1d5b) },
  // The submarine's launch: a low bubbling whoosh.
  'sound/qianting_fashe.wav': { rate: EFFECT_RATE, make: () => explosion(0.3, 140, 0x2a61) },
  // The two-way foil: a thin rising shimmer.
  // The droplets' hit: a short bright plink.
  'sound/tanshe_jizhong.wav': { rate: EFFECT_RATE, make: () => explosion(0.08, 640, 0x4d27) },
  'sound/jiguang_fashe.wav': {
    rate: EFFECT_RATE,
    make: () =>
      render(0.5, [
        { at: 0, length: 0.5, freq: 1320, wave: 'triangle', gain: 0.5 },
        { at: 0, length: 0.5, freq: 660, wave: 'sine', gain: 0.4 },
      ]),
  },
  // The bomber formation's pass: a long low drone.
  'sound/hongzha_feiguo.wav': { rate: EFFECT_RATE, make: () => explosion(1.2, 48, 0x5e13) },
  // The black hole opening: a falling hum.
  'sound/heidong.wav': {
    rate: EFFECT_RATE,
    make: () => render(0.6, [{ at: 0, length: 0.6, freq: 90, wave: 'triangle', gain: 0.7 }]),
  },
  // The space fleet's zone: a soft pulse.
  'sound/taikongjianqun.wav': {
    rate: EFFECT_RATE,
    make: () => render(0.5, [{ at: 0, length: 0.5, freq: 330, wave: 'sine', gain: 0.5 }]),
  },
  'sound/jiangweidaji_fashe.wav': {
    rate: EFFECT_RATE,
    make: () => render(0.4, [{ at: 0, length: 0.4, freq: 880, wave: 'sine', gain: 0.6 }]),
  },
};

/** The cinematic bundle's sounds: the nuclear submarine's hatch and launch, the machine guns' shot. */
export const CINEMATIC_SOUNDS: Record<string, Sound> = {
  'sound/heqianting_cangmen.wav': {
    rate: EFFECT_RATE,
    make: () => render(0.35, [{ at: 0, length: 0.35, freq: 110, wave: 'square', gain: 0.5 }]),
  },
  'sound/heqianting_fashe.wav': { rate: EFFECT_RATE, make: () => explosion(0.7, 60, 0x6c0d) },
  // The machine guns' shot: a dry crack.
  'sound/jiqiang_fashe.wav': { rate: EFFECT_RATE, make: () => explosion(0.06, 520, 0x33b1) },
  'sound/daodan_feixing.wav': { rate: EFFECT_RATE, make: () => explosion(0.5, 180, 0x2f6b) },
  'sound/daodan_baozha.wav': { rate: EFFECT_RATE, make: () => explosion(0.5, 65, 0x5d19) },
  'sound/hedan_baozha.wav': { rate: EFFECT_RATE, make: () => explosion(1.4, 40, 0x4b2d) },
  'sound/xiaofeidan_baozha.wav': { rate: EFFECT_RATE, make: () => explosion(0.3, 110, 0x19e7) },
};

export function generateSounds(audioRoot: string, sounds: Record<string, Sound> = SOUNDS): string[] {
  const written: string[] = [];
  for (const [file, { rate, make }] of Object.entries(sounds)) {
    RATE = rate;
    const path = join(audioRoot, file);
    writeFile(path, wav(normalise(make())));
    written.push(path);
  }
  return written;
}

/** The interface sounds and hall music, the battle's own sounds and the demonstration's. */
export function generateAllSounds(): string[] {
  return [
    ...generateSounds(join(ASSETS_DIR, 'audio')),
    ...generateSounds(join(ASSETS_DIR, 'game'), GAME_SOUNDS),
    ...generateSounds(join(ASSETS_DIR, 'gameyanshi'), CINEMATIC_SOUNDS),
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const p of generateAllSounds()) console.log('wrote', p);
}
