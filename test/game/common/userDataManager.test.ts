/*
 * Checks the save manager on local storage alone, apart from one server copy in the padding tests:
 * first start, the stored form of each value, repair of damaged items, `getRef` and reads the
 * storage refuses. A test boots a registry over a prepared storage and calls `init` once, which
 * reads the items, repairs them from the defaults and fills `userData`. After that, changes live
 * in memory until `save` writes the key they belong to. Several tests boot a second registry,
 * either to play the next start or to supply the expected result.
 */
import { describe, expect, it, vi } from "vitest";
import { USER_KEYS } from "../../../src/game/common/userKeyModel";
import { boot, ITEM, itemsOf, NEW_PLAYER, returningSave, START, STORY_TEMPLATE } from "./userDataFixtures";

describe("userDataManager first start", () => {
  it("gives a new player the defaults and writes all fourteen items", () => {
    const { env, global } = boot();
    global.userManager.init();
    expect(global.userManager.isInit).toBe(true);
    expect(global.userManager.userData).toEqual(NEW_PLAYER);
    expect(env.storage.keys().sort()).toEqual(USER_KEYS.map(ITEM).sort());
    // A number is wrapped as ["single", value], while arrays and objects are stored as they are.
    expect(env.storage.getItem(ITEM("isNew2"))).toBe('["single",1]');
    expect(env.storage.getItem(ITEM("currentStage"))).toBe('[0,"1"]');
  });

  it("starts a native Android player with 3 stamina", () => {
    // The platform changes only the first `hp` field, 3 in place of 5.
    const { global } = boot({ runtime: { runtime: "native", os: "android", nativeBridge: true } });
    global.userManager.init();
    expect(global.userManager.userData.hp).toEqual([3, 0, 2]);
  });

  it("keeps the model and the templates apart from the live data", () => {
    const { global } = boot();
    const manager = global.userManager;
    manager.init();
    // Changes a nested object on purpose: a shallow copy of the defaults would carry this write
    // into the model and the template.
    manager.userData.story.xuzhang.explore.end = 1;
    manager.userData.hp[0] = 0;
    expect(manager.userModel?.story.xuzhang.explore).toEqual({});
    expect(manager.userModel?.hp).toEqual([5, 0, 2]);
    expect(manager.userKeyModel.story.explore).toEqual({});
  });

  it("refuses a second init, which would cut the references modules hold", () => {
    const { global } = boot();
    global.userManager.init();
    // A second run would build new data, while modules that took a reference from `getRef` would
    // go on writing to the old.
    expect(() => global.userManager.init()).toThrow(/already/);
  });
});

