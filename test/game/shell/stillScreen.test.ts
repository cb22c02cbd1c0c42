import { describe, expect, it } from "vitest";
import { bootGame, type BootedGame } from "../../harness/bootGame";

/** Draws (as the page would) after settling, then plays on: whether anything asked to be drawn again. */
async function asksForRedrawAtRest(game: BootedGame): Promise<boolean> {
  await game.run(2000);
  game.harness.engine.redraw.beginDraw();
  await game.run(3000);
  return game.harness.engine.redraw.pending;
}

describe("a still screen asks for no drawing", () => {
  it.each(["storyBtn", "recordBtn", "missionBtn", "albumBtn"])("the tab of %s at rest", async (button) => {
    const game = bootGame();
    await game.toMainScene();
    game.harness.tap(`uiLayer/navBar/${button}`);
    expect(await asksForRedrawAtRest(game)).toBe(false);
  });

  it("a tab switch asks for it", async () => {
    const game = bootGame();
    await game.toMainScene();
    await asksForRedrawAtRest(game);
    game.harness.tap("uiLayer/navBar/recordBtn");
    expect(game.harness.engine.redraw.pending).toBe(true);
  });
});
