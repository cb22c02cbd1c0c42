/*
 * Boots whole headless games and drives them from the loading scene to the main scene, checking
 * what a start-up saves, shows, logs and plays. Storage, platform, screen and loading faults are
 * fixed at boot; recorders and spies go in before simulated time runs, because events fired
 * earlier would be missed. The tests then step time until a condition holds. Returning players are
 * made by booting a second game from the storage snapshot of a finished first one.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import type { HeadlessAudioEngine } from "../../../src/engine/audio/HeadlessAudioEngine";
import type { Label } from "../../../src/engine/ui/Label";
import type { Sprite } from "../../../src/engine/ui/Sprite";
import { FAILURE_PANEL } from "../../../src/game/loading/startupFailure";
import { bootGame, type PlatformName } from "../../harness/bootGame";
import { manifestFile } from "../../harness/heldAssetLoader";
import { activeChildren, recordEvent, savedItems, storageSnapshot } from "../../harness/gameQueries";

/**
 * The spelling, ANDRIOD included, has to match the PlatformName type.
 */
const PLATFORMS: PlatformName[] = ["VELIN", "TT", "QQ", "WX", "ANDRIOD", "IOS", "BAIDU", "VIVO", "OPPO"];

/** The loading scene's progress label, while that scene runs. */
function progressLabel(game: ReturnType<typeof bootGame>): string | null {
  const node = game.harness.engine.director.scene?.getChildByName("progress");
  // Null stands alike for no scene yet, no progress node in it, or no Label on that node.
  return node?.getComponent<Label>("Label")?.string ?? null;
}

/**
 * Stops 50 ms after the label first appears, so callers begin inside the loading scene and not on
 * its very first step.
 */
async function toLoadingScene(game: ReturnType<typeof bootGame>): Promise<void> {
  await game.runUntil(() => progressLabel(game) !== null);
  await game.run(50);
}

describe("a first start", () => {
  it("reaches the main scene, saves all fourteen items and enters the prologue free of stamina", async () => {
    const game = bootGame();
    const { global, harness } = game;
    const starts = recordEvent(global, "UI", "storyStart");
    const marks = recordEvent(global, "MARK", "newBehavior");
    const warmUp = vi.spyOn(global.stageLoader, "loadPrefab");
    const scene = await game.toMainScene();

    const items = savedItems(harness);
    expect(Object.keys(items).sort()).toHaveLength(14);
    // Compared as raw text, so a change in the stored form of the flag fails here, not just a
    // change of its value.
    expect(items.isNew2).toBe('["single",0]');
    expect(JSON.parse(items.hp!)).toEqual([5, 0, 2]);
    expect(starts).toEqual([["xuzhang", 0, "1"]]);
    expect(marks.map(([code]) => code)).toEqual(["001_start", "002_loading", "003"]);
    expect(warmUp).toHaveBeenCalledWith("xuzhang");
    // The running session stays new (1) although the saved flag above already holds 0; booting
    // from such a save gives 0, as the returning player's test expects.
    expect(global.isNew).toBe(1);
    expect(global.UINode).toBe(scene.getChildByPath("uiLayer"));
    expect(scene.getChildByPath("uiLayer/home")!.active).toBe(false);
    expect(scene.getChildByPath("mainLayer/storyLayer/root")!.active).toBe(true);
  });

  it.each(PLATFORMS)("works on %s", async (platform) => {
    const game = bootGame({ platform });
    const scene = await game.toMainScene();
    expect(Object.keys(savedItems(game.harness))).toHaveLength(14);
    expect(activeChildren(scene.getChildByPath("mainLayer/storyLayer")!)).toEqual(["root"]);
    // Error lines that name a stage prefab are filtered out, so they don't fail this case; any
    // other error line does.
    expect(game.harness.env.logger.messages("error").filter((m) => !m.includes("prefabs/stage/"))).toEqual(
      [],
    );
  });
});

