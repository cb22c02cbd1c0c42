/*
 * Plays dialogue through a running stage and checks the box that shows it, then the choice panel
 * that shares the same node tree. A line slides its portrait in, types its text and waits for a
 * tap; the behaviour feeds in the next line, and after the last one the box hides before the
 * section completes. Some tests call `talkNext` or `selectInit` directly to reach states the
 * stage's own lines do not produce. Time moves only through `advance` and taps, so the order and
 * length of these steps decide what a check sees.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { instantiate } from "../../../src/engine/prefab/instantiate";
import { Label } from "../../../src/engine/ui/Label";
import { Sprite } from "../../../src/engine/ui/Sprite";
import type { RewardCallback } from "../../../src/game/common/events";
import { bhv_talking } from "../../../src/game/story/behaviours/bhv_talking";
import type { ChoiceRequest, PickAnswer } from "../../../src/game/story/dialogue/choicePanel";
import { BoxState } from "../../../src/game/story/dialogue/stageTalking";
import { stateType } from "../../../src/game/story/stageState";
import { createStageKit, type StageKit, TEST_STAGE } from "./stageKit";
import { addBehavior, stageTree } from "./stageTree";

const BOX = "talking/talkingRoot";

/**
 * Throws with the path when a node is missing, so a changed prefab fails with a readable message
 * instead of a null access further on.
 */
function part(kit: StageKit, path: string): Node {
  const node = kit.stage().node.getChildByPath(`${BOX}/${path}`);
  if (!node) throw new Error(`no ${path}`);
  return node;
}

const text = (kit: StageKit, path: string): string => part(kit, path).getComponent(Label)!.string;

/** The x where a portrait rests, flush with its screen edge. */
const restX = (portrait: Node, d: number): number => (375 - portrait.width / 2) * d;

/** Taps the stage view once (one frame). */
const tap = (kit: StageKit): void => kit.h.tap(kit.stage().clickView!);

