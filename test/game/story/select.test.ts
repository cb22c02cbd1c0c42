/*
 * Drives the choice behaviour inside a small stage built from option fixtures, without booting the
 * whole game. A test prepares earlier saves, plays the stage, picks an option by its 1-based
 * number, and then reads the history, the affinity, the closed branches and the recorded events.
 * Earlier saves must be written before play, because a resumed stage reads them while it loads.
 * The later groups put a gate or a payment between the tap and the taking of the option, and check
 * that nothing is recorded until that is passed.
 */
import { describe, expect, it, vi } from "vitest";
import { Label } from "../../../src/engine/ui/Label";
import type { RewardCallback } from "../../../src/game/common/events";
import type { StageEntry } from "../../../src/game/common/gameDataTypes";
import type { RecordView } from "../../../src/game/common/global";
import { stageTalking } from "../../../src/game/story/dialogue/stageTalking";
import { savedItems } from "../../harness/gameQueries";
import { CHOICE_STAGE, choiceStage, type OptionFixture, optionSlot, pick } from "./choiceStage";
import { createStageKit, type StageKit } from "./stageKit";

/**
 * Affinity and prerequisites are saved under the stage and the choice together, so each choice
 * owns one entry that a replay overwrites instead of adding to.
 */
const KEY = `${CHOICE_STAGE}_s1`;

/** Three branches: A with affinity +2, B without, C to a bad end; each closes the other two. */
const THREE: OptionFixture[] = [
  {
    text: "去会议室",
    affectFeeling: true,
    feelingId: "hongxuan",
    feelingNum: 2,
    affectBehavior: true,
    close: ["B", "C"],
  },
  { text: "去茶水间", affectBehavior: true, close: ["A", "C"] },
  { text: "回家睡觉", toBadEnd: true, badEndTxt: "第一天就旷工了", affectBehavior: true, close: ["A", "B"] },
];

function kitWith(options: { globals?: Record<string, unknown> } = {}): StageKit {
  const kit = createStageKit(options);
  // The character's view supplies the display name that the affinity toast and the refusal texts
  // print.
  const views: Record<string, RecordView> = {
    hongxuan: { id: "hongxuan", state: "live", name: "弘轩", imgName: "" },
  };
  kit.global.dataCache.record = views;
  return kit;
}

const story = (kit: StageKit) => kit.global.userManager.userData.story;
const feeling = (kit: StageKit, id = "hongxuan") => kit.global.userManager.userData.record[id]?.feeling;
/**
 * Reads what was really written to storage, so a change made only in memory would not pass; a key
 * never saved gives null.
 */
const saved = (kit: StageKit, key: string): unknown => JSON.parse(savedItems(kit.h)[key] ?? "null");

