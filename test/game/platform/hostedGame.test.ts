/*
 * Boots the whole game against a simulated host and follows requests from the game's event
 * channels to that host and back. Both cases reach the main scene and run 1100 ms more before
 * using a paid or logged operation, because the host's init comes only after a delay of one
 * second.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../../src/engine/ui/Label";
import { bootGame } from "../../harness/bootGame";

describe("the game on a simulated host", () => {
  it("on WeChat: analytics from the start, the operations wired 1 s after loading, the id label on the record tab", async () => {
    const game = bootGame({ platform: "WX", playerId: "abcdefGHIJKLmnopqr" });
    const scene = await game.toMainScene();
    expect(game.host.log.argsOf("init")).toEqual([]);
    await game.run(1100);

    expect(game.host.log.argsOf("init")).toEqual([[]]);
    expect(game.host.log.argsOf("wx.aldSendEvent")).toContainEqual(["new", { behavior: "new_001_start" }]);
    const label = scene.getChildByPath("uiLayer/top/id")!;
    game.global.event.emit("UI", "jumpLayer", 1);
    expect([label.activeInHierarchy, label.getComponent(Label)?.string]).toEqual([true, "ID:MNOPQR"]);
  });

  it("a paid video after start-up reaches the host, and a scripted close early answers not watched", async () => {
    const game = bootGame({ platform: "TT" });
    await game.toMainScene();
    await game.run(1100);
    const answers: unknown[][] = [];
    // Outcomes are queued in order, one for each request, so the first emit below takes "watched"
    // and the second "closed".
    game.player.nextVideo("watched").nextVideo("closed");

    game.global.event.emit("PLATFORM", "videoShow", (...args) => void answers.push(args));
    game.global.event.emit("PLATFORM", "videoShow", (...args) => void answers.push(args));

    expect(answers).toEqual([
      [true, ""],
      [false, ""],
    ]);
    // Index 2 is the running total; of the two requests only the watched one raised it.
    expect(game.global.userManager.userData.extra.video?.[2]).toBe(1);
  });
});
