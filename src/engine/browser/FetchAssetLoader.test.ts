/*
 * Checks FetchAssetLoader against a stub of the global `fetch`, so no server is needed. A test
 * first calls `serve` to install the stub with the addresses that exist, then builds a loader
 * based at "/game/" and asks it for a manifest, a text or a sound. The list that `serve` returns
 * fills while requests run, so it is compared only after the loads have settled. Failures show as
 * rejected promises, and warnings are read from the logger that comes back beside the loader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ManifestEntry } from "../assets/manifest/BundleManifest";
import { RecordingLogger } from "../env/RecordingLogger";
import { FetchAssetLoader, type SoundDecoder } from "./FetchAssetLoader";

/**
 * The address is built from `file`, extension included; `path` is not part of the request.
 */
const BGM: ManifestEntry = {
  path: "audio/common/bgm",
  file: "audio/common/bgm.wav",
  types: ["AudioClip"],
  duration: 2,
};
const STAGE: ManifestEntry = { path: "config/stage", file: "config/stage.json", types: ["Json"] };

/** A site that serves `files` by address and answers 404 to anything else; it records what was asked. */
function serve(files: Record<string, string>): string[] {
  const asked: string[] = [];
  // The loader looks up `fetch` when it makes a request, so the stub has to be in place before the
  // load starts.
  vi.stubGlobal("fetch", async (url: string) => {
    asked.push(url);
    const body = files[url];
    return body === undefined ? new Response("", { status: 404 }) : new Response(body);
  });
  return asked;
}

function loader(sounds: SoundDecoder | null = null): { loader: FetchAssetLoader; logger: RecordingLogger } {
  const logger = new RecordingLogger();
  return { loader: new FetchAssetLoader({ baseUrl: "/game/", sounds, logger }), logger };
}

describe("FetchAssetLoader", () => {
  beforeEach(() => {
    vi.unstubAllGlobals();
  });
  // The stub is global: left in place, it would answer the next test with this one's files.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("reads a bundle's manifest and JSON files under the page's base address", async () => {
    const asked = serve({
      "/game/resources/manifest.json": '{"entries":[]}',
      "/game/resources/config/stage.json": "{}",
    });
    // Renamed because a local `loader` would shadow the function, and the call on this line would
    // then fail.
    const { loader: l } = loader();
    expect(await l.manifest("resources")).toEqual({ entries: [] });
    expect(await l.text("resources", STAGE)).toBe("{}");
    expect(asked).toEqual(["/game/resources/manifest.json", "/game/resources/config/stage.json"]);
  });

  it("escapes each part of a file's path, keeping the folders", async () => {
    const asked = serve({});
    const entry: ManifestEntry = {
      path: "textures/人物/林 #1",
      file: "textures/人物/林 #1.json",
      types: ["Json"],
    };
    // Nothing is served, so the load rejects; the stub records the address before it answers 404.
    await expect(loader().loader.text("resources", entry)).rejects.toThrow();
    // The path is split at "/" before escaping, so the folders survive while the space becomes %20
    // and "#" becomes %23. An unescaped "#" would start a fragment and cut the name short.
    expect(asked).toEqual(["/game/resources/textures/%E4%BA%BA%E7%89%A9/%E6%9E%97%20%231.json"]);
  });

  it("fails a file the server does not have, naming its address and status", async () => {
    serve({});
    await expect(loader().loader.text("resources", STAGE)).rejects.toThrow(
      "/game/resources/config/stage.json: HTTP 404",
    );
  });

  describe("sounds", () => {
    it("hands the fetched bytes to the decoder and gives back its sound", async () => {
      serve({ "/game/resources/audio/common/bgm.wav": "RIFF" });
      const decoded = { duration: 2 };
      // The declared parameter gives the mock's recorded calls a type, so the bytes can be read
      // back below.
      const decode = vi.fn(async (_data: ArrayBuffer) => decoded);
      expect(await loader({ decode }).loader.audio("resources", BGM)).toBe(decoded);
      expect(new TextDecoder().decode(decode.mock.calls[0]![0])).toBe("RIFF");
    });

    it("loads a sound this browser cannot decode as none, with a warning, so that it plays silent", async () => {
      serve({ "/game/resources/audio/common/bgm.wav": "not a sound" });
      const { loader: l, logger } = loader({ decode: () => Promise.reject(new Error("EncodingError")) });
      expect(await l.audio("resources", BGM)).toBeNull();
      // `String(error)` puts the error's name before its message, hence "Error: EncodingError".
      expect(logger.messages("warn")).toEqual([
        "[assets] /game/resources/audio/common/bgm.wav: this browser cannot decode the sound (Error: EncodingError); it plays silent",
      ]);
    });

    // The fetch happens outside the loader's try block, so a 404 rejects and is not turned into a
    // silent null, even with a decoder that would answer null.
    it("still fails a sound that is missing", async () => {
      serve({});
      await expect(loader({ decode: async () => null }).loader.audio("resources", BGM)).rejects.toThrow(
        "HTTP 404",
      );
    });
  });

  // The base is joined by plain concatenation: "/game" and "resources" would give
  // "/gameresources". The constructor itself throws, so the call is wrapped in a function.
  it("refuses a base address that does not end in a slash", () => {
    expect(
      () => new FetchAssetLoader({ baseUrl: "/game", sounds: null, logger: new RecordingLogger() }),
    ).toThrow('baseUrl must end in "/"');
  });
});