describe("bhv_select: taking an option", () => {
  it("sets the affinity with its toast, closes the branches not taken and records the choice", () => {
    const kit = kitWith();
    // The recorders come before play because the choice shows its float text as soon as it starts.
    const toasts = kit.record("FLOAT", "showFloating");
    const updates = kit.record("UI", "recordChangeItem");
    const stage = choiceStage(kit, THREE, { selectId: "s1", floatTxt: "想清楚再选" });
    kit.play({ stageKey: CHOICE_STAGE, isAuto: true });
    expect(toasts).toEqual([["想清楚再选", 510]]);
    // Neither taps on the stage nor auto mode move a choice on.
    kit.tapView();
    kit.advance(3);
    // Still the choice after a tap and three seconds' worth of advance, which shows that only a
    // pick moves it on.
    expect(kit.current()).toBe(stage.choices[0]);
    pick(kit, 1);
    expect(toasts[1]).toEqual(["弘轩 好感度 +2"]);
    // The affinity is stored as the value 2 under the choice's key, and the character's id is
    // announced once so that views can refresh.
    expect([feeling(kit), updates]).toEqual([{ [KEY]: 2 }, [["hongxuan"]]]);
    expect(saved(kit, "story")).toMatchObject({ [CHOICE_STAGE]: { select: { s1: [2] } } });
    expect(saved(kit, "record")).toMatchObject({ hongxuan: { feeling: { [KEY]: 2 } } });
    // Closed behaviours complete as they start; a closed node's own behaviours are closed too.
    const { A, B, C0, C } = stage.probes;
    // Option 1 closes B and C. C0 is listed as well because closing reaches the behaviours on the
    // closed node itself.
    expect([A, B, C0, C].map((probe) => probe!._isClose)).toEqual([false, true, true, true]);
    expect(kit.current()).toBe(A);
  });

  // The rule behind the rows: the option taken becomes 2, an earlier 2 drops to 1, and options
  // never taken before a taken one are filled with 0. From [2], taking option 3 first turns the 2
  // into 1, then pads option 2 with 0 and ends as [1, 0, 2].
  it.each([
    { name: "first time", before: undefined, take: 1, after: [2] },
    { name: "another option than last time", before: [2], take: 2, after: [1, 2] },
    { name: "the last one again", before: [1, 2], take: 2, after: [1, 2] },
    { name: "an earlier one again", before: [1, 2], take: 1, after: [2, 1] },
    { name: "after a gap", before: [2], take: 3, after: [1, 0, 2] },
  ])("keeps the history: $name", ({ before, take, after }) => {
    const kit = kitWith();
    // Copied, because the table's array would otherwise be changed by the play and the expected
    // values of a rerun would shift.
    if (before) kit.global.userManager.getRef("story", CHOICE_STAGE).select.s1 = [...before];
    choiceStage(kit, THREE);
    kit.play({ stageKey: CHOICE_STAGE });
    pick(kit, take);
    expect(story(kit)[CHOICE_STAGE]!.select.s1).toEqual(after);
  });

  it("marks the options taken before on the panel, with their affinity", () => {
    const kit = kitWith();
    kit.global.userManager.getRef("story", CHOICE_STAGE).select.s1 = [1, 2];
    choiceStage(kit, THREE);
    kit.play({ stageKey: CHOICE_STAGE, process: 0 });
    // Children 1 and 2 of an option's first node are the mark for having been taken and the
    // affinity tag. Option 2 was taken but carries no affinity, so it shows only the first; option
    // 3 was never taken and shows neither.
    const marks = [1, 2, 3].map((n) =>
      optionSlot(kit, n)
        .children[0]!.children.slice(1, 3)
        .map((c) => c.active),
    );
    expect(marks).toEqual([
      [true, true],
      [true, false],
      [false, false],
    ]);
    const tag = optionSlot(kit, 1).children[0]!.children[2]!.children[0]!.getComponent(Label)!;
    expect(tag.string).toBe("好感+2");
  });

  it("clears an earlier play's affinity when the option taken has none, for the choice's character", () => {
    const kit = kitWith();
    // Stands for an earlier play in which option 1 was taken.
    kit.global.userManager.getRef("record", "hongxuan").feeling[KEY] = 2;
    choiceStage(kit, THREE);
    kit.play({ stageKey: CHOICE_STAGE });
    pick(kit, 2);
    // Option 2 names no character itself, so the one to clear comes from the choice's other
    // options. The entry is set to 0 and not removed.
    expect(saved(kit, "record")).toMatchObject({ hongxuan: { feeling: { [KEY]: 0 } } });
  });

  it("offers the first three options only", () => {
    const kit = kitWith();
    choiceStage(kit, [...THREE, { text: "第四项" }]);
    // The spy looks at the texts handed to the panel, where the cut to three must already have
    // happened.
    const open = vi.spyOn(stageTalking.prototype, "selectInit");
    kit.play({ stageKey: CHOICE_STAGE });
    expect(open.mock.calls[0]![0].texts).toEqual(["去会议室", "去茶水间", "回家睡觉"]);
  });

  it("still records everything before a bad end, and never completes under it", () => {
    const kit = kitWith();
    kit.global.userManager.getRef("record", "hongxuan").feeling[KEY] = 2;
    const stage = choiceStage(kit, THREE);
    kit.play({ stageKey: CHOICE_STAGE });
    pick(kit, 3);
    // The earlier +2 is cleared and the history written even though the play is lost, so the
    // catalogue and later plays know of this option.
    expect([feeling(kit), story(kit)[CHOICE_STAGE]!.select.s1]).toEqual([{ [KEY]: 0 }, [0, 0, 2]]);
    expect([stage.probes.A!._isClose, stage.probes.B!._isClose, stage.probes.C!._isClose]).toEqual([
      true,
      true,
      false,
    ]);
    // The choice stays the current behaviour under the bad end, so the stage cannot run on into
    // the branch behind it.
    expect([kit.host.badEnds, kit.current()]).toEqual([["第一天就旷工了"], stage.choices[0]]);
  });

  it("fulfils another stage's prerequisite on every take, duplicates kept, and picks the next stage", () => {
    const kit = kitWith();
    choiceStage(kit, [{ text: "答应莲娜", affectBranch: true, branch: "xuzhang02", changeNextStage: 2 }]);
    // The second play takes the same option again, to show that the prerequisite list is appended
    // to without looking for an equal entry.
    for (let play = 0; play < 2; play++) {
      kit.play({ stageKey: CHOICE_STAGE });
      pick(kit, 1);
    }
    // Two plays leave the same key twice, so code that reads this list must not count its length
    // as distinct choices.
    expect(saved(kit, "story")).toMatchObject({ xuzhang02: { openFactor: { front: [KEY, KEY] } } });
    expect(kit.host.nextStageNum).toBe(2);
  });
});

