/*
 * Follows the stamina label in a booted game: spending a point, winning it back on the countdown,
 * catching up after the game was hidden and counting on while a stage covers the label. Stamina is
 * spent through the `useHp` event and time moves by the harness, so the expected numbers follow
 * from a countdown of ten minutes a point and a full value of 5.
 */
import { describe, expect, it } from "vitest";
import { recordEvent } from "../../harness/gameQueries";
import { bootStory, returningPlayer, ROOT } from "./storyKit";

const HP = `${ROOT}/hpContainer`;

describe("the stamina label", () => {
  it("shows the saved stamina and regenerates a spent point on its countdown", async () => {
    const game = await bootStory({ storage: returningPlayer(5) });
    const { harness, global } = game;
    // The navigation bar serves the stamina payment from its first frame on.
    await game.run(100);
    expect(harness.text(`${HP}/num`)).toBe("5");
    expect(harness.find(`${HP}/cd`).active).toBe(false);
    global.event.emit("UI", "useHp", "进入关卡", () => undefined);
    expect(harness.text(`${HP}/num`)).toBe("4");
    expect(harness.find(`${HP}/cd`).active).toBe(true);
    await game.run(2000);
    expect(harness.text(`${HP}/cd`)).toBe("(09:57)");
    // Together with the 2 seconds before, this makes 600.5 seconds, just past the ten minutes one
    // point takes. At 5 the stamina is full again and the countdown goes away.
    await game.run(598_500);
    expect(harness.text(`${HP}/num`)).toBe("5");
    expect(harness.find(`${HP}/cd`).active).toBe(false);
    expect(JSON.parse(harness.env.storage.getItem("vomu_userData_hp")!)[0]).toBe(5);
  });

  it("catches up on the time the game was hidden", async () => {
    const game = await bootStory({ storage: returningPlayer(2) });
    const { harness, global } = game;
    await game.run(1000);
    global.event.emit("GAME", "eventHide");
    // 1,300 seconds hold two full countdowns of 600 seconds, so 2 becomes 4 on return. That is
    // still below 5, so the countdown stays visible.
    harness.env.clock.advance(1_300_000);
    global.event.emit("GAME", "eventShow");
    expect(harness.text(`${HP}/num`)).toBe("4");
    expect(harness.find(`${HP}/cd`).active).toBe(true);
  });

  it("keeps counting while a stage hides it, and shows the regenerated stamina when it comes back", async () => {
    const game = await bootStory({ storage: returningPlayer(4) });
    const { harness, global } = game;
    await game.run(100);
    global.event.emit("UI", "storyStart", "xuzhang", 0, "1");
    // The payment takes 4 down to 3 while the stage covers the label. The 601 seconds that follow
    // give one point back, hence 4 at the end; a counter that paused with its node would still
    // show 3.
    global.event.emit("UI", "useHp", "重玩关卡", () => undefined);
    await game.run(1000);
    expect(harness.find(HP).active).toBe(false);
    await game.run(600_000);
    game.story.changeStoryTop(true);
    expect(harness.text(`${HP}/num`)).toBe("4");
  });

  it("sends the home overlay's catalogue mode and the stamina dialog's explanation", async () => {
    const game = await bootStory({ storage: returningPlayer(3) });
    const homes = recordEvent(game.global, "UI", "showHome");
    const dialogs = recordEvent(game.global, "POPUP", "commonHp");
    game.harness.tap(`${HP}/add`);
    // The stamina dialog covers the screen until it is closed.
    game.harness.tap("popUpLayer/content/commonHp/close");
    // The home button sends mode 2, while the add button above sent 1 to the stamina dialog.
    game.harness.tap(`${HP}/home`);
    expect(homes).toEqual([[2]]);
    expect(dialogs).toEqual([[1]]);
  });
});
