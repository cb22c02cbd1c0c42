/*
 * Checks how the fixed character table and a player's saved entries combine into what the record
 * views show. Plain data goes in and comes out, so no game is booted. In a saved `info` list 2
 * stands for an unlocked secret, 1 for a hint, and 0 or a gap for a locked one; the progress and
 * the grouping of rows both follow from that.
 */
import { describe, expect, it } from "vitest";
import type { RecordTable } from "../../../src/game/common/gameDataTypes";
import type { RecordEntry } from "../../../src/game/common/userKeyModel";
import { hasSecretLeft, mergeRecords, secretRows } from "../../../src/game/record/recordData";
import { setSecret } from "../../../src/game/record/recordSecrets";

/**
 * `a` has ten secrets, each worth 10 %. `b` has three but only two where-to-find texts, plus a
 * display order of its own, so its secret 2 covers the case without a text.
 */
const TABLE: RecordTable = {
  a: {
    name: ["阿一", "阿一本名"],
    name2: ["", "副名"],
    imgName: ["a1", "a2"],
    info: ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"],
    infoTips: ["t0", "t1", "t2", "t3", "t4", "t5", "t6", "t7", "t8", "t9"],
  },
  b: { name: ["阿二"], imgName: ["b1"], info: ["0", "1", "2"], infoTips: ["t0", "t1"], infoOrder: [1, 0] },
};

/**
 * The given fields come last and win over the defaults; the cast lets a test pass incomplete
 * entries.
 */
const entry = (fields: Partial<RecordEntry>): RecordEntry =>
  ({ name: 1, state: "live", imgName: 1, info: [2], feeling: {}, ...fields }) as RecordEntry;

describe("the merged record view", () => {
  it("has one object per character of the table, in table order; a character without a save entry is locked", () => {
    // `ghost` is saved but not in the table, so it yields no view, while `a` is in the table but
    // not saved.
    const views = mergeRecords(TABLE, { b: entry({}), ghost: entry({}) }, undefined);
    expect(Object.keys(views)).toEqual(["a", "b"]);
    expect(views.a).toEqual({ id: "a", state: "lock", name: "阿一", imgName: "a1" });
  });

  it.each([
    ["the first name and picture", { name: 1, imgName: 1 }, { name: "阿一", name2: "", imgName: "a1" }],
    ["the second ones", { name: 2, imgName: 2 }, { name: "阿一本名", name2: "副名", imgName: "a2" }],
    [
      "index 0: no name yet, the first picture",
      { name: 0, imgName: 0 },
      { name: " ? ? ?", name2: "", imgName: "a1" },
    ],
  ])("picks by 1-based index: %s", (_, fields, expected) => {
    // A saved 2 reads the table's index 1. A saved 0 has no name to read and gets the placeholder,
    // but still falls back to the first picture.
    const view = mergeRecords(TABLE, { a: entry(fields) }, undefined).a!;
    expect({ name: view.name, name2: view.name2, imgName: view.imgName }).toEqual(expected);
  });

  it.each([
    ["3 of 10 unlocked", [2, 2, 2], 30],
    ["hints and gaps count as not unlocked", [2, 1, null, 0, 2, undefined, 2], 30],
    ["nothing saved", [], 0],
  ])("gives the secret progress: %s", (_, info, percent) => {
    // The total comes from the table, not from the saved list: three 2s in a list of seven are
    // still 3 of 10, so 30.
    const view = mergeRecords(TABLE, { a: entry({ info: info as number[] }) }, undefined).a!;
    expect([view.infoLen, view.infoProgress]).toEqual([10, percent]);
  });

  it("counts 1 of 3 as 33 %, a missing state as met, and sums the truthy affinity points", () => {
    // The points add up as 4 + 0 - 6 = -2, and the default `info` of [2] is one of three secrets.
    const saved = { b: { ...entry({ feeling: { s_1: 4, s_2: 0, s_3: -6 } }), state: undefined } };
    const view = mergeRecords(TABLE, saved as unknown as Record<string, RecordEntry>, undefined).b!;
    expect([view.state, view.infoProgress, view.feelingNum]).toEqual(["live", 33, -2]);
  });

  it("carries each character's badge states over from the view before", () => {
    const before = mergeRecords(TABLE, { a: entry({}) }, undefined);
    before.a!.hotInfo = [false, true];
    before.b!.hotInfo = [true];
    // `b` has no saved entry in either merge, yet its badges must survive as well.
    const after = mergeRecords(TABLE, { a: entry({ info: [2, 2] }) }, before);
    expect([after.a!.hotInfo, after.b!.hotInfo]).toEqual([[false, true], [true]]);
  });
});

describe("the detail's secret rows", () => {
  it("lists only secrets with a where-to-find text, in the display order, grouped by state", () => {
    // Secret 2 has no where-to-find text and appears in no group. The order [1, 0] puts secret 1
    // first.
    expect(secretRows(TABLE.b!, [2, 2])).toEqual({ show: [1, 0], tips: [], lock: [] });
    expect(secretRows(TABLE.b!, [0, 1])).toEqual({ show: [], tips: [1], lock: [0] });
  });

  it("keeps a secret without a where-to-find text to unlock", () => {
    // With two saved values the third secret counts as locked, although `secretRows` would not
    // list it.
    expect([hasSecretLeft(TABLE.b!, [2, 2]), hasSecretLeft(TABLE.b!, [2, 2, 2])]).toEqual([true, false]);
  });

  it("grows `info` with locked secrets and never moves an unlocked one back", () => {
    const e = entry({ info: [2] });
    // Writing index 3 of a list of length 1 fills indexes 1 and 2 with 0, so no holes are left.
    setSecret(e, 3, 1);
    expect(e.info).toEqual([2, 0, 0, 1]);
    // Secret 0 is already at 2, so the lower state 1 is ignored.
    setSecret(e, 0, 1);
    expect(e.info[0]).toBe(2);
  });
});