describe("bhv_talking and the dialogue box", () => {
  // The steps build on one another: a line normally takes one tap to finish its typing and another
  // to move on, and the portrait modes depend on what the previous lines left on stage. Inserting
  // or removing a tap shifts the checks after it.
  it("plays the test stage's lines through the three portrait modes", () => {
    const kit = createStageKit();
    const voice = vi.spyOn(kit.global.audioManager, "playVoice");
    kit.play();
    const talk = kit.current() as bhv_talking;
    const left = part(kit, "leftContent/left");
    const right = part(kit, "rightContent/right");

    // Line 1, mode 0: slides in dimmed from off stage; a tap meanwhile does nothing.
    expect([left.x, left.opacity, kit.talking().boxState]).toEqual([-500, 100, BoxState.left]);
    // The text frame stays hidden until the portrait has arrived, which is also why the tap below
    // finds no text to complete.
    expect(part(kit, "leftContent/leftTalkFrame").active).toBe(false);
    tap(kit);
    expect(text(kit, "leftContent/leftTxt")).toBe("");
    kit.advance(0.25);
    expect([left.x, left.opacity, text(kit, "leftContent/leftName")]).toEqual([restX(left, -1), 255, "易蓉"]);
    // Kept for the second line, which brings no portrait of its own and must leave this very
    // picture in place.
    const firstPicture = left.getComponent(Sprite)!.spriteFrame;
    expect(firstPicture).not.toBeNull();
    // A tap while typing shows the whole line and the arrow starts blinking.
    tap(kit);
    expect(text(kit, "leftContent/leftTxt")).toBe("今天是我来星芒传媒上班的第一天。");
    expect([kit.talking().boxState, talk._state]).toEqual([BoxState.leftWait, stateType.Wait]);
    const arrow = part(kit, "leftContent/leftArrow");
    kit.advance(0.5);
    expect(arrow.active).toBe(true);
    expect(arrow.opacity).toBeGreaterThan(100);

    // Line 2, mode 1: the same side without a portrait stands in place and keeps its picture.
    kit.advance(0.2);
    tap(kit);
    expect([left.x, left.opacity, left.getComponent(Sprite)!.spriteFrame]).toEqual([
      restX(left, -1),
      255,
      firstPicture,
    ]);
    expect(arrow.active).toBe(false);
    kit.advance(0.2);
    tap(kit);

    // Line 3: the other side hides the left half at once and slides in, with its voice on "dub".
    kit.advance(0.2);
    tap(kit);
    expect(part(kit, "leftContent").active).toBe(false);
    expect([right.x, part(kit, "rightContent/rightTalkFrame/voice").active]).toEqual([500, true]);
    kit.advance(0.25);
    // The voice starts by itself once the line has slid in; tapping the icon plays it a second
    // time.
    expect(voice.mock.calls).toEqual([["6-hongxuan", "dub"]]);
    kit.h.tap(part(kit, "rightContent/rightTalkFrame/voice"));
    expect(voice.mock.calls).toHaveLength(2);
    tap(kit);

    // Line 4, mode 2: back to a side shown since the last hide, with re-entry: out and in again.
    kit.advance(0.2);
    tap(kit);
    expect(part(kit, "rightContent").active).toBe(false);
    kit.advance(0.1);
    // After 0.1 seconds the portrait is on its way out, left of its resting place, with the name
    // cleared. The next 0.35 seconds cover the rest of the way out and the slide back in.
    expect(left.x).toBeLessThan(restX(left, -1));
    expect(text(kit, "leftContent/leftName")).toBe("");
    kit.advance(0.35);
    expect([left.x, text(kit, "leftContent/leftName")]).toEqual([restX(left, -1), "易蓉"]);
    tap(kit);

    // No line left: the box hides and the behaviour completes 0.2 s later.
    kit.advance(0.2);
    tap(kit);
    // The last tap does not complete the behaviour at once: it stays in Doing while the box hides.
    expect(talk._state).toBe(stateType.Doing);
    kit.advance(0.25);
    expect([talk._state, kit.talking().boxState]).toEqual([stateType.Complete, BoxState.default]);
    expect(kit.host.audioCtrl.active).toBe(true);
  });

  it("sends the voice mark of the prologue when its voice is replayed", () => {
    const kit = createStageKit();
    const marks = kit.record("MARK", "newBehavior");
    // The same prefab is registered under another stage key, since the voice mark depends on the
    // key of the stage being played and not on its content.
    kit.define("xuzhang", () => instantiate(kit.prefab(`prefabs/stage/${TEST_STAGE}`)));
    kit.play({ stageKey: "xuzhang" });
    kit.talking().hide();
    // The line being shown must be gone first, or the new one would be ignored. 0.3 seconds is
    // longer than the 0.2 the hide takes.
    kit.advance(0.3);
    kit.talking().talkNext({ side: "right", name: "弘轩", text: "你好", voice: "6-hongxuan" });
    kit.advance(0.3);
    kit.h.tap(part(kit, "rightContent/rightTalkFrame/voice"));
    expect(marks).toEqual([["010"]]);
  });

  // Re-entry moves a portrait out and in again when its side is already on stage. After a hide no
  // side counts as shown, so the portrait starts off stage at -500 as for a first line.
  it("slides the first line after a hide in from the side, even with re-entry", () => {
    const kit = createStageKit();
    kit.play();
    kit.talking().hide();
    kit.advance(0.3);
    kit.talking().talkNext({ side: "left", name: "易蓉", text: "又见面了", reenter: true });
    expect(part(kit, "leftContent/left").x).toBe(-500);
  });

  it("keeps a line that arrives during the hide visible", () => {
    const kit = createStageKit();
    kit.play();
    kit.advance(0.3);
    tap(kit);
    kit.talking().hide();
    // Halfway through the 0.2 seconds of the hide. The line that arrives now must cancel what the
    // hide would still do, or the new text would vanish a moment after it appeared.
    kit.advance(0.1);
    const done = vi.fn();
    kit.talking().talkNext({ side: "right", name: "弘轩", text: "等等", onDone: done });
    kit.advance(0.6);
    expect(part(kit, "rightContent").active).toBe(true);
    expect([text(kit, "rightContent/rightTxt"), kit.talking().boxState]).toEqual([
      "等等",
      BoxState.rightWait,
    ]);
    expect(done).toHaveBeenCalledOnce();
  });

  // The stage's first line is still running when the second one comes. The newcomer is dropped and
  // not queued: its `onDone` is not called even after 3 seconds, while the first line types to its
  // end.
  it("ignores a line while another is showing, logged", () => {
    const kit = createStageKit();
    kit.play();
    const done = vi.fn();
    kit.talking().talkNext({ side: "right", name: "弘轩", text: "插话", onDone: done });
    kit.advance(3);
    expect(done).not.toHaveBeenCalled();
    expect(kit.log("warn")).toEqual(["上一句对白还未显示完，忽略: 插话"]);
    expect(text(kit, "leftContent/leftTxt")).toBe("今天是我来星芒传媒上班的第一天。");
  });

  // The behaviour gets a mask but no lines, so it goes straight to the hide. As its section is the
  // only one, completing it leads to the end view, and the mask layer must not be left on.
  it("hides the box and completes 0.2 s later with no lines", () => {
    const kit = createStageKit();
    kit.define("quiet", () =>
      stageTree({
        talkingPrefab: kit.prefab("prefabs/story/talking"),
        sections: [(s) => addBehavior(s, "talk", bhv_talking, (b) => (b.useMask = true))],
      }),
    );
    kit.play({ stageKey: "quiet" });
    expect(kit.current()._state).toBe(stateType.Doing);
    kit.advance(0.25);
    expect(kit.host.endViews).toBe(1);
    expect(part(kit, "bg").active).toBe(false);
  });
});

