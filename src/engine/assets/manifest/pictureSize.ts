/** A picture's size in pixels, or why it could not be read. */
export type SizeResult = { width: number; height: number } | { error: string };

/** Reads the size from a PNG, JPEG or SVG file's header, without decoding the picture. */
export function pictureSize(ext: string, bytes: Uint8Array): SizeResult {
  // Extensions are matched in lower case with their dot, so the caller has to normalise them
  // first.
  switch (ext) {
    case ".png":
      return pngSize(bytes);
    case ".jpg":
    case ".jpeg":
      return jpegSize(bytes);
    case ".svg":
      return svgSize(new TextDecoder().decode(bytes));
    default:
      return { error: `no size reader for ${ext}` };
  }
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function pngSize(bytes: Uint8Array): SizeResult {
  // An index past the end gives undefined, which equals no signature byte, so a short file fails
  // here without throwing.
  const isPng = PNG_SIGNATURE.every((b, i) => bytes[i] === b);
  // The 24 bytes are the signature (8), the chunk's length and type (4 + 4) and the width and
  // height (4 + 4).
  if (!isPng || bytes.length < 24 || ascii(bytes, 12, 4) !== "IHDR") return { error: "not a PNG file" };
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** Start-of-frame markers carry the size; C4 (Huffman), C8 and CC (arithmetic tables) do not. */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function jpegSize(bytes: Uint8Array): SizeResult {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return { error: "not a JPEG file" };
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 2;
  // Walks from segment to segment; the four bytes needed are the marker and its length field.
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return { error: `JPEG: bad marker at byte ${at}` };
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at++; // fill byte
      continue;
    }
    // The length counts its own two bytes but not the marker. A segment at byte 2 with length 16
    // therefore ends at 2 + 2 + 16 = 20, where the next marker starts.
    const length = view.getUint16(at + 2);
    if (isStartOfFrame(marker)) {
      // Marker, length, precision, height and width take 2 + 2 + 1 + 2 + 2 = 9 bytes.
      if (at + 9 > bytes.length) break;
      return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
    }
    at += 2 + length;
  }
  return { error: "JPEG: no frame header" };
}

function svgSize(text: string): SizeResult {
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0];
  if (!tag) return { error: "SVG: no <svg> element" };
  // The required white space before the name keeps "width" from matching inside "stroke-width".
  const attr = (name: string): string | undefined => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, "i").exec(tag)?.[1];
  const width = attr("width");
  const height = attr("height");
  if (width !== undefined && height !== undefined) {
    const w = pixels(width);
    const h = pixels(height);
    if (w === null || h === null) return { error: `SVG: width "${width}" and height "${height}" must be plain pixels` };
    return { width: w, height: h };
  }
  // Numbers may be parted by spaces or commas: "0 0 120.5 80" gives a width of 120.5 and a height
  // of 80.
  const box = attr("viewBox")?.trim().split(/[\s,]+/).map(Number);
  if (box && box.length === 4 && box.every(Number.isFinite)) return { width: box[2]!, height: box[3]! };
  return { error: "SVG: neither width and height nor a viewBox" };
}

function pixels(value: string): number | null {
  // Accepts "20", "20px" and "120.5"; percentages, other units and negative numbers give null.
  const m = /^\s*(\d+(?:\.\d+)?)\s*(px)?\s*$/.exec(value);
  return m ? Number(m[1]) : null;
}

export function ascii(bytes: Uint8Array, at: number, length: number): string {
  // A range past the end is cut short, so the text comes out shorter and fails the caller's
  // comparison instead of throwing. The characters are spread as arguments, which suits the short
  // tags read here.
  return String.fromCharCode(...bytes.subarray(at, at + length));
}
