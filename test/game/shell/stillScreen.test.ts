import { describe, expect, it } from "vitest";
import { FRAME_MS } from "../../harness/Harness";
import { bootGame, type BootedGame } from "../../harness/bootGame";
import { returningPlayer } from "../story/storyKit";

/** Long enough for a tab's entrance (the catalogue's stages load and reveal). */
const SETTLE_MS = 6000;
const WATCHED_MS = 3000;

/** A returning player lands on the catalogue; a new one plays the prologue, whose waiting arrow blinks. */
const returning = (): BootedGame => bootGame({ storage: returningPlayer(3) });

/** Plays on after settling, drawing as the page does (only when asked): how many frames drew. */
async function framesDrawnAtRest(game: BootedGame): Promise<number> {
  await game.run(SETTLE_MS);
  const redraw = game.harness.engine.redraw;
  redraw.beginDraw();
  let drawn = 0;
  for (let ms = 0; ms < WATCHED_MS; ms += FRAME_MS) {
    await game.run(FRAME_MS);
    if (!redraw.pending) continue;
    drawn++;
    redraw.beginDraw();
  }
  return drawn;
}

describe("a returning player's still screen draws only what changes", () => {
  // Below full stamina its countdown label changes once a second; nothing else moves.
  it.each(["storyBtn", "recordBtn", "missionBtn", "albumBtn"])("the tab of %s at rest", async (button) => {
    const game = returning();
    await game.toMainScene();
    game.harness.tap(`uiLayer/navBar/${button}`);
    expect(await framesDrawnAtRest(game)).toBeLessThanOrEqual(WATCHED_MS / 1000);
  });

  it("a tab switch asks for drawing", async () => {
    const game = returning();
    await game.toMainScene();
    await framesDrawnAtRest(game);
    game.harness.engine.redraw.beginDraw();
    game.harness.tap("uiLayer/navBar/recordBtn");
    expect(game.harness.engine.redraw.pending).toBe(true);
  });
});