describe("userDataManager storage format", () => {
  it("reads back what it saved, and the next start only moves the login time", () => {
    const first = boot();
    const manager = first.global.userManager;
    manager.init();
    manager.userData.hp[0] = 4;
    manager.save("hp");
    manager.getRef("story", "chidao").state = 3;
    // `getRef` has only put chidao into memory; without this call the next start would not find
    // it.
    manager.save("story");
    manager.userData.isNew2 = 0;
    manager.save("isNew2");
    // A clone, so that the comparison rests on the values as they were saved.
    const saved = structuredClone(manager.userData);

    first.env.clock.advance(60_000);
    // Only the storage text passes to the second registry, so whatever it shows was really written
    // and read back.
    const second = boot({ storage: first.env.storage.snapshot(), now: first.env.clock.now() });
    second.global.userManager.init();
    expect(second.global.userManager.userData).toEqual({ ...saved, lastLoginDate: START + 60_000 });
    expect(itemsOf(second.env)).toEqual({ ...itemsOf(first.env), lastLoginDate: ["single", START + 60_000] });
  });

  // The wrapper depends on `typeof`, which is "object" for null as well, so null is stored as bare
  // text and not as ["single",null].
  it.each([
    { name: "a number", key: "isNew2", value: 0, text: '["single",0]' },
    { name: "an array", key: "hp", value: [1, 2, 3], text: "[1,2,3]" },
    { name: "an object", key: "mark", value: { a: 1 }, text: '{"a":1}' },
    { name: "null", key: "mark", value: null, text: "null" },
  ] as const)("stores $name as its JSON text", ({ key, value, text }) => {
    const { env, global } = boot();
    global.userManager.init();
    (global.userManager.userData as unknown as Record<string, unknown>)[key] = value;
    global.userManager.save(key);
    expect(env.storage.getItem(ITEM(key))).toBe(text);
  });

  it("saves one key and nothing else", () => {
    const { env, global } = boot();
    global.userManager.init();
    const before = env.storage.snapshot();
    global.userManager.userData.hp[0] = 9;
    // Changed but not saved, so it must not appear in storage when `hp` is written.
    global.userManager.userData.mark.x = 1;
    global.userManager.save("hp");
    expect(env.storage.snapshot()).toEqual({ ...before, [ITEM("hp")]: "[9,0,2]" });
  });

  it("logs instead of throwing when storage refuses or the value cannot be written", () => {
    const { env, global } = boot();
    global.userManager.init();
    // Refuses one write only. The second failure comes from the value itself, because
    // `JSON.stringify` throws on an object that contains itself.
    vi.spyOn(env.storage, "setItem").mockImplementationOnce(() => {
      throw new Error("quota");
    });
    expect(() => global.userManager.save("hp")).not.toThrow();
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    global.userManager.userData.extra.loop = loop;
    expect(() => global.userManager.save("extra")).not.toThrow();
    expect(env.logger.messages("error")).toEqual(["存档写入失败：hp", "存档写入失败：extra"]);
  });

  it("ignores items of other names", () => {
    const { env, global } = boot({ storage: { ...returningSave(), [ITEM("evil")]: '{"a":1}' } });
    global.userManager.init();
    expect(global.userManager.userData).not.toHaveProperty("evil");
    // The foreign item is neither loaded nor deleted.
    expect(env.storage.getItem(ITEM("evil"))).toBe('{"a":1}');
  });

  it("removes only the fourteen items, keeps the live data and repairs at the next start", () => {
    const { env, global } = boot({ storage: { ...returningSave(), other: "x" } });
    const manager = global.userManager;
    manager.init();
    const live = structuredClone(manager.userData);
    manager._removeAllLocal();
    expect(env.storage.snapshot()).toEqual({ other: "x" });
    expect(manager.userData).toEqual(live);
    // The live data outlasts the removal, so a later save brings an item back with the values
    // still in memory.
    manager.save("hp");
    expect(env.storage.getItem(ITEM("hp"))).toBe("[7,1000,4]");

    // Starts from what the removal left behind, an unrelated item only, which counts as a new
    // player.
    const next = boot({ storage: { other: "x" } });
    next.global.userManager.init();
    expect(next.global.userManager.userData).toEqual(NEW_PLAYER);
  });
});

