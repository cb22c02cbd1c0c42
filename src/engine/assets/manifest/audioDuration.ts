/*
 * Works out how long a sound lasts from header fields alone, without decoding samples. The
 * extension picks one of three readers, and each divides a count found in the file by a rate.
 * Content that a reader does not recognise comes back as an error value, but a read past the end
 * of a truncated file throws, so callers must catch that as well.
 */
import { ascii } from "./pictureSize.ts";

/** A clip's length in seconds, or why the file does not say it. */
export type DurationResult = { duration: number } | { error: string };

/** Reads a clip's length from its header: WAV always, Ogg from its last page, MP3 from a Xing/Info frame. */
export function audioDuration(ext: string, bytes: Uint8Array): DurationResult {
  // The offset and length are passed on because the bytes may be a window into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  switch (ext) {
    case ".wav":
      return wavDuration(bytes, view);
    case ".ogg":
      return oggDuration(bytes, view);
    case ".mp3":
      return mp3Duration(bytes, view);
    default:
      return { error: `no duration reader for ${ext}` };
  }
}

function wavDuration(bytes: Uint8Array, view: DataView): DurationResult {
  if (bytes.length < 12 || ascii(bytes, 0, 4) !== "RIFF" || ascii(bytes, 8, 4) !== "WAVE") {
    return { error: "not a WAV file" };
  }
  let byteRate = 0;
  // Each chunk starts with a four-byte id and a four-byte little-endian size, so fewer than 8
  // bytes left means no further chunk.
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = ascii(bytes, at, 4);
    const size = view.getUint32(at + 4, true);
    if (id === "fmt " && at + 16 <= bytes.length) byteRate = view.getUint32(at + 16, true);
    if (id === "data") {
      if (byteRate === 0) return { error: "WAV: no format chunk before the data" };
      // The declared size is capped at the bytes present. For example, 22050 data bytes at 44100
      // bytes per second give 0.5 s.
      return { duration: Math.min(size, bytes.length - at - 8) / byteRate };
    }
    // A chunk of size 5 moves on by 8 + 5 + 1 = 14 bytes.
    at += 8 + size + (size % 2); // chunks are padded to an even length
  }
  return { error: "WAV: no data chunk" };
}

function oggDuration(bytes: Uint8Array, view: DataView): DurationResult {
  if (ascii(bytes, 0, 4) !== "OggS" || bytes.length < 28) return { error: "not an Ogg file" };
  // Byte 26 holds the number of segments, one table byte each; with one segment the packet starts
  // at 28.
  const packet = 27 + bytes[26]!; // after the segment table of the first page
  let rate = 0;
  let preSkip = 0;
  if (ascii(bytes, packet, 7) === "\x01vorbis") rate = view.getUint32(packet + 12, true);
  else if (ascii(bytes, packet, 8) === "OpusHead") {
    rate = 48000; // Opus granule positions always count 48 kHz samples
    preSkip = view.getUint16(packet + 10, true);
  }
  if (rate === 0) return { error: "Ogg: neither Vorbis nor Opus" };
  // Scans backwards from the last place a 27-byte page header fits, so the first match is the last
  // page, whose granule position is the stream's end.
  for (let at = bytes.length - 27; at >= 0; at--) {
    if (ascii(bytes, at, 4) !== "OggS") continue;
    const granule = Number(view.getBigUint64(at + 6, true));
    // A granule of 66150 at 44100 Hz gives 1.5 s. Opus start-up samples are taken off first, and
    // the result never drops below zero.
    return { duration: Math.max(0, granule - preSkip) / rate };
  }
  return { error: "Ogg: no last page" };
}

const MP3_RATES: Record<number, readonly number[]> = {
  3: [44100, 48000, 32000], // MPEG 1
  2: [22050, 24000, 16000], // MPEG 2
  0: [11025, 12000, 8000], // MPEG 2.5
};

function mp3Duration(bytes: Uint8Array, view: DataView): DurationResult {
  let at = 0;
  if (ascii(bytes, 0, 3) === "ID3" && bytes.length > 10) {
    // Each size byte carries seven bits: 0, 0, 2, 1 means 2 * 128 + 1 = 257, so the search starts
    // at 267.
    const size = (bytes[6]! << 21) | (bytes[7]! << 14) | (bytes[8]! << 7) | bytes[9]!; // syncsafe
    at = 10 + size;
  }
  // A frame starts with eleven set bits: a full 0xff byte and the top three bits of the next.
  while (at + 4 <= bytes.length && !(bytes[at] === 0xff && (bytes[at + 1]! & 0xe0) === 0xe0)) at++;
  if (at + 4 > bytes.length) return { error: "MP3: no frame" };
  const version = (bytes[at + 1]! >> 3) & 3;
  const layer = (bytes[at + 1]! >> 1) & 3;
  const rate = MP3_RATES[version]?.[(bytes[at + 2]! >> 2) & 3];
  if (!rate || layer === 0) return { error: "MP3: bad frame header" };
  const mono = bytes[at + 3]! >> 6 === 3;
  // Layer bits count downwards: 3 is Layer I, 2 is Layer II and 1 is Layer III, which has half as
  // many samples outside MPEG 1.
  const samplesPerFrame = layer === 3 ? 384 : layer === 1 && version !== 3 ? 576 : 1152;
  // The tag sits after the side information, whose length depends on version and channels; MPEG 1
  // stereo puts it 4 + 32 = 36 bytes into the frame.
  const sideInfo = version === 3 ? (mono ? 17 : 32) : mono ? 9 : 17;
  const xing = at + 4 + sideInfo;
  const tag = ascii(bytes, xing, 4);
  // The lowest flag bit says that a frame count follows the flags.
  if ((tag === "Xing" || tag === "Info") && view.getUint32(xing + 4) & 1) {
    // 100 frames of 1152 samples at 44100 Hz last about 2.612 s.
    return { duration: (view.getUint32(xing + 8) * samplesPerFrame) / rate };
  }
  // This tag has a fixed place, 32 bytes after the frame header, whatever the version or channel
  // mode.
  if (ascii(bytes, at + 36, 4) === "VBRI") return { duration: (view.getUint32(at + 36 + 14) * samplesPerFrame) / rate };
  return { error: "MP3: no Xing, Info or VBRI frame count" };
}
