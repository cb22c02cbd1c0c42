/*
 * Runs the photo, record and prop behaviours inside a small stage and checks what is shown, what
 * is saved and which events go out. A test takes a kit holding two tiny tables, lays behaviours
 * into sections with `cardStage`, then drives the stage with `play`, taps and `advance`. A probe
 * behaviour usually stands in the section after the one under test, so reaching the probe shows
 * that the tested behaviour completed. Event recorders are attached before `play`, because a
 * behaviour may send its events while `play` is still running.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/ui/Label";
import type { AlbumTable, RecordTable } from "../../../src/game/common/gameDataTypes";
import { bhv_photo } from "../../../src/game/story/behaviours/bhv_photo";
import { bhv_prop } from "../../../src/game/story/behaviours/bhv_prop";
import { bhv_record } from "../../../src/game/story/behaviours/bhv_record";
import { stageProp } from "../../../src/game/story/stageCards";
import { stateType } from "../../../src/game/story/stageState";
import { savedItems } from "../../harness/gameQueries";
import { artTarget, cardStage, one, STAGE, target } from "./behaviourStage";
import { createStageKit, type StageKit } from "./stageKit";
import { probeBehavior } from "./stageTree";

/**
 * The two rows have the same shape; what separates them is the kit's starting save, in which
 * yirong counts as met with secret 0 unlocked, while hongxuan is still locked.
 */
const RECORDS: RecordTable = {
  yirong: { name: ["易蓉"], imgName: ["yirong"], info: ["a", "b", "c"], infoTips: [] },
  hongxuan: { name: ["弘轩"], imgName: ["hongxuan"], info: ["a", "b", "c"], infoTips: [] },
};

/**
 * Builds both table rows of one prop from its id, so names can be predicted: "changqun" gives
 * "名changqun" and "说明changqun". `rely` decides the find: with an entry in it the tests see the
 * prop saved with state 1, with an empty list it is saved with state 2 at once.
 */
const prop = (id: string, rely: string[]) => ({
  prop: { name: `名${id}`, imgName: id, des: `说明${id}`, tips: "", target: id },
  identify: { title: "", des: "", hideDes: "", time: 1, rely },
});

const ALBUM: AlbumTable = {
  prop: { changqun: prop("changqun", ["changqun"]).prop, yusan: prop("yusan", []).prop },
  identify: { changqun: prop("changqun", ["changqun"]).identify, yusan: prop("yusan", []).identify },
};

/**
 * Replaces the record and album tables whole and leaves the other game data as the kit made it.
 * Call it before `play`, so that the behaviours start with these tables.
 */
function kitWithTables(): StageKit {
  const kit = createStageKit();
  Object.assign(kit.global.gameData, { record: RECORDS, album: ALBUM });
  return kit;
}

/**
 * Gives the explore points in the order they were added. It needs the stage's story entry to
 * exist, so call it after `play`; before that the lookup could throw.
 */
const explored = (kit: StageKit): string[] =>
  Object.keys(kit.global.userManager.userData.story[STAGE]!.explore);
/**
 * Reads the stored text, not the user data in memory, so a match proves that the change was really
 * written out. A key that was not stored comes back as null.
 */
const saved = (kit: StageKit, key: string): unknown => JSON.parse(savedItems(kit.h)[key] ?? "null");

