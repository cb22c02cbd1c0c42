/*
 * Supplies the game-data tests with tables and with a common way to check faults. Shipped tables
 * are read from the config folder, while fixture builds a small set that passes the check and can
 * be broken at will. A fault case flows through expectProblems, which builds a fixture, lets the
 * case change it, runs the checker and compares the messages.
 */
import { readFileSync } from "node:fs";
import { expect } from "vitest";
import { checkGameData } from "../../../src/game/common/gameDataCheck";
import type { GameData, GameDataName } from "../../../src/game/common/gameDataTypes";

/**
 * The closing slash matters: without it, resolving a file name against this URL would replace
 * "config" instead of going below it.
 */
const CONFIG_DIR = new URL("../../../assets/resources/config/", import.meta.url);

/** The shipped JSON text of a table. */
export function readShippedText(name: GameDataName): string {
  return readFileSync(new URL(`${name}.json`, CONFIG_DIR), "utf8");
}

/** The five shipped tables, parsed as the engine parses them. */
export function readShippedTables(): GameData {
  const read = (name: GameDataName): unknown => JSON.parse(readShippedText(name));
  return {
    stage: read("stage"),
    record: read("record"),
    minigame: read("minigame"),
    album: read("album"),
    stroyCatalog: read("stroyCatalog"),
  } as GameData;
}

/** Four stages on three floors (the last linked to both cards above), one character, a prop pair. */
export function fixture() {
  // Builds new objects on each call, so one case can change its tables without touching another's.
  // The loose Record casts let cases store wrong types and delete fields.
  return {
    stage: {
      a: { name: "甲", exploreLen: 2, tips: ["提示"], openFactor: {}, trueEnd: "结局" },
      b: {
        name: "乙",
        exploreLen: 3,
        tips: ["提示"],
        openFactor: {
          identify: [null, "p1", "提示"],
          front: [null, "a_pick", "条件", "提示"],
          explore: [null, "c1", 10],
          secret: ["hide", "c1", 1, "条件", "提示"],
          favor: [null, "c1", 2],
          stageExplore: [null, "a", 50],
        } as Record<string, unknown[]>,
        trueEnd: "结局",
        audio: ["1-c1", "520-cd"],
        failTips: ["失败提示"],
        imgName: "b",
        feeling: { c1: 2 } as Record<string, unknown>,
      },
      c: { name: "丙", exploreLen: 1, tips: ["提示"], openFactor: {}, trueEnd: "结局" },
      d: { name: "丁", exploreLen: 1, tips: ["提示"], openFactor: {}, trueEnd: "结局" },
    } as Record<string, Record<string, unknown>>,
    record: {
      c1: {
        name: ["角色"],
        imgName: ["c1"],
        info: ["秘密0", "秘密1", "秘密2"],
        infoTips: ["线索0", "线索1"],
        infoOrder: [1, 0],
      },
    } as Record<string, Record<string, unknown>>,
    minigame: { g: { tips: ["提示"] } } as Record<string, Record<string, unknown>>,
    album: {
      prop: {
        p1: { name: "道具一", imgName: "p1", des: "描述", tips: "线索", target: "p1" },
        p2: { name: "道具二", imgName: "p2", des: "描述", tips: "线索", target: "p2" },
        p3: { name: "道具三", imgName: "p3", des: "描述", tips: "线索", target: "p3" },
      } as Record<string, Record<string, unknown>>,
      identify: {
        p1: { title: "标题", des: "问题", hideDes: "", time: 10, rely: [] },
        p2: {
          title: "标题",
          des: "问题",
          hideDes: "答案",
          imgName: "zhitiao",
          time: 60,
          rely: ["p2", "p3"],
          record: ["c1", 1],
        },
        p3: { title: "标题", des: "问题", hideDes: "答案", imgName: "zhitiao", time: 60, rely: ["p3", "p2"] },
      } as Record<string, Record<string, unknown>>,
    },
    stroyCatalog: [
      { "0": "第一章", "1": ["a", 0], "2-1": ["b", 1], "2-2": ["c", 1], "3": ["d", [1, 2]] } as Record<
        string,
        unknown
      >,
    ],
  };
}

export type Fixture = ReturnType<typeof fixture>;

/**
 * The fixture's loose types do not match GameData, so the cast goes through unknown; the compiler
 * does not vouch for the contents.
 */
export function check(data: Fixture): string[] {
  return checkGameData(data as unknown as GameData);
}

/**
 * Moves the value and does not keep its position: a key such as "2-3" goes to the end, while a
 * whole number is listed among the leading ones. The two names must differ, or the entry is lost.
 */
export function renameKey(table: Record<string, unknown>, from: string, to: string): void {
  table[to] = table[from];
  delete table[from];
}

/**
 * One row of a fault table: fault completes the test title, and breakIt changes the fixture in
 * place.
 */
export interface FaultCase {
  fault: string;
  breakIt: (data: Fixture) => void;
  /** Each problem reported, in order, contains the matching text. */
  problems: string[];
}

/** Breaks the fixture as the case says and expects exactly the case's problems, in order. */
export function expectProblems({ breakIt, problems }: FaultCase): void {
  const data = fixture();
  breakIt(data);
  const found = check(data);
  // Comparing the lengths first makes an unexpected extra problem fail the case, which the loop
  // over the expected texts would miss.
  expect(found).toHaveLength(problems.length);
  problems.forEach((text, index) => expect(found[index]).toContain(text));
}