describe("a returning player", () => {
  it("lands on the catalogue: story tab shown, overlay hidden, no prologue", async () => {
    const first = bootGame();
    await first.toMainScene();
    // The save comes from a real first boot instead of a hand-written fixture, so this test
    // follows the stored format when that changes.
    const game = bootGame({ storage: storageSnapshot(first.harness) });
    const starts = recordEvent(game.global, "UI", "storyStart");
    const warmUp = vi.spyOn(game.global.stageLoader, "loadPrefab");
    const scene = await game.toMainScene();
    // Gives a prologue started by mistake another 100 ms to show itself before its absence is
    // checked.
    await game.run(100);

    expect(starts).toEqual([]);
    expect(warmUp).not.toHaveBeenCalled();
    expect(game.global.isNew).toBe(0);
    expect(scene.getChildByPath("uiLayer/home")!.active).toBe(false);
    expect(scene.getChildByPath("mainLayer/storyLayer/root")!.active).toBe(true);
    for (const layer of ["missionLayer", "recordLayer", "albumLayer"]) {
      expect(activeChildren(scene.getChildByPath(`mainLayer/${layer}`)!)).toEqual([]);
    }
  });
});

describe("a returning player whose storage refuses reads", () => {
  // The refused column holds either a list of keys or the phrase "every item", which the code
  // below compares as text; it also fills the test's title.
  it.each`
    refusal                                                            | refused
    ${new DOMException("The operation is insecure.", "SecurityError")} | ${["vomu_userData_hot"]}
    ${new Error("storage broken")}                                     | ${"every item"}
  `("reaches the main scene with $refused kept as stored", async ({ refusal, refused }) => {
    const first = bootGame();
    await first.toMainScene();
    const save = storageSnapshot(first.harness);
    const game = bootGame({ storage: save });
    const storage = game.harness.env.storage;
    // Bound before the spy replaces getItem, so keys that are not refused still reach the real
    // store. Calling storage.getItem inside the mock would call the mock again without end.
    const read = storage.getItem.bind(storage);
    vi.spyOn(storage, "getItem").mockImplementation((key) => {
      if (refused === "every item" || (refused as string[]).includes(key)) throw refusal as Error;
      return read(key);
    });
    const starts = recordEvent(game.global, "UI", "storyStart");
    await game.toMainScene();
    const keys: string[] = refused === "every item" ? Object.keys(save) : refused;
    // A refused read must not end with a default written over the stored value. The check goes
    // through snapshot(), as getItem still throws for these keys.
    for (const key of keys) expect(storage.snapshot()[key]).toBe(save[key]);
    // With its save read, the player is a returning one; with nothing read, a new one in memory.
    expect(starts).toHaveLength(refused === "every item" ? 1 : 0);
    // Refused storage is not a loading failure, so the player is not asked to retry.
    expect(game.harness.engine.director.scene!.getChildByName(FAILURE_PANEL)).toBeNull();
  });
});