/**
 * Replaces the handlers of both reward channels, since the drawn type decides which is asked. The
 * answers are given synchronously and in order, so two entries imitate a platform that calls back
 * twice for one request.
 */
function answerRewards(kit: StageKit, answers: [boolean, string?][]): void {
  for (const name of ["videoShow", "shareShow"] as const) {
    kit.global.event.off("PLATFORM", name);
    kit.global.event.on("PLATFORM", name, (callback: RewardCallback) => {
      for (const answer of answers) callback(...answer);
    });
  }
}

/**
 * Opens the panel with two options and returns two logs. `picks` grows when the panel asks whether
 * an option may be taken, `taken` when the function it got back is run; a paid option can thus be
 * asked about without being taken. `fields` overrides the defaults.
 */
function openPanel(kit: StageKit, fields: Partial<ChoiceRequest> = {}): { taken: number[]; picks: number[] } {
  const taken: number[] = [];
  const picks: number[] = [];
  kit.talking().selectInit({
    texts: ["去会议室", "先去茶水间"],
    caption: "该去哪儿呢",
    dim: true,
    onPick: (index): PickAnswer => {
      picks.push(index);
      return () => taken.push(index);
    },
    marks: {},
    paid: {},
    choiceId: "s1",
    ...fields,
  });
  kit.advance(0.1);
  return { taken, picks };
}

/**
 * Slots are numbered from 1 and options from 0, so a tap on slot 2 takes index 1.
 */
const slot = (kit: StageKit, n: number): Node => part(kit, `selectContent/layerContent/talkSelect${n}`);

