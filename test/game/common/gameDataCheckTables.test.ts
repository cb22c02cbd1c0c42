/*
 * Tests the faults checkGameData reports in the record, mini-game and album tables and in the
 * chapter catalogue. Each case breaks a fresh fixture in one place and lists the problems it
 * expects, in order. Several lists hold more than one text because the tables refer to each other,
 * so a single change can leave a second entry without its partner, target or card.
 */
import { describe, it } from "vitest";
import { expectProblems, renameKey, type FaultCase, type Fixture } from "./gameDataFixture";

const tableFaults: FaultCase[] = [
  {
    fault: "more where-to-find texts than secrets",
    // Four texts exceed the three secrets of c1. The stored order [1, 0] then covers just two of
    // the four listed indexes, which gives the second problem.
    breakIt: (d) => void (d.record.c1.infoTips = ["1", "2", "3", "4"]),
    problems: [
      "record.json: c1.infoTips: 4 where-to-find texts for only 3 secrets",
      "c1.infoOrder: expected each of the secret indexes 0-3 once",
    ],
  },
  {
    fault: "an order that leaves out a listed secret",
    // Two texts are listed, so the order must hold 0 and 1 once each; [1, 1] has the right length
    // but repeats 1 and omits 0.
    breakIt: (d) => void (d.record.c1.infoOrder = [1, 1]),
    problems: ["c1.infoOrder: expected each of the secret indexes 0-1 once"],
  },
  {
    fault: "more second name lines than names",
    breakIt: (d) => void (d.record.c1.name2 = ["一", "二"]),
    problems: ["c1.name2: 2 second lines for 1 names"],
  },
  {
    fault: "a mini-game without hints",
    breakIt: (d) => void (d.minigame.g.tips = []),
    problems: ["minigame.json: g.tips: expected 1-3 texts, got 0"],
  },
  {
    fault: "a target without identify entry",
    // The reference breaks at both ends: p1 points at nothing, and the identify entry p1 loses the
    // prop that targeted it.
    breakIt: (d) => void (d.album.prop.p1.target = "zz"),
    problems: [
      'album.json: prop.p1.target: no identify entry "zz"',
      "identify.p1: no prop targets this entry",
    ],
  },
  {
    fault: "an entry that relies on others but not its prop",
    // In the fixture p1 relies on nothing and has no result picture. Giving it a relied prop makes
    // the picture compulsory and requires p1 itself to be in the list.
    breakIt: (d) => void (d.album.identify.p1.rely = ["p3"]),
    problems: [
      'prop.p1.target: its identify entry relies on ["p3"] but not on "p1"',
      "identify.p1.imgName: expected a text",
    ],
  },
  {
    fault: "a partner that does not rely back",
    // The entry p3 still relies on its own prop, so the one-sided partnership is reported from p2
    // alone.
    breakIt: (d) => void (d.album.identify.p3.rely = ["p3"]),
    problems: ['identify.p2.rely: partner "p3" does not rely on "p2"'],
  },
  {
    fault: "three relied props",
    breakIt: (d) => void (d.album.identify.p3.rely = ["p3", "p2", "p1"]),
    problems: ["identify.p3.rely: expected a list of 0-2 prop ids"],
  },
  {
    fault: "a relied prop that does not exist",
    breakIt: (d) => void (d.album.identify.p3.rely = ["p3", "zz"]),
    problems: [
      'identify.p2.rely: partner "p3" does not rely on "p2"',
      'identify.p3.rely[1]: unknown prop "zz"',
    ],
  },
  {
    fault: "an explored entry without result picture",
    breakIt: (d) => void delete d.album.identify.p2.imgName,
    problems: ["identify.p2.imgName: expected a text, got nothing"],
  },
  {
    fault: "a half record pair",
    // The list is flat, with character id and secret index taking turns, so a lone id is half a
    // pair.
    breakIt: (d) => void (d.album.identify.p2.record = ["c1"]),
    problems: ["identify.p2.record: expected 1-3 [character id, secret index] pairs"],
  },
  {
    fault: "a record secret that does not exist",
    breakIt: (d) => void (d.album.identify.p2.record = ["c1", 5]),
    problems: ["identify.p2.record[0]: secret index 5 of c1 is outside 0-2"],
  },
  {
    fault: "a countdown of half a minute",
    breakIt: (d) => void (d.album.identify.p2.time = 0.5),
    problems: ["identify.p2.time: expected whole minutes, got 0.5"],
  },
];

function chapter(d: Fixture): Record<string, unknown> {
  return d.stroyCatalog[0];
}