describe("bhv_photo", () => {
  it("meets a locked character: saved as met, the flash and card, the popup, then a tap moves on", () => {
    const kit = kitWithTables();
    const common = vi.spyOn(kit.global.audioManager, "playCommon");
    const popups = kit.record("POPUP", "recordNewCharacter");
    cardStage(kit, [one(bhv_photo, (b) => (b.characterId = "hongxuan")), one(probeBehavior)]);
    kit.play({ stageKey: STAGE, isAuto: true });
    const photo = kit.stage().photoNode!;
    const [mask, content] = ["mask", "content"].map((name) => photo.getChildByName(name)!) as [Node, Node];
    // Checked before any time passes: the character is saved as met when the behaviour starts, not
    // when the player taps the card away.
    expect(saved(kit, "record")).toMatchObject({ hongxuan: { state: "live" } });
    expect([common.mock.calls, explored(kit)]).toEqual([[["photo"]], ["hongxuanRecord0"]]);
    // This is the first moment of the flash: the mask is on but still transparent, and the card's
    // content is held back until the flash has run for a while.
    expect([mask.active, mask.opacity, content.active]).toEqual([true, 0, false]);
    kit.advance(0.25);
    expect(content.active).toBe(true);
    // A tap while the flash and card are playing must not skip them, so the photo behaviour has to
    // be current still.
    kit.tapView();
    expect(kit.current()).toBeInstanceOf(bhv_photo);
    // Together with the 0.25 above, 1.75 seconds have passed. By then mask and content are put
    // away again and the popup has been asked for exactly once.
    kit.advance(1.5);
    expect([mask.active, content.active, popups]).toEqual([false, false, [["hongxuan"]]]);
    // Auto mode does not move on from a new character.
    kit.advance(3);
    expect(kit.current()._state).toBe(stateType.Wait);
    kit.tapView();
    expect(kit.current()).toBeInstanceOf(probeBehavior);
  });

  it("only marks the explore point of a character already met", () => {
    const kit = kitWithTables();
    const popups = kit.record("POPUP", "recordNewCharacter");
    cardStage(kit, [one(bhv_photo, (b) => (b.characterId = "yirong")), one(probeBehavior)]);
    kit.play({ stageKey: STAGE });
    // No time is advanced here: for a character already met the behaviour completes inside `play`,
    // yet it still leaves its explore point behind.
    expect([kit.current() instanceof probeBehavior, popups, explored(kit)]).toEqual([
      true,
      [],
      ["yirongRecord0"],
    ]);
    expect(kit.stage().photoNode!.getChildByName("mask")!.active).toBe(false);
  });
});

describe("bhv_record", () => {
  it.each([
    {
      name: "an unlocked secret completes at once",
      character: "yirong",
      index: 0,
      popup: false,
      warned: false,
    },
    { name: "a new secret opens the new clue", character: "yirong", index: 2, popup: true, warned: false },
    {
      name: "a secret of a character not met yet still opens it",
      character: "hongxuan",
      index: 1,
      popup: true,
      warned: true,
    },
  ])("$name", ({ character, index, popup, warned }) => {
    const kit = kitWithTables();
    const popups = kit.record("POPUP", "recordNewInfo");
    cardStage(kit, [
      one(bhv_record, (b) => Object.assign(b, { characterId: character, recordIndex: index })),
      one(probeBehavior),
    ]);
    kit.play({ stageKey: STAGE, isAuto: true });
    // The explore point is marked in all three cases, whether or not the secret is new or the
    // character has been met.
    expect(explored(kit)).toEqual([`${character}Record${index}`]);
    expect(popups).toEqual(popup ? [[character, index]] : []);
    // Comparing with `warned` also proves the silence of the other rows: a new secret of a met
    // character must not log this line.
    expect(kit.log("warn").some((line) => line.includes(`人物${character}还未解锁`))).toBe(warned);
    // An unlocked secret has no popup to wait for, so the probe is reached within `play` and the
    // waiting checks below do not apply.
    if (!popup) return expect(kit.current()).toBeInstanceOf(probeBehavior);
    // Three seconds in auto mode leave the behaviour waiting; it takes a tap to go on.
    kit.advance(3);
    expect(kit.current()._state).toBe(stateType.Wait);
    kit.tapView();
    expect(kit.current()).toBeInstanceOf(probeBehavior);
  });
});

/** The prop card's root and its labels. */
function card(kit: StageKit) {
  // The card is the first child of the prop node and is missing until a prop has been shown, so
  // call this after that. It reads the nodes anew on each call, hence the repeated `card(kit)` in
  // the tests. `faces` lists the start face first and the result face second.
  const root = kit.stage().propNode!.children[0]!;
  const label = (name: string): string => root.getChildByName(name)!.getComponent(Label)!.string;
  const faces = root.getChildByName("identify")!.children.map((face) => face.active);
  return { root, name: label("name"), des: label("des"), faces };
}

