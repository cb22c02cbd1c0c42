/*
 * Checks the generator that turns stage source text into prefabs, and checks its output against
 * the components of the game. The generator's modules are imported at run time; sources go through
 * parsing and building, and the resulting prefab is either compared as plain data or compiled with
 * the engine. Along with a prefab the builder returns its origins, which translate an error about
 * a node back into a file and line of the source. The tests cover both the stages that are shipped
 * and short sources written here.
 */
import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import type { Asset } from "../../../src/engine/assets/Asset";
import { createPrefabCompiler } from "../../../src/engine/prefab/createPrefabCompiler";
import { createStageKit } from "./stageKit";

/**
 * Turns a message that names a prefab node into one that starts with the source file and line of
 * that node.
 */
interface Origins {
  explain(message: string): string;
}
interface StageBuild {
  key: string;
  prefab: unknown;
  origins: Origins;
}
/**
 * The part of the generator used here, typed by hand because the modules are plain JavaScript.
 * Nothing checks these signatures against the modules, so they have to be changed together.
 */
interface StageSourceModules {
  buildAllStages(): StageBuild[];
  parseStageSource(text: string, file: string): unknown;
  buildStagePrefab(stage: unknown, portraits: string[]): { prefab: unknown; origins: Origins };
}

interface StagePrefabJson {
  root: { children: PrefabNodeJson[] };
}
/**
 * Only what the section and beat counts need. A step's type is optional because the prefab may
 * leave it out, which is counted as 0 below.
 */
interface PrefabNodeJson {
  name: string;
  children?: PrefabNodeJson[];
  components?: { actions?: { sequence: { type?: number }[] }[] }[];
}

/** The content generator's own modules (plain JavaScript, loaded as the generator runs them). */
async function sourceModules(): Promise<StageSourceModules> {
  // Resolved from this module's own address, so the import does not depend on the working
  // directory.
  const at = (name: string): string => new URL(`../../../scripts/content/${name}`, import.meta.url).href;
  // The marker in each import tells Vite not to analyse the computed path; the modules are then
  // loaded as they are.
  const [build, source, prefab] = await Promise.all([
    import(/* @vite-ignore */ at("buildStages.mjs")),
    import(/* @vite-ignore */ at("stageSource.mjs")),
    import(/* @vite-ignore */ at("stagePrefab.mjs")),
  ]);
  return { ...build, ...source, ...prefab } as StageSourceModules;
}

/** Compiles a stage prefab against the game's components; a content error names its source line. */
function compileStage(build: { key: string; prefab: unknown; origins: Origins }): void {
  const kit = createStageKit();
  const compiler = createPrefabCompiler(kit.h.engine);
  const anyAsset = (): Asset => ({}) as Asset;
  try {
    compiler.compile(`prefabs/stage/${build.key}.json`, build.prefab, anyAsset);
  } catch (error) {
    // The compiler knows only prefab nodes, so its message goes through the origins first; the
    // original error is kept as the cause.
    throw new Error(build.origins.explain((error as Error).message), { cause: error });
  }
}

/**
 * The property argh on the eighth line is the deliberate mistake. The blank line counts, so
 * removing it would change the line number expected below.
 */
const BROKEN = `stage broken
art
  panel box 100x100

section 0
  talk
    left 易蓉: 早
  use bhv_mark arg=005 argh=1
`;

