/*
 * Checks the entry the user manager makes for a key it has not seen, and that save data survives a
 * restart. A restart is played by booting a second game on a snapshot of the first one's storage.
 * Each boot needs init() before its manager is used.
 */
import { describe, expect, it } from "vitest";
import { boot, NEW_PLAYER, START, STORY_TEMPLATE } from "./userDataFixtures";

/** Each kind's new entry, written out: a changed template value must fail here. */
const TEMPLATES = [
  { kind: "record", template: { name: 1, state: "lock", imgName: 1, info: [2], feeling: {} } },
  { kind: "story", template: STORY_TEMPLATE },
  { kind: "minigame", template: { tips: 0, prop: {} } },
  { kind: "prop", template: { state: 0, time: 0 } },
] as const;

describe("save data templates", () => {
  it.each(TEMPLATES)("makes a new $kind entry of the template", ({ kind, template }) => {
    const { global } = boot();
    const manager = global.userManager;
    manager.init();
    // userKeyModel is compared too, so a template and the entry made from it cannot drift apart.
    expect(manager.userKeyModel[kind]).toEqual(template);
    expect(manager.getRef(kind, "fresh")).toEqual(template);
  });

  it.each(TEMPLATES)("brings a saved new $kind entry back unchanged", ({ kind, template }) => {
    const first = boot();
    first.global.userManager.init();
    first.global.userManager.getRef(kind, "fresh");
    first.global.userManager.save(kind);

    const second = boot({ storage: first.env.storage.snapshot() });
    second.global.userManager.init();
    expect(second.global.userManager.userData[kind].fresh).toEqual(template);
    // An empty log shows that the saved entry was read back without any complaint.
    expect(second.env.logger.entries).toEqual([]);
  });

  it("gives a new player the fourteen defaults, and loads them back as they were", () => {
    const first = boot();
    first.global.userManager.init();
    expect(first.global.userManager.userData).toEqual(NEW_PLAYER);
    expect(first.global.userManager.userModel).toEqual(NEW_PLAYER);

    // Moving the clock by 1000 ms tells the two logins apart: lastLoginDate must become START +
    // 1000, while the other fields must come back as stored.
    first.env.clock.advance(1000);
    const second = boot({ storage: first.env.storage.snapshot(), now: first.env.clock.now() });
    second.global.userManager.init();
    expect(second.global.userManager.userData).toEqual({ ...NEW_PLAYER, lastLoginDate: START + 1000 });
    expect(second.env.logger.entries).toEqual([]);
  });
});