describe("userDataManager repair at start", () => {
  // Repair goes by whether a value is usable, not by whether it is falsy: a stored 0 stays 0,
  // while false is no number and becomes the default 1. Only a two-element ["single", value] is
  // unwrapped; with three elements it remains an array, which does not fit `isNew2`.
  it.each([
    { name: "an empty stamina array", item: { hp: [] }, key: "hp", expected: [5, 0, 2] },
    { name: "an empty badge array", item: { hot: [] }, key: "hot", expected: [[], {}] },
    { name: "an empty current stage", item: { currentStage: [] }, key: "currentStage", expected: [0, "1"] },
    { name: "a stored 0", item: { isNew2: 0 }, key: "isNew2", expected: 0 },
    { name: "a stored false", item: { isNew2: false }, key: "isNew2", expected: 1 },
    { name: "an empty string", item: { extra: "" }, key: "extra", expected: {} },
    { name: "a stored null", item: { mark: null }, key: "mark", expected: {} },
    {
      name: "a three-element single array, not unwrapped",
      item: { isNew2: ["single", 5, 6] },
      key: "isNew2",
      expected: 1,
    },
  ])("repairs $name from the defaults", ({ item, key, expected }) => {
    const { global } = boot({ storage: returningSave(item) });
    global.userManager.init();
    expect((global.userManager.userData as unknown as Record<string, unknown>)[key]).toEqual(expected);
    // A repair must not spill over: the saved stamina of 7 survives in each row that damages
    // another key.
    expect(global.userManager.userData.hp[0]).toBe(key === "hp" ? 5 : 7);
  });

  it("gives every stage entry the full template, keeping what it holds", () => {
    // The entry lacks most template fields. They are filled in, while the stored `state` 2 and
    // `tips` 2 win over the template's 0.
    const { global } = boot({
      storage: returningSave({ story: { chidao: { state: 2, process: 0, tips: 2 } } }),
    });
    global.userManager.init();
    expect(global.userManager.userData.story.chidao).toEqual({ ...STORY_TEMPLATE, state: 2, tips: 2 });
  });

  it("leaves record, prop and mini-game entries as stored", () => {
    // Unlike stages, these entries are not completed: wanzi stays without `time`, although the
    // prop template has one.
    const { global } = boot({
      storage: returningSave({ prop: { wanzi: { state: 2 } }, minigame: { m: {} } }),
    });
    global.userManager.init();
    expect(global.userManager.userData.prop).toEqual({ wanzi: { state: 2 } });
    expect(global.userManager.userData.minigame).toEqual({ m: {} });
  });
});

describe("userDataManager short arrays", () => {
  // Padding goes by position: [7] keeps its 7 and takes the default's second and third fields,
  // giving [7, 0, 2].
  it.each([
    { name: "stamina without its cards", key: "hp", value: [7, 1000], expected: [7, 1000, 2] },
    { name: "stamina alone", key: "hp", value: [7], expected: [7, 0, 2] },
    { name: "a chapter without its card", key: "currentStage", value: [1], expected: [1, "1"] },
    { name: "badges without the timed map", key: "hot", value: [["record"]], expected: [["record"], {}] },
  ])("pads $name from the default, keeps what it holds and stores it whole", ({ key, value, expected }) => {
    const { env, global } = boot({ storage: returningSave({ [key]: value }) });
    global.userManager.init();
    expect((global.userManager.userData as unknown as Record<string, unknown>)[key]).toEqual(expected);
    expect(env.storage.getItem(ITEM(key))).toBe(JSON.stringify(expected));
    // A short array is completed and logged as a warning, whereas a malformed one is replaced
    // whole and logged as an error.
    expect(env.logger.messages("warn")).toEqual([`本地存档${key}短于默认，已按默认补齐`]);
    expect(env.logger.messages("error")).toEqual([]);
  });

  it("pads a server copy's stamina the same way", () => {
    const { env, global } = boot({ globals: { wx: {} } });
    // Two stages beat the single default one, so this copy is taken and its short `hp` padded; the
    // log line names the server copy as the source.
    global.userManager.init({ story: { a: { state: 2 }, b: { state: 2 } }, hp: [11, 0] });
    expect(global.userManager.userData.hp).toEqual([11, 0, 2]);
    expect(env.logger.messages("warn")).toEqual(["服务器存档hp短于默认，已按默认补齐"]);
  });
});

