/*
 * Checks the rules applied when a stage ends, without any view: what a true or bad end saves,
 * which stage comes next and where a revive resumes. A scripted answer takes the place of the
 * catalogue and has to be set before the rule runs, because the rule asks for it on the way.
 * Results are read from the live user data or parsed from storage, the latter showing whether a
 * change was really saved. The stage states used are 0 closed, 1 open, 2 finished and 3 waiting.
 */
import { describe, expect, it } from "vitest";
import type { StageState, StoryEntry } from "../../../src/game/common/userKeyModel";
import {
  chooseNextTarget,
  recordBadEnd,
  recordTrueEnd,
  resetTargetProcess,
  restoreRevive,
} from "../../../src/game/story/endStage";
import { recordEvent } from "../../harness/gameQueries";
import { createEndRig, type EndRig, stageEntry } from "./endRules.fixture";

/** The saved stage entries. */
function story(rig: EndRig): Record<string, StoryEntry> {
  // Parses the stored item anew on each call, so a result taken earlier does not follow later
  // saves.
  return rig.stored("story") as Record<string, StoryEntry>;
}

const PLACE = { stageKey: "bianmeidehaochu", chapter: 1, cardKey: "1" };

describe("a true end", () => {
  it("saves the stage as finished, from its beginning, as the last one brought to its end", () => {
    const rig = createEndRig();
    const entry = rig.global.userManager.getRef("story", PLACE.stageKey);
    // Starting as open and at section 4 makes both the move to state 2 and the reset to section 0
    // visible.
    entry.state = 1;
    entry.process = 4;
    rig.answerNext("lastStage");
    recordTrueEnd(rig.global, PLACE);
    expect(rig.stored("currentStage")).toEqual([1, "1"]);
    expect(story(rig)[PLACE.stageKey]).toMatchObject({ state: 2, process: 0, explore: { end: 1 } });
  });

  it("marks each linked stage still closed as waiting, runs the unlock test on it, and leaves open or finished ones", () => {
    const rig = createEndRig();
    const linked: Array<[string, StageState | "unseen"]> = [
      ["unseen", "unseen"],
      ["closed", 0],
      ["waiting", 3],
      ["open", 1],
      ["finished", 2],
    ];
    // "unseen" is left alone so that the rule also meets a stage whose state the test never set.
    for (const [key, state] of linked) if (state !== "unseen") rig.setState(key, state);
    // The answer holds the linked keys, their chapter and their card keys. Keys and cards are
    // paired by position, so "open" belongs to "2-4".
    rig.answerNext([linked.map(([key]) => key), 1, ["2-1", "2-2", "2-3", "2-4", "2-5"]]);
    const updates = recordEvent(rig.global, "UI", "storyUpdateDate");
    const redraws = recordEvent(rig.global, "UI", "catalogUpdateItem");
    const states: Record<string, StageState> = {};
    // The story layer's unlock test as it sees each update: the state it finds.
    rig.global.event.on("UI", "storyUpdateDate", (key) => {
      // Notes the state at the moment of the event. Finding 3 here shows that a stage is marked as
      // waiting before its update is sent, which the unlock test depends on.
      if (key) states[key] = rig.global.userManager.userData.story[key]!.state;
    });

    recordTrueEnd(rig.global, PLACE);

    const story = rig.global.userManager.userData.story;
    // By position: the unseen, closed and waiting stages end at 3, while 1 and 2 stay. Finishing a
    // stage therefore cannot close one the player has already opened.
    expect(linked.map(([key]) => story[key]!.state)).toEqual([3, 3, 3, 1, 2]);
    // The finished stage comes last, after the linked ones, and the catalogue redraws the same
    // keys in the same order.
    expect(updates).toEqual([["unseen"], ["closed"], ["waiting"], [PLACE.stageKey]]);
    expect(redraws).toEqual(updates);
    expect(states).toEqual({ unseen: 3, closed: 3, waiting: 3, [PLACE.stageKey]: 2 });
  });

  it("lets the story layer open at once a linked stage whose conditions hold, and saves what it found", () => {
    const rig = createEndRig();
    rig.global.gameData.stage = {
      zuiedezhongzi: stageEntry(),
      chidao: stageEntry({ openFactor: { identify: [null, "yusan", "找到雨伞"] } }),
    };
    // The unlock test of the story layer, reduced to "no conditions opens".
    rig.global.event.on("UI", "storyUpdateDate", (key) => {
      const entry = key ? rig.global.userManager.userData.story[key] : undefined;
      const factor = key ? rig.global.gameData.stage?.[key]?.openFactor : undefined;
      if (entry?.state === 3 && factor && Object.keys(factor).length === 0) entry.state = 1;
    });
    rig.answerNext([["zuiedezhongzi", "chidao"], 1, ["2-1", "2-2"]]);
    recordTrueEnd(rig.global, PLACE);
    // Reads storage because the order matters: the listener above turns the stage without
    // conditions from 3 to 1, and that 1 is saved only if the save follows the event. The other
    // stage has a condition and stays at 3.
    const saved = story(rig);
    expect([saved.zuiedezhongzi!.state, saved.chidao!.state]).toEqual([1, 3]);
  });

  it.each([{ answer: "lastStage" as const }, { answer: "lastChapter" as const }, { answer: undefined }])(
    "with the answer $answer marks nothing after the stage",
    ({ answer }) => {
      const rig = createEndRig();
      // For undefined the rig's listener pushes nothing, so the rule sees a question nobody
      // answered. That case alone is logged as a warning; the two "last" answers are regular ones.
      rig.answerNext(answer);
      const updates = recordEvent(rig.global, "UI", "storyUpdateDate");
      expect(recordTrueEnd(rig.global, PLACE)).toBe(answer);
      expect(updates).toEqual([[PLACE.stageKey]]);
      expect(rig.env.logger.messages("warn")).toEqual(
        answer ? [] : ["目录未回答关卡bianmeidehaochu之后的关卡"],
      );
    },
  );
});

