import type { Node } from "../../../src/engine/core/Node";
import { bhv_select } from "../../../src/game/story/behaviours/bhv_select";
import { SELECT_OPTION_FIELDS, type SelectOption } from "../../../src/game/story/behaviours/selectOption";
import { stageManager } from "../../../src/game/story/stageManager";
import type { StageKit } from "./stageKit";
import { addBehavior, child, probeBehavior, stageTree } from "./stageTree";

export const CHOICE_STAGE = "choice";

/** An option as written in a fixture: its fields, with the branches it closes by name. */
export type OptionFixture = Partial<SelectOption> & { close?: BranchName[] };
export type BranchName = "A" | "B" | "C";

export interface ChoiceStage {
  /** The choices of the last build, in section order. */
  choices: bhv_select[];
  /** The probes of the last build: "A", "B", "C" in section 1 (C on its branch node and below), "end". */
  probes: Record<string, probeBehavior>;
}

const DEFAULTS = Object.fromEntries(
  Object.entries(SELECT_OPTION_FIELDS).map(([name, decl]) => [name, decl.default]),
) as unknown as SelectOption;

/**
 * Section 0 holds the choice (more choices with `extra`), section 1 the branches A, B and C, each
 * with a probe (C's node carries one itself and one below), section 2 a last probe.
 */
export function choiceStage(
  kit: StageKit,
  options: OptionFixture[],
  fields: Partial<bhv_select> = { selectId: "s1" },
  extra: { section: 0 | 1; fields: Partial<bhv_select> }[] = [],
): ChoiceStage {
  const made: ChoiceStage = { choices: [], probes: {} };
  kit.define(CHOICE_STAGE, () => {
    made.choices = [];
    made.probes = {};
    const branches: Partial<Record<BranchName, Node>> = {};
    const root = stageTree({
      talkingPrefab: kit.prefab("prefabs/story/talking"),
      sections: [
        (section) => {
          made.choices.push(addBehavior(section, "choice", bhv_select, (b) => Object.assign(b, fields)));
        },
        (section) => {
          for (const name of ["A", "B", "C"] as const) {
            const branch = (branches[name] = child(section, `branch${name}`));
            if (name === "C") made.probes.C0 = branch.addComponent(probeBehavior);
            made.probes[name] = addBehavior(branch, `probe${name}`, probeBehavior);
          }
        },
        (section) => void (made.probes.end = addBehavior(section, "end", probeBehavior)),
      ],
    });
    const sections = root.getComponent(stageManager)!.sectionsNode!;
    for (const { section, fields: more } of extra) {
      const holder = sections.getChildByName(`section_${section}`)!;
      const choice = child(holder, `more${holder.childrenCount}`).addComponent(bhv_select);
      made.choices.push(Object.assign(choice, more));
    }
    made.choices[0]!.selectData = options.map(({ close = [], ...option }) => ({
      ...DEFAULTS,
      ...option,
      closeBehaviorNode: close[0] ? branches[close[0]]! : null,
      closeBehaviorNode2: close[1] ? branches[close[1]]! : null,
    }));
    return root;
  });
  return made;
}

/** The option slot n (1-based) of the choice panel. */
export function optionSlot(kit: StageKit, n: number): Node {
  const slot = kit
    .stage()
    .node.getChildByPath(`talking/talkingRoot/selectContent/layerContent/talkSelect${n}`);
  if (!slot) throw new Error(`no option slot ${n}`);
  return slot;
}

/** Taps option slot n (1-based) once the panel has settled. */
export function pick(kit: StageKit, n: number): void {
  kit.advance(0.1);
  kit.h.tap(optionSlot(kit, n));
}
