// The daily-FM audio of the sandbox: a few seconds of a soft pentatonic tune, synthesised and
// written as a 16-bit mono PCM WAV file.

export const WAV_SAMPLE_RATE = 16000;

/** Pitches (Hz) of the tune, one note each; 0 is a rest. */
const TUNE = [523.25, 587.33, 659.25, 783.99, 880.0, 783.99, 659.25, 0, 587.33, 659.25, 523.25, 0];
const NOTE_SECONDS = 0.4;

/** Samples of the tune in [-1, 1]; each note fades in and out so there are no clicks. */
export function tuneSamples(sampleRate = WAV_SAMPLE_RATE): Float32Array {
  const perNote = Math.round(NOTE_SECONDS * sampleRate);
  const samples = new Float32Array(perNote * TUNE.length);
  TUNE.forEach((frequency, index) => {
    if (frequency === 0) return;
    for (let i = 0; i < perNote; i += 1) {
      const t = i / sampleRate;
      const attack = Math.min(1, i / (0.02 * sampleRate));
      const release = Math.exp((-3 * i) / perNote);
      const tone = Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(4 * Math.PI * frequency * t);
      samples[index * perNote + i] = 0.45 * attack * release * tone;
    }
  });
  return samples;
}

/** A RIFF/WAVE file holding the samples as 16-bit little-endian mono PCM. */
export function encodeWav(samples: Float32Array, sampleRate = WAV_SAMPLE_RATE): Buffer {
  const dataBytes = samples.length * 2;
  const file = Buffer.alloc(44 + dataBytes);
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(36 + dataBytes, 4);
  file.write('WAVE', 8, 'ascii');
  file.write('fmt ', 12, 'ascii');
  file.writeUInt32LE(16, 16); // fmt chunk size
  file.writeUInt16LE(1, 20); // PCM
  file.writeUInt16LE(1, 22); // mono
  file.writeUInt32LE(sampleRate, 24);
  file.writeUInt32LE(sampleRate * 2, 28); // byte rate
  file.writeUInt16LE(2, 32); // block align
  file.writeUInt16LE(16, 34); // bits per sample
  file.write('data', 36, 'ascii');
  file.writeUInt32LE(dataBytes, 40);
  samples.forEach((sample, i) => {
    const clamped = Math.max(-1, Math.min(1, sample));
    file.writeInt16LE(Math.round(clamped * 32767), 44 + i * 2);
  });
  return file;
}

export const dailyFmWav = (): Buffer => encodeWav(tuneSamples());