describe("bhv_select: a play resumed after the choice", () => {
  it("closes at load the branches the option taken last left out", () => {
    const kit = kitWith();
    // The value 2 marks option 2 as the latest, and only its closing list is applied; the 1 of
    // option 1 has no say.
    kit.global.userManager.getRef("story", CHOICE_STAGE).select.s1 = [1, 2];
    const stage = choiceStage(kit, THREE);
    // Starting at section 1 skips the choice itself, so the closing can only come from the saved
    // history.
    kit.play({ stageKey: CHOICE_STAGE, process: 1 });
    expect(kit.current()).toBe(stage.probes.B);
    // A is closed, so it starts and completes at once without any other hook being called, and the
    // stage goes on to B.
    expect(stage.probes.A!.hooks).toEqual(["start"]);
  });

  it("reopens what the load closed when the choice is taken again otherwise", () => {
    const kit = kitWith();
    kit.global.userManager.getRef("story", CHOICE_STAGE).select.s1 = [2];
    const stage = choiceStage(kit, THREE);
    // No process is given, so the stage begins at the choice. At that point the load has already
    // closed B and C because of the saved option 1.
    kit.play({ stageKey: CHOICE_STAGE });
    pick(kit, 2);
    expect(kit.current()).toBe(stage.probes.B);
    // Taking option 2 has to undo the closing of B and add A, while C stays closed under both
    // options. Without the undo the player would pass straight through the branch just chosen.
    expect([stage.probes.A!._isClose, stage.probes.B!._isClose, stage.probes.C!._isClose]).toEqual([
      true,
      false,
      true,
    ]);
  });

  // The id is the section number followed by a count of the unnamed choices in that section.
  // Section 1 holds unnamed, named, unnamed, which gives 1_0, named, 1_1: the named one uses up no
  // number. Saves depend on these ids, so they must come out the same when the stage is entered at
  // section 1 and section 0 never plays.
  it.each([0, 1])(
    "derives one id for a choice without selectId however the stage is entered (at %i)",
    (process) => {
      const kit = kitWith();
      const stage = choiceStage(kit, THREE, { selectId: "" }, [
        { section: 1, fields: { selectId: "" } },
        { section: 1, fields: { selectId: "named" } },
        { section: 1, fields: { selectId: "" } },
      ]);
      kit.play({ stageKey: CHOICE_STAGE, process });
      expect(stage.choices.map((c) => c.choiceId)).toEqual(["0_0", "1_0", "named", "1_1"]);
    },
  );
});

const SELECT_TIPS = [{ feeling: "多和弘轩聊聊工作", prop: "去会议室找找", explore: "多了解他一些" }];

/**
 * Builds a kit whose stage entry may have hints and whose album knows one prop. The save callback
 * runs last, so it can add to the character views and to the user data that are already in place.
 */
function gatedKit(save: (kit: StageKit) => void, tips = true): StageKit {
  const kit = kitWith();
  const entry = { name: "", exploreLen: 1, tips: [], openFactor: {}, trueEnd: "" } as StageEntry;
  kit.global.gameData.stage = { [CHOICE_STAGE]: tips ? { ...entry, selectTips: SELECT_TIPS } : entry };
  kit.global.gameData.album = {
    prop: { yusan: { name: "黑色长柄伞", imgName: "yusan", des: "", tips: "", target: "yusan" } },
    identify: {},
  };
  save(kit);
  return kit;
}

const gate = (fields: OptionFixture): OptionFixture[] => [
  { text: "锁住的选项", openFactor: true, ...fields },
  { text: "普通选项" },
];

