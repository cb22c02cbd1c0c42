/*
 * Checks how the save manager weighs a server copy against the local save, cleans the copy it
 * accepts and uploads the result. Each test boots a registry over chosen storage, calls `init`
 * with or without a copy and then reads the live data, the stored items and the log. The number of
 * stage entries decides which save wins, so the fixtures mainly vary that number and use `hp` to
 * tell the two apart. The last test feeds one device's upload into another's `init`.
 */
import { describe, expect, it, vi } from "vitest";
import { USER_KEYS } from "../../../src/game/common/userKeyModel";
import { boot, ITEM, itemsOf, returningSave, stages, stored } from "./userDataFixtures";

/**
 * A `wx` global is what gives the headless build a save server; booted without it, the manager
 * uploads nothing.
 */
const WX = { globals: { wx: {} } };

/** A server copy as the login hands it over: parsed JSON, own keys only. */
function serverCopy(values: Readonly<Record<string, unknown>>): unknown {
  // The round trip also yields fresh objects, so the manager cannot share any with the fixtures.
  return JSON.parse(JSON.stringify(values));
}

describe("userDataManager server copy merge", () => {
  // More stages win and a tie keeps the local save, with one exception: a local save of a single
  // stage, which is all a new player has, gives way to a copy with one. A copy without stages wins
  // only when forced.
  it.each([
    { name: "more stages on the server", server: 5, local: 3, force: false, serverWins: true },
    { name: "fewer stages on the server", server: 3, local: 5, force: false, serverWins: false },
    { name: "fewer stages, forced", server: 3, local: 5, force: true, serverWins: true },
    { name: "as many stages", server: 3, local: 3, force: false, serverWins: false },
    { name: "a local save of one stage", server: 1, local: 1, force: false, serverWins: true },
    { name: "a server copy without stages", server: 0, local: 1, force: false, serverWins: false },
    { name: "a server copy without stages, forced", server: 0, local: 1, force: true, serverWins: true },
  ])("$name: server wins = $serverWins", ({ server, local, force, serverWins }) => {
    const { global } = boot({ ...WX, storage: returningSave({ story: stages(local, 1), hp: [7, 0, 2] }) });
    global.userManager.init(serverCopy({ story: stages(server, 2), hp: [11, 0, 2] }), force);
    expect(global.userManager.userData.hp[0]).toBe(serverWins ? 11 : 7);
    // The winner replaces the story and is not merged into it: in the forced row the 3 server
    // stages remain, where a merge with the local 5 would leave 5.
    expect(Object.keys(global.userManager.userData.story)).toHaveLength(serverWins ? server : local);
  });

  it("logs why it keeps a new player's save against a copy without a single stage", () => {
    const { env, global } = boot(WX);
    // A new player's defaults hold one stage, xuzhang, against none in the copy.
    global.userManager.init(serverCopy({ story: {}, hp: [11, 0, 2] }));
    expect(global.userManager.userData.hp).toEqual([5, 0, 2]);
    expect(global.userManager.userData.story).toHaveProperty("xuzhang");
    expect(env.logger.messages("warn")).toEqual(["服务器存档没有关卡记录，已忽略"]);
  });

  it("lets a server copy replace a first start's defaults and writes it whole", () => {
    const { env, global } = boot(WX);
    global.userManager.init(serverCopy({ isNew2: 0, story: stages(2), hp: [9, 0, 3] }));
    expect(global.userManager.userData).toMatchObject({
      isNew2: 0,
      hp: [9, 0, 3],
      story: { stage0: { state: 2 } },
    });
    expect(itemsOf(env)).toMatchObject({ isNew2: ["single", 0], hp: [9, 0, 3] });
    // The copy has no register date, so the default stands: the time of this start.
    expect(global.userManager.userData.registerDate).toBe(env.clock.now());
  });

  it("counts a local save without stages as none", () => {
    // Without its story item the local save falls back to the one default stage, so a copy with a
    // single stage is enough to win.
    const local = Object.fromEntries(Object.entries(returningSave()).filter(([k]) => k !== ITEM("story")));
    const { global } = boot({ ...WX, storage: local });
    global.userManager.init(serverCopy({ story: stages(1), hp: [11, 0, 2] }));
    expect(global.userManager.userData.hp[0]).toBe(11);
  });

  it("copies the older new-player flag into isNew2", () => {
    const { global } = boot(WX);
    // When both flags are present the older one decides: `isNew` 0 overrides `isNew2` 1, and the
    // old key is not kept.
    global.userManager.init(serverCopy({ isNew: 0, isNew2: 1, story: stages(2) }));
    expect(global.userManager.userData.isNew2).toBe(0);
    expect(global.userManager.userData).not.toHaveProperty("isNew");
  });

  it.each([
    { name: "an array", copy: [stages(5)] },
    { name: "a text", copy: JSON.stringify({ story: stages(5) }) },
    { name: "a number", copy: 5 },
    {
      name: "an object of a class",
      copy: new (class Save {
        /**
         * The field alone would pass; the object is refused because its prototype is not the plain
         * one.
         */
        story = stages(5);
      })(),
    },
  ])("ignores a server copy that is $name", ({ copy }) => {
    const { env, global } = boot({ ...WX, storage: returningSave() });
    global.userManager.init(copy);
    expect(Object.keys(global.userManager.userData.story)).toEqual(["stage0", "stage1", "stage2"]);
    expect(env.logger.messages("warn")).toEqual(["服务器存档不是对象，已忽略"]);
  });

  it("keeps only the fourteen keys of a hostile copy and touches no prototype", () => {
    // Parsed from text because `JSON.parse` makes "__proto__" an own key, while in an object
    // literal it would set the prototype and leave no key to drop.
    const hostile = JSON.parse(`{
      "__proto__": {"polluted": 1},
      "constructor": {"prototype": {"polluted": 1}},
      "evil": 1,
      "../escape": 2,
      "hp": [12, 0, 1],
      "story": {
        "__proto__": {"polluted": 1},
        "stage0": {"state": 2, "constructor": {"prototype": {"polluted": 1}}},
        "stage1": {"state": 2}
      }
    }`) as unknown;
    const { env, global } = boot(WX);
    global.userManager.init(hostile);

    const data = global.userManager.userData;
    expect(data.hp).toEqual([12, 0, 1]);
    expect(Object.keys(data).sort()).toEqual([...USER_KEYS].sort());
    expect(Object.keys(data.story)).toEqual(["stage0", "stage1"]);
    // Asks for an own property, since a plain read would find the inherited `constructor`.
    expect(Object.hasOwn(data.story.stage0, "constructor")).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(data.story)).toBe(Object.prototype);
    expect(env.storage.keys().sort()).toEqual(USER_KEYS.map(ITEM).sort());
    // Names only the two ordinary unknown keys; "__proto__" and "constructor" are dropped without
    // being listed.
    expect(env.logger.messages("warn")).toEqual(["服务器存档的未知键已丢弃：evil,../escape"]);
  });

  it("repairs a winning copy's unusable keys from the defaults", () => {
    const { env, global } = boot({ ...WX, storage: returningSave() });
    // The copy wins by 5 stages to 3, and from then on its gaps are filled from the defaults and
    // not from the local save: `hp` becomes [5, 0, 2], not the local [7, 1000, 4].
    global.userManager.init(serverCopy({ story: stages(5), hp: "full", record: { yirong: 3 } }));
    expect(global.userManager.userData.hp).toEqual([5, 0, 2]);
    expect(global.userManager.userData.record).toEqual({});
    expect(env.logger.messages("error")).toEqual([
      "服务器存档格式错误，按缺失处理：hp",
      "服务器存档条目格式错误，已丢弃：record.yirong",
    ]);
  });

  it("keeps the local data unchanged without a server copy", () => {
    const save = returningSave();
    const { env, global } = boot({ ...WX, storage: save });
    global.userManager.init(null);
    // A start without any argument serves as the reference. Both boots use the same clock, so the
    // login dates agree too.
    const alone = boot({ ...WX, storage: save });
    alone.global.userManager.init();
    expect(itemsOf(env)).toEqual(itemsOf(alone.env));
    expect(global.userManager.userData.hp).toEqual([7, 1000, 4]);
  });
});

