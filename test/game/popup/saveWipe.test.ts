/*
 * Plays the stamina dialog's hidden gesture on a booted game: dropping a handle on two points in
 * order erases the save. Each test starts from a returning player's storage, opens the dialog by
 * its event, drags the handle and reads the storage back. Together they pin down which drops
 * count, what a new opening resets, and that the data in memory is wiped along with the stored
 * data.
 */
import { describe, expect, it } from "vitest";
import type { Vec2 } from "../../../src/engine/math/Vec2";
import { createUserModel, type UserData } from "../../../src/game/common/userKeyModel";
import { savedItems, storageSnapshot } from "../../harness/gameQueries";
import { bootGame } from "../../harness/bootGame";
import { returningPlayer } from "../story/storyKit";
import { type GameKit, openGame } from "./gameKit";

/**
 * Both targets are in the dialog's own coordinates. A drop hits when it is less than 100 off on
 * both axes: x 279 against 180 is 99 off and counts, x 280 is 100 off and misses.
 */
const FIRST: Vec2 = { x: 180, y: -330 };
const SECOND: Vec2 = { x: -180, y: -330 };

/** The save data with the stamina period's start left out. */
function withoutPeriod(data: UserData): unknown {
  // `hp` holds stamina, the period's start and cards, in that order. The start is a moment in
  // time, which would make two otherwise equal saves differ.
  return { ...data, hp: [data.hp[0], data.hp[2]] };
}

async function openDialog(kit: GameKit): Promise<void> {
  kit.global.event.emit("POPUP", "commonHp", 1);
  // Outlasts the pop-in, so the dialog has its full scale when `dropAt` turns its coordinates into
  // world points.
  await kit.game.run(200);
}

/** Drags the hidden handle to a point in the dialog's coordinates. */
function dropAt(kit: GameKit, at: Vec2): void {
  const dialog = kit.dialog("commonHp");
  kit.game.harness.drag(dialog.getChildByName("secret")!, dialog.toWorld(at));
}

describe("the hidden save wipe", () => {
  it.each([
    { name: "both points in order wipe", drops: [FIRST, SECOND], wiped: true },
    {
      name: "just inside both points wipe",
      drops: [
        { x: 279, y: -231 },
        { x: -81, y: -429 },
      ],
      wiped: true,
    },
    { name: "the second point first ends the gesture", drops: [SECOND, FIRST, SECOND], wiped: false },
    {
      name: "a miss after the first point ends it",
      drops: [FIRST, { x: -180, y: -230 }, SECOND],
      wiped: false,
    },
    { name: "100 px off on one axis misses", drops: [{ x: 280, y: -330 }, FIRST, SECOND], wiped: false },
    { name: "one point alone does nothing", drops: [FIRST], wiped: false },
  ])("$name", async ({ drops, wiped }) => {
    const kit = await openGame({ storage: returningPlayer(4, { chidao: 2 }) });
    const toasts = kit.record("FLOAT", "showFloating");
    await openDialog(kit);
    for (const at of drops) dropAt(kit, at);
    expect(toasts.map(([text]) => text)).toEqual(wiped ? ["清除成功"] : []);
    // The stamina timer writes "hp" again at once; nothing else of the old save is left.
    expect(Object.keys(savedItems(kit.game.harness)).sort()).toEqual(
      wiped ? ["hp"] : expect.arrayContaining(["hp", "story"]),
    );
  });

  it("starts over with the handle back home at the next opening", async () => {
    const kit = await openGame({ storage: returningPlayer(4, { chidao: 2 }) });
    await openDialog(kit);
    // Spoils the gesture on purpose: the pair dropped later can wipe only if the new opening has
    // reset the progress.
    dropAt(kit, SECOND);
    kit.tap("commonHp/close");
    await openDialog(kit);
    const handle = kit.dialog("commonHp").getChildByName("secret")!;
    expect([handle.x, handle.y]).toEqual([-300, 485]);
    dropAt(kit, FIRST);
    dropAt(kit, SECOND);
    expect(Object.keys(savedItems(kit.game.harness))).toEqual(["hp"]);
  });

  it("forgets the live save too, so the next save writes a first start and the next run starts new", async () => {
    const kit = await openGame({ storage: returningPlayer(4, { chidao: 2 }) });
    const { userManager, currency } = kit.global;
    // Kept from before the wipe, to check that the array is refilled in place and not replaced.
    const stamina = userManager.userData.hp;
    await openDialog(kit);
    dropAt(kit, FIRST);
    dropAt(kit, SECOND);
    const now = kit.game.harness.env.clock.now();
    const fresh = createUserModel({ nowMs: now, hpInit: currency.HP_INIT, cardInit: currency.CARD_INIT });
    // The stamina timer works on the array itself, and has started its period again.
    expect(userManager.userData.hp).toBe(stamina);
    expect(withoutPeriod(userManager.userData)).toEqual(withoutPeriod(fresh));

    // Saving writes from the data in memory. Had the wipe cleared only the storage, these two
    // calls would bring the old progress back.
    userManager.save("story");
    userManager.save("hp");
    expect(Object.keys(savedItems(kit.game.harness)).sort()).toEqual(["hp", "story"]);
    const next = bootGame({ storage: storageSnapshot(kit.game.harness), now: now + 1000 });
    await next.toMainScene();
    // A game without any storage, booted at the same time as `next`. Equal data means that a wiped
    // save loads just like a first start.
    const first = bootGame({ now: now + 1000 });
    await first.toMainScene();
    expect(withoutPeriod(next.global.userManager.userData)).toEqual(
      withoutPeriod(first.global.userManager.userData),
    );
  });
});
