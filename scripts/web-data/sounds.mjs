// The built-in ringtones and sounds: short tones of our own, written as 16-bit mono WAV files.
const RATE = 16_000;

/** A WAV file of the samples (numbers from -1 to 1). */
export function wav(samples, rate = RATE) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, index) => {
    const clipped = Math.max(-1, Math.min(1, sample));
    data.writeInt16LE(Math.round(clipped * 32_767), index * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/**
 * Notes [frequency in Hz, start in s, length in s] over `seconds` of silence; each note decays
 * at `decay` per second and carries a little of its octave.
 */
function tones(seconds, notes, decay) {
  const samples = new Float32Array(Math.round(seconds * RATE));
  for (const [frequency, start, length] of notes) {
    const from = Math.round(start * RATE);
    const count = Math.min(Math.round(length * RATE), samples.length - from);
    for (let i = 0; i < count; i++) {
      const t = i / RATE;
      const envelope = Math.exp(-decay * t) * Math.min(1, i / 80);
      const wave = Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(4 * Math.PI * frequency * t);
      samples[from + i] += 0.35 * envelope * wave;
    }
  }
  return Array.from(samples);
}

const chime = () =>
  tones(
    2,
    [
      [659.25, 0, 1],
      [523.25, 0.5, 1.2],
    ],
    3,
  );
const marimba = () =>
  tones(
    2,
    [0, 1, 2, 3, 4, 5].map((n) => [[523.25, 659.25, 783.99][n % 3], n * 0.16, 0.4]),
    9,
  );
const pulse = () =>
  tones(
    2,
    [
      [440, 0, 0.4],
      [440, 0.5, 0.4],
    ],
    1,
  );
const ding = () => tones(0.8, [[880, 0, 0.8]], 5);

/** File paths under "www" with their contents; the paths are those of the audio constants. */
export function soundFiles() {
  return {
    'audio/ringtones/chime.wav': wav(chime()),
    'audio/ringtones/marimba.wav': wav(marimba()),
    'audio/ringtones/pulse.wav': wav(pulse()),
    'audio/sounds/ding.wav': wav(ding()),
  };
}