describe("userDataManager upload", () => {
  it("uploads the whole save at start where the build has a save server", () => {
    const { global } = boot(WX);
    const upload = vi.spyOn(global.platformManager, "uploadData");
    global.userManager.init();
    expect(upload).toHaveBeenCalledExactlyOnceWith(global.userManager.userData);
    // The login date must already be renewed when the upload happens, or the server would keep the
    // previous one.
    expect(upload.mock.calls[0][0].lastLoginDate).toBe(global.env.clock.now());
  });

  it("uploads nothing while an item the storage would not read stands in with its default", () => {
    const { env, global } = boot({ ...WX, storage: returningSave() });
    // Bound before the spy replaces the method; otherwise `read` would call the mock again without
    // end.
    const read = env.storage.getItem.bind(env.storage);
    vi.spyOn(env.storage, "getItem").mockImplementation((item) => {
      // With `story` unread, its default stands in for the three stored stages, and an upload
      // would send that default to the server.
      if (item === ITEM("story")) throw new DOMException("The operation is insecure.", "SecurityError");
      return read(item);
    });
    const upload = vi.spyOn(global.platformManager, "uploadData");
    global.userManager.init();
    global.userManager.uploadData();
    expect(upload).not.toHaveBeenCalled();
    expect(env.logger.messages("warn")).toContain("本地存档有读取被拒绝的项，不上传存档");
  });

  it("uploads nothing without a save server", () => {
    const { global } = boot();
    const upload = vi.spyOn(global.platformManager, "uploadData");
    global.userManager.init();
    global.userManager.uploadData();
    expect(upload).not.toHaveBeenCalled();
  });

  it("logs a failing upload and still finishes the start", () => {
    const { env, global } = boot(WX);
    // Thrown synchronously inside `init`, so the manager has to catch it for the start to finish.
    vi.spyOn(global.platformManager, "uploadData").mockImplementation(() => {
      throw new Error("offline");
    });
    expect(() => global.userManager.init()).not.toThrow();
    expect(global.userManager.isInit).toBe(true);
    expect(env.storage.keys()).toHaveLength(USER_KEYS.length);
    expect(env.logger.messages("error")).toEqual(["上传存档失败"]);
  });

  it("answers at once, without a copy, when the host has no login, so the start goes on", () => {
    const { global } = boot(WX);
    const done = vi.fn();
    global.platformManager.loginAndGetData(done);
    expect(done).toHaveBeenCalledExactlyOnceWith(null, false);
  });
});

describe("userDataManager round trip through the server", () => {
  it("restores on a new device what the last device uploaded", () => {
    const first = boot(WX);
    let uploaded: unknown;
    vi.spyOn(first.global.platformManager, "uploadData").mockImplementation((data) => {
      // Copied at the time of the call because the manager passes its live data. `init` uploads
      // once as well; the later upload, with chidao, replaces that one.
      uploaded = JSON.parse(JSON.stringify(data));
    });
    first.global.userManager.init(undefined);
    first.global.userManager.getRef("story", "chidao").state = 1;
    first.global.userManager.uploadData();

    // An empty storage, so this device starts with the default stage only and the copy's two
    // stages win.
    const device = boot({ ...WX, storage: stored({}) });
    device.global.userManager.init(uploaded);
    expect(device.global.userManager.userData.story).toEqual(first.global.userManager.userData.story);
  });
});
