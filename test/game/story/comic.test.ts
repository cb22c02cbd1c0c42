/*
 * Plays comic behaviours over four art nodes and checks how beats wait, repeat and are skipped,
 * and where each kind of step leaves its node. `comicStage` turns short fixtures into full action
 * data, builds a stage with one section and starts it, so a test receives a comic that is already
 * running. From there `advance` moves time on in seconds, a tap during a beat skips to its end,
 * and a tap during the wait goes on to the next beat. The last test uses the kit's default stage
 * instead, to compare two plays of the same prefab.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/ui/Label";
import { bhv_comic } from "../../../src/game/story/behaviours/bhv_comic";
import {
  ACTION_DATA_FIELDS,
  ActionType,
  type action,
  type actionData,
  RepeatType,
} from "../../../src/game/story/behaviours/comicData";
import { stateType } from "../../../src/game/story/stageState";
import { createStageKit, type StageKit } from "./stageKit";
import { addBehavior, child, stageTree } from "./stageTree";

/**
 * A target is given by name because the nodes do not exist until the tree is built. Null or no
 * target stands for a step without one, which has rules of its own.
 */
type StepFields = Partial<Omit<actionData, "target">> & { target?: string | null };
type BeatFields = Partial<Omit<action, "sequence">> & { steps: StepFields[] };

interface ComicStage {
  kit: StageKit;
  comic: bhv_comic;
  /** The art nodes by name. */
  art: Record<string, Node>;
}

const ART = ["panel", "other", "caption", "plain"] as const;

/** One comic behaviour over four art nodes: "caption" carries a label "你好呀" and starts hidden. */
/** `arrange` runs once the tree is built, before the stage begins. */
function comicStage(
  beats: BeatFields[],
  arrange: (kit: StageKit, art: Record<string, Node>) => void = () => undefined,
): ComicStage {
  const kit = createStageKit();
  // Assigned inside the builder below, so it has no value until the stage has been built; the
  // return therefore comes after `play`.
  let comic!: bhv_comic;
  const art: Record<string, Node> = {};
  kit.define("comic", () => {
    const tree = stageTree({ sections: [(s) => (comic = addBehavior(s, "comic", bhv_comic))] });
    const view = tree.getChildByName("view")!;
    for (const name of ART) art[name] = child(view, name);
    art.caption!.addComponent(Label).string = "你好呀";
    art.caption!.active = false;
    // A beat plays once by default, and with a duration of -1 it waits when its steps have run.
    // Default values are cloned for every step, so steps do not share an object such as a
    // position. The target is set last, turning the fixture's name into the node or null.
    comic.actions = beats.map(({ steps, ...fields }) => ({
      repeatType: RepeatType.Count,
      repeatCount: 1,
      duration: -1,
      ...fields,
      sequence: steps.map(({ target, ...rest }) => ({
        ...(Object.fromEntries(
          Object.entries(ACTION_DATA_FIELDS).map(([key, decl]) => [key, structuredClone(decl.default)]),
        ) as unknown as actionData),
        ...rest,
        target: target ? art[target]! : null,
      })),
    }));
    // Runs after the text, the hidden caption and the actions are set, so it can override them,
    // and early enough for a spy to catch a sound of the very first step.
    arrange(kit, art);
    return tree;
  });
  kit.play({ stageKey: "comic" });
  return { kit, comic, art };
}

/** Counts the behaviour's entries into Wait. */
function countWaits(comic: bhv_comic): () => number {
  // The spy still calls the real method. Entries into Wait made before this call are not counted,
  // so set it up before advancing time.
  const enter = vi.spyOn(comic, "onEnterWait");
  return () => enter.mock.calls.length;
}

/**
 * `by` is the reverse of `toOrBy`: left out, x and y are the place to reach; true makes them a
 * distance from where the node stands when the step starts.
 */
const move = (target: string | null, x: number, y: number, time: number, by = false): StepFields => ({
  target,
  type: ActionType.Position,
  positionValue: { x, y },
  time,
  toOrBy: !by,
});