describe("stage sources", () => {
  it("have written exactly the stage prefabs that are shipped", () => {
    // A process that exits with a failure code makes this call throw. The script path is relative,
    // so the tests have to run from the repository root.
    expect(() =>
      execFileSync(process.execPath, ["scripts/content/buildStages.mjs", "--check"], { stdio: "pipe" }),
    ).not.toThrow();
  });

  it("build into prefabs that the game's components accept, and that load", async () => {
    const { buildAllStages } = await sourceModules();
    const builds = buildAllStages();
    // Guards against an empty or partial list, over which the loop below would pass without
    // testing much.
    expect(builds.map((b) => b.key)).toContain("ceshi");
    for (const build of builds) {
      compileStage(build);
      // Compiling above replaced the assets; loading through the kit also goes the way the game
      // takes for the shipped prefab.
      expect(() => createStageKit().prefab(`prefabs/stage/${build.key}`)).not.toThrow();
    }
  });

  it("give the test stage a gap, an empty section and a comic beat with every step kind", async () => {
    const { buildAllStages } = await sourceModules();
    const ceshi = buildAllStages().find((b) => b.key === "ceshi")!.prefab as StagePrefabJson;
    const sections = ceshi.root.children.find((c) => c.name === "sections")!.children!;
    // The numbers jump from 2 to 4, and section_1 is kept with no children. Both are shapes the
    // stage runner has to cope with, so this stage must go on having them.
    expect(sections.map((s) => [s.name, s.children?.length ?? 0])).toEqual([
      ["section_0", 2],
      ["section_1", 0],
      ["section_2", 3],
      ["section_4", 1],
    ]);
    // Only the first component of each behaviour node is looked at, and those without actions add
    // nothing.
    const beats = sections.flatMap((s) => s.children ?? []).flatMap((b) => b.components![0]!.actions ?? []);
    const kinds = beats.map((beat) => new Set(beat.sequence.map((step) => step.type ?? 0)).size);
    // It takes a single beat with eight different step types to pass; eight types spread over
    // several beats would not do.
    expect(Math.max(...kinds)).toBe(8);
  });

  it("point a prefab error back to the source line that wrote the node", async () => {
    const { parseStageSource, buildStagePrefab } = await sourceModules();
    const stage = parseStageSource(BROKEN, "stages/broken.stage") as { key: string };
    const { prefab, origins } = buildStagePrefab(stage, []);
    // The node name is made of the behaviour's type and a count, so the message can be followed in
    // the prefab as well as in the source.
    expect(() => compileStage({ key: "broken", prefab, origins })).toThrow(
      'stages/broken.stage:8: prefabs/stage/broken.json: Template/sections/section_0/bhv_mark1: bhv_mark: unknown property "argh"',
    );
  });

  // Each expected text is only the beginning or a part of the message, but it always contains the
  // file and line, since that is what an author needs to find the mistake.
  it.each([
    {
      source: "stage a\nsection 0\n  comic\n    beat\n      move nowhere to 1,2 in 1\n",
      error: "s.stage:5: no art node",
    },
    { source: "stage a\nsection 0\n   talk\n", error: "s.stage:3: indent by 2 spaces" },
    {
      source: "stage a\nsection 0\n  talk\n    up 易蓉: 早\n",
      error: "s.stage:4: a line starts with left or right",
    },
    { source: "stage a\nsection 99\n", error: "s.stage:2: section numbers go from 0 to 98" },
    {
      source: 'stage a\nsection 0\n  choice id=c\n    option "去" close=nowhere\n',
      error: 's.stage:4: no branch "nowhere"',
    },
    { source: "stage a\nsection 0\n  choice\n", error: "s.stage:3: a choice gives its save id" },
    { source: 'stage a\nsection 0\n  talk\n    option "去"\n', error: "s.stage:4: a line reads" },
    { source: "stage a\nsection 0\n  use bhv_click target=@lamp\n", error: 's.stage:3: no art node "lamp"' },
    {
      source: "stage a\nsection 0\n  branch x\nsection 1\n  branch x\n",
      error: 's.stage:5: branch "x" comes twice',
    },
    { source: 'stage a\nsection 0\n  choice id=c\n    pick "好"\n', error: 's.stage:4: expected "option"' },
    {
      source: 'stage a\nsection 0\n  choice id=c\n    option "好" feeling=lianna:x\n',
      error: 's.stage:4: expected a number, got "x"',
    },
  ])("name the source line of a mistake: $error", async ({ source, error }) => {
    const { parseStageSource, buildStagePrefab } = await sourceModules();
    // Parsing and building share one closure because some mistakes, such as a reference to a
    // branch that does not exist, concern the stage as a whole; whichever step throws is accepted.
    expect(() => buildStagePrefab(parseStageSource(source, "s.stage"), [])).toThrow(error);
  });

  it("write a choice's options with the branches they close and art references as nodes", async () => {
    const { parseStageSource, buildStagePrefab } = await sourceModules();
    // The choice in section 0 closes branches that are only written in section 1, so names must be
    // resolved after the whole source has been read.
    const source = [
      "stage a",
      "art",
      "  lamp box 10x10",
      "section 0",
      '  choice id=c1 stress="怎么办" nomask',
      '    option "留下" feeling=hongxuan:2 close=away gate=prop:yusan:found hint=1',
      '    option "走" close=stay,away branch=xuzhang02 next=2 badend="完了" paid',
      "section 1",
      "  branch stay",
      "    use bhv_click target=@lamp",
      "  branch away",
      "    talk",
      "      left 易蓉: 走吧",
    ].join("\n");
    const { prefab } = buildStagePrefab(parseStageSource(source, "a.stage"), []) as {
      prefab: { root: { children: PrefabNodeJson[] } };
    };
    const sections = prefab.root.children.find((c) => c.name === "sections")!.children!;
    const [choice] = sections[0]!.children![0]!.components as unknown as Record<string, unknown>[];
    expect(choice).toMatchObject({ type: "bhv_select", selectId: "c1", stressTxt: "怎么办", useMask: false });
    // Matching is partial for the fields but exact for the number of options. Option 1 closes one
    // branch and leaves the second slot null, while option 2 fills both slots in the order
    // written. A gate that ends in found becomes factorByPropState false, meaning that the prop
    // need not be identified, and hint=1 becomes openFactorIndex 1.
    expect(choice!.selectData).toMatchObject([
      {
        text: "留下",
        affectFeeling: true,
        feelingId: "hongxuan",
        feelingNum: 2,
        affectBehavior: true,
        closeBehaviorNode: { $node: "sections/section_1/away" },
        closeBehaviorNode2: null,
        openFactor: true,
        openFactorIndex: 1,
        factorByProp: true,
        factorByPropId: "yusan",
        factorByPropState: false,
      },
      {
        closeBehaviorNode: { $node: "sections/section_1/stay" },
        closeBehaviorNode2: { $node: "sections/section_1/away" },
        affectBranch: true,
        branch: "xuzhang02",
        changeNextStage: 2,
        toBadEnd: true,
        badEndTxt: "完了",
        needBusiness: true,
      },
    ]);
    const stay = sections[1]!.children!.find((c) => c.name === "stay")!;
    expect(stay.children![0]!.components).toEqual([{ type: "bhv_click", target: { $node: "view/lamp" } }]);
    // The same prefab has to be accepted by the real components too, so the field names expected
    // above cannot drift from those of the game.
    expect(compileStage({ key: "a", prefab, origins: { explain: (m) => m } })).toBeUndefined();
  });

  it("write a choice's options with their affinity, branch and next stage", async () => {
    const { parseStageSource, buildStagePrefab } = await sourceModules();
    const source = [
      "stage a",
      "section 0",
      '  choice id=help stress="帮不帮她？"',
      '    option "帮她" feeling=lianna:4 branch=b next=2',
      '    option "走开"',
    ].join("\n");
    const { prefab } = buildStagePrefab(parseStageSource(source, "s.stage"), []);
    const sections = (prefab as { root: { children: { name: string; children: unknown[] }[] } }).root
      .children;
    const choice = sections.find((c) => c.name === "sections")!.children[0] as { children: unknown[] };
    // An option that only has a text needs no further fields here, and a choice without nomask
    // keeps its mask on.
    expect(choice.children).toMatchObject([
      {
        name: "choice1",
        components: [
          {
            type: "bhv_select",
            selectId: "help",
            stressTxt: "帮不帮她？",
            floatTxt: "",
            useMask: true,
            selectData: [
              {
                text: "帮她",
                affectFeeling: true,
                feelingId: "lianna",
                feelingNum: 4,
                affectBranch: true,
                branch: "b",
                changeNextStage: 2,
              },
              { text: "走开" },
            ],
          },
        ],
      },
    ]);
  });
});