describe("the progress label", () => {
  it("climbs by its curve and stops at 99% while a bundle does not answer, then the player is asked to retry", async () => {
    const game = bootGame({ faults: { [manifestFile("withoutCompress")]: "hold" } });
    await toLoadingScene(game);
    const seen = new Set<string>();
    // Takes an absolute engine time, not a duration: sample(8.2) after sample(4.2) runs about 4 s
    // more. Calls therefore have to go in rising order. Label texts met at the polls on the way
    // are gathered in seen.
    const sample = async (seconds: number): Promise<string | null> => {
      await game.runUntil(() => {
        seen.add(progressLabel(game) ?? "");
        return game.harness.engine.time >= seconds;
      }, 60_000);
      return progressLabel(game);
    };
    expect(await sample(4.2)).toBe("80%");
    expect(await sample(8.2)).toBe("90%");
    expect(await sample(20)).toBe("99%");
    // Looks at the texts gathered at the polls, so a brief 100% between two samples would be
    // caught as well.
    expect(seen.has("100%")).toBe(false);
    expect(game.harness.env.logger.messages("warn")).toContain(
      "加载停在99%，仍在等待：资源包withoutCompress",
    );
    expect(game.harness.engine.director.scene!.getChildByName(FAILURE_PANEL)).toBeNull();
    // Three reads of 12 s with waits of 1 s and 2 s between them.
    expect(await sample(38)).toBe("99%");
    expect(game.harness.engine.director.scene!.getChildByName(FAILURE_PANEL)).toBeNull();
    // The reads and waits add up to 3 × 12 + 1 + 2 = 39 s, so the panel must be missing at 38 s
    // and present at 40 s.
    await sample(40);
    expect(game.harness.engine.director.scene!.getChildByName(FAILURE_PANEL)).not.toBeNull();
    // The panel stands on the loading scene; the main scene must not have started behind it.
    expect(game.harness.engine.director.scene!.getChildByName("mainLayer")).toBeNull();
  });

  it("jumps to 99% when every task ends early", async () => {
    const game = bootGame();
    const labels: string[] = [];
    // Stores a text when it differs from the last one stored and skips null, so the list ends with
    // the last text the loading scene showed.
    await game.runUntil(() => {
      const text = progressLabel(game);
      if (text !== null && labels.at(-1) !== text) labels.push(text);
      return game.harness.engine.director.scene?.getChildByName("mainLayer") != null;
    });
    expect(labels.at(-1)).toBe("99%");
    // The entry before 99% tells a jump from a climb: it has to lie between 5 and 25. parseInt
    // drops the percent sign, so "12%" gives 12.
    const before = Number.parseInt(labels.at(-2)!, 10);
    expect(before).toBeGreaterThan(5);
    expect(before).toBeLessThan(25);
  });

  // The file column is the path the loader is told to fail; step is the name the same task carries
  // in the log line.
  it.each`
    what          | file                               | step
    ${"a table"}  | ${"resources/config/stage"}        | ${"配置表"}
    ${"a bundle"} | ${manifestFile("withoutCompress")} | ${"资源包withoutCompress"}
  `(
    "asks the player to retry over the loading scene when $what cannot be read, and goes on once it can",
    async ({ file, step }) => {
      const game = bootGame({ faults: { [file]: "fail" } });
      await game.runUntil(() => game.harness.engine.director.scene?.getChildByName(FAILURE_PANEL) != null);
      expect(progressLabel(game)).not.toBeNull();
      const log = game.harness.env.logger;
      expect(log.messages("error")).toContain(`加载任务失败(${step})：已请玩家重试`);
      // Counted once the failure has been logged, so the final check can demand that the retry
      // adds no further error.
      const errors = log.messages("error").length;
      // Healed before the tap, since the retry reads the file again and would meet the same fault.
      game.loader.heal(file);
      game.harness.tap(`${FAILURE_PANEL}/retry`);
      await game.toMainScene();
      expect(log.messages("error")).toHaveLength(errors);
    },
  );
});

describe("the screen fit of the loading scene", () => {
  // The last two columns are design heights, not pixels. TT at 1080×1600 is the row where the
  // scenes differ, 1434 and then 1334, so it shows that the fit is set anew for the main scene.
  it.each`
    platform   | width   | height  | loading | main
    ${"VELIN"} | ${1080} | ${1920} | ${1334} | ${1334}
    ${"TT"}    | ${1080} | ${1920} | ${1334} | ${1334}
    ${"TT"}    | ${1080} | ${1600} | ${1434} | ${1334}
    ${"VELIN"} | ${1080} | ${1600} | ${1152} | ${1152}
  `(
    "$platform on $width×$height: $loading, then $main in the main scene",
    async ({ platform, width, height, loading, main }) => {
      const game = bootGame({ platform, screen: { width, height } });
      await toLoadingScene(game);
      expect(game.harness.engine.view.designHeight).toBe(loading);
      await game.toMainScene();
      expect(game.harness.engine.view.designHeight).toBe(main);
    },
  );
});