describe("userDataManager corrupt items", () => {
  // An array may be too short but not too long: a fourth `hp` field discards the whole value. Text
  // that cannot be parsed is logged with the full item name, a value of the wrong shape with the
  // bare key.
  it.each([
    {
      name: "text that is not JSON",
      key: "hp",
      text: "[7,1000",
      log: "存档项无法解析，按缺失处理：vomu_userData_hp",
    },
    { name: "a stamina object", key: "hp", text: '{"0":7}', log: "本地存档格式错误，按缺失处理：hp" },
    {
      name: "stamina longer than its three fields",
      key: "hp",
      text: "[7,1000,4,1]",
      log: "本地存档格式错误，按缺失处理：hp",
    },
    {
      name: "a stage map that is an array",
      key: "story",
      text: "[1,2]",
      log: "本地存档格式错误，按缺失处理：story",
    },
    {
      name: "badges without the timed map",
      key: "hot",
      text: '[["a"],[]]',
      log: "本地存档格式错误，按缺失处理：hot",
    },
    {
      name: "a text login date",
      key: "lastLoginDate",
      text: '["single","x"]',
      log: "本地存档格式错误，按缺失处理：lastLoginDate",
    },
  ])("replaces $name by its default, logs it and keeps every other key", ({ key, text, log }) => {
    const save = returningSave();
    const { env, global } = boot({ storage: { ...save, [ITEM(key)]: text } });
    global.userManager.init();
    // The expected data comes from a start where the item is absent, which is exactly what
    // "treated as missing" promises.
    const expected = boot({
      storage: Object.fromEntries(Object.entries(save).filter(([k]) => k !== ITEM(key))),
    });
    expected.global.userManager.init();
    expect(global.userManager.userData).toEqual(expected.global.userManager.userData);
    // One damaged item must not turn a returning player into a new one.
    expect(global.userManager.userData.isNew2).toBe(0);
    expect(env.logger.messages("error")).toEqual([log]);
  });

  it("drops a per-id entry that is not an object and keeps its siblings", () => {
    const record = { yirong: 5, hongxuan: { name: 1, state: "live", imgName: 1, info: [2], feeling: {} } };
    const { env, global } = boot({ storage: returningSave({ record }) });
    global.userManager.init();
    expect(global.userManager.userData.record).toEqual({ hongxuan: record.hongxuan });
    // The dropped entry is simply absent afterwards, so `getRef` makes a new one from the
    // template, whose state is "lock".
    expect(global.userManager.getRef("record", "yirong").state).toBe("lock");
    expect(env.logger.messages("error")).toEqual(["本地存档条目格式错误，已丢弃：record.yirong"]);
  });

  it("treats a save whose every item is unreadable as a new player's", () => {
    // A lone brace is not valid JSON, so no item can be used and each key takes its default.
    const broken = Object.fromEntries(USER_KEYS.map((key) => [ITEM(key), "{"]));
    const { global } = boot({ storage: broken });
    global.userManager.init();
    expect(global.userManager.userData).toEqual(NEW_PLAYER);
  });
});

describe("userDataManager getRef", () => {
  it("creates a missing stage from the template without saving it", () => {
    const { env, global } = boot();
    global.userManager.init();
    const storedStory = env.storage.getItem(ITEM("story"));
    const entry = global.userManager.getRef("story", "chidao");
    expect(entry).toEqual(STORY_TEMPLATE);
    // Identity matters here: callers write through the reference, and `save` would miss those
    // writes if it were a copy.
    expect(global.userManager.userData.story.chidao).toBe(entry);
    // Compared with the text read before the call, since creating an entry must leave storage
    // alone until someone saves.
    expect(env.storage.getItem(ITEM("story"))).toBe(storedStory);
  });

  it("returns an existing entry itself", () => {
    const { global } = boot();
    global.userManager.init();
    expect(global.userManager.getRef("story", "xuzhang")).toBe(global.userManager.userData.story.xuzhang);
  });

  // Fills each array and object inside the first entry and then looks at the template; had the
  // copy been shallow, the 9 or `touched` would show up there and in entry "b".
  it.each(["record", "story", "minigame", "prop"] as const)("deep-copies the %s template", (kind) => {
    const { global } = boot();
    const manager = global.userManager;
    manager.init();
    const template = structuredClone(manager.userKeyModel[kind]);
    const first = manager.getRef(kind, "a") as unknown as Record<string, unknown>;
    for (const value of Object.values(first)) {
      // Arrays are handled first because `typeof` reports them as objects too; null is excluded
      // because `Object.assign` throws on it.
      if (Array.isArray(value)) value.push(9);
      else if (typeof value === "object" && value !== null) Object.assign(value, { touched: 1 });
    }
    expect(manager.userKeyModel[kind]).toEqual(template);
    expect(manager.getRef(kind, "b")).toEqual(template);
  });

  // Two different failures: audio is part of the save but has no entry template, while "nothing"
  // is no part of the save at all.
  it.each([
    { kind: "audio", log: "数据模板不存在key:audio" },
    { kind: "nothing", log: "用户数据不存在key：nothing" },
  ])("logs and returns nothing for the kind $kind", ({ kind, log }) => {
    const { env, global } = boot();
    global.userManager.init();
    expect(global.userManager.getRef(kind, "x")).toBeUndefined();
    expect(env.logger.messages("error")).toEqual([log]);
  });

  // These names are inherited from `Object.prototype`, so a plain lookup would find something for
  // an id that was never stored, and assigning to "__proto__" would change the prototype and
  // create no entry.
  it.each(["__proto__", "constructor", "hasOwnProperty"])("gives the id %s an entry of its own", (id) => {
    const { global } = boot();
    global.userManager.init();
    const props = global.userManager.userData.prop;
    const entry = global.userManager.getRef("prop", id);
    expect(entry).toEqual({ state: 0, time: 0 });
    // Reads the own property through its descriptor, because `props["__proto__"]` could answer
    // with the prototype.
    expect(Object.getOwnPropertyDescriptor(props, id)?.value).toBe(entry);
    expect(global.userManager.getRef("prop", id)).toBe(entry);
    expect(Object.getPrototypeOf(props)).toBe(Object.prototype);
  });
});

