/*
 * Tests that checkGameData accepts the shipped tables and the small fixture, and that it names the
 * fault when one stage field or unlock condition is broken. Each case changes a fresh fixture
 * through breakIt, and expectProblems then compares the number, order and wording of the problems
 * found. Since the count must match exactly, a case also proves that its fault sets off no further
 * messages.
 */
import { describe, expect, it } from "vitest";
import { checkGameData } from "../../../src/game/common/gameDataCheck";
import {
  check,
  expectProblems,
  fixture,
  readShippedTables,
  type FaultCase,
  type Fixture,
} from "./gameDataFixture";

const stageFaults: FaultCase[] = [
  {
    fault: "explore length of 10",
    breakIt: (d) => void (d.stage.a.exploreLen = 10),
    problems: ["stage.json: a.exploreLen: expected a whole number 1-9, got 10"],
  },
  {
    fault: "four stage hints",
    breakIt: (d) => void (d.stage.a.tips = ["1", "2", "3", "4"]),
    problems: ["a.tips: expected 1-3 texts, got 4"],
  },
  {
    fault: "an empty failTips list",
    breakIt: (d) => void (d.stage.b.failTips = []),
    problems: ["b.failTips: expected 1-3 texts, got 0"],
  },
  {
    fault: "a blank title",
    breakIt: (d) => void (d.stage.a.name = " "),
    problems: ["a.name: expected a text"],
  },
  {
    fault: "a clip name of another form",
    breakIt: (d) => void (d.stage.b.audio = ["cd"]),
    problems: ['b.audio[0]: "cd" is not a clip name'],
  },
  {
    fault: "a clip listed twice",
    breakIt: (d) => void (d.stage.b.audio = ["520-cd", "520-cd"]),
    problems: ['b.audio[1]: clip "520-cd" is listed twice'],
  },
  {
    fault: "27 clips",
    // Makes 27 different names, 0-c1 to 26-c1, one more than the limit of 26. As no name repeats,
    // the duplicate check cannot be what reports the fault.
    breakIt: (d) => void (d.stage.b.audio = Array.from({ length: 27 }, (_, i) => `${i}-c1`)),
    problems: ["b.audio: expected a list of 1-26 clip names"],
  },
  {
    fault: "affinity of an unknown character",
    breakIt: (d) => void (d.stage.b.feeling = { nobody: 2 }),
    problems: ['b.feeling.nobody: unknown character "nobody"'],
  },
  {
    fault: "no openFactor object",
    breakIt: (d) => void delete d.stage.a.openFactor,
    problems: ["a.openFactor: expected an object of conditions, got nothing"],
  },
  {
    fault: "a stage missing from the catalogue",
    // The copy has valid contents, so the missing card in the catalogue is the one thing left to
    // report.
    breakIt: (d) => void (d.stage.e = { ...d.stage.a }),
    problems: ["stage.json: e: not placed in stroyCatalog.json"],
  },
];

/**
 * Returns the live conditions of stage b, the one fixture stage that has some, so a change made
 * through it reaches the table under test. The cast lets a case store values of the wrong type.
 */
function condition(d: Fixture): Record<string, unknown[]> {
  return d.stage.b.openFactor as Record<string, unknown[]>;
}

const conditionFaults: FaultCase[] = [
  {
    fault: "identify of an unknown prop",
    // Element 0 of a condition is the hide flag and element 1 names what is tested, here the prop.
    breakIt: (d) => void (condition(d).identify[1] = "zz"),
    problems: ['b.openFactor.identify: unknown prop "zz"'],
  },
  {
    fault: "a secret list of 4",
    breakIt: (d) => void condition(d).secret.pop(),
    problems: ["b.openFactor.secret: expected 5 elements, got 4"],
  },
  {
    fault: "a favor list of 4",
    breakIt: (d) => void condition(d).favor.push(1),
    problems: ["b.openFactor.favor: expected 3 elements, got 4"],
  },
  {
    fault: "a secret past the character's last",
    // Character c1 has three secrets, so the valid indexes are 0 to 2 and 3 is the first one
    // outside.
    breakIt: (d) => void (condition(d).secret[2] = 3),
    problems: ["b.openFactor.secret: secret index 3 of c1 is outside 0-2"],
  },
  {
    fault: "front not in groups of four",
    // Front conditions come in groups of four, and a fifth element leaves a group unfinished.
    breakIt: (d) => void condition(d).front.push(null),
    problems: ["b.openFactor.front: expected groups of 4 elements, got 5"],
  },
  {
    fault: "a front key of an unknown stage",
    // The key joins a stage and a choice with an underscore: "zz_pick" is well formed, but its
    // stage part "zz" does not exist.
    breakIt: (d) => void (condition(d).front[1] = "zz_pick"),
    problems: ['b.openFactor.front[1]: unknown stage "zz"'],
  },
  {
    fault: "a front key without its choice",
    breakIt: (d) => void (condition(d).front[1] = "a"),
    problems: ['b.openFactor.front[1]: "a" is not stage key + "_" + choice id'],
  },
  {
    fault: "a hide flag other than hide or null",
    breakIt: (d) => void (condition(d).identify[0] = "yes"),
    problems: ['b.openFactor.identify: hide flag must be "hide" or null, got "yes"'],
  },
  {
    fault: "explore per cent of 120",
    breakIt: (d) => void (condition(d).explore[2] = 120),
    problems: ["b.openFactor.explore[2]: expected a per cent 0-100, got 120"],
  },
  {
    fault: "stageExplore of an unknown stage",
    breakIt: (d) => void (condition(d).stageExplore[1] = "zz"),
    problems: ['b.openFactor.stageExplore: unknown stage "zz"'],
  },
  {
    fault: "an unknown kind",
    breakIt: (d) => void (condition(d).level = [null, "a", 1]),
    problems: ['b.openFactor.level: unknown condition kind "level"'],
  },
];

describe("checkGameData", () => {
  it("finds nothing wrong in the shipped tables", () => {
    expect(checkGameData(readShippedTables())).toEqual([]);
  });

  it("finds nothing wrong in the fixture", () => {
    // The baseline for the fault cases: a problem already present in the fixture would add to the
    // count in each of them.
    expect(check(fixture())).toEqual([]);
  });

  describe("stage entries", () => {
    it.each(stageFaults)("reports $fault", expectProblems);
  });

  describe("unlock conditions", () => {
    it.each(conditionFaults)("reports $fault", expectProblems);
  });
  it("survives entries that are not objects", () => {
    const data = fixture();
    Object.assign(data.stage, { x: null });
    Object.assign(data.album.identify, { p4: 3 });
    // The order follows the passes of the checker: entries first, table by table, then placement
    // in the catalogue. That is why x appears twice, once as a non-object and again at the end as
    // a stage without a card.
    expect(check(data)).toEqual([
      "stage.json: x: expected an object, got null",
      "album.json: identify.p4: expected an object, got 3",
      "album.json: identify.p4: no prop targets this entry",
      "stage.json: x: not placed in stroyCatalog.json",
    ]);
  });
});