describe("bhv_comic: beats", () => {
  it("waits once after its duration, and a skip waits the duration again from the skip", () => {
    const { kit, comic } = comicStage([{ duration: 2, steps: [move("panel", 0, 200, 2)] }, { steps: [] }]);
    const waits = countWaits(comic);
    kit.advance(0.5);
    kit.tapView();
    expect(comic._state).toBe(stateType.Doing);
    // Counted from the start of the beat, the 2 second wait would fall inside this advance, since
    // 0.5 + 1.8 is 2.3. A count of 0 proves that the skip began the duration again.
    kit.advance(1.8);
    expect(waits()).toBe(0);
    kit.advance(0.1);
    expect(waits()).toBe(1);
    // Time enough for a timer left over from before the skip to fire; the count must stay at 1.
    kit.advance(3);
    expect(waits()).toBe(1);
  });

  it("puts a half-done relative move at its remembered end when skipped", () => {
    const { kit, art } = comicStage(
      [{ steps: [move("panel", 100, 0, 1, true)] }],
      (_, a) => (a.panel!.x = 50),
    );
    kit.advance(0.5);
    kit.h.tap(kit.stage().clickView!);
    // The move goes from 50 by 100, so its end is 150. Adding the whole distance to the half-way
    // position would overshoot.
    expect(art.panel!.x).toBe(150);
  });

  it("ends a relative rotation by -30 from 30 at 0 when skipped half way", () => {
    const { kit, art } = comicStage(
      [
        {
          steps: [{ target: "panel", type: ActionType.Rotation, rotationValue: -30, time: 1, toOrBy: false }],
        },
      ],
      (_, a) => (a.panel!.angle = 30),
    );
    kit.advance(0.5);
    kit.h.tap(kit.stage().clickView!);
    // 30 - 30 gives 0, which has to count as a real end value. Turning by -30 again from the
    // half-way angle would go below it.
    expect(art.panel!.angle).toBe(0);
  });

  it("shows a hidden label's whole text when its typing step is skipped before it started", () => {
    const { kit, art } = comicStage([
      {
        steps: [
          { target: "plain", type: ActionType.DelayTime, time: 1 },
          { target: "caption", type: ActionType.Typing, time: 2 },
        ],
      },
    ]);
    // The label is emptied as soon as the beat starts, although the delay before the typing step
    // is still running. Its text must therefore be remembered for the skip.
    expect(art.caption!.getComponent(Label)!.string).toBe("");
    kit.h.tap(kit.stage().clickView!);
    expect([art.caption!.active, art.caption!.getComponent(Label)!.string]).toEqual([true, "你好呀"]);
  });

  it("plays a Count beat three times before waiting", () => {
    const { kit, comic, art } = comicStage([{ repeatCount: 3, steps: [move("panel", 10, 0, 0.2, true)] }]);
    // Three plays of 0.2 seconds need 0.6: at 0.5 the third is still running, at 0.7 all are done.
    // Each play adds 10 to where the last one ended, giving 30.
    kit.advance(0.5);
    expect(comic._state).toBe(stateType.Doing);
    kit.advance(0.2);
    expect([art.panel!.x, comic._state]).toEqual([30, stateType.Wait]);
  });

  it("plays a beat with a repeatCount of 0 once, logged", () => {
    const { kit, comic, art } = comicStage([{ repeatCount: 0, steps: [move("panel", 10, 0, 0.1, true)] }]);
    kit.advance(0.5);
    expect([art.panel!.x, comic._state]).toEqual([10, stateType.Wait]);
    expect(kit.log("warn")).toContain("repeatCount为0，只播放一次");
  });

  it("stops a Forever beat once another beat deactivates the node of its first step", () => {
    const { kit, comic, art } = comicStage([
      { repeatType: RepeatType.Forever, duration: 0.5, steps: [move("panel", 10, 0, 0.1, true)] },
      { steps: [{ target: "panel", type: ActionType.Active, activeValue: false }] },
    ]);
    // The endless beat reaches its wait after its duration of 0.5, while its loop keeps running
    // behind the wait. The tap then starts the second beat, which switches the panel off.
    kit.advance(0.6);
    expect(comic._state).toBe(stateType.Wait);
    kit.tapView();
    // Read after the panel is switched off. A loop still alive would add 10 every 0.1 seconds
    // during the next second.
    const stopped = art.panel!.x;
    kit.advance(1);
    expect(art.panel!.x).toBe(stopped);
    expect(art.panel!.active).toBe(false);
  });

  it("plays a step's sound once although its beat repeats", () => {
    // The spy is set in `arrange`, because the sound belongs to the first step and may play before
    // `comicStage` returns.
    let effect!: ReturnType<typeof vi.spyOn>;
    const { kit } = comicStage(
      [
        {
          repeatCount: 3,
          steps: [
            { target: "panel", type: ActionType.Active, ctrlAudio: true, audioName: "517-kaimen" },
            { target: "panel", type: ActionType.DelayTime, time: 0.1 },
          ],
        },
      ],
      (k) => (effect = vi.spyOn(k.global.audioManager, "playEffect")),
    );
    kit.advance(1);
    expect(effect.mock.calls).toEqual([["517-kaimen", undefined]]);
  });

  it("completes after its last beat's wait", () => {
    const { kit, comic } = comicStage([{ steps: [move("panel", 0, 0, 0.1)] }]);
    kit.advance(0.2);
    kit.tapView();
    expect(comic._state).toBe(stateType.Complete);
    // The comic is the stage's one behaviour, so completing it also ends the stage, once.
    expect(kit.host.endViews).toBe(1);
  });
});