describe("the stage next leads to", () => {
  const KEYS = ["a", "b", "c"];
  // `nextStageNum` counts from 1, so 2 names "b". The choice wins if that stage is open or
  // finished. If it is waiting, or out of range like 3 with two stages, the first open or finished
  // stage is taken, and failing that the first waiting one.
  it.each<{ name: string; states: StageState[]; nextStageNum?: number; target: string | null }>([
    { name: "the open one after waiting ones", states: [3, 3, 1], target: "c" },
    { name: "the first waiting one when none is open", states: [3, 3], target: "a" },
    { name: "the play's choice when it is open", states: [1, 1], nextStageNum: 2, target: "b" },
    { name: "the play's choice when it is finished", states: [1, 2, 1], nextStageNum: 2, target: "b" },
    { name: "the first open one when the choice is waiting", states: [1, 3], nextStageNum: 2, target: "a" },
    {
      name: "the first open one when the choice names no stage",
      states: [3, 1],
      nextStageNum: 3,
      target: "b",
    },
    { name: "a finished one like an open one", states: [3, 2], target: "b" },
  ])("is $name", ({ states, nextStageNum, target }) => {
    const rig = createEndRig();
    states.forEach((state, i) => rig.setState(KEYS[i]!, state));
    const keys = KEYS.slice(0, states.length);
    const chosen = chooseNextTarget(rig.global, [keys, 2, keys.map((k) => `card-${k}`)], nextStageNum);
    expect(chosen && { key: chosen.stageKey, card: chosen.cardKey, chapter: chosen.chapter }).toEqual(
      target && { key: target, card: `card-${target}`, chapter: 2 },
    );
  });

  // A choice of 1 changes nothing here, as there is no list to choose from; callers have to expect
  // null.
  it.each(["lastStage", "lastChapter", undefined] as const)("is none after %s", (answer) => {
    expect(chooseNextTarget(createEndRig().global, answer, 1)).toBeNull();
  });

  it("starts from its beginning, saved only when that changes it", () => {
    const rig = createEndRig();
    const target = { stageKey: "chidao", chapter: 1, cardKey: "2-2", state: 1 as const };
    rig.global.userManager.getRef("story", "chidao").process = 3;
    resetTargetProcess(rig.global, target);
    expect(story(rig).chidao!.process).toBe(0);
    // Removing the item makes a further save detectable. The process is already 0, so the second
    // reset writes nothing and the item stays absent.
    rig.env.storage.removeItem("vomu_userData_story");
    resetTargetProcess(rig.global, target);
    expect(rig.stored("story")).toBeUndefined();
  });
});

describe("a bad end", () => {
  it("keeps its section for a revive and leaves the stage to start over otherwise", () => {
    const rig = createEndRig();
    rig.global.userManager.getRef("story", "chidao").process = 4;
    // The failed section is handed back while the save is set to 0. From then on the save no
    // longer knows it, so the caller has to keep the value for `restoreRevive`.
    const failedAt = recordBadEnd(rig.global, "chidao");
    expect(failedAt).toBe(4);
    expect(story(rig).chidao!.process).toBe(0);

    restoreRevive(rig.global, "chidao", failedAt);
    expect(story(rig).chidao!.process).toBe(4);
  });
});