describe("bhv_select: gated options", () => {
  // The values go in as named entries of one character's affinity; a gate judges their sum, not a
  // single entry.
  const record = (kit: StageKit, id: string, values: Record<string, unknown>) =>
    Object.assign(kit.global.userManager.getRef("record", id).feeling, values);
  // In these cases 0 is not found and 1 is found but not yet identified.
  const prop = (kit: StageKit, state: 0 | 1 | 2) =>
    (kit.global.userManager.getRef("prop", "yusan").state = state);
  // The explore rate is read from the cached character view and not from the save, so this writes
  // to the cache.
  const progress = (kit: StageKit, id: string, infoProgress: number) =>
    (kit.global.dataCache.record![id] = { id, state: "live", name: "莲娜", imgName: "", infoProgress });
  const byFeeling = (points: number, id = "hongxuan") => ({
    factorByFeeling: true,
    factorByFeelingId: id,
    factorByFeelingNum: points,
  });
  const byProp = (identified: boolean) => ({
    factorByProp: true,
    factorByPropId: "yusan",
    factorByPropState: identified,
  });
  const byExplore = (id: string) => ({
    factorByExplore: true,
    factorByExploreId: id,
    factorByExploreRate: 50,
  });

  // Rows with a refused text expect the confirm popup and no record; rows without it expect the
  // option to be taken like a plain one.
  it.each([
    {
      name: "affinity of exactly the number",
      option: byFeeling(5),
      // The sum must be greater than the number, so 2 + 3 = 5 is not enough for 5. The string
      // entry matters: joined as text the two would give 23 and wrongly pass.
      save: (kit: StageKit) => record(kit, "hongxuan", { a: 2, b: "3" }),
      refused: "与<color=red>弘轩</color>好感度不足<color=red>5</color>\n无法选择此项\n快查看提示吧",
    },
    {
      name: "affinity above the number, summed as numbers",
      option: byFeeling(5),
      save: (kit: StageKit) => record(kit, "hongxuan", { a: 3, b: "3" }),
    },
    {
      name: "a character never saved, at 0, above -1",
      option: byFeeling(-1, "huangmao"),
      // Nothing is saved for this character, so the sum is 0, and 0 > -1 lets the option through.
      save: () => undefined,
    },
    {
      name: "a prop found that must be identified",
      option: byProp(true),
      // State 1 falls short when the gate asks for an identified prop; the same state passes in
      // the next row, which only asks for a found one.
      save: (kit: StageKit) => prop(kit, 1),
      refused: "需要鉴定道具<color=red>黑色长柄伞</color>\n无法选择此项\n快查看方法提示吧",
    },
    {
      name: "a prop found that must only be found",
      option: byProp(false),
      save: (kit: StageKit) => prop(kit, 1),
    },
    {
      name: "an explore rate of a character with no name",
      option: byExplore("nobody"),
      // With no view for the id there is neither a name nor a rate, so the text falls back to
      // question marks and the gate stays shut.
      save: () => undefined,
      refused: "<color=red>???</color>探索度未达到<color=red>50</color>%\n无法选择此项 \n快查看提示吧",
    },
    {
      name: "an explore rate reached",
      option: byExplore("lianna"),
      save: (kit: StageKit) => progress(kit, "lianna", 60),
    },
    {
      name: "only the first ticked kind",
      option: { ...byFeeling(-1), ...byProp(true) },
      // Judged alone, the prop gate would refuse at state 0. The affinity gate comes first and
      // passes with 0 > -1, so the prop is not looked at.
      save: (kit: StageKit) => prop(kit, 0),
    },
  ])("$name", ({ option, save, refused }) => {
    const kit = gatedKit(save);
    const confirms = kit.record("POPUP", "commonConfirm");
    choiceStage(kit, gate(option));
    kit.play({ stageKey: CHOICE_STAGE });
    pick(kit, 1);
    expect(confirms.map((c) => c[0])).toEqual(refused ? [refused] : []);
    // A refused tap must leave no trace in the history, hence undefined and not an empty list.
    expect(story(kit)[CHOICE_STAGE]!.select.s1).toEqual(refused ? undefined : [2]);
  });

  it("sells the hint once: paid in the confirm, then shown without payment", () => {
    const kit = gatedKit(() => undefined);
    const confirms = kit.record("POPUP", "commonConfirm");
    const tips = kit.record("POPUP", "commonTips");
    choiceStage(kit, gate(byFeeling(5)));
    kit.play({ stageKey: CHOICE_STAGE });
    pick(kit, 1);
    expect(tips).toEqual([]);
    // The confirm's second argument is what its accept button runs. Calling it here plays the part
    // of the player agreeing to pay for the hint.
    (confirms[0]![1] as () => void)();
    const hint = "与<color=red>弘轩</color>好感度不足<color=red>5</color>\n多和弘轩聊聊工作";
    expect(tips).toEqual([[hint]]);
    // The purchase is saved with the stage, which is what lets the next refusal skip the confirm.
    expect(saved(kit, "story")).toMatchObject({ [CHOICE_STAGE]: { extra: { selectFeeling0: 1 } } });
    pick(kit, 1);
    // Still one confirm but two tips: the second refusal goes straight to the hint.
    expect([confirms.length, tips]).toEqual([1, [[hint], [hint]]]);
    pick(kit, 2);
    // The refused option 1 counts as never taken, so taking option 2 fills its place with 0.
    expect(story(kit)[CHOICE_STAGE]!.select.s1).toEqual([0, 2]);
  });

  it("lets an option through when the stage has no hint for it, logged", () => {
    const kit = gatedKit(() => undefined, false);
    choiceStage(kit, gate(byFeeling(5)));
    kit.play({ stageKey: CHOICE_STAGE });
    pick(kit, 1);
    // The affinity is 0 and the gate asks for more than 5, yet the option is taken: with no hint
    // to offer, the gate is dropped so that the player is not stuck.
    expect(story(kit)[CHOICE_STAGE]!.select.s1).toEqual([2]);
    expect(kit.log("warn")).toContain("stage脚本的choiceselectTips.feeling 没有配置");
  });
});

