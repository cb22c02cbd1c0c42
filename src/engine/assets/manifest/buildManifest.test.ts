/*
 * Checks the manifest built from a real fixture folder and from small files made in memory. The
 * helpers at the top write just enough of a JPEG, Ogg or MP3 header for the size and duration
 * readers, so their byte offsets must stay in step with those readers. Each case then compares the
 * entries and the exact warnings, since a file with a bad header is still listed and only the
 * warning tells of the problem.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FIXTURE_ROOTS } from "../../../../test/fixtures/assets/assetKit";
import { readBundleFiles } from "../node/readBundleFiles";
import { type BundleFile, buildManifest } from "./buildManifest";

const text = (file: string, content: string): BundleFile => ({ file, bytes: new TextEncoder().encode(content) });
const bytes = (file: string, content: number[]): BundleFile => ({ file, bytes: Uint8Array.from(content) });

/** The header of a baseline JPEG of the given size (SOI, APP0, SOF0); enough for the size reader. */
function jpegHeader(width: number, height: number): number[] {
  // The length field 0x0010 counts itself but not the two marker bytes, so the segment takes 18
  // bytes and the reader has to skip it to find the size.
  const app0 = [0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  // Height comes before width, each high byte first: 480 is written as 1, 224 and 640 as 2, 128.
  const sof0 = [0xff, 0xc0, 0x00, 0x0b, 8, height >> 8, height & 255, width >> 8, width & 255, 1, 1, 0x11, 0];
  // The lone 0xff before the frame header is a fill byte, which makes the reader take its skipping
  // branch.
  return [0xff, 0xd8, ...app0, 0xff, ...sof0];
}

/** The first and last pages of an Ogg Vorbis stream, as far as the reader looks. */
function oggVorbis(rate: number, lastGranule: number): number[] {
  // Writes a 27-byte page header, a one-entry segment table and the packet, which therefore starts
  // at byte 28. The single table entry limits a packet to fewer than 255 bytes.
  const page = (granule: number, packet: number[]): number[] => {
    const head = [..."OggS"].map((c) => c.charCodeAt(0));
    // Eight bytes, lowest first: 66150 becomes 102, 2, 1 and five zeros. BigInt is needed because
    // shifts on plain numbers wrap after 32 bits. Spreading the array fills its holes, which map
    // would otherwise skip.
    const g = [...new Array(8)].map((_, i) => Number((BigInt(granule) >> BigInt(8 * i)) & 255n));
    return [...head, 0, 0, ...g, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, packet.length, ...packet];
  };
  const ident = [1, ..."vorbis"].map((c) => (typeof c === "number" ? c : c.charCodeAt(0)));
  // The unsigned shift keeps the top byte from turning negative.
  const r = [rate & 255, (rate >> 8) & 255, (rate >> 16) & 255, rate >>> 24];
  // Seven identification bytes, four version bytes and one channel byte put the rate at offset 12
  // of the packet, where the reader looks. The first page has granule 0, so a correct length can
  // come only from the second page.
  return [...page(0, [...ident, 0, 0, 0, 0, 1, ...r, 0, 0, 0, 0]), ...page(lastGranule, [0])];
}

/** An MPEG-1 layer III stereo frame at 44.1 kHz carrying a Xing header with a frame count. */
function mp3WithXing(frames: number): number[] {
  const xing = [..."Xing"].map((c) => c.charCodeAt(0));
  // The count is stored high byte first, unlike the little-endian fields of the Ogg page.
  const count = [frames >>> 24, (frames >> 16) & 255, (frames >> 8) & 255, frames & 255];
  // In the header, 0xfb stands for MPEG 1 Layer III, 0x90 selects the first rate of its row and
  // 0x00 means two channels. The 32 zeros fill the side information, so the tag lands at byte 36.
  // The flag value 1 announces the frame count.
  return [0xff, 0xfb, 0x90, 0x00, ...new Array(32).fill(0), ...xing, 0, 0, 0, 1, ...count, ...new Array(20).fill(0)];
}

describe("buildManifest on a bundle folder", () => {
  it("lists every asset with its path, file, types and size or duration, sorted by file", () => {
    const { manifest, warnings } = buildManifest(readBundleFiles(join(FIXTURE_ROOTS.basic, "resources")));
    // Checked first, because an unreadable fixture would still be listed, only with zero values.
    expect(warnings).toEqual([]);
    // A strict comparison of the whole list, so a file added to the fixture folder needs a line
    // here, at its sorted place.
    expect(manifest.entries).toEqual([
      { path: "audio/common/bgm", file: "audio/common/bgm.wav", types: ["AudioClip"], duration: 0.25 },
      { path: "audio/stage/knock", file: "audio/stage/knock.wav", types: ["AudioClip"], duration: 0.5 },
      { path: "config/extra/album", file: "config/extra/album.json", types: ["Json"] },
      { path: "config/record", file: "config/record.json", types: ["Json"] },
      { path: "config/stage", file: "config/stage.json", types: ["Json"] },
      { path: "prefabs/badge", file: "prefabs/badge.json", types: ["Prefab"] },
      { path: "prefabs/card", file: "prefabs/card.json", types: ["Prefab"] },
      { path: "scenes/mainScene", file: "scenes/mainScene.json", types: ["Scene"] },
      { path: "textures/icon", file: "textures/icon.svg", types: ["SpriteFrame", "Texture"], width: 40, height: 30 },
      {
        path: "textures/story/catalog/xuzhang",
        file: "textures/story/catalog/xuzhang.png",
        types: ["SpriteFrame", "Texture"],
        width: 4,
        height: 3,
      },
    ]);
  });
});

describe("buildManifest reading headers", () => {
  // The SVG cases cover both quote styles, either attribute order, an optional px unit and a
  // fractional viewBox size, which is kept unrounded.
  it.each([
    ["a JPEG's frame header", bytes("p.jpg", jpegHeader(640, 480)), { width: 640, height: 480 }],
    ["an SVG's viewBox when it has no width and height", text("p.svg", `<svg viewBox="0 0 120.5 80"></svg>`), { width: 120.5, height: 80 }],
    ["an SVG's px sizes", text("p.svg", `<svg height='20px' width="10px">`), { width: 10, height: 20 }],
  ])("reads the size from %s", (_name, file, size) => {
    const { manifest, warnings } = buildManifest([file]);
    expect(warnings).toEqual([]);
    expect(manifest.entries[0]).toMatchObject(size);
  });

  // The expected lengths are 66150 / 44100 = 1.5 s and 100 * 1152 / 44100, about 2.612 s.
  it.each([
    ["an Ogg Vorbis stream's last page", bytes("a.ogg", oggVorbis(44100, 66150)), 1.5],
    ["an MP3's Xing frame count", bytes("a.mp3", mp3WithXing(100)), (100 * 1152) / 44100],
  ])("reads a clip's length from %s", (_name, file, duration) => {
    const { manifest, warnings } = buildManifest([file]);
    expect(warnings).toEqual([]);
    expect(manifest.entries[0]!.duration).toBeCloseTo(duration, 9);
  });

  // The PNG stops after four of its eight signature bytes and the WAV after four of the twelve its
  // reader needs. The MP3 has a valid frame header but only zeros where a tag could be.
  it.each([
    ["a PNG cut short", bytes("p.png", [0x89, 0x50, 0x4e, 0x47]), "p.png: not a PNG file; size 0 x 0"],
    ["an SVG sized in percent", text("p.svg", `<svg width="100%" height="50%">`), `p.svg: SVG: width "100%" and height "50%" must be plain pixels; size 0 x 0`],
    ["an MP3 without a frame count", bytes("a.mp3", [0xff, 0xfb, 0x90, 0x00, ...new Array(60).fill(0)]), "a.mp3: MP3: no Xing, Info or VBRI frame count; duration 0"],
    ["a truncated WAV", bytes("a.wav", [..."RIFF"].map((c) => c.charCodeAt(0))), "a.wav: not a WAV file; duration 0"],
  ])("lists %s with zero size and a warning", (_name, file, warning) => {
    const { manifest, warnings } = buildManifest([file]);
    expect(manifest.entries).toHaveLength(1);
    // Pictures must carry a zero size and sounds a zero duration, so the expected fields follow
    // the file's extension.
    expect(manifest.entries[0]).toMatchObject(file.file.endsWith(".png") || file.file.endsWith(".svg") ? { width: 0, height: 0 } : { duration: 0 });
    expect(warnings).toEqual([warning]);
  });
});

describe("buildManifest classifying files", () => {
  // Only "$kind" at the top level counts: the data table has one inside a nested value and stays
  // "Json" without a warning.
  it.each([
    ["prefab", `{"$kind": "prefab", "root": {}}`, "Prefab", []],
    ["scene", `{"$kind": "scene", "root": {}}`, "Scene", []],
    ["a data table", `{"xuzhang": {"$kind": "prefab"}}`, "Json", []],
    ["a list", `[1, 2]`, "Json", []],
    ["an unknown kind", `{"$kind": "popup"}`, "Json", [`x.json: unknown "$kind" "popup"; listed as JSON`]],
  ])("classifies JSON by its content: %s", (_name, content, type, warnings) => {
    const built = buildManifest([text("x.json", content)]);
    expect(built.manifest.entries[0]!.types).toEqual([type]);
    expect(built.warnings).toEqual(warnings);
  });

  it("lists a broken JSON file (so that loading it fails clearly) with a warning", () => {
    const built = buildManifest([text("config/stage.json", "{ nope")]);
    expect(built.manifest.entries).toEqual([{ path: "config/stage", file: "config/stage.json", types: ["Json"] }]);
    // Matches only the start, because the rest of the message is the JSON parser's own wording.
    expect(built.warnings[0]).toMatch(/^config\/stage\.json: not valid JSON/);
  });

  it("leaves out hidden files silently, and other non-assets, a reserved manifest and a clashing path with a warning", () => {
    const built = buildManifest([
      text(".DS_Store", ""),
      text("notes/readme.txt", "hello"),
      text("manifest.json", "{}"),
      text("a.svg", `<svg width="1" height="1">`),
      bytes("a.png", [0x89, 0x50, 0x4e, 0x47]),
      text("a.json", "{}"),
    ]);
    // "a.json" and "a.png" share the path "a" but load as different types, so both stay. "a.svg"
    // sorts after "a.png" and needs the same two types, so it loses, even though the PNG's header
    // could not be read.
    expect(built.manifest.entries.map((e) => e.file)).toEqual(["a.json", "a.png"]);
    // Warnings follow the sorted file order, not the order of the input, and ".DS_Store" adds
    // none.
    expect(built.warnings).toEqual([
      "a.png: not a PNG file; size 0 x 0",
      `a.svg: same path "a" and type as a.png, not listed`,
      "manifest.json: reserved for the generated manifest, not listed",
      "notes/readme.txt: not an asset type (.txt), not listed",
    ]);
  });
});