describe("the loading scene on phones and wide frames", () => {
  /** A node's box in world space: [left, bottom, right, top], rounded. */
  const box = (node: Node): number[] => {
    // The anchor is the node's local origin: with anchor 0.5 and width 100, the corners lie at x
    // -50 and 50 before toWorld. Two opposite corners describe the box as long as the node is not
    // rotated.
    const bottomLeft = node.toWorld({ x: -node.anchorX * node.width, y: -node.anchorY * node.height });
    const topRight = node.toWorld({
      x: (1 - node.anchorX) * node.width,
      y: (1 - node.anchorY) * node.height,
    });
    // Rounding to whole units keeps floating-point remainders from counting as being off screen.
    return [bottomLeft.x, bottomLeft.y, topRight.x, topRight.y].map((v) => Math.round(v));
  };
  // Collects the nodes below root, without root itself, that are active and have a Sprite or a
  // Label. Plain containers are left out, so one larger than the screen does not fail the test,
  // but their children are still visited.
  const drawn = (root: Node): Node[] =>
    root.children.flatMap((child) => [
      ...(child.activeInHierarchy && (child.getComponent("Sprite") || child.getComponent("Label"))
        ? [child]
        : []),
      ...drawn(child),
    ]);

  it.each`
    platform   | width   | height  | designHeight
    ${"VELIN"} | ${1080} | ${1600} | ${1152}
    ${"TT"}    | ${1080} | ${1600} | ${1434}
    ${"VELIN"} | ${390}  | ${844}  | ${1334}
    ${"VELIN"} | ${360}  | ${800}  | ${1334}
    ${"VELIN"} | ${768}  | ${1024} | ${1152}
  `(
    "on $platform $width×$height ($designHeight high) every drawn node stays on screen and the background covers it",
    async ({ platform, width, height, designHeight }) => {
      // The held bundle keeps the loading scene up for the 12 s of sampling below, well before the
      // retry panel would appear.
      const game = bootGame({
        platform,
        screen: { width, height },
        faults: { [manifestFile("withoutCompress")]: "hold" },
      });
      await toLoadingScene(game);
      const scene = game.harness.scene;
      expect(game.harness.engine.view.designHeight).toBe(designHeight);
      const [left, bottom, right, top] = box(scene);
      // Demands equality after rounding, so a gap at the edge fails and so does an overhang of a
      // whole unit.
      expect(box(scene.getChildByName("bg")!)).toEqual([left, bottom, right, top]);
      // Samples over a whole turn of the word bubbles.
      for (let step = 0; step < 4; step++) {
        for (const node of drawn(scene)) {
          const [l, b, r, t] = box(node);
          // Comparing an object that carries the node's name makes a failure say which node left
          // the screen.
          expect({
            node: node.name,
            inside: l! >= left! && b! >= bottom! && r! <= right! && t! <= top!,
          }).toEqual({
            node: node.name,
            inside: true,
          });
        }
        // One pair of bubbles stays for 3 s, so four samples at this step span 9 s: the three
        // pairs and then the first again.
        await game.run(3000);
      }
    },
  );
});

describe("a hide while the game loads", () => {
  it("keeps the music that starts meanwhile paused until the game is shown", async () => {
    const game = bootGame();
    await toLoadingScene(game);
    // Hidden before the music starts, so the pause has to be remembered for music that begins
    // later, not just applied to what is playing.
    game.harness.env.lifecycle.hide();
    await game.toMainScene();
    await game.run(1000);
    const audio = game.harness.engine.audio as HeadlessAudioEngine;
    // Tells paused music from music that did not start at all; without this line the next check
    // would pass in both cases.
    expect(audio.currentMusic()).not.toBeNull();
    expect(audio.isMusicPlaying()).toBe(false);
    game.harness.env.lifecycle.show();
    // No time runs between show() and this check, so the music has to resume within the call
    // itself.
    expect(audio.isMusicPlaying()).toBe(true);
  });
});

