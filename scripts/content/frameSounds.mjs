// The common sounds of the shell, synthesised: a short looping tune and five effects, as mono
// 16-bit WAV files by path under assets/resources (without extension).

const RATE = 11025;

/** A tune of eighth notes (MIDI numbers, 0 = rest) over a bass note per bar; it loops cleanly. */
const TUNE = [72, 76, 79, 76, 74, 77, 81, 77, 72, 76, 79, 84, 83, 79, 76, 0];
const BASS = [48, 53, 48, 55];
const NOTE_SECONDS = 0.25;

const hz = (midi) => 440 * 2 ** ((midi - 69) / 12);

/** Samples in -1..1 for `seconds`, from a function of time. */
function render(seconds, at) {
  const out = new Float64Array(Math.round(seconds * RATE));
  for (let i = 0; i < out.length; i++) out[i] = at(i / RATE);
  return out;
}

/** A repeatable noise source, so that the files come out the same on every run. */
function noise(seed) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 31 - 1;
  };
}

function bgm() {
  const length = TUNE.length * NOTE_SECONDS;
  return render(length, (t) => {
    const step = Math.floor(t / NOTE_SECONDS);
    const inNote = t - step * NOTE_SECONDS;
    const note = TUNE[step];
    const lead = note ? Math.sin(2 * Math.PI * hz(note) * t) * Math.exp(-inNote * 6) : 0;
    const bar = Math.floor(t / (NOTE_SECONDS * 4));
    const bass = Math.sin(2 * Math.PI * hz(BASS[bar % BASS.length]) * t) * 0.5;
    return 0.35 * lead + 0.2 * bass;
  });
}

function sweep(seconds, from, to, seed) {
  const rnd = noise(seed);
  let phase = 0;
  return render(seconds, (t) => {
    const f = from + ((to - from) * t) / seconds;
    phase += (2 * Math.PI * f) / RATE;
    const fade = Math.sin((Math.PI * t) / seconds);
    return fade * (0.4 * Math.sin(phase) + 0.15 * rnd());
  });
}

function click(seconds, seed) {
  const rnd = noise(seed);
  return render(seconds, (t) => rnd() * Math.exp(-t * 120) * 0.6);
}

function photo() {
  const rnd = noise(7);
  return render(0.3, (t) => {
    const first = Math.exp(-t * 60);
    const second = t > 0.12 ? Math.exp(-(t - 0.12) * 40) : 0;
    return rnd() * 0.5 * (first + second);
  });
}

/** Every sound: path → samples. */
export const sounds = {
  "audio/common/bgm": bgm(),
  "audio/common/button": render(0.08, (t) => Math.sin(2 * Math.PI * 1200 * t) * Math.exp(-t * 40) * 0.5),
  "audio/common/doorOpen": sweep(0.5, 180, 620, 3),
  "audio/common/doorClose": sweep(0.5, 620, 150, 5),
  "audio/common/typing": click(0.04, 11),
  "audio/common/photo": photo(),
};

/** The WAV file of samples in -1..1: mono, 16-bit PCM. */
export function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "ascii");
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8, "ascii");
  header.write("fmt ", 12, "ascii");
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36, "ascii");
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