describe("userDataManager when the storage refuses a read", () => {
  /** Makes the storage throw on reading the items of `keys` (every item when none are named). */
  function refuseReads(env: ReturnType<typeof boot>["env"], error: Error, keys?: readonly string[]): void {
    // Taken before the spy is installed, so the items not named can still be read.
    const read = env.storage.getItem.bind(env.storage);
    vi.spyOn(env.storage, "getItem").mockImplementation((item) => {
      if (!keys || keys.some((key) => ITEM(key) === item)) throw error;
      return read(item);
    });
  }

  // The kind of error makes no difference: whatever the read throws, the item counts as refused.
  // An undefined `keys` refuses them all.
  it.each`
    refusal                                                            | keys
    ${new DOMException("The operation is insecure.", "SecurityError")} | ${["story"]}
    ${new Error("storage broken")}                                     | ${["story", "hp"]}
    ${new DOMException("The operation is insecure.", "SecurityError")} | ${undefined}
  `("keeps what it could not read ($keys) as stored and plays on in memory", ({ refusal, keys }) => {
    const save = returningSave();
    const { env, global } = boot({ storage: save });
    // Must come before `init`, which does the reading.
    refuseReads(env, refusal as Error, keys as string[] | undefined);
    const manager = global.userManager;
    manager.init();
    expect(manager.isInit).toBe(true);
    const refused: string[] = keys ?? [...USER_KEYS];
    // Looks at the snapshot because `getItem` now throws for these keys. The stored text must
    // outlast `init`, which otherwise writes repaired items back.
    for (const key of refused) expect(env.storage.snapshot()[ITEM(key)]).toBe(save[ITEM(key)]);
    // The game goes on: a change of a refused key stays in memory, the other keys are saved.
    manager.userData.hp[0] = 1;
    manager.save("hp");
    manager.userData.isNew2 = 0;
    manager.save("isNew2");
    // If `hp` was refused, the save above must leave the stored text alone, since memory started
    // from a default; if it was read, the 1 is written as usual.
    if (refused.includes("hp")) expect(env.storage.snapshot()[ITEM("hp")]).toBe(save[ITEM("hp")]);
    else expect(JSON.parse(env.storage.snapshot()[ITEM("hp")]!)[0]).toBe(1);
    // With nothing readable the game runs on a new player's defaults; otherwise the keys that
    // could be read keep the returning player's values.
    if (!keys) expect(manager.userData.story).toEqual(NEW_PLAYER.story);
    else expect(manager.userData.currentStage).toEqual([1, "2-1"]);
    // One line per refused key, and the later saves of such keys add none. Both lists are sorted,
    // so the order of reading does not matter.
    expect(env.logger.messages("error").sort()).toEqual(
      refused.map((key) => `存档项读取被拒绝，本次只在内存中进行，不覆盖已存的：${ITEM(key)}`).sort(),
    );
  });
});