describe("the music", () => {
  it.each`
    setting                             | playing
    ${undefined}                        | ${true}
    ${'{"bgm":0,"effect":1,"voice":1}'} | ${false}
  `(
    "starts looped after the save data when the music setting allows ($playing)",
    async ({ setting, playing }) => {
      // An undefined setting leaves the key out, as on a first start, instead of storing it
      // without a value.
      const storage: Record<string, string> =
        setting === undefined ? {} : { vomu_userData_audio: setting as string };
      const game = bootGame({ storage });
      await game.toMainScene();
      const audio = game.harness.engine.audio as HeadlessAudioEngine;
      const music = audio.currentMusic();
      expect(music !== null).toBe(playing);
      // In the muted row there is no music to look at; the line above has already settled which of
      // the two cases holds.
      if (music) {
        expect(music.loop).toBe(true);
        expect(music.clip.path).toBe("audio/common/bgm");
      }
    },
  );
});

describe("after the tasks", () => {
  it("wires the platform's operations 1000 ms after the last task", async () => {
    const game = bootGame();
    const init = vi.spyOn(game.global.platformManager, "init");
    // A value below zero means that the mark has not fired yet; the wait below ends once a real
    // engine time replaces it.
    let endedAt = -1;
    game.global.event.on("MARK", "newBehavior", (code) => {
      if (code === "002_loading") endedAt = game.harness.engine.time;
    });
    await game.runUntil(() => endedAt >= 0);
    // Stops 50 ms short of the full second, so wiring that comes too early is caught.
    await game.run(950);
    expect(init).not.toHaveBeenCalled();
    await game.runUntil(() => init.mock.calls.length > 0);
    // One digit of precision allows a difference below 0.05 s, so the call has to come between
    // 0.95 and 1.05 s after the mark.
    expect(game.harness.engine.time - endedAt).toBeCloseTo(1, 1);
    // Two more seconds would expose a second call from a repeating timer.
    await game.run(2000);
    expect(init).toHaveBeenCalledTimes(1);
  });
});