/**
 * Adds two valid stages with cards in slots 3 and 4, both linked to slot 1. Slots stay without
 * gaps and the new stages are placed, which leaves the number of cards as the sole fault.
 */
function addTwoCardsToFloor2(d: Fixture): void {
  Object.assign(d.stage, { e: { ...d.stage.c }, f: { ...d.stage.c } });
  Object.assign(chapter(d), { "2-3": ["e", 1], "2-4": ["f", 1] });
}

const catalogFaults: FaultCase[] = [
  {
    fault: "a link to a slot the floor above lacks",
    breakIt: (d) => void (chapter(d)["2-1"] = ["b", 2]),
    problems: ['stroyCatalog.json: chapter 0 "2-1" link: links to slot 2, but floor 1 has 1'],
  },
  {
    fault: "a list link to a missing slot",
    // Each link in the list is judged by itself: slot 1 exists and passes, slot 3 is reported.
    breakIt: (d) => void (chapter(d)["3"] = ["d", [1, 3]]),
    problems: ['chapter 0 "3" link: links to slot 3, but floor 2 has 2'],
  },
  {
    fault: "a card above floor 1 with no link",
    breakIt: (d) => void (chapter(d)["3"] = ["d", 0]),
    problems: ['chapter 0 "3" link: no link from the floor above'],
  },
  {
    fault: "a floor-1 card with a link",
    breakIt: (d) => void (chapter(d)["1"] = ["a", 1]),
    problems: ['chapter 0 "1" link: a card of floor 1 has link 0, got 1'],
  },
  {
    fault: "a card of an unknown stage",
    // Overwriting the card also takes away the only place of stage c, hence the second problem.
    breakIt: (d) => void (chapter(d)["2-2"] = ["zz", 1]),
    problems: ['chapter 0 "2-2": unknown stage "zz"', "stage.json: c: not placed in stroyCatalog.json"],
  },
  {
    fault: "a stage placed twice",
    breakIt: (d) => void (chapter(d)["2-2"] = ["b", 1]),
    problems: [
      'chapter 0 "2-2": stage "b" is already placed at chapter 0 "2-1"',
      "stage.json: c: not placed",
    ],
  },
  {
    fault: "a missing floor",
    // Moving the card from floor 3 to floor 4 leaves a hole, and both of its links, 1 and 2, now
    // point at a floor with 0 cards.
    breakIt: (d) => renameKey(chapter(d), "3", "4"),
    problems: [
      "chapter 0 floor 3: missing",
      'chapter 0 "4" link: links to slot 1, but floor 3 has 0',
      'chapter 0 "4" link: links to slot 2, but floor 3 has 0',
    ],
  },
  {
    fault: "a gap between slots",
    // Floor 2 still holds two cards, so the link from floor 3 to slot 2 adds no problem of its
    // own.
    breakIt: (d) => renameKey(chapter(d), "2-2", "2-3"),
    problems: ["chapter 0 floor 2: slot 2 is missing"],
  },
  {
    fault: "a lone card keyed by slot",
    breakIt: (d) => renameKey(chapter(d), "3", "3-1"),
    problems: ["chapter 0 floor 3: a floor with one card uses the bare floor number"],
  },
  {
    fault: "four cards on a floor",
    breakIt: addTwoCardsToFloor2,
    problems: ["chapter 0 floor 2: 4 cards; at most 3 fit on a floor"],
  },
  {
    fault: "a bare key beside slot keys",
    // Whole-number keys are listed first, so "2" is met before "2-1" and the clash is reported at
    // the slot key. The unknown stage "zz" brings no extra message.
    breakIt: (d) => void (chapter(d)["2"] = ["zz", 1]),
    problems: ['chapter 0 "2-1": floor 2 mixes a bare key with slot keys'],
  },
  {
    fault: "a title that is not a text",
    breakIt: (d) => void (chapter(d)["0"] = 7),
    problems: ["chapter 0 title: expected a text, got 7"],
  },
  {
    fault: "a malformed card key",
    // The key is rejected before its value matters: "zz" is not reported as an unknown stage.
    breakIt: (d) => void (chapter(d)["2a"] = ["zz", 1]),
    problems: ['chapter 0 "2a": not a card key'],
  },
  {
    fault: "a card that is not [stage, link]",
    breakIt: (d) => void (chapter(d)["3"] = "d"),
    problems: ['chapter 0 "3": expected [stage key, link], got "d"', "stage.json: d: not placed"],
  },
];

describe("checkGameData", () => {
  describe("record, mini-game and album entries", () => {
    it.each(tableFaults)("reports $fault", expectProblems);
  });

  describe("catalogue", () => {
    it.each(catalogFaults)("reports $fault", expectProblems);
  });
});