describe("bhv_comic: steps", () => {
  // Reads both values because they change together in some steps: a fade to 0 also deactivates the
  // node, while a fade by -55 from 255 leaves it active at 200.
  const opacity = (a: Record<string, Node>): unknown => [a.panel!.opacity, a.panel!.active];
  it.each([
    {
      kind: "Position to",
      step: move("panel", 30, 40, 0.5),
      read: (a: Record<string, Node>) => [a.panel!.x, a.panel!.y],
      want: [30, 40],
    },
    {
      kind: "Scale, one value",
      step: { target: "panel", type: ActionType.Scale, scaleValue: 2, time: 0.5 },
      read: (a: Record<string, Node>) => [a.panel!.scaleX, a.panel!.scaleY],
      want: [2, 2],
    },
    {
      kind: "Scale, separate axes",
      step: {
        target: "panel",
        type: ActionType.Scale,
        scaleSeparate: true,
        scaleValue2: { x: 2, y: 3 },
        time: 0.5,
      },
      read: (a: Record<string, Node>) => [a.panel!.scaleX, a.panel!.scaleY],
      want: [2, 3],
    },
    {
      kind: "Opacity to 0 takes the node away",
      step: { target: "panel", type: ActionType.Opacity, opacityValue: 0, time: 0.5 },
      read: opacity,
      want: [0, false],
    },
    {
      kind: "Opacity by -55",
      step: { target: "panel", type: ActionType.Opacity, opacityValue: -55, toOrBy: false, time: 0.5 },
      read: opacity,
      want: [200, true],
    },
    {
      kind: "Active off",
      step: { target: "panel", type: ActionType.Active, activeValue: false },
      read: opacity,
      want: [255, false],
    },
    {
      kind: "Active on with opacity 0",
      step: { target: "caption", type: ActionType.Active, withOpacity: true },
      // The reverse of the fade to 0: here the node is switched on but left fully transparent.
      read: (a: Record<string, Node>) => [a.caption!.opacity, a.caption!.active],
      want: [0, true],
    },
    {
      kind: "Color",
      step: {
        target: "panel",
        type: ActionType.Color,
        colorValue: { r: 255, g: 128, b: 64, a: 255 },
        time: 0.5,
      },
      read: (a: Record<string, Node>) => [a.panel!.color.r, a.panel!.color.g, a.panel!.color.b],
      want: [255, 128, 64],
    },
    {
      kind: "Typing",
      step: { target: "caption", type: ActionType.Typing, time: 0.5, typingAudio: false },
      read: (a: Record<string, Node>) => [a.caption!.active, a.caption!.getComponent(Label)!.string],
      want: [true, "你好呀"],
    },
  ])("$kind", ({ step, read, want }) => {
    const { kit, comic, art } = comicStage([{ steps: [step as StepFields] }]);
    // Longer than the 0.5 seconds of the timed steps, so each row is read at its end.
    kit.advance(1.2);
    expect(read(art)).toEqual(want);
    expect(comic._state).toBe(stateType.Wait);
  });

  it("types at (time - 1) / characters per character and lasts its time", () => {
    const { kit, comic, art } = comicStage([
      { steps: [{ target: "caption", type: ActionType.Typing, time: 4 }] },
    ]);
    const label = art.caption!.getComponent(Label)!;
    // With time 4 and three characters, one takes (4 - 1) / 3 = 1 second. At 1.1 one is shown, at
    // 3.2 all three; the last second holds the full text, so Wait comes after 4.
    kit.advance(1.1);
    expect(label.string).toBe("你");
    kit.advance(2.1);
    expect([label.string, comic._state]).toEqual(["你好呀", stateType.Doing]);
    kit.advance(0.9);
    expect(comic._state).toBe(stateType.Wait);
  });

  it("waits a typing step's time when its label has no text", () => {
    const { kit, comic } = comicStage(
      [{ steps: [{ target: "caption", type: ActionType.Typing, time: 0.5 }] }],
      (_, a) => (a.caption!.getComponent(Label)!.string = ""),
    );
    // Without characters there is nothing to divide the time by, so the step simply lasts its 0.5
    // seconds.
    kit.advance(0.45);
    expect(comic._state).toBe(stateType.Doing);
    kit.advance(0.1);
    expect(comic._state).toBe(stateType.Wait);
  });

  it("starts a spawn run with the next step and goes on when that step ends", () => {
    const { kit, comic, art } = comicStage([
      {
        steps: [
          { ...move("other", 100, 0, 1, true), isSpawn: true },
          move("panel", 50, 0, 0.5),
          { type: ActionType.DelayTime, time: 0.1 },
        ],
      },
    ]);
    // The beat is done after 0.5 + 0.1 seconds, measured along the steps that are not spawned. The
    // spawned move of 1 second holds nothing up and is still on its way when the comic waits.
    kit.advance(0.7);
    expect(comic._state).toBe(stateType.Wait);
    expect(art.panel!.x).toBe(50);
    expect(art.other!.x).toBeGreaterThan(50);
    expect(art.other!.x).toBeLessThan(100);
  });

  it("runs a last isSpawn step as a normal one, logged, and drops the run before it", () => {
    const { kit, art } = comicStage([
      {
        steps: [
          { ...move("other", 100, 0, 0.2), isSpawn: true },
          { ...move("panel", 50, 0, 0.2), isSpawn: true },
        ],
      },
    ]);
    kit.advance(0.5);
    // The first move has an absolute end of 100, so 0 shows that it did not run at all; the last
    // step reaches its 50 as usual.
    expect([art.other!.x, art.panel!.x]).toEqual([0, 50]);
    expect(kit.log("warn")).toContain("sequence最后一个动作不能为isSpawn");
  });

  it("animates the behaviour's own node, logged, when the first step has no target; later empty targets take the previous node", () => {
    const { kit, comic, art } = comicStage([
      { steps: [move(null, 10, 0, 0.1), move("panel", 20, 0, 0.1), move(null, 0, 30, 0.1)] },
    ]);
    kit.advance(0.5);
    expect(comic.node.x).toBe(10);
    // The second step takes the panel to x 20 and the third, without a target, to (0, 30). Finding
    // x back at 0 proves that the third step took over the panel.
    expect([art.panel!.x, art.panel!.y]).toEqual([0, 30]);
    // One warning in all, counting beats and steps from 0: falling back on the previous node is
    // not logged.
    expect(kit.log("warn")).toEqual([`${comic.describe()}: 第0段第0步没有target，使用行为自身节点`]);
  });

  it("keeps what a play remembers out of the loaded prefab: a second play ends where the first did", () => {
    const kit = createStageKit();
    const ends: number[] = [];
    for (let play = 0; play < 2; play++) {
      kit.play();
      // Pushes the stage past its current behaviour without a tap, the same way in both plays.
      kit.current().setState(stateType.Complete);
      kit.advance(2.5);
      ends.push(kit.stage().node.getChildByPath("view/panel1")!.y);
      kit.stage().hide();
    }
    // Had the first play written its remembered positions into the shared prefab, the second would
    // set out from changed values and could end elsewhere.
    expect(ends).toEqual([340, 340]);
  });
});