describe("on WeChat", () => {
  it("counts the day's launches: the first is recorded, the second asks for the side ads", async () => {
    const first = bootGame({ platform: "WX" });
    const firstAsks = recordEvent(first.global, "PLATFORM", "showDoubleLine");
    await first.toMainScene();
    // The counter is saved as a pair: the number of launches and the local midnight of their day.
    // The expected midnight is taken from the game's own clock, so the test does not depend on the
    // date it runs.
    const midnight = first.harness.env.clock.localMidnight(first.harness.env.clock.now());
    expect(JSON.parse(savedItems(first.harness).extra!).loginCount).toEqual([1, midnight]);
    expect(firstAsks).toEqual([]);

    const second = bootGame({ platform: "WX", storage: storageSnapshot(first.harness) });
    const secondAsks = recordEvent(second.global, "PLATFORM", "showDoubleLine");
    await second.toMainScene();
    expect(secondAsks).toHaveLength(1);
  });

  it("runs the start-up steps in order: remote fetch, login, marks, scene report, main scene, wiring", async () => {
    // A finished first launch is needed because the side ads are asked for on the day's second
    // one, and showDoubleLine is among the traced steps.
    const first = bootGame({ platform: "WX" });
    await first.toMainScene();
    const trace: string[] = [];
    const game = bootGame({
      platform: "WX",
      storage: storageSnapshot(first.harness),
      globals: { wx: { makeScene: () => void trace.push("makeScene") } },
    });
    const { global, harness } = game;
    const manager = global.platformManager;
    for (const step of ["initRemote", "loginAndGetData", "init"] as const) {
      // Bound before the spy takes the method's place. The mock notes the step and passes the
      // arguments on, which keeps the login's callback intact and lets start-up continue.
      const original = manager[step].bind(manager) as (...args: unknown[]) => void;
      vi.spyOn(manager, step).mockImplementation((...args: unknown[]) => {
        trace.push(step);
        original(...args);
      });
    }
    const mainUp = (): string => (harness.engine.director.scene?.getChildByName("mainLayer") ? "@main" : "");
    global.event.on("MARK", "newBehavior", (code) => void trace.push(code));
    global.event.on("PLATFORM", "showDoubleLine", () => void trace.push("showDoubleLine"));
    global.event.on("PLATFORM", "hideDoubleLine", () => void trace.push(`hideDoubleLine${mainUp()}`));
    await game.toMainScene();
    // The wiring follows 1000 ms after the last task, so the trace needs this extra time to
    // receive "init".
    await game.run(1500);
    // The list is compared whole, so an additional or repeated step fails too. The first start's
    // mark "003" is absent, as this player is a returning one.
    expect(trace).toEqual([
      "initRemote",
      "loginAndGetData",
      "showDoubleLine",
      "001_start",
      "makeScene",
      "002_loading",
      "hideDoubleLine@main",
      "init",
    ]);
  });

  it("ignores a second answer of the login, with a log line", async () => {
    const game = bootGame({ platform: "WX" });
    const marks = recordEvent(game.global, "MARK", "newBehavior");
    vi.spyOn(game.global.platformManager, "loginAndGetData").mockImplementation((done) => {
      // Both answers arrive in one microtask after loginAndGetData has returned, the second
      // directly behind the first.
      queueMicrotask(() => {
        done(null, false);
        done({ isNew2: 0 }, true);
      });
    });
    await game.toMainScene();
    expect(game.harness.env.logger.messages("warn")).toContain("登录重复回调，已忽略");
    expect(marks.filter(([code]) => code === "001_start")).toHaveLength(1);
    // The ignored answer carried isNew2 as 0; a value of 1 here shows that its data was not taken
    // over.
    expect(game.global.isNew).toBe(1);
  });

  it("replaces a stored launch counter that is not a counter", async () => {
    // The stored text is valid JSON, so parsing succeeds and the wrong type has to be noticed in
    // loginCount itself.
    const game = bootGame({ platform: "WX", storage: { vomu_userData_extra: '{"loginCount":"abc"}' } });
    const asks = recordEvent(game.global, "PLATFORM", "showDoubleLine");
    await game.toMainScene();
    const midnight = game.harness.env.clock.localMidnight(game.harness.env.clock.now());
    expect(JSON.parse(savedItems(game.harness).extra!).loginCount).toEqual([1, midnight]);
    expect(asks).toEqual([]);
    expect(game.harness.env.logger.messages("error")).toEqual([]);
  });

  it("reports the scene, loads the main scene's bundle and hides the side ads once the main scene is up", async () => {
    const makeScene = vi.fn();
    const game = bootGame({ platform: "WX", globals: { wx: { makeScene } } });
    const hides = recordEvent(game.global, "PLATFORM", "hideDoubleLine");
    await game.toMainScene();
    expect(makeScene).toHaveBeenCalledWith({ sceneId: 0 });
    expect(hides).toHaveLength(1);
    expect(game.harness.engine.assets.getBundle("mainScene")).not.toBeNull();
  });

  it("goes on when the host's scene report throws", async () => {
    const game = bootGame({
      platform: "WX",
      globals: {
        wx: {
          makeScene: () => {
            throw new Error("host fault");
          },
        },
      },
    });
    await game.toMainScene();
    // Reaching the main scene already shows that start-up went on; this adds that the host's fault
    // leaves a log line.
    expect(game.harness.env.logger.messages("error")).toContain("makeScene 调用失败");
  });
});

describe("the title art", () => {
  it.each`
    platform  | art
    ${"OPPO"} | ${"textures/title/titleTulan"}
    ${"VIVO"} | ${"textures/title/title"}
  `("on $platform is $art on the loading scene and the home overlay", async ({ platform, art }) => {
    const game = bootGame({ platform });
    // A missing scene, node, Sprite or frame gives undefined, which then fails the comparison with
    // the expected path.
    const frameOf = (path: string): string | undefined =>
      game.harness.engine.director.scene?.getChildByPath(path)?.getComponent<Sprite>("Sprite")?.spriteFrame
        ?.path;
    await toLoadingScene(game);
    expect(frameOf("title")).toBe(art);
    await game.toMainScene();
    // The home overlay is inactive on a first start, but its sprite frame can still be read by
    // path.
    expect(frameOf("uiLayer/home/title")).toBe(art);
  });
});
