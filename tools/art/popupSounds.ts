// The battle popups' sounds: short chords, written by the popup generator through the sound generator.

const RATE = 22050;
function chord(notes: { at: number; freq: number }[], seconds: number): Float64Array {
  const samples = new Float64Array(Math.round(seconds * RATE));
  for (const { at, freq } of notes) {
    for (let i = Math.round(at * RATE); i < samples.length; i++) {
      const t = i / RATE - at;
      samples[i]! += Math.sin(2 * Math.PI * freq * t) * Math.exp(-4 * t);
    }
  }
  return samples;
}
const sound = (make: () => Float64Array) => ({ rate: RATE, make });
/** The popups' sounds, short chords, by the path the sound generator writes each to. */
export const POPUP_SOUNDS = {
  // Rising major arpeggio.
  'sound/victory.wav': sound(() =>
    chord(
      [
        { at: 0, freq: 523.3 },
        { at: 0.12, freq: 659.3 },
        { at: 0.24, freq: 784 },
        { at: 0.36, freq: 1046.5 },
      ],
      1,
    ),
  ),
  // Falling minor pair.
  'sound/fail.wav': sound(() =>
    chord(
      [
        { at: 0, freq: 392 },
        { at: 0.2, freq: 311.1 },
      ],
      0.8,
    ),
  ),
  // The battle level-up: a quick rising fifth.
  'sound/levelup.wav': sound(() =>
    chord(
      [
        { at: 0, freq: 659.3 },
        { at: 0.1, freq: 987.8 },
      ],
      0.5,
    ),
  ),
  // Two bright coins.
  'sound/reward.wav': sound(() =>
    chord(
      [
        { at: 0, freq: 1318.5 },
        { at: 0.08, freq: 1760 },
      ],
      0.4,
    ),
  ),
};