describe("bhv_prop and the prop card", () => {
  it("completes before its tap; a tap in a later section opens the card, saving the first find only", () => {
    const kit = kitWithTables();
    const changed = kit.record("UI", "albumChangeItem");
    const hot = kit.record("HOT", "showHot");
    cardStage(kit, [
      one(bhv_prop, (b, section) => Object.assign(b, { target: artTarget(section), propId: "changqun" })),
      one(probeBehavior),
    ]);
    kit.play({ stageKey: STAGE });
    // The behaviour has armed its target and completed, but nothing is found yet, so the explore
    // list is still empty.
    expect([kit.current() instanceof probeBehavior, explored(kit)]).toEqual([true, []]);
    kit.h.tap(target(kit));
    expect(card(kit)).toMatchObject({ name: "名changqun", des: "说明changqun", faces: [true, false] });
    expect(card(kit).root.active).toBe(true);
    expect([saved(kit, "prop"), changed, hot, explored(kit)]).toEqual([
      { changqun: { state: 1, time: 0 } },
      [["changqun"]],
      [["prop_changqun_start"]],
      ["prop_changqun"],
    ]);
    // The card takes the taps while it is open; closed, the target opens it again, saving nothing new.
    kit.h.tap(card(kit).root.getChildByName("close")!);
    expect(card(kit).root.active).toBe(false);
    kit.h.tap(target(kit));
    // One album change after two openings shows that the second saved nothing, and the probe's
    // hooks still end at "enterWait", so none of the taps moved the stage on.
    expect([card(kit).root.active, changed.length, (kit.current() as probeBehavior).hooks]).toEqual([
      true,
      1,
      ["start", "enterWait"],
    ]);
  });

  it("takes a prop explored at its find at once, with the result face, the next stage and its mark", () => {
    const kit = kitWithTables();
    const hot = kit.record("HOT", "showHot");
    cardStage(kit, [
      one(bhv_prop, (b, section) =>
        Object.assign(b, {
          target: artTarget(section),
          propId: "yusan",
          autoGet: true,
          isHide: true,
          changeNextStage: 2,
        }),
      ),
      one(probeBehavior),
    ]);
    kit.play({ stageKey: STAGE });
    expect([card(kit).root.active, card(kit).faces, hot]).toEqual([
      true,
      [false, true],
      [["prop_yusan_end"]],
    ]);
    // `isHide` is set, yet the target stays visible: it was taken by `autoGet`, and hiding belongs
    // to a find made by tapping, as the next test shows.
    expect([saved(kit, "prop"), kit.host.nextStageNum, target(kit).active]).toEqual([
      { yusan: { state: 2, time: 0 } },
      2,
      true,
    ]);
  });

  it("hides its target once triggered by a tap, when asked", () => {
    const kit = kitWithTables();
    cardStage(kit, [
      one(bhv_prop, (b, section) =>
        Object.assign(b, { target: artTarget(section), propId: "yusan", isHide: true }),
      ),
      one(probeBehavior),
    ]);
    kit.play({ stageKey: STAGE });
    kit.h.tap(target(kit));
    expect(target(kit).active).toBe(false);
  });

  it.each([
    { propId: "changqun", marks: [] },
    { propId: "tianshenglizhi", marks: [["035"], ["036"]] },
    { propId: "yejibiao", marks: [["046"]] },
  ])("sends the identify button of $propId to the album tab, leaving the card open", ({ propId, marks }) => {
    const kit = kitWithTables();
    // The local `explored` hides the helper of the same name inside this test.
    const { prop: entry, identify: explored } = prop(propId, []);
    // A new album object is made because `ALBUM` is shared by the tests of this file; adding a row
    // to it directly would carry over into later ones.
    kit.global.gameData.album = {
      prop: { ...ALBUM.prop, [propId]: entry },
      identify: { ...ALBUM.identify, [propId]: explored },
    };
    const funnel = kit.record("MARK", "newBehavior");
    const jumps = kit.record("UI", "jumpLayer");
    const identify = kit.record("UI", "albumToIdentify");
    cardStage(kit, [one(bhv_prop, (b) => Object.assign(b, { propId, autoGet: true }))]);
    kit.play({ stageKey: STAGE });
    kit.h.tap(card(kit).root.getChildByName("identify")!);
    expect([jumps, identify, card(kit).root.active]).toEqual([[[3]], [[propId, "story"]], true]);
    expect(funnel).toEqual(marks);
  });

  it("logs a prop the album lacks and runs its close step without a card", () => {
    const kit = kitWithTables();
    cardStage(kit, [one(probeBehavior)]);
    kit.play({ stageKey: STAGE });
    const closed = vi.fn();
    // Called on the component directly, without a behaviour. The close step must still run once,
    // or a caller waiting for the card to close would be stuck.
    kit.stage().propNode!.getComponent(stageProp)!.showProp("nosuchprop", closed);
    expect([closed.mock.calls.length, kit.stage().propNode!.children.length]).toEqual([1, 0]);
    expect(kit.log("error").some((line) => line.includes("album表没有道具nosuchprop"))).toBe(true);
    // An empty object, not null: the prop save exists, but the unknown id was not added to it.
    expect(saved(kit, "prop")).toEqual({});
  });
});