describe("bhv_select: paid options", () => {
  // Builds a kit whose video and share requests are answered at once, inside the emit, with the
  // given replies in order. One list serves both events, so a row describes the whole exchange and
  // not one channel.
  function answering(answers: [boolean, string?][]): StageKit {
    const kit = kitWith({ globals: { wx: {} } });
    for (const name of ["videoShow", "shareShow"] as const) {
      // The listener already there has to go first, or it would answer the callback as well.
      kit.global.event.off("PLATFORM", name);
      kit.global.event.on("PLATFORM", name, (callback: RewardCallback) => {
        for (const answer of answers) callback(...answer);
      });
    }
    return kit;
  }

  // The second member of a reply is a reason that comes with a refusal. In the third row a refusal
  // is followed by a success, so the first reply must not settle the matter; in the second row the
  // repeated success must not take the option again.
  it.each([
    { name: "paid for", answers: [[true]] as [boolean, string?][], taken: true },
    {
      name: "a success answered twice, taken once",
      answers: [[true], [true]] as [boolean, string?][],
      taken: true,
    },
    {
      name: "a refusal, then the share in its place",
      answers: [[false, "1004"], [true]] as [boolean, string?][],
      taken: true,
    },
    { name: "given up", answers: [[false, ""]] as [boolean, string?][], taken: false },
  ])("$name", ({ answers, taken }) => {
    const kit = answering(answers);
    const toasts = kit.record("FLOAT", "showFloating");
    const fails = kit.record("POPUP", "commonFail");
    const stage = choiceStage(kit, [{ ...THREE[0]!, needBusiness: true }, THREE[1]!]);
    kit.play({ stageKey: CHOICE_STAGE });
    pick(kit, 1);
    expect(story(kit)[CHOICE_STAGE]!.select.s1).toEqual(taken ? [2] : undefined);
    expect(toasts).toEqual(taken ? [["弘轩 好感度 +2"]] : []);
    // After a refusal the choice is still current and the player can pick again; after a success
    // the stage is already in branch A.
    expect(kit.current()).toBe(taken ? stage.probes.A : stage.choices[0]);
    if (taken) return;
    // The retry dialog pays again and then takes the option, once however often it answers.
    const retry = fails[0]![3] as () => void;
    retry();
    retry();
    // Two calls leave one history entry and one toast, so taking the option is guarded against
    // repeats on this path too.
    expect([story(kit)[CHOICE_STAGE]!.select.s1, toasts.length]).toEqual([[2], 1]);
  });
});