describe("the choice panel", () => {
  it("shows only the options given, their caption and the dim layer, and takes the one tapped", () => {
    const kit = createStageKit();
    kit.play();
    const { taken } = openPanel(kit);
    expect([1, 2, 3].map((n) => slot(kit, n).active)).toEqual([true, true, false]);
    expect(text(kit, "selectContent/talkStress/txt")).toBe("该去哪儿呢");
    expect([part(kit, "bg").active, part(kit, "selectContent/layerContent").y]).toEqual([true, 265]);
    kit.h.tap(slot(kit, 2));
    expect(taken).toEqual([1]);
    expect([part(kit, "selectContent").active, part(kit, "bg").active]).toEqual([false, false]);
  });

  it("marks options chosen before, with their affinity", () => {
    const kit = createStageKit();
    kit.play();
    openPanel(kit, { texts: ["一", "二", "三"], marks: { 0: -1, 1: 5 } });
    // In an option's label, child 1 is the sign that it was chosen before and child 2 the affinity
    // text. A mark of -1 shows the sign alone, 5 adds the text "+5", and an option without a mark
    // shows neither.
    const marks = (n: number): unknown => {
      const label = slot(kit, n).children[0]!;
      return [label.children[1]!.active, label.children[2]!.active];
    };
    expect([marks(1), marks(2), marks(3)]).toEqual([
      [true, false],
      [true, true],
      [false, false],
    ]);
    expect(slot(kit, 2).children[0]!.children[2]!.children[0]!.getComponent(Label)!.string).toBe("好感+5");
  });

  it("leaves the panel up for an option that cannot be taken yet", () => {
    const kit = createStageKit();
    kit.play();
    let open = false;
    const taken: number[] = [];
    // `open` is read again at each tap, so the same panel refuses the first tap and accepts the
    // later one without being rebuilt.
    openPanel(kit, { onPick: (i) => (open ? () => taken.push(i) : "cantClick") });
    kit.h.tap(slot(kit, 1));
    expect([part(kit, "selectContent").active, taken]).toEqual([true, []]);
    open = true;
    kit.advance(0.2);
    kit.h.tap(slot(kit, 1));
    expect(taken).toEqual([0]);
  });

  // The option is taken once however often success is reported. A failure leaves the panel up for
  // another try, but the retry popup comes only with an empty reason; "1004" gives none.
  it.each([
    { name: "success", answers: [[true]] as [boolean, string?][], taken: [0], fail: false },
    {
      name: "success answered twice",
      answers: [[true], [true]] as [boolean, string?][],
      taken: [0],
      fail: false,
    },
    { name: "given up", answers: [[false, ""]] as [boolean, string?][], taken: [], fail: true },
    {
      name: "failed with a reason",
      answers: [[false, "1004"]] as [boolean, string?][],
      taken: [],
      fail: false,
    },
  ])("a paid option after a reward: $name", ({ answers, taken, fail }) => {
    // The `wx` global puts the game on a platform where paid options ask for a reward; without it
    // the option would be free, as the next table shows.
    const kit = createStageKit({ globals: { wx: {} } });
    answerRewards(kit, answers);
    const marks = kit.record("MARK", "custom");
    const fails = kit.record("POPUP", "commonFail");
    kit.play();
    const panel = openPanel(kit, { paid: { 0: true } });
    const label = slot(kit, 1).children[0]!;
    // Child 3 of the label is the video icon and child 4 the share icon. The type is drawn, so the
    // test reads it from the icon shown and checks that the other one is off.
    const type = label.children[3]!.active ? "video" : "share";
    expect(label.children[type === "video" ? 4 : 3]!.active).toBe(false);
    kit.h.tap(slot(kit, 1));
    expect(panel.taken).toEqual(taken);
    expect(part(kit, "selectContent").active).toBe(taken.length === 0);
    // `find` returns the first selection mark, the exposure sent when the panel opened; the
    // success marks of some rows come after it.
    expect(marks.find((m) => String(m[0]).startsWith("user_select_"))).toEqual([
      "user_select_exposure",
      `${TEST_STAGE}_s1`,
      type,
    ]);
    expect(fails.map((f) => f[4])).toEqual(fail ? [`select??${TEST_STAGE}_s1`] : []);
  });

  // Three separate reasons make a paid option free: the platform, the business limit and an
  // earlier choice. The last row keeps `wx`, where the option would otherwise cost a reward, so
  // the mark from before is what lifts the price.
  it.each([
    { name: "on ByteDance", globals: { tt: {} }, marks: {} },
    { name: "with businessLimit (the comics platform)", globals: {}, marks: {} },
    { name: "once chosen before", globals: { wx: {} }, marks: { 0: -1 } },
  ])("offers paid options for free $name, still marking their take", ({ globals, marks: chosen }) => {
    const kit = createStageKit({ globals });
    const asked = vi.fn();
    kit.global.event.on("PLATFORM", "videoShow", asked);
    kit.global.event.on("PLATFORM", "shareShow", asked);
    const marks = kit.record("MARK", "custom");
    kit.play();
    const { taken } = openPanel(kit, { paid: { 0: true }, marks: chosen });
    const label = slot(kit, 1).children[0]!;
    expect([label.children[3]!.active, label.children[4]!.active]).toEqual([false, false]);
    kit.h.tap(slot(kit, 1));
    expect([taken, asked.mock.calls.length]).toEqual([[0], 0]);
    // No exposure mark is sent for a free option, and the success mark carries no reward type
    // because none was drawn for it.
    expect(marks.filter((m) => String(m[0]).startsWith("user_select_"))).toEqual([
      ["user_select_suc", `${TEST_STAGE}_s1`, undefined],
    ]);
  });
});
