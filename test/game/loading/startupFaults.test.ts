import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import type { Label } from "../../../src/engine/ui/Label";
import { FAILURE_PANEL } from "../../../src/game/loading/startupFailure";
import { bootGame, type BootedGame, type BootOptions } from "../../harness/bootGame";
import { type LoadFault, manifestFile } from "../../harness/heldAssetLoader";

/** Every file a first start reads, in the order it asks for them (the main scene's bundle on WeChat only). */
const STARTUP_FILES = [
  manifestFile("resources"),
  "resources/scenes/loadingScene",
  ...["titleTulan", "role1", "role2", "role3", "role4"].map((n) => `resources/textures/title/${n}`),
  "resources/textures/loading/bg",
  ...["word1", "word2", "word3", "word4", "word5", "word6", "title"].map(
    (n) => `resources/textures/title/${n}`,
  ),
  ...["album", "minigame", "record", "stage", "stroyCatalog"].map((n) => `resources/config/${n}`),
  "resources/scenes/mainScene",
  ...["bg", "top", "homeBtn", "card", "navBar", "tabOn", "tab_mission", "tab_record", "dot"].map(
    (n) => `resources/textures/main/${n}`,
  ),
  ...["tab_story", "tab_album", "homeBg"].map((n) => `resources/textures/main/${n}`),
  ...["bg3", "word7", "word8", "word9", "enter"].map((n) => `resources/textures/title/${n}`),
  "resources/prefabs/shell/clickPrefab",
  "resources/textures/shell/ripple",
  "resources/prefabs/shell/floatingTxt",
  "resources/textures/shell/toast",
  manifestFile("withoutCompress"),
  ...["bgm", "button", "doorOpen", "doorClose", "typing", "photo"].map((n) => `resources/audio/common/${n}`),
  "resources/prefabs/stage/xuzhang",
];

/** Loaded by the tabs, the popups and the prologue's stage once the main scene runs; their owners handle their failures. */
const TAB_AND_STAGE_CONTENT =
  /^resources\/(audio\/stage|prefabs\/(popup|story|minigame)|textures\/(popup|story|minigame|record|album|shell|main))\//;

/** Files the game goes on without: a sound plays silent, the prologue's prefab is asked for again. */
const SPARE = (file: string): boolean =>
  file.startsWith("resources/audio/") || file.startsWith("resources/prefabs/stage/");

const isMain = (game: BootedGame): boolean =>
  game.harness.engine.director.scene?.getChildByName("mainLayer") != null;
const panelOf = (game: BootedGame): Node | null =>
  game.harness.engine.director.scene?.getChildByName(FAILURE_PANEL) ?? null;

/** Runs until the main scene is up or the player is asked to try again. */
async function untilSettled(game: BootedGame): Promise<"main" | "retry"> {
  await game.runUntil(() => isMain(game) || panelOf(game) !== null, 200_000);
  return panelOf(game) ? "retry" : "main";
}

function boot(file: string, fault: LoadFault, options: BootOptions = {}): BootedGame {
  return bootGame({ ...options, faults: { [file]: fault } });
}

/** Brings the file back and taps the retry button; the game must then reach the main scene. */
async function recover(game: BootedGame, file: string): Promise<void> {
  const panel = panelOf(game)!;
  expect(panel.getChildByName("message")!.getComponent<Label>("Label")!.string).toBe(
    "加载失败，请检查网络后重试",
  );
  game.loader.heal(file);
  game.harness.tap(panel.getChildByName("retry")!);
  expect(await untilSettled(game)).toBe("main");
  expect(game.harness.env.logger.messages("error")).toContainEqual(
    expect.stringMatching(/^加载任务失败\(.+\)：已请玩家重试$/),
  );
}

describe("the files a start-up reads", () => {
  it("are the ones the fault cases below cover, besides what the tabs and the first stage load as the main scene starts", async () => {
    const game = bootGame();
    await game.toMainScene();
    const read = [...new Set(game.loader.reads)];
    expect(read).toEqual(expect.arrayContaining(STARTUP_FILES));
    const others = read.filter((file) => !STARTUP_FILES.includes(file));
    for (const file of others) expect(file).toMatch(TAB_AND_STAGE_CONTENT);
    const wechat = bootGame({ platform: "WX" });
    await wechat.toMainScene();
    expect(wechat.loader.reads).toContain(manifestFile("mainScene"));
  });
});

describe.each(["fail", "hold"] as const)("a start-up file whose reads %s", (fault) => {
  // A held file costs its time-outs; one of each kind of file the start-up waits for shows it.
  const files =
    fault === "fail"
      ? STARTUP_FILES
      : [...STARTUP_FILES.filter((f, i) => !SPARE(f) && i % 5 === 0), "resources/audio/common/bgm"];
  it.each(files)("%s", async (file) => {
    const game = boot(file, fault);
    if (SPARE(file)) {
      expect(await untilSettled(game)).toBe("main");
      // The start-up waits 20 s at most for the sounds.
      expect(game.harness.engine.time).toBeLessThan(25);
      return;
    }
    expect(await untilSettled(game)).toBe("retry");
    // The loader read it three times before it gave up (the main scene is loaded twice: preload, then run).
    expect(game.loader.reads.filter((f) => f === file).length).toBeGreaterThanOrEqual(3);
    await recover(game, file);
  });

  it("the main scene's bundle on WeChat", async () => {
    const game = boot(manifestFile("mainScene"), fault, { platform: "WX" });
    expect(await untilSettled(game)).toBe("retry");
    await recover(game, manifestFile("mainScene"));
  });
});

describe("a start-up file that answers late, past the time-out", () => {
  it.each(STARTUP_FILES)("%s", async (file) => {
    const game = boot(file, "late");
    expect(await untilSettled(game)).toBe("main");
    expect(game.harness.env.logger.messages("error")).toEqual([]);
  });
});
